/**
 * `npx tsx bench/cardstatus.ts`: Card Status for a card that paid 2,000 bills of 5 item lines
 * each, in headless Chromium at the desktop size with the CPU slowed 4x. The card's status and
 * bills replies are set through the stand-in's control API. Each run reads the card (Enter in
 * its number, which also empties the bills table), presses Detail and measures
 *   - from the bills reply's arrival (its resource timing) to the table's first rows painted;
 *   - from the press on the first bill (the input event's own time) to its item lines painted.
 * BENCH_RUNS (default 10) runs after one unmeasured run at full speed; min, median, max.
 */
import type { Page } from 'playwright-core';
import { benchLogin, FRAME_AFTER } from './support/login';
import { onDesktopPage, printLines, slowedRuns } from './support/runs';

const RUNS = Number(process.env['BENCH_RUNS'] ?? 10);
const CPU_SLOWDOWN = 4;
const BILLS = 2000;
const LINES = 5;
const CARD = 'MK9001';

function bills(): Record<string, unknown> {
  const data = Array.from({ length: BILLS }, (_, i) => {
    const det = Array.from({ length: LINES }, (_, l) => ({
      ICODE: `I${String((i * LINES + l) % 400).padStart(4, '0')}`,
      NAME: `ITEM ${(i * LINES + l) % 400}`,
      QNTY: 1 + (l % 3),
    }));
    const amt = 100 + (i % 50) * 10;
    return {
      INDENTNO: `B${String(i + 1).padStart(5, '0')}`,
      INDDT: '05-JAN-2024',
      PARTYNM: i % 3 === 0 ? 'GUEST' : `GUEST ${i}`,
      AMT: amt,
      ITMDSCRS: 0,
      AMTAFDISC: amt,
      SGSTRS: amt * 0.025,
      CGSTRS: amt * 0.025,
      VATRS: 0,
      GRAND: amt * 1.05,
      DET: det,
    };
  });
  return { STATUS: 'success', MESSAGE: '', DATA: data, TOTAL: [{ AMT: 1, GRAND: 1 }] };
}

const noLoader = (page: Page) =>
  page.locator('ion-loading').first().waitFor({ state: 'detached', timeout: 60_000 });

interface FrameWindow {
  __frameAfter(r: () => boolean): Promise<number>;
  __shown?: Promise<number>;
}

/** Starts watching for the first frame with the bills' first rows, or a bill's lines, drawn. */
async function watch(page: Page, what: 'rows' | 'lines'): Promise<void> {
  await page.evaluate(
    ({ what, lines }) => {
      const w = window as unknown as FrameWindow;
      const rows = () => document.querySelectorAll('app-card-forms tr.bill');
      w.__shown = w.__frameAfter(() =>
        what === 'rows'
          ? rows().length >= 100 && rows()[0].querySelector('td')?.textContent?.trim() === 'B00001'
          : document.querySelectorAll('app-card-forms tr.lines table.det tr').length === lines,
      );
    },
    { what, lines: LINES },
  );
}

const shown = (page: Page) =>
  page.evaluate(() => (window as unknown as FrameWindow).__shown as Promise<number>);

async function toCardStatus(page: Page): Promise<void> {
  await benchLogin(page);
  await page.locator('app-dashmob ion-menu-button').click();
  await page.locator('ion-menu ion-item', { hasText: 'Cashless Cards' }).first().click();
  await page.locator('ion-menu ion-item.entry[title="Card Status"]').click();
  await page.waitForURL((u) => new URL(u).pathname === '/defcards');
  await page.waitForFunction(() => !document.querySelector('ion-menu.show-menu'));
}

interface Run {
  painted: number;
  expanded: number;
}

async function oneRun(page: Page): Promise<Run> {
  const input = page.locator('app-card-forms input.s-cardno');
  await input.fill(CARD);
  await input.press('Enter');
  await noLoader(page);
  await page.waitForFunction(() => !document.querySelector('app-card-forms tr.bill'));
  await page.evaluate(() => performance.clearResourceTimings());
  await watch(page, 'rows');
  await page.locator('app-card-forms button.detail-btn').click();
  const painted = await shown(page);
  const replied = await page.evaluate(() => {
    const list = performance
      .getEntriesByType('resource')
      .filter((e) => e.name.includes('cashless_detail.php')) as PerformanceResourceTiming[];
    return list.length ? list[list.length - 1].responseEnd : NaN;
  });
  await noLoader(page);
  await page.waitForTimeout(300);

  await page.evaluate(() => {
    const w = window as unknown as { __press?: number };
    document.addEventListener('click', (ev) => (w.__press = ev.timeStamp), {
      capture: true,
      once: true,
    });
  });
  await watch(page, 'lines');
  await page.locator('app-card-forms tr.bill').first().click();
  const expanded = await shown(page);
  const pressed = await page.evaluate(() => (window as unknown as { __press: number }).__press);
  await page.waitForTimeout(300);
  return { painted: painted - replied, expanded: expanded - pressed };
}

async function main(): Promise<void> {
  const holder = {
    NAME: CARD,
    CITY: '9845090010',
    PRODISC: 'BENCH HOLDER',
    CODE: 'ISS/9001',
    DXBAL: 750,
  };
  const replies: [string, unknown][] = [
    ['show_cardstatus.php', [holder]],
    ['cashless_detail.php', bills()],
  ];
  await onDesktopPage({ replies, initScripts: [FRAME_AFTER] }, async ({ page }) => {
    await toCardStatus(page);
    const runs = await slowedRuns(page, { slowdown: CPU_SLOWDOWN, count: RUNS }, () =>
      oneRun(page),
    );
    console.log(
      `\nCard Status, ${BILLS} bills of ${LINES} lines, ${runs.length} runs, CPU ${CPU_SLOWDOWN}x slower, desktop 1366x768:`,
    );
    printLines(runs, [
      ['painted', 'bills reply -> table rows painted'],
      ['expanded', 'press on a bill -> its lines painted'],
    ]);
  });
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
