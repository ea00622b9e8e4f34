/**
 * `npx tsx bench/dashmob.ts`: the mobile dashboard's Compute on a phone, in headless Chromium
 * with the CPU slowed 4x, from the caldash.php reply arriving to the last analytics chart of the
 * computed period painted:
 *   - the demo restaurant's previous day, and its month so far;
 *   - a day of 2,000 bills over 500 items (caldash.php and w_dash.php replies set through the
 *     stand-in's control API).
 * Besides the wall time it gives the time apart from the fixed waits on the way (the 1000 ms
 * chart timer after the analytics reply; the 300/700 ms redraws run beside the round trip) and
 * the w_dash.php round trip, and the page's main-thread busy time.
 * The demo day and the big day run by turns, so the machine's drift over the minutes falls on
 * both alike; their ratio is given of the medians and as the median of each round's pair.
 * BENCH_RUNS (default 10) runs each; BENCH_TRACE traces one more Compute of each case.
 */
import type { BrowserContext, CDPSession, Page } from 'playwright-core';
import { launchChromium } from '../e2e/support/chromium';
import { openApp } from './support/runs';
import { ensureBuilt } from '../scripts/build';
import { cashBetween } from '../standin/data/cashbook';
import {
  addDays,
  companyClock,
  dmy,
  paymentBucket,
  r2,
  type SaleBill,
  type SaleLine,
} from '../standin/data/sales';
import { dashSummary } from '../standin/scripts/caldash';
import { startStandin, type Standin } from '../standin/server';
import { benchLogin } from './support/login';
import { traced } from './support/trace';

const RUNS = Number(process.env['BENCH_RUNS'] ?? 10);
const CPU_SLOWDOWN = 4;
/** The chart timer on the way from the analytics reply to the last chart. */
const CHART_TIMER_MS = 1000;
/** Charts the analytics reply draws only after the timer. */
const DELAYED = ['hrschart', 'dailychart', 'cshchart'];
const BIG_BILLS = 2000;
const BIG_ITEMS = 500;

// ---------------------------------------------------------------------------------------------
// A big day, made up

function rng(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

interface BigItem {
  CODE: string;
  NAME: string;
  GRP: string;
  CTG: string;
  RATE: number;
}

function bigDay(day: string): SaleBill[] {
  const rand = rng(2000500);
  const items: BigItem[] = Array.from({ length: BIG_ITEMS }, (_, i) => ({
    CODE: `B${String(i + 1).padStart(4, '0')}`,
    NAME: `MENU ITEM ${String(i + 1).padStart(3, '0')} ${['SPECIAL', 'CLASSIC', 'HOUSE', 'CHEF'][i % 4]}`,
    GRP: `GROUP ${String((i % 24) + 1).padStart(2, '0')}`,
    CTG: `CATEGORY ${String((i % 40) + 1).padStart(2, '0')}`,
    RATE: 60 + Math.floor(rand() * 540),
  }));
  const modes = ['CASH', 'CARD', 'GOOGLEPAY', 'PAYTM', 'CREDIT', 'ZOMATO', 'SWIGGY'] as const;
  const users = ['ARJUN', 'RAVI', 'DEEPA', 'KIRAN', 'ASHA'];
  const bills: SaleBill[] = [];
  for (let n = 0; n < BIG_BILLS; n++) {
    const minute = 11 * 60 + Math.floor((n / BIG_BILLS) * 12 * 60);
    const mode = modes[Math.floor(rand() * modes.length)];
    const code =
      mode === 'ZOMATO' ? 'ZMO' : mode === 'SWIGGY' ? 'SWI' : rand() < 0.2 ? 'PTY' : 'KTY';
    const lines: SaleLine[] = [];
    const count = 1 + Math.floor(rand() * 6);
    for (let k = 0; k < count; k++) {
      const it = items[Math.floor(rand() * items.length)];
      const qty = 1 + Math.floor(rand() * 3);
      const amt = r2(it.RATE * qty);
      const tax = r2(amt * 0.025);
      lines.push({
        ICODE: it.CODE,
        ALTCODE: it.CODE,
        NAME: it.NAME,
        GRP: it.GRP,
        CTG: it.CTG,
        UNIT: 'PLT',
        RATE: it.RATE,
        QNTY: qty,
        AMT: amt,
        ITMDSC: 0,
        AMTAFDISC: amt,
        SGSTRS: tax,
        CGSTRS: tax,
        AMTA: r2(amt + 2 * tax),
        HQNTY: 0,
        HAMT: 0,
      });
    }
    const sum = (k: keyof SaleLine) => r2(lines.reduce((s, l) => s + (l[k] as number), 0));
    const amta = sum('AMTA');
    const grand = Math.round(amta);
    bills.push({
      INDBL: String(50000 + n),
      REGISTERNO: code === 'KTY' ? `T${(n % 30) + 1}` : `C${n}`,
      DAY: day,
      DT: dmy(day),
      ENTTM: `${String(Math.floor(minute / 60)).padStart(2, '0')}:${String(minute % 60).padStart(2, '0')}`,
      MINUTE: minute,
      ENTUSR: users[n % users.length],
      PARTYNM:
        code === 'ZMO' ? 'ZOMATO ONLINE ORDERS' : code === 'SWI' ? 'SWIGGY ONLINE ORDERS' : 'CASH',
      CODE: code,
      DEPTT: code,
      CSHCREDIT: mode,
      PAX: code === 'KTY' ? 2 : 0,
      ATTENTION: '',
      lines,
      AMT: sum('AMT'),
      ITMDSC: 0,
      AMTAFDISC: sum('AMTAFDISC'),
      SGSTRS: sum('SGSTRS'),
      CGSTRS: sum('CGSTRS'),
      VATINRS: 0,
      CESSRS: 0,
      RND: r2(grand - amta),
      GRAND: grand,
      HGRAND: 0,
    });
  }
  return bills;
}

/** The analytics reply of those bills, in the shape the server sends. */
function bigAnalytics(bills: readonly SaleBill[], day: string): Record<string, unknown> {
  interface Tally {
    QNTY: number;
    AMTA: number;
    items: Map<string, { QNTY: number; AMTA: number }>;
  }
  const by = (key: (l: SaleLine) => string) => {
    const out = new Map<string, Tally>();
    for (const b of bills)
      for (const l of b.lines) {
        const k = key(l);
        let t = out.get(k);
        if (!t) out.set(k, (t = { QNTY: 0, AMTA: 0, items: new Map() }));
        t.QNTY += l.QNTY;
        t.AMTA += l.AMTA;
        const i = t.items.get(l.NAME) ?? { QNTY: 0, AMTA: 0 };
        i.QNTY += l.QNTY;
        i.AMTA += l.AMTA;
        t.items.set(l.NAME, i);
      }
    return out;
  };
  const rows = (
    m: Map<string, Tally>,
    name: string,
    detail: boolean,
  ): (Record<string, unknown> & { QNTY: number; AMTA: number })[] =>
    [...m]
      .map(([k, t]) => ({
        [name]: k,
        QNTY: t.QNTY,
        AMTA: r2(t.AMTA),
        ...(detail
          ? { DETAIL: [...t.items].map(([n, i]) => ({ NAME: n, QNTY: i.QNTY, AMTA: r2(i.AMTA) })) }
          : {}),
      }))
      .sort((a, b) => b.AMTA - a.AMTA);
  const total = (m: Map<string, Tally>) => [
    {
      QNTY: [...m.values()].reduce((s, t) => s + t.QNTY, 0),
      AMTA: r2([...m.values()].reduce((s, t) => s + t.AMTA, 0)),
    },
  ];
  const items = by((l) => l.NAME);
  const ctgs = by((l) => l.CTG);
  const grps = by((l) => l.GRP);
  const ITEMS_DETAIL = rows(items, 'NAME', false);
  const CTG_DETAIL = rows(ctgs, 'CTG', true);
  const GRP_DETAIL = rows(grps, 'GRPSIZE', true);
  const hours = new Map<number, number>();
  for (const b of bills)
    hours.set(Math.floor(b.MINUTE / 60), (hours.get(Math.floor(b.MINUTE / 60)) ?? 0) + b.GRAND);
  const types = new Map<string, number>();
  for (const b of bills) types.set(b.CODE, (types.get(b.CODE) ?? 0) + b.GRAND);
  const pay = { CASH: 0, CARD: 0, CREDIT: 0 };
  for (const b of bills) {
    const k = paymentBucket(b.CSHCREDIT);
    if (k !== 'NONE') pay[k] += b.GRAND;
  }
  const grand = bills.reduce((s, b) => s + b.GRAND, 0);
  return {
    STATUS: 'success',
    MESSAGE: '',
    GENTBL: [
      { SEQNO: '1', TYPE: 'SALE', NAME: 'HOURLY SALE', PRODISC: 'Y' },
      { SEQNO: '2', TYPE: 'SALE', NAME: 'PAYMENT REPORT', PRODISC: 'Y' },
    ],
    HRS_SALE: [...hours].map(([h, g]) => ({ TIMESLOT1: `${h}-${h + 1}`, GRAND: g })),
    DAILY_SALE: [{ DD: dmy(day).slice(0, 6), GRAND: grand }],
    COUNT: [
      { HEAD: 'No. of Bills', VAL: String(bills.length) },
      { HEAD: 'Average Bill', VAL: String(Math.round(grand / bills.length)) },
    ],
    SALE_SUMMARY: [{ labels: [...types.keys()], dataset: [...types.values()] }],
    TOP_ITEMS: ITEMS_DETAIL.slice(0, 10).map((r) => ({ NAME: r['NAME'], AMTA: r.AMTA })),
    TOP_ITEMS_QNTY: [...ITEMS_DETAIL]
      .sort((a, b) => b.QNTY - a.QNTY)
      .slice(0, 10)
      .map((r) => ({ NAME: r['NAME'], QNTY: r.QNTY })),
    TOP_CTG: CTG_DETAIL.slice(0, 10).map((r) => ({ CTG: r['CTG'], AMTA: r.AMTA })),
    TOP_GRP: GRP_DETAIL.slice(0, 10).map((r) => ({ GRPSIZE: r['GRPSIZE'], AMTA: r.AMTA })),
    MONTHLY_SALE: [{ MON: dmy(day).slice(3), QNTY: total(items)[0].QNTY, AMT: Math.round(grand) }],
    ITEMS_DETAIL,
    ITEMS_TOTAL: total(items),
    CTG_DETAIL,
    CTG_TOTAL: total(ctgs),
    GRP_DETAIL,
    GRP_TOTAL: total(grps),
    PYMT_DETAIL: [{ INDDT: dmy(day), ...pay }],
  };
}

// ---------------------------------------------------------------------------------------------
// The page's timeline

/** Marks the replies, each chart's creation and its frames; set before the app loads. */
const TIMELINE = `(() => {
  const b = (window.__bench = { marks: [] });
  const mark = (name) => b.marks.push([name, performance.now()]);
  b.reset = () => { b.marks.length = 0; };
  const watched = ['caldash.php', 'w_dash.php', 'pymt_summary_swi.php'];
  const fetch0 = window.fetch;
  window.fetch = function (input, init) {
    const url = String(input && input.url ? input.url : input);
    const script = url.split('?')[0].split('/').pop();
    const watch = watched.includes(script);
    if (watch) mark(script + ' sent');
    return fetch0.call(this, input, init).then((res) => {
      if (watch) mark(script + ' arrived');
      return res;
    });
  };
  // Chart.js takes the canvas's context once per chart it makes, and clears it on every frame
  const getContext0 = HTMLCanvasElement.prototype.getContext;
  HTMLCanvasElement.prototype.getContext = function (...args) {
    if (this.dataset && this.dataset.chart) mark('make ' + this.dataset.chart);
    return getContext0.apply(this, args);
  };
  const clear0 = CanvasRenderingContext2D.prototype.clearRect;
  CanvasRenderingContext2D.prototype.clearRect = function (...args) {
    const c = this.canvas;
    if (c && c.dataset && c.dataset.chart) mark('frame ' + c.dataset.chart);
    return clear0.apply(this, args);
  };
})();`;

type Mark = [string, number];

interface Run {
  /** caldash.php reply arriving -> the last chart's first frame. */
  wall: number;
  /** w_dash.php sent -> arrived. */
  roundTrip: number;
  /** pymt_summary_swi.php sent -> arrived (it follows the analytics reply). */
  paymentTrip: number;
  /** wall less the round trip and the 1000 ms chart timer. */
  net: number;
  /** caldash.php arrived -> w_dash.php sent: the summary read, spread, the alert, the analytics asked for. */
  toAnalytics: number;
  /** w_dash.php arrived -> the cards and the charts drawn at once have their first frame. */
  immediate: number;
  /** Renderer main-thread busy time from the press until every timer and animation is done. */
  busy: number;
}

function readRun(marks: Mark[], busy: number): Run {
  const at = (name: string, after = 0) => marks.find(([n, t]) => n === name && t >= after)?.[1];
  const calc = at('caldash.php arrived');
  const sent = calc === undefined ? undefined : at('w_dash.php sent', calc);
  const arrived = sent === undefined ? undefined : at('w_dash.php arrived', sent);
  if (calc === undefined || sent === undefined || arrived === undefined) {
    throw new Error(`timeline incomplete: ${marks.map(([n]) => n).join(', ')}`);
  }
  // each canvas's first and last chart made after the reply, and the first frame drawn of each
  const firstMade = new Map<string, number>();
  const lastMade = new Map<string, number>();
  for (const [n, t] of marks) {
    if (!n.startsWith('make ') || t < arrived) continue;
    const chart = n.slice(5);
    if (!firstMade.has(chart)) firstMade.set(chart, t);
    lastMade.set(chart, t);
  }
  const frameAfter = (chart: string, made: number) => at('frame ' + chart, made) ?? made;
  let end = arrived;
  for (const [chart, made] of lastMade) end = Math.max(end, frameAfter(chart, made));
  let immediate = arrived;
  for (const [chart, made] of firstMade) {
    if (DELAYED.includes(chart)) continue;
    immediate = Math.max(immediate, frameAfter(chart, made));
  }
  const wall = end - calc;
  const roundTrip = arrived - sent;
  const pSent = at('pymt_summary_swi.php sent', arrived);
  const pArrived = pSent === undefined ? undefined : at('pymt_summary_swi.php arrived', pSent);
  return {
    wall,
    roundTrip,
    paymentTrip: pSent !== undefined && pArrived !== undefined ? pArrived - pSent : NaN,
    net: wall - roundTrip - CHART_TIMER_MS,
    toAnalytics: sent - calc,
    immediate: immediate - arrived,
    busy,
  };
}

/** The timeline from the caldash reply, each chart's first frame after it was made. */
function printMarks(marks: Mark[]): void {
  const t0 = marks.find(([n]) => n === 'caldash.php arrived')?.[1] ?? 0;
  const waiting = new Set<string>();
  for (const [n, t] of marks) {
    if (n.startsWith('make ')) waiting.add(n.slice(5));
    else if (n.startsWith('frame ')) {
      if (!waiting.delete(n.slice(6))) continue;
    }
    console.log(`  ${(t - t0).toFixed(0).padStart(6)} ms  ${n}`);
  }
}

async function busyMs(cdp: CDPSession): Promise<number> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as {
    metrics: { name: string; value: number }[];
  };
  return (metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0) * 1000;
}

// ---------------------------------------------------------------------------------------------
// Driving the app

async function pickDay(page: Page, day: string): Promise<void> {
  const [y, m, d] = day.split('-').map(Number);
  const modal = page.locator('ion-modal app-calendar');
  await modal
    .locator(`button.calendar-day[data-day="${d}"][data-month="${m}"][data-year="${y}"]`)
    .click();
  await modal.waitFor({ state: 'detached' });
}

/** Opens the overlay with these dates set (the page keeps them between runs). */
async function setPeriod(page: Page, from: string, to: string): Promise<void> {
  await page.locator('app-dashmob button.tile', { hasText: 'Compute' }).click();
  const panel = page.locator('app-dashmob .compute-panel');
  await panel.waitFor();
  await panel.locator(`ion-segment-button[value="${from === to ? 'SINGLE' : 'MULTIPLE'}"]`).click();
  await panel.locator('ion-input.from-date').click();
  await pickDay(page, from);
  if (from !== to) {
    await panel.locator('ion-input.to-date').click();
    await pickDay(page, to);
  }
  await panel.locator('.compute-close').click();
  await panel.waitFor({ state: 'detached' });
}

async function quiet(page: Page): Promise<void> {
  await page.locator('ion-loading').first().waitFor({ state: 'detached', timeout: 60_000 });
  await page.waitForTimeout(2500);
}

async function computeOnce(page: Page, cdp: CDPSession): Promise<Run> {
  await page.locator('app-dashmob button.tile', { hasText: 'Compute' }).click();
  await page.locator('app-dashmob .compute-panel').waitFor();
  await page.evaluate(() => (window as unknown as { __bench: { reset(): void } }).__bench.reset());
  const before = await busyMs(cdp);
  await page.locator('app-dashmob ion-button.compute-button').click();
  const notice = page.locator('ion-alert', { hasText: 'Notice !!!' });
  await notice.waitFor({ timeout: 60_000 });
  // every timer has run and every chart has drawn its frames
  await page.locator('ion-loading').first().waitFor({ state: 'detached', timeout: 60_000 });
  await page.waitForTimeout(CHART_TIMER_MS + 2500);
  const marks = await page.evaluate(() =>
    (window as unknown as { __bench: { marks: Mark[] } }).__bench.marks.slice(),
  );
  // the busy time counts the charts' grow-in animation frames too, up to the end of the wait
  const run = readRun(marks, (await busyMs(cdp)) - before);
  if (process.env['BENCH_MARKS']) printMarks(marks);
  await notice.locator('button', { hasText: 'OK' }).click();
  await notice.waitFor({ state: 'detached' });
  await quiet(page);
  return run;
}

function median(v: number[]): number {
  const s = [...v].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

function report(title: string, runs: Run[]): void {
  const f = (k: keyof Run) => {
    const v = runs.map((r) => r[k]);
    return `median ${median(v).toFixed(0).padStart(6)} ms   min ${Math.min(...v)
      .toFixed(0)
      .padStart(6)}   max ${Math.max(...v)
      .toFixed(0)
      .padStart(6)}`;
  };
  console.log(`\n${title} (${runs.length} runs, CPU ${CPU_SLOWDOWN}x slower)`);
  console.log(`  caldash reply -> last chart painted (wall)       ${f('wall')}`);
  console.log(`    w_dash.php round trip                          ${f('roundTrip')}`);
  console.log(`    (pymt_summary_swi.php round trip, beside it)   ${f('paymentTrip')}`);
  console.log(`    apart from the round trip and the ${CHART_TIMER_MS} ms timer  ${f('net')}`);
  console.log(`      caldash reply -> w_dash.php sent             ${f('toAnalytics')}`);
  console.log(`      w_dash reply -> charts drawn at once painted ${f('immediate')}`);
  console.log(`  main-thread busy, press -> all drawn and still  ${f('busy')}`);
}

interface Override {
  script: string;
  json: unknown;
}

/** The stand-in reset, then these replies set in place of its own. */
async function serve(server: Standin, overrides: readonly Override[]): Promise<void> {
  await fetch(`${server.url}__standin/reset`, { method: 'POST' });
  for (const o of overrides) {
    await fetch(`${server.url}__standin/override`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(o),
    });
  }
}

interface Case {
  title: string;
  from: string;
  to: string;
  overrides?: readonly Override[];
}

/**
 * Runs the cases of one period by turns, RUNS times each (the order turned every round, so no
 * case always follows the other), after one unmeasured run of each; gives each case's runs.
 */
async function byTurns(
  server: Standin,
  page: Page,
  cdp: CDPSession,
  cases: readonly Case[],
): Promise<Run[][]> {
  const { from, to } = cases[0];
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await serve(server, []);
  await setPeriod(page, from, to);
  // one unmeasured run of each warms the code paths up
  for (const c of cases) {
    await serve(server, c.overrides ?? []);
    await computeOnce(page, cdp);
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const runs: Run[][] = cases.map(() => []);
  for (let i = 0; i < RUNS; i++) {
    const order = cases.map((_, k) => k);
    if (i % 2) order.reverse();
    for (const k of order) {
      await serve(server, cases[k].overrides ?? []);
      runs[k].push(await computeOnce(page, cdp));
    }
  }
  const browser = page.context().browser();
  if (process.env['BENCH_TRACE'] && browser) {
    for (const c of cases) {
      await serve(server, c.overrides ?? []);
      await traced(browser, page, async () => void (await computeOnce(page, cdp)), c.title);
    }
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  cases.forEach((c, k) => report(c.title, runs[k]));
  return runs;
}

async function main(): Promise<void> {
  ensureBuilt();
  const server = await startStandin({ port: 0, testMode: true });
  const browser = await launchChromium();
  let context: BrowserContext | undefined;
  try {
    const app = await openApp(browser, server.url, 'phone', [TIMELINE]);
    context = app.context;
    const { page, errors } = app;
    await benchLogin(page);
    await page.locator('app-dashmob canvas[data-chart="cshchart"]').waitFor();
    await quiet(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');

    const rest = server.data.companies.find((c) => c.id === 'rest')!;
    const { day } = companyClock(rest, new Date());
    const yesterday = addDays(day, -1);
    const monthStart = `${day.slice(0, 8)}01`;

    const bills = bigDay(yesterday);
    const summary = dashSummary(bills, cashBetween(rest, yesterday, yesterday)!);
    const analytics = bigAnalytics(bills, yesterday);
    const size = (v: unknown) => `${(JSON.stringify(v).length / 1024).toFixed(0)} kB`;
    const [demo, big] = await byTurns(server, page, cdp, [
      { title: `Demo restaurant, one day (${dmy(yesterday)})`, from: yesterday, to: yesterday },
      {
        title: `A day of ${BIG_BILLS} bills and ${BIG_ITEMS} items (caldash ${size(summary)}, w_dash ${size(analytics)})`,
        from: yesterday,
        to: yesterday,
        overrides: [
          { script: 'caldash.php', json: summary },
          { script: 'w_dash.php', json: analytics },
        ],
      },
    ]);
    if (monthStart < day) {
      await byTurns(server, page, cdp, [
        {
          title: `Demo restaurant, the month so far (${dmy(monthStart)} to ${dmy(day)})`,
          from: monthStart,
          to: day,
        },
      ]);
    }
    const net = (r: Run) => r.net;
    const bigNet = median(big.map(net));
    const demoNet = median(demo.map(net));
    const pairs = big.map((r, i) => r.net / demo[i].net);
    console.log(
      `\n${BIG_BILLS} bills / the demo day, apart from the round trip and the timer, run by turns:` +
        `\n  medians ${bigNet.toFixed(0)} / ${demoNet.toFixed(0)} = ${(bigNet / demoNet).toFixed(2)}` +
        `\n  median of the ${pairs.length} pairs ${median(pairs).toFixed(2)} (min ${Math.min(...pairs).toFixed(2)}, max ${Math.max(...pairs).toFixed(2)})`,
    );
    if (errors.length) console.log(`\npage errors: ${errors.join(' | ')}`);
    console.log('');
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
