/*
 * Shows one party's position from several requests sent together each time the page is entered.
 * The entry hook copies the party and group from the user service, LoadMainPage sends the
 * requests, and each reply goes through a reader in party.ts into the fields the template shows.
 * The tile reply also controls the loader and the DEALER_DASH key, while the other sections fill
 * independently in whatever order their replies arrive. Charts are drawn a moment after their
 * data, on canvases owned by this view, and are closed with the page.
 */
import { NgTemplateOutlet } from '@angular/common';
import { Component, ElementRef, inject, viewChild, type OnDestroy } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { ellipsisVertical } from 'ionicons/icons';
import type { Row } from '../../../hub/types';
import { UserService } from '../../../hub/user.service';
import { Clock } from '../../../platform/clock';
import { LocalKeys } from '../../../platform/local-keys';
import { CHART_FACTORY, ChartHost } from '../../../shared/analytics/chart-host';
import { LONG_TABLE } from '../../../shared/long-table';
import { DrillPressDirective } from './drill-press.directive';
import {
  ageingHeads,
  ageingPairs,
  ageingSlabs,
  cut13,
  DEALER_DASH,
  debitCreditChart,
  groupWords,
  partyPairs,
  readAgeing,
  readMonths,
  readPayments,
  revPairs,
  rowsOf,
  saleBarChart,
  salesVal,
  textOf,
  tileSlots,
  type PartyInputs,
  type TileSlots,
} from './party';

/** Codes of drill-downs this app does not have; a press on them does nothing. */
const ABSENT_SCREENS = ['LEDGER', 'ORDERANALYSIS', 'PENDINGORDERS', 'DESPATCH', 'AGEING'];

/** One customer's or supplier's position; read-only, loaded again on every entry. */
@Component({
  selector: 'app-mainpage',
  templateUrl: './mainpage.page.html',
  styleUrl: './mainpage.page.scss',
  imports: [
    NgTemplateOutlet,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonContent,
    IonCard,
    IonIcon,
    DrillPressDirective,
    ...LONG_TABLE,
  ],
})
export class MainpagePage implements OnDestroy {
  readonly user = inject(UserService);
  private readonly clock = inject(Clock);
  private readonly keys = inject(LocalKeys);
  /**
   * The page owns this host and must close it in ngOnDestroy, so that its charts end with the
   * page.
   */
  private readonly charts = new ChartHost(inject(CHART_FACTORY));
  private readonly barCanvas = viewChild<ElementRef<HTMLCanvasElement>>('barCanvas');
  private readonly lineCanvas = viewChild<ElementRef<HTMLCanvasElement>>('lineCanvas');

  party = '';
  bgrp = '';
  /**
   * Becomes "Y" once a tile list has been read and is not set back, so a later failed load keeps
   * the tiles already shown.
   */
  topcards = 'N';
  tiles: TileSlots = {};
  sales_val = '';
  slabage: Row = {};
  showage = false;
  /**
   * Five heads: four for the day bounds and one for everything above the last.
   */
  heads: string[] = ['', '', '', '', ''];
  payments: Row[] = [];
  despatches: Row[] = [];
  dashb_data: Row[] = [];
  opnbal: unknown = '';
  barChartLabels: string[] = [];
  barChartData: unknown[] = [];
  lineChartLabels: string[] = [];
  lineChartData: unknown[] = [];
  lineChartData1: (number | null)[] = [];

  readonly text = textOf;
  readonly cut = cut13;

  constructor() {
    addIcons({ ellipsisVertical });
  }

  get words() {
    return groupWords(this.bgrp);
  }

  /**
   * Ionic can keep a page alive in its stack, so loading here and not in the constructor is what
   * refreshes it on return. The group must be set before LoadMainPage, which decides on the ageing
   * request by it.
   */
  ionViewWillEnter(): void {
    this.party = safeDecode(this.user.gprty);
    this.bgrp = String(this.user.gprbgrp ?? '');
    void this.LoadMainPage();
  }

  ngOnDestroy(): void {
    this.charts.close();
  }

  /**
   * Read anew for every load, before the tile reply can change DEALER_DASH. The party goes in
   * still encoded; the decoded name in party is for display.
   */
  private inputs(): PartyInputs {
    return {
      gprty: String(this.user.gprty ?? ''),
      gprbgrp: this.bgrp,
      gterm: String(this.user.gterm ?? ''),
      gMinOrdDt: textOf(this.user.gMinOrdDt),
      company: this.user.company,
      dealerDash: this.keys.get(DEALER_DASH),
    };
  }

  /**
   * Starts the requests without waiting between them; the promise resolves when the last has
   * ended. The loader closes with the tile reply, so other sections may still fill after it has
   * gone.
   */
  LoadMainPage(): Promise<void> {
    const i = this.inputs();
    void this.user.showloader('Please wait');
    // Keeps this load's own loader, so that close() dismisses that one and not a loader put up
    // later. If none is held yet, it falls back to the service's dismiss; a failed dismissal is
    // ignored.
    const loader = this.user.load;
    const close = () => void (loader ? loader.dismiss() : this.user.dismiss()).catch(() => false);
    const all: Promise<void>[] = [];
    all.push(
      this.user.callservice('rev.php', revPairs(i)).then(
        (reply) => {
          close();
          this.takeTiles(reply);
        },
        () => close(),
      ),
    );
    if (this.bgrp === 'CUS') {
      // Emptied before the request, so that age() does not give earlier amounts while the reply is
      // pending or if it fails.
      this.slabage = {};
      const slabs = ageingSlabs(this.user.gcompinfo);
      this.heads = ageingHeads(slabs);
      const today = this.user.k_dtformat(this.clock.now()).toUpperCase();
      all.push(
        this.request(
          'slabageing.php',
          ageingPairs(i, this.user.getFoxpCol('SDATE'), today, slabs),
          (r) => this.takeAgeing(r),
        ),
      );
    }
    const p = partyPairs(i);
    all.push(this.request('payments.php', p, (r) => this.takePayments(r)));
    all.push(this.request('sale.php', p, (r) => (this.despatches = rowsOf(r))));
    all.push(this.request('salemon.php', p, (r) => this.takeSaleMonths(r)));
    all.push(this.request('pymtchrt.php', p, (r) => this.takeDebitCredit(r)));
    all.push(this.request('dashb.php', p, (r) => this.takeMonthTable(r)));
    return Promise.all(all).then(() => undefined);
  }

  /** A failed request leaves its section as it was. */
  private request(
    script: string,
    pairs: Parameters<UserService['callservice']>[1],
    take: (r: unknown) => void,
  ) {
    // The second handler turns a failed call into a normal end, so the Promise.all in LoadMainPage
    // is not rejected by it.
    return this.user.callservice(script, pairs).then(take, () => undefined);
  }

  private takeTiles(reply: unknown): void {
    const slots = tileSlots(reply, this.bgrp);
    if (slots) {
      this.tiles = slots;
      this.topcards = 'Y';
      this.sales_val = salesVal(slots.sales?.['VAL']);
    }
    // Outside the if on purpose of order: any reply that arrives marks the dashboard as seen, even
    // one without tiles. A failed request does not get here.
    this.keys.set(DEALER_DASH, 'N');
  }

  /**
   * An outcome of kind "none" changes nothing, so showage keeps its last value.
   */
  private takeAgeing(reply: unknown): void {
    const out = readAgeing(reply);
    if (out.kind === 'ageing') {
      this.slabage = out.slabage;
      this.showage = true;
    } else if (out.kind === 'error') {
      void this.user.showtoast(out.message, 'toast_err');
      this.showage = false;
    }
  }

  /**
   * Only a list replaces the rows; an error message or an unknown reply leaves the earlier
   * payments in place.
   */
  private takePayments(reply: unknown): void {
    const out = readPayments(reply);
    if (!out) return;
    if ('message' in out) void this.user.showtoast(out.message, 'toast_err');
    else this.payments = out.rows;
  }

  private takeMonthTable(reply: unknown): void {
    const out = readMonths(reply);
    if (!out) return;
    this.dashb_data = out.rows;
    this.opnbal = out.opnbal;
  }

  private takeSaleMonths(reply: unknown): void {
    const rows = rowsOf(reply);
    this.barChartLabels = rows.map((r) => textOf(r['MONTH']));
    this.barChartData = rows.map((r) => r['AMOUNT']);
    const config = saleBarChart(rows);
    if (config)
      this.afterRender(() => this.charts.draw('bar', this.barCanvas()?.nativeElement, config));
  }

  private takeDebitCredit(reply: unknown): void {
    const rows = rowsOf(reply);
    const config = debitCreditChart(rows, this.bgrp);
    this.lineChartLabels = rows.map((r) => textOf(r['MONTH']));
    this.lineChartData = rows.map((r) => r['DEBIT']);
    // Taken from the chart's second dataset so that the held credits equal the drawn ones:
    // "-750.40" is kept as 750. Without rows there is no chart and the list is empty.
    this.lineChartData1 = (config?.data.datasets[1]?.data as (number | null)[] | undefined) ?? [];
    if (config)
      this.afterRender(() => this.charts.draw('line', this.lineCanvas()?.nativeElement, config));
  }

  /** The canvases sit in cards that are always drawn; wait a frame so they are in the page. */
  private afterRender(run: () => void): void {
    // The callers look up the canvas inside run, so it is read when the timer fires and not when
    // the reply is handled.
    setTimeout(run, 0);
  }

  /** A long press or double click on a tile or card asks for a drill-down this app does not have. */
  callingforms(code: unknown): void {
    // "LEDGER" ends here silently; an empty code, as on a tile without a PAGELABEL, goes on to the
    // log line.
    if (typeof code === 'string' && ABSENT_SCREENS.includes(code)) return;
    console.info('No Page assigned');
  }

  tile(name: keyof TileSlots): Row | undefined {
    return this.tiles[name];
  }

  /**
   * Takes a zero-based column: age(0) reads ageamt1 and age(4) reads ageamt5, in step with the
   * five heads.
   */
  age(i: number): unknown {
    return this.slabage[`ageamt${i + 1}`];
  }
}

/**
 * decodeURIComponent throws on a malformed sequence, such as a bare "%" in "50% OFF"; the text is
 * then shown as held. Null or undefined gives an empty text.
 */
function safeDecode(text: unknown): string {
  const t = String(text ?? '');
  try {
    return decodeURIComponent(t);
  } catch {
    return t;
  }
}
