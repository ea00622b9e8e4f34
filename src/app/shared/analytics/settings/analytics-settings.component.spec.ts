/*
 * Drives the settings view through a small host screen, from a click on the open button to the
 * request sent and the feedback shown. The host owns the row list and the open flag, and the view
 * writes switch positions straight into those rows. A test queues the server's reply first, then
 * saves, then checks four things: the outcome, the request, the loader and toast, and whether the
 * view closed or asked for a reload. The outcomes covered are saved, refused, failed, no-status
 * and empty.
 */
import { Component, ViewChild } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { installFakeFeedback, settle, type FakeFeedback } from '../../../hub/testing/fake-feedback';
import { setupHub, type FakeTransport } from '../../../hub/testing/hub-testing';
import { RequestFailure } from '../../../hub/transport';
import type { UserService } from '../../../hub/user.service';
import type { SettingRow } from '../types';
import { AnalyticsSettingsComponent } from './analytics-settings.component';
import type { SaveOutcome } from './settings-save';

/** A screen the way the restaurant analytics use the view: open state, save button, reload. */
@Component({
  imports: [AnalyticsSettingsComponent],
  template: `
    @if (show_setting) {
      <button class="save" (click)="save()">Save Settings</button>
      <app-analytics-settings
        [rows]="gentbl_list"
        (closed)="show_setting = false"
        (saved)="reloads = reloads + 1"
      />
    } @else {
      <button class="open" (click)="show_setting = true">Setting</button>
    }
  `,
})
class HostComponent {
  show_setting = false;
  reloads = 0;
  gentbl_list: SettingRow[] = [];
  /**
   * Keeps the promise of the latest save, because a click handler hands nothing back to the test
   * that clicked.
   */
  last: Promise<SaveOutcome> | undefined;
  /**
   * Undefined while the view is closed, since the template creates it only when show_setting is
   * true; save() would then store undefined.
   */
  @ViewChild(AnalyticsSettingsComponent) view?: AnalyticsSettingsComponent;
  save(): void {
    this.last = this.view?.save_setting();
  }
}

interface Setup {
  user: UserService;
  transport: FakeTransport;
  fb: FakeFeedback;
  fixture: ComponentFixture<HostComponent>;
  host: HostComponent;
  el: HTMLElement;
}

/**
 * The rows are passed on by reference, not copied, so a flipped switch can be read back from
 * host.gentbl_list. The view itself starts closed, and each test has to call open first.
 */
function setup(rows: SettingRow[]): Setup {
  const fb = installFakeFeedback();
  const { user, transport } = setupHub();
  user._url = 'https://online.test/api/';
  const fixture = TestBed.createComponent(HostComponent);
  fixture.componentInstance.gentbl_list = rows;
  fixture.detectChanges();
  return {
    user,
    transport,
    fb,
    fixture,
    host: fixture.componentInstance,
    el: fixture.nativeElement as HTMLElement,
  };
}

/**
 * A function rather than a constant: setSwitch writes into the row objects, so shared rows would
 * carry one test's flips into the next.
 */
const rows = (): SettingRow[] => [
  { SEQNO: '1', TYPE: 'SALE', NAME: 'HOURLY SALE', PRODISC: true },
  { SEQNO: '2', TYPE: 'SALE', NAME: 'PAYMENT REPORT', PRODISC: false },
];

/**
 * The render after the click is what creates the view and its switches; looking for them earlier
 * would find none.
 */
async function open(s: Setup): Promise<void> {
  (s.el.querySelector('button.open') as HTMLButtonElement).click();
  s.fixture.detectChanges();
  await s.fixture.whenStable();
}

/**
 * The click sets host.last before it returns, so the await gets this save's outcome. The save
 * starts its loader and toast without waiting for them, hence the settle before the final render,
 * which then shows whether the view closed.
 */
async function save(s: Setup): Promise<SaveOutcome | undefined> {
  (s.el.querySelector('button.save') as HTMLButtonElement).click();
  const out = await s.host.last;
  await settle();
  s.fixture.detectChanges();
  return out;
}

function toggles(s: Setup): HTMLElement[] {
  return Array.from(s.el.querySelectorAll('ion-toggle'));
}

/**
 * Fires the toggle's change event by hand, with the new position in detail.checked. The value 'on'
 * stays the same for both positions, so it can't tell them apart.
 */
function flip(s: Setup, i: number, checked: boolean): void {
  toggles(s)[i].dispatchEvent(
    new CustomEvent('ionChange', { detail: { checked, value: 'on' }, bubbles: true }),
  );
  s.fixture.detectChanges();
}

describe('analytics settings view', () => {
  it('lists one switch per row with the row name as text', async () => {
    const s = setup([...rows(), { NAME: '<b>TOP</b>', PRODISC: false }]);
    await open(s);
    const t = toggles(s);
    expect(t.map((x) => x.textContent?.trim())).toEqual([
      'HOURLY SALE',
      'PAYMENT REPORT',
      '<b>TOP</b>',
    ]);
    // The name's angle brackets must stay text; had the name been inserted as markup, a real b
    // element would be found here.
    expect(s.el.querySelector('b')).toBeNull();
  });

  it('a switch changes only its row; save sends every row with Y/N and its other fields', async () => {
    const s = setup(rows());
    await open(s);
    flip(s, 1, true);
    // Row 0 was already true and row 1 was false, so flipping row 1 alone gives true for both.
    expect(s.host.gentbl_list.map((r) => r.PRODISC)).toEqual([true, true]);
    s.transport.reply('w_dash_setting.php', { STATUS: 'success', MESSAGE: 'Settings Updated' });
    expect(await save(s)).toBe('saved');
    const r = s.transport.last('w_dash_setting.php');
    // The save's own two fields are the last pairs of the request; anything sent ahead of them is
    // not compared here.
    const own = r.pairs.slice(-2);
    expect(own[0][0]).toBe('data');
    expect(JSON.parse(own[0][1])).toEqual([
      { SEQNO: '1', TYPE: 'SALE', NAME: 'HOURLY SALE', PRODISC: 'Y' },
      { SEQNO: '2', TYPE: 'SALE', NAME: 'PAYMENT REPORT', PRODISC: 'Y' },
    ]);
    expect(own[1]).toEqual(['type', 'SALE']);
    // sent encoded once: the JSON's quotes and braces travel as %XX
    expect(r.body).toContain('&data=' + encodeURIComponent(own[0][1]) + '&type=SALE');
    // the switches on the screen stay booleans
    expect(s.host.gentbl_list[0].PRODISC).toBe(true);
  });

  it('a successful save closes the view, shows the message in green and reloads', async () => {
    const s = setup(rows());
    await open(s);
    s.transport.reply('w_dash_setting.php', { STATUS: 'success', MESSAGE: 'Settings Updated' });
    await save(s);
    expect(s.fb.loading.last.message).toBe('Please wait');
    expect(s.fb.loading.shown).toHaveLength(0);
    expect(s.fb.toast.last.message).toBe('Settings Updated');
    expect(s.fb.toast.last.cssClass).toBe('toast_success');
    expect(s.host.show_setting).toBe(false);
    // The count rises by one per saved event, so exactly 1 also rules out a double reload.
    expect(s.host.reloads).toBe(1);
  });

  it('a refusal closes the view with its message and reloads nothing', async () => {
    const s = setup(rows());
    await open(s);
    flip(s, 0, false);
    s.transport.reply('w_dash_setting.php', { STATUS: 'error', MESSAGE: 'Not allowed' });
    expect(await save(s)).toBe('refused');
    expect(s.fb.toast.last.message).toBe('Not allowed');
    expect(s.fb.toast.last.cssClass).toBe('toast_err');
    expect(s.host.show_setting).toBe(false);
    expect(s.host.reloads).toBe(0);
    // A refusal does not roll the rows back: the host's list keeps the flipped position although
    // the server turned it down.
    expect(s.host.gentbl_list[0].PRODISC).toBe(false);
  });

  it('a failed request keeps the view open; a second try sends the same positions', async () => {
    const s = setup(rows());
    await open(s);
    flip(s, 1, true);
    // A reply given as a function can throw, which rejects the service call and takes the save
    // into its catch branch.
    s.transport.reply('w_dash_setting.php', () => {
      throw new RequestFailure('network', 'no answer');
    });
    expect(await save(s)).toBe('failed');
    expect(s.fb.toast.last.message).toBe('Unable to update settings');
    expect(s.fb.toast.last.cssClass).toBe('toast_err');
    expect(s.fb.loading.shown).toHaveLength(0);
    expect(s.host.show_setting).toBe(true);
    expect(toggles(s)).toHaveLength(2);
    const first = s.transport.last('w_dash_setting.php').pairs.slice(-2);
    s.transport.reply('w_dash_setting.php', { STATUS: 'success', MESSAGE: 'ok' });
    await save(s);
    // The payload is built afresh from the rows at each save, so equal pairs show that the failure
    // left the switch positions untouched.
    expect(s.transport.last('w_dash_setting.php').pairs.slice(-2)).toEqual(first);
  });

  it('a reply without STATUS only closes the loader', async () => {
    const s = setup(rows());
    await open(s);
    s.transport.reply('w_dash_setting.php', { MESSAGE: 'odd' });
    // Without a STATUS neither closed nor saved is emitted, and the MESSAGE 'odd' is not shown
    // either.
    expect(await save(s)).toBe('no-status');
    expect(s.fb.loading.shown).toHaveLength(0);
    expect(s.fb.toast.made).toHaveLength(0);
    expect(s.host.show_setting).toBe(true);
  });

  it('an empty list sends nothing and shows no loader', async () => {
    const s = setup([]);
    await open(s);
    expect(await save(s)).toBe('empty');
    // The empty check comes before the loader and the request, so neither is started.
    expect(s.transport.sent).toHaveLength(0);
    expect(s.fb.loading.made).toHaveLength(0);
    expect(s.host.show_setting).toBe(true);
  });
});
