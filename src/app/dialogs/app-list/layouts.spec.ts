/*
 * Pins down how a pick-list label and a platform kind lead to columns, and how a record turns into
 * cell texts under those columns. The first group sends labels through layoutFor and compares
 * column headers. The second feeds small hand-made records through cellsOf, cellOf, creditOf and
 * capitalise, with matchesOf supplying the narrowed list in one case. The cases share no mutable
 * state and can run in any order. Headers and labels are compared exactly, so changing a text in
 * the layout tables means changing it here too.
 */
import {
  capitalise,
  cellOf,
  cellsOf,
  creditOf,
  layoutFor,
  LAYOUTS,
  TWIN_LAYOUTS,
  type Layout,
} from './layouts';
import { matchesOf } from './picklist';

/**
 * An absent layout gives undefined instead of throwing, so a failed lookup shows up as a plain
 * mismatch against the expected headers.
 */
const headers = (l: Layout | undefined) => l?.columns.map((c) => c.header);

describe('layout lookup', () => {
  // Each entry is label, platform kind, expected headers in display order. Labels with separate
  // desktop and phone layouts appear once per platform: "Choose Group" gives S.No and Group on
  // core, but only Group on MOBILE.
  it.each<[string, string, string[]]>([
    ['Select Company', 'core', ['Sno', 'Company', 'Year']],
    ['Select Company', 'MOBILE', ['Sno', 'Company', 'Year']],
    ['Select Customer', 'core', ['Name', 'Phone', 'Email', 'Address', 'Loyalty Card', 'Type']],
    [
      'Select Menu Item',
      'MOBILE',
      ['Altcode', 'Name', 'Category', 'MRP', 'Rate', 'Rate 2', 'Barcode', 'Unit'],
    ],
    ['Select Party', 'core', ['Party', 'Phone', 'Station', 'Bgrp']],
    ['Select Zone', 'core', ['Zone']],
    ['Station', 'MOBILE', ['Station']],
    ['Category', 'core', ['Category']],
    ['Group', 'MOBILE', ['Group']],
    ['Select Dealer', 'core', ['Dealer']],
    ['Select Phone', 'core', ['Sno', 'Phone']],
    ['Select Email', 'core', ['Sno', 'Email']],
    ['Select Loyalty Card No', 'core', ['Sno', 'Loyalty Card No']],
    [
      'View Order',
      'core',
      ['Date', 'Indentno', 'Party', 'Bill No', 'Cash', 'Card', 'Credit', 'Amount'],
    ],
    ['Select Package', 'core', ['Date', 'Package No', 'Amount', 'Expiry Date']],
    ['Select HSN PARTY', 'core', ['Sno', 'Party']],
    ['Select Unit', 'core', ['S.No', 'Name']],
    ['Select HL', 'core', ['Sno', 'Hsntrsno', 'Hsntrhead', 'CGST', 'SGST', 'IGST']],
    ['Select Screen User', 'core', ['Sno', 'Screen']],
    ['Choose Printer IP', 'core', ['Sno', 'Name', 'Heading 1', 'Heading 2']],
    ['Select HSN', 'core', ['Sno', 'Hsntrsno', 'Hsntrhead', 'CGST', 'SGST', 'IGST', 'VAT']],
    ['Select Category', 'core', ['S.No.', 'Name']],
    ['Select Category', 'MOBILE', ['Category']],
    ['Choose Group', 'core', ['S.No', 'Group']],
    ['Choose Group', 'MOBILE', ['Group']],
    ['Choose Category', 'core', ['S.No.', 'Name']],
    ['Choose Category', 'MOBILE', ['Category']],
    [
      'Select Name',
      'core',
      ['Code', 'Altcode', 'Name & Barcode', 'Grp', 'Ctg', 'CGST', 'SGST', 'IGST'],
    ],
    ['Select Name', 'MOBILE', ['Altcode', 'Name', 'Grp']],
    ['Select Name', '', ['Altcode', 'Name', 'Grp']],
    ['Select Substore', 'MOBILE', ['Sno', 'Substore', 'Party']],
    ['Select Department', 'core', ['S.no.', 'Department']],
    ['Select Executor', 'MOBILE', ['Sno', 'Executor']],
  ])('%s on %s', (label, devTyp, expected) => {
    expect(headers(layoutFor(label, devTyp))).toEqual(expected);
  });

  // Lookup compares with ===, so "Select Hsn" misses "Select HSN" and "group" misses "Group".
  // "Select Bank" is absent in any spelling.
  it.each(['select company', 'SELECT NAME', 'Select Hsn', 'Select Bank', 'group', 'CATEGORY', ''])(
    '"%s" has no layout',
    (label) => {
      expect(layoutFor(label, 'core')).toBeUndefined();
      expect(layoutFor(label, 'MOBILE')).toBeUndefined();
    },
  );

  // layoutFor returns the first match, so a second layout for the same label and platform would
  // never be reached, without any error.
  it('every label has at most one layout per platform kind', () => {
    for (const kind of ['core', 'MOBILE']) {
      // A "both" entry counts on each side, so adding one beside an existing desktop or phone
      // entry of the same label breaks this too.
      const labels = LAYOUTS.filter(
        (l) => l.kind === 'both' || l.kind === (kind === 'core' ? 'desktop' : 'phone'),
      );
      expect(new Set(labels.map((l) => l.label)).size).toBe(labels.length);
    }
  });

  // Passing a table replaces LAYOUTS and does not extend it: "Select Party" is found by default
  // but not here, and "Select Company" loses its Sno column.
  it('the page twin has its own two layouts', () => {
    expect(headers(layoutFor('Select Company', 'core', TWIN_LAYOUTS))).toEqual(['Company', 'Year']);
    expect(headers(layoutFor('Select HSN', 'MOBILE', TWIN_LAYOUTS))).toEqual([
      'Sno',
      'Hsntrsno',
      'Hsntrhead',
      'CGST',
      'SGST',
      'IGST',
      'VAT ',
    ]);
    expect(layoutFor('Select Party', 'core', TWIN_LAYOUTS)).toBeUndefined();
  });
});

describe('cells', () => {
  // Keeps only the main text of each cell, so a second line such as the barcode must be checked
  // through cellOf directly.
  const texts = (label: string, devTyp: string, row: object, index = 0) =>
    cellsOf(layoutFor(label, devTyp), row, index).map((c) => c.text);

  // A key counts as held when its value is neither null nor undefined. CTG is tried first, so
  // NAILS wins over X, and a record with neither key still gets its number beside an empty name.
  it.each([
    [{ CTG: 'HAIR' }, ['1', 'HAIR']],
    [{ NAME: 'SKIN' }, ['1', 'SKIN']],
    [{ CTG: 'NAILS', NAME: 'X' }, ['1', 'NAILS']],
    [{}, ['1', '']],
  ])('"Select Category" shows a category row %j by CTG, else NAME', (row, cells) => {
    expect(texts('Select Category', 'core', row, 0)).toEqual(cells);
  });

  // With index 0 a position column would show 1, so seeing 17 proves the value comes from the
  // record.
  it('"Select HL" shows HSNSEQNO under Sno, not the position', () => {
    const row = {
      HSNSEQNO: '17',
      HSNTRSNO: '0402',
      HSNTRHEAD: 'Milk',
      CGST: 2.5,
      SGST: 2.5,
      IGST: 5,
    };
    expect(texts('Select HL', 'core', row, 0)).toEqual(['17', '0402', 'Milk', '2.5', '2.5', '5']);
  });

  it('"Select Company" narrowing three to the third numbers it 1', () => {
    const list = [
      { company: 'Asha Foods', yr: '2024-25' },
      { company: 'Bela Salon', yr: '2024-25' },
      { company: 'Chand Cafe', yr: '2023-24' },
    ];
    const found = matchesOf(list, ['company'], 'chand');
    expect(found).toEqual([list[2]]);
    // The index is taken from the matches, not the full list: Chand Cafe is third of three but
    // sits at 0 in found, hence 1. indexOf compares by identity, so matchesOf must hand back the
    // same record object; a copy would give -1 and show 0.
    expect(texts('Select Company', 'core', found[0], found.indexOf(list[2]))).toEqual([
      '1',
      'Chand Cafe',
      '2023-24',
    ]);
  });

  it('missing or empty keys show empty cells', () => {
    // Null, empty text and the absent BGRP end up the same, and each column keeps its place.
    expect(texts('Select Party', 'core', { PARTY: 'Ravi', PHONE: null, STATION: '' })).toEqual([
      'Ravi',
      '',
      '',
      '',
    ]);
  });

  // Credit appears only if PAYC and ENPAYC both read as zero. Texts are trimmed and converted, so
  // "0.00" passes and "250" does not, while null or a missing key blocks the credit. GRAND is
  // shown as stored, which is why "480.00" keeps its decimals.
  it.each<[string, object, string]>([
    ['PAYC 0 and ENPAYC 0', { PAYC: 0, ENPAYC: 0, GRAND: 480 }, '480'],
    ['texts reading as zero', { PAYC: '0.00', ENPAYC: '0', GRAND: '480.00' }, '480.00'],
    ['empty texts count as zero', { PAYC: '', ENPAYC: ' ', GRAND: '480' }, '480'],
    ['card paid', { PAYC: 0, ENPAYC: 250, GRAND: 480 }, ''],
    ['card paid as text', { PAYC: '0', ENPAYC: '250', GRAND: 480 }, ''],
    ['cash paid', { PAYC: 480, ENPAYC: 0, GRAND: 480 }, ''],
    ['missing PAYC is not zero', { ENPAYC: 0, GRAND: 480 }, ''],
    ['null ENPAYC is not zero', { PAYC: 0, ENPAYC: null, GRAND: 480 }, ''],
    ['missing amount shows empty', { PAYC: 0, ENPAYC: 0 }, ''],
  ])('View Order credit: %s', (_, row, expected) => {
    expect(creditOf(row as Record<string, unknown>)).toBe(expected);
  });

  it('View Order shows the amount under both Credit and Amount when unpaid', () => {
    const row = {
      DT: '05-JAN-2024',
      INDENTNO: 'O-7',
      PARTY: 'Ravi',
      RECEIPTNO: '12',
      PAYC: 0,
      ENPAYC: 0,
      GRAND: 480,
    };
    // Zero payments print as 0, not as blanks; the last two cells both read GRAND.
    expect(texts('View Order', 'core', row)).toEqual([
      '05-JAN-2024',
      'O-7',
      'Ravi',
      '12',
      '0',
      '0',
      '480',
      '480',
    ]);
  });

  it('desktop "Select Name" puts the barcode on a second line', () => {
    // Index 2 is the "Name & Barcode" column, so reordering the desktop layout means updating it.
    const l = layoutFor('Select Name', 'core');
    const cell = cellOf(l!.columns[2], { NAME: 'PANEER TIKKA', SAVICTG: '8901' }, 0);
    expect(cell).toEqual({ text: 'PANEER TIKKA', line2: '8901' });
  });

  it('phone "Select Name" is capitalised; missing keys are empty', () => {
    expect(
      texts('Select Name', 'MOBILE', { ALTCODE: 'pt-01', NAME: 'PANEER TIKKA', GRP: 'STARTERS' }),
    ).toEqual(['Pt-01', 'Paneer tikka', 'Starters']);
    // An absent key becomes empty text before capitalising, so the word "undefined" never reaches
    // a cell.
    expect(texts('Select Name', 'MOBILE', { NAME: 'PANEER TIKKA' })).toEqual([
      '',
      'Paneer tikka',
      '',
    ]);
    expect(texts('Select Name', 'MOBILE', {})).toEqual(['', '', '']);
  });

  it('capitalises only the first letter of the whole text', () => {
    expect(capitalise('hELLO wORLD')).toBe('Hello world');
    expect(capitalise(undefined)).toBe('');
    expect(capitalise(42)).toBe('42');
  });

  it('a label without layout gives rows without cells', () => {
    expect(cellsOf(layoutFor('Select Bank', 'core'), { PARTY: 'HDFC' }, 0)).toEqual([]);
  });

  it('never changes the record', () => {
    // Writing to a frozen object throws in strict mode, so a cell source that altered the record
    // would fail the loop below, which runs every layout and thereby each kind of source.
    const row = Object.freeze({ PAYC: 0, ENPAYC: 0, GRAND: 5, NAME: 'X' });
    for (const l of LAYOUTS) expect(() => cellsOf(l, row, 3)).not.toThrow();
    expect(Object.keys(row)).toEqual(['PAYC', 'ENPAYC', 'GRAND', 'NAME']);
  });
});
