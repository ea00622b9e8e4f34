/*
 * Renders the running-tables page and checks what it draws, what it sends and what it hands to the
 * drill. A test builds the page with setup, states the replies of the scripts, then calls enter,
 * which plays the Ionic entry hook and redraws once the replies are in. Assertions read the DOM,
 * the page's fields, the shared user service and the recorded requests. Replies must be set before
 * enter, since entry sends the requests at once.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { NavController } from '@ionic/angular/nav-controller';
import { settle } from '../../../hub/testing/fake-feedback';
import { RequestFailure } from '../../../hub/transport';
import { LongTableComponent } from '../../../shared/long-table';
import { CONNECTION, restHub, texts, type RestSetup } from '../restaurant-testing';
import { TableDescPage } from './table-desc.page';

interface Setup extends RestSetup {
  fixture: ComponentFixture<TableDescPage>;
  page: TableDescPage;
  el: HTMLElement;
  nav: { navigateForward: ReturnType<typeof vi.fn> };
}

/**
 * T1 is occupied but not billed, so it counts as neither available nor pending. T2 has both flags
 * Y and is the one pending; T3 and T4 have both N and are the two available. The footer therefore
 * reads 4, 2, 2 and 1. DETAIL is a list within a list because the page takes its first element as
 * the items.
 */
const FLOOR = {
  TABLE_LIST: [
    { NAME: 'T1', OCP: 'Y', BILLED: 'N' },
    { NAME: 'T2', OCP: 'Y', BILLED: 'Y' },
    { NAME: 'T3', OCP: 'N', BILLED: 'N' },
    { NAME: 'T4', OCP: 'N', BILLED: 'N' },
  ],
  TABLE_LIST_OCCUPIED: [
    {
      NAME: 'T1',
      OCP: 'Y',
      BILLED: 'N',
      DIFF: '00:25',
      STNM: 'SURESH',
      DETAIL: [[{ INAME: 'PANEER TIKKA', QNTY: 1, AMT: 240 }]],
    },
    {
      NAME: 'T2',
      OCP: 'Y',
      BILLED: 'Y',
      DIFF: '01:05',
      STNM: 'KAVITA',
      DETAIL: [[{ INAME: '<b>TEA</b>', QNTY: 2, AMT: 40 }]],
    },
  ],
};

/**
 * The NavController double has to be registered before anything is injected, as TestBed refuses
 * new providers once its injector exists.
 */
function setup(): Setup {
  const nav = { navigateForward: vi.fn().mockResolvedValue(true) };
  TestBed.configureTestingModule({ providers: [{ provide: NavController, useValue: nav }] });
  const s = restHub();
  const fixture = TestBed.createComponent(TableDescPage);
  return {
    ...s,
    fixture,
    page: fixture.componentInstance,
    el: fixture.nativeElement as HTMLElement,
    nav,
  };
}

/**
 * The hook is called by hand because no Ionic outlet is there to fire it. It does not return its
 * requests, so settle gives the replies time to arrive before the second detectChanges draws them.
 */
async function enter(s: Setup): Promise<void> {
  s.fixture.detectChanges();
  s.page.ionViewWillEnter();
  await settle();
  s.fixture.detectChanges();
}

function footer(s: Setup): string {
  return texts(s.el.querySelector('.counts'));
}

function shownRows(s: Setup): string[] {
  return Array.from(s.el.querySelectorAll('tr.table-row')).map((r) => texts(r));
}

describe('running tables page', () => {
  // The two totals start as empty strings and the other two counts as 0, so an unloaded floor can
  // be told from one that really has 0 tables.
  it('before any reply: the empty item table, Refresh, and the counts without totals', () => {
    const s = setup();
    s.fixture.detectChanges();
    expect(texts(s.el.querySelector('table'))).toBe('Item Name Qnty Amt');
    expect(s.el.querySelector('.refresh-button')).not.toBeNull();
    expect(footer(s)).toBe('Total Table : Occupied : Available : 0 Pending Pymt : 0');
  });

  // load starts both requests without waiting for the first, so the order checked is that of the
  // calls, not of the replies.
  it('sends the table list and the settings on entry, in that order', async () => {
    const s = setup();
    s.transport.reply('tablelist.php', FLOOR);
    await enter(s);
    expect(s.transport.sent.map((r) => r.url.split('/').pop())).toEqual([
      'tablelist.php',
      'runntbl_params.php',
    ]);
    expect(s.transport.last('tablelist.php').pairs).toEqual([
      ['calledfrom', 'RUNNING TABLE'],
      ['add_othtax', 'N'],
      ['company', 'A & B Foods'],
      ['waiter_order', 'Y'],
      ['guest_order', 'N'],
      ['admin', 'ALL'],
      ['usr', 'ARJUN'],
      ...CONNECTION,
    ]);
    expect(s.transport.last('runntbl_params.php').pairs).toEqual([
      ['lusr', 'ARJUN'],
      ...CONNECTION,
    ]);
  });

  it('shows the occupied tables as text, in the order received, with the four counts', async () => {
    const s = setup();
    s.transport.reply('tablelist.php', FLOOR);
    await enter(s);
    expect(texts(s.el.querySelector('thead'))).toBe('Occupied Tables Time');
    expect(shownRows(s)).toEqual(['T1 00:25', 'T2 01:05']);
    const rows = s.el.querySelectorAll('tr.table-row');
    expect([rows[0].classList.contains('row1'), rows[1].classList.contains('row2')]).toEqual([
      true,
      true,
    ]);
    expect(footer(s)).toBe('Total Table : 4 Occupied : 2 Available : 2 Pending Pymt : 1');
    expect(s.el.querySelector('.refresh-button')).toBeNull();
  });

  it('a tap highlights the table and opens its items in the drill', async () => {
    const s = setup();
    s.transport.reply('tablelist.php', FLOOR);
    await enter(s);
    // A row has two cells, name and time, so cell 2 is the first cell of the second table, T2.
    (s.el.querySelectorAll('tr.table-row td')[2] as HTMLElement).click();
    s.fixture.detectChanges();
    expect(s.user.billDetCallBy).toBe('RTBL');
    expect(s.user.runntblarr).toEqual([{ INAME: '<b>TEA</b>', QNTY: 2, AMT: 40 }]);
    expect(s.user.runntblLabel).toBe('Table No. T2 (KAVITA)');
    expect(s.nav.navigateForward).toHaveBeenCalledWith('/bill-mob-det');
    const cells = s.el.querySelectorAll<HTMLElement>('tr.table-row td');
    // The DOM may rewrite a hex colour as rgb, so the cells are checked only for having a
    // background; the exact value is checked on the row object.
    expect(cells[2].style.background).not.toBe('');
    expect(cells[0].style.background).toBe('');
    expect(s.page.tabdata[1].color).toBe('#ffc300');
  });

  it('a table without items is highlighted but opens nothing', async () => {
    const s = setup();
    // Without DETAIL, pickTable still colours the row but returns undefined, so detail stops
    // before it touches the user service or navigates.
    s.transport.reply('tablelist.php', {
      TABLE_LIST: [{ NAME: 'T9', OCP: 'Y', BILLED: 'N' }],
      TABLE_LIST_OCCUPIED: [{ NAME: 'T9', DIFF: '00:01' }],
    });
    await enter(s);
    s.page.detail(s.page.tabdata[0]);
    expect(s.nav.navigateForward).not.toHaveBeenCalled();
    expect(s.user.billDetCallBy).toBe('');
  });

  it('coming back reloads the list and the counts, and clears the highlight', async () => {
    const s = setup();
    s.transport.reply('tablelist.php', FLOOR);
    await enter(s);
    s.page.detail(s.page.tabdata[0]);
    // T1 is now billed as well as occupied, so it moves from uncounted to pending: 1, 1, 0 and 1.
    // The new rows get an empty colour from showall.
    s.transport.reply('tablelist.php', {
      TABLE_LIST: [{ NAME: 'T1', OCP: 'Y', BILLED: 'Y' }],
      TABLE_LIST_OCCUPIED: [{ NAME: 'T1', DIFF: '00:40' }],
    });
    await enter(s);
    expect(shownRows(s)).toEqual(['T1 00:40']);
    expect(footer(s)).toBe('Total Table : 1 Occupied : 1 Available : 0 Pending Pymt : 1');
    expect(s.page.tabdata[0].color).toBe('');
  });

  // The thrown failure is caught in k_flr_list; the other three replies reach readFloor, which
  // returns undefined. Either way assign_data is not called, so the totals stay blank. In the last
  // case, accepting the empty TABLE_LIST would have shown a total of 0.
  it.each([
    [
      'a failed request',
      () => {
        throw new RequestFailure('network', 'no answer');
      },
    ],
    ['a null reply', () => null],
    ['an error reply', () => ({ STATUS: 'error', MESSAGE: 'Invalid connection' })],
    ['a reply without the occupied list', () => ({ TABLE_LIST: [] })],
  ])('%s is a failure: no message, no empty floor, Refresh stays', async (_n, answer) => {
    const s = setup();
    s.transport.reply('tablelist.php', answer);
    await enter(s);
    expect(s.page.showallvar).toBe(false);
    expect(footer(s)).toBe('Total Table : Occupied : Available : 0 Pending Pymt : 0');
    expect(s.el.querySelector('.refresh-button')).not.toBeNull();
    expect(s.fb.toast.made).toHaveLength(0);
  });

  // The refused reply does not reach assign_data, the one place in the page that replaces the rows
  // and the counts.
  it('an error reply after a floor keeps the floor on screen', async () => {
    const s = setup();
    s.transport.reply('tablelist.php', FLOOR);
    await enter(s);
    s.transport.reply('tablelist.php', { STATUS: 'error', MESSAGE: 'busy' });
    await enter(s);
    expect(shownRows(s)).toEqual(['T1 00:25', 'T2 01:05']);
    expect(footer(s)).toBe('Total Table : 4 Occupied : 2 Available : 2 Pending Pymt : 1');
  });

  it('Refresh after a failed first load shows the heads and asks both scripts again', async () => {
    const s = setup();
    s.transport.reply('tablelist.php', () => {
      throw new RequestFailure('http', 'HTTP 500', 500);
    });
    await enter(s);
    s.transport.reply('tablelist.php', FLOOR);
    (s.el.querySelector('.refresh-button') as HTMLElement).click();
    s.fixture.detectChanges();
    // Checked before settle: refrshData sets showallvar ahead of the requests, so the heads appear
    // while the replies are still outstanding.
    expect(texts(s.el.querySelector('thead'))).toBe('Occupied Tables Time');
    await settle();
    s.fixture.detectChanges();
    const scripts = s.transport.sent.map((r) => r.url.split('/').pop());
    expect(scripts).toEqual([
      'tablelist.php',
      'runntbl_params.php',
      'tablelist.php',
      'runntbl_params.php',
    ]);
    expect(shownRows(s)).toEqual(['T1 00:25', 'T2 01:05']);
    expect(s.el.querySelector('.refresh-button')).toBeNull();
  });

  it('a settings refusal is a toast of class "error"; a failure or no status shows nothing', async () => {
    const s = setup();
    const toast = vi.spyOn(s.user, 'showtoast');
    s.transport.reply('tablelist.php', FLOOR);
    s.transport.reply('runntbl_params.php', {
      STATUS: 'error',
      MESSAGE: 'Running table settings missing',
    });
    await enter(s);
    expect(toast).toHaveBeenCalledWith('Running table settings missing', 'error');
    expect(s.fb.toast.last.message).toBe('Running table settings missing');
    // Two further entries, one failing and one with a MESSAGE but no STATUS, must leave the toast
    // count at the 1 made by the refusal.
    s.transport.reply('runntbl_params.php', () => {
      throw new RequestFailure('network', 'no answer');
    });
    await enter(s);
    s.transport.reply('runntbl_params.php', { MESSAGE: 'odd' });
    await enter(s);
    expect(s.fb.toast.made).toHaveLength(1);
  });

  // Two empty lists are a valid floor, unlike a missing list: assign_data runs and the totals
  // become the number 0 instead of blank.
  it('an empty floor reads 0, 0, 0 and 0 with the heads only', async () => {
    const s = setup();
    s.transport.reply('tablelist.php', { TABLE_LIST: [], TABLE_LIST_OCCUPIED: [] });
    await enter(s);
    expect(shownRows(s)).toEqual([]);
    expect(footer(s)).toBe('Total Table : 0 Occupied : 0 Available : 0 Pending Pymt : 0');
  });
  it('a long floor draws its first 100 tables; the last is reached and opens; a new list starts at the top', async () => {
    const s = setup();
    const occupied = Array.from({ length: 500 }, (_, i) => ({
      NAME: `T${i + 1}`,
      DIFF: '00:10',
      STNM: 'RAVI',
      DETAIL: [[{ INAME: `DISH ${i + 1}`, QNTY: 1, AMT: 10 }]],
    }));
    s.transport.reply('tablelist.php', { TABLE_LIST: [], TABLE_LIST_OCCUPIED: occupied });
    await enter(s);
    expect(shownRows(s)).toHaveLength(100);
    const table = s.fixture.debugElement.query(By.directive(LongTableComponent))
      .componentInstance as LongTableComponent;
    // Draws the remaining rows without scrolling, so that index 499, the five-hundredth table,
    // exists to be tapped.
    table.drawAll();
    s.fixture.detectChanges();
    const rows = shownRows(s);
    expect([rows.length, rows[499]]).toEqual([500, 'T500 00:10']);
    (s.el.querySelectorAll('tr.table-row')[499] as HTMLElement).click();
    expect(s.user.runntblarr).toEqual([{ INAME: 'DISH 500', QNTY: 1, AMT: 10 }]);
    expect(s.user.runntblLabel).toBe('Table No. T500 (RAVI)');
    // The same 500 rows are served again, so going back to 100 drawn rows shows that a new load
    // starts the table over even when its length has not changed.
    s.transport.reply('tablelist.php', { TABLE_LIST: [], TABLE_LIST_OCCUPIED: occupied });
    await enter(s);
    expect(shownRows(s)).toHaveLength(100);
  });
});
