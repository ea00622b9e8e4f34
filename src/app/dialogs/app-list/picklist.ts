import { filter } from '../../hub/text';

/**
 * The pick list's rules without a DOM: which records match, how many are drawn, when the list
 * picks by itself, where the arrow keys move the highlight. The component holds the state and
 * the timers; everything here is a plain function of it.
 */

/** Rows drawn at first, after every search, and added per "Load more" or scroll step. */
export const PAGE_SIZE = 100;
/** Quiet period after the last change of the search text before the list is searched. */
export const SEARCH_DELAY_MS = 700;
/**
 * Within that quiet period, the search is worked out this long after the last change, so that
 * the end of the period only has to draw it; the rows still change at the end of the period.
 */
export const SEARCH_AHEAD_MS = 250;
/** The search box takes the focus this long after the dialog has appeared. */
export const SEARCH_FOCUS_DELAY_MS = 1000;
/** Down, Enter or Tab in the search box moves the focus to the first row after this long. */
export const FIRST_ROW_FOCUS_DELAY_MS = 200;
/** The scroll loader fires when the end of the rows is this close to the visible area. */
export const SCROLL_THRESHOLD = '2000px';

/** Under this label a search that leaves one record picks it. */
export const SINGLE_MATCH_PICK_LABEL = 'Select Customer';

/** What the list searches: key names; an absent or empty value searches whole records. */
export function searchKeys(cols: unknown): string[] {
  if (Array.isArray(cols)) return cols.filter((c): c is string => typeof c === 'string');
  // a single key name given as text
  if (typeof cols === 'string' && cols.trim() !== '') return [cols];
  return [];
}

/** The search text as a text; absent counts as empty. */
export function searchText(term: unknown): string {
  return term == null ? '' : String(term);
}

/** The records that match, in list order; the caller's records themselves, never copies. */
export function matchesOf<T>(
  list: readonly T[] | null | undefined,
  cols: unknown,
  term: unknown,
): T[] {
  if (!Array.isArray(list)) return [];
  return filter(list as T[], searchKeys(cols), searchText(term));
}

/**
 * The list's searched texts, lower-cased once: every record's texts in one string, each record
 * starting at its offset in `starts`. A search is then a few native scans of one string rather
 * than a call per record.
 */
export interface SearchIndex {
  readonly text: string;
  readonly starts: Int32Array;
}

/** Joins a record's texts and the records: typed text never holds it, so no match spans two. */
const JOIN = '\u0000';

const lowered = (v: unknown): string => (v == null ? '' : String(v)).toLowerCase();

/** What `matchesOf` looks at in each record, lower-cased; a missing record has no text. */
export function searchIndex(list: readonly unknown[], cols: unknown): SearchIndex {
  const keys = searchKeys(cols);
  const parts: string[] = [];
  const starts = new Int32Array(list.length);
  let at = 0;
  list.forEach((row, i) => {
    let t = '';
    if (row != null && typeof row !== 'object') t = lowered(row);
    else if (row != null) {
      const r = row as Record<string, unknown>;
      const values =
        keys.length === 0
          ? Object.values(r)
          : keys.filter((k) => Object.hasOwn(r, k)).map((k) => r[k]);
      // each value lowered by itself, as the plain search does (a final sigma depends on it)
      t = values.map(lowered).join(JOIN);
    }
    starts[i] = at;
    parts.push(t);
    at += t.length + 1;
  });
  return { text: parts.join(JOIN), starts };
}

/**
 * The record whose texts hold the offset: the last one starting at or before it, looked for
 * from `from` on (matches come in order, mostly a few records apart).
 */
function recordAt(starts: Int32Array, offset: number, from: number): number {
  let lo = from;
  let step = 1;
  const last = starts.length - 1;
  while (lo + step <= last && starts[lo + step] <= offset) {
    lo += step;
    step *= 2;
  }
  let hi = Math.min(last, lo + step - 1);
  while (lo < hi) {
    const mid = (lo + hi + 1) >> 1;
    if (starts[mid] <= offset) lo = mid;
    else hi = mid - 1;
  }
  return lo;
}

/** The same records as `matchesOf`, found through the list's index. */
export function indexedMatchesOf<T>(
  list: readonly T[],
  index: SearchIndex,
  cols: unknown,
  term: unknown,
): T[] {
  const text = searchText(term);
  if (text.trim() === '' || text.includes(JOIN)) return matchesOf(list, cols, term);
  const needle = text.toLowerCase();
  const { text: all, starts } = index;
  const out: T[] = [];
  for (let next = 0; next < starts.length;) {
    const at = all.indexOf(needle, starts[next]);
    if (at < 0) break;
    const i = recordAt(starts, at, next);
    out.push(list[i]);
    // on to the next record: each record counts once
    next = i + 1;
  }
  return out;
}

/**
 * The record the list picks by itself, if any:
 * A - the one match's SAVICTG (an item's barcode line) equals the search text, ignoring case;
 * B - one match is left under "Select Customer".
 */
export function autoPickOf<T>(
  items: readonly T[],
  term: unknown,
  pageLabel: unknown,
): T | undefined {
  if (items.length !== 1) return undefined;
  const only = items[0];
  const code =
    only != null && typeof only === 'object'
      ? (only as Record<string, unknown>)['SAVICTG']
      : undefined;
  // an empty code is no code: it must not pick on an empty search
  if (
    code != null &&
    code !== '' &&
    String(code).toLowerCase() === searchText(term).toLowerCase()
  ) {
    return only;
  }
  if (pageLabel === SINGLE_MATCH_PICK_LABEL) return only;
  return undefined;
}

/** How many rows are drawn after one more "Load more" or scroll step. */
export function moreRecords(records: number, total: number): number {
  return records < total ? records + PAGE_SIZE : records;
}

/** Whether matches remain below the drawn rows. */
export function hasMore(records: number, total: number): boolean {
  return records < total;
}

/** Rows actually drawn. */
export function shownCount(records: number, total: number): number {
  return Math.max(0, Math.min(records, total));
}

/**
 * The highlight after an arrow key on a row. The bound is the number of matches, not of drawn
 * rows: Down on the last drawn row highlights the next match even though it is not drawn yet.
 */
export function nextItemNum(itemNum: number, key: string, total: number): number {
  if (key === 'ArrowDown') return itemNum < total - 1 ? itemNum + 1 : itemNum;
  if (key === 'ArrowUp') return itemNum > 0 ? itemNum - 1 : itemNum;
  return itemNum;
}

/** Keys in the search box that highlight the first match and move to it. */
export function isToFirstRowKey(key: string): boolean {
  return key === 'ArrowDown' || key === 'Enter' || key === 'Tab';
}

/** "Select Party (42)": the count is all matches, not only the drawn rows. */
export function titleOf(pageLabel: unknown, count: number): string {
  return `${searchText(pageLabel)} (${count})`;
}
