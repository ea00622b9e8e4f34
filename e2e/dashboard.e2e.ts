/** The desktop dashboard: the tiles and cards, every dashboard type the demo rights offer, the bar hand-overs. */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { landOnDashboard, noLoader, pathIs, useE2E, type AppPage } from './support';
import { barPoint, drawn } from './support/charts';

const e2e = useE2E();

/**
 * One recorded navigation: the address and the state handed over with it, or null when there was
 * none.
 */
interface NavRecord {
  url: string;
  state: Record<string, unknown> | null;
}

/**
 * Runs inside the browser, where the app's list of navigations hangs on the window, and returns a
 * copy of it. A later navigation is seen only by calling this again.
 */
function navStates(page: Page): Promise<NavRecord[]> {
  return page.evaluate(
    () => (window as unknown as { __kestrums: { navStates: NavRecord[] } }).__kestrums.navStates,
  );
}

/** A screenshot once the charts have finished growing. */
async function shot(app: AppPage, name: string): Promise<void> {
  // A chart is painted on a canvas and leaves no element to wait for when its animation ends, so a
  // fixed pause is used.
  await app.page.waitForTimeout(700);
  await app.shot(name);
}

/**
 * Opens the side panel if it is not showing, picks the entry and waits until the panel has gone,
 * so that each call can start from a closed panel.
 */
async function chooseType(page: Page, label: string): Promise<void> {
  const side = page.locator('app-dashboard nav.type-panel');
  if (!(await side.isVisible()))
    await page.locator('app-dashboard ion-button[title="DashBoard"]').click();
  await side.waitFor();
  // The label has to match the whole entry, not just part of it. It goes into the pattern as it
  // is, so a label with signs such as brackets or a question mark would have to be escaped first.
  await side.locator('button.type-entry', { hasText: new RegExp(`^\\s*${label}\\s*$`) }).click();
  await side.waitFor({ state: 'detached' });
}

async function backToDashboard(app: AppPage): Promise<void> {
  // Ionic keeps earlier pages in the document while a later one is shown, so several back buttons
  // can exist; the last one belongs to the page on top.
  await app.page.locator('ion-back-button').last().click();
  await pathIs(app, '/dashboard');
  await app.page.locator('app-dashboard').waitFor();
}

describe('desktop dashboard', () => {
  test('desktop: tiles and cards, then each dashboard type of the demo rights draws its panel', async () => {
    const app = await e2e.open('desktop');
    const { page } = app;
    await landOnDashboard(e2e, app);

    // the entry's Compute and company loads
    for (const s of ['caldash.php', 'topitems.php', 'compinfo.php', 'order_mindt.php']) {
      // The loads run side by side and in no fixed order, so each script is polled on its own, and
      // its name is given as the message to show which one never came.
      await expect
        .poll(async () => (await e2e.standin.requests(s)).length, { message: s })
        .toBeGreaterThan(0);
    }
    const [calc] = await e2e.standin.requests('caldash.php');
    // Only the beginning and the end of the pairs are held to an order here; the ones between them
    // are not checked.
    expect(calc.pairs.slice(0, 4).map(([k]) => k)).toEqual(['MODE', 'company', 'yr', 'usr']);
    expect(calc.pairs.slice(-4).map(([k]) => k)).toEqual(['lusr', 'fdt', 'tdt', 'sbill']);
    await expect.poll(() => app.hub<unknown[]>('gcompinfo').then((r) => r.length)).toBe(1);
    expect(await app.hub('dashbtype')).toBe('SALE');

    const grid = page.locator('app-dash-tiles');
    const tiles = (await grid.locator('button.tile .tile-label').allTextContents()).map((t) =>
      t.trim(),
    );
    // Both the set of tiles and their order are compared, so a change to the demo rights or to the
    // order of the tiles shows up here.
    expect(tiles).toEqual([
      'KOT',
      'Sale Analysis(POS)',
      'Purchase Analysis',
      'Stock Statement',
      'Stock ledger',
      'Purchase',
    ]);
    await grid.locator('.sale .line', { hasText: 'Total :' }).waitFor();
    await grid.locator('.top-box').first().waitFor();
    await shot(app, 'dashboard-sale');

    // masks and the figures
    await grid.locator('button.dash-btn', { hasText: 'Mask' }).click();
    // Masking hides the amounts only: the name of a category must still be readable beside them.
    await grid.getByText('₹ XXXXXXXX.XX').waitFor();
    await grid.getByText('Category 1').waitFor();
    await shot(app, 'dashboard-sale-masked');
    await grid.locator('button.dash-btn', { hasText: 'Show' }).click();
    await grid.locator('.sale .line', { hasText: 'Sale :' }).waitFor();

    // the Compute pop-up: the month so far
    await grid.locator('button.dash-btn', { hasText: 'Compute' }).click();
    const pop = page.locator('app-dashboard .compute-pop');
    await pop.waitFor();
    await pop.locator('ion-segment-button[value="MULTIPLE"]').click();
    // The range mode has two date inputs, the first for the start and the second for the end. The
    // wait below makes sure the second one is there before it is read.
    const [from, to] = [
      pop.locator('input[type="date"]').first(),
      pop.locator('input[type="date"]').nth(1),
    ];
    await to.waitFor();
    const today = await to.inputValue();
    // Keeps the year and month of the end date and sets the day to the first: "2026-04-17" is cut
    // to "2026-04-" and becomes "2026-04-01".
    await from.fill(`${today.slice(0, 8)}01`);
    await shot(app, 'dashboard-compute-popup');
    // The count before the click is also the index of the next request: with two recorded so far,
    // the new one is found at index 2. It has to be taken before Compute is pressed.
    const before = (await e2e.standin.requests('caldash.php')).length;
    await pop.locator('ion-button', { hasText: 'Compute' }).click();
    await pop.waitFor({ state: 'detached' });
    const computed = (await e2e.standin.requests('caldash.php'))[before];
    const sent = Object.fromEntries(computed.pairs);
    // The input works with "2026-04-01" while the script is sent "01-APR-2026". The same text must
    // then stand in the hub and on the sale card.
    expect(sent['fdt']).toMatch(/^01-[A-Z]{3}-\d{4}$/);
    expect(await app.hub('compfdt')).toBe(sent['fdt']);
    await grid.locator('.sale .card-period', { hasText: sent['fdt'] }).waitFor();
    await noLoader(page);
    await shot(app, 'dashboard-sale-month');

    // a tile without rights says so; one with rights opens its screen with the state
    await grid.locator('button.tile', { hasText: 'KOT' }).click();
    const noRights = page.locator('ion-toast').filter({ hasText: 'User with no rights.' }).first();
    await noRights.waitFor();
    // Waits for the message to go before the next tile is tried, so that it cannot be taken for an
    // answer to that tile.
    await noRights.waitFor({ state: 'detached' });
    await grid.locator('button.tile', { hasText: 'Stock Statement' }).click();
    await pathIs(app, '/stock');
    // An exact comparison: the stock screen is told where it was called from and nothing else.
    expect((await navStates(page)).at(-1)).toEqual({
      url: '/stock',
      state: { calledfrom: 'DASH' },
    });
    // Goes back through the menu instead of the back button, which also tests that the dashboard
    // can be entered again from its own menu entry. The group has to be opened first to reach the
    // entry.
    await page.locator('ion-menu-button').last().click();
    await page.locator('ion-menu ion-item', { hasText: 'Analysis' }).first().click();
    await page.locator('ion-menu ion-item.entry', { hasText: 'Desktop Dashboard' }).click();
    await pathIs(app, '/dashboard');
    // Closes the menu through the element's own close(), whose promise is awaited, so that the
    // menu does not lie over the buttons pressed next.
    await page
      .locator('ion-menu')
      .evaluate((m) => (m as HTMLElement & { close(): Promise<boolean> }).close());

    // the side panel offers the types of the rights tree
    await page.locator('app-dashboard ion-button[title="DashBoard"]').click();
    const side = page.locator('app-dashboard nav.type-panel');
    await side.waitFor();
    const types = (await side.locator('button.type-entry').allTextContents()).map((t) => t.trim());
    // The order counts as well as the names. The entries picked further down have to be among
    // these labels.
    expect(types).toEqual([
      'Sale Dashboard',
      'Accounts Dashboard',
      'Invoices',
      'Collections & Payments',
      'Planning Vs Collection',
      'Income & Expense',
      'Documents',
      'Customer Dashboard',
      'Supplier Dashboard',
      'Restaurant Analytics',
      'Sales 360',
      'FIFO Ageing',
      'Mobile Dashboard',
    ]);
    await shot(app, 'dashboard-types');

    await chooseType(page, 'Accounts Dashboard');
    // The hub holds a short code for the type, not the label that was picked: "Accounts Dashboard"
    // becomes "ACCTS".
    expect(await app.hub('dashbtype')).toBe('ACCTS');
    await grid.locator('.cash .card-head', { hasText: 'Cash' }).waitFor();
    await grid.getByText('Voucher Details').waitFor();
    await grid.locator('button.dash-btn', { hasText: 'Show' }).click();
    await shot(app, 'dashboard-accts');

    await chooseType(page, 'Invoices');
    await drawn(page, 'app-invoice-panel', 3);
    await shot(app, 'dashboard-invoice');

    await chooseType(page, 'Collections & Payments');
    await drawn(page, 'app-collection-panel', 2);
    await page
      .locator('app-collection-panel table.grid td.row-label', { hasText: 'Cum Value' })
      .first()
      .waitFor();
    await shot(app, 'dashboard-collection');

    await chooseType(page, 'Planning Vs Collection');
    await drawn(page, 'app-planning-panel', 1);
    await shot(app, 'dashboard-planning');

    await chooseType(page, 'Income & Expense');
    await noLoader(page);
    await drawn(page, 'app-income-panel', 1);
    // The third row is awaited, so the table must hold at least three rows before the screenshot
    // is taken.
    await page.locator('app-income-panel tbody tr').nth(2).waitFor();
    await shot(app, 'dashboard-incomeexp');

    await chooseType(page, 'Documents');
    await drawn(page, 'app-documents-panel', 2);
    await shot(app, 'dashboard-documents');

    await chooseType(page, 'FIFO Ageing');
    await noLoader(page);
    await drawn(page, 'app-fifo-panel', 1);
    // Taken before anything is submitted, so this is the load the panel makes by itself when it
    // opens.
    const [ageing] = await e2e.standin.requests('salesageingfifo.php');
    expect(ageing.pairs.slice(-8).map(([k]) => k)).toEqual([
      'SLAB1',
      'SLAB2',
      'SLAB3',
      'SLAB4',
      'SLABTYPE',
      'OPN',
      'usr',
      'pwd',
    ]);
    await shot(app, 'dashboard-fifo-monthly');
    await page.locator('app-fifo-panel ion-segment-button[value="DAYS"]').click();
    await page.locator('app-fifo-panel ion-button', { hasText: 'Ageing' }).click();
    await page.locator('app-fifo-panel .slab-box').waitFor();
    await page.locator('app-fifo-panel ion-button', { hasText: 'Submit' }).click();
    await noLoader(page);
    // Two in all: the first load and the submitted one. Had the switch to days or the opening of
    // the slab box sent a load too, the count would be three.
    await expect
      .poll(async () => (await e2e.standin.requests('salesageingfifo.php')).length)
      .toBe(2);
    const days = (await e2e.standin.requests('salesageingfifo.php'))[1];
    // The slice leaves out the last two pairs, which name the user, and keeps the six that
    // describe the ageing: four slab limits of 30, 60, 90 and 120, the slab type and the OPN
    // value.
    expect(days.pairs.slice(-8, -2)).toEqual([
      ['SLAB1', '30'],
      ['SLAB2', '60'],
      ['SLAB3', '90'],
      ['SLAB4', '120'],
      ['SLABTYPE', 'DAYS'],
      ['OPN', 'O'],
    ]);
    // The first heading comes from the first limit: a SLAB1 of 30 with the type DAYS gives "0-30
    // DAYS".
    await page.locator('app-fifo-panel th', { hasText: '0-30 DAYS' }).waitFor();
    await drawn(page, 'app-fifo-panel', 1);
    await shot(app, 'dashboard-fifo-days');

    // the party pick of suppliers; closing it leaves no panel
    await chooseType(page, 'Supplier Dashboard');
    const pick = page.locator('ion-modal app-list');
    await pick.locator('ion-title', { hasText: 'Select Party' }).waitFor();
    await pick.locator('.pick-row').first().waitFor();
    await shot(app, 'dashboard-party-pick');
    await page.keyboard.press('Escape');
    await pick.waitFor({ state: 'detached' });
    // The type changes as soon as the entry is picked, even though no party was chosen, so the
    // dashboard is left on a type with no panel to draw.
    expect(await app.hub('dashbtype')).toBe('SUP');
    // Only its presence is asked for: Playwright counts an element that takes up no room as
    // hidden, and a wait for it to be visible could then run out.
    await page.locator('app-dashboard .no-panel').waitFor({ state: 'attached' });

    await chooseType(page, 'Mobile Dashboard');
    expect(await app.hub('dashbtype')).toBe('MOBILE');
    await page.locator('app-dashboard .no-panel').waitFor({ state: 'attached' });

    // the full-screen button turns into "Normal Screen"
    await page.locator('app-dashboard ion-button[title="Full Screen"]').click();
    // The title of the button changes with the mode, so finding it under the new name proves that
    // the mode was switched; the last wait proves the way back.
    await page.locator('app-dashboard ion-button[title="Normal Screen"]').click();
    await page.locator('app-dashboard ion-button[title="Full Screen"]').waitFor();

    expect(app.errors).toEqual([]);
  }, 240_000);

  test('desktop: a slab bar and a month bar hand their figures to the screens they open', async () => {
    const app = await e2e.open('desktop');
    const { page } = app;
    await landOnDashboard(e2e, app);
    await chooseType(page, 'Invoices');
    await drawn(page, 'app-invoice-panel', 3);

    // the first slab bar (CURRENT, the first colour) of the receivables
    const sale = 'app-invoice-panel canvas[aria-label="Sale invoices by slab"]';
    // The bar is found by its colour on the canvas, as a canvas has no elements to select. The
    // same colour, 72, 145, 218, must later be the header colour of the detail page.
    const at = await barPoint(page, sale, [72, 145, 218], 0.2);
    await page.mouse.click(at.x, at.y);
    await pathIs(app, '/dashdetail');
    expect(await app.hub('dashdetailtype')).toBe('saleinvoice');
    expect(await app.hub('slabtype')).toBe('CURRENT');
    expect(await app.hub('headercolor')).toBe('rgba(72,145,218,1)');
    const rows = await app.hub<{ SLAB: string }[]>('bilinvoicedetail');
    // Checked first because every() is true for an empty list, so the next line alone would prove
    // nothing if no bills had been handed over.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((r) => r.SLAB === 'CURRENT')).toBe(true);
    expect(await app.hub<{ SLAB: string }>('billxatotal')).toMatchObject({ SLAB: 'CURRENT' });
    // The figures travel through the hub here, so the navigation itself carries no state. The
    // collections bar further down does it the other way round.
    expect((await navStates(page)).at(-1)).toEqual({ url: '/dashdetail', state: null });
    await page
      .locator('app-dashdetail ion-title', { hasText: 'Current Sale Invoices (' })
      .waitFor();
    await page.locator('app-dashdetail .bill-table tbody tr').first().waitFor();
    await shot(app, 'dashboard-slab-handover');

    // back: the panel is drawn again from what it holds, without a new load
    await backToDashboard(app);
    // Taken once the dashboard is back and compared again after the cash bar was clicked: neither
    // the redrawing nor opening the cash view may add a request.
    const loads = (await e2e.standin.requests('dash_X.php')).length;
    await drawn(page, 'app-invoice-panel', 3);
    expect(await app.hub('dashbtype')).toBe('INVOICE');

    // a Payment bar of "Cash In Out" opens the cash view of its month
    const cash = 'app-invoice-panel canvas[aria-label="Cash in and out by month"]';
    const m = await barPoint(page, cash, [255, 120, 124], 0.35);
    await page.mouse.click(m.x, m.y);
    await pathIs(app, '/bills');
    // The month is read from the hub and then expected in the navigation state too, so both must
    // name the same one. It is written like "April-2026", unlike the "APR-2026" of the
    // collections.
    const month = await app.hub<string>('billmonth');
    expect(month).toMatch(/^[A-Z][a-z]+-\d{4}$/);
    expect((await navStates(page)).at(-1)).toEqual({
      url: '/bills',
      state: { dx_val: 'cash', calledfrom: 'SLAB', month },
    });
    expect((await e2e.standin.requests('dash_X.php')).length).toBe(loads);

    // a collections bar leaves its month's detail in the navigation state
    await backToDashboard(app);
    await chooseType(page, 'Collections & Payments');
    await drawn(page, 'app-collection-panel', 2);
    const col = 'app-collection-panel canvas[aria-label="Collections by month"]';
    const c = await barPoint(page, col, [123, 24, 78], 0.5);
    await page.mouse.click(c.x, c.y);
    await pathIs(app, '/dashdetail');
    expect(await app.hub('dashdetailtype')).toBe('collection');
    expect(await app.hub('headercolor')).toBe('rgba(123,24,78,1)');
    const last = (await navStates(page)).at(-1)!;
    expect(last.url).toBe('/dashdetail');
    // A loose match, since the state also holds the rows of the month; that they are a list is
    // checked on the next line.
    expect(last.state).toMatchObject({ month: 'APR-2026' });
    expect(Array.isArray(last.state?.['data'])).toBe(true);
    await page
      .locator('app-dashdetail ion-title', { hasText: 'Collection Detail (APR-2026)' })
      .waitFor();
    await page.locator('app-dashdetail .weekly-table tbody tr').first().waitFor();
    expect(app.errors).toEqual([]);
  }, 180_000);

  test('desktop: panels whose scripts fail or answer nothing stay usable', async () => {
    // The replies are replaced before the app is opened, so that even the first load of a panel
    // gets the bad one. Each script fails in its own way, starting with a plain server error.
    await e2e.standin.override({ script: 'dash_X.php', status: 500 });
    await e2e.standin.override({ script: 'mnthcolpymt.php', body: 'not json' });
    // Here the reply is sound JSON, and the failure is told only by its STATUS and MESSAGE.
    await e2e.standin.override({
      script: 'dashDetail.php',
      json: { STATUS: 'error', MESSAGE: 'Database offline' },
    });
    await e2e.standin.override({ script: 'dashboard.php', json: { STATUS: 'success', DATA: [] } });
    // A half-filled reply: one month is there, but DOCTYP is null where the panel might expect a
    // list.
    await e2e.standin.override({
      script: 'docs_dash.php',
      json: { MNTH: [{ MONTH: 'APR-2026' }], DOCTYP: null },
    });
    await e2e.standin.override({ script: 'salesageingfifo.php', json: { BARDATA: [] } });
    const app = await e2e.open('desktop');
    const { page } = app;
    await landOnDashboard(e2e, app);

    await chooseType(page, 'Invoices');
    // The heading must still be drawn although the panel's script answered with an error, which
    // shows that the panel itself did not break.
    await page
      .locator('app-invoice-panel h2', { hasText: 'Sale Invoices (Receivables)' })
      .waitFor();
    await chooseType(page, 'Collections & Payments');
    await page.locator('app-collection-panel td.empty').first().waitFor();
    await chooseType(page, 'Income & Expense');
    await noLoader(page);
    await chooseType(page, 'Documents');
    await page
      .locator('app-documents-panel h2', { hasText: 'Monthwise Document Status' })
      .waitFor();
    await chooseType(page, 'FIFO Ageing');
    // An empty BARDATA must lead to a message for the user and not just to an empty chart.
    await page.locator('ion-toast').filter({ hasText: 'No Data Found' }).first().waitFor();
    await noLoader(page);
    await shot(app, 'dashboard-bad-replies');

    // still usable: back to the tiles, which open their screens
    await chooseType(page, 'Sale Dashboard');
    // Opening a screen from a tile shows that the failures before it have not blocked the
    // dashboard or its navigation.
    await page.locator('app-dash-tiles button.tile', { hasText: 'Stock ledger' }).click();
    await pathIs(app, '/stock-ledger');
    // The server error above makes the browser log a failed load, which is expected. An exception
    // thrown over a null or unreadable reply is not filtered out and fails the test.
    expect(app.errors.filter((e) => !/Failed to load resource/.test(e))).toEqual([]);
  }, 180_000);
});
