import { Component, ElementRef, inject, type OnDestroy } from '@angular/core';
import { guardedPick } from '../../../dialogs/app-list/guarded-pick';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { addCircle, create, grid, search } from 'ionicons/icons';
import type { Row } from '../../../hub/types';
import { BasicSegmentComponent } from './segments/basic-segment.component';
import { UserService } from '../../../hub/user.service';
import { readHeads } from '../hsn/hsn-record';
import {
  assignTax,
  CLEANED,
  cleaned,
  clearTax,
  hsnMatches,
  LIST_KEY,
  narrowed,
  type ListKind,
} from './lookups';
import {
  createRefusal,
  itemOfRecord,
  modifyRefusal,
  patchItem,
  productRecord,
  readSaveReply,
  settleEmpty,
  withNewItem,
  type Refusal,
  type SaveMode,
} from './save-record';
import { keepValues, loadDefinitions, storeDefinitions } from './custom-fields';
import {
  createReset,
  loadPicked,
  modifyReset,
  NAME_SEARCH_KEYS,
  FOOD_PLATE,
  type ProductForm,
} from './fields';
import {
  F1_NEXT,
  nextCode,
  readProductLists,
  renameCode,
  renameUnlocked,
  taxAmounts,
  viewAllItems,
  type Segment,
} from './frame';
import { SEGMENT_VIEWS } from './segments';

/** A save whose reply never came, or came without a status: it may have been stored. */
export const SAVE_UNKNOWN = 'Unable to save. Check Select Name before saving again.';
export const NO_VIEW_ITEMS = 'The item list is not available in this app.';

const SEGMENTS: readonly [Segment, string][] = [
  ['default', 'Basic'],
  ['first', 'Price / Rate'],
  ['second', 'Tax Information'],
  ['third', 'Stock Information'],
  ['four', 'Scheme Rates'],
  ['five', 'Define Custom Fields'],
  ['six', 'Define Conversion'],
];

const LEGEND = [
  'Save : Alt+S',
  'View : Alt+V',
  'Add : Alt+A',
  'Update Name : Alt+E',
  'Segments : F1',
  'Esc : Exit',
];

/**
 * The product master's frame: mode, look-up lists, header, segment bar, legend and keys, the
 * two resets, the next code and the product pick. The segment views fill the content.
 */
@Component({
  selector: 'app-productmaster',
  templateUrl: './productmaster.page.html',
  styleUrl: './productmaster.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonButton,
    IonIcon,
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonFooter,
    ...SEGMENT_VIEWS,
    BasicSegmentComponent,
  ],
})
export class ProductmasterPage implements OnDestroy {
  readonly user = inject(UserService);
  private readonly nav = inject(NavController);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly segments = SEGMENTS;
  readonly legend = LEGEND;

  valuedis: string | boolean | undefined;
  products: Segment = 'default';
  modalopen = false;
  foursegmnt = false;
  showdiv = false;
  disabled_amt = false;
  img = FOOD_PLATE;
  retail_sz = 'N';
  dx_mr = 'Enter Minimum Rate';
  dx_mr1 = 'Enter Maximum Rate';
  view_all_items = 'Y';
  mn_arr: Row[] = [];
  /** "Define" or "Populate" in flight: both wait for it. */
  customBusy = false;
  /** The rename password: the server's, else the setting; never shown or logged. */
  private renamePwd = '';
  showlabel = '';

  // look-up lists
  d_group: Row[] = [];
  d_category: Row[] = [];
  unit_list: Row[] = [];
  d_group_fil: Row[] = [];
  d_category_fil: Row[] = [];
  unit_list_fil: Row[] = [];
  hsn_filter: Row[] = [];
  screenList: Row[] = [];
  printarry: Row[] = [];
  product_listdata: Row[] = [];
  product_listdata_fil: Row[] = [];
  productdata: unknown = [];

  /** The product fields of both modes, named as the save record's sources. */
  readonly p: ProductForm = {
    unitss: 'NOS',
    sel: 'F',
    lotval: 'N',
    pactive: 'Y',
    pdiscount: 'Y',
    calstk: 'N',
    dryvat: 'Y',
    warranty: 'Y',
    print: '',
  };

  // HSN drop list
  hsn_list: Row[] = [];
  dx_hsndiv = false;
  itemNum = -1;

  // the rename panel
  pwd = '';
  new_name = '';
  enable_upd = true;
  private renaming = false;

  /** On from the press of Save until its reply is handled: a save is sent once. */
  saving = false;
  /** Counts picks and resets, so custom fields of an earlier pick land nowhere. */
  private pickNo = 0;

  private shownOnce = false;
  private shown = false;
  private readonly onKeyDown = (ev: KeyboardEvent) => this.handleKeyboardEvent(ev);

  constructor() {
    addIcons({ create, addCircle, search, grid });
    this.maxitem();
  }

  get modifying(): boolean {
    return this.valuedis === 'true';
  }

  get modules(): string[] {
    const rights = this.user._rights as unknown;
    return Array.isArray(rights) ? rights.map((m) => String((m as Row)?.['label'] ?? '')) : [];
  }

  get renameDisabled(): boolean {
    return Number(this.p['pcode']) < 0;
  }

  ionViewWillEnter(): void {
    if (!this.shownOnce) {
      this.shownOnce = true;
      this.firstShow();
    }
    this.modalopen = false;
    void this.loadLists();
  }

  ionViewDidEnter(): void {
    this.shown = true;
    document.addEventListener('keydown', this.onKeyDown);
  }

  ionViewWillLeave(): void {
    this.shown = false;
    document.removeEventListener('keydown', this.onKeyDown);
  }

  ngOnDestroy(): void {
    this.ionViewWillLeave();
  }

  private firstShow(): void {
    this.products = 'default';
    this.p['pactive'] = 'Y';
    this.p['pdiscount'] = 'Y';
    this.p['inclusive_tax'] = this.user.taxinclusive || 'N';
    this.p['sel'] = 'F';
    this.p['lotval'] = 'N';
    void this.loadHeads();
    this.productdata = this.user.allItemsList;
    void this.loadViewAll();
    this.upd_name();
  }

  private async loadHeads(): Promise<void> {
    void this.user.showloader('');
    const loader = this.user.load;
    let reply: unknown;
    try {
      reply = await this.user.sal_partyList();
    } catch {
      reply = undefined;
    }
    await (loader ? loader.dismiss() : this.user.dismiss()).catch(() => false);
    const heads = readHeads(reply);
    if (heads) {
      this.product_listdata = heads;
      this.product_listdata_fil = heads;
    }
  }

  private async loadViewAll(): Promise<void> {
    try {
      this.view_all_items = viewAllItems(
        await this.user.selectdata_parameter('execute', 'VIEW_ALL_ITEMS'),
      );
    } catch {
      // stays "Y"
    }
  }

  private async loadRenameCode(): Promise<void> {
    const fallback = this.user.guardCode('itemRenameCode');
    try {
      this.renamePwd = renameCode(
        await this.user.selectdata_parameter('execute', 'ITEM NAME UPDATE'),
        fallback,
      );
    } catch {
      this.renamePwd = fallback;
    }
  }

  /** Whether an entry unlocks the rename. */
  renameUnlocks(entry: unknown): boolean {
    return renameUnlocked(this.renamePwd, entry);
  }

  /**
   * The look-up lists; in modify mode the picked product's printer and switches are its own
   * and the defaults leave them alone.
   */
  async loadLists(): Promise<void> {
    let reply: unknown;
    try {
      reply = await this.user.productList({ t2: 'UNITS', t3: 'SIZE' });
    } catch {
      return;
    }
    const l = readProductLists(reply);
    if (!l) return;
    this.d_group = this.d_group_fil = l.group;
    this.d_category = this.d_category_fil = l.ctg;
    this.unit_list = this.unit_list_fil = l.units;
    this.hsn_filter = l.hsn;
    this.screenList = l.screens;
    this.printarry = l.printer;
    if (l.purchaseHead !== undefined) this.p['ac_partylist'] = l.purchaseHead;
    this.retail_sz = l.retailSz;
    if (l.retailSz === 'Y') {
      this.dx_mr = 'Enter Swiggy Rate';
      this.dx_mr1 = 'Enter Zomato Rate';
    }
    if (this.modifying) return;
    if (l.onePrinter !== undefined) this.p['print'] = l.onePrinter;
    Object.assign(this.p, l.switches);
  }

  maxitem(): void {
    const code = nextCode(this.user.allItemsList);
    if (code === undefined) return;
    this.p['pcode'] = this.p['product_code'] = this.p['altcode'] = code;
  }

  refresh_data(): void {
    this.pickNo++;
    createReset(this.p);
    this.mn_arr = [];
    this.foursegmnt = false;
    this.img = FOOD_PLATE;
    this.modalopen = false;
    void this.loadLists();
  }

  modify_refresh(): void {
    this.pickNo++;
    modifyReset(this.p);
    this.mn_arr = [];
    this.valuedis = false;
  }

  /** "Select Name": a picked product fills the form in modify mode. */
  async productlist(): Promise<void> {
    if (this.modalopen) return;
    const list = Array.isArray(this.productdata) ? (this.productdata as Row[]) : [];
    const row = await this.pick(list, 'Select Name', NAME_SEARCH_KEYS);
    if (!row) {
      this.valuedis = 'false';
      return;
    }
    const { img, disabled_amt } = loadPicked(this.p, row);
    this.img = img;
    this.disabled_amt = disabled_amt;
    this.valuedis = 'true';
    void this.loadCustomFields(row['CODE']);
  }

  private async loadCustomFields(code: unknown): Promise<void> {
    const no = ++this.pickNo;
    let reply: unknown;
    try {
      reply = await this.user.cusrate_list(String(code ?? ''));
    } catch {
      return;
    }
    if (no !== this.pickNo) return;
    const list = (reply as Row | null)?.['RATECUST_LIST'];
    this.mn_arr = Array.isArray(list) ? (list as Row[]) : [];
  }

  /** Opens or closes the rename panel; each use asks for the password again. */
  upd_name(): void {
    this.showdiv = !this.showdiv;
    void this.loadRenameCode();
  }

  /** Alt+S and the header's Save, by the mode. */
  save(): Promise<void> {
    return this.modifying ? this.modifyproduct_save() : this.submitp();
  }

  /** Saves the new product; a success resets the form and moves to the next code. */
  submitp(): Promise<void> {
    return this.store(
      'create',
      () => createRefusal(this.p, this.foursegmnt),
      (data) => this.user.saveproduct(data),
      (reply, record) => this.created(reply, record),
    );
  }

  /** Saves the picked product; a success patches its item-master row and goes back to create. */
  modifyproduct_save(): Promise<void> {
    return this.store(
      'modify',
      () => modifyRefusal(this.p),
      (data) => this.user.modifyproduct(data),
      (_reply, record) => this.modified(record),
    );
  }

  private get liveCopy(): boolean {
    return this.user.live_sync === 'Y' && this.user.appmode === 'ONLINE';
  }

  /** One save at a time: from the press until its reply (or its check's alert) is done. */
  private async store(
    mode: SaveMode,
    check: () => Refusal | undefined,
    post: (data: string) => Promise<unknown>,
    done: (reply: Row, record: Row) => void,
  ): Promise<void> {
    if (this.saving) return;
    this.saving = true;
    try {
      const refusal = check();
      if (refusal) {
        await this.refuse(refusal);
        return;
      }
      settleEmpty(this.p, mode);
      const record = productRecord(this.p, mode, this.user._user, this.mn_arr);
      void this.user.showloader('');
      const loader = this.user.load;
      let reply: unknown;
      let failed = false;
      try {
        reply = await post(encodeURIComponent(JSON.stringify(record)));
      } catch {
        failed = true;
      }
      const close = () => (loader ? loader.dismiss() : this.user.dismiss()).catch(() => false);
      const out = failed ? ({ kind: 'unknown' } as const) : readSaveReply(reply);
      // a success is handled under the loader, which then closes; a message waits for it
      if (out.kind === 'saved') done(out.reply, record);
      await close();
      if (out.kind === 'refused') await this.alertThen('', out.message);
      else if (out.kind === 'unknown') void this.user.showtoast(SAVE_UNKNOWN, 'toast_err');
    } finally {
      this.saving = false;
    }
  }

  private async refuse(r: Refusal): Promise<void> {
    if (r.kind === 'toast') void this.user.showtoast(r.message, 'toast_err');
    else await this.alertThen(r.header, r.message);
  }

  private async alertThen(header: string, message: string): Promise<void> {
    await this.user.showAlert(header, message);
    await this.user._alert?.onDidDismiss();
  }

  private created(reply: Row, record: Row): void {
    void this.user.showtoast('Saved successfully', 'toast_success');
    const data = reply['DATA'];
    const first: unknown = Array.isArray(data) ? data[0] : undefined;
    // a success without the new row still leaves the sent product in the item master
    const row = first && typeof first === 'object' ? (first as Row) : itemOfRecord(record);
    if (this.liveCopy) this.sync_data('PRODUCT', row['CODE']);
    this.user.allItemsList = withNewItem(this.user.allItemsList, row);
    this.productdata = this.user.allItemsList;
    if (this.p['calstk'] === 'Y' && this.user.appmode === 'OFFLINE') void this.rateStockCopy(row);
    this.refresh_data();
    this.maxitem();
  }

  private modified(record: Row): void {
    void this.user.showtoast('Updated successfully', 'toast_success');
    if (this.liveCopy) this.sync_data('PRODUCT', record['ccode']);
    patchItem(this.user.allItemsList, record);
    this.modify_refresh();
  }

  /** The copy to the local server; only its reply's message shows. */
  sync_data(type: string, code: unknown): void {
    void (async () => {
      try {
        const r = (await this.user.k_onoff('', type, '', '', String(code ?? ''), '')) as Row | null;
        const status = String(r?.['STATUS'] ?? '').toLowerCase();
        if (['error', 'notice', 'success'].includes(status))
          void this.user.showtoast(String(r?.['MESSAGE'] ?? ''), '');
      } catch {
        // the save stands; the copy is not reported
      }
    })();
  }

  private async rateStockCopy(row: Row): Promise<void> {
    try {
      const text = (v: unknown) => String(v ?? '');
      const r = (await this.user.k_ratestk_sync(
        text(row['CODE']),
        text(row['ALTCODE']),
        text(row['NAME']),
      )) as Row | null;
      if (r?.['STATUS'] === 'success') void this.user.showtoast(String(r['MESSAGE'] ?? ''), '');
    } catch {
      // not reported
    }
  }

  /** The "HSN" button: the HSN master over this page; coming back reloads the lists. */
  move_hsn(): void {
    void this.nav.navigateForward('/hsn', { queryParams: { called_from: 'PRODUCTMASTER' } });
  }

  callPage(): void {
    void this.user.showAlert('Notice', NO_VIEW_ITEMS);
  }

  selectSegment(value: Segment): void {
    this.products = value;
    if (value === 'four') this.foursegmnt = true;
    if (value === 'five') void this.five_value();
  }

  /** Enter in "HSN Tariff Sno": one match fills the taxes, several open the drop list. */
  get_hsn(typed: unknown): void {
    this.hsn_list = hsnMatches(this.hsn_filter, typed);
    if (this.hsn_list.length === 1) assignTax(this.p, this.hsn_list);
    else if (this.hsn_list.length > 1) this.dx_hsndiv = true;
    else {
      void this.user.showtoast('HSN not found.', 'toast_err');
      this.refresh_hsn();
    }
  }

  selectItem(i: number): void {
    this.dx_hsndiv = false;
    const row = this.hsn_list[i];
    if (row) assignTax(this.p, [row]);
  }

  refresh_hsn(): void {
    clearTax(this.p);
    void this.loadLists();
  }

  /** "Select HSN". */
  async insert_data(): Promise<void> {
    const row = await this.pick(this.hsn_filter, 'Select HSN', [
      'HSNTRSNO',
      'HSNTRHEAD',
      'CGST',
      'SGST',
      'IGST',
    ]);
    if (row) assignTax(this.p, [row]);
  }

  /** One dialog of the page at a time; a failed open counts as closed without a pick. */
  private pick(list: Row[], pageLabel: string, cols: string[]): Promise<Row | undefined> {
    return guardedPick(this, this.user.modalCtrl, list, pageLabel, cols);
  }

  /** Typing in Group, Category, the account heads or Units narrows that look-up list. */
  getlist(text: unknown, kind: ListKind): void {
    if (kind === 'group') this.d_group_fil = narrowed(this.d_group, kind, text);
    else if (kind === 'ctg') this.d_category_fil = narrowed(this.d_category, kind, text);
    else if (kind === 'party')
      this.product_listdata_fil = narrowed(this.product_listdata, kind, text);
    else this.unit_list_fil = narrowed(this.unit_list, kind, text);
  }

  /** The arrow beside a Basic input: a pick from its narrowed look-up list. */
  async lookup(kind: ListKind, field: string): Promise<void> {
    const [list, label] = {
      group: [this.d_group_fil, 'Choose Group'],
      ctg: [this.d_category_fil, 'Choose Category'],
      party: [this.product_listdata_fil, 'Select HSN PARTY'],
      unit: [this.unit_list_fil, 'Select Unit'],
    }[kind] as [Row[], string];
    const row = await this.pick(list, label, [LIST_KEY[kind]]);
    if (row) this.p[field] = row[LIST_KEY[kind]];
  }

  /** Enter moves to the named input; Description1 first takes the product name. */
  entercall(target: string): void {
    if (target === 'desc1') this.p['desc1'] = this.p[this.modifying ? 'pname' : 'd_name'];
    this.user.reqfieldfocus(this.focusOf(target), 100);
  }

  /** "Select Screen User": a screen user with a name goes into Screen, then Units. */
  async scnlist(): Promise<void> {
    const row = await this.pick(this.screenList, 'Select Screen User', ['PRODISC']);
    const name = row?.['PRODISC'];
    if (name === undefined || name === null || name === '') return;
    this.p['screen'] = name;
    this.user.reqfieldfocus(this.focusOf('unit'), 300);
  }

  /** "Choose Printer IP"; the focus stays. */
  async printer_list(): Promise<void> {
    const row = await this.pick(this.printarry, 'Choose Printer IP', ['NAME']);
    if (row) this.p['print'] = row['NAME'];
  }

  /** An input of the segment shown, looked up when the delay ends. */
  focusOf(name: string): { setFocus(): unknown } {
    return {
      setFocus: () =>
        this.host.nativeElement
          .querySelector<HTMLIonInputElement>(`ion-input[data-f="${name}"]`)
          ?.setFocus?.(),
    };
  }

  /** "Define Custom Fields": a picked product's values stay, else the definitions load. */
  async five_value(): Promise<void> {
    this.products = 'five';
    if (this.modifying && this.mn_arr.length > 0) return;
    let reply: unknown;
    try {
      reply = await this.user.savecust(encodeURIComponent(JSON.stringify({})), 'VIEW');
    } catch {
      return;
    }
    const list = (reply as Row | null)?.['CUSTFIELD_LIST'];
    this.mn_arr = Array.isArray(list) ? (list as Row[]) : [];
  }

  mn_del(i: number): void {
    this.mn_arr = this.mn_arr.filter((_r, n) => n !== i);
  }

  /** "Populate": the definitions again; values typed for a field still defined stay. */
  async populate(): Promise<void> {
    await this.customTask(async () => {
      const defs = await loadDefinitions(this.user);
      if (defs) this.mn_arr = keepValues(defs, this.mn_arr);
    });
  }

  /** "Define": the rows shown become the company's definitions. */
  async define(): Promise<void> {
    await this.customTask(() => storeDefinitions(this.user, this.mn_arr));
  }

  private async customTask(run: () => Promise<void>): Promise<void> {
    if (this.customBusy) return;
    this.customBusy = true;
    try {
      await run();
    } finally {
      this.customBusy = false;
    }
  }

  /** Leaving a tax-amount input, or (with `opening`) the create form's opening stock. */
  wtax_cal(opening = false): void {
    const stockKey = this.modifying ? 'popstk' : 'opn_stock';
    if (opening) this.disabled_amt = Number(this.p['opn_stock']) > 0;
    const out = taxAmounts({
      rtwithtax: this.p['rtwithtax'],
      amtwithtax: this.p['amtwithtax'],
      rtwouttax: this.p['rtwouttax'],
      amtwouttax: this.p['amtwouttax'],
      stock: this.p[stockKey],
      disabled_amt: this.disabled_amt,
    });
    const { stock, ...amounts } = out;
    Object.assign(this.p, amounts);
    this.p[stockKey] = stock;
  }

  opstk_cal(): void {
    this.wtax_cal(true);
  }

  /** Leaving a text input: special characters go. */
  chk_spcl(name: string): void {
    if (CLEANED.includes(name)) this.p[name] = cleaned(this.p[name]);
  }

  /** Enter in "Password": unlocks the rename for the life of the page. */
  chk_pwd(): void {
    if (this.renameUnlocks(this.pwd)) this.enable_upd = false;
    else void this.user.showtoast('Invaild Password.', 'toast_err');
  }

  /** Update stays off in create mode: it would rename the product picked last, or no product. */
  get updateDisabled(): boolean {
    return this.enable_upd || !this.modifying || this.renaming;
  }

  /** "Update": renames the picked product; the form and the item master take the new name. */
  async upd_itm_name(): Promise<void> {
    if (this.updateDisabled) return;
    this.renaming = true;
    const code = this.p['pcode'];
    const name = this.new_name;
    void this.user.showloader('');
    const loader = this.user.load;
    let reply: unknown;
    try {
      reply = await this.user.k_upd_itmnm(name, String(code ?? ''));
    } catch {
      await (loader ? loader.dismiss() : this.user.dismiss()).catch(() => false);
      this.renaming = false;
      void this.user.showtoast('Unable to update Item Name', 'toast_err');
      return;
    }
    await (loader ? loader.dismiss() : this.user.dismiss()).catch(() => false);
    const r = (reply ?? {}) as Row;
    const status = r['STATUS'];
    if (typeof status !== 'string') {
      this.renaming = false;
      return;
    }
    const ok = status.toLowerCase() === 'success';
    if (ok) {
      this.p['pname'] = name;
      const items = this.user.allItemsList as unknown;
      const row = Array.isArray(items)
        ? (items as Row[]).find((i) => String(i['CODE']) === String(code))
        : undefined;
      if (row) row['NAME'] = name;
    }
    await this.user.showAlert('', String(r['MESSAGE'] ?? ''));
    await this.user._alert?.onDidDismiss();
    if (ok) this.pwd = '';
    this.new_name = '';
    this.showdiv = false;
    this.renaming = false;
  }

  handleKeyboardEvent(ev: KeyboardEvent): void {
    if (!this.shown) return;
    if (ev.key === 'F1') {
      ev.preventDefault();
      this.selectSegment(F1_NEXT[this.products]);
      return;
    }
    if (ev.key === 'Escape' || ev.keyCode === 27) {
      if (this.modalopen) return;
      ev.preventDefault();
      void this.nav.navigateForward('/dashboard');
      return;
    }
    if (!ev.altKey) return;
    const k = ev.key.toLowerCase();
    const act: Record<string, () => unknown> = {
      s: () => this.save(),
      v: () => this.productlist(),
      a: () => (this.modifying ? this.modify_refresh() : this.refresh_data()),
      e: () => this.upd_name(),
    };
    const run = act[k] ?? act[ev.code.replace(/^Key/, '').toLowerCase()];
    if (!run) return;
    ev.preventDefault();
    void run();
  }
}
