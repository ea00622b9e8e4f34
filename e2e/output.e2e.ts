/**
 * Reports leaving the app: a server PDF in the report window, a spreadsheet downloaded from
 * download.php, the table PDF written on the device, and the daily login report posted into
 * hidden frames with the browser's popup blocker on. The app stays on its screen throughout.
 */
import { readFile } from 'node:fs/promises';
import { chromium, type Browser, type Page, type Response } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import {
  CHROMIUM_ARGS,
  findChromium,
  loginTitle,
  openApp,
  SIZES,
  useE2E,
  type AppPage,
} from './support';

const e2e = useE2E();

/**
 * The intersection lets any name be read or called, so hub methods can be used without casts. The
 * compiler therefore cannot catch a misspelt name; it fails when the call runs in the page.
 */
type Hub = Record<string, unknown> & Record<string, (...args: unknown[]) => unknown>;

/** Puts the restaurant's session into the hub, as a login would have left it. */
async function asRestaurant(app: AppPage, mode: 'ONLINE' | 'OFFLINE' = 'ONLINE'): Promise<void> {
  const { data, url } = e2e.standin.server;
  const rec = data.companies.find((c) => c.id === 'rest')!.record;
  // Drops a trailing slash, since the paths below begin with one and the address would otherwise
  // hold two in a row.
  const origin = url.replace(/\/$/, '');
  // The mode chooses the active base: ONLINE gives /online/api/ and OFFLINE gives /local/api/ in
  // _url, while actual_as and reduce_as hold both in either mode. Note the crossed names:
  // connusrlen is filled from totallenu and connstrlen from totallenc.
  const fields = {
    appmode: mode,
    actual_as: `${origin}/online/api/`,
    reduce_as: `${origin}/local/api/`,
    _url: `${origin}/${mode === 'ONLINE' ? 'online' : 'local'}/api/`,
    company: rec['company'],
    yr: rec['yr'],
    _user: 'ARJUN',
    timezone: rec['timezone'],
    connusr: rec['connusr'],
    connstr: rec['connstr'],
    connusrlen: rec['totallenu'],
    connstrlen: rec['totallenc'],
    syncusr: rec['syncusr'],
    syncstr: rec['syncstr'],
    _foxp: data.books.rest.info,
  };
  // The fields are passed as an argument because a function run in the page cannot see the test's
  // variables.
  await app.page.evaluate((f) => {
    const hub = (window as unknown as { __kestrums: { user: Record<string, unknown> } }).__kestrums
      .user;
    // Assigns into the live hub object instead of replacing it, so its methods and whatever
    // already refers to it keep working.
    Object.assign(hub, f);
  }, fields);
}

/** Calls a hub method in the page and hands back its (awaited) result. */
function hubCall<T = unknown>(page: Page, method: string, ...args: unknown[]): Promise<T> {
  // evaluate takes a single argument, so the method name and its arguments travel together in one
  // object. They and the result must be serialisable; a function, for instance, cannot be passed.
  return page.evaluate(
    async ({ method, args }) => {
      const hub = (window as unknown as { __kestrums: { user: Hub } }).__kestrums.user;
      // Called as a member of the hub, so that this is the hub inside the method. The await
      // accepts plain results and promises alike.
      return (await hub[method](...args)) as unknown;
    },
    { method, args },
  ) as Promise<T>;
}

/** The text strings of a PDF that jsPDF wrote (its content streams are not compressed). */
function pdfTexts(pdf: Buffer): string[][] {
  // latin1 maps each byte to one character, so the binary parts cannot upset the search; decoding
  // as UTF-8 would replace invalid bytes.
  const src = pdf.toString('latin1');
  // The lazy match ends at the nearest endstream, which keeps neighbouring streams apart. Each
  // stream gives one entry in the result, even one without text, so the table PDF test can count
  // pages by it.
  const streams = [...src.matchAll(/stream\n([\s\S]*?)endstream/g)].map((m) => m[1]);
  // Takes the lines of the form (text) Tj, then removes the backslash that PDF puts before
  // brackets and backslashes: TEA \(HOT\) reads as TEA (HOT).
  return streams.map((s) =>
    [...s.matchAll(/^\((.*)\) Tj$/gm)].map((m) => m[1].replace(/\\([()\\])/g, '$1')),
  );
}

describe('server PDFs and spreadsheets', () => {
  for (const size of SIZES) {
    test(`${size}: a server PDF opens in the window "MyWindow" and the next one reuses it`, async () => {
      const app = await e2e.open(size);
      await asRestaurant(app);
      const at = app.page.url();
      const responses: Response[] = [];
      // Listens on the context, not on the page, because the reports load in another window.
      app.context.on('response', (r) => {
        if (r.url().includes('/TCPDF/reports/')) responses.push(r);
      });

      // The wait starts before the call that opens the window; started afterwards, it could miss
      // the event.
      const opened = app.context.waitForEvent('page');
      await hubCall(app.page, 'k_down_pdf', 'stkstmt_pdf.php', {
        fdt: '01-APR-2026',
        tdt: '27-DEC-2026',
        grp: 'STARTERS & BREADS',
      });
      const report = await opened;
      await expect.poll(() => responses.length, { timeout: 10_000 }).toBe(1);
      const first = responses[0];
      expect(first.url()).toBe(`${e2e.standin.origin}/online/TCPDF/reports/stkstmt_pdf.php`);
      expect(first.request().method()).toBe('POST');
      expect(first.status()).toBe(200);
      expect(first.headers()['content-type']).toBe('application/pdf');
      // Ties the PDF to the window that was opened, not to the app's own page.
      expect(first.frame().page()).toBe(report);
      await expect.poll(() => report.url()).toBe(first.url());

      const [rec] = await e2e.standin.requests('stkstmt_pdf.php', '/online/TCPDF/reports/');
      expect(rec.method).toBe('POST');
      // The ampersand in the group name must arrive as part of the value: unescaped in a form
      // body, it would end the field there.
      expect(rec.pairs).toEqual([
        ['fdt', '01-APR-2026'],
        ['tdt', '27-DEC-2026'],
        ['grp', 'STARTERS & BREADS'],
      ]);

      // the general PDF goes to the central report service, into the same window
      await hubCall(app.page, 'pdfcall', ...Array.from({ length: 17 }, (_, i) => `v${i + 1}`));
      await expect.poll(() => responses.length, { timeout: 10_000 }).toBe(2);
      expect(responses[1].url()).toBe(
        `${e2e.standin.origin}/kestrums/TCPDF/reports/generalpdf.php`,
      );
      expect(responses[1].frame().page()).toBe(report);
      const [general] = await e2e.standin.requests('generalpdf.php');
      expect(general.pairs.map(([k]) => k).slice(0, 3)).toEqual(['slabel', 'sdata', 'h1colnum']);
      // The seventeen arguments were v1 to v17, so finding v17 in the last pair shows that none
      // was dropped or shifted at the end.
      expect(general.pairs.at(-1)).toEqual(['rprtnamefont', 'v17']);

      // The app and one report window: two reports have been shown, but the second opened no
      // window of its own.
      expect(app.context.pages()).toHaveLength(2);
      expect(app.page.url()).toBe(at);
      await loginTitle(app.page).waitFor({ state: 'visible' });
      await app.shot('output-after-report');
      expect(app.errors).toEqual([]);
    });

    test(`${size}: a spreadsheet downloads from download.php while the app stays on its screen`, async () => {
      const app = await e2e.open(size);
      // OFFLINE makes /local/api/ the active base, which is why the download address and the
      // recorded request below are expected there.
      await asRestaurant(app, 'OFFLINE');
      const at = app.page.url();
      const downloading = app.page.waitForEvent('download');
      // Both steps run in one evaluate because the reply of exlcall is the file name that
      // downloadFile needs. The name is also returned, to be compared with the download.
      const name = await app.page.evaluate(async () => {
        const hub = (window as unknown as { __kestrums: { user: Hub } }).__kestrums.user;
        const t1label = JSON.stringify([{ COL1: 'Item', COL2: 'Qty', COL3: 'Amount' }]);
        const t1data = JSON.stringify([
          { VAL1: 'PANEER TIKKA', VAL2: '12', VAL3: '3360.00' },
          { VAL1: 'TEA & BUN', VAL2: '30', VAL3: '1500.00' },
        ]);
        const total1 = JSON.stringify([{ T1: 'Total', T2: '42', T3: '4860.00' }]);
        const reply = await hub['exlcall'](
          t1label,
          t1data,
          '3',
          '',
          '',
          '',
          total1,
          '',
          '01-DEC-2026',
          '27-DEC-2026',
          'Table Detail',
          '',
          'MARIGOLD KITCHEN',
          '',
        );
        hub['downloadFile'](reply);
        return reply as string;
      });
      expect(name).toMatch(/^Table Detail .*\.xlsx$/);
      const download = await downloading;
      expect(download.suggestedFilename()).toBe(name);
      // The name contains spaces, so it has to be encoded in the query: Table Detail becomes
      // Table%20Detail.
      expect(download.url()).toBe(
        `${e2e.standin.origin}/local/api/download.php?file=${encodeURIComponent(name)}`,
      );
      // path() waits until the download has finished, so the file is complete when it is read.
      const file = await readFile((await download.path())!);
      // An xlsx file is a ZIP archive, and those begin with the letters PK; an error page saved
      // under the same name would fail here.
      expect(file.subarray(0, 2).toString()).toBe('PK');

      const [sent] = await e2e.standin.requests('general_excel.php', '/local/api/');
      // The first fourteen names stand in the order of the fourteen arguments given to exlcall,
      // with Table Detail in the place of filename. The nineteenth name is itself a 13-digit
      // number, so it is matched by pattern.
      expect(sent.pairs.map(([k]) => k)).toEqual([
        't1label',
        't1data',
        'h1colnum',
        't2label',
        't2data',
        'h2colnum',
        'total1',
        'total2',
        'fromdt',
        'todt',
        'filename',
        'topheader',
        'subheader1',
        'subheader2',
        'cnusr',
        'cnstr',
        'totallenc',
        'totallenu',
        expect.stringMatching(/^\d{13}$/),
        'tz',
      ]);
      expect(sent.pairs[1][1]).toContain('TEA & BUN');

      // a name the server does not have: its error page stays in the hidden frame
      const fetched = app.page.waitForResponse((r) =>
        r.url().includes('download.php?file=no%20such'),
      );
      await hubCall(app.page, 'downloadFile', 'no such file.xlsx');
      expect((await fetched).status()).toBe(404);
      // An empty name is answered with false.
      await expect(hubCall(app.page, 'downloadFile', '')).resolves.toBe(false);

      expect(app.page.url()).toBe(at);
      expect(app.context.pages()).toHaveLength(1);
      await expect(app.hub('_user')).resolves.toBe('ARJUN');
      await loginTitle(app.page).waitFor({ state: 'visible' });
      await app.shot('output-after-download');
    });
  }

  test('desktop: the table PDF is written on the device, read back page by page', async () => {
    const app = await e2e.open('desktop');
    await asRestaurant(app);
    const downloading = app.page.waitForEvent('download');
    // Builds a heading line for the group, then n items: the first is 1001, ITEM 1, 2, 10.00.
    // Codes start at 1001 again in each group. The call below passes 31 + 21 = 52 lines, enough to
    // run on to a second page.
    const rows = (group: string, n: number) => [
      [group, null],
      ...Array.from({ length: n }, (_, i) => [
        String(1001 + i),
        `${group} ITEM ${i + 1}`,
        '2',
        `${(i + 1) * 10}.00`,
      ]),
    ];
    await hubCall(
      app.page,
      'jspdf_download',
      'p',
      '',
      [['Code', 'Item', 'Qty', 'Amount']],
      [...rows('STARTERS', 30), ...rows('BREADS', 20)],
      ['Total', '', '100', '9999.00'],
      { 0: { halign: 'center' }, 3: { halign: 'right' } },
      'From : 01-DEC-2026 To : 27-DEC-2026',
      'Stock Statement',
      'All Groups',
      'StockStatement.pdf',
      '',
      '',
      '',
      '',
      'Closing stock at cost',
    );
    const download = await downloading;
    expect(download.suggestedFilename()).toBe('StockStatement.pdf');
    const pdf = await readFile((await download.path())!);
    expect(pdf.subarray(0, 5).toString()).toBe('%PDF-');
    const pages = pdfTexts(pdf);
    // Counts content streams, one for each page of this document; any further stream in the file
    // would raise the number.
    expect(pages).toHaveLength(2);
    // The company, address, period, titles and column headings must be repeated on both pages; the
    // page number is the one text here that differs.
    pages.forEach((texts, i) => {
      expect(texts).toEqual(
        expect.arrayContaining([
          'MARIGOLD KITCHEN',
          'NO. 42, 100 FEET ROAD, INDIRANAGAR BENGALURU - 560038',
          'From : 01-DEC-2026 To : 27-DEC-2026',
          'Stock Statement',
          'All Groups',
          'Code',
          'Amount',
          `Page ${i + 1} of 2`,
        ]),
      );
      // The time of printing changes with each run, so the line is matched by its shape.
      expect(
        texts.some((t) =>
          /^Printed by ARJUN on \d\d-[A-Z]{3}-\d{4} \d{1,2}:\d{1,2}:\d{1,2} [AP]M$/.test(t),
        ),
      ).toBe(true);
    });
    expect(pages[0]).toContain('STARTERS');
    expect(pages[0]).toContain('STARTERS ITEM 1');
    expect(pages[1]).toContain('BREADS ITEM 20');
    // The totals line belongs to the last page alone. It is printed as given, not added up: the
    // item amounts come to 4650 + 2100 = 6750, while the line passed in says 9999.00.
    expect(pages[0]).not.toContain('9999.00');
    expect(pages[1]).toEqual(expect.arrayContaining(['Total', '9999.00', 'Closing stock at cost']));
    expect(app.context.pages()).toHaveLength(1);
  });
});

describe('daily login report with the popup blocker on', () => {
  // Stays undefined if the launch fails, hence the optional call in afterAll.
  let blocking: Browser | undefined;

  beforeAll(async () => {
    // playwright turns the popup blocker off by default; this browser keeps it, like a user's
    const executablePath = findChromium();
    if (!executablePath)
      throw new Error(
        "Chromium not found: install Debian's `chromium` package or set CHROMIUM_PATH.",
      );
    // Giving a list to ignoreDefaultArgs removes just the flag named in it; Playwright's other
    // default arguments stay in force.
    blocking = await chromium.launch({
      executablePath,
      headless: true,
      args: CHROMIUM_ARGS,
      ignoreDefaultArgs: ['--disable-popup-blocking'],
    });
  });
  afterAll(async () => {
    await blocking?.close();
  });

  test('desktop: both reports are posted into hidden frames, fields in order, no window opened', async () => {
    // Opened directly in the blocking browser instead of through e2e.open, so the test closes the
    // app itself, in the finally block, even when a check fails.
    const app = await openApp(blocking!, e2e.standin.url, 'desktop');
    try {
      // Playwright's own evaluate runs as a user gesture; the chain runs without one after the
      // login replies, so the probe and the chain are run through the protocol, gesture off
      const cdp = await app.context.newCDPSession(app.page);
      // Evaluates the text in the page, waits for a returned promise and gives back a copy of its
      // value.
      const run = async (expression: string): Promise<unknown> => {
        const r = (await cdp.send('Runtime.evaluate', {
          expression,
          awaitPromise: true,
          returnByValue: true,
          userGesture: false,
        })) as { result: { value?: unknown }; exceptionDetails?: unknown };
        // The protocol reports an exception in the page as part of a normal reply, so it is turned
        // into an error here; otherwise a failing script would look like one that returned
        // undefined.
        if (r.exceptionDetails) throw new Error(JSON.stringify(r.exceptionDetails));
        return r.result.value;
      };
      await asRestaurant(app);
      const at = app.page.url();
      // the blocker is really on: once the test's own gestures have expired, a window is refused
      const probe = `(() => { const w = window.open('', 'probe'); if (w) { w.close(); return false; } return true; })()`;
      // Filling the hub went through evaluate and counts as a gesture for a while, so the probe is
      // repeated until a window is refused. A window that does open is closed by the probe at
      // once, which keeps the page count below at 1.
      await expect.poll(() => run(probe), { timeout: 10_000, interval: 500 }).toBe(true);
      expect(app.context.pages()).toHaveLength(1);
      await run('window.__kestrums.user.sendReport()');

      // With undefined as the script, the requests are filtered by base alone, so the comparison
      // covers the whole chain in its order, including the three calls of list_parameters.php.
      const api = await e2e.standin.requests(undefined, '/online/api/');
      expect(api.map((r) => r.script)).toEqual([
        'updateReportChk.php',
        'list_parameters.php',
        'list_parameters.php',
        'list_parameters.php',
        'kitchAnalyPdf.php',
      ]);
      const central = '/kestrums/TCPDF/reports/';
      // Polled because the posts may reach the server after sendReport has resolved. The
      // comparison also fixes their order, voids before kitchen.
      await expect
        .poll(async () => (await e2e.standin.requests(undefined, central)).map((r) => r.script), {
          timeout: 10_000,
        })
        .toEqual(['voidqnty_whatsapp.php', 'ktchnAlyPdf_whatsapp.php']);
      const [voids] = await e2e.standin.requests('voidqnty_whatsapp.php', central);
      const [kitchen] = await e2e.standin.requests('ktchnAlyPdf_whatsapp.php', central);
      const day = /^\d\d-[A-Z]{3}-\d{4}$/;
      // pdfName('VQTY') accepts VQTY, fourteen digits and .pdf. The backslashes are doubled
      // because the pattern is built from a string.
      const pdfName = (p: string) => new RegExp(`^${p}\\d{14}\\.pdf$`);
      const rec = e2e.standin.server.data.companies.find((c) => c.id === 'rest')!.record;

      expect(voids.method).toBe('POST');
      expect(voids.pairs.map(([k]) => k)).toEqual([
        'topheader',
        'subheader1',
        'subheader2',
        'rightheader1',
        'rightheader2',
        'reportname',
        'cnusr',
        'fromdt',
        'todt',
        'cnstr',
        'totallenc',
        'totallenu',
        'phno',
        'pdffolder',
        'pdfpath',
        'pdfname',
        'whatsapp_token',
      ]);
      // A Map would keep just the last of two equal names, but the exact list checked above has
      // already ruled out repeats.
      const v = new Map(voids.pairs);
      expect(v.get('topheader')).toBe('MARIGOLD KITCHEN');
      expect(v.get('subheader1')).toBe('NO. 42, 100 FEET ROAD, INDIRANAGAR BENGALURU - 560038');
      expect(v.get('subheader2')).toBe('');
      // The date depends on the day of the run, so its shape is checked first and the heading is
      // then compared with the posted value itself.
      expect(v.get('fromdt')).toMatch(day);
      expect(v.get('rightheader1')).toBe(`From :- ${v.get('fromdt')}`);
      expect(v.get('cnusr')).toBe(rec['connusr']);
      expect(v.get('cnstr')).toBe(rec['connstr']);
      expect(v.get('phno')).toBe('9845012345,9880012345');
      expect(v.get('pdffolder')).toBe('reports/mgk/');
      expect(v.get('pdfpath')).toBe('/var/www/html/kestrums/reports/mgk/');
      expect(v.get('pdfname')).toMatch(pdfName('VQTY'));
      expect(v.get('whatsapp_token')).toBe('demo-token');

      expect(kitchen.pairs.map(([k]) => k)).toEqual([
        'data1',
        'scr',
        'phno',
        'pdffolder',
        'pdfpath',
        'pdfname',
        'topheader',
        'subheader1',
        'mode',
        'whatsapp_token',
      ]);
      const k = new Map(kitchen.pairs);
      // The kitchen figures travel as JSON text in one field; the order of the screens counts in
      // the comparison.
      const grid = JSON.parse(k.get('data1')!) as { SCREEN: string }[];
      expect(grid.map((s) => s.SCREEN)).toEqual(['TANDOOR', 'MAIN KITCHEN', 'DESSERT COUNTER']);
      // Uses the date from the voids report for both ends of the period, which proves that the two
      // reports cover the same single day.
      expect(k.get('subheader1')).toBe(`From : ${v.get('fromdt')} To : ${v.get('fromdt')}`);
      expect(k.get('pdfname')).toMatch(pdfName('KTCH'));
      expect(k.get('topheader')).toBe('MARIGOLD KITCHEN');

      // nothing was lost to the blocker: no window at all, the app where it was
      expect(app.context.pages()).toHaveLength(1);
      expect(app.page.url()).toBe(at);
      // The computed style shows whether a frame is really hidden, whichever rule hides it. Other
      // frames in the page are tolerated by the check below.
      const frames = await app.page.evaluate(() =>
        Array.from(document.querySelectorAll('iframe')).map((f) => [
          f.name,
          getComputedStyle(f).display,
        ]),
      );
      expect(frames).toEqual(
        expect.arrayContaining([
          ['kestrums-report-voids', 'none'],
          ['kestrums-report-kitchen', 'none'],
        ]),
      );
      await app.shot('output-after-daily-report');
    } finally {
      await app.close();
    }
  });
});
