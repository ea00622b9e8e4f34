/*
 * Checks the text helpers by running tables of inputs against exact expected results, mostly one
 * table per rule. The date cases go through toDate before a form is built, so they test the
 * reading of a text and its writing together. The number, sorting, filter and typed-text cases
 * call the pure functions directly and need no setup. The last group builds a small HubText
 * subclass inside an Angular injection context, and checks which fields the hub reads and writes
 * around those same functions.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { HubText } from './hub-text';
import {
  AlphaNumeric,
  checkTypedDate,
  dashdtfmt,
  filter,
  formatDate,
  foxpCol,
  k_caldt,
  k_dtformat,
  k_format_mask,
  lastComputedText,
  p_sortdata,
  p_timeformat2,
  p_timeformat5,
  replace_spcl,
  replace_spcl1,
  titleCase,
  toDate,
  toNumber,
  type DateInput,
} from './text';

// local-time constructors throughout, so the results do not depend on the machine's zone
const FRI = new Date(2024, 0, 5, 9, 7);

describe('date forms', () => {
  // Each row takes its own route through toDate: a Date is returned as it is, the month-name and
  // ISO day texts are built from their parts as local dates, and the Date.toString() text is left
  // to the engine's parser because it holds a four-digit year and a clock time.
  it.each<[string, DateInput]>([
    ['a date', FRI],
    ['picker text', '05-JAN-2024'],
    ['picker text in any case', '5-jan-2024'],
    ['ISO day (local, not UTC midnight)', '2024-01-05'],
    ['date and time text', '2024-01-05 23:59:59'],
    ['ISO date-time without zone', '2024-01-05T00:00:00'],
    ['Date.toString()', FRI.toString()],
  ])('formatDate of %s gives 05-JAN-2024', (_, d) => {
    expect(formatDate(d)).toBe('05-JAN-2024');
    expect(k_dtformat(d)).toBe('05-JAN-2024');
  });

  // These fail at different points. "31-FEB-2024" matches the pattern, but new Date rolls it over
  // to 2 March, so the day no longer equals 31 and it is refused. Month 13 is refused before a
  // date is built. "1" is never given to the engine's parser, as it has neither a four-digit year
  // nor a time.
  it.each<[DateInput]>([
    [undefined],
    [null],
    [''],
    ['  '],
    ['31-FEB-2024'],
    ['2024-13-01'],
    ['1'],
    ['hello'],
    [new Date(NaN)],
  ])('formatDate of %j gives nothing, the other forms the empty text', (d) => {
    // The split matters to callers: formatDate returns undefined, so they can tell "no date" from
    // a text, while the other forms can be put straight into a template or a comparison.
    expect(formatDate(d)).toBeUndefined();
    expect(k_dtformat(d)).toBe('');
    expect(k_caldt(d)).toBe('');
    expect(dashdtfmt(d, '', 'core')).toBe('');
    expect(p_timeformat2(d)).toBe('');
    expect(lastComputedText(d)).toBe('');
  });

  it('reads the time of a date-time text as local clock time', () => {
    expect(toDate('2024-01-05 09:07:30')).toEqual(new Date(2024, 0, 5, 9, 7, 30));
    expect(toDate('05-Jan-2024 18:45')).toEqual(new Date(2024, 0, 5, 18, 45));
    // A text ending in Z names an instant, so it is compared by getTime with Date.UTC. Its local
    // clock time would differ from one zone to another.
    expect(toDate('2024-01-05T09:07:00Z')?.getTime()).toBe(Date.UTC(2024, 0, 5, 9, 7));
  });

  it.each([
    [FRI, 'JAN 05, Fri', '09.07', '09:07'],
    [new Date(2024, 11, 31, 0, 0), 'DEC 31, Tue', '00.00', '00:00'],
    [new Date(2024, 1, 29, 23, 59), 'FEB 29, Thu', '23.59', '23:59'],
  ])('%s: caldt %s, times %s and %s', (d, cal, t2, t5) => {
    expect(k_caldt(d)).toBe(cal);
    expect(p_timeformat2(d)).toBe(t2);
    expect(p_timeformat5(d)).toBe(t5);
  });

  // Text order matches time order just because both parts are padded: "05.59" is below "06.00" at
  // the second character. An unpadded "5.59" would sort above it, since "5" comes after "0".
  it('the time form compares as text with a cut-off', () => {
    expect(p_timeformat2(new Date(2024, 0, 5, 5, 59)) < '06.00').toBe(true);
    expect(p_timeformat2(new Date(2024, 0, 5, 10, 0)) < '06.00').toBe(false);
  });

  // The days 11, 12 and 13 guard the range test in ordinalSuffix, which answers "th" for 4 to 20
  // before the last digit is looked at. Without it 11 % 10 is 1 and would give "11st". From 21 on
  // the last digit decides again, so 31 gives "31st".
  it.each([
    [1, 'Monday, 1st of January'],
    [2, 'Tuesday, 2nd of January'],
    [3, 'Wednesday, 3rd of January'],
    [4, 'Thursday, 4th of January'],
    [11, 'Thursday, 11th of January'],
    [12, 'Friday, 12th of January'],
    [13, 'Saturday, 13th of January'],
    [20, 'Saturday, 20th of January'],
    [21, 'Sunday, 21st of January'],
    [22, 'Monday, 22nd of January'],
    [23, 'Tuesday, 23rd of January'],
    [31, 'Wednesday, 31st of January'],
  ])('desktop dashboard date of %i January 2024 is %s', (day, text) => {
    expect(dashdtfmt(new Date(2024, 0, day), '', 'core')).toBe(text);
  });

  // The long form needs the exact platform text "core"; any other value falls through to the short
  // form. The cast lets undefined past the string parameter, to fix what happens when no platform
  // is set.
  it.each(['MOBILE', '', undefined as unknown as string])(
    'phone dashboard date (platform %j)',
    (p) => {
      expect(dashdtfmt(FRI, '', p)).toBe('Jan 5, 2024');
      expect(dashdtfmt('2024-12-25', '', p)).toBe('Dec 25, 2024');
    },
  );

  it.each([
    [FRI, '5-1-2024 9:7'],
    [new Date(2024, 0, 5, 0, 5), '5-1-2024 0:5'],
    [new Date(2024, 11, 31, 23, 59), '31-12-2024 23:59'],
  ])('last-computed stamp of %s is %s', (d, text) => {
    expect(lastComputedText(d)).toBe(text);
  });
});

describe('k_format_mask', () => {
  // 1234567.891 splits into "1234567" and "891". Grouping takes the last three digits "567", then
  // the pairs "34" and "12", and the decimals are cut to "89". 1.005 keeps the decimals "005",
  // which cut to "00". For -0.001 the written text is "0.00", and the minus sign is added only if
  // a digit from 1 to 9 is left.
  it.each<[unknown, string]>([
    [1234567.891, '12,34,567.89'],
    [12345678, '1,23,45,678'],
    [100000, '1,00,000'],
    [1000, '1,000'],
    [999, '999'],
    [12345.5, '12,345.5'],
    ['1234.50', '1,234.50'],
    [99.999, '99.99'],
    [0.999, '0.99'],
    [-1234.5, '-1,234.5'],
    [0, '0'],
    [5, '5'],
    [1000.456, '1,000.45'],
    [-0, '0'],
    [1.005, '1.00'],
    [-0.001, '0.00'],
    [-1234567.891, '-12,34,567.89'],
  ])('%j gives %s', (v, out) => {
    expect(k_format_mask(v)).toBe(out);
  });

  // These sums carry a binary tail that plain cutting would expose: 0.7999999999999999 would show
  // as 0.79. For 825505.0299999993 the rounding keeps 12 significant digits, giving 825505.03. For
  // 123456789012.8 twelve digits would drop the decimals, so 11 + 4 = 15 digits are kept.
  it.each<[string, number, string]>([
    ['0.7 + 0.1', 0.7 + 0.1, '0.8'],
    ['0.1 + 0.2', 0.1 + 0.2, '0.3'],
    ['1.1 * 3', 1.1 * 3, '3.3'],
    ['100.3 - 0.01', 100.3 - 0.01, '100.29'],
    ['123456789012.7 + 0.1', 123456789012.7 + 0.1, '1,23,45,67,89,012.8'],
    ['4.35 * 100', 4.35 * 100, '435'],
    [
      'ten times 0.1',
      Array(10)
        .fill(0.1)
        .reduce((a, b) => a + b, 0),
      '1',
    ],
    ['a long bill total', 825505.0299999993, '8,25,505.03'],
    ['a long refund total', -818816.8999999994, '-8,18,816.9'],
  ])('float noise: %s gives %s', (_, v, out) => {
    expect(k_format_mask(v)).toBe(out);
  });

  // Past the plain pattern, each form has its own path. 1e21 goes through BigInt, as its String()
  // is "1e+21". 1e-7 is rewritten with toFixed to "0.0000001" before the cut. A text with more
  // than 9 decimals is cleaned as a number and padded to two decimals, so sixteen decimals become
  // "0.80" rather than "0.8".
  it.each<[unknown, string]>([
    [1e21, '1,00,00,00,00,00,00,00,00,00,000'],
    [1e-7, '0.00'],
    ['1e3', '1,000'],
    ['  -00042.5 ', '-42.5'],
    ['.5', '0.5'],
    ['12.', '12'],
    ['0.7999999999999999', '0.80'],
    ['1234.5000000000000', '1,234.50'],
  ])('odd forms: %j gives %s', (v, out) => {
    expect(k_format_mask(v)).toBe(out);
  });

  // "0x10" and "Infinity" are texts that Number() would accept, so they are refused by pattern
  // first and come back unchanged. NaN as a number counts as missing and gives "0".
  it.each<[unknown, string]>([
    [undefined, '0'],
    [null, '0'],
    ['', '0'],
    [NaN, '0'],
    ['N/A', 'N/A'],
    ['0x10', '0x10'],
    ['Infinity', 'Infinity'],
  ])('no number: %j gives %s', (v, out) => {
    expect(k_format_mask(v)).toBe(out);
  });
});

describe('toNumber', () => {
  it.each<[unknown, number]>([
    [12.5, 12.5],
    ['12.5', 12.5],
    [' 12.5 kg', 12.5],
    ['-3', -3],
    ['1e3', 1000],
    ['abc', 0],
    ['', 0],
    [null, 0],
    [undefined, 0],
    [NaN, 0],
    [Infinity, 0],
    [{}, 0],
  ])('%j reads %d', (v, n) => {
    expect(toNumber(v)).toBe(n);
  });

  // A text that reads as zero must keep its zero: the fallback is chosen by a finite check, not by
  // whether the number is truthy.
  it('gives the fallback when there is no number', () => {
    expect(toNumber('x', -1)).toBe(-1);
    expect(toNumber('0', -1)).toBe(0);
  });
});

describe('p_sortdata', () => {
  const names = (rows: { N?: unknown }[]) => rows.map((r) => r.N);

  it('sorts text in place, missing first ascending, and writes the empty text back', () => {
    const rows: { N?: unknown }[] = [
      { N: 'beta' },
      {},
      { N: 'Alpha' },
      { N: null },
      { N: 'alpha2' },
    ];
    const out = p_sortdata(rows, 'N', 'string', true);
    expect(out).toBe(rows);
    // The two missing rows tie as empty texts. Comparison is on lower-cased text, so "alpha" comes
    // before the longer "alpha2" although the stored "Alpha" keeps its capital.
    expect(names(rows)).toEqual(['', '', 'Alpha', 'alpha2', 'beta']);
    expect(rows.every((r) => 'N' in r)).toBe(true);
  });

  // The codes run "1" (49), "9" (57), "_" (95), "a" (97), so "10" comes before "9" as text. A
  // locale comparison could place the underscore and the digits differently.
  it('compares text by character codes, not by locale', () => {
    const rows = [{ N: 'b' }, { N: '_a' }, { N: 'a' }, { N: '10' }, { N: '9' }];
    expect(names(p_sortdata(rows, 'N', 'string', true))).toEqual(['10', '9', '_a', 'a', 'b']);
    expect(names(p_sortdata(rows, 'N', 'string', false))).toEqual(['b', 'a', '_a', '9', '10']);
  });

  // Values are read only to build the sort keys; the rows keep what they held, so "10" stays a
  // text next to the number 9.
  it('sorts numbers by value, texts read from their start, no-numbers below every number', () => {
    const rows = [{ N: '10' }, { N: 9 }, { N: 'x' }, { N: '-2.5' }, {}, { N: '100 kg' }];
    expect(names(p_sortdata(rows, 'N', 'number', true))).toEqual([
      'x',
      undefined,
      '-2.5',
      9,
      '10',
      '100 kg',
    ]);
    // This call starts from the ascending result above. "x" and the row without N tie as
    // no-numbers, so they keep that order, "x" first, even when sorting downwards.
    expect(names(p_sortdata(rows, 'N', 'number', false))).toEqual([
      '100 kg',
      '10',
      9,
      '-2.5',
      'x',
      undefined,
    ]);
    // a number sort does not write missing values
    expect(rows.some((r) => !('N' in r))).toBe(true);
  });

  // The distinct values are -1.5, 0, 2 and 10. Ascending, the no-number row 5 gets rank 0 and the
  // others ranks 1 to 4, so rows 1, 4 and 7 share rank 2 and rows 3 and 6 share rank 3. Descending
  // reverses the ranks but not the order inside one, hence 3 before 6 in both lists.
  it.each([
    { ascending: true, ids: [5, 2, 1, 4, 7, 3, 6, 8] },
    { ascending: false, ids: [8, 3, 6, 1, 4, 7, 2, 5] },
  ])(
    'equal numbers keep their order (0 and -0 alike), ascending $ascending',
    ({ ascending, ids }) => {
      const rows = [
        { id: 1, N: 0 },
        { id: 2, N: '-1.5' },
        { id: 3, N: 2 },
        { id: 4, N: -0 },
        { id: 5, N: 'none' },
        { id: 6, N: '2.00' },
        { id: 7, N: '0' },
        { id: 8, N: 10 },
      ];
      expect(p_sortdata(rows, 'N', 'number', ascending).map((r) => r.id)).toEqual(ids);
    },
  );

  it('sorts dates of mixed forms; equal dates keep their order both ways', () => {
    const rows = [
      { N: '05-JAN-2024', id: 1 },
      { N: '2023-12-31', id: 2 },
      { N: '', id: 3 },
      { N: new Date(2024, 0, 5), id: 4 },
      { N: '01-feb-2024', id: 5 },
    ];
    // Read again after each sort, since p_sortdata moves the rows within this same array. Rows 1
    // and 4 both mean local midnight on 5 January and must stay in that order.
    const ids = () => rows.map((r) => r.id);
    p_sortdata(rows, 'N', 'date', true);
    expect(ids()).toEqual([3, 2, 1, 4, 5]);
    p_sortdata(rows, 'N', 'date', false);
    expect(ids()).toEqual([5, 1, 4, 2, 3]);
  });
});

describe('filter', () => {
  // Shared by the cases below, which is sound because filter leaves its rows untouched. Two rows
  // lack CITY and one NAME is null, so absent keys and null values are both covered.
  const rows = [
    { NAME: 'Ram Kumar', CODE: 'C1', CITY: 'Pune' },
    { NAME: 'Sita (VIP)', CODE: 'C2' },
    { NAME: 'Shyam', CODE: 'c++', CITY: 'Ramgarh' },
    { NAME: null, CODE: 'C4' },
    { NAME: 'a.b*c', CODE: 'C5' },
  ];
  const codes = (list: { CODE: string }[]) => list.map((r) => r.CODE);

  it.each<[unknown]>([[undefined], [null], [''], ['   ']])(
    'a blank term %j gives the same list',
    (term) => {
      expect(filter(rows, ['NAME'], term)).toBe(rows);
    },
  );

  it('matches case-insensitively anywhere, in a new list of the same rows', () => {
    const out = filter(rows, ['NAME'], 'RAM');
    expect(codes(out)).toEqual(['C1']);
    expect(out).not.toBe(rows);
    expect(out[0]).toBe(rows[0]);
  });

  // The term is looked up with includes. Read as a regular expression, "." would match every
  // non-empty name, and "(" or "[" alone would throw a syntax error.
  it.each<[string, string[]]>([
    ['(', ['C2']],
    ['(vip)', ['C2']],
    ['+', ['c++']],
    ['.', ['C5']],
    ['*', ['C5']],
    ['a.b*c', ['C5']],
    ['[', []],
    ['\\', []],
    ['a.c', []],
  ])('takes %j as plain text', (term, out) => {
    expect(codes(filter(rows, ['NAME', 'CODE'], term))).toEqual(out);
  });

  // As a pattern, (a+)+$ against a long run of "a" ending in "!" can take exponential time,
  // because the run can be split in countless ways. A substring search finds no such text at once;
  // the 500 ms limit leaves ample room for a slow machine.
  it('does not freeze on a pattern that backtracks', () => {
    const long = [{ NAME: 'a'.repeat(5000) + '!' }];
    const t0 = Date.now();
    expect(filter(long, ['NAME'], '(a+)+$')).toEqual([]);
    expect(Date.now() - t0).toBeLessThan(500);
  });

  // "ram" is found in the first row's NAME and in the third row's CITY, "Ramgarh". The result
  // follows the order of the rows, so swapping the keys changes nothing.
  it('matches any key, whichever the order, and skips rows lacking a key', () => {
    expect(codes(filter(rows, ['NAME', 'CITY'], 'ram'))).toEqual(['C1', 'c++']);
    expect(codes(filter(rows, ['CITY', 'NAME'], 'ram'))).toEqual(['C1', 'c++']);
    expect(codes(filter(rows, ['CITY'], 'pune'))).toEqual(['C1']);
    expect(codes(filter(rows, ['MISSING'], 'c'))).toEqual([]);
  });

  it('reads a null value as the empty text, not "null"', () => {
    expect(filter(rows, ['NAME'], 'null')).toEqual([]);
  });

  it('with no keys matches text rows on their text and object rows on any value', () => {
    expect(filter(['Paneer Tikka', 'Dal', 'tikka masala'], [], 'TIKKA')).toEqual([
      'Paneer Tikka',
      'tikka masala',
    ]);
    expect(codes(filter(rows, null, 'ramgarh'))).toEqual(['c++']);
    expect(codes(filter(rows, undefined, 'c4'))).toEqual(['C4']);
    // an object row is not searched as "[object Object]"
    expect(filter(rows, [], 'object')).toEqual([]);
  });
});

describe('typed date check', () => {
  // The checks run in a fixed order: shape, month, day range, then the length of the month.
  // "31-13-2024" therefore reports the month, not the day. The message repeats the typed digits,
  // so April appears as "04". 1900 divides by 100 but not by 400, so it is no leap year.
  it.each<[unknown, string]>([
    ['2024-01-05', 'Date must be in DD-MM-YYYY format'],
    ['5-01-2024', 'Date must be in DD-MM-YYYY format'],
    ['05/01/2024', 'Date must be in DD-MM-YYYY format'],
    [' 05-01-2024', 'Date must be in DD-MM-YYYY format'],
    ['', 'Date must be in DD-MM-YYYY format'],
    [undefined, 'Date must be in DD-MM-YYYY format'],
    ['31-13-2024', 'Month must be between 1 and 12'],
    ['05-00-2024', 'Month must be between 1 and 12'],
    ['00-01-2024', 'Day must be between 1 and 31'],
    ['32-01-2024', 'Day must be between 1 and 31'],
    ['31-04-2024', "Month 04 doesn't have 31 days!"],
    ['31-11-2024', "Month 11 doesn't have 31 days!"],
    ['29-02-2023', "February 2023 doesn't have 29 days!"],
    ['30-02-2024', "February 2024 doesn't have 30 days!"],
    ['29-02-1900', "February 1900 doesn't have 29 days!"],
  ])('%j fails: %s', (text, message) => {
    expect(checkTypedDate(text)).toEqual({ ok: false, message });
  });

  it.each(['29-02-2024', '29-02-2000', '31-12-2024', '30-04-2024', '01-01-0001'])(
    '%s passes',
    (text) => {
      expect(checkTypedDate(text)).toEqual({ ok: true, text });
    },
  );
});

describe('typed text', () => {
  // Splitting at single spaces turns a double or leading space into an empty piece, which stays
  // empty when capitalised, so joining restores the spacing exactly.
  it.each<[unknown, string | undefined]>([
    ['hELLO  wORLD', 'Hello  World'],
    ['ram kumar', 'Ram Kumar'],
    [' lead', ' Lead'],
    ['', ''],
    [undefined, undefined],
    [null, undefined],
  ])('titleCase %j gives %j', (t, out) => {
    expect(titleCase(t)).toBe(out);
  });

  // The second column is for replace_spcl, the third for the stricter replace_spcl1. Characters
  // are removed without a substitute: "1/2" becomes "12", and dropping "+" leaves the two spaces
  // around it. Accented letters, tabs and line breaks go in both.
  it.each<[unknown, string | undefined, string | undefined]>([
    [
      'Paneer (Half) 1/2 + Rs.50: #3, -x',
      'Paneer (Half) 1/2 + Rs.50: #3, -x',
      'Paneer Half 12  Rs50 3 -x',
    ],
    ['a&b\'c"d<e>f;g@h%i_j', 'abcdefghij', 'abcdefghij'],
    ['Café—nº1\t\n', 'Cafn1', 'Cafn1'],
    ['', '', ''],
    [undefined, undefined, undefined],
  ])('replace_spcl %j', (t, spcl, spcl1) => {
    expect(replace_spcl(t)).toBe(spcl);
    expect(replace_spcl1(t)).toBe(spcl1);
  });

  it.each<[KeyboardEventInit, boolean]>([
    [{ key: 'a' }, true],
    [{ key: 'Z' }, true],
    [{ key: '7' }, true],
    [{ key: ' ' }, true],
    [{ key: '-' }, false],
    [{ key: '@' }, false],
    [{ key: 'é' }, false],
    [{ key: 'Backspace' }, true],
    [{ key: 'Tab' }, true],
    [{ key: 'ArrowLeft' }, true],
    [{ key: 'Enter' }, true],
    [{ key: 'Unidentified' }, true],
    [{ key: 'v', ctrlKey: true }, true],
  ])('AlphaNumeric %j passes: %s', (init, passes) => {
    // The event has to be cancelable, otherwise preventDefault has no effect and defaultPrevented
    // would stay false even for a refused key.
    const ev = new KeyboardEvent('keypress', { ...init, cancelable: true });
    expect(AlphaNumeric(ev)).toBe(passes);
    expect(ev.defaultPrevented).toBe(!passes);
  });
});

describe('company information column', () => {
  const row = { SDATE: '01-APR-2024', EDATE: '31-MAR-2025', YR: 2024, NOTE: null };

  // The column name and the whole argument are checked first, which gives the empty text; only
  // then is a row looked up, where an absent column gives undefined. "toString" is undefined
  // because own properties alone count, and "sdate" because names are case-sensitive.
  it.each<[unknown, unknown, string | undefined]>([
    [row, 'SDATE', '01-APR-2024'],
    [[row], 'EDATE', '31-MAR-2025'],
    [[row], 'YR', '2024'],
    [row, 'NOTE', ''],
    [row, 'NOPE', undefined],
    [row, 'sdate', undefined],
    [row, 'toString', undefined],
    [[], 'SDATE', undefined],
    [row, '', ''],
    [row, '  ', ''],
    [row, undefined, ''],
    [undefined, 'SDATE', ''],
    [null, 'SDATE', ''],
  ])('foxp %j column %j gives %j', (foxp, col, out) => {
    expect(foxpCol(foxp, col)).toBe(out);
  });
});

describe('hub text helpers', () => {
  // Replaces the toast with a record of its message and style, so a case can check both without
  // opening any Ionic overlay.
  class Hub extends HubText {
    toasts: [string, string][] = [];
    override showtoast(message: string, style: string): Promise<void> {
      this.toasts.push([message, style]);
      return Promise.resolve();
    }
  }
  // the feedback layer injects Ionic's controllers; the toast itself is recorded here
  const hub = () => {
    TestBed.configureTestingModule({ providers: [provideIonicAngular({})] });
    // Inject calls made during construction work only inside an injection context, so the instance
    // is created here and not with a bare new. Each case calls hub() for its own instance, so
    // toasts and fields do not carry over.
    return TestBed.runInInjectionContext(() => new Hub());
  };

  it('k_check_dt toasts the failed check and returns false', () => {
    const h = hub();
    expect(h.k_check_dt('31-04-2024')).toBe(false);
    expect(h.toasts).toEqual([["Month 04 doesn't have 31 days!", 'toast_err']]);
  });

  it('k_check_dt returns a valid text without a toast', () => {
    const h = hub();
    expect(h.k_check_dt('29-02-2024')).toBe('29-02-2024');
    expect(h.toasts).toEqual([]);
  });

  // "before" is a marker: it must survive a call without a mode and one with the empty mode. In
  // mode "last" the return value is still the dashboard date, while the stamp with the clock time,
  // "5-1-2024 0:5", goes to the field.
  it('dashdtfmt follows the platform and stamps lastcomputed in mode "last" only', () => {
    const h = hub();
    h.varplatform = 'core';
    h.lastcomputed = 'before';
    expect(h.dashdtfmt(FRI)).toBe('Friday, 5th of January');
    expect(h.dashdtfmt(FRI, '')).toBe('Friday, 5th of January');
    expect(h.lastcomputed).toBe('before');
    h.varplatform = 'MOBILE';
    expect(h.dashdtfmt(new Date(2024, 0, 5, 0, 5), 'last')).toBe('Jan 5, 2024');
    expect(h.lastcomputed).toBe('5-1-2024 0:5');
    expect(h.getDevTyp()).toBe('MOBILE');
  });

  it('getFoxpCol reads the hub row, as a list or a row', () => {
    const h = hub();
    // Read before any row is assigned: the result is undefined, not the empty text that a blank
    // column name gives at the end.
    expect(h.getFoxpCol('SDATE')).toBeUndefined();
    h._foxp = [{ SDATE: '01-APR-2024' }];
    expect(h.getFoxpCol('SDATE')).toBe('01-APR-2024');
    h._foxp = { SDATE: '01-APR-2025' };
    expect(h.getFoxpCol('SDATE')).toBe('01-APR-2025');
    expect(h.getFoxpCol('')).toBe('');
  });
});
