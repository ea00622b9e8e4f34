/**
 * The restaurant floor's scripts: the kitchen lines of a period (kitchenAnalysis.php) and the
 * table bookings of a window (tbl_allocation.php).
 */
import { kitchenSummary } from '../data/kitchen';
import { bookingsBetween } from '../data/reservations';
import { dayOf } from '../data/sales';
import { field } from '../form';
import { fail, type ScriptDef } from './script';

/** The day's kitchen lines: every line the summary groups, with its service time as a number. */
export const kitchenAnalysis: ScriptDef = {
  name: 'kitchenAnalysis.php',
  requires: ['mode', 'fdt', 'tdt'],
  handle(pairs, ctx) {
    if ((field(pairs, 'mode') ?? '').toUpperCase() !== 'LIST') return fail('Invalid mode');
    if (!dayOf(field(pairs, 'fdt')) || !dayOf(field(pairs, 'tdt'))) return fail('Invalid date');
    const screen = field(pairs, 'screen') ?? '';
    const ASSIGN_GRID = kitchenSummary(ctx.company!.id, 0)
      .filter((s) => !screen || s.SCREEN === screen)
      .flatMap((s) =>
        s.CTG_ARRAY.flatMap((c) =>
          c.ASSIGN_GRID.map((l) => ({ ...l, SCREEN: s.SCREEN, CTG: c.CTG })),
        ),
      )
      .map(({ MIN_CHK: _unused, ...l }) => ({ ...l, SHOWEXETIME_A: Number(l.SHOWEXETIME) }));
    return { STATUS: 'success', MESSAGE: '', ASSIGN_GRID };
  },
};

/** "05-MAR-2024 09:00" -> the day and the minute. */
function moment(text: string | undefined): { day: string; minute: number } | undefined {
  const m = /^(\S+)\s+(\d{1,2}):(\d{2})$/.exec((text ?? '').trim());
  const day = m ? dayOf(m[1]) : undefined;
  if (!m || !day) return undefined;
  return { day, minute: Number(m[2]) * 60 + Number(m[3]) };
}

export const tableAllocation: ScriptDef = {
  name: 'tbl_allocation.php',
  requires: ['type', 'from_tm', 'to_tm'],
  handle(pairs, ctx) {
    if (field(pairs, 'type') !== 'LIST') return fail('Invalid type');
    const start = moment(field(pairs, 'from_tm'));
    const end = moment(field(pairs, 'to_tm'));
    if (!start || !end) return fail('Invalid time: DD-MON-YYYY HH:MM expected');
    const DATA = bookingsBetween(ctx.company!.id, start, end).map(
      ({ day: _d, from: _f, ...b }) => b,
    );
    return { STATUS: 'success', MESSAGE: '', DATA };
  },
};
