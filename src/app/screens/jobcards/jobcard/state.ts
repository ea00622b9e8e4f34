import { formatDate } from '../../../hub/text';

/**
 * The job card's page state and its line record. Plain data: the page holds one `JobCardState`
 * and the engine, payment, package, pre-save and payload functions read and write it.
 */

/** A value as the item row or the reopened card carried it: a number or a numeric text. */
export type Received = string | number;

/** A row of the server as it arrived. */
export type Row = Record<string, unknown>;

/** One line of a job card. Amounts marked 2-dec are two-decimal texts ("118.00"). */
export interface JobCardLine {
  NAME: string;
  ALTCODE: string;
  CODE: string;
  UNIT: string;
  RATE: Received;
  QNTY: Received | null;
  /** 2-dec */
  AMT: Received;
  /** "RATE", "CP", "RATE1", "RATE2", "RATE3" (a reopened line also "MP" or "XX"). */
  CHK_RATE?: string;
  rt_editable?: string;
  DISCOUNT?: Received | null;
  DISCAMT?: Received | null;
  AMTAD?: Received;
  SGST?: Received;
  CGST?: Received;
  IGST?: Received;
  CESS?: Received;
  VATPERCENT?: Received;
  c_sgst?: string;
  c_cgst?: string;
  c_igst?: string;
  c_vat?: string;
  c_cess?: string;
  amttax?: string;
  VATCREDIT?: string;
  /** Tax-inclusive unit price. */
  org_rate?: Received;
  orgamt?: Received;
  /** Typed inclusive price of a line whose rate had to be typed. */
  DX_RATE?: Received | null;
  in_disc?: string;
  ratewithtaxes?: number;
  WOUTREQ?: string;
  HSNTRSNO?: string;
  GRP?: string;
  CTG?: string;
  MP?: Received;
  FNOS?: Received;
  accname?: string;
  regrem?: string;
  NAME_EDIT?: string;
  CALSTOCK?: string;
  CURSTK?: Received;
  CURSL?: Received;
  DX_STK?: number;
  avlstk?: number;
  LOT_BASED?: string;
  SETQNTY?: Received;
  VEGCNT?: string;
  FDESC?: string;
  AFTERMOD?: string;
  /** 2 for the empty entry line, 1 for a filled line. */
  indextoshow: number;
  btm_div?: boolean;
  /** Further fields a reopened card's rows carry. */
  [key: string]: unknown;
}

/** One charge of a reopened card. */
export interface ChargeEntry {
  SNO?: Received;
  HSNCODE?: string;
  LABEL?: string;
  POSTHEAD?: string;
  CHRGAMT?: Received;
  TAXYN?: string;
  MANUAL?: string;
  SGSTP?: Received;
  cal_sgstp?: Received;
  CGSTP?: Received;
  cal_cgstp?: Received;
  IGSTP?: Received;
  cal_igstp?: Received;
  CESSP?: Received;
  cal_cessp?: Received;
  cal_amt?: Received;
  jwk?: unknown;
  [key: string]: unknown;
}

/**
 * The bill discount percentage: unset until the first Clear or customer choice, null once the
 * field has been emptied (still counts as given), the empty text after Clear, or a number.
 */
export type BillPercent = number | string | null | undefined;

export interface JobCardState {
  // context and dates
  home_del: string;
  pick: string;
  todt: string | Date;
  billdt: string | Date;
  remdt: string | Date;
  orddt: string | Date;
  ch_dt: string | Date;
  grdt: string | Date;
  issuedt: string | Date;
  kotyn: string;

  // settings (pos_params.php)
  disc_limit: number;
  modify_pwd: string;
  seq_type: string;
  kot_bell: Received;
  veg_flg: string;
  retail_barcode: string;
  retail_pos_qnty: string;
  save_options: string;
  open_deptlist: string;
  dx_membertype: string;
  show_advance: string;
  show_mrp: string;
  show_batch_div: string;
  neg_qnty_on_pwd: string;
  neg_pwd: string;
  tag_departlist: Row[];
  pick_maxrate: string;

  // departments
  dept_code: Row[];
  selectedcode: string;
  fld: string;
  chk3: string;
  dis_edittable: string;
  add_rate: string;
  mxdt: string;
  bank_list: Row[];
  stockchk: string;
  stockval: string;
  stock_mode: string;
  discount_pwd: string;
  cust_chk: string;
  cust_mandatory: string;
  expiry_dt: string;
  jap_yn: string;
  dx_dept: string;
  save_after_depart: string;
  openmymodal: string;

  // sale grid
  posdata1: Row[];
  posdata: Row[];
  dx_master: Row[];
  master: Row[];
  master1: Row[];
  listgrp1: Row[];
  listgrp: Row[];
  master_cat: string;
  first_ctg: string;
  floorgrp: string;
  istart: number;
  iend: number;
  showvalcatitm: string;
  itemsrch: string;

  // customer and party
  cshcred: string;
  srchTerm: string;
  slt_party: string;
  nm: string;
  phno: string;
  membertype: string;
  phonelst: Row[];
  gstin: string;
  state: string;
  add1: string;
  add2: string;
  add3: string;
  add4: string;
  pm_phno: string;
  showcol: string;
  dis_cshcred: string;
  bgrp: string;
  remark: string;
  execcno: string;
  exchrghd: string;
  agent: string;

  // lines, amounts and payments
  lists: JobCardLine[];
  add: string;
  autofocus: string;
  close_pop: JobCardLine | undefined;
  noofitems: number;
  dx_qnty: number;
  gtotal: number;
  dx_grand: number;
  itm_tot: number;
  vat_tot: number;
  tot_disc: number;
  tot_tax: number;
  rnd: number;
  sgst_tot: number;
  cgst_tot: number;
  igst_tot: number;
  cess_tot: number;
  packing_chrg: number;
  rt_discamt: number;
  tax: BillPercent;
  add_disc: string;
  on_load: number;
  card: boolean;
  chasis: string;
  gcash: number;
  gcard: number;
  gbal: number;
  amtrec: number;
  bal: number;
  bankname: string;
  rm1: string;
  advance: string | null;
  adv: number;
  crdt: number;
  pos_payment: string;

  // status, save and payload
  billstatus: string;
  vieworder: string;
  indbl: string;
  billno: string;
  k_entusr: string;
  onlykot: string;
  chk_status: string;
  disabled_kot: boolean;
  saveprint: string;
  print_indbl: { INDBL: unknown }[];
  pdfList: unknown[];
  pdfdt: string;
  guest: string;
  pkgBal: Received;
  f_arr: Row[];
  itm_data: Row[];
  b_data: Row[];
  pc_data: Row[];
  chrglist: ChargeEntry[];

  // packages
  avilable_bal: Received;
  pkg_data: Row[];
  jap_data: Row[];
  pkg_indbl: string;
  pkg_indbl_sk: string;
  pkgList: Row[];

  // fields a reopened card fills; empty on a new card
  exctp: string;
  ordno: string;
  sordno: string;
  ch_no: string;
  grno: string;
  remark10: string;
  issuet: string;
  blmsg: string;
  remtime: string;
  trans: string;
  despatch: string;
  destination: string;
  delivery: string;
  docs: string;
  gatepass: string;
  ogatepass: string;
  vehi_no: string;
  mark: string;
  nweight: string;
  gweight: string;
  ftp: string;
  noc: string;
  invtype: string;
  purtype: string;
  otherexp: string;
  refno: string;
  appname: string;
  chparty: string;
  chadd1: string;
  chadd2: string;
  chadd3: string;
  chstate: string;
  chpin: string;
  chgstin: string;
  chstcode: string;
  tmode: string;
  blno: string;
  allowedby: string;
  payremark: string;
  deliveradd: string;
  timeslot: string;
  guest_indbl: string;
  prfsbi: string | null;

  // screen
  show_info_div: boolean;
  more_info: boolean;
  call_service: boolean;
  audio_index: number;
  modalopen: boolean;
  window_h: number | undefined;
  itm_height: number | undefined;
  div1_w: number;
  div2_w: number;
  cat_div_h: number;
  cat_div_w: number;

  // customer search
  /** The text of the search bar "Search Customer". */
  phnosrch: string;
  /** 1 while no quick-create prompt is open, 2 while one is. */
  dx_call: number;
}

export const CASH_REMARK = 'Registered Dealer ( Within State )';
export const CREDIT_REMARK = 'Unregistered Dealer ( Within State )';

/** The empty entry line on top of the card. */
export function emptyLine(): JobCardLine {
  return { ALTCODE: '', CODE: '', NAME: '', UNIT: '', RATE: '', QNTY: '', AMT: '', indextoshow: 2 };
}

/** Values of a new, empty card: the fields Clear gives back as well. */
function cardValues(now: Date) {
  return {
    todt: now,
    billdt: now,
    remdt: now,
    orddt: now,
    ch_dt: now,
    grdt: now,
    issuedt: now,
    kotyn: '',
    selectedcode: '',
    fld: '',
    chk3: '',
    dis_edittable: '',
    add_rate: '',
    mxdt: '',
    dept_code: [] as Row[],
    bank_list: [] as Row[],
    discount_pwd: '',
    cust_chk: '',
    expiry_dt: '',
    dx_dept: '',
    save_after_depart: 'N',
    openmymodal: 'YES',
    posdata1: [] as Row[],
    posdata: [] as Row[],
    master_cat: '',
    first_ctg: '',
    floorgrp: '',
    istart: 0,
    iend: 8,
    showvalcatitm: '',
    itemsrch: '',
    cshcred: 'CASH',
    srchTerm: 'CASH',
    nm: '',
    phno: '',
    membertype: '',
    gstin: '',
    state: '',
    add1: '',
    add2: '',
    add3: '',
    add4: '',
    pm_phno: '',
    showcol: 'Y',
    dis_cshcred: 'N',
    remark: CREDIT_REMARK,
    execcno: 'INSTATE',
    exchrghd: 'URD',
    agent: 'COUNTER',
    lists: [] as JobCardLine[],
    add: 'N',
    autofocus: 'Y',
    close_pop: undefined,
    noofitems: 0,
    dx_qnty: 0,
    gtotal: 0,
    dx_grand: 0,
    itm_tot: 0,
    vat_tot: 0,
    tot_disc: 0,
    tot_tax: 0,
    rnd: 0,
    sgst_tot: 0,
    cgst_tot: 0,
    igst_tot: 0,
    cess_tot: 0,
    packing_chrg: 0,
    rt_discamt: 0,
    add_disc: 'N',
    on_load: 1,
    card: false,
    chasis: 'CA',
    gcash: 0,
    gcard: 0,
    gbal: 0,
    amtrec: 0,
    bal: 0,
    bankname: '',
    rm1: '',
    advance: '' as string | null,
    adv: 0,
    crdt: 0,
    pos_payment: 'N',
    billstatus: 'NEW',
    vieworder: 'N',
    indbl: '',
    billno: '',
    k_entusr: '',
    onlykot: '',
    chk_status: '',
    disabled_kot: true,
    f_arr: [] as Row[],
    itm_data: [] as Row[],
    b_data: [] as Row[],
    pc_data: [] as Row[],
    chrglist: [] as ChargeEntry[],
    avilable_bal: 0 as Received,
    pkg_data: [] as Row[],
    jap_data: [] as Row[],
    pkg_indbl: '',
    exctp: '',
    ordno: '',
    sordno: '',
    ch_no: '',
    grno: '',
    remark10: '',
    issuet: '',
    blmsg: '',
    remtime: '',
    trans: '',
    despatch: '',
    destination: '',
    delivery: '',
    docs: '',
    gatepass: '',
    ogatepass: '',
    vehi_no: '',
    mark: '',
    nweight: '',
    gweight: '',
    ftp: '',
    noc: '',
    invtype: '',
    purtype: '',
    otherexp: '',
    refno: '',
    appname: '',
    chparty: '',
    chadd1: '',
    chadd2: '',
    chadd3: '',
    chstate: '',
    chpin: '',
    chgstin: '',
    chstcode: '',
    tmode: '',
    blno: '',
    allowedby: '',
    payremark: '',
    deliveradd: '',
    timeslot: '',
    guest_indbl: '',
    prfsbi: '' as string | null,
    more_info: false,
    phnosrch: '',
  };
}

export interface CreateOptions {
  now: Date;
  /** The configured default bill-modify password (the hub's guard code). */
  modifyPassword: string;
}

/** A new page's state: the values at creation. */
export function createJobCardState(opts: CreateOptions): JobCardState {
  return {
    ...cardValues(opts.now),
    home_del: '',
    pick: '',
    disc_limit: 0,
    modify_pwd: opts.modifyPassword,
    seq_type: '',
    kot_bell: 1,
    veg_flg: 'N',
    retail_barcode: 'Y',
    retail_pos_qnty: 'Y',
    save_options: 'N',
    open_deptlist: 'N',
    dx_membertype: 'N',
    show_advance: 'N',
    show_mrp: 'N',
    show_batch_div: 'N',
    neg_qnty_on_pwd: 'N',
    neg_pwd: '',
    tag_departlist: [],
    pick_maxrate: 'N',
    stockchk: '',
    stockval: '',
    stock_mode: '',
    cust_mandatory: '',
    jap_yn: 'N',
    dx_master: [],
    master: [],
    master1: [],
    listgrp1: [],
    listgrp: [],
    slt_party: '',
    phonelst: [],
    bgrp: '',
    tax: undefined,
    saveprint: 'Y',
    print_indbl: [],
    pdfList: [],
    pdfdt: '',
    guest: '',
    pkgBal: 0,
    pkg_indbl_sk: '',
    pkgList: [],
    show_info_div: false,
    call_service: true,
    audio_index: 0,
    modalopen: false,
    window_h: undefined,
    itm_height: undefined,
    div1_w: 48,
    div2_w: 51,
    cat_div_h: 40,
    cat_div_w: 120,
    dx_call: 1,
  };
}

/**
 * Clear: a new, empty card. Settings, category and group lists, the customer list, the stock
 * switches, the package mode and reference, the print and PDF fields and the screen's own
 * switches stay; the page runs its entry step afterwards.
 */
export function clearJobCardState(s: JobCardState, now: Date): void {
  Object.assign(s, cardValues(now), {
    home_del: 'DINE IN',
    pick: '',
    bgrp: '',
    slt_party: 'Select Party',
    tax: '',
    window_h: undefined,
    itm_height: undefined,
    div2_w: 50,
  });
}

/** Entry step: the card's dates as DD-MMM-YYYY of the day they hold. */
export function stampEntryDates(s: JobCardState): void {
  const day = formatDate(s.todt) ?? '';
  s.todt = day;
  s.remdt = day;
  s.orddt = day;
  s.ch_dt = day;
  s.grdt = day;
  s.issuedt = day;
  s.billdt = formatDate(s.billdt) ?? '';
}
