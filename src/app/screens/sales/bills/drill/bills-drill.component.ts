import {
  Component,
  ElementRef,
  HostListener,
  Injector,
  afterNextRender,
  inject,
  input,
  viewChild,
  type DoCheck,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { arrowBackOutline, document as documentIcon, documentText, print } from 'ionicons/icons';
import type { Row } from '../../../../hub/types';
import { UserService } from '../../../../hub/user.service';
import { LONG_TABLE } from '../../../../shared/long-table';
import { capitalised, isRow, rowsOf } from '../../read';
import type { BillsHost } from '../bills-host';
import {
  BILL_FIGURES,
  DEPARTMENT_FIGURES,
  GROUP_FIGURES,
  ITEM_FIGURES,
  type Columns,
} from '../columns';
import {
  BILL_LINES_FAILED,
  closeDetail,
  grp_excel_itemwise,
  loadBillLines,
  ncref,
  ncWording,
  opn_pdf,
  printgrp,
  printgrpnc,
  reopenDepartment,
  type BillLinesOutcome,
  type DrillOutput,
} from './drill';
import { lineColumns, type LineColumn } from './bill-lines';

/**
 * The detail of a department or a group at the end of the bills page, with its output buttons,
 * and the panel of a clicked bill's lines. Always rendered by the page; it shows itself.
 */
@Component({
  selector: 'app-bills-drill',
  templateUrl: './bills-drill.component.html',
  styleUrl: './bills-drill.component.scss',
  imports: [IonButton, IonIcon, ...LONG_TABLE],
})
export class BillsDrillComponent implements DoCheck {
  readonly host = input.required<BillsHost>();
  readonly user = inject(UserService);
  private readonly injector = inject(Injector);
  private readonly block = viewChild<ElementRef<HTMLElement>>('block');
  private readonly panel = viewChild<ElementRef<HTMLElement>>('panel');

  /** The bill-line panel: open from a bill-number click until its Back. */
  panelOpen = false;
  panelState: 'loading' | BillLinesOutcome = 'loading';
  /** The department row the panel's bill was opened from. */
  private panelFrom: Row | undefined;

  private shownRow: unknown;
  private rowsSource: unknown;
  private rowsView: Row[] = [];
  private linesSource: Row[] | undefined;
  private linesCols: LineColumn[] = [];

  constructor() {
    addIcons({ arrowBackOutline, print, document: documentIcon, documentText });
  }

  ngDoCheck(): void {
    const h = this.host();
    const row = h.showlistval || h.showbilval ? h.listval[0] : undefined;
    if (row === this.shownRow) return;
    this.shownRow = row;
    // the detail stands at the end of a long page: bring it into view when it opens
    if (row !== undefined && !this.panelOpen) {
      afterNextRender(() => this.scrollToBlock(), { injector: this.injector });
    }
  }

  // --- what the view reads -------------------------------------------------------------------

  get row(): Row {
    const r = this.host().listval[0];
    return isRow(r) ? r : {};
  }

  /** The shared column lists, handed out as they are: nothing is built per check. */
  get groupCols(): Columns {
    return GROUP_FIGURES;
  }

  get itemCols(): Columns {
    return ITEM_FIGURES;
  }

  get departmentCols(): Columns {
    return DEPARTMENT_FIGURES;
  }

  get billCols(): Columns {
    return BILL_FIGURES;
  }

  get desktop(): boolean {
    return this.user.getDevTyp() === 'core';
  }

  /** The no-charge heading of the bill table and the bill lines. */
  get ncAmt(): string {
    return ncWording(this.user._rights) ? 'NC. Amt' : 'Free Amount';
  }

  get ncQty(): string {
    return ncWording(this.user._rights) ? 'NC. Qty' : 'Free Qty';
  }

  /** The open row's items or bills, for the long table (one list while the row's list stands). */
  get detailRows(): Row[] {
    const all: unknown = this.row['DETAIL'];
    if (all !== this.rowsSource) {
      this.rowsSource = all;
      this.rowsView = rowsOf(all);
    }
    return this.rowsView;
  }

  get lines(): Row[] {
    return this.host().billdet_list;
  }

  get lineCols(): LineColumn[] {
    const lines = this.lines;
    if (lines !== this.linesSource) {
      this.linesSource = lines;
      this.linesCols = lineColumns(lines, { qty: this.ncQty, amt: this.ncAmt });
    }
    return this.linesCols;
  }

  get linesFailed(): string {
    return BILL_LINES_FAILED;
  }

  get panelShown(): boolean {
    return this.panelOpen && this.host().show_billdet;
  }

  pymt(v: unknown): string {
    return this.desktop ? (v === null || v === undefined ? '' : String(v)) : capitalised(v);
  }

  // --- actions -------------------------------------------------------------------------------

  back(): void {
    closeDetail(this.host());
  }

  output(kind: DrillOutput): void {
    void opn_pdf(this.user, this.host(), kind);
  }

  printGroup(): void {
    printgrp(this.user, this.host());
  }

  printGroupNc(): void {
    printgrpnc(this.user, this.host());
  }

  itemSheet(): void {
    void grp_excel_itemwise(this.user, this.host());
  }

  referenceSheet(): void {
    void ncref(this.user, this.host());
  }

  async openBill(bill: Row): Promise<void> {
    const h = this.host();
    this.panelFrom = h.listval[0];
    this.panelOpen = true;
    this.panelState = 'loading';
    afterNextRender(() => this.fitPanel(), { injector: this.injector });
    const outcome = await loadBillLines(this.user, h, bill);
    if (outcome !== 'stale' && this.panelOpen) this.panelState = outcome;
  }

  /** Leaves the bill's lines for the department detail they were opened from. */
  closePanel(): void {
    this.panelOpen = false;
    const from = this.panelFrom;
    this.panelFrom = undefined;
    if (from) reopenDepartment(this.host(), from);
  }

  // --- helpers -------------------------------------------------------------------------------

  @HostListener('window:resize')
  onResize(): void {
    if (this.panelOpen) this.fitPanel();
  }

  /**
   * Lays the panel over the page's content area, below the page's header: a fixed box is placed
   * against the page, so the content area's place is measured against the panel's own origin.
   */
  private fitPanel(): void {
    const el = this.panel()?.nativeElement;
    const content = el?.closest('ion-content');
    if (!el || !content) return;
    Object.assign(el.style, { top: '0px', left: '0px', right: 'auto', bottom: 'auto' });
    const origin = el.getBoundingClientRect();
    const box = content.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) {
      Object.assign(el.style, { top: '', left: '', right: '', bottom: '' });
      return;
    }
    Object.assign(el.style, {
      top: `${box.top - origin.top}px`,
      left: `${box.left - origin.left}px`,
      width: `${box.width}px`,
      height: `${box.height}px`,
    });
  }

  private scrollToBlock(): void {
    const el = this.block()?.nativeElement;
    if (el && typeof el.scrollIntoView === 'function') el.scrollIntoView({ block: 'start' });
  }
}
