import { sellableItems } from '../../../../../../standin/data/items';
import { computeLine } from '../engine';
import { lineFromItem } from '../lines';
import { createJobCardState, emptyLine, type JobCardState, type Row } from '../state';

/** The salon's item master as the stand-in serves it, so tests and the demo meet the same items. */
const MASTER: readonly Row[] = sellableItems('salon').map((r) => ({ ...r }));

/** A copy of the salon's item of this name, with some fields changed. */
export function salonItem(name: string, changes: Row = {}): Row {
  const row = MASTER.find((r) => r['NAME'] === name);
  if (!row) throw new Error(`no salon item ${name}`);
  return { ...row, ...changes };
}

/** Exclusive GST 9 + 9, discounts allowed. */
export const HAIR_CUT = 'HAIR CUT - MEN';
/** Exclusive GST 9 + 9, stock-tracked, no discounts. */
export const SHAMPOO = 'SHAMPOO 200ML';
/** Inclusive GST 9 + 9 at 118. */
export const NAIL_ART = 'NAIL ART';
/** Inclusive GST 9 + 9 at 100. */
export const EYEBROW = 'EYEBROW + UPPER LIP';
/** Exclusive VAT 5 with cess 1 at 1000. */
export const AROMA_OIL = 'AROMA OIL 100ML';
/** Inclusive VAT 5 with cess 1 at 1050. */
export const PERFUME = 'PERFUME MIST 50ML';
/** A set of two parts. */
export const COMBO = 'MANI-PEDI COMBO';
/** A package. */
export const PACKAGE = 'HAIR SPA PACKAGE - 5 SITTINGS';

export function newCard(changes: Partial<JobCardState> = {}): JobCardState {
  const s = createJobCardState({ now: new Date(2026, 11, 28, 10, 0), modifyPassword: 'wimblex' });
  s.lists = [emptyLine()];
  s.selectedcode = 'SAL';
  return Object.assign(s, changes);
}

/** A card whose lines are the items given with their quantities, each computed in turn. */
export function cardOf(lines: [Row, number | string][], changes: Partial<JobCardState> = {}) {
  const s = newCard(changes);
  s.lists = [];
  for (const [item, qty] of lines) {
    const line = lineFromItem(item, s);
    line.QNTY = qty;
    s.lists.push(line);
    computeLine(s, s.lists.length - 1, { newstock: 'N' });
  }
  return s;
}
