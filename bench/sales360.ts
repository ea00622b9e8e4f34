/**
 * `npx tsx bench/sales360.ts`: the Sales 360 page with a GRID reply of 20,000 rows (two years)
 * and a dealer drill of 5,000 dealers a year, in headless Chromium at the desktop size with the
 * CPU slowed 4x. The replies are set through the stand-in's control API. Each run measures:
 *   - Populate Data: from the press to the reply read (the stand-in's and the transfer's share);
 *     from the reply read to the grid's first rows and the totals painted, and to the nine
 *     first-year and six second-year charts drawn (the page waits 1000 ms before drawing: that
 *     wait is inside the figure);
 *   - the "Amt" heading: from the press to the re-sorted first row painted;
 *   - a dealer card's Detail: from the press to both 5,000-row lists' first rows and match
 *     words painted; then back to the form.
 * BENCH_RUNS (default 10) runs after one unmeasured run; min, median and max of each. Then, at
 * full speed, the End key on the grid draws all 20,000 rows, so every row is reachable.
 */
import type { Page } from 'playwright-core';
import { launchChromium } from '../e2e/support/chromium';
import { CONTEXT_OPTIONS } from '../e2e/support/sizes';
import { ensureBuilt } from '../scripts/build';
import { startStandin } from '../standin/server';
import { benchLogin } from './support/login';

const RUNS = Number(process.env['BENCH_RUNS'] ?? 10);
const CPU_SLOWDOWN = 4;
const GRID_ROWS = 20_000;
const DEALERS = 5_000;

const MONTHS = ['APR', 'MAY', 'JUN', 'JUL', 'AUG', 'SEP', 'OCT', 'NOV', 'DEC', 'JAN', 'FEB', 'MAR'];

/** xorshift32: the same figures on every machine. */
function seeded(seed: number): (below: number) => number {
  let x = seed | 0 || 1;
  return (below) => {
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    return (x >>> 0) % below;
  };
}

function gridReply(): { reply: Record<string, unknown>; maxAmt: string } {
  const pick = seeded(360);
  const rows = [];
  let paise = 0;
  let qnty = 0;
  let max = 0;
  for (let i = 0; i < GRID_ROWS; i++) {
    const amt = 100 + pick(2_000_000);
    const q = 1 + pick(40);
    paise += amt;
    qnty += q;
    max = Math.max(max, amt);
    rows.push({
      DT: `${MONTHS[i % 12]}-${i < GRID_ROWS / 2 ? 2025 : 2026}`,
      DEALER: `DEALER ${String(pick(DEALERS)).padStart(4, '0')}`,
      ICODE: String(1000 + pick(900)),
      NAME: `ITEM ${pick(900)}`,
      ZONE: `ZONE ${pick(8)}`,
      STATION: `STATION ${pick(40)}`,
      STATE: `STATE ${pick(20)}`,
      AGENT: `AGENT ${pick(12)}`,
      QNTY: q,
      AMT: (amt / 100).toFixed(2),
    });
  }
  const top = (label: string, n: number) =>
    Array.from({ length: n }, (_, i) => ({ [label]: `${label} ${i + 1}`, AMT: 1e6 - i * 5e4 }));
  const year = (s: string) => ({
    ['TOP_ITEMS' + s]: top('NAME', 10),
    ['TOP_CTG' + s]: top('SUBCTG', 12),
    ['TOP_GRP' + s]: top('GRP', 6),
    ['TOP_DEALER' + s]: top('DEALER', 10),
    ['TOP_STATION' + s]: top('STATION', 10),
    ['TOP_STATE' + s]: top('STATE', 10),
    ['TOP_AGENT' + s]: top('BRANCH', 12),
    ['TOP_ZONE' + s]: top('ZONE', 8),
    ['MONTHLY_SALE' + s]: MONTHS.map((m, i) => ({ MON: m, AMT: 2e5 + i * 1e4 })),
  });
  return {
    reply: {
      STATUS: 'success',
      MESSAGE: '',
      GRID_DATA: rows,
      GRID_DATA_TOT: [{ QNTY: qnty, AMT: (paise / 100).toFixed(2) }],
      AMT: paise / 200,
      AMT1: paise / 200,
      XAMT: 1,
      XAMT1: 1,
      YEAR: '2026-27',
      YEAR1: '2025-26',
      ...year(''),
      ...year('1'),
    },
    maxAmt: (max / 100).toFixed(2),
  };
}

function drillReply(): Record<string, unknown> {
  const pick = seeded(5000);
  // the amounts add up to 1.00 x 5,000 so the check reads the same every run
  const DEALERDATA = Array.from({ length: DEALERS }, (_, i) => ({
    NAME: `DEALER ${String(i).padStart(4, '0')}`,
    AMT: pick(2) ? '0.5' : 0.5,
  }));
  return { STATUS: 'success', DEALERDATA, NEW_ADDITION: [], UNSOLD_PARTIES: [] };
}

/** Set before the app loads: presses, and a watcher that marks the first frame a condition holds. */
const TIMELINE = `(() => {
  const b = (window.__bench = { presses: [], marks: {} });
  // when the app has read the newest analysis reply's body
  const plain = window.fetch.bind(window);
  window.fetch = async (...args) => {
    const res = await plain(...args);
    if (String(args[0]).endsWith('/saledata.php')) {
      const text = res.text.bind(res);
      res.text = async () => { const t = await text(); b.replyAt = performance.now(); return t; };
    }
    return res;
  };
  document.addEventListener('click', (ev) => b.presses.push(ev.timeStamp), true);
  const q = (s) => document.querySelector(s);
  const conditions = {
    // after the reply was read (change detection runs in a later frame than the press)
    grid: () => {
      if (b.replyAt === undefined) return false;
      const row = q('app-restdash1 .sale-grid tbody tr td');
      const tot = q('app-restdash1 .totals .year-total');
      return !!row && !!tot && /[0-9]/.test(tot.textContent);
    },
    charts: () => {
      const c = document.querySelectorAll('app-restdash1 .chart-card canvas');
      return c.length === 15 && [...c].every((x) => (x.getAttribute('style') || '').includes('box-sizing'));
    },
    sorted: (amt) => {
      const cells = q('app-restdash1 .sale-grid tbody tr') ? q('app-restdash1 .sale-grid tbody tr').children : [];
      return cells.length === 10 && cells[9].textContent.trim() === amt;
    },
    drill: () => {
      const feet = document.querySelectorAll('app-restdash1-det .period tfoot tr');
      const rows = document.querySelectorAll('app-restdash1-det .period tbody tr');
      return feet.length === 2 && rows.length >= 200 &&
        [...feet].every((f) => /Matched|Unmatched/.test(f.textContent));
    },
  };
  b.watch = (name, arg) => {
    delete b.marks[name];
    const start = b.presses.length;
    if (name === 'grid') b.replyAt = undefined;
    // only what follows the next press counts
    const look = () => {
      if (b.presses.length > start && conditions[name](arg)) {
        setTimeout(() => { b.marks[name] = performance.now(); }, 0);
        return;
      }
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  };
})();`;

interface BenchWindow {
  __bench: {
    presses: number[];
    marks: Record<string, number>;
    watch(n: string, a?: unknown): void;
  };
}

async function watch(page: Page, names: [string, unknown?][]): Promise<number> {
  return page.evaluate((names) => {
    const b = (window as unknown as BenchWindow).__bench;
    for (const [n, a] of names) b.watch(n, a);
    return b.presses.length;
  }, names);
}

async function mark(page: Page, name: string): Promise<number> {
  const h = await page.waitForFunction(
    (n) => (window as unknown as BenchWindow).__bench.marks[n] ?? false,
    name,
    { timeout: 120_000, polling: 50 },
  );
  return (await h.jsonValue()) as number;
}

const pressAt = (page: Page, n: number) =>
  page.evaluate((n) => (window as unknown as BenchWindow).__bench.presses[n], n);

/** The page time the app had read the newest saledata.php reply. */
const replyAt = (page: Page) =>
  page.evaluate(() => (window as unknown as { __bench: { replyAt: number } }).__bench.replyAt);

interface Run {
  reply: number;
  grid: number;
  charts: number;
  sort: number;
  drill: number;
}

async function oneRun(page: Page, maxAmt: string): Promise<Run> {
  // a new reply redraws the charts: wait for them to be redrawn, not for the old ones
  await page.evaluate(() =>
    document
      .querySelectorAll('app-restdash1 .chart-card canvas')
      .forEach((c) => c.removeAttribute('style')),
  );
  const p = await watch(page, [['grid'], ['charts']]);
  await page.locator('app-restdash1 ion-button[title="Populate Data"]').click();
  const gridAt = await mark(page, 'grid');
  const chartsAt = await mark(page, 'charts');
  const arrived = await replyAt(page);
  const pressed = await pressAt(page, p);
  await page.waitForTimeout(500);

  const n = await watch(page, [['sorted', maxAmt]]);
  await page.locator('app-restdash1 .sale-grid th', { hasText: 'Amt' }).click();
  const sortedAt = await mark(page, 'sorted');
  const sortPress = await pressAt(page, n);
  // back to the server's order for the next run
  await page.locator('app-restdash1 .sale-grid th', { hasText: 'Amt' }).click();

  const d = await watch(page, [['drill']]);
  await page.locator('app-restdash1 [data-card="dealerchart"] button.detail').click();
  const drillAt = await mark(page, 'drill');
  const drillPress = await pressAt(page, d);
  await page.locator('app-restdash1-det ion-back-button').click();
  await page.waitForURL((u) => new URL(u).pathname === '/restdash1');
  await page.locator('app-restdash1-det').waitFor({ state: 'detached' });
  return {
    reply: arrived - pressed,
    grid: gridAt - arrived,
    charts: chartsAt - arrived,
    sort: sortedAt - sortPress,
    drill: drillAt - drillPress,
  };
}

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  return (s[Math.floor((s.length - 1) / 2)] + s[Math.ceil((s.length - 1) / 2)]) / 2;
}

async function main(): Promise<void> {
  ensureBuilt();
  const server = await startStandin({ port: 0, testMode: true });
  const browser = await launchChromium();
  try {
    const { reply, maxAmt } = gridReply();
    const drill = drillReply();
    const override = (script: string, json: unknown) =>
      fetch(`${server.url}__standin/override`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ script, json }),
      });
    await override('saledata.php', reply);
    await override('saleAnaly2Det.php', drill);
    const kb = (s: unknown) => (JSON.stringify(s).length / 1024).toFixed(0);
    console.log(
      `GRID reply: ${GRID_ROWS} rows, ${kb(reply)} kB; drill reply: ${DEALERS} dealers, ${kb(drill)} kB`,
    );
    const context = await browser.newContext(CONTEXT_OPTIONS.desktop);
    await context.addInitScript('window.__name = (f) => f;');
    await context.addInitScript(TIMELINE);
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(server.url);
    await benchLogin(page);
    await page.locator('app-restdash1 ion-radio[value="2year"]').click();
    await oneRun(page, maxAmt);

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const runs: Run[] = [];
    for (let i = 0; i < RUNS; i++) {
      runs.push(await oneRun(page, maxAmt));
      if (process.env['BENCH_DEBUG']) console.log(JSON.stringify(runs.at(-1)));
      process.stdout.write(`  run ${i + 1}/${RUNS}\r`);
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    // every row reachable: the End key on the grid's box draws them all
    await page.locator('app-restdash1 .sale-grid .lt-box').press('End');
    await page.waitForFunction(
      (n) => document.querySelectorAll('app-restdash1 .sale-grid tbody tr').length === n,
      GRID_ROWS,
      { timeout: 60_000 },
    );
    console.log(`all ${GRID_ROWS} grid rows drawn after End`);

    console.log(`\n${runs.length} runs, CPU ${CPU_SLOWDOWN}x slower, desktop 1366x768:`);
    const line = (label: string, v: number[]) =>
      console.log(
        `  ${label.padEnd(58)} min ${Math.min(...v)
          .toFixed(0)
          .padStart(6)}   median ${median(v).toFixed(0).padStart(6)}   max ${Math.max(...v)
          .toFixed(0)
          .padStart(6)} ms`,
      );
    const rows: [string, (r: Run) => number][] = [
      ['Populate press -> 3.4 MB reply read (stand-in, transfer)', (r) => r.reply],
      ['reply read -> grid first rows and totals painted', (r) => r.grid],
      ['reply read -> 15 charts drawn (1000 ms wait included)', (r) => r.charts],
      ['"Amt" heading -> re-sorted 20,000 rows, first painted', (r) => r.sort],
      ['Detail -> two 5,000-dealer lists with match words', (r) => r.drill],
    ];
    for (const [label, of] of rows) line(label, runs.map(of));
    if (errors.length) console.log(`\npage errors: ${errors.join(' | ')}`);
    await context.close();
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
