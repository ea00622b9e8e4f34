/** The stand-in's item ledgers agree with its stock statement. No browser. */
import { describe, expect, test } from 'vitest';
import { loadDemoData } from '../standin/data';
import { stockBookOf } from '../standin/data/stock';
import type { ScriptContext, ScriptDef } from '../standin/scripts';
import { STOCK_SCRIPTS } from '../standin/scripts/stock';
import { STOCK_LEDGER_SCRIPTS } from '../standin/scripts/stock-ledger';

const data = loadDemoData({ timezone: 'Asia/Kolkata' });
const rest = data.companies.find((c) => c.id === 'rest')!;
const ctx = {
  data,
  company: rest,
  files: new Map(),
  now: () => new Date(),
} as unknown as ScriptContext;
const call = (name: string, pairs: [string, string][]) =>
  ([...STOCK_SCRIPTS, ...STOCK_LEDGER_SCRIPTS].find((s) => s.name === name)! as ScriptDef).handle(
    pairs,
    ctx,
  ) as Record<string, unknown>;
const rowsOf = (v: unknown) => v as Record<string, string>[];

const book = stockBookOf(data.books.rest.items);
/**
 * The item needs a pack above 1 and an ALTCODE unlike its CODE; with equal codes the tests could
 * not tell which of the two keys a script looks up.
 */
const drink = book.items.find((s) => s.pack > 1 && s.item.CODE !== s.item.ALTCODE)!;
const PERIOD: [string, string][] = [
  ['fromdt', '01-APR-2026'],
  ['todt', '30-JUN-2026'],
];

describe('item ledgers', () => {
  test("the central ledger ends on the statement's stock, its heading keyed by CODE", () => {
    const stmt = call('stockstmt.php', [
      ['dt', '01-APR-2026'],
      ['todt', '30-JUN-2026'],
      ['rawfin', 'F'],
      ['loginuser', 'ARJUN'],
      ['icode', drink.item.CODE],
    ]);
    // STK arrives as text, and asking for one icode leaves the item in the first row. This figure
    // is what both the ledger's last line and its total must reach.
    const stk = Number(rowsOf(stmt['data'])[0]['STK']);
    const head = call('stk_ledger.php', [...PERIOD, ['icode', drink.item.CODE], ['rawfin', 'F']]);
    expect(head['STATUS']).toBe('success');
    expect(rowsOf(head['STOCK_DATA'])[0]).toMatchObject({
      CODE: drink.item.CODE,
      CODE1: drink.item.ALTCODE,
    });
    const rows = call('stk.php', [...PERIOD, ['icode', drink.item.CODE]]);
    const lines = rowsOf(rows['LEDGER_DETAIL']);
    // Lines carry a running balance, so the last one is the closing stock; three decimals allow a
    // difference below 0.0005.
    expect(Number(lines.at(-1)!['BAL'])).toBeCloseTo(stk, 3);
    expect(Number(rowsOf(rows['TOTALS'])[0]['BAL1'])).toBeCloseTo(stk, 3);
    expect(lines.some((l) => l['RCPT'] === '.000')).toBe(true);
    expect((rows['PDF_HEAD'] as string[]).length).toBe(7);
    // the ALTCODE is no key of the central ledger
    expect(call('stk.php', [...PERIOD, ['icode', drink.item.ALTCODE]])['STATUS']).toBe('error');
  });

  test('a sub-store ledger: opening + receipts - issues = balance', () => {
    const r = call('substoredet.php', [
      ['DXSUBSTORE', 'BAR'],
      ['FDT', '01-APR-2026'],
      ['TDT', '30-JUN-2026'],
      ['DXICODE', drink.item.ALTCODE],
    ]);
    const lines = rowsOf(r['SUBSTOREDET']);
    expect(lines.length).toBeGreaterThan(2);
    // Number gives 0 for blank text and NaN for text that is no number; || 0 makes both 0, so a
    // line without a figure does not spoil the sum.
    const num = (t: string) => Number(t) || 0;
    // The first line holds the opening balance. With an opening of 10, receipts of 5 and issues of
    // 3, TOTALBAL has to be 12.
    const open = num(lines[0]['BAL']);
    expect(open + num(String(r['TOTALRCPT'])) - num(String(r['TOTALISSUE']))).toBeCloseTo(
      num(String(r['TOTALBAL'])),
      3,
    );
  });

  // An unknown store is an error, while a known store without the item gives an empty list.
  // toMatchObject ignores further fields, but an empty expected array matches nothing except an
  // empty array.
  test.each([
    ['an unknown store', 'CELLAR', { STATUS: 'error' }],
    ['an item the store does not keep', 'KITCHEN', { SUBSTOREDET: [] }],
  ])('substoredet.php for %s', (_, store, reply) => {
    const item = book.items.find((s) => s.pack === 750)!;
    const r = call('substoredet.php', [
      ['DXSUBSTORE', store],
      ['FDT', '01-APR-2026'],
      ['TDT', '30-JUN-2026'],
      ['DXICODE', item.item.ALTCODE],
    ]);
    expect(r).toMatchObject(reply);
  });
});

test('the stock detail: OBAL + RCPT - ISSUE = BAL, and BAL is the statement STK', () => {
  const det = call('stockstmt_det.php', [
    ['dt', '01-MAY-2026'],
    ['todt', '31-AUG-2026'],
    ['icode', ''],
    ['rawfin', 'F'],
    ['substore', 'CENTRAL STORE'],
    ['loginuser', 'ARJUN'],
  ]);
  expect('STATUS' in det).toBe(false);
  const stmt = call('stockstmt.php', [
    ['dt', '01-MAY-2026'],
    ['todt', '31-AUG-2026'],
    ['rawfin', 'F'],
    ['loginuser', 'ARJUN'],
  ]);
  // Keyed by CODE so that the detail rows can be matched whatever their order. The length check
  // against stk.size catches a missing or extra row before the figures are compared.
  const stk = new Map(rowsOf(stmt['data']).map((r) => [r['CODE'], Number(r['STK'])]));
  const rows = det['DATA'] as Record<string, number>[];
  expect(rows.length).toBe(stk.size);
  for (const r of rows) {
    expect(r['OBAL'] + r['RCPT'] - r['ISSUE']).toBeCloseTo(r['BAL'], 3);
    // A CODE absent from the statement yields undefined here and fails the check, so equal counts
    // with different items cannot pass.
    expect(r['BAL']).toBeCloseTo(stk.get(r['CODE'] as unknown as string)!, 3);
  }
});
