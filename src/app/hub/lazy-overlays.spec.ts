import { PendingOverlay } from './feedback-handle';
import { lazyModule, LazyOverlayCtrl, type LazyModule } from './lazy-overlays';
import { FakeOverlayController, settle, type FakeOverlay } from './testing/fake-feedback';

/** A module whose fetch the test finishes (or fails) by hand. */
function heldModule(): {
  code: LazyModule<{ Toast: string }>;
  fetches: () => number;
  arrive: () => Promise<void>;
  fail: () => Promise<void>;
} {
  let fetches = 0;
  let finish: ((m: { Toast: string }) => void) | undefined;
  let refuse: ((e: Error) => void) | undefined;
  const code = lazyModule(
    () =>
      new Promise<{ Toast: string }>((ok, no) => {
        fetches++;
        finish = ok;
        refuse = no;
      }),
  );
  return {
    code,
    fetches: () => fetches,
    arrive: async () => {
      finish?.({ Toast: 'toast token' });
      await settle();
    },
    fail: async () => {
      refuse?.(new Error('chunk not fetched'));
      await settle();
    },
  };
}

function lazyToast(code: LazyModule<{ Toast: string }>): {
  ctrl: LazyOverlayCtrl<Record<string, unknown>, FakeOverlay, { Toast: string }>;
  fake: FakeOverlayController;
  asked: unknown[];
} {
  const fake = new FakeOverlayController();
  const asked: unknown[] = [];
  const injector = {
    get: (token: unknown) => {
      asked.push(token);
      return fake;
    },
  } as never;
  return { ctrl: new LazyOverlayCtrl((m) => m.Toast as never, injector, code), fake, asked };
}

describe('overlays whose code comes after the first page', () => {
  it('a toast asked for before the code is here is made with its options once it has come', async () => {
    const m = heldModule();
    const { ctrl, fake, asked } = lazyToast(m.code);
    const made = ctrl.create({ message: 'Saved', duration: 2000 });
    await settle();
    expect(fake.made).toHaveLength(0);
    expect(m.fetches()).toBe(1);

    await m.arrive();
    expect(asked).toEqual(['toast token']);
    expect(fake.made.map((t) => t.options)).toEqual([{ message: 'Saved', duration: 2000 }]);
    await expect(made).resolves.toBe(fake.last);
  });

  it('once the code is here, a toast is made in the same turn, by the one controller', async () => {
    const m = heldModule();
    const { ctrl, fake, asked } = lazyToast(m.code);
    void m.code.load();
    await m.arrive();
    void ctrl.create({ message: 'One' });
    expect(fake.made.map((t) => t.message)).toEqual(['One']);
    void ctrl.create({ message: 'Two' });
    expect(fake.made.map((t) => t.message)).toEqual(['One', 'Two']);
    expect(asked).toHaveLength(1);
    expect(m.fetches()).toBe(1);
  });

  it('calls made while the code is on its way share one fetch and keep their order', async () => {
    const m = heldModule();
    const { ctrl, fake } = lazyToast(m.code);
    void ctrl.create({ message: 'First' });
    void ctrl.create({ message: 'Second' });
    await m.arrive();
    expect(m.fetches()).toBe(1);
    expect(fake.made.map((t) => t.message)).toEqual(['First', 'Second']);
  });

  it('dismiss and getTop wait for the code too, then reach the controller', async () => {
    const m = heldModule();
    const { ctrl, fake } = lazyToast(m.code);
    const top = ctrl.getTop();
    const closing = ctrl.dismiss('data', 'cancel');
    await m.arrive();
    await expect(top).resolves.toBeUndefined();
    await expect(closing).rejects.toThrow('overlay does not exist');

    const shown = await ctrl.create({ message: 'Up' });
    await shown.present();
    await expect(ctrl.getTop()).resolves.toBe(shown);
    await expect(ctrl.dismiss('data', 'cancel')).resolves.toBe(true);
    expect(fake.last.dismissedWith).toEqual({ data: 'data', role: 'cancel' });
  });

  it('a failed fetch fails that call, and the next call fetches again', async () => {
    const m = heldModule();
    const { ctrl, fake } = lazyToast(m.code);
    const first = ctrl.create({ message: 'Lost' });
    await m.fail();
    await expect(first).rejects.toThrow('chunk not fetched');
    expect(fake.made).toHaveLength(0);

    const second = ctrl.create({ message: 'Again' });
    expect(m.fetches()).toBe(2);
    await m.arrive();
    await expect(second).resolves.toBe(fake.last);
    expect(fake.made.map((t) => t.message)).toEqual(['Again']);
  });

  it('a loader closed before its code came never shows', async () => {
    const m = heldModule();
    const { ctrl, fake } = lazyToast(m.code);
    const loader = new PendingOverlay(ctrl.create({ message: 'Please wait' }));
    void loader.present();
    const closing = loader.dismiss();
    await m.arrive();
    await expect(closing).resolves.toBe(true);
    expect(fake.last.presentCount).toBe(0);
    expect(fake.last.removed).toBe(true);
  });

  it('a toast whose code never came closes quietly instead of waiting for ever', async () => {
    const m = heldModule();
    const { ctrl } = lazyToast(m.code);
    const toast = new PendingOverlay(ctrl.create({ message: 'Lost' }));
    const shown = toast.present();
    await m.fail();
    await expect(shown).resolves.toBeUndefined();
    await expect(toast.onDidDismiss()).resolves.toEqual({});
  });
});
