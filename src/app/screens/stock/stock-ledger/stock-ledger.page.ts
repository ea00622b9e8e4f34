/*
 * Works out from the opener's state which ledger is wanted, loads it and keeps the rows, totals
 * and report tables in step with its heading. The entry goes one of three ways: straight to a
 * sub-store ledger, through the stores of a sub-store user, or through the central store list. All
 * of them end in `get_data` for the central store or `opndet` for a sub-store, often after an item
 * pick. Ledger loads share the counter `loadNo`, which makes late replies harmless, and the
 * reports read the state the last central load left behind.
 */
import { Component, ElementRef, HostListener, inject, type OnInit } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import {
  arrowBack,
  caretDown,
  closeCircle,
  documentOutline,
  documentTextOutline,
  gridOutline,
  informationCircleOutline,
  search,
} from 'ionicons/icons';
import { requestLoader } from '../../../hub/compute';
import type { Pair } from '../../../hub/body';
import type { Row } from '../../../hub/types';
import { UserService } from '../../../hub/user.service';
import { openPickList } from '../../../dialogs/app-list/open-pick-list';
import { oneDialogAtATime } from '../../../shared/one-dialog';
import { pickSubstore } from '../substore-pick';
import { LONG_TABLE } from '../../../shared/long-table';
import { CENTRAL_STORE } from '../nav-states';
import { isRow, rowsOf, textOf } from '../read';
import { userwiseChoice } from '../stock/statement';
import {
  EMPTY_HEAD,
  ITEM_LIST,
  SUBSTORE_DET,
  SUBSTORE_ITEM,
  SUBSTORE_USERWISE,
  centralHead,
  centralRows,
  clickedHead,
  desktopRow,
  emptyTables,
  entryWay,
  excelFields,
  fileOutcome,
  headingTables,
  ledgerData,
  ledgerPeriod,
  ledgerTotal,
  pdfFields,
  periodLine,
  phoneRow,
  pickedHead,
  readEntry,
  registerStyles,
  substoreHead,
  substoreLedger,
  type DesktopLedgerRow,
  type LedgerHead,
  type LedgerTables,
  type PhoneLedgerRow,
} from './ledger';

export const ERROR_OCCURRED = 'Error occurred';
export const NO_DATA_FOUND = 'No data found';

const SELECT_NAME_KEYS = ['NAME', 'CODE', 'ALTCODE', 'GRP', 'CTG', 'CGST', 'IGST', 'SGST'];

/** A ledger row with its views, made once when the rows arrive. */
interface ShownRow {
  desk: DesktopLedgerRow;
  phone: PhoneLedgerRow;
  /**
   * Whether this row's own card is open. It is separate from the page's `cardsh`, which is a
   * string.
   */
  cardsh: boolean;
}

/**
 * The item ledger: the movements of one item over a period, in the central store (heading from
 * stk_ledger.php, rows from stk.php) or in one sub-store (substoredet.php), with the central
 * ledger's reports.
 */
@Component({
  selector: 'app-stock-ledger',
  templateUrl: './stock-ledger.page.html',
  styleUrl: './stock-ledger.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonButton,
    IonIcon,
    IonContent,
    IonFooter,
    ...LONG_TABLE,
  ],
})
export class StockLedgerPage implements OnInit {
  readonly user = inject(UserService);
  private readonly nav = inject(NavController);
  private readonly router = inject(Router);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  /** The state the opener handed over, read while its navigation is still the current one. */
  private readonly navState: unknown =
    this.router.currentNavigation()?.extras.state ?? globalThis.history?.state;

  fdate = '';
  tdate = '';
  /**
   * The same two dates after `dashdtfmt`; requests and reports use `fdate` and `tdate`.
   */
  fdate1 = '';
  tdate1 = '';
  /**
   * 'Y' means the opener named an item, and `centralEntry` then shows its ledger without offering
   * a pick.
   */
  label = 'N';
  calledfrom = '';
  detailof: Row = {};
  substore = '';
  /**
   * The code the next request sends. Which column it comes from depends on the route: a pick sets
   * CODE, while a clicked sub-store row or the item found by `subuppr` may set the other code.
   */
  itm_code: unknown;
  itm_type: unknown;
  head: LedgerHead = { ...EMPTY_HEAD };
  /**
   * The rows as received. `shown` holds the views made from them, so both are changed together, in
   * `takeRows` and `clearRows`.
   */
  itm_sub: Row[] = [];
  shown: ShownRow[] = [];
  total_rcpt = '';
  total_issue = '';
  total_bal = '';
  total_amt = '';
  /**
   * Stays undefined until a store list has been accepted. `subuppr` relies on that to fall back to
   * the type kept in the user service.
   */
  rawfin: unknown;
  /**
   * Becomes 'Y' when a central user turns out to have sub-stores; from then on `item_select`
   * offers `substorestk` and not the item master.
   */
  stock_substr = 'N';
  substorear: Row[] = [];
  substorestk: unknown = [];
  dx_type = '';
  /**
   * Shared with the dialog helpers, which receive the page itself. While it is true, no second
   * pick opens and Escape is ignored.
   */
  modalopen = false;
  itmvar = '';
  dwn = '';
  cardsh = '';
  tables: LedgerTables = emptyTables();
  pdf_head: unknown[] = [];
  pdf_body: unknown[] = [];
  /** True while the rows on screen are a central ledger, which the reports describe. */
  centralShown = false;
  /** Counts headings; a reply is used only while its heading is still the latest. */
  loadNo = 0;

  constructor() {
    addIcons({
      search,
      caretDown,
      closeCircle,
      informationCircleOutline,
      arrowBack,
      documentOutline,
      documentTextOutline,
      gridOutline,
    });
  }

  get desktop(): boolean {
    return this.user.getDevTyp() === 'core';
  }

  /**
   * For a sub-store user in BAR this gives 'Stock Ledger (BAR)'; other users see the plain title.
   */
  get title(): string {
    return 'Stock Ledger' + (this.user.substorechk === 'Y' ? ' (' + this.substore + ')' : '');
  }

  get fromStatement(): boolean {
    return this.calledfrom === 'STOCKSTMT';
  }

  /**
   * The period and item fields are filled before any route starts, because the requests read them
   * from the page. The financial year's SDATE and EDATE are handed to `ledgerPeriod` for an entry
   * that brings no dates, such as the side menu.
   */
  ngOnInit(): void {
    const entry = readEntry(this.navState);
    const period = ledgerPeriod(
      entry,
      this.user.getFoxpCol('SDATE'),
      this.user.getFoxpCol('EDATE'),
    );
    this.fdate = period.fdate;
    this.tdate = period.tdate;
    this.fdate1 = this.user.dashdtfmt(this.fdate, '');
    this.tdate1 = this.user.dashdtfmt(this.tdate, '');
    this.label = entry.label;
    this.itm_code = entry.icode;
    this.itm_type = entry.rawfin;
    this.detailof = entry.detailof;
    this.substore = entry.substore;
    this.calledfrom = entry.calledfrom;
    const way = entryWay(entry, this.user.substorechk);
    if (way === 'clicked-substore') {
      // The clicked row supplies both the heading and the code to ask for, and the opener decides
      // which of its codes that is. A row with CODE 1037 and ALTCODE BE07 asks for BE07 from the
      // statement but for 1037 from the stock detail.
      const { head, code } = clickedHead(this.detailof, this.calledfrom);
      this.itmvar = 'true';
      this.newHeading(head);
      this.itm_code = code;
      void this.opndet();
    } else if (way === 'userwise') {
      void this.subusrwise();
    } else {
      void this.centralEntry();
    }
  }

  private async centralEntry(): Promise<void> {
    this.substore = CENTRAL_STORE;
    let reply: unknown;
    try {
      reply = await this.user.k_substore_list('');
    } catch {
      void this.user.showtoast(ERROR_OCCURRED, '');
      return;
    }
    if (!isRow(reply) || !('STATUS' in reply)) return;
    if (reply['STATUS'] !== 'success') {
      void this.user.showAlert(textOf(reply['MESSAGE']), '');
      return;
    }
    if (!('LIST' in reply)) return;
    // Stored before the branches below, since the clicked item returns early and the type must be
    // known on that route too.
    this.rawfin = reply['STOCK_RF'];
    this.user.rawfin = textOf(reply['STOCK_RF']);
    const list = rowsOf(reply['LIST']);
    // a clicked central item is shown as asked, also to a user who has sub-stores
    if (this.label === 'Y') {
      void this.get_data();
      return;
    }
    // The first store is taken without asking; with BAR and KITCHEN the page starts in BAR.
    // `stock_substr` has to be set before `nextsubdat`, whose item pick reads it to choose its
    // list.
    if (list.length > 0) {
      this.dx_type = '';
      this.stock_substr = 'Y';
      this.substore = textOf(list[0]['SUBSTORE']);
      void this.nextsubdat();
      return;
    }
    void this.item_select();
  }

  /** A new heading: the rows, totals and report tables of an earlier item go with it. */
  private newHeading(head: LedgerHead): void {
    // Raising the number here already invalidates a reply still on its way for the earlier item,
    // before the next request has started.
    this.loadNo++;
    this.head = head;
    this.clearRows();
    this.centralShown = false;
    this.tables = emptyTables();
  }

  /**
   * Leaves the heading, the tables and `centralShown` alone, so a caller that ends a central
   * ledger has to reset those itself.
   */
  private clearRows(): void {
    this.itm_sub = [];
    this.shown = [];
    this.total_rcpt = '';
    this.total_issue = '';
    this.total_bal = '';
    this.total_amt = '';
  }

  /**
   * Every row starts with its card closed, so an open card does not carry over to the next ledger.
   */
  private takeRows(rows: Row[]): void {
    this.itm_sub = rows;
    this.shown = rows.map((r) => ({ desk: desktopRow(r), phone: phoneRow(r), cardsh: false }));
  }

  // --- item pick ----------------------------------------------------------------------------

  async item_select(): Promise<void> {
    if (this.modalopen) return;
    this.itmvar = 'true';
    // The item master serves only a central user without sub-stores. `substorestk` is an unchecked
    // server reply, so anything but an array becomes an empty list in the dialog.
    const list =
      this.user.substorechk === 'N' && this.stock_substr === 'N'
        ? this.user.allItemsList
        : this.substorestk;
    const picked = await oneDialogAtATime(this, () =>
      openPickList(this.user.modalCtrl, {
        list: Array.isArray(list) ? (list as Row[]) : [],
        pageLabel: 'Select Name',
        colnm: '',
        colValue: '',
        cols: SELECT_NAME_KEYS,
      }),
    );
    // Closing the list without a choice returns before anything is cleared, so the ledger on
    // screen stays as it was.
    if (!picked) return;
    // For a sub-store user the old heading stays up until `subuppr` has found the item in the
    // store; only the code is taken from the pick.
    if (this.user.substorechk === 'Y') {
      this.itm_code = picked['CODE'];
      void this.subuppr();
      return;
    }
    this.newHeading(pickedHead(picked));
    this.itm_code = picked['CODE'];
    this.itm_type = picked['TYPE1'];
    // `substore` alone decides which service answers, so it must be set before a pick is offered.
    if (this.substore === CENTRAL_STORE) void this.get_data();
    else void this.opndet();
  }

  // --- central ledger -----------------------------------------------------------------------

  async get_data(): Promise<void> {
    // The number is taken before the request and compared after it. If two loads overlap as 1 and
    // 2, the reply to load 1 finds `loadNo` at 2 and is dropped, whichever arrives first.
    const no = ++this.loadNo;
    this.itmvar = 'true';
    const close = requestLoader(this.user, '');
    let reply: unknown;
    try {
      reply = await this.user.showdata_stkledger(
        this.fdate,
        this.tdate,
        textOf(this.itm_code),
        textOf(this.itm_type),
      );
    } catch {
      close();
      if (no === this.loadNo) void this.user.showtoast(ERROR_OCCURRED, '');
      return;
    }
    // Closed before the check for a late reply, because an outdated request must still take down
    // its own loader.
    close();
    if (no !== this.loadNo) return;
    const heading = isRow(reply) ? rowsOf(reply['STOCK_DATA'])[0] : undefined;
    // A success without any STOCK_DATA row counts as refused too. The rows and totals go, but the
    // earlier heading stays.
    if (!isRow(reply) || reply['STATUS'] !== 'success' || !heading) {
      void this.user.showAlert(isRow(reply) ? textOf(reply['MESSAGE']) : '', '');
      this.clearRows();
      this.centralShown = false;
      return;
    }
    this.dwn = 'true';
    // The heading's earlier amount is passed along, so it has to be read from `this.head` before
    // the new heading replaces it.
    this.head = centralHead(heading, this.head.amt);
    // the earlier item's rows must not stand under this heading
    this.clearRows();
    this.pdf_head = [];
    this.pdf_body = [];
    this.tables = headingTables(heading);
    this.centralShown = true;
    await this.centralLedger(no);
  }

  /**
   * Uses the caller's number and does not raise it, so heading and rows count as one load and a
   * newer pick outdates both.
   */
  private async centralLedger(no: number): Promise<void> {
    let reply: unknown;
    try {
      reply = await this.user.subdata_stk(this.fdate, this.tdate, textOf(this.itm_code));
    } catch {
      if (no === this.loadNo) void this.user.showtoast(ERROR_OCCURRED, '');
      return;
    }
    if (no !== this.loadNo) return;
    const got = centralRows(reply);
    // Without usable rows the new heading stays above an empty ledger, with the server's message
    // or the standard one as a toast.
    if (!got) {
      const message = isRow(reply) ? textOf(reply['MESSAGE']) : '';
      void this.user.showtoast(message || NO_DATA_FOUND, '');
      return;
    }
    this.takeRows(got.rows);
    this.total_rcpt = textOf(got.totals['RCPT']);
    this.total_issue = textOf(got.totals['ISSUE']);
    // The totals row carries its balance under BAL1, not BAL as the ledger rows do.
    this.total_bal = textOf(got.totals['BAL1']);
    this.total_amt = textOf(got.totals['VALUE']);
    if (got.pdfBody) {
      this.pdf_body = got.pdfBody;
      this.pdf_head = got.pdfHead ?? [];
    }
    // Spreads the existing tables first, because `get_data` has just filled them from the heading
    // and only the ledger part is added here.
    this.tables = {
      ...this.tables,
      ftabdata2: ledgerData(got.rows),
      ftotal2: ledgerTotal(got.totals),
    };
  }

  // --- sub-stores ---------------------------------------------------------------------------

  async subusrwise(): Promise<void> {
    let reply: unknown;
    try {
      reply = await this.user.p_service(SUBSTORE_USERWISE, [['loginuser', this.user._user]]);
    } catch {
      void this.user.showtoast(ERROR_OCCURRED, '');
      return;
    }
    // One store is taken at once, several are offered in a list, and none ends with a message. The
    // chosen store then leads through `nextsubdat` to the item pick.
    const choice = userwiseChoice(reply);
    if (choice.kind === 'one') {
      this.substore = choice.substr;
      void this.nextsubdat();
    } else if (choice.kind === 'pick') {
      this.substorear = choice.rows;
      void this.slt_itm(choice.rows, this.substore, ['SUBSTORE']);
    } else {
      void this.user.showtoast(NO_DATA_FOUND, '');
    }
  }

  async opn_store_list(): Promise<void> {
    if (this.modalopen) return;
    const close = requestLoader(this.user, '');
    // Leaving the central store asks for 'ALL'. The value stays in `dx_type`, so later openings of
    // the list from a sub-store ask the same.
    if (this.substore === CENTRAL_STORE) this.dx_type = 'ALL';
    let reply: unknown;
    try {
      reply = await this.user.k_substore_list(this.dx_type);
    } catch {
      close();
      void this.user.showtoast(ERROR_OCCURRED, '');
      return;
    }
    close();
    if (!isRow(reply) || !('STATUS' in reply)) return;
    if (reply['STATUS'] === 'success') {
      this.substorear = rowsOf(reply['LIST']);
      void this.slt_itm(this.substorear, '', ['SUBSTORE']);
    } else {
      void this.user.showAlert(textOf(reply['MESSAGE']), '');
    }
  }

  async slt_itm(rows: Row[], colValue: string, cols: string[]): Promise<void> {
    const picked = await pickSubstore(this, this.user, rows, colValue, cols);
    // A cancelled pick keeps the present store and loads nothing.
    if (!picked || !('SUBSTORE' in picked)) return;
    this.substore = textOf(picked['SUBSTORE']);
    void this.nextsubdat();
  }

  /** The items of `substore`, then the item pick over them. */
  async nextsubdat(): Promise<void> {
    const u = this.user;
    const keys = u.connectionKeys().slice(0, 4) as Pair[];
    let reply: unknown;
    try {
      reply = await u.callservice(ITEM_LIST, [
        ['substore', this.substore],
        ['srchcon', ''],
        ['usr', u._user],
        ['pwd', u._password],
        ['code', ''],
        ['lg', ''],
        ...keys,
        ['substorechk', u.substorechk],
      ]);
    } catch {
      void u.showtoast(ERROR_OCCURRED, '');
      return;
    }
    // Kept unchecked, since `item_select` tests for an array before using it. It must be stored
    // before that call, which reads it at once.
    this.substorestk = reply;
    void this.item_select();
  }

  /** The picked item as the sub-store holds it, then its ledger there. */
  async subuppr(): Promise<void> {
    const no = ++this.loadNo;
    let reply: unknown;
    try {
      reply = await this.user.p_service(SUBSTORE_ITEM, [
        ['DXSUBSTORE', this.substore],
        // a sub-store user never passes the central entry: the hub's type stands in
        ['TYPE1', textOf(this.rawfin ?? this.user.rawfin)],
        ['DT', this.fdate],
        ['DT1', this.tdate],
        ['DXICODE', textOf(this.itm_code)],
      ]);
    } catch {
      if (no === this.loadNo) void this.user.showtoast(ERROR_OCCURRED, '');
      return;
    }
    if (no !== this.loadNo) return;
    const row = isRow(reply) ? rowsOf(reply['SUBSTORE_STK'])[0] : undefined;
    // An item the store does not hold leaves the earlier heading and ledger in place, because
    // `newHeading` runs only once a row was found.
    if (!row) {
      void this.user.showtoast(NO_DATA_FOUND, '');
      return;
    }
    const { head, code } = substoreHead(row);
    this.newHeading(head);
    // Replaces the picked CODE with the code the ledger service expects: a pick of A1 whose row
    // has ALTCODE 1001 goes on as 1001.
    this.itm_code = code;
    void this.opndet();
  }

  /** The ledger of `itm_code` in `substore`. */
  async opndet(): Promise<void> {
    const no = ++this.loadNo;
    let reply: unknown;
    try {
      reply = await this.user.p_service(SUBSTORE_DET, [
        ['DXSUBSTORE', this.substore],
        ['FDT', this.fdate],
        ['TDT', this.tdate],
        ['DXICODE', textOf(this.itm_code)],
      ]);
    } catch {
      if (no === this.loadNo) void this.user.showtoast(ERROR_OCCURRED, '');
      return;
    }
    if (no !== this.loadNo) return;
    const got = substoreLedger(reply);
    // Set as soon as a current reply is in, whatever it holds, so the central reports cannot be
    // run for a sub-store ledger.
    this.centralShown = false;
    if (got.kind === 'rows') {
      this.takeRows(got.rows);
      this.total_rcpt = got.rcpt;
      this.total_issue = got.issue;
      this.total_bal = got.bal;
      // the sub-store ledger brings no amount
      this.total_amt = '';
      // The heading's stock becomes the ledger's closing balance: 9 from the item row turns into
      // 4.000 when TOTALBAL says so. Copying the heading keeps its other fields.
      this.head = { ...this.head, stk: got.bal };
    } else if (got.kind === 'empty') {
      this.clearRows();
      void this.user.showtoast(NO_DATA_FOUND, '');
    } else if (got.kind === 'refused') {
      this.clearRows();
      void this.user.showtoast(got.message || ERROR_OCCURRED, 'toast_err');
    }
  }

  // --- cards ----------------------------------------------------------------------------------

  showdata(): void {
    this.cardsh = 'true';
  }

  close(): void {
    this.cardsh = 'false';
  }

  /**
   * Changes the row object in place, so it must be an element of `shown` and not a copy.
   */
  showdata1(row: ShownRow): void {
    row.cardsh = true;
  }

  close1(row: ShownRow): void {
    row.cardsh = false;
  }

  // --- leaving ----------------------------------------------------------------------------------

  /** Back to the kept opener; never a new statement page. */
  stock(): void {
    void this.nav.back();
  }

  /**
   * Ionic keeps earlier pages in the DOM and marks them with `ion-page-hidden`. Their document
   * listeners still hear each key, so without this test a hidden page would navigate as well.
   */
  private get onScreen(): boolean {
    const el = this.host.nativeElement;
    return el.isConnected && !el.classList.contains('ion-page-hidden');
  }

  @HostListener('document:keydown', ['$event'])
  handleKeyboardEvent(ev: KeyboardEvent): void {
    if (!(ev.keyCode === 27 || ev.key === 'Escape')) return;
    // one press leaves one page: the page shown next hears the same event
    if (ev.defaultPrevented) return;
    // An open pick list blocks leaving, so a press meant for the dialog does not also close the
    // page under it.
    if (!this.onScreen || this.modalopen) return;
    ev.preventDefault();
    // Entries from the side menu and the desktop tile have no kept page to return to, so they go
    // to the dashboard; the others step back.
    if (this.calledfrom === '' || this.calledfrom === 'DASH') {
      void this.nav.navigateForward('/dashboard');
    } else {
      void this.nav.back();
    }
  }

  // --- reports ----------------------------------------------------------------------------------

  private get reportSource() {
    return {
      tables: this.tables,
      fdate: this.fdate,
      tdate: this.tdate,
      name: this.user.getFoxpCol('NAME'),
      add1: this.user.getFoxpCol('ADD1'),
      add2: this.user.getFoxpCol('ADD2'),
    };
  }

  downld(): void {
    if (!this.centralShown) return;
    // The fields are spread as positional arguments and the cast stops the compiler from checking
    // them, so the order in `pdfFields` must match `pdfcall` exactly. The same holds for
    // `excelFields` and `exlcall`.
    const f = pdfFields(this.reportSource) as Parameters<UserService['pdfcall']>;
    this.user.pdfcall(...f);
  }

  async downldexcl(): Promise<void> {
    if (!this.centralShown) return;
    const f = excelFields(this.reportSource) as Parameters<UserService['exlcall']>;
    let reply: unknown;
    try {
      reply = await this.user.exlcall(...f);
    } catch {
      void this.user.showtoast(ERROR_OCCURRED, 'toast_err');
      return;
    }
    // A reply such as 'STOCK LEDGER_ARJUN.xlsx' is downloaded; an error object ends in a toast
    // with its message.
    const out = fileOutcome(reply);
    if (out.kind === 'download') this.user.downloadFile(out.file);
    else void this.user.showtoast(out.message, 'toast_err');
  }

  stock_register(): Promise<void> | undefined {
    if (!this.centralShown) return undefined;
    // Prints the head and body the server sent with the rows, not the rows on screen. Both are
    // emptied with each accepted heading, so an earlier item's register cannot appear under this
    // item's name.
    return this.user.jspdf_download(
      'p',
      '',
      this.pdf_head,
      this.pdf_body,
      '',
      registerStyles(),
      periodLine(this.fdate, this.tdate),
      'REGISTER OF STOCK',
      'NAME OF ARTICLE : ' + this.head.name,
      'RegisterOfStock.pdf',
      '',
      '',
      '',
      '',
      '',
    );
  }
}
