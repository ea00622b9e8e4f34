import { Component, inject, model, type OnDestroy } from '@angular/core';
import { IonInput } from '@ionic/angular/ion-input';
import { UserService } from '../../../../hub/user.service';
import { SEGMENT_CD, SegmentView } from './segment-inputs';

/** The three slabs: [label, from, to, rate]. */
const SLABS: readonly (readonly [string, string, string, string])[] = [
  ['Slab1', 'f1', 'd1', 'r1'],
  ['Slab2', 'f2', 'd2', 'r2'],
  ['Slab3', 'f3', 'd3', 'r3'],
];

/** "Scheme Rates": three amount slabs with their rates, and the date they are valid till. */
@Component({
  selector: 'app-pm-scheme',
  templateUrl: './scheme-segment.component.html',
  styleUrl: './segments.scss',
  imports: [IonInput],
  changeDetection: SEGMENT_CD,
})
export class SchemeSegmentComponent extends SegmentView implements OnDestroy {
  private readonly user = inject(UserService);

  /** The page's one-dialog-at-a-time switch. */
  readonly modalopen = model(false);

  readonly slabs = SLABS;
  private picking = false;

  /** "ValidTill": the picked day, as the picker gives it, replaces the date. */
  async openCalendar(): Promise<void> {
    if (this.modalopen()) return;
    this.modalopen.set(true);
    this.picking = true;
    const form = this.form();
    let picked: string | undefined;
    try {
      const { openCalendar } = await import('../../../../dialogs/app-calendar/open-calendar');
      picked = await openCalendar(
        this.user.modalCtrl,
        { from: this.user.k_dtformat(this.user.getFoxpCol('SDATE')) },
        { backdropDismiss: false },
      );
    } catch {
      picked = undefined;
    } finally {
      if (this.picking) this.modalopen.set(false);
      this.picking = false;
    }
    if (picked) form['approvdt'] = picked;
  }

  /** F1 can leave the segment under an open picker: the page's dialogs must not stay locked. */
  ngOnDestroy(): void {
    if (this.picking) this.modalopen.set(false);
    this.picking = false;
  }
}
