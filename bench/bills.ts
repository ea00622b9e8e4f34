/**
 * `npx tsx bench/bills.ts`: the desktop bills page over a long period, in headless Chromium at
 * the desktop size with the CPU slowed 4x. The period holds 5,000 bills of 1,000 items over
 * 10 users and 30 categories; its caldash.php reply is set through the stand-in's control API
 * before the desktop dashboard computes, so the summary is already in the hub when the Sale card
 * is pressed. A press is made as a person makes it (the pointer rests on the target, is held down
 * and let go); each run measures, from the click (its event's own time, the release) to:
 *   - the floor: the same press on the Sale card sent to the blank starter page (pos1) instead,
 *     painted with its entry transition done;
 *   - the Sale card: the item-wise tables' first rows painted, with the page's entry
 *     transition done; then the page idle (no main-thread task left, the chart timers' work
 *     included);
 *   - the Amount heading of the item-wise table: the re-sorted rows painted, then idle (the
 *     computed lists come largest first, so only the caret changes on screen);
 *   - the same heading again: the rows turned round painted, then idle;
 *   - the "Bill-wise" tab: the bills table's first rows painted, then idle;
 *   - the browser's floor of the bill-wise sort: the same cells of the rows on screen given
 *     other texts straight in the click's handler, painted;
 *   - the Amount heading of the bill-wise table: the re-sorted rows painted, then idle;
 * and the main-thread busy time from the press until QUIET_MS after idle (the charts' grow-in
 * frames, each too short to be a long task, count here). "Idle" is the end of the last long
 * task (over 50 ms) before QUIET_MS without one. The same over a small period (50 bills of 50
 * items), the two cases taken by turns (the order turned every round), BENCH_RUNS (default 10)
 * runs each, after one unmeasured run of each at full speed; min, median and max of each, and
 * the ratios: Sale Detail to the floor, the bill-wise sort to its browser floor, the large case
 * to the small (of the medians, and the median of each round's own). For the presses that paint
 * their change in the next frame (the sorts), the browser's own event timing of the click is
 * printed too.
 */
import type { BrowserContext, CDPSession, Page } from 'playwright-core';
import { launchChromium } from '../e2e/support/chromium';
import { openApp } from './support/runs';
import { ensureBuilt } from '../scripts/build';
import { cashBetween } from '../standin/data/cashbook';
import { addDays, companyClock } from '../standin/data/sales';
import { bigPeriod as madeUpPeriod } from '../e2e/support/big-period';
import { dashSummary } from '../standin/scripts/caldash';
import { startStandin } from '../standin/server';
import { benchLogin } from './support/login';
import { traced } from './support/trace';

/** Set (to a file name, or 1): one traced press of each kind in the large case, summed up. */
const TRACE = process.env['BENCH_TRACE'];

const RUNS = Number(process.env['BENCH_RUNS'] ?? 10);
const CPU_SLOWDOWN = 4;
const BILLS = 5000;
const ITEMS = 1000;
const USERS = 10;
const CATEGORIES = 30;
const DAYS = 5;
/** A press: the pointer rests on the target this long, then is held down this long. */
const HOVER_MS = 150;
const HOLD_MS = 100;
/** No main-thread task for this long counts as idle; longer than the page's chart timers. */
const QUIET_MS = 1500;

// ---------------------------------------------------------------------------------------------
// The page's timeline

/**
 * Set before the app loads: the long tasks, the time of each press (the input event's own
 * time) and a watcher that marks the first frame painted with a condition holding.
 */
const TIMELINE = `(() => {
  const b = (window.__bench = { tasks: [], presses: [], marks: {} });
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) b.tasks.push([e.startTime, e.startTime + e.duration]);
  }).observe({ type: 'longtask', buffered: true });
  document.addEventListener('click', (ev) => b.presses.push(ev.timeStamp), true);
  // the browser's own timing of each click: from the press to the next frame presented
  b.clicks = [];
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) if (e.name === 'click') b.clicks.push([e.startTime, e.duration]);
  }).observe({ type: 'event', durationThreshold: 16 });
  const onScreen = (el) => {
    if (!el) return false;
    const r = el.getBoundingClientRect();
    return r.height > 0 && r.bottom > 0 && r.top < innerHeight && r.left < innerWidth;
  };
  // the page has come into view: shown (a page put in stays invisible until its transition
  // starts) and no entry transition left on it, pending or running
  const settled = (page) =>
    !!page && !page.classList.contains('ion-page-hidden') &&
    !page.classList.contains('ion-page-invisible') && getComputedStyle(page).opacity === '1' &&
    !document.getAnimations().some((a) => (a.pending || a.playState === 'running') && a.effect &&
      a.effect.target && a.effect.target.classList && a.effect.target.classList.contains('ion-page'));
  const firstEntry = (table) => {
    const rows = document.querySelectorAll('app-bills table[data-table="' + table + '"] tbody tr');
    for (const r of rows) if (!r.classList.contains('title') && !r.classList.contains('subtotal') &&
      !r.classList.contains('more')) return r;
    return null;
  };
  const conditions = {
    // the user table and the first item row on screen, the page in place
    items: () => settled(document.querySelector('app-bills')) &&
      onScreen(document.querySelector('app-bills table[data-table="users"] tbody tr')) &&
      onScreen(firstEntry('items')),
    bills: () => onScreen(firstEntry('bills')),
    // the floor: a blank starter page, in place
    starter: () => settled(document.querySelector('app-pos1')) &&
      onScreen(document.querySelector('app-pos1 ion-title')),
    // the browser's floor of a sort: the texts written straight into the rows have come in
    rewritten: (arg) => {
      const first = firstEntry(arg.table);
      return !!first && first.lastElementChild.textContent === arg.amount && onScreen(first);
    },
    // the caret turned and the first entry's amount is the one the sort puts first
    sorted: (arg) => {
      const icon = document.querySelector('app-bills button[data-sort="' + arg.key + '"] svg.caret');
      const first = firstEntry(arg.table);
      const cells = first ? first.querySelectorAll('td') : [];
      return !!icon && icon.getAttribute('name') === arg.caret && cells.length > 0 &&
        cells[cells.length - 1].textContent.trim() === arg.amount && onScreen(first);
    },
  };
  b.watch = (name, arg) => {
    delete b.marks[name];
    let seen = false;
    let asked;
    const holds = () => {
      if (seen || !conditions[name](arg)) return seen;
      seen = true;
      // no frame of the watcher's own after this one: the mark's task would wait behind it
      if (asked !== undefined) cancelAnimationFrame(asked);
      // the frame this rAF belongs to is painted before the next task runs
      setTimeout(() => { b.marks[name] = performance.now(); }, 0);
      return true;
    };
    const look = () => { asked = undefined; if (!holds()) asked = requestAnimationFrame(look); };
    asked = requestAnimationFrame(look);
    // The app draws a press's change in a frame callback it asks for during the press, so in
    // that frame it runs after the look asked for a frame earlier: one more look, asked for
    // after the app's handlers, sees the frame that paints the change, not the one after it.
    window.addEventListener('click', () => requestAnimationFrame(holds), { once: true });
  };
})();`;

interface BenchWindow {
  __bench: {
    tasks: [number, number][];
    presses: number[];
    clicks: [number, number][];
    marks: Record<string, number>;
    watch(name: string, arg?: unknown): void;
  };
}

interface Measure {
  painted: number;
  /** The browser's event timing of the click: the press to the next frame presented. */
  presented: number;
  idle: number;
  busy: number;
}

/** The page's main-thread task time so far (ms), as the protocol's metrics count it. */
async function taskTime(cdp: CDPSession): Promise<number> {
  const reply = (await cdp.send('Performance.getMetrics')) as {
    metrics: { name: string; value: number }[];
  };
  const seconds = reply.metrics.filter((m) => m.name === 'TaskDuration').map((m) => m.value);
  return (seconds[0] ?? 0) * 1000;
}

/** Waits until the main thread has had no long task for QUIET_MS; gives the last one's end. */
async function untilIdle(page: Page, after: number): Promise<number> {
  for (;;) {
    const { now, last } = await page.evaluate(() => {
      const b = (window as unknown as BenchWindow).__bench;
      return { now: performance.now(), last: Math.max(0, ...b.tasks.map(([, end]) => end)) };
    });
    const end = Math.max(after, last);
    if (now - end >= QUIET_MS) return end;
    await page.waitForTimeout(250);
  }
}

/**
 * Presses the element as a person does: the pointer moved onto it, then held down for a moment
 * and let go. Playwright's own click sends all of it at once, so the hover and the press-down's
 * work would be queued ahead of the click and counted in its time.
 */
async function press(page: Page, selector: string): Promise<void> {
  const target = page.locator(selector);
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error(`${selector} is not on screen`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.waitForTimeout(HOVER_MS);
  await page.mouse.down();
  await page.waitForTimeout(HOLD_MS);
  await page.mouse.up();
}

/** Presses, waits for the watched frame and for idle; times from the press event. */
async function measure(
  page: Page,
  cdp: CDPSession,
  press: () => Promise<void>,
  watch: string,
  arg?: unknown,
): Promise<Measure> {
  const pressesBefore = await page.evaluate(
    ({ watch, arg }) => {
      const b = (window as unknown as BenchWindow).__bench;
      b.tasks.length = 0;
      b.watch(watch, arg);
      return b.presses.length;
    },
    { watch, arg },
  );
  const busyBefore = await taskTime(cdp);
  await press();
  const handle = await page.waitForFunction(
    ({ watch, n }) => {
      const b = (window as unknown as BenchWindow).__bench;
      const at = b.marks[watch];
      return at !== undefined && b.presses.length > n ? [b.presses[n], at] : false;
    },
    { watch, n: pressesBefore },
    { timeout: 120_000, polling: 100 },
  );
  const [pressed, painted] = (await handle.jsonValue()) as [number, number];
  const idle = await untilIdle(page, painted);
  const busy = (await taskTime(cdp)) - busyBefore;
  const presented = await page.evaluate(
    (at) =>
      (window as unknown as BenchWindow).__bench.clicks.find(([t]) => Math.abs(t - at) < 1)?.[1] ??
      NaN,
    pressed,
  );
  return { painted: painted - pressed, presented, idle: idle - pressed, busy };
}

// ---------------------------------------------------------------------------------------------
// Driving the app

/** The side menu's Desktop Dashboard; its entry computes the period (the big reply). */
async function openDashboard(page: Page): Promise<void> {
  await page.locator('ion-loading').first().waitFor({ state: 'detached', timeout: 60_000 });
  await page.locator('app-dashmob ion-menu-button').click();
  await page.locator('ion-menu ion-item', { hasText: 'Analysis' }).first().click();
  await page.locator('ion-menu ion-item.entry', { hasText: 'Desktop Dashboard' }).click();
  await page.waitForURL((u) => new URL(u).pathname === '/dashboard');
  await page
    .locator('ion-menu')
    .evaluate((m) => (m as unknown as { close(): Promise<boolean> }).close());
}

/** The dashboard with the big summary in the hub, quiet. */
async function dashboardReady(page: Page, users: number): Promise<void> {
  await page.waitForFunction(
    (n) => {
      const u = (window as unknown as { __kestrums: { user: { usrlist?: unknown[] } } }).__kestrums
        .user;
      return Array.isArray(u.usrlist) && u.usrlist.length === n;
    },
    users,
    { timeout: 120_000 },
  );
  await page.locator('app-dash-tiles button.card.sale .line.total').waitFor({ timeout: 60_000 });
  await untilIdle(page, 0);
}

interface Run {
  floor: Measure;
  open: Measure;
  itemSort: Measure;
  itemSortUp: Measure;
  billsTab: Measure;
  billFloor: Measure;
  billSort: Measure;
}

/** The amount each sorted table shows first after its first (downward) sort. */
interface Expected {
  items: string;
  /** After the second click (upward). */
  itemsUp: string;
  bills: string;
}

/**
 * The same press on the Sale card, sent to the blank starter page instead of the bills page:
 * the router's own cost of the gesture, measured in the same run.
 */
async function floorPress(page: Page, cdp: CDPSession, users: number): Promise<Measure> {
  await page.evaluate(() => {
    const w = window as unknown as {
      __benchFloor?: boolean;
      __kestrums: { router: Record<string, (...a: unknown[]) => unknown> & { __floor?: boolean } };
    };
    const r = w.__kestrums.router;
    if (!r.__floor) {
      for (const name of ['navigateByUrl', 'navigate']) {
        const own = r[name].bind(r);
        r[name] = (url: unknown, ...rest: unknown[]) =>
          own(w.__benchFloor && String(url).includes('bills') ? '/pos1' : url, ...rest);
      }
      r.__floor = true;
    }
    w.__benchFloor = true;
  });
  const floor = await measure(
    page,
    cdp,
    () => press(page, 'app-dash-tiles button.card.sale'),
    'starter',
  );
  await page.evaluate(
    () => ((window as unknown as { __benchFloor: boolean }).__benchFloor = false),
  );
  // back on the dashboard, it computes its period again
  const computed = page
    .waitForResponse((r) => r.url().endsWith('/caldash.php'), { timeout: 20_000 })
    .catch(() => undefined);
  await page.goBack();
  await page.waitForURL((u) => new URL(u).pathname === '/dashboard');
  await page.locator('app-pos1').waitFor({ state: 'detached' });
  await computed;
  await dashboardReady(page, users);
  return floor;
}

/**
 * The browser's own cost of what a sort of `table` changes: a press on its sort heading that,
 * instead of sorting, writes into each entry row on screen the texts of an entry row further
 * down, straight into the cells' text, in the click's own handler. The same rows and cells then
 * change as in a sort, with no framework work at all. The texts are put back after.
 */
async function rewriteFloor(
  page: Page,
  cdp: CDPSession,
  table: string,
  key: string,
): Promise<Measure> {
  const amount = await page.evaluate(
    ({ table, key }) => {
      const w = window as unknown as { __benchPutBack?: () => void };
      const box = document.querySelector(`app-bills table[data-table="${table}"]`)!.parentElement!;
      const frame = box.getBoundingClientRect();
      const entries = [...box.querySelectorAll<HTMLTableRowElement>('tbody tr')].filter(
        (r) => !r.classList.contains('title') && !r.classList.contains('subtotal'),
      );
      const shown = entries.filter((r) => {
        const b = r.getBoundingClientRect();
        return b.bottom > frame.top && b.top < frame.bottom;
      });
      const cellsOf = (r: HTMLTableRowElement) => [...r.cells].map((c) => c.firstChild as Text);
      const from = entries.slice(-shown.length).map((r) => cellsOf(r).map((t) => t.data));
      const was = shown.map((r) => cellsOf(r).map((t) => t.data));
      const write = (texts: string[][]) =>
        shown.forEach((r, i) => cellsOf(r).forEach((t, j) => (t.data = texts[i][j])));
      const button = document.querySelector(`app-bills button[data-sort="${key}"]`)!;
      const onClick = (ev: Event) => {
        ev.stopImmediatePropagation();
        button.removeEventListener('click', onClick, true);
        write(from);
      };
      button.addEventListener('click', onClick, true);
      w.__benchPutBack = () => write(was);
      return from[0][from[0].length - 1];
    },
    { table, key },
  );
  const floor = await measure(
    page,
    cdp,
    () => press(page, `app-bills button[data-sort="${key}"]`),
    'rewritten',
    { table, amount },
  );
  await page.evaluate(() => (window as unknown as { __benchPutBack: () => void }).__benchPutBack());
  return floor;
}

/** Runs one gesture; a traced run wraps each in a trace of its own. */
type Around = (label: string, gesture: () => Promise<Measure>) => Promise<Measure>;

const plain: Around = (_label, gesture) => gesture();

async function oneRun(
  page: Page,
  cdp: CDPSession,
  users: number,
  want: Expected,
  around: Around = plain,
): Promise<Run> {
  await dashboardReady(page, users);
  const floor = await around('Sale card -> starter page', () => floorPress(page, cdp, users));
  const open = await around('Sale card -> Sale Detail', () =>
    measure(page, cdp, () => press(page, 'app-dash-tiles button.card.sale'), 'items'),
  );
  // a press on a sort heading, to the first entry showing `amount` under the turned caret
  const sorted = (label: string, table: string, key: string, caret: string, amount: string) =>
    around(label, () =>
      measure(page, cdp, () => press(page, `app-bills button[data-sort="${key}"]`), 'sorted', {
        key,
        table,
        caret,
        amount,
      }),
    );
  // a new visit starts from the lists as computed: the first click sorts down
  const itemSort = await sorted(
    'item-wise Amount sort',
    'items',
    'itemwithout',
    'caret-down',
    want.items,
  );
  // the second click turns the list round: every entry on screen changes
  const itemSortUp = await sorted(
    'item-wise Amount sort, turned round',
    'items',
    'itemwithout',
    'caret-up',
    want.itemsUp,
  );
  const billsTab = await around('"Bill-wise" tab', () =>
    measure(page, cdp, () => press(page, 'app-bills button[data-tab="bills"]'), 'bills'),
  );
  const billFloor = await rewriteFloor(page, cdp, 'bills', 'billwithout');
  const billSort = await sorted(
    'bill-wise Amount sort',
    'bills',
    'billwithout',
    'caret-down',
    want.bills,
  );
  // back to the dashboard, which computes its period again
  const computed = page.waitForResponse((r) => r.url().endsWith('/caldash.php'), {
    timeout: 120_000,
  });
  await page.locator('app-bills ion-back-button').click();
  await page.waitForURL((u) => new URL(u).pathname === '/dashboard');
  await page.locator('app-bills').waitFor({ state: 'detached' });
  await computed;
  return { floor, open, itemSort, itemSortUp, billsTab, billFloor, billSort };
}

/** The middle value (the mean of the two middle ones for an even count). */
function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  return (s[Math.floor((s.length - 1) / 2)] + s[Math.ceil((s.length - 1) / 2)]) / 2;
}

function report(runs: Run[]): void {
  const line = (label: string, v: number[]) =>
    console.log(
      `  ${label.padEnd(52)} min ${Math.min(...v)
        .toFixed(0)
        .padStart(6)}   median ${median(v).toFixed(0).padStart(6)}   max ${Math.max(...v)
        .toFixed(0)
        .padStart(6)} ms`,
    );
  const parts: [keyof Run, string][] = [
    ['floor', 'Sale card sent to the blank starter page (the floor)'],
    ['open', 'Sale card -> Sale Detail (item-wise)'],
    ['itemSort', 'item-wise Amount heading -> re-sorted (the rows on screen unchanged)'],
    ['itemSortUp', 'item-wise Amount heading again -> turned round'],
    ['billsTab', '"Bill-wise" tab -> bills table'],
    ['billFloor', "the browser's floor of a bill-wise sort (texts written straight in)"],
    ['billSort', 'bill-wise Amount heading -> re-sorted'],
  ];
  for (const [k, title] of parts) {
    console.log(`${title}`);
    line(
      'rows painted',
      runs.map((r) => r[k].painted),
    );
    const presented = runs.map((r) => r[k].presented).filter((v) => !Number.isNaN(v));
    if (presented.length) line("the click's next frame presented (event timing)", presented);
    line(
      'page idle (last long task over; chart timers in)',
      runs.map((r) => r[k].idle),
    );
    line(
      'main-thread busy, press -> quiet',
      runs.map((r) => r[k].busy),
    );
  }
}

/** Prints the medians of two measures' paint times and their ratio; gives the first median. */
function paintedRatio(
  runs: Run[],
  a: keyof Run,
  b: keyof Run,
  aName: string,
  bName: string,
): number {
  const x = median(runs.map((r) => r[a].painted));
  const y = median(runs.map((r) => r[b].painted));
  console.log(
    `  ${aName} painted / ${bName} painted (medians): ${x.toFixed(0)} / ${y.toFixed(0)} = ${(x / y).toFixed(2)}`,
  );
  return x;
}

async function main(): Promise<void> {
  ensureBuilt();
  const server = await startStandin({ port: 0, testMode: true });
  const browser = await launchChromium();
  let context: BrowserContext | undefined;
  try {
    const rest = server.data.companies.find((c) => c.id === 'rest')!;
    const { day } = companyClock(rest, new Date());
    const last = addDays(day, -1);
    const cases = [
      { bills: BILLS, items: ITEMS, users: USERS, categories: CATEGORIES, days: DAYS },
      { bills: 50, items: 50, users: USERS, categories: CATEGORIES, days: DAYS },
    ].map((size) => {
      const bills = madeUpPeriod(last, size);
      const first = bills[0].DAY;
      const summary = dashSummary(bills, cashBetween(rest, first, last)!);
      const categories = summary['item_total'] as { ITEM_LIST: { AMT: number }[] }[];
      const billUsers = summary['bill_total'] as { BILL_USR: { GRAND: number }[] }[];
      const want: Expected = {
        items: String(Math.max(...categories[0].ITEM_LIST.map((i) => i.AMT))),
        itemsUp: String(Math.min(...categories[0].ITEM_LIST.map((i) => i.AMT))),
        bills: String(Math.max(...billUsers[0].BILL_USR.map((b) => b.GRAND))),
      };
      const kb = (JSON.stringify(summary).length / 1024).toFixed(0);
      const users = (summary['usr_total'] as unknown[]).length;
      const title = `A period of ${bills.length} bills (${first} to ${last}), ${size.items} items in ${categories.length} categories, ${billUsers.length} billing users (${users} in the user table): caldash.php reply ${kb} kB`;
      return { summary, users, want, title };
    });
    const override = (summary: unknown) =>
      fetch(`${server.url}__standin/override`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ script: 'caldash.php', json: summary }),
      });
    await override(cases[0].summary);

    const app = await openApp(browser, server.url, 'desktop', [TIMELINE]);
    context = app.context;
    const { page, errors } = app;
    await benchLogin(page);
    await openDashboard(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');

    // a case's period in the hub: its summary set, and the dashboard computing it on its way
    // back from the starter page
    const switchTo = async (c: (typeof cases)[number]) => {
      await override(c.summary);
      await floorPress(page, cdp, c.users);
    };
    // one unmeasured run of each at full speed warms the code paths up
    for (const c of cases) {
      await switchTo(c);
      await oneRun(page, cdp, c.users, c.want);
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    if (TRACE) {
      const c = cases[0];
      await switchTo(c);
      await oneRun(page, cdp, c.users, c.want, async (label, gesture) => {
        let m: Measure | undefined;
        await traced(browser, page, async () => void (m = await gesture()), label);
        return m!;
      });
    }
    // the two cases by turns, the order turned every round, so that the machine's drift over
    // the minutes falls on both alike
    const runs: Run[][] = cases.map(() => []);
    for (let i = 0; i < RUNS; i++) {
      for (const k of i % 2 ? [1, 0] : [0, 1]) {
        await switchTo(cases[k]);
        runs[k].push(await oneRun(page, cdp, cases[k].users, cases[k].want));
      }
      process.stdout.write(`  round ${i + 1}/${RUNS}\r`);
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const opened = cases.map((c, k) => {
      console.log(
        `\n${c.title}\n${runs[k].length} runs, CPU ${CPU_SLOWDOWN}x slower, desktop 1366x768:`,
      );
      report(runs[k]);
      const open = paintedRatio(runs[k], 'open', 'floor', 'Sale Detail', 'starter page');
      paintedRatio(runs[k], 'billSort', 'billFloor', 'bill-wise sort', 'its browser floor');
      return open;
    });
    const pairs = runs[0].map((r, i) => r.open.painted / runs[1][i].open.painted);
    console.log(
      `\nSale Detail painted, large case / small case: medians ${(opened[0] / opened[1]).toFixed(2)}` +
        `, median of the ${pairs.length} rounds' own ratios ${median(pairs).toFixed(2)}`,
    );
    if (errors.length) console.log(`\npage errors: ${errors.join(' | ')}`);
  } finally {
    await context?.close();
    await browser.close();
    await server.close();
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
