/**
 * The single-card modes' checks and request pairs: issue, recharge, return and transfer.
 * Amounts are compared in whole paise, so a fractional balance can be returned exactly.
 */
import type { Pair } from '../../../hub/body';
import { paise } from './grid';

export const UNKNOWN_RESULT = 'Result not confirmed. Please check the card balance.';

const isEmpty = (v: unknown): boolean => v === undefined || v === null || String(v).trim() === '';

export const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** An object reply carrying `STATUS`: anything else leaves a save's outcome unknown. */
export function hasStatus(reply: unknown): reply is Record<string, unknown> {
  return typeof reply === 'object' && reply !== null && !Array.isArray(reply) && 'STATUS' in reply;
}

export function issueCheck(cardno: unknown, amt: unknown): string | undefined {
  if (isEmpty(cardno)) return 'Enter Card No.';
  if (isEmpty(amt) || paise(amt) === 0) return 'Enter Amount';
  if (paise(amt) < 0) return 'Enter Amount Greater Than 0.';
  return undefined;
}

export interface IssueForm {
  cardno: string;
  amt: unknown;
  phno: string;
  cardholder: string;
}

export function issueBody(f: IssueForm, usr: string, dt: string, tm: string): Pair[] {
  return [
    ['type', 'SAVE'],
    ['cardno', f.cardno],
    ['usr', usr],
    ['amt', text(f.amt)],
    ['phno', f.phno],
    ['cardholder', f.cardholder],
    ['dt', dt],
    ['tm', tm],
  ];
}

/** Cash, card and the third amount, each empty as 0. */
export interface Split {
  cash: unknown;
  card: unknown;
  online: unknown;
}

const splitPaise = (s: Split): number => paise(s.cash) + paise(s.card) + paise(s.online);

/** The recharge amount the three parts make, as the form shows it. */
export function rechargeAmount(s: Split): string {
  return String(splitPaise(s) / 100);
}

export function rechargeCheck(rchamt: unknown, s: Split): string | undefined {
  const parts = [paise(s.cash), paise(s.card), paise(s.online)];
  // a pasted minus sign would let one part cancel another
  if (parts.every((p) => p === 0) || parts.some((p) => p < 0))
    return 'Please Enter Cash/Card/Google Pay Amount.';
  if (paise(rchamt) !== splitPaise(s)) return 'Amount mismatch.';
  return undefined;
}

export interface RechargeForm extends Split {
  cardno: string;
  issrem: string;
  rchamt: unknown;
  phno: string;
  cardholder: string;
}

export function rechargeBody(f: RechargeForm, usr: string, dt: string, tm: string): Pair[] {
  return [
    ['type', 'SAVE'],
    ['cardno', f.cardno],
    ['issrem', f.issrem],
    ['amt', amountText(f.rchamt)],
    ['phno', f.phno],
    ['cardholder', f.cardholder],
    ['usr', usr],
    ['dt', dt],
    ['tm', tm],
    ['rch_cash', amountText(f.cash)],
    ['rch_card', amountText(f.card)],
    ['online', amountText(f.online)],
  ];
}

export function balanceBody(cardno: string, issrem: string, rchamt: unknown): Pair[] {
  return [
    ['type', 'BAL'],
    ['cardno', cardno],
    ['issrem', issrem],
    ['amt', amountText(rchamt)],
  ];
}

/** The split of a return must equal the balance, to the paisa. */
export function returnCheck(bal: unknown, s: Split): string | undefined {
  return paise(bal) === splitPaise(s) ? undefined : 'Amount Mismatch';
}

export interface ReturnForm extends Split {
  cardno: string;
  issrem: string;
  phno: string;
  cardholder: string;
}

export function returnBody(f: ReturnForm, usr: string, dt: string, tm: string): Pair[] {
  return [
    ['type', 'SAVE'],
    ['cardno', f.cardno],
    ['issrem', f.issrem],
    ['phno', f.phno],
    ['cardholder', f.cardholder],
    ['usr', usr],
    ['dt', dt],
    ['tm', tm],
    ['fcash', amountText(f.cash)],
    ['fcard', amountText(f.card)],
    ['fonline', amountText(f.online)],
  ];
}

export interface TransferForm {
  t_card1: string;
  t_card2: string;
  t_bal1: unknown;
  t_bal2: unknown;
  dxt_bal1: unknown;
  t_issrem1: string;
  t_issrem2: string;
  t_phno1: string;
  t_phno2: string;
  t_crdholder1: string;
  t_crdholder2: string;
}

/** The refusal and the input the cursor goes back to, or undefined to send. */
export function transferCheck(f: TransferForm): { message: string; focus?: string } | undefined {
  if (isEmpty(f.t_card1)) return { message: 'Enter From Card No', focus: 'tcrd1' };
  if (isEmpty(f.t_card2)) return { message: 'Enter To Card No', focus: 'tcrd2' };
  if (f.t_card1.trim().toUpperCase() === f.t_card2.trim().toUpperCase())
    return { message: 'From and To card cannot be same.' };
  if (isEmpty(f.t_bal1) || paise(f.t_bal1) === 0)
    return { message: 'From Card Amount should be greater than 0.' };
  if (isEmpty(f.t_bal2) || paise(f.t_bal2) === 0)
    return { message: 'To Card Amount should be greater than 0.' };
  if (paise(f.t_bal1) > paise(f.dxt_bal1))
    return { message: 'From card amount cannot be greater than balance amount.' };
  return undefined;
}

export function transferBody(f: TransferForm, usr: string, dt: string, tm: string): Pair[] {
  return [
    ['dt', dt],
    ['tm', tm],
    ['from_cardno', f.t_card1],
    ['to_cardno', f.t_card2],
    ['from_amt', text(f.t_bal1)],
    ['to_amt', text(f.t_bal2)],
    ['from_issrem', f.t_issrem1],
    ['to_issrem', f.t_issrem2],
    ['from_phno', f.t_phno1],
    ['to_phno', f.t_phno2],
    ['from_cardholder', f.t_crdholder1],
    ['to_cardholder', f.t_crdholder2],
    ['usr', usr],
  ];
}

/** An empty amount is sent as 0. */
function amountText(v: unknown): string {
  return isEmpty(v) ? '0' : text(v);
}

/** The first card row of a look-up list, when there is one. */
export function firstRow(list: unknown): Record<string, unknown> | undefined {
  const row: unknown = Array.isArray(list) ? list[0] : undefined;
  return typeof row === 'object' && row !== null ? (row as Record<string, unknown>) : undefined;
}
