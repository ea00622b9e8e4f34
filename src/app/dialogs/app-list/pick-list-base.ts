import {
  type AfterViewInit,
  Directive,
  ElementRef,
  inject,
  Injector,
  Input,
  NgZone,
  type OnDestroy,
} from '@angular/core';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { UserService } from '../../hub/user.service';
import { afterNextPaint, whenIdle } from '../../shared/after-paint';
import { cellsOf, gridTracks, layoutFor, minTableWidthRem, type Layout } from './layouts';
import type { PickCell } from './pick-cells';
import {
  autoPickOf,
  FIRST_ROW_FOCUS_DELAY_MS,
  hasMore,
  indexedMatchesOf,
  isToFirstRowKey,
  matchesOf,
  moreRecords,
  nextItemNum,
  PAGE_SIZE,
  SCROLL_THRESHOLD,
  SEARCH_AHEAD_MS,
  SEARCH_DELAY_MS,
  SEARCH_FOCUS_DELAY_MS,
  searchIndex,
  searchText,
  type SearchIndex,
  shownCount,
  titleOf,
} from './picklist';

/** One drawn row: its cells, worked out once per search rather than on every change check. */
export interface ShownRow {
  cells: PickCell[];
}

/** The longest the scroll loader and "Load more" wait for an idle moment after the rows' paint. */
const BELOW_WAIT_MS = 300;

/** Marks for the benchmark; only where test hooks are on, so deployments keep no timeline entries. */
export const MARK_OPENED = 'picklist:opened';
export const MARK_FILTER_START = 'picklist:filter-start';
export const MARK_FILTER_END = 'picklist:filter-end';

type PickRecord = object;

/**
 * The window's height, read once and then on resize: read during a search it would restyle the
 * page there and then, ahead of the frame.
 */
let viewHeight: number | undefined;
/** A row's least height in px (2.75rem), read with the window's height. */
let minRowPx = 44;

function watchViewHeight(zone: NgZone): void {
  if (viewHeight !== undefined) return;
  viewHeight = globalThis.innerHeight;
  const root = globalThis.document?.documentElement;
  const rem = root ? parseFloat(globalThis.getComputedStyle?.(root).fontSize ?? '') : NaN;
  if (rem > 0) minRowPx = 2.75 * rem;
  zone.runOutsideAngular(() =>
    globalThis.addEventListener?.('resize', () => (viewHeight = globalThis.innerHeight), {
      passive: true,
    }),
  );
}

/**
 * At most the rows a box of that height shows (the window's, until the box itself has been laid
 * out): a row is at least 2.75rem.
 */
function rowsInBox(zone: NgZone, boxHeight?: number): number {
  watchViewHeight(zone);
  return Math.ceil((boxHeight || viewHeight || 800) / minRowPx) + 1;
}

/**
 * The pick list's behaviour, shared by the dialog and its page twin. The caller's inputs arrive
 * as plain fields (Ionic's modal assigns `componentProps` onto the instance).
 */
@Directive()
export abstract class PickListBase implements AfterViewInit, OnDestroy {
  protected readonly user = inject(UserService);
  private readonly modalCtrl = inject(ModalController, { optional: true });
  private readonly modalEl = inject(IonModalToken, { optional: true });
  private readonly injector = inject(Injector);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly zone = inject(NgZone);

  // --- inputs -------------------------------------------------------------------------------
  /** The caller's records, used as they are. */
  @Input() list: PickRecord[] | null | undefined;
  @Input() pageLabel = '';
  /** Accepted from callers; it changes nothing. */
  @Input() colnm: unknown = '';
  @Input() colValue: unknown = '';
  /** Searched keys; empty searches whole records. */
  @Input() cols: readonly string[] | string | null | undefined = [];

  // --- state --------------------------------------------------------------------------------
  searchTerm = '';
  items: PickRecord[] = [];
  records = PAGE_SIZE;
  itemNum = -1;
  searching = false;
  itemArray: PickRecord[] = [];
  rows: ShownRow[] = [];

  // read when bound: in the shared unit run a module constant can still be unset at construction
  get scrollThreshold(): string {
    return SCROLL_THRESHOLD;
  }

  /** Set when the list is mounted as a route page rather than presented as a modal. */
  @Input() asPage = false;

  /** The twin has its own layouts, no count in the title, no automatic pick, no button. */
  protected abstract get layouts(): readonly Layout[];
  protected abstract readonly autoPick: boolean;
  abstract readonly showLoadMore: boolean;
  abstract readonly closeTitle: string;
  protected abstract readonly countInTitle: boolean;

  protected readonly inModal = !!this.modalEl;
  protected appeared = false;
  /** What lies below the rows (the scroll loader, "Load more"): made once idle after appearing. */
  protected belowShown = false;
  /** Rows that fill the box; after a search the rows below it wait a frame (`restLater`). */
  protected boxRows = rowsInBox(this.zone);
  protected restLater = false;
  /** The scroll area's height, as the browser last laid it out; a dialog is shorter than the window. */
  private boxHeight: number | undefined;
  private stopBoxWatch: (() => void) | undefined;
  /** Cancels the pending drawing of the rest. */
  private stopRest: (() => void) | undefined;
  /** Cancels the drawing of the opening's rest, a box at a time, once it has appeared. */
  private stopFill: (() => void) | undefined;
  private typedEarly = false;
  private closed = false;
  private rowsFor: PickRecord[] | undefined;
  private searchTimer: ReturnType<typeof setTimeout> | undefined;
  private aheadTimer: ReturnType<typeof setTimeout> | undefined;
  private focusTimers: ReturnType<typeof setTimeout>[] = [];
  private layoutKey: string | undefined;
  /**
   * A search worked out before its rows are due: the opening's, while the dialog animates in, or
   * the typed text's, during the typing pause.
   */
  private staged: { list: unknown; cols: unknown; term: string; items: PickRecord[] } | undefined;
  /** Cancels the pending staging of the opening's rows. */
  private stopStage: (() => void) | undefined;
  /** Cancels the pending making of what lies below the rows. */
  private stopBelow: (() => void) | undefined;
  /** Built during the first typing pause; the opening itself needs no search. */
  private index: { list: unknown; cols: unknown; texts: SearchIndex } | undefined;
  private indexTimer: ReturnType<typeof setTimeout> | undefined;
  private layoutCache: Layout | undefined;

  /** Until the dialog has appeared the title counts 0. */
  get title(): string {
    if (!this.countInTitle) return searchText(this.pageLabel);
    return titleOf(this.pageLabel, this.items.length);
  }

  get layout(): Layout | undefined {
    const devTyp = this.devTyp();
    const k = `${devTyp}\u0000${this.pageLabel}`;
    if (k !== this.layoutKey) {
      this.layoutKey = k;
      this.layoutCache = layoutFor(this.pageLabel, devTyp, this.layouts);
    }
    return this.layoutCache;
  }

  get gridColumns(): string {
    return gridTracks(this.layout);
  }

  get minWidth(): string {
    return `${minTableWidthRem(this.layout)}rem`;
  }

  get moreToShow(): boolean {
    return hasMore(this.records, this.items.length);
  }

  ngAfterViewInit(): void {
    this.watchBox();
  }

  /** Ionic calls this as the modal (or page) starts to appear. */
  ionViewWillEnter(): void {
    // after the frame that starts the animation: work before it would hold the animation back
    if (typeof requestAnimationFrame !== 'function') return;
    this.stopStage = afterNextPaint(this.zone, () => {
      this.stopStage = undefined;
      this.stage();
    });
  }

  /** Ionic calls this once the modal (or page) has finished appearing. */
  ionViewDidEnter(): void {
    this.opened();
  }

  /** Ionic calls this as the modal starts to close, whoever closes it (backdrop, Escape, back). */
  ionViewWillLeave(): void {
    if (this.asPage) return;
    this.closed = true;
    this.clearTimers();
  }

  ngOnDestroy(): void {
    this.closed = true;
    this.clearTimers();
    this.stopBoxWatch?.();
    this.stopBoxWatch = undefined;
  }

  /** Fresh state, the search box's focus timer, and the first search (which may pick at once). */
  opened(): void {
    if (this.appeared || this.closed) return;
    this.appeared = true;
    this.stopStaging();
    this.mark(MARK_OPENED);
    if (!this.typedEarly) this.searchTerm = searchText(this.colValue);
    this.focusTimers.push(setTimeout(() => this.focusSearchBox(), SEARCH_FOCUS_DELAY_MS));
    this.itemNum = -1;
    this.setFilteredItems('inTurn');
    // with rows still to come, once they have all come
    if (!this.stopFill) this.showBelowLater();
  }

  /**
   * Searches the list and applies the automatic pick. After a typing pause (`boxFirst`) the rows
   * in the box are drawn first and the rest of the page in the frame after; on appearing
   * (`inTurn`) the rows drawn ahead stay and the rest come a box at a time.
   */
  setFilteredItems(how: 'boxFirst' | 'inTurn'): void {
    if (this.closed || !Array.isArray(this.list)) return;
    this.items = this.matchesFor(this.searchTerm);
    this.records = PAGE_SIZE;
    if (how === 'boxFirst') this.showBoxRows();
    else this.showRowsInTurn();
    if (!this.autoPick) return;
    const picked = autoPickOf(this.items, this.searchTerm, this.pageLabel);
    if (picked !== undefined) this.pick(picked);
  }

  /**
   * The frame that takes the cover away has the rows alone to lay out and paint; the scroll
   * loader and the button under them, out of sight below a hundred rows, are made once the
   * browser is idle after it (they cost as much as the rows' own frame).
   */
  private showBelowLater(): void {
    if (this.belowShown || this.stopBelow) return;
    if (typeof requestAnimationFrame !== 'function') {
      this.belowShown = true;
      return;
    }
    this.stopBelow = afterNextPaint(this.zone, () => {
      this.stopBelow = whenIdle(
        this.zone,
        () => {
          this.stopBelow = undefined;
          if (!this.closed) this.belowShown = true;
        },
        BELOW_WAIT_MS,
      );
    });
  }

  /**
   * Searches and draws the opening's rows that fill the box out of sight while the dialog
   * animates in, so that appearing only has to show them. More would hold back the animation's
   * end: its last frame waits for the main thread. The body stays empty and the count 0 until it
   * has appeared.
   */
  private stage(): void {
    if (this.appeared || this.closed || !Array.isArray(this.list)) return;
    const term = searchText(this.colValue);
    const items = this.filterItems(term);
    this.records = PAGE_SIZE;
    this.staged = { list: this.list, cols: this.cols, term, items };
    this.showRows(items, (this.boxRows = rowsInBox(this.zone, this.boxHeight)));
  }

  /** The search, taken from the staged one when that was for the same list and text. */
  private matchesFor(term: string): PickRecord[] {
    const st = this.staged;
    this.staged = undefined;
    if (st && st.list === this.list && st.cols === this.cols && st.term === term) return st.items;
    return this.filterItems(term);
  }

  filterItems(searchTerm: string): PickRecord[] {
    const ix = this.index;
    if (ix && ix.list === this.list && ix.cols === this.cols && Array.isArray(this.list))
      return indexedMatchesOf(this.list, ix.texts, this.cols, searchTerm);
    return matchesOf(this.list, this.cols, searchTerm);
  }

  /** The search text changed: search again once typing has paused. */
  onSearchInput(ev: Event): void {
    this.searchChanged((ev.target as HTMLInputElement | null)?.value);
  }

  /** The clear button: an empty box, searched like any other text; the focus stays in the box. */
  clearSearch(): void {
    const box = this.searchBox();
    if (box) box.value = '';
    this.searchChanged('');
    if (box && box.ownerDocument.activeElement !== box) box.focus();
  }

  private searchChanged(value: unknown): void {
    this.searchTerm = searchText(value);
    // typed while the dialog animates in: the first search takes it
    if (!this.appeared) this.typedEarly = true;
    if (!this.appeared || this.closed) return;
    this.searching = true;
    if (!this.index && this.indexTimer === undefined)
      this.indexTimer = setTimeout(() => this.buildIndex());
    if (this.searchTimer !== undefined) clearTimeout(this.searchTimer);
    this.searchAhead();
    this.searchTimer = setTimeout(() => {
      this.searchTimer = undefined;
      this.searching = false;
      this.mark(MARK_FILTER_START);
      this.setFilteredItems('boxFirst');
      this.mark(MARK_FILTER_END);
    }, SEARCH_DELAY_MS);
  }

  /**
   * Works out the typed text's matches once typing has paused a little, outside Angular: nothing
   * on screen changes until the pause is over and `matchesFor` takes them.
   */
  private searchAhead(): void {
    if (this.aheadTimer !== undefined) clearTimeout(this.aheadTimer);
    this.zone.runOutsideAngular(() => {
      this.aheadTimer = setTimeout(() => {
        this.aheadTimer = undefined;
        if (this.closed || !Array.isArray(this.list)) return;
        if (this.indexTimer !== undefined) {
          clearTimeout(this.indexTimer);
          this.buildIndex();
        }
        const term = this.searchTerm;
        this.staged = { list: this.list, cols: this.cols, term, items: this.filterItems(term) };
      }, SEARCH_AHEAD_MS);
    });
  }

  /** Tab would move the focus on its own before the key is released; keep it for keyDownToFirst. */
  searchKeyDown(ev: KeyboardEvent): void {
    if (ev.key === 'Tab' && !ev.shiftKey) ev.preventDefault();
  }

  /** Down, Enter or Tab released in the search box: highlight the first match and go to it. */
  keyDownToFirst(ev: KeyboardEvent): void {
    if (!isToFirstRowKey(ev.key) || (ev.key === 'Tab' && ev.shiftKey)) return;
    this.itemNum = 0;
    if (this.appeared && this.rows.length > 0) {
      this.focusTimers.push(setTimeout(() => this.itemFocus(0), FIRST_ROW_FOCUS_DELAY_MS));
    }
  }

  /** A click on the rows: the row it landed in, if any (not one still waiting for its cells). */
  tableClick(ev: Event): void {
    const i = this.rowIndexOf(ev);
    if (i >= 0 && !(this.restLater && i >= this.boxRows)) this.clickItem(i);
  }

  tableKeyDown(ev: KeyboardEvent): void {
    if (this.rowIndexOf(ev) >= 0) this.rowKeyDown(ev);
  }

  tableKeyUp(ev: KeyboardEvent): void {
    if (this.rowIndexOf(ev) >= 0) this.keyNav(ev);
  }

  /** The arrows would also scroll the list by themselves; keyNav brings the row into view instead. */
  rowKeyDown(ev: KeyboardEvent): void {
    if (ev.key === 'ArrowDown' || ev.key === 'ArrowUp') ev.preventDefault();
  }

  /** Arrow keys and Enter released on a row. */
  keyNav(ev: KeyboardEvent): void {
    if (ev.key === 'ArrowDown' || ev.key === 'ArrowUp') {
      this.itemNum = nextItemNum(this.itemNum, ev.key, this.items.length);
      this.itemFocus(this.itemNum);
    } else if (ev.key === 'Enter') {
      this.selectItem();
    }
  }

  /** Enter on a row picks the highlighted match. */
  selectItem(): void {
    if (this.itemNum < 0 || this.itemNum >= this.items.length) return;
    this.pick(this.items[this.itemNum]);
  }

  clickItem(index: number): void {
    if (index < 0 || index >= this.items.length) return;
    this.itemNum = index;
    this.pick(this.items[index]);
  }

  /** Moves the keyboard focus to a drawn row; a row not drawn keeps the focus where it is. */
  itemFocus(index: number): void {
    if (this.closed || !this.appeared || index < 0 || index >= this.rows.length) return;
    const target = this.host.nativeElement.querySelector<HTMLElement>(
      `[data-row="${index}"] .focus-target`,
    );
    if (!target) return;
    target.focus({ preventScroll: true });
    // nearest: a row already in view stays put; the row's scroll margin clears the sticky header
    target.closest('.pick-row')?.scrollIntoView?.({ block: 'nearest' });
  }

  /** The "Load more" button. */
  loadMore(): void {
    this.records = moreRecords(this.records, this.items.length);
    this.showRows();
  }

  /** The scroll loader came within reach of the end of the rows. */
  doInfinite(ev: Event): void {
    this.loadMore();
    void (ev.target as HTMLIonInfiniteScrollElement | null)?.complete?.();
  }

  close(): void {
    this.finish(undefined);
  }

  private pick(record: PickRecord): void {
    if (this.closed) return;
    this.itemArray.push(record);
    this.finish(this.itemArray);
  }

  /** Closes exactly once; data present means a pick. */
  private finish(data: PickRecord[] | undefined): void {
    if (this.closed) return;
    this.closed = true;
    this.clearTimers();
    this.searching = false;
    if (this.asPage) {
      void this.injector.get(NavController).back();
      return;
    }
    const ctrl = this.modalCtrl;
    if (!ctrl) return;
    // this modal by its id, not whichever happens to be on top
    const id = this.modalEl?.id;
    const done = id ? ctrl.dismiss(data, undefined, id) : ctrl.dismiss(data);
    void Promise.resolve(done).catch(() => undefined);
  }

  /**
   * Draws the new matches that fill the box; the rows below it keep their old cells until the
   * frame after, so the first paint after a search costs the same for 20 or 100 rows. Hiding them
   * meanwhile would restyle every one of them; a click on one picks nothing instead.
   */
  private showBoxRows(): void {
    this.endFill();
    this.cancelRest();
    const items = this.items;
    const count = shownCount(this.records, items.length);
    const box = (this.boxRows = rowsInBox(this.zone, this.boxHeight));
    if (count <= box) return this.showRows();
    this.rowsFor = items;
    this.rows = this.rowsOf(items, 0, box).concat(this.rows.slice(box));
    this.restLater = true;
    // rows out of sight come last, so that the paint of the rows in sight, and input, go first
    this.stopRest = afterNextPaint(
      this.zone,
      () => {
        this.stopRest = undefined;
        this.finishRows();
      },
      { background: true },
    );
  }

  /** The rows below the box, drawn now. */
  private finishRows(): void {
    if (!this.restLater) return;
    this.restLater = false;
    const count = shownCount(this.records, this.items.length);
    const box = Math.min(this.boxRows, count);
    this.rows = this.rows.slice(0, box).concat(this.rowsOf(this.items, box, count));
  }

  private cancelRest(): void {
    this.stopRest?.();
    this.stopRest = undefined;
  }

  /**
   * The rows drawn ahead stay; the rest of the first `records` come a box at a time, each after
   * a paint and behind paints and input, so the frame that shows the dialog has no more rows to
   * lay out than it shows.
   */
  private showRowsInTurn(): void {
    const items = this.items;
    const count = shownCount(this.records, items.length);
    if (this.rowsFor !== items || this.rows.length === 0 || this.rows.length >= count)
      return this.showRows();
    const step = () => {
      const to = Math.min(count, this.rows.length + Math.max(1, this.boxRows));
      this.rows = this.rows.concat(this.rowsOf(items, this.rows.length, to));
      if (to < count) {
        this.stopFill = afterNextPaint(this.zone, step, { background: true });
      } else {
        this.stopFill = undefined;
        this.showBelowLater();
      }
    };
    this.stopFill = afterNextPaint(this.zone, step, { background: true });
  }

  /** Rows drawn anew: the opening's rest is not needed any more; what lies below may come. */
  private endFill(): void {
    if (!this.stopFill) return;
    this.stopFill();
    this.stopFill = undefined;
    if (!this.closed) this.showBelowLater();
  }

  /**
   * Draws the first `records` matches (at most `upTo`); after "more" only the new rows are
   * worked out.
   */
  private showRows(items = this.items, upTo = Infinity): void {
    this.endFill();
    if (this.restLater) {
      this.cancelRest();
      this.finishRows();
    }
    const count = Math.min(upTo, shownCount(this.records, items.length));
    if (this.rowsFor !== items || this.rows.length > count) {
      this.rowsFor = items;
      this.rows = [];
    }
    if (this.rows.length === count) return;
    this.rows = this.rows.concat(this.rowsOf(items, this.rows.length, count));
  }

  /**
   * Follows the scroll area's height as the browser lays it out, outside Angular: read during a
   * search, it could force a layout there and then.
   */
  private watchBox(): void {
    const content = this.host.nativeElement.querySelector('ion-content');
    if (!content || typeof ResizeObserver !== 'function') return;
    this.zone.runOutsideAngular(() => {
      const ro = new ResizeObserver((entries) => {
        const h = entries[entries.length - 1]?.contentRect.height;
        if (h > 0) this.boxHeight = h;
      });
      ro.observe(content);
      this.stopBoxWatch = () => ro.disconnect();
    });
  }

  private rowsOf(items: PickRecord[], from: number, to: number): ShownRow[] {
    const layout = this.layout;
    const out: ShownRow[] = [];
    for (let i = from; i < to; i++) {
      const cells = cellsOf(layout, items[i], i).map((c, k) => ({
        ...c,
        numeric: !!layout?.columns[k].numeric,
      }));
      out.push({ cells });
    }
    return out;
  }

  private buildIndex(): void {
    this.indexTimer = undefined;
    if (this.closed || !Array.isArray(this.list)) return;
    this.index = { list: this.list, cols: this.cols, texts: searchIndex(this.list, this.cols) };
  }

  /** The place of the row an event came from; -1 outside the rows. */
  private rowIndexOf(ev: Event): number {
    const t = ev.target;
    const row = t instanceof Element ? t.closest<HTMLElement>('.pick-row') : null;
    const i = row ? Number(row.dataset['row']) : NaN;
    return Number.isInteger(i) ? i : -1;
  }

  private searchBox(): HTMLInputElement | null {
    return this.host.nativeElement.querySelector<HTMLInputElement>('input.searchbar-input');
  }

  private focusSearchBox(): void {
    if (this.closed) return;
    this.searchBox()?.focus();
  }

  private clearTimers(): void {
    if (this.searchTimer !== undefined) clearTimeout(this.searchTimer);
    this.searchTimer = undefined;
    if (this.aheadTimer !== undefined) clearTimeout(this.aheadTimer);
    this.aheadTimer = undefined;
    this.stopStaging();
    this.stopBelow?.();
    this.stopBelow = undefined;
    this.cancelRest();
    this.endFill();
    if (this.indexTimer !== undefined) clearTimeout(this.indexTimer);
    this.indexTimer = undefined;
    for (const t of this.focusTimers) clearTimeout(t);
    this.focusTimers = [];
  }

  private stopStaging(): void {
    this.stopStage?.();
    this.stopStage = undefined;
  }

  private devTyp(): string {
    const u = this.user as { getDevTyp?: () => string; varplatform?: string };
    return (typeof u.getDevTyp === 'function' ? u.getDevTyp() : u.varplatform) ?? '';
  }

  private mark(name: string): void {
    if (this.user.settings?.testHooks && typeof performance?.mark === 'function')
      performance.mark(name);
  }
}
