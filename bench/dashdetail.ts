/**
 * `npx tsx bench/dashdetail.ts`: the dashboard detail page with all sale slabs, in headless
 * Chromium at the desktop size with the CPU slowed 4x. The hub holds 5,000 sale invoices as the
 * dashboard's "ALL" button leaves them, and dash_x_summary.php answers 2,000 parties (set
 * through the stand-in's control API). Each run measures:
 *   - entering the page (the navigation's start) to the bill table's first rows painted;
 *   - one search keystroke (the key event's own time) to the matching rows and their totals
 *     painted;
 *   - a click on the "Bill Date" caret (the click event's time) to the re-sorted rows painted.
 * BENCH_RUNS (default 10) runs after one unmeasured run at full speed; min, median and max.
 * Before the runs it checks that End on the table draws every one of the 5,000 rows.
 */
import type { Page } from 'playwright-core';
import { launchChromium } from '../e2e/support/chromium';
import { openApp } from './support/runs';
import { ensureBuilt } from '../scripts/build';
import { startStandin } from '../standin/server';

/**
 * Text that is not a number gives NaN, so the run loop ends before its first pass and the report
 * has no figures to sum up.
 */
const RUNS = Number(process.env['BENCH_RUNS'] ?? 10);
const CPU_SLOWDOWN = 4;
const BILLS = 5000;
/**
 * Shared by the bills and the receivable summary, so a party drawn for a bill also has a row in
 * RECV.
 */
const PARTIES = 2000;
const SLABS = ['CURRENT', 'W1', 'W2', 'W3', 'W4', 'W5', 'W6', 'OLDER'];
const MONTHS = ['JAN', 'FEB', 'MAR', 'APR', 'MAY', 'JUN', 'JUL', 'AUG', 'SEP', 'OCT', 'NOV', 'DEC'];
const TOWNS = ['PUNE', 'MYSORE', 'NASIK', 'HUBLI', 'SALEM', 'VELLORE', 'SATARA', 'UDUPI'];

const pad = (n: number, w: number) => String(n).padStart(w, '0');
/**
 * The padded number keeps names unique although the towns repeat: 10 gives "NASIK TRADERS 0010".
 * The search term in main relies on the four digits.
 */
const partyName = (i: number) => `${TOWNS[i % TOWNS.length]} TRADERS ${pad(i, 4)}`;

/** xorshift32: the same figures on every machine. */
function seeded(seed: number): (below: number) => number {
  // Zero would stay zero through the shifts below, so a seed of 0 becomes 1.
  let x = seed | 0 || 1;
  return (below) => {
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    // The shifts leave a signed 32-bit number; >>> 0 makes it unsigned, so the remainder runs from
    // 0 to below - 1 and cannot be a negative index.
    return (x >>> 0) % below;
  };
}

/**
 * The figures depend on the order of the pick calls, including those inside the row literal.
 * Adding, dropping or moving one changes the bills that follow, and timings no longer compare with
 * earlier ones.
 */
function bigBills(): { rows: Record<string, unknown>[]; totals: Record<string, unknown>[] } {
  const pick = seeded(16_5000);
  const rows: Record<string, unknown>[] = [];
  let total = 0;
  let paid = 0;
  for (let n = 0; n < BILLS; n++) {
    // Days stop at 28, so the date exists in whichever month is drawn.
    const day = `${pad(1 + pick(28), 2)}-${MONTHS[pick(12)]}-2026`;
    const amt = 500 + pick(50000);
    // About one bill in three is part paid. pick(amt) stays below amt, so PENDING is at least 1.
    // Amounts are whole numbers, which keeps the running sums exact.
    const got = pick(3) === 0 ? pick(amt) : 0;
    total += amt;
    paid += got;
    rows.push({
      SLAB: SLABS[pick(SLABS.length)],
      PARTY: partyName(pick(PARTIES)),
      BILLNO: String(90000 + n),
      BILLDT: day,
      REFNO: `R${n}`,
      REFDT: day,
      PMTDT: day,
      DIFFDAYS: pick(300),
      TOTAL: amt.toFixed(2),
      PAIDAMT: got.toFixed(2),
      PENDING: (amt - got).toFixed(2),
    });
  }
  return {
    rows,
    totals: [
      { TOTAL: total.toFixed(2), PAIDAMT: paid.toFixed(2), PENDING: (total - paid).toFixed(2) },
    ],
  };
}

function bigSummary(): Record<string, unknown> {
  // Amounts come twice, as grouped text and as plain numbers in the fields ending in 1; change
  // both together.
  const row = (i: number, bgrp: string) => ({
    PARTY: partyName(i),
    AGENT: 'DIRECT',
    PGRP: bgrp,
    BGRP: bgrp,
    STATE: 'KARNATAKA',
    STATION: TOWNS[i % TOWNS.length],
    PENDING: '1,000.00',
    BOOKBAL: '1,000.00',
    ONACCOUNT: '0.00',
    PENDING1: 1000,
    BOOKBAL1: 1000,
    ONACCOUNT1: 0,
    STS: 'MATCHED',
  });
  const tot = [{ PENDINGTOT: '20,00,000.00', BOOKBALTOT: '20,00,000.00', ONACCOUNTTOT: '0.00' }];
  return {
    RECV: Array.from({ length: PARTIES }, (_, i) => row(i, 'SUNDRY DEBTORS')),
    PAYB: Array.from({ length: 200 }, (_, i) => row(i, 'SUNDRY CREDITORS')),
    RECVTOT: tot,
    PAYBTOT: tot,
  };
}

/** Set before the app loads: the time of each key press and click, and a watcher of frames. */
const TIMELINE = `(() => {
  const b = (window.__bench = { events: [], marks: {} });
  document.addEventListener('keydown', (ev) => b.events.push(ev.timeStamp), true);
  document.addEventListener('click', (ev) => b.events.push(ev.timeStamp), true);
  const first = () => document.querySelector('app-dashdetail .bill-table tbody tr');
  const cell = (tr, i) => (tr ? (tr.querySelectorAll('td')[i] || {}).textContent || '' : '').trim();
  const conditions = {
    rows: () => !!first() && cell(first(), 0) === '1',
    search: (a) => {
      const f = document.querySelector('app-dashdetail .bill-table tfoot');
      return !!first() && cell(first(), 1).toLowerCase().includes(a.term) && !!f &&
        Array.from(f.querySelectorAll('td')).map((td) => td.textContent.trim()).join(' ') === a.foot;
    },
    sorted: (a) => !!first() && cell(first(), 4) === a.date &&
      !!document.querySelector('app-dashdetail .bill-table thead ion-icon[name="caret-up"]'),
  };
  b.watch = (name, arg) => {
    delete b.marks[name];
    const look = () => {
      if (conditions[name](arg)) {
        setTimeout(() => { b.marks[name] = performance.now(); }, 0);
        return;
      }
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  };
})();`;

/**
 * What page code finds on window: __bench comes from TIMELINE, while __kestrums has to be put
 * there by the app. The casts to this type check nothing at run time.
 */
interface BenchWindow {
  __bench: { events: number[]; marks: Record<string, number>; watch(n: string, a?: unknown): void };
  __kestrums: {
    user: Record<string, unknown>;
    router: { navigateByUrl(u: string): Promise<boolean> };
  };
}

/**
 * Polling every 50 ms does not blur the result, because the value returned is the time the page
 * itself recorded. A missing mark reads as false, which keeps the wait going until its timeout.
 */
async function markOf(page: Page, name: string): Promise<number> {
  const h = await page.waitForFunction(
    (n) => (window as unknown as BenchWindow).__bench.marks[n] ?? false,
    name,
    { timeout: 120_000, polling: 50 },
  );
  return (await h.jsonValue()) as number;
}

/**
 * Call this before the action to be timed. It returns the number of events so far, which is the
 * index the next key press or click will get, for eventAt to read. The condition must not hold
 * yet, or the mark is set on the next frame without any action.
 */
async function watch(page: Page, name: string, arg?: unknown): Promise<number> {
  return page.evaluate(
    ({ name, arg }) => {
      const b = (window as unknown as BenchWindow).__bench;
      b.watch(name, arg);
      return b.events.length;
    },
    { name, arg },
  );
}

/**
 * An event's timeStamp counts from the same origin as performance.now(), so it can be subtracted
 * from a mark.
 */
const eventAt = (page: Page, i: number) =>
  page.evaluate((n) => (window as unknown as BenchWindow).__bench.events[n], i);

interface Run {
  enter: number;
  search: number;
  sort: number;
}

/** The expected search result: the footer text once the term is typed, and the latest date. */
interface Expected {
  /**
   * Must be lower case, since it is looked up in lower-cased party names.
   */
  term: string;
  foot: string;
  latest: string;
}

/**
 * Expects the hub to be filled already. It ends with the search cleared and the table sorted by
 * date; the next call leaves the page first, so that its table is built anew.
 */
async function oneRun(page: Page, want: Expected): Promise<Run> {
  await page.evaluate(() =>
    (window as unknown as BenchWindow).__kestrums.router.navigateByUrl('/folder/Inbox'),
  );
  // While the old table is still attached, its first row would satisfy the "rows" condition at
  // once.
  await page.locator('app-dashdetail').waitFor({ state: 'detached' });
  await page.waitForTimeout(300);

  await watch(page, 'rows');
  // The start is read inside the page, on the same clock as the mark. The navigation promise is
  // not returned, so evaluate does not wait for it.
  const t0 = await page.evaluate(() => {
    const at = performance.now();
    void (window as unknown as BenchWindow).__kestrums.router.navigateByUrl('/dashdetail');
    return at;
  });
  const enter = (await markOf(page, 'rows')) - t0;
  await page.waitForTimeout(500);

  await page.locator('app-dashdetail ion-button[data-btn="search"]').click();
  const input = page.locator('app-dashdetail ion-searchbar.toolbar-search input');
  await input.waitFor();
  // Everything but the last character goes in unmeasured: "traders 00" matches parties 0000 to
  // 0099, and the final "1" narrows them to 0010 to 0019. The first row may fit both terms, so the
  // footer totals tell the two states apart.
  await input.fill(want.term.slice(0, -1));
  await page.waitForTimeout(500);
  const n = await watch(page, 'search', { term: want.term, foot: want.foot });
  await input.press(want.term.slice(-1));
  const search =
    (await markOf(page, 'search').catch(async (e: unknown) => {
      // On a timeout the footer's actual text goes into the error, to show whether the rows or
      // just the number format differ from what was expected.
      const foot = await page.locator('app-dashdetail .bill-table tfoot').innerText();
      throw new Error(`search never painted: want "${want.foot}", footer "${foot}"; ${String(e)}`);
    })) - (await eventAt(page, n));
  await page.waitForTimeout(300);

  // Brings the full list back, so the sort is timed over all the bills and not over the search
  // result.
  await page
    .locator('app-dashdetail ion-searchbar.toolbar-search button.searchbar-clear-button')
    .click();
  await page.locator('app-dashdetail ion-title').waitFor();
  await page.waitForTimeout(500);
  // Taken after the clearing click, which is in the event list too; index m is therefore the caret
  // click.
  const m = await watch(page, 'sorted', { date: want.latest });
  await page
    .locator('app-dashdetail .bill-table thead th', { hasText: 'Bill Date' })
    .locator('ion-icon')
    .click();
  const sort = (await markOf(page, 'sorted')) - (await eventAt(page, m));
  return { enter, search, sort };
}

function median(v: number[]): number {
  // Sorts a copy, leaving the runs in their order. Ten values average indexes 4 and 5; with eleven
  // both indexes are 5.
  const s = [...v].sort((a, b) => a - b);
  return (s[Math.floor((s.length - 1) / 2)] + s[Math.ceil((s.length - 1) / 2)]) / 2;
}

/** What the page should show: the search footer as k_format_mask writes it, the latest bill day. */
function expected(rows: Record<string, unknown>[], term: string): Expected {
  // Has to match parties as the "search" condition in TIMELINE does, ignoring case and anywhere in
  // the name.
  const hit = rows.filter((r) => String(r['PARTY']).toLowerCase().includes(term));
  const sum = (k: string) => hit.reduce((t, r) => t + Number(r[k]), 0);
  // Groups the last three digits, then pairs, and drops trailing zeros: 1234567.5 becomes
  // "12,34,567.5" and 500 stays "500".
  const indian = (n: number) => {
    const [w, d] = (Math.round(n * 100) / 100).toFixed(2).split('.');
    const last3 = w.slice(-3);
    const rest = w.slice(0, -3).replace(/\B(?=(\d{2})+(?!\d))/g, ',');
    const dec = d.replace(/0+$/, '');
    return (rest ? rest + ',' : '') + last3 + (dec ? '.' + dec : '');
  };
  const time = (d: string) => new Date(d.replace(/-/g, ' ')).getTime();
  // Compares parsed dates, as text order would put 28-SEP after 28-DEC, but keeps the original
  // text because the page's cell is compared as a string. The starting date is older than any
  // bill.
  const latest = rows.reduce(
    (a, r) => (time(String(r['BILLDT'])) > time(a) ? String(r['BILLDT']) : a),
    '01-JAN-2000',
  );
  // The page's footer cells are joined with single spaces before comparing, so this needs the same
  // cells in the same order; one more cell, even an empty one, would never match.
  return {
    term,
    foot: `Total ${indian(sum('TOTAL'))} ${indian(sum('PAIDAMT'))} ${indian(sum('PENDING'))}`,
    latest,
  };
}

async function main(): Promise<void> {
  ensureBuilt();
  const server = await startStandin({ port: 0, testMode: true });
  const browser = await launchChromium();
  try {
    const { rows, totals } = bigBills();
    const want = expected(rows, 'traders 001');
    // Set before the app opens, so the page's first request already gets the large summary.
    await fetch(`${server.url}__standin/override`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ script: 'dash_x_summary.php', json: bigSummary() }),
    });
    const { context, page, errors } = await openApp(browser, server.url, 'desktop', [TIMELINE]);
    // the hub as the sale panel's "ALL" button leaves it
    await page.evaluate(
      ({ rows, totals }) => {
        // Object.assign replaces these fields and leaves the rest of the hub's user object as it
        // is. It must come before the first oneRun, which opens the detail page.
        Object.assign((window as unknown as BenchWindow).__kestrums.user, {
          dashdetailtype: 'saleinvoice',
          slabtype: 'ALL',
          headercolor: 'rgba(72,145,218,1)',
          bilinvoicedetail: rows,
          billxatotal: totals,
          _foxp: [
            { NAME: 'MARIGOLD KITCHEN', YR: '2026-27', SDATE: '01-APR-2026', EDATE: '31-MAR-2027' },
          ],
        });
      },
      { rows, totals },
    );

    // every row reachable: End on the box draws them all
    await oneRun(page, want);
    // Relies on oneRun having cleared its search; a filtered table could not reach the full count.
    // That first run, at full speed, also serves as the warm-up.
    await page.locator('app-dashdetail .bill-table .lt-box').press('End');
    await page.waitForFunction(
      (n) => document.querySelectorAll('app-dashdetail .bill-table tbody tr').length === n,
      BILLS,
      { timeout: 60_000 },
    );
    console.log(`End on the table drew all ${BILLS} rows`);

    const cdp = await context.newCDPSession(page);
    // Slowed down only now, so neither the warm-up nor drawing all the rows pays for it.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const runs: Run[] = [];
    for (let i = 0; i < RUNS; i++) {
      runs.push(await oneRun(page, want));
      process.stdout.write(`  run ${i + 1}/${RUNS}\r`);
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    console.log(
      `\n${runs.length} runs, CPU ${CPU_SLOWDOWN}x slower, desktop 1366x768, ${BILLS} bills, summary of ${PARTIES} parties:`,
    );
    const line = (label: string, v: number[]) =>
      console.log(
        `  ${label.padEnd(44)} min ${Math.min(...v)
          .toFixed(0)
          .padStart(6)}   median ${median(v).toFixed(0).padStart(6)}   max ${Math.max(...v)
          .toFixed(0)
          .padStart(6)} ms`,
      );
    line(
      'entering -> first bill rows painted',
      runs.map((r) => r.enter),
    );
    line(
      `search keystroke ("${want.term}") -> rows+totals`,
      runs.map((r) => r.search),
    );
    line(
      '"Bill Date" caret -> re-sorted rows',
      runs.map((r) => r.sort),
    );
    // Page errors are printed but do not fail the run, so look here before relying on the timings.
    if (errors.length) console.log(`\npage errors: ${errors.join(' | ')}`);
    await context.close();
  } finally {
    // Also reached when a run throws. After a good run nothing calls process.exit, so a server
    // left listening would keep the process alive.
    await browser.close();
    await server.close();
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
