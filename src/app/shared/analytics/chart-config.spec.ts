import type { TooltipItem } from 'chart.js';
import {
  itemBarChart,
  labelsOf,
  PAYMENT_COLOURS,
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
    expect(x.ticks.callback(0, 0)).toBe('CHICKEN DU...');
    expect(x.ticks.callback(1, 1)).toBe('NAAN');
    expect((c.options?.scales?.['y'] as { beginAtZero: boolean }).beginAtZero).toBe(true);
    const cb = c.options!.plugins!.tooltip!.callbacks!;
    const item = { dataIndex: 0 } as TooltipItem<'bar'>;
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
    expect(c.data.datasets[0].backgroundColor).toEqual(PAYMENT_COLOURS.slice(0, 3));
    expect(c.data.datasets[0].hoverBackgroundColor).toEqual(PAYMENT_COLOURS.slice(0, 3));
  });

  it('reads labels and values defensively', () => {
    expect(labelsOf([{ A: 1 }, {}, { A: null }], 'A')).toEqual(['1', '', '']);
    expect(valuesOf([{ A: '12.5' }, { A: 'x' }, {}], 'A')).toEqual([12.5, 0, 0]);
    expect(seriesParts(undefined)).toEqual({ labels: [], values: [] });
    expect(seriesParts({ labels: ['a', 'b'], dataset: ['3'] })).toEqual({
      labels: ['a', 'b'],
      values: [3, 0],
    });
  });
});
