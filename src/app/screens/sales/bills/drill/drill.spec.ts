/*
 * Calls the drill functions directly, without a component, and checks what they leave behind. Each
 * case makes its own host and user in setup, registers the replies, runs one function and reads
 * the requests sent, the host's fields and the toasts and loaders. Report forms are caught at
 * their submit, since a real one would navigate. The PDF and spreadsheet functions wait a fixed
 * time after their reply, so many cases use fake timers, switched on before the call and advanced
 * while its promise is pending. Lists of pairs are compared by position, so the order of the
 * posted keys is part of what is checked.
 */
import type { FakeOverlay } from '../../../../hub/testing/fake-feedback';
import { settle } from '../../../../hub/testing/fake-feedback';
import type { Row } from '../../../../hub/types';
import type { UserService } from '../../../../hub/user.service';
import { PRINT_IP_KEY } from '../../../../platform/local-keys';
import {
  API,
  CONNECTION,
  deferred,
  SESSION,
  TIME,
  salesHub,
  type SalesSetup,
} from '../../sales-testing';
import { BILL_TYPES, type BillsHost } from '../bills-host';
import { makeHost } from '../bills-testing';
import {
  download,
  fet,
  get_billdet,
  get_pdf_type,
  grp_excel,
  grp_excel1,
  grp_excel_itemwise,
  grp_pdf,
  ncref,
  ncWording,
  opn_pdf,
  printgrp,
  printgrpnc,
} from './drill';

/**
 * The two expected report folders match actual_as and reduce_as from setup, with the closing api
 * part replaced by the reports path. Which one applies depends on the app mode.
 */
const REPORTS = 'https://srv.test/online/TCPDF/reports/';
const LOCAL_REPORTS = 'https://srv.test/local/TCPDF/reports/';
const PRINTER = 'http://192.168.1.20:8080';

interface Setup extends SalesSetup {
  host: BillsHost;
}

/**
 * host overrides fields of the fake host, hub those of the user. hub is spread last, so a case can
 * replace the company record or the app mode.
 */
function setup(
  host: Partial<BillsHost> = {},
  hub: Partial<Record<keyof UserService, unknown>> = {},
): Setup {
  const s = salesHub();
  // Two date pairs are needed: pfdt and ptdt go into the requests and the PDF headings, compfdt
  // and comptdt into the spreadsheet body. The differing formats show which pair was used.
  Object.assign(s.user, {
    actual_as: 'https://srv.test/online/api/',
    reduce_as: 'https://srv.test/local/api/',
    syncusr: 'sync+usr',
    syncstr: 'sync/str=',
    printto: 'KOT PRINTER',
    pfdt: '2026-12-01',
    ptdt: '2026-12-27',
    compfdt: '01-DEC-2026',
    comptdt: '27-DEC-2026',
    _foxp: [{ NAME: 'A & B FOODS', ADD1: 'MG ROAD', ADD2: 'BENGALURU' }],
    ...hub,
  });
  return { ...s, host: makeHost(host) };
}

/**
 * One caught submit. The fields keep the form's own order, and a repeated name would show up as a
 * second entry, which a Map would hide.
 */
interface Submitted {
  action: string;
  target: string;
  fields: [string, string][];
}

/** Catches the report forms (jsdom cannot navigate) and the report window. */
function catchForms(): Submitted[] {
  const posts: Submitted[] = [];
  // The form is created inside the tested code, so submit is replaced on the prototype. The
  // replacement has to be a normal function: this is the submitted form, and an arrow function
  // would lose it.
  vi.spyOn(HTMLFormElement.prototype, 'submit').mockImplementation(function (
    this: HTMLFormElement,
  ) {
    // Names and values are copied during the submit, so the record holds even if the form is
    // changed or removed afterwards.
    posts.push({
      action: this.action,
      target: this.target,
      fields: Array.from(this.elements).map((e) => {
        const input = e as HTMLInputElement;
        return [input.name, input.value];
      }),
    });
  });
  // The report window is never really opened. The code gets null back, and the form must still be
  // submitted to the target 'MyWindow'.
  vi.spyOn(window, 'open').mockImplementation(() => null);
  return posts;
}

/**
 * Cuts each toast down to its text and class, so a whole list can be compared at once, including
 * that there were no further toasts.
 */
function toasts(s: SalesSetup): { message?: string; cssClass?: unknown }[] {
  return s.fb.toast.made.map((t) => ({ message: t.message, cssClass: t.options['cssClass'] }));
}

function scripts(s: SalesSetup): string[] {
  return s.transport.sent.map((r) => r.url);
}

/**
 * Numbers and numeric strings are mixed, so a sum that joined texts would show: '4' + 2 must give
 * 6, and 480 + '200' must give 680. UNIT is passed on in the PDF's data but has no column in the
 * sheet, and the quotes in the second name check the JSON text.
 */
const ITEMS: Row[] = [
  {
    NAME: 'PANEER TIKKA',
    NCQTY: 1,
    QTY: '4',
    HGRAND: 120,
    AMT: 480,
    ITMDSC: 23.5,
    AMTAFDISC: 456.5,
    SGSTRS: 11.41,
    CGSTRS: '11.41',
    VATRS: 0,
    CESSRS: 0,
    GRAND: 479.32,
    UNIT: 'PLT',
  },
  {
    NAME: 'VEG "CLEAR" SOUP',
    NCQTY: '0',
    QTY: 2,
    HGRAND: 0,
    AMT: '200',
    ITMDSC: 0,
    AMTAFDISC: 200,
    SGSTRS: 5,
    CGSTRS: 5,
    VATRS: '2.5',
    CESSRS: 0,
    GRAND: '212.5',
  },
];

/**
 * The shape of a printcalitems.php reply: a list with one group whose DETAIL holds the items.
 * detail is unknown so that a case can pass other content.
 */
function groupReply(detail: unknown = ITEMS, grp = 'STARTERS & SOUPS'): Row {
  return { ITEM_TOTSUM: [{ GRP: grp, DETAIL: detail }] };
}

/**
 * A group detail: "PDF" starts at once here, while the department host below leads to the list of
 * types first.
 */
const GROUP_HOST: Partial<BillsHost> = {
  showbtn: 'items',
  showlistval: true,
  grp: 'STARTERS & SOUPS',
};
const DEPT_HOST: Partial<BillsHost> = {
  showbtn: 'bills',
  showbilval: true,
  code: 'KTY',
  chk3: 'Y',
};

/**
 * The group PDF and the item sheet must send this same body. The group name stands here with its
 * plain "&", as the pairs are recorded as given.
 */
const PRINT_CALC_PAIRS: [string, string][] = [
  ...SESSION,
  ['GROUP', 'STARTERS & SOUPS'],
  ['lusr', 'ARJUN'],
  ['fdt', '2026-12-01'],
  ['tdt', '2026-12-27'],
  ['sbill', 'ALL'],
];

/** The general_excel.php body the drill's sheets send, with the records given. */
function excelPairs(o: {
  /**
   * head, rows and total are given as objects and turned into JSON below, so the key order inside
   * them counts in the comparison.
   */
  head: Row[];
  rows: Row[];
  cols: string;
  total: Row[];
  filename: string;
  topheader: string;
}): [string, string][] {
  // The keys of a second table are sent too, though empty: the drill's sheets fill the first table
  // alone. The connection pairs come last.
  return [
    ['t1label', JSON.stringify(o.head)],
    ['t1data', JSON.stringify(o.rows)],
    ['h1colnum', o.cols],
    ['t2label', ''],
    ['t2data', ''],
    ['h2colnum', ''],
    ['total1', JSON.stringify(o.total)],
    ['total2', ''],
    ['fromdt', '01-DEC-2026'],
    ['todt', '27-DEC-2026'],
    ['filename', o.filename],
    ['topheader', o.topheader],
    ['subheader1', 'A & B FOODS'],
    ['subheader2', ''],
    ...CONNECTION,
  ];
}

afterEach(() => {
  // Real time comes back even after a failed case; otherwise the next one would wait on a clock
  // that nobody advances.
  vi.useRealTimers();
  vi.restoreAllMocks();
  localStorage.clear();
  // Clears what the functions add to the page, such as the download frame. A frame left behind
  // would be found by a later case that expects none.
  document.body.replaceChildren();
});

describe('opening a detail (fet)', () => {
  // Both rows carry fields of the other kind. The department's GRP must not reach host.grp, which
  // the first case expects to be empty.
  const dept: Row = { CODE: 'KTY', DEPTT: 'DINE IN', CHK3: 'Y', GRP: 'ignored' };
  const group: Row = { GRP: 'BAR', CODE: 'B01', CHK3: 'N' };

  // The tab decides which flag is set, not the look of the row. The group name is taken over in
  // the items tab, while code and chk3 are taken in both.
  it.each([
    { tab: 'bills' as const, row: dept, bil: true, list: false, grp: '', code: 'KTY', chk3: 'Y' },
    {
      tab: 'items' as const,
      row: group,
      bil: false,
      list: true,
      grp: 'BAR',
      code: 'B01',
      chk3: 'N',
    },
  ])('in the $tab tab', ({ tab, row, bil, list, grp, code, chk3 }) => {
    const host = makeHost({ showbtn: tab });
    fet(host, row);
    expect(host.listval).toEqual([row]);
    // The row must be kept by reference: the component compares it with === to notice that another
    // detail was opened.
    expect(host.listval[0]).toBe(row);
    expect([host.showbilval, host.showlistval, host.grp, host.code, host.chk3]).toEqual([
      bil,
      list,
      grp,
      code,
      chk3,
    ]);
  });

  it('another row of the same tab replaces the shown one; the detail stays open', () => {
    const host = makeHost({ showbtn: 'items' });
    fet(host, group);
    fet(host, { GRP: 'FOOD', CODE: 'F01' });
    expect(host.listval).toEqual([{ GRP: 'FOOD', CODE: 'F01' }]);
    // The new row has no CHK3, so chk3 becomes '' and does not keep the 'N' of the row before it.
    expect([host.showlistval, host.grp, host.code, host.chk3]).toEqual([true, 'FOOD', 'F01', '']);
  });
});

describe('the NC wording of the first module of the rights', () => {
  // One entry is looked at, the first: 'POS' in invpos or 'KOT' in kot gives true. 'POS' in a
  // second entry does not count, and missing rights are treated like an empty list.
  it.each([
    { rights: [], nc: false },
    { rights: [{ invpos: 'POS' }], nc: true },
    { rights: [{ invpos: 'INVOICE', kot: 'KOT' }], nc: true },
    { rights: [{ invpos: 'INVOICE' }], nc: false },
    { rights: [{ invpos: 'INVOICE' }, { invpos: 'POS' }], nc: false },
    { rights: undefined, nc: false },
  ])('$rights', ({ rights, nc }) => {
    expect(ncWording(rights)).toBe(nc);
  });
});

describe('print jobs to the print service', () => {
  // Unlike PRINT_CALC_PAIRS this body has no session pairs; it names the company and the printer
  // instead.
  const PRINT_PAIRS: [string, string][] = [
    ['compnm', 'A & B Foods'],
    ['GROUP', 'STARTERS & SOUPS'],
    ['printto', 'KOT PRINTER'],
    ['lusr', 'ARJUN'],
    ['fdt', '2026-12-01'],
    ['tdt', '2026-12-27'],
    ['sbill', 'ALL'],
    [TIME, ''],
  ];

  it.each([
    { job: 'Sale/Value', run: printgrp, script: '/print/grpitemsprint.php' },
    { job: 'NC/Sale/Only Quantity', run: printgrpnc, script: '/print/grpitemsprintnc.php' },
  ])('$job posts its keys at once, with no loader and no message', ({ run, script }) => {
    const s = setup(GROUP_HOST);
    localStorage.setItem(PRINT_IP_KEY, PRINTER);
    // There is no await before the checks, so the request has to leave within the call itself.
    run(s.user, s.host);
    expect(s.transport.sent).toHaveLength(1);
    expect(s.transport.sent[0].url).toBe(PRINTER + script);
    expect(s.transport.sent[0].pairs).toEqual(PRINT_PAIRS);
    expect(s.fb.loading.made).toHaveLength(0);
    expect(s.fb.toast.made).toHaveLength(0);
  });

  it('reads the address at each click; a trailing slash does not double', () => {
    const s = setup(GROUP_HOST);
    // The stored address ends in a slash and the script path begins with one; the result must hold
    // a single slash.
    localStorage.setItem(PRINT_IP_KEY, PRINTER + '/');
    printgrp(s.user, s.host);
    // The address changes between the two presses, and the second job must go to the new one. A
    // value kept from the first press would fail here.
    localStorage.setItem(PRINT_IP_KEY, 'http://10.0.0.7');
    printgrpnc(s.user, s.host);
    expect(scripts(s)).toEqual([
      PRINTER + '/print/grpitemsprint.php',
      'http://10.0.0.7/print/grpitemsprintnc.php',
    ]);
  });

  // Blank text and the words "null" and "undefined" count as no address, also in capitals. With
  // stored undefined the key is not written at all.
  it.each([
    { stored: undefined },
    { stored: '' },
    { stored: '   ' },
    { stored: 'null' },
    { stored: 'undefined' },
    { stored: 'NULL' },
  ])('no address ($stored): an error toast and no request', ({ stored }) => {
    const s = setup(GROUP_HOST);
    if (stored !== undefined) localStorage.setItem(PRINT_IP_KEY, stored);
    printgrp(s.user, s.host);
    printgrpnc(s.user, s.host);
    expect(s.transport.sent).toHaveLength(0);
    // Two presses give two equal toasts: each function reports the missing address for itself.
    expect(toasts(s)).toEqual([
      {
        message:
          'No print service address is set on this device. Set it up in the link setup, then print again.',
        cssClass: 'toast_err',
      },
      {
        message:
          'No print service address is set on this device. Set it up in the link setup, then print again.',
        cssClass: 'toast_err',
      },
    ]);
  });

  it('a failed print request shows nothing', async () => {
    const s = setup(GROUP_HOST);
    localStorage.setItem(PRINT_IP_KEY, PRINTER);
    s.transport.reply('grpitemsprint.php', () => {
      throw new Error('refused');
    });
    printgrp(s.user, s.host);
    // The caller gets nothing to wait for, so the failure has to be handled inside printgrp.
    // settle gives a toast time to appear if there were one.
    await settle();
    expect(s.fb.toast.made).toHaveLength(0);
  });
});

describe('the group PDF', () => {
  it('asks for the items, totals them after discount, and posts the form 1000 ms after the reply', async () => {
    // The wait is started inside grp_pdf, so the fake clock must be in place before the call.
    vi.useFakeTimers();
    const posts = catchForms();
    const s = setup(GROUP_HOST);
    s.transport.reply('printcalitems.php', groupReply());
    const done = grp_pdf(s.user, s.host);
    expect(s.transport.sent[0].url).toBe(API + 'printcalitems.php');
    expect(s.transport.sent[0].pairs).toEqual(PRINT_CALC_PAIRS);
    expect(s.fb.loading.made).toHaveLength(0);
    // One millisecond before the end of the wait the reply is stored and the totals are ready, but
    // no form has gone out. The single step further down releases it.
    await vi.advanceTimersByTimeAsync(999);
    expect(s.host.bill_detail).toEqual(groupReply());
    // amt_tot adds AMTAFDISC: 456.5 + 200 = 656.5. grand and gst_tot are written as sums so that
    // they carry the same floating-point rounding as the code; the brackets show that an item's
    // two taxes are added together before they join the running total.
    const total = {
      nc_qty: 1,
      nc_amt: 120,
      qty_tot: 6,
      amt_tot: 656.5,
      grand: 479.32 + 212.5,
      gst_tot: 11.41 + 11.41 + (5 + 5),
      vat_tot: 2.5,
    };
    expect(s.host.tot_arr).toEqual([total]);
    // toEqual ignores the order of keys, but the total is posted as JSON text, where the order
    // shows. So it is checked separately.
    expect(Object.keys(s.host.tot_arr[0])).toEqual(Object.keys(total));
    expect([s.host.nc_qty_tot, s.host.amt_tot, s.host.grand_tot]).toEqual([
      1,
      656.5,
      479.32 + 212.5,
    ]);
    expect(posts).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    // This form joins the two address lines without a space, whereas the billwise form puts one
    // between them. sdata is the item list of the reply unchanged, strings and extra fields
    // included.
    expect(posts).toEqual([
      {
        action: REPORTS + 'grpitems.php',
        target: 'MyWindow',
        fields: [
          ['compnm', 'A & B Foods'],
          ['GROUP', 'STARTERS & SOUPS'],
          ['lusr', 'ARJUN'],
          ['topheader', 'A & B FOODS'],
          ['subheader1', 'MG ROADBENGALURU'],
          ['subheader2', ''],
          ['rightheader1', 'From :- 2026-12-01'],
          ['rightheader2', ' To :- 2026-12-27'],
          ['reportname', 'STARTERS & SOUPS'],
          ['sdata', JSON.stringify(ITEMS)],
          ['total', JSON.stringify([total])],
        ],
      },
    ]);
  });

  it('the totals start from 0 on every press', async () => {
    vi.useFakeTimers();
    catchForms();
    // Starts with sums and a total left over from earlier. After two full runs there must still be
    // one total with the figures of one run, so the reset has to cover the sums and the list.
    const s = setup({ ...GROUP_HOST, nc_qty_tot: 9, amt_tot: 1000, tot_arr: [{ stale: 1 }] });
    s.transport.reply('printcalitems.php', groupReply());
    const first = grp_pdf(s.user, s.host);
    await vi.advanceTimersByTimeAsync(1000);
    await first;
    const second = grp_pdf(s.user, s.host);
    await vi.advanceTimersByTimeAsync(1000);
    await second;
    expect(s.host.tot_arr).toHaveLength(1);
    expect(s.host.tot_arr[0]['nc_qty']).toBe(1);
    expect(s.host.tot_arr[0]['amt_tot']).toBe(656.5);
  });

  it('a group without items posts "[]" and a total of zeros', async () => {
    vi.useFakeTimers();
    const posts = catchForms();
    const s = setup(GROUP_HOST);
    s.transport.reply('printcalitems.php', groupReply([]));
    const done = grp_pdf(s.user, s.host);
    await vi.advanceTimersByTimeAsync(1000);
    await done;
    // A group with no items is still a group, so the form is posted. The next cases have no group
    // in the reply and post nothing.
    const fields = new Map(posts[0].fields);
    expect(fields.get('sdata')).toBe('[]');
    expect(JSON.parse(fields.get('total') ?? '')).toEqual([
      { nc_qty: 0, nc_amt: 0, qty_tot: 0, amt_tot: 0, grand: 0, gst_tot: 0, vat_tot: 0 },
    ]);
  });

  // A reply without a group is still stored in bill_detail, and the old sums are cleared: amt_tot
  // goes from 50 to 0. The function then stops without a message.
  it.each([
    { name: 'an empty ITEM_TOTSUM', reply: { ITEM_TOTSUM: [] } },
    { name: 'no ITEM_TOTSUM', reply: { STATUS: 'error' } },
    { name: 'a reply of null', reply: null },
  ])('$name posts nothing and shows nothing', async ({ reply }) => {
    vi.useFakeTimers();
    const posts = catchForms();
    const s = setup({ ...GROUP_HOST, amt_tot: 50 });
    s.transport.reply('printcalitems.php', reply);
    const done = grp_pdf(s.user, s.host);
    // Goes well beyond the 1000 ms wait, so a form that was merely late would be caught too.
    await vi.advanceTimersByTimeAsync(3000);
    await done;
    expect(posts).toHaveLength(0);
    expect(s.fb.toast.made).toHaveLength(0);
    expect(s.host.bill_detail).toEqual(reply);
    expect([s.host.tot_arr, s.host.amt_tot]).toEqual([[], 0]);
  });

  it('a failed request changes nothing and shows nothing', async () => {
    const posts = catchForms();
    const s = setup({ ...GROUP_HOST, amt_tot: 50, bill_detail: 'before' });
    s.transport.reply('printcalitems.php', () => {
      throw new Error('down');
    });
    await grp_pdf(s.user, s.host);
    expect(posts).toHaveLength(0);
    expect(s.fb.toast.made).toHaveLength(0);
    // The old reply and the sum of 50 are still there, so the reset belongs after the reply, not
    // before the request. An odd reply clears the sums; a failed request does not.
    expect([s.host.bill_detail, s.host.amt_tot]).toEqual(['before', 50]);
  });

  it('a company record without address lines sends empty headers, never "null"', async () => {
    vi.useFakeTimers();
    const posts = catchForms();
    // ADD1 is absent and ADD2 is null: both must count as empty text, or joining them would put
    // those words into the heading.
    const s = setup(GROUP_HOST, { _foxp: [{ NAME: 'A & B FOODS', ADD2: null }] });
    s.transport.reply('printcalitems.php', groupReply());
    const done = grp_pdf(s.user, s.host);
    await vi.advanceTimersByTimeAsync(1000);
    await done;
    expect(new Map(posts[0].fields).get('subheader1')).toBe('');
  });
});

describe('the department PDF and the bill-type list', () => {
  interface Button {
    text: string;
    role?: string;
    handler?: (v: unknown) => unknown;
  }

  /** Confirms the list as Ionic does: the OK handler gets the marked value, then it closes. */
  async function tapOk(alert: FakeOverlay, value: unknown): Promise<boolean> {
    const ok = (alert.buttons as Button[]).find((b) => b.text === 'OK');
    if (!ok) throw new Error('no OK button');
    // A handler that returns false keeps an Ionic alert open, so nothing is dismissed and the
    // helper reports false. The await covers handlers that return a promise.
    if ((await ok.handler?.(value)) === false) return false;
    return alert.dismiss({ values: value }, ok.role);
  }

  // The whole billwise form in posting order. Without an argument it expects the online connection
  // strings and the credit type; sub1 replaces the address heading, which by default joins both
  // lines with a space.
  function billwiseFields(
    o: { cnusr: string; cnstr: string; type: string; sub1?: string } = {
      cnusr: 'mgk+usr/26=A&b',
      cnstr: 'Zk9+Rk/Qx=9',
      type: 'ONLY CREDIT BILLS',
    },
  ): [string, string][] {
    return [
      ['topheader', 'A & B FOODS'],
      ['subheader1', o.sub1 ?? 'MG ROAD BENGALURU'],
      ['subheader2', 'KTY'],
      ['rightheader1', 'From :- 2026-12-01'],
      ['rightheader2', ' To :- 2026-12-27'],
      ['reportname', ''],
      ['cnusr', o.cnusr],
      ['fdt', '2026-12-01'],
      ['tdt', '2026-12-27'],
      ['code', 'KTY'],
      ['sbill', 'ALL'],
      ['lusr', 'ARJUN'],
      ['cnstr', o.cnstr],
      ['totallenc', '11'],
      ['totallenu', '14'],
      ['type', o.type],
    ];
  }

  it('"PDF" opens "Select Type" with the four types as radio entries and OK', async () => {
    const s = setup({ ...DEPT_HOST, pdf_type: 'ONLY CREDIT BILLS' });
    // The call is not awaited because it stays pending until the list is closed; settle is enough
    // for the alert to be presented.
    void opn_pdf(s.user, s.host, 'PDF');
    await settle();
    const alert = s.fb.alert.last;
    expect(s.host.dx_val).toBe('PDF');
    expect(alert.presented).toBe(true);
    expect(alert.header).toBe('Select Type');
    expect(alert.inputs?.map((i) => [i.type, i.value])).toEqual(
      BILL_TYPES.map((t) => ['radio', t]),
    );
    // The mark follows host.pdf_type: 'ONLY CREDIT BILLS' is the third entry of BILL_TYPES, so the
    // third flag is true.
    expect((alert.inputs as { checked?: boolean }[]).map((i) => i.checked)).toEqual([
      false,
      false,
      true,
      false,
    ]);
    expect(alert.buttonTexts).toEqual(['Cancel', 'OK']);
    expect(s.transport.sent).toHaveLength(0);
  });

  it('choosing a type posts the billwise form at once, with no request before it', async () => {
    const posts = catchForms();
    const s = setup(DEPT_HOST);
    const done = opn_pdf(s.user, s.host, 'PDF');
    await settle();
    expect(await tapOk(s.fb.alert.last, 'ONLY CREDIT BILLS')).toBe(true);
    await done;
    expect(s.host.pdf_type).toBe('ONLY CREDIT BILLS');
    // The form carries keys such as code, dates and type instead of bill rows, so nothing has to
    // be fetched before it.
    expect(s.transport.sent).toHaveLength(0);
    expect(posts).toEqual([
      { action: REPORTS + 'billwise.php', target: 'MyWindow', fields: billwiseFields() },
    ]);
  });

  it('choosing the marked type again acts again', async () => {
    const posts = catchForms();
    const s = setup(DEPT_HOST);
    for (let i = 0; i < 2; i++) {
      const done = opn_pdf(s.user, s.host, 'PDF');
      await settle();
      await tapOk(s.fb.alert.last, 'ONLY CREDIT BILLS');
      await done;
    }
    // The second list opens with the first choice already marked. The work starts from OK and not
    // from a change of value, so confirming the same type posts a second form.
    expect(s.fb.alert.made[1].inputs?.[2]).toMatchObject({ checked: true });
    expect(posts.map((p) => new Map(p.fields).get('type'))).toEqual([
      'ONLY CREDIT BILLS',
      'ONLY CREDIT BILLS',
    ]);
  });

  // Neither way of closing runs the OK handler. The type must stay, and the 'EXCEL' output must
  // not start its request or its loader.
  it.each([
    { how: 'Cancel', close: (a: FakeOverlay) => a.click('Cancel') },
    { how: 'the backdrop', close: (a: FakeOverlay) => a.dismiss(undefined, 'backdrop') },
  ])('dismissed by $how: nothing starts and the type stays', async ({ close }) => {
    const posts = catchForms();
    const s = setup({ ...DEPT_HOST, pdf_type: 'ALL BILLS' });
    const done = opn_pdf(s.user, s.host, 'EXCEL');
    await settle();
    await close(s.fb.alert.last);
    await done;
    expect(posts).toHaveLength(0);
    expect(s.transport.sent).toHaveLength(0);
    expect(s.fb.loading.made).toHaveLength(0);
    expect(s.host.pdf_type).toBe('ALL BILLS');
  });

  it('OK with no type marked keeps the list open', async () => {
    const s = setup(DEPT_HOST);
    void opn_pdf(s.user, s.host, 'PDF');
    await settle();
    // With no type marked, OK hands over undefined. The handler must refuse it by returning false,
    // which keeps the list open.
    expect(await tapOk(s.fb.alert.last, undefined)).toBe(false);
    expect(s.fb.alert.last.presented).toBe(true);
  });

  it('"Billwise Excel" with a chosen type fetches the bills of that type', async () => {
    const s = setup(DEPT_HOST);
    // An empty list makes no sheet, so the case can look at the type in the first request alone.
    s.transport.reply('billwise_data.php', []);
    const done = opn_pdf(s.user, s.host, 'EXCEL');
    await settle();
    await tapOk(s.fb.alert.last, 'CASH/CARD(EXCL. DISCOUNTED BILLS)');
    await done;
    expect(new Map(s.transport.last('billwise_data.php').pairs).get('type')).toBe(
      'CASH/CARD(EXCL. DISCOUNTED BILLS)',
    );
  });

  it.each([
    { mode: 'ONLINE', cnusr: 'mgk+usr/26=A&b', cnstr: 'Zk9+Rk/Qx=9', base: REPORTS },
    { mode: 'OFFLINE', cnusr: 'sync+usr', cnstr: 'sync/str=', base: LOCAL_REPORTS },
  ])('$mode: the form carries its own connection strings', ({ mode, cnusr, cnstr, base }) => {
    const posts = catchForms();
    const s = setup({ ...DEPT_HOST, dx_val: 'PDF' }, { appmode: mode });
    // Called directly with dx_val already set, which opn_pdf does before it shows the list. The
    // form goes out within the call, so no await is needed.
    get_pdf_type(s.user, s.host, 'ALL BILLS');
    expect(posts).toEqual([
      {
        action: base + 'billwise.php',
        target: 'MyWindow',
        fields: billwiseFields({ cnusr, cnstr, type: 'ALL BILLS' }),
      },
    ]);
  });

  // The joining space stays even when a line is missing: with neither line the heading is one
  // space, without the first it begins with a space, without the second it ends with one. null
  // counts as missing.
  it.each([
    { foxp: [{ NAME: 'A & B FOODS' }], sub1: ' ' },
    { foxp: [{ NAME: 'A & B FOODS', ADD1: null, ADD2: 'BENGALURU' }], sub1: ' BENGALURU' },
    { foxp: [{ NAME: 'A & B FOODS', ADD1: 'MG ROAD' }], sub1: 'MG ROAD ' },
  ])('address lines $foxp make "$sub1"', ({ foxp, sub1 }) => {
    const posts = catchForms();
    const s = setup({ ...DEPT_HOST, dx_val: 'PDF' }, { _foxp: foxp });
    get_pdf_type(s.user, s.host, 'ONLY CREDIT BILLS');
    expect(posts[0].fields).toEqual(
      billwiseFields({
        cnusr: 'mgk+usr/26=A&b',
        cnstr: 'Zk9+Rk/Qx=9',
        type: 'ONLY CREDIT BILLS',
        sub1,
      }),
    );
  });

  it('in a group detail "PDF" starts the group PDF without the list', async () => {
    const s = setup(GROUP_HOST);
    s.transport.reply('printcalitems.php', { ITEM_TOTSUM: [] });
    // The same function serves both details. For a group it shows no list and goes straight to the
    // request, whose empty reply ends the run.
    await opn_pdf(s.user, s.host, 'PDF');
    expect(s.fb.alert.made).toHaveLength(0);
    expect(scripts(s)).toEqual([API + 'printcalitems.php']);
  });
});

describe('the group item spreadsheet', () => {
  // Headings are keyed COL1 to COL7, row values VAL1 to VAL7 and totals T1 to T7; the number ties
  // the three together. A change of columns has to be made in all of them and in h1colnum.
  const HEAD = {
    COL1: 'Sno',
    COL2: 'Name',
    COL3: 'NC Quantity',
    COL4: 'NC Amount',
    COL5: 'Quantity',
    COL6: 'Amount',
    COL7: 'Grand',
  };

  it('totals the sale (not the amount after discount) and sends the sheet 500 ms after the reply', async () => {
    vi.useFakeTimers();
    const s = setup(GROUP_HOST);
    // spyOn without a replacement still runs the real method, so the call is recorded and the
    // download takes place as usual.
    const fetched = vi.spyOn(s.user, 'downloadFile');
    // The reply names the group 'STARTERS' while the host holds a longer name. The expected file
    // name uses the reply's.
    s.transport.reply('printcalitems.php', groupReply(ITEMS, 'STARTERS'));
    s.transport.reply('general_excel.php', 'Group - STARTERS 20261227.xlsx');
    const done = grp_excel_itemwise(s.user, s.host);
    expect(s.transport.sent[0].pairs).toEqual(PRINT_CALC_PAIRS);
    await vi.advanceTimersByTimeAsync(499);
    expect(scripts(s)).toEqual([API + 'printcalitems.php']);
    // amt_tot is the sum of AMT here, 480 + 200 = 680. The group PDF fills the same host field
    // with 656.5 from AMTAFDISC, so the field's meaning depends on which output ran last.
    expect([s.host.nc_qty_tot, s.host.nc_amt_tot, s.host.qty_tot, s.host.amt_tot]).toEqual([
      1, 120, 6, 680,
    ]);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    const total = [{ T1: 'Total', T2: '', T3: 1, T4: 120, T5: 6, T6: 680, T7: 479.32 + 212.5 }];
    // Values go into the sheet as the reply gave them, so '4' and '212.5' stay strings while the
    // totals are numbers. VAL1 is a running number that starts at 1.
    const rows = [
      {
        VAL1: 1,
        VAL2: 'PANEER TIKKA',
        VAL3: 1,
        VAL4: 120,
        VAL5: '4',
        VAL6: 480,
        VAL7: 479.32,
      },
      {
        VAL1: 2,
        VAL2: 'VEG "CLEAR" SOUP',
        VAL3: '0',
        VAL4: 0,
        VAL5: 2,
        VAL6: '200',
        VAL7: '212.5',
      },
    ];
    const sent = s.transport.last('general_excel.php');
    expect(sent.url).toBe(API + 'general_excel.php');
    expect(sent.pairs).toEqual(
      excelPairs({
        head: [HEAD],
        rows,
        cols: '7',
        total,
        filename: 'Group - STARTERS',
        topheader: '',
      }),
    );
    expect(Object.keys(JSON.parse(sent.pairs[1][1])[0])).toEqual([
      'VAL1',
      'VAL2',
      'VAL3',
      'VAL4',
      'VAL5',
      'VAL6',
      'VAL7',
    ]);
    // The file fetched is the one the server named in its reply, not the shorter name sent in the
    // request.
    expect(fetched).toHaveBeenCalledWith('Group - STARTERS 20261227.xlsx');
  });

  it.each([
    { name: 'a group without items', reply: groupReply([]) },
    { name: 'an empty ITEM_TOTSUM', reply: { ITEM_TOTSUM: [] } },
  ])('$name makes no file', async ({ reply }) => {
    vi.useFakeTimers();
    const s = setup(GROUP_HOST);
    s.transport.reply('printcalitems.php', reply);
    const done = grp_excel_itemwise(s.user, s.host);
    // Well past the 500 ms wait: a sheet request that was merely late would still be seen.
    await vi.advanceTimersByTimeAsync(2000);
    await done;
    expect(scripts(s)).toEqual([API + 'printcalitems.php']);
    expect(s.fb.toast.made).toHaveLength(0);
  });
});

describe('the bill spreadsheet', () => {
  // The second bill gives some amounts as strings, and they must be added as numbers: 500 +
  // '120.10' = 620.1, 0 + '40.5' = 40.5 and 473 + '126' = 599.
  const BILLS: Row[] = [
    {
      DT: '02-DEC-2026',
      INDBL: 'K-101',
      PARTYNM: 'CASH',
      REGISTERNO: 'R1',
      CSHCREDIT: 'CASH',
      ENTTM: '13:05:00',
      AMT: 500,
      ITMDSC: 50,
      AMTAFDISC: 450,
      SGSTRS: 11.25,
      CGSTRS: 11.25,
      VATINRS: 0,
      RND: 0.5,
      HGRAND: 0,
      GRAND: 473,
      GATENO: 'T4',
      ATTENTION: 'MR RAO',
    },
    {
      DT: '03-DEC-2026',
      INDBL: 'K-102',
      PARTYNM: 'A & CO',
      REGISTERNO: '',
      CSHCREDIT: 'CREDIT',
      ENTTM: '20:40:00',
      AMT: '120.10',
      ITMDSC: 0,
      AMTAFDISC: '120.10',
      SGSTRS: 3,
      CGSTRS: 3,
      VATINRS: 0,
      RND: -0.2,
      HGRAND: '40.5',
      GRAND: '126',
      GATENO: 'T9',
      ATTENTION: '',
    },
  ];
  const HEAD = {
    COL1: 'Date',
    COL2: 'Bill No',
    COL3: 'Name',
    COL4: 'Ref No.',
    COL5: 'Payment',
    COL6: 'Time',
    COL7: 'Sale',
    COL8: 'Disc',
    COL9: 'Amtafdisc',
    COL10: 'Sgstrs',
    COL11: 'Cgstrs',
    COL12: 'Vatrs',
    COL13: 'Round Off',
    COL14: 'Hgrand',
    COL15: 'GRAND',
    COL16: 'TABLE NO',
    COL17: 'GUEST NAME',
  };
  // Each column takes one bill field unchanged, so '120.10' keeps its last zero. Some headings
  // differ from the field behind them: Vatrs shows VATINRS, and GUEST NAME shows ATTENTION.
  const ROWS = BILLS.map((b) => ({
    VAL1: b['DT'],
    VAL2: b['INDBL'],
    VAL3: b['PARTYNM'],
    VAL4: b['REGISTERNO'],
    VAL5: b['CSHCREDIT'],
    VAL6: b['ENTTM'],
    VAL7: b['AMT'],
    VAL8: b['ITMDSC'],
    VAL9: b['AMTAFDISC'],
    VAL10: b['SGSTRS'],
    VAL11: b['CGSTRS'],
    VAL12: b['VATINRS'],
    VAL13: b['RND'],
    VAL14: b['HGRAND'],
    VAL15: b['GRAND'],
    VAL16: b['GATENO'],
    VAL17: b['ATTENTION'],
  }));
  // Four columns are totalled: sale, amount after discount, Hgrand and GRAND. The others get empty
  // texts, tax and discount included, and there is no "Total" label as in the item sheet.
  const TOTAL = {
    T1: '',
    T2: '',
    T3: '',
    T4: '',
    T5: '',
    T6: '',
    T7: 500 + 120.1,
    T8: '',
    T9: 450 + 120.1,
    T10: '',
    T11: '',
    T12: '',
    T13: '',
    T14: 40.5,
    T15: 599,
    T16: '',
    T17: '',
  };

  it('fetches the bills behind "Please wait", then sends the sheet 1000 ms after the reply', async () => {
    vi.useFakeTimers();
    const s = setup({ ...DEPT_HOST, pdf_type: 'ONLY DISCOUNTED BILLS' });
    const fetched = vi.spyOn(s.user, 'downloadFile');
    s.transport.reply('billwise_data.php', BILLS);
    s.transport.reply('general_excel.php', 'Bill Report 1.xlsx');
    const done = grp_excel1(s.user, s.host);
    expect(s.fb.loading.last.options['message']).toBe('Please wait');
    expect(s.transport.sent[0].url).toBe(API + 'billwise_data.php');
    expect(s.transport.sent[0].pairs).toEqual([
      ...SESSION,
      ['fdt', '2026-12-01'],
      ['tdt', '2026-12-27'],
      ['code', 'KTY'],
      ['sbill', 'ALL'],
      ['lusr', 'ARJUN'],
      ['type', 'ONLY DISCOUNTED BILLS'],
    ]);
    // The loader is already gone although the sheet has not been sent: it covers the request for
    // the bills, not the wait of 1000 ms after it.
    await vi.advanceTimersByTimeAsync(999);
    expect(s.fb.loading.shown).toHaveLength(0);
    expect(s.host.dx_data).toEqual(BILLS);
    expect(s.transport.sent).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(s.transport.last('general_excel.php').pairs).toEqual(
      excelPairs({
        head: [HEAD],
        rows: ROWS,
        cols: '17',
        total: [TOTAL],
        filename: 'Bill Report',
        topheader: 'ONLY DISCOUNTED BILLS',
      }),
    );
    // The total is posted as text, so its keys must run T1 to T17 in this order, which toEqual
    // alone would not show.
    expect(Object.keys(s.host.total[0])).toEqual(Object.keys(TOTAL));
    expect([s.host.dx_amt, s.host.dx_amtdisc, s.host.dx_hgrand, s.host.dx_grand]).toEqual([
      500 + 120.1,
      450 + 120.1,
      40.5,
      599,
    ]);
    expect(fetched).toHaveBeenCalledWith('Bill Report 1.xlsx');
  });

  it('the sheet totals start from 0 each time', async () => {
    // grp_excel works on the bills already in dx_data and does not fetch them. The old sums of 999
    // and 5 must not enter the new totals.
    const s = setup({ ...DEPT_HOST, dx_amt: 999, dx_grand: 5, dx_data: BILLS });
    s.transport.reply('general_excel.php', 'x.xlsx');
    await grp_excel(s.user, s.host);
    await grp_excel(s.user, s.host);
    expect([s.host.dx_amt, s.host.dx_grand]).toEqual([500 + 120.1, 599]);
    // Two rows and not four: the second run builds its row list afresh instead of adding to the
    // first one's. pairs[1] is t1data.
    expect(JSON.parse(s.transport.last('general_excel.php').pairs[1][1])).toHaveLength(2);
  });

  it('an empty list says "No data found" and makes no file', async () => {
    vi.useFakeTimers();
    const s = setup(DEPT_HOST);
    s.transport.reply('billwise_data.php', []);
    const done = grp_excel1(s.user, s.host);
    await vi.advanceTimersByTimeAsync(3000);
    await done;
    // An empty list is a valid answer and is reported to the user. The next cases, a reply that is
    // no list and a failed request, stay silent.
    expect(toasts(s)).toEqual([{ message: 'No data found', cssClass: 'toast_err' }]);
    expect(scripts(s)).toEqual([API + 'billwise_data.php']);
    expect(s.fb.loading.shown).toHaveLength(0);
  });

  it.each([
    { name: 'a reply that is no list', reply: () => ({ STATUS: 'error', MESSAGE: 'x' }) },
    {
      name: 'a failed request',
      reply: () => {
        throw new Error('down');
      },
    },
  ])('$name: the loader closes, nothing else', async ({ reply }) => {
    vi.useFakeTimers();
    const s = setup({ ...DEPT_HOST, dx_data: BILLS });
    s.transport.reply('billwise_data.php', reply);
    const done = grp_excel1(s.user, s.host);
    await vi.advanceTimersByTimeAsync(3000);
    await done;
    expect(s.fb.loading.made).toHaveLength(1);
    expect(s.fb.loading.shown).toHaveLength(0);
    expect(s.fb.toast.made).toHaveLength(0);
    expect(scripts(s)).toEqual([API + 'billwise_data.php']);
    // toBe checks for the very same array: a reply that is no list must not overwrite the bills
    // fetched before.
    expect(s.host.dx_data).toBe(BILLS);
  });
});

describe('sending a spreadsheet (download)', () => {
  // One record in each of the three lists that download sends and then empties.
  function filled(): Partial<BillsHost> {
    return {
      fhead1: [{ COL1: 'Sno' }],
      tabdata1: [{ VAL1: 1 }],
      total: [{ T1: 'Total' }],
    };
  }

  it('fetches the named file through download.php and empties the lists 500 ms later', async () => {
    vi.useFakeTimers();
    const s = setup(filled());
    s.transport.reply('general_excel.php', 'Bill Report & Co #1.xlsx');
    // The promise resolves without the clock being advanced: the lists are emptied by a timer that
    // download does not wait for.
    await download(s.user, s.host, '1', 'Bill Report', 'ALL BILLS');
    const frame = document.querySelector('iframe');
    // The name holds spaces, "&" and "#". Without encoding, "&" would end the parameter and "#"
    // would cut off the rest of the address.
    expect(frame?.getAttribute('src')).toBe(
      API + 'download.php?file=' + encodeURIComponent('Bill Report & Co #1.xlsx'),
    );
    await vi.advanceTimersByTimeAsync(499);
    expect(s.host.fhead1).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect([s.host.fhead1, s.host.tabdata1, s.host.total]).toEqual([[], [], []]);
  });

  it('the request keeps the texts made when it was sent', async () => {
    const s = setup(filled());
    const reply = deferred<unknown>();
    s.transport.reply('general_excel.php', () => reply.promise);
    const done = download(s.user, s.host, '1', 'f', '');
    // The list is replaced while the request is under way. The sent body must still hold the old
    // row, so the texts have to be made before the first wait.
    s.host.tabdata1 = [];
    reply.resolve('f.xlsx');
    await done;
    expect(new Map(s.transport.last('general_excel.php').pairs).get('t1data')).toBe('[{"VAL1":1}]');
  });

  // Only a string with visible text counts as a file name. For the rest, a MESSAGE with text is
  // shown if there is one, otherwise the fixed sentence; an empty MESSAGE does not give an empty
  // toast.
  it.each([
    {
      reply: { STATUS: 'error', MESSAGE: 'Could not write the file' },
      shown: 'Could not write the file',
    },
    { reply: '', shown: 'The spreadsheet could not be made.' },
    { reply: '   ', shown: 'The spreadsheet could not be made.' },
    { reply: null, shown: 'The spreadsheet could not be made.' },
    { reply: 42, shown: 'The spreadsheet could not be made.' },
    { reply: { MESSAGE: '' }, shown: 'The spreadsheet could not be made.' },
  ])('a reply of $reply fetches nothing and says "$shown"', async ({ reply, shown }) => {
    const s = setup(filled());
    const fetched = vi.spyOn(s.user, 'downloadFile');
    s.transport.reply('general_excel.php', reply);
    await download(s.user, s.host, '1', 'f', '');
    expect(fetched).not.toHaveBeenCalled();
    expect(document.querySelector('iframe')).toBeNull();
    expect(toasts(s)).toEqual([{ message: shown, cssClass: 'toast_err' }]);
  });

  it('a failed request shows nothing', async () => {
    const s = setup(filled());
    s.transport.reply('general_excel.php', () => {
      throw new Error('down');
    });
    // A request that fails outright stays silent, unlike a reply that names no file, which gives a
    // toast.
    await download(s.user, s.host, '1', 'f', '');
    expect(s.fb.toast.made).toHaveLength(0);
    expect(document.querySelector('iframe')).toBeNull();
  });
});

describe('the reference-wise spreadsheet (ncref)', () => {
  it('sends its keys and fetches the file it names', async () => {
    const s = setup(DEPT_HOST);
    const fetched = vi.spyOn(s.user, 'downloadFile');
    // This script spells its key Status and names the file in fname; general_excel.php answers
    // with the bare file name.
    s.transport.reply('ncref_excel_v2.php', { Status: 'success', fname: 'NCREF KTY.xlsx' });
    await ncref(s.user, s.host);
    expect(s.transport.sent[0].url).toBe(API + 'ncref_excel_v2.php');
    // The address lines go out in two separate keys here instead of joined, and topheader holds
    // the company name in the spelling the print service gets, not NAME from the company record.
    expect(s.transport.sent[0].pairs).toEqual([
      ...SESSION,
      ['topheader', 'A & B Foods'],
      ['subheader1', 'MG ROAD'],
      ['subheader2', 'BENGALURU'],
      ['code', 'KTY'],
      ['fdt', '2026-12-01'],
      ['tdt', '2026-12-27'],
    ]);
    expect(s.fb.loading.made).toHaveLength(0);
    expect(fetched).toHaveBeenCalledWith('NCREF KTY.xlsx');
  });

  it('missing address lines go empty', async () => {
    // ADD1 is null and ADD2 is absent: both keys are still sent, with empty values.
    const s = setup(DEPT_HOST, { _foxp: [{ NAME: 'X', ADD1: null }] });
    s.transport.reply('ncref_excel_v2.php', { Status: 'success', fname: 'a.xlsx' });
    await ncref(s.user, s.host);
    const pairs = new Map(s.transport.sent[0].pairs);
    expect([pairs.get('subheader1'), pairs.get('subheader2')]).toEqual(['', '']);
  });

  // A file needs both a filled Status and a filled fname. The fourth reply names a file, yet its
  // empty Status is enough to refuse it.
  it.each([
    { reply: { Status: 'error', MESSAGE: 'No reference bills' }, shown: 'No reference bills' },
    { reply: { Status: 'success', fname: '' }, shown: 'The spreadsheet could not be made.' },
    { reply: { Status: 'success' }, shown: 'The spreadsheet could not be made.' },
    { reply: { Status: '', fname: 'a.xlsx' }, shown: 'The spreadsheet could not be made.' },
    { reply: {}, shown: 'The spreadsheet could not be made.' },
    { reply: null, shown: 'The spreadsheet could not be made.' },
  ])('a reply of $reply fetches nothing and says "$shown"', async ({ reply, shown }) => {
    const s = setup(DEPT_HOST);
    const fetched = vi.spyOn(s.user, 'downloadFile');
    s.transport.reply('ncref_excel_v2.php', reply);
    await ncref(s.user, s.host);
    expect(fetched).not.toHaveBeenCalled();
    expect(toasts(s)).toEqual([{ message: shown, cssClass: 'toast_err' }]);
  });

  it('a failed request shows nothing', async () => {
    const s = setup(DEPT_HOST);
    s.transport.reply('ncref_excel_v2.php', () => {
      throw new Error('down');
    });
    await ncref(s.user, s.host);
    expect(s.fb.toast.made).toHaveLength(0);
  });
});

describe("a bill's lines (get_billdet)", () => {
  const BILL: Row = { INDBL: 'K-101', DT: '02-DEC-2026' };
  const LINES = [{ NAME: 'PANEER TIKKA', QNTY: 2, RATE: 240, AMT: 480 }];

  it('closes the department detail at once, scrolls up, shows the loader and sends its keys', async () => {
    // A line of an earlier bill is already in the list; it must be gone before the new reply
    // arrives.
    const s = setup({ ...DEPT_HOST, billdet_list: [{ old: 1 }] });
    const top = vi.spyOn(s.host, 'scrollToTop');
    const reply = deferred<unknown>();
    s.transport.reply('bill_detail.php', () => reply.promise);
    const done = get_billdet(s.user, s.host, BILL);
    // Read right after the call with the reply still held back, so these changes must happen
    // before the function first waits. The panel depends on this: it shows the new number over an
    // empty list.
    expect([s.host.billdet_list, s.host.show_billdet, s.host.showbilval, s.host.dx_indbl]).toEqual([
      [],
      true,
      false,
      'K-101',
    ]);
    expect(top).toHaveBeenCalledTimes(1);
    expect(s.fb.loading.last.options['message']).toBe('Please wait');
    expect(s.transport.sent[0].url).toBe(API + 'bill_detail.php');
    expect(s.transport.sent[0].pairs).toEqual([
      ...SESSION,
      ['indbl', 'K-101'],
      ['company', 'A & B Foods'],
      ['lusr', 'ARJUN'],
    ]);
    reply.resolve({ STATUS: 'success', DATA: LINES, MESSAGE: '' });
    await done;
    // The loader closes on its own promise, so one more round is needed before it can be counted
    // as gone.
    await settle();
    expect(s.host.billdet_list).toEqual(LINES);
    expect(s.fb.loading.shown).toHaveLength(0);
    expect(s.fb.toast.made).toHaveLength(0);
  });

  // STATUS decides, not DATA: a reply with lines but no STATUS is ignored. An error STATUS shows
  // its MESSAGE, and a failed request shows none.
  it.each([
    {
      name: 'an error STATUS shows its MESSAGE',
      reply: () => ({ STATUS: 'error', MESSAGE: 'Bill not found' }),
      toasts: [{ message: 'Bill not found', cssClass: 'toast_err' }],
    },
    { name: 'a reply without STATUS does nothing', reply: () => ({ DATA: LINES }), toasts: [] },
    {
      name: 'a failed request only closes the loader',
      reply: () => {
        throw new Error('down');
      },
      toasts: [],
    },
  ])('$name', async ({ reply, toasts: expected }) => {
    const s = setup(DEPT_HOST);
    s.transport.reply('bill_detail.php', reply);
    await get_billdet(s.user, s.host, BILL);
    await settle();
    expect(toasts(s)).toEqual(expected);
    // The list was cleared at the start and stays empty in all three cases. show_billdet stays
    // true, so a failure does not close the view by itself.
    expect(s.host.billdet_list).toEqual([]);
    expect(s.host.show_billdet).toBe(true);
    expect(s.fb.loading.made).toHaveLength(1);
    expect(s.fb.loading.shown).toHaveLength(0);
  });

  it("a slow reply of an earlier bill does not show under a later bill's number", async () => {
    const s = setup(DEPT_HOST);
    const first = deferred<unknown>();
    // The answer for K-101 is held back while K-102 is answered at once, so the replies arrive in
    // the reverse order of the clicks.
    s.transport.reply('bill_detail.php', (r: { pairs: [string, string][] }) =>
      new Map(r.pairs).get('indbl') === 'K-101'
        ? first.promise
        : { STATUS: 'success', DATA: [{ NAME: 'SOUP' }] },
    );
    const a = get_billdet(s.user, s.host, BILL);
    await get_billdet(s.user, s.host, { INDBL: 'K-102' });
    first.resolve({ STATUS: 'success', DATA: LINES });
    // Waiting for the first call makes sure its late reply has been dealt with; checked earlier,
    // the list would look right even if that reply still overwrote it.
    await a;
    expect(s.host.dx_indbl).toBe('K-102');
    expect(s.host.billdet_list).toEqual([{ NAME: 'SOUP' }]);
  });
});
