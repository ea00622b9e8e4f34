/*
 * Drives the product master through its methods, view hooks and document key events, then checks
 * the form fields, the requests sent and the messages shown. Each spec builds its own page with
 * `setup`; all but the first also run `show`, which starts the loads and attaches the key
 * listener. Many page methods start work without returning a promise, so specs settle before they
 * read a toast, an alert or a reloaded list. Counting the requests to a script shows whether a
 * load ran again or was skipped.
 */
import { settle } from '../../../hub/testing/fake-feedback';
import { CONNECTION } from '../../../hub/testing/session';
import { ITEMS, key, pick, sent, setup, show } from './productmaster-testing';

describe('product master: entry', () => {
  // Codes 1, 12 and 7 give 12 + 1 = 13. The server's no-data object counts as an empty master and
  // gives 1.
  it.each([
    [ITEMS, 13],
    [{ STATUS: 'error', MESSAGE: 'Error 404:no data found' }, 1],
  ])('the item master %o gives the next code %d before the first show', async (items, code) => {
    // No `show` here: the constructor alone must set the three code fields.
    const s = await setup(items);
    const { p } = s.page;
    expect([p['product_code'], p['altcode'], p['pcode']]).toEqual([code, code, code]);
  });

  it('first show: heads, VIEW_ALL_ITEMS, the rename code and the lists with their defaults', async () => {
    const s = await setup();
    await show(s);
    expect(sent(s, 'products_list.php')[0].pairs).toEqual([
      ['add_othtax', 'N'],
      ['types', '{"t2":"UNITS","t3":"SIZE"}'],
      ...CONNECTION,
    ]);
    // Identity, not equality: the pick list and the item master are one array, so a renamed row
    // shows in both.
    expect(s.page.productdata).toBe(s.user.allItemsList);
    expect(s.page.view_all_items).toBe('N');
    expect(s.page.product_listdata).toEqual([{ party: 'PURCHASE GST' }]);
    // The first show opens the rename panel by toggling it, and that same call loads the rename
    // code.
    expect(s.page.showdiv).toBe(true);
    const { p } = s.page;
    expect([p['print'], p['ac_partylist'], p['calstk'], p['inclusive_tax']]).toEqual([
      '192.168.1.20',
      'PURCHASE GST',
      'Y',
      'N',
    ]);
    expect([s.page.dx_mr, s.page.dx_mr1]).toEqual(['Enter Swiggy Rate', 'Enter Zomato Rate']);
  });

  // The server's code wins over the setting, and letter case does not matter. With neither of
  // them, no entry unlocks the rename.
  it.each([
    [[{ 'ITEM NAME UPDATE': [{ NAME: 'Ren55' }] }], {}, 'ren55', true],
    [[{ 'ITEM NAME UPDATE': [] }], { itemRenameCode: 'Set9' }, 'set9', true],
    [[{ 'ITEM NAME UPDATE': [] }], {}, '', false],
    [[{ 'ITEM NAME UPDATE': [] }], {}, 'anything', false],
  ])('rename code from %o and settings %o: "%s" unlocks %s', async (reply, guards, entry, ok) => {
    const s = await setup(ITEMS, reply);
    // Has to come before `show`, as the fallback is read when the first show asks for the rename
    // code.
    Object.assign(s.user.settings, { guardDefaults: guards });
    await show(s);
    expect(s.page.renameUnlocks(entry)).toBe(ok);
  });
});

describe('product master: pick and resets', () => {
  it('a pick fills the modify fields and asks for its custom fields', async () => {
    const s = await setup();
    await show(s);
    await pick(s, ITEMS[1]);
    const { p } = s.page;
    expect(s.page.valuedis).toBe('true');
    // The picked row's SUPERGRP lands in `print` and its ACTIVEYN in `pactive`, replacing the
    // defaults the lists had set. DESC2 must not reach `d2`.
    expect([p['pcode'], p['pname'], p['punit'], p['print'], p['pactive'], p['d2']]).toEqual([
      '12',
      'COFFEE & "MILK" #2',
      'CUP',
      '10.0.0.9',
      'N',
      undefined,
    ]);
    expect(p['d1']).toBe('5');
    expect([s.page.img, s.page.disabled_amt]).toEqual(['http://img/c.png', true]);
    expect(sent(s, 'ratecustview.php')[0].pairs).toEqual([['dxcode', '12'], ...CONNECTION]);
    expect(s.page.mn_arr).toEqual([{ SNO: 1, COLNM: 'Spice', COLVAL: 'Hot' }]);
  });

  it('a reload in modify mode keeps the picked printer and switches', async () => {
    const s = await setup();
    await show(s);
    await pick(s, ITEMS[1]);
    // Leaving and entering again loads the lists a second time, as coming back from the HSN master
    // does.
    s.page.ionViewWillLeave();
    await show(s);
    // Proves that the reload really happened; without it the next check could pass because nothing
    // was loaded.
    expect(sent(s, 'products_list.php')).toHaveLength(2);
    expect([s.page.p['print'], s.page.p['calstk']]).toEqual(['10.0.0.9', 'N']);
  });

  it('closing Select Name without a pick is create mode; the modify reset leaks nothing unseen', async () => {
    const s = await setup();
    await show(s);
    await pick(s, undefined);
    // The mode is kept as text here, while the modify reset sets a boolean; `modifying` is true
    // for the text "true" alone.
    expect(s.page.valuedis).toBe('false');
    await pick(s, ITEMS[1]);
    s.page.modify_refresh();
    const { p } = s.page;
    expect(s.page.modifying).toBe(false);
    expect([p['desc1'], p['desc2'], p['desc3'], p['screen'], p['punit'], p['print']]).toEqual(
      Array(6).fill(''),
    );
    expect(s.page.mn_arr).toEqual([]);
    // kept on purpose: the shared tax and scheme fields
    expect([p['h_sno'], p['d1']]).toEqual(['996331', '5']);
  });

  it('the create reset empties Altcode, keeps the code and reloads the lists', async () => {
    const s = await setup();
    await show(s);
    s.page.p['d_name'] = 'X';
    // This reset does not work out the next code again; that happens at construction and after a
    // saved create. So `product_code` keeps 13 while Altcode is emptied.
    s.page.refresh_data();
    await settle(20);
    expect([s.page.p['altcode'], s.page.p['product_code'], s.page.p['d_name']]).toEqual([
      '',
      13,
      '',
    ]);
    expect(sent(s, 'products_list.php')).toHaveLength(2);
  });
});

describe('product master: keys', () => {
  it('F1 cycles the segments after Basic; Escape opens the dashboard', async () => {
    const s = await setup();
    await show(s);
    key({ key: 'F1' });
    expect(s.page.products).toBe('default');
    // Set directly, since cycling there would pass the custom fields segment, which sends a
    // request of its own. From the last segment F1 wraps to the one after Basic.
    s.page.products = 'six';
    key({ key: 'F1' });
    expect(s.page.products).toBe('first');
    key({ key: 'Escape' });
    expect(s.nav.navigateForward).toHaveBeenCalledWith('/dashboard');
  });

  it('opens the HSN master with the caller named', async () => {
    const s = await setup();
    await show(s);
    s.page.move_hsn();
    expect(s.nav.navigateForward).toHaveBeenCalledWith('/hsn', {
      queryParams: { called_from: 'PRODUCTMASTER' },
    });
  });

  it('listens only while shown', async () => {
    const s = await setup();
    await show(s);
    s.page.ionViewWillLeave();
    // Alt+A would run the create reset and reload the lists, so the single request counted at the
    // end shows that the key was ignored.
    key({ key: 'a', code: 'KeyA', altKey: true });
    key({ key: 'F1' });
    // F1 on Basic changes nothing even while listening, so the second press starts from a segment
    // it would have left.
    s.page.products = 'first';
    key({ key: 'F1' });
    expect(s.page.products).toBe('first');
    expect(sent(s, 'products_list.php')).toHaveLength(1);
  });

  it('View Items says it is not available', async () => {
    const s = await setup();
    await show(s);
    s.page.callPage();
    await settle(20);
    expect([s.fb.alert.last.header, s.fb.alert.last.message]).toEqual([
      'Notice',
      'The item list is not available in this app.',
    ]);
  });
});

describe('product master: HSN look-up, custom fields, rename', () => {
  it('one tariff match fills the tax fields; none says so and empties them', async () => {
    const s = await setup();
    await show(s);
    // Set after `show`, because loading the lists replaces this array. The first tariff number is
    // numeric on purpose: both sides are compared as trimmed text.
    s.page.hsn_filter = [
      {
        HSNSEQNO: '3',
        HSNTRSNO: 996331,
        HSNTRHEAD: 'REST',
        CGST: 2.5,
        SGST: 2.5,
        IGST: 5,
        GAS: 'S',
      },
      { HSNSEQNO: '4', HSNTRSNO: '2202', CGST: 9 },
      { HSNSEQNO: '5', HSNTRSNO: '2202', CGST: 6 },
    ];
    s.page.get_hsn('996331');
    expect([s.page.p['hsno'], s.page.p['h_igst'], s.page.p['h_gas']]).toEqual(['3', 5, 'S']);
    s.page.get_hsn('2202');
    expect(s.page.dx_hsndiv).toBe(true);
    // The index counts within the two matches, not the whole list, so 1 is the row with HSNSEQNO
    // 5.
    s.page.selectItem(1);
    expect([s.page.dx_hsndiv, s.page.p['hsno']]).toEqual([false, '5']);
    // No match clears every tax field, including `vatpercent`, which none of these rows had
    // filled.
    s.page.get_hsn('A12');
    await settle(20);
    expect(s.fb.toast.last.message).toBe('HSN not found.');
    expect([s.page.p['hsno'], s.page.p['h_sno'], s.page.p['vatpercent']]).toEqual(['', '', '']);
  });

  it('custom fields: definitions in create mode, the picked product values in modify mode', async () => {
    const s = await setup();
    s.transport.reply('custcol.php', {
      STATUS: 'success',
      CUSTFIELD_LIST: [{ SNO: 1, COLNM: 'Spice', COLVAL: '' }],
    });
    await show(s);
    await s.page.five_value();
    expect(sent(s, 'custcol.php')[0].pairs.slice(0, 2)).toEqual([
      ['dxtype', 'VIEW'],
      ['data', '{}'],
    ]);
    expect(s.page.mn_arr).toEqual([{ SNO: 1, COLNM: 'Spice', COLVAL: '' }]);
    await pick(s, ITEMS[1]);
    // The pick already brought rows, so they stay and no second definitions request goes out.
    await s.page.five_value();
    expect(sent(s, 'custcol.php')).toHaveLength(1);
    expect(s.page.mn_arr[0]['COLVAL']).toBe('Hot');
  });

  it('the tax-amount rule reads the stock of the form on show', async () => {
    const s = await setup();
    await show(s);
    // A blank stock reads as 0, so the amount stays 10 and the stock is worked out from it: 10 / 4
    // = 2.5.
    Object.assign(s.page.p, { opn_stock: '', rtwithtax: 4, amtwithtax: 10 });
    s.page.opstk_cal();
    expect(s.page.p['opn_stock']).toBe(2.5);
    // With an opening stock the rule runs the other way: 4 x 3 = 12, and the amount input is
    // locked.
    Object.assign(s.page.p, { opn_stock: 3, rtwithtax: 4 });
    s.page.opstk_cal();
    expect([s.page.disabled_amt, s.page.p['amtwithtax']]).toEqual([true, 12]);
  });

  it('cleans typed names, leaving the default numeric altcode', async () => {
    const s = await setup();
    await show(s);
    // The ampersand, quotes and at sign go, while the hash and the spaces around them stay, hence
    // the double space. A numeric altcode is not text and is left alone.
    Object.assign(s.page.p, { d_name: 'TEA & "MILK" #1 @', altcode: 13 });
    s.page.chk_spcl('d_name');
    s.page.chk_spcl('altcode');
    expect([s.page.p['d_name'], s.page.p['altcode']]).toEqual(['TEA  MILK #1 ', 13]);
  });

  it('a rename needs the password and a picked product; success renames the form and the item master', async () => {
    // Cloned because a successful rename writes into the item row; the shared `ITEMS` would carry
    // the new name into other specs.
    const s = await setup(structuredClone(ITEMS), [{ 'ITEM NAME UPDATE': [{ NAME: 'Ren55' }] }]);
    s.transport.reply('updt_itemname.php', { STATUS: 'Success', MESSAGE: 'Item Name Updated' });
    await show(s);
    s.page.pwd = 'wrong';
    s.page.chk_pwd();
    await settle(20);
    expect(s.fb.toast.last.message).toBe('Invaild Password.');
    s.page.pwd = 'REN55';
    s.page.chk_pwd();
    // The password alone is not enough: the flag clears, yet Update stays disabled until a product
    // is picked.
    expect(s.page.enable_upd).toBe(false);
    expect(s.page.updateDisabled).toBe(true);
    // Picks the row from the session's own item master, whose name is checked after the rename.
    await pick(s, (s.user.allItemsList as unknown as Record<string, unknown>[])[1]);
    s.page.new_name = 'FILTER COFFEE';
    // Held, not awaited: the rename ends only once its alert is dismissed, and the panel is
    // cleared and closed after that.
    const done = s.page.upd_itm_name();
    await settle(40);
    expect(sent(s, 'updt_itemname.php')[0].pairs.slice(0, 2)).toEqual([
      ['NEWNAME', 'FILTER COFFEE'],
      ['CODE', '12'],
    ]);
    expect(s.fb.alert.last.message).toBe('Item Name Updated');
    await s.fb.alert.last.dismiss();
    await done;
    expect(s.page.p['pname']).toBe('FILTER COFFEE');
    expect((s.user.allItemsList as unknown as Record<string, unknown>[])[1]['NAME']).toBe(
      'FILTER COFFEE',
    );
    expect([s.page.pwd, s.page.new_name, s.page.showdiv]).toEqual(['', '', false]);
  });
});
