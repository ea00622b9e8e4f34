/** From a new device to the landing page: company setup, login and the company pick, at both sizes. */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { DEMO_COMPANY_KEY } from '../standin/data/link-setup';
import {
  b64,
  DEMO_PASSWORD,
  DEMO_USER,
  hubField,
  input,
  linkDevice,
  noLoader,
  pathIs,
  SIZES,
  toast,
  typeLogin,
  useE2E,
  type ToggleState,
} from './support';

const e2e = useE2E();

/** Everything in the device store, as [key, value] pairs. */
function deviceStore(page: Page): Promise<[string, unknown][]> {
  // The function runs inside the page because IndexedDB belongs to the page's origin. evaluate
  // waits for the promise and hands the pairs back as copies.
  return page.evaluate(
    () =>
      new Promise<[string, unknown][]>((resolve, reject) => {
        // Opening without a version takes an existing database at its current version, so the
        // upgrade handler below runs just when there is no database yet.
        const open = indexedDB.open('kestrums');
        // no database yet: leave it uncreated, the app makes its own store on first use
        open.onupgradeneeded = () => {
          // Aborting the upgrade undoes the creation, but it also makes the open request fail,
          // which fires onerror. That event arrives later, when resolve has already settled the
          // promise with an empty list, so the reject there has no effect.
          open.transaction?.abort();
          resolve([]);
        };
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          // Keys and values are read in one transaction, so no write can fall between them. Both
          // calls return their results in key order, which is why index i pairs a key with its own
          // value.
          const tx = open.result.transaction('device', 'readonly');
          const store = tx.objectStore('device');
          const keys = store.getAllKeys();
          const values = store.getAll();
          // The transaction completes after both requests have succeeded, so both results can be
          // read here without handlers of their own.
          tx.oncomplete = () =>
            resolve(keys.result.map((k, i) => [String(k), values.result[i]] as [string, unknown]));
          tx.onerror = () => reject(tx.error);
        };
      }),
  );
}

describe('login', () => {
  for (const size of SIZES) {
    test(`${size}: a new device sets up the demo company, logs in, picks a company and lands`, async () => {
      const app = await e2e.open(size);
      await app.shot('login-new');
      await linkDevice(e2e, app, true);

      const [linkReq] = await e2e.standin.requests('link_setup.php');
      expect(linkReq.base).toBe('/kestrums/api/');
      // The key is expected as the last pair of the request; the pairs before it are left open.
      expect(linkReq.pairs.at(-1)).toEqual(['comp_key', DEMO_COMPANY_KEY]);

      await typeLogin(app, DEMO_USER, DEMO_PASSWORD);
      if (size === 'desktop') {
        await expect(app.page.locator('.login-button .mode-tag').textContent()).resolves.toContain(
          'ONLINE',
        );
      }
      await app.shot('login-filled');
      await app.page.locator('ion-button.login-button').click();

      const dialog = app.page.locator('ion-modal app-list');
      await dialog.locator('ion-title', { hasText: 'Select Company' }).waitFor();
      await noLoader(app.page);
      const rows = dialog.locator('.pick-row');
      // The rows are polled because they may be drawn after the title shows. The count must settle
      // before nth(1), the second row, is read.
      await expect.poll(() => rows.count()).toBe(2);
      await app.shot('select-company');
      expect((await rows.nth(1).textContent()) ?? '').toContain('MARIGOLD HAIR & SPA');
      // the salon asks for a one-time code; the login road's own test covers it
      await rows.filter({ hasText: 'MARIGOLD KITCHEN' }).click();

      await pathIs(app, '/dashmob');
      await noLoader(app.page);
      await app.shot('dashmob-landed');

      const login = await e2e.standin.requests('lgdravex_array.php');
      expect(login).toHaveLength(1);
      expect(login[0].base).toBe('/online/api/');
      // Comparing the pairs as arrays fixes their order as well as their values. totallen is the
      // length of the password as typed, not of the encoded text sent in lgpwd.
      expect(login[0].pairs.slice(-3)).toEqual([
        ['lgusr', DEMO_USER],
        ['lgpwd', b64(DEMO_PASSWORD)],
        ['totallen', String(DEMO_PASSWORD.length)],
      ]);
      expect(await app.hub('company')).toBe('MARIGOLD KITCHEN');
      expect(await app.hub('_user')).toBe('ARJUN');
      expect(await app.hub('multiple_company')).toBe(true);

      // the device keeps the link setup, in its fixed key order, and the password nowhere
      const device = await deviceStore(app.page);
      // An exact list, so any second record in the device store fails the test.
      expect(device.map(([k]) => k)).toEqual(['link_setup']);
      // The names are compared as an array because comparing the objects themselves would ignore
      // the order of their keys.
      expect(Object.keys(device[0][1] as object)).toEqual([
        'KEY',
        'ACTUAL_AS',
        'ACTUAL_DB',
        'REDUCE_DB',
        'REDUCE_AS',
        'BASE_PRINT',
        'CATIMG',
        'COMPANY',
      ]);
      // The spread copies the stored items into a plain object. The result stays a string because
      // it is used twice: parsed for the values below, then searched as raw text for the password.
      const local = await app.page.evaluate(() => JSON.stringify({ ...localStorage }));
      expect(JSON.parse(local)).toMatchObject({
        app_mode: 'ONLINE',
        ERP_PRINT_IP: e2e.standin.origin,
      });
      // Searching the serialised text finds the password at any depth of the records, whether it
      // was kept as typed or encoded.
      for (const kept of [local, JSON.stringify(device)]) {
        expect(kept).not.toContain(DEMO_PASSWORD);
        expect(kept).not.toContain(b64(DEMO_PASSWORD));
      }
      expect(app.errors).toEqual([]);
    });

    test(`${size}: a wrong password shows the server's message and Login works again`, async () => {
      const app = await e2e.open(size);
      await linkDevice(e2e, app);
      await typeLogin(app, DEMO_USER, 'not-the-password');
      await app.page.locator('ion-button.login-button').click();

      const message = app.page.locator('app-login .server-message');
      await message.waitFor();
      await expect(message.textContent()).resolves.toContain('Invalid Username or Password');
      await toast(app.page, 'Invalid Username or Password').waitFor();
      expect(new URL(app.page.url()).pathname).toBe('/login');
      await noLoader(app.page);
      await app.shot('login-wrong-password');

      // the attempt has ended: another press sends again
      await app.page.locator('ion-button.login-button').click();
      // The wrong password made the first request, so a count of 2 proves that the second press
      // was not swallowed.
      await expect
        .poll(async () => (await e2e.standin.requests('lgdravex_array.php')).length)
        .toBe(2);
      expect(app.errors).toEqual([]);
    });
  }

  test('phone: empty fields show both validation lines and send nothing', async () => {
    const app = await e2e.open('phone');
    await linkDevice(e2e, app);
    await app.page.locator('ion-button.login-button').click();
    await app.page.getByText('Username is required').waitFor();
    await app.page.getByText('Password is required').waitFor();
    // Checked after both messages have appeared, when the press has visibly been handled; an
    // earlier check could pass before anything had a chance to be sent.
    expect(await e2e.standin.requests('lgdravex_array.php')).toHaveLength(0);
    await app.shot('login-empty-fields');
  });

  for (const size of SIZES) {
    test(`${size}: the keypad opens over the form and types into the field in use`, async () => {
      const app = await e2e.open(size);
      await app.page.locator('ion-button.keypad-control').click();
      const keypad = app.page.locator('app-keypad');
      await keypad.waitFor();
      // The keypad has no field of its own: the focus set here decides where the keys go.
      await input(app.page, 'Username').focus();
      // on a phone Ionic scrolls the focused field clear of the soft keyboard, keypad and all;
      // its stand-in for the field goes once that scroll is over, and a tap mid-scroll would miss
      await expect.poll(() => app.page.locator('.cloned-input').count()).toBe(0);
      // The pattern is anchored because a plain string would match any key whose label merely
      // contains the letter, ignoring case. Awaiting each click keeps the letters in order.
      for (const key of ['a', 'r', 'j', 'u', 'n'])
        await keypad.locator('button.key', { hasText: new RegExp(`^\\s*${key}\\s*$`) }).click();
      await expect.poll(() => input(app.page, 'Username').inputValue()).toBe('arjun');
      await app.shot('login-keypad');
      await app.page.locator('ion-button.keypad-control').click();
      // Detached means that the keypad has left the document, which is stricter than being hidden.
      await keypad.waitFor({ state: 'detached' });
    });
  }

  test('phone: a wrong key is refused; loaded outside the ONLINE list the device goes OFFLINE', async () => {
    // Must come before the app is opened, so that the page is already outside the ONLINE list when
    // it loads.
    await e2e.standin.settings({ onlineAddresses: [] });
    const app = await e2e.open('phone');
    await app.page.locator('ion-button[title="Link Setup"]').click();
    await pathIs(app, '/linksetup');
    const setup = app.page.locator('app-linksetup');
    const toggle = setup.locator('ion-toggle');

    await input(app.page, 'Company Key').fill('NOSUCHKEY');
    await setup.locator('ion-button[title="Refresh"]').click();
    await toast(app.page, 'Invalid Company Key').waitFor();
    await expect(input(app.page, 'Actual AS').inputValue()).resolves.toBe('');
    // The state is read from the property of the ion-toggle element itself, here and in the later
    // checks of disabled and checked.
    await expect(toggle.evaluate((t) => (t as unknown as ToggleState).disabled)).resolves.toBe(
      true,
    );
    // A refused key leaves nothing behind. The helper gives an empty list both when the database
    // was never created and when its store holds no records.
    await expect(deviceStore(app.page)).resolves.toEqual([]);

    await input(app.page, 'Company Key').fill(DEMO_COMPANY_KEY);
    await setup.locator('ion-button[title="Refresh"]').click();
    const local = `${e2e.standin.origin}/local/api/`;
    const online = `${e2e.standin.origin}/online/api/`;
    // OFFLINE: the local base is active at once, the switch is enabled and off
    await hubField(app, '_url', local);
    await expect
      .poll(() => toggle.evaluate((t) => (t as unknown as ToggleState).disabled))
      .toBe(false);
    // Read once, without polling, since the wait above has already seen the switch become enabled.
    await expect(toggle.evaluate((t) => (t as unknown as ToggleState).checked)).resolves.toBe(
      false,
    );
    await noLoader(app.page);
    await app.shot('linksetup-offline');

    // the switch applies the stored record again with the new mode
    await toggle.click();
    // The pair of clicks is a round trip: the first moves the base address and the mode to ONLINE,
    // the second takes both back to OFFLINE.
    await hubField(app, '_url', online);
    await hubField(app, 'appmode', 'ONLINE');
    await toggle.click();
    await hubField(app, '_url', local);
    await hubField(app, 'appmode', 'OFFLINE');
    // One request for the refused key and one for the accepted key. The two clicks on the switch
    // added none, so the mode change works from what the device already holds.
    expect(await e2e.standin.requests('link_setup.php')).toHaveLength(2);
    expect(app.errors).toEqual([]);
  });
});
