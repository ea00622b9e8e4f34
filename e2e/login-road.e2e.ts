/** The whole login road against the stand-in: checks, masters, the one-time code and the landing. */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import {
  DEMO_PASSWORD,
  DEMO_USER,
  linkDevice,
  noLoader,
  pathIs,
  SIZES,
  typeInAlert,
  typeLogin,
  useE2E,
  type AppPage,
} from './support';

const e2e = useE2E();

/**
 * Both names serve twice: as the text of a row in the company dialog and as the exact value
 * expected in the hub's company field after landing.
 */
const KITCHEN = 'MARIGOLD KITCHEN';
const SPA = 'MARIGOLD HAIR & SPA';

/**
 * The click waits for the dialog's title and then for the loader to go. A string hasText matches
 * any row containing the name, and neither name used here contains the other, so one row is hit.
 */
async function pickCompany(page: Page, name: string): Promise<void> {
  const dialog = page.locator('ion-modal app-list');
  await dialog.locator('ion-title', { hasText: 'Select Company' }).waitFor();
  await noLoader(page);
  await dialog.locator('.pick-row', { hasText: name }).click();
}

/**
 * Returns right after the company is picked and waits for nothing further, because the callers
 * differ from there: dashboard, one-time code prompt or time-zone alert.
 */
async function login(app: AppPage, company: string): Promise<void> {
  await linkDevice(e2e, app);
  await typeLogin(app, DEMO_USER, DEMO_PASSWORD);
  await app.page.locator('ion-button.login-button').click();
  await pickCompany(app.page, company);
}

describe('login road', () => {
  for (const size of SIZES) {
    test(`${size}: from a fresh device to the dashboard, with the masters and the side menu`, async () => {
      const app = await e2e.open(size);
      await login(app, KITCHEN);
      await pathIs(app, '/dashmob');
      await noLoader(app.page);

      const sent = (await e2e.standin.requests()).map((r) => r.script);
      const order = ['rights.php', 'dashboard_param.php', 'item_list.php', 'partylist.php'];
      // Presence has to be proved before the order checks below: indexOf gives -1 for a missing
      // script, and -1 would pass as earlier than anything. The second argument of expect names
      // the script in a failure.
      for (const s of ['kestrumslog_new.php', 'foxp.php', 'getgentblpdf.php', ...order]) {
        expect(sent, s).toContain(s);
      }
      // indexOf finds the first request of a script, so repeats do not matter. The place of
      // dashboard_param.php is not pinned, just its presence.
      expect(sent.indexOf('rights.php')).toBeLessThan(sent.indexOf('item_list.php'));
      expect(sent.indexOf('item_list.php')).toBeLessThan(sent.indexOf('partylist.php'));

      const [items] = await e2e.standin.requests('item_list.php');
      expect(items.pairs.find(([k]) => k === 'pwd')?.[1]).toBe(DEMO_PASSWORD);
      expect(await app.hub<unknown[]>('allItemsList')).not.toHaveLength(0);
      expect(await app.hub<unknown[]>('allPartyList')).not.toHaveLength(0);
      expect(await app.hub('company')).toBe(KITCHEN);
      expect(await app.hub('showMenu')).toBe(true);
      // On a phone expected is undefined and the k_calledfrom check is skipped.
      const expected = size === 'desktop' ? 'RESTAURANTS' : undefined;
      if (expected) expect(await app.hub('k_calledfrom')).toBe(expected);

      // the side menu now holds the company's modules
      await app.page.locator('ion-menu-button').first().click();
      const menu = app.page.locator('ion-menu');
      await menu.getByText(KITCHEN).first().waitFor();
      await menu.getByText('ARJUN').first().waitFor();
      const headings = await menu.locator('ion-list-header.module').allTextContents();
      expect(headings.length).toBeGreaterThan(0);
      await app.shot('menu-after-login');
      expect(app.errors).toEqual([]);
    });
  }

  test('phone: a company that asks for the one-time code lands once the code is typed', async () => {
    const app = await e2e.open('phone');
    await login(app, SPA);
    const prompt = app.page.locator('ion-alert', { hasText: 'Enter OTP' });
    await prompt.waitFor();
    const [otp] = await e2e.standin.requests('login_otp.php');
    // The code is read from the random_no pair of the app's own request. If that pair is missing,
    // the empty fallback fails the four-digit pattern on the next line.
    const code = otp.pairs.find(([k]) => k === 'random_no')?.[1] ?? '';
    expect(code).toMatch(/^\d{4}$/);
    // Picking the company alone must not carry the login on: the rights are not requested while
    // the code is outstanding.
    expect(await e2e.standin.requests('rights.php')).toHaveLength(0);

    // The wrong code must differ from the real one: for 4821 it is 0000, and for 0000 it is 1111.
    await typeInAlert(prompt, '0000' === code ? '1111' : '0000');
    await prompt.locator('button', { hasText: 'Ok' }).click();
    await prompt.getByText('Invalid OTP.').waitFor();
    await app.shot('otp-wrong');
    // The same prompt is still open after the refusal, and fill replaces the wrong digits instead
    // of adding to them.
    await prompt.locator('input').fill(code);
    await prompt.locator('button', { hasText: 'Ok' }).click();
    await pathIs(app, '/dashmob');
    expect(await app.hub('company')).toBe(SPA);
    expect(app.errors).toEqual([]);
  });

  test('desktop: a device in another time zone stops at the time-zone alert and may try again', async () => {
    const app = await e2e.open('desktop', { context: { timezoneId: 'Europe/London' } });
    await login(app, KITCHEN);
    const alert = app.page.locator('ion-alert', { hasText: 'Timezone' });
    await alert.waitFor();
    await expect(alert.textContent()).resolves.toContain(
      "Your current timezone is set to 'Europe/London'. Kindly change it to 'Asia/Kolkata' to proceed.",
    );
    await app.shot('timezone-stop');
    await alert.locator('button', { hasText: 'OK' }).click();
    expect(new URL(app.page.url()).pathname).toBe('/login');
    expect(await app.hub('showMenu')).toBe(false);
    expect(await app.hub('company')).not.toBe(KITCHEN);
    expect(await e2e.standin.requests('item_list.php')).toHaveLength(0);

    await app.page.locator('ion-button.login-button').click();
    // One request came from login() before the alert and the second comes from this press. The
    // count is polled because the click returns before the request need have arrived.
    await expect
      .poll(async () => (await e2e.standin.requests('lgdravex_array.php')).length)
      .toBe(2);
  });
});
