/*
 * Pins down the plain functions and the line model behind the sale tables, without rendering a
 * component. The wording, company and box-size checks are tables of inputs with the expected
 * result. The grouped-line checks build small nested lists, pass them through `sync` and read back
 * `lines()` and `loadNo()`. Since `sync` compares with what it saw before, the order of calls
 * inside each of those tests matters, and each test starts with its own instance.
 */
import type { Row } from '../../../../hub/types';
import { altcodeShown, boxHeight, drawnRows, GroupedLines, ncWords } from './rows';

// Either flag on the first module is enough for the NC wording, and it must match in exact case.
// Later modules are not consulted, and a missing or null first module falls back to the Free
// wording.
describe('no-charge wording', () => {
  it.each([
    ['a POS company', [{ invpos: 'POS' }], 'NC. Amt', 'NC. Qty'],
    ['a KOT company', [{ invpos: 'INVOICE', kot: 'KOT' }], 'NC. Amt', 'NC. Qty'],
    ['an invoicing company', [{ invpos: 'INVOICE', kot: '' }], 'Free Amount', 'Free Qty'],
    [
      'flags on a later module only',
      [{}, { invpos: 'POS', kot: 'KOT' }],
      'Free Amount',
      'Free Qty',
    ],
    ['an empty rights tree', [], 'Free Amount', 'Free Qty'],
    ['no rights tree at all', undefined, 'Free Amount', 'Free Qty'],
    ['a first module that is no object', [null], 'Free Amount', 'Free Qty'],
    ['lower-case flags', [{ invpos: 'pos', kot: 'kot' }], 'Free Amount', 'Free Qty'],
  ])('%s', (_name, rights, amt, qty) => {
    expect(ncWords(rights)).toEqual({ amt, qty });
  });
});

// The comparison is exact, case included, and an absent setting gives false.
describe('alternate code', () => {
  it.each([
    ['the configured company', 'A & B Foods', 'A & B Foods', true],
    ['another company', 'Other', 'A & B Foods', false],
    ['a name differing in case', 'a & b foods', 'A & B Foods', false],
    ['no company configured', 'A & B Foods', '', false],
    ['no setting and no company', '', '', false],
    ['the setting missing', '', undefined, false],
  ])('%s', (_name, company, setting, shown) => {
    expect(altcodeShown(company, setting)).toBe(shown);
  });
});

describe('box height', () => {
  it('is the window less the given room, at least 200 px', () => {
    expect(boxHeight(800, 250)).toBe(550);
    expect(boxHeight(800, 350)).toBe(450);
    expect(boxHeight(400, 350)).toBe(200);
    // `Math.max` with NaN returns NaN, so the 200 px floor needs its own handling of an unmeasured
    // window.
    expect(boxHeight(Number.NaN, 250)).toBe(200);
  });
});

// The count grows with the window but stays within 25 to 100: 300 px is raised to 25 and 3000 px
// is held at 100.
describe('rows drawn at a time', () => {
  it.each([
    { windowH: 768, rows: 31 },
    { windowH: 800, rows: 32 },
    { windowH: 1080, rows: 41 },
    { windowH: 300, rows: 25 },
    { windowH: 3000, rows: 100 },
    { windowH: Number.NaN, rows: 25 },
  ])('a $windowH px window: $rows rows', ({ windowH, rows }) => {
    expect(drawnRows(windowH)).toBe(rows);
  });
});

function groups(sizes: number[]): Row[] {
  // The counter runs on across groups, so `groups([3, 2])` numbers its bills 1 to 3 and then 4 to
  // 5, and a bill's number tells where it started.
  let n = 0;
  return sizes.map((size, g) => ({
    ENTUSR: `U${g}`,
    BILL_USR: Array.from({ length: size }, () => ({ INDBL: String(++n), GRAND: n })),
  }));
}

const kinds = (m: GroupedLines) => m.lines().map((l) => l.kind);

describe('grouped lines', () => {
  it('flattens each group into a title, its entries and a total counting them', () => {
    const m = new GroupedLines('BILL_USR');
    // The last group has no `BILL_USR` at all, yet still gets a title and a total of 0.
    const list = [...groups([2, 0]), { ENTUSR: 'NONE' }];
    m.sync(list, true);
    expect(kinds(m)).toEqual([
      'title',
      'entry',
      'entry',
      'total',
      'title',
      'total',
      'title',
      'total',
    ]);
    // `toBe` checks identity: a line carries the source row itself, not a copy.
    expect(m.lines()[1].row).toBe((list[0]['BILL_USR'] as Row[])[0]);
    expect(m.lines()[0].row).toBe(list[0]);
    expect(
      m
        .lines()
        .filter((l) => l.kind === 'total')
        .map((l) => l.count),
    ).toEqual([2, 0, 0]);
  });

  it('reads a missing list, or stray non-rows, as nothing', () => {
    const m = new GroupedLines('DETAIL');
    m.sync(undefined);
    expect(m.lines()).toEqual([]);
    // The null group yields no lines, and the null entry is left out of the total, hence 1.
    m.sync([null, { CTG: 'A', DETAIL: [null, { NAME: 'X' }] }]);
    expect(kinds(m)).toEqual(['title', 'entry', 'total']);
    expect(m.lines()[2].count).toBe(1);
  });

  it('keeps its lines while nothing changed, and follows an in-place sort', () => {
    const m = new GroupedLines('BILL_USR');
    const list = groups([3, 2]);
    m.sync(list, true);
    const before = m.lines();
    m.sync(list, true);
    // An unchanged list must return the very same array, as `sync` runs on every change check.
    expect(m.lines()).toBe(before);

    const bills = list[0]['BILL_USR'] as Row[];
    bills.reverse();
    m.sync(list, true);
    expect(m.lines()).not.toBe(before);
    expect(
      m
        .lines()
        .slice(1, 4)
        .map((l) => l.row['INDBL']),
    ).toEqual(['3', '2', '1']);
    // the groups keep their places, so the drawn rows only change their cells
    expect(kinds(m)).toEqual(before.map((l) => l.kind));
  });

  it('flattens again when the sort flag flips, even where the ends stay put', () => {
    const m = new GroupedLines('BILL_USR');
    const list = groups([4]);
    m.sync(list, true);
    const bills = list[0]['BILL_USR'] as Row[];
    [bills[1], bills[2]] = [bills[2], bills[1]];
    m.sync(list, true);
    expect(m.lines()[2].row['INDBL']).toBe('2');
    m.sync(list, false);
    expect(m.lines().map((l) => l.row['INDBL'] ?? l.kind)).toEqual([
      'title',
      '1',
      '3',
      '2',
      '4',
      'total',
    ]);
  });

  it('follows a group whose entries were replaced or grew', () => {
    const m = new GroupedLines('BILL_USR');
    const list = groups([1]);
    m.sync(list, true);
    (list[0]['BILL_USR'] as Row[]).push({ INDBL: 'NEW' });
    m.sync(list, true);
    expect(m.lines()).toHaveLength(4);
    expect(m.lines()[3].count).toBe(2);
    list[0]['BILL_USR'] = [];
    m.sync(list, true);
    expect(kinds(m)).toEqual(['title', 'total']);
  });

  it('counts a new list as a new load, but not a re-sort of the same groups', () => {
    const m = new GroupedLines('BILL_USR');
    const list = groups([3]);
    m.sync(list, true);
    const first = m.loadNo();
    (list[0]['BILL_USR'] as Row[]).reverse();
    m.sync(list, false);
    expect(m.loadNo()).toBe(first);
    expect(m.lines()[1].row['INDBL']).toBe('3');
    // a sort hands over a copy of the list with the same groups, their entries re-sorted
    const copy = [...list];
    // The spread is shallow, so `copy[0]` is the same group object as `list[0]`. Reversing 3, 2, 1
    // puts bill 1 first again, and the load number holds because the groups are the same objects.
    copy[0]['BILL_USR'] = [...(list[0]['BILL_USR'] as Row[])].reverse();
    m.sync(copy, true);
    expect(m.loadNo()).toBe(first);
    expect(m.lines()[1].row['INDBL']).toBe('1');
    // Equal values in fresh group objects still count as a new load, and so does going to an empty
    // list.
    m.sync(groups([3]), false);
    expect(m.loadNo()).toBe(first + 1);
    m.sync([], false);
    expect(m.loadNo()).toBe(first + 2);
  });
});
