import type { Row } from '../../hub/types';
import { searchHeads } from './heads';

type Sorter = (rows: Row[], key: string, type: string, ascending: boolean) => unknown;

/**
 * A received list beside the shown one. Until the first search or clear they are one list, so a
 * sort then orders both; a search starts again from the kept list, a clear shows a copy of it.
 * `view` is what the table draws: a fresh array after every change, so only the text of drawn
 * rows is rewritten.
 */
export class HeadGrid {
  kept: Row[] = [];
  shown: Row[] = [];
  view: readonly Row[] = [];
  /** Counts loads, so the table draws a new reply from its top. */
  loads = 0;

  constructor(
    private readonly keys: readonly string[],
    private readonly needsHead = false,
  ) {}

  /** A reply's list becomes both lists; a search already typed applies to it. */
  load(rows: Row[], term = ''): void {
    this.kept = rows;
    this.shown = rows;
    this.loads++;
    if (term) this.search(term);
    else this.refresh();
  }

  search(term: unknown): void {
    this.shown = searchHeads(this.kept, term, this.keys, this.needsHead);
    this.refresh();
  }

  clear(): void {
    this.shown = [...this.kept];
    this.refresh();
  }

  sort(sorter: Sorter, key: string, type: string, ascending: boolean): void {
    sorter(this.shown, key, type, ascending);
    this.refresh();
  }

  private refresh(): void {
    this.view = [...this.shown];
  }
}
