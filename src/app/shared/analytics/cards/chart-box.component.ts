import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/**
 * The box a chart's canvas is drawn in, as high as the screen asks. The canvas is the caller's
 * (projected), so the caller keeps its reference for the chart host.
 */
@Component({
  selector: 'app-chart-box',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<div class="chart-box" [style.height.px]="height()"><ng-content /></div>`,
  // Chart.js sizes a canvas from its box less the canvas's margins, so the canvas keeps none:
  // a round chart narrower than its box is centred by the flex box instead.
  styles: `
    :host {
      display: block;
    }
    .chart-box {
      position: relative;
      width: 100%;
      display: flex;
      justify-content: center;
      align-items: center;
    }
  `,
})
export class ChartBoxComponent {
  readonly height = input<number | null>(null);
}
