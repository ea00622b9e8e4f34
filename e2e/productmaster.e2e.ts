/**
 * The product master's frame from the side menu on a desktop: the next code and lists at entry,
 * a product opened by its code through "Select Name" (Alt+V) with its custom fields asked for.
 */
import { describe, expect, test } from 'vitest';
import { landOnDashmob, noLoader, openMenuEntry, pathIs, useE2E } from './support';

const e2e = useE2E();

describe('product master', () => {
  test('desktop: open a product by its code and see it in the form', async () => {
    const app = await e2e.open('desktop');
    const { page } = app;
    await landOnDashmob(e2e, app);
    await openMenuEntry(app, 'Products', 'Product Master');
    await pathIs(app, '/productmaster');
    await page.locator('app-productmaster ion-title', { hasText: 'Products' }).waitFor();
    await expect.poll(async () => (await e2e.standin.requests('products_list.php')).length).toBe(1);
    await noLoader(page);
    const items = await app.hub<{ CODE: string; NAME: string }[]>('allItemsList');
    const next = Math.max(...items.map((i) => parseInt(i.CODE, 10) || 0)) + 1;
    await expect(page.locator('app-productmaster .mode-line .code').innerText()).resolves.toBe(
      `Code ${next}`,
    );
    await expect(page.locator('app-productmaster ion-footer td').allInnerTexts()).resolves.toEqual([
      'Save : Alt+S',
      'View : Alt+V',
      'Add : Alt+A',
      'Update Name : Alt+E',
      'Segments : F1',
      'Esc : Exit',
    ]);
    await app.shot('productmaster-new');

    const item = items[2];
    await page.keyboard.press('Alt+KeyV');
    const dialog = page.locator('ion-modal app-list');
    await dialog.locator('ion-title', { hasText: 'Select Name' }).waitFor();
    await dialog.locator('ion-searchbar input').fill(item.NAME);
    const row = dialog.locator('.pick-row', { hasText: item.NAME }).first();
    await row.waitFor();
    await row.click();
    await dialog.waitFor({ state: 'detached' });
    const line = page.locator('app-productmaster .mode-line');
    await expect.poll(() => line.locator('.mode').innerText()).toBe('Modify');
    await expect(line.locator('.code').innerText()).resolves.toBe(`Code ${item.CODE}`);
    await expect(line.locator('.name').innerText()).resolves.toBe(item.NAME);
    const cust = await e2e.standin.requests('ratecustview.php');
    expect(cust.map((r) => r.pairs[0])).toEqual([['dxcode', item.CODE]]);
    await app.shot('productmaster-picked');

    // Alt+A goes back to a new product
    await page.keyboard.press('Alt+KeyA');
    await expect.poll(() => line.locator('.mode').innerText()).toBe('New product');
    expect(app.errors.filter((e) => !/Failed to load resource/.test(e))).toEqual([]);
  });
});
