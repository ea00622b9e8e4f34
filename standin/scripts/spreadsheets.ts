import writeXlsxFile, { type Row as SheetRow, type SheetData } from 'write-excel-file/node';
import { field } from '../form';
import { fail, type ScriptContext, type ScriptDef } from './script';

const XLSX = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

/** A JSON text of a list of records, or an empty list when it is empty or not JSON. */
export function records(text: string | undefined): Record<string, unknown>[] {
  if (!text) return [];
  try {
    const v = JSON.parse(text) as unknown;
    return Array.isArray(v)
      ? v.filter((r): r is Record<string, unknown> => !!r && typeof r === 'object')
      : [];
  } catch {
    return [];
  }
}

export const cell = (v: unknown) => (v === null || v === undefined ? '' : String(v));

/** The values of a record's keys PREFIX1, PREFIX2, ... in their number order. */
function numbered(r: Record<string, unknown>, prefix: string, count: number): string[] {
  return Array.from({ length: count }, (_, i) => cell(r[`${prefix}${i + 1}`]));
}

export function bold(values: string[]): SheetRow {
  return values.map((value) => ({ value, fontWeight: 'bold' as const }));
}

/** One table: heading lines, rows, totals. */
function table(labels: string, data: string, cols: string, totals: string): SheetData {
  const n = Number(cols) || 0;
  if (n === 0) return [];
  return [
    ...records(labels).map((r) => bold(numbered(r, 'COL', n))),
    ...records(data).map((r) => numbered(r, 'VAL', n)),
    ...records(totals).map((r) => bold(numbered(r, 'T', n))),
  ];
}

/** A file name the way a PHP script would make one: the report's name and the moment. */
export function fileName(ctx: ScriptContext, base: string): string {
  const clean = base.replace(/[^\w .&()-]+/g, '').trim() || 'report';
  const d = ctx.now();
  const stamp = d.toISOString().replace(/[-:]/g, '').replace('T', '-').slice(0, 15);
  let name = `${clean} ${stamp}.xlsx`;
  for (let i = 2; ctx.files.has(name); i++) name = `${clean} ${stamp}-${i}.xlsx`;
  return name;
}

export async function store(ctx: ScriptContext, name: string, sheet: SheetData): Promise<void> {
  const body = await writeXlsxFile(sheet.length > 0 ? sheet : [['']]).toBuffer();
  ctx.files.set(name, { body, contentType: XLSX });
}

/** The general spreadsheet: two tables with headings; answers the file name as a JSON text. */
export const generalExcel: ScriptDef = {
  name: 'general_excel.php',
  requires: ['t1label', 't1data', 'h1colnum', 'filename'],
  async handle(pairs, ctx) {
    const f = (k: string) => field(pairs, k) ?? '';
    const head = [f('topheader'), f('subheader1'), f('subheader2')].filter((t) => t !== '');
    const period = f('fromdt') !== '' ? [`From : ${f('fromdt')} To : ${f('todt')}`] : [];
    const sheet: SheetData = [
      ...head.map((t) => bold([t])),
      ...[f('filename'), ...period].map((t) => [t]),
      [],
      ...table(f('t1label'), f('t1data'), f('h1colnum'), f('total1')),
    ];
    const second = table(f('t2label'), f('t2data'), f('h2colnum'), f('total2'));
    if (second.length > 0) sheet.push([], ...second);
    const name = fileName(ctx, f('filename'));
    await store(ctx, name, sheet);
    return name;
  },
};

/** The stock screens' spreadsheet: the rows as sent, one column per key; the file goes under files/. */
export const stockExcel: ScriptDef = {
  name: 'stkstmt_excel.php',
  requires: ['stkdata', 'type', 'filename'],
  async handle(pairs, ctx) {
    const rows = records(field(pairs, 'stkdata'));
    const type = (field(pairs, 'type') ?? '').toUpperCase();
    if (type !== 'STOCK' && type !== 'DETAIL') return fail('Invalid type');
    const keys = [...new Set(rows.flatMap((r) => Object.keys(r)))];
    const sheet: SheetData = [
      bold([field(pairs, 'company') ?? '']),
      [field(pairs, 'ft_date') ?? ''],
      // the rate label of the stock statement ("+ Tax" while its rates include tax)
      ...(field(pairs, 'dx_lbl') ? [[`Rate ${field(pairs, 'dx_lbl')}`]] : []),
      [],
      bold(keys),
      ...rows.map((r) => keys.map((k) => cell(r[k]))),
    ];
    const name = fileName(
      ctx,
      `${field(pairs, 'filename') ?? ''} ${type === 'STOCK' ? 'Stock Statement' : 'Stock Detail'}`,
    );
    await store(ctx, name, sheet);
    return { STATUS: 'success', MESSAGE: name };
  },
};
