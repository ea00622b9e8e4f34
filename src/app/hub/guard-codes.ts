import type { AppSettings } from '../platform/settings';

/**
 * Built-in codes of guarded actions, used when the deployment's `guardDefaults` lacks the key.
 * A code with no built-in value is empty until a deployment sets it, and an empty code
 * refuses every entry.
 */
export const BUILT_IN_GUARD_CODES: Readonly<Record<string, string>> = {
  productModifyCode: '925',
  billModifyPassword: 'wimblex',
  negativeQtyPassword: 'plorvo487',
  discountUnlockCode: '946',
  cardSummaryCode: '',
  nilBalanceCode: '',
  itemRenameCode: '',
  memberPassword: '',
};

/** The code guarding an action: the deployment's value when the key is there, else the built-in one. */
export function guardCodeOf(settings: Pick<AppSettings, 'guardDefaults'>, name: string): string {
  const set = settings.guardDefaults ?? {};
  if (Object.prototype.hasOwnProperty.call(set, name)) return String(set[name] ?? '');
  return Object.prototype.hasOwnProperty.call(BUILT_IN_GUARD_CODES, name)
    ? BUILT_IN_GUARD_CODES[name]
    : '';
}

/** An entry unlocks only a non-empty code it matches (letters in any case). */
export function guardMatches(expected: unknown, entry: unknown): boolean {
  const code = String(expected ?? '');
  if (code === '') return false;
  return String(entry ?? '').toLowerCase() === code.toLowerCase();
}
