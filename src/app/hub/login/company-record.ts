import type { CompanyConfig } from '../types';

/** Record keys copied into a hub field of another name. */
const RENAMED: Readonly<Record<string, string>> = {
  totallenc: 'connstrlen',
  totallenu: 'connusrlen',
  login_report: 'login_report_yn',
  userseq: 'loguserseq',
  useradm: 'loguseradm',
  usercomp: 'logusercomp',
};

/** Record keys copied under their own names. `dashtype` and `timezone` have rules of their own. */
export const COMPANY_KEYS: readonly string[] = [
  'company',
  'yr',
  'connstr',
  'connusr',
  'syncstr',
  'syncusr',
  's_totallenc',
  's_totallenu',
  'showbills',
  'show_saleusr',
  'show_room',
  'cashcardyn',
  'add_othtax',
  'usertype',
  'substorechk',
  'stock_usr',
  'stock_str',
  'liq_substore',
  'dashisurec',
  'dashwm',
  'service_charges',
  'loyalty_prog',
  'comp_online_offline',
  'company_key',
  'notrestisurcpt',
  'live_sync',
  'synconlogin',
  'kestrums_loginotp',
  'otp_mobileno',
  'printto',
  'print_hsn',
  'kot_grp_ctg',
  'print_allowed',
  'print_kot_offcopy',
  'print_pos_service',
  'print_rest_off_copy',
  'print_pdf',
  'print_with_oci',
  'kot_after_bill',
  'rest_consum',
  'dis_invpay',
  'newstock',
  'offline_yn',
  'partial_allow',
  'account_yn',
  'show_img',
  'guest_order',
  'waiter_order',
  'sepbill',
  'nc_seq',
  'room_service',
  'taxinclusive',
  'showprodimg',
  // kept for the server's sake; no screen reads them
  'complogo',
  'whatsapp_usr_type',
  'cshcred',
  'print_service',
  'print_gst',
  'mrpchk',
  'dinekotpwd',
  'voucheryn',
  'gst_api_url',
  'bill_discount',
  'paxyn',
  'discount',
  'bill_reprint_sms',
  'dashsale_yn',
  'bell_yn',
  'cur_symbol',
  'unitno',
  'auto_posting',
  'billing_seqcode',
  'disabled_pymt',
  'stock_substore',
  'liq_subusr',
  'inventory_pwd',
  'qr_syncusr',
  'split_bill',
  'waiter_request',
  'kot_printer',
  'barname',
  'disabled_rtbl',
  'disabled_kotprnt',
  'view_synccomp',
  'einv_userid',
  'einv_server',
  'einv_usr',
  'einv_allow',
];

/** The hub field each record key fills. */
export function fieldForKey(key: string): string {
  return RENAMED[key] ?? key;
}

/** Every hub field a company record can write. */
export const COMPANY_FIELDS: readonly string[] = [
  ...COMPANY_KEYS,
  ...Object.values(RENAMED),
  'timezone',
  'dashbtype',
  'gtypedash',
];

/** The dashboard type of a company record on a platform kind. */
export function dashboardTypeFor(dashtype: unknown, platform: string): string {
  const value = dashtype === null || dashtype === undefined ? '' : String(dashtype);
  if (platform === 'core') return value;
  return value === 'QUICK SERVICE' ? 'QUICK SERVICE MOBILE' : 'MOBILE';
}

/**
 * The field writes a record makes: each key present fills its field; a missing key leaves the
 * field as it was. Values come as the server sent them (texts, or null for `notrestisurcpt`).
 */
export function companyWrites(record: CompanyConfig, platform: string): [string, unknown][] {
  const has = (k: string) => Object.prototype.hasOwnProperty.call(record, k);
  const out: [string, unknown][] = [];
  for (const k of [...COMPANY_KEYS, ...Object.keys(RENAMED)]) {
    if (has(k)) out.push([fieldForKey(k), record[k]]);
  }
  if (has('timezone')) out.push(['timezone', record['timezone'] ?? '']);
  if (has('dashtype')) {
    out.push(['dashbtype', dashboardTypeFor(record['dashtype'], platform)]);
    out.push(['gtypedash', record['dashtype']]);
  }
  return out;
}
