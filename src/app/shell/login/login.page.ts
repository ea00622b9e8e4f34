import { Component, inject, viewChild } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import type { CompanyConfig } from '../../hub/types';
import { UserService } from '../../hub/user.service';
import { enterFullScreen } from '../../platform/fullscreen';
import { LocalKeys } from '../../platform/local-keys';
import { KeypadComponent } from './keypad.component';
import {
  failureText,
  LOGIN_SCRIPT,
  loginPairs,
  MSG_LOGIN_FAILED,
  MSG_LOGIN_INCOMPLETE,
  MSG_LOGIN_REFUSED,
  MSG_NO_COMPANY,
  MSG_NO_LINK_SETUP,
  MSG_PASSWORD_CHARS,
  passwordBase64,
  readLoginReply,
  recordForPick,
} from './login-request';

type KeyTarget = 'username' | 'password';

/** The first screen: applies the stored link setup, logs in and hands a company record on. */
@Component({
  selector: 'app-login',
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonInput,
    IonButton,
    KeypadComponent,
  ],
})
export class LoginPage {
  readonly user = inject(UserService);
  private readonly nav = inject(NavController);
  private readonly localKeys = inject(LocalKeys);
  private readonly passwordInput = viewChild<IonInput>('passwordInput');

  username = '';
  password = '';
  status = '';
  message = '';
  disabled_login = false;
  modalopen = false;
  submitted = false;
  sh_key = false;
  /** The field the on-screen keypad types into: the one focused last. */
  keyTarget: KeyTarget = 'username';

  get isDesktop(): boolean {
    return this.user.varplatform === 'core';
  }

  /** The server's message shows only for an "error" reply, after Login was pressed. */
  get showServerMessage(): boolean {
    return this.submitted && this.status.toLowerCase() === 'error' && this.message !== '';
  }

  ionViewWillEnter(): void {
    void this.user.k_select();
    this.submitted = false;
  }

  async doLogin(): Promise<void> {
    this.localKeys.writeTileSizeDefaults();
    if (!this.user.cntt) {
      void this.user.showtoast(MSG_NO_LINK_SETUP, 'toast_err');
      void this.nav.navigateForward('/linksetup');
      return;
    }
    this.submitted = true;
    this.status = '';
    if (this.username === '' || this.password === '' || this.disabled_login) return;

    const username = this.username;
    const password = this.password;
    const base64 = passwordBase64(password);
    if (base64 === undefined) {
      this.status = 'error';
      this.message = MSG_PASSWORD_CHARS;
      void this.user.showtoast(MSG_PASSWORD_CHARS, 'toast_err');
      return;
    }

    this.disabled_login = true;
    let landed = false;
    try {
      landed = await this.attempt(username, password, base64);
    } finally {
      if (!landed) this.disabled_login = false;
    }
  }

  /** One login attempt; true once it landed, false when it stopped anywhere on the way. */
  private async attempt(username: string, password: string, base64: string): Promise<boolean> {
    void this.user.showloader('Please wait...');
    const loader = this.user.load;
    let raw: unknown;
    try {
      raw = await this.user.callservice(LOGIN_SCRIPT, loginPairs(username, password, base64));
    } catch (err) {
      void loader?.dismiss();
      const why = failureText(err);
      void this.user.showtoast(why ? `${MSG_LOGIN_FAILED} ${why}` : MSG_LOGIN_FAILED, 'toasterr');
      return false;
    }
    void loader?.dismiss();

    const reply = readLoginReply(raw);
    if (reply.status === undefined) {
      void this.user.showtoast(reply.message || MSG_LOGIN_INCOMPLETE, 'toasterr');
      return false;
    }
    this.status = reply.status;
    const status = reply.status.toLowerCase();

    if (status === 'error') {
      this.message = reply.message || MSG_LOGIN_REFUSED;
      void this.user.showtoast(this.message, 'toasterr');
      return false;
    }
    if (status !== 'success') {
      void this.user.showtoast(reply.message || MSG_LOGIN_INCOMPLETE, 'toasterr');
      return false;
    }

    if (reply.companies.length === 0) {
      // an empty "Select Company" would hold Login busy with nothing to pick
      void this.user.showtoast(MSG_NO_COMPANY, 'toasterr');
      return false;
    }
    this.user.login_report_send = reply.reportSend;
    this.user._user = username.toUpperCase();
    this.user._password = password;
    const companies = reply.companies;
    this.user.multiple_company = companies.length > 1;
    this.user.login_arr = companies;

    if (companies.length === 1) return this.user.loginLoadProcess(companies[0]);
    if (this.modalopen) return false;

    // The records go on as they arrived; the dialog gets copies it may decorate.
    const records = [...companies];
    this.modalopen = true;
    let picked: CompanyConfig | undefined;
    try {
      picked = await this.pickCompany(records.map((r) => ({ ...r })));
    } finally {
      this.modalopen = false;
    }
    if (!picked) return false;
    const record = recordForPick(records, picked);
    return record ? this.user.loginLoadProcess(record) : false;
  }

  /** "Select Company": the picked row, or undefined when closed without a pick. */
  protected async pickCompany(rows: CompanyConfig[]): Promise<CompanyConfig | undefined> {
    // loaded on demand: the pick list is not needed to show the login screen
    const { openPickList } = await import('../../dialogs/app-list/open-pick-list');
    return openPickList(this.user.modalCtrl, {
      list: rows,
      pageLabel: 'Select Company',
      colnm: '',
      colValue: '',
      cols: ['company'],
    });
  }

  link_setup(): void {
    void this.nav.navigateForward('/linksetup');
  }

  zoom(): void {
    void enterFullScreen();
  }

  show_key(): void {
    this.sh_key = !this.sh_key;
  }

  /** A key of the on-screen keypad: typed into the field focused last. */
  addItem(key: string): void {
    const ch = key === 'space' ? ' ' : key;
    if (this.keyTarget === 'password') this.password += ch;
    else this.username += ch;
  }

  focusPassword(): void {
    void this.passwordInput()?.setFocus();
  }
}
