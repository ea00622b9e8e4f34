/** Test set-up shared by the restaurant screens' specs: a logged-in hub on the fake transport. */
import { installFakeFeedback, type FakeFeedback } from '../../hub/testing/fake-feedback';
import {
  FIXED_NOW,
  setupHub,
  type FakeTransport,
  type FixedClock,
} from '../../hub/testing/hub-testing';
import type { UserService } from '../../hub/user.service';

export const API = 'https://srv.test/online/api/';

export interface RestSetup {
  user: UserService;
  transport: FakeTransport;
  clock: FixedClock;
  fb: FakeFeedback;
}

/** The demo restaurant's session, with reserved characters in its values so encoding faults show. */
export function restHub(): RestSetup {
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
    waiter_order: 'Y',
    guest_order: 'N',
    varplatform: 'MOBILE',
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

/** The text of an element, its text nodes joined by single blanks. */
export function texts(el: Element | null | undefined): string {
  if (!el) return '';
  const out: string[] = [];
  const walk = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
  for (let n = walk.nextNode(); n; n = walk.nextNode()) {
    const t = (n.textContent ?? '').trim();
    if (t) out.push(t);
  }
  return out.join(' ');
}
