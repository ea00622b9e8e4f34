/** The stand-in's stock books and stock scripts: coherent, deterministic figures. No browser. */
import { describe, expect, test } from 'vitest';
import { loadDemoData } from '../standin/data';
import { addDays } from '../standin/data/sales';
import { CENTRAL_STORE, balanceOf, stockBookOf, storesOf } from '../standin/data/stock';
import type { ScriptContext, ScriptDef } from '../standin/scripts';
import { STOCK_SCRIPTS } from '../standin/scripts/stock';

const data = loadDemoData({ timezone: 'Asia/Kolkata' });
const rest = data.companies.find((c) => c.id === 'rest')!;
const ctx = {
  data,
  company: rest,
  files: new Map(),
  now: () => new Date(),
} as unknown as ScriptContext;
const script = (name: string) => STOCK_SCRIPTS.find((s) => s.name === name)! as ScriptDef;
const call = (name: string, pairs: [string, string][]) =>
  script(name).handle(pairs, ctx) as Record<string, unknown>;

describe('the stock books', () => {
  const book = stockBookOf(data.books.rest.items);

  test("opening + receipts - issues = balance, and one period's balance opens the next", () => {
    for (const s of book.items) {
      for (const store of storesOf(s)) {
        // day and carried start afresh for each item and store, then run through the periods;
        // taking a balance over from one store to the next would break the chain.
        let day = '2026-04-01';
        // the year's opening stock opens the first period
        let carried = book.moves
          .filter((m) => m.code === s.item.CODE && m.store === store && m.kind === 'OPENING')
          .reduce((t, m) => t + m.qty, 0);
        // Lengths are days added to the start, so 0 is a one-day period. Together the four cover 1
        // + 31 + 62 + 101 = 195 days without a gap.
        for (const len of [0, 30, 61, 100]) {
          const to = addDays(day, len);
          const b = balanceOf(book, s.item.CODE, store, day, to);
          expect(b.OBAL + b.RCPT - b.ISSUE).toBeCloseTo(b.BAL, 6);
          expect(b.OBAL).toBeCloseTo(carried, 6);
          expect(b.BAL).toBeGreaterThanOrEqual(0);
          carried = b.BAL;
          // The next period starts the day after this one ends. Starting on the same day could
          // count that day's movements twice, and OBAL would no longer match carried.
          day = addDays(to, 1);
        }
      }
    }
  });

  test('what the central store transfers the sub-stores receive', () => {
    for (const s of book.items) {
      // Transfers out of the central store have negative quantities and the receiving side
      // positive ones: -12 out must match 12 in.
      const out = book.moves.filter(
        (m) => m.code === s.item.CODE && m.store === CENTRAL_STORE && m.kind === 'TRANSFER',
      );
      const inn = book.moves.filter(
        (m) => m.code === s.item.CODE && m.store !== CENTRAL_STORE && m.kind === 'TRANSFER',
      );
      // toBe compares exactly, with no tolerance, and holds 0 and -0 apart, so each item needs at
      // least one transfer for this line to pass.
      expect(inn.reduce((t, m) => t + m.qty, 0)).toBe(-out.reduce((t, m) => t + m.qty, 0));
    }
  });

  test('the same books on every start; blank levels, a stopped item, drinks in ml', () => {
    // Loads a second, separate copy of the demo data, so equal moves show that the books repeat
    // from one load to the next.
    const again = stockBookOf(loadDemoData({ timezone: 'Asia/Kolkata' }).books.rest.items);
    expect(again.moves).toEqual(book.moves);
    const salon = stockBookOf(data.books.salon.items).items;
    const all = [...book.items, ...salon];
    // A level that is not set is an empty string, not '0', so code that converts it with Number
    // must tell blank from zero first.
    expect(all.some((s) => s.MINSTK === '')).toBe(true);
    expect(all.some((s) => s.REORDERQTY === '')).toBe(true);
    expect(all.filter((s) => s.ACTIVEYN === 'N').length).toBeGreaterThan(0);
    expect(new Set(book.items.map((s) => s.PGSHIFT))).toEqual(new Set(['1000', '750', '']));
  });
});

describe('the stock scripts', () => {
  const period: [string, string][] = [
    ['dt', '01-APR-2026'],
    ['todt', '28-DEC-2026'],
    ['rawfin', 'F'],
    ['loginuser', 'ARJUN'],
  ];

  test('stockstmt.php: code order, by name with ord "Y", rates with tax, an empty period refused', () => {
    const plain = call('stockstmt.php', [['ord', ''], ...period])['data'] as Record<
      string,
      unknown
    >[];
    // The spread copies the list before sort, which works in place; sorting the original would
    // compare it with itself. The order is by text, not by number.
    expect(plain.map((r) => r['CODE'])).toEqual([...plain.map((r) => r['CODE'])].sort());
    const sorted = call('stockstmt.php', [['ord', 'Y'], ...period])['data'] as Record<
      string,
      unknown
    >[];
    expect(sorted.map((r) => r['NAME'])).toEqual([...plain.map((r) => String(r['NAME']))].sort());
    const taxed = call('stockstmt.php', [['ord', ''], ['rate_withtax', 'Y'], ...period])[
      'data'
    ] as Record<string, unknown>[];
    // Both calls answer in CODE order, so row i is the same item in each list and its taxed rate
    // can be compared by index.
    taxed.forEach((r, i) => expect(Number(r['RATE'])).toBeGreaterThan(Number(plain[i]['RATE'])));
    // The period ends the day before it begins. This failure uses lower-case status and message
    // keys, unlike the upper-case ones of other scripts.
    expect(
      call('stockstmt.php', [
        ['ord', ''],
        ['dt', '02-JAN-2027'],
        ['todt', '01-JAN-2027'],
        ['rawfin', 'F'],
        ['loginuser', 'ARJUN'],
      ]),
    ).toEqual({ status: 'error', message: 'No Data Found' });
  });

  test("the sub-store lists and a sub-store's stock", () => {
    expect(
      call('substore_list.php', [
        ['type', ''],
        ['loginuser', 'ARJUN'],
      ])['LIST'],
    ).toEqual([]);
    expect(
      (
        call('substore_list.php', [
          ['type', 'ALL'],
          ['loginuser', 'ARJUN'],
        ])['LIST'] as { SUBSTORE: string }[]
      ).map((s) => s.SUBSTORE),
    ).toEqual(['CENTRAL STORE', 'BAR', 'KITCHEN']);
    // A user tied to a store gets it with its PARTY; a user with no store of their own gets an
    // empty list, not an error.
    expect(call('substoreuserwise.php', [['loginuser', 'RAVI']])).toEqual({
      SUBSTORE: [{ SUBSTORE: 'BAR', PARTY: 'BAR STORE A/C' }],
    });
    expect(call('substoreuserwise.php', [['loginuser', 'ARJUN']])).toEqual({ SUBSTORE: [] });
    const bar = call('substore.php', [
      ['DXSUBSTORE', 'BAR'],
      ['TYPE1', 'F'],
      ['DT', '01-APR-2026'],
      ['DT1', '28-DEC-2026'],
    ]);
    const rows = bar['SUBSTORE_STK'] as Record<string, number>[];
    expect(rows.length).toBeGreaterThan(0);
    expect(bar['TOTAL']).toBeCloseTo(
      rows.reduce((t, r) => t + r['STK'], 0),
      2,
    );
    expect(
      call('substore.php', [
        ['DXSUBSTORE', 'NOWHERE'],
        ['TYPE1', 'F'],
        ['DT', '01-APR-2026'],
        ['DT1', '28-DEC-2026'],
      ])['SUBSTORE_STK'],
    ).toEqual([]);
  });
});
