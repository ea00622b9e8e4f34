import type { ModalController } from '@ionic/angular/modal-controller';
import { CalendarComponent } from './calendar.component';
import type { CalendarOptions } from './calendar-text';

export interface OpenCalendarSettings {
  /** False keeps the picker open on a tap outside it. */
  backdropDismiss?: boolean;
}

/** Opens the date picker and waits: the picked day as "05-Jan-2024", or undefined when closed. */
export async function openCalendar(
  modalCtrl: ModalController,
  options: CalendarOptions,
  settings: OpenCalendarSettings = {},
): Promise<string | undefined> {
  const modal = await modalCtrl.create({
    component: CalendarComponent,
    componentProps: { options },
    backdropDismiss: settings.backdropDismiss ?? true,
  });
  // Ionic's wide-screen modal is sized for forms; a month grid needs far less.
  if (globalThis.matchMedia?.('(min-width: 768px) and (min-height: 600px)').matches) {
    modal.style.setProperty('--width', '400px');
    modal.style.setProperty('--height', '520px');
  }
  await modal.present();
  const { data } = await modal.onDidDismiss<string>();
  return typeof data === 'string' && data ? data : undefined;
}
