/*
 * Runs openPickList against a hand-made modal controller, so no dialog is drawn. The first test
 * reads back the options that create recorded; the second varies the data the dismissal resolves
 * with. An array's first record becomes the result, and no data or an empty array gives undefined.
 */
import type { ModalController } from '@ionic/angular/modal-controller';
import { AppListComponent } from './app-list.component';
import { openPickList } from './open-pick-list';

/** A modal controller whose dialog closes with `data`; it keeps what it was asked to create. */
function controller(data: unknown) {
  const made: Record<string, unknown>[] = [];
  const styles: [string, string][] = [];
  const presented = vi.fn().mockResolvedValue(undefined);
  const ctrl = {
    create: vi.fn((opts: Record<string, unknown>) => {
      made.push(opts);
      return Promise.resolve({
        style: { setProperty: (k: string, v: string) => styles.push([k, v]) },
        present: presented,
        onDidDismiss: () => Promise.resolve({ data }),
      });
    }),
  } as unknown as ModalController;
  return { ctrl, made, styles, presented };
}

describe('openPickList', () => {
  const party = { PARTY: 'Party 1' };

  it('presents the pick list with only its own inputs, and leaves the focus to it', async () => {
    const m = controller([party]);
    await openPickList(m.ctrl, { list: [party], pageLabel: 'Select Party', cols: ['PARTY'] });
    expect(m.made).toHaveLength(1);
    const opts = m.made[0];
    expect(opts['component']).toBe(AppListComponent);
    // Comparing entries rather than the object pins the order and would also expose an extra prop
    // whose value is undefined, which toEqual overlooks on objects. The two empty strings are the
    // defaults for options the call left out.
    expect(Object.entries(opts['componentProps'] as object)).toEqual([
      ['list', [party]],
      ['pageLabel', 'Select Party'],
      ['colnm', ''],
      ['colValue', ''],
      ['cols', ['PARTY']],
    ]);
    expect(opts['cssClass']).toBe('app-list-modal');
    expect(opts['keyboardClose']).toBe(false);
    expect(m.presented).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a pick', [party], party],
    ['a close', undefined, undefined],
    ['an empty list', [], undefined],
  ])('after %s it gives back %j', async (_what, data, picked) => {
    const m = controller(data);
    // toBe checks identity: the caller gets back the very object from its list, not an equal copy.
    await expect(openPickList(m.ctrl, { list: [party], pageLabel: 'Select Party' })).resolves.toBe(
      picked,
    );
  });
});
