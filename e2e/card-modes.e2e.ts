/**
 * The single-card modes of the card page against the stand-in's card book: a card issued,
 * recharged, partly transferred and returned, each read back through Card Status (with its
 * bills); Enter in a card number runs the look-up; a double tap books once; a recharge whose
 * outcome is unknown says so and shows the balance read again.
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
const OTHER = 'MK7706';

/**
 * One script answers several kinds of request, told apart by the posted `type` pair, so a plain
 * count per script would mix saves with look-ups. card_recharge.php, for example, receives LIST,
 * BAL and SAVE.
 */
const ofType = async (script: string, type: string): Promise<RecordedRequest[]> =>
  (await e2e.standin.requests(script)).filter((r) =>
    r.pairs.some(([k, v]) => k === 'type' && v === type),
  );

/** The first time through the shared flow; after that the submodule is already open. */
async function openMode(app: AppPage, entry: string, title: string, from?: string): Promise<void> {
  if (!from) await openMenuEntry(app, 'Cashless Cards', entry);
  else {
    // `from` is the selector of the page now showing. The menu button is looked up inside it, so a
    // button belonging to another page in the DOM is not matched.
    const menu = app.page.locator('ion-menu');
    await app.page.locator(`${from} ion-menu-button`).click();
    const item = menu.locator(`ion-item.entry[title="${entry}"]`);
    // isVisible() answers at once without waiting. The group heading is clicked only when the
    // entry is hidden at that moment.
    if (!(await item.isVisible()))
      await menu.locator('ion-item', { hasText: 'Cashless Cards' }).first().click();
    await item.click();
    // evaluate waits for the promise that close() returns, so the checks below start after the
    // menu has been told to close, even when the entry leads to the page already showing.
    await menu.evaluate((m) => (m as HTMLElement & { close(): Promise<boolean> }).close());
  }
  // All card modes share this path, so it cannot tell one from another. The title checked next is
  // what shows that the wanted mode has taken over.
  await pathIs(app, '/defcards');
  await app.page.locator('app-defcards ion-title', { hasText: title }).waitFor();
  await noLoader(app.page);
  await app.page.waitForFunction(() => !document.querySelector('ion-menu.show-menu'));
}

/**
 * The class prefix picks the mode's form: s- for status, i- for issue, r- for recharge, t- for
 * transfer and f- for return.
 */
const field = (page: Page, cls: string) => page.locator(`app-card-forms input.${cls}`);
/**
 * Gives the whole class string of the focused element, or an empty string if there is none, so
 * callers test it with toContain rather than toBe.
 */
const focused = (page: Page) => page.evaluate(() => document.activeElement?.className ?? '');
const save = (page: Page) => page.locator('app-defcards ion-button.save-button');

/** Types a card number where the cursor is and presses Enter there: the look-up runs. */
async function typeCard(app: AppPage, cls: string, cardno: string): Promise<void> {
  const input = field(app.page, cls);
  // fill replaces whatever the input holds, so a second card number can be typed straight over the
  // first, as the two status reads after the transfer do.
  await input.fill(cardno);
  await input.press('Enter');
  await noLoader(app.page);
  await pathIs(app, '/defcards');
}

/** A double tap on Save, with its toast watched for from before the tap (it lasts 2 s). */
async function saveTwice(page: Page, message: string): Promise<void> {
  // Deliberately not awaited here: the wait has to be running before the taps, and is collected
  // only after them. Awaiting it on this line would hang, since nothing has been saved yet.
  const shown = toast(page, message).waitFor();
  await save(page).dblclick();
  await shown;
}

/**
 * Expects the form to be in Card Status mode already. The balance comes back as the input's text,
 * so callers compare it with String(...) or convert it with Number.
 */
async function readStatus(app: AppPage, cardno = CARD): Promise<string> {
  const { page } = app;
  await typeCard(app, 's-cardno', cardno);
  await expect.poll(() => field(page, 's-holder').inputValue()).toBe('NEHA JOSHI');
  // the look-up has answered, and the Enter has taken the app nowhere else
  expect(new URL(page.url()).pathname).toBe('/defcards');
  await expect(page.locator('app-login').isVisible()).resolves.toBe(false);
  return field(page, 's-bal').inputValue();
}

// The steps of the first test form one chain of balances, so none can be moved or dropped alone.
// With a starting balance of 500, issue gives 600, recharge 750, transfer 650 and return 0.
describe('cashless cards: issue, recharge, transfer, return, each read back through Card Status', () => {
  for (const size of SIZES)
    test(`${size}: each save books once on a double tap and shows in the card's status`, async () => {
      const app = await e2e.open(size);
      const { page } = app;
      await landOnDashmob(e2e, app);
      await openMode(app, 'Card Status', 'Card Status');
      // the cursor waits for the menu to close, then lands in the card number
      await expect.poll(() => focused(page)).toContain('s-cardno');
      // one entry for the first showing
      const entries = (await e2e.standin.requests('defcard_param.php')).length;
      expect(entries).toBe(1);
      // the card book outlives a test: the later size starts from the earlier one's balance
      const first = Number(await readStatus(app));

      await openMode(app, 'Issue Card', 'Issue Card', 'app-defcards');
      // a menu entry for the page already shown runs that mode's entry, once
      await expect
        .poll(async () => (await e2e.standin.requests('defcard_param.php')).length)
        .toBe(entries + 1);
      await expect.poll(() => field(page, 'i-dt').inputValue()).toMatch(/^\d\d-[A-Z]{3}-\d{4}$/);
      // Read once without polling, so it relies on the time being filled in by the moment the date
      // above has appeared.
      await expect(field(page, 'i-tm').inputValue()).resolves.toMatch(/^\d\d:\d\d$/);
      await expect.poll(() => focused(page)).toContain('i-cardno');
      await typeCard(app, 'i-cardno', CARD);
      await expect.poll(() => field(page, 'i-holder').inputValue()).toBe('NEHA JOSHI');
      await expect.poll(() => field(page, 'i-status').inputValue()).toMatch(/^MK7705#\d\d-/);
      await field(page, 'i-amt').fill('100');
      await app.shot('card-issue');
      await saveTwice(page, 'Card MK7705 Issued Successfully');
      expect(await ofType('card_issue.php', 'SAVE')).toHaveLength(1);
      await expect.poll(() => field(page, 'i-cardno').inputValue()).toBe('');

      await openMode(app, 'Card Recharge', 'Card Recharge', 'app-defcards');
      // ion-button is a custom element, so its `disabled` property is read in the page; the cast
      // only satisfies the type checker. No card has been looked up yet, and Save must be off.
      await expect(save(page).evaluate((b) => (b as HTMLButtonElement).disabled)).resolves.toBe(
        true,
      );
      await typeCard(app, 'r-cardno', CARD);
      await expect.poll(() => field(page, 'r-bal').inputValue()).toBe(String(first + 100));
      await field(page, 'r-cash').fill('100');
      await field(page, 'r-card').fill('50');
      await expect(field(page, 'r-rchamt').inputValue()).resolves.toBe('150');
      await app.shot('card-recharge');
      await saveTwice(page, 'Card Recharged Successfully');
      expect(await ofType('card_recharge.php', 'SAVE')).toHaveLength(1);
      // Save asks for the balance (BAL) before it sends SAVE. A single BAL therefore shows that
      // the second tap did not even start the sequence again.
      expect(await ofType('card_recharge.php', 'BAL')).toHaveLength(1);
      const message = (await e2e.standin.requests('card_whatsapp.php')).map((r) =>
        r.pairs.slice(0, 3),
      );
      // Both messages carry the type CARD ISSUE, the recharge included, but `amt` differs in
      // meaning: the issue sends the amount issued, the recharge the new balance. Starting from
      // 500, that is 100 and then 750.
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
      expect(await readStatus(app)).toBe(String(first + 250));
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

      // part of the card to the holder's other card
      await openMode(app, 'Card Transfer', 'Card Transfer', 'app-defcards');
      await typeCard(app, 't-card1', CARD);
      await expect.poll(() => field(page, 't-bal1').inputValue()).toBe(String(first + 250));
      await typeCard(app, 't-card2', OTHER);
      await expect.poll(() => field(page, 't-holder2').inputValue()).toBe('NEHA JOSHI');
      // Read before the save because it is needed twice: as `to_amt` in the request and as the
      // base for the final check. This card keeps the 100 it receives, so its balance grows from
      // run to run.
      const other = Number(await field(page, 't-bal2').inputValue());
      // The look-up fills this field with the card's balance, and the same field then takes the
      // amount to move. Left alone, it would still hold the full balance.
      await field(page, 't-bal1').fill('100');
      await app.shot('card-transfer');
      await saveTwice(page, 'Card Transferred Successfully');
      const moved = await e2e.standin.requests('card_transfer.php');
      // The slice skips the first two pairs. `from_amt` is the amount moved, while `to_amt` is the
      // receiving card's balance before the transfer. The single row also proves that the double
      // tap booked once.
      expect(moved.map((r) => r.pairs.slice(2, 6))).toEqual([
        [
          ['from_cardno', 'MK7705'],
          ['to_cardno', 'MK7706'],
          ['from_amt', '100'],
          ['to_amt', String(other)],
        ],
      ]);
      // the page resets once the toast has gone
      await expect.poll(() => field(page, 't-card1').inputValue(), { timeout: 5000 }).toBe('');

      await openMode(app, 'Card Status', 'Card Status', 'app-defcards');
      expect(await readStatus(app)).toBe(String(first + 150));
      expect(await readStatus(app, OTHER)).toBe(String(other + 100));

      // the rest back to the holder, split two ways to the paisa
      await openMode(app, 'Card Return', 'Refund / Card Return', 'app-defcards');
      await expect(save(page).evaluate((b) => (b as HTMLButtonElement).disabled)).resolves.toBe(
        true,
      );
      await typeCard(app, 'f-cardno', CARD);
      await expect.poll(() => field(page, 'f-bal').inputValue()).toBe(String(first + 150));
      // Cash and card together make up the whole balance: with 650 left, 600 in cash and 50 on
      // card. The online share is never typed and must still be sent as 0.
      await field(page, 'f-cash').fill(String(first + 100));
      await field(page, 'f-card').fill('50');
      await app.shot('card-return');
      await saveTwice(page, 'Card Returned Successfully');
      const returned = await ofType('card_refund.php', 'SAVE');
      expect(returned.map((r) => r.pairs.filter(([k]) => /^f(cash|card|online)$/.test(k)))).toEqual(
        [
          [
            ['fcash', String(first + 100)],
            ['fcard', '50'],
            ['fonline', '0'],
          ],
        ],
      );

      await openMode(app, 'Card Status', 'Card Status', 'app-defcards');
      expect(await readStatus(app)).toBe('0');
      await app.shot('card-status-returned');
      // The browser logs "Failed to load resource" for a failed request, and those entries are
      // tolerated. Any other recorded error fails the test.
      expect(app.errors.filter((e) => !/Failed to load resource/.test(e))).toEqual([]);
    });

  test("phone: the Event Card tile shows the business day's six card figures", async () => {
    const app = await e2e.open('phone');
    const { page } = app;
    await landOnDashmob(e2e, app);
    await page.locator('app-dashmob button.tile', { hasText: 'More' }).click();
    await page.locator('app-dashmob button.tile', { hasText: 'Event Card' }).click();
    await pathIs(app, '/ecarddet');
    const value = (key: string) =>
      page.locator(`app-ecarddet .figure[data-key="${key}"] .value`).innerText();
    await expect.poll(() => value('TOT_COLLECTION')).toMatch(/^\d/);
    const asked = (await e2e.standin.requests('torvan_card.php')).map((r) => r.pairs.slice(0, 2));
    expect(asked).toHaveLength(1);
    // Takes only the values of the first two pairs, the from and to dates. They must be equal,
    // because the figures cover one day.
    const [[, fdt], [, tdt]] = asked[0];
    expect(fdt).toMatch(/^\d\d-[A-Z]{3}-\d{4}$/);
    expect(tdt).toBe(fdt);
    const shown = await page
      .locator('app-ecarddet .figure')
      .evaluateAll((rows) =>
        rows.map((r) => [
          r.querySelector('.label')?.textContent,
          r.querySelector('.value')?.textContent,
        ]),
      );
    // The order matters beyond the labels: the sums below take the figures apart by position.
    expect(shown.map(([label]) => label)).toEqual([
      'Card Collection',
      'Card Value',
      'Recharge',
      'Used',
      'Refund',
      'Unused / Bal.',
    ]);
    for (const [, v] of shown) expect(v).toMatch(/^-?\d+(\.\d+)?$/);
    // Amounts become whole hundredths before they are added, because decimal fractions do not sum
    // exactly: 0.1 + 0.2 is not 0.3, but 10 + 20 is 30.
    const [collection, issued, recharged, used, refunded, unused] = shown.map(([, v]) =>
      Math.round(Number(v) * 100),
    );
    expect(collection).toBeGreaterThan(0);
    // Money in must equal money accounted for. With 300 issued and 200 recharged, the collection
    // is 500, which could split into 350 used, 50 refunded and 100 unused.
    expect(collection).toBe(issued + recharged);
    expect(collection).toBe(used + refunded + unused);
    await expect(page.locator('app-ecarddet .period').innerText()).resolves.toBe(fdt);
    await app.shot('ecarddet');
  });

  for (const size of SIZES)
    test(`${size}: a recharge whose save fails says the result is not confirmed, and reads the balance`, async () => {
      const app = await e2e.open(size);
      const { page } = app;
      await landOnDashmob(e2e, app);
      await openMode(app, 'Card Recharge', 'Card Recharge');
      await typeCard(app, 'r-cardno', CARD);
      // the card book lives as long as the stand-in: earlier tests may have moved this balance
      await expect.poll(() => field(page, 'r-bal').inputValue()).toMatch(/^\d/);
      const bal = await field(page, 'r-bal').inputValue();
      // the newest override answers first: the balance, the failing save, then the card read
      // again, as the server holds it had the save gone through
      await e2e.standin.override({
        script: 'card_recharge.php',
        json: {
          STATUS: 'success',
          MESSAGE: '',
          DATA: [{ NAME: CARD, CITY: '9845077050', PRODISC: 'NEHA JOSHI', CODE: 'ISS/7705' }],
          BAL: Number(bal) + 50,
        },
        times: 1,
      });
      // Overrides match by script, not by `type`, and each is used up after one answer, so they
      // are set only after the card look-up. With a balance of 200, Save then gets BAL 200, a
      // failed SAVE, and a LIST showing 250.
      await e2e.standin.override({ script: 'card_recharge.php', status: 500, times: 1 });
      await e2e.standin.override({
        script: 'card_recharge.php',
        json: { STATUS: 'success', BAL: Number(bal), TAMT: Number(bal) + 50 },
        times: 1,
      });
      await field(page, 'r-cash').fill('50');
      await save(page).click();
      await toast(page, 'Result not confirmed. Please check the card balance.').waitFor();
      // The first LIST came from typing the card number, so the second is the page reading the
      // card again by itself after the failed save.
      await expect
        .poll(async () => (await ofType('card_recharge.php', 'LIST')).length, { timeout: 6000 })
        .toBe(2);
      await noLoader(page);
      // The field showed the old balance until now, so 50 more can only have come from the second
      // read.
      await expect.poll(() => field(page, 'r-bal').inputValue()).toBe(String(Number(bal) + 50));
      await expect(field(page, 'r-cardno').inputValue()).resolves.toBe(CARD);
      await app.shot('card-recharge-unknown');
      // A confirmed recharge sends the holder a message with the new balance. With the outcome
      // unknown, none may go out.
      expect(await e2e.standin.requests('card_whatsapp.php')).toHaveLength(0);
    });
});
