/*
 * Checks `drawnCount` by a table of cases, and the long table through a small host whose signals
 * feed the table's inputs. `setup` renders the host and hands out the table and a reader of the
 * drawn names; a test then sets a signal or calls the table, and runs change detection before it
 * reads the page. jsdom has no layout, so tests that depend on sizes define them on the box. The
 * last group goes further: it stubs every element's rectangle and runs frames on a fake clock, to
 * see the page between a re-sort's first paint and the drawing of the other rows.
 */
import { Component, signal } from '@angular/core';
import type { MockInstance } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { LONG_TABLE, type LongTableComponent } from './index';
import { drawnCount } from './window';
import { useFakeFrames } from '../../hub/testing/fake-frames';

interface Item {
  /**
   * Not drawn: the first cell shows the row's place, so only `name` tells which item a row holds
   * after a sort.
   */
  no: number;
  name: string;
}

const items = (n: number, prefix = 'Item'): Item[] =>
  Array.from({ length: n }, (_, i) => ({ no: i + 1, name: `${prefix} ${i + 1}` }));

/**
 * The row template gives one `<tr>` per item, which `rowsInView` needs to narrow its answer from
 * whole bodies down to rows. The class `r` keeps these rows apart from the heading, total and
 * empty lines.
 */
@Component({
  imports: [...LONG_TABLE],
  template: `
    <app-long-table
      [rows]="rows()"
      [columns]="2"
      [chunk]="50"
      [resetKey]="key()"
      [ahead]="ahead()"
      [fixedBox]="fixed()"
      [boxFirst]="boxFirst()"
      maxHeight="300px"
      tableName="things"
    >
      <ng-template appLongTableHead
        ><tr>
          <th>No</th>
          <th>Name</th>
        </tr></ng-template
      >
      <ng-template appLongTableRow [appLongTableRowOf]="rows()" let-row let-i="index">
        <tr class="r">
          <td>{{ i + 1 }}</td>
          <td>{{ row.name }}</td>
        </tr>
      </ng-template>
      <ng-template appLongTableFoot
        ><tr>
          <td>Total</td>
          <td>{{ rows().length }}</td>
        </tr></ng-template
      >
      <ng-template appLongTableEmpty>No rows.</ng-template>
    </app-long-table>
  `,
})
class HostComponent {
  readonly rows = signal<Item[]>([]);
  readonly key = signal<unknown>('a');
  readonly ahead = signal(800);
  readonly fixed = signal(false);
  /**
   * Off for the first group, where a sort rewrites every drawn row at once; `sorting` turns it on.
   */
  readonly boxFirst = signal(false);
}

function setup(rows: Item[]) {
  const fixture = TestBed.createComponent(HostComponent);
  // Set before the first change detection, so the first drawing already has the rows.
  fixture.componentInstance.rows.set(rows);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const table = fixture.debugElement.children[0].componentInstance as LongTableComponent<Item>;
  // Reads the page at each call, so it gives the rows drawn at that moment and not those at
  // set-up.
  const names = () =>
    Array.from(el.querySelectorAll('tr.r td:nth-child(2)')).map((td) => td.textContent?.trim());
  return { fixture, el, table, names };
}

describe('drawnCount', () => {
  // Nothing wanted still draws one chunk, cut to the list (40 of 40); more wanted than there is
  // gives the whole list (120). A chunk of 0 falls back to 100, and a `NaN` wanted counts as none.
  it.each([
    { total: 0, wanted: 0, chunk: 100, n: 0 },
    { total: 40, wanted: 0, chunk: 100, n: 40 },
    { total: 5000, wanted: 0, chunk: 100, n: 100 },
    { total: 5000, wanted: 250, chunk: 100, n: 250 },
    { total: 120, wanted: 5000, chunk: 100, n: 120 },
    { total: 500, wanted: 0, chunk: 0, n: 100 },
    { total: 500, wanted: Number.NaN, chunk: 50, n: 50 },
  ])('$total rows, $wanted wanted, chunk $chunk: $n drawn', ({ total, wanted, chunk, n }) => {
    expect(drawnCount(total, wanted, chunk)).toBe(n);
  });
});

describe('LongTableComponent', () => {
  it('draws headings, the first chunk of rows and the totals', () => {
    const { el, names } = setup(items(5000));
    expect(el.querySelector('thead th')?.textContent).toBe('No');
    expect(names()).toHaveLength(50);
    expect(names()[0]).toBe('Item 1');
    expect(el.querySelector('tfoot')?.textContent).toContain('5000');
    expect(el.querySelector('.lt-more')).not.toBeNull();
  });

  it('a fixed box takes its greatest height and keeps its layout only while rows are left', () => {
    // With 50 of 120 rows drawn, `more` holds, and `contained` needs both it and `fixedBox`.
    // `drawAll` ends `more`, so the height and class go although the input stays on.
    const { fixture, el, table } = setup(items(120));
    const box = el.querySelector<HTMLElement>('.lt-box')!;
    const look = () => [box.style.height, box.classList.contains('lt-contained')];
    // by default the box is only as high as its rows
    expect(look()).toEqual(['', false]);
    fixture.componentInstance.fixed.set(true);
    fixture.detectChanges();
    expect(look()).toEqual(['300px', true]);
    expect(box.style.maxHeight).toBe('300px');
    table.drawAll();
    fixture.detectChanges();
    expect(look()).toEqual(['', false]);
  });

  it('grows a chunk at a time until the last row, then drops its end marker', () => {
    const { fixture, el, table, names } = setup(items(120));
    table.grow();
    fixture.detectChanges();
    expect(names()).toHaveLength(100);
    // Asks for 100 + 50 = 150 rows; `drawnCount` cuts that to the 120 there are.
    table.grow();
    fixture.detectChanges();
    expect(names()).toHaveLength(120);
    expect(names()[119]).toBe('Item 120');
    expect(el.querySelector('.lt-more')).toBeNull();
  });

  it('the End key on the box draws every row, then scrolls to the last; Home goes back up', () => {
    const { fixture, el, names } = setup(items(600));
    const box = el.querySelector<HTMLElement>('.lt-box')!;
    // jsdom's own value is 0, which would make a scroll to the end look the same as no scroll.
    Object.defineProperty(box, 'scrollHeight', { configurable: true, value: 18_000 });
    // jsdom lays nothing out: the scroll position is a plain value here
    Object.defineProperty(box, 'scrollTop', { configurable: true, writable: true, value: 0 });
    // Without `cancelable`, `preventDefault` would leave `defaultPrevented` false. Sent on the box
    // itself, the key needs no Ctrl.
    const end = new KeyboardEvent('keydown', { key: 'End', bubbles: true, cancelable: true });
    box.dispatchEvent(end);
    // the browser's own End would stop at the rows drawn so far
    expect(end.defaultPrevented).toBe(true);
    fixture.detectChanges();
    // the scroll waits for the rows to be on the page
    TestBed.tick();
    expect(names()).toHaveLength(600);
    expect(names()[599]).toBe('Item 600');
    expect(box.scrollTop).toBe(18_000);
    box.dispatchEvent(new KeyboardEvent('keydown', { key: 'Home', bubbles: true }));
    expect(box.scrollTop).toBe(0);
  });

  it('a sort keeps the rows drawn and rewrites their text in the new order', () => {
    const { fixture, table, names } = setup(items(300));
    table.grow();
    fixture.detectChanges();
    const before = fixture.nativeElement.querySelectorAll('tr.r')[0];
    // Reversed as a copy: the same array returned to the signal would count as no change.
    fixture.componentInstance.rows.update((r) => [...r].reverse());
    fixture.detectChanges();
    expect(names()).toHaveLength(100);
    expect(names()[0]).toBe('Item 300');
    expect(names()[99]).toBe('Item 201');
    // the same row element, only its text changed
    expect(fixture.nativeElement.querySelectorAll('tr.r')[0]).toBe(before);
  });

  it('a new reset key draws from the first chunk again', () => {
    const { fixture, table, names } = setup(items(300));
    table.grow();
    fixture.detectChanges();
    expect(names()).toHaveLength(100);
    // Key and rows change before one check, so the table meets them together; the new key puts
    // `wanted` back to 0, hence one chunk.
    fixture.componentInstance.key.set('b');
    fixture.componentInstance.rows.set(items(300, 'Other'));
    fixture.detectChanges();
    expect(names()).toHaveLength(50);
    expect(names()[0]).toBe('Other 1');
  });

  it('puts each chunk in a body of its own and keeps drawn bodies as it grows', () => {
    const { fixture, el, table } = setup(items(130));
    const first = el.querySelector('tbody');
    table.grow();
    // No check is needed between the two calls: `drawn` is computed afresh from the signals, going
    // 50, 100, then 150 cut to 130.
    table.grow();
    fixture.detectChanges();
    const bodies = el.querySelectorAll('table[data-table="things"] > tbody');
    expect([...bodies].map((b) => b.querySelectorAll('tr.r').length)).toEqual([50, 50, 30]);
    expect(bodies[0]).toBe(first);
    // the place in the whole list runs on across bodies
    expect(bodies[2].querySelector('td')?.textContent).toBe('101');
    expect(bodies[2].lastElementChild?.querySelector('td')?.textContent).toBe('130');
  });

  // The room left below the box is 1000 - 300 - `scrollTop`: 700 is within 800 and draws a chunk,
  // 150 is beyond 100 and draws none, 50 is within 100.
  it.each([
    { ahead: 800, scrollTop: 0, drawn: 100 },
    { ahead: 100, scrollTop: 550, drawn: 50 },
    { ahead: 100, scrollTop: 650, drawn: 100 },
  ])(
    'with $ahead px ahead, a box scrolled to $scrollTop of 1000 px draws $drawn rows',
    ({ ahead, scrollTop, drawn }) => {
      // jsdom has no IntersectionObserver: the marker watches the box's scrolling
      const { fixture, el, names } = setup(items(500));
      fixture.componentInstance.ahead.set(ahead);
      fixture.detectChanges();
      const box = el.querySelector<HTMLElement>('.lt-box')!;
      Object.defineProperty(box, 'scrollHeight', { configurable: true, value: 1000 });
      Object.defineProperty(box, 'clientHeight', { configurable: true, value: 300 });
      Object.defineProperty(box, 'scrollTop', { configurable: true, value: scrollTop });
      box.dispatchEvent(new Event('scroll'));
      fixture.detectChanges();
      expect(names()).toHaveLength(drawn);
    },
  );

  it('shows the empty line across the columns when there are no rows', () => {
    const { el } = setup([]);
    const cell = el.querySelector('tr.lt-empty td');
    expect(cell?.textContent?.trim()).toBe('No rows.');
    expect(cell?.getAttribute('colspan')).toBe('2');
  });

  it('renders server text as text', () => {
    const { el } = setup([{ no: 1, name: '<b>bold</b>' }]);
    expect(el.querySelector('tr.r b')).toBeNull();
    expect(el.querySelector('tr.r td:nth-child(2)')?.textContent).toBe('<b>bold</b>');
  });
});

/** One frame on the fake clock, and the task queued after its paint. */
const FRAME_MS = 16;
/**
 * One millisecond past the frame, so the task queued after the paint has run too.
 */
const AFTER_FRAME_MS = FRAME_MS + 1;
const ROW_PX = 30;
const BOX_PX = 300;

/**
 * Lays the table out as a browser would: a 300 px box, the heading and each row 30 px high,
 * the box scrolled `scrolled.top` px down.
 */
function layOut(el: HTMLElement, scrolled: { top: number }): MockInstance {
  const box = el.querySelector<HTMLElement>('.lt-box')!;
  // A row's place among all the box's `<tr>`s, heading included: scrolled 600 px, the row of place
  // 19 is the 20th after the heading, so 20 * 30 - 600 puts it at 0.
  const rowTop = (tr: Element | undefined) => {
    const all: Element[] = [...box.querySelectorAll('tr')];
    return all.indexOf(tr!) * ROW_PX - scrolled.top;
  };
  const rect = (top: number, bottom: number) =>
    ({
      top,
      bottom,
      height: bottom - top,
      left: 0,
      right: 500,
      width: 500,
      x: 0,
      y: top,
    }) as DOMRect;
  // A plain function, not an arrow: `this` has to be the element being measured.
  return vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (
    this: Element,
  ) {
    if (this === box) return rect(0, BOX_PX);
    if (this instanceof HTMLTableRowElement) return rect(rowTop(this), rowTop(this) + ROW_PX);
    // A body spans its first row to its last, as `rowsInView` searches the bodies before the rows
    // inside them.
    if (this instanceof HTMLTableSectionElement) {
      const rows = [...this.rows];
      return rect(rowTop(rows[0]), rowTop(rows.at(-1)) + ROW_PX);
    }
    return rect(0, 0);
  });
}

describe('LongTableComponent: a re-sort with boxFirst', () => {
  let realFrames: () => void;
  beforeEach(() => (realFrames = useFakeFrames(FRAME_MS)));

  // The rectangles are stubbed on the shared prototype; left in place they would give later tests
  // a layout.
  afterEach(() => {
    realFrames();
    vi.restoreAllMocks();
  });

  /** Item names from `from` to `to`, counting down when `from` is the larger. */
  const run = (from: number, to: number, prefix = 'Item') =>
    Array.from(
      { length: Math.abs(to - from) + 1 },
      (_, k) => `${prefix} ${from + (to > from ? k : -k)}`,
    );

  // Draws all 80 rows, in bodies of 50 and 30, before the layout is stubbed and a sort comes, so
  // there are old cells both in and out of the box.
  function sorting(scrollTop: number) {
    const s = setup(items(80));
    s.fixture.componentInstance.boxFirst.set(true);
    s.table.grow();
    s.fixture.detectChanges();
    const scrolled = { top: scrollTop };
    layOut(s.el, scrolled);
    // Hands `f` a copy, so it may sort in place and the table still gets a new list.
    const resort = (f: (r: Item[]) => Item[]) => {
      s.fixture.componentInstance.rows.update((r) => f([...r]));
      s.fixture.detectChanges();
    };
    const rest = () => {
      vi.advanceTimersByTime(AFTER_FRAME_MS);
      s.fixture.detectChanges();
    };
    return { ...s, resort, rest };
  }

  it('at the top, the nine rows in the box show the new order first, the rows below after the paint', () => {
    const { names, resort, rest } = sorting(0);
    // Places 0 to 8 take Items 80 to 72; places 9 to 79 keep Items 10 to 80. Items 10 and 72 to 80
    // hence differ from either full order.
    resort((r) => r.reverse());
    // the heading and rows 1-9 fill the 300 px box
    expect(names()).toEqual([...run(80, 72), ...run(10, 80)]);
    // The frame alone changes nothing; the rest waits for the task after it.
    vi.advanceTimersByTime(FRAME_MS);
    expect(names()).toEqual([...run(80, 72), ...run(10, 80)]);
    rest();
    expect(names()).toEqual(run(80, 1));
  });

  it('scrolled down, the rows above and below the box wait, and the index column stays', () => {
    // the heading scrolls with the rows here: the box shows the rows 20 to 29
    const { el, names, resort, rest } = sorting(600);
    resort((r) => r.reverse());
    // Places 19 to 28 are in view, and in the reversed list they hold Items 61 to 52.
    expect(names()).toEqual([...run(1, 19), ...run(61, 52), ...run(30, 80)]);
    const firstCells = () =>
      [...el.querySelectorAll('tr.r td:first-child')].map((td) => td.textContent);
    expect(firstCells()).toEqual(run(1, 80, '').map((t) => t.trim()));
    rest();
    expect(names()).toEqual(run(80, 1));
  });

  it('a second sort before the rest is drawn: the box shows the second order, then every row', () => {
    const { names, resort, rest } = sorting(0);
    resort((r) => r.reverse());
    // Even numbers first, then odd, each rising: the nine rows in view become Items 2, 4 and so on
    // to 18.
    resort((r) => r.sort((a, b) => (a.no % 2) - (b.no % 2) || a.no - b.no));
    const evens = run(2, 80).filter((_, k) => k % 2 === 0);
    const odds = run(1, 79).filter((_, k) => k % 2 === 0);
    // the rows below the box still show what they showed before either sort
    expect(names()).toEqual([...evens.slice(0, 9), ...run(10, 80)]);
    // One wait is enough: the second sort cancelled the first one's pending drawing and queued its
    // own.
    rest();
    expect(names()).toEqual([...evens, ...odds]);
    // nothing is left to come
    rest();
    expect(names()).toEqual([...evens, ...odds]);
  });

  it('a new reset key meanwhile draws the new list at once', () => {
    const { fixture, names, resort } = sorting(0);
    resort((r) => r.reverse());
    // A changed key makes `viewOf` return the whole list and cancel the pending drawing, so no row
    // keeps an old cell.
    fixture.componentInstance.key.set('b');
    fixture.componentInstance.rows.set(items(80, 'Other'));
    fixture.detectChanges();
    expect(names()).toEqual(run(1, 50, 'Other'));
    // Runs past the moment the cancelled drawing was due, to show that it no longer touches the
    // page.
    vi.advanceTimersByTime(AFTER_FRAME_MS);
    fixture.detectChanges();
    expect(names()).toEqual(run(1, 50, 'Other'));
  });

  it('without a layout (a box of no height) every row takes its new text at once', () => {
    const { fixture, names, resort } = sorting(0);
    // Drops the stubbed rectangles; jsdom's own have no height, so `rowsInView` finds nothing and
    // the whole list is shown.
    vi.restoreAllMocks();
    resort((r) => r.reverse());
    expect(names()).toEqual(run(80, 1));
    expect(fixture.componentInstance.boxFirst()).toBe(true);
  });
});
