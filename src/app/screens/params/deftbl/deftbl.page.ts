/*
 * Edits one of three lists, picked by the menu label in user.pagenm: tables, stewards or
 * allowed-by names. Entering the page loads the list; tables and stewards arrive as parameter rows
 * in tbl_list, with a side request for the users or groups the checklist offers, while allowed-by
 * names live in allowed_list. Typing changes the row objects in place, and adding or deleting
 * hands over a new array. Both saves pass through one gate and end in send(), which turns the
 * answer into an alert and reloads only after success.
 */
import { Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { download } from 'ionicons/icons';
import { paramRows, type ParamRow } from '../../../hub/params';
import type { Row } from '../../../hub/types';
import { UserService } from '../../../hub/user.service';
import { LONG_TABLE } from '../../../shared/long-table';
import { IconComponent } from '../../../shared/icon/icon.component';
import { INPUT_ROWS, rowIcon } from '../grid';
import { alertThen, fieldOf, SaveGate, textOf, underLoader } from '../reply';
import {
  fillBlanks,
  joinChecked,
  MODES,
  modeOf,
  newTblRow,
  sheetOf,
  type ModeSetup,
  type TblColumn,
  type TblMode,
} from './tbl-rows';

/** Said when a save got no usable answer: it may or may not have been stored. */
export const TBL_SAVE_UNKNOWN = 'Save not confirmed. Open the screen again to see what was saved.';
/** Shown in place of a steward's password on the phone cards. */
export const PASSWORD_MASK = '••••••';

/** The restaurant's tables, stewards or allowed-by names, chosen by the menu entry's label. */
@Component({
  selector: 'app-deftbl',
  templateUrl: './deftbl.page.html',
  styleUrl: './deftbl.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonButton,
    IonIcon,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardContent,
    LONG_TABLE,
    IconComponent,
  ],
})
export class DeftblPage {
  readonly user = inject(UserService);

  tbl_list: ParamRow[] = [];
  allowed_list: Row[] = [];
  user_list: Row[] = [];
  grp_list: Row[] = [];
  show_popup = false;
  /**
   * Position of the row the checklist is open for, or '' when it is closed. Position 0 is a real
   * row, so compare with '' rather than testing for truth.
   */
  list_ind: number | '' = '';
  loadNo = 0;
  /** Rows of inputs drawn at a time: a screenful and more, not the long table's hundred. */
  readonly inputRows = INPUT_ROWS;
  readonly rowIcon = rowIcon;
  readonly mask = PASSWORD_MASK;

  /**
   * One gate for both saves, so a second press while one is running does not send the list again.
   */
  private readonly saves = new SaveGate();
  /** Counts loads, so a late reply of an earlier entry is dropped. */
  private entryNo = 0;

  constructor() {
    addIcons({ download });
  }

  get mode(): TblMode | undefined {
    return modeOf(this.user.pagenm);
  }

  get setup(): ModeSetup | undefined {
    const m = this.mode;
    return m ? MODES[m] : undefined;
  }

  get columns(): readonly TblColumn[] {
    return this.setup?.columns ?? [];
  }

  /** Stewards are cards on a phone; every other grid is editable everywhere. */
  get stewardCards(): boolean {
    return this.mode === 'Steward' && this.user.getDevTyp() !== 'core';
  }

  get saving(): boolean {
    return this.saves.busy;
  }

  /** The checklist's entries for the mode. */
  get checklist(): Row[] {
    // Goes with checkKey: users are named by USR and groups by GRP, so both getters must switch on
    // the same mode.
    return this.mode === 'Table' ? this.user_list : this.grp_list;
  }

  get checkKey(): 'USR' | 'GRP' {
    return this.mode === 'Table' ? 'USR' : 'GRP';
  }

  /**
   * Ionic runs this on each entry, even when it shows a cached page again, where ngOnInit would
   * not run a second time.
   */
  ionViewWillEnter(): void {
    void this.load();
  }

  async load(): Promise<void> {
    // If the page is entered again before the first reply, entryNo is 2 while the first call's
    // mine is still 1, so that reply is dropped.
    const mine = ++this.entryNo;
    const setup = this.setup;
    if (setup?.type) {
      const type = setup.type;
      // Started but not awaited yet, so the side request below goes out alongside it rather than
      // after it.
      const list = underLoader(
        this.user,
        () =>
          this.user.callservice('list_parameters.php', [
            ['mod', 'execute'],
            ['type', type],
          ]),
        'Fetching Tables',
      );
      if (type === 'TABLE NO') void this.loadUsers(mine);
      else void this.loadGroups(mine);
      const sent = await list;
      if (mine !== this.entryNo) return;
      this.takeRows(sent.kind === 'reply' ? sent.reply : undefined, type, sent.kind !== 'reply');
      return;
    }
    // Reached without a type, so for Allowed By and for unknown labels. An appmode other than
    // ONLINE takes the offline script, which is also sent the sync user and server.
    const offline = this.user.appmode !== 'ONLINE';
    const sent = await underLoader(this.user, () =>
      this.user.callservice(
        offline ? 'linkrightsOFFLINE.php' : 'linkrights.php',
        offline
          ? [
              ['company', this.user.company],
              ['SYNC_USER', this.user.syncusr],
              ['SYNC_SERVER', this.user.syncstr],
            ]
          : [['company', this.user.company]],
      ),
    );
    if (mine !== this.entryNo) return;
    if (sent.kind !== 'reply') {
      void this.user.showtoast('Unable to get Allowedby list', '');
      return;
    }
    const first: unknown = Array.isArray(sent.reply) ? sent.reply[0] : undefined;
    const names = fieldOf(first, 'allowedby_list');
    // An empty or unusable list still gives one blank row, so there is a name to edit.
    this.allowed_list =
      Array.isArray(names) && names.length > 0 ? (names as Row[]) : [{ NAME: '' }];
    this.loadNo++;
  }

  private takeRows(reply: unknown, type: string, failed: boolean): void {
    if (failed) {
      void this.user.showtoast('Unable to get table list.', '');
      return;
    }
    const status = fieldOf(reply, 'STATUS');
    // With a STATUS of any value the held rows stay as they are; just an error also shows its
    // message.
    if (status !== undefined) {
      if (textOf(status).toLowerCase() === 'error') {
        void this.user.showAlert('', textOf(fieldOf(reply, 'MESSAGE')));
      }
      return;
    }
    const rows = (paramRows(reply, type) ?? []).filter(
      (r) => typeof r === 'object' && r !== null,
    ) as ParamRow[];
    this.tbl_list = rows.length > 0 ? rows : [newTblRow([])];
    this.loadNo++;
  }

  private async loadUsers(mine: number): Promise<void> {
    try {
      const reply = await this.user.callservice('table_param.php', [
        ['company', this.user.company],
      ]);
      if (mine !== this.entryNo) return;
      const list = fieldOf(reply, 'USERLIST');
      if (fieldOf(reply, 'STATUS') === 'success' && Array.isArray(list))
        this.user_list = list as Row[];
    } catch {
      // the checklist offers what it held
    }
  }

  private async loadGroups(mine: number): Promise<void> {
    let reply: unknown;
    try {
      reply = await this.user.callservice('pos_mastergrp.php', [
        ['calledfrom', 'STEWARD'],
        ['usr', this.user._user],
      ]);
    } catch {
      return;
    }
    if (mine !== this.entryNo) return;
    // A failed request keeps the old groups, but a reply that is no array empties them, and
    // done_tbl() then does not finish.
    this.grp_list = Array.isArray(reply) ? (reply as Row[]) : [];
  }

  cell(row: Row, key: string): string {
    return textOf(row[key]);
  }

  /**
   * Changes the row without a new array: the input already shows the typed text, so no redraw is
   * needed.
   */
  edit(row: Row, key: string, ev: Event): void {
    row[key] = (ev.target as HTMLInputElement).value;
  }

  addrow(): void {
    this.tbl_list = [...this.tbl_list, newTblRow(this.tbl_list)];
  }

  delete(i: number): void {
    const left = this.tbl_list.filter((_, k) => k !== i);
    this.tbl_list = left.length > 0 ? left : [newTblRow([])];
    // Row i is gone, so a checklist left open for it would write into the row that moved up into
    // its place.
    if (this.list_ind === i) this.opn_list1('N');
  }

  /** Leaving a Name cell copies the name into Val 2. */
  dup_name(i: number): void {
    const row = this.tbl_list[i];
    if (!row) return;
    row.EDHD = row.NAME;
    this.redraw();
  }

  /** The grid redraws a row's text only when handed a new list. */
  private redraw(): void {
    this.tbl_list = [...this.tbl_list];
  }

  add_allowed(): void {
    this.allowed_list = [...this.allowed_list, { NAME: '' }];
  }

  del_allowed(i: number): void {
    const left = this.allowed_list.filter((_, k) => k !== i);
    this.allowed_list = left.length > 0 ? left : [{ NAME: '' }];
  }

  /** A row's position opens the checklist for it; "N" closes it. */
  opn_list1(at: number | 'N'): void {
    if (at === 'N') {
      this.show_popup = false;
      this.list_ind = '';
      return;
    }
    this.list_ind = at;
    // The ticks sit on the shared entries, not on the grid row, so those left from the previous
    // row must go first. Names already in the cell are not ticked again, as finishing replaces the
    // cell.
    for (const e of this.checklist) e['CHK'] = false;
    this.show_popup = true;
  }

  check(entry: Row, ev: Event): void {
    entry['CHK'] = (ev.target as HTMLInputElement).checked;
  }

  done_tbl(): void {
    const list = this.checklist;
    // With no entries to choose from, the cell keeps its text and the checklist stays open.
    if (list.length === 0 || this.list_ind === '') return;
    const row = this.tbl_list[this.list_ind];
    // Users go into PREREG of a table and groups into UNIT of a steward. This must come before the
    // close below, which clears list_ind.
    if (row) row[this.mode === 'Table' ? 'PREREG' : 'UNIT'] = joinChecked(list, this.checkKey);
    this.redraw();
    this.opn_list1('N');
  }

  save(): Promise<void> {
    return this.saves.run(async () => {
      const mode = this.mode;
      if (mode !== 'Table' && mode !== 'Steward') return;
      fillBlanks(this.tbl_list);
      await this.send(this.tbl_list, mode);
    });
  }

  save_allowed(): Promise<void> {
    return this.saves.run(async () => {
      // Drops names that are null or absent but keeps empty texts. The check after it stops a
      // single blank row, while two blank rows are sent.
      this.allowed_list = this.allowed_list.filter(
        (r) => r['NAME'] !== null && r['NAME'] !== undefined,
      );
      if (this.allowed_list.length === 1 && this.allowed_list[0]['NAME'] === '') {
        void this.user.showtoast('Enter Allowed By', '');
        return;
      }
      await this.send(this.allowed_list, 'Allowed By');
    });
  }

  private async send(rows: readonly object[], mode: TblMode): Promise<void> {
    // Encoded so that an & or # in a name or password cannot break the form body: n3w&pw becomes
    // n3w%26pw.
    const data = encodeURIComponent(JSON.stringify(rows));
    const sent = await underLoader(this.user, () => this.user.k_define_tbl(data, mode));
    if (sent.kind === 'failed') {
      await alertThen(this.user, 'Error', MODES[mode].failText);
      return;
    }
    const status = sent.kind === 'reply' ? fieldOf(sent.reply, 'STATUS') : undefined;
    // A time-out has no reply and so no STATUS, like an odd answer; neither tells whether the rows
    // were stored.
    if (status === undefined) {
      await alertThen(this.user, 'Error', TBL_SAVE_UNKNOWN);
      return;
    }
    const message = textOf(fieldOf(sent.kind === 'reply' ? sent.reply : undefined, 'MESSAGE'));
    if (textOf(status).toLowerCase() === 'success') {
      await alertThen(this.user, 'Success', message);
      // Replaces the edited rows with those the server now holds. It is not awaited, so the save
      // ends without waiting for the reload.
      void this.load();
      return;
    }
    await alertThen(this.user, 'Error', message);
  }

  async download(): Promise<void> {
    const setup = this.setup;
    if (!setup?.fileName || this.tbl_list.length === 0) return;
    const t = sheetOf(setup.columns, this.tbl_list);
    let reply: unknown;
    try {
      // The arguments count by position: seven empty ones stand between the column count and the
      // file name.
      reply = await this.user.exlcall(
        t.label,
        t.data,
        t.count,
        '',
        '',
        '',
        '',
        '',
        '',
        '',
        setup.fileName,
        '',
        '',
        '',
      );
    } catch {
      return;
    }
    this.user.downloadFile(reply);
  }
}
