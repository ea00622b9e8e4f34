/**
 * The party masters (partylist.php): customers, suppliers, sub-stores and a few other ledgers of
 * each company. Customers carry the account group code "CUS", suppliers "SUP", which is how the
 * dashboards tell them apart.
 */
import { gstin } from './codes';
import type { CompanyId } from './companies';

/**
 * Rows hold text throughout: whatever a spec leaves out becomes an empty string, or '0' for TERMS,
 * so readers need no check for undefined. BGRP is the one column that can be null.
 */
export interface PartyRow {
  PARTY: string;
  /**
   * The bill generator in sales.ts compares this with 'CUS' to find the customers a credit bill
   * may be made out to, so a null group simply drops out there.
   */
  BGRP: string | null;
  ALTCODE: string;
  PHONE: string;
  STATION: string;
  STATE: string;
  STATECODE: string;
  /**
   * Derived from the state code and the PAN, never typed into a spec. It is empty when the spec
   * has no PAN.
   */
  GSTIN: string;
  PIN: string;
  ADD1: string;
  ADD2: string;
  ADD3: string;
  /**
   * Digits kept as text, so convert them before comparing: as strings, '7' sorts after '30'.
   */
  TERMS: string;
}

/** Account group codes: the dashboards tell customers and suppliers apart by them. */
export const CUS = 'CUS';
export const SUP = 'SUP';

/**
 * One entry supplies three columns of a row (STATE, STATECODE and STATION), and its code also goes
 * into the GSTIN. Because the keys are typed as plain strings, the compiler accepts a state that
 * is not listed here, and makeParties would then throw on reading its station. Add the state here
 * before a spec uses it.
 */
const STATES: Record<string, { name: string; code: string; station: string }> = {
  KA: { name: 'KARNATAKA', code: '29', station: 'BENGALURU' },
  MH: { name: 'MAHARASHTRA', code: '27', station: 'MUMBAI' },
  TN: { name: 'TAMIL NADU', code: '33', station: 'CHENNAI' },
};

interface PartySpec {
  party: string;
  /**
   * Required even when there is no group, so an ungrouped ledger has to say null outright.
   */
  bgrp: string | null;
  phone?: string;
  /** The PAN, for a registered business. */
  pan?: string;
  /**
   * Left out for KARNATAKA, which makeParties falls back to.
   */
  state?: keyof typeof STATES;
  pin?: string;
  /**
   * Up to three lines. The third is normally left out, and the station then takes its place.
   */
  add?: [string, string?, string?];
  terms?: string;
  altcode?: string;
}

/**
 * Turns the short specs into full rows, one for one and in the same order. Each call builds new
 * row objects, so changing a returned row leaves the spec lists as they were.
 */
function makeParties(specs: PartySpec[]): PartyRow[] {
  return specs.map((p) => {
    const st = STATES[p.state ?? 'KA'];
    // A missing address gives three empty strings, and since ?? replaces only null or undefined,
    // ADD3 then stays empty. With an address, an omitted third line becomes the station:
    // ['KASIMEDU FISHING HARBOUR', 'ROYAPURAM'] in TN gets ADD3 'CHENNAI', while a single line
    // with no state gets an empty ADD2 and ADD3 'BENGALURU'.
    const [a1, a2, a3] = p.add ?? ['', '', ''];
    return {
      PARTY: p.party,
      BGRP: p.bgrp,
      ALTCODE: p.altcode ?? '',
      PHONE: p.phone ?? '',
      STATION: st.station,
      STATE: st.name,
      STATECODE: st.code,
      GSTIN: p.pan ? gstin(st.code, p.pan) : '',
      PIN: p.pin ?? '',
      ADD1: a1,
      ADD2: a2 ?? '',
      ADD3: a3 ?? (p.add ? st.station : ''),
      TERMS: p.terms ?? '0',
    };
  });
}

/**
 * Order matters beyond display: sales.ts picks a credit bill's customer by position among the CUS
 * entries, leaving out names that contain ONLINE ORDERS. Six of the eight remain, so a draw of 0.5
 * gives floor(0.5 * 6) = 3, the fourth of them. Adding, removing or moving a customer therefore
 * renames the party on existing credit bills. The two ONLINE ORDERS names and CASH are also
 * written out literally in sales.ts, so a rename must be made in both places.
 */
const RESTAURANT_PARTIES: PartySpec[] = [
  {
    party: 'TECHPARK SOLUTIONS PVT LTD',
    bgrp: CUS,
    phone: '8041234567',
    pan: 'AABCT4821K',
    pin: '560066',
    add: ['TOWER B, ITPL MAIN ROAD', 'WHITEFIELD'],
    terms: '30',
  },
  {
    party: 'GREENLEAF EVENTS & CATERING',
    bgrp: CUS,
    phone: '9886543210',
    pan: 'AAIFG7310M',
    pin: '560034',
    add: ['27, 80 FEET ROAD', 'KORAMANGALA'],
    terms: '15',
  },
  {
    party: 'HOTEL SUVARNA RESIDENCY',
    bgrp: CUS,
    phone: '8022456789',
    pan: 'AAGCS5529P',
    pin: '560009',
    add: ['12, GANDHINAGAR', 'MAJESTIC'],
    terms: '30',
  },
  {
    party: 'ZOMATO ONLINE ORDERS',
    bgrp: CUS,
    phone: '8046101010',
    pan: 'AADCZ1122R',
    state: 'MH',
    pin: '400051',
    add: ['BANDRA KURLA COMPLEX', 'BANDRA EAST'],
    terms: '7',
  },
  {
    party: 'SWIGGY ONLINE ORDERS',
    bgrp: CUS,
    phone: '8046202020',
    pan: 'AAFCB3344Q',
    pin: '560103',
    add: ['SARJAPUR MAIN ROAD', 'BELLANDUR'],
    terms: '7',
  },
  {
    party: 'RAO & SONS',
    bgrp: CUS,
    phone: '9845098450',
    pin: '560038',
    add: ['5, CMH ROAD', 'INDIRANAGAR'],
    terms: '15',
  },
  {
    party: 'DR. ANIL KUMAR',
    bgrp: CUS,
    phone: '9900011122',
    pin: '560008',
    add: ['88, HAL 2ND STAGE'],
  },
  {
    party: 'PRIYA SHARMA',
    bgrp: CUS,
    phone: '9731122334',
    pin: '560075',
    add: ['14, NEW THIPPASANDRA'],
  },
  {
    party: 'SRI LAKSHMI VEGETABLES & FRUITS',
    bgrp: SUP,
    phone: '9448012345',
    pan: 'BQLPS6620H',
    pin: '560002',
    add: ['SHOP 14, KR MARKET'],
    terms: '7',
  },
  {
    party: 'NANDINI DAIRY DISTRIBUTORS',
    bgrp: SUP,
    phone: '9448123456',
    pan: 'AAJFN2210D',
    pin: '560029',
    add: ['DAIRY CIRCLE', 'HOSUR ROAD'],
    terms: '15',
  },
  {
    party: 'FRESHCATCH SEAFOODS',
    bgrp: SUP,
    phone: '9845567890',
    pan: 'AAHFF8812C',
    state: 'TN',
    pin: '600013',
    add: ['KASIMEDU FISHING HARBOUR', 'ROYAPURAM'],
    terms: '15',
  },
  {
    party: 'ROYAL MEAT SUPPLIERS',
    bgrp: SUP,
    phone: '9880098800',
    pan: 'CKRPR4410L',
    pin: '560051',
    add: ['RUSSELL MARKET', 'SHIVAJINAGAR'],
    terms: '7',
  },
  {
    party: 'HINDUSTAN BEVERAGES AGENCY',
    bgrp: SUP,
    phone: '8026781234',
    pan: 'AAEFH9023B',
    pin: '560058',
    add: ['PLOT 7, PEENYA INDUSTRIAL AREA'],
    terms: '30',
  },
  {
    party: 'BHARAT GAS AGENCY',
    bgrp: SUP,
    phone: '8025251234',
    pan: 'AACFB1203E',
    pin: '560038',
    add: ['DOUBLE ROAD', 'INDIRANAGAR'],
    terms: '0',
  },
  {
    party: 'KITCHEN KING EQUIPMENT',
    bgrp: SUP,
    phone: '2228765432',
    pan: 'AAKCK5567J',
    state: 'MH',
    pin: '400011',
    add: ['UNIT 3, MAHALAXMI INDUSTRIAL ESTATE', 'LOWER PAREL'],
    terms: '45',
  },
  {
    party: 'CITYMART WHOLESALE',
    bgrp: SUP,
    phone: '8049001234',
    pan: 'AAICC7781F',
    pin: '560022',
    add: ['TUMKUR ROAD', 'YESHWANTHPUR'],
    terms: '30',
  },
  // Sub-stores are kept as ledgers; the stock statement finds them by ALTCODE.
  {
    party: 'MAIN KITCHEN STORE',
    bgrp: 'BRANCH / DIVISIONS',
    altcode: 'KS01',
    add: ['MARIGOLD KITCHEN', 'INDIRANAGAR'],
  },
  {
    party: 'BAR STORE',
    bgrp: 'BRANCH / DIVISIONS',
    altcode: 'BS01',
    add: ['MARIGOLD KITCHEN', 'INDIRANAGAR'],
  },
  { party: 'CASH', bgrp: 'CASH-IN-HAND' },
  {
    party: 'HDFC BANK - CURRENT A/C',
    bgrp: 'BANK ACCOUNTS',
    add: ['HDFC BANK, INDIRANAGAR BRANCH'],
  },
  // An old ledger never given a group.
  { party: 'SUSPENSE ACCOUNT', bgrp: null },
];

/**
 * The same positional pick applies here, with all eight CUS entries taking part, the walk-in one
 * included. Entries that also appear in the restaurant's list are separate specs, so a change to
 * one does not reach the other.
 */
const SALON_PARTIES: PartySpec[] = [
  { party: 'WALK-IN CUSTOMER', bgrp: CUS },
  {
    party: 'ANANYA REDDY',
    bgrp: CUS,
    phone: '9741234567',
    pin: '560025',
    add: ['22, RICHMOND ROAD'],
  },
  { party: 'KAVYA NAIR', bgrp: CUS, phone: '9845601234', pin: '560001', add: ['4, MUSEUM ROAD'] },
  {
    party: 'ROHAN MEHTA',
    bgrp: CUS,
    phone: '9900876543',
    pin: '560052',
    add: ['9, CUNNINGHAM ROAD'],
  },
  { party: 'SNEHA IYER', bgrp: CUS, phone: '9686012345', pin: '560042', add: ['31, ULSOOR ROAD'] },
  {
    party: 'VIKRAM SINGH',
    bgrp: CUS,
    phone: '9538765432',
    pin: '560047',
    add: ['17, RESIDENCY ROAD'],
  },
  {
    party: 'PREETI & RAHUL JOSHI',
    bgrp: CUS,
    phone: '9620123456',
    pin: '560095',
    add: ['603, PRESTIGE SHANTINIKETAN'],
  },
  {
    party: 'TECHPARK SOLUTIONS PVT LTD',
    bgrp: CUS,
    phone: '8041234567',
    pan: 'AABCT4821K',
    pin: '560066',
    add: ['TOWER B, ITPL MAIN ROAD', 'WHITEFIELD'],
    terms: '30',
  },
  {
    party: 'GLAMOUR COSMETICS DISTRIBUTORS',
    bgrp: SUP,
    phone: '2226543210',
    pan: 'AAGCG3310N',
    state: 'MH',
    pin: '400053',
    add: ['OFF LINK ROAD', 'ANDHERI WEST'],
    terms: '45',
  },
  {
    party: 'HERBAL ESSENCE TRADERS',
    bgrp: SUP,
    phone: '9449012345',
    pan: 'AAHFH6642K',
    pin: '560053',
    add: ['CHICKPET MAIN ROAD'],
    terms: '30',
  },
  {
    party: 'SALON PRO EQUIPMENT',
    bgrp: SUP,
    phone: '9844433221',
    pan: 'AAPCS1198G',
    state: 'TN',
    pin: '600017',
    add: ['USMAN ROAD', 'T NAGAR'],
    terms: '30',
  },
  {
    party: 'SPARKLE LINEN SERVICES',
    bgrp: SUP,
    phone: '9036012345',
    pan: 'DPLPS2231M',
    pin: '560046',
    add: ['5TH CROSS', 'FRASER TOWN'],
    terms: '15',
  },
  {
    party: 'AROMA OILS & CO',
    bgrp: SUP,
    phone: '9741100220',
    pan: 'AAOFA5544H',
    pin: '560004',
    add: ['DVG ROAD', 'BASAVANAGUDI'],
    terms: '30',
  },
  {
    party: 'NAILCRAFT SUPPLIES',
    bgrp: SUP,
    phone: '9886677889',
    pan: 'AANFN7720P',
    pin: '560011',
    add: ['JAYANAGAR 4TH BLOCK'],
    terms: '15',
  },
  {
    party: 'SPA PRODUCT STORE',
    bgrp: 'BRANCH / DIVISIONS',
    altcode: 'SP01',
    add: ['MARIGOLD HAIR & SPA', 'CHURCH STREET'],
  },
  { party: 'CASH', bgrp: 'CASH-IN-HAND' },
  { party: 'ICICI BANK - CURRENT A/C', bgrp: 'BANK ACCOUNTS', add: ['ICICI BANK, MG ROAD BRANCH'] },
  { party: 'UPI COLLECTIONS', bgrp: 'BANK ACCOUNTS' },
  { party: 'STAFF WELFARE', bgrp: 'INDIRECT EXPENSES' },
  { party: 'SUSPENSE ACCOUNT', bgrp: null },
];

/** A fresh copy of the company's party master, in ledger order. */
export function partyMaster(company: CompanyId): PartyRow[] {
  // Any company other than 'rest' gets the salon's list. The catalogue in sales.ts keeps the
  // customer names from its first call, so rows changed afterwards have no effect on the bills.
  return makeParties(company === 'rest' ? RESTAURANT_PARTIES : SALON_PARTIES);
}
