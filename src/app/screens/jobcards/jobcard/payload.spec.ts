/*
 * Compares the request bodies that store a job card, and the records inside them, with expected
 * values. twoLineCard computes a card and passes it through preflight; checkRatePairs then puts
 * the header record in f_arr, and jobSavePairs sends it with the line and bill-detail records
 * nested inside. The expected records share one set of sums, so a changed price has to be carried
 * from the lines into BILL_DETAIL and HEADER. Where inOrder compares, key order counts as much as
 * the values.
 */
import type { Pair } from '../../../hub/body';
import { computeLine } from './engine';
import { chargeRecord, checkRatePairs, jobSavePairs, lineRecord, type SaveHub } from './payload';
import { preflight } from './preflight';
import { stampEntryDates } from './state';
import { HAIR_CUT, NAIL_ART, cardOf, salonItem } from './testing/salon-items';

const HUB: SaveHub = {
  _user: 'MEERA',
  account_yn: 'Y',
  newstock: 'N',
  appmode: 'ONLINE',
  retail_mobile_tot: 0,
  homestate: 'KARNATAKA',
};
const AT_TEN = { now: new Date(2026, 11, 28, 10, 0), newstock: 'N', rest_consum: '' };

/** A hair cut at 10 per cent off with a remark, and two nail arts priced with tax. */
function twoLineCard() {
  const s = cardOf(
    [
      [salonItem(HAIR_CUT), '1'],
      [salonItem(NAIL_ART), 2],
    ],
    { pick: 'SALE', home_del: 'SALON' },
  );
  stampEntryDates(s);
  s.lists[0].DISCOUNT = 10;
  s.lists[0].regrem = 'LAYERED';
  // The discount is set after the line was built, so the line is computed again to bring DISCAMT
  // to 35.00 and the taxed amount to 315.00.
  computeLine(s, 0, { newstock: 'N' });
  // The save pairs read itm_data and b_data from the card without building them, so preflight must
  // pass before a test asks for them.
  expect(preflight(s, AT_TEN)).toEqual({ ok: true, warnings: [] });
  return s;
}

/** The pairs with the JSON text of `data` read back, so it compares key by key. */
const readable = (pairs: Pair[]) =>
  pairs.map(([k, v]) => [k, k === 'data' ? JSON.parse(String(v)) : v]);
/** Same keys in the same order with the same values. */
const inOrder = (actual: unknown, expected: unknown) =>
  expect(JSON.stringify(actual, null, 1)).toBe(JSON.stringify(expected, null, 1));

/**
 * 350 less 10 per cent is 315.00; 9 per cent of that is 28.35, added twice, which gives 371.70.
 * Types matter too: the quantity stays the text it was entered as, and the discount stays a
 * number.
 */
const LINE_1 = {
  icode: '2001',
  name: 'HAIR CUT - MEN',
  rate: '350',
  qnty: '1',
  amt: '350.00',
  altcode: 'HA01',
  unit: 'NOS',
  ratefc: '',
  amtfc: '',
  itmdsc: 10,
  disc2: '',
  itmdscrs: '35.00',
  amtafdisc: '315.00',
  sgstp: '9',
  sgstrs: '28.35',
  cgstp: '9',
  cgstrs: '28.35',
  igstp: '',
  igstrs: '0',
  amta: '371.70',
  hsn: '999721',
  accname: '',
  free_qty: '',
  qdrs: '',
  qdrt: '',
  mrp: '0',
  sbiactamt: '',
  reqqty: '',
  size1: '',
  style1: '',
  acctgno: '',
  heatno: '',
  regrem: 'LAYERED',
  crem: '',
  grade: '',
  noitems: '',
  dombox: '',
  sno: 1,
  exciseinc: 'Y',
  amt12: '315.00',
  bal2: '0',
  grpsize: 'HAIR',
  ctg: 'MEN',
  szqty2: '0',
  cessp: '0',
  cessrs: '0.00',
  vatp: '0',
  vatamt: '0',
  IBRTM: '',
  vatcredit: '0',
  chk_rate: 'RATE',
  NAME: 'HAIR CUT - MEN',
  fnos: '0',
};
/**
 * The tax-inclusive price 118 stays in szqty2, while the rate is 118 / 1.18 = 100.00; two units
 * make 200.00, and two taxes of 18.00 bring 236.00. An overridden key keeps its place from the
 * spread LINE_1, so the order check still holds.
 */
const LINE_2 = {
  ...LINE_1,
  icode: '2031',
  name: 'NAIL ART',
  rate: '100.00',
  qnty: 2,
  amt: '200.00',
  altcode: 'NA04',
  itmdsc: '',
  itmdscrs: '0',
  amtafdisc: '200.00',
  sgstrs: '18.00',
  cgstrs: '18.00',
  amta: '236.00',
  regrem: '',
  sno: 2,
  amt12: '200.00',
  grpsize: 'NAILS',
  ctg: 'WOMEN',
  szqty2: '118',
  vatcredit: 'Y',
  NAME: 'NAIL ART',
};
/**
 * The lines' 371.70 and 236.00 add up to 607.70, so grand is 608 and rnd the 0.3 added. Each half
 * of the tax is 28.35 + 18.00 = 46.35.
 */
const BILL_DETAIL = {
  pkgslipno: '',
  cshcred: 'CASH',
  saletype: '',
  revchgtaxyn: '',
  ordapp: '',
  orderno: '',
  sbiord: '',
  orderdt: '28-DEC-2026',
  challano: '',
  challdt: '28-DEC-2026',
  grno: '',
  remark10: '',
  grdt: '28-DEC-2026',
  exissdt: '28-DEC-2026',
  exisstime: '',
  blmsg: '',
  exremdt: '28-DEC-2026',
  exremtime: '',
  transport: '',
  dispthru: '',
  destination: '',
  station: '',
  docsthru: '',
  agent: 'COUNTER',
  comm: '',
  gateno: '',
  truckno: '',
  pvtmark: '',
  netwt: '',
  grosswt: '',
  freight: '',
  cases: '',
  addrs: 0,
  biltyp: 'INVOICE',
  mischg: '',
  grand: 608,
  cessrs: 0,
  igstrs: 0,
  cgstrs: 46.35,
  sgstrs: 46.35,
  chqno: '',
  chdays: '',
  sbirem: '',
  vatfno: '',
  notify: '',
  snodb: '',
  ldiscyn: '',
  bdirchk: 'DIRECT',
  insyn: '',
  chk1: 'Y',
  rem1: 'Transport Mode',
  rem2: 'Transport',
  rem3: 'Despatched',
  rem4: 'Destination',
  exchgrhd: 'Delivery/Station',
  reminder: 'Docs. Through',
  edreg: 'Vehicle No',
  hedreg: 'Pvt.Mark',
  ityp: '',
  styp: '',
  execcno: 'INSTATE',
  exchrghd: 'RD',
  cdrt: 0,
  rnd: 0.3,
  otherexp: '',
  chasis: 'CA',
  ediscount: 35,
  enpayc: 0,
  payc: 608,
  paybalc: 0,
  arno: 'SALON',
  registerno: '',
  vat_tot: 0,
  packing_chrg: 0,
};
/**
 * The lines and bill detail are nested lists, so the whole card travels in this one record.
 * loginuser is the hub's user because the card is not OLD.
 */
const HEADER = {
  mydb: 'O',
  homestate: 'KARNATAKA',
  loginuser: 'MEERA',
  deptcode: 'SAL',
  deptpick: 'SALE',
  party: 'CASH',
  dt: '28-DEC-2026',
  add1: '',
  add2: '',
  add3: '',
  add5: '',
  gstin: '',
  remark: 'Registered Dealer ( Within State )',
  blamt: 608,
  fcur: '',
  convrate: '',
  sname: '',
  conname: '',
  conadd1: '',
  conadd2: '',
  conadd3: '',
  constat: '',
  sbiext: '',
  contrans: '',
  modetrans: '',
  ordapp: 'Y',
  scanchk: 'N',
  congstin: '',
  indno: '',
  issuedt: '28-DEC-2026',
  wtremark: '',
  sbicrdt: '',
  orcper: '',
  orcamt: '',
  invorcamt: '',
  sbidnno: '',
  challanno: '',
  entryno: '',
  entrydt: '',
  Sbiexc: '',
  sbihed: '',
  sbicess: '',
  sbisurc: '',
  intrgpno: '',
  sbinvyn: '',
  receiptno: '',
  receiptdt: '28-DEC-2026',
  stp: 0,
  storeid: 0,
  mrsid: 0,
  billstatus: 'NEW',
  indbl: '',
  blno: '',
  rm1: '',
  minidesc: '',
  sbivatrt: '',
  payremark: '',
  deliveradd: '',
  timeslot: '',
  guest_orderno: '',
  guest_amt: 0,
  prfsbi: '',
  phone: '',
  advance: '',
  adv_val: 0,
  crdt_bal: 0,
  pkg_indbl: '',
  i_data: [LINE_1, LINE_2],
  b_data: [BILL_DETAIL],
  pc_data: [],
};

describe('save payload of a two-line card', () => {
  it('sends the line records to check_rate.php', () => {
    const s = twoLineCard();
    inOrder(readable(checkRatePairs(s, HUB)), [
      ['data', [LINE_1, LINE_2]],
      ['rate_editable', 'N'],
      ['lusr', 'MEERA'],
    ]);
  });

  it('sends the one header record to job_save.php', () => {
    const s = twoLineCard();
    // Leaves the header in f_arr, which jobSavePairs sends as it stands; it builds one itself only
    // when f_arr is empty.
    checkRatePairs(s, HUB);
    inOrder(readable(jobSavePairs(s, HUB)), [
      ['account_yn', 'Y'],
      ['pymt', 'N'],
      ['dx_type', 'X'],
      ['newstock', 'N'],
      ['listlen', 2],
      ['sno', 2],
      ['show_advance', 'N'],
      ['chk3', ''],
      ['MODE', 'ONLINE'],
      ['data', [HEADER]],
      ['close_dt', ''],
    ]);
  });

  it('sends one header record on a second attempt', () => {
    const s = twoLineCard();
    checkRatePairs(s, HUB);
    // A second call replaces f_arr instead of adding to it, so a repeated attempt does not double
    // the header.
    checkRatePairs(s, HUB);
    const data = jobSavePairs(s, HUB).find(([k]) => k === 'data')?.[1];
    expect(JSON.parse(String(data))).toHaveLength(1);
  });
});

describe('save records', () => {
  it('sends the IGST rate, not the halves, outside the split mode', () => {
    const s = twoLineCard();
    // lineRecord reads showcol when it is called, so the switch needs no new computation; only the
    // three rate keys depend on it, and the tax amounts go out unchanged.
    s.showcol = 'N';
    const r = lineRecord(s, s.lists[0], 1);
    expect([r['sgstp'], r['cgstp'], r['igstp']]).toEqual(['', '', '18']);
  });

  it('leaves out keys never set, and fills the blank ones with the empty text', () => {
    const s = twoLineCard();
    const l = s.lists[1];
    delete l.accname;
    delete l.FNOS;
    delete l.CHK_RATE;
    const text = JSON.stringify(lineRecord(s, l, 2));
    // accname has no fallback in lineRecord, so it stays undefined and JSON.stringify drops the
    // key, while FNOS and CHK_RATE are filled in.
    expect(text).not.toContain('"accname"');
    expect(text).toContain('"fnos":""');
    expect(text).toContain('"chk_rate":"RATE"');
    // The fill writes to the card's line itself, not just to the record.
    expect(l.FNOS).toBe('');
  });

  it('sends a reopened card as entered by its user, with its numbers', () => {
    const s = twoLineCard();
    // The null in prfsbi and advance has to become the empty text, and PKG/7 goes out only because
    // jap_yn is Y.
    Object.assign(s, {
      billstatus: 'OLD',
      k_entusr: 'ARJUN',
      indbl: 'JC/0012',
      billno: '12',
      prfsbi: null,
      advance: null,
      pm_phno: '9880012345',
      pkg_indbl: 'PKG/7',
      jap_yn: 'Y',
    });
    checkRatePairs(s, HUB);
    const h = s.f_arr[0];
    expect([h['loginuser'], h['billstatus'], h['indbl'], h['receiptno'], h['prfsbi']]).toEqual([
      'ARJUN',
      'OLD',
      'JC/0012',
      '12',
      '',
    ]);
    expect([h['advance'], h['phone'], h['pkg_indbl']]).toEqual(['', '9880012345', 'PKG/7']);
  });

  it('writes a charge record in the order the server reads it', () => {
    // chargeRecord copies the amounts and computes nothing: 50 plus two taxes of 4.50 is already
    // 59.00 in the input.
    inOrder(
      chargeRecord({
        SNO: 1,
        HSNCODE: '999721',
        LABEL: 'SERVICE CHARGE',
        POSTHEAD: 'SERVICE CHARGES',
        CHRGAMT: '50',
        TAXYN: 'Y',
        SGSTP: '9',
        cal_sgstp: '4.50',
        CGSTP: '9',
        cal_cgstp: '4.50',
        IGSTP: '0',
        cal_igstp: '0',
        CESSP: '0',
        cal_cessp: '0',
        cal_amt: '59.00',
        jwk: 'N',
      }),
      {
        sno: 1,
        icode: '',
        hsncode: '999721',
        iname: 'SERVICE CHARGE',
        acchead: 'SERVICE CHARGES',
        onamt: '',
        taxrt: '',
        amt: '50',
        taxyn: 'Y',
        sgstp: '9',
        sgstrs: '4.50',
        cgstp: '9',
        cgstrs: '4.50',
        igstp: '0',
        igstrs: '0',
        cessp: '0',
        cessrs: '0',
        tamt: '59.00',
        jwk: 'N',
      },
    );
  });

  it('sends the VAT total and the discount total as two-decimal numbers', () => {
    const s = twoLineCard();
    Object.assign(s, { vat_tot: 49.980000000000004, tot_disc: 35.00000000000001 });
    // b_data still holds the totals from the preflight inside twoLineCard, so preflight must run
    // again to pick these up; round2n turns 49.980000000000004 into 49.98.
    preflight(s, AT_TEN);
    expect([s.b_data[0]['vat_tot'], s.b_data[0]['ediscount']]).toEqual([49.98, 35]);
  });
});
