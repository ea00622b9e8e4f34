/*
 * Shows the planning rows as a bar chart, or a note when there are none; the base class attaches
 * the view to the model and decides when draw runs.
 */
import { Component, ElementRef, input, viewChild } from '@angular/core';
import { planningChart, type PlanningPanel } from './planning';
import { PanelViewBase } from './panel-view';

/** "Planning Vs Collection" by payment month. */
@Component({
  selector: 'app-planning-panel',
  template: `
    <section class="panel-card">
      <header class="card-top"><h2>Planning Vs Collection</h2></header>
      <div class="chart-box tall">
        <canvas #chart aria-label="Planning against collection by month"></canvas>
        @if (!panel().showgrid.length) {
          <p class="chart-empty">No planned collections yet.</p>
        }
      </div>
    </section>
  `,
  styleUrl: './panel.scss',
})
export class PlanningPanelComponent extends PanelViewBase<PlanningPanel> {
  readonly panel = input.required<PlanningPanel>();
  private readonly chartRef = viewChild<ElementRef<HTMLCanvasElement>>('chart');

  model(): PlanningPanel {
    return this.panel();
  }

  protected hasData(): boolean {
    return this.panel().showgrid.length > 0;
  }

  draw(): void {
    this.put('planning', this.chartRef(), planningChart(this.panel().showgrid));
  }
}
