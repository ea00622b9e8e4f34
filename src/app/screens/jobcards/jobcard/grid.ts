import { isBlank } from './money';
import type { JobCardState, Row } from './state';

/** The sale grid: starred items, categories, groups, the strip's window and the panel search. */

const STRIP = 8;
const text = (v: unknown): string => (isBlank(v) ? '' : String(v));
const same = (a: unknown, b: string): boolean => text(a).toUpperCase() === b.toUpperCase();
const described = (r: Row): boolean =>
  !isBlank(r['DESC1']) || !isBlank(r['DESC2']) || !isBlank(r['DESC3']);

/** Tiles: the starred items. */
export function star(s: JobCardState): void {
  s.posdata = s.posdata1.filter((r) => !isBlank(r['RELORD']) && !isBlank(r['CTG']) && described(r));
}

/** Tiles: the items of a category; the strip moves to it. */
export function getcat(s: JobCardState, ctg: string): void {
  s.master_cat = ctg;
  s.posdata = s.posdata1.filter((r) => same(r['CTG'], ctg) && described(r));
  s.showvalcatitm = '';
  const at = s.master.findIndex((r) => r['CTG'] === ctg);
  // a category outside the strip's rows (after a group pick) leaves the strip where it is
  if (at >= 0) {
    s.istart = at;
    s.iend = at + STRIP;
  }
}

/** The strip: the group's categories; tiles: the items of its first category. */
export function getgrp(s: JobCardState, grp: string): void {
  s.floorgrp = grp;
  s.master = s.dx_master.filter((r) => same(r['GRP'], grp)).map((r) => ({ ...r }));
  const first = s.master[0];
  if (first && !isBlank(first['CTG'])) {
    const ctg = text(first['CTG']);
    s.first_ctg = ctg;
    s.master_cat = ctg;
    s.posdata = s.posdata1.filter((r) => same(r['CTG'], ctg)).map((r) => ({ ...r }));
  }
  s.istart = 0;
  s.iend = STRIP;
  s.showvalcatitm = '';
}

export function next(s: JobCardState): void {
  if (s.iend < s.master.length) {
    s.istart += STRIP;
    s.iend += STRIP;
  }
}

export function back(s: JobCardState): void {
  if (s.istart <= 0) return;
  if (s.istart < STRIP) {
    s.istart = 0;
    s.iend = STRIP;
  } else {
    s.istart -= STRIP;
    s.iend -= STRIP;
  }
}

/** All categories and groups again; the strip's window and the tiles stay. */
export function cancel(s: JobCardState): void {
  s.master1 = s.dx_master.map((r) => ({ ...r }));
  s.master = s.dx_master.map((r) => ({ ...r }));
  s.listgrp = s.listgrp1.map((r) => ({ ...r }));
}

/** The side panel's search over categories ("category") or groups ("arrow"). */
export function search(s: JobCardState, term: string, kind: string): void {
  if (term === '') cancel(s);
  const t = term.toUpperCase();
  if (kind === 'category') {
    s.master1 = s.dx_master.filter((r) => text(r['CTG']).toUpperCase().includes(t));
  } else if (kind === 'arrow') {
    s.listgrp = s.listgrp1.filter((r) => text(r['GRP']).toUpperCase().includes(t));
  }
}
