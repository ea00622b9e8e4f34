/*
 * Tests the HSN record rules without a page or a server: checks, rate parsing, the VAT rule, both
 * save records, save replies, and the list and spreadsheet converters. The record tests follow the
 * order the code needs: build a form, settle it in place, then build the record from it with a
 * fixed stamp. The full records are compared as entry lists, so a changed key order fails as well
 * as a changed value.
 */
import {
  absNum,
  changedRowRecord,
  checkNewRow,
  excelTables,
  modifyFormOf,
  newRowRecord,
  readHsnLists,
  saveOutcome,
  settleChangedRow,
  settleNewRow,
  vatGiven,
  type NewRowForm,
} from './hsn-record';

/**
 * Passes every check as it stands, so a test overrides just the fields it is about; extra is
 * spread last and wins.
 */
const form = (extra: Partial<NewRowForm> = {}): NewRowForm => ({
  hsn_tariff: '2106',
  tariff_head: 'FOOD & "MIX" #1',
  cgst: '',
  cess: '',
  vat: '',
  municipal_tax: '',
  service_tax: '',
  good_service: 'G',
  dd1: 'SALES GST',
  dd2: 'SALES GST',
  dd3: 'SALES IGST',
  dd4: 'SALES IGST',
  uqc: '',
  remarks: '',
  select1: false,
  ...extra,
});

const STAMP = { homestate: 'KARNATAKA', entusr: 'ARJUN', entdt: '05-JAN-2024' };

describe('new HSN row checks', () => {
  // Rows with several blank heads show that the first failed check wins: with all four empty, only
  // the RD message is returned.
  it.each([
    [{ hsn_tariff: '' }, 'HSN tarrif sno missing'],
    [{ hsn_tariff: '  ' }, 'HSN tarrif sno missing'],
    [{ hsn_tariff: '-3' }, 'Sno should not negative'],
    [{ dd1: '', dd2: '', dd3: '', dd4: '' }, 'RD Head is missing'],
    [{ dd2: '', dd3: '' }, 'URD Head is missing'],
    [{ dd3: '' }, 'Inter State RD Head is missing'],
    [{ dd4: '' }, 'Inter State uRD Head is missing'],
  ])('%o: %s', (extra, message) => {
    expect(checkNewRow(form(extra))?.message).toBe(message);
  });

  it('focuses the tariff only for a missing tariff; letters pass; nothing else is tested', () => {
    expect(checkNewRow(form({ hsn_tariff: '' }))?.focusTariff).toBe(true);
    expect(checkNewRow(form({ hsn_tariff: '-3' }))?.focusTariff).toBeUndefined();
    // Number('A12') is NaN, and NaN < 0 is false, so the sign check lets it through.
    expect(checkNewRow(form({ hsn_tariff: 'A12', tariff_head: '' }))).toBeNull();
  });
});

describe('rates as typed', () => {
  // Characters other than digits and dots are stripped before parsing: '-12' becomes '12', and
  // 'abc' becomes '', which Number reads as 0.
  it.each([
    ['-12', 12],
    ['', 0],
    ['9.5', 9.5],
    ['abc', 0],
  ])('%s reads %d', (text, n) => expect(absNum(text)).toBe(n));

  // The text 'null' means no rate only for a changed row; otherwise it parses to NaN, which is not
  // 0 and so counts as given.
  it.each([
    ['', false, false],
    [0, false, false],
    ['0', false, false],
    [5, false, true],
    ['null', true, false],
    ['null', false, true],
    [null, true, false],
  ])('VAT %o (changed row %s) is given: %s', (vat, changed, given) => {
    expect(vatGiven(vat, changed)).toBe(given);
  });
});

describe('the new row record', () => {
  it('CGST 9 and no VAT: cgst, sgst 9, igst 18, vatpercent 0; keys in order', () => {
    const f = form({ cgst: 9, municipal_tax: 2 });
    // Turns the empty cess and vat into 0; service_tax is not touched, so it stays '' in the
    // record.
    settleNewRow(f);
    expect(Object.entries(newRowRecord(f, STAMP))).toEqual([
      ['mydb', 'O'],
      ['homestate', 'KARNATAKA'],
      ['entusr', 'ARJUN'],
      ['entdt', '05-JAN-2024'],
      ['hsntrsno', '2106'],
      ['hsntrhead', 'FOOD & "MIX" #1'],
      ['cgst', 9],
      ['sgst', 9],
      ['igst', 18],
      ['cess', 0],
      ['gas', 'G'],
      ['hrdhead', 'SALES GST'],
      ['hurdhead', 'SALES GST'],
      ['ordhead', 'SALES IGST'],
      ['ourdhead', 'SALES IGST'],
      ['itcdescp', ''],
      ['chapterno', false],
      ['remarks', ''],
      ['vatpercent', 0],
      ['municipal_tax', 2],
      ['service_tax', ''],
    ]);
  });

  it('a VAT rate zeroes the GST rates in the record and in the form', () => {
    const f = form({ cgst: 9, vat: 5 });
    settleNewRow(f);
    const r = newRowRecord(f, STAMP);
    // The VAT rule sets cgst to 0 before the record is built, and sgst and igst derive from it, so
    // the typed 9 is gone from all three.
    expect([r['cgst'], r['sgst'], r['igst'], r['vatpercent']]).toEqual([0, 0, 0, 5]);
    expect(f.cgst).toBe(0);
  });

  it('CGST never typed sends 0 for all three', () => {
    const f = form();
    settleNewRow(f);
    const r = newRowRecord(f, STAMP);
    expect([r['cgst'], r['sgst'], r['igst']]).toEqual([0, 0, 0]);
  });
});

describe('the changed row record', () => {
  // SGST 7 and IGST 14 do not follow from CGST 6, so a record that copied them would fail.
  const ROW = {
    HSNSEQNO: '14',
    HSNTRSNO: '2106',
    HSNTRHEAD: 'FOOD',
    CGST: '6',
    SGST: '7',
    IGST: '14',
    CESS: '0',
    VATPERCENT: 'null',
    GAS: 'S',
    HRDHEAD: 'A',
    HURDHEAD: 'B',
    ORDHEAD: 'C',
    OURDHEAD: 'D',
    ITCDESCP: 'NOS',
    CHAPTERNO: 'false',
    REMARKS: 'r',
    MUNICIPAL_TAX: '1',
    SERVICE_CHARGES: '2',
  };

  it('stores SGST and IGST from CGST, keeps "null" VAT and carries hsnseqno', () => {
    const m = modifyFormOf(ROW);
    settleChangedRow(m);
    // cgst and sgst carry the picked text '6', while igst is computed and becomes the number 12;
    // 'null' is no rate, so CGST is kept.
    expect(Object.entries(changedRowRecord(m, STAMP))).toEqual([
      ['mydb', 'O'],
      ['homestate', 'KARNATAKA'],
      ['entusr', 'ARJUN'],
      ['entdt', '05-JAN-2024'],
      ['hsntrsno', '2106'],
      ['hsntrhead', 'FOOD'],
      ['cgst', '6'],
      ['sgst', '6'],
      ['igst', 12],
      ['cess', '0'],
      ['gas', 'S'],
      ['hrdhead', 'A'],
      ['hurdhead', 'B'],
      ['ordhead', 'C'],
      ['ourdhead', 'D'],
      ['itcdescp', 'NOS'],
      ['chapterno', 'false'],
      ['remarks', 'r'],
      ['vatpercent', 'null'],
      ['hsnseqno', '14'],
      ['municipal_tax', '1'],
      ['service_tax', '2'],
    ]);
  });

  it('a VAT rate zeroes CGST', () => {
    const m = modifyFormOf({ ...ROW, VATPERCENT: '5' });
    settleChangedRow(m);
    const r = changedRowRecord(m, STAMP);
    expect([r['cgst'], r['sgst'], r['igst'], r['vatpercent']]).toEqual([0, 0, 0, '5']);
    expect(m.mcgst).toBe(0);
  });
});

describe('save replies', () => {
  // STATUS is compared without regard to case; any other non-blank STATUS is a refusal, with 'Not
  // saved.' when MESSAGE is missing.
  it.each([
    [{ STATUS: 'success', MESSAGE: 'ok' }, { kind: 'saved' }],
    [{ STATUS: 'SUCCESS' }, { kind: 'saved' }],
    [
      { STATUS: 'error', MESSAGE: 'HSN already exists' },
      { kind: 'refused', message: 'HSN already exists' },
    ],
    [
      { STATUS: 'notice', MESSAGE: 'Locked' },
      { kind: 'refused', message: 'Locked' },
    ],
    [{ STATUS: 'error' }, { kind: 'refused', message: 'Not saved.' }],
  ])('%o', (reply, out) => expect(saveOutcome(reply)).toEqual(out));

  // Without a STATUS text the outcome is unknown, not refused, since the row may have been stored.
  it.each([[{ MESSAGE: 'x' }], [null], ['done'], [undefined]])('%o is not confirmed', (reply) => {
    expect(saveOutcome(reply)).toEqual({
      kind: 'unknown',
      message:
        'The save was not confirmed. Open Select HL to see whether the row was stored before saving again.',
    });
  });
});

describe('lists and spreadsheet', () => {
  it('reads missing lists as empty and the first sale head', () => {
    expect(readHsnLists({ SALE_HEAD: [{ NAME: 'SALES' }] })).toEqual({
      hsn: [],
      units: [],
      saleHead: 'SALES',
    });
    expect(readHsnLists({ hsn: [], units: [] })).toEqual({ hsn: [], units: [] });
    expect(readHsnLists('oops')).toBeNull();
  });

  it('numbers rows from 1 with SGST before CGST', () => {
    const t = excelTables([
      { HSNTRSNO: 'a', SGST: 6, CGST: 6 },
      { HSNTRSNO: 'b' },
      { HSNTRSNO: 'c', SERVICE_CHARGES: 3 },
    ]);
    const label = JSON.parse(t.label) as Record<string, string>[];
    expect(Object.values(label[0])).toEqual([
      'Sno',
      'Hsntrsno',
      'Hsntrhead',
      'Sgst',
      'Cgst',
      'Igst',
      'Vat',
      'Cess',
      'Hrdhead',
      'Hurdhead',
      'Ordhead',
      'Ourdhead',
      'Municipal Tax',
      'Service Charges',
    ]);
    const data = JSON.parse(t.data) as Record<string, unknown>[];
    expect(data.map((r) => [r['VAL1'], r['VAL2']])).toEqual([
      [1, 'a'],
      [2, 'b'],
      [3, 'c'],
    ]);
    // The serial number plus 13 columns; values a row lacks become '' and keep their place.
    expect(Object.keys(data[0])).toHaveLength(14);
    expect(data[0]['VAL4']).toBe(6);
    // SERVICE_CHARGES is the last of the 13 columns: index 12 plus 2 gives VAL14.
    expect(data[2]['VAL14']).toBe(3);
  });
});
