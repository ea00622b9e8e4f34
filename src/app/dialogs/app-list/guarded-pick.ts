import type { ModalController } from '@ionic/angular/modal-controller';
import type { Row } from '../../hub/types';

/**
 * A pick list a page opens one at a time under its `modalopen` flag; a failed open counts as
 * closed without a pick. The dialog's code loads on the first open.
 */
export async function guardedPick(
  owner: { modalopen: boolean },
  modalCtrl: ModalController,
  list: Row[],
  pageLabel: string,
  cols: string[],
): Promise<Row | undefined> {
  if (owner.modalopen) return undefined;
  owner.modalopen = true;
  try {
    const { openPickList } = await import('./open-pick-list');
    return await openPickList(modalCtrl, { list, pageLabel, cols, colnm: '', colValue: '' });
  } catch {
    return undefined;
  } finally {
    owner.modalopen = false;
  }
}
