/*
 * Checks the plain functions behind the Sales 360 requests and drills with hand-made input and no
 * component. The body cases pass the pair builders' output through buildBody, so one expected text
 * fixes the order of the pairs as well as their encoding. The money cases compare formatted text,
 * so decimals and grouping count along with the sum. The cases share only constants and a row
 * builder, and can run in any order.
 */
import { buildBody } from '../../hub/body';
import { matchWord, newLostExcel, partyTable, readDrill, twoDecimals } from './drill';
import { monthRanges } from './month-range';
import { filtersOf, gridPairs, listPairs } from './sales360';

const SDATE = '01-APR-2026';
const EDATE = '31-MAR-2027';

describe('drill month ranges', () => {
  // January to March take the calendar year in which the financial year ends, April to December
  // the one in which it starts. "last" moves both back by one: FEB gives FEB-2026, AUG gives
  // AUG-2025. A till month keeps April as the start of the range.
  it.each<[string, string, string, string[]]>([
    // option, specific, till -> fdt, tdt (, fdt1, tdt1)
    ['last', '', '', ['APR-2025', 'MAR-2026']],
    ['current', '', '', ['APR-2026', 'MAR-2027']],
    ['2year', '', '', ['APR-2025', 'MAR-2026', 'APR-2026', 'MAR-2027']],
    ['last', 'FEB', '', ['FEB-2026', 'FEB-2026']],
    ['last', 'AUG', '', ['AUG-2025', 'AUG-2025']],
    ['current', 'FEB', '', ['FEB-2027', 'FEB-2027']],
    ['current', 'AUG', '', ['AUG-2026', 'AUG-2026']],
    ['2year', 'JAN', '', ['JAN-2026', 'JAN-2026', 'JAN-2027', 'JAN-2027']],
    ['2year', 'DEC', '', ['DEC-2025', 'DEC-2025', 'DEC-2026', 'DEC-2026']],
    ['last', '', 'MAR', ['APR-2025', 'MAR-2026']],
    ['last', '', 'SEP', ['APR-2025', 'SEP-2025']],
    ['current', '', 'JAN', ['APR-2026', 'JAN-2027']],
    ['current', '', 'JUN', ['APR-2026', 'JUN-2026']],
    ['2year', '', 'FEB', ['APR-2025', 'FEB-2026', 'APR-2026', 'FEB-2027']],
    ['2year', '', 'OCT', ['APR-2025', 'OCT-2025', 'APR-2026', 'OCT-2026']],
    // a Specific Month wins over a Till Month
    ['current', 'MAY', 'FEB', ['MAY-2026', 'MAY-2026']],
    // typed lower case: read as April to December, written as typed
    ['last', 'feb', '', ['feb-2025', 'feb-2025']],
    ['current', '', 'jan', ['APR-2026', 'jan-2026']],
  ])('%s, specific "%s", till "%s"', (option, smonth, tmonth, want) => {
    const r = monthRanges(option, smonth, tmonth, SDATE, EDATE);
    // The second pair joins only when fdt1 is set, so an unexpected second range fails on length.
    const got = [r.fdt, r.tdt, ...(r.fdt1 === undefined ? [] : [r.fdt1, r.tdt1])];
    expect(got).toEqual(want);
  });
});

describe('saledata.php bodies', () => {
  it('GRID: every pair in order, filters encoded once, "X" for the empty ones', () => {
    // The empty state and the missing agent, zone and ctg go out as X, while the single blank of
    // dealer counts as a value and becomes %20. Encoding twice would turn %26 into %2526.
    const filters = filtersOf({ station: 'A & B', state: '', item: 'PANEER 65+', dealer: ' ' });
    const body = buildBody(
      gridPairs(
        { month: '2year', filters, smon: 'X', tmon: 'FEB' },
        { compfdt: '05-JAN-2024', comptdt: '06-JAN-2024' },
      ),
    );
    expect(body).toBe(
      '&type=GRID&month=2year&station=A%20%26%20B&state=X&agent=X&zone=X&item=PANEER%2065%2B' +
        '&dealer=%20&ctg=X&smon=X&tmon=FEB&fdt=05-JAN-2024&tdt=06-JAN-2024',
    );
  });

  it('LIST: empty values and, with no computed period, empty dates', () => {
    expect(buildBody(listPairs({}))).toBe(
      '&type=LIST&month=&station=&state=&agent=&zone=&item=&dealer=&ctg=&smon=&tmon=&fdt=&tdt=',
    );
  });
});

describe('drill totals and match word', () => {
  const rows = (...amts: unknown[]) => ({
    DEALERDATA: amts.map((AMT, i) => ({ NAME: 'P' + i, AMT })),
  });

  // The passed amount may be a number or a text, but the text must be numeric as a whole: '1234.5'
  // matches 1234.50, '1234.50abc' does not. Null and empty amounts add 0.
  it.each<[unknown[], unknown, string, string]>([
    [[1000, '234.5'], 1234.5, '1234.50', 'Matched'],
    [[1000, '234.5'], '1234.50', '1234.50', 'Matched'],
    [[1000, '234.5'], '1234.5', '1234.50', 'Matched'],
    [[1000, '234.5'], 1234.51, '1234.50', 'Unmatched'],
    [[1000, '234.5'], '', '1234.50', 'Unmatched'],
    [[1000, '234.5'], undefined, '1234.50', 'Unmatched'],
    [[1000, '234.5'], null, '1234.50', 'Unmatched'],
    [[1000, '234.5'], '1234.50abc', '1234.50', 'Unmatched'],
    [[null, '', 0], 0, '0.00', 'Matched'],
    [[0.1, 0.2], '0.3', '0.30', 'Matched'],
    // the exact binary value of 1.005 lies below the halfway point
    [[1.005], '1.00', '1.00', 'Matched'],
  ])('amounts %j against %j: total %s, %s', (amts, passed, total, word) => {
    const got = readDrill(rows(...amts), passed);
    expect(got?.totamt).toBe(total);
    expect(got?.match).toBe(word);
    expect(got?.totqnty).toBeUndefined();
  });

  it('item lists also total their quantities; an empty or missing list gives nothing', () => {
    const got = readDrill({ ITEMDATA: [{ NAME: 'TEA', QNTY: '2.5', AMT: 10 }, { QNTY: 3 }] }, 10);
    expect([got?.totqnty, got?.totamt, got?.match]).toEqual(['5.50', '10.00', 'Matched']);
    expect(readDrill({ ITEMDATA: [] }, 10)).toBeUndefined();
    expect(readDrill({ STATUS: 'success' }, 10)).toBeUndefined();
  });

  it('takes whichever list the reply carries, the last present one standing', () => {
    // ZONEDATA wins although ITEMDATA comes later in the reply, so key order does not decide.
    // Matching 1 shows that the 5 is not added in.
    const got = readDrill({ ZONEDATA: [{ AMT: 1 }], ITEMDATA: [{ AMT: 5 }] }, 1);
    expect(got?.list).toBe('ZONEDATA');
    expect(got?.match).toBe('Matched');
  });

  it('rounds halfway away from zero and keeps no "-0.00"', () => {
    expect(twoDecimals(-0.001)).toBe('0.00');
    expect(twoDecimals(-2.5)).toBe('-2.50');
    expect(twoDecimals(0.125)).toBe('0.13');
    expect(matchWord('-2.50', '-2.5')).toBe('Matched');
  });
});

describe('new and lost customers', () => {
  it('a missing amount becomes 0; the total is grouped, or 0 with no rows', () => {
    const t = partyTable([
      { NAME: 'A', AMT: '100000.456' },
      { NAME: 'B' },
      { NAME: 'C', AMT: null },
    ]);
    expect(t.rows.map((r) => r['AMT'])).toEqual(['100000.456', 0, 0]);
    // The third decimal is dropped, not rounded up to .46, and the digits above the thousands are
    // grouped in twos.
    expect(t.total).toBe('1,00,000.45');
    expect(partyTable(undefined)).toEqual({ rows: [], total: 0 });
  });

  it('spreadsheet values: compact JSON in the given key order', () => {
    const lost = partyTable([
      { NAME: 'RAO & SONS', AMT: 1500.5 },
      { NAME: 'DR. ANIL', AMT: '20' },
    ]);
    const v = newLostExcel(lost, partyTable([]), {
      NAME: 'MARIGOLD KITCHEN',
      ADD1: 'NO. 42, ',
      ADD2: 'BENGALURU',
    });
    // The tables travel as JSON text, so key order and value types matter: the amount '20' stays a
    // text, yet still adds to 1500.5 for "1,520.5". An empty table totals the number 0. The
    // address parts are joined as they stand, the comma and blank coming from ADD1.
    expect(v).toEqual([
      '[{"COL1":"","COL2":"Lost Customers","COL3":""},{"COL1":"Sno","COL2":"Name","COL3":"Amount"}]',
      '[{"VAL1":1,"VAL2":"RAO & SONS","VAL3":1500.5},{"VAL1":2,"VAL2":"DR. ANIL","VAL3":"20"}]',
      '3',
      '[{"COL1":"","COL2":"New Customers","COL3":""},{"COL1":"Sno","COL2":"Name","COL3":"Amount"}]',
      '[]',
      '3',
      '[{"T1":"","T2":"","T3":"1,520.5"}]',
      '[{"T1":"","T2":"","T3":0}]',
      '',
      '',
      'New_Lost Customers',
      '',
      'MARIGOLD KITCHEN',
      'NO. 42, BENGALURU',
    ]);
  });
});
