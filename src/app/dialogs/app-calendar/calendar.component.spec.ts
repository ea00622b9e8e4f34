/*
 * Drives the date picker through its rendered DOM, as a modal and as a routed page, and reads the
 * outcome from two mocks: dismiss for the modal, back for the page. setup must run before a
 * component is created, since it registers the providers and renews the mocks and the clock that
 * the tests share. A pick is simulated by sending ionChange to the calendar element, so no day
 * cell is ever clicked.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { NavController } from '@ionic/angular/nav-controller';
import { setupHub, type FixedClock } from '../../hub/testing/hub-testing';
import { CalendarComponent } from './calendar.component';
import { CalendarPage } from './calendar.page';
import type { CalendarOptions } from './calendar-text';
import { markupText } from '../../hub/testing/dom';

const textOf = markupText;

let dismiss: ReturnType<typeof vi.fn>;
let back: ReturnType<typeof vi.fn>;
let clock: FixedClock;

/**
 * With asModal false the modal token is not provided, so the component's optional inject gives
 * null and its close button takes the NavController way.
 */
function setup(asModal = true): void {
  dismiss = vi.fn().mockResolvedValue(true);
  back = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      ...(asModal ? [{ provide: IonModalToken, useValue: { dismiss } }] : []),
      { provide: NavController, useValue: { back } },
    ],
  });
  // The parentheses make this a destructuring assignment to the outer clock; a statement that
  // starts with a brace would be read as a block.
  ({ clock } = setupHub());
}

/** Opens the dialog as ModalController does: the props assigned, then shown. */
function open(options?: CalendarOptions): ComponentFixture<CalendarComponent> {
  const fixture = TestBed.createComponent(CalendarComponent);
  // Assigned before the first detectChanges, so the min and max getters already see the range when
  // the calendar is first bound.
  Object.assign(fixture.componentInstance, { options });
  fixture.detectChanges();
  return fixture;
}

const pick = (f: ComponentFixture<CalendarComponent>, value: string | string[] | null) => {
  const dt = (f.nativeElement as HTMLElement).querySelector('ion-datetime')!;
  dt.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
};

describe('date picker', () => {
  // jsdom has no IntersectionObserver; the calendar only uses it to notice it became visible
  beforeAll(() => {
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        readonly observe = vi.fn();
        readonly unobserve = vi.fn();
        readonly disconnect = vi.fn();
        readonly takeRecords = vi.fn(() => []);
      },
    );
  });
  afterAll(() => vi.unstubAllGlobals());

  it('shows its title, a close button, the band and a one-day calendar', () => {
    setup();
    const f = open({ from: '01-APR-2023', to: new Date(2024, 0, 5) });
    const el = f.nativeElement as HTMLElement;
    expect(textOf(el.querySelector('ion-title'))).toBe('Select Date');
    expect(
      el.querySelector('ion-toolbar ion-buttons[slot="end"] ion-button ion-icon'),
    ).not.toBeNull();
    // The band text comes from the test clock, not from the range, though both stand at 5 January
    // 2024 here.
    expect(textOf(el.querySelector('.today'))).toBe('JAN 05, Fri');
    const dt = el.querySelector('ion-datetime') as HTMLIonDatetimeElement;
    expect(dt.presentation).toBe('date');
    expect(dt.min).toBe('2023-04-01');
    expect(dt.max).toBe('2024-01-05');
    expect(dt.multiple).toBeFalsy();
    expect(dt.showDefaultButtons).toBe(false);
    expect(f.componentInstance.date).toBe('');
  });

  it('with from alone the range stays open at the end', () => {
    setup();
    const f = open({ from: new Date(2024, 0, 1) });
    const dt = (f.nativeElement as HTMLElement).querySelector(
      'ion-datetime',
    ) as HTMLIonDatetimeElement;
    expect(dt.min).toBe('2024-01-01');
    // With no end given, isoDay receives undefined and returns it, so the calendar has no upper
    // limit.
    expect(dt.max).toBeUndefined();
  });

  it('closes at once with the picked day, month capitalised', () => {
    setup();
    const f = open({ from: '01-APR-2023', to: new Date(2024, 0, 5) });
    pick(f, '2024-01-05');
    expect(dismiss).toHaveBeenCalledExactlyOnceWith('05-Jan-2024');
  });

  it('the close button closes without data', () => {
    setup();
    const f = open({ from: '01-APR-2023' });
    (f.nativeElement as HTMLElement).querySelector<HTMLElement>('ion-toolbar ion-button')!.click();
    expect(dismiss).toHaveBeenCalledOnce();
    // Compares the argument list itself: dismiss() passes, while dismiss(undefined) would fail,
    // having one argument.
    expect(dismiss.mock.calls[0]).toEqual([]);
  });

  it('an event without a day does not close', () => {
    setup();
    const f = open({ from: '01-APR-2023' });
    pick(f, null);
    // pickedDayText(null) is undefined, so handleChange returns before it reaches dismiss.
    expect(dismiss).not.toHaveBeenCalled();
  });

  it('keeps the day of opening in the band past midnight', () => {
    setup();
    // Set before open, because top_dt is worked out once, when the component is constructed. The
    // clock then moves 20 seconds, from 23:59:50 to 00:00:10, and the band must stay on the 5th
    // while the 6th can still be picked.
    clock.current = new Date(2024, 0, 5, 23, 59, 50);
    const f = open({ from: '01-APR-2023' });
    clock.current = new Date(2024, 0, 6, 0, 0, 10);
    f.detectChanges();
    expect(f.componentInstance.top_dt).toBe('JAN 05, Fri');
    expect(textOf((f.nativeElement as HTMLElement).querySelector('.today'))).toBe('JAN 05, Fri');
    pick(f, '2024-01-06');
    expect(dismiss).toHaveBeenCalledWith('06-Jan-2024');
    expect(f.componentInstance.top_dt).toBe('JAN 05, Fri');
  });

  it('as the calendar page it mounts the same dialog, and its close goes back', () => {
    setup(false);
    // The page passes no options, so both range ends are undefined here.
    const f = TestBed.createComponent(CalendarPage);
    f.detectChanges();
    const el = f.nativeElement as HTMLElement;
    expect(el.querySelector('app-calendar ion-datetime')).not.toBeNull();
    expect(textOf(el.querySelector('ion-title'))).toBe('Select Date');
    el.querySelector<HTMLElement>('ion-toolbar ion-button')!.click();
    expect(back).toHaveBeenCalledOnce();
  });
});
