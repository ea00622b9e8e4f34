import type { ScriptDef } from './script';

/** Pushes the counter's offline payments up; the app ignores the reply. */
export const syncPayment: ScriptDef = {
  name: 'sync_payment.php',
  requires: ['SYNCUSR', 'SYNCSTR'],
  handle: () => ({ STATUS: 'success', MESSAGE: 'Payments synced' }),
};
