/**
 * The general parameter table (list_parameters.php) of each company, by parameter type. A setting's
 * value is the NAME of its type's first row; dashboard_param.php hands a few types over at login.
 */
import type { CompanyId } from './companies';
import { definitionParams } from './definitions';

export interface ParamRow {
  SEQNO: string;
  TYPE: string;
  NAME: string;
  EXPTYP: string;
  DELIEVERNO: string;
  QTYBF: string;
  PRODCONS: string;
  PERCENT: string;
  PRODISC: string;
  N1: string;
  UNIT: string;
  YREGISTER: string;
  EDHD: string;
  /** Rows of "SIZE": the size group and the place in the order. */
  GRPSIZE?: string;
  NO?: string;
  /** Further columns of the tables' and stewards' rows. */
  EXHD?: string;
  PREREG?: string;
  FNAME?: string;
  TYPENO?: string;
  CITY?: string;
  STATE?: string;
}

export type RowFields = Partial<Omit<ParamRow, 'SEQNO' | 'TYPE'>>;

export function rows(type: string, ...list: RowFields[]): [string, ParamRow[]] {
  return [
    type,
    list.map((r, i) => ({
      SEQNO: String(i + 1),
      TYPE: type,
      NAME: '',
      EXPTYP: '',
      DELIEVERNO: '',
      QTYBF: '0',
      PRODCONS: '',
      PERCENT: '0',
      PRODISC: '',
      N1: '0',
      UNIT: '',
      YREGISTER: 'N',
      EDHD: '',
      ...r,
    })),
  ];
}

function common(company: CompanyId): [string, ParamRow[]][] {
  const folder = company === 'rest' ? 'mgk' : 'mhs';
  return [
    rows('SALE POS RIGHTS', { NAME: 'Y' }),
    // Where the server files the daily login report's PDFs, and who receives them.
    rows('LOGIN PDF DETAILS', {
      NAME: company === 'rest' ? '9845012345,9880012345' : '9880012345',
      PRODCONS: '/var/www/html/kestrums/',
      PRODISC: `reports/${folder}`,
    }),
    rows('WHATSAPP TOKEN', { NAME: 'demo-token' }),
    // The kitchen summary lists orders served later than this many minutes.
    rows('KVD_REPORT_MIN', { NAME: '20' }),
    // The business day ends at 06.00 the next morning.
    rows('KOT SALE TIME', { NAME: '06.00' }),
    rows('SYNC PAYMENT ON LOGIN', { NAME: 'N' }),
    rows('POST WITH NEGATIVE STOCK', { NAME: 'N' }),
    rows('COMBO ORDER ALLOWED', { NAME: 'N' }),
    rows(
      'PAYMENT MODE',
      { NAME: 'CASH', EXPTYP: 'CASH' },
      { NAME: 'CARD', EXPTYP: 'BANK' },
      { NAME: 'UPI', EXPTYP: 'BANK' },
      { NAME: 'CREDIT', EXPTYP: 'PARTY' },
    ),
    rows(
      'VELMORA DMS TYPE',
      { NAME: 'PURCHASE BILL' },
      { NAME: 'EXPENSE VOUCHER' },
      { NAME: 'SALE INVOICE' },
    ),
  ];
}

function restaurantOnly(): [string, ParamRow[]][] {
  return [
    // Card values: PERCENT to N1 (inclusive) lose NAME when the card is defined.
    rows(
      'CARD VALUE',
      { PERCENT: '100', N1: '499', NAME: '20' },
      { PERCENT: '500', N1: '999', NAME: '50' },
      { PERCENT: '1000', N1: '4999', NAME: '100' },
    ),
    rows('CARD ADVANCE LABEL', { NAME: 'Online' }),
    // the product master: the item list shows the user's items only; the rename password
    rows('VIEW_ALL_ITEMS', { NAME: 'N' }),
    rows('ITEM NAME UPDATE', { NAME: 'Ren55' }),
    rows(
      'REST POS COMPANY SETUP',
      { NAME: 'DINE IN', PRODCONS: 'KOT', PRODISC: 'MAIN HALL', N1: '1' },
      { NAME: 'TAKE AWAY', PRODCONS: 'KOT', PRODISC: 'COUNTER', N1: '2' },
      { NAME: 'HOME DELIVERY', PRODCONS: 'KOT', PRODISC: 'DELIVERY', N1: '3' },
    ),
    rows('SERVICE CHARGE', { NAME: 'SERVICE CHARGE', PERCENT: '5' }),
    rows(
      'KOT DEPARTMENT',
      { NAME: 'KITCHEN', PRODCONS: '192.168.1.41' },
      { NAME: 'BAR', PRODCONS: '192.168.1.42' },
    ),
    // The ML report: the categories the bar serves by measure (N1: the usual ml a serving)...
    rows(
      'ML COCKTAIL',
      { NAME: 'COLD BEVERAGES', UNIT: 'ML', N1: '250' },
      { NAME: 'PACKAGED DRINKS', UNIT: 'ML', N1: '300' },
    ),
    // ... and the item groups it lists as not measured.
    rows('UNTAGGED GRP', { NAME: 'BEVERAGES' }, { NAME: 'DESSERTS' }),
  ];
}

function salonOnly(): [string, ParamRow[]][] {
  return [
    rows(
      'CARD VALUE',
      { PERCENT: '200', N1: '999', NAME: '25' },
      { PERCENT: '1000', N1: '9999', NAME: '75' },
    ),
    rows('CARD ADVANCE LABEL', { NAME: 'UPI' }),
    rows('REST POS COMPANY SETUP', {
      NAME: 'SALON FLOOR',
      PRODCONS: 'POS',
      PRODISC: 'RECEPTION',
      N1: '1',
    }),
    rows('PACKAGE VALIDITY DAYS', { NAME: '180' }),
    rows('LOYALTY POINTS PER 100', { NAME: '2', PERCENT: '2' }),
    // "Y" would make the customer form ask for a member type
    rows('MEMBER TYPE', { NAME: 'N' }),
  ];
}

/** Parameter type -> rows, in the order the parameter screen lists the types. */
export function paramTable(company: CompanyId): Map<string, ParamRow[]> {
  return new Map([
    ...common(company),
    ...(company === 'rest' ? restaurantOnly() : salonOnly()),
    ...definitionParams(company),
  ]);
}

/** The types that dashboard_param.php carries, under their own names. */
export const DASHBOARD_PARAM_TYPES = [
  'KOT SALE TIME',
  'SYNC PAYMENT ON LOGIN',
  'WHATSAPP TOKEN',
  'REST POS COMPANY SETUP',
  'POST WITH NEGATIVE STOCK',
  'COMBO ORDER ALLOWED',
] as const;
