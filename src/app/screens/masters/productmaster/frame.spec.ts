/*
 * Checks the product page's helper functions as plain calls, with no page or transport involved.
 * The tables feed in server replies of good, empty and error shape and fix what each helper falls
 * back to. Other cases cover how rates, amounts and stock determine one another, and when an
 * entered code unlocks renaming.
 */
import {
  F1_NEXT,
  nextCode,
  readProductLists,
  renameCode,
  renameUnlocked,
  taxAmounts,
  viewAllItems,
  type TaxAmounts,
} from './frame';

// The next code is one above the highest leading number: '40X' counts as 40 and gives 41, while
// 'A12' has no leading number. A "no data found" reply starts at 1, but another error message
// gives undefined, so no code is guessed.
describe('next product code', () => {
  it.each([
    [[{ CODE: '1' }, { CODE: '7' }, { CODE: '12' }], 13],
    [[{ CODE: '12' }, { CODE: 'A12' }, { CODE: '9B' }], 13],
    [[{ CODE: '5' }, { CODE: '40X' }], 41],
    [[], 1],
    [[{ NAME: 'no code' }], 1],
    [{ STATUS: 'error', MESSAGE: 'Error 404:no data found' }, 1],
    [{ MESSAGE: 'Server busy' }, undefined],
    [undefined, 1],
  ])('%o gives %s', (master, code) => expect(nextCode(master)).toBe(code));
});

describe('product lists', () => {
  // CALSTOCK is listed twice and the result is 'Y', so the first row wins. Lists absent from the
  // reply come back as empty arrays.
  it('reads every list, the only printer, the first purchase head and the switch defaults', () => {
    const out = readProductLists({
      group: [{ GROUP: 'SNACKS' }],
      printer: [{ NAME: '192.168.1.20' }],
      purchase_head: [{ NAME: 'PURCHASE GST' }, { NAME: 'OTHER' }],
      RETAIL_SZ: 'Y',
      'MENU DEFAULT VALUES': [
        { NAME: 'CALSTOCK', PRODISC: 'Y' },
        { NAME: 'ACTIVE', PRODISC: 'N' },
        { NAME: 'CALSTOCK', PRODISC: 'N' },
      ],
    });
    expect(out).toEqual({
      group: [{ GROUP: 'SNACKS' }],
      ctg: [],
      units: [],
      hsn: [],
      screens: [],
      printer: [{ NAME: '192.168.1.20' }],
      onePrinter: '192.168.1.20',
      purchaseHead: 'PURCHASE GST',
      retailSz: 'Y',
      switches: { pactive: 'N', calstk: 'Y' },
    });
  });

  // An array is an object to JavaScript, yet it must be turned down here as well.
  it('two printers preselect none; no default rows change no switch; a non-object is null', () => {
    const out = readProductLists({ printer: [{ NAME: 'a' }, { NAME: 'b' }] });
    expect(out?.onePrinter).toBeUndefined();
    expect(out?.switches).toEqual({});
    expect(readProductLists([1])).toBeNull();
  });
});

describe('F1 segment cycle', () => {
  // The cycle wraps from 'six' to 'first', while 'default' stays where it is.
  it.each([
    ['default', 'default'],
    ['first', 'second'],
    ['four', 'five'],
    ['six', 'first'],
  ] as const)('%s -> %s', (from, to) => expect(F1_NEXT[from]).toBe(to));
});

describe('tax-amount rule', () => {
  // Every value starts undefined, so a case names only what it is about; an undefined rate means
  // none was entered, unlike 0 or ''.
  const base: TaxAmounts = {
    rtwithtax: undefined,
    amtwithtax: undefined,
    rtwouttax: undefined,
    amtwouttax: undefined,
    stock: undefined,
    disabled_amt: false,
  };
  it.each([
    [
      'rate x stock',
      { rtwithtax: 10.5, stock: 4, rtwouttax: 10 },
      { amtwithtax: 42, amtwouttax: 40, stock: 4 },
    ],
    [
      'a zero rate zeroes its amount',
      { rtwithtax: 0, amtwithtax: 50, stock: 4 },
      { amtwithtax: 0, stock: 4 },
    ],
    [
      'an emptied rate zeroes its amount',
      { rtwithtax: '', amtwithtax: 50, stock: 4 },
      { amtwithtax: 0 },
    ],
    [
      'no stock keeps the amount',
      { rtwithtax: 5, amtwithtax: 50, stock: 0, disabled_amt: true },
      { amtwithtax: 50, stock: 0 },
    ],
    [
      'the stock from the with-tax amount, not rounded',
      { rtwithtax: 3, amtwithtax: 10, stock: '' },
      { stock: 10 / 3 },
    ],
    [
      'read-only amounts never set the stock',
      { rtwithtax: 3, amtwithtax: 10, stock: '', disabled_amt: true },
      { stock: '' },
    ],
    [
      'the without-tax pair never sets the stock',
      { rtwouttax: 3, amtwouttax: 12, stock: 0 },
      { amtwouttax: 12, stock: 0 },
    ],
    ['no rate yet keeps the amounts', { amtwithtax: 7, stock: 2 }, { amtwithtax: 7, stock: 2 }],
  ])('%s', (_name, given, expected) => {
    // toMatchObject compares only the named fields, so a case may leave the others open. For the
    // first one, 10.5 x 4 gives 42 and 10 x 4 gives 40.
    expect(taxAmounts({ ...base, ...given })).toMatchObject(expected);
  });
});

describe('parameters of the page', () => {
  // Parameter replies are an array holding one object, with the rows under the parameter's name.
  const reply = (type: string, rows: unknown[]) => [{ [type]: rows }];

  it.each([
    [reply('VIEW_ALL_ITEMS', [{ NAME: 'N' }]), 'N'],
    [reply('VIEW_ALL_ITEMS', []), 'Y'],
    [{ STATUS: 'error' }, 'Y'],
  ])('VIEW_ALL_ITEMS of %o is %s', (r, v) => expect(viewAllItems(r)).toBe(v));

  // A non-empty code from the reply wins over the local setting; an empty list or an empty NAME
  // falls back to it.
  it.each([
    [reply('ITEM NAME UPDATE', [{ NAME: 'Ren55' }]), '', 'Ren55'],
    [reply('ITEM NAME UPDATE', [{ NAME: 'Ren55' }]), 'set9', 'Ren55'],
    [reply('ITEM NAME UPDATE', []), 'set9', 'set9'],
    [reply('ITEM NAME UPDATE', [{ NAME: '' }]), 'set9', 'set9'],
    [null, '', ''],
  ])('rename code of %o with setting "%s" is "%s"', (r, setting, code) =>
    expect(renameCode(r, setting)).toBe(code),
  );

  // With no code set nothing unlocks, not even an empty entry that equals it. Case is ignored, but
  // a shortened entry fails.
  it.each([
    ['', '', false],
    ['', 'anything', false],
    ['Ren55', 'ren55', true],
    ['Ren55', 'ren5', false],
  ])('code "%s", entry "%s": unlocked %s', (code, entry, ok) =>
    expect(renameUnlocked(code, entry)).toBe(ok),
  );
});
