/** The mobile sale summary: from the dashboard's Sale tile, a period of its own, the drill and back. */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { ncDetail } from '../standin/data/sale-details';
import { addDays, billsBetween, companyClock, dmy } from '../standin/data/sales';
import { noLoader, pathIs, landOnDashmob, toast, useE2E, type AppPage, type Size } from './support';

const e2e = useE2E();

/** What the test uses of ion-content. */
interface Scrollable {
  scrollToBottom(ms: number): Promise<void>;
  scrollToTop(ms: number): Promise<void>;
}

const land = (app: AppPage) => landOnDashmob(e2e, app);

/** Picks a day of the month shown in the open date picker ("YYYY-MM-DD"). */
/** Whether the element is inside the scrolled box's visible part. */
async function inBox(box: Locator, el: Locator): Promise<boolean> {
  // A box is null while its element is not visible; that counts as not inside, so a caller can
  // keep polling instead of failing.
  const [b, e] = await Promise.all([box.boundingBox(), el.boundingBox()]);
  // One pixel of slack at each edge absorbs fractional layout: with a box from 100 to 500, an
  // element from 99.5 to 500.5 still counts as inside.
  return !!b && !!e && e.y >= b.y - 1 && e.y + e.height <= b.y + b.height + 1;
}

/**
 * It never turns the calendar's page, so the day must lie in the month the picker opens on.
 * periods() keeps both its ends in today's month for this reason.
 */
async function pickDay(page: Page, day: string): Promise<void> {
  // Number drops the leading zero, so "05" becomes 5 and matches the button's unpadded data
  // attributes.
  const [y, m, d] = day.split('-').map(Number);
  const modal = page.locator('ion-modal app-calendar');
  await modal.waitFor();
  await modal
    .locator(`button.calendar-day[data-day="${d}"][data-month="${m}"][data-year="${y}"]`)
    .click();
  // The next step clicks the screen beneath, so the dialog has to be gone first.
  await modal.waitFor({ state: 'detached' });
}

/** The texts of a row's cells, each trimmed, blanks left out. */
async function cells(row: Locator): Promise<string[]> {
  // Runs in the page and hands back plain strings. Each text node is an entry of its own, in
  // document order, so a label, a sign and an amount in separate elements give three entries.
  const parts = await row.evaluate((el) => {
    const out: string[] = [];
    const walk = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let n = walk.nextNode(); n; n = walk.nextNode()) {
      const t = (n.textContent ?? '').trim();
      // Whitespace between tags is dropped, which lets callers rely on positions: the first entry
      // is the label and at(-1) is the amount.
      if (t) out.push(t);
    }
    return out;
  });
  return parts;
}

/** The company's today and a period of up to a week in the same month, ending yesterday where it can. */
function periods(): { today: string; from: string; to: string } {
  // Expected figures throughout come from the first company, so the app has to be logged in to
  // that one.
  const rest = e2e.standin.server.data.companies[0];
  const { day } = companyClock(rest, new Date());
  const dom = Number(day.slice(8));
  // On the 15th the period is the 8th to the 14th; on the 5th, the 1st to the 4th; on the 1st both
  // ends are that same day, as yesterday would fall in another month.
  const from = dom > 7 ? addDays(day, -7) : `${day.slice(0, 8)}01`;
  const to = dom > 1 ? addDays(day, -1) : day;
  return { today: day, from, to };
}

/**
 * Counts the summary requests logged so far. Tests compare it before and after a step, to prove
 * that the step fetched once or not at all.
 */
async function caldashCount(): Promise<number> {
  return (await e2e.standin.requests('caldash.php')).length;
}

/**
 * Must start on the dashboard. The returned locator is looked up afresh at each use, so it still
 * serves after a drill and back.
 */
async function openSaleSummary(app: AppPage): Promise<Locator> {
  await app.page.locator('app-dashmob button.tile[aria-label="Sale"]').click();
  await pathIs(app, '/bills-mobile');
  const screen = app.page.locator('app-bills-mobile');
  await screen.locator('ion-title', { hasText: 'Sale' }).waitFor();
  return screen;
}

/** Changes the shown period with the two pickers and fetches it with the calculator button. */
async function fetchPeriod(app: AppPage, screen: Locator, from: string, to: string): Promise<void> {
  // Taken before the pickers are touched, so that one count serves both checks: unchanged after
  // picking, one more after the button.
  const before = await caldashCount();
  await screen.locator('.period .side.from').click();
  await pickDay(app.page, from);
  await screen.locator('.period .side.to').click();
  await pickDay(app.page, to);
  await expect(screen.locator('.period .side.from .date').textContent()).resolves.toBe(dmy(from));
  await expect(screen.locator('.period .side.to .date').textContent()).resolves.toBe(dmy(to));
  // picking fetches nothing
  expect(await caldashCount()).toBe(before);
  await screen.locator('ion-button.compute-button').click();
  // The click can return before the request is logged, so the count is polled.
  await expect.poll(caldashCount).toBe(before + 1);
  // A logged request does not mean the app has taken the period over; the hub's start date and the
  // loader's end show that it has.
  await expect.poll(() => app.hub('compfdt')).toBe(dmy(from));
  await noLoader(app.page);
}

async function expectFigures(screen: Locator, from: string, to: string): Promise<void> {
  const rest = e2e.standin.server.data.companies[0];
  const bills = billsBetween(rest, from, to)!;
  const total = bills.reduce((s, b) => s + b.GRAND, 0);
  // No-charge bills are summed on HGRAND, not GRAND, and rounded to a whole amount, so 120.4 is
  // expected on screen as "120" once the ".00" is cut off.
  const nc = Math.round(bills.filter((b) => b.CODE === 'NCO').reduce((s, b) => s + b.HGRAND, 0));
  // amounts as the server sends them, without grouping
  await expect.poll(() => cells(screen.locator('[data-row="sale"]'))).toContain(total.toFixed(2));
  // Read once without polling: the wait above for the new sale total has already seen the fetched
  // figures drawn.
  expect(await cells(screen.locator('[data-row="nc"]'))).toEqual([
    'Nc.',
    '(-)',
    nc.toFixed(2).replace(/\.00$/, ''),
  ]);
}

/**
 * `from` is the screen being left, needed because the screens underneath can have back buttons
 * too. This waits for the path only; callers wait for the old screen to detach where that matters.
 */
async function back(app: AppPage, from: Locator, to: string): Promise<void> {
  await from.locator('ion-back-button').click();
  await pathIs(app, to);
}

/**
 * The steps build on each other: request counts run on from the first opening, and each drill must
 * return to the summary before the next begins.
 */
async function flow(size: Size): Promise<void> {
  const app = await e2e.open(size);
  const { page } = app;
  await land(app);
  const { today, from, to } = periods();

  // the tile opens the summary, which computes today for itself
  const screen = await openSaleSummary(app);
  await expect.poll(caldashCount).toBe(1);
  const [first] = await e2e.standin.requests('caldash.php');
  const sent = Object.fromEntries(first.pairs);
  // Both ends are today, which shows that the opening request does not depend on a period picked
  // earlier.
  expect([sent['fdt'], sent['tdt']]).toEqual([dmy(today), dmy(today)]);
  await noLoader(page);
  await screen.locator('[data-row="void"]').waitFor();
  await app.shot('bills-mobile-today');

  // a period of its own, with the same figures the bills give
  await fetchPeriod(app, screen, from, to);
  await expectFigures(screen, from, to);
  // Two entries mean label and amount. The void figure has a script of its own, and without a
  // usable reply the row shows its label alone, so the length is polled.
  await expect.poll(() => cells(screen.locator('[data-row="void"]'))).toHaveLength(2);
  await screen.locator('[data-row="cancelled"]').waitFor();
  await app.shot('bills-mobile');
  // A duration of 0 jumps without animation, so the screenshot cannot catch the content halfway.
  await screen
    .locator('ion-content')
    .evaluate((c) => (c as unknown as Scrollable).scrollToBottom(0));
  await app.shot('bills-mobile-groups');
  await screen.locator('ion-segment-button[value="CTG"]').click();
  await screen.locator('.categories .trow.total', { hasText: 'Grand Total' }).waitFor();
  await app.shot('bills-mobile-categories');
  // a category's items: every one of the hub's category rows in the drill's long table
  const firstCategory = (await app.hub<{ ITEM_LIST: unknown[] }[]>('itmlist'))[0];
  await screen.locator('.categories button.open').first().click();
  await pathIs(app, '/bill-mob-det');
  const items = page.locator('app-bill-mob-det');
  // The long table draws at most 100 rows at first: a category of 60 items shows 60, one of 140
  // shows 100.
  await expect
    .poll(() => items.locator('tr.item-card').count())
    .toBe(Math.min(firstCategory.ITEM_LIST.length, 100));
  await app.shot('bill-mob-det-category');
  await back(app, items, '/bills-mobile');
  // The sale and no-charge drills use this same element, so the old one must leave the document
  // before the next is located.
  await items.waitFor({ state: 'detached' });
  await screen.locator('ion-segment-button[value="GRP"]').click();
  await screen.locator('ion-content').evaluate((c) => (c as unknown as Scrollable).scrollToTop(0));

  // the sale row's drill and back: nothing fetched again
  const fetched = await caldashCount();
  await screen.locator('[data-row="sale"]').click();
  await pathIs(app, '/bill-mob-det');
  const drill = page.locator('app-bill-mob-det');
  await drill.locator('ion-title', { hasText: 'Userwise Sale Details' }).waitFor();
  // The drill has to carry the picked period, not the today that the summary opened with.
  await drill
    .locator('ion-card.period', { hasText: `From : ${dmy(from)} To : ${dmy(to)}` })
    .waitFor();
  const users = (await app.hub<unknown[]>('usrlist')).length;
  await expect.poll(() => drill.locator('.user').count()).toBe(users);
  await app.shot('bill-mob-det-sale');
  await back(app, drill, '/bills-mobile');
  await drill.waitFor({ state: 'detached' });
  expect(await caldashCount()).toBe(fetched);
  await expect(screen.locator('.period .side.from .date').textContent()).resolves.toBe(dmy(from));

  // the no-charge row's drill: its groups add up to the summary's no-charge figure
  await screen.locator('[data-row="nc"]').click();
  await pathIs(app, '/bill-mob-det');
  const ncDrill = page.locator('app-bill-mob-det');
  await ncDrill.locator('ion-title', { hasText: 'NC Details' }).waitFor();
  const expected = ncDetail(billsBetween(e2e.standin.server.data.companies[0], from, to)!);
  const groups = ncDrill.locator('.ncrow.group');
  // groups.all() below does not wait for rows, so the full count has to be reached first.
  await expect.poll(() => groups.count()).toBe(expected.ITEM_REFREPORT.length);
  await noLoader(page);
  const amounts = await Promise.all(
    (await groups.all()).map(async (g) => Number((await cells(g)).at(-1))),
  );
  // Compared to two decimals, since adding fractional amounts can leave tiny binary remainders.
  expect(amounts.reduce((s, a) => s + a, 0)).toBeCloseTo(expected.TOT_AMT, 2);
  await app.shot('bill-mob-det-nc');
  await ncDrill.locator('.nc-toggle').click();
  await ncDrill.locator('tr.nc-bills.bill').first().waitFor();
  await app.shot('bill-mob-det-nc-bills');
  await ncDrill.locator('.nc-toggle').click();

  // a group's items in their dialog, closed again
  const name = (await cells(groups.first()))[1];
  await groups.first().click();
  const dialog = page.locator('ion-modal app-nc-billwise-det');
  // The name is the second text of the group's row, read before the click, so the dialog is
  // checked against the very row pressed.
  await dialog.locator('ion-title', { hasText: `Nc Details (${name})` }).waitFor();
  await expect.poll(() => dialog.locator('tbody tr').count()).toBeGreaterThan(0);
  await app.shot('nc-billwise-det');
  await dialog.locator('.close-button').click();
  // The dialog lies over the drill, so it must be gone before the back button is pressed.
  await dialog.waitFor({ state: 'detached' });
  await back(app, ncDrill, '/bills-mobile');
  expect(await caldashCount()).toBe(fetched);
  expect(app.errors).toEqual([]);
}

describe('mobile sale summary', () => {
  test('phone: from the Sale tile, a period of its own, the sale and no-charge drills and back', async () => {
    await flow('phone');
  });

  test('desktop: the same screens in a readable column', async () => {
    await flow('desktop');
  });

  test('phone: the discount, cancelled, void and credit drills of a period', async () => {
    const app = await e2e.open('phone');
    const { page } = app;
    await land(app);
    const { from, to } = periods();
    const screen = await openSaleSummary(app);
    // The opening request must be logged before fetchPeriod takes its starting count, or it could
    // be mistaken for the one the button sends.
    await expect.poll(caldashCount).toBe(1);
    await noLoader(page);
    await fetchPeriod(app, screen, from, to);
    await screen.locator('[data-row="cancelled"]').waitFor();
    const drill = page.locator('app-bill-mob-det');

    // Expects the summary to be showing, so each call is paired with a back() before the next.
    async function open(row: string, title: string, shot: string): Promise<void> {
      await screen.locator(`[data-row="${row}"]`).click();
      await pathIs(app, '/bill-mob-det');
      await drill.locator('ion-title', { hasText: title }).waitFor();
      await noLoader(page);
      await app.shot(shot);
    }

    // the discount rows are the summary's; the total is the period's discount
    await open('discount', 'Discount Details', 'bill-mob-det-discount');
    // The summary stays in the document beneath the drill, so its row can still be read here.
    const discount = await cells(screen.locator('[data-row="discount"]'));
    await expect
      .poll(() => cells(drill.locator('.discount-view .line.head')))
      .toEqual([
        'Total',
        String(((await app.hub<Record<string, unknown>[]>('bill_sum_total'))[0] ?? {})['ITMDSC']),
      ]);
    expect(await drill.locator('.discount-view .line.discount').count()).toBe(
      (await app.hub<unknown[]>('discntDet')).length,
    );
    expect(discount[0]).toBe('Discount');
    await drill.locator('.dis-toggle').click();
    await app.shot('bill-mob-det-discount-bills');
    await back(app, drill, '/bills-mobile');

    // a company that shows discounts by rate: the groups add up to the same total
    await e2e.standin.override({
      script: 'list_parameters.php',
      json: [{ SHOW_DICOUNT_PERCENTAGE: [{ NAME: 'Y' }] }],
      times: 1,
    });
    await open('discount', 'Discount Details', 'bill-mob-det-discount-rates');
    // allTextContents does not wait and would give an empty list, so at least one group has to be
    // drawn first.
    await expect.poll(() => drill.locator('.rate-group').count()).toBeGreaterThan(0);
    const groupTotals = await drill.locator('.rate-group .line.total .num').allTextContents();
    const total = Number((await cells(drill.locator('.discount-view .line.head')))[1]);
    // "Rs. 12.50" becomes 12.5. A grouping comma would turn into NaN and fail the check.
    expect(groupTotals.reduce((t, g) => t + Number(g.replace('Rs.', '').trim()), 0)).toBeCloseTo(
      total,
      2,
    );
    await back(app, drill, '/bills-mobile');

    // the cancelled lines the summary fetched, under its total
    const cancelled = (await cells(screen.locator('[data-row="cancelled"]'))).at(-1)!;
    await open('cancelled', 'Cancelled Details', 'bill-mob-det-cancelled');
    // The summary groups thousands here and the drill does not: "1,250.00" is expected as
    // "(1250.00)".
    await expect(drill.locator('.ckot-label').textContent()).resolves.toBe(
      `(${cancelled.replace(/,/g, '')})`,
    );
    expect(await drill.locator('.item').count()).toBeGreaterThan(0);
    await back(app, drill, '/bills-mobile');

    // the voided bills add up to the summary's void figure
    const voided = (await cells(screen.locator('[data-row="void"]'))).at(-1)!;
    await open('void', 'Void Details', 'bill-mob-det-void');
    // Compared as text, so both screens must format the amount alike, not just agree in value.
    await expect.poll(() => cells(drill.locator('.line.head').first())).toEqual(['Total', voided]);
    expect(await drill.locator('.void-bill').count()).toBeGreaterThan(0);
    await back(app, drill, '/bills-mobile');

    // the credit bills add up to the credit total
    await open('credit', 'Credit Details', 'bill-mob-det-credit');
    const gcr = await app.hub<number>('gcr');
    await expect.poll(() => drill.locator('.pair').count()).toBeGreaterThan(0);
    // the long list is drawn as it scrolls: End on its box draws every bill and shows the last
    const creditBox = drill.locator('.lt-box:has(table[data-table="credit-bills"])');
    // The End key goes to the focused element, so the list's box needs the focus for the key to
    // reach it.
    await creditBox.focus();
    await page.keyboard.press('End');
    // This marker is present while bills remain undrawn. The sum below reads only drawn rows, so
    // it would fall short without this wait.
    await creditBox.locator('.lt-more').waitFor({ state: 'detached' });
    await expect.poll(() => inBox(creditBox, drill.locator('.pair').last())).toBe(true);
    await app.shot('bill-mob-det-credit-end');
    const amounts = await drill.locator('.pair .line:nth-child(2) .num').allTextContents();
    expect(amounts.reduce((s, a) => s + Number(a.trim()), 0)).toBeCloseTo(gcr, 2);
    await back(app, drill, '/bills-mobile');
    expect(app.errors).toEqual([]);
  });

  test('phone: a failing summary leaves today in the hub, says so, and the calculator fetches again', async () => {
    const app = await e2e.open('phone');
    await land(app);
    // Fails one request only, so the retry gets the normal reply. The two overrides below have no
    // such limit and still apply after it.
    await e2e.standin.override({ script: 'caldash.php', status: 500, times: 1 });
    await e2e.standin.override({ script: 'refund.php', json: null });
    await e2e.standin.override({ script: 'voidQnty_MobileDash.php', json: { STATUS: 'error' } });
    const screen = await openSaleSummary(app);
    await expect.poll(caldashCount).toBe(1);
    await noLoader(app.page);
    const { today } = periods();
    expect(await app.hub('compfdt')).toBe(dmy(today));
    await toast(app.page, 'Unable to compute. Try again.').waitFor();
    // A failed summary draws no sale row at all, rather than one with a zero.
    expect(await screen.locator('[data-row="sale"]').count()).toBe(0);
    await screen.locator('ion-button.compute-button').click();
    await expect.poll(caldashCount).toBe(2);
    await screen.locator('[data-row="card"]').waitFor();
    await noLoader(app.page);
    // The null refund reply leaves this row out, while the void row below keeps its label without
    // an amount; neither stops the main figures from showing.
    expect(await screen.locator('[data-row="cancelled"]').count()).toBe(0);
    expect(await cells(screen.locator('[data-row="void"]'))).toEqual(['Void Qnty Bill']);
    // Errors that mention the forced 500 are expected here; any other uncaught error still fails
    // the test.
    expect(app.errors.filter((e) => !e.includes('500'))).toEqual([]);
  });
});
