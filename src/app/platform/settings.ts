import { InjectionToken } from '@angular/core';

/** Deployment settings read from settings.json beside index.html before the app starts. */
export interface AppSettings {
  /** The central server's API base; its path ends in "/kestrums/api/". */
  centralApiBase: string;
  centralReportBase: string;
  docReportService: string;
  rewardsService: string;
  /** Address parts: the app counts as ONLINE when the address it was loaded from holds one. */
  onlineAddresses: string[];
  supportUser: string;
  requestTimeoutMs: number;
  /** Default codes and passwords of guarded actions, by action name. */
  guardDefaults: Record<string, string>;
  /** Written only by the stand-in server in test mode: exposes a hook for browser tests. */
  testHooks?: boolean;
  /** The web site linked under the mobile dashboard, and the link's text. */
  footerLinkUrl?: string;
  footerLinkText?: string;
  /** The company whose items-by-category table shows the items' alternate codes; empty for none. */
  altcodeCompany?: string;
  /** State and station of the account party a new salon customer gets; empty for none. */
  customerPartyState?: string;
  customerPartyStation?: string;
}

export const APP_SETTINGS = new InjectionToken<AppSettings>('APP_SETTINGS');

export const DEFAULT_REQUEST_TIMEOUT_MS = 120000;
export const DEFAULT_SUPPORT_USER = 'DAZOREV';
export const DEFAULT_FOOTER_LINK_URL = 'https://velmora.example/';
export const DEFAULT_FOOTER_LINK_TEXT = 'Powered by Velmora';
export const DEFAULT_ALTCODE_COMPANY = '';

export class SettingsError extends Error {}

function text(raw: Record<string, unknown>, key: string, fallback?: string): string {
  const v = raw[key];
  if (typeof v === 'string') return v;
  if (v === undefined && fallback !== undefined) return fallback;
  throw new SettingsError(`"${key}" must be a text`);
}

/** Checks the parsed file; throws a SettingsError naming the first bad key. */
export function parseSettings(raw: unknown): AppSettings {
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) {
    throw new SettingsError('the file does not hold an object');
  }
  const r = raw as Record<string, unknown>;
  const centralApiBase = text(r, 'centralApiBase');
  if (!centralApiBase.endsWith('/kestrums/api/')) {
    throw new SettingsError('"centralApiBase" must end in "/kestrums/api/"');
  }
  const online = r['onlineAddresses'];
  if (!Array.isArray(online) || online.some((a) => typeof a !== 'string')) {
    throw new SettingsError('"onlineAddresses" must be a list of texts');
  }
  const timeout = r['requestTimeoutMs'] ?? DEFAULT_REQUEST_TIMEOUT_MS;
  if (typeof timeout !== 'number' || !(timeout > 0)) {
    throw new SettingsError('"requestTimeoutMs" must be a positive number');
  }
  const guards = r['guardDefaults'] ?? {};
  if (typeof guards !== 'object' || Array.isArray(guards) || guards === null) {
    throw new SettingsError('"guardDefaults" must be an object');
  }
  const guardDefaults: Record<string, string> = {};
  for (const [k, v] of Object.entries(guards as Record<string, unknown>)) {
    if (typeof v !== 'string') throw new SettingsError(`"guardDefaults.${k}" must be a text`);
    guardDefaults[k] = v;
  }
  return {
    centralApiBase,
    centralReportBase: text(r, 'centralReportBase'),
    docReportService: text(r, 'docReportService'),
    rewardsService: text(r, 'rewardsService'),
    onlineAddresses: online as string[],
    supportUser: text(r, 'supportUser', DEFAULT_SUPPORT_USER),
    requestTimeoutMs: timeout,
    guardDefaults,
    testHooks: r['testHooks'] === true,
    footerLinkUrl: text(r, 'footerLinkUrl', DEFAULT_FOOTER_LINK_URL),
    footerLinkText: text(r, 'footerLinkText', DEFAULT_FOOTER_LINK_TEXT),
    altcodeCompany: text(r, 'altcodeCompany', DEFAULT_ALTCODE_COMPANY),
    customerPartyState: text(r, 'customerPartyState', ''),
    customerPartyStation: text(r, 'customerPartyStation', ''),
  };
}

/** Fetches settings.json relative to the document's base address. */
/** The reply index.html asked for while the scripts loaded; handed out once. */
export function takeEarlySettings(): Promise<Response | undefined> | undefined {
  const w = window as { __settingsReply?: Promise<Response | undefined> };
  const early = w.__settingsReply;
  delete w.__settingsReply;
  return early;
}

/**
 * Reads settings.json: the reply asked for by index.html when there is one, else (or when that
 * request failed) a request of its own.
 */
export async function loadSettings(
  fetchFn: typeof fetch = fetch,
  early: Promise<Response | undefined> | undefined = takeEarlySettings(),
): Promise<AppSettings> {
  let res: Response;
  try {
    res =
      (await early?.catch(() => undefined)) ??
      (await fetchFn(new URL('settings.json', document.baseURI).href, { cache: 'no-store' }));
  } catch {
    throw new SettingsError('settings.json could not be fetched');
  }
  if (!res.ok) throw new SettingsError(`settings.json answered HTTP ${res.status}`);
  let raw: unknown;
  try {
    raw = JSON.parse(await res.text());
  } catch {
    throw new SettingsError('settings.json is not valid JSON');
  }
  return parseSettings(raw);
}
