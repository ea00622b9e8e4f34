import { NgTemplateOutlet } from '@angular/common';
import { Component, ElementRef, input, viewChild } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { k_format_mask } from '../../../hub/text';
import type { Row } from '../../../hub/types';
import { fifoChart, type FifoPanel } from './fifo';
import { textOf } from './panel-host';
import { PanelViewBase } from './panel-view';

/** "Sales Ageing FIFO": the chart, the kind and opening choices, the slab box and the tables. */
@Component({
  selector: 'app-fifo-panel',
  templateUrl: './fifo-panel.component.html',
  styleUrls: ['./panel.scss', './fifo-panel.component.scss'],
  imports: [
    FormsModule,
    NgTemplateOutlet,
    IonButton,
    IonIcon,
    IonInput,
    IonLabel,
    IonSegment,
    IonSegmentButton,
  ],
})
export class FifoPanelComponent extends PanelViewBase<FifoPanel> {
  readonly panel = input.required<FifoPanel>();
  private readonly chartRef = viewChild<ElementRef<HTMLCanvasElement>>('chart');

  model(): FifoPanel {
    return this.panel();
  }

  protected hasData(): boolean {
    return this.panel().showgrid.length > 0;
  }

  text(v: unknown): string {
    return textOf(v);
  }

  /** A slab amount with Indian grouping. */
  amount(v: unknown): string {
    return k_format_mask(v);
  }

  colour(row: Row): string | null {
    const c = row['COLOR'];
    return typeof c === 'string' ? c : null;
  }

  draw(): void {
    const p = this.panel();
    this.put('fifo', this.chartRef(), fifoChart(p.showgrid, p.drawnType));
  }
}
