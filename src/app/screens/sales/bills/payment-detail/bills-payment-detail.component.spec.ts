/*
 * Drives the payment-mode detail panel through a real fixture over a faked hub, and reads the
 * result back as text from the DOM. A test builds the panel, queues a reply for
 * payment_detail.php, runs detail() on the same user and host that the component reads, and then
 * runs change detection. The host is the only link between the two: detail() writes lists and
 * state to it, and the component renders from it. The reply has to be queued before detail() sends
 * its request.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { markupText } from '../../../../hub/testing/dom';
import { settle } from '../../../../hub/testing/fake-feedback';
import type { Row } from '../../../../hub/types';
import { deferred, salesHub, type SalesSetup } from '../../sales-testing';
import type { BillsHost } from '../bills-host';
import { makeHost } from '../bills-testing';
import { detail } from '../refunds';
import { BillsPaymentDetailComponent } from './bills-payment-detail.component';

interface Panel extends SalesSetup {
  fixture: ComponentFixture<BillsPaymentDetailComponent>;
  host: BillsHost;
  el: HTMLElement;
}

/**
 * The host input is required, so it is set before the first detectChanges(); reading it earlier
 * would throw. The overrides are spread last and so win over the defaults given here. The start
 * date is deliberately not in display form, which leaves the formatting to the component.
 */
function panel(over: Partial<BillsHost> = {}): Panel {
  const s = salesHub();
  Object.assign(s.user, { pfdt: '1-apr-2024', ptdt: '30-APR-2024' });
  const host = makeHost({ showval: 'gsum', showbtn: 'items', ...over });
  const fixture = TestBed.createComponent(BillsPaymentDetailComponent);
  fixture.componentRef.setInput('host', host);
  fixture.detectChanges();
  return { ...s, fixture, host, el: fixture.nativeElement as HTMLElement };
}

/**
 * An object reply is answered as it stands, while a function is called when the request is made,
 * which allows pending and failing replies. The closing detectChanges() is needed because detail()
 * changes plain host fields after the first render.
 */
async function open(p: Panel, kind: 'CREDIT' | 'CARD', reply: unknown): Promise<void> {
  p.transport.reply('payment_detail.php', reply);
  await detail(p.user, p.host, kind);
  await settle();
  p.fixture.detectChanges();
}

/**
 * A missing element gives an empty array, so a table that was not drawn fails as a difference in
 * the expected texts and not as a null error.
 */
const cells = (el: Element | null, sel: string) =>
  el ? [...el.querySelectorAll(sel)].map((c) => markupText(c)) : [];
const headings = (p: Panel) => cells(p.el.querySelector('thead tr'), 'th');
/**
 * Rows of class "more" are left out, so the count covers bill rows only.
 */
const body = (p: Panel) =>
  [...p.el.querySelectorAll('tbody tr:not(.more)')].map((r) => cells(r, 'td'));
const totals = (p: Panel) => cells(p.el.querySelector('tfoot tr'), 'td');
const line = (p: Panel) => markupText(p.el.querySelector('.line'));

/**
 * Overrides are spread last, and an explicit undefined counts as one: SGSTRS: undefined removes
 * the default 2.5, which then shows as an empty cell and adds 0 to the total.
 */
const BILL = (o: Row): Row => ({
  PARTY: 'WALK IN',
  INDBL: 'B1',
  AMT: 100,
  ITMDSCRS: 0,
  AMTAFDISC: 100,
  SGSTRS: 2.5,
  CGSTRS: 2.5,
  VATRS: 0,
  AMTTAX: 105,
  ...o,
});

/**
 * Three modes for three cases: CARD carries the paid columns, PAYTM lacks them and has markup
 * characters in its party name, and GPAY has no bills at all. Amounts are mixed numbers and texts,
 * as both must be shown and summed.
 */
const CARD_DATA = [
  {
    MINIDESC: 'CARD',
    DETAIL: [
      BILL({ INDBL: 'C1', PAYC: 5, ENPAYC: 100 }),
      BILL({ INDBL: 'C2', AMT: '0.005', PAYC: '0', ENPAYC: 105 }),
    ],
  },
  { MINIDESC: 'PAYTM', DETAIL: [BILL({ PARTY: 'R & S <b>', INDBL: 'P1', AMT: '99.50' })] },
  { MINIDESC: 'GPAY', DETAIL: [] },
];

describe('payment-mode detail panel', () => {
  // the scrollable segment scrolls its chosen button into view, also after a test has ended;
  // jsdom has no scrolling (each spec file has a window of its own)
  beforeAll(() => {
    // Assigned only where it is missing, so an environment that has its own scrolling keeps it.
    HTMLElement.prototype.scrollTo ??= () => undefined;
  });

  it('credit: heading with the period, the bill columns as sent, and the totals row', async () => {
    const p = panel();
    await open(p, 'CREDIT', {
      STATUS: 'success',
      DATA: [
        BILL({ AMT: 0.005, AMTTAX: '105.10' }),
        BILL({ INDBL: 'B2', AMT: '0.005', SGSTRS: undefined }),
      ],
    });
    expect(markupText(p.el.querySelector('.title'))).toBe('Credit Amount');
    // The period passes through formatDate(), which pads the day and raises the month: 1-apr-2024
    // becomes 01-APR-2024.
    expect(markupText(p.el.querySelector('.period'))).toBe('01-APR-2024 to 30-APR-2024');
    expect(p.el.querySelector('ion-segment')).toBeNull();
    expect(headings(p)).toEqual([
      'Party',
      'Bill No',
      'Sale Amt',
      'Discount',
      'Amt after Disc',
      'SGST',
      'CGST',
      'VAT',
      'Amt with Tax',
    ]);
    // Cells show the values as they were sent, so the text 105.10 keeps its final zero and the
    // number 105 gets no decimals. Only the totals row is fixed to two decimals.
    expect(body(p)).toEqual([
      ['WALK IN', 'B1', '0.005', '0', '100', '2.5', '2.5', '0', '105.10'],
      ['WALK IN', 'B2', '0.005', '0', '100', '', '2.5', '0', '105'],
    ]);
    // each addition rounded: 0.01, then 0.02
    expect(totals(p)).toEqual([
      'Total',
      '0.02',
      '0.00',
      '200.00',
      '2.50',
      '5.00',
      '0.00',
      '210.10',
    ]);
    expect(markupText(p.el.querySelector('.count'))).toBe('2 bills');
  });

  it('other payments: the modes to move between, the paid columns, and a switch of mode', async () => {
    const p = panel();
    await open(p, 'CARD', { STATUS: 'success', DATA: CARD_DATA });
    expect(markupText(p.el.querySelector('.title'))).toBe('Other Payments');
    const buttons = [...p.el.querySelectorAll('ion-segment-button')];
    expect(buttons.map((b) => markupText(b))).toEqual(['CARD', 'PAYTM', 'GPAY']);
    expect(headings(p).slice(-2)).toEqual(['Paid in Cash', 'Paid by Mode']);
    expect(body(p).map((r) => r[1])).toEqual(['C1', 'C2']);
    // Cash is 5 + '0' and the mode's share is 100 + 105, summed over the CARD bills only.
    expect(totals(p).slice(-2)).toEqual(['5.00', '205.00']);

    (buttons[1] as HTMLElement).click();
    p.fixture.detectChanges();
    // Name and list must move together, because selected() looks for the mode by its list first
    // and falls back to the name.
    expect([p.host.dx_cardnm, p.host.pymtdet_list]).toEqual(['PAYTM', CARD_DATA[1].DETAIL]);
    expect(body(p)).toEqual([
      ['R & S <b>', 'P1', '99.50', '0', '100', '2.5', '2.5', '0', '105', '', ''],
    ]);
    // The party name holds a literal <b>; finding no such element shows that it was rendered as
    // text and not parsed as markup.
    expect(p.el.querySelector('tbody b')).toBeNull();
    expect(totals(p)).toEqual([
      'Total',
      '99.50',
      '0.00',
      '100.00',
      '2.50',
      '2.50',
      '0.00',
      '105.00',
      '0.00',
      '0.00',
    ]);

    (buttons[2] as HTMLElement).click();
    p.fixture.detectChanges();
    expect(p.el.querySelector('table')).toBeNull();
    // Other modes do have bills, so pymt_detail is not empty and emptyText() reaches its last
    // sentence, not the one for a period without such payments.
    expect(line(p)).toBe('No bills for this payment mode in the period.');
  });

  it.each([
    ['CREDIT', 'No credit bills in the period.'],
    ['CARD', 'No bills paid by other payment modes in the period.'],
  ] as const)('%s with nothing in the period says so', async (kind, text) => {
    const p = panel();
    await open(p, kind, { STATUS: 'success', DATA: [] });
    expect(p.el.querySelector('table')).toBeNull();
    expect(line(p)).toBe(text);
  });

  it('shows a loading line while the request runs, then the rows', async () => {
    const p = panel();
    const reply = deferred<unknown>();
    p.transport.reply('payment_detail.php', () => reply.promise);
    const done = detail(p.user, p.host, 'CREDIT');
    // Rendered while the promise is still open; after the reply the loading line would be gone.
    p.fixture.detectChanges();
    expect(p.el.querySelector('.line.loading ion-spinner')).not.toBeNull();
    expect(line(p)).toBe('Loading the bills…');
    reply.resolve({ STATUS: 'success', DATA: [BILL({})] });
    await done;
    p.fixture.detectChanges();
    expect(p.el.querySelector('.loading')).toBeNull();
    expect(body(p)).toHaveLength(1);
  });

  it.each([
    [{ STATUS: 'error', MESSAGE: 'No rights for this report' }, 'No rights for this report'],
    [new Error('down'), 'Something went wrong. Unable to get detail.'],
  ])('a refusal or failure is told in the panel too', async (reply, text) => {
    const p = panel();
    // An Error is wrapped in a function, so its rejected promise comes into being only when the
    // request asks for it. The plain object is a normal reply that carries a refusal.
    await open(p, 'CARD', reply instanceof Error ? () => Promise.reject(reply) : reply);
    expect(markupText(p.el.querySelector('.line.failed'))).toBe(text);
    expect(p.el.querySelector('table')).toBeNull();
  });

  it('a long list comes in steps, every row reachable, totals over all of it', async () => {
    const p = panel({ window_h: 900 });
    const rows = Array.from({ length: 250 }, (_, i) => BILL({ INDBL: String(i + 1), AMT: 1 }));
    await open(p, 'CREDIT', { STATUS: 'success', DATA: rows });
    expect(body(p)).toHaveLength(100);
    // The totals come from the host's whole list, not from the rows drawn: 250 bills of 1 give
    // 250.00 while only 100 are in the table.
    expect(totals(p)[1]).toBe('250.00');
    const box = p.el.querySelector('.lt-box') as HTMLElement;
    // boxHeight() takes 250 from the window height: 900 - 250 = 650, well above its floor of 240.
    expect(box.style.maxHeight).toBe('650px');

    // a scroll near the end of the box brings the next rows, until the last
    Object.defineProperties(box, {
      scrollHeight: { value: 5000, configurable: true },
      clientHeight: { value: 650, configurable: true },
      scrollTop: { value: 4200, configurable: true, writable: true },
    });
    // With the sizes fixed above, the view ends 5000 - 4200 - 650 = 150 px before the bottom. The
    // position never changes, so each further scroll event again counts as near the end and adds
    // up to 100 rows.
    box.dispatchEvent(new Event('scroll'));
    p.fixture.detectChanges();
    expect(body(p)).toHaveLength(200);
    box.dispatchEvent(new Event('scroll'));
    p.fixture.detectChanges();
    expect(body(p)).toHaveLength(250);
    expect(body(p).at(-1)?.[1]).toBe('250');
    expect(p.el.querySelector('.lt-more')).toBeNull();
  });
});
