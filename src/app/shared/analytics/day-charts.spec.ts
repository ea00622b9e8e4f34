/*
 * Builds chart configurations and inspects them as plain objects, so no canvas or drawn chart is
 * needed. Colours go from coloursThenDefault into the datasets, and the expected lists are spelled
 * out here so that a changed palette shows up. The axis and tooltip callbacks are called by hand,
 * with only the arguments they need.
 */
import type { TooltipItem } from 'chart.js';
import { coloursThenDefault, discountBarChart, paymentSplitChart } from './day-charts';

const TEN = [
  'rgba(31,119,180,1)',
  'rgba(255,127,15,1)',
  'rgba(44,160,44,1)',
  'rgba(214,39,40,1)',
  'rgba(148,103,189,1)',
  'rgba(140,86,75,1)',
  'rgba(227,119,194,1)',
  'rgba(127,127,127,1)',
  'rgba(188,189,34,1)',
  'rgba(22,190,206,1)',
];
/**
 * The comparison is of exact text, so the space after each comma counts; the list above has none.
 */
const SEVEN = [
  'rgba(214, 113, 24, 1)',
  'rgba(33, 154, 165, 1)',
  'rgba(214, 162, 41, 1)',
  'rgba(222, 73, 140, 1)',
  'rgba(107, 166, 41, 1)',
  'rgba(115, 117, 115, 1)',
  'rgba(66, 101, 140, 1)',
];

describe('charts whose colours end', () => {
  it('gives the library default past the end of the list instead of starting over', () => {
    expect(coloursThenDefault(3, ['a', 'b'])).toEqual(['a', 'b', 'rgba(0,0,0,0.1)']);
    expect(coloursThenDefault(0, ['a'])).toEqual([]);
  });

  it('colours 25 discount bars from the twenty colours, then the default', () => {
    const labels = Array.from(
      { length: 25 },
      (_, i) => `${String(i + 1).padStart(2, '0')}-DEC-2026`,
    );
    const c = discountBarChart(
      labels,
      labels.map((_, i) => i),
    );
    const ds = c.data.datasets[0];
    const bg = ds.backgroundColor as string[];
    expect(bg.slice(0, 10)).toEqual(TEN);
    // Bars 10 to 19 repeat the ten colours because the discount list holds the palette twice. Only
    // from bar 20 does the lookup run off the end, which leaves five bars on the default.
    expect(bg.slice(10, 20)).toEqual(TEN);
    expect(bg.slice(20)).toEqual(Array(5).fill('rgba(0,0,0,0.1)'));
    expect(ds.borderColor).toEqual(bg);
    expect(ds.borderWidth).toBe(2);
    expect(ds.label).toBe('Amount');
  });

  it('cuts long day labels on the axis and names them whole in the tooltip', () => {
    const c = discountBarChart(['28-DEC-2026X', 'SHORT'], [12.5, 3]);
    const x = c.options?.scales?.['x'] as {
      beginAtZero: boolean;
      ticks: { autoSkip: boolean; callback: (v: number, i: number) => string };
    };
    expect(x.beginAtZero).toBe(true);
    expect(x.ticks.autoSkip).toBe(false);
    // The first label has twelve characters, so ten of them plus three dots remain; SHORT has five
    // and passes unchanged.
    expect(x.ticks.callback(0, 0)).toBe('28-DEC-202...');
    expect(x.ticks.callback(1, 1)).toBe('SHORT');
    const tip = c.options?.plugins?.tooltip?.callbacks as unknown as {
      title: (items: TooltipItem<'bar'>[]) => string;
      label: (item: TooltipItem<'bar'>) => string;
    };
    // The items carry only dataIndex, so the title and value must be looked up through it in the
    // full lists.
    expect(tip.title([{ dataIndex: 0 } as TooltipItem<'bar'>])).toBe('28-DEC-2026X');
    expect(tip.label({ dataIndex: 0 } as TooltipItem<'bar'>)).toBe('12.5');
    expect(c.options?.maintainAspectRatio).toBe(false);
  });

  it('gives payment slices past the seventh the default colour, hovered the same', () => {
    const c = paymentSplitChart(
      ['A', 'B', 'C', 'D', 'E', 'F', 'G', 'H', 'I'],
      [1, 2, 3, 4, 5, 6, 7, 8, 9],
    );
    const ds = c.data.datasets[0];
    expect(ds.backgroundColor).toEqual([...SEVEN, 'rgba(0,0,0,0.1)', 'rgba(0,0,0,0.1)']);
    expect(ds.hoverBackgroundColor).toEqual(ds.backgroundColor);
    expect(c.options).toBeUndefined();
  });
});
