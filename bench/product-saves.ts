/**
 * `npx tsx bench/product-saves.ts`: the product master's saves over an item master of 20,000
 * items, in headless Chromium at the desktop size with the CPU slowed 4x. Each run picks a
 * product, goes back to create (its taxes stay), types a new product and saves it, then picks a
 * product, changes its Size and saves it. Measured:
 *   - a create: from the end of the products.php reply to the next code painted;
 *   - a modify: from the end of the product_modification.php reply to the frame after the
 *     item-master row holds the new Size (and the create form is back).
 * The save replies are set through the stand-in's control API. BENCH_RUNS (default 10) runs
 * after one unmeasured run.
 */
import type { Page } from 'playwright-core';
import { launchChromium } from '../e2e/support/chromium';
import { CONTEXT_OPTIONS } from '../e2e/support/sizes';
import { ensureBuilt } from '../scripts/build';
import { startStandin } from '../standin/server';
import { benchLogin, FRAME_AFTER, line } from './support/login';
import { ITEMS, items, lists } from './support/product-master-data';

const RUNS = Number(process.env['BENCH_RUNS'] ?? 10);
const CPU_SLOWDOWN = Number(process.env['BENCH_CPU'] ?? 4);
const PICKED = 'BENCH ITEM 12345';

async function override(url: string, script: string, json: unknown): Promise<void> {
  await fetch(`${url}__standin/override`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ script, json }),
  });
}

const box = (page: Page, name: string) =>
  page.locator(`app-productmaster ion-input[data-f="${name}"] input`);

async function pick(page: Page, name: string): Promise<void> {
  await page.keyboard.press('Alt+KeyV');
  const dialog = page.locator('ion-modal app-list');
  await dialog.locator('ion-title', { hasText: 'Select Name' }).waitFor();
  await page.waitForTimeout(500);
  await dialog.locator('input.searchbar-input').fill(name);
  // the search has run: only the product itself is left
  await page.waitForFunction(
    () => document.querySelectorAll('ion-modal app-list .pick-row').length === 1,
  );
  await dialog.locator('.pick-row', { hasText: name }).click();
  await dialog.waitFor({ state: 'detached' });
  await page.waitForFunction(
    (n) =>
      document.querySelector<HTMLInputElement>('app-productmaster ion-input[data-f="name"] input')
        ?.value === n,
    name,
  );
}

/** responseEnd of the last request to the script. */
function replyEnd(page: Page, script: string): Promise<number> {
  return page.evaluate(async (s) => {
    const last = () =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter((e) =>
        e.name.includes(s),
      );
    while (last().length === 0) await new Promise((r) => setTimeout(r, 20));
    return last()[last().length - 1].responseEnd;
  }, script);
}

function frameAfter(page: Page, test: string): Promise<number> {
  return page.evaluate(
    (src) =>
      (window as unknown as { __frameAfter(r: () => boolean): Promise<number> }).__frameAfter(
        new Function(`return (${src})`) as () => boolean,
      ),
    test,
  );
}

async function oneRun(
  page: Page,
  url: string,
  n: number,
): Promise<{ create: number; modify: number }> {
  const code = ITEMS + 1 + n;
  await override(url, 'products.php', {
    STATUS: 'success',
    MESSAGE: 'Saved',
    DATA: [{ CODE: String(code), ALTCODE: `N${code}`, NAME: `NEW ITEM ${code}`, GRP: 'GROUP 1' }],
  });
  await pick(page, 'BENCH ITEM 19999');
  await page.keyboard.press('Alt+KeyA');
  await box(page, 'altcode').fill(`N${code}`);
  await box(page, 'name').fill(`NEW ITEM ${code}`);
  await box(page, 'group').fill('GROUP 1');
  await box(page, 'ctg').fill('CATEGORY 1');
  await page.evaluate(() => performance.clearResourceTimings());
  const shown = frameAfter(
    page,
    `document.querySelector('app-productmaster ion-input[data-f="code"] input')?.value === '${code + 1}'`,
  );
  await page.keyboard.press('Alt+KeyS');
  const create = (await shown) - (await replyEnd(page, 'products.php'));
  await page.locator('ion-loading').first().waitFor({ state: 'detached' });

  await override(url, 'product_modification.php', { STATUS: 'success', MESSAGE: 'Updated' });
  await pick(page, PICKED);
  const size = `S${n}`;
  await box(page, 'size').fill(size);
  await page.evaluate(() => performance.clearResourceTimings());
  const patched = frameAfter(
    page,
    `window.__kestrums.user.allItemsList[12344].SIZE1 === '${size}' && document.querySelector('app-productmaster ion-input[data-f="code"] input')?.value === '${code + 1}'`,
  );
  await page.keyboard.press('Alt+KeyS');
  const modify = (await patched) - (await replyEnd(page, 'product_modification.php'));
  await page.locator('ion-loading').first().waitFor({ state: 'detached' });
  await page.waitForTimeout(300);
  return { create, modify };
}

async function main(): Promise<void> {
  ensureBuilt();
  const server = await startStandin({ port: 0, testMode: true });
  const browser = await launchChromium();
  try {
    await override(server.url, 'item_list.php', items);
    await override(server.url, 'products_list.php', lists);
    const context = await browser.newContext(CONTEXT_OPTIONS.desktop);
    await context.addInitScript('window.__name = (f) => f;');
    await context.addInitScript(FRAME_AFTER);
    const page = await context.newPage();
    await page.goto(server.url);
    await page.waitForFunction(
      () => !!(window as unknown as { __kestrums?: { user?: unknown } }).__kestrums?.user,
    );
    await benchLogin(page);
    await page.locator('app-dashmob ion-menu-button').click();
    const menu = page.locator('ion-menu');
    await menu.locator('ion-item', { hasText: 'Products' }).first().click();
    await menu.locator('ion-item.entry[title="Product Master"]').click();
    await page.waitForURL((u) => new URL(u).pathname === '/productmaster');
    await menu.evaluate((m) => (m as unknown as { close(): Promise<boolean> }).close());
    await page.locator('ion-loading').first().waitFor({ state: 'detached', timeout: 60_000 });
    await box(page, 'code').waitFor();
    await page.waitForTimeout(500);
    const cdp = await context.newCDPSession(page);
    await oneRun(page, server.url, 0);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const creates: number[] = [];
    const modifies: number[] = [];
    for (let i = 1; i <= RUNS; i++) {
      const r = await oneRun(page, server.url, i);
      creates.push(r.create);
      modifies.push(r.modify);
      process.stdout.write(`  run ${i}/${RUNS}\r`);
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    console.log(
      `\n${ITEMS} items, ${RUNS} runs, CPU ${CPU_SLOWDOWN}x slower, desktop 1366x768:\n` +
        `  ${line('create: reply -> next code painted', creates)}\n` +
        `  ${line('modify: reply -> row patched, create form back', modifies)}`,
    );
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
