/*
 * Shows the heads of one kind in a month-by-month table with footer totals, search and sorting.
 * The constructor takes the title and the kind from the navigation state; ngOnInit then requests
 * the list, and the reply feeds both the footer totals and the HeadGrid that holds the rows.
 * Search and sort act on the grid alone, so the footer keeps the totals of the whole reply. From a
 * head the user can go on to /headdet.
 */
import { Component, inject, type OnInit } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { arrowDown, arrowUp, barChartOutline } from 'ionicons/icons';
import type { Row } from '../../../hub/types';
import { UserService } from '../../../hub/user.service';
import { LONG_TABLE } from '../../../shared/long-table';
import { HeadGrid } from '../head-grid';
import { loadBehindLoader } from '../heads-load';
import { HeadsToolbarComponent } from '../heads-toolbar.component';
import {
  blankZero,
  MONTH_HEADS,
  MONTH_KEYS,
  monthTotals,
  plainTotal,
  quarterColour,
  SERVICE_ERROR,
  stateOf,
  textOf,
} from '../heads';

/** Every head of one kind with its balance in each month of the year and the month totals. */
@Component({
  selector: 'app-allmnthdet',
  templateUrl: './allmnthdet.page.html',
  styleUrl: '../heads.scss',
  imports: [IonHeader, IonIcon, IonContent, HeadsToolbarComponent, ...LONG_TABLE],
})
export class AllmnthdetPage implements OnInit {
  readonly user = inject(UserService);
  private readonly nav = inject(NavController);
  private readonly router = inject(Router);

  readonly hasState: boolean;
  filter_lbl = '';
  clickfrom = '';
  party = true;
  sumbal = true;
  searchtoggle = false;
  searchTerm = '';
  readonly grid = new HeadGrid(['HEAD', 'PGRP'], true);
  /** Footer totals, April to March, then the year's. */
  monthTotal: number[] = [];
  totBalance = 0;
  readonly window_h = typeof window === 'undefined' ? 0 : window.innerHeight;

  // getters, not copies: the month lists are read when the view draws
  get months(): readonly string[] {
    return MONTH_KEYS;
  }
  get monthHeads(): readonly string[] {
    return MONTH_HEADS;
  }
  /**
   * A template reaches only members of its class, so the imported helpers are exposed as fields.
   */
  readonly text = textOf;
  readonly cell = blankZero;
  readonly plain = plainTotal;
  readonly colour = quarterColour;

  constructor() {
    addIcons({ arrowDown, arrowUp, barChartOutline });
    // currentNavigation is null once the navigation has ended, so the browser's history state,
    // which survives a reload, is the fallback.
    const state = stateOf(
      this.router.currentNavigation()?.extras.state ?? globalThis.history?.state,
    );
    this.hasState = !!state;
    if (state) {
      this.filter_lbl = textOf(state['flt_lbl']);
      this.clickfrom = textOf(state['clickfrom']);
    }
  }

  /** A month's footer total; 0 until the reply. */
  totalOf(month: number): number {
    return this.monthTotal[month] ?? 0;
  }

  get boxHeight(): string {
    // A window height of 900 gives 750px; 300 would leave 150, so the floor makes it 200px.
    return this.window_h > 0 ? `${Math.max(200, this.window_h - 150)}px` : '70vh';
  }

  ngOnInit(): void {
    if (this.hasState) void this.load();
  }

  async load(): Promise<void> {
    const got = await loadBehindLoader(this.user, 'incexpallmth.php', [
      ['substorechk', this.user.substorechk],
      ['opt', this.clickfrom],
    ]);
    // Without a result the rows and totals stay as they were.
    if (!got) return;
    if (!Array.isArray(got.reply)) {
      // an error object in place of the list: no rows, and the user is told
      void this.user.showtoast(SERVICE_ERROR, 'toast_err');
      return;
    }
    const rows = got.reply as Row[];
    // Summed over the full reply before a search is applied, so typing a term does not change the
    // footer.
    const t = monthTotals(rows);
    this.monthTotal = t.months;
    this.totBalance = t.total;
    // A term typed while the request ran takes effect now; with the search box closed the full
    // list is loaded.
    this.grid.load(rows, this.searchtoggle ? this.searchTerm : '');
  }

  /**
   * The caller passes the negated flag, read before it is flipped here: sumbal true gives
   * ascending false, largest first, and sumbal is then false for the next press. Keys other than
   * these two have no flag.
   */
  sortType(kind: string, ascending: boolean, key: string): void {
    if (key === 'HEAD') this.party = !this.party;
    else if (key === 'SUMBALANCE1') this.sumbal = !this.sumbal;
    // The arrow function calls p_sortdata on the user service, so its "this" is kept.
    this.grid.sort((r, k, t, a) => this.user.p_sortdata(r, k, t, a), key, kind, ascending);
  }

  opensearch(): void {
    this.searchtoggle = true;
  }

  filter_party(text: unknown): void {
    this.searchTerm = textOf(text);
    this.grid.search(this.searchTerm);
  }

  clear(): void {
    this.searchtoggle = !this.searchtoggle;
    this.searchTerm = '';
    this.grid.clear();
  }

  callpg(head: unknown, bgrp: unknown): void {
    void this.nav.navigateForward('/headdet', {
      state: { calledfrom: 'DASHBOARD', party: head, bgrp, clickfrom: this.clickfrom },
    });
  }
}
