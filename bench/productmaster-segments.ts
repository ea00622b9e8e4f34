/**
 * `npx tsx bench/productmaster-segments.ts`: the product master's tax segment over 2,000 HSN rows,
 * in headless Chromium at the desktop size with the CPU slowed 4x. products_list.php is set
 * through the stand-in's control API (the segments do not read the item master).
 * Each run measures, from the key press to the first frame painted after:
 *   - F1 on "Price / Rate": the "Tax Information" view drawn;
 *   - Enter in "HSN Tariff Sno" with a tariff of one row: the taxes filled;
 *   - Enter with a tariff that three rows share: the drop list drawn;
 * BENCH_RUNS (default 10) runs after one unmeasured run at full speed; min, median and max.
 */
import type { Page } from 'playwright-core';
import { launchChromium } from '../e2e/support/chromium';
import { CONTEXT_OPTIONS } from '../e2e/support/sizes';
import { StandinClient } from '../e2e/support/standin-client';
import { ensureBuilt } from '../scripts/build';
import { benchLogin, FRAME_AFTER, line } from './support/login';

const RUNS = Number(process.env['BENCH_RUNS'] ?? 10);
const CPU_SLOWDOWN = 4;
const HSN_ROWS = 2_000;
const SHARED = '99633100';

const hsnRow = (i: number, tariff: string) => ({
  HSNSEQNO: String(i + 1),
  HSNTRSNO: tariff,
  HSNTRHEAD: `TARIFF HEAD ${i}`,
  CGST: 9,
  SGST: 9 + (i % 3),
  IGST: 18,
  CESS: 0,
  VATPERCENT: 0,
  GAS: 'G',
  HRDHEAD: 'SALES GST LOCAL',
});
const lists = {
  group: [],
  ctg: [],
  units: [{ NAME: 'NOS' }],
  hsn: Array.from({ length: HSN_ROWS }, (_, i) =>
    hsnRow(i, i >= HSN_ROWS - 3 ? SHARED : String(21060000 + i)),
  ),
  screens: [],
  printer: [],
  purchase_head: [{ NAME: 'PURCHASE GST' }],
  RETAIL_SZ: 'N',
};

/** From the next key press to the first frame painted once `ready` (a JS expression) holds. */
async function timed(page: Page, ready: string, press: () => Promise<void>): Promise<number> {
  await page.evaluate(() => {
    const w = window as unknown as { __key?: number };
    w.__key = undefined;
    document.addEventListener('keydown', (e) => (w.__key = e.timeStamp), {
      capture: true,
      once: true,
    });
  });
  const painted = page.evaluate((src) => {
    const w = window as unknown as { __frameAfter(f: () => boolean): Promise<number> };
    return w.__frameAfter(new Function(`return (${src})`) as () => boolean);
  }, ready);
  await press();
  const end = await painted;
  const key = await page.evaluate(() => (window as unknown as { __key: number }).__key);
  return end - key;
}

const q = (sel: string) => `document.querySelector('app-productmaster ${sel}')`;

async function oneRun(page: Page, n: number): Promise<number[]> {
  await page.locator('app-productmaster ion-segment-button', { hasText: 'Price / Rate' }).click();
  await page.locator('app-productmaster app-pm-rate').waitFor();
  await page.locator('app-productmaster [data-f="p_rate"] input').focus();
  const seg = await timed(page, `!!${q('.gst-head')}`, () => page.keyboard.press('F1'));
  const tariff = page.locator('app-productmaster [data-f="h_sno"] input');
  await page.waitForTimeout(600);
  const row = (n * 37) % (HSN_ROWS - 3);
  await tariff.fill(String(21060000 + row));
  const one = await timed(page, `${q('[data-f="hsno"] input')}?.value === '${row + 1}'`, () =>
    tariff.press('Enter'),
  );
  await tariff.fill(SHARED);
  const drop = await timed(
    page,
    `document.querySelectorAll('app-productmaster .drop-line').length === 3`,
    () => tariff.press('Enter'),
  );
  await page.waitForTimeout(300);
  await page.keyboard.press('Enter');
  await page.locator('app-productmaster .drop-line').first().waitFor({ state: 'detached' });
  return [seg, one, drop];
}

async function main(): Promise<void> {
  ensureBuilt();
  const server = await StandinClient.start();
  const browser = await launchChromium();
  try {
    await server.override({ script: 'products_list.php', json: lists });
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
    await page.locator('ion-menu ion-item', { hasText: 'Products' }).first().click();
    await page.locator('ion-menu ion-item.entry[title="Product Master"]').click();
    await page.waitForURL((u) => new URL(u).pathname === '/productmaster');
    await page.locator('ion-menu').evaluate((m) => (m as unknown as { close(): unknown }).close());
    await page.locator('ion-loading').first().waitFor({ state: 'detached', timeout: 60_000 });
    await page.locator('app-productmaster .rename-head').click();
    const cdp = await context.newCDPSession(page);
    await oneRun(page, 0);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const runs: number[][] = [];
    for (let i = 1; i <= RUNS; i++) {
      runs.push(await oneRun(page, i));
      process.stdout.write(`  run ${i}/${RUNS}\r`);
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    console.log(
      `\n${HSN_ROWS} HSN rows, ${runs.length} runs, CPU ${CPU_SLOWDOWN}x slower, desktop 1366x768:`,
    );
    const titles = [
      'F1 -> Tax Information drawn',
      'tariff Enter, one row -> taxes filled',
      'tariff Enter, three rows -> drop list',
    ];
    titles.forEach((t, k) =>
      console.log(
        '  ' +
          line(
            t,
            runs.map((r) => r[k]),
          ),
      ),
    );
  } finally {
    await browser.close();
    await server.close();
  }
}

void main().catch((e: unknown) => {
  console.error(e);
  process.exitCode = 1;
});
