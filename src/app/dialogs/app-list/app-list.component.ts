import { Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LAYOUTS, type Layout } from './layouts';
import { PickCells } from './pick-cells';
import { PickListBase } from './pick-list-base';

export const PICK_LIST_IMPORTS = [
  IonHeader,
  IonToolbar,
  IonTitle,
  IonButton,
  IonContent,
  IonSpinner,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  PickCells,
];

/**
 * The pick list: one of the caller's records, chosen by touch, mouse or keyboard. Opened with
 * ModalController (`componentProps` list, pageLabel, colnm, colValue, cols); dismissed with
 * `[record]` after a pick, with no data otherwise.
 */
@Component({
  selector: 'app-list',
  templateUrl: './app-list.component.html',
  styleUrl: './app-list.component.scss',
  imports: PICK_LIST_IMPORTS,
})
export class AppListComponent extends PickListBase {
  // a getter, not a field: the test runner's module transform misses imports in subclass fields
  protected get layouts(): readonly Layout[] {
    return LAYOUTS;
  }

  protected readonly autoPick = true;
  protected readonly countInTitle = true;
  readonly showLoadMore = true;
  readonly closeTitle = 'Close';
}
