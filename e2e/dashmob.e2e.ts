/** The mobile dashboard: landing, the tiles, Compute of a range, the analytics drawn, the company switch. */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { billsBetween, companyClock, addDays, dmy, paymentTotals } from '../standin/data/sales';
import { noLoader, landOnDashmob, pickCompany, typeInAlert, useE2E, type AppPage } from './support';

const e2e = useE2E();

const KITCHEN = 'MARIGOLD KITCHEN';
const SPA = 'MARIGOLD HAIR & SPA';
const CHARTS = ['summchart', 'itemchart', 'ctgchart', 'grpchart', 'monthchart', 'cshchart'];

/** The login reply with the restaurant working with both servers, so the last-sync line shows. */
async function withBothServers(): Promise<void> {
  const data = e2e.standin.server.data;
  const user = data.users.find((u) => u.user === 'ARJUN')!;
  const COMP = user.companies.map((id) => {
    const c = data.companies.find((x) => x.id === id)!;
    return {
      ...c.record,
      usertype: user.usertype,
      ...(id === 'rest' ? { comp_online_offline: 'BOTH' } : {}),
    };
  });
  await e2e.standin.override({
    script: 'lgdravex_array.php',
    json: { status: 'success', message: 'Login Successful', REPORT_SEND: 'N', COMP },
  });
}

const land = (app: AppPage, company = KITCHEN) => landOnDashmob(e2e, app, company);

/** Whether a chart canvas has been drawn on: enough non-transparent pixels. */
function inked(page: Page, name: string): Promise<number> {
  return page.evaluate((n) => {
    const c = document.querySelector<HTMLCanvasElement>(`app-dashmob canvas[data-chart="${n}"]`);
    if (!c || !c.width || !c.height) return 0;
    const px = c.getContext('2d')?.getImageData(0, 0, c.width, c.height).data;
    if (!px) return 0;
    let k = 0;
    for (let i = 3; i < px.length; i += 4) if (px[i] !== 0) k++;
    return k;
  }, name);
}

async function chartsDrawn(page: Page, names: readonly string[]): Promise<void> {
  for (const n of names) {
    await expect.poll(() => inked(page, n), { timeout: 8000, message: n }).toBeGreaterThan(200);
  }
}

/** Today and the company's yesterday, DD-MON-YYYY. */
function companyDays(): { today: string; yesterday: string; day: string } {
  const rest = e2e.standin.server.data.companies[0];
  const { day } = companyClock(rest, new Date());
  return { today: dmy(day), yesterday: dmy(addDays(day, -1)), day };
}

/** The analytics header naming a period. */
function period(page: Page, fdt: string, tdt: string) {
  return page.locator('app-dash-analytics').getByText(`From : ${fdt} To : ${tdt}`).first();
}

async function tileLabels(page: Page): Promise<string[]> {
  return (await page.locator('app-dashmob button.tile .tile-label').allTextContents()).map((t) =>
    t.trim(),
  );
}

/** Picks a day of the month shown in the open date picker. */
async function pickDay(page: Page, day: string): Promise<void> {
  const [y, m, d] = day.split('-').map(Number);
  const modal = page.locator('ion-modal app-calendar');
  await modal.waitFor();
  const button = modal.locator(
    `button.calendar-day[data-day="${d}"][data-month="${m}"][data-year="${y}"]`,
  );
  await button.click();
  await modal.waitFor({ state: 'detached' });
}

function hubSame(page: Page, a: string, b: string): Promise<boolean> {
  return page.evaluate(
    ([x, y]) => {
      const u = (window as unknown as { __kestrums: { user: Record<string, unknown> } }).__kestrums
        .user;
      return u[x] === u[y] && Array.isArray(u[x]);
    },
    [a, b],
  );
}

describe('mobile dashboard', () => {
  test('phone: lands, computes a range, shows the analytics and switches company', async () => {
    await withBothServers();
    const app = await e2e.open('phone');
    const { page } = app;
    await land(app);
    const { today, yesterday, day } = companyDays();

    // landing: the latest day with data, in "TOP" mode
    const [maxdt] = await e2e.standin.requests('maxPurDate.php');
    expect(maxdt.pairs.slice(0, 4).map(([k]) => k)).toEqual(['MODE', 'company', 'yr', 'usr']);
    await expect.poll(async () => (await e2e.standin.requests('w_dash.php')).length).toBe(1);
    const [first] = await e2e.standin.requests('w_dash.php');
    expect(first.pairs.slice(-4).map(([k]) => k)).toEqual(['sdate', 'edate', 'fdt', 'tdt']);
    expect(first.pairs.slice(-2)).toEqual([
      ['fdt', yesterday],
      ['tdt', yesterday],
    ]);
    await period(page, yesterday, yesterday).waitFor();
    await page.locator('app-dash-analytics').getByText('(Previous Day)').first().waitFor();

    // the header, the launcher and the last-sync line
    await page.locator('app-dashmob .switch-button', { hasText: 'Switch' }).waitFor();
    const sync = page.locator('app-dashmob .last-sync');
    await sync.getByText(/Last Sync : \d{2}-[A-Z]{3}-\d{4} \d{2}:\d{2}/).waitFor();
    expect(await tileLabels(page)).toEqual([
      'Sale',
      'Purchase',
      'Analytics',
      'Run. Tbl',
      'Compute',
      'Tbl Rsrv',
      'Stock',
      'Itm Ldg',
      'More',
    ]);
    await chartsDrawn(page, ['hrschart', ...CHARTS]);
    await noLoader(page);
    await app.shot('dashmob-landed');

    // the second tile set and back
    // the tiles are redrawn a frame after the tap
    await page.locator('app-dashmob button.tile', { hasText: 'More' }).click();
    await expect
      .poll(() => tileLabels(page))
      .toEqual([
        'Stw Anlys',
        'Service Anlys',
        'Queue Manager',
        'Event Card',
        'Consumption',
        'Bar Manager',
        'Live',
        'Live',
        'Back',
      ]);
    await app.shot('dashmob-more');
    await page.locator('app-dashmob button.tile', { hasText: 'Back' }).click();
    await expect.poll(async () => (await tileLabels(page))[0]).toBe('Sale');

    // Compute of the month so far
    await page.locator('app-dashmob button.tile', { hasText: 'Compute' }).click();
    const panel = page.locator('app-dashmob .compute-panel');
    await panel.waitFor();
    await panel.locator('ion-segment-button[value="MULTIPLE"]').click();
    await panel.locator('ion-input.to-date').waitFor();
    const monthStart = `${day.slice(0, 8)}01`;
    await panel.locator('ion-input.from-date').click();
    await pickDay(page, monthStart);
    await panel.locator('ion-input.to-date').click();
    await pickDay(page, day);
    await app.shot('dashmob-compute-overlay');
    await panel.locator('ion-button.compute-button').click();
    const fdt = dmy(monthStart);

    const notice = page.locator('ion-alert', { hasText: 'Notice !!!' });
    await notice.getByText('Data Computed Successfully').waitFor();
    await app.shot('dashmob-computed-notice');
    expect([await app.hub('compfdt'), await app.hub('comptdt')]).toEqual([fdt, today]);

    const [calc] = await e2e.standin.requests('caldash.php');
    expect(calc.base).toBe('/online/api/');
    expect(calc.pairs.slice(0, 7).map(([k]) => k)).toEqual([
      'add_othtax',
      'loyalty_prog',
      'service_chrgs',
      'lusr',
      'fdt',
      'tdt',
      'sbill',
    ]);
    expect(calc.pairs.slice(4, 6)).toEqual([
      ['fdt', fdt],
      ['tdt', today],
    ]);
    // the summary in the hub is the period's bills, and each pair holds one list
    const rest = e2e.standin.server.data.companies[0];
    const bills = billsBetween(rest, fdt, today, new Date(calc.time))!;
    expect(await app.hub('gsum')).toBe(paymentTotals(bills).total);
    for (const [a, b] of [
      ['itmlist', 'itmlist_k1'],
      ['billlist', 'billlist_k1'],
      ['itemsumtotal', 'itemsumtotal1'],
    ]) {
      expect(await hubSame(page, a, b), `${a} is ${b}`).toBe(true);
    }
    expect(await app.hub('fcompdt')).toBe(fdt);
    await notice.locator('button', { hasText: 'OK' }).click();
    await panel.waitFor({ state: 'detached' });

    // the analytics follow for the computed range
    await expect.poll(async () => (await e2e.standin.requests('w_dash.php')).length).toBe(2);
    const second = (await e2e.standin.requests('w_dash.php'))[1];
    expect(second.pairs.slice(-2)).toEqual([
      ['fdt', fdt],
      ['tdt', today],
    ]);
    expect(second.time).toBeGreaterThanOrEqual(calc.time);
    await period(page, fdt, today).waitFor();
    await noLoader(page);
    const pymt = (await e2e.standin.requests('pymt_summary_swi.php')).at(-1)!;
    expect(pymt.pairs.slice(-3, -1)).toEqual([
      ['fdt', fdt],
      ['tdt', today],
    ]);
    await chartsDrawn(page, CHARTS);
    expect(await page.locator('app-dash-analytics .count-card').count()).toBeGreaterThan(0);
    await page.waitForTimeout(1200);
    await app.shot('dashmob-computed');

    // the tables, the payment table with its totals
    await page.locator('app-dash-analytics .expand-btn').click();
    const payments = page.locator('app-dash-analytics table.payments');
    await payments.waitFor();
    expect(await payments.locator('tbody tr').count()).toBeGreaterThan(1);
    await payments.scrollIntoViewIfNeeded();
    await app.shot('dashmob-payment-table');
    await page.locator('app-dash-analytics table.grid').first().scrollIntoViewIfNeeded();
    await app.shot('dashmob-tables');

    // the company switch: the salon asks for its one-time code, then the screen starts again
    await page.locator('app-dashmob .switch-button').click();
    await pickCompany(page, SPA);
    const prompt = page.locator('ion-alert', { hasText: 'Enter OTP' });
    await prompt.waitFor();
    const otp = (await e2e.standin.requests('login_otp.php')).at(-1)!;
    await typeInAlert(prompt, otp.pairs.find(([k]) => k === 'random_no')?.[1] ?? '');
    await prompt.locator('button', { hasText: 'Ok' }).click();
    await page.locator('app-dashmob ion-title', { hasText: SPA }).waitFor();
    await expect.poll(async () => (await e2e.standin.requests('maxPurDate.php')).length).toBe(2);
    await expect.poll(async () => (await e2e.standin.requests('w_dash.php')).length).toBe(3);
    await period(page, yesterday, yesterday).waitFor();
    expect(await tileLabels(page)).toContain('Sale');
    // the salon's record does not work with both servers
    await expect(page.locator('app-dashmob .last-sync').count()).resolves.toBe(0);
    await chartsDrawn(page, ['hrschart', ...CHARTS]);
    await noLoader(page);
    // the charts grow in for a moment
    await page.waitForTimeout(1200);
    await app.shot('dashmob-switched');
    expect(app.errors).toEqual([]);
  });

  test('phone: a refused, broken or failed Compute closes its loader and leaves the overlay open', async () => {
    const app = await e2e.open('phone');
    const { page } = app;
    await land(app);
    await noLoader(page);
    await page.locator('app-dashmob button.tile', { hasText: 'Compute' }).click();
    const panel = page.locator('app-dashmob .compute-panel');
    const cases = [
      { json: { status: 'error', message: 'Invalid date' } },
      { json: { status: 'success', message: [{ total: null, cash: null }] }, ok: true },
      { body: '<html>Fatal error</html>' },
      { status: 500 },
    ];
    for (const c of cases) {
      await e2e.standin.override({
        script: 'caldash.php',
        times: 1,
        json: c.json,
        body: c.body,
        status: c.status,
      });
      await page.locator('app-dashmob ion-button.compute-button').click();
      if (c.ok) {
        const notice = page.locator('ion-alert', { hasText: 'Notice !!!' });
        await notice.waitFor();
        expect(await app.hub('gsum')).toBe(0);
        await notice.locator('button', { hasText: 'OK' }).click();
        await panel.waitFor({ state: 'detached' });
        await page.locator('app-dashmob button.tile', { hasText: 'Compute' }).click();
      } else {
        await expect
          .poll(async () => (await e2e.standin.requests('caldash.php')).length)
          .toBeGreaterThan(0);
        await noLoader(page);
        await page.waitForTimeout(300);
        expect(await page.locator('ion-alert').count()).toBe(0);
        await expect(panel.isVisible()).resolves.toBe(true);
      }
    }
    expect(await e2e.standin.requests('caldash.php')).toHaveLength(4);
    await app.shot('dashmob-compute-refused');
    expect(app.errors.filter((e) => !/Failed to load resource/.test(e))).toEqual([]);
  });

  test('phone: a slow Compute reply after a newer Compute is dropped', async () => {
    const app = await e2e.open('phone');
    const { page } = app;
    await land(app);
    await noLoader(page);
    await page.locator('app-dashmob button.tile', { hasText: 'Compute' }).click();
    // the first reply is held back and would say 111; the second comes at once
    await e2e.standin.override({
      script: 'caldash.php',
      times: 1,
      delayMs: 1500,
      json: { status: 'success', message: [{ total: 111, cash: 111, card: 0, credit: 0 }] },
    });
    const button = page.locator('app-dashmob ion-button.compute-button');
    await button.click();
    await expect.poll(async () => (await e2e.standin.requests('caldash.php')).length).toBe(1);
    // the loader covers the screen: the second press goes straight to the button
    await button.evaluate((b) => (b as HTMLElement).click());
    const notice = page.locator('ion-alert', { hasText: 'Notice !!!' });
    await notice.waitFor();
    await page.waitForTimeout(2200);
    expect(await page.locator('ion-alert').count()).toBe(1);
    const calls = await e2e.standin.requests('caldash.php');
    expect(calls).toHaveLength(2);
    const rest = e2e.standin.server.data.companies[0];
    const { today } = companyDays();
    const bills = billsBetween(rest, today, today, new Date(calls[1].time))!;
    expect(await app.hub('gsum')).toBe(paymentTotals(bills).total);
    expect(await app.hub('gsum')).not.toBe(111);
    await notice.locator('button', { hasText: 'OK' }).click();
    await noLoader(page);
    expect(app.errors).toEqual([]);
  });

  test('desktop: the same screen computes a day', async () => {
    const app = await e2e.open('desktop');
    const { page } = app;
    await land(app);
    await chartsDrawn(page, CHARTS);
    const { day, yesterday } = companyDays();
    // the day before, when the picker's month shows it
    const pick = yesterday.slice(3) === dmy(day).slice(3) ? addDays(day, -1) : day;
    await page.locator('app-dashmob button.tile', { hasText: 'Compute' }).click();
    await page.locator('app-dashmob ion-input.from-date').click();
    await pickDay(page, pick);
    await page.locator('app-dashmob ion-button.compute-button').click();
    const notice = page.locator('ion-alert', { hasText: 'Notice !!!' });
    await notice.waitFor();
    await notice.locator('button', { hasText: 'OK' }).click();
    await period(page, dmy(pick), dmy(pick)).waitFor();
    await noLoader(page);
    if (pick !== day) await chartsDrawn(page, CHARTS);
    await page.waitForTimeout(1200);
    await app.shot('dashmob-desktop');
    expect(app.errors).toEqual([]);
  });
});
