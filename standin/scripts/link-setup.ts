import { linkSetupFor } from '../data';
import { field } from '../form';
import type { ScriptDef } from './script';

/** Company key -> the company's servers. Central, and also each company server (a second Refresh goes there). */
export const linkSetup: ScriptDef = {
  name: 'link_setup.php',
  bases: ['central', 'online', 'local'],
  auth: 'none',
  requires: ['comp_key'],
  handle(pairs, ctx) {
    const rec = linkSetupFor(field(pairs, 'comp_key') ?? '', ctx.origin);
    if (!rec) return { STATUS: 'error', MESSAGE: 'Invalid Company Key' };
    return [rec];
  },
};
