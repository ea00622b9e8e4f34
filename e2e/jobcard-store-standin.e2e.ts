/** The stand-in's stored job cards over HTTP, as the job card relies on them. No browser. */
import { describe, expect, test } from 'vitest';
import { useE2E } from './support';

const e2e = useE2E({ browser: false });
const enc = encodeURIComponent;

/** The salon's session keys, as the job card sends them. */
function keys(): string {
  const c = e2e.standin.server.data.companies.find((x) => x.id === 'salon')!.record as Record<
    string,
    string
  >;
  return [
    'MODE=ONLINE',
    `company=${enc(c['company'])}`,
    `yr=${c['yr']}`,
    'usr=ARJUN',
    `cnusr=${enc(c['connusr'])}`,
    `cnstr=${enc(c['connstr'])}`,
    `totallenc=${c['totallenc']}`,
    `totallenu=${c['totallenu']}`,
  ].join('&');
}

/**
 * Puts the script's own pairs after the session keys and encodes only their values, so keys must
 * be plain names. Refusals also come with status 200, so the caller judges the returned JSON.
 */
async function call(script: string, pairs: Record<string, string>): Promise<unknown> {
  const own = Object.entries(pairs).map(([k, v]) => `${k}=${enc(v)}`);
  const res = await fetch(`${e2e.standin.url}online/api/${script}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: '&' + [keys(), ...own].join('&'),
  });
  expect(res.status).toBe(200);
  return res.json();
}

/**
 * `amt` follows the rate given, while `amta` stays 413.00 unless `more` replaces it. A line made
 * with another rate therefore differs in `rate` and `amt` alone.
 */
const line = (rate: string, more: Record<string, unknown> = {}) => ({
  icode: '2001',
  name: 'HAIR CUT - MEN',
  rate,
  qnty: '1',
  amt: rate,
  amta: '413.00',
  szqty2: '0',
  ctg: 'MEN',
  ...more,
});

/**
 * Gives JSON text of an array holding one header. `more` replaces whole top-level fields, so
 * passing `i_data` drops the default line instead of adding to it.
 */
function header(more: Record<string, unknown> = {}): string {
  return JSON.stringify([
    {
      billstatus: 'NEW',
      indbl: '',
      party: 'ASHA & CO#9800022222',
      dt: '28-DEC-2026',
      deptcode: 'SAL',
      loginuser: 'ARJUN',
      pkg_indbl: 'PKG/302',
      i_data: [line('350')],
      b_data: [{ grand: 413, payc: 413, enpayc: 0 }],
      pc_data: [],
      ...more,
    },
  ]);
}

describe('stored job cards on the stand-in', () => {
  test('the rate check takes the item master’s rates only', async () => {
    // The rate check takes a bare array of lines, not the header array that a store sends.
    const data = (rate: string) => JSON.stringify([line(rate)]);
    expect(await call('check_rate.php', { data: data('350'), lusr: 'ARJUN' })).toMatchObject({
      STATUS: 'success',
    });
    expect(await call('check_rate.php', { data: data('300'), lusr: 'ARJUN' })).toEqual({
      STATUS: 'error',
      MESSAGE: 'Rate of HAIR CUT - MEN does not match the item master',
    });
    // The same 300 that was refused above passes once `rate_editable` is Y, so the flag alone
    // makes the difference.
    expect(
      await call('check_rate.php', { data: data('300'), rate_editable: 'Y', lusr: 'ARJUN' }),
    ).toMatchObject({ STATUS: 'success' });
  });

  test('a card stored, listed, read back, verified, stored again; its lines reach the front desk', async () => {
    // The steps of this test build on each other: the number returned here is used by every later
    // call but the one for the other department. `listlen` is the number of lines in `i_data`,
    // here 1.
    const [saved] = (await call('job_save.php', { listlen: '1', data: header() })) as Record<
      string,
      string
    >[];
    expect(saved['STATUS']).toBe('Saved successfully!!!');
    const indbl = saved['INDBL'];
    expect(indbl).toMatch(/^JC\/\d+$/);

    const list = (await call('viewinv.php', { deptcode: 'SAL', load: '1' })) as {
      BILLS: Record<string, string>[];
    };
    // The new card heads the list. Its receipt number is the card number with another prefix, so
    // JC/401 would give SB/401. The numeric payments come back as text with two decimals, and the
    // package number appears as JOBNATURE.
    expect(list.BILLS[0]).toEqual({
      DT: '28-DEC-2026',
      INDENTNO: indbl,
      PARTY: 'ASHA & CO#9800022222',
      RECEIPTNO: indbl.replace('JC/', 'SB/'),
      PAYC: '413.00',
      ENPAYC: '0.00',
      GRAND: '413.00',
      JOBNATURE: 'PKG/302',
    });
    // The card was stored under SAL, so HOM must not list it. An empty list is reported as a
    // notice, not as an error or an empty BILLS.
    expect(await call('viewinv.php', { deptcode: 'HOM', load: '1' })).toEqual({
      STATUS: 'notice',
      MESSAGE: 'No Bills Found.',
    });

    const card = (await call('viewinvdet_v3.php', { dxindbl: indbl, modified: 'Y' })) as Record<
      string,
      Record<string, unknown>[]
    >;
    // The reading side uses upper-case keys but keeps the stored types: the rate stays text,
    // "350", while the totals stay numbers, 413.
    expect(card['PM_LIST'][0]).toMatchObject({ INDBL: indbl, PARTY: 'ASHA & CO#9800022222' });
    expect(card['PI_LIST'][0]).toMatchObject({
      NAME: 'HAIR CUT - MEN',
      ICODE: '2001',
      RATE: '350',
    });
    expect(card['BIL_LIST'][0]).toMatchObject({ GRAND: 413, PAYC: 413 });

    expect(
      await call('validate_bills.php', { billno: indbl, billvalue: '413', lusr: 'ARJUN' }),
    ).toEqual({ STATUS: 'success', VALIDSTS: 'Y', VALIDMSG: 'Bill verified' });
    // A value other than the stored total of 413 gives N for the same card, so the check compares
    // the amount and not just the number.
    expect(
      await call('validate_bills.php', { billno: indbl, billvalue: '400', lusr: 'ARJUN' }),
    ).toMatchObject({ VALIDSTS: 'N' });

    // Both ends of the range are the card's own date, so the range includes its limits. The result
    // is filtered by card number because other cards may fall on that day.
    const exe = (await call('job_exe.php', {
      type: 'DATA',
      fdt: '28-DEC-2026',
      tdt: '28-DEC-2026',
      customer: '',
      phno: '',
    })) as { PENDING_DATA: Record<string, string>[] };
    expect(exe.PENDING_DATA.filter((l) => l['INDBL'] === indbl).map((l) => l['NAME'])).toEqual([
      'HAIR CUT - MEN',
    ]);

    const again = header({
      billstatus: 'OLD',
      indbl,
      i_data: [line('350'), line('350', { name: 'HAIR CUT - MEN', amta: '413.00' })],
    });
    expect(await call('job_save.php', { listlen: '2', data: again })).toEqual([
      { STATUS: 'Updated successfully!!!', INDBL: indbl, MESSAGE: '' },
    ]);
    // The same two lines announced as three are refused, which guards against a list cut short on
    // the way.
    expect(await call('job_save.php', { listlen: '3', data: again })).toEqual([
      { STATUS: 'error', ERRORMSG: 'Line count does not match' },
    ]);
  });
});
