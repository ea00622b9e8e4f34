import { ChangeDetectionStrategy, Component, input, output, viewChild } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { addCircle } from 'ionicons/icons';
import { AlphaNumeric } from '../../../hub/text';
import { LONG_TABLE, LongTableComponent } from '../../../shared/long-table';
import { digitsOnly, noStep, type CardRow } from './grid';

/** A key press in a grid input, with the row it happened in. */
export interface GridEvent {
  index: number;
  /** The focus step Enter asks for, or "add" for a new row. */
  step?: string;
}

/**
 * The card definition grid. Rows are edited in place (they are the page's kept rows); every
 * action goes back to the page as an event with the row's index in the shown list.
 */
@Component({
  selector: 'app-card-grid',
  templateUrl: './card-grid.component.html',
  styleUrl: './card-grid.component.scss',
  imports: [FormsModule, IonIcon, ...LONG_TABLE],
  // the rows change under the grid as they are typed in: let the page's checks redraw it
  changeDetection: ChangeDetectionStrategy.Default,
})
export class CardGridComponent {
  readonly rows = input<CardRow[]>([]);
  readonly advLabel = input<string>('Advance');
  readonly resetKey = input<unknown>(0);
  readonly maxHeight = input<string>('60vh');

  readonly enter = output<GridEvent>();
  readonly addRow = output<void>();
  readonly cardNoLeft = output<number>();
  readonly valueChanged = output<number>();
  readonly valueFocused = output<number>();
  readonly ticked = output<number>();
  readonly pickDate = output<number>();

  private readonly table = viewChild(LongTableComponent);

  /** The three payment inputs: key, focus name, the step Enter takes; the third is labelled by the page. */
  readonly payments: readonly { key: string; focus: string; next: string; label?: string }[] = [
    { key: 'RCH_CASH', focus: 'fcsh', next: 'fcrd', label: 'Cash' },
    { key: 'RCH_CARD', focus: 'fcrd', next: 'fonl', label: 'Card' },
    { key: 'RCH_ONLINE', focus: 'fonl', next: 'add' },
  ];

  constructor() {
    addIcons({ addCircle });
  }

  /**
   * Draws the rows up to `index` so a focus step can reach it: the next step of rows when it is
   * just past the drawn ones; further down only when `far` (drawing thousands of rows for the
   * empty row a long day's list ends with would stall the page). True when it is drawn.
   */
  reach(index: number, far: boolean): boolean {
    const t = this.table();
    if (!t || index < 0) return false;
    if (index < t.drawn()) return true;
    if (index < t.drawn() + t.chunk()) t.grow();
    else if (far) t.drawAll();
    else return false;
    return true;
  }

  saved(row: CardRow): boolean {
    return row['ISDISABLED'] === 'Y';
  }

  lockedAmount(row: CardRow): boolean {
    return row['DISABLED_AMT'] === 'Y';
  }

  cardNoKey(ev: KeyboardEvent): void {
    if (!AlphaNumeric(ev)) ev.preventDefault();
  }

  valueKey(ev: KeyboardEvent): void {
    if (!digitsOnly(ev)) ev.preventDefault();
  }

  amountKey(ev: KeyboardEvent): void {
    if (!noStep(ev)) ev.preventDefault();
  }

  onEnter(ev: Event, index: number, step: string): void {
    ev.preventDefault();
    this.enter.emit({ index, step });
  }
}
