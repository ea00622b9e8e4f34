/**
 * The salon's stored job cards: the rate check and the store (check_rate.php, job_save.php), the
 * list and the card read back (viewinv.php, viewinvdet_v3.php) and the verification
 * (validate_bills.php). A stored card's lines join the front-desk book, so job_exe.php and
 * pkg_status.php see them.
 */
import { sellableItems } from '../data/items';
import { salonBook } from '../data/salon-book';
import { companyClock } from '../data/sales';
import { field, type FormPairs } from '../form';
import { fail, type ScriptContext, type ScriptDef } from './script';

type Rec = Record<string, unknown>;

/**
 * A card as it was posted. The parts keep the sender's keys and value types, so readers go through
 * t and n instead of trusting a type.
 */
export interface StoredCard {
  /**
   * The card's key for reopening, reading back and verifying. It shares its number with RECEIPTNO:
   * JC/601 goes with SB/601.
   */
  INDBL: string;
  RECEIPTNO: string;
  header: Rec;
  lines: Rec[];
  bill: Rec;
  charges: Rec[];
}

interface CardStore {
  cards: StoredCard[];
  /**
   * The number the next new card takes; it only goes up.
   */
  next: number;
}

/** The first number a new card gets. */
export const FIRST_CARD = 601;

/**
 * Keyed by the company's book object, so the cards last as long as that object does. A replaced
 * book starts with no cards and numbering at FIRST_CARD again.
 */
const STORES = new WeakMap<object, CardStore>();

/**
 * Creates the store on first use and then hands out the same object, so a card pushed by one
 * script is found by the others.
 */
export function cardStore(ctx: ScriptContext): CardStore {
  const owner = ctx.data.books[ctx.company!.id];
  let st = STORES.get(owner);
  if (!st) {
    st = { cards: [], next: FIRST_CARD };
    STORES.set(owner, st);
  }
  return st;
}

const t = (v: unknown) => (v === undefined || v === null ? '' : String(v));
/**
 * Missing or unreadable amounts count as 0, which keeps NaN out of the sums and toFixed texts.
 */
const n = (v: unknown) => Number(v) || 0;
const f = (pairs: FormPairs, k: string) => field(pairs, k) ?? '';

/**
 * Gives undefined for a missing field, broken JSON or a value that is no array. The elements are
 * not checked, so a caller needing an object must test it.
 */
function parseList(raw: string | undefined): Rec[] | undefined {
  if (raw === undefined) return undefined;
  try {
    const v: unknown = JSON.parse(raw);
    return Array.isArray(v) ? (v as Rec[]) : undefined;
  } catch {
    return undefined;
  }
}

const salonOnly = (ctx: ScriptContext) => ctx.company!.kind === 'salon';

/** The line rates must be one of the item master's rates, unless the department lets them be typed. */
export const checkRate: ScriptDef = {
  name: 'check_rate.php',
  requires: ['data', 'lusr'],
  // Goes through the lines in order and replies with the first failure; an empty list passes.
  handle(pairs, ctx) {
    if (!salonOnly(ctx)) return fail('No job card for this company');
    const lines = parseList(field(pairs, 'data'));
    if (!lines) return fail('data is not a list');
    // Typed rates lift only the price comparison. The item must still be in the master, which is
    // why the loop looks it up before it skips on.
    const editable = f(pairs, 'rate_editable') === 'Y';
    const items = sellableItems('salon');
    for (const l of lines) {
      const it = items.find((x) => x.CODE === t(l['icode']));
      if (!it) return fail(`Item ${t(l['name'])} is not in the item master`);
      if (editable) continue;
      const rates = [it.RATE, it.RATE1, it.RATE2, it.RATE3, it.CP, it.MP]
        .map(n)
        .filter((r) => r > 0);
      // a rate typed for an item without one, or the tax-inclusive price worked back
      const free = n(it.RATE) === 0;
      // Either figure may match. With master rates 500 and 450, a line with rate 423.73 and szqty2
      // 500 passes. Zeros are dropped on both sides, so a line with no price fails unless its item
      // has no RATE.
      const given = [n(l['rate']), n(l['szqty2'])].filter((r) => r > 0);
      if (!free && !given.some((g) => rates.includes(g))) {
        return fail(`Rate of ${t(l['name'])} does not match the item master`);
      }
    }
    return { STATUS: 'success', MESSAGE: 'Rates checked' };
  },
};

/** Stores a card: a new one under the next number, a reopened one again under its own. */
export const jobSave: ScriptDef = {
  name: 'job_save.php',
  requires: ['data', 'listlen', 'MODE'],
  // Replies are one-element arrays, refusals included. The checks on the lines come before the
  // store is touched, so a refused card uses up no number.
  handle(pairs, ctx) {
    if (!salonOnly(ctx)) return [fail('No job card for this company')];
    const heads = parseList(field(pairs, 'data'));
    // Only the first element is read; one request stores one card.
    const h = heads?.[0];
    if (!h || typeof h !== 'object') return [fail('data is not a list')];
    const lines = Array.isArray(h['i_data']) ? (h['i_data'] as Rec[]) : [];
    // listlen is the sender's own count, so a list that arrived shorter than it was sent is
    // refused. A card without lines is refused whatever the count says.
    if (lines.length === 0 || lines.length !== n(f(pairs, 'listlen'))) {
      return [{ STATUS: 'error', ERRORMSG: 'Line count does not match' }];
    }
    const st = cardStore(ctx);
    // An empty record stands in for a missing bill, so later reads find blanks and zeros instead
    // of failing.
    const bill = (Array.isArray(h['b_data']) ? (h['b_data'] as Rec[])[0] : undefined) ?? {};
    const charges = Array.isArray(h['pc_data']) ? (h['pc_data'] as Rec[]) : [];
    // Anything but OLD in billstatus makes a new card, even when indbl is filled.
    const old = t(h['billstatus']) === 'OLD';
    let card: StoredCard;
    if (old) {
      const found = st.cards.find((c) => c.INDBL === t(h['indbl']));
      if (!found) return [fail(`Card ${t(h['indbl'])} not found`)];
      card = found;
      // Changes the stored object itself, so INDBL, RECEIPTNO and the card's place in the list
      // stay. The four posted parts are replaced whole, not merged with the earlier ones.
      Object.assign(card, { header: h, lines, bill, charges });
    } else {
      // Takes the number, then moves the counter: the first card is JC/601 and leaves 602 for the
      // next.
      const no = st.next++;
      card = { INDBL: `JC/${no}`, RECEIPTNO: `SB/${no}`, header: h, lines, bill, charges };
      st.cards.push(card);
    }
    // Runs last for both paths, because it reads the lines and header just put on the card.
    book(ctx, card);
    return [
      {
        STATUS: old ? 'Updated successfully!!!' : 'Saved successfully!!!',
        INDBL: card.INDBL,
        MESSAGE: '',
      },
    ];
  },
};

/** The card's lines in the front-desk book, consumed from its package when it names one. */
function book(ctx: ScriptContext, card: StoredCard): void {
  const b = salonBook(ctx.data.books[ctx.company!.id], companyClock(ctx.company!, ctx.now()).day);
  // Drops what an earlier save of this card put in the book. Without this, a reopened card would
  // count twice against its package.
  const kept = b.lines.filter((l) => l.INDBL !== card.INDBL);
  // The array is emptied and refilled in place, so others holding it see the new lines.
  b.lines.length = 0;
  b.lines.push(...kept);
  // The second line of JC/601 gets SNO 601-2. PKG ties the line to a package: japExe sums GRAND
  // over such lines, so a line of 250.00 takes a package of 1000 down to a balance of 750.00. It
  // is blank when the card names no package.
  card.lines.forEach((l, i) =>
    b.lines.push({
      SNO: `${card.INDBL.replace('JC/', '')}-${i + 1}`,
      DT: t(card.header['dt']),
      INDBL: card.INDBL,
      NAME: t(l['name']),
      CTG: t(l['ctg']),
      GRAND: n(l['amta']).toFixed(2),
      PARTY: t(card.header['party']),
      EXECUTOR: '',
      FNOS: t(l['fnos']),
      PKG: t(card.header['pkg_indbl']),
    }),
  );
}

/** The stored cards of a department. */
export const viewInv: ScriptDef = {
  name: 'viewinv.php',
  requires: ['deptcode', 'load'],
  handle(pairs, ctx) {
    if (!salonOnly(ctx)) return fail('No job card for this company');
    const dept = f(pairs, 'deptcode');
    const cards = cardStore(ctx).cards.filter((c) => t(c.header['deptcode']) === dept);
    // An empty department is a notice, not a failure.
    if (cards.length === 0) return { STATUS: 'notice', MESSAGE: 'No Bills Found.' };
    // Cards are stored in order of first save and reversed here, so the newest number comes first;
    // a reopened card keeps its place. The reversal works on the mapped copy, not on the store.
    return {
      STATUS: 'success',
      MESSAGE: '',
      BILLS: cards
        .map((c) => ({
          DT: t(c.header['dt']),
          INDENTNO: c.INDBL,
          PARTY: t(c.header['party']),
          RECEIPTNO: c.RECEIPTNO,
          PAYC: n(c.bill['payc']).toFixed(2),
          ENPAYC: n(c.bill['enpayc']).toFixed(2),
          GRAND: n(c.bill['grand']).toFixed(2),
          JOBNATURE: t(c.header['pkg_indbl']),
        }))
        .reverse(),
    };
  },
};

/**
 * Pairs of reply key and posted key, in that order. Most differ only in case, but UNITS comes from
 * unit, VATPERCENT from vatp and VATRS from vatamt, so the names cannot be had by upper-casing
 * alone.
 */
const LINE_KEYS: readonly (readonly [string, string])[] = [
  ['NAME', 'name'],
  ['ICODE', 'icode'],
  ['ALTCODE', 'altcode'],
  ['RATE', 'rate'],
  ['QNTY', 'qnty'],
  ['AMT', 'amt'],
  ['ACCNAME', 'accname'],
  ['AMTA', 'amta'],
  ['AMTAFDISC', 'amtafdisc'],
  ['HSN', 'hsn'],
  ['ITMDSC', 'itmdsc'],
  ['ITMDSCRS', 'itmdscrs'],
  ['UNITS', 'unit'],
  ['SGSTP', 'sgstp'],
  ['SGSTRS', 'sgstrs'],
  ['CGSTP', 'cgstp'],
  ['CGSTRS', 'cgstrs'],
  ['IGSTP', 'igstp'],
  ['IGSTRS', 'igstrs'],
  ['CESSP', 'cessp'],
  ['CESSRS', 'cessrs'],
  ['VATPERCENT', 'vatp'],
  ['VATRS', 'vatamt'],
  ['REGREM', 'regrem'],
  ['EXCISEINC', 'exciseinc'],
  ['GRPSIZE', 'grpsize'],
  ['CTG', 'ctg'],
  ['SZQTY2', 'szqty2'],
  ['SNO', 'sno'],
  ['VATCREDIT', 'vatcredit'],
  ['FNOS', 'fnos'],
];

/**
 * Read like LINE_KEYS. INVTYPE, MODEL and EXRS come from ityp, styp and packing_chrg.
 */
const BILL_KEYS: readonly (readonly [string, string])[] = [
  ['AGENT', 'agent'],
  ['CASES', 'cases'],
  ['CESSRS', 'cessrs'],
  ['CGSTRS', 'cgstrs'],
  ['SGSTRS', 'sgstrs'],
  ['IGSTRS', 'igstrs'],
  ['CHALLANO', 'challano'],
  ['CHALLDT', 'challdt'],
  ['COMM', 'comm'],
  ['CSHCRED', 'cshcred'],
  ['DESTINATION', 'destination'],
  ['DISPTHRU', 'dispthru'],
  ['DOCSTHRU', 'docsthru'],
  ['EXISSDT', 'exissdt'],
  ['EXISSTIME', 'exisstime'],
  ['EXREMDT', 'exremdt'],
  ['EXREMTIME', 'exremtime'],
  ['FREIGHT', 'freight'],
  ['GATENO', 'gateno'],
  ['GROSSWT', 'grosswt'],
  ['NETWT', 'netwt'],
  ['TRANSPORT', 'transport'],
  ['GRNO', 'grno'],
  ['GRAND', 'grand'],
  ['ADDRS', 'addrs'],
  ['INVTYPE', 'ityp'],
  ['MODEL', 'styp'],
  ['EXECCNO', 'execcno'],
  ['EXCHRGHD', 'exchrghd'],
  ['RND', 'rnd'],
  ['BLMSG', 'blmsg'],
  ['EDISCOUNT', 'ediscount'],
  ['PAYC', 'payc'],
  ['ENPAYC', 'enpayc'],
  ['PAYBALC', 'paybalc'],
  ['ARNO', 'arno'],
  ['REGISTERNO', 'registerno'],
  ['EXRS', 'packing_chrg'],
  ['CHASIS', 'chasis'],
  ['ORDERDT', 'orderdt'],
  ['ORDERNO', 'orderno'],
  ['PVTMARK', 'pvtmark'],
  ['SBIORD', 'sbiord'],
  ['STATION', 'station'],
  ['TRUCKNO', 'truckno'],
  ['GRDT', 'grdt'],
];

const CHARGE_KEYS: readonly (readonly [string, string])[] = [
  ['ACCHEAD', 'acchead'],
  ['INAME', 'iname'],
  ['SNO', 'sno'],
  ['HSNCODE', 'hsncode'],
  ['AMT', 'amt'],
  ['TAXYN', 'taxyn'],
  ['SGSTP', 'sgstp'],
  ['SGSTRS', 'sgstrs'],
  ['CGSTP', 'cgstp'],
  ['CGSTRS', 'cgstrs'],
  ['IGSTP', 'igstp'],
  ['IGSTRS', 'igstrs'],
  ['CESSP', 'cessp'],
  ['CESSRS', 'cessrs'],
  ['TAMT', 'tamt'],
  ['JWK', 'jwk'],
];

/**
 * Builds a record with exactly the listed keys. A missing or null value becomes '', while 0 stays
 * 0; a posted key not in the list is left out of the reply.
 */
const upper = (r: Rec, keys: readonly (readonly [string, string])[]): Rec =>
  Object.fromEntries(keys.map(([to, from]) => [to, r[from] ?? '']));

/** One stored card, in the reply shape of the card read back. */
export function cardRecord(c: StoredCard): Rec {
  const h = c.header;
  // Header values pass as they came, without the blank that upper puts in for a missing one. Some
  // change their name: STATE is add5 and CONRANGE is congstin.
  const pm: Rec = {
    INDBL: c.INDBL,
    PARTY: h['party'],
    DT: h['dt'],
    GSTIN: h['gstin'],
    STATE: h['add5'],
    ADD1: h['add1'],
    ADD2: h['add2'],
    ADD3: h['add3'],
    ADD4: '',
    REMARK: h['remark'],
    CONNAME: h['conname'],
    CONADD1: h['conadd1'],
    CONADD2: h['conadd2'],
    CONADD3: h['conadd3'],
    CONSTAT: h['constat'],
    CONECCNO: '',
    CONRANGE: h['congstin'],
    CONTRANS: h['contrans'],
    RECEIPTNO: c.RECEIPTNO,
    RECEIPTDT: h['dt'],
    REMARK10: '',
    MODETRANS: h['modetrans'],
    BLAMT: h['blamt'],
    BLNO: h['blno'],
    RM1: h['rm1'],
    MINIDESC: h['minidesc'],
    ENTUSR: h['loginuser'],
    SBIVATRT: h['sbivatrt'],
    PRFSBI: h['prfsbi'],
    PHNO: h['phone'],
  };
  // The three advance keys appear together or not at all. An advance of 0 still counts as given,
  // since its text is '0' and not blank.
  if (t(h['advance']) !== '') {
    Object.assign(pm, { ADVANCE: h['advance'], ADV_AMT: h['adv_val'], CRDT_AMT: h['crdt_bal'] });
  }
  // INDBL is set after the spread, so each line carries the stored card's number whatever was
  // posted. BIL_LIST has one row even for a card saved without a bill.
  return {
    STATUS: 'success',
    MESSAGE: '',
    PM_LIST: [pm],
    PI_LIST: c.lines.map((l) => ({ ...upper(l, LINE_KEYS), INDBL: c.INDBL })),
    PC_LIST: c.charges.map((x) => ({ ...upper(x, CHARGE_KEYS), MANUAL: '' })),
    BIL_LIST: [upper(c.bill, BILL_KEYS)],
    ONLYKOT: [],
    TDS_LIST: [],
    HSN_LIST: [],
    VOU_LIST: [],
  };
}

export const viewInvDet: ScriptDef = {
  name: 'viewinvdet_v3.php',
  requires: ['dxindbl', 'modified'],
  handle(pairs, ctx) {
    if (!salonOnly(ctx)) return fail('No job card for this company');
    const c = cardStore(ctx).cards.find((x) => x.INDBL === f(pairs, 'dxindbl'));
    return c ? cardRecord(c) : fail('No data found');
  },
};

/** The stored total must be the one the page shows. */
export const validateBills: ScriptDef = {
  name: 'validate_bills.php',
  requires: ['billno', 'billvalue', 'lusr'],
  handle(pairs, ctx) {
    if (!salonOnly(ctx)) return fail('No job card for this company');
    const c = cardStore(ctx).cards.find((x) => x.INDBL === f(pairs, 'billno'));
    if (!c) return fail('Bill not found');
    // Compares within half a paisa, so rounding noise passes: 1180 against 1180.004 is the same,
    // 1180.01 is not. An unreadable billvalue counts as 0.
    const same = Math.abs(n(c.bill['grand']) - n(f(pairs, 'billvalue'))) < 0.005;
    // A differing total is still a successful reply; the caller must read VALIDSTS for the
    // outcome.
    return {
      STATUS: 'success',
      VALIDSTS: same ? 'Y' : 'N',
      VALIDMSG: same ? 'Bill verified' : `Stored total ${n(c.bill['grand']).toFixed(2)} differs`,
    };
  },
};

export const JOBCARD_STORE_SCRIPTS: readonly ScriptDef[] = [
  checkRate,
  jobSave,
  viewInv,
  viewInvDet,
  validateBills,
];

/** The print service's job card script (the salon's `print_pos_service`). */
export const JOBCARD_PRINT = 'jobcard_print.php';
