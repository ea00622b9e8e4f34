import type { CompanyInfo, CompanyConfig, ItemRow, PartyRow, Row, RightsTree } from './types';
import type { FeedbackHandle } from './feedback-handle';

/**
 * The hub's fields, grouped by role. Screens read and write them directly through `user`.
 * A field without another default starts as the empty text; lists start empty, counters at 0.
 */
export abstract class HubState {
  // --- Server addresses ---
  /** The active API base; every script name is posted under it. */
  _url = '';
  /** The central server's base (the central API base without its last "api/"). */
  _url1 = '';
  /** The central report base. */
  pdf_url = '';
  actual_as = '';
  actual_db = '';
  reduce_as = '';
  reduce_db = '';
  base_print = '';
  // link-setup state
  g_key = '';
  /** Stored link-setup records applied: 0 until one is, then 1. */
  cntt = 0;
  isdisabled = true;
  /** The mode choice: true ONLINE, false OFFLINE, undefined until decided in this run. */
  set_link: boolean | undefined = undefined;
  cat_img = '';

  // --- Session ---
  _user = '';
  /** Typed at login; kept in memory for the run only, never stored on the device. */
  _password = '';
  company = '';
  yr = '';
  timezone = '';
  /** "ONLINE" or "OFFLINE"; empty until a link setup is applied. */
  appmode = '';
  /** "MOBILE" or "core". */
  varplatform = '';
  login_arr: CompanyConfig[] = [];
  multiple_company = false;

  // --- Connection keys (kept exactly as the server sent them) ---
  connusr = '';
  connstr = '';
  connusrlen = '';
  connstrlen = '';
  syncusr = '';
  syncstr = '';
  s_totallenu = '';
  s_totallenc = '';
  stock_usr = '';
  stock_str = '';

  // --- Company configuration (company record and dashboard parameters) ---
  sync_pymt_on_login = 'N';
  sh_advance = 'N';
  rawfin = 'F';
  playbell = 'Y';
  show_saleusr = '';
  add_othtax = '';
  show_room = '';
  cashcardyn = '';
  liq_substore = '';
  showbills = '';
  usertype = '';
  substorechk = '';
  dashbtype = '';
  gtypedash = '';
  dashisurec = '';
  dashwm = '';
  service_charges = '';
  loyalty_prog = '';
  comp_online_offline = '';
  company_key = '';
  notrestisurcpt: string | null = '';
  live_sync = '';
  synconlogin = '';
  login_report_yn = '';
  kestrums_loginotp = '';
  otp_mobileno = '';
  printto = '';
  guest_order = '';
  waiter_order = '';
  sepbill = '';
  nc_seq = '';
  room_service = '';
  taxinclusive = '';
  showprodimg = '';
  kot_sale_time = '';
  // job-card printing and billing switches
  print_hsn = '';
  kot_grp_ctg = '';
  print_allowed = '';
  print_kot_offcopy = '';
  print_pos_service = '';
  print_rest_off_copy = '';
  print_pdf = '';
  print_with_oci = '';
  kot_after_bill = '';
  rest_consum = '';
  dis_invpay = '';
  newstock = '';
  offline_yn = '';
  partial_allow = '';
  account_yn = '';
  show_img = '';
  // kept from the company record for the server's sake; no screen reads them
  complogo = '';
  whatsapp_usr_type = '';
  cshcred = '';
  print_service = '';
  print_gst = '';
  mrpchk = '';
  dinekotpwd = '';
  voucheryn = '';
  gst_api_url = '';
  bill_discount = '';
  paxyn = '';
  discount = '';
  bill_reprint_sms = '';
  dashsale_yn = '';
  bell_yn = '';
  cur_symbol = '';
  unitno = '';
  auto_posting = '';
  billing_seqcode = '';
  disabled_pymt = '';
  stock_substore = '';
  liq_subusr = '';
  inventory_pwd = '';
  qr_syncusr = '';
  split_bill = '';
  waiter_request = '';
  kot_printer = '';
  barname = '';
  disabled_rtbl = '';
  disabled_kotprnt = '';
  view_synccomp = '';
  einv_userid = '';
  einv_server = '';
  einv_usr = '';
  einv_allow = '';
  loguserseq = '';
  loguseradm = '';
  logusercomp = '';

  // --- Rights, company information and masters ---
  _rights: RightsTree = [];
  _foxp: CompanyInfo | CompanyInfo[] = [];
  allItemsList: ItemRow[] = [];
  allPartyList: PartyRow[] = [];

  // --- Feedback handles and menu flag ---
  toast: FeedbackHandle | undefined;
  load: FeedbackHandle | undefined;
  _alert: FeedbackHandle | undefined;
  kalert: FeedbackHandle | undefined;
  alertmsg: FeedbackHandle<PromptResult> | undefined;
  OTPalertmsg: FeedbackHandle<PromptResult> | undefined;
  showMenu = false;

  // --- Hand-over fields (one screen writes, another reads) ---
  pagenm = '';
  k_calledfrom = '';
  compfdt = '';
  comptdt = '';
  fcompdt = '';
  tcompdt = '';
  pfdt = '';
  ptdt = '';
  lastcomputed = '';
  billDetCallBy = '';
  selCtg = '';
  selCtgDet: Row[] = [];
  selctgamt = '';
  runntblarr: Row[] = [];
  runntblLabel = '';
  dashdetailtype = '';
  slabtype = '';
  headercolor = '';
  bilinvoicedetail: Row[] = [];
  purchasebilldetail: Row[] = [];
  /** The totals row (or rows) of the slab the detail page opens with. */
  billxatotal: Row | Row[] | number = 0;
  billxbtotal: Row | Row[] | number = 0;
  billmonth = '';
  gprty = '';
  gprbgrp = '';
  gterm = '';
  gMinOrdDt = '';
  gcompinfo: Row[] = [];
  show_seq = '';
  kot_bellcnt = 0;
  selfkotcount = 0;
  show_bell = false;
  lawn_print = '';
  retail_mobile_tot = '';
  retail_pdfData: Row[] = [];

  // --- Day summary (Compute) ---
  // The last computed summary (caldash.php), spread field by field; replaced as a whole by the
  // next successful Compute. Totals hold the server's value as it came: a number, a numeric
  // text, or null where the server sent none.
  gsum: number | string | null = 0;
  gcr: number | string | null = 0;
  gcd: number | string | null = 0;
  gca: number | string | null = 0;
  /** Written by the desktop twin only. */
  gpayment: number | string | null = 0;
  gspending: number | string | null = 0;
  gbalance: number | string | null = 0;
  gopening: number | string | null = 0;
  gcollection: number | string | null = 0;
  gincome: number | string | null = 0;
  /** Amount style of the mobile sale summary ("WITHOUT_DECIMAL" shows whole numbers). */
  bills_mobile_page_type = '';
  usrlist: Row[] = [];
  /** billlist and billlist_k1 hold the one list of the reply (likewise itmlist, itemsumtotal). */
  billlist: Row[] = [];
  billlist_k1: Row[] = [];
  itmlist: Row[] = [];
  itmlist_k1: Row[] = [];
  billsummary: Row[] = [];
  bill_sum_total: Row[] = [];
  itemsummary: Row[] = [];
  itemsumtotal: Row[] = [];
  itemsumtotal1: Row[] = [];
  charges: Row[] = [];
  rnd_total: Row[] = [];
  pymt: Row[] = [];
  coll: Row[] = [];
  spending: Row[] = [];
  income_total: Row[] = [];
  gtopamt: Row[] = [];
  gtopqnty: Row[] = [];
  discntDet: Row[] = [];
  ML_DETAIL: unknown[] = [];
  ml_count: number | string = 0;
  runningTotal: number | string = 0;
  runningAmt: number | string = 0;
  no_pax: number | string = 0;

  // --- Desktop dashboard hand-overs ---
  /** Pending totals of sale invoices and purchase bills, as the last invoice load sent them. */
  xatotal = '';
  xbtotal = '';
  /** The invoice screen's mode left by the "Sale invoice" and "Purchase" tiles: "SALE" or "PURCHASE". */
  _pick = '';

  // --- Parameters and definitions ---
  /** WhatsApp messages the company may send and has used; no reply sets them yet. */
  whtsapp_cred_alw = 0;
  whtsapp_cred_awail = 0;
  /** The label of the module button last clicked in the party dashboard's header. */
  menulabel = '';
}

/** What the password prompt hands over when it closes. */
export interface PromptResult {
  value: string;
  role: 'Ok' | 'Cancel';
}
