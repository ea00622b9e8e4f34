/** The stand-in's scripts of the dashboard detail page, their figures against the dashboard's. */
import { describe, expect, test } from 'vitest';
import { loadDemoData } from '../standin/data';
import type { FormPairs } from '../standin/form';
import { dashXSummary, weekwisePymtCol } from '../standin/scripts/dashdetail';
import { docsDash, mnthColPymt } from '../standin/scripts/desktop-dash';
import type { ScriptContext, ScriptDef } from '../standin/scripts/script';
import { useE2E } from './support';

const e2e = useE2E({ browser: false });

type Row = Record<string, unknown>;

/**
 * The summary, week and document figures come from handlers called directly in this process on
 * this copy of the data. Only the image checks go through the running server.
 */
const data = loadDemoData({ timezone: 'Asia/Kolkata' });
/**
 * A hand-made context for those calls, with the restaurant as the company and an empty file store.
 * The clock is the real one, so nothing here is frozen in time.
 */
const ctx: ScriptContext = {
  base: 'online',
  basePath: '/online/api/',
  origin: 'http://127.0.0.1',
  data,
  company: data.companies.find((c) => c.id === 'rest'),
  files: new Map(),
  now: () => new Date(),
};

/**
 * The await takes handlers that answer at once as well as those that return a promise. The cast
 * suits replies that are a single object, not a list.
 */
const run = async (s: ScriptDef, pairs: FormPairs) => (await s.handle(pairs, ctx)) as Row;
const num = (v: unknown) => Number(v);
/**
 * Rounds the total to two decimals, because adding fractions leaves a remainder: 0.1 and 0.2 add
 * up to 0.30000000000000004 and come out as 0.3.
 */
const sum = (rows: Row[], k: string) =>
  Math.round(rows.reduce((t, r) => t + num(r[k]), 0) * 100) / 100;
/**
 * Turns a figure with Indian digit grouping back into a number: '1,25,000.50' becomes 125000.5.
 * Every comma has to go, as one left over would give NaN.
 */
const plainOf = (indian: unknown) => Number(String(indian).replace(/,/g, ''));

describe('dash_x_summary.php', () => {
  test('each kind: totals are the rows sums; MATCHED where book and reference agree', async () => {
    const r = await run(dashXSummary, []);
    for (const [list, tot] of [
      ['RECV', 'RECVTOT'],
      ['PAYB', 'PAYBTOT'],
    ] as const) {
      const rows = r[list] as Row[];
      // Keeps the checks below from passing on an empty list, where the sums would be 0 and the
      // loop would do nothing.
      expect(rows.length).toBeGreaterThan(2);
      const t = (r[tot] as Row[])[0];
      // The totals are grouped text while the row fields ending in 1 convert as plain numbers, so
      // only the total goes through plainOf.
      expect(plainOf(t['PENDINGTOT'])).toBe(sum(rows, 'PENDING1'));
      expect(plainOf(t['BOOKBALTOT'])).toBe(sum(rows, 'BOOKBAL1'));
      expect(plainOf(t['ONACCOUNTTOT'])).toBe(sum(rows, 'ONACCOUNT1'));
      for (const row of rows) {
        // Book balance and on-account amount make up the pending amount, for example 900 and 100
        // for 1000. toBeCloseTo forgives differences below half a paisa.
        expect(num(row['BOOKBAL1']) + num(row['ONACCOUNT1'])).toBeCloseTo(num(row['PENDING1']), 2);
        // Tested both ways: equal amounts must be marked MATCHED, and differing ones must not be.
        expect(row['STS'] === 'MATCHED').toBe(row['BOOKBAL1'] === row['PENDING1']);
      }
    }
  });
});

describe('weekwise_pymtcol.php', () => {
  // The dates are fixed to one financial year, April to March; only the type and the month change
  // between calls.
  const pairs = (type: string, mnth: string): FormPairs => [
    ['sdate', '01-APR-2026'],
    ['edate', '31-MAR-2027'],
    ['type', type],
    ['mnth', mnth],
  ];

  test('each month: the weeks add up to the month bar of mnthcolpymt.php; credit notes to their total', async () => {
    const months = (await run(mnthColPymt, [['dashwm', '']]))['pymtcollection'] as Row[];
    expect(months.length).toBeGreaterThan(0);
    for (const m of months) {
      // Each entry ties the type sent to the month's bar field and to the column of the week rows
      // that has to add up to it.
      for (const [type, bar, key] of [
        ['payment', 'PAYMENT1', 'DEBIT'],
        ['collection', 'COLLECTION1', 'CREDIT'],
      ] as const) {
        const r = await run(weekwisePymtCol, pairs(type, String(m['MNTH'])));
        expect(r['STATUS']).toBe('success');
        const rows = r['WEEK_DATA'] as Row[];
        const weeks = ['W1', 'W2', 'W3', 'W4', 'W5'].map((w) => sum(rows, w));
        // Each week is already rounded, but adding five of them can leave a new remainder, so the
        // sum is rounded again before the exact comparison.
        expect(Math.round(weeks.reduce((a, v) => a + v, 0) * 100) / 100).toBe(m[bar]);
        // The same bar is reached a second way, through the rows' own total column, so the table
        // has to agree across and down.
        expect(sum(rows, key)).toBe(m[bar]);
        expect(r['CREDITNOTE']).toBe(sum(r['CRNOTEDETAIL'] as Row[], 'CREDIT'));
      }
    }
  });

  test('the year: ALLPYMT covers every month; a bad type or month is an error', async () => {
    const months = (await run(mnthColPymt, [['dashwm', '']]))['pymtcollection'] as Row[];
    const year = await run(weekwisePymtCol, pairs('ALLPYMT', ''));
    // An empty month asks for the whole year, whose debits must equal all the months' payment bars
    // together.
    expect(sum(year['WEEK_DATA'] as Row[], 'DEBIT')).toBeCloseTo(sum(months, 'PAYMENT1'), 2);
    expect((await run(weekwisePymtCol, pairs('OTHER', '')))['STATUS']).toBe('error');
    expect((await run(weekwisePymtCol, pairs('payment', 'APRIL')))['STATUS']).toBe('error');
  });
});

describe('docs_dash.php detail and the document images', () => {
  test('SNO is the document number; every image loads, names with blanks and "&" too', async () => {
    const det = (dt: string): FormPairs => [
      ['dx_type', 'DET'],
      ['dt', dt],
      ['typ', 'MNTH'],
      ['flt_typ', 'FED'],
      ['usr', 'ALL'],
      ['fdt', '01-APR-2026'],
      ['tdt', '31-MAR-2027'],
      ['vtype', 'ALL'],
    ];
    // Calls handle directly, since this reply is a list of documents and run would type it as a
    // single object.
    const april = (await docsDash.handle(det('APR-2026'), ctx)) as unknown as Row[];
    const may = (await docsDash.handle(det('MAY-2026'), ctx)) as unknown as Row[];
    expect(april.length).toBeGreaterThan(5);
    // numbers run on across months instead of restarting at 1
    expect(num(may[0]['SNO'])).toBeGreaterThan(num(april.at(-1)!['SNO']));
    const names = [...april, ...may].map((d) => String(d['DOCNAME']));
    expect(names.some((n) => n.includes(' '))).toBe(true);
    expect(names.some((n) => n.includes('&'))).toBe(true);
    for (const d of [...april, ...may].slice(0, 12)) {
      // Each folder name is encoded on its own and the slashes are put back, as encoding the whole
      // path would turn them into %2F. The file name is appended directly, so DOCPATH has to bring
      // its closing slash.
      const path = String(d['DOCPATH']).split('/').map(encodeURIComponent).join('/');
      const res = await fetch(
        `${e2e.standin.url}docs/kestrumdocs/api/${path}${encodeURIComponent(String(d['DOCNAME']))}`,
      );
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toBe('image/png');
      const body = Buffer.from(await res.arrayBuffer());
      // A PNG file starts with one non-text byte followed by the letters PNG, hence bytes 1 to 3.
      // This checks the content itself and not just the header that announces it.
      expect(body.subarray(1, 4).toString()).toBe('PNG');
    }
    expect((await fetch(`${e2e.standin.url}docs/kestrumdocs/api/../secret.png`)).status).toBe(404);
    expect((await fetch(`${e2e.standin.url}docs/kestrumdocs/api/uploads/x.txt`)).status).toBe(404);
  });
});
