import type { Browser } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { openApp, type AppPage, type OpenOptions } from './app';
import { launchChromium } from './chromium';
import type { Size } from './sizes';
import { StandinClient } from './standin-client';

export interface E2E {
  readonly standin: StandinClient;
  readonly browser: Browser;
  /** Opens the app in a fresh browser context at a size; closed after the test. */
  open(size: Size, opts?: OpenOptions): Promise<AppPage>;
}

/**
 * One stand-in (test mode, free port) and one Chromium per test file; each test starts with
 * the stand-in reset and gets fresh browser contexts, closed when it ends.
 */
export function useE2E(opts: { browser?: boolean } = {}): E2E {
  let standin: StandinClient | undefined;
  let browser: Browser | undefined;
  const open: AppPage[] = [];

  beforeAll(async () => {
    standin = await StandinClient.start();
    if (opts.browser ?? true) browser = await launchChromium();
  });
  afterAll(async () => {
    await browser?.close();
    await standin?.close();
  });
  beforeEach(async () => {
    await standin?.reset();
  });
  afterEach(async () => {
    await Promise.all(open.splice(0).map((p) => p.close().catch(() => undefined)));
  });

  return {
    get standin() {
      if (!standin) throw new Error('stand-in not started');
      return standin;
    },
    get browser() {
      if (!browser) throw new Error('browser not launched');
      return browser;
    },
    async open(size, o) {
      if (!browser || !standin) throw new Error('suite not started');
      const p = await openApp(browser, standin.url, size, o);
      open.push(p);
      return p;
    },
  };
}
