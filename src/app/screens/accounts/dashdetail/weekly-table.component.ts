/*
 * Declares what the weekly table's template is given and the two events it can raise, on top of
 * the shared DetailTable base. It calculates no totals and filters no credit rows itself: the
 * parent supplies them, and undefined totals are the starting state.
 */
import { Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { LONG_TABLE } from '../../../shared/long-table';
import { DetailTable } from './detail-table';
import { weekCell, type WeeklyTotals } from './weekly';

/** The weekly table with its credit-note line, or the credit-note list in its place. */
@Component({
  selector: 'app-dashdetail-weekly',
  templateUrl: './weekly-table.component.html',
  imports: [IonIcon, IonSpinner, ...LONG_TABLE],
})
export class DashdetailWeeklyComponent extends DetailTable {
  readonly isPayment = input(false);
  readonly lastDd = input('');
  readonly totals = input<WeeklyTotals | undefined>(undefined);
  readonly creditnote = input<unknown>(undefined);
  readonly creditRows = input<readonly Record<string, unknown>[]>([]);
  readonly showCredit = input(false);
  readonly spin = input(false);
  readonly creditHeight = input('70vh');
  readonly openCredit = output();
  readonly closeCredit = output();
  /**
   * A template can reach only members of its class, so the imported function is exposed as a
   * field.
   */
  readonly weekCell = weekCell;
}
