import type { ScriptDef } from './script';

/** Logs which module a user opened; the app ignores the reply. */
export const usageLog: ScriptDef = {
  name: 'kestrumslog_new.php',
  requires: ['module'],
  handle: () => ({ STATUS: 'success' }),
};
