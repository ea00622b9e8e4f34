/** The product form's fields: which item-master column a pick loads into which field. */
import type { Row } from '../../../hub/types';

/**
 * An open record, because its keys come from the strings in FIELDS. The compiler will not catch a
 * misspelt key, and values are unknown, so code that calculates with them has to convert them
 * first.
 */
export type ProductForm = Record<string, unknown>;

// [create field, modify field, ItemRow column, save key]; one name for both where the modes share
// a field, in the order the save record lists them
export const FIELDS: readonly [string, string, string, string][] = [
  ['product_code', 'pcode', 'CODE', 'ccode'],
  ['altcode', 'paltcode', 'ALTCODE', 'altcode'],
  ['d_name', 'pname', 'NAME', 'name'],
  ['desc1', 'desc1', 'DESC1', 'desc1'],
  ['desc2', 'desc2', 'DESC2', 'desc2'],
  ['desc3', 'desc3', 'DESC3', 'desc3'],
  ['ac_partylist', 'pbuyercode', 'BUYERCODE', 'buyercode'],
  ['consumption_head', 'consumption_head', 'CONSPHEAD', 'consumption_head'],
  ['group', 'pgrp', 'GRP', 'grp'],
  ['ctg', 'pctg', 'CTG', 'ctg'],
  ['size_p', 'psize1', 'SIZE1', 'size1'],
  ['screen', 'screen', 'KITNO', 'screen'],
  ['unitss', 'punit', 'UNIT', 'unit'],
  ['opn_stock', 'popstk', 'OPSTK', 'opstk'],
  ['description', 'psname', 'SNAME', 'sname'],
  ['print', 'print', 'SUPERGRP', 'print'],
  ['sel', 'ptype1', 'TYPE1', 'type1'],
  ['calstk', 'calstk', 'CALSTOCK', 'calstock'],
  ['pactive', 'pactive', 'ACTIVEYN', 'activeyn'],
  ['dryvat', 'dryvat', 'DRYBAT', 'dryvat'],
  ['pdiscount', 'pdiscount', 'WOUTREQ', 'discount'],
  ['inclusive_tax', 'inclusive_tax', 'VATCREDIT', 'itax'],
  ['lotval', 'lotval', 'LOT_BASED', 'lotbatch'],
  ['warranty', 'warranty', 'WARRANTY', 'warranty'],
  ['p_rate', 'p_rate', 'PRATE', 'prate'],
  ['s_rate', 'prate', 'RATE', 'rate'],
  ['mrp', 'pmp', 'MP', 'mp'],
  ['cp', 'pcp', 'CP', 'cp'],
  ['bar_code', 'psavictg', 'SAVICTG', 'savictg'],
  ['grosswt', 'grosswt', 'GROSS', 'grosswt'],
  ['netwt', 'netwt', 'NET', 'netwt'],
  ['exp', 'exp', 'EXPDAYS', 'expiry'],
  ['h_sno', 'h_sno', 'HSNTRSNO', 'hsntrsno'],
  ['hsno', 'hsno', 'HSNSEQNO', 'hsnseqno'],
  ['h_hsntrhead', 'h_hsntrhead', 'HSNTRHEAD', 'hsntrhead'],
  ['h_cgst', 'h_cgst', 'CGST', 'cgst'],
  ['h_sgst', 'h_sgst', 'SGST', 'sgst'],
  ['h_igst', 'h_igst', 'IGST', 'igst'],
  ['h_cess', 'h_cess', 'CESS', 'cess'],
  ['h_hrdhead', 'h_hrdhead', 'HRDHEAD', 'hrdhead'],
  ['h_hurdhead', 'h_hurdhead', 'HURDHEAD', 'hurdhead'],
  ['h_ordhead', 'h_ordhead', 'ORDHEAD', 'ordhead'],
  ['h_ourdhead', 'h_ourdhead', 'OURDHEAD', 'ourdhead'],
  ['h_gas', 'h_gas', 'GDSRV', 'gdsrv'],
  ['vatpercent', 'vatpercent', 'VATPERCENT', 'vatpercent'],
  ['min_rate', 'pminrate', 'MINRATE', 'minrate'],
  ['max_rate', 'pmaxrate', 'MAXRATE', 'maxrate'],
  ['min_stock', 'pminstk', 'MINSTK', 'minstk'],
  ['max_stock', 'pmaxstk', 'MAXSTK', 'maxstk'],
  ['min_order', 'pminorder', 'MINORDER', 'minorder'],
  ['re_order', 'preorder', 'REORDER', 'reorder'],
  ['rtwithtax', 'rtwithtax', 'WITHEXC', 'rtwithtax'],
  ['amtwithtax', 'amtwithtax', 'WITHAMT', 'amtwithtax'],
  ['rtwouttax', 'rtwouttax', 'WOUTEXC', 'rtwouttax'],
  ['amtwouttax', 'amtwouttax', 'WOUTAMT', 'amtwouttax'],
  ['f1', 'f1', 'CF1', 'cf1'],
  ['f2', 'f2', 'CF2', 'cf2'],
  ['f3', 'f3', 'CF3', 'cf3'],
  ['d1', 'd1', 'CD2', 'cd1'],
  ['d2', 'd2', 'CD3', 'cd2'],
  ['d3', 'd3', 'CD4', 'cd3'],
  ['r1', 'r1', 'RATE1', 'rate1'],
  ['r2', 'r2', 'RATE2', 'rate2'],
  ['r3', 'r3', 'RATE3', 'rate3'],
  ['approvdt', 'approvdt', 'APPROVEDT', 'approvdt'],
  ['qntyml', 'qntyml', 'PGSHIFT', 'qntyml'],
  ['prodnm', 'prodnm', 'FDESC', 'prodnm'],
  ['convrate', 'convrate', 'CRATE', 'convrate'],
];

/**
 * The picture loadPicked falls back to when the row's NAR is empty, so the page gets a usable path
 * either way.
 */
export const NO_IMAGE = 'assets/imgs/no-image.png';
export const FOOD_PLATE = 'assets/imgs/food-plate.png';

/** The searched keys of "Select Name". */
export const NAME_SEARCH_KEYS = ['CODE', 'ALTCODE', 'NAME', 'GRP', 'CTG', 'BOMNO', 'SAVICTG'];

/** A picked item-master row into the form: the modify field where the modes differ. */
export function loadPicked(form: ProductForm, row: Row): { img: string; disabled_amt: boolean } {
  // Only the second and third entries of each tuple are used: a CODE of '12' goes to pcode and
  // leaves product_code alone. A column missing from the row writes undefined, so nothing of an
  // earlier pick remains. Mind the similar names: the field prate takes RATE, while PRATE goes to
  // p_rate.
  for (const [, field, column] of FIELDS) form[field] = row[column];
  // NAR supplies the picture path when it is filled. An OPSTK of '5' gives disabled_amt true; 0,
  // an empty text, a missing value or a non-numeric one gives false, since NaN is not greater than
  // 0.
  return {
    img: row['NAR'] ? String(row['NAR']) : NO_IMAGE,
    disabled_amt: Number(row['OPSTK']) > 0,
  };
}

/**
 * Uses the create names from FIELDS, plus store_location, which has no entry there. Modify names
 * such as pname are not touched. A field neither listed here nor set in createReset, such as
 * product_code, exp or lotval, keeps its value through the reset, so a new product field needs a
 * decision about this list.
 */
const CREATE_EMPTIED = [
  'altcode',
  'd_name',
  'desc1',
  'desc2',
  'desc3',
  'group',
  'ctg',
  'description',
  'ac_partylist',
  'opn_stock',
  's_rate',
  'p_rate',
  'mrp',
  'cp',
  'bar_code',
  'size_p',
  'screen',
  'print',
  'min_stock',
  'max_stock',
  'min_rate',
  'max_rate',
  'min_order',
  're_order',
  'store_location',
  'consumption_head',
  'f1',
  'f2',
  'f3',
  'd1',
  'd2',
  'd3',
  'r1',
  'r2',
  'r3',
  'approvdt',
  'prodnm',
  'qntyml',
  'convrate',
  'hsno',
  'h_sno',
  'h_hsntrhead',
  'h_cgst',
  'h_sgst',
  'h_igst',
  'h_cess',
  'h_gas',
  'h_hrdhead',
  'h_hurdhead',
  'h_ordhead',
  'h_ourdhead',
];

/** The create reset's own part; the page then reloads the lists. */
export function createReset(form: ProductForm): void {
  // Changes the caller's object in place. The assignments that follow touch none of the listed
  // keys, so they do not depend on running after this loop; a key added to both places would.
  for (const k of CREATE_EMPTIED) form[k] = '';
  form['unitss'] = 'NOS';
  // Only 'R' is changed, to 'F'; any other choice carries over to the next product.
  if (form['sel'] === 'R') form['sel'] = 'F';
  // These four switches start as the text 'Y', not as booleans, so comparisons elsewhere must use
  // the letter.
  for (const k of ['pactive', 'pdiscount', 'dryvat', 'warranty']) form[k] = 'Y';
  // The two weights become undefined, not '' like the text fields, so a check for an empty string
  // alone would miss them after a reset.
  form['grosswt'] = undefined;
  form['netwt'] = undefined;
  // Rates and amounts restart at the number 0, which is a value and not the same as an absent one.
  for (const k of ['rtwithtax', 'amtwithtax', 'rtwouttax', 'amtwouttax']) form[k] = 0;
}

/**
 * Back to create mode after a modify: Description1, Screen, the unit and the printer are
 * emptied, and so is Description 2 and 3, which a create would send unseen.
 */
export function modifyReset(form: ProductForm): void {
  // All of these but punit are keys shared by both modes, so what a pick loaded would otherwise
  // carry into the create form. The unit has two names: punit is emptied here, while unitss, the
  // create field, is left alone and gets its 'NOS' from createReset.
  for (const k of ['desc1', 'desc2', 'desc3', 'screen', 'punit', 'print']) form[k] = '';
}
