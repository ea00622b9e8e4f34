/** Test set-up shared by the sales screens' specs: a logged-in hub on the fake transport. */
import { installFakeFeedback, type FakeFeedback } from '../../hub/testing/fake-feedback';
import {
  FIXED_NOW,
  setupHub,
  type FakeTransport,
  type FixedClock,
} from '../../hub/testing/hub-testing';
import type { UserService } from '../../hub/user.service';

export const TIME = String(FIXED_NOW.getTime());
export const API = 'https://srv.test/online/api/';

export interface SalesSetup {
  user: UserService;
  transport: FakeTransport;
  clock: FixedClock;
  fb: FakeFeedback;
}

/** The demo restaurant's session: values with reserved characters, so encoding faults show. */
export function salesHub(): SalesSetup {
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
    loyalty_prog: 'Y',
    service_charges: '5',
    showbills: 'ALL',
  });
  return { user, transport, clock, fb };
}

/** The connection keys as the stand-in reads them back. */
export const CONNECTION: [string, string][] = [
  ['cnusr', 'mgk+usr/26=A&b'],
  ['cnstr', 'Zk9+Rk/Qx=9'],
  ['totallenc', '11'],
  ['totallenu', '14'],
  [TIME, ''],
  ['tz', 'Asia/Kolkata'],
];

export const SESSION: [string, string][] = [
  ['MODE', 'ONLINE'],
  ['company', 'A & B Foods'],
  ['yr', '2026-27'],
  ['usr', 'ARJUN'],
  ...CONNECTION,
];

/** The keys p_service adds after the caller's. */
export const P_SERVICE: [string, string][] = [
  ['appmode', 'ONLINE'],
  ['show_saleusr', 'Y & N'],
  ['add_othtax', 'N'],
  ['show_room', 'N'],
  ['cashcardyn', 'C'],
  ['usr', 'ARJUN'],
  ['company', 'A & B Foods'],
  ...CONNECTION,
];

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
