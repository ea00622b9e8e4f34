/*
 * Supplies the column list of the conversion view; everything else it does comes from SegmentView.
 */
import { Component } from '@angular/core';
import { IonInput } from '@ionic/angular/ion-input';
import { SEGMENT_CD, SegmentView } from './segment-inputs';

/** "Define Conversion": the purchase side of the product. */
@Component({
  selector: 'app-pm-conversion',
  templateUrl: './conversion-segment.component.html',
  styleUrl: './segments.scss',
  imports: [IonInput],
  changeDetection: SEGMENT_CD,
})
export class ConversionSegmentComponent extends SegmentView {
  /**
   * Each pair holds a heading and then a field name, in that order.
   */
  readonly columns: readonly (readonly [string, string])[] = [
    ['ML', 'qntyml'],
    ['Purchase Product Name', 'prodnm'],
    ['Purchase Conversion', 'convrate'],
  ];
}
