import { Component, OnInit, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { arrowBack, list } from 'ionicons/icons';
import { UserService } from '../../../hub/user.service';
import { Clock } from '../../../platform/clock';
import { LONG_TABLE } from '../../../shared/long-table';
import {
  consoleDay,
  isPlatform,
  platformFor,
  sampleOrders,
  statusClass,
  type OnlineOrderRow,
} from './orders';

/**
 * The orders of one delivery platform, Zomato or Swiggy, as order cards. It shows built-in sample
 * orders; it sends nothing. The menu label chooses the platform and leaves it as the selling mode
 * for the screens opened later.
 */
@Component({
  selector: 'app-zmo-console',
  templateUrl: './zmo-console.page.html',
  styleUrl: './zmo-console.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonCard,
    IonInput,
    ...LONG_TABLE,
  ],
})
export class ZmoConsolePage implements OnInit {
  readonly user = inject(UserService);
  private readonly nav = inject(NavController);
  private readonly clock = inject(Clock);

  swiggy: OnlineOrderRow[] = [];
  Zomato: OnlineOrderRow[] = [];
  fdt = '';
  tdt = '';

  readonly statusClass = statusClass;

  constructor() {
    addIcons({ arrowBack, list });
  }

  ngOnInit(): void {
    const platform = platformFor(this.user.pagenm);
    if (platform) this.user.k_calledfrom = platform;
    const today = this.clock.now();
    const samples = sampleOrders(today);
    this.swiggy = samples.swiggy;
    this.Zomato = samples.Zomato;
    this.fdt = consoleDay(today);
    this.tdt = this.fdt;
  }

  /** "ZOMATO", "SWIGGY", or the empty text when the selling mode is neither. */
  get platform(): string {
    const p = this.user.k_calledfrom;
    return isPlatform(p) ? p : '';
  }

  get desktop(): boolean {
    return this.user.getDevTyp() === 'core';
  }

  get orders(): OnlineOrderRow[] {
    if (this.platform === 'ZOMATO') return this.Zomato;
    if (this.platform === 'SWIGGY') return this.swiggy;
    return [];
  }

  get logo(): string {
    return this.platform === 'ZOMATO' ? 'assets/imgs/zomato.svg' : 'assets/imgs/swiggy_logo.svg';
  }

  back(): void {
    void this.nav.back();
  }

  /** The order list is the only view there is: the cards stay as they are. */
  showList(): void {
    return;
  }

  /** The dates are kept as typed; the sample cards do not depend on them. */
  setDate(which: 'fdt' | 'tdt', value: unknown): void {
    const text = value === null || value === undefined ? '' : String(value);
    if (which === 'fdt') this.fdt = text;
    else this.tdt = text;
  }
}
