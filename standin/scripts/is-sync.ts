import type { ScriptDef } from './script';

/**
 * Whether the local server's data is in step with the online one. The sync strings arrive without
 * form encoding, so they are not compared; the demo servers are always in step.
 */
export const isSync: ScriptDef = {
  name: 'is_sync.php',
  requires: ['SYNCSTR', 'SYNCUSR', 'LOGINUSER'],
  handle: () => ({ ISSYNC: 'Y' }),
};
