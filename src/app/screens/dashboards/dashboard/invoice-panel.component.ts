/*
 * Shows one InvoicePanel as three bar charts and sends bar clicks back to it. The model keeps the
 * reply and does the navigating; draw() builds each chart afresh from the model's billinvoice and
 * passes it, with its canvas, to the inherited put().
 */
import { Component, ElementRef, input, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { cashChart, dashwmCaption, slabChart, type InvoicePanel } from './invoice';
import { PanelViewBase } from './panel-view';

/** Receivables and payables by slab, and the cash in and out of each month. */
@Component({
  selector: 'app-invoice-panel',
  templateUrl: './invoice-panel.component.html',
  styleUrl: './panel.scss',
  imports: [IonButton],
})
export class InvoicePanelComponent extends PanelViewBase<InvoicePanel> {
  readonly panel = input.required<InvoicePanel>();
  private readonly saleRef = viewChild<ElementRef<HTMLCanvasElement>>('sale');
  private readonly purRef = viewChild<ElementRef<HTMLCanvasElement>>('purchase');
  private readonly cashRef = viewChild<ElementRef<HTMLCanvasElement>>('cash');

  model(): InvoicePanel {
    return this.panel();
  }

  /**
   * True once a reply has been stored, even one whose lists are missing or empty; count() covers
   * those cases.
   */
  protected hasData(): boolean {
    return this.panel().billinvoice !== undefined;
  }

  /** Rows of a chart, for its empty state. */
  count(list: 'DATA_COUNT_AMT_XA' | 'DATA_COUNT_AMT_XB' | 'XC_DATA'): number {
    // A list that is missing or not an array counts as 0.
    const rows = this.panel().billinvoice?.[list];
    return Array.isArray(rows) ? rows.length : 0;
  }

  get caption(): string {
    return dashwmCaption(this.panel().user.dashwm);
  }

  get year(): string {
    return this.panel().user.getFoxpCol('YR') ?? '';
  }

  /**
   * dashwm is read at drawing time, so the slab labels follow the hub's present value, not the one
   * sent with the request.
   */
  draw(): void {
    const p = this.panel();
    const dashwm = p.user.dashwm;
    this.put(
      'sale',
      this.saleRef(),
      slabChart(p.billinvoice, 'sale', dashwm, (i) => void p.slabClick('sale', i)),
    );
    this.put(
      'purchase',
      this.purRef(),
      slabChart(p.billinvoice, 'purchase', dashwm, (i) => void p.slabClick('purchase', i)),
    );
    this.put(
      'cash',
      this.cashRef(),
      cashChart(p.billinvoice, (i) => void p.monthClick(i)),
    );
  }
}
