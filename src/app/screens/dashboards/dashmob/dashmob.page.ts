import { Component, OnInit, inject, viewChild } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import {
  calculatorOutline,
  calendarOutline,
  closeOutline,
  swapHorizontalOutline,
} from 'ionicons/icons';
import { computeMobile, type ComputeAction, type ComputeOutcome } from '../../../hub/compute';
import type { CompanyConfig, RightsTree } from '../../../hub/types';
import { UserService } from '../../../hub/user.service';
import { Clock } from '../../../platform/clock';
import { DEFAULT_FOOTER_LINK_TEXT, DEFAULT_FOOTER_LINK_URL } from '../../../platform/settings';
import { DashAnalyticsComponent } from './analytics/dash-analytics.component';
import {
  applyPickedDate,
  chosenCompany,
  companyChoices,
  FIRST_SET,
  latestDay,
  readLastSync,
  rewardsLink,
  routeFor,
  SECOND_SET,
  SYNC_FAILED,
  type Tile,
} from './rules';

/**
 * The landing screen: the company, the launcher tiles, the last-sync line, the sales analytics
 * of the latest day with data and the Compute overlay.
 */
@Component({
  selector: 'app-dashmob',
  templateUrl: './dashmob.page.html',
  styleUrl: './dashmob.page.scss',
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonButton,
    IonIcon,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonFooter,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonInput,
    DashAnalyticsComponent,
  ],
})
export class DashmobPage implements OnInit {
  readonly user = inject(UserService);
  private readonly nav = inject(NavController);
  private readonly clock = inject(Clock);
  readonly analytics = viewChild(DashAnalyticsComponent);

  readonly firstSet = FIRST_SET;
  readonly secondSet = SECOND_SET;

  /** false: the first tile set; true: the second. */
  moreClk = false;
  /** "Y" shows the Compute overlay. */
  showcomp = 'N';
  s_day = 'SINGLE';
  fdt = '';
  tdt = '';
  /** The overlay's password entry; nothing reads it, the server gets none of it. */
  pwd = '';
  /** True while a date picker of this screen is open. */
  modalopen = false;
  purmaxdt = '';
  SYNCDT = '';
  MAXSYNC = '';
  /** Bumped when a company switch lands here again: the analytics area starts afresh. */
  generation = 0;

  /** The rights tree of the landing this screen was set up for. */
  private landedWith: RightsTree | undefined;
  /** A second tap on "Switch" while its list is open opens no second list. */
  private picking = false;

  constructor() {
    addIcons({ swapHorizontalOutline, closeOutline, calendarOutline, calculatorOutline });
  }

  ngOnInit(): void {
    this.start();
  }

  /**
   * Ionic keeps this page when a company switch lands on it again as the new root, and only
   * sends it the entry events; each landing brings a new rights tree, so that tells a landing
   * from a plain return, after which nothing reloads.
   */
  ionViewWillEnter(): void {
    if (this.landedWith === this.user._rights) return;
    this.moreClk = false;
    this.showcomp = 'N';
    this.s_day = 'SINGLE';
    this.pwd = '';
    this.modalopen = false;
    this.purmaxdt = '';
    this.SYNCDT = '';
    this.MAXSYNC = '';
    this.generation++;
    this.start();
  }

  /** What runs when the screen is made: today in the overlay, the latest day's analytics, the last sync. */
  private start(): void {
    this.landedWith = this.user._rights;
    const today = this.user.formatDate(this.clock.now()) ?? '';
    this.fdt = today;
    this.tdt = today;
    void this.loadLatestDay();
    void this.sync_status1();
  }

  get tiles(): readonly Tile[] {
    return this.moreClk ? this.secondSet : this.firstSet;
  }

  get footerUrl(): string {
    return this.user.settings.footerLinkUrl || DEFAULT_FOOTER_LINK_URL;
  }

  get footerText(): string {
    return this.user.settings.footerLinkText || DEFAULT_FOOTER_LINK_TEXT;
  }

  // ---------------------------------------------------------------------------------------------
  // Tiles

  tap(tile: Tile): void {
    const a = tile.action;
    switch (a.kind) {
      case 'open':
        this.opnPage(a.route);
        break;
      case 'compute':
        this.calCompute();
        break;
      case 'more':
        this.opnMore();
        break;
      case 'rewards':
        this.opnBarMngrLnk();
        break;
      case 'none':
        break;
    }
  }

  opnMore(): void {
    this.moreClk = !this.moreClk;
  }

  opnPage(route: string): void {
    const to = routeFor(route);
    if (to.pagenm !== undefined) this.user.pagenm = to.pagenm;
    void this.nav.navigateForward('/' + to.route);
  }

  calCompute(): void {
    this.showcomp = 'Y';
  }

  opnBarMngrLnk(): void {
    window.open(rewardsLink(this.user.settings.rewardsService, this.user.company_key), '_blank');
  }

  // ---------------------------------------------------------------------------------------------
  // Requests

  /** The latest day the server has data for; its analytics open the screen. */
  async loadLatestDay(): Promise<void> {
    let reply: unknown;
    try {
      reply = await this.user.callservice('maxPurDate.php');
    } catch {
      void this.user.dismiss();
      return;
    }
    void this.user.dismiss();
    const day = latestDay(reply);
    if (day === undefined) return;
    this.purmaxdt = day;
    void this.analytics()?.load(day, day, 'TOP');
  }

  async sync_status1(): Promise<void> {
    let reply: unknown;
    try {
      reply = await this.user.p_service('last_sync.php');
    } catch {
      void this.user.showtoast(SYNC_FAILED, '');
      return;
    }
    const out = readLastSync(reply);
    if (out.kind === 'store') {
      this.SYNCDT = out.SYNCDT;
      this.MAXSYNC = out.MAXSYNC;
    } else if (out.kind === 'toast') {
      void this.user.showtoast(out.message, '');
    }
  }

  /** The company switch: pick one of the login's records and load it through login1. */
  async opn_complist(): Promise<void> {
    if (!this.user.multiple_company || this.picking) return;
    this.picking = true;
    const copies = companyChoices(this.user.login_arr);
    let picked: CompanyConfig | undefined;
    try {
      const { openPickList } = await import('../../../dialogs/app-list/open-pick-list');
      picked = await openPickList(this.user.modalCtrl, {
        list: copies,
        pageLabel: 'Select Company',
        colnm: '',
        colValue: '',
        cols: ['company'],
      });
    } catch {
      picked = undefined;
    } finally {
      this.picking = false;
    }
    const record = chosenCompany(copies, picked);
    if (record) await this.user.login1(record);
  }

  // ---------------------------------------------------------------------------------------------
  // Compute overlay

  compute(action: ComputeAction): Promise<ComputeOutcome> {
    return computeMobile(this.user, this, action, {
      now: () => this.clock.now(),
      afterAlert: () => void this.analytics()?.onComputed(this.user.compfdt, this.user.comptdt),
    });
  }

  setDayMode(value: unknown): void {
    if (value === 'SINGLE' || value === 'MULTIPLE') this.s_day = value;
  }

  async openCalendar(which: 'fdt' | 'tdt'): Promise<void> {
    if (this.modalopen) return;
    this.modalopen = true;
    let picked: string | undefined;
    try {
      const { openCalendar } = await import('../../../dialogs/app-calendar/open-calendar');
      picked = await openCalendar(this.user.modalCtrl, {
        from: this.user.getFoxpCol('SDATE') ?? '',
        to: this.clock.now(),
      });
    } catch {
      picked = undefined;
    } finally {
      this.modalopen = false;
    }
    applyPickedDate(this, which, picked);
  }
}
