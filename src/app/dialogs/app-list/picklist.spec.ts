/*
 * Checks the pick list's pure rules: which records match a search, how many rows are drawn, what
 * the title counts, when one record is picked without a press, and where the arrow keys go. The
 * search part runs one term down two paths, the plain `matchesOf` and the prebuilt index read by
 * `indexedMatchesOf`, and demands equal results in equal order. The paging part replays the row
 * counter that the caller normally holds, since the functions under test keep no state between
 * calls.
 */
import {
  autoPickOf,
  hasMore,
  indexedMatchesOf,
  matchesOf,
  moreRecords,
  nextItemNum,
  PAGE_SIZE,
  searchIndex,
  searchKeys,
  shownCount,
  titleOf,
} from './picklist';

/**
 * CODE is the position as text, so a digit term can hit both CODE and the default NAME of one
 * record.
 */
const items = (n: number, name = (i: number) => `Item ${i}`) =>
  Array.from({ length: n }, (_, i) => ({ CODE: String(i), NAME: name(i) }));

describe('matches', () => {
  const list = [
    { company: 'Asha Foods', yr: '2024-25' },
    { company: 'Bela Salon', yr: '2024-25' },
    { company: 'Chand Cafe (Main)', yr: '2023-24' },
  ];

  // Columns are: case name, searched keys, search term, expected companies. Keys and term are
  // typed unknown because the functions accept loose values: absent or empty keys widen the search
  // to whole records, which is how '2023' finds the cafe through its `yr`.
  it.each<[string, unknown, unknown, string[]]>([
    [
      'empty text keeps every record',
      ['company'],
      '',
      ['Asha Foods', 'Bela Salon', 'Chand Cafe (Main)'],
    ],
    [
      'absent text counts as empty',
      ['company'],
      undefined,
      ['Asha Foods', 'Bela Salon', 'Chand Cafe (Main)'],
    ],
    [
      'blank text keeps every record',
      ['company'],
      '   ',
      ['Asha Foods', 'Bela Salon', 'Chand Cafe (Main)'],
    ],
    ['letter case is ignored', ['company'], 'SALON', ['Bela Salon']],
    ['pattern characters are plain text', ['company'], '(main', ['Chand Cafe (Main)']],
    ['only the listed keys are searched', ['company'], '2023', []],
    ['an empty text as keys searches whole records', '', '2023', ['Chand Cafe (Main)']],
    ['absent keys search whole records', undefined, '2023', ['Chand Cafe (Main)']],
    ['nothing matches', ['company'], 'zzz', []],
  ])('%s', (_, cols, term, expected) => {
    expect(matchesOf(list, cols, term).map((r) => r.company)).toEqual(expected);
    // The same expectation is held against the index. Empty, absent and blank terms don't reach
    // the index scan: `indexedMatchesOf` hands them to `matchesOf`.
    const found = indexedMatchesOf(list, searchIndex(list, cols), cols, term);
    expect(found.map((r) => r.company)).toEqual(expected);
  });

  // Expected values are not written out here; the plain search serves as the reference. With keys
  // NAME and CODE the first record is indexed as "paneer tikka", a separator, then "12", so
  // 'tikka1' finds nothing. A term that itself holds the separator is passed on to `matchesOf`,
  // because in the joined text it could match across two values.
  it.each<[string, unknown, string]>([
    ['no match across two values', ['NAME', 'CODE'], 'tikka1'],
    ['a missing key is no text', ['GRP'], 'x'],
    ['numbers and text records', '', '12'],
    ['whole records', undefined, 'veg'],
    ['a separator typed in', ['NAME'], 'a\u0000b'],
    ['a final sigma in the text', ['NAME'], 'ς'],
    ['a text twice in one record and in the last with text', ['NAME'], 'a'],
    ['a text in the first record only', ['NAME', 'CODE'], 'paneer'],
  ])('the index finds what the search finds: %s', (_, cols, term) => {
    // Mixed shapes on purpose: null and `{}` give empty texts but still take a slot in `starts`,
    // so later records keep their positions. The bare text and the bare number are searched whole,
    // whatever the keys.
    const odd: unknown[] = [
      { NAME: 'PANEER TIKKA', CODE: '12' },
      { NAME: 'Veg roll', CODE: 12 },
      null,
      'plain 12',
      120,
      { NAME: 'ΟΔΟΣ', CODE: 'x' },
      { NAME: 'a\u0000b' },
      {},
    ];
    const index = searchIndex(odd, cols);
    expect(indexedMatchesOf(odd, index, cols, term)).toEqual(matchesOf(odd, cols, term));
  });

  it('over a long list the index finds the same records, in the same order', () => {
    // Multiples of 7 from 0 to 2996 become Paneer, which makes the 429 records counted below.
    const long = items(3000, (i) => (i % 7 === 0 ? `Paneer ${i}` : `Item ${i}`));
    const index = searchIndex(long, ['NAME', 'CODE']);
    for (const term of ['paneer', 'PANEER 2', '29', '2999', '0', 'item 1', 'zz']) {
      const found = indexedMatchesOf(long, index, ['NAME', 'CODE'], term);
      // The term is passed as the assertion message, so a failure names the search that differed.
      expect(found, term).toEqual(matchesOf(long, ['NAME', 'CODE'], term));
      found.forEach((r) => expect(long).toContain(r));
    }
    expect(indexedMatchesOf(long, index, ['NAME', 'CODE'], 'paneer')).toHaveLength(429);
    // '2999' stands in both NAME and CODE of the last record, yet it is returned once, because the
    // scan resumes at the record after a hit. It also shows that the step search in `recordAt`
    // reaches the end of the list.
    expect(indexedMatchesOf(long, index, ['NAME', 'CODE'], '2999')).toEqual([long[2999]]);
  });

  it('hands back the caller records themselves, in list order', () => {
    const found = matchesOf(list, ['company'], 'a');
    // `toBe` compares identity: a copy with equal fields would fail.
    expect(found[0]).toBe(list[0]);
    expect(found.every((r) => list.includes(r))).toBe(true);
  });

  it('an absent list matches nothing', () => {
    expect(matchesOf(undefined, ['company'], '')).toEqual([]);
    expect(matchesOf(null, ['company'], 'x')).toEqual([]);
  });

  it('reads keys given as a list or a single text', () => {
    expect(searchKeys(['CUSTNAME', 'PHONE'])).toEqual(['CUSTNAME', 'PHONE']);
    expect(searchKeys('company')).toEqual(['company']);
    expect(searchKeys('')).toEqual([]);
    expect(searchKeys(null)).toEqual([]);
  });
});

describe('paging', () => {
  /** Simulates the dialog's counter: a search resets it, each press adds a page. */
  function run(total: number, presses: number): { shown: number; more: boolean }[] {
    // Starts at one page, and `records` may run past the total. With 250 matches it goes 100, 200,
    // 300 and then stays, while `shownCount` caps the drawn rows at 250.
    let records = PAGE_SIZE;
    const out = [{ shown: shownCount(records, total), more: hasMore(records, total) }];
    for (let i = 0; i < presses; i++) {
      records = moreRecords(records, total);
      out.push({ shown: shownCount(records, total), more: hasMore(records, total) });
    }
    return out;
  }

  // Columns are: matches, presses, and the state before the first press followed by the state
  // after each one. 100 and 101 are the edges: a list of exactly one page offers no more, and one
  // extra record does.
  it.each<[number, number, { shown: number; more: boolean }[]]>([
    [
      250,
      3,
      [
        { shown: 100, more: true },
        { shown: 200, more: true },
        { shown: 250, more: false },
        { shown: 250, more: false },
      ],
    ],
    [
      100,
      1,
      [
        { shown: 100, more: false },
        { shown: 100, more: false },
      ],
    ],
    [
      101,
      1,
      [
        { shown: 100, more: true },
        { shown: 101, more: false },
      ],
    ],
    [
      3,
      1,
      [
        { shown: 3, more: false },
        { shown: 3, more: false },
      ],
    ],
    [
      0,
      1,
      [
        { shown: 0, more: false },
        { shown: 0, more: false },
      ],
    ],
  ])('%i matches, %i presses', (total, presses, expected) => {
    expect(run(total, presses)).toEqual(expected);
  });

  it('a new search starts again at one page', () => {
    const list = items(250);
    // Two steps take the counter to 300, above the 250 matches. Were it kept for the next search,
    // that search would draw its 250 rows at once instead of 100.
    let records = moreRecords(moreRecords(PAGE_SIZE, 250), 250);
    expect(shownCount(records, matchesOf(list, ['NAME'], '').length)).toBe(250);
    // what the dialog does on every search
    records = PAGE_SIZE;
    expect(shownCount(records, matchesOf(list, ['NAME'], 'item').length)).toBe(100);
  });
});

describe('title', () => {
  it.each<[string, number, string]>([
    ['Select Party', 42, 'Select Party (42)'],
    ['Select Name', 0, 'Select Name (0)'],
    ['Group', 250, 'Group (250)'],
  ])('%s with %i matches', (label, count, expected) => {
    expect(titleOf(label, count)).toBe(expected);
  });

  it('counts all matches, not the drawn rows', () => {
    expect(titleOf('Select Name', matchesOf(items(250), ['NAME'], '').length)).toBe(
      'Select Name (250)',
    );
  });
});

describe('automatic pick', () => {
  const paneer = { NAME: 'Paneer Tikka', SAVICTG: 'PT01' };
  const naan = { NAME: 'Butter Naan', SAVICTG: 'BN01' };
  const cust = { CUSTNAME: 'Ravi', PHONE: '98450' };

  // Columns are: case name, matches left, search term, label, expected record. The empty and null
  // codes need their own guard: '' would equal an empty term, and null turned into text would
  // equal the typed word 'null'.
  it.each<[string, object[], string, string, object | undefined]>([
    ['code equals the text, ignoring case', [paneer], 'pt01', 'Select Menu Item', paneer],
    ['code differs from the text', [paneer], 'pt0', 'Select Menu Item', undefined],
    ['two matches never pick', [paneer, naan], 'pt01', 'Select Menu Item', undefined],
    ['no match never picks', [], 'pt01', 'Select Menu Item', undefined],
    ['one customer picks', [cust], '', 'Select Customer', cust],
    ['one customer picks on a typed text too', [cust], 'rav', 'Select Customer', cust],
    ['two customers do not pick', [cust, { CUSTNAME: 'Rani' }], 'ra', 'Select Customer', undefined],
    ['the label is compared whole', [cust], '', 'select customer', undefined],
    ['one record under another label does not pick', [cust], '', 'Select Party', undefined],
    [
      'a record without a code does not pick by code',
      [{ NAME: 'x' }],
      'x',
      'Select Name',
      undefined,
    ],
    [
      'an empty code does not pick on an empty text',
      [{ SAVICTG: '' }],
      '',
      'Select Name',
      undefined,
    ],
    ['a null code does not pick', [{ SAVICTG: null }], 'null', 'Select Name', undefined],
  ])('%s', (_, found, term, label, expected) => {
    // `toBe` demands the very record from the list, or undefined for no pick.
    expect(autoPickOf(found, term, label)).toBe(expected);
  });

  it('a numeric code is compared as text', () => {
    const r = { SAVICTG: 8901 };
    expect(autoPickOf([r], '8901', 'Select Name')).toBe(r);
  });
});

describe('arrow keys', () => {
  // Columns are: highlighted position, key, number of matches, new position. The highlight stops
  // at both ends without wrapping, other keys leave it alone, and -1 stays -1 on Up. From 99 it
  // goes to 100, one past the first page of drawn rows, since the bound is the match count.
  it.each<[number, string, number, number]>([
    [0, 'ArrowDown', 5, 1],
    [4, 'ArrowDown', 5, 4],
    [0, 'ArrowUp', 5, 0],
    [3, 'ArrowUp', 5, 2],
    [99, 'ArrowDown', 250, 100],
    [2, 'Enter', 5, 2],
    [-1, 'ArrowUp', 5, -1],
  ])('from %i, %s with %i matches gives %i', (from, key, total, expected) => {
    expect(nextItemNum(from, key, total)).toBe(expected);
  });
});
