import { Component, inject, input } from '@angular/core';
import type { Row } from '../../../../hub/types';
import { UserService } from '../../../../hub/user.service';
import { IconComponent } from '../../../../shared/icon/icon.component';
import { CARET_DOWN, CARET_UP, type IconShape } from '../../../../shared/icon/shapes';
import { rowsOf, shown } from '../../read';
import {
  NOT_AVAILABLE_HEADER,
  NOT_AVAILABLE_MESSAGE,
  type BillsHost,
  type BillsSortKey,
} from '../bills-host';

export type FinCashList = 'coll' | 'pay' | 'spend' | 'income';

/** Why the rows are kept back: the month's figures are on their way, or did not come. */
export type Withheld = '' | 'pending' | 'failed';

export interface FinCashTable {
  list: 'coll' | 'pymt' | 'spending' | 'income_total';
  /** The amount as shown; the sort reads the plain amount. */
  amount: 'CREDIT1' | 'DEBIT1';
  total: 'gcollection' | 'gpayment' | 'gspending' | 'gincome';
  heads: readonly [readonly [string, BillsSortKey], readonly [string, BillsSortKey]];
}

export const FIN_CASH_TABLES: Readonly<Record<FinCashList, FinCashTable>> = {
  coll: {
    list: 'coll',
    amount: 'CREDIT1',
    total: 'gcollection',
    heads: [
      ['Head ', 'collhead'],
      ['Receipt ', 'collrec'],
    ],
  },
  pay: {
    list: 'pymt',
    amount: 'DEBIT1',
    total: 'gpayment',
    heads: [
      ['Head ', 'payhead'],
      ['Paid ', 'paypaid'],
    ],
  },
  spend: {
    list: 'spending',
    amount: 'DEBIT1',
    total: 'gspending',
    heads: [
      ['Head ', 'cashhead'],
      ['Paid ', 'cashpaid'],
    ],
  },
  income: {
    list: 'income_total',
    amount: 'CREDIT1',
    total: 'gincome',
    heads: [
      ['Head ', 'inchead'],
      ['Receipt ', 'inccred'],
    ],
  },
};

export const LEDGER_HINT = 'Double click here to move on ledger';
export const MONTH_NOT_LOADED = "The month's figures could not be loaded.";

/** The smallest scroll box, for a very short window. */
const MIN_BOX = 160;

/**
 * The Financial Detail (collections, payments) and Cash Detail (expenses, income) tables: account
 * heads with their amounts, as Compute or the month's own computation left them in the hub.
 */
@Component({
  selector: 'app-bills-fin-cash',
  templateUrl: './bills-fin-cash.component.html',
  styleUrl: './bills-fin-cash.component.scss',
  imports: [IconComponent],
})
export class BillsFinCashComponent {
  readonly host = input.required<BillsHost>();
  readonly withheld = input<Withheld>('');
  readonly user = inject(UserService);
  readonly text = shown;
  readonly LEDGER_HINT = LEDGER_HINT;
  readonly MONTH_NOT_LOADED = MONTH_NOT_LOADED;

  // getters: in the shared unit run a module constant can still be unset at construction
  get caretUp(): IconShape {
    return CARET_UP;
  }

  get caretDown(): IconShape {
    return CARET_DOWN;
  }

  get table(): FinCashTable | undefined {
    const b = this.host().showbtn;
    return b === 'coll' || b === 'pay' || b === 'spend' || b === 'income'
      ? FIN_CASH_TABLES[b]
      : undefined;
  }

  get rows(): Row[] {
    const t = this.table;
    return t && !this.withheld() ? rowsOf(this.user[t.list]) : [];
  }

  get totalText(): string {
    const t = this.table;
    return t && !this.withheld() ? shown(this.user[t.total]) : '';
  }

  /** The body scrolls within the window's height at opening, less the header's share. */
  get boxHeight(): number {
    const less = this.host().showval === 'colpay' ? 270 : 250;
    return Math.max(MIN_BOX, this.host().window_h - less);
  }

  flag(key: BillsSortKey): boolean {
    return this.host()[key];
  }

  sort(key: BillsSortKey): void {
    this.host().sort(key);
  }

  /** The ledger of a head is not part of this app: say so. */
  ledger(): void {
    void this.user.showAlert(NOT_AVAILABLE_HEADER, NOT_AVAILABLE_MESSAGE);
  }
}
