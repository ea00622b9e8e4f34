/*
 * Exercises the card definition grid's rules, from what a card is worth after its slab deduction
 * to the list that is sent on save. Amounts are compared in whole paise, so the tables mix
 * numbers, text and fractions. The row checks change the rows they are given, which is why several
 * tests look at the input again after the call. The last groups cover the report fields, the key
 * filters of the amount inputs and how the list reply is read.
 */
import {
  checkSave,
  digitsOnly,
  firstMismatch,
  issueAmount,
  noStep,
  validTill,
  type CardRow,
} from './grid';
import { codeOr, readCardList, reportFields } from './summary';

/**
 * PERCENT and N1 are the inclusive bounds of a slab and NAME is the amount taken off. They are
 * text here, so the lookup has to convert them before comparing.
 */
const SLABS = [
  { PERCENT: '100', N1: '499', NAME: '20' },
  { PERCENT: '500', N1: '999', NAME: '50' },
];

describe('issue amount from the value slabs', () => {
  // Both bounds belong to the slab: 500 meets the second one and gives 500 - 50 = 450, while 499
  // is still in the first and gives 499 - 20 = 479. Values outside every slab, such as 99 and
  // 1200, come back unchanged.
  it.each([
    [500, SLABS, 450],
    [1200, SLABS, 1200],
    [99, SLABS, 99],
    [100, SLABS, 80],
    [499, SLABS, 479],
    ['999', SLABS, 949],
    [undefined, SLABS, 0],
    [750, [], 750],
    ['250.5', [], 250.5],
    // overlapping slabs: the first in the server's order
    [600, [{ PERCENT: '500', N1: '700', NAME: '10' }, ...SLABS], 590],
    // empty bounds count as 0, reversed bounds match nothing
    [300, [{ PERCENT: '', N1: '', NAME: '5' }], 300],
    [0, [{ PERCENT: '', N1: '', NAME: '5' }], -5],
    [300, [{ PERCENT: '500', N1: '100', NAME: '40' }], 300],
  ])('%j with %j gives %j', (value, slabs, expected) => {
    expect(issueAmount(value, slabs)).toBe(expected);
  });
});

describe('validity of one month', () => {
  // Months count from 0 in the Date constructor. A day the next month lacks is pulled back to that
  // month's last day, so 31 January gives 29 February in 2024 and 28 February in 2023.
  it.each([
    [new Date(2024, 0, 31), '29-FEB-2024'],
    [new Date(2023, 0, 31), '28-FEB-2023'],
    [new Date(2024, 11, 15), '15-JAN-2025'],
    [new Date(2024, 2, 31, 23, 59), '30-APR-2024'],
  ])('%s -> %s', (from, expected) => {
    expect(validTill(from)).toBe(expected);
  });
});

describe('rows agree before a row is added', () => {
  it('fills missing amounts with 0 and finds the first row that does not add up', () => {
    // A agrees as 1010 + 1020 + 970 = 3000 paise, and B agrees once its four missing amounts are
    // 0. C has 100000 against 90000, so it is returned before D, which would not add up either.
    const rows: CardRow[] = [
      { NAME: 'A', CARD_AMT: 30, RCH_CASH: 10.1, RCH_CARD: 10.2, RCH_ONLINE: 9.7 },
      { NAME: 'B' },
      { NAME: 'C', CARD_AMT: '1000', RCH_CASH: '600', RCH_CARD: '300' },
      { NAME: 'D', CARD_AMT: 5 },
    ];
    // toBe asks for the row object itself, so a caller can act on the row in the grid.
    expect(firstMismatch(rows)).toBe(rows[2]);
    expect(rows[1]).toEqual({ NAME: 'B', CARD_AMT: 0, RCH_CASH: 0, RCH_CARD: 0, RCH_ONLINE: 0 });
    // The zeros are written before the comparison, so the refused row is changed as well.
    expect(rows[2]['RCH_ONLINE']).toBe(0);
    // the walk stopped at C
    expect(rows[3]['RCH_CASH']).toBeUndefined();
  });
});

/**
 * checkSave passes over rows whose ISDISABLED is not 'N', so the flag is needed for a row to be
 * checked at all. The spread comes last and lets a test override it.
 */
const newRow = (r: CardRow): CardRow => ({ ISDISABLED: 'N', DISABLED_AMT: 'N', ...r });

describe('save checks', () => {
  // Each row breaks one rule and meets those checked before it: value, phone, holder, then the
  // sum. K2 therefore has a value and a holder, and lacks only CITY, which holds the phone number.
  it.each<[string, CardRow, string, string | undefined]>([
    ['no value', { NAME: 'K1', CARD_AMT: '' }, 'Please Enter Card Value (K1)', 'bal'],
    ['zero value', { NAME: 'K1', CARD_AMT: 0 }, 'Please Enter Card Value (K1)', 'bal'],
    [
      'ticked without phone',
      { NAME: 'K2', CARD_AMT: 500, RCH_CASH: 500, CHK: true, PRODISC: 'ASHA' },
      'Please Enter Phone No for K2',
      'phno',
    ],
    [
      'ticked without holder',
      { NAME: 'K3', CARD_AMT: 500, RCH_CASH: 500, CHK: true, CITY: '98' },
      'Please Enter Cardholder Name for K3',
      'hldr',
    ],
    [
      'payments short of the value',
      { NAME: 'K4', CARD_AMT: 1000, RCH_CASH: 600, RCH_CARD: 300 },
      'Card No : K4 amount mismatch.',
      undefined,
    ],
  ])('%s', (_label, row, message, focus) => {
    const r = checkSave([newRow(row)]);
    expect(r).toMatchObject({ kind: 'refuse', message });
    // The result must be narrowed to a refusal before focus can be read. A mismatch names no
    // input, so its focus is undefined.
    expect(r.kind === 'refuse' ? r.focus : 'none').toBe(focus);
  });

  it('passes unticked rows without phone or holder, and payments that add up in paise', () => {
    // Neither row has CHK, and only a CHK of exactly true makes phone and holder compulsory.
    const rows = [
      newRow({ NAME: 'K5', CARD_AMT: 1000, RCH_CASH: 600, RCH_CARD: 300, RCH_ONLINE: 100 }),
      newRow({ NAME: 'K6', CARD_AMT: 30, RCH_CASH: 10.1, RCH_CARD: 10.2, RCH_ONLINE: 9.7 }),
    ];
    expect(checkSave(rows).kind).toBe('send');
  });

  it('reports the lower of two faulty rows first, and drops empty new rows below it', () => {
    // The walk goes from the last row up: the empty row is removed, then LOW fails with 1000
    // against 500 paise. UP has no value but is never reached.
    const rows = [
      newRow({ NAME: '', CARD_AMT: 0 }),
      newRow({ NAME: 'UP', CARD_AMT: 0 }),
      newRow({ NAME: 'LOW', CARD_AMT: 10, RCH_CASH: 5 }),
      newRow({ NAME: '' }),
    ];
    const r = checkSave(rows);
    expect(r).toMatchObject({ message: 'Card No : LOW amount mismatch.' });
    // the walk stopped at LOW: the empty row above it stays
    expect(rows.map((x) => x['NAME'])).toEqual(['', 'UP', 'LOW']);
  });

  it('sends copies of the new rows, last to first, with missing keys as empty text', () => {
    const saved = { NAME: 'OLD', ISDISABLED: 'Y', CARD_AMT: 5 };
    const a = newRow({ SEQNO: 2, NAME: 'A1', CARD_AMT: 100, RCH_CASH: 100, CHK: false });
    const b = newRow({ SEQNO: 3, NAME: 'B1', CARD_AMT: 200, RCH_CARD: '200' });
    // The nameless row sits between kept rows: removing it while walking backwards does not shift
    // the rows still to be visited.
    const rows = [saved, a, newRow({ NAME: '' }), b];
    const r = checkSave(rows);
    if (r.kind !== 'send') throw new Error('refused');
    expect(r.rows.map((x) => x['NAME'])).toEqual(['B1', 'A1']);
    // The sent row is a shallow copy, so replacing a field in it leaves the grid's row alone.
    expect(r.rows[0]).not.toBe(b);
    // Missing keys are filled in on the row before it is copied. RCH_CARD stays text, as amounts
    // are converted only for comparing.
    expect(r.rows[0]).toEqual({
      ISDISABLED: 'N',
      DISABLED_AMT: 'N',
      SEQNO: 3,
      NAME: 'B1',
      CARD_AMT: 200,
      RCH_CARD: '200',
      CITY: '',
      PRODISC: '',
      CODE: '',
      DXBAL: '',
      CHK: '',
      PRODCONS: '',
      COUNTRY: '',
      RCH_CASH: '',
      RCH_ONLINE: '',
      ADVANCE: '',
    });
    // False does not count as empty, so an unticked box is not turned into empty text.
    expect(a['CHK']).toBe(false);
    expect(rows).toEqual([saved, a, b]);
    // A saved row is skipped before the filling step and gains no keys.
    expect(saved).toEqual({ NAME: 'OLD', ISDISABLED: 'Y', CARD_AMT: 5 });
  });

  it('only saved and empty rows: an empty list to send', () => {
    const rows = [{ NAME: 'OLD', ISDISABLED: 'Y' }, newRow({ NAME: '' })];
    // Nothing to send is still a 'send' result, so a caller has to look at the length of the list
    // itself.
    expect(checkSave(rows)).toEqual({ kind: 'send', rows: [] });
    expect(rows).toHaveLength(1);
  });
});

describe('card report fields', () => {
  it('in the report order, with adv_label for the collection report only', () => {
    const ctx = {
      company: 'A & B',
      user: 'ARJUN',
      foxp: { NAME: 'MARIGOLD', ADD1: '12 MG Road, ', ADD2: 'Mangaluru', ADD3: '' },
      fdt: '05-JAN-2024',
      tdt: '01-JAN-2024',
      connusr: 'u',
      connstr: 's',
      connstrlen: '1',
      connusrlen: '2',
    };
    const fields = reportFields(ctx, 'Online');
    // Comparing entries rather than the object makes the key order count, which toEqual ignores
    // for plain objects.
    expect(Object.entries(fields)).toEqual([
      ['compnm', 'A & B'],
      ['lusr', 'ARJUN'],
      ['topheader', 'MARIGOLD'],
      ['subheader1', '12 MG Road, Mangaluru'],
      ['subheader2', ''],
      ['rightheader1', 'From :- 05-JAN-2024'],
      ['rightheader2', ' To :- 01-JAN-2024'],
      ['reportname', ''],
      ['fdt', '05-JAN-2024'],
      ['tdt', '01-JAN-2024'],
      ['cnusr', 'u'],
      ['cnstr', 's'],
      ['totallenc', '1'],
      ['totallenu', '2'],
      ['adv_label', 'Online'],
    ]);
    expect(Object.keys(reportFields(ctx))).not.toContain('adv_label');
  });
});

describe('amount keys', () => {
  const key = (k: string, extra: Partial<KeyboardEvent> = {}) =>
    ({ key: k, ctrlKey: false, metaKey: false, ...extra }) as KeyboardEvent;

  // Named keys are longer than one character and pass, except the two arrows. A single character
  // must be a digit for the card value, while the payments let it through.
  it.each([
    ['7', true, true],
    ['.', false, true],
    ['-', false, true],
    ['e', false, true],
    ['Enter', true, true],
    ['Backspace', true, true],
    ['ArrowUp', false, false],
    ['ArrowDown', false, false],
  ])('%j: card value %s, payments %s', (k, value, payment) => {
    expect(digitsOnly(key(k))).toBe(value);
    expect(noStep(key(k))).toBe(payment);
  });
});

describe('the list reply', () => {
  it('reads missing lists as empty and missing amounts as 0; Net Amt adds the totals as numbers', () => {
    // Totals arrive as text: added as numbers, '900' and '-150' make 750, where joining the texts
    // would give '900-150'.
    const r = readCardList({ STATUS: 'success', TOT_CARD_AMT: '900', TOT_REFUND_AMT: '-150' });
    expect(r?.rows).toEqual([]);
    expect(r?.slabs).toEqual([]);
    expect(r?.summary).toMatchObject({
      tot_card_amt: '900',
      tot_refund: '-150',
      net_amt: 750,
      tot_rech_amt: 0,
      detail_list: [],
      issue_detail: [],
      refund_detail: [],
    });
    expect(r?.hasCardPwd).toBe(false);
  });

  // The outer brackets are the argument list of a case, so [[]] passes an empty array as the
  // reply.
  it.each([[{ STATUS: 'error' }], [{ CASHCARD_LIST: [] }], [[]], ['x'], [null]])(
    '%j is no list',
    (reply) => {
      expect(readCardList(reply)).toBeUndefined();
    },
  );

  // A server code wins unless it is empty, null or undefined, and a numeric one is returned as
  // text.
  it.each([
    ['Abc', '357', 'Abc'],
    ['', '357', '357'],
    [null, '357', '357'],
    [undefined, '', ''],
    [1234, '', '1234'],
  ])('server code %j, configured %j: %j', (server, configured, expected) => {
    expect(codeOr(server, configured)).toBe(expected);
  });
});
