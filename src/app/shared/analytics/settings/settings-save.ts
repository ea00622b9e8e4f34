import type { Row } from '../../../hub/types';
import type { UserService } from '../../../hub/user.service';
import { textOf } from '../analytics-data';
import type { SettingRow } from '../types';

export const SETTINGS_SCRIPT = 'w_dash_setting.php';
export const SETTINGS_TYPE = 'SALE';
export const SETTINGS_FAILED = 'Unable to update settings';

/** How a save ended: the view closes on 'saved' and 'refused', and the screen reloads on 'saved'. */
export type SaveOutcome = 'empty' | 'saved' | 'refused' | 'no-status' | 'failed';

/** The rows as the server keeps them: every field as received, the switch as "Y" or "N". */
export function settingsPayload(rows: readonly SettingRow[]): Row[] {
  return rows.map((r) => ({ ...r, PRODISC: r.PRODISC === true ? 'Y' : 'N' }));
}

/**
 * Sends the whole settings list to the server. The switches on the screen stay as they are, so
 * a second try after a failure sends the same positions. Both analytics screens save through it.
 */
export async function saveAnalyticsSettings(
  user: UserService,
  rows: readonly SettingRow[],
): Promise<SaveOutcome> {
  if (!rows.length) return 'empty';
  const data = JSON.stringify(settingsPayload(rows));
  void user.showloader('Please wait');
  const loader = user.load;
  const closeLoader = () => void (loader ? loader.dismiss() : user.dismiss()).catch(() => false);
  let reply: unknown;
  try {
    reply = await user.callservice(SETTINGS_SCRIPT, [
      ['data', data],
      ['type', SETTINGS_TYPE],
    ]);
  } catch {
    closeLoader();
    void user.showtoast(SETTINGS_FAILED, 'toast_err');
    return 'failed';
  }
  closeLoader();
  const status =
    reply && typeof reply === 'object' && !Array.isArray(reply)
      ? (reply as Record<string, unknown>)['STATUS']
      : undefined;
  if (status === undefined || status === null) return 'no-status';
  // a success shown in red would tell the user the save failed
  const saved = status === 'success';
  const message = textOf((reply as Record<string, unknown>)['MESSAGE']);
  void user.showtoast(message, saved ? 'toast_success' : 'toast_err');
  return saved ? 'saved' : 'refused';
}
