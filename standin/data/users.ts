import type { CompanyId } from './companies';

/** Demo users. A user sees the companies listed for it, in this order. */
export interface DemoUser {
  user: string;
  password: string;
  companies: CompanyId[];
  usertype: string;
  /** Login-record values that differ for this user (a sub-store user's `substorechk`). */
  record?: Readonly<Record<string, string>>;
  /** The sub-stores assigned to the user (substoreuserwise.php). */
  substores?: readonly string[];
}

export const DEMO_USERS: readonly DemoUser[] = [
  // The owner works in both companies, so login offers "Select Company".
  { user: 'ARJUN', password: 'marigold@26', companies: ['rest', 'salon'], usertype: 'ADMIN' },
  // The salon manager has one company: login loads it at once.
  { user: 'MEERA', password: 'spa#2026', companies: ['salon'], usertype: 'MANAGER' },
  // The maker's support user (exempt from the time-zone check); its Base64 password holds '+'.
  { user: 'DAZOREV', password: 'kestrums>26', companies: ['rest', 'salon'], usertype: 'ADMIN' },
  // The restaurant's bar keeper works in sub-store mode, in the bar's store.
  {
    user: 'RAVI',
    password: 'bar@2026',
    companies: ['rest'],
    usertype: 'STORE',
    record: { substorechk: 'Y' },
    substores: ['BAR'],
  },
];
