/**
 * The item ledger against the stand-in's stock books: a statement row to its ledger and back to
 * the same statement, its reports; the sub-store login to its bar ledger; the desktop tile into
 * the ledger and Escape to the dashboard.
 */
import { readFile } from 'node:fs/promises';
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { loadDemoData } from '../standin/data';
import { dayOf } from '../standin/data/sales';
import { CENTRAL_STORE, itemLedger, stockBookOf } from '../standin/data/stock';
import {
  SIZES,
  landOnDashboard,
  landOnDashmob,
  linkDevice,
  noLoader,
  openMenuEntry,
  pathIs,
  typeLogin,
  useE2E,
  type AppPage,
} from './support';

const e2e = useE2E();
/**
 * A request's fields in the order they were sent; a list rather than a record, so tests can also
 * check position.
 */
type Pairs = [string, string][];

const ledger = (page: Page) => page.locator('app-stock-ledger');
/**
 * Built with the demo data loader and a fixed time zone, so the expected rows are computed here
 * instead of being written out by hand.
 */
const book = stockBookOf(loadDemoData({ timezone: 'Asia/Kolkata' }).books.rest.items);

/**
 * Polls until the script has been requested at least once, then returns the fields of its latest
 * request. An earlier request to the same script satisfies the poll at once, so this does not wait
 * for a new one.
 */
async function sent(script: string): Promise<Pairs> {
  await expect
    .poll(async () => (await e2e.standin.requests(script)).length, { message: `no ${script}` })
    .toBeGreaterThan(0);
  const all = await e2e.standin.requests(script);
  return all[all.length - 1].pairs as Pairs;
}

/**
 * Gives the first match when a key is repeated and undefined when it is absent, which is why
 * callers that go on to use the value assert that it is there.
 */
const value = (pairs: Pairs, key: string) => pairs.find((p) => p[0] === key)?.[1];

const rowsOf = (app: AppPage) =>
  ledger(app.page).locator(app.size === 'desktop' ? 'tr.ledger-row' : 'tr.ledger-line');

/**
 * The first-row selector covers both layouts, since desktop and the other sizes use different row
 * classes, so this helper needs no size check.
 */
async function openStatement(app: AppPage): Promise<void> {
  await openMenuEntry(app, 'Stock Reports', 'Stock Statement');
  await pathIs(app, '/stock');
  await app.page.locator('app-stock tr.stock-row, app-stock tr.stock-line').first().waitFor();
  await noLoader(app.page);
}

describe.each(SIZES)('%s', (size) => {
  test(`${size}: a statement row to its ledger and back to the same statement`, async () => {
    const app = await e2e.open(size);
    const { page } = app;
    await landOnDashmob(e2e, app);
    await openStatement(app);
    // Counted before leaving, so that the return can be compared with it at the end: an equal
    // count shows the statement was kept rather than fetched again.
    const statements = (await e2e.standin.requests('stockstmt.php')).length;
    await page.locator('app-stock td.name').first().click();
    await pathIs(app, '/stock-ledger');

    const head = await sent('stk_ledger.php');
    // The test clicks whichever row comes first and learns the item from the request, so it holds
    // no fixed item code.
    const code = value(head, 'icode')!;
    const s = book.items.find((x) => x.item.CODE === code)!;
    expect(value(head, 'fromdt')).toBe('01-APR-2026');
    expect(value(head, 'rawfin')).toBe('F');
    const rows = await sent('stk.php');
    expect(value(rows, 'icode')).toBe(code);
    // The end date is taken from what the app sent, so the expected lines cover the same period on
    // whatever day the test runs.
    const want = itemLedger(book, s, CENTRAL_STORE, '2026-04-01', dayOf(value(head, 'todt'))!);
    await expect.poll(() => ledger(page).locator('ion-title').innerText()).toBe('Stock Ledger');
    // the long table draws the first hundred at once
    await expect.poll(() => rowsOf(app).count()).toBe(Math.min(want.lines.length, 100));
    if (size === 'desktop') {
      await expect(ledger(page).locator('.h-name').innerText()).resolves.toBe(s.item.NAME);
      await expect(ledger(page).locator('.h-altcode').innerText()).resolves.toBe(s.item.CODE);
    } else {
      await expect(ledger(page).locator('.phone-head .h-name').innerText()).resolves.toBe(
        s.item.NAME,
      );
    }
    await expect(ledger(page).locator('.f-bal').innerText()).resolves.not.toBe('');
    await noLoader(page);
    await app.shot('stock-ledger');

    if (size === 'desktop') {
      // the register of stock written on the device, and the server's spreadsheet
      const pdf = page.waitForEvent('download', { timeout: 10_000 });
      // The wait for the download is started before the click; started afterwards, it could miss
      // an event that had already fired.
      await ledger(page).locator('.btn-register').click();
      const reg = await pdf;
      expect(reg.suggestedFilename()).toBe('RegisterOfStock.pdf');
      expect((await readFile((await reg.path())!)).subarray(0, 4).toString()).toBe('%PDF');
      const sheet = page.waitForEvent('download', { timeout: 15_000 });
      await ledger(page).locator('.btn-excel').click();
      const xlsx = await sheet;
      // An xlsx file is a zip archive, whose first two bytes are PK; an error text saved under
      // that name would fail here.
      expect((await readFile((await xlsx.path())!)).subarray(0, 2).toString()).toBe('PK');
      const excel = await sent('general_excel.php');
      expect(value(excel, 'filename')).toBe('STOCK LEDGER');
      // Compared with the full ledger, not with the drawn rows: for 250 lines the table shows 100
      // at first, yet t2data must hold 250.
      expect((JSON.parse(value(excel, 't2data')!) as unknown[]).length).toBe(want.lines.length);
    }

    // the back arrow: the kept statement, no new one
    await ledger(page).locator('.btn-back').click();
    await pathIs(app, '/stock');
    await page.locator('app-stock ion-title').waitFor();
    // The request count already matches, so polling would pass at once; the pause gives an
    // unwanted late request time to show up.
    await page.waitForTimeout(400);
    expect((await e2e.standin.requests('stockstmt.php')).length).toBe(statements);
    expect(app.errors).toEqual([]);
  });

  test(`${size}: the sub-store login gets its bar ledger`, async () => {
    const app = await e2e.open(size);
    const { page } = app;
    await linkDevice(e2e, app);
    await typeLogin(app, 'ravi', 'bar@2026');
    await page.locator('ion-button.login-button').click();
    await pathIs(app, '/dashmob');
    await noLoader(page);
    await openMenuEntry(app, 'Stock Reports', 'Item Ledger');
    await pathIs(app, '/stock-ledger');
    await ledger(page).locator('ion-title', { hasText: 'Stock Ledger (BAR)' }).waitFor();
    expect(value(await sent('item_list.php'), 'substore')).toBe('BAR');
    const pick = page.locator('ion-modal app-list');
    await pick.locator('ion-title', { hasText: 'Select Name' }).waitFor();
    await pick.locator('.pick-row').first().click();
    const item = await sent('substore.php');
    // Checks position as well as content: these two fields must come first, in this order.
    expect(item.slice(0, 2)).toEqual([
      ['DXSUBSTORE', 'BAR'],
      ['TYPE1', 'F'],
    ]);
    const det = await sent('substoredet.php');
    // substore.php gets the item's CODE while substoredet.php gets its ALTCODE, so the item is
    // looked up by the first to know the second.
    const s = book.items.find((x) => x.item.CODE === value(item, 'DXICODE'))!;
    expect(value(det, 'DXICODE')).toBe(s.item.ALTCODE);
    await expect.poll(() => rowsOf(app).count()).toBeGreaterThan(0);
    expect(await ledger(page).locator('.btn-pdf').count()).toBe(0);
    await noLoader(page);
    await app.shot('stock-ledger-substore');
    expect(app.errors).toEqual([]);
  });
});

test('desktop: the dashboard tile into the ledger, Escape back to the dashboard', async () => {
  const app = await e2e.open('desktop');
  const { page } = app;
  await landOnDashboard(e2e, app);
  await page.locator('app-dashboard', { hasText: 'Stock ledger' }).waitFor();
  await page.getByText('Stock ledger', { exact: true }).click();
  await pathIs(app, '/stock-ledger');
  const pick = page.locator('ion-modal app-list');
  await pick.locator('ion-title', { hasText: 'Select Name' }).waitFor();
  expect(await ledger(page).locator('ion-menu-button').count()).toBe(1);
  // The first Escape closes only the picker and must leave the path alone; the second, once the
  // picker is out of the page, leaves the ledger. Pressed too soon, the second could still meet
  // the closing picker.
  await page.keyboard.press('Escape');
  await pick.waitFor({ state: 'detached' });
  await pathIs(app, '/stock-ledger');
  await page.waitForTimeout(300);
  await page.keyboard.press('Escape');
  await pathIs(app, '/dashboard');
  expect(app.errors).toEqual([]);
});
