/*
 * Exercises the checks and request bodies of the single-card modes: issue, recharge, return and
 * transfer. A check returns undefined when the form may be sent and otherwise the refusal, so the
 * tables also fix which refusal comes first. The bodies are lists of key and text pairs, compared
 * whole, so a changed order or a missing key fails. The checks and the builders do not call each
 * other; a builder sends what the form holds.
 */
import {
  balanceBody,
  issueBody,
  issueCheck,
  rechargeAmount,
  rechargeBody,
  rechargeCheck,
  returnBody,
  returnCheck,
  transferBody,
  transferCheck,
  type TransferForm,
} from './single';

/**
 * The parts stay unknown because the form may hold text, numbers or empty text, and the cases mix
 * all three.
 */
const split = (cash: unknown, card: unknown, online: unknown) => ({ cash, card, online });

describe('issue checks', () => {
  // '0.00' is not empty but comes to 0 paise, so it gets the same message as no amount. Only a
  // value below zero reaches the third message.
  it.each([
    ['', 100, 'Enter Card No.'],
    ['C1', '', 'Enter Amount'],
    ['C1', 0, 'Enter Amount'],
    ['C1', '0.00', 'Enter Amount'],
    ['C1', -5, 'Enter Amount Greater Than 0.'],
    ['C1', '12.5', undefined],
    ['C1', 500, undefined],
  ])('card %j amount %j: %j', (cardno, amt, message) => {
    expect(issueCheck(cardno, amt)).toBe(message);
  });
});

describe('recharge amount and checks', () => {
  // The parts are added as 1010 + 1020 + 970 = 3000 paise and divided once at the end, which gives
  // the text '30' with no fraction left over.
  it.each([
    [split('100', '50', ''), '150'],
    [split('', '', ''), '0'],
    [split('10.1', '10.2', '9.7'), '30'],
  ])('%j sums to %j', (s, total) => {
    expect(rechargeAmount(s)).toBe(total);
  });

  // 100 and -50 do add up to the amount of 50, yet the negative part is refused before the sums
  // are compared. An empty amount counts as 0 and so fails against a split of 100.
  it.each([
    ['150', split('', '', ''), 'Please Enter Cash/Card/Google Pay Amount.'],
    ['', split(0, '0', ''), 'Please Enter Cash/Card/Google Pay Amount.'],
    ['50', split('100', '-50', ''), 'Please Enter Cash/Card/Google Pay Amount.'],
    ['200', split('100', '50', ''), 'Amount mismatch.'],
    ['', split('100', '', ''), 'Amount mismatch.'],
    ['150', split('100', '50', ''), undefined],
    ['30', split('10.1', '10.2', '9.7'), undefined],
  ])('amount %j split %j: %j', (amt, s, message) => {
    expect(rechargeCheck(amt, s)).toBe(message);
  });
});

describe('return split against the balance', () => {
  // Unlike a recharge, an all-empty split passes when the balance is 0 or empty, since both sides
  // are 0 paise. '250.50' matches 200 and 50.5 as 25050 = 20000 + 5050.
  it.each([
    [250.5, split('250.5', '', ''), undefined],
    ['250.50', split('200', '50.5', 0), undefined],
    [0, split('', '', ''), undefined],
    ['', split(0, 0, 0), undefined],
    [250.5, split('250', '', ''), 'Amount Mismatch'],
    [100, split('50', '', ''), 'Amount Mismatch'],
  ])('balance %j split %j: %j', (bal, s, message) => {
    expect(returnCheck(bal, s)).toBe(message);
  });
});

/**
 * A form that passes the checks; each refusal case overrides only the fields it needs. dxt_bal1 is
 * the limit that t_bal1 is held against.
 */
const TRANSFER: TransferForm = {
  t_card1: 'MK01',
  t_card2: 'MK02',
  t_bal1: '300',
  t_bal2: 450,
  dxt_bal1: 500,
  t_issrem1: 'ISS/1',
  t_issrem2: 'ISS/2',
  t_phno1: '981',
  t_phno2: '982',
  t_crdholder1: 'ASHA',
  t_crdholder2: '',
};

describe('transfer checks, in order', () => {
  // The first cases leave later fields wrong too, which shows that the earlier check wins. 'mk01 '
  // equals MK01 after trimming and upper-casing. An empty dxt_bal1 counts as 0, so a transfer of
  // 300 exceeds it.
  it.each<[Partial<TransferForm>, string | undefined, string | undefined]>([
    [{ t_card1: '', t_card2: '', t_bal1: '' }, 'Enter From Card No', 'tcrd1'],
    [{ t_card2: '', t_bal1: '' }, 'Enter To Card No', 'tcrd2'],
    [{ t_card2: 'mk01 ', t_bal1: '' }, 'From and To card cannot be same.', undefined],
    [{ t_bal1: '', t_bal2: '' }, 'From Card Amount should be greater than 0.', undefined],
    [{ t_bal1: 0 }, 'From Card Amount should be greater than 0.', undefined],
    [{ t_bal2: '' }, 'To Card Amount should be greater than 0.', undefined],
    [{ t_bal2: 0 }, 'To Card Amount should be greater than 0.', undefined],
    [{ t_bal1: '501' }, 'From card amount cannot be greater than balance amount.', undefined],
    [{ dxt_bal1: '' }, 'From card amount cannot be greater than balance amount.', undefined],
  ])('%j: %j', (change, message, focus) => {
    // toEqual treats an undefined focus like a missing one, so refusals without a cursor target
    // match as well.
    expect(transferCheck({ ...TRANSFER, ...change })).toEqual({ message, focus });
  });

  it('passes an amount equal to the balance', () => {
    // The limit itself is allowed: only an amount above the balance is refused, so a card can be
    // emptied.
    expect(transferCheck({ ...TRANSFER, t_bal1: '500' })).toBeUndefined();
  });
});

describe('save bodies, key by key', () => {
  it('issue', () => {
    // An empty phone number is still sent, as an empty value under its key, and the number 12.5
    // becomes text.
    expect(
      issueBody(
        { cardno: 'MK01', amt: 12.5, phno: '', cardholder: 'ASHA' },
        'ARJUN',
        '04-JAN-2024',
        '02:15',
      ),
    ).toEqual([
      ['type', 'SAVE'],
      ['cardno', 'MK01'],
      ['usr', 'ARJUN'],
      ['amt', '12.5'],
      ['phno', ''],
      ['cardholder', 'ASHA'],
      ['dt', '04-JAN-2024'],
      ['tm', '02:15'],
    ]);
  });

  it('recharge and its balance request', () => {
    const form = {
      cardno: 'MK01',
      issrem: 'ISS/1',
      rchamt: '150',
      phno: '981',
      cardholder: 'ASHA',
      ...split('100', '50', ''),
    };
    // The empty third part goes out as '0'. The amt pair is taken from rchamt and not summed again
    // from the parts, so the two agree only if rechargeCheck has passed.
    expect(rechargeBody(form, 'ARJUN', '05-JAN-2024', '18:05')).toEqual([
      ['type', 'SAVE'],
      ['cardno', 'MK01'],
      ['issrem', 'ISS/1'],
      ['amt', '150'],
      ['phno', '981'],
      ['cardholder', 'ASHA'],
      ['usr', 'ARJUN'],
      ['dt', '05-JAN-2024'],
      ['tm', '18:05'],
      ['rch_cash', '100'],
      ['rch_card', '50'],
      ['online', '0'],
    ]);
    // The balance request shares the card and issue keys but differs in type, and its empty amount
    // is sent as '0'.
    expect(balanceBody('MK01', 'ISS/1', '')).toEqual([
      ['type', 'BAL'],
      ['cardno', 'MK01'],
      ['issrem', 'ISS/1'],
      ['amt', '0'],
    ]);
  });

  it('return', () => {
    const form = {
      cardno: 'MK01',
      issrem: 'ISS/1',
      phno: '981',
      cardholder: '',
      ...split('250.5', '', 0),
    };
    // No total is sent for a return, only the three parts; the empty text and the number 0 both
    // become '0'.
    expect(returnBody(form, 'ARJUN', '05-JAN-2024', '18:05')).toEqual([
      ['type', 'SAVE'],
      ['cardno', 'MK01'],
      ['issrem', 'ISS/1'],
      ['phno', '981'],
      ['cardholder', ''],
      ['usr', 'ARJUN'],
      ['dt', '05-JAN-2024'],
      ['tm', '18:05'],
      ['fcash', '250.5'],
      ['fcard', '0'],
      ['fonline', '0'],
    ]);
  });

  it('transfer, with the To card balance as looked up', () => {
    // to_amt is t_bal2 as it stands, 450 and not 450 + 300. The limit dxt_bal1 serves the check
    // alone and is not part of the body.
    expect(transferBody(TRANSFER, 'ARJUN', '05-JAN-2024', '18:05')).toEqual([
      ['dt', '05-JAN-2024'],
      ['tm', '18:05'],
      ['from_cardno', 'MK01'],
      ['to_cardno', 'MK02'],
      ['from_amt', '300'],
      ['to_amt', '450'],
      ['from_issrem', 'ISS/1'],
      ['to_issrem', 'ISS/2'],
      ['from_phno', '981'],
      ['to_phno', '982'],
      ['from_cardholder', 'ASHA'],
      ['to_cardholder', ''],
      ['usr', 'ARJUN'],
    ]);
  });
});
