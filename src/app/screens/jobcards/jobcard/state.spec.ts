import { computeLine } from './engine';
import { chooseRate, findSameItem, lineFromItem } from './lines';
import { clearJobCardState, createJobCardState, stampEntryDates } from './state';
import {
  COMBO,
  HAIR_CUT,
  NAIL_ART,
  PACKAGE,
  SHAMPOO,
  cardOf,
  salonItem,
} from './testing/salon-items';

const NOW = new Date(2026, 11, 28, 10, 30);

describe('job card state', () => {
  it('starts a page as a new, locked, empty cash card with the default settings', () => {
    const s = createJobCardState({ now: NOW, modifyPassword: 'wimblex' });
    expect(s).toMatchObject({
      home_del: '',
      pick: '',
      todt: NOW,
      billstatus: 'NEW',
      disabled_kot: true,
      cshcred: 'CASH',
      srchTerm: 'CASH',
      slt_party: '',
      chasis: 'CA',
      remark: 'Unregistered Dealer ( Within State )',
      execcno: 'INSTATE',
      exchrghd: 'URD',
      agent: 'COUNTER',
      disc_limit: 0,
      modify_pwd: 'wimblex',
      kot_bell: 1,
      retail_barcode: 'Y',
      retail_pos_qnty: 'Y',
      jap_yn: 'N',
      openmymodal: 'YES',
      on_load: 1,
      add_disc: 'N',
      showcol: 'Y',
      iend: 8,
      div1_w: 48,
      div2_w: 51,
      cat_div_h: 40,
      cat_div_w: 120,
      lists: [],
    });
    expect('tax' in s && s.tax === undefined).toBe(true);
  });

  it('clears a card and keeps the settings, the stock switches and the package mode', () => {
    const s = cardOf([[salonItem(HAIR_CUT), 1]], {
      pick: 'SALE',
      disc_limit: 20,
      jap_yn: 'Y',
      stock_mode: 'ONLINE',
      cust_mandatory: 'Y',
      pkgBal: 900,
      saveprint: 'N',
      cshcred: 'CREDIT',
      billstatus: 'OLD',
      indbl: 'JC/1',
      avilable_bal: 900,
      tax: 10,
    });
    clearJobCardState(s, NOW);
    expect(s).toMatchObject({
      lists: [],
      gtotal: 0,
      itm_tot: 0,
      billstatus: 'NEW',
      indbl: '',
      cshcred: 'CASH',
      home_del: 'DINE IN',
      pick: '',
      slt_party: 'Select Party',
      tax: '',
      avilable_bal: 0,
      div2_w: 50,
      disabled_kot: true,
      disc_limit: 20,
      jap_yn: 'Y',
      stock_mode: 'ONLINE',
      cust_mandatory: 'Y',
      pkgBal: 900,
      saveprint: 'N',
    });
  });

  it('turns the dates into the day of creation', () => {
    const s = createJobCardState({ now: NOW, modifyPassword: '' });
    stampEntryDates(s);
    expect([s.todt, s.billdt, s.remdt, s.orddt, s.ch_dt, s.grdt, s.issuedt]).toEqual(
      Array(7).fill('28-DEC-2026'),
    );
  });
});

describe('a picked item as a line', () => {
  const item = salonItem(SHAMPOO);
  it.each([
    ['', 'N', '', false, '450', 'RATE'],
    ['GOLD', 'Y', '', false, '300', 'CP'],
    ['GOLD', 'N', '', false, '450', 'RATE'],
    ['', 'N', 'RATE1', false, '405', 'RATE1'],
    ['GOLD', 'Y', 'RATE2', false, '383', 'RATE2'],
    ['GOLD', 'Y', 'RATE2', true, '300', 'CP'],
    ['', 'N', 'RATE3', true, '563', 'RATE3'],
    ['', 'N', 'MP', false, '450', 'RATE'],
  ])(
    'member %j, member pricing %s, column %j, repeat %s: %s from %s',
    (membertype, dx_membertype, add_rate, repeat, rate, column) => {
      expect(chooseRate(item, { membertype, dx_membertype, add_rate }, repeat)).toEqual({
        rate,
        column,
      });
    },
  );

  it('takes the item fields, one unit, and the incentive from CP', () => {
    const s = cardOf([]);
    const l = lineFromItem(item, s);
    expect(l).toMatchObject({
      NAME: 'SHAMPOO 200ML',
      CODE: '2023',
      QNTY: '1',
      RATE: '450',
      CHK_RATE: 'RATE',
      FNOS: '300',
      CALSTOCK: 'Y',
      CURSTK: 28,
      CURSL: 2,
      accname: 'PURCHASE - PRODUCTS 18%',
      VEGCNT: 'N',
      NAME_EDIT: 'N',
      WOUTREQ: 'N',
      indextoshow: 1,
    });
    expect(l.rt_editable).toBeUndefined();
  });

  it('keeps the typed quantity when new lines take no unit at once', () => {
    const s = cardOf([], { retail_pos_qnty: 'N' });
    expect(lineFromItem(item, s, { ...s.lists[0], QNTY: '3' } as never).QNTY).toBe('3');
    expect(lineFromItem(item, s).QNTY).toBe('');
  });

  it('asks for the rate of an item whose rate column is 0, and keeps package names editable', () => {
    const s = cardOf([]);
    expect(lineFromItem(salonItem(HAIR_CUT, { RATE: '0' }), s).rt_editable).toBe('Y');
    expect(lineFromItem(salonItem(PACKAGE), s).NAME_EDIT).toBe('Y');
  });

  it('computes an inclusive line with a typed price', () => {
    const s = cardOf([]);
    const l = lineFromItem(salonItem(NAIL_ART, { RATE: '' }), s);
    l.DX_RATE = 236;
    s.lists = [l];
    computeLine(s, 0, { newstock: 'N' });
    expect([l.org_rate, l.AMT, l.amttax, s.gtotal]).toEqual([236, '200.00', '236.00', 236]);
  });

  it('finds the line of the same item, by name alone for sets in the veggies mode', () => {
    const s = cardOf([
      [salonItem(HAIR_CUT), 1],
      [salonItem(COMBO, { CODE: '9' }), 1],
    ]);
    expect(findSameItem(s, salonItem(HAIR_CUT))).toBe(0);
    expect(findSameItem(s, salonItem(COMBO))).toBe(-1);
    s.veg_flg = 'Y';
    expect(findSameItem(s, salonItem(COMBO))).toBe(1);
    s.lists[1].regrem = 'NO POLISH';
    expect(findSameItem(s, salonItem(COMBO))).toBe(-1);
  });
});
