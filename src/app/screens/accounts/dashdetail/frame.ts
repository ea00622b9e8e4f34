/**
 * What the six modes of the dashboard detail page share: the mode, the navigation state, the
 * title, the week-5 label, the sort keys and the toolbar search over party names.
 */
import { toDate } from '../../../hub/text';
import type { Row } from '../../../hub/types';

export const SALE = 'saleinvoice';
export const PURCHASE = 'purchasebills';
export const PAYMENT = 'payment';
export const COLLECTION = 'collection';
export const MONTHWISE = 'Monthwise Document Status';
export const TYPEWISE = 'Voucher Typewise Document Status';

export type DetailMode = 'slab' | 'weekly' | 'docs' | '';

/** The kind of body a `dashdetailtype` shows; an unknown type shows none. */
export function modeOf(dashdetailtype: string): DetailMode {
  switch (dashdetailtype) {
    case SALE:
    case PURCHASE:
      return 'slab';
    case PAYMENT:
    case COLLECTION:
      return 'weekly';
    case MONTHWISE:
    case TYPEWISE:
      return 'docs';
    default:
      return '';
  }
}

/** The page fields copied from the navigation state; only those the state holds. */
export interface NavFields {
  month?: string;
  last_dd?: string;
  lbl?: string;
  filter_lbl?: string;
  fdt?: string;
  kfdt?: string;
  tdt?: string;
  ktdt?: string;
  vtype?: string;
  d_usr?: string;
}

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

/** Reads a `DashdetailNavState`; anything that is no record copies nothing. */
export function readNavState(state: unknown): NavFields {
  if (!state || typeof state !== 'object' || Array.isArray(state)) return {};
  const s = state as Record<string, unknown>;
  const out: NavFields = {};
  const has = (k: string) => Object.hasOwn(s, k) && s[k] !== undefined;
  if (has('month')) {
    out.month = text(s['month']);
    out.last_dd = lastDd(out.month);
  }
  if (has('LBL')) out.lbl = text(s['LBL']);
  if (has('flt_lbl')) out.filter_lbl = text(s['flt_lbl']);
  if (has('fdt')) out.fdt = out.kfdt = text(s['fdt']);
  if (has('tdt')) out.tdt = out.ktdt = text(s['tdt']);
  if (has('vtype')) out.vtype = text(s['vtype']);
  if (has('usr')) out.d_usr = text(s['usr']);
  return out;
}

/** The fifth week's range: "29-" and the month's last day, or one blank for 28 days or no date. */
export function lastDd(month: string): string {
  const d = toDate('01-' + month);
  if (!d) return ' ';
  const n = new Date(d.getFullYear(), d.getMonth() + 1, 0).getDate();
  return n > 28 ? `29-${n}` : ' ';
}

/** "ALL" gives "All", "CURRENT" gives "Current". */
export function slabCaption(slabtype: string): string {
  const t = slabtype ?? '';
  return t.charAt(0).toUpperCase() + t.slice(1).toLowerCase();
}

export interface TitleInput {
  dashdetailtype: string;
  slabtype: string;
  showsummary: boolean;
  month: string;
  year: string;
  docCount: number;
}

export function pageTitle(t: TitleInput): string {
  const yr = ` (${t.year})`;
  switch (t.dashdetailtype) {
    case SALE:
      return t.showsummary
        ? 'Customer reference summary' + yr
        : `${slabCaption(t.slabtype)} Sale Invoices${yr}`;
    case PURCHASE:
      return t.showsummary
        ? 'Supplier reference summary' + yr
        : `${slabCaption(t.slabtype)} Purchase Bills${yr}`;
    case PAYMENT:
    case COLLECTION: {
      const name = t.dashdetailtype === PAYMENT ? 'Payments Detail' : 'Collection Detail';
      return `${name} (${t.slabtype === 'ALL' ? t.year : t.month})`;
    }
    case MONTHWISE:
    case TYPEWISE:
      return `${t.dashdetailtype} (${t.docCount})`;
    default:
      return '';
  }
}

export type SortKey =
  | 'PARTY'
  | 'BILLDT'
  | 'PMTDT'
  | 'HEAD'
  | 'AGENT'
  | 'DEBIT'
  | 'CREDIT'
  | 'PENDING1'
  | 'BOOKBAL1'
  | 'ONACCOUNT1';

export type SortFlag =
  | 'party'
  | 'billdt'
  | 'pmtdt'
  | 'head'
  | 'agent'
  | 'debit'
  | 'credit'
  | 'pending_tf'
  | 'bookbal_tf'
  | 'onacct_tf';

/** Each sort key's type and flag; a flag on shows the down caret, whose click sorts descending. */
export const SORTS: Readonly<
  Record<SortKey, { type: 'string' | 'date' | 'number'; flag: SortFlag }>
> = {
  PARTY: { type: 'string', flag: 'party' },
  BILLDT: { type: 'date', flag: 'billdt' },
  PMTDT: { type: 'date', flag: 'pmtdt' },
  HEAD: { type: 'string', flag: 'head' },
  AGENT: { type: 'string', flag: 'agent' },
  DEBIT: { type: 'number', flag: 'debit' },
  CREDIT: { type: 'number', flag: 'credit' },
  PENDING1: { type: 'number', flag: 'pending_tf' },
  BOOKBAL1: { type: 'number', flag: 'bookbal_tf' },
  ONACCOUNT1: { type: 'number', flag: 'onacct_tf' },
};

export type SortFlags = Record<SortFlag, boolean>;

export function initialFlags(): SortFlags {
  return {
    party: true,
    billdt: true,
    pmtdt: true,
    head: true,
    agent: false,
    debit: true,
    credit: true,
    pending_tf: true,
    bookbal_tf: true,
    onacct_tf: true,
  };
}

/** The rows of a received copy whose `PARTY` holds the text, any case; rows without a party never match. */
export function partyMatches(rows: readonly Row[], term: string): Row[] {
  const needle = (term ?? '').toLowerCase();
  return rows.filter((r) => {
    const p = r['PARTY'];
    if (p === null || p === undefined) return false;
    return String(p).toLowerCase().includes(needle);
  });
}

/** The company lines of every output: the name, and the first two address lines run together. */
export function companyLines(col: (c: string) => string | undefined): {
  name: string;
  address: string;
  sdate: string;
  edate: string;
} {
  return {
    name: text(col('NAME')),
    address: text(col('ADD1')) + text(col('ADD2')),
    sdate: text(col('SDATE')),
    edate: text(col('EDATE')),
  };
}

/** White text on a dark, solid heading colour; dark text on a light or see-through one. */
export function headTextColour(colour: string): string {
  const t = (colour ?? '').trim();
  let rgb: number[] | undefined;
  let alpha = 1;
  const hex = /^#([0-9a-f]{6})$/i.exec(t);
  if (hex) {
    const n = parseInt(hex[1], 16);
    rgb = [(n >> 16) & 255, (n >> 8) & 255, n & 255];
  } else {
    const m = /^rgba?\(([^)]*)\)$/i.exec(t);
    if (m) {
      const parts = m[1].split(',').map((p) => Number(p.trim()));
      if (parts.length >= 3 && parts.slice(0, 3).every((p) => Number.isFinite(p))) {
        rgb = parts.slice(0, 3);
        if (parts.length > 3 && Number.isFinite(parts[3])) alpha = parts[3];
      }
    }
  }
  if (!rgb || alpha < 0.5) return '#1f2937';
  const lum = (0.299 * rgb[0] + 0.587 * rgb[1] + 0.114 * rgb[2]) / 255;
  return lum < 0.6 ? '#ffffff' : '#1f2937';
}

/** A flag on shows the down caret, whose click sorts descending. */
export function caretOf(flags: SortFlags, key: SortKey): string {
  return flags[SORTS[key].flag] ? 'caret-down' : 'caret-up';
}
