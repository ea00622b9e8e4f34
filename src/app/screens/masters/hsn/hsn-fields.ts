/** Which value of each form a shown field edits, and the head fields' labels per form. */
export type FieldName =
  | 'tariff'
  | 'head'
  | 'cgst'
  | 'cess'
  | 'vat'
  | 'municipal_tax'
  | 'service_tax'
  | 'gas'
  | 'h0'
  | 'h1'
  | 'h2'
  | 'h3'
  | 'uqc'
  | 'remarks'
  | 'flag';

/**
 * Property of the new-row form behind each shown field, so h0 edits dd1 and flag edits select1.
 * Values are plain strings, so the compiler does not notice when a form property is renamed.
 */
export const NEW_KEYS: Record<FieldName, string> = {
  tariff: 'hsn_tariff',
  head: 'tariff_head',
  cgst: 'cgst',
  cess: 'cess',
  vat: 'vat',
  municipal_tax: 'municipal_tax',
  service_tax: 'service_tax',
  gas: 'good_service',
  h0: 'dd1',
  h1: 'dd2',
  h2: 'dd3',
  h3: 'dd4',
  uqc: 'uqc',
  remarks: 'remarks',
  flag: 'select1',
};

/**
 * The same field names on the modify form: h0 edits mhrdhead here. Only vat, municipal_tax and
 * service_tax have the same key in both maps.
 */
export const MOD_KEYS: Record<FieldName, string> = {
  tariff: 'msno',
  head: 'mhsntrhead',
  cgst: 'mcgst',
  cess: 'mcess',
  vat: 'vat',
  municipal_tax: 'municipal_tax',
  service_tax: 'service_tax',
  gas: 'mgas',
  h0: 'mhrdhead',
  h1: 'mhurdhead',
  h2: 'mordhead',
  h3: 'mourdhead',
  uqc: 'mitcdescp',
  remarks: 'mremarks',
  flag: 'mchapterno',
};

export interface HeadField {
  name: 'h0' | 'h1' | 'h2' | 'h3';
  /** A heading above the field, new-row form only. */
  group: string;
  label: string;
  placeholder: string;
}

const PLACEHOLDERS = [
  'Choose RD Head',
  'Choose URD HEAD',
  'Choose INTER STATE RD HEAD',
  'Choose INTER STATE URD HEAD',
];
const NAMES = ['h0', 'h1', 'h2', 'h3'] as const;

/**
 * Joins the lists by index, so groups and labels need four entries each, in the order of NAMES; a
 * shorter list leaves undefined in the field.
 */
const heads = (groups: string[], labels: string[]): HeadField[] =>
  NAMES.map((name, i) => ({
    name,
    group: groups[i],
    label: labels[i],
    placeholder: PLACEHOLDERS[i],
  }));

/**
 * An empty group puts h1 under the heading of h0, and h3 under that of h2.
 */
export const NEW_HEAD_FIELDS = heads(
  ['Home State', '', 'Outside state', ''],
  ['Registered Dealer', 'Unregistered Dealer', 'Registered Dealer', 'Unregistered Dealer'],
);
export const MOD_HEAD_FIELDS = heads(
  ['', '', '', ''],
  ['Within State RD', 'Within State URD', 'Interstate RD', 'Interstate URD'],
);

/** Where Enter in a field moves the focus; heads open their pickers instead. */
export const NEXT_FIELD: Partial<Record<FieldName, FieldName>> = {
  tariff: 'head',
  head: 'cgst',
  cgst: 'cess',
  cess: 'h0',
  vat: 'h0',
  municipal_tax: 'h0',
  service_tax: 'h0',
  h0: 'h1',
  h1: 'h2',
  h2: 'h3',
  h3: 'uqc',
  uqc: 'remarks',
};
