import type { Pair } from '../../../hub/body';
import { p_sortdata } from '../../../hub/text';
import { spreadDiscount } from './discount';
import {
  computeLine,
  computeLineNow,
  isInclusive,
  recomputeTotals,
  type EngineContext,
  type EngineResult,
} from './engine';
import { chooseRate, countItems } from './lines';
import { isBlank, num } from './money';
import { errorToast, type Notice } from './outcome';
import { emptyLine, type JobCardLine, type JobCardState, type Row } from './state';

/** Changes of existing lines that the engine follows: repeat picks, + and −, the stock answer. */

export interface EditResult extends EngineResult {
  notice?: Notice;
  /** The name of a removed line: the grid's tiles of that name lose their picked mark. */
  removed?: string;
}

/** Newest filled lines directly under the entry line. */
export function sortLines(s: JobCardState): void {
  p_sortdata(s.lists, 'indextoshow', 'number', false);
}

/** Appends an empty entry line and sorts. */
export function pushRow(s: JobCardState): void {
  s.lists.push(emptyLine());
  sortLines(s);
}

/**
 * An item already on the card picked again: one unit more at the rate chosen afresh, written
 * into the line (a zero rate keeps the line's own). The line keeps its discount.
 */
export function repeatPick(
  s: JobCardState,
  index: number,
  item: Row,
  ctx: EngineContext,
): EngineResult {
  const l = s.lists[index];
  if (!l) return {};
  l.QNTY = num(l.QNTY) + 1;
  const chosen = chooseRate(item, s, true);
  if (num(chosen.rate) !== 0) {
    l.RATE = chosen.rate;
    l.CHK_RATE = chosen.column;
    if (isInclusive(s, l) && l.rt_editable !== 'Y') l.org_rate = chosen.rate;
  }
  return computeLine(s, index, ctx);
}

/** The + icon of a line. */
export function addUnit(s: JobCardState, index: number, ctx: EngineContext): EditResult {
  const l = s.lists[index];
  if (!l) return {};
  if (l.NAME === '') return { notice: errorToast('Please enter name') };
  l.QNTY = isBlank(l.QNTY) ? 1 : num(l.QNTY) + 1;
  const r = computeLine(s, index, ctx);
  countItems(s);
  return r;
}

/** The − icon of a line: one unit off, or the line removed. */
export function removeUnit(s: JobCardState, index: number, ctx: EngineContext): EditResult {
  const l = s.lists[index];
  if (!l) return {};
  s.close_pop = undefined;
  l.btm_div = false;
  const out: EditResult = {};
  const q = isBlank(l.QNTY) ? 0 : num(l.QNTY);
  if (q <= 1) {
    s.lists.splice(index, 1);
    out.removed = l.NAME;
    if (s.lists.length === 0) pushRow(s);
  } else {
    l.QNTY = q - 1;
    Object.assign(out, computeLine(s, index, ctx));
    if (index !== 0) s.on_load = 1;
  }
  const waiting = out.needsStock === true;
  s.disabled_kot = waiting || s.lists.every((x) => x.NAME === '');
  merge(out, recomputeTotals(s));
  if (num(s.rt_discamt) > 0) merge(out, spreadDiscount(s));
  return out;
}

function merge(into: EngineResult, r: EngineResult): void {
  if (r.packageAlert !== undefined) into.packageAlert = r.packageAlert;
  if (r.capped) into.capped = true;
}

/** The key of the stock look-up of a line (`getphysicalstock.php`). */
export function stockLookupPairs(s: JobCardState, index: number): Pair[] {
  return [['CODE', s.lists[index]?.CODE ?? '']];
}

export interface StockResult extends EngineResult {
  /** No stock list in the answer: the line stays uncomputed and Save stays locked. */
  unanswered?: boolean;
  /** The short-stock warning (nothing is stopped by it). */
  notice?: Notice;
}

/**
 * The answer of the stock look-up fed back for the line it was asked for (the line itself, as
 * the lines may have moved while the look-up ran): stock figures, a warning, the computation.
 */
export function applyStockReply(
  s: JobCardState,
  line: JobCardLine | number,
  reply: unknown,
): StockResult {
  const list = reply && typeof reply === 'object' ? (reply as Row)['PHYSICAL_STOCK'] : undefined;
  if (!Array.isArray(list)) return { unanswered: true };
  s.disabled_kot = false;
  const index = typeof line === 'number' ? line : s.lists.indexOf(line);
  const l = s.lists[index];
  // a line removed while its stock was looked up has nothing left to compute
  if (!l) return {};
  const out: StockResult = {};
  const row = list[0] as Row | undefined;
  if (row && typeof row === 'object') {
    // the reply row's texts are trimmed of "#" and "-", never the line's own code and name:
    // the line goes to the server with the code the item master gave it
    for (const k of ['NAME', 'CODE', 'FDESC']) {
      if (typeof row[k] === 'string')
        row[k] = (row[k] as string).replace(k === 'NAME' ? '#' : '-', '');
    }
    l.CURSTK = num(row['CURSTK']);
    l.CURSL = num(row['CURSL']);
    l.DX_STK = l.CURSTK - l.CURSL;
    if (l.DX_STK <= num(l.QNTY)) {
      l.avlstk = l.DX_STK;
      if (s.stockval !== 'N') {
        out.notice = errorToast(
          l.avlstk > 0
            ? `Only ${l.avlstk} is available of ${l.NAME}`
            : `${l.NAME} is not available.`,
        );
      }
    }
  }
  return { ...out, ...computeLineNow(s, index) };
}
