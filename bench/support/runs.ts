import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launchChromium } from '../../e2e/support/chromium';
import { CONTEXT_OPTIONS, type Size } from '../../e2e/support/sizes';
import { ensureBuilt } from '../../scripts/build';
import { startStandin } from '../../standin/server';
import { line, median } from './login';

/** Sets a script's reply on the stand-in at `url` through its control API. */
export async function override(url: string, script: string, json: unknown): Promise<void> {
  await fetch(`${url}__standin/override`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ script, json }),
  });
}

export type Standin = Awaited<ReturnType<typeof startStandin>>;

export interface BenchPage {
  page: Page;
  context: BrowserContext;
  url: string;
  server: Standin;
  /** The page's uncaught errors so far. */
  errors: string[];
}

/**
 * Opens the app served at `url` in a new context of `browser` at `size`, with `initScripts` in,
 * and waits for it to start; `errors` collects the page's uncaught errors.
 */
export async function openApp(
  browser: Browser,
  url: string,
  size: Size,
  initScripts: readonly string[] = [],
): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  const context = await browser.newContext(CONTEXT_OPTIONS[size]);
  await context.addInitScript('window.__name = (f) => f;');
  for (const s of initScripts) await context.addInitScript(s);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(url);
  await page.waitForFunction(
    () => !!(window as unknown as { __kestrums?: { user?: unknown } }).__kestrums?.user,
  );
  return { context, page, errors };
}

/**
 * Builds the app when stale, starts a stand-in, lets `prepare` change its data, sets `replies`, opens the app at the desktop
 * size with `initScripts` in, waits for it to start and runs `body`; everything is closed after.
 */
export async function onDesktopPage(
  opts: {
    prepare?: (server: Standin) => void;
    replies?: [script: string, json: unknown][];
    initScripts?: string[];
  },
  body: (bench: BenchPage) => Promise<void>,
): Promise<void> {
  ensureBuilt();
  const server = await startStandin({ port: 0, testMode: true });
  opts.prepare?.(server);
  const browser = await launchChromium();
  try {
    for (const [script, json] of opts.replies ?? []) await override(server.url, script, json);
    const { context, page, errors } = await openApp(
      browser,
      server.url,
      'desktop',
      opts.initScripts,
    );
    await body({ page, context, url: server.url, server, errors });
    await context.close();
  } finally {
    await browser.close();
    await server.close();
  }
}

/**
 * One unmeasured run at full speed, then `count` runs with the CPU slowed `slowdown` times; the
 * CPU is set back to full speed after. `run` is given the run's number, 0 for the unmeasured one;
 * `progress` writes a run counter over one line.
 */
export async function slowedRuns<T>(
  page: Page,
  opts: { slowdown: number; count: number; progress?: boolean },
  run: (n: number) => Promise<T>,
): Promise<T[]> {
  const cdp = await page.context().newCDPSession(page);
  await run(0);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: opts.slowdown });
  const runs: T[] = [];
  for (let i = 0; i < opts.count; i++) {
    runs.push(await run(i + 1));
    if (opts.progress !== false) process.stdout.write(`  run ${i + 1}/${opts.count}\r`);
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.detach();
  return runs;
}

type NumberKey<T> = { [K in keyof T]: T[K] extends number ? K : never }[keyof T];
type Figures<T> = readonly (readonly [key: NumberKey<T>, title: string])[];
const values = <T>(runs: T[], key: NumberKey<T>) => runs.map((r) => r[key] as number);

/** One `line()` a figure: min, median and max of the runs' values under that key. */
export function printLines<T>(runs: T[], figures: Figures<T>): void {
  for (const [key, title] of figures) console.log('  ' + line(title, values(runs, key)));
}

/** The upper middle value, as the column tables have always shown it. */
const upperMiddle = (v: number[]) => [...v].sort((a, b) => a - b)[Math.floor(v.length / 2)];

/**
 * A column table a figure: its title padded to `width`, then min, median and max, each padded to
 * `pad`. `trueMedian` averages the two middle values of an even count instead of the upper one.
 */
export function printColumns<T>(
  runs: T[],
  figures: Figures<T>,
  width: number,
  { pad = 5, trueMedian = false } = {},
): void {
  for (const [key, title] of figures) {
    const v = values(runs, key);
    const mid = trueMedian ? median(v) : upperMiddle(v);
    const n = (x: number) => x.toFixed(0).padStart(pad);
    console.log(
      `  ${title.padEnd(width)} min ${n(Math.min(...v))}   median ${n(mid)}   max ${n(Math.max(...v))} ms`,
    );
  }
}
