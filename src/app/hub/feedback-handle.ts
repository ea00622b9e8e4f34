/** A toast, loader, alert or prompt the hub opened; usable at once, before the dialog exists. */
export interface FeedbackHandle<T = unknown> {
  present(): Promise<void>;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
  onDidDismiss(): Promise<{ data?: T; role?: string }>;
}

/** What an overlay reports when it closes. */
export interface OverlayDetail {
  data?: unknown;
  role?: string;
}

/** The part of an Ionic overlay element the handle drives. */
export interface OverlayElement {
  present(): Promise<void>;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
  onDidDismiss(): Promise<OverlayDetail>;
  remove(): void;
}

/**
 * Wraps an overlay whose element is still being created (Ionic's create() is async),
 * so callers can present, dismiss or wait on it straight away.
 * A dismissal that comes before the element was presented cancels it: the element
 * is dropped from the page as soon as it exists and never shows.
 */
export class PendingOverlay<
  T = unknown,
  E extends OverlayElement = OverlayElement,
> implements FeedbackHandle<T> {
  private el: E | undefined;
  private started = false;
  private cancelled: OverlayDetail | undefined;
  private isClosed = false;
  private showing: Promise<void> | undefined;
  private readonly ready: Promise<E | undefined>;
  private readonly closed: Promise<{ data?: T; role?: string }>;
  private resolveClosed!: (d: { data?: T; role?: string }) => void;

  constructor(
    created: Promise<E | undefined>,
    private readonly mapDetail: (d: OverlayDetail) => { data?: T; role?: string } = (d) =>
      d as { data?: T; role?: string },
  ) {
    this.closed = new Promise((r) => (this.resolveClosed = r));
    this.ready = created.then(
      (el) => this.arrive(el),
      () => this.arrive(undefined),
    );
  }

  /** The element once created (undefined before, or when it was cancelled). */
  get element(): E | undefined {
    return this.el;
  }

  /** True until the element has been asked to show, been cancelled or failed. */
  get pending(): boolean {
    return !this.started && !this.isClosed && !this.cancelled;
  }

  present(): Promise<void> {
    this.showing ??= this.ready.then((el) => {
      if (!el || this.cancelled || this.isClosed) return undefined;
      this.started = true;
      return el.present();
    });
    return this.showing;
  }

  dismiss(data?: unknown, role?: string): Promise<boolean> {
    if (this.started && this.el) return this.el.dismiss(data, role);
    if (this.cancelled || this.isClosed) return Promise.resolve(false);
    this.cancelled = { data, role };
    if (this.el) {
      this.drop(this.el);
      return Promise.resolve(true);
    }
    return this.ready.then(() => true);
  }

  onDidDismiss(): Promise<{ data?: T; role?: string }> {
    return this.closed;
  }

  private arrive(el: E | undefined): E | undefined {
    if (!el) {
      // Creation failed: nothing will show, so nobody should wait forever.
      this.close({});
      return undefined;
    }
    if (this.cancelled) {
      this.drop(el);
      return undefined;
    }
    this.el = el;
    // Listen now: Ionic only reports closings to listeners attached before them.
    void el.onDidDismiss().then((d) => this.close(this.mapDetail(d ?? {})));
    return el;
  }

  private drop(el: E): void {
    el.remove();
    this.close(this.mapDetail(this.cancelled ?? {}));
  }

  private close(d: { data?: T; role?: string }): void {
    if (this.isClosed) return;
    this.isClosed = true;
    this.resolveClosed(d);
  }
}
