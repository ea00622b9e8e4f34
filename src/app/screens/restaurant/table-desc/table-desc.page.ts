import { Component, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { refresh } from 'ionicons/icons';
import { UserService } from '../../../hub/user.service';
import { LONG_TABLE } from '../../../shared/long-table';
import { shown } from '../read';
import {
  TABLE_LIST_CALLER,
  floorCounts,
  pickTable,
  readFloor,
  settingsRefusal,
  tableLabel,
  type Floor,
  type RunningTableRow,
} from './floor';

/**
 * The floor now: the occupied tables with their time and the four counts. A tap on a table opens
 * its ordered items in the sale-detail drill. Both requests go out on every entry.
 */
@Component({
  selector: 'app-table-desc',
  templateUrl: './table-desc.page.html',
  styleUrl: './table-desc.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonCard,
    IonFooter,
    ...LONG_TABLE,
  ],
})
export class TableDescPage {
  readonly user = inject(UserService);
  private readonly nav = inject(NavController);

  tabdata: RunningTableRow[] = [];
  /** Counts the table lists applied: each new list is drawn from its top. */
  loadNo = 0;
  /** True: the occupied tables; false: the empty item table shown before any reply. */
  showallvar = false;
  tot_tbl: number | '' = '';
  occ_tbl: number | '' = '';
  av_tbl = 0;
  pend_pymt = 0;
  /** True once a table list has been applied; until then Refresh stays to try again. */
  floorLoaded = false;

  readonly text = shown;

  constructor() {
    addIcons({ refresh });
  }

  ionViewWillEnter(): void {
    this.load();
  }

  /** Both requests of an entry; their replies are taken in whatever order they come. */
  load(): void {
    void this.k_flr_list();
    void this.k_runn_param();
  }

  async k_flr_list(): Promise<void> {
    let reply: unknown;
    try {
      reply = await this.user.k_flr_list1(TABLE_LIST_CALLER);
    } catch {
      return;
    }
    const floor = readFloor(reply);
    if (floor) this.assign_data(floor);
  }

  async k_runn_param(): Promise<void> {
    let reply: unknown;
    try {
      reply = await this.user.k_runn_param();
    } catch {
      return;
    }
    const message = settingsRefusal(reply);
    if (message !== undefined) void this.user.showtoast(message, 'error');
  }

  assign_data(floor: Floor): void {
    this.tabdata = floor.occupied;
    this.loadNo++;
    const c = floorCounts(floor);
    this.tot_tbl = c.tot_tbl;
    this.occ_tbl = c.occ_tbl;
    this.av_tbl = c.av_tbl;
    this.pend_pymt = c.pend_pymt;
    this.floorLoaded = true;
    this.showall();
  }

  showall(): void {
    this.showallvar = true;
    for (const r of this.tabdata) r.color = '';
  }

  /** Shows the occupied tables and asks again, so a first load that failed can be retried. */
  refrshData(): void {
    this.showallvar = true;
    this.load();
  }

  detail(row: RunningTableRow): void {
    const items = pickTable(this.tabdata, row);
    if (!items) return;
    this.user.billDetCallBy = 'RTBL';
    this.user.runntblarr = items;
    this.user.runntblLabel = tableLabel(row);
    void this.nav.navigateForward('/bill-mob-det');
  }
}
