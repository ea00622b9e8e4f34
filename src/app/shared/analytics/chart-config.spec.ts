/*
 * Checks the chart configurations as plain objects, without drawing on a canvas. Callbacks inside
 * a configuration are called directly with the few arguments they read, and colours are compared
 * as exact strings, spacing included. The last test covers the readers that turn rows and series
 * into the labels and values those builders take.
 */
import type { TooltipItem } from 'chart.js';
import {
  colours,
  itemBarChart,
  labelsOf,
  PALETTE,
  paymentDoughnutChart,
  saleLineChart,
  seriesParts,
  shortLabel,
  valuesOf,
} from './chart-config';

describe('chart configurations', () => {
  it('cuts axis labels longer than 10 characters', () => {
    expect(shortLabel('PANEER BUTTER MASALA')).toBe('PANEER BUT...');
    expect(shortLabel('ABCDEFGHIJKLMNOPQRS')).toBe('ABCDEFGHIJ...');
    // Exactly ten characters is the limit itself, so nothing is cut; the dots come on top of the
    // ten kept characters.
    expect(shortLabel('ABCDEFGHIJ')).toBe('ABCDEFGHIJ');
    expect(shortLabel(undefined)).toBe('');
  });

  it('the items chart labels its axis short and names the whole item in its tooltip', () => {
    const name = 'CHICKEN DUM BIRYANI';
    const c = itemBarChart([name, 'NAAN'], [1234.5, 60], 'Amount');
    expect(c.type).toBe('bar');
    expect(c.data.datasets[0].label).toBe('Amount');
    expect(c.options?.maintainAspectRatio).toBe(false);
    const x = c.options?.scales?.['x'] as {
      ticks: { autoSkip: boolean; callback: (v: number, i: number) => string };
    };
    expect(x.ticks.autoSkip).toBe(false);
    // The label is found by the second argument, the index, and not by the tick's value.
    expect(x.ticks.callback(0, 0)).toBe('CHICKEN DU...');
    expect(x.ticks.callback(1, 1)).toBe('NAAN');
    expect((c.options?.scales?.['y'] as { beginAtZero: boolean }).beginAtZero).toBe(true);
    const cb = c.options!.plugins!.tooltip!.callbacks!;
    // The tooltip callbacks read only `dataIndex`, so a partial item is enough.
    const item = { dataIndex: 0 } as TooltipItem<'bar'>;
    // The cast drops the `this` type that Chart.js declares for its callbacks, so they can be
    // called as plain functions.
    const title = cb.title as unknown as (items: TooltipItem<'bar'>[]) => string;
    const label = cb.label as unknown as (item: TooltipItem<'bar'>) => string;
    expect(title([item])).toBe(name);
    expect(label(item)).toBe('1234.5');
  });

  it('the sale line fills the canvas from zero with every label', () => {
    const c = saleLineChart(['11-12', '12-13'], [5, 6]);
    expect(c.type).toBe('line');
    expect(c.data.datasets[0]).toMatchObject({ label: 'Amount', data: [5, 6], fill: true });
    expect(c.options?.maintainAspectRatio).toBe(false);
    expect((c.options?.scales?.['x'] as { ticks: { autoSkip: boolean } }).ticks.autoSkip).toBe(
      false,
    );
  });

  it('the payment doughnut gives each mode a colour of its own, also when hovered', () => {
    const c = paymentDoughnutChart(['CASH', 'CARD', 'CREDIT'], [1, 2, 3]);
    expect(c.type).toBe('doughnut');
    const three = ['rgba(214, 113, 24, 1)', 'rgba(33, 154, 165, 1)', 'rgba(214, 162, 41, 1)'];
    expect(c.data.datasets[0].backgroundColor).toEqual(three);
    expect(c.data.datasets[0].hoverBackgroundColor).toEqual(three);
  });

  it('bars and segments take the palette in order, then further colours, never a repeat', () => {
    // Forty colours are the ten of the palette and thirty computed ones. The first computed one
    // has k = 0, which gives hue 15 and lightness 45; the next has hue 152.5 and lightness 60.
    const list = colours(40, PALETTE);
    expect(list.slice(0, 10)).toEqual([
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
    ]);
    expect(new Set(list).size).toBe(40);
    expect(list[10]).toMatch(/^hsl\(/);
    // the same for a chart of many items, and for the payment modes past their seven colours
    const bars = itemBarChart(
      Array.from({ length: 12 }, (_, i) => `I${i}`),
      Array.from({ length: 12 }, () => 1),
      'Amount',
    );
    // Twelve bars run two past the palette.
    expect(new Set(bars.data.datasets[0].backgroundColor as string[]).size).toBe(12);
    const modes = paymentDoughnutChart(
      Array.from({ length: 9 }, (_, i) => `M${i}`),
      Array.from({ length: 9 }, () => 1),
    );
    // Nine modes run two past the seven payment colours, so the computed hues must differ from
    // that list too.
    expect(new Set(modes.data.datasets[0].backgroundColor as string[]).size).toBe(9);
  });

  it('reads labels and values defensively', () => {
    // A missing field and a null both give an empty label, keeping one label per row so that
    // labels and values stay aligned.
    expect(labelsOf([{ A: 1 }, {}, { A: null }], 'A')).toEqual(['1', '', '']);
    expect(valuesOf([{ A: '12.5' }, { A: 'x' }, {}], 'A')).toEqual([12.5, 0, 0]);
    expect(seriesParts(undefined)).toEqual({ labels: [], values: [] });
    // The second label has no value in the dataset and gets 0.
    expect(seriesParts({ labels: ['a', 'b'], dataset: ['3'] })).toEqual({
      labels: ['a', 'b'],
      values: [3, 0],
    });
  });
});
