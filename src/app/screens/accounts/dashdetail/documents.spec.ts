/*
 * Checks the pure functions behind the document view: the order of the request pairs, the pending,
 * date and amount filters, and the row colour. The filter tests share one fixture and compare only
 * the SNO values kept, which also pins the row order.
 */
import {
  docColour,
  docsBetweenAmounts,
  docsBetweenDates,
  docsPairs,
  pendingDocs,
} from './documents';

/**
 * Covers the awkward values: TAGDOCNO empty, missing and null, an unreadable date, and DOCAMT as
 * text, number, empty and missing.
 */
const DOCS = [
  { SNO: 11, ENTDT: '01-MAY-2026', TAGDOCNO: 'V/1', DOCAMT: '500' },
  { SNO: 12, ENTDT: '15-MAY-2026', TAGDOCNO: '', DOCAMT: 1200.5 },
  { SNO: 13, ENTDT: '31-MAY-2026', DOCAMT: '2500.00' },
  { SNO: 14, ENTDT: 'someday', TAGDOCNO: null, DOCAMT: '' },
  { SNO: 15, ENTDT: '02-JUN-2026', TAGDOCNO: 'V/2' },
];
const snos = (rows: { SNO?: unknown }[]) => rows.map((r) => r.SNO);

describe('document modes: the request', () => {
  it('sends the detail form with the state values in order', () => {
    expect(
      docsPairs({
        month: 'MAY-2026',
        lbl: 'MNTH',
        filter_lbl: 'FED',
        d_usr: 'ALL',
        fdt: '01-APR-2026',
        tdt: '31-MAR-2027',
        vtype: 'ALL',
      }),
    ).toEqual([
      ['dx_type', 'DET'],
      ['dt', 'MAY-2026'],
      ['typ', 'MNTH'],
      ['flt_typ', 'FED'],
      ['usr', 'ALL'],
      ['fdt', '01-APR-2026'],
      ['tdt', '31-MAR-2027'],
      ['vtype', 'ALL'],
    ]);
  });
});

describe('document modes: filters', () => {
  // The date filter runs first to show that it leaves DOCS whole for the pending filter.
  it('pending keeps rows without a document number or with an empty one, from the whole list', () => {
    const afterDates = docsBetweenDates(DOCS, '01-MAY-2026', '01-MAY-2026');
    expect(snos(afterDates)).toEqual([11]);
    expect(snos(pendingDocs(DOCS))).toEqual([12, 13, 14]);
  });

  // Bounds may be typed in either format; a reversed range or an unreadable bound keeps nothing.
  it.each([
    ['01-MAY-2026', '31-MAY-2026', [11, 12, 13]],
    ['15-MAY-2026', '15-MAY-2026', [12]],
    ['2026-05-02', '2026-06-02', [12, 13, 15]],
    ['31-MAY-2026', '01-MAY-2026', []],
    ['', '31-MAY-2026', []],
    ['01-MAY-2026', 'tomorrow', []],
    ['32-MAY-2026', '31-MAY-2026', []],
  ])('dates %j to %j keep %j', (from, to, kept) => {
    expect(snos(docsBetweenDates(DOCS, from, to))).toEqual(kept);
  });

  // Rows 14 and 15 have no amount, so even 0 to 100000 leaves them out.
  it.each([
    ['500', '1200.5', [11, 12]],
    [500, 2500, [11, 12, 13]],
    ['0', '100000', [11, 12, 13]],
    ['', '', []],
    ['', '5000', []],
    ['abc', '5000', []],
    ['3000', '100', []],
  ])('amounts %j to %j keep %j', (from, to, kept) => {
    expect(snos(docsBetweenAmounts(DOCS, from, to))).toEqual(kept);
  });

  // An empty TAGDOCNO still counts as present here, although the pending filter treats it as
  // untagged.
  it.each([
    ['FED', { TAGDOCNO: 'V/1' }, '#ff787c'],
    ['FED', { TAGDOCNO: '' }, '#ff787c'],
    ['FED', {}, ''],
    ['FED', { TAGDOCNO: null }, ''],
    ['TAGGED', { TAGDOCNO: 'V/1' }, ''],
  ])('series %s row %j is drawn in %j', (lbl, row, colour) => {
    expect(docColour(row, lbl)).toBe(colour);
  });
});
