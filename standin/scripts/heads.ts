/**
 * The income, expense and purchase chain past the desktop dashboard: every head of a kind by
 * month (incexpallmth.php), the three kinds beside the previous year (allprevmnth.php) and one
 * head by month (headdet.php). All come from headAmounts, so a head's month agrees with
 * dashDetail.php and za_alldetail.php.
 */
import {
  booksOf,
  hash,
  headAmounts,
  indian,
  plain,
  YEAR_MONTHS,
  type HeadAmount,
} from '../data/accounts';
import { r2 } from '../data/sales';
import { field } from '../form';
import { fail, type ScriptContext, type ScriptDef } from './script';

type Row = Record<string, unknown>;
type Kind = HeadAmount['KIND'];

const KINDS: readonly Kind[] = ['INCOME', 'EXPENSE', 'PURCHASE'];
/** The account group code of each kind's heads. */
const GROUP_CODE: Record<Kind, string> = { INCOME: 'INC', EXPENSE: 'EXP', PURCHASE: 'PUR' };

/** What the month columns are called in the replies: APR ... MAR, SEP for September. */
const MONTH_KEYS = YEAR_MONTHS;

interface HeadYear {
  HEAD: string;
  PGRP: string;
  KIND: Kind;
  /** By month of the year, April first. */
  months: number[];
  total: number;
}

function headYears(ctx: ScriptContext): HeadYear[] {
  const c = ctx.company!;
  const out = new Map<string, HeadYear>();
  for (const h of headAmounts(c, booksOf(c, ctx.now()))) {
    const key = `${h.KIND}|${h.HEAD}`;
    let y = out.get(key);
    if (!y)
      out.set(
        key,
        (y = { HEAD: h.HEAD, PGRP: h.PGRP, KIND: h.KIND, months: Array(12).fill(0), total: 0 }),
      );
    const i = MONTH_KEYS.indexOf(h.MTH);
    y.months[i] = r2(y.months[i] + h.AMOUNT);
    y.total = r2(y.total + h.AMOUNT);
  }
  return [...out.values()].sort((a, b) => a.HEAD.localeCompare(b.HEAD));
}

const shown = (n: number): string => (n === 0 ? '0' : indian(n));

function kindOf(text: string | undefined): Kind | undefined {
  const k = (text ?? '').toUpperCase();
  return (KINDS as readonly string[]).includes(k) ? (k as Kind) : undefined;
}

/** Every head of one kind with its balance in each month and the year's. */
export const incExpAllMonths: ScriptDef = {
  name: 'incexpallmth.php',
  requires: ['opt'],
  handle(pairs, ctx) {
    const kind = kindOf(field(pairs, 'opt'));
    if (!kind) return fail('Unknown type.');
    return headYears(ctx)
      .filter((h) => h.KIND === kind)
      .map((h) => {
        const row: Row = { HEAD: h.HEAD, PGRP: h.PGRP, BGRP: GROUP_CODE[kind] };
        MONTH_KEYS.forEach((m, i) => {
          row[`${m}BALANCE`] = shown(h.months[i]);
          row[`${m}BALANCE1`] = h.months[i];
        });
        row['SUMBALANCE'] = shown(h.total);
        row['SUMBALANCE1'] = h.total;
        return row;
      });
  },
};

const seeded = (text: string): number => hash(text) / 4294967296;

/** The previous year's balance of a head: this year's run rate over twelve months, give or take. */
function previousYear(ctx: ScriptContext, h: HeadYear, monthsSoFar: number): number {
  const rate = h.total / Math.max(1, monthsSoFar);
  return r2(rate * 12 * (0.78 + seeded(`${ctx.company!.id}|${h.HEAD}|prev`) * 0.4));
}

/** The three kinds beside the previous year, with the server's totals. */
export const allPrevMonths: ScriptDef = {
  name: 'allprevmnth.php',
  handle(_pairs, ctx) {
    const heads = headYears(ctx);
    const used = Math.max(1, ...heads.map((h) => h.months.filter((m) => m !== 0).length));
    const amountKey: Record<Kind, string> = {
      INCOME: 'CREDIT',
      EXPENSE: 'DEBIT',
      PURCHASE: 'PURCHASE',
    };
    const lists: Record<Kind, Row[]> = { INCOME: [], EXPENSE: [], PURCHASE: [] };
    const sums: Record<Kind, { amt: number; avg: number; prev: number }> = {
      INCOME: { amt: 0, avg: 0, prev: 0 },
      EXPENSE: { amt: 0, avg: 0, prev: 0 },
      PURCHASE: { amt: 0, avg: 0, prev: 0 },
    };
    for (const h of heads) {
      const prev = previousYear(ctx, h, used);
      const avg = r2(h.total / used);
      const key = amountKey[h.KIND];
      lists[h.KIND].push({
        HEAD: h.HEAD,
        BGRP: GROUP_CODE[h.KIND],
        PGRP: h.PGRP,
        [key]: plain(h.total),
        [`F${key}`]: indian(h.total),
        AVGPRV: indian(avg),
        PREVBAL: plain(prev),
        FPREVBAL: indian(prev),
        PER: prev ? ((h.total / prev) * 100).toFixed(2) : '0.00',
      });
      const s = sums[h.KIND];
      s.amt += h.total;
      s.avg += avg;
      s.prev += prev;
    }
    const t = (k: Kind) => sums[k];
    return {
      STATUS: 'success',
      DATAINC: lists.INCOME,
      DATAEXP: lists.EXPENSE,
      DATAPUR: lists.PURCHASE,
      SUMCREDIT: [
        {
          FTOTTCREDIT: indian(t('INCOME').amt),
          FTOTTCREDITAVG: indian(t('INCOME').avg),
          FTOTTCREDITQNTY: indian(t('INCOME').prev),
        },
      ],
      SUMDEBIT: [
        {
          FTOTTDEBIT: indian(t('EXPENSE').amt),
          FTOTTDEBITAVG: indian(t('EXPENSE').avg),
          FTOTTDEBITQNTY: indian(t('EXPENSE').prev),
        },
      ],
      SUMPURCHASE: [
        {
          FTOTPURCHASE: indian(t('PURCHASE').amt),
          FTOTPURCHASEAVG: indian(t('PURCHASE').avg),
          FTOTPURCHASEQNTY: indian(t('PURCHASE').prev),
        },
      ],
      MON: `Average of ${used} Months `,
    };
  },
};

/** One head by month: the table row, the chart points and each month's share of the year. */
export const headByMonth: ScriptDef = {
  name: 'headdet.php',
  requires: ['head', 'clickfrom'],
  handle(pairs, ctx) {
    const name = field(pairs, 'head') ?? '';
    const kind = kindOf(field(pairs, 'clickfrom'));
    const h = headYears(ctx).find((x) => x.HEAD === name && (!kind || x.KIND === kind));
    if (!h) return fail('No data found for this head.');
    const horz: Row = { HEAD: h.HEAD };
    const per: Row = {};
    MONTH_KEYS.forEach((m, i) => {
      horz[`${m}BALANCE1`] = h.months[i];
      per[`${m}PER`] = h.total ? ((h.months[i] / h.total) * 100).toFixed(2) : 0;
    });
    horz['SUMBALANCE1'] = h.total;
    return {
      STATUS: 'success',
      ARRHORZ: [horz],
      ARR: MONTH_KEYS.map((m, i) => ({ MTH: m, BALANCE1: h.months[i] })),
      ARRPER: [per],
      TOTBAL: indian(h.total),
      TOTBAL1: h.total,
    };
  },
};

export const HEAD_SCRIPTS: readonly ScriptDef[] = [incExpAllMonths, allPrevMonths, headByMonth];
