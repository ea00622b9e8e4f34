/*
 * Shows a calendar limited to the caller's range and hands back the day as soon as it is chosen,
 * without a confirm step. The range comes in through options and reaches the calendar by the min
 * and max getters; the change event goes to handleChange, which converts the value and dismisses
 * the enclosing modal with it.
 */
import { Component, Input, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { UserService } from '../../hub/user.service';
import { Clock } from '../../platform/clock';
import { isoDay, pickedDayText, type CalendarOptions } from './calendar-text';

/** The date picker: one day within the caller's range, handed back as "05-Jan-2024". */
@Component({
  selector: 'app-calendar',
  templateUrl: './calendar.component.html',
  styleUrl: './calendar.component.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonDatetime,
  ],
})
export class CalendarComponent {
  /**
   * Null when the picker is mounted as a page; cancel then navigates back instead of dismissing.
   */
  private readonly modalEl = inject(IonModalToken, { optional: true });
  private readonly navCtrl = inject(NavController);

  @Input() options?: CalendarOptions;

  /** The day the picker was opened on; it does not follow the clock past midnight. */
  readonly top_dt: string = inject(UserService).k_caldt(new Date(inject(Clock).now()));

  /** The calendar's value: nothing picked yet. */
  date = '';

  constructor() {
    addIcons({ close });
  }

  get min(): string | undefined {
    return isoDay(this.options?.from);
  }

  get max(): string | undefined {
    return isoDay(this.options?.to);
  }

  handleChange(ev: { detail: { value?: string | string[] | null } }): void {
    const picked = pickedDayText(ev.detail.value);
    // A null, empty or unreadable value ends here and leaves the picker open.
    if (!picked) return;
    // Keeps the calendar's own ISO string, not the converted text; a list value leaves it empty,
    // though its first day is still handed back.
    this.date = typeof ev.detail.value === 'string' ? ev.detail.value : '';
    void this.modalEl?.dismiss(picked);
  }

  cancel(): void {
    if (this.modalEl) void this.modalEl.dismiss();
    else void this.navCtrl.back();
  }
}
