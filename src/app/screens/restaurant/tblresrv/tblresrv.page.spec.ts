/*
 * Checks the booking helpers directly, then the reservation page in a rendered fixture. setup
 * fixes the clock, the financial year and a default reply before the page is created; enter plays
 * the Ionic entry hook and waits for the load it starts. The page tests then pick days through the
 * recorded modal or change the reply, and read the DOM, the page's fields and the requests sent. A
 * test whose first load needs another reply must set it before enter.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { settle } from '../../../hub/testing/fake-feedback';
import { RequestFailure } from '../../../hub/transport';
import { deferred, pServiceAt, restHub, texts, type RestSetup } from '../restaurant-testing';
import { readReservations, reservationPairs } from './reservations';
import { TblresrvPage } from './tblresrv.page';

interface Setup extends RestSetup {
  fixture: ComponentFixture<TblresrvPage>;
  page: TblresrvPage;
  el: HTMLElement;
}

/**
 * PAX comes once as a number and once as a string, and one name holds tags, so the rows show that
 * both forms print alike and that markup stays text.
 */
const BOOKINGS = {
  STATUS: 'success',
  DATA: [
    {
      SHWDT: '05-MAR-2024',
      FROM_TM: '19:30',
      TO_TM: '21:00',
      NAME: 'ANIL <b>MEHTA</b>',
      PHONE: '9880012345',
      TBLNO: 'T4',
      PAX: 4,
    },
    {
      SHWDT: '05-MAR-2024',
      FROM_TM: '20:00',
      TO_TM: '22:00',
      NAME: 'RIYA',
      PHONE: '9880099999',
      TBLNO: 'T9',
      PAX: '2',
    },
  ],
};

function setup(): Setup {
  TestBed.configureTestingModule({
    providers: [{ provide: NavController, useValue: { back: vi.fn() } }],
  });
  const s = restHub();
  // Months count from 0, so this is 5 March 2024, the day an entry starts from. It lies within the
  // financial year given next, whose SDATE becomes the calendar's earliest day.
  s.clock.current = new Date(2024, 2, 5, 18, 45);
  s.user._foxp = [{ SDATE: '01-APR-2023', EDATE: '31-MAR-2024' }];
  s.transport.reply('tbl_allocation.php', BOOKINGS);
  const fixture = TestBed.createComponent(TblresrvPage);
  return {
    ...s,
    fixture,
    page: fixture.componentInstance,
    el: fixture.nativeElement as HTMLElement,
  };
}

async function enter(s: Setup): Promise<void> {
  s.fixture.detectChanges();
  s.page.ionViewDidEnter();
  await settle();
  s.fixture.detectChanges();
}

function bodyRows(s: Setup): string[] {
  return Array.from(s.el.querySelectorAll('tbody tr')).map((r) => texts(r));
}

describe('reservation window and reply', () => {
  it('always from 09:00 of the first day to 23:59 of the last, as given', () => {
    expect(reservationPairs('05-MAR-2024', '05-MAR-2024')).toEqual([
      ['type', 'LIST'],
      ['from_tm', '05-MAR-2024 09:00'],
      ['to_tm', '05-MAR-2024 23:59'],
    ]);
    // The days are upper-cased but not swapped, so a first day later than the last goes out as it
    // is.
    expect(reservationPairs('10-mar-2024', '02-MAR-2024')).toEqual([
      ['type', 'LIST'],
      ['from_tm', '10-MAR-2024 09:00'],
      ['to_tm', '02-MAR-2024 23:59'],
    ]);
  });

  // Both conditions must hold: STATUS exactly "success" and DATA a list. Rows under an error
  // status are ignored, and an empty list counts as empty only with success.
  it.each([
    [
      { STATUS: 'success', DATA: [{ NAME: 'A' }] },
      { kind: 'rows', rows: [{ NAME: 'A' }] },
    ],
    [{ STATUS: 'success', DATA: [] }, { kind: 'empty' }],
    [{ STATUS: 'success' }, { kind: 'none' }],
    [{ STATUS: 'error', DATA: [{ NAME: 'A' }] }, { kind: 'none' }],
    [{ DATA: [] }, { kind: 'none' }],
    [null, { kind: 'none' }],
  ])('%j -> %j', (reply, out) => {
    expect(readReservations(reply)).toEqual(out);
  });
});

describe('table reservation page', () => {
  it('loads today on entry through p_service and shows the body as text', async () => {
    const s = setup();
    await enter(s);
    expect(texts(s.el.querySelector('.period'))).toBe('From 05-MAR-2024 To 05-MAR-2024');
    expect(s.transport.last('tbl_allocation.php').pairs).toEqual([
      ['type', 'LIST'],
      ['from_tm', '05-MAR-2024 09:00'],
      ['to_tm', '05-MAR-2024 23:59'],
      ...pServiceAt(s.clock.current),
    ]);
    expect(s.fb.loading.last.message).toBe('Please wait');
    expect(s.fb.loading.shown).toHaveLength(0);
    expect(texts(s.el.querySelector('thead'))).toBe('Sr.No Date From To Name Phone Tbl No. Pax');
    expect(bodyRows(s)).toEqual([
      '1 05-MAR-2024 19:30 21:00 ANIL <b>MEHTA</b> 9880012345 T4 : 4',
      '2 05-MAR-2024 20:00 22:00 RIYA 9880099999 T9 : 2',
    ]);
    expect(s.el.querySelector('tbody b b')).toBeNull();
    const rows = s.el.querySelectorAll<HTMLElement>('tbody tr');
    expect([rows[0].style.background, rows[1].style.background]).toEqual([
      'rgb(242, 242, 242)',
      'rgb(255, 255, 255)',
    ]);
  });

  it('an empty list is the notice and an empty table', async () => {
    const s = setup();
    s.transport.reply('tbl_allocation.php', { STATUS: 'success', DATA: [] });
    await enter(s);
    expect(s.fb.alert.last.header).toBe('Notice');
    expect(s.fb.alert.last.message).toBe('No Reservation found');
    expect(s.fb.alert.made).toHaveLength(1);
    expect(bodyRows(s)).toEqual([]);
  });

  // getData empties the list before it sends, so these outcomes need no clearing of their own: the
  // failure returns from the catch, and the other two read as "none", which shows nothing.
  it.each([
    [
      'a failure',
      () => {
        throw new RequestFailure('network', 'x');
      },
    ],
    ['an error reply', () => ({ STATUS: 'error', MESSAGE: 'x' })],
    ['a reply without DATA', () => ({ STATUS: 'success' })],
  ])('%s leaves the list empty without a message', async (_n, answer) => {
    const s = setup();
    s.transport.reply('tbl_allocation.php', answer);
    await enter(s);
    expect(bodyRows(s)).toEqual([]);
    expect(s.fb.alert.made).toHaveLength(0);
    expect(s.fb.toast.made).toHaveLength(0);
    expect(s.fb.loading.shown).toHaveLength(0);
  });

  it('a picked day shows in the bar and loads nothing until Populate', async () => {
    const s = setup();
    await enter(s);
    (s.el.querySelector('.from-date') as HTMLElement).click();
    // The calendar module is imported on demand, which can outlast settle, so the test polls for
    // the modal with a long limit.
    await vi.waitFor(() => expect(s.fb.modal.made).toHaveLength(1), { timeout: 10_000 });
    const modal = s.fb.modal.last;
    expect(modal.componentProps).toEqual({ options: { from: '01-APR-2023', to: s.clock.current } });
    await modal.dismiss('01-Mar-2024');
    // The page sets the day in the same turn as it clears modalopen, so once the flag is false fdt
    // can be read.
    await vi.waitFor(() => expect(s.page.modalopen).toBe(false), { timeout: 10_000 });
    s.fixture.detectChanges();
    expect(s.page.fdt).toBe('01-MAR-2024');
    expect(texts(s.el.querySelector('.period'))).toBe('From 01-MAR-2024 To 05-MAR-2024');
    expect(s.transport.sent).toHaveLength(1);
    (s.el.querySelector('.populate-button') as HTMLElement).click();
    await settle();
    // The slice skips the type pair and the pairs p_service adds, leaving the two ends of the
    // window.
    expect(s.transport.last('tbl_allocation.php').pairs.slice(1, 3)).toEqual([
      ['from_tm', '01-MAR-2024 09:00'],
      ['to_tm', '05-MAR-2024 23:59'],
    ]);
  });

  it('one picker at a time; closing without a day changes nothing', async () => {
    const s = setup();
    await enter(s);
    // Neither call is awaited: the first sets modalopen before its first await, so the second
    // finds it set and returns.
    void s.page.openCalendar('TDT');
    void s.page.openCalendar('FDT');
    await vi.waitFor(() => expect(s.fb.modal.made).toHaveLength(1), { timeout: 10_000 });
    // Leaves time for a second modal to appear before counting again.
    await settle();
    expect(s.fb.modal.made).toHaveLength(1);
    await s.fb.modal.last.dismiss(undefined, 'backdrop');
    await vi.waitFor(() => expect(s.page.modalopen).toBe(false), { timeout: 10_000 });
    expect(s.page.tdt).toBe('05-MAR-2024');
    expect(s.page.modalopen).toBe(false);
  });

  it('coming back starts again from today', async () => {
    const s = setup();
    await enter(s);
    // Set on the page directly, as a picked day would leave it; the next entry must overwrite it.
    s.page.fdt = '01-MAR-2024';
    await enter(s);
    expect(s.page.fdt).toBe('05-MAR-2024');
    expect(s.transport.last('tbl_allocation.php').pairs[1]).toEqual([
      'from_tm',
      '05-MAR-2024 09:00',
    ]);
  });

  it('a second Populate empties the list at once; the last reply to arrive is shown', async () => {
    const s = setup();
    const first = deferred<unknown>();
    const second = deferred<unknown>();
    // Each request takes the next promise: the entry's load waits on first and the Populate on
    // second. Resolving second before first makes the older request answer last, and its row is
    // the one left.
    const waits = [first, second];
    s.transport.reply('tbl_allocation.php', () => waits.shift()!.promise);
    await enter(s);
    void s.page.getData();
    await settle();
    expect(s.page.grid_data).toEqual([]);
    second.resolve({ STATUS: 'success', DATA: [{ NAME: 'SECOND' }] });
    await settle();
    first.resolve({ STATUS: 'success', DATA: [{ NAME: 'FIRST' }] });
    await settle();
    expect(s.page.grid_data).toEqual([{ NAME: 'FIRST' }]);
  });
});
