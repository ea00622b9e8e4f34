/** What a rule tells the page to show; the page shows it and schedules what follows. */
export interface Notice {
  kind: 'toast' | 'alert';
  message: string;
  /** Alerts only; the empty text for an alert without a header. */
  header?: string;
}

export const errorToast = (message: string): Notice => ({ kind: 'toast', message });
export const alertOf = (header: string, message: string): Notice => ({
  kind: 'alert',
  header,
  message,
});

/**
 * When a refused save gives the save lock back: at once, when its toast or alert has closed,
 * 50 ms after the toast has closed, or never (the lock stays until another line or Clear).
 */
export type Release = 'now' | 'closed' | 'closed+50ms' | 'never';
