/*
 * Pins down how deployment settings are checked and fetched. The first group passes plain objects
 * to the parser and looks at the defaults, the values kept and the error text for bad input. The
 * second drives the loader with a stubbed fetch and, in some cases, an early reply, which comes
 * either from a window property or as the second argument. Both groups start from the same minimal
 * valid object and spread it before changing a key, so it stays unmodified between tests.
 */
import { loadSettings, parseSettings, SettingsError } from './settings';

/**
 * Holds just the keys that have no fallback; dropping one makes parsing throw.
 */
const BASE = {
  centralApiBase: 'https://central.test/kestrums/api/',
  centralReportBase: 'https://central.test/kestrums/TCPDF/reports/',
  docReportService: 'https://docs.test/reports/',
  rewardsService: 'https://rewards.test/api/',
  onlineAddresses: ['online.test'],
};

describe('parseSettings', () => {
  it('fills the optional settings with their defaults', () => {
    expect(parseSettings(BASE)).toEqual({
      ...BASE,
      supportUser: 'DAZOREV',
      requestTimeoutMs: 120000,
      guardDefaults: {},
      testHooks: false,
      footerLinkUrl: 'https://velmora.example/',
      footerLinkText: 'Powered by Velmora',
      altcodeCompany: '',
      customerPartyState: '',
      customerPartyStation: '',
    });
  });

  it('keeps the values a deployment gives', () => {
    const s = parseSettings({
      ...BASE,
      supportUser: 'HELP',
      requestTimeoutMs: 5000,
      guardDefaults: { delete: '1234' },
      testHooks: true,
      footerLinkUrl: 'https://shop.test/',
      footerLinkText: 'Shop',
      altcodeCompany: 'A & B Foods',
      customerPartyState: 'KARNATAKA',
      customerPartyStation: 'BENGALURU',
    });
    expect(s).toMatchObject({
      supportUser: 'HELP',
      requestTimeoutMs: 5000,
      guardDefaults: { delete: '1234' },
      testHooks: true,
      footerLinkUrl: 'https://shop.test/',
      footerLinkText: 'Shop',
      altcodeCompany: 'A & B Foods',
      customerPartyState: 'KARNATAKA',
      customerPartyStation: 'BENGALURU',
    });
  });

  // Each object row spoils one key of a valid base, so the checks before it pass and the expected
  // message can come only from that key. For example, a time-out of 0 is a number but fails the
  // "greater than 0" test. The null station is refused because text settings fall back on
  // undefined alone.
  it.each([
    ['no object', [], 'the file does not hold an object'],
    ['a base outside the API path', { ...BASE, centralApiBase: 'https://x.test/api/' }, 'end in'],
    ['a missing report base', { ...BASE, centralReportBase: undefined }, '"centralReportBase"'],
    ['addresses that are no texts', { ...BASE, onlineAddresses: [1] }, '"onlineAddresses"'],
    ['a time-out of 0', { ...BASE, requestTimeoutMs: 0 }, '"requestTimeoutMs"'],
    ['a guard that is no text', { ...BASE, guardDefaults: { a: 1 } }, '"guardDefaults.a"'],
    ['a footer link that is no text', { ...BASE, footerLinkUrl: 3 }, '"footerLinkUrl"'],
    [
      'an alternate-code company that is no text',
      { ...BASE, altcodeCompany: ['X'] },
      '"altcodeCompany"',
    ],
    ['a party state that is no text', { ...BASE, customerPartyState: 29 }, '"customerPartyState"'],
    [
      'a party station that is no text',
      { ...BASE, customerPartyStation: null },
      '"customerPartyStation"',
    ],
  ])('refuses %s', (_name, raw, message) => {
    // Parsed twice: once for the error's class, once for a part of its message.
    expect(() => parseSettings(raw)).toThrowError(SettingsError);
    expect(() => parseSettings(raw)).toThrowError(message);
  });
});

describe('loadSettings', () => {
  it('reads settings.json beside the document', async () => {
    const fetchFn = vi.fn().mockResolvedValue(new Response(JSON.stringify(BASE)));
    const s = await loadSettings(fetchFn);
    expect(fetchFn).toHaveBeenCalledWith(new URL('settings.json', document.baseURI).href, {
      cache: 'no-store',
    });
    expect(s.altcodeCompany).toBe('');
  });

  it('takes the reply index.html asked for, once, without a request of its own', async () => {
    const w = window as { __settingsReply?: Promise<Response | undefined> };
    w.__settingsReply = Promise.resolve(
      new Response(JSON.stringify({ ...BASE, supportUser: 'X' })),
    );
    // One Response serves this stub because its body can be read only once: the first load uses
    // the early reply, so only the second load reads this one.
    const fetchFn = vi.fn().mockResolvedValue(new Response(JSON.stringify(BASE)));
    expect((await loadSettings(fetchFn)).supportUser).toBe('X');
    expect(fetchFn).not.toHaveBeenCalled();
    expect(w.__settingsReply).toBeUndefined();
    // a second read asks the server itself
    expect((await loadSettings(fetchFn)).supportUser).toBe('DAZOREV');
    expect(fetchFn).toHaveBeenCalledTimes(1);
  });

  // The early replies are functions so that the rejected promise is created inside its test, where
  // the loader catches it, and not while the table is built.
  it.each([
    ['an early request that failed', () => Promise.resolve(undefined)],
    ['an early request that threw', () => Promise.reject(new Error('offline'))],
  ])('asks again after %s', async (_name, early) => {
    const fetchFn = vi.fn().mockResolvedValue(new Response(JSON.stringify(BASE)));
    const s = await loadSettings(fetchFn, early());
    expect(fetchFn).toHaveBeenCalledTimes(1);
    expect(s.supportUser).toBe('DAZOREV');
  });

  it('an early HTTP error is the error shown', async () => {
    const fetchFn = vi.fn();
    // A 500 reply is still a Response, so the loader's fallback to its own request, meant for
    // undefined, does not run.
    await expect(
      loadSettings(fetchFn, Promise.resolve(new Response('', { status: 500 }))),
    ).rejects.toThrow('HTTP 500');
    expect(fetchFn).not.toHaveBeenCalled();
  });

  // The "<html>" reply has the default status 200, so it passes the status check and fails only at
  // JSON parsing.
  it.each([
    ['a failed fetch', () => Promise.reject(new Error('down')), 'could not be fetched'],
    ['an HTTP error', () => Promise.resolve(new Response('', { status: 404 })), 'HTTP 404'],
    ['a body that is no JSON', () => Promise.resolve(new Response('<html>')), 'not valid JSON'],
  ])('fails clearly on %s', async (_name, answer, message) => {
    await expect(loadSettings(vi.fn(answer) as unknown as typeof fetch)).rejects.toThrowError(
      message,
    );
  });
});
