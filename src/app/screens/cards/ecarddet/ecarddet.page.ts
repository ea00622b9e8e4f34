import { Component, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { UserService } from '../../../hub/user.service';

/** The six figures of the event card sale, as the server sends them. */
export const FIGURES = [
  ['card_collection', 'TOT_COLLECTION', 'Card Collection'],
  ['issue_amt', 'ISSUE_AMT', 'Card Value'],
  ['rech_amt', 'RECH_AMT', 'Recharge'],
  ['used_amt', 'USED_AMT', 'Used'],
  ['refund_amt', 'REFUND_AMT', 'Refund'],
  ['nil_bal', 'NIL_BAL', 'Unused / Bal.'],
] as const;

type Field = (typeof FIGURES)[number][0];

/**
 * The event card sale of one period: the computed period when a Compute has set one, else
 * the business day. It only reads, and leaves the hub's computed period as it found it.
 */
@Component({
  selector: 'app-ecarddet',
  templateUrl: './ecarddet.page.html',
  styleUrl: './ecarddet.page.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
})
export class EcarddetPage {
  readonly user = inject(UserService);
  readonly figures = FIGURES;
  values: Record<Field, unknown> = {
    card_collection: '',
    issue_amt: '',
    rech_amt: '',
    used_amt: '',
    refund_amt: '',
    nil_bal: '',
  };
  fdt = '';
  tdt = '';
  private asked = 0;

  ionViewWillEnter(): void {
    void this.load();
  }

  async load(): Promise<void> {
    const computed = this.user.compfdt && this.user.comptdt;
    const day = computed ? '' : this.user.businessDate();
    this.fdt = computed ? this.user.compfdt : day;
    this.tdt = computed ? this.user.comptdt : day;
    const mine = ++this.asked;
    let reply: unknown;
    try {
      reply = await this.user.p_service('torvan_card.php', [
        ['fdt', this.fdt],
        ['tdt', this.tdt],
      ]);
    } catch {
      return;
    }
    if (mine !== this.asked || typeof reply !== 'object' || reply === null) return;
    const row = reply as Record<string, unknown>;
    const next = { ...this.values };
    for (const [field, key] of FIGURES) next[field] = row[key] ?? '';
    this.values = next;
  }

  shown(v: unknown): string {
    return v === undefined || v === null ? '' : String(v);
  }
}
