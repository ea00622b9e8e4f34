import type { Row } from '../../hub/types';
import type { UserService } from '../../hub/user.service';
import { openPickList } from '../../dialogs/app-list/open-pick-list';
import { oneDialogAtATime, type DialogHost } from '../../shared/one-dialog';

/** The "Select Substore" pick list over `rows`; undefined while another dialog is open. */
export function pickSubstore(
  host: DialogHost,
  user: UserService,
  rows: Row[],
  colValue: string,
  cols: string[],
): Promise<Row | undefined> {
  return oneDialogAtATime(host, () =>
    openPickList(user.modalCtrl, {
      list: rows,
      pageLabel: 'Select Substore',
      colnm: '',
      colValue,
      cols,
    }),
  );
}
