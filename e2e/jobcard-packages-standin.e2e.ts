/** The stand-in's package look-up (jap_exe.php) over HTTP, as the job card relies on it. */
import { describe, expect, test } from 'vitest';
import { useE2E } from './support';

const e2e = useE2E({ browser: false });
const enc = encodeURIComponent;

function session(): string {
  const c = e2e.standin.server.data.companies.find((x) => x.id === 'salon')!.record as Record<
    string,
    string
  >;
  return (
    `&MODE=ONLINE&company=${enc(c['company'])}&yr=${c['yr']}&usr=ARJUN` +
    `&cnusr=${enc(c['connusr'])}&cnstr=${enc(c['connstr'])}` +
    `&totallenc=${c['totallenc']}&totallenu=${c['totallenu']}&1712345678901&tz=${enc(c['timezone'])}`
  );
}

/**
 * Expects status 200 for refusals too: success or error is told by STATUS in the JSON, so callers
 * check the reply and not the HTTP code.
 */
async function lookUp(party: string, seq = 'PKG'): Promise<Record<string, unknown>> {
  const res = await fetch(`${e2e.standin.url}online/api/jap_exe.php`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: `${session()}&party=${enc(party)}&seq=${seq}`,
  });
  expect(res.status).toBe(200);
  return (await res.json()) as Record<string, unknown>;
}

describe('package look-up on the stand-in', () => {
  test('packages by the phone after the last "#", balances net of the cards paid', async () => {
    // The name itself contains a "#". Cutting at the first one would give " MEHTA#9900876543" as
    // the phone and find no packages.
    const r = await lookUp('ROHAN # MEHTA#9900876543');
    const rows = r['DATA'] as Record<string, unknown>[];
    // PKG/301 has one card of 1200.00 paid from it, so 10000.00 − 1200.00 leaves 8800.00. Nothing
    // was paid from PKG/302, so its balance equals its full value.
    expect(rows.map((p) => [p['INDENTNO'], p['GRAND'], p['BALANCE']])).toEqual([
      ['PKG/301', '10000.00', '8800.00'],
      ['PKG/302', '5000.00', '5000.00'],
    ]);
    expect(rows[0]['DATA1']).toEqual([
      { INDDT: rows[0]['INDDT'], INDENTNO: 'JC/400', GRAND: '1200.00' },
    ]);
    expect(rows[1]['DATA1']).toEqual([]);
    expect(rows[0]['EXPIRYDT']).toMatch(/^\d{2}-[A-Z]{3}-\d{4}$/);
  });

  test.each<[string, string, Record<string, unknown>]>([
    [
      'a customer without',
      'ANANYA REDDY#9741234567',
      { STATUS: 'success', MESSAGE: 'No data found.', DATA: [] },
    ],
    [
      'a text without "#"',
      'ROHAN MEHTA',
      { STATUS: 'success', MESSAGE: 'No data found.', DATA: [] },
    ],
  ])('%s: "No data found."', async (_l, party, reply) => {
    // The whole reply is compared, so finding nothing must stay a success with an empty DATA list,
    // distinct from the error for a refused sequence.
    expect(await lookUp(party)).toEqual(reply);
  });

  test('another sequence is refused', async () => {
    expect(await lookUp('ROHAN MEHTA#9900876543', 'X')).toMatchObject({ STATUS: 'error' });
  });
});
