/*
 * Checks the life of a chart under its canvas name, from drawing through replacement to closing. A
 * fake factory stands in for Chart.js and records each chart it made, so the tests can tell charts
 * made from charts still live.
 */
import { saleLineChart } from './chart-config';
import { ChartHost } from './chart-host';
import { FakeCharts } from './testing/fake-charts';

/**
 * A detached canvas has `isConnected` false, which `draw` refuses; an attached one is removed when
 * the test ends.
 */
function canvas(attached = true): HTMLCanvasElement {
  const c = document.createElement('canvas');
  if (attached) {
    document.body.appendChild(c);
    onTestFinished(() => c.remove());
  }
  return c;
}

describe('ChartHost', () => {
  const config = saleLineChart([], []);

  it('discards the chart drawn before on a canvas, so one chart is left', () => {
    const fake = new FakeCharts();
    const host = new ChartHost(fake.factory);
    const c = canvas();
    expect(host.draw('hrschart', c, config)).toBe(true);
    expect(host.draw('hrschart', c, config)).toBe(true);
    expect(fake.made.length).toBe(2);
    expect(fake.made[0].destroyed).toBe(true);
    expect(fake.live.length).toBe(1);
  });

  it('draws nothing on a canvas that is not on the screen, nor after it is closed', () => {
    const fake = new FakeCharts();
    const host = new ChartHost(fake.factory);
    expect(host.draw('a', undefined, config)).toBe(false);
    expect(host.draw('a', canvas(false), config)).toBe(false);
    host.draw('b', canvas(), config);
    host.close();
    expect(fake.live.length).toBe(0);
    // The canvas is attached here, so only the closed state can explain the refusal.
    expect(host.draw('b', canvas(), config)).toBe(false);
  });

  it('a chart that fails to draw is reported and stops nothing', () => {
    const host = new ChartHost(() => {
      throw new Error('no canvas context');
    });
    expect(host.draw('a', canvas(), config)).toBe(false);
    // The factory throws before its result can be stored, so no entry is left under the name.
    expect(host.has('a')).toBe(false);
  });
});
