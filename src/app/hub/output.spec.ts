/*
 * Checks what the hub sends out for server-made reports, spreadsheets and file downloads, without
 * a server or a real browser window. A test logs a hub user in for one mode, replaces form
 * submission or uses the hub's fake transport, calls a method and compares the exact address and
 * ordered fields. PDF reports leave as hidden forms posted into a named window or frame,
 * spreadsheet requests go through the transport and return its reply, and downloads load through
 * hidden frames. Cleanup after each test empties the page, as the tests count the forms and frames
 * left in it.
 */
import { DOWNLOAD_FRAME_MS } from '../platform/download';
import { REPORT_WINDOW } from './output';
import { FIXED_NOW, setupHub, TEST_SETTINGS } from './testing/hub-testing';
import type { UserService } from './user.service';

/**
 * The fixed clock time as text. The spreadsheet request uses it as the name of a pair with an
 * empty value.
 */
const T = String(FIXED_NOW.getTime());
/**
 * Both bases end in `api/`, which report addresses drop and data requests keep. Different hosts
 * show which server a method chose.
 */
const ONLINE = 'https://online.test/kestrums/api/';
const LOCAL = 'https://local.test/kestrums/api/';

/**
 * Sets both server bases whatever the mode, so a method that picks the wrong one gives a wrong
 * address and not an empty one. Many values hold `&`, `+`, `=`, `%` or spaces, which break a
 * request body if they are left unencoded or encoded twice.
 */
function loggedIn(user: UserService, mode: 'ONLINE' | 'OFFLINE' = 'ONLINE'): void {
  user.appmode = mode;
  user.actual_as = ONLINE;
  user.reduce_as = LOCAL;
  user._url = mode === 'ONLINE' ? ONLINE : LOCAL;
  user.company = 'A & B Foods';
  user._user = 'RAVI K';
  user.connusr = 'u+s/r=';
  user.connstr = 'c&s=t+r%';
  user.connusrlen = '6';
  user.connstrlen = '9';
  user.timezone = 'Asia/Kolkata';
  user.show_saleusr = 'Y & N';
  user.show_room = 'Y';
  user.showbills = 'ALL';
  user.add_othtax = 'N';
  user.compfdt = '01-JAN-2024';
  user.comptdt = '05-JAN-2024';
  user.pfdt = '01-JAN-2024';
  user.ptdt = '05-JAN-2024';
  user._foxp = {
    NAME: 'A & B FOODS',
    ADD1: 'MG ROAD',
    ADD2: 'BENGALURU',
    SDATE: '01-APR-2023',
    EDATE: '31-MAR-2024',
  };
}

interface Submitted {
  action: string;
  target: string;
  method: string;
  /**
   * Whether the form was attached to the document when it was submitted; a browser does not submit
   * a detached form.
   */
  inPage: boolean;
  /**
   * Pairs in form order, not a record, so that order and repeated names count in the comparison.
   */
  fields: [string, string][];
}

/** Catches hidden-form posts (jsdom cannot navigate) and window opens. */
function catchPosts() {
  const posts: Submitted[] = [];
  // Written to by both mocks, which is what makes the sequence of opening and submitting visible.
  const order: string[] = [];
  // A plain function is needed here, as `this` is the form being submitted.
  vi.spyOn(HTMLFormElement.prototype, 'submit').mockImplementation(function (
    this: HTMLFormElement,
  ) {
    order.push('submit');
    // Copied at the moment of submission, because the form is taken out of the page straight
    // afterwards.
    posts.push({
      action: this.action,
      target: this.target,
      method: this.method,
      inPage: this.isConnected,
      fields: Array.from(this.elements).map((e) => {
        const input = e as HTMLInputElement;
        // Runs for each control in each caught form, so a visible field fails the test that posted
        // it.
        expect(input.type).toBe('hidden');
        return [input.name, input.value] as [string, string];
      }),
    });
  });
  // Returns null, as a browser does when it blocks the window. The post must go ahead without a
  // window handle.
  const open = vi.spyOn(window, 'open').mockImplementation(() => {
    order.push('open');
    return null;
  });
  return { posts, open, order };
}

afterEach(() => {
  vi.restoreAllMocks();
  // Kept report frames and download frames would otherwise still be there when the next test
  // counts them.
  document.body.replaceChildren();
});

describe('server PDFs: a hidden form posted into "MyWindow"', () => {
  const cases: {
    name: string;
    call: (u: UserService) => void;
    /**
     * One address for each mode. Reports from the central or document service have the same
     * address twice, which shows that the mode does not affect them.
     */
    action: { ONLINE: string; OFFLINE: string };
    fields: [string, string][];
  }[] = [
    {
      name: 'k_down_pdf: the active server report base, the caller fields in order',
      // The number 3 is expected as the text "3", and the JSON string passes through unchanged.
      // For the address, `api/` is cut from the active base and `TCPDF/reports/` put in its place.
      call: (u) =>
        u.k_down_pdf('stkstmt_pdf.php', {
          fdt: '01-JAN-2024',
          tdt: '05-JAN-2024',
          data: '[{"A":"1 & 2"}]',
          n: 3,
        }),
      action: {
        ONLINE: 'https://online.test/kestrums/TCPDF/reports/stkstmt_pdf.php',
        OFFLINE: 'https://local.test/kestrums/TCPDF/reports/stkstmt_pdf.php',
      },
      fields: [
        ['fdt', '01-JAN-2024'],
        ['tdt', '05-JAN-2024'],
        ['data', '[{"A":"1 & 2"}]'],
        ['n', '3'],
      ],
    },
    {
      name: 'jobCardRprt: eleven fields at saloonJobCardPdf.php',
      // The arguments are positional, so the expected list fixes which form name each one is sent
      // under.
      call: (u) =>
        u.jobCardRprt(
          '[]',
          'MARIGOLD',
          'I1',
          'Asha',
          '98450',
          '0',
          'P1',
          '12',
          '05-JAN-2024',
          '450.00',
          '05-JAN-2024',
        ),
      action: {
        ONLINE: 'https://online.test/kestrums/TCPDF/reports/saloonJobCardPdf.php',
        OFFLINE: 'https://local.test/kestrums/TCPDF/reports/saloonJobCardPdf.php',
      },
      fields: [
        ['data', '[]'],
        ['topheader', 'MARIGOLD'],
        ['indbl', 'I1'],
        ['party', 'Asha'],
        ['phone', '98450'],
        ['pkgbal', '0'],
        ['pkgindbl', 'P1'],
        ['indentno', '12'],
        ['inddt', '05-JAN-2024'],
        ['grand', '450.00'],
        ['dt', '05-JAN-2024'],
      ],
    },
    {
      name: 'pdfcall: seventeen fields at the central generalpdf.php',
      // Empty arguments are still posted, as empty fields; the expected list has all seventeen
      // names.
      call: (u) =>
        u.pdfcall(
          'L',
          'S',
          '2',
          'A',
          '',
          '',
          '',
          '',
          'T1',
          '',
          '',
          'A & B FOODS',
          'MG ROAD',
          'From : 1 To : 5',
          'Stock',
          'Stock Detail',
          '15',
        ),
      action: {
        ONLINE: TEST_SETTINGS.centralReportBase + 'generalpdf.php',
        OFFLINE: TEST_SETTINGS.centralReportBase + 'generalpdf.php',
      },
      fields: [
        ['slabel', 'L'],
        ['sdata', 'S'],
        ['h1colnum', '2'],
        ['data1align', 'A'],
        ['llabel', ''],
        ['ldata', ''],
        ['h2colnum', ''],
        ['data2align', ''],
        ['total1', 'T1'],
        ['total2', ''],
        ['topheader', ''],
        ['subheader1', 'A & B FOODS'],
        ['subheader2', 'MG ROAD'],
        ['rightheader1', 'From : 1 To : 5'],
        ['rightheader2', 'Stock'],
        ['reportname', 'Stock Detail'],
        ['rprtnamefont', '15'],
      ],
    },
    {
      name: 'commonPDF: a central report script with the caller fields',
      // Fields may also come as a list of pairs. A null value becomes an empty field and is not
      // dropped.
      call: (u) =>
        u.commonPDF('voidqnty_whatsapp.php', [
          ['topheader', 'X'],
          ['reportname', null],
        ]),
      action: {
        ONLINE: TEST_SETTINGS.centralReportBase + 'voidqnty_whatsapp.php',
        OFFLINE: TEST_SETTINGS.centralReportBase + 'voidqnty_whatsapp.php',
      },
      fields: [
        ['topheader', 'X'],
        ['reportname', ''],
      ],
    },
    {
      name: 'refPdfCall: seven fields at the central refPdf.php',
      call: (u) => u.refPdfCall('[1]', '[2]', 'T', 'S1', 'S2', '01 - 05', 'REF'),
      action: {
        ONLINE: TEST_SETTINGS.centralReportBase + 'refPdf.php',
        OFFLINE: TEST_SETTINGS.centralReportBase + 'refPdf.php',
      },
      fields: [
        ['data1', '[1]'],
        ['data2', '[2]'],
        ['topheader', 'T'],
        ['subheader1', 'S1'],
        ['subheader2', 'S2'],
        ['frmtodt', '01 - 05'],
        ['option', 'REF'],
      ],
    },
    {
      name: 'k_docpdf: the document service; connection strings as plain values',
      // Six fields come from the call and six from the logged-in user. The connection values stay
      // unencoded, because the browser encodes form fields itself on submission and doing it here
      // too would encode them twice.
      call: (u) => u.k_docpdf('01-JAN-2024', '05-JAN-2024', 'PURCHASE BILL', 'WEB', '7', 'Y'),
      action: {
        ONLINE: TEST_SETTINGS.docReportService + 'kestrumDocPdf1.php',
        OFFLINE: TEST_SETTINGS.docReportService + 'kestrumDocPdf1.php',
      },
      fields: [
        ['fdt', '01-JAN-2024'],
        ['tdt', '05-JAN-2024'],
        ['type', 'PURCHASE BILL'],
        ['webtype', 'WEB'],
        ['sno', '7'],
        ['dx_img', 'Y'],
        ['user', 'RAVI K'],
        ['cnusr', 'u+s/r='],
        ['cnstr', 'c&s=t+r%'],
        ['totallenc', '9'],
        ['totallenu', '6'],
        ['tz', 'Asia/Kolkata'],
      ],
    },
  ];

  // Each case runs in both modes, so the six cases give twelve tests.
  for (const mode of ['ONLINE', 'OFFLINE'] as const) {
    it.each(cases)(`${mode}: $name`, ({ call, action, fields }) => {
      const { user } = setupHub();
      loggedIn(user, mode);
      const { posts, open, order } = catchPosts();
      call(user);
      expect(posts).toHaveLength(1);
      expect(posts[0]).toEqual({
        action: action[mode],
        target: REPORT_WINDOW,
        method: 'post',
        inPage: true,
        fields,
      });
      // the named window is opened (with no address) while the form is in the page, then posted into
      expect(open).toHaveBeenCalledWith('', 'MyWindow');
      // Opening first gives the window its name, so that the form's target finds it.
      expect(order).toEqual(['open', 'submit']);
      expect(document.querySelectorAll('form')).toHaveLength(0);
    });
  }

  it('k_down_pdf goes by the mode, whatever _url holds', () => {
    const { user } = setupHub();
    loggedIn(user, 'OFFLINE');
    // Contradicts the mode on purpose: the expected address comes from the local base, so `_url`
    // cannot have been used.
    user._url = ONLINE;
    const { posts } = catchPosts();
    user.k_down_pdf('x.php', {});
    expect(posts[0].action).toBe('https://local.test/kestrums/TCPDF/reports/x.php');
  });

  it('a server base holding "api/" twice loses only the first', () => {
    const { user } = setupHub();
    loggedIn(user);
    user.actual_as = 'https://h.test/api/v2/api/';
    const { posts } = catchPosts();
    user.k_down_pdf('x.php', []);
    // The first `api/` goes and the one after `v2/` stays. Removing both would lead to a different
    // folder on the server.
    expect(posts[0].action).toBe('https://h.test/v2/api/TCPDF/reports/x.php');
  });

  it('a field value is put as text: a list or record as its JSON, nothing as empty', () => {
    const { user } = setupHub();
    loggedIn(user);
    const { posts } = catchPosts();
    // One value of each kind: a list becomes JSON with its markup characters intact, undefined
    // becomes an empty text and true becomes "true".
    user.k_down_pdf('x.php', { rows: [{ A: '<b>1</b>' }], none: undefined, flag: true });
    expect(posts[0].fields).toEqual([
      ['rows', '[{"A":"<b>1</b>"}]'],
      ['none', ''],
      ['flag', 'true'],
    ]);
  });

  it('commonPDF with a frame posts into that hidden frame, made once and kept, opening no window', () => {
    const { user } = setupHub();
    loggedIn(user);
    const { posts, open } = catchPosts();
    // The third argument names a frame. The second call with the same name must reuse the frame
    // from the first.
    user.commonPDF('a.php', { x: '1' }, 'report-frame');
    user.commonPDF('b.php', { y: '2' }, 'report-frame');
    expect(open).not.toHaveBeenCalled();
    expect(posts.map((p) => p.target)).toEqual(['report-frame', 'report-frame']);
    // Compared by the `name` property, which is what a form target is matched against.
    const frames = Array.from(document.querySelectorAll('iframe')).filter(
      (f) => f.name === 'report-frame',
    );
    expect(frames).toHaveLength(1);
    expect(frames[0].style.display).toBe('none');
    expect(document.querySelectorAll('form')).toHaveLength(0);
  });

  it('the form leaves the page even when the submit throws', () => {
    const { user } = setupHub();
    loggedIn(user);
    vi.spyOn(window, 'open').mockReturnValue(null);
    vi.spyOn(HTMLFormElement.prototype, 'submit').mockImplementation(() => {
      throw new Error('blocked');
    });
    // The error has to reach the caller too; removing the form must not swallow it.
    expect(() => user.k_down_pdf('x.php', {})).toThrow('blocked');
    expect(document.querySelectorAll('form')).toHaveLength(0);
  });
});

describe('spreadsheets: request only, the reply handed back', () => {
  it('exlcall posts the fourteen keys then the connection keys to general_excel.php', async () => {
    const { user, transport } = setupHub();
    loggedIn(user, 'OFFLINE');
    transport.reply('general_excel.php', 'STOCK LEDGER 1.xlsx');
    // Contains `&` and `%`, so one missing or one extra round of encoding changes what the server
    // would read.
    const t1data = JSON.stringify([{ VAL1: 'Tea & Bun', VAL2: '10%' }]);
    const reply = await user.exlcall(
      '[{"COL1":"Item"}]',
      t1data,
      2,
      '',
      '',
      '',
      '[{"T1":"Total"}]',
      '',
      '01-JAN-2024',
      '05-JAN-2024',
      'STOCK LEDGER',
      '',
      'A & B FOODS',
      'MG ROAD',
    );
    expect(reply).toBe('STOCK LEDGER 1.xlsx');
    const sent = transport.last();
    expect(sent.url).toBe(LOCAL + 'general_excel.php');
    // The pairs are compared in order and decoded: fourteen from the call, four for the
    // connection, then the time and the time zone. The number 2 arrives as text.
    expect(sent.pairs).toEqual([
      ['t1label', '[{"COL1":"Item"}]'],
      ['t1data', t1data],
      ['h1colnum', '2'],
      ['t2label', ''],
      ['t2data', ''],
      ['h2colnum', ''],
      ['total1', '[{"T1":"Total"}]'],
      ['total2', ''],
      ['fromdt', '01-JAN-2024'],
      ['todt', '05-JAN-2024'],
      ['filename', 'STOCK LEDGER'],
      ['topheader', ''],
      ['subheader1', 'A & B FOODS'],
      ['subheader2', 'MG ROAD'],
      ['cnusr', 'u+s/r='],
      ['cnstr', 'c&s=t+r%'],
      ['totallenc', '9'],
      ['totallenu', '6'],
      [T, ''],
      ['tz', 'Asia/Kolkata'],
    ]);
    // Looks at the raw body, where the JSON must appear encoded exactly once.
    expect(sent.body).toContain('&t1data=' + encodeURIComponent(t1data) + '&');
  });

  it('k_excel: the hub keys, stkdata as the caller encoded it, a pair carried by todt, no time pair, no tz', async () => {
    const { user, transport } = setupHub();
    loggedIn(user);
    transport.reply('stkstmt_excel.php', { STATUS: 'success', MESSAGE: 'RAVI K.xlsx' });
    // Encoded here by the caller, so `k_excel` has to insert it untouched; a second round would
    // leave percent escapes in the decoded pair.
    const stkdata = encodeURIComponent(JSON.stringify([{ NAME: 'Tea & Bun' }]));
    const reply = await user.k_excel(
      stkdata,
      'stkstmt_excel.php',
      'STOCK',
      '05-JAN-2024&dx_lbl=' + encodeURIComponent('+ Tax'),
    );
    expect(reply).toEqual({ STATUS: 'success', MESSAGE: 'RAVI K.xlsx' });
    const sent = transport.last();
    expect(sent.url).toBe(ONLINE + 'stkstmt_excel.php');
    // The file name is the user's name and the dates come from the logged-in state. The list ends
    // with the connection pairs, so an added time or time zone would fail here.
    expect(sent.pairs).toEqual([
      ['company', 'A & B Foods'],
      ['ft_date', 'From : 01-JAN-2024 To : 05-JAN-2024'],
      ['show_saleusr', 'Y & N'],
      ['show_room', 'Y'],
      ['calledfrom', ''],
      ['lusr', 'RAVI K'],
      ['sbill', 'ALL'],
      ['fdt', '01-JAN-2024'],
      ['tdt', '05-JAN-2024'],
      ['add_othtax', 'N'],
      ['sdate', '01-APR-2023'],
      ['edate', '31-MAR-2024'],
      ['stkdata', '[{"NAME":"Tea & Bun"}]'],
      ['filename', 'RAVI K'],
      ['type', 'STOCK'],
      ['todt', '05-JAN-2024'],
      ['dx_lbl', '+ Tax'],
      ['cnusr', 'u+s/r='],
      ['cnstr', 'c&s=t+r%'],
      ['totallenc', '9'],
      ['totallenu', '6'],
    ]);
    expect(sent.body).toContain(`&stkdata=${stkdata}&filename=`);
  });

  it('k_excel before the company row arrived sends empty financial-year dates', async () => {
    const { user, transport } = setupHub();
    loggedIn(user);
    // An empty list stands in place of the company record, so looking up its dates gives
    // undefined, which must not be sent as the word "undefined".
    user._foxp = [];
    await user.k_excel('', 'stkstmt_excel.php', 'DETAIL', '05-JAN-2024');
    // Positions 10 and 11 are the two year dates in the pair list. Positions 15 and 16 below show
    // that without an extra pair in the date argument the connection pairs follow it directly.
    expect(transport.last().pairs.slice(10, 12)).toEqual([
      ['sdate', ''],
      ['edate', ''],
    ]);
    expect(transport.last().pairs.slice(15, 17)).toEqual([
      ['todt', '05-JAN-2024'],
      ['cnusr', 'u+s/r='],
    ]);
  });

  it('a failed spreadsheet request reaches the caller and shows nothing', async () => {
    const { user, transport } = setupHub();
    loggedIn(user);
    // A reply given as a function runs when the request is made, so throwing in it makes that
    // request fail.
    transport.reply('general_excel.php', () => {
      throw new Error('no answer');
    });
    await expect(
      user.exlcall('', '', '', '', '', '', '', '', '', '', '', '', '', ''),
    ).rejects.toThrow('no answer');
    expect(document.querySelectorAll('iframe')).toHaveLength(0);
  });
});

describe('downloadFile: download.php in a hidden frame, never the app window', () => {
  // The inner brackets are argument lists, so the last case passes the list `['x.xlsx']` itself.
  // Blank texts are refused, and so are values that are not text, even when a file name sits
  // inside them.
  it.each([[''], ['   '], [null], [undefined], [42], [{ MESSAGE: 'x.xlsx' }], [['x.xlsx']]])(
    'refuses %j',
    (name) => {
      const { user } = setupHub();
      loggedIn(user);
      expect(user.downloadFile(name)).toBe(false);
      expect(document.querySelectorAll('iframe')).toHaveLength(0);
    },
  );

  it('encodes the name into the address of the active API base', () => {
    const { user } = setupHub();
    loggedIn(user, 'OFFLINE');
    // Remembered to show that the application's own page has not navigated.
    const before = window.location.href;
    expect(user.downloadFile('Stock & Sales #2 100%.xlsx')).toBe(true);
    const frames = document.querySelectorAll('iframe');
    expect(frames).toHaveLength(1);
    // Unencoded, the `&` would start a new parameter and the `#` would cut the address short; they
    // become %26 and %23, and the percent sign becomes %25.
    expect(frames[0].getAttribute('src')).toBe(
      LOCAL + 'download.php?file=Stock%20%26%20Sales%20%232%20100%25.xlsx',
    );
    expect(frames[0].style.display).toBe('none');
    expect(window.location.href).toBe(before);
  });

  it('puts the stock files folder before the encoded name', () => {
    const { user } = setupHub();
    loggedIn(user);
    // The folder goes in as given, keeping its slash, while the name after it is encoded: the
    // space in "RAVI K" turns into %20.
    user.downloadFile('RAVI K.xlsx', 'files/');
    expect(document.querySelector('iframe')?.getAttribute('src')).toBe(
      ONLINE + 'download.php?file=files/RAVI%20K.xlsx',
    );
  });

  it('gives each download its own frame and takes it away later', () => {
    // Switched on before the downloads so that their removal timers are fake ones and can be run
    // forward at once.
    vi.useFakeTimers();
    try {
      const { user } = setupHub();
      loggedIn(user);
      user.downloadFile('a.xlsx');
      user.downloadFile('b.xlsx');
      // Two frames at the same time: pointing one frame at the second file could cut off the first
      // download.
      expect(document.querySelectorAll('iframe')).toHaveLength(2);
      vi.advanceTimersByTime(DOWNLOAD_FRAME_MS);
      expect(document.querySelectorAll('iframe')).toHaveLength(0);
    } finally {
      // In `finally`, so that a failed check does not leave fake timers running for later tests.
      vi.useRealTimers();
    }
  });
});
