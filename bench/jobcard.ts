/**
 * `npx tsx bench/jobcard.ts`: the salon's job card over an item master of 20,000 rows, in
 * headless Chromium at the desktop size with the CPU slowed 4x. The master (item_list.php) is
 * put into the in-process stand-in's salon book before the login loads it. Each run measures, from the
 * press (the input event's own time) to the next frame after the tiles are in the page:
 *   - the side menu's "Job Card": the page made, the entry step run, the starred tiles painted;
 *   - a category of the strip: its tiles painted.
 * Between runs Escape leads back to the desktop dashboard. BENCH_RUNS (default 10) runs after
 * one unmeasured run at full speed; min, median and max of each.
 */
import type { Page } from 'playwright-core';
import { sellableItems } from '../standin/data/items';
import { benchLogin, standinOtp } from './support/login';
import { onDesktopPage, slowedRuns, type Standin } from './support/runs';

const RUNS = Number(process.env['BENCH_RUNS'] ?? 10);
const CPU_SLOWDOWN = 4;
const ROWS = 20_000;
const CATEGORIES = ['MEN', 'WOMEN', 'UNISEX', 'RETAIL PRODUCTS'];

/** The salon's rows over and over, each with its own code, a fifth of a percent starred. */
function bigMaster(): Record<string, string>[] {
  const base = sellableItems('salon');
  const out: Record<string, string>[] = [];
  for (let i = 0; i < ROWS; i++) {
    const r = base[i % base.length] as unknown as Record<string, string>;
    const row: Record<string, string> = {
      ...r,
      CODE: String(10000 + i),
      NAME: `${r['NAME']} ${i}`,
      CTG: CATEGORIES[i % CATEGORIES.length],
    };
    delete row['RELORD'];
    if (i % 500 === 0) row['RELORD'] = String(i / 500 + 1);
    out.push(row);
  }
  return out;
}

/** Milliseconds from the press to the frame after `done` holds. */
async function timed(page: Page, press: () => Promise<void>, done: string): Promise<number> {
  await page.evaluate(() => {
    const w = window as unknown as { __press?: number };
    w.__press = undefined;
    window.addEventListener('click', (e) => (w.__press = e.timeStamp), {
      capture: true,
      once: true,
    });
  });
  await press();
  return page.evaluate(
    (test) =>
      new Promise<number>((resolve) => {
        const check = () => {
          if (new Function(`return (${test})`)() as boolean) {
            requestAnimationFrame(() =>
              setTimeout(() => {
                const w = window as unknown as { __press?: number };
                resolve(performance.now() - (w.__press ?? performance.now()));
              }),
            );
          } else requestAnimationFrame(check);
        };
        check();
      }),
    done,
  );
}

async function oneRun(page: Page): Promise<{ entry: number; category: number }> {
  await page.evaluate(() =>
    (document.querySelector('ion-menu') as unknown as { open(): Promise<boolean> }).open(),
  );
  const entryItem = page.locator('ion-menu ion-item.entry', { hasText: /^\s*Job Card\s*$/ });
  const group = page.locator('ion-menu ion-item', { hasText: 'Job Cards' }).first();
  await group.waitFor();
  // the group stays open from the run before
  if (!(await entryItem.isVisible())) await group.click();
  await entryItem.waitFor();
  const entry = await timed(
    page,
    () => entryItem.click(),
    "document.querySelectorAll('app-jobcard .item-tile').length > 0",
  );
  await page.locator('app-jobcard .strip-tile').first().waitFor();
  const strip = page.locator('app-jobcard .strip-tile', { hasText: 'Women' });
  const before = await page.locator('app-jobcard .item-tile b').first().innerText();
  const category = await timed(
    page,
    () => strip.click(),
    `document.querySelector('app-jobcard .item-tile b')?.textContent.trim() !== ${JSON.stringify(before.trim())}`,
  );
  await page.keyboard.press('Escape');
  await page.waitForURL((u) => new URL(u).pathname === '/dashboard');
  await page.locator('ion-loading').first().waitFor({ state: 'detached', timeout: 60_000 });
  return { entry, category };
}

const median = (v: number[]): number => {
  const s = [...v].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

async function main(): Promise<void> {
  const prepare = (server: Standin) => {
    // too large for the control API: the in-process stand-in's own book takes it
    const salon = server.data.companies.find((c) => c.kind === 'salon')!;
    server.data.books[salon.id].items =
      bigMaster() as unknown as typeof server.data.books.salon.items;
  };
  await onDesktopPage({ prepare }, async ({ page, server, errors }) => {
    await benchLogin(page, 'MARIGOLD HAIR & SPA', () => standinOtp(server.url));
    const count = await page.evaluate(
      () =>
        (window as unknown as { __kestrums: { user: { allItemsList: unknown[] } } }).__kestrums.user
          .allItemsList.length,
    );
    console.log(`item master in the hub: ${count} rows`);
    const runs = await slowedRuns(page, { slowdown: CPU_SLOWDOWN, count: RUNS }, () =>
      oneRun(page),
    );
    console.log(`\n${runs.length} runs, CPU ${CPU_SLOWDOWN}x slower, desktop 1366x768 (ms):`);
    for (const k of ['entry', 'category'] as const) {
      const v = runs.map((r) => r[k]);
      console.log(
        `${k === 'entry' ? '"Job Card" -> starred tiles painted' : 'category -> its tiles painted'}: min ${Math.min(...v).toFixed(0)}  median ${median(v).toFixed(0)}  max ${Math.max(...v).toFixed(0)}`,
      );
    }
    if (errors.length) console.log(`page errors: ${errors.join(' | ')}`);
  });
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
