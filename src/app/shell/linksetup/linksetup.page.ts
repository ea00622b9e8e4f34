import { Component, inject, type OnInit } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { refreshOutline } from 'ionicons/icons';
import { hasKeyText, MSG_ENTER_KEY, type LinkRefreshOutcome } from '../../hub/link-setup';
import { UserService } from '../../hub/user.service';
import { APP_MODE_KEY, LocalKeys } from '../../platform/local-keys';

/** Company setup: fetches a company's servers by its key, shows them, and switches the mode. */
@Component({
  selector: 'app-linksetup',
  templateUrl: './linksetup.page.html',
  styleUrl: './linksetup.page.scss',
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonButton,
    IonIcon,
    IonContent,
    IonList,
    IonItem,
    IonToggle,
    IonNote,
    IonInput,
  ],
})
export class LinksetupPage implements OnInit {
  readonly user = inject(UserService);
  private readonly localKeys = inject(LocalKeys);

  /** The "Company Key" input. */
  keyInput = '';
  constructor() {
    addIcons({ refreshOutline });
  }

  get isDesktop(): boolean {
    return this.user.varplatform === 'core';
  }

  get modeText(): string {
    if (this.user.set_link === true) return 'ONLINE';
    if (this.user.set_link === false) return 'OFFLINE';
    return '';
  }

  ngOnInit(): void {
    this.keyInput = '';
    // The read completes after this step, so the record is applied with the choice below.
    if (!this.user.isdisabled) void this.user.k_select();
    this.user.set_link = this.localKeys.get(APP_MODE_KEY) !== 'OFFLINE';
  }

  ionViewWillEnter(): void {
    this.keyInput = this.user.g_key;
  }

  /** Fetches and stores the setup of the typed key; the key goes as typed, blanks and all. */
  async refresh(): Promise<LinkRefreshOutcome | undefined> {
    if (!hasKeyText(this.keyInput)) {
      void this.user.showtoast(MSG_ENTER_KEY, 'toast_err');
      return undefined;
    }
    this.user.g_key = this.keyInput;
    // not held back: a second press before the answer sends again
    return this.user.k_call_service();
  }

  /** Enter re-applies the stored record; nothing is sent. */
  keyEntered(): Promise<boolean> {
    this.user.g_key = this.keyInput;
    if (!hasKeyText(this.keyInput)) {
      void this.user.showtoast(MSG_ENTER_KEY, 'toast_err');
      return Promise.resolve(false);
    }
    return this.user.k_select();
  }

  /** The switch applies the stored record again with the new mode, at once. */
  modeChanged(online: boolean): Promise<boolean> {
    this.user.set_link = online;
    return this.user.k_select();
  }
}
