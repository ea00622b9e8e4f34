import type { Row } from '../../hub/types';

/**
 * The reply of w_dash.php. Every key but STATUS may be missing; a missing key leaves what the
 * screen held. Amounts arrive as numbers or numeric texts.
 */
export interface SalesAnalytics {
  STATUS?: string;
  MESSAGE?: unknown;
  GENTBL?: Row[];
  HRS_SALE?: Row[];
  DAILY_SALE?: Row[];
  COUNT?: Row[];
  SALE_SUMMARY?: ChartSeries[];
  TOP_ITEMS?: Row[];
  TOP_ITEMS_QNTY?: Row[];
  TOP_CTG?: Row[];
  TOP_GRP?: Row[];
  TOP_DEALER?: Row[];
  MONTHLY_SALE?: Row[];
  ITEMS_DETAIL?: Row[];
  ITEMS_TOTAL?: Row[];
  CTG_DETAIL?: Row[];
  CTG_TOTAL?: Row[];
  GRP_DETAIL?: Row[];
  GRP_TOTAL?: Row[];
  DEALER_DETAIL?: Row[];
  PYMT_DETAIL?: Row[];
  NC_DATA?: Row[];
  DISCOUNT_DATA?: Row[];
}

/** Labels and their amounts, one per label (SALE_SUMMARY, the payment summary's CHART). */
export interface ChartSeries {
  labels?: unknown[];
  dataset?: unknown[];
}

/** The reply of pymt_summary_swi.php; the dashboards draw from CHART alone. */
export interface PaymentSummary {
  STATUS?: string;
  MESSAGE?: unknown;
  DATA?: Row[];
  TOTAL?: Row[];
  CHART?: ChartSeries[];
}

/** A display setting of GENTBL as the screen holds it: PRODISC is the switch position. */
export interface SettingRow {
  NAME?: unknown;
  PRODISC: boolean;
  [field: string]: unknown;
}

/** A category or group row; `expand` is the screen's own open flag. */
export interface DetailRow extends Row {
  expand?: boolean;
}

/** The hub's payment totals, as the mobile analytics and Compute write them. */
export interface PaymentTotalsHub {
  gca?: unknown;
  gcd?: unknown;
  gcr?: unknown;
}
