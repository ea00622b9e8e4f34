/*
 * Drives a user from company record to landing page against a fake transport, fake feedback and a
 * fake navigator, and checks the request bodies, prompts, toasts and fields left behind. Two roads
 * are compared throughout: loginLoadProcess for a login and login1 for a company switch, which
 * send many of the same scripts with differently ordered or named keys. The expected path is the
 * time zone and sync checks, the one-time code if asked for, four requests sent together, then the
 * item and party masters and the navigation. An attempt that stops resolves false, and several
 * tests check that the earlier company's fields are back afterwards.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { companyWrites, dashboardTypeFor } from './login/company-record';
import { fallbackCalledFrom, landingCalledFrom, reportTimeAllowed } from './login/landing';
import { drawLoginCode } from './login/otp';
import { checkTimezone } from './login/timezone';
import { installFakeFeedback, settle, type FakeFeedback } from './testing/fake-feedback';
import { setupHub, FIXED_NOW, type FakeTransport } from './testing/hub-testing';
import type { CompanyConfig, RightsTree } from './types';
import type { UserService } from './user.service';

/**
 * The fixed clock's milliseconds serve as the name of a pair with an empty value, so request
 * bodies can be compared exactly only while the clock stands still.
 */
const T = String(FIXED_NOW.getTime());

/**
 * Tests read the first entry's module flags: changing invpos here from POS to INVOICE is enough to
 * stop the offline sync request from being sent.
 */
const RIGHTS: RightsTree = [
  {
    label: 'Main',
    expandable: 'Y',
    kot: 'KOT',
    invpos: 'POS',
    Retailpos: '',
    submodule: [
      {
        label: 'Dashboard',
        descp: [{ label: 'Sale', component: 'DashboardPage', remarks: 'SALE' }],
      },
    ],
  },
];

/**
 * A record that passes straight through: with kestrums_loginotp and live_sync at N, neither a code
 * prompt nor a sync confirmation gets in the way, and tests switch one on by spreading over it.
 * The connection values contain +, /, = and & on purpose, because the pairs are expected to hold
 * them unescaped.
 */
const KITCHEN: CompanyConfig = {
  company: 'R & K Kitchen',
  yr: '2026-27',
  connusr: 'u+1/=',
  connstr: 'c&2=',
  totallenc: '4',
  totallenu: '5',
  syncusr: 'su',
  syncstr: 'ss',
  timezone: 'Asia/Kolkata',
  stock_usr: btoa('X'),
  kestrums_loginotp: 'N',
  live_sync: 'N',
  dashtype: 'SALE',
  notrestisurcpt: 'KOT',
  add_othtax: 'N',
  usertype: 'ADMIN',
  substorechk: 'N',
  login_report: 'Y',
  company_key: 'K1',
};

interface Rig {
  user: UserService;
  transport: FakeTransport;
  fb: FakeFeedback;
  nav: { navigateRoot: ReturnType<typeof vi.fn> };
}

/**
 * Builds a hub whose login succeeds unless a test changes something. Order matters: the
 * NavController override must be registered before setupHub creates the service, since TestBed
 * refuses overrides once its injector is in use. Tests then change a reply by registering the same
 * script name again.
 */
function rig(opts: { mode?: 'ONLINE' | 'OFFLINE'; platform?: string } = {}): Rig {
  const fb = installFakeFeedback();
  // Resolving true stands for a navigation that took place; a test that makes it resolve false
  // expects the whole login to count as stopped.
  const nav = { navigateRoot: vi.fn(async () => true) };
  TestBed.overrideProvider(NavController, { useValue: nav });
  const { user, transport } = setupHub();
  user.appmode = opts.mode ?? 'ONLINE';
  user.actual_as = 'https://on.test/api/';
  user.reduce_as = 'https://local.test/api/';
  // The active base has to agree with the mode, as the login road sends its requests there; the
  // two hosts differ so that a URL shows which server was chosen.
  user._url = user.appmode === 'OFFLINE' ? user.reduce_as : user.actual_as;
  user.varplatform = opts.platform ?? 'core';
  user._user = 'ARJUN';
  user._password = 'pw+1';
  // Pins the zone to the one in KITCHEN, otherwise the time zone check would pass or fail
  // depending on the machine running the tests.
  vi.spyOn(user as unknown as { deviceZone(): string }, 'deviceZone').mockReturnValue(
    'Asia/Kolkata',
  );
  transport.reply('rights.php', RIGHTS);
  // ADD2 is null and ADD3 is absent on purpose: both must come out as empty text in the stored
  // company details.
  transport.reply('foxp.php', [{ NAME: 'RK', ADD1: 'a', ADD2: null, SDATE: '01-APR-2026' }]);
  transport.reply('item_list.php', [{ CODE: '1', NAME: 'DAL' }]);
  transport.reply('partylist.php', { STATUS: 'success', DATA: [{ PARTY: 'P1' }] });
  transport.reply('dashboard_param.php', { STATUS: 'notice' });
  transport.reply('list_parameters.php', [{ 'SALE POS RIGHTS': [{ NAME: 'Y' }] }]);
  return { user, transport, fb, nav };
}

const scripts = (t: FakeTransport) => t.sent.map((s) => s.url.split('/').pop());

describe('company record copy', () => {
  it('copies each key present into its field, renamed where the hub names it otherwise', () => {
    // The writes are pairs, turned into a Map for lookup by field name. A null value still
    // produces a write of empty text, while an absent key produces no write, and that difference
    // is what lets an older value survive.
    const w = new Map(companyWrites({ ...KITCHEN, userseq: '7', timezone: null }, 'core'));
    expect(w.get('connstrlen')).toBe('4');
    expect(w.get('connusrlen')).toBe('5');
    expect(w.get('login_report_yn')).toBe('Y');
    expect(w.get('loguserseq')).toBe('7');
    expect(w.get('timezone')).toBe('');
    expect(w.has('totallenc')).toBe(false);
    expect(w.has('live_sync')).toBe(true);
    expect(w.has('waiter_order')).toBe(false);
  });

  it.each([
    ['QUICK SERVICE', 'MOBILE', 'QUICK SERVICE MOBILE'],
    ['SALE', 'MOBILE', 'MOBILE'],
    ['', 'MOBILE', 'MOBILE'],
    ['QUICK SERVICE', 'core', 'QUICK SERVICE'],
    ['ACCTS', 'core', 'ACCTS'],
  ])('dashtype %s on %s gives %s', (dashtype, platform, want) => {
    // On MOBILE only the QUICK SERVICE row keeps its own name as a prefix, while SALE and the
    // empty type both become plain MOBILE. The type as the record gave it must remain available in
    // gtypedash, so the derived value may not replace it there.
    expect(dashboardTypeFor(dashtype, platform)).toBe(want);
    const w = new Map(companyWrites({ dashtype }, platform));
    expect(w.get('gtypedash')).toBe(dashtype);
  });

  it('a key missing from the second company keeps the first company value', async () => {
    const r = rig();
    // The first company has live_sync set to Y, which makes the login wait for a sync
    // confirmation; without this reply it would stop before the second company is tried.
    r.transport.reply('is_sync.php', { ISSYNC: 'Y' });
    await expect(
      r.user.loginLoadProcess({ ...KITCHEN, live_sync: 'Y', company_key: 'K1' }),
    ).resolves.toBe(true);
    expect(r.user.live_sync).toBe('Y');
    // The keys are deleted rather than set to null, because null would be written as empty text
    // and would wipe the first company's value.
    const second: CompanyConfig = { ...KITCHEN, company: 'Spa' };
    delete second['live_sync'];
    delete second['company_key'];
    await expect(r.user.login1(second)).resolves.toBe(true);
    expect(r.user.company).toBe('Spa');
    expect(r.user.live_sync).toBe('Y');
    expect(r.user.company_key).toBe('K1');
  });
});

describe('one-time code', () => {
  it('is four digits and every value is reachable without bias', () => {
    const seen = new Set<string>();
    // Among 9000 possible codes, 200 draws give about two repeats on average, so asking for more
    // than 150 distinct values leaves ample room for chance while still catching a stuck
    // generator.
    for (let i = 0; i < 200; i++) {
      const c = drawLoginCode();
      expect(c).toMatch(/^[1-9]\d{3}$/);
      seen.add(c);
    }
    expect(seen.size).toBeGreaterThan(150);
    // draws at the top of the range are thrown away, not folded onto small codes
    const draws = [0xffffffff, 0xfffffff0, 8999];
    // The codes 1000 to 9999 are 9000 values, and 2^32 leaves a remainder of 5296 when divided by
    // 9000. Both leading draws lie in that incomplete last block, from 4294962000 upwards, and
    // must be skipped; 8999 is then accepted and gives 1000 + 8999 = 9999. The filler has to write
    // into the buffer and hand it back.
    expect(drawLoginCode((b) => ((b[0] = draws.shift()!), b))).toBe('9999');
    expect(drawLoginCode((b) => ((b[0] = 0), b))).toBe('1000');
  });

  // Starts a login and leaves it waiting at the prompt. The pending promise is returned inside an
  // object because an async function that returned it directly would wait for it, and it cannot
  // finish until the caller answers the prompt. The caller must register a successful
  // login_otp.php reply first.
  async function askCode(r: Rig) {
    const run = r.user.loginLoadProcess({
      ...KITCHEN,
      kestrums_loginotp: 'Y',
      otp_mobileno: '98+1',
    });
    await settle();
    const otp = r.transport.last('login_otp.php');
    // The code is drawn at random, so the test can learn it only from the request that carried it.
    const code = otp.pairs.find(([k]) => k === 'random_no')![1];
    const prompt = r.fb.alert.last;
    return { run, otp, code, prompt };
  }

  it('sends the code and mobile number, and goes on after the right code', async () => {
    const r = rig();
    r.transport.reply('login_otp.php', { STATUS: 'success' });
    const { run, otp, code, prompt } = await askCode(r);
    expect(otp.pairs.slice(-2)).toEqual([
      ['phno', '98+1'],
      ['random_no', code],
    ]);
    expect(otp.pairs[0]).toEqual(['MODE', 'ONLINE']);
    expect(prompt.header).toBe('Enter OTP');
    expect(prompt.buttonTexts).toEqual(['Cancel', 'Ok']);
    // While the prompt is open the login must not have gone further, so the rights request may not
    // have been sent yet.
    expect(scripts(r.transport)).not.toContain('rights.php');
    // A leading blank makes the code wrong, as the entry is compared without trimming. The click
    // yields false, which keeps the same prompt open with its message changed, and the correct
    // code can then be typed into it.
    prompt.type(' ' + code);
    expect(await prompt.click('Ok')).toBe(false);
    expect(prompt.message).toBe('Invalid OTP.');
    prompt.type(code);
    expect(await prompt.click('Ok')).toBe(true);
    await expect(run).resolves.toBe(true);
    expect(scripts(r.transport)).toContain('rights.php');
  });

  it('Cancel stops and restores the earlier company', async () => {
    const r = rig();
    r.user.company = 'Old Co';
    r.user.connusr = 'old';
    r.user._foxp = { NAME: 'Old' };
    r.transport.reply('login_otp.php', { STATUS: 'success' });
    const { run, prompt } = await askCode(r);
    // The new company's fields are already in place while the prompt is open. Checking this first
    // gives the later assertions their meaning, since they would also pass if nothing had ever
    // been overwritten.
    expect(r.user.company).toBe('R & K Kitchen');
    await prompt.click('Cancel');
    await expect(run).resolves.toBe(false);
    expect(r.user.company).toBe('Old Co');
    expect(r.user.connusr).toBe('old');
    expect(r.user._foxp).toEqual({ NAME: 'Old' });
  });

  it.each([
    { reply: { STATUS: 'error', MESSAGE: 'SMS quota over' }, toast: 'SMS quota over' },
    { reply: { MESSAGE: 'no status' }, toast: undefined },
    { reply: null, toast: undefined },
  ])('a code reply $reply stops', async ({ reply, toast }) => {
    const r = rig();
    r.transport.reply('login_otp.php', reply);
    const run = r.user.loginLoadProcess({ ...KITCHEN, kestrums_loginotp: 'Y' });
    await expect(run).resolves.toBe(false);
    // Only the reply with an error status and a message produces a toast; a missing status or a
    // null reply stops the login silently.
    expect(r.fb.toast.made.map((t) => t.message)).toEqual(toast ? [toast] : []);
    expect(r.user.company).toBe('');
  });

  it('the switch road asks through the p_service keys', async () => {
    const r = rig();
    r.transport.reply('login_otp.php', { STATUS: 'error', MESSAGE: 'x' });
    await r.user.login1({ ...KITCHEN, kestrums_loginotp: 'Y', otp_mobileno: '9' });
    const p = r.transport.last('login_otp.php').pairs;
    // The switch road puts the phone number first and names the mode appmode, whereas the login
    // road opens with MODE and ends with the phone number and the code.
    expect(p[0]).toEqual(['phno', '9']);
    expect(p[2]).toEqual(['appmode', 'ONLINE']);
    expect(r.fb.toast.last.cssClass).toBeUndefined();
  });
});

describe('post-login requests', () => {
  // Kept as an ordered list of pairs because position is part of the expectation; later tests cut
  // it after the fourth pair to place other keys between the lengths and the clock value.
  const CONN = [
    ['cnusr', 'u+1/='],
    ['cnstr', 'c&2='],
    ['totallenc', '4'],
    ['totallenu', '5'],
    [T, ''],
    ['tz', 'Asia/Kolkata'],
  ];
  const LEAD = [
    ['MODE', 'ONLINE'],
    ['company', 'R & K Kitchen'],
    ['yr', '2026-27'],
    ['usr', 'ARJUN'],
    ...CONN,
  ];

  // Expected bodies for each road. The switch road leaves MODE and usr out of getgentblpdf.php and
  // sends MODE twice to rights.php, so the pairs cannot be held in an object, where a repeated
  // name would collapse into one.
  const roads = [
    {
      road: 'login',
      bodies: {
        'kestrumslog_new.php': [...LEAD, ['module', 'Dashboard']],
        'foxp.php': LEAD,
        'getgentblpdf.php': LEAD,
        'rights.php': [...LEAD, ['lgusr', 'ARJUN']],
      },
    },
    {
      road: 'switch',
      bodies: {
        'kestrumslog_new.php': [
          ['company', 'R & K Kitchen'],
          ['usr', 'ARJUN'],
          ['module', 'Dashboard'],
          ...CONN,
        ],
        'foxp.php': LEAD,
        'getgentblpdf.php': [['company', 'R & K Kitchen'], ['yr', '2026-27'], ...CONN],
        'rights.php': [...LEAD, ['MODE', 'ONLINE'], ['lgusr', 'ARJUN']],
      },
    },
  ] as const;

  it.each(roads)(
    '$road road sends the four requests at once, in order',
    async ({ road, bodies }) => {
      const r = rig();
      let release!: () => void;
      // Holds the rights reply back until the test calls release. That function is assigned only
      // when the request is made, so the settle below has to come before the call.
      r.transport.reply('rights.php', () => new Promise((res) => (release = () => res(RIGHTS))));
      const run = road === 'login' ? r.user.loginLoadProcess(KITCHEN) : r.user.login1(KITCHEN);
      await settle();
      // The comparison is exact, so it also proves that no fifth request, such as the item master,
      // goes out before the rights have arrived.
      expect(scripts(r.transport)).toEqual([
        'kestrumslog_new.php',
        'foxp.php',
        'getgentblpdf.php',
        'rights.php',
      ]);
      for (const [script, pairs] of Object.entries(bodies)) {
        expect(r.transport.last(script).pairs, script).toEqual(pairs);
      }
      release();
      await expect(run).resolves.toBe(true);
      expect(r.user._rights).toEqual(RIGHTS);
      expect(r.user.showMenu).toBe(true);
      expect(r.user._foxp).toEqual({
        NAME: 'RK',
        ADD1: 'a',
        ADD2: '',
        ADD3: '',
        SDATE: '01-APR-2026',
      });
    },
  );

  it('sends the item master with the password and the connection keys twice', async () => {
    const r = rig();
    await r.user.loginLoadProcess(KITCHEN);
    // Names repeat here and their order counts: usr comes again next to the password, and the
    // connection pairs appear a second time, split around substorechk.
    expect(r.transport.last('item_list.php').pairs).toEqual([
      ...LEAD,
      ['add_othtax', 'N'],
      ['usertype', 'ADMIN'],
      ['srchcon', ''],
      ['usr', 'ARJUN'],
      ['pwd', 'pw+1'],
      ['code', '0'],
      ['lg', 'G'],
      ...CONN.slice(0, 4),
      ['substorechk', 'N'],
      ...CONN.slice(4),
    ]);
    expect(r.user.allItemsList).toEqual([{ CODE: '1', NAME: 'DAL' }]);
    expect(r.user.allPartyList).toEqual([{ PARTY: 'P1' }]);
    expect(r.user.sale_pos_rights).toBe('Y');
    expect(r.fb.loading.made.map((l) => l.message)).toEqual([
      'Creating Product Master',
      'Creating Party Master',
    ]);
  });

  it.each([
    { reply: { status: 'error', message: 'No rights' }, toast: 'No rights', alert: undefined },
    { reply: [{ status: 'error', message: 'Locked' }], toast: undefined, alert: 'Locked' },
    {
      reply: { STATUS: 'error', MESSAGE: 'No rights yet' },
      toast: 'No rights yet',
      alert: undefined,
    },
    {
      reply: { status: 'success', message: 'Done' },
      toast: 'Login could not be completed. Try again.',
      alert: undefined,
    },
    { reply: [], toast: 'Login could not be completed. Try again.', alert: undefined },
    { reply: null, toast: 'Login could not be completed. Try again.', alert: undefined },
    { reply: 'oops', toast: 'Login could not be completed. Try again.', alert: undefined },
  ])('a rights reply $reply stops with its message', async ({ reply, toast, alert }) => {
    // A recognisable old rights entry is planted so that the test can tell rights left alone from
    // rights that were cleared.
    const r = rig();
    r.user._rights = [{ label: 'old', expandable: 'Y', submodule: [] }];
    r.transport.reply('rights.php', reply);
    await expect(r.user.loginLoadProcess(KITCHEN)).resolves.toBe(false);
    // The shape of the reply decides the channel: an error object shows a toast, while an error
    // inside a list shows an alert headed Error. Replies with neither a rights list nor an error,
    // even one with status success, end with the general toast.
    expect(r.fb.toast.made.map((t) => t.message)).toEqual(toast ? [toast] : []);
    expect(r.fb.alert.made.map((a) => a.message)).toEqual(alert ? [alert] : []);
    if (alert) expect(r.fb.alert.last.header).toBe('Error');
    expect(r.user._rights[0].label).toBe('old');
    expect(r.user.company).toBe('');
    expect(scripts(r.transport)).not.toContain('item_list.php');
  });

  it('a failed rights request stops and says so', async () => {
    const r = rig();
    r.transport.reply('rights.php', () => {
      throw new Error('down');
    });
    await expect(r.user.loginLoadProcess(KITCHEN)).resolves.toBe(false);
    expect(r.fb.toast.made.map((t) => t.message)).toEqual([
      'Login could not be completed. Try again.',
    ]);
  });

  it('replies of a stopped attempt write nothing', async () => {
    const r = rig();
    let foxp!: () => void;
    r.transport.reply(
      'foxp.php',
      () => new Promise((res) => (foxp = () => res([{ NAME: 'Late' }]))),
    );
    // An empty rights list ends the attempt while foxp.php is still unanswered, which creates the
    // late reply this test needs.
    r.transport.reply('rights.php', []);
    await expect(r.user.loginLoadProcess(KITCHEN)).resolves.toBe(false);
    foxp();
    // Gives the late reply time to be handled; without the wait the assertion would pass simply
    // because nothing had run yet.
    await settle();
    expect(r.user._foxp).toEqual([]);
  });

  it.each([
    { mode: 'OFFLINE', invpos: 'POS', synconlogin: 'Y', sent: true },
    { mode: 'ONLINE', invpos: 'POS', synconlogin: 'Y', sent: false },
    { mode: 'OFFLINE', invpos: 'INVOICE', synconlogin: 'Y', sent: false },
  ] as const)(
    'offline sync with $mode $invpos: sent $sent',
    async ({ mode, invpos, synconlogin, sent }) => {
      const r = rig({ mode });
      r.transport.reply('rights.php', [{ ...RIGHTS[0], invpos }]);
      r.transport.reply('updatedata.php', { message: 'synced 3 bills' });
      await r.user.loginLoadProcess({ ...KITCHEN, synconlogin });
      // The rows differ from the sending case in one respect each: ONLINE mode alone or an invpos
      // other than POS is enough to suppress the request.
      expect(scripts(r.transport).includes('updatedata.php')).toBe(sent);
      if (sent) {
        expect(r.transport.last('updatedata.php').pairs.at(-1)).toEqual(['pick', 'KOT']);
        expect(r.fb.toast.made.map((t) => t.message)).toContain('synced 3 bills');
      }
    },
  );

  it('the switch road sends PICK after the sync keys', async () => {
    const r = rig({ mode: 'OFFLINE' });
    r.transport.reply('updatedata.php', { STATUS: 'success' });
    await r.user.login1({ ...KITCHEN, synconlogin: 'Y' });
    // On this road the key is PICK in capitals and the clock and zone pairs follow it, while the
    // login road sends a lower-case pick as the last pair.
    expect(r.transport.last('updatedata.php').pairs).toEqual([
      ['cnusr', 'u+1/='],
      ['cnstr', 'c&2='],
      ['totallenc', '4'],
      ['totallenu', '5'],
      ['SYNCSTR', 'ss'],
      ['SYNCUSR', 'su'],
      ['LOGINUSER', 'ARJUN'],
      ['PICK', 'KOT'],
      [T, ''],
      ['tz', 'Asia/Kolkata'],
    ]);
  });
});

describe('time zone and sync checks', () => {
  it.each([
    ['Asia/Kolkata', 'Asia/Kolkata', true],
    ['asia/calcutta', 'Asia/Kolkata', true],
    ['ASIA/CALCUTTA', 'Asia/Kolkata', true],
    ['asia/kolkata', 'Asia/Kolkata', true],
    ['Europe/London', 'Asia/Kolkata', false],
    ['Asia/Kolkata', '', false],
    ['', 'Asia/Kolkata', false],
  ])('device %s against company %s: %s', (device, company, ok) => {
    // Letter case is ignored and Calcutta counts as the same zone as Kolkata, but an empty name on
    // either side fails.
    expect(checkTimezone(device, company).ok).toBe(ok);
  });

  it('gives the exact texts', () => {
    expect(checkTimezone('Europe/London', '')).toEqual({
      ok: false,
      header: 'Timezone',
      message:
        "Your current timezone is set to 'Europe/London'. Kindly change it to '' to proceed.",
    });
    expect(checkTimezone(undefined, 'Asia/Kolkata')).toEqual({
      ok: false,
      header: '',
      message: 'Could not validate Date/Time Settings',
    });
  });

  it('stops at a differing zone, but not for the support user typed in lower case', async () => {
    const r = rig();
    // Overrides the zone set by the rig so that it no longer matches the company's.
    vi.spyOn(r.user as unknown as { deviceZone(): string }, 'deviceZone').mockReturnValue('UTC');
    await expect(r.user.loginLoadProcess(KITCHEN)).resolves.toBe(false);
    expect(r.fb.alert.last.header).toBe('Timezone');
    expect(r.user._rights).toEqual([]);
    expect(r.user.showMenu).toBe(false);

    r.user._user = 'dazorev'.toUpperCase();
    r.transport.reply('is_sync.php', { ISSYNC: 'N' });
    await expect(r.user.loginLoadProcess({ ...KITCHEN, live_sync: 'Y' })).resolves.toBe(true);
    expect(scripts(r.transport)).not.toContain('is_sync.php');
  });

  it.each([
    { reply: { ISSYNC: 'Y' }, landed: true, toast: undefined, alert: undefined },
    {
      reply: { ISSYNC: 'N' },
      landed: false,
      toast: undefined,
      alert: 'Please Sync data from Offline',
    },
    {
      reply: { STATUS: 'Notice', MESSAGE: 'Sync running' },
      landed: false,
      toast: 'Sync running',
      alert: undefined,
    },
    { reply: { STATUS: 'success' }, landed: false, toast: undefined, alert: undefined },
    {
      reply: new Error('down'),
      landed: false,
      toast: 'Please Start your local XAMPP server to proceed or Check your Internet Connection.',
      alert: undefined,
    },
  ])('sync confirmation $reply', async ({ reply, landed, toast, alert }) => {
    const r = rig();
    r.transport.reply('is_sync.php', () => {
      // Throwing inside the handler turns an Error row into a failed request instead of a reply
      // that happens to be an Error object.
      if (reply instanceof Error) throw reply;
      return reply;
    });
    // Only ISSYNC with Y lets the login continue. A reply of status success without that key still
    // stops it, and does so without a message.
    await expect(r.user.loginLoadProcess({ ...KITCHEN, live_sync: 'Y' })).resolves.toBe(landed);
    expect(r.fb.toast.made.map((t) => t.message)).toEqual(toast ? [toast] : []);
    expect(r.fb.alert.made.map((a) => a.message)).toEqual(alert ? [alert] : []);
  });

  it('sends is_sync.php to the active server on login and to the local server on a switch', async () => {
    const r = rig();
    r.transport.reply('is_sync.php', { ISSYNC: 'Y' });
    await r.user.loginLoadProcess({ ...KITCHEN, live_sync: 'Y' });
    expect(r.transport.last('is_sync.php').url).toBe('https://on.test/api/is_sync.php');
    expect(r.transport.last('is_sync.php').pairs.slice(-3)).toEqual([
      ['SYNCSTR', 'ss'],
      ['SYNCUSR', 'su'],
      ['LOGINUSER', 'ARJUN'],
    ]);
    await r.user.login1({ ...KITCHEN, live_sync: 'Y' });
    // The hub is still in ONLINE mode here, yet the switch road asks the local base; its sync keys
    // also lead the body instead of ending it.
    expect(r.transport.last('is_sync.php').url).toBe('https://local.test/api/is_sync.php');
    expect(r.transport.last('is_sync.php').pairs.slice(0, 3)).toEqual([
      ['SYNCSTR', 'ss'],
      ['SYNCUSR', 'su'],
      ['LOGINUSER', 'ARJUN'],
    ]);
  });
});

describe('masters and landing', () => {
  it.each([
    { reply: { STATUS: 'error', MESSAGE: 'Bad user' }, toast: 'Bad user' },
    { reply: { STATUS: 'NOTICE' }, toast: 'Some error occurred in service.' },
    { reply: new Error('x'), toast: 'Some error occurred in service' },
    { reply: null, toast: 'Login could not be completed. Try again.' },
    { reply: { STATUS: 'success' }, toast: 'Login could not be completed. Try again.' },
  ])('an item master reply $reply stops with its toast', async ({ reply, toast }) => {
    const r = rig();
    r.transport.reply('item_list.php', () => {
      if (reply instanceof Error) throw reply;
      return reply;
    });
    await expect(r.user.loginLoadProcess(KITCHEN)).resolves.toBe(false);
    expect(r.fb.toast.made.map((t) => t.message)).toEqual([toast]);
    expect(r.user.allItemsList).toEqual([]);
    // The rights had already been accepted when the item master failed, so the empty list shows
    // that they were taken back again.
    expect(r.user._rights).toEqual([]);
    expect(r.nav.navigateRoot).not.toHaveBeenCalled();
    expect(r.fb.loading.shown).toEqual([]);
  });

  it('a failed party list still lands by the fallback rule with its toast', async () => {
    const r = rig({ platform: 'MOBILE' });
    r.transport.reply('partylist.php', () => {
      throw new Error('x');
    });
    // MOBILE with KOT is chosen because the normal landing rule gives undefined for that pair.
    // Arriving at RESTAURANTS therefore proves that the fallback rule was used.
    await expect(r.user.loginLoadProcess({ ...KITCHEN, notrestisurcpt: 'KOT' })).resolves.toBe(
      true,
    );
    expect(r.user.k_calledfrom).toBe('RESTAURANTS');
    expect(r.nav.navigateRoot).toHaveBeenCalledWith('dashmob');
    expect(r.fb.toast.last.message).toBe('Some error occured in service.');
  });

  it('a party list that is not success lands with an empty party master', async () => {
    const r = rig();
    r.transport.reply('partylist.php', { STATUS: 'error' });
    // Unlike the item master, the party list cannot stop a login: an error status only leaves the
    // master empty.
    await expect(r.user.loginLoadProcess(KITCHEN)).resolves.toBe(true);
    expect(r.user.allPartyList).toEqual([]);
  });

  it('fills the dashboard parameters and starts the daily report when due', async () => {
    const r = rig();
    const start = vi.spyOn(r.user as unknown as { startDailyReport(): void }, 'startDailyReport');
    // Set beforehand to show that an empty parameter list leaves the earlier value alone, in
    // contrast to an empty SALE POS RIGHTS list, which yields N.
    r.user.kot_sale_time = '05.00';
    r.transport.reply('dashboard_param.php', {
      STATUS: 'success',
      REPORT_SEND: 'N',
      'KOT SALE TIME': [],
      'SYNC PAYMENT ON LOGIN': [{ NAME: 'N' }],
      'WHATSAPP TOKEN': [{ NAME: 'tok' }],
    });
    r.transport.reply('list_parameters.php', [{ 'SALE POS RIGHTS': [] }]);
    await r.user.loginLoadProcess({ ...KITCHEN, login_report: 'Y' });
    await settle();
    expect(r.user.kot_sale_time).toBe('05.00');
    expect(r.user.whatsapp_token).toBe('tok');
    expect(r.user.login_report_send).toBe('N');
    expect(r.user.sale_pos_rights).toBe('N');
    expect(start).toHaveBeenCalledTimes(1);
  });

  it.each([
    [new Date(2024, 0, 5, 5, 59, 59), false],
    [new Date(2024, 0, 5, 6, 0, 0), false],
    [new Date(2024, 0, 5, 6, 0, 1), true],
    [new Date(2024, 0, 5, 0, 0, 0), false],
    [new Date(2024, 0, 5, 23, 59, 59), true],
  ])('the daily report at %s may start: %s', (at, ok) => {
    // The bound is exclusive: six o'clock exactly is refused and one second later is accepted,
    // with no upper limit before midnight.
    expect(reportTimeAllowed(at)).toBe(ok);
  });

  const first = { kot: 'KOT', Retailpos: 'RETAILPOS' };
  it.each([
    { n: 'KOT', p: 'core', f: first, d: 'SALE', want: 'RESTAURANTS' },
    { n: 'POS', p: 'core', f: first, d: 'SALE', want: '' },
    { n: 'INV', p: 'core', f: first, d: 'SALE', want: undefined },
    { n: 'KOT', p: 'MOBILE', f: first, d: 'MOBILE', want: undefined },
    { n: null, p: 'MOBILE', f: first, d: 'MOBILE', want: 'RESTAURANTS' },
    { n: null, p: 'MOBILE', f: { Retailpos: 'RETAILPOS' }, d: 'MOBILE', want: 'RETAILPOS' },
    { n: null, p: 'MOBILE', f: first, d: 'QUICK SERVICE MOBILE', want: undefined },
    { n: null, p: 'core', f: first, d: 'SALE', want: undefined },
    { n: '', p: 'MOBILE', f: first, d: 'MOBILE', want: undefined },
  ])('landing with $n on $p, $d: $want', ({ n, p, f, d, want }) => {
    // Empty text and undefined are distinct results. On core the value of n decides, while on
    // MOBILE the first module's flags count only when n is null, with kot winning over Retailpos
    // when both are set. An empty n is not null, so it gives undefined.
    expect(landingCalledFrom(n, p, f, d)).toBe(want);
  });

  it('the party-list fallback goes by notrestisurcpt alone', () => {
    expect(fallbackCalledFrom('KOT')).toBe('RESTAURANTS');
    expect(fallbackCalledFrom('POS')).toBe('');
    expect(fallbackCalledFrom(null)).toBeUndefined();
  });

  it('a landing navigation that does not happen is a stop', async () => {
    const r = rig();
    r.nav.navigateRoot.mockResolvedValue(false);
    await expect(r.user.loginLoadProcess(KITCHEN)).resolves.toBe(false);
    // The masters had loaded by this point, yet a refused navigation still returns the company to
    // its starting value.
    expect(r.user.company).toBe('');
  });
});
