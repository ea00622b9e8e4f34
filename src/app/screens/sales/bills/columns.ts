/** The figure columns the bills tables share: one list each, read by every table that shows it. */

export interface FigureColumn {
  /** The heading drawn over the column. */
  readonly head: string;
  /** The row field the column shows. */
  readonly key: string;
  /** Amounts and quantities are right-aligned. */
  readonly num: boolean;
}

export type Columns = readonly FigureColumn[];

const figure = (key: string, head: string): FigureColumn => ({ key, head, num: true });

/** Renames one column's heading, keeping the rest of the list as it is. */
function retitled(cols: Columns, key: string, head: string): Columns {
  return cols.map((c) => (c.key === key ? { ...c, head } : c));
}

/** The figures of a group row (and its total), after the group's name. */
export const GROUP_FIGURES: Columns = [
  figure('NCQTY', 'NC.Qty'),
  figure('QTY', 'Qty'),
  figure('HGRAND', 'NC.Amt'),
  figure('AMT', 'Sale'),
  figure('ITMDSC', 'Disc Amt'),
  figure('AMTAFDISC', 'Amtafdisc'),
  figure('SGSTRS', 'Sgst'),
  figure('CGSTRS', 'Cgst'),
  figure('VATRS', 'Vat'),
  figure('CESSRS', 'Cess'),
  figure('GRAND', 'Grand'),
];

/** The figures of an item within an opened group: the group's, with a shorter discount heading. */
export const ITEM_FIGURES: Columns = retitled(GROUP_FIGURES, 'ITMDSC', 'Disc');

/** The figures of a department row (and its total), after its code and name. */
export const DEPARTMENT_FIGURES: Columns = [
  figure('HGRAND', 'NC.Amt'),
  figure('AMT', 'Sale'),
  figure('ITMDSC', 'Disc'),
  figure('AMTAFDISC', 'Amtafdisc'),
  figure('SGSTRS', 'Sgst'),
  figure('CGSTRS', 'Cgst'),
  figure('VATINRS', 'Vat'),
  figure('CESSRS', 'Cess'),
  figure('RND', 'Round off'),
  figure('GRAND', 'Grand'),
];

/**
 * The tax figures of a bill within an opened department, from Sale to the rounding; its
 * no-charge and bill amounts follow under headings of their own.
 */
export const BILL_FIGURES: Columns = retitled(
  DEPARTMENT_FIGURES.filter((c) => c.key !== 'HGRAND' && c.key !== 'GRAND'),
  'RND',
  'Rnd',
);
