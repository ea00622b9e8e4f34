import { Component, inject, input, type DoCheck } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import type { Row } from '../../../../hub/types';
import { UserService } from '../../../../hub/user.service';
import { rowsOf } from '../../read';
import type { BillsHost } from '../bills-host';
import { DEPARTMENT_FIGURES, GROUP_FIGURES, type Columns } from '../columns';
import { IconComponent } from '../../../../shared/icon/icon.component';
import { CARET_DOWN, CARET_UP, LIST, type IconShape } from '../../../../shared/icon/shapes';
import { CapitalPipe } from './capital.pipe';
import { LONG_TABLE } from '../../../../shared/long-table';
import {
  altcodeShown,
  boxHeight,
  drawnRows,
  GroupedLines,
  ncWords,
  SALE_AHEAD_PX,
  type NcWords,
} from './rows';

/**
 * The Sale Detail tables of the bills page: the user table, then the tab's tables. The long
 * grouped tables go through the long table, which draws them as their box is scrolled.
 */
@Component({
  selector: 'app-bills-sale-view',
  templateUrl: './bills-sale-view.component.html',
  styleUrl: './bills-sale-view.component.scss',
  imports: [IconComponent, NgTemplateOutlet, CapitalPipe, ...LONG_TABLE],
})
export class BillsSaleViewComponent implements DoCheck {
  readonly host = input.required<BillsHost>();
  readonly user = inject(UserService);

  readonly bills = new GroupedLines('BILL_USR');
  readonly items = new GroupedLines('ITEM_LIST');
  readonly refundBills = new GroupedLines('DETAIL');
  readonly refundItems = new GroupedLines('DETAIL');

  // getters: in the shared unit run a module constant can still be unset at construction
  get listIcon(): IconShape {
    return LIST;
  }

  get caretUp(): IconShape {
    return CARET_UP;
  }

  get caretDown(): IconShape {
    return CARET_DOWN;
  }

  /** The hub lists are sorted in place and replaced without notice: re-read what is shown. */
  ngDoCheck(): void {
    const h = this.host();
    if (this.summary) return;
    if (h.showbtn === 'bills') {
      if (h.refund_bill_show) this.refundBills.sync(h.refund_bill_list);
      else this.bills.sync(this.user.billlist, h.billwithout);
    } else if (h.showbtn === 'items') {
      if (h.refund_show) this.refundItems.sync(h.refund_list);
      else this.items.sync(this.user.itmlist, h.itemwithout);
    }
  }

  /** The shared column lists, handed out as they are: nothing is built per check. */
  get groupCols(): Columns {
    return GROUP_FIGURES;
  }

  get departmentCols(): Columns {
    return DEPARTMENT_FIGURES;
  }

  get summary(): boolean {
    return this.host().showsalecrd === 'Y';
  }

  get desktop(): boolean {
    return this.user.getDevTyp() === 'core';
  }

  get nc(): NcWords {
    return ncWords(this.user._rights);
  }

  get altcode(): boolean {
    return altcodeShown(this.user.company, this.user.settings.altcodeCompany);
  }

  get receipts(): boolean {
    return this.host().rcpt_pymt === 'Y';
  }

  /** Department, bills-by-user, refund and group boxes. */
  get boxH(): number {
    return boxHeight(this.host().window_h, 250);
  }

  get ahead(): number {
    return SALE_AHEAD_PX;
  }

  /** Rows each long table draws at a time. */
  get drawnRows(): number {
    return drawnRows(this.host().window_h);
  }

  /** The items-by-category box leaves room for the line below it. */
  get itemBoxH(): number {
    return boxHeight(this.host().window_h, 350);
  }

  get charges(): Row[] {
    return rowList(this.user.charges);
  }

  get rounding(): Row[] {
    return rowList(this.user.rnd_total);
  }

  rows(v: unknown): Row[] {
    return rowList(v);
  }

  /** The account-head line: each call flips it, whichever group was clicked. */
  sh_detail(row: Row): void {
    const h = this.host();
    h.dx_expand = !h.dx_expand;
    if (h.dx_expand) {
      h.dx_achead = row['ACHEAD'];
      h.dx_subhead1 = row['SUBHEAD1'];
      h.dx_subhead2 = row['SUBHEAD2'];
    } else {
      h.dx_achead = '';
      h.dx_subhead1 = '';
      h.dx_subhead2 = '';
    }
  }
}

const NONE: Row[] = [];
/** A list as the template reads it: a missing one is no rows, without a new array per check. */
function rowList(v: unknown): Row[] {
  return Array.isArray(v) ? rowsOf(v) : NONE;
}
