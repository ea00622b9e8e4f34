/*
 * Drives the product page through fake transport, toast, alert, modal and loading objects, and
 * checks what a save sends and what it leaves behind. A create test fills the form through `typed`
 * and saves it; a modify test picks an item-master row first, so the form and the list under test
 * both come from that pick. The sent `data` text is parsed back by `dataOf`, while `held` keeps a
 * reply waiting so that a test can act in the middle of a save. The later tests cover overlapping
 * saves, replies that settle nothing, late custom fields and the narrowing of look-up lists.
 */
import { settle } from '../../../hub/testing/fake-feedback';
import type { SentRequest } from '../../../hub/testing/hub-testing';
import { CONNECTION } from '../../../hub/testing/session';
import { ITEMS, key, pick, sent, setup, show, type Setup } from './productmaster-testing';

/**
 * Serves both as the hub's `reduce_as` setting and as the prefix that tells local requests from
 * online ones. The closing slash matters: cutting `LOCAL.length` characters off a url must leave
 * the bare script name.
 */
const LOCAL = 'https://srv.test/local/api/';

/** A new product typed into every segment; some fields left without a value. */
const NEW_PRODUCT = {
  altcode: 'RD13',
  d_name: 'RICE  DAL + "JEERA"',
  desc1: 'RICE  DAL',
  ac_partylist: 'PURCHASE GST',
  consumption_head: undefined,
  group: 'MAIN',
  ctg: 'VEG',
  size_p: 'L',
  screen: 'KITCHEN',
  unitss: 'NOS',
  opn_stock: 5,
  description: 'DAL',
  print: '192.168.1.20',
  sel: 'R',
  calstk: 'Y',
  dryvat: 'N',
  p_rate: 40,
  s_rate: 60,
  mrp: 65,
  cp: 42,
  bar_code: '8901',
  grosswt: undefined,
  netwt: '',
  exp: 2,
  h_sno: '996331',
  hsno: '3',
  h_hsntrhead: 'REST',
  h_cgst: 2.5,
  h_sgst: 2.5,
  h_igst: 5,
  h_cess: 0,
  h_hrdhead: 'A',
  h_hurdhead: 'B',
  h_ordhead: 'C',
  h_ourdhead: 'D',
  h_gas: 'S',
  vatpercent: 0,
  min_rate: 55,
  max_rate: 70,
  min_stock: 1,
  max_stock: 9,
  min_order: 2,
  re_order: 3,
  rtwithtax: 60,
  amtwithtax: 300,
  rtwouttax: 0,
  amtwouttax: undefined,
  f1: 1,
  f2: 11,
  f3: '',
  d1: 10,
  d2: 80,
  d3: '',
  r1: 58,
  r2: 56,
  r3: '',
  approvdt: '31-MAR-2027',
  qntyml: 750,
  prodnm: 'DAL RAW',
  convrate: 2,
};

/** A full item-master row, as a pick loads it. */
const PICKED = {
  CODE: '12',
  ALTCODE: 'CF12',
  NAME: 'COFFEE & "MILK" #2',
  DESC1: 'HOT COFFEE',
  DESC2: 'D2',
  DESC3: 'D3',
  BUYERCODE: 'PURCHASE GST',
  CONSPHEAD: 'CONSUMPTION',
  GRP: 'BEV',
  CTG: 'HOT',
  SIZE1: 'M',
  KITNO: 'BAR',
  UNIT: 'CUP',
  OPSTK: '4',
  SNAME: 'COFFEE',
  SUPERGRP: '10.0.0.9',
  TYPE1: 'F',
  CALSTOCK: 'N',
  ACTIVEYN: 'Y',
  DRYBAT: 'Y',
  WOUTREQ: 'N',
  VATCREDIT: 'Y',
  LOT_BASED: 'N',
  WARRANTY: 'Y',
  PRATE: '20',
  RATE: '45',
  MP: '50',
  CP: '22',
  SAVICTG: '890123',
  GROSS: '0.2',
  NET: '0.18',
  EXPDAYS: '',
  HSNTRSNO: '996331',
  HSNSEQNO: '3',
  HSNTRHEAD: 'REST',
  CGST: '2.5',
  SGST: '2.5',
  IGST: '5',
  CESS: '0',
  HRDHEAD: 'A',
  HURDHEAD: 'B',
  ORDHEAD: 'C',
  OURDHEAD: 'D',
  GDSRV: 'S',
  VATPERCENT: '0',
  MINRATE: '40',
  MAXRATE: '60',
  MINSTK: '1',
  MAXSTK: '20',
  MINORDER: '2',
  REORDER: '5',
  WITHEXC: '45',
  WITHAMT: '180',
  WOUTEXC: '43',
  WOUTAMT: '172',
  CF1: '100',
  CF2: '',
  CF3: '',
  CD2: '50',
  CD3: '',
  CD4: '',
  RATE1: '40',
  RATE2: '',
  RATE3: '',
  APPROVEDT: '',
  PGSHIFT: '200',
  FDESC: 'COFFEE BEANS',
  CRATE: '0.02',
  NAR: '',
};

/**
 * Gives the record as a list of pairs because `toEqual` ignores key order in objects but not in
 * arrays. A key sent in the wrong place therefore fails the test, just as a wrong value does.
 */
function dataOf(req: SentRequest): [string, unknown][] {
  const data = req.pairs.find(([k]) => k === 'data')?.[1] ?? '';
  return Object.entries(JSON.parse(data) as Record<string, unknown>);
}

/** A reply that waits until the test lets it go. */
function held(s: Setup, script: string, reply: unknown) {
  // The no-op gives the variable a value for the type checker. The promise executor runs at once,
  // so the real resolver is in place before `held` returns.
  let release: () => void = () => undefined;
  const gate = new Promise<void>((r) => (release = r));
  // The gate stays open once released: a request that comes after the release is answered without
  // waiting, and releasing before the request arrives does no harm.
  s.transport.reply(script, async () => {
    await gate;
    return reply;
  });
  return () => release();
}

/**
 * `ITEMS` is cloned because a save pushes into the item master or changes its rows, which would
 * leak into the next test. `hub` is spread last, so a test can replace the local address as well
 * as add settings.
 */
async function typed(over: Record<string, unknown> = {}, hub: Record<string, unknown> = {}) {
  const s = await setup(structuredClone(ITEMS), undefined, { reduce_as: LOCAL, ...hub });
  await show(s);
  // The second row has no `COLVAL`, which covers a custom field never typed: it must go out as
  // `colval: ''` instead of dropping out of the JSON.
  s.page.mn_arr = [
    { SNO: 1, COLNM: 'Spice', COLVAL: 'Hot' },
    { SNO: 2, COLNM: 'Serves' },
  ];
  // Runs after `show`, so fields not named here keep what the page gave them, such as code 13.
  // `over` comes last and wins, even with `undefined`, since `Object.assign` copies that too; this
  // is how a case removes a value.
  Object.assign(s.page.p, NEW_PRODUCT, over);
  return s;
}

describe('product master: the create', () => {
  it('sends the data record of the create fields, key by key, once encoded', async () => {
    const s = await typed();
    // An error reply is used on purpose: a success would reset the form, and the test still has to
    // read the settled fields from it.
    s.transport.reply('products.php', { STATUS: 'error', MESSAGE: 'Not now' });
    await startThenClose(s);
    const req = sent(s, 'products.php')[0];
    expect(req.url).toBe('https://srv.test/online/api/products.php');
    expect(req.pairs.map(([k]) => k)).toEqual(['data', ...CONNECTION.map(([k]) => k)]);
    // The empty values show both rules. `grosswt` (undefined) and `netwt` (empty text) become 0,
    // while `consumption_head` and `cf3` go as the empty text. A typed 0, as in `cess`, is a value
    // and stays. `ratecust` sits just before `qntyml`, and `ratelist` and `reorderl` close the
    // record in a create.
    expect(dataOf(req)).toEqual([
      ['mydb', 'O'],
      ['entusr', 'ARJUN'],
      ['ccode', 13],
      ['altcode', 'RD13'],
      ['name', 'RICE  DAL + "JEERA"'],
      ['desc1', 'RICE  DAL'],
      ['desc2', ''],
      ['desc3', ''],
      ['buyercode', 'PURCHASE GST'],
      ['consumption_head', ''],
      ['grp', 'MAIN'],
      ['ctg', 'VEG'],
      ['size1', 'L'],
      ['screen', 'KITCHEN'],
      ['unit', 'NOS'],
      ['opstk', 5],
      ['sname', 'DAL'],
      ['print', '192.168.1.20'],
      ['type1', 'R'],
      ['calstock', 'Y'],
      ['activeyn', 'Y'],
      ['dryvat', 'N'],
      ['discount', 'Y'],
      ['itax', 'N'],
      ['lotbatch', 'N'],
      ['warranty', 'Y'],
      ['prate', 40],
      ['rate', 60],
      ['mp', 65],
      ['cp', 42],
      ['savictg', '8901'],
      ['grosswt', 0],
      ['netwt', 0],
      ['expiry', 2],
      ['hsntrsno', '996331'],
      ['hsnseqno', '3'],
      ['hsntrhead', 'REST'],
      ['cgst', 2.5],
      ['sgst', 2.5],
      ['igst', 5],
      ['cess', 0],
      ['hrdhead', 'A'],
      ['hurdhead', 'B'],
      ['ordhead', 'C'],
      ['ourdhead', 'D'],
      ['gdsrv', 'S'],
      ['vatpercent', 0],
      ['minrate', 55],
      ['maxrate', 70],
      ['minstk', 1],
      ['maxstk', 9],
      ['minorder', 2],
      ['reorder', 3],
      ['rtwithtax', 60],
      ['amtwithtax', 300],
      ['rtwouttax', 0],
      ['amtwouttax', 0],
      ['cf1', 1],
      ['cf2', 11],
      ['cf3', ''],
      ['cd1', 10],
      ['cd2', 80],
      ['cd3', ''],
      ['rate1', 58],
      ['rate2', 56],
      ['rate3', ''],
      ['approvdt', '31-MAR-2027'],
      [
        'ratecust',
        [
          { sno: 1, colnm: 'Spice', colval: 'Hot' },
          { sno: 2, colnm: 'Serves', colval: '' },
        ],
      ],
      ['qntyml', 750],
      ['prodnm', 'DAL RAW'],
      ['convrate', 2],
      ['ratelist', 'RETAIL'],
      ['reorderl', ''],
    ]);
    // the empty fields hold what was sent, and a refusal keeps the form
    const { p } = s.page;
    // `settleEmpty` writes into the form itself, not into a copy, so the defaults remain visible
    // there after the save.
    expect([p['desc2'], p['consumption_head'], p['grosswt'], p['amtwouttax']]).toEqual([
      '',
      '',
      0,
      0,
    ]);
    expect([s.fb.alert.last.header, s.fb.alert.last.message]).toEqual(['', 'Not now']);
    expect(p['d_name']).toBe('RICE  DAL + "JEERA"');
  });

  it('a success resets the form, adds the new row to the item master and shows the next code', async () => {
    const s = await typed();
    // Keeps the reference from before the save, to prove below that the same array grew. Anything
    // else holding that array then sees the new row too.
    const list = s.user.allItemsList;
    s.transport.reply('products.php', {
      STATUS: 'success',
      MESSAGE: 'Saved',
      DATA: [{ CODE: '13', ALTCODE: 'RD13', NAME: 'RICE  DAL + "JEERA"' }],
    });
    await s.page.submitp();
    await settle(20);
    expect(s.fb.toast.made.map((t) => t.message)).toEqual(['Saved successfully']);
    expect(s.user.allItemsList).toBe(list);
    // The reply's `DATA` row goes in as it came, with its three columns. The row built from the
    // sent values is for a reply that brings none.
    expect(s.user.allItemsList.at(-1)).toEqual({
      CODE: '13',
      ALTCODE: 'RD13',
      NAME: 'RICE  DAL + "JEERA"',
    });
    const { p } = s.page;
    // Code 13 is now taken, so the create code, the alternate code and the modify code all move to
    // 14, while the name and the slab fields are blank again.
    expect([p['product_code'], p['altcode'], p['pcode'], p['d_name'], p['f1']]).toEqual([
      14,
      14,
      14,
      '',
      '',
    ]);
    expect(sent(s, 'products_list.php')).toHaveLength(2);
  });

  it('a first create replaces the no-data item master by a list holding the new row', async () => {
    const s = await typed({}, {});
    // Here the item master is an object, not an array, so there is no list to push into. The cast
    // lets that shape past the declared list type.
    s.user.allItemsList = { STATUS: 'error', MESSAGE: 'Error 404:no data found' } as never;
    // Works the next code out again after the list was swapped; the 13 that came from `ITEMS`
    // gives way to 1, as the sent `ccode` shows.
    s.page.maxitem();
    Object.assign(s.page.p, { altcode: '1' });
    s.transport.reply('products.php', {
      STATUS: 'success',
      MESSAGE: 'Saved',
      DATA: [{ CODE: '1', ALTCODE: '1', NAME: 'RICE' }],
    });
    await s.page.submitp();
    // Index 2 is `ccode`, behind `mydb` and `entusr`.
    expect(dataOf(sent(s, 'products.php')[0])[2]).toEqual(['ccode', 1]);
    expect(s.user.allItemsList).toEqual([{ CODE: '1', ALTCODE: '1', NAME: 'RICE' }]);
    // The no-data object cannot grow in place, so a new array is made. The page and the hub must
    // hold that same array, or the page would go on showing the old value.
    expect(s.page.productdata).toBe(s.user.allItemsList);
    expect(s.page.p['product_code']).toBe(2);
  });

  // Online, the live sync setting decides the copy, and the second row shows that CalStk `Y` does
  // not bring one about. Offline, the copy follows CalStk and goes to a different script.
  it.each([
    ['ONLINE', 'Y', 'N', ['OnlineToOffline.php']],
    ['ONLINE', 'N', 'Y', []],
    ['OFFLINE', 'Y', 'Y', ['save_ratestk.php']],
    ['OFFLINE', 'N', 'N', []],
  ])(
    'mode %s, live sync %s, CalStk %s: copies %o to the local server',
    async (mode, live, calstk, copies) => {
      const s = await typed({ calstk }, { appmode: mode, live_sync: live });
      s.transport.reply('products.php', {
        STATUS: 'success',
        DATA: [{ CODE: '13', ALTCODE: 'RD13', NAME: 'RICE & DAL' }],
      });
      // Both local scripts have a reply in every row, so the list of requests sent tells which
      // copy ran. Their success words differ in case, `Success` here and `success` in the next
      // one, and the message of either must reach a toast.
      s.transport.reply('OnlineToOffline.php', { STATUS: 'Success', MESSAGE: 'Copied offline' });
      s.transport.reply('save_ratestk.php', { STATUS: 'success', MESSAGE: 'Rate stock saved' });
      await s.page.submitp();
      await settle(20);
      const local = s.transport.sent.filter((r) => r.url.startsWith(LOCAL));
      expect(local.map((r) => r.url.slice(LOCAL.length))).toEqual(copies);
      if (copies[0] === 'OnlineToOffline.php') {
        // The whole list is compared, so the empty parameters must be sent too, and in this order,
        // followed by the connection pairs.
        expect(local[0].pairs).toEqual([
          ['INDBL', ''],
          ['ONSAVEOF', 'PRODUCT'],
          ['BILLINDBL', ''],
          ['PICK', ''],
          ['CODE', '13'],
          ['GRPCTGTYPE', ''],
          ['SYNCSTR', ''],
          ['SYNCUSR', ''],
          ['LOGINUSER', 'ARJUN'],
          ...CONNECTION,
        ]);
        expect(s.fb.toast.made.map((t) => t.message)).toContain('Copied offline');
      }
      if (copies[0] === 'save_ratestk.php') {
        // The slice leaves the first two pairs unchecked. The name is `RICE & DAL` from the reply,
        // not the name typed in the form, and the `&` in both name and company must not split a
        // value into two pairs.
        expect(local[0].pairs.slice(2, 7)).toEqual([
          ['code', '13'],
          ['altcode', 'RD13'],
          ['name', 'RICE & DAL'],
          ['company', 'A & B Foods'],
          ['lusr', 'ARJUN'],
        ]);
        expect(s.fb.toast.made.map((t) => t.message)).toContain('Rate stock saved');
      }
    },
  );
});

// The rows also fix the order of the checks: with group and HSN both empty, the group is reported.
// Slab3 uses the texts '30' and '4' because as text '30' sorts before '4' and would pass; only a
// comparison as numbers refuses it. The slab order is checked even with Scheme Rates off, whereas
// the valid date is asked for only when they are on.
describe('product master: the create checks', () => {
  // [case, typed, Scheme Rates shown, toast text, alert heading, alert message]
  it.each([
    [
      'a slab rate, no valid date',
      { r1: 50, approvdt: '' },
      true,
      'Please enter Valid Date',
      '',
      '',
    ],
    ['a negative code', { product_code: -3 }, false, '', '', 'Code value should not be negative'],
    ['no altcode', { altcode: '' }, false, '', 'Altcode is missing', ''],
    ['no name', { d_name: undefined }, false, '', 'Product Name is missing', ''],
    ['no group, no HSN', { group: '', hsno: '' }, false, '', 'Group is missing', ''],
    ['no category', { ctg: '' }, false, '', 'Category is missing', ''],
    ['no HSN seqno', { hsno: '' }, false, '', 'HSNSEQNO is missing', ''],
    ['no HSN tariff', { h_sno: '' }, false, '', 'HSNTRSNO is missing', ''],
    [
      'Slab1 reversed',
      { f1: 100, d1: 50 },
      false,
      'From amount greater than to amount in Slab1',
      '',
      '',
    ],
    [
      'Slab3 reversed',
      { f3: '30', d3: '4' },
      false,
      'From amount greater than to amount in Slab3',
      '',
      '',
    ],
  ])('%s stops the save', async (_name, over, scheme, toastText, header, message) => {
    const s = await typed(over);
    s.page.foursegmnt = scheme;
    // A toast lets `submitp` finish by itself, while an alert has to be closed first, so the two
    // kinds of refusal are run differently.
    await (toastText ? s.page.submitp() : startThenClose(s));
    await settle(10);
    expect(sent(s, 'products.php')).toHaveLength(0);
    if (toastText) expect(s.fb.toast.last.message).toBe(toastText);
    else expect([s.fb.alert.last.header, s.fb.alert.last.message]).toEqual([header, message]);
  });

  // These are the near misses of the checks above. A slab of 0 or '0' counts as empty, so no valid
  // date is asked for. The From of 20 has an empty To, which `Number` would turn into 0; without
  // the test for a missing value, 20 > 0 would refuse the save.
  it.each([
    [
      'only 0 slab values',
      { f1: 0, d1: '0', r1: 0, f2: '', d2: '', r2: '', f3: '', d3: '', r3: '', approvdt: '' },
      true,
    ],
    ['a slab rate while Scheme Rates was not shown', { r1: 50, approvdt: '' }, false],
    ['a From without a To', { f2: 20, d2: '' }, false],
  ])('%s is sent', async (_name, over, scheme) => {
    const s = await typed(over);
    s.page.foursegmnt = scheme;
    await s.page.submitp();
    expect(sent(s, 'products.php')).toHaveLength(1);
  });
});

/** Starts a save that stops at an alert and closes the alert. */
async function startThenClose(s: Setup): Promise<void> {
  // The promise is kept and awaited last. Awaiting it here could block for good, since the alert
  // is closed further down in this same function.
  const done = s.page.submitp();
  // `waitFor` retries while the expectation throws. The count must be exactly 1, so this helper
  // fits the first alert of a test.
  await vi.waitFor(() => expect(s.fb.alert.shown.length).toBe(1), { timeout: 10_000 });
  await s.fb.alert.last.dismiss();
  await done;
}

describe('product master: the modify', () => {
  it('sends the record of the modify fields and patches the row with what was sent', async () => {
    // The picked row is a clone because the save patches it in place, and `PICKED` is used by
    // other tests.
    const s = await setup([structuredClone(PICKED), { CODE: '7', NAME: 'JUICE' }], undefined, {
      reduce_as: LOCAL,
    });
    await show(s);
    await pick(s, s.user.allItemsList[0]);
    // In the modify form `prate` is the selling rate: it is sent as `rate` and lands in the column
    // `RATE`, while the key `prate` still carries the 20 of `PRATE`. The slab is reversed, 200 to
    // 100, and must still be sent, since a modify checks no slabs.
    Object.assign(s.page.p, { prate: 75, f2: 200, d2: 100 });
    const release = held(s, 'product_modification.php', { STATUS: 'success', MESSAGE: 'Done' });
    const done = s.page.modifyproduct_save();
    // Gives the save time to build and send its record. An edit made before that would be part of
    // the request and prove nothing.
    await settle(10);
    // typed while the reply is on its way: not what was saved
    s.page.p['prate'] = 99;
    release();
    await done;
    const rec = dataOf(sent(s, 'product_modification.php')[0]);
    // Three things differ from a create: the last three keys are the column names `PGSHIFT`,
    // `FDESC` and `CRATE`, there is no `ratelist` or `reorderl`, and the code is the text '12'
    // from the row. `expiry` stays the empty text, as it is not among the fields that become 0.
    expect(rec).toEqual([
      ['mydb', 'O'],
      ['entusr', 'ARJUN'],
      ['ccode', '12'],
      ['altcode', 'CF12'],
      ['name', 'COFFEE & "MILK" #2'],
      ['desc1', 'HOT COFFEE'],
      ['desc2', 'D2'],
      ['desc3', 'D3'],
      ['buyercode', 'PURCHASE GST'],
      ['consumption_head', 'CONSUMPTION'],
      ['grp', 'BEV'],
      ['ctg', 'HOT'],
      ['size1', 'M'],
      ['screen', 'BAR'],
      ['unit', 'CUP'],
      ['opstk', '4'],
      ['sname', 'COFFEE'],
      ['print', '10.0.0.9'],
      ['type1', 'F'],
      ['calstock', 'N'],
      ['activeyn', 'Y'],
      ['dryvat', 'Y'],
      ['discount', 'N'],
      ['itax', 'Y'],
      ['lotbatch', 'N'],
      ['warranty', 'Y'],
      ['prate', '20'],
      ['rate', 75],
      ['mp', '50'],
      ['cp', '22'],
      ['savictg', '890123'],
      ['grosswt', '0.2'],
      ['netwt', '0.18'],
      ['expiry', ''],
      ['hsntrsno', '996331'],
      ['hsnseqno', '3'],
      ['hsntrhead', 'REST'],
      ['cgst', '2.5'],
      ['sgst', '2.5'],
      ['igst', '5'],
      ['cess', '0'],
      ['hrdhead', 'A'],
      ['hurdhead', 'B'],
      ['ordhead', 'C'],
      ['ourdhead', 'D'],
      ['gdsrv', 'S'],
      ['vatpercent', '0'],
      ['minrate', '40'],
      ['maxrate', '60'],
      ['minstk', '1'],
      ['maxstk', '20'],
      ['minorder', '2'],
      ['reorder', '5'],
      ['rtwithtax', '45'],
      ['amtwithtax', '180'],
      ['rtwouttax', '43'],
      ['amtwouttax', '172'],
      ['cf1', '100'],
      ['cf2', 200],
      ['cf3', ''],
      ['cd1', '50'],
      ['cd2', 100],
      ['cd3', ''],
      ['rate1', '40'],
      ['rate2', ''],
      ['rate3', ''],
      ['approvdt', ''],
      ['ratecust', [{ sno: 1, colnm: 'Spice', colval: 'Hot' }]],
      ['PGSHIFT', '200'],
      ['FDESC', 'COFFEE BEANS'],
      ['CRATE', '0.02'],
    ]);
    const row = s.user.allItemsList[0];
    // `RATE` is 75, not the 99 typed later, because the patch reads the sent record and not the
    // form. The key `cd2` belongs to the column `CD3`, one number higher, so that is where the 100
    // shows up. `CODE` is left out of the patch.
    expect([row['RATE'], row['CF2'], row['CD3'], row['CODE'], row['NAME']]).toEqual([
      75,
      200,
      100,
      '12',
      'COFFEE & "MILK" #2',
    ]);
    expect(s.fb.toast.made.map((t) => t.message)).toEqual(['Updated successfully']);
    expect(s.page.modifying).toBe(false);
  });

  it('a row whose name differs from the one sent is not patched; the code matches as text or number', async () => {
    // The code is the number 12 here, where the test above had the text '12'. `patchItem` turns
    // both sides into text before comparing them.
    const s = await setup([{ ...PICKED, CODE: 12 }], undefined, {});
    await show(s);
    await pick(s, s.user.allItemsList[0]);
    s.page.p['prate'] = 80;
    s.transport.reply('product_modification.php', { STATUS: 'success', MESSAGE: 'Done' });
    await s.page.modifyproduct_save();
    expect(s.user.allItemsList[0]['RATE']).toBe(80);
    // The first save ended the modify, so the row has to be picked again before it can be changed
    // a second time.
    await pick(s, s.user.allItemsList[0]);
    // The name is part of the search. With `OTHER` sent, no row has both code 12 and that name, so
    // the rate stays 80 although the server accepted the save.
    Object.assign(s.page.p, { prate: 90, pname: 'OTHER' });
    await s.page.modifyproduct_save();
    expect(s.user.allItemsList[0]['RATE']).toBe(80);
  });

  it('checks the required fields in order, but no slab', async () => {
    const s = await setup([structuredClone(PICKED)]);
    await show(s);
    await pick(s, s.user.allItemsList[0]);
    // Two required fields are emptied at once; the group comes earlier in the list of checks, so
    // its heading is the one shown.
    Object.assign(s.page.p, { pgrp: '', h_sno: '' });
    const done = s.page.modifyproduct_save();
    await vi.waitFor(() => expect(s.fb.alert.shown.length).toBe(1), { timeout: 10_000 });
    expect(s.fb.alert.last.header).toBe('Group is missing');
    await s.fb.alert.last.dismiss();
    await done;
    // The required fields are filled again and Slab1 is reversed, 100 to 5. Reaching the server's
    // `Locked` answer proves that the slab did not stop the save.
    Object.assign(s.page.p, { pgrp: 'BEV', h_sno: '996331', f1: 100, d1: 5 });
    s.transport.reply('product_modification.php', { STATUS: 'error', MESSAGE: 'Locked' });
    const again = s.page.modifyproduct_save();
    // Waits for the text and not for a count, because an alert has already been shown in this
    // test.
    await vi.waitFor(() => expect(s.fb.alert.last.message).toBe('Locked'), { timeout: 10_000 });
    await s.fb.alert.last.dismiss();
    await again;
    // One request for two attempts: the attempt stopped by the missing group sent nothing. After
    // the server's refusal the page stays in modify, so the changes can be sent again.
    expect(sent(s, 'product_modification.php')).toHaveLength(1);
    expect(s.page.modifying).toBe(true);
  });
});

describe('product master: one save at a time, and a save not known to have happened', () => {
  it('a second Save, Alt+S or button press while a save is on its way sends nothing', async () => {
    const s = await typed();
    const release = held(s, 'products.php', {
      STATUS: 'success',
      DATA: [{ CODE: '13', ALTCODE: 'RD13', NAME: 'RICE' }],
    });
    const first = s.page.submitp();
    // The same physical key is pressed with a small and a capital letter, so the shortcut is tried
    // with both values of `key` while the first save waits.
    key({ key: 's', code: 'KeyS', altKey: true });
    key({ key: 'S', code: 'KeyS', altKey: true });
    await s.page.save();
    await settle(10);
    expect(sent(s, 'products.php')).toHaveLength(1);
    expect(s.page.saving).toBe(true);
    release();
    await first;
    expect(s.page.saving).toBe(false);
    // Checks the effect as well as the request: a single row with code 13 joined the list.
    expect(s.user.allItemsList.filter((i) => i['CODE'] === '13')).toHaveLength(1);
  });

  it('Alt+S while "Select Name" is open saves the form behind it', async () => {
    const s = await typed();
    // Not awaited, as the call lasts as long as the list is open; it is awaited at the end, once
    // the modal has been dismissed.
    const open = s.page.productlist();
    await vi.waitFor(() => expect(s.fb.modal.shown.length).toBe(1), { timeout: 10_000 });
    key({ key: 's', code: 'KeyS', altKey: true });
    // A key press hands back no promise to await, so the test gives the save time to go out.
    await settle(20);
    expect(sent(s, 'products.php')).toHaveLength(1);
    await s.fb.modal.shown[0].dismiss(undefined);
    await open;
  });

  // In all three cases the product may or may not have been stored, so the page can claim neither
  // success nor refusal. `readSaveReply` answers `unknown` for the last two: one has no `STATUS`
  // text, the other is null.
  it.each([
    ['a failed request', () => Promise.reject(new Error('offline'))],
    ['a reply without STATUS', () => ({ MESSAGE: 'maybe' })],
    ['a reply that is no object', () => null],
  ])('%s says the save is not known, and the form may be saved again', async (_name, reply) => {
    const s = await typed();
    s.transport.reply('products.php', reply);
    await s.page.submitp();
    await settle(10);
    expect(s.fb.toast.last.message).toBe('Unable to save. Check Select Name before saving again.');
    expect(s.fb.loading.shown).toHaveLength(0);
    // The form keeps its values, and the second `submitp` must get through, so a save that ends
    // this way has to give up the guard against overlapping saves.
    expect(s.page.p['d_name']).toBe('RICE  DAL + "JEERA"');
    await s.page.submitp();
    expect(sent(s, 'products.php')).toHaveLength(2);
  });
});

describe('product master: custom fields and look-up lists', () => {
  it('custom fields that answer an earlier pick land nowhere', async () => {
    const s = await setup([structuredClone(PICKED), { CODE: '7', NAME: 'JUICE' }]);
    await show(s);
    // Collects one resolver per request in the order they were sent, so the test can answer them
    // in any order.
    const releases: (() => void)[] = [];
    s.transport.reply('ratecustview.php', async (req: SentRequest) => {
      await new Promise<void>((r) => releases.push(r));
      // Echoes the first parameter of the request as `COLVAL`, which marks each reply with the
      // pick it belongs to.
      return { RATECUST_LIST: [{ SNO: 1, COLNM: 'For', COLVAL: req.pairs[0][1] }] };
    });
    await pick(s, s.user.allItemsList[0]);
    await pick(s, s.user.allItemsList[1]);
    // The second pick is answered first and the first pick last. If the page took every reply as
    // it came, the late one would replace the 7 with the fields of product 12.
    releases[1]();
    await settle(10);
    releases[0]();
    await settle(10);
    expect(s.page.mn_arr).toEqual([{ SNO: 1, COLNM: 'For', COLVAL: '7' }]);
  });

  // 'ev' finds `BEV`, so the match ignores case and may start inside a word. '(' must be taken as
  // plain text, since alone it is no valid regular expression. A single space brings back both
  // units although `NOS` contains none, so blank text means no filter. `as const` keeps the field
  // names as literals, which lets them index the page.
  it.each([
    ['group', 'ev', 'd_group_fil', [{ GROUP: 'BEV' }]],
    ['group', 'xyz', 'd_group_fil', []],
    ['ctg', 'c', 'd_category_fil', [{ CTG: 'COLD' }]],
    ['party', 'gst', 'product_listdata_fil', [{ party: 'PURCHASE GST' }]],
    ['unit', '(', 'unit_list_fil', [{ NAME: 'PKT (10)' }]],
    ['unit', ' ', 'unit_list_fil', [{ NAME: 'NOS' }, { NAME: 'PKT (10)' }]],
  ] as const)('typing in %s "%s" narrows %s', async (kind, text, field, rows) => {
    const s = await setup();
    await show(s);
    // The full lists are set after `show`, so the results depend on these rows and not on what the
    // page loaded.
    s.page.d_group = [{ GROUP: 'BEV' }, { GROUP: 'MAIN' }];
    s.page.d_category = [{ CTG: 'HOT' }, { CTG: 'COLD' }];
    s.page.product_listdata = [{ party: 'PURCHASE GST' }, { party: 'CASH' }];
    s.page.unit_list = [{ NAME: 'NOS' }, { NAME: 'PKT (10)' }];
    s.page.getlist(text, kind);
    expect(s.page[field]).toEqual(rows);
  });
});
