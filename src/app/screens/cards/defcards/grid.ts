import { addMonths } from 'date-fns';
import { k_dtformat, toNumber } from '../../../hub/text';

/** One card as the card scripts list it and as the definition grid edits and sends it. */
export type CardRow = Record<string, unknown>;

/** A value slab: cards worth PERCENT to N1 (inclusive) lose NAME on definition. */
export type CardSlab = Record<string, unknown>;

export const AMOUNT_MISMATCH = 'Card Amount should be equal to sum of cash, card, online amount.';

const AMOUNT_KEYS = ['CARD_AMT', 'RCH_CASH', 'RCH_CARD', 'RCH_ONLINE'] as const;
/** Keys a new row carries when it is saved, empty text when it lacks them. */
const SAVED_KEYS = [
  'SEQNO',
  'NAME',
  'CITY',
  'PRODISC',
  'CODE',
  'DXBAL',
  'CHK',
  'PRODCONS',
  'CARD_AMT',
  'COUNTRY',
  'RCH_CASH',
  'RCH_CARD',
  'RCH_ONLINE',
  'ADVANCE',
] as const;

/** An amount in whole paise, so 10.1 + 10.2 + 9.7 equals 30 as the cashier means it. */
export function paise(value: unknown): number {
  return Math.round(toNumber(value) * 100);
}

const isEmpty = (v: unknown): boolean => v === undefined || v === null || v === '';

/** Card value equal to the sum of its three payments, in paise. */
export function amountsAgree(row: CardRow): boolean {
  return (
    paise(row['CARD_AMT']) ===
    paise(row['RCH_CASH']) + paise(row['RCH_CARD']) + paise(row['RCH_ONLINE'])
  );
}

/**
 * The check before a row is added: missing amounts become 0 in each row visited; the first row
 * whose payments do not add up to its value stops the walk. Undefined when all agree.
 */
export function firstMismatch(rows: readonly CardRow[]): CardRow | undefined {
  for (const row of rows) {
    for (const k of AMOUNT_KEYS) if (isEmpty(row[k])) row[k] = 0;
    if (!amountsAgree(row)) return row;
  }
  return undefined;
}

/** The empty row that `add_row` appends. */
export function newCardRow(seqno: number): CardRow {
  return {
    SEQNO: seqno,
    NAME: '',
    CITY: '',
    PRODISC: '',
    CODE: '',
    DXBAL: '',
    ISDISABLED: 'N',
    DISABLED_AMT: 'N',
  };
}

/** The usable amount of a card value: less the deduction of the first slab it falls in. */
export function issueAmount(cardAmt: unknown, slabs: readonly CardSlab[]): number {
  const value = toNumber(cardAmt);
  if (slabs.length === 0) return value;
  const cents = paise(value);
  const slab = slabs.find((s) => paise(s['PERCENT']) <= cents && cents <= paise(s['N1']));
  return slab ? (cents - paise(slab['NAME'])) / 100 : value;
}

/** The last day of a month's validity from a day: 31-JAN-2024 gives 29-FEB-2024. */
export function validTill(from: Date): string {
  return k_dtformat(addMonths(from, 1));
}

export const isTicked = (row: CardRow): boolean => row['CHK'] === true;

export type SaveFocus = 'bal' | 'phno' | 'hldr';

export type SaveCheck =
  | { kind: 'refuse'; message: string; row: CardRow; focus?: SaveFocus }
  | { kind: 'send'; rows: CardRow[] };

/**
 * Walks the kept rows from the last to the first: saved rows are passed over, new rows without
 * a card number are dropped from `rows` (in place), the others checked; the first failure ends
 * the walk. On success the new rows to send, as copies, last row first.
 */
export function checkSave(rows: CardRow[]): SaveCheck {
  const out: CardRow[] = [];
  for (let i = rows.length - 1; i >= 0; i--) {
    const row = rows[i];
    if (row['ISDISABLED'] !== 'N') continue;
    for (const k of SAVED_KEYS) if (isEmpty(row[k])) row[k] = '';
    const name = String(row['NAME']);
    if (name === '') {
      rows.splice(i, 1);
      continue;
    }
    if (paise(row['CARD_AMT']) === 0)
      return { kind: 'refuse', message: `Please Enter Card Value (${name})`, row, focus: 'bal' };
    if (isTicked(row) && row['CITY'] === '')
      return { kind: 'refuse', message: `Please Enter Phone No for ${name}`, row, focus: 'phno' };
    if (isTicked(row) && row['PRODISC'] === '')
      return {
        kind: 'refuse',
        message: `Please Enter Cardholder Name for ${name}`,
        row,
        focus: 'hldr',
      };
    if (!amountsAgree(row))
      return { kind: 'refuse', message: `Card No : ${name} amount mismatch.`, row };
    out.push({ ...row });
  }
  return { kind: 'send', rows: out };
}

/** Digits only (Card Value): other character keys are cancelled; Up and Down do not step. */
export function digitsOnly(ev: KeyboardEvent): boolean {
  if (ev.key === 'ArrowUp' || ev.key === 'ArrowDown') return false;
  if (ev.key.length !== 1 || ev.ctrlKey || ev.metaKey) return true;
  return /^[0-9]$/.test(ev.key);
}

/** The payment amounts take decimals; only stepping with Up and Down is kept from them. */
export function noStep(ev: KeyboardEvent): boolean {
  return ev.key !== 'ArrowUp' && ev.key !== 'ArrowDown';
}
