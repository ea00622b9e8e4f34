/** The party dashboard and the income, expense and purchase chain, from the desktop dashboard. */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import {
  canvasesInked,
  chooseDashType,
  landOnDashboard,
  noLoader,
  pathIs,
  useE2E,
  type AppPage,
} from './support';

/**
 * Shared by both groups below; besides opening the app it gives access to the requests the pages
 * sent, by script name.
 */
const e2e = useE2E();

async function shot(app: AppPage, name: string): Promise<void> {
  // A fixed pause before the picture, so that movement still under way on the page has time to
  // settle.
  await app.page.waitForTimeout(600);
  await app.shot(name);
}

/** Picks the first party the "Select Party" list offers and waits for the party dashboard. */
async function pickParty(app: AppPage, type: string): Promise<string> {
  const { page } = app;
  // Choosing one of the party types opens the pick list as a modal, so the list is waited for here
  // without any further tap.
  await chooseDashType(page, type);
  const pick = page.locator('ion-modal app-list');
  await pick.locator('ion-title', { hasText: 'Select Party' }).waitFor();
  const row = pick.locator('.pick-row').first();
  await row.waitFor();
  // textContent, not innerText: rows still sliding in can be skipped by content-visibility, and
  // innerText then reads as empty
  const name = ((await row.locator('.cell').first().textContent()) ?? '').trim();
  // The name is used later as a text filter, and an empty filter would match any element, so a
  // blank name has to fail here.
  expect(name).not.toBe('');
  await row.click();
  await pathIs(app, '/mainpage');
  await page.locator('app-mainpage').waitFor();
  await noLoader(page);
  return name;
}

async function back(app: AppPage, path: string): Promise<void> {
  // Ionic keeps earlier pages in the DOM, each with its own back button. The last visible one
  // belongs to the page on top.
  await app.page.locator('ion-back-button:visible').last().click();
  await pathIs(app, path);
}

/**
 * Leaves out the filler row of an empty table, so a count of 0 really means no data rows.
 */
const rows = (page: Page, sel: string) => page.locator(`${sel} tbody tr:not(.lt-empty)`);

describe('party dashboard', () => {
  test('desktop: a customer and a supplier, each with tiles, tables and both charts', async () => {
    const app = await e2e.open('desktop');
    const { page } = app;
    await landOnDashboard(e2e, app);

    const customer = await pickParty(app, 'Customer Dashboard');
    const main = page.locator('app-mainpage');
    await main.locator('.tiles .party-name', { hasText: customer }).waitFor();
    await main.locator('.tile.due').waitFor();
    await main.locator('.ageing th', { hasText: '> 120 days' }).waitFor();
    // Waits until both charts have been drawn, since a canvas element alone says nothing about its
    // content.
    await canvasesInked(page, 'app-mainpage .chart-card', 2);
    const [rev] = await e2e.standin.requests('rev.php');
    // The last seven pairs are the page's own, in this order. One "company" is among them, and the
    // two counted below mean that another one comes earlier in the same request.
    const own = rev.pairs.slice(-7).map(([k]) => k);
    expect(own).toEqual(['PARTY', 'pmtdays', 'GRP', 'bgrp', 'ORDER_MINDT', 'company', 'dash']);
    expect(rev.pairs.filter(([k]) => k === 'company')).toHaveLength(2);
    // The customer dashboard sends the text "null" here, not an empty value; the supplier
    // dashboard further down sends "N".
    expect(rev.pairs.at(-1)).toEqual(['dash', 'null']);
    expect(rev.pairs.find(([k]) => k === 'PARTY')?.[1]).toBe(customer);
    // the tiles' balance is due plus overdue, as the books say
    const val = async (cls: string) =>
      Number((await main.locator(`.tile.${cls} .val`).innerText()).replace(/,/g, ''));
    // Compared with a tolerance because the shown amounts are rounded: 100.00 plus 50.01 against
    // 150.00 is off by 0.01 and passes, a gap of 0.05 does not.
    expect(Math.abs((await val('due')) + (await val('overdue')) - (await val('bal')))).toBeLessThan(
      0.02,
    );
    await shot(app, 'mainpage-customer');

    await back(app, '/dashboard');
    const supplier = await pickParty(app, 'Supplier Dashboard');
    // Waiting for the supplier's name comes first: the counts of 0 below are read once without
    // polling and would be meaningless on a page still showing the customer.
    await main.locator('.tiles .party-name', { hasText: supplier }).waitFor();
    await main.locator('.bills .card-head', { hasText: 'Inward' }).waitFor();
    expect(await main.locator('.ageing').count()).toBe(0);
    expect(await main.locator('.tile.due').count()).toBe(0);
    await canvasesInked(page, 'app-mainpage .chart-card', 2);
    const revs = await e2e.standin.requests('rev.php');
    expect(revs.at(-1)!.pairs.at(-1)).toEqual(['dash', 'N']);
    // The one request stems from the customer's visit, so the supplier dashboard has not asked for
    // ageing figures.
    expect((await e2e.standin.requests('slabageing.php')).length).toBe(1);
    await shot(app, 'mainpage-supplier');
    await back(app, '/dashboard');
    expect(app.errors).toEqual([]);
  }, 120_000);

  test('phone: the party dashboard stacks its tiles full width', async () => {
    const app = await e2e.open('phone');
    const { page } = app;
    // a phone's dashboard has no type panel: the remembered type opens the party pick on entry
    await landOnDashboard(e2e, app, { type: 'CUS' });
    const pick = page.locator('ion-modal app-list');
    await pick.locator('ion-title', { hasText: 'Select Party' }).waitFor();
    await pick.locator('.pick-row').first().click();
    await pathIs(app, '/mainpage');
    const main = page.locator('app-mainpage');
    await main.locator('.tile.orders').waitFor();
    // A tile sharing its row with another could not pass 80 percent of the screen: on a width of
    // 390 it has to exceed 312.
    const width = page.viewportSize()!.width;
    const box = await main.locator('.tile.orders').boundingBox();
    expect(box!.width).toBeGreaterThan(width * 0.8);
    await canvasesInked(page, 'app-mainpage .chart-card', 2);
    await shot(app, 'mainpage-phone');
    expect(app.errors).toEqual([]);
  }, 120_000);
});

describe('income, expense and purchase chain', () => {
  test('desktop: All, one kind by month, one head, previous year with a search', async () => {
    const app = await e2e.open('desktop');
    const { page } = app;
    await landOnDashboard(e2e, app);
    await chooseDashType(page, 'Income & Expense');
    await noLoader(page);
    await page.locator('app-income-panel ion-button', { hasText: 'All' }).first().click();
    await pathIs(app, '/dashpurdet');
    const det = page.locator('app-dashpurdet');
    await rows(page, 'app-dashpurdet').first().waitFor();
    // Asks for these two headings among the others, in any position, so further columns do not
    // break the test.
    expect(await det.locator('thead th').allInnerTexts()).toEqual(
      expect.arrayContaining(['Sno', 'PGRP']),
    );
    await shot(app, 'dashpurdet-all');

    // the Expense column's All Months icon
    await det
      .locator('thead th', { hasText: 'Expense' })
      .locator('button[title="All Months"]')
      .click();
    await pathIs(app, '/allmnthdet');
    const all = page.locator('app-allmnthdet');
    await all.locator('ion-title', { hasText: 'All Months Expense' }).waitFor();
    await rows(page, 'app-allmnthdet').first().waitFor();
    await noLoader(page);
    const [req] = await e2e.standin.requests('incexpallmth.php');
    // The clicked column travels as the last pair; from the Expense heading it has to be EXPENSE.
    expect(req.pairs.slice(-2)).toEqual([
      ['substorechk', 'N'],
      ['opt', 'EXPENSE'],
    ]);
    const footer = await all.locator('tfoot td').allInnerTexts();
    expect(footer[0]).toBe('Total Balance');
    await shot(app, 'allmnthdet');

    // Read before the click, because the next page's title must show this head and the row is out
    // of reach by then.
    const firstHead = (
      await rows(page, 'app-allmnthdet').first().locator('td').first().innerText()
    ).trim();
    await rows(page, 'app-allmnthdet').first().locator('button.chart-link').click();
    await pathIs(app, '/headdet');
    await page.locator('app-headdet ion-title', { hasText: firstHead }).waitFor();
    await noLoader(page);
    await canvasesInked(page, 'app-headdet', 2);
    await page.locator('app-headdet tbody tr.per-row').first().waitFor();
    await shot(app, 'headdet');

    // Two steps back, each waiting for its path, since the previous year button sits on the first
    // page of the chain.
    await back(app, '/allmnthdet');
    await back(app, '/dashpurdet');
    await det.locator('ion-button.prev-year').click();
    await pathIs(app, '/dataprevm');
    const prev = page.locator('app-dataprevm');
    // Income rows must be there before the search, so that the 0 counted later is the work of the
    // filter.
    await rows(page, 'app-dataprevm .income').first().waitFor();
    await noLoader(page);
    await prev.locator('.search-button').click();
    await prev.locator('ion-searchbar input').fill('rent');
    // One search field filters both tables: "rent" leaves one expense row and no income row, while
    // the expense footer stays.
    await expect.poll(() => rows(page, 'app-dataprevm .expense').count()).toBe(1);
    expect(await rows(page, 'app-dataprevm .income').count()).toBe(0);
    expect(await prev.locator('.expense tfoot tr').count()).toBe(1);
    await shot(app, 'dataprevm-search');
    expect(app.errors).toEqual([]);
  }, 150_000);
});
