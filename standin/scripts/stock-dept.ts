/**
 * The stock detail's department-wise consumption: the departments that take direct issues
 * (gsdepart.php) and the spreadsheet of one department's issues over a period (deptstk_det.php),
 * made from the sub-stores' consumption in the stock books.
 */
import { SUBSTORES, shownQty, stockBookOf } from '../data/stock';
import { field } from '../form';
import type { ScriptDef } from './script';
import { bold, fileName, store } from './spreadsheets';

/** The departments: one per sub-store of the restaurant, none for the salon. */
const departmentsOf = (company: string) =>
  company === 'rest'
    ? SUBSTORES.map((s, i) => ({ RMK1: `D0${i + 1}`, RMK: s.SUBSTORE, PARTY: s.PARTY }))
    : [];

/** "05-01-2024" as an ISO day, or undefined. */
function numericDay(text: string | undefined): string | undefined {
  const m = /^(\d{2})-(\d{2})-(\d{4})$/.exec(text ?? '');
  return m ? `${m[3]}-${m[2]}-${m[1]}` : undefined;
}

export const issueDepartments: ScriptDef = {
  name: 'gsdepart.php',
  requires: ['TYPE', 'LOGINUSER'],
  handle(_pairs, ctx) {
    return { STATUS: 'success', DEPT: departmentsOf(ctx.company!.id) };
  },
};

export const departmentIssues: ScriptDef = {
  name: 'deptstk_det.php',
  requires: ['sequence', 'dept', 'deptnm', 'DEPT_DATA', 'filename', 'tdt', 'fdt'],
  async handle(pairs, ctx) {
    const dept = departmentsOf(ctx.company!.id).find((d) => d.RMK1 === field(pairs, 'dept'));
    const from = numericDay(field(pairs, 'fdt'));
    const to = numericDay(field(pairs, 'tdt'));
    if (!dept) return { STATUS: 'error', MESSAGE: 'Select a department' };
    if (!from || !to) return { STATUS: 'error', MESSAGE: 'Invalid period' };
    const book = stockBookOf(ctx.data.books[ctx.company!.id].items);
    const used = new Map<string, number>();
    for (const m of book.moves) {
      if (m.store !== dept.RMK || m.kind !== 'CONSUMPTION' || m.day < from || m.day > to) continue;
      used.set(m.code, (used.get(m.code) ?? 0) - m.qty);
    }
    const rows = book.items
      .filter((s) => used.has(s.item.CODE))
      .map((s) => [
        s.item.CODE,
        s.item.NAME,
        s.item.UNIT,
        String(shownQty(s, used.get(s.item.CODE)!)),
      ]);
    const name = fileName(ctx, `${field(pairs, 'filename') ?? ''} ${dept.RMK} Consumption`);
    await store(ctx, name, [
      bold([`Direct issues to ${dept.RMK}`]),
      [`From : ${field(pairs, 'fdt')} To : ${field(pairs, 'tdt')}`],
      [],
      bold(['Code', 'Name', 'Unit', 'Issued']),
      ...rows,
    ]);
    return { STATUS: 'success', MESSAGE: name };
  },
};

export const STOCK_DEPT_SCRIPTS: readonly ScriptDef[] = [issueDepartments, departmentIssues];
