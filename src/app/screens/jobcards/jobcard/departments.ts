import { isBlank, num } from './money';
import type { JobCardState, Row } from './state';

/** Hub switches the department rules read. */
export interface DepartHub {
  notrestisurcpt: string | null;
  rest_consum: string;
}

export interface DepartOutcome {
  /** An error toast to show. */
  error?: string;
  /** The consumption mode's quiet View is due. */
  quietView?: boolean;
}

const text = (v: unknown): string => (isBlank(v) ? '' : String(v));
const list = (v: unknown): Row[] =>
  Array.isArray(v) ? (v.filter((x) => x && typeof x === 'object') as Row[]) : [];

/** The consumption mode: an empty text does not count, null does. */
export function consumptionMode(hub: DepartHub): boolean {
  const n = hub.notrestisurcpt;
  return (
    hub.rest_consum === 'CONSUMPTION' &&
    (n === null || n === 'ISSUE' || n === 'RECEIPT' || n === 'BOTH')
  );
}

function takeFields(s: JobCardState, d: Row): void {
  s.fld = text(d['FLD1']);
  s.chk3 = text(d['CHK3']);
  s.dis_edittable = text(d['FLD2']);
  s.add_rate = text(d['FLD3']);
  s.mxdt = text(d['MXDT']);
}

/** The reply of `departlist_pos.php`: departments, banks, stock switches, the first department. */
export function applyDepartReply(s: JobCardState, reply: unknown, hub: DepartHub): DepartOutcome {
  const d = Array.isArray(reply) ? (reply[0] as Row | undefined) : undefined;
  if (!d || typeof d !== 'object') return { error: 'Unable to get department list' };
  if (d['errocr'] === 'Error Occurred') return { error: text(d['message']) };
  s.dept_code = list(d['DEPART']);
  s.bank_list = list(d['BANK_LIST']);
  if ('STOCKCHK' in d) {
    s.stockchk = text(d['STOCKCHK']);
    s.stockval = text(d['VAL']);
  }
  if ('STOCK_MODE' in d) s.stock_mode = text(d['STOCK_MODE']);
  s.discount_pwd = text(list(d['POS_DISCPWD'])[0]?.['NAME']);
  s.cust_chk = text(list(d['POS_CUST_CHK'])[0]?.['NAME']);
  const [firstDept, second] = s.dept_code;
  if (firstDept) {
    s.selectedcode = text(firstDept['CODE']);
    takeFields(s, firstDept);
    tagDepartments(s);
  }
  // only the code moves: the fields and tags stay the first department's
  if (hub.notrestisurcpt === 'ISSUE' && firstDept) s.selectedcode = text(firstDept['CODE']);
  if (hub.notrestisurcpt === 'RECEIPT' && second) s.selectedcode = text(second['CODE']);
  if (consumptionMode(hub)) {
    s.openmymodal = 'NO';
    return { quietView: true };
  }
  return {};
}

/** The package mark of a tag row: 1 as a number or a text. */
const marksPackage = (v: unknown): boolean => !isBlank(v) && num(v) === 1;

/**
 * The tag rows applied to the departments and to the chosen one. A chosen department that no
 * tag row names gets no customer rule, close date, package mode or display name of its own, so
 * an earlier department's rules do not stay on its cards.
 */
export function tagDepartments(s: JobCardState): void {
  let named = false;
  for (const t of s.tag_departlist) {
    const name = text(t['NAME']);
    for (const d of s.dept_code) {
      if (name !== text(d['CODE'])) continue;
      d['DNAME'] = t['PRODISC'];
      if (name === s.selectedcode) {
        s.cust_mandatory = text(t['EXPTYP']);
        s.expiry_dt = text(t['YREGISTER']);
        s.jap_yn = marksPackage(t['DELIVERNO']) ? 'Y' : 'N';
      }
    }
    if (name === s.selectedcode) {
      s.dx_dept = text(t['PRODISC']);
      named = true;
    }
  }
  if (!named) {
    s.cust_mandatory = '';
    s.expiry_dt = '';
    s.dx_dept = '';
    s.jap_yn = 'N';
  }
}

export interface DepartChoice extends DepartOutcome {
  /** A save waited for this choice and goes on. */
  resumeSave?: boolean;
}

/** A department picked from the list. */
export function chooseDepartment(s: JobCardState, code: string, hub: DepartHub): DepartChoice {
  const d = s.dept_code.find((x) => text(x['CODE']) === code);
  if (!d) return {};
  for (const l of s.lists) l.btm_div = false;
  s.close_pop = undefined;
  if (code === 'ISS') s.home_del = 'CONSUMPTION';
  if (code === 'RCP') s.home_del = 'PURCHASE';
  s.selectedcode = code;
  const out: DepartChoice = {};
  if (consumptionMode(hub)) {
    s.openmymodal = 'NO';
    out.quietView = true;
  }
  takeFields(s, d);
  tagDepartments(s);
  if (s.save_after_depart === 'Y' && s.billstatus === 'NEW') out.resumeSave = true;
  return out;
}

export interface DepartEntry {
  value: string;
  text: string;
  disabled: boolean;
}

/** The entries of the department list and which of them may be chosen. */
export function departEntries(
  s: JobCardState,
  hub: Pick<DepartHub, 'notrestisurcpt'> & { online: boolean },
): DepartEntry[] {
  const locked = hub.notrestisurcpt === 'ISSUE' || hub.notrestisurcpt === 'RECEIPT';
  return s.dept_code.map((d) => {
    const code = text(d['CODE']);
    const dname = text(d['DNAME']);
    return {
      value: code,
      text: `${code} \u00a0\u00a0\u00a0${dname !== '' && dname !== 'X' ? dname : ''}`,
      disabled: locked || (hub.online && d['FLD1'] === 'OFFLINE'),
    };
  });
}

/**
 * The sellable items of the item master: rows with an HSN code, a retail or restaurant rate list
 * and a positive code, as copies. The master's own rows get their missing fields filled.
 */
export function sellableItems(master: Row[]): Row[] {
  const out: Row[] = [];
  for (const r of master) {
    if (r['RATELIST'] === undefined || r['RATELIST'] === null) r['RATELIST'] = '';
    if (r['CODE'] === undefined || r['CODE'] === null) r['CODE'] = '';
    if (r['HSNTRSNO'] === undefined || r['HSNTRSNO'] === null) continue;
    r['txt_clr'] = '';
    const list = String(r['RATELIST']).toUpperCase();
    const code = Number(r['CODE']);
    if ((list.includes('RESTAURANT') || list.includes('RETAIL')) && code > 0) out.push({ ...r });
  }
  return out;
}
