import { NgTemplateOutlet } from '@angular/common';
import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  computed,
  contentChild,
  type DoCheck,
  DestroyRef,
  Directive,
  ElementRef,
  inject,
  Injector,
  input,
  linkedSignal,
  NgZone,
  TemplateRef,
  untracked,
  viewChild,
} from '@angular/core';
import { afterNextPaint } from '../after-paint';
import { AHEAD_PX, NearEndDirective } from './near-end.directive';
import { drawnCount, LONG_TABLE_CHUNK } from './window';

/** Context of a row template: the row, its place in the whole list, and whether it is odd. */
export interface LongTableRowContext<T> {
  $implicit: T;
  index: number;
  odd: boolean;
}

/** The heading rows (`<tr>`s), kept in view at the top of the box. */
@Directive({ selector: 'ng-template[appLongTableHead]' })
export class LongTableHeadDirective {
  readonly template = inject<TemplateRef<unknown>>(TemplateRef);
}

/** One row of the list; it may give one `<tr>` or several (a row and its expanded line). */
@Directive({ selector: 'ng-template[appLongTableRow]' })
export class LongTableRowDirective<T = unknown> {
  readonly template = inject<TemplateRef<LongTableRowContext<T>>>(TemplateRef);
  /** Typing aid: `<ng-template appLongTableRow [appLongTableRowOf]="rows" let-row>`. */
  readonly appLongTableRowOf = input<readonly T[] | null | undefined>();

  static ngTemplateContextGuard<T>(
    _dir: LongTableRowDirective<T>,
    _ctx: unknown,
  ): _ctx is LongTableRowContext<T> {
    return true;
  }
}

/** The total rows (`<tr>`s), kept in view at the bottom of the box. */
@Directive({ selector: 'ng-template[appLongTableFoot]' })
export class LongTableFootDirective {
  readonly template = inject<TemplateRef<unknown>>(TemplateRef);
}

/** What shows when the list is empty (inside a full-width cell). */
@Directive({ selector: 'ng-template[appLongTableEmpty]' })
export class LongTableEmptyDirective {
  readonly template = inject<TemplateRef<unknown>>(TemplateRef);
}

/**
 * The one table for lists that can hold thousands of rows. It draws the first rows at once and
 * more as the box is scrolled (or walked with the keyboard) near its end, so every row can be
 * reached; headings and totals stay in view. Rows are tracked by their place, so a sort or a
 * search of a list already drawn only rewrites the text of the rows on the page.
 */
@Component({
  selector: 'app-long-table',
  imports: [NgTemplateOutlet, NearEndDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './long-table.component.html',
  styleUrl: './long-table.component.scss',
  host: { class: 'long-table' },
})
export class LongTableComponent<T = unknown> implements DoCheck {
  readonly rows = input<readonly T[] | null | undefined>([]);
  /** The box's greatest height (any CSS length); the box is only as high as its rows below it. */
  readonly maxHeight = input<string>('70vh');
  /** Class names for the `<table>`. */
  readonly tableClass = input<string>('');
  /** The table's `data-table` name, by which tests and benchmarks find it. */
  readonly tableName = input<string | undefined>(undefined);
  /** Columns of the table, for the empty line's cell. */
  readonly columns = input<number>(1);
  /** Rows drawn at first and added at each step. */
  readonly chunk = input<number>(LONG_TABLE_CHUNK);
  /** How far below the box the next rows are drawn (px): a smaller room lets a smaller chunk do. */
  readonly ahead = input<number>(AHEAD_PX);
  /**
   * While rows are left to draw, the box takes its greatest height and keeps its layout to
   * itself, so a sort or a new chunk lays out and paints the box alone. Only for a chunk of rows
   * taller than the box: the box then looks the same.
   */
  readonly fixedBox = input<boolean>(false);
  /** A new value draws the list again from its first rows (a new list, not a re-sort). */
  readonly resetKey = input<unknown>(undefined);
  /**
   * A re-sort writes the new cells of the rows in view first; the other drawn rows keep their
   * old cells until the task after that frame's paint, so the first paint lays out the box's
   * rows alone. Only where nothing out of view acts on a row in between (no focus, no clicks).
   */
  readonly boxFirst = input<boolean>(false);

  readonly head = contentChild(LongTableHeadDirective);
  readonly row = contentChild(LongTableRowDirective);
  readonly foot = contentChild(LongTableFootDirective);
  readonly empty = contentChild(LongTableEmptyDirective);

  private readonly injector = inject(Injector);
  private readonly zone = inject(NgZone);
  private readonly boxRef = viewChild.required<ElementRef<HTMLElement>>('box');
  /** Rows asked for beyond the first chunk; back to none whenever the reset key changes. */
  private readonly wanted = linkedSignal({ source: this.resetKey, computation: () => 0 });

  readonly list = computed<readonly T[]>(() => this.rows() ?? []);
  /** How many rows are drawn: never fewer than a chunk, never more than the list. */
  readonly drawn = computed(() => drawnCount(this.list().length, this.wanted(), this.chunk()));
  readonly shown = computed(() => this.list().slice(0, this.drawn()));
  /**
   * What each drawn row shows: the list, except just after a re-sort with `boxFirst`, when the
   * rows out of view still show what they showed before.
   */
  private readonly view = linkedSignal<{ list: readonly T[]; key: unknown }, readonly T[]>({
    source: () => ({ list: this.list(), key: this.resetKey() }),
    computation: (now, before) => untracked(() => this.viewOf(now, before)),
  });
  /** Cancels the pending drawing of the rows out of view. */
  private stopRest: (() => void) | undefined;
  /** The list the rows were last drawn for, and where they stood when a new one came. */
  private viewed: readonly T[] | undefined;
  private seen: { list: readonly T[]; at: InView | undefined } | undefined;
  /**
   * The drawn rows a chunk to a table body: growing adds a body and leaves the others as they
   * were, and no body holds more than a chunk (the browser inserts and lays out rows per body).
   */
  readonly pages = computed(() => chunksOf(this.view(), this.drawn(), this.step(), this.made));
  private readonly step = computed(() => drawnCount(Number.MAX_SAFE_INTEGER, 0, this.chunk()));
  private made: Pages<T> = { list: undefined, step: 0, pages: [] };
  readonly more = computed(() => this.drawn() < this.list().length);
  readonly contained = computed(() => this.fixedBox() && this.more());

  constructor() {
    inject(DestroyRef).onDestroy(() => this.cancelRest());
  }

  /**
   * Before this check writes to the rows, a new list of `boxFirst` finds the rows on screen:
   * the box is laid out then, so reading it costs nothing (later in the check, the heading's
   * caret would have the table laid out twice).
   */
  ngDoCheck(): void {
    const list = this.list();
    if (!this.boxFirst() || list === this.viewed || this.viewed === undefined) return;
    if (this.seen?.list === list) return;
    this.seen = { list, at: rowsInView(this.boxRef()?.nativeElement, this.made.pages) };
  }

  get box(): HTMLElement {
    return this.boxRef().nativeElement;
  }

  /** Draws the next chunk of rows. */
  grow(): void {
    if (this.more()) this.wanted.set(this.drawn() + this.chunk());
  }

  /** Draws every row (the End key, or a caller that must reach the last row). */
  drawAll(): void {
    this.wanted.set(this.list().length);
  }

  scrollToTop(): void {
    this.box.scrollTop = 0;
  }

  /** The place of a page's row in the whole list. */
  at(page: number, i: number): number {
    return page * this.step() + i;
  }

  onKey(ev: KeyboardEvent): void {
    if (ev.key === 'End' && (ev.ctrlKey || ev.target === this.box)) {
      // the browser's own End would stop at the rows drawn so far
      ev.preventDefault();
      this.drawAll();
      afterNextRender(
        { write: () => (this.box.scrollTop = this.box.scrollHeight) },
        {
          injector: this.injector,
        },
      );
    } else if (ev.key === 'Home' && (ev.ctrlKey || ev.target === this.box)) {
      ev.preventDefault();
      this.scrollToTop();
    }
  }

  /**
   * The rows to show for a new list. A re-sort with `boxFirst` gives the rows in view their new
   * rows and leaves the others as they were, for the task after the next paint to draw.
   */
  private viewOf(
    now: { list: readonly T[]; key: unknown },
    before: { source: { list: readonly T[]; key: unknown }; value: readonly T[] } | undefined,
  ): readonly T[] {
    this.cancelRest();
    const list = now.list;
    const found = this.seen;
    this.seen = undefined;
    this.viewed = list;
    if (!before || !this.boxFirst() || now.key !== before.source.key) return list;
    const was = before.value;
    // rows drawn before this list came, as they are on the page
    const drawn = Math.min(was.length, list.length, this.made.list ? this.drawnBefore() : 0);
    if (drawn === 0) return list;
    const seen =
      found?.list === list ? found.at : rowsInView(this.boxRef()?.nativeElement, this.made.pages);
    if (!seen || (seen.first === 0 && seen.last >= drawn - 1)) return list;
    const out = list.slice();
    for (let i = 0; i < drawn; i++) if (i < seen.first || i > seen.last) out[i] = was[i];
    this.restLater();
    return out;
  }

  /** The rows drawn as the last pages were cut. */
  private drawnBefore(): number {
    return this.made.pages.reduce((n, p) => n + p.length, 0);
  }

  /** After the paint of the coming frame (a task queued in a frame runs once it is painted). */
  private restLater(): void {
    this.stopRest = afterNextPaint(this.zone, () => {
      this.stopRest = undefined;
      this.view.set(this.list());
    });
  }

  private cancelRest(): void {
    this.stopRest?.();
    this.stopRest = undefined;
  }
}

interface InView {
  first: number;
  last: number;
}

/** The first and last row (places in the list) on screen in the box; none without a layout. */
function rowsInView(
  box: HTMLElement | undefined,
  pages: readonly (readonly unknown[])[],
): InView | undefined {
  if (!box) return undefined;
  const frame = box.getBoundingClientRect();
  if (!(frame.height > 0)) return undefined;
  const bodies = box.querySelectorAll<HTMLTableSectionElement>(':scope > table > tbody.lt-body');
  if (bodies.length !== pages.length) return undefined;
  // bodies above the box, then the first body reaching into it; the same from the bottom
  const top = firstBelow(
    bodies.length,
    (i) => bodies[i].getBoundingClientRect().bottom > frame.top,
  );
  const end = firstBelow(
    bodies.length,
    (i) => bodies[i].getBoundingClientRect().top >= frame.bottom,
  );
  if (top >= end) return undefined;
  let first = 0;
  for (let p = 0; p < top; p++) first += pages[p].length;
  let last = first;
  for (let p = top; p < end; p++) last += pages[p].length;
  last -= 1;
  // within a body of one <tr> a row, down to the rows themselves
  const a = bodies[top];
  if (a.rows.length === pages[top].length) {
    first += firstBelow(a.rows.length, (i) => a.rows[i].getBoundingClientRect().bottom > frame.top);
  }
  const b = bodies[end - 1];
  if (b.rows.length === pages[end - 1].length) {
    const below = firstBelow(
      b.rows.length,
      (i) => b.rows[i].getBoundingClientRect().top >= frame.bottom,
    );
    last -= b.rows.length - below;
  }
  return first <= last ? { first, last } : undefined;
}

/** The first of `n` places for which `past` holds, `past` being false and then true; `n` if none. */
function firstBelow(n: number, past: (i: number) => boolean): number {
  let lo = 0;
  let hi = n;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (past(mid)) hi = mid;
    else lo = mid + 1;
  }
  return lo;
}

interface Pages<T> {
  list: readonly T[] | undefined;
  step: number;
  pages: (readonly T[])[];
}

/** Cuts the first `n` rows into chunks, keeping the full chunks already cut from the same list. */
function chunksOf<T>(
  list: readonly T[],
  n: number,
  step: number,
  made: Pages<T>,
): (readonly T[])[] {
  const keep = made.list === list && made.step === step ? made.pages : [];
  const out: (readonly T[])[] = [];
  for (let i = 0; i * step < n; i++) {
    const kept = keep[i];
    out.push(kept?.length === step ? kept : list.slice(i * step, Math.min(n, (i + 1) * step)));
  }
  made.list = list;
  made.step = step;
  made.pages = out;
  return out;
}
