/*
 * Shows account heads handed over in the router state: one month's rows of one kind, or the year's
 * rows of all three kinds. The constructor reads the state once and `take` chooses the mode from
 * `clickfrom`, loads the grid and copies the totals. Sorting, searching and clearing all go
 * through the one `HeadGrid`, while the page keeps a direction flag for each sortable column. The
 * links to other pages carry `val`, which starts as the state's type.
 */
import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { arrowDown, arrowUp, calendarOutline } from 'ionicons/icons';
import type { Row } from '../../../hub/types';
import { UserService } from '../../../hub/user.service';
import { LONG_TABLE } from '../../../shared/long-table';
import { HeadGrid } from '../head-grid';
import { HeadsToolbarComponent } from '../heads-toolbar.component';
import { allMonthsTitle, isRow, KIND_COLOURS, stateOf, textOf, type HeadKind } from '../heads';

type SortFlag = 'party' | 'crd' | 'dbt' | 'purc';
/**
 * Maps a row field to its direction flag. A key that is not listed still sorts but flips no flag.
 */
const FLAG_OF: Record<string, SortFlag> = {
  HEAD: 'party',
  CREDIT: 'crd',
  DEBIT: 'dbt',
  PURCHASE: 'purc',
};

/** A month's heads of one kind, or the year's heads of all three; everything comes in the state. */
@Component({
  selector: 'app-dashpurdet',
  templateUrl: './dashpurdet.page.html',
  styleUrl: '../heads.scss',
  imports: [IonHeader, IonButton, IonIcon, IonContent, HeadsToolbarComponent, ...LONG_TABLE],
})
export class DashpurdetPage {
  readonly user = inject(UserService);
  private readonly nav = inject(NavController);
  private readonly router = inject(Router);

  readonly hasState: boolean;
  filter_lbl = '';
  month = '';
  typ = '';
  /**
   * The kind that `movepg` opens; it starts as `typ` and is replaced by `clk`.
   */
  val = '';
  lbl = '';
  clickfrom = '';
  tot: unknown = '';
  incmExpCre: unknown = '';
  incmExpDeb: unknown = '';
  totpur: unknown = '';
  readonly hd1 = KIND_COLOURS.INCOME;
  readonly hd2 = KIND_COLOURS.EXPENSE;
  readonly hd3 = KIND_COLOURS.PURCHASE;
  /**
   * The direction flags start true. A caller that passes the negated flag therefore sorts
   * descending first.
   */
  party = true;
  crd = true;
  dbt = true;
  purc = true;
  searchtoggle = false;
  /**
   * Searches look at HEAD only, and a search with text leaves out rows that have no HEAD.
   */
  readonly grid = new HeadGrid(['HEAD'], true);
  readonly window_h = typeof window === 'undefined' ? 0 : window.innerHeight;
  readonly text = textOf;

  constructor() {
    addIcons({ arrowDown, arrowUp, calendarOutline });
    // The router knows the current navigation only while it is running, so the browser's history
    // state serves when the page is built outside one, as after a reload.
    const state = stateOf(
      this.router.currentNavigation()?.extras.state ?? globalThis.history?.state,
    );
    this.hasState = !!state;
    if (state) this.take(state);
  }

  get all(): boolean {
    return this.clickfrom === 'ALL';
  }

  /** Month mode's one amount column, by the type. */
  get amount(): { head: string; cell: string; key: string; flag: SortFlag } | undefined {
    // `cell` is the formatted text to show and `key` the raw field to sort by: an expense shows
    // FDEBIT '1,85,000.00' but sorts on DEBIT 185000.
    if (this.typ === 'INCOME')
      return { head: 'Income ', cell: 'FCREDIT', key: 'CREDIT', flag: 'crd' };
    if (this.typ === 'EXPENSE')
      return { head: 'Expense ', cell: 'FDEBIT', key: 'DEBIT', flag: 'dbt' };
    if (this.typ === 'PURCHASE')
      return { head: 'Purchase ', cell: 'FPURCHASE', key: 'PURCHASE', flag: 'purc' };
    return undefined;
  }

  readonly allColumns: readonly {
    kind: HeadKind;
    head: string;
    key: string;
    flag: SortFlag;
    colour: string;
  }[] = [
    { kind: 'INCOME', head: 'Income ', key: 'CREDIT', flag: 'crd', colour: KIND_COLOURS.INCOME },
    { kind: 'EXPENSE', head: 'Expense ', key: 'DEBIT', flag: 'dbt', colour: KIND_COLOURS.EXPENSE },
    {
      kind: 'PURCHASE',
      head: 'Purchase ',
      key: 'PURCHASE',
      flag: 'purc',
      colour: KIND_COLOURS.PURCHASE,
    },
  ];

  /**
   * Leaves 150px for the rest of the page but never goes below 200px: a window of 800 gives 650px,
   * one of 300 gives 200px.
   */
  get boxHeight(): string {
    return this.window_h > 0 ? `${Math.max(200, this.window_h - 150)}px` : '70vh';
  }

  private take(s: Row): void {
    this.tot = s['tot'];
    this.month = textOf(s['month']);
    this.typ = textOf(s['typ']);
    this.val = this.typ;
    this.lbl = textOf(s['lbl']);
    this.filter_lbl = textOf(s['flt_lbl']);
    // Must be set before `this.all` is read below, since that getter depends on it.
    this.clickfrom = textOf(s['clickfrom']);
    const data = s['data'];
    if (this.all) {
      const d = isRow(data) ? data : {};
      this.grid.load(Array.isArray(d['DATA']) ? (d['DATA'] as Row[]) : []);
      this.incmExpCre = d['FTOTTCREDIT'];
      this.incmExpDeb = d['FTOTTDEBIT'];
      this.totpur = d['FTOTPUR'];
    } else {
      const rows = Array.isArray(data) ? (data as unknown[]).filter(isRow) : [];
      // The month must match exactly. `filter` makes a new array, so the grid does not hold the
      // state's own list here, as it does in ALL mode.
      this.grid.load(rows.filter((r) => r['MTH'] === this.month));
    }
  }

  flag(name: SortFlag): boolean {
    return this[name];
  }

  /**
   * The flag flips whatever `ascending` says, so the caller has to derive the direction from the
   * flag for presses to alternate.
   */
  sortType(kind: string, ascending: boolean, key: string): void {
    const flag = FLAG_OF[key];
    if (flag) this[flag] = !this[flag];
    this.grid.sort((r, k, t, a) => this.user.p_sortdata(r, k, t, a), key, kind, ascending);
  }

  opensearch(): void {
    this.searchtoggle = true;
  }

  filter_party(text: unknown): void {
    this.grid.search(text);
  }

  clear(): void {
    this.searchtoggle = !this.searchtoggle;
    this.grid.clear();
  }

  movepg(): void {
    void this.nav.navigateForward('/allmnthdet', {
      state: { clickfrom: this.val, flt_lbl: allMonthsTitle(this.val) },
    });
  }

  clk(type: HeadKind, colour: string): void {
    // Set before `movepg`, which builds both the state and the title from `val`.
    this.val = type;
    this.user.headercolor = colour;
    this.movepg();
  }

  opn(): void {
    void this.nav.navigateForward('/dataprevm', { state: { clickfrom: 'all' } });
  }
}
