/**
 * `npx tsx bench/defcards.ts`: the card definition grid holding 3,000 cards of the day, in
 * headless Chromium at the desktop size with the CPU slowed 4x. The define_cards.php list reply
 * is set through the stand-in's control API; each run presses Refresh and measures
 *   - from the list reply's arrival (its resource timing) to the grid's first rows painted;
 *   - from one keystroke in the search bar to the matching rows painted;
 * then clears the search. BENCH_RUNS (default 10) runs after one unmeasured run; min, median, max.
 */
import type { Page } from 'playwright-core';
import { benchLogin } from './support/login';
import { onDesktopPage, printColumns, slowedRuns } from './support/runs';

const RUNS = Number(process.env['BENCH_RUNS'] ?? 10);
const CPU_SLOWDOWN = Number(process.env['BENCH_CPU'] ?? 4);
const CARDS = 3000;
/** Rows the grid draws at first. */
const CHUNK = 40;
/** The keystroke searched: card numbers and phones holding "77". */
const TYPED = '77';

function bigDay(): Record<string, unknown> {
  const cards = Array.from({ length: CARDS }, (_, i) => {
    const n = i + 1;
    const value = [500, 1000, 300, 2000][n % 4];
    return {
      SEQNO: n,
      NAME: `C${String(n).padStart(5, '0')}`,
      CITY: `98${String(10000000 + n * 37).padStart(8, '0')}`,
      PRODISC: n % 3 === 0 ? `HOLDER ${n}` : '',
      CODE: `ISS/${n}`,
      CARD_AMT: value,
      DXBAL: value - 50,
      RCH_CASH: value,
      RCH_CARD: 0,
      RCH_ONLINE: 0,
      CHK: false,
      PRODCONS: '',
      ISDISABLED: 'Y',
      DISABLED_AMT: 'Y',
    };
  });
  return {
    STATUS: 'success',
    CASHCARD_LIST: cards,
    'CARD VALUE': [{ PERCENT: '100', N1: '4999', NAME: '50' }],
    TOT_CARD_AMT: 0,
    TOT_REFUND_AMT: 0,
    TOT_RECH_AMT: 0,
    CARD_PWD: 'x',
    NIL_PWD: 'y',
  };
}

/** A frame watcher set before the app loads: marks the first frame after a condition holds. */
const WATCH = `(() => {
  const b = (window.__bench = { marks: {}, keys: [] });
  document.addEventListener('keydown', (ev) => b.keys.push(ev.timeStamp), true);
  const rows = () => document.querySelectorAll('app-card-grid tbody tr');
  const first = () => {
    const cell = document.querySelector('app-card-grid tbody tr td:nth-child(2)');
    return cell && { value: cell.textContent.trim(), getBoundingClientRect: () => cell.getBoundingClientRect() };
  };
  const conditions = {
    grid: (n) => rows().length >= n && !!first() && first().value === 'C00001' &&
      first().getBoundingClientRect().height > 0,
    search: (want) => { const f = first(); return !!f && f.value === want.first && rows().length >= want.rows; },
  };
  b.watch = (name, arg) => {
    delete b.marks[name];
    // the old rows must have gone first (the reset empties the grid)
    let cleared = name !== 'grid';
    const look = () => {
      if (!cleared && rows().length < 3) cleared = true;
      if (cleared && conditions[name](arg)) { setTimeout(() => { b.marks[name] = performance.now(); }, 0); return; }
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  };
})();`;

interface BenchWindow {
  __bench: { marks: Record<string, number>; keys: number[]; watch(n: string, a?: unknown): void };
}

async function mark(page: Page, name: string): Promise<number> {
  const h = await page.waitForFunction(
    (n) => (window as unknown as BenchWindow).__bench.marks[n] ?? false,
    name,
    { timeout: 120_000, polling: 50 },
  );
  return (await h.jsonValue()) as number;
}

async function toCardIssue(page: Page): Promise<void> {
  await benchLogin(page);
  await page.locator('app-dashmob ion-menu-button').click();
  await page.locator('ion-menu ion-item', { hasText: 'Cashless Cards' }).first().click();
  await page.locator('ion-menu ion-item.entry[title="Card Issue"]').click();
  await page.waitForURL((u) => new URL(u).pathname === '/defcards');
  await page
    .locator('ion-menu')
    .evaluate((m) => (m as unknown as { close(): Promise<boolean> }).close());
}

interface Run {
  painted: number;
  searched: number;
}

async function oneRun(page: Page, want: { first: string; rows: number }): Promise<Run> {
  await page.evaluate(() => performance.clearResourceTimings());
  await page.evaluate(() => (window as unknown as BenchWindow).__bench.watch('grid', 40));
  await page.locator('app-defcards ion-button.refresh-button').click();
  const painted = await mark(page, 'grid');
  const replied = await page.evaluate(() => {
    const list = performance
      .getEntriesByType('resource')
      .filter((e) => e.name.includes('define_cards.php')) as PerformanceResourceTiming[];
    return list.length ? list[list.length - 1].responseEnd : NaN;
  });
  await page.locator('ion-loading').first().waitFor({ state: 'detached', timeout: 60_000 });
  await page.waitForTimeout(400);

  const search = page.locator('app-defcards ion-searchbar input');
  await search.fill(TYPED.slice(0, -1));
  await page.waitForTimeout(300);
  const keys = await page.evaluate((w) => {
    const b = (window as unknown as BenchWindow).__bench;
    b.watch('search', w);
    return b.keys.length;
  }, want);
  await search.press(TYPED.slice(-1));
  const shown = await mark(page, 'search');
  const pressed = await page.evaluate(
    (n) => (window as unknown as BenchWindow).__bench.keys[n],
    keys,
  );
  await search.fill('');
  await page.waitForTimeout(300);
  return { painted: painted - replied, searched: shown - pressed };
}

async function main(): Promise<void> {
  const day = bigDay();
  const cards = day['CASHCARD_LIST'] as { NAME: string; CITY: string }[];
  const matches = cards.filter((c) => c.NAME.includes(TYPED) || c.CITY.includes(TYPED));
  // the matching rows, drawn up to the table's first step, and the new row the entry adds
  const want = { first: matches[0].NAME, rows: Math.min(CHUNK, matches.length) };
  const replies: [string, unknown][] = [['define_cards.php', day]];
  await onDesktopPage({ replies, initScripts: [WATCH] }, async ({ page }) => {
    await toCardIssue(page);
    const runs = await slowedRuns(page, { slowdown: CPU_SLOWDOWN, count: RUNS }, () =>
      oneRun(page, want),
    );
    console.log(
      `\n${CARDS} cards (${matches.length} holding "${TYPED}"), ${runs.length} runs, CPU ${CPU_SLOWDOWN}x slower, desktop 1366x768:`,
    );
    printColumns(
      runs,
      [
        ['painted', 'list reply -> grid rows painted'],
        ['searched', `keystroke "${TYPED.slice(-1)}" -> matching rows painted`],
      ],
      42,
    );
  });
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
