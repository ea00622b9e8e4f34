/**
 * Charts whose colour lists end: past the list's end a bar or slice takes the chart library's own
 * default colour, set explicitly, because an indexable colour list given to the library would
 * otherwise start over from its first colour. Used by the restaurant's day-by-day analytics.
 * Types only from Chart.js, like chart-config.ts.
 */
import {
  PALETTE,
  cutLabelBars,
  PAYMENT_COLOURS,
  type BarConfig,
  type DoughnutConfig,
} from './chart-config';

/** Chart.js's default fill and line colour (Chart.defaults.backgroundColor and borderColor). */
export const CHART_DEFAULT_COLOUR = 'rgba(0,0,0,0.1)';

/** The discount bars: the ten colours of the palette, then the same ten again. */
export const DISCOUNT_COLOURS: readonly string[] = [...PALETTE, ...PALETTE];

/** Colour i of the list for item i; items past the list's end get the library's default. */
export function coloursThenDefault(n: number, list: readonly string[]): string[] {
  return Array.from({ length: n }, (_, i) => list[i] ?? CHART_DEFAULT_COLOUR);
}

/**
 * Discount by day: bars that fill the canvas, both axes from zero, every day label drawn but cut
 * to ten characters; the tooltip names the whole label and the bare value.
 */
export function discountBarChart(labels: string[], values: number[]): BarConfig {
  const colours = coloursThenDefault(values.length, DISCOUNT_COLOURS);
  return {
    type: 'bar',
    data: {
      labels,
      datasets: [
        {
          label: 'Amount',
          data: values,
          backgroundColor: colours,
          borderColor: colours,
          borderWidth: 2,
        },
      ],
    },
    options: cutLabelBars(labels, values, true),
  };
}

/** Payment split: a doughnut of the seven payment colours, the same when hovered, nothing else. */
export function paymentSplitChart(labels: string[], values: number[]): DoughnutConfig {
  const colours = coloursThenDefault(values.length, PAYMENT_COLOURS);
  return {
    type: 'doughnut',
    data: {
      labels,
      datasets: [{ data: values, backgroundColor: colours, hoverBackgroundColor: colours }],
    },
  };
}
