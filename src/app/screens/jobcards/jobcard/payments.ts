import { errorToast, type Notice } from './outcome';
import { num, round2n } from './money';
import type { JobCardState, Row } from './state';

/**
 * Payment rules of a card: the split after each grand total, the Card box and its bank, the
 * cash and card amounts, the received amount and balance, and the advance of a credit card.
 * Toasts are error toasts; a follow-up that waits for a toast to close is named in `whenClosed`
 * and run by the page through `runFollowUp`.
 */

export type FollowUp = 'clearPayment' | 'clearAdvance';

export interface PaymentOutcome {
  notice?: Notice;
  whenClosed?: FollowUp;
  /** Several banks: the page opens "Select Bank" and hands the choice to `takeOverBank`. */
  pickBank?: Row[];
  /** One bank was taken over; in search mode the page moves the cursor to the first line. */
  bankTaken?: boolean;
}

/** "Balance": received minus total. */
export function calBal(s: JobCardState): void {
  s.bal = round2n(num(s.amtrec) - num(s.gtotal));
}

/** After every grand total: the whole total on cash, or on the card when the box is ticked. */
export function splitPayment(s: JobCardState): void {
  if (s.card) {
    s.gcard = s.gtotal;
    s.gcash = 0;
  } else if (s.cshcred === 'CASH') {
    s.gcash = s.gtotal;
    s.gcard = 0;
    s.bankname = '';
    s.rm1 = '';
  }
  s.amtrec = s.gtotal;
  s.gbal = 0;
  calBal(s);
}

function emptyCustomer(s: JobCardState): void {
  s.gstin = '';
  s.state = '';
  s.add1 = '';
  s.add2 = '';
  s.add3 = '';
  s.add4 = '';
}

/** The Card box changed. */
export function cardVal(s: JobCardState, ticked: boolean): PaymentOutcome {
  s.card = ticked;
  if (!ticked) {
    s.gcash = s.gtotal;
    s.gcard = 0;
    calcashAmounts(s, 'cash');
    s.chasis = 'CA';
    if (!s.srchTerm.includes('#')) s.srchTerm = 'CASH';
    s.rm1 = '';
    s.bankname = '';
    emptyCustomer(s);
    return {};
  }
  s.chasis = 'CD';
  s.gcard = s.gtotal;
  s.gcash = 0;
  calcashAmounts(s, 'card');
  const banks = s.bank_list;
  if (banks.length === 0) {
    s.slt_party = 'Select Bank';
    s.chasis = 'CA';
    s.srchTerm = 'CASH';
    s.nm = '';
    s.phno = '';
    emptyCustomer(s);
    return { notice: errorToast('Card list not found') };
  }
  if (banks.length === 1) {
    s.slt_party = 'Select Party';
    takeOverBank(s, banks[0]);
    return { bankTaken: true };
  }
  return { pickBank: banks };
}

/** "Select Bank" closed without a choice. */
export function bankPickClosed(s: JobCardState): void {
  s.card = false;
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** A bank taken over for the card payment. */
export function takeOverBank(s: JobCardState, bank: Row): void {
  if (s.srchTerm === '' || s.srchTerm === 'CASH') s.srchTerm = text(bank['PARTY']);
  s.gstin = text(bank['GSTIN']);
  s.rm1 = text(bank['CARDNAME']);
  s.bankname = text(bank['CARDBANK']);
  s.state = text(bank['STATE']);
  s.add1 = text(bank['ADD1']);
  s.add2 = text(bank['ADD2']);
  s.add3 = '';
  s.add4 = '';
  s.showcol = 'Y';
}

/** The Cash ("cash") or Card ("card") amount changed; `gcash`/`gcard` hold what was typed. */
export function calcash(s: JobCardState, kind: 'cash' | 'card'): PaymentOutcome {
  s.adv = 0;
  s.crdt = 0;
  const out = calcashAmounts(s, kind);
  if (kind === 'cash' && num(s.gcard) === 0 && s.card) {
    Object.assign(out, cardVal(s, false));
  }
  return out;
}

function calcashAmounts(s: JobCardState, kind: 'cash' | 'card'): PaymentOutcome {
  const total = num(s.gtotal);
  const out: PaymentOutcome = {};
  if (kind === 'card') {
    if (num(s.gcard) > total) {
      out.notice = errorToast('Card amount cannot be greater than total.');
      out.whenClosed = 'clearPayment';
    } else {
      s.gcash = round2n(total - num(s.gcard));
      s.gbal = 0;
    }
  } else if (num(s.gcash) > total) {
    s.gbal = round2n(num(s.gcash) - total);
    s.gcard = 0;
  } else {
    s.gcard = round2n(total - num(s.gcash));
    s.gbal = 0;
  }
  s.amtrec = round2n(num(s.gcard) + num(s.gcash));
  calBal(s);
  return out;
}

/** "Adv" of a credit card changed. */
export function calAdv(s: JobCardState): PaymentOutcome {
  s.gcash = 0;
  s.gcard = 0;
  s.gbal = 0;
  s.card = false;
  if (!s.advance) {
    return { notice: errorToast('Select Advance Type.'), whenClosed: 'clearAdvance' };
  }
  if (num(s.adv) > num(s.gtotal)) {
    return {
      notice: errorToast('Advance amount cannot be grater than Grand total.'),
      whenClosed: 'clearAdvance',
    };
  }
  s.crdt = round2n(num(s.gtotal) - num(s.adv));
  return {};
}

/** Runs the follow-up of a closed toast. */
export function runFollowUp(s: JobCardState, what: FollowUp): void {
  if (what === 'clearPayment') {
    s.gcard = 0;
    s.gcash = 0;
    s.gbal = 0;
    s.amtrec = 0;
    s.bal = 0;
  } else {
    s.adv = 0;
    s.crdt = 0;
  }
}
