/*
 * Drives the HSN page against a fake session, transport and feedback, and checks the requests
 * sent, the alerts shown and the page state left behind. setup() prepares replies, creates the
 * page and lets its opening requests settle; tests then add replies for further scripts before
 * they act. Actions that end in an alert or need a picker are started without awaiting them first,
 * because the dialog has to be closed through a helper in between. Request order and count come
 * from the transport's log of sent requests.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { settle } from '../../../hub/testing/fake-feedback';
import type { SentRequest } from '../../../hub/testing/hub-testing';
import {
  CONNECTION,
  SESSION,
  deferred,
  sessionHub,
  type SessionSetup,
} from '../../../hub/testing/session';
import { RequestFailure } from '../../../hub/transport';
import { HsnPage } from './hsn.page';

interface Setup extends SessionSetup {
  fixture: ComponentFixture<HsnPage>;
  page: HsnPage;
}

/**
 * SGST 7 differs from CGST 6, so the modify test can tell that sgst is sent from CGST.
 */
const ROW = {
  HSNSEQNO: '7',
  HSNTRSNO: '996331',
  HSNTRHEAD: 'RESTAURANT SERVICE',
  CGST: '6',
  SGST: '7',
  IGST: '12',
  CESS: 0,
  VATPERCENT: 0,
  GAS: 'S',
  HRDHEAD: 'L',
  HURDHEAD: 'L',
  ORDHEAD: 'I',
  OURDHEAD: 'I',
  ITCDESCP: '',
  CHAPTERNO: 'false',
  REMARKS: '',
  MUNICIPAL_TAX: 0,
  SERVICE_CHARGES: 0,
};

const LISTS = {
  hsn: [ROW],
  units: [{ NAME: 'NOS' }],
  SALE_HEAD: [{ NAME: 'SALES & GST' }],
};

/**
 * The session's state and the replies must be in place before the page is created, because opening
 * it already sends both requests.
 */
async function setup(lists: unknown = LISTS): Promise<Setup> {
  const s = sessionHub();
  s.user._foxp = [{ STATE: 'KARNATAKA' }] as unknown as typeof s.user._foxp;
  // A fresh copy per request keeps changes the page makes to a list out of the next reply and the
  // next test.
  s.transport.reply('hsn_list.php', () => structuredClone(lists));
  s.transport.reply('str_pcode.php', [{ parties: [{ party: 'SALES A' }, { party: 'SALES B' }] }]);
  const fixture = TestBed.createComponent(HsnPage);
  fixture.detectChanges();
  await settle(40);
  return { ...s, fixture, page: fixture.componentInstance };
}

/**
 * The leading slash makes the whole script name match, not just its ending.
 */
const sent = (s: Setup, script: string): SentRequest[] =>
  s.transport.sent.filter((r) => r.url.endsWith('/' + script));

/**
 * A request without a data pair reads as an empty object, so the test fails on its expectation
 * instead of in JSON.parse.
 */
const dataOf = (r: SentRequest): Record<string, unknown> =>
  JSON.parse(r.pairs.find(([k]) => k === 'data')?.[1] ?? '{}') as Record<string, unknown>;

/** The message of the alert shown last, then closes it. */
async function closeAlert(s: Setup): Promise<string | undefined> {
  // The alert opens asynchronously; settling first makes alert.last the one just caused, and
  // settling again lets the page react to the closing.
  await settle(40);
  const a = s.fb.alert.last;
  await a.dismiss();
  await settle(40);
  return a.message;
}

async function pickRow(s: Setup, row: object): Promise<void> {
  // Counted beforehand because a test may pick twice: the wait below ends only when this call's
  // own modal is open.
  const before = s.fb.modal.shown.length;
  const done = s.page.hsnlists();
  await vi.waitFor(() => expect(s.fb.modal.shown.length).toBe(before + 1));
  await s.fb.modal.shown.at(-1)!.dismiss([row]);
  await done;
  await settle(20);
}

/**
 * The four heads are left out, since setup already filled them from SALE_HEAD and the checks need
 * them. The quotes, & and # in the name show whether such text reaches the request unchanged.
 */
function fillNew(s: Setup): void {
  Object.assign(s.page.f, { hsn_tariff: '2106', tariff_head: 'MIX & "CO" #1', cgst: 9 });
}

describe('HSN page: opening', () => {
  it('asks for the heads and the lists, and puts the default sale head in all four heads', async () => {
    const s = await setup();
    expect(s.transport.sent.map((r) => r.url.split('/').pop())).toEqual([
      'str_pcode.php',
      'hsn_list.php',
    ]);
    expect(sent(s, 'str_pcode.php')[0].pairs).toEqual([['formnm', 'DEFINE HSN'], ...CONNECTION]);
    expect(sent(s, 'hsn_list.php')[0].pairs).toEqual([['add_othtax', 'N'], ...CONNECTION]);
    const { f } = s.page;
    expect([f.dd1, f.dd2, f.dd3, f.dd4]).toEqual(Array(4).fill('SALES & GST'));
    expect(f.good_service).toBe('G');
    expect(s.page.vatchk).toBe(true);
    expect(s.page.show_list).toHaveLength(2);
    expect(s.page.state).toBe('KARNATAKA');
  });

  it('leaves the heads empty without SALE_HEAD, and lists empty when keys are missing', async () => {
    const s = await setup({});
    expect([s.page.f.dd1, s.page.show_hsnlist, s.page.unitlist]).toEqual(['', [], []]);
  });

  it('a CGST edit re-evaluates VAT editability', async () => {
    const s = await setup();
    s.page.checkedVat(9);
    expect(s.page.vatchk).toBe(false);
    s.page.checkedVat(0);
    expect(s.page.vatchk).toBe(true);
  });
});

describe('HSN page: storing a new row', () => {
  it('sends the record once as data, then says so and starts a new form', async () => {
    const s = await setup();
    s.transport.reply('str_hsn.php', { STATUS: 'Success', MESSAGE: 'Saved' });
    fillNew(s);
    const first = s.page.save();
    // Two more calls while the first is in flight; the log must still hold one request.
    void s.page.save();
    void s.page.submit();
    const msg = await closeAlert(s);
    await first;
    expect(msg).toBe('Saved successfully');
    const saves = sent(s, 'str_hsn.php');
    expect(saves).toHaveLength(1);
    expect(saves[0].pairs.map(([k]) => k)).toEqual(['data', ...CONNECTION.map(([k]) => k)]);
    expect(Object.entries(dataOf(saves[0])).slice(0, 10)).toEqual([
      ['mydb', 'O'],
      ['homestate', 'KARNATAKA'],
      ['entusr', 'ARJUN'],
      ['entdt', '05-JAN-2024'],
      ['hsntrsno', '2106'],
      ['hsntrhead', 'MIX & "CO" #1'],
      ['cgst', 9],
      ['sgst', 9],
      ['igst', 18],
      ['cess', 0],
    ]);
    expect(dataOf(saves[0])['vatpercent']).toBe(0);
    expect(s.page.f.hsn_tariff).toBe('');
    // One request from opening and one after the save, so the list is fetched again.
    expect(sent(s, 'hsn_list.php')).toHaveLength(2);
  });

  it('stops at the first failed check and sends nothing', async () => {
    const s = await setup();
    // The other three heads keep their default, so the check order gets as far as dd4.
    s.page.f.dd4 = '';
    s.page.f.hsn_tariff = '12';
    void s.page.submit();
    expect(await closeAlert(s)).toBe('Inter State uRD Head is missing');
    expect(sent(s, 'str_hsn.php')).toHaveLength(0);
  });

  // The last two cases, a reply without STATUS and a failed request, give the same message,
  // because neither tells whether the row was stored.
  it.each([
    [
      { STATUS: 'error', MESSAGE: 'HSN Tariff 2106 already exists' },
      'HSN Tariff 2106 already exists',
    ],
    [{ STATUS: 'notice', MESSAGE: 'Locked' }, 'Locked'],
    [
      { MESSAGE: 'done' },
      'The save was not confirmed. Open Select HL to see whether the row was stored before saving again.',
    ],
    [
      new RequestFailure('http', 'HTTP 500'),
      'The save was not confirmed. Open Select HL to see whether the row was stored before saving again.',
    ],
  ])('%o: shows %s and keeps the form', async (reply, message) => {
    const s = await setup();
    s.transport.reply('str_hsn.php', () => {
      // An Error in the table is thrown to stand for a failed request; other values are returned
      // as the server's reply.
      if (reply instanceof Error) throw reply;
      return reply;
    });
    fillNew(s);
    const done = s.page.submit();
    expect(await closeAlert(s)).toBe(message);
    await done;
    expect(s.page.f.hsn_tariff).toBe('2106');
    expect(s.page.saving).toBe(false);
  });
});

describe('HSN page: modifying a row', () => {
  it('picks a row, checks its tariff with the session keys, and stores it with hsnseqno', async () => {
    const s = await setup();
    s.transport.reply('hsnmod_chk.php', { STATUS: 'success', COUNT: 3 });
    await pickRow(s, ROW);
    // The modify mode is the text 'true', but leaving it sets the boolean false, so comparisons
    // must respect the type.
    expect(s.page.chkvar).toBe('true');
    expect(sent(s, 'hsnmod_chk.php')[0].pairs).toEqual([
      ...SESSION,
      ['hsntarrif', '996331'],
      ['substorechk', ''],
    ]);
    expect(s.page.tariffmodfy).toBe(false);
    s.transport.reply('hsn_modify.php', { STATUS: 'success', MESSAGE: 'ok' });
    const done = s.page.save();
    expect(await closeAlert(s)).toBe('Updated successfully');
    await done;
    const data = dataOf(sent(s, 'hsn_modify.php')[0]);
    expect([data['cgst'], data['sgst'], data['igst'], data['hsnseqno']]).toEqual([
      '6',
      '6',
      12,
      '7',
    ]);
    expect(s.page.chkvar).toBe(false);
  });

  // The tariff unlocks only on success with COUNT 0; an error reply with COUNT 0 keeps it locked.
  it.each([
    [{ STATUS: 'success', COUNT: 0 }, true],
    [{ STATUS: 'success', COUNT: '2' }, false],
    [{ STATUS: 'error', COUNT: 0 }, false],
  ])('in-use reply %o makes the tariff editable: %s', async (reply, editable) => {
    const s = await setup();
    s.transport.reply('hsnmod_chk.php', reply);
    await pickRow(s, ROW);
    expect(s.page.tariffmodfy).toBe(editable);
  });

  it('ignores the in-use reply of an earlier pick', async () => {
    const s = await setup();
    const slow = deferred<unknown>();
    let n = 0;
    // The first check waits on slow, the second answers at once with COUNT 4. The late COUNT 0
    // would unlock the tariff if it were taken for the second row.
    s.transport.reply('hsnmod_chk.php', () =>
      ++n === 1 ? slow.promise : { STATUS: 'success', COUNT: 4 },
    );
    await pickRow(s, ROW);
    await pickRow(s, { ...ROW, HSNTRSNO: '22011010' });
    slow.resolve({ STATUS: 'success', COUNT: 0 });
    await settle(20);
    expect(s.page.tariffmodfy).toBe(false);
  });

  it('a refused change shows its message and stays in the modify form', async () => {
    const s = await setup();
    await pickRow(s, ROW);
    s.transport.reply('hsn_modify.php', { STATUS: 'notice', MESSAGE: 'Row locked' });
    const done = s.page.hsn_modify();
    expect(await closeAlert(s)).toBe('Row locked');
    await done;
    expect(s.page.chkvar).toBe('true');
  });
});

describe('HSN page: keys and spreadsheet', () => {
  it('Alt+S saves once while a save is in flight', async () => {
    const s = await setup();
    const slow = deferred<unknown>();
    s.transport.reply('str_hsn.php', () => slow.promise);
    fillNew(s);
    const key = () =>
      s.page.onKey(new KeyboardEvent('keyup', { key: 's', code: 'KeyS', altKey: true }));
    // The first press is left unanswered, so the second arrives while the save is still in flight.
    key();
    await settle(20);
    key();
    await settle(20);
    expect(sent(s, 'str_hsn.php')).toHaveLength(1);
    slow.resolve({ STATUS: 'success' });
    expect(await closeAlert(s)).toBe('Saved successfully');
  });

  it('sends one row per tariff row and opens the file the server names', async () => {
    const s = await setup();
    s.transport.reply('general_excel.php', 'hsn_1.xlsx');
    // The stub keeps the test from opening a file and records the name passed on.
    const open = vi.spyOn(s.user, 'downloadFile').mockReturnValue(true);
    await s.page.download();
    const req = sent(s, 'general_excel.php')[0];
    const pairs = Object.fromEntries(req.pairs);
    expect(JSON.parse(pairs['t1data'])).toHaveLength(1);
    // 14 is the serial number plus the 13 exported columns, sent as text.
    expect([pairs['h1colnum'], pairs['filename']]).toEqual(['14', 'Hsn Master']);
    expect(open).toHaveBeenCalledWith('hsn_1.xlsx');
  });

  it('does nothing with an empty list', async () => {
    const s = await setup({ hsn: [], units: [] });
    await s.page.download();
    expect(sent(s, 'general_excel.php')).toHaveLength(0);
  });
});
