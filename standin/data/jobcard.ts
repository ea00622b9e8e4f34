/**
 * The salon's job card set-up: the groups and categories of its sale grid, its page settings,
 * departments and card banks, and the discount password.
 */

export const POS_GROUPS = [
  { GRP: 'HAIR', IGRP: 'Hair' },
  { GRP: 'SKIN', IGRP: 'Skin' },
  { GRP: 'NAILS', IGRP: 'Nails' },
  { GRP: 'SPA', IGRP: 'Spa' },
  { GRP: 'MAKEUP', IGRP: 'Makeup' },
  { GRP: 'HAIR CARE', IGRP: 'Hair care' },
  { GRP: 'SKIN CARE', IGRP: 'Skin care' },
];

/** Categories of the grid, one row each: the key is the category. */
export const POS_CATEGORIES = [
  { CTG: 'MEN', ICTG: 'Men', CIMGS: 'assets/imgs/no-image.png', GRP: 'HAIR', COLOR: '#cfe8ff' },
  { CTG: 'WOMEN', ICTG: 'Women', CIMGS: null, GRP: 'SKIN', COLOR: '#ffd6e7' },
  { CTG: 'UNISEX', ICTG: 'Unisex', CIMGS: null, GRP: 'SPA', COLOR: '#e4f7d2' },
  {
    CTG: 'RETAIL PRODUCTS',
    ICTG: 'Products',
    CIMGS: 'assets/imgs/no-image.png',
    GRP: 'HAIR CARE',
    COLOR: '#fff2c2',
  },
];

/**
 * Fills the columns a setting does not use, then lets the extra fields override them. The extras
 * are loosely typed, so a misspelt column name is added silently instead of failing to compile.
 */
const row = (NAME: string, more: Record<string, unknown> = {}) => ({
  NAME,
  PERCENT: '0',
  PRODISC: '',
  EXPTYP: '',
  YREGISTER: '',
  DELIVERNO: '0',
  ...more,
});

/** pos_params.php: the page settings, each a list of parameter rows. */
export function posParams(): Record<string, unknown> {
  // The setting's value is not always in the same column: the switches hold it in NAME, while
  // DISCOUNT LIMIT repeats its own title there and keeps 20 in PERCENT. An empty list still sends
  // its key, so a reader cannot count on a first row.
  return {
    STATUS: 'success',
    'DISCOUNT LIMIT': [row('DISCOUNT LIMIT', { PERCENT: '20' })],
    'POS MODIFY PWD': [],
    'RETAIL BARCODE': [row('Y')],
    'RETAIL POS QUANTITY': [row('Y')],
    SAVE_OPTIONS: [row('Y', { PRODISC: '' })],
    'MEMBER TYPE': [row('N')],
    SHOW_ADVANCE: [row('Y')],
    SHOW_MRP: [row('Y')],
    NEGATIVE_QNTY_ON_PASSWORD: [row('Y', { PRODISC: 'plorvo487' })],
    DEPARTMENT_NAME: [
      row('SAL', { PRODISC: 'SALON FLOOR', EXPTYP: 'N', YREGISTER: '31-MAR-2027' }),
      row('JAP', { PRODISC: 'PACKAGES', EXPTYP: 'Y', YREGISTER: '31-MAR-2027', DELIVERNO: '1' }),
      row('HOM', { PRODISC: 'HOME SERVICE', EXPTYP: 'Y', YREGISTER: '31-MAR-2027' }),
    ],
    MAX_RATE_NC: [row('N')],
  };
}

/**
 * FLD3 names the item column that holds the rate. HOM uses RATE3, the salon's home service rate,
 * so HAIR CUT - MEN at 350 is 437.5 there, rounded to "438"; the other departments keep RATE.
 */
const dept = (CODE: string, more: Record<string, unknown> = {}) => ({
  CODE,
  DEPTT: 'SALE',
  DIRECTYN: 'N',
  SHOWHSN: 'Y',
  POSTBILL: 'N',
  CHK: 'N',
  CHK3: null,
  FLD1: '',
  FLD2: 'N',
  FLD3: 'RATE',
  MXDT: '01-APR-2026',
  ...more,
});

/** departlist_pos.php: the departments, card banks, discount password and customer check. */
export function departList(): Record<string, unknown>[] {
  // Everything sits in one object inside a one-element array. SAL, JAP and HOM must match the NAME
  // codes under DEPARTMENT_NAME in posParams, which hold their titles; BRN, marked OFFLINE, is
  // listed only here. Objects are built anew on each call, so changing a reply does not affect the
  // next one.
  return [
    {
      DEPART: [
        dept('SAL'),
        dept('JAP', { CHK3: 'Y' }),
        dept('HOM', { FLD3: 'RATE3', FLD2: 'Y' }),
        dept('BRN', { FLD1: 'OFFLINE' }),
      ],
      BANK_LIST: [
        {
          PARTY: 'HDFC CARD SETTLEMENT',
          GSTIN: '',
          CARDNAME: 'VISA',
          CARDBANK: 'HDFC BANK',
          STATE: 'KARNATAKA',
          ADD1: 'MG ROAD',
          ADD2: 'BENGALURU',
        },
        {
          PARTY: 'ICICI CARD SETTLEMENT',
          GSTIN: '',
          CARDNAME: 'MASTERCARD',
          CARDBANK: 'ICICI BANK',
          STATE: 'KARNATAKA',
          ADD1: 'BRIGADE ROAD',
          ADD2: 'BENGALURU',
        },
      ],
      HOMEDELIVERY_LIST: [],
      POSAGENT: [{ AGENT: 'COUNTER' }],
      BILL_PYMT: 'N',
      STOCKCHK: 'SAVE',
      VAL: 'Y',
      STOCK_MODE: 'ONLINE',
      POS_DISCPWD: [{ NAME: 'SPA10' }],
      POS_CUST_CHK: [{ NAME: 'N' }],
    },
  ];
}
