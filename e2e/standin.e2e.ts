/** The stand-in server itself, over HTTP: what the browser tests rely on. No browser here. */
import { describe, expect, test } from 'vitest';
import { startStandin } from '../standin/server';
import { useE2E } from './support';

const e2e = useE2E({ browser: false });

const enc = encodeURIComponent;
const b64 = (s: string) => Buffer.from(s, 'latin1').toString('base64');

async function post(path: string, body: string): Promise<Response> {
  return fetch(e2e.standin.url + path.replace(/^\//, ''), {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body,
  });
}

interface Reply {
  STATUS?: unknown;
  MESSAGE?: unknown;
  status?: unknown;
  message?: unknown;
  [key: string]: unknown;
}

async function postJson(path: string, body: string): Promise<Reply> {
  const res = await post(path, body);
  expect(res.status).toBe(200);
  return (await res.json()) as Reply;
}

function loginBody(user: string, password: string): string {
  return `&MODE=&company=&yr=&usr=&lgusr=${user}&lgpwd=${enc(b64(password))}&totallen=${password.length}`;
}

async function demoCompanies(): Promise<Record<string, string>[]> {
  const reply = await postJson('online/api/lgdravex_array.php', loginBody('arjun', 'marigold@26'));
  return reply['COMP'] as Record<string, string>[];
}

/** The connection keys as the app sends them: each value form-encoded once, then the bare time pair. */
function connectionKeys(c: Record<string, string>): string {
  return (
    `&cnusr=${enc(c['connusr'])}&cnstr=${enc(c['connstr'])}` +
    `&totallenc=${c['totallenc']}&totallenu=${c['totallenu']}&1712345678901&tz=${enc(c['timezone'])}`
  );
}

describe('settings.json', () => {
  test('points every service at the stand-in and exposes the test hook', async () => {
    const s = (await (await fetch(e2e.standin.url + 'settings.json')).json()) as Record<string, unknown>;
    const o = e2e.standin.origin;
    expect(s).toMatchObject({
      centralApiBase: `${o}/kestrums/api/`,
      centralReportBase: `${o}/kestrums/TCPDF/reports/`,
      docReportService: `${o}/docs/reports/`,
      rewardsService: `${o}/rewards/api/`,
      onlineAddresses: ['127.0.0.1'],
      supportUser: 'DAZOREV',
      requestTimeoutMs: 120000,
      testHooks: true,
    });
  });

  test('the control API changes its fields until reset', async () => {
    await e2e.standin.settings({ onlineAddresses: [] });
    let s = (await (await fetch(e2e.standin.url + 'settings.json')).json()) as Record<string, unknown>;
    expect(s['onlineAddresses']).toEqual([]);
    await e2e.standin.reset();
    s = (await (await fetch(e2e.standin.url + 'settings.json')).json()) as Record<string, unknown>;
    expect(s['onlineAddresses']).toEqual(['127.0.0.1']);
  });
});

describe('link setup', () => {
  test('the demo key answers its record, at the central server and at each company server', async () => {
    for (const base of ['kestrums', 'online', 'local']) {
      const reply = (await postJson(`${base}/api/link_setup.php`, '&MODE=&company=&comp_key=MARIGOLD01')) as unknown;
      expect(Array.isArray(reply)).toBe(true);
      expect((reply as Record<string, string>[])[0]).toEqual({
        COMPANY_KEY: 'MARIGOLD01',
        ACTUAL_AS: `${e2e.standin.origin}/online/api/`,
        ACTUAL_DB: 'marigold_live',
        REDUCE_AS: `${e2e.standin.origin}/local/api/`,
        REDUCE_DB: 'marigold_local',
        BASE_PRINT: e2e.standin.origin,
        IMG: 'N',
        COMPANY: 'MARIGOLD HOSPITALITY',
      });
    }
  });

  test('an unknown key, or none, answers an error', async () => {
    expect(await postJson('kestrums/api/link_setup.php', '&comp_key=NOPE')).toEqual({
      STATUS: 'error',
      MESSAGE: 'Invalid Company Key',
    });
    expect((await postJson('kestrums/api/link_setup.php', '&MODE=')).STATUS).toBe('error');
  });
});

describe('login', () => {
  test('the owner gets two company records with every configuration key and true lengths', async () => {
    const reply = await postJson('online/api/lgdravex_array.php', loginBody('arjun', 'marigold@26'));
    expect(reply['status']).toBe('success');
    expect(reply['REPORT_SEND']).toBe('N');
    const comp = reply['COMP'] as Record<string, string>[];
    expect(comp.map((c) => c['company'])).toEqual(['MARIGOLD KITCHEN', 'MARIGOLD HAIR & SPA']);
    for (const c of comp) {
      for (const k of ['connusr', 'connstr', 'syncusr', 'syncstr', 'timezone', 'dashtype', 'kestrums_loginotp', 'einv_allow']) {
        expect(c, k).toHaveProperty(k);
      }
      expect(c['totallenc']).toBe(String(c['connstr'].length));
      expect(c['totallenu']).toBe(String(c['connusr'].length));
      expect(c['connstr']).toMatch(/[+/=&]/);
    }
  });

  test('the salon manager gets one record', async () => {
    const reply = await postJson('local/api/lgdravex_array.php', loginBody('MEERA', 'spa#2026'));
    expect((reply['COMP'] as unknown[]).length).toBe(1);
  });

  test('a wrong password, a wrong length or a Base64 sent unencoded is refused', async () => {
    const refused = { status: 'error', message: 'Invalid Username or Password' };
    expect(await postJson('online/api/lgdravex_array.php', loginBody('ARJUN', 'wrong'))).toEqual(refused);
    const wrongLength = loginBody('ARJUN', 'marigold@26').replace('totallen=11', 'totallen=10');
    expect(await postJson('online/api/lgdravex_array.php', wrongLength)).toEqual(refused);
    // A Base64 '+' sent without encoding arrives as a blank: the server does not repair it.
    expect(b64('kestrums>26')).toContain('+');
    expect((await postJson('online/api/lgdravex_array.php', loginBody('DAZOREV', 'kestrums>26'))).status).toBe('success');
    const unencoded = `&lgusr=DAZOREV&lgpwd=${b64('kestrums>26')}&totallen=11`;
    expect(await postJson('online/api/lgdravex_array.php', unencoded)).toEqual(refused);
    // '=' alone survives unencoded.
    const raw = `&lgusr=ARJUN&lgpwd=${b64('marigold@26')}&totallen=11`;
    expect((await postJson('online/api/lgdravex_array.php', raw)).status).toBe('success');
  });
});

describe('connection check', () => {
  test('connection strings encoded once pass; sent raw or encoded twice they are refused', async () => {
    const [rest] = await demoCompanies();
    const good = await postJson('online/api/check_receipedata.php', '&sync_receipe=N' + connectionKeys(rest));
    expect(good.STATUS).toBe('success');

    const raw = `&sync_receipe=N&cnusr=${rest['connusr']}&cnstr=${rest['connstr']}&totallenc=${rest['totallenc']}&totallenu=${rest['totallenu']}`;
    expect(await postJson('online/api/check_receipedata.php', raw)).toEqual({
      STATUS: 'error',
      MESSAGE: 'Invalid connection',
    });
    const twice = `&sync_receipe=N&cnusr=${enc(enc(rest['connusr']))}&cnstr=${enc(enc(rest['connstr']))}`;
    expect((await postJson('online/api/check_receipedata.php', twice)).MESSAGE).toBe('Invalid connection');
  });

  test('a script missing one of its keys answers an error naming it', async () => {
    const [rest] = await demoCompanies();
    expect(await postJson('local/api/check_receipedata.php', connectionKeys(rest))).toEqual({
      STATUS: 'error',
      MESSAGE: 'Missing key: sync_receipe',
    });
  });

  test('an unknown script is HTTP 404', async () => {
    expect((await post('online/api/no_such_script.php', '&a=1')).status).toBe(404);
  });
});

describe('recording', () => {
  test('keeps base, script and pairs in order, the bare time pair as a key without value', async () => {
    await post('local/api/link_setup.php', '&MODE=OFFLINE&company=A%20%26%20B&1712345678901&comp_key=MARIGOLD01');
    const [r] = await e2e.standin.requests('link_setup.php');
    expect(r.base).toBe('/local/api/');
    expect(r.pairs).toEqual([
      ['MODE', 'OFFLINE'],
      ['company', 'A & B'],
      ['1712345678901', ''],
      ['comp_key', 'MARIGOLD01'],
    ]);
    expect(r.raw).toBe('&MODE=OFFLINE&company=A%20%26%20B&1712345678901&comp_key=MARIGOLD01');
    expect(await e2e.standin.requests('link_setup.php', '/online/api/')).toEqual([]);
  });
});

describe('overrides', () => {
  test('a given JSON, a broken body and an HTTP error replace a reply', async () => {
    await e2e.standin.override({ script: 'link_setup.php', json: { STATUS: 'notice', MESSAGE: 'busy' }, times: 1 });
    await e2e.standin.override({ script: 'lgdravex_array.php', base: '/online/api/', body: '<b>Fatal error</b>' });
    await e2e.standin.override({ script: 'rights.php', status: 500 });
    expect(await postJson('kestrums/api/link_setup.php', '&comp_key=MARIGOLD01')).toEqual({
      STATUS: 'notice',
      MESSAGE: 'busy',
    });
    // `times: 1` is used up; the normal reply is back.
    expect(Array.isArray(await postJson('kestrums/api/link_setup.php', '&comp_key=MARIGOLD01'))).toBe(true);
    expect(await (await post('online/api/lgdravex_array.php', '')).text()).toBe('<b>Fatal error</b>');
    // Only on the online server.
    expect((await postJson('local/api/lgdravex_array.php', loginBody('ARJUN', 'marigold@26'))).status).toBe('success');
    expect((await post('online/api/rights.php', '')).status).toBe(500);
  });

  test('a delay holds the normal reply; hang never answers', async () => {
    await e2e.standin.override({ script: 'link_setup.php', delayMs: 300 });
    const t0 = Date.now();
    expect(Array.isArray(await postJson('kestrums/api/link_setup.php', '&comp_key=MARIGOLD01'))).toBe(true);
    expect(Date.now() - t0).toBeGreaterThanOrEqual(280);

    await e2e.standin.override({ script: 'foxp.php', hang: true });
    const answered = await Promise.race([
      post('online/api/foxp.php', '').then(() => true, () => true),
      new Promise((r) => setTimeout(() => r(false), 500)),
    ]);
    expect(answered).toBe(false);
  });

  test('a malformed override is refused', async () => {
    await expect(e2e.standin.override({ script: '' })).rejects.toThrow(/HTTP 400/);
    await expect(e2e.standin.override({ script: 'x', hang: 'yes' } as never)).rejects.toThrow(/HTTP 400/);
  });
});

describe('files, reports and print', () => {
  test('download.php serves a known file and refuses paths', async () => {
    const res = await fetch(e2e.standin.url + 'online/api/download.php?file=sample.txt');
    expect(res.status).toBe(200);
    expect(await res.text()).toContain('Marigold');
    for (const bad of ['../server.ts', 'a/b.txt', '..', 'a\\b']) {
      const r = await fetch(e2e.standin.url + 'local/api/download.php?file=' + enc(bad));
      expect(r.status, bad).toBe(400);
    }
    expect((await fetch(e2e.standin.url + 'online/api/download.php?file=none.xlsx')).status).toBe(404);
  });

  test('report scripts answer a PDF at every report base', async () => {
    for (const base of ['online/TCPDF/reports/', 'local/TCPDF/reports/', 'kestrums/TCPDF/reports/', 'docs/reports/']) {
      const res = await post(base + 'bill_pdf.php', '&bill=A-101&company=MARIGOLD%20KITCHEN');
      expect(res.headers.get('content-type')).toBe('application/pdf');
      const body = Buffer.from(await res.arrayBuffer()).toString('latin1');
      expect(body.startsWith('%PDF-1.4')).toBe(true);
      expect(body.trimEnd().endsWith('%%EOF')).toBe(true);
    }
  });

  test('the print service takes any POST and records it', async () => {
    expect(await postJson('print/kot_print.php', '&printer=KITCHEN&data=x')).toEqual({ STATUS: 'success' });
    const [r] = await e2e.standin.requests('kot_print.php', '/print/');
    expect(r.pairs).toEqual([
      ['printer', 'KITCHEN'],
      ['data', 'x'],
    ]);
  });
});

describe('the app and its routes', () => {
  test('app routes get index.html; missing assets and server paths do not', async () => {
    for (const p of ['', 'login', 'dashmob']) {
      const res = await fetch(e2e.standin.url + p);
      expect(res.status, p).toBe(200);
      expect(res.headers.get('content-type')).toContain('text/html');
    }
    const js = (await (await fetch(e2e.standin.url)).text()).match(/src="(main-[^"]+\.js)"/)?.[1];
    expect(js).toBeTruthy();
    expect((await fetch(e2e.standin.url + js)).headers.get('content-type')).toContain('text/javascript');
    expect((await fetch(e2e.standin.url + 'main-NOPE.js')).status).toBe(404);
    expect((await fetch(e2e.standin.url + 'online/whatever')).status).toBe(404);
    expect((await fetch(e2e.standin.url + '%2e%2e/package.json')).status).not.toBe(200);
  });

  test('outside test mode there is no control API and no test hook', async () => {
    const demo = await startStandin({ port: 0 });
    try {
      expect((await fetch(demo.url + '__standin/requests')).status).toBe(404);
      const s = (await (await fetch(demo.url + 'settings.json')).json()) as Record<string, unknown>;
      expect(s['testHooks']).toBe(false);
    } finally {
      await demo.close();
    }
  });
});
