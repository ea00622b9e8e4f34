/*
 * Checks the filter and PDF helpers directly, then drives the execution page through TestBed with
 * a scripted transport in place of the server. The transport answers `job_exe.php` by the
 * request's `type` pair, so one script serves LIST, DATA and SAVE. The page tests build a `setup`,
 * and `enter` then runs the entry sequence to its end; tests that need a failure or a slow reply
 * replace the script before or after that. What the page sent is read back from the transport's
 * log, and modals, toasts and loaders from the fake feedback object.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { settle } from '../../../hub/testing/fake-feedback';
import { SESSION, deferred, sessionHub, type SessionSetup } from '../../../hub/testing/session';
import { RequestFailure } from '../../../hub/transport';
import { filterLines, pdfFields, type JobExecRow } from './execution';
import { JobcardexePage } from './jobcardexe.page';

/**
 * The default PARTY splits at "#" into the name RIYA and the phone 98. SNO is a key the row type
 * does not name, so the SAVE test also shows that such keys go back to the server unchanged.
 */
const line = (INDBL: string, NAME: string, CTG: string, EXECUTOR = '', PARTY = 'RIYA#98') => ({
  INDBL,
  NAME,
  CTG,
  EXECUTOR,
  PARTY,
  GRAND: '350.00',
  SNO: INDBL + NAME,
});

/**
 * A function and not a constant, because the page writes EXECUTOR into the loaded rows in place;
 * shared rows would carry one test's choices into the next.
 */
const DATA = () => ({
  STATUS: 'success',
  PENDING_DATA: [
    line('J1', 'HAIR CUT - MEN', 'MEN'),
    line('J2', 'FACIAL - GOLD', 'UNISEX', '', 'A & B'),
  ],
  CLOSED_DATA: [
    line('J0', 'BEARD TRIM', 'MEN', 'SURESH'),
    line('J0', 'MANICURE', 'UNISEX', 'LATA'),
  ],
  EXECUTOR_LIST: [{ NAME: 'SURESH' }, { NAME: 'LATA' }],
  PRODUCT_LIST: [{ NAME: 'HAIR CUT - MEN' }],
  CTG_LIST: [{ NAME: 'MEN' }, { NAME: 'UNISEX' }],
});

interface Setup extends SessionSetup {
  fixture: ComponentFixture<JobcardexePage>;
  page: JobcardexePage;
}

/**
 * The company row lacks ADD2 and ADD3 on purpose: the PDF test relies on the page filling them.
 */
function setup(): Setup {
  const s = sessionHub({ _foxp: [{ NAME: 'MARIGOLD HAIR & SPA', ADD1: '12 MG ROAD' }] });
  s.transport.reply('job_exe.php', (req: { pairs: [string, string][] }) => {
    // Looked up by key because the session pairs stand before the page's own pairs.
    const type = req.pairs.find(([k]) => k === 'type')?.[1];
    if (type === 'LIST') {
      return {
        STATUS: 'success',
        LIST: [{ CUSTNAME: 'A & B', PHONE: '9000000001' }],
        EXE_LIST: [{ NAME: 'SURESH' }, { NAME: 'LATA' }],
      };
    }
    if (type === 'DATA') return DATA();
    // Reached by SAVE. A bare success is enough, since `readSave` looks at nothing but the status.
    return { STATUS: 'success' };
  });
  const fixture = TestBed.createComponent(JobcardexePage);
  return { ...s, fixture, page: fixture.componentInstance };
}

/**
 * The view hook is called by hand and returns no promise, so `settle` has to wait out LIST and the
 * DATA request that follows it. The second change detection draws the loaded tables.
 */
async function enter(s: Setup): Promise<void> {
  s.fixture.detectChanges();
  s.page.ionViewWillEnter();
  await settle();
  s.fixture.detectChanges();
}

/**
 * The page's own pairs of one request, with the leading session pairs cut off. A negative `n`
 * counts from the latest request: -1 is the last, -2 the one before it.
 */
const own = (s: Setup, n = -1) => {
  const list = s.transport.sent.filter((r) => r.url.endsWith('job_exe.php'));
  return list.at(n)!.pairs.slice(SESSION.length);
};

/**
 * `run` is a pick that has already started. Its modal must be open before it can be dismissed,
 * hence the first `settle`; `row` is handed back as the selection whether or not it is in the
 * list, and undefined acts as a cancel.
 */
async function pickFirst(s: Setup, run: Promise<void>, row: object | undefined): Promise<void> {
  await settle();
  await s.fb.modal.last.dismiss(row ? [row] : undefined);
  await run;
  await settle();
}

describe('execution lines', () => {
  const pending: JobExecRow[] = DATA().PENDING_DATA;
  const closed: JobExecRow[] = DATA().CLOSED_DATA;

  // The first case keeps both pending lines although neither has an executor, because that filter
  // applies to closed lines alone. "cut" matches "HAIR CUT - MEN" since case is ignored.
  it.each([
    [{ executor: 'sur', prod_nm: '', ctg: '' }, ['J1', 'J2'], ['BEARD TRIM']],
    [{ executor: '', prod_nm: 'cut', ctg: '' }, ['J1'], []],
    [{ executor: '', prod_nm: '', ctg: 'unisex' }, ['J2'], ['MANICURE']],
    [{ executor: '', prod_nm: '', ctg: '' }, ['J1', 'J2'], ['BEARD TRIM', 'MANICURE']],
  ])('filters %j', (f, p, c) => {
    const out = filterLines(pending, closed, f);
    expect(out.pending.map((r) => r.INDBL)).toEqual(p);
    expect(out.closed.map((r) => r.NAME)).toEqual(c);
  });

  it('the PDF carries the dates and the three filters, never the customer', () => {
    const k = {
      connusr: 'u',
      connstr: 's',
      connstrlen: '1',
      connusrlen: '1',
      timezone: 'Asia/Kolkata',
    };
    // Comparing the whole array pins the order of the fields as well as their values.
    expect(
      pdfFields(
        k,
        '2024-01-05',
        '2024-01-06',
        { NAME: 'N', ADD1: 'A1', ADD2: 'A2', ADD3: '' },
        { executor: 'E', prod_nm: 'P', ctg: 'C' },
      ),
    ).toEqual([
      ['cnusr', 'u'],
      ['cnstr', 's'],
      ['totallenc', '1'],
      ['totallenu', '1'],
      ['tz', 'Asia/Kolkata'],
      ['fdt', '05-JAN-2024'],
      ['tdt', '06-JAN-2024'],
      ['topheader', 'N'],
      ['subheader1', 'A1 A2'],
      ['subheader2', ''],
      ['rightheader1', 'From : 05-JAN-2024'],
      ['rightheader2', 'To : 06-JAN-2024'],
      ['executor', 'E'],
      ['prod_nm', 'P'],
      ['ctg', 'C'],
    ]);
  });
});

describe('job card execution page', () => {
  it('entry: LIST, then DATA for today, and both tables', async () => {
    const s = setup();
    await enter(s);
    expect(own(s, 0)).toEqual([['type', 'LIST']]);
    // Both dates come from the injected clock, so these values need it to stand at 5 January 2024.
    expect(own(s, 1)).toEqual([
      ['type', 'DATA'],
      ['fdt', '05-JAN-2024'],
      ['tdt', '05-JAN-2024'],
      ['customer', ''],
      ['phno', ''],
    ]);
    expect(s.fb.loading.last.message).toBe('Please wait...');
    expect(s.fb.loading.shown).toHaveLength(0);
    const el = s.fixture.nativeElement as HTMLElement;
    // Blank cells are dropped before joining, so a pending line without an executor reads as
    // number and name alone.
    const rows = (sel: string) =>
      Array.from(el.querySelectorAll(`${sel} tbody tr`)).map((r) =>
        Array.from(r.querySelectorAll('td'))
          .map((td) => (td.textContent ?? '').trim())
          .filter(Boolean)
          .join(' '),
      );
    expect(rows('.pending')).toEqual(['J1 HAIR CUT - MEN', 'J2 FACIAL - GOLD']);
    expect(rows('.closed')).toEqual(['J0 BEARD TRIM SURESH', 'J0 MANICURE LATA']);
  });

  it('a customer named "A & B" goes as one value', async () => {
    const s = setup();
    await enter(s);
    await pickFirst(s, s.page.pickCustomer(), { CUSTNAME: 'A & B', PHONE: '9000000001' });
    expect(s.fb.modal.last.componentProps).toMatchObject({
      pageLabel: 'Select Customer',
      cols: ['CUSTNAME', 'PHONE'],
    });
    // The slice skips type, fdt and tdt. The ampersand must arrive unescaped inside one value and
    // not split the pair.
    expect(own(s).slice(3)).toEqual([
      ['customer', 'A & B'],
      ['phno', '9000000001'],
    ]);
  });

  it('executors survive filter changes, and SAVE sends every loaded line with one', async () => {
    const s = setup();
    await enter(s);
    await pickFirst(s, s.page.pickExecutor(s.page.pending_list[0]), { NAME: 'SURESH' });
    expect(s.fb.modal.last.componentProps).toMatchObject({
      pageLabel: 'Select Executor',
      cols: ['NAME'],
    });
    // This hides J1, which already has SURESH, so index 0 of the shown list is J2 for the next
    // pick.
    await pickFirst(s, s.page.pickFilter('ctg'), { NAME: 'UNISEX' });
    expect(s.page.pending_list.map((r) => r.INDBL)).toEqual(['J2']);
    await pickFirst(s, s.page.pickExecutor(s.page.pending_list[0]), { NAME: 'LATA' });
    await pickFirst(s, s.page.pickFilter('ctg'), { NAME: 'MEN' });
    // J1 comes back with its executor because the filter passes on the loaded row objects and not
    // copies.
    expect(s.page.pending_list[0].EXECUTOR).toBe('SURESH');
    await s.page.saveExecutors();
    await settle();
    // The request before last, because a successful SAVE is followed by a DATA reload.
    const save = own(s, -2);
    expect(save[0]).toEqual(['type', 'SAVE']);
    expect(JSON.parse(save[1][1])).toEqual([
      { ...line('J1', 'HAIR CUT - MEN', 'MEN'), EXECUTOR: 'SURESH' },
      { ...line('J2', 'FACIAL - GOLD', 'UNISEX', '', 'A & B'), EXECUTOR: 'LATA' },
    ]);
    expect(s.fb.toast.last.message).toBe('Saved Successfully.');
    expect(s.fb.toast.last.cssClass).toBe('toast_success');
    expect(own(s)[0]).toEqual(['type', 'DATA']);
  });

  it('a Save while one is in flight sends nothing; no executor sends an empty list', async () => {
    const s = setup();
    await enter(s);
    const gate = deferred<unknown>();
    // The unresolved promise keeps the first SAVE in flight while the second is tried.
    s.transport.reply('job_exe.php', () => gate.promise);
    const first = s.page.saveExecutors();
    // The first call sets `saving` before it awaits anything, so this one returns at once even
    // without a pause between them.
    void s.page.saveExecutors();
    await settle();
    const saves = s.transport.sent.filter((r) =>
      r.pairs.some(([k, v]) => k === 'type' && v === 'SAVE'),
    );
    expect(saves).toHaveLength(1);
    // No line in DATA has an executor yet, so the list is empty, but the request is still sent.
    expect(saves[0].pairs.at(-1)).toEqual(['data', '[]']);
    gate.resolve({ STATUS: 'success' });
    await first;
  });

  it('the Executor filter list opens only once at a time', async () => {
    const s = setup();
    await enter(s);
    const one = s.page.pickFilter('executor');
    // A different filter is asked for here: the guard is shared by the three filter pickers and
    // not kept per filter.
    void s.page.pickFilter('prod_nm');
    await settle();
    expect(s.fb.modal.made).toHaveLength(1);
    await s.fb.modal.last.dismiss([{ NAME: 'LATA' }]);
    await one;
    expect(s.page.closed_list.map((r) => r.NAME)).toEqual(['MANICURE']);
    // The executor filter leaves the pending lines alone, so both remain.
    expect(s.page.pending_list).toHaveLength(2);
  });

  it('an older DATA reply never lands after a newer one', async () => {
    const s = setup();
    await enter(s);
    const old = deferred<unknown>();
    s.transport.reply('job_exe.php', () => old.promise);
    // Entry used load number 1, so this request is number 2 and the next one number 3. When number
    // 2 is answered last, it no longer matches the counter and its lines are dropped.
    const first = s.page.populate();
    s.transport.reply('job_exe.php', {
      ...DATA(),
      PENDING_DATA: [line('J9', 'PEDICURE', 'UNISEX')],
    });
    await s.page.populate();
    old.resolve(DATA());
    await first;
    expect(s.page.pending_list.map((r) => r.INDBL)).toEqual(['J9']);
  });

  // A thrown failure shows the page's fixed text, while a refusal shows the server's MESSAGE.
  it.each([
    [
      'LIST',
      'fails',
      () => {
        throw new RequestFailure('network', 'x');
      },
      'Something went wrong. Unable to get Customer List.',
    ],
    ['LIST', 'is refused', { STATUS: 'error', MESSAGE: 'No rights' }, 'No rights'],
  ])('%s %s', async (_t, _w, reply, message) => {
    const s = setup();
    s.transport.reply('job_exe.php', reply);
    await enter(s);
    expect(s.fb.toast.made.map((t) => t.message)).toEqual([message]);
    // Just the LIST request went out: DATA is not asked for unless LIST succeeded.
    expect(s.transport.sent.filter((r) => r.url.endsWith('job_exe.php'))).toHaveLength(1);
    expect(s.fb.loading.shown).toHaveLength(0);
  });

  it.each([
    [
      () => {
        throw new RequestFailure('network', 'x');
      },
      'Unable to save executors.',
    ],
    [{ STATUS: 'error', MESSAGE: 'Locked' }, 'Locked'],
  ])('a failed SAVE keeps the lines and does not reload', async (reply, message) => {
    const s = setup();
    await enter(s);
    const before = s.transport.sent.length;
    s.transport.reply('job_exe.php', reply);
    await s.page.saveExecutors();
    expect(s.fb.toast.last.message).toBe(message);
    // One more request than before is the SAVE itself; a reload would make it two and would
    // replace the executors not yet saved.
    expect(s.transport.sent.length).toBe(before + 1);
    expect(s.page.pending_list).toHaveLength(2);
  });

  it('a line click fills the customer fields; a PARTY without "#" keeps the phone', async () => {
    const s = setup();
    await enter(s);
    s.page.showLine(s.page.pending_list[0]);
    expect([s.page.cust_name, s.page.cust_phno, s.page.card_no, s.page.amt]).toEqual([
      'RIYA',
      '98',
      'J1',
      '350.00',
    ]);
    // "A & B" has no "#", so there is no phone part and 98 stays from the line clicked before.
    s.page.showLine(s.page.pending_list[1]);
    expect([s.page.cust_name, s.page.cust_phno, s.page.card_no]).toEqual(['A & B', '98', 'J2']);
  });

  it('Refresh empties the lines and sends nothing; Save then sends an empty list', async () => {
    const s = setup();
    await enter(s);
    const n = s.transport.sent.length;
    s.page.refreshPage();
    expect(s.transport.sent.length).toBe(n);
    expect([s.page.pending_list, s.page.closed_list, s.page.exe_list]).toEqual([[], [], []]);
    // The customer list comes from LIST, which Refresh does not ask for again, so it has to
    // survive.
    expect(s.page.cust_list).toHaveLength(1);
    await s.page.saveExecutors();
    expect(own(s, -2)).toEqual([
      ['type', 'SAVE'],
      ['data', '[]'],
    ]);
  });
});

describe('executions PDF', () => {
  it('fills a missing address line, then posts the dates and filters to jobexepdf.php', async () => {
    const s = setup();
    await enter(s);
    // Stubbed so that no download starts and the arguments can be read from the mock.
    const pdf = vi.spyOn(s.user, 'k_down_pdf').mockImplementation(() => undefined);
    s.page.executor = 'LATA';
    // Set to show that the customer does not reach the fields checked below.
    s.page.cust_name = 'A & B';
    s.page.downloadPdf();
    // The missing lines are filled in the session's own row, not in a copy.
    expect(s.user._foxp).toEqual([
      { NAME: 'MARIGOLD HAIR & SPA', ADD1: '12 MG ROAD', ADD2: '', ADD3: '' },
    ]);
    const [script, fields] = pdf.mock.calls[0] as [string, [string, string][]];
    expect(script).toBe('jobexepdf.php');
    // Skips the five connection fields. "12 MG ROAD " ends in a space because ADD1 and ADD2 are
    // joined with one even when ADD2 is empty.
    expect(fields.slice(5)).toEqual([
      ['fdt', '05-JAN-2024'],
      ['tdt', '05-JAN-2024'],
      ['topheader', 'MARIGOLD HAIR & SPA'],
      ['subheader1', '12 MG ROAD '],
      ['subheader2', ''],
      ['rightheader1', 'From : 05-JAN-2024'],
      ['rightheader2', 'To : 05-JAN-2024'],
      ['executor', 'LATA'],
      ['prod_nm', ''],
      ['ctg', ''],
    ]);
  });
});
