/*
 * Drives the sent-message log page against a faked transport and checks both what it sends and
 * what its table shows. The setup helper plans the reply before the page exists, because the page
 * loads its log as soon as it is first drawn, and then draws again once the reply has settled.
 * Tests therefore start with three rows on screen. A later load is made by planning another reply
 * and awaiting getLogData directly.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { settle } from '../../../hub/testing/fake-feedback';
import { P_SERVICE, sessionHub, type SessionSetup } from '../../../hub/testing/session';
import { RequestFailure } from '../../../hub/transport';
import { MsgSentLogPage } from './msg-sent-log.page';

interface Setup extends SessionSetup {
  fixture: ComponentFixture<MsgSentLogPage>;
  page: MsgSentLogPage;
  host: HTMLElement;
}

/**
 * The rows differ on purpose: one status is lower case, one name has dots where another has none,
 * and one number is null. The status, search and null cases below rest on these differences.
 */
const LOG = [
  {
    HEAD: 'E-BILL',
    DT: '05-JAN-2024',
    TM1: '09:10',
    PARTY: 'ASHA RAO',
    TO1: '9845012345',
    REMARK: 'SUCCESS',
  },
  {
    HEAD: 'OFFER',
    DT: '05-JAN-2024',
    TM1: '10:02',
    PARTY: 'R.K. MENON',
    TO1: '9880011122',
    REMARK: 'success',
  },
  {
    HEAD: 'JOB CARD',
    DT: '05-JAN-2024',
    TM1: '11:45',
    PARTY: 'RK STUDIO',
    TO1: null,
    REMARK: 'FAILED',
  },
];

async function setup(reply: unknown = { STATUS: 'success', SMSLOG: LOG }): Promise<Setup> {
  const s = sessionHub({ whtsapp_cred_alw: 500, whtsapp_cred_awail: 120 });
  s.transport.reply('whatsappLogView.php', reply);
  const fixture = TestBed.createComponent(MsgSentLogPage);
  // The first pass runs ngOnInit, which starts the load; the pass after settle draws the rows that
  // came back.
  fixture.detectChanges();
  await settle(40);
  fixture.detectChanges();
  return {
    ...s,
    fixture,
    page: fixture.componentInstance,
    host: fixture.nativeElement as HTMLElement,
  };
}

const search = (s: Setup, term: string) => {
  // The page's filter reads nothing but target.value, so a plain object can take the place of a
  // real event.
  s.page.filter({ target: { value: term } } as unknown as Event);
  s.fixture.detectChanges();
};

const shownRows = (s: Setup) =>
  [...s.host.querySelectorAll('table.log-table tbody tr')].map((tr) =>
    [...tr.querySelectorAll('td')].map((td) => td.textContent?.trim()),
  );

describe('log of sent messages', () => {
  it("asks for today's log with the 60-second limit and shows the credit", async () => {
    const s = await setup();
    const req = s.transport.sent[0];
    expect(req.url).toBe('https://srv.test/online/api/whatsappLogView.php');
    expect(req.pairs).toEqual([['fdt', '05-JAN-2024'], ['tdt', '05-JAN-2024'], ...P_SERVICE]);
    expect(req.opts).toEqual({ timeoutMs: 60000 });
    expect(s.host.querySelector('.credit.used')?.textContent).toBe('Msg Awailed : 120');
    expect(s.host.querySelector('.credit.balance')?.textContent).toBe('Balance : 380');
    expect(shownRows(s)[0]).toEqual([
      '1',
      'E-BILL',
      '05-JAN-2024',
      '09:10',
      'ASHA RAO',
      '9845012345',
      'SUCCESS',
    ]);
  });

  it('shows every status but exactly "SUCCESS" in red', async () => {
    const s = await setup();
    const red = [...s.host.querySelectorAll('td.status')].map((td) =>
      td.classList.contains('failed'),
    );
    // The match is case-sensitive, so the lower-case "success" of the second row counts as failed
    // just like "FAILED".
    expect(red).toEqual([false, true, true]);
  });

  // The term is matched as literal text in any case: "r.k." finds R.K. MENON by its dots, while
  // "rk" finds only RK STUDIO.
  it.each([
    ['80011', ['OFFER']],
    ['r.k.', ['OFFER']],
    ['rk', ['JOB CARD']],
    ['success', ['E-BILL', 'OFFER']],
    ['', ['E-BILL', 'OFFER', 'JOB CARD']],
  ])('a search for "%s" keeps %j', async (term, heads) => {
    const s = await setup();
    search(s, term);
    expect(shownRows(s).map((r) => r[1])).toEqual(heads);
  });

  it('a search for part of a mobile number renumbers from 1', async () => {
    const s = await setup();
    search(s, '9880');
    // Cell 0 is the row number and cell 5 the mobile number; the OFFER row was number 2 before the
    // search.
    expect(shownRows(s).map((r) => [r[0], r[5]])).toEqual([['1', '9880011122']]);
  });

  it.each([
    ['an error status', { STATUS: 'error', MESSAGE: 'x' }],
    ['no SMSLOG', { STATUS: 'success' }],
    ['a time-out', () => Promise.reject(new RequestFailure('timeout', 'late'))],
  ])('%s keeps the rows shown, silently, and closes the overlay', async (_c, reply) => {
    const s = await setup();
    s.transport.reply('whatsappLogView.php', reply);
    await s.page.getLogData();
    expect(s.page.smsdata).toHaveLength(3);
    expect(s.fb.toast.made).toHaveLength(0);
    expect(s.fb.loading.shown).toHaveLength(0);
  });

  it('an empty log empties the table, and a new list shows whole under a search term', async () => {
    const s = await setup();
    search(s, 'asha');
    s.transport.reply('whatsappLogView.php', { STATUS: 'success', SMSLOG: LOG });
    await s.page.getLogData();
    // The search for "asha" had left one row. A load shows its whole list without applying the
    // term again, hence three.
    expect(s.page.smsdata).toHaveLength(3);
    s.transport.reply('whatsappLogView.php', { STATUS: 'success', SMSLOG: [] });
    await s.page.getLogData();
    expect(s.page.smsdata).toEqual([]);
  });

  it('a picked date is written DD-MON-YYYY; closing the picker keeps the field', async () => {
    const s = await setup();
    // The promise settles only once the picker closes, so it is kept here and awaited after the
    // dismissal.
    const pick = s.page.openCalendar('frm');
    await vi.waitFor(() => expect(s.fb.modal.shown).toHaveLength(1), { timeout: 10_000 });
    await s.fb.modal.shown[0].dismiss('01-Dec-2023');
    await pick;
    expect(s.page.fdt).toBe('01-DEC-2023');
    const close = s.page.openCalendar('to');
    await vi.waitFor(() => expect(s.fb.modal.shown).toHaveLength(1), { timeout: 10_000 });
    await s.fb.modal.shown[0].dismiss();
    await close;
    expect(s.page.tdt).toBe('05-JAN-2024');
    // a new date does not load by itself
    expect(s.transport.sent).toHaveLength(1);
  });
});
