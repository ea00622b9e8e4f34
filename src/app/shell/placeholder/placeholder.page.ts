import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonText } from '@ionic/angular/ion-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/** Stands in for every screen that is routed but not built yet, so the menu can reach it. */
@Component({
  selector: 'app-placeholder',
  templateUrl: './placeholder.page.html',
  styleUrl: './placeholder.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonBackButton,
    IonTitle,
    IonContent,
    IonText,
  ],
})
export class PlaceholderPage {
  private readonly route = inject(ActivatedRoute);

  /** The route's own path ("stock-ledger"), or the address when the page is mounted without one. */
  readonly name: string =
    this.route.snapshot.routeConfig?.path ||
    this.route.snapshot.url.map((s) => s.path).join('/') ||
    'screen';
}
