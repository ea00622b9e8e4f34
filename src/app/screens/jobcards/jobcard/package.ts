import { num } from './money';
import type { JobCardState } from './state';

/**
 * The package balance rule: in package mode a card is billed only while its grand total is below
 * the chosen package's balance. Answers the alert text when the rule refuses, else nothing.
 */
export function packageRefusal(
  s: Pick<JobCardState, 'jap_yn' | 'avilable_bal'>,
  total: number,
): string | undefined {
  if (s.jap_yn !== 'Y') return undefined;
  if (num(s.avilable_bal) > num(total)) return undefined;
  return `Grand amount should be less than Available Balance (${String(s.avilable_bal ?? '')}).`;
}

/** No package chosen: what Clear, a reopened card and a customer without a look-up leave. */
export function emptyPackageChoice(s: JobCardState): void {
  s.pkg_data = [];
  s.jap_data = [];
  s.avilable_bal = 0;
  s.pkg_indbl = '';
}

/** The package the save consumes: none once the card has left package mode. */
export const packageNumber = (s: Pick<JobCardState, 'jap_yn' | 'pkg_indbl'>): string =>
  s.jap_yn === 'Y' ? s.pkg_indbl : '';
