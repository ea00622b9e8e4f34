/**
 * The HSN master from the side menu: a new row stored once by a double Alt+S, found in
 * "Select HL", changed and found changed; on a phone the "Select HL" list.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { landOnDashmob, noLoader, openMenuEntry, pathIs, useE2E, type AppPage } from './support';

const e2e = useE2E();

/**
 * The locator goes through the `ion-input` host to the native input inside it, since `fill` and
 * `inputValue` need a real input element. Classes sit on the host, so a check of a class has to
 * address the host itself.
 */
const field = (page: Page, name: string) =>
  page.locator(`app-hsn ion-input[data-f="${name}"] input`);

/**
 * Returns only once the default sale head stands in the form, so a test starts typing after the
 * lists have arrived and not while they are still loading.
 */
async function openHsn(app: AppPage): Promise<void> {
  await landOnDashmob(e2e, app);
  await openMenuEntry(app, 'Products', 'HSN Master');
  await pathIs(app, '/hsn');
  await app.page.locator('app-hsn ion-title', { hasText: 'HSN' }).waitFor();
  // the default sale head arrives with the lists
  await expect
    .poll(() => field(app.page, 'h3').inputValue(), { timeout: 8000 })
    .toBe('SALES GST LOCAL');
}

/**
 * Waits until the alert has left the page, not just for the click. Otherwise its overlay could
 * still cover the form when the next step clicks there.
 */
async function closeAlert(page: Page, text: string): Promise<void> {
  const alert = page.locator('ion-alert', { hasText: text });
  await alert.waitFor();
  await alert.locator('button', { hasText: 'OK' }).click();
  await alert.waitFor({ state: 'detached' });
}

/**
 * Hands the dialog back right after typing the search and does not wait for the filtered rows. The
 * caller has to poll the row count before relying on it.
 */
async function openSelectHl(page: Page, search: string) {
  await page.locator('app-hsn ion-button.search-button').click();
  const dialog = page.locator('ion-modal app-list');
  await dialog.locator('ion-title', { hasText: 'Select HL' }).waitFor();
  await dialog.locator('input.searchbar-input').fill(search);
  return dialog;
}

describe('HSN master', () => {
  test('desktop: a new row stored once by a double Alt+S, then changed and found in "Select HL"', async () => {
    const app = await e2e.open('desktop');
    const { page } = app;
    await openHsn(app);
    await app.shot('hsn-new');

    await field(page, 'tariff').fill('E2E9001');
    // The ampersand, quotes and hash would cut or corrupt a form body or JSON text that was not
    // encoded. The same text is compared in the request and again after the row is read back.
    await field(page, 'head').fill('E2E & "TEST" #1');
    await field(page, 'cgst').fill('9');
    // the field shows the worked-out IGST once Ionic has drawn the input again
    await expect.poll(() => field(page, 'igst').inputValue()).toBe('18');
    // The second press follows without waiting for an answer to the first, so it arrives while the
    // form may still hold the row being stored.
    await field(page, 'cgst').press('Alt+KeyS');
    await field(page, 'cgst').press('Alt+KeyS');
    await closeAlert(page, 'Saved successfully');
    await noLoader(page);
    const saves = await e2e.standin.requests('str_hsn.php');
    expect(saves).toHaveLength(1);
    // The record travels as JSON text in the `data` pair. The `{}` fallback lets a request without
    // that pair fail in the comparison below, with undefined values, rather than inside the
    // parser.
    const data = JSON.parse(saves[0].pairs.find(([k]) => k === 'data')?.[1] ?? '{}') as Record<
      string,
      unknown
    >;
    // Only CGST was typed: SGST follows it and IGST is the sum, 9 + 9 = 18. The three rates must
    // be JSON numbers, as `toEqual` would not accept the text "9".
    expect([data['hsntrsno'], data['hsntrhead'], data['cgst'], data['sgst'], data['igst']]).toEqual(
      ['E2E9001', 'E2E & "TEST" #1', 9, 9, 18],
    );
    // Only the shape is checked, for example 05-JAN-2026, because the day changes with the run.
    expect(String(data['entdt'])).toMatch(/^\d{2}-[A-Z]{3}-\d{4}$/);
    // New ran: the form is empty again
    await expect.poll(() => field(page, 'tariff').inputValue()).toBe('');

    let dialog = await openSelectHl(page, 'E2E9001');
    const row = dialog.locator('.pick-row', { hasText: 'E2E9001' });
    // Exactly one row also shows, from the reading side, that the double press left no duplicate.
    await expect.poll(() => row.count(), { timeout: 5000 }).toBe(1);
    await app.shot('hsn-select-hl');
    await row.click();
    await dialog.waitFor({ state: 'detached' });
    await expect.poll(() => field(page, 'head').inputValue()).toBe('E2E & "TEST" #1');
    // no item uses the new tariff, so its number may be changed
    await expect.poll(async () => (await e2e.standin.requests('hsnmod_chk.php')).length).toBe(1);
    // The class is polled because the request being recorded does not mean the form has already
    // acted on the answer. The word boundaries keep `ro` from matching inside a longer word.
    await expect
      .poll(() => page.locator('app-hsn ion-input[data-f="tariff"]').getAttribute('class'))
      .not.toMatch(/\bro\b/);
    await field(page, 'head').fill('E2E CHANGED');
    await app.shot('hsn-modify');
    await page.locator('app-hsn ion-button.save-button').click();
    await closeAlert(page, 'Updated successfully');
    // A change goes to its own script, `hsn_modify.php`, so it is counted apart from the first
    // store.
    const mods = await e2e.standin.requests('hsn_modify.php');
    expect(mods).toHaveLength(1);

    // The search uses the unchanged tariff number, so finding the new head in that row proves the
    // existing row was altered.
    dialog = await openSelectHl(page, 'E2E9001');
    await expect
      .poll(() => dialog.locator('.pick-row', { hasText: 'E2E CHANGED' }).count(), {
        timeout: 5000,
      })
      .toBe(1);
    // The browser's own messages about failed loads are left out. Any other recorded error fails
    // the test.
    expect(app.errors.filter((e) => !/Failed to load resource/.test(e))).toEqual([]);
  });

  test('phone: the "Select HL" list of the tariff rows', async () => {
    const app = await e2e.open('phone');
    const { page } = app;
    await openHsn(app);
    await app.shot('hsn-new');
    await page.locator('app-hsn ion-button.search-button').click();
    const dialog = page.locator('ion-modal app-list');
    await dialog.locator('ion-title', { hasText: 'Select HL' }).waitFor();
    // No search text was entered, so the rows counted here are those of the unfiltered list.
    await expect.poll(() => dialog.locator('.pick-row').count()).toBeGreaterThan(20);
    await app.shot('hsn-select-hl');
  });
});
