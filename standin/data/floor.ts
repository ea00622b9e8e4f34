/**
 * The restaurant floor at a moment, read from the same bills as caldash.php: a dine-in order is
 * taken KOT_LEAD_MINUTES before its bill is made, so the tables whose bills fall in the coming
 * lead time are running (their items add up to caldash.php's running total before tax), and a
 * table whose bill was made in the last few minutes is still occupied, waiting for its payment.
 * The salon has no floor.
 */
import type { DemoCompany } from './companies';
import { billsOn, companyClock, r2, type SaleBill } from './sales';

/** Dine-in bills name their table T1 to T18 (REGISTERNO). */
export const TABLE_COUNT = 18;
/** Must agree with caldash.php's reckoning of the running tables. */
export const KOT_LEAD_MINUTES = 45;
/** A made bill waits this long for its payment. */
export const PAYMENT_WAIT_MINUTES = 12;

export const STEWARDS = ['SURESH', 'KAVITA', 'MANOJ', 'ANITA'];

export interface FloorItem {
  INAME: string;
  QNTY: number;
  AMT: number;
}

export interface FloorTable {
  NAME: string;
  OCP: 'Y' | 'N';
  BILLED: 'Y' | 'N';
  /** Time since the order was taken, "HH:MM"; empty for a free table. */
  DIFF: string;
  STNM: string;
  /** The first element is the table's item list. */
  DETAIL: FloorItem[][];
}

export interface Floor {
  TABLE_LIST: FloorTable[];
  TABLE_LIST_OCCUPIED: FloorTable[];
}

const two = (n: number) => String(n).padStart(2, '0');
const elapsed = (minutes: number) => `${two(Math.floor(minutes / 60))}:${two(minutes % 60)}`;

function items(bill: SaleBill): FloorItem[] {
  return bill.lines
    .filter((l) => l.QNTY > 0)
    .map((l) => ({ INAME: l.NAME, QNTY: l.QNTY, AMT: r2(l.AMTAFDISC) }));
}

/** The floor at `now`, tables in number order. */
export function floorAt(company: DemoCompany, now: Date): Floor {
  if (company.kind !== 'restaurant') return { TABLE_LIST: [], TABLE_LIST_OCCUPIED: [] };
  const clock = companyClock(company, now);
  const dineIn = billsOn(company, clock.day).filter((b) => b.CODE === 'KTY');
  // the same bills as caldash.php's running total: every one of them is on the floor
  const running = dineIn.filter(
    (b) => b.MINUTE > clock.minute && b.MINUTE <= clock.minute + KOT_LEAD_MINUTES,
  );
  const waiting = dineIn.filter(
    (b) => b.MINUTE <= clock.minute && b.MINUTE > clock.minute - PAYMENT_WAIT_MINUTES,
  );
  const TABLE_LIST: FloorTable[] = [];
  for (let n = 1; n <= TABLE_COUNT; n++) {
    const NAME = `T${n}`;
    const STNM = STEWARDS[(n - 1) % STEWARDS.length];
    const orders = running.filter((b) => b.REGISTERNO === NAME);
    const billed = waiting.filter((b) => b.REGISTERNO === NAME).at(-1);
    if (orders.length) {
      // a table can carry several orders before its bill: one list of all their items
      const orderedAt = orders[0].MINUTE - KOT_LEAD_MINUTES;
      TABLE_LIST.push({
        NAME,
        OCP: 'Y',
        BILLED: 'N',
        DIFF: elapsed(Math.max(0, clock.minute - orderedAt)),
        STNM,
        DETAIL: [orders.flatMap(items)],
      });
    } else if (billed) {
      TABLE_LIST.push({
        NAME,
        OCP: 'Y',
        BILLED: 'Y',
        DIFF: elapsed(Math.max(0, clock.minute - (billed.MINUTE - KOT_LEAD_MINUTES))),
        STNM,
        DETAIL: [items(billed)],
      });
    } else {
      TABLE_LIST.push({ NAME, OCP: 'N', BILLED: 'N', DIFF: '', STNM, DETAIL: [[]] });
    }
  }
  return { TABLE_LIST, TABLE_LIST_OCCUPIED: TABLE_LIST.filter((t) => t.OCP === 'Y') };
}
