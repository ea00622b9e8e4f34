/**
 * The salon's front-desk screens, reached through the side menu at both sizes: the customer
 * master (create, find under View after reopening, a double-tapped Save creating one customer),
 * executor assignment (a pending line moves to Closed) and package status (a package's detail).
 * The stand-in's scripts are also checked on their own, without a browser.
 */
import { describe, expect, test } from 'vitest';
import {
  noLoader,
  openMenuEntry,
  landOnSalon,
  SIZES,
  toast,
  useE2E,
  type AppPage,
} from './support';

const e2e = useE2E();

/** A phone number no other test uses. */
let serial = 0;
/**
 * Joins '77', the last six digits of the clock in milliseconds and a two-digit serial into ten
 * digits. With the clock at 1712345678901 the first call gives 77, 678901 and 01. The serial keeps
 * two calls within the same millisecond apart; from 100 on the number would be eleven digits long.
 */
function freshPhone(): string {
  serial += 1;
  return '77' + String(Date.now() % 1e6).padStart(6, '0') + String(serial).padStart(2, '0');
}

/**
 * Counts saves only. The page also reads its lists from poscust.php, so the number of requests
 * alone would say nothing about how often Save got through.
 */
async function saves(): Promise<number> {
  const all = await e2e.standin.requests('poscust.php');
  return all.filter((r) => r.pairs.some(([k, v]) => k === 'save' && v === 'save')).length;
}

/**
 * Reaches the native input inside the ion-input, because fill and inputValue need a real input
 * element and not the component around it.
 */
function field(app: AppPage, cls: string) {
  return app.page.locator(`app-feedback ion-input.${cls} input`);
}

/**
 * Opens the customer page in create mode. The poll is a real wait only the first time; on a second
 * opening the log already holds requests and it passes at once, which is why the caller then waits
 * for the loader before using the list.
 */
async function openCustomer(app: AppPage): Promise<void> {
  await openMenuEntry(app, 'Job Cards', 'Customer', '/feedback');
  await app.page.locator('app-feedback ion-title', { hasText: 'New Customer' }).waitFor();
  await expect
    .poll(async () => (await e2e.standin.requests('poscust.php')).length)
    .toBeGreaterThan(0);
}

// Runs the three tests once for each screen size, with the size as the group's name.
describe.each(SIZES)('%s', (size) => {
  test('customer: create, reopen, find it under View; a double-tapped Save creates one', async () => {
    const app = await e2e.open(size);
    const { page } = app;
    await landOnSalon(e2e, app);
    await openCustomer(app);
    // Kept for later: the same number is checked in the party request and finds the customer in
    // the list.
    const phone = freshPhone();
    await field(app, 'f-name').fill('Riya & Sam');
    await field(app, 'f-phone').fill(phone);
    await field(app, 'f-address').fill('5, Park Street');
    // no starting member password is set, so Save asks for one first
    await page.locator('app-feedback ion-button.save-button').click();
    await toast(page, 'Enter Password').waitFor();
    await field(app, 'f-password').fill('riya1');
    await app.shot('customer-filled');
    await page.locator('app-feedback ion-button.save-button').click();
    await toast(page, 'Saved succesfully.').waitFor();
    // One Save leads to two messages, the customer's and then that of the account party made from
    // it. The request for the party is read from the log only after both have shown.
    await toast(page, 'Party Created Successfully.').waitFor();
    await noLoader(page);
    // back to the start values in create mode
    await expect(field(app, 'f-name').inputValue()).resolves.toBe('');
    // The last acsmaster.php request is the one this save caused. Its name is still as typed,
    // joined to the phone with '#'; the capitals appear only when the customer is read back.
    const party = (await e2e.standin.requests('acsmaster.php')).at(-1)!;
    expect(JSON.parse(new Map(party.pairs).get('data')!)).toMatchObject({
      party: `Riya & Sam#${phone}`,
      phone,
    });

    // a double tap on Save sends one save
    const before = await saves();
    const second = freshPhone();
    await field(app, 'f-name').fill('Double Tap');
    await field(app, 'f-phone').fill(second);
    await field(app, 'f-password').fill('tap1');
    await page.locator('app-feedback ion-button.save-button').dblclick();
    await toast(page, 'Saved succesfully.').waitFor();
    // A second save would reach the log a little after the first. Without this pause the count
    // could be read too early and miss it.
    await page.waitForTimeout(500);
    expect(await saves()).toBe(before + 1);
    // Checks the other half of the save too: only one party request may carry the second phone.
    // Requests without a data field count as empty text and drop out.
    expect(
      (await e2e.standin.requests('acsmaster.php')).filter((r) =>
        (new Map(r.pairs).get('data') ?? '').includes(second),
      ),
    ).toHaveLength(1);

    // the list is read when the page is opened again
    await openMenuEntry(app, 'Job Cards', 'Package Status', '/pkgstatus');
    await noLoader(page);
    await openCustomer(app);
    await noLoader(page);
    await page.locator('app-feedback ion-button.view-button').click();
    const dialog = page.locator('ion-modal app-list');
    await dialog.locator('ion-title', { hasText: 'Select Customer' }).waitFor();
    // Looked up by phone, which is unique to this test, and not by name, because both sizes create
    // a customer called Riya & Sam.
    const row = dialog.locator('.pick-row', { hasText: phone });
    await row.waitFor();
    expect(await row.textContent()).toContain('RIYA & SAM');
    await app.shot('customer-view');
    // a search with one match takes that customer at once
    await dialog.locator('input.searchbar-input').fill(phone);
    // No row is clicked; the dialog closing by itself is the proof that the single match was
    // taken.
    await dialog.waitFor({ state: 'detached' });
    // The form may fill a moment after the dialog has gone, so the name is polled. The phone is
    // then read just once.
    await expect.poll(() => field(app, 'f-name').inputValue()).toBe('RIYA & SAM');
    await expect(field(app, 'f-phone').inputValue()).resolves.toBe(phone);
    await noLoader(page);
    await app.shot('customer-picked');
    expect(app.errors).toEqual([]);
  });

  test('job execution: an executor for a pending line moves it to Closed', async () => {
    const app = await e2e.open(size);
    const { page } = app;
    await landOnSalon(e2e, app);
    await openMenuEntry(app, 'Job Cards', 'Job Execution', '/jobcardexe');
    const pending = page.locator('app-jobcardexe .pending tbody tr');
    await pending.first().waitFor();
    await noLoader(page);
    // Card and name are read before saving, because the row leaves the pending table and the
    // locator would then point at another line.
    const card = (await pending.first().locator('td').first().textContent())!.trim();
    const name = (await pending.first().locator('td').nth(1).textContent())!.trim();
    await app.shot('jobexe-entry');
    await pending.first().locator('input.exe-input').click();
    const dialog = page.locator('ion-modal app-list');
    await dialog.locator('ion-title', { hasText: 'Select Executor' }).waitFor();
    await dialog.locator('.pick-row', { hasText: 'LATA' }).click();
    // Waits until the choice shows in the row, so that Save is not clicked before the executor is
    // set.
    await expect.poll(() => pending.first().locator('input.exe-input').inputValue()).toBe('LATA');
    await page.locator('app-jobcardexe ion-button.save-button').click();
    await toast(page, 'Saved Successfully.').waitFor();
    const closed = page.locator('app-jobcardexe .closed tbody tr', { hasText: card });
    // Several lines may carry the same card number, so the name and the executor narrow the match
    // down.
    await closed.filter({ hasText: name }).filter({ hasText: 'LATA' }).first().waitFor();
    // The page's LIST and DATA requests go to the same script, so the save is found by its type.
    const save = (await e2e.standin.requests('job_exe.php')).find(
      (r) => new Map(r.pairs).get('type') === 'SAVE',
    )!;
    const lines = JSON.parse(new Map(save.pairs).get('data')!) as Record<string, unknown>[];
    // Comparing with a list of one shows that only the line given an executor was sent, and that
    // INDBL is the card number shown in the first column.
    expect(lines.map((l) => [l['INDBL'], l['EXECUTOR']])).toEqual([[card, 'LATA']]);
    await noLoader(page);
    await app.shot('jobexe-saved');
    expect(app.errors).toEqual([]);
  });

  test("package status: today's packages and a package's detail", async () => {
    const app = await e2e.open(size);
    const { page } = app;
    await landOnSalon(e2e, app);
    await openMenuEntry(app, 'Job Cards', 'Package Status', '/pkgstatus');
    // A locator looks the rows up anew at each use, so the same one serves for the full list and
    // for the filtered list further down.
    const rows = page.locator('app-pkgstatus tr.pkg-row');
    await rows.first().waitFor();
    await noLoader(page);
    expect(await rows.count()).toBe(2);
    await rows.first().click();
    const detail = page.locator('app-pkgstatus tr.pkg-detail');
    await detail.waitFor();
    // The child selectors count only the detail table's own rows and not those of a table nested
    // inside it.
    expect(await detail.locator('.detail-table > tbody > tr').count()).toBeGreaterThan(0);
    await detail.locator('.balance-line', { hasText: 'Balance : ' }).waitFor();
    await app.shot('pkgstatus-detail');
    await page.locator('app-pkgstatus ion-searchbar input').fill('zzz');
    await expect.poll(() => rows.count()).toBe(0);
    // The total row has a class of its own and stays on the page when the search leaves no
    // package.
    await page.locator('app-pkgstatus tr.pkg-total', { hasText: 'Total' }).waitFor();
    expect(app.errors).toEqual([]);
  });
});
