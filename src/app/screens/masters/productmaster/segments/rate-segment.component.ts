/*
 * Describes the price, barcode, weight and expiry inputs as two constant lists, one for creating a
 * product and one for modifying it. The mode input decides which list the shared grid template
 * gets, and a change hook keeps the cost price in step with the purchase rate while creating.
 */
import { Component, input } from '@angular/core';
import { IonInput } from '@ionic/angular/ion-input';
import { SEGMENT_CD, SegmentView, type SegmentInput } from './segment-inputs';

const EXPIRY = 'Expiry(Put only month(count))';

/**
 * Each next names the field of another entry in the same list. From p_rate the chain runs through
 * s_rate, mrp, cp, bar_code and grosswt to netwt, where it ends; exp leads back to mrp.
 */
const CREATE: readonly SegmentInput[] = [
  {
    label: 'Purchase Rate',
    field: 'p_rate',
    kind: 'nonneg',
    placeholder: 'Enter Purchase Rate',
    next: 's_rate',
  },
  {
    label: 'Sale Rate',
    field: 's_rate',
    kind: 'nonneg',
    placeholder: 'Enter Sale Rate',
    next: 'mrp',
  },
  { label: 'MRP', field: 'mrp', kind: 'nonneg', placeholder: 'Enter MRP', next: 'cp' },
  {
    label: 'Cost Price',
    field: 'cp',
    kind: 'nonneg',
    placeholder: 'Enter Cost Price',
    next: 'bar_code',
  },
  {
    label: 'Barcode',
    field: 'bar_code',
    kind: 'text',
    placeholder: 'Enter Barcode',
    next: 'grosswt',
  },
  {
    label: 'Gross weight',
    field: 'grosswt',
    kind: 'num',
    placeholder: 'Enter Gross weight',
    next: 'netwt',
  },
  { label: 'Net weight', field: 'netwt', kind: 'num', placeholder: 'Enter Net weight' },
  { label: EXPIRY, field: 'exp', kind: 'num', placeholder: 'Enter ' + EXPIRY, next: 'mrp' },
];

/**
 * Several fields have other names here, such as prate for the sale rate and pcp for the cost
 * price, so a next must use this list's names. The chain from p_rate ends at pcp, while pmp and
 * psavictg point at each other.
 */
const MODIFY: readonly SegmentInput[] = [
  {
    label: 'Purchase Rate',
    field: 'p_rate',
    kind: 'nonneg',
    placeholder: 'Enter Purchase Rate',
    next: 'prate',
  },
  {
    label: 'Sale Rate',
    field: 'prate',
    kind: 'nonneg',
    placeholder: 'Enter Sale Rate',
    next: 'pcp',
  },
  { label: 'MRP', field: 'pmp', kind: 'nonneg', placeholder: 'Enter MRP', next: 'psavictg' },
  { label: 'Cost Price', field: 'pcp', kind: 'nonneg', placeholder: 'Enter Cost Price' },
  { label: 'Barcode', field: 'psavictg', kind: 'text', placeholder: 'Enter Barcode', next: 'pmp' },
  { label: EXPIRY, field: 'exp', kind: 'num', placeholder: 'Enter ' + EXPIRY, next: 'pmp' },
  {
    label: 'Gross weight',
    field: 'grosswt',
    kind: 'num',
    placeholder: 'Enter Gross weight',
    next: 'netwt',
  },
  { label: 'Net weight', field: 'netwt', kind: 'num', placeholder: 'Enter Net weight' },
];

/** "Price / Rate": the rates, barcode, weights and shelf life, one variant per mode. */
@Component({
  selector: 'app-pm-rate',
  templateUrl: './segment-grid.html',
  styleUrl: './segments.scss',
  imports: [IonInput],
  changeDetection: SEGMENT_CD,
})
export class RateSegmentComponent extends SegmentView {
  readonly modifying = input(false);

  get inputs(): readonly SegmentInput[] {
    return this.modifying() ? MODIFY : CREATE;
  }

  /** A new product's cost price follows each keystroke in its purchase rate. */
  override changed(field: string, value: unknown): void {
    // Both modes share the field p_rate, so the mode has to be checked too; modify keeps its cost
    // price in pcp, not cp. A cost typed by hand lasts only until the purchase rate changes again:
    // with cp at 50, a purchase rate of 45 sets cp to 45.
    if (field === 'p_rate' && !this.modifying()) this.form()['cp'] = value;
  }
}
