/** Rows a long table draws at first and adds at each step. */
export const LONG_TABLE_CHUNK = 100;

/** Rows to draw: what was asked for, at least one chunk, at most the whole list. */
export function drawnCount(total: number, wanted: number, chunk: number): number {
  const step = Number.isFinite(chunk) && chunk > 0 ? Math.floor(chunk) : LONG_TABLE_CHUNK;
  const n = Math.max(step, Number.isFinite(wanted) ? wanted : 0);
  return Math.min(Math.max(0, total), n);
}
