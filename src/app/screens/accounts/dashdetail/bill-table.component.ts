import { Component, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { LONG_TABLE } from '../../../shared/long-table';
import { DetailTable } from './detail-table';
import type { BillTotals } from './slabs';

/** The bills of a slab, or of all slabs with their slab column, and the footer totals. */
@Component({
  selector: 'app-dashdetail-bills',
  templateUrl: './bill-table.component.html',
  imports: [IonIcon, ...LONG_TABLE],
})
export class DashdetailBillsComponent extends DetailTable {
  readonly withSlab = input(false);
  readonly totals = input<BillTotals>({ total: undefined, paidamt: undefined, pending: undefined });
}
