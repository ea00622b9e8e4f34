/**
 * The desktop bills page, reached the way a user reaches it: from each card of the desktop
 * dashboard (and the "Sale Analysis(POS)" tile and the month chart), at both sizes. Its tables
 * are checked against the stand-in's own figures of the period; its tabs, sorts, refunds,
 * drills, print jobs, server PDFs (in the window "MyWindow") and spreadsheet downloads against
 * the requests the stand-in recorded.
 */
import { readFile } from 'node:fs/promises';
import type { Locator, Page, Response } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { cashBetween } from '../standin/data/cashbook';
import { addDays, billsBetween, companyClock, dmy, YEAR_START } from '../standin/data/sales';
import {
  cancelledBills,
  cancelledItems,
  creditBills,
  otherPaymentGroups,
} from '../standin/data/sale-details';
import { dashSummary } from '../standin/scripts/caldash';
import type { RecordedRequest } from '../standin/types';
import { SIZES, noLoader, pathIs, landOnDashboard, useE2E, type AppPage } from './support';

const e2e = useE2E();
const KITCHEN = 'MARIGOLD KITCHEN';

/**
 * Columns differ from list to list, so values stay unknown here and go through num for text or
 * Number for sums before they are compared with the screen.
 */
type Row = Record<string, unknown>;

// ---------------------------------------------------------------------------------------------
// Reaching the page

async function openDashboard(app: AppPage, type = 'SALE'): Promise<void> {
  await landOnDashboard(e2e, app, { type });
}

/**
 * Callers read this count just before a press. The old count is then the index of the request the
 * press causes: with 3 recorded, the new one is at index 3.
 */
async function caldashCount(): Promise<number> {
  return (await e2e.standin.requests('caldash.php')).length;
}

/**
 * Five closed days before today, inside the financial year (whole days: no bill is still to
 * come), enough bills for the bill table to be drawn in more than one slice.
 */
function pastPeriod(): { from: string; to: string } {
  // The company's own day is used, not the machine's date, because the bills of the period are
  // generated for that company's clock.
  const rest = e2e.standin.server.data.companies.find((c) => c.id === 'rest')!;
  const { day } = companyClock(rest, new Date());
  let from = addDays(day, -5);
  let to = addDays(day, -1);
  // Days are "YYYY-MM-DD" strings, so plain string comparison is date order. On the fourth day of
  // the financial year, from would fall before YEAR_START and is moved up to it, which leaves
  // three days. On the first day, to is raised to from as well and the period is that one day.
  if (from < YEAR_START) from = YEAR_START;
  if (to < from) to = from;
  return { from, to };
}

/** The Compute pop-up with a period of several days; waits for its summary in the hub. */
async function computePeriod(app: AppPage, from: string, to: string): Promise<void> {
  const { page } = app;
  const grid = page.locator('app-dash-tiles');
  await grid.locator('button.dash-btn', { hasText: 'Compute' }).click();
  const pop = page.locator('app-dashboard .compute-pop');
  await pop.waitFor();
  await pop.locator('ion-segment-button[value="MULTIPLE"]').click();
  const dates = pop.locator('input[type="date"]');
  // Waiting for the second date input proves that the switch to MULTIPLE has been drawn. Filling
  // earlier could put the start date into the input of the form being replaced.
  await dates.nth(1).waitFor();
  await dates.nth(0).fill(from);
  await dates.nth(1).fill(to);
  // The count is taken after the dates are filled and right before the press, so that the request
  // at index before is the one this Compute sent. The dates are typed as "YYYY-MM-DD" and are
  // expected in the request in the form dmy gives.
  const before = await caldashCount();
  await pop.locator('ion-button', { hasText: 'Compute' }).click();
  await expect.poll(caldashCount, { message: 'Compute sent no caldash.php' }).toBe(before + 1);
  const sent = new Map((await e2e.standin.requests('caldash.php'))[before].pairs);
  expect([sent.get('fdt'), sent.get('tdt')]).toEqual([dmy(from), dmy(to)]);
  await pop.waitFor({ state: 'detached' });
  // the reply is in once the hub holds the period's users as the stand-in totals them
  const users = rowsIn(summaryOf(from, to)['usr_total']);
  // A recorded request only shows that the page asked. The tests go on to open screens that read
  // the hub, so the wait is on the hub's user list matching the expected one.
  await expect
    .poll(() => app.hub('usrlist'), { message: "the period's users did not reach the hub" })
    .toEqual(users);
  expect(await app.hub('compfdt')).toBe(dmy(from));
  await noLoader(page);
}

/** The stand-in's own summary of a period, worked out here from the same bills. */
function summaryOf(from: string, to: string, now = new Date()): Row {
  // Both the bills and the cash entries go in, since the summary holds sale lists as well as
  // payments, collections, spending and income. The parameter now matters for a period that is
  // still running; the month test passes the time of the recorded request for that reason.
  const rest = e2e.standin.server.data.companies.find((c) => c.id === 'rest')!;
  return dashSummary(billsBetween(rest, from, to, now)!, cashBetween(rest, from, to, now)!);
}

/**
 * A missing or non-array value reads as an empty list, so a list absent from a reply shows up as a
 * failed comparison and not as a TypeError. The elements themselves are not checked.
 */
function rowsIn(v: unknown): Row[] {
  return Array.isArray(v) ? (v as Row[]) : [];
}

// ---------------------------------------------------------------------------------------------
// Reading the page

const bills = (page: Page) => page.locator('app-bills');

/** The bills page's title once it is on screen. */
async function titleIs(app: AppPage, text: string): Promise<void> {
  // The count is looked at first because innerText on a missing element would wait for it. With
  // "(no title)" returned at once, the poll keeps its rhythm and its failure message says what was
  // missing.
  const title = bills(app.page).locator('ion-title.bills-title');
  await expect
    .poll(async () => ((await title.count()) ? (await title.innerText()).trim() : '(no title)'), {
      message: 'the bills page title',
    })
    .toBe(text);
}

/** What the screen shows now, for a failure's message. */
async function onScreen(page: Page): Promise<string> {
  const toasts = (await page.locator('ion-toast').allInnerTexts()).map((t) => t.trim());
  // Ionic keeps earlier pages in the DOM and hides them with ion-page-hidden, so the last page
  // without that class is taken as the one on view. The catch returns an empty text, which keeps
  // this helper from replacing the failure it is meant to describe.
  const shown = await page
    .locator('.ion-page:not(.ion-page-hidden)')
    .last()
    .innerText()
    .catch(() => '');
  return `${new URL(page.url()).pathname}${toasts.length ? ` toasts [${toasts.join(' | ')}]` : ''}: ${shown.replace(/\s+/g, ' ').slice(0, 400)}`;
}

/** Waits for what the user waits for; a failure says what showed instead. */
async function showing(page: Page, what: Locator, label: string, timeout = 10_000): Promise<void> {
  // waitFor without a state waits until the element is visible. The timeout error is swapped for
  // one that carries the label, the path, any toasts and the start of the page's text, so a
  // refused request can be recognised from the log.
  try {
    await what.waitFor({ timeout });
  } catch {
    throw new Error(`${label} did not show; instead ${await onScreen(page)}`);
  }
}

/** The text of each cell of a row, trimmed. */
async function cellTexts(row: Locator): Promise<string[]> {
  // Both th and td cells count, in document order, and an empty cell stays in the list as an empty
  // text. A cell spanning several columns gives one entry, which is why total rows are expected
  // with fewer cells than item rows.
  return (await row.locator('th, td').allInnerTexts()).map((t) => t.replace(/\s+/g, ' ').trim());
}

/** The visible heading texts of a table. */
async function headings(table: Locator): Promise<string[]> {
  return cellTexts(table.locator('thead tr').first());
}

/**
 * Numbers keep JavaScript's own form: 120.50 becomes "120.5" and 0 stays "0", while null and
 * undefined become an empty cell. Expected tables are built with this, so the page has to show the
 * raw value for them to match.
 */
const num = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

/** Waits until a chart's canvas holds a drawing (enough pixels that are not transparent). */
async function drawn(page: Page, chart: string): Promise<void> {
  const canvas = bills(page).locator(`canvas[data-chart="${chart}"]`);
  // The result -1 separates a canvas that is not in the page from one that is there but still
  // blank, which gives 0. Evaluating a missing canvas would block the poll until its own timeout.
  const painted = async (): Promise<number> =>
    (await canvas.count()) === 0
      ? -1
      : canvas.evaluate((el) => {
          const cv = el as HTMLCanvasElement;
          const rgba = cv.width
            ? cv.getContext('2d')?.getImageData(0, 0, cv.width, cv.height)
            : null;
          // The image data holds four bytes for each pixel, red, green, blue and alpha, so index
          // 3, 7, 11 and so on are the alphas. Counting those above 0 gives the painted pixels:
          // the bytes 255,0,0,255,0,0,0,0 count as 1. A canvas of width 0 is ruled out beforehand,
          // as getImageData throws on an empty area.
          return rgba ? rgba.data.filter((v, i) => i % 4 === 3 && v > 0).length : 0;
        });
  await expect
    .poll(painted, { timeout: 8000, message: `chart ${chart} painted (-1: no canvas)` })
    .toBeGreaterThan(500);
}

/** A screenshot once the charts have stopped growing. */
async function shot(app: AppPage, name: string): Promise<void> {
  await app.page.waitForTimeout(600);
  await app.shot(name);
}

async function back(app: AppPage, to: string): Promise<void> {
  // The path changes before the slide back is over. Waiting until app-bills has left the DOM makes
  // sure that a later visit's locators cannot pick up the page that is leaving.
  await bills(app.page).locator('ion-back-button').click();
  await pathIs(app, to);
  await bills(app.page).waitFor({ state: 'detached' });
}

/** The pairs of the nth recorded request of a script (waiting for it), oldest first. */
async function sentPairs(script: string, base?: string, index = 0): Promise<[string, string][]> {
  // The list grows through the whole test and index counts from its start, so a script sent
  // several times needs the right index: the third itemwise_excel_8may.php of a test is index 2.
  // The poll waits for more than index entries, which makes the access below it valid. The pairs
  // stay a list because several checks depend on their order.
  let list: RecordedRequest[] = [];
  await expect
    .poll(
      async () => {
        list = await e2e.standin.requests(script, base);
        return list.length;
      },
      { timeout: 10_000, message: `${script} was not sent` },
    )
    .toBeGreaterThan(index);
  return list[index].pairs;
}

const keys = (pairs: [string, string][]) => pairs.map(([k]) => k);
/** A list of names, as a request or a table gives them in order. */
const words = (names: string) => names.split(' ');

/** A server PDF: the form posted into the window "MyWindow", which opens and shows the PDF. */
async function reportOpens(
  app: AppPage,
  script: string,
  press: () => Promise<void>,
): Promise<Page> {
  // The listener sits on the browser context, since the PDF's reply belongs to the report window
  // and not to the app's page. It is attached before the press so that a fast reply is not missed.
  const reports: Response[] = [];
  const onResponse = (r: Response) => {
    if (r.url().endsWith('/' + script)) reports.push(r);
  };
  app.context.on('response', onResponse);
  try {
    // A named window that is already open is reused and raises no page event, so an existing
    // second page is taken as it is. Otherwise the wait for the event has to start before the
    // press.
    const open = app.context.pages().find((p) => p !== app.page);
    const opened = open
      ? Promise.resolve(open)
      : app.context.waitForEvent('page', { timeout: 10_000 });
    await press();
    const win = await opened.catch(async () => {
      throw new Error(`no report window opened for ${script}; instead ${await onScreen(app.page)}`);
    });
    await expect
      .poll(() => reports.length, { timeout: 10_000, message: `no reply of ${script}` })
      .toBeGreaterThan(0);
    // These checks tie the reply to a form post into the report window: the method is POST, the
    // body is declared as a PDF, and the frame that received it belongs to the window found above.
    const r = reports[0];
    expect(r.request().method()).toBe('POST');
    expect(r.headers()['content-type']).toBe('application/pdf');
    expect(r.frame().page()).toBe(win);
    // the report window is the one named "MyWindow": asking for that name opens no other
    const pages = app.context.pages().length;
    // Opening with an empty address returns the window of that name without loading anything into
    // it. If the report had gone to a window of another name, this call would add a page and the
    // length check would fail. The void keeps the Window object from being handed back through
    // evaluate.
    await app.page.evaluate(() => void window.open('', 'MyWindow'));
    expect(app.context.pages()).toHaveLength(pages);
    return win;
  } finally {
    // Removed on failure too; otherwise each further report of the test would add one more
    // listener to the shared context.
    app.context.off('response', onResponse);
  }
}

/** A spreadsheet fetched from download.php while the page stays; gives the file name. */
async function downloads(app: AppPage, press: () => Promise<void>): Promise<string> {
  // The address is kept to prove at the end that the download did not navigate the app away. The
  // wait for the download starts before the press, as the event could otherwise come too early to
  // be seen.
  const at = app.page.url();
  const downloading = app.page.waitForEvent('download', { timeout: 15_000 });
  await press();
  const download = await downloading.catch(async () => {
    throw new Error(`no download started; instead ${await onScreen(app.page)}`);
  });
  const name = download.suggestedFilename();
  expect(name).toMatch(/\.xlsx$/);
  expect(download.url()).toBe(
    `${e2e.standin.origin}/online/api/download.php?file=${encodeURIComponent(name)}`,
  );
  // path() resolves once the download is complete. An xlsx file is a ZIP archive and starts with
  // the letters PK, so an error text saved under an .xlsx name fails here even though its name
  // passed the check above.
  const file = await readFile((await download.path())!);
  expect(file.subarray(0, 2).toString()).toBe('PK');
  expect(app.page.url()).toBe(at);
  return name;
}

/** The last navigation's state as the router handed it over. */
async function lastNavState(page: Page): Promise<unknown> {
  // The app records its navigations in __kestrums on window; the last entry is the newest. A
  // navigation without a state, or an empty list, gives null.
  return page.evaluate(() => {
    const hook = (window as unknown as { __kestrums: { navStates: { state: unknown }[] } })
      .__kestrums;
    return hook.navStates.at(-1)?.state ?? null;
  });
}

/** The "Notice" alert of a screen this app does not have; closed with its OK. */
async function notAvailable(page: Page): Promise<void> {
  const alert = page.locator('ion-alert', { hasText: 'Notice' });
  await alert.locator('.alert-message', { hasText: 'not available' }).waitFor();
  await alert.locator('button', { hasText: 'OK' }).click();
  // The alert covers the page while it fades out. Waiting for it to leave the DOM keeps the next
  // click from landing on its backdrop.
  await alert.waitFor({ state: 'detached' });
}

/** The bill-type list: marks an entry and confirms it. */
async function chooseBillType(page: Page, entry: string): Promise<void> {
  const alert = page.locator('ion-alert', { hasText: 'Select Type' });
  await alert.waitFor();
  // The whole list is compared, so an added, missing or reordered bill type fails here before one
  // is chosen.
  expect((await alert.locator('.alert-radio-label').allInnerTexts()).map((t) => t.trim())).toEqual([
    'ALL BILLS',
    'CASH/CARD(EXCL. DISCOUNTED BILLS)',
    'ONLY CREDIT BILLS',
    'ONLY DISCOUNTED BILLS',
  ]);
  // hasText matches any part of the text, so an entry must be found in one button only. "ALL
  // BILLS" qualifies: none of the other three labels contains it.
  await alert.locator('button.alert-radio-button', { hasText: entry }).click();
  await alert.locator('button.alert-button', { hasText: 'OK' }).click();
  await alert.waitFor({ state: 'detached' });
}

/**
 * Every body row of a long table as cell texts: its box is scrolled to the end until the
 * rows drawn a slice at a time are all there (or no more come).
 */
async function allRows(page: Page, table: string, expected: number): Promise<string[][]> {
  // The box is found through the table it holds because the box is what scrolls. Its scroll
  // position is what makes the page draw the next slice of rows.
  const box = bills(page).locator(`.lt-box:has(table[data-table="${table}"])`);
  const rows = box.locator('tbody > tr');
  // One scroll to the end asks for one more slice, and the poll below insists that rows were added
  // before the next round. A table that stops short therefore fails with its last count, and 50
  // rounds bound the loop. Surplus rows are returned as they are, for the caller's comparison to
  // catch.
  for (let i = 0; i < 50 && (await rows.count()) < expected; i++) {
    const before = await rows.count();
    await box.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect
      .poll(() => rows.count(), {
        message: `${table}: no rows drawn after ${before} of ${expected}`,
      })
      .toBeGreaterThan(before);
  }
  // All rows are read in one call inside the page, so the texts belong to the same moment and a
  // long table does not cost one round trip per cell.
  const cells = await box.evaluate((el) =>
    Array.from(el.querySelectorAll('tbody > tr')).map((tr) =>
      Array.from(tr.querySelectorAll('td')).map((td) =>
        (td as HTMLElement).innerText.replace(/\s+/g, ' ').trim(),
      ),
    ),
  );
  // The box goes back to the top so that screenshots show the first rows and a later read starts
  // from the same position.
  await box.evaluate((el) => el.scrollTo(0, 0));
  return cells;
}

/** "MUTTON BIRYANI" as a phone shows it: "Mutton biryani". */
const capital = (v: unknown) => {
  const t = num(v);
  return t.charAt(0).toUpperCase() + t.slice(1).toLowerCase();
};

/**
 * The expected lines of the item table, one group after another. The length of a line tells its
 * kind: a category title has one cell, an item six, a total five, because the label of the total
 * stands in place of code and name. A category of two items gives four lines.
 */
function itemLines(categories: Row[], phone: boolean): string[][] {
  const out: string[][] = [];
  for (const c of categories) {
    out.push([`Category ${num(c['CTG'])}`]);
    for (const i of rowsIn(c['ITEM_LIST']))
      out.push([
        num(i['ICODE']),
        phone ? capital(i['NAME']) : num(i['NAME']),
        num(i['HQNTY']),
        num(i['HAMT']),
        num(i['QNTY']),
        num(i['AMT']),
      ]);
    // The totals come from the category's own k_ fields and are not added up from the items, so
    // the page has to show those fields.
    out.push([
      `Total for ${num(c['CTG'])}`,
      num(c['k_TOTHQNTY']),
      num(c['k_TOTHAMT']),
      num(c['k_TOTQNTY']),
      num(c['k_TOTAMT']),
    ]);
  }
  return out;
}

/**
 * The expected lines of the bill table: a user line of two cells, the user's bills of eight cells
 * each, then a total of four with the number of bills. A user with three bills gives five lines.
 */
function billLines(users: Row[], phone: boolean): string[][] {
  const out: string[][] = [];
  for (const u of users) {
    const own = rowsIn(u['BILL_USR']);
    out.push([num(u['ENTUSR']), num(u['k_GRANDTOTAL'])]);
    for (const b of own) {
      // The two sizes read different fields for the same columns: a phone shows DD and NWTM where
      // the desktop shows DT and ENTTM, and its payment text has only the first letter in
      // capitals.
      const cells = phone
        ? [b['DD'], b['INDBL'], b['PARTYNM'], b['REGISTERNO'], capital(b['CSHCREDIT']), b['NWTM']]
        : [b['DT'], b['INDBL'], b['PARTYNM'], b['REGISTERNO'], b['CSHCREDIT'], b['ENTTM']];
      out.push([...cells, b['HGRAND'], b['GRAND']].map(num));
    }
    // These sums are added in list order and are not rounded, so any remainder of floating-point
    // addition is part of the expected text: amounts of 0.1 and 0.2 would be expected as
    // 0.30000000000000004. Rounding here would no longer describe what the table shows.
    let hg = 0;
    let g = 0;
    for (const b of own) {
      hg += Number(b['HGRAND']);
      g += Number(b['GRAND']);
    }
    out.push(['Total', String(own.length), num(hg), num(g)]);
  }
  return out;
}

/** The amounts of one group's entry lines, in the order shown. */
function groupAmounts(lines: string[][], title: string): number[] {
  // A title line is told from an item line by having at most two cells, since an item's first cell
  // could hold the same text. Reading then runs to the group's total line and takes the last cell
  // of each line: a title, lines ending in 90 and 40, and a total give [90, 40].
  const at = lines.findIndex((l) => l.length <= 2 && l[0] === title);
  const out: number[] = [];
  for (const l of lines.slice(at + 1)) {
    if (l[0] === 'Total' || l[0].startsWith('Total for')) break;
    out.push(Number(l.at(-1)));
  }
  return out;
}

/**
 * The list is copied because sort works in place and callers reuse theirs. Only amounts are
 * joined, so two entries of equal amount may stand in either order: [40, 90, 90] downwards reads
 * "90,90,40".
 */
const sorted = (v: number[], down: boolean) => [...v].sort((a, b) => (down ? b - a : a - b)).join();

/** The caret of a sortable heading. */
function caret(page: Page, key: string): Promise<string | null> {
  return bills(page)
    .locator(`button[data-sort="${key}"] :is(ion-icon, svg.caret)`)
    .getAttribute('name');
}

/** Closes any report window left from the last output, so the next one is seen opening. */
async function closeReports(app: AppPage): Promise<void> {
  for (const p of app.context.pages()) if (p !== app.page) await p.close();
}

/** A type of the desktop dashboard's side panel, opened from its header button if need be. */
async function chooseType(page: Page, label: string): Promise<void> {
  const panel = page.locator('app-dashboard nav.type-panel');
  if ((await panel.count()) === 0)
    await page.locator('app-dashboard ion-button[title="DashBoard"]').click();
  // The name has to match exactly, as one type's label could be part of another's. The panel must
  // then be gone before the tiles behind it are used.
  await panel.getByRole('button', { name: label, exact: true }).click();
  await panel.waitFor({ state: 'detached' });
}

/** Back to the dashboard, whose entry computes its period again: waits for that reply. */
async function backToDashboard(app: AppPage): Promise<void> {
  // The wait for the reply is set up before going back. The reply can arrive while back() is still
  // waiting for the old page to leave, and a wait started after that would miss it.
  const computed = app.page.waitForResponse((r) => r.url().endsWith('/caldash.php'));
  await back(app, '/dashboard');
  await computed;
  await noLoader(app.page);
}

/** The rows of a Financial or Cash Detail table. */
async function headRows(page: Page, list: string): Promise<string[][]> {
  // The table is awaited first because all() does not wait and would give an empty list for a
  // table not drawn yet. Only rows of class row are read, so the note shown in place of figures is
  // not counted as an entry.
  const table = bills(page).locator(`app-bills-fin-cash table[data-table="${list}"]`);
  await showing(page, table, `the ${list} table`);
  return Promise.all((await table.locator('tbody tr.row').all()).map(cellTexts));
}

/** "1,23,456.00" as a number. */
const amountOf = (t: string) => Number(t.replace(/,/g, ''));

/**
 * The middle of the leftmost bar painted in a colour (RGBA, 0-255), once it has stopped growing.
 * The top of the canvas, where the legend's swatches are, is left out.
 */
async function firstBar(
  page: Page,
  selector: string,
  rgba: number[],
): Promise<{ x: number; y: number }> {
  // A chart has no elements to click, so the bar has to be found by its pixels. The canvas is
  // scrolled into view first because the result is a position in the viewport, which a later
  // scroll would make wrong.
  const canvas = page.locator(selector);
  await canvas.scrollIntoViewIfNeeded();
  const measureBar = () =>
    canvas.evaluate((el, want) => {
      const cv = el as HTMLCanvasElement;
      const data = cv.width
        ? cv.getContext('2d')?.getImageData(0, 0, cv.width, cv.height).data
        : null;
      if (!data) return null;
      // i is the byte offset of a pixel. A canvas stores colours multiplied by their alpha, so a
      // half-transparent colour reads back slightly off. Red, green and blue may differ by 6 and
      // alpha by 8: a red of 250 passes for 255, and 248 does not.
      const like = (i: number) =>
        want.every((v, k) => Math.abs(data[i + k] - v) <= (k === 3 ? 8 : 6));
      let left = -1;
      let right = -1;
      let top = cv.height;
      let bottom = -1;
      // Columns are scanned from the left, each from 15% of the height downwards: on a canvas 300
      // pixels high, from row 45. The y * width + x below is the pixel's number, and times 4 its
      // first byte.
      for (let x = 0; x < cv.width; x++) {
        const ys: number[] = [];
        for (let y = Math.floor(cv.height * 0.15); y < cv.height; y++)
          if (like((y * cv.width + x) * 4)) ys.push(y);
        // A column belongs to the bar when more than 5 of its pixels match, which passes over thin
        // lines and edges. Once a bar has begun, gaps of up to two columns are bridged: with right
        // at 40, columns 41 and 42 are let go and a third miss at 43 ends the scan, so the next
        // bar is not merged in.
        if (ys.length > 5) {
          if (left < 0) left = x;
          right = x;
          top = Math.min(top, ys[0]);
          bottom = Math.max(bottom, ys[ys.length - 1]);
        } else if (left >= 0 && x - right > 2) break;
      }
      if (left < 0) return null;
      // The canvas can have more pixels than it takes up on screen, so the middle is scaled to the
      // shown size. With 800 canvas pixels shown 400 wide from x = 20, a bar from 100 to 120 has
      // its middle at 110 and is clicked at 20 + 55 = 75.
      const r = cv.getBoundingClientRect();
      return {
        x: r.left + (((left + right) / 2) * r.width) / cv.width,
        y: r.top + (((top + bottom) / 2) * r.height) / cv.height,
        height: bottom - top,
      };
    }, rgba);
  // Bars grow when the chart is drawn, so one is accepted only when two polls in a row measure the
  // same height. Starting from -1 keeps the first measurement from passing, and a poll without a
  // bar sets it back to -1.
  let before = -1;
  let bar: { x: number; y: number; height: number } | null = null;
  await expect
    .poll(
      async () => {
        bar = await measureBar();
        const still = !!bar && bar.height > 0 && bar.height === before;
        before = bar?.height ?? -1;
        return still;
      },
      { timeout: 10_000, message: `no bar of rgba(${rgba.join(',')}) standing in ${selector}` },
    )
    .toBe(true);
  return bar!;
}

/** The Payment bars of "Cash in and out by month": rgba(255,120,124,0.35). */
const PAYMENT_BAR = [255, 120, 124, Math.round(0.35 * 255)];

const MONTH_NAMES = words(
  'january february march april may june july august september october november december',
);

/** "April-2026" as its first and last day, "YYYY-MM-DD". */
function monthDays(label: string): { first: string; last: string } {
  // Only the first three letters are compared, in lower case, so "April-2026" and "Apr-2026" give
  // the same month; three letters are enough to tell the twelve apart. A label that fits none
  // gives -1 and stops at the check below, before a wrong date is built.
  const [name, year] = label.split('-');
  const m = MONTH_NAMES.findIndex((n) => n.startsWith(name.toLowerCase().slice(0, 3)));
  expect(m, `month of "${label}"`).toBeGreaterThanOrEqual(0);
  const mm = String(m + 1).padStart(2, '0');
  // Day 0 of a month is the last day of the month before. For April m is 3, so month 4, day 0 is
  // 30 April and gives 30; for December it runs over the year's end and gives 31. Using UTC on
  // both sides keeps the machine's time zone from shifting the day.
  const days = new Date(Date.UTC(Number(year), m + 1, 0)).getUTCDate();
  return { first: `${year}-${mm}-01`, last: `${year}-${mm}-${days}` };
}

// ---------------------------------------------------------------------------------------------
// The tests

describe('bills page', () => {
  for (const size of SIZES) {
    // The size changes more than the layout: navigation states, headings, payment texts and date
    // fields differ on a phone, and the expected values below branch on this flag.
    const phone = size === 'phone';

    test(`${size}: the Sale card opens the item-wise Sale Detail; tabs, sorts, refunds, outputs and the payment-mode detail`, async () => {
      const app = await e2e.open(size);
      const { page } = app;
      await openDashboard(app);
      const { from, to } = pastPeriod();
      await computePeriod(app, from, to);
      // Computed once from closed days, so the expected figures do not move while the test runs.
      // bookBills holds the same period's single bills, from which the refunds and payment modes
      // are worked out later.
      const want = summaryOf(from, to);
      const bookBills = billsBetween('rest', from, to)!;
      const period = `${dmy(from)} to ${dmy(to)}`;
      // The hub's _foxp record supplies the name and the two address lines that the PDF and
      // spreadsheet requests carry as their headers.
      const foxp = await app.hub<Row>('_foxp');
      const name = num(foxp['NAME']);
      const [add1, add2] = [num(foxp['ADD1']), num(foxp['ADD2'])];
      expect(name).toBe(KITCHEN);

      await page.locator('app-dash-tiles button.card.sale').click();
      await pathIs(app, '/bills');
      // a phone with a computed period hands over no "sale card" key: the detailed form
      expect(await lastNavState(page)).toEqual(
        phone ? { dx_val: 'gsum' } : { dx_val: 'gsum', 'sale card': 'N' },
      );
      await titleIs(app, `Sale Detail(${period})`);
      const view = bills(page).locator('app-bills-sale-view');

      // the user table: the period's users with their takings, and the totals
      const users = view.locator('table[data-table="users"]');
      // the tables are made as the page slides in, a little after its title
      await showing(page, users, 'the user table');
      expect(await headings(users)).toEqual([
        'User',
        'NC. Amt',
        'Sale',
        'Cash Amount',
        'Credit Amount (Including Swi/Zmo)',
        'Other Payments (Card/Paytm/GooglePay/Oth)',
      ]);
      const usrTotal = rowsIn(want['usr_total']);
      // The keys stand in the order of the headings checked above; changing a column means
      // changing both lists.
      const userCells = words('ENTUSR HAMT AMT CASHAMT CREDITAMT CARDAMT');
      await expect
        .poll(async () => {
          const rows = await users.locator('tbody tr').all();
          return Promise.all(rows.map(cellTexts));
        })
        .toEqual(usrTotal.map((u) => userCells.map((k) => num(u[k]))));
      // Rounds to two decimals, so 0.1 + 0.2 counts as 0.3. The totals that use it are expected
      // without a floating-point remainder, unlike the refund sums further down, which are added
      // plainly.
      const r2 = (n: number) => Math.round(n * 100) / 100;
      const sumOf = (k: string) => num(r2(usrTotal.reduce((s, u) => s + Number(u[k]), 0)));
      // the totals are worked out once the page has come into view
      await expect
        .poll(() => cellTexts(users.locator('tfoot tr')), { message: 'the user totals' })
        .toEqual(['HAMT', 'AMT', 'CASHAMT', 'CREDITAMT', 'CARDAMT'].map(sumOf));

      // the items by category, every row of them, with the grand total
      const categories = rowsIn(want['item_total']);
      const items = view.locator('table[data-table="items"]');
      expect(await headings(items)).toEqual([
        'Item code',
        'Name',
        'NC. Qty',
        'NC. Amt',
        'Qty',
        phone ? 'Amt' : 'Amount',
      ]);
      const expectedItems = itemLines(categories, phone);
      expect(await allRows(page, 'items', expectedItems.length)).toEqual(expectedItems);
      let itmtotal = 0;
      let itmqtotal = 0;
      let itmhtotal = 0;
      // The running totals are rounded after each category and not once at the end, which is the
      // sequence the shown grand total is compared with.
      for (const c of categories) {
        itmtotal = r2(itmtotal + Number(c['TOTAMT']));
        itmqtotal = r2(itmqtotal + Number(c['TOTQNTY']));
        itmhtotal = r2(itmhtotal + Number(c['TOTHAMT']));
      }
      // The blanks keep the figures under their headings: name and NC. Qty have no grand total,
      // then follow NC. Amt, Qty and the amount.
      await expect
        .poll(() => cellTexts(items.locator('tfoot tr')), { message: 'the grand total' })
        .toEqual(['Grand Total', '', '', num(itmhtotal), num(itmqtotal), num(itmtotal)]);
      await drawn(page, 'doughnutctg');
      await drawn(page, 'baramt');
      await shot(app, 'bills-sale-items');

      // the Amount heading sorts each category's items: down first, then up
      const firstCtg = `Category ${num(categories[0]['CTG'])}`;
      // The caret already points up before any click, although the list is still in its computed
      // order. The first click therefore sorts down and only the second sorts up, which is the
      // order of the loop.
      expect(await caret(page, 'itemwithout')).toBe('caret-up');
      for (const down of [true, false]) {
        await view.locator('button[data-sort="itemwithout"]').click();
        await expect
          .poll(() => caret(page, 'itemwithout'), { message: 'the caret did not flip' })
          .toBe(down ? 'caret-down' : 'caret-up');
        // The rows are read again after each click, from the first slice to the last. The expected
        // amounts come from the computed list and not from the screen, so a row lost by sorting is
        // noticed too.
        const shown = groupAmounts(await allRows(page, 'items', expectedItems.length), firstCtg);
        expect(shown.join(), `${firstCtg} sorted ${down ? 'down' : 'up'}`).toBe(
          sorted(groupAmounts(expectedItems, firstCtg), down),
        );
      }

      // the KOT counts of the dashboard's period
      const kotSent = new Map(await sentPairs('kotcount.php'));
      expect([kotSent.get('FDT'), kotSent.get('TDT')]).toEqual([dmy(from), dmy(to)]);
      await bills(page).locator('button[data-btn="kot"]').click();
      const kot = bills(page).locator('[data-panel="kot"]');
      await expect
        .poll(() => kot.locator('.kot-row').count(), {
          message: 'the KOT counts under the heading',
        })
        .toBeGreaterThan(1);
      await bills(page).locator('button[data-btn="kot"]').click();
      await kot.waitFor({ state: 'detached' });

      // "Download PDF": the item-wise report in the window "MyWindow"
      await reportOpens(app, 'itemwise_pdf_8may.php', () =>
        bills(page).locator('button[data-btn="pdf"]').click(),
      );
      const pdf = await sentPairs('itemwise_pdf_8may.php', '/online/TCPDF/reports/');
      expect(keys(pdf)).toEqual(
        words('data1 data2 option topheader subheader1 subheader2 frmtodt'),
      );
      // The first two pairs are left to the next checks, as they hold whole lists in JSON. The
      // address lines are joined without a blank here, while the item-wise spreadsheet request
      // puts one between them.
      expect(pdf.slice(2)).toEqual([
        ['option', 'ITEMWISE'],
        ['topheader', ''],
        ['subheader1', name],
        ['subheader2', add1 + add2],
        ['frmtodt', `From : ${dmy(from)} To : ${dmy(to)}`],
      ]);
      // For the two JSON lists the users' and categories' names are compared, in order, which
      // shows that the page's own lists were sent without repeating each figure.
      expect((JSON.parse(pdf[0][1]) as Row[]).map((u) => u['ENTUSR'])).toEqual(
        usrTotal.map((u) => u['ENTUSR']),
      );
      expect((JSON.parse(pdf[1][1]) as Row[]).map((c) => c['CTG'])).toEqual(
        categories.map((c) => c['CTG']),
      );
      await closeReports(app);

      // a spreadsheet reply that is no file name starts no download and says why
      await e2e.standin.override({
        script: 'itemwise_excel_8may.php',
        json: { STATUS: 'error', MESSAGE: 'Report server busy' },
        times: 1,
      });
      // The counter is read only after the error toast has appeared, when the page has already
      // dealt with the reply. Reading it straight after the press would show 0 whatever the page
      // did next.
      let downloaded = 0;
      const countDownloads = () => void downloaded++;
      page.on('download', countDownloads);
      await bills(page).locator('button[data-btn="excel"]').click();
      await sentPairs('itemwise_excel_8may.php');
      await showing(
        page,
        page.locator('ion-toast.toast_err', { hasText: 'Report server busy' }),
        'the refused spreadsheet toast',
      );
      page.off('download', countDownloads);
      expect(downloaded).toBe(0);

      // "Download Excel": the server's spreadsheet, fetched from download.php
      const sheet = await downloads(app, () =>
        bills(page).locator('button[data-btn="excel"]').click(),
      );
      expect(sheet).toMatch(/^Itemwise Sale/);
      // Index 1, because the refused attempt above was recorded as index 0. The bill-wise sheet
      // later in this test is index 2 for the same reason.
      const xl = await sentPairs('itemwise_excel_8may.php', undefined, 1);
      // Only the last seven pairs are pinned; what the app sends in front of them is left open.
      // The other slices with negative bounds in these tests work the same way.
      expect(keys(xl).slice(-7)).toEqual(
        words('t1data t2data val topheader subheader1 subheader2 subheader3'),
      );
      expect(xl.slice(-5)).toEqual([
        ['val', 'ITEMWISE'],
        ['topheader', ''],
        ['subheader1', name],
        ['subheader2', add1 + ' ' + add2],
        ['subheader3', `${dmy(from)} To : ${dmy(to)}`],
      ]);

      // the item refunds: the table switches at once, the refunds are fetched on each press
      await bills(page).locator('button[data-refund="item"]').click();
      const refundItems = view.locator('table[data-table="refund-items"]');
      await showing(page, refundItems, 'the refunded items');
      const refundSent = await sentPairs('refund.php');
      expect(refundSent.slice(-3)).toEqual([
        ['type', 'ITEM'],
        ['fdt', dmy(from)],
        ['tdt', dmy(to)],
      ]);
      await noLoader(page);
      // The refund view swaps the output button: refund-pdf takes the place of pdf, and leaving
      // the view brings pdf back, which is awaited further down.
      await bills(page).locator('button[data-btn="refund-pdf"]').waitFor();
      expect(await bills(page).locator('button[data-btn="pdf"]').count()).toBe(0);
      // the grand total line: the plain sums of the categories' refund totals
      const refunded = cancelledItems(bookBills);
      // Plain sums without rounding, in the order of the categories, to match the text of the
      // grand total line exactly.
      const refundSum = (k: string) => num(refunded.reduce((t, c) => t + Number(c[k]), 0));
      await expect
        .poll(() => cellTexts(view.locator('table[data-table="refund-total"] tr')), {
          message: 'the refund grand total',
        })
        .toEqual(['Grand Total=', ...words('TOT_HQNTY TOT_HAMT TOT_QNTY TOT_AMT').map(refundSum)]);
      // every category's title, in order, each reached by scrolling the box: it draws its lines
      // a chunk at a time
      const refundLines = refunded.reduce((n, c) => n + rowsIn(c['DETAIL']).length + 2, 0);
      // Every category adds its detail lines plus two, a title and a total, so three refunded
      // items make five rows. The number has to be right: too high and allRows fails while waiting
      // for more, too low and it stops scrolling early.
      const refundRows = await allRows(page, 'refund-items', refundLines);
      expect(refundRows).toHaveLength(refundLines);
      expect(refundRows.filter((r) => r.length === 1).map((r) => r[0])).toEqual(
        refunded.map((c) => `Category ${num(c['CTG'])}`),
      );
      await shot(app, 'bills-refund-items');
      await reportOpens(app, 'refPdf.php', () =>
        bills(page).locator('button[data-btn="refund-pdf"]').click(),
      );
      const ref = await sentPairs('refPdf.php', '/kestrums/TCPDF/reports/');
      expect(keys(ref)).toEqual(
        words('data1 data2 topheader subheader1 subheader2 frmtodt option'),
      );
      expect(ref.at(-1)).toEqual(['option', 'ITEMWISE']);
      await closeReports(app);
      await bills(page).locator('button[data-refund="item"]').click();
      await showing(page, items, 'the items by category again');
      // Leaving the refund view sends refund.php a second time, so two requests are on record
      // here. The bill refunds below are therefore the third, read at index 2.
      await expect.poll(async () => (await e2e.standin.requests('refund.php')).length).toBe(2);
      await noLoader(page);
      await bills(page).locator('button[data-btn="pdf"]').waitFor();

      // the Bill-wise tab: the bills of each user, every one reachable
      await bills(page).locator('button[data-tab="bills"]').click();
      const billTable = view.locator('table[data-table="bills"]');
      await showing(page, billTable, 'the bills by user');
      expect(await headings(billTable)).toEqual(
        phone
          ? ['Date', 'Bill No', 'Party', 'Ref No.', 'Pymt', 'Time', 'NC. Amt', 'Amt']
          : ['Date', 'Bill No', 'Party', 'Ref No.', 'Payment', 'Time', 'NC. Amt', 'Amount'],
      );
      const billUsers = rowsIn(want['bill_total']);
      const expectedBills = billLines(billUsers, phone);
      expect(await allRows(page, 'bills', expectedBills.length)).toEqual(expectedBills);
      await drawn(page, 'doughnutbill');
      await drawn(page, 'doughnutccd');
      // The category chart belongs to the item-wise tab and has to be gone, not just covered, once
      // the bills are shown.
      expect(await bills(page).locator('canvas[data-chart="doughnutctg"]').count()).toBe(0);
      await shot(app, 'bills-sale-bills');

      const firstUser = num(billUsers[0]['ENTUSR']);
      for (const down of [true, false]) {
        await view.locator('button[data-sort="billwithout"]').click();
        await expect
          .poll(() => caret(page, 'billwithout'), { message: 'the caret did not flip' })
          .toBe(down ? 'caret-down' : 'caret-up');
        const shown = groupAmounts(await allRows(page, 'bills', expectedBills.length), firstUser);
        expect(shown.join(), `${firstUser}'s bills sorted ${down ? 'down' : 'up'}`).toBe(
          sorted(groupAmounts(expectedBills, firstUser), down),
        );
      }

      // the bill-wise spreadsheet has no blank between the address lines
      await downloads(app, () => bills(page).locator('button[data-btn="excel"]').click());
      // The third spreadsheet request of this test, after the refused one and the item-wise one.
      const billXl = await sentPairs('itemwise_excel_8may.php', undefined, 2);
      expect(billXl.slice(-5, -3)).toEqual([
        ['val', 'BILLWISE'],
        ['topheader', ''],
      ]);
      expect(billXl.at(-2)).toEqual(['subheader2', add1 + add2]);

      // the bill refunds
      await bills(page).locator('button[data-refund="bill"]').click();
      const refundBills = view.locator('table[data-table="refund-bills"]');
      await showing(page, refundBills, 'the refunded bills');
      expect((await sentPairs('refund.php', undefined, 2)).slice(-3, -2)).toEqual([
        ['type', 'BILL'],
      ]);
      await noLoader(page);
      await expect
        .poll(() => refundBills.locator('tbody tr.title').count(), {
          message: 'no user of the refunded bills',
        })
        .toBeGreaterThan(0);
      await bills(page).locator('button[data-refund="bill"]').click();
      await showing(page, billTable, 'the bills by user');
      await noLoader(page);

      // the payment-mode detail: the credit bills of the period, then closed again
      await view.locator('button[data-head="credit"]').click();
      const detail = bills(page).locator('app-bills-payment-detail');
      await showing(
        page,
        detail.locator('h2.title', { hasText: 'Credit Amount' }),
        'the credit detail',
      );
      const pd = await sentPairs('payment_detail.php');
      // The last five names are checked in order; below, the values of the first three of them.
      // Company and user are left out of the value check.
      expect(keys(pd).slice(-5)).toEqual(['type', 'fdt', 'tdt', 'company', 'lusr']);
      expect(pd.slice(-5, -2)).toEqual([
        ['type', 'CREDIT'],
        ['fdt', dmy(from)],
        ['tdt', dmy(to)],
      ]);
      const credit = creditBills(bookBills);
      // Until the count line exists, the poll returns the detail's whole text. That cannot equal
      // "n bills" by accident for long, and a failure then prints what the detail showed instead.
      await expect
        .poll(
          async () =>
            (await detail.locator('.count').count())
              ? detail.locator('.count').innerText()
              : await detail.innerText(),
          {
            message: 'the credit bills count',
          },
        )
        .toBe(`${credit.length} bills`);
      // The sale view stays in the page and is only hidden while the detail is open, so closing
      // the detail shows the same table again.
      expect(await bills(page).locator('.content-area').isHidden()).toBe(true);
      let tax = 0;
      for (const b of credit) tax = r2(tax + Number(b['AMTTAX']));
      // This total is expected with two decimals, so 1234.5 reads "1234.50". The tables checked
      // through num show the same number as "1234.5".
      expect((await cellTexts(detail.locator('tfoot tr'))).at(-1)).toBe(tax.toFixed(2));
      await noLoader(page);
      await shot(app, 'bills-payment-credit');
      await bills(page).locator('button[data-btn="close"]').click();
      await detail.waitFor({ state: 'detached' });
      await showing(page, billTable, 'the bills by user');

      // the other payments, one payment mode at a time
      await view.locator('button[data-head="card"]').click();
      await showing(
        page,
        detail.locator('h2.title', { hasText: 'Other Payments' }),
        'the other payments',
      );
      // One segment for each payment mode, in the order of the groups. The first is selected on
      // opening, and the check of the second needs a period with at least two modes.
      const modes = otherPaymentGroups(bookBills);
      const kinds = detail.locator('ion-segment-button');
      await expect
        .poll(async () => (await kinds.allInnerTexts()).map((t) => t.trim()))
        .toEqual(modes.map((m) => num(m['MINIDESC'])));
      await expect(detail.locator('.count').innerText()).resolves.toBe(
        `${rowsIn(modes[0]['DETAIL']).length} bills`,
      );
      await kinds.nth(1).click();
      await expect
        .poll(() => detail.locator('.count').innerText())
        .toBe(`${rowsIn(modes[1]['DETAIL']).length} bills`);
      await noLoader(page);
      await shot(app, 'bills-payment-other');
      await bills(page).locator('button[data-btn="close"]').click();
      await detail.waitFor({ state: 'detached' });

      // Financials (Collection): the detailed form on its bills; a new visit starts from the
      // lists as computed, not as the last visit sorted them
      await backToDashboard(app);
      await page.locator('app-dash-tiles button.card.fin').click();
      await pathIs(app, '/bills');
      expect(await lastNavState(page)).toEqual(
        phone ? { dx_val: 'gsumfin' } : { dx_val: 'gsumfin', 'sale card': 'N' },
      );
      await titleIs(app, `Sale Detail(${period})`);
      await showing(page, billTable, 'the bills by user of the Financials card');
      // The earlier clicks left this table sorted by amount. Comparing it with expectedBills,
      // which is in computed order, shows that the sort did not reach the hub's lists that a new
      // visit starts from.
      expect(await allRows(page, 'bills', expectedBills.length)).toEqual(expectedBills);
      await drawn(page, 'doughnutbill');
      for (const btn of ['pdf', 'excel', 'kot', 'ml-pdf', 'print'])
        expect(await bills(page).locator(`[data-btn="${btn}"]`).count(), btn).toBe(0);
      await bills(page).locator('button[data-refund="bill"]').click();
      await showing(page, refundBills, 'the refunded bills');
      await noLoader(page);
      await reportOpens(app, 'refPdf.php', () =>
        bills(page).locator('button[data-btn="refund-pdf"]').click(),
      );
      // Index 1, as the item refunds already posted refPdf.php once. In each pair the value comes
      // second, so billRef[1][1] below is the content of data2.
      const billRef = await sentPairs('refPdf.php', '/kestrums/TCPDF/reports/', 1);
      expect(billRef.at(-1)).toEqual(['option', 'BILLWISE']);
      // the bill refunds on show go whole
      expect(JSON.parse(billRef[1][1])).toEqual(cancelledBills(bookBills));

      expect(app.errors).toEqual([]);
    }, 120_000);

    test(`${size}: the Sale Analysis(POS) tile opens the summary; the department and group drills print, open PDFs and download`, async () => {
      const app = await e2e.open(size);
      const { page } = app;
      await openDashboard(app);
      const { from, to } = pastPeriod();
      await computePeriod(app, from, to);
      const want = summaryOf(from, to);

      await page.locator('app-dash-tiles button.tile[aria-label="Sale Analysis(POS)"]').click();
      await pathIs(app, '/bills');
      // The same dx_val as the Financials card, yet "sale card" is Y here, and at both sizes. That
      // key is what leads to the summary tables in place of the detailed form.
      expect(await lastNavState(page)).toEqual({ dx_val: 'gsumfin', 'sale card': 'Y' });
      await titleIs(app, `Sale Detail(${dmy(from)} to ${dmy(to)})`);
      const head = bills(page).locator('ion-header');
      await expect
        .poll(async () =>
          (await head.locator('button.tab-label').allInnerTexts()).map((t) =>
            t.replace(/\s+/g, ' ').trim(),
          ),
        )
        .toEqual(['Item-wise (Summary)', expect.stringMatching(/^Bill-wise \(Summary\) Pax : /)]);
      expect(await head.locator('.refund').count()).toBe(0);
      const view = bills(page).locator('app-bills-sale-view');

      // the bill-wise summary: one row per department, then the period's totals
      const departments = view.locator('table[data-table="departments"]');
      await showing(page, departments, 'the department summary');
      // One list of fields serves three checks: the rows of the summary, its totals and the
      // heading row of the drill. Its order is the order of the columns.
      const deptCols = words(
        'CODE DEPTT HGRAND AMT ITMDSC AMTAFDISC SGSTRS CGSTRS VATINRS CESSRS RND GRAND',
      );
      const depts = rowsIn(want['BILL_TOTSUM']);
      expect(
        await Promise.all((await departments.locator('tbody tr').all()).map(cellTexts)),
      ).toEqual(depts.map((d) => deptCols.map((k) => num(d[k]))));
      // The label takes the place of both CODE and DEPTT, so the totals start from the third
      // field: "Total" and ten figures make eleven cells.
      expect(await cellTexts(departments.locator('tfoot tr'))).toEqual([
        'Total',
        ...deptCols.slice(2).map((k) => num(rowsIn(want['summ_total'])[0][k])),
      ]);
      await drawn(page, 'doughnutbill');
      await drawn(page, 'doughnutccd');
      await shot(app, 'bills-summary-departments');

      // "Print" offers no screen of this app
      await bills(page).locator('button[data-btn="print"]').click();
      await notAvailable(page);

      // a department row opens its bills; the no-charge series carries who allowed each
      const nco = depts.findIndex((d) => d['CODE'] === 'NCO');
      // Without a no-charge bill in the period, nth(-1) would quietly open the last department.
      // The check names the real cause.
      expect(nco, 'the period has no no-charge bills').toBeGreaterThanOrEqual(0);
      await departments.locator('tbody tr').nth(nco).click();
      const drill = bills(page).locator('app-bills-drill');
      const deptTable = drill.locator('table.summary.department');
      await showing(page, deptTable, "the department's detail");
      expect(await cellTexts(deptTable.locator('tr.head-row'))).toEqual(
        deptCols.map((k) => num(depts[nco][k])),
      );
      const billRows = drill.locator('table.bills tbody tr');
      const ncoBills = rowsIn(depts[nco]['DETAIL']);
      await expect.poll(() => billRows.count()).toBe(ncoBills.length);
      expect((await headings(drill.locator('table.bills')))[3]).toBe('Allowed By / Ref No.');
      // A phone builds its date cell from two fields, day and month, with a blank between them;
      // the desktop shows DT as it is.
      expect((await cellTexts(billRows.first())).slice(0, 3)).toEqual(
        phone
          ? [
              `${num(ncoBills[0]['DD'])} ${num(ncoBills[0]['MNTH'])}`,
              num(ncoBills[0]['INDBL']),
              num(ncoBills[0]['PARTYNM']),
            ]
          : [num(ncoBills[0]['DT']), num(ncoBills[0]['INDBL']), num(ncoBills[0]['PARTYNM'])],
      );
      await shot(app, 'bills-drill-department');

      // its PDF asks for a bill type first, then opens in the report window
      await reportOpens(app, 'billwise.php', async () => {
        await drill.locator('ion-button[title="PDF"]').click();
        await chooseBillType(page, 'ALL BILLS');
      });
      const deptPdf = await sentPairs('billwise.php', '/online/TCPDF/reports/');
      // Names and order of all pairs are pinned here, while the values of interest are looked up
      // by name below, where their position no longer matters.
      expect(keys(deptPdf)).toEqual(
        words(
          'topheader subheader1 subheader2 rightheader1 rightheader2 reportname cnusr fdt tdt code sbill lusr cnstr totallenc totallenu type',
        ),
      );
      const dp = new Map(deptPdf);
      expect([dp.get('subheader2'), dp.get('code'), dp.get('type')]).toEqual([
        'NCO',
        'NCO',
        'ALL BILLS',
      ]);
      expect(dp.get('rightheader1')).toBe(`From :- ${await app.hub('pfdt')}`);
      await closeReports(app);

      // the bill sheet: the marked type acts again when confirmed
      const billSheet = await downloads(app, async () => {
        await drill.locator('ion-button[title="Billwise Excel"]').click();
        await chooseBillType(page, 'ALL BILLS');
      });
      expect(billSheet).toMatch(/^Bill Report/);
      // This sheet takes two requests: billwise_data.php is asked with the chosen type, then
      // general_excel.php is sent rows as JSON in t1data. With ALL BILLS their number has to equal
      // the department's full list.
      const bwd = await sentPairs('billwise_data.php');
      expect(bwd.slice(-6).map(([k]) => k)).toEqual(words('fdt tdt code sbill lusr type'));
      expect(new Map(bwd).get('type')).toBe('ALL BILLS');
      const gx = new Map(await sentPairs('general_excel.php'));
      expect([gx.get('h1colnum'), gx.get('filename'), gx.get('topheader')]).toEqual([
        '17',
        'Bill Report',
        'ALL BILLS',
      ]);
      expect((JSON.parse(gx.get('t1data')!) as Row[]).length).toBe(ncoBills.length);

      // the reference-wise sheet of the no-charge series
      const refSheet = await downloads(app, () =>
        drill.locator('ion-button[title="Reference Wise Excel"]').click(),
      );
      expect(refSheet).toMatch(/Reference Wise/);
      expect(keys(await sentPairs('ncref_excel_v2.php')).slice(-6)).toEqual(
        words('topheader subheader1 subheader2 code fdt tdt'),
      );

      // the item-wise summary: one row per item group
      await bills(page).locator('button[data-tab="items"]').click();
      await deptTable.waitFor({ state: 'detached' });
      const groups = view.locator('table[data-table="groups"]');
      await showing(page, groups, 'the group summary');
      const grpCols = words(
        'GRP NCQTY QTY HGRAND AMT ITMDSC AMTAFDISC SGSTRS CGSTRS VATRS CESSRS GRAND',
      );
      const grps = rowsIn(want['ITEM_TOTSUM']);
      expect(await Promise.all((await groups.locator('tbody tr').all()).map(cellTexts))).toEqual(
        grps.map((g) => grpCols.map((k) => num(g[k]))),
      );
      // Only the group's name is replaced by the label here, so the totals start from the second
      // field, one earlier than in the department table.
      expect(await cellTexts(groups.locator('tfoot tr'))).toEqual([
        'Total',
        ...grpCols.slice(1).map((k) => num(rowsIn(want['ITEMSUMTOTAL'])[0][k])),
      ]);
      await drawn(page, 'doughnutctg');

      // a click on a group's name shows its account heads, a second hides them
      const achead = view.locator('table[data-table="achead"]');
      await groups.locator('tbody tr').first().locator('button.name-link').click();
      await expect
        .poll(() => cellTexts(achead.locator('tr')))
        .toEqual([
          `A/C Head : ${num(grps[0]['ACHEAD'])}`,
          `Subhead1 : ${num(grps[0]['SUBHEAD1'])}`,
          `Subhead2 : ${num(grps[0]['SUBHEAD2'])}`,
        ]);
      await groups.locator('tbody tr').first().locator('button.name-link').click();
      await expect.poll(() => achead.locator('tr').count()).toBe(0);

      // a double click on a group's row opens its items
      const grp = num(grps[0]['GRP']);
      // The double click goes to the fifth cell, the AMT column, because a click on the name
      // button toggles the account heads.
      await groups.locator('tbody tr').first().locator('td').nth(4).dblclick();
      const grpTable = drill.locator('table.summary.group');
      await showing(page, grpTable, "the group's detail");
      expect((await cellTexts(grpTable.locator('tr.head-row')))[0]).toBe(grp);
      await expect
        .poll(() => drill.locator('table.items tbody tr').count())
        .toBe(rowsIn(grps[0]['DETAIL']).length);
      await shot(app, 'bills-drill-group');

      // the two print jobs go to the print service the link setup named
      for (const [title, script] of [
        ['Sale/Value', 'grpitemsprint.php'],
        ['NC/Sale/Only Quantity', 'grpitemsprintnc.php'],
      ]) {
        await drill.locator(`ion-button[title="${title}"]`).click();
        const job = await sentPairs(script, '/print/');
        // The first seven names are fixed. The eighth pair is checked on its own below, since its
        // name is a number of 13 digits that differs from job to job.
        expect(keys(job).slice(0, 7), script).toEqual(
          words('compnm GROUP printto lusr fdt tdt sbill'),
        );
        // GROUP is the second pair and the dates are the fifth and sixth. The dates come from the
        // hub's pfdt and ptdt, so the expected values are read there and not built from the
        // period.
        expect(job[1]).toEqual(['GROUP', grp]);
        expect(job.slice(4, 6)).toEqual([
          ['fdt', await app.hub<string>('pfdt')],
          ['tdt', await app.hub<string>('ptdt')],
        ]);
        expect(job[7][0], 'the time pair ends the job').toMatch(/^\d{13}$/);
      }
      // Both jobs have to pass without a message. This also makes sure that the toast awaited next
      // belongs to the missing address.
      expect(await page.locator('ion-toast').count()).toBe(0);
      // without a print service address the job is not sent, and the user is told
      await page.evaluate(() => localStorage.setItem('ERP_PRINT_IP', 'null'));
      await drill.locator('ion-button[title="Sale/Value"]').click();
      await showing(
        page,
        page.locator('ion-toast.toast_err', { hasText: 'No print service address' }),
        'the missing print service toast',
      );
      // Still the one job from the loop above. The count is taken after the toast, when the press
      // has been dealt with, so a job sent in spite of the missing address would be seen.
      expect(await e2e.standin.requests('grpitemsprint.php', '/print/')).toHaveLength(1);

      // the group PDF: its items are fetched, then the form goes to the report window
      await reportOpens(app, 'grpitems.php', () =>
        drill.locator('ion-button[title="PDF"]').click(),
      );
      // The pair fifth from the end is the group. This request is checked before grpitems.php,
      // whose sdata carries the items fetched here.
      expect((await sentPairs('printcalitems.php')).slice(-5, -4)).toEqual([['GROUP', grp]]);
      const grpPdf = await sentPairs('grpitems.php', '/online/TCPDF/reports/');
      expect(keys(grpPdf)).toEqual(
        words(
          'compnm GROUP lusr topheader subheader1 subheader2 rightheader1 rightheader2 reportname sdata total',
        ),
      );
      const gp = new Map(grpPdf);
      expect((JSON.parse(gp.get('sdata')!) as Row[]).map((i) => i['NAME'])).toEqual(
        rowsIn(grps[0]['DETAIL']).map((i) => i['NAME']),
      );
      // total is a list with a single row in JSON. Only its field names and their order are
      // compared.
      expect(Object.keys((JSON.parse(gp.get('total')!) as Row[])[0])).toEqual(
        words('nc_qty nc_amt qty_tot amt_tot grand gst_tot vat_tot'),
      );
      await closeReports(app);

      // the group's item sheet
      const itemSheet = await downloads(app, () =>
        drill.locator('ion-button[title="ITEMWISE EXCEL"]').click(),
      );
      // The expected start goes through a filter that drops everything but word characters, blanks
      // and . & ( ) -, because a group's name may hold characters that a file name leaves out: a
      // group A/B is expected as "Group - AB".
      expect(itemSheet.startsWith(`Group - ${grp}`.replace(/[^\w .&()-]+/g, ''))).toBe(true);

      await drill.locator('.drill-bar ion-button[title="Back"]').click();
      await grpTable.waitFor({ state: 'detached' });
      // back on the bill-wise tab, a bill number shows that bill's lines (from then on the
      // tab bar stays empty); Back returns to the department
      await bills(page).locator('button[data-tab="bills"]').click();
      await departments.locator('tbody tr').nth(nco).click();
      await showing(page, deptTable, "the department's detail");
      const indbl = num(ncoBills[0]['INDBL']);
      await billRows.first().locator('button.bill-no').click();
      const panel = drill.locator('section.bill-lines');
      await showing(
        page,
        panel.locator('h2', { hasText: `Bill No. ${indbl}` }),
        "the bill's lines",
      );
      // The bill number is the one clicked, while company and user come from the hub, so the
      // request is tied to the session that is open.
      expect((await sentPairs('bill_detail.php')).slice(-3)).toEqual([
        ['indbl', indbl],
        ['company', await app.hub<string>('company')],
        ['lusr', await app.hub<string>('_user')],
      ]);
      // While there is no table of lines, the panel's text is returned. It is not a number, so the
      // poll goes on, and a final failure shows what the panel said.
      await expect
        .poll(
          async () =>
            (await panel.locator('table.lines').count())
              ? panel.locator('table.lines tbody tr').count()
              : await panel.innerText(),
          {
            message: "the bill's lines",
          },
        )
        .toBeGreaterThan(0);
      await noLoader(page);
      await shot(app, 'bills-bill-lines');
      await panel.locator('ion-button.bill-lines-back').click();
      await panel.waitFor({ state: 'detached' });
      await showing(page, deptTable, "the department's detail");

      await expect
        .poll(() => head.locator('button.tab-label').count(), {
          message: 'the tab bar after a bill',
        })
        .toBe(0);
      expect(app.errors).toEqual([]);
    }, 120_000);

    test(`${size}: the Financials and Cash cards open the Financial and Cash Detail, sorted by a heading click`, async () => {
      const app = await e2e.open(size);
      const { page } = app;
      await openDashboard(app, 'ACCTS');
      // The desktop run also picks the type in the side panel; the phone run goes on with the type
      // given to openDashboard.
      if (!phone) await chooseType(page, 'Accounts Dashboard');
      const { from, to } = pastPeriod();
      await computePeriod(app, from, to);
      const want = summaryOf(from, to);
      const totals = rowsIn(want['message'])[0];
      const period = `${dmy(from)} to ${dmy(to)}`;
      // The phone leaves out the "sale card" key for these cards too; dx_val alone selects the
      // view.
      const state = (dx: string) => (phone ? { dx_val: dx } : { dx_val: dx, 'sale card': 'N' });
      const finCash = bills(page).locator('app-bills-fin-cash');

      // Financials: the payments come first, although the Collection tab stands first
      await page.locator('app-dash-tiles button.card.fin').click();
      await pathIs(app, '/bills');
      expect(await lastNavState(page)).toEqual(state('colpay'));
      await titleIs(app, `Financial Detail(${period})`);
      expect(
        (await bills(page).locator('[data-bar="colpay"] button.tab-label').allInnerTexts()).map(
          (t) => t.trim(),
        ),
      ).toEqual(['Collection', 'Payment']);
      const pymt = rowsIn(want['pymt_total']);
      // DEBIT1 is the amount as text for display and DEBIT the number behind it. The rows are
      // compared with the first, the sort orders below with the second.
      expect(await headRows(page, 'pymt')).toEqual(
        pymt.map((r) => [num(r['HEAD']), num(r['DEBIT1'])]),
      );
      expect(Number(await app.hub('gpayment'))).toBe(totals['payment']);
      expect(await cellTexts(finCash.locator('tfoot tr'))).toEqual([
        'Total',
        num(await app.hub('gpayment')),
      ]);
      await shot(app, 'bills-financial-payment');

      // a heading click sorts by name, down first, ignoring case
      const byName = (rows: string[][], down: boolean) =>
        rows
          .map((r) => r[0])
          .sort((a, b) => (down ? -1 : 1) * a.toLowerCase().localeCompare(b.toLowerCase()))
          .join('|');
      for (const down of [true, false]) {
        await finCash.locator('button[data-sort="payhead"]').click();
        await expect
          .poll(() => caret(page, 'payhead'), { message: 'the Head caret did not flip' })
          .toBe(down ? 'caret-down' : 'caret-up');
        const rows = await headRows(page, 'pymt');
        // The shown names are compared with a sorted copy of themselves, so this step proves the
        // order only. That the right heads are listed was checked before the first click.
        expect(rows.map((r) => r[0]).join('|')).toBe(byName(rows, down));
      }
      // the amount heading has its own flag: its first click sorts by amount, down
      await finCash.locator('button[data-sort="paypaid"]').click();
      await expect.poll(() => caret(page, 'paypaid')).toBe('caret-down');
      // The shown text is turned back into a number by dropping the commas, so "1,23,456.00"
      // counts as 123456 and can be compared with the sorted DEBIT values.
      const paid = (await headRows(page, 'pymt')).map((r) => amountOf(r[1]));
      expect(paid.join()).toBe(
        sorted(
          pymt.map((r) => Number(r['DEBIT'])),
          true,
        ),
      );

      await bills(page).locator('button[data-tab="coll"]').click();
      const coll = rowsIn(want['coll_total']);
      expect(await headRows(page, 'coll')).toEqual(
        coll.map((r) => [num(r['HEAD']), num(r['CREDIT1'])]),
      );
      expect(await cellTexts(finCash.locator('tfoot tr'))).toEqual([
        'Total',
        num(await app.hub('gcollection')),
      ]);
      // the ledger of a head is not part of this app
      await finCash.locator('tbody tr.row').first().dblclick();
      // The double click has to end in the notice, and closing it leaves the collection table on
      // screen for the screenshot.
      await notAvailable(page);
      await shot(app, 'bills-financial-collection');
      await backToDashboard(app);

      // Cash: the expenses, then the income
      await page.locator('app-dash-tiles button.card.cash').click();
      await pathIs(app, '/bills');
      expect(await lastNavState(page)).toEqual(state('cash'));
      await titleIs(app, `Cash Detail(${period})`);
      const spending = rowsIn(want['spending_total']);
      expect(await headRows(page, 'spending')).toEqual(
        spending.map((r) => [num(r['HEAD']), num(r['DEBIT1'])]),
      );
      expect(await cellTexts(finCash.locator('tfoot tr'))).toEqual([
        'Total',
        num(await app.hub('gspending')),
      ]);
      for (const down of [true, false]) {
        await finCash.locator('button[data-sort="cashpaid"]').click();
        await expect
          .poll(() => caret(page, 'cashpaid'), { message: 'the Paid caret did not flip' })
          .toBe(down ? 'caret-down' : 'caret-up');
        const amounts = (await headRows(page, 'spending')).map((r) => amountOf(r[1]));
        // The expected order is built from the computed spending list for both directions, so a
        // row that is lost or changed by the sort fails as well.
        expect(amounts.join()).toBe(
          sorted(
            spending.map((r) => Number(r['DEBIT'])),
            down,
          ),
        );
      }
      await shot(app, 'bills-cash-expenses');
      await bills(page).locator('button[data-tab="income"]').click();
      const income = rowsIn(want['income_total']);
      expect(await headRows(page, 'income_total')).toEqual(
        income.map((r) => [num(r['HEAD']), num(r['CREDIT1'])]),
      );
      await bills(page).locator('button[data-btn="daybook"]').click();
      await notAvailable(page);
      await shot(app, 'bills-cash-income');
      expect(app.errors).toEqual([]);
    }, 120_000);

    test(`${size}: a bar of the month chart opens that month's Cash Detail; a failing month says so`, async () => {
      const app = await e2e.open(size);
      const { page } = app;
      await openDashboard(app, 'INVOICE');
      if (!phone) await chooseType(page, 'Invoices');
      const cash = 'app-invoice-panel canvas[aria-label="Cash in and out by month"]';
      // Kept from before the chart is touched. Opening a month computes another period, and the
      // check after it needs the dashboard's own dates to compare with.
      const dashPeriod = [await app.hub<string>('fcompdt'), await app.hub<string>('tcompdt')];

      // the month's own Compute fails once: the month's title, no dashboard rows, a message
      await e2e.standin.override({ script: 'caldash.php', status: 500, times: 1 });
      // Counted before the bar is clicked, so that the month's request is the one at index before
      // and the dashboard's earlier requests stay out of it.
      const before = await caldashCount();
      let at = await firstBar(page, cash, PAYMENT_BAR);
      await page.mouse.click(at.x, at.y);
      await pathIs(app, '/bills');
      // The test does not know in advance which month the leftmost bar stands for. The hub's
      // billmonth names it after the click, and title, request and figures are all checked against
      // that month's first and last day.
      const month = await app.hub<string>('billmonth');
      const { first, last } = monthDays(month);
      const title = `Cash Detail(${dmy(first)} to ${dmy(last)})`;
      await titleIs(app, title);
      await expect.poll(caldashCount, { message: 'the month was not computed' }).toBe(before + 1);
      const failed = new Map((await e2e.standin.requests('caldash.php'))[before].pairs);
      expect([failed.get('fdt'), failed.get('tdt')]).toEqual([dmy(first), dmy(last)]);
      const finCash = bills(page).locator('app-bills-fin-cash');
      await showing(
        page,
        finCash.locator('tr.note', { hasText: "The month's figures could not be loaded." }),
        "the month's failure note",
      );
      // The dashboard's own figures are still in the hub at this point. No row may appear, or they
      // would stand under the month's title.
      expect(await finCash.locator('tbody tr.row').count()).toBe(0);
      await showing(
        page,
        page.locator('ion-toast', { hasText: 'Unable to get the figures of this month.' }),
        "the month's failure toast",
      );
      await noLoader(page);
      await shot(app, 'bills-month-failed');
      // the KOT counts and later screens still read the dashboard's own period
      expect([await app.hub('fcompdt'), await app.hub('tcompdt')]).toEqual(dashPeriod);
      await back(app, '/dashboard');

      // again, answered: the month's expenses and income
      const again = await caldashCount();
      // Measured again, because the dashboard was entered anew and its chart may be drawn, grown
      // and scrolled afresh.
      at = await firstBar(page, cash, PAYMENT_BAR);
      await page.mouse.click(at.x, at.y);
      await pathIs(app, '/bills');
      await titleIs(app, title);
      await expect.poll(caldashCount).toBeGreaterThan(again);
      // Going back makes the dashboard compute its own period too, and that request can be
      // recorded after again was read. The month's request is therefore picked by its first day
      // and not by its index.
      const monthReq = (await e2e.standin.requests('caldash.php')).find(
        (r, i) => i >= again && new Map(r.pairs).get('fdt') === dmy(first),
      );
      expect(monthReq, 'no caldash.php for the month').toBeDefined();
      // The month may still be running, so its figures depend on the moment they were asked for.
      // Using the request's own time as now gives the same bills as the reply, where the present
      // time could include a later one.
      const want = summaryOf(first, last, new Date(monthReq!.time));
      const spending = rowsIn(want['spending_total']);
      await expect
        .poll(() => headRows(page, 'spending'), { message: "the month's expenses" })
        .toEqual(spending.map((r) => [num(r['HEAD']), num(r['DEBIT1'])]));
      expect(await cellTexts(finCash.locator('tfoot tr'))).toEqual([
        'Total',
        num(rowsIn(want['message'])[0]['spending']),
      ]);
      // The computed period in the hub is now the month, in compfdt and comptdt; the dashboard's
      // own dates are held apart, in fcompdt and tcompdt.
      expect([await app.hub('compfdt'), await app.hub('comptdt')]).toEqual([dmy(first), dmy(last)]);
      await noLoader(page);
      await shot(app, 'bills-month');
      await bills(page).locator('button[data-tab="income"]').click();
      expect(await headRows(page, 'income_total')).toEqual(
        rowsIn(want['income_total']).map((r) => [num(r['HEAD']), num(r['CREDIT1'])]),
      );
      // The reply with status 500 was ordered by this test, so errors that mention it are
      // expected; anything else still fails.
      expect(app.errors.filter((e) => !e.includes('500'))).toEqual([]);
    }, 120_000);
  }
});
