/*
 * Loads and lists the table bookings between two days. Entry sets both days to today and loads;
 * after that openCalendar only changes a day, and getData must run to send the new window. The two
 * share fdt and tdt, kept as upper-case day text, while grid_data holds the rows of the reply.
 */
import { Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { calculator, calendar, person } from 'ionicons/icons';
import type { Row } from '../../../hub/types';
import { UserService } from '../../../hub/user.service';
import { Clock } from '../../../platform/clock';
import { shown } from '../read';
import {
  NO_RESERVATION,
  RESERVATION_SCRIPT,
  dayText,
  readReservations,
  reservationPairs,
} from './reservations';
import { LONG_TABLE } from '../../../shared/long-table';

/** The table bookings of a span of days; read-only. Every entry starts again from today. */
@Component({
  selector: 'app-tblresrv',
  templateUrl: './tblresrv.page.html',
  styleUrl: './tblresrv.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonButton,
    IonIcon,
    IonContent,
    IonCard,
    ...LONG_TABLE,
  ],
})
export class TblresrvPage {
  readonly user = inject(UserService);
  private readonly clock = inject(Clock);

  fdt = '';
  tdt = '';
  grid_data: Row[] = [];
  modalopen = false;
  readonly window_h = typeof window === 'undefined' ? 0 : window.innerHeight;

  readonly text = shown;

  constructor() {
    addIcons({ calculator, calendar, person });
  }

  ionViewDidEnter(): void {
    // Read once, so both ends are the same day even around midnight.
    const today = dayText(this.clock.now());
    this.fdt = today;
    this.tdt = today;
    void this.getData();
  }

  async getData(): Promise<void> {
    this.grid_data = [];
    void this.user.showloader('Please wait');
    // Keeps this load's own loader, since the shared user.load may hold another one by the time
    // the reply comes. When none is held at this point, close falls back to user.dismiss; a
    // rejected dismissal is swallowed.
    const mine = this.user.load;
    const close = () => void (mine ? mine.dismiss() : this.user.dismiss()).catch(() => false);
    let reply: unknown;
    try {
      reply = await this.user.p_service(RESERVATION_SCRIPT, reservationPairs(this.fdt, this.tdt));
    } catch {
      close();
      return;
    }
    close();
    const out = readReservations(reply);
    // A reply of kind "none" falls through both branches: the list stays empty and nothing is
    // said.
    if (out.kind === 'rows') this.grid_data = out.rows;
    else if (out.kind === 'empty') void this.user.showAlert('Notice', NO_RESERVATION);
  }

  /** Picks the first ("FDT") or last ("TDT") day; nothing loads until Populate. */
  async openCalendar(which: 'FDT' | 'TDT'): Promise<void> {
    // Checked and set with no await between, so two quick taps cannot both open a calendar.
    if (this.modalopen) return;
    this.modalopen = true;
    let picked: string | undefined;
    try {
      // Imported inside the try, so a calendar that fails to load counts as no day picked and the
      // flag is still cleared.
      const { openCalendar } = await import('../../../dialogs/app-calendar/open-calendar');
      picked = await openCalendar(this.user.modalCtrl, {
        from: this.user.getFoxpCol('SDATE') ?? '',
        to: this.clock.now(),
      });
    } catch {
      picked = undefined;
    } finally {
      this.modalopen = false;
    }
    if (!picked) return;
    if (which === 'FDT') this.fdt = picked.toUpperCase();
    else this.tdt = picked.toUpperCase();
  }

  /** The table's scroll box: the window's height less the header and the bar. */
  get boxHeight(): number | null {
    // A window of 900 gives 740; one of 300 would give 140 and is raised to 200. Height 0, as when
    // there is no window, gives null.
    return this.window_h > 0 ? Math.max(200, this.window_h - 160) : null;
  }
}
