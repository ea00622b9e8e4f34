/**
 * The stock statement against the stand-in's stock books: opened from the side menu, filtered,
 * searched, its two device PDFs and its spreadsheet downloaded, an item handed to the ledger,
 * Escape to the dashboard; and the sub-store login on its bar store.
 */
import { readFile } from 'node:fs/promises';
import type { Download, Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { loadDemoData } from '../standin/data';
import { dayOf } from '../standin/data/sales';
import { CENTRAL_STORE, balanceOf, statementRow, stockBookOf } from '../standin/data/stock';
import {
  SIZES,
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
 * Shape of the entries in the page's test hook; state is null for a navigation that carried none,
 * so it has to be asserted before use.
 */
interface NavRecord {
  url: string;
  state: Record<string, unknown> | null;
}

type Pairs = [string, string][];

const stock = (page: Page) => page.locator('app-stock');

/**
 * Returns the latest request's fields, waiting only if there has been none yet; call it after the
 * action that causes the first request to that script.
 */
async function sent(script: string): Promise<Pairs> {
  await expect
    .poll(async () => (await e2e.standin.requests(script)).length, { message: `no ${script}` })
    .toBeGreaterThan(0);
  const all = await e2e.standin.requests(script);
  return all[all.length - 1].pairs as Pairs;
}

const value = (pairs: Pairs, key: string) => pairs.find((p) => p[0] === key)?.[1];

/** The central rows the stand-in answers for the period sent. */
function centralRows(dt: string, todt: string): Record<string, string | number>[] {
  // The dates arrive as the app sent them, such as 01-APR-2026, and the book is rebuilt on each
  // call. Rows come out in book order, one per item, which lets the test compare the shown names
  // in order as well as in number.
  const data = loadDemoData({ timezone: 'Asia/Kolkata' });
  const book = stockBookOf(data.books.rest.items);
  const from = dayOf(dt)!;
  const to = dayOf(todt)!;
  return book.items.map((s) =>
    statementRow(s, balanceOf(book, s.item.CODE, CENTRAL_STORE, from, to), false),
  );
}

/**
 * Desktop and the other sizes draw rows under different classes; going through this keeps the
 * checks below the same for each size.
 */
function shownRows(app: AppPage) {
  return stock(app.page).locator(app.size === 'desktop' ? 'tr.stock-row' : 'tr.stock-line');
}

/**
 * Drops a leading :: marker and outer spaces, so ::COCA COLA 300ML compares equal to the plain
 * item name; a :: further in is kept.
 */
async function names(app: AppPage): Promise<string[]> {
  const cells = shownRows(app).locator('td.name');
  return (await cells.allInnerTexts()).map((t) => t.replace(/^::/, '').trim());
}

/**
 * Opens the options popover and picks the first entry containing the label. With shot given, it
 * pauses before the picture so the popover can finish opening.
 */
async function option(app: AppPage, label: string, shot?: string): Promise<void> {
  const { page } = app;
  await stock(page).locator('.btn-options').click();
  const item = page.locator('ion-popover ion-item', { hasText: label }).first();
  await item.waitFor();
  if (shot) {
    await page.waitForTimeout(300);
    await app.shot(shot);
  }
  await item.click();
}

async function downloaded(d: Download): Promise<Buffer> {
  return readFile((await d.path())!);
}

async function openStatement(app: AppPage): Promise<void> {
  await openMenuEntry(app, 'Stock Reports', 'Stock Statement');
  await pathIs(app, '/stock');
  await stock(app.page).locator('ion-title', { hasText: 'Stock Statement' }).waitFor();
  await noLoader(app.page);
}

describe.each(SIZES)('%s', (size) => {
  test(`${size}: the statement from the side menu: filter, search, PDFs, spreadsheet, ledger, Escape`, async () => {
    const app = await e2e.open(size);
    const { page } = app;
    await landOnDashmob(e2e, app);
    await openStatement(app);

    const body = await sent('stockstmt.php');
    expect(body.slice(0, 1)).toEqual([['ord', '']]);
    expect(value(body, 'dt')).toBe('01-APR-2026');
    expect(value(body, 'icode')).toBe('');
    expect(value(body, 'rawfin')).toBe('F');
    // Computed from the dates in the request, so the expected balances follow the period the app
    // chose and not a date fixed in the test.
    const expected = centralRows(value(body, 'dt')!, value(body, 'todt')!);
    await expect.poll(() => shownRows(app).count()).toBe(expected.length);
    expect(await names(app)).toEqual(expected.map((r) => String(r['NAME'])));
    await expect(stock(page).locator('.substore').innerText()).resolves.toContain('CENTRAL STORE');
    await noLoader(page);
    await app.shot('stock');

    // Urgent: the rows below their minimum, in its colour
    await stock(page).locator('.quick-btn', { hasText: 'Urgent' }).click();
    // A blank minimum has to be excluded by itself, because Number('') is 0 and a stock of -2
    // would then count as below it. The comparison is strict: a stock of 5 with a minimum of 5 is
    // not urgent.
    const urgent = expected.filter(
      (r) => r['MINSTK'] !== '' && Number(r['STK']) < Number(r['MINSTK']),
    );
    await expect.poll(() => names(app)).toEqual(urgent.map((r) => String(r['NAME'])));
    await expect(stock(page).locator('.heading-line').innerText()).resolves.toBe(
      'Below minimum level',
    );
    await app.shot('stock-urgent');

    // Refresh, then a plain search
    await stock(page).locator('.btn-refresh').click();
    await noLoader(page);
    // The full count coming back shows that Refresh also drops the Urgent selection, so the search
    // below starts from all rows.
    await expect.poll(() => shownRows(app).count()).toBe(expected.length);
    await stock(page).locator('.btn-search').click();
    await stock(page).locator('ion-searchbar input').fill('cola');
    await expect.poll(() => names(app)).toEqual(['COCA COLA 300ML']);
    await app.shot('stock-search');

    // the device PDFs: the searched rows, active items first, a second apart
    const pdfs: Download[] = [];
    const onDownload = (d: Download) => void pdfs.push(d);
    // One click yields two downloads, so a listener collects them; a single waitForEvent would
    // give only the first. It is removed once both are in, so the spreadsheet's download is not
    // added to the list.
    page.on('download', onDownload);
    // Cancelling the search box does not bring the other rows back: the checks that follow still
    // expect a single row in stkdata and COCA COLA 300ML as the first item.
    await stock(page).locator('ion-searchbar .searchbar-cancel-button').click();
    await option(app, 'Download Pdf Report', 'stock-options');
    await expect.poll(() => pdfs.length, { timeout: 10_000 }).toBe(2);
    page.off('download', onDownload);
    expect(pdfs.map((d) => d.suggestedFilename())).toEqual([
      'Stockstmt.pdf',
      'Stockstmt_Deactive.pdf',
    ]);
    for (const d of pdfs) expect((await downloaded(d)).subarray(0, 4).toString()).toBe('%PDF');

    // the spreadsheet of the shown rows
    const sheet = page.waitForEvent('download', { timeout: 15_000 });
    await option(app, 'Download Excel(GRP)');
    const xlsx = await sheet;
    expect(xlsx.suggestedFilename()).toMatch(/\.xlsx$/);
    expect((await downloaded(xlsx)).subarray(0, 2).toString()).toBe('PK');
    const excel = await sent('stkstmt_excel.php');
    // Counts from the end: of ten pairs this takes the fifth and sixth. Fields added at the front
    // do not shift the check, while fields added after these two do.
    expect(excel.slice(-6, -4)).toEqual([
      ['todt', value(body, 'todt')],
      ['dx_lbl', ''],
    ]);
    expect((JSON.parse(value(excel, 'stkdata')!) as unknown[]).length).toBe(1);

    // an item to its ledger, with the statement's state
    await shownRows(app).locator('td.name').first().click();
    await pathIs(app, '/stock-ledger');
    // Runs inside the page, where the hook lives; the list comes back as serialised data, and the
    // newest entry is picked on the test's side.
    const navs = await page.evaluate(
      () => (window as unknown as { __kestrums: { navStates: NavRecord[] } }).__kestrums.navStates,
    );
    const state = navs.at(-1)!.state!;
    // Ignores keys that are not listed, so the state may carry more; detailof is checked apart,
    // for the item's name alone.
    expect(state).toMatchObject({
      label: 'Y',
      icode: '1038',
      rawfin: 'F',
      fromdt: '01-APR-2026',
      todt: value(body, 'todt'),
      substore: 'CENTRAL STORE',
      calledfrom: 'STOCKSTMT',
    });
    expect((state['detailof'] as Record<string, unknown>)['NAME']).toBe('COCA COLA 300ML');

    // back on the kept page, Escape opens the desktop dashboard
    await page.goBack();
    await pathIs(app, '/stock');
    await stock(page).locator('ion-title').waitFor();
    // Gives the page change time to settle, so that Escape is pressed with the statement in front
    // rather than midway through the return.
    await page.waitForTimeout(400);
    await page.keyboard.press('Escape');
    await pathIs(app, '/dashboard');
    expect(app.errors).toEqual([]);
  });

  test(`${size}: the sub-store login sees its bar store`, async () => {
    const app = await e2e.open(size);
    const { page } = app;
    await linkDevice(e2e, app);
    await typeLogin(app, 'ravi', 'bar@2026');
    await page.locator('ion-button.login-button').click();
    await pathIs(app, '/dashmob');
    await noLoader(page);
    await openStatement(app);
    await stock(page).locator('ion-title', { hasText: 'Stock Statement (BAR)' }).waitFor();
    const body = await sent('substore.php');
    // For this login the rows are asked for through substore.php, and its two leading fields must
    // name the bar store in this order.
    expect(body.slice(0, 2)).toEqual([
      ['DXSUBSTORE', 'BAR'],
      ['TYPE1', 'F'],
    ]);
    await expect.poll(() => shownRows(app).count()).toBeGreaterThan(0);
    // Only the desktop layout is checked for a closing Amt column and a total row.
    if (size === 'desktop') {
      await expect(stock(page).locator('thead th').last().innerText()).resolves.toBe('Amt');
      await expect(stock(page).locator('tfoot').innerText()).resolves.toContain('Total');
    }
    await noLoader(page);
    await app.shot('stock-substore');
    expect(app.errors).toEqual([]);
  });
});
