import type { TooltipItem } from 'chart.js';
import { PALETTE, PAYMENT_COLOURS } from './chart-config';
import {
  CHART_DEFAULT_COLOUR,
  coloursThenDefault,
  discountBarChart,
  paymentSplitChart,
} from './day-charts';

describe('charts whose colours end', () => {
  it('gives the library default past the end of the list instead of starting over', () => {
    expect(coloursThenDefault(3, ['a', 'b'])).toEqual(['a', 'b', CHART_DEFAULT_COLOUR]);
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
    expect(bg.slice(0, 10)).toEqual([...PALETTE]);
    expect(bg.slice(10, 20)).toEqual([...PALETTE]);
    expect(bg.slice(20)).toEqual(Array(5).fill(CHART_DEFAULT_COLOUR));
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
    expect(x.ticks.callback(0, 0)).toBe('28-DEC-202...');
    expect(x.ticks.callback(1, 1)).toBe('SHORT');
    const tip = c.options?.plugins?.tooltip?.callbacks as unknown as {
      title: (items: TooltipItem<'bar'>[]) => string;
      label: (item: TooltipItem<'bar'>) => string;
    };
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
    expect(ds.backgroundColor).toEqual([
      ...PAYMENT_COLOURS,
      CHART_DEFAULT_COLOUR,
      CHART_DEFAULT_COLOUR,
    ]);
    expect(ds.hoverBackgroundColor).toEqual(ds.backgroundColor);
    expect(c.options).toBeUndefined();
  });
});
