/*
 * Edits general parameters in two modes and category colours in a separate view. In new-type mode
 * a typed type is checked by the server, gets rows in var_array and is stored by butt_p; in modify
 * mode the picker's rows land in dd_type and go back through modify_params. The flag val chooses
 * between the two for headings, pick targets and save(). Saves of all three kinds pass through one
 * gate, so a second one cannot start while one runs. A confirmed parameter save is copied to the
 * local server where live sync applies, and then the page is cleared.
 */
import { NgTemplateOutlet } from '@angular/common';
import { guardedPick } from '../../../dialogs/app-list/guarded-pick';
import { Component, ElementRef, inject, type OnInit } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import {
  addCircleOutline,
  closeCircleOutline,
  colorPaletteOutline,
  eyeOffOutline,
  eyeOutline,
  search,
} from 'ionicons/icons';
import { paramRows, type ParamRow } from '../../../hub/params';
import type { Row } from '../../../hub/types';
import { UserService } from '../../../hub/user.service';
import { LONG_TABLE } from '../../../shared/long-table';
import { IconComponent } from '../../../shared/icon/icon.component';
import { INPUT_ROWS, rowIcon } from '../grid';
import { alertThen, fieldOf, SaveGate, textOf, underLoader } from '../reply';
import { MODIFY_COLUMNS, NEW_COLUMNS, SIZE_COLUMNS, type ParamColumn } from './columns';
import {
  blankParamRow,
  isSecretType,
  modifyPayload,
  newParamRow,
  newTypePayload,
  newTypeProblem,
  nonNegative,
  signedNumber,
  type NewParamRow,
} from './param-rows';

/** What the type picker hands back. */
export interface PickedType {
  /**
   * Holds the rows keyed by type name, for example { SIZE: [...] }; takeType copes with undefined
   * or empty text too.
   */
  VAR1: unknown;
  /**
   * The picked type's name, also the key into VAR1. Empty text means nothing was picked.
   */
  VAR2: unknown;
}

/**
 * Compared exactly, case and space included. This type has its own headings and needs the group
 * and user lists.
 */
const RIGHTS = 'GROUP RIGHTS';
/** Said when a save got no usable answer: it may or may not have been stored. */
export const PARAM_SAVE_UNKNOWN = 'Save not confirmed. Pick the type again to see what was saved.';
const CATEGORY_SAVE_UNKNOWN =
  'Category colours not confirmed. Open the view again to see what was saved.';

/** The general parameter table: new types, changes to a picked type, and the category colours. */
@Component({
  selector: 'app-defineparams',
  templateUrl: './defineparams.page.html',
  styleUrl: './defineparams.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonButton,
    IonIcon,
    IonContent,
    NgTemplateOutlet,
    LONG_TABLE,
    IconComponent,
  ],
})
export class DefineparamsPage implements OnInit {
  readonly user = inject(UserService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  newtype = '';
  /**
   * Rows of the new type. Adding and deleting replace the array, while typing changes the row
   * objects in place.
   */
  var_array: NewParamRow[] = [];
  /**
   * The number the next new row will get. It goes up with each added row and is not lowered by a
   * deletion, so after deleting row 2 of 3 the next is 4.
   */
  tbl_indx = 1;
  /**
   * Rows of the picked type under the server's upper-case keys, unlike var_array, whose keys are
   * lower-case.
   */
  dd_type: ParamRow[] = [];
  typpe = '';
  /**
   * True in modify mode. It is set before the picker opens and cleared by defineparam_refresh.
   */
  val = false;
  /**
   * Set together with typpe, so the column layout always fits the loaded rows.
   */
  sizeval = false;
  grpsizedata: Row[] = [];
  grp_list: Row[] = [];
  user_list: Row[] = [];
  modalopen = false;
  color_view = false;
  ctg_list: Row[] = [];
  readonly combo_order = 'N';
  /** Secret names shown in clear. */
  showSecret = false;
  /** Counts loads of the modify table, so the long table draws a new type from the top. */
  loadNo = 0;
  /** Rows of inputs drawn at a time: a screenful and more, not the long table's hundred. */
  readonly inputRows = INPUT_ROWS;
  readonly rowIcon = rowIcon;

  /**
   * Shared by butt_p, modify_params and save_color: while one is running, a call to another is not
   * carried out.
   */
  private readonly saves = new SaveGate();
  /**
   * True from the click until the picker has closed or failed, so a double click cannot open two
   * pickers while its code is still loading.
   */
  private picking = false;

  constructor() {
    addIcons({
      addCircleOutline,
      closeCircleOutline,
      colorPaletteOutline,
      eyeOffOutline,
      eyeOutline,
      search,
    });
  }

  ngOnInit(): void {
    // Not awaited: the page is usable without the size groups, and getData handles its own
    // failure.
    void this.getData();
    this.user.reqfieldfocus(
      {
        // Looks the input up when the focus is due, since the view is not rendered yet during
        // ngOnInit.
        focus: () =>
          this.host.nativeElement.querySelector<HTMLInputElement>('input.new-type')?.focus(),
      },
      1000,
    );
  }

  get saving(): boolean {
    return this.saves.busy;
  }

  get newColumns(): readonly ParamColumn<keyof NewParamRow>[] {
    return NEW_COLUMNS;
  }

  get modifyColumns(): readonly ParamColumn<string>[] {
    return this.sizeval ? SIZE_COLUMNS : MODIFY_COLUMNS;
  }

  /** The type whose headings apply: the typed one, or the picked one in modify mode. */
  get shownType(): string {
    return this.val ? this.typpe : this.newtype;
  }

  get groupRights(): boolean {
    return this.shownType === RIGHTS;
  }

  get secret(): boolean {
    return isSecretType(this.shownType);
  }

  head(c: ParamColumn<string>): string {
    // The rights heading is used only where the column defines one; other columns keep their usual
    // heading.
    return this.groupRights && c.rightsHead ? c.rightsHead : c.head;
  }

  /** The Name cell of a secret type is masked until shown. */
  masked(c: ParamColumn<string>): boolean {
    // Both modes share this test, so the name column is matched under either key.
    return this.secret && !this.showSecret && (c.key === 'NAME' || c.key === 'name_p');
  }

  cell(row: object, key: string): string {
    return textOf((row as Record<string, unknown>)[key]);
  }

  /** Typing into a cell: text as typed; numbers without sign (Order By keeps it). */
  edit(row: object, c: ParamColumn<string>, ev: Event): void {
    const input = ev.target as HTMLInputElement;
    const r = row as Record<string, unknown>;
    // Text is stored exactly as typed, spaces included; the two number kinds below store a number.
    if (c.kind === 'text') {
      r[c.key] = input.value;
      return;
    }
    // For "-12.5" a "num" cell stores 12.5, while the signed kind keeps -12.5.
    const n = c.kind === 'num' ? nonNegative(input.value) : signedNumber(input.value);
    r[c.key] = n;
    const t = input.value.trim();
    // The field is rewritten only when it was emptied or a minus must go. Rewriting it at every
    // key would turn a half-typed "12." into "12" and make decimals hard to enter. A signed field
    // keeps its minus while the digits are still to come.
    if (t === '' || (c.kind === 'num' && t.includes('-'))) input.value = String(n);
  }

  async getData(): Promise<void> {
    try {
      const reply = await this.user.callservice('list_parameters.php', [
        ['mod', 'execute'],
        ['type', 'GRPSIZE'],
      ]);
      const rows = paramRows(reply, 'GRPSIZE');
      // An empty or unusable reply keeps the list as it was.
      if (rows && rows.length > 0) this.grpsizedata = rows;
    } catch {
      // no size groups to offer; the cell still takes typing
    }
  }

  // --- new type ---

  async verifyrow(): Promise<void> {
    // Kept in a constant because the input can change while the server answers; the row must carry
    // the type that was checked.
    const type = this.newtype;
    const sent = await underLoader(this.user, () => this.user.checktype(type));
    // Without an answer nothing is known about the type, so the table and the typed text stay for
    // another try.
    if (sent.kind !== 'reply') return;
    if (fieldOf(sent.reply, 'status') === 'success') {
      this.var_array = [...this.var_array, newParamRow(this.tbl_indx++, type)];
      if (type === RIGHTS) this.loadRightsLists();
      return;
    }
    await this.user.showAlert('', textOf(fieldOf(sent.reply, 'message')));
    // A refusal clears the rows of an earlier accepted type as well, and numbering restarts at 1.
    this.defineparam_refresh();
  }

  addrow(): void {
    // Takes the type as typed at this moment and does not ask the server, unlike verifyrow.
    this.var_array = [...this.var_array, newParamRow(this.tbl_indx++, this.newtype)];
  }

  /**
   * Takes the position in the list, not the row's number; the two differ once a row has been
   * deleted.
   */
  delrow(i: number): void {
    this.var_array = this.var_array.filter((_, k) => k !== i);
  }

  butt_p(): Promise<void> {
    // The checks run inside the gate as well, so a second call cannot raise a second alert while
    // the first is open.
    return this.saves.run(async () => {
      const problem = newTypeProblem(this.newtype, this.var_array);
      if (problem) {
        await alertThen(this.user, '', problem);
        return;
      }
      const payload = newTypePayload(this.var_array);
      // Read before the request, because the sync after the save needs the type and the rows can
      // change in the meantime.
      const type = textOf(this.var_array[0].type_p);
      const sent = await underLoader(this.user, () =>
        this.user.saveparameter(encodeURIComponent(JSON.stringify(payload))),
      );
      // No reply and a reply without a status are treated alike: the rows may have been stored, so
      // the table is kept and the user is told to look.
      if (sent.kind !== 'reply' || fieldOf(sent.reply, 'status') === undefined) {
        await alertThen(this.user, '', PARAM_SAVE_UNKNOWN);
        return;
      }
      // this script answers "Success" with a capital S when it stored the rows
      if (fieldOf(sent.reply, 'status') === 'Success') {
        void this.user.showtoast('Saved successfully', '');
        this.sync_data(type);
        this.defineparam_refresh();
        return;
      }
      await alertThen(this.user, '', textOf(fieldOf(sent.reply, 'message')));
    });
  }

  // --- modify ---

  async param_model(): Promise<void> {
    if (this.picking) return;
    this.picking = true;
    // Switches the headings and the save to modify mode at once. It stays set if the picker fails
    // or returns nothing.
    this.val = true;
    let picked: PickedType | undefined;
    try {
      // Loaded on demand, inside the try, so a failed load ends like a picker closed without an
      // answer.
      const { ParamlistComponent } = await import('../paramlist/paramlist.component');
      const modal = await this.user.modalCtrl.create({
        component: ParamlistComponent,
        cssClass: 'paramlist-modal',
      });
      await modal.present();
      // the rows are in hand as the dialog starts to leave: the table need not wait for its exit
      picked = (await modal.onWillDismiss<PickedType>()).data;
    } catch {
      picked = undefined;
    } finally {
      this.picking = false;
    }
    // No data means no answer at all, so rows picked earlier remain. A close that reports an empty
    // type goes on to takeType and empties the table.
    if (!picked || typeof picked !== 'object') return;
    this.takeType(picked);
  }

  /** The picker's answer: the type and its rows (an empty type after a close). */
  takeType(picked: PickedType): void {
    const type = textOf(picked.VAR2);
    this.typpe = type;
    this.sizeval = type === 'SIZE';
    // A newly picked type starts masked, even if the previous one was being shown in clear.
    this.showSecret = false;
    // An empty type gives no rows without a lookup, and a type that is not found counts as having
    // none.
    const rows = type === '' ? [] : (paramRows([picked.VAR1], type) ?? []);
    this.dd_type = rows.filter((r) => typeof r === 'object' && r !== null) as ParamRow[];
    // Gives a named type without rows one line to fill in. After an empty type the list stays
    // empty, which modify_params reports as missing rows.
    if (type !== '' && this.dd_type.length === 0) this.dd_type = [blankParamRow(type)];
    this.loadNo++;
    if (type === RIGHTS) this.loadRightsLists();
  }

  add_modifyrow(): void {
    this.dd_type = [...this.dd_type, blankParamRow(this.typpe)];
  }

  /**
   * Takes a list position and drops the row from the page; the rows left are what the next save
   * sends.
   */
  mdel_row(i: number): void {
    this.dd_type = this.dd_type.filter((_, k) => k !== i);
  }

  modify_params(): Promise<void> {
    return this.saves.run(async () => {
      if (this.dd_type.length === 0) {
        await alertThen(this.user, '', 'Row array is missing');
        return;
      }
      const payload = modifyPayload(this.dd_type);
      // Taken from the first row, which exists because the empty list was turned away above.
      const type = textOf(this.dd_type[0].TYPE);
      const sent = await underLoader(this.user, () =>
        this.user.modifyparameter(encodeURIComponent(JSON.stringify(payload))),
      );
      const status = fieldOf(sent.kind === 'reply' ? sent.reply : undefined, 'STATUS');
      if (sent.kind !== 'reply' || status === undefined) {
        await alertThen(this.user, '', PARAM_SAVE_UNKNOWN);
        return;
      }
      // This script confirms in lower case, under the upper-case key STATUS; the new-type script
      // answers "Success" under "status". The two comparisons cannot be merged.
      if (status === 'success') {
        void this.user.showtoast('Updated Successfully', '');
        this.sync_data(type);
        this.defineparam_refresh();
        return;
      }
      // An answered refusal shows the server's text and keeps the rows for correction.
      await alertThen(this.user, '', textOf(fieldOf(sent.reply, 'MESSAGE')));
    });
  }

  save(): Promise<void> {
    return this.val ? this.modify_params() : this.butt_p();
  }

  /** Clears the page back to new-type mode; typed rows of a new type go too, counter from 1. */
  defineparam_refresh(): void {
    this.dd_type = [];
    this.newtype = '';
    this.typpe = '';
    this.val = false;
    this.sizeval = false;
    this.showSecret = false;
    this.var_array = [];
    this.tbl_indx = 1;
  }

  /** Copies the change to the local server; not awaited. */
  sync_data(type: string): void {
    // Both conditions must hold; in other cases the change stays on the main server without a
    // message.
    if (this.user.live_sync !== 'Y' || this.user.appmode !== 'ONLINE') return;
    void this.user.k_onoff('', 'GENTBL', '', '', '', type).then(
      (reply) => {
        const status = textOf(fieldOf(reply, 'STATUS')).toLowerCase();
        // Other or missing statuses pass silently, and so does a failed request: the save itself
        // was confirmed before this started.
        if (['error', 'notice', 'success'].includes(status)) {
          void this.user.showtoast(textOf(fieldOf(reply, 'MESSAGE')), '');
        }
      },
      () => undefined,
    );
  }

  // --- pick lists of a row ---

  /** Enter in a cell that picks. */
  onEnter(row: object, c: ParamColumn<string>): void {
    // The size group can be picked for any type that has the column, while the group and user
    // lists open only for the rights type.
    if (c.pick === 'grpsize') {
      void this.grpsizelist(row as ParamRow);
    } else if (c.pick && this.groupRights) {
      void this.opn_list(row, c.pick);
    }
  }

  async grpsizelist(row: ParamRow): Promise<void> {
    const picked = await this.pickFrom(this.grpsizedata, 'Select Grp Size', ['NAME']);
    // Nothing picked leaves the typed value alone.
    if (picked) row.GRPSIZE = textOf(picked['NAME']);
    this.redrawRows();
  }

  /** The modify table redraws its rows' text only when handed a new list. */
  private redrawRows(): void {
    // A new array with the same row objects is enough. Assigning to a cell inside a row would
    // leave the old text on screen.
    if (this.val) this.dd_type = [...this.dd_type];
  }

  async opn_list(row: object, which: 'group' | 'user'): Promise<void> {
    const r = row as Record<string, unknown>;
    if (which === 'group') {
      const picked = await this.pickFrom(this.grp_list, 'Group', ['GRP']);
      // The same column has a different key in each mode, NAME or name_p; the user column below
      // differs in the same way.
      if (picked) r[this.val ? 'NAME' : 'name_p'] = textOf(picked['GRP']);
    } else {
      const picked = await this.pickFrom(this.user_list, 'Select User', ['USR']);
      if (picked) r[this.val ? 'PRODISC' : 'prodisc'] = textOf(picked['USR']);
    }
    this.redrawRows();
  }

  private pickFrom(list: Row[], pageLabel: string, cols: string[]): Promise<Row | undefined> {
    return guardedPick(this, this.user.modalCtrl, list, pageLabel, cols);
  }

  /**
   * Starts both requests without waiting, so one failing does not hold back the other.
   */
  private loadRightsLists(): void {
    void this.get_grplist();
    void this.get_usrlist();
  }

  async get_grplist(): Promise<void> {
    const sent = await underLoader(
      this.user,
      () => this.user.callservice('group_list.php'),
      'Please wait...',
    );
    if (sent.kind !== 'reply') {
      void this.user.showtoast('Unable to get Group list', '');
      return;
    }
    const status = fieldOf(sent.reply, 'STATUS');
    if (status === undefined) return;
    // Compared exactly, so "SUCCESS" would end in the message branch here, although get_usrlist
    // accepts it.
    if (status === 'success') {
      const data = fieldOf(sent.reply, 'DATA');
      // A success without an array gives an empty list, so the picker always gets something it can
      // go through.
      this.grp_list = Array.isArray(data) ? (data as Row[]) : [];
    } else {
      void this.user.showtoast(textOf(fieldOf(sent.reply, 'MESSAGE')), '');
    }
  }

  /**
   * Runs without the loader, unlike the group list. A reply without a status raises an alert, and
   * a status other than success leaves the list unchanged without a word.
   */
  async get_usrlist(): Promise<void> {
    let reply: unknown;
    try {
      reply = await this.user.k_form_rights('USRLIST', '', '', '', '');
    } catch {
      void this.user.showtoast('Unable to get user list.', '');
      return;
    }
    const status = fieldOf(reply, 'STATUS');
    if (status === undefined) {
      void this.user.showAlert('Error', textOf(fieldOf(reply, 'MESSAGE')));
    } else if (textOf(status).toLowerCase() === 'success') {
      const list = fieldOf(reply, 'USR_LIST');
      this.user_list = Array.isArray(list) ? (list as Row[]) : [];
    }
  }

  // --- category colours ---

  async ctg_color(): Promise<void> {
    // Opens the view before the request, so it stays open with the previous list if loading fails.
    this.color_view = true;
    const sent = await underLoader(this.user, () =>
      this.user.callservice('pos_master.php', [['combo_order', this.combo_order]]),
    );
    if (sent.kind !== 'reply') {
      void this.user.showtoast('Something went wrong.Unable to get category list.', '');
      return;
    }
    const reply = sent.reply;
    if (Array.isArray(reply)) {
      // Drops entries that are not objects, because the colour code reads and writes fields on
      // each one.
      this.ctg_list = reply.filter((r): r is Row => typeof r === 'object' && r !== null);
      return;
    }
    const status = fieldOf(reply, 'STATUS');
    if (['error', 'notice'].includes(textOf(status).toLowerCase())) {
      void this.user.showtoast(textOf(fieldOf(reply, 'MESSAGE')), '');
    }
  }

  save_color(): Promise<void> {
    return this.saves.run(async () => {
      for (const r of this.ctg_list) {
        // JSON.stringify would send null as null and leave out an undefined key; empty text makes
        // sure COLOR is there for each category. The rows are changed in place.
        if (r['COLOR'] === null || r['COLOR'] === undefined) r['COLOR'] = '';
      }
      if (this.ctg_list.length === 0) return;
      const data = encodeURIComponent(JSON.stringify(this.ctg_list));
      const sent = await underLoader(this.user, () => this.user.k_ctg_colot(data));
      // Three outcomes are told apart: a failed request, an answer too unclear to trust, and a
      // real reply, whose MESSAGE is shown whether it reports success or refusal.
      if (sent.kind === 'failed') {
        void this.user.showtoast('Something went wrong.Unable to update category color.', '');
      } else if (sent.kind === 'unknown' || fieldOf(sent.reply, 'STATUS') === undefined) {
        void this.user.showtoast(CATEGORY_SAVE_UNKNOWN, '');
      } else {
        void this.user.showtoast(textOf(fieldOf(sent.reply, 'MESSAGE')), '');
      }
    });
  }

  closeColors(): void {
    this.color_view = false;
  }

  /**
   * Writes into the row of ctg_list itself, so the next save_color sends it; nothing goes out
   * before that.
   */
  setColor(row: Row, ev: Event): void {
    row['COLOR'] = (ev.target as HTMLInputElement).value;
  }

  // --- keys ---

  /** Alt+S saves, Alt+C clears, while the focus is in the form. */
  onKey(ev: KeyboardEvent): void {
    // While the colour view is open the shortcuts do nothing, so Alt+C cannot clear the parameter
    // table behind it.
    if (!ev.altKey || this.color_view) return;
    // The physical key is tested as well as the character, because Alt can change the character,
    // as it does on a Mac. preventDefault keeps the browser from acting on the same keys.
    if (ev.code === 'KeyS' || ev.key.toLowerCase() === 's') {
      ev.preventDefault();
      void this.save();
    } else if (ev.code === 'KeyC' || ev.key.toLowerCase() === 'c') {
      ev.preventDefault();
      this.defineparam_refresh();
    }
  }

  newTypeInput(ev: Event): void {
    // Keeps the text untrimmed and adds no row; the server check is a separate step, verifyrow.
    this.newtype = (ev.target as HTMLInputElement).value;
  }
}
