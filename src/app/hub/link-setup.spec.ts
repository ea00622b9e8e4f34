import { TestBed } from '@angular/core/testing';
import { DeviceStore, LINK_SETUP_KEY } from '../platform/device-store';
import {
  hasApiBases,
  hasKeyText,
  isApiBase,
  readStoredRecord,
  storedRecordOf,
  type LinkSetupRecord,
  type LinkSetupReply,
} from './link-setup';
import { FakeDeviceStore } from './testing/fake-device-store';
import { installFakeFeedback, settle, type FakeFeedback } from './testing/fake-feedback';
import { FakeTransport, FIXED_NOW, setupHub, TEST_SETTINGS } from './testing/hub-testing';
import { RequestFailure } from './transport';
import type { UserService } from './user.service';

const CENTRAL = TEST_SETTINGS.centralApiBase;
const ONLINE_APP = 'https://online.test/app/';
const OTHER_APP = 'http://192.168.1.20:8100/';

const REPLY: LinkSetupReply = {
  COMPANY_KEY: 'MARIGOLD01',
  ACTUAL_AS: 'https://srv.online.example/online/api/',
  ACTUAL_DB: 'marigold_live',
  REDUCE_AS: 'http://10.0.0.5/local/api/',
  REDUCE_DB: 'marigold_local',
  BASE_PRINT: 'http://10.0.0.9:8080',
  IMG: 'Y',
  COMPANY: 'MARIGOLD HOSPITALITY',
};

const STORED: LinkSetupRecord = {
  KEY: 'OLDKEY',
  ACTUAL_AS: 'https://old.online.example/api/',
  ACTUAL_DB: 'old_live',
  REDUCE_DB: 'old_local',
  REDUCE_AS: 'http://10.0.0.1/api/',
  BASE_PRINT: 'http://10.0.0.2',
  CATIMG: 'N',
  COMPANY: 'OLD CO',
};

interface Setup {
  user: UserService;
  transport: FakeTransport;
  store: FakeDeviceStore;
  fb: FakeFeedback;
  toast: ReturnType<typeof vi.spyOn>;
}

function setup(appAddress = OTHER_APP, stored?: unknown): Setup {
  localStorage.clear();
  const store = new FakeDeviceStore();
  if (stored !== undefined) store.data.set(LINK_SETUP_KEY, structuredClone(stored));
  const fb = installFakeFeedback();
  TestBed.configureTestingModule({ providers: [{ provide: DeviceStore, useValue: store }] });
  const { user, transport } = setupHub();
  vi.spyOn(user as unknown as { appAddress(): string }, 'appAddress').mockReturnValue(appAddress);
  const toast = vi.spyOn(user, 'showtoast');
  return { user, transport, store, fb, toast };
}

afterEach(() => {
  vi.restoreAllMocks();
  localStorage.clear();
});

describe('the API bases a record may set', () => {
  it.each([
    ['https://srv.example/api/', true],
    ['http://10.0.0.5:8080/kestrums/api/', true],
    ['ftp://srv.example/api/', false],
    ['javascript:alert(1)//api/', false],
    ['/relative/api/', false],
    ['srv.example/api/', false],
    ['https://user:secret@srv.example/api/', false],
    [' https://srv.example/api/', false],
    ['https://srv.example/a pi/', false],
    ['', false],
    [null, false],
    [42, false],
  ])('%j -> %s', (value, ok) => {
    expect(isApiBase(value)).toBe(ok);
  });

  it('needs both', () => {
    expect(hasApiBases({ ACTUAL_AS: REPLY.ACTUAL_AS, REDUCE_AS: REPLY.REDUCE_AS })).toBe(true);
    expect(hasApiBases({ ACTUAL_AS: REPLY.ACTUAL_AS })).toBe(false);
    expect(hasApiBases({ REDUCE_AS: REPLY.REDUCE_AS })).toBe(false);
  });

  it('a key of blanks only is no key', () => {
    expect(hasKeyText('   ')).toBe(false);
    expect(hasKeyText('')).toBe(false);
    expect(hasKeyText(' K ')).toBe(true);
  });
});

describe('the stored record', () => {
  it('keeps its keys in the fixed order, KEY from COMPANY_KEY and CATIMG from IMG', () => {
    const rec = storedRecordOf({ ...REPLY });
    expect(Object.keys(rec)).toEqual([
      'KEY',
      'ACTUAL_AS',
      'ACTUAL_DB',
      'REDUCE_DB',
      'REDUCE_AS',
      'BASE_PRINT',
      'CATIMG',
      'COMPANY',
    ]);
    expect(rec.KEY).toBe('MARIGOLD01');
    expect(rec.CATIMG).toBe('Y');
  });

  it('reads an object, or the first element of a list; anything else is no record', () => {
    expect(readStoredRecord(STORED)).toEqual(STORED);
    expect(readStoredRecord([STORED])).toEqual(STORED);
    expect(readStoredRecord(undefined)).toBeUndefined();
    expect(readStoredRecord('text')).toBeUndefined();
    expect(readStoredRecord([])).toBeUndefined();
  });
});

describe('the mode rule when a record is applied', () => {
  it.each([
    // loaded from, set_link before, mode after
    [ONLINE_APP, undefined, 'ONLINE'],
    [OTHER_APP, undefined, 'OFFLINE'],
    [ONLINE_APP, true, 'ONLINE'],
    [OTHER_APP, true, 'ONLINE'],
    [ONLINE_APP, false, 'OFFLINE'],
    [OTHER_APP, false, 'OFFLINE'],
  ] as const)('loaded from %s with set_link %s -> %s', (from, before, mode) => {
    const { user } = setup(from);
    user.set_link = before;
    user.assign_data([STORED]);
    expect(user.appmode).toBe(mode);
    expect(user.set_link).toBe(mode === 'ONLINE');
    expect(user._url).toBe(mode === 'ONLINE' ? STORED.ACTUAL_AS : STORED.REDUCE_AS);
    expect(localStorage.getItem('app_mode')).toBe(mode);
    expect(user.isdisabled).toBe(false);
  });

  it('a new start decides by the address list again, whatever app_mode held', async () => {
    const { user } = setup(ONLINE_APP, STORED);
    localStorage.setItem('app_mode', 'OFFLINE');
    expect(user.set_link).toBeUndefined();
    await user.k_select();
    expect(user.appmode).toBe('ONLINE');
    expect(localStorage.getItem('app_mode')).toBe('ONLINE');
  });

  it('takes the addresses, the key, CATIMG and the print address; cntt becomes 1', () => {
    const { user } = setup();
    user.assign_data([STORED]);
    expect(user.cntt).toBe(1);
    expect(user.g_key).toBe('OLDKEY');
    expect(user.actual_as).toBe(STORED.ACTUAL_AS);
    expect(user.actual_db).toBe('old_live');
    expect(user.reduce_as).toBe(STORED.REDUCE_AS);
    expect(user.reduce_db).toBe('old_local');
    expect(user.base_print).toBe('http://10.0.0.2');
    expect(user.cat_img).toBe('N');
    expect(localStorage.getItem('ERP_PRINT_IP')).toBe('http://10.0.0.2');
  });

  it.each([
    ['missing', undefined],
    ['not an http address', 'file:///etc/api/'],
  ])('a record whose local base is %s keeps the mode, _url and appmode', (_what, reduce) => {
    const { user } = setup(ONLINE_APP);
    user.appmode = 'OFFLINE';
    user._url = 'https://before.example/api/';
    user.assign_data([{ ...STORED, REDUCE_AS: reduce }]);
    expect(user.actual_as).toBe(STORED.ACTUAL_AS);
    expect(user.appmode).toBe('OFFLINE');
    expect(user._url).toBe('https://before.example/api/');
    expect(user.set_link).toBeUndefined();
    expect(localStorage.getItem('app_mode')).toBeNull();
  });
});

describe('k_select', () => {
  it('with nothing stored changes nothing', async () => {
    const { user } = setup();
    await expect(user.k_select()).resolves.toBe(false);
    expect(user.cntt).toBe(0);
    expect(user.isdisabled).toBe(true);
    expect(user._url).toBe(CENTRAL);
    expect(user.appmode).toBe('');
  });

  it('with a store that cannot be read changes nothing', async () => {
    const { user, store } = setup(OTHER_APP, STORED);
    store.failReads = true;
    await expect(user.k_select()).resolves.toBe(false);
    expect(user.cntt).toBe(0);
    expect(user._url).toBe(CENTRAL);
  });

  it('applies the stored record', async () => {
    const { user } = setup(OTHER_APP, STORED);
    await expect(user.k_select()).resolves.toBe(true);
    expect(user.isdisabled).toBe(false);
    expect(user.cntt).toBe(1);
    expect(user._url).toBe(STORED.REDUCE_AS);
    expect(user.appmode).toBe('OFFLINE');
  });
});

describe('k_call_service', () => {
  it('posts comp_key as typed, blanks kept, after the session keys, to the central API base', async () => {
    const { user, transport } = setup();
    transport.reply('link_setup.php', [REPLY]);
    user.g_key = ' marigold 01 ';
    await user.k_call_service();
    const req = transport.last('link_setup.php');
    expect(req.url).toBe(CENTRAL + 'link_setup.php');
    expect(req.pairs.map(([k]) => k)).toEqual([
      'MODE',
      'company',
      'yr',
      'usr',
      'cnusr',
      'cnstr',
      'totallenc',
      'totallenu',
      String(FIXED_NOW.getTime()),
      'tz',
      'comp_key',
    ]);
    expect(req.pairs.at(-1)).toEqual(['comp_key', ' marigold 01 ']);
    // encoded exactly once by the body builder
    expect(req.body.endsWith('&comp_key=%20marigold%2001%20')).toBe(true);
  });

  it('stores the record with its keys in order and values as they came', async () => {
    const { user, transport, store } = setup();
    transport.reply('link_setup.php', [{ ...REPLY, IMG: null, BASE_PRINT: '' }]);
    user.g_key = 'MARIGOLD01';
    await expect(user.k_call_service()).resolves.toBe('stored');
    const rec = store.data.get(LINK_SETUP_KEY) as Record<string, unknown>;
    expect(Object.keys(rec)).toEqual([
      'KEY',
      'ACTUAL_AS',
      'ACTUAL_DB',
      'REDUCE_DB',
      'REDUCE_AS',
      'BASE_PRINT',
      'CATIMG',
      'COMPANY',
    ]);
    expect(rec).toEqual({
      KEY: 'MARIGOLD01',
      ACTUAL_AS: REPLY.ACTUAL_AS,
      ACTUAL_DB: 'marigold_live',
      REDUCE_DB: 'marigold_local',
      REDUCE_AS: REPLY.REDUCE_AS,
      BASE_PRINT: '',
      CATIMG: null,
      COMPANY: 'MARIGOLD HOSPITALITY',
    });
  });

  it('loaded from outside the ONLINE list: OFFLINE, and _url moves to the local base at once', async () => {
    const { user, transport, toast } = setup(OTHER_APP);
    transport.reply('link_setup.php', [REPLY]);
    user.g_key = 'MARIGOLD01';
    await user.k_call_service();
    expect(localStorage.getItem('app_mode')).toBe('OFFLINE');
    expect(user.set_link).toBe(false);
    expect(user._url).toBe(REPLY.REDUCE_AS);
    expect(user.isdisabled).toBe(false);
    // appmode follows only when the record is applied
    expect(user.appmode).toBe('');
    expect(user.actual_as).toBe(REPLY.ACTUAL_AS);
    expect(user.reduce_db).toBe('marigold_local');
    expect(user.base_print).toBe(REPLY.BASE_PRINT);
    expect(user.cat_img).toBe('Y');
    expect(localStorage.getItem('ERP_PRINT_IP')).toBe(REPLY.BASE_PRINT);
    expect(toast).toHaveBeenCalledWith('Company setup saved', 'toast_success');

    await user.k_select();
    expect(user.appmode).toBe('OFFLINE');
    expect(user.cntt).toBe(1);
  });

  it('loaded from an ONLINE address: ONLINE, but _url waits until the record is applied', async () => {
    const { user, transport } = setup(ONLINE_APP);
    transport.reply('link_setup.php', [REPLY]);
    user.g_key = 'MARIGOLD01';
    await user.k_call_service();
    expect(localStorage.getItem('app_mode')).toBe('ONLINE');
    expect(user.set_link).toBe(true);
    expect(user._url).toBe(CENTRAL);

    await user.k_select();
    expect(user._url).toBe(REPLY.ACTUAL_AS);
    expect(user.appmode).toBe('ONLINE');
  });

  it('a second Refresh after the record was applied goes to the active API base', async () => {
    const { user, transport } = setup(OTHER_APP);
    transport.reply('link_setup.php', [REPLY]);
    user.g_key = 'MARIGOLD01';
    await user.k_call_service();
    await user.k_select();
    await user.k_call_service();
    expect(transport.sent.map((s) => s.url)).toEqual([
      CENTRAL + 'link_setup.php',
      REPLY.REDUCE_AS + 'link_setup.php',
    ]);
    const second = transport.last('link_setup.php');
    expect(second.pairs[0]).toEqual(['MODE', 'OFFLINE']);
  });

  it('shows a loader while it waits and closes it', async () => {
    const { user, transport, fb } = setup();
    transport.reply('link_setup.php', [REPLY]);
    user.g_key = 'K';
    await user.k_call_service();
    await settle();
    expect(fb.loading.made).toHaveLength(1);
    expect(fb.loading.shown).toHaveLength(0);
  });

  describe('answers that change nothing', () => {
    function withStored(appAddress = OTHER_APP): Setup & { before: Record<string, unknown> } {
      const s = setup(appAddress, STORED);
      s.user.assign_data([STORED]);
      const before = snapshot(s.user);
      return { ...s, before };
    }

    function snapshot(user: UserService): Record<string, unknown> {
      return {
        _url: user._url,
        appmode: user.appmode,
        set_link: user.set_link,
        g_key: user.g_key,
        actual_as: user.actual_as,
        actual_db: user.actual_db,
        reduce_as: user.reduce_as,
        reduce_db: user.reduce_db,
        base_print: user.base_print,
        cat_img: user.cat_img,
        cntt: user.cntt,
        app_mode: localStorage.getItem('app_mode'),
        print_ip: localStorage.getItem('ERP_PRINT_IP'),
      };
    }

    function expectUnchanged(s: Setup & { before: Record<string, unknown> }): void {
      expect(snapshot(s.user)).toEqual(s.before);
      expect(s.store.data.get(LINK_SETUP_KEY)).toEqual(STORED);
      expect(s.store.writes).toHaveLength(0);
    }

    it.each(['error', 'Error', 'ERROR'])(
      'STATUS %j: its MESSAGE as an error toast',
      async (status) => {
        const s = withStored();
        s.transport.reply('link_setup.php', { STATUS: status, MESSAGE: 'Invalid Company Key' });
        await expect(s.user.k_call_service()).resolves.toBe('error');
        expect(s.toast).toHaveBeenCalledWith('Invalid Company Key', 'toast_err');
        expectUnchanged(s);
      },
    );

    it('an error without a MESSAGE still says something', async () => {
      const s = withStored();
      s.transport.reply('link_setup.php', { STATUS: 'error' });
      await s.user.k_call_service();
      expect(s.toast).toHaveBeenCalledWith('Unable to get company setup data', 'toast_err');
      expectUnchanged(s);
    });

    it.each([
      ['an empty list', []],
      ['null', null],
      ['a list of a text', ['x']],
      ['another status', { STATUS: 'notice', MESSAGE: 'later' }],
    ])('%s: "no setup found"', async (_what, body) => {
      const s = withStored();
      s.transport.reply('link_setup.php', body);
      await expect(s.user.k_call_service()).resolves.toBe('not-found');
      expect(s.toast).toHaveBeenCalledWith('No company setup data found for this key', 'toast_err');
      expectUnchanged(s);
    });

    it.each([
      ['not JSON', new RequestFailure('parse', 'reply is not JSON')],
      ['an HTTP error', new RequestFailure('http', 'HTTP 500', 500)],
      ['no answer', new RequestFailure('network', 'no answer')],
    ])('%s: "Unable to get company setup data" and the loader closed', async (_what, failure) => {
      const s = withStored();
      s.transport.reply('link_setup.php', () => {
        throw failure;
      });
      await expect(s.user.k_call_service()).resolves.toBe('failed');
      await settle();
      expect(s.toast).toHaveBeenCalledWith('Unable to get company setup data', 'toast_err');
      expect(s.fb.loading.shown).toHaveLength(0);
      expectUnchanged(s);
    });

    it.each([
      ['without REDUCE_AS', { ...REPLY, REDUCE_AS: undefined }],
      ['without ACTUAL_AS', { ...REPLY, ACTUAL_AS: '' }],
      ['with a non-http ACTUAL_AS', { ...REPLY, ACTUAL_AS: 'javascript:alert(1)//api/' }],
      ['with a relative REDUCE_AS', { ...REPLY, REDUCE_AS: '/local/api/' }],
    ])('a record %s is refused and the earlier record kept', async (_what, rec) => {
      const s = withStored(ONLINE_APP);
      s.transport.reply('link_setup.php', [rec]);
      await expect(s.user.k_call_service()).resolves.toBe('refused');
      expect(s.toast).toHaveBeenCalledWith(
        'Company setup not saved: its server addresses are missing or are not http(s) addresses',
        'toast_err',
      );
      expectUnchanged(s);
    });

    it('a device store that refuses the write leaves the hub as it was', async () => {
      const s = withStored();
      s.store.failWrites = true;
      s.transport.reply('link_setup.php', [REPLY]);
      await expect(s.user.k_call_service()).resolves.toBe('not-saved');
      expect(s.toast).toHaveBeenCalledWith(
        'Unable to save the company setup on this device',
        'toast_err',
      );
      expect(snapshot(s.user)).toEqual(s.before);
      expect(s.store.data.get(LINK_SETUP_KEY)).toEqual(STORED);
    });
  });

  it('two Refreshes in flight: the answer that arrives last is the one stored', async () => {
    const { user, transport, store } = setup();
    const gates: ((v: unknown) => void)[] = [];
    transport.reply('link_setup.php', () => new Promise((r) => gates.push(r)));
    user.g_key = 'FIRST';
    const first = user.k_call_service();
    user.g_key = 'SECOND';
    const second = user.k_call_service();
    await settle();
    expect(transport.sent.map((s) => s.pairs.at(-1))).toEqual([
      ['comp_key', 'FIRST'],
      ['comp_key', 'SECOND'],
    ]);
    gates[1]([{ ...REPLY, COMPANY_KEY: 'SECOND' }]);
    await second;
    gates[0]([{ ...REPLY, COMPANY_KEY: 'FIRST' }]);
    await first;
    expect((store.data.get(LINK_SETUP_KEY) as LinkSetupRecord).KEY).toBe('FIRST');
  });
});
