import { Component, input, output } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { trash } from 'ionicons/icons';
import type { Row } from '../../../../hub/types';
import { SEGMENT_CD } from './segment-inputs';

/** "Define Custom Fields": the product's value of each of the company's own fields. */
@Component({
  selector: 'app-pm-custom',
  templateUrl: './custom-segment.component.html',
  styleUrl: './segments.scss',
  imports: [FormsModule, IonButton, IonIcon],
  changeDetection: SEGMENT_CD,
})
export class CustomSegmentComponent {
  /** `mn_arr`: values are typed into its rows in place. */
  readonly rows = input<Row[]>([]);
  /** A definition request in flight: neither button starts another. */
  readonly busy = input(false);
  readonly mn_del = output<number>();
  /** Stores the rows' names as the company's definitions. */
  readonly define = output<void>();
  /** Reloads the definitions, keeping typed values. */
  readonly populate = output<void>();

  constructor() {
    addIcons({ trash });
  }
}
