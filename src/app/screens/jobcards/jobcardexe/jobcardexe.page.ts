/*
 * Drives the execution screen: it loads the choices and job card lines, lets the user put
 * executors on pending lines and sends those back. Entry asks for LIST and, if that succeeds, for
 * DATA; both go through `post`, and the readers in `execution` sort each reply into ok, refused or
 * unusable. The loaded arrays hold the full reply, while the shown lists are views holding the
 * same row objects, so a choice made under a filter reaches the save. `loadNo` keeps late replies
 * out and `saving` stops a second save.
 */
import { Component, inject } from '@angular/core';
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
import { IonRow } from '@ionic/angular/ion-row';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { download, list, refresh, save } from 'ionicons/icons';
import { openPickList } from '../../../dialogs/app-list/open-pick-list';
import type { Pair } from '../../../hub/body';
import { UserService } from '../../../hub/user.service';
import { Clock } from '../../../platform/clock';
import { LONG_TABLE } from '../../../shared/long-table';
import {
  EXEC_FAILED,
  EXEC_SCRIPT,
  SAVE_FAILED,
  dataPairs,
  filterLines,
  isoDay,
  linesToSave,
  listPairs,
  partyParts,
  pdfFields,
  readData,
  readList,
  readSave,
  savePairs,
  cellText,
  type CustomerChoice,
  type JobExecRow,
  type NamedRow,
} from './execution';

/**
 * These names are at once fields of the page and keys of `ExecFilters`: `pickFilter` writes
 * through them and the page passes itself as the filters, so they must be renamed together.
 */
type FilterKey = 'executor' | 'prod_nm' | 'ctg';

/** Executors for the lines of stored job cards: pending lines get one, closed lines show theirs. */
@Component({
  selector: 'app-jobcardexe',
  templateUrl: './jobcardexe.page.html',
  styleUrl: './jobcardexe.page.scss',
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
    ...LONG_TABLE,
  ],
})
export class JobcardexePage {
  readonly user = inject(UserService);
  private readonly clock = inject(Clock);

  /**
   * Held as YYYY-MM-DD; the request and PDF builders convert both dates to the server's form.
   */
  fdt = '';
  tdt = '';
  /**
   * `populate` sends whatever this and the phone hold at that moment.
   */
  cust_name = '';
  cust_phno = '';
  card_no = '';
  amt = '';
  executor = '';
  prod_nm = '';
  ctg = '';
  cust_list: CustomerChoice[] = [];
  /**
   * From LIST, and offered when a line gets its executor. `exe_list` comes from DATA and serves
   * the executor filter.
   */
  executor_list: NamedRow[] = [];
  pending_list: JobExecRow[] = [];
  closed_list: JobExecRow[] = [];
  /**
   * The full reply. Filtering and saving start from here, never from the shown list.
   */
  private loadedPending: JobExecRow[] = [];
  private loadedClosed: JobExecRow[] = [];
  exe_list: NamedRow[] = [];
  product_list: NamedRow[] = [];
  ctg_list: NamedRow[] = [];
  openList = false;
  saving = false;
  /** Bumped by every DATA request; only the latest one's reply is taken. */
  loadNo = 0;
  text(v: unknown): string {
    return cellText(v);
  }
  /**
   * Read once at construction, so a later resize does not change the box height.
   */
  readonly window_h = typeof window === 'undefined' ? 0 : window.innerHeight;

  constructor() {
    addIcons({ download, list, refresh, save });
  }

  /**
   * Ionic calls this on each entry, also when it kept the page alive, so the dates go back to
   * today and a picker flag left set is cleared.
   */
  ionViewWillEnter(): void {
    this.openList = false;
    this.today();
    void this.loadList();
  }

  private today(): void {
    const d = isoDay(this.clock.now());
    this.fdt = d;
    this.tdt = d;
  }

  /** Posts with the loader up; undefined on a failure, which has shown its toast. */
  private async post(pairs: Pair[], failText: string): Promise<{ reply: unknown } | undefined> {
    void this.user.showloader('Please wait...');
    // Taken before the request, so that `close` dismisses this loader even if the service holds
    // another one by the time the reply comes.
    const loader = this.user.load;
    // A dismiss that rejects is swallowed, as it must not turn a good reply into a failure.
    const close = () => void (loader ? loader.dismiss() : this.user.dismiss()).catch(() => false);
    try {
      // The reply is wrapped in an object so that an empty or undefined reply still differs from a
      // failed call.
      const reply = await this.user.callservice(EXEC_SCRIPT, pairs);
      close();
      return { reply };
    } catch {
      close();
      void this.user.showtoast(failText, 'toast_err');
      return undefined;
    }
  }

  async loadList(): Promise<void> {
    const r = await this.post(listPairs(), EXEC_FAILED);
    if (!r) return;
    const out = readList(r.reply);
    if (out.kind === 'refused') void this.user.showtoast(out.message, 'toast_err');
    // An unusable reply ends here without a toast, and DATA is not requested.
    if (out.kind !== 'ok') return;
    this.cust_list = out.value.customers;
    this.executor_list = out.value.executors;
    await this.populate();
  }

  /** Populate Data: the lines of the dates and customer; an older request's reply is dropped. */
  async populate(): Promise<void> {
    // Counted up before the wait. If calls 2 and 3 overlap, `loadNo` is 3 when the reply to 2
    // arrives, and that reply is dropped.
    const mine = ++this.loadNo;
    const pairs = dataPairs(this.fdt, this.tdt, this.cust_name, this.cust_phno);
    const r = await this.post(pairs, EXEC_FAILED);
    // Tested before the reply is read, so an outdated refusal shows no toast either.
    if (!r || mine !== this.loadNo) return;
    const out = readData(r.reply);
    if (out.kind === 'refused') void this.user.showtoast(out.message, 'toast_err');
    if (out.kind !== 'ok') return;
    this.loadedPending = out.value.pending;
    this.loadedClosed = out.value.closed;
    // A new array around the same row objects: setting EXECUTOR on a shown line also sets it on
    // the loaded one.
    this.pending_list = [...this.loadedPending];
    this.closed_list = [...this.loadedClosed];
    this.exe_list = out.value.exeChoices;
    this.product_list = out.value.productChoices;
    this.ctg_list = out.value.ctgChoices;
  }

  private applyFilter(): void {
    // Works from the loaded lines, so loosening a filter brings hidden lines back.
    const shown = filterLines(this.loadedPending, this.loadedClosed, this);
    this.pending_list = shown.pending;
    this.closed_list = shown.closed;
  }

  async pickCustomer(): Promise<void> {
    const row = await this.pick('Select Customer', this.cust_list, ['CUSTNAME', 'PHONE']);
    if (!row) return;
    this.cust_name = cellText(row.CUSTNAME);
    this.cust_phno = cellText(row.PHONE);
    await this.populate();
  }

  async pickExecutor(line: JobExecRow): Promise<void> {
    const row = await this.pick('Select Executor', this.executor_list, ['NAME']);
    // Changes the loaded row itself, which is how `saveExecutors` finds it. A cancel keeps the
    // earlier executor.
    if (row) line.EXECUTOR = cellText(row.NAME);
  }

  async pickFilter(which: FilterKey): Promise<void> {
    if (this.openList) return;
    const spec = {
      executor: ['Select Executor', this.exe_list],
      prod_nm: ['Select Name', this.product_list],
      ctg: ['Select Category', this.ctg_list],
    } as const;
    const [label, rows] = spec[which];
    // Set before the wait so that a second tap finds it; the `finally` frees it after a cancel as
    // well.
    this.openList = true;
    let row: NamedRow | undefined;
    try {
      row = await this.pick(label, rows, ['NAME']);
    } finally {
      this.openList = false;
    }
    if (!row) return;
    this[which] = cellText(row.NAME);
    this.applyFilter();
  }

  private async pick<T extends object>(
    pageLabel: string,
    list: readonly T[],
    cols: string[],
  ): Promise<T | undefined> {
    try {
      return await openPickList(this.user.modalCtrl, { list, pageLabel, cols, colValue: '' });
    } catch {
      // A list that cannot be opened counts as a cancel, so callers have one case to handle.
      return undefined;
    }
  }

  /** A pending line's number or name: its customer, card and amount, shown only. */
  showLine(line: JobExecRow): void {
    const p = partyParts(line.PARTY);
    this.cust_name = p.name;
    // "RIYA#98" sets both fields and "RIYA#" clears the phone, but "RIYA" alone leaves the earlier
    // phone in place.
    if (p.phone !== undefined) this.cust_phno = p.phone;
    this.card_no = cellText(line.INDBL);
    this.amt = cellText(line.GRAND);
  }

  /** Sends every loaded pending line that has an executor, also those a filter hides. */
  async saveExecutors(): Promise<void> {
    if (this.saving) return;
    // Must come before the first await, or two quick taps would both pass the check above.
    this.saving = true;
    try {
      const r = await this.post(savePairs(linesToSave(this.loadedPending)), SAVE_FAILED);
      if (!r) return;
      const out = readSave(r.reply);
      if (out.kind === 'refused') void this.user.showtoast(out.message, 'toast_err');
      if (out.kind !== 'ok') return;
      void this.user.showtoast('Saved Successfully.', 'toast_success');
      // Not awaited, so `saving` is released without waiting for the reload.
      void this.populate();
    } finally {
      this.saving = false;
    }
  }

  refreshPage(): void {
    this.today();
    this.cust_name = '';
    this.cust_phno = '';
    this.card_no = '';
    this.amt = '';
    this.executor = '';
    this.prod_nm = '';
    this.ctg = '';
    this.loadedPending = [];
    this.loadedClosed = [];
    this.pending_list = [];
    this.closed_list = [];
    this.exe_list = [];
    this.product_list = [];
    this.ctg_list = [];
    this.openList = false;
    // Makes a DATA reply still under way outdated, so it cannot refill the lists just emptied.
    this.loadNo++;
  }

  downloadPdf(): void {
    const foxp = this.user._foxp;
    // The company data may be a list of rows or a single row.
    const row = (Array.isArray(foxp) ? foxp[0] : foxp) as Record<string, unknown> | undefined;
    if (row && typeof row === 'object') {
      // The loose comparison catches both null and undefined. The row is changed in place, before
      // the columns are read below.
      for (const k of ['ADD1', 'ADD2', 'ADD3']) if (row[k] == null) row[k] = '';
    }
    const col = (k: string) => this.user.getFoxpCol(k) ?? '';
    this.user.k_down_pdf(
      'jobexepdf.php',
      pdfFields(
        this.user,
        this.fdt,
        this.tdt,
        { NAME: col('NAME'), ADD1: col('ADD1'), ADD2: col('ADD2'), ADD3: col('ADD3') },
        this,
      ),
    );
  }

  get boxHeight(): string {
    // A window of 800 gives 500px, and one of 400 gives 220px, the lower bound. Without a window
    // the height is 0 and the viewport unit is used.
    return this.window_h > 0 ? Math.max(220, this.window_h - 300) + 'px' : '60vh';
  }
}
