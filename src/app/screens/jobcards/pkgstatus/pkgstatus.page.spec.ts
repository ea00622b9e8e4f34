/*
 * Drives the package status page through TestBed against a scripted `pkg_status.php`, checking
 * both the drawn table and the page's state. `setup` installs the standard reply and `enter` runs
 * the entry load; later steps swap the script to make a reload fail, be refused or answer late.
 * The search tests rest on the page keeping its loaded packages apart from the rows it shows.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { settle } from '../../../hub/testing/fake-feedback';
import { SESSION, deferred, sessionHub, type SessionSetup } from '../../../hub/testing/session';
import { RequestFailure } from '../../../hub/transport';
import { PkgstatusPage } from './pkgstatus.page';

const pkg = (INDBL: string, CUSTOMER: string, PHNO: string, detail: object[] = []) => ({
  DT: '02-JAN-2024',
  INDBL,
  CUSTOMER,
  PHNO,
  CLOSEDT: '',
  GRAND: '5000.00',
  CONSUMPTION: '1200.00',
  BAL: '3800.00',
  DETAIL: detail,
});

/**
 * One constant can serve all tests because `readPackages` copies the rows before the page marks
 * them open.
 */
const REPLY = {
  STATUS: 'success',
  DATA: [
    pkg('P1', 'ANANYA REDDY', '9741234567', [
      {
        DT: '03-JAN-2024',
        INDBL: 'J7',
        NAME: 'HAIR SPA',
        IBRUSR: 'LATA',
        FNOS: '60.00',
        GRAND: '1200.00',
      },
    ]),
    pkg('P2', 'A & B', '9000000001'),
  ],
  A_TOT: '10000.00',
  B_TOT: '7600.00',
  C_TOT: '2400.00',
};

interface Setup extends SessionSetup {
  fixture: ComponentFixture<PkgstatusPage>;
  page: PkgstatusPage;
  el: HTMLElement;
}

function setup(): Setup {
  const s = sessionHub();
  s.transport.reply('pkg_status.php', REPLY);
  const fixture = TestBed.createComponent(PkgstatusPage);
  return {
    ...s,
    fixture,
    page: fixture.componentInstance,
    el: fixture.nativeElement as HTMLElement,
  };
}

/**
 * The entry hook is called by hand, `settle` lets its request finish, and the second change
 * detection draws the rows.
 */
async function enter(s: Setup): Promise<void> {
  s.fixture.detectChanges();
  s.page.ionViewWillEnter();
  await settle();
  s.fixture.detectChanges();
}

/**
 * Runs of white space are reduced to one space, so line breaks in the template do not matter.
 */
const cells = (r: Element) =>
  Array.from(r.children).map((td) => (td.textContent ?? '').replace(/\s+/g, ' ').trim());
/**
 * The second cell is the INDBL, which is enough to tell the packages apart.
 */
const rows = (s: Setup) => Array.from(s.el.querySelectorAll('.pkg-row')).map((r) => cells(r)[1]);
const foot = (s: Setup) => cells(s.el.querySelector('.pkg-total')!);

describe('package status page', () => {
  it('entry loads today and shows packages and totals, C before B', async () => {
    const s = setup();
    await enter(s);
    expect(s.transport.last('pkg_status.php').pairs).toEqual([
      ...SESSION,
      ['fdt', '05-JAN-2024'],
      ['tdt', '05-JAN-2024'],
    ]);
    expect(s.fb.loading.last.message).toBe('Please wait...');
    expect(s.fb.loading.shown).toHaveLength(0);
    expect(cells(s.el.querySelector('thead tr')!)).toEqual([
      'Date',
      'Indbl',
      'Name',
      'Phone',
      'Closed Date',
      'Amount',
      'Consumption',
      'Balance',
    ]);
    expect(cells(s.el.querySelector('.pkg-row')!)).toEqual([
      '02-JAN-2024',
      'P1',
      'ANANYA REDDY',
      '9741234567',
      '',
      '5000.00',
      '1200.00',
      '3800.00',
    ]);
    // The footer follows the columns Amount, Consumption, Balance, so C_TOT 2400.00 stands before
    // B_TOT 7600.00.
    expect(foot(s)).toEqual(['Total', '', '10000.00', '2400.00', '7600.00']);
  });

  it('a click opens the detail with its balance line; a second click closes it', async () => {
    const s = setup();
    await enter(s);
    (s.el.querySelector('.pkg-row') as HTMLElement).click();
    s.fixture.detectChanges();
    const detail = s.el.querySelector('.pkg-detail')!;
    expect(cells(detail.querySelector('thead tr')!)).toEqual([
      'Date',
      'Indbl',
      'Service Name',
      'Executor',
      'Incentive',
      'Amount',
    ]);
    // The child selectors keep the header and footer rows out of the match.
    expect(cells(detail.querySelector('.detail-table > tbody > tr')!)).toEqual([
      '03-JAN-2024',
      'J7',
      'HAIR SPA',
      'LATA',
      '60.00',
      '1200.00',
    ]);
    expect(cells(detail.querySelector('.detail-table > tfoot > tr')!)).toEqual([
      'Balance : 3800.00',
    ]);
    (s.el.querySelector('.pkg-row') as HTMLElement).click();
    s.fixture.detectChanges();
    expect(s.el.querySelector('.pkg-detail')).toBeNull();
  });

  // "97412" is found inside the phone 9741234567 and "a & b" in the name, ignoring case. The
  // totals do not follow the search.
  it.each([
    ['97412', ['P1']],
    ['a & b', ['P2']],
    ['nothing', []],
    ['', ['P1', 'P2']],
  ])('search "%s" keeps the reply totals', async (term, found) => {
    const s = setup();
    await enter(s);
    s.page.onSearch(term);
    s.fixture.detectChanges();
    expect(rows(s)).toEqual(found);
    expect(foot(s)).toEqual(['Total', '', '10000.00', '2400.00', '7600.00']);
  });

  it('a package opened before a search stays open; one opened in a result closes at the next', async () => {
    const s = setup();
    await enter(s);
    // P1 is opened in the loaded list, so the copies a search makes carry its mark.
    s.page.toggle(s.page.shown[0]);
    // "a" occurs in both packages, so index 1 below is still P2.
    s.page.onSearch('a');
    expect(s.page.shown[0].open).toBe(true);
    s.page.toggle(s.page.shown[1]);
    // The result is copied afresh from the loaded packages, so the mark set on P2's earlier copy
    // is gone.
    s.page.onSearch('');
    expect(s.page.shown.map((p) => !!p.open)).toEqual([true, false]);
  });

  // The third case shows no toast: a reply without STATUS is neither a success nor a refusal.
  it.each([
    [
      'fails',
      () => {
        throw new RequestFailure('network', 'x');
      },
      ['Something went wrong. Unable to get Customer List.'],
    ],
    ['is refused', { STATUS: 'error', MESSAGE: 'Closed' }, ['Closed']],
    ['has no STATUS', { DATA: [] }, []],
  ])(
    'a reload that %s empties the table and keeps the totals; a search then lists the last reply',
    async (_n, reply, toasts) => {
      const s = setup();
      await enter(s);
      s.transport.reply('pkg_status.php', reply);
      await s.page.populate();
      s.fixture.detectChanges();
      expect(rows(s)).toEqual([]);
      expect(foot(s)).toEqual(['Total', '', '10000.00', '2400.00', '7600.00']);
      expect(s.fb.toast.made.map((t) => t.message)).toEqual(toasts);
      expect(s.fb.loading.shown).toHaveLength(0);
      // The failed reload emptied just the shown rows. The packages of the last good reply are
      // still held, and "P" matches both by INDBL.
      s.page.onSearch('P');
      expect(s.page.shown.map((p) => p.INDBL)).toEqual(['P1', 'P2']);
    },
  );

  it('an older request answering last is dropped', async () => {
    const s = setup();
    await enter(s);
    const old = deferred<unknown>();
    s.transport.reply('pkg_status.php', () => old.promise);
    // Still waiting when the second load finishes; its late reply must not replace P9.
    const first = s.page.populate();
    s.transport.reply('pkg_status.php', { ...REPLY, DATA: [pkg('P9', 'NEW', '1')] });
    await s.page.populate();
    old.resolve(REPLY);
    await first;
    expect(s.page.shown.map((p) => p.INDBL)).toEqual(['P9']);
  });
});
