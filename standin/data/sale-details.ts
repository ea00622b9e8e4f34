/**
 * What stands behind single figures of a period's sale, worked out from the same bills as
 * caldash.php (data/sales.ts), so the drill's figures agree with the summary's: the no-charge
 * groups add up to the NCO series, the discount groups to the period's discount, the credit bills
 * to its credit takings. Cancelled KOT lines and voided quantities never reach a bill; they are
 * picked from the period's bills by a hash of the bill, so the same period always has the same ones.
 */
import { paymentBucket, r2, type SaleBill, type SaleLine } from './sales';

type Row = Record<string, unknown>;

function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

const STEWARDS = ['RAJU', 'SUNIL', 'KAVYA', 'IMRAN'] as const;
const CANCEL_REMARKS = ['GUEST CHANGED ORDER', 'ITEM NOT AVAILABLE', 'WRONG ENTRY'] as const;
const VOID_REMARKS = ['GUEST CHANGED MIND', 'WRONG KOT', 'DELAYED SERVICE'] as const;

/** Who allows each kind of no-charge bill. */
export const NC_ALLOWED_BY: Record<string, string> = {
  'STAFF MEAL': 'MANAGER',
  'OWNER GUEST': 'OWNER',
  'COMPLAINT - REPLACED': 'CAPTAIN',
};

const of = <T>(list: readonly T[], n: number): T => list[n % list.length];
const stewardOf = (b: SaleBill) => of(STEWARDS, hash(`${b.DAY}|${b.INDBL}|steward`));

function groupBy<T>(rows: readonly T[], key: (r: T) => string): Map<string, T[]> {
  const m = new Map<string, T[]>();
  for (const r of rows) {
    const k = key(r);
    let list = m.get(k);
    if (!list) m.set(k, (list = []));
    list.push(r);
  }
  return m;
}

const sum = <T>(rows: readonly T[], pick: (r: T) => number) =>
  r2(rows.reduce((s, r) => s + pick(r), 0));

// ---------------------------------------------------------------------------------------------
// No-charge bills (ncMob_det.php)

/** The period's no-charge bills by reason; each group's amount is the sum of its bills' HGRAND. */
export function ncDetail(bills: readonly SaleBill[]): { ITEM_REFREPORT: Row[]; TOT_AMT: number } {
  const nc = bills.filter((b) => b.CODE === 'NCO');
  const groups = [...groupBy(nc, (b) => b.ATTENTION)].map(([reason, own]) => {
    const lines = own.flatMap((b) => b.lines);
    const items = [...groupBy(lines, (l) => l.ICODE)].map(([, ls]) => ({
      NAME: ls[0].NAME,
      QNTY: sum(ls, (l) => l.HQNTY),
      AMT: sum(ls, (l) => l.HAMT),
    }));
    return {
      SBIVATRT: reason,
      REGISTERNO: NC_ALLOWED_BY[reason] ?? '',
      ITEMS_TOT: [{ QNTY: sum(lines, (l) => l.HQNTY), AMT: sum(own, (b) => b.HGRAND) }],
      ITEMS: items,
      ITEMS_BILLWISE: own.map((b) => ({
        INDBL: b.INDBL,
        REGISTERNO: b.REGISTERNO,
        QNTY: sum(b.lines, (l) => l.HQNTY),
        AMT: b.HGRAND,
        DETAILS: b.lines.map((l) => ({ NAME: l.NAME, QNTY: l.HQNTY, AMT: l.HAMT })),
      })),
    };
  });
  return { ITEM_REFREPORT: groups, TOT_AMT: sum(nc, (b) => b.HGRAND) };
}

// ---------------------------------------------------------------------------------------------
// Cancelled KOT lines and bills (refund.php)

interface Cancelled {
  bill: SaleBill;
  line: SaleLine;
}

/** One line taken off a KOT before billing, on about one bill in eleven (no-charge bills included). */
function cancelledLines(bills: readonly SaleBill[]): Cancelled[] {
  const out: Cancelled[] = [];
  for (const b of bills) {
    if (b.CODE === 'ZMO' || b.CODE === 'SWI' || !b.lines.length) continue;
    const h = hash(`${b.DAY}|${b.INDBL}|cancel`);
    if (h % 11 !== 0) continue;
    out.push({ bill: b, line: b.lines[h % b.lines.length] });
  }
  return out;
}

/** refund.php, type ITEM: the cancelled lines by category, with the category's totals. */
export function cancelledItems(bills: readonly SaleBill[]): Row[] {
  const byCtg = groupBy(cancelledLines(bills), (c) => c.line.CTG);
  return [...byCtg].map(([CTG, own]) => {
    const DETAIL = own.map(({ bill, line }) => {
      const nc = bill.CODE === 'NCO';
      return {
        ICODE: line.ICODE,
        NAME: line.NAME,
        QNTY: nc ? 0 : 1,
        AMT: nc ? 0 : line.RATE,
        HQNTY: nc ? 1 : 0,
        HAMT: nc ? line.RATE : 0,
        INDBL: bill.INDBL,
        DT1: `${bill.DT} ${bill.ENTTM}`,
        REGREM: of(CANCEL_REMARKS, hash(`${bill.DAY}|${bill.INDBL}|remark`)),
        AGENT: stewardOf(bill),
      };
    });
    return {
      CTG,
      DETAIL,
      TOT_QNTY: sum(DETAIL, (l) => l.QNTY),
      TOT_AMT: sum(DETAIL, (l) => l.AMT),
      TOT_HQNTY: sum(DETAIL, (l) => l.HQNTY),
      TOT_HAMT: sum(DETAIL, (l) => l.HAMT),
    };
  });
}

/** refund.php, type BILL: bills made and cancelled again (about one in forty), by the user who entered them. */
export function cancelledBills(bills: readonly SaleBill[]): Row[] {
  const gone = bills.filter(
    (b) => b.CODE !== 'NCO' && hash(`${b.DAY}|${b.INDBL}|void-bill`) % 41 === 0,
  );
  return [...groupBy(gone, (b) => b.ENTUSR)].map(([ENTUSR, own]) => ({
    ENTUSR,
    DETAIL: own.map((b) => ({
      DT: b.DT,
      INDBL: `C${b.INDBL}`,
      PARTYNM: b.PARTYNM,
      REGISTERNO: b.REGISTERNO,
      CSHCREDIT: b.CSHCREDIT,
      ENTTM: b.ENTTM,
      HAMT: b.HGRAND,
      AMT: b.GRAND,
    })),
    HGRAND: sum(own, (b) => b.HGRAND),
    AGRAND: sum(own, (b) => b.GRAND),
  }));
}

// ---------------------------------------------------------------------------------------------
// Voided quantities (voidQnty_MobileDash.php)

/**
 * Quantities voided after the KOT went to the kitchen, on about one dine-in or counter bill in
 * eight and one no-charge bill in four. A bill row carries the sum of its voided lines; on a
 * no-charge bill they have no amount.
 */
export function voidedBills(bills: readonly SaleBill[]): { TOTAL_VOID_QNTY: number; DATA: Row[] } {
  const DATA: Row[] = [];
  for (const b of bills) {
    if (!b.lines.length) continue;
    const h = hash(`${b.DAY}|${b.INDBL}|void`);
    const nc = b.CODE === 'NCO';
    if (!(b.CODE === 'KTY' || b.CODE === 'POS' ? h % 8 === 0 : nc && h % 4 === 0)) continue;
    const count = 1 + (b.lines.length > 2 && h % 3 === 0 ? 1 : 0);
    const DETAIL = b.lines.slice(0, count).map((l, i) => ({
      NAME: l.NAME,
      REMARK6: of(VOID_REMARKS, h + i),
      FREE_QTY: 1,
      AMT: nc ? 0 : l.RATE,
    }));
    const table = /^T(\d+)$/.exec(b.REGISTERNO)?.[1] ?? String(1 + (h % 18));
    DATA.push({
      INDBL: b.INDBL,
      ENTDT: b.DT,
      GATENO: table,
      AGENT: stewardOf(b),
      FREE_QTY: sum(DETAIL, (d) => d.FREE_QTY),
      AMT: sum(DETAIL, (d) => d.AMT),
      DETAIL,
    });
  }
  return { TOTAL_VOID_QNTY: sum(DATA, (d) => d['FREE_QTY'] as number), DATA };
}

// ---------------------------------------------------------------------------------------------
// Discounts by rate (discountPer.php)

const rateOf = (b: SaleBill) => (b.AMT > 0 ? Math.round((b.ITMDSC / b.AMT) * 100) : 0);

/** The discounted bills by reason, each with its rate; the groups add up to the period's discount. */
export function discountGroups(bills: readonly SaleBill[]): Row[] {
  const discounted = bills.filter((b) => b.ITMDSC > 0);
  return [...groupBy(discounted, (b) => b.ATTENTION)].map(([ATTENTION, own]) => ({
    ATTENTION,
    ITMDSCRS: sum(own, (b) => b.ITMDSC),
    // the group's usual rate
    DET: Math.round(own.reduce((s, b) => s + rateOf(b), 0) / own.length),
    DETAILS: own.map((b) => ({ INDBL: b.INDBL, DET: rateOf(b), AMT: b.ITMDSC })),
  }));
}

// ---------------------------------------------------------------------------------------------
// Bills by payment kind (payment_detail.php)

function billAmounts(b: SaleBill): Row {
  return {
    PARTY: b.PARTYNM,
    INDBL: b.INDBL,
    AMT: b.AMT,
    ITMDSCRS: b.ITMDSC,
    AMTAFDISC: b.AMTAFDISC,
    SGSTRS: b.SGSTRS,
    CGSTRS: b.CGSTRS,
    VATRS: b.VATINRS,
    AMTTAX: b.GRAND,
  };
}

/** The credit bills (credit and the delivery platforms): their CREDIT_AMT add up to the period's credit. */
export function creditBills(bills: readonly SaleBill[]): Row[] {
  return bills
    .filter((b) => paymentBucket(b.CSHCREDIT) === 'CREDIT')
    .map((b) => ({ ...billAmounts(b), CREDIT_AMT: b.GRAND }));
}

/** The bills paid by card and wallets, by payment mode. */
export function otherPaymentGroups(bills: readonly SaleBill[]): Row[] {
  const paid = bills.filter((b) => paymentBucket(b.CSHCREDIT) === 'CARD');
  return [...groupBy(paid, (b) => b.CSHCREDIT)].map(([MINIDESC, own]) => ({
    MINIDESC,
    DETAIL: own.map((b) => ({ ...billAmounts(b), CREDIT_AMT: 0, PAYC: 0, ENPAYC: b.GRAND })),
  }));
}
