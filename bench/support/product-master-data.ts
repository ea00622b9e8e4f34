/** The product master's benchmark books: a large item master and HSN table, and their lists. */
export const ITEMS = 20_000;
/**
 * Divides ITEMS evenly, so each HSN row serves ten items.
 */
export const HSN_ROWS = 2_000;

/**
 * Both HSN fields come from the same remainder, so an item points at one real row of lists.hsn:
 * index 2001 leaves 1, giving HSNSEQNO '2' and HSNTRSNO '21060001', which is lists.hsn[1].
 */
export const items = Array.from({ length: ITEMS }, (_, i) => ({
  CODE: String(i + 1),
  ALTCODE: `A${i + 1}`,
  NAME: `BENCH ITEM ${i + 1}`,
  GRP: `GROUP ${i % 40}`,
  CTG: `CATEGORY ${i % 90}`,
  UNIT: 'NOS',
  RATE: 100 + (i % 50),
  HSNSEQNO: String(1 + (i % HSN_ROWS)),
  HSNTRSNO: String(21060000 + (i % HSN_ROWS)),
  CGST: 9,
  SGST: 9,
  IGST: 18,
  OPSTK: i % 3,
}));
/**
 * The 40 groups and 90 categories repeat the divisors used in items; change them together, or
 * items name entries the lists lack.
 */
export const lists = {
  group: Array.from({ length: 40 }, (_, i) => ({ GROUP: `GROUP ${i}` })),
  ctg: Array.from({ length: 90 }, (_, i) => ({ CTG: `CATEGORY ${i}` })),
  units: [{ NAME: 'NOS' }, { NAME: 'KGS' }],
  hsn: Array.from({ length: HSN_ROWS }, (_, i) => ({
    HSNSEQNO: String(i + 1),
    HSNTRSNO: String(21060000 + i),
    HSNTRHEAD: `TARIFF HEAD ${i}`,
    CGST: 9,
    SGST: 9,
    IGST: 18,
    CESS: 0,
    VATPERCENT: 0,
    GAS: 'G',
  })),
  screens: [{ PRODISC: 'KITCHEN' }],
  printer: [{ NAME: '192.168.1.51', PRODCONS: 'K', PRODISC: 'KOT' }],
  purchase_head: [{ NAME: 'PURCHASE GST' }],
  RETAIL_SZ: 'N',
};
