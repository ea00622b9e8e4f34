/*
 * Offers the actions of the stock detail page: filters, a new period, four downloads and the
 * department panel. Filters and the department entry close the popover with a mark in lbl, leaving
 * the work to the opener. A new period is different: it is picked in a second popover, its rows
 * are loaded here, and the popover closes with them. The downloads pass the inputs to the
 * functions in outputs.ts and leave the popover open. Group and category picking, submit and close
 * come from the base class.
 */
import { Component, inject, Input } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { requestLoader } from '../../../hub/compute';
import { StockFilterOptions, type StockFilterChoice } from '../filter-options';
import { Clock } from '../../../platform/clock';
import { StockPeriodPopover, type StockPeriodChoice } from '../period.popover';
import {
  detailExcel,
  detailPdf,
  detailServerPdf,
  deviceSheet,
  type DetailPdfParts,
} from './outputs';
import { detailReply, type StockDetRow } from './stockdet';

/**
 * The base class gets this through popoverId, and the dismissal names it, so the page must create
 * the popover with the same id.
 */
export const STOCKDET_OPTIONS_POPOVER = 'stockdet-options-popover';
/**
 * Given to the period popover twice, as its overlay id and as its popoverId input; the two must
 * agree for it to dismiss itself.
 */
export const STOCKDET_DATE_POPOVER = 'stockdet-date-popover';

/** What the options hand back: a filter or reload mark, or the rows of a new period. */
export interface DetailOptionsChoice extends StockFilterChoice {
  /**
   * This and the three fields below are filled only after a period was loaded; the filter choices
   * leave them out.
   */
  rows?: StockDetRow[];
  dt?: string;
  todt?: string;
  rawfin?: string;
}

/**
 * Maps the name a menu entry submits to the mark handed back, so minstk closes with MINSTK. A name
 * missing here, such as rm_zero_bal, closes with an empty lbl.
 */
const SUBMITS: Readonly<Record<string, string>> = {
  minstk: 'MINSTK',
  maxstk: 'MAXSTK',
  clear: 'CLEAR',
};

/** The stock detail's options: filters, a new period, the outputs and the department panel. */
@Component({
  selector: 'app-stockdet-options-popover',
  template: `
    <ion-list lines="full" class="stockdet-options">
      <ion-item button detail="false" (click)="ch_grp()"
        ><ion-label>Select GRP</ion-label></ion-item
      >
      <ion-item button detail="false" (click)="ch_ctg()"
        ><ion-label>Select CTG</ion-label></ion-item
      >
      <ion-item button detail="false" (click)="submit('minstk')">
        <ion-label>Stock less than Min</ion-label>
      </ion-item>
      <ion-item button detail="false" (click)="submit('maxstk')">
        <ion-label>Stock greater than Max</ion-label>
      </ion-item>
      <ion-item button detail="false" (click)="chgdt()"
        ><ion-label>Change Date</ion-label></ion-item
      >
      <ion-item button detail="false" (click)="download1()">
        <ion-label>Download Excel Report</ion-label>
      </ion-item>
      <ion-item button detail="false" (click)="download_excel()">
        <ion-label>Download Excel (GRP)</ion-label>
      </ion-item>
      <ion-item button detail="false" (click)="downldpdf()">
        <ion-label>Download Pdf Report</ion-label>
      </ion-item>
      <ion-item button detail="false" (click)="downldpdf_grp()">
        <ion-label>Download Pdf (GRP)</ion-label>
      </ion-item>
      <ion-item button detail="false" (click)="opn_div()">
        <ion-label>Departmentwise Consumption</ion-label>
      </ion-item>
      <ion-item button detail="false" lines="none" (click)="submit('clear')">
        <ion-label>Clear</ion-label>
      </ion-item>
    </ion-list>
  `,
  styles: `
    .stockdet-options {
      padding: 0;
    }
    .stockdet-options ion-item {
      --min-height: 38px;
      font-size: 14px;
    }
  `,
  imports: [IonList, IonItem, IonLabel],
})
export class StockdetOptionsPopover extends StockFilterOptions<DetailOptionsChoice> {
  private readonly clock = inject(Clock);

  /**
   * The rows behind both Excel downloads and the server PDF; the general PDF report uses the texts
   * in pdf instead.
   */
  @Input() data: StockDetRow[] = [];
  /**
   * Ready-made JSON texts in the shape pdfParts returns. The defaults are empty arrays, so they
   * still parse when no table was passed.
   */
  @Input() pdf: DetailPdfParts = { pdfhead: '[]', pdftabdata: '[]', pdfalgn: '[]' };

  protected get popoverId(): string {
    return STOCKDET_OPTIONS_POPOVER;
  }
  protected readonly categoryTitle = 'Choose Category';
  protected get submits(): Readonly<Record<string, string>> {
    return SUBMITS;
  }

  opn_div(): void {
    void this.close({ lbl: 'DEPART', grp: '' });
  }

  /** A new period: loaded here, and the popover stays open when the load fails or is refused. */
  async chgdt(): Promise<void> {
    // Ignores a second tap while the period popover is being created or is still open.
    if (this.picking) return;
    this.picking = true;
    let period: StockPeriodChoice | undefined;
    try {
      const pop = await this.popoverCtrl.create({
        component: StockPeriodPopover,
        componentProps: {
          popoverId: STOCKDET_DATE_POPOVER,
          changes: 'dt',
          dt: this.dt,
          todt: this.todt,
          rawfin: this.rawfin,
        },
        id: STOCKDET_DATE_POPOVER,
        cssClass: 'stock-date-popover',
      });
      await pop.present();
      // Waits until the period popover has closed; data is undefined when it was dismissed without
      // a choice.
      period = (await pop.onDidDismiss<StockPeriodChoice>()).data;
    } catch {
      period = undefined;
    } finally {
      // Runs after a failure too; otherwise one failed popover would block Change Date for as long
      // as this one stays open.
      this.picking = false;
    }
    // Ends here when nothing was chosen, before any field changes or a request goes out.
    if (!period || typeof period !== 'object') return;
    this.dt = period.dt;
    this.todt = period.todt;
    this.rawfin = period.rawfin;
    // Returns the function that takes the loader down, so both the failing and the normal path
    // below have to call it.
    const close = requestLoader(this.user, '');
    let reply: unknown;
    try {
      // The period choice supplies only the dates and the stock type; the substore stays the one
      // this popover already holds.
      reply = await this.user.k_stockdet(this.dt, this.todt, '', this.rawfin, this.substore);
    } catch {
      close();
      void this.user.showtoast('Error occurred', '');
      return;
    }
    close();
    // A request that succeeds can still carry a refusal, so the reply is sorted first: a message
    // is shown, rows are handed on, and for another kind nothing happens.
    const got = detailReply(reply);
    if (got.kind === 'toast') void this.user.showtoast(got.message, '');
    else if (got.kind === 'rows') {
      // Dates and stock type travel with the rows so the opener can keep its period in step with
      // the table. No lbl is set, unlike the filter choices.
      await this.close({ rows: got.rows, dt: this.dt, todt: this.todt, rawfin: this.rawfin });
    }
  }

  download1(): Promise<void> {
    // The time is taken from the injected clock at the tap and goes into the file name.
    return deviceSheet(this.user, this.data, this.clock.now());
  }

  download_excel(): Promise<void> {
    // Only the To date is passed; the spreadsheet request has no From date.
    return detailExcel(this.user, this.data, this.todt);
  }

  downldpdf(): void {
    detailPdf(this.user, this.pdf, this.dt, this.todt);
  }

  downldpdf_grp(): void {
    detailServerPdf(this.user, this.data, this.dt, this.todt);
  }
}
