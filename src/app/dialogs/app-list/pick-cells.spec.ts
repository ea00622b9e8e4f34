/*
 * Mounts the directive on a small host row and checks the DOM it builds. A signal feeds the cells,
 * so each test draws once, then may set new cells and run change detection to see the same row
 * updated. Nodes added during the first draw are recorded, which lets a test count insertions as
 * well as read the final text.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PickCells, type PickCell } from './pick-cells';

@Component({
  imports: [PickCells],
  template: `<div class="pick-row" [appPickCells]="cells()">
    <span class="focus-target"></span>
  </div>`,
})
class HostComponent {
  readonly cells = signal<readonly PickCell[]>([]);
}

function draw(cells: readonly PickCell[]) {
  const fixture = TestBed.createComponent(HostComponent);
  const row = (fixture.nativeElement as HTMLElement).querySelector('.pick-row') as HTMLElement;
  const added: Node[] = [];
  const seen = new MutationObserver((records) => {
    for (const r of records) added.push(...r.addedNodes);
  });
  // Watching starts after createComponent has built the row and its span, but before the first
  // change detection, so only what the directive inserts is recorded.
  seen.observe(row, { childList: true, subtree: true });
  fixture.componentInstance.cells.set(cells);
  fixture.detectChanges();
  // Observer callbacks run in a microtask, too late for this synchronous function; the queue is
  // emptied by hand before disconnect, which would discard it.
  seen.takeRecords().forEach((r) => added.push(...r.addedNodes));
  seen.disconnect();
  const set = (next: readonly PickCell[]) => {
    fixture.componentInstance.cells.set(next);
    fixture.detectChanges();
  };
  return { row, added, set };
}

/** Each cell as its text, with "#" for a number cell and "/" before its second line. */
const shown = (row: HTMLElement) =>
  [...row.querySelectorAll('.pick-cells > .cell')].map((c) => {
    // The second line is a span inside the cell, so the main text is read from the first child
    // alone; the cell's own textContent would run both together.
    const line2 = c.querySelector('.line2')?.textContent;
    return (
      (c.classList.contains('num') ? '#' : '') +
      c.firstChild!.textContent +
      (line2 ? '/' + line2 : '')
    );
  });

describe('PickCells', () => {
  it('draws the cells after the template content, joining the row as one box', () => {
    const { row, added } = draw([
      { text: 'PANEER TIKKA 0', numeric: false },
      { text: '180', numeric: true, line2: 'per plate' },
    ]);
    expect([...row.children].map((c) => c.className)).toEqual(['focus-target', 'pick-cells']);
    expect(shown(row)).toEqual(['PANEER TIKKA 0', '#180/per plate']);
    // one insertion into the page, with every cell already in it
    expect(added).toHaveLength(1);
    expect((added[0] as HTMLElement).className).toBe('pick-cells');
  });

  it('writes record text as text, never as markup', () => {
    const { row } = draw([{ text: '<b>NAAN</b>', numeric: false, line2: '<i>x</i>' }]);
    expect(shown(row)).toEqual(['<b>NAAN</b>/<i>x</i>']);
    expect(row.querySelector('b, i')).toBeNull();
  });

  it('a new search rewrites the cells in place, adding and dropping only what differs', () => {
    const { row, set } = draw([
      { text: 'DAL FRY 5', numeric: false, line2: 'MAIN COURSE' },
      { text: '120', numeric: true },
    ]);
    const first = row.querySelector('.pick-cells > .cell');
    // Two cells become three: the first loses its second line, the second turns from number to
    // text, and the third is new.
    set([
      { text: 'DAL MAKHANI 6', numeric: false },
      { text: 'A6', numeric: false },
      { text: '140', numeric: true },
    ]);
    expect(shown(row)).toEqual(['DAL MAKHANI 6', 'A6', '#140']);
    // The same element as before the search, so the cell was rewritten rather than replaced.
    expect(row.querySelector('.pick-cells > .cell')).toBe(first);
    expect(row.querySelectorAll('.pick-cells')).toHaveLength(1);
    set([{ text: 'LASSI 7', numeric: false }]);
    expect(shown(row)).toEqual(['LASSI 7']);
  });
});
