/**
 * The customer and package steps of the job card page: the requests, dialogs and delays around
 * the plain rules of customer.ts and packages-pick.ts.
 */
import type { Pair } from '../../../hub/body';
import { openPickList } from '../../../dialogs/app-list/open-pick-list';
import type { UserService } from '../../../hub/user.service';
import { openNewCustomer } from '../feedback';
import {
  chooseCashCredit,
  CREATE_UNKNOWN,
  CUSTOMER_SCRIPT,
  customerListPairs,
  memberTypeAllows,
  mobileStep,
  quickCreatePairs,
  readCustomerList,
  readQuickCreate,
  searchStep,
  takeCreated,
  takeOverCustomer,
  withPhone,
} from './customer';
import { emptyPackageChoice } from './package';
import {
  choosePackage,
  forgetPackages,
  noPackageText,
  PACKAGE_FAILED,
  PACKAGE_SCRIPT,
  packagePairs,
  readPackageReply,
} from './packages-pick';
import type { JobCardState, Row } from './state';

/** What the steps need of the page. */
export interface CustomerHost {
  readonly s: JobCardState;
  readonly user: UserService;
  now(): Date;
  /** The name field of the line at a position. */
  focusName(pos: number): void;
  /** Closes the open line popup. */
  close(): void;
  /** The bill discount entry with a percent. */
  cal_dis(percent: unknown): void;
}

/** The first line's name field, after a step. */
const FOCUS_MS = 200;

export class CardCustomer {
  constructor(private readonly host: CustomerHost) {}

  private get s(): JobCardState {
    return this.host.s;
  }
  private get user(): UserService {
    return this.host.user;
  }

  private focusFirstLine(after = FOCUS_MS): void {
    setTimeout(() => this.host.focusName(0), after);
  }

  /** A request under the loader "Please wait", which closes on the reply or the failure. */
  private async underLoader(
    script: string,
    pairs: Pair[],
  ): Promise<{ ok: true; reply: unknown } | { ok: false }> {
    const user = this.user;
    void user.showloader('Please wait');
    const loader = user.load;
    const close = () => void (loader ? loader.dismiss() : user.dismiss()).catch(() => false);
    try {
      const reply = await user.callservice(script, pairs);
      close();
      return { ok: true, reply };
    } catch {
      close();
      return { ok: false };
    }
  }

  private errorToast(message: string, then?: () => void): void {
    void this.user.showtoast(message, 'toast_err').then(() => {
      if (then) void this.user.toast?.onDidDismiss().then(then);
    });
  }

  /** Loads the customer list; a given phone number's customer is taken over from it. */
  async call_customer(phone: string): Promise<void> {
    let reply: unknown;
    try {
      reply = await this.user.callservice(CUSTOMER_SCRIPT, customerListPairs());
    } catch {
      return;
    }
    const list = readCustomerList(reply);
    if (!list) return;
    this.s.phonelst = list;
    if (phone === '') return;
    const found = withPhone(list, phone);
    if (found.length > 0) this.assign_data(found);
  }

  cred(choice: string): void {
    this.host.close();
    chooseCashCredit(this.s, choice, this.user.account_yn);
  }

  /** The search bar's text: a new number opens the New Customer dialog, else the pick list. */
  async srchphn(): Promise<void> {
    const s = this.s;
    const step = searchStep(s.phonelst, s.phnosrch ?? '');
    if (step.kind === 'new') return this.cust_mdl(step.phone);
    await this.opnmodal(step.term);
  }

  private async opnmodal(term: string): Promise<void> {
    const s = this.s;
    const remembered = s.membertype;
    const picked = await openPickList<Row>(this.user.modalCtrl, {
      list: s.phonelst,
      pageLabel: 'Select Customer',
      colValue: term,
      cols: ['CUSTNAME', 'ADDRESS', 'EMAIL', 'PHONE', 'MEMBERTYPE'],
    });
    if (!picked || !memberTypeAllows(remembered, picked)) return;
    this.assign_data([picked]);
  }

  /** Takes over the first of the rows; in package mode its packages are looked up. */
  assign_data(rows: Row[]): void {
    const row = rows[0];
    if (!row) return;
    const discount = takeOverCustomer(this.s, row);
    if (discount !== undefined) this.host.cal_dis(discount);
    void this.lookUpPackages();
  }

  /** Enter in "Mobile No.". */
  async mob_srch(): Promise<void> {
    const step = mobileStep(this.s);
    switch (step.kind) {
      case 'search':
        return this.srchphn();
      case 'toast':
        return this.errorToast(step.message);
      case 'found':
        this.host.cal_dis(step.discount);
        return this.focusFirstLine();
      case 'prompt':
        return this.new_cust_alert();
      case 'create':
        return this.save_cust();
    }
  }

  /** Asks for the name of a customer whose number is not on file. */
  async new_cust_alert(): Promise<void> {
    const s = this.s;
    if (s.dx_call !== 1) return;
    s.dx_call = 2;
    const alert = await this.user.alertCtrl.create({
      header: 'Create New Guest/Customer ',
      backdropDismiss: false,
      inputs: [{ name: 'custname', placeholder: 'Enter Guest Name' }],
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        {
          text: 'Ok',
          handler: (v: { custname?: string } | undefined) => {
            s.nm = String(v?.custname ?? '');
            void this.save_cust();
          },
        },
      ],
    });
    void alert.onDidDismiss().then(({ role }) => {
      s.dx_call = 1;
      if (role === 'cancel') s.phno = '';
    });
    await alert.present();
  }

  /** The quick create of the typed name and mobile number. */
  async save_cust(): Promise<void> {
    const s = this.s;
    const user = this.user;
    const sent = await this.underLoader(
      CUSTOMER_SCRIPT,
      quickCreatePairs(s, this.host.now(), user),
    );
    if (!sent.ok) return this.errorToast(CREATE_UNKNOWN);
    const out = readQuickCreate(sent.reply);
    if (out.kind === 'created') {
      takeCreated(s);
      void user.showtoast('Customer created successfully.', 'toast_success').then(() => {
        void user.toast?.onDidDismiss().then(() => this.host.focusName(0));
      });
      return;
    }
    if (out.kind !== 'refused') return this.errorToast(CREATE_UNKNOWN);
    this.errorToast(out.message, () => this.focusFirstLine());
    if (out.exists) void this.call_customer(s.phno);
  }

  /** The New Customer dialog; when it closes the list is read again and the number looked up. */
  async cust_mdl(phone: string): Promise<void> {
    const s = this.s;
    if (s.modalopen) return;
    s.modalopen = true;
    try {
      await openNewCustomer(this.user.modalCtrl, phone);
    } finally {
      s.modalopen = false;
    }
    await this.call_customer(phone);
  }

  /** A click in the party field: the customer search of a credit card. */
  party(): Promise<void> {
    return this.srchphn();
  }

  // ---- packages ------------------------------------------------------------------------

  /** The packages of the customer just taken over, in package mode. */
  async lookUpPackages(): Promise<void> {
    const s = this.s;
    const user = this.user;
    emptyPackageChoice(s);
    if (s.jap_yn !== 'Y') return this.focusFirstLine();
    const sent = await this.underLoader(PACKAGE_SCRIPT, packagePairs(s));
    if (!sent.ok) return this.errorToast(PACKAGE_FAILED);
    const out = readPackageReply(sent.reply);
    if (out.kind === 'none') return;
    if (out.kind === 'refused') return this.errorToast(out.message);
    if (out.kind === 'nodata') {
      forgetPackages(s);
      void user.showAlert('', noPackageText(s));
      return;
    }
    this.focusFirstLine();
    if (out.rows.length === 1) return choosePackage(s, out.rows[0]);
    if (s.modalopen) return;
    s.modalopen = true;
    let picked: Row | undefined;
    try {
      picked = await openPickList<Row>(user.modalCtrl, {
        list: out.rows,
        pageLabel: 'Select Package',
        colnm: '',
        colValue: '',
        cols: [],
      });
    } finally {
      s.modalopen = false;
    }
    if (picked) choosePackage(s, picked);
  }

  /** The information button: the package panel opens or closes. */
  toggleInfo(): void {
    this.s.show_info_div = !this.s.show_info_div;
  }
}
