/** The stand-in server itself, over HTTP: what the browser tests rely on. No browser here. */
import { inflateRawSync } from 'node:zlib';
import { describe, expect, test } from 'vitest';
import { startStandin } from '../standin/server';
import { useE2E } from './support';

const e2e = useE2E({ browser: false });

const enc = encodeURIComponent;
/**
 * latin1 turns each character into one byte before the Base64 step, so the plain length sent as
 * totallen is also the number of bytes encoded.
 */
const b64 = (s: string) => Buffer.from(s, 'latin1').toString('base64');

/**
 * The body goes out exactly as given, with no encoding added here, so a test can send a badly
 * encoded value on purpose. The leading slash is cut because the server's url already ends in one.
 */
async function post(path: string, body: string): Promise<Response> {
  return fetch(e2e.standin.url + path.replace(/^\//, ''), {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body,
  });
}

/**
 * Scripts report their outcome in upper-case or lower-case keys, and some in neither, so both
 * spellings are optional and the index signature admits the rest.
 */
interface Reply {
  STATUS?: unknown;
  MESSAGE?: unknown;
  status?: unknown;
  message?: unknown;
  [key: string]: unknown;
}

/**
 * Also used for refusals: a script that turns a request down still answers HTTP 200 and puts the
 * error in its JSON. The status check therefore fails for other problems, such as an unknown
 * script.
 */
async function postJson(path: string, body: string): Promise<Reply> {
  const res = await post(path, body);
  expect(res.status).toBe(200);
  return (await res.json()) as Reply;
}

/**
 * The password is put in Base64 and then form-encoded, while totallen counts the plain characters:
 * an 11-character password sends totallen=11. The user name goes in as it is, so it must need no
 * encoding.
 */
function loginBody(user: string, password: string): string {
  return `&MODE=&company=&yr=&usr=&lgusr=${user}&lgpwd=${enc(b64(password))}&totallen=${password.length}`;
}

/**
 * Logs in as the owner, whose reply lists the restaurant first and the salon second. Tests
 * destructure the result by that order, as [rest, salon].
 */
async function demoCompanies(): Promise<Record<string, string>[]> {
  const reply = await postJson('online/api/lgdravex_array.php', loginBody('arjun', 'marigold@26'));
  return reply['COMP'] as Record<string, string>[];
}

/** The connection keys as the app sends them: each value form-encoded once, then the bare time pair. */
function connectionKeys(c: Record<string, string>): string {
  // The connection strings may contain characters such as + and & that would be altered or split
  // without enc. The lengths were issued with the record and are passed on unchanged. The bare
  // number is a key with no value.
  return (
    `&cnusr=${enc(c['connusr'])}&cnstr=${enc(c['connstr'])}` +
    `&totallenc=${c['totallenc']}&totallenu=${c['totallenu']}&1712345678901&tz=${enc(c['timezone'])}`
  );
}

describe('settings.json', () => {
  test('points every service at the stand-in and exposes the test hook', async () => {
    const s = (await (await fetch(e2e.standin.url + 'settings.json')).json()) as Record<
      string,
      unknown
    >;
    const o = e2e.standin.origin;
    expect(s).toMatchObject({
      centralApiBase: `${o}/kestrums/api/`,
      centralReportBase: `${o}/kestrums/TCPDF/reports/`,
      docReportService: `${o}/docs/kestrumdocs/TCPDF/reports/`,
      rewardsService: `${o}/rewards/api/`,
      onlineAddresses: ['127.0.0.1'],
      supportUser: 'DAZOREV',
      requestTimeoutMs: 120000,
      testHooks: true,
    });
  });

  test('the control API changes its fields until reset', async () => {
    await e2e.standin.settings({ onlineAddresses: [] });
    let s = (await (await fetch(e2e.standin.url + 'settings.json')).json()) as Record<
      string,
      unknown
    >;
    expect(s['onlineAddresses']).toEqual([]);
    await e2e.standin.reset();
    s = (await (await fetch(e2e.standin.url + 'settings.json')).json()) as Record<string, unknown>;
    expect(s['onlineAddresses']).toEqual(['127.0.0.1']);
  });
});

describe('link setup', () => {
  test('the demo key answers its record, at the central server and at each company server', async () => {
    for (const base of ['kestrums', 'online', 'local']) {
      const reply = (await postJson(
        `${base}/api/link_setup.php`,
        '&MODE=&company=&comp_key=MARIGOLD01',
      )) as unknown;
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
    const reply = await postJson(
      'online/api/lgdravex_array.php',
      loginBody('arjun', 'marigold@26'),
    );
    expect(reply['status']).toBe('success');
    expect(reply['REPORT_SEND']).toBe('N');
    const comp = reply['COMP'] as Record<string, string>[];
    expect(comp.map((c) => c['company'])).toEqual(['MARIGOLD KITCHEN', 'MARIGOLD HAIR & SPA']);
    for (const c of comp) {
      for (const k of [
        'connusr',
        'connstr',
        'syncusr',
        'syncstr',
        'timezone',
        'dashtype',
        'kestrums_loginotp',
        'einv_allow',
      ]) {
        expect(c, k).toHaveProperty(k);
      }
      // The lengths are text and count the raw strings before encoding. A % escape takes three
      // characters, so counting the encoded form would give a larger number.
      expect(c['totallenc']).toBe(String(c['connstr'].length));
      expect(c['totallenu']).toBe(String(c['connusr'].length));
      // At least one character that form encoding has to escape must be present, or the tests of
      // raw and doubly encoded strings could not tell right from wrong.
      expect(c['connstr']).toMatch(/[+/=&]/);
    }
  });

  test('the salon manager gets one record', async () => {
    const reply = await postJson('local/api/lgdravex_array.php', loginBody('MEERA', 'spa#2026'));
    expect((reply['COMP'] as unknown[]).length).toBe(1);
  });

  test('a wrong password, a wrong length or a Base64 sent unencoded is refused', async () => {
    const refused = { status: 'error', message: 'Invalid Username or Password' };
    expect(await postJson('online/api/lgdravex_array.php', loginBody('ARJUN', 'wrong'))).toEqual(
      refused,
    );
    // The password itself stays right here; just the declared length is one too small, which shows
    // that the server checks the length as well.
    const wrongLength = loginBody('ARJUN', 'marigold@26').replace('totallen=11', 'totallen=10');
    expect(await postJson('online/api/lgdravex_array.php', wrongLength)).toEqual(refused);
    // A Base64 '+' sent without encoding arrives as a blank: the server does not repair it.
    expect(b64('kestrums>26')).toContain('+');
    // The control case: the same password, encoded once, is accepted, so the refusal that follows
    // comes from the missing encoding alone.
    expect(
      (await postJson('online/api/lgdravex_array.php', loginBody('DAZOREV', 'kestrums>26'))).status,
    ).toBe('success');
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
    const good = await postJson(
      'online/api/check_receipedata.php',
      '&sync_receipe=N' + connectionKeys(rest),
    );
    expect(good.STATUS).toBe('success');

    // Sent raw, a + in a string is read as a blank and an & ends the value early, so the server
    // sees another string than the one it issued.
    const raw = `&sync_receipe=N&cnusr=${rest['connusr']}&cnstr=${rest['connstr']}&totallenc=${rest['totallenc']}&totallenu=${rest['totallenu']}`;
    expect(await postJson('online/api/check_receipedata.php', raw)).toEqual({
      STATUS: 'error',
      MESSAGE: 'Invalid connection',
    });
    // The server decodes once. With two encodings a + travels as %252B and is still %2B after
    // decoding, which matches no connection string.
    const twice = `&sync_receipe=N&cnusr=${enc(enc(rest['connusr']))}&cnstr=${enc(enc(rest['connstr']))}`;
    expect((await postJson('online/api/check_receipedata.php', twice)).MESSAGE).toBe(
      'Invalid connection',
    );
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
    // The empty piece before the leading & must not become a pair, and the escaped & in the
    // company value must not split it.
    await post(
      'local/api/link_setup.php',
      '&MODE=OFFLINE&company=A%20%26%20B&1712345678901&comp_key=MARIGOLD01',
    );
    const [r] = await e2e.standin.requests('link_setup.php');
    expect(r.base).toBe('/local/api/');
    // A list of pairs, not an object, because order matters and a key may come twice; values are
    // decoded once, so %26 is & here while raw keeps the body untouched.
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
    // Three overrides are active side by side, each picked by its script: a fixed JSON reply used
    // once, a raw body bound to one base, and a bare HTTP status.
    await e2e.standin.override({
      script: 'link_setup.php',
      json: { STATUS: 'notice', MESSAGE: 'busy' },
      times: 1,
    });
    await e2e.standin.override({
      script: 'lgdravex_array.php',
      base: '/online/api/',
      body: '<b>Fatal error</b>',
    });
    await e2e.standin.override({ script: 'rights.php', status: 500 });
    expect(await postJson('kestrums/api/link_setup.php', '&comp_key=MARIGOLD01')).toEqual({
      STATUS: 'notice',
      MESSAGE: 'busy',
    });
    // `times: 1` is used up; the normal reply is back.
    expect(
      Array.isArray(await postJson('kestrums/api/link_setup.php', '&comp_key=MARIGOLD01')),
    ).toBe(true);
    // Read as text, since postJson would throw while parsing a body that is not JSON. The empty
    // request body shows that the override answers before the script checks its keys.
    expect(await (await post('online/api/lgdravex_array.php', '')).text()).toBe(
      '<b>Fatal error</b>',
    );
    // Only on the online server.
    expect(
      (await postJson('local/api/lgdravex_array.php', loginBody('ARJUN', 'marigold@26'))).status,
    ).toBe('success');
    expect((await post('online/api/rights.php', '')).status).toBe(500);
  });

  test('a delay holds the normal reply; hang never answers', async () => {
    await e2e.standin.override({ script: 'link_setup.php', delayMs: 300 });
    const t0 = Date.now();
    expect(
      Array.isArray(await postJson('kestrums/api/link_setup.php', '&comp_key=MARIGOLD01')),
    ).toBe(true);
    // The delay is 300 ms, but 280 is accepted, because timers and the clock are rounded to
    // milliseconds and a wait may seem to finish slightly early.
    expect(Date.now() - t0).toBeGreaterThanOrEqual(280);

    await e2e.standin.override({ script: 'foxp.php', hang: true });
    // Both callbacks of then return true, so a dropped connection counts as an answer just as a
    // reply does; false wins if the request is still open after 500 ms.
    const answered = await Promise.race([
      post('online/api/foxp.php', '').then(
        () => true,
        () => true,
      ),
      new Promise((r) => setTimeout(() => r(false), 500)),
    ]);
    expect(answered).toBe(false);
  });

  test('a malformed override is refused', async () => {
    // The control call rejects when the server answers HTTP 400: once for an empty script name,
    // once for a hang that is text instead of a boolean. The cast is needed to get the second one
    // past the type checker.
    await expect(e2e.standin.override({ script: '' })).rejects.toThrow(/HTTP 400/);
    await expect(e2e.standin.override({ script: 'x', hang: 'yes' } as never)).rejects.toThrow(
      /HTTP 400/,
    );
  });
});

describe('files, reports and print', () => {
  test('download.php serves a known file and refuses paths', async () => {
    const res = await fetch(e2e.standin.url + 'online/api/download.php?file=sample.txt');
    expect(res.status).toBe(200);
    expect(await res.text()).toContain('Marigold');
    // %2F decodes to a slash, so the file name may carry the files/ folder in front; the cases
    // below show that another folder or a deeper path is not taken.
    const inFolder = await fetch(
      e2e.standin.url + 'online/api/download.php?file=files%2Fsample.txt',
    );
    expect(inFolder.status).toBe(200);
    for (const bad of [
      '../server.ts',
      'a/b.txt',
      'files/../server.ts',
      'files/a/b.txt',
      '..',
      'a\\b',
    ]) {
      // enc keeps slashes and backslashes inside the query value, so the server itself has to
      // judge the name. A name of the wrong form gives 400, a well-formed name with no file gives
      // 404.
      const r = await fetch(e2e.standin.url + 'local/api/download.php?file=' + enc(bad));
      expect(r.status, bad).toBe(400);
    }
    expect((await fetch(e2e.standin.url + 'online/api/download.php?file=none.xlsx')).status).toBe(
      404,
    );
  });

  test('report scripts answer a PDF at every report base', async () => {
    for (const base of [
      'online/TCPDF/reports/',
      'local/TCPDF/reports/',
      'kestrums/TCPDF/reports/',
      'docs/kestrumdocs/TCPDF/reports/',
    ]) {
      const res = await post(base + 'bill_pdf.php', '&bill=A-101&company=MARIGOLD%20KITCHEN');
      expect(res.headers.get('content-type')).toBe('application/pdf');
      const body = Buffer.from(await res.arrayBuffer()).toString('latin1');
      expect(body.startsWith('%PDF-1.4')).toBe(true);
      expect(body.trimEnd().endsWith('%%EOF')).toBe(true);
    }
  });

  test('the print service takes any POST and records it', async () => {
    expect(await postJson('print/kot_print.php', '&printer=KITCHEN&data=x')).toEqual({
      STATUS: 'success',
    });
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
    // The script's name carries a variable part, so it is read out of the page instead of being
    // written here. If the page has no such tag, js is undefined and the next line fails with that
    // cause.
    const js = (await (await fetch(e2e.standin.url)).text()).match(/src="(main-[^"]+\.js)"/)?.[1];
    expect(js).toBeTruthy();
    expect((await fetch(e2e.standin.url + js)).headers.get('content-type')).toContain(
      'text/javascript',
    );
    expect((await fetch(e2e.standin.url + 'main-NOPE.js')).status).toBe(404);
    expect((await fetch(e2e.standin.url + 'online/whatever')).status).toBe(404);
    expect((await fetch(e2e.standin.url + '%2e%2e/package.json')).status).not.toBe(200);
  });

  test('outside test mode there is no control API and no test hook', async () => {
    // A second server, started without test mode; port 0 lets the system choose a free port, so it
    // cannot clash with the shared one. The finally block closes it even when a check fails, or it
    // would keep running.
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

/** A `callservice` body as the app builds it: session keys, connection keys, then the script's own pairs. */
function sessionBody(c: Record<string, string>, user: string, extra = ''): string {
  // extra may repeat a pair that is already here, for instance MODE or usr, and the duplicate is
  // sent as it stands after the session keys. The company is encoded because a name may contain &.
  return (
    `&MODE=ONLINE&company=${enc(c['company'])}&yr=${c['yr']}&usr=${user}` +
    connectionKeys(c) +
    extra
  );
}

/**
 * The two lengths agree with their strings, 'nothing' being 7 characters and 'nobody' 6, so a
 * refusal comes from the unknown strings and not from a wrong length.
 */
const BAD_KEYS: Record<string, string> = {
  company: 'MARIGOLD KITCHEN',
  yr: '2026-27',
  connusr: 'nobody',
  connstr: 'nothing',
  totallenc: '7',
  totallenu: '6',
  timezone: 'Asia/Kolkata',
};

/** Each script of the login road with the keys it needs beyond the session keys. */
const LOGIN_ROAD: [script: string, extra: string][] = [
  ['login_otp.php', '&phno=9880012345&random_no=4821'],
  ['kestrumslog_new.php', '&module=Dashboard'],
  ['foxp.php', ''],
  ['getgentblpdf.php', ''],
  ['rights.php', '&MODE=ONLINE&lgusr=ARJUN'],
  ['updatedata.php', '&pick=KOT'],
  ['is_sync.php', '&SYNCSTR=x&SYNCUSR=y&LOGINUSER=ARJUN'],
  ['dashboard_param.php', '&usr=ARJUN'],
  ['sync_payment.php', '&SYNCUSR=y&SYNCSTR=x'],
  ['item_list.php', `&usr=ARJUN&pwd=${enc('marigold@26')}`],
  ['list_parameters.php', '&mod=execute&type=SALE%20POS%20RIGHTS'],
  ['partylist.php', ''],
];

/**
 * One top-level branch of the rights reply, with its page entries two levels down in descp. The
 * three flags are optional, and the tests read them from the first module; an absent feature is an
 * empty string there, not a missing key.
 */
interface Module {
  label: string;
  expandable: string;
  kot?: string;
  invpos?: string;
  Retailpos?: string;
  submodule: { label: string; descp: { label: string; component: string; remarks: string }[] }[];
}

/**
 * Compared with Object.keys through toEqual, so the order of the names counts as well as their
 * presence.
 */
const PARAM_ROW_KEYS = [
  'SEQNO',
  'TYPE',
  'NAME',
  'EXPTYP',
  'DELIEVERNO',
  'QTYBF',
  'PRODCONS',
  'PERCENT',
  'PRODISC',
  'N1',
  'UNIT',
  'YREGISTER',
  'EDHD',
];

describe('login road scripts', () => {
  test("every script answers with either company's keys and refuses strange connection keys", async () => {
    const companies = await demoCompanies();
    // Twelve scripts run with both companies' keys and then once with BAD_KEYS: 24 accepted calls
    // and 12 refused ones. A new script joins by adding a row to LOGIN_ROAD.
    for (const [script, extra] of LOGIN_ROAD) {
      for (const c of companies) {
        const reply = (await postJson(
          `online/api/${script}`,
          sessionBody(c, 'ARJUN', extra),
        )) as unknown;
        const r = reply as Reply;
        // Success has no common form: some scripts answer a plain list, others STATUS, is_sync.php
        // answers ISSYNC and getgentblpdf.php is known by smscc. A reply of another shape needs
        // its own alternative here.
        expect(
          Array.isArray(reply) ||
            r.STATUS === 'success' ||
            r['ISSYNC'] === 'Y' ||
            r['smscc'] !== undefined,
          `${script} ${c['company']}`,
        ).toBe(true);
      }
      expect(
        await postJson(`local/api/${script}`, sessionBody(BAD_KEYS, 'ARJUN', extra)),
        script,
      ).toEqual({
        STATUS: 'error',
        MESSAGE: 'Invalid connection',
      });
    }
  });

  test('the salon asks for a one-time code, the restaurant does not; the code stays in the record', async () => {
    const [rest, salon] = await demoCompanies();
    expect(rest['kestrums_loginotp']).toBe('N');
    expect(salon['kestrums_loginotp']).toBe('Y');
    expect(salon['otp_mobileno']).toMatch(/^[6-9]\d{9}$/);
    expect(salon['timezone']).toBe('Asia/Kolkata');
    // The code is chosen by the caller and sent as random_no; the reply confirms the sending
    // without repeating the code. A test has to read it from the recorded request.
    const body = sessionBody(salon, 'ARJUN', `&phno=${salon['otp_mobileno']}&random_no=7305`);
    expect(await postJson('online/api/login_otp.php', body)).toEqual({
      STATUS: 'success',
      MESSAGE: 'OTP sent',
    });
    const [r] = await e2e.standin.requests('login_otp.php');
    // The script's own pairs come last in the body, so slice(-2) skips the session and connection
    // keys, the time pair among them.
    expect(r.pairs.slice(-2)).toEqual([
      ['phno', salon['otp_mobileno']],
      ['random_no', '7305'],
    ]);
    expect(
      (
        await postJson(
          'online/api/login_otp.php',
          sessionBody(salon, 'ARJUN', '&phno=&random_no=7305'),
        )
      ).STATUS,
    ).toBe('error');
    expect(
      (
        await postJson(
          'online/api/login_otp.php',
          sessionBody(salon, 'ARJUN', '&phno=9880012345&random_no=73'),
        )
      ).STATUS,
    ).toBe('error');
  });

  test('usage log, company information and report settings', async () => {
    const [rest, salon] = await demoCompanies();
    // The company switch writes `company` first, without a leading "&".
    const log = `company=${salon['company']}&usr=ARJUN&module=Dashboard` + connectionKeys(salon);
    // The salon's name goes in unencoded, so its & ends the company value early and the remainder
    // becomes a key of its own. The log must accept that.
    expect(await postJson('online/api/kestrumslog_new.php', log)).toEqual({ STATUS: 'success' });

    const info = (await postJson(
      'online/api/foxp.php',
      sessionBody(rest, 'ARJUN'),
    )) as unknown as Record<string, unknown>[];
    // The reply is a list even though it holds a single record. ADD3 is null, not an empty string,
    // so a reader has to allow for missing address lines; toEqual also rejects unlisted keys.
    expect(info).toEqual([
      {
        NAME: 'MARIGOLD KITCHEN',
        ADD1: expect.any(String),
        ADD2: expect.any(String),
        ADD3: null,
        SDATE: '01-APR-2026',
        EDATE: '31-MAR-2027',
        YR: '2026-27',
        STATE: 'KARNATAKA',
      },
    ]);
    const salonInfo = (await postJson(
      'local/api/foxp.php',
      sessionBody(salon, 'ARJUN'),
    )) as unknown as Record<string, unknown>[];
    expect(salonInfo[0]['NAME']).toBe('MARIGOLD HAIR & SPA');

    const pdf = await postJson(
      'online/api/getgentblpdf.php',
      `company=${rest['company']}&yr=2026-27` + connectionKeys(rest),
    );
    expect(Object.keys(pdf).sort()).toEqual(['smscc', 'uploadpath', 'uploadpdf']);
  });

  test("rights: the company's tree with role flags, dashboard types and menu entries", async () => {
    const [rest, salon] = await demoCompanies();
    // The user is sent as usr by sessionBody and again as lgusr. The cast to Module[] is not
    // checked: for a user without rights the result is an error object.
    const rightsOf = async (c: Record<string, string>, user: string) =>
      (await postJson(
        'online/api/rights.php',
        sessionBody(c, user, `&MODE=ONLINE&lgusr=${user}`),
      )) as unknown as Module[];
    // Flattens modules, submodules and entries into 'label=component' strings, so a test can check
    // that a label leads to a given page without knowing where in the tree it sits.
    const entries = (t: Module[]) =>
      t.flatMap((m) => m.submodule.flatMap((s) => s.descp.map((d) => `${d.label}=${d.component}`)));

    const tree = await rightsOf(rest, 'ARJUN');
    expect(tree[0]).toMatchObject({ kot: 'KOT', invpos: 'POS', Retailpos: '' });
    expect(tree.every((m) => m.expandable === 'Y')).toBe(true);
    const types = tree[0].submodule[0];
    expect(types.label).toBe('Dashboard');
    expect(types.descp.every((d) => d.component === 'DashboardPage')).toBe(true);
    // remarks tells the dashboard entries apart, since all of them open the same component.
    // arrayContaining allows more entries and ignores order.
    expect(types.descp.map((d) => d.remarks)).toEqual(
      expect.arrayContaining([
        'SALE',
        'ACCTS',
        'INVOICE',
        'COLLECTION',
        'INCOMEEXP',
        'DOCS',
        'CUS',
        'SUP',
      ]),
    );
    expect(tree.map((m) => m.label)).toEqual(['Sales', 'Inventory', 'Cards', 'Masters']);
    // One component can serve several labels, for instance DefcardsPage for both 'Card Issue' and
    // 'Issue Card', which is why label and component are checked together.
    expect(entries(tree)).toEqual(
      expect.arrayContaining([
        'Sale Detail=BillsPage',
        'Restaurant Analytics=RestdashPage',
        'Running Tables=TableDescPage',
        'Zomato Console=ZmoConsolePage',
        'Swiggy Console=ZmoConsolePage',
        'Desktop Dashboard=DashboardPage',
        'Stock Statement=StockPage',
        'Item Ledger=StockLedgerPage',
        'Stock Detail=StockdetPage',
        'Card Issue=DefcardsPage',
        'Issue Card=DefcardsPage',
        'Product Master=ProductmasterPage',
        'HSN Master=HsnPage',
        'Define Parameters=DefineparamsPage',
        'Table=DeftblPage',
        'Message Sent Log=MsgSentLogPage',
      ]),
    );
    // "Desktop Dashboard" sits in a submodule the menu shows.
    const desk = tree
      .flatMap((m) => m.submodule)
      .find((s) => s.descp.some((d) => d.label === 'Desktop Dashboard'));
    // desk exists, as the list checked above already contains this entry; without that, the
    // optional chaining would let undefined pass here.
    expect(desk?.label).not.toBe('Dashboard');
    expect(
      tree
        .flatMap((m) => m.submodule)
        .every((s) => s.descp.every((d) => typeof d.remarks === 'string')),
    ).toBe(true);

    expect(await rightsOf(rest, 'DAZOREV')).toEqual(tree);

    const spa = await rightsOf(salon, 'ARJUN');
    expect(spa[0]).toMatchObject({ kot: '', invpos: 'POS', Retailpos: 'RETAILPOS' });
    expect(entries(spa)).toEqual(
      expect.arrayContaining([
        'Job Card=JobcardPage',
        'Customer=FeedbackPage',
        'Package Status=PkgstatusPage',
      ]),
    );
    expect(entries(spa)).not.toContain('Running Tables=TableDescPage');
    // The salon manager: no masters, no card definitions.
    const meera = await rightsOf(salon, 'MEERA');
    expect(meera.map((m) => m.label)).not.toContain('Masters');
    expect(entries(meera)).not.toContain('Card Issue=DefcardsPage');
    expect(entries(meera)).toContain('Issue Card=DefcardsPage');
    expect(meera[0].submodule[0].label).toBe('Dashboard');

    // A user without rights in the company gets the lower-case failure form.
    expect(await rightsOf(rest, 'MEERA')).toEqual({ status: 'error', message: expect.any(String) });
  });

  test('sync scripts: updatedata takes pick or PICK, is_sync answers at both servers', async () => {
    const [rest] = await demoCompanies();
    const done = { STATUS: 'success', MESSAGE: 'Data synced' };
    expect(
      await postJson('local/api/updatedata.php', sessionBody(rest, 'ARJUN', '&pick=KOT')),
    ).toEqual(done);
    // This body has no session keys such as MODE or usr, and the sync strings go in beside the
    // company's own. PICK is in upper case here, in lower case in the call above.
    const switchRoad =
      `&cnusr=${enc(rest['connusr'])}&cnstr=${enc(rest['connstr'])}&totallenc=${rest['totallenc']}&totallenu=${rest['totallenu']}` +
      `&SYNCSTR=${rest['syncstr']}&SYNCUSR=${rest['syncusr']}&LOGINUSER=ARJUN&PICK=KOT&1712345678901&tz=Asia%2FKolkata`;
    expect(await postJson('online/api/updatedata.php', switchRoad)).toEqual(done);
    expect((await postJson('online/api/updatedata.php', sessionBody(rest, 'ARJUN'))).STATUS).toBe(
      'error',
    );

    // The sync strings go unencoded; the switch road asks the local server with the company's keys.
    const sync = `&SYNCSTR=${rest['syncstr']}&SYNCUSR=${rest['syncusr']}&LOGINUSER=ARJUN`;
    expect(await postJson('online/api/is_sync.php', sessionBody(rest, 'ARJUN', sync))).toEqual({
      ISSYNC: 'Y',
    });
    expect(await postJson('local/api/is_sync.php', sync + connectionKeys(rest))).toEqual({
      ISSYNC: 'Y',
    });
    expect((await postJson('local/api/is_sync.php', connectionKeys(rest))).MESSAGE).toBe(
      'Missing key: SYNCSTR, SYNCUSR, LOGINUSER',
    );

    expect(
      (
        await postJson(
          'online/api/sync_payment.php',
          sessionBody(rest, 'ARJUN', `&SYNCUSR=${rest['syncusr']}&SYNCSTR=${rest['syncstr']}`),
        )
      ).STATUS,
    ).toBe('success');
  });

  test('dashboard parameters carry the report state and the login settings', async () => {
    const [rest] = await demoCompanies();
    const p = await postJson(
      'online/api/dashboard_param.php',
      sessionBody(rest, 'ARJUN', '&usr=ARJUN'),
    );
    // Settings sit at the top level under their own type names, spaces included, each a list of
    // rows whose NAME holds the value. A reader takes the first row's NAME, for example '06.00'.
    expect(p).toMatchObject({
      STATUS: 'success',
      REPORT_SEND: 'Y',
      ENTRY_USER: 'ARJUN',
      CONSUMPTION_CNT: expect.any(String),
      'KOT SALE TIME': [{ NAME: '06.00' }],
      'SYNC PAYMENT ON LOGIN': [{ NAME: 'N' }],
      'WHATSAPP TOKEN': [{ NAME: 'demo-token' }],
      'POST WITH NEGATIVE STOCK': [{ NAME: 'N' }],
      'COMBO ORDER ALLOWED': [{ NAME: 'N' }],
    });
    expect(Object.keys((p['KOT SALE TIME'] as object[])[0])).toEqual(PARAM_ROW_KEYS);
    expect((p['REST POS COMPANY SETUP'] as unknown[]).length).toBeGreaterThan(0);
  });

  test("item_list answers the company's item master to the right password only", async () => {
    const [rest, salon] = await demoCompanies();
    // The password goes in plain, form-encoded but not in Base64 as at login. The connection keys
    // appear twice, once from sessionBody and once here, and the script must take the request all
    // the same.
    const body = (c: Record<string, string>, user: string, pwd: string) =>
      sessionBody(
        c,
        user,
        `&add_othtax=N&usertype=ADMIN&srchcon=&usr=${user}&pwd=${enc(pwd)}&code=0&lg=G` +
          `&cnusr=${enc(c['connusr'])}&cnstr=${enc(c['connstr'])}&totallenc=${c['totallenc']}&totallenu=${c['totallenu']}` +
          `&substorechk=N&1712345678902&tz=Asia%2FKolkata`,
      );
    const items = (await postJson(
      'online/api/item_list.php',
      body(rest, 'ARJUN', 'marigold@26'),
    )) as unknown as Record<string, string>[];
    expect(Array.isArray(items)).toBe(true);
    expect(items.length).toBeGreaterThanOrEqual(35);
    const fields = [
      'CODE',
      'ALTCODE',
      'BARCODE',
      'NAME',
      'SNAME',
      'GRP',
      'CTG',
      'SUPERGRP',
      'SAVICTG',
      'RATELIST',
      'UNIT',
      'RATE',
      'PRATE',
      'MP',
      'CALSTOCK',
      'ACTIVEYN',
      'HSNSEQNO',
      'HSNTRSNO',
      'HSNTRHEAD',
      'CGST',
      'SGST',
      'IGST',
      'CESS',
      'VATPERCENT',
      'ORDHEAD',
      'HURDHEAD',
    ];
    for (const it of items) {
      // Codes, rates and tax percentages are text as well, so callers must convert before
      // calculating; the message names the item and field that fail.
      for (const f of fields) expect(typeof it[f], `${it['NAME']} ${f}`).toBe('string');
      expect(it['CODE']).toMatch(/^\d+$/);
      // The two partial rates add up to IGST, as 2.5 + 2.5 = 5 or 9 + 9 = 18, so changing one rate
      // of an item alone breaks this.
      expect(Number(it['CGST']) + Number(it['SGST'])).toBe(Number(it['IGST']));
    }
    expect(Object.keys(items[0])).toHaveLength(70);
    expect(new Set(items.map((i) => i['GRP']))).toEqual(
      new Set(['STARTERS', 'MAIN COURSE', 'BREADS', 'RICE & BIRYANI', 'DESSERTS', 'BEVERAGES']),
    );
    expect(new Set(items.map((i) => i['IGST']))).toEqual(new Set(['5', '18']));
    // A set drops duplicates, so equal sizes prove that no CODE occurs twice; a lookup by CODE
    // depends on that.
    expect(new Set(items.map((i) => i['CODE'])).size).toBe(items.length);

    const spa = (await postJson(
      'local/api/item_list.php',
      body(salon, 'MEERA', 'spa#2026'),
    )) as unknown as Record<string, string>[];
    expect(spa.length).toBeGreaterThanOrEqual(25);
    expect(spa.map((i) => i['NAME'])).toEqual(
      expect.arrayContaining(['HAIR CUT - MEN', 'FACIAL - GOLD', 'SHAMPOO 200ML']),
    );

    const refused = { STATUS: 'error', MESSAGE: 'Invalid user or password' };
    expect(await postJson('online/api/item_list.php', body(rest, 'ARJUN', 'marigold@27'))).toEqual(
      refused,
    );
    expect(await postJson('online/api/item_list.php', body(rest, 'MEERA', 'spa#2026'))).toEqual(
      refused,
    );
  });

  test("list_parameters: one type's rows in a one-element list, or the type names", async () => {
    const [rest, salon] = await demoCompanies();
    const exec = async (c: Record<string, string>, type: string) =>
      (await postJson(
        'online/api/list_parameters.php',
        sessionBody(c, 'ARJUN', `&mod=execute&type=${enc(type)}`),
      )) as unknown as Record<string, Record<string, string>[]>[];

    // The reply is a list of one object whose single key is the type's name, and the rows lie
    // under it; hence [0] before the name in the checks below.
    const pos = await exec(rest, 'SALE POS RIGHTS');
    expect(pos).toHaveLength(1);
    expect(Object.keys(pos[0])).toEqual(['SALE POS RIGHTS']);
    expect(pos[0]['SALE POS RIGHTS']).toHaveLength(1);
    expect(pos[0]['SALE POS RIGHTS'][0]).toMatchObject({ TYPE: 'SALE POS RIGHTS', NAME: 'Y' });
    expect(Object.keys(pos[0]['SALE POS RIGHTS'][0])).toEqual(PARAM_ROW_KEYS);

    // An unknown type is no error: its name comes back with an empty list, so callers need no
    // special case.
    expect(await exec(rest, 'NO SUCH TYPE')).toEqual([{ 'NO SUCH TYPE': [] }]);
    const pdf = (await exec(salon, 'LOGIN PDF DETAILS'))[0]['LOGIN PDF DETAILS'][0];
    expect(pdf['NAME']).toMatch(/^\d{10}/);
    expect(pdf['PRODCONS']).not.toBe('');
    expect(pdf['PRODISC']).not.toBe('');
    expect((await exec(rest, 'WHATSAPP TOKEN'))[0]['WHATSAPP TOKEN'][0]['NAME']).toBe('demo-token');
    expect((await exec(rest, 'KVD_REPORT_MIN'))[0]['KVD_REPORT_MIN'][0]['NAME']).toMatch(/^\d+$/);

    const names = (await postJson(
      'online/api/list_parameters.php',
      sessionBody(rest, 'ARJUN', '&mod=list&type='),
    )) as unknown;
    expect(names).toEqual(
      expect.arrayContaining(
        [
          'SALE POS RIGHTS',
          'LOGIN PDF DETAILS',
          'WHATSAPP TOKEN',
          'KVD_REPORT_MIN',
          'KOT SALE TIME',
        ].map((type) => ({ type })),
      ),
    );
    // each entry names its type under the lower-case key `type`
    expect(
      (names as unknown[]).every(
        (n) =>
          typeof (n as { type?: unknown }).type === 'string' &&
          Object.keys(n as object).length === 1,
      ),
    ).toBe(true);
  });

  test('partylist answers customers and suppliers the dashboards can tell apart', async () => {
    const [rest, salon] = await demoCompanies();
    for (const c of [rest, salon]) {
      const reply = await postJson('online/api/partylist.php', sessionBody(c, 'ARJUN'));
      expect(reply.STATUS).toBe('success');
      const parties = reply['DATA'] as Record<string, string | null>[];
      expect(parties.length).toBeGreaterThanOrEqual(18);
      for (const p of parties) {
        // Checked for each party with toEqual, so a column without a value must still be present,
        // as null or text, and in this order.
        expect(Object.keys(p)).toEqual([
          'PARTY',
          'BGRP',
          'ALTCODE',
          'PHONE',
          'STATION',
          'STATE',
          'STATECODE',
          'GSTIN',
          'PIN',
          'ADD1',
          'ADD2',
          'ADD3',
          'TERMS',
        ]);
      }
      // BGRP may be null, so it falls back to an empty string before the search. The match is on
      // part of the name in either case: 'SUNDRY CUSTOMERS' would count under 'cus'.
      const group = (t: string) =>
        parties.filter((p) => (p['BGRP'] ?? '').toLowerCase().includes(t));
      expect(group('cus').length).toBeGreaterThanOrEqual(5);
      expect(group('sup').length).toBeGreaterThanOrEqual(5);
      // A GSTIN begins with the two-digit state code, so one starting with 29 needs STATECODE
      // '29'. Parties without a GSTIN are left out.
      for (const p of parties.filter((x) => x['GSTIN']))
        expect(p['GSTIN']!.slice(0, 2)).toBe(p['STATECODE']);
    }
  });
});

// ---------------------------------------------------------------------------------------------
// The desktop bills page's scripts

type Rec = Record<string, unknown>;

const WEEK = '&fdt=01-DEC-2026&tdt=07-DEC-2026';

async function caldashOf(c: Record<string, string>, period = WEEK): Promise<Rec> {
  return (await postJson(
    'online/api/caldash.php',
    sessionBody(c, 'ARJUN', `&lusr=ARJUN${period}&sbill=N`),
  )) as Rec;
}

const list = (v: unknown): Rec[] => v as Rec[];
/**
 * Adding decimals leaves tiny errors, so the total is rounded to two places: 0.1 + 0.2 becomes
 * 0.3. A row without the key makes the result NaN, and the check fails.
 */
const sum = (rows: readonly Rec[], k: string) =>
  Math.round(rows.reduce((s, r) => s + Number(r[k]), 0) * 100) / 100;

/** The text of every part of an .xlsx (a zip), read through its central directory. */
function xlsxText(file: Buffer): string {
  // The end record sits at the back of a zip, so its signature is searched from the end. It gives
  // the offset of the central directory at byte 16 and the number of entries at byte 10.
  const end = file.lastIndexOf(Buffer.from([0x50, 0x4b, 0x05, 0x06]));
  let at = file.readUInt32LE(end + 16);
  const parts: string[] = [];
  for (let i = file.readUInt16LE(end + 10); i > 0; i--) {
    const method = file.readUInt16LE(at + 10);
    // The compressed size. It is read from the central directory because the local header may hold
    // zero when the file was written as a stream.
    const size = file.readUInt32LE(at + 20);
    const nameLen = file.readUInt16LE(at + 28);
    const skip = nameLen + file.readUInt16LE(at + 30) + file.readUInt16LE(at + 32);
    const local = file.readUInt32LE(at + 42);
    // The data starts after the local header's 30 fixed bytes, its name and its extra field, whose
    // length can differ from the directory's. At offset 0 with a 19-character name and no extra
    // field, that is byte 49.
    const start = local + 30 + file.readUInt16LE(local + 26) + file.readUInt16LE(local + 28);
    const body = file.subarray(start, start + size);
    // Method 8 is deflate without a zlib header, hence inflateRawSync; another method is taken as
    // stored and read as it is.
    parts.push((method === 8 ? inflateRawSync(body) : body).toString('utf8'));
    // A directory entry has 46 fixed bytes, so with a 19-character name and nothing more the next
    // one begins 65 bytes on.
    at += 46 + skip;
  }
  return parts.join('\n');
}

async function downloaded(name: string): Promise<string> {
  const res = await fetch(e2e.standin.url + 'online/api/download.php?file=' + enc(name));
  expect(res.status).toBe(200);
  const file = Buffer.from(await res.arrayBuffer());
  expect(file.subarray(0, 2).toString()).toBe('PK');
  return xlsxText(file);
}

describe('bills page scripts', () => {
  test('caldash.php carries what the drill reads', async () => {
    const [rest, salon] = await demoCompanies();
    const cal = await caldashOf(rest);

    // groups: their items add up to them; account heads from the group's first master item
    const groups = list(cal['ITEM_TOTSUM']);
    for (const g of groups) {
      const items = list(g['DETAIL']);
      expect(items.length, String(g['GRP'])).toBeGreaterThan(0);
      // Each figure of the group must equal the rounded sum over its items; otherwise opening a
      // group in the drill would show numbers that do not match the line above them.
      for (const k of ['QTY', 'NCQTY', 'AMT', 'ITMDSC', 'AMTAFDISC', 'SGSTRS', 'GRAND', 'HGRAND'])
        expect(sum(items, k), `${g['GRP']} ${k}`).toBeCloseTo(Number(g[k]), 2);
      for (const i of items) expect(typeof i['NAME']).toBe('string');
      expect(g['CHK3']).toBe('N');
    }
    expect(groups.find((g) => g['GRP'] === 'STARTERS')).toMatchObject({
      ACHEAD: 'SALE - FOOD 5%',
      SUBHEAD1: 'OUTPUT SGST 2.5%',
      SUBHEAD2: 'OUTPUT CGST 2.5%',
      CODE: 'ST',
    });

    // departments: only the no-charge series has references, and names who allowed each bill
    const depts = list(cal['BILL_TOTSUM']);
    expect(Object.fromEntries(depts.map((d) => [d['CODE'], d['CHK3']]))).toEqual({
      KTY: 'N',
      PTY: 'N',
      ZMO: 'N',
      SWI: 'N',
      NCO: 'Y',
    });
    const nc = (await postJson(
      'online/api/ncMob_det.php',
      `&code=NCO${WEEK}` + connectionKeys(rest),
    )) as Rec;
    // Maps a reference to the person who allowed it. The two replies use the field names
    // differently: what ncMob_det.php has in SBIVATRT is a bill's ATTENTION, and its REGISTERNO is
    // a bill's SBIVATRT.
    const allowed = Object.fromEntries(
      list(nc['ITEM_REFREPORT']).map((g) => [g['SBIVATRT'], g['REGISTERNO']]),
    );
    for (const d of depts) {
      for (const b of list(d['DETAIL'])) {
        expect(b).toMatchObject({ CESSRS: 0, ATTENTION: expect.any(String) });
        // MNTH is the date without its day: slice(3) cuts the two digits and the hyphen, so
        // DD-MON-YYYY leaves MON-YYYY.
        expect(b['MNTH']).toBe(String(b['DT']).slice(3));
        if (d['CODE'] === 'NCO') expect(b['SBIVATRT']).toBe(allowed[String(b['ATTENTION'])]);
        else expect(b['SBIVATRT']).toBe('');
        // Dine-in bills repeat their number without its first character, so 'A101' would give
        // '101'; the other series leave GATENO blank.
        expect(b['GATENO']).toBe(d['CODE'] === 'KTY' ? String(b['REGISTERNO']).slice(1) : '');
      }
    }

    // users' bills and categories: the subtotals the tables show
    for (const u of list(cal['bill_total']))
      expect(u['k_GRANDTOTAL']).toBeCloseTo(sum(list(u['BILL_USR']), 'GRAND'), 2);
    const ctgs = list(cal['item_total']);
    for (const c of ctgs) {
      // The same subtotal is given twice, under the plain name and with the k_ prefix, and the two
      // must not drift apart.
      for (const k of ['TOTHQNTY', 'TOTHAMT', 'TOTQNTY', 'TOTAMT']) expect(c[`k_${k}`]).toBe(c[k]);
      const items = list(c['ITEM_LIST']);
      const ml = list(c['ITEM_LIST1']);
      // ITEM_LIST1 runs parallel to ITEM_LIST, with the same items in the same order, so a reader
      // may pair them by index.
      expect(ml.map((i) => i['NAME'])).toEqual(items.map((i) => i['NAME']));
      for (const i of ml)
        expect(i).toMatchObject({ GRP: expect.any(String), DEEPDIS: expect.any(String) });
    }
    const ml1 = (ctg: string) => list(ctgs.find((c) => c['CTG'] === ctg)!['ITEM_LIST1']);
    // drinks mixed at the bar: a negative code and a glass; bottles: their size; food: not measured
    for (const i of ml1('COLD BEVERAGES')) {
      expect(Number(i['ICODE'])).toBeLessThan(0);
      expect(i['DEEPDIS']).toBe('250');
    }
    const bottles = Object.fromEntries(
      ml1('PACKAGED DRINKS').map((i) => [i['NAME'], i['DEEPDIS']]),
    );
    expect(bottles).toMatchObject({ 'MINERAL WATER 1L': '1000', 'COCA COLA 300ML': '300' });
    for (const ctg of ['VEG', 'NON VEG', 'HOT BEVERAGES'])
      for (const i of ml1(ctg)) {
        expect(i['DEEPDIS']).toBe('0');
        expect(Number(i['ICODE'])).toBeGreaterThan(0);
      }

    // the ML report's detail: the measured drinks, in ml
    expect(cal['ml_count']).toBe(1);
    const detail = list(cal['ml_detail']);
    expect(new Set(detail.map((d) => d['CTG']))).toEqual(
      new Set(['COLD BEVERAGES', 'PACKAGED DRINKS']),
    );
    // The quantity times the size of one unit: 3 bottles of '300' make 900. DEEPDIS is text and
    // needs Number before the product.
    for (const d of detail)
      expect(d['MLQNTY']).toBeCloseTo(Number(d['QNTY']) * Number(d['DEEPDIS']), 2);

    const spa = await caldashOf(salon);
    expect([spa['ml_count'], spa['ml_detail']]).toEqual([0, []]);
    expect(list(spa['BILL_TOTSUM']).map((d) => d['CHK3'])).toEqual(['N']);
    for (const c of list(spa['item_total']))
      for (const i of list(c['ITEM_LIST1'])) expect(i['DEEPDIS']).toBe('0');
  });

  test('kotcount.php: KOTs per series for the restaurant, none for the salon', async () => {
    const [rest, salon] = await demoCompanies();
    const kot = (c: Record<string, string>, period: string) =>
      postJson('online/api/kotcount.php', sessionBody(c, 'ARJUN', period));
    const reply = await kot(rest, '&FDT=01-DEC-2026&TDT=07-DEC-2026');
    expect(Object.keys(reply)).toEqual(['DATA']);
    const rows = list(reply['DATA']);
    const depts = list((await caldashOf(rest))['BILL_TOTSUM']);
    expect(rows.map((r) => [r['DEPTT'], r['SEQCODE']])).toEqual([
      ['DINE IN', 'KTY'],
      ['TAKE AWAY', 'PTY'],
      ['ZOMATO', 'ZMO'],
      ['SWIGGY', 'SWI'],
      ['NO CHARGE', 'NCO'],
    ]);
    // at least one KOT a bill, at most one a printer and a second round
    for (const r of rows) {
      const bills = list(depts.find((d) => d['CODE'] === r['SEQCODE'])!['DETAIL']).length;
      expect(r['CNT'], String(r['DEPTT'])).toBeGreaterThanOrEqual(bills);
      // With 10 bills in a series the count has to lie from 10 to 30.
      expect(r['CNT'], String(r['DEPTT'])).toBeLessThanOrEqual(bills * 3);
    }
    const day = list((await kot(rest, '&FDT=01-DEC-2026&TDT=01-DEC-2026'))['DATA']);
    // One day must give fewer KOTs than the whole week, which shows that the period is applied and
    // not ignored.
    expect(sum(day, 'CNT')).toBeLessThan(sum(rows, 'CNT'));

    expect(await kot(salon, '&FDT=01-DEC-2026&TDT=07-DEC-2026')).toEqual({ DATA: [] });
    // The first day does not exist in the calendar, so it must be refused, not rolled over into
    // the next month as JavaScript's Date may do.
    expect((await kot(rest, '&FDT=31-NOV-2026&TDT=07-DEC-2026')).STATUS).toBe('error');
    expect((await kot(rest, '&FDT=01-DEC-2026')).MESSAGE).toBe('Missing key: TDT');
  });

  test('printcalitems.php answers the group as caldash.php has it', async () => {
    const [rest, salon] = await demoCompanies();
    const groups = list((await caldashOf(rest))['ITEM_TOTSUM']);
    const items = (c: Record<string, string>, grp: string, period: string) =>
      postJson(
        'online/api/printcalitems.php',
        sessionBody(c, 'ARJUN', `&GROUP=${enc(grp)}&lusr=ARJUN${period}&sbill=N`),
      );
    // the page sends the days as its date picker holds them
    for (const g of groups)
      expect(await items(rest, String(g['GRP']), '&fdt=2026-12-01&tdt=2026-12-07')).toEqual({
        ITEM_TOTSUM: [g],
      });
    expect(list((await items(rest, 'RICE & BIRYANI', WEEK))['ITEM_TOTSUM'])[0]['GRP']).toBe(
      'RICE & BIRYANI',
    );

    // a day without sales: the group with zero figures and no items
    const none = list(
      (await items(rest, 'DESSERTS', '&fdt=2027-02-01&tdt=2027-02-01'))['ITEM_TOTSUM'],
    );
    // A known group without sales still comes back with its name and zeros, unlike an unknown
    // group, for which the list is empty.
    expect(none).toEqual([
      expect.objectContaining({ GRP: 'DESSERTS', QTY: 0, GRAND: 0, DETAIL: [] }),
    ]);
    // A group of the other company, tried both ways, and a blank group each give an empty list. as
    // const keeps the pairs as tuples, so c and grp have their own types.
    for (const [c, grp] of [
      [rest, 'HAIR'],
      [salon, 'STARTERS'],
      [rest, ''],
    ] as const)
      expect(await items(c, grp, WEEK), grp).toEqual({ ITEM_TOTSUM: [] });
    expect((await items(rest, 'DESSERTS', '&fdt=yesterday&tdt=2026-12-07')).STATUS).toBe('error');
  });

  test('billwise_data.php: the series bills of each bill type', async () => {
    const [rest] = await demoCompanies();
    const depts = list((await caldashOf(rest))['BILL_TOTSUM']);
    const data = (code: string, type: string) =>
      postJson(
        'online/api/billwise_data.php',
        sessionBody(
          rest,
          'ARJUN',
          `&fdt=2026-12-01&tdt=2026-12-07&code=${code}&sbill=N&lusr=ARJUN&type=${enc(type)}`,
        ),
      ) as Promise<unknown>;
    const cashOrCard = ['CASH', 'CARD', 'PAYTM', 'GOOGLEPAY'];
    // Each type comes with the rule it stands for, written as a filter on caldash.php's bills. The
    // second type needs both a payment form from cashOrCard and no discount, so a discounted cash
    // bill is left out.
    const types: [string, (b: Rec) => boolean][] = [
      ['ALL BILLS', () => true],
      [
        'CASH/CARD(EXCL. DISCOUNTED BILLS)',
        (b) => cashOrCard.includes(String(b['CSHCREDIT'])) && b['ITMDSC'] === 0,
      ],
      ['ONLY CREDIT BILLS', (b) => ['CREDIT', 'ZOMATO', 'SWIGGY'].includes(String(b['CSHCREDIT']))],
      ['ONLY DISCOUNTED BILLS', (b) => Number(b['ITMDSC']) > 0],
    ];
    for (const code of ['KTY', 'ZMO', 'NCO']) {
      const bills = list(depts.find((d) => d['CODE'] === code)!['DETAIL']);
      for (const [type, keep] of types) {
        const rows = list(await data(code, type));
        // Compares bill numbers in order, so a missing, extra or misplaced bill fails. An empty
        // result passes only if the rule keeps no bill either.
        expect(
          rows.map((r) => r['INDBL']),
          `${code} ${type}`,
        ).toEqual(bills.filter(keep).map((b) => b['INDBL']));
        for (const r of rows) {
          const b = bills.find((x) => x['INDBL'] === r['INDBL'])!;
          for (const k of ['DT', 'PARTYNM', 'REGISTERNO', 'GRAND', 'HGRAND', 'GATENO', 'ATTENTION'])
            expect(r[k]).toBe(b[k]);
        }
      }
    }
    const [first] = list(await data('KTY', 'ALL BILLS'));
    expect(Object.keys(first)).toEqual([
      'DT',
      'INDBL',
      'PARTYNM',
      'REGISTERNO',
      'CSHCREDIT',
      'ENTTM',
      'AMT',
      'ITMDSC',
      'AMTAFDISC',
      'SGSTRS',
      'CGSTRS',
      'VATINRS',
      'RND',
      'HGRAND',
      'GRAND',
      'GATENO',
      'ATTENTION',
    ]);
    // Guards the comparison above: had no dine-in bill a discount, two empty lists would agree and
    // the filter would go untested.
    expect(list(await data('KTY', 'ONLY DISCOUNTED BILLS')).length).toBeGreaterThan(0);
    expect(await data('XYZ', 'ALL BILLS')).toEqual([]);
    expect(await data('KTY', 'SOME BILLS')).toEqual({ STATUS: 'error', MESSAGE: 'Invalid type' });
  });

  test('ncref_excel_v2.php makes the reference-wise sheet, or says there are no bills', async () => {
    const [rest] = await demoCompanies();
    const ncref = (code: string) =>
      postJson(
        'online/api/ncref_excel_v2.php',
        sessionBody(
          rest,
          'ARJUN',
          `&topheader=${enc('MARIGOLD KITCHEN')}&subheader1=${enc('12 CHURCH STREET')}&subheader2=` +
            `&code=${code}&fdt=2026-12-01&tdt=2026-12-07`,
        ),
      );
    const reply = await ncref('NCO');
    // The status key is written Status here, a third spelling besides STATUS and status, so a
    // check on either of those would miss it.
    expect(reply).toEqual({ Status: 'success', fname: expect.stringMatching(/\.xlsx$/) });
    const sheet = await downloaded(String(reply['fname']));
    const bills = list(
      list((await caldashOf(rest))['BILL_TOTSUM']).find((d) => d['CODE'] === 'NCO')!['DETAIL'],
    );
    for (const t of ['MARIGOLD KITCHEN', 'Allowed By', 'Ref No.', 'MANAGER', 'STAFF MEAL'])
      expect(sheet).toContain(t);
    // The > and < around the number require it to be the whole text of an element, so '12' is not
    // found inside '112'.
    for (const b of bills) expect(sheet).toContain(`>${b['REGISTERNO']}<`);

    expect(await ncref('XYZ')).toEqual({ Status: 'error', MESSAGE: 'No bills' });
  });

  test('itemwise_excel_8may.php makes the item-wise and bill-wise sheets', async () => {
    const [rest] = await demoCompanies();
    const cal = await caldashOf(rest);
    const users = JSON.stringify(cal['usr_total']);
    const excel = (t1: string, t2: string, val: string) =>
      postJson(
        'online/api/itemwise_excel_8may.php',
        sessionBody(
          rest,
          'ARJUN',
          `&t1data=${t1}&t2data=${t2}&val=${val}&topheader=&subheader1=${enc('MARIGOLD KITCHEN')}` +
            `&subheader2=${enc('12 CHURCH STREET')}&subheader3=${enc('01-DEC-2026 To : 07-DEC-2026')}`,
        ),
      ) as Promise<unknown>;

    const items = await excel(enc(users), enc(JSON.stringify(cal['item_total'])), 'ITEMWISE');
    // On success the reply is just the file name as a JSON string, without a status field.
    // downloaded() then fetches the workbook under that name.
    expect(items).toMatch(/^Itemwise Sale .*\.xlsx$/);
    const itemSheet = await downloaded(items as string);
    for (const t of [
      'From : 01-DEC-2026 To : 07-DEC-2026',
      'Total for VEG',
      'PANEER TIKKA',
      'ARJUN',
    ])
      expect(itemSheet).toContain(t);

    // the lists may come encoded once more than the body needs
    const bills = await excel(
      enc(enc(users)),
      enc(enc(JSON.stringify(cal['bill_total']))),
      'BILLWISE',
    );
    expect(bills).toMatch(/^Billwise Sale .*\.xlsx$/);
    const billSheet = await downloaded(bills as string);
    // The fourth bill of the first user; that user needs at least four bills in the period, or the
    // lookups below find nothing.
    const someBill = list(list(cal['bill_total'])[0]['BILL_USR'])[3];
    for (const t of ['ARJUN', 'Ref No.', `>${someBill['INDBL']}<`, `>${someBill['REGISTERNO']}<`])
      expect(billSheet).toContain(t);

    expect(await excel('[]', '[]', 'MONTHWISE')).toEqual({
      STATUS: 'error',
      MESSAGE: 'Invalid report type: ITEMWISE or BILLWISE',
    });
  });

  test("bill_detail.php answers a bill's lines by its number alone", async () => {
    const [rest, salon] = await demoCompanies();
    const detail = (c: Record<string, string>, indbl: string) =>
      postJson(
        'online/api/bill_detail.php',
        sessionBody(c, 'ARJUN', `&indbl=${enc(indbl)}&company=${enc(c['company'])}&lusr=ARJUN`),
      );
    const depts = list((await caldashOf(rest))['BILL_TOTSUM']);
    const bill = (code: string) => list(depts.find((d) => d['CODE'] === code)!['DETAIL'])[2];

    const kty = bill('KTY');
    const reply = await detail(rest, String(kty['INDBL']));
    expect(reply).toMatchObject({ STATUS: 'success', MESSAGE: '' });
    const lines = list(reply['DATA']);
    expect(Object.keys(lines[0])).toEqual([
      'ICODE',
      'NAME',
      'UNIT',
      'RATE',
      'QNTY',
      'HQNTY',
      'AMT',
      'HAMT',
      'ITMDSC',
      'AMTAFDISC',
      'SGSTRS',
      'CGSTRS',
      'VATRS',
      'CESSRS',
      'GRAND',
    ]);
    // the lines make the bill: its amounts, and its grand total after the round-off
    for (const k of ['AMT', 'ITMDSC', 'AMTAFDISC', 'SGSTRS', 'CGSTRS'])
      expect(sum(lines, k), k).toBeCloseTo(Number(kty[k]), 2);
    // The bill is rounded, its lines are not: lines of 499.60 and an RND of 0.40 make a GRAND of
    // 500.00.
    expect(sum(lines, 'GRAND') + Number(kty['RND'])).toBeCloseTo(Number(kty['GRAND']), 2);
    for (const l of lines)
      expect(Number(l['AMT'])).toBeCloseTo(Number(l['RATE']) * Number(l['QNTY']), 2);

    const nco = bill('NCO');
    const free = list((await detail(rest, String(nco['INDBL'])))['DATA']);
    // On a no-charge bill the charged quantity is zero and the value sits in the H fields: HAMT
    // summed and rounded to a whole number gives the bill's HGRAND.
    expect(sum(free, 'QNTY')).toBe(0);
    expect(Math.round(sum(free, 'HAMT'))).toBe(nco['HGRAND']);

    // the salon's numbers are its own
    const spa = list(list((await caldashOf(salon))['BILL_TOTSUM'])[0]['DETAIL'])[0];
    expect((await detail(salon, String(spa['INDBL']))).STATUS).toBe('success');

    const notFound = { STATUS: 'error', MESSAGE: 'Bill not found' };
    // Zero, letters, a blank and a fraction get the same reply as a number that is not in use;
    // none is reported as a malformed request.
    for (const n of ['99999999', '0', 'C12', '', '12.5'])
      expect(await detail(rest, n), n).toEqual(notFound);
  });

  test('list_parameters.php holds the ML report types', async () => {
    const [rest, salon] = await demoCompanies();
    // Takes the object out of the one-element list, so the checks below see the type name as a
    // key. type goes into the body with its raw blanks here, not encoded as in the earlier helper.
    const exec = async (c: Record<string, string>, type: string) =>
      (
        (await postJson(
          'online/api/list_parameters.php',
          sessionBody(c, 'ARJUN', `&mod=execute&type=${type}`),
        )) as unknown as Record<string, Rec[]>[]
      )[0];
    const ml = (await exec(rest, 'ML COCKTAIL'))['ML COCKTAIL'];
    expect(ml.map((r) => r['NAME'])).toEqual(['COLD BEVERAGES', 'PACKAGED DRINKS']);
    expect(Object.keys(ml[0])).toEqual(PARAM_ROW_KEYS);
    const groups = new Set(list((await caldashOf(rest))['ITEM_TOTSUM']).map((g) => g['GRP']));
    const untagged = (await exec(rest, 'UNTAGGED GRP'))['UNTAGGED GRP'];
    expect(untagged.length).toBeGreaterThan(0);
    // Each row has to name a group that occurs in caldash.php's reply, so a renamed group must be
    // changed in both places.
    for (const r of untagged) expect(groups.has(r['NAME'])).toBe(true);
    expect(await exec(salon, 'ML COCKTAIL')).toEqual({ 'ML COCKTAIL': [] });
  });

  test("the drill's reports answer a PDF and its print jobs reach the print service", async () => {
    for (const [base, script] of [
      ['online/TCPDF/reports/', 'itemwise_pdf_8may.php'],
      ['local/TCPDF/reports/', 'grpitems.php'],
      ['online/TCPDF/reports/', 'billwise.php'],
      ['online/TCPDF/reports/', 'ml_detail.php'],
      ['kestrums/TCPDF/reports/', 'refPdf.php'],
    ]) {
      const res = await post(
        base + script,
        `&data1=${enc('[{"ENTUSR":"ARJUN"}]')}&option=ITEMWISE`,
      );
      expect(res.headers.get('content-type'), script).toBe('application/pdf');
      expect(Buffer.from(await res.arrayBuffer()).toString('latin1')).toMatch(/^%PDF-1\.4/);
    }
    for (const script of ['grpitemsprint.php', 'grpitemsprintnc.php']) {
      expect(
        await postJson('print/' + script, '&compnm=MARIGOLD%20KITCHEN&GROUP=DESSERTS'),
      ).toEqual({
        STATUS: 'success',
      });
      // Print jobs are recorded under /print/; slice(0, 2) compares the first two pairs, which
      // also shows that the order sent is kept.
      const [r] = await e2e.standin.requests(script, '/print/');
      expect(r.pairs.slice(0, 2)).toEqual([
        ['compnm', 'MARIGOLD KITCHEN'],
        ['GROUP', 'DESSERTS'],
      ]);
    }
  });
});
