import type { ScriptDef } from './script';

/** The company information row: name, address lines, financial year and state. */
export const foxp: ScriptDef = {
  name: 'foxp.php',
  handle: (_pairs, ctx) => [{ ...ctx.data.books[ctx.company!.id].info }],
};
