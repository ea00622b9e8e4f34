/**
 * The customer's prepaid packages: the look-up of jap_exe.php, the choice and what the package
 * panel shows. Plain functions on the card's state; the page runs the request and the list.
 */
import type { Pair } from '../../../hub/body';
import { isBlank } from './money';
import { emptyPackageChoice } from './package';
import type { JobCardState, Row } from './state';

export const PACKAGE_SCRIPT = 'jap_exe.php';
export const NO_PACKAGE = 'No data found.';
export const PACKAGE_FAILED = 'Something went wrong. Unable to get data.';

/** The look-up (after the session keys): the card's customer text. */
export const packagePairs = (s: JobCardState): Pair[] => [
  ['party', s.srchTerm],
  ['seq', 'PKG'],
];

export type PackageReply =
  | { kind: 'none' }
  | { kind: 'refused'; message: string }
  | { kind: 'nodata' }
  | { kind: 'packages'; rows: Row[] };

export function readPackageReply(reply: unknown): PackageReply {
  if (!reply || typeof reply !== 'object' || Array.isArray(reply)) return { kind: 'none' };
  const r = reply as Row;
  if (!('STATUS' in r)) return { kind: 'none' };
  const message = isBlank(r['MESSAGE']) ? '' : String(r['MESSAGE']);
  if (r['STATUS'] !== 'success') return { kind: 'refused', message };
  if (message === NO_PACKAGE) return { kind: 'nodata' };
  const rows = Array.isArray(r['DATA'])
    ? (r['DATA'] as unknown[]).filter((x): x is Row => !!x && typeof x === 'object')
    : [];
  return { kind: 'packages', rows };
}

/** A package becomes the card's choice, and the PDF's reference and copies follow it. */
export function choosePackage(s: JobCardState, p: Row): void {
  s.pkg_data = [p];
  s.jap_data = Array.isArray(p['DATA1']) ? (p['DATA1'] as Row[]) : [];
  s.avilable_bal = (p['BALANCE'] as string | number | undefined) ?? 0;
  s.pkg_indbl = isBlank(p['INDENTNO']) ? '' : String(p['INDENTNO']);
  s.pkg_indbl_sk = s.pkg_indbl;
  s.pkgList = s.pkg_data;
  s.pkgBal = s.avilable_bal;
}

/** The customer holds no package: the choice, the reference and the copies all go. */
export function forgetPackages(s: JobCardState): void {
  emptyPackageChoice(s);
  s.pkg_indbl_sk = '';
  s.pkgList = [];
  s.pkgBal = 0;
}

export const noPackageText = (s: JobCardState): string =>
  `No Package found for ${s.nm} (${s.phno}) `;
