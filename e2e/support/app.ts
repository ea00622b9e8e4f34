import type { Browser, BrowserContext, BrowserContextOptions, Page } from 'playwright-core';
import { screenshot } from './screenshot';
import { CONTEXT_OPTIONS, type Size } from './sizes';

export interface AppPage {
  size: Size;
  context: BrowserContext;
  page: Page;
  /** Uncaught errors and console errors seen so far. */
  errors: string[];
  /** Reads one hub field through the test hook. */
  hub<T = unknown>(field: string): Promise<T>;
  shot(name: string): Promise<string>;
  close(): Promise<void>;
}

export interface OpenOptions {
  /** App path to load; default "/". */
  path?: string;
  /** Wait until the login screen shows (default true). */
  waitForLogin?: boolean;
  /** Context options over the size's own, such as another time zone. */
  context?: BrowserContextOptions;
}

/** The login screen's title, once it is really on screen. */
export function loginTitle(page: Page) {
  return page.locator('ion-title', { hasText: /^\s*Login\s*$/ }).first();
}

export async function openApp(
  browser: Browser,
  baseUrl: string,
  size: Size,
  opts: OpenOptions = {},
): Promise<AppPage> {
  const context = await browser.newContext({ ...CONTEXT_OPTIONS[size], ...opts.context });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(`console: ${m.text()}`);
  });
  await page.goto(new URL(opts.path ?? '/', baseUrl).href);
  if (opts.waitForLogin ?? true) {
    await loginTitle(page).waitFor({ state: 'visible' });
    await page.waitForFunction(
      () => !!(window as { __kestrums?: { user?: unknown } }).__kestrums?.user,
    );
  }
  return {
    size,
    context,
    page,
    errors,
    hub: <T>(field: string) =>
      page.evaluate(
        (f) =>
          (window as unknown as { __kestrums: { user: Record<string, unknown> } }).__kestrums.user[
            f
          ],
        field,
      ) as Promise<T>,
    shot: (name: string) => screenshot(page, size, name),
    close: () => context.close(),
  };
}
