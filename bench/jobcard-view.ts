/**
 * `npx tsx bench/jobcard-view.ts`: the salon's job card View and reopen, in headless Chromium at
 * the desktop size with the CPU slowed 4x. The stand-in answers `viewinv.php` with 2,000 stored
 * cards and `viewinvdet_v3.php` with a card of 60 lines. Each run measures, from the press (the
 * click event's own time) to the next frame after:
 *   - "View": the reply taken and the "View Order" pick list shown with its rows;
 *   - a card chosen in the list: the 60 lines read back and the card's total painted.
 * Between runs Clear empties the card. BENCH_RUNS (default 10) runs after one unmeasured run at
 * full speed; min, median and max of each.
 */
import type { Page } from 'playwright-core';
import { benchLogin, FRAME_AFTER, line } from './support/login';
import { onDesktopPage, slowedRuns } from './support/runs';

const RUNS = Number(process.env['BENCH_RUNS'] ?? 10);
const CPU_SLOWDOWN = 4;
const CARDS = 2_000;
const LINES = 60;

function storedCards(): Record<string, string>[] {
  return Array.from({ length: CARDS }, (_, i) => ({
    DT: `${String((i % 28) + 1).padStart(2, '0')}-DEC-2026`,
    INDENTNO: `JC/${1000 + i}`,
    PARTY: i % 3 === 0 ? 'CASH' : `GUEST ${i}#98${String(10000000 + i)}`,
    RECEIPTNO: `SB/${1000 + i}`,
    PAYC: i % 5 === 0 ? '0.00' : '413.00',
    ENPAYC: '0.00',
    GRAND: '413.00',
    JOBNATURE: '',
  }));
}

/** A card of 60 hair cuts at 350 with GST 9 + 9: 413 each, 24,780 in all. */
function bigCard(): Record<string, unknown> {
  const line = (i: number) => ({
    INDBL: 'JC/1000',
    NAME: 'HAIR CUT - MEN',
    ICODE: '2001',
    ALTCODE: 'HA01',
    RATE: '350',
    QNTY: '1',
    AMT: '350.00',
    AMTA: '413.00',
    AMTAFDISC: '350.00',
    HSN: '999721',
    ITMDSC: '',
    ITMDSCRS: '',
    UNITS: 'NOS',
    SGSTP: '9',
    SGSTRS: '31.50',
    CGSTP: '9',
    CGSTRS: '31.50',
    IGSTP: '',
    IGSTRS: '0',
    SZQTY2: '0',
    SNO: String(i + 1),
    VATCREDIT: '0',
    GRPSIZE: 'HAIR',
    CTG: 'MEN',
  });
  return {
    STATUS: 'success',
    MESSAGE: '',
    PM_LIST: [{ INDBL: 'JC/1000', PARTY: 'CASH', DT: '28-DEC-2026', RECEIPTNO: 'SB/1000' }],
    PI_LIST: Array.from({ length: LINES }, (_, i) => line(i)),
    PC_LIST: [],
    BIL_LIST: [{ GRAND: String(413 * LINES), PAYC: String(413 * LINES), CGSTRS: '1890.00' }],
    ONLYKOT: [],
  };
}

const TOTAL = String(413 * LINES);

async function timed(page: Page, press: () => Promise<void>, ready: string): Promise<number> {
  await page.evaluate(() => {
    const w = window as unknown as { __press?: number };
    w.__press = undefined;
    window.addEventListener('click', (e) => (w.__press = e.timeStamp), {
      capture: true,
      once: true,
    });
  });
  const painted = page.evaluate(
    (test) =>
      (window as unknown as { __frameAfter(r: () => boolean): Promise<number> }).__frameAfter(
        () => new Function(`return (${test})`)() as boolean,
      ),
    ready,
  );
  await press();
  const end = await painted;
  const start = await page.evaluate(() => (window as unknown as { __press?: number }).__press);
  return end - (start ?? end);
}

async function oneRun(page: Page): Promise<{ view: number; reopen: number }> {
  const card = page.locator('app-jobcard');
  const view = await timed(
    page,
    () => card.locator('ion-button.view').click(),
    "document.querySelectorAll('ion-modal app-list .pick-row').length > 0",
  );
  const reopen = await timed(
    page,
    () => page.locator('ion-modal app-list .pick-row').first().click(),
    `document.querySelector('app-jobcard .gtotal')?.textContent.trim() === '${TOTAL}'`,
  );
  await card.locator('ion-button.clear').click();
  await page.waitForFunction(
    () => document.querySelector('app-jobcard .gtotal')?.textContent?.trim() === '0',
  );
  await page.locator('ion-modal').first().waitFor({ state: 'detached' });
  return { view, reopen };
}

async function main(): Promise<void> {
  const replies: [string, unknown][] = [
    ['viewinv.php', { STATUS: 'success', MESSAGE: '', BILLS: storedCards() }],
    ['viewinvdet_v3.php', bigCard()],
  ];
  await onDesktopPage({ replies, initScripts: [FRAME_AFTER] }, async ({ page, url, errors }) => {
    const landed = benchLogin(page, 'MARIGOLD HAIR & SPA');
    const prompt = page.locator('ion-alert', { hasText: 'Enter OTP' });
    await prompt.waitFor();
    const res = await fetch(`${url}__standin/requests?script=login_otp.php`);
    const otp = ((await res.json()) as { pairs: [string, string][] }[]).at(-1)!;
    await prompt.locator('input').fill(otp.pairs.find(([k]) => k === 'random_no')?.[1] ?? '');
    await prompt.locator('button', { hasText: 'Ok' }).click();
    await landed;
    await page.locator('app-dashmob ion-menu-button').click();
    await page.locator('ion-menu ion-item', { hasText: 'Job Cards' }).first().click();
    await page.locator('ion-menu ion-item.entry', { hasText: /^\s*Job Card\s*$/ }).click();
    await page.waitForURL((u) => new URL(u).pathname === '/jobcard');
    await page.locator('app-jobcard .dept-button', { hasText: 'SAL' }).waitFor();
    await page.evaluate(() =>
      (document.querySelector('ion-menu') as unknown as { close(): Promise<boolean> }).close(),
    );
    const runs = await slowedRuns(page, { slowdown: CPU_SLOWDOWN, count: RUNS }, () =>
      oneRun(page),
    );
    console.log(`\n${runs.length} runs, CPU ${CPU_SLOWDOWN}x slower, desktop 1366x768:`);
    console.log(
      line(
        `"View" over ${CARDS} stored cards -> pick list shown`,
        runs.map((r) => r.view),
      ),
    );
    console.log(
      line(
        `a ${LINES}-line card chosen -> totals painted`,
        runs.map((r) => r.reopen),
      ),
    );
    if (errors.length) console.log(`page errors: ${errors.join(' | ')}`);
  });
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
