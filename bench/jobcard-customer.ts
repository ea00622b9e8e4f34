/**
 * `npx tsx bench/jobcard-customer.ts`: the job card's customer search over 10,000 customers, in
 * headless Chromium at the desktop size with the CPU slowed 4x. The stand-in's customer list
 * (poscust.php) is replaced through its control API before the card loads it. Each run measures,
 * in the page, from Enter in "Search Customer" to the first frame painted after:
 *   - a text most customers match: the "Select Customer" list drawn;
 *   - a text one customer matches: that customer on the card (the list takes it at once).
 * BENCH_RUNS (default 10) runs after one unmeasured run at full speed; min, median and max.
 */
import type { Page } from 'playwright-core';
import { benchLogin, FRAME_AFTER, line } from './support/login';
import { onDesktopPage, slowedRuns, type Standin } from './support/runs';

const RUNS = Number(process.env['BENCH_RUNS'] ?? 10);
const CPU_SLOWDOWN = 4;
const CUSTOMERS = 10_000;
const pad = (n: number, w: number) => String(n).padStart(w, '0');
const phoneOf = (i: number) => '9' + pad(100000000 + i * 37, 9);

function customers(): Record<string, string>[] {
  return Array.from({ length: CUSTOMERS }, (_, i) => ({
    SNO: String(i + 1),
    CUSTNAME: `CUSTOMER ${pad(i + 1, 5)}`,
    PHONE: phoneOf(i),
    EMAIL: `c${i + 1}@mail.example`,
    ADDRESS: `${(i % 90) + 1}, ROAD ${i % 40}, BENGALURU`,
    MEMBERTYPE: 'NONE',
    EXTNUM: '0',
    EXTVAR: 'MHS' + pad(i + 1, 6),
  }));
}

/** Types into the search bar and presses Enter; answers the ms to the frame after `done`. */
async function searchTimed(page: Page, text: string, done: string): Promise<number> {
  return page.evaluate(
    async ({ text, done }) => {
      const w = window as unknown as { __frameAfter(ready: () => boolean): Promise<number> };
      const bar = document.querySelector<HTMLInputElement>('app-jobcard input.cust-search')!;
      bar.value = text;
      bar.dispatchEvent(new Event('input', { bubbles: true }));
      const start = performance.now();
      bar.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
      const ready = new Function(`return (${done});`) as () => boolean;
      return (await w.__frameAfter(ready)) - start;
    },
    { text, done },
  );
}

interface Run {
  list: number;
  one: number;
}

async function oneRun(page: Page, k: number): Promise<Run> {
  const list = await searchTimed(
    page,
    'CUSTOMER',
    `!!document.querySelector('ion-modal app-list .pick-row')`,
  );
  await page.evaluate(() =>
    (document.querySelector('ion-modal') as unknown as { dismiss(): Promise<boolean> }).dismiss(),
  );
  await page.locator('ion-modal').waitFor({ state: 'detached' });
  const i = (k * 997) % CUSTOMERS;
  const party = `CUSTOMER ${pad(i + 1, 5)}#${phoneOf(i)}`;
  const one = await searchTimed(
    page,
    `CUSTOMER ${pad(i + 1, 5)}`,
    `document.querySelector('app-jobcard input.party')?.value === '${party}' && !document.querySelector('ion-modal')`,
  );
  return { list, one };
}

async function main(): Promise<void> {
  const list = customers();
  const prepare = (server: Standin) => {
    // no one-time code for the salon here: the shared login does not type one
    const salon = server.data.companies.find((c) => c.id === 'salon')!;
    salon.record['kestrums_loginotp'] = 'N';
  };
  const replies: [string, unknown][] = [
    ['poscust.php', { STATUS: 'success', MESSAGE: '', ALLCUS_LIST: list }],
  ];
  await onDesktopPage({ prepare, replies, initScripts: [FRAME_AFTER] }, async ({ page, url }) => {
    console.log(
      `poscust.php reply ${(JSON.stringify(list).length / 1024 / 1024).toFixed(1)} MB (${CUSTOMERS} customers)`,
    );
    await benchLogin(page, 'MARIGOLD HAIR & SPA');
    await page.locator('app-dashmob ion-menu-button').click();
    await page.locator('ion-menu ion-item', { hasText: 'Job Cards' }).first().click();
    await page.locator('ion-menu ion-item.entry', { hasText: /^\s*Job Card\s*$/ }).click();
    await page.waitForURL((u) => new URL(u).pathname === '/jobcard');
    await page
      .locator('ion-menu')
      .evaluate((m) => (m as unknown as { close(): Promise<boolean> }).close());
    await page.locator('app-jobcard .dx-dept', { hasText: 'SALON FLOOR' }).waitFor();
    // the card asks for its customers once, at start
    for (let tries = 0; tries < 100; tries++) {
      const res = await fetch(`${url}__standin/requests?script=poscust.php`);
      if (((await res.json()) as unknown[]).length > 0) break;
      await page.waitForTimeout(100);
    }
    await page.waitForTimeout(1500);
    const runs = await slowedRuns(page, { slowdown: CPU_SLOWDOWN, count: RUNS }, (k) =>
      oneRun(page, k),
    );
    console.log(`\n${runs.length} runs, CPU ${CPU_SLOWDOWN}x slower, desktop 1366x768:`);
    console.log(
      line(
        '  Enter -> "Select Customer" drawn',
        runs.map((r) => r.list),
      ),
    );
    console.log(
      line(
        '  Enter -> the one match on the card',
        runs.map((r) => r.one),
      ),
    );
  });
}

void main();
