/**
 * `npx tsx bench/salon-desk.ts`: the salon's customer page over 10,000 customers and the package
 * status page over 5,000 packages of 10 detail lines each, in headless Chromium at the desktop
 * size with the CPU slowed 4x. The stand-in's replies are replaced through its control API.
 * Each run measures, in the page, from the press to the first frame painted after:
 *   - View: the "Select Customer" list drawn;
 *   - a search typed in that list: the one matching customer taken into the form (the list's
 *     own 700 ms wait after the last key included);
 *   - Populate Data: the packages' first rows drawn (request, reply and table);
 *   - a search typed over the packages: the matching rows drawn.
 * BENCH_RUNS (default 10) runs after one unmeasured run; min, median and max of each.
 */
import type { Page } from 'playwright-core';
import { launchChromium } from '../e2e/support/chromium';
import { CONTEXT_OPTIONS } from '../e2e/support/sizes';
import { ensureBuilt } from '../scripts/build';
import { companyClock, dmy } from '../standin/data/sales';
import { startStandin } from '../standin/server';
import { benchLogin, standinOtp } from './support/login';

const RUNS = Number(process.env['BENCH_RUNS'] ?? 10);
const CPU_SLOWDOWN = 4;
const CUSTOMERS = 10_000;
const PACKAGES = 5_000;
const DETAIL = 10;
/**
 * Pads with zeros up to w digits and never cuts: pad(7, 5) gives 00007, while a number already
 * longer than w passes through whole.
 */
const pad = (n: number, w: number) => String(n).padStart(w, '0');

/**
 * Every field comes from the index, so each start of the bench sends the same list. Phones step by
 * 37 from 9100000000 (the second customer has 9100000037), so no two are equal.
 */
function customers(): Record<string, string>[] {
  return Array.from({ length: CUSTOMERS }, (_, i) => ({
    SNO: String(i + 1),
    CUSTNAME: `CUSTOMER ${pad(i + 1, 5)}`,
    PHONE: '9' + pad(100000000 + i * 37, 9),
    EMAIL: `c${i + 1}@mail.example`,
    ADDRESS: `${(i % 90) + 1}, ROAD ${i % 40}, BENGALURU`,
    GENDER: ['Mr', 'Ms', 'Mrs'][i % 3],
    MEMBERTYPE: ['GOLD', 'SILVER', 'NONE'][i % 3],
    EXTNUM: ['10', '5', '0'][i % 3],
    EXTVAR: 'MHS' + pad(i + 1, 6),
    DEPT: '',
    DESG: '',
    GSTIN: '',
  }));
}

/**
 * Adds up A and C while the rows are built, so the totals sent beside the rows agree with them.
 * Names and phones follow the same formulas as customers().
 */
function packages(day: string): { DATA: unknown[]; A: number; C: number } {
  let A = 0;
  let C = 0;
  const DATA = Array.from({ length: PACKAGES }, (_, i) => {
    // Cycles through 5000, 7500 and 10000, which against 4000 used leaves balances of 1000, 3500
    // and 6000.
    const grand = 5000 + (i % 3) * 2500;
    const lines = Array.from({ length: DETAIL }, (_, j) => ({
      DT: day,
      INDBL: `JC/${i * DETAIL + j}`,
      NAME: `SERVICE ${j + 1}`,
      IBRUSR: ['SURESH', 'LATA', 'IMRAN'][j % 3],
      FNOS: '20.00',
      GRAND: '400.00',
    }));
    // Must stay equal to the sum of the detail lines, each with a GRAND of 400.00.
    const used = DETAIL * 400;
    A += grand;
    C += used;
    return {
      DT: day,
      INDBL: `PKG/${pad(i + 1, 5)}`,
      CUSTOMER: `CUSTOMER ${pad(i + 1, 5)}`,
      PHNO: '9' + pad(100000000 + i * 37, 9),
      CLOSEDT: '',
      GRAND: grand.toFixed(2),
      CONSUMPTION: used.toFixed(2),
      BAL: (grand - used).toFixed(2),
      DETAIL: lines,
    };
  });
  return { DATA, A, C };
}

/** Runs `press` in the page and answers the ms until the first frame after `done` holds. */
async function timed(page: Page, press: string, done: string): Promise<number> {
  // Both arguments are source text because they are built in Node and run in the page. The
  // condition must be false before the press: one that already holds ends the wait at the first
  // frame.
  return page.evaluate(
    ({ press, done }) =>
      new Promise<number>((resolve) => {
        // Taken before the press, so the work its click or input handlers do synchronously is
        // counted.
        const start = performance.now();
        new Function(press)();
        const check = new Function(`return (${done});`) as () => boolean;
        const look = () => {
          if (check()) {
            // The check runs before its frame is painted; the zero timeout puts the clock reading
            // in a later task, normally after that paint.
            setTimeout(() => resolve(performance.now() - start), 0);
            return;
          }
          requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      }),
    { press, done },
  );
}

/**
 * The "Job Cards" group is clicked only when the entry is not yet visible. The last wait passes at
 * once if no loading overlay is present.
 */
async function openEntry(page: Page, entry: string, path: string): Promise<void> {
  await page.locator('ion-menu-button:visible').first().click();
  const menu = page.locator('ion-menu');
  const item = menu.locator(`ion-item.entry[title="${entry}"]`);
  if (!(await item.isVisible())) await menu.locator('ion-item', { hasText: 'Job Cards' }).click();
  await item.click();
  await page.waitForURL((u) => new URL(u).pathname === path);
  await menu.evaluate((m) => (m as unknown as { close(): Promise<boolean> }).close());
  await page.locator('ion-loading').first().waitFor({ state: 'detached', timeout: 60_000 });
}

interface Run {
  view: number;
  viewSearch: number;
  populate: number;
  pkgSearch: number;
}

/**
 * Setting value from script fires no input event, so one is dispatched by hand, bubbling so that
 * listeners on outer elements get it too. The text lands between single quotes in the source, so
 * it must hold no quote or backslash.
 */
const SEARCHBAR = (host: string, text: string) => `
  // the pick list's box is a plain search input, the screens' an Ionic searchbar
  const input = document.querySelector('${host} input.searchbar-input, ${host} ion-searchbar input');
  input.value = '${text}';
  input.dispatchEvent(new Event('input', { bubbles: true }));`;

/**
 * The order matters: the first search types into the list that View opened, and the package search
 * narrows the rows that Populate Data drew. Page changes and the 1500 ms pauses fall outside the
 * timings.
 */
async function oneRun(page: Page, k: number): Promise<Run> {
  await openEntry(page, 'Customer', '/feedback');
  await page.waitForTimeout(1500);
  const view = await timed(
    page,
    `document.querySelector('app-feedback ion-button.view-button').click();`,
    `!!document.querySelector('ion-modal app-list .pick-row')`,
  );
  // Gives each run another customer: k = 0 takes 00001, k = 1 takes 00998. 997 shares no factor
  // with 10,000, so a name comes back only after 10,000 runs. The five-digit padding keeps one
  // name from being part of another.
  const target = `CUSTOMER ${pad(1 + ((k * 997) % CUSTOMERS), 5)}`;
  const viewSearch = await timed(
    page,
    SEARCHBAR('ion-modal app-list', target),
    `document.querySelector('app-feedback ion-input.f-name input')?.value === '${target}'`,
  );
  // "Select Customer" takes a single match at once
  await page.locator('ion-modal').waitFor({ state: 'detached' });
  await openEntry(page, 'Package Status', '/pkgstatus');
  await page.waitForTimeout(1500);
  const populate = await timed(
    page,
    `document.querySelector('app-pkgstatus ion-button.populate-button').click();`,
    `!document.querySelector('ion-loading') && document.querySelectorAll('app-pkgstatus tr.pkg-row').length >= 100`,
  );
  // Rebuilds the PHNO of one package with the formula of packages(): k = 1 picks index 131, so
  // 9100004847. The full number belongs to a single package, which the wait for exactly one row
  // relies on.
  const fragment = '9' + pad(100000000 + ((k * 131) % PACKAGES) * 37, 9);
  const pkgSearch = await timed(
    page,
    SEARCHBAR('app-pkgstatus', fragment),
    `document.querySelectorAll('app-pkgstatus tr.pkg-row').length === 1`,
  );
  return { view, viewSearch, populate, pkgSearch };
}

function median(v: number[]): number {
  // Sorts a copy, leaving the caller's array in run order; without the comparator the numbers
  // would sort as text.
  const s = [...v].sort((a, b) => a - b);
  // For ten values the indexes are 4 and 5 and their mean is taken; for an odd count both are the
  // same middle element.
  return (s[Math.floor((s.length - 1) / 2)] + s[Math.ceil((s.length - 1) / 2)]) / 2;
}

async function main(): Promise<void> {
  ensureBuilt();
  const server = await startStandin({ port: 0, testMode: true });
  const browser = await launchChromium();
  const override = (o: unknown) =>
    fetch(`${server.url}__standin/override`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(o),
    });
  try {
    const list = customers();
    // The same array goes out under four keys and is written out four times in the JSON, hence the
    // factor 4 in the size printed below.
    await override({
      script: 'poscust.php',
      json: {
        STATUS: 'success',
        ALLCUS_LIST: list,
        PHONE_LIST: list,
        EMAIL_LIST: list,
        LYCARD_LIST: list,
      },
    });
    const salon = server.data.companies.find((c) => c.id === 'salon')!;
    const day = dmy(companyClock(salon, new Date()).day);
    const p = packages(day);
    // With 5,000 packages A_TOT is 37497500.00, C_TOT 20000000.00 and B_TOT 17497500.00.
    await override({
      script: 'pkg_status.php',
      json: {
        STATUS: 'success',
        DATA: p.DATA,
        A_TOT: p.A.toFixed(2),
        C_TOT: p.C.toFixed(2),
        B_TOT: (p.A - p.C).toFixed(2),
      },
    });
    console.log(
      `poscust.php reply ${((JSON.stringify(list).length * 4) / 1024 / 1024).toFixed(1)} MB (4 lists of ${CUSTOMERS}), pkg_status.php ${(JSON.stringify(p.DATA).length / 1024 / 1024).toFixed(1)} MB (${PACKAGES} packages x ${DETAIL} lines)`,
    );
    const context = await browser.newContext(CONTEXT_OPTIONS.desktop);
    // Functions given to page.evaluate run from their source text, where tsx may have put calls to
    // its __name helper; this defines one that returns the function unchanged. It has to be added
    // before goto, since init scripts run on later page loads.
    await context.addInitScript('window.__name = (f) => f;');
    const page = await context.newPage();
    await page.goto(server.url);
    await page.waitForFunction(
      () => !!(window as unknown as { __kestrums?: { user?: unknown } }).__kestrums?.user,
    );
    await benchLogin(page, 'MARIGOLD HAIR & SPA', () => standinOtp(server.url));
    const cdp = await context.newCDPSession(page);
    // Run 0 goes at full speed and its figures are dropped; the measured runs count from 1, so
    // they search for other customers and packages.
    await oneRun(page, 0);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const runs: Run[] = [];
    for (let i = 1; i <= RUNS; i++) {
      runs.push(await oneRun(page, i));
      process.stdout.write(`  run ${i}/${RUNS}\r`);
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    console.log(`\n${runs.length} runs, CPU ${CPU_SLOWDOWN}x slower, desktop 1366x768 (ms):`);
    // Typed by the keys of Run, so a new measure without a label fails type checking. The order
    // here is the order printed.
    const labels: Record<keyof Run, string> = {
      view: 'View -> "Select Customer" drawn',
      viewSearch: 'search typed -> the one match in the form (700 ms wait in)',
      populate: 'Populate Data -> packages drawn',
      pkgSearch: 'package search -> one package drawn',
    };
    for (const key of Object.keys(labels) as (keyof Run)[]) {
      const v = runs.map((r) => r[key]);
      console.log(
        `  ${labels[key].padEnd(52)} min ${Math.min(...v).toFixed(0)}  median ${median(v).toFixed(0)}  max ${Math.max(...v).toFixed(0)}`,
      );
    }
    await context.close();
  } finally {
    await browser.close();
    await server.close();
  }
}

// Setting exitCode instead of calling exit lets pending output drain; the browser and server were
// already closed in main's finally.
void main().catch((e: unknown) => {
  console.error(e);
  process.exitCode = 1;
});
