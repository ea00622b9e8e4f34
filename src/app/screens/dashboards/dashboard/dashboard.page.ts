import { Component, OnDestroy, OnInit, inject, viewChild } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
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
  addOutline,
  appsOutline,
  chevronDownOutline,
  closeOutline,
  contractOutline,
  expandOutline,
  flagOutline,
  notificationsOffOutline,
  notificationsOutline,
  searchOutline,
  trashOutline,
} from 'ionicons/icons';
import { encoded } from '../../../hub/body';
import { computeDesktop, type ComputeAction, type ComputeOutcome } from '../../../hub/compute';
import type { PartyRow, Row } from '../../../hub/types';
import { UserService } from '../../../hub/user.service';
import { Clock } from '../../../platform/clock';
import { enterFullScreen } from '../../../platform/fullscreen';
import { routeForComponent } from '../../../shell/route-rule';
import { CollectionPanel } from './collection';
import { CollectionPanelComponent } from './collection-panel.component';
import { DashTilesComponent, type TilesHost } from './dash-tiles.component';
import {
  choiceFor,
  contentPanelOf,
  dashTypesOf,
  fifoSlabLimits,
  PARTY_PICK_KEYS,
  PARTY_PICK_TITLE,
  partiesFor,
  partyHandOver,
  type ContentPanel,
  type DashTypeEntry,
} from './dash-types';
import { DocumentsPanel, entryValue } from './documents';
import { DocumentsPanelComponent } from './documents-panel.component';
import { FifoPanel } from './fifo';
import { FifoPanelComponent } from './fifo-panel.component';
import {
  COMPINFO_SCRIPT,
  fitBusinessDay,
  minOrderDate,
  ORDER_MINDT_SCRIPT,
  readCompInfo,
  readTopItems,
  SERVICE_ERROR,
  todayText,
  TOPITEMS_SCRIPT,
} from './frame';
import { navigateGuarded, OneShotGuards } from './guards';
import { IncomePanel } from './income';
import { IncomePanelComponent } from './income-panel.component';
import { InvoicePanel } from './invoice';
import { InvoicePanelComponent } from './invoice-panel.component';
import type { PanelHost } from './panel-host';
import { pictureOf, registerPictureIcons, type Picture } from './pictures';
import { PlanningPanel } from './planning';
import { PlanningPanelComponent } from './planning-panel.component';
import {
  billsDecision,
  holdsComponent,
  modesFor,
  NO_RIGHTS,
  NOT_AVAILABLE,
  type CardCode,
} from './tiles';

/** The earliest-order lookup for a party just picked should not hold the party dashboard up long. */
const PICK_LOOKUP_MS = 5000;

/**
 * The desktop dashboard: the header, the side panel of dashboard types, one content panel by the
 * type in force (the SALE/ACCTS tiles and cards, or a type panel) and the Compute pop-up. Each
 * entry computes the business day and loads what the cards and the party dashboard need.
 */
@Component({
  selector: 'app-dashboard',
  templateUrl: './dashboard.page.html',
  styleUrl: './dashboard.page.scss',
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
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonInput,
    DashTilesComponent,
    InvoicePanelComponent,
    CollectionPanelComponent,
    IncomePanelComponent,
    PlanningPanelComponent,
    FifoPanelComponent,
    DocumentsPanelComponent,
  ],
})
export class DashboardPage implements OnInit, OnDestroy, PanelHost, TilesHost {
  readonly user = inject(UserService);
  private readonly nav = inject(NavController);
  private readonly router = inject(Router);
  private readonly clock = inject(Clock);
  private readonly content = viewChild(IonContent);

  // --- frame ---
  dx_dashtype = '';
  dash_div = false;
  zoom_screen = true;
  window_h = 0;
  readonly guards = new OneShotGuards();

  // --- amount cards and Compute ---
  showres = 'mask';
  showcom = 'N';
  showcomp = 'N';
  fdt = '';
  tdt = '';
  date = '';
  date1 = '';
  s_day = 'SINGLE';
  /** The pop-up's password entry; no step reads it and the server gets none of it. */
  pwd = '';
  running_tot: number | string | undefined = 0;
  k_total = 0;
  topitems: Row[] = [];
  cash = '';
  bank = '';
  journal = '';

  // --- financial year ---
  k_fdt = '';
  k_tdt = '';
  finclyr = '';

  // --- type switch ---
  dtype = '';
  partydata: PartyRow[] = [];

  // --- type panels, kept for the life of the page ---
  readonly invoice = new InvoicePanel(this);
  readonly collection = new CollectionPanel(this);
  readonly income = new IncomePanel(this);
  readonly planning = new PlanningPanel(this);
  readonly fifo = new FifoPanel(this);
  readonly docs = new DocumentsPanel(this);

  /** The newest Compute sent; an older reply that comes later is dropped. */
  private computeSeq = 0;
  private pickOpen = false;
  private gone = false;

  constructor() {
    registerPictureIcons();
    addIcons({
      addOutline,
      appsOutline,
      chevronDownOutline,
      closeOutline,
      contractOutline,
      expandOutline,
      flagOutline,
      notificationsOffOutline,
      notificationsOutline,
      searchOutline,
      trashOutline,
    });
  }

  get desktop(): boolean {
    return this.user.varplatform === 'core';
  }

  get panel(): ContentPanel {
    return contentPanelOf(this.user.dashbtype);
  }

  get dashTypes(): DashTypeEntry[] {
    return dashTypesOf(this.user._rights);
  }

  get initials(): string {
    const words = (this.user.company || '').split(/\s+/).filter((w) => /^[A-Za-z]/.test(w));
    return words
      .slice(0, 2)
      .map((w) => w[0].toUpperCase())
      .join('');
  }

  pic(name: string | undefined): Picture | undefined {
    return pictureOf(name);
  }

  now(): Date {
    return this.clock.now();
  }

  ngOnInit(): void {
    this.creationSteps();
  }

  ngOnDestroy(): void {
    this.gone = true;
  }

  /** Each entry of the view, the first one included. */
  ionViewWillEnter(): void {
    this.entrySteps();
  }

  // ---------------------------------------------------------------------------------------------
  // Creation and entry

  /** When the screen is made, and again on a type choice that asks for it. */
  creationSteps(): void {
    this.dx_dashtype = this.user.dashbtype;
    this.window_h = typeof window === 'undefined' ? 0 : window.innerHeight;
    const today = todayText(this.now());
    this.fdt = this.tdt = this.date = this.date1 = today;
    this.k_fdt = this.user.getFoxpCol('SDATE') ?? '';
    this.k_tdt = this.user.getFoxpCol('EDATE') ?? '';
    this.finclyr = this.user.getFoxpCol('YR') ?? '';
    if (this.user.lastcomputed) {
      this.showres = 'mask';
      this.showcom = 'Y';
    }
    this.startupLoad(this.user.dashbtype);
  }

  private startupLoad(type: string): void {
    switch (type) {
      case 'SUP':
      case 'CUS':
        void this.opn_modal(type);
        break;
      case 'INVOICE':
        void this.invoice.load();
        break;
      case 'COLLECTION':
        void this.collection.load();
        break;
      case 'PLNCOL':
        void this.planning.load();
        break;
      case 'DOCS':
        void this.docs.load();
        break;
      // a screen made with these types (the party dashboard's switch leads here) fills them too
      case 'INCOMEEXP':
        void this.income.load();
        break;
      case 'AGEFIFO':
        void this.fifo.load(fifoSlabLimits(this.user._foxp, this.user.gcompinfo));
        break;
    }
  }

  entrySteps(): void {
    this.guards.arm();
    this.user.k_calledfrom = '';
    this.user.dashbtype = this.dx_dashtype;
    const period = fitBusinessDay(this.fdt, this.tdt, this.now());
    this.fdt = period.fdt;
    this.tdt = period.tdt;
    void this.compute('gsum', 'LOAD');
    void this.loadTopItems();
    void this.loadCompInfo();
    void this.loadMinOrderDate();
  }

  async loadTopItems(): Promise<void> {
    let reply: unknown;
    try {
      reply = await this.user.callservice(TOPITEMS_SCRIPT);
    } catch {
      void this.user.showtoast(SERVICE_ERROR, 'toast_err');
      return;
    }
    const out = readTopItems(reply);
    if (out.kind === 'toast') void this.user.showtoast(out.message, 'toast_err');
    if (out.kind !== 'store') return;
    this.topitems = out.topitems;
    this.bank = out.bank;
    this.cash = out.cash;
    this.journal = out.journal;
  }

  async loadCompInfo(): Promise<void> {
    let reply: unknown;
    try {
      reply = await this.user.callservice(COMPINFO_SCRIPT);
    } catch {
      return;
    }
    const out = readCompInfo(reply);
    if (out.kind === 'toast') void this.user.showtoast(out.message, 'toast_err');
    if (out.kind === 'store') this.user.gcompinfo = out.rows;
  }

  /** The earliest order of the party in `gprty` now; the party travels as the hub holds it. */
  async loadMinOrderDate(timeoutMs?: number): Promise<void> {
    let reply: unknown;
    try {
      reply = await this.user.callservice(
        ORDER_MINDT_SCRIPT,
        [['party', encoded(this.user.gprty)]],
        timeoutMs ? { timeoutMs } : undefined,
      );
    } catch {
      return;
    }
    this.user.gMinOrdDt = minOrderDate(reply, this.user.getFoxpCol('SDATE') ?? '');
  }

  // ---------------------------------------------------------------------------------------------
  // Header

  mobdash(): Promise<boolean> {
    return this.nav.navigateForward('/dashmob');
  }

  show_div(): void {
    try {
      void this.content()
        ?.scrollToTop(0)
        .catch(() => undefined);
    } catch {
      // the content is not on screen yet
    }
    this.dash_div = !this.dash_div;
  }

  async openFullscreen(): Promise<void> {
    const type = this.user.dashbtype;
    if (type === 'SUP' || type === 'CUS') {
      await this.opn_modal(type);
      return;
    }
    if (!this.desktop) return;
    this.zoom_screen = false;
    await enterFullScreen();
  }

  async closeFullscreen(): Promise<void> {
    this.zoom_screen = true;
    if (typeof document !== 'undefined' && document.fullscreenElement && document.exitFullscreen) {
      await document.exitFullscreen().catch(() => undefined);
    }
  }

  // ---------------------------------------------------------------------------------------------
  // Type switch and party pick

  dashbtyp1(code: string): void {
    this.dash_div = false;
    this.dtype = code;
    this.dashbtyp('select');
  }

  dashbtyp(_mode: 'select'): void {
    const code = this.dtype;
    const choice = choiceFor(code);
    // these open another screen or nothing, and leave both type fields as they are
    if (choice === 'restdash' || choice === 'restdash1' || choice === 'nothing') {
      if (choice !== 'nothing') void this.nav.navigateForward('/' + choice);
      return;
    }
    this.dx_dashtype = this.user.dashbtype;
    this.user.dashbtype = code;
    switch (choice) {
      case 'party':
        void this.opn_modal(code);
        break;
      case 'incomeexp':
        void this.income.load();
        break;
      case 'agefifo':
        void this.fifo.load(fifoSlabLimits(this.user._foxp, this.user.gcompinfo));
        break;
      case 'set':
        break;
      case 'creation':
        this.creationSteps();
        break;
    }
  }

  /** The party pick; a pick hands the party to the party dashboard. */
  async opn_modal(code: string): Promise<void> {
    if (this.pickOpen) return;
    this.partydata = partiesFor(code, this.user.allPartyList);
    this.pickOpen = true;
    let picked: PartyRow | undefined;
    try {
      const { openPickList } = await import('../../../dialogs/app-list/open-pick-list');
      picked = await openPickList(this.user.modalCtrl, {
        list: this.partydata,
        pageLabel: PARTY_PICK_TITLE,
        cols: PARTY_PICK_KEYS,
        colValue: '',
      });
    } catch {
      picked = undefined;
    } finally {
      this.pickOpen = false;
    }
    if (!picked || this.gone) return;
    const h = partyHandOver(picked);
    this.user.gprty = h.gprty;
    this.user.gprbgrp = h.gprbgrp;
    this.user.gterm = h.gterm;
    // the party dashboard opens with this party's earliest order, not the last one looked up
    await this.loadMinOrderDate(PICK_LOOKUP_MS);
    await this.nav.navigateForward('/mainpage');
  }

  // ---------------------------------------------------------------------------------------------
  // Tiles and cards

  Dashboard(mode: 'mask' | 'show'): void {
    this.showres = mode;
  }

  printMousePos(): void {
    this.showcomp = 'Y';
  }

  async openpage(component: string, label: string): Promise<boolean> {
    if (!this.guards.cpage) return false;
    if (!holdsComponent(this.user._rights, component)) {
      void this.user.showtoast(NO_RIGHTS, 'toast_err');
      return false;
    }
    this.guards.take('cpage');
    const modes = modesFor(component, label);
    if (modes.k_calledfrom !== undefined) this.user.k_calledfrom = modes.k_calledfrom;
    if (modes._pick !== undefined) this.user._pick = modes._pick;
    const target = routeForComponent(component, this.knownPaths());
    if (!target) {
      this.guards.release('cpage');
      void this.user.showtoast(NOT_AVAILABLE, '');
      return false;
    }
    return navigateGuarded(this.guards, 'cpage', () =>
      this.nav.navigateRoot('/' + target.route, { state: { calledfrom: 'DASH' } }),
    );
  }

  async opnbills(code: CardCode): Promise<boolean> {
    if (!this.guards.cpage) return false;
    const d = billsDecision(code, {
      varplatform: this.user.varplatform,
      fcompdt: this.user.fcompdt,
      showres: this.showres,
    });
    if (d.kind === 'toast') {
      void this.user.showtoast(d.message, 'toast_err');
      return false;
    }
    this.guards.take('cpage');
    return navigateGuarded(this.guards, 'cpage', () => this.forward('bills', { ...d.state }));
  }

  forward(route: string, state?: Record<string, unknown>): Promise<boolean> {
    return this.nav.navigateForward('/' + route, state ? { state } : undefined);
  }

  private knownPaths(): string[] {
    return this.router.config.filter((r) => r.path && !r.redirectTo).map((r) => r.path as string);
  }

  // ---------------------------------------------------------------------------------------------
  // Compute

  /** "LOAD" is the quiet Compute of each entry; the pop-up's Compute shows the loader. */
  compute(action: ComputeAction, mode = ''): Promise<ComputeOutcome> {
    // with "Single Day" the To entry is hidden, so the day shown is the whole period
    if (action === 'gsum' && mode !== 'LOAD' && this.s_day === 'SINGLE') this.tdt = this.fdt;
    const seq = ++this.computeSeq;
    return computeDesktop(this.user, this, action, mode, {
      now: () => this.now(),
      current: () => seq === this.computeSeq && !this.gone,
    });
  }

  setDayMode(value: unknown): void {
    if (value === 'SINGLE' || value === 'MULTIPLE') this.s_day = value;
  }

  /** What a date entry shows: the period's day whichever form it is held in. */
  entry(v: string): string {
    return entryValue(v);
  }

  /** A date entry; a cleared entry keeps its day. */
  pickDate(field: 'fdt' | 'tdt', ev: Event): void {
    const v = (ev.target as HTMLInputElement | null)?.value ?? '';
    if (v) this[field] = v;
  }
}
