/*
 * Draws the toolbar from its inputs and reports the search actions through outputs, keeping no
 * search state of its own. Pressing the search button emits `opened`, but the field appears only
 * once the parent sets `searching`; the clear control emits `cleared`, and again the parent has to
 * turn `searching` off. The field has no debounce, so `typed` fires for each input event.
 */
import { Component, input, output } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { search } from 'ionicons/icons';

/**
 * The toolbar of the head pages: back, the title, the page's own buttons (projected), and the
 * search button that gives way to a search field until its clear control is pressed.
 */
@Component({
  selector: 'app-heads-toolbar',
  imports: [IonToolbar, IonButtons, IonBackButton, IonTitle, IonButton, IonIcon, IonSearchbar],
  template: `
    <ion-toolbar color="primary">
      <ion-buttons slot="start">
        <ion-back-button defaultHref="/dashboard" text=""></ion-back-button>
      </ion-buttons>
      <ion-title>{{ title() }}</ion-title>
      <ion-buttons slot="end">
        <ng-content />
        @if (!searching()) {
          <ion-button
            class="search-button"
            title="Search"
            aria-label="Search"
            (click)="opened.emit()"
          >
            <ion-icon slot="icon-only" name="search" aria-hidden="true"></ion-icon>
          </ion-button>
        }
      </ion-buttons>
    </ion-toolbar>
    @if (searching()) {
      <ion-toolbar color="primary">
        <ion-searchbar
          class="head-search"
          [debounce]="0"
          showClearButton="always"
          [value]="term()"
          (ionInput)="typed.emit($event.detail.value ?? '')"
          (ionClear)="cleared.emit()"
        ></ion-searchbar>
      </ion-toolbar>
    }
  `,
  styles: ':host { display: block; }',
})
export class HeadsToolbarComponent {
  readonly title = input('');
  readonly searching = input(false);
  /**
   * Bound one way: typed text reaches the parent through `typed` and comes back here only if the
   * parent sets it.
   */
  readonly term = input('');
  readonly opened = output();
  /**
   * An input event without a value is sent as an empty string.
   */
  readonly typed = output<string>();
  readonly cleared = output();

  constructor() {
    // Registers the icon under the name the template's `ion-icon` asks for.
    addIcons({ search });
  }
}
