/*
 * Pins down the floor helpers on plain objects, with no page or server. A raw reply first has to
 * pass readFloor, which yields the two lists that floorCounts turns into four totals. A tap goes
 * through pickTable, which recolours the rows in place and returns the items to show, while
 * tableLabel words the heading. In readFloor, tableItems and settingsRefusal, undefined means
 * "nothing usable here" and differs from an empty list or empty text.
 */
import {
  floorCounts,
  pickTable,
  readFloor,
  settingsRefusal,
  tableItems,
  tableLabel,
  type RunningTableRow,
} from './floor';

const t = (NAME: string, OCP: unknown, BILLED: unknown): RunningTableRow => ({ NAME, OCP, BILLED });

describe('floor counts', () => {
  // The four numbers are total, occupied, available and pending payment. Available needs both
  // flags to be "N", pending needs both to be "Y", so a row with mixed flags adds to the total
  // alone. In the last case, four rows and an occupied list of two give [4, 2, 1, 1], though three
  // rows carry OCP "Y".
  const cases: [string, RunningTableRow[], number, [number, number, number, number]][] = [
    ['an empty floor', [], 0, [0, 0, 0, 0]],
    ['free tables are available', [t('1', 'N', 'N'), t('2', 'N', 'N')], 0, [2, 0, 2, 0]],
    ['a billed occupied table waits for payment', [t('1', 'Y', 'Y')], 1, [1, 1, 0, 1]],
    ['occupied and not billed counts in neither', [t('1', 'Y', 'N')], 1, [1, 1, 0, 0]],
    ['billed but free counts in neither', [t('1', 'N', 'Y')], 0, [1, 0, 0, 0]],
    ['lower-case flags count nowhere', [t('1', 'n', 'n'), t('2', 'y', 'y')], 0, [2, 0, 0, 0]],
    ['missing flags count nowhere', [{ NAME: '1' }], 0, [1, 0, 0, 0]],
    [
      'occupied is the length of the occupied list, not the Y flags',
      [t('1', 'Y', 'N'), t('2', 'Y', 'Y'), t('3', 'N', 'N'), t('4', 'Y', 'N')],
      2,
      [4, 2, 1, 1],
    ],
  ];
  it.each(cases)('%s', (_name, all, occupiedCount, [tot, occ, av, pend]) => {
    // These rows carry no flags, so the occupied total can only come from the list's length.
    const occupied = Array.from({ length: occupiedCount }, (_, i) => ({ NAME: String(i) }));
    expect(floorCounts({ all, occupied })).toEqual({
      tot_tbl: tot,
      occ_tbl: occ,
      av_tbl: av,
      pend_pymt: pend,
    });
  });
});

describe('reading the table list', () => {
  it('takes both lists as they came', () => {
    const reply = { TABLE_LIST: [t('1', 'Y', 'N')], TABLE_LIST_OCCUPIED: [{ NAME: '1' }] };
    expect(readFloor(reply)).toEqual({
      all: reply.TABLE_LIST,
      occupied: reply.TABLE_LIST_OCCUPIED,
    });
  });

  // Both lists must be present as arrays, and an error status wins even when they are. Returning
  // an empty floor instead would make a failed load look like a restaurant with zero tables.
  it.each([
    ['null', null],
    ['a bare list', []],
    ['an error reply', { STATUS: 'error', MESSAGE: 'Invalid connection' }],
    [
      'an error reply that still carries lists',
      { STATUS: 'error', TABLE_LIST: [], TABLE_LIST_OCCUPIED: [] },
    ],
    ['a notice reply', { STATUS: 'notice', MESSAGE: 'x' }],
    ['no occupied list', { TABLE_LIST: [] }],
    ['no table list', { TABLE_LIST_OCCUPIED: [] }],
    ['a text where a list belongs', { TABLE_LIST: 'none', TABLE_LIST_OCCUPIED: [] }],
  ])('%s is no floor (never an empty one)', (_n, reply) => {
    expect(readFloor(reply)).toBeUndefined();
  });
});

describe('tapping a table', () => {
  it('highlights every row of that name and hands over the later one items', () => {
    const a: RunningTableRow = {
      NAME: '4',
      DETAIL: [[{ INAME: 'TEA', QNTY: 1, AMT: 20 }]],
      color: '',
    };
    const b: RunningTableRow = { NAME: '5', DETAIL: [[{ INAME: 'DAL' }]], color: '#ffc300' };
    const c: RunningTableRow = { NAME: '4', DETAIL: [[{ INAME: 'NAAN', QNTY: 2, AMT: 80 }]] };
    // Row a is tapped, yet the NAAN of row c comes back, because both are named "4" and the later
    // match wins. Row b loses its earlier highlight.
    const items = pickTable([a, b, c], a);
    expect([a.color, b.color, c.color]).toEqual(['#ffc300', '', '#ffc300']);
    expect(items).toEqual([{ INAME: 'NAAN', QNTY: 2, AMT: 80 }]);
  });

  it.each([
    ['no DETAIL', undefined],
    ['an empty DETAIL', []],
    ['a DETAIL whose first element is no list', ['x']],
  ])('%s gives no items', (_n, DETAIL) => {
    expect(tableItems({ NAME: '1', DETAIL })).toBeUndefined();
  });

  it('an empty item list is still a list', () => {
    expect(tableItems({ NAME: '1', DETAIL: [[]] })).toEqual([]);
  });

  it('labels the drill with the table and its steward', () => {
    expect(tableLabel({ NAME: 'T4', STNM: 'SURESH' })).toBe('Table No. T4 (SURESH)');
    expect(tableLabel({ NAME: 'T4' })).toBe('Table No. T4');
    expect(tableLabel({ NAME: 7, STNM: '' })).toBe('Table No. 7');
  });
});

describe('the running-table settings reply', () => {
  // A refusal without a message gives empty text, not undefined, so callers must compare with
  // undefined: a truthiness test would take "fail" for success.
  it.each([
    [{ STATUS: 'error', MESSAGE: 'No rights' }, 'No rights'],
    [{ STATUS: 'notice', MESSAGE: 'Setup pending' }, 'Setup pending'],
    [{ STATUS: 'fail' }, ''],
    [{ STATUS: 'success', MESSAGE: 'ok' }, undefined],
    [{ MESSAGE: 'no status' }, undefined],
    [null, undefined],
    [[], undefined],
  ])('%j -> %j', (reply, message) => {
    expect(settingsRefusal(reply)).toBe(message);
  });
});
