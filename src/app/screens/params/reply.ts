import { RequestFailure } from '../../hub/transport';
import type { UserService } from '../../hub/user.service';

/** What came of one request: the reply, a plain failure, or no way of knowing. */
export type Sent =
  | { kind: 'reply'; reply: unknown }
  | { kind: 'failed' }
  /** A time-out or an unreadable reply: the server may have done the work. */
  | { kind: 'unknown' };

/** The said-once text of a save whose result cannot be known. */
export const UNKNOWN_SAVE = 'Save not confirmed. Load the list again to see what was saved.';

/** A reply's field when the reply is an object (not a list); undefined otherwise. */
export function fieldOf(reply: unknown, key: string): unknown {
  if (reply === null || typeof reply !== 'object' || Array.isArray(reply)) return undefined;
  return (reply as Record<string, unknown>)[key];
}

export function textOf(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/**
 * Sends under the loader (no text) and closes it once the reply or the failure is in; with
 * `awaitClose` false the caller goes on while the loader fades.
 */
export async function underLoader(
  user: UserService,
  send: () => Promise<unknown>,
  text = '',
  awaitClose = true,
): Promise<Sent> {
  void user.showloader(text);
  const loader = user.load;
  let out: Sent;
  try {
    out = { kind: 'reply', reply: await send() };
  } catch (err) {
    const unsure = err instanceof RequestFailure && (err.timedOut || err.kind === 'parse');
    out = unsure ? { kind: 'unknown' } : { kind: 'failed' };
  }
  const closing = (loader ? loader.dismiss() : user.dismiss()).catch(() => false);
  if (awaitClose) await closing;
  return out;
}

/** One save at a time: a second start while one is in flight does nothing. */
export class SaveGate {
  private inFlight = false;

  get busy(): boolean {
    return this.inFlight;
  }

  async run(save: () => Promise<void>): Promise<void> {
    if (this.inFlight) return;
    this.inFlight = true;
    try {
      await save();
    } finally {
      this.inFlight = false;
    }
  }
}

/** Shows an alert and waits until the user has closed it. */
export async function alertThen(user: UserService, header: string, message: string): Promise<void> {
  await user.showAlert(header, message);
  await user._alert?.onDidDismiss();
}
