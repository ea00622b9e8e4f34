/*
 * Checks the parameter-type picker both as a dialog and as a page, with the transport and the
 * modal faked. The setup helper answers the type list and the row request from one address,
 * presents a modal for the picker to close, and waits for the list to be drawn. Most outcomes are
 * read from that modal: the data it was dismissed with, or the fact that it is still presented.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { settle } from '../../../hub/testing/fake-feedback';
import { CONNECTION, sessionHub, type SessionSetup } from '../../../hub/testing/session';
import { RequestFailure } from '../../../hub/transport';
import { ParamlistComponent } from './paramlist.component';

interface Setup extends SessionSetup {
  fixture: ComponentFixture<ParamlistComponent>;
  page: ParamlistComponent;
  host: HTMLElement;
}

const TYPES = [{ type: 'TABLE NO' }, { type: 'GROUP RIGHTS' }, { type: 'SIZE' }];

async function setup(inDialog = true): Promise<Setup> {
  const s = sessionHub();
  // Both requests go to the same script, so the mod pair decides the answer: "list" gives the
  // types, anything else the rows of one type.
  s.transport.reply('list_parameters.php', (req: { pairs: [string, string][] }) =>
    req.pairs.some(([k, v]) => k === 'mod' && v === 'list')
      ? TYPES
      : [{ 'TABLE NO': [{ SEQNO: '1', NAME: 'T1' }] }],
  );
  const fixture = TestBed.createComponent(ParamlistComponent);
  const page = fixture.componentInstance;
  // The component finds out by looking for an ion-modal around itself, which this fixture does not
  // have. A property on the instance hides the class getter and lets a test choose.
  Object.defineProperty(page, 'inDialog', { get: () => inDialog });
  // the dialog's own modal, so a pick has something to close
  const modal = await s.fb.modal.create({});
  await modal.present();
  fixture.detectChanges();
  await settle(40);
  fixture.detectChanges();
  return { ...s, fixture, page, host: fixture.nativeElement as HTMLElement };
}

function key(el: Element, k: string): void {
  el.dispatchEvent(new KeyboardEvent('keyup', { key: k, bubbles: true }));
}

describe('parameter-type picker', () => {
  it('lists the types with their numbers', async () => {
    const s = await setup();
    expect(s.transport.sent[0].pairs).toEqual([['mod', 'list'], ...CONNECTION]);
    const rows = [...s.host.querySelectorAll('tr.type-row')].map((r) => r.textContent?.trim());
    // The number and the name are separate pieces of text that textContent joins without a space.
    expect(rows).toEqual(['1TABLE NO', '2GROUP RIGHTS', '3SIZE']);
  });

  it.each([
    ['table', ['TABLE NO']],
    ['roup', ['GROUP RIGHTS']],
    ['', ['TABLE NO', 'GROUP RIGHTS', 'SIZE']],
  ])('a search for "%s" shows %j', async (term, shown) => {
    const s = await setup();
    s.page.itemNum = 1;
    s.page.filters_p({ target: { value: term } } as unknown as Event);
    expect(s.page.param_listfilter.map((e) => e.type)).toEqual(shown);
    // A search narrows the list but leaves the highlight index where it was.
    expect(s.page.itemNum).toBe(1);
  });

  it('Down and Up move the highlight within the rows and stop at either end', async () => {
    const s = await setup();
    const rows = () => [...s.host.querySelectorAll('tr.type-row')];
    key(rows()[0], 'ArrowUp');
    expect(s.page.itemNum).toBe(0);
    key(rows()[0], 'ArrowDown');
    key(rows()[1], 'ArrowDown');
    // The third Down comes from the last row, index 2, and must not move the highlight on to 3.
    key(rows()[2], 'ArrowDown');
    expect(s.page.itemNum).toBe(2);
    s.fixture.detectChanges();
    expect(rows()[2].classList.contains('picked')).toBe(true);
    expect(document.activeElement).toBe(rows()[2]);
  });

  it('Enter in the search bar goes to the first row; Enter there picks it', async () => {
    // Fake timers are set before setup so that the component's focus delays are under the test's
    // control.
    vi.useFakeTimers();
    try {
      const s = await setup();
      s.page.itemNum = 2;
      s.page.keyDownToFirst(new KeyboardEvent('keyup', { key: 'Enter' }));
      expect(s.page.itemNum).toBe(0);
      // This also fires the 100 ms focus of the search bar from the first load; the row's focus at
      // 200 ms comes after it and wins.
      vi.advanceTimersByTime(200);
      const first = s.host.querySelector('tr.type-row')!;
      expect(document.activeElement).toBe(first);
      key(first, 'Enter');
      // Real time returns before the wait, since the pick runs through promises and waitFor polls
      // with a time limit of its own.
      vi.useRealTimers();
      await vi.waitFor(() => expect(s.fb.modal.made[0].dismissedWith).toBeDefined(), {
        timeout: 10_000,
      });
      // VAR1 is the first element of the reply's list, not the list itself.
      expect(s.fb.modal.made[0].dismissedWith?.data).toEqual({
        VAR1: { 'TABLE NO': [{ SEQNO: '1', NAME: 'T1' }] },
        VAR2: 'TABLE NO',
      });
      expect(s.transport.sent[1].pairs).toEqual([
        ['mod', 'execute'],
        ['type', 'TABLE NO'],
        ...CONNECTION,
      ]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('an empty reply closes with the type and no rows object', async () => {
    const s = await setup();
    s.transport.reply('list_parameters.php', []);
    await s.page.save_paramlist({ type: 'SIZE' });
    // The first element of an empty list is undefined, yet the dialog still closes with the type
    // that was picked.
    expect(s.fb.modal.made[0].dismissedWith?.data).toEqual({ VAR1: undefined, VAR2: 'SIZE' });
  });

  it('closing gives two empty texts', async () => {
    const s = await setup();
    await s.page.paramlist_cancel();
    expect(s.fb.modal.made[0].dismissedWith?.data).toEqual({ VAR1: '', VAR2: '' });
  });

  it('a failed read leaves the dialog open with its list', async () => {
    const s = await setup();
    s.transport.reply('list_parameters.php', () => {
      throw new RequestFailure('network', 'down');
    });
    await s.page.save_paramlist({ type: 'SIZE' });
    // The failure ends the pick before anything is dismissed, so the user can choose again.
    expect(s.fb.modal.made[0].presented).toBe(true);
    expect(s.page.param_listfilter).toHaveLength(3);
  });

  it('as a page a pick closes nothing', async () => {
    const s = await setup(false);
    await s.page.save_paramlist({ type: 'SIZE' });
    // The rows are still requested; only the closing step is skipped outside a dialog.
    expect(s.fb.modal.made[0].presented).toBe(true);
  });
});
