/*
 * Lets the user change one end of a stock period and the stock type, then hands the result to
 * whoever opened the popover as its dismiss data. The inputs double as working state: a picked day
 * overwrites the end named by `changes`, the radio group overwrites `rawfin`, and submitting reads
 * the values as they stand then. A click on a date reaches the calendar only for the end named by
 * `changes`.
 */
import { Component, inject, Input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { PopoverController } from '@ionic/angular/popover-controller';
import { Clock } from '../../platform/clock';
import { UserService } from '../../hub/user.service';
import { pickDay } from './pick-day';

/**
 * Carries both ends, also the one that was only shown, so the receiver gets a whole period without
 * merging.
 */
export interface StockPeriodChoice {
  dt: string;
  todt: string;
  rawfin: string;
}

/**
 * "Change Date": one end of the period (`changes`) and the stock type; the other end is shown
 * only. Submit hands the choice back to the popover `popoverId`.
 */
@Component({
  selector: 'app-stock-period-popover',
  template: `
    <ion-list lines="full" class="stock-period">
      <ion-item [button]="changes === 'dt'" detail="false" (click)="pickEnd('dt')">
        <ion-label>From</ion-label>
        <ion-note slot="end" class="from" [class.fixed]="changes !== 'dt'" [color]="tint('dt')">{{
          dt
        }}</ion-note>
      </ion-item>
      <ion-item [button]="changes === 'todt'" detail="false" (click)="pickEnd('todt')">
        <ion-label>To</ion-label>
        <ion-note slot="end" class="to" [class.fixed]="changes !== 'todt'" [color]="tint('todt')">{{
          todt
        }}</ion-note>
      </ion-item>
      <ion-radio-group [value]="rawfin" (ionChange)="rawfin = $event.detail.value">
        <ion-item><ion-radio value="F">Finish</ion-radio></ion-item>
        <ion-item><ion-radio value="R">Raw</ion-radio></ion-item>
      </ion-radio-group>
    </ion-list>
    <ion-button expand="block" class="submit" (click)="submit()">Submit</ion-button>
  `,
  styles: `
    .stock-period .fixed {
      opacity: 0.55;
    }
    .submit {
      margin: 8px 12px 12px;
    }
  `,
  imports: [IonList, IonItem, IonLabel, IonNote, IonRadioGroup, IonRadio, IonButton],
})
export class StockPeriodPopover {
  private readonly user = inject(UserService);
  private readonly clock = inject(Clock);
  private readonly popoverCtrl = inject(PopoverController);

  @Input() popoverId = '';
  @Input() changes: 'dt' | 'todt' = 'todt';
  @Input() dt = '';
  @Input() todt = '';
  @Input() rawfin = 'F';

  /**
   * True from the click until the picker has settled.
   */
  modalopen = false;

  tint(end: 'dt' | 'todt'): string | undefined {
    return this.changes === end ? 'primary' : undefined;
  }

  pickEnd(end: 'dt' | 'todt'): void {
    // Both list items bind their click to this method, so the fixed end has to be turned away
    // here.
    if (end === this.changes) void this.opn_cal();
  }

  async opn_cal(): Promise<void> {
    // The flag is set before the first await, so a second click while the calendar is still
    // loading is dropped.
    if (this.modalopen) return;
    this.modalopen = true;
    // pickDay turns its own failures into undefined, so the reset below is reached after a failed
    // load too; a rejection here would leave the flag set and block later clicks.
    const picked = await pickDay(this.user, this.clock);
    this.modalopen = false;
    // Closing without a day keeps the old value. With `changes` as 'todt', a picked 30-JUN-2024
    // replaces `todt` and leaves `dt` alone.
    if (picked) this[this.changes] = picked;
  }

  submit(): void {
    const choice: StockPeriodChoice = { dt: this.dt, todt: this.todt, rawfin: this.rawfin };
    // The catch keeps a rejected dismissal from surfacing as an unhandled rejection, as nobody
    // awaits this promise.
    void this.popoverCtrl.dismiss(choice, undefined, this.popoverId).catch(() => false);
  }
}
