import { Component, EventEmitter, Input, Output, inject } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { UserService } from '../../../hub/user.service';
import type { SettingRow } from '../types';
import { saveAnalyticsSettings, type SaveOutcome } from './settings-save';

/**
 * The analytics display settings: one switch per GENTBL row. Nothing is sent until the screen
 * calls save_setting (its "Save Settings" button); the screen owns the view's open state and
 * listens to `closed` (the server answered with a status) and `saved` (reload the analytics).
 */
@Component({
  selector: 'app-analytics-settings',
  templateUrl: './analytics-settings.component.html',
  styleUrl: './analytics-settings.component.scss',
  imports: [IonList, IonItem, IonLabel, IonToggle, IonNote],
})
export class AnalyticsSettingsComponent {
  readonly user = inject(UserService);

  /** The screen's gentbl_list: the switches change these rows' PRODISC. */
  @Input() rows: SettingRow[] = [];
  @Output() readonly closed = new EventEmitter<void>();
  @Output() readonly saved = new EventEmitter<void>();

  /** A switch moved: only that row changes. */
  setSwitch(row: SettingRow, on: boolean): void {
    row.PRODISC = on;
  }

  label(row: SettingRow): string {
    return row.NAME === null || row.NAME === undefined ? '' : String(row.NAME);
  }

  async save_setting(): Promise<SaveOutcome> {
    const outcome = await saveAnalyticsSettings(this.user, this.rows);
    if (outcome === 'saved' || outcome === 'refused') this.closed.emit();
    if (outcome === 'saved') this.saved.emit();
    return outcome;
  }
}
