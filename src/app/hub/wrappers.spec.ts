import { APP_MODE_KEY } from '../platform/local-keys';
import { FIXED_NOW, setupHub } from './testing/hub-testing';
import type { UserService } from './user.service';
import { HubWrappers } from './wrappers';

const T = String(FIXED_NOW.getTime());
const ONLINE = 'https://online.test/api/';
const LOCAL = 'https://local.test/api/';

function loggedIn(user: UserService, mode: 'ONLINE' | 'OFFLINE'): void {
  user.appmode = mode;
  user.actual_as = ONLINE;
  user.reduce_as = LOCAL;
  user._url = mode === 'ONLINE' ? ONLINE : LOCAL;
  user.company = 'A & B Foods';
  user.yr = '2024-25';
  user._user = 'RAVI K';
  user._password = 'p&ss w+rd';
  user.connusr = 'u+s/r=';
  user.connstr = 'c&s=t+r%';
  user.connusrlen = '6';
  user.connstrlen = '9';
  user.syncusr = 'sy+u';
  user.syncstr = 'sy&s';
  user.timezone = 'Asia/Kolkata';
  user.show_saleusr = 'Y & N';
  user.add_othtax = 'N';
  user.show_room = 'Y';
  user.cashcardyn = 'C';
  user.showbills = 'ALL';
  user.substorechk = 'S';
  user.waiter_order = 'W';
  user.guest_order = 'G';
  user.live_sync = 'Y';
  user.compfdt = '01-JAN-2024';
  user.comptdt = '05-JAN-2024';
  user.fcompdt = '01-JAN-2024';
  user.tcompdt = '05-JAN-2024';
  user.pfdt = '2024-01-02';
  user.ptdt = '2024-01-04';
  user.kot_sale_time = '06.00';
}

/** The connection keys as a form decoder reads them. */
const CONN: [string, string][] = [
  ['cnusr', 'u+s/r='],
  ['cnstr', 'c&s=t+r%'],
  ['totallenc', '9'],
  ['totallenu', '6'],
  [T, ''],
  ['tz', 'Asia/Kolkata'],
];
const [CNUSR, CNSTR, LENC, LENU, TIME, TZ] = CONN;
const WITH_SUBSTORE: [string, string][] = [
  CNUSR,
  CNSTR,
  LENC,
  LENU,
  ['substorechk', 'S'],
  TIME,
  TZ,
];

/** A payload the caller encoded: arrives at the server as the caller's JSON, decoded once. */
const DATA = encodeURIComponent('{"CODE":"A&1","NAME":"Tea + Bun"}');
const DATA_DECODED = '{"CODE":"A&1","NAME":"Tea + Bun"}';

interface Row {
  name: string;
  call: (u: UserService) => Promise<unknown>;
  script: string;
  base: 'active' | 'local';
  pairs: [string, string][];
}

const ROWS: Row[] = [
  // masters, parameters and the local-server copy
  {
    name: 'k_create_cat',
    call: (u) => u.k_create_cat('SOUPS & STARTERS'),
    script: 'create_cat.php',
    base: 'active',
    pairs: [['detail', 'SOUPS & STARTERS'], ...CONN],
  },
  {
    name: 'k_upd_itmnm',
    call: (u) => u.k_upd_itmnm('Masala Tea', 'T01'),
    script: 'updt_itemname.php',
    base: 'active',
    pairs: [['NEWNAME', 'Masala Tea'], ['CODE', 'T01'], ...CONN],
  },
  {
    name: 'saveproduct',
    call: (u) => u.saveproduct(DATA),
    script: 'products.php',
    base: 'active',
    pairs: [['data', DATA_DECODED], ...CONN],
  },
  {
    name: 'modifyproduct',
    call: (u) => u.modifyproduct(DATA),
    script: 'product_modification.php',
    base: 'active',
    pairs: [['data', DATA_DECODED], ...CONN],
  },
  {
    name: 'savecust',
    call: (u) => u.savecust(DATA, 'VIEW'),
    script: 'custcol.php',
    base: 'active',
    pairs: [['dxtype', 'VIEW'], ['data', DATA_DECODED], ...CONN],
  },
  {
    name: 'productList',
    call: (u) => u.productList({ t2: 'UNITS', t3: 'SIZE' }),
    script: 'products_list.php',
    base: 'active',
    pairs: [['add_othtax', 'N'], ['types', '{"t2":"UNITS","t3":"SIZE"}'], ...CONN],
  },
  {
    name: 'cusrate_list',
    call: (u) => u.cusrate_list('T01'),
    script: 'ratecustview.php',
    base: 'active',
    pairs: [['dxcode', 'T01'], ...CONN],
  },
  {
    name: 'k_ratestk_sync',
    call: (u) => u.k_ratestk_sync('T01', 'MT', 'Masala Tea'),
    script: 'save_ratestk.php',
    base: 'local',
    pairs: [
      ['SYNCSTR', 'sy&s'],
      ['SYNCUSR', 'sy+u'],
      ['code', 'T01'],
      ['altcode', 'MT'],
      ['name', 'Masala Tea'],
      ['company', 'A & B Foods'],
      ['lusr', 'RAVI K'],
      ...CONN,
    ],
  },
  {
    name: 'sal_partyList',
    call: (u) => u.sal_partyList(),
    script: 'str_pcode.php',
    base: 'active',
    pairs: [['formnm', 'DEFINE HSN'], ...CONN],
  },
  {
    name: 'hsnlist',
    call: (u) => u.hsnlist(),
    script: 'hsn_list.php',
    base: 'active',
    pairs: [['add_othtax', 'N'], ...CONN],
  },
  {
    name: 'saveHsn',
    call: (u) => u.saveHsn(DATA),
    script: 'str_hsn.php',
    base: 'active',
    pairs: [['data', DATA_DECODED], ...CONN],
  },
  {
    name: 'modfyHsn',
    call: (u) => u.modfyHsn(DATA),
    script: 'hsn_modify.php',
    base: 'active',
    pairs: [['data', DATA_DECODED], ...CONN],
  },
  {
    name: 'selectdata_parameter',
    call: (u) => u.selectdata_parameter('execute', 'SALE POS RIGHTS'),
    script: 'list_parameters.php',
    base: 'active',
    pairs: [['mod', 'execute'], ['type', 'SALE POS RIGHTS'], ...CONN],
  },
  {
    name: 'list_parameter',
    call: (u) => u.list_parameter('list'),
    script: 'list_parameters.php',
    base: 'active',
    pairs: [['mod', 'list'], ...CONN],
  },
  {
    name: 'checktype',
    call: (u) => u.checktype('NEW TYPE'),
    script: 'validatetype_parameter.php',
    base: 'active',
    pairs: [['type', 'NEW TYPE'], ...CONN],
  },
  {
    name: 'saveparameter',
    call: (u) => u.saveparameter(DATA),
    script: 'defparameters.php',
    base: 'active',
    pairs: [['data', DATA_DECODED], ...CONN],
  },
  {
    name: 'modifyparameter',
    call: (u) => u.modifyparameter(DATA),
    script: 'parameter_modify.php',
    base: 'active',
    pairs: [['data', DATA_DECODED], ...CONN],
  },
  {
    name: 'k_form_rights',
    call: (u) => u.k_form_rights('USRLIST', 'PARAM', 'MEERA', 'Masters', 'Items'),
    script: 'form_rights.php',
    base: 'active',
    pairs: [
      ['yr', '2024-25'],
      ['type', 'USRLIST'],
      ['company', 'A & B Foods'],
      ['calledfrom', 'PARAM'],
      ['usr', 'MEERA'],
      ['module', 'Masters'],
      ['submodule', 'Items'],
      ...CONN,
    ],
  },
  {
    name: 'k_ctg_colot',
    call: (u) => u.k_ctg_colot(DATA),
    script: 'ctg_color.php',
    base: 'active',
    pairs: [['data', DATA_DECODED], ['usr', 'RAVI K'], ...WITH_SUBSTORE],
  },
  {
    name: 'k_define_tbl',
    call: (u) => u.k_define_tbl(DATA, 'TABLE'),
    script: 'define_tbl.php',
    base: 'active',
    pairs: [
      ['MODE', '<mode>'],
      ['SYNCSTR', 'sy&s'],
      ['SYNCUSR', 'sy+u'],
      ['data', DATA_DECODED],
      ['calledfrom', 'TABLE'],
      ...CONN,
    ],
  },
  {
    name: 'k_onoff',
    call: (u) => u.k_onoff('', 'PRODUCT', '', '', 'T01', ''),
    script: 'OnlineToOffline.php',
    base: 'local',
    pairs: [
      ['INDBL', ''],
      ['ONSAVEOF', 'PRODUCT'],
      ['BILLINDBL', ''],
      ['PICK', ''],
      ['CODE', 'T01'],
      ['GRPCTGTYPE', ''],
      ['SYNCSTR', 'sy&s'],
      ['SYNCUSR', 'sy+u'],
      ['LOGINUSER', 'RAVI K'],
      ...CONN,
    ],
  },
  {
    name: 'chkRateTag',
    call: (u) => u.chkRateTag(),
    script: 'hsnmod_chk.php',
    base: 'active',
    pairs: [['hsntarrif', ''], ...WITH_SUBSTORE],
  },
  {
    name: 'k_create_grp',
    call: (u) => u.k_create_grp('BEVERAGES', 'G1', 'SALES', 'S1', 'S2', 'BAR'),
    script: 'create_grp.php',
    base: 'active',
    pairs: [
      ['detail', 'BEVERAGES'],
      ['gcode', 'G1'],
      ['achead', 'SALES'],
      ['subhead1', 'S1'],
      ['subhead2', 'S2'],
      ['grp_printer', 'BAR'],
      ...CONN,
    ],
  },
  {
    name: 'saveproduct_wa',
    call: (u) => u.saveproduct_wa(DATA),
    script: 'products_wa.php',
    base: 'active',
    pairs: [['data', DATA_DECODED], ...CONN],
  },

  // sales detail and restaurant analytics
  {
    name: 'ncMobileDet',
    call: (u) => u.ncMobileDet('NC', '01-JAN-2024', '05-JAN-2024'),
    script: 'ncMob_det.php',
    base: 'active',
    pairs: [['code', 'NC'], ['fdt', '01-JAN-2024'], ['tdt', '05-JAN-2024'], ...CONN],
  },
  {
    name: 'kotCnt',
    call: (u) => u.kotCnt(),
    script: 'kotcount.php',
    base: 'active',
    pairs: [['FDT', '01-JAN-2024'], ['TDT', '05-JAN-2024'], ...CONN],
  },
  {
    name: 'k_refund',
    call: (u) => u.k_refund('REFUND'),
    script: 'refund.php',
    base: 'active',
    pairs: [['type', 'REFUND'], ['fdt', '01-JAN-2024'], ['tdt', '05-JAN-2024'], ...CONN],
  },
  {
    name: 'totsale_anypdf',
    call: (u) => u.totsale_anypdf(),
    script: 'sale_total.php',
    base: 'active',
    pairs: [
      ['show_saleusr', 'Y & N'],
      ['show_room', 'Y'],
      ['company', 'A & B Foods'],
      ['lusr', 'RAVI K'],
      ['fdt', '01-JAN-2024'],
      ['tdt', '05-JAN-2024'],
      ['sbill', 'ALL'],
      ...CONN,
    ],
  },
  {
    name: 'sale_anypdf',
    call: (u) => u.sale_anypdf(),
    script: 'printcaldash.php',
    base: 'active',
    pairs: [
      ['show_saleusr', 'Y & N'],
      ['show_room', 'Y'],
      ['add_othtax', 'N'],
      ['lusr', 'RAVI K'],
      ['fdt', '01-JAN-2024'],
      ['tdt', '05-JAN-2024'],
      ['sbill', 'ALL'],
      ...CONN,
    ],
  },
  {
    name: 'k_pymtdet',
    call: (u) => u.k_pymtdet('CARD'),
    script: 'payment_detail.php',
    base: 'active',
    pairs: [
      ['show_saleusr', 'Y & N'],
      ['sbill', 'ALL'],
      ['cashcardyn', 'C'],
      ['add_othtax', 'N'],
      ['type', 'CARD'],
      ['fdt', '02-JAN-2024'],
      ['tdt', '04-JAN-2024'],
      ['company', 'A & B Foods'],
      ['lusr', 'RAVI K'],
      ...CONN,
    ],
  },
  {
    name: 'ktchnVdieoAnaly',
    call: (u) => u.ktchnVdieoAnaly('LIST', 'KITCHEN 1', '04-JAN-2024', '04-JAN-2024'),
    script: 'kitchenAnalysis.php',
    base: 'active',
    pairs: [
      ['mode', 'LIST'],
      ['fdt', '04-JAN-2024'],
      ['tdt', '04-JAN-2024'],
      ['screen', 'KITCHEN 1'],
      ...CONN,
    ],
  },

  // restaurant floor
  ...(['k_flr_list', 'k_flr_list1'] as const).map((name): Row => ({
    name,
    call: (u) => u[name]('RUNNING TABLE'),
    script: name === 'k_flr_list' ? 'viewtabstw_v2.php' : 'tablelist.php',
    base: 'active',
    pairs: [
      ['calledfrom', 'RUNNING TABLE'],
      ['add_othtax', 'N'],
      ['company', 'A & B Foods'],
      ['waiter_order', 'W'],
      ['guest_order', 'G'],
      ['admin', 'ALL'],
      ['usr', 'RAVI K'],
      ...CONN,
    ],
  })),
  {
    name: 'k_departpos',
    call: (u) => u.k_departpos('KOT', 'N'),
    script: 'departlist_pos.php',
    base: 'active',
    pairs: [
      ['online_seq', ''],
      ['dt', '05-JAN-2024'],
      ['LIVE_SYNC', 'Y'],
      ['mode', 'ONLINE'],
      ['MODE', 'ONLINE'],
      ['company', 'A & B Foods'],
      ['pick', 'KOT'],
      ['kotyn', 'N'],
      ['usr', 'RAVI K'],
      ['pwd', 'p&ss w+rd'],
      ...CONN,
    ],
  },
  {
    name: 'k_runn_param',
    call: (u) => u.k_runn_param(),
    script: 'runntbl_params.php',
    base: 'active',
    pairs: [['lusr', 'RAVI K'], ...CONN],
  },

  // stock reports
  {
    name: 'k_substore_list',
    call: (u) => u.k_substore_list('SUBSTORE'),
    script: 'substore_list.php',
    base: 'active',
    pairs: [['type', 'SUBSTORE'], CNUSR, CNSTR, LENC, LENU, ['loginuser', 'RAVI K'], TIME, TZ],
  },
  {
    name: 'k_stock',
    call: (u) => u.k_stock('01-JAN-2024', '05-JAN-2024', 'T01', 'F', 'GRP&substore=MAIN'),
    script: 'stockstmt.php',
    base: 'active',
    pairs: [
      ['ord', 'GRP'],
      ['substore', 'MAIN'],
      CNUSR,
      CNSTR,
      LENC,
      LENU,
      ['dt', '01-JAN-2024'],
      ['todt', '05-JAN-2024'],
      ['icode', 'T01'],
      ['rawfin', 'F'],
      ['loginuser', 'RAVI K'],
      TIME,
      TZ,
    ],
  },
  {
    name: 'k_stockdet',
    call: (u) => u.k_stockdet('01-JAN-2024', '05-JAN-2024', 'T01', 'R', 'BAR'),
    script: 'stockstmt_det.php',
    base: 'active',
    pairs: [
      CNUSR,
      CNSTR,
      LENC,
      LENU,
      ['dt', '01-JAN-2024'],
      ['todt', '05-JAN-2024'],
      ['icode', 'T01'],
      ['rawfin', 'R'],
      ['substore', 'BAR'],
      ['loginuser', 'RAVI K'],
      TIME,
      TZ,
    ],
  },
  {
    name: 'subdata_stk',
    call: (u) => u.subdata_stk('01-JAN-2024', '05-JAN-2024', 'T01'),
    script: 'stk.php',
    base: 'active',
    pairs: [['fromdt', '01-JAN-2024'], ['todt', '05-JAN-2024'], ['icode', 'T01'], ...CONN],
  },
  {
    name: 'showdata_stkledger',
    call: (u) => u.showdata_stkledger('01-JAN-2024', '05-JAN-2024', 'T01', 'F'),
    script: 'stk_ledger.php',
    base: 'active',
    pairs: [
      ['fromdt', '01-JAN-2024'],
      ['todt', '05-JAN-2024'],
      ['icode', 'T01'],
      ['rawfin', 'F'],
      ...CONN,
    ],
  },
  {
    name: 'k_addicon',
    call: (u) => u.k_addicon('SOUPS', 'soup.png', 'CTG'),
    script: 'addicon.php',
    base: 'active',
    pairs: [['ctg', 'SOUPS'], ['cimg', 'soup.png'], ['type', 'CTG'], ...CONN],
  },
  {
    name: 'modifyItem',
    call: (u) => u.modifyItem(DATA, 'DESC'),
    script: 'updateItemDesc.php',
    base: 'active',
    pairs: [['data', DATA_DECODED], ['mode', 'DESC'], ...CONN],
  },
];

describe('wrappers: one body per script, keys in order, base by mode', () => {
  beforeEach(() => localStorage.clear());

  for (const mode of ['ONLINE', 'OFFLINE'] as const) {
    it.each(ROWS)(`${mode}: $name posts $script`, async ({ call, script, base, pairs }) => {
      const { user, transport } = setupHub();
      loggedIn(user, mode);
      transport.reply(script, { STATUS: 'success', MESSAGE: 'done' });
      await expect(call(user)).resolves.toEqual({ STATUS: 'success', MESSAGE: 'done' });
      expect(transport.sent).toHaveLength(1);
      const sent = transport.last();
      // the two local-only scripts go to the local server also in ONLINE mode
      const expectedBase = base === 'local' || mode === 'OFFLINE' ? LOCAL : ONLINE;
      expect(sent.url).toBe(expectedBase + script);
      expect(sent.pairs).toEqual(pairs.map(([k, v]) => [k, v === '<mode>' ? mode : v]));
    });
  }

  it('covers every wrapper of the hub once', () => {
    const helpers = [
      'constructor',
      'api',
      'local',
      'keysWithSubstore',
      'floorPairs',
      'businessDate',
    ];
    const methods = Object.getOwnPropertyNames(HubWrappers.prototype).filter(
      (n) => !helpers.includes(n),
    );
    expect(ROWS.map((r) => r.name).sort()).toEqual(methods.sort());
    expect(ROWS).toHaveLength(42);
  });

  it('encodes hub and argument values once, and sends a caller-encoded data value as it is', async () => {
    const { user, transport } = setupHub();
    loggedIn(user, 'ONLINE');
    await user.k_ratestk_sync('T01', 'MT', 'Tea & Bun');
    const raw = transport.last().body;
    expect(raw).toContain('&name=Tea%20%26%20Bun&company=A%20%26%20B%20Foods&lusr=RAVI%20K&');
    await user.saveproduct(DATA);
    expect(transport.last().body.startsWith(`&data=${DATA}&cnusr=`)).toBe(true);
    await user.productList({ t2: 'UNITS', t3: 'SIZE' });
    expect(transport.last().body).toContain(
      '&types=' + encodeURIComponent('{"t2":"UNITS","t3":"SIZE"}') + '&',
    );
  });

  it('selectdata_parameter keeps the type in param_type before it sends', async () => {
    const { user, transport } = setupHub();
    loggedIn(user, 'ONLINE');
    let seen = '';
    transport.reply('list_parameters.php', () => (seen = user.param_type));
    await user.selectdata_parameter('execute', 'SALE POS RIGHTS');
    expect(seen).toBe('SALE POS RIGHTS');
    expect(user.param_type).toBe('SALE POS RIGHTS');
  });

  it('hands a failure to the caller and shows nothing', async () => {
    const { user, transport } = setupHub();
    loggedIn(user, 'ONLINE');
    transport.reply('hsn_list.php', () => {
      throw new Error('HTTP 500');
    });
    await expect(user.hsnlist()).rejects.toThrow('HTTP 500');
  });

  it('reads the hub when called', async () => {
    const { user, transport } = setupHub();
    loggedIn(user, 'ONLINE');
    const sent = user.kotCnt();
    user.fcompdt = 'changed';
    await sent;
    expect(transport.last().pairs[0]).toEqual(['FDT', '01-JAN-2024']);
  });

  it('k_refund and k_pymtdet send empty dates before any Compute', async () => {
    const { user, transport } = setupHub();
    loggedIn(user, 'ONLINE');
    user.compfdt = user.comptdt = user.pfdt = user.ptdt = '';
    await user.k_refund('REFUND');
    expect(transport.last().pairs.slice(1, 3)).toEqual([
      ['fdt', ''],
      ['tdt', ''],
    ]);
    await user.k_pymtdet('CASH');
    expect(transport.last().pairs.slice(5, 7)).toEqual([
      ['fdt', ''],
      ['tdt', ''],
    ]);
  });
});

describe('k_departpos: business date and stored mode', () => {
  beforeEach(() => localStorage.clear());

  const at = (y: number, mo: number, d: number, h: number, mi: number) => new Date(y, mo, d, h, mi);

  it.each([
    { now: at(2024, 0, 5, 5, 59), cut: '06.00', dt: '04-JAN-2024' },
    { now: at(2024, 0, 5, 6, 0), cut: '06.00', dt: '05-JAN-2024' },
    { now: at(2024, 2, 1, 2, 30), cut: '06.00', dt: '29-FEB-2024' },
    { now: at(2024, 0, 1, 0, 10), cut: '06.00', dt: '31-DEC-2023' },
    { now: at(2024, 0, 5, 0, 10), cut: '', dt: '05-JAN-2024' },
  ])('at $now with cut-off "$cut" sends $dt', async ({ now, cut, dt }) => {
    const { user, transport, clock } = setupHub();
    loggedIn(user, 'ONLINE');
    clock.current = now;
    user.kot_sale_time = cut;
    await user.k_departpos('KOT', 'N');
    expect(transport.last().pairs[1]).toEqual(['dt', dt]);
  });

  // the cut-off is a time of day, not a text: "6.00" must not put 07:00 before it
  const cutoffCases = ['6.00', '06.00', '6:00', '', 'abc'].flatMap((cut) =>
    [
      { h: 5, mi: 59 },
      { h: 6, mi: 0 },
      { h: 7, mi: 0 },
    ].map(({ h, mi }) => ({
      cut,
      time: `${h}:${String(mi).padStart(2, '0')}`,
      h,
      mi,
      dt:
        h === 5 && (cut === '6.00' || cut === '06.00' || cut === '6:00')
          ? '04-JAN-2024'
          : '05-JAN-2024',
    })),
  );
  it.each(cutoffCases)('cut-off "$cut" at $time gives $dt', async ({ h, mi, cut, dt }) => {
    const { user, transport, clock } = setupHub();
    loggedIn(user, 'ONLINE');
    clock.current = at(2024, 0, 5, h, mi);
    user.kot_sale_time = cut;
    await user.k_departpos('KOT', 'N');
    expect(transport.last().pairs[1]).toEqual(['dt', dt]);
  });

  it('sends the stored mode, or ONLINE when none is stored, whatever the hub holds', async () => {
    const { user, transport } = setupHub();
    loggedIn(user, 'OFFLINE');
    await user.k_departpos('KOT', 'N');
    expect(transport.last().pairs.slice(3, 5)).toEqual([
      ['mode', 'ONLINE'],
      ['MODE', 'ONLINE'],
    ]);
    localStorage.setItem(APP_MODE_KEY, 'OFFLINE');
    user.appmode = 'ONLINE';
    await user.k_departpos('KOT', 'N');
    expect(transport.last().pairs.slice(3, 5)).toEqual([
      ['mode', 'OFFLINE'],
      ['MODE', 'OFFLINE'],
    ]);
  });
});
