/** A toast, loader, alert or prompt the hub opened; usable at once, before the dialog exists. */
export interface FeedbackHandle<T = unknown> {
  present(): Promise<void>;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
  onDidDismiss(): Promise<{ data?: T; role?: string }>;
}
