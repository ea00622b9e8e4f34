import { inject } from '@angular/core';
import { DeviceStore, LINK_SETUP_KEY } from '../platform/device-store';
import { APP_MODE_KEY, LocalKeys, PRINT_IP_KEY } from '../platform/local-keys';
import { isOnlineAddress } from './addresses';
import { HubRequests } from './requests';

/** The reply of link_setup.php for one company key (its first list element). */
export interface LinkSetupReply {
  COMPANY_KEY?: unknown;
  ACTUAL_AS?: unknown;
  ACTUAL_DB?: unknown;
  REDUCE_AS?: unknown;
  REDUCE_DB?: unknown;
  BASE_PRINT?: unknown;
  IMG?: unknown;
  COMPANY?: unknown;
}

/** The record kept under "link_setup" on the device; the key order is part of the format. */
export interface LinkSetupRecord {
  KEY: unknown;
  ACTUAL_AS: unknown;
  ACTUAL_DB: unknown;
  REDUCE_DB: unknown;
  REDUCE_AS: unknown;
  BASE_PRINT: unknown;
  CATIMG: unknown;
  COMPANY: unknown;
}

export const LINK_SCRIPT = 'link_setup.php';

export const MSG_ENTER_KEY = 'Please Enter Company Key';
export const MSG_LINK_FAILED = 'Unable to get company setup data';
export const MSG_LINK_NOT_FOUND = 'No company setup data found for this key';
export const MSG_LINK_BAD_ADDRESS =
  'Company setup not saved: its server addresses are missing or are not http(s) addresses';
export const MSG_LINK_NOT_SAVED = 'Unable to save the company setup on this device';
export const MSG_LINK_SAVED = 'Company setup saved';

/** How a Refresh ended, for the screen and the tests. */
export type LinkRefreshOutcome =
  'stored' | 'error' | 'not-found' | 'refused' | 'failed' | 'not-saved';

/** A value of a record as hub text: absent or odd values become the empty text. */
export function linkText(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return '';
}

/** Whether a key holds more than blanks. */
export function hasKeyText(key: string | null | undefined): boolean {
  return (key ?? '').trim() !== '';
}

/**
 * An API base we are willing to send every request to, the password included: an absolute
 * http or https address with a host, no credentials and no blanks.
 */
export function isApiBase(v: unknown): v is string {
  if (typeof v !== 'string' || v === '' || hasBlankOrControl(v)) return false;
  let u: URL;
  try {
    u = new URL(v);
  } catch {
    return false;
  }
  return (
    (u.protocol === 'http:' || u.protocol === 'https:') &&
    u.hostname !== '' &&
    u.username === '' &&
    u.password === ''
  );
}

function hasBlankOrControl(v: string): boolean {
  for (const ch of v) {
    const c = ch.codePointAt(0) ?? 0;
    if (c <= 0x20 || c === 0x7f || /\s/.test(ch)) return true;
  }
  return false;
}

/** Both API bases usable: only then do the mode and the active base follow the record. */
export function hasApiBases(r: { ACTUAL_AS?: unknown; REDUCE_AS?: unknown }): boolean {
  return isApiBase(r.ACTUAL_AS) && isApiBase(r.REDUCE_AS);
}

/** The stored form of a reply, keys in their fixed order; values as they came. */
export function storedRecordOf(reply: LinkSetupReply): LinkSetupRecord {
  return {
    KEY: reply.COMPANY_KEY,
    ACTUAL_AS: reply.ACTUAL_AS,
    ACTUAL_DB: reply.ACTUAL_DB,
    REDUCE_DB: reply.REDUCE_DB,
    REDUCE_AS: reply.REDUCE_AS,
    BASE_PRINT: reply.BASE_PRINT,
    CATIMG: reply.IMG,
    COMPANY: reply.COMPANY,
  };
}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** What the device store holds under "link_setup", if it is a record at all. */
export function readStoredRecord(v: unknown): LinkSetupRecord | undefined {
  const rec = Array.isArray(v) ? (v as unknown[])[0] : v;
  return isObject(rec) ? (rec as unknown as LinkSetupRecord) : undefined;
}

/** Company link setup: the stored record, the mode and the active API base. */
export abstract class HubLinkSetup extends HubRequests {
  protected readonly deviceStore = inject(DeviceStore);
  protected readonly localKeys = inject(LocalKeys);

  /** The address the app itself was loaded from. */
  protected appAddress(): string {
    return globalThis.location?.href ?? '';
  }

  /** The address rule: ONLINE when the app was loaded from a listed address. */
  loadedFromOnline(): boolean {
    return isOnlineAddress(this.appAddress(), this.settings.onlineAddresses);
  }

  /** Sends `g_key` as typed and stores the answer. Resolves once the answer is handled. */
  async k_call_service(): Promise<LinkRefreshOutcome> {
    void this.showloader('Please wait...');
    const loader = this.load;
    let reply: unknown;
    try {
      reply = await this.callservice(LINK_SCRIPT, [['comp_key', this.g_key]]);
    } catch {
      void loader?.dismiss();
      void this.showtoast(MSG_LINK_FAILED, 'toast_err');
      return 'failed';
    }
    void loader?.dismiss();

    if (!Array.isArray(reply)) {
      const r = isObject(reply) ? reply : {};
      const status = linkText(r['STATUS'] ?? r['status']).toLowerCase();
      if (status === 'error') {
        const message = linkText(r['MESSAGE'] ?? r['message']);
        void this.showtoast(message || MSG_LINK_FAILED, 'toast_err');
        return 'error';
      }
      void this.showtoast(MSG_LINK_NOT_FOUND, 'toast_err');
      return 'not-found';
    }
    const first: unknown = reply[0];
    if (!isObject(first)) {
      void this.showtoast(MSG_LINK_NOT_FOUND, 'toast_err');
      return 'not-found';
    }
    const rec = first as LinkSetupReply;
    // Every later request, the login's password included, goes to these addresses.
    if (!hasApiBases(rec)) {
      void this.showtoast(MSG_LINK_BAD_ADDRESS, 'toast_err');
      return 'refused';
    }

    // Store first: if the device refuses the write, the hub keeps the setup it has.
    try {
      await this.deviceStore.set(LINK_SETUP_KEY, storedRecordOf(rec));
    } catch {
      void this.showtoast(MSG_LINK_NOT_SAVED, 'toast_err');
      return 'not-saved';
    }

    this.actual_as = linkText(rec.ACTUAL_AS);
    this.actual_db = linkText(rec.ACTUAL_DB);
    this.reduce_as = linkText(rec.REDUCE_AS);
    this.reduce_db = linkText(rec.REDUCE_DB);
    this.base_print = linkText(rec.BASE_PRINT);
    this.cat_img = linkText(rec.IMG);
    this.localKeys.set(PRINT_IP_KEY, this.base_print);

    this.isdisabled = false;
    // A fresh record is judged by the address rule alone; an OFFLINE answer moves the
    // active base at once, an ONLINE one waits until the record is applied.
    if (this.loadedFromOnline()) {
      this.set_link = true;
      this.localKeys.set(APP_MODE_KEY, 'ONLINE');
    } else {
      this.set_link = false;
      this.localKeys.set(APP_MODE_KEY, 'OFFLINE');
      this._url = this.reduce_as;
    }
    void this.showtoast(MSG_LINK_SAVED, 'toast_success');
    return 'stored';
  }

  /** Reads the stored record and applies it; resolves true when there was one. */
  async k_select(): Promise<boolean> {
    let stored: unknown;
    try {
      stored = await this.deviceStore.get(LINK_SETUP_KEY);
    } catch {
      // an unreadable store is treated like an empty one
      return false;
    }
    const rec = readStoredRecord(stored);
    if (!rec) return false;
    this.isdisabled = false;
    this.assign_data([rec]);
    return true;
  }

  /** Applies a stored record: addresses, then the mode and the active API base. */
  assign_data(list: readonly LinkSetupRecord[]): void {
    this.cntt = list.length;
    const rec = list[0];
    if (!rec) return;
    this.g_key = linkText(rec.KEY);
    this.actual_as = linkText(rec.ACTUAL_AS);
    this.actual_db = linkText(rec.ACTUAL_DB);
    this.reduce_as = linkText(rec.REDUCE_AS);
    this.reduce_db = linkText(rec.REDUCE_DB);
    this.base_print = linkText(rec.BASE_PRINT);
    this.cat_img = linkText(rec.CATIMG);
    this.localKeys.set(PRINT_IP_KEY, this.base_print);

    if (!hasApiBases(rec)) return;
    this.isdisabled = false;
    // The switch's choice lasts for this run only; a new start asks the address rule again.
    this.set_link ??= this.loadedFromOnline();
    this.applyMode(this.set_link);
  }

  private applyMode(online: boolean): void {
    const mode = online ? 'ONLINE' : 'OFFLINE';
    this.localKeys.set(APP_MODE_KEY, mode);
    this._url = online ? this.actual_as : this.reduce_as;
    this.appmode = mode;
  }
}
