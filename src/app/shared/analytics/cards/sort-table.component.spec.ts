/*
 * Renders the table inside a host component and checks both the DOM and what the outputs emit.
 * Each test calls `setup`, which fills the host's signals before the first change detection and
 * returns readers for the rendered text. A later change to a signal or a row needs another
 * `detectChanges` before the DOM is read. The host's arrays gather emitted values in order, so
 * comparing a whole array also proves that no extra event came.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { Row } from '../../../hub/types';
import type { AnalyticsColumn } from './columns';
import { SortTableComponent, type RowOpen } from './sort-table.component';

/**
 * Three columns stand before the first `num` one, which fixes the "Total" span at 3. Sno and Date
 * have no `sortKey`, so a tap on them asks for no sort.
 */
const COLUMNS: AnalyticsColumn[] = [
  { head: 'Sno', sno: true },
  { head: 'Date', field: 'DT', button: 'Summary' },
  { head: 'Name', field: 'NAME', sortKey: 'dx_name', noCaret: true },
  { head: 'Amount', field: 'AMT', num: true, sortKey: 'dx_amt', cellClass: 'strong' },
];

@Component({
  imports: [SortTableComponent],
  template: `
    <app-sort-table
      [columns]="columns"
      [rows]="rows()"
      [totals]="totals()"
      [flags]="{ dx_amt: up() }"
      [opens]="opens()"
      (sort)="sorts.push($event)"
      (open)="opened.push($event)"
      (headPress)="pressed.push($event.head)"
    />
  `,
})
class HostComponent {
  readonly columns = COLUMNS;
  readonly rows = signal<Row[]>([]);
  readonly totals = signal<Row[] | null>(null);
  readonly up = signal(true);
  readonly opens = signal<RowOpen>('');
  readonly sorts: string[] = [];
  readonly opened: Row[] = [];
  readonly pressed: string[] = [];
}

function setup(rows: Row[], o: { totals?: Row[] | null; opens?: RowOpen } = {}) {
  const fixture = TestBed.createComponent(HostComponent);
  const host = fixture.componentInstance;
  host.rows.set(rows);
  host.totals.set(o.totals ?? null);
  host.opens.set(o.opens ?? '');
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const text = (n: Element | null | undefined) =>
    (n?.textContent ?? '').replace(/\s+/g, ' ').trim();
  // Nested detail rows are skipped, so the result holds one entry per data row.
  const body = () =>
    Array.from(el.querySelectorAll('tbody.lt-body > tr:not(.nested-row)')).map((tr) =>
      Array.from(tr.querySelectorAll(':scope > td')).map((td) => text(td)),
    );
  const caret = (th: Element) =>
    (th.querySelector('ion-icon') as (HTMLElement & { name?: string }) | null)?.name;
  const cellsOf = (tr: Element) =>
    Array.from(tr.querySelectorAll(':scope > td')).map((td) => text(td));
  // Matched by its start, since a heading's text can go on with its button's, as Date does with
  // "Summary".
  const heading = (label: string) =>
    Array.from(el.querySelectorAll('thead th')).find((th) => text(th).startsWith(label))!;
  return { fixture, host, el, text, body, heading, caret, cellsOf };
}

/**
 * One amount is a number and one is text, and one name holds markup: all three must come out
 * exactly as given.
 */
const ROWS: Row[] = [
  { DT: '01-DEC-2026', NAME: '<b>NAAN</b>', AMT: 1234567.5 },
  { DT: '02-DEC-2026', NAME: 'DAL', AMT: '90' },
];

describe('the analytics sortable table', () => {
  it('shows positions and values as received, as text, amounts right-aligned', () => {
    const s = setup(ROWS);
    expect(s.body()).toEqual([
      ['1', '01-DEC-2026', '<b>NAAN</b>', '1234567.5'],
      ['2', '02-DEC-2026', 'DAL', '90'],
    ]);
    // No `b` element exists, so the name was inserted as text and not parsed as HTML.
    expect(s.el.querySelector('tbody b')).toBeNull();
    const amount = s.el.querySelector('tbody td:last-child')!;
    expect(amount.className).toBe('num strong');
    expect(s.el.querySelector('tfoot')).toBeNull();
  });

  it('a sortable heading asks for its sort by tap or Enter and shows the caret of its flag', () => {
    const s = setup(ROWS);
    const amount = s.heading('Amount');
    expect(s.caret(amount)).toBe('caret-up-outline');
    (amount as HTMLElement).click();
    amount.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    (s.heading('Name') as HTMLElement).click();
    (s.heading('Sno') as HTMLElement).click();
    // Four headings were activated but three sorts came: Sno has no key, so `headTap` emits
    // nothing for it.
    expect(s.host.sorts).toEqual(['dx_amt', 'dx_amt', 'dx_name']);
    expect(s.heading('Name').querySelector('ion-icon')).toBeNull();
    // Flipping the signal makes the host template build a new `flags` object, and that new
    // reference is what gets the OnPush table checked again.
    s.host.up.set(false);
    s.fixture.detectChanges();
    expect(s.caret(amount)).toBe('caret-down-outline');
  });

  it('a heading button is announced; footer rows put "Total" over the columns before the amounts', () => {
    // The first amount is at index 3, so the label cell spans 3 columns and only AMT follows. NAME
    // lies under the span, so its 'x' is not shown.
    const s = setup(ROWS, { totals: [{ AMT: 1234657.5, NAME: 'x' }, { AMT: '' }] });
    (s.el.querySelector('thead ion-button') as HTMLElement).click();
    expect(s.host.pressed).toEqual(['Date']);
    const foot = Array.from(s.el.querySelectorAll('tfoot tr'));
    expect(foot.map((tr) => s.cellsOf(tr))).toEqual([
      ['Total', '1234657.5'],
      ['Total', ''],
    ]);
    expect(foot[0].querySelector('td')?.getAttribute('colspan')).toBe('3');
  });

  it('drill rows announce the tapped row; expand rows show their DETAIL when open', () => {
    // The first row is a copy, so setting `expand` on it later leaves the shared ROWS untouched
    // for other tests.
    const rows: Row[] = [
      { ...ROWS[0], DETAIL: [{ NAME: 'BUTTER NAAN', QNTY: 3, AMTA: '60.5' }] },
      ROWS[1],
    ];
    const drill = setup(rows, { opens: 'drill' });
    (drill.el.querySelectorAll('tbody tr')[1] as HTMLElement).click();
    expect(drill.host.opened).toEqual([rows[1]]);
    expect(drill.el.querySelector('tbody tr')?.getAttribute('title')).toBeNull();
    // Tears down the drill table before the expand one is created.
    TestBed.resetTestingModule();

    const expand = setup(rows, { opens: 'expand' });
    const first = expand.el.querySelector('tbody tr') as HTMLElement;
    expect(first.getAttribute('title')).toBe('Click here to get Detail');
    first.click();
    expect(expand.host.opened).toEqual([rows[0]]);
    // The tap only announces the row; the table does not set `expand` itself, so the test does it
    // in the screen's place. The row is changed in place and no input gets a new reference, so the
    // redraw relies on the click having marked the view for checking.
    (rows[0] as { expand?: boolean }).expand = true;
    expand.fixture.detectChanges();
    const nested = expand.el.querySelector('tr.nested-row table.nested')!;
    expect(Array.from(nested.querySelectorAll('th')).map((th) => expand.text(th))).toEqual([
      'Name',
      'Quantity',
      'Amt+Tax',
    ]);
    expect(expand.cellsOf(nested.querySelector(':scope > tbody > tr')!)).toEqual([
      'BUTTER NAAN',
      '3',
      '60.5',
    ]);
    // `first` was looked up before the tap, so this also requires that opening a row keeps its
    // element.
    expect(first.classList.contains('open')).toBe(true);
  });
});
