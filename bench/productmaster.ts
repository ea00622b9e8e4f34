/**
 * `npx tsx bench/productmaster.ts`: the product master over an item master of 20,000 items and
 * 2,000 HSN rows, in headless Chromium at the desktop size with the CPU slowed 4x. item_list.php
 * and products_list.php are set through the stand-in's control API; each run opens the page
 * from the side menu and measures
 *   - from the menu entry's click to the form ready (the next code painted and the lists' reply in);
 *   - from a row's click in "Select Name" to the picked product painted in the form;
 * then goes back to the dashboard. BENCH_RUNS (default 10) runs after one unmeasured run.
 */
import type { Page } from 'playwright-core';
import { benchLogin } from './support/login';
import { HSN_ROWS, ITEMS, items, lists } from './support/product-master-data';
import { onDesktopPage, printColumns, slowedRuns } from './support/runs';

const RUNS = Number(process.env['BENCH_RUNS'] ?? 10);
const CPU_SLOWDOWN = Number(process.env['BENCH_CPU'] ?? 4);
const PICKED = 'BENCH ITEM 12345';

interface Run {
  ready: number;
  filled: number;
}

/** performance.now() of the first frame in which the condition holds. */
function paintedWhen(page: Page, test: string): Promise<number> {
  return page.evaluate(
    (src) =>
      new Promise<number>((done) => {
        const ok = new Function(`return (${src})`) as () => boolean;
        const look = () => (ok() ? done(performance.now()) : requestAnimationFrame(look));
        look();
      }),
    test,
  );
}

async function oneRun(page: Page): Promise<Run> {
  await page.evaluate(() => performance.clearResourceTimings());
  await page.locator('app-dashmob ion-menu-button').click();
  const menu = page.locator('ion-menu');
  await menu.locator('ion-item', { hasText: 'Products' }).first().click();
  const entry = menu.locator('ion-item.entry[title="Product Master"]');
  await entry.waitFor();
  const clicked = await entry.evaluate((el) => {
    const t = new Promise<number>((r) =>
      el.addEventListener('click', (e) => r(e.timeStamp), { once: true }),
    );
    (el as HTMLElement).click();
    return t;
  });
  const codeShown = await paintedWhen(
    page,
    `document.querySelector('app-productmaster ion-input[data-f="code"] input')?.value === '${ITEMS + 1}'`,
  );
  await page.waitForFunction(() =>
    performance.getEntriesByType('resource').some((e) => e.name.includes('products_list.php')),
  );
  const listsIn = await page.evaluate(() => {
    const e = performance
      .getEntriesByType('resource')
      .filter((x) => x.name.includes('products_list.php')) as PerformanceResourceTiming[];
    return e[e.length - 1].responseEnd;
  });
  await menu.evaluate((m) => (m as unknown as { close(): Promise<boolean> }).close());
  await page.locator('ion-loading').first().waitFor({ state: 'detached', timeout: 60_000 });
  await page.waitForTimeout(300);

  await page.keyboard.press('Alt+KeyV');
  const dialog = page.locator('ion-modal app-list');
  await dialog.locator('ion-title', { hasText: 'Select Name' }).waitFor();
  await page.waitForTimeout(500);
  await dialog.locator('input.searchbar-input').fill(PICKED);
  const row = dialog.locator('.pick-row', { hasText: PICKED }).first();
  await row.waitFor();
  await page.waitForTimeout(300);
  await page.waitForTimeout(300);
  const picked = await row.evaluate((el) => {
    const t = new Promise<number>((r) =>
      el.addEventListener('click', (e) => r(e.timeStamp), { once: true }),
    );
    (el as HTMLElement).click();
    return t;
  });
  const filled = await paintedWhen(
    page,
    `document.querySelector('app-productmaster ion-input[data-f="name"] input')?.value === '${PICKED}'`,
  );
  await dialog.waitFor({ state: 'detached' });
  await page.goBack();
  await page.locator('app-dashmob ion-menu-button').waitFor();
  await page.waitForTimeout(400);
  return { ready: Math.max(codeShown, listsIn) - clicked, filled: filled - picked };
}

async function main(): Promise<void> {
  const replies: [string, unknown][] = [
    ['item_list.php', items],
    ['products_list.php', lists],
  ];
  await onDesktopPage({ replies }, async ({ page }) => {
    await benchLogin(page);
    const runs = await slowedRuns(page, { slowdown: CPU_SLOWDOWN, count: RUNS }, () =>
      oneRun(page),
    );
    console.log(
      `\n${ITEMS} items, ${HSN_ROWS} HSN rows, ${runs.length} runs, CPU ${CPU_SLOWDOWN}x slower, desktop 1366x768:`,
    );
    printColumns(
      runs,
      [
        ['ready', 'menu entry -> form ready (code, lists)'],
        ['filled', 'Select Name pick -> form filled'],
      ],
      40,
    );
  });
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
