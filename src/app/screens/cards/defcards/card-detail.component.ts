import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import type { Row } from '../../../hub/types';
import type { DaySummary } from './summary';

/** A detail table: headings, the keys of its cells, its rows. */
interface DetailTable {
  heads: string[];
  keys: string[];
  rows: Row[];
  /** Every column an amount (no user column). */
  allAmounts: boolean;
}

/** The detail view of one figure of the day summary, over the page. */
@Component({
  selector: 'app-card-detail',
  templateUrl: './card-detail.component.html',
  styleUrl: './card-detail.component.scss',
  imports: [IonButton, IonIcon],
  changeDetection: ChangeDetectionStrategy.Default,
})
export class CardDetailComponent {
  readonly summary = input.required<DaySummary>();
  readonly advLabel = input<string>('Advance');
  readonly showDet = input<boolean>(false);
  readonly selectedTyp = input<string>('');

  readonly closeDetail = output<void>();

  constructor() {
    addIcons({ close });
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

  /** The table of the issue, refund and net views. */
  get table(): DetailTable | undefined {
    const s = this.summary();
    const third = this.advLabel();
    switch (this.selectedTyp()) {
      case 'ISSUE':
        return {
          heads: ['User', 'Total Amount', 'Cash', 'Card', third],
          keys: ['USR', 'AMT', 'RCH_CASH', 'RCH_CARD', 'RCH_ONLINE'],
          rows: s.issue_detail,
          allAmounts: false,
        };
      case 'REFUND':
        return {
          heads: ['User', 'Cash', 'Card', third],
          keys: ['USR', 'RCH_CASH', 'RCH_CARD', 'RCH_ONLINE'],
          rows: s.refund_detail,
          allAmounts: false,
        };
      case 'NET':
        return {
          heads: ['Cash', 'Card', third],
          keys: ['NET_CASH', 'NET_CARD', 'NET_ONLINE'],
          rows: [{ NET_CASH: s.net_cash, NET_CARD: s.net_card, NET_ONLINE: s.net_online }],
          allAmounts: true,
        };
      default:
        return undefined;
    }
  }
}
