import { Component, inject, type OnInit } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { closeCircleOutline } from 'ionicons/icons';
import type { Row } from '../../../hub/types';
import { LONG_TABLE } from '../../../shared/long-table';
import { isRow, rowsOf, shown } from '../read';

/**
 * The items of one no-charge group, as the drill hands it over. It only reads the group: no
 * request, no change, nothing handed back.
 */
@Component({
  selector: 'app-nc-billwise-det',
  templateUrl: './nc-billwise-det.component.html',
  styleUrl: './nc-billwise-det.component.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonCard,
    ...LONG_TABLE,
  ],
})
export class NcBillwiseDetComponent implements OnInit {
  private readonly modalEl = inject(IonModalToken, { optional: true });
  private readonly nav = inject(NavController);

  /** The group (the drill's own row); an empty list until the dialog's property is read. */
  list: Row | Row[] = [];
  /** The dialog's property: the title text. */
  pagelabel: unknown;
  pageLabel = '';

  readonly text = shown;

  constructor() {
    addIcons({ closeCircleOutline });
  }

  ngOnInit(): void {
    this.pageLabel = shown(this.pagelabel);
  }

  get items(): Row[] {
    return isRow(this.list) ? rowsOf(this.list['ITEMS']) : [];
  }

  close(): void {
    if (this.modalEl) void this.modalEl.dismiss();
    else void this.nav.back();
  }
}
