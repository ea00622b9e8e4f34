/**
 * `npx tsx bench/defcards.ts`: the card definition grid holding 3,000 cards of the day, in
 * headless Chromium at the desktop size with the CPU slowed 4x. The define_cards.php list reply
 * is set through the stand-in's control API; each run presses Refresh and measures
 *   - from the list reply's arrival (its resource timing) to the grid's first rows painted;
 *   - from one keystroke in the search bar to the matching rows painted;
 * then clears the search. BENCH_RUNS (default 10) runs after one unmeasured run; min, median, max.
 */
import type { Page } from 'playwright-core';
import { launchChromium } from '../e2e/support/chromium';
import { CONTEXT_OPTIONS } from '../e2e/support/sizes';
import { ensureBuilt } from '../scripts/build';
import { DEMO_COMPANY_KEY, DEMO_LOGIN } from '../standin/data';
import { startStandin } from '../standin/server';

const RUNS = Number(process.env['BENCH_RUNS'] ?? 10);
const CPU_SLOWDOWN = Number(process.env['BENCH_CPU'] ?? 4);
const CARDS = 3000;
/** Rows the grid draws at first. */
const CHUNK = 40;
/** The keystroke searched: card numbers and phones holding "77". */
const TYPED = '77';

function bigDay(): Record<string, unknown> {
  const cards = Array.from({ length: CARDS }, (_, i) => {
    const n = i + 1;
    const value = [500, 1000, 300, 2000][n % 4];
    return {
      SEQNO: n,
      NAME: `C${String(n).padStart(5, '0')}`,
      CITY: `98${String(10000000 + n * 37).padStart(8, '0')}`,
      PRODISC: n % 3 === 0 ? `HOLDER ${n}` : '',
      CODE: `ISS/${n}`,
      CARD_AMT: value,
      DXBAL: value - 50,
      RCH_CASH: value,
      RCH_CARD: 0,
      RCH_ONLINE: 0,
      CHK: false,
      PRODCONS: '',
      ISDISABLED: 'Y',
      DISABLED_AMT: 'Y',
    };
  });
  return {
    STATUS: 'success',
    CASHCARD_LIST: cards,
    'CARD VALUE': [{ PERCENT: '100', N1: '4999', NAME: '50' }],
    TOT_CARD_AMT: 0,
    TOT_REFUND_AMT: 0,
    TOT_RECH_AMT: 0,
    CARD_PWD: 'x',
    NIL_PWD: 'y',
  };
}

/** A frame watcher set before the app loads: marks the first frame after a condition holds. */
const WATCH = `(() => {
  const b = (window.__bench = { marks: {}, keys: [] });
  document.addEventListener('keydown', (ev) => b.keys.push(ev.timeStamp), true);
  const rows = () => document.querySelectorAll('app-card-grid tbody tr');
  const first = () => {
    const cell = document.querySelector('app-card-grid tbody tr td:nth-child(2)');
    return cell && { value: cell.textContent.trim(), getBoundingClientRect: () => cell.getBoundingClientRect() };
  };
  const conditions = {
    grid: (n) => rows().length >= n && !!first() && first().value === 'C00001' &&
      first().getBoundingClientRect().height > 0,
    search: (want) => { const f = first(); return !!f && f.value === want.first && rows().length >= want.rows; },
  };
  b.watch = (name, arg) => {
    delete b.marks[name];
    // the old rows must have gone first (the reset empties the grid)
    let cleared = name !== 'grid';
    const look = () => {
      if (!cleared && rows().length < 3) cleared = true;
      if (cleared && conditions[name](arg)) { setTimeout(() => { b.marks[name] = performance.now(); }, 0); return; }
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  };
})();`;

interface BenchWindow {
  __bench: { marks: Record<string, number>; keys: number[]; watch(n: string, a?: unknown): void };
}

async function mark(page: Page, name: string): Promise<number> {
  const h = await page.waitForFunction(
    (n) => (window as unknown as BenchWindow).__bench.marks[n] ?? false,
    name,
    { timeout: 120_000, polling: 50 },
  );
  return (await h.jsonValue()) as number;
}

async function toCardIssue(page: Page): Promise<void> {
  const at = (path: string) => page.waitForURL((u) => new URL(u).pathname === path);
  const input = (label: string) => page.locator(`ion-input[label="${label}"] input`);
  await page.locator('ion-button.login-button').click();
  await at('/linksetup');
  await input('Company Key').fill(DEMO_COMPANY_KEY);
  await page.locator('app-linksetup ion-button[title="Refresh"]').click();
  await page.waitForFunction(
    () => !!document.querySelector<HTMLInputElement>('ion-input[label="Actual AS"] input')?.value,
  );
  await page.locator('app-linksetup ion-back-button').click();
  await at('/login');
  await page.waitForTimeout(500);
  await input('Username').fill(DEMO_LOGIN.user);
  await input('Password').fill(DEMO_LOGIN.password);
  await page.locator('ion-button.login-button').click();
  await page.locator('ion-modal app-list .pick-row', { hasText: 'MARIGOLD KITCHEN' }).click();
  await at('/dashmob');
  await page.locator('ion-loading').first().waitFor({ state: 'detached', timeout: 60_000 });
  await page.locator('app-dashmob ion-menu-button').click();
  await page.locator('ion-menu ion-item', { hasText: 'Cashless Cards' }).first().click();
  await page.locator('ion-menu ion-item.entry[title="Card Issue"]').click();
  await at('/defcards');
  await page
    .locator('ion-menu')
    .evaluate((m) => (m as unknown as { close(): Promise<boolean> }).close());
}

interface Run {
  painted: number;
  searched: number;
}

async function oneRun(page: Page, want: { first: string; rows: number }): Promise<Run> {
  await page.evaluate(() => performance.clearResourceTimings());
  await page.evaluate(() => (window as unknown as BenchWindow).__bench.watch('grid', 40));
  await page.locator('app-defcards ion-button.refresh-button').click();
  const painted = await mark(page, 'grid');
  const replied = await page.evaluate(() => {
    const list = performance
      .getEntriesByType('resource')
      .filter((e) => e.name.includes('define_cards.php')) as PerformanceResourceTiming[];
    return list.length ? list[list.length - 1].responseEnd : NaN;
  });
  await page.locator('ion-loading').first().waitFor({ state: 'detached', timeout: 60_000 });
  await page.waitForTimeout(400);

  const search = page.locator('app-defcards ion-searchbar input');
  await search.fill(TYPED.slice(0, -1));
  await page.waitForTimeout(300);
  const keys = await page.evaluate((w) => {
    const b = (window as unknown as BenchWindow).__bench;
    b.watch('search', w);
    return b.keys.length;
  }, want);
  await search.press(TYPED.slice(-1));
  const shown = await mark(page, 'search');
  const pressed = await page.evaluate(
    (n) => (window as unknown as BenchWindow).__bench.keys[n],
    keys,
  );
  await search.fill('');
  await page.waitForTimeout(300);
  return { painted: painted - replied, searched: shown - pressed };
}

const median = (v: number[]) => [...v].sort((a, b) => a - b)[Math.floor(v.length / 2)];

async function main(): Promise<void> {
  ensureBuilt();
  const server = await startStandin({ port: 0, testMode: true });
  const browser = await launchChromium();
  try {
    const day = bigDay();
    const cards = day['CASHCARD_LIST'] as { NAME: string; CITY: string }[];
    const matches = cards.filter((c) => c.NAME.includes(TYPED) || c.CITY.includes(TYPED));
    // the matching rows, drawn up to the table's first step, and the new row the entry adds
    const want = { first: matches[0].NAME, rows: Math.min(CHUNK, matches.length) };
    await fetch(`${server.url}__standin/override`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ script: 'define_cards.php', json: day }),
    });
    const context = await browser.newContext(CONTEXT_OPTIONS.desktop);
    await context.addInitScript('window.__name = (f) => f;');
    await context.addInitScript(WATCH);
    const page = await context.newPage();
    await page.goto(server.url);
    await page.waitForFunction(
      () => !!(window as unknown as { __kestrums?: { user?: unknown } }).__kestrums?.user,
    );
    await toCardIssue(page);
    const cdp = await context.newCDPSession(page);
    await oneRun(page, want);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const runs: Run[] = [];
    for (let i = 0; i < RUNS; i++) {
      runs.push(await oneRun(page, want));
      process.stdout.write(`  run ${i + 1}/${RUNS}\r`);
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    console.log(
      `\n${CARDS} cards (${matches.length} holding "${TYPED}"), ${runs.length} runs, CPU ${CPU_SLOWDOWN}x slower, desktop 1366x768:`,
    );
    for (const [k, title] of [
      ['painted', 'list reply -> grid rows painted'],
      ['searched', `keystroke "${TYPED.slice(-1)}" -> matching rows painted`],
    ] as const) {
      const v = runs.map((r) => r[k]);
      console.log(
        `  ${title.padEnd(42)} min ${Math.min(...v)
          .toFixed(0)
          .padStart(5)}   median ${median(v).toFixed(0).padStart(5)}   max ${Math.max(...v)
          .toFixed(0)
          .padStart(5)} ms`,
      );
    }
    await context.close();
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
