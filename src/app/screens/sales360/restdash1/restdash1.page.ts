/*
 * Loads the pick lists when the page opens, runs an analysis on request and turns its reply into
 * grid rows, totals, chart lists and a hand-over for the drill-down. Each analysis is numbered by
 * populate_data, and only the newest reply goes on to apply; drawCharts follows after a delay and
 * draws through a board that reads this page's own fields. The form may change at any time, so the
 * choices of the last successful analysis are kept apart from it, and calDetail prefers them. A
 * failed analysis leaves the grid and that hand-over as they were.
 */
import { Component, ElementRef, OnDestroy, OnInit, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { caretDownOutline, caretUpOutline, listOutline } from 'ionicons/icons';
import { openPickList } from '../../../dialogs/app-list/open-pick-list';
import type { Row } from '../../../hub/types';
import { UserService } from '../../../hub/user.service';
import { CHART_FACTORY, ChartHost } from '../../../shared/analytics/chart-host';
import { LONG_TABLE } from '../../../shared/long-table';
import type { DrillType, Restdash1DetNavState } from '../drill';
import { monthRanges } from '../month-range';
import {
  GRID_FAILED,
  LIST_FAILED,
  LOADER_TEXT,
  NO_FILTERS,
  PICKERS,
  SALE_DATA_SCRIPT,
  emptyYear,
  filtersOf,
  gridPairs,
  holds,
  listPairs,
  orX,
  readStatus,
  rowsOf,
  text,
  yearListsOf,
  type Filters,
  type GridAsk,
  type PickKey,
  type YearLists,
} from '../sales360';
import { FIRST_YEAR_BUILDERS, SECOND_YEAR_BUILDERS, Sales360Board, type CanvasName } from './board';
import { CARDS, SORTS, type ChartCard, type SortFlag } from './layout';

/** Charts are drawn this long after a successful analysis. */
export const CHART_DELAY_MS = 1000;

/** What a drill hands over: the last successful analysis's choices and totals. */
interface Handed {
  /**
   * The month choices as they were when the request was sent, with an empty one left empty.
   */
  month: string;
  smonth: string;
  tmonth: string;
  filters: Filters;
  /**
   * The reply's XAMT and XAMT1 untouched, unlike tot_amt and tot_amt1, which are formatted for
   * display.
   */
  dx_amt: unknown;
  dx_amt1: unknown;
}

/**
 * Sales 360: the year's (or two years') sale by zone, station, state, agent, item, category and
 * dealer, as a grid, year totals and chart cards that open the drill-down.
 */
@Component({
  selector: 'app-restdash1',
  templateUrl: './restdash1.page.html',
  styleUrl: './restdash1.page.scss',
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonInput,
    IonRadioGroup,
    IonRadio,
    ...LONG_TABLE,
  ],
})
export class Restdash1Page implements OnInit, OnDestroy {
  readonly user = inject(UserService);
  private readonly nav = inject(NavController);
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);
  private readonly charts = new ChartHost(inject(CHART_FACTORY));

  month = 'current';
  /**
   * At most one of smonth and tmonth is filled through the month list, since get_mon and get_tmon
   * each blank the other.
   */
  smonth = '';
  tmonth = '';
  zone = '';
  station = '';
  state = '';
  agent = '';
  item = '';
  ctg = '';
  grp = '';
  dealer = '';
  readonly lists: Record<PickKey, Row[]> = {
    zone: [],
    station: [],
    state: [],
    agent: [],
    item: [],
    ctg: [],
    grp: [],
    dealer: [],
  };
  /** The filters of the last successful analysis, for the drill ("X" for an empty one). */
  fltrstation?: string;
  fltrstate?: string;
  fltragent?: string;
  fltrzone?: string;
  fltritem?: string;
  fltrdealer?: string;
  fltrctg?: string;
  grid_data: Row[] = [];
  grid_data_tot: Row[] = [];
  show_grid = 'N';
  year = '';
  year1 = '';
  tot_amt = '';
  tot_amt1 = '';
  dx_amt: unknown = '';
  dx_amt1: unknown = '';
  /** Chart rows of the first and the second year. */
  first: YearLists = emptyYear();
  second: YearLists = emptyYear();
  /**
   * True means upward. A press flips the flag before sorting, so starting from true makes the
   * first press sort downward.
   */
  readonly flags: Record<SortFlag, boolean> = {
    s_party: true,
    s_code: true,
    s_name: true,
    s_zone: true,
    s_station: true,
    s_state: true,
    s_agent: true,
    s_qnty: true,
    s_amt: true,
  };
  modalopen = false;
  /** The twelve month codes, in calendar order. */
  readonly month_list: readonly string[] = Array.from({ length: 12 }, (_, i) =>
    new Date(2000, i, 1).toLocaleString('en', { month: 'short' }).toUpperCase(),
  );
  readonly cards = CARDS;
  /** The form's fields after the month: label and picker. */
  readonly fields: readonly { label: string; key: PickKey }[] = [
    { label: 'Zone', key: 'zone' },
    { label: 'Station', key: 'station' },
    { label: 'State', key: 'state' },
    { label: 'Agent', key: 'agent' },
    { label: 'Item', key: 'item' },
    { label: 'CTG', key: 'ctg' },
    { label: 'GRP', key: 'grp' },
    { label: 'Dealer', key: 'dealer' },
  ];
  /** Which month field's choice list is open. */
  monthFor: 'S' | 'T' | '' = '';
  /** Grows with each new grid, so the table draws from its top again. */
  loadNo = 0;
  /**
   * Read once, when the page is created; 0 where there is no window, for which gridHeight has a
   * fallback.
   */
  readonly window_h = typeof window === 'undefined' ? 0 : window.innerHeight;

  /**
   * Unset until an analysis succeeds; calDetail then falls back on the form's month choice.
   */
  private handed?: Handed;
  /** Only the newest analysis's reply counts. */
  private asked = 0;
  /**
   * Set while an analysis loader is open and undefined otherwise.
   */
  private closeLoader?: () => void;
  /**
   * Must stand after charts, because field initialisers run in order and the board takes the host
   * at once. Passing the page itself lets the builders read the lists and years as they are when
   * they run.
   */
  readonly board = new Sales360Board(this.charts, (n) => this.canvasOf(n), this);

  constructor() {
    // Registers the icons under their dashed names, such as the caret-up-outline that caret
    // returns.
    addIcons({ caretUpOutline, caretDownOutline, listOutline });
  }

  ngOnInit(): void {
    void this.loadLists();
  }

  ngOnDestroy(): void {
    this.charts.close();
  }

  // --- loading ----------------------------------------------------------------------------------

  async loadLists(): Promise<void> {
    // Held locally and not in closeLoader, so this request and an analysis each close their own
    // loader.
    const close = this.loader();
    let reply: unknown;
    try {
      reply = await this.user.callservice(SALE_DATA_SCRIPT, listPairs(this.user));
    } catch {
      close();
      void this.user.showtoast(LIST_FAILED, 'toast_err');
      return;
    }
    close();
    const out = readStatus(reply);
    if (out.kind === 'error') void this.user.showAlert('Error', out.message);
    if (out.kind !== 'success') return;
    // PICKERS tells which key of the reply fills which picker. Any outcome but success returns
    // above and leaves the lists as they were.
    for (const k of Object.keys(PICKERS) as PickKey[]) {
      this.lists[k] = rowsOf(out.reply[PICKERS[k].replyList]);
    }
  }

  async populate_data(): Promise<void> {
    // Blanked before the request, so the old totals do not stand beside the new choices. The grid,
    // its total row and the hand-over stay until a reply replaces them.
    this.year = '';
    this.year1 = '';
    this.tot_amt = '';
    this.tot_amt1 = '';
    this.first = emptyYear();
    this.second = emptyYear();
    const ask: GridAsk = {
      month: this.month,
      filters: filtersOf(this),
      smon: orX(this.smonth),
      tmon: orX(this.tmonth),
    };
    // Copied before the wait, as the form can change meanwhile. These are the plain texts, while
    // ask holds "X" for an empty month.
    const sent = { month: this.month, smonth: this.smonth, tmonth: this.tmonth };
    // Two quick presses get 1 and 2. When reply 1 arrives, asked is already 2, so it returns
    // before it touches the loader, the messages or the data.
    const no = ++this.asked;
    // one loader however many analyses are in flight; the newest reply closes it
    this.closeLoader ??= this.loader();
    let reply: unknown;
    try {
      reply = await this.user.callservice(SALE_DATA_SCRIPT, gridPairs(ask, this.user));
    } catch {
      // An outdated failure stays silent and leaves the loader to the newest request.
      if (no !== this.asked) return;
      this.endLoader();
      void this.user.showtoast(GRID_FAILED, 'toast_err');
      return;
    }
    if (no !== this.asked) return;
    this.endLoader();
    const out = readStatus(reply);
    if (out.kind === 'error') void this.user.showAlert('Error', out.message);
    if (out.kind !== 'success') return;
    this.apply(out.reply, ask.filters, sent);
    setTimeout(() => this.drawCharts(), CHART_DELAY_MS);
  }

  private apply(r: Row, filters: Filters, sent: Omit<Handed, 'filters' | 'dx_amt' | 'dx_amt1'>) {
    // A reply without rows keeps the old grid and its total row together; an empty list still
    // counts as a new grid.
    if (r['GRID_DATA'] !== undefined && r['GRID_DATA'] !== null) {
      this.grid_data = rowsOf(r['GRID_DATA']);
      this.grid_data_tot = rowsOf(r['GRID_DATA_TOT']);
      this.show_grid = 'Y';
      this.loadNo++;
    }
    // An amount that does not hold anything leaves the total at the blank set by populate_data.
    if (holds(r['AMT'])) this.tot_amt = this.user.k_format_mask(r['AMT']);
    if (holds(r['AMT1'])) this.tot_amt1 = this.user.k_format_mask(r['AMT1']);
    this.dx_amt = r['XAMT'];
    this.dx_amt1 = r['XAMT1'];
    this.year = text(r['YEAR']);
    // The second argument is the key suffix: '' reads TOP_ITEMS and its like, '1' reads
    // TOP_ITEMS1.
    this.first = yearListsOf(r, '');
    if (this.month === '2year') {
      this.year1 = text(r['YEAR1']);
      this.second = yearListsOf(r, '1');
    }
    this.fltrstation = filters.station;
    this.fltrstate = filters.state;
    this.fltragent = filters.agent;
    this.fltrzone = filters.zone;
    this.fltritem = filters.item;
    this.fltrdealer = filters.dealer;
    this.fltrctg = filters.ctg;
    // The only place that sets the hand-over, so a failed or outdated analysis cannot change what
    // a drill uses.
    this.handed = { ...sent, filters, dx_amt: this.dx_amt, dx_amt1: this.dx_amt1 };
  }

  /** The nine first-year charts, then the second year's while the option is still "2year". */
  drawCharts(): void {
    for (const b of FIRST_YEAR_BUILDERS) this.board.run(b);
    if (this.month === '2year') for (const b of SECOND_YEAR_BUILDERS) this.board.run(b);
  }

  // --- the form ---------------------------------------------------------------------------------

  clear_filter(): void {
    // The GRP field, the totals, the grid's total row and the hand-over are left as they are.
    this.zone = '';
    this.station = '';
    this.state = '';
    this.agent = '';
    this.item = '';
    this.ctg = '';
    this.dealer = '';
    this.smonth = '';
    this.tmonth = '';
    this.month = 'current';
    this.grid_data = [];
    this.loadNo++;
  }

  opn_month(which: 'S' | 'T'): void {
    // Pressing the open field again closes its list; pressing the other one switches to it.
    this.monthFor = this.monthFor === which ? '' : which;
  }

  get_mon(m: string): void {
    this.smonth = m;
    this.tmonth = '';
    this.monthFor = '';
  }

  get_tmon(m: string): void {
    this.tmonth = m;
    this.smonth = '';
    this.monthFor = '';
  }

  pickMonth(m: string): void {
    if (this.monthFor === 'S') this.get_mon(m);
    else if (this.monthFor === 'T') this.get_tmon(m);
  }

  async opn_model(key: PickKey): Promise<void> {
    if (this.modalopen) return;
    // Set before the first wait, so a second press in the same turn already finds it true.
    this.modalopen = true;
    const p = PICKERS[key];
    let row: Row | undefined;
    try {
      row = await openPickList(this.user.modalCtrl, {
        list: this.lists[key],
        pageLabel: p.title,
        colnm: '',
        colValue: '',
        cols: [p.col],
      });
    } finally {
      // Runs on a failure too; otherwise no picker could be opened again.
      this.modalopen = false;
    }
    if (row) this[key] = text(row[p.col]);
  }

  sort(flag: SortFlag): void {
    this.flags[flag] = !this.flags[flag];
    const [key, kind] = SORTS[flag];
    // Copied into a new array, so the table gets a new reference. The loadNo counter is not
    // raised, as these are the same rows.
    this.grid_data = [...this.user.p_sortdata(this.grid_data, key, kind, this.flags[flag])];
  }

  // --- the drill --------------------------------------------------------------------------------

  /** The drill-down of one dimension, for the months and filters of the last analysis. */
  calDetail(type: DrillType): void {
    const h: Handed = this.handed ?? {
      month: this.month,
      smonth: this.smonth,
      tmonth: this.tmonth,
      filters: NO_FILTERS,
      dx_amt: '',
      dx_amt1: '',
    };
    // The company's start and end dates anchor the month names to years.
    const ranges = monthRanges(
      h.month,
      h.smonth,
      h.tmonth,
      this.user.getFoxpCol('SDATE'),
      this.user.getFoxpCol('EDATE'),
    );
    const state: Restdash1DetNavState = {
      type,
      ...ranges,
      month: h.month,
      dx_amt: h.dx_amt,
      dx_amt1: h.dx_amt1,
      ...h.filters,
    };
    void this.nav.navigateForward('/restdash1-det', { state });
  }

  // --- view helpers -----------------------------------------------------------------------------

  get twoYear(): boolean {
    return this.month === '2year';
  }

  /** The cards shown now: the second year's only in "2year". */
  get shownCards(): readonly ChartCard[] {
    return this.twoYear ? CARDS : CARDS.filter((c) => !c.twoYear);
  }

  /** 250 px on a desktop (the categories 400 px), 300 px on a phone. */
  heightOf(card: ChartCard): number {
    if (this.user.varplatform !== 'core') return 300;
    return card.canvas === 'ctgchart1' ? 400 : 250;
  }

  cardYear(card: ChartCard): string {
    // The card names the field, year or year1, and its present text is returned.
    return card.year ? this[card.year] : '';
  }

  fieldValue(key: PickKey): string {
    return this[key];
  }

  setField(key: PickKey, value: unknown): void {
    // A cleared input may give null or undefined, which must become '' to count as an empty
    // filter; a 0 stays as '0'.
    this[key] = value === null || value === undefined ? '' : String(value);
  }

  get gridHeight(): string {
    // A window of 900 px gives 600px, one of 450 px gives the least height of 200px, and an
    // unknown height gives 60vh.
    return this.window_h > 0 ? Math.max(200, this.window_h - 300) + 'px' : '60vh';
  }

  caret(flag: SortFlag): string {
    return this.flags[flag] ? 'caret-up-outline' : 'caret-down-outline';
  }

  private endLoader(): void {
    this.closeLoader?.();
    // Emptied so that the next analysis opens a new loader.
    this.closeLoader = undefined;
  }

  /** Shows a loader and hands back its own close, so a late reply never closes another's. */
  private loader(): () => void {
    void this.user.showloader(LOADER_TEXT);
    // Taken right after the call, so the returned function keeps to this loader even if another is
    // shown later. Without one it falls back on the service's general dismiss, and a failed
    // dismissal is ignored.
    const mine = this.user.load;
    return () => void (mine ? mine.dismiss() : this.user.dismiss()).catch(() => false);
  }

  private canvasOf(name: CanvasName): HTMLCanvasElement | null {
    // Searches only inside this page's element and gives null while the card is not shown.
    return this.host.nativeElement.querySelector<HTMLCanvasElement>(`canvas[data-chart="${name}"]`);
  }
}
