import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import type { DaySummary, DetailType } from './summary';

interface Cell {
  label: string;
  amount: unknown;
  type?: DetailType;
}

/** The day summary bar of the definition mode, and the detail view of one of its figures. */
@Component({
  selector: 'app-card-summary',
  templateUrl: './card-summary.component.html',
  styleUrl: './card-summary.component.scss',
  imports: [IonButton, IonIcon],
  changeDetection: ChangeDetectionStrategy.Default,
})
export class CardSummaryComponent {
  readonly summary = input.required<DaySummary>();
  readonly advLabel = input<string>('Advance');
  /** The bar is unlocked. */
  readonly unlocked = input<boolean>(false);
  readonly showDet = input<boolean>(false);
  readonly selectedTyp = input<string>('');

  readonly detail = output<DetailType>();
  readonly closeDetail = output<void>();

  constructor() {
    addIcons({ close });
  }

  get cells(): Cell[] {
    const s = this.summary();
    return [
      { label: 'Card Issue : ', amount: s.tot_card_amt, type: 'ISSUE' },
      { label: 'Refund : ', amount: s.tot_refund, type: 'REFUND' },
      { label: 'Net Amt : ', amount: s.net_amt, type: 'NET' },
      { label: 'Recharge : ', amount: s.tot_rech_amt },
      { label: 'Cash : ', amount: s.rch_cash, type: 'CASH' },
      { label: 'Card : ', amount: s.rch_card, type: 'CARD' },
      { label: this.advLabel() + ' : ', amount: s.rch_online, type: 'ONLINE' },
    ];
  }

  pick(cell: Cell): void {
    if (cell.type) this.detail.emit(cell.type);
  }

  /** The title of the detail view; the user lines read one key of the per-user takings. */
  get title(): string {
    switch (this.selectedTyp()) {
      case 'CASH':
        return 'Cash Detail';
      case 'CARD':
        return 'Card Detail';
      case 'ONLINE':
        return this.advLabel() + ' Detail';
      case 'ISSUE':
        return 'Card Issue Detail';
      case 'REFUND':
        return 'Card Refund Detail';
      case 'NET':
        return 'Net Amount Detail';
      default:
        return '';
    }
  }

  get lineKey(): string | undefined {
    const t = this.selectedTyp();
    if (t === 'CASH') return 'CASH';
    if (t === 'CARD') return 'CARD';
    if (t === 'ONLINE') return 'RCH_ONLINE';
    return undefined;
  }
}
