/**
 * The item masters (item_list.php): the restaurant's menu and bottled drinks, the salon's services
 * and retail products. Every value is text, as the server sends it.
 */
import { ean13 } from './codes';

/** The two demo companies (as in companies.ts, which needs Node; the app's tests read this file). */
type CompanyId = 'rest' | 'salon';

/**
 * The keys come from ITEM_FIELDS, so a name added there is a type error in makeItems until the row
 * literal fills it. The salon fields are optional because restaurant rows lack them.
 */
export type ItemRow = Record<(typeof ITEM_FIELDS)[number], string> & SalonFields;

/** The salon's rows also carry the set quantity and the stock figures the job card reads. */
export interface SalonFields {
  /**
   * "0" on salon items that are not sets.
   */
  SETQNTY?: string;
  CURSTK?: string;
  /**
   * Between "0" and "3" on stocked salon items and "0" on the rest; salonRow derives it from the
   * item's position.
   */
  CURSL?: string;
  /** Display order of the job card's starred tiles. */
  RELORD?: string;
}

/**
 * The "as const" matters: without it the element type would widen to string and ItemRow would no
 * longer require these exact columns.
 */
export const ITEM_FIELDS = [
  'CODE',
  'ALTCODE',
  'BARCODE',
  'NAME',
  'SNAME',
  'DESC1',
  'DESC2',
  'DESC3',
  'FDESC',
  'GRP',
  'CTG',
  'SUPERGRP',
  'TYPE1',
  'SAVICTG',
  'RATELIST',
  'UNIT',
  'SIZE1',
  'PGSHIFT',
  'CF1',
  'CF2',
  'CF3',
  'CD2',
  'CD3',
  'CD4',
  'KITNO',
  'LOT_BASED',
  'GROSS',
  'NET',
  'RATE',
  'RATE1',
  'RATE2',
  'RATE3',
  'PRATE',
  'CP',
  'MP',
  'CRATE',
  'MINRATE',
  'MAXRATE',
  'OPSTK',
  'MINSTK',
  'MAXSTK',
  'MINORDER',
  'REORDER',
  'CALSTOCK',
  'ACTIVEYN',
  'EXPDAYS',
  'WARRANTY',
  'DRYBAT',
  'CONSPHEAD',
  'BUYERCODE',
  'APPROVEDT',
  'HSNSEQNO',
  'HSNTRSNO',
  'HSNTRHEAD',
  'CGST',
  'SGST',
  'IGST',
  'CESS',
  'GDSRV',
  'VATPERCENT',
  'VATCREDIT',
  'WOUTREQ',
  'WITHEXC',
  'WOUTEXC',
  'WITHAMT',
  'WOUTAMT',
  'ORDHEAD',
  'OURDHEAD',
  'HRDHEAD',
  'HURDHEAD',
] as const;

/** One row of the HSN master: the tariff code, its head and the GST rate split. */
interface Hsn {
  /**
   * Numbering restarts for each company, so restaurant and salon both hold "1" here.
   */
  seq: string;
  code: string;
  head: string;
  /**
   * The whole GST percentage. makeItems halves it for CGST and SGST and also prints it in the
   * account head names.
   */
  igst: number;
  goods: boolean;
}

/**
 * Using "satisfies" checks each entry against Hsn yet keeps the exact keys, so a misspelt HSN.name
 * fails to compile.
 */
const HSN = {
  restaurant: { seq: '1', code: '996331', head: 'RESTAURANT SERVICE', igst: 5, goods: false },
  water: { seq: '2', code: '22011010', head: 'MINERAL WATERS', igst: 18, goods: true },
  aerated: { seq: '3', code: '22021010', head: 'AERATED WATERS', igst: 18, goods: true },
  energy: {
    seq: '4',
    code: '22029990',
    head: 'OTHER NON-ALCOHOLIC BEVERAGES',
    igst: 18,
    goods: true,
  },
  salon: {
    seq: '1',
    code: '999721',
    head: 'HAIRDRESSING AND BEAUTY SERVICES',
    igst: 18,
    goods: false,
  },
  shampoo: { seq: '2', code: '33051090', head: 'SHAMPOOS', igst: 18, goods: true },
  hairOil: { seq: '3', code: '33059011', head: 'HAIR OIL', igst: 18, goods: true },
  hairPrep: { seq: '4', code: '33059019', head: 'OTHER HAIR PREPARATIONS', igst: 18, goods: true },
  skin: {
    seq: '5',
    code: '33049990',
    head: 'BEAUTY AND SKIN CARE PREPARATIONS',
    igst: 18,
    goods: true,
  },
  henna: { seq: '6', code: '14049060', head: 'HENNA POWDER', igst: 5, goods: true },
  // sold under VAT, not GST
  perfume: { seq: '7', code: '33030010', head: 'PERFUMES AND TOILET WATERS', igst: 0, goods: true },
} satisfies Record<string, Hsn>;

/** "MAIN COURSE" -> "MC", "STARTERS" -> "ST". */
function groupCode(grp: string): string {
  // Anything other than A to Z separates words, so group names must be in capitals. "RICE &
  // BIRYANI" splits into RICE and BIRYANI and gives "RB"; the filter drops empty pieces left by a
  // separator at either end.
  const words = grp.split(/[^A-Z]+/).filter(Boolean);
  // A single word gives its first two letters, which keeps HAIR ("HA") apart from HAIR CARE
  // ("HC"). Nothing checks for clashes: two groups with the same code would produce equal ALTCODE
  // values.
  return words.length > 1
    ? words
        .map((w) => w[0])
        .join('')
        .slice(0, 2)
    : grp.slice(0, 2);
}

/**
 * Derived rates are rounded to whole rupees: a rate of 35 times 1.1 is 38.5 and becomes "39".
 */
const money = (n: number) => String(Math.round(n));
/**
 * Left unrounded, since half of a 5 percent GST rate must stay "2.5".
 */
const half = (n: number) => String(n / 2);

/**
 * The short form in which the menus are written. Optional members choose the branches in
 * makeItems, which supplies the default when one is left out.
 */
interface ItemSpec {
  /**
   * Also the key by which SALON_STARRED finds its items, so renaming a starred item means changing
   * both places.
   */
  name: string;
  grp: string;
  ctg: string;
  /**
   * The main rate; the three other rate lists are calculated from it by the book.
   */
  rate: number;
  unit: string;
  hsn: Hsn;
  /** Bought in and sold as it is: stock is kept, a purchase rate and an MRP apply. */
  prate?: number;
  size?: string;
  /**
   * When absent, the book's prefix and the item code are joined instead, as in "MGK1001".
   */
  barcode?: string;
  /**
   * Ends up in KITNO, with "0" when absent; the food helper defaults to "1" and both drink helpers
   * use "2".
   */
  kit?: string;
  /**
   * Only an explicit false switches the item off; leaving it out means active.
   */
  active?: boolean;
  /** The rate includes the taxes. */
  inclusive?: boolean;
  /** VAT and cess percentages of an item sold under VAT. */
  vat?: number;
  cess?: number;
  /** Discounts allowed on the item. */
  discounts?: boolean;
  /** A set whose parts are chosen at the counter. */
  setQty?: number;
}

/**
 * What differs between the two companies when a spec becomes a row. The functions receive the
 * whole spec, so a rule can look at the group or at whether a purchase rate exists.
 */
interface Book {
  prefix: string;
  supergrp: (s: ItemSpec) => string;
  ratelist: (s: ItemSpec) => string;
  saleHead: (s: ItemSpec) => string;
  /**
   * Used for stocked items only; the others get empty purchase heads.
   */
  purchaseHead: string;
  /** Rates of the other rate lists, from the main rate. */
  rates: (rate: number) => [number, number, number];
}

/**
 * Turns specs into rows one for one and in order. The item code is firstCode plus the position, so
 * inserting or moving a spec renumbers the items after it, while appending leaves existing codes
 * alone.
 */
function makeItems(book: Book, firstCode: number, specs: ItemSpec[]): ItemRow[] {
  const perGroup = new Map<string, number>();
  return specs.map((s, i) => {
    const code = String(firstCode + i);
    // Counts within the group, even when its items are not adjacent: HEAD MASSAGE gets SP01 and
    // SWEDISH MASSAGE 60 MIN, several places later, gets SP02.
    const n = (perGroup.get(s.grp) ?? 0) + 1;
    perGroup.set(s.grp, n);
    // Having a purchase rate is the single test for stock keeping. It compares with undefined, so
    // a purchase rate of 0 would still count, and it drives TYPE1, the stock levels, the MRP and
    // the purchase heads together.
    const stocked = s.prate !== undefined;
    // The order is fixed: these fill RATE1, RATE2 and RATE3, and r3 is also MAXRATE, so a book's
    // third rate should stay its highest. RED BULL 250ML at 125 gives 125, 138 and 144 after
    // rounding.
    const [r1, r2, r3] = book.rates(s.rate);
    const igst = s.hsn.igst;
    // SNAME keeps at most 18 characters, so TANDOORI CHICKEN HALF becomes "TANDOORI CHICKEN H".
    // SAVICTG pads the code to six digits after "20": 1001 gives "20001001". The tax rate is part
    // of the head names, so a 5 percent dish is booked under "SALE - FOOD 5%".
    const row: ItemRow = {
      CODE: code,
      ALTCODE: `${groupCode(s.grp)}${String(n).padStart(2, '0')}`,
      BARCODE: s.barcode ?? `${book.prefix}${code}`,
      NAME: s.name,
      SNAME: s.name.length > 18 ? s.name.slice(0, 18).trimEnd() : s.name,
      DESC1: '',
      DESC2: '',
      DESC3: '',
      FDESC: s.name,
      GRP: s.grp,
      CTG: s.ctg,
      SUPERGRP: book.supergrp(s),
      TYPE1: stocked ? 'TRADED' : 'FINISHED',
      SAVICTG: `20${code.padStart(6, '0')}`,
      RATELIST: book.ratelist(s),
      UNIT: s.unit,
      SIZE1: s.size ?? '',
      PGSHIFT: 'N',
      CF1: '1',
      CF2: '1',
      CF3: '1',
      CD2: '',
      CD3: '',
      CD4: '',
      KITNO: s.kit ?? '0',
      LOT_BASED: 'N',
      GROSS: '0',
      NET: '0',
      RATE: money(s.rate),
      RATE1: money(r1),
      RATE2: money(r2),
      RATE3: money(r3),
      PRATE: money(s.prate ?? 0),
      CP: money(s.prate ?? 0),
      MP: stocked ? money(s.rate) : '0',
      CRATE: '0',
      MINRATE: money(s.rate),
      MAXRATE: money(r3),
      OPSTK: stocked ? '48' : '0',
      MINSTK: stocked ? '12' : '0',
      MAXSTK: stocked ? '120' : '0',
      MINORDER: stocked ? '24' : '0',
      REORDER: stocked ? '24' : '0',
      CALSTOCK: stocked ? 'Y' : 'N',
      ACTIVEYN: s.active === false ? 'N' : 'Y',
      EXPDAYS: stocked ? '180' : '0',
      WARRANTY: '0',
      DRYBAT: 'N',
      CONSPHEAD: stocked ? '' : 'CONSUMPTION',
      BUYERCODE: '',
      APPROVEDT: '01-APR-2026',
      HSNSEQNO: s.hsn.seq,
      HSNTRSNO: s.hsn.code,
      HSNTRHEAD: s.hsn.head,
      CGST: half(igst),
      SGST: half(igst),
      IGST: String(igst),
      CESS: String(s.cess ?? 0),
      GDSRV: s.hsn.goods ? 'G' : 'S',
      VATPERCENT: String(s.vat ?? 0),
      VATCREDIT: s.inclusive ? 'Y' : '0',
      WOUTREQ: s.discounts ? 'Y' : 'N',
      WITHEXC: '0',
      WOUTEXC: '0',
      WITHAMT: '0',
      WOUTAMT: '0',
      ORDHEAD: `${book.saleHead(s)} ${igst}%`,
      OURDHEAD: `${book.saleHead(s)} IGST ${igst}%`,
      HRDHEAD: stocked ? `${book.purchaseHead} ${igst}%` : '',
      HURDHEAD: stocked ? `${book.purchaseHead} IGST ${igst}%` : '',
    };
    return row;
  });
}

/**
 * Dishes carry no purchase rate, so they come out as FINISHED items without stock.
 */
const food = (
  name: string,
  grp: string,
  ctg: string,
  rate: number,
  unit = 'PLATE',
  kit = '1',
): ItemSpec => ({
  name,
  grp,
  ctg,
  rate,
  unit,
  hsn: HSN.restaurant,
  kit,
});
/**
 * Prepared drinks are taxed as restaurant service at 5 percent, unlike the bottled ones, although
 * both share the BEVERAGES group.
 */
const drink = (name: string, ctg: string, rate: number, unit: string): ItemSpec => ({
  name,
  grp: 'BEVERAGES',
  ctg,
  rate,
  unit,
  hsn: HSN.restaurant,
  kit: '2',
});
/**
 * The purchase rate makes these stocked items, and the explicit barcode replaces the default of
 * prefix plus code.
 */
const bottled = (
  name: string,
  rate: number,
  prate: number,
  unit: string,
  size: string,
  hsn: Hsn,
  ean: string,
): ItemSpec => ({
  name,
  grp: 'BEVERAGES',
  ctg: 'PACKAGED DRINKS',
  rate,
  prate,
  unit,
  size,
  hsn,
  barcode: ean13(ean),
  kit: '2',
});

/**
 * Order matters beyond the item codes, which run from 1001 to 1040: the kitchen summary takes the
 * first three items of each group it serves.
 */
const RESTAURANT_MENU: ItemSpec[] = [
  food('PANEER TIKKA', 'STARTERS', 'VEG', 280),
  food('HARA BHARA KABAB', 'STARTERS', 'VEG', 240),
  food('VEG SPRING ROLL', 'STARTERS', 'VEG', 220),
  food('MUSHROOM PEPPER FRY', 'STARTERS', 'VEG', 260),
  food('MASALA PAPAD', 'STARTERS', 'VEG', 70, 'PCS'),
  food('CHICKEN 65', 'STARTERS', 'NON VEG', 320),
  food('TANDOORI CHICKEN HALF', 'STARTERS', 'NON VEG', 360),
  food('CHILLI CHICKEN DRY', 'STARTERS', 'NON VEG', 330),
  food('FISH AMRITSARI', 'STARTERS', 'NON VEG', 380),
  food('PANEER BUTTER MASALA', 'MAIN COURSE', 'VEG', 300),
  food('DAL MAKHANI', 'MAIN COURSE', 'VEG', 240),
  food('KADAI VEGETABLE', 'MAIN COURSE', 'VEG', 260),
  food('MALAI KOFTA', 'MAIN COURSE', 'VEG', 290),
  food('BUTTER CHICKEN', 'MAIN COURSE', 'NON VEG', 380),
  food('CHICKEN CHETTINAD', 'MAIN COURSE', 'NON VEG', 360),
  food('MUTTON ROGAN JOSH', 'MAIN COURSE', 'NON VEG', 450),
  // Seasonal: kept in the master but off the menu.
  { ...food('PRAWN MALAI CURRY', 'MAIN COURSE', 'NON VEG', 480), active: false },
  food('BUTTER NAAN', 'BREADS', 'VEG', 60, 'PCS'),
  food('GARLIC NAAN', 'BREADS', 'VEG', 80, 'PCS'),
  food('TANDOORI ROTI', 'BREADS', 'VEG', 35, 'PCS'),
  food('LACHHA PARATHA', 'BREADS', 'VEG', 70, 'PCS'),
  food('JEERA RICE', 'RICE & BIRYANI', 'VEG', 180),
  food('CURD RICE', 'RICE & BIRYANI', 'VEG', 160),
  food('VEG DUM BIRYANI', 'RICE & BIRYANI', 'VEG', 280),
  food('CHICKEN DUM BIRYANI', 'RICE & BIRYANI', 'NON VEG', 340),
  food('MUTTON BIRYANI', 'RICE & BIRYANI', 'NON VEG', 420),
  food('GULAB JAMUN 2 PCS', 'DESSERTS', 'VEG', 110),
  food('RASMALAI', 'DESSERTS', 'VEG', 140),
  food('GAJAR HALWA', 'DESSERTS', 'VEG', 150),
  food('KULFI FALOODA', 'DESSERTS', 'VEG', 170),
  drink('MASALA CHAI', 'HOT BEVERAGES', 60, 'CUP'),
  drink('FILTER COFFEE', 'HOT BEVERAGES', 70, 'CUP'),
  drink('SWEET LASSI', 'COLD BEVERAGES', 110, 'GLASS'),
  drink('FRESH LIME SODA', 'COLD BEVERAGES', 100, 'GLASS'),
  drink('MANGO SHAKE', 'COLD BEVERAGES', 150, 'GLASS'),
  drink('MASALA BUTTERMILK', 'COLD BEVERAGES', 70, 'GLASS'),
  bottled('MINERAL WATER 1L', 20, 12, 'BTL', '1L', HSN.water, '890123410001'),
  bottled('COCA COLA 300ML', 40, 28, 'BTL', '300ML', HSN.aerated, '890123410002'),
  bottled('DIET COKE CAN 330ML', 60, 42, 'CAN', '330ML', HSN.aerated, '890123410003'),
  bottled('RED BULL 250ML', 125, 95, 'CAN', '250ML', HSN.energy, '890123410004'),
];

/**
 * The extra fields are spread last, so they can replace the defaults: AROMA OIL 100ML swaps the 18
 * percent salon tariff for its own. With no purchase rate, these items keep no stock.
 */
const service = (
  name: string,
  grp: string,
  ctg: string,
  rate: number,
  more: Partial<ItemSpec> = {},
): ItemSpec => ({
  name,
  grp,
  ctg,
  rate,
  unit: 'NOS',
  hsn: HSN.salon,
  discounts: true,
  ...more,
});
/**
 * Stocked through the purchase rate. Discounts are not set, so WOUTREQ becomes "N", where a
 * service gets "Y".
 */
const product = (
  name: string,
  grp: string,
  rate: number,
  prate: number,
  size: string,
  hsn: Hsn,
  ean: string,
): ItemSpec => ({
  name,
  grp,
  ctg: 'RETAIL PRODUCTS',
  rate,
  prate,
  unit: 'PCS',
  size,
  hsn,
  barcode: ean13(ean),
});

/**
 * Codes run from 2001 to 2030. The job card items are appended after these, from 2031, so an item
 * here has the same code in itemMaster and in sellableItems.
 */
const SALON_MENU: ItemSpec[] = [
  service('HAIR CUT - MEN', 'HAIR', 'MEN', 350),
  service('HAIR CUT - WOMEN', 'HAIR', 'WOMEN', 650),
  service('BEARD TRIM', 'HAIR', 'MEN', 150),
  service('BLOW DRY', 'HAIR', 'WOMEN', 500),
  service('HAIR SPA', 'HAIR', 'UNISEX', 1200),
  service('HAIR COLOUR - GLOBAL', 'HAIR', 'UNISEX', 2800),
  service('HIGHLIGHTS', 'HAIR', 'UNISEX', 3500),
  service('KERATIN TREATMENT', 'HAIR', 'UNISEX', 5500),
  service('HEAD MASSAGE', 'SPA', 'UNISEX', 400),
  service('FACIAL - FRUIT', 'SKIN', 'UNISEX', 1200),
  service('FACIAL - GOLD', 'SKIN', 'UNISEX', 2200),
  service('CLEAN UP', 'SKIN', 'UNISEX', 800),
  service('D-TAN PACK', 'SKIN', 'UNISEX', 900),
  service('THREADING - EYEBROW', 'SKIN', 'WOMEN', 60),
  service('WAXING - FULL ARMS', 'SKIN', 'WOMEN', 450),
  service('SWEDISH MASSAGE 60 MIN', 'SPA', 'UNISEX', 2500),
  service('FOOT REFLEXOLOGY', 'SPA', 'UNISEX', 1200),
  service('MANICURE', 'NAILS', 'UNISEX', 600),
  service('PEDICURE', 'NAILS', 'UNISEX', 800),
  service('GEL NAIL EXTENSION', 'NAILS', 'WOMEN', 1800),
  service('PARTY MAKEUP', 'MAKEUP', 'WOMEN', 3500),
  service('BRIDAL MAKEUP', 'MAKEUP', 'WOMEN', 15000),
  product('SHAMPOO 200ML', 'HAIR CARE', 450, 300, '200ML', HSN.shampoo, '890765420001'),
  product('CONDITIONER 200ML', 'HAIR CARE', 480, 320, '200ML', HSN.hairPrep, '890765420002'),
  product('HAIR SERUM 100ML', 'HAIR CARE', 650, 430, '100ML', HSN.hairPrep, '890765420003'),
  product('HAIR OIL 100ML', 'HAIR CARE', 280, 180, '100ML', HSN.hairOil, '890765420004'),
  product('HENNA POWDER 100G', 'HAIR CARE', 120, 70, '100G', HSN.henna, '890765420005'),
  product('FACE WASH 100ML', 'SKIN CARE', 320, 210, '100ML', HSN.skin, '890765420006'),
  product('SUNSCREEN SPF50 50ML', 'SKIN CARE', 550, 360, '50ML', HSN.skin, '890765420007'),
  product('BODY LOTION 200ML', 'SKIN CARE', 390, 250, '200ML', HSN.skin, '890765420008'),
];

/**
 * Items sold at the job card only, not in the sale history: prices with the taxes included,
 * VAT with cess, a set, a package.
 */
const SALON_JOB_CARD_ITEMS: ItemSpec[] = [
  service('NAIL ART', 'NAILS', 'WOMEN', 118, { inclusive: true }),
  service('EYEBROW + UPPER LIP', 'SKIN', 'WOMEN', 100, { inclusive: true }),
  service('AROMA OIL 100ML', 'SPA', 'UNISEX', 1000, { hsn: HSN.perfume, vat: 5, cess: 1 }),
  service('PERFUME MIST 50ML', 'SPA', 'UNISEX', 1050, {
    hsn: HSN.perfume,
    vat: 5,
    cess: 1,
    inclusive: true,
  }),
  service('MANI-PEDI COMBO', 'NAILS', 'UNISEX', 1300, { setQty: 2 }),
  service('HAIR SPA PACKAGE - 5 SITTINGS', 'HAIR', 'UNISEX', 5000),
];

const RESTAURANT_BOOK: Book = {
  prefix: 'MGK',
  // Prepared and bottled drinks share this group, so both count as beverages.
  supergrp: (s) => (s.grp === 'BEVERAGES' ? 'BEVERAGE' : 'FOOD'),
  // Bottled drinks are also sold over the counter.
  ratelist: (s) => (s.prate !== undefined ? 'RESTAURANT,RETAIL' : 'RESTAURANT'),
  saleHead: (s) => (s.grp === 'BEVERAGES' ? 'SALE - BEVERAGES' : 'SALE - FOOD'),
  purchaseHead: 'PURCHASE - BEVERAGES',
  // AC dining, home delivery, online platforms.
  rates: (r) => [r, r * 1.1, r * 1.15],
};

/**
 * Here the purchase rate, not the group, separates products from services. A service at 1200 gets
 * the other rates 1080, 1020 and 1500.
 */
const SALON_BOOK: Book = {
  prefix: 'MHS',
  supergrp: (s) => (s.prate !== undefined ? 'PRODUCTS' : 'SERVICES'),
  ratelist: () => 'RETAIL',
  saleHead: (s) => (s.prate !== undefined ? 'SALE - PRODUCTS' : 'SALE - SERVICES'),
  purchaseHead: 'PURCHASE - PRODUCTS',
  // Members, weekday offer, home service.
  rates: (r) => [r * 0.9, r * 0.85, r * 1.25],
};

/** The job card's starred tiles. */
const SALON_STARRED = [
  'HAIR CUT - MEN',
  'HAIR CUT - WOMEN',
  'FACIAL - GOLD',
  'MANICURE',
  'SHAMPOO 200ML',
];

/**
 * The salon's own fields: set quantity, stock in hand and sold but not posted, the tile texts of
 * the job card and its starred items.
 */
function salonRow(row: ItemRow, spec: ItemSpec, i: number): ItemRow {
  // Reads the finished row's "Y" rather than testing the purchase rate again, so stock figures
  // follow what makeItems decided.
  const stocked = row.CALSTOCK === 'Y';
  // Gives -1 for an unstarred item and 0 for the first star, hence the ">= 0" test below; a
  // truthiness test would drop the first tile.
  const star = SALON_STARRED.indexOf(row.NAME);
  // The row is spread first so that the tile texts replace its empty DESC1 and DESC2. Stock
  // figures depend only on position and repeat on each call: SHAMPOO 200ML is at index 22, so 22 *
  // 7 % 30 = 4 gives 28 in stock, and 22 % 4 gives 2 sold. Unstarred rows have no RELORD key at
  // all.
  return {
    ...row,
    DESC1: `Rs ${row.RATE}`,
    DESC2: row.UNIT,
    ...(star >= 0 ? { RELORD: String(star + 1) } : {}),
    SETQNTY: String(spec.setQty ?? 0),
    CURSTK: stocked ? String(24 + ((i * 7) % 30)) : '0',
    CURSL: stocked ? String(i % 4) : '0',
  };
}

function salonItems(specs: ItemSpec[]): ItemRow[] {
  // makeItems keeps order and length, so index i pairs each row with the spec it came from.
  return makeItems(SALON_BOOK, 2001, specs).map((row, i) => salonRow(row, specs[i], i));
}

/** A fresh copy of the items of the company's sale history, in code order. */
export function itemMaster(company: CompanyId): ItemRow[] {
  return company === 'rest'
    ? makeItems(RESTAURANT_BOOK, 1001, RESTAURANT_MENU)
    : salonItems(SALON_MENU);
}

/** A fresh copy of the item master the server answers (item_list.php), in code order. */
export function sellableItems(company: CompanyId): ItemRow[] {
  // The two lists are joined in a new array, which leaves SALON_MENU unchanged for itemMaster. The
  // restaurant has no extra items, so both functions give it equal rows.
  return company === 'rest'
    ? itemMaster(company)
    : salonItems([...SALON_MENU, ...SALON_JOB_CARD_ITEMS]);
}
