/**
 * Date, number and text helpers shared by the screens. Pure functions: the hub (hub-text.ts)
 * wraps them with the few fields they read or write.
 */

export const MONTHS_UPPER = [
  'JAN',
  'FEB',
  'MAR',
  'APR',
  'MAY',
  'JUN',
  'JUL',
  'AUG',
  'SEP',
  'OCT',
  'NOV',
  'DEC',
] as const;
export const MONTHS_SHORT = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
] as const;
export const MONTHS_FULL = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;
export const WEEKDAYS_SHORT = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;
export const WEEKDAYS_FULL = [
  'Sunday',
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
] as const;

/** What screens hand to the date forms: a date, one of the texts below, or nothing. */
export type DateInput = Date | string | number | null | undefined;

// ---------------------------------------------------------------------------------------------
// Reading dates

const TIME_PART = String.raw`(?:[ T](\d{1,2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3})\d*)?)?)?`;
/** "05-JAN-2024", "5-jan-2024", "05-January-2024", optionally followed by a clock time. */
const DAY_MON_YEAR = new RegExp(String.raw`^(\d{1,2})-([A-Za-z]{3,9})-(\d{4})${TIME_PART}$`);
/** "2024-01-05", optionally with a clock time; no zone, so it is local time. */
const YEAR_MONTH_DAY = new RegExp(String.raw`^(\d{4})-(\d{1,2})-(\d{1,2})${TIME_PART}$`);
/** An ISO text that names its zone is an instant, which the Date parser reads exactly. */
const ISO_WITH_ZONE = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})$/i;

function monthIndex(name: string): number {
  const n = name.toLowerCase();
  if (n.length === 3) return MONTHS_SHORT.findIndex((m) => m.toLowerCase() === n);
  return MONTHS_FULL.findIndex((m) => m.toLowerCase() === n);
}

/** Builds a local date, refusing values that would roll over (31 February, 25:00). */
function localDate(
  y: number,
  mo: number,
  d: number,
  h = 0,
  mi = 0,
  s = 0,
  ms = 0,
): Date | undefined {
  if (mo < 0 || mo > 11 || d < 1 || h > 23 || mi > 59 || s > 59) return undefined;
  const dt = new Date(y, mo, d, h, mi, s, ms);
  // new Date maps years 0-99 onto 1900-1999
  dt.setFullYear(y);
  return dt.getDate() === d && dt.getMonth() === mo ? dt : undefined;
}

function withTime(
  y: number,
  mo: number,
  d: number,
  m: RegExpMatchArray,
  from: number,
): Date | undefined {
  const num = (i: number): number => (m[from + i] ? Number(m[from + i]) : 0);
  const ms = m[from + 3] ? Number(m[from + 3].padEnd(3, '0')) : 0;
  return localDate(y, mo, d, num(0), num(1), num(2), ms);
}

/**
 * Reads a date argument as a local date and time; undefined when it names no date.
 * Texts in the picker form and the ISO day form are read as local calendar dates (the Date
 * parser would read "2024-01-05" as UTC midnight, which is the day before west of Greenwich).
 */
export function toDate(value: DateInput): Date | undefined {
  if (value instanceof Date) return isNaN(value.getTime()) ? undefined : value;
  if (typeof value === 'number') {
    return Number.isFinite(value) ? new Date(value) : undefined;
  }
  if (typeof value !== 'string') return undefined;
  const t = value.trim();
  if (!t) return undefined;

  let m = DAY_MON_YEAR.exec(t);
  if (m) {
    const mo = monthIndex(m[2]);
    return mo < 0 ? undefined : withTime(Number(m[3]), mo, Number(m[1]), m, 4);
  }
  m = YEAR_MONTH_DAY.exec(t);
  if (m) {
    return withTime(Number(m[1]), Number(m[2]) - 1, Number(m[3]), m, 4);
  }
  // Other full date-and-time texts (ISO with a zone, Date.toString()). The engine's parser
  // accepts odd things ("1" is a date in 2001), so only hand it texts with a year and a time.
  if (ISO_WITH_ZONE.test(t) || (/\d{4}/.test(t) && /\d{1,2}:\d{2}/.test(t))) {
    const dt = new Date(t);
    return isNaN(dt.getTime()) ? undefined : dt;
  }
  return undefined;
}

const two = (n: number): string => String(n).padStart(2, '0');

// ---------------------------------------------------------------------------------------------
// Date and time forms. A text that names no date gives the empty text (formatDate: nothing).

/** "05-JAN-2024"; nothing when the date is missing or names no date. */
export function formatDate(date: DateInput): string | undefined {
  const d = toDate(date);
  if (!d) return undefined;
  return `${two(d.getDate())}-${MONTHS_UPPER[d.getMonth()]}-${d.getFullYear()}`;
}

/** The same form as formatDate, for dates that are always present. */
export function k_dtformat(date: DateInput): string {
  return formatDate(date) ?? '';
}

/** "JAN 05, Fri": the date picker's heading. */
export function k_caldt(date: DateInput): string {
  const d = toDate(date);
  if (!d) return '';
  return `${MONTHS_UPPER[d.getMonth()]} ${two(d.getDate())}, ${WEEKDAYS_SHORT[d.getDay()]}`;
}

/** English ordinal suffix: 1st, 2nd, 3rd, 4th ... 11th, 12th, 13th ... 21st, 22nd, 23rd, 31st. */
export function ordinalSuffix(day: number): string {
  if (day >= 4 && day <= 20) return 'th';
  switch (day % 10) {
    case 1:
      return 'st';
    case 2:
      return 'nd';
    case 3:
      return 'rd';
    default:
      return 'th';
  }
}

/**
 * The dashboard's date: "Friday, 5th of January" on the desktop (platform "core"),
 * "Jan 5, 2024" anywhere else. The mode only matters to the hub (it stores lastComputedText).
 */
export function dashdtfmt(date: DateInput, _mode: string | undefined, platform: string): string {
  const d = toDate(date);
  if (!d) return '';
  const day = d.getDate();
  if (platform === 'core') {
    return `${WEEKDAYS_FULL[d.getDay()]}, ${day}${ordinalSuffix(day)} of ${MONTHS_FULL[d.getMonth()]}`;
  }
  return `${MONTHS_SHORT[d.getMonth()]} ${day}, ${d.getFullYear()}`;
}

/** "5-1-2024 9:7": the dashboard's "Last:" stamp, no leading zeros anywhere. */
export function lastComputedText(date: DateInput): string {
  const d = toDate(date);
  if (!d) return '';
  return `${d.getDate()}-${d.getMonth() + 1}-${d.getFullYear()} ${d.getHours()}:${d.getMinutes()}`;
}

/** "09.07": compared as text with cut-offs such as "06.00", so both parts keep two digits. */
export function p_timeformat2(date: DateInput): string {
  const d = toDate(date);
  return d ? `${two(d.getHours())}.${two(d.getMinutes())}` : '';
}

/**
 * A time of day given as H.MM, HH.MM or H:MM (also HH:MM), as minutes after midnight;
 * anything else is no time (null).
 */
export function timeOfDayMinutes(text: unknown): number | null {
  const m = /^\s*(\d{1,2})[.:](\d{2})\s*$/.exec(String(text ?? ''));
  if (!m) return null;
  const h = Number(m[1]);
  const min = Number(m[2]);
  if (h > 23 || min > 59) return null;
  return h * 60 + min;
}

/** Whether `now` falls before the cut-off time of day; an unreadable cut-off is no cut-off. */
export function beforeCutoff(now: Date, cutoff: unknown): boolean {
  const limit = timeOfDayMinutes(cutoff);
  if (limit === null) return false;
  return now.getHours() * 60 + now.getMinutes() < limit;
}

/** "09:07". */
export function p_timeformat5(date: DateInput): string {
  const d = toDate(date);
  return d ? `${two(d.getHours())}:${two(d.getMinutes())}` : '';
}

// ---------------------------------------------------------------------------------------------
// Numbers

/**
 * Reads a number that may arrive as text: the number at the start of its text ("12.5 kg" is
 * 12.5), as the server's figures are not always typed. Gives `fallback` when there is none.
 */
export function toNumber(value: unknown, fallback = 0): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : fallback;
  if (typeof value !== 'string') return fallback;
  const n = parseFloat(value);
  return Number.isFinite(n) ? n : fallback;
}

/** A number written out in full: sign, digits, optional decimals. */
const PLAIN_NUMBER = /^([+-]?)(\d*)(?:\.(\d*))?$/;
/** Any decimal number text, exponent form included ("1e21", "1.5E-7"). */
const DECIMAL_NUMBER = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

/** Indian grouping of a whole part: last three digits, then pairs. */
function groupIndian(whole: string): string {
  if (whole.length <= 3) return whole;
  const last3 = whole.slice(-3);
  let rest = whole.slice(0, -3);
  const groups: string[] = [];
  while (rest.length > 2) {
    groups.unshift(rest.slice(-2));
    rest = rest.slice(0, -2);
  }
  if (rest) groups.unshift(rest);
  return `${groups.join(',')},${last3}`;
}

interface AmountParts {
  negative: boolean;
  whole: string;
  /** Undefined when the value has no decimal point. */
  decimals: string | undefined;
}

/**
 * A float's decimal text without binary noise: 0.7 + 0.1 (0.7999999999999999) reads "0.8".
 * A sum of many amounts drifts further than a double's last digit (825505.0299999993), so this
 * rounds to 12 significant digits, or to three decimals when the whole part alone is longer
 * (one digit past the two that are shown), then to 9 decimals. The caller cuts the decimals
 * afterwards, so 99.999 still cuts to 99.99.
 */
function numberParts(n: number): AmountParts {
  const magnitude = Math.abs(n);
  if (Number.isInteger(magnitude)) {
    // BigInt keeps every digit of integers from 1e21 up, whose String() is exponent form
    return { negative: n < 0, whole: BigInt(magnitude).toString(), decimals: undefined };
  }
  const digits = Math.min(100, Math.max(12, Math.floor(Math.log10(magnitude)) + 4));
  const r = Number(Number(magnitude.toPrecision(digits)).toFixed(9));
  // String() gives the shortest text that reads back as r; toFixed would show the double's
  // tail again on large values (123456789012.8 is 123456789012.800003...)
  let text = String(r);
  if (text.includes('e')) text = r.toFixed(9).replace(/0+$/, '');
  const [whole, dec = ''] = text.split('.');
  return { negative: n < 0, whole, decimals: dec || undefined };
}

/** Reads an amount; a text keeps its own decimals. Undefined when the text is no number. */
function amountParts(t: string): AmountParts | undefined {
  const m = PLAIN_NUMBER.exec(t);
  if (m && (m[2] || m[3]) && (m[3] ?? '').length <= 9) {
    return {
      negative: m[1] === '-',
      whole: m[2].replace(/^0+(?=\d)/, '') || '0',
      decimals: m[3] || undefined,
    };
  }
  if (!DECIMAL_NUMBER.test(t)) return undefined;
  const n = Number(t);
  if (!Number.isFinite(n)) return undefined;
  const parts = numberParts(n);
  // long decimals in a text carry the same noise as a float ("0.7999999999999999"); the
  // cleaned value still shows the two decimals the text had
  if (m && (m[3] ?? '').length > 9) parts.decimals = (parts.decimals ?? '').padEnd(2, '0');
  return parts;
}

/**
 * An amount with Indian digit grouping: 1234567.891 gives "12,34,567.89".
 * Decimals are cut, not rounded, to two digits; a text keeps its own decimals ("1234.50" gives
 * "1,234.50"). A missing or blank value (or NaN) gives "0"; a text that is no number is shown as
 * it is, so that a server's odd value ("N/A") is not passed off as a zero amount.
 */
export function k_format_mask(value: unknown): string {
  let parts: AmountParts | undefined;
  if (value === null || value === undefined) return '0';
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return '0';
    parts = numberParts(value);
  } else {
    const t = String(value).trim();
    if (!t) return '0';
    parts = amountParts(t);
    if (!parts) return String(value);
  }
  let out = groupIndian(parts.whole);
  if (parts.decimals !== undefined) out += '.' + parts.decimals.slice(0, 2);
  // no "-0" for a value that is zero once written
  if (parts.negative && /[1-9]/.test(out)) out = '-' + out;
  return out;
}

// ---------------------------------------------------------------------------------------------
// Lists

export type SortType = 'string' | 'date' | 'number';

/**
 * Sorts rows in place by one key and returns the same list.
 * A missing value, or one that is no number (no date), sorts below every number (date), like
 * the missing text sorts below every text: it comes first ascending and last descending, so a
 * click on the heading turns the whole list round. Equal values keep their order (stable sort).
 */
export function p_sortdata<T extends object>(
  rows: T[],
  key: string,
  type: SortType | string,
  ascending: boolean,
): T[] {
  if (!Array.isArray(rows)) return rows;
  const dir = ascending ? 1 : -1;
  const get = (r: T): unknown => (r as Record<string, unknown>)[key];

  if (type === 'number' || type === 'date') {
    const read =
      type === 'number'
        ? (v: unknown) => toNumber(v, NaN)
        : (v: unknown) => toDate(v as DateInput)?.getTime() ?? NaN;
    // read each value once: date parsing inside the comparator would run n log n times
    const keys = new Float64Array(rows.length);
    for (let i = 0; i < rows.length; i++) keys[i] = read(get(rows[i]));
    const order = stableOrder(keys, ascending);
    const was = rows.slice();
    for (let i = 0; i < order.length; i++) rows[i] = was[order[i]];
    return rows;
  }

  // text comparison by character codes, as the server's own lists order them
  for (const row of rows) {
    if (row && get(row) == null) (row as Record<string, unknown>)[key] = '';
  }
  const text = (r: T): string => String((r && get(r)) ?? '').toLowerCase();
  rows.sort((a, b) => {
    const x = text(a);
    const y = text(b);
    return x === y ? 0 : (x < y ? -1 : 1) * dir;
  });
  return rows;
}

/**
 * The places of `keys` in stable order, NaN below every number (first ascending, last
 * descending), 0 and -0 equal. The values are ordered by the typed array's own sort, with no
 * comparator called per pair; each place then goes into its value's rank in turn, which keeps
 * equal values in their order.
 */
function stableOrder(keys: Float64Array, ascending: boolean): Uint32Array {
  const n = keys.length;
  // -0 + 0 is 0: one rank for both zeros
  for (let i = 0; i < n; i++) keys[i] += 0;
  // a typed array sorts NaN last
  const values = keys.slice().sort();
  let unique = 0;
  for (let i = 0; i < n && !isNaN(values[i]); i++) {
    if (unique === 0 || values[i] !== values[unique - 1]) values[unique++] = values[i];
  }
  // ascending: NaN is rank 0, the numbers 1 to unique; descending: the largest 0, NaN unique
  const rankOf = new Uint32Array(n);
  const starts = new Uint32Array(unique + 2);
  for (let i = 0; i < n; i++) {
    const k = keys[i];
    let r: number;
    if (isNaN(k)) r = ascending ? 0 : unique;
    else {
      const at = placeOf(values, unique, k);
      r = ascending ? at + 1 : unique - 1 - at;
    }
    rankOf[i] = r;
    starts[r + 1]++;
  }
  for (let r = 1; r < starts.length; r++) starts[r] += starts[r - 1];
  const order = new Uint32Array(n);
  for (let i = 0; i < n; i++) order[starts[rankOf[i]]++] = i;
  return order;
}

/** The place of `v` among the first `count` values of `sorted` (ascending, all distinct). */
function placeOf(sorted: Float64Array, count: number, v: number): number {
  let lo = 0;
  let hi = count - 1;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (sorted[mid] < v) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

const rowText = (v: unknown): string => (v == null ? '' : String(v));

/**
 * The rows matching a search term, as a new list (rows are not copied); a blank term gives the
 * list itself. The term is matched as plain text, case-insensitive: people type names and codes,
 * and "(" or "c++" must find what they say rather than be read as a pattern.
 * With no keys, a text row is matched on its text and an object row on any of its values.
 */
export function filter<T>(
  rows: T[],
  keys: readonly string[] | null | undefined,
  term: unknown,
): T[] {
  if (term == null || String(term).trim() === '') return rows;
  if (!Array.isArray(rows)) return [];
  const needle = String(term).toLowerCase();
  const has = (v: unknown): boolean => rowText(v).toLowerCase().includes(needle);
  const list = keys ?? [];

  return rows.filter((row) => {
    if (row == null) return false;
    if (typeof row !== 'object') return has(row);
    const r = row as Record<string, unknown>;
    if (list.length === 0) return Object.values(r).some(has);
    return list.some((k) => Object.hasOwn(r, k) && has(r[k]));
  });
}

// ---------------------------------------------------------------------------------------------
// Typed text

export type DateCheck = { ok: true; text: string } | { ok: false; message: string };

export const isLeapYear = (y: number): boolean => (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0;

/** Checks a date typed as DD-MM-YYYY; the first failed check names the message. */
export function checkTypedDate(text: unknown): DateCheck {
  const t = typeof text === 'string' ? text : '';
  const m = /^(\d{2})-(\d{2})-(\d{4})$/.exec(t);
  if (!m) return { ok: false, message: 'Date must be in DD-MM-YYYY format' };
  const [, dd, mm, yyyy] = m;
  const day = Number(dd);
  const month = Number(mm);
  const year = Number(yyyy);
  if (month < 1 || month > 12) return { ok: false, message: 'Month must be between 1 and 12' };
  if (day < 1 || day > 31) return { ok: false, message: 'Day must be between 1 and 31' };
  if ([4, 6, 9, 11].includes(month) && day === 31) {
    return { ok: false, message: `Month ${mm} doesn't have 31 days!` };
  }
  if (month === 2 && (day > 29 || (day === 29 && !isLeapYear(year)))) {
    return { ok: false, message: `February ${yyyy} doesn't have ${dd} days!` };
  }
  return { ok: true, text: t };
}

/** Lower-cases, then capitals the first letter of each piece between single spaces. */
export function titleCase(text: unknown): string | undefined {
  if (text == null) return undefined;
  return String(text)
    .toLowerCase()
    .split(' ')
    .map((w) => w.charAt(0).toUpperCase() + w.slice(1))
    .join(' ');
}

/** Keeps letters A-Z a-z, digits, space and - . / ( ) + : , # (what the product master allows). */
export function replace_spcl(text: unknown): string | undefined {
  if (text == null) return undefined;
  return String(text).replace(/[^A-Za-z0-9 \-./()+:,#]/g, '');
}

/** Keeps letters A-Z a-z, digits, "-" and space (card names). */
export function replace_spcl1(text: unknown): string | undefined {
  if (text == null) return undefined;
  return String(text).replace(/[^A-Za-z0-9\- ]/g, '');
}

/**
 * Key filter for card-name boxes: a letter (A-Z a-z), digit or space passes; any other printable
 * key is cancelled. Keys that type nothing themselves (Backspace, Tab, arrows, Enter, shortcuts
 * with Ctrl or Cmd, and the "Unidentified" key phone keyboards report) pass, or the box could not
 * be edited; what such keyboards insert is cleaned with replace_spcl1.
 */
export function AlphaNumeric(event: KeyboardEvent): boolean {
  const key = event.key ?? '';
  if (key.length !== 1 || event.ctrlKey || event.metaKey) return true;
  if (/^[A-Za-z0-9 ]$/.test(key)) return true;
  event.preventDefault();
  return false;
}

// ---------------------------------------------------------------------------------------------
// Accessors

/**
 * A column of the company information row, which arrives as a row or as a one-row list.
 * Empty text for a missing or blank column name or no company information; undefined when the
 * row lacks the column (also while the list is still empty). Values are handed over as text
 * (the server's JSON may send a year as a number; a null column reads as the empty text), so
 * screens can pass SDATE and EDATE straight to the date forms.
 */
export function foxpCol(foxp: unknown, col: unknown): string | undefined {
  if (typeof col !== 'string' || col.trim() === '' || foxp == null) return '';
  const row: unknown = Array.isArray(foxp) ? foxp[0] : foxp;
  if (row == null || typeof row !== 'object' || !Object.hasOwn(row, col)) return undefined;
  const v = (row as Record<string, unknown>)[col];
  return v == null ? '' : String(v);
}
