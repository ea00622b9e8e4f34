/*
 * Tests the company setup screen together with the real hub service, while the device store, the
 * transport, the feedback and the navigation are faked. Each case builds its surroundings with
 * setup, optionally with a record stored or already applied, and then opens the page through
 * create. The checks follow the key, the online switch and the base address through the hub,
 * localStorage and the drawn inputs. They keep two actions apart: Refresh asks the central server,
 * while Enter only re-applies the stored record.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import type { LinkSetupRecord, LinkSetupReply } from '../../hub/link-setup';
import { FakeDeviceStore } from '../../hub/testing/fake-device-store';
import { installFakeFeedback, settle } from '../../hub/testing/fake-feedback';
import { FakeTransport, setupHub, TEST_SETTINGS } from '../../hub/testing/hub-testing';
import type { UserService } from '../../hub/user.service';
import { DeviceStore, LINK_SETUP_KEY } from '../../platform/device-store';
import { LinksetupPage } from './linksetup.page';

const CENTRAL = TEST_SETTINGS.centralApiBase;

/**
 * A record as the device store holds it. ACTUAL_AS is the base address used when online and
 * REDUCE_AS the one used when offline, so _url shows which mode was applied.
 */
const STORED: LinkSetupRecord = {
  KEY: 'MARIGOLD01',
  ACTUAL_AS: 'https://srv.online.example/online/api/',
  ACTUAL_DB: 'live',
  REDUCE_DB: 'local',
  REDUCE_AS: 'http://10.0.0.5/local/api/',
  BASE_PRINT: 'http://10.0.0.9',
  CATIMG: 'N',
  COMPANY: 'MARIGOLD',
};

/**
 * The server's answer names some fields differently: COMPANY_KEY and IMG here, KEY and CATIMG in
 * the record. Every value differs from STORED, so a check can tell which of the two was used.
 */
const REPLY: LinkSetupReply = {
  COMPANY_KEY: 'NEWKEY',
  ACTUAL_AS: 'https://new.online.example/api/',
  ACTUAL_DB: 'n_live',
  REDUCE_AS: 'http://10.1.1.1/api/',
  REDUCE_DB: 'n_local',
  BASE_PRINT: 'http://10.1.1.2',
  IMG: 'Y',
  COMPANY: 'NEW CO',
};

interface Setup {
  user: UserService;
  transport: FakeTransport;
  store: FakeDeviceStore;
  toast: ReturnType<typeof vi.spyOn>;
  create(): Promise<{
    fixture: ComponentFixture<LinksetupPage>;
    page: LinksetupPage;
    el: HTMLElement;
  }>;
}

/**
 * The options are independent: stored puts the record into the device store, applied hands it to
 * the hub, and appAddress sets the address the app seems to be loaded from.
 */
function setup(o: { stored?: boolean; applied?: boolean; appAddress?: string } = {}): Setup {
  // app_mode lives in localStorage and steers the page on creation, so a leftover value would
  // change the case.
  localStorage.clear();
  const store = new FakeDeviceStore();
  // A copy, so that code changing the stored record cannot alter the constant the checks compare
  // with.
  if (o.stored) store.data.set(LINK_SETUP_KEY, structuredClone(STORED));
  installFakeFeedback();
  TestBed.configureTestingModule({
    providers: [
      { provide: DeviceStore, useValue: store },
      {
        provide: NavController,
        useValue: { navigateForward: vi.fn(), navigateRoot: vi.fn(), back: vi.fn() },
      },
    ],
  });
  const { user, transport } = setupHub();
  // The cast reaches a method that is not public. Fixing its answer keeps the mode from depending
  // on where the tests run; the default address is not on the ONLINE list.
  vi.spyOn(user as unknown as { appAddress(): string }, 'appAddress').mockReturnValue(
    o.appAddress ?? 'http://192.168.1.20:8100/',
  );
  const toast = vi.spyOn(user, 'showtoast');
  // With the default address this leaves the hub, and app_mode in localStorage, at OFFLINE. Cases
  // that use it therefore start with the switch off.
  if (o.applied) user.assign_data([STORED]);
  return {
    user,
    transport,
    store,
    toast,
    // No outlet is present to send page events, so the entry is called by hand. The first change
    // detection builds the view, settle lets pending work finish, and the second draws the result.
    async create() {
      const fixture = TestBed.createComponent(LinksetupPage);
      const page = fixture.componentInstance;
      fixture.detectChanges();
      page.ionViewWillEnter();
      await settle();
      fixture.detectChanges();
      return { fixture, page, el: fixture.nativeElement as HTMLElement };
    },
  };
}

afterEach(() => {
  vi.restoreAllMocks();
  localStorage.clear();
});

describe('company setup', () => {
  it('first start without a record: the switch disabled and the three addresses empty', async () => {
    const s = setup();
    const { el, page } = await s.create();
    expect(el.querySelector('ion-title')?.textContent).toContain('Company Setup');
    expect(el.querySelector('[title="Refresh"]')).not.toBeNull();
    expect((el.querySelector('ion-toggle') as HTMLIonToggleElement).disabled).toBe(true);
    const inputs = Array.from(el.querySelectorAll('ion-input')) as HTMLIonInputElement[];
    expect(inputs.map((i) => i.label)).toEqual([
      'Company Key',
      'Actual AS',
      'Reduce AS',
      'Base Print',
    ]);
    // The first input, the company key, is left out because it is the one the user types in. An
    // unset value counts as empty.
    expect(inputs.slice(1).map((i) => i.value ?? '')).toEqual(['', '', '']);
    expect(inputs.slice(1).every((i) => i.readonly)).toBe(true);
    expect(page.keyInput).toBe('');
    expect(s.transport.sent).toHaveLength(0);
  });

  it('on creation set_link is true unless app_mode is OFFLINE, and the record is applied with it', async () => {
    const s = setup({ stored: true, applied: true });
    expect(s.user.appmode).toBe('OFFLINE');
    // app_mode now says OFFLINE: the screen keeps that choice
    await s.create();
    expect(s.user.set_link).toBe(false);
    // Offline mode selects the record's REDUCE_AS.
    expect(s.user._url).toBe(STORED.REDUCE_AS);

    localStorage.setItem('app_mode', 'ONLINE');
    // A second page on the same hub: creation reads app_mode afresh, and the changed value moves
    // _url from REDUCE_AS to ACTUAL_AS.
    await s.create();
    expect(s.user.set_link).toBe(true);
    expect(s.user.appmode).toBe('ONLINE');
    expect(s.user._url).toBe(STORED.ACTUAL_AS);
  });

  it('entering shows g_key in the key input; the addresses show the hub', async () => {
    const s = setup({ stored: true, applied: true });
    const { page, el, fixture } = await s.create();
    expect(page.keyInput).toBe('MARIGOLD01');
    fixture.detectChanges();
    const inputs = Array.from(el.querySelectorAll('ion-input')) as HTMLIonInputElement[];
    expect(inputs.slice(1).map((i) => i.value)).toEqual([
      STORED.ACTUAL_AS,
      STORED.REDUCE_AS,
      STORED.BASE_PRINT,
    ]);
    expect((el.querySelector('ion-toggle') as HTMLIonToggleElement).disabled).toBe(false);
  });

  // An empty key and one of blanks only are refused alike. The %j in the name prints the value in
  // quotes, so the blanks stay visible.
  it.each(['', '   '])(
    'Refresh with %j: "Please Enter Company Key", nothing sent',
    async (typed) => {
      const s = setup();
      const { page } = await s.create();
      page.keyInput = typed;
      await page.refresh();
      expect(s.toast).toHaveBeenCalledWith('Please Enter Company Key', 'toast_err');
      expect(s.transport.sent).toHaveLength(0);
    },
  );

  it('a second Refresh before the first answer sends a second request; the button stays usable', async () => {
    const s = setup();
    const answers: ((v: unknown) => void)[] = [];
    // Each request parks its resolver in the list, which lets the test hold both open and answer
    // them one by one.
    s.transport.reply('link_setup.php', () => new Promise((r) => answers.push(r)));
    const { page, fixture, el } = await s.create();
    page.keyInput = 'newkey';
    const first = page.refresh();
    fixture.detectChanges();
    const button = el.querySelector('ion-button[title="Refresh"]') as HTMLIonButtonElement;
    expect(button.disabled).toBeFalsy();
    const second = page.refresh();
    // The requests may go out some time after refresh has been called, so both resolvers are
    // waited for before they are used.
    await vi.waitFor(() => expect(answers).toHaveLength(2), { timeout: 10_000 });
    answers[0]([REPLY]);
    // An empty list means the key is unknown. It settles only the second call; the first keeps its
    // own result, 'stored'.
    answers[1]([]);
    await expect(first).resolves.toBe('stored');
    await expect(second).resolves.toBe('not-found');
    expect(s.toast).toHaveBeenCalledWith('No company setup data found for this key', 'toast_err');
  });

  it('Refresh sends the key as typed, blanks kept, and stores the answer', async () => {
    const s = setup();
    s.transport.reply('link_setup.php', [REPLY]);
    const { page, fixture, el } = await s.create();
    page.keyInput = '  newkey ';
    await expect(page.refresh()).resolves.toBe('stored');
    expect(s.user.g_key).toBe('  newkey ');
    expect(s.transport.last('link_setup.php').url).toBe(CENTRAL + 'link_setup.php');
    // Only the last pair is checked, so comp_key has to stay at the end of what is sent.
    expect(s.transport.last('link_setup.php').pairs.at(-1)).toEqual(['comp_key', '  newkey ']);
    // The stored key comes from the answer's COMPANY_KEY, not from the typed text: '  newkey ' was
    // sent, 'NEWKEY' is kept.
    expect((s.store.data.get(LINK_SETUP_KEY) as LinkSetupRecord).KEY).toBe('NEWKEY');
    // outside the ONLINE list: the switch is enabled and shows off
    fixture.detectChanges();
    const toggle = el.querySelector('ion-toggle') as HTMLIonToggleElement;
    expect(toggle.disabled).toBe(false);
    expect(toggle.checked).toBe(false);
    expect(el.textContent).toContain('OFFLINE');
    expect(s.user._url).toBe(REPLY.REDUCE_AS);
  });

  it('Enter re-applies the stored record and sends nothing; g_key returns to the stored key', async () => {
    const s = setup({ stored: true, applied: true });
    const { page } = await s.create();
    page.keyInput = 'OTHER';
    // Spied on after the page was created, so reads made while entering do not count.
    const read = vi.spyOn(s.store, 'get');
    await expect(page.keyEntered()).resolves.toBe(true);
    expect(read).toHaveBeenCalledWith(LINK_SETUP_KEY);
    // The typed 'OTHER' is not looked up; applying the stored record puts its own key back.
    expect(s.user.g_key).toBe('MARIGOLD01');
    expect(s.transport.sent).toHaveLength(0);
  });

  it('Enter with blanks: the message, nothing applied or sent', async () => {
    const s = setup({ stored: true, applied: true });
    const { page } = await s.create();
    page.keyInput = '  ';
    const read = vi.spyOn(s.store, 'get');
    await page.keyEntered();
    expect(s.toast).toHaveBeenCalledWith('Please Enter Company Key', 'toast_err');
    // The blank key is refused before the store is read, so the applied record stays as it was.
    expect(read).not.toHaveBeenCalled();
    expect(s.transport.sent).toHaveLength(0);
  });

  it('moving the switch from off to on: _url the online base and appmode ONLINE at once', async () => {
    const s = setup({ stored: true, applied: true });
    await s.create();
    expect(s.user.set_link).toBe(false);
    const { page } = await s.create();
    // Called directly, without an event from the toggle, so this covers the method and not the
    // template's binding.
    await page.modeChanged(true);
    expect(s.user.set_link).toBe(true);
    expect(s.user._url).toBe(STORED.ACTUAL_AS);
    expect(s.user.appmode).toBe('ONLINE');
    // The choice is also written to localStorage, where the next page created picks it up.
    expect(localStorage.getItem('app_mode')).toBe('ONLINE');
    await page.modeChanged(false);
    expect(s.user._url).toBe(STORED.REDUCE_AS);
    expect(s.user.appmode).toBe('OFFLINE');
  });

  it('loaded from an ONLINE address, Refresh shows the switch on but _url waits for the record to be applied', async () => {
    const s = setup({ appAddress: 'https://online.test/' });
    s.transport.reply('link_setup.php', [REPLY]);
    const { page, fixture, el } = await s.create();
    page.keyInput = 'NEWKEY';
    await page.refresh();
    fixture.detectChanges();
    expect((el.querySelector('ion-toggle') as HTMLIonToggleElement).checked).toBe(true);
    // The answer has been stored but not yet applied, so _url is still the central base and not
    // the new ACTUAL_AS. In the case with the default address, Refresh moves _url to REDUCE_AS
    // straight away.
    expect(s.user._url).toBe(CENTRAL);
    expect(localStorage.getItem('app_mode')).toBe('ONLINE');
  });
});
