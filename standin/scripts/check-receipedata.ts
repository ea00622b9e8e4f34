import type { ScriptDef } from './script';

/** The inventory check that login sends when the company has an inventory user. */
export const checkReceipeData: ScriptDef = {
  name: 'check_receipedata.php',
  requires: ['sync_receipe'],
  handle: () => ({ STATUS: 'success', MESSAGE: 'Inventory items are in order' }),
};
