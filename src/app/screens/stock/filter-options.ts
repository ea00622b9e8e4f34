import { Directive, inject, Input } from '@angular/core';
import { PopoverController } from '@ionic/angular/popover-controller';
import { openPickList } from '../../dialogs/app-list/open-pick-list';
import type { Row } from '../../hub/types';
import { UserService } from '../../hub/user.service';

/** The filter marks every stock options popover may hand back. */
export interface StockFilterChoice {
  lbl?: string;
  grp?: unknown;
  ctg?: unknown;
}

/**
 * The filters a stock options popover offers: a group or category picked from the screen's lists,
 * or a mark from `submits`; each closes the popover `popoverId` with its choice.
 */
@Directive()
export abstract class StockFilterOptions<C extends StockFilterChoice> {
  protected readonly user = inject(UserService);
  protected readonly popoverCtrl = inject(PopoverController);

  @Input() group: Row[] = [];
  @Input() ctg_list: Row[] = [];
  @Input() dt = '';
  @Input() todt = '';
  @Input() rawfin = 'F';
  @Input() substore = '';

  /** Set while a pick list (or another dialog of the popover) is open. */
  protected picking = false;

  protected abstract get popoverId(): string;
  /** The title of the category pick list. */
  protected abstract readonly categoryTitle: string;
  /** The marks `submit` hands back, by the name the template passes. */
  protected abstract get submits(): Readonly<Record<string, string>>;

  protected close(value?: C): Promise<boolean> {
    return this.popoverCtrl.dismiss(value, undefined, this.popoverId).catch(() => false);
  }

  private async pick(list: Row[], pageLabel: string, key: string): Promise<Row | undefined> {
    if (this.picking) return undefined;
    this.picking = true;
    try {
      return await openPickList(this.user.modalCtrl, {
        list,
        pageLabel,
        colnm: '',
        colValue: '',
        cols: [key],
      });
    } catch {
      return undefined;
    } finally {
      this.picking = false;
    }
  }

  async ch_grp(): Promise<void> {
    const row = await this.pick(this.group, 'Choose Group', 'GROUP');
    if (row) await this.close({ lbl: 'GRP', grp: row['GROUP'] } as C);
  }

  async ch_ctg(): Promise<void> {
    const row = await this.pick(this.ctg_list, this.categoryTitle, 'CTG');
    if (row) await this.close({ lbl: 'CTG', ctg: row['CTG'] } as C);
  }

  submit(what: string): void {
    void this.close({ lbl: this.submits[what] ?? '' } as C);
  }
}
