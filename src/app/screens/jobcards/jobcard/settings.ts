import { isBlank, num } from './money';
import type { JobCardState, Row } from './state';
import { tagDepartments } from './departments';

/** The installation's default passwords (the hub's guard codes). */
export interface SettingsDefaults {
  modifyPassword: string;
  negativePassword: string;
}

/** Hub fields that outlast the page. */
export interface SettingsHub {
  kot_bellcnt: number;
  sh_advance: string;
}

const text = (v: unknown): string => (isBlank(v) ? '' : String(v));

/**
 * The page settings of `pos_params.php`. A setting takes its first row; a missing key leaves its
 * field as it is; an empty list gives the table's fallback or leaves the field.
 */
export function readSettings(
  s: JobCardState,
  reply: unknown,
  defaults: SettingsDefaults,
  hub: SettingsHub,
): void {
  if (!reply || typeof reply !== 'object' || (reply as Row)['STATUS'] !== 'success') return;
  const r = reply as Row;
  // rows of a key: undefined when the key is missing or holds no list
  const rows = (key: string): Row[] | undefined => {
    const v = r[key];
    return Array.isArray(v) ? (v.filter((x) => x && typeof x === 'object') as Row[]) : undefined;
  };
  const first = (key: string, apply: (row: Row) => void, empty?: () => void): void => {
    const list = rows(key);
    if (!list) return;
    if (list.length > 0) apply(list[0]);
    else empty?.();
  };

  first(
    'DISCOUNT LIMIT',
    (x) => (s.disc_limit = num(x['PERCENT'])),
    () => (s.disc_limit = 100),
  );
  // never empty: an empty list or an empty name keeps the configured default
  first(
    'POS MODIFY PWD',
    (x) => (s.modify_pwd = text(x['NAME']) || defaults.modifyPassword),
    () => (s.modify_pwd = defaults.modifyPassword),
  );
  first('SEQUENCE TYPE', (x) => (s.seq_type = text(x['NAME'])));
  first('KOT BELL', (x) => {
    s.kot_bell = text(x['NAME']);
    // the hub keeps the count for the guest-order bell
    hub.kot_bellcnt = num(s.kot_bell);
  });
  first('SELECT VEGGIES', (x) => (s.veg_flg = text(x['NAME'])));
  first('RETAIL BARCODE', (x) => (s.retail_barcode = text(x['NAME'])));
  first('RETAIL POS QUANTITY', (x) => (s.retail_pos_qnty = text(x['NAME'])));
  first(
    'SAVE_OPTIONS',
    (x) => {
      s.save_options = text(x['NAME']);
      s.open_deptlist = text(x['PRODISC']);
    },
    () => {
      s.save_options = 'N';
      s.open_deptlist = 'N';
    },
  );
  first(
    'MEMBER TYPE',
    (x) => (s.dx_membertype = text(x['NAME'])),
    () => (s.dx_membertype = 'N'),
  );
  const advance = (v: string): void => {
    s.show_advance = v;
    hub.sh_advance = v;
  };
  first(
    'SHOW_ADVANCE',
    (x) => advance(text(x['NAME'])),
    () => advance('N'),
  );
  first(
    'SHOW_MRP',
    (x) => (s.show_mrp = text(x['NAME'])),
    () => (s.show_mrp = 'N'),
  );
  first(
    'SHOW_BATCH_DIV',
    (x) => (s.show_batch_div = text(x['NAME'])),
    () => (s.show_batch_div = 'N'),
  );
  first(
    'NEGATIVE_QNTY_ON_PASSWORD',
    (x) => {
      s.neg_qnty_on_pwd = text(x['NAME']);
      s.neg_pwd = text(x['PRODISC']);
    },
    () => {
      s.neg_qnty_on_pwd = 'N';
      s.neg_pwd = defaults.negativePassword;
    },
  );
  const tags = rows('DEPARTMENT_NAME');
  if (tags && tags.length > 0) s.tag_departlist = tags;
  first('MAX_RATE_NC', (x) => (s.pick_maxrate = text(x['NAME'])));
  // the department list may have come first
  if (tags && tags.length > 0 && s.dept_code.length > 0) tagDepartments(s);
}
