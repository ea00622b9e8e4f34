import { isBlank, num } from './money';
import type { JobCardLine, JobCardState, Received, Row } from './state';

/** The rate a picked item gives a line, and which item field gave it. */
export interface ChosenRate {
  rate: Received;
  column: string;
}

const COLUMNS = ['RATE1', 'RATE2', 'RATE3'];

/**
 * The rate column of a pick: `RATE`; the member rate `CP` for a GOLD member while member pricing
 * is on; the department's column RATE1 to RATE3. On a new line the department's column wins over
 * the member rate; on a repeat pick the member rate wins.
 */
export function chooseRate(
  item: Row,
  s: Pick<JobCardState, 'membertype' | 'dx_membertype' | 'add_rate'>,
  repeat: boolean,
): ChosenRate {
  const gold = s.membertype === 'GOLD' && s.dx_membertype === 'Y';
  const column = COLUMNS.includes(s.add_rate) ? s.add_rate : '';
  let chosen: ChosenRate = { rate: rateOf(item, 'RATE'), column: 'RATE' };
  if (gold && !repeat) chosen = { rate: rateOf(item, 'CP'), column: 'CP' };
  if (column) chosen = { rate: rateOf(item, column), column };
  if (gold && repeat) chosen = { rate: rateOf(item, 'CP'), column: 'CP' };
  return chosen;
}

function rateOf(item: Row, key: string): Received {
  const v = item[key];
  return typeof v === 'number' || typeof v === 'string' ? v : '';
}

const text = (v: unknown): string => (isBlank(v) ? '' : String(v));

/**
 * A picked item as a new line. Amounts left by an earlier computation of the entry line are not
 * carried over; the quantity is "1" when new lines take one unit at once, else the line's own.
 */
export function lineFromItem(
  item: Row,
  s: Pick<JobCardState, 'membertype' | 'dx_membertype' | 'add_rate' | 'retail_pos_qnty'>,
  previous?: JobCardLine,
): JobCardLine {
  const { rate, column } = chooseRate(item, s, false);
  const name = text(item['NAME']);
  const line: JobCardLine = {
    NAME: name,
    ALTCODE: text(item['ALTCODE']),
    CODE: text(item['CODE']),
    UNIT: text(item['UNIT']),
    RATE: rate,
    CHK_RATE: column,
    QNTY: s.retail_pos_qnty === 'Y' ? '1' : (previous?.QNTY ?? ''),
    AMT: '',
    CESS: rateOf(item, 'CESS'),
    CGST: rateOf(item, 'CGST'),
    SGST: rateOf(item, 'SGST'),
    IGST: rateOf(item, 'IGST'),
    VATPERCENT: rateOf(item, 'VATPERCENT'),
    VATCREDIT: text(item['VATCREDIT']),
    WOUTREQ: text(item['WOUTREQ']),
    CTG: text(item['CTG']),
    GRP: text(item['GRP']),
    HSNTRSNO: item['HSNTRSNO'] as string | undefined,
    MP: rateOf(item, 'MP'),
    LOT_BASED: text(item['LOT_BASED']),
    SETQNTY: rateOf(item, 'SETQNTY'),
    CALSTOCK: text(item['CALSTOCK']),
    CURSTK: num(item['CURSTK']),
    CURSL: num(item['CURSL']),
    accname: text(item['HRDHEAD']),
    FNOS: rateOf(item, 'CP'),
    VEGCNT: 'N',
    NAME_EDIT: name.toUpperCase().includes('PACKAGE') ? 'Y' : 'N',
    indextoshow: 1,
  };
  if (num(rate) === 0) line.rt_editable = 'Y';
  return line;
}

/** The line of the same item already on the card, or -1. */
export function findSameItem(s: JobCardState, item: Row): number {
  const name = text(item['NAME']);
  if (s.veg_flg === 'Y' && num(item['SETQNTY']) > 0) {
    return s.lists.findIndex((l) => l.NAME === name && isBlank(l.regrem));
  }
  const code = text(item['CODE']);
  return s.lists.findIndex((l) => l.NAME === name && l.CODE === code);
}

/** "No. of Items" and "Tot Qty". */
export function countItems(s: JobCardState): void {
  s.noofitems = s.lists.filter((l) => l.NAME !== '').length;
  let qty = 0;
  for (const l of s.lists) if (!isBlank(l.QNTY)) qty += num(l.QNTY);
  s.dx_qnty = Number(qty.toFixed(2));
}
