/**
 * `npx tsx bench/params.ts`: in headless Chromium at the desktop size with the CPU slowed 4x,
 *   - the log of sent messages holding 10,000 messages: from the whatsappLogView.php reply's last
 *     byte to its first rows painted, and from one keystroke in the search bar to the matching
 *     rows painted;
 *   - the parameter editor with a type of 2,000 rows: from the pick in the type picker to the
 *     modify table's first rows painted.
 * The big replies are set through the stand-in's control API. BENCH_RUNS (default 10) runs after
 * one unmeasured run at full speed; min, median and max.
 */
import type { Page } from 'playwright-core';
import { launchChromium } from '../e2e/support/chromium';
import { CONTEXT_OPTIONS } from '../e2e/support/sizes';
import { ensureBuilt } from '../scripts/build';
import { startStandin, type Standin } from '../standin/server';
import { benchLogin, FRAME_AFTER, line } from './support/login';

const RUNS = Number(process.env['BENCH_RUNS'] ?? 10);
const CPU_SLOWDOWN = 4;
const MESSAGES = 10_000;
const PARAM_ROWS = 2_000;
/**
 * Used both to find the row in the type picker and as the key of the big reply, so it has to be a
 * type that the picker lists.
 */
const TYPE = 'PAYMENT MODE';
/** The keystroke searched: the last digit of a mobile-number fragment. */
const TYPED = '9845';

/**
 * Every row follows from its index, so each run searches the same data. TO1 has ten digits, from
 * 9800000000 up in steps of 7919: i = 5683 gives 9845003677, which the search for "9845" finds.
 */
function bigLog(): Record<string, unknown> {
  const heads = ['E-BILL', 'JOB CARD', 'CARD RECHARGE', 'FEEDBACK', 'OFFER'];
  return {
    STATUS: 'success',
    SMSLOG: Array.from({ length: MESSAGES }, (_, i) => ({
      HEAD: heads[i % heads.length],
      DT: `${String((i % 28) + 1).padStart(2, '0')}-DEC-2026`,
      TM1: `${String(9 + (i % 12)).padStart(2, '0')}:${String(i % 60).padStart(2, '0')}`,
      PARTY: `CUSTOMER ${String(i).padStart(5, '0')}`,
      TO1: `9${String(800000000 + i * 7919).padStart(9, '0')}`,
      REMARK: i % 9 === 0 ? 'FAILED' : 'SUCCESS',
    })),
  };
}

/**
 * One object keyed by the type's name, holding its rows. NAME is numbered from 1 with four digits,
 * so the first row is "MODE 0001", the text that pickRun waits for.
 */
function bigType(): unknown {
  return [
    {
      [TYPE]: Array.from({ length: PARAM_ROWS }, (_, i) => ({
        SEQNO: String(i + 1),
        TYPE,
        NAME: `MODE ${String(i + 1).padStart(4, '0')}`,
        EXPTYP: 'BANK',
        DELIEVERNO: '0',
        QTYBF: '0',
        PRODCONS: '',
        PERCENT: String(i % 18),
        PRODISC: '',
        N1: '0',
        UNIT: '',
        YREGISTER: 'N',
        EDHD: '',
      })),
    },
  ];
}

async function override(server: Standin, o: Record<string, unknown>): Promise<void> {
  await fetch(`${server.url}__standin/override`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(o),
  });
}

/** The page time of the first frame after `selector`'s row count and first cell text hold. */
function painted(
  page: Page,
  rows: string,
  count: number,
  first: string,
  atLeast = false,
): Promise<number> {
  // Runs on the page's clock through __frameAfter, which main installs as an init script. Callers
  // take the promise before they click or press, so that the watch is already running when the
  // rows change.
  return page.evaluate(
    ({ rows, count, first, atLeast }) =>
      (window as unknown as { __frameAfter(ready: () => boolean): Promise<number> }).__frameAfter(
        () => {
          const r = document.querySelectorAll(rows);
          const cell = r[0]?.querySelectorAll('td')[1];
          // An editable cell keeps its text in the input's value, which textContent does not show,
          // so the input is asked first. With no rows the text is empty, and only an empty `first`
          // matches.
          const text = cell?.querySelector('input')?.value ?? cell?.textContent ?? '';
          return (atLeast ? r.length >= count : r.length === count) && text.includes(first);
        },
      ),
    { rows, count, first, atLeast },
  );
}

/**
 * The end of the latest reply whose URL contains `script`, on the same clock as the frame times;
 * NaN if there is none. Callers clear the resource timings first, so an earlier run's reply cannot
 * be picked up.
 */
const replyEnd = (page: Page, script: string) =>
  page.evaluate((s) => {
    const list = performance
      .getEntriesByType('resource')
      .filter((e) => e.name.includes(s)) as PerformanceResourceTiming[];
    return list.length ? list[list.length - 1].responseEnd : NaN;
  }, script);

/**
 * Filled by the keydown listener that main installs. Playwright's fill() sends no keydown, so
 * after a search the last entry is the single key given to press().
 */
const lastKey = (page: Page) =>
  page.evaluate(() => (window as unknown as { __keys: number[] }).__keys.at(-1) ?? NaN);

async function openEntry(page: Page, sub: string, entry: string, path: string): Promise<void> {
  await page.locator('ion-menu-button:visible').first().click();
  const item = page.locator(`ion-menu ion-item.entry[title="${entry}"]`);
  // The group is clicked only while the entry is hidden, since a click on a group that is already
  // open could fold it again.
  if (!(await item.isVisible())) {
    await page.locator('ion-menu ion-item', { hasText: sub }).first().click();
  }
  await item.click();
  await page.waitForURL((u) => new URL(u).pathname === path);
  await page
    .locator('ion-menu')
    .evaluate((m) => (m as unknown as { close(): Promise<boolean> }).close());
  await page.waitForTimeout(500);
}

/**
 * Counts the unmeasured run too, so the first measured load is marked "RUN 2".
 */
let runNo = 0;

async function logRun(
  page: Page,
  server: Standin,
  log: Record<string, unknown>,
  want: { rows: number; first: string },
): Promise<{ painted: number; searched: number }> {
  const rows = 'app-msg-sent-log table.log-table tbody tr';
  // each load's first message differs, so the rows of the last load never pass for the new
  const mark = `RUN ${++runNo}`;
  const list = log['SMSLOG'] as Record<string, string>[];
  // Only the first message's HEAD changes. The spreads build a new list, so the shared `log` stays
  // as it was for the next run.
  await override(server, {
    script: 'whatsappLogView.php',
    json: { ...log, SMSLOG: [{ ...list[0], HEAD: mark }, ...list.slice(1)] },
  });
  await page.evaluate(() => performance.clearResourceTimings());
  // Empties the search left by the run before; otherwise the new load could be shown filtered,
  // without the marked first row.
  await page.locator('app-msg-sent-log ion-searchbar input').fill('');
  await page.waitForTimeout(200);
  const shown = painted(page, rows, 100, mark);
  await page.locator('app-msg-sent-log ion-button.populate').click();
  const at = await shown;
  const replied = await replyEnd(page, 'whatsappLogView.php');
  await page.locator('ion-loading').first().waitFor({ state: 'detached', timeout: 60_000 });
  await page.waitForTimeout(300);
  const search = page.locator('app-msg-sent-log ion-searchbar input');
  // All but the last digit goes in beforehand and is given time to draw, so the measured step is
  // one keystroke, from "984" to "9845".
  await search.fill(TYPED.slice(0, -1));
  await page.waitForTimeout(400);
  const found = painted(page, rows, want.rows, want.first);
  await search.press(TYPED.slice(-1));
  // A failed watch becomes NaN, and so does this run's search time, instead of ending the bench.
  const foundAt = await found.catch(() => NaN);
  return { painted: at - replied, searched: foundAt - (await lastKey(page)) };
}

async function pickRun(page: Page, server: Standin): Promise<{ pick: number; reply: number }> {
  await page.evaluate(() => performance.clearResourceTimings());
  await page.locator('app-defineparams ion-button.search-button').click();
  const dialog = page.locator('ion-modal app-paramlist');
  const row = dialog.locator('tr.type-row', { hasText: TYPE });
  await row.waitFor();
  await page.locator('ion-loading').first().waitFor({ state: 'detached', timeout: 60_000 });
  // Set only after the dialog has its rows and the loading overlay is gone, so that requests made
  // while it opens do not use up the one-time reply meant for the pick.
  await override(server, { script: 'list_parameters.php', json: bigType(), times: 1 });
  // the table draws its rows of inputs forty at a time
  const shown = painted(
    page,
    'app-defineparams table.modify-table tbody tr',
    40,
    'MODE 0001',
    true,
  );
  // The click is made inside the page and its own timeStamp taken, which leaves Playwright's
  // checks and messaging out of the measured time.
  const pressed = await row.evaluate(
    (el) =>
      new Promise<number>((resolve) => {
        el.addEventListener('click', (ev) => resolve(ev.timeStamp), { once: true });
        (el as HTMLElement).click();
      }),
  );
  const at = await shown;
  const replied = await replyEnd(page, 'list_parameters.php');
  await page.locator('ion-loading').first().waitFor({ state: 'detached', timeout: 60_000 });
  // Each run loads the same rows, with no mark as in logRun, so the table is cleared; rows left
  // over would meet the next run's check at once.
  await page.locator('app-defineparams ion-button.clear-button').click();
  await page.waitForTimeout(300);
  // `pick` includes the request's round trip, while `reply` covers only the work after the last
  // byte.
  return { pick: at - pressed, reply: at - replied };
}

async function main(): Promise<void> {
  ensureBuilt();
  const server = await startStandin({ port: 0, testMode: true });
  const browser = await launchChromium();
  try {
    const context = await browser.newContext(CONTEXT_OPTIONS.desktop);
    // tsx wraps named functions in a __name helper that the page lacks; without this stub,
    // functions passed to evaluate could throw. Init scripts run at navigation, so all three are
    // added before goto.
    await context.addInitScript('window.__name = (f) => f;');
    await context.addInitScript(FRAME_AFTER);
    await context.addInitScript(
      `window.__keys = []; document.addEventListener('keydown', (e) => window.__keys.push(e.timeStamp), true);`,
    );
    const page = await context.newPage();
    await page.goto(server.url);
    await benchLogin(page);
    const cdp = await context.newCDPSession(page);

    const log = bigLog();
    const all = log['SMSLOG'] as Record<string, string>[];
    // Works out the expected result in Node over four fields. The first message is left out
    // because logRun replaces its HEAD.
    const hits = all
      .slice(1)
      .filter((m) =>
        ['PARTY', 'HEAD', 'TO1', 'REMARK'].some((k) => m[k].toLowerCase().includes(TYPED)),
      );
    // The table is expected to show at most 100 rows. The numbers beginning with 9845 alone come
    // to 126 (i = 5683 to 5808), so `rows` is 100 here.
    const want = { rows: Math.min(100, hits.length), first: hits[0]?.['HEAD'] ?? '' };
    await openEntry(page, 'Parameters', 'Message Sent Log', '/msg-sent-log');
    await logRun(page, server, log, want);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const logs = [];
    for (let i = 0; i < RUNS; i++) logs.push(await logRun(page, server, log, want));
    // Back to full speed, so that opening the next page and its unmeasured run are not slowed.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

    await openEntry(page, 'Parameters', 'Define Parameters', '/defineparams');
    await pickRun(page, server);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const picks = [];
    for (let i = 0; i < RUNS; i++) picks.push(await pickRun(page, server));
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

    console.log(`"${TYPED}" finds ${hits.length} messages`);
    console.log(`${RUNS} runs, CPU ${CPU_SLOWDOWN}x slower, desktop 1366x768:`);
    console.log(
      line(
        `  ${MESSAGES} messages: reply -> first rows painted`,
        logs.map((r) => r.painted),
      ),
    );
    console.log(
      line(
        `  ${MESSAGES} messages: keystroke -> matching rows painted`,
        logs.map((r) => r.searched),
      ),
    );
    console.log(
      line(
        `  a type of ${PARAM_ROWS} rows: pick -> table painted`,
        picks.map((p) => p.pick),
      ),
    );
    console.log(
      line(
        `  a type of ${PARAM_ROWS} rows: reply -> table painted`,
        picks.map((p) => p.reply),
      ),
    );
    await context.close();
  } finally {
    await browser.close();
    await server.close();
  }
}

// By the time a failure inside the try block gets here, the finally block has closed the browser
// and the server, so exiting at once leaves neither running.
main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
