import { inject, Injector } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { companyWrites, COMPANY_FIELDS } from './login/company-record';
import { fallbackCalledFrom, landingCalledFrom, reportTimeAllowed } from './login/landing';
import { drawLoginCode } from './login/otp';
import { checkTimezone, deviceTimezone } from './login/timezone';
import { HubOutput } from './output';
import { firstParamName, paramRows } from './params';
import type { CompanyConfig, CompanyInfo, RightsTree, Row } from './types';

/** How a login attempt or a company switch ended. */
export type LoginOutcome = 'landed' | 'stopped';

export type Road = 'login' | 'switch';

/** Every field an attempt may change; put back as a whole when the attempt stops. */
/** A step of the login road failed with nothing better to say. */
export const LOGIN_INCOMPLETE = 'Login could not be completed. Try again.';

const ATTEMPT_FIELDS: readonly string[] = [
  ...COMPANY_FIELDS,
  '_rights',
  'showMenu',
  '_foxp',
  'allItemsList',
  'allPartyList',
  'smscc',
  'uploadpath',
  'uploadpdf',
  'login_report_send',
  'kot_sale_time',
  'sync_pymt_on_login',
  'whatsapp_token',
  'entry_user',
  'consumption_cnt',
  'rest_pos_company_setup',
  'allow_neg_stock',
  'combo_order',
  'sale_pos_rights',
];

/** One login or switch: its road, what it must restore, and how it ended. */
export class LoginAttempt {
  outcome: LoginOutcome | undefined;
  readonly done: Promise<LoginOutcome>;
  private resolveDone!: (o: LoginOutcome) => void;

  constructor(
    readonly road: Road,
    readonly snapshot: ReadonlyMap<string, unknown>,
  ) {
    this.done = new Promise((r) => (this.resolveDone = r));
  }

  settle(o: LoginOutcome): boolean {
    if (this.outcome) return false;
    this.outcome = o;
    this.resolveDone(o);
    return true;
  }
}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function text(v: unknown): string {
  return v === null || v === undefined ? '' : String(v);
}

function lower(v: unknown): string {
  return text(v).toLowerCase();
}

function decodeBase64(v: string): string {
  try {
    return atob(v);
  } catch {
    // Not Base64: taken as it stands, so a plain "X" still means no inventory user.
    return v;
  }
}

/**
 * The login road: a company record into the hub, the one-time code, the post-login requests
 * with their checks, the masters and the landing. The company switch runs the same steps with
 * its own request forms.
 */
export abstract class HubLogin extends HubOutput {
  private readonly roadInjector = inject(Injector);

  // report settings and dashboard parameters (kept for the server's sake where nothing reads them)
  smscc = '';
  uploadpath = '';
  uploadpdf = '';
  login_report_send = '';
  whatsapp_token = '';
  entry_user = '';
  consumption_cnt = '';
  rest_pos_company_setup: Row[] = [];
  allow_neg_stock = '';
  combo_order = '';
  sale_pos_rights = '';

  /** The attempt in force; replies of any other attempt write nothing. */
  private attempt: LoginAttempt | undefined;

  /** Called where the daily login report starts. */
  protected startDailyReport(): void {
    /* the daily report chain hooks in here */
  }

  private field(name: string): unknown {
    return (this as unknown as Record<string, unknown>)[name];
  }

  private setField(name: string, value: unknown): void {
    (this as unknown as Record<string, unknown>)[name] = value;
  }

  /** Whether the replies of this attempt may still write into the hub. */
  protected live(a: LoginAttempt): boolean {
    return a === this.attempt && a.outcome !== 'stopped';
  }

  private begin(road: Road): LoginAttempt {
    if (this.attempt && !this.attempt.outcome) this.stop(this.attempt);
    const snap = new Map<string, unknown>();
    for (const f of ATTEMPT_FIELDS) snap.set(f, this.field(f));
    const a = new LoginAttempt(road, snap);
    this.attempt = a;
    return a;
  }

  /** Ends an attempt without landing and puts back everything it changed. */
  protected stop(a: LoginAttempt): void {
    if (a !== this.attempt || a.outcome) return;
    for (const [f, v] of a.snapshot) this.setField(f, v);
    a.settle('stopped');
  }

  private style(a: LoginAttempt): string {
    return a.road === 'login' ? 'toasterr' : '';
  }

  /** Stops an attempt that a failed step ended, saying why: the reply's message, else ours. */
  private stopSaying(a: LoginAttempt, message: string): void {
    void this.dismiss();
    this.showtoast(message || LOGIN_INCOMPLETE, this.style(a));
    this.stop(a);
  }

  /** Copies a company record into the hub: each key present fills its field. */
  applyCompanyRecord(record: CompanyConfig): void {
    this._foxp = [];
    this.allItemsList = [];
    this.allPartyList = [];
    for (const [f, v] of companyWrites(record, this.varplatform)) this.setField(f, v);
  }

  /**
   * Takes the company record picked at login and carries the login on to its landing.
   * Resolves true once landed, false when the attempt stopped. Never rejects.
   */
  async loginLoadProcess(record: CompanyConfig): Promise<boolean> {
    return (await this.loadCompany('login', record)) === 'landed';
  }

  /** The same for a company switch on the mobile dashboard. */
  async login1(record: CompanyConfig): Promise<boolean> {
    return (await this.loadCompany('switch', record)) === 'landed';
  }

  private loadCompany(road: Road, record: CompanyConfig): Promise<LoginOutcome> {
    const a = this.begin(road);
    this.applyCompanyRecord(record);
    this.inventoryCheck(a);
    if (this.kestrums_loginotp === 'Y') {
      void this.askLoginCode(a);
    } else {
      this.postLogin(a);
    }
    return a.done;
  }

  private inventoryCheck(a: LoginAttempt): void {
    if (decodeBase64(this.stock_usr) === 'X' || this.appmode !== 'ONLINE') return;
    const pairs: [string, string][] = [['sync_receipe', 'N']];
    const sent =
      a.road === 'login'
        ? this.callservice('check_receipedata.php', pairs)
        : this.stock_service('check_receipedata.php', pairs);
    sent.then(
      (r) => {
        if (!this.live(a)) return;
        if (isObject(r) && r['STATUS'] === 'error')
          this.showtoast(text(r['MESSAGE']), this.style(a));
      },
      () => {
        if (this.live(a)) this.showtoast('Unable to sync inventory items', this.style(a));
      },
    );
  }

  private async askLoginCode(a: LoginAttempt): Promise<void> {
    const code = drawLoginCode();
    const pairs: [string, string][] = [
      ['phno', this.otp_mobileno],
      ['random_no', code],
    ];
    let reply: unknown;
    try {
      reply =
        a.road === 'login'
          ? await this.callservice('login_otp.php', pairs)
          : await this.p_service('login_otp.php', pairs);
    } catch {
      this.stop(a);
      return;
    }
    if (!this.live(a)) return;
    if (!isObject(reply) || !('STATUS' in reply)) {
      this.stop(a);
      return;
    }
    if (reply['STATUS'] !== 'success') {
      this.showtoast(text(reply['MESSAGE']), this.style(a));
      this.stop(a);
      return;
    }
    const prompt = this.otp_alert('Enter OTP', '', code, 'Invalid OTP.');
    const closed = await prompt.onDidDismiss();
    if (!this.live(a)) return;
    if (closed.data?.role === 'Ok') this.postLogin(a);
    else this.stop(a);
  }

  /** The one-time-code prompt: a wrong entry shows the error text in the prompt itself. */
  otp_alert(header: string, subHeader: string, expected: string, errorText: string) {
    const prompt = this.openPrompt({
      header,
      subHeader,
      expected,
      onMismatch: (el) => (el.message = errorText),
    });
    this.OTPalertmsg = prompt;
    void prompt.present().catch(() => undefined);
    return prompt;
  }

  // --- post-login requests, rights and checks ---

  /** Usage log of a module, as the switch road sends it. */
  k_kestrumslog(module: string): Promise<unknown> {
    return this.send(this._url + 'kestrumslog_new.php', [
      ['company', this.company],
      ['usr', this._user],
      ['module', module],
      ...this.connectionKeys(),
    ]);
  }

  k_gentblpdf(): Promise<unknown> {
    return this.send(this._url + 'getgentblpdf.php', [
      ['company', this.company],
      ['yr', this.yr],
      ...this.connectionKeys(),
    ]);
  }

  k_upd_syncdata(pick: string): Promise<unknown> {
    const [cnusr, cnstr, totallenc, totallenu, time, tz] = this.connectionKeys();
    return this.send(this._url + 'updatedata.php', [
      cnusr,
      cnstr,
      totallenc,
      totallenu,
      ['SYNCSTR', this.syncstr],
      ['SYNCUSR', this.syncusr],
      ['LOGINUSER', this._user],
      ['PICK', pick],
      time,
      tz,
    ]);
  }

  k_check_data(): Promise<unknown> {
    return this.send(this.baseFor('local') + 'is_sync.php', [
      ['SYNCSTR', this.syncstr],
      ['SYNCUSR', this.syncusr],
      ['LOGINUSER', this._user],
      ...this.connectionKeys(),
    ]);
  }

  loginFoxpRights(): void {
    if (this.attempt) this.postLogin(this.attempt);
  }

  login2(): void {
    if (this.attempt) this.postLogin(this.attempt);
  }

  private postLogin(a: LoginAttempt): void {
    const login = a.road === 'login';
    const ignore = () => undefined;
    (login
      ? this.callservice('kestrumslog_new.php', [['module', 'Dashboard']])
      : this.k_kestrumslog('Dashboard')
    ).then(ignore, ignore);
    this.callservice('foxp.php').then((r) => {
      if (this.live(a)) this._foxp = companyInfoOf(r);
    }, ignore);
    (login ? this.callservice('getgentblpdf.php') : this.k_gentblpdf()).then((r) => {
      if (!this.live(a) || !isObject(r)) return;
      for (const k of ['smscc', 'uploadpath', 'uploadpdf'] as const) {
        if (k in r) this[k] = text(r[k]);
      }
    }, ignore);
    (login ? this.callservice('rights.php', [['lgusr', this._user]]) : this.rights()).then(
      (r) => {
        if (this.live(a)) this.onRights(a, r);
      },
      () => {
        if (this.live(a)) this.stopSaying(a, '');
      },
    );
  }

  private onRights(a: LoginAttempt, r: unknown): void {
    if (isObject(r)) {
      // a "success" without the rights tree has no message worth showing
      const refused = lower(r['status'] ?? r['STATUS']) !== 'success';
      this.stopSaying(a, refused ? text(r['message'] ?? r['MESSAGE']) : '');
      return;
    }
    if (!Array.isArray(r) || r.length === 0 || !isObject(r[0])) {
      this.stopSaying(a, '');
      return;
    }
    const first = r[0];
    if ('status' in first) {
      if (first['status'] === 'error') {
        void this.showAlert('Error', text(first['message']));
        this.stop(a);
      } else {
        this.stopSaying(a, '');
      }
      return;
    }
    this._rights = r as RightsTree;
    this.showMenu = true;
    this.offlineSync(a);
    if (this._user !== this.settings.supportUser.toUpperCase()) {
      if (!this.validTimezone()) {
        this.stop(a);
        return;
      }
      if (this.live_sync === 'Y' && this.appmode === 'ONLINE') {
        this.confirmSync(a);
        return;
      }
    }
    this.popItems();
  }

  private offlineSync(a: LoginAttempt): void {
    const first = this._rights[0];
    if (first?.invpos !== 'POS' || this.synconlogin !== 'Y' || this.appmode !== 'OFFLINE') return;
    const sent =
      a.road === 'login'
        ? this.callservice('updatedata.php', [['pick', 'KOT']])
        : this.k_upd_syncdata('KOT');
    sent.then(
      (r) => {
        if (!this.live(a)) return;
        void this.dismiss();
        if (isObject(r) && 'STATUS' in r) {
          const s = lower(r['STATUS']);
          if (s === 'error' || s === 'notice') this.showtoast(text(r['MESSAGE']), this.style(a));
        } else if (isObject(r)) {
          this.showtoast(text(r['message']), this.style(a));
        }
      },
      () => {
        if (!this.live(a)) return;
        void this.dismiss();
        this.showtoast('Unable to update sync data', this.style(a));
      },
    );
  }

  /** The device's zone name, guessed afresh each time. */
  protected deviceZone(): string {
    return deviceTimezone();
  }

  /** True when the device's time zone is the company's; otherwise shows why and gives false. */
  validTimezone(): boolean {
    const check = checkTimezone(this.deviceZone(), this.timezone);
    if (check.ok) return true;
    void this.showAlert(check.header, check.message);
    return false;
  }

  private confirmSync(a: LoginAttempt): void {
    const sent =
      a.road === 'login'
        ? this.callservice('is_sync.php', [
            ['SYNCSTR', this.syncstr],
            ['SYNCUSR', this.syncusr],
            ['LOGINUSER', this._user],
          ])
        : this.k_check_data();
    sent.then(
      (r) => {
        if (!this.live(a)) return;
        if (isObject(r) && 'STATUS' in r) {
          const s = lower(r['STATUS']);
          if (s === 'error' || s === 'notice') this.showtoast(text(r['MESSAGE']), this.style(a));
          this.stop(a);
          return;
        }
        if (isObject(r) && r['ISSYNC'] === 'Y') {
          this.popItems();
          return;
        }
        void this.showAlert('Sync Data', 'Please Sync data from Offline');
        this.stop(a);
      },
      () => {
        if (!this.live(a)) return;
        this.showtoast(
          'Please Start your local XAMPP server to proceed or Check your Internet Connection.',
          this.style(a),
        );
        this.stop(a);
      },
    );
  }

  // --- masters and landing ---

  popItems(): void {
    const a = this.attempt;
    if (!a || !this.live(a)) return;
    const ignore = () => undefined;
    this.callservice('dashboard_param.php', [['usr', this._user]]).then((r) => {
      if (this.live(a)) this.onDashboardParams(r);
    }, ignore);

    void this.showloader('Creating Product Master');
    this.send(this._url + 'item_list.php', [
      ...this.sessionKeys(),
      ['add_othtax', this.add_othtax],
      ['usertype', this.usertype],
      ['srchcon', ''],
      ['usr', this._user],
      ['pwd', this._password],
      ['code', '0'],
      ['lg', 'G'],
      ...this.connectionKeys().slice(0, 4),
      ['substorechk', this.substorechk],
      ...this.connectionKeys().slice(4),
    ]).then(
      (r) => {
        if (!this.live(a)) return;
        void this.dismiss();
        if (Array.isArray(r)) {
          this.allItemsList = r as Row[];
          this.login_partyList();
          return;
        }
        if (isObject(r)) {
          const s = lower(r['STATUS']);
          if (s === 'error' || s === 'notice') {
            const m = text(r['MESSAGE']);
            this.showtoast(m !== '' ? m : 'Some error occurred in service.', 'toasterr');
            this.stop(a);
            return;
          }
        }
        // no product master came: the road cannot go on, and says so
        this.stopSaying(a, '');
      },
      () => {
        if (!this.live(a)) return;
        void this.dismiss();
        this.showtoast('Some error occurred in service', 'toasterr');
        this.stop(a);
      },
    );

    this.callservice('list_parameters.php', [
      ['mod', 'execute'],
      ['type', 'SALE POS RIGHTS'],
    ]).then((r) => {
      if (!this.live(a)) return;
      const rows = paramRows(r, 'SALE POS RIGHTS');
      if (rows) this.sale_pos_rights = rows.length > 0 ? text(rows[0]['NAME']) : 'N';
    }, ignore);
  }

  private onDashboardParams(r: unknown): void {
    if (!isObject(r) || r['STATUS'] !== 'success') return;
    if ('REPORT_SEND' in r) this.login_report_send = text(r['REPORT_SEND']);
    const name = (key: string): string | undefined => firstParamName(r[key]);
    const kst = name('KOT SALE TIME');
    if (kst !== undefined) this.kot_sale_time = kst;
    const spl = name('SYNC PAYMENT ON LOGIN');
    if (spl !== undefined) this.sync_pymt_on_login = spl;
    const wt = name('WHATSAPP TOKEN');
    if (wt !== undefined) this.whatsapp_token = wt;
    if ('ENTRY_USER' in r) this.entry_user = text(r['ENTRY_USER']);
    if ('CONSUMPTION_CNT' in r) this.consumption_cnt = text(r['CONSUMPTION_CNT']);
    const setup = r['REST POS COMPANY SETUP'];
    if (Array.isArray(setup)) this.rest_pos_company_setup = setup as Row[];
    const neg = name('POST WITH NEGATIVE STOCK');
    if (neg !== undefined) this.allow_neg_stock = neg;
    const combo = name('COMBO ORDER ALLOWED');
    if (combo !== undefined) this.combo_order = combo;

    if (this.sync_pymt_on_login === 'Y' && this.appmode === 'OFFLINE' && navigator.onLine) {
      const ignore = () => undefined;
      this.callservice('sync_payment.php', [
        ['SYNCUSR', this.syncusr],
        ['SYNCSTR', this.syncstr],
      ]).then(ignore, ignore);
    }
    if (
      this.login_report_send === 'N' &&
      this.login_report_yn === 'Y' &&
      reportTimeAllowed(this.clock.now())
    ) {
      this.startDailyReport();
    }
  }

  login_partyList(): void {
    const a = this.attempt;
    if (!a || !this.live(a)) return;
    void this.showloader('Creating Party Master');
    this.callservice('partylist.php').then(
      (r) => {
        if (!this.live(a)) return;
        if (isObject(r) && r['STATUS'] === 'success' && Array.isArray(r['DATA'])) {
          this.allPartyList = r['DATA'] as Row[];
        }
        void this.dismiss();
        this.opn_page();
      },
      () => {
        if (!this.live(a)) return;
        void this.dismiss();
        const cf = fallbackCalledFrom(this.notrestisurcpt);
        if (cf !== undefined) this.k_calledfrom = cf;
        this.land(a);
        this.showtoast('Some error occured in service.', 'toasterr');
      },
    );
  }

  opn_page(): void {
    const a = this.attempt;
    if (!a || !this.live(a)) return;
    const cf = landingCalledFrom(
      this.notrestisurcpt,
      this.varplatform,
      this._rights[0],
      this.dashbtype,
    );
    if (cf !== undefined) this.k_calledfrom = cf;
    this.land(a);
  }

  private land(a: LoginAttempt): void {
    // looked up when needed: the hub is created before the router has settled
    const nav = this.roadInjector.get(NavController);
    nav.navigateRoot('dashmob').then(
      (went) => (went === false ? this.stop(a) : a.settle('landed')),
      () => this.stop(a),
    );
  }
}

/** Element 0 of the company row reply, null address lines made empty; anything else leaves it empty. */
function companyInfoOf(r: unknown): CompanyInfo | CompanyInfo[] {
  if (!Array.isArray(r) || r.length === 0 || !isObject(r[0])) return [];
  const row: CompanyInfo = { ...(r[0] as CompanyInfo) };
  for (const k of ['ADD1', 'ADD2', 'ADD3'] as const)
    if (row[k] === null || row[k] === undefined) row[k] = '';
  return row;
}
