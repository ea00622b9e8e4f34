/**
 * The long table in a real browser, at both sizes, over a period of 5,000 bills: the bills
 * page's bill-wise table (5,000 bills in 10 user groups) and item-wise table. The first and
 * last rows can be reached by scrolling and by the keyboard and read where they show; headings
 * and totals stay in place while the box scrolls; a sort keeps the rows in view where they were
 * and shows the new order in them.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { cashBetween } from '../standin/data/cashbook';
import { addDays, companyClock } from '../standin/data/sales';
import { dashSummary } from '../standin/scripts/caldash';
import { SIZES, landOnDashboard, noLoader, pathIs, useE2E, type AppPage } from './support';
import { bigPeriod } from './support/big-period';

const e2e = useE2E();

type Row = Record<string, unknown>;

const rowsIn = (v: unknown): Row[] => (Array.isArray(v) ? (v as Row[]) : []);
const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));

/** The made-up period's summary, set as the dashboard's caldash.php reply. */
async function setBigPeriod(): Promise<Row> {
  const rest = e2e.standin.server.data.companies.find((c) => c.id === 'rest')!;
  const last = addDays(companyClock(rest, new Date()).day, -1);
  const bills = bigPeriod(last, { bills: 5000, items: 1000, users: 10, categories: 30, days: 5 });
  const summary = dashSummary(bills, cashBetween(rest, bills[0].DAY, last)!);
  await e2e.standin.override({ script: 'caldash.php', json: summary });
  return summary;
}

/** What a bill-wise line shows in its Bill No and Amount cells (a title: the user, its total). */
interface Line {
  kind: 'title' | 'entry' | 'total';
  billNo: string;
  amount: string;
}

function billLines(users: Row[], sortDown?: boolean): Line[] {
  const out: Line[] = [];
  for (const u of users) {
    out.push({ kind: 'title', billNo: text(u['ENTUSR']), amount: text(u['k_GRANDTOTAL']) });
    const entries = [...rowsIn(u['BILL_USR'])];
    if (sortDown !== undefined)
      entries.sort((a, b) => (Number(a['GRAND']) - Number(b['GRAND'])) * (sortDown ? -1 : 1));
    for (const b of entries)
      out.push({ kind: 'entry', billNo: text(b['INDBL']), amount: text(b['GRAND']) });
    const sum = entries.reduce((t, b) => t + Number(b['GRAND']), 0);
    out.push({ kind: 'total', billNo: String(entries.length), amount: String(sum) });
  }
  return out;
}

/** The box of a named table: the element that scrolls. */
const boxOf = (page: Page, table: string) =>
  page.locator(`app-bills .lt-box:has(table[data-table="${table}"])`);

interface Shown {
  /** Place of the row among all the table's body rows. */
  at: number;
  kind: Line['kind'];
  cells: string[];
  /** The row is the element on top at its centre (not under a sticky heading or total). */
  onTop: boolean;
}

/** The body rows with their middle in the box's view between its sticky heading and total. */
function inView(box: Locator): Promise<Shown[]> {
  return box.evaluate((el) => {
    const view = el.getBoundingClientRect();
    const head = el.querySelector('thead')?.getBoundingClientRect().bottom ?? view.top;
    const foot = el.querySelector('tfoot')?.getBoundingClientRect().top ?? view.bottom;
    // the page around the box may hold it partly off screen
    const top = Math.max(view.top, head, 0);
    const bottom = Math.min(view.bottom, foot, innerHeight);
    const rows = Array.from(el.querySelectorAll('tbody > tr'));
    const out: Shown[] = [];
    rows.forEach((tr, at) => {
      const r = tr.getBoundingClientRect();
      if (r.top + r.height / 2 < top || r.top + r.height / 2 > bottom) return;
      // a phone's box may be scrolled sideways (the sort heading brought into view)
      const x = Math.min(view.right - 4, Math.max(view.left + 4, r.left + 30));
      const hit = document.elementFromPoint(x, r.top + r.height / 2);
      out.push({
        at,
        kind: tr.classList.contains('title')
          ? 'title'
          : tr.classList.contains('subtotal')
            ? 'total'
            : 'entry',
        cells: Array.from(tr.children).map((c) => (c as HTMLElement).innerText.trim()),
        onTop: !!hit && tr.contains(hit),
      });
    });
    return out;
  });
}

/** A shown bill-wise row as a line: Bill No and Amount cells (a title: user and total). */
function asLine(s: Shown): Line {
  const c = s.cells;
  if (s.kind === 'title') return { kind: 'title', billNo: c[0], amount: c[c.length - 1] };
  if (s.kind === 'total') return { kind: 'total', billNo: c[1], amount: c[c.length - 1] };
  return { kind: 'entry', billNo: c[1], amount: c[c.length - 1] };
}

const amountOnly = (l: Line): Line => (l.kind === 'entry' ? { ...l, billNo: '' } : l);

/** Scrolls the box to its end until the long table has drawn its last row. */
async function scrollToLast(box: Locator, total: number): Promise<void> {
  const rows = box.locator('tbody > tr');
  for (let i = 0; i < 200 && (await rows.count()) < total; i++) {
    const before = await rows.count();
    await box.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect
      .poll(() => rows.count(), { message: `no rows drawn after ${before} of ${total}` })
      .toBeGreaterThan(before);
  }
  await box.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect.poll(() => rows.count()).toBe(total);
}

/** Where a section's box sits against the scroll box's own edges, in pixels. */
function edges(box: Locator): Promise<{ headTop: number; footBottom: number | null }> {
  return box.evaluate((el) => {
    const view = el.getBoundingClientRect();
    const head = el.querySelector('thead')!.getBoundingClientRect();
    const foot = el.querySelector('tfoot')?.getBoundingClientRect();
    // a horizontal scroll bar under the rows takes the box's own bottom
    const inner = view.top + el.clientTop + el.clientHeight;
    // `+ 0` turns a rounded -0.3 into 0, not -0, which toEqual tells apart
    return {
      headTop: Math.round(head.top - view.top) + 0,
      footBottom: foot ? Math.round(inner - foot.bottom) + 0 : null,
    };
  });
}

async function openBillsPage(app: AppPage, users: number): Promise<void> {
  const { page } = app;
  await landOnDashboard(e2e, app, { type: 'SALE' });
  await expect
    .poll(async () => rowsIn(await app.hub('usrlist')).length, { timeout: 60_000 })
    .toBe(users);
  await noLoader(page);
  await page.locator('app-dash-tiles button.card.sale').click();
  await pathIs(app, '/bills');
  await boxOf(page, 'items').locator('tbody > tr').first().waitFor({ timeout: 60_000 });
}

describe('long table', () => {
  for (const size of SIZES) {
    test(
      `${size}: 5,000 bills: first and last rows reachable and readable, sticky headings and totals, a sort in place`,
      { timeout: 300_000 },
      async () => {
        const summary = await setBigPeriod();
        const app = await e2e.open(size);
        const { page } = app;
        await openBillsPage(app, rowsIn(summary['usr_total']).length);

        // items: headings and the grand total stay at the box's edges wherever it is scrolled
        const items = boxOf(page, 'items');
        const itemTotal = rowsIn(summary['item_total']).reduce(
          (n, c) => n + rowsIn(c['ITEM_LIST']).length + 2,
          0,
        );
        await items.scrollIntoViewIfNeeded();
        expect(await edges(items)).toEqual({ headTop: 0, footBottom: 0 });
        await items.evaluate((el) => el.scrollTo(0, el.scrollHeight / 2));
        expect(await edges(items)).toEqual({ headTop: 0, footBottom: 0 });
        // the End key on the box reaches the last line, the last category's total
        await items.focus();
        await page.keyboard.press('End');
        await expect.poll(() => items.locator('tbody > tr').count()).toBe(itemTotal);
        const lastCategory = rowsIn(summary['item_total']).at(-1)!;
        await expect
          .poll(async () => (await inView(items)).at(-1))
          .toMatchObject({
            at: itemTotal - 1,
            onTop: true,
            cells: expect.arrayContaining([`Total for ${text(lastCategory['CTG'])}`]),
          });
        expect(await edges(items)).toEqual({ headTop: 0, footBottom: 0 });
        await page.keyboard.press('Home');
        await expect.poll(async () => (await inView(items))[0]?.at).toBe(0);
        await app.shot('long-table-items-end');

        // bills: 5,000 bills of 10 users, the first ones in view at once
        await page.locator('app-bills button[data-tab="bills"]').click();
        const box = boxOf(page, 'bills');
        await box.locator('tbody > tr').first().waitFor();
        await box.scrollIntoViewIfNeeded();
        const users = rowsIn(summary['bill_total']);
        const lines = billLines(users);
        expect(lines.filter((l) => l.kind === 'entry')).toHaveLength(5000);
        const first = await inView(box);
        expect(first.length).toBeGreaterThan(3);
        expect(first.map((s) => s.at)).toEqual(first.map((_, i) => i));
        expect(first.map(asLine)).toEqual(lines.slice(0, first.length));
        expect(first.every((s) => s.onTop)).toBe(true);

        // scrolled to the very end: the last bill and its user's total can be read
        await scrollToLast(box, lines.length);
        const last = await inView(box);
        expect(last.at(-1)!.at).toBe(lines.length - 1);
        expect(last.map(asLine)).toEqual(last.map((s) => lines[s.at]));
        expect(last.every((s) => s.onTop)).toBe(true);
        expect((await edges(box)).headTop).toBe(0);
        await app.shot('long-table-bills-end');

        // a sort half way down: the same rows in view, each showing the sorted order
        await box.evaluate((el) => el.scrollTo(0, Math.round(el.scrollHeight * 0.45)));
        const before = await inView(box);
        const scrolled = await box.evaluate((el) => el.scrollTop);
        await box.locator('button[data-sort="billwithout"]').click();
        // bills of the same amount may come in either order: an entry is read by its amount
        const sorted = billLines(users, true).map(amountOnly);
        await expect
          .poll(async () => (await inView(box)).map((s) => amountOnly(asLine(s))), {
            message: 'the sorted rows',
            timeout: 5000,
          })
          .toEqual(before.map((s) => sorted[s.at]));
        const after = await inView(box);
        expect(after.map((s) => s.at)).toEqual(before.map((s) => s.at));
        expect(after.every((s) => s.onTop)).toBe(true);
        expect(await box.evaluate((el) => el.scrollTop)).toBe(scrolled);
        expect(await box.locator('tbody > tr').count()).toBe(lines.length);
        await app.shot('long-table-bills-sorted');
        expect(app.errors).toEqual([]);
      },
    );
  }
});
