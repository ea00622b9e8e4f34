/** The salon's job card stored, printed, read back through View, reopened and stored again. */
import { describe, expect, test } from 'vitest';
import {
  landOnSalon,
  openMenuEntry,
  toast,
  typeInAlert,
  useE2E,
  type AppPage,
  type Size,
} from './support';

const e2e = useE2E();

const poll = <T>(read: () => Promise<T>) => expect.poll(read, { timeout: 10_000 });

/**
 * Gives the first pair with that key, or undefined when there is none. Pairs are kept as a list
 * because a request may repeat a key and their order matters.
 */
const pairOf = (pairs: [string, string][], key: string) => pairs.find(([k]) => k === key)?.[1];

/** The header record a store sent. */
function storedHeader(pairs: [string, string][]): Record<string, unknown> {
  // The `data` pair holds an array with the header as its first element. If the pair is missing,
  // the result is undefined and the caller's first property read throws.
  return (JSON.parse(pairOf(pairs, 'data') ?? '[]') as Record<string, unknown>[])[0];
}

/** The job card from the side menu, with the department in place. */
async function openCard(app: AppPage) {
  await landOnSalon(e2e, app);
  await openMenuEntry(app, 'Job Cards', 'Job Card', '/jobcard');
  const card = app.page.locator('app-jobcard');
  // The department code on the button is the sign that the card has finished its start, so items
  // are only picked after it.
  await card.locator('.dept-button', { hasText: 'SAL' }).waitFor();
  return card;
}

/** A hair cut paid in cash. */
async function hairCut(app: AppPage): Promise<void> {
  const card = app.page.locator('app-jobcard');
  await card.locator('.item-tile').filter({ hasText: 'HAIR CUT - MEN' }).click();
  // The total is awaited before cash is typed, so the payment is entered against a priced card.
  // The received amount then has to follow the cash.
  await poll(() => card.locator('.gtotal').innerText()).toBe('413');
  await card.locator('input.cash').fill('413');
  await poll(() => card.locator('input.amtrec').inputValue()).toBe('413');
}

const stores = () => e2e.standin.requests('job_save.php');

async function fullRoad(size: Size): Promise<void> {
  const app = await e2e.open(size);
  const { page } = app;
  const card = await openCard(app);
  await hairCut(app);
  await app.shot('jobcard-save-ready');

  // two presses of F12 store once
  await page.keyboard.press('F12');
  // Sent without waiting for the first store to be answered, which is when a second store could
  // slip through.
  await page.keyboard.press('F12');
  await toast(page, 'Saved Successfully and Verified.').waitFor();
  await toast(page, 'Job card sent to the printer').waitFor();
  const [saved] = await stores();
  // Counted after both toasts, so a store caused by the second press has had time to be recorded.
  expect(await stores()).toHaveLength(1);
  const head = storedHeader(saved.pairs);
  expect([head['billstatus'], head['party'], head['deptcode']]).toEqual(['NEW', 'CASH', 'SAL']);
  const [rate] = await e2e.standin.requests('check_rate.php');
  // The rate check must come before the store. Equal times are allowed because both requests can
  // fall within the same millisecond.
  expect(rate.time).toBeLessThanOrEqual(saved.time);

  // verified, printed under /print/, and the job card PDF asked for
  const [check] = await e2e.standin.requests('validate_bills.php');
  // The card number is taken from the verification request, since the store's reply is not
  // recorded here. The steps below use it to find this card in the print requests, the list and
  // the reopened card.
  const indbl = pairOf(check.pairs, 'billno') ?? '';
  expect(indbl).toMatch(/^JC\/\d+$/);
  expect(pairOf(check.pairs, 'billvalue')).toBe('413');
  // The second argument picks the request sent under `/print/`, so the path is checked along with
  // the script name.
  const [job] = await e2e.standin.requests('jobcard_print.php', '/print/');
  expect(pairOf(job.pairs, 'dxindbl')).toBe(JSON.stringify([{ INDBL: indbl }]));
  expect(pairOf(job.pairs, 'compnm')).toBe('MARIGOLD HAIR & SPA');
  // Polled because the toast about the printer does not guarantee that the PDF request has been
  // recorded yet.
  await poll(async () => (await e2e.standin.requests('saloonJobCardPdf.php')).length).toBe(1);
  const [pdf] = await e2e.standin.requests('saloonJobCardPdf.php');
  // Compares the complete list of keys in order, so an added, dropped or moved field fails here.
  expect(pdf.pairs.map(([k]) => k)).toEqual([
    'data',
    'topheader',
    'indbl',
    'party',
    'phone',
    'pkgbal',
    'pkgindbl',
    'indentno',
    'inddt',
    'grand',
    'dt',
  ]);
  expect(pairOf(pdf.pairs, 'indbl')).toBe('Srno. : ' + indbl);
  await page.bringToFront();

  // the stored card clears itself
  await poll(() => card.locator('.gtotal').innerText()).toBe('0');

  // View lists it; choosing it reopens it
  await card.locator('ion-button.view').click();
  // The locator is resolved anew at each use, so the same constant serves the second opening of
  // the list further down.
  const list = page.locator('ion-modal app-list');
  await list.locator('ion-title', { hasText: 'View Order' }).waitFor();
  await app.shot('jobcard-view-order');
  await list.locator('.pick-row', { hasText: indbl }).first().click();
  // A reopened card shows its number on the department button, which tells that the stored card
  // has replaced the empty one.
  await card.locator('.dept-button', { hasText: indbl }).waitFor();
  await poll(() => card.locator('.gtotal').innerText()).toBe('413');
  // The item name is the value of an input, which `hasText` cannot see, so the row is found
  // through the input's title.
  const men = card.locator('tr.line', { has: page.locator('input[title="HAIR CUT - MEN"]') });
  await men.waitFor();
  await app.shot('jobcard-reopened');

  // modified: two hair cuts, stored again under the modify password
  await men.locator('input.line-qty').fill('2');
  // Two cuts at 413 each make 826. The cash is then raised to the same amount before storing.
  await poll(() => card.locator('.gtotal').innerText()).toBe('826');
  await card.locator('input.cash').fill('826');
  await card.locator('ion-button.save-print').click();
  const prompt = page.locator('ion-alert', { hasText: 'Enter Password To Modify Bill' });
  await typeInAlert(prompt, 'WIMBLEX');
  await prompt.locator('button', { hasText: 'Ok' }).click();
  await poll(async () => (await stores()).length).toBe(2);
  const again = storedHeader((await stores())[1].pairs);
  // OLD together with the same number means the stored card is replaced. NEW or another number
  // would leave two cards for one visit.
  expect([again['billstatus'], again['indbl']]).toEqual(['OLD', indbl]);
  await poll(() => card.locator('.gtotal').innerText()).toBe('0');

  // read back: the list shows the new total
  await card.locator('ion-button.view').click();
  await list.locator('ion-title', { hasText: 'View Order' }).waitFor();
  // Polls the row's text because the title can appear before the rows are filled with the fresh
  // total.
  await poll(() => list.locator('.pick-row', { hasText: indbl }).first().innerText()).toContain(
    '826',
  );
  await app.shot('jobcard-view-modified');
}

describe('job card save', () => {
  test('desktop: a card stored, printed, read back, reopened and modified', async () => {
    await fullRoad('desktop');
  });

  test('phone: a double tap on Save stores once', async () => {
    const app = await e2e.open('phone');
    const { page } = app;
    const card = await openCard(app);
    await hairCut(app);
    const save = card.locator('ion-button.save-print');
    await save.dblclick();
    await toast(page, 'Saved Successfully and Verified.').waitFor();
    // a stored card stays held for a moment, then clears itself and Save is off:
    // a third tap in either state stores nothing
    await save.click({ force: true });
    // The forced click skips Playwright's wait for an enabled button, so the third tap can go out
    // in either state. The poll accepts the toast or a total already back at 0, since which one
    // appears depends on timing.
    await poll(
      async () =>
        (await toast(
          page,
          'This card is already saved. Press Clear for a new card.',
        ).isVisible()) || (await card.locator('.gtotal').innerText()) === '0',
    ).toBe(true);
    // Checked only after the third tap has shown its effect, so it covers all three taps.
    expect(await stores()).toHaveLength(1);
    await app.shot('jobcard-save-phone');
  });

  test('a store answered without a status leaves the card locked, saying so', async () => {
    const app = await e2e.open('desktop');
    const { page } = app;
    // Set before the card is used, so the first store already meets it. The reply carries a number
    // but no STATUS, and the number alone must not count as saved.
    await e2e.standin.override({ script: 'job_save.php', json: [{ INDBL: 'JC/999' }] });
    const card = await openCard(app);
    await hairCut(app);
    await page.keyboard.press('F12');
    const unknown = 'Save result unknown. Check View before saving again.';
    await toast(page, unknown).waitFor();
    await app.shot('jobcard-save-unknown');
    // The first toast has to be gone before Save is pressed again. Otherwise the next wait would
    // be met by the old toast and prove nothing.
    await toast(page, unknown).waitFor({ state: 'detached' });
    // the card stays; a new line does not unlock it, Save says why
    await card.locator('.item-tile').filter({ hasText: 'MANICURE' }).click();
    await card.locator('ion-button.save-print').click();
    await toast(page, unknown).waitFor();
    expect(await stores()).toHaveLength(1);
    // The total is still that of the one hair cut, so the manicure tile added nothing to the
    // locked card.
    await expect(card.locator('.gtotal').innerText()).resolves.toBe('413');
  });
});
