/*
 * Checks the stock level tests, searches and heading texts against two rule sets, one for the
 * statement and one for the stock detail. Cases common to both pages run through PAGES, which
 * pairs each rule set with the row key that holds its stock, STK or BAL. Behaviour that differs,
 * such as the removals, the group match and the quick button headings, has cases naming the rule
 * set directly. The functions take rows and return a result, so no case depends on an earlier one.
 */
import {
  DETAIL_RULES,
  STATEMENT_RULES,
  headingParts,
  levelNumber,
  optionTest,
  passesQuick,
  plainSearch,
  quickSearch,
  type LevelRules,
} from './levels';

const PAGES: [string, LevelRules, 'STK' | 'BAL'][] = [
  ['statement', STATEMENT_RULES, 'STK'],
  ['stock detail', DETAIL_RULES, 'BAL'],
];

describe('levelNumber', () => {
  // Blank text and null read as 0, whereas a missing value, a boolean or a text that is not wholly
  // numeric gives undefined. The level tests below lean on this difference between zero and no
  // number.
  it.each([
    [5, 5],
    ['5', 5],
    [' 3.5 ', 3.5],
    ['-2', -2],
    ['', 0],
    ['   ', 0],
    [null, 0],
    [undefined, undefined],
    ['abc', undefined],
    ['12 kg', undefined],
    [true, undefined],
  ])('%j reads as %j', (v, want) => {
    expect(levelNumber(v)).toBe(want);
  });
});

describe.each(PAGES)('quick buttons on the %s', (_page, rules, S) => {
  // The stock goes under the page's own key, so a rule set that read the other page's key would
  // find no stock here.
  const row = (s: unknown, levels: Record<string, unknown>) => ({ NAME: 'X', [S]: s, ...levels });

  // A level of '' or 0 counts as blank and stops the test, but null does not: it passes as a level
  // of 0, so stock -1 is urgent and stock 0 is not. Comparisons are strict, so stock equal to a
  // level fails. An empty stock reads as 0 and is below 5, while 'none' is no number and fails. In
  // the last Optimum case -3 < -1 < 0 holds, the null maximum being 0.
  it.each([
    // Urgent: MINSTK not blank and S < MINSTK
    ['U', 3, { MINSTK: 5 }, true],
    ['U', '3', { MINSTK: '5' }, true],
    ['U', 5, { MINSTK: 5 }, false],
    ['U', -1, { MINSTK: '' }, false],
    ['U', -1, { MINSTK: 0 }, false],
    ['U', -1, { MINSTK: null }, true],
    ['U', 0, { MINSTK: null }, false],
    ['U', 3, { MINSTK: 'n/a' }, false],
    ['U', 3, {}, false],
    ['U', 'none', { MINSTK: 5 }, false],
    ['U', '', { MINSTK: 5 }, true],
    // Overstock: MAXSTK not blank and S > MAXSTK
    ['Ov', 60, { MAXSTK: 50 }, true],
    ['Ov', 50, { MAXSTK: '50' }, false],
    ['Ov', 60, { MAXSTK: '' }, false],
    ['Ov', 1, { MAXSTK: null }, true],
    // Optimum: REORDERQTY not blank and REORDERQTY < S < MAXSTK
    ['Op', 20, { REORDERQTY: 10, MAXSTK: 50 }, true],
    ['Op', 10, { REORDERQTY: 10, MAXSTK: 50 }, false],
    ['Op', 50, { REORDERQTY: 10, MAXSTK: 50 }, false],
    ['Op', 20, { REORDERQTY: 10, MAXSTK: '' }, false],
    ['Op', 20, { REORDERQTY: '', MAXSTK: 50 }, false],
    ['Op', -1, { REORDERQTY: -3, MAXSTK: null }, true],
    // Indent: REORDERQTY not blank and S < REORDERQTY
    ['In', 4, { REORDERQTY: '10' }, true],
    ['In', 10, { REORDERQTY: 10 }, false],
    ['In', 4, { REORDERQTY: 0 }, false],
    ['In', 4, { REORDERQTY: 'ten' }, false],
  ])('%s with stock %j and %j passes: %s', (code, s, levels, want) => {
    expect(passesQuick(rules, code, row(s, levels))).toBe(want);
  });
});

describe.each(PAGES)('options choices on the %s', (_page, rules, S) => {
  // Unlike the quick buttons, these choices reject a null level: stock -1 with a null MINSTK
  // passes Urgent above but is dropped here.
  it.each([
    ['MINSTK', { [S]: 3, MINSTK: 5 }, true],
    ['MINSTK', { [S]: -1, MINSTK: null }, false],
    ['MINSTK', { [S]: -1 }, false],
    ['MINSTK', { [S]: -1, MINSTK: '' }, false],
    ['MINSTK', { [S]: 3, MINSTK: 'x' }, false],
    ['MAXSTK', { [S]: 60, MAXSTK: '50' }, true],
    ['MAXSTK', { [S]: 1, MAXSTK: null }, false],
    ['MAXSTK', { [S]: 50, MAXSTK: 50 }, false],
  ])('%s keeps %j: %s', (lbl, r, want) => {
    expect(optionTest(rules, lbl, '')!(r)).toBe(want);
  });

  it('CLEAR and RATE_WITHTAX are no filters', () => {
    // These labels yield undefined, not a test that keeps every row, which is why the other cases
    // need the non-null mark before calling the result.
    expect(optionTest(rules, 'CLEAR', '')).toBeUndefined();
    expect(optionTest(rules, 'RATE_WITHTAX', '')).toBeUndefined();
  });
});

describe('removals on the statement only', () => {
  // Zero in any form goes, including '0.00', and so do empty, null and missing stock. Negative
  // stock stays, and so does a text that is no number.
  it.each([
    [{ STK: -2 }, true],
    [{ STK: '4' }, true],
    [{ STK: 'none' }, true],
    [{ STK: '' }, false],
    [{ STK: 0 }, false],
    [{ STK: '0.00' }, false],
    [{ STK: null }, false],
    [{}, false],
  ])('"Remove 0 Stock Bal." keeps %j: %s', (r, want) => {
    expect(optionTest(STATEMENT_RULES, 'RM_ZERO_BAL', '')!(r)).toBe(want);
  });

  it.each([
    [{ ACTIVEYN: 'Y' }, true],
    [{ ACTIVEYN: 'N' }, false],
    [{ ACTIVEYN: 'y' }, false],
    [{}, false],
  ])('"Remove Deactive Items" keeps %j: %s', (r, want) => {
    expect(optionTest(STATEMENT_RULES, 'RM_DEACTIVE', '')!(r)).toBe(want);
  });

  it('the stock detail offers neither', () => {
    expect(optionTest(DETAIL_RULES, 'RM_ZERO_BAL', '')).toBeUndefined();
    expect(optionTest(DETAIL_RULES, 'RM_DEACTIVE', '')).toBeUndefined();
  });
});

describe('group and category choices', () => {
  const rows = [
    { GRP: 'BEVERAGES' },
    { GRP: ' BEVERAGES ' },
    { GRP: 'Beverages' },
    { GRP: 'SOFT BEVERAGES' },
    { GRP: null },
    {},
  ];

  it('the statement matches the trimmed text exactly, letter case counting', () => {
    // Both sides are trimmed, since the choice has a leading blank and the second row has blanks
    // around it. Null and missing groups match nothing.
    expect(rows.filter(optionTest(STATEMENT_RULES, 'GRP', ' BEVERAGES')!)).toEqual([
      { GRP: 'BEVERAGES' },
      { GRP: ' BEVERAGES ' },
    ]);
  });

  it('the stock detail matches a contained text in any case', () => {
    expect(rows.filter(optionTest(DETAIL_RULES, 'GRP', 'beverages')!)).toEqual([
      { GRP: 'BEVERAGES' },
      { GRP: ' BEVERAGES ' },
      { GRP: 'Beverages' },
      { GRP: 'SOFT BEVERAGES' },
    ]);
  });

  it('CTG reads the category', () => {
    const ctg = [{ CTG: 'PACKAGED DRINKS' }, { CTG: 'VEG' }];
    expect(ctg.filter(optionTest(STATEMENT_RULES, 'CTG', 'VEG')!)).toEqual([{ CTG: 'VEG' }]);
  });
});

describe('the searches', () => {
  const rows = [
    { CODE: '101', NAME: 'COCA COLA', STK: 0, MINSTK: 5, expand: true },
    { CODE: '102', NAME: 'RED BULL', STK: 2, MINSTK: 5, BARCODE: '8901230' },
    { CODE: '103', NAME: 'COLD COFFEE', STK: 9, MINSTK: 5 },
  ];

  // The search covers more than names: '89012' is found through BARCODE and '0' through the codes.
  // The flag expand: true must stay out of it, or 'true' would find the first row.
  it.each([
    ['', ['101', '102', '103']],
    ['cola', ['101']],
    ['CO', ['101', '103']],
    ['0', ['101', '102', '103']],
    ['89012', ['102']],
    ['true', []],
  ])('plain search %j finds %j', (text, codes) => {
    expect(plainSearch(rows, text).map((r) => r.CODE)).toEqual(codes);
  });

  it('the digit zero never matches a field that holds the number 0', () => {
    expect(plainSearch([{ NAME: 'A', STK: 0 }], '0')).toEqual([]);
    expect(plainSearch([{ NAME: 'A', STK: 10 }], '0')).toHaveLength(1);
  });

  it('a plain search of nothing copies the full list', () => {
    const out = plainSearch(rows, undefined);
    expect(out).toEqual(rows);
    // The rows are equal but the array is a new one, so reordering or emptying the result leaves
    // the source list intact.
    expect(out).not.toBe(rows);
  });

  // Both conditions must hold. Urgent keeps 101 (0 < 5) and 102 (2 < 5) but not 103 (9 < 5), so
  // 'co' loses COLD COFFEE and 'coffee' finds nothing.
  it.each([
    ['co', ['101']],
    ['', ['101', '102']],
    ['BULL', ['102']],
    ['coffee', []],
  ])('with Urgent active, %j finds %j', (text, codes) => {
    expect(quickSearch(STATEMENT_RULES, rows, 'U', text).map((r) => r.CODE)).toEqual(codes);
  });

  it('the stock detail tests BAL', () => {
    // The row carries both stock keys with opposite outcomes: BAL 1 is below the minimum of 5, STK
    // 9 is not.
    const det = [{ NAME: 'A', BAL: 1, STK: 9, MINSTK: 5 }];
    expect(quickSearch(DETAIL_RULES, det, 'U', 'a')).toHaveLength(1);
    expect(quickSearch(STATEMENT_RULES, det, 'U', 'a')).toHaveLength(0);
  });
});

describe('the heading line', () => {
  const base = { lbl: '', lbl1: '', clrval: '', party: '', desktop: true };

  // Parts come in a fixed order: options choice, quick button, party. The party shows only when
  // desktop is true, and CLEAR empties the whole heading even with a quick button and party set.
  // The trailing blanks in three of the texts are part of the exact match.
  it.each([
    [{ lbl: 'GRP', lbl1: 'BEVERAGES' }, ['Group : BEVERAGES']],
    [{ lbl: 'CTG', lbl1: 'VEG' }, ['Category : VEG']],
    [{ lbl: 'MINSTK' }, ['Stock less than Minimum']],
    [{ lbl: 'MAXSTK', clrval: 'U' }, ['Stock greater than Maximum', 'Below minimum level']],
    [{ clrval: 'Ov' }, ['More than maximum level ']],
    [{ clrval: 'Op' }, ['Between min and max level ']],
    [{ clrval: 'In', party: 'BAR A/C' }, ['Less than reorder level ', 'Party : BAR A/C']],
    [{ party: 'BAR A/C', desktop: false }, []],
    [{ lbl: 'CLEAR', clrval: 'U', party: 'BAR A/C' }, []],
  ])('%j reads %j on the statement', (s, parts) => {
    expect(headingParts(STATEMENT_RULES, { ...base, ...s })).toEqual(parts);
  });

  it('the stock detail names no quick button', () => {
    expect(headingParts(DETAIL_RULES, { ...base, lbl: 'GRP', lbl1: 'HAIR', clrval: 'U' })).toEqual([
      'Group : HAIR',
    ]);
  });
});
