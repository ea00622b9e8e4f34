import type { ModalController } from '@ionic/angular/modal-controller';
import { AppListComponent } from './app-list.component';

export interface PickListOptions<T extends object> {
  list: readonly T[] | null | undefined;
  /** Title and layout, for example "Select Party". */
  pageLabel: string;
  /** Keys searched; empty searches whole records. */
  cols?: readonly string[] | string;
  /** Initial search text. */
  colValue?: string;
  /** Accepted for callers that pass it; it changes nothing. */
  colnm?: unknown;
}

/** Desktops get a wider window than Ionic's 600 px default: the layouts have up to eight columns. */
const WIDE_SCREEN = '(min-width: 768px) and (min-height: 600px)';

/**
 * Opens the pick list and waits for it to close: the picked record itself (the same object that
 * stands in `list`), or undefined when it was closed without a pick.
 */
export async function openPickList<T extends object>(
  modalCtrl: ModalController,
  opts: PickListOptions<T>,
): Promise<T | undefined> {
  const modal = await modalCtrl.create({
    component: AppListComponent,
    // only the dialog's own inputs: Ionic assigns every prop onto the component
    componentProps: {
      list: opts.list,
      pageLabel: opts.pageLabel,
      colnm: opts.colnm ?? '',
      colValue: opts.colValue ?? '',
      cols: opts.cols ?? [],
    },
    cssClass: 'app-list-modal',
    // Ionic blurs the focused field as it starts presenting, so the keyboard closes all the same;
    // moving the focus onto the dialog once presented forced a layout of its rows just ahead of
    // their own frame. The search box takes the focus a second after it has appeared.
    keyboardClose: false,
  });
  if (typeof matchMedia === 'function' && matchMedia(WIDE_SCREEN).matches) {
    modal.style.setProperty('--width', 'min(1100px, calc(100vw - 48px))');
    modal.style.setProperty('--height', 'min(760px, calc(100vh - 48px))');
  }
  await modal.present();
  const { data } = await modal.onDidDismiss<T[]>();
  return Array.isArray(data) && data.length > 0 ? data[0] : undefined;
}
