import { Component, inject, input } from '@angular/core';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import type { Row } from '../../../../hub/types';
import { UserService } from '../../../../hub/user.service';
import { LONG_TABLE } from '../../../../shared/long-table';
import { shown } from '../../read';
import type { BillsHost } from '../bills-host';
import {
  PAYMENT_KIND_TITLES,
  chooseCardKind,
  detailState,
  paymentSumFields,
  paymentTotals,
  type DetailState,
  type PaymentKind,
} from '../refunds';

export interface DetailColumn {
  key: string;
  heading: string;
  num: boolean;
}

const COLUMNS: readonly DetailColumn[] = [
  { key: 'PARTY', heading: 'Party', num: false },
  { key: 'INDBL', heading: 'Bill No', num: false },
  { key: 'AMT', heading: 'Sale Amt', num: true },
  { key: 'ITMDSCRS', heading: 'Discount', num: true },
  { key: 'AMTAFDISC', heading: 'Amt after Disc', num: true },
  { key: 'SGSTRS', heading: 'SGST', num: true },
  { key: 'CGSTRS', heading: 'CGST', num: true },
  { key: 'VATRS', heading: 'VAT', num: true },
  { key: 'AMTTAX', heading: 'Amt with Tax', num: true },
];

const CARD_COLUMNS: readonly DetailColumn[] = [
  ...COLUMNS,
  { key: 'PAYC', heading: 'Paid in Cash', num: true },
  { key: 'ENPAYC', heading: 'Paid by Mode', num: true },
];

/**
 * The payment-mode detail: the bills of the period paid on credit or by the other payment
 * modes, one payment mode at a time, with their totals. The bills go through the long table,
 * so a big period opens at once.
 */
@Component({
  selector: 'app-bills-payment-detail',
  templateUrl: './bills-payment-detail.component.html',
  styleUrl: './bills-payment-detail.component.scss',
  imports: [IonLabel, IonSegment, IonSegmentButton, IonSpinner, ...LONG_TABLE],
})
export class BillsPaymentDetailComponent {
  readonly host = input.required<BillsHost>();
  private readonly user = inject(UserService);

  private seenList: Row[] | undefined;
  private seenKind = '';
  private seenLength = 0;
  private sums: Record<string, number> = {};

  title(): string {
    return PAYMENT_KIND_TITLES[this.host().det_val as PaymentKind] ?? '';
  }

  period(): string {
    const day = (v: string): string => this.user.formatDate(v) ?? v;
    return `${day(this.user.pfdt)} to ${day(this.user.ptdt)}`;
  }

  isCard(): boolean {
    return this.host().det_val === 'CARD';
  }

  columns(): readonly DetailColumn[] {
    return this.isCard() ? CARD_COLUMNS : COLUMNS;
  }

  /** The summed columns, in the order of the table. */
  sumColumns(): readonly DetailColumn[] {
    const keys = paymentSumFields(this.host().det_val);
    return this.columns().filter((c) => keys.includes(c.key));
  }

  kinds(): Row[] {
    return this.isCard() ? this.host().pymt_detail : [];
  }

  /** The payment mode on show: the one whose rows are listed, else the one of that name. */
  selected(): number {
    const h = this.host();
    const byList = h.pymt_detail.findIndex((k) => k['DETAIL'] === h.pymtdet_list);
    if (byList >= 0) return byList;
    return h.pymt_detail.findIndex((k) => shown(k['MINIDESC']) === h.dx_cardnm);
  }

  choose(index: number): void {
    chooseCardKind(this.host(), index);
  }

  state(): DetailState {
    return detailState(this.host());
  }

  list(): Row[] {
    this.follow();
    return this.host().pymtdet_list;
  }

  total(key: string): string {
    this.follow();
    return (this.sums[key] ?? 0).toFixed(2);
  }

  text(v: unknown): string {
    return shown(v);
  }

  emptyText(): string {
    if (!this.isCard()) return 'No credit bills in the period.';
    if (!this.host().pymt_detail.length)
      return 'No bills paid by other payment modes in the period.';
    return 'No bills for this payment mode in the period.';
  }

  /** The table box follows the window's height, less the page's header and the panel's own. */
  boxHeight(): number {
    return Math.max(240, this.host().window_h - 250);
  }

  /** A new list (another mode, a new reply) has its own totals; the long table starts it from the top. */
  private follow(): void {
    const h = this.host();
    const rows = h.pymtdet_list;
    if (rows === this.seenList && h.det_val === this.seenKind && rows.length === this.seenLength)
      return;
    this.seenList = rows;
    this.seenKind = h.det_val;
    this.seenLength = rows.length;
    this.sums = paymentTotals(rows, h.det_val);
  }
}
