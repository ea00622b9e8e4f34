import type { ModalController } from '@ionic/angular/modal-controller';
import type { Row } from '../../../hub/types';
import type { UserService } from '../../../hub/user.service';
import { BillMobDetPage } from './bill-mob-det.page';

/** The drill's modes that open as a dialog over the restaurant analytics. */
export type DrillDialogMode = 'NC_1' | 'DISCOUNT_1' | 'NC_DT' | 'DIS_DT';

/**
 * Opens the sale-detail drill as a dialog: the mode goes into `billDetCallBy` first; the day modes
 * also hand over the day's rows and its text. Resolves when the dialog has closed; it returns nothing.
 */
export async function openBillMobDet(
  user: UserService,
  modalCtrl: ModalController,
  mode: DrillDialogMode | string,
  day?: { list: readonly Row[]; lbl: string },
): Promise<void> {
  user.billDetCallBy = mode;
  const modal = await modalCtrl.create({
    component: BillMobDetPage,
    componentProps: day ? { list: day.list, lbl: day.lbl } : {},
  });
  await modal.present();
  await modal.onDidDismiss();
}
