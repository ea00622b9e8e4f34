/**
 * `npx tsx bench/picklist.ts`: the pick list over a whole item master (20,000 rows) in headless
 * Chromium with the CPU slowed 4x:
 *   (a) opening "Select Name" until its first rows are painted,
 *   (b) the end of the 700 ms typing pause until the frame with the new rows in the dialog's box
 *       is painted (the dialog draws the rows that fit its box first and the rest of the first 100
 *       a frame later; each run checks that the first row then shows a match), and the same over
 *       200 rows, the two lists taken in turn, a few searches at a time, so that the machine's
 *       drift in load falls on both alike (the order turned every round; the ratio is given of
 *       the medians and as the median of each round's own),
 *   (c) the search itself, in the page and as a pure function in Node;
 * and the floor of (a): Ionic's own modal, opened with one row in it, until that row is painted
 * and the frame after its being presented too, timed by the same probe as the pick list and
 * taken in turn with it; on a wide screen also that modal at the pick list's own size there, for
 * what the size alone costs.
 * BENCH_RUNS (default 10) runs each; BENCH_SIZES (default "desktop,phone") picks the viewports;
 * BENCH_TRACE traces one opening, the floor, and one search over each list.
 */
import type { Browser, Page } from 'playwright-core';
import { launchChromium } from '../e2e/support/chromium';
import { CONTEXT_OPTIONS, type Size } from '../e2e/support/sizes';
import { ensureBuilt } from '../scripts/build';
import { filter } from '../src/app/hub/text';
import { startStandin } from '../standin/server';
import { traced } from './support/trace';

/** Set (to a file name, or 1): one traced opening per viewport, summed up (bench/support/trace.ts). */
const TRACE = process.env['BENCH_TRACE'];

const RUNS = Number(process.env['BENCH_RUNS'] ?? 10);
const SIZES = (process.env['BENCH_SIZES'] ?? 'desktop,phone')
  .split(',')
  .map((s) => s.trim()) as Size[];
const CPU_SLOWDOWN = 4;
const ROWS = 20_000;
const SMALL_ROWS = 200;
/** Searches over one list before the other list's turn. */
const BLOCK = 3;
const LABEL = 'Select Name';
const COLS = ['NAME', 'ALTCODE', 'CODE', 'SAVICTG'];
/** Each matches well over 100 rows, and each differs from the one before. */
const TERMS = [
  'paneer',
  'tikka',
  'masala',
  'naan',
  'dal',
  'roll',
  'lassi',
  'chai',
  'biryani',
  'kulfi',
];

// The pick list's timeline marks (pick-list-base.ts).
const MARK_OPENED = 'picklist:opened';
const MARK_FILTER_START = 'picklist:filter-start';
const MARK_FILTER_END = 'picklist:filter-end';

/** A made-up item master, handed to the page and to the pure search alike. */
function makeItems(n: number): Record<string, string>[] {
  const a = [
    'Paneer',
    'Chicken',
    'Veg',
    'Mutton',
    'Egg',
    'Dal',
    'Aloo',
    'Fish',
    'Mushroom',
    'Gobi',
  ];
  const b = [
    'Tikka',
    'Masala',
    'Biryani',
    'Roll',
    'Naan',
    'Lassi',
    'Chai',
    'Kulfi',
    'Fry',
    'Curry',
    'Soup',
  ];
  const grp = ['STARTERS', 'MAIN COURSE', 'BREADS', 'BEVERAGES', 'DESSERTS'];
  const out: Record<string, string>[] = [];
  for (let i = 0; i < n; i++) {
    out.push({
      CODE: String(10000 + i),
      ALTCODE: `A${i}`,
      NAME: `${a[i % a.length].toUpperCase()} ${b[(i * 7) % b.length].toUpperCase()} ${i}`,
      SAVICTG: `8901${String(i).padStart(8, '0')}`,
      GRP: grp[i % grp.length],
      CTG: i % 3 ? 'VEG' : 'NON VEG',
      CGST: '2.5',
      SGST: '2.5',
      IGST: '5',
      RATE: String(80 + (i % 400)),
    });
  }
  return out;
}

interface Stats {
  median: number;
  min: number;
  max: number;
}

function stats(values: number[]): Stats {
  const s = [...values].sort((x, y) => x - y);
  const mid = s.length >> 1;
  const median = s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
  return { median, min: s[0], max: s[s.length - 1] };
}

const ms = (v: number) => `${v.toFixed(1)} ms`;
const line = (name: string, v: number[]) => {
  const s = stats(v);
  console.log(
    `  ${name.padEnd(44)} median ${ms(s.median).padStart(10)}   min ${ms(s.min).padStart(10)}   max ${ms(s.max).padStart(10)}`,
  );
};

interface Hook {
  openPickList(list: unknown[], label: string, cols: string[], colValue?: string): Promise<unknown>;
}

interface Opened {
  /** From the call to the paint of the first frame after which the first row can be hit. */
  total: number;
  /** From the dialog's own "opened" mark to the same frame. */
  fromAppeared: number;
  /** From the call to ionModalDidPresent. */
  presented: number;
  /** From the call to the paint of the frame that follows ionModalDidPresent. */
  presentedFrame: number;
  rows: number;
}

/** The pick list's size on a wide screen (open-pick-list.ts). */
const WIDE_SCREEN = '(min-width: 768px) and (min-height: 600px)';
const WIDE_SIZE = {
  width: 'min(1100px, calc(100vw - 48px))',
  height: 'min(760px, calc(100vh - 48px))',
};

/**
 * What is opened: the pick list, or the floor, a bare Ionic modal holding one row (the pick
 * list's title bar and one line), at Ionic's own size or at the pick list's.
 */
type Opening = 'pick' | 'floor' | 'sized floor';

/**
 * Opens a dialog; resolves once the first frame after whose paint a point of its first row can
 * be hit is painted, and the frame after its being presented too. A frame counts as painted at
 * the first task after it (a message posted from its animation-frame callbacks); the next frame
 * would also count the background work the dialog leaves until after its rows' paint. Both are
 * timed from the same call, and the floor and the pick list by the same probe, so the probe's
 * own cost falls on both: a second evaluate started beside this one would start its clock
 * earlier, by however long the page takes to reach this one.
 */
async function openTimed(page: Page, what: Opening = 'pick'): Promise<Opened> {
  return page.evaluate(
    ({ what, label, cols, opened, size }) =>
      new Promise<Opened>((resolve) => {
        const w = window as unknown as { __kestrums: Hook; __benchItems: unknown[] };
        performance.clearMarks(opened);
        let presented = NaN;
        let presentedFrame = NaN;
        let painted: { t1: number; rows: number } | undefined;
        const t0 = performance.now();
        const afterPaint = (fn: () => void) => {
          const ch = new MessageChannel();
          ch.port1.onmessage = () => fn();
          ch.port2.postMessage(0);
        };
        const done = () => {
          if (!painted || Number.isNaN(presentedFrame)) return;
          const mark = performance.getEntriesByName(opened)[0];
          resolve({
            total: painted.t1 - t0,
            fromAppeared: mark ? painted.t1 - mark.startTime : NaN,
            presented,
            presentedFrame,
            rows: painted.rows,
          });
        };
        document.addEventListener(
          'ionModalDidPresent',
          () => {
            presented = performance.now() - t0;
            requestAnimationFrame(() =>
              afterPaint(() => {
                presentedFrame = performance.now() - t0;
                done();
              }),
            );
          },
          { once: true },
        );
        const rowSelector = what === 'pick' ? 'ion-modal .pick-row' : 'ion-modal .floor-row';
        if (what === 'pick') {
          void w.__kestrums.openPickList(w.__benchItems, label, cols, '');
        } else {
          const modal = document.createElement('ion-modal') as HTMLElement & {
            present(): Promise<void>;
          };
          modal.className = 'bench-floor';
          if (what === 'sized floor') {
            modal.style.setProperty('--width', size.width);
            modal.style.setProperty('--height', size.height);
          }
          const title = document.createElement('ion-title');
          title.textContent = label;
          const toolbar = document.createElement('ion-toolbar');
          toolbar.append(title);
          const header = document.createElement('ion-header');
          header.append(toolbar);
          const row = document.createElement('div');
          row.className = 'floor-row';
          row.textContent = 'PANEER TIKKA 0';
          const content = document.createElement('ion-content');
          content.append(row);
          modal.append(header, content);
          (document.querySelector('ion-app') ?? document.body).append(modal);
          void modal.present();
        }
        // looked at once each frame is painted: whatever the frame's own callbacks changed
        // (Angular may draw in one registered after this one) is in it by then
        const poll = () =>
          afterPaint(() => {
            const rows = document.querySelectorAll(rowSelector);
            // rows may be drawn out of sight before the dialog has appeared: the first row
            // counts once a point of it can be hit
            const first = rows[0] as HTMLElement | undefined;
            const box = first?.getBoundingClientRect();
            const hit = box && document.elementFromPoint(box.left + 8, box.top + box.height / 2);
            if (!first || !hit || !first.contains(hit)) return void requestAnimationFrame(poll);
            painted = { t1: performance.now(), rows: rows.length };
            done();
          });
        requestAnimationFrame(poll);
      }),
    { what, label: LABEL, cols: COLS, opened: MARK_OPENED, size: WIDE_SIZE },
  );
}

/**
 * A dialog from the call until its first row is painted and the frame after its being presented
 * too: the pick list shows its rows only once it has appeared, in that frame at best.
 */
async function openPresented(page: Page, what: Opening = 'pick'): Promise<number> {
  const r = await openTimed(page, what);
  return Math.max(r.total, r.presentedFrame);
}

/** The floor, at Ionic's own size or at the pick list's. */
async function floorTimed(page: Page, sized = false): Promise<number> {
  return openPresented(page, sized ? 'sized floor' : 'floor');
}

async function closeFloor(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const m = document.querySelector('ion-modal.bench-floor') as
      (HTMLElement & { dismiss(): Promise<boolean> }) | null;
    await m?.dismiss();
    m?.remove();
  });
}

async function closeDialog(page: Page): Promise<void> {
  await page.locator('ion-modal .close-button').click();
  await page.waitForFunction(() => !document.querySelector('ion-modal'));
}

/** One timed search: the title and rows then in the page, and whether the first row shows the text. */
interface Searched {
  toFrame: number;
  toPaint: number;
  filter: number;
  count: string;
  rows: number;
  shown: boolean;
}

/**
 * Types a search text and times the search from the end of the typing pause (the dialog's mark)
 * to the frame after the new rows are in the page, and to the paint after that frame.
 */
async function searchTimed(page: Page, term: string): Promise<Searched> {
  const before = await page.evaluate(
    (m) => performance.getEntriesByName(m).length,
    MARK_FILTER_START,
  );
  const result = page.evaluate(
    ({ start, end, before, term }) =>
      new Promise<Searched>((resolve) => {
        const table = document.querySelector('ion-modal .pick-table')!;
        const obs = new MutationObserver(() => {
          const marks = performance.getEntriesByName(start);
          if (marks.length <= before) return; // still typing
          obs.disconnect();
          const s = marks[marks.length - 1].startTime;
          const e = performance.getEntriesByName(end).at(-1)!.startTime;
          requestAnimationFrame(() => {
            const frame = performance.now();
            // the frame's paint happens after its callbacks; a message posted now runs after it
            const ch = new MessageChannel();
            ch.port1.onmessage = () =>
              resolve({
                toFrame: frame - s,
                toPaint: performance.now() - s,
                filter: e - s,
                count: document.querySelector('ion-modal ion-title')?.textContent?.trim() ?? '',
                rows: document.querySelectorAll('ion-modal .pick-row').length,
                shown: !!document
                  .querySelector('ion-modal .pick-row .pick-cells')
                  ?.textContent?.toLowerCase()
                  .includes(term),
              });
            ch.port2.postMessage(null);
          });
        });
        obs.observe(table, { childList: true, subtree: true, characterData: true });
      }),
    { start: MARK_FILTER_START, end: MARK_FILTER_END, before, term },
  );
  await page.locator('ion-modal input.searchbar-input, ion-modal ion-searchbar input').fill(term);
  return result;
}

/** The list that the next opening shows. */
async function useList(page: Page, which: 'large' | 'small'): Promise<void> {
  await page.evaluate((k) => {
    const w = window as unknown as {
      __benchItems: unknown[];
      __benchLists: Record<string, unknown[]>;
    };
    w.__benchItems = w.__benchLists[k];
  }, which);
}

/** Under BENCH_TRACE, one search over the open dialog, traced. */
async function traceSearch(browser: Browser, page: Page, title: string): Promise<void> {
  if (!TRACE) return;
  await traced(
    browser,
    page,
    async () => {
      await searchTimed(page, 'kulfi');
    },
    `${title}, end of the typing pause -> rows painted`,
  );
}

/** The i-th timed search; a first row not showing the text is put down as an error. */
async function checkedSearch(page: Page, i: number, errors: string[]) {
  const term = TERMS[i % TERMS.length];
  const r = await searchTimed(page, term);
  if (!r.shown) errors.push(`the first row did not show "${term}"`);
  return r;
}

async function benchSize(size: Size, url: string): Promise<void> {
  const browser = await launchChromium();
  try {
    const context = await browser.newContext(CONTEXT_OPTIONS[size]);
    // tsx keeps function names with a helper that the page does not have
    await context.addInitScript('window.__name = (f) => f;');
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(url);
    await page.waitForFunction(
      () => {
        const k = (window as unknown as { __kestrums?: Partial<Hook> }).__kestrums;
        return typeof k?.openPickList === 'function';
      },
      undefined,
      { timeout: 60_000 },
    );
    const kind = await page.evaluate(
      () =>
        (window as unknown as { __kestrums: { user: { varplatform: string } } }).__kestrums.user
          .varplatform,
    );
    // both lists are handed over once; `useList` picks the one the next opening shows
    await page.evaluate(
      ({ large, small }) => {
        (window as unknown as { __benchLists: Record<string, unknown[]> }).__benchLists = {
          large,
          small,
        };
      },
      { large: makeItems(ROWS), small: makeItems(SMALL_ROWS) },
    );
    await useList(page, 'large');

    // one unmeasured opening loads the dialog's chunk and warms the code up
    await openTimed(page);
    await closeDialog(page);

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

    if (TRACE) {
      await traced(
        browser,
        page,
        async () => {
          await openPresented(page);
        },
        `${size}: open -> rows painted and presented`,
      );
      await closeDialog(page);
      await traced(
        browser,
        page,
        async () => {
          await floorTimed(page);
        },
        `${size}: floor, Ionic modal with one row -> presented`,
      );
      await closeFloor(page);
    }

    const open: number[] = [];
    const openAppeared: number[] = [];
    let openRows = 0;
    for (let i = 0; i < RUNS; i++) {
      const r = await openTimed(page);
      open.push(r.total);
      openAppeared.push(r.fromAppeared);
      openRows = r.rows;
      await closeDialog(page);
    }

    // the floor, taken in turn with the pick list's own opening; the order turns every round,
    // so no case always follows the same one
    const floor: number[] = [];
    const sizedFloor: number[] = [];
    const presented: number[] = [];
    const floorRatios: number[] = [];
    const sizedRatios: number[] = [];
    const wide = await page.evaluate((q) => matchMedia(q).matches, WIDE_SCREEN);
    await floorTimed(page);
    await closeFloor(page);
    type Turn = () => Promise<number>;
    const turns: [number[], Turn][] = [
      [
        floor,
        async () => {
          const t = await floorTimed(page);
          await closeFloor(page);
          return t;
        },
      ],
      [
        presented,
        async () => {
          const t = await openPresented(page);
          await closeDialog(page);
          return t;
        },
      ],
    ];
    if (wide) {
      turns.push([
        sizedFloor,
        async () => {
          const t = await floorTimed(page, true);
          await closeFloor(page);
          return t;
        },
      ]);
    }
    for (let i = 0; i < RUNS; i++) {
      const order = turns.map((_, k) => turns[(k + i) % turns.length]);
      if (Math.floor(i / turns.length) % 2) order.reverse();
      for (const [into, run] of order) into.push(await run());
      floorRatios.push(presented[i] / floor[i]);
      if (wide) sizedRatios.push(presented[i] / sizedFloor[i]);
    }

    if (TRACE) {
      for (const [list, rows] of [
        ['large', ROWS],
        ['small', SMALL_ROWS],
      ] as const) {
        await useList(page, list);
        await openTimed(page);
        await traceSearch(browser, page, `${size}: ${rows} rows`);
        await closeDialog(page);
      }
    }
    const toFrame: number[] = [];
    const toPaint: number[] = [];
    const inPage: number[] = [];
    const seen: string[] = [];
    const smallPaint: number[] = [];
    let maxRows = 0;
    // the same searches over a small list, in turn with the large one: what the search costs
    // beyond its fixed part; the order turned every round, so neither list always goes first
    const roundRatios: number[] = [];
    for (let done = 0, round = 0; done < RUNS; done += BLOCK, round++) {
      const n = Math.min(BLOCK, RUNS - done);
      const large: number[] = [];
      const small: number[] = [];
      for (const list of round % 2
        ? (['small', 'large'] as const)
        : (['large', 'small'] as const)) {
        await useList(page, list);
        await openTimed(page);
        for (let k = 0; k < n; k++) {
          const r = await checkedSearch(page, done + k, errors);
          if (list === 'small') {
            small.push(r.toPaint);
            continue;
          }
          large.push(r.toPaint);
          toFrame.push(r.toFrame);
          inPage.push(r.filter);
          maxRows = Math.max(maxRows, r.rows);
          seen.push(r.count);
        }
        await closeDialog(page);
      }
      toPaint.push(...large);
      smallPaint.push(...small);
      roundRatios.push(stats(large).median / stats(small).median);
    }
    await useList(page, 'large');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

    const vp = CONTEXT_OPTIONS[size].viewport!;
    console.log(
      `\n${size} ${vp.width}x${vp.height} (platform kind "${kind}"), "${LABEL}" over ${ROWS} rows, CPU slowed ${CPU_SLOWDOWN}x, ${RUNS} runs`,
    );
    line('(a) open -> first rows painted', open);
    line('    of which: appeared -> first rows painted', openAppeared);
    console.log(`      rows in the page after opening: ${openRows}`);
    line('(a) open -> rows painted and presented', presented);
    line('    floor: one-row Ionic modal, the same way', floor);
    console.log(
      `      ratio (medians): ${(stats(presented).median / stats(floor).median).toFixed(2)}` +
        `; median of the ${floorRatios.length} rounds' own ratios: ${stats(floorRatios).median.toFixed(2)}`,
    );
    if (sizedFloor.length) {
      line("    the same modal at the pick list's size", sizedFloor);
      console.log(
        `      ratio to it (medians): ${(stats(presented).median / stats(sizedFloor).median).toFixed(2)}` +
          `; median of the rounds' own ratios: ${stats(sizedRatios).median.toFixed(2)}`,
      );
    }
    line('(b) end of the 700 ms pause -> frame', toFrame);
    line('    end of the 700 ms pause -> after paint', toPaint);
    line(`    the same over ${SMALL_ROWS} rows -> after paint`, smallPaint);
    console.log(
      `      ratio ${ROWS} / ${SMALL_ROWS} rows (medians): ${(stats(toPaint).median / stats(smallPaint).median).toFixed(2)}` +
        `; median of the ${roundRatios.length} rounds' own ratios: ${stats(roundRatios).median.toFixed(2)}`,
    );
    line('(c) search + first 100 rows built, in the page', inPage);
    console.log(`      titles: ${seen.join(', ')}; most rows in the page: ${maxRows}`);
    if (errors.length) console.log(`  page errors: ${errors.join(' | ')}`);
    await context.close();
  } finally {
    await browser.close();
  }
}

/** (c) the pure search, in Node at full speed. */
function pureFilter(): void {
  const rows = makeItems(ROWS);
  console.log(
    `\nPure search, Node ${process.version}, ${ROWS} rows, 50 runs each (no CPU slowdown)`,
  );
  for (const keys of [COLS, ['NAME', 'CODE'], ['NAME']]) {
    const times: number[] = [];
    for (let warm = 0; warm < 20; warm++) filter(rows, keys, TERMS[warm % TERMS.length]);
    for (let i = 0; i < 50; i++) {
      const t0 = performance.now();
      filter(rows, keys, TERMS[i % TERMS.length]);
      times.push(performance.now() - t0);
    }
    line(`(c) filter, keys ${keys.join(', ')}`, times);
  }
}

async function main(): Promise<void> {
  ensureBuilt();
  const server = await startStandin({ port: 0, testMode: true });
  try {
    for (const size of SIZES) await benchSize(size, server.url);
  } finally {
    await server.close();
  }
  pureFilter();
  console.log('');
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
