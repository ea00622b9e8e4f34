/*
 * Exercises the pick list dialog and its page variant from outside: props are assigned as a modal
 * controller would, Ionic's view hooks are called by hand, and results are read from the DOM and a
 * mocked dismiss. Time runs on a fake clock with 16 ms frames, so the delays for drawing,
 * searching and focusing are stepped through explicitly, and detectChanges must follow before
 * changed rows are read. setup has to come first, then created or open. Picks are mostly compared
 * by identity with a record of the list handed in.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { ModalController } from '@ionic/angular/modal-controller';
import { useFakeFrames } from '../../hub/testing/fake-frames';
import { TEST_SETTINGS } from '../../hub/testing/hub-testing';
import { UserService } from '../../hub/user.service';
import { APP_SETTINGS } from '../../platform/settings';
import { AppListComponent } from './app-list.component';
import { List1Page } from './list1.page';
import type { PickListBase } from './pick-list-base';

/**
 * The inputs a test may set. They are optional because a missing list or a missing search text is
 * itself a case under test.
 */
interface Props {
  list?: object[] | null;
  asPage?: boolean;
  pageLabel?: string;
  cols?: string[] | string;
  colValue?: string;
  colnm?: string;
}

let dismiss: ReturnType<typeof vi.fn>;

/**
 * The platform is set before a dialog is created, because the layout of some labels depends on it:
 * 'core' unless given, 'MOBILE' for the phone suite.
 */
function setup(platform = 'core'): void {
  dismiss = vi.fn().mockResolvedValue(true);
  TestBed.configureTestingModule({
    providers: [
      { provide: APP_SETTINGS, useValue: TEST_SETTINGS },
      { provide: ModalController, useValue: { dismiss } },
    ],
  });
  // The first inject fixes the test module, and no provider can be added after it. A test that
  // needs a further provider must therefore configure it before calling setup.
  TestBed.inject(UserService).varplatform = platform;
}

/** The dialog as ModalController creates it (props assigned), before it has appeared. */
function created(props: Props): ComponentFixture<AppListComponent> {
  const fixture = TestBed.createComponent(AppListComponent);
  // Assigned before the first detectChanges, so the component's first rendering already has its
  // inputs.
  Object.assign(fixture.componentInstance, props);
  fixture.detectChanges();
  return fixture;
}

/** Creates the dialog the way ModalController does (props assigned), then lets it appear. */
function open<T extends PickListBase>(
  props: Props,
  type: new () => T = AppListComponent as unknown as new () => T,
): ComponentFixture<T> {
  const fixture = TestBed.createComponent(type);
  Object.assign(fixture.componentInstance, props);
  fixture.detectChanges();
  // Nothing in the test runs Ionic's view life cycle, so the hook is called by hand; until then
  // the title counts 0. The second detectChanges brings the resulting rows into the DOM.
  fixture.componentInstance.ionViewDidEnter();
  fixture.detectChanges();
  return fixture;
}

const el = (f: ComponentFixture<unknown>) => f.nativeElement as HTMLElement;
/**
 * Queried anew at each call, since rows are added, redrawn and removed between the steps of a
 * test.
 */
const rowEls = (f: ComponentFixture<unknown>) =>
  Array.from(el(f).querySelectorAll<HTMLElement>('.pick-row'));
const headerTexts = (f: ComponentFixture<unknown>) =>
  Array.from(el(f).querySelectorAll('.pick-head .cell')).map((c) => c.textContent?.trim());
const titleText = (f: ComponentFixture<unknown>) =>
  el(f).querySelector('ion-title')?.textContent?.trim();
/**
 * Finds the row by its data-row index. The non-null assertion holds just for a row that is drawn,
 * so an index beyond the drawn rows must not be passed.
 */
const focusTarget = (f: ComponentFixture<unknown>, i: number) =>
  el(f).querySelector<HTMLElement>(`[data-row="${i}"] .focus-target`)!;
const searchbar = (f: ComponentFixture<unknown>) =>
  el(f).querySelector<HTMLInputElement>('input.searchbar-input')!;

/**
 * The dialog moves and picks on keyup. Tests send keydown by hand where they check that the
 * browser's own action is cancelled.
 */
function keyup(target: Element, key: string): void {
  target.dispatchEvent(new KeyboardEvent('keyup', { key, bubbles: true }));
}

/**
 * The value is set before the input event is sent, as a browser does it, so the handler reads the
 * new text. Each call restarts the typing pause.
 */
function type(f: ComponentFixture<unknown>, value: string): void {
  searchbar(f).value = value;
  searchbar(f).dispatchEvent(new Event('input', { bubbles: true }));
  f.detectChanges();
}

/**
 * Names count from 1 while indexes count from 0, so list[14] is 'Party 15'. The numbers make
 * searches overlap: 'party 1' also finds 10 to 19 and 100 to 199.
 */
const parties = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    PARTY: `Party ${i + 1}`,
    PHONE: `9845${i}`,
    STATION: 'Pune',
    BGRP: 'SD',
  }));

/** One frame on the fake clock. */
const FRAME_MS = 16;
/** A frame and the task queued after its paint. */
const AFTER_FRAME_MS = FRAME_MS + 1;

/**
 * The function that useFakeFrames hands back, run after each test to end the fake frames.
 */
let realFrames: () => void;
// Stands outside the describe blocks, so the fake clock is in place for all the suites below.
beforeEach(() => (realFrames = useFakeFrames(FRAME_MS)));
afterEach(() => realFrames());

describe('AppListComponent', () => {
  beforeEach(() => setup());

  it('hands back the picked record itself in a one-element list', () => {
    const rec = { PARTY: 'Ravi Traders', PHONE: '98450', STATION: 'Pune', BGRP: 'SD' };
    // Noted before the dialog sees the record, to show at the end that no property was added to
    // it. The pick is the caller's own object, not a copy.
    const keys = Object.keys(rec);
    const f = open({ list: [rec], pageLabel: 'Select Party', cols: ['PARTY'], colValue: '' });
    rowEls(f)[0].click();
    expect(dismiss).toHaveBeenCalledTimes(1);
    const data = dismiss.mock.calls[0][0] as object[];
    expect(data).toHaveLength(1);
    expect(data[0]).toBe(rec);
    expect(Object.keys(rec)).toEqual(keys);
  });

  it('the close button dismisses without data', () => {
    const f = open({ list: parties(3), pageLabel: 'Select Party', cols: ['PARTY'] });
    (el(f).querySelector('.close-button') as HTMLElement).click();
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(dismiss.mock.calls[0][0]).toBeUndefined();
    expect(el(f).querySelector('.close-button')?.getAttribute('title')).toBe('Close');
  });

  it('closes exactly once', () => {
    const f = open({ list: parties(3), pageLabel: 'Select Party', cols: ['PARTY'] });
    // The first of three attempts wins: this click dismisses, while the click on the next row and
    // the close after it are ignored.
    rowEls(f)[1].click();
    rowEls(f)[2].click();
    f.componentInstance.close();
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect((dismiss.mock.calls[0][0] as object[])[0]).toBe(f.componentInstance.list![1]);
  });

  it('shows the title with the count, the header row and one row per match', () => {
    const f = open({ list: parties(3), pageLabel: 'Select Party', cols: ['PARTY'] });
    expect(titleText(f)).toBe('Select Party (3)');
    // The header belongs to the layout chosen by the label, not to cols, which names PARTY alone.
    expect(headerTexts(f)).toEqual(['Party', 'Phone', 'Station', 'Bgrp']);
    expect(rowEls(f)).toHaveLength(3);
    expect(rowEls(f)[0].textContent).toContain('Party 1');
    // Striping goes by the index from 0, so the second row is the first odd one.
    expect(rowEls(f)[0].classList.contains('odd')).toBe(false);
    expect(rowEls(f)[1].classList.contains('odd')).toBe(true);
  });

  it('counts 0 and shows nothing until it has appeared', () => {
    const f = created({ list: parties(3), pageLabel: 'Select Party', cols: ['PARTY'] });
    expect(titleText(f)).toBe('Select Party (0)');
    expect(rowEls(f)).toHaveLength(0);
  });

  it('draws the opening rows out of sight while it animates in; a click then picks nothing', () => {
    const f = created({ list: parties(3), pageLabel: 'Select Party', cols: ['PARTY'] });
    // Starts the drawing behind the cover. The 100 ms that follow span six frames of 16 ms, ample
    // for three rows.
    f.componentInstance.ionViewWillEnter();
    vi.advanceTimersByTime(100);
    f.detectChanges();
    const body = el(f).querySelector('.pick-rows')!;
    // The count stays 0 until the dialog has appeared, although the three rows are already in the
    // DOM.
    expect(titleText(f)).toBe('Select Party (0)');
    expect(rowEls(f)).toHaveLength(3);
    expect(el(f).querySelector('.pick-table > .pick-cover')).not.toBeNull();
    expect(body.getAttribute('aria-hidden')).toBe('true');
    rowEls(f)[0].click();
    expect(dismiss).not.toHaveBeenCalled();
    f.componentInstance.ionViewDidEnter();
    f.detectChanges();
    expect(titleText(f)).toBe('Select Party (3)');
    // The cover and aria-hidden go together, so the rows become visible and readable to assistive
    // technology at the same moment.
    expect(el(f).querySelector('.pick-cover')).toBeNull();
    expect(body.getAttribute('aria-hidden')).toBeNull();
    expect(rowEls(f).map((r) => r.textContent)).toEqual([
      expect.stringContaining('Party 1'),
      expect.stringContaining('Party 2'),
      expect.stringContaining('Party 3'),
    ]);
    rowEls(f)[2].click();
    expect((dismiss.mock.calls[0][0] as object[])[0]).toBe(f.componentInstance.list![2]);
  });

  describe('a long list while it animates in', () => {
    // The callback passed to ResizeObserver, kept so that a test can report a height itself; jsdom
    // does no layout and would not supply one.
    let report: ((entries: { contentRect: { height: number } }[]) => void) | undefined;
    // Must be in place before the dialog is created: by the time created returns the dialog has
    // made its observer, and report is called right after.
    beforeEach(() =>
      vi.stubGlobal(
        'ResizeObserver',
        class {
          constructor(cb: typeof report) {
            report = cb;
          }
          observe = vi.fn();
          disconnect = vi.fn();
        },
      ),
    );
    // The first cell, which holds the party name in the 'Select Party' layout.
    const party = (r: Element) => r.querySelector('.cell')?.textContent;

    /** Created, a 400px scroll area laid out (11 rows of 44px), then animating in. */
    function animating(n: number): ComponentFixture<AppListComponent> {
      const f = created({ list: parties(n), pageLabel: 'Select Party', cols: ['PARTY'] });
      // Reported before ionViewWillEnter, so the opening rows are counted from this height: 400 /
      // 44 is 9.09, rounded up to 10, and one more for a part-row gives 11.
      report!([{ contentRect: { height: 400 } }]);
      f.componentInstance.ionViewWillEnter();
      vi.advanceTimersByTime(AFTER_FRAME_MS);
      f.detectChanges();
      return f;
    }

    // Moves on by one paint and the task behind it, the time one further box of rows takes, and
    // returns how many rows are then in the DOM.
    function afterPaint(f: ComponentFixture<unknown>): number {
      vi.advanceTimersByTime(AFTER_FRAME_MS);
      f.detectChanges();
      return rowEls(f).length;
    }

    it('draws the rows that fill the box; once it has appeared the rest come a box at a time, each after a paint', () => {
      const f = animating(250);
      expect(rowEls(f).map(party)).toEqual(Array.from({ length: 11 }, (_, k) => `Party ${k + 1}`));
      expect(el(f).querySelector('.pick-cover')).not.toBeNull();
      f.componentInstance.ionViewDidEnter();
      f.detectChanges();
      // The title counts the matches, not the rows drawn: 250 here against 11 in the DOM.
      expect(titleText(f)).toBe('Select Party (250)');
      expect(el(f).querySelector('.pick-cover')).toBeNull();
      expect(rowEls(f)).toHaveLength(11);
      const counts = Array.from({ length: 10 }, () => afterPaint(f));
      // Eight steps of 11 take the 11 opening rows to 99, the ninth adds the single row left of
      // the 100-row page, and the tenth adds nothing.
      expect(counts).toEqual([22, 33, 44, 55, 66, 77, 88, 99, 100, 100]);
      expect(rowEls(f).map(party)).toEqual(Array.from({ length: 100 }, (_, k) => `Party ${k + 1}`));
      rowEls(f)[99].click();
      expect((dismiss.mock.calls[0][0] as object[])[0]).toBe(f.componentInstance.list![99]);
    });

    it('a row that has come can be picked while the rest are still coming', () => {
      const f = animating(250);
      f.componentInstance.ionViewDidEnter();
      f.detectChanges();
      expect(afterPaint(f)).toBe(22);
      // Index 14 lies in the second box, rows 11 to 21, which has just been drawn.
      rowEls(f)[14].click();
      expect(dismiss).toHaveBeenCalledTimes(1);
      expect((dismiss.mock.calls[0][0] as object[])[0]).toBe(f.componentInstance.list![14]);
      // closed: no more rows are made
      expect(afterPaint(f)).toBe(22);
    });

    it('closed before the rest have come, it draws no more', () => {
      const f = animating(250);
      f.componentInstance.ionViewDidEnter();
      f.detectChanges();
      expect(afterPaint(f)).toBe(22);
      f.componentInstance.close();
      // The rest would need eight more steps of 17 ms, 136 ms in all, so 22 rows after a full
      // second means that the drawing has stopped and is not merely late.
      vi.advanceTimersByTime(1000);
      f.detectChanges();
      expect(rowEls(f)).toHaveLength(22);
    });

    it('the rest waits behind paints and input; the scroll loader and "Load more" wait for it', () => {
      vi.stubGlobal('requestIdleCallback', undefined);
      // Posted tasks are held here and run when the test takes them, so the drawing of the rest
      // stands still until then.
      const posted: (() => void)[] = [];
      vi.stubGlobal('scheduler', {
        postTask: (fn: () => void) => {
          posted.push(fn);
          return Promise.resolve();
        },
      });
      const f = animating(250);
      f.componentInstance.ionViewDidEnter();
      f.detectChanges();
      vi.advanceTimersByTime(1000);
      f.detectChanges();
      // A whole second has passed without a posted task being run, so the opening 11 rows are
      // still alone.
      expect(rowEls(f)).toHaveLength(11);
      expect(el(f).querySelector('ion-infinite-scroll')).toBeNull();
      let tasks = 0;
      // A task leads to the next one being posted only after another frame, so the clock moves on
      // before the queue is looked at again.
      while (posted.length > 0) {
        posted.shift()!();
        tasks++;
        vi.advanceTimersByTime(AFTER_FRAME_MS);
      }
      f.detectChanges();
      // One task for each step from 11 rows to 100: eight full boxes and a last one with a single
      // row.
      expect(tasks).toBe(9);
      expect(rowEls(f)).toHaveLength(100);
      expect(el(f).querySelector('ion-infinite-scroll')).toBeNull();
      // without idle callbacks, 300 ms after the paint that follows the last rows
      vi.advanceTimersByTime(300);
      f.detectChanges();
      expect(el(f).querySelector('ion-infinite-scroll')).not.toBeNull();
      expect(el(f).querySelector('.load-more')?.textContent?.trim()).toBe('Load more');
      el(f).querySelector<HTMLElement>('.load-more ion-button')!.click();
      f.detectChanges();
      expect(rowEls(f)).toHaveLength(200);
    });
  });

  it('after a search the box is the scroll area as laid out, not the window', () => {
    let report: ((entries: { contentRect: { height: number } }[]) => void) | undefined;
    // The elements under observation. disconnect empties the list, which is how the end of the
    // test sees that destroying the dialog released its observer.
    const observed: Element[] = [];
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(cb: typeof report) {
          report = cb;
        }
        observe(t: Element) {
          observed.push(t);
        }
        disconnect() {
          observed.length = 0;
        }
      },
    );
    const party = (r: Element) => r.querySelector('.cell')?.textContent;
    const f = open({ list: parties(250), pageLabel: 'Select Party', cols: ['PARTY'] });
    expect(observed.map((t) => t.tagName)).toEqual(['ION-CONTENT']);
    // open calls ionViewDidEnter without ionViewWillEnter before it, and the first page of 100
    // rows is then there at once, not a box at a time.
    expect(rowEls(f)).toHaveLength(100);
    // a 400px scroll area holds 11 rows of 44px at most, part-rows included
    report!([{ contentRect: { height: 400 } }]);
    type(f, 'party 1');
    vi.advanceTimersByTime(700);
    f.detectChanges();
    expect(rowEls(f).slice(0, 11).map(party)).toEqual([
      'Party 1',
      ...Array.from({ length: 10 }, (_, k) => `Party ${10 + k}`),
    ]);
    // Index 11 is the first row below the box and still shows the old list's Party 12. Among the
    // new matches, Party 1 and 10 to 19 fill indexes 0 to 10, so a frame later this row becomes
    // Party 100.
    expect(party(rowEls(f)[11])).toBe('Party 12');
    vi.advanceTimersByTime(AFTER_FRAME_MS);
    f.detectChanges();
    expect(party(rowEls(f)[11])).toBe('Party 100');
    f.destroy();
    expect(observed).toHaveLength(0);
  });

  it('an absent list shows the count 0 and no rows', () => {
    const f = open({ list: undefined, pageLabel: 'Select Party' });
    expect(titleText(f)).toBe('Select Party (0)');
    expect(rowEls(f)).toHaveLength(0);
  });

  it('opens filtered by the initial search text', () => {
    // colValue is applied as the search text on opening, without the typing pause, and the match
    // ignores case: 'party 1' finds 'Party 1'.
    const f = open({
      list: parties(12),
      pageLabel: 'Select Party',
      cols: ['PARTY'],
      colValue: 'party 1',
    });
    expect(titleText(f)).toBe('Select Party (4)'); // 1, 10, 11, 12
  });

  it('searches 700 ms after the last change of the text', () => {
    const f = open({ list: parties(12), pageLabel: 'Select Party', cols: ['PARTY'] });
    type(f, 'party 1');
    expect(f.componentInstance.searching).toBe(true);
    expect(el(f).querySelector('.searching')).not.toBeNull();
    vi.advanceTimersByTime(500);
    type(f, 'party 11');
    // The second change came 500 ms after the first and restarted the pause. Nothing may change at
    // 1199 ms after the first text; the result is due at 1200, and never for 'party 1' alone.
    vi.advanceTimersByTime(699);
    f.detectChanges();
    expect(titleText(f)).toBe('Select Party (12)');
    vi.advanceTimersByTime(1);
    f.detectChanges();
    expect(f.componentInstance.searching).toBe(false);
    expect(el(f).querySelector('.searching')).toBeNull();
    expect(titleText(f)).toBe('Select Party (1)');
    expect(rowEls(f)).toHaveLength(1);
  });

  describe('the search worked out during the typing pause', () => {
    // The spy calls through, so results stay real while calls are counted. It is set after open,
    // which keeps the opening search out of the count.
    const searched = (f: ComponentFixture<PickListBase>) =>
      vi.spyOn(f.componentInstance, 'filterItems');

    it('is worked out 250 ms after the last change; the rows still change at 700 ms', () => {
      const f = open({ list: parties(12), pageLabel: 'Select Party', cols: ['PARTY'] });
      const search = searched(f);
      type(f, 'party 1');
      vi.advanceTimersByTime(100);
      type(f, 'party 11');
      // The first text was 100 ms old when the second replaced it, so its search never ran; the
      // wait counts from 'party 11'.
      vi.advanceTimersByTime(249);
      expect(search).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(search.mock.calls).toEqual([['party 11']]);
      f.detectChanges();
      expect(titleText(f)).toBe('Select Party (12)');
      expect(rowEls(f)).toHaveLength(12);
      // 250 + 449 makes 699 ms since the last change: the result has long been ready, but the rows
      // still show the old list.
      vi.advanceTimersByTime(449);
      f.detectChanges();
      expect(titleText(f)).toBe('Select Party (12)');
      vi.advanceTimersByTime(1);
      f.detectChanges();
      expect(titleText(f)).toBe('Select Party (1)');
      expect(rowEls(f).map((r) => r.querySelector('.cell')?.textContent)).toEqual(['Party 11']);
      // the end of the pause drew what was worked out: no second search
      expect(search).toHaveBeenCalledTimes(1);
    });

    it('a text changed after it was worked out is searched as it now stands', () => {
      const f = open({ list: parties(12), pageLabel: 'Select Party', cols: ['PARTY'] });
      const search = searched(f);
      type(f, 'party 1');
      // At 400 ms the matches for 'party 1' are worked out but not yet drawn. The new text makes
      // them useless, which costs a second search.
      vi.advanceTimersByTime(400);
      type(f, 'party 12');
      vi.advanceTimersByTime(700);
      f.detectChanges();
      expect(search.mock.calls).toEqual([['party 1'], ['party 12']]);
      expect(titleText(f)).toBe('Select Party (1)');
      expect(rowEls(f).map((r) => r.querySelector('.cell')?.textContent)).toEqual(['Party 12']);
    });

    it('is not taken for another list', () => {
      const f = open({ list: parties(12), pageLabel: 'Select Party', cols: ['PARTY'] });
      type(f, 'party 1');
      vi.advanceTimersByTime(300);
      // The result for the old list was ready at 250 ms. Drawing it would show four matches; the
      // new list of three has one, so the search has to be run again on it.
      f.componentInstance.list = parties(3);
      vi.advanceTimersByTime(400);
      f.detectChanges();
      expect(titleText(f)).toBe('Select Party (1)');
      expect(f.componentInstance.items).toEqual([f.componentInstance.list[0]]);
    });

    it('is not worked out once the dialog has closed', () => {
      const f = open({ list: parties(12), pageLabel: 'Select Party', cols: ['PARTY'] });
      const search = searched(f);
      type(f, 'party 1');
      f.componentInstance.close();
      vi.advanceTimersByTime(2000);
      expect(search).not.toHaveBeenCalled();
    });
  });

  it('a text matching nothing shows the count 0, no rows and no button', () => {
    const f = open({ list: parties(250), pageLabel: 'Select Party', cols: ['PARTY'] });
    type(f, 'zzz');
    vi.advanceTimersByTime(700);
    f.detectChanges();
    expect(titleText(f)).toBe('Select Party (0)');
    expect(rowEls(f)).toHaveLength(0);
    expect(el(f).querySelector('.load-more')).toBeNull();
  });

  it('250 matches: 100, 200, 250 rows, then no button; a new search shows 100 again', () => {
    vi.stubGlobal('requestIdleCallback', undefined);
    const f = open({ list: parties(250), pageLabel: 'Select Party', cols: ['PARTY'] });
    // A function, because the button comes and goes between the steps and has to be looked up at
    // each use.
    const button = () => el(f).querySelector<HTMLElement>('.load-more ion-button');
    expect(titleText(f)).toBe('Select Party (250)');
    expect(rowEls(f)).toHaveLength(100);
    // made once idle after the rows' paint; without idle callbacks, 300 ms after it
    vi.advanceTimersByTime(AFTER_FRAME_MS + 300);
    f.detectChanges();
    button()!.click();
    f.detectChanges();
    expect(rowEls(f)).toHaveLength(200);
    button()!.click();
    f.detectChanges();
    // The third page would reach 300, but 250 matches leave just 50 rows to add, and with nothing
    // left to load the button goes.
    expect(rowEls(f)).toHaveLength(250);
    expect(button()).toBeNull();
    // 'party' still matches all 250 records, so the drop back to 100 rows comes from the new
    // search and not from fewer matches.
    type(f, 'party');
    vi.advanceTimersByTime(700);
    f.detectChanges();
    // the rows below the box come a frame later
    vi.advanceTimersByTime(AFTER_FRAME_MS);
    f.detectChanges();
    expect(rowEls(f)).toHaveLength(100);
    expect(button()).not.toBeNull();
  });

  it('the scroll loader and "Load more" come after the rows\' paint, not once closed', () => {
    // without idle callbacks: at most 300 ms after the paint
    vi.stubGlobal('requestIdleCallback', undefined);
    // The two parts below the rows as a pair: whether the scroll loader is there, and the button's
    // text or undefined without a button.
    const below = (f: ComponentFixture<unknown>) => [
      !!el(f).querySelector('ion-infinite-scroll'),
      el(f).querySelector('.load-more')?.textContent?.trim(),
    ];
    const f = open({ list: parties(250), pageLabel: 'Select Party', cols: ['PARTY'] });
    expect(rowEls(f)).toHaveLength(100);
    expect(below(f)).toEqual([false, undefined]);
    // 17 + 299 is 316 ms, one short of the moment at which both parts appear.
    vi.advanceTimersByTime(AFTER_FRAME_MS + 299);
    f.detectChanges();
    expect(below(f)).toEqual([false, undefined]);
    vi.advanceTimersByTime(1);
    f.detectChanges();
    expect(below(f)).toEqual([true, 'Load more']);

    const closed = open({ list: parties(250), pageLabel: 'Select Party', cols: ['PARTY'] });
    // Closed while the wait is still running; the same 317 ms must then bring neither part.
    closed.componentInstance.close();
    vi.advanceTimersByTime(AFTER_FRAME_MS + 300);
    closed.detectChanges();
    expect(below(closed)).toEqual([false, undefined]);
  });

  it('the scroll loader adds 100 rows and is completed every time', () => {
    const f = open({ list: parties(150), pageLabel: 'Select Party', cols: ['PARTY'] });
    const complete = vi.fn();
    // The event carries just target.complete, the call by which Ionic's infinite scroll learns
    // that loading has ended.
    const ev = { target: { complete } } as unknown as Event;
    f.componentInstance.doInfinite(ev);
    f.detectChanges();
    // The limit rises by 100 to 200, but there are only 150 matches to draw.
    expect(rowEls(f)).toHaveLength(150);
    f.componentInstance.doInfinite(ev);
    expect(f.componentInstance.records).toBe(200);
    // The second call found nothing more to draw and still completed the event. Without that call
    // the loader would stay in its loading state.
    expect(complete).toHaveBeenCalledTimes(2);
  });

  it('focuses the search box 1000 ms after it has appeared', () => {
    const f = open({ list: parties(3), pageLabel: 'Select Party', cols: ['PARTY'] });
    expect(searchbar(f).placeholder).toBe('Search');
    expect(searchbar(f).type).toBe('search');
    // One millisecond short of the delay and then the last one, which pins the focus to exactly
    // 1000 ms.
    vi.advanceTimersByTime(999);
    expect(document.activeElement).not.toBe(searchbar(f));
    vi.advanceTimersByTime(1);
    expect(document.activeElement).toBe(searchbar(f));
  });

  it('the clear button shows with a text, empties the box, keeps the focus and searches again', () => {
    const f = open({ list: parties(12), pageLabel: 'Select Party', cols: ['PARTY'] });
    const bar = () => el(f).querySelector('.searchbar')!;
    const clear = () => el(f).querySelector<HTMLElement>('.searchbar-clear-button')!;
    expect(bar().classList.contains('searchbar-has-value')).toBe(false);
    type(f, 'party 11');
    vi.advanceTimersByTime(700);
    f.detectChanges();
    expect(titleText(f)).toBe('Select Party (1)');
    expect(bar().classList.contains('searchbar-has-value')).toBe(true);
    expect(clear().getAttribute('aria-label')).toBe('reset');
    clear().click();
    f.detectChanges();
    expect(searchbar(f).value).toBe('');
    expect(document.activeElement).toBe(searchbar(f));
    expect(bar().classList.contains('searchbar-has-value')).toBe(false);
    // Clearing is a change like typing: the box is empty at once, but the old single match stays
    // until the pause of 700 ms is over.
    vi.advanceTimersByTime(699);
    f.detectChanges();
    expect(titleText(f)).toBe('Select Party (1)');
    vi.advanceTimersByTime(1);
    f.detectChanges();
    expect(titleText(f)).toBe('Select Party (12)');
    expect(rowEls(f)).toHaveLength(12);
  });

  it('a text typed while it animates in is the first search once it has appeared', () => {
    const f = created({
      list: parties(12),
      pageLabel: 'Select Party',
      cols: ['PARTY'],
      colValue: 'party',
    });
    // Replaces the initial text 'party' before the first search has run. Appearing then searches
    // at once for what stands in the box, so one row comes and not twelve.
    type(f, 'party 12');
    f.componentInstance.ionViewDidEnter();
    f.detectChanges();
    expect(searchbar(f).value).toBe('party 12');
    expect(titleText(f)).toBe('Select Party (1)');
    expect(rowEls(f)[0].textContent).toContain('Party 12');
  });

  it('after a search the rows in the box come first, the rest of the page a frame later', () => {
    const f = open({ list: parties(250), pageLabel: 'Select Party', cols: ['PARTY'] });
    // No height has been reported here, so the box is taken from the window. At 768 px that is 768
    // / 44 = 17.45, rounded up to 18, and one more makes 19.
    const box = Math.ceil(window.innerHeight / 44) + 1; // a row is at least 2.75rem
    type(f, 'party 1');
    vi.advanceTimersByTime(700);
    f.detectChanges();
    // Party 1, 10-19, 100-199: 111 matches
    expect(titleText(f)).toBe('Select Party (111)');
    // The name of the match at index k: 0 is Party 1, 1 to 10 are Party 10 to 19, and from 11 on
    // come Party 100 and up. The last row drawn, k = 99, gives 89 + 99 = 188.
    const nth = (k: number) => `Party ${k === 0 ? 1 : k <= 10 ? 9 + k : 89 + k}`;
    const party = (r: Element) => r.querySelector('.cell')?.textContent;
    // the rows in the box are the new ones; the one below still shows its old cells
    expect(rowEls(f).slice(0, box).map(party)).toEqual(
      Array.from({ length: box }, (_, k) => nth(k)),
    );
    expect(party(rowEls(f)[box])).toBe(`Party ${box + 1}`);
    // a row still waiting for its cells picks nothing
    rowEls(f)[box].click();
    expect(dismiss).not.toHaveBeenCalled();
    vi.advanceTimersByTime(AFTER_FRAME_MS);
    f.detectChanges();
    expect(rowEls(f)).toHaveLength(100);
    expect(rowEls(f).map(party)).toEqual(Array.from({ length: 100 }, (_, k) => nth(k)));
    expect(party(rowEls(f)[99])).toBe('Party 188');
    rowEls(f)[99].click();
    // The row index and the list index differ after a search: row 99 shows Party 188, which is at
    // index 187 of the full list.
    expect((dismiss.mock.calls[0][0] as object[])[0]).toBe(f.componentInstance.list![187]);
  });

  it('draws the rows below the box as a background task where the browser has them', () => {
    // Tasks are stored with their priority and not run, so the test can run one late, after a
    // newer search has taken over.
    const posted: { fn: () => void; priority: string }[] = [];
    vi.stubGlobal('scheduler', {
      postTask: (fn: () => void, opts: { priority: string }) => {
        posted.push({ fn, priority: opts.priority });
        return Promise.resolve();
      },
    });
    const f = open({ list: parties(250), pageLabel: 'Select Party', cols: ['PARTY'] });
    const box = Math.ceil(window.innerHeight / 44) + 1; // a row is at least 2.75rem
    const party = (r: Element) => r.querySelector('.cell')?.textContent;
    // Waits out the typing pause and one frame with its task, by which time the rows in the box
    // are drawn and the rest has been posted.
    const search = (text: string) => {
      type(f, text);
      vi.advanceTimersByTime(700 + AFTER_FRAME_MS);
      f.detectChanges();
    };
    search('party 1');
    expect(posted.map((p) => p.priority)).toEqual(['background']);
    // The task has not run, so the first row below the box still shows the opening list.
    expect(party(rowEls(f)[box])).toBe(`Party ${box + 1}`);
    // a newer search before it ran: the stale task draws nothing
    search('party 2');
    expect(posted).toHaveLength(2);
    posted[0].fn();
    f.detectChanges();
    expect(party(rowEls(f)[0])).toBe('Party 2');
    expect(party(rowEls(f)[box])).toBe(`Party ${box + 1}`);
    posted[1].fn();
    f.detectChanges();
    // Party 2, 20-29, 200-250: 62 matches
    expect(titleText(f)).toBe('Select Party (62)');
    // 1 + 10 + 51 makes 62 rows, fewer than the 100 drawn before, so the task also has to remove
    // the surplus old rows.
    expect(rowEls(f).map(party)).toEqual([
      'Party 2',
      ...Array.from({ length: 10 }, (_, k) => `Party ${20 + k}`),
      ...Array.from({ length: 51 }, (_, k) => `Party ${200 + k}`),
    ]);
  });

  it('Enter in the search box highlights and focuses the first row; a second Enter picks it', () => {
    const f = open({ list: parties(3), pageLabel: 'Select Party', cols: ['PARTY'] });
    keyup(searchbar(f), 'Enter');
    f.detectChanges();
    // The highlight moves at once and the focus follows 200 ms later, so for that time the
    // highlighted row is not yet the focused one.
    expect(f.componentInstance.itemNum).toBe(0);
    expect(rowEls(f)[0].classList.contains('selected')).toBe(true);
    expect(dismiss).not.toHaveBeenCalled();
    vi.advanceTimersByTime(199);
    expect(document.activeElement).not.toBe(focusTarget(f, 0));
    vi.advanceTimersByTime(1);
    expect(document.activeElement).toBe(focusTarget(f, 0));
    keyup(focusTarget(f, 0), 'Enter');
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect((dismiss.mock.calls[0][0] as object[])[0]).toBe(f.componentInstance.list![0]);
  });

  it.each(['ArrowDown', 'Tab'])('%s in the search box goes to the first row', (key) => {
    const f = open({ list: parties(3), pageLabel: 'Select Party', cols: ['PARTY'] });
    keyup(searchbar(f), key);
    vi.advanceTimersByTime(200);
    expect(f.componentInstance.itemNum).toBe(0);
    expect(document.activeElement).toBe(focusTarget(f, 0));
  });

  it('Tab in the search box does not move the focus by itself', () => {
    const f = open({ list: parties(3), pageLabel: 'Select Party', cols: ['PARTY'] });
    // Browsers move the focus on keydown, so it has to be cancelled there, before the keyup that
    // the dialog acts on. The event must be cancelable, or defaultPrevented would stay false
    // whatever the handler does.
    const ev = new KeyboardEvent('keydown', { key: 'Tab', bubbles: true, cancelable: true });
    searchbar(f).dispatchEvent(ev);
    expect(ev.defaultPrevented).toBe(true);
  });

  it('other keys in the search box only edit the text', () => {
    const f = open({ list: parties(3), pageLabel: 'Select Party', cols: ['PARTY'] });
    keyup(searchbar(f), 'a');
    vi.advanceTimersByTime(1000);
    // -1 is the state in which no row is highlighted.
    expect(f.componentInstance.itemNum).toBe(-1);
  });

  it('Down on the last match stays; Up on the first stays', () => {
    const f = open({ list: parties(3), pageLabel: 'Select Party', cols: ['PARTY'] });
    keyup(searchbar(f), 'ArrowDown');
    vi.advanceTimersByTime(200);
    keyup(focusTarget(f, 0), 'ArrowUp');
    // Up on index 0 neither goes to -1 nor wraps round to the last row.
    expect(f.componentInstance.itemNum).toBe(0);
    keyup(focusTarget(f, 0), 'ArrowDown');
    keyup(focusTarget(f, 1), 'ArrowDown');
    expect(f.componentInstance.itemNum).toBe(2);
    // From row to row the focus follows within the key event; the wait of 200 ms applies to the
    // way from the search box.
    expect(document.activeElement).toBe(focusTarget(f, 2));
    // Index 2 is the last of three matches, so a further Down has nowhere to go and must not run
    // past the end.
    keyup(focusTarget(f, 2), 'ArrowDown');
    f.detectChanges();
    expect(f.componentInstance.itemNum).toBe(2);
    expect(rowEls(f)[2].classList.contains('selected')).toBe(true);
    keyup(focusTarget(f, 2), 'Enter');
    expect((dismiss.mock.calls[0][0] as object[])[0]).toBe(f.componentInstance.list![2]);
  });

  it('Down on the last drawn row highlights the next match; the focus stays', () => {
    const f = open({ list: parties(150), pageLabel: 'Select Party', cols: ['PARTY'] });
    // Set directly to spare 99 key presses. Index 99 is the last of the 100 rows drawn, while 150
    // records match.
    f.componentInstance.itemNum = 99;
    f.componentInstance.itemFocus(99);
    keyup(focusTarget(f, 99), 'ArrowDown');
    expect(f.componentInstance.itemNum).toBe(100);
    // The row at index 100 is a match but not in the DOM, so there is nothing to focus and the key
    // target remains row 99.
    expect(document.activeElement).toBe(focusTarget(f, 99));
    keyup(focusTarget(f, 99), 'Enter');
    // Enter goes by itemNum, not by the row that has the focus: the key is sent to row 99 and the
    // record at 100 is picked.
    expect((dismiss.mock.calls[0][0] as object[])[0]).toBe(f.componentInstance.list![100]);
  });

  it('the arrows do not scroll the list by themselves on a row', () => {
    const f = open({ list: parties(3), pageLabel: 'Select Party', cols: ['PARTY'] });
    const ev = new KeyboardEvent('keydown', { key: 'ArrowDown', bubbles: true, cancelable: true });
    // Cancelling keydown stops the browser's scrolling; the move to another row belongs to keyup.
    focusTarget(f, 0).dispatchEvent(ev);
    expect(ev.defaultPrevented).toBe(true);
  });

  it('Enter on a row with nothing highlighted does nothing', () => {
    const f = open({ list: parties(3), pageLabel: 'Select Party', cols: ['PARTY'] });
    // itemNum is still -1, so the key does nothing even though it is sent to a drawn row.
    keyup(focusTarget(f, 1), 'Enter');
    expect(dismiss).not.toHaveBeenCalled();
  });

  it('picks a single customer by itself on opening', () => {
    const cust = { CUSTNAME: 'Ravi', PHONE: '98450' };
    // The pick happens inside open, as the dialog appears; a lone customer needs neither a click
    // nor a key.
    open({ list: [cust], pageLabel: 'Select Customer', cols: ['CUSTNAME', 'PHONE'], colValue: '' });
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(dismiss.mock.calls[0][0]).toEqual([cust]);
    expect((dismiss.mock.calls[0][0] as object[])[0]).toBe(cust);
  });

  it('picks the one item whose code equals the text, not two', () => {
    const a = { NAME: 'Paneer Tikka', SAVICTG: 'PT01' };
    const b = { NAME: 'Paneer Roll', SAVICTG: 'PT012' };
    const f = open({ list: [a, b], pageLabel: 'Select Menu Item', cols: ['NAME', 'SAVICTG'] });
    // 'pt0' is the beginning of both codes and equals neither, so both rows stay and nothing is
    // picked.
    type(f, 'pt0');
    vi.advanceTimersByTime(700);
    f.detectChanges();
    expect(dismiss).not.toHaveBeenCalled();
    expect(rowEls(f)).toHaveLength(2);
    // Equals the second item's SAVICTG apart from case, so the end of the typing pause picks it
    // without a click.
    type(f, 'pt012');
    vi.advanceTimersByTime(700);
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect((dismiss.mock.calls[0][0] as object[])[0]).toBe(b);
  });

  it('timers do nothing once closed', () => {
    const f = open({ list: parties(3), pageLabel: 'Select Party', cols: ['PARTY'] });
    type(f, 'party 2');
    f.componentInstance.close();
    vi.advanceTimersByTime(2000);
    // The pending search for 'party 2' would have cut the items to one, so three items show that
    // it did not run.
    expect(f.componentInstance.items).toHaveLength(3);
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  it('a label without layout shows no header and blank rows that can be picked', () => {
    const banks = [{ PARTY: 'HDFC' }, { PARTY: 'SBI' }];
    const f = open({ list: banks, pageLabel: 'Select Bank', cols: ['PARTY'] });
    expect(titleText(f)).toBe('Select Bank (2)');
    expect(el(f).querySelector('.pick-head')).toBeNull();
    expect(rowEls(f)).toHaveLength(2);
    // This label has no columns, so the rows are drawn without cells, yet each still stands for
    // its record and can be clicked.
    expect(rowEls(f)[1].querySelectorAll('.cell')).toHaveLength(0);
    rowEls(f)[1].click();
    expect((dismiss.mock.calls[0][0] as object[])[0]).toBe(banks[1]);
  });

  it('"Select Company" narrowed to the third company numbers it 1', () => {
    const list = [
      { company: 'Asha Foods', yr: '2024-25' },
      { company: 'Bela Salon', yr: '2024-25' },
      { company: 'Chand Cafe', yr: '2023-24' },
    ];
    const f = open({ list, pageLabel: 'Select Company', cols: ['company'], colValue: 'chand' });
    const cells = Array.from(rowEls(f)[0].querySelectorAll('.cell')).map((c) =>
      c.textContent?.trim(),
    );
    // The leading 1 is no field of the record; it is the place among the matches, while the record
    // stays third in the list.
    expect(cells).toEqual(['1', 'Chand Cafe', '2023-24']);
  });

  it('"Select Name" follows the platform kind', () => {
    const item = {
      CODE: '7',
      ALTCODE: 'PT',
      NAME: 'PANEER TIKKA',
      SAVICTG: '8901',
      GRP: 'STARTERS',
      CTG: 'VEG',
    };
    const f = open({ list: [item], pageLabel: 'Select Name', cols: ['NAME'] });
    // The columns are fixed by the label and the platform: the three tax headers show although the
    // record has no such fields.
    expect(headerTexts(f)).toEqual([
      'Code',
      'Altcode',
      'Name & Barcode',
      'Grp',
      'Ctg',
      'CGST',
      'SGST',
      'IGST',
    ]);
    // SAVICTG has no column of its own here; it is the second line of a cell.
    expect(rowEls(f)[0].querySelector('.line2')?.textContent?.trim()).toBe('8901');
  });

  it('renders record text as text, never as markup', () => {
    const f = open({
      list: [{ PARTY: '<b>bold</b>' }],
      pageLabel: 'Select Party',
      cols: ['PARTY'],
    });
    // A b element here would mean that the record's text had been parsed as HTML.
    expect(rowEls(f)[0].querySelector('b')).toBeNull();
    expect(rowEls(f)[0].textContent).toContain('<b>bold</b>');
  });
});

describe('AppListComponent in a modal', () => {
  const pad = (f: ComponentFixture<unknown>) =>
    el(f)
      .querySelector<HTMLElement>('ion-content')!
      .style.getPropertyValue('--internal-content-safe-area-padding-bottom');

  it("the content has the modal's bottom safe-area padding from the start; a page has none", () => {
    TestBed.configureTestingModule({
      providers: [{ provide: IonModalToken, useValue: document.createElement('ion-modal') }],
    });
    setup();
    // created stops before the view hooks, so the padding is seen to be there before the dialog
    // has appeared.
    const f = created({ list: parties(3), pageLabel: 'Select Party', cols: ['PARTY'] });
    expect(pad(f)).toBe('var(--ion-safe-area-bottom, 0px)');
    // A provider cannot be withdrawn from a module already in use, so the module is reset and set
    // up again without the modal token for the page case.
    TestBed.resetTestingModule();
    setup();
    expect(pad(open({ list: parties(3), pageLabel: 'Select Party', asPage: true }))).toBe('');
  });
});

describe('AppListComponent on a phone', () => {
  beforeEach(() => setup('MOBILE'));

  it('"Select Name" shows the capitalised phone layout', () => {
    const item = { ALTCODE: 'PT', NAME: 'PANEER TIKKA' };
    const f = open({ list: [item], pageLabel: 'Select Name', cols: ['NAME'] });
    expect(headerTexts(f)).toEqual(['Altcode', 'Name', 'Grp']);
    const cells = Array.from(rowEls(f)[0].querySelectorAll('.cell')).map((c) =>
      c.textContent?.trim(),
    );
    // Just the first letter of the whole text stays upper case, so 'PANEER TIKKA' becomes 'Paneer
    // tikka'. GRP is missing from the record and gives an empty cell, not the word undefined.
    expect(cells).toEqual(['Pt', 'Paneer tikka', '']);
  });
});

describe('List1Page', () => {
  beforeEach(() => setup());

  it('has its own layouts, the bare label as title, no automatic pick and no button', () => {
    const cust = [{ company: 'Asha Foods', yr: '2024-25', CUSTNAME: 'x' }];
    const f = open({ list: cust, pageLabel: 'Select Company', cols: ['company'] }, List1Page);
    expect(titleText(f)).toBe('Select Company');
    expect(headerTexts(f)).toEqual(['Company', 'Year']);
    expect(el(f).querySelector('.close-button')?.getAttribute('title')).toBe('Close(Esc)');

    const f2 = open({ list: [{ CUSTNAME: 'Ravi' }], pageLabel: 'Select Customer' }, List1Page);
    // The dialogs in this test share one dismiss mock that is not reset between them, so this
    // covers the first dialog as well.
    expect(dismiss).not.toHaveBeenCalled();
    expect(rowEls(f2)).toHaveLength(1);

    const f3 = open({ list: parties(150), pageLabel: 'Select HSN' }, List1Page);
    // The records are parties, yet the columns are those of the label: the header does not depend
    // on which fields the records have.
    expect(headerTexts(f3)).toEqual([
      'Sno',
      'Hsntrsno',
      'Hsntrhead',
      'CGST',
      'SGST',
      'IGST',
      'VAT',
    ]);
    expect(el(f3).querySelector('.load-more')).toBeNull();
  });
});
