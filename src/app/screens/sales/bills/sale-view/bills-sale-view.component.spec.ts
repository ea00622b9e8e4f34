/*
 * Draws the sale view through TestBed over a session hub and a page host, then reads its tables
 * back as rows of cell text. A setup call builds the hub, the host and the component and draws
 * once; a test then changes host or hub fields, or fires DOM events, and must call draw before it
 * reads again. The helpers find a table by its data-table name and look it up in the current DOM,
 * so a test states the whole visible result instead of holding on to elements. The sorting tests
 * run the page's real sort through a mocked host method, and the long-period tests imitate
 * scrolling and an IntersectionObserver to make the tables grow.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { markupText } from '../../../../hub/testing/dom';
import type { Row } from '../../../../hub/types';
import type { UserService } from '../../../../hub/user.service';
import { sessionHub } from '../../../../hub/testing/session';
import type { BillsHost, BillsSortKey } from '../bills-host';
import { sortBy, type SortHub } from '../charts';
import { makeHost } from '../bills-testing';
import { BillsSaleViewComponent } from './bills-sale-view.component';

/** Rows a long table draws at a time in an 800 px window: its 550 px box and 400 px below, at 30 px a row. */
const CHUNK = 32;

/**
 * What a test works with after the first draw. The user and the host are the same objects the
 * component reads, so a test assigns to their fields and calls draw to see the effect; without
 * that call the DOM still shows the earlier state.
 */
interface ViewSetup {
  user: UserService;
  host: BillsHost;
  fixture: ComponentFixture<BillsSaleViewComponent>;
  view: BillsSaleViewComponent;
  el: HTMLElement;
  draw(): void;
}

/**
 * A function and not a shared constant, so that each setup gets rows of its own. HAMT mixes the
 * text '150.50' with a number to show that values are drawn as sent, trailing zero included. RAVI
 * has no CARDAMT, which must give an empty cell and not a 0.
 */
function usersFixture(): Row[] {
  return [
    {
      ENTUSR: 'ARJUN',
      RECEIPT: 10,
      PAYMENT: 4,
      HAMT: '150.50',
      AMT: 1000,
      CASHAMT: 650,
      CREDITAMT: 100,
      CARDAMT: 250,
    },
    { ENTUSR: 'RAVI', RECEIPT: 0, PAYMENT: 0, HAMT: 0, AMT: 150, CASHAMT: 100, CREDITAMT: 0 },
  ];
}

/**
 * The group totals come ready made and in two forms: k_GRANDTOTAL, '1,050.00', goes in the title
 * row and K_GRAND, 1050, in the Total row; both equal 300 + 750.00. Each bill has a long and a
 * short date and time (DT and DD, ENTTM and NWTM), which the desktop and phone tests tell apart.
 * RAVI has neither BILL_USR nor the K_ totals, to cover a group with no bills.
 */
function billsFixture(): Row[] {
  return [
    {
      ENTUSR: 'ARJUN',
      k_GRANDTOTAL: '1,050.00',
      K_HGRAND: 30,
      K_GRAND: 1050,
      BILL_USR: [
        {
          DT: '05-JAN-2024',
          DD: '05',
          INDBL: 'K-101',
          PARTYNM: 'WALK IN',
          REGISTERNO: 'R7',
          CSHCREDIT: 'CASH',
          ENTTM: '09:07:10',
          NWTM: '09:07',
          HGRAND: 30,
          GRAND: 300,
        },
        {
          DT: '05-JAN-2024',
          DD: '05',
          INDBL: 'K-102',
          PARTYNM: 'MEHTA',
          REGISTERNO: '',
          CSHCREDIT: 'CREDIT CARD',
          ENTTM: '10:15:00',
          NWTM: '10:15',
          HGRAND: 0,
          GRAND: '750.00',
        },
      ],
    },
    { ENTUSR: 'RAVI', k_GRANDTOTAL: 0 },
  ];
}

/**
 * The category totals agree with the items: 2 + 3 gives 5 and 400 + 150 gives '550.00'. The mixed
 * case of 'jeera RICE' lets the phone test show that the first letter is raised and the rest
 * lowered. BEVERAGES has an empty list and no totals, so its total row must stay blank.
 */
function itemsFixture(): Row[] {
  return [
    {
      CTG: 'NORTH INDIAN',
      k_TOTHQNTY: 1,
      k_TOTHAMT: 40,
      k_TOTQNTY: 5,
      k_TOTAMT: '550.00',
      ITEM_LIST: [
        {
          ICODE: 'D01',
          ALTCODE: 'AD1',
          NAME: 'DAL MAKHANI',
          HQNTY: 1,
          HAMT: 40,
          QNTY: 2,
          AMT: 400,
        },
        { ICODE: 'R02', ALTCODE: 'AR2', NAME: 'jeera RICE', HQNTY: 0, HAMT: 0, QNTY: 3, AMT: 150 },
      ],
    },
    { CTG: 'BEVERAGES', ITEM_LIST: [] },
  ];
}

/**
 * Both arguments are spread last, so a key given by a test replaces the default whole, even when
 * its value is undefined; nothing is merged deeper than one level. A test that changes one flag of
 * the rights must therefore pass the complete _rights list.
 */
function setup(
  hostOver: Partial<BillsHost> = {},
  hub: Partial<Record<keyof UserService, unknown>> = {},
): ViewSetup {
  // The default rights carry invpos 'POS', which is why the headings in most tests below read
  // 'NC.' and not 'Free'.
  const { user } = sessionHub({
    varplatform: 'core',
    _rights: [{ label: 'Sales', expandable: 'Y', submodule: [], invpos: 'POS' }],
    usrlist: usersFixture(),
    billlist: billsFixture(),
    itmlist: itemsFixture(),
    ...hub,
  });
  const host = makeHost({ showbtn: 'bills', ...hostOver });
  const fixture = TestBed.createComponent(BillsSaleViewComponent);
  // The host must be set before the first detectChanges, since that draw already reads it. Tests
  // can look at the tables as soon as setup returns.
  fixture.componentRef.setInput('host', host);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  return {
    user,
    host,
    fixture,
    view: fixture.componentInstance,
    el,
    draw: () => fixture.detectChanges(),
  };
}

/**
 * Gives null when the table is not drawn, and the tests use that to show that one view has taken
 * the place of another.
 */
function table(v: ViewSetup, name: string): HTMLTableElement | null {
  return v.el.querySelector(`table[data-table="${name}"]`);
}

/** Each row of a section as its cells' texts. */
function section(v: ViewSetup, name: string, part: 'thead' | 'tbody' | 'tfoot'): string[][] {
  // A missing table throws with its name. Returning an empty list here would let an expectation of
  // no rows pass although the table was never drawn.
  const t = table(v, name);
  if (!t) throw new Error(`no table ${name}`);
  // The child combinator takes the section's own rows, and the cells are read as children so that
  // th and td both count. An empty cell stays in the list as an empty text, which keeps the
  // columns aligned with the expected arrays.
  return [...t.querySelectorAll(`${part} > tr`)].map((tr) =>
    [...tr.children].map((c) => markupText(c)),
  );
}

/**
 * The first heading row alone, while body and foot keep the list of rows, so that an empty section
 * compares equal to [].
 */
const head = (v: ViewSetup, name: string) => section(v, name, 'thead')[0];
const body = (v: ViewSetup, name: string) => section(v, name, 'tbody');
const foot = (v: ViewSetup, name: string) => section(v, name, 'tfoot');

/** The column spans of a row, "1" where none is set. */
function spans(v: ViewSetup, name: string, selector: string): string[] {
  // Takes the first row that matches, so 'tbody tr.title' means the title of the first group.
  // Unlike section, a missing table or row gives an empty list here and fails in the comparison
  // instead of throwing.
  const tr = table(v, name)?.querySelector(selector);
  return [...(tr?.children ?? [])].map((c) => c.getAttribute('colspan') ?? '1');
}

/** The caret's name, with its drawing: the up and down carets differ. */
function caret(v: ViewSetup, name: string): unknown {
  // Checks the drawing as well as the name, because an icon could carry the right name with the
  // wrong shape. Without an icon the result is 'undefined none', which matches no expected caret.
  const icon = table(v, name)?.querySelector('thead button[data-sort] svg.caret');
  const d = icon?.querySelector('path')?.getAttribute('d') ?? '';
  const drawn = d.startsWith('M414') ? 'up' : d.startsWith('m98') ? 'down' : 'none';
  return `${icon?.getAttribute('name')} ${drawn}`;
}

describe('sale view: user table', () => {
  it('shows six columns and the no-charge total under its column without the expense right', () => {
    const v = setup({
      usertotal: 1150,
      husertotal: 150.5,
      cashamttotal: 750,
      creditamttotal: 100,
      cardamttotal: 250,
    });
    expect(head(v, 'users')).toEqual([
      'User',
      'NC. Amt',
      'Sale',
      'Cash Amount',
      'Credit Amount (Including Swi/Zmo)',
      'Other Payments (Card/Paytm/GooglePay/Oth)',
    ]);
    expect(body(v, 'users')).toEqual([
      ['ARJUN', '150.50', '1000', '650', '100', '250'],
      ['RAVI', '0', '150', '100', '0', ''],
    ]);
    // The totals row has five cells for six columns: its first cell spans two, so 150.5 ends under
    // 'NC. Amt' and no cell is left for a label. The spans add up to 2 + 4 = 6.
    expect(foot(v, 'users')).toEqual([['150.5', '1150', '750', '100', '250']]);
    expect(spans(v, 'users', 'tfoot tr')).toEqual(['2', '1', '1', '1', '1']);
    expect(foot(v, 'users')[0]).not.toContain('Total');
  });

  it('adds Receipt and Payment with the expense right, and an empty first total cell', () => {
    const v = setup({
      rcpt_pymt: 'Y',
      receipt: 10,
      payment: 4,
      husertotal: 150.5,
      usertotal: 1150,
    });
    expect(head(v, 'users').slice(0, 4)).toEqual(['User', 'Receipt', 'Payment', 'NC. Amt']);
    expect(body(v, 'users')[0]).toEqual([
      'ARJUN',
      '10',
      '4',
      '150.50',
      '1000',
      '650',
      '100',
      '250',
    ]);
    // The last three figures are 0 although the rows hold cash, credit and card amounts, because
    // this setup gives the host no totals for them. The foot shows the host's own fields and does
    // not add up the rows.
    expect(foot(v, 'users')).toEqual([['', '10', '4', '150.5', '1150', '0', '0', '0']]);
    expect(spans(v, 'users', 'tfoot tr')).toEqual(Array(8).fill('1'));
  });

  it('opens the credit and the card payment detail from their headings', () => {
    const v = setup();
    // The spy is placed after the first draw, so the headings have to look up host.detail at the
    // moment of the click. The exact list of calls also shows that one click makes one request,
    // with the payment kind as its sole argument.
    const detail = vi.spyOn(v.host, 'detail');
    const credit = v.el.querySelector<HTMLButtonElement>('[data-head="credit"]')!;
    const card = v.el.querySelector<HTMLButtonElement>('[data-head="card"]')!;
    expect(credit.title).toBe('Click here to get detail');
    expect(card.title).toBe('Click here to get detail');
    expect(credit.querySelector('[data-icon]')?.getAttribute('data-icon')).toBe('list');
    expect(card.querySelector('[data-icon]')?.getAttribute('data-icon')).toBe('list');
    credit.click();
    card.click();
    expect(detail.mock.calls).toEqual([['CREDIT'], ['CARD']]);
  });

  it('with no users shows the headings and a total row of zeros', () => {
    const v = setup({}, { usrlist: [] });
    expect(head(v, 'users')).toHaveLength(6);
    expect(body(v, 'users')).toEqual([]);
    expect(foot(v, 'users')).toEqual([['0', '0', '0', '0', '0']]);
  });

  it('stands first and is not height-limited', () => {
    const v = setup();
    const boxes = v.el.querySelectorAll('.box');
    expect(boxes[0].querySelector('table')?.dataset['table']).toBe('users');
    expect((boxes[0] as HTMLElement).style.maxHeight).toBe('');
  });
});

describe('sale view: no-charge wording', () => {
  // Either flag is enough for the 'NC.' wording: invpos 'POS' or kot 'KOT'. With neither, the same
  // columns read 'Free'. One view is led through four tables, so each must take its wording from
  // the same rights.
  it.each([
    ['POS', { invpos: 'POS' }, 'NC. Amt', 'NC. Qty'],
    ['KOT', { invpos: 'INVOICE', kot: 'KOT' }, 'NC. Amt', 'NC. Qty'],
    ['neither', { invpos: 'INVOICE', kot: '' }, 'Free Amount', 'Free Qty'],
  ])('%s', (_name, flags, amt, qty) => {
    const rights = [{ label: 'Sales', expandable: 'Y', submodule: [], ...flags }];
    const v = setup({ showbtn: 'bills' }, { _rights: rights });
    expect(head(v, 'users')[1]).toBe(amt);
    expect(head(v, 'bills')[6]).toBe(amt);
    v.host.refund_bill_show = true;
    v.draw();
    expect(head(v, 'refund-bills')[6]).toBe(amt);
    // refund_bill_show is still true here, yet the items table is drawn: the bill refund flag has
    // no effect on the item tab, which answers to refund_show.
    v.host.showbtn = 'items';
    v.draw();
    expect(head(v, 'items').slice(2, 4)).toEqual([qty, amt]);
    v.host.refund_show = true;
    v.draw();
    expect(head(v, 'refund-items').slice(2, 4)).toEqual([qty, amt]);
  });

  it('an empty rights tree reads Free', () => {
    const v = setup({ showbtn: 'items' }, { _rights: [] });
    expect(head(v, 'users')[1]).toBe('Free Amount');
    expect(head(v, 'items').slice(2, 4)).toEqual(['Free Qty', 'Free Amount']);
  });

  // The summary headings are written without a space, 'NC.Amt' and 'NC.Qty', and do not depend on
  // the rights. Setting showsalecrd to 'Y' is what puts the summary tables in place of the lists.
  it.each([
    ['POS', [{ invpos: 'POS' }]],
    ['no flags', []],
  ])('the summaries read NC.Amt and NC.Qty either way (%s)', (_name, rights) => {
    const v = setup({ showsalecrd: 'Y' }, { _rights: rights, billsummary: [], itemsummary: [] });
    expect(head(v, 'departments')[2]).toBe('NC.Amt');
    v.host.showbtn = 'items';
    v.draw();
    expect([head(v, 'groups')[1], head(v, 'groups')[3]]).toEqual(['NC.Qty', 'NC.Amt']);
  });
});

/**
 * The first row's figures hang together: 800 - 10 gives 790, two taxes of 19.75 bring it to
 * 829.50, and the round-off of 0.50 makes 830. The second row leaves most fields out, so that
 * missing values show as blanks while its real 0 in GRAND stays visible.
 */
const DEPTS: Row[] = [
  {
    CODE: 'KTY',
    DEPTT: 'RESTAURANT',
    CHK3: 'N',
    HGRAND: 0,
    AMT: 800,
    ITMDSC: 10,
    AMTAFDISC: 790,
    SGSTRS: 19.75,
    CGSTRS: 19.75,
    VATINRS: 0,
    CESSRS: 0,
    RND: '0.50',
    GRAND: 830,
  },
  { CODE: 'NCO', DEPTT: 'NO CHARGE', HGRAND: 150, GRAND: 0 },
];
/**
 * The totals reach the view as a row of their own in bill_sum_total and are not derived from the
 * departments. An empty list there leaves the foot without a row.
 */
const DEPT_TOTAL: Row[] = [
  {
    HGRAND: 150,
    AMT: 800,
    ITMDSC: 10,
    AMTAFDISC: 790,
    SGSTRS: 19.75,
    CGSTRS: 19.75,
    VATINRS: 0,
    CESSRS: 0,
    RND: '0.50',
    GRAND: 830,
  },
];

describe('sale view: department table (bill-wise summary)', () => {
  it('shows each department and the totals below, and opens a department on a click or Enter', () => {
    const v = setup(
      { showsalecrd: 'Y', showbtn: 'bills' },
      { billsummary: DEPTS, bill_sum_total: DEPT_TOTAL },
    );
    expect(table(v, 'bills')).toBeNull();
    expect(head(v, 'departments')).toEqual([
      'Code',
      'Deptt',
      'NC.Amt',
      'Sale',
      'Disc',
      'Amtafdisc',
      'Sgst',
      'Cgst',
      'Vat',
      'Cess',
      'Round off',
      'Grand',
    ]);
    expect(body(v, 'departments')).toEqual([
      ['KTY', 'RESTAURANT', '0', '800', '10', '790', '19.75', '19.75', '0', '0', '0.50', '830'],
      ['NCO', 'NO CHARGE', '150', '', '', '', '', '', '', '', '', '0'],
    ]);
    expect(foot(v, 'departments')).toEqual([
      ['Total', '150', '800', '10', '790', '19.75', '19.75', '0', '0', '0.50', '830'],
    ]);
    // 'Total' covers Code and Deptt, so 11 cells fill the 12 columns and 150 lands under 'NC.Amt'.
    expect(spans(v, 'departments', 'tfoot tr')[0]).toBe('2');
    const code = table(v, 'departments')!.querySelector('tbody td')!;
    expect(code.getAttribute('title')).toBe('Click here to get detail');
    expect(code.querySelector('b')?.textContent?.trim()).toBe('KTY');

    const fet = vi.spyOn(v.host, 'fet');
    const rows = table(v, 'departments')!.querySelectorAll<HTMLElement>('tbody tr');
    // The click is fired on a cell in the middle of the row and must bubble, as it is the row that
    // opens the department. The key press goes straight to the row and needs no bubbling.
    rows[1].querySelectorAll('td')[5].dispatchEvent(new MouseEvent('click', { bubbles: true }));
    rows[0].dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    expect(fet.mock.calls.map((c) => c[0])).toEqual([DEPTS[1], DEPTS[0]]);
  });

  it('with no departments shows the headings and no rows', () => {
    const v = setup({ showsalecrd: 'Y' }, { billsummary: undefined, bill_sum_total: [] });
    expect(head(v, 'departments')).toHaveLength(12);
    expect(body(v, 'departments')).toEqual([]);
    expect(foot(v, 'departments')).toEqual([]);
  });
});

describe('sale view: bills by user', () => {
  it('on a desktop groups the bills under each user with a grey title and a total row', () => {
    const v = setup();
    expect(head(v, 'bills')).toEqual([
      'Date',
      'Bill No',
      'Party',
      'Ref No.',
      'Payment',
      'Time',
      'NC. Amt',
      'Amount',
    ]);
    // Every group is drawn as a title, its bills and a Total row. The 2 beside 'Total' is the
    // number of bills, while 30 and 1050 are the group's own K_HGRAND and K_GRAND.
    expect(body(v, 'bills')).toEqual([
      ['ARJUN', '1,050.00'],
      ['05-JAN-2024', 'K-101', 'WALK IN', 'R7', 'CASH', '09:07:10', '30', '300'],
      ['05-JAN-2024', 'K-102', 'MEHTA', '', 'CREDIT CARD', '10:15:00', '0', '750.00'],
      ['Total', '2', '30', '1050'],
      // a user without bills
      ['RAVI', '0'],
      ['Total', '0', '', ''],
    ]);
    const rows = table(v, 'bills')!.querySelectorAll('tbody tr');
    expect(rows[0].classList).toContain('title');
    expect(spans(v, 'bills', 'tbody tr.title')).toEqual(['7', '1']);
    expect([...rows[0].querySelectorAll('b')].map((b) => b.textContent?.trim())).toEqual([
      'ARJUN',
      '1,050.00',
    ]);
    // Four cells over eight columns: the bill count spans five, from Bill No to Time, so that the
    // two amounts stay under 'NC. Amt' and 'Amount'.
    expect(spans(v, 'bills', 'tbody tr.subtotal')).toEqual(['1', '5', '1', '1']);
  });

  it('on a phone shows the day, the short time and the payment kind capitalised, under Pymt and Amt', () => {
    const v = setup({}, { varplatform: 'MOBILE' });
    expect(head(v, 'bills')).toEqual([
      'Date',
      'Bill No',
      'Party',
      'Ref No.',
      'Pymt',
      'Time',
      'NC. Amt',
      'Amt',
    ]);
    // The phone takes DD and NWTM in place of DT and ENTTM, and 'CREDIT CARD' becomes 'Credit
    // card': one capital for the whole text, not one for each word. The amounts are left as sent.
    expect(body(v, 'bills').slice(1, 3)).toEqual([
      ['05', 'K-101', 'WALK IN', 'R7', 'Cash', '09:07', '30', '300'],
      ['05', 'K-102', 'MEHTA', '', 'Credit card', '10:15', '0', '750.00'],
    ]);
    expect(v.el.querySelector('.sale-view')?.classList).toContain('phone');
  });

  it('sits in a box the window less 250 px tall', () => {
    const v = setup({ window_h: 900 });
    const box = table(v, 'bills')!.parentElement!;
    expect(box.style.maxHeight).toBe('650px');
  });

  it('with no bills at all shows the headings only', () => {
    const v = setup({}, { billlist: [] });
    expect(head(v, 'bills')).toHaveLength(8);
    expect(body(v, 'bills')).toEqual([]);
  });
});

/** A page stand-in that sorts as the page does: flips the flag, then sorts in place. */
function sortingHost(v: ViewSetup): void {
  // the page's own sort: each group's entries and the list itself are handed over as copies
  vi.spyOn(v.host, 'sort').mockImplementation((key: BillsSortKey) =>
    sortBy(v.user as unknown as SortHub, v.host, key),
  );
}

describe('sale view: sorting the amount columns', () => {
  it('the bill Amount heading sorts through the page, and its caret follows the flag', () => {
    const v = setup();
    // From here a click on the heading runs the page's own sortBy over the hub's rows. The order
    // checked below is therefore the result of view and sort together, and not of a mock that
    // merely records the call.
    sortingHost(v);
    expect(caret(v, 'bills')).toBe('caret-up up');
    const button = table(v, 'bills')!.querySelector<HTMLButtonElement>(
      '[data-sort="billwithout"]',
    )!;
    button.click();
    v.draw();
    expect(v.host.sort).toHaveBeenCalledWith('billwithout');
    expect(caret(v, 'bills')).toBe('caret-down down');
    // Column 1 holds something different on each kind of row: the title's total, the bill numbers,
    // then the count. The first press sorts descending, so K-102 with 750.00 comes before K-101
    // with 300. The title and Total rows keep their places, and so does RAVI's empty group at the
    // end.
    expect(body(v, 'bills').map((r) => r[1])).toEqual([
      '1,050.00',
      'K-102',
      'K-101',
      '2',
      '0',
      '0',
    ]);
    button.click();
    v.draw();
    expect(caret(v, 'bills')).toBe('caret-up up');
    expect(body(v, 'bills').map((r) => r[1])).toEqual([
      '1,050.00',
      'K-101',
      'K-102',
      '2',
      '0',
      '0',
    ]);
  });

  it('the item Amount heading sorts through the page, and its caret follows the flag', () => {
    const v = setup({ showbtn: 'items' });
    sortingHost(v);
    // Skips the category title at index 0 and reads the codes of the two items below it.
    const codes = () =>
      body(v, 'items')
        .slice(1, 3)
        .map((r) => r[0]);
    const button = table(v, 'items')!.querySelector<HTMLButtonElement>(
      '[data-sort="itemwithout"]',
    )!;
    expect(caret(v, 'items')).toBe('caret-up up');
    button.click();
    v.draw();
    expect(v.host.sort).toHaveBeenCalledWith('itemwithout');
    expect(caret(v, 'items')).toBe('caret-down down');
    // The fixture is already in descending order, 400 before 150, so the first press leaves the
    // codes as they were and the caret is what shows the change. The second press gives the
    // ascending order.
    expect(codes()).toEqual(['D01', 'R02']);
    button.click();
    v.draw();
    expect(caret(v, 'items')).toBe('caret-up up');
    expect(codes()).toEqual(['R02', 'D01']);
    // a list replaced by the page is read again too
    v.user.itmlist[0]['ITEM_LIST'] = [...(v.user.itmlist[0]['ITEM_LIST'] as Row[])].reverse();
    v.draw();
    expect(codes()).toEqual(['D01', 'R02']);
  });

  it('a caret set false by the page shows down before any click', () => {
    // The caret follows the host's flag and not a count of clicks. False is the state one press
    // leaves behind, so it shows the same caret as a descending list.
    const v = setup({ billwithout: false });
    expect(caret(v, 'bills')).toBe('caret-down down');
  });
});

/**
 * Refunded bills come under DETAIL and not BILL_USR, with HAMT and AMT on the bill and HGRAND and
 * AGRAND on the group. There is no short date or time here, so a phone view that looked for one
 * would draw blanks.
 */
const REFUND_BILLS: Row[] = [
  {
    ENTUSR: 'ARJUN',
    HGRAND: 0,
    AGRAND: 120,
    DETAIL: [
      {
        DT: '05-JAN-2024',
        INDBL: 'K-90',
        PARTYNM: 'WALK IN',
        REGISTERNO: 'RF1',
        CSHCREDIT: 'CASH',
        ENTTM: '11:00:00',
        HAMT: 0,
        AMT: 120,
      },
    ],
  },
];

/**
 * Category totals under the TOT_ names, the same fields refundTotals adds up. Its rows are under
 * DETAIL, where the normal item list uses ITEM_LIST.
 */
const REFUND_ITEMS: Row[] = [
  {
    CTG: 'BEVERAGES',
    TOT_HQNTY: 0,
    TOT_HAMT: 0,
    TOT_QNTY: 2,
    TOT_AMT: 60,
    DETAIL: [{ ICODE: 'B1', NAME: 'COLA', HQNTY: 0, HAMT: 0, QNTY: 2, AMT: 60 }],
  },
];

describe('sale view: refunds', () => {
  it.each([
    ['core', 'Payment'],
    ['MOBILE', 'Pymt'],
  ])('refunded bills on %s keep the date, time and payment kind as sent', (platform, pay) => {
    // The platform changes one heading here, 'Payment' to 'Pymt'. 'Amount' stays in full and
    // 'CASH' is not recased, unlike in the normal bills table on a phone.
    const v = setup(
      { refund_bill_show: true, refund_bill_list: REFUND_BILLS },
      { varplatform: platform },
    );
    expect(table(v, 'bills')).toBeNull();
    expect(head(v, 'refund-bills')).toEqual([
      'Date',
      'Bill No',
      'Party',
      'Ref No.',
      pay,
      'Time',
      'NC. Amt',
      'Amount',
    ]);
    expect(body(v, 'refund-bills')).toEqual([
      ['ARJUN'],
      ['05-JAN-2024', 'K-90', 'WALK IN', 'RF1', 'CASH', '11:00:00', '0', '120'],
      ['Total', '0', '120'],
    ]);
    expect(spans(v, 'refund-bills', 'tbody tr.title')).toEqual(['8']);
    expect(spans(v, 'refund-bills', 'tbody tr.subtotal')).toEqual(['6', '1', '1']);
    expect(
      table(v, 'refund-bills')!.querySelector('tbody tr:nth-child(2) td')?.classList,
    ).toContain('center');
  });

  it('refunded items with their category totals, and the Grand Total= line', () => {
    const v = setup({
      showbtn: 'items',
      refund_show: true,
      refund_list: REFUND_ITEMS,
      r_ncqty: 0,
      r_ncamt_tot: 0,
      r_qty: 2,
      r_amt_tot: 60.5,
    });
    expect(table(v, 'items')).toBeNull();
    expect(head(v, 'refund-items')).toEqual([
      'Item code',
      'Name',
      'NC. Qty',
      'NC. Amt',
      'Qty',
      'Amount',
    ]);
    expect(body(v, 'refund-items')).toEqual([
      ['Category BEVERAGES'],
      ['B1', 'COLA', '0', '0', '2', '60'],
      ['Total for BEVERAGES', '0', '0', '2', '60'],
    ]);
    expect(spans(v, 'refund-items', 'tbody tr.subtotal')[0]).toBe('2');
    // 60.5 differs from the category's 60 on purpose: the Grand Total line must show the host's r_
    // fields and not a sum made by the view. It is a table of its own, apart from the refund rows.
    expect(body(v, 'refund-total')).toEqual([['Grand Total=', '0', '0', '2', '60.5']]);
  });

  it('an empty refund list shows the headings and a Grand Total= line of zeros', () => {
    const v = setup({ showbtn: 'items', refund_show: true });
    expect(body(v, 'refund-items')).toEqual([]);
    expect(body(v, 'refund-total')).toEqual([['Grand Total=', '0', '0', '0', '0']]);
  });

  it('a refund list that arrives later replaces the empty one', () => {
    const v = setup({ refund_bill_show: true });
    expect(body(v, 'refund-bills')).toEqual([]);
    // The list is replaced by assignment, just as refund does when a reply arrives. The three rows
    // are the title, one bill and the total.
    v.host.refund_bill_list = REFUND_BILLS;
    v.draw();
    expect(body(v, 'refund-bills')).toHaveLength(3);
  });
});

/**
 * MAIN COURSE adds up: 900 - 5 gives 895, and two taxes of 22.38 give 939.76. BAR has no subheads
 * and no AMT, which covers blank cells in the table and empty texts in the account-head line.
 */
const GROUPS: Row[] = [
  {
    GRP: 'MAIN COURSE',
    NCQTY: 2,
    QTY: 10,
    HGRAND: 120,
    AMT: 900,
    ITMDSC: 5,
    AMTAFDISC: 895,
    SGSTRS: 22.38,
    CGSTRS: 22.38,
    VATRS: 0,
    CESSRS: 0,
    GRAND: 939.76,
    ACHEAD: 'SALES',
    SUBHEAD1: 'FOOD',
    SUBHEAD2: 'DINE IN',
    CODE: 'KTY',
  },
  { GRP: 'BAR', NCQTY: 0, QTY: 4, GRAND: 250, ACHEAD: 'BAR SALES' },
];
/**
 * AMT is 1150 although the rows show just one amount, 900. A foot that summed the visible rows
 * would fail, so the totals must come from this row. QTY and GRAND do agree with the rows: 10 + 4
 * = 14 and 939.76 + 250 = 1189.76.
 */
const GROUP_TOTAL: Row[] = [
  {
    NCQTY: 2,
    QTY: 14,
    HGRAND: 120,
    AMT: 1150,
    ITMDSC: 5,
    AMTAFDISC: 1145,
    SGSTRS: 22.38,
    CGSTRS: 22.38,
    VATRS: 0,
    CESSRS: 0,
    GRAND: 1189.76,
  },
];

describe('sale view: group table (item-wise summary) and the account-head line', () => {
  function groupView(): ViewSetup {
    return setup(
      { showsalecrd: 'Y', showbtn: 'items' },
      { itemsummary: GROUPS, itemsumtotal: GROUP_TOTAL },
    );
  }
  // Looks the buttons up again on each use, so a redraw between two clicks cannot leave a test
  // holding an element that is no longer in the table.
  const nameButton = (v: ViewSetup, i: number) =>
    table(v, 'groups')!.querySelectorAll<HTMLButtonElement>('tbody button')[i];

  it('shows each group and the totals', () => {
    const v = groupView();
    expect(head(v, 'groups')).toEqual([
      'GRP',
      'NC.Qty',
      'Qty',
      'NC.Amt',
      'Sale',
      'Disc Amt',
      'Amtafdisc',
      'Sgst',
      'Cgst',
      'Vat',
      'Cess',
      'Grand',
    ]);
    expect(body(v, 'groups')).toEqual([
      ['MAIN COURSE', '2', '10', '120', '900', '5', '895', '22.38', '22.38', '0', '0', '939.76'],
      ['BAR', '0', '4', '', '', '', '', '', '', '', '', '250'],
    ]);
    expect(foot(v, 'groups')).toEqual([
      ['Total', '2', '14', '120', '1150', '5', '1145', '22.38', '22.38', '0', '0', '1189.76'],
    ]);
    expect(nameButton(v, 0).title).toBe('Double click here to get detail');
    // The account-head table is drawn even while it has nothing to show; body would throw if it
    // were missing.
    expect(body(v, 'achead')).toEqual([]);
    expect(table(v, 'items')).toBeNull();
    expect(table(v, 'refund-total')).toBeNull();
  });

  it('a click on a name shows its account heads, a second click hides them, another group hides them too', () => {
    const v = groupView();
    nameButton(v, 0).click();
    v.draw();
    expect(body(v, 'achead')).toEqual([
      ['A/C Head : SALES', 'Subhead1 : FOOD', 'Subhead2 : DINE IN'],
    ]);
    expect(v.host.dx_expand).toBe(true);
    nameButton(v, 0).click();
    v.draw();
    expect(body(v, 'achead')).toEqual([]);
    // Hiding the line also empties the three texts on the host, so nothing of the first group can
    // show up when another one is opened.
    expect([v.host.dx_achead, v.host.dx_subhead1, v.host.dx_subhead2]).toEqual(['', '', '']);

    nameButton(v, 1).click();
    v.draw();
    expect(body(v, 'achead')).toEqual([['A/C Head : BAR SALES', 'Subhead1 :', 'Subhead2 :']]);
    // BAR's line is open at this point. A click on MAIN COURSE closes it and does not switch over:
    // the press acts as a toggle for the whole line, whichever group it falls on.
    nameButton(v, 0).click();
    v.draw();
    expect(v.host.dx_expand).toBe(false);
    expect(body(v, 'achead')).toEqual([]);
  });

  it('a double click opens the group and leaves the line as it was', () => {
    const v = groupView();
    const fet = vi.spyOn(v.host, 'fet');
    const button = nameButton(v, 1);
    // a double click is two clicks and then the double click itself
    button.click();
    // The first click opened the line and this one closes it again, which is how a double click
    // leaves it unchanged. The dblclick event has to be fired by hand, because calling click twice
    // does not produce one.
    button.click();
    button.dispatchEvent(new MouseEvent('dblclick', { bubbles: true }));
    v.draw();
    // Exactly one call, so the two single clicks did not open the group themselves.
    expect(fet.mock.calls).toEqual([[GROUPS[1]]]);
    expect(v.host.dx_expand).toBe(false);
    expect(body(v, 'achead')).toEqual([]);
    // anywhere on the row
    table(v, 'groups')!
      .querySelectorAll('tbody tr')[0]
      .querySelectorAll('td')[7]
      .dispatchEvent(new MouseEvent('dblclick', { bubbles: true }));
    expect(fet).toHaveBeenLastCalledWith(GROUPS[0]);
  });
});

describe('sale view: items by category', () => {
  it('on a desktop groups the items under each category, with subtotals and the Grand Total', () => {
    const v = setup({ showbtn: 'items', itmhtotal: 40, itmqtotal: 5, itmtotal: 550.5 });
    expect(table(v, 'bills')).toBeNull();
    expect(head(v, 'items')).toEqual(['Item code', 'Name', 'NC. Qty', 'NC. Amt', 'Qty', 'Amount']);
    expect(body(v, 'items')).toEqual([
      ['Category NORTH INDIAN'],
      ['D01', 'DAL MAKHANI', '1', '40', '2', '400'],
      ['R02', 'jeera RICE', '0', '0', '3', '150'],
      ['Total for NORTH INDIAN', '1', '40', '5', '550.00'],
      ['Category BEVERAGES'],
      ['Total for BEVERAGES', '', '', '', ''],
    ]);
    expect(spans(v, 'items', 'tbody tr.title')).toEqual(['6']);
    expect(spans(v, 'items', 'tbody tr.subtotal')).toEqual(['2', '1', '1', '1', '1']);
    expect(table(v, 'items')!.querySelector('tr.title b')?.textContent?.trim()).toBe(
      'NORTH INDIAN',
    );
    // The blank under 'NC. Qty' is expected: the foot gives no total for that column, although the
    // category row shows 1. The 550.5 differs from the category's 550.00 because it is read from
    // host.itmtotal.
    expect(foot(v, 'items')).toEqual([['Grand Total', '', '', '40', '5', '550.5']]);
    expect(table(v, 'items')!.parentElement!.style.maxHeight).toBe('450px');
  });

  it('on a phone capitalises the names and reads Amt', () => {
    const v = setup({ showbtn: 'items' }, { varplatform: 'MOBILE' });
    expect(head(v, 'items')[5]).toBe('Amt');
    expect(
      body(v, 'items')
        .slice(1, 3)
        .map((r) => r[1]),
    ).toEqual(['Dal makhani', 'Jeera rice']);
  });

  it('adds the Altcode column for the configured company and keeps the figures under their columns', () => {
    const v = setup({ showbtn: 'items', itmhtotal: 40, itmqtotal: 5, itmtotal: 550 });
    // The column depends on this setting and on user.company together. It appears once the setting
    // is filled in, and goes again below when the company's name changes while the setting stays.
    v.user.settings.altcodeCompany = 'A & B Foods';
    v.draw();
    expect(head(v, 'items')).toEqual([
      'Item code',
      'Altcode',
      'Name',
      'NC. Qty',
      'NC. Amt',
      'Qty',
      'Amount',
    ]);
    expect(body(v, 'items')[1]).toEqual(['D01', 'AD1', 'DAL MAKHANI', '1', '40', '2', '400']);
    expect(body(v, 'items')[3]).toEqual(['Total for NORTH INDIAN', '1', '40', '5', '550.00']);
    expect(spans(v, 'items', 'tbody tr.title')).toEqual(['7']);
    // With the extra column the label spans three cells and not two, 3 + 4 = 7. If it kept its old
    // span, the figures would move one column to the left. The foot makes up the same difference
    // with one more blank cell.
    expect(spans(v, 'items', 'tbody tr.subtotal')).toEqual(['3', '1', '1', '1', '1']);
    expect(foot(v, 'items')).toEqual([['Grand Total', '', '', '', '40', '5', '550']]);

    v.user.company = 'Other Foods';
    v.draw();
    expect(head(v, 'items')).not.toContain('Altcode');
  });

  it('with no categories shows the headings and a Grand Total of zeros', () => {
    const v = setup({ showbtn: 'items' }, { itmlist: [] });
    expect(body(v, 'items')).toEqual([]);
    expect(foot(v, 'items')).toEqual([['Grand Total', '', '', '0', '0', '0']]);
  });
});

describe('sale view: charges', () => {
  it('lists the charges and then the round-off lines, with no total', () => {
    // The two lists name their lines differently, INAME for a charge and NAME for a round-off, and
    // both keep the amount in TAMT. The text '-0.40' must come through with its sign and last
    // zero.
    const v = setup(
      { showbtn: 'items' },
      {
        charges: [{ INAME: 'SERVICE CHARGE', TAMT: 55 }],
        rnd_total: [{ NAME: 'ROUND OFF', TAMT: '-0.40' }],
      },
    );
    expect(head(v, 'charges')).toEqual(['Service/Charges', 'Amount']);
    expect(body(v, 'charges')).toEqual([
      ['SERVICE CHARGE', '55'],
      ['ROUND OFF', '-0.40'],
    ]);
    expect(foot(v, 'charges')).toEqual([]);
  });

  it('shows when only the round-off lines have rows, also in summary mode', () => {
    const v = setup(
      { showbtn: 'items', showsalecrd: 'Y' },
      { charges: undefined, rnd_total: [{ NAME: 'ROUND OFF', TAMT: 0.2 }] },
    );
    expect(body(v, 'charges')).toEqual([['ROUND OFF', '0.2']]);
  });

  // Undefined and null have to count as empty, the same as [], since either list can be unset on
  // the hub.
  it.each([
    ['both empty', [], []],
    ['both missing', undefined, null],
  ])('is left out with %s', (_name, charges, rnd) => {
    const v = setup({ showbtn: 'items' }, { charges, rnd_total: rnd });
    expect(table(v, 'charges')).toBeNull();
  });

  it('is left out of the bill-wise tab', () => {
    const v = setup({ showbtn: 'bills' }, { charges: [{ INAME: 'SERVICE', TAMT: 5 }] });
    expect(table(v, 'charges')).toBeNull();
  });
});

describe('sale view: values as text', () => {
  it('shows markup from the server as text and a missing field as an empty cell', () => {
    const v = setup(
      { showbtn: 'items' },
      {
        usrlist: [{ ENTUSR: '<b>x</b>', AMT: '<img src=x onerror=alert(1)>' }],
        itmlist: [{ CTG: '<i>C</i>', ITEM_LIST: [{ NAME: '<b>x</b>' }] }],
      },
    );
    expect(body(v, 'users')).toEqual([
      ['<b>x</b>', '', '<img src=x onerror=alert(1)>', '', '', ''],
    ]);
    expect(body(v, 'items')[0]).toEqual(['Category <i>C</i>']);
    expect(body(v, 'items')[1]).toEqual(['', '<b>x</b>', '', '', '', '']);
    // Matching texts do not prove that no element was made, so the DOM is searched too. A lone b
    // would say nothing, because the view itself sets category names in bold; hence the look for a
    // b inside a b.
    expect(v.el.querySelector('tbody img, tbody i, td > b > b')).toBeNull();
  });

  it('shows nothing of the tabs without a list chosen', () => {
    const v = setup({ showbtn: '' });
    expect([...v.el.querySelectorAll('table')].map((t) => t.dataset['table'])).toEqual(['users']);
  });
});

/**
 * The counter runs on across users, so bill numbers are unique and the last of 10 users with 500
 * bills is B5000. The amounts step by 37 modulo 1000 (37, 74, 111 and so on), which leaves them
 * unsorted and does not repeat within the first 1000 bills, so a sorted list has just one right
 * order.
 */
function bigBills(users: number, perUser: number): Row[] {
  let n = 0;
  return Array.from({ length: users }, (_, u) => ({
    ENTUSR: `USER ${u}`,
    k_GRANDTOTAL: 0,
    BILL_USR: Array.from({ length: perUser }, () => {
      n++;
      return { DT: '05-JAN-2024', INDBL: `B${n}`, CSHCREDIT: 'CASH', GRAND: (n * 37) % 1000 };
    }),
  }));
}

/**
 * Counts title and Total rows along with the bills, as a chunk is measured in drawn rows of
 * whatever kind.
 */
const drawnBills = (v: ViewSetup) => table(v, 'bills')!.querySelectorAll('tbody tr');

/**
 * The marker after the last drawn row, there while rows remain to draw: one of the box's own
 * children (a search of the box would walk every drawn cell first, slow in jsdom).
 */
const moreMarker = (v: ViewSetup, name: string) =>
  [...table(v, name)!.parentElement!.children].find((c) => c.classList.contains('lt-more')) ?? null;

/** Scrolls the box to its end as the browser would report it, without layout. */
function scrollToEnd(box: HTMLElement): void {
  // jsdom does no layout and reports 0 for these sizes, so they are defined on the element itself.
  // They must be configurable, because the same box is scrolled many times and a second definition
  // would throw otherwise. The numbers leave no distance to the end: 99,450 + 550 = 100,000.
  Object.defineProperty(box, 'clientHeight', { configurable: true, value: 550 });
  Object.defineProperty(box, 'scrollHeight', { configurable: true, value: 100_000 });
  Object.defineProperty(box, 'scrollTop', { configurable: true, value: 100_000 - 550 });
  box.dispatchEvent(new Event('scroll'));
}

describe('sale view: a long period', () => {
  it(
    'draws a first chunk and reaches the last of 5,000 bills by scrolling the box',
    { timeout: 60000 },
    () => {
      const v = setup({}, { billlist: bigBills(10, 500) });
      expect(drawnBills(v)).toHaveLength(CHUNK);
      const box = table(v, 'bills')!.parentElement!;
      // not near the end: nothing more
      Object.defineProperty(box, 'scrollHeight', { configurable: true, value: 100_000 });
      // With scrollTop and clientHeight still at jsdom's 0, the end lies 100,000 px away, far more
      // than the 400 px at which the table grows. If scrollHeight were 0 as well, the box would
      // look as if it stood at its end.
      box.dispatchEvent(new Event('scroll'));
      v.draw();
      expect(drawnBills(v)).toHaveLength(CHUNK);

      // There are 5,020 rows to draw, 32 at a time, so 156 scrolls after the first chunk are
      // enough. The limit of 200 keeps a table that stops growing from looping for ever; the row
      // count below then fails.
      for (let i = 0; i < 200 && moreMarker(v, 'bills'); i++) {
        scrollToEnd(table(v, 'bills')!.parentElement!);
        v.draw();
      }
      // 5,000 bills, and a title and a Total row for each of the 10 users.
      expect(drawnBills(v)).toHaveLength(5000 + 20);
      expect(moreMarker(v, 'bills')).toBeNull();
      const rows = body(v, 'bills');
      expect(rows[rows.length - 2][1]).toBe('B5000');
      expect(rows[rows.length - 1]).toEqual(['Total', '500', '', '']);
    },
  );

  it('grows when an IntersectionObserver sees the marker near the box end', () => {
    const seen: ((e: { isIntersecting: boolean }[]) => void)[] = [];
    const observed: Element[] = [];
    // Keeps the callbacks so that the test decides when the marker is seen. The expectations in
    // the constructor check how the view sets up its observer: the scrolling box as root, and a
    // bottom margin of 400 px that lets the marker count as visible before it is reached.
    class FakeObserver {
      constructor(cb: (e: { isIntersecting: boolean }[]) => void, opts: IntersectionObserverInit) {
        seen.push(cb);
        expect(opts.rootMargin).toBe('0px 0px 400px 0px');
        expect((opts.root as HTMLElement).classList).toContain('lt-box');
      }
      observe(el: Element) {
        observed.push(el);
      }
      unobserve() {
        // nothing held
      }
      disconnect() {
        // nothing held
      }
    }
    // Has to be in place before setup, as the view starts observing during its first draw.
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    try {
      // Two users with 32 bills make 64 bills, two titles and two totals, 68 rows. They appear as
      // 32, then 64, then the last 4, so the final step also covers a chunk that is not full.
      const v = setup({}, { billlist: bigBills(2, CHUNK) });
      expect(drawnBills(v)).toHaveLength(CHUNK);
      expect(observed[0].classList).toContain('lt-more');
      seen[0]([{ isIntersecting: false }]);
      v.draw();
      expect(drawnBills(v)).toHaveLength(CHUNK);
      seen[0]([{ isIntersecting: true }]);
      v.draw();
      expect(drawnBills(v)).toHaveLength(CHUNK * 2);
      seen[0]([{ isIntersecting: true }]);
      v.draw();
      expect(drawnBills(v)).toHaveLength(CHUNK * 2 + 4);
      expect(moreMarker(v, 'bills')).toBeNull();
    } finally {
      // In a finally block, so that a failed expectation cannot leave the fake observer in place
      // for the scroll tests that follow.
      vi.unstubAllGlobals();
    }
  });

  it('a sort keeps what was drawn and shows the new order, without stale rows', () => {
    const v = setup({}, { billlist: bigBills(1, 450) });
    sortingHost(v);
    scrollToEnd(table(v, 'bills')!.parentElement!);
    v.draw();
    expect(drawnBills(v)).toHaveLength(CHUNK * 2);
    table(v, 'bills')!.querySelector<HTMLButtonElement>('[data-sort="billwithout"]')!.click();
    v.draw();
    expect(drawnBills(v)).toHaveLength(CHUNK * 2);
    // The first of the 64 drawn rows is the user's title, so 63 amounts remain, and the hub's list
    // is cut to CHUNK * 2 - 1 to match. That list is read after the click, when the sort has been
    // applied. The last check compares the amounts with their own descending order, independent of
    // what the hub holds.
    const amounts = [...drawnBills(v)]
      .slice(1)
      .map((tr) => Number(markupText(tr.lastElementChild)));
    const sorted = (v.user.billlist[0]['BILL_USR'] as Row[]).slice(0, CHUNK * 2 - 1);
    expect(amounts).toEqual(sorted.map((b) => b['GRAND']));
    expect(amounts).toEqual([...amounts].sort((a, b) => b - a));
  });

  it('a new list starts again from the first chunk', () => {
    const v = setup({}, { billlist: bigBills(1, 450) });
    scrollToEnd(table(v, 'bills')!.parentElement!);
    v.draw();
    expect(drawnBills(v)).toHaveLength(CHUNK * 2);
    // Assigning a new list drops the rows gained by scrolling: 64 were drawn, and the new period
    // starts at 32 although it has 604 rows. A sort, in the test above, keeps them.
    v.user.billlist = bigBills(2, 300);
    v.draw();
    expect(drawnBills(v)).toHaveLength(CHUNK);
    expect(body(v, 'bills')[0]).toEqual(['USER 0', '0']);
  });

  it.each([
    ['items', { showbtn: 'items' as const }, 'items'],
    ['refunded bills', { refund_bill_show: true }, 'refund-bills'],
    ['refunded items', { showbtn: 'items' as const, refund_show: true }, 'refund-items'],
  ])('the %s table grows as well', (_name, over, name) => {
    // One list serves all three tables: CTG and ITEM_LIST for the items, CTG and DETAIL for
    // refunded items, ENTUSR and DETAIL for refunded bills.
    const big = Array.from({ length: 30 }, (_, c) => ({
      CTG: `C${c}`,
      ENTUSR: `U${c}`,
      ITEM_LIST: Array.from({ length: 40 }, (_, i) => ({ ICODE: `I${c}-${i}` })),
      DETAIL: Array.from({ length: 40 }, (_, i) => ({ ICODE: `I${c}-${i}`, INDBL: `I${c}-${i}` })),
    }));
    const v = setup({ ...over, refund_list: big, refund_bill_list: big }, { itmlist: big });
    const drawn = () => table(v, name)!.querySelectorAll('tbody tr').length;
    expect(drawn()).toBe(CHUNK);
    for (let i = 0; i < 100 && moreMarker(v, name); i++) {
      scrollToEnd(table(v, name)!.parentElement!);
      v.draw();
    }
    // 30 groups of 40 rows, each with a title and a total row, make 30 * 42 = 1,260. At 32 rows a
    // step that takes 39 scrolls, well within the loop's limit of 100.
    expect(drawn()).toBe(30 * 42);
  });
});
