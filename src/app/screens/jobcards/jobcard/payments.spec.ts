/*
 * Checks how the grand total of a card is divided between cash, card, change and advance. A card
 * of 450 is built, the typed amount is written straight into the state, and the payment function
 * reads it from there, so the assignment has to come before the call. The functions change the
 * card in place and return what the page must show. Where an outcome names a follow-up, the test
 * runs it by hand, as the page does once the toast has closed.
 */
import { computeLine } from './engine';
import { lineFromItem } from './lines';
import { bankPickClosed, calAdv, calcash, cardVal, runFollowUp, takeOverBank } from './payments';
import { HAIR_CUT, cardOf, salonItem } from './testing/salon-items';

const NO_STOCK = { newstock: 'N' };
const BANK = {
  PARTY: 'HDFC CARD SETTLEMENT',
  GSTIN: '29AAACH2702H1Z5',
  CARDNAME: 'VISA',
  CARDBANK: 'HDFC BANK',
  STATE: 'KARNATAKA',
  ADD1: 'MG ROAD',
  ADD2: 'BENGALURU',
};
/** A cash card with a grand total of 450. */
const card450 = (changes = {}) =>
  cardOf([[salonItem(HAIR_CUT, { RATE: '450', CGST: '0', SGST: '0' }), 1]], changes);
/**
 * Order of the tuples below: cash, card, change, received, balance.
 */
const payment = (s: ReturnType<typeof card450>) => [s.gcash, s.gcard, s.gbal, s.amtrec, s.bal];

describe('payment split, cash and card', () => {
  it('puts the whole total on cash after each grand total', () => {
    expect(payment(card450())).toEqual([450, 0, 0, 450, 0]);
  });

  // Change is 500 - 450 = 50, and the balance is the same 50 because received is the full 500. The
  // added line of 100 makes a new grand total of 550, which overwrites the typed 500.
  it('gives change for cash 500 on 450, and a new line resets the split', () => {
    const s = card450();
    s.gcash = 500;
    expect(calcash(s, 'cash')).toEqual({});
    expect(payment(s)).toEqual([500, 0, 50, 500, 50]);
    s.lists.push(lineFromItem(salonItem(HAIR_CUT, { RATE: '100', CGST: '0', SGST: '0' }), s));
    computeLine(s, 1, NO_STOCK);
    expect(payment(s)).toEqual([550, 0, 0, 550, 0]);
  });

  it('puts the rest of cash 300 on the card', () => {
    const s = card450();
    s.gcash = 300;
    calcash(s, 'cash');
    expect(payment(s)).toEqual([300, 150, 0, 450, 0]);
  });

  // The refusal leaves both amounts as they are, so received becomes 600 + 450 = 1050 until the
  // follow-up zeroes it.
  it('refuses a card amount above the total, zeroing the payment when the toast closes', () => {
    const s = card450();
    s.gcard = 600;
    const out = calcash(s, 'card');
    expect(out).toEqual({
      notice: { kind: 'toast', message: 'Card amount cannot be greater than total.' },
      whenClosed: 'clearPayment',
    });
    expect(s.amtrec).toBe(1050);
    runFollowUp(s, 'clearPayment');
    expect(payment(s)).toEqual([0, 0, 0, 0, 0]);
  });

  // Cash 450 leaves 0 for the card, and with the box still ticked `calcash` goes on into
  // `cardVal(s, false)`, which empties the bank.
  it('unticks the Card box when the cash covers the total', () => {
    const s = card450({ bank_list: [BANK] });
    cardVal(s, true);
    s.gcash = 450;
    calcash(s, 'cash');
    expect([s.card, s.chasis, s.gcard, s.bankname]).toEqual([false, 'CA', 0, '']);
  });
});

describe('the Card box and its bank', () => {
  it('refuses the card without banks and empties the customer', () => {
    const s = card450({ srchTerm: 'ANITA#9880012345', nm: 'ANITA', phno: '9880012345' });
    expect(cardVal(s, true)).toEqual({
      notice: { kind: 'toast', message: 'Card list not found' },
    });
    expect([s.card, s.chasis, s.srchTerm, s.nm, s.phno, s.slt_party, s.gcard]).toEqual([
      true,
      'CA',
      'CASH',
      '',
      '',
      'Select Bank',
      450,
    ]);
  });

  it('takes over the one bank', () => {
    const s = card450({ bank_list: [BANK] });
    expect(cardVal(s, true)).toEqual({ bankTaken: true });
    expect([s.chasis, s.gcard, s.gcash, s.srchTerm, s.rm1, s.bankname, s.gstin, s.add2]).toEqual([
      'CD',
      450,
      0,
      'HDFC CARD SETTLEMENT',
      'VISA',
      'HDFC BANK',
      '29AAACH2702H1Z5',
      'BENGALURU',
    ]);
  });

  // The bank's party replaces the search text only when that is empty or "CASH"; the other bank
  // fields are overwritten either way.
  it('keeps a customer text when a bank is taken over', () => {
    const s = card450({ srchTerm: 'ANITA#9880012345' });
    takeOverBank(s, BANK);
    expect([s.srchTerm, s.bankname, s.showcol]).toEqual(['ANITA#9880012345', 'HDFC BANK', 'Y']);
  });

  it('offers several banks, and closing the list unticks the box', () => {
    const s = card450({ bank_list: [BANK, { ...BANK, CARDBANK: 'SBI' }] });
    expect(cardVal(s, true).pickBank).toHaveLength(2);
    bankPickClosed(s);
    expect(s.card).toBe(false);
  });

  // The search text holds the bank's party here, which has no "#", so it falls back to "CASH"; a
  // text with "#" would stay.
  it('unticking returns to cash and empties the bank', () => {
    const s = card450({ bank_list: [BANK] });
    cardVal(s, true);
    cardVal(s, false);
    expect([s.chasis, s.srchTerm, s.gcash, s.gcard, s.rm1, s.gstin]).toEqual([
      'CA',
      'CASH',
      450,
      0,
      '',
      '',
    ]);
  });
});

// The type is tested before the amount, so the first row is refused although 100 is below 450.
describe('advance of a credit card', () => {
  it.each([
    ['', 100, 'Select Advance Type.'],
    ['ADVANCE', 500, 'Advance amount cannot be grater than Grand total.'],
  ])('type %j and advance %s: %s', (type, adv, message) => {
    const s = card450({ cshcred: 'CREDIT', advance: type });
    s.adv = adv;
    expect(calAdv(s)).toEqual({ notice: { kind: 'toast', message }, whenClosed: 'clearAdvance' });
    runFollowUp(s, 'clearAdvance');
    expect([s.adv, s.crdt]).toEqual([0, 0]);
  });

  // The credit balance is 450 - 200 = 250; cash, card and the box are cleared first.
  it('leaves the rest as the credit balance', () => {
    const s = card450({ cshcred: 'CREDIT', advance: 'ADVANCE', card: true });
    s.adv = 200;
    expect(calAdv(s)).toEqual({});
    expect([s.crdt, s.gcash, s.gcard, s.card]).toEqual([250, 0, 0, false]);
  });
});
