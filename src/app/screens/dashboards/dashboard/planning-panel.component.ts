import { Component, ElementRef, input, viewChild } from '@angular/core';
import { k_format_mask } from '../../../hub/text';
import { textOf } from './panel-host';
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
    @if (panel().showgrid.length) {
      <div class="table-wrap plan-table">
        <table class="grid">
          <thead>
            <tr>
              <th class="text">Payment Month</th>
              <th>Planning</th>
              <th>Achievement</th>
              <th>Pending</th>
            </tr>
          </thead>
          <tbody>
            @for (row of panel().showgrid; track $index) {
              <tr>
                <td class="text">{{ text(row['PYMTMONTH']) }}</td>
                <td>{{ amount(row['PLANNING']) }}</td>
                <td>{{ amount(row['COLLECTION']) }}</td>
                <td>{{ amount(row['PENDING']) }}</td>
              </tr>
            }
          </tbody>
        </table>
      </div>
    }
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

  text(v: unknown): string {
    return textOf(v);
  }

  amount(v: unknown): string {
    return k_format_mask(v);
  }

  draw(): void {
    this.put('planning', this.chartRef(), planningChart(this.panel().showgrid));
  }
}
