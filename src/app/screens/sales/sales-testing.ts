/** Test set-up shared by the sales screens' specs: a logged-in hub on the fake transport. */
import { sessionHub, type SessionSetup } from '../../hub/testing/session';

export {
  API,
  CONNECTION,
  deferred,
  P_SERVICE,
  SESSION,
  TIME,
  type Deferred,
} from '../../hub/testing/session';

export type SalesSetup = SessionSetup;

/** The demo restaurant's session with its loyalty and service-charge switches on. */
export function salesHub(): SalesSetup {
  return sessionHub({ loyalty_prog: 'Y', service_charges: '5' });
}
