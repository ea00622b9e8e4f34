/*
 * Lists the less frequent actions of the stock statement and runs them on the rows, dates and
 * store handed in when it was opened. Some actions end by passing a choice back to the opener,
 * which then filters or reloads; the others close the list first and do their work here, opening
 * the stock detail or producing a spreadsheet or PDF. The inherited StockFilterOptions supplies
 * the closing and the shared period fields, while this class gives it the popover id, the category
 * title and the table of submit marks.
 */
import { Component, inject, Input } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { NavController } from '@ionic/angular/nav-controller';
import type { Row } from '../../../hub/types';
import { StockFilterOptions, type StockFilterChoice } from '../filter-options';
import { stockdetState, type PdfRowValues } from './statement';
import { devicePdfs, serverPdf, spreadsheet } from './outputs';
import { StockPeriodPopover, type StockPeriodChoice } from '../period.popover';

export const STOCK_OPTIONS_POPOVER = 'stock-options-popover';
export const STOCK_DATE_POPOVER = 'stock-date-popover';

/** What the options hand back: a filter or reload mark, or a new period without one. */
export interface StockOptionsChoice extends StockFilterChoice {
  /**
   * Filled by chgdt alone. The page takes a choice with an empty lbl and a defined dt as a new
   * period and reloads for it.
   */
  dt?: string;
  todt?: string;
  rawfin?: string;
}

/**
 * Keys are the words the template passes to submit(), values the marks the page switches on.
 * RATE_WITHTAX and CLEAR make the page reload; the other four go to its row filter.
 */
const SUBMITS: Readonly<Record<string, string>> = {
  minstk: 'MINSTK',
  maxstk: 'MAXSTK',
  rm_zero_bal: 'RM_ZERO_BAL',
  rm_deactive: 'RM_DEACTIVE',
  rate_withtax: 'RATE_WITHTAX',
  clear: 'CLEAR',
};

/** The stock statement's less frequent actions, opened from the toolbar's options button. */
@Component({
  selector: 'app-stock-options-popover',
  template: `
    <ion-list lines="full" class="stock-options">
      <ion-item button detail="false" (click)="stkdtl()"
        ><ion-label>Stock Detail</ion-label></ion-item
      >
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
      <ion-item button detail="false" (click)="submit('rm_zero_bal')">
        <ion-label>Remove 0 Stock Bal.</ion-label>
      </ion-item>
      <ion-item button detail="false" (click)="submit('rm_deactive')">
        <ion-label>Remove Deactive Items</ion-label>
      </ion-item>
      <ion-item button detail="false" (click)="submit('rate_withtax')">
        <ion-label>Rate with Tax</ion-label>
      </ion-item>
      <ion-item button detail="false" (click)="chgdt()"
        ><ion-label>Change Date</ion-label></ion-item
      >
      <ion-item button detail="false" (click)="download_excel()">
        <ion-label>Download Excel(GRP)</ion-label>
      </ion-item>
      <ion-item button detail="false" (click)="downldpdf()">
        <ion-label>Download Pdf Report</ion-label>
      </ion-item>
      <ion-item button detail="false" (click)="downldpdf_grp()">
        <ion-label>Download Pdf (GRP)</ion-label>
      </ion-item>
      <ion-item button detail="false" lines="none" (click)="submit('clear')">
        <ion-label>Clear</ion-label>
      </ion-item>
    </ion-list>
  `,
  styles: `
    .stock-options {
      padding: 0;
    }
    .stock-options ion-item {
      --min-height: 40px;
      font-size: 14px;
    }
  `,
  imports: [IonList, IonItem, IonLabel],
})
export class StockOptionsPopover extends StockFilterOptions<StockOptionsChoice> {
  private readonly nav = inject(NavController);

  @Input() data: Row[] = [];
  /**
   * Active rows come as JSON text and deactivated ones as objects, the two shapes that the page's
   * pdf getter yields and devicePdfs is given.
   */
  @Input() pdftabdata = '[]';
  @Input() pdftabdata2: PdfRowValues[] = [];
  @Input() party = '';
  /**
   * Holds "+ Tax" when the rows were loaded with taxed rates, else it is empty; here only the
   * spreadsheet is given it.
   */
  @Input() dx_lbl = '';

  protected get popoverId(): string {
    return STOCK_OPTIONS_POPOVER;
  }
  protected readonly categoryTitle = 'Select Category';
  protected get submits(): Readonly<Record<string, string>> {
    return SUBMITS;
  }

  async stkdtl(): Promise<void> {
    // Awaited so that the list is gone before the next page comes up.
    await this.close();
    const p = { rawfin: this.rawfin, dt: this.dt, todt: this.todt, substr: this.substore };
    void this.nav.navigateForward('/stockdet', { state: stockdetState(p, this.party) });
  }

  /**
   * Opens the period popover over this one and waits for its answer. With data, this list closes
   * too and passes the period on; without data, it stays open for another action.
   */
  async chgdt(): Promise<void> {
    const pop = await this.popoverCtrl.create({
      component: StockPeriodPopover,
      componentProps: {
        popoverId: STOCK_DATE_POPOVER,
        changes: 'todt',
        dt: this.dt,
        todt: this.todt,
        rawfin: this.rawfin,
      },
      id: STOCK_DATE_POPOVER,
      cssClass: 'stock-date-popover',
    });
    await pop.present();
    const { data } = await pop.onDidDismiss<StockPeriodChoice>();
    if (data && typeof data === 'object') {
      // No lbl goes along, because the page reads the dates only when the mark is empty.
      await this.close({ dt: data.dt, todt: data.todt, rawfin: data.rawfin });
    }
  }

  async download_excel(): Promise<void> {
    // The list closes before the export starts; the rows and dates used afterwards are inputs this
    // instance still holds.
    await this.close();
    await spreadsheet(this.user, this.data, this.todt, this.dx_lbl);
  }

  /**
   * The rows were prepared from those shown on the page, so the PDFs follow the filter or search
   * in force when the options were opened.
   */
  async downldpdf(): Promise<void> {
    await this.close();
    devicePdfs(this.user, this.pdftabdata, this.pdftabdata2, this.dt, this.todt);
  }

  async downldpdf_grp(): Promise<void> {
    await this.close();
    // Takes the shown rows themselves, not the split PDF rows that devicePdfs uses.
    serverPdf(this.user, this.data, this.dt, this.todt);
  }
}
