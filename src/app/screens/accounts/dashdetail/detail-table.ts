import { Directive, input, output } from '@angular/core';
import type { Row } from '../../../hub/types';
import { shown } from '../../sales/read';
import { caretOf, initialFlags, type SortFlags, type SortKey } from './frame';

/** What every table of the page takes: its rows, the sort flags, its box and its load number. */
@Directive()
export abstract class DetailTable {
  readonly rows = input<Row[]>([]);
  readonly flags = input<SortFlags>(initialFlags());
  readonly maxHeight = input('70vh');
  readonly resetKey = input<unknown>(0);
  readonly sort = output<SortKey>();
  readonly text = shown;

  caret(key: SortKey): string {
    return caretOf(this.flags(), key);
  }
}
