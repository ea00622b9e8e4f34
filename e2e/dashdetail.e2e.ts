/**
 * The dashboard detail page from the desktop dashboard's panels: the bills of all slabs with the
 * reference summaries, a month's and the year's collections and payments by week, and the
 * documents behind a document bar; search, sort, a spreadsheet, thumbnails; a phone table.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { landOnDashboard, noLoader, pathIs, useE2E, type AppPage } from './support';
import { barPoint, drawn } from './support/charts';

const e2e = useE2E();

/**
 * Opens the type panel only when it is hidden, since pressing its button while it shows could
 * close it, and returns once the panel has gone and the page below can be clicked.
 */
async function chooseType(page: Page, label: string): Promise<void> {
  const side = page.locator('app-dashboard nav.type-panel');
  if (!(await side.isVisible()))
    await page.locator('app-dashboard ion-button[title="DashBoard"]').click();
  await side.waitFor();
  await side.locator('button.type-entry', { hasText: new RegExp(`^\\s*${label}\\s*$`) }).click();
  await side.waitFor({ state: 'detached' });
}

/**
 * Everything is looked up inside the detail page, because Ionic keeps the dashboard in the
 * document underneath and its tables and buttons would match too.
 */
const detail = (page: Page) => page.locator('app-dashdetail');
/**
 * Matches part of the title, so a caller can leave out an ending it does not know yet, such as the
 * number of documents.
 */
const titleIs = (page: Page, text: string) =>
  detail(page).locator('ion-title', { hasText: text }).waitFor();

/**
 * Rows and cells count from zero. In the bill table cell 0 is the running number and cell 1 the
 * party.
 */
async function cells(page: Page, table: string, row: number): Promise<string[]> {
  return (
    await detail(page).locator(`${table} tbody tr`).nth(row).locator('td').allInnerTexts()
  ).map((t) => t.trim());
}

async function back(app: AppPage): Promise<void> {
  await detail(app.page).locator('ion-back-button').click();
  await pathIs(app, '/dashboard');
  await app.page.locator('app-dashboard').waitFor();
}

/** A spreadsheet fetched from download.php; gives the file name. */
async function downloads(app: AppPage, press: () => Promise<void>): Promise<string> {
  // The wait is started before the press and awaited after it, so a download that begins at once
  // is not lost.
  const downloading = app.page.waitForEvent('download', { timeout: 15_000 });
  await press();
  const d = await downloading;
  // The file has to come from the server's script; one put together in the browser would have a
  // different address.
  expect(d.url()).toContain(`${e2e.standin.origin}/online/api/download.php?file=`);
  return d.suggestedFilename();
}

async function shot(app: AppPage, name: string): Promise<void> {
  await app.page.waitForTimeout(400);
  await app.shot(name);
}

describe('dashboard detail', () => {
  test('desktop: all sale invoices, search, sort, spreadsheet, summaries of both kinds', async () => {
    const app = await e2e.open('desktop');
    const { page } = app;
    await landOnDashboard(e2e, app);
    await chooseType(page, 'Invoices');
    await drawn(page, 'app-invoice-panel', 3);
    // The panel has two ALL buttons: the first opens the sale invoices, the second, used further
    // down, the purchase bills.
    await page.locator('app-invoice-panel ion-button', { hasText: 'ALL' }).first().click();
    await pathIs(app, '/dashdetail');
    await titleIs(page, 'All Sale Invoices (2026-27)');
    const table = '.bill-table';
    await detail(page).locator(`${table} tbody tr`).first().waitFor();
    const count = await detail(page).locator(`${table} tbody tr`).count();
    // Makes sure there are enough bills for the search and the sort to mean something.
    expect(count).toBeGreaterThan(3);
    // Keeps the totals as they were handed over, to compare them once the search has been cleared.
    const handed = await detail(page).locator(`${table} tfoot`).innerText();
    // The summary is asked for once as the page opens, before its button is pressed.
    await expect
      .poll(async () => (await e2e.standin.requests('dash_x_summary.php')).length)
      .toBe(1);
    await shot(app, 'dashdetail-sale-all');

    // search on a word of the first party; every row shown holds it
    const party = (await cells(page, table, 0))[1];
    // The first word in small letters: "Green Mart" is searched as "green". This also shows that
    // the search does not depend on capitals.
    const word = party.split(' ')[0].toLowerCase();
    await detail(page).locator('ion-button[data-btn="search"]').click();
    await detail(page).locator('ion-searchbar.toolbar-search input').fill(word);
    // the rows are redrawn after the typing: wait for a shown list that holds the word in each row
    const shownParties = () =>
      detail(page).locator(`${table} tbody tr td:nth-child(2)`).allInnerTexts();
    await expect
      .poll(async () => (await shownParties()).every((p) => p.toLowerCase().includes(word)))
      .toBe(true);
    const parties = await shownParties();
    expect(await detail(page).locator(`${table} tbody tr`).count()).toBeLessThanOrEqual(count);
    // The summary covers all bills, so its button is not offered while a search narrows the list.
    expect(await detail(page).locator('ion-button[data-btn="summary"]').count()).toBe(0);

    // a "Bill Date" sort: the first click puts the latest bill first, numbered 1
    await detail(page)
      .locator(`${table} thead th`, { hasText: 'Bill Date' })
      .locator('ion-icon')
      .click();
    // Turns "05-APR-2026" into "05 APR 2026", which the browser engine can read as a date;
    // comparing the texts themselves would sort by day first.
    const time = (d: string) => new Date(d.replace(/-/g, ' ')).getTime();
    // Each date is held against the one before it. Equal dates are allowed, and the first row has
    // nothing to be compared with.
    const latestFirst = async () => {
      const dates = await detail(page).locator(`${table} tbody tr td:nth-child(5)`).allInnerTexts();
      return dates.every((d, i) => i === 0 || time(dates[i - 1]) >= time(d));
    };
    // redrawn a frame after the click
    await expect.poll(latestFirst).toBe(true);
    // The running number follows the place in the sorted list and does not stay with the bill.
    expect((await cells(page, table, 0))[0]).toBe('1');
    await shot(app, 'dashdetail-sale-search-sorted');

    const name = await downloads(app, () =>
      detail(page).locator('ion-button[data-btn="excel"]').click(),
    );
    expect(name).toMatch(/\.xlsx$/);
    const [sheet] = await e2e.standin.requests('general_excel.php');
    // The rows travel as JSON in the "t1data" pair, with the running number in VAL1 and the party
    // in VAL2.
    const rows = JSON.parse(sheet.pairs.find(([k]) => k === 't1data')![1]) as {
      VAL1: number;
      VAL2: string;
    }[];
    // The sheet must hold just the rows on the screen, in the same order, so both the search and
    // the sort carry over into it.
    expect(rows.map((r) => r.VAL2)).toEqual(
      parties.length
        ? await detail(page).locator(`${table} tbody tr td:nth-child(2)`).allInnerTexts()
        : [],
    );
    // The file is named without the year that the title shows in brackets.
    expect(sheet.pairs.find(([k]) => k === 'filename')![1]).toBe('All Sale Invoices');

    // the clear control: all rows and the handed-over totals come back, the summary is asked again
    await detail(page)
      .locator('ion-searchbar.toolbar-search button.searchbar-clear-button')
      .click();
    await titleIs(page, 'All Sale Invoices (2026-27)');
    // Polled because the rows come back after the click. The text must be exactly the one kept at
    // the start, so the totals of the search leave no trace.
    await expect.poll(() => detail(page).locator(`${table} tfoot`).innerText()).toBe(handed);
    await expect
      .poll(async () => (await e2e.standin.requests('dash_x_summary.php')).length)
      .toBe(2);

    // The same button gives a customer summary for sales and a supplier summary for purchases.
    // Only the customer one closes with a total row, as the two checks on tfoot show.
    await detail(page).locator('ion-button[data-btn="summary"]').click();
    await titleIs(page, 'Customer reference summary (2026-27)');
    await detail(page).locator('.summary-table tbody tr').first().waitFor();
    expect(await detail(page).locator('.summary-table tfoot td').first().innerText()).toBe('Total');
    await shot(app, 'dashdetail-customer-summary');
    expect(
      await downloads(app, () =>
        detail(page).locator('ion-button[data-btn="summary-excel"]').click(),
      ),
    ).toMatch(/\.xlsx$/);

    await back(app);
    // Opening the second kind straight after the first also shows that nothing of the sale list
    // stays behind in the title or the summary.
    await page.locator('app-invoice-panel ion-button', { hasText: 'ALL' }).nth(1).click();
    await titleIs(page, 'All Purchase Bills (2026-27)');
    await detail(page).locator('ion-button[data-btn="summary"]').click();
    await titleIs(page, 'Supplier reference summary (2026-27)');
    await detail(page).locator('.summary-table tbody tr').first().waitFor();
    expect(await detail(page).locator('.summary-table tfoot td').count()).toBe(0);
    await shot(app, 'dashdetail-supplier-summary');
    expect(app.errors).toEqual([]);
  }, 240_000);

  test('desktop: a month of collections by week, then the year of payments', async () => {
    const app = await e2e.open('desktop');
    const { page } = app;
    await landOnDashboard(e2e, app);
    await chooseType(page, 'Collections & Payments');
    await drawn(page, 'app-collection-panel', 2);
    const col = 'app-collection-panel canvas[aria-label="Collections by month"]';
    const c = await barPoint(page, col, [123, 24, 78], 0.5);
    await page.mouse.click(c.x, c.y);
    await pathIs(app, '/dashdetail');
    await titleIs(page, 'Collection Detail (APR-2026)');
    const [req] = await e2e.standin.requests('weekwise_pymtcol.php');
    // The dates span the whole financial year, April 2026 to March 2027, even for a single month;
    // it is "mnth" that narrows the request to April.
    expect(req.pairs.slice(-4)).toEqual([
      ['sdate', '01-APR-2026'],
      ['edate', '31-MAR-2027'],
      ['type', 'collection'],
      ['mnth', 'APR-2026'],
    ]);
    await detail(page).locator('.weekly-table tbody tr').first().waitFor();
    // Four full weeks take up 28 days and April has 30, so the last column covers the 29th and
    // 30th.
    expect(await detail(page).locator('.weekly-table thead').innerText()).toContain('(29-30)');
    // The total is filled in after the rows, so it is polled until it reads as an amount with two
    // decimals, such as 1,250.00.
    await expect
      .poll(() => detail(page).locator('.weekly-table tfoot td').last().innerText())
      .toMatch(/^[\d,]+\.\d\d$/);
    // The sign is optional because the actual figure can fall below zero.
    await expect
      .poll(() => detail(page).locator('.credit-line').innerText())
      .toMatch(/Actual : -?[\d,]/);
    await shot(app, 'dashdetail-collection-month');

    // The credit detail takes the place of the weekly table; closing it must bring the table back
    // without leaving the page.
    await detail(page).locator('.credit-line').click();
    await detail(page).locator('.credit-detail').waitFor();
    await detail(page).locator('.credit-detail ion-icon.close').click();
    await detail(page).locator('.weekly-table').waitFor();

    await back(app);
    await page.locator('app-collection-panel ion-button', { hasText: 'ALL' }).nth(1).click();
    await titleIs(page, 'Payments Detail (2026-27)');
    await detail(page).locator('.weekly-table tbody tr').first().waitFor();
    // The last request is taken, because the month opened before has left its own in the same
    // list.
    const all = (await e2e.standin.requests('weekwise_pymtcol.php')).at(-1)!;
    // The whole year has a request type of its own, ALLPYMT, where the single month was asked for
    // with "collection".
    expect(all.pairs.slice(-2)).toEqual([
      ['type', 'ALLPYMT'],
      ['mnth', ''],
    ]);
    // A search that finds nobody must bring the total down to 0.00, not leave the old figure or an
    // empty cell.
    await detail(page).locator('ion-searchbar.weekly-search input').fill('zzzz-nobody');
    await expect
      .poll(() => detail(page).locator('.weekly-table tfoot td').last().innerText())
      .toBe('0.00');
    // The search is undone and the rows awaited before the spreadsheet is made, so that it is not
    // made from an empty table.
    await detail(page).locator('ion-searchbar.weekly-search input').fill('');
    await detail(page).locator('.weekly-table tbody tr').first().waitFor();
    await shot(app, 'dashdetail-payment-year');
    expect(
      await downloads(app, () => detail(page).locator('ion-button[data-btn="excel"]').click()),
    ).toMatch(/\.xlsx$/);
    expect(app.errors).toEqual([]);
  }, 180_000);

  test('desktop: the documents of a month, with thumbnails and filters', async () => {
    const app = await e2e.open('desktop');
    const { page } = app;
    await landOnDashboard(e2e, app);
    await chooseType(page, 'Documents');
    await drawn(page, 'app-documents-panel', 2);
    const bar = await barPoint(
      page,
      'app-documents-panel canvas[aria-label="Documents by month"]',
      [72, 145, 218],
      0.2,
    );
    await page.mouse.click(bar.x, bar.y);
    await pathIs(app, '/dashdetail');
    await noLoader(page);
    await titleIs(page, 'Monthwise Document Status (');
    const rows = detail(page).locator('.doc-table tbody tr');
    await rows.first().waitFor();
    const n = await rows.count();
    // The number in the title must equal the rows drawn, so it is read from the table first and
    // not written into the test.
    expect(await detail(page).locator('ion-title').innerText()).toBe(
      `Monthwise Document Status (${n})`,
    );
    // The panel and the detail page ask the same script, so the detail request is picked out by
    // its "dx_type" of DET.
    const [req] = await e2e.standin
      .requests('docs_dash.php')
      .then((r) => r.filter((x) => x.pairs.some(([k, v]) => k === 'dx_type' && v === 'DET')));
    expect(req.pairs.find(([k]) => k === 'flt_typ')![1]).toBe('FED');

    // every drawn thumbnail loads, names with blanks and "&" too
    const imgs = detail(page).locator('.doc-table img.thumb');
    // An image has a natural width only once it has loaded; a broken one stays at 0. Reaching n
    // means as many loaded thumbnails as rows.
    await expect
      .poll(
        () =>
          imgs.evaluateAll(
            (list) => list.filter((i) => (i as HTMLImageElement).naturalWidth > 0).length,
          ),
        { timeout: 10_000 },
      )
      .toBe(n);
    const srcs = await imgs.evaluateAll((list) => list.map((i) => (i as HTMLImageElement).src));
    expect(
      srcs.every((s) => s.startsWith(`${e2e.standin.origin}/docs/kestrumdocs/api/uploads/`)),
    ).toBe(true);
    await shot(app, 'dashdetail-documents');

    await detail(page).locator('ion-button[data-btn="filter"]').click();
    await detail(page).locator('.filter-choice .choice', { hasText: 'Pending' }).click();
    // the filter applies once its choice has closed: wait for it rather than read at once
    const docNos = () =>
      detail(page).locator('.doc-table tbody tr td:nth-child(7)').allInnerTexts();
    // Pending documents are recognised by their empty number cell, so the filter is judged by the
    // rows themselves and not by its label.
    await expect
      .poll(async () => (await docNos()).every((t) => t.trim() === ''), {
        message: 'pending documents carry no document number',
      })
      .toBe(true);
    const pending = await rows.count();
    expect(pending).toBeLessThanOrEqual(n);

    // Ok is pressed with the amounts left as the popup offers them, which leaves no document. The
    // title has to follow the filter down to 0.
    await detail(page).locator('ion-button[data-btn="amount"]').click();
    await detail(page).locator('.amount-popup ion-button', { hasText: 'Ok' }).click();
    await titleIs(page, 'Monthwise Document Status (0)');
    // The date popup must still open while the list is empty, or the user could not change the
    // filters from there.
    await detail(page).locator('ion-button[data-btn="date"]').click();
    await detail(page).locator('.date-popup').waitFor();
    await shot(app, 'dashdetail-documents-filters');
    expect(app.errors).toEqual([]);
  }, 180_000);

  test('phone: the all-slab bill table scrolls and keeps its headings', async () => {
    const app = await e2e.open('phone');
    const { page } = app;
    // Starts directly on the invoice type, so this test does not go through the side panel.
    await landOnDashboard(e2e, app, { type: 'INVOICE' });
    await page.locator('app-invoice-panel ion-button', { hasText: 'ALL' }).first().click();
    await pathIs(app, '/dashdetail');
    await titleIs(page, 'All Sale Invoices (2026-27)');
    const box = detail(page).locator('.bill-table .lt-box');
    // Waiting for the sixth row makes sure the table is filled before its box is scrolled.
    await detail(page).locator('.bill-table tbody tr').nth(5).waitFor();
    const head = detail(page).locator('.bill-table thead th').first();
    // the heading's place inside the box, before and after the box scrolls
    const offset = async () => {
      // Both places are read together and subtracted, so a page that is still sliding in moves the
      // two alike. Something not drawn counts as 0.
      const [h, b] = await Promise.all([head.boundingBox(), box.boundingBox()]);
      return (h?.y ?? 0) - (b?.y ?? 0);
    };
    // read once the page's entry has settled: two reads a frame apart agree
    let before = await offset();
    await expect
      .poll(async () => {
        // Each round keeps the last reading and takes a new one. When the poll ends, "before"
        // holds the settled place that the check after the scroll relies on.
        const prev = before;
        before = await offset();
        return Math.abs(before - prev);
      })
      .toBeLessThan(0.5);
    // The browser stops at the end of the content, so a short table may scroll by less than 400.
    // That is why the check below only asks for more than 0.
    await box.evaluate((b) => (b.scrollTop = 400));
    await page.waitForTimeout(300);
    expect(await box.evaluate((b) => b.scrollTop)).toBeGreaterThan(0);
    // A heading that scrolled along with the rows would move by the whole scrolled distance. One
    // that sticks stays put, and the 4 pixels leave room for borders and rounding.
    expect(Math.abs((await offset()) - before)).toBeLessThan(4);
    expect(await head.isVisible()).toBe(true);
    await shot(app, 'dashdetail-phone-bills');
    expect(app.errors).toEqual([]);
  }, 180_000);
});
