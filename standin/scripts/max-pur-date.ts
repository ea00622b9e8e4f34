import { addDays, companyClock, dmy } from '../data/sales';
import { ok, type ScriptDef } from './script';

/**
 * maxPurDate.php: the latest day whose books are closed, the day the dashboard's analytics open
 * on. The demo closes each day at midnight, so it is the company's yesterday.
 */
export const maxPurDate: ScriptDef = {
  name: 'maxPurDate.php',
  requires: ['company', 'yr', 'usr'],
  handle(_pairs, ctx) {
    const { day } = companyClock(ctx.company!, ctx.now());
    return { ...ok(), MAXDT: [{ MAXDT: dmy(addDays(day, -1)) }] };
  },
};
