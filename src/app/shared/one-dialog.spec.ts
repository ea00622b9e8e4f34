/*
 * Runs oneDialogAtATime against a plain object as host and watches the modalopen flag before,
 * during and after a dialog. Refused and failed dialogs both answer undefined, so the flag and the
 * opener's call count tell them apart.
 */
import { oneDialogAtATime } from './one-dialog';

describe('oneDialogAtATime', () => {
  it('answers what the dialog answers, and frees the host after', async () => {
    const host = { modalopen: false };
    let seenOpen = false;
    const answer = await oneDialogAtATime(host, () => {
      // Read inside the opener, since the flag is false again by the time the answer has been
      // awaited.
      seenOpen = host.modalopen;
      return Promise.resolve('05-JAN-2024');
    });
    expect(answer).toBe('05-JAN-2024');
    expect(seenOpen).toBe(true);
    expect(host.modalopen).toBe(false);
  });

  it('opens nothing while another dialog is open', async () => {
    const host = { modalopen: true };
    const open = vi.fn(() => Promise.resolve('x'));
    expect(await oneDialogAtATime(host, open)).toBeUndefined();
    expect(open).not.toHaveBeenCalled();
    // A refused call returns before its try block, so it does not clear the flag that belongs to
    // the open dialog.
    expect(host.modalopen).toBe(true);
  });

  it('takes a dialog that fails to open as dismissed and lets the next one open', async () => {
    const host = { modalopen: false };
    expect(
      await oneDialogAtATime(host, () => Promise.reject(new Error('no modal'))),
    ).toBeUndefined();
    expect(host.modalopen).toBe(false);
    expect(await oneDialogAtATime(host, () => Promise.resolve(1))).toBe(1);
  });

  it('keeps a second tap out while the first dialog is still up', async () => {
    const host = { modalopen: false };
    let close!: (v: string) => void;
    // The opener runs before the first await, so close is set and the host is taken when the
    // second call comes.
    const first = oneDialogAtATime(host, () => new Promise<string>((r) => (close = r)));
    const second = vi.fn(() => Promise.resolve('second'));
    expect(await oneDialogAtATime(host, second)).toBeUndefined();
    close('first');
    expect(await first).toBe('first');
    expect(second).not.toHaveBeenCalled();
  });
});
