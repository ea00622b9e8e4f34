import { NgTemplateOutlet } from '@angular/common';
import { Component, inject, type OnDestroy } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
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
import { addCircle, calculator, calendar, caretDown, caretUp } from 'ionicons/icons';
import {
  CALDASH,
  COMPUTE_LOADER,
  isComputed,
  isNewestCompute,
  mobileComputePairs,
  requestLoader,
  takeComputeTicket,
  toastComputeFailed,
} from '../../../hub/compute';
import type { Row } from '../../../hub/types';
import { UserService } from '../../../hub/user.service';
import { Clock } from '../../../platform/clock';
import { LONG_TABLE } from '../../../shared/long-table';
import { capitalised, isZero, rowsOf, shown } from '../read';
import { sendVoidQnty } from '../sale-requests';
import {
  amountStyle,
  applySaleSummary,
  cancelledTotal,
  emptyFigures,
  shownNonZero,
  voidTotal,
  type SaleFigures,
  type Shown,
} from './engine';

export type SortKey = 'grp_qnty' | 'grp_amt' | 'ctg_qnty' | 'ctg_amt';
export type DrillCode = 'SALE' | 'DISCOUNT' | 'NC' | 'CKOT' | 'VOIDQTY' | 'CREDIT';

/** How a fetch ended: the reply spread, or why nothing of it was used. */
export type FetchOutcome = 'stored' | 'refused' | 'failed' | 'superseded';

/** Which keys of a group or category row hold its quantity and amount, and their no-charge parts. */
interface FigureKeys {
  qty: string;
  ncQtyIf: string;
  ncQty: string;
  amt: string;
  ncAmtIf: string;
  ncAmt: string;
}
const GROUP_CELLS: FigureKeys = {
  qty: 'QTY',
  ncQtyIf: 'NCQTY',
  ncQty: 'SHWNCQTY',
  amt: 'SHWGRAND',
  ncAmtIf: 'HGRAND',
  ncAmt: 'SHWHGRAND',
};
const CATEGORY_CELLS: FigureKeys = {
  qty: 'TOTQNTY',
  ncQtyIf: 'TOTHQNTY',
  ncQty: 'SHWTOTHQNTY',
  amt: 'SHWTOTAMT',
  ncAmtIf: 'TOTHAMT',
  ncAmt: 'SHWTOTHAMT',
};

const SORTS: Record<SortKey, { list: 'itemsummary' | 'itmlist'; field: string }> = {
  grp_qnty: { list: 'itemsummary', field: 'QTY' },
  grp_amt: { list: 'itemsummary', field: 'SHWGRAND' },
  ctg_qnty: { list: 'itmlist', field: 'TOTQNTY' },
  ctg_amt: { list: 'itmlist', field: 'SHWTOTAMT' },
};

/**
 * The phone's one-screen account of a period's sale. It computes its period itself on first
 * entry and leaves the same hub fields as the dashboard's Compute, so the drill and every later
 * screen read the period shown here.
 */
@Component({
  selector: 'app-bills-mobile',
  templateUrl: './bills-mobile.page.html',
  styleUrl: './bills-mobile.page.scss',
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
    IonCard,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    ...LONG_TABLE,
  ],
})
export class BillsMobilePage implements OnDestroy {
  readonly user = inject(UserService);
  private readonly nav = inject(NavController);
  private readonly clock = inject(Clock);

  fdt = '';
  tdt = '';
  /** Set by the first successful fetch, for the page's life: returns from the drill fetch nothing. */
  calphp = false;
  segval: 'GRP' | 'CTG' = 'GRP';
  grp_qnty = false;
  grp_amt = false;
  ctg_qnty = false;
  ctg_amt = false;
  /** The cancelled groups and their shown total; unset while the period has none (or no answer yet). */
  refdata: Row[] | undefined;
  ftotamt: Shown | undefined;
  /** The voided quantity as received; unset until the period's reply says. */
  voidTot: unknown;
  modalopen = false;
  figures: SaleFigures = emptyFigures();
  private left = false;
  /** What the long tables draw: the hub's lists, handed over anew after each sort in place. */
  private readonly drawn = new SortedView();

  constructor() {
    addIcons({ calculator, calendar, addCircle, caretUp, caretDown });
  }

  ngOnDestroy(): void {
    this.left = true;
  }

  // --- what the view reads -------------------------------------------------------------------
  // Until this page's own summary stands, the hub's rows are another screen's and lack the
  // figures worked out here: nothing of them is shown.

  get groups(): Row[] {
    return this.calphp ? rowsOf(this.user.itemsummary) : NO_ROWS;
  }

  /** The groups as their long table draws them. */
  get drawnGroups(): Row[] {
    return this.drawn.of(this.groups);
  }

  get groupTotals(): Row[] {
    return this.calphp ? rowsOf(this.user.itemsumtotal) : [];
  }

  get categories(): Row[] {
    return this.calphp ? rowsOf(this.user.itmlist) : NO_ROWS;
  }

  get drawnCategories(): Row[] {
    return this.drawn.of(this.categories);
  }

  get summRows(): Row[] {
    return this.calphp ? rowsOf(this.user.bill_sum_total) : [];
  }

  /** "Cancelled Bill" for a retail POS, "Cancelled Kot" otherwise. */
  get cancelledLabel(): string {
    return this.user._rights?.[0]?.Retailpos === 'RETAILPOS' ? 'Cancelled Bill' : 'Cancelled Kot';
  }

  readonly nonZero = shownNonZero;
  readonly name = capitalised;
  readonly text = shown;

  /** An amount with the company's digit grouping; its decimals stay as the style gave them. */
  /** An amount as the server sent it (no grouping), so the drill gets the figure shown. */
  amt(v: unknown): string {
    return shown(v);
  }

  /** The tables' test: false for 0 or a text that reads as 0; a missing value passes (and shows nothing). */
  notZero(v: unknown): boolean {
    return !isZero(v);
  }

  get groupCells(): FigureKeys {
    return GROUP_CELLS;
  }

  get categoryCells(): FigureKeys {
    return CATEGORY_CELLS;
  }

  /** Whether a table's sort by `key` last ran upwards. */
  sortedUp(key: SortKey): boolean {
    return this[key];
  }

  // --- entry and fetch ----------------------------------------------------------------------

  ionViewDidEnter(): void {
    if (this.calphp) return;
    if (this.user.fcompdt) {
      this.fdt = this.user.fcompdt;
      this.tdt = this.user.tcompdt;
    } else {
      const today = this.user.formatDate(this.clock.now()) ?? '';
      this.fdt = this.tdt = today;
      // every other screen reports on this period at once, whatever the reply
      this.user.fcompdt = this.user.tcompdt = this.user.compfdt = this.user.comptdt = today;
    }
    void this.callDash();
  }

  /** Fetches the period shown; also the header's calculator button. */
  async callDash(): Promise<FetchOutcome> {
    const u = this.user;
    const fdt = this.fdt;
    const tdt = this.tdt;
    const sentFdt = u.formatDate(fdt) ?? fdt;
    const sentTdt = u.formatDate(tdt) ?? tdt;
    const ticket = takeComputeTicket(u);
    const closeLoader = requestLoader(u, COMPUTE_LOADER);
    let reply: unknown;
    try {
      reply = await u.p_service(CALDASH, mobileComputePairs(u, sentFdt, sentTdt));
    } catch {
      closeLoader();
      if (!isNewestCompute(u, ticket)) return 'superseded';
      toastComputeFailed(u);
      return 'failed';
    }
    closeLoader();
    // a newer caldash.php went out meanwhile (here or elsewhere): its period is the one wanted
    if (!isNewestCompute(u, ticket)) return 'superseded';
    if (!isComputed(reply)) {
      toastComputeFailed(u, reply);
      return 'refused';
    }

    this.calphp = true;
    // the figures of the period shown before must not pass for this one's
    this.refdata = undefined;
    this.ftotamt = undefined;
    this.voidTot = undefined;
    this.figures = applySaleSummary(u, reply, { fdt, tdt, sentFdt, sentTdt }, this.clock.now());
    this.followUps(ticket);
    return 'stored';
  }

  /** calculateAmt's two follow-ups, sent together, each dropped when a newer summary was asked for. */
  private followUps(ticket: number): void {
    const u = this.user;
    const current = () => isNewestCompute(u, ticket) && !this.left;
    const style = amountStyle(u.bills_mobile_page_type);
    void u.k_refund('ITEM').then(
      (reply) => {
        if (!current()) return;
        const c = cancelledTotal(reply, style);
        this.refdata = c?.rows;
        this.ftotamt = c?.total;
      },
      () => undefined,
    );
    void sendVoidQnty(u, u.formatDate(u.fcompdt) ?? '', u.formatDate(u.tcompdt) ?? '').then(
      (reply) => {
        if (!current()) return;
        const v = voidTotal(reply);
        if (v) this.voidTot = v.value;
      },
      () => undefined,
    );
  }

  // --- actions --------------------------------------------------------------------------------

  async openCalendar(which: 'FDT' | 'TDT'): Promise<void> {
    if (this.modalopen) return;
    this.modalopen = true;
    let picked: string | undefined;
    try {
      const { openCalendar } = await import('../../../dialogs/app-calendar/open-calendar');
      picked = await openCalendar(this.user.modalCtrl, {
        from: this.user.getFoxpCol('SDATE') ?? '',
        to: this.clock.now(),
      });
    } catch {
      picked = undefined;
    } finally {
      this.modalopen = false;
    }
    if (!picked) return;
    if (which === 'FDT') this.fdt = picked.toUpperCase();
    else this.tdt = picked.toUpperCase();
  }

  setSegment(value: unknown): void {
    if (value === 'GRP' || value === 'CTG') this.segval = value;
  }

  /** Flips the key's flag and sorts the hub's own list in place: ascending on the first tap. */
  sort(key: SortKey): void {
    this[key] = !this[key];
    const s = SORTS[key];
    // stray non-rows from another screen's summary would stop the sort
    const list = rowsOf(this.user[s.list]);
    if (list !== this.user[s.list]) this.user[s.list] = list;
    this.user.p_sortdata(list, s.field, 'number', this[key]);
    this.drawn.sorted();
  }

  totSaleDet(code: DrillCode): void {
    if (code === 'CKOT') {
      this.user.selCtg = shown(this.ftotamt);
      this.user.selCtgDet = this.refdata ?? [];
    }
    this.user.billDetCallBy = code;
    void this.nav.navigateForward('/bill-mob-det');
  }

  showItemDet(row: Row): void {
    this.user.selCtgDet = rowsOf(row['ITEM_LIST']);
    this.user.selCtg = shown(row['CTG']);
    this.user.selctgamt = shown(row['SHWTOTAMT']);
    this.user.billDetCallBy = 'CTGDET';
    void this.nav.navigateForward('/bill-mob-det');
  }
}

const NO_ROWS: Row[] = [];

/**
 * A list sorted in place keeps its identity, while the long table redraws a list it is handed
 * anew: each list is handed over as a copy, made again after every sort.
 */
class SortedView {
  private round = 0;
  private readonly made = new Map<Row[], { round: number; rows: Row[] }>();

  sorted(): void {
    this.round++;
  }

  of(list: Row[]): Row[] {
    const had = this.made.get(list);
    if (had?.round === this.round) return had.rows;
    // only the lists of the summary shown now are kept
    if (!had && this.made.size > 4) this.made.clear();
    const rows = [...list];
    this.made.set(list, { round: this.round, rows });
    return rows;
  }
}
