/**
 * A list of groups laid out as one flat list of rows, so a long table can draw groups that hold
 * thousands of lines a chunk at a time: each group's heading, then its lines, then (when asked)
 * its closing row.
 */
export type GroupedRow<G, L> =
  | { kind: 'group'; group: G; first: boolean; lines: number }
  | { kind: 'line'; group: G; line: L; index: number; last: boolean }
  | { kind: 'foot'; group: G };

export interface GroupedRowsOptions<G, L> {
  /** Lines left out of the rows; a kept line keeps its place in the group (`index`). */
  keep?: (group: G, line: L) => boolean;
  /** A closing row after each group's lines. */
  foot?: boolean;
}

export function groupedRows<G, L>(
  groups: readonly G[],
  linesOf: (group: G) => readonly L[],
  options: GroupedRowsOptions<G, L> = {},
): GroupedRow<G, L>[] {
  const out: GroupedRow<G, L>[] = [];
  groups.forEach((group, g) => {
    const head = { kind: 'group' as const, group, first: g === 0, lines: 0 };
    out.push(head);
    const lines: GroupedRow<G, L>[] = [];
    linesOf(group).forEach((line, index) => {
      if (!options.keep || options.keep(group, line)) {
        lines.push({ kind: 'line', group, line, index, last: false });
      }
    });
    const lastLine = lines.at(-1);
    if (lastLine?.kind === 'line' && !options.foot) lastLine.last = true;
    head.lines = lines.length;
    out.push(...lines);
    if (options.foot) out.push({ kind: 'foot', group });
  });
  return out;
}
