/**
 * The row models of the sale view's grouped tables: each group becomes a title line, its entry
 * lines and a total line in one flat list, for the long table to draw.
 */
import { signal } from '@angular/core';
import type { Row } from '../../../../hub/types';
import { isRow, rowsOf } from '../../read';

export interface NcWords {
  amt: string;
  qty: string;
}

export const NC_AMT = 'NC. Amt';
const NC_WORDS: NcWords = { amt: NC_AMT, qty: 'NC. Qty' };
const FREE_WORDS: NcWords = { amt: 'Free Amount', qty: 'Free Qty' };

/** Point-of-sale and KOT companies call their free items no-charge items. */
export function ncWords(rights: unknown): NcWords {
  const first: unknown = Array.isArray(rights) ? rights[0] : undefined;
  if (!isRow(first)) return FREE_WORDS;
  return first['invpos'] === 'POS' || first['kot'] === 'KOT' ? NC_WORDS : FREE_WORDS;
}

/** An empty setting names no company, not the one without a name. */
export function altcodeShown(company: unknown, altcodeCompany: string | undefined): boolean {
  return !!altcodeCompany && company === altcodeCompany;
}

/** A box's height: the window less the room of the page around it, never squeezed shut. */
export function boxHeight(windowH: number, less: number): number {
  const h = Number.isFinite(windowH) ? windowH - less : 0;
  return Math.max(200, h);
}

/** How far below a long table's box this page has its next rows drawn. */
export const SALE_AHEAD_PX = 400;
/** The lowest row of these tables on a desktop. */
const ROW_PX = 30;

/**
 * The rows a long table of this page draws at a time: enough to fill its box and the room the
 * long table looks ahead, so no second chunk follows at once, and no more (each drawn row costs
 * layout and paint at every sort).
 */
export function drawnRows(windowH: number): number {
  const want = Math.ceil((boxHeight(windowH, 250) + SALE_AHEAD_PX) / ROW_PX);
  return Math.min(100, Math.max(25, want));
}

export interface Line {
  kind: 'title' | 'entry' | 'total';
  /** The group for title and total lines, the entry's own row otherwise. */
  row: Row;
  /** Total lines: the entries of the group. */
  count: number;
}

/**
 * One grouped table's lines, for the long table to draw. A re-sort keeps each group's title
 * and total where they were, so the drawn rows only change their cells; a new list counts as
 * a new load, drawn again from the top.
 */
export class GroupedLines {
  readonly lines = signal<readonly Line[]>([]);
  /** Goes up with each new list (not with a re-sort): the long table's reset key. */
  readonly loadNo = signal(0);

  private list: unknown = undefined;
  private flag: unknown = undefined;
  private groups: Row[] = [];
  /** Per group: its entry list, that list's length, first and last entry, as last flattened. */
  private marks: unknown[] = [];

  /** @param child the group's field holding its entries */
  constructor(private readonly child: string) {}

  /**
   * Flattens again when the list, the sort flag or any group's entries changed. A sort hands
   * over a copy of the list holding the same groups: that is a re-sort, not a new load, so the
   * rows drawn and the place scrolled to stay.
   */
  sync(list: unknown, flag?: unknown): void {
    const groups = rowsOf(list);
    if (list === this.list && flag === this.flag && this.unchanged(groups)) return;
    if (list !== this.list && !this.sameGroups(groups)) this.loadNo.update((n) => n + 1);
    this.list = list;
    this.groups = groups;
    this.flag = flag;
    this.lines.set(this.flatten(groups));
  }

  private sameGroups(groups: Row[]): boolean {
    const was = this.groups;
    return was.length === groups.length && groups.every((g, i) => g === was[i]);
  }

  private unchanged(groups: Row[]): boolean {
    const m = this.marks;
    if (m.length !== groups.length * 4) return false;
    for (let i = 0; i < groups.length; i++) {
      const items = groups[i][this.child];
      const arr = Array.isArray(items) ? items : undefined;
      const j = i * 4;
      if (
        m[j] !== items ||
        m[j + 1] !== (arr?.length ?? 0) ||
        m[j + 2] !== arr?.[0] ||
        m[j + 3] !== arr?.[arr.length - 1]
      ) {
        return false;
      }
    }
    return true;
  }

  private flatten(groups: Row[]): Line[] {
    const out: Line[] = [];
    const marks: unknown[] = [];
    for (const g of groups) {
      const items = g[this.child];
      const arr = Array.isArray(items) ? items : undefined;
      marks.push(items, arr?.length ?? 0, arr?.[0], arr?.[arr.length - 1]);
      out.push({ kind: 'title', row: g, count: 0 });
      const entries = rowsOf(items);
      for (const r of entries) out.push({ kind: 'entry', row: r, count: 0 });
      out.push({ kind: 'total', row: g, count: entries.length });
    }
    this.marks = marks;
    return out;
  }
}
