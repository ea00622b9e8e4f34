/*
 * Loads the year's income, expense and purchase heads with one request and shows them beside the
 * previous year in three tables. `load` shares the reply out by kind: rows go into each table's
 * own grid and total rows straight into the table. A sort touches one table, while the search text
 * and `clear` go to all three grids. The search text is also kept on the page, so that a reply
 * arriving later can be filtered by it.
 */
import { Component, inject, type OnInit } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { arrowDown, arrowUp, pieChartOutline } from 'ionicons/icons';
import type { Row } from '../../../hub/types';
import { UserService } from '../../../hub/user.service';
import { LONG_TABLE } from '../../../shared/long-table';
import { HeadGrid } from '../head-grid';
import { loadBehindLoader } from '../heads-load';
import { HeadsToolbarComponent } from '../heads-toolbar.component';
import { isRow, KIND_COLOURS, rowsOf, textOf, type HeadKind } from '../heads';

/**
 * One kind's table. Each has its own grid and flags, so sorting one leaves the others alone.
 */
interface Table {
  kind: HeadKind;
  title: string;
  colour: string;
  grid: HeadGrid;
  totals: Row[];
  amountHead: string;
  amountKey: string;
  amountCell: string;
  /**
   * In column order: amount, average, previous-year balance.
   */
  totalKeys: readonly [string, string, string];
  /** Next press sorts descending while true: Head, amount, previous-year balance. */
  flags: { head: boolean; amount: boolean; prev: boolean };
}

/**
 * Makes an empty table. The formatted amount's field is the raw key with an F in front: DEBIT is
 * shown from FDEBIT.
 */
function table(
  kind: HeadKind,
  amountHead: string,
  amountKey: string,
  totalKeys: readonly [string, string, string],
): Table {
  return {
    kind,
    title: kind,
    colour: KIND_COLOURS[kind],
    grid: new HeadGrid(['HEAD']),
    totals: [],
    amountHead,
    amountKey,
    amountCell: 'F' + amountKey,
    totalKeys,
    flags: { head: true, amount: true, prev: true },
  };
}

/** The income, expense and purchase heads beside the previous year, in three tables. */
@Component({
  selector: 'app-dataprevm',
  templateUrl: './dataprevm.page.html',
  styleUrl: '../heads.scss',
  imports: [IonHeader, IonIcon, IonContent, HeadsToolbarComponent, ...LONG_TABLE],
})
export class DataprevmPage implements OnInit {
  readonly user = inject(UserService);
  private readonly nav = inject(NavController);

  /**
   * Heading of the average column until a reply's MON replaces it.
   */
  lbl = 'Average Balance ';
  searchtoggle = false;
  searchTerm = '';
  /**
   * The purchase total keys have a single T (FTOTPURCHASE, against FTOTTCREDIT), so the keys are
   * listed rather than built from the amount key.
   */
  readonly tables: readonly Table[] = [
    table('INCOME', 'Income ', 'CREDIT', ['FTOTTCREDIT', 'FTOTTCREDITAVG', 'FTOTTCREDITQNTY']),
    table('EXPENSE', 'Expense ', 'DEBIT', ['FTOTTDEBIT', 'FTOTTDEBITAVG', 'FTOTTDEBITQNTY']),
    table('PURCHASE', 'Purchase ', 'PURCHASE', [
      'FTOTPURCHASE',
      'FTOTPURCHASEAVG',
      'FTOTPURCHASEQNTY',
    ]),
  ];
  readonly window_h = typeof window === 'undefined' ? 0 : window.innerHeight;
  readonly text = textOf;

  constructor() {
    addIcons({ arrowDown, arrowUp, pieChartOutline });
  }

  /**
   * Leaves 350px for the rest of the page with a floor of 200px: a window of 900 gives 550px, one
   * of 500 gives 200px.
   */
  get boxHeight(): string {
    return this.window_h > 0 ? `${Math.max(200, this.window_h - 350)}px` : '50vh';
  }

  /** The page's content depends on the login alone: it loads whatever state it came with. */
  ngOnInit(): void {
    void this.load();
  }

  async load(): Promise<void> {
    const got = await loadBehindLoader(this.user, 'allprevmnth.php', [
      ['substorechk', this.user.substorechk],
    ]);
    // Without a result, the tables and the heading stay as they were.
    if (!got) return;
    const reply = got.reply;
    const r = isRow(reply) ? reply : {};
    const lists: Record<HeadKind, [string, string]> = {
      INCOME: ['DATAINC', 'SUMCREDIT'],
      EXPENSE: ['DATAEXP', 'SUMDEBIT'],
      PURCHASE: ['DATAPUR', 'SUMPURCHASE'],
    };
    // Text typed while the request was running applies to the new rows, but only if the search is
    // still open.
    const term = this.searchtoggle ? this.searchTerm : '';
    for (const t of this.tables) {
      const [rows, sums] = lists[t.kind];
      t.grid.load(rowsOf(r[rows]), term);
      // Totals bypass the grid, so a search never changes them.
      t.totals = rowsOf(r[sums]);
    }
    this.lbl = textOf(r['MON']);
  }

  /**
   * Any key other than HEAD and PREVBAL counts as the amount. The flag flips whatever `ascending`
   * says, so the caller should take the direction from the flag before calling.
   */
  sortType(type: string, ascending: boolean, key: string, kind: HeadKind): void {
    const t = this.tables.find((x) => x.kind === kind);
    if (!t) return;
    if (key === 'HEAD') t.flags.head = !t.flags.head;
    else if (key === 'PREVBAL') t.flags.prev = !t.flags.prev;
    else t.flags.amount = !t.flags.amount;
    t.grid.sort((r, k, ty, a) => this.user.p_sortdata(r, k, ty, a), key, type, ascending);
  }

  opensearch(): void {
    this.searchtoggle = true;
  }

  filter_party(text: unknown): void {
    this.searchTerm = textOf(text);
    for (const t of this.tables) t.grid.search(this.searchTerm);
  }

  clear(): void {
    this.searchtoggle = !this.searchtoggle;
    this.searchTerm = '';
    for (const t of this.tables) t.grid.clear();
  }

  /**
   * The kind comes from the table the row is in, not from the row's own group.
   */
  callpg(head: unknown, bgrp: unknown, kind: HeadKind): void {
    void this.nav.navigateForward('/headdet', {
      state: { calledfrom: 'DASHBOARD', party: head, bgrp, clickfrom: kind },
    });
  }
}
