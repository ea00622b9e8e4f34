/*
 * Shows a fixed From date, a To date that opens a day picker, and a Finish/Raw pair, then hands
 * all three back together. The opener seeds the inputs, the user's edits are kept on the
 * component, and nothing leaves it until Submit dismisses the popover with a StockPeriodChoice as
 * its data.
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
import { Clock } from '../../../platform/clock';
import { UserService } from '../../../hub/user.service';
import { pickDay } from '../pick-day';

export const STOCK_DATE_POPOVER = 'stock-date-popover';

export interface StockPeriodChoice {
  dt: string;
  todt: string;
  rawfin: string;
}

/** "Change Date": the To date and the stock type; the From date is shown, not changed. */
@Component({
  selector: 'app-stock-date-popover',
  template: `
    <ion-list lines="full" class="stock-date">
      <ion-item>
        <ion-label>From</ion-label>
        <ion-note slot="end" class="from">{{ dt }}</ion-note>
      </ion-item>
      <ion-item button detail="false" (click)="opn_cal()">
        <ion-label>To</ion-label>
        <ion-note slot="end" class="to" color="primary">{{ todt }}</ion-note>
      </ion-item>
      <ion-radio-group [value]="rawfin" (ionChange)="rawfin = $event.detail.value">
        <ion-item><ion-radio value="F">Finish</ion-radio></ion-item>
        <ion-item><ion-radio value="R">Raw</ion-radio></ion-item>
      </ion-radio-group>
    </ion-list>
    <ion-button expand="block" class="submit" (click)="submit()">Submit</ion-button>
  `,
  styles: `
    .stock-date .from {
      opacity: 0.55;
    }
    .submit {
      margin: 8px 12px 12px;
    }
  `,
  imports: [IonList, IonItem, IonLabel, IonNote, IonRadioGroup, IonRadio, IonButton],
})
export class StockDatePopover {
  private readonly user = inject(UserService);
  private readonly clock = inject(Clock);
  private readonly popoverCtrl = inject(PopoverController);

  @Input() dt = '';
  @Input() todt = '';
  @Input() rawfin = 'F';

  /**
   * True while the day picker is awaited, so a second tap on To cannot open another picker over
   * the first.
   */
  modalopen = false;

  async opn_cal(): Promise<void> {
    if (this.modalopen) return;
    this.modalopen = true;
    const picked = await pickDay(this.user, this.clock);
    this.modalopen = false;
    // A falsy result leaves the earlier To date in place.
    if (picked) this.todt = picked;
  }

  submit(): void {
    // The From date is sent back unchanged, so the receiver can take over the whole period without
    // merging it with its own.
    const choice: StockPeriodChoice = { dt: this.dt, todt: this.todt, rawfin: this.rawfin };
    // The id makes sure this popover is the one closed, not another overlay above it. Nothing
    // awaits the dismissal, so a rejection is swallowed here.
    void this.popoverCtrl.dismiss(choice, undefined, STOCK_DATE_POPOVER).catch(() => false);
  }
}
