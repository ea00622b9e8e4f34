/*
 * Lets the user change the From date and the Finish or Raw stock type, then hands the period back
 * to whoever opened the popover. The inputs seed the fields, the calendar and the radio group edit
 * them in place, and nothing leaves the popover until Submit dismisses it with all three values.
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

/**
 * Used as the overlay id on dismissal, so the opener has to create the popover under this same id.
 */
export const STOCKDET_DATE_POPOVER = 'stockdet-date-popover';

export interface DetailPeriodChoice {
  dt: string;
  todt: string;
  /**
   * F for Finish or R for Raw, the two radio values in the template.
   */
  rawfin: string;
}

/** "Change Date" of the stock detail: the From date and the stock type; To is shown only. */
@Component({
  selector: 'app-stockdet-date-popover',
  template: `
    <ion-list lines="full" class="stockdet-date">
      <ion-item button detail="false" (click)="opn_cal()">
        <ion-label>From</ion-label>
        <ion-note slot="end" class="from" color="primary">{{ dt }}</ion-note>
      </ion-item>
      <ion-item>
        <ion-label>To</ion-label>
        <ion-note slot="end" class="to">{{ todt }}</ion-note>
      </ion-item>
      <ion-radio-group [value]="rawfin" (ionChange)="rawfin = $event.detail.value">
        <ion-item><ion-radio value="F">Finish</ion-radio></ion-item>
        <ion-item><ion-radio value="R">Raw</ion-radio></ion-item>
      </ion-radio-group>
    </ion-list>
    <ion-button expand="block" class="submit" (click)="submit()">Submit</ion-button>
  `,
  styles: `
    .stockdet-date .to {
      opacity: 0.55;
    }
    .submit {
      margin: 8px 12px 12px;
    }
  `,
  imports: [IonList, IonItem, IonLabel, IonNote, IonRadioGroup, IonRadio, IonButton],
})
export class StockdetDatePopover {
  private readonly user = inject(UserService);
  private readonly clock = inject(Clock);
  private readonly popoverCtrl = inject(PopoverController);

  @Input() dt = '';
  /**
   * Passed through unchanged: no control here edits it, but the choice carries it so the opener
   * gets a whole period.
   */
  @Input() todt = '';
  @Input() rawfin = 'F';

  modalopen = false;

  async opn_cal(): Promise<void> {
    // A second tap on From while the calendar is still open is ignored rather than stacking
    // another one.
    if (this.modalopen) return;
    this.modalopen = true;
    const picked = await pickDay(this.user, this.clock);
    this.modalopen = false;
    // Closing the calendar without a day keeps the earlier date.
    if (picked) this.dt = picked;
  }

  submit(): void {
    const choice: DetailPeriodChoice = { dt: this.dt, todt: this.todt, rawfin: this.rawfin };
    // Ionic rejects when no overlay with this id is open; the catch turns that into false, so no
    // unhandled rejection is left behind.
    void this.popoverCtrl.dismiss(choice, undefined, STOCKDET_DATE_POPOVER).catch(() => false);
  }
}
