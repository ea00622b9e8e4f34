import type { Injector, ProviderToken } from '@angular/core';

export type OverlayControllers = typeof import('./overlay-controllers');

/** A module fetched on first need: one fetch for every caller; a failed one is tried again. */
export interface LazyModule<M> {
  load(): Promise<M>;
  /** The module once fetched; undefined before. */
  loaded(): M | undefined;
}

export function lazyModule<M>(fetch: () => Promise<M>): LazyModule<M> {
  let done: M | undefined;
  let fetching: Promise<M> | undefined;
  return {
    load: () =>
      (fetching ??= fetch().then(
        (m) => (done = m),
        (err: unknown) => {
          fetching = undefined;
          throw err;
        },
      )),
    loaded: () => done,
  };
}

/** The toast, loader and alert controllers' code. */
export const overlayControllers: LazyModule<OverlayControllers> = lazyModule(
  () => import('./overlay-controllers'),
);

/** What an Ionic overlay controller offers. */
export interface OverlayCtrl<O, E> {
  create(options: O): Promise<E>;
  dismiss(data?: unknown, role?: string, id?: string): Promise<boolean>;
  getTop(): Promise<E | undefined>;
}

/**
 * An overlay controller whose code may not be here yet. Once it is, calls go straight through
 * in the same turn, as on Ionic's own controller; before, they wait for the code.
 */
export class LazyOverlayCtrl<O, E, M = OverlayControllers> implements OverlayCtrl<O, E> {
  private ctrl: OverlayCtrl<O, E> | undefined;

  constructor(
    private readonly token: (m: M) => ProviderToken<OverlayCtrl<O, E>>,
    private readonly injector: Pick<Injector, 'get'>,
    private readonly code: LazyModule<M>,
  ) {}

  create(options: O): Promise<E> {
    return this.with((c) => c.create(options));
  }

  dismiss(data?: unknown, role?: string, id?: string): Promise<boolean> {
    return this.with((c) => c.dismiss(data, role, id));
  }

  getTop(): Promise<E | undefined> {
    return this.with((c) => c.getTop());
  }

  private with<T>(call: (c: OverlayCtrl<O, E>) => Promise<T>): Promise<T> {
    const now = this.ctrl ?? this.resolve(this.code.loaded());
    if (now) return call(now);
    return this.code.load().then((m) => call(this.resolve(m)!));
  }

  private resolve(m: M | undefined): OverlayCtrl<O, E> | undefined {
    if (m !== undefined) this.ctrl ??= this.injector.get(this.token(m));
    return this.ctrl;
  }
}
