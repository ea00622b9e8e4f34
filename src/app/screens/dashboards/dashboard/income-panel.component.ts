import { Component, ElementRef, input, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { LONG_TABLE } from '../../../shared/long-table';
import { incomeChart, type IncomePanel } from './income';
import { textOf } from './panel-host';
import { PanelViewBase } from './panel-view';

/** Income, expense and purchase of the year with the account watch list. */
@Component({
  selector: 'app-income-panel',
  templateUrl: './income-panel.component.html',
  styleUrls: ['./panel.scss', './income-panel.component.scss'],
  imports: [IonButton, IonIcon, ...LONG_TABLE],
})
export class IncomePanelComponent extends PanelViewBase<IncomePanel> {
  readonly panel = input.required<IncomePanel>();
  /** The window's height when the dashboard was made. */
  readonly windowHeight = input(0);
  private readonly chartRef = viewChild<ElementRef<HTMLCanvasElement>>('chart');

  model(): IncomePanel {
    return this.panel();
  }

  protected hasData(): boolean {
    return this.panel().incomeexpense.length > 0;
  }

  /** The watch list scrolls inside an area as high as the window less 320 pixels. */
  get listHeight(): string {
    const h = this.windowHeight() - 320;
    return h > 160 ? `${h}px` : '160px';
  }

  text(v: unknown): string {
    return textOf(v);
  }

  draw(): void {
    const p = this.panel();
    this.put(
      'income',
      this.chartRef(),
      incomeChart(p.incomeexpense, (i, ds) => void p.barClick(i, ds)),
    );
  }
}
