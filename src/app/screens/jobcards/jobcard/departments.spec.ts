/*
 * Exercises the department rules of a job card: taking over the server's reply, choosing a
 * department, listing the entries and filtering the item master. Cases build a state with fresh(),
 * feed it a copy of REPLY and, where tag rows matter, SETTINGS through readSettings, then read the
 * fields left on the state. Departments and tag rows meet by comparing a department's CODE with a
 * tag row's NAME. SAL and JAP have tag rows and BRN has none, which gives both outcomes of the
 * tagging.
 */
import { applyDepartReply, chooseDepartment, departEntries, sellableItems } from './departments';
import { readSettings } from './settings';
import { createJobCardState, type JobCardState, type Row } from './state';

const HUB = { notrestisurcpt: '' as string | null, rest_consum: '' };
const DEFAULTS = { modifyPassword: 'wimblex', negativePassword: 'plorvo487' };

const dept = (CODE: string, more: Row = {}): Row => ({
  CODE,
  FLD1: '',
  FLD2: 'N',
  FLD3: 'RATE',
  CHK3: null,
  MXDT: '01-APR-2026',
  ...more,
});

const REPLY = [
  {
    DEPART: [
      dept('SAL'),
      dept('JAP', { FLD3: 'RATE2', FLD2: 'Y', CHK3: 'Y' }),
      dept('BRN', { FLD1: 'OFFLINE' }),
    ],
    BANK_LIST: [{ PARTY: 'HDFC CARD' }],
    STOCKCHK: 'NOSAVE',
    VAL: 'N',
    STOCK_MODE: 'ONLINE',
    POS_DISCPWD: [{ NAME: 'SPA10' }],
    POS_CUST_CHK: [{ NAME: 'Y' }],
  },
];

const SETTINGS = {
  STATUS: 'success',
  DEPARTMENT_NAME: [
    { NAME: 'SAL', PRODISC: 'FLOOR', EXPTYP: 'N', YREGISTER: '31-MAR-2027', DELIVERNO: 0 },
    { NAME: 'JAP', PRODISC: 'PACKAGES', EXPTYP: 'Y', YREGISTER: '30-JUN-2027', DELIVERNO: 1 },
  ],
};

/**
 * The clock is passed in so that the state does not depend on the day of the run. Date counts
 * months from 0, so 11 is December.
 */
function fresh(): JobCardState {
  return createJobCardState({ now: new Date(2026, 11, 28), modifyPassword: 'wimblex' });
}

/**
 * A new object at each call, so no case sees what another one did to it.
 */
const hub = () => ({ kot_bellcnt: 0, sh_advance: 'N' });

describe('department reply', () => {
  it('takes the lists, switches and the first department', () => {
    const s = fresh();
    // The reply is cloned because dept_code keeps the reply's own row objects and tagDepartments
    // writes DNAME into them. Without the copy, REPLY would carry those names into later cases.
    expect(applyDepartReply(s, structuredClone(REPLY), HUB)).toEqual({});
    expect(s.dept_code.map((d) => d['CODE'])).toEqual(['SAL', 'JAP', 'BRN']);
    expect([s.selectedcode, s.fld, s.chk3, s.dis_edittable, s.add_rate, s.mxdt]).toEqual([
      'SAL',
      '',
      '',
      'N',
      'RATE',
      '01-APR-2026',
    ]);
    // stockval is filled from VAL, and only when the reply has STOCKCHK. The last two values come
    // from the NAME of the first row of their lists.
    expect([s.stockchk, s.stockval, s.stock_mode, s.discount_pwd, s.cust_chk]).toEqual([
      'NOSAVE',
      'N',
      'ONLINE',
      'SPA10',
      'Y',
    ]);
    expect(s.bank_list).toEqual([{ PARTY: 'HDFC CARD' }]);
  });

  it.each([
    ['settings first', true],
    ['departments first', false],
  ])('tags the departments either way (%s)', (_label, settingsFirst) => {
    // applyDepartReply runs the tagging itself, so settings read earlier take effect when the
    // departments arrive. The other order must end in the same state.
    const s = fresh();
    if (settingsFirst) readSettings(s, SETTINGS, DEFAULTS, hub());
    applyDepartReply(s, structuredClone(REPLY), HUB);
    if (!settingsFirst) readSettings(s, SETTINGS, DEFAULTS, hub());
    // BRN stays undefined because no tag row has its code as NAME.
    expect(s.dept_code.map((d) => d['DNAME'])).toEqual(['FLOOR', 'PACKAGES', undefined]);
    expect([s.dx_dept, s.cust_mandatory, s.expiry_dt, s.jap_yn]).toEqual([
      'FLOOR',
      'N',
      '31-MAR-2027',
      'N',
    ]);
  });

  it('a later reply wins', () => {
    const s = fresh();
    applyDepartReply(s, structuredClone(REPLY), HUB);
    // The second reply replaces the list instead of adding to it, and its first department is
    // chosen although SAL was chosen before.
    applyDepartReply(s, [{ ...REPLY[0], DEPART: [dept('HOM')] }], HUB);
    expect(s.selectedcode).toBe('HOM');
    expect(s.dept_code).toHaveLength(1);
  });

  // The fields and tags are taken for SAL before the code moves. With RECEIPT the code becomes
  // JAP, yet add_rate stays RATE, not JAP's RATE2, and jap_yn stays N although JAP's tag row has
  // DELIVERNO 1.
  it.each<[string | null, string]>([
    ['ISSUE', 'SAL'],
    ['RECEIPT', 'JAP'],
  ])('notrestisurcpt %s moves only the code', (mode, code) => {
    const s = fresh();
    readSettings(s, SETTINGS, DEFAULTS, hub());
    applyDepartReply(s, structuredClone(REPLY), { ...HUB, notrestisurcpt: mode });
    expect(s.selectedcode).toBe(code);
    expect([s.add_rate, s.dx_dept, s.jap_yn]).toEqual(['RATE', 'FLOOR', 'N']);
  });

  // RECEIPT takes the second department; without one, the code set from the first stands.
  it('RECEIPT with one department keeps the first code', () => {
    const s = fresh();
    applyDepartReply(s, [{ ...REPLY[0], DEPART: [dept('SAL')] }], {
      ...HUB,
      notrestisurcpt: 'RECEIPT',
    });
    expect(s.selectedcode).toBe('SAL');
  });

  it.each<[string | null, string, boolean]>([
    [null, 'CONSUMPTION', true],
    ['BOTH', 'CONSUMPTION', true],
    ['', 'CONSUMPTION', false],
    ['ISSUE', 'SALE', false],
  ])('quiet View with notrestisurcpt %s and %s: %s', (n, consum, quiet) => {
    const s = fresh();
    const out = applyDepartReply(s, structuredClone(REPLY), {
      notrestisurcpt: n,
      rest_consum: consum,
    });
    // quietView is absent, not false, when no quiet View is due, hence the comparison with true.
    expect(out.quietView === true).toBe(quiet);
    expect(s.openmymodal).toBe(quiet ? 'NO' : 'YES');
  });

  // A reply that is not an array and an array without a first row fail alike. Each failure returns
  // before the first assignment to the state.
  it.each<[string, unknown, string]>([
    ['errocr', [{ errocr: 'Error Occurred', message: 'ORA-00942' }], 'ORA-00942'],
    ['no list', { STATUS: 'error' }, 'Unable to get department list'],
    ['empty list', [], 'Unable to get department list'],
  ])('%s: a toast and nothing changes', (_label, reply, message) => {
    const s = fresh();
    expect(applyDepartReply(s, reply, HUB)).toEqual({ error: message });
    expect(s.selectedcode).toBe('');
  });

  // Without a first department, the field and tag steps are skipped, so nothing is read from a
  // missing row.
  it('an empty DEPART chooses nothing', () => {
    const s = fresh();
    applyDepartReply(s, [{ ...REPLY[0], DEPART: [] }], HUB);
    expect(s.selectedcode).toBe('');
  });
});

describe('department choice', () => {
  function loaded(): JobCardState {
    const s = fresh();
    readSettings(s, SETTINGS, DEFAULTS, hub());
    applyDepartReply(s, structuredClone(REPLY), HUB);
    return s;
  }

  it('takes the department and its tag row', () => {
    const s = loaded();
    // selectedcode is set before the tagging runs, because tagDepartments finds the chosen
    // department's rules by that code.
    expect(chooseDepartment(s, 'JAP', HUB)).toEqual({});
    expect([s.selectedcode, s.add_rate, s.dis_edittable, s.chk3]).toEqual([
      'JAP',
      'RATE2',
      'Y',
      'Y',
    ]);
    expect([s.jap_yn, s.cust_mandatory, s.expiry_dt, s.dx_dept]).toEqual([
      'Y',
      'Y',
      '30-JUN-2027',
      'PACKAGES',
    ]);
  });

  // JAP is chosen in between to set jap_yn to Y; only then does the N after BRN prove that the
  // rule was reset.
  it('a department without a tag row drops the earlier rules', () => {
    const s = loaded();
    chooseDepartment(s, 'JAP', HUB);
    chooseDepartment(s, 'BRN', HUB);
    expect([s.jap_yn, s.cust_mandatory, s.expiry_dt, s.dx_dept]).toEqual(['N', '', '', '']);
  });

  // An unknown code returns before the waiting save is looked at. resumeSave also needs billstatus
  // to be NEW.
  it('an unknown code changes nothing; a waiting save goes on', () => {
    const s = loaded();
    expect(chooseDepartment(s, 'XYZ', HUB)).toEqual({});
    expect(s.selectedcode).toBe('SAL');
    s.save_after_depart = 'Y';
    expect(chooseDepartment(s, 'SAL', HUB)).toEqual({ resumeSave: true });
  });

  it.each([
    ['ISS', 'CONSUMPTION'],
    ['RCP', 'PURCHASE'],
  ])('%s sets the sale mode %s', (code, mode) => {
    const s = loaded();
    // The code must be in dept_code first, since chooseDepartment leaves the sale mode alone for a
    // code it does not find.
    s.dept_code.push(dept(code));
    chooseDepartment(s, code, HUB);
    expect(s.home_del).toBe(mode);
  });

  // The three flags stand for SAL, JAP and BRN. BRN has FLD1 OFFLINE and is barred only while
  // online, whereas RECEIPT locks all entries even offline.
  it.each<[boolean, string | null, boolean[]]>([
    [true, '', [false, false, true]],
    [false, '', [false, false, false]],
    [false, 'RECEIPT', [true, true, true]],
  ])('entries online %s, notrestisurcpt %s', (online, n, disabled) => {
    const s = loaded();
    const entries = departEntries(s, { online, notrestisurcpt: n });
    expect(entries.map((e) => e.disabled)).toEqual(disabled);
    expect(entries.map((e) => e.text)).toEqual([
      'SAL \u00a0\u00a0\u00a0FLOOR',
      'JAP \u00a0\u00a0\u00a0PACKAGES',
      'BRN \u00a0\u00a0\u00a0',
    ]);
  });
});

describe('sellable items', () => {
  // This row passes every condition, so each case below changes one field and shows the effect of
  // that field alone.
  const item = (more: Row): Row => ({
    CODE: '2001',
    RATELIST: 'RETAIL',
    HSNTRSNO: '9997',
    ...more,
  });
  // The rate list is upper-cased and searched for the word, so "restaurant,bar" counts. A12
  // becomes NaN, which is not above 0, and an empty or missing code becomes 0.
  it.each<[string, Row, boolean]>([
    ['retail', {}, true],
    ['restaurant in small letters', { RATELIST: 'restaurant,bar' }, true],
    ['other rate list', { RATELIST: 'WHOLESALE' }, false],
    ['no rate list', { RATELIST: undefined }, false],
    ['no HSN', { HSNTRSNO: undefined }, false],
    ['code 0', { CODE: '0' }, false],
    ['empty code', { CODE: '' }, false],
    ['code not a number', { CODE: 'A12' }, false],
    ['no code', { CODE: undefined }, false],
  ])('%s: %s', (_label, more, sold) => {
    const master = [item(more)];
    expect(sellableItems(master)).toHaveLength(sold ? 1 : 0);
  });

  it('copies the rows and fills the master', () => {
    const master: Row[] = [item({}), { NAME: 'no hsn' }];
    const out = sellableItems(master);
    out[0]['NAME'] = 'changed';
    expect(master[0]['NAME']).toBeUndefined();
    expect(master[0]['txt_clr']).toBe('');
    // A row without HSN still gets RATELIST and CODE filled, but is skipped before txt_clr is set.
    expect(master[1]).toEqual({ NAME: 'no hsn', RATELIST: '', CODE: '' });
  });
});
