/*
 * Turns the day's totals into labelled figures and tells the parent which one was picked. The
 * cells are built afresh from the summary input on each read, so totals changed in place show at
 * the next check.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import type { DaySummary, DetailType } from './summary';

interface Cell {
  label: string;
  amount: unknown;
  type?: DetailType;
}

/** The day summary bar of the definition mode: seven figures, each but Recharge opening its detail. */
@Component({
  selector: 'app-card-summary',
  templateUrl: './card-summary.component.html',
  styleUrl: './card-summary.component.scss',
  changeDetection: ChangeDetectionStrategy.Default,
})
export class CardSummaryComponent {
  readonly summary = input.required<DaySummary>();
  readonly advLabel = input<string>('Advance');
  /** The bar is unlocked. */
  readonly unlocked = input<boolean>(false);

  readonly detail = output<DetailType>();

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
    // Recharge has no type, so picking it emits nothing; the other cells pass on their own detail
    // type.
    if (cell.type) this.detail.emit(cell.type);
  }
}
