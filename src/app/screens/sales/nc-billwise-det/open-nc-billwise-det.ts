import type { ModalController } from '@ionic/angular/modal-controller';
import type { Row } from '../../../hub/types';
import { NcBillwiseDetComponent } from './nc-billwise-det.component';

/** Opens the items of one no-charge group; resolves when closed (it hands nothing back). */
export async function openNcBillwiseDet(
  modalCtrl: ModalController,
  group: Row,
  pagelabel: string,
): Promise<void> {
  const modal = await modalCtrl.create({
    component: NcBillwiseDetComponent,
    componentProps: { list: group, pagelabel },
  });
  await modal.present();
  await modal.onDidDismiss();
}
