/*
 * Flattens three small groups, one of them empty, and compares the resulting rows as short
 * strings, so that order, line counts, positions and first or last marks are checked together.
 */
import { groupedRows } from './grouped-rows';

interface Group {
  name: string;
  lines: number[];
}

const groups: Group[] = [
  { name: 'A', lines: [1, 0, 3] },
  { name: 'B', lines: [] },
  { name: 'C', lines: [0, 5] },
];
const linesOf = (g: Group) => g.lines;
const show = (rows: ReturnType<typeof groupedRows<Group, number>>) =>
  rows.map((r) =>
    r.kind === 'group'
      ? `${r.group.name}${r.first ? ' first' : ''} (${r.lines})`
      : r.kind === 'line'
        ? `${r.line}@${r.index}${r.last ? ' last' : ''}`
        : `end ${r.group.name}`,
  );

describe('groupedRows', () => {
  // In the second case group C loses its 0, so the heading counts one line while 5 keeps index 1.
  // No line is marked last there, because the closing row ends the group.
  it.each([
    {
      name: 'every line',
      options: {},
      rows: ['A first (3)', '1@0', '0@1', '3@2 last', 'B (0)', 'C (2)', '0@0', '5@1 last'],
    },
    {
      name: 'lines kept by a test, in their places, with a closing row',
      options: { keep: (_g: Group, l: number) => l !== 0, foot: true },
      rows: ['A first (2)', '1@0', '3@2', 'end A', 'B (0)', 'end B', 'C (1)', '5@1', 'end C'],
    },
  ])('$name', ({ options, rows }) => {
    expect(show(groupedRows(groups, linesOf, options))).toEqual(rows);
  });

  it('no groups, no rows', () => {
    expect(groupedRows([], linesOf)).toEqual([]);
  });
});
