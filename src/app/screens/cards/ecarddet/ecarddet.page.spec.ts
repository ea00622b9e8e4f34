/*
 * Runs the event card sale page against a faked hub and transport, checking both the request it
 * sends and the figures it renders. Each test builds its own session with setup and then calls
 * enter, which fires the entry hook by hand and waits for the reply before the DOM is read. The
 * page and the assertions share the returned user and transport, so a test can change the period
 * or the reply between two entries.
 */
import { TestBed } from '@angular/core/testing';
import { settle } from '../../../hub/testing/fake-feedback';
import { pServiceAt, sessionHub } from '../../../hub/testing/session';
import { RequestFailure } from '../../../hub/transport';
import { EcarddetPage } from './ecarddet.page';

/**
 * NIL_BAL is absent, so the page falls back to an empty string for the sixth figure. USED_AMT is
 * text and must keep its trailing zero, which shows that amounts are not converted to numbers.
 */
const REPLY = {
  TOT_COLLECTION: 5200,
  ISSUE_AMT: 4000,
  RECH_AMT: 1200,
  USED_AMT: '3100.50',
  REFUND_AMT: 600,
};

function setup(period: { compfdt?: string; comptdt?: string } = {}) {
  const s = sessionHub({ kot_sale_time: '06.00', company: 'MARIGOLD', ...period });
  s.transport.reply('torvan_card.php', REPLY);
  const fixture = TestBed.createComponent(EcarddetPage);
  const el = fixture.nativeElement as HTMLElement;
  return { ...s, fixture, page: fixture.componentInstance, el };
}

/**
 * TestBed runs no Ionic lifecycle, so the hook is called directly. It returns no promise to await,
 * hence the settle before the second detectChanges.
 */
async function enter(s: ReturnType<typeof setup>): Promise<void> {
  s.fixture.detectChanges();
  s.page.ionViewWillEnter();
  await settle(40);
  s.fixture.detectChanges();
}

const rows = (el: HTMLElement): string[][] =>
  Array.from(el.querySelectorAll('.figure')).map((r) =>
    Array.from(r.querySelectorAll('span')).map((x) => x.textContent!.trim()),
  );

describe('event card sale', () => {
  it('reads the computed period and leaves it as it was, showing the figures as sent', async () => {
    const s = setup({ compfdt: '01-JAN-2024', comptdt: '03-JAN-2024' });
    await enter(s);
    const pairs = s.transport.last('torvan_card.php').pairs;
    expect(pairs.slice(0, 2)).toEqual([
      ['fdt', '01-JAN-2024'],
      ['tdt', '03-JAN-2024'],
    ]);
    // then the keys p_service adds, the company among them
    expect(pairs.slice(2).map(([k]) => k)).toEqual(pServiceAt(s.clock.current).map(([k]) => k));
    expect(pairs).toContainEqual(['company', 'MARIGOLD']);
    expect([s.user.compfdt, s.user.comptdt]).toEqual(['01-JAN-2024', '03-JAN-2024']);
    expect(s.el.querySelector('ion-title')?.textContent?.trim()).toBe('Event Card Sale');
    expect(s.el.querySelector('.event-head b')?.textContent).toBe('MARIGOLD');
    expect(rows(s.el)).toEqual([
      ['Card Collection', '5200'],
      ['Card Value', '4000'],
      ['Recharge', '1200'],
      ['Used', '3100.50'],
      ['Refund', '600'],
      ['Unused / Bal.', ''],
    ]);
  });

  it('without a Compute asks for the business day and writes no period into the hub', async () => {
    const s = setup();
    // Month 0 is January, so the clock reads 5 January, 02:15. That is before the 06.00 set in
    // kot_sale_time, so both dates are expected to be the 4th.
    s.clock.current = new Date(2024, 0, 5, 2, 15);
    await enter(s);
    const pairs = s.transport.last('torvan_card.php').pairs;
    expect(pairs.slice(0, 2)).toEqual([
      ['fdt', '04-JAN-2024'],
      ['tdt', '04-JAN-2024'],
    ]);
    expect([s.user.compfdt, s.user.comptdt]).toEqual(['', '']);
  });

  it('asks again on each entry; a failure keeps the figures it had', async () => {
    const s = setup({ compfdt: '01-JAN-2024', comptdt: '01-JAN-2024' });
    await enter(s);
    // From here the request throws and load returns from its catch before it touches values: the
    // second entry sends the new date, yet the first row still reads 5200.
    s.transport.reply('torvan_card.php', () => {
      throw new RequestFailure('network', 'down');
    });
    s.user.compfdt = s.user.comptdt = '02-JAN-2024';
    await enter(s);
    expect(s.transport.sent.filter((r) => r.url.endsWith('torvan_card.php'))).toHaveLength(2);
    expect(s.transport.last('torvan_card.php').pairs[0]).toEqual(['fdt', '02-JAN-2024']);
    expect(rows(s.el)[0]).toEqual(['Card Collection', '5200']);
    expect(s.fb.toast.made).toHaveLength(0);
  });
});
