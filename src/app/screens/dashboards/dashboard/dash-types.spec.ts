/*
 * Exercises the plain functions behind the dashboard's side panel, party pick and ageing limits
 * with literal data, so no Angular setup is needed. Rights trees go through dashTypesOf, and
 * single codes through choiceFor, contentPanelOf and pictureFor. Party rows are filtered by
 * partiesFor and turned into the hand-over by partyHandOver. The cases share no mutable state and
 * can run in any order.
 */
import {
  choiceFor,
  contentPanelOf,
  dashTypesOf,
  fifoSlabLimits,
  partiesFor,
  partyHandOver,
  pictureFor,
} from './dash-types';

/**
 * Builds one leaf of the rights tree; remarks is what dashTypesOf returns as the code, while
 * component plays no part in the result.
 */
const dash = (label: string, remarks: string) => ({ label, component: 'DashboardPage', remarks });

describe('dashboard types from the rights tree', () => {
  it('lists the entries of each module\'s first submodule labelled "Dashboard", in order, with pictures', () => {
    const tree = [
      {
        label: 'Sales',
        expandable: 'Y',
        submodule: [
          {
            label: 'Dashboard',
            descp: [dash('Sale', 'SALE'), dash('Invoices', 'INVOICE'), dash('Suppliers', 'SUP')],
          },
          { label: 'Reports', descp: [dash('Not me', 'ACCTS')] },
        ],
      },
      {
        label: 'Accounts',
        expandable: 'Y',
        submodule: [
          { label: 'Ledgers', descp: [dash('Ledger', 'ACCTS')] },
          { label: 'Dashboard', descp: [dash('Second submodule', 'DOCS')] },
        ],
      },
      {
        label: 'Docs',
        expandable: 'Y',
        submodule: [{ label: 'Dashboard', descp: [dash('Documents', 'DOCS')] }],
      },
    ];
    // Only submodule[0] of a module is looked at. "Not me" sits in the second submodule of Sales,
    // and Accounts yields nothing at all because its first submodule is "Ledgers".
    expect(dashTypesOf(tree)).toEqual([
      { code: 'SALE', label: 'Sale', picture: 'd_sale.png' },
      { code: 'INVOICE', label: 'Invoices', picture: 'd_invoice.png' },
      { code: 'SUP', label: 'Suppliers', picture: 'd_supplier.png' },
      { code: 'DOCS', label: 'Documents', picture: 'd_document.png' },
    ]);
  });

  it('a tree without modules, a module without submodules or an error reply offers nothing', () => {
    expect(dashTypesOf([])).toEqual([]);
    expect(dashTypesOf([{ label: 'Sales', expandable: 'Y' }])).toEqual([]);
    // An empty submodule list passes the array check, but its element 0 is undefined and the
    // module is skipped.
    expect(dashTypesOf([{ label: 'Sales', expandable: 'Y', submodule: [] }])).toEqual([]);
    expect(dashTypesOf({ status: 'error', message: 'x' })).toEqual([]);
  });

  it('a code outside the known ones has no picture and behaves like MOBILE', () => {
    const [t] = dashTypesOf([
      { label: 'S', submodule: [{ label: 'Dashboard', descp: [dash('Odd', 'WAREHOUSE')] }] },
    ]);
    expect(t).toEqual({ code: 'WAREHOUSE', label: 'Odd', picture: undefined });
    // Both sides come out as "creation": MOBILE from the table, WAREHOUSE from the fallback.
    expect(choiceFor('WAREHOUSE')).toBe(choiceFor('MOBILE'));
    expect(contentPanelOf('WAREHOUSE')).toBe('none');
  });

  // Columns are code, expected choice and expected panel. PROD360 is in the table with "nothing",
  // so it must not get the "creation" fallback of unknown codes. A new code needs a picture too,
  // since the pattern below rejects undefined.
  it.each([
    ['SALE', 'creation', 'tiles'],
    ['ACCTS', 'creation', 'tiles'],
    ['SUP', 'party', 'none'],
    ['CUS', 'party', 'none'],
    ['MOBILE', 'creation', 'none'],
    ['INCOMEEXP', 'incomeexp', 'incomeexp'],
    ['INVOICE', 'creation', 'invoice'],
    ['PLNCOL', 'creation', 'planning'],
    ['COLLECTION', 'creation', 'collection'],
    ['DOCS', 'creation', 'documents'],
    ['TRADING', 'set', 'none'],
    ['PRODUCTION', 'set', 'none'],
    ['RESTDASH1', 'restdash1', 'none'],
    ['PURCHASE360', 'creation', 'none'],
    ['RESTDASH', 'restdash', 'none'],
    ['PURANALYTICS', 'creation', 'none'],
    ['AGEFIFO', 'agefifo', 'fifo'],
    ['PROD360', 'nothing', 'none'],
  ])('%s: choice %s, panel %s', (code, choice, panel) => {
    expect(choiceFor(code)).toBe(choice);
    expect(contentPanelOf(code)).toBe(panel);
    expect(pictureFor(code)).toMatch(/^d_\w+\.png$/);
  });
});

describe('party pick', () => {
  // The third and fourth rows have a missing and a null BGRP; both are read as empty text, match
  // no code and must not throw.
  const parties = [
    { PARTY: 'A & B Traders', BGRP: 'SUPPLIER', TERMS: '30', GSTIN: '29AAA', STATE: 'KARNATAKA' },
    { PARTY: 'Local Mills', BGRP: 'Sup Local', TERMS: '15' },
    { PARTY: 'No Group', TERMS: '0' },
    { PARTY: 'Null Group', BGRP: null },
    { PARTY: 'Rao & Sons', BGRP: 'SUNDRY DEBTORS (CUS)', TERMS: '7' },
  ];

  it('offers the parties whose group holds the code in any letter case', () => {
    expect(partiesFor('SUP', parties).map((p) => p['PARTY'])).toEqual([
      'A & B Traders',
      'Local Mills',
    ]);
    expect(partiesFor('CUS', parties).map((p) => p['PARTY'])).toEqual(['Rao & Sons']);
    expect(partiesFor('SUP', undefined)).toEqual([]);
  });

  it('hands the party over URL-encoded, with its group and terms', () => {
    expect(partyHandOver(parties[0])).toEqual({
      gprty: 'A%20%26%20B%20Traders',
      gprbgrp: 'SUPPLIER',
      gterm: '30',
    });
    // Dots are left alone by encodeURIComponent, and absent BGRP and TERMS become empty strings
    // rather than "undefined".
    expect(partyHandOver({ PARTY: 'DR. ANIL KUMAR' })).toEqual({
      gprty: 'DR.%20ANIL%20KUMAR',
      gprbgrp: '',
      gterm: '',
    });
  });
});

describe('FIFO slab limits', () => {
  it("the company's limits when the first is set, else 30, 60, 90 and 120", () => {
    expect(fifoSlabLimits([{ SLAB1: '15', SLAB2: '45', SLAB3: '75', SLAB4: '105' }], [])).toEqual([
      '15',
      '45',
      '75',
      '105',
    ]);
    // The first source has a row but no SLAB1, so all four limits come from the second; the two
    // sources are not mixed slab by slab.
    expect(
      fifoSlabLimits([{ NAME: 'X' }], [{ SLAB1: '20', SLAB2: '40', SLAB3: '60', SLAB4: '80' }]),
    ).toEqual(['20', '40', '60', '80']);
    // The first argument may also be a bare row instead of a list. A blank SLAB1 counts as not set
    // in both sources.
    expect(fifoSlabLimits({ SLAB1: '' }, [{ SLAB1: '' }])).toEqual(['30', '60', '90', '120']);
    expect(fifoSlabLimits(undefined, undefined)).toEqual(['30', '60', '90', '120']);
  });
});
