/*
 * Shows the rows behind one sale figure, with the mode code deciding which rows and which header.
 * Entry copies the mode from the shared UserService, then either uses lists already held there or
 * starts a request whose reply fills the fields. The rules for titles, numbering, totals and
 * left-out rows are plain functions in ./engine; the class holds the source rows and, beside them,
 * the flattened rows for the long tables. A source list and its flattened list must therefore be
 * changed together. Loads that open a loading message close it before they look at the reply.
 */
import { NgTemplateOutlet } from '@angular/common';
import { Component, inject, type OnDestroy } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { addCircle, close, removeCircle } from 'ionicons/icons';
import { requestLoader } from '../../../hub/compute';
import { firstParamName, paramRows } from '../../../hub/params';
import type { Row } from '../../../hub/types';
import { UserService } from '../../../hub/user.service';
import { capitalised, isRow, rowsOf, shown } from '../read';
import { groupedRows, type GroupedRow } from '../../../shared/grouped-rows';
import { LONG_TABLE } from '../../../shared/long-table';
import { sendDiscountPer, sendVoidQnty } from '../sale-requests';
import {
  cancelledLabel,
  creditAmount,
  drillTitle,
  hasCloseButton,
  hasDiscount,
  isDiscountMode,
  isNcMode,
  dayDiscountRows,
  ncGroupAmount,
  ncHeadingAmount,
  ncLines,
  type NcLine,
  numberNcGroups,
  periodLine,
  runningTableTotals,
  showsPair,
  showsRateLine,
  showsVoidAmounts,
} from './engine';

export const NC_LOADER = 'Fetching NC Details...';
export const DATA_LOADER = 'Fetching Data...';
/**
 * Used twice, as the parameter asked for and as the key given to paramRows to find its rows in the
 * reply, so both places must keep the same text.
 */
export const DISCOUNT_SETTING = 'SHOW_DICOUNT_PERCENTAGE';

/**
 * What stands behind one figure of the computed period. One screen, a page or a dialog, whose
 * mode its caller writes into `billDetCallBy` just before opening it; the mode is read again on
 * every entry and the mode's request sent again: nothing is cached.
 */
@Component({
  selector: 'app-bill-mob-det',
  templateUrl: './bill-mob-det.page.html',
  styleUrl: './bill-mob-det.page.scss',
  imports: [
    NgTemplateOutlet,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonTitle,
    IonIcon,
    IonContent,
    IonCard,
    IonFooter,
    ...LONG_TABLE,
  ],
})
export class BillMobDetPage implements OnDestroy {
  readonly user = inject(UserService);
  /**
   * Null when the screen was routed to as a page, because the injection is optional. asDialog and
   * closemdl tell the two cases apart by this field alone.
   */
  private readonly modalEl = inject(IonModalToken, { optional: true });
  private readonly nav = inject(NavController);

  // dialog properties (the restaurant analytics' day rows and day); absent as a page
  list: unknown;
  lbl: unknown;

  /**
   * A copy taken on entry. The header getters read it instead of `billDetCallBy`, so a later write
   * to the shared field does not change this screen's title until it is entered again.
   */
  pg_calledfrom = '';
  ncdetlist: Row[] = [];
  ncamt_mob: number | undefined;
  nc_expand = false;
  /**
   * Stays 'N' until the setting's reply brings another value; 'Y' selects the discounts by rate.
   */
  showper = 'N';
  discntDet: Row[] = [];
  disPerDet: Row[] = [];
  disexpand = false;
  discountval: unknown;
  voidTot: unknown;
  voidDetData: Row[] = [];
  credit_detail: Row[] = [];
  deatilstab: Row[] = [];
  totalqnty = 0;
  totalamt = 0;
  nc_list: Row[] = [];
  nc_lbl = '';

  // the lists as the long tables draw them, made again whenever their source changes
  ncRows: NcLine[] = [];
  plainDiscounts: Row[] = [];
  rateRows: GroupedRow<Row, Row>[] = [];
  dayDiscounts: { row: Row; sno: number }[] = [];
  ckotRows: GroupedRow<Row, Row>[] = [];

  /** Replies that come after the screen closed change nothing (their loaders still close). */
  private left = false;

  /**
   * A template can reach only members of its component, so the imported functions are held as
   * fields from here on.
   */
  readonly text = shown;
  readonly creditAmount = creditAmount;
  readonly ncGroupAmount = ncGroupAmount;
  readonly showsRateLine = showsRateLine;
  readonly showsVoidAmounts = showsVoidAmounts;
  readonly showsPair = showsPair;
  readonly hasDiscount = hasDiscount;
  readonly rows = rowsOf;

  constructor() {
    addIcons({ addCircle, removeCircle, close });
  }

  ngOnDestroy(): void {
    this.left = true;
  }

  get asDialog(): boolean {
    return !!this.modalEl;
  }

  get title(): string {
    return drillTitle(this.pg_calledfrom, this.nc_lbl);
  }

  /**
   * The dates shown are `compfdt` and `comptdt`, whereas the requests below send `fcompdt` and
   * `tcompdt`.
   */
  get period(): string {
    return periodLine(
      this.pg_calledfrom,
      this.user.compfdt,
      this.user.comptdt,
      this.user.runntblLabel,
    );
  }

  /**
   * Decided by the mode and not by asDialog: NC_1, DISCOUNT_1, NC_DT and DIS_DT give true.
   */
  get closable(): boolean {
    return hasCloseButton(this.pg_calledfrom);
  }

  /**
   * NC_DT is not included, so that mode takes its rows from `list` and sends no request.
   */
  get ncMode(): boolean {
    return isNcMode(this.pg_calledfrom);
  }

  get discountMode(): boolean {
    return isDiscountMode(this.pg_calledfrom);
  }

  get ckotLabel(): string {
    return cancelledLabel(this.user.selCtg);
  }

  get ctgHeading(): string {
    return 'Details of ' + capitalised(this.user.selCtg);
  }

  // --- entry ----------------------------------------------------------------------------------

  ionViewDidEnter(): void {
    const u = this.user;
    const mode = u.billDetCallBy;
    this.pg_calledfrom = mode;
    this.nc_list = rowsOf(this.list);
    // Built on each entry from the handed-over rows. With ITMDSC of 5, 0 and 7 the rows kept are
    // numbered 1 and 3, since the position is taken before the filter.
    this.dayDiscounts = dayDiscountRows(this.nc_list);
    this.nc_lbl = shown(this.lbl);

    // A running table skips the period's discount. In the other modes a summary without a first
    // row leaves the earlier value in place.
    if (mode !== 'RTBL') {
      const first = rowsOf(u.bill_sum_total)[0];
      if (first) this.discountval = first['ITMDSC'];
    }

    // Modes without a branch here, such as SALE, CTGDET and the two day modes, fetch nothing. The
    // loads are not awaited, so entry returns while they run.
    if (isNcMode(mode)) {
      void this.loadNc();
    } else if (isDiscountMode(mode)) {
      void this.loadDiscountSetting();
    } else if (mode === 'VOIDQTY') {
      void this.loadVoid();
    } else if (mode === 'CREDIT') {
      void this.loadCredit();
    } else if (mode === 'CKOT') {
      this.ckotRows = groupedRows(rowsOf(u.selCtgDet), (g) => rowsOf(g['DETAIL']));
    } else if (mode === 'RTBL') {
      this.deatilstab = rowsOf(u.runntblarr);
      const t = runningTableTotals(this.deatilstab);
      this.totalqnty = t.totalqnty;
      this.totalamt = t.totalamt;
    }
  }

  private async loadNc(): Promise<void> {
    const u = this.user;
    const closeLoader = requestLoader(u, NC_LOADER);
    // Sent first and awaited later, so the heading amount below is set without waiting for the
    // reply. Nothing is awaited in between, so a rejection still lands in the try block.
    const sent = u.ncMobileDet('NCO', u.fcompdt, u.tcompdt);
    this.ncamt_mob = ncHeadingAmount(rowsOf(u.billsummary));
    let reply: unknown;
    try {
      reply = await sent;
    } catch {
      closeLoader();
      return;
    }
    closeLoader();
    // A null or undefined reply keeps the groups as they were, while a reply that is not a row
    // empties them.
    if (this.left || reply === null || reply === undefined) return;
    const groups = isRow(reply) ? rowsOf(reply['ITEM_REFREPORT']) : [];
    // Numbering must come before ncLines, which leaves out every group whose SHOWSNO is empty or
    // unset.
    this.ncdetlist = numberNcGroups(groups);
    this.ncRows = ncLines(this.ncdetlist);
  }

  private async loadDiscountSetting(): Promise<void> {
    let reply: unknown;
    try {
      reply = await this.user.selectdata_parameter('execute', DISCOUNT_SETTING);
    } catch {
      return;
    }
    if (this.left) return;
    const rows = paramRows(reply, DISCOUNT_SETTING);
    // No rows for the setting changes nothing; rows without a usable first name fall back to the
    // plain discounts.
    if (rows === undefined) return;
    const value = firstParamName(rows);
    if (value === undefined) {
      this.useDiscounts();
      return;
    }
    this.showper = value;
    if (value === 'Y') void this.getPerData();
    else this.useDiscounts();
  }

  private useDiscounts(): void {
    this.discntDet = rowsOf(this.user.discntDet);
    // The filter keeps the same row objects, so an `expand` flag set through `discntDet` is seen
    // here too, without a rebuild.
    this.plainDiscounts = this.discntDet.filter((r) => isRow(r) && hasDiscount(r));
  }

  /** The discounts by rate. */
  async getPerData(): Promise<void> {
    const closeLoader = requestLoader(this.user, DATA_LOADER);
    let reply: unknown;
    try {
      reply = await sendDiscountPer(this.user);
    } catch {
      closeLoader();
      return;
    }
    closeLoader();
    if (this.left || !isRow(reply) || !('discount_per' in reply)) return;
    this.disPerDet = rowsOf(reply['discount_per']);
    // showsRateLine decides line by line: under a group whose DET is 0 no line passes, while a
    // group without DET passes a line whose DET is 5.
    this.rateRows = groupedRows(this.disPerDet, (g) => rowsOf(g['DETAILS']), {
      keep: showsRateLine,
      foot: true,
    });
  }

  private async loadVoid(): Promise<void> {
    const u = this.user;
    const closeLoader = requestLoader(u, DATA_LOADER);
    let reply: unknown;
    try {
      reply = await sendVoidQnty(u, u.fcompdt, u.tcompdt);
    } catch {
      closeLoader();
      return;
    }
    closeLoader();
    if (this.left || !isRow(reply) || reply['STATUS'] !== 'success') return;
    // Each key is tested by itself, so a successful reply that lacks one of them leaves that field
    // at its earlier value.
    if ('TOTAL_VOID_QNTY' in reply) this.voidTot = reply['TOTAL_VOID_QNTY'];
    if ('DATA' in reply) this.voidDetData = rowsOf(reply['DATA']);
  }

  private async loadCredit(): Promise<void> {
    let reply: unknown;
    try {
      reply = await this.user.k_pymtdet('CREDIT');
    } catch {
      return;
    }
    // A reply without STATUS is ignored silently; one with a STATUS other than 'success' shows its
    // MESSAGE in an alert.
    if (this.left || !isRow(reply) || !('STATUS' in reply)) return;
    if (reply['STATUS'] === 'success') this.credit_detail = rowsOf(reply['DATA']);
    else void this.user.showAlert('Error', shown(reply['MESSAGE']));
  }

  // --- actions --------------------------------------------------------------------------------

  /** The items of one no-charge group, in their own dialog; its closing changes nothing. */
  async getDetails(group: Row): Promise<void> {
    // Imported on demand, so the dialog's code loads with the first tap; later taps reuse the
    // loaded module.
    const { openNcBillwiseDet } = await import('../nc-billwise-det/open-nc-billwise-det');
    await openNcBillwiseDet(this.user.modalCtrl, group, `Nc Details (${shown(group['SBIVATRT'])})`);
  }

  showlbl(): void {
    void this.user.showAlert('No Charge', '');
  }

  showNcDet(): void {
    this.nc_expand = !this.nc_expand;
    for (const g of this.ncdetlist) g['expand'] = this.nc_expand;
    // ncLines reads `expand` while it builds, so the flags alone would not change the table. A
    // group with one bill of two details grows from 1 line to 6: group, heading, bill, caption and
    // two details.
    this.ncRows = ncLines(this.ncdetlist);
  }

  showDisDet(): void {
    this.disexpand = !this.disexpand;
    for (const r of this.discntDet) if (isRow(r)) r['expand'] = this.disexpand;
  }

  closemdl(): void {
    if (this.modalEl) void this.modalEl.dismiss();
    else void this.nav.back();
  }
}
