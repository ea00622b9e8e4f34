/** The six card entries of the side menu, by the label they leave in `pagenm`. */
export type CardModeKey = 'define' | 'issue' | 'status' | 'recharge' | 'return' | 'transfer';

export interface CardMode {
  key: CardModeKey;
  title: string;
  /** What the mode writes into `k_calledfrom`; the others leave it as it was. */
  calledfrom?: string;
  /** The header's Save button. */
  save: boolean;
  /** "Show Card Detail" and "Nil Card Bal. Amt". */
  summary: boolean;
  /** Download PDF: the date popup of the card reports. */
  pdf: boolean;
  /** The input the entry step puts the cursor into. */
  firstFocus?: string;
}

export const CARD_MODES: Readonly<Record<string, CardMode>> = {
  'Card Issue': {
    key: 'define',
    title: 'Card Issue',
    calledfrom: 'DEFINE CARDS',
    save: true,
    summary: true,
    pdf: true,
  },
  'Issue Card': {
    key: 'issue',
    title: 'Issue Card',
    calledfrom: 'CARD ISSUE',
    save: true,
    summary: false,
    pdf: false,
    firstFocus: 'icrdno',
  },
  'Card Status': {
    key: 'status',
    title: 'Card Status',
    save: false,
    summary: false,
    pdf: false,
    firstFocus: 'stcrdno',
  },
  'Card Recharge': {
    key: 'recharge',
    title: 'Card Recharge',
    save: true,
    summary: false,
    pdf: false,
    firstFocus: 'rcrdno',
  },
  'Card Return': {
    key: 'return',
    title: 'Refund / Card Return',
    save: true,
    summary: false,
    pdf: false,
    firstFocus: 'fcrdno',
  },
  'Card Transfer': {
    key: 'transfer',
    title: 'Card Transfer',
    save: true,
    summary: false,
    pdf: true,
    firstFocus: 'tcrd1',
  },
};

/** The mode a label names; undefined outside the table (the header alone is shown). */
export function cardModeOf(pagenm: string | null | undefined): CardMode | undefined {
  return Object.hasOwn(CARD_MODES, pagenm ?? '') ? CARD_MODES[pagenm as string] : undefined;
}

/** Grid keys of the focus steps, and the input each names in a row. */
export const ROW_FOCUS: Readonly<Record<string, string>> = {
  nam: 'nam',
  phno: 'phn',
  hldr: 'hdr',
  bal: 'bal',
  fcsh: 'fcsh',
  fcrd: 'fcrd',
  fonl: 'fonl',
};

/** Keys of `rm_special`: the definition grid's card number, or a form field of another mode. */
export const CLEANED_FIELDS: Readonly<Record<string, string>> = {
  STATUS: 'cardno',
  RECHARGE: 'r_cardno',
  RETURN: 'f_cardno',
  TRANSFER: 't_card1',
  TRANSFER1: 't_card2',
};
