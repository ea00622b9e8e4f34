/**
 * The cashless-card page in its card definition mode, reached from the side menu at both sizes:
 * the day's cards from the stand-in, two new cards defined and saved once, the day summary
 * opened with the server's code and the card collection report in the window "MyWindow".
 */
import type { Page, Response } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import type { RecordedRequest } from '../standin/types';
import {
  SIZES,
  landOnDashmob,
  noLoader,
  openMenuEntry,
  pathIs,
  toast,
  typeInAlert,
  useE2E,
  type AppPage,
} from './support';

const e2e = useE2E();

const grid = (page: Page) => page.locator('app-defcards app-card-grid');
/**
 * Counts the empty entry row as well as the cards, so a count taken here is compared with another
 * count and not with a number of cards.
 */
const gridRows = (page: Page) => grid(page).locator('tbody tr');

/**
 * Leaves the page ready for typing. The row count is polled because count() answers at once, and a
 * test that read it too early would take a half-filled grid as its starting point.
 */
async function openCardIssue(app: AppPage): Promise<void> {
  await landOnDashmob(e2e, app);
  await openMenuEntry(app, 'Cashless Cards', 'Card Issue');
  await pathIs(app, '/defcards');
  await app.page.locator('app-defcards ion-title', { hasText: 'Card Issue' }).waitFor();
  await noLoader(app.page);
  // the day's cards and the new empty row after them
  await expect.poll(() => gridRows(app.page).count(), { timeout: 8000 }).toBeGreaterThan(28);
}

/**
 * Listing and saving go to the same script, so only the "type" pair tells the requests apart.
 * Counting all requests to define_cards.php would mix the two.
 */
const lists = async (): Promise<RecordedRequest[]> =>
  (await e2e.standin.requests('define_cards.php')).filter((r) =>
    r.pairs.some(([k, v]) => k === 'type' && v === 'LIST'),
  );
const saves = async (): Promise<RecordedRequest[]> =>
  (await e2e.standin.requests('define_cards.php')).filter((r) =>
    r.pairs.some(([k, v]) => k === 'type' && v === 'SAVE'),
  );

/** Types one card into the last row of the grid. */
async function typeCard(page: Page, no: string, value: string, cash: string, online: string) {
  // A locator is looked up again at each use, so "last" means the last row at that moment. A call
  // must therefore come after the new empty row has been added, or it types over the previous
  // card.
  const row = gridRows(page).last();
  const cardNo = row.locator('[data-focus="nam"]');
  // The page itself has to put the focus here. Typing would focus the input anyway, so without
  // this wait a grid that fails to move the focus would go unnoticed.
  await expect.poll(() => cardNo.evaluate((el) => el === document.activeElement)).toBe(true);
  // Sent key by key, as a user types, so that the grid can turn away single characters; the
  // amounts need no such check and are filled in one go.
  await cardNo.pressSequentially(no);
  await row.locator('[data-focus="bal"]').fill(value);
  await row.locator('[data-focus="fcsh"]').fill(cash);
  await row.locator('[data-focus="fonl"]').fill(online);
}

describe('cashless cards: definition', () => {
  for (const size of SIZES) {
    test(`${size}: define two cards, save them once and see them saved after the reload`, async () => {
      const app = await e2e.open(size);
      const { page } = app;
      await openCardIssue(app);
      const first = await lists();
      expect(first).toHaveLength(1);
      expect(first[0].pairs.slice(0, 2).map(([k]) => k)).toEqual(['type', 'dt']);
      // the third payment is named by the server
      await expect(grid(page).locator('thead th').nth(9).innerText()).resolves.toBe('Online');
      await app.shot('defcards-grid');

      // Gives each size its own card numbers, E2P01 and E2P02 on the phone and E2D01 and E2D02 on
      // the desktop, so that one run cannot find the cards of the other.
      const tag = size === 'phone' ? 'P' : 'D';
      const before = await gridRows(page).count();
      // "#" and "/" cannot be typed into a card number
      await typeCard(page, `E2${tag}#/01`, '500', '300', '200');
      // Has to be read before Enter is pressed below: from then on the same locator points at the
      // new empty row. The payments 300 and 200 make up the value 500, and the issue column shows
      // 500 - 50 = 450.
      const last = gridRows(page).last();
      await expect(last.locator('[data-focus="nam"]').inputValue()).resolves.toBe(`E2${tag}01`);
      // the 500 slab takes 50
      await expect(last.locator('td.issue').innerText()).resolves.toBe('450');
      // Enter in the last field of a row adds the next row, so the count grows by exactly one.
      await last.locator('[data-focus="fonl"]').press('Enter');
      await expect.poll(() => gridRows(page).count()).toBe(before + 1);
      // The second card pays with decimals, 10.1 + 19.9 = 30, so its payments also add up to its
      // value.
      await typeCard(page, `E2${tag}02`, '30', '10.1', '19.9');
      await app.shot('defcards-two-new');

      // a double tap on Save defines the cards once
      await page.locator('app-defcards ion-button.save-button').dblclick();
      await toast(page, 'Card(s) Defined Successfully').waitFor();
      expect(await saves()).toHaveLength(1);
      // A missing "data" pair falls back to an empty list, so the comparison of names below fails
      // with a readable difference instead of a parse error.
      const data = JSON.parse(
        (await saves())[0].pairs.find(([k]) => k === 'data')?.[1] ?? '[]',
      ) as Record<string, unknown>[];
      // The cards are sent newest first: the one typed second comes before the one typed first.
      expect(data.map((r) => r['NAME'])).toEqual([`E2${tag}02`, `E2${tag}01`]);
      // One list from opening the page plus one from the reload after the save makes two. The rows
      // below are checked only after that second list has been asked for.
      await expect.poll(async () => (await lists()).length, { timeout: 8000 }).toBe(2);
      await noLoader(page);
      // saved: listed with their card number as text, no longer an input
      for (const no of [`E2${tag}01`, `E2${tag}02`]) {
        const row = gridRows(page).filter({
          has: page.locator('td:nth-child(2) span.ro', { hasText: no }),
        });
        await expect(row.count(), `${no} listed after the reload`).resolves.toBe(1);
        await expect(row.locator('input[data-focus="nam"]').count()).resolves.toBe(0);
      }
      // Counted again after the reload, because a second save from the double tap could arrive
      // later than the first check.
      expect(await saves()).toHaveLength(1);
      await app.shot('defcards-saved');
      // The browser logs a line of its own for each resource that does not load. Those are left
      // out here, and any other error still fails the test.
      expect(app.errors.filter((e) => !/Failed to load resource/.test(e))).toEqual([]);
    });

    test(`${size}: the day summary opens with its code, and the collection report opens in "MyWindow"`, async () => {
      const app = await e2e.open(size);
      const { page } = app;
      await openCardIssue(app);
      // A click needs exactly one match, so the visible filter picks the button in use if the page
      // holds more than one.
      await page.locator('app-defcards ion-button.detail-button').locator('visible=true').click();
      const prompt = page.locator('ion-alert', { hasText: 'Enter Password' });
      await typeInAlert(prompt, 'mk2468');
      await prompt.locator('button', { hasText: 'Ok' }).click();
      const bar = page.locator('app-card-summary .summary-bar');
      await bar.waitFor();
      await expect(bar.locator('.cell').allInnerTexts()).resolves.toHaveLength(7);
      await expect(bar.locator('.cell').first().innerText()).resolves.toMatch(/^Card Issue : \d+/);
      // The cells of the bar are also buttons: this one opens the panel with the detail behind its
      // figure.
      await bar.locator('.cell', { hasText: 'Cash : ' }).click();
      const panel = page.locator('app-card-detail .panel');
      await panel.locator('h3', { hasText: 'Cash Detail' }).waitFor();
      await expect(panel.locator('.line').count()).resolves.toBeGreaterThan(0);
      await app.shot('defcards-summary');
      await panel.locator('ion-button[title="Close"]').click();
      await panel.waitFor({ state: 'detached' });

      await page.locator('app-defcards ion-button.pdf-button').click();
      const popup = page.locator('app-defcards .dt-popup');
      await popup.waitFor();
      await app.shot('defcards-report-popup');
      const reports: Response[] = [];
      // Listens on the whole context, since the report is answered in another window than the
      // app's page. It is attached before the click so that a quick answer is not missed.
      app.context.on('response', (r) => {
        if (r.url().endsWith('/card_collection.php')) reports.push(r);
      });
      // The wait starts before the click and is awaited after it; started later, it could miss a
      // window that has already opened.
      const opened = app.context.waitForEvent('page', { timeout: 10_000 });
      await popup.locator('ion-button.collection-report').click();
      const win = await opened;
      await expect.poll(() => reports.length, { timeout: 10_000 }).toBeGreaterThan(0);
      expect(reports[0].headers()['content-type']).toBe('application/pdf');
      // Ties the PDF to the new window: a report loaded in the app's own page would have another
      // page behind its frame.
      expect(reports[0].frame().page()).toBe(win);
      const pages = app.context.pages().length;
      // Opening a window under a name already in use reuses that window. If the report had opened
      // under another name, this call would add a page and the count below would differ. The
      // "void" keeps the window object from being returned to the test.
      await page.evaluate(() => void window.open('', 'MyWindow'));
      expect(app.context.pages()).toHaveLength(pages);
      const rec = (await e2e.standin.requests('card_collection.php'))[0];
      // The whole list of names is compared, so a pair that is added, dropped or moved fails the
      // test.
      expect(rec.pairs.map(([k]) => k)).toEqual([
        'compnm',
        'lusr',
        'topheader',
        'subheader1',
        'subheader2',
        'rightheader1',
        'rightheader2',
        'reportname',
        'fdt',
        'tdt',
        'cnusr',
        'cnstr',
        'totallenc',
        'totallenu',
        'adv_label',
      ]);
      // The report is told the same name for the third payment as the grid shows in its heading.
      expect(rec.pairs.at(-1)).toEqual(['adv_label', 'Online']);
      await expect(popup.count()).resolves.toBe(0);
    });
  }
});
