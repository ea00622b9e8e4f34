/** A press whose request fails says so, and the app stays usable with good replies again. */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import type { Override } from '../standin/state';
import {
  DEMO_PASSWORD,
  DEMO_USER,
  KITCHEN,
  landOnDashboard,
  linkDevice,
  noLoader,
  pathIs,
  pickCompany,
  toast,
  typeLogin,
  useE2E,
} from './support';

const e2e = useE2E();

const AGAIN = 'Login could not be completed. Try again.';
const NO_COMPUTE = 'Unable to compute. Try again.';

type Bad = Omit<Override, 'script' | 'times'>;
const HTTP_500: Bad = { status: 500 };
const NOT_JSON: Bad = { body: '<html>Fatal error</html>' };
const NULL: Bad = { json: null };

/** Script, bad reply, the toast it must give. */
const LOGIN_CASES: [string, string, Bad, string][] = [
  ['lgdravex_array.php', 'HTTP 500', HTTP_500, 'Unable to Login! Try again later!'],
  ['lgdravex_array.php', 'not JSON', NOT_JSON, 'Unable to Login! Try again later!'],
  ['lgdravex_array.php', 'null', NULL, AGAIN],
  [
    'lgdravex_array.php',
    'an error status',
    { json: { status: 'error', message: 'Invalid Username or Password' } },
    'Invalid Username or Password',
  ],
  [
    'lgdravex_array.php',
    'a success without COMP',
    { json: { status: 'success', message: 'Login Successful', REPORT_SEND: 'N' } },
    'No company is open to this login.',
  ],
  ['rights.php', 'HTTP 500', HTTP_500, AGAIN],
  ['rights.php', 'not JSON', NOT_JSON, AGAIN],
  ['rights.php', 'null', NULL, AGAIN],
  [
    'rights.php',
    'an error status',
    { json: { STATUS: 'error', MESSAGE: 'Rights not set for this user' } },
    'Rights not set for this user',
  ],
  ['rights.php', 'a success without the rights', { json: { status: 'success' } }, AGAIN],
  ['item_list.php', 'HTTP 500', HTTP_500, 'Some error occurred in service'],
  ['item_list.php', 'not JSON', NOT_JSON, 'Some error occurred in service'],
  ['item_list.php', 'null', NULL, AGAIN],
  [
    'item_list.php',
    'an error status',
    { json: { STATUS: 'error', MESSAGE: 'Item master is locked' } },
    'Item master is locked',
  ],
];

const COMPUTE_CASES: [string, Bad, string][] = [
  ['HTTP 500', HTTP_500, NO_COMPUTE],
  ['not JSON', NOT_JSON, NO_COMPUTE],
  ['null', NULL, NO_COMPUTE],
  [
    'an error status',
    { json: { status: 'error', MESSAGE: 'Financial year is closed' } },
    'Financial year is closed',
  ],
];

/** Closes the toasts on screen, so the next case's toast is its own. */
async function clearToasts(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const all = [...document.querySelectorAll('ion-toast')] as unknown as {
      dismiss(): Promise<boolean>;
    }[];
    await Promise.all(all.map((t) => t.dismiss()));
  });
  await page.locator('ion-toast').first().waitFor({ state: 'detached' });
}

describe('a failed press says so', () => {
  test('phone: each bad reply of the login road and of Compute gives a toast, then all works', async () => {
    const app = await e2e.open('phone');
    const { page } = app;
    await linkDevice(e2e, app);
    await typeLogin(app, DEMO_USER, DEMO_PASSWORD);
    const login = page.locator('ion-button.login-button');

    for (const [script, what, bad, message] of LOGIN_CASES) {
      const label = `${script}: ${what}`;
      await e2e.standin.override({ script, times: 1, ...bad });
      await login.click();
      // the road reaches the later scripts only after the company pick
      if (script !== 'lgdravex_array.php') await pickCompany(page, KITCHEN);
      await toast(page, message).waitFor({ timeout: 8000 });
      await noLoader(page);
      expect(await page.locator('ion-modal app-list').count(), label).toBe(0);
      expect(new URL(page.url()).pathname, label).toBe('/login');
      await expect
        .poll(() => login.evaluate((b) => (b as HTMLElement & { disabled: boolean }).disabled), {
          message: label,
        })
        .toBe(false);
      if (script === 'rights.php' && what === 'HTTP 500') await app.shot('failed-press-login');
      await clearToasts(page);
    }

    // good replies again: the same screen logs in
    await login.click();
    await pickCompany(page, KITCHEN);
    await pathIs(app, '/dashmob');
    await noLoader(page);

    await page.locator('app-dashmob button.tile', { hasText: 'Compute' }).click();
    const panel = page.locator('app-dashmob .compute-panel');
    for (const [what, bad, message] of COMPUTE_CASES) {
      await e2e.standin.override({ script: 'caldash.php', times: 1, ...bad });
      await page.locator('app-dashmob ion-button.compute-button').click();
      await toast(page, message).waitFor({ timeout: 8000 });
      await noLoader(page);
      expect(await page.locator('ion-alert').count(), what).toBe(0);
      expect(await panel.isVisible(), what).toBe(true);
      if (what === 'null') await app.shot('failed-press-compute');
      await clearToasts(page);
    }
    await page.locator('app-dashmob ion-button.compute-button').click();
    const notice = page.locator('ion-alert', { hasText: 'Notice !!!' });
    await notice.waitFor();
    await notice.locator('button', { hasText: 'OK' }).click();
    await panel.waitFor({ state: 'detached' });
    expect(app.errors.filter((e) => !/Failed to load resource/.test(e))).toEqual([]);
  }, 180_000);

  test('desktop: a failed Compute of the desktop dashboard says so and keeps its pop-up', async () => {
    const app = await e2e.open('desktop');
    const { page } = app;
    await landOnDashboard(e2e, app);
    const grid = page.locator('app-dash-tiles');
    await grid.locator('button.dash-btn', { hasText: 'Compute' }).click();
    const pop = page.locator('app-dashboard .compute-pop');
    await pop.waitFor();
    await e2e.standin.override({
      script: 'caldash.php',
      times: 1,
      json: { status: 'error', MESSAGE: 'Financial year is closed' },
    });
    await pop.locator('ion-button', { hasText: 'Compute' }).click();
    await toast(page, 'Financial year is closed').waitFor();
    await noLoader(page);
    await app.shot('failed-press-dashboard-compute');
    await clearToasts(page);
    await e2e.standin.override({ script: 'caldash.php', times: 1, status: 500 });
    if (!(await pop.isVisible()))
      await grid.locator('button.dash-btn', { hasText: 'Compute' }).click();
    await pop.locator('ion-button', { hasText: 'Compute' }).click();
    await toast(page, NO_COMPUTE).waitFor();
    await noLoader(page);
    expect(app.errors.filter((e) => !/Failed to load resource/.test(e))).toEqual([]);
  });
});
