/** The product form's fields: which item-master column a pick loads into which field. */
import type { Row } from '../../../hub/types';

export type ProductForm = Record<string, unknown>;

// [create field, modify field, ItemRow column]; one name for both where the modes share a field
const FIELDS: readonly [string, string, string][] = [
  ['product_code', 'pcode', 'CODE'],
  ['altcode', 'paltcode', 'ALTCODE'],
  ['d_name', 'pname', 'NAME'],
  ['desc1', 'desc1', 'DESC1'],
  ['desc2', 'desc2', 'DESC2'],
  ['desc3', 'desc3', 'DESC3'],
  ['ac_partylist', 'pbuyercode', 'BUYERCODE'],
  ['consumption_head', 'consumption_head', 'CONSPHEAD'],
  ['group', 'pgrp', 'GRP'],
  ['ctg', 'pctg', 'CTG'],
  ['size_p', 'psize1', 'SIZE1'],
  ['screen', 'screen', 'KITNO'],
  ['unitss', 'punit', 'UNIT'],
  ['opn_stock', 'popstk', 'OPSTK'],
  ['description', 'psname', 'SNAME'],
  ['print', 'print', 'SUPERGRP'],
  ['sel', 'ptype1', 'TYPE1'],
  ['calstk', 'calstk', 'CALSTOCK'],
  ['pactive', 'pactive', 'ACTIVEYN'],
  ['dryvat', 'dryvat', 'DRYBAT'],
  ['pdiscount', 'pdiscount', 'WOUTREQ'],
  ['inclusive_tax', 'inclusive_tax', 'VATCREDIT'],
  ['lotval', 'lotval', 'LOT_BASED'],
  ['warranty', 'warranty', 'WARRANTY'],
  ['p_rate', 'p_rate', 'PRATE'],
  ['s_rate', 'prate', 'RATE'],
  ['mrp', 'pmp', 'MP'],
  ['cp', 'pcp', 'CP'],
  ['bar_code', 'psavictg', 'SAVICTG'],
  ['grosswt', 'grosswt', 'GROSS'],
  ['netwt', 'netwt', 'NET'],
  ['exp', 'exp', 'EXPDAYS'],
  ['h_sno', 'h_sno', 'HSNTRSNO'],
  ['hsno', 'hsno', 'HSNSEQNO'],
  ['h_hsntrhead', 'h_hsntrhead', 'HSNTRHEAD'],
  ['h_cgst', 'h_cgst', 'CGST'],
  ['h_sgst', 'h_sgst', 'SGST'],
  ['h_igst', 'h_igst', 'IGST'],
  ['h_cess', 'h_cess', 'CESS'],
  ['h_hrdhead', 'h_hrdhead', 'HRDHEAD'],
  ['h_hurdhead', 'h_hurdhead', 'HURDHEAD'],
  ['h_ordhead', 'h_ordhead', 'ORDHEAD'],
  ['h_ourdhead', 'h_ourdhead', 'OURDHEAD'],
  ['h_gas', 'h_gas', 'GDSRV'],
  ['vatpercent', 'vatpercent', 'VATPERCENT'],
  ['min_rate', 'pminrate', 'MINRATE'],
  ['max_rate', 'pmaxrate', 'MAXRATE'],
  ['min_stock', 'pminstk', 'MINSTK'],
  ['max_stock', 'pmaxstk', 'MAXSTK'],
  ['min_order', 'pminorder', 'MINORDER'],
  ['re_order', 'preorder', 'REORDER'],
  ['rtwithtax', 'rtwithtax', 'WITHEXC'],
  ['amtwithtax', 'amtwithtax', 'WITHAMT'],
  ['rtwouttax', 'rtwouttax', 'WOUTEXC'],
  ['amtwouttax', 'amtwouttax', 'WOUTAMT'],
  ['f1', 'f1', 'CF1'],
  ['f2', 'f2', 'CF2'],
  ['f3', 'f3', 'CF3'],
  ['d1', 'd1', 'CD2'],
  ['d2', 'd2', 'CD3'],
  ['d3', 'd3', 'CD4'],
  ['r1', 'r1', 'RATE1'],
  ['r2', 'r2', 'RATE2'],
  ['r3', 'r3', 'RATE3'],
  ['approvdt', 'approvdt', 'APPROVEDT'],
  ['qntyml', 'qntyml', 'PGSHIFT'],
  ['prodnm', 'prodnm', 'FDESC'],
  ['convrate', 'convrate', 'CRATE'],
];

export const NO_IMAGE = 'assets/imgs/no-image.png';
export const FOOD_PLATE = 'assets/imgs/food-plate.png';

/** The searched keys of "Select Name". */
export const NAME_SEARCH_KEYS = ['CODE', 'ALTCODE', 'NAME', 'GRP', 'CTG', 'BOMNO', 'SAVICTG'];

/** A picked item-master row into the form: the modify field where the modes differ. */
export function loadPicked(form: ProductForm, row: Row): { img: string; disabled_amt: boolean } {
  for (const [, field, column] of FIELDS) form[field] = row[column];
  return {
    img: row['NAR'] ? String(row['NAR']) : NO_IMAGE,
    disabled_amt: Number(row['OPSTK']) > 0,
  };
}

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
  for (const k of CREATE_EMPTIED) form[k] = '';
  form['unitss'] = 'NOS';
  if (form['sel'] === 'R') form['sel'] = 'F';
  for (const k of ['pactive', 'pdiscount', 'dryvat', 'warranty']) form[k] = 'Y';
  form['grosswt'] = undefined;
  form['netwt'] = undefined;
  for (const k of ['rtwithtax', 'amtwithtax', 'rtwouttax', 'amtwouttax']) form[k] = 0;
}

/**
 * Back to create mode after a modify: Description1, Screen, the unit and the printer are
 * emptied, and so is Description 2 and 3, which a create would send unseen.
 */
export function modifyReset(form: ProductForm): void {
  for (const k of ['desc1', 'desc2', 'desc3', 'screen', 'punit', 'print']) form[k] = '';
}
