import { billsBetween, companyClock, dmy } from '../data/sales';
import { ok, type ScriptDef } from './script';

/** The local server sends its bills up every ten minutes. */
const SYNC_EVERY_MINUTES = 10;

const hhmm = (minute: number) =>
  `${String(Math.floor(minute / 60)).padStart(2, '0')}:${String(minute % 60).padStart(2, '0')}`;

/**
 * last_sync.php: when the local server last copied its data up (SYNCDT) and the last bill that
 * copy carried (MAXSYNC).
 */
export const lastSync: ScriptDef = {
  name: 'last_sync.php',
  requires: ['usr', 'company'],
  handle(_pairs, ctx) {
    const company = ctx.company!;
    const { day, minute } = companyClock(company, ctx.now());
    const synced = minute - (minute % SYNC_EVERY_MINUTES);
    const today = billsBetween(company, day, day) ?? [];
    const last = [...today].reverse().find((b) => b.MINUTE <= synced);
    return {
      ...ok(),
      SYNCDT: `${dmy(day)} ${hhmm(synced)}`,
      MAXSYNC: last ? `Bill No. ${last.INDBL} at ${last.ENTTM}` : 'No bills yet today',
    };
  },
};
