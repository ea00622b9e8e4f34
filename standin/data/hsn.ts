/*
 * Expands short tariff tuples into full HSN rows and hands out one live table per company.
 * seedRows puts the company's own tuples first, the shared ones next and the VAT rows last, and
 * position in that order gives each row its sequence number. hsnTable builds both companies'
 * tables on the first request for a DemoData object and returns the same arrays afterwards, so a
 * caller that changes an array changes what later callers see.
 */
import type { CompanyId, DemoData } from './index';

/** One HSN/GST tariff row as the server keeps it. */
export interface HsnRecord {
  /**
   * One-based position in the seeded table, held as text. Both companies start at "1", so it
   * identifies a row only within its company.
   */
  HSNSEQNO: string;
  HSNTRSNO: string;
  HSNTRHEAD: string;
  CGST: number;
  SGST: number;
  IGST: number;
  CESS: number;
  VATPERCENT: number | string;
  GAS: string;
  HRDHEAD: string;
  HURDHEAD: string;
  ORDHEAD: string;
  OURDHEAD: string;
  ITCDESCP: string;
  /**
   * The seeds store the word "false" as text, which a bare truthiness test would take as true.
   */
  CHAPTERNO: string | boolean;
  REMARKS: string;
  MUNICIPAL_TAX: number | string;
  SERVICE_CHARGES: number | string;
}

/**
 * rowOf, seedRows and ACCOUNT_HEADS all read these texts, so a rename here keeps the seeded heads
 * among the offered ones.
 */
export const SALE_HEADS = {
  local: 'SALES GST LOCAL',
  inter: 'SALES GST INTERSTATE',
  vat: 'SALES VAT',
} as const;

/** Account heads offered for the four sale heads. */
export const ACCOUNT_HEADS: readonly string[] = [
  SALE_HEADS.local,
  SALE_HEADS.inter,
  SALE_HEADS.vat,
  'SALES EXEMPT',
  'SALES SERVICES',
  'SALES B2C',
];

export const UNITS: readonly string[] = ['NOS', 'KGS', 'LTR', 'PCS', 'BTL', 'BOX', 'MTR', 'GMS'];

// [tariff, head, igst, goods]: the items' own tariffs come first, so some rows are in use
type Seed = [string, string, number, boolean];
const SHARED: Seed[] = [
  ['04012000', 'MILK', 0, true],
  ['04051000', 'BUTTER', 12, true],
  ['07019000', 'POTATOES', 0, true],
  ['09021010', 'GREEN TEA', 5, true],
  ['09041100', 'PEPPER', 5, true],
  ['10063010', 'BASMATI RICE', 5, true],
  ['17019990', 'SUGAR', 5, true],
  ['19053100', 'SWEET BISCUITS', 18, true],
  ['20079990', 'JAMS AND FRUIT JELLIES', 12, true],
  ['21011110', 'INSTANT COFFEE', 18, true],
  ['21069099', 'FOOD PREPARATIONS N.E.S.', 18, true],
  ['34011110', 'TOILET SOAP', 18, true],
  ['48191010', 'CARTONS AND BOXES', 12, true],
  ['63026000', 'TOILET AND KITCHEN LINEN', 12, true],
  ['96032100', 'TOOTH BRUSHES', 18, true],
  ['998599', 'OTHER SUPPORT SERVICES', 18, false],
  ['997212', 'RENTAL OF COMMERCIAL PROPERTY', 18, false],
  ['996411', 'LOCAL PASSENGER TRANSPORT', 5, false],
];
/**
 * Seven rows for each company, so the shared rows run from 8 to 25. Rest rows 1 to 4 and salon
 * rows 1 to 6 match the seq values written out in items.ts; inserting a row above them would break
 * that match.
 */
const OWN: Record<CompanyId, Seed[]> = {
  rest: [
    ['996331', 'RESTAURANT SERVICE', 5, false],
    ['22011010', 'MINERAL WATERS', 18, true],
    ['22021010', 'AERATED WATERS', 18, true],
    ['22029990', 'OTHER NON-ALCOHOLIC BEVERAGES', 18, true],
    ['996334', 'OUTDOOR CATERING', 18, false],
    ['996311', 'ROOM SERVICE', 12, false],
    ['19059090', 'BAKERY PRODUCTS', 18, true],
  ],
  salon: [
    ['999721', 'HAIRDRESSING AND BEAUTY SERVICES', 18, false],
    ['33051090', 'SHAMPOOS', 18, true],
    ['33059011', 'HAIR OIL', 18, true],
    ['33059019', 'OTHER HAIR PREPARATIONS', 18, true],
    ['33049990', 'BEAUTY AND SKIN CARE PREPARATIONS', 18, true],
    ['14049060', 'HENNA POWDER', 5, true],
    ['999722', 'COSMETIC TREATMENT', 18, false],
  ],
};
/**
 * The number is the VAT percentage; seedRows passes 0 as the GST rate of these rows.
 */
const VAT: [string, string, number][] = [
  ['22030000', 'BEER MADE FROM MALT', 14.5],
  ['22041000', 'SPARKLING WINE', 20],
  ['27101990', 'DIESEL FOR GENERATOR', 5],
];

function rowOf(seq: number, [code, head, igst, goods]: Seed): HsnRecord {
  return {
    HSNSEQNO: String(seq),
    HSNTRSNO: code,
    HSNTRHEAD: head,
    CGST: igst / 2,
    SGST: igst / 2,
    IGST: igst,
    CESS: 0,
    VATPERCENT: 0,
    GAS: goods ? 'G' : 'S',
    HRDHEAD: SALE_HEADS.local,
    HURDHEAD: SALE_HEADS.local,
    ORDHEAD: SALE_HEADS.inter,
    OURDHEAD: SALE_HEADS.inter,
    ITCDESCP: goods ? 'NOS' : '',
    CHAPTERNO: 'false',
    REMARKS: '',
    MUNICIPAL_TAX: 0,
    SERVICE_CHARGES: 0,
  };
}

function seedRows(id: CompanyId): HsnRecord[] {
  const rows = [...OWN[id], ...SHARED].map((s, i) => rowOf(i + 1, s));
  for (const [code, head, vat] of VAT) {
    // The length is read before the push, so the first VAT row gets 25 + 1 = 26.
    const r = rowOf(rows.length + 1, [code, head, 0, true]);
    rows.push({ ...r, VATPERCENT: vat, HRDHEAD: SALE_HEADS.vat, HURDHEAD: SALE_HEADS.vat });
  }
  return rows;
}

/**
 * Keyed by the DemoData object itself: another data object starts from fresh seeds, and a table
 * can be collected together with its data.
 */
const tables = new WeakMap<DemoData, Record<CompanyId, HsnRecord[]>>();

/** The company's HSN table, kept for the life of the stand-in: saves are read back. */
export function hsnTable(data: DemoData, id: CompanyId): HsnRecord[] {
  let all = tables.get(data);
  if (!all) {
    all = { rest: seedRows('rest'), salon: seedRows('salon') };
    tables.set(data, all);
  }
  return all[id];
}
