import type { CompanyId } from './companies';

/** The product master's look-up extras that the item master does not carry. */
export const PRINTERS: Record<CompanyId, { NAME: string; PRODCONS: string; PRODISC: string }[]> = {
  rest: [
    { NAME: '192.168.1.51', PRODCONS: 'KITCHEN', PRODISC: 'MAIN KOT' },
    { NAME: '192.168.1.52', PRODCONS: 'BAR', PRODISC: 'BAR KOT' },
  ],
  salon: [{ NAME: '192.168.1.61', PRODCONS: 'FRONT DESK', PRODISC: 'BILL' }],
};

export const SCREENS: Record<CompanyId, string[]> = {
  rest: ['KITCHEN', 'BAR', 'TANDOOR'],
  salon: ['FRONT DESK'],
};

export const PURCHASE_HEADS = ['PURCHASE GST LOCAL', 'PURCHASE GST INTERSTATE'];

/** Only the restaurant presets the switches of a new product. */
export const MENU_DEFAULTS: Partial<Record<CompanyId, { NAME: string; PRODISC: string }[]>> = {
  rest: [
    { NAME: 'CALSTOCK', PRODISC: 'Y' },
    { NAME: 'COD', PRODISC: 'N' },
  ],
};

/** The custom-field definitions, and the values some products hold. */
export const CUSTOM_FIELDS: Record<CompanyId, string[]> = {
  rest: ['SPICE LEVEL', 'SERVES'],
  salon: ['SKIN TYPE', 'DURATION MIN'],
};
export const CUSTOM_VALUES: Record<CompanyId, Record<string, string[]>> = {
  rest: { '1': ['MEDIUM', '2'] },
  salon: { '1': ['ALL', '45'] },
};
