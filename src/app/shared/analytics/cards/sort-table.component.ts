import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { caretDownOutline, caretUpOutline } from 'ionicons/icons';
import type { Row } from '../../../hub/types';
import { LONG_TABLE } from '../../long-table';
import { detailOf } from '../analytics-data';
import type { DetailRow } from '../types';
import { DETAIL_COLUMNS, shownText, type AnalyticsColumn } from './columns';

/** What a tap on a row does: opens its nested detail, or asks the screen for a drill. */
export type RowOpen = 'expand' | 'drill' | '';

/**
 * An analytics table: headings that sort (the screen sorts, and hands a new list), rows drawn
 * through the long table, footer rows of totals under the amount columns, and rows that open.
 *
 *   <app-sort-table [columns]="ITEM_COLUMNS" [rows]="data.item_detail1" [totals]="data.item_total"
 *                   [flags]="flags" [maxHeight]="boxHeight(250)" (sort)="sort($event)" />
 */
@Component({
  selector: 'app-sort-table',
  imports: [...LONG_TABLE, IonButton, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './sort-table.component.html',
  styleUrl: './analytics-table.scss',
})
export class SortTableComponent {
  readonly columns = input.required<readonly AnalyticsColumn[]>();
  readonly rows = input<readonly Row[]>([]);
  /** Footer rows, one "Total" line each; none (null) leaves the table without a footer. */
  readonly totals = input<readonly Row[] | null>(null);
  /** Sort directions by sort key: on shows the up caret. */
  readonly flags = input<Readonly<Record<string, boolean>>>({});
  /** The box's greatest height in px; null lets the table take its full height. */
  readonly maxHeight = input<number | null>(null);
  readonly opens = input<RowOpen>('');
  /** Extra classes of the table and of its body rows. */
  readonly tableClass = input('');
  readonly rowClass = input('');
  /** Drawn with its own border and gap; off where a card already frames it. */
  readonly framed = input(true);

  readonly sort = output<string>();
  readonly open = output<Row>();
  readonly headPress = output<AnalyticsColumn>();

  get detailColumns(): readonly AnalyticsColumn[] {
    return DETAIL_COLUMNS;
  }
  text(v: unknown): string {
    return shownText(v);
  }

  readonly boxHeight = computed(() => {
    const h = this.maxHeight();
    return h === null ? 'none' : `${h}px`;
  });
  readonly classes = computed(() => `grid ${this.tableClass()}`.trim());
  /** The "Total" cell spans the columns before the first amount. */
  readonly totalSpan = computed(() =>
    Math.max(
      1,
      this.columns().findIndex((c) => c.num),
    ),
  );
  readonly totalColumns = computed(() => this.columns().slice(this.totalSpan()));

  constructor() {
    addIcons({ caretUpOutline, caretDownOutline });
  }

  caret(col: AnalyticsColumn): string {
    return col.sortKey && this.flags()[col.sortKey] ? 'caret-up-outline' : 'caret-down-outline';
  }

  cellClass(col: AnalyticsColumn): string {
    const parts = [col.sno ? 'sno' : '', col.num ? 'num' : '', col.cellClass ?? ''];
    return parts.filter(Boolean).join(' ');
  }

  headClass(col: AnalyticsColumn): string {
    const parts = [col.sno ? 'sno' : '', col.num ? 'num' : '', col.sortKey ? 'sortable' : ''];
    return parts.filter(Boolean).join(' ');
  }

  cell(row: Row, col: AnalyticsColumn, index: number): string {
    if (col.sno) return String(index + 1);
    return col.field ? shownText(row[col.field]) : '';
  }

  headTap(col: AnalyticsColumn): void {
    if (col.sortKey) this.sort.emit(col.sortKey);
  }

  rowTap(row: Row): void {
    if (this.opens()) this.open.emit(row);
  }

  expanded(row: Row): boolean {
    return this.opens() === 'expand' && (row as DetailRow).expand === true;
  }

  detail(row: Row): Row[] {
    return detailOf(row);
  }
}
