/** A logged-in hub on the fake transport, and the key runs its requests carry, for screen specs. */
import { installFakeFeedback, type FakeFeedback } from './fake-feedback';
import { FIXED_NOW, setupHub, type FakeTransport, type FixedClock } from './hub-testing';
import type { UserService } from '../user.service';

export const TIME = String(FIXED_NOW.getTime());
export const API = 'https://srv.test/online/api/';

export interface SessionSetup {
  user: UserService;
  transport: FakeTransport;
  clock: FixedClock;
  fb: FakeFeedback;
}

/** The demo restaurant's session, with reserved characters in its values so encoding faults show. */
export function sessionHub(extra: Partial<Record<keyof UserService, unknown>> = {}): SessionSetup {
  const fb = installFakeFeedback();
  const { user, transport, clock } = setupHub();
  Object.assign(user, {
    _url: API,
    appmode: 'ONLINE',
    company: 'A & B Foods',
    yr: '2026-27',
    _user: 'ARJUN',
    connusr: 'mgk+usr/26=A&b',
    connstr: 'Zk9+Rk/Qx=9',
    connusrlen: '14',
    connstrlen: '11',
    timezone: 'Asia/Kolkata',
    show_saleusr: 'Y & N',
    add_othtax: 'N',
    show_room: 'N',
    cashcardyn: 'C',
    showbills: 'ALL',
    ...extra,
  });
  return { user, transport, clock, fb };
}

/** The connection keys as a form decoder reads them back, with the time pair of a moment. */
export function connectionAt(at: Date): [string, string][] {
  return [
    ['cnusr', 'mgk+usr/26=A&b'],
    ['cnstr', 'Zk9+Rk/Qx=9'],
    ['totallenc', '11'],
    ['totallenu', '14'],
    [String(at.getTime()), ''],
    ['tz', 'Asia/Kolkata'],
  ];
}

export const CONNECTION: [string, string][] = connectionAt(FIXED_NOW);

export const SESSION: [string, string][] = [
  ['MODE', 'ONLINE'],
  ['company', 'A & B Foods'],
  ['yr', '2026-27'],
  ['usr', 'ARJUN'],
  ...CONNECTION,
];

/** The keys p_service adds after the caller's. */
export function pServiceAt(at: Date): [string, string][] {
  return [
    ['appmode', 'ONLINE'],
    ['show_saleusr', 'Y & N'],
    ['add_othtax', 'N'],
    ['show_room', 'N'],
    ['cashcardyn', 'C'],
    ['usr', 'ARJUN'],
    ['company', 'A & B Foods'],
    ...connectionAt(at),
  ];
}

export const P_SERVICE: [string, string][] = pServiceAt(FIXED_NOW);

export interface Deferred<T> {
  promise: Promise<T>;
  resolve(v: T): void;
  reject(e: unknown): void;
}

export function deferred<T>(): Deferred<T> {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
