import type { ScriptDef } from './script';

/** Report settings: the SMS copy number and where uploaded PDFs go. */
export const genTblPdf: ScriptDef = {
  name: 'getgentblpdf.php',
  handle: (_pairs, ctx) => ({ ...ctx.data.books[ctx.company!.id].reportSettings }),
};
