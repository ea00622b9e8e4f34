import { describe, expect, test } from 'vitest';
import { loginTitle, PLATFORM_KIND, SIZES, useE2E } from './support';

const e2e = useE2E();

describe('start-up', () => {
  for (const size of SIZES) {
    test(`${size}: reads settings.json and lands on the login screen as ${PLATFORM_KIND[size]}`, async () => {
      const app = await e2e.open(size);
      expect(new URL(app.page.url()).pathname).toBe('/login');
      await expect(loginTitle(app.page).isVisible()).resolves.toBe(true);
      expect(await app.hub('varplatform')).toBe(PLATFORM_KIND[size]);
      expect(await e2e.standin.requests('settings.json')).toHaveLength(1);
      // Until a link setup is applied every request goes to the central server.
      expect(await app.hub('_url')).toBe(`${e2e.standin.origin}/kestrums/api/`);
      expect(app.errors).toEqual([]);
      await app.shot('login');
    });
  }

  test('loading /login directly (a reload) serves the app there', async () => {
    const app = await e2e.open('desktop', { path: '/login' });
    expect(new URL(app.page.url()).pathname).toBe('/login');
    expect(await app.hub('varplatform')).toBe('core');
  });
});

describe('start-up without usable settings', () => {
  const errorHeading = (app: Awaited<ReturnType<typeof e2e.open>>) =>
    app.page.getByRole('alert').getByRole('heading', { name: 'The app cannot start' });

  for (const size of SIZES) {
    test(`${size}: settings.json missing (HTTP 404) shows the start-up error page`, async () => {
      await e2e.standin.override({ script: 'settings.json', status: 404 });
      // The default open waits for the login title, which does not appear here and would end in a
      // timeout, so that wait is turned off and the alert heading is awaited instead.
      const app = await e2e.open(size, { waitForLogin: false });
      await errorHeading(app).waitFor();
      await expect(app.page.getByRole('alert').textContent()).resolves.toContain('HTTP 404');
      expect(await loginTitle(app.page).count()).toBe(0);
      await app.shot('startup-error');
    });
  }

  test('settings.json that is not JSON shows the start-up error page', async () => {
    // The body stops right after its key, so parsing fails although the content type claims JSON;
    // this keeps the case apart from the 404 one.
    await e2e.standin.override({
      script: 'settings.json',
      body: '{"centralApiBase": ',
      contentType: 'application/json',
    });
    const app = await e2e.open('desktop', { waitForLogin: false });
    await errorHeading(app).waitFor();
    await expect(app.page.getByRole('alert').textContent()).resolves.toContain('not valid JSON');
  });

  test('settings.json with a malformed key names that key', async () => {
    await e2e.standin.settings({ onlineAddresses: '127.0.0.1' });
    const app = await e2e.open('phone', { waitForLogin: false });
    await errorHeading(app).waitFor();
    await expect(app.page.getByRole('alert').textContent()).resolves.toContain('onlineAddresses');
  });
});
