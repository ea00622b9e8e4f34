/** The package status page's pure side: request, reply and search. */
import type { Pair } from '../../../hub/body';
import { filter, k_dtformat } from '../../../hub/text';

export const PKG_SCRIPT = 'pkg_status.php';
export const PKG_FAILED = 'Something went wrong. Unable to get Customer List.';
/**
 * DETAIL is not among the keys, so text found just in a package's detail lines does not match.
 */
export const SEARCH_KEYS = [
  'DT',
  'INDBL',
  'CUSTOMER',
  'PHNO',
  'CLOSEDT',
  'GRAND',
  'CONSUMPTION',
  'BAL',
] as const;

export interface PackageDetailRow {
  DT?: unknown;
  INDBL?: unknown;
  NAME?: unknown;
  IBRUSR?: unknown;
  FNOS?: unknown;
  GRAND?: unknown;
}

export interface PackageStatusRow {
  DT?: unknown;
  INDBL?: unknown;
  CUSTOMER?: unknown;
  PHNO?: unknown;
  CLOSEDT?: unknown;
  GRAND?: unknown;
  CONSUMPTION?: unknown;
  BAL?: unknown;
  DETAIL?: unknown;
  /** The screen's own mark: the detail is shown under the row. */
  open?: boolean;
  /**
   * Lets further reply columns pass through untouched.
   */
  [key: string]: unknown;
}

export interface PackageTotals {
  A_TOT: unknown;
  B_TOT: unknown;
  C_TOT: unknown;
}

export function pkgPairs(fdt: string, tdt: string): Pair[] {
  return [
    ['fdt', k_dtformat(fdt)],
    ['tdt', k_dtformat(tdt)],
  ];
}

export type PkgReply =
  | { kind: 'ok'; rows: PackageStatusRow[]; totals: PackageTotals }
  | { kind: 'refused'; message: string }
  | { kind: 'none' };

/**
 * Tells a refusal, which has a STATUS other than success, from a reply that cannot be read as an
 * answer at all.
 */
export function readPackages(reply: unknown): PkgReply {
  if (!reply || typeof reply !== 'object' || Array.isArray(reply)) return { kind: 'none' };
  const r = reply as Record<string, unknown>;
  if (!('STATUS' in r)) return { kind: 'none' };
  if (r['STATUS'] !== 'success') {
    return { kind: 'refused', message: r['MESSAGE'] == null ? '' : String(r['MESSAGE']) };
  }
  const data = Array.isArray(r['DATA']) ? r['DATA'] : [];
  // Entries that are not objects are dropped. The others are copied with `open` reset, so marking
  // a row never alters the reply.
  const rows = data
    .filter((p): p is PackageStatusRow => !!p && typeof p === 'object')
    .map((p) => ({ ...p, open: false }));
  // A total that is missing or null becomes 0; an empty string is kept.
  return {
    kind: 'ok',
    rows,
    totals: { A_TOT: r['A_TOT'] ?? 0, B_TOT: r['B_TOT'] ?? 0, C_TOT: r['C_TOT'] ?? 0 },
  };
}

/** Copies of the loaded packages that hold the text under any shown column, case ignored. */
export function searchPackages(loaded: PackageStatusRow[], term: string): PackageStatusRow[] {
  // Each copy carries the `open` mark its package had, but toggling the copy does not reach the
  // loaded row.
  return filter(loaded, [...SEARCH_KEYS], term).map((p) => ({ ...p }));
}

/**
 * A DETAIL that is not an array gives an empty list, so callers can loop without a check.
 */
export function detailOf(p: PackageStatusRow): PackageDetailRow[] {
  return Array.isArray(p.DETAIL)
    ? p.DETAIL.filter((d): d is PackageDetailRow => !!d && typeof d === 'object')
    : [];
}
