import { toNumber } from '../../../hub/text';
import type { Row } from '../../../hub/types';
import type { CardRow, CardSlab } from './grid';

/** The figure whose detail view is shown. */
export type DetailType = 'ISSUE' | 'REFUND' | 'NET' | 'CASH' | 'CARD' | 'ONLINE';

/** The day's card takings that the list reply brings. */
export interface DaySummary {
  tot_card_amt: unknown;
  tot_refund: unknown;
  net_amt: number;
  tot_rech_amt: unknown;
  rch_cash: unknown;
  rch_card: unknown;
  rch_online: unknown;
  detail_list: Row[];
  issue_detail: Row[];
  refund_detail: Row[];
  net_cash: unknown;
  net_card: unknown;
  net_online: unknown;
}

export const EMPTY_SUMMARY: DaySummary = {
  tot_card_amt: 0,
  tot_refund: 0,
  net_amt: 0,
  tot_rech_amt: 0,
  rch_cash: 0,
  rch_card: 0,
  rch_online: 0,
  detail_list: [],
  issue_detail: [],
  refund_detail: [],
  net_cash: 0,
  net_card: 0,
  net_online: 0,
};

/** A successful list reply of define_cards.php, read defensively. */
export interface CardList {
  rows: CardRow[];
  slabs: CardSlab[];
  summary: DaySummary;
  /** Present only when the reply carries the key. */
  cardPwd?: unknown;
  hasCardPwd: boolean;
  nilPwd: unknown;
}

function rowsOf(v: unknown): Row[] {
  return Array.isArray(v) ? v.filter((r): r is Row => typeof r === 'object' && r !== null) : [];
}

const shownAmount = (v: unknown): unknown => (v === undefined || v === null ? 0 : v);

/** Undefined unless STATUS is "success". Amounts stay as the server sent them. */
export function readCardList(reply: unknown): CardList | undefined {
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) return undefined;
  const r = reply as Record<string, unknown>;
  if (r['STATUS'] !== 'success') return undefined;
  return {
    rows: rowsOf(r['CASHCARD_LIST']),
    slabs: rowsOf(r['CARD VALUE']),
    summary: {
      tot_card_amt: shownAmount(r['TOT_CARD_AMT']),
      tot_refund: shownAmount(r['TOT_REFUND_AMT']),
      net_amt: toNumber(r['TOT_CARD_AMT']) + toNumber(r['TOT_REFUND_AMT']),
      tot_rech_amt: shownAmount(r['TOT_RECH_AMT']),
      rch_cash: shownAmount(r['RCH_CASH']),
      rch_card: shownAmount(r['RCH_CARD']),
      rch_online: shownAmount(r['RCH_ONLINE']),
      detail_list: rowsOf(r['DETAIL']),
      issue_detail: rowsOf(r['ISSUE_DETAIL']),
      refund_detail: rowsOf(r['REFUND_DETAIL']),
      net_cash: shownAmount(r['NET_CASH']),
      net_card: shownAmount(r['NET_CARD']),
      net_online: shownAmount(r['NET_ONLINE']),
    },
    hasCardPwd: Object.hasOwn(r, 'CARD_PWD'),
    cardPwd: r['CARD_PWD'],
    nilPwd: r['NIL_PWD'],
  };
}

/** The server's code when it sends a non-empty one, else the configured one. */
export function codeOr(server: unknown, configured: string): string {
  return server === undefined || server === null || server === '' ? configured : String(server);
}

export interface ReportContext {
  company: string;
  user: string;
  foxp: Record<string, unknown> | undefined;
  fdt: string;
  tdt: string;
  connusr: string;
  connstr: string;
  connstrlen: string;
  connusrlen: string;
}

/** The fields of a card report, in the report's order; `adv_label` for the collection report only. */
export function reportFields(c: ReportContext, advLabel?: string): Record<string, string> {
  const col = (k: string): string => {
    const v = c.foxp?.[k];
    return v === undefined || v === null ? '' : String(v);
  };
  const fields: Record<string, string> = {
    compnm: c.company,
    lusr: c.user,
    topheader: col('NAME'),
    subheader1: col('ADD1') + col('ADD2'),
    subheader2: '',
    rightheader1: 'From :- ' + c.fdt,
    rightheader2: ' To :- ' + c.tdt,
    reportname: '',
    fdt: c.fdt,
    tdt: c.tdt,
    cnusr: c.connusr,
    cnstr: c.connstr,
    totallenc: c.connstrlen,
    totallenu: c.connusrlen,
  };
  if (advLabel !== undefined) fields['adv_label'] = advLabel;
  return fields;
}

/** Blanks the missing address lines of the company row, as the reports want them. */
export function blankAddresses(foxp: Record<string, unknown> | undefined): void {
  if (!foxp) return;
  for (const k of ['ADD1', 'ADD2', 'ADD3'])
    if (foxp[k] === undefined || foxp[k] === null) foxp[k] = '';
}
