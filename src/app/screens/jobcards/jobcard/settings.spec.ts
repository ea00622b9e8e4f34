import { readSettings } from './settings';
import { createJobCardState, type JobCardState } from './state';

const DEFAULTS = { modifyPassword: 'wimblex', negativePassword: 'plorvo487' };

function fresh(): { s: JobCardState; hub: { kot_bellcnt: number; sh_advance: string } } {
  return {
    s: createJobCardState({ now: new Date(2026, 11, 28), modifyPassword: 'wimblex' }),
    hub: { kot_bellcnt: 0, sh_advance: 'N' },
  };
}

const row = (NAME: string, more: Record<string, unknown> = {}) => ({ NAME, ...more });

describe('job card settings', () => {
  type Case = [string, Record<string, unknown>, string, unknown];
  it.each<Case>([
    ['DISCOUNT LIMIT missing', {}, 'disc_limit', 0],
    ['DISCOUNT LIMIT empty', { 'DISCOUNT LIMIT': [] }, 'disc_limit', 100],
    ['DISCOUNT LIMIT row', { 'DISCOUNT LIMIT': [row('X', { PERCENT: '15' })] }, 'disc_limit', 15],
    ['POS MODIFY PWD missing', {}, 'modify_pwd', 'wimblex'],
    ['POS MODIFY PWD empty', { 'POS MODIFY PWD': [] }, 'modify_pwd', 'wimblex'],
    ['POS MODIFY PWD row', { 'POS MODIFY PWD': [row('Qwerty')] }, 'modify_pwd', 'Qwerty'],
    ['POS MODIFY PWD blank name', { 'POS MODIFY PWD': [row('')] }, 'modify_pwd', 'wimblex'],
    ['SEQUENCE TYPE empty', { 'SEQUENCE TYPE': [] }, 'seq_type', ''],
    ['SEQUENCE TYPE row', { 'SEQUENCE TYPE': [row('S1')] }, 'seq_type', 'S1'],
    ['SELECT VEGGIES empty', { 'SELECT VEGGIES': [] }, 'veg_flg', 'N'],
    ['RETAIL BARCODE empty', { 'RETAIL BARCODE': [] }, 'retail_barcode', 'Y'],
    ['RETAIL BARCODE row', { 'RETAIL BARCODE': [row('N')] }, 'retail_barcode', 'N'],
    ['RETAIL POS QUANTITY row', { 'RETAIL POS QUANTITY': [row('N')] }, 'retail_pos_qnty', 'N'],
    ['SAVE_OPTIONS empty', { SAVE_OPTIONS: [] }, 'save_options', 'N'],
    ['SAVE_OPTIONS empty, dept list', { SAVE_OPTIONS: [] }, 'open_deptlist', 'N'],
    [
      'SAVE_OPTIONS row',
      { SAVE_OPTIONS: [row('Y', { PRODISC: 'OPEN DEPT LIST' })] },
      'open_deptlist',
      'OPEN DEPT LIST',
    ],
    ['MEMBER TYPE empty', { 'MEMBER TYPE': [] }, 'dx_membertype', 'N'],
    ['MEMBER TYPE row', { 'MEMBER TYPE': [row('Y')] }, 'dx_membertype', 'Y'],
    ['SHOW_MRP row', { SHOW_MRP: [row('Y')] }, 'show_mrp', 'Y'],
    ['SHOW_BATCH_DIV empty', { SHOW_BATCH_DIV: [] }, 'show_batch_div', 'N'],
    ['NEGATIVE_QNTY missing', {}, 'neg_pwd', ''],
    ['NEGATIVE_QNTY empty', { NEGATIVE_QNTY_ON_PASSWORD: [] }, 'neg_pwd', 'plorvo487'],
    [
      'NEGATIVE_QNTY row: the server wins',
      { NEGATIVE_QNTY_ON_PASSWORD: [row('Y', { PRODISC: 'minus9' })] },
      'neg_pwd',
      'minus9',
    ],
    ['MAX_RATE_NC row', { MAX_RATE_NC: [row('Y')] }, 'pick_maxrate', 'Y'],
  ])('%s', (_label, keys, field, expected) => {
    const { s, hub } = fresh();
    readSettings(s, { STATUS: 'success', ...keys }, DEFAULTS, hub);
    expect((s as unknown as Record<string, unknown>)[field]).toEqual(expected);
  });

  it('reads nothing unless the reply says success', () => {
    const { s, hub } = fresh();
    readSettings(s, { STATUS: 'error', 'DISCOUNT LIMIT': [] }, DEFAULTS, hub);
    readSettings(s, null, DEFAULTS, hub);
    readSettings(s, 'errocr', DEFAULTS, hub);
    expect(s.disc_limit).toBe(0);
  });

  it('KOT BELL and SHOW_ADVANCE also go into the hub', () => {
    const { s, hub } = fresh();
    readSettings(
      s,
      { STATUS: 'success', 'KOT BELL': [row('3')], SHOW_ADVANCE: [row('Y')] },
      DEFAULTS,
      hub,
    );
    expect([s.kot_bell, hub.kot_bellcnt, s.show_advance, hub.sh_advance]).toEqual([
      '3',
      3,
      'Y',
      'Y',
    ]);
  });

  it('tags departments that arrived before the settings', () => {
    const { s, hub } = fresh();
    s.dept_code = [{ CODE: 'SAL' }, { CODE: 'JAP' }];
    s.selectedcode = 'JAP';
    readSettings(
      s,
      {
        STATUS: 'success',
        DEPARTMENT_NAME: [
          row('JAP', {
            PRODISC: 'PACKAGES',
            EXPTYP: 'Y',
            YREGISTER: '31-MAR-2027',
            DELIVERNO: '1',
          }),
        ],
      },
      DEFAULTS,
      hub,
    );
    expect(s.dept_code[1]['DNAME']).toBe('PACKAGES');
    expect([s.jap_yn, s.cust_mandatory, s.expiry_dt, s.dx_dept]).toEqual([
      'Y',
      'Y',
      '31-MAR-2027',
      'PACKAGES',
    ]);
  });
});
