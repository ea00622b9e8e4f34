import type { ScriptDef } from './script';

/** The party master: customers, suppliers, sub-stores and other ledgers. */
export const partyList: ScriptDef = {
  name: 'partylist.php',
  handle: (_pairs, ctx) => ({
    STATUS: 'success',
    DATA: structuredClone(ctx.data.books[ctx.company!.id].parties),
  }),
};
