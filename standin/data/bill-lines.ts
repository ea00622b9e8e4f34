/**
 * What the desktop bills page asks of the generated bills (data/sales.ts) beyond the day summary:
 * the item master's view of a sold line (its KOT department, the bar's measure, the group's
 * account heads), the KOT counts, the bill types of the department outputs and a bill found by
 * its number alone.
 */
import type { CompanyId, DemoCompany } from './companies';
import { itemMaster, type ItemRow } from './items';
import { ncDetail } from './sale-details';
import {
  billsOn,
  companyClock,
  daysBetween,
  paymentBucket,
  YEAR_START,
  BILL_TYPE_NAMES,
  type BillType,
  type SaleBill,
  type SaleLine,
} from './sales';

type Row = Record<string, unknown>;

const COMPANIES: readonly CompanyId[] = ['rest', 'salon'];

let byCode: Map<string, ItemRow> | undefined;
/** The master row of a sold item; the two companies' codes never meet (1001.., 2001..). */
export function itemOf(code: string): ItemRow | undefined {
  if (!byCode) byCode = new Map(COMPANIES.flatMap((c) => itemMaster(c).map((i) => [i.CODE, i])));
  return byCode.get(code);
}

/** KITNO of the bar's KOT printer; the kitchen's is "1". */
const BAR_KIT = '2';
/** A glass the bar mixes from a recipe. */
const GLASS_ML = 250;

/** "1L" -> 1000, "300ML" -> 300; 0 when the size is no volume. */
function millilitres(size: string): number {
  const m = /^(\d+(?:\.\d+)?)\s*(ML|L)$/i.exec(size.trim());
  if (!m) return 0;
  return Math.round(Number(m[1]) * (m[2].toUpperCase() === 'L' ? 1000 : 1));
}

/**
 * How the bar serves a line's item: `DEEPDIS` the measure poured in ml ("0" for anything not
 * poured: food, hot drinks, the salon), and the code it is listed under, negative for the drinks
 * the bar mixes from a recipe rather than pours from a bottle.
 */
export function barMeasure(icode: string): { ICODE: string; DEEPDIS: string } {
  const it = itemOf(icode);
  if (!it || it.KITNO !== BAR_KIT) return { ICODE: icode, DEEPDIS: '0' };
  const bottle = millilitres(it.SIZE1);
  if (bottle > 0) return { ICODE: icode, DEEPDIS: String(bottle) };
  if (it.UNIT === 'GLASS') return { ICODE: `-${icode}`, DEEPDIS: String(GLASS_ML) };
  return { ICODE: icode, DEEPDIS: '0' };
}

export interface GroupHeads {
  ACHEAD: string;
  SUBHEAD1: string;
  SUBHEAD2: string;
  CODE: string;
  CHK3: string;
}

const groupHeadCache = new Map<string, GroupHeads>();
/**
 * An item group's account heads, its short code and whether its bills carry references, from
 * the first item of the group in the master: the sale ledger and the two output-tax ledgers.
 */
export function groupHeads(grp: string): GroupHeads {
  let heads = groupHeadCache.get(grp);
  if (!heads) {
    const first = COMPANIES.flatMap((c) => itemMaster(c)).find((i) => i.GRP === grp);
    heads = first
      ? {
          ACHEAD: first.ORDHEAD,
          SUBHEAD1: `OUTPUT SGST ${first.SGST}%`,
          SUBHEAD2: `OUTPUT CGST ${first.CGST}%`,
          CODE: first.ALTCODE.replace(/\d+$/, ''),
          CHK3: 'N',
        }
      : { ACHEAD: '', SUBHEAD1: '', SUBHEAD2: '', CODE: '', CHK3: 'N' };
    groupHeadCache.set(grp, heads);
  }
  return heads;
}

/** The series whose bills carry a reference: the no-charge bills, allowed by someone. */
export const REFERENCE_SERIES: BillType = 'NCO';

/** The department's bills list who allowed them (SBIVATRT) beside their reference. */
export const hasReferences = (code: string): 'Y' | 'N' => (code === REFERENCE_SERIES ? 'Y' : 'N');

/** Who allowed each no-charge bill, as ncMob_det.php names them; empty for other bills. */
export function allowedByOf(bills: readonly SaleBill[]): (b: SaleBill) => string {
  const nc = bills.filter((b) => b.CODE === REFERENCE_SERIES);
  const byReason = new Map(
    ncDetail(nc).ITEM_REFREPORT.map((g) => [String(g['SBIVATRT']), String(g['REGISTERNO'])]),
  );
  return (b) => (b.CODE === REFERENCE_SERIES ? (byReason.get(b.ATTENTION) ?? '') : '');
}

/** The table a dine-in bill was served at ("T7" -> "7"); empty for the other series. */
export function tableNo(b: SaleBill): string {
  return (b.CODE === 'KTY' && /^T(\d+)$/.exec(b.REGISTERNO)?.[1]) || '';
}

// ---------------------------------------------------------------------------------------------
// KOT counts (kotcount.php)

/**
 * KOTs per department: each bill sent one KOT to every kitchen printer its items go to, and a
 * dine-in table of four or more lines ordered a second round. Counter (salon) bills have none.
 */
export function kotCounts(
  bills: readonly SaleBill[],
): { DEPTT: string; SEQCODE: string; CNT: number }[] {
  const counts = new Map<BillType, number>();
  for (const b of bills) {
    if (b.CODE === 'POS' || !b.lines.length) continue;
    const printers = new Set(b.lines.map((l) => itemOf(l.ICODE)?.KITNO ?? '1')).size;
    const rounds = b.CODE === 'KTY' && b.lines.length >= 4 ? 1 : 0;
    counts.set(b.CODE, (counts.get(b.CODE) ?? 0) + printers + rounds);
  }
  return (Object.keys(BILL_TYPE_NAMES) as BillType[])
    .filter((code) => counts.has(code))
    .map((code) => ({ DEPTT: BILL_TYPE_NAMES[code], SEQCODE: code, CNT: counts.get(code)! }));
}

// ---------------------------------------------------------------------------------------------
// Bill types of the department outputs (billwise_data.php)

/** The bill-type list's entries and the bills each keeps. */
export const BILL_TYPE_FILTERS: Record<string, (b: SaleBill) => boolean> = {
  'ALL BILLS': () => true,
  'CASH/CARD(EXCL. DISCOUNTED BILLS)': (b) => {
    const k = paymentBucket(b.CSHCREDIT);
    return (k === 'CASH' || k === 'CARD') && b.ITMDSC === 0;
  },
  // credit includes the delivery platforms, as the user table's Credit Amount does
  'ONLY CREDIT BILLS': (b) => paymentBucket(b.CSHCREDIT) === 'CREDIT',
  'ONLY DISCOUNTED BILLS': (b) => b.ITMDSC > 0,
};

// ---------------------------------------------------------------------------------------------
// One bill by its number (bill_detail.php)

/**
 * The bill of that number in the running financial year, up to the company's current minute.
 * Numbers run on from day to day, so the day is found by halving on each day's first number.
 */
export function findBill(
  company: DemoCompany | CompanyId,
  indbl: string,
  now: Date,
): SaleBill | undefined {
  const n = Number(indbl.trim());
  if (!/^\d+$/.test(indbl.trim()) || n < 1) return undefined;
  const clock = companyClock(company, now);
  const days = daysBetween(YEAR_START, clock.day);
  const firstOf = (day: string) => Number(billsOn(company, day)[0]?.INDBL ?? Infinity);
  let lo = 0;
  let hi = days.length - 1;
  if (hi < 0 || firstOf(days[0]) > n) return undefined;
  while (lo < hi) {
    const mid = Math.ceil((lo + hi) / 2);
    if (firstOf(days[mid]) <= n) lo = mid;
    else hi = mid - 1;
  }
  const day = days[lo];
  const bill = billsOn(company, day).find((b) => b.INDBL === String(n));
  if (!bill || (day === clock.day && bill.MINUTE > clock.minute)) return undefined;
  return bill;
}

/** A bill's lines as the bill-line panel shows them. */
export function billLineRows(b: SaleBill): Row[] {
  return b.lines.map((l: SaleLine) => ({
    ICODE: l.ICODE,
    NAME: l.NAME,
    UNIT: l.UNIT,
    RATE: l.RATE,
    QNTY: l.QNTY,
    HQNTY: l.HQNTY,
    AMT: l.AMT,
    HAMT: l.HAMT,
    ITMDSC: l.ITMDSC,
    AMTAFDISC: l.AMTAFDISC,
    SGSTRS: l.SGSTRS,
    CGSTRS: l.CGSTRS,
    VATRS: 0,
    CESSRS: 0,
    GRAND: l.AMTA,
  }));
}
