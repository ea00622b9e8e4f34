/*
 * Takes the state handed over by the navigation, asks for the rows of one or two periods and keeps
 * them with their totals and match words for the template. The first request starts in `ngOnInit`;
 * the second waits in `later`, whose pending timers `ngOnDestroy` clears, and its reply also
 * brings the new and lost customers. Both go through `ask`, which turns a failure into a toast and
 * an undefined reply. The unsold parties are a second view inside the same page, with a request
 * and a loader of their own.
 */
import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import {
  arrowBackOutline,
  arrowDownOutline,
  arrowUpOutline,
  downloadOutline,
} from 'ionicons/icons';
import type { Row } from '../../../hub/types';
import { UserService } from '../../../hub/user.service';
import { LONG_TABLE } from '../../../shared/long-table';
import {
  DRILL_FAILED,
  DRILL_SCRIPT,
  DRILL_TITLES,
  EXCEL_DELAY_MS,
  SECOND_DELAY_MS,
  UNSOLD_FAILED,
  UNSOLD_SCRIPT,
  drillError,
  drillPairs,
  isDrillType,
  newLostExcel,
  partyTable,
  readDrill,
  unsoldPairs,
  type DrillType,
} from '../drill';
import { DrillListComponent } from './drill-list.component';
import { FILTER_KEYS, LOADER_TEXT, readStatus, rowsOf, text, type Filters } from '../sales360';

type SortKind = 'string' | 'number';
/**
 * The direction each column was last sorted in, true for ascending; a press on one column leaves
 * the others' flags alone.
 */
interface ListFlags {
  NAME: boolean;
  QNTY: boolean;
  AMT: boolean;
}
export type PartyKey = 'unsold_nm' | 'unsold_amt' | 'newadd_nm' | 'newadd_amt';

/**
 * The Sales 360 drill-down: one dimension's sale over one period, or two side by side, each
 * list checked against the total the analysis handed over; for dealers also the new, lost and
 * unsold parties.
 */
@Component({
  selector: 'app-restdash1-det',
  templateUrl: './restdash1-det.page.html',
  styleUrl: './restdash1-det.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    DrillListComponent,
    ...LONG_TABLE,
  ],
})
export class Restdash1DetPage implements OnInit, OnDestroy {
  readonly user = inject(UserService);
  private readonly router = inject(Router);
  /** The state the Sales 360 page handed over, read while its navigation is the current one. */
  private readonly navState: unknown =
    this.router.currentNavigation()?.extras.state ?? globalThis.history?.state;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  type: DrillType | '' = '';
  month = '';
  fdt = '';
  tdt = '';
  fdt1 = '';
  tdt1 = '';
  filters: Filters = { station: '', state: '', agent: '', zone: '', item: '', dealer: '', ctg: '' };
  showTitle = '';
  dashamt: unknown;
  dashamt1: unknown;
  grdData: Row[] = [];
  grd2Data: Row[] = [];
  totqnty?: string;
  totamt?: string;
  totqnty1?: string;
  totamt1?: string;
  shwamt1?: string;
  shwamt2?: string;
  /**
   * Starting at false makes the first press ascending, because the sort methods flip the flag
   * before using it.
   */
  readonly flags: ListFlags = { NAME: false, QNTY: false, AMT: false };
  readonly flags1: ListFlags = { NAME: false, QNTY: false, AMT: false };
  /**
   * Read once at construction, so a later resize does not change it; 0 stands for no window and
   * makes `boxHeight` fall back to a relative height.
   */
  readonly window_h = typeof window === 'undefined' ? 0 : window.innerHeight;

  display_parties = false;
  new_addition: Row[] = [];
  unsold_parties: Row[] = [];
  /**
   * Stays undefined until a second reply with dealer rows sets it.
   */
  newadd_tot: string | 0 | undefined;
  unsold_tot: string | 0 | undefined;
  /**
   * These start at true, so the first press on a party column sorts downward, the reverse of the
   * period lists.
   */
  readonly partyFlags: Record<PartyKey, boolean> = {
    unsold_nm: true,
    unsold_amt: true,
    newadd_nm: true,
    newadd_amt: true,
  };
  show_syr_parties = false;
  unsold_partylist: Row[] = [];
  dx_party = true;

  constructor() {
    addIcons({ arrowUpOutline, arrowDownOutline, downloadOutline, arrowBackOutline });
  }

  ngOnInit(): void {
    const s = this.navState as Record<string, unknown> | null | undefined;
    // without a state there is nothing to ask for: the empty page and its back button
    if (!s || typeof s !== 'object' || !isDrillType(s['type'])) return;
    this.type = s['type'];
    this.month = text(s['month']);
    this.fdt = text(s['fdt']);
    this.tdt = text(s['tdt']);
    this.fdt1 = text(s['fdt1']);
    this.tdt1 = text(s['tdt1']);
    for (const k of FILTER_KEYS) this.filters[k] = text(s[k]);
    // The title text already holds the opening bracket, as in "Dealer Details ( APR-2026 to
    // MAR-2027 )", so only the closing one is added. In two-period mode it names the first period.
    this.showTitle = DRILL_TITLES[this.type] + this.fdt + ' to ' + this.tdt + ' )';
    if (this.twoPeriod) {
      // With two periods the amounts cross over: `dx_amt` is the total of the later period, which
      // fills the second list, and `dx_amt1` that of the earlier one. They must be set before the
      // requests, whose replies are checked against them.
      this.dashamt = s['dx_amt1'];
      this.dashamt1 = s['dx_amt'];
      void this.callwebData(this.type, this.fdt, this.tdt);
      this.later(
        () => void this.callweb2Data(this.type as DrillType, this.fdt1, this.tdt1),
        SECOND_DELAY_MS,
      );
    } else {
      this.dashamt = s['dx_amt'];
      this.dashamt1 = s['dx_amt1'];
      void this.callwebData(this.type, this.fdt, this.tdt);
    }
  }

  /**
   * Leaving the page drops a second request or a spreadsheet still waiting for its delay; a
   * request already sent runs on.
   */
  ngOnDestroy(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }

  get twoPeriod(): boolean {
    return this.month === '2year';
  }

  get isItems(): boolean {
    return this.type === 'ITEMWISE';
  }

  get isDealers(): boolean {
    return this.type === 'DEALERWISE';
  }

  get title(): string {
    return this.show_syr_parties ? 'Unsold Parties' : this.showTitle;
  }

  // --- the two lists ----------------------------------------------------------------------------

  async callwebData(type: DrillType, fdt: string, tdt: string): Promise<void> {
    const reply = await this.ask(type, fdt, tdt);
    const got = readDrill(reply, this.dashamt);
    // Without a result all four fields keep their values, so rows, totals and match word stay from
    // one and the same reply.
    if (!got) return;
    this.grdData = got.rows;
    this.totamt = got.totamt;
    this.totqnty = got.totqnty;
    this.shwamt1 = got.match;
  }

  async callweb2Data(type: DrillType, fdt: string, tdt: string): Promise<void> {
    const reply = await this.ask(type, fdt, tdt);
    if (this.twoPeriod && reply && typeof reply === 'object') {
      const r = reply as Row;
      // The party tables are replaced only when the reply has dealer rows; any other reply leaves
      // them as they were. This is done ahead of `readDrill`, so it does not depend on its result.
      if (rowsOf(r['DEALERDATA']).length > 0) {
        const added = partyTable(r['NEW_ADDITION']);
        const lost = partyTable(r['UNSOLD_PARTIES']);
        this.new_addition = added.rows;
        this.newadd_tot = added.total;
        this.unsold_parties = lost.rows;
        this.unsold_tot = lost.total;
      }
    }
    const got = readDrill(reply, this.dashamt1);
    if (!got) return;
    this.grd2Data = got.rows;
    this.totamt1 = got.totamt;
    this.totqnty1 = got.totqnty;
    this.shwamt2 = got.match;
  }

  /** One period's request; a failure or an error reply is shown, and answers nothing. */
  private async ask(type: DrillType, fdt: string, tdt: string): Promise<unknown> {
    let reply: unknown;
    try {
      reply = await this.user.callservice(
        DRILL_SCRIPT,
        drillPairs({ type, month: this.month, ...this.filters }, fdt, tdt),
      );
    } catch {
      void this.user.showtoast(DRILL_FAILED, 'toast_err');
      return undefined;
    }
    // A reply can arrive and still carry a message, such as the notice "No sale"; it is shown and
    // treated like a failure. A success without rows passes through.
    const err = drillError(reply);
    if (err !== undefined) {
      void this.user.showtoast(err, 'toast_err');
      return undefined;
    }
    return reply;
  }

  sortType(kind: SortKind, key: keyof ListFlags): void {
    this.flags[key] = !this.flags[key];
    // The flag is flipped first, so it already holds the new direction. The spread makes a new
    // array, so a bound list sees a changed input even if the sort worked in place.
    this.grdData = [...this.user.p_sortdata(this.grdData, key, kind, this.flags[key])];
  }

  sortType1(kind: SortKind, key: keyof ListFlags): void {
    this.flags1[key] = !this.flags1[key];
    this.grd2Data = [...this.user.p_sortdata(this.grd2Data, key, kind, this.flags1[key])];
  }

  // --- new, lost and unsold parties -------------------------------------------------------------

  show_parties(): void {
    this.display_parties = !this.display_parties;
  }

  sortParties(key: PartyKey): void {
    this.partyFlags[key] = !this.partyFlags[key];
    const up = this.partyFlags[key];
    // The key carries both choices: "newadd_nm" sorts the new customers by `NAME` as text,
    // "unsold_amt" the lost customers by `AMT` as numbers.
    const [col, kind] = key.endsWith('_nm') ? ['NAME', 'string'] : ['AMT', 'number'];
    if (key.startsWith('unsold')) {
      this.unsold_parties = [...this.user.p_sortdata(this.unsold_parties, col, kind, up)];
    } else {
      this.new_addition = [...this.user.p_sortdata(this.new_addition, col, kind, up)];
    }
  }

  /** Both customer tables as one spreadsheet, sent a second after the press with the rows shown then. */
  excel(): void {
    // Built at the press, not in the timer, so sorting during the delay does not change what is
    // sent. The `?? 0` covers a press before the totals have arrived.
    const values = newLostExcel(
      { rows: this.unsold_parties, total: this.unsold_tot ?? 0 },
      { rows: this.new_addition, total: this.newadd_tot ?? 0 },
      {
        NAME: this.user.getFoxpCol('NAME'),
        ADD1: this.user.getFoxpCol('ADD1'),
        ADD2: this.user.getFoxpCol('ADD2'),
      },
    );
    this.later(async () => {
      try {
        const name = await this.user.exlcall(...(values as Parameters<UserService['exlcall']>));
        this.user.downloadFile(name);
      } catch {
        // a failed spreadsheet downloads nothing
      }
    }, EXCEL_DELAY_MS);
  }

  async unsold_parties1(): Promise<void> {
    // Switched before the request, so the view opens at once and, when the request fails, stays
    // open with the rows of an earlier visit.
    this.show_syr_parties = true;
    void this.user.showloader(LOADER_TEXT);
    // Held before the wait, so that `close` dismisses this loader even if `user.load` has changed
    // by then. Without one it uses the general `dismiss`, and a rejected dismissal is ignored.
    const mine = this.user.load;
    const close = () => void (mine ? mine.dismiss() : this.user.dismiss()).catch(() => false);
    let reply: unknown;
    try {
      reply = await this.user.callservice(
        UNSOLD_SCRIPT,
        unsoldPairs(this.filters, this.user.getFoxpCol('SDATE'), this.user.getFoxpCol('EDATE')),
      );
    } catch {
      close();
      void this.user.showtoast(UNSOLD_FAILED, 'toast_err');
      return;
    }
    close();
    const out = readStatus(reply);
    // The message is shown only when `STATUS` is exactly "error"; any other outcome of that kind
    // is passed over silently, and the list keeps its rows.
    if (out.kind === 'error' && (reply as Row)['STATUS'] === 'error') {
      void this.user.showtoast(out.message, 'toast_err');
    } else if (out.kind === 'success') {
      this.unsold_partylist = rowsOf(out.reply['DATA']);
    }
  }

  sortType2(key: 'PARTY'): void {
    this.dx_party = !this.dx_party;
    this.unsold_partylist = [
      ...this.user.p_sortdata(this.unsold_partylist, key, 'string', this.dx_party),
    ];
  }

  back_to_dealers(): void {
    this.show_syr_parties = false;
  }

  // --- view helpers -----------------------------------------------------------------------------

  boxHeight(less: number): string {
    // Never below 200 pixels: a window of 900 with `less` 300 gives 600px, one of 400 gives 200px
    // rather than 100px.
    return this.window_h > 0 ? Math.max(200, this.window_h - less) + 'px' : '60vh';
  }

  arrow(on: boolean): string {
    return on ? 'arrow-up-outline' : 'arrow-down-outline';
  }

  private later(fn: () => void, ms: number): void {
    const t = setTimeout(() => {
      // Removed before `fn` runs, so the set holds only timers that are still pending.
      this.timers.delete(t);
      fn();
    }, ms);
    this.timers.add(t);
  }
}
