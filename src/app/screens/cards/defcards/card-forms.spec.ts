/*
 * Drives the status, issue, recharge, return and transfer forms through the drawn page and checks
 * what is sent, shown and kept. Each test opens a mode through setup, scripts the server replies,
 * sets form fields directly, calls a form method and then run, which lets replies land and closes
 * messages. Expectations read the recorded requests through sentTo, typeOf and own, so key order
 * in a request body is part of what is checked. Replies can be replaced mid-test, which is how a
 * later reading differs from the first.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { settle } from '../../../hub/testing/fake-feedback';
import type { SentRequest } from '../../../hub/testing/hub-testing';
import { deferred, pServiceAt, sessionHub, type SessionSetup } from '../../../hub/testing/session';
import { RequestFailure } from '../../../hub/transport';
import type { CardFormsComponent } from './card-forms.component';
import { DefcardsPage } from './defcards.page';

interface Setup extends SessionSetup {
  fixture: ComponentFixture<DefcardsPage>;
  page: DefcardsPage;
  forms: CardFormsComponent;
  el: HTMLElement;
}

const CARD = {
  NAME: 'MK01',
  CITY: '9845012345',
  PRODISC: 'ASHA BHAT',
  CODE: 'ISS/0105/001',
  DXBAL: 450,
};
const OTHER = {
  NAME: 'MK02',
  CITY: '9845099999',
  PRODISC: 'RAVI',
  CODE: 'ISS/0105/002',
  DXBAL: 100,
};

async function setup(pagenm: string): Promise<Setup> {
  const s = sessionHub({ pagenm, kot_sale_time: '06.00' });
  // Replies needed whatever form is tested: entering a mode asks for the parameters, and a
  // confirmed issue, recharge or return sends a card message.
  s.transport.reply('defcard_param.php', { STATUS: 'success', 'CARD ADVANCE LABEL': 'Online' });
  s.transport.reply('card_whatsapp.php', { STATUS: 'success' });
  const fixture = TestBed.createComponent(DefcardsPage);
  fixture.detectChanges();
  await settle(40);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  // The form component is read last because it exists only once the template has been drawn;
  // before detectChanges the non-null assertion would hide an undefined.
  return { ...s, fixture, page, forms: page.forms()!, el: fixture.nativeElement as HTMLElement };
}

/**
 * Gives undefined for a request with no type key, such as the bills request, whose own body is
 * just issrem.
 */
const typeOf = (req: SentRequest): string | undefined => req.pairs.find(([k]) => k === 'type')?.[1];
/**
 * Matches the end of the URL, so the server's base address does not matter. Without a type it
 * returns every request to that script, in sending order.
 */
const sentTo = (s: Setup, script: string, type?: string): SentRequest[] =>
  s.transport.sent.filter(
    (r) => r.url.endsWith(script) && (type === undefined || typeOf(r) === type),
  );
const toasts = (s: Setup): (string | undefined)[] => s.fb.toast.made.map((t) => t.message);
/**
 * Cuts off the page keys that close each request, using only how many there are. It holds only
 * while those keys come last in the body.
 */
const own = (req: SentRequest, s: Setup): [string, string][] =>
  req.pairs.slice(0, req.pairs.length - pServiceAt(s.clock.current).length);

/** Lets replies arrive and closes every toast and alert shown, as a waiting user would see them go. */
async function run(s: Setup, rounds = 4): Promise<void> {
  // Closing one message can let the form go on to another request and another message, so a single
  // pass would stop halfway through a flow.
  for (let i = 0; i < rounds; i++) {
    await settle(40);
    for (const t of s.fb.toast.shown) await t.dismiss();
    for (const a of s.fb.alert.shown) await a.dismiss();
  }
  await settle(40);
  s.fixture.detectChanges();
}

const saveButton = (s: Setup): HTMLElement | null => s.el.querySelector('.save-button');

describe('status and issue forms: what a look-up filled goes with its card number', () => {
  it('a changed card number empties holder, phone, remark and the bills', async () => {
    const s = await setup('Card Status');
    s.transport.reply('show_cardstatus.php', [CARD]);
    s.transport.reply('cashless_detail.php', {
      STATUS: 'success',
      DATA: [{ INDENTNO: 'B1', GRAND: 105, DET: [{ ICODE: 'I1', NAME: 'TEA', QNTY: 2 }] }],
      TOTAL: [{ AMT: 100, GRAND: 105 }],
    });
    s.forms.cardnoChanged('MK01');
    await s.forms.load_status();
    await s.forms.view_detail();
    await run(s);
    // The look-up spreads the card over the form: CODE becomes the remark, CITY the phone, PRODISC
    // the holder and DXBAL the amount.
    expect([s.forms.remark, s.forms.phno, s.forms.cardholder, s.forms.amt]).toEqual([
      'ISS/0105/001',
      '9845012345',
      'ASHA BHAT',
      450,
    ]);
    // Bills are asked for by issue remark, not card number, so view_detail depends on load_status
    // having filled the remark first.
    expect(own(s.transport.last('cashless_detail.php'), s)).toEqual([['issrem', 'ISS/0105/001']]);
    expect(s.el.querySelector('.bills-table tbody')?.textContent).toContain('B1');
    (s.el.querySelector('tr.bill') as HTMLElement).click();
    s.fixture.detectChanges();
    expect(s.el.querySelector('tr.lines')?.textContent).toContain('TEA');
    // The totals sit under their columns: AMT 100 in the fourth cell and GRAND 105 in the tenth,
    // with the cells between left empty.
    expect(
      Array.from(s.el.querySelectorAll('tr.total td')).map((td) => td.textContent?.trim()),
    ).toEqual(['Total', '', '', '100', '', '', '', '', '', '105']);

    // Dropping one character, MK01 to MK0, is enough. If the old details stayed, the next request
    // could pair a new number with the earlier card's remark or phone.
    s.forms.cardnoChanged('MK0');
    s.fixture.detectChanges();
    expect([s.forms.remark, s.forms.phno, s.forms.cardholder]).toEqual(['', '', '']);
    expect(s.forms.card_Detail).toEqual([]);
    expect(s.el.querySelector('.bills-table')).toBeNull();
  });

  it('an issue after a changed number sends no phone or holder of the earlier card', async () => {
    const s = await setup('Issue Card');
    // One script serves both look-up and save, so the reply has to be chosen by the type sent.
    s.transport.reply('card_issue.php', (r: SentRequest) =>
      typeOf(r) === 'LIST'
        ? { STATUS: 'success', LIST: [CARD] }
        : { STATUS: 'success', MESSAGE: 'Issued' },
    );
    s.forms.cardnoChanged('MK01');
    await s.forms.card_det();
    await run(s);
    expect(s.forms.status).toBe('MK01#05-JAN-2024 ' + s.page.tm);
    // MK09 is not looked up, so nothing may refill phone and holder before the save; MK01's values
    // would otherwise go out with it.
    s.forms.cardnoChanged('MK09');
    s.forms.amt = '12.5';
    await s.forms.issue_save();
    await run(s);
    const body = own(s.transport.last('card_issue.php'), s);
    expect(body.slice(0, 6)).toEqual([
      ['type', 'SAVE'],
      ['cardno', 'MK09'],
      ['usr', s.user._user],
      ['amt', '12.5'],
      ['phno', ''],
      ['cardholder', ''],
    ]);
    // The card message still goes out without a phone, and its phno is empty rather than MK01's.
    expect(own(s.transport.last('card_whatsapp.php'), s)).toEqual([
      ['type', 'CARD ISSUE'],
      ['phno', ''],
      ['amt', '12.5'],
    ]);
    expect(toasts(s)).toContain('Issued');
    // A confirmed issue resets the form; the amount goes back to the number 0, not to an empty
    // string.
    expect([s.forms.cardno, s.forms.amt]).toEqual(['', 0]);
  });

  it('an issue reply without STATUS says so, reads the card again and keeps the form', async () => {
    const s = await setup('Issue Card');
    // Without STATUS the save is neither confirmed nor refused, so the form must not treat it as
    // either.
    s.transport.reply('card_issue.php', (r: SentRequest) =>
      typeOf(r) === 'LIST' ? { STATUS: 'success', LIST: [CARD] } : { MESSAGE: 'half' },
    );
    s.forms.cardnoChanged('MK01');
    s.forms.amt = '200';
    await s.forms.issue_save();
    await run(s);
    expect(toasts(s)).toContain('Result not confirmed. Please check the card balance.');
    expect(sentTo(s, 'card_issue.php').map(typeOf)).toEqual(['SAVE', 'LIST']);
    // The phone comes from the second reading, as no look-up came before the save. That reading
    // also carries a balance of 450, yet the typed 200 must survive it.
    expect([s.forms.cardno, s.forms.amt, s.forms.phno]).toEqual(['MK01', '200', '9845012345']);
    expect(sentTo(s, 'card_whatsapp.php')).toHaveLength(0);
  });
});

describe('recharge', () => {
  // Opens the recharge form and looks a card up, checking on the way that Save is disabled until
  // then.
  async function lookedUp(): Promise<Setup> {
    const s = await setup('Card Recharge');
    s.transport.reply('card_recharge.php', (r: SentRequest) => {
      // LIST is the look-up and BAL the total asked for just before saving. TAMT 600 is the 450
      // balance plus the 150 the tests recharge.
      const t = typeOf(r);
      if (t === 'LIST') return { STATUS: 'success', DATA: [CARD], BAL: 450 };
      if (t === 'BAL') return { STATUS: 'success', BAL: 450, TAMT: 600 };
      return { STATUS: 'success', MESSAGE: 'Recharged' };
    });
    s.fixture.detectChanges();
    expect((saveButton(s) as HTMLButtonElement | null)?.disabled).toBe(true);
    // The hyphen differs from the MK01 in the reply, so the later checks show that the typed
    // number is kept and sent, not the one returned.
    s.forms.r_cardno = 'MK-01';
    await s.forms.get_Detail();
    await run(s);
    return s;
  }

  it('saves only after the look-up, asks the total afresh, and sends each key in order', async () => {
    const s = await lookedUp();
    expect(s.forms.r_cardno).toBe('MK-01');
    expect((saveButton(s) as HTMLButtonElement | null)?.disabled).toBe(false);
    s.forms.r_cashamt = '100';
    s.forms.cal_amt();
    s.forms.r_cardamt = '50';
    s.forms.cal_amt();
    // The typed amounts are text but are added as numbers: '100' and '50' give '150', not '10050'.
    expect(s.forms.r_rchamt).toBe('150');
    // Two presses in a row must give one BAL and one SAVE; a second save would credit the card
    // twice.
    s.page.saveMode();
    s.page.saveMode();
    await run(s);
    expect(sentTo(s, 'card_recharge.php').map(typeOf)).toEqual(['LIST', 'BAL', 'SAVE']);
    expect(own(s.transport.last('card_recharge.php'), s)).toEqual([
      ['type', 'SAVE'],
      ['cardno', 'MK-01'],
      ['issrem', 'ISS/0105/001'],
      ['amt', '150'],
      ['phno', '9845012345'],
      ['cardholder', 'ASHA BHAT'],
      ['usr', s.user._user],
      ['dt', '05-JAN-2024'],
      ['tm', s.user.p_timeformat5(s.clock.current)],
      ['rch_cash', '100'],
      ['rch_card', '50'],
      ['online', '0'],
    ]);
    // The message carries the new total, TAMT 600, not the 150 recharged, which is why BAL has to
    // be answered before the save is finished.
    expect(own(s.transport.last('card_whatsapp.php'), s)).toEqual([
      ['type', 'CARD ISSUE'],
      ['phno', '9845012345'],
      ['amt', '600'],
    ]);
    expect(s.forms.r_cardno).toBe('');
  });

  it('a mode picked while the saved toast is still up keeps its own form when the toast closes', async () => {
    const s = await lookedUp();
    Object.assign(s.forms, { r_cashamt: '150', r_rchamt: '150' });
    await s.forms.recharge_save();
    // Settles without run, since run would close the toast and the form would be cleared before
    // the mode changes.
    await settle(40);
    expect(toasts(s)).toContain('Recharged');
    const entries = sentTo(s, 'defcard_param.php').length;
    s.user.pagenm = 'Card Status';
    s.page.clear();
    s.forms.cardnoChanged('MK02');
    s.forms.remark = 'ISS/0105/002';
    await run(s);
    expect([s.forms.cardno, s.forms.remark]).toEqual(['MK02', 'ISS/0105/002']);
    // The one extra parameter request comes from clear(). A second would mean the old toast's
    // closing had started the new mode's entry again and wiped its fields.
    expect(sentTo(s, 'defcard_param.php')).toHaveLength(entries + 1);
  });

  it.each([
    ['', '', '', 'Please Enter Cash/Card/Google Pay Amount.'],
    ['100', '50', '200', 'Amount mismatch.'],
  ])('cash %j card %j amount %j: %s, nothing sent', async (cash, card, amt, message) => {
    const s = await lookedUp();
    // The amount is set directly, past cal_amt, which would have made it 150 and hidden the
    // mismatch with 200.
    Object.assign(s.forms, { r_cashamt: cash, r_cardamt: card, r_rchamt: amt });
    await s.forms.recharge_save();
    await run(s);
    expect(toasts(s)).toContain(message);
    expect(sentTo(s, 'card_recharge.php', 'SAVE')).toHaveLength(0);
  });

  it('a failed save says the result is not confirmed and shows the balance read again', async () => {
    const s = await lookedUp();
    const save = deferred<unknown>();
    // Replaced only after the look-up, so the first reading gave 450 and the next gives 600, as if
    // the timed-out save had reached the server.
    s.transport.reply('card_recharge.php', (r: SentRequest) => {
      const t = typeOf(r);
      if (t === 'SAVE') throw new RequestFailure('timeout', 'late');
      return t === 'LIST'
        ? { STATUS: 'success', DATA: [CARD], BAL: 600 }
        : { STATUS: 'success', BAL: 450, TAMT: 600 };
    });
    void save;
    Object.assign(s.forms, { r_cashamt: '150', r_rchamt: '150' });
    await s.forms.recharge_save();
    await run(s);
    expect(toasts(s)).toContain('Result not confirmed. Please check the card balance.');
    expect(sentTo(s, 'card_recharge.php').map(typeOf)).toEqual(['LIST', 'BAL', 'SAVE', 'LIST']);
    // 600 can only have come from the LIST sent after the failure.
    expect(s.forms.r_bal).toBe(600);
    expect(sentTo(s, 'card_whatsapp.php')).toHaveLength(0);
  });
});

describe('return', () => {
  it('returns a fractional balance split two ways, with a card message of 0', async () => {
    const s = await setup('Card Return');
    s.transport.reply('card_refund.php', (r: SentRequest) =>
      typeOf(r) === 'LIST'
        ? { STATUS: 'success', DATA: [CARD], BAL: 250.5, AMT: 250.5 }
        : { STATUS: 'success', MESSAGE: 'Returned' },
    );
    s.forms.f_cardno = 'MK01';
    await s.forms.get_Detail1();
    await run(s);
    // 200.5 in cash and 50 by card make up the whole 250.5; the online part is left unset and goes
    // out as '0'.
    Object.assign(s.forms, { f_cashamt: '200.5', f_cardamt: '50' });
    await s.forms.refund_save();
    await run(s);
    expect(own(s.transport.last('card_refund.php'), s)).toEqual([
      ['type', 'SAVE'],
      ['cardno', 'MK01'],
      ['issrem', 'ISS/0105/001'],
      ['phno', '9845012345'],
      ['cardholder', 'ASHA BHAT'],
      ['usr', s.user._user],
      ['dt', '05-JAN-2024'],
      ['tm', s.user.p_timeformat5(s.clock.current)],
      ['fcash', '200.5'],
      ['fcard', '50'],
      ['fonline', '0'],
    ]);
    expect(own(s.transport.last('card_whatsapp.php'), s)).toEqual([
      ['type', 'CARD REFUND'],
      ['phno', '9845012345'],
      ['amt', '0'],
    ]);
    expect(toasts(s)).toContain('Returned');
  });

  it('is not saved before a look-up', async () => {
    const s = await setup('Card Return');
    // The form is opened but no card is read, so the save has to stop before any request is made.
    await s.forms.refund_save();
    await run(s);
    expect(sentTo(s, 'card_refund.php')).toHaveLength(0);
  });
});

describe('transfer', () => {
  async function both(from = CARD, to = OTHER): Promise<Setup> {
    const s = await setup('Card Transfer');
    // Answers with the card whose number was asked for, so the two sides can be looked up with one
    // scripted reply. When from and to are the same card, both readings return it.
    s.transport.reply('show_cardstatus.php', (r: SentRequest) => [
      r.pairs.find(([k]) => k === 'cardno')?.[1] === from.NAME ? from : to,
    ]);
    s.forms.t_card1 = from.NAME;
    await s.forms.transfer_status('C1');
    s.forms.t_card2 = to.NAME;
    await s.forms.transfer_status('C2');
    await run(s);
    return s;
  }

  it('refuses a card to itself', async () => {
    const s = await both(CARD, CARD);
    await s.forms.transfer_save();
    await run(s);
    expect(toasts(s)).toContain('From and To card cannot be same.');
    expect(sentTo(s, 'card_transfer.php')).toHaveLength(0);
  });

  it('an unknown result reads both cards again and keeps the amount being moved', async () => {
    const s = await both();
    s.transport.reply('card_transfer.php', { MESSAGE: 'no status' });
    // Moves 300 of the 450 on the first card; t_bal1 holds the amount to move and dxt_bal1 the
    // balance as read.
    s.forms.t_bal1 = '300';
    s.page.saveMode();
    s.page.saveMode();
    await run(s);
    expect(sentTo(s, 'card_transfer.php')).toHaveLength(1);
    // to_amt is the receiving card's balance before the transfer, 100, not 400 with the moved
    // amount added.
    expect(own(s.transport.last('card_transfer.php'), s).slice(2, 6)).toEqual([
      ['from_cardno', 'MK01'],
      ['to_cardno', 'MK02'],
      ['from_amt', '300'],
      ['to_amt', '100'],
    ]);
    expect(toasts(s)).toContain('Result not confirmed. Please check the card balance.');
    // Two look-ups while filling the form plus one new reading of each card after the unclear
    // reply.
    expect(sentTo(s, 'show_cardstatus.php')).toHaveLength(4);
    // The new reading sets the balance to 450 but must not overwrite the typed 300, or the user
    // would lose the amount in question.
    expect([s.forms.t_bal1, s.forms.dxt_bal1]).toEqual(['300', 450]);
  });
});
