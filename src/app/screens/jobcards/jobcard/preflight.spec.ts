/*
 * Runs the pre-save checks on small cards and compares the whole outcome: the notice, the release
 * and the warnings. The first half is a table of refusals, where a row builds a card, spoils one
 * thing and names the expected answer. Since `preflight` stops at the first failing check, a row
 * has to satisfy the checks that come before its own, which explains the extra values some rows
 * set. The second half covers cards that pass and the changes the checks leave on the card.
 */
import { repeatPick } from './edits';
import { computeLine, recomputeTotals } from './engine';
import { lineFromItem } from './lines';
import { calcash } from './payments';
import { preflight, type PreflightContext } from './preflight';
import { emptyLine, type JobCardState } from './state';
import { COMBO, HAIR_CUT, NAIL_ART, SHAMPOO, cardOf, salonItem } from './testing/salon-items';

/**
 * Months count from 0, so 11 is December. Ten o'clock lies after the 06.00 cutoff, which makes
 * 28-DEC-2026 the bill date. With `newstock` "N" the stock check is skipped, and an empty
 * `rest_consum` leaves the cash and card checks active.
 */
const AT_TEN: PreflightContext = {
  now: new Date(2026, 11, 28, 10, 0),
  newstock: 'N',
  rest_consum: '',
};

/** A cash card of one hair cut: 350 + 31.50 + 31.50 = 413. */
const haircut = (changes: Partial<JobCardState> = {}) =>
  cardOf([[salonItem(HAIR_CUT), 1]], changes);

/**
 * One refusal: the card to build, what to spoil, and the notice and release expected for it.
 */
interface Case {
  what: string;
  /**
   * Left out, the row starts from `haircut`, which passes unchanged.
   */
  card?: () => JobCardState;
  /**
   * Runs after the card is built and its totals are computed. Its return value is ignored, so an
   * assignment or a `delete` can stand as the whole body.
   */
  setup?: (s: JobCardState) => void;
  ctx?: Partial<PreflightContext>;
  kind: 'toast' | 'alert';
  /**
   * Left out for toasts; an empty string is a real expected value for alerts without a title.
   */
  header?: string;
  message: string;
  release: string;
}

const cases: Case[] = [
  {
    what: 'a grand total the lines do not give',
    // The lines still give 350 + 63 = 413, so both sums in the message are 413 against the 999 set
    // here.
    setup: (s) => (s.gtotal = 999),
    kind: 'alert',
    header: 'Error',
    message:
      'Something went wrong.Item total not matched with grand total.Click clear button to regenerate bill. Item total => 413 Grand => 999. Item Total 1 => 413',
    release: 'never',
  },
  {
    what: 'an inclusive rate above its price',
    // The rate is compared with the original 118 while the lines are walked, before the sums are
    // compared, so the totals need no recomputing.
    card: () => cardOf([[salonItem(NAIL_ART), 1]]),
    setup: (s) => (s.lists[0].RATE = '120'),
    kind: 'alert',
    header: 'Error',
    message: 'Something went wrong. Product NAIL ART rate 120 greater than original rate 118.',
    release: 'never',
  },
  {
    what: 'a credit card without a party',
    // The message is the card's own `slt_party` text, not a fixed one.
    setup: (s) => Object.assign(s, { cshcred: 'CREDIT', srchTerm: '', slt_party: 'Select Party' }),
    kind: 'toast',
    message: 'Select Party',
    release: 'now',
  },
  {
    what: 'an advance type without an advance',
    // Refused because the advance and the credit balance are both 0; either one filled in would
    // pass this check.
    setup: (s) => Object.assign(s, { show_advance: 'Y', advance: 'ADVANCE' }),
    kind: 'toast',
    message: 'Enter advance amount',
    release: 'closed',
  },
  {
    what: 'no department',
    setup: (s) => (s.selectedcode = ''),
    kind: 'toast',
    message: 'Select Department',
    release: 'never',
  },
  {
    what: 'a date that is no date',
    // The date must be readable even on a new card, whose date is replaced later in the run.
    setup: (s) => (s.todt = '31-FOO-2026'),
    kind: 'toast',
    message: 'Incorrect Date format',
    release: 'never',
  },
  {
    what: 'a card of one empty line',
    // Recomputing brings the grand total down to 0 with the empty line; otherwise the old 413
    // would raise the mismatch alert first.
    setup: (s) => {
      s.lists = [emptyLine()];
      recomputeTotals(s);
    },
    kind: 'toast',
    message: 'Enter Items',
    release: 'now',
  },
  {
    what: 'a line with a quantity and no name',
    // Quantity 2 with no rate adds 0, so the sums still agree at 413 and the run gets as far as
    // the missing name.
    setup: (s) => s.lists.push({ ...emptyLine(), QNTY: 2 }),
    kind: 'toast',
    message: 'Please enter name',
    release: 'now',
  },
  {
    what: 'a quantity of 0',
    // `computeLine` keeps the grand total in step with the quantity, so the mismatch alert stays
    // out of the way.
    setup: (s) => {
      s.lists[0].QNTY = 0;
      computeLine(s, 0, { newstock: 'N' });
    },
    kind: 'toast',
    message: 'Enter Quantity for HAIR CUT - MEN',
    release: 'closed+50ms',
  },
  {
    what: 'a rate of 0',
    card: () => haircut(),
    setup: (s) => {
      s.lists[0].RATE = '';
      computeLine(s, 0, { newstock: 'N' });
    },
    kind: 'toast',
    message: 'Enter Rate for HAIR CUT - MEN',
    release: 'now',
  },
  {
    what: 'an amount of 0',
    // `AMT` takes no part in the sums compared with the grand total, so changing it alone leaves
    // them matching.
    setup: (s) => (s.lists[0].AMT = '0.00'),
    kind: 'toast',
    message: 'Amount cannot be null for HAIR CUT - MEN',
    release: 'now',
  },
  {
    what: 'no HSN code',
    setup: (s) => delete s.lists[0].HSNTRSNO,
    kind: 'toast',
    message: 'HSN cannot be null',
    release: 'now',
  },
  {
    what: 'a set whose parts were not chosen',
    card: () => cardOf([[salonItem(COMBO), 1]]),
    kind: 'toast',
    message: 'Select Veggies, Base, Sauce for MANI-PEDI COMBO',
    release: 'closed',
  },
  {
    what: 'more than the looked-up stock',
    // In "ONLINE" mode the quantity 2 is held against `DX_STK` 1, and `CURSTK` and `CURSL` are not
    // read.
    card: () => cardOf([[salonItem(SHAMPOO), 2]], { stock_mode: 'ONLINE' }),
    setup: (s) => (s.lists[0].DX_STK = 1),
    ctx: { newstock: 'Y' },
    kind: 'toast',
    message: 'Quantity (SHAMPOO 200ML) can not be greater than stock 1',
    release: 'never',
  },
  {
    what: 'short stock where short cards are not saved',
    // Available is 1 - 0 = 1 for a quantity of 2. "NOSAVE" turns the shortage into the refusal
    // itself, so the list of warnings stays empty.
    card: () => cardOf([[salonItem(SHAMPOO, { CURSTK: '1', CURSL: '0' }), 2]]),
    setup: (s) => (s.stockchk = 'NOSAVE'),
    ctx: { newstock: 'Y' },
    kind: 'toast',
    message: 'Only 1 stock is available for SHAMPOO 200ML',
    release: 'never',
  },
  {
    what: 'no customer where one is required',
    setup: (s) => (s.cust_mandatory = 'Y'),
    kind: 'toast',
    message: 'Select Customer',
    release: 'now',
  },
  {
    what: 'a discounted cash card without a customer name',
    setup: (s) => Object.assign(s, { add_disc: 'Y', cust_chk: 'Y' }),
    kind: 'toast',
    message: 'Select Customer',
    release: 'now',
  },
  {
    what: 'cash below the total',
    // Cash is set without `calcash`, so the card amount stays 0. Through `calcash` the missing 113
    // would go to the card and lead to a different refusal.
    setup: (s) => (s.gcash = 300),
    kind: 'toast',
    message: 'Enter Cash?',
    release: 'now',
  },
  {
    what: 'card chosen with no amounts',
    setup: (s) => Object.assign(s, { card: true, gcash: 0, gcard: 0 }),
    kind: 'toast',
    message: 'Enter Cash/Card Amount',
    release: 'now',
  },
  {
    what: 'cash and card that do not make the total',
    // 100 + 100 = 200 is not 413, and both amounts are filled, so the two checks for missing
    // amounts let it by.
    setup: (s) => Object.assign(s, { card: true, gcash: 100, gcard: 100 }),
    kind: 'toast',
    message: 'Cash/Card amount should be equal to grand total.',
    release: 'now',
  },
  {
    what: 'a card amount without the Card box',
    // 300 + 113 makes 413, so the sum is accepted and the unticked box is what remains to refuse.
    setup: (s) => Object.assign(s, { gcash: 300, gcard: 113, rm1: 'VISA', bankname: 'HDFC' }),
    kind: 'toast',
    message: 'You are required to select card.',
    release: 'now',
  },
  {
    what: 'a card amount above the total',
    // The negative cash is needed to reach this check: -87 + 500 = 413 satisfies the sum test that
    // runs before it.
    setup: (s) => Object.assign(s, { card: true, gcash: -87, gcard: 500 }),
    kind: 'toast',
    message: 'Card amount cannot be greater than total.',
    release: 'now',
  },
  {
    what: 'a credit card without a tax region',
    // It has to be a credit card, because a cash card gets `execcno` filled with "INSTATE" before
    // the test.
    setup: (s) => Object.assign(s, { cshcred: 'CREDIT', srchTerm: 'ACME', execcno: '' }),
    kind: 'toast',
    message: 'Execcno not null',
    release: 'never',
  },
  {
    what: 'a reopened card without its bill number',
    // The bill number is tested before `indbl`, so the next row has to fill it to reach its own
    // refusal.
    setup: (s) => Object.assign(s, { billstatus: 'OLD', indbl: 'JC/12', billno: '' }),
    kind: 'toast',
    message: 'Billno cannot be null.',
    release: 'now',
  },
  {
    what: 'a reopened card without its number',
    setup: (s) => Object.assign(s, { billstatus: 'OLD', indbl: '', billno: '12' }),
    kind: 'toast',
    message: 'Indbl cannot be null.',
    release: 'now',
  },
  {
    what: 'a credit card with nothing received',
    setup: (s) => Object.assign(s, { cshcred: 'CREDIT', srchTerm: 'ACME', amtrec: 0 }),
    kind: 'toast',
    message: 'Receive Amount First',
    release: 'closed+50ms',
  },
  {
    what: 'less received than the total',
    setup: (s) => Object.assign(s, { cshcred: 'CREDIT', srchTerm: 'ACME', amtrec: 400 }),
    kind: 'toast',
    message: 'Received Amount cannot be less than Rs 413',
    release: 'closed+50ms',
  },
  {
    what: 'a total not below the package balance',
    // An equal amount is already refused: 413 against a balance of 413.
    setup: (s) => Object.assign(s, { jap_yn: 'Y', avilable_bal: '413' }),
    kind: 'alert',
    header: '',
    message: 'Grand amount should be less than Available Balance (413).',
    release: 'now',
  },
  {
    what: 'a charge without a posting head',
    // An amount of 20 keeps the charge in the list, so its missing posting head counts; a charge
    // of "0" would be dropped.
    setup: (s) => (s.chrglist = [{ SNO: 1, LABEL: 'SERVICE', CHRGAMT: '20', POSTHEAD: '' }]),
    kind: 'toast',
    message: 'Posthead cannot be null',
    release: 'never',
  },
  {
    what: 'a department whose latest bill date is tomorrow',
    // The business day is 28 December, one day before the latest bill date.
    setup: (s) => (s.mxdt = '29-DEC-2026'),
    kind: 'alert',
    header: '',
    message: 'Bill date cannot be less than maximum bill date',
    release: 'never',
  },
  {
    what: 'a latest bill date given as YYYY-MM-DD',
    setup: (s) => (s.mxdt = '2026-12-29'),
    kind: 'alert',
    header: '',
    message: 'Bill date cannot be less than maximum bill date',
    release: 'never',
  },
];

describe('pre-save checks: refusals', () => {
  it.each(cases)('$what', ({ card, setup, ctx, kind, header, message, release }) => {
    const s = (card ?? haircut)();
    setup?.(s);
    const notice = header === undefined ? { kind, message } : { kind, header, message };
    // The empty `warnings` is part of the comparison, so a row that also gathered a stock warning
    // would fail.
    expect(preflight(s, { ...AT_TEN, ...ctx })).toEqual({
      ok: false,
      notice,
      release,
      warnings: [],
    });
  });
});

describe('pre-save checks: what passes and what the checks change', () => {
  const pass = { ok: true, warnings: [] };

  it('passes a complete cash card, gives it the CASH remark and builds the records', () => {
    const s = haircut();
    expect(preflight(s, AT_TEN)).toEqual(pass);
    expect([s.remark, s.execcno, s.exchrghd, s.todt]).toEqual([
      'Registered Dealer ( Within State )',
      'INSTATE',
      'RD',
      '28-DEC-2026',
    ]);
    expect([s.itm_data.length, s.b_data.length, s.pc_data]).toEqual([1, 1, []]);
  });

  // The hair cut sits at index 1 after the `unshift` and returns to 0 once the empty line is
  // dropped.
  it('sets blank line values to 0 and drops an unnamed line without a quantity', () => {
    const s = haircut();
    s.lists.unshift(emptyLine());
    s.lists[1].DISCAMT = undefined;
    expect(preflight(s, AT_TEN)).toEqual(pass);
    expect(s.lists).toHaveLength(1);
    expect(s.lists[0].DISCAMT).toBe(0);
  });

  // One piece returned makes the total -413. Cash and card are set to 0 by hand because the total
  // moves over only when both are 0; the ticked box decides which of them takes it.
  it.each([
    [false, [-413, 0]],
    [true, [0, -413]],
  ])('passes a card of returns, card box %s, moving the total into %j', (card, moved) => {
    const s = haircut({ card });
    s.lists[0].QNTY = -1;
    computeLine(s, 0, { newstock: 'N' });
    expect(s.gtotal).toBe(-413);
    Object.assign(s, { gcash: 0, gcard: 0 });
    expect(preflight(s, AT_TEN)).toEqual(pass);
    expect([s.gcash, s.gcard]).toEqual(moved);
  });

  // `calcash` puts the other 150 on the card without ticking the box. The sum is right at 450, so
  // the refusal is about the box and not about the cash.
  it('asks for the card to be selected after cash 300 on 450 without the Card box', () => {
    const s = cardOf([[salonItem(HAIR_CUT, { RATE: '450', CGST: '0', SGST: '0' }), 1]]);
    s.gcash = 300;
    calcash(s, 'cash');
    expect(preflight(s, AT_TEN)).toMatchObject({
      ok: false,
      notice: { kind: 'toast', message: 'You are required to select card.' },
      release: 'now',
    });
  });

  it('rounds the payment values to two decimals', () => {
    const s = haircut();
    s.gcash = 413.004;
    preflight(s, AT_TEN);
    expect(s.gcash).toBe(413);
  });

  it('passes cash 300 with card 113 when card payment is chosen', () => {
    const s = haircut({ card: true });
    Object.assign(s, { gcash: 300, gcard: 113, amtrec: 413 });
    expect(preflight(s, AT_TEN)).toEqual(pass);
  });

  // The refusal is not undone on the card: both fields stay empty after it.
  it('empties the card name and bank when a card amount has no Card box', () => {
    const s = haircut();
    Object.assign(s, { gcash: 300, gcard: 113, rm1: 'VISA', bankname: 'HDFC' });
    preflight(s, AT_TEN);
    expect([s.rm1, s.bankname]).toEqual(['', '']);
  });

  // Available is 0 - 0 = 0, so the text is "is not available" and not "Only ...". The shortage is
  // also noted on the line in `avlstk`.
  it('warns of short stock and goes on unless short cards are not saved', () => {
    const s = cardOf([[salonItem(SHAMPOO, { CURSTK: '0', CURSL: '0' }), 2]]);
    expect(preflight(s, { ...AT_TEN, newstock: 'Y' })).toEqual({
      ok: true,
      warnings: [{ kind: 'toast', message: 'SHAMPOO 200ML is not available.' }],
    });
    expect(s.lists[0].avlstk).toBe(0);
  });

  it('does not look for stock of services', () => {
    const s = haircut({ stockchk: 'NOSAVE' });
    expect(preflight(s, { ...AT_TEN, newstock: 'Y' })).toEqual(pass);
  });

  // Both charges lack a posting head, yet pass, because they are dropped before that test.
  it('drops charges without an amount', () => {
    const s = haircut();
    s.chrglist = [
      { SNO: 1, CHRGAMT: '0', POSTHEAD: '' },
      { SNO: 2, CHRGAMT: '', POSTHEAD: '' },
    ];
    expect(preflight(s, AT_TEN)).toEqual(pass);
    expect(s.pc_data).toEqual([]);
  });

  // One minute before 06.00 the card still belongs to the day before; 06.00 itself starts the new
  // day.
  it.each([
    [new Date(2026, 11, 28, 5, 59), '27-DEC-2026'],
    [new Date(2026, 11, 28, 6, 0), '28-DEC-2026'],
    [new Date(2026, 11, 28, 15, 0), '28-DEC-2026'],
  ])('dates a new card saved at %s as %s', (now, day) => {
    const s = haircut();
    expect(preflight(s, { ...AT_TEN, now })).toEqual(pass);
    expect(s.todt).toBe(day);
  });

  // The latest bill date lies after the card's date, which would refuse a new card.
  it('keeps the date of a reopened card and does not test it', () => {
    const s = haircut({ billstatus: 'OLD', indbl: 'JC/12', billno: '12', mxdt: '01-JAN-2027' });
    s.todt = '02-DEC-2026';
    expect(preflight(s, AT_TEN)).toEqual(pass);
    expect(s.todt).toBe('02-DEC-2026');
  });

  // 1000 + 180 = 1180 for one piece and 2000 + 360 = 2360 for two. `computeLine` has to run after
  // the quantity changes, so that tax, total and payment move together.
  it('accepts a reopened IGST card of 1000 with IGST 180, also after its quantity changes', () => {
    const s = haircut({ billstatus: 'OLD', showcol: 'N', indbl: 'JC/9', billno: '9' });
    Object.assign(s.lists[0], { RATE: '1000', SGST: '', CGST: '', IGST: '18', c_igst: '180.00' });
    computeLine(s, 0, { newstock: 'N' });
    expect(s.gtotal).toBe(1180);
    expect(preflight(s, AT_TEN)).toEqual(pass);
    s.lists[0].QNTY = 2;
    computeLine(s, 0, { newstock: 'N' });
    expect(preflight(s, AT_TEN)).toEqual(pass);
    expect([s.gtotal, s.itm_data[0]['igstp'], s.itm_data[0]['igstrs']]).toEqual([
      2360,
      '18',
      '360.00',
    ]);
  });

  it('accepts a card after a repeat pick at the GOLD rate', () => {
    const gold = { membertype: 'GOLD', dx_membertype: 'Y', add_rate: 'RATE2' };
    const item = salonItem(SHAMPOO);
    const s = cardOf([[item, 1]], gold);
    repeatPick(s, 0, item, { newstock: 'N' });
    expect(preflight(s, AT_TEN)).toEqual(pass);
  });

  // 413 for the hair cut and 118 for the inclusive second line make 531.
  it('passes a second line added after the first', () => {
    const s = haircut();
    s.lists.push(lineFromItem(salonItem(NAIL_ART), s));
    computeLine(s, 1, { newstock: 'N' });
    expect(preflight(s, AT_TEN)).toEqual(pass);
    expect(s.gtotal).toBe(531);
  });
});
