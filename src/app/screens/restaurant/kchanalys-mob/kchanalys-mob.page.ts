import { Component, OnInit, inject } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { Row } from '../../../hub/types';
import { UserService } from '../../../hub/user.service';
import { Clock } from '../../../platform/clock';
import { LONG_TABLE } from '../../../shared/long-table';
import { shown } from '../read';
import {
  DEFAULT_MINUTES,
  LIST_LOADER,
  LIST_SCRIPT_MODE,
  SUMMARY_LOADER,
  SUMMARY_SCRIPT,
  THRESHOLD_TYPE,
  hasKitchenLines,
  headerDay,
  kitchenRows,
  type KitchenRow,
  noItemMessage,
  noScreenOver,
  readThreshold,
  requestDay,
  showsLine,
  summaryScreens,
} from './service-time';

/**
 * Yesterday's kitchen lines served slower than the company's threshold, by kitchen screen and
 * category. Three requests, each started by the answer to the one before, on every entry.
 */
@Component({
  selector: 'app-kchanalys-mob',
  templateUrl: './kchanalys-mob.page.html',
  styleUrl: './kchanalys-mob.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonCard,
    ...LONG_TABLE,
  ],
})
export class KchanalysMobPage implements OnInit {
  readonly user = inject(UserService);
  private readonly clock = inject(Clock);

  fdt = '';
  tdt = '';
  minval = DEFAULT_MINUTES;
  showGrid: Row[] = [];
  /** The screens as rows of one long table, made again with each summary. */
  gridRows: KitchenRow[] = [];

  readonly text = shown;
  readonly showsLine = showsLine;

  ngOnInit(): void {
    const day = headerDay(this.clock.now());
    this.fdt = day;
    this.tdt = day;
  }

  ionViewWillEnter(): void {
    void this.load();
  }

  /** Threshold, then the list, then (when the list has lines) the summary. */
  async load(): Promise<void> {
    await this.loadThreshold();
    if (await this.callData1()) await this.getRprtData();
  }

  private async loadThreshold(): Promise<void> {
    try {
      const value = readThreshold(await this.user.selectdata_parameter('execute', THRESHOLD_TYPE));
      if (value !== undefined) this.minval = value;
    } catch {
      // the threshold shown stays
    }
  }

  /** The day's kitchen lines: true when there is at least one. */
  async callData1(): Promise<boolean> {
    const day = requestDay(this.clock.now());
    const close = this.loader(LIST_LOADER);
    try {
      const reply = await this.user.ktchnVdieoAnaly(LIST_SCRIPT_MODE, '', day, day);
      close();
      return hasKitchenLines(reply);
    } catch {
      close();
      return false;
    }
  }

  async getRprtData(): Promise<void> {
    const day = requestDay(this.clock.now());
    const close = this.loader(SUMMARY_LOADER);
    let reply: unknown;
    try {
      reply = await this.user.p_service(SUMMARY_SCRIPT, [
        ['mode', 'SUMMARY'],
        ['fdt', day],
        ['tdt', day],
        ['min', this.minval],
      ]);
    } catch {
      close();
      return;
    }
    close();
    const screens = summaryScreens(reply);
    if (!screens) return;
    if (noScreenOver(screens)) void this.user.showAlert('Notice', noItemMessage(this.minval));
    this.showGrid = screens;
    this.gridRows = kitchenRows(screens);
  }

  private loader(message: string): () => void {
    void this.user.showloader(message);
    const mine = this.user.load;
    return () => void (mine ? mine.dismiss() : this.user.dismiss()).catch(() => false);
  }
}
