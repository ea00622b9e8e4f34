/*
 * Checks openCalendar against a fake ModalController, so no overlay is drawn: the tests look at
 * what create was asked for and at how the dismissal data becomes the result.
 */
import type { ModalController } from '@ionic/angular/modal-controller';
import { CalendarComponent } from './calendar.component';
import { openCalendar } from './open-calendar';

/**
 * The argument is the data the modal reports on dismissal; undefined stands for a close without a
 * pick and comes with the 'backdrop' role. The style stub is there because openCalendar sets a
 * size on wide screens.
 */
function fakeModalCtrl(data: unknown) {
  const modal = {
    style: { setProperty: vi.fn() },
    present: vi.fn().mockResolvedValue(undefined),
    onDidDismiss: vi
      .fn()
      .mockResolvedValue({ data, role: data === undefined ? 'backdrop' : undefined }),
  };
  const create = vi.fn().mockResolvedValue(modal);
  return { ctrl: { create } as unknown as ModalController, create, modal };
}

describe('openCalendar', () => {
  it('opens the picker with the options and hands back the picked day', async () => {
    const { ctrl, create, modal } = fakeModalCtrl('05-Jan-2024');
    const options = { from: '01-APR-2023', to: new Date(2024, 0, 5) };
    await expect(openCalendar(ctrl, options)).resolves.toBe('05-Jan-2024');
    expect(create).toHaveBeenCalledOnce();
    expect(create.mock.calls[0][0]).toMatchObject({
      component: CalendarComponent,
      componentProps: { options },
      backdropDismiss: true,
    });
    expect(modal.present).toHaveBeenCalledOnce();
  });

  it('hands back nothing when closed without a pick', async () => {
    const { ctrl } = fakeModalCtrl(undefined);
    await expect(openCalendar(ctrl, { from: '01-APR-2023' })).resolves.toBeUndefined();
  });

  it('can keep the picker open on a tap outside', async () => {
    const { ctrl, create } = fakeModalCtrl(undefined);
    // An explicit false must survive the default, which fills in true just for a missing setting.
    await openCalendar(ctrl, { from: '01-APR-2023' }, { backdropDismiss: false });
    expect(create.mock.calls[0][0].backdropDismiss).toBe(false);
  });
});
