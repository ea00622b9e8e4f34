/**
 * The stock-level filters of the stock statement and the stock detail: the quick buttons, the
 * choices of the options popovers, the two searches and the statement's heading line. Both pages
 * run the same rules; `LevelRules` names where they differ.
 */
import type { Row } from '../../hub/types';

export type QuickCode = 'U' | 'Ov' | 'Op' | 'In';

export interface LevelRules {
  /** The stock figure every level test reads. */
  stock: 'STK' | 'BAL';
  /** How a chosen group or category matches: trimmed and exact, or contained in any case. */
  group: 'exact' | 'contains';
  /** The statement also offers "Remove 0 Stock Bal." and "Remove Deactive Items". */
  removals: boolean;
  /** The statement's heading line also names the quick button. */
  quickTexts: boolean;
}

export const STATEMENT_RULES: LevelRules = {
  stock: 'STK',
  group: 'exact',
  removals: true,
  quickTexts: true,
};

export const DETAIL_RULES: LevelRules = {
  stock: 'BAL',
  group: 'contains',
  removals: false,
  quickTexts: false,
};

/** Flags the pages add to rows for their own view; the search never looks at them. */
const VIEW_FLAGS = new Set(['expand', 'cardsh']);

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

/**
 * A level or stock figure as a number: numbers as they are, a decimal text (outer blanks
 * allowed) as its value, the empty text, blanks and null as 0; anything else is no number.
 */
export function levelNumber(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isNaN(v) ? undefined : v;
  if (v === null) return 0;
  if (typeof v !== 'string') return undefined;
  const t = v.trim();
  if (t === '') return 0;
  return DECIMAL.test(t) ? Number(t) : undefined;
}

/** A level that is not set: the empty text or the number 0. */
export function isBlankLevel(v: unknown): boolean {
  return v === '' || v === 0;
}

function less(a: unknown, b: unknown): boolean {
  const x = levelNumber(a);
  const y = levelNumber(b);
  return x !== undefined && y !== undefined && x < y;
}

/** Whether a row passes the test of a quick button. */
export function passesQuick(rules: LevelRules, code: string, row: Row): boolean {
  const s = row[rules.stock];
  switch (code) {
    case 'U':
      return !isBlankLevel(row['MINSTK']) && less(s, row['MINSTK']);
    case 'Ov':
      return !isBlankLevel(row['MAXSTK']) && less(row['MAXSTK'], s);
    case 'Op':
      return (
        !isBlankLevel(row['REORDERQTY']) && less(row['REORDERQTY'], s) && less(s, row['MAXSTK'])
      );
    case 'In':
      return !isBlankLevel(row['REORDERQTY']) && less(s, row['REORDERQTY']);
    default:
      return false;
  }
}

/** A field of the row for an options choice: null or missing reads as the empty text. */
function valueOf(row: Row, key: string): unknown {
  const v = row[key];
  return v === null || v === undefined ? '' : v;
}

function groupTest(rules: LevelRules, key: string, chosen: string): (row: Row) => boolean {
  if (rules.group === 'exact') {
    const want = chosen.trim();
    return (row) => String(valueOf(row, key)).trim() === want;
  }
  const want = chosen.toLowerCase();
  return (row) => String(valueOf(row, key)).toLowerCase().includes(want);
}

/**
 * The test of an options choice, or undefined when the choice is no filter on this page
 * ("CLEAR" and "RATE_WITHTAX" reload; another page's own choices are its own).
 */
export function optionTest(
  rules: LevelRules,
  lbl: string,
  lbl1: unknown,
): ((row: Row) => boolean) | undefined {
  const chosen = lbl1 === null || lbl1 === undefined ? '' : String(lbl1);
  switch (lbl) {
    case 'GRP':
    case 'CTG':
      return groupTest(rules, lbl, chosen);
    case 'MINSTK':
      return (row) => {
        const min = valueOf(row, 'MINSTK');
        return !isBlankLevel(min) && less(valueOf(row, rules.stock), min);
      };
    case 'MAXSTK':
      return (row) => {
        const max = valueOf(row, 'MAXSTK');
        return !isBlankLevel(max) && less(max, valueOf(row, rules.stock));
      };
    case 'RM_ZERO_BAL':
      if (!rules.removals) return undefined;
      return (row) => {
        const stk = row['STK'];
        return stk !== undefined && stk !== null && levelNumber(stk) !== 0;
      };
    case 'RM_DEACTIVE':
      if (!rules.removals) return undefined;
      return (row) => row['ACTIVEYN'] === 'Y';
    default:
      return undefined;
  }
}

/** The rows of the full list that pass the quick button. */
export function quickFilter<T extends Row>(
  rules: LevelRules,
  code: string,
  rows: readonly T[],
): T[] {
  return rows.filter((r) => passesQuick(rules, code, r));
}

/** The plain search: any value the server sent that is not empty, 0, null or false holds the text. */
export function plainSearch<T extends Row>(rows: readonly T[], text: unknown): T[] {
  if (text === null || text === undefined || String(text) === '') return [...rows];
  const needle = String(text).toLowerCase();
  return rows.filter((row) =>
    Object.keys(row).some((k) => {
      if (VIEW_FLAGS.has(k)) return false;
      const v = row[k];
      return !!v && String(v).toLowerCase().includes(needle);
    }),
  );
}

/** The search while a quick button is active: that test and the name holding the text. */
export function quickSearch<T extends Row>(
  rules: LevelRules,
  rows: readonly T[],
  code: string,
  text: unknown,
): T[] {
  const needle = text === null || text === undefined ? '' : String(text).toLowerCase();
  return rows.filter(
    (row) =>
      passesQuick(rules, code, row) &&
      String(row['NAME'] ?? '')
        .toLowerCase()
        .includes(needle),
  );
}

export interface HeadingState {
  lbl: string;
  lbl1: unknown;
  clrval: string;
  party: string;
  desktop: boolean;
}

const QUICK_TEXTS: Readonly<Record<string, string>> = {
  U: 'Below minimum level',
  Ov: 'More than maximum level ',
  Op: 'Between min and max level ',
  In: 'Less than reorder level ',
};

/** The parts of the filter heading line, in order; none while `lbl` is "CLEAR". */
export function headingParts(rules: LevelRules, s: HeadingState): string[] {
  if (s.lbl === 'CLEAR') return [];
  const chosen = s.lbl1 === null || s.lbl1 === undefined ? '' : String(s.lbl1);
  const parts: string[] = [];
  if (s.lbl === 'GRP') parts.push('Group : ' + chosen);
  if (s.lbl === 'CTG') parts.push('Category : ' + chosen);
  if (s.lbl === 'MINSTK') parts.push('Stock less than Minimum');
  if (s.lbl === 'MAXSTK') parts.push('Stock greater than Maximum');
  if (rules.quickTexts && QUICK_TEXTS[s.clrval]) parts.push(QUICK_TEXTS[s.clrval]);
  if (s.desktop && s.party !== '') parts.push('Party : ' + s.party);
  return parts;
}
