/**
 * The restaurant screens in the browser: the analytics of a computed period with a day's drill
 * and the display settings, the running tables with a table's drill, the service-time analysis,
 * the reservations and the orders console, on a phone and on a desktop.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { floorAt, type Floor } from '../standin/data/floor';
import { addDays, billsBetween, companyClock, dmy } from '../standin/data/sales';
import { SIZES, noLoader, pathIs, toast, landOnDashmob, useE2E, type AppPage } from './support';

const e2e = useE2E();

/**
 * Values of data-chart for canvases that are drawn whatever the settings say. hrschart is not
 * among them, because a setting swaps it for dailychart; the callers add the one they expect.
 */
const CARD_CHARTS = [
  'ncdetchrt',
  'disdetchrt',
  'summchart',
  'itemchart',
  'ctgchart',
  'grpchart',
  'monthchart',
  'cshchart',
];

function rest() {
  return e2e.standin.server.data.companies.find((c) => c.id === 'rest')!;
}

const land = (app: AppPage) => landOnDashmob(e2e, app);

/**
 * Matches part of the tile's text and takes the first hit, so a label must be distinct enough. The
 * dashboard has to be showing, and tiles kept under More need that one pressed first.
 */
async function tile(page: Page, label: string): Promise<void> {
  await page.locator('app-dashmob button.tile', { hasText: label }).first().click();
}

/** Picks a day of the month shown in the open date picker. */
async function pickDay(page: Page, day: string): Promise<void> {
  // Number drops leading zeros: 2026-04-05 becomes 2026, 4 and 5, which is how the calendar's
  // attributes are written. The picker is not paged, so the day must belong to the month it opens
  // on.
  const [y, m, d] = day.split('-').map(Number);
  const modal = page.locator('ion-modal app-calendar');
  await modal.waitFor();
  await modal
    .locator(`button.calendar-day[data-day="${d}"][data-month="${m}"][data-year="${y}"]`)
    .click();
  // The picker must be gone before the next click, or it would still cover the panel.
  await modal.waitFor({ state: 'detached' });
}

/** Compute on the dashboard's own overlay: the month so far. */
async function computeMonth(app: AppPage): Promise<{ fdt: string; tdt: string }> {
  const { page } = app;
  // The day is the company's own and not the test machine's; around midnight the two can differ.
  const { day } = companyClock(rest(), new Date());
  // a range of a few days at least: from the month's first day, or the day before on the 1st
  const first = day.endsWith('-01') ? day : `${day.slice(0, 8)}01`;
  // On 2026-05-17 the range starts at 2026-05-01, as slice keeps "2026-05-" and 01 is added. On
  // the 1st both ends are the same day.
  await tile(page, 'Compute');
  const panel = page.locator('app-dashmob .compute-panel');
  await panel.waitFor();
  // The second date field belongs to the MULTIPLE choice, so it is waited for before either date
  // is picked.
  await panel.locator('ion-segment-button[value="MULTIPLE"]').click();
  await panel.locator('ion-input.to-date').waitFor();
  await panel.locator('ion-input.from-date').click();
  await pickDay(page, first);
  await panel.locator('ion-input.to-date').click();
  await pickDay(page, day);
  // the overlay shows both picked days before Compute is pressed
  const shown = (cls: string) => panel.locator(`ion-input.${cls} input`).inputValue();
  await expect.poll(() => shown('from-date')).toBe(dmy(first));
  await expect.poll(() => shown('to-date')).toBe(dmy(day));
  await noLoader(page);
  // Counted just before the click, after any loading has ended, so that the one extra request is
  // the one Compute sends.
  const sent = (await e2e.standin.requests('caldash.php')).length;
  await panel.locator('ion-button.compute-button').click();
  await expect
    .poll(async () => (await e2e.standin.requests('caldash.php')).length, {
      message: 'Compute sends caldash.php',
    })
    .toBe(sent + 1);
  // Only the two dates are taken from the latest request. They must be the picked days, written in
  // the form that dmy gives.
  const body = (await e2e.standin.requests('caldash.php')).at(-1)!.pairs;
  expect(body.filter(([k]) => k === 'fdt' || k === 'tdt')).toEqual([
    ['fdt', dmy(first)],
    ['tdt', dmy(day)],
  ]);
  const notice = page.locator('ion-alert', { hasText: 'Notice !!!' });
  // When the notice does not come, the error lists the alerts and toasts on the screen and is
  // thrown again, so the test still fails but says why.
  await notice
    .getByText('Data Computed Successfully')
    .waitFor({ timeout: 15_000 })
    .catch(async (e: unknown) => {
      // say what the screen shows instead
      const alerts = await page.locator('ion-alert, ion-toast').allTextContents();
      throw new Error(`no Compute notice; shown: ${JSON.stringify(alerts)}; ${String(e)}`);
    });
  await notice.locator('button', { hasText: 'OK' }).click();
  await panel.waitFor({ state: 'detached' });
  await noLoader(page);
  // The dates go back in the form used by the page title and the requests, so callers can compare
  // them directly.
  return { fdt: dmy(first), tdt: dmy(day) };
}

/** Whether a chart canvas has been drawn on: enough non-transparent pixels. */
function inked(page: Page, name: string): Promise<number> {
  // Pixel data holds four bytes a pixel with the alpha value last, so the loop starts at 3 and
  // steps by 4. An untouched canvas is fully transparent and counts 0. A missing canvas or one
  // without size also gives 0, which lets a poll go on; reading pixels from a canvas of zero width
  // would throw.
  return page.evaluate((n) => {
    const c = document.querySelector<HTMLCanvasElement>(`app-restdash canvas[data-chart="${n}"]`);
    if (!c || !c.width || !c.height) return 0;
    const px = c.getContext('2d')?.getImageData(0, 0, c.width, c.height).data;
    if (!px) return 0;
    let k = 0;
    for (let i = 3; i < px.length; i += 4) if (px[i] !== 0) k++;
    return k;
  }, name);
}

async function chartsDrawn(page: Page, names: readonly string[]): Promise<void> {
  // One chart at a time is brought into view and then polled. The chart's name is the message, so
  // a failure tells which one stayed empty; more than 200 drawn pixels are asked for, so a stray
  // mark does not pass.
  for (const n of names) {
    await page.locator(`app-restdash canvas[data-chart="${n}"]`).scrollIntoViewIfNeeded();
    await expect.poll(() => inked(page, n), { timeout: 8000, message: n }).toBeGreaterThan(200);
  }
}

/**
 * toFixed(9) removes floating-point dust before the half is added. A sum of 2.4999999999999996
 * stands for 2.5 and gives 3; without that step it would give 2.
 */
const roundHalfUp = (n: number) => Math.floor(Number(n.toFixed(9)) + 0.5);

/** The floor the stand-in shows, or a dinner-time floor when the restaurant has no guests now. */
async function floorForTest(): Promise<{ floor: Floor; fixed: boolean }> {
  const now = floorAt(rest(), new Date());
  // With fewer than two occupied tables the live floor is too thin to test, so the reply is
  // replaced by the floor at 20:20 on the company's current day. Either way the returned floor is
  // the one the page should show.
  if (now.TABLE_LIST_OCCUPIED.length >= 2) return { floor: now, fixed: false };
  const { day } = companyClock(rest(), new Date());
  const dinner = floorAt(rest(), new Date(`${day}T20:20:00+05:30`));
  await e2e.standin.override({ script: 'tablelist.php', json: dinner });
  return { floor: dinner, fixed: true };
}

/**
 * The texts come in page order, which must be the order that countsOf uses.
 */
async function footerCounts(page: Page): Promise<string[]> {
  return page.locator('app-table-desc .counts b').allTextContents();
}

/**
 * In order: all tables, the occupied ones, those neither billed nor occupied, and those billed but
 * still occupied. They are strings because they are compared with text from the page.
 */
const countsOf = (f: Floor): string[] => [
  String(f.TABLE_LIST.length),
  String(f.TABLE_LIST_OCCUPIED.length),
  String(f.TABLE_LIST.filter((t) => t.BILLED === 'N' && t.OCP === 'N').length),
  String(f.TABLE_LIST.filter((t) => t.BILLED === 'Y' && t.OCP === 'Y').length),
];

describe('restaurant analytics and floor', () => {
  // The whole flow runs once for each size; only the settings part further down is limited to the
  // phone.
  for (const size of SIZES) {
    test(`${size}: analytics of the computed month, a day's drill, the running tables and a table's drill`, async () => {
      const app = await e2e.open(size);
      const { page } = app;
      await land(app);

      // before any Compute the analytics ask for one and send nothing
      await tile(page, 'Analytics');
      await pathIs(app, '/restdash');
      const notice = page.locator('ion-alert', { hasText: 'Notice !!!' });
      await notice.getByText('Please Compute data first').waitFor();
      await app.shot('restdash-not-computed');
      await notice.locator('button', { hasText: 'OK' }).click();
      expect(await e2e.standin.requests('datewiseNcDetails.php')).toHaveLength(0);
      // Taken before Compute, as the mark from which the later w_dash.php requests are counted.
      const before = (await e2e.standin.requests('w_dash.php')).length;
      await page.locator('app-restdash ion-back-button').click();
      await pathIs(app, '/dashmob');

      // Compute on the dashboard's overlay, then the analytics
      const { fdt, tdt } = await computeMonth(app);
      await tile(page, 'Analytics');
      await pathIs(app, '/restdash');
      const restdash = page.locator('app-restdash');
      await restdash.locator('ion-title', { hasText: `Sale Analytics(${fdt} - ${tdt})` }).waitFor();
      // At least two more requests than the mark are needed before the last one is read, or the
      // pairs checked below could belong to an earlier request.
      await expect
        .poll(async () => (await e2e.standin.requests('w_dash.php')).length)
        .toBeGreaterThan(before + 1);
      const w = (await e2e.standin.requests('w_dash.php')).at(-1)!;
      expect(w.pairs.slice(0, 4).map(([k]) => k)).toEqual(['MODE', 'company', 'yr', 'usr']);
      // The order of the pairs is part of the check. sdate and edate span the year from April 2026
      // to March 2027, while fdt and tdt carry the computed range.
      expect(w.pairs.slice(-5)).toEqual([
        ['code', 'NCO'],
        ['sdate', '01-APR-2026'],
        ['edate', '31-MAR-2027'],
        ['fdt', fdt],
        ['tdt', tdt],
      ]);
      await noLoader(page);
      await chartsDrawn(page, ['hrschart', ...CARD_CHARTS]);
      // Drawing the charts has scrolled the page down. scrollToTop is a method of the ion-content
      // element that the DOM types do not know, hence the cast.
      await restdash
        .locator('ion-content')
        .evaluate((c) => (c as unknown as { scrollToTop(): Promise<void> }).scrollToTop());
      await page.waitForTimeout(1200);
      await app.shot('restdash-cards');

      // the tables: the no-charge days add up to the stand-in's bills
      await restdash.locator('ion-button.details-button').click();
      const ncTable = restdash.locator('.nc-table table');
      await ncTable.waitFor();
      // The bills are taken as of w.time, when the page's request was made, and not as of now: on
      // a day still running, later bills could otherwise enter the expected total.
      const bills = billsBetween(rest(), fdt, tdt, new Date(w.time))!;
      // The amounts are added first and rounded once; rounding each bill could give a different
      // total.
      const nc = roundHalfUp(bills.reduce((s, b) => s + b.HGRAND, 0));
      expect((await ncTable.locator('tfoot').innerText()).replace(/\s+/g, ' ').trim()).toBe(
        `Total ${nc}`,
      );
      const days = await ncTable.locator('tbody tr').count();
      expect(days).toBeGreaterThan(0);
      // the payment-by-date totals are the hub's
      const hubTotals = [await app.hub('gca'), await app.hub('gcd'), await app.hub('gcr')].map(
        (v) => (v === null || v === undefined ? '' : String(v)),
      );
      const payFoot = await restdash.locator('.payment-table tfoot td').allInnerTexts();
      expect(payFoot.map((t) => t.trim())).toEqual(['Total', ...hubTotals]);
      await ncTable.scrollIntoViewIfNeeded();
      await app.shot('restdash-tables');
      // a sort renumbers Sno
      // the card is still settling after it opened; send the click to the heading itself
      await ncTable.locator('th.sortable').dispatchEvent('click');
      const amountsShown = async () =>
        (await ncTable.locator('tbody tr td:nth-child(3)').allInnerTexts()).map(Number);
      // the table is drawn again after the click: wait for the sorted order
      await expect
        .poll(async () => {
          // The sort is from high to low and equal amounts may follow each other: 900, 450, 450
          // passes, while 450, 900 does not.
          const a = await amountsShown();
          return a.every((v, i) => i === 0 || a[i - 1] >= v);
        })
        .toBe(true);
      // The numbers must run from 1 to the row count in the new order. Had they moved along with
      // their rows, they would now be mixed.
      expect(await ncTable.locator('tbody tr td:first-child').allInnerTexts()).toEqual(
        Array.from({ length: days }, (_, i) => String(i + 1)),
      );

      // a category opens to its items
      const ctgRow = restdash.locator('.ctg-table tbody tr.opens').first();
      await ctgRow.click();
      await restdash.locator('.ctg-table tr.nested-row').first().waitFor();
      await restdash.locator('.ctg-card').scrollIntoViewIfNeeded();
      await app.shot('restdash-category-open');
      // The second click closes the category again, so the next screenshot is taken without its
      // item rows.
      await ctgRow.click();
      await restdash.locator('.counts').scrollIntoViewIfNeeded();
      await app.shot('restdash-counts');

      // a no-charge day's bills in the drill dialog
      const row = ncTable.locator('tbody tr').first();
      // The date is read from the row before the click, then looked for in both the dialog's title
      // and the request, so all three must name the same day.
      const dt = (await row.locator('td').nth(1).innerText()).trim();
      await row.click();
      const drill = page.locator('ion-modal app-bill-mob-det');
      await drill.locator('ion-title', { hasText: `NC Details (${dt})` }).waitFor();
      await noLoader(page);
      const [sent] = (await e2e.standin.requests('datewiseNcDetails.php')).slice(-1);
      expect(sent.pairs.slice(-2)).toEqual([
        ['code', 'NCO'],
        ['dt', dt],
      ]);
      await page.waitForTimeout(400);
      await app.shot('restdash-nc-day');
      await drill.locator('.close-button').click();
      // The discount drill uses the same locator, so this dialog has to be gone before the next
      // one opens.
      await drill.waitFor({ state: 'detached' });

      // a discount day
      const disRow = restdash.locator('.discount-table tbody tr').first();
      // The day is taken from the second cell, as for the no-charge row.
      const disDay = (await disRow.locator('td').nth(1).innerText()).trim();
      await disRow.click();
      await drill.locator('ion-title', { hasText: `Discount Details (${disDay})` }).waitFor();
      await noLoader(page);
      await page.waitForTimeout(400);
      await app.shot('restdash-discount-day');
      await drill.locator('.close-button').click();
      await drill.waitFor({ state: 'detached' });

      // The hourly chart was drawn above, so the toggle starts out on. The first pass switches it
      // off and expects the daily card; the second switches it on again and leaves the setting as
      // it was found.
      if (size === 'phone') {
        // the settings: the daily card after a save, in the success style; then back again
        for (const [on, card] of [
          [false, 'Daily Sale'],
          [true, 'Hourly Sales'],
        ] as const) {
          await restdash.locator('ion-button.setting-button').click();
          const sw = restdash.locator('app-analytics-settings ion-toggle', {
            hasText: 'HOURLY SALE',
          });
          await sw.waitFor();
          if (!on) await app.shot('restdash-settings');
          await sw.click();
          await restdash.locator('ion-button.save-button').click();
          const saved = toast(page, 'Settings Updated Successfully');
          await saved.waitFor();
          expect(await saved.getAttribute('class')).toContain('toast_success');
          await restdash.locator('ion-card-title', { hasText: card }).waitFor();
          await noLoader(page);
          // After a save the charts must be drawn anew, with hrschart or dailychart depending on
          // the setting.
          await chartsDrawn(page, [on ? 'hrschart' : 'dailychart', 'summchart', 'cshchart']);
          if (!on) {
            await restdash.locator('.daily-card').scrollIntoViewIfNeeded();
            await page.waitForTimeout(1200);
            await app.shot('restdash-daily-after-save');
          }
          // The second pass waits for the same message, which the first one's toast would satisfy
          // if it were still showing.
          await saved.waitFor({ state: 'detached' });
        }
      }

      // the running tables: a first load that fails, Refresh, the floor and a table's drill
      await page.locator('app-restdash ion-back-button').click();
      await pathIs(app, '/dashmob');
      // The floor is settled before the failing reply is added. That failure is for one request
      // only, so Refresh then gets this floor.
      const { floor } = await floorForTest();
      await e2e.standin.override({ script: 'tablelist.php', status: 500, times: 1 });
      // The mark for the requests of this part: the failed load makes it one more, Refresh two,
      // and the return from the drill three.
      const lists = (await e2e.standin.requests('tablelist.php')).length;
      await tile(page, 'Run. Tbl');
      await pathIs(app, '/table-desc');
      const floorPage = page.locator('app-table-desc');
      await expect
        .poll(async () => (await e2e.standin.requests('tablelist.php')).length)
        .toBe(lists + 1);
      // The button shows after the failed load and leaves the page once a load succeeds, so its
      // absence is used below as the sign of success.
      await floorPage.locator('ion-button.refresh-button').waitFor();
      await floorPage.getByText('Item Name').waitFor();
      await app.shot('table-desc-failed');
      await floorPage.locator('ion-button.refresh-button').click();
      await floorPage.locator('ion-button.refresh-button').waitFor({ state: 'detached' });
      expect((await e2e.standin.requests('runntbl_params.php')).length).toBeGreaterThanOrEqual(2);
      const rows = floorPage.locator('tr.table-row');
      await expect.poll(() => rows.count()).toBe(floor.TABLE_LIST_OCCUPIED.length);
      expect(await footerCounts(page)).toEqual(countsOf(floor));
      expect(await rows.locator('td.name').allInnerTexts()).toEqual(
        floor.TABLE_LIST_OCCUPIED.map((t) => t.NAME),
      );
      await app.shot('table-desc');

      const table = floor.TABLE_LIST_OCCUPIED[0];
      await rows.first().click();
      await pathIs(app, '/bill-mob-det');
      // The component that opened in a dialog for a no-charge day is a page of its own here, with
      // its own path, so it is not looked for inside an ion-modal.
      const tableDrill = page.locator('app-bill-mob-det');
      await tableDrill.getByText(`Table No. ${table.NAME} (${table.STNM})`).first().waitFor();
      // Every item of the table's first DETAIL entry must be on the page, not just the heading.
      for (const item of table.DETAIL[0]) await tableDrill.getByText(item.INAME).first().waitFor();
      expect(await app.hub('billDetCallBy')).toBe('RTBL');
      await page.waitForTimeout(300);
      await app.shot('table-desc-drill');
      await tableDrill.locator('ion-back-button').click();
      await pathIs(app, '/table-desc');
      // coming back asks again
      await expect
        .poll(async () => (await e2e.standin.requests('tablelist.php')).length)
        .toBe(lists + 3);
      await page.locator('app-table-desc ion-back-button').click();
      await pathIs(app, '/dashmob');

      // reservations of today
      await tile(page, 'Tbl Rsrv');
      await pathIs(app, '/tblresrv');
      const rsrv = page.locator('app-tblresrv');
      await expect
        .poll(async () => (await e2e.standin.requests('tbl_allocation.php')).length)
        .toBe(1);
      const [alloc] = await e2e.standin.requests('tbl_allocation.php');
      // tdt is the company's today, as computeMonth picked it, so the reservations asked for run
      // from 09:00 to 23:59 of that day.
      expect(alloc.pairs.slice(0, 3)).toEqual([
        ['type', 'LIST'],
        ['from_tm', `${tdt} 09:00`],
        ['to_tm', `${tdt} 23:59`],
      ]);
      await noLoader(page);
      await expect.poll(() => rsrv.locator('tbody tr').count()).toBeGreaterThan(0);
      await app.shot('tblresrv');
      await page.goBack();
      await pathIs(app, '/dashmob');

      // yesterday's service times
      await tile(page, 'More');
      await tile(page, 'Service Anlys');
      await pathIs(app, '/kchanalys-mob');
      const kitchen = page.locator('app-kchanalys-mob');
      const y = dmy(addDays(companyClock(rest(), new Date()).day, -1));
      // the header writes the month as 'Dec'
      const yShown = y.slice(0, 4) + y.slice(4, 6).toLowerCase() + y.slice(6);
      // The month is brought from capitals to the header's style by position: 05-DEC-2026 is cut
      // into 05-D, EC and -2026, and only the middle piece is lowered.
      await kitchen.getByText(`From : ${yShown} To : ${yShown}`).waitFor();
      await kitchen.locator('.ctg-card').first().waitFor();
      await noLoader(page);
      const pdf = (await e2e.standin.requests('kitchAnalyPdf.php')).at(-1)!;
      // Both dates must be yesterday by the company's clock, without any date having been picked
      // on this page.
      expect(pdf.pairs.slice(0, 4)).toEqual([
        ['mode', 'SUMMARY'],
        ['fdt', y],
        ['tdt', y],
        ['min', '20'],
      ]);
      await app.shot('kchanalys-mob');
      await page.goBack();
      await pathIs(app, '/dashmob');

      // the orders consoles
      for (const [name, cards, logo] of [
        ['Zomato Live', 2, 'zomato'],
        ['Swiggy Live', 4, 'swiggy'],
      ] as const) {
        // More is pressed only when its tiles are not showing, since they may still be open from
        // an earlier step.
        if (
          !(await page.locator('app-dashmob button.tile', { hasText: 'Service Anlys' }).count())
        ) {
          await tile(page, 'More');
        }
        await page.locator(`app-dashmob button.tile[aria-label="${name}"]`).click();
        await pathIs(app, '/zmo-console');
        const consolePage = page.locator('app-zmo-console');
        await expect.poll(() => consolePage.locator('.order-card').count()).toBe(cards);
        await consolePage.getByText('Live Integration (Sample Data)').waitFor();
        // Both consoles share one path, so the path alone cannot tell them apart; this hub value
        // and the number of order cards do.
        expect(await app.hub('k_calledfrom')).toBe(logo === 'zomato' ? 'ZOMATO' : 'SWIGGY');
        await page.waitForTimeout(300);
        await app.shot(`zmo-console-${logo}`);
        await consolePage.locator('ion-button.back-button').click();
        await pathIs(app, '/dashmob');
      }

      // The 500 forced on the table list makes the browser log a failed resource, which is
      // expected here. Any other recorded error fails the test.
      expect(app.errors.filter((e) => !/Failed to load resource/.test(e))).toEqual([]);
    });
  }
});
