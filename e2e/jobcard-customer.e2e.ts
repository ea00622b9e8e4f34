/**
 * The job card's customer and packages at both sizes: a customer made through the New Customer
 * dialog lands on the card; in the package department a customer without packages is told so,
 * and a customer with two chooses one, which the toolbar and the package panel then show.
 */
import { describe, expect, test } from 'vitest';
import {
  landOnSalon,
  noLoader,
  openMenuEntry,
  SIZES,
  toast,
  useE2E,
  type AppPage,
} from './support';

const e2e = useE2E();

/** The card's picks and look-ups run on timers of up to 700 ms. */
const poll = <T>(read: () => Promise<T>) => expect.poll(read, { timeout: 8000 });

/** A mobile number no other test uses. */
let serial = 0;
function freshPhone(): string {
  serial += 1;
  return '76' + String(Date.now() % 1e6).padStart(6, '0') + String(serial).padStart(2, '0');
}

async function searchCustomer(app: AppPage, text: string): Promise<void> {
  const bar = app.page.locator('app-jobcard input.cust-search');
  await bar.fill(text);
  await bar.press('Enter');
}

async function chooseDepartment(app: AppPage, code: string): Promise<void> {
  const { page } = app;
  await page.locator('app-jobcard .dept-button').click();
  const list = page.locator('ion-alert');
  await list.locator('button.alert-radio-button', { hasText: code }).click();
  await list.locator('button', { hasText: 'OK' }).click();
  await page.locator('app-jobcard .dept-button', { hasText: code }).waitFor();
}

describe.each(SIZES)('%s', (size) => {
  test('job card: a new customer through the dialog, then a package chosen', async () => {
    const app = await e2e.open(size);
    const { page } = app;
    await landOnSalon(e2e, app);
    await openMenuEntry(app, 'Job Cards', 'Job Card', '/jobcard');
    const card = page.locator('app-jobcard');
    await card.locator('.dx-dept', { hasText: 'SALON FLOOR' }).waitFor();
    const party = card.locator('input.party');
    await expect(party.inputValue()).resolves.toBe('CASH');

    // a department that wants a customer sends the cursor to the customer search
    await chooseDepartment(app, 'HOM');
    await card.locator('input.line-name').first().press('Enter');
    await toast(page, 'Select Customer').waitFor();
    await poll(() =>
      page.evaluate(() => document.activeElement?.classList.contains('cust-search')),
    ).toBe(true);

    // a number on no file opens the New Customer dialog with it
    const phone = freshPhone();
    await searchCustomer(app, phone);
    const form = page.locator('ion-modal app-feedback');
    await form.locator('ion-title', { hasText: 'New Customer' }).waitFor();
    const field = (cls: string) => form.locator(`ion-input.${cls} input`);
    await expect(field('f-phone').inputValue()).resolves.toBe(phone);
    await field('f-name').fill('Tara & Dev');
    await field('f-password').fill('tara1');
    await app.shot('jobcard-new-customer');
    await form.locator('ion-button.save-button').click();
    await toast(page, 'Saved succesfully.').waitFor();
    await form.waitFor({ state: 'detached' });
    await poll(() => party.inputValue()).toBe(`TARA & DEV#${phone}`);
    await expect(card.locator('input.cust-name').inputValue()).resolves.toBe('TARA & DEV');
    await expect(card.locator('input.cust-mobile').inputValue()).resolves.toBe(phone);
    // the card reads the list again after the dialog, with the session keys first
    const list = (await e2e.standin.requests('poscust.php')).at(-1)!;
    expect(list.pairs.at(-1)).toEqual(['dxall', 'YES']);

    // the package department: a customer without packages is told so
    await chooseDepartment(app, 'JAP');
    await searchCustomer(app, 'SNEHA');
    const notice = page.locator('ion-alert', { hasText: 'No Package found for SNEHA IYER' });
    await notice.waitFor();
    await expect(notice.locator('.alert-message').innerText()).resolves.toBe(
      'No Package found for SNEHA IYER (9686012345)',
    );
    await notice.locator('button', { hasText: 'OK' }).click();
    await noLoader(page);

    // a customer with two: the choice among them
    await searchCustomer(app, 'ROHAN');
    const packages = page.locator('ion-modal app-list');
    await packages.locator('ion-title', { hasText: 'Select Package' }).waitFor();
    await poll(() => packages.locator('.pick-row').count()).toBe(2);
    await app.shot('jobcard-packages');
    await packages.locator('.pick-row', { hasText: 'PKG/302' }).click();
    await packages.waitFor({ state: 'detached' });
    await poll(() => party.inputValue()).toBe('ROHAN MEHTA#9900876543');
    await card.locator('.pkg-bal', { hasText: 'Balance : 5000.00' }).waitFor();
    const lookups = await e2e.standin.requests('jap_exe.php');
    expect(lookups.map((r) => r.pairs.slice(-2))).toEqual([
      [
        ['party', 'SNEHA IYER#9686012345'],
        ['seq', 'PKG'],
      ],
      [
        ['party', 'ROHAN MEHTA#9900876543'],
        ['seq', 'PKG'],
      ],
    ]);

    // the information button shows the chosen package
    await card.locator('ion-button.info-button').click();
    const panel = card.locator('.pkg-panel');
    await panel.locator('.pkg-balance', { hasText: 'Balance : 5000.00' }).waitFor();
    await expect(panel.locator('.pkg-chosen td').allInnerTexts()).resolves.toEqual([
      expect.stringMatching(/^\d{2}-[A-Z]{3}-\d{4}$/),
      'PKG/302',
      '5000.00',
    ]);
    await expect(panel.locator('.pkg-uses caption').innerText()).resolves.toBe('PACKAGES');
    await app.shot('jobcard-package-panel');
    await card.locator('ion-button.info-button').click();
    await panel.waitFor({ state: 'detached' });

    // a service billed against it
    await card.locator('.item-tile', { hasText: 'HAIR CUT - MEN' }).click();
    await poll(() => card.locator('.gtotal').innerText()).toBe('413');
  });
});
