/*
 * Loads the packages of a date span and lists them with totals, a text search and rows that open
 * and close. Entering the page sets both dates to today and starts a load; a good reply fills the
 * full list, the visible list and the totals. Searching filters the full list in memory, so it
 * sends no request and leaves the totals alone. A load counter shared by overlapping loads decides
 * whose reply counts.
 */
import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonRow } from '@ionic/angular/ion-row';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { list } from 'ionicons/icons';
import { UserService } from '../../../hub/user.service';
import { Clock } from '../../../platform/clock';
import { LONG_TABLE } from '../../../shared/long-table';
import { cellText, isoDay } from '../jobcardexe/execution';
import {
  PKG_FAILED,
  PKG_SCRIPT,
  detailOf,
  pkgPairs,
  readPackages,
  searchPackages,
  type PackageDetailRow,
  type PackageStatusRow,
  type PackageTotals,
} from './packages';

/** Prepaid packages of a span of days, each with the job card lines that consumed it. */
@Component({
  selector: 'app-pkgstatus',
  templateUrl: './pkgstatus.page.html',
  styleUrl: './pkgstatus.page.scss',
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
    IonGrid,
    IonRow,
    IonCol,
    IonInput,
    IonSearchbar,
    ...LONG_TABLE,
  ],
})
export class PkgstatusPage {
  readonly user = inject(UserService);
  private readonly clock = inject(Clock);

  fdt = '';
  tdt = '';
  searchText = '';
  /** The packages of the last successful reply. */
  private loaded: PackageStatusRow[] = [];
  shown: PackageStatusRow[] = [];
  totals: PackageTotals = { A_TOT: 0, B_TOT: 0, C_TOT: 0 };
  /** Bumped by every load; only the latest request's reply is taken. */
  loadNo = 0;
  /**
   * Angular templates reach only members of the class, so the imported helper is wrapped here.
   */
  text(v: unknown): string {
    return cellText(v);
  }
  detailOf(p: PackageStatusRow): PackageDetailRow[] {
    return detailOf(p);
  }
  /**
   * Read once at construction, so a later resize is not followed; 0 without a window selects the
   * 60vh fallback in boxHeight.
   */
  readonly window_h = typeof window === 'undefined' ? 0 : window.innerHeight;

  constructor() {
    addIcons({ list });
  }

  /**
   * Ionic calls this on each entry, also when a kept page is shown again, so dates picked earlier
   * go back to today.
   */
  ionViewWillEnter(): void {
    const d = isoDay(this.clock.now());
    this.fdt = d;
    this.tdt = d;
    void this.populate();
  }

  async populate(): Promise<void> {
    const mine = ++this.loadNo;
    this.shown = [];
    void this.user.showloader('Please wait...');
    // Held per call, so close() still targets this load's loader if user.load changes while the
    // request runs.
    const loader = this.user.load;
    const close = () => void (loader ? loader.dismiss() : this.user.dismiss()).catch(() => false);
    let reply: unknown;
    try {
      reply = await this.user.callservice(PKG_SCRIPT, pkgPairs(this.fdt, this.tdt));
    } catch {
      close();
      if (mine === this.loadNo) void this.user.showtoast(PKG_FAILED, 'toast_err');
      return;
    }
    close();
    // If load 2 starts while load 1 waits, loadNo is 2 and mine is 1, so the late reply is
    // dropped, after its loader was closed.
    if (mine !== this.loadNo) return;
    const out = readPackages(reply);
    if (out.kind === 'refused') void this.user.showtoast(out.message, 'toast_err');
    if (out.kind !== 'ok') return;
    this.loaded = out.rows;
    this.shown = out.rows;
    this.totals = out.totals;
  }

  onSearch(term: unknown): void {
    this.searchText = typeof term === 'string' ? term : '';
    // Starts from loaded, not shown, so shortening the term brings rows back.
    this.shown = searchPackages(this.loaded, this.searchText);
  }

  toggle(p: PackageStatusRow): void {
    p.open = !p.open;
  }

  get boxHeight(): string {
    // A window 800 high gives 550px; one 400 high gives 240px, since 150 is below the floor.
    return this.window_h > 0 ? Math.max(240, this.window_h - 250) + 'px' : '60vh';
  }
}
