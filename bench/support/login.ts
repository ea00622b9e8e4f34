import type { Page } from 'playwright-core';
import { DEMO_COMPANY_KEY, DEMO_LOGIN } from '../../standin/data';

/** The demo login's one-time code, as the stand-in at `serverUrl` last sent it. */
export async function standinOtp(serverUrl: string): Promise<string> {
  const res = await fetch(`${serverUrl}__standin/requests?script=login_otp.php`);
  const reqs = (await res.json()) as { pairs: [string, string][] }[];
  return reqs.at(-1)?.pairs.find(([key]) => key === 'random_no')?.[1] ?? '';
}

/**
 * The link setup with the demo key, then the demo login and a company, to the mobile dashboard.
 * A company that asks for a one-time code (the salon) is given `otp()`.
 */
export async function benchLogin(
  page: Page,
  company = 'MARIGOLD KITCHEN',
  otp?: () => Promise<string>,
): Promise<void> {
  const at = (path: string) => page.waitForURL((u) => new URL(u).pathname === path);
  const field = (label: string) => page.locator(`ion-input[label="${label}"] input`);
  const loginButton = page.locator('ion-button.login-button');
  // a device without a link setup is sent to it by the first login
  await loginButton.click();
  await at('/linksetup');
  await field('Company Key').fill(DEMO_COMPANY_KEY);
  await page.locator('app-linksetup ion-button[title="Refresh"]').click();
  await page.waitForFunction(
    () => !!document.querySelector<HTMLInputElement>('ion-input[label="Actual AS"] input')?.value,
  );
  await page.locator('app-linksetup ion-back-button').click();
  await at('/login');
  await page.waitForFunction(
    () =>
      (window as unknown as { __kestrums: { user: Record<string, unknown> } }).__kestrums.user[
        'appmode'
      ] === 'ONLINE',
  );
  await field('Username').fill(DEMO_LOGIN.user);
  await field('Password').fill(DEMO_LOGIN.password);
  await loginButton.click();
  const row = page.locator('ion-modal app-list .pick-row', { hasText: company });
  await row.waitFor();
  await page.locator('ion-loading').first().waitFor({ state: 'detached' });
  await row.click();
  if (otp) {
    const prompt = page.locator('ion-alert', { hasText: 'Enter OTP' });
    await prompt.waitFor();
    await prompt.locator('input').fill(await otp());
    await prompt.locator('button', { hasText: 'Ok' }).click();
  }
  await at('/dashmob');
  await page.locator('ion-loading').first().waitFor({ state: 'detached', timeout: 60_000 });
}

/** Logged in to the restaurant, then the side menu's Stock Statement. */
export async function benchToStock(page: Page): Promise<void> {
  await benchLogin(page);
  await page.locator('app-dashmob ion-menu-button').click();
  await page.locator('ion-menu ion-item', { hasText: 'Stock Reports' }).first().click();
  await page.locator('ion-menu ion-item.entry', { hasText: 'Stock Statement' }).click();
  await page.waitForURL((u) => new URL(u).pathname === '/stock');
}

/** Opens a route forward with a navigation state, through the router the test hook offers. */
export async function openRoute(page: Page, url: string, state?: unknown): Promise<void> {
  await page.evaluate(
    ({ url, state }) => {
      const k = (
        window as unknown as {
          __kestrums: { router: { navigateByUrl(u: string, o: unknown): unknown } };
        }
      ).__kestrums;
      void k.router.navigateByUrl(url, { state });
    },
    { url, state },
  );
}

/** Resolves with the time (page clock) of the first frame painted after `ready()` holds. */
export const FRAME_AFTER = `
window.__frameAfter = (ready) => new Promise((resolve, reject) => {
  const limit = performance.now() + 60000;
  const check = () => {
    if (performance.now() > limit) return reject(new Error('the awaited rows never showed'));
    if (ready()) requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0));
    else requestAnimationFrame(check);
  };
  check();
});`;

export function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

export function line(label: string, values: number[]): string {
  const s = [...values].sort((a, b) => a - b);
  return `${label}: min ${s[0].toFixed(0)} / median ${median(s).toFixed(0)} / max ${s[s.length - 1].toFixed(0)} ms`;
}
