/**
 * What the bills page holds and offers to the parts it is built from: the sale view's tables,
 * the detail drill and the payment-mode detail act on the page through this, so each part
 * can be built and tested on its own with a plain object in place of the page.
 */
import type { Row } from '../../../hub/types';

/** The view of the page, from the navigation state's `dx_val`. */
export type BillsMode = 'gsum' | 'gsumfin' | 'colpay' | 'cash';

/** The list shown: Sale Detail ("items", "bills"), Financial ("coll", "pay"), Cash ("spend", "income"). */
export type BillsList = 'items' | 'bills' | 'coll' | 'pay' | 'spend' | 'income';

/** The ten sort keys of the page's headings. */
export type BillsSortKey =
  | 'payhead'
  | 'paypaid'
  | 'inchead'
  | 'inccred'
  | 'cashhead'
  | 'cashpaid'
  | 'collhead'
  | 'collrec'
  | 'billwithout'
  | 'itemwithout';

/** The entries of the bill-type list, in order. */
export const BILL_TYPES = [
  'ALL BILLS',
  'CASH/CARD(EXCL. DISCOUNTED BILLS)',
  'ONLY CREDIT BILLS',
  'ONLY DISCOUNTED BILLS',
] as const;

/** Screens the page links to that this app does not have: their controls answer with this. */
export const NOT_AVAILABLE_HEADER = 'Notice';
export const NOT_AVAILABLE_MESSAGE = 'This screen is not available in this app.';

export const PLEASE_WAIT = 'Please wait';

export interface BillsHost {
  // the mode, fixed for the life of the page
  showval: string;
  showsalecrd: string;
  calledfrom: string;

  /** The list shown; empty without a mode. */
  showbtn: BillsList | '';
  /** The month of month mode, DD-MON-YYYY. */
  fdt: string;
  tdt: string;
  /** "Y": the user table shows Receipt and Payment. */
  rcpt_pymt: string;
  /** The window's inner height when the page was made; table heights follow it. */
  window_h: number;

  // entry totals
  itmtotal: number;
  itmqtotal: number;
  itmhtotal: number;
  usertotal: number;
  cashamttotal: number;
  creditamttotal: number;
  cardamttotal: number;
  husertotal: number;
  payment: number;
  receipt: number;

  kotDiv: boolean;
  ktCount: Row[];
  ml_list: Row[];
  untagged_grp_list: Row[];
  modalopen: boolean;

  // sale view
  /** True for the whole visit: the bill and item tables show the `k_` subtotals. */
  filter_data: boolean;
  dx_expand: boolean;
  dx_achead: unknown;
  dx_subhead1: unknown;
  dx_subhead2: unknown;

  // sorting (each starts true)
  payhead: boolean;
  paypaid: boolean;
  inchead: boolean;
  inccred: boolean;
  cashhead: boolean;
  cashpaid: boolean;
  collhead: boolean;
  collrec: boolean;
  billwithout: boolean;
  itemwithout: boolean;
  /** "baramt" or "barqnty": the basis of the top-items chart. */
  radiograph: string;

  // detail drill
  showlistval: boolean;
  showbilval: boolean;
  listval: Row[];
  grp: string;
  code: string;
  chk3: string;
  /** The department output waiting for a bill type: "PDF" or "EXCEL". */
  dx_val: string;
  pdf_type: string;
  bill_detail: unknown;
  tot_arr: Row[];
  nc_qty_tot: number;
  nc_amt_tot: number;
  qty_tot: number;
  amt_tot: number;
  grand_tot: number;
  gst_tot: number;
  vat_tot: number;
  dx_data: Row[];
  dx_amt: number;
  dx_amtdisc: number;
  dx_hgrand: number;
  dx_grand: number;
  fhead1: Row[];
  tabdata1: Row[];
  total: Row[];
  /** The detail block's height: the window's inner height at creation plus 1127. */
  heightsum: number;
  show_billdet: boolean;
  dx_indbl: string;
  billdet_list: Row[];

  // refunds and the payment-mode detail
  refund_show: boolean;
  refund_bill_show: boolean;
  refund_list: Row[];
  refund_bill_list: Row[];
  r_ncqty: number;
  r_qty: number;
  r_ncamt_tot: number;
  r_amt_tot: number;
  show_detail: boolean;
  det_val: string;
  pymt_detail: Row[];
  pymtdet_list: Row[];
  dx_cardnm: string;

  // what the parts call on the page
  sort(key: BillsSortKey): void;
  fet(row: Row): void;
  detail(kind: 'CREDIT' | 'CARD'): Promise<void>;
  /** Scrolls the page's content to its top at once. */
  scrollToTop(): void;
}
