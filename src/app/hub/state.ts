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
  billxatotal = 0;
  billxbtotal = 0;
  billmonth = '';
  gprty = '';
  gprbgrp = '';
  gterm = '';
  gMinOrdDt = '';
  gcompinfo: Row[] = [];
  show_seq = '';
  kot_bellcnt = 0;
  selfkotcount = 0;
  show_bell = '';
  lawn_print = '';
  retail_mobile_tot = '';
  retail_pdfData: Row[] = [];
}

/** What the password prompt hands over when it closes. */
export interface PromptResult {
  value: string;
  role: 'Ok' | 'Cancel';
}
