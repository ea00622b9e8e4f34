/**
 * `npx tsx bench/stock.ts`: the stock statement over 20,000 items, in headless Chromium at the
 * desktop size with the CPU slowed 4x. Its stockstmt.php reply is set through the stand-in's
 * control API. Each run measures:
 *   - Refresh: from the reply's last byte to the table's first rows painted;
 *   - the "Urgent" button: from the press to the urgent rows painted;
 *   - one keystroke in the search bar: from the key to the narrowed rows painted;
 * BENCH_RUNS (default 10) runs after one unmeasured run at full speed; min, median and max. At
 * the end the End key on the table draws every row, to show each stays reachable.
 */
import type { Page } from 'playwright-core';
import { benchToStock } from './support/login';
import { onDesktopPage, printColumns, slowedRuns } from './support/runs';

const RUNS = Number(process.env['BENCH_RUNS'] ?? 10);
const CPU_SLOWDOWN = 4;
const ITEMS = 20_000;
/** Rows the long table draws at once. */
const FIRST_DRAW = 100;

type StockRow = Record<string, string | number>;

/** 20,000 items: every third with a minimum, stocks from 0 to 49, some blank levels. */
function bigStatement(): StockRow[] {
  return Array.from({ length: ITEMS }, (_, i) => ({
    CODE: String(100_000 + i),
    ALTCODE: `IT${String(i).padStart(5, '0')}`,
    NAME: `ITEM ${String(i).padStart(5, '0')}`,
    GRP: `GROUP ${i % 40}`,
    CTG: `CATEGORY ${i % 120}`,
    MINSTK: i % 3 === 0 ? 20 : '',
    MAXSTK: i % 5 === 0 ? '' : 120,
    REORDERQTY: i % 4 === 0 ? '' : 30,
    STK: i % 50,
    STK_S: (i % 50) * 750,
    PGSHIFT: 750,
    EST_STK: 0,
    PORD: i % 7 === 0 ? 24 : 0,
    RATE: 10 + (i % 90),
    BARCODE: `89012${String(i).padStart(8, '0')}`,
    ACTIVEYN: i % 97 === 0 ? 'N' : 'Y',
    UNIT: 'BTL',
  }));
}

/** Set before the app loads: press and key times, and a watcher for the first painted frame. */
const TIMELINE = `(() => {
  const b = (window.__bench = { presses: [], marks: {} });
  document.addEventListener('click', (ev) => b.presses.push(ev.timeStamp), true);
  document.addEventListener('keydown', (ev) => b.presses.push(ev.timeStamp), true);
  const rows = () => document.querySelectorAll('app-stock tr.stock-row');
  b.watch = (name, want) => {
    delete b.marks[name];
    const look = () => {
      const r = rows();
      const first = r[0] && r[0].querySelector('td.name');
      if (r.length === want.count && first && first.textContent.includes(want.first) &&
        (!want.coloured || first.style.color !== '')) {
        setTimeout(() => { b.marks[name] = performance.now(); }, 0);
        return;
      }
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  };
  b.replyEnd = () => {
    const e = performance.getEntriesByType('resource').filter((x) => x.name.includes('stockstmt.php'));
    return e.length ? e[e.length - 1].responseEnd : 0;
  };
})();`;

interface BenchWindow {
  __bench: {
    presses: number[];
    marks: Record<string, number>;
    watch(name: string, want: Want): void;
    replyEnd(): number;
  };
}

interface Want {
  count: number;
  first: string;
  /** Names drawn in a quick button's colour. */
  coloured?: boolean;
}

/** Starts the watcher, acts, and gives the painted mark and the press (or reply) time. */
async function timed(
  page: Page,
  act: () => Promise<void>,
  want: Want,
  from: 'press' | 'reply',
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
      return at - (from === 'reply' ? b.replyEnd() : b.presses[n]);
    },
    { n, from },
    { timeout: 120_000, polling: 50 },
  );
  return (await handle.jsonValue()) as number;
}

interface Run {
  reply: number;
  urgent: number;
  search: number;
}

async function oneRun(page: Page, rows: StockRow[]): Promise<Run> {
  const stock = page.locator('app-stock');
  const all: Want = { count: FIRST_DRAW, first: String(rows[0]['NAME']) };
  const urgentRows = rows.filter(
    (r) => r['MINSTK'] !== '' && Number(r['STK']) < Number(r['MINSTK']),
  );
  const reply = await timed(page, () => stock.locator('.btn-refresh').click(), all, 'reply');
  const urgent = await timed(
    page,
    () => stock.locator('.quick-btn', { hasText: 'Urgent' }).click(),
    {
      count: Math.min(FIRST_DRAW, urgentRows.length),
      first: String(urgentRows[0]['NAME']),
      coloured: true,
    },
    'press',
  );
  await timed(page, () => stock.locator('.btn-refresh').click(), all, 'reply');
  await stock.locator('.btn-search').click();
  const input = stock.locator('ion-searchbar input');
  await input.fill('item 1234');
  await page.waitForFunction(
    () => document.querySelectorAll('app-stock tr.stock-row').length === 10,
  );
  const search = await timed(
    page,
    () => input.press('5'),
    { count: 1, first: 'ITEM 12345' },
    'press',
  );
  await stock.locator('ion-searchbar .searchbar-cancel-button').click();
  return { reply, urgent, search };
}

/** Run at full speed: the slowed runs have set the CPU back. */
async function reachable(page: Page): Promise<number> {
  await page.locator('app-stock .btn-refresh').click();
  await page.waitForFunction(() => document.querySelectorAll('app-stock tr.stock-row').length > 0);
  await page.locator('app-stock .lt-box').focus();
  await page.keyboard.press('End');
  await page.waitForFunction(
    (n) => document.querySelectorAll('app-stock tr.stock-row').length === n,
    ITEMS,
    { timeout: 120_000 },
  );
  return page.locator('app-stock tr.stock-row').count();
}

async function main(): Promise<void> {
  const rows = bigStatement();
  const json = { data: rows, total: 0 };
  const replies: [string, unknown][] = [['stockstmt.php', json]];
  await onDesktopPage({ replies, initScripts: [TIMELINE] }, async ({ page, errors }) => {
    console.log(
      `A statement of ${ITEMS} items: stockstmt.php reply ${(JSON.stringify(json).length / 1024).toFixed(0)} kB`,
    );
    await benchToStock(page);
    await page.waitForFunction(
      () => document.querySelectorAll('app-stock tr.stock-row').length > 0,
    );
    const runs = await slowedRuns(page, { slowdown: CPU_SLOWDOWN, count: RUNS }, () =>
      oneRun(page, rows),
    );
    console.log(`\n${runs.length} runs, CPU ${CPU_SLOWDOWN}x slower, desktop 1366x768:`);
    printColumns(
      runs,
      [
        ['reply', 'reply -> first rows painted'],
        ['urgent', '"Urgent" -> urgent rows painted'],
        ['search', 'search keystroke -> rows painted'],
      ],
      36,
      { pad: 6, trueMedian: true },
    );
    console.log(`End key on the table: ${await reachable(page)} of ${ITEMS} rows drawn`);
    if (errors.length) console.log(`\npage errors: ${errors.join(' | ')}`);
  });
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
