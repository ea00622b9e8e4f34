import { demoCompanies, type DemoCompany } from './companies';
import { DEMO_COMPANY_KEY } from './link-setup';
import { DEMO_USERS, type DemoUser } from './users';

export { DEMO_COMPANY_KEY, linkSetupFor } from './link-setup';
export type { DemoCompany, CompanyRecord } from './companies';
export type { DemoUser } from './users';

/** Everything the demo business holds; built once per stand-in start. */
export interface DemoData {
  companyKey: string;
  companies: DemoCompany[];
  users: readonly DemoUser[];
}

export function loadDemoData(opts: { timezone: string }): DemoData {
  return {
    companyKey: DEMO_COMPANY_KEY,
    companies: demoCompanies(opts.timezone),
    users: DEMO_USERS,
  };
}

/** The login printed by `npm start`. */
export const DEMO_LOGIN = { user: DEMO_USERS[0].user, password: DEMO_USERS[0].password };
