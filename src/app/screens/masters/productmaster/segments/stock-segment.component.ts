/*
 * Describes the stock inputs once, as a table, and derives a create and a modify list from it that
 * differ in field names and placeholders. The shared grid draws the list that inputs returns, and
 * the overridden hooks decide an input's label, whether it is locked and what follows when it is
 * left. Typed values and Enter moves come from SegmentView. No amount is computed here: wtax_cal
 * asks the page to do it.
 */
import { Component, input, output } from '@angular/core';
import { IonInput } from '@ionic/angular/ion-input';
import { SEGMENT_CD, SegmentView, type SegmentInput } from './segment-inputs';

/** [label, create field, modify field, kind, create placeholder, modify placeholder]. */
type Row = [string, string, string, SegmentInput['kind'], string, string];

/**
 * Row order is also the Enter order. The two rate limits must stay first, because inputs replaces
 * their placeholders by position.
 */
const ROWS: readonly Row[] = [
  ['Min Rate', 'min_rate', 'pminrate', 'nonneg', '', ''],
  ['Max Rate', 'max_rate', 'pmaxrate', 'nonneg', '', ''],
  ['Min Stock', 'min_stock', 'pminstk', 'nonneg', 'Minimum Stock', 'Enter Minimum Stock'],
  ['Max Stock', 'max_stock', 'pmaxstk', 'nonneg', 'Enter Maximum Stock', 'Enter Maximum Stock'],
  ['Min Order', 'min_order', 'pminorder', 'nonneg', 'Enter Minimum Order', 'Minimum Order'],
  ['Re-order', 're_order', 'preorder', 'nonneg', 'Enter Re-order', 'Enter Re-order'],
  [
    'Store Location',
    'store_location',
    'store_location',
    'text',
    'Enter Store Location',
    'Enter Store Location',
  ],
  ['Rate with Tax', 'rtwithtax', 'rtwithtax', 'num', 'Enter Rate with Tax', 'Enter Rate with Tax'],
  [
    'Amt with Tax',
    'amtwithtax',
    'amtwithtax',
    'num',
    'Enter Amount with Tax',
    'Enter Amount with Tax',
  ],
  [
    'Rate without Tax',
    'rtwouttax',
    'rtwouttax',
    'num',
    'Enter Rate without Tax',
    'Enter Rate without Tax',
  ],
  [
    'Amt without Tax',
    'amtwouttax',
    'amtwouttax',
    'num',
    'Enter Amount without Tax',
    'Enter Amount without Tax',
  ],
];

const TAX_AMOUNTS = ['rtwithtax', 'amtwithtax', 'rtwouttax', 'amtwouttax'];

/**
 * Each next is the following row's field in the same variant: pminorder leads to preorder in a
 * modify, min_order to re_order otherwise. The last row gets none, so Enter stops there.
 */
function variant(modify: boolean): SegmentInput[] {
  const field = (r: Row) => (modify ? r[2] : r[1]);
  return ROWS.map((r, i) => ({
    label: r[0],
    field: field(r),
    kind: r[3],
    placeholder: modify ? r[5] : r[4],
    ...(i + 1 < ROWS.length ? { next: field(ROWS[i + 1]) } : {}),
  }));
}

const CREATE = variant(false);
const MODIFY = variant(true);

/** "Stock Information": rate limits, stock levels, store location and the tax amounts. */
@Component({
  selector: 'app-pm-stock',
  templateUrl: './segment-grid.html',
  styleUrl: './segments.scss',
  imports: [IonInput],
  changeDetection: SEGMENT_CD,
})
export class StockSegmentComponent extends SegmentView {
  readonly modifying = input(false);
  readonly retail_sz = input('N');
  readonly dx_mr = input('Enter Minimum Rate');
  readonly dx_mr1 = input('Enter Maximum Rate');
  readonly disabled_amt = input(false);
  /** Leaving a rate or amount input: the page's tax-amount rule. */
  readonly wtax_cal = output<void>();

  /**
   * The two rate rows are copied before their placeholder changes, since CREATE and MODIFY are
   * shared by every instance.
   */
  get inputs(): readonly SegmentInput[] {
    const rows = this.modifying() ? MODIFY : CREATE;
    return rows.map((r, i) =>
      i < 2 ? { ...r, placeholder: i === 0 ? this.dx_mr() : this.dx_mr1() } : r,
    );
  }

  /**
   * Compares with the label texts in ROWS, so a label changed there must be changed here too.
   */
  override labelOf(f: SegmentInput): string {
    const retail = this.retail_sz() === 'Y';
    if (f.label === 'Min Rate' && retail) return 'Swiggy Rate';
    if (f.label === 'Max Rate' && retail) return 'Zomato Rate';
    if (f.label === 'Re-order' && this.modifying()) return 'Re-rder';
    return f.label;
  }

  override locked(field: string): boolean {
    return this.disabled_amt() && (field === 'amtwithtax' || field === 'amtwouttax');
  }

  override left(field: string): void {
    if (TAX_AMOUNTS.includes(field)) this.wtax_cal.emit();
  }
}
