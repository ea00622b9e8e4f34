import { installFakeFeedback, settle, type FakeFeedback } from './testing/fake-feedback';
import { setupHub } from './testing/hub-testing';
import type { UserService } from './user.service';

function hub(): { user: UserService; fb: FakeFeedback } {
  const fb = installFakeFeedback();
  const { user } = setupHub();
  return { user, fb };
}

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('toasts', () => {
  it('keeps the new toast in `toast` before it exists, and reports its closing 2000 ms later', async () => {
    vi.useFakeTimers();
    const { user, fb } = hub();
    fb.toast.hold();
    void user.showtoast('Saved', 'toast_success');
    const handle = user.toast;
    expect(handle).toBeDefined();
    let closed = false;
    void handle!.onDidDismiss().then(() => (closed = true));

    await fb.toast.release();
    expect(fb.toast.last.presented).toBe(true);
    vi.advanceTimersByTime(1999);
    await settle();
    expect(closed).toBe(false);
    vi.advanceTimersByTime(1);
    await settle();
    expect(closed).toBe(true);
  });

  it.each([
    ['toast_err', 'toast_err'],
    ['toast_success', 'toast_success'],
    ['toasterr', undefined],
    ['', undefined],
  ])('style %j gives css class %j', async (style, cssClass) => {
    const { user, fb } = hub();
    await user.showtoast('Hello', style);
    expect(fb.toast.last.cssClass).toBe(cssClass);
    expect(fb.toast.last.message).toBe('Hello');
  });
});

describe('loaders', () => {
  it('shows the message with the bubbles spinner, no dimmed backdrop and no time limit', async () => {
    const { user, fb } = hub();
    await user.showloader('Fetching Data...');
    expect(fb.loading.last).toMatchObject({
      message: 'Fetching Data...',
      spinner: 'bubbles',
      showBackdrop: false,
      presented: true,
    });
    expect(fb.loading.last.duration ?? 0).toBe(0);
  });

  it('a loader closed through `load` before it appeared never appears', async () => {
    const { user, fb } = hub();
    fb.loading.hold();
    void user.showloader('Please wait');
    const closing = user.load!.dismiss();
    await fb.loading.release();
    await closing;
    expect(fb.loading.last.presentCount).toBe(0);
    expect(fb.loading.last.removed).toBe(true);
    await expect(user.load!.onDidDismiss()).resolves.toBeDefined();
    await user.load!.present();
    expect(fb.loading.shown).toEqual([]);
  });

  it('dismiss() before the loader appeared also keeps it off the screen', async () => {
    const { user, fb } = hub();
    fb.loading.hold();
    void user.showloader('');
    void user.dismiss();
    await fb.loading.release();
    expect(fb.loading.shown).toEqual([]);
  });

  it('dismiss() closes the topmost loader, and does nothing when none is open', async () => {
    const { user, fb } = hub();
    await expect(user.dismiss()).resolves.toBe(false);
    await user.showloader('One');
    await user.showloader('Two');
    await user.dismiss();
    expect(fb.loading.shown.map((l) => l.message)).toEqual(['One']);
  });
});

describe('alerts', () => {
  it('showAlert shows header, message and "OK" once, even when `_alert` is presented again', async () => {
    const { user, fb } = hub();
    await user.showAlert('Saved', 'Bill 12 saved');
    await user._alert!.present();
    expect(fb.alert.made).toHaveLength(1);
    expect(fb.alert.last).toMatchObject({
      header: 'Saved',
      message: 'Bill 12 saved',
      presentCount: 1,
    });
    expect(fb.alert.last.buttonTexts).toEqual(['OK']);
    expect(fb.alert.last.backdropDismiss).toBe(false);
  });

  it('k_alert prepares the alert and leaves showing it to the caller', async () => {
    const { user, fb } = hub();
    user.k_alert('Sync Data', 'Syncing');
    await settle();
    expect(fb.alert.last.presented).toBe(false);
    await user.kalert!.present();
    expect(fb.alert.last).toMatchObject({ header: 'Sync Data', presented: true });
    expect(fb.alert.last.buttonTexts).toEqual(['Ok']);
  });
});

describe('password prompt', () => {
  async function prompt(expected = 'Secret') {
    const { user, fb } = hub();
    void user.k_alert_msg('Delete Card', 'Enter the password', expected, 'Wrong password.');
    const handle = user.alertmsg!;
    await settle();
    return { user, fb, handle, el: fb.alert.last };
  }

  it('has a masked "password" input and the buttons Cancel then Ok', async () => {
    const { el } = await prompt();
    expect(el).toMatchObject({
      header: 'Delete Card',
      message: 'Enter the password',
      presented: true,
    });
    expect(el.inputs).toEqual([{ name: 'password', type: 'password', placeholder: 'Password' }]);
    expect(el.buttonTexts).toEqual(['Cancel', 'Ok']);
  });

  it('accepts the expected entry whatever the case of its letters', async () => {
    const { fb, handle, el } = await prompt();
    el.type('sECRET');
    await expect(el.click('Ok')).resolves.toBe(true);
    await expect(handle.onDidDismiss()).resolves.toEqual({
      data: { value: 'sECRET', role: 'Ok' },
      role: 'Ok',
    });
    expect(fb.alert.made).toHaveLength(1);
  });

  it('a wrong entry opens "Invalid Password" with the error text and keeps the prompt open', async () => {
    const { fb, handle, el } = await prompt();
    let closed = false;
    void handle.onDidDismiss().then(() => (closed = true));
    el.type('guess');
    await expect(el.click('Ok')).resolves.toBe(false);
    await settle();
    expect(el.presented).toBe(true);
    const warning = fb.alert.made[1];
    expect(warning).toMatchObject({
      header: 'Invalid Password',
      message: 'Wrong password.',
      presented: true,
    });
    expect(warning.buttonTexts).toEqual(['Ok']);

    await warning.click('Ok');
    el.type('secret');
    await el.click('Ok');
    await settle();
    expect(closed).toBe(true);
  });

  it('Cancel closes it with no further message', async () => {
    const { fb, handle, el } = await prompt();
    el.type('half');
    await el.click('Cancel');
    await expect(handle.onDidDismiss()).resolves.toEqual({
      data: { value: 'half', role: 'Cancel' },
      role: 'Cancel',
    });
    expect(fb.alert.made).toHaveLength(1);
  });

  it.each(['', 'anything'])(
    'with an empty expected code Ok refuses the entry "%s" and the prompt stays open',
    async (entry) => {
      const { fb, el } = await prompt('');
      el.type(entry);
      await expect(el.click('Ok')).resolves.toBe(false);
      await settle();
      expect(el.presented).toBe(true);
      expect(fb.alert.made[1]).toMatchObject({ header: 'Invalid Password' });
    },
  );

  it('the prompt core can show a mismatch as its own message instead of a second alert', async () => {
    const { user, fb } = hub();
    const p = user['openPrompt']({
      header: 'Enter OTP',
      expected: '4821',
      onMismatch: (el) => (el.message = 'Invalid OTP.'),
    });
    void p.present();
    await settle();
    const el = fb.alert.last;
    el.type('1111');
    await el.click('Ok');
    expect(el).toMatchObject({ message: 'Invalid OTP.', presented: true });
    expect(fb.alert.made).toHaveLength(1);
    el.type('4821');
    await el.click('Ok');
    await expect(p.onDidDismiss()).resolves.toMatchObject({ data: { value: '4821', role: 'Ok' } });
  });
});

describe('network, sound and focus', () => {
  it('internetchecker toasts the offline notice and returns false when the device is offline', async () => {
    const { user, fb } = hub();
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    expect(user.internetchecker()).toBe(false);
    await settle();
    expect(fb.toast.last).toMatchObject({
      message: 'Please Check Your Internet Connection.',
      cssClass: 'toast_err',
    });
  });

  it('internetchecker returns true without a toast when online', () => {
    const { user, fb } = hub();
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(true);
    expect(user.internetchecker()).toBe(true);
    expect(fb.toast.made).toEqual([]);
  });

  describe('play_sound', () => {
    let plays: string[];
    beforeEach(() => {
      plays = [];
      vi.stubGlobal(
        'Audio',
        class {
          constructor(readonly src: string) {}
          play(): Promise<void> {
            plays.push(this.src);
            // a blocked autoplay must not surface as an error
            return Promise.reject(new Error('NotAllowedError'));
          }
        },
      );
    });

    it('plays one beep per call, each on its own element', async () => {
      const { user } = hub();
      user.play_sound();
      user.play_sound();
      await settle();
      expect(plays).toEqual(['assets/audio/beep.mp3', 'assets/audio/beep.mp3']);
    });

    it('stays silent unless playbell is "Y"', () => {
      const { user } = hub();
      user.playbell = 'N';
      user.play_sound();
      expect(plays).toEqual([]);
    });
  });

  it('reqfieldfocus("500") focuses the input half a second later', () => {
    vi.useFakeTimers();
    const { user } = hub();
    const input = document.createElement('input');
    document.body.append(input);
    onTestFinished(() => input.remove());
    const ionic = { setFocus: vi.fn(async () => undefined) };

    user.reqfieldfocus(input, '500');
    user.reqfieldfocus(ionic, 500);
    vi.advanceTimersByTime(499);
    expect(document.activeElement).not.toBe(input);
    expect(ionic.setFocus).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(document.activeElement).toBe(input);
    expect(ionic.setFocus).toHaveBeenCalledOnce();
  });
});
