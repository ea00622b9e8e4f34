/**
 * The single-card scripts: issue, status and bills, recharge, refund, transfer and the event
 * day's figures. They share the card book of `define_cards.php`, so a save here changes the
 * balance the next look-up reads and the day totals of the card page.
 */
import {
  cardBook,
  cardSlabs,
  dayText,
  parseDay,
  seedDay,
  type CardBook,
  type CardRecord,
} from '../data/cards';
import type { DemoData } from '../data';
import type { CompanyId } from '../data/companies';
import { field, type FormPairs } from '../form';
import { fail, type ScriptContext, type ScriptDef } from './script';

const P_SERVICE_KEYS = ['appmode', 'usr', 'company'];
/**
 * Amounts are compared and added as whole paise so that equality tests are exact: '250.5' becomes
 * 25050. A missing, empty or non-numeric value counts as 0, which is why callers test the sign
 * themselves.
 */
const paise = (v: unknown): number => Math.round((Number(v) || 0) * 100);
const rupees = (p: number): number => p / 100;

/** A card that an issue loaded with a fractional amount, ready for every company. */
const FRACTIONAL: Record<CompanyId, string> = { rest: 'MK7705', salon: 'HS7705' };
/** A second card of the same holder, for transfers. */
const COMPANION: Record<CompanyId, string> = { rest: 'MK7706', salon: 'HS7706' };
/**
 * Books that already hold the two ready-made cards. It is keyed by the book object, so another
 * book gets its own pair.
 */
const primed = new WeakSet<CardBook>();

interface Transfer {
  from: string;
  to: string;
  amt: number;
  usr: string;
}
/**
 * Transfers are kept here by book and not in `book.events`, so the event sums in `torvanCard`
 * don't include them.
 */
const transfers = new WeakMap<CardBook, Transfer[]>();

/** Every transfer booked, oldest first (for tests and the README). */
export function cardTransfers(data: DemoData, company: CompanyId): readonly Transfer[] {
  return transfers.get(cardBook(data, company)) ?? [];
}

/**
 * The balance starts at the full amount, paid in cash, with no deduction taken. No ISSUE event
 * goes with it, so these cards add nothing to a period's issue figure.
 */
function primedCard(name: string, code: string, amt: number, day: string): CardRecord {
  return {
    SEQNO: 0,
    NAME: name,
    CITY: '9845077050',
    PRODISC: 'NEHA JOSHI',
    CODE: code,
    CARD_AMT: amt,
    DXBAL: amt,
    RCH_CASH: amt,
    RCH_CARD: 0,
    RCH_ONLINE: 0,
    CHK: false,
    PRODCONS: '',
    ISDISABLED: 'Y',
    DISABLED_AMT: 'Y',
    COUNTRY: '',
    ADVANCE: '',
    DAY: day,
    USR: 'ARJUN',
  };
}

/**
 * Hands out the company's book, adding the two ready-made cards the first time a book is seen.
 * They carry the day of that first call. The context must already have its company, as the
 * non-null assertion doesn't check it.
 */
function bookOf(ctx: ScriptContext): CardBook {
  const company = ctx.company!.id;
  const book = cardBook(ctx.data, company);
  if (!primed.has(book)) {
    primed.add(book);
    const day = dayText(ctx.now());
    book.cards.push(
      primedCard(FRACTIONAL[company], 'ISS/7705', 250.5, day),
      primedCard(COMPANION[company], 'ISS/7706', 500, day),
    );
  }
  return book;
}

/**
 * Trims and upper-cases the number before matching, so ' mk7705' finds MK7705; a blank number
 * finds nothing. The result is the record in the book itself, so handlers change the balance by
 * assigning to it.
 */
function findCard(book: CardBook, cardno: string | undefined): CardRecord | undefined {
  const name = (cardno ?? '').trim().toUpperCase();
  return name ? book.cards.find((c) => c.NAME === name) : undefined;
}

/** The card as the scripts list it: its record without the stand-in's own keys. */
function listed(card: CardRecord): Record<string, unknown> {
  const row: Record<string, unknown> = { ...card };
  delete row['DAY'];
  delete row['USR'];
  return row;
}

/**
 * Gives the normalised `dt`, or undefined when it doesn't parse or `tm` is absent. Only the
 * presence of `tm` matters; its value is not read.
 */
function saveDay(pairs: FormPairs): string | undefined {
  const dt = (field(pairs, 'dt') ?? '').trim().toUpperCase();
  return parseDay(dt) && field(pairs, 'tm') !== undefined ? dt : undefined;
}

const usrOf = (pairs: FormPairs): string => (field(pairs, 'usr') ?? '').toUpperCase();
const NOT_FOUND = 'Invalid Card No.';

export const cardIssue: ScriptDef = {
  name: 'card_issue.php',
  requires: ['type', 'cardno', ...P_SERVICE_KEYS],
  handle(pairs, ctx) {
    const book = bookOf(ctx);
    const card = findCard(book, field(pairs, 'cardno'));
    const type = field(pairs, 'type');
    if (type === 'LIST') {
      if (!card) return fail(NOT_FOUND);
      return { STATUS: 'success', MESSAGE: '', LIST: [listed(card)] };
    }
    if (type !== 'SAVE') return fail('Invalid type');
    // The checks from here to the amount come before the first write, so a refused save leaves the
    // card and the events as they were.
    const day = saveDay(pairs);
    if (!day) return fail('Invalid date');
    if (!card) return fail(NOT_FOUND);
    const amt = paise(field(pairs, 'amt'));
    if (amt <= 0) return fail('Enter Amount Greater Than 0.');
    // The amount is added to whatever the card holds, in paise: 250.5 plus 100.25 is 25050 + 10025
    // = 35075, stored as 350.75.
    card.DXBAL = rupees(paise(card.DXBAL) + amt);
    const phno = field(pairs, 'phno') ?? '';
    const holder = field(pairs, 'cardholder') ?? '';
    // An empty phone number or holder name keeps what the card already has.
    if (phno) card.CITY = phno;
    if (holder) card.PRODISC = holder;
    // No split by way of payment is read here, so the whole amount is booked as cash.
    book.events.push({
      kind: 'ISSUE',
      card: card.NAME,
      day,
      usr: usrOf(pairs),
      cash: rupees(amt),
      card_amt: 0,
      online: 0,
    });
    return { STATUS: 'success', MESSAGE: `Card ${card.NAME} Issued Successfully` };
  },
};

export const showCardStatus: ScriptDef = {
  name: 'show_cardstatus.php',
  requires: ['CARD_LOV', 'cardno', ...P_SERVICE_KEYS],
  handle(pairs, ctx) {
    const card = findCard(bookOf(ctx), field(pairs, 'cardno'));
    return card ? [listed(card)] : fail(NOT_FOUND);
  },
};

/** A few bills per issued card, the same on every start, with lines from the item master. */
export const cashlessDetail: ScriptDef = {
  name: 'cashless_detail.php',
  requires: ['issrem', ...P_SERVICE_KEYS],
  handle(pairs, ctx) {
    const issrem = field(pairs, 'issrem') ?? '';
    // The match is on the issue code, not the card number, and is exact. The empty-code test stops
    // a blank `issrem` from picking a card without a code.
    const card = bookOf(ctx).cards.find((c) => c.CODE !== '' && c.CODE === issrem);
    if (!card) return { STATUS: 'success', MESSAGE: '', DATA: [], TOTAL: [] };
    const items = ctx.data.books[ctx.company!.id].items;
    // The sum of the code's character codes drives every choice below, so the same code and items
    // give the same bills. 'ISS/7705' sums to 497, which makes 2 + 497 % 3 = 4 bills, the first
    // with 1 + 497 % 4 = 2 lines.
    const seed = [...card.CODE].reduce((a, ch) => a + ch.charCodeAt(0), 0);
    const bills = [];
    const keys = ['AMT', 'ITMDSCRS', 'AMTAFDISC', 'SGSTRS', 'CGSTRS', 'VATRS', 'GRAND'] as const;
    const total: Record<string, number> = Object.fromEntries(keys.map((k) => [k, 0]));
    for (let b = 0; b < 2 + (seed % 3); b++) {
      const det = [];
      let sale = 0;
      for (let l = 0; l < 1 + ((seed + b) % 4); l++) {
        // The remainder keeps the index inside the list. With an empty list it is NaN and `item`
        // is undefined, hence the optional reads below.
        const item = items[(seed * 7 + b * 5 + l * 3) % items.length];
        const qty = 1 + ((seed + l) % 3);
        // The fallback applies to the whole product, so a line without a rate adds 100 rupees
        // whatever its quantity.
        sale += paise(item?.['RATE']) * qty || 10000;
        det.push({ ICODE: item?.['CODE'] ?? '', NAME: item?.['NAME'] ?? '', QNTY: qty });
      }
      // Only the second bill carries a discount, a tenth of its sale. A sale of 200.00 gives 20.00
      // off and 180.00 after it, two taxes of 4.50 and a grand total of 189.00.
      const disc = b === 1 ? Math.round(sale / 10) : 0;
      const after = sale - disc;
      // One tax half is rounded once and used twice, so GRAND equals the printed parts exactly.
      const gst = Math.round(after * 0.025);
      const bill = {
        AMT: rupees(sale),
        ITMDSCRS: rupees(disc),
        AMTAFDISC: rupees(after),
        SGSTRS: rupees(gst),
        CGSTRS: rupees(gst),
        VATRS: 0,
        GRAND: rupees(after + 2 * gst),
      };
      for (const k of keys) total[k] += paise(bill[k]);
      bills.push({
        INDENTNO: `${card.NAME}/${b + 1}`,
        INDDT: card.DAY,
        PARTYNM: card.PRODISC || 'GUEST',
        ...bill,
        DET: det,
      });
    }
    const TOTAL = [Object.fromEntries(keys.map((k) => [k, rupees(total[k])]))];
    return { STATUS: 'success', MESSAGE: '', DATA: bills, TOTAL };
  },
};

export const cardRecharge: ScriptDef = {
  name: 'card_recharge.php',
  requires: ['type', 'cardno', ...P_SERVICE_KEYS],
  handle(pairs, ctx) {
    const book = bookOf(ctx);
    const card = findCard(book, field(pairs, 'cardno'));
    const type = field(pairs, 'type');
    // The card is checked before the type, so an unknown card is reported even when the type is
    // wrong too.
    if (!card) return fail(NOT_FOUND);
    if (type === 'LIST')
      return { STATUS: 'success', MESSAGE: '', DATA: [listed(card)], BAL: card.DXBAL };
    const amt = paise(field(pairs, 'amt'));
    // A preview of the balance after the recharge; nothing is stored.
    if (type === 'BAL')
      return {
        STATUS: 'success',
        MESSAGE: '',
        BAL: card.DXBAL,
        TAMT: rupees(paise(card.DXBAL) + amt),
      };
    if (type !== 'SAVE') return fail('Invalid type');
    const day = saveDay(pairs);
    if (!day) return fail('Invalid date');
    // The order of the keys matters, as the event below reads the ways by position: cash, card,
    // online.
    const ways = ['rch_cash', 'rch_card', 'online'].map((k) => paise(field(pairs, k)));
    // The ways must add up to the amount exactly, a missing way counting as 0. The sign test
    // refuses splits such as 150 and -50 for 100, whose sum alone would pass.
    if (amt <= 0 || ways.some((w) => w < 0) || ways.reduce((a, b) => a + b, 0) !== amt)
      return fail('Amount mismatch.');
    card.DXBAL = rupees(paise(card.DXBAL) + amt);
    book.events.push({
      kind: 'RECHARGE',
      card: card.NAME,
      day,
      usr: usrOf(pairs),
      cash: rupees(ways[0]),
      card_amt: rupees(ways[1]),
      online: rupees(ways[2]),
    });
    return { STATUS: 'success', MESSAGE: 'Card Recharged Successfully' };
  },
};

export const cardRefund: ScriptDef = {
  name: 'card_refund.php',
  requires: ['type', 'cardno', ...P_SERVICE_KEYS],
  handle(pairs, ctx) {
    const book = bookOf(ctx);
    const card = findCard(book, field(pairs, 'cardno'));
    const type = field(pairs, 'type');
    if (!card) return fail(NOT_FOUND);
    // AMT repeats the balance because a refund pays out all of it.
    if (type === 'LIST')
      return {
        STATUS: 'success',
        MESSAGE: '',
        DATA: [listed(card)],
        BAL: card.DXBAL,
        AMT: card.DXBAL,
      };
    if (type !== 'SAVE') return fail('Invalid type');
    const day = saveDay(pairs);
    if (!day) return fail('Invalid date');
    const ways = ['fcash', 'fcard', 'fonline'].map((k) => paise(field(pairs, k)));
    // Only the full balance can be refunded: a card holding 350.75 accepts 300 cash and 50.75
    // online, but not 300 alone. This must be tested before the balance is cleared.
    if (ways.some((w) => w < 0) || ways.reduce((a, b) => a + b, 0) !== paise(card.DXBAL))
      return fail('Amount Mismatch');
    card.DXBAL = 0;
    // Refunds are booked as negative amounts, so they lower any sum over the events; `torvanCard`
    // turns the sign back.
    book.events.push({
      kind: 'REFUND',
      card: card.NAME,
      day,
      usr: usrOf(pairs),
      cash: -rupees(ways[0]),
      card_amt: -rupees(ways[1]),
      online: -rupees(ways[2]),
    });
    return { STATUS: 'success', MESSAGE: 'Card Returned Successfully' };
  },
};

export const cardTransfer: ScriptDef = {
  name: 'card_transfer.php',
  requires: ['dt', 'tm', 'from_cardno', 'to_cardno', 'from_amt', ...P_SERVICE_KEYS],
  handle(pairs, ctx) {
    const book = bookOf(ctx);
    // The day is only validated; the transfer record doesn't keep it.
    if (!saveDay(pairs)) return fail('Invalid date');
    const from = findCard(book, field(pairs, 'from_cardno'));
    const to = findCard(book, field(pairs, 'to_cardno'));
    if (!from || !to) return fail(NOT_FOUND);
    // Comparing the records, not the typed numbers, also catches the same card written in
    // different case or spacing.
    if (from === to) return fail('From and To card cannot be same.');
    const amt = paise(field(pairs, 'from_amt'));
    // Moving the entire balance is allowed. Zero and negative amounts are refused with the same
    // message.
    if (amt <= 0 || amt > paise(from.DXBAL))
      return fail('From card amount cannot be greater than balance amount.');
    // What leaves one card reaches the other in full: moving 100.25 from 250.5 to 500 leaves
    // 150.25 and 600.25.
    from.DXBAL = rupees(paise(from.DXBAL) - amt);
    to.DXBAL = rupees(paise(to.DXBAL) + amt);
    const list = transfers.get(book) ?? [];
    list.push({ from: from.NAME, to: to.NAME, amt: rupees(amt), usr: usrOf(pairs) });
    transfers.set(book, list);
    return { STATUS: 'success', MESSAGE: 'Card Transferred Successfully' };
  },
};

/** An event period's six figures; they add up: collection = used + refund + unused. */
export const torvanCard: ScriptDef = {
  name: 'torvan_card.php',
  requires: ['fdt', 'tdt', ...P_SERVICE_KEYS],
  handle(pairs, ctx) {
    const from = parseDay(field(pairs, 'fdt') ?? '');
    const to = parseDay(field(pairs, 'tdt') ?? '');
    if (!from || !to) return fail('Invalid date');
    const book = bookOf(ctx);
    // the days asked have their cards, as the card page would have listed them (a month at most)
    const slabs = cardSlabs(ctx.data, ctx.company!.id);
    // Seeding must come before the events are filtered below. The loop steps a copy of `from`,
    // because `setDate` changes the date in place and `from` is still needed for the period test.
    for (let d = new Date(from), n = 0; d <= to && n < 31; d.setDate(d.getDate() + 1), n++)
      seedDay(book, ctx.company!.id, dayText(d), slabs);
    // Both end days are included. If `from` is after `to`, no event matches and the figures come
    // out as zero.
    const inPeriod = (day: string) => {
      const d = parseDay(day);
      return !!d && d >= from && d <= to;
    };
    const events = book.events.filter((e) => inPeriod(e.day));
    const of = (kind: string) =>
      events
        .filter((e) => e.kind === kind)
        .reduce((a, e) => a + paise(e.cash) + paise(e.card_amt) + paise(e.online), 0);
    const issue = of('ISSUE');
    const rech = of('RECHARGE');
    const refund = -of('REFUND');
    // A set, so a card with several events in the period has its balance counted once.
    const cards = new Set(events.map((e) => e.card));
    // These are the balances as they stand now, not as they were at the end of the period.
    const unused = book.cards
      .filter((c) => cards.has(c.NAME))
      .reduce((a, c) => a + paise(c.DXBAL), 0);
    // Used is what remains, not a sum of bills: 500 issued and 200 recharged, less 100 refunded
    // and 450 still on the cards, gives 150 used.
    const collection = issue + rech;
    return {
      TOT_COLLECTION: rupees(collection),
      ISSUE_AMT: rupees(issue),
      RECH_AMT: rupees(rech),
      USED_AMT: rupees(collection - refund - unused),
      REFUND_AMT: rupees(refund),
      NIL_BAL: rupees(unused),
    };
  },
};

export const CARD_EVENT_SCRIPTS: readonly ScriptDef[] = [
  cardIssue,
  showCardStatus,
  cashlessDetail,
  cardRecharge,
  cardRefund,
  cardTransfer,
  torvanCard,
];
