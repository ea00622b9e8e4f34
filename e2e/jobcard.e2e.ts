/** The salon's job card: from the side menu, items from a scan and from the grid, the totals. */
import { describe, expect, test } from 'vitest';
import { landOnSalon, pathIs, toast, useE2E, type AppPage, type Size } from './support';

const e2e = useE2E();

/** Polls longer than the default: the card's picks run on timers of up to 700 ms. */
const poll = <T>(read: () => Promise<T>) => expect.poll(read, { timeout: 8000 });

/** The side menu's "Job Card", from the mobile dashboard. */
async function openJobCard(app: AppPage): Promise<void> {
  const { page } = app;
  await page.locator('app-dashmob ion-menu-button').click();
  const menu = page.locator('ion-menu');
  const group = menu.locator('ion-item', { hasText: 'Job Cards' }).first();
  await group.click();
  await menu.locator('ion-item.entry', { hasText: /^\s*Job Card\s*$/ }).click();
}

async function flow(size: Size): Promise<void> {
  const app = await e2e.open(size);
  const { page } = app;
  await landOnSalon(e2e, app);

  await openJobCard(app);
  await pathIs(app, '/jobcard');
  await page
    .locator('ion-menu')
    .evaluate((m) => (m as HTMLElement & { close(): Promise<boolean> }).close());

  const card = page.locator('app-jobcard');
  await card.locator('.dept-button', { hasText: 'SAL' }).waitFor();
  await card.locator('.dx-dept', { hasText: 'SALON FLOOR' }).waitFor();

  // the department request: its own keys after the session keys, MODE twice
  const [dept] = await e2e.standin.requests('departlist_pos.php');
  const own = dept.pairs.slice(-6);
  expect(own.map(([k]) => k)).toEqual(['dt', 'LIVE_SYNC', 'mode', 'MODE', 'pick', 'kotyn']);
  expect(own[0][1]).toMatch(/^\d{2}-[A-Z]{3}-\d{4}$/);
  expect(own.slice(2).map(([, v]) => v)).toEqual(['ONLINE', 'ONLINE', 'KOT', 'N']);
  expect(dept.pairs.filter(([k]) => k === 'MODE')).toHaveLength(2);
  const [params] = await e2e.standin.requests('pos_params.php');
  expect(params.pairs.at(-1)).toEqual(['lusr', 'ARJUN']);

  // the starred tiles
  const tiles = card.locator('.item-tile');
  await poll(() => tiles.locator('b').allInnerTexts()).toEqual([
    'HAIR CUT - MEN',
    'HAIR CUT - WOMEN',
    'FACIAL - GOLD',
    'MANICURE',
    'SHAMPOO 200ML',
  ]);
  await app.shot('jobcard-start');

  // a scanned code takes its item without the list; an entry line follows on top
  const names = card.locator('input.line-name');
  await names.first().fill('20002002');
  await names.first().press('Enter');
  await poll(() => card.locator('td.amt').allInnerTexts()).toEqual(['', '767.00']);
  await poll(() =>
    names.evaluateAll((els) => els.map((e) => (e as HTMLInputElement).value)),
  ).toEqual(['', 'HAIR CUT - WOMEN']);

  // a tile: the grid's item goes under the entry line
  await tiles.filter({ hasText: 'HAIR CUT - MEN' }).click();
  await poll(() => card.locator('td.amt').allInnerTexts()).toEqual(
    expect.arrayContaining(['413.00', '767.00']),
  );
  await poll(() => card.locator('.gtotal').innerText()).toBe('1180');
  const lineNames = () => names.evaluateAll((els) => els.map((e) => (e as HTMLInputElement).value));
  await poll(lineNames).toEqual(['', 'HAIR CUT - MEN', 'HAIR CUT - WOMEN']);

  // a quantity of two
  const men = card.locator('tr.line', { has: page.locator('input[title="HAIR CUT - MEN"]') });
  await men.locator('input.line-qty').fill('2');
  await poll(() => men.locator('td.amt').innerText()).toBe('826.00');
  await poll(() => card.locator('.gtotal').innerText()).toBe('1593');
  await expect(card.locator('.dx-qnty').innerText()).resolves.toBe('3');
  await expect(card.locator('.noofitems').innerText()).resolves.toBe('2');

  // a category of the strip
  await card.locator('.strip-tile', { hasText: 'Women' }).first().click();
  await poll(() => tiles.locator('b').allInnerTexts()).toContain('BLOW DRY');
  await app.shot('jobcard-items');

  // Disc Amt spread over both lines, then cash above the total
  await card.locator('input.disc-amt').fill('118');
  await card.locator('input.disc-amt').press('Enter');
  await poll(() => card.locator('.gtotal').innerText()).toBe('1475');
  await card.locator('input.cash').fill('1500');
  await poll(() => card.locator('.bal').innerText()).toBe('25');
  await expect(card.locator('ion-button.save-print').innerText()).resolves.toBe('SAVE/PRINT');
  await app.shot('jobcard-paid');

  // the Card box with two banks asks for one
  await card.locator('.card-box input').check();
  const banks = page.locator('ion-modal app-list');
  await banks.locator('ion-title', { hasText: 'Select Bank' }).waitFor();
  // the bank list shows no text: the second row is ICICI
  await banks.locator('.pick-row').nth(1).click();
  await card.locator('.bankname', { hasText: 'ICICI BANK' }).waitFor();
  await expect(card.locator('input.party').inputValue()).resolves.toBe('ICICI CARD SETTLEMENT');

  await page.keyboard.press('Escape');
  await pathIs(app, '/dashboard');
}

describe('job card', () => {
  test('desktop: from the side menu, a scan, tiles, a quantity, a discount, cash and a card bank', async () => {
    await flow('desktop');
  });

  test('phone: the same card with its halves stacked', async () => {
    await flow('phone');
  });

  test('a department list that fails says so', async () => {
    const app = await e2e.open('desktop');
    await e2e.standin.override({ script: 'departlist_pos.php', status: 500 });
    await landOnSalon(e2e, app);
    await openJobCard(app);
    await toast(app.page, 'Unable to get department list').waitFor();
  });
});
