/**
 * The single-card modes of the card page against the stand-in's card book: a card issued,
 * recharged and read back through Card Status with its bills; a double tap books once; a
 * recharge whose outcome is unknown says so and shows the balance read again.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import type { RecordedRequest } from '../standin/types';
import {
  SIZES,
  landOnDashmob,
  noLoader,
  openMenuEntry,
  pathIs,
  toast,
  useE2E,
  type AppPage,
} from './support';

const e2e = useE2E();
const CARD = 'MK7705';

const ofType = async (script: string, type: string): Promise<RecordedRequest[]> =>
  (await e2e.standin.requests(script)).filter((r) =>
    r.pairs.some(([k, v]) => k === 'type' && v === type),
  );

/** The first time through the shared flow; after that the submodule is already open. */
async function openMode(app: AppPage, entry: string, title: string, from?: string): Promise<void> {
  if (!from) await openMenuEntry(app, 'Cashless Cards', entry);
  else {
    const menu = app.page.locator('ion-menu');
    await app.page.locator(`${from} ion-menu-button`).click();
    const item = menu.locator(`ion-item.entry[title="${entry}"]`);
    if (!(await item.isVisible()))
      await menu.locator('ion-item', { hasText: 'Cashless Cards' }).first().click();
    await item.click();
    await menu.evaluate((m) => (m as HTMLElement & { close(): Promise<boolean> }).close());
  }
  await pathIs(app, '/defcards');
  await app.page.locator('app-defcards ion-title', { hasText: title }).waitFor();
  await noLoader(app.page);
}

const field = (page: Page, cls: string) => page.locator(`app-card-forms input.${cls}`);
/** Enter as a key event on the input alone, with no default action around it. */
const enterIn = (page: Page, cls: string) =>
  field(page, cls).evaluate((el) =>
    el.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true })),
  );
const save = (page: Page) => page.locator('app-defcards ion-button.save-button');

async function readStatus(page: Page): Promise<string> {
  await field(page, 's-cardno').fill(CARD);
  await enterIn(page, 's-cardno');
  await noLoader(page);
  await expect.poll(() => field(page, 's-holder').inputValue()).toBe('NEHA JOSHI');
  return field(page, 's-bal').inputValue();
}

describe('cashless cards: issue, recharge and status', () => {
  for (const size of SIZES)
    test(`${size}: issue a card, recharge it once on a double tap, read it back with its bills`, async () => {
      const app = await e2e.open(size);
      const { page } = app;
      await landOnDashmob(e2e, app);
      await openMode(app, 'Card Status', 'Card Status');
      // the card book outlives a test: the later size starts from the earlier one's balance
      const first = Number(await readStatus(page));

      await openMode(app, 'Issue Card', 'Issue Card', 'app-defcards');
      await field(page, 'i-cardno').fill(CARD);
      await enterIn(page, 'i-cardno');
      await expect.poll(() => field(page, 'i-holder').inputValue()).toBe('NEHA JOSHI');
      await expect.poll(() => field(page, 'i-status').inputValue()).toMatch(/^MK7705#/);
      await field(page, 'i-amt').fill('100');
      await app.shot('card-issue');
      await save(page).dblclick();
      await toast(page, 'Card MK7705 Issued Successfully').waitFor();
      expect(await ofType('card_issue.php', 'SAVE')).toHaveLength(1);
      await expect.poll(() => field(page, 'i-cardno').inputValue()).toBe('');

      await openMode(app, 'Card Recharge', 'Card Recharge', 'app-defcards');
      await expect(save(page).evaluate((b) => (b as HTMLButtonElement).disabled)).resolves.toBe(
        true,
      );
      await field(page, 'r-cardno').fill(CARD);
      await enterIn(page, 'r-cardno');
      await expect.poll(() => field(page, 'r-bal').inputValue()).toBe(String(first + 100));
      await field(page, 'r-cash').fill('100');
      await field(page, 'r-card').fill('50');
      await expect(field(page, 'r-rchamt').inputValue()).resolves.toBe('150');
      await app.shot('card-recharge');
      await save(page).dblclick();
      await toast(page, 'Card Recharged Successfully').waitFor();
      expect(await ofType('card_recharge.php', 'SAVE')).toHaveLength(1);
      expect(await ofType('card_recharge.php', 'BAL')).toHaveLength(1);
      const message = (await e2e.standin.requests('card_whatsapp.php')).map((r) =>
        r.pairs.slice(0, 3),
      );
      expect(message).toEqual([
        [
          ['type', 'CARD ISSUE'],
          ['phno', '9845077050'],
          ['amt', '100'],
        ],
        [
          ['type', 'CARD ISSUE'],
          ['phno', '9845077050'],
          ['amt', String(first + 250)],
        ],
      ]);

      await openMode(app, 'Card Status', 'Card Status', 'app-defcards');
      expect(await readStatus(page)).toBe(String(first + 250));
      await page.locator('app-card-forms button.detail-btn').click();
      await noLoader(page);
      const bills = page.locator('app-card-forms tr.bill');
      await expect.poll(() => bills.count()).toBeGreaterThan(1);
      await bills.first().click();
      await expect
        .poll(() => page.locator('app-card-forms tr.lines td').count())
        .toBeGreaterThan(0);
      await page.locator('app-card-forms tr.total').waitFor();
      await app.shot('card-status-bills');
      expect(app.errors.filter((e) => !/Failed to load resource/.test(e))).toEqual([]);
    });

  test('desktop: a recharge whose save fails says the result is not confirmed, and reads the balance', async () => {
    const app = await e2e.open('desktop');
    const { page } = app;
    await landOnDashmob(e2e, app);
    await openMode(app, 'Card Recharge', 'Card Recharge');
    await field(page, 'r-cardno').fill(CARD);
    await enterIn(page, 'r-cardno');
    // the card book lives as long as the stand-in: earlier tests may have moved this balance
    await expect.poll(() => field(page, 'r-bal').inputValue()).toMatch(/^\d/);
    const bal = await field(page, 'r-bal').inputValue();
    // the newest override answers first: the balance, then the failing save
    await e2e.standin.override({ script: 'card_recharge.php', status: 500, times: 1 });
    await e2e.standin.override({
      script: 'card_recharge.php',
      json: { STATUS: 'success', BAL: Number(bal), TAMT: Number(bal) + 50 },
      times: 1,
    });
    await field(page, 'r-cash').fill('50');
    await save(page).click();
    await toast(page, 'Result not confirmed. Please check the card balance.').waitFor();
    await expect
      .poll(async () => (await ofType('card_recharge.php', 'LIST')).length, { timeout: 6000 })
      .toBe(2);
    await noLoader(page);
    await expect(field(page, 'r-bal').inputValue()).resolves.toBe(bal);
    await app.shot('card-recharge-unknown');
    expect(await e2e.standin.requests('card_whatsapp.php')).toHaveLength(0);
  });
});
