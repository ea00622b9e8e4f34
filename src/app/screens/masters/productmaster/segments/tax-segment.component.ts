import {
  afterNextRender,
  Component,
  ElementRef,
  inject,
  input,
  model,
  output,
  viewChildren,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { addIcons } from 'ionicons';
import { create, refresh, search } from 'ionicons/icons';
import type { Row } from '../../../../hub/types';
import { UserService } from '../../../../hub/user.service';
import { firstLine, keyCodeOf, nextLine } from './drop-list';
import { SEGMENT_CD, SegmentView } from './segment-inputs';

/** The read-only tax fields, in pairs as they are shown. */
export const TAX_SHOWN: readonly (readonly [string, string])[] = [
  ['HSN Seqno.', 'hsno'],
  ['CGST', 'h_cgst'],
  ['SGST', 'h_sgst'],
  ['IGST', 'h_igst'],
  ['CESS', 'h_cess'],
  ['Home State Reg. Dealer', 'h_hrdhead'],
  ['Un-Reg. Dealer', 'h_hurdhead'],
  ['Outside State Reg. Dealer', 'h_ordhead'],
  ['Un-Reg. Dealer', 'h_ourdhead'],
  ['Goods/Service', 'h_gas'],
  ['Vat%', 'vatpercent'],
];

/** "Tax Information": the tariff number with its look-up and drop list, and the HSN row's taxes. */
@Component({
  selector: 'app-pm-tax',
  templateUrl: './tax-segment.component.html',
  styleUrl: './segments.scss',
  imports: [IonInput, IonButton, IonIcon],
  changeDetection: SEGMENT_CD,
})
export class TaxSegmentComponent extends SegmentView {
  private readonly user = inject(UserService);

  readonly hsn_list = input<Row[]>([]);
  readonly dx_hsndiv = input(false);
  readonly itemNum = model(-1);

  readonly get_hsn = output<unknown>();
  readonly selectItem = output<number>();
  readonly move_hsn = output<void>();
  readonly insert_data = output<void>();
  readonly refresh_hsn = output<void>();

  private readonly lines = viewChildren<ElementRef<HTMLElement>>('line');

  readonly shown = TAX_SHOWN;

  constructor() {
    super();
    addIcons({ create, search, refresh });
    // entering the segment puts the cursor in the tariff number
    afterNextRender(() => this.user.reqfieldfocus(this.focusOf('h_sno'), 500));
  }

  /** A key released in the tariff number. */
  keyDownToFirst(ev: KeyboardEvent): void {
    const line = firstLine(keyCodeOf(ev));
    if (line === undefined) return;
    this.itemNum.set(line);
    this.user.reqfieldfocus({ setFocus: () => this.itemFocus() }, 200);
  }

  /** Down and Up on a focused line. */
  keyNav(ev: KeyboardEvent): void {
    const line = nextLine(keyCodeOf(ev), this.itemNum(), this.hsn_list().length);
    if (line === undefined) return;
    ev.preventDefault();
    this.itemNum.set(line);
    this.itemFocus();
  }

  /** The current line takes the focus, when it is drawn. */
  itemFocus(): void {
    this.lines()[this.itemNum()]?.nativeElement.focus();
  }

  pick(i: number): void {
    this.selectItem.emit(i);
    this.user.reqfieldfocus(this.focusOf('h_sno'), 100);
  }
}
