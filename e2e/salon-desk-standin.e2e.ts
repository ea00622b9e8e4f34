/** The stand-in's salon front-desk scripts over HTTP, as the screens rely on them. No browser. */
import { describe, expect, test } from 'vitest';
import { useE2E } from './support';

/**
 * These tests only use fetch, so no browser is asked for.
 */
const e2e = useE2E({ browser: false });
const enc = encodeURIComponent;

function salon(): Record<string, string> {
  return e2e.standin.server.data.companies.find((c) => c.id === 'salon')!.record as Record<
    string,
    string
  >;
}

/**
 * Builds the fields that the screens' requests share. It starts with '&', so it can go before or
 * after a script's own fields. Values that may hold reserved characters are encoded, and the bare
 * number goes out as a name without a value.
 */
function session(): string {
  const c = salon();
  return (
    `&MODE=ONLINE&company=${enc(c['company'])}&yr=${c['yr']}&usr=ARJUN` +
    `&cnusr=${enc(c['connusr'])}&cnstr=${enc(c['connstr'])}` +
    `&totallenc=${c['totallenc']}&totallenu=${c['totallenu']}&1712345678901&tz=${enc(c['timezone'])}`
  );
}

/**
 * Posts a form body and returns the parsed JSON. Refusals also come back with HTTP status 200 and
 * are told apart by STATUS in the body, so a call that should give another status cannot go
 * through here.
 */
async function post(
  script: string,
  body: string,
  base = 'online',
): Promise<Record<string, unknown>> {
  const res = await fetch(`${e2e.standin.url}${base}/api/${script}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body,
  });
  expect(res.status).toBe(200);
  return (await res.json()) as Record<string, unknown>;
}

/**
 * Only a cast: nothing is checked, and a missing list stays undefined and fails at its first use.
 */
const rows = (v: unknown) => v as Record<string, unknown>[];

describe('salon front desk on the stand-in', () => {
  test('customers: lists without passwords, create, a known phone refused, modify', async () => {
    const lists = await post('poscust.php', '&modify=N&dxall=YES&dxsno=NO' + session());
    const all = rows(lists['ALLCUS_LIST']);
    // Counted before the saves below run, as they add a customer.
    expect(all).toHaveLength(40);
    // Looks for the key itself, so even an empty CUSPWD in a list row would fail.
    expect(all.some((c) => 'CUSPWD' in c)).toBe(false);
    // Sends one save. The phone goes out twice, as phno and extvar, while was fills dx_phno with
    // the number the customer had before and stays empty for a new one.
    const save = (modify: string, name: string, phone: string, was = '') =>
      post(
        'poscust.php',
        `&modify=${modify}&dx_mode=&save=save&name=${enc(name)}&email=&phno=${phone}&addr=&anniv=&bday=` +
          `&dt=05-JAN-2024&tm=9%3A5%3A7&gender=Ms&comment=&extvar=${phone}&discount=&password=p1` +
          `&SYNCUSR=&SYNCSTR=&member_type=&dept=&desg=&gstin=&dx_phno=${was}` +
          session(),
      );
    // The '&' in the name tests the encoding: sent raw, it would end the field after 'A ' and
    // start another one.
    expect(await save('N', 'A & B', '7000000001')).toMatchObject({ STATUS: 'success' });
    expect(await save('N', 'Other', '7000000001')).toEqual({
      STATUS: 'error',
      MESSAGE: 'Customer already exist',
    });
    // The same phone that was refused for a new customer is accepted here, because modify is Y and
    // dx_phno names the customer being changed.
    expect(await save('Y', 'A & B Two', '7000000001', '7000000001')).toMatchObject({
      STATUS: 'success',
    });
    const byPhone = await post(
      'poscust.php',
      '&modify=Y&dxall=&dxsno=&dxphone=7000000001' + session(),
    );
    // The name was sent as 'A & B Two' and comes back in capitals. Reading a single customer by
    // phone does include the password, unlike the list.
    expect(rows(byPhone['PHDET_LIST'])[0]).toMatchObject({ CUSTNAME: 'A & B TWO', CUSPWD: 'p1' });
    expect(await post('poscust.php', session())).toMatchObject({ STATUS: 'error' });
  });

  test('account party: created once, then the notice', async () => {
    // The party key joins name and phone with '#', so the same person sent twice gives the same
    // key.
    const data = enc(
      JSON.stringify({ party: 'RIYA#7000000002', phone: '7000000002', add1: '5 Rd' }),
    );
    const first = await post('acsmaster.php', session() + `&data=${data}&formnm=CUSTOMERS`);
    expect(first).toMatchObject({ STATUS: 'success', DATA: [{ PARTY: 'RIYA#7000000002' }] });
    const again = await post('acsmaster.php', session() + `&data=${data}&formnm=CUSTOMERS`);
    // A repeat is a notice, not an error, and toEqual compares the message exactly, including the
    // blank at its end.
    expect(again).toEqual({
      STATUS: 'notice',
      MESSAGE: 'This party already exists , can not proceed ',
    });
    expect(await post('acsmaster.php', session() + '&formnm=CUSTOMERS')).toMatchObject({
      STATUS: 'error',
    });
  });

  test('job execution: a saved executor moves its line to closed', async () => {
    const list = await post('job_exe.php', session() + '&type=LIST');
    expect(rows(list['EXE_LIST']).map((e) => e['NAME'])).toContain('LATA');
    // Wide dates and empty customer and phone fields, so that the filters do not hide the line
    // that is about to be saved.
    const range = '&fdt=01-JAN-2000&tdt=31-DEC-2099&customer=&phno=';
    const data = await post('job_exe.php', session() + '&type=DATA' + range);
    const pending = rows(data['PENDING_DATA']);
    expect(pending.length).toBeGreaterThan(0);
    // The script takes whole lines, so the pending line is copied and only its executor set. The
    // original stays as it was for comparison.
    const line: Record<string, unknown> = { ...pending[0], EXECUTOR: 'LATA' };
    const saved = await post(
      'job_exe.php',
      session() + `&type=SAVE&data=${enc(JSON.stringify([line]))}`,
    );
    expect(saved).toMatchObject({ STATUS: 'success' });
    const after = await post('job_exe.php', session() + '&type=DATA' + range);
    expect(rows(after['PENDING_DATA'])).toHaveLength(pending.length - 1);
    // Found by SNO, which shows that the very line that left the pending list arrived among the
    // closed ones. If it is missing, find gives undefined and the match fails.
    expect(rows(after['CLOSED_DATA']).find((l) => l['SNO'] === line['SNO'])).toMatchObject({
      EXECUTOR: 'LATA',
    });
    expect(await post('job_exe.php', session())).toMatchObject({ STATUS: 'error' });
  });

  test('package status: totals add up and each balance is the amount less its lines', async () => {
    const r = await post('pkg_status.php', session() + '&fdt=01-JAN-2000&tdt=31-DEC-2099');
    const pk = rows(r['DATA']);
    expect(pk).toHaveLength(8);
    // The script's totals are strings with two decimals, so the sum is formatted alike: 1200
    // becomes '1200.00'.
    const sum = (k: string) => pk.reduce((s, p) => s + Number(p[k]), 0).toFixed(2);
    expect([r['A_TOT'], r['C_TOT'], r['B_TOT']]).toEqual([
      sum('GRAND'),
      sum('CONSUMPTION'),
      sum('BAL'),
    ]);
    for (const p of pk) {
      // A package without lines gives 0 here, so its balance has to equal its full amount. With an
      // amount of 500 and lines of 100 and 150, used is 250 and the balance must be 250.
      const used = rows(p['DETAIL']).reduce((s, d) => s + Number(d['GRAND']), 0);
      expect(Number(p['CONSUMPTION'])).toBe(used);
      expect(Number(p['BAL'])).toBe(Number(p['GRAND']) - used);
    }
    expect(await post('pkg_status.php', session() + '&fdt=x')).toMatchObject({ STATUS: 'error' });
  });

  test('guest orders: online only, own or offline-company keys', async () => {
    const c = salon();
    // Built without session(), because the two connection keys have to vary from call to call: the
    // company's own, its sync pair, and an unknown pair.
    const body = (u: string, s: string) =>
      `&OPT=RETAIL%20POS&FDT=05-JAN-2024&TDT=05-JAN-2024&cnusr=${enc(u)}&cnstr=${enc(s)}` +
      `&totallenc=1&totallenu=1&1712345678901&tz=Asia%2FKolkata&company=${enc(c['company'])}&yr=${c['yr']}&1712345678902`;
    const own = await post(
      'showgor_guest_retail_pos_kestrum.php',
      body(c['connusr'], c['connstr']),
    );
    expect(rows(own['KOTDATA'])).toHaveLength(2);
    const off = await post(
      'showgor_guest_retail_pos_kestrum.php',
      body(c['syncusr'], c['syncstr']),
    );
    expect(rows(off['KOTDATA'])).toHaveLength(2);
    expect(await post('showgor_guest_retail_pos_kestrum.php', body('x', 'y'))).toMatchObject({
      STATUS: 'error',
    });
    // Calls fetch directly, since post insists on status 200. Under the local base this script is
    // not served at all, so the answer is 404 and not a STATUS of error.
    const local = await fetch(`${e2e.standin.url}local/api/showgor_guest_retail_pos_kestrum.php`, {
      method: 'POST',
      body: body(c['connusr'], c['connstr']),
    });
    expect(local.status).toBe(404);
  });
});
