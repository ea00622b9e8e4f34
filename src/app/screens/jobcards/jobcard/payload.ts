import type { Pair } from '../../../hub/body';
import { isBlank, round2n } from './money';
import { packageNumber } from './package';
import type { ChargeEntry, JobCardLine, JobCardState, Row } from './state';

/**
 * The records and request bodies that store a job card: `check_rate.php` and `job_save.php`.
 * Keys go in the order the server reads them; a value never set is left out of the JSON text
 * (JSON.stringify drops undefined). The JSON texts go raw: the body builder encodes them once.
 */

/** What the save reads from the hub. */
export interface SaveHub {
  _user: string;
  account_yn: string;
  newstock: string;
  appmode: string;
  retail_mobile_tot: unknown;
  /** `STATE` of the company information row. */
  homestate: string;
}

/** Line fields sent as the empty text when the line never had them. */
const BLANK_AS_EMPTY = [
  'DISCOUNT',
  'DISCAMT',
  'regrem',
  'GRP',
  'CTG',
  'org_rate',
  'MP',
  'CESS',
  'c_cess',
  'VATPERCENT',
  'c_vat',
  'AFTERMOD',
  'FNOS',
] as const;

/** One line record; fills the line's missing fields as they are sent. */
export function lineRecord(s: JobCardState, l: JobCardLine, sno: number): Row {
  for (const k of BLANK_AS_EMPTY) if (l[k] === undefined || l[k] === null) l[k] = '';
  if (l.CHK_RATE === undefined || l.CHK_RATE === null) l.CHK_RATE = 'RATE';
  const split = s.showcol === 'Y';
  return {
    icode: l.CODE,
    name: l.NAME,
    rate: l.RATE,
    qnty: l.QNTY,
    amt: l.AMT,
    altcode: l.ALTCODE,
    unit: l.UNIT,
    ratefc: '',
    amtfc: '',
    itmdsc: l.DISCOUNT,
    disc2: '',
    itmdscrs: l.DISCAMT,
    amtafdisc: l.AMTAD,
    sgstp: split ? l.SGST : '',
    sgstrs: l.c_sgst,
    cgstp: split ? l.CGST : '',
    cgstrs: l.c_cgst,
    igstp: split ? '' : l.IGST,
    igstrs: l.c_igst,
    amta: l.amttax,
    hsn: l.HSNTRSNO,
    accname: l.accname,
    free_qty: '',
    qdrs: '',
    qdrt: '',
    mrp: l.MP,
    sbiactamt: '',
    reqqty: '',
    size1: '',
    style1: '',
    acctgno: '',
    heatno: '',
    regrem: l.regrem,
    crem: '',
    grade: '',
    noitems: '',
    dombox: '',
    sno,
    exciseinc: l.WOUTREQ,
    amt12: l.AMTAD,
    bal2: '0',
    grpsize: l.GRP,
    ctg: l.CTG,
    szqty2: l.org_rate,
    cessp: l.CESS,
    cessrs: l.c_cess,
    vatp: l.VATPERCENT,
    vatamt: l.c_vat,
    IBRTM: l.AFTERMOD,
    vatcredit: l.VATCREDIT,
    chk_rate: l.CHK_RATE,
    NAME: l.NAME,
    fnos: l.FNOS,
  };
}

/** One charge record of a reopened card. */
export function chargeRecord(c: ChargeEntry): Row {
  return {
    sno: c.SNO,
    icode: '',
    hsncode: c.HSNCODE,
    iname: c.LABEL,
    acchead: c.POSTHEAD,
    onamt: '',
    taxrt: '',
    amt: c.CHRGAMT,
    taxyn: c.TAXYN,
    sgstp: c.SGSTP,
    sgstrs: c.cal_sgstp,
    cgstp: c.CGSTP,
    cgstrs: c.cal_cgstp,
    igstp: c.IGSTP,
    igstrs: c.cal_igstp,
    cessp: c.CESSP,
    cessrs: c.cal_cessp,
    tamt: c.cal_amt,
    jwk: c.jwk,
  };
}

/** The one bill-detail record of a card. */
export function billDetailRecord(s: JobCardState): Row {
  return {
    pkgslipno: '',
    cshcred: s.cshcred,
    saletype: s.exctp,
    revchgtaxyn: '',
    ordapp: '',
    orderno: s.ordno,
    sbiord: s.sordno,
    orderdt: s.orddt,
    challano: s.ch_no,
    challdt: s.ch_dt,
    grno: s.grno,
    remark10: s.remark10,
    grdt: s.grdt,
    exissdt: s.issuedt,
    exisstime: s.issuet,
    blmsg: s.blmsg,
    exremdt: s.remdt,
    exremtime: s.remtime,
    transport: s.trans,
    dispthru: s.despatch,
    destination: s.destination,
    station: s.delivery,
    docsthru: s.docs,
    agent: s.agent,
    comm: s.gatepass,
    gateno: s.ogatepass,
    truckno: s.vehi_no,
    pvtmark: s.mark,
    netwt: s.nweight,
    grosswt: s.gweight,
    freight: s.ftp,
    cases: s.noc,
    addrs: s.bal,
    biltyp: 'INVOICE',
    mischg: '',
    grand: s.gtotal,
    cessrs: s.cess_tot,
    igstrs: s.igst_tot,
    cgstrs: s.cgst_tot,
    sgstrs: s.sgst_tot,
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
    ityp: s.invtype,
    styp: s.purtype,
    execcno: s.execcno,
    exchrghd: s.exchrghd,
    cdrt: 0,
    rnd: s.rnd,
    otherexp: s.otherexp,
    chasis: s.chasis,
    // sums of two-decimal amounts, sent without binary noise
    ediscount: round2n(s.tot_disc),
    enpayc: s.gcard,
    payc: s.gcash,
    paybalc: s.gbal,
    arno: s.home_del,
    registerno: s.refno,
    vat_tot: round2n(s.vat_tot),
    packing_chrg: s.packing_chrg,
  };
}

const orEmpty = (v: unknown): unknown => (v === null ? '' : v);

/** The one header record of a save attempt, holding the line, bill-detail and charge lists. */
export function headerRecord(s: JobCardState, hub: SaveHub): Row {
  return {
    mydb: 'O',
    homestate: hub.homestate,
    loginuser: s.billstatus === 'OLD' ? s.k_entusr : hub._user,
    deptcode: s.selectedcode,
    deptpick: s.pick,
    party: s.srchTerm,
    dt: s.todt,
    add1: s.add1,
    add2: s.add2,
    add3: s.add3,
    add5: s.state,
    gstin: s.gstin,
    remark: s.remark,
    blamt: s.amtrec,
    fcur: '',
    convrate: '',
    sname: '',
    conname: s.chparty,
    conadd1: s.chadd1,
    conadd2: s.chadd2,
    conadd3: s.chadd3,
    constat: s.chstate,
    sbiext: '',
    contrans: s.chstcode,
    modetrans: s.tmode,
    ordapp: 'Y',
    scanchk: 'N',
    congstin: s.chgstin,
    indno: '',
    issuedt: s.issuedt,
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
    receiptno: s.billno,
    receiptdt: s.billdt,
    stp: 0,
    storeid: 0,
    mrsid: 0,
    billstatus: s.billstatus,
    indbl: s.indbl,
    blno: s.blno,
    rm1: s.rm1,
    minidesc: s.bankname,
    sbivatrt: s.allowedby,
    payremark: s.payremark,
    deliveradd: s.deliveradd,
    timeslot: s.timeslot,
    guest_orderno: s.guest_indbl,
    guest_amt: hub.retail_mobile_tot,
    prfsbi: orEmpty(s.prfsbi),
    phone: s.pm_phno,
    advance: orEmpty(s.advance),
    adv_val: s.adv,
    crdt_bal: s.crdt,
    pkg_indbl: packageNumber(s),
    i_data: s.itm_data,
    b_data: s.b_data,
    pc_data: s.pc_data,
  };
}

/** Line records of the card, numbered from 1. */
export function lineRecords(s: JobCardState): Row[] {
  return s.lists.map((l, i) => lineRecord(s, l, i + 1));
}

/**
 * The card's own pairs of `check_rate.php` (after the session keys). The header record is made
 * here, afresh, as the only record of the header list: a second attempt sends one, not two.
 */
export function checkRatePairs(s: JobCardState, hub: SaveHub): Pair[] {
  s.f_arr = [headerRecord(s, hub)];
  return [
    ['data', JSON.stringify(s.itm_data)],
    ['rate_editable', isBlank(s.dis_edittable) ? 'N' : s.dis_edittable],
    ['lusr', hub._user],
  ];
}

/** The card's own pairs of `job_save.php` (after the session keys), sent after the rate check. */
export function jobSavePairs(s: JobCardState, hub: SaveHub): Pair[] {
  if (s.f_arr.length === 0) s.f_arr = [headerRecord(s, hub)];
  const n = s.itm_data.length;
  return [
    ['account_yn', hub.account_yn],
    ['pymt', s.pos_payment],
    ['dx_type', 'X'],
    ['newstock', hub.newstock],
    ['listlen', n],
    ['sno', n],
    ['show_advance', s.show_advance],
    ['chk3', s.chk3 ?? ''],
    ['MODE', hub.appmode],
    ['data', JSON.stringify(s.f_arr)],
    ['close_dt', s.expiry_dt ?? ''],
  ];
}
