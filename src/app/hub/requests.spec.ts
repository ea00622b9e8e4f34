/*
 * Pins down what the hub sends and how replies come back. Most request tests build a hub, fill its
 * session fields through loggedIn, call one helper and compare the address and the decoded pairs
 * the test transport recorded; a few read the raw body, where encoding matters. Separate groups
 * test the body and address functions on their own. The last group uses the real Transport with a
 * replaced global fetch, so it must put the real one back after each test.
 */
import { activeApiBase, baseFor, centralBaseOf, isOnlineAddress, reportBaseOf } from './addresses';
import { buildBody, encoded, splitPairs, TimePair } from './body';
import { setupHub, FIXED_NOW, TEST_SETTINGS } from './testing/hub-testing';
import { parseReply, RequestFailure, Transport } from './transport';
import { TestBed } from '@angular/core/testing';
import { APP_SETTINGS } from '../platform/settings';
import type { UserService } from './user.service';

/**
 * The hub's clock stands at FIXED_NOW, so the time pair can be predicted. It is written without a
 * key, and decoding therefore shows it as a name with an empty value: [T, ''].
 */
const T = String(FIXED_NOW.getTime());

/**
 * Fills the session fields by hand. Several values hold "&", "+", "=", "%" or a blank, so a
 * missing or doubled encoding changes the decoded pairs. The two lengths differ on purpose of
 * comparison: with equal ones, a swap of totallenc and totallenu would go unnoticed.
 */
function loggedIn(user: UserService): void {
  user.appmode = 'ONLINE';
  user.actual_as = 'https://online.test/api/';
  user.reduce_as = 'https://local.test/api/';
  user._url = user.actual_as;
  user.company = 'A & B Foods';
  user.yr = '2024-25';
  user._user = 'RAVI K';
  user.connusr = 'u+s/r=';
  user.connstr = 'c&s=t+r%';
  user.connusrlen = '6';
  user.connstrlen = '9';
  user.timezone = 'Asia/Kolkata';
  user.show_saleusr = 'Y & N';
  user.add_othtax = 'N';
  user.show_room = 'Y';
  user.cashcardyn = 'N';
  user.liq_substore = 'L1';
  user.stock_usr = 'WA==';
  user.stock_str = 's+t';
}

/**
 * The connection run in the order it must be sent. Names and fields cross over: totallenc takes
 * connstrlen (9) and totallenu takes connusrlen (6). The time pair sits before tz, not at the end.
 */
const CONN = [
  ['cnusr', 'u+s/r='],
  ['cnstr', 'c&s=t+r%'],
  ['totallenc', '9'],
  ['totallenu', '6'],
  [T, ''],
  ['tz', 'Asia/Kolkata'],
];

describe('request helpers: bodies key by key', () => {
  it('before any link setup sends empty session keys to the central API base', async () => {
    const { user, transport } = setupHub();
    await user.callservice('foxp.php', [['a', '1']]);
    const r = transport.last();
    expect(r.url).toBe(TEST_SETTINGS.centralApiBase + 'foxp.php');
    expect(r.pairs).toEqual([
      ['MODE', ''],
      ['company', ''],
      ['yr', ''],
      ['usr', ''],
      ['cnusr', ''],
      ['cnstr', ''],
      ['totallenc', ''],
      ['totallenu', ''],
      [T, ''],
      ['tz', ''],
      ['a', '1'],
    ]);
  });

  // Each case holds a function rather than a promise, so the request starts only once the test has
  // built and filled its own hub. The expected pairs are decoded text, and their order and repeats
  // count.
  const cases: {
    name: string;
    send: (u: UserService) => Promise<unknown>;
    url: string;
    pairs: string[][];
  }[] = [
    {
      name: 'callservice: session keys, then the caller pairs (duplicates kept)',
      // Pairs are given as a list because a record could hold only one grp; both must arrive, in
      // the order given.
      send: (u) =>
        u.callservice('item_list.php', [
          ['grp', 'X'],
          ['grp', 'Y'],
        ]),
      url: 'https://online.test/api/item_list.php',
      pairs: [
        ['MODE', 'ONLINE'],
        ['company', 'A & B Foods'],
        ['yr', '2024-25'],
        ['usr', 'RAVI K'],
        ...CONN,
        ['grp', 'X'],
        ['grp', 'Y'],
      ],
    },
    {
      name: 'rights: MODE twice and lgusr',
      // The session run already opens with MODE, and the second MODE comes after the connection
      // keys, just before lgusr. Dropping either one breaks the expected order.
      send: (u) => u.rights(),
      url: 'https://online.test/api/rights.php',
      pairs: [
        ['MODE', 'ONLINE'],
        ['company', 'A & B Foods'],
        ['yr', '2024-25'],
        ['usr', 'RAVI K'],
        ...CONN,
        ['MODE', 'ONLINE'],
        ['lgusr', 'RAVI K'],
      ],
    },
    {
      name: 'p_service: caller pairs first, no MODE and no yr',
      send: (u) => u.p_service('caldash.php', [['fdt', '05-JAN-2024']]),
      url: 'https://online.test/api/caldash.php',
      pairs: [
        ['fdt', '05-JAN-2024'],
        ['appmode', 'ONLINE'],
        ['show_saleusr', 'Y & N'],
        ['add_othtax', 'N'],
        ['show_room', 'Y'],
        ['cashcardyn', 'N'],
        ['usr', 'RAVI K'],
        ['company', 'A & B Foods'],
        ...CONN,
      ],
    },
    {
      name: 'stock_service: inventory strings under cnusr and cnstr, company user under from_usr',
      // Here cnusr and cnstr come from stock_usr and stock_str, while connusr moves to from_usr.
      // The lengths are still the 9 and 6 set in loggedIn.
      send: (u) => u.stock_service('check_receipedata.php', [['sync_receipe', 'N']]),
      url: 'https://online.test/api/check_receipedata.php',
      pairs: [
        ['sync_receipe', 'N'],
        ['liq_substore', 'L1'],
        ['from_usr', 'u+s/r='],
        ['show_saleusr', 'Y & N'],
        ['add_othtax', 'N'],
        ['show_room', 'Y'],
        ['cashcardyn', 'N'],
        ['usr', 'RAVI K'],
        ['company', 'A & B Foods'],
        ['cnusr', 'WA=='],
        ['cnstr', 's+t'],
        ['totallenc', '9'],
        ['totallenu', '6'],
        [T, ''],
        ['tz', 'Asia/Kolkata'],
      ],
    },
    {
      name: 'callservice1: only the caller pairs and the time pair',
      send: (u) => u.callservice1('https://print.test/print/kot.php', [['data', '{"a":"b&c"}']]),
      url: 'https://print.test/print/kot.php',
      pairs: [
        ['data', '{"a":"b&c"}'],
        [T, ''],
      ],
    },
    {
      name: 'callservice1: a caller run with its own time pair, then one more time pair',
      // sessionKeys brings a time pair of its own before tz, and callservice1 appends another at
      // the end. Both read T because the clock does not move.
      send: (u) =>
        u.callservice1('https://srv.test/api/poscust.php', [['dxall', 'YES'], ...u.sessionKeys()]),
      url: 'https://srv.test/api/poscust.php',
      pairs: [
        ['dxall', 'YES'],
        ['MODE', 'ONLINE'],
        ['company', 'A & B Foods'],
        ['yr', '2024-25'],
        ['usr', 'RAVI K'],
        ['cnusr', 'u+s/r='],
        ['cnstr', 'c&s=t+r%'],
        ['totallenc', '9'],
        ['totallenu', '6'],
        [T, ''],
        ['tz', 'Asia/Kolkata'],
        [T, ''],
      ],
    },
  ];

  it.each(cases)('$name', async ({ send, url, pairs }) => {
    const { user, transport } = setupHub();
    loggedIn(user);
    await send(user);
    expect(transport.last().url).toBe(url);
    expect(transport.last().pairs).toEqual(pairs);
  });

  it('encodes every value once: a space as %20, an ampersand as %26, a plus as %2B', async () => {
    const { user, transport } = setupHub();
    loggedIn(user);
    await user.callservice('x.php');
    // The raw body is needed: decoded pairs could not tell %20 from "+" for a blank.
    const raw = transport.last().body;
    expect(
      raw.startsWith('&MODE=ONLINE&company=A%20%26%20B%20Foods&yr=2024-25&usr=RAVI%20K&'),
    ).toBe(true);
    // A second encoding would show at once: the "&" in connstr must be %26, whereas encoding twice
    // would give %2526.
    expect(raw).toContain('&cnusr=u%2Bs%2Fr%3D&cnstr=c%26s%3Dt%2Br%25&');
    expect(raw).toContain(`&totallenu=6&${T}&tz=Asia%2FKolkata`);
  });

  it('sends a value held encoded as it is held', async () => {
    const { user, transport } = setupHub();
    loggedIn(user);
    // The value is already encoded when held. Wrapping it in encoded() makes the body builder
    // leave it alone; otherwise its %20 would go out as %2520 and decode to the wrong name.
    user.gprty = encodeURIComponent('R & S Traders');
    await user.callservice('party.php', [['party', encoded(user.gprty)]]);
    expect(transport.last().body.endsWith('&party=R%20%26%20S%20Traders')).toBe(true);
    expect(transport.last().pairs.at(-1)).toEqual(['party', 'R & S Traders']);
  });

  it('keeps a Base64 "+" whole', async () => {
    const { user, transport } = setupHub();
    await user.callservice('lgdravex_array.php', [['lgpwd', btoa('\u00fb\u00ef\u00be')]]);
    // Guards the test itself: without a "+" in the sample, the comparison below would prove
    // nothing, since a form decoder turns only a bare "+" into a blank.
    expect(btoa('\u00fb\u00ef\u00be')).toContain('+');
    expect(transport.last().pairs.at(-1)).toEqual(['lgpwd', btoa('\u00fb\u00ef\u00be')]);
  });

  // Session keys include the time pair, so the bodies can match only while the clock stands still;
  // nothing else in them may vary between calls.
  it('gives identical bodies for the same pairs in the same millisecond', async () => {
    const { user, transport } = setupHub();
    loggedIn(user);
    await user.callservice('x.php', [['k', 'v']]);
    await user.callservice('x.php', [['k', 'v']]);
    expect(transport.sent[0].body).toBe(transport.sent[1].body);
  });

  it('reads the hub when called: a later change does not alter a request already sent', async () => {
    const { user, transport } = setupHub();
    loggedIn(user);
    // Deliberately not awaited yet. The fields change while the promise is pending, so the address
    // and pairs must have been taken during the call itself and not in a later step.
    const sent = user.callservice('x.php');
    user.company = 'Other';
    user._url = 'https://elsewhere.test/api/';
    await sent;
    expect(transport.last().url).toBe('https://online.test/api/x.php');
    expect(transport.last().pairs[1]).toEqual(['company', 'A & B Foods']);
  });

  it('global_param returns the session keys as one text', () => {
    const { user } = setupHub();
    loggedIn(user);
    expect(user.global_param()).toBe(
      `&MODE=ONLINE&company=A%20%26%20B%20Foods&yr=2024-25&usr=RAVI%20K` +
        `&cnusr=u%2Bs%2Fr%3D&cnstr=c%26s%3Dt%2Br%25&totallenc=9&totallenu=6&${T}&tz=Asia%2FKolkata`,
    );
  });

  it('callservice1 takes a bare script name against the document base, not the current route', async () => {
    const { user, transport } = setupHub();
    // With this base, a bare name resolves to /poscust.php. Resolved against the route pushed
    // below, it would become /dashmob/deep/poscust.php instead.
    const base = document.createElement('base');
    base.href = '/';
    document.head.appendChild(base);
    history.pushState({}, '', '/dashmob/deep/route');
    try {
      await user.callservice1('poscust.php', [['q', 'a']]);
      expect(transport.last().url).toBe(location.origin + '/poscust.php');
    } finally {
      // The document and history outlive this test, so both are restored even when the expectation
      // fails.
      base.remove();
      history.pushState({}, '', '/');
    }
  });
});

describe('body text', () => {
  it('splits a text of pairs into pairs of their own, in order', () => {
    // The leading "&" must not produce an empty first pair, and a name without "=" gets an empty
    // value.
    expect(splitPairs('&ord=NAME&grp=A%20%26%20B&flag')).toEqual([
      ['ord', 'NAME'],
      ['grp', 'A & B'],
      ['flag', ''],
    ]);
  });

  it('writes the time pair without a key and leaves the listed marks unencoded', () => {
    // The marks in the first value are those encodeURIComponent leaves as they are. The time pair
    // has no "=", while a null value still keeps its key and "=".
    expect(buildBody([['k', "a-_.!~*'()b"], new TimePair(42), ['n', null]])).toBe(
      "&k=a-_.!~*'()b&42&n=",
    );
  });
});

describe('base addresses', () => {
  // _url stays blank here because each row of the table fills it from its mode.
  const a = {
    _url: '',
    actual_as: 'https://on.test/kestrums/api/',
    reduce_as: 'http://192.168.1.5/kestrums/api/',
    centralReportBase: 'https://central.test/kestrums/TCPDF/reports/',
    docReportService: 'https://docs.test/reports/',
  };
  const table = [
    { mode: 'ONLINE', kind: 'api', want: a.actual_as },
    { mode: 'OFFLINE', kind: 'api', want: a.reduce_as },
    { mode: 'ONLINE', kind: 'local', want: a.reduce_as },
    { mode: 'OFFLINE', kind: 'local', want: a.reduce_as },
    { mode: 'ONLINE', kind: 'serverReport', want: 'https://on.test/kestrums/' },
    { mode: 'OFFLINE', kind: 'serverReport', want: 'http://192.168.1.5/kestrums/' },
    { mode: 'ONLINE', kind: 'centralReport', want: a.centralReportBase },
    { mode: 'OFFLINE', kind: 'centralReport', want: a.centralReportBase },
    { mode: 'OFFLINE', kind: 'docReport', want: a.docReportService },
  ] as const;

  it.each(table)('$mode $kind', ({ mode, kind, want }) => {
    // activeApiBase picks actual_as or reduce_as by mode. The "api" and "serverReport" rows follow
    // that choice, "local" is reduce_as in both modes, and the central and document services
    // ignore the mode.
    const addrs = { ...a, appmode: mode, _url: activeApiBase(mode, a.actual_as, a.reduce_as) };
    expect(baseFor(kind, addrs)).toBe(want);
  });

  it('derives report and central bases', () => {
    // Only the first "api/" is taken out: /api/v/api/ becomes /v/api/, with the later one kept.
    expect(reportBaseOf('https://x.test/api/v/api/')).toBe('https://x.test/v/api/');
    expect(centralBaseOf('https://c.test/kestrums/api/')).toBe('https://c.test/kestrums/');
  });

  it('counts an address as ONLINE when it holds a configured part', () => {
    expect(isOnlineAddress('https://app.kestrums.test/login', ['kestrums.test'])).toBe(true);
    expect(isOnlineAddress('http://192.168.1.5/app/', ['kestrums.test'])).toBe(false);
    // A blank part must be skipped, because every address contains the empty text and would
    // otherwise count as ONLINE.
    expect(isOnlineAddress('http://x/', [''])).toBe(false);
  });

  it('starts the hub at the central API base with the central bases derived', () => {
    const { user } = setupHub();
    expect(user._url).toBe(TEST_SETTINGS.centralApiBase);
    expect(user._url1).toBe('https://central.test/kestrums/');
    expect(user.pdf_url).toBe(TEST_SETTINGS.centralReportBase);
    expect(user.appmode).toBe('');
  });

  it('sends is_sync.php to the local server in ONLINE mode while callservice goes online', () => {
    const { user } = setupHub();
    loggedIn(user);
    expect(user.baseFor('local')).toBe('https://local.test/api/');
    expect(user.baseFor('api')).toBe('https://online.test/api/');
  });
});

describe('transport replies', () => {
  let realFetch: typeof fetch;
  beforeEach(() => {
    realFetch = globalThis.fetch;
    // A default limit of 50 ms lets the time-out test finish quickly and gives the test with its
    // own limit something to exceed.
    TestBed.configureTestingModule({
      providers: [{ provide: APP_SETTINGS, useValue: { ...TEST_SETTINGS, requestTimeoutMs: 50 } }],
    });
  });
  afterEach(() => {
    globalThis.fetch = realFetch;
  });

  function answer(body: string, status = 200): void {
    // Each call builds a new Response, since a response body can be read only once.
    globalThis.fetch = vi.fn(async () => new Response(body, { status })) as typeof fetch;
  }

  it('posts form-encoded to the address', async () => {
    answer('{"STATUS":"success"}');
    const t = TestBed.inject(Transport);
    await expect(t.post('https://s.test/api/a.php', '&a=1')).resolves.toEqual({
      STATUS: 'success',
    });
    const [url, init] = (globalThis.fetch as ReturnType<typeof vi.fn>).mock.calls[0];
    expect(url).toBe('https://s.test/api/a.php');
    expect(init.method).toBe('POST');
    expect(init.headers['Content-Type']).toBe('application/x-www-form-urlencoded');
    expect(init.body).toBe('&a=1');
  });

  it('completes with null for a body of "null"', async () => {
    answer('null');
    // The text "null" is valid JSON and completes, unlike the empty body in the next table, which
    // fails as a parse error.
    await expect(TestBed.inject(Transport).post('u', '')).resolves.toBeNull();
  });

  it.each([
    { body: '<html>Fatal error</html>', status: 200, kind: 'parse' },
    { body: '', status: 200, kind: 'parse' },
    { body: '{"STATUS":"success"}', status: 500, kind: 'http' },
  ])('fails on $kind ($status)', async ({ body, status, kind }) => {
    // The 500 case carries well-formed JSON, so its failure must come from the status and not from
    // reading the body.
    answer(body, status);
    await expect(TestBed.inject(Transport).post('u', '')).rejects.toMatchObject({ kind });
  });

  it('fails a request the server never answers once the time-out passes', async () => {
    globalThis.fetch = vi.fn(
      (_u: unknown, init?: RequestInit) =>
        new Promise<Response>((_res, rej) => {
          // This fetch settles only when its signal aborts, rejecting with an AbortError as the
          // real one does. If Transport passed no signal, the promise would stay pending and the
          // test would hang until the runner's own limit.
          init?.signal?.addEventListener('abort', () =>
            rej(new DOMException('aborted', 'AbortError')),
          );
        }),
    ) as typeof fetch;
    const err = await TestBed.inject(Transport)
      .post('u', '')
      .catch((e: unknown) => e);
    // The catch above turns the rejection into a value, so both its class and its timedOut flag
    // can be examined.
    expect(err).toBeInstanceOf(RequestFailure);
    expect((err as RequestFailure).timedOut).toBe(true);
  });

  it('a screen with its own limit keeps it', async () => {
    globalThis.fetch = vi.fn(
      (_u: unknown, init?: RequestInit) =>
        new Promise<Response>((res, rej) => {
          // The answer comes after 120 ms, between the default 50 and the caller's 1000. If the
          // default still applied, the abort would clear this timer and reject before the reply
          // arrived.
          const t = setTimeout(() => res(new Response('[]')), 120);
          init?.signal?.addEventListener('abort', () => {
            clearTimeout(t);
            rej(new DOMException('aborted', 'AbortError'));
          });
        }),
    ) as typeof fetch;
    await expect(TestBed.inject(Transport).post('u', '', { timeoutMs: 1000 })).resolves.toEqual([]);
  });

  it('a network failure is not a time-out', async () => {
    globalThis.fetch = vi.fn(async () => {
      // fetch reports an unreachable server as a TypeError, not an AbortError, and the two must
      // end up as different kinds of failure.
      throw new TypeError('Failed to fetch');
    }) as typeof fetch;
    await expect(TestBed.inject(Transport).post('u', '')).rejects.toMatchObject({
      kind: 'network',
    });
  });

  it('parseReply hands over lists and texts unchanged', () => {
    expect(parseReply('[{"A":1}]')).toEqual([{ A: 1 }]);
    expect(parseReply('"ok"')).toBe('ok');
  });
});
