/**
 * One-shot guards: a tile, card or chart that opens a screen acts once per visit of the dashboard.
 * A navigation that does not happen (refused by the router or failed) arms its guard again, so a
 * tile never stays dead while the dashboard is still on screen.
 */

export type GuardName = 'cpage' | 'opn_pg' | 'disabled_dash' | 'disabled_dash1' | 'dis_dashpur1';

export class OneShotGuards {
  /** Tiles and cards act while true. */
  cpage = true;
  /** The chart clicks act while false: payments and collections, the two document charts, income. */
  opn_pg = false;
  disabled_dash = false;
  disabled_dash1 = false;
  dis_dashpur1 = false;

  /** Each entry of the dashboard arms every guard again. */
  arm(): void {
    this.cpage = true;
    this.opn_pg = false;
    this.disabled_dash = false;
    this.disabled_dash1 = false;
    this.dis_dashpur1 = false;
  }

  isOpen(name: GuardName): boolean {
    return name === 'cpage' ? this.cpage : !this[name];
  }

  /** Closes the guard; false when it was already closed. */
  take(name: GuardName): boolean {
    if (!this.isOpen(name)) return false;
    this.set(name, false);
    return true;
  }

  release(name: GuardName): void {
    this.set(name, true);
  }

  private set(name: GuardName, open: boolean): void {
    if (name === 'cpage') this.cpage = open;
    else this[name] = !open;
  }
}

/**
 * Runs a navigation behind a guard that is already taken, and opens the guard again when the
 * navigation does not happen. Resolves with whether it happened.
 */
export async function navigateGuarded(
  guards: OneShotGuards,
  name: GuardName,
  go: () => Promise<boolean>,
): Promise<boolean> {
  let done: boolean;
  try {
    done = (await go()) === true;
  } catch {
    done = false;
  }
  if (!done) guards.release(name);
  return done;
}
