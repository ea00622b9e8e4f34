/*
 * Draws one small card for each row handed in by the parent and keeps no state of its own. A row
 * with a missing or nested value still gets its card, with that place left blank.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import type { Row } from '../../../hub/types';
import { shownText } from './columns';

/** The line of count cards: each row's HEAD over its VAL, as received. */
@Component({
  selector: 'app-count-line',
  imports: [IonCard, IonCardHeader, IonCardSubtitle, IonCardTitle],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="counts">
      @for (c of counts(); track $index) {
        <ion-card class="count-card">
          <ion-card-header>
            <ion-card-subtitle>{{ text(c['HEAD']) }}</ion-card-subtitle>
            <ion-card-title class="count-value">{{ text(c['VAL']) }}</ion-card-title>
          </ion-card-header>
        </ion-card>
      }
    </div>
  `,
  styleUrl: './count-line.component.scss',
})
export class CountLineComponent {
  /**
   * Pass a new array to update the cards; changing the same array in place does not notify the
   * input.
   */
  readonly counts = input<readonly Row[]>([]);
  /**
   * The template can reach class members but not module imports, hence this wrapper. A 0 shows as
   * "0", null as nothing.
   */
  text(v: unknown): string {
    return shownText(v);
  }
}
