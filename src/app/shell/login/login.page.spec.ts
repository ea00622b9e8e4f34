/*
 * Drives the login screen from a press of Login to its outcome, with the transport, device store,
 * navigation and dialog replaced by fakes. `setup` builds a fresh page per call and returns it
 * with its fakes and spies; a test then queues a reply, fills the fields, calls `doLogin` and
 * checks what was sent, shown or handed to `loginLoadProcess`. That last method is the end of the
 * road here: most login tests give it a fixed answer through `land`, so the outcome of the later
 * steps is decided by the test. The closing groups check the keypad component and the pure reply
 * helpers without the page. Local storage is shared by the whole run, so it is cleared before each
 * `setup` and after each test.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import type { LinkSetupRecord } from '../../hub/link-setup';
import { FakeDeviceStore } from '../../hub/testing/fake-device-store';
import { installFakeFeedback, settle, type FakeFeedback } from '../../hub/testing/fake-feedback';
import { FakeTransport, FIXED_NOW, setupHub } from '../../hub/testing/hub-testing';
import { RequestFailure } from '../../hub/transport';
import type { CompanyConfig } from '../../hub/types';
import type { UserService } from '../../hub/user.service';
import { DeviceStore, LINK_SETUP_KEY } from '../../platform/device-store';
import { KEYBOARD_LAYOUT, KeypadComponent } from './keypad.component';
import { passwordBase64, readLoginReply, recordForPick } from './login-request';
import { LoginPage } from './login.page';

/**
 * The two server addresses differ so that a test can tell which one was used: in OFFLINE mode the
 * requests are expected at REDUCE_AS.
 */
const LINK: LinkSetupRecord = {
  KEY: 'MARIGOLD01',
  ACTUAL_AS: 'https://srv.online.example/online/api/',
  ACTUAL_DB: 'live',
  REDUCE_DB: 'local',
  REDUCE_AS: 'http://10.0.0.5/local/api/',
  BASE_PRINT: 'http://10.0.0.9',
  CATIMG: 'N',
  COMPANY: 'MARIGOLD',
};

/**
 * Both connection texts hold "+", "/", "=" and "&", which change meaning in a form body unless
 * they are encoded. Each is 14 characters long, in step with totallenc and totallenu.
 */
const REST: CompanyConfig = {
  company: 'MARIGOLD KITCHEN',
  yr: '2025-26',
  connusr: 'mgk+usr/26=A&b',
  connstr: 'Zk9+Rk/Qx=9&db',
  totallenc: '14',
  totallenu: '14',
  timezone: 'Asia/Kolkata',
  dashtype: 'SALE',
};
/**
 * Same company as REST with another year, so a lookup by company name alone would return the wrong
 * record.
 */
const REST_NEXT: CompanyConfig = { ...REST, yr: '2026-27' };
const SALON: CompanyConfig = { ...REST, company: 'MARIGOLD HAIR & SPA', yr: '2026-27' };

/**
 * The order counts: one test compares the stored values with a list by position.
 */
const TILE_KEYS = ['cat_div_h', 'cat_div_w', 'cat_img', 'itm_div_h', 'itm_div_w', 'cat_img_w'];

/**
 * What a test gets back from `setup`. `toast` and `load` are spies on the user service, so they
 * see calls made by the page as well as by the service's callers in the test.
 */
interface Setup {
  user: UserService;
  transport: FakeTransport;
  store: FakeDeviceStore;
  fb: FakeFeedback;
  nav: { navigateForward: ReturnType<typeof vi.fn>; navigateRoot: ReturnType<typeof vi.fn> };
  fixture: ComponentFixture<LoginPage>;
  page: LoginPage;
  toast: ReturnType<typeof vi.spyOn>;
  load: ReturnType<typeof vi.spyOn>;
  /**
   * Runs change detection before reading, so fields set directly on the page are already rendered
   * in the returned text.
   */
  text(): string;
}

/**
 * Builds the page in the order its parts depend on: storage and fakes first, then the providers,
 * then the hub, then the component. `linked: false` leaves the device store without a link setup,
 * `platform` replaces 'MOBILE', and `land` fixes the answer of `loginLoadProcess`; without `land`
 * the service's own method runs.
 */
async function setup(
  o: { linked?: boolean; platform?: string; land?: boolean } = {},
): Promise<Setup> {
  localStorage.clear();
  const store = new FakeDeviceStore();
  // Stored as a clone, so code that changes the stored record cannot alter LINK for the tests that
  // follow.
  if (o.linked ?? true) store.data.set(LINK_SETUP_KEY, structuredClone(LINK));
  const fb = installFakeFeedback();
  const nav = {
    navigateForward: vi.fn().mockResolvedValue(true),
    navigateRoot: vi.fn().mockResolvedValue(true),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: DeviceStore, useValue: store },
      { provide: NavController, useValue: nav },
    ],
  });
  // setupHub registers Ionic's own providers last; the fake dialog must still win
  TestBed.overrideProvider(ModalController, { useValue: fb.modal });
  // Has to follow the provider setup and the override above: once the TestBed has created an
  // instance, it refuses further configuration.
  const { user, transport } = setupHub();
  user.varplatform = o.platform ?? 'MOBILE';
  const toast = vi.spyOn(user, 'showtoast');
  const load = vi.spyOn(user, 'loginLoadProcess');
  // Compared with undefined because false is a meaningful answer: it stands for a login that
  // stopped on the way.
  if (o.land !== undefined) load.mockResolvedValue(o.land);
  const fixture = TestBed.createComponent(LoginPage);
  const page = fixture.componentInstance;
  fixture.detectChanges();
  // Ionic's router outlet normally calls this hook; a component created by the TestBed has no
  // outlet, so it is called by hand. The stored link setup is applied through it, and `settle`
  // lets that asynchronous work finish before the test starts.
  page.ionViewWillEnter();
  await settle();
  fixture.detectChanges();
  const text = () => {
    fixture.detectChanges();
    return (fixture.nativeElement as HTMLElement).textContent ?? '';
  };
  return { user, transport, store, fb, nav, fixture, page, toast, load, text };
}

/**
 * Writes the model fields directly, without input events; the page's `doLogin` reads the same
 * fields.
 */
function typeIn(page: LoginPage, username: string, password: string): void {
  page.username = username;
  page.password = password;
}

/** Lets the dialog open and be shown; returns it. */
async function dialogShown(fb: FakeFeedback) {
  // Polls, because the dialog appears some asynchronous steps after the press. Exactly one dialog
  // must be showing, so an earlier one has to be closed before this is used again.
  await vi.waitFor(() => expect(fb.modal.shown).toHaveLength(1), { timeout: 10_000 });
  return fb.modal.last;
}

// The pick list is loaded on demand; load it once up front so the dialog tests time only themselves.
beforeAll(async () => {
  await import('../../dialogs/app-list/open-pick-list');
});

afterEach(() => {
  vi.restoreAllMocks();
  localStorage.clear();
});

describe('the login request', () => {
  // Compares the pairs as an ordered list, so a moved pair fails as surely as a wrong value. The
  // password 'aa>kø' is the bytes 61 61 3E 6B F8, which give 'YWE+a/g=': one short text that
  // contains "+", "/" and "=". `totallen` is 5, the length of the password and not of its 8 Base64
  // characters.
  it('sends the session keys first, then lgusr as typed, lgpwd in Base64 and totallen', async () => {
    const s = await setup({ land: true });
    // a second login after "Logout": the previous company's keys lead
    Object.assign(s.user, {
      company: 'A & B Foods',
      yr: '2024-25',
      _user: 'RAVI',
      connusr: 'u+s/r=',
      connstr: 'c&s=t',
      connusrlen: '6',
      connstrlen: '5',
      timezone: 'Asia/Kolkata',
    });
    s.transport.reply('lgdravex_array.php', { status: 'success', COMP: [REST] });
    typeIn(s.page, 'arjun', 'aa>kø');
    await s.page.doLogin();

    const req = s.transport.last('lgdravex_array.php');
    expect(req.url).toBe(LINK.REDUCE_AS + 'lgdravex_array.php');
    // `usr` is still RAVI while `lgusr` is the newly typed name, so the session pairs must be
    // built before the new user replaces the old one. `totallenc` carries connstrlen (5 for
    // 'c&s=t') and `totallenu` carries connusrlen (6 for 'u+s/r='). The pair named after the clock
    // has an empty value and can be predicted only because the time is fixed.
    expect(req.pairs).toEqual([
      ['MODE', 'OFFLINE'],
      ['company', 'A & B Foods'],
      ['yr', '2024-25'],
      ['usr', 'RAVI'],
      ['cnusr', 'u+s/r='],
      ['cnstr', 'c&s=t'],
      ['totallenc', '5'],
      ['totallenu', '6'],
      [String(FIXED_NOW.getTime()), ''],
      ['tz', 'Asia/Kolkata'],
      ['lgusr', 'arjun'],
      ['lgpwd', 'YWE+a/g='],
      ['totallen', '5'],
    ]);
    // "+", "/" and "=" arrive intact: encoded once in the body, decoded once by the server
    expect(req.body).toContain('&lgpwd=YWE%2Ba%2Fg%3D&totallen=5');
  });

  it('a lower-case user name goes as typed; the hub keeps it upper-cased and the password in memory', async () => {
    const s = await setup({ land: true });
    s.transport.reply('lgdravex_array.php', { status: 'success', REPORT_SEND: 'Y', COMP: [REST] });
    typeIn(s.page, 'meera k', 'spa#2026');
    await s.page.doLogin();
    expect(s.transport.last().pairs.find(([k]) => k === 'lgusr')).toEqual(['lgusr', 'meera k']);
    expect(s.user._user).toBe('MEERA K');
    expect(s.user._password).toBe('spa#2026');
    expect(s.user.login_report_send).toBe('Y');
  });

  // Both calls start before either is awaited, so a lock taken only once the first reply is in
  // would let the second request out.
  it('two quick presses send one request', async () => {
    const s = await setup({ land: true });
    s.transport.reply('lgdravex_array.php', { status: 'success', COMP: [REST] });
    typeIn(s.page, 'arjun', 'pw');
    const first = s.page.doLogin();
    const second = s.page.doLogin();
    await Promise.all([first, second]);
    expect(s.transport.sent).toHaveLength(1);
  });

  // The "ä" and "ö" fit in one byte; it is "€" (0x20AC) that makes `passwordBase64` return
  // undefined. The button must be usable afterwards so that the user can correct the password.
  it('refuses a password beyond one byte per character and sends nothing', async () => {
    const s = await setup({ land: true });
    typeIn(s.page, 'arjun', 'pässwörd€');
    await s.page.doLogin();
    expect(s.transport.sent).toHaveLength(0);
    expect(s.text()).toContain('cannot be sent');
    expect(s.page.disabled_login).toBe(false);
  });
});

describe('before anything is sent', () => {
  it('empty fields: both validation lines, nothing sent, the tile keys still written', async () => {
    const s = await setup();
    expect(s.text()).not.toContain('Username is required');
    await s.page.doLogin();
    const text = s.text();
    expect(text).toContain('Username is required');
    expect(text).toContain('Password is required');
    expect(s.transport.sent).toHaveLength(0);
    // Matched to TILE_KEYS by position: cat_div_h is 75, cat_div_w 120, cat_img 40, itm_div_h 70,
    // itm_div_w 80 and cat_img_w 45.
    expect(TILE_KEYS.map((k) => localStorage.getItem(k))).toEqual([
      '75',
      '120',
      '40',
      '70',
      '80',
      '45',
    ]);
  });

  it('the tile keys are written only when missing', async () => {
    const s = await setup();
    // Set after `setup`, which clears local storage; set earlier, the value would be gone before
    // the press.
    localStorage.setItem('cat_img', '99');
    await s.page.doLogin();
    expect(localStorage.getItem('cat_img')).toBe('99');
  });

  it('only the empty field is named', async () => {
    const s = await setup();
    typeIn(s.page, 'arjun', '');
    await s.page.doLogin();
    expect(s.text()).not.toContain('Username is required');
    expect(s.text()).toContain('Password is required');
  });

  // The fields are filled here, so the missing link setup is what stops the login. `submitted`
  // ends false, and the tile keys are written even though the attempt goes no further.
  it('without a link setup: the message, company setup opened, nothing sent', async () => {
    const s = await setup({ linked: false });
    typeIn(s.page, 'arjun', 'pw');
    await s.page.doLogin();
    expect(s.toast).toHaveBeenCalledWith('Data not found.Please Enter a Valid Key', 'toast_err');
    expect(s.nav.navigateForward).toHaveBeenCalledWith('/linksetup');
    expect(s.transport.sent).toHaveLength(0);
    expect(s.page.submitted).toBe(false);
    expect(TILE_KEYS.every((k) => localStorage.getItem(k) !== null)).toBe(true);
  });

  // The stored record reaches the user service without a login press. The second half enters the
  // screen again on the same page instance, which Ionic does when it returns to a cached page, so
  // the validation state has to be reset by the hook and not by construction.
  it('entering the screen applies the stored link setup and hides the validation lines', async () => {
    const s = await setup();
    expect(s.user.cntt).toBe(1);
    expect(s.user._url).toBe(LINK.REDUCE_AS);
    await s.page.doLogin();
    expect(s.text()).toContain('Username is required');
    s.page.ionViewWillEnter();
    expect(s.text()).not.toContain('Username is required');
  });
});

describe('the reply', () => {
  it('"error": the message under the form and as a "toasterr" toast; Login usable again', async () => {
    const s = await setup({ land: true });
    s.transport.reply('lgdravex_array.php', {
      status: 'error',
      message: 'Invalid Username or Password',
    });
    typeIn(s.page, 'arjun', 'wrong');
    await s.page.doLogin();
    expect(s.text()).toContain('Invalid Username or Password');
    expect(s.toast).toHaveBeenCalledWith('Invalid Username or Password', 'toasterr');
    expect(s.page.status).toBe('error');
    expect(s.page.disabled_login).toBe(false);
    expect(s.load).not.toHaveBeenCalled();
  });

  // Each row pairs a failure with the text expected after the fixed message, for example "Unable
  // to Login! Try again later! HTTP 500". The fake reply is a function that throws, so the failure
  // arrives through the request itself.
  it.each([
    ['HTTP 500', new RequestFailure('http', 'HTTP 500', 500)],
    ['no answer', new RequestFailure('network', 'no answer')],
    ['reply is not JSON', new RequestFailure('parse', 'reply is not JSON')],
  ])(
    'a failed request (%s): the fixed message with the failure text, loader closed',
    async (why, failure) => {
      const s = await setup({ land: true });
      s.transport.reply('lgdravex_array.php', () => {
        throw failure;
      });
      typeIn(s.page, 'arjun', 'pw');
      await s.page.doLogin();
      // Gives the loader time to finish closing before the open ones are counted.
      await settle();
      expect(s.toast).toHaveBeenCalledWith(`Unable to Login! Try again later! ${why}`, 'toasterr');
      expect(s.fb.loading.shown).toHaveLength(0);
      expect(s.page.disabled_login).toBe(false);
    },
  );

  // Shows which message wins. A status other than success brings its own text ('later'); a reply
  // without status, null included, gets the fixed "could not be completed" line. A success with no
  // companies gets the "No company" line even when the server sent 'Login Successful', which would
  // mislead here.
  it.each([
    ['no status', { COMP: [REST] }, 'Login could not be completed. Try again.'],
    ['another status', { status: 'notice', message: 'later' }, 'later'],
    ['null', null, 'Login could not be completed. Try again.'],
    ['a success without COMP', { status: 'success' }, 'No company is open to this login.'],
    [
      'a success with an empty COMP',
      { status: 'success', message: 'Login Successful', COMP: [] },
      'No company is open to this login.',
    ],
  ])('%s: says so, opens no list, Login usable again', async (_what, body, message) => {
    const s = await setup({ land: true });
    s.transport.reply('lgdravex_array.php', body);
    typeIn(s.page, 'arjun', 'pw');
    await s.page.doLogin();
    // Comparing the full call list also proves that one toast was shown, not two.
    expect(s.toast.mock.calls).toEqual([[message, 'toasterr']]);
    expect(s.fb.modal.made).toHaveLength(0);
    expect(s.load).not.toHaveBeenCalled();
    expect(s.page.disabled_login).toBe(false);
  });

  // Starts with `multiple_company` true, as an earlier login may leave it, because a flag that is
  // only ever set would pass from a fresh false.
  it('one company: handed on at once, no dialog, multiple_company false after an earlier true', async () => {
    const s = await setup({ land: true });
    s.user.multiple_company = true;
    const reply = { status: 'success', COMP: [REST] };
    s.transport.reply('lgdravex_array.php', reply);
    typeIn(s.page, 'arjun', 'pw');
    await s.page.doLogin();
    expect(s.load).toHaveBeenCalledExactlyOnceWith(reply.COMP[0]);
    expect(s.fb.modal.made).toHaveLength(0);
    expect(s.user.multiple_company).toBe(false);
    expect(s.user.login_arr).toEqual([REST]);
    // landed: the screen stays as it is until the new root replaces it
    expect(s.page.disabled_login).toBe(true);
  });

  // The dialog works on copies, so the picked row has to be traced back to the reply's record by
  // company and year. Here both rows share the company and the year '2026-27' decides.
  it('two companies: "Select Company"; picking the second hands on the reply\'s record with that yr', async () => {
    const s = await setup({ land: true });
    const reply = { status: 'success', COMP: [REST, REST_NEXT] };
    s.transport.reply('lgdravex_array.php', reply);
    typeIn(s.page, 'arjun', 'pw');
    // Not awaited yet: the attempt waits for a pick that this test makes further down, so awaiting
    // it here would hang.
    const done = s.page.doLogin();
    const dialog = await dialogShown(s.fb);
    expect(s.page.modalopen).toBe(true);
    expect(dialog.componentProps).toMatchObject({
      pageLabel: 'Select Company',
      colnm: '',
      colValue: '',
      cols: ['company'],
    });
    const rows = dialog.componentProps!['list'] as CompanyConfig[];
    expect(rows).toEqual([REST, REST_NEXT]);
    // the dialog may decorate its rows: they are not the reply's records
    rows[1]['_shown'] = 'x';
    // The dialog hands its selection back as an array, even for a single row.
    await dialog.dismiss([rows[1]]);
    await done;
    expect(s.load).toHaveBeenCalledExactlyOnceWith(reply.COMP[1]);
    // The check above compares by content; this one demands the very object from the reply, which
    // a copy with equal fields would fail.
    expect(s.load.mock.calls[0][0]).toBe(reply.COMP[1]);
    expect(reply.COMP[1]).not.toHaveProperty('_shown');
    expect(s.user.multiple_company).toBe(true);
    expect(s.page.modalopen).toBe(false);
  });

  // Dismissing with no data is how a closed list looks to the page. The second press proves that
  // the first attempt left no lock behind, since it must produce a second request and a second
  // dialog.
  it('the dialog closed without a pick ends the attempt; Login usable again', async () => {
    const s = await setup({ land: true });
    s.transport.reply('lgdravex_array.php', { status: 'success', COMP: [REST, SALON] });
    typeIn(s.page, 'arjun', 'pw');
    const done = s.page.doLogin();
    const dialog = await dialogShown(s.fb);
    await dialog.dismiss(undefined, 'backdrop');
    await done;
    expect(s.load).not.toHaveBeenCalled();
    expect(s.page.disabled_login).toBe(false);
    expect(s.page.modalopen).toBe(false);

    // and a new press sends again
    const again = s.page.doLogin();
    await vi.waitFor(() => expect(s.transport.sent).toHaveLength(2), { timeout: 10_000 });
    (await dialogShown(s.fb)).dismiss();
    await again;
  });

  // The counterpart of the one-company test: an answer of true leaves the button disabled, false
  // enables it again.
  it('a stop reported by the login road makes Login usable again', async () => {
    const s = await setup({ land: false });
    s.transport.reply('lgdravex_array.php', { status: 'success', COMP: [REST] });
    typeIn(s.page, 'arjun', 'pw');
    await s.page.doLogin();
    expect(s.load).toHaveBeenCalledOnce();
    expect(s.page.disabled_login).toBe(false);
  });
});

describe('the password stays in memory', () => {
  // `land` is left out on purpose of coverage: the service's own `loginLoadProcess` runs, so
  // whatever it stores is searched too. The check on `_password` shows first that the login got
  // far enough to have a password to keep.
  it('is in neither the local keys nor the device store after a login', async () => {
    const s = await setup();
    s.transport.reply('lgdravex_array.php', { status: 'success', COMP: [REST] });
    const pw = 'Secr3t!pw';
    typeIn(s.page, 'arjun', pw);
    await s.page.doLogin();
    expect(s.user._password).toBe(pw);
    const local = Object.keys(localStorage)
      .map((k) => `${k}=${localStorage.getItem(k)}`)
      .join('\n');
    // The map is spread into entries because JSON.stringify turns a Map itself into "{}".
    const device = JSON.stringify([...s.store.data.entries()]);
    // Searches for the Base64 form as well, since that is the form the request carries.
    for (const form of [pw, btoa(pw)]) {
      expect(local).not.toContain(form);
      expect(device).not.toContain(form);
    }
  });
});

describe('the screen', () => {
  it('shows the heading, the form, the four controls and the footer', async () => {
    const s = await setup();
    // Runs of white space are collapsed, so line breaks in the template cannot split an expected
    // phrase.
    const text = s.text().replace(/\s+/g, ' ');
    for (const part of [
      'We are',
      'Velmora',
      'Welcome Back, Please Login',
      'to your account.',
      'Login',
      'Keypad',
      "By signing up, You agree to Velmora's",
      'Terms and Conditions & privacy policy',
    ]) {
      expect(text).toContain(part);
    }
    const el = s.fixture.nativeElement as HTMLElement;
    expect(el.querySelector('[title="Full Screen Mode"]')).not.toBeNull();
    expect(el.querySelector('[title="Link Setup"]')).not.toBeNull();
    expect(el.querySelectorAll('ion-input')).toHaveLength(2);
  });

  it('shows the mode in the Login button on the desktop only', async () => {
    const desk = await setup({ platform: 'core' });
    expect(desk.user.appmode).toBe('OFFLINE');
    expect(
      (desk.fixture.nativeElement as HTMLElement).querySelector('.mode-tag')?.textContent,
    ).toContain('OFFLINE');
    // A second `setup` in one test needs this reset, because the TestBed cannot be configured
    // again after it has created the first page.
    TestBed.resetTestingModule();
    const phone = await setup({ platform: 'MOBILE' });
    expect((phone.fixture.nativeElement as HTMLElement).querySelector('.mode-tag')).toBeNull();
  });

  // Two checks are needed: no img element may exist, and the tag must appear literally, so that
  // stripping the markup would fail as well.
  it('renders a server message as text, never as markup', async () => {
    const s = await setup({ land: true });
    s.transport.reply('lgdravex_array.php', {
      status: 'error',
      message: '<img src=x onerror=alert(1)>Bad',
    });
    typeIn(s.page, 'arjun', 'pw');
    await s.page.doLogin();
    s.fixture.detectChanges();
    const msg = (s.fixture.nativeElement as HTMLElement).querySelector('.server-message')!;
    expect(msg.querySelector('img')).toBeNull();
    expect(msg.textContent).toContain('<img src=x onerror=alert(1)>Bad');
  });

  it('the link icon opens company setup forward; Keypad shows and hides the keypad', async () => {
    const s = await setup();
    s.page.link_setup();
    expect(s.nav.navigateForward).toHaveBeenCalledWith('/linksetup');
    const el = s.fixture.nativeElement as HTMLElement;
    expect(el.querySelector('app-keypad')).toBeNull();
    s.page.show_key();
    s.fixture.detectChanges();
    expect(el.querySelector('app-keypad')).not.toBeNull();
    s.page.show_key();
    s.fixture.detectChanges();
    expect(el.querySelector('app-keypad')).toBeNull();
  });

  // The first key goes to the user name without any target being set, which pins the default
  // field. The later keys follow `keyTarget`, and "space" becomes one blank, giving '# 1'.
  it('keypad keys type into the field focused last; "space" is a blank', async () => {
    const s = await setup();
    s.page.addItem('a');
    s.page.keyTarget = 'password';
    s.page.addItem('#');
    s.page.addItem('space');
    s.page.addItem('1');
    expect(s.page.username).toBe('a');
    expect(s.page.password).toBe('# 1');
  });
});

// Clicks the rendered buttons instead of calling `press`, so the template's bindings are covered
// too. The wide key emits the word 'space'; turning it into a blank is left to the page's
// `addItem`.
describe('the keypad', () => {
  it('has the seven rows and hands each key text out', () => {
    TestBed.configureTestingModule({});
    const f = TestBed.createComponent(KeypadComponent);
    f.detectChanges();
    const seen: string[] = [];
    f.componentInstance.newItemEvent.subscribe((k) => seen.push(k));
    const rows = (f.nativeElement as HTMLElement).querySelectorAll('.keypad-row');
    expect(rows).toHaveLength(7);
    expect(KEYBOARD_LAYOUT[0].join(' ')).toBe('! @ # $ % ^ & * ( ) _ +');
    expect(KEYBOARD_LAYOUT[1].join(' ')).toBe('- = , . ? ; : / \\');
    expect(KEYBOARD_LAYOUT[6]).toEqual(['space']);
    const keys = Array.from(
      (f.nativeElement as HTMLElement).querySelectorAll<HTMLButtonElement>('button.key'),
    );
    keys.find((k) => k.textContent?.trim() === 'q')!.click();
    keys.find((k) => k.classList.contains('space'))!.click();
    expect(seen).toEqual(['q', 'space']);
  });
});

describe('login reply helpers', () => {
  it('Base64 takes each character as one byte', () => {
    expect(passwordBase64('abc')).toBe('YWJj');
    expect(passwordBase64('kestrums>26')).toBe('a2VzdHJ1bXM+MjY=');
    // 'é' is the single byte E9 and gives '6Q=='; encoded as UTF-8 it would be two bytes and give
    // 'w6k='.
    expect(passwordBase64('é')).toBe('6Q==');
    expect(passwordBase64('€')).toBeUndefined();
  });

  // Odd shapes must come out as empty values, not as exceptions: a COMP that is no array becomes
  // an empty list, and entries that are not objects are dropped while good ones stay.
  it('reads a reply defensively', () => {
    expect(readLoginReply({ status: 'success', COMP: 'x' }).companies).toEqual([]);
    expect(readLoginReply({ status: 'success', COMP: [REST, 'x', null] }).companies).toEqual([
      REST,
    ]);
    expect(readLoginReply({ STATUS: 'error', MESSAGE: 'm' })).toMatchObject({
      status: 'error',
      message: 'm',
    });
    // An array is also of type 'object' in JavaScript, so it needs its own exclusion to be read as
    // a reply without status.
    expect(readLoginReply([]).status).toBeUndefined();
  });

  it('a pick finds the first record with the same company and year', () => {
    // The pick is a spread copy, so matching by identity would find nothing; the result must still
    // be the list's own object.
    expect(recordForPick([REST, REST_NEXT, SALON], { ...REST_NEXT })).toBe(REST_NEXT);
    expect(recordForPick([REST], { company: 'X', yr: '2025-26' })).toBeUndefined();
  });
});
