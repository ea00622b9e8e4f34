/**
 * `npx tsx bench/allmonths.ts`: the all-months page over 2,000 heads and the previous-year page
 * over three tables of 1,000 heads, in headless Chromium at the desktop size with the CPU slowed
 * 4x. The stand-in answers the big replies (set through its control API). Each run times, from
 * the navigation (or the key press, or the click) to the frame painted after:
 *   - the reply's first rows are on the page;
 *   - a search keystroke's matches are shown;
 *   - a sort's new first row is shown.
 * BENCH_RUNS (default 10) runs after one unmeasured run; min, median and max of each.
 */
import type { Page } from 'playwright-core';
import { benchLogin, FRAME_AFTER, openRoute } from './support/login';
import { onDesktopPage, printLines, slowedRuns } from './support/runs';

const RUNS = Number(process.env['BENCH_RUNS'] ?? 10);
const CPU_SLOWDOWN = 4;
const MONTHS = ['APR', 'MAY', 'JUN', 'JUL', 'AUG', 'SEP', 'OCT', 'NOV', 'DEC', 'JAN', 'FEB', 'MAR'];

function heads(n: number, prefix: string): Record<string, unknown>[] {
  return Array.from({ length: n }, (_, i) => {
    const row: Record<string, unknown> = {
      HEAD: `${prefix} HEAD ${String(i).padStart(4, '0')}`,
      PGRP: `GROUP ${i % 17}`,
      BGRP: 'EXP',
    };
    let total = 0;
    MONTHS.forEach((m, j) => {
      const v = ((i * 7919 + j * 104729) % 100000) / 10;
      total += v;
      row[`${m}BALANCE`] = v.toFixed(2);
      row[`${m}BALANCE1`] = v;
    });
    row['SUMBALANCE'] = total.toFixed(2);
    row['SUMBALANCE1'] = total;
    return row;
  });
}

function prevRows(n: number, prefix: string, key: string): Record<string, unknown>[] {
  return Array.from({ length: n }, (_, i) => {
    const amt = ((i * 7919) % 1000000) / 10;
    return {
      HEAD: `${prefix} HEAD ${String(i).padStart(4, '0')}`,
      BGRP: 'INC',
      PGRP: `GROUP ${i % 17}`,
      [key]: amt.toFixed(2),
      [`F${key}`]: amt.toFixed(2),
      AVGPRV: (amt / 9).toFixed(2),
      PREVBAL: (amt * 1.1).toFixed(2),
      FPREVBAL: (amt * 1.1).toFixed(2),
      PER: '90.91',
    };
  });
}

interface Run {
  rows: number;
  search: number;
  sort: number;
}

/** Opens the page, types one key in its search, clears, then sorts; times each to its frame. */
async function oneRun(
  page: Page,
  url: string,
  state: unknown,
  table: string,
  key: string,
  sortSel: string,
): Promise<Run> {
  // a blank starter page between runs, so each run makes the page anew
  await openRoute(page, '/pos1');
  await page.waitForURL((u) => new URL(u).pathname === '/pos1');
  await page.waitForTimeout(400);
  const t0 = await page.evaluate(() => performance.now());
  await openRoute(page, url, state);
  const rowsAt = await page.evaluate(
    (sel) =>
      (window as unknown as { __frameAfter(r: () => boolean): Promise<number> }).__frameAfter(
        () => !!document.querySelector(`${sel} tbody tr td`),
      ),
    table,
  );
  await page.locator('ion-loading').first().waitFor({ state: 'detached' });
  await page.locator(`${table.split(' ')[0]} .search-button`).click();
  const input = page.locator(`${table.split(' ')[0]} ion-searchbar input`);
  await input.waitFor();
  await input.focus();
  const before = await page.evaluate(
    (sel) => document.querySelector(`${sel} tbody tr`)?.textContent ?? '',
    table,
  );
  const s0 = await page.evaluate(() => performance.now());
  await page.keyboard.press(key);
  const searchAt = await page.evaluate(
    ({ sel, before }) =>
      (window as unknown as { __frameAfter(r: () => boolean): Promise<number> }).__frameAfter(
        () => (document.querySelector(`${sel} tbody tr`)?.textContent ?? '') !== before,
      ),
    { sel: table, before },
  );
  const first = await page.evaluate(
    (sel) => document.querySelector(`${sel} tbody tr`)?.textContent ?? '',
    table,
  );
  const o0 = await page.evaluate(() => performance.now());
  await page.locator(sortSel).first().click();
  const sortAt = await page.evaluate(
    ({ sel, first }) =>
      (window as unknown as { __frameAfter(r: () => boolean): Promise<number> }).__frameAfter(
        () => (document.querySelector(`${sel} tbody tr`)?.textContent ?? '') !== first,
      ),
    { sel: table, first },
  );
  return { rows: rowsAt - t0, search: searchAt - s0, sort: sortAt - o0 };
}

async function main(): Promise<void> {
  const replies: [string, unknown][] = [
    ['incexpallmth.php', heads(2000, 'EXPENSE')],
    [
      'allprevmnth.php',
      {
        STATUS: 'success',
        DATAINC: prevRows(1000, 'INCOME', 'CREDIT'),
        DATAEXP: prevRows(1000, 'EXPENSE', 'DEBIT'),
        DATAPUR: prevRows(1000, 'PURCHASE', 'PURCHASE'),
        SUMCREDIT: [{ FTOTTCREDIT: '1', FTOTTCREDITAVG: '1', FTOTTCREDITQNTY: '1' }],
        SUMDEBIT: [{ FTOTTDEBIT: '1', FTOTTDEBITAVG: '1', FTOTTDEBITQNTY: '1' }],
        SUMPURCHASE: [{ FTOTPURCHASE: '1', FTOTPURCHASEAVG: '1', FTOTPURCHASEQNTY: '1' }],
        MON: 'Average of 9 Months ',
      },
    ],
  ];
  await onDesktopPage({ replies, initScripts: [FRAME_AFTER] }, async ({ page }) => {
    await benchLogin(page);
    const cases = [
      {
        name: 'allmnthdet, 2,000 heads',
        url: '/allmnthdet',
        state: { clickfrom: 'EXPENSE', flt_lbl: 'All Months Expense' },
        table: 'app-allmnthdet',
        key: '7',
        sort: 'app-allmnthdet button[aria-label="Sort by total"]',
      },
      {
        name: 'dataprevm, 3 x 1,000 heads',
        url: '/dataprevm',
        state: { clickfrom: 'all' },
        table: 'app-dataprevm .income',
        key: '7',
        sort: 'app-dataprevm .income button[aria-label="Sort by Income "]',
      },
    ];
    for (const c of cases) {
      const runs = await slowedRuns(
        page,
        { slowdown: CPU_SLOWDOWN, count: RUNS, progress: false },
        () => oneRun(page, c.url, c.state, c.table, c.key, c.sort),
      );
      console.log(`${c.name} (${RUNS} runs, CPU ${CPU_SLOWDOWN}x slower, desktop 1366x768):`);
      printLines(runs, [
        ['rows', 'reply to rows painted (navigation included)'],
        ['search', 'search keystroke to rows painted'],
        ['sort', 'sort click to rows painted'],
      ]);
    }
  });
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
