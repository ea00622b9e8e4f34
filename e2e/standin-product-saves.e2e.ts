/** The stand-in's product saves: stored in the item master and read back, records checked. No browser. */
import { describe, expect, test } from 'vitest';
import { loadDemoData, type ItemRow } from '../standin/data';
import type { ScriptContext, ScriptDef } from '../standin/scripts';
import { itemList } from '../standin/scripts/item-list';
import { PRODUCT_SAVE_SCRIPTS } from '../standin/scripts/product-saves';
import { PRODUCT_SCRIPTS } from '../standin/scripts/products';

/**
 * Loaded once for the whole suite and changed by it: a product saved in one test stays in
 * data.books.rest.items for the tests after it, so expected codes and row counts are read at run
 * time, not written as constants.
 */
const data = loadDemoData({ timezone: 'Asia/Kolkata' });
const rest = data.companies.find((c) => c.id === 'rest')!;
const ctx = {
  data,
  company: rest,
  files: new Map(),
  now: () => new Date(),
} as unknown as ScriptContext;
const scripts = [...PRODUCT_SAVE_SCRIPTS, ...PRODUCT_SCRIPTS, itemList] as ScriptDef[];
/**
 * Runs a script's handler directly, with no HTTP request and no form decoding in between. A name
 * that is not in the list fails with a TypeError, since the ! is just a compile-time claim.
 */
const call = (name: string, pairs: [string, string][]) =>
  scripts.find((s) => s.name === name)!.handle(pairs, ctx) as Record<string, unknown>;

/**
 * CODE is text, so each is turned into a number before the maximum is taken: '1001' and '1002'
 * give 1003. The value moves on after a successful save, so take it before saving if the test
 * needs it later.
 */
const nextCode = () => Math.max(...data.books.rest.items.map((i) => Number(i.CODE))) + 1;

/** A create record as the app sends it, with its keys in order. */
function record(over: Record<string, unknown> = {}): Record<string, unknown> {
  const keys =
    'altcode name desc1 desc2 desc3 buyercode consumption_head grp ctg size1 screen unit opstk sname print type1 calstock activeyn dryvat discount itax lotbatch warranty prate rate mp cp savictg grosswt netwt expiry hsntrsno hsnseqno hsntrhead cgst sgst igst cess hrdhead hurdhead ordhead ourdhead gdsrv vatpercent minrate maxrate minstk maxstk minorder reorder rtwithtax amtwithtax rtwouttax amtwouttax cf1 cf2 cf3 cd1 cd2 cd3 rate1 rate2 rate3 approvdt'.split(
      ' ',
    );
  // Spread order matters. The blank keys come first and fix the key order; name, grp and the like
  // then replace the blanks in place, and over goes last so that a test can replace a default.
  return {
    mydb: 'O',
    entusr: 'ARJUN',
    ccode: nextCode(),
    ...Object.fromEntries(keys.map((k) => [k, ''])),
    name: 'DAL & RICE + "JEERA"',
    grp: 'E2E GROUP',
    ctg: 'E2E CTG',
    hsnseqno: '1',
    hsntrsno: '996331',
    rate: 120,
    cd2: 80,
    ratecust: [
      { sno: 1, colnm: 'SPICE LEVEL', colval: 'HOT' },
      { sno: 2, colnm: 'SERVES', colval: '2' },
    ],
    qntyml: 500,
    prodnm: 'DAL RAW',
    convrate: 2,
    ratelist: 'RETAIL',
    reorderl: '',
    ...over,
  };
}

/**
 * JSON.stringify leaves out a key whose value is undefined, which is how the case with ratelist:
 * undefined sends a record without that key instead of an empty one.
 */
const data_ = (r: unknown): [string, string] => ['data', JSON.stringify(r)];

describe('stand-in product saves', () => {
  test('a new product gets the next code and is read back by item_list.php, products_list.php and ratecustview.php', () => {
    const code = String(nextCode());
    const reply = call('products.php', [data_(record())]);
    expect(reply['STATUS']).toBe('success');
    const row = (reply['DATA'] as ItemRow[])[0];
    // Values come back as text, some under another name than the one sent: qntyml 500 returns as
    // PGSHIFT '500', convrate 2 as CRATE '2' and cd2 80 as CD3 '80'.
    expect([row.CODE, row.NAME, row.RATE, row.CD3, row.PGSHIFT, row.CRATE]).toEqual([
      code,
      'DAL & RICE + "JEERA"',
      '120',
      '80',
      '500',
      '2',
    ]);
    const items = call('item_list.php', [
      ['usr', 'ARJUN'],
      ['pwd', 'marigold@26'],
    ]) as unknown as ItemRow[];
    expect(items.find((i) => i.CODE === code)?.NAME).toBe('DAL & RICE + "JEERA"');
    const lists = call('products_list.php', [
      ['add_othtax', 'N'],
      ['types', '{"t2":"UNITS","t3":"SIZE"}'],
    ]);
    expect(lists['group']).toContainEqual({ GROUP: 'E2E GROUP' });
    const cust = call('ratecustview.php', [['dxcode', code]]);
    expect((cust['RATECUST_LIST'] as Record<string, unknown>[]).map((c) => c['COLVAL'])).toEqual([
      'HOT',
      '2',
    ]);
  });

  test.each([
    ['a code already used', { ccode: 1001 }, 'Code 1001 already exists'],
    ['a negative code', { ccode: -4 }, 'Invalid code -4'],
    ['no name', { name: '' }, 'name is missing'],
    ['no tariff number', { hsntrsno: ' ' }, 'hsntrsno is missing'],
    ['no ratelist', { ratelist: undefined }, 'Missing key in data: ratelist'],
  ])('%s is refused', (_name, over, message) => {
    // Taken per case, because the test before has already added a row; the same count afterwards
    // shows that neither the refused record nor the unreadable JSON was stored.
    const before = data.books.rest.items.length;
    expect(call('products.php', [data_(record(over))])).toEqual({
      STATUS: 'error',
      MESSAGE: message,
    });
    expect(call('products.php', [['data', '{not json']])).toEqual({
      STATUS: 'error',
      MESSAGE: 'Invalid data',
    });
    expect(data.books.rest.items.length).toBe(before);
  });

  test('a change is written into the row of its code; it carries the conversion under the column names', () => {
    // A reference to the live row, not a copy, so the later check of RATE, PGSHIFT and CRATE sees
    // the change without looking the row up again.
    const row = data.books.rest.items[0];
    const { qntyml, prodnm, convrate, ratelist, reorderl, ...rest } = record({
      ccode: row.CODE,
      name: row.NAME,
      rate: 999,
    });
    void [qntyml, prodnm, convrate, ratelist, reorderl];
    expect(call('product_modification.php', [data_(rest)])).toEqual({
      STATUS: 'error',
      MESSAGE: 'Missing key in data: PGSHIFT',
    });
    const changed = { ...rest, PGSHIFT: 250, FDESC: 'RAW', CRATE: 3 };
    expect(call('product_modification.php', [data_(changed)])).toEqual({
      STATUS: 'success',
      MESSAGE: 'Updated',
    });
    expect([row.RATE, row.PGSHIFT, row.CRATE]).toEqual(['999', '250', '3']);
    expect(call('product_modification.php', [data_({ ...changed, ccode: 99999 })])['MESSAGE']).toBe(
      'Product 99999 not found',
    );
  });

  test('the local-server copies answer on the local server only', () => {
    for (const name of ['OnlineToOffline.php', 'save_ratestk.php'])
      expect(scripts.find((s) => s.name === name)!.bases).toEqual(['local']);
    // call() goes straight to the handler and does not look at bases, so the answers here say
    // nothing about routing; the bases check above covers that.
    expect(call('OnlineToOffline.php', [['ONSAVEOF', 'PRODUCT']])['STATUS']).toBe('success');
    expect(call('save_ratestk.php', [['code', '']])['STATUS']).toBe('error');
  });
});
