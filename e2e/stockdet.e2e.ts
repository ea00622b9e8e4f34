/**
 * The stock detail against the stand-in's stock books: opened from the statement's options, a
 * quick filter, a sort, the device spreadsheet, the department panel's file, a row's ledger and
 * back to the kept page.
 */
import { readFile } from 'node:fs/promises';
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { landOnDashmob, noLoader, openMenuEntry, pathIs, useE2E, type AppPage } from './support';

const e2e = useE2E();
type Pairs = [string, string][];

const det = (page: Page) => page.locator('app-stockdet');

async function sent(script: string): Promise<Pairs> {
  await expect
    .poll(async () => (await e2e.standin.requests(script)).length, { message: `no ${script}` })
    .toBeGreaterThan(0);
  const all = await e2e.standin.requests(script);
  return all[all.length - 1].pairs as Pairs;
}

const value = (pairs: Pairs, key: string) => pairs.find((p) => p[0] === key)?.[1];

async function option(app: AppPage, label: string): Promise<void> {
  await det(app.page).locator('.btn-options').click();
  const item = app.page.locator('ion-popover ion-item', { hasText: label }).first();
  await item.waitFor();
  await item.click();
}

const balances = async (page: Page) =>
  (await det(page).locator('tr.stockdet-row td.bal').allInnerTexts()).map(Number);

test('desktop: the stock detail from the statement: Urgent, sort, spreadsheet, departments, ledger', async () => {
  const app = await e2e.open('desktop');
  const { page } = app;
  await landOnDashmob(e2e, app);
  await openMenuEntry(app, 'Stock Reports', 'Stock Statement');
  await pathIs(app, '/stock');
  await page.locator('app-stock tr.stock-row').first().waitFor();
  await noLoader(page);
  await page.locator('app-stock .btn-options').click();
  await page.locator('ion-popover ion-item', { hasText: 'Stock Detail' }).first().click();
  await pathIs(app, '/stockdet');
  const body = await sent('stockstmt_det.php');
  expect(value(body, 'substore')).toBe('CENTRAL STORE');
  expect(value(body, 'dt')).toBe('01-APR-2026');
  await det(page).locator('tr.stockdet-row').first().waitFor();
  await noLoader(page);
  const all = await det(page).locator('tr.stockdet-row').count();
  expect(value(await sent('gsdepart.php'), 'TYPE')).toBe('DIRECT ISSUES');
  await app.shot('stockdet');

  // Urgent: a selection of the rows, each below its minimum
  await det(page).locator('.quick-btn', { hasText: 'Urgent' }).click();
  await expect.poll(() => det(page).locator('tr.stockdet-row').count()).toBeLessThan(all);
  await det(page).locator('.btn-refresh').click();
  await noLoader(page);
  await expect.poll(() => det(page).locator('tr.stockdet-row').count()).toBe(all);

  // the balance column, largest first
  // the rows are redrawn a frame after the click: wait for the sorted order, not one read
  const before = await balances(page);
  const largestFirst = [...before].sort((a, b) => b - a);
  await det(page).locator('.sort-BAL').click();
  await expect.poll(() => balances(page)).toEqual(largestFirst);
  await app.shot('stockdet-sorted');

  // the shown table as a spreadsheet written on the device
  const sheet = page.waitForEvent('download', { timeout: 15_000 });
  await option(app, 'Download Excel Report');
  const xlsx = await sheet;
  expect(xlsx.suggestedFilename()).toMatch(/^ARJUN\d{5}\.xlsx$/);
  expect((await readFile((await xlsx.path())!)).subarray(0, 2).toString()).toBe('PK');
  await page.keyboard.press('Escape');
  await page.locator('ion-popover').waitFor({ state: 'detached' });

  // the department panel: typed dates, a picked department, the server's file
  await option(app, 'Departmentwise Consumption');
  const panel = det(page).locator('.dept-panel');
  await panel.waitFor();
  await panel.locator('.z-fdt').fill('01-04-2026');
  await panel.locator('.z-tdt').fill('30-06-2026');
  await panel.locator('.z-depart').click();
  const pick = page.locator('ion-modal app-list');
  await pick.locator('.pick-row', { hasText: 'BAR' }).first().click();
  await pick.waitFor({ state: 'detached' });
  await app.shot('stockdet-departments');
  const file = page.waitForEvent('download', { timeout: 15_000 });
  await panel.locator('.btn-dept-xls').click();
  const dept = await file;
  expect((await readFile((await dept.path())!)).subarray(0, 2).toString()).toBe('PK');
  const deptBody = await sent('deptstk_det.php');
  expect(deptBody.slice(0, 3)).toEqual([
    ['sequence', 'DIRECT ISSUE'],
    ['dept', 'D01'],
    ['deptnm', 'BAR'],
  ]);
  expect([value(deptBody, 'tdt'), value(deptBody, 'fdt')]).toEqual(['30-06-2026', '01-04-2026']);
  expect(await det(page).locator('.dept-panel').count()).toBe(0);

  // a row's ledger, then Escape back to the kept detail
  const departs = (await e2e.standin.requests('gsdepart.php')).length;
  await det(page).locator('tr.stockdet-row td.name').first().click();
  await pathIs(app, '/stock-ledger');
  await page.locator('app-stock-ledger tr.ledger-row').first().waitFor();
  await noLoader(page);
  await page.keyboard.press('Escape');
  await pathIs(app, '/stockdet');
  await expect
    .poll(async () => (await e2e.standin.requests('gsdepart.php')).length)
    .toBe(departs + 1);
  expect(await balances(page)).toEqual(largestFirst);
  expect(app.errors).toEqual([]);
});
