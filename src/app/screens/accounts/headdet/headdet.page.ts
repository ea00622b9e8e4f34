/*
 * Reads which head to show from the navigation state, asks `headdet.php` for it on init and
 * spreads the reply over three lists: `showgrid1` for the head rows, `arrper` for the percentage
 * rows and `showgrid` for the chart points. Both charts are built from `showgrid`, so they show
 * the same months. Without a state the fields stay blank and init sends no request. The charts
 * belong to a `ChartHost` that is closed with the page.
 */
import {
  Component,
  ElementRef,
  inject,
  viewChild,
  type OnDestroy,
  type OnInit,
} from '@angular/core';
import { Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { Row } from '../../../hub/types';
import { UserService } from '../../../hub/user.service';
import { CHART_FACTORY, ChartHost } from '../../../shared/analytics/chart-host';
import {
  blankZero,
  isRow,
  MONTH_HEADS,
  MONTH_KEYS,
  quarterColour,
  rowsOf,
  stateOf,
  textOf,
} from '../heads';
import { loadBehindLoader } from '../heads-load';
import { headBarChart, headDoughnut, RGBCLR } from './head-charts';

/** One head's balance in each month: bar chart, table and doughnut. */
@Component({
  selector: 'app-headdet',
  templateUrl: './headdet.page.html',
  styleUrl: './headdet.page.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonCard],
})
export class HeaddetPage implements OnInit, OnDestroy {
  readonly user = inject(UserService);
  private readonly router = inject(Router);
  private readonly charts = new ChartHost(inject(CHART_FACTORY));
  /**
   * Undefined until the view has been rendered, hence the optional reads in `load`.
   */
  private readonly barCanvas = viewChild<ElementRef<HTMLCanvasElement>>('barchart');
  private readonly doughnutCanvas = viewChild<ElementRef<HTMLCanvasElement>>('doughnutCanvas');

  readonly hasState: boolean;
  calledfrom = '';
  party = '';
  bgrp = '';
  clickfrom = '';
  showgrid1: Row[] = [];
  showgrid: Row[] = [];
  arrper: Row[] = [];
  get rgbclr(): readonly string[] {
    return RGBCLR;
  }
  get months(): readonly string[] {
    return MONTH_KEYS;
  }
  get monthHeads(): readonly string[] {
    return MONTH_HEADS;
  }
  readonly text = textOf;
  readonly cell = blankZero;
  readonly colour = quarterColour;

  constructor() {
    // The router has a current navigation only while it is navigating, so this is read in the
    // constructor; when there is none, the browser's history state is the fallback.
    const state = stateOf(
      this.router.currentNavigation()?.extras.state ?? globalThis.history?.state,
    );
    this.hasState = !!state;
    if (state) {
      this.calledfrom = textOf(state['calledfrom']);
      this.party = textOf(state['party']);
      this.bgrp = textOf(state['bgrp']);
      this.clickfrom = textOf(state['clickfrom']);
    }
  }

  ngOnInit(): void {
    if (this.hasState) void this.load();
  }

  ngOnDestroy(): void {
    this.charts.close();
  }

  async load(): Promise<void> {
    const got = await loadBehindLoader(this.user, 'headdet.php', [
      ['head', this.party],
      ['bgrp', this.bgrp],
      ['clickfrom', this.clickfrom],
      ['calledfrom', this.calledfrom],
    ]);
    // After a failed request, already reported by `loadBehindLoader`, the lists stay as they were.
    if (!got) return;
    const reply = got.reply;
    // A reply that is no plain object counts as an empty one, so the lists are emptied instead of
    // the reads below failing.
    const r = isRow(reply) ? reply : {};
    this.showgrid1 = rowsOf(r['ARRHORZ']);
    this.arrper = rowsOf(r['ARRPER']);
    // Asked of the raw value because `rowsOf` turns a missing `ARR` into an empty list too: `[]`
    // still draws both charts, without points, while no `ARR` draws none.
    const hasPoints = Array.isArray(r['ARR']);
    this.showgrid = rowsOf(r['ARR']);
    if (!hasPoints) return;
    // the canvases are in the page from the start; draw once the rows above them are laid out
    setTimeout(() => {
      this.charts.draw(
        'bars',
        this.barCanvas()?.nativeElement,
        headBarChart(this.showgrid, this.bgrp),
      );
      this.charts.draw(
        'doughnut',
        this.doughnutCanvas()?.nativeElement,
        headDoughnut(this.showgrid),
      );
    }, 0);
  }
}
