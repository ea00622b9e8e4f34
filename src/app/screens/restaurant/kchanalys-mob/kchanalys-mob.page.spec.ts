/*
 * Checks the kitchen service analysis from its date helpers up to the drawn cards. Each page entry
 * sends up to three requests in turn: the threshold, the list and, only when the list has lines,
 * the summary. The setup helper fixes the clock and plans all three replies before the page is
 * made, and the enter helper plays one visit to the page. Tests change one reply, enter again and
 * look at the requests sent, the notice and the rows left on screen.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { NavController } from '@ionic/angular/nav-controller';
import { settle } from '../../../hub/testing/fake-feedback';
import { RequestFailure } from '../../../hub/transport';
import { LongTableComponent } from '../../../shared/long-table';
import { connectionAt, pServiceAt, restHub, texts, type RestSetup } from '../restaurant-testing';
import { KchanalysMobPage } from './kchanalys-mob.page';
import { headerDay, readThreshold, requestDay } from './service-time';

interface Setup extends RestSetup {
  fixture: ComponentFixture<KchanalysMobPage>;
  page: KchanalysMobPage;
  el: HTMLElement;
}

/**
 * Builds one dish line. The spread comes last, so a test can replace a default such as the 27
 * minutes.
 */
const line = (INAME: string, MIN_CHK: string, extra: Record<string, unknown> = {}) => ({
  INAME,
  TBLNO: 'T4',
  SHOWEXETIME: '27',
  TSTART: '19:41',
  TSTOP: '20:08',
  BLNO: '2401',
  ICODE: '101',
  MIN_CHK,
  ...extra,
});

/**
 * Screens, categories and lines each carry their own Y or N mark, and every level has both kinds.
 * Only TANDOOR, STARTERS and two of its three lines are marked, so a level that ignored its mark
 * would show up as an extra row.
 */
const SUMMARY = {
  STATUS: 'success',
  F_ASSIGN_GRID: [
    {
      SCREEN: 'TANDOOR',
      MIN_CHK1: 'Y',
      CTG_ARRAY: [
        {
          CTG: 'STARTERS',
          MIN_CHK2: 'Y',
          ASSIGN_GRID: [
            line('PANEER TIKKA', 'Y'),
            line('<i>KEBAB</i>', 'N'),
            line('NAAN', 'Y', { SHOWEXETIME: '31' }),
          ],
        },
        { CTG: 'BREADS', MIN_CHK2: 'N', ASSIGN_GRID: [line('ROTI', 'N')] },
      ],
    },
    {
      SCREEN: 'DESSERT COUNTER',
      MIN_CHK1: 'N',
      CTG_ARRAY: [{ CTG: 'DESSERTS', MIN_CHK2: 'N', ASSIGN_GRID: [] }],
    },
  ],
};

/**
 * Half past midnight on 6 January is the default, so "yesterday" is 5 January even though only
 * thirty minutes have passed.
 */
function setup(now = new Date(2025, 0, 6, 0, 30)): Setup {
  TestBed.configureTestingModule({
    providers: [{ provide: NavController, useValue: { back: vi.fn() } }],
  });
  const s = restHub();
  // The clock must be set before the page is created, because the header dates are taken at that
  // moment and not again.
  s.clock.current = now;
  // An empty threshold list makes the page fall back to 20 minutes.
  s.transport.reply('list_parameters.php', [{ KVD_REPORT_MIN: [] }]);
  s.transport.reply('kitchenAnalysis.php', {
    ASSIGN_GRID: [{ SHOWEXETIME_A: 27, BLNO: '2401', ICODE: '101' }],
  });
  s.transport.reply('kitchAnalyPdf.php', SUMMARY);
  const fixture = TestBed.createComponent(KchanalysMobPage);
  return {
    ...s,
    fixture,
    page: fixture.componentInstance,
    el: fixture.nativeElement as HTMLElement,
  };
}

async function enter(s: Setup): Promise<void> {
  s.fixture.detectChanges();
  // The fixture has no Ionic outlet to fire this hook, so it is called by hand. Calling enter
  // again on the same page stands for a return to it.
  s.page.ionViewWillEnter();
  await settle(40);
  s.fixture.detectChanges();
}

const header = (s: Setup) => texts(s.el.querySelector('.period-card'));

describe('service-time dates and threshold', () => {
  it('yesterday, also just after midnight', () => {
    expect(headerDay(new Date(2025, 0, 6, 0, 30))).toBe('05-Jan-2025');
    expect(requestDay(new Date(2025, 0, 6, 0, 30))).toBe('05-JAN-2025');
    // 2025 is not a leap year, so the day before 1 March is the 28th.
    expect(headerDay(new Date(2025, 2, 1, 12))).toBe('28-Feb-2025');
    // Stepping back from 1 January has to change the month and the year too.
    expect(headerDay(new Date(2025, 0, 1, 9))).toBe('31-Dec-2024');
  });

  // Only a filled NAME in the first case gives a threshold, and it stays text. An empty list,
  // another key, an empty name, an empty reply and a reply that is no list all give undefined.
  it.each([
    [[{ KVD_REPORT_MIN: [{ NAME: '15' }] }], '15'],
    [[{ KVD_REPORT_MIN: [] }], undefined],
    [[{ OTHER: [{ NAME: '15' }] }], undefined],
    [[{ KVD_REPORT_MIN: [{ NAME: '' }] }], undefined],
    [[], undefined],
    [{ STATUS: 'error' }, undefined],
  ])('threshold of %j is %j', (reply, value) => {
    expect(readThreshold(reply)).toBe(value);
  });
});

describe('service analysis page', () => {
  it('sends threshold, list and summary in turn; the header carries the default 20', async () => {
    const s = setup();
    // These shared pairs are built for the same moment the page's clock shows, so that they can
    // match what is sent.
    const CONNECTION = connectionAt(s.clock.current);
    const P_SERVICE = pServiceAt(s.clock.current);
    await enter(s);
    // Only the script name at the end of each address is compared, in the order of sending.
    expect(s.transport.sent.map((r) => r.url.split('/').pop())).toEqual([
      'list_parameters.php',
      'kitchenAnalysis.php',
      'kitchAnalyPdf.php',
    ]);
    expect(s.transport.sent[0].pairs).toEqual([
      ['mod', 'execute'],
      ['type', 'KVD_REPORT_MIN'],
      ...CONNECTION,
    ]);
    expect(s.transport.sent[1].pairs).toEqual([
      ['mode', 'LIST'],
      ['fdt', '05-JAN-2025'],
      ['tdt', '05-JAN-2025'],
      ['screen', ''],
      ...CONNECTION,
    ]);
    expect(s.transport.sent[2].pairs).toEqual([
      ['mode', 'SUMMARY'],
      ['fdt', '05-JAN-2025'],
      ['tdt', '05-JAN-2025'],
      ['min', '20'],
      ...P_SERVICE,
    ]);
    expect(header(s)).toBe('From : 05-Jan-2025 To : 05-Jan-2025 (20 min.)');
    // Three requests run under only two loader texts.
    expect(s.fb.loading.made.map((l) => l.message)).toEqual([
      'Fetching Data...',
      'Fetching Kitchen Details...',
    ]);
    expect(s.fb.loading.shown).toHaveLength(0);
  });

  it('a threshold of 15 is shown and sent', async () => {
    const s = setup();
    s.transport.reply('list_parameters.php', [{ KVD_REPORT_MIN: [{ NAME: '15' }] }]);
    await enter(s);
    expect(header(s)).toBe('From : 05-Jan-2025 To : 05-Jan-2025 (15 min.)');
    // Index 3 is the min pair, after mode, fdt and tdt.
    expect(s.transport.last('kitchAnalyPdf.php').pairs[3]).toEqual(['min', '15']);
  });

  it('a failed threshold request keeps 20 and goes on', async () => {
    const s = setup();
    s.transport.reply('list_parameters.php', () => {
      // The error is thrown inside the planned reply, so the page meets it as a failed request and
      // not as an answer.
      throw new RequestFailure('network', 'x');
    });
    await enter(s);
    expect(s.transport.last('kitchAnalyPdf.php').pairs[3]).toEqual(['min', '20']);
  });

  it('shows marked screens, categories and lines as text, keeping the stripes of hidden lines', async () => {
    const s = setup();
    await enter(s);
    // DESSERT COUNTER is marked N and gets no heading.
    expect(Array.from(s.el.querySelectorAll('.screen-line')).map((e) => texts(e))).toEqual([
      'Screen - TANDOOR',
    ]);
    const cards = s.el.querySelectorAll('.ctg-card');
    // BREADS and DESSERTS are marked N, which leaves STARTERS as the only card.
    expect(cards).toHaveLength(1);
    expect(texts(cards[0].querySelector('.ctg-head'))).toBe('STARTERS');
    // the category's lines are the rows under its heading
    const blocks = s.el.querySelectorAll('.line-block');
    expect(blocks).toHaveLength(3);
    expect(texts(blocks[0])).toBe(
      'PANEER TIKKA Table No. T4 Minutes 27 Kot Time Delivered Time 19:41 20:08',
    );
    // The unmarked KEBAB line keeps an empty block. Without it NAAN would move from index 2 to
    // index 1 and its stripe would change.
    expect(texts(blocks[1])).toBe('');
    expect(blocks[2].classList.contains('even')).toBe(true);
    expect(texts(blocks[2].querySelector('.minutes'))).toBe('31');
    expect(s.el.querySelector('i')).toBeNull();
    expect(s.fb.alert.made).toHaveLength(0);
  });

  it('no screen over the threshold: the notice, and the marked categories still show', async () => {
    const s = setup();
    s.transport.reply('kitchAnalyPdf.php', {
      F_ASSIGN_GRID: [
        {
          SCREEN: 'TANDOOR',
          MIN_CHK1: 'N',
          CTG_ARRAY: [{ CTG: 'STARTERS', MIN_CHK2: 'Y', ASSIGN_GRID: [line('TIKKA', 'Y')] }],
        },
      ],
    });
    await enter(s);
    expect(s.fb.alert.last.header).toBe('Notice');
    // The notice depends on the marks of the screens alone. TANDOOR is N here, so it appears
    // although a category and a line below are marked Y.
    expect(s.fb.alert.last.message).toBe('No item found above 20 minutes.');
    expect(s.el.querySelectorAll('.screen-line')).toHaveLength(0);
    expect(s.el.querySelectorAll('.ctg-card')).toHaveLength(1);
  });

  it.each([
    ['no lines', () => ({ ASSIGN_GRID: [] })],
    ['no list', () => ({ STATUS: 'error', MESSAGE: 'x' })],
    [
      'a failure',
      () => {
        throw new RequestFailure('http', 'HTTP 500', 500);
      },
    ],
  ])('a list with %s sends no summary, shows no notice and no cards', async (_n, answer) => {
    // The list decides whether the summary is asked for at all. Without lines the run ends after
    // two requests, so the notice, which belongs to the summary, must not appear either.
    const s = setup();
    s.transport.reply('kitchenAnalysis.php', answer);
    await enter(s);
    expect(s.transport.sent.map((r) => r.url.split('/').pop())).toEqual([
      'list_parameters.php',
      'kitchenAnalysis.php',
    ]);
    expect(s.fb.alert.made).toHaveLength(0);
    expect(s.el.querySelectorAll('.ctg-card')).toHaveLength(0);
    expect(s.fb.loading.shown).toHaveLength(0);
  });

  it('a summary without screens leaves the cards as they were', async () => {
    const s = setup();
    // This first visit puts one card on screen; the visits that follow must neither remove it nor
    // add to it.
    await enter(s);
    // An empty screen list, a reply without the field and a null reply are all treated as nothing
    // new.
    for (const answer of [{ F_ASSIGN_GRID: [] }, { STATUS: 'error' }, null]) {
      s.transport.reply('kitchAnalyPdf.php', answer);
      await enter(s);
      expect(s.el.querySelectorAll('.ctg-card')).toHaveLength(1);
    }
    s.transport.reply('kitchAnalyPdf.php', () => {
      throw new RequestFailure('network', 'x');
    });
    await enter(s);
    expect(s.el.querySelectorAll('.ctg-card')).toHaveLength(1);
    expect(s.fb.loading.shown).toHaveLength(0);
  });

  it('the header dates are fixed when the page is made; each entry sends yesterday afresh', async () => {
    const s = setup();
    await enter(s);
    // One day later the request asks for 6 January, while the header still shows the 5 January
    // taken when the page was made.
    s.clock.current = new Date(2025, 0, 7, 10, 0);
    await enter(s);
    expect(header(s)).toBe('From : 05-Jan-2025 To : 05-Jan-2025 (20 min.)');
    expect(s.transport.last('kitchenAnalysis.php').pairs[1]).toEqual(['fdt', '06-JAN-2025']);
  });
  it('a long day draws its first rows; the last line is reached', async () => {
    const s = setup();
    // All 500 lines are marked, so each one takes a visible row and the count shows how far the
    // table has drawn.
    const lines = Array.from({ length: 500 }, (_, i) => line(`DISH ${i + 1}`, 'Y'));
    s.transport.reply('kitchAnalyPdf.php', {
      STATUS: 'success',
      F_ASSIGN_GRID: [
        {
          SCREEN: 'TANDOOR',
          MIN_CHK1: 'Y',
          CTG_ARRAY: [{ CTG: 'STARTERS', MIN_CHK2: 'Y', ASSIGN_GRID: lines }],
        },
      ],
    });
    await enter(s);
    const blocks = () => Array.from(s.el.querySelectorAll('.line-block')).map((b) => texts(b));
    // the first 100 rows: the screen's line, the category's heading and 98 lines
    expect(blocks()).toHaveLength(98);
    // The table is a child component, so its instance is reached through the debug tree to call
    // drawAll directly.
    const table = s.fixture.debugElement.query(By.directive(LongTableComponent))
      .componentInstance as LongTableComponent;
    table.drawAll();
    // drawAll changes the table's state only; the added rows are in the DOM after this pass.
    s.fixture.detectChanges();
    expect(blocks()).toHaveLength(500);
    // The full text of the last block shows that the late rows are filled in and still in order,
    // not merely counted.
    expect(blocks()[499]).toBe(
      'DISH 500 Table No. T4 Minutes 27 Kot Time Delivered Time 19:41 20:08',
    );
  });
});
