/**
 * The kitchen service-time analysis: yesterday's dates, the minutes threshold, and which screens,
 * categories and lines the summary marks as over it. The server decides what is over; the page
 * only follows its flags. Plain functions, tested without a page.
 */
import { MONTHS_SHORT } from '../../../hub/text';
import { firstParamName, paramRows } from '../../../hub/params';
import type { Row } from '../../../hub/types';
import { groupedRows, type GroupedRow } from '../../../shared/grouped-rows';
import { isRow, listOf } from '../read';

export const THRESHOLD_TYPE = 'KVD_REPORT_MIN';
export const DEFAULT_MINUTES = '20';
export const LIST_SCRIPT_MODE = 'LIST';
export const SUMMARY_SCRIPT = 'kitchAnalyPdf.php';
export const LIST_LOADER = 'Fetching Data...';
export const SUMMARY_LOADER = 'Fetching Kitchen Details...';

const two = (n: number): string => String(n).padStart(2, '0');

/** The day before `now`. */
function yesterday(now: Date): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
}

/** Yesterday as the header shows it: "05-Jan-2025". */
export function headerDay(now: Date): string {
  const d = yesterday(now);
  return `${two(d.getDate())}-${MONTHS_SHORT[d.getMonth()]}-${d.getFullYear()}`;
}

/** Yesterday as the requests send it: "05-JAN-2025". */
export function requestDay(now: Date): string {
  return headerDay(now).toUpperCase();
}

/** The threshold a parameter reply sets; undefined keeps the one shown. */
export function readThreshold(reply: unknown): string | undefined {
  const rows = paramRows(reply, THRESHOLD_TYPE);
  const name = firstParamName(rows);
  return name ? name : undefined;
}

/** Whether the list reply has at least one kitchen line. */
export function hasKitchenLines(reply: unknown): boolean {
  return isRow(reply) && (listOf(reply['ASSIGN_GRID'])?.length ?? 0) > 0;
}

/** The summary's screens; undefined when it carries none (the cards then stay as they were). */
export function summaryScreens(reply: unknown): Row[] | undefined {
  if (!isRow(reply)) return undefined;
  const screens = listOf(reply['F_ASSIGN_GRID']);
  return screens && screens.length ? screens : undefined;
}

export function noScreenOver(screens: readonly Row[]): boolean {
  return !screens.some((s) => s['MIN_CHK1'] === 'Y');
}

export function noItemMessage(minutes: string): string {
  return 'No item found above ' + minutes + ' minutes.';
}

const named = (v: unknown): boolean => v !== null && v !== undefined && String(v) !== '';

export function showsScreen(screen: Row): boolean {
  return named(screen['SCREEN']) && screen['MIN_CHK1'] === 'Y';
}

/** A category shows by its own flag, whether or not its screen's line does. */
export function showsCategory(ctg: Row): boolean {
  return named(ctg['CTG']) && ctg['MIN_CHK2'] === 'Y';
}

export function showsLine(line: Row): boolean {
  return line['MIN_CHK'] === 'Y';
}

export function categoriesOf(screen: Row): Row[] {
  return listOf(screen['CTG_ARRAY']) ?? [];
}

export function linesOf(ctg: Row): Row[] {
  return listOf(ctg['ASSIGN_GRID']) ?? [];
}

/** One row of the analysis as the long table draws it: a screen's line, a category or a kitchen line. */
export type KitchenRow = { kind: 'screen'; screen: Row } | GroupedRow<Row, Row>;

/** The marked screens and categories with every line of each (hidden lines keep the stripes). */
export function kitchenRows(screens: readonly Row[]): KitchenRow[] {
  return screens.flatMap((screen): KitchenRow[] => [
    ...(showsScreen(screen) ? [{ kind: 'screen' as const, screen }] : []),
    ...groupedRows(categoriesOf(screen).filter(showsCategory), linesOf),
  ]);
}
