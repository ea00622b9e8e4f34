/** The product master's frame rules: the next code, the look-up lists and the segment cycle. */
import { guardMatches } from '../../../hub/guard-codes';
import { firstParamName, paramRows, paramSetting } from '../../../hub/params';
import type { Row } from '../../../hub/types';

export const NO_DATA = 'Error 404:no data found';

/** The leading digits of a code as a whole number; none reads 0. */
function leadingNumber(code: unknown): number {
  const m = /^\s*(\d+)/.exec(String(code ?? ''));
  return m ? Number(m[1]) : 0;
}

/**
 * The next free product code: the highest code (by its leading digits) plus 1. The server's
 * no-data object gives 1; any other message object gives undefined (the codes stay as they are).
 */
export function nextCode(allItemsList: unknown): number | undefined {
  if (allItemsList && typeof allItemsList === 'object' && !Array.isArray(allItemsList)) {
    const msg = (allItemsList as Row)['MESSAGE'];
    if (msg !== undefined) return msg === NO_DATA ? 1 : undefined;
  }
  const rows = Array.isArray(allItemsList) ? (allItemsList as Row[]) : [];
  if (rows.length === 0) return 1;
  let best = rows[0];
  for (const r of rows) if (leadingNumber(r?.['CODE']) > leadingNumber(best?.['CODE'])) best = r;
  const code = best?.['CODE'];
  if (code === undefined || code === null || code === '') return 1;
  return leadingNumber(code) + 1;
}

/** The five switches that "MENU DEFAULT VALUES" can preset, by the row's NAME. */
export const MENU_DEFAULTS = {
  DISCOUNT: 'pdiscount',
  ACTIVE: 'pactive',
  CALSTOCK: 'calstk',
  COD: 'dryvat',
  CONSIDERINAPP: 'warranty',
} as const;

export type SwitchField = (typeof MENU_DEFAULTS)[keyof typeof MENU_DEFAULTS];

export interface ProductLists {
  group: Row[];
  ctg: Row[];
  units: Row[];
  hsn: Row[];
  screens: Row[];
  printer: Row[];
  /** The only printer's NAME, when there is exactly one. */
  onePrinter?: string;
  /** The first purchase head's NAME. */
  purchaseHead?: string;
  retailSz: string;
  /** Switch field -> its default, for each switch with a row. */
  switches: Partial<Record<SwitchField, string>>;
}

const rows = (v: unknown): Row[] => (Array.isArray(v) ? (v as Row[]) : []);

/** products_list.php's reply, a missing list read as empty; null when it is no object. */
export function readProductLists(reply: unknown): ProductLists | null {
  if (!reply || typeof reply !== 'object' || Array.isArray(reply)) return null;
  const r = reply as Row;
  const printer = rows(r['printer']);
  const head = rows(r['purchase_head'])[0]?.['NAME'];
  const switches: Partial<Record<SwitchField, string>> = {};
  const defaults = rows(r['MENU DEFAULT VALUES']);
  for (const [name, field] of Object.entries(MENU_DEFAULTS)) {
    const row = defaults.find((d) => d['NAME'] === name);
    if (row) switches[field] = String(row['PRODISC'] ?? '');
  }
  return {
    group: rows(r['group']),
    ctg: rows(r['ctg']),
    units: rows(r['units']),
    hsn: rows(r['hsn']),
    screens: rows(r['screens']),
    printer,
    ...(printer.length === 1 ? { onePrinter: String(printer[0]['NAME'] ?? '') } : {}),
    ...(head !== undefined && head !== null ? { purchaseHead: String(head) } : {}),
    retailSz: String(r['RETAIL_SZ'] ?? ''),
    switches,
  };
}

export type Segment = 'default' | 'first' | 'second' | 'third' | 'four' | 'five' | 'six';

/** F1 moves through the segments after Basic; Basic stays. */
export const F1_NEXT: Record<Segment, Segment> = {
  default: 'default',
  first: 'second',
  second: 'third',
  third: 'four',
  four: 'five',
  five: 'six',
  six: 'first',
};

export interface TaxAmounts {
  rtwithtax: unknown;
  amtwithtax: unknown;
  rtwouttax: unknown;
  amtwouttax: unknown;
  /** `opn_stock` in create mode, `popstk` in modify mode. */
  stock: unknown;
  disabled_amt: boolean;
}

const n = (v: unknown): number => Number(v) || 0;
const empty = (v: unknown): boolean => v === undefined || v === null || v === '';

/** The tax-amount rule: amounts from rate x stock, or the stock from a with-tax amount. */
export function taxAmounts(t: TaxAmounts): Omit<TaxAmounts, 'disabled_amt'> {
  const out = {
    rtwithtax: t.rtwithtax,
    amtwithtax: t.amtwithtax,
    rtwouttax: t.rtwouttax,
    amtwouttax: t.amtwouttax,
    stock: t.stock,
  };
  const stock = n(t.stock);
  const pair = (rate: unknown, amt: unknown): unknown => {
    if (n(rate) > 0 && stock > 0) return n(rate) * stock;
    if (!empty(rate) && n(rate) === 0) return 0;
    if (rate === '') return 0;
    return amt;
  };
  out.amtwithtax = pair(t.rtwithtax, t.amtwithtax);
  out.amtwouttax = pair(t.rtwouttax, t.amtwouttax);
  if (!t.disabled_amt && n(t.rtwithtax) > 0 && n(out.amtwithtax) > 0 && stock === 0)
    out.stock = n(out.amtwithtax) / n(t.rtwithtax);
  return out;
}

/** "VIEW_ALL_ITEMS": its first row's NAME, "Y" without rows or on a failure. */
export function viewAllItems(reply: unknown): string {
  return paramSetting(reply, 'VIEW_ALL_ITEMS', 'Y');
}

/** The rename password: the server's "ITEM NAME UPDATE" when it sends one, else the setting. */
export function renameCode(reply: unknown, fallback: string): string {
  const sent = firstParamName(paramRows(reply, 'ITEM NAME UPDATE'));
  return sent !== undefined && sent !== '' ? sent : fallback;
}

/** Whether an entry unlocks the rename; an empty code unlocks nothing. */
export function renameUnlocked(code: string, entry: unknown): boolean {
  return guardMatches(code, entry);
}
