/*
 * Turns one series into a heading row of labels and a single row of amounts beneath it. The labels
 * lead: the values are mapped over them, so both rows have the same number of cells, and without
 * labels no body row is drawn.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import type { ChartSeries } from '../types';
import { shownText } from './columns';

/** The sales summary as a table: the series' labels as headings over one row of their amounts. */
@Component({
  selector: 'app-summary-table',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="frame framed scroll" [style.max-height.px]="maxHeight()">
      <table class="grid summary">
        <thead>
          <tr class="head-row">
            @for (l of labels(); track $index) {
              <th class="num">{{ text(l) }}</th>
            }
          </tr>
        </thead>
        <tbody>
          @if (labels().length) {
            <tr>
              @for (v of values(); track $index) {
                <td class="num">{{ text(v) }}</td>
              }
            </tr>
          }
        </tbody>
      </table>
    </div>
  `,
  styleUrl: './analytics-table.scss',
})
export class SummaryTableComponent {
  readonly series = input<ChartSeries | undefined>(undefined);
  /**
   * Null sets no height limit on the frame.
   */
  readonly maxHeight = input<number | null>(null);
  text(v: unknown): string {
    return shownText(v);
  }

  readonly labels = computed(() => this.series()?.labels ?? []);
  /**
   * With labels a, b and a dataset of one entry, the second value is undefined and still gets its
   * cell; entries past the last label are dropped.
   */
  readonly values = computed(() => {
    const s = this.series();
    return this.labels().map((_, i) => s?.dataset?.[i]);
  });
}
