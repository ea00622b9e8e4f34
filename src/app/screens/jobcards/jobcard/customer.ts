/**
 * The customer on the job card: cash or credit, the customer list, the search, the mobile
 * look-up and the quick create. Plain functions on the card's state; the page runs the dialogs,
 * requests and delays.
 */
import type { Pair } from '../../../hub/body';
import { k_dtformat } from '../../../hub/text';
import { clockText } from '../feedback/customer';
import { isBlank, num } from './money';
import { emptyPackageChoice } from './package';
import type { JobCardState, Row } from './state';

export const CUSTOMER_SCRIPT = 'poscust.php';
export const CUSTOMER_EXISTS = 'Customer already exist';
/** A quick create without an answer may still have stored the customer. */
export const CREATE_UNKNOWN =
  'No answer from the server: the customer may be saved. Search for the number before creating it again.';

const text = (v: unknown): string => (isBlank(v) ? '' : String(v));
/** A name as the server may hold it: missing or the text "null" is no name. */
const nameOf = (v: unknown): string => (text(v) === 'null' ? '' : text(v));

/** The job card's customer list request (after the session keys). */
export const customerListPairs = (): Pair[] => [['dxall', 'YES']];

/** The customers of a list reply, or undefined when the reply brings none. */
export function readCustomerList(reply: unknown): Row[] | undefined {
  if (!reply || typeof reply !== 'object' || Array.isArray(reply)) return undefined;
  const r = reply as Row;
  if (r['STATUS'] !== 'success' || !Array.isArray(r['ALLCUS_LIST'])) return undefined;
  return (r['ALLCUS_LIST'] as unknown[]).filter((x): x is Row => !!x && typeof x === 'object');
}

/** Customers whose phone is exactly the given number (a missing phone counts as empty). */
export const withPhone = (list: readonly Row[], phone: string): Row[] =>
  list.filter((c) => text(c['PHONE']) === phone);

/** The CASH/CREDIT choice. Name, mobile number, member type and discount stay. */
export function chooseCashCredit(s: JobCardState, choice: string, accountYn: string): void {
  s.cshcred = choice;
  s.slt_party = 'Select Party';
  if (choice === 'CASH') {
    s.srchTerm = 'CASH';
    s.chasis = 'CA';
    s.card = false;
    return;
  }
  s.srchTerm = '';
  s.chasis = 'CR';
  s.gcard = 0;
  s.gcash = 0;
  s.gbal = 0;
  if (accountYn === 'Y') s.amtrec = 0;
}

/** Whether the customer search row is shown. */
export const showsSearchRow = (s: JobCardState, accountYn: string): boolean =>
  s.cshcred === 'CASH' || accountYn === 'N';

export type SearchStep = { kind: 'new'; phone: string } | { kind: 'pick'; term: string };

/** The search bar's text: an unknown number opens the New Customer dialog, else the pick list. */
export function searchStep(list: readonly Row[], term: string): SearchStep {
  if (/^\d+$/.test(term) && !list.some((c) => text(c['PHONE']).includes(term))) {
    return { kind: 'new', phone: term };
  }
  return { kind: 'pick', term };
}

/** A pick is taken only while the card has no member type or the same one. */
export const memberTypeAllows = (remembered: string, row: Row): boolean =>
  remembered === '' || remembered === text(row['MEMBERTYPE']);

/**
 * A customer from the list onto the card. Answers the customer's discount percent when the row
 * carries one.
 */
export function takeOverCustomer(s: JobCardState, row: Row): number | undefined {
  s.nm = text(row['CUSTNAME']);
  s.phno = text(row['PHONE']);
  takeContact(s, row);
  s.srchTerm = s.nm + '#' + s.phno;
  return isBlank(row['EXTNUM']) ? undefined : num(row['EXTNUM']);
}

/** Member type and address, e-mail and phone of a customer on file. */
function takeContact(s: JobCardState, row: Row): void {
  s.membertype = text(row['MEMBERTYPE']);
  s.add1 = text(row['ADDRESS']);
  s.add2 = text(row['EMAIL']);
  s.add3 = text(row['PHONE']);
}

export type MobileStep =
  | { kind: 'search' }
  | { kind: 'toast'; message: string }
  | { kind: 'found'; discount: number }
  | { kind: 'prompt' }
  | { kind: 'create' }
  | { kind: 'none' };

/** Enter in "Mobile No.". A found customer is set on the card here. */
export function mobileStep(s: JobCardState): MobileStep {
  const typed = s.phno ?? '';
  if (typed === '') return { kind: 'search' };
  if (typed.length !== 10) return { kind: 'toast', message: 'Enter Mobile No.' };
  const found = withPhone(s.phonelst, typed);
  if (found.length === 1) {
    const c = found[0];
    s.nm = nameOf(c['CUSTNAME']);
    s.srchTerm = s.nm + '#' + text(c['PHONE']);
    // the found customer's own member type and contact, never the previous customer's
    takeContact(s, c);
    emptyPackageChoice(s);
    return { kind: 'found', discount: isBlank(c['EXTNUM']) ? 0 : num(c['EXTNUM']) };
  }
  if (found.length > 1) return { kind: 'none' };
  return s.nm.trim() === '' ? { kind: 'prompt' } : { kind: 'create' };
}

export interface SyncKeys {
  syncusr: string;
  syncstr: string;
}

/** The quick create (after the session keys): name and mobile number, the rest empty. */
export function quickCreatePairs(s: JobCardState, now: Date, sync: SyncKeys): Pair[] {
  return [
    ['dx_mode', ''],
    ['save', 'save'],
    ['name', s.nm],
    ['email', ''],
    ['phno', s.phno],
    ['addr', ''],
    ['anniv', ''],
    ['bday', ''],
    ['dt', k_dtformat(now)],
    ['tm', clockText(now)],
    ['gender', ''],
    ['comment', ''],
    ['extvar', ''],
    ['discount', ''],
    ['password', ''],
    ['SYNCUSR', sync.syncusr],
    ['SYNCSTR', sync.syncstr],
  ];
}

export type QuickCreateReply =
  { kind: 'created' } | { kind: 'refused'; message: string; exists: boolean } | { kind: 'none' };

export function readQuickCreate(reply: unknown): QuickCreateReply {
  if (!reply || typeof reply !== 'object' || Array.isArray(reply)) return { kind: 'none' };
  const r = reply as Row;
  if (r['STATUS'] === 'success') return { kind: 'created' };
  if (r['STATUS'] !== 'error') return { kind: 'none' };
  const message = text(r['MESSAGE']);
  return { kind: 'refused', message, exists: message === CUSTOMER_EXISTS };
}

/**
 * A customer created on the spot: the card names it; it has no member type or address on file
 * yet, so nothing of an earlier customer stays. The bank field is left alone.
 */
export function takeCreated(s: JobCardState): void {
  s.srchTerm = nameOf(s.nm) + '#' + s.phno;
  s.membertype = '';
  s.add1 = '';
  s.add2 = '';
  s.add3 = s.phno;
  emptyPackageChoice(s);
}
