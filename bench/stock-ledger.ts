/**
 * `npx tsx bench/stock-ledger.ts`: the stock detail over 20,000 items and an item ledger of 5,000
 * movements, in headless Chromium at the desktop size with the CPU slowed 4x. The replies of
 * stockstmt_det.php and stk.php are set through the stand-in's control API. Each run measures:
 *   - stock detail Refresh: from the reply's last byte to the first rows painted;
 *   - the "Urgent" button: from the press to the urgent rows painted;
 *   - the Balance sort arrow: from the press to the sorted rows painted;
 *   - the ledger of a row: from the stk.php reply's last byte to its first rows painted.
 * BENCH_RUNS (default 10) runs after one unmeasured run at full speed; min, median and max.
 */
import type { Page } from 'playwright-core';
import { benchToStock } from './support/login';
import { onDesktopPage, printColumns, slowedRuns } from './support/runs';

const RUNS = Number(process.env['BENCH_RUNS'] ?? 10);
const CPU_SLOWDOWN = 4;
const ITEMS = 20_000;
const MOVES = 5_000;
const FIRST_DRAW = 100;

type Rec = Record<string, string | number>;

function bigDetail(): Rec[] {
  return Array.from({ length: ITEMS }, (_, i) => ({
    CODE: String(100_000 + i),
    ALTCODE: `IT${String(i).padStart(5, '0')}`,
    NAME: `ITEM ${String(i).padStart(5, '0')}`,
    OBAL: (i * 7) % 60,
    RCPT: (i * 13) % 90,
    ISSUE: (i * 5) % 70,
    BAL: i % 50,
    UNIT: 'BTL',
    GRP: `GROUP ${i % 40}`,
    CTG: `CATEGORY ${i % 120}`,
    MINSTK: i % 3 === 0 ? 20 : '',
    MAXSTK: i % 5 === 0 ? '' : 120,
    REORDERQTY: i % 4 === 0 ? '' : 30,
  }));
}

function bigLedger(): Record<string, unknown> {
  let bal = 0;
  const lines = Array.from({ length: MOVES }, (_, i) => {
    const rcpt = i % 9 === 0 ? 40 : 0;
    const issue = rcpt ? 0 : 1 + (i % 3);
    bal += rcpt - issue;
    return {
      DT: `${String((i % 28) + 1).padStart(2, '0')}-${String((i % 12) + 1).padStart(2, '0')}-2026`,
      NAR: rcpt ? 'PURCHASE FROM SUNRISE DISTRIBUTORS' : 'COUNTER SALE',
      REM: `DOC/${i}`,
      RCPT: rcpt ? rcpt.toFixed(3) : '.000',
      ISSUE: issue ? issue.toFixed(3) : '.000',
      BAL: bal === 0 ? '0' : bal.toFixed(3),
      ITMRATE: rcpt ? '12.00' : '.00',
      VALUE: ((rcpt || issue) * 12).toFixed(2),
    };
  });
  return {
    STATUS: 'success',
    LEDGER_DETAIL: lines,
    TOTALS: [{ NAR: '', RCPT: '1', ISSUE: '1', BAL1: String(bal), ITMRATE: '12', VALUE: '1' }],
    PDF_HEAD: [],
    PDF_BODY: [],
  };
}

/** Set before the app loads: press times, a watcher for the first painted frame of a list. */
const TIMELINE = `(() => {
  const b = (window.__bench = { presses: [], marks: {} });
  document.addEventListener('click', (ev) => b.presses.push(ev.timeStamp), true);
  b.watch = (name, want) => {
    delete b.marks[name];
    const look = () => {
      const r = document.querySelectorAll(want.rows);
      const first = r[0] && r[0].querySelector(want.cell);
      if (r.length === want.count && first && first.textContent.includes(want.first)) {
        setTimeout(() => { b.marks[name] = performance.now(); }, 0);
        return;
      }
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  };
  b.replyEnd = (script) => {
    const e = performance.getEntriesByType('resource').filter((x) => x.name.includes(script));
    return e.length ? e[e.length - 1].responseEnd : 0;
  };
})();`;

interface Want {
  rows: string;
  cell: string;
  count: number;
  first: string;
}

interface BenchWindow {
  __bench: {
    presses: number[];
    marks: Record<string, number>;
    watch(name: string, want: Want): void;
    replyEnd(script: string): number;
  };
}

/** Starts the watcher, acts, and gives the time from the press or the reply to the paint. */
async function timed(
  page: Page,
  act: () => Promise<void>,
  want: Want,
  from: string,
): Promise<number> {
  const n = await page.evaluate((w) => {
    const b = (window as unknown as BenchWindow).__bench;
    b.watch('m', w);
    return b.presses.length;
  }, want);
  await act();
  const handle = await page.waitForFunction(
    ({ n, from }) => {
      const b = (window as unknown as BenchWindow).__bench;
      const at = b.marks['m'];
      if (at === undefined || b.presses.length <= n) return false;
      return at - (from === 'press' ? b.presses[n] : b.replyEnd(from));
    },
    { n, from },
    { timeout: 120_000, polling: 50 },
  );
  return (await handle.jsonValue()) as number;
}

async function toStockDetail(page: Page): Promise<void> {
  const at = (path: string) => page.waitForURL((u) => new URL(u).pathname === path);
  await benchToStock(page);
  await page.locator('app-stock tr.stock-row').first().waitFor();
  await page.locator('ion-loading').first().waitFor({ state: 'detached', timeout: 60_000 });
  await page.locator('app-stock .btn-options').click();
  await page.locator('ion-popover ion-item', { hasText: 'Stock Detail' }).first().click();
  await at('/stockdet');
  await page.locator('app-stockdet tr.stockdet-row').first().waitFor({ timeout: 60_000 });
}

interface Run {
  reply: number;
  urgent: number;
  sort: number;
  ledger: number;
}

const DET_ROWS = 'app-stockdet tr.stockdet-row';

/** A click dispatched in the page, as a tap on the control would. */
const tap = (page: Page, selector: string, text?: string) =>
  page.evaluate(
    ([sel, t]) => {
      const all = Array.from(document.querySelectorAll<HTMLElement>(sel));
      const el = all.find((e) => !t || (e.textContent ?? '').includes(t));
      if (!el)
        throw new Error(
          'no ' +
            sel +
            ' at ' +
            location.pathname +
            ' ' +
            document.querySelectorAll('app-stockdet').length,
        );
      el.click();
    },
    [selector, text ?? ''] as const,
  );

async function oneRun(page: Page, rows: Rec[]): Promise<Run> {
  const all = {
    rows: DET_ROWS,
    cell: 'td.name',
    count: FIRST_DRAW,
    first: String(rows[0]['NAME']),
  };
  const reply = await timed(
    page,
    () => tap(page, 'app-stockdet .btn-refresh'),
    all,
    'stockstmt_det.php',
  );
  const urgentRows = rows.filter(
    (r) => r['MINSTK'] !== '' && Number(r['BAL']) < Number(r['MINSTK']),
  );
  const urgent = await timed(
    page,
    () => tap(page, 'app-stockdet .quick-btn', 'Urgent'),
    { ...all, count: FIRST_DRAW, first: String(urgentRows[0]['NAME']) },
    'press',
  );
  await timed(page, () => tap(page, 'app-stockdet .btn-refresh'), all, 'stockstmt_det.php');
  // from the largest balance down: the first row is the first item holding 49
  const biggest = rows.find((r) => r['BAL'] === 49)!;
  const sort = await timed(
    page,
    () => tap(page, 'app-stockdet .sort-BAL'),
    { ...all, first: String(biggest['NAME']) },
    'press',
  );
  // and back up, so each run starts from the same order
  await tap(page, 'app-stockdet .sort-BAL');
  const ledger = await timed(
    page,
    () => tap(page, 'app-stockdet tr.stockdet-row td.name'),
    {
      rows: 'app-stock-ledger tr.ledger-row',
      cell: 'td.dt',
      count: FIRST_DRAW,
      first: '01-01-2026',
    },
    'stk.php',
  );
  await page.keyboard.press('Escape');
  await page.waitForURL((u) => new URL(u).pathname === '/stockdet');
  await page.locator('app-stock-ledger').waitFor({ state: 'detached' });
  return { reply, urgent, sort, ledger };
}

async function main(): Promise<void> {
  const rows = bigDetail();
  const det = { DATA: rows };
  const ledger = bigLedger();
  const replies: [string, unknown][] = [
    ['stockstmt_det.php', det],
    ['stk.php', ledger],
    [
      'stk_ledger.php',
      {
        STATUS: 'success',
        STOCK_DATA: [
          {
            CODE: '100000',
            GPSZ: '',
            CODE1: 'IT00000',
            NAME: 'ITEM 00000',
            RATE: '12',
            STK: '0',
            UNIT: 'BTL',
          },
        ],
      },
    ],
  ];
  await onDesktopPage({ replies, initScripts: [TIMELINE] }, async ({ page, errors }) => {
    console.log(
      `stockstmt_det.php reply of ${ITEMS} items ${(JSON.stringify(det).length / 1024).toFixed(0)} kB; ` +
        `stk.php reply of ${MOVES} movements ${(JSON.stringify(ledger).length / 1024).toFixed(0)} kB`,
    );
    page.on('framenavigated', (f) => {
      if (process.env['BENCH_DEBUG'] && f === page.mainFrame()) console.log('nav', f.url());
    });
    await toStockDetail(page);
    const runs = await slowedRuns(page, { slowdown: CPU_SLOWDOWN, count: RUNS }, () =>
      oneRun(page, rows),
    );
    console.log(`\n${runs.length} runs, CPU ${CPU_SLOWDOWN}x slower, desktop 1366x768:`);
    printColumns(
      runs,
      [
        ['reply', 'stock detail reply -> rows painted'],
        ['urgent', '"Urgent" -> urgent rows painted'],
        ['sort', 'Balance sort -> sorted rows painted'],
        ['ledger', 'ledger reply -> rows painted'],
      ],
      38,
      { pad: 6, trueMedian: true },
    );
    if (errors.length) console.log(`\npage errors: ${errors.join(' | ')}`);
  });
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
