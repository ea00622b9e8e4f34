/** Test set-up shared by the restaurant screens' specs: a logged-in hub on the fake transport. */
import { sessionHub, type SessionSetup } from '../../hub/testing/session';

export {
  API,
  CONNECTION,
  connectionAt,
  deferred,
  P_SERVICE,
  pServiceAt,
  SESSION,
  type Deferred,
} from '../../hub/testing/session';

export type RestSetup = SessionSetup;

/** The demo restaurant's session, as the phone's running-table screens see it. */
export function restHub(): RestSetup {
  return sessionHub({ waiter_order: 'Y', guest_order: 'N', varplatform: 'MOBILE' });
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
