/*
 * Draws one drill-down list in the shared long table and holds no rows or sort state of its own.
 * Rows, totals and sort flags come in as inputs; a header press only emits the column name through
 * `sort`. The parent does the sorting and passes rows back in, and the serials, taken from the row
 * index, then run from 1 again.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import type { Row } from '../../../hub/types';
import { LONG_TABLE } from '../../../shared/long-table';

export type DrillColumn = 'NAME' | 'QNTY' | 'AMT';

/** One list of the drill-down: serial, name, (quantity,) amount, and a total line. */
@Component({
  selector: 'app-drill-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, ...LONG_TABLE],
  styleUrl: './drill-list.component.scss',
  template: `
    <app-long-table
      [rows]="rows()"
      [columns]="withQnty() ? 4 : 3"
      [maxHeight]="maxHeight()"
      tableClass="s360-table drill-table"
    >
      <ng-template appLongTableHead>
        <tr>
          <th class="sno">{{ snoHead() }}</th>
          <th class="sortable" (click)="sort.emit('NAME')">
            Name <ion-icon [name]="arrow('NAME')"></ion-icon>
          </th>
          @if (withQnty()) {
            <th class="sortable num" (click)="sort.emit('QNTY')">
              Qnty <ion-icon [name]="arrow('QNTY')"></ion-icon>
            </th>
          }
          <th class="sortable num" (click)="sort.emit('AMT')">
            Amount <ion-icon [name]="arrow('AMT')"></ion-icon>
          </th>
        </tr>
      </ng-template>
      <ng-template appLongTableRow [appLongTableRowOf]="rows()" let-row let-i="index" let-odd="odd">
        <tr [class.odd]="odd">
          <td class="sno">{{ i + 1 }}</td>
          <td>{{ row['NAME'] }}</td>
          @if (withQnty()) {
            <td class="num">{{ row['QNTY'] }}</td>
          }
          <td class="num">{{ row['AMT'] }}</td>
        </tr>
      </ng-template>
      <ng-template appLongTableFoot>
        <tr>
          <td colspan="2" class="foot-label">{{ footLabel() }}</td>
          @if (withQnty()) {
            <td class="num">{{ totqnty() }}</td>
          }
          <td class="num">{{ totamt() }}</td>
        </tr>
      </ng-template>
      <ng-template appLongTableEmpty>No rows.</ng-template>
    </app-long-table>
  `,
})
export class DrillListComponent {
  readonly rows = input<readonly Row[]>([]);
  /**
   * Head, row and foot all switch on this together with the column count: the foot label spans two
   * columns, so the cells add up to 2+1+1 = 4 with quantity and 2+1 = 3 without.
   */
  readonly withQnty = input(false);
  /** Sort flags: set means ascending, and the arrow points up. */
  readonly flags = input<Partial<Record<DrillColumn, boolean>>>({});
  readonly snoHead = input('Sno.');
  readonly footLabel = input('Total');
  /**
   * Both totals are shown as given; nothing here adds up the rows.
   */
  readonly totqnty = input<unknown>('');
  readonly totamt = input<unknown>('');
  readonly maxHeight = input('60vh');
  readonly sort = output<DrillColumn>();

  /**
   * A column missing from the flags counts as descending, so the default `{}` points every arrow
   * down.
   */
  arrow(col: DrillColumn): string {
    return this.flags()[col] ? 'arrow-up-outline' : 'arrow-down-outline';
  }
}
