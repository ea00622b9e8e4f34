/**
 * The months a Sales 360 drill covers: the month option and the Specific or Till Month turned
 * into one or two ranges of month texts ("APR-2024") over April-to-March financial years.
 */
import { toDate } from '../../hub/text';

export type MonthOption = 'last' | 'current' | '2year';

export interface MonthRanges {
  fdt: string;
  tdt: string;
  /** Two-year mode only: the current financial year's range. */
  fdt1?: string;
  tdt1?: string;
}

/** The calendar year of a DD-MON-YYYY text; empty when it reads as no date. */
export function calendarYear(day: unknown): number | undefined {
  const d = toDate(typeof day === 'string' ? day : undefined);
  return d ? d.getFullYear() : undefined;
}

/** Only the exact upper-case codes count as January to March; any other text as April to December. */
export function isJanToMar(month: string): boolean {
  return month === 'JAN' || month === 'FEB' || month === 'MAR';
}

const holds = (v: string | null | undefined): v is string => typeof v === 'string' && v !== '';

function at(month: string, year: number | undefined): string {
  return month + '-' + (year === undefined ? '' : String(year));
}

/** One financial year's range: `start` is the calendar year of its April, `end` of its March. */
function yearRange(
  start: number | undefined,
  end: number | undefined,
  smonth: string | null | undefined,
  tmonth: string | null | undefined,
): { fdt: string; tdt: string } {
  if (holds(smonth)) {
    const m = at(smonth, isJanToMar(smonth) ? end : start);
    return { fdt: m, tdt: m };
  }
  if (holds(tmonth)) {
    return { fdt: at('APR', start), tdt: at(tmonth, isJanToMar(tmonth) ? end : start) };
  }
  return { fdt: at('APR', start), tdt: at('MAR', end) };
}

/**
 * "last" is April of SY-1 to March of SY, "current" April of SY to March of EY; "2year" gives
 * the last year as the first range and the current one as the second. A Specific Month wins
 * over a Till Month.
 */
export function monthRanges(
  month: string,
  smonth: string | null | undefined,
  tmonth: string | null | undefined,
  sdate: unknown,
  edate: unknown,
): MonthRanges {
  const sy = calendarYear(sdate);
  const ey = calendarYear(edate);
  const last = yearRange(sy === undefined ? undefined : sy - 1, sy, smonth, tmonth);
  const current = yearRange(sy, ey, smonth, tmonth);
  if (month === '2year') return { ...last, fdt1: current.fdt, tdt1: current.tdt };
  return month === 'last' ? last : current;
}
