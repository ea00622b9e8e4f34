import { Component, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { LONG_TABLE } from '../../../shared/long-table';
import { DetailTable } from './detail-table';
import type { SummaryTotals } from './slabs';

/** The customer or supplier reference summary; totals given draw its footer. */
@Component({
  selector: 'app-dashdetail-summary',
  templateUrl: './summary-table.component.html',
  imports: [IonIcon, ...LONG_TABLE],
})
export class DashdetailSummaryComponent extends DetailTable {
  readonly totals = input<SummaryTotals | undefined>(undefined);
  /** The first two headings in the header colour. */
  readonly tinted = input(false);
}
