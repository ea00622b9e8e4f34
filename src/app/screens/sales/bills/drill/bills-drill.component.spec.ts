/*
 * Renders the bills drill component with a faked host, user and transport, and checks the markup
 * it draws and the requests its buttons send. A case calls setup, then usually open, which picks
 * the tab, lets fet put the row on the host and renders; small helpers then read buttons and cells
 * back as plain text. The host is shared by the test and the component, so the tests change it or
 * click, render again and then look at the DOM. Replies must be registered on the transport before
 * the click that needs them, and settle lets pending promises finish. Spies, localStorage and the
 * scroll function are global and are reset after each case.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { markupText } from '../../../../hub/testing/dom';
import { settle } from '../../../../hub/testing/fake-feedback';
import type { Row } from '../../../../hub/types';
import { PRINT_IP_KEY } from '../../../../platform/local-keys';
import { API, deferred, salesHub, type SalesSetup } from '../../sales-testing';
import type { BillsHost } from '../bills-host';
import { makeHost } from '../bills-testing';
import { BillsDrillComponent } from './bills-drill.component';
import { fet } from './drill';

/**
 * Adds the rendered component to the sales fakes. The tests call render after a click or a late
 * reply, before they read the DOM again.
 */
interface Setup extends SalesSetup {
  fixture: ComponentFixture<BillsDrillComponent>;
  host: BillsHost;
  el: HTMLElement;
  render(): void;
}

/**
 * Platform and rights go onto the user before the component is created, so the first render
 * already uses them. The defaults are a desktop user ('core') without rights, which gives the
 * "Free Amount" wording.
 */
function setup(
  o: { platform?: string; rights?: unknown[]; host?: Partial<BillsHost> } = {},
): Setup {
  const s = salesHub();
  s.user.varplatform = o.platform ?? 'core';
  s.user._rights = (o.rights ?? []) as typeof s.user._rights;
  // 700 + 1127 makes a heightsum of 1827, which the height test expects as 1827px. o.host is
  // spread last, so a case can override either number.
  const host = makeHost({ window_h: 700, heightsum: 700 + 1127, ...o.host });
  const fixture = TestBed.createComponent(BillsDrillComponent);
  // host is a required input: it has to be set before the first detectChanges, because reading it
  // unset throws.
  fixture.componentRef.setInput('host', host);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  return { ...s, fixture, host, el, render: () => fixture.detectChanges() };
}

/**
 * The group's QTY, AMT and GRAND are the sums of its two items: 4 + 2 = 6, 480 + 200 = 680 and
 * 479.32 + 212.5 = 691.82. The second item leaves out several figures, which gives the blank cells
 * in the table test.
 */
const GROUP: Row = {
  GRP: 'STARTERS',
  NCQTY: 1,
  QTY: 6,
  HGRAND: 120,
  AMT: 680,
  ITMDSC: 23.5,
  AMTAFDISC: 656.5,
  SGSTRS: 16.41,
  CGSTRS: 16.41,
  VATRS: 2.5,
  CESSRS: 0,
  GRAND: 691.82,
  DETAIL: [
    {
      NAME: 'PANEER TIKKA',
      NCQTY: 1,
      QTY: 4,
      HGRAND: 120,
      AMT: 480,
      ITMDSC: 23.5,
      AMTAFDISC: 456.5,
      SGSTRS: 11.41,
      CGSTRS: 11.41,
      VATRS: 0,
      CESSRS: 0,
      GRAND: 479.32,
    },
    { NAME: 'VEG SOUP', QTY: 2, AMT: 200, GRAND: 212.5 },
  ],
};

/**
 * One bill whose figures agree: 500 less 50 is 450, and 450 + 11.25 + 11.25 + 0.5 is 473. o is
 * spread last, so a case replaces just the fields it names.
 */
function bill(o: Row = {}): Row {
  return {
    DT: '02-DEC-2026',
    DD: '02',
    MNTH: 'DEC',
    INDBL: 'K-101',
    PARTYNM: 'A & CO',
    SBIVATRT: 'MANAGER',
    REGISTERNO: 'R-77',
    ATTENTION: 'MR RAO',
    CSHCREDIT: 'CASH',
    ENTTM: '13:05:00',
    NWTM: '13:05',
    AMT: 500,
    ITMDSC: 50,
    AMTAFDISC: 450,
    SGSTRS: 11.25,
    CGSTRS: 11.25,
    VATINRS: 0,
    CESSRS: 0,
    RND: 0.5,
    HGRAND: 0,
    GRAND: 473,
    GATENO: 'T4',
    ...o,
  };
}

/**
 * chk3 steers both the button bar and the column after Party in the bill table. The department
 * figures are fixed at those of one default bill and do not follow the bills passed in.
 */
function dept(chk3: unknown, bills: Row[] = [bill()]): Row {
  return {
    CODE: 'KTY',
    DEPTT: 'DINE IN',
    CHK3: chk3,
    HGRAND: 0,
    AMT: 500,
    ITMDSC: 50,
    AMTAFDISC: 450,
    SGSTRS: 11.25,
    CGSTRS: 11.25,
    VATINRS: 0,
    CESSRS: 0,
    RND: 0.5,
    GRAND: 473,
    DETAIL: bills,
  };
}

/**
 * The tab must be set before fet, which goes by showbtn to open either the department or the group
 * detail. The render then runs ngDoCheck, where the component notices the new row and schedules
 * its scroll.
 */
function open(s: Setup, tab: 'bills' | 'items', row: Row): void {
  s.host.showbtn = tab;
  fet(s.host, row);
  s.render();
}

/**
 * A row that was not found gives an empty list, so the comparison fails with a readable difference
 * instead of a TypeError.
 */
function cellTexts(row: Element | null | undefined): string[] {
  return row ? Array.from(row.children).map((c) => markupText(c)) : [];
}

/**
 * Buttons are read in document order, so comparing the whole array checks their order as well. An
 * icon of undefined means the button holds no ion-icon at all; null means the icon has no name.
 */
function bar(s: Setup): { title: string | null; icon: string | null | undefined; text: string }[] {
  return Array.from(s.el.querySelectorAll('.drill-bar ion-button')).map((b) => ({
    title: b.getAttribute('title'),
    icon: b.querySelector('ion-icon')?.getAttribute('name'),
    text: markupText(b),
  }));
}

/**
 * The buttons carry no text, so the title is what identifies one. A missing button throws with its
 * title, which says more than a click on null would.
 */
function button(s: Setup, title: string): HTMLElement {
  const b = s.el.querySelector<HTMLElement>(`.drill-bar ion-button[title="${title}"]`);
  if (!b) throw new Error(`no "${title}" button`);
  return b;
}

/** jsdom draws nothing and has no scrollIntoView: a spy stands in while a test needs one. */
function watchScrolls(): ReturnType<typeof vi.fn> {
  // Set on the prototype, so whichever element is scrolled calls it. The component tests for the
  // function at the moment it scrolls, so without the spy it skips the call.
  const seen = vi.fn();
  Element.prototype.scrollIntoView = seen;
  return seen;
}

afterEach(() => {
  vi.restoreAllMocks();
  localStorage.clear();
  // The spy is assigned directly, not made with spyOn, so restoreAllMocks leaves it in place.
  // Without the delete it would stay on the prototype for later cases.
  delete (Element.prototype as Partial<Element>).scrollIntoView;
});

describe('the detail block', () => {
  it('shows nothing while no detail is open', () => {
    const s = setup();
    expect(s.el.querySelector('.drill')).toBeNull();
    expect(markupText(s.el)).toBe('');
  });

  it('is heightsum pixels high', () => {
    const s = setup();
    open(s, 'items', GROUP);
    expect(s.el.querySelector<HTMLElement>('.drill')?.style.height).toBe('1827px');
  });

  it('a group detail: its buttons in order, icons only, each with its title', () => {
    const s = setup();
    open(s, 'items', GROUP);
    expect(bar(s)).toEqual([
      { title: 'Back', icon: 'arrow-back-outline', text: '' },
      { title: 'Sale/Value', icon: 'print', text: '' },
      { title: 'PDF', icon: 'document', text: '' },
      { title: 'ITEMWISE EXCEL', icon: 'document-text', text: '' },
      { title: 'NC/Sale/Only Quantity', icon: 'print', text: '' },
    ]);
  });

  // 'Y' alone adds the reference sheet. 'X' behaves like 'N' in the button bar, although the bill
  // table does tell 'N' from other values.
  it.each([
    { chk3: 'Y', titles: ['Back', 'PDF', 'Billwise Excel', 'Reference Wise Excel'] },
    { chk3: 'N', titles: ['Back', 'PDF', 'Billwise Excel'] },
    { chk3: 'X', titles: ['Back', 'PDF', 'Billwise Excel'] },
  ])('a department detail with CHK3 $chk3: $titles', ({ chk3, titles }) => {
    const s = setup();
    open(s, 'bills', dept(chk3));
    expect(bar(s).map((b) => b.title)).toEqual(titles);
    // Both sheets share an icon, so the full list is cut to the number of titles: three titles
    // drop the last 'document-text'.
    expect(bar(s).map((b) => b.icon)).toEqual(
      ['arrow-back-outline', 'document', 'document-text', 'document-text'].slice(0, titles.length),
    );
  });

  it('"Back" closes the detail', () => {
    const s = setup();
    open(s, 'items', GROUP);
    button(s, 'Back').click();
    s.render();
    // Both flags are checked because either one keeps a detail open: ngDoCheck takes the host's
    // row while showlistval or showbilval is set.
    expect([s.host.showlistval, s.host.showbilval]).toEqual([false, false]);
    expect(s.el.querySelector('.drill')).toBeNull();
  });

  it('opening a detail brings it into view', async () => {
    const seen = watchScrolls();
    const s = setup();
    open(s, 'bills', dept('Y'));
    // The scroll runs in an afterNextRender callback; waiting for stability makes sure it has had
    // its turn before the spy is counted.
    await s.fixture.whenStable();
    expect(seen).toHaveBeenCalledTimes(1);
    // contexts holds the this value of each call, which here is the element that was scrolled.
    expect(seen.mock.contexts[0]).toBe(s.el.querySelector('.drill'));
  });
});

describe('the group table', () => {
  it('heads the group row and frames its items, rows alternately shaded', () => {
    const s = setup();
    open(s, 'items', GROUP);
    const summary = s.el.querySelector('table.summary');
    // The items table is nested inside the summary table, so the selectors use :scope with child
    // steps; a plain "thead tr" could also match the inner heading.
    expect(cellTexts(summary?.querySelector(':scope > thead tr'))).toEqual([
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
    const head = summary?.querySelector(':scope > tbody > tr.head-row');
    expect(cellTexts(head)).toEqual([
      'STARTERS',
      '1',
      '6',
      '120',
      '680',
      '23.5',
      '656.5',
      '16.41',
      '16.41',
      '2.5',
      '0',
      '691.82',
    ]);
    expect(head?.querySelector('b')?.textContent).toBe('STARTERS');
    // Index 4 is the Sale cell, the fifth column; figures carry the num class.
    expect(head?.children[4].classList).toContain('num');
    const frame = summary?.querySelector('td[colspan="12"] .frame');
    expect(frame?.querySelector('.lt-box')?.getAttribute('style')).toContain('max-height: 450px');
    const items = frame?.querySelector('table.items');
    expect(cellTexts(items?.querySelector(':scope > thead > tr'))).toEqual([
      'Name',
      'NC.Qty',
      'Qty',
      'NC.Amt',
      'Sale',
      'Disc',
      'Amtafdisc',
      'Sgst',
      'Cgst',
      'Vat',
      'Cess',
      'Grand',
    ]);
    const rows = items?.querySelectorAll(':scope > tbody > tr') ?? [];
    // A field the item lacks gives an empty cell, while a real 0 is printed. That is why Vat reads
    // '0' for the first item and '' for the second.
    expect(Array.from(rows).map((r) => cellTexts(r))).toEqual([
      [
        'PANEER TIKKA',
        '1',
        '4',
        '120',
        '480',
        '23.5',
        '456.5',
        '11.41',
        '11.41',
        '0',
        '0',
        '479.32',
      ],
      ['VEG SOUP', '', '2', '', '200', '', '', '', '', '', '', '212.5'],
    ]);
  });

  it('a group without items says so', () => {
    const s = setup();
    open(s, 'items', { ...GROUP, DETAIL: [] });
    expect(markupText(s.el.querySelector('table.items tbody'))).toBe('This group has no items.');
  });

  it('the buttons start their outputs', async () => {
    const s = setup();
    localStorage.setItem(PRINT_IP_KEY, 'http://10.0.0.7');
    // With no group in the reply, the PDF and the sheet both end after this first request, so the
    // list below holds one call for each of the four buttons.
    s.transport.reply('printcalitems.php', { ITEM_TOTSUM: [] });
    open(s, 'items', GROUP);
    button(s, 'Sale/Value').click();
    button(s, 'NC/Sale/Only Quantity').click();
    button(s, 'PDF').click();
    button(s, 'ITEMWISE EXCEL').click();
    await settle();
    expect(s.transport.sent.map((r) => r.url)).toEqual([
      'http://10.0.0.7/print/grpitemsprint.php',
      'http://10.0.0.7/print/grpitemsprintnc.php',
      API + 'printcalitems.php',
      API + 'printcalitems.php',
    ]);
  });
});

describe('the department table', () => {
  const HEADS = [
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
  ];

  it('heads the department row', () => {
    const s = setup();
    open(s, 'bills', dept('Y'));
    const summary = s.el.querySelector('table.summary');
    expect(cellTexts(summary?.querySelector(':scope > thead tr'))).toEqual(HEADS);
    const head = summary?.querySelector(':scope > tbody > tr.head-row');
    expect(cellTexts(head)).toEqual([
      'KTY',
      'DINE IN',
      '0',
      '500',
      '50',
      '450',
      '11.25',
      '11.25',
      '0',
      '0',
      '0.5',
      '473',
    ]);
    // Code and department name are the bold cells of this row; the figures must stay plain.
    expect(Array.from(head?.querySelectorAll('b') ?? []).map((b) => b.textContent)).toEqual([
      'KTY',
      'DINE IN',
    ]);
  });

  // The headings all four cases share after their differing front part. The test adds the last
  // three itself: the no-charge amount, the bill amount and the table number.
  const TAIL = ['Sale', 'Disc', 'Amtafdisc', 'Sgst', 'Cgst', 'Vat', 'Cess', 'Rnd'];
  // Eleven cells: eight under TAIL, then HGRAND, GRAND and GATENO from the default bill.
  const FIGURES = ['500', '50', '450', '11.25', '11.25', '0', '0', '0.5', '0', '473', 'T4'];

  // CHK3 picks the column after Party: 'Y' gives the allowed-by and reference cell, 'N' the guest,
  // another value no column. 'MANAGERR-77' is two fields read from one cell with nothing between
  // them. A phone shows day and month from DD and MNTH, a capitalised payment, and NWTM instead of
  // ENTTM.
  it.each([
    {
      case: 'desktop, CHK3 Y',
      platform: 'core',
      chk3: 'Y',
      heads: ['Date', 'Bill No', 'Party', 'Allowed By / Ref No.', 'Pymt', 'Time', ...TAIL],
      amt: 'Bill Amt',
      cells: ['02-DEC-2026', 'K-101', 'A & CO', 'MANAGERR-77', 'CASH', '13:05:00', ...FIGURES],
    },
    {
      case: 'desktop, CHK3 N',
      platform: 'core',
      chk3: 'N',
      heads: ['Date', 'Bill No', 'Party', 'Guest', 'Pymt', 'Time', ...TAIL],
      amt: 'Bill Amt',
      cells: ['02-DEC-2026', 'K-101', 'A & CO', 'MR RAO', 'CASH', '13:05:00', ...FIGURES],
    },
    {
      case: 'desktop, CHK3 neither',
      platform: 'core',
      chk3: '',
      heads: ['Date', 'Bill No', 'Party', 'Pymt', 'Time', ...TAIL],
      amt: 'Bill Amt',
      cells: ['02-DEC-2026', 'K-101', 'A & CO', 'CASH', '13:05:00', ...FIGURES],
    },
    {
      case: 'phone, CHK3 N',
      platform: 'MOBILE',
      chk3: 'N',
      heads: ['Date', 'Bill No', 'Party', 'Guest', 'Pymt', 'Time', ...TAIL],
      amt: 'Amt',
      cells: ['02DEC', 'K-101', 'A & CO', 'MR RAO', 'Cash', '13:05', ...FIGURES],
    },
  ])('the framed bill table: $case', ({ platform, chk3, heads, amt, cells }) => {
    const s = setup({ platform });
    open(s, 'bills', dept(chk3));
    const bills = s.el.querySelector('td[colspan="12"] .frame table.bills');
    expect(cellTexts(bills?.querySelector(':scope > thead > tr'))).toEqual([
      ...heads,
      'Free Amount',
      amt,
      'Table No',
    ]);
    const row = bills?.querySelector(':scope > tbody > tr');
    expect(cellTexts(row)).toEqual(cells);
  });

  it('on a phone the day stands above the month; "Allowed By" above the reference in small type', () => {
    const s = setup({ platform: 'MOBILE' });
    open(s, 'bills', dept('Y', [bill({ CSHCREDIT: 'cREDIT' })]));
    const cells = s.el.querySelectorAll('table.bills > tbody > tr > td');
    // Child nodes are read one by one so that the line break itself can be checked; textContent
    // would give '02DEC' with or without it. The filter drops the template's whitespace.
    const date = Array.from(cells[0].childNodes)
      .map((n) => (n.nodeName === 'BR' ? '<br>' : (n.textContent ?? '').trim()))
      .filter((t) => t !== '');
    expect(date).toEqual(['02', '<br>', 'DEC']);
    expect(cells[3].querySelector('br')).not.toBeNull();
    expect(cells[3].querySelector('small')?.textContent?.trim()).toBe('R-77');
    // On a phone pymt sends the value through capitalised, so 'cREDIT' becomes 'Credit'; on the
    // desktop it is shown as stored.
    expect(markupText(cells[4])).toBe('Credit');
  });

  // The first entry of the rights decides: invpos 'POS' or kot 'KOT' there switches the wording.
  // The same kot in a second entry has no effect.
  it.each([
    { rights: [], head: 'Free Amount' },
    { rights: [{ invpos: 'POS' }], head: 'NC. Amt' },
    { rights: [{ invpos: 'INVOICE', kot: 'KOT' }], head: 'NC. Amt' },
    { rights: [{ invpos: 'INVOICE' }, { kot: 'KOT' }], head: 'Free Amount' },
  ])('rights $rights head the no-charge column "$head"', ({ rights, head }) => {
    const s = setup({ rights });
    open(s, 'bills', dept('N'));
    const heads = cellTexts(s.el.querySelector('table.bills thead tr'));
    // The no-charge column is third from the end, before the bill amount and the table number,
    // whatever CHK3 puts in front.
    expect(heads[heads.length - 3]).toBe(head);
    // The heading in the department row is fixed and does not follow the rights.
    expect(cellTexts(s.el.querySelector('table.summary > thead tr'))[2]).toBe('NC.Amt');
  });

  it('a department without bills says so', () => {
    const s = setup();
    open(s, 'bills', dept('Y', []));
    const note = s.el.querySelector('table.bills tbody td');
    expect(markupText(note)).toBe('This department has no bills.');
    // 17 is the full width for CHK3 'Y': six front columns, eight from TAIL and the last three. A
    // new column has to change this span too.
    expect(note?.getAttribute('colspan')).toBe('17');
  });

  it('a long bill list is drawn as its box is scrolled, to its last bill', () => {
    const s = setup();
    const many = Array.from({ length: 250 }, (_, i) => bill({ INDBL: `K-${i + 1}` }));
    open(s, 'bills', dept('Y', many));
    const rows = () => s.el.querySelectorAll('table.bills > tbody > tr');
    // The first draw stops at 100 of the 250 rows; the rest follow as scroll events arrive.
    expect(rows()).toHaveLength(100);
    const box = s.el.querySelector('table.bills')!.parentElement!;
    // jsdom does no layout and reports these sizes as 0, so they are defined by hand. 4500 + 500 =
    // 5000 puts the box at its very bottom.
    Object.defineProperties(box, {
      scrollHeight: { value: 5000, configurable: true },
      clientHeight: { value: 500, configurable: true },
      scrollTop: { value: 4500, configurable: true },
    });
    // Five rounds at most: a table that stops growing then fails the check below instead of
    // looping for ever.
    for (let i = 0; i < 5 && rows().length < many.length; i++) {
      box.dispatchEvent(new Event('scroll'));
      s.render();
    }
    expect(rows()).toHaveLength(many.length);
    expect(markupText(rows()[many.length - 1].children[1])).toBe('K-250');
  });

  it('"Billwise Excel" asks for the bill type; "Reference Wise Excel" sends its request', async () => {
    const s = setup();
    s.transport.reply('ncref_excel_v2.php', { Status: 'error', MESSAGE: 'none' });
    open(s, 'bills', dept('Y'));
    button(s, 'Billwise Excel').click();
    await settle();
    expect(s.fb.alert.last.header).toBe('Select Type');
    // The wanted output is kept in dx_val while the list is open, and is used once a type is
    // chosen.
    expect(s.host.dx_val).toBe('EXCEL');
    button(s, 'Reference Wise Excel').click();
    await settle();
    // No type was confirmed in the open list, so no bill data has been asked for and the reference
    // sheet's request is the sole one.
    expect(s.transport.sent.map((r) => r.url)).toEqual([API + 'ncref_excel_v2.php']);
  });
});

describe('the bill-lines panel', () => {
  // HAMT is on the second line alone. That is enough to give the table its no-charge column, and
  // the first line's cell stays blank.
  const LINES: Row[] = [
    { ICODE: 'I1', NAME: 'PANEER TIKKA', QNTY: 2, RATE: 240, AMT: 480, AMTA: 504 },
    { ICODE: 'I2', NAME: 'VEG SOUP', QNTY: 1, RATE: 100, AMT: 100, AMTA: 105, HAMT: 0 },
  ];

  // n counts the bill-number buttons from 0 in row order.
  function clickBill(s: Setup, n = 0): void {
    const b = s.el.querySelectorAll<HTMLButtonElement>('table.bills button.bill-no')[n];
    expect(b.getAttribute('title')).toBe('Click here to get bill detail');
    b.click();
    s.render();
  }

  it("a bill number opens the bill's lines; Back returns to the department it came from", async () => {
    const s = setup({ rights: [{ kot: 'KOT' }] });
    // The reply is held back so the panel can be seen in its loading state before the lines
    // arrive.
    const reply = deferred<unknown>();
    s.transport.reply('bill_detail.php', () => reply.promise);
    const row = dept('N', [bill(), bill({ INDBL: 'K-102' })]);
    open(s, 'bills', row);
    clickBill(s, 1);
    expect(new Map(s.transport.last('bill_detail.php').pairs).get('indbl')).toBe('K-102');
    // Loading the lines clears showbilval, so the department detail leaves the DOM while the panel
    // is open.
    expect(s.el.querySelector('.drill')).toBeNull();
    const panel = s.el.querySelector('.bill-lines');
    expect(markupText(panel?.querySelector('h2') ?? null)).toBe('Bill No. K-102');
    expect(markupText(panel)).toContain("Loading the bill's lines");
    reply.resolve({ STATUS: 'success', DATA: LINES });
    await settle();
    s.render();
    const table = s.el.querySelector('.bill-lines table.lines');
    expect(cellTexts(table?.querySelector('thead tr'))).toEqual([
      'Sno',
      'Item code',
      'Item',
      'Qty',
      'Rate',
      'Amount',
      'Total',
      'NC. Amt',
    ]);
    expect(Array.from(table?.querySelectorAll('tbody tr') ?? []).map((r) => cellTexts(r))).toEqual([
      ['1', 'I1', 'PANEER TIKKA', '2', '240', '480', '504', ''],
      ['2', 'I2', 'VEG SOUP', '1', '100', '100', '105', '0'],
    ]);

    // The spy is set after the department was first opened, so the first recorded scroll is the
    // one caused by going back.
    const seen = watchScrolls();
    s.el.querySelector<HTMLElement>('.bill-lines ion-button[title="Back"]')?.click();
    s.render();
    // closePanel clears panelOpen before it reopens the department. ngDoCheck then sees a row
    // where there was none and no open panel, and schedules the scroll.
    await s.fixture.whenStable();
    expect(s.el.querySelector('.bill-lines')).toBeNull();
    expect(s.host.showbilval).toBe(true);
    expect(s.host.showlistval).toBe(false);
    expect(s.host.listval).toEqual([row]);
    // Back restores the same row object, not an equal copy, along with its code and chk3.
    expect(s.host.listval[0]).toBe(row);
    expect([s.host.code, s.host.chk3]).toEqual(['KTY', 'N']);
    // the tab headers stay hidden for the life of the page
    expect(s.host.show_billdet).toBe(true);
    expect(s.el.querySelector('.drill table.bills')).not.toBeNull();
    expect(seen.mock.contexts[0]).toBe(s.el.querySelector('.drill'));
  });

  // An empty list and a failure have different texts, while an error STATUS and a thrown request
  // share one. In all three cases the loader must be gone at the end.
  it.each([
    {
      name: 'no lines',
      reply: () => ({ STATUS: 'success', DATA: [] }),
      text: 'This bill has no lines.',
    },
    {
      name: 'an error STATUS',
      reply: () => ({ STATUS: 'error', MESSAGE: 'Bill not found' }),
      text: "The bill's lines could not be loaded.",
    },
    {
      name: 'a failed request',
      reply: () => {
        throw new Error('down');
      },
      text: "The bill's lines could not be loaded.",
    },
  ])('$name: the panel says "$text"', async ({ reply, text }) => {
    const s = setup();
    s.transport.reply('bill_detail.php', reply);
    open(s, 'bills', dept('Y'));
    clickBill(s);
    await settle();
    s.render();
    expect(markupText(s.el.querySelector('.bill-lines-body'))).toBe(text);
    expect(s.fb.loading.shown).toHaveLength(0);
  });

  it('lines of another shape are shown with every field they carry', async () => {
    const s = setup();
    // None of these names is among the known line fields, so the headings are the field names
    // themselves. NOTE holds an object and gets no column.
    s.transport.reply('bill_detail.php', {
      STATUS: 'success',
      DATA: [{ ITEM_DESC: 'COLA', PCS: 3, NOTE: { x: 1 } }],
    });
    open(s, 'bills', dept('Y'));
    clickBill(s);
    await settle();
    s.render();
    const table = s.el.querySelector('.bill-lines table.lines');
    expect(cellTexts(table?.querySelector('thead tr'))).toEqual(['Sno', 'ITEM_DESC', 'PCS']);
    expect(cellTexts(table?.querySelector('tbody tr'))).toEqual(['1', 'COLA', '3']);
    expect(table?.querySelector('tbody td:last-child')?.classList).toContain('num');
  });
});
