/** Table bookings of a span of days: the request's window and the reply. Tested without a page. */
import type { Pair } from '../../../hub/body';
import { formatDate } from '../../../hub/text';
import type { Row } from '../../../hub/types';
import { isRow, listOf } from '../read';

export const RESERVATION_SCRIPT = 'tbl_allocation.php';
/** Bookings are asked for from the first day's opening to the last day's close. */
export const DAY_OPENS = '09:00';
export const DAY_CLOSES = '23:59';
export const NO_RESERVATION = 'No Reservation found';

/** A day as the bar shows it: "05-MAR-2024". */
export function dayText(d: Date | string): string {
  return (formatDate(d) ?? (typeof d === 'string' ? d : '')).toUpperCase();
}

/** The pairs of a load; the days are sent as they stand, whichever comes first. */
export function reservationPairs(fdt: string, tdt: string): Pair[] {
  return [
    ['type', 'LIST'],
    ['from_tm', fdt.toUpperCase() + ' ' + DAY_OPENS],
    ['to_tm', tdt.toUpperCase() + ' ' + DAY_CLOSES],
  ];
}

export type ReservationReply = { kind: 'rows'; rows: Row[] } | { kind: 'empty' } | { kind: 'none' };

export function readReservations(reply: unknown): ReservationReply {
  if (!isRow(reply) || reply['STATUS'] !== 'success') return { kind: 'none' };
  const rows = listOf(reply['DATA']);
  if (!rows) return { kind: 'none' };
  return rows.length ? { kind: 'rows', rows } : { kind: 'empty' };
}
