import { field } from '../form';
import { fail, type ScriptDef } from './script';

/** Pushes the counter's offline data (the pick, e.g. "KOT") up to the company server. */
export const updateData: ScriptDef = {
  name: 'updatedata.php',
  handle(pairs) {
    // The login sends `pick`, the company switch `PICK`.
    const pick = field(pairs, 'pick') ?? field(pairs, 'PICK');
    if (pick === undefined) return fail('Missing key: pick');
    return { STATUS: 'success', MESSAGE: 'Data synced' };
  },
};
