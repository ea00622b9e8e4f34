import {
  COMPANY_INFO,
  REPORT_SETTINGS,
  type CompanyInfo,
  type ReportSettings,
} from './company-info';
import { demoCompanies, type CompanyId, type DemoCompany } from './companies';
import { sellableItems, type ItemRow } from './items';
import { DEMO_COMPANY_KEY } from './link-setup';
import { paramTable, type ParamRow } from './params';
import { partyMaster, type PartyRow } from './parties';
import { DEMO_USERS, type DemoUser } from './users';

export { DEMO_COMPANY_KEY, linkSetupFor } from './link-setup';
export type { DemoCompany, CompanyRecord, CompanyId } from './companies';
export type { DemoUser } from './users';
export type { CompanyInfo, ReportSettings } from './company-info';
export type { ItemRow } from './items';
export type { PartyRow } from './parties';
export type { ParamRow } from './params';
export { DASHBOARD_PARAM_TYPES } from './params';
export { fullRightsTree, rightsTreeFor, type RightsModule } from './rights';

/** One company's books on the server: its information row, masters and parameters. */
export interface CompanyBooks {
  info: CompanyInfo;
  reportSettings: ReportSettings;
  items: ItemRow[];
  parties: PartyRow[];
  /** Parameter type -> rows. */
  params: Map<string, ParamRow[]>;
}

/** Everything the demo business holds; built once per stand-in start. */
export interface DemoData {
  companyKey: string;
  companies: DemoCompany[];
  users: readonly DemoUser[];
  books: Record<CompanyId, CompanyBooks>;
}

function booksOf(id: CompanyId): CompanyBooks {
  return {
    info: { ...COMPANY_INFO[id] },
    reportSettings: { ...REPORT_SETTINGS[id] },
    items: sellableItems(id),
    parties: partyMaster(id),
    params: paramTable(id),
  };
}

export function loadDemoData(opts: { timezone: string }): DemoData {
  return {
    companyKey: DEMO_COMPANY_KEY,
    companies: demoCompanies(opts.timezone),
    users: DEMO_USERS,
    books: { rest: booksOf('rest'), salon: booksOf('salon') },
  };
}

/** The demo user of that name (any letter case) who works in the company, if any. */
export function userOfCompany(
  data: DemoData,
  name: string | undefined,
  company: DemoCompany,
): DemoUser | undefined {
  const u = data.users.find((x) => x.user === (name ?? '').trim().toUpperCase());
  return u && u.companies.includes(company.id) ? u : undefined;
}

/** The login printed by `npm start`. */
export const DEMO_LOGIN = { user: DEMO_USERS[0].user, password: DEMO_USERS[0].password };
