/** Steps of the login road that several browser tests walk. */
import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { DEMO_COMPANY_KEY } from '../../standin/data/link-setup';
import { loginTitle, type AppPage } from './app';
import type { E2E } from './suite';

export const DEMO_USER = 'arjun';
export const DEMO_PASSWORD = 'marigold@26';

/** What the test reads of an ion-toggle element. */
export interface ToggleState {
  disabled: boolean;
  checked: boolean;
}

export const b64 = (s: string) => Buffer.from(s, 'latin1').toString('base64');

export function input(page: Page, label: string) {
  return page.locator(`ion-input[label="${label}"] input`).first();
}

export function toast(page: Page, text: string) {
  return page.locator('ion-toast').filter({ hasText: text }).first();
}

/**
 * Types into an alert's field once the alert has come up (its entry animation over), as a person
 * does, and checks the text stayed: text filled in while the alert was still coming up was now
 * and then gone again by the time Ok was pressed.
 */
export async function typeInAlert(alert: Locator, text: string): Promise<void> {
  await alert.waitFor();
  await alert.evaluate(async (el) => {
    // the animation is made as the alert is shown: give it a frame to be there
    await new Promise((done) => requestAnimationFrame(done));
    const running = el.getAnimations({ subtree: true }).map((a) => a.finished.catch(() => a));
    await Promise.all(running);
  });
  const field = alert.locator('input');
  await field.fill(text);
  await expect(field.inputValue()).resolves.toBe(text);
}

/** Waits until no loader is on screen (a quick reply still lets it run its show and hide). */
export async function noLoader(page: Page): Promise<void> {
  await page.locator('ion-loading').first().waitFor({ state: 'detached', timeout: 5000 });
}

export async function pathIs(app: AppPage, path: string): Promise<void> {
  await app.page.waitForURL((u) => new URL(u).pathname === path);
}

export async function hubField<T>(app: AppPage, field: string, expected: T): Promise<void> {
  await expect.poll(() => app.hub<T>(field), { timeout: 5000 }).toEqual(expected);
}

/** Login without a link setup leads to company setup; the demo key is fetched there; back to login. */
export async function linkDevice(e2e: E2E, app: AppPage, shots = false): Promise<void> {
  const { page } = app;
  await page.locator('ion-button.login-button').click();
  await toast(page, 'Data not found.Please Enter a Valid Key').waitFor();
  await pathIs(app, '/linksetup');
  const setup = page.locator('app-linksetup');
  await setup.locator('ion-title', { hasText: 'Company Setup' }).waitFor();
  await expect
    .poll(() => setup.locator('ion-toggle').evaluate((t) => (t as unknown as ToggleState).disabled))
    .toBe(true);
  if (shots) await app.shot('linksetup-new');

  await input(page, 'Company Key').fill(DEMO_COMPANY_KEY);
  await setup.locator('ion-button[title="Refresh"]').click();
  const online = `${e2e.standin.origin}/online/api/`;
  await expect.poll(() => input(page, 'Actual AS').inputValue()).toBe(online);
  await expect(input(page, 'Reduce AS').inputValue()).resolves.toBe(
    `${e2e.standin.origin}/local/api/`,
  );
  // the stand-in's address is in its ONLINE list: the switch shows on
  await expect
    .poll(() => setup.locator('ion-toggle').evaluate((t) => (t as unknown as ToggleState).checked))
    .toBe(true);
  await expect(
    setup.locator('ion-toggle').evaluate((t) => (t as unknown as ToggleState).disabled),
  ).resolves.toBe(false);
  await noLoader(page);
  if (shots) await app.shot('linksetup-refreshed');

  await setup.locator('ion-back-button').click();
  await pathIs(app, '/login');
  await loginTitle(page).waitFor({ state: 'visible' });
  // entering the login screen applies the stored record
  await hubField(app, 'appmode', 'ONLINE');
  await hubField(app, '_url', online);
}

export async function typeLogin(app: AppPage, user: string, password: string): Promise<void> {
  await input(app.page, 'Username').fill(user);
  await input(app.page, 'Password').fill(password);
}

export const KITCHEN = 'MARIGOLD KITCHEN';

/** Picks a company in the login's "Select Company" list. */
export async function pickCompany(page: Page, name: string): Promise<void> {
  const dialog = page.locator('ion-modal app-list');
  await dialog.locator('ion-title', { hasText: 'Select Company' }).waitFor();
  await noLoader(page);
  await dialog.locator('.pick-row', { hasText: name }).click();
}

/** A fresh device linked, the demo user logged in to a company, landed on the mobile dashboard. */
export async function landOnDashmob(e2e: E2E, app: AppPage, company = KITCHEN): Promise<void> {
  await linkDevice(e2e, app);
  await typeLogin(app, DEMO_USER, DEMO_PASSWORD);
  await app.page.locator('ion-button.login-button').click();
  await pickCompany(app.page, company);
  await pathIs(app, '/dashmob');
  await app.page.locator('app-dashmob ion-title', { hasText: company }).waitFor();
  await noLoader(app.page);
}

/**
 * A fresh device to the desktop dashboard through the side menu. A phone's dashboard has no type
 * panel (the mobile dashboard leaves its own type behind), so there `type` (default SALE) is put
 * in the hub first. Waits for the entry's own Compute.
 */
export async function landOnDashboard(
  e2e: E2E,
  app: AppPage,
  opts: { type?: string; company?: string } = {},
): Promise<void> {
  const { page } = app;
  await landOnDashmob(e2e, app, opts.company);
  if (app.size === 'phone') {
    await page.evaluate((t) => {
      (window as unknown as { __kestrums: { user: Record<string, unknown> } }).__kestrums.user[
        'dashbtype'
      ] = t;
    }, opts.type ?? 'SALE');
  }
  await page.locator('app-dashmob ion-menu-button').click();
  const menu = page.locator('ion-menu');
  await menu.locator('ion-item', { hasText: 'Analysis' }).first().click();
  await menu.locator('ion-item.entry', { hasText: 'Desktop Dashboard' }).click();
  await pathIs(app, '/dashboard');
  await page.locator('app-dashboard ion-title', { hasText: 'Dashboard' }).waitFor();
  await menu.evaluate((m) => (m as HTMLElement & { close(): Promise<boolean> }).close());
  await expect
    .poll(async () => (await e2e.standin.requests('caldash.php')).length, {
      message: 'the dashboard sent no caldash.php on entry',
    })
    .toBeGreaterThan(0);
  await noLoader(page);
}

export const SPA = 'MARIGOLD HAIR & SPA';

/** A fresh device to the salon's mobile dashboard, its one-time code typed in. */
export async function landOnSalon(e2e: E2E, app: AppPage): Promise<void> {
  const { page } = app;
  await linkDevice(e2e, app);
  await typeLogin(app, DEMO_USER, DEMO_PASSWORD);
  await page.locator('ion-button.login-button').click();
  await pickCompany(page, SPA);
  const prompt = page.locator('ion-alert', { hasText: 'Enter OTP' });
  await prompt.waitFor();
  const otp = (await e2e.standin.requests('login_otp.php')).at(-1)!;
  await prompt.locator('input').fill(otp.pairs.find(([k]) => k === 'random_no')?.[1] ?? '');
  await prompt.locator('button', { hasText: 'Ok' }).click();
  await pathIs(app, '/dashmob');
  await page.locator('app-dashmob ion-title', { hasText: SPA }).waitFor();
  await noLoader(page);
}

/** Opens a side-menu entry under its submodule (with a path, waits for that route), then closes the menu. */
export async function openMenuEntry(
  app: AppPage,
  submodule: string,
  entry: string,
  path?: string,
): Promise<void> {
  const { page } = app;
  // the menu closed and no page still sliding in: the shown page's button is the one to press
  await page.waitForFunction(
    () =>
      !document.querySelector('ion-menu.show-menu') &&
      document.getAnimations().every((a) => a.playState !== 'running'),
  );
  await page.locator('ion-menu-button:visible').first().click();
  const menu = page.locator('ion-menu');
  const item = menu.locator(`ion-item.entry[title="${entry}"]`);
  if (!(await item.isVisible())) {
    await menu.locator('ion-item', { hasText: submodule }).first().click();
  }
  await item.click();
  if (path !== undefined) await pathIs(app, path);
  await menu.evaluate((m) => (m as HTMLElement & { close(): Promise<boolean> }).close());
}

/** The salon's name as the company list shows it. */
export const SALON = SPA;
