/**
 * The demo business: Marigold Hospitality, one link-setup key with two companies on the same
 * pair of servers, a restaurant (Marigold Kitchen) and a salon (Marigold Hair & Spa).
 *
 * Connection strings hold '+', '/', '=', '&' and ';' on purpose: a value that is not form-encoded
 * exactly once arrives changed, and the connection check below refuses it.
 */

export type CompanyRecord = Record<string, string | null>;

export type CompanyId = 'rest' | 'salon';

export interface DemoCompany {
  /** Short id used by the stand-in's own data files (items, bills, ...). */
  id: CompanyId;
  kind: 'restaurant' | 'salon';
  record: CompanyRecord;
}

const B64 = (s: string) => Buffer.from(s, 'latin1').toString('base64');

/** The length keys state the strings' lengths, as the real server does. */
function withLengths(r: CompanyRecord): CompanyRecord {
  const len = (k: string) => String((r[k] ?? '').length);
  return {
    ...r,
    totallenc: len('connstr'),
    totallenu: len('connusr'),
    s_totallenc: len('syncstr'),
    s_totallenu: len('syncusr'),
  };
}

/** Keys both companies share; each company overrides what differs. */
function baseRecord(timezone: string): CompanyRecord {
  return {
    timezone,
    showbills: 'ALL',
    show_saleusr: 'ALL',
    show_room: 'N',
    cashcardyn: 'N',
    add_othtax: 'N',
    usertype: 'ADMIN',
    substorechk: 'N',
    liq_substore: 'N',
    dashisurec: 'N',
    dashwm: 'WEEKLY',
    service_charges: 'N',
    loyalty_prog: 'N',
    comp_online_offline: 'Y',
    company_key: 'MARIGOLD01',
    live_sync: 'N',
    synconlogin: 'N',
    login_report: 'N',
    kestrums_loginotp: 'N',
    otp_mobileno: '9845012345',
    printto: 'PRINTER',
    print_hsn: 'Y',
    kot_grp_ctg: 'CTG',
    print_allowed: 'Y',
    print_kot_offcopy: 'N',
    print_pos_service: 'N',
    print_rest_off_copy: 'N',
    print_pdf: 'N',
    print_with_oci: 'N',
    kot_after_bill: 'N',
    rest_consum: 'N',
    dis_invpay: 'N',
    newstock: 'Y',
    offline_yn: 'Y',
    partial_allow: 'N',
    account_yn: 'Y',
    show_img: 'N',
    guest_order: 'N',
    waiter_order: 'N',
    sepbill: 'N',
    nc_seq: 'N',
    room_service: 'N',
    taxinclusive: 'N',
    showprodimg: 'N',
    complogo: 'marigold.png',
    userseq: '1',
    useradm: 'Y',
    usercomp: 'ALL',
    whatsapp_usr_type: 'ADMIN',
    cshcred: 'Y',
    print_service: 'N',
    print_gst: 'Y',
    mrpchk: 'N',
    dinekotpwd: '',
    voucheryn: 'Y',
    gst_api_url: '',
    bill_discount: 'Y',
    paxyn: 'N',
    discount: 'Y',
    bill_reprint_sms: 'N',
    dashsale_yn: 'Y',
    bell_yn: 'Y',
    cur_symbol: '₹',
    unitno: '1',
    auto_posting: 'Y',
    billing_seqcode: 'A',
    disabled_pymt: '',
    stock_substore: 'N',
    liq_subusr: '',
    inventory_pwd: '',
    qr_syncusr: '',
    split_bill: 'N',
    waiter_request: 'N',
    kot_printer: 'N',
    barname: '',
    disabled_rtbl: 'N',
    disabled_kotprnt: 'N',
    view_synccomp: 'N',
    einv_userid: '',
    einv_server: '',
    einv_usr: '',
    einv_allow: 'N',
  };
}

export function demoCompanies(timezone: string): DemoCompany[] {
  const base = baseRecord(timezone);
  return [
    {
      id: 'rest',
      kind: 'restaurant',
      record: withLengths({
        company: 'MARIGOLD KITCHEN',
        yr: '2026-27',
        ...base,
        // works with both servers, so the dashboard shows its last-sync line
        comp_online_offline: 'BOTH',
        connusr: 'mgk+usr/26=A&b',
        connstr: 'Zk9+Rk/Qx=9&db=mgk_2627;pw=K+3/',
        syncusr: 'mgk+sync/26=',
        syncstr: 'Lc+Sx/8=&db=mgk_local;pw=R/2+',
        stock_usr: B64('MGKSTORE'),
        stock_str: 'St+Kx/4=&db=mgk_inv',
        dashtype: 'SALE',
        notrestisurcpt: 'KOT',
        sepbill: 'Y',
        nc_seq: 'Y',
        waiter_order: 'Y',
        kot_printer: 'Y',
        barname: 'MARIGOLD BAR',
        paxyn: 'Y',
        service_charges: 'Y',
        kot_grp_ctg: 'GRP',
        // The restaurant counter logs in without a one-time code.
        kestrums_loginotp: 'N',
      }),
    },
    {
      id: 'salon',
      kind: 'salon',
      record: withLengths({
        company: 'MARIGOLD HAIR & SPA',
        yr: '2026-27',
        ...base,
        connusr: 'mhs+usr/26=C&d',
        connstr: 'Qw7+Tn/Lp=2&db=mhs_2627;pw=H/9+',
        syncusr: 'mhs+sync/26=',
        syncstr: 'Pv+Ty/3=&db=mhs_local;pw=M+7/',
        // "X" in Base64: the salon keeps no inventory server.
        stock_usr: B64('X'),
        stock_str: '',
        dashtype: 'ACCTS',
        notrestisurcpt: 'POS',
        loyalty_prog: 'Y',
        taxinclusive: 'Y',
        showprodimg: 'Y',
        printto: 'PDF',
        // job cards are verified, printed on the print service and opened as a PDF
        print_pdf: 'PRINT',
        print_with_oci: 'Y',
        print_pos_service: 'print/jobcard_print.php',
        // The salon's owner wants a code by SMS on every login.
        kestrums_loginotp: 'Y',
        otp_mobileno: '9880012345',
      }),
    },
  ];
}
