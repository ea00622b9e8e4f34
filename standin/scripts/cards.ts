/*
 * Answers the card page's requests: the payment label, a day's cards with their totals, the saving
 * of new cards, and clearing balances. Listing and saving both work on the company's book from
 * `cardBook` and call `seedDay` for the day asked, so new cards are numbered after the rows a
 * listing shows. A save first checks every row and only then writes cards and their ISSUE events.
 * Clearing balances touches the whole book, whatever the day.
 */
import {
  advanceLabel,
  CARD_CODES,
  cardBook,
  cardSlabs,
  daySummary,
  deduction,
  parseDay,
  seedDay,
  type CardRecord,
} from '../data/cards';
import { field } from '../form';
import { fail, type ScriptDef } from './script';

const P_SERVICE_KEYS = ['appmode', 'usr', 'company'];

/** The label of the third way of payment. */
export const defcardParam: ScriptDef = {
  name: 'defcard_param.php',
  requires: P_SERVICE_KEYS,
  handle(_pairs, ctx) {
    return { STATUS: 'success', 'CARD ADVANCE LABEL': advanceLabel(ctx.data, ctx.company!.id) };
  },
};

const paise = (v: unknown): number => Math.round((Number(v) || 0) * 100);
/**
 * Keeps a missing or null value from being stored as the word 'undefined' or 'null'.
 */
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** LIST: the day's cards, slabs, takings and codes. SAVE: new cards, listed as saved next time. */
export const defineCards: ScriptDef = {
  name: 'define_cards.php',
  requires: ['type', 'dt', ...P_SERVICE_KEYS],
  handle(pairs, ctx) {
    const company = ctx.company!.id;
    const book = cardBook(ctx.data, company);
    const slabs = cardSlabs(ctx.data, company);
    const dt = (field(pairs, 'dt') ?? '').trim().toUpperCase();
    if (!parseDay(dt)) return fail('Invalid date');
    const type = field(pairs, 'type');
    if (type === 'LIST') {
      // The day must be seeded before the cards are filtered and the summary is taken, since both
      // read the book.
      seedDay(book, company, dt, slabs);
      // The slabs are cloned so that changes to the reply can't reach the shared ones, which
      // `deduction` uses on a save.
      return {
        STATUS: 'success',
        MESSAGE: '',
        CASHCARD_LIST: book.cards
          .filter((c) => c.DAY === dt)
          .map(({ DAY: _d, USR: _u, ...c }) => c),
        'CARD VALUE': structuredClone(slabs),
        ...daySummary(book, dt),
        ...CARD_CODES[company],
      };
    }
    if (type !== 'SAVE') return fail('Invalid type');
    if (field(pairs, 'tm') === undefined) return fail('Missing key: tm');
    let rows: unknown;
    try {
      // A missing `data` becomes an empty string, which JSON.parse rejects, so it ends as 'Invalid
      // data' too.
      rows = JSON.parse(field(pairs, 'data') ?? '');
    } catch {
      return fail('Invalid data');
    }
    if (!Array.isArray(rows)) return fail('Invalid data');
    const usr = (field(pairs, 'usr') ?? '').toUpperCase();
    const made: CardRecord[] = [];
    // Rows are collected in `made` and not in the book, so one bad row refuses the whole request
    // and none of its cards is added.
    for (const raw of rows as Record<string, unknown>[]) {
      // The optional read lets a null row through as an empty name, which the pattern below
      // refuses before `raw` is read directly.
      const name = text(raw?.['NAME']).trim().toUpperCase();
      if (!/^[A-Z0-9 -]+$/.test(name)) return fail(`Invalid card number ${name}`);
      // `made` is searched as well, to catch a number given twice in the same request.
      if (book.cards.some((c) => c.NAME === name) || made.some((c) => c.NAME === name))
        return fail(`Card No : ${name} already defined`);
      const value = paise(raw['CARD_AMT']);
      const ways = [paise(raw['RCH_CASH']), paise(raw['RCH_CARD']), paise(raw['RCH_ONLINE'])];
      if (value <= 0) return fail(`Card No : ${name} has no value`);
      if (ways.reduce((a, b) => a + b, 0) !== value)
        return fail(`Card No : ${name} amount mismatch.`);
      const amt = value / 100;
      // SEQNO and CODE are placeholders until the order is known. The balance starts at the amount
      // less its slab deduction, while CARD_AMT keeps the full amount.
      made.push({
        SEQNO: 0,
        NAME: name,
        CITY: text(raw['CITY']),
        PRODISC: text(raw['PRODISC']),
        CODE: '',
        CARD_AMT: amt,
        DXBAL: amt - deduction(slabs, amt),
        RCH_CASH: ways[0] / 100,
        RCH_CARD: ways[1] / 100,
        RCH_ONLINE: ways[2] / 100,
        CHK: raw['CHK'] === true,
        PRODCONS: raw['CHK'] === true ? text(raw['PRODCONS']) : '',
        ISDISABLED: 'Y',
        DISABLED_AMT: 'Y',
        COUNTRY: text(raw['COUNTRY']),
        ADVANCE: text(raw['ADVANCE']),
        DAY: dt,
        USR: usr,
      });
    }
    seedDay(book, company, dt, slabs);
    // the page sends the last row first: define them in the order they were typed
    for (const card of made.reverse()) {
      // Counted afresh for each card, as the push below raises the day's count by one.
      const n = book.cards.filter((c) => c.DAY === dt).length + 1;
      card.SEQNO = n;
      // With seven cards already on a day in March whose `dt` starts with 05, the next code is
      // ISS/0503/008. The 1 is added because `getMonth` counts from 0.
      card.CODE = `ISS/${dt.slice(0, 2)}${String(parseDay(dt)!.getMonth() + 1).padStart(2, '0')}/${String(n).padStart(3, '0')}`;
      book.cards.push(card);
      // The event books what was paid, not the balance after the deduction.
      book.events.push({
        kind: 'ISSUE',
        card: card.NAME,
        day: dt,
        usr,
        cash: card.RCH_CASH,
        card_amt: card.RCH_CARD,
        online: card.RCH_ONLINE,
      });
    }
    return { STATUS: 'success', MESSAGE: `${made.length} Card(s) Defined Successfully` };
  },
};

/** Sets every card's balance to nil; the request names no card. */
export const cardNilBal: ScriptDef = {
  name: 'card_nilbal.php',
  requires: ['calledfrom', ...P_SERVICE_KEYS],
  handle(pairs, ctx) {
    const book = cardBook(ctx.data, ctx.company!.id);
    // The filter builds a new list, so the changed cards can still be named and counted after
    // their balances are cleared.
    const changed = book.cards.filter((c) => c.DXBAL !== 0);
    for (const c of changed) c.DXBAL = 0;
    // An entry is added even when no balance changed, with an empty list of cards.
    book.nilled.push({
      usr: (field(pairs, 'usr') ?? '').toUpperCase(),
      cards: changed.map((c) => c.NAME),
    });
    return { STATUS: 'success', MESSAGE: `Balance of ${changed.length} card(s) set to nil` };
  },
};

/** The server would text the holder; the stand-in only records the request. */
export const cardWhatsapp: ScriptDef = {
  name: 'card_whatsapp.php',
  requires: ['type', 'phno', 'amt', ...P_SERVICE_KEYS],
  handle() {
    return { STATUS: 'success', MESSAGE: '' };
  },
};

export const CARD_SCRIPTS: readonly ScriptDef[] = [
  defcardParam,
  defineCards,
  cardNilBal,
  cardWhatsapp,
];
