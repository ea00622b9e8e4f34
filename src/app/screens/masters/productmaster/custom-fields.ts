/** "Define" and "Populate" of the custom-field segment: the company's field definitions. */
import type { Row } from '../../../hub/types';
import type { UserService } from '../../../hub/user.service';
import { saveOutcome } from '../hsn/hsn-record';

export const DEFINE_CONFIRM = 'Save these custom field definitions for the company?';
export const DEFINE_UNCONFIRMED = 'Definitions not confirmed. Press Populate to check.';
export const DEFINE_NONE = 'No custom fields to define.';
export const POPULATE_FAILED = 'Custom fields could not be loaded.';

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** The definitions as "SAVE" stores them, URL-encoded once. */
export function defineData(rows: readonly Row[]): string {
  const defs = rows.map((r) => ({ sno: r['SNO'], colnm: text(r['COLNM']).trim() }));
  return encodeURIComponent(JSON.stringify({ mydb: 'O', rows: defs }));
}

/** Why the rows cannot be stored as definitions, if they cannot. */
export function defineRefusal(rows: readonly Row[]): string | undefined {
  if (rows.length === 0) return DEFINE_NONE;
  const blank = rows.findIndex((r) => text(r['COLNM']).trim() === '');
  return blank < 0 ? undefined : `Field Name is missing in row ${blank + 1}.`;
}

/** Fresh definitions, each keeping the value already typed for its serial number. */
export function keepValues(defs: readonly Row[], current: readonly Row[]): Row[] {
  const typed = new Map(current.map((r) => [text(r['SNO']), r['COLVAL']]));
  return defs.map((d) => ({ ...d, COLVAL: typed.get(text(d['SNO'])) ?? d['COLVAL'] ?? '' }));
}

/** "VIEW": the definitions, or undefined (after an error toast) when none arrived. */
export async function loadDefinitions(user: UserService): Promise<Row[] | undefined> {
  let reply: unknown;
  try {
    reply = await user.savecust(encodeURIComponent(JSON.stringify({})), 'VIEW');
  } catch {
    reply = undefined;
  }
  const r = reply && typeof reply === 'object' ? (reply as Row) : {};
  const list = r['CUSTFIELD_LIST'];
  if (Array.isArray(list)) return list as Row[];
  const message = text(r['MESSAGE']).trim();
  void user.showtoast(message || POPULATE_FAILED, 'toast_err');
  return undefined;
}

async function confirmed(user: UserService): Promise<boolean> {
  try {
    const alert = await user.alertCtrl.create({
      header: 'Define',
      message: DEFINE_CONFIRM,
      backdropDismiss: false,
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Save', role: 'ok' },
      ],
    });
    await alert.present();
    return (await alert.onDidDismiss()).role === 'ok';
  } catch {
    return false;
  }
}

/** "SAVE" of the rows' definitions, after the user agrees; every outcome is told. */
export async function storeDefinitions(user: UserService, rows: readonly Row[]): Promise<void> {
  const refusal = defineRefusal(rows);
  if (refusal) {
    await user.showAlert('', refusal);
    return;
  }
  const data = defineData(rows);
  if (!(await confirmed(user))) return;
  void user.showloader('');
  const loader = user.load;
  let reply: unknown;
  try {
    reply = await user.savecust(data, 'SAVE');
  } catch {
    reply = undefined;
  }
  await (loader ? loader.dismiss() : user.dismiss()).catch(() => false);
  const out = saveOutcome(reply, DEFINE_UNCONFIRMED);
  if (out.kind === 'saved') void user.showtoast('Saved successfully', 'toast_success');
  else await user.showAlert('', out.message);
}
