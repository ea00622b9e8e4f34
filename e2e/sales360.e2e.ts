/** Sales 360: the analysis with two filters, its charts, a drill that matches, the new and lost customers' spreadsheet. */
import { readFile } from 'node:fs/promises';
import type { Locator, Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { landOnDashboard, landOnDashmob, noLoader, pathIs, useE2E, type AppPage } from './support';

const e2e = useE2E();

/** Enough painted pixels on a canvas to call it drawn. */
async function inked(canvas: Locator): Promise<void> {
  // Runs inside the page and is called anew on each poll, so a chart that is still drawing gets
  // counted again.
  const count = () =>
    canvas.evaluate((c) => {
      const cv = c as HTMLCanvasElement;
      // getImageData throws on a canvas with no width or height, so a canvas not yet laid out
      // gives undefined and counts as 0, and the poll goes on.
      const px =
        cv.width && cv.height
          ? cv.getContext('2d')?.getImageData(0, 0, cv.width, cv.height).data
          : undefined;
      let k = 0;
      // Pixels are four bytes, red, green, blue, alpha, so the alpha bytes sit at 3, 7, 11 and so
      // on. An untouched pixel has alpha 0 and is not counted; a painted one counts whatever its
      // colour.
      if (px) for (let j = 3; j < px.length; j += 4) if (px[j] !== 0) k++;
      return k;
    });
  await expect.poll(count, { timeout: 8000 }).toBeGreaterThan(300);
}

/**
 * Opens the field's pick list, takes the first row whose text contains the given words, and
 * returns once the dialog has left the page. The match is a substring, so a text shared by several
 * rows takes the topmost.
 */
async function pick(page: Page, field: string, row: string): Promise<void> {
  await page.locator(`app-restdash1 ion-input[data-field="${field}"]`).click();
  const dialog = page.locator('ion-modal app-list');
  await dialog.locator('.pick-row', { hasText: row }).first().click();
  // The next pick looks for the same modal selector; without this wait it could find the dialog
  // that is still closing.
  await dialog.waitFor({ state: 'detached' });
}

/**
 * Clicks Populate Data and returns when one more saledata.php request is logged, the loader is
 * gone and the grid shows a row. It compares with the count before the click, so it works after
 * any number of earlier requests: with 1 logged it waits for 2.
 */
async function populate(app: AppPage): Promise<void> {
  // Must be read before the click; read afterwards it could already include the new request, and
  // the poll would wait for one too many.
  const before = (await e2e.standin.requests('saledata.php')).length;
  await app.page.locator('app-restdash1 ion-button[title="Populate Data"]').click();
  await expect
    .poll(async () => (await e2e.standin.requests('saledata.php')).length)
    .toBe(before + 1);
  await noLoader(app.page);
  await app.page.locator('app-restdash1 .sale-grid tbody tr').first().waitFor();
}

/**
 * Waits for the request the page sends by itself on opening. The exact count of 1 means it has to
 * run before populate, and with no saledata.php request in the log from earlier.
 */
async function openSales360(app: AppPage): Promise<void> {
  await expect.poll(async () => (await e2e.standin.requests('saledata.php')).length).toBe(1);
  await noLoader(app.page);
  await app.page.locator('app-restdash1 ion-title', { hasText: 'Sales 360' }).waitFor();
}

describe('Sales 360', () => {
  test('desktop: two filters over two years, the charts, a matched drill and the new/lost spreadsheet', async () => {
    const app = await e2e.open('desktop');
    const { page } = app;
    await landOnDashboard(e2e, app);
    await page.locator('app-dashboard ion-button[title="DashBoard"]').click();
    await page
      .locator('app-dashboard nav.type-panel button.type-entry', { hasText: 'Sales 360' })
      .click();
    await pathIs(app, '/restdash1');
    await openSales360(app);
    await app.shot('sales360-form');

    await page.locator('app-restdash1 ion-radio[value="2year"]').click();
    await pick(page, 'zone', 'SOUTH-WEST');
    await pick(page, 'station', 'BENGALURU');
    await populate(app);
    // The latest request is the one populate caused; the first in the log belongs to the opening
    // of the page.
    const [grid] = (await e2e.standin.requests('saledata.php')).slice(-1);
    const sent = Object.fromEntries(grid.pairs);
    // No agent was picked, and the form sends 'X' for it rather than leaving it blank.
    expect([sent['type'], sent['month'], sent['zone'], sent['station'], sent['agent']]).toEqual([
      'GRID',
      '2year',
      'SOUTH-WEST',
      'BENGALURU',
      'X',
    ]);
    // The year labels are literals and do not follow the clock. The \s+ lets the two totals stand
    // on one line or on separate lines.
    await expect(page.locator('app-restdash1 .totals').innerText()).resolves.toMatch(
      /2026-27 : [\d,.]+\s+2025-26 : [\d,.]+/,
    );
    const canvases = page.locator('app-restdash1 .chart-card canvas');
    // The count is polled first because the loop below goes by index: it needs all 15 canvases in
    // place. The phone test, which keeps the starting period, expects 9 chart boxes instead.
    await expect.poll(() => canvases.count()).toBe(15);
    for (let i = 0; i < 15; i++) await inked(canvases.nth(i));
    // inked is satisfied by the first 301 pixels, so a chart may still be moving here. The pause
    // only serves the screenshot.
    await page.waitForTimeout(600);
    await app.shot('sales360-2year');
    await page.locator('app-restdash1 [data-card="ctgchart1"]').scrollIntoViewIfNeeded();
    await page.waitForTimeout(300);
    await app.shot('sales360-2year-charts');

    // the dealer card's drill: both years add up to the analysis
    await page.locator('app-restdash1 [data-card="dealerchart"] button.detail').click();
    await pathIs(app, '/restdash1-det');
    const det = page.locator('app-restdash1-det');
    await det
      .locator('ion-title', { hasText: 'Dealer Details ( APR-2025 to MAR-2026 )' })
      .waitFor();
    const feet = det.locator('.period tfoot tr');
    // innerText of a table row puts tabs between cells, so the part before the first tab is the
    // label cell. Comparing with a list of two also fixes the number of footer rows, one for each
    // period; a single unmatched total fails the test.
    await expect
      .poll(() => feet.allInnerTexts().then((t) => t.map((x) => x.split('\t')[0].trim())), {
        timeout: 8000,
      })
      .toEqual(['Total ( Matched )', 'Total ( Matched )']);
    await app.shot('sales360-dealer-drill');

    await det.locator('ion-button.parties-button').click();
    await det.locator('h3', { hasText: 'Customers Lost' }).waitFor();
    await det
      .locator('app-drill-list.lost-table tbody tr', { hasText: 'MEENAKSHI CATERERS' })
      .waitFor();
    await app.shot('sales360-new-lost');
    // The wait is started without await before the click, so a download that begins at once is not
    // missed. It is awaited only after the click.
    const downloading = page.waitForEvent('download', { timeout: 15_000 });
    await det.locator('ion-button[title="Download Excel"]').click();
    const download = await downloading;
    expect(download.suggestedFilename()).toMatch(/\.xlsx$/);
    // path() resolves once the download has finished, so the file read here is complete.
    const file = await readFile((await download.path())!);
    // An xlsx file is a zip archive, and those begin with the letters PK. This tells a real
    // workbook from an error page saved under the same name.
    expect(file.subarray(0, 2).toString()).toBe('PK');
    const [excel] = await e2e.standin.requests('general_excel.php');
    const x = Object.fromEntries(excel.pairs);
    expect(x['filename']).toBe('New_Lost Customers');
    // t1data is a JSON array sent as text. VAL1 has to be the number 1; the string "1" would not
    // match.
    expect(JSON.parse(x['t1data'])[0]).toEqual(expect.objectContaining({ VAL1: 1 }));

    // back to the form as it was left
    await page.locator('app-restdash1-det ion-back-button').click();
    await pathIs(app, '/restdash1');
    await expect(
      page.locator('app-restdash1 ion-input[data-field="zone"] input').inputValue(),
    ).resolves.toBe('SOUTH-WEST');
    await page.locator('app-restdash1 .sale-grid tbody tr').first().waitFor();
    // One request came from opening the page and one from populate. Still 2 after going back means
    // the filters and the grid were kept and not fetched again.
    expect((await e2e.standin.requests('saledata.php')).length).toBe(2);
  });

  test('phone: the page with its 300 px charts and a grid that scrolls', async () => {
    const app = await e2e.open('phone');
    const { page } = app;
    await landOnDashmob(e2e, app);
    await page.locator('app-dashmob ion-menu-button').click();
    const menu = page.locator('ion-menu');
    await menu.locator('ion-item', { hasText: 'Analysis' }).first().click();
    await menu.locator('ion-item.entry', { hasText: 'Sales 360' }).click();
    await pathIs(app, '/restdash1');
    // Calls the menu element's own close method in the page. evaluate waits for the promise it
    // returns, so the next step runs with the menu shut and not over the page.
    await menu.evaluate((m) => (m as HTMLElement & { close(): Promise<boolean> }).close());
    await openSales360(app);
    await populate(app);
    const box = page.locator('app-restdash1 .sale-grid .lt-box').first();
    const before = await page.locator('app-restdash1 .sale-grid tbody tr').count();
    expect(before).toBeGreaterThanOrEqual(100);
    // The browser clamps this to the lowest scroll position, so the list lands at its end. That is
    // what makes the grid add rows, and the count taken before has to grow.
    await box.evaluate((b) => (b.scrollTop = b.scrollHeight));
    await expect
      .poll(() => page.locator('app-restdash1 .sale-grid tbody tr').count())
      .toBeGreaterThan(before);
    const heights = await page
      .locator('app-restdash1 .chart-box')
      .evaluateAll((els) => els.map((e) => (e as HTMLElement).getBoundingClientRect().height));
    expect(heights).toHaveLength(9);
    // The set folds equal heights together, so nine boxes of 300 give one entry; a single box of
    // another height would add a second and fail.
    expect(new Set(heights)).toEqual(new Set([300]));
    await inked(page.locator('app-restdash1 canvas[data-chart="itemchart"]'));
    await page.waitForTimeout(600);
    await app.shot('sales360-phone');
    await page.locator('app-restdash1 [data-card="itemchart"]').scrollIntoViewIfNeeded();
    await app.shot('sales360-phone-charts');
  });
});
