/*
 * Runs a tariff screen with two forms over one downloaded list, where chkvar decides which form
 * the field lookups, the pickers and the save act on. On opening it loads the heads and the tariff
 * list separately, so a failure of one leaves the other usable. A pick from the list fills the
 * modify form and starts a check on whether the tariff number may change. Saving settles the form,
 * builds a stamped record and passes it to one shared store step, which on success empties the
 * forms, returns to new-row mode and reloads the list. The saving, picking and pickNo fields keep
 * overlapping actions apart.
 */
import { NgTemplateOutlet } from '@angular/common';
import { Component, ElementRef, inject, type OnInit } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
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
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { add, caretDown, download, search } from 'ionicons/icons';
import type { Row } from '../../../hub/types';
import { UserService } from '../../../hub/user.service';
import { Clock } from '../../../platform/clock';
import {
  absNum,
  changedRowRecord,
  checkNewRow,
  excelTables,
  modifyFormOf,
  newRowRecord,
  readHeads,
  readHsnLists,
  saveOutcome,
  settleChangedRow,
  settleNewRow,
  type HsnRow,
  type ModifyForm,
  type NewRowForm,
  type SaveStamp,
} from './hsn-record';
import {
  MOD_HEAD_FIELDS,
  MOD_KEYS,
  NEW_HEAD_FIELDS,
  NEW_KEYS,
  NEXT_FIELD,
  type FieldName,
  type HeadField,
} from './hsn-fields';

export type HeadKey = 'dd1' | 'dd2' | 'dd3' | 'dd4';
export type MHeadKey = 'mhrdhead' | 'mhurdhead' | 'mordhead' | 'mourdhead';

/**
 * Order matters: pickHead indexes this list and MOD_HEADS with the same number, so position 2 must
 * stand for the same head in both, here dd3 and mordhead.
 */
const NEW_HEADS: readonly HeadKey[] = ['dd1', 'dd2', 'dd3', 'dd4'];
const MOD_HEADS: readonly MHeadKey[] = ['mhrdhead', 'mhurdhead', 'mordhead', 'mourdhead'];

/**
 * A function rather than a shared constant, so each reset gets its own object and edits to the
 * form cannot leak into the next empty one.
 */
const emptyNewRow = (): NewRowForm => ({
  hsn_tariff: '',
  tariff_head: '',
  cgst: '',
  cess: '',
  vat: '',
  municipal_tax: '',
  service_tax: '',
  good_service: 'G',
  dd1: '',
  dd2: '',
  dd3: '',
  dd4: '',
  uqc: '',
  remarks: '',
  select1: false,
});

/** The HSN/GST tariff master: a new-row form, and a modify form for a row picked from the list. */
@Component({
  selector: 'app-hsn',
  templateUrl: './hsn.page.html',
  styleUrl: './hsn.page.scss',
  imports: [
    NgTemplateOutlet,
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
    IonCard,
    IonCardContent,
    IonInput,
    IonRadioGroup,
    IonRadio,
    IonCheckbox,
  ],
})
export class HsnPage implements OnInit {
  readonly user = inject(UserService);
  private readonly clock = inject(Clock);
  private readonly nav = inject(NavController);
  private readonly route = inject(ActivatedRoute, { optional: true });
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  /**
   * Holds '' at the start, the string 'true' after a pick and the boolean false after add_icon.
   * Only the string counts as modify mode, so assigning the boolean true would leave the page in
   * new-row mode.
   */
  chkvar: string | boolean = '';
  /** The new-row form's values. */
  f: NewRowForm = emptyNewRow();
  /** The modify form's values, filled by a pick. */
  m: ModifyForm = modifyFormOf({});
  vatchk = false;
  tariffmodfy = false;
  show_hsnlist: HsnRow[] = [];
  unitlist: Row[] = [];
  show_list: Row[] = [];
  state = '';
  called_from = '';
  /** A store in flight: the button and Alt+S wait for it. */
  saving = false;
  /** Counts picks, so an in-use reply for an earlier pick is dropped. */
  private pickNo = 0;
  /**
   * Set while a pick list is opening or open; a second pick then returns undefined at once instead
   * of stacking another dialog.
   */
  private picking = false;

  constructor() {
    addIcons({ add, caretDown, download, search });
    this.user.k_hidemenu();
    this.vatchk = true;
  }

  ngOnInit(): void {
    // The route is injected as optional, so without one, or without the parameter, this becomes ''
    // and the page behaves as opened on its own.
    this.called_from = this.route?.snapshot.queryParamMap.get('called_from') ?? '';
    this.user.reqfieldfocus(this.focusOf('tariff'), 500);
    this.f.good_service = 'G';
    this.state = this.user.getFoxpCol('STATE') ?? '';
    // Both loads run unawaited and side by side; each catches its own request failure, so neither
    // holds up the first focus.
    void this.loadHeads();
    void this.getHsn();
  }

  get modifying(): boolean {
    return this.chkvar === 'true';
  }

  get headFields(): readonly HeadField[] {
    return this.modifying ? MOD_HEAD_FIELDS : NEW_HEAD_FIELDS;
  }

  /** The value a shown field edits, in the form on show. */
  val(name: FieldName): unknown {
    // The template works with neutral field names; MOD_KEYS or NEW_KEYS turns a name into the key
    // of the form on show. put uses the same lookup, so reading and writing stay on one form.
    const form = (this.modifying ? this.m : this.f) as unknown as Record<string, unknown>;
    return form[(this.modifying ? MOD_KEYS : NEW_KEYS)[name]];
  }

  put(name: FieldName, value: unknown): void {
    const form = (this.modifying ? this.m : this.f) as unknown as Record<string, unknown>;
    form[(this.modifying ? MOD_KEYS : NEW_KEYS)[name]] = value;
  }

  get flagShown(): boolean {
    // The flag can arrive as a boolean, as the text 'true' or as 'Y'; any other value, including
    // undefined, reads as not set.
    const v = this.val('flag');
    return v === true || v === 'true' || v === 'Y';
  }

  /** A field to focus, looked up when the delay ends. */
  private focusOf(name: FieldName | undefined): { setFocus(): unknown } {
    return {
      setFocus: () => {
        // The lookup goes through data-f, so a field needs that attribute to be focusable. If
        // nothing matches, as when there is no next field, the optional call does nothing.
        const el = this.host.nativeElement.querySelector<HTMLIonInputElement>(`[data-f="${name}"]`);
        return el?.setFocus?.();
      },
    };
  }

  text(ev: Event): string {
    return String((ev.target as HTMLIonInputElement | null)?.value ?? '');
  }

  get showMenuButton(): boolean {
    return this.user.getDevTyp() === 'core' && this.called_from !== 'PRODUCTMASTER';
  }

  private async loadHeads(): Promise<void> {
    try {
      const heads = readHeads(await this.user.sal_partyList());
      // An empty or unreadable reply leaves show_list as it was, so a later bad answer would not
      // wipe heads already loaded.
      if (heads && heads.length > 0) this.show_list = heads;
    } catch {
      // no heads to pick; typed heads still work
    }
  }

  async getHsn(): Promise<void> {
    let reply: unknown;
    try {
      reply = await this.user.hsnlist();
    } catch {
      return;
    }
    // A failed request or an unreadable reply keeps the lists already shown. A readable reply
    // replaces both, and one that lacks a list empties that list.
    const lists = readHsnLists(reply);
    if (!lists) return;
    this.show_hsnlist = lists.hsn ?? [];
    this.unitlist = lists.units ?? [];
    // The mode is read after the reply has come, not when the request began: a row may have been
    // picked meanwhile, and the four heads being filled are those of the new-row form only.
    if (lists.saleHead !== undefined && !this.modifying) {
      for (const k of NEW_HEADS) this.f[k] = lists.saleHead;
    }
  }

  /** A numeric field's typed text: its absolute value; a minus or an emptied field is rewritten. */
  num(ev: Event): number {
    const input = ev.target as HTMLIonInputElement | null;
    const text = String(input?.value ?? '');
    const n = absNum(text);
    // Other text is left alone so typing is not disturbed: "12." stays as typed, while "-5" is
    // replaced by the number returned.
    if (input && (text.trim() === '' || text.includes('-'))) input.value = String(n);
    return n;
  }

  /** A user edit of CGST% (either form) or of the new-row SGST%. */
  checkedVat(value: unknown): void {
    this.vatchk = Number(value) === 0;
  }

  /** Enter: the next field of the form takes the focus. */
  entercall(from: FieldName): void {
    this.user.reqfieldfocus(this.focusOf(NEXT_FIELD[from]), 300);
  }

  hidemenu(): void {
    this.user.k_shmenu();
  }

  add_icon(): void {
    this.f = emptyNewRow();
    // Only these modify fields are emptied; the rest keep their old values until the next pick,
    // when hsnlists replaces the whole object through modifyFormOf.
    Object.assign(this.m, {
      mhrdhead: '',
      mhurdhead: '',
      mordhead: '',
      mourdhead: '',
      mitcdescp: '',
      mremarks: '',
      mchapterno: false,
    });
    this.chkvar = false;
    void this.getHsn();
  }

  private async pick<T extends object>(
    list: readonly T[],
    pageLabel: string,
    cols: readonly string[],
  ): Promise<T | undefined> {
    if (this.picking) return undefined;
    this.picking = true;
    try {
      // The dialog code is loaded on first use. If that import or the dialog itself fails, the
      // caller gets undefined, the same as when nothing was picked.
      const { openPickList } = await import('../../../dialogs/app-list/open-pick-list');
      return await openPickList(this.user.modalCtrl, {
        list,
        pageLabel,
        cols,
        colnm: '',
        colValue: '',
      });
    } catch {
      return undefined;
    } finally {
      this.picking = false;
    }
  }

  /** A head picker; the first head fills all four. The next field takes the focus afterwards. */
  async pickHead(index: number): Promise<void> {
    const row = await this.pick(this.show_list, 'Select HSN PARTY', ['party', '']);
    if (row) {
      const name = String(row['party'] ?? '');
      if (this.modifying) {
        // Index 0 writes the name to all four heads, while index 2 writes only mordhead. Picking
        // the first head last therefore overwrites the other three.
        for (const k of index === 0 ? MOD_HEADS : [MOD_HEADS[index]]) this.m[k] = name;
      } else {
        for (const k of index === 0 ? NEW_HEADS : [NEW_HEADS[index]]) this.f[k] = name;
      }
    }
    // Focus moves on even when nothing was picked. Index 1 leads to the field at position 2, and
    // index 3, the last head, leads to the unit field.
    this.user.reqfieldfocus(this.focusOf(index < 3 ? NEW_HEAD_FIELDS[index + 1].name : 'uqc'), 500);
  }

  async unit_list(): Promise<void> {
    const row = await this.pick(this.unitlist, 'Select Unit', ['NAME']);
    if (row) {
      const name = String(row['NAME'] ?? '');
      if (this.modifying) this.m.mitcdescp = name;
      else this.f.uqc = name;
    }
    this.user.reqfieldfocus(this.focusOf('remarks'), 500);
  }

  /** "Select HL": the picked row goes into the modify form; its tariff number is checked. */
  async hsnlists(): Promise<void> {
    const row = await this.pick(this.show_hsnlist, 'Select HL', ['HSNTRHEAD', 'HSNTRSNO']);
    if (!row) return;
    // The permission is withdrawn before the check is sent, so the number of the new row stays
    // locked until its own reply allows a change. A failed check leaves it locked.
    this.tariffmodfy = false;
    void this.chkTag(row['HSNTRSNO']);
    this.m = modifyFormOf(row);
    this.chkvar = 'true';
  }

  /** The in-use check: a tariff number no item uses may be changed. */
  async chkTag(tariff: unknown): Promise<void> {
    // With two quick picks the first call holds 1 and the second 2; when the first reply arrives,
    // 1 no longer equals pickNo and it is dropped, so it cannot unlock the wrong row.
    const mine = ++this.pickNo;
    let reply: unknown;
    try {
      reply = await this.user.callservice('hsnmod_chk.php', [
        ['hsntarrif', String(tariff ?? '')],
        ['substorechk', ''],
      ]);
    } catch {
      return;
    }
    if (mine !== this.pickNo) return;
    const r = (reply ?? {}) as Record<string, unknown>;
    // A COUNT of 3 locks the number and a COUNT of 0 unlocks it. Without STATUS 'success' the lock
    // set by hsnlists stays.
    if (r['STATUS'] === 'success') this.tariffmodfy = !(Number(r['COUNT']) > 0);
  }

  save(): Promise<void> {
    return this.modifying ? this.hsn_modify() : this.submit();
  }

  private stamp(): SaveStamp {
    return {
      homestate: this.state,
      entusr: this.user._user,
      entdt: this.user.k_dtformat(this.clock.now()),
    };
  }

  private async alertThen(message: string): Promise<void> {
    await this.user.showAlert('', message);
    // Waits until the user has closed the alert, so focus changes and resets in the callers happen
    // afterwards and not behind it.
    await this.user._alert?.onDidDismiss();
  }

  async submit(): Promise<void> {
    if (this.saving) return;
    const bad = checkNewRow(this.f);
    if (bad) {
      // Raised for the alert too, so pressing Alt+S again while the message is open does not put a
      // second one on top.
      this.saving = true;
      try {
        await this.alertThen(bad.message);
      } finally {
        this.saving = false;
      }
      if (bad.focusTariff) this.user.reqfieldfocus(this.focusOf('tariff'), 500);
      return;
    }
    // Settling changes the form in place and must come before the record is built, because the
    // record is read from the same object.
    settleNewRow(this.f);
    const record = newRowRecord(this.f, this.stamp());
    await this.store(
      () => this.user.saveHsn(encodeURIComponent(JSON.stringify(record))),
      'Saved successfully',
    );
  }

  async hsn_modify(): Promise<void> {
    if (this.saving) return;
    settleChangedRow(this.m);
    const record = changedRowRecord(this.m, this.stamp());
    await this.store(
      () => this.user.modfyHsn(encodeURIComponent(JSON.stringify(record))),
      'Updated successfully',
      true,
    );
  }

  /** Sends one store; a success runs New, anything else keeps the form as it is. */
  private async store(send: () => Promise<unknown>, done: string, changed = false): Promise<void> {
    this.saving = true;
    try {
      void this.user.showloader('');
      // Kept in a local variable so that the loader dismissed below is the one seen here, even if
      // user.load is replaced while the request runs.
      const loader = this.user.load;
      let reply: unknown;
      let failed = false;
      try {
        reply = await send();
      } catch {
        failed = true;
      }
      // A failing dismiss is swallowed; otherwise it would skip the outcome message and the user
      // would not learn whether the row was stored.
      await (loader ? loader.dismiss() : this.user.dismiss()).catch(() => false);
      const out = failed ? saveOutcome(undefined) : saveOutcome(reply);
      if (out.kind === 'saved') {
        await this.alertThen(done);
        if (changed) void this.getHsn();
        this.add_icon();
        return;
      }
      await this.alertThen(out.message);
      // With an unknown outcome the row may have been stored all the same, so the list is fetched
      // again while the form keeps its values.
      if (out.kind === 'unknown') void this.getHsn();
    } finally {
      this.saving = false;
    }
  }

  async download(): Promise<void> {
    const rows = this.show_hsnlist;
    if (!Array.isArray(rows) || rows.length === 0) return;
    const t = excelTables(rows);
    let reply: unknown;
    try {
      reply = await this.user.exlcall(
        t.label,
        t.data,
        14,
        '',
        '',
        '',
        '',
        '',
        '',
        '',
        'Hsn Master',
        '',
        '',
        '',
      );
    } catch {
      return;
    }
    this.user.downloadFile(reply);
  }

  /** Alt+C: afresh; opened from the product master it closes back to it. */
  callhsnpage(): void {
    if (this.called_from === 'PRODUCTMASTER') {
      void this.nav.back();
      return;
    }
    this.add_icon();
    this.user.reqfieldfocus(this.focusOf('tariff'), 300);
  }

  /** Keys of the forms, on release. */
  onKey(ev: KeyboardEvent): void {
    if (!ev.altKey) return;
    const key = ev.key.toLowerCase();
    // The physical key is tested as well, because Alt can change the character: on a Mac keyboard
    // Option+S types another letter, but the code is still KeyS.
    if (key === 's' || ev.code === 'KeyS') {
      ev.preventDefault();
      void this.save();
    } else if (key === 'c' || ev.code === 'KeyC') {
      ev.preventDefault();
      this.callhsnpage();
    }
  }

  igst(cgst: unknown): number {
    // Twice the CGST rate, so 9 gives 18; empty or non-numeric input counts as 0 rather than
    // showing NaN.
    return 2 * (Number(cgst) || 0);
  }
}
