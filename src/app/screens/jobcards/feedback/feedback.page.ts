/*
 * Drives a customer entry form that is used both as a routed page and inside a modal, and both
 * ways share one form state, `f`, and one set of pick lists, `lists`. The list request goes out
 * from the constructor and its reply fills the lists or the form; a row picked from a list is
 * copied into the form and may trigger another request with the same builder. Saving runs check,
 * preparation, request and reply reading in that order, then ends in `submit`, which dismisses the
 * modal or resets the page. The helpers from `./customer` build the requests and interpret the
 * replies, while the class owns timing, messages and the `saving` and `pickOpen` locks.
 */
import { Component, ElementRef, Input, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonRow } from '@ionic/angular/ion-row';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { close, download, save, search } from 'ionicons/icons';
import { openPickList } from '../../../dialogs/app-list/open-pick-list';
import { guardMatches } from '../../../hub/guard-codes';
import type { PartyRow } from '../../../hub/types';
import { UserService } from '../../../hub/user.service';
import { Clock } from '../../../platform/clock';
import {
  CUSTOMER_SCRIPT,
  MEMBER_TYPES,
  PARTY_SCRIPT,
  afterPick,
  applyDetail,
  applyPick,
  excelPairs,
  listParts,
  memberTypeOf,
  memberTypePairs,
  partyJson,
  partyPairs,
  prepareSave,
  readListReply,
  readPartyReply,
  saveCheck,
  saveParts,
  startState,
  type Called,
  type CustomerFormState,
  type CustomerLists,
  type CustomerRow,
} from './customer';

/**
 * Shown both when the save request throws and when its reply can't be read as a success, since in
 * either case the row may already exist on the server.
 */
export const SAVE_UNKNOWN =
  'No answer from the server: the customer may be saved. Check View before saving again.';

/**
 * The customer master form: the route `feedback`, and the job card's "New Customer" dialog
 * (opened through `openNewCustomer`). In the dialog, Close and a successful save close it.
 */
@Component({
  selector: 'app-feedback',
  templateUrl: './feedback.page.html',
  styleUrl: './feedback.page.scss',
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonButton,
    IonIcon,
    IonContent,
    IonGrid,
    IonRow,
    IonCol,
    IonInput,
    IonTextarea,
    IonRadioGroup,
    IonRadio,
  ],
})
export class FeedbackPage {
  readonly user = inject(UserService);
  private readonly clock = inject(Clock);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  /**
   * Field initialisers run in order, so `user` has to stay declared above this line.
   */
  f: CustomerFormState = startState(this.user.guardCode('memberPassword'));
  lists: CustomerLists = { allcuslst: [], phonelst: [], emaillst: [], lycardlist: [] };
  inputdis = false;
  call_member = 'N';
  discountCode = '';
  /** A save in flight: a second tap, key or button press waits for it. */
  saving = false;
  /**
   * Held from opening a pick list until it closes, so a second focus or tap can't stack another
   * one on top.
   */
  private pickOpen = false;

  /** The opener's phone; it arrives after the first list request went out. */
  @Input() set phno(v: string | null | undefined) {
    // A missing phone becomes an empty string, so `f.phno` stays a string for the pick list and
    // the request.
    this.f.phno = v ?? '';
  }

  constructor() {
    addIcons({ close, download, save, search });
    // The body is built synchronously here, before Angular sets the inputs, so it carries the
    // start state.
    void this.listserv('');
  }

  ionViewWillEnter(): void {
    void this.loadMemberType();
    // the navigation stack keeps the page: a later visit reads the lists again
    if (this.entered) void this.reloadLists();
    // Set after the check above: on the first entry the constructor's request is already out, and
    // setting it earlier would send the lists request twice.
    this.entered = true;
  }

  private entered = false;

  private reloadLists(): Promise<void> {
    // Works on a copy, so asking for the full lists leaves the form's own `dxall` and `dxsno` as
    // the user's current action set them.
    return this.sendList({ ...this.f, dxall: 'YES', dxsno: 'NO' }, '');
  }

  /** True inside the job card's dialog. */
  get inDialog(): boolean {
    return !!this.host.nativeElement.closest?.('ion-modal');
  }

  private async loadMemberType(): Promise<void> {
    try {
      const reply = await this.user.callservice('list_parameters.php', memberTypePairs());
      const v = memberTypeOf(reply);
      // Without a usable reply `call_member` keeps its start value 'N', which `saveCustomer` then
      // hands to the check.
      if (v !== undefined) this.call_member = v;
    } catch {
      // the member type stays optional
    }
  }

  /** The list request ("") or the save ("save"). */
  async listserv(mode: '' | 'save'): Promise<void> {
    if (mode === 'save') return this.saveCustomer();
    await this.sendList(this.f, this.f.called);
  }

  private async sendList(s: CustomerFormState, called: Called): Promise<void> {
    // Mode and `called` are fixed before the await because the user can pick another row while the
    // request runs, and the reply must be read by what was asked.
    const mode = s.dxall;
    const body = listParts(s, this.user.sessionKeys());
    let reply: unknown;
    try {
      reply = await this.user.callservice1(this.user._url + CUSTOMER_SCRIPT, body);
    } catch {
      // A failed list request is silent and leaves the earlier lists in place.
      return;
    }
    this.readList(reply, mode, called);
  }

  private readList(reply: unknown, mode: string, called: Called): void {
    const out = readListReply(reply, mode, called);
    if (out.kind === 'lists') this.lists = out.lists;
    else if (out.kind === 'detail') applyDetail(this.f, out.row, out.full);
    else if (out.kind === 'refused') void this.user.showtoast(out.message, 'toast_err');
  }

  async saveCustomer(): Promise<void> {
    if (this.saving) return;
    const now = this.clock.now();
    // The check comes before `saving` is set, so a rejected form can be corrected and saved again
    // at once.
    const problem = saveCheck(this.f, this.call_member);
    if (problem) {
      void this.user.showtoast(problem, 'toast_err');
      return;
    }
    this.saving = true;
    prepareSave(this.f);
    // Read now because `submit` sets `dx_modify` back to 'N'; afterwards an update would look like
    // a new customer.
    const creating = this.f.dx_modify === 'N';
    const called = this.f.called;
    // A copy taken after `prepareSave`: the party request needs the values that were sent, while
    // `f` can be edited or replaced before then.
    const sent: CustomerFormState = { ...this.f };
    const body = saveParts(this.f, now, this.user, this.user.sessionKeys());
    void this.user.showloader('Please wait');
    // The loader isn't awaited, so the request starts straight away. This save's own loader is
    // kept when there is one; otherwise the general dismiss is used.
    const loader = this.user.load;
    const closeLoader = () =>
      void (loader ? loader.dismiss() : this.user.dismiss()).catch(() => false);
    let reply: unknown;
    try {
      reply = await this.user.callservice1(this.user._url + CUSTOMER_SCRIPT, body);
    } catch {
      closeLoader();
      this.saving = false;
      void this.user.showtoast(SAVE_UNKNOWN, 'toast_err');
      return;
    }
    closeLoader();
    const out = readListReply(reply, '', called);
    // A reply with neither lists, detail nor refusal counts as saved only if its STATUS is
    // 'success'. Otherwise the form stays filled and the user is told to check first.
    if (out.kind === 'none' && !isSuccess(reply)) {
      this.saving = false;
      void this.user.showtoast(SAVE_UNKNOWN, 'toast_err');
      return;
    }
    if (out.kind === 'refused') {
      this.saving = false;
      void this.user.showtoast(out.message, 'toast_err');
      return;
    }
    if (out.kind === 'detail') applyDetail(this.f, out.row, false);
    void this.user.showtoast(
      creating ? 'Saved succesfully.' : 'Updated succesfully.',
      'toast_success',
    );
    // Not awaited, so the form closes without waiting for the account party. A failure there
    // doesn't undo the customer save.
    if (creating) void this.createParty(sent);
    this.submit('yes');
    this.saving = false;
  }

  /** The account party of a new customer; its reply is handled even after the dialog closed. */
  private async createParty(sent: CustomerFormState): Promise<void> {
    const json = partyJson(sent, this.user._user, {
      state: this.user.settings.customerPartyState ?? '',
      station: this.user.settings.customerPartyStation ?? '',
    });
    let reply: unknown;
    try {
      reply = await this.user.callservice(PARTY_SCRIPT, partyPairs(json));
    } catch {
      // A request that throws ends quietly; an error reported in the reply does raise an alert
      // below.
      return;
    }
    const out = readPartyReply(reply);
    if (out.kind === 'created') {
      if (out.party) {
        // Builds a new array instead of pushing, and starts from an empty one when no party list
        // has been loaded yet.
        this.user.allPartyList = [...(this.user.allPartyList ?? []), out.party as PartyRow];
      }
      void this.user.showtoast('Party Created Successfully.', 'toast_success');
    } else if (out.kind === 'error') {
      void this.user.showAlert('Error', 'Error while creating party ' + out.message);
    }
  }

  /**
   * Close ("no") or the end of a successful save ("yes"). The dialog closes; the page goes back
   * to its start values in create mode, so a later Save cannot create the same customer again.
   */
  submit(result: 'yes' | 'no'): void {
    this.f.dx_modify = 'N';
    if (this.inDialog) {
      void this.user.modalCtrl.dismiss(result).catch(() => false);
      return;
    }
    // On the page, 'no' keeps the typed values and just returns to create mode; 'yes' also
    // replaces the whole state.
    if (result === 'yes') {
      this.f = startState(this.user.guardCode('memberPassword'));
      this.discountCode = '';
    }
  }

  async viewlst(): Promise<void> {
    const row = await this.opnmodal(
      'Select Customer',
      this.lists.allcuslst,
      '',
      ['CUSTNAME', 'ADDRESS', 'EMAIL', 'PHONE', 'EXTVAR'],
      '',
    );
    if (row) this.picked(row, true);
  }

  /**
   * Each field offers its own list, matched on one column: for 'phn' that is the phone list, the
   * current `f.phno` and the PHONE column.
   */
  async focus(which: Exclude<Called, ''>): Promise<void> {
    const spec = {
      phn: ['Select Phone', this.lists.phonelst, this.f.phno, 'PHONE'],
      eml: ['Select Email', this.lists.emaillst, this.f.email, 'EMAIL'],
      lycard: ['Select Loyalty Card No', this.lists.lycardlist, this.f.lcard, 'EXTVAR'],
    } as const;
    const [label, list, value, key] = spec[which];
    const row = await this.opnmodal(label, list, value, [key], which);
    if (row) this.picked(row, false);
  }

  private picked(row: CustomerRow, fromView: boolean): void {
    applyPick(this.f, row);
    // The row must be copied in first, because the follow-up request is built from `f`.
    // `afterPick` decides whether that request is needed.
    if (afterPick(this.f, row, fromView)) void this.listserv('');
  }

  async opnmodal(
    pageLabel: string,
    list: readonly CustomerRow[],
    colValue: string,
    cols: string[],
    called: Called,
  ): Promise<CustomerRow | undefined> {
    if (this.pickOpen) return undefined;
    this.pickOpen = true;
    // Recorded before the list opens, and kept even if the user cancels. The View list passes an
    // empty value and so leaves the last field in place.
    if (called !== '') this.f.called = called;
    try {
      return await openPickList(this.user.modalCtrl, { list, pageLabel, colValue, cols });
    } catch {
      // A list that fails to open looks like a cancelled one to the callers: no row, no change.
      return undefined;
    } finally {
      this.pickOpen = false;
    }
  }

  checkpass(): void {
    if (guardMatches(this.user.guardCode('discountUnlockCode'), this.discountCode)) {
      this.inputdis = true;
    } else {
      void this.user.showtoast('Invalid Password', 'toast_err');
    }
  }

  openCalendar(which: 'bday' | 'annv'): void {
    const ok = this.user.k_check_dt(this.f[which]);
    // Clears the date on an exact `false`; any other result leaves the text as typed.
    if (ok === false) this.f[which] = '';
  }

  async opn_memlist(): Promise<void> {
    const alert = await this.user.alertCtrl.create({
      header: 'Select Type',
      inputs: MEMBER_TYPES.map((t) => ({
        type: 'radio' as const,
        label: t,
        value: t,
        checked: t === this.f.member_type,
      })),
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'OK', handler: (v: unknown) => this.get_member_typ(v) },
      ],
    });
    await alert.present();
  }

  get_member_typ(v: unknown): void {
    // OK with no radio selected passes no usable string, and the current type is then kept.
    if (typeof v === 'string' && v !== '') this.f.member_type = v;
  }

  async download_xls(): Promise<void> {
    // With no customers loaded nothing is requested, so no empty sheet is downloaded.
    if (this.lists.allcuslst.length === 0) return;
    const col = (k: string) => this.user.getFoxpCol(k) ?? '';
    const co = { NAME: col('NAME'), ADD1: col('ADD1'), ADD2: col('ADD2'), ADD3: col('ADD3') };
    let reply: unknown;
    try {
      reply = await this.user.callservice(
        'general_excel.php',
        excelPairs(this.lists.allcuslst, co),
      );
    } catch {
      return;
    }
    this.user.downloadFile(reply);
  }

  /** Enter does nothing in the other fields (no form submit). */
  stop(ev: Event): void {
    ev.preventDefault();
  }
}

function isSuccess(reply: unknown): boolean {
  return (
    !!reply &&
    typeof reply === 'object' &&
    (reply as Record<string, unknown>)['STATUS'] === 'success'
  );
}

/** The job card's "New Customer" dialog; resolves with "yes" after a save, "no" on Close. */
export async function openNewCustomer(
  modalCtrl: UserService['modalCtrl'],
  phno: string,
): Promise<string | undefined> {
  // `phno` reaches the page through its input setter.
  const m = await modalCtrl.create({ component: FeedbackPage, componentProps: { phno } });
  await m.present();
  // Resolves with the value given to `dismiss`; closing the modal without one gives undefined.
  const { data } = await m.onDidDismiss<string>();
  return data;
}
