/*
 * Shows the monthly collections and payments held by a panel model and draws one bar chart for
 * each. The model comes in as a required input and owns the reply; this class only reads it. A
 * click on a bar goes back to the model's barClick, which opens the drill-down.
 */
import { NgTemplateOutlet } from '@angular/common';
import { Component, ElementRef, input, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { MONTH_COLUMNS, payChart, type CollectionPanel } from './collection';
import { PanelViewBase } from './panel-view';

/** Collections and payments of the year by month, each with its chart and table. */
@Component({
  selector: 'app-collection-panel',
  templateUrl: './collection-panel.component.html',
  styleUrl: './panel.scss',
  imports: [NgTemplateOutlet, IonButton],
})
export class CollectionPanelComponent extends PanelViewBase<CollectionPanel> {
  readonly panel = input.required<CollectionPanel>();
  get months(): string[] {
    return MONTH_COLUMNS.map(([label]) => label);
  }
  private readonly colRef = viewChild<ElementRef<HTMLCanvasElement>>('col');
  private readonly payRef = viewChild<ElementRef<HTMLCanvasElement>>('pay');

  model(): CollectionPanel {
    return this.panel();
  }

  /**
   * True once a request has been answered, even by a reply with no rows, because load then stores
   * at least an empty object.
   */
  protected hasData(): boolean {
    return this.panel().dashpaycol !== undefined;
  }

  /**
   * Counts the reply's rows rather than calendar months, so it can exceed twelve.
   */
  get chartedMonths(): number {
    const rows = this.panel().dashpaycol?.['pymtcollection'];
    return Array.isArray(rows) ? rows.length : 0;
  }

  get year(): string {
    return this.panel().user.getFoxpCol('YR') ?? '';
  }

  draw(): void {
    const p = this.panel();
    this.put(
      'pay',
      this.payRef(),
      payChart(p.dashpaycol, 'payment', (i) => void p.barClick('payment', i)),
    );
    this.put(
      'col',
      this.colRef(),
      payChart(p.dashpaycol, 'collection', (i) => void p.barClick('collection', i)),
    );
  }
}
