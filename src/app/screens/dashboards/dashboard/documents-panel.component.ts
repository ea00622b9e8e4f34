import { Component, ElementRef, input, viewChild } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { docChart, entryValue, type DocumentsPanel } from './documents';
import { PanelViewBase } from './panel-view';

/** Documents fed and tagged, by month and by voucher type. */
@Component({
  selector: 'app-documents-panel',
  templateUrl: './documents-panel.component.html',
  styleUrls: ['./panel.scss', './documents-panel.component.scss'],
  imports: [FormsModule, IonButton, IonSelect, IonSelectOption],
})
export class DocumentsPanelComponent extends PanelViewBase<DocumentsPanel> {
  readonly panel = input.required<DocumentsPanel>();
  private readonly monthRef = viewChild<ElementRef<HTMLCanvasElement>>('month');
  private readonly typeRef = viewChild<ElementRef<HTMLCanvasElement>>('type');

  model(): DocumentsPanel {
    return this.panel();
  }

  protected hasData(): boolean {
    const p = this.panel();
    return p.docs_data.length > 0 || p.docstyp_data.length > 0;
  }

  get showUser(): boolean {
    return this.panel().user.showbills === 'ALL';
  }

  entry(v: string): string {
    return entryValue(v);
  }

  /** A picked day is held as the entry gives it; a cleared entry keeps the earlier day. */
  pick(field: 'k_fdt' | 'k_tdt', ev: Event): void {
    const v = (ev.target as HTMLInputElement | null)?.value ?? '';
    if (v) this.panel()[field] = v;
  }

  draw(): void {
    const p = this.panel();
    this.put(
      'month',
      this.monthRef(),
      docChart(p.docs_data, (i, ds) => void p.barClick('month', i, ds)),
    );
    this.put(
      'type',
      this.typeRef(),
      docChart(p.docstyp_data, (i, ds) => void p.barClick('type', i, ds)),
    );
  }
}
