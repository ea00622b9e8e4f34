/**
 * The rights trees of rights.php: modules, submodules and menu entries per company, and what each
 * demo user may see of them. The first submodule of the first module, "Dashboard", lists the
 * desktop dashboard's types (entry remarks are the type codes); the menu does not show it.
 */
import type { CompanyId } from './companies';

export interface RightsEntry {
  label: string;
  component: string;
  remarks: string;
}

export interface RightsSubmodule {
  label: string;
  descp: RightsEntry[];
}

export interface RightsModule {
  label: string;
  expandable: string;
  submodule: RightsSubmodule[];
  /** Role flags, on the first module only. */
  kot?: string;
  invpos?: string;
  Retailpos?: string;
}

const e = (label: string, component: string, remarks = ''): RightsEntry => ({
  label,
  component,
  remarks,
});
const dash = (label: string, type: string): RightsEntry => e(label, 'DashboardPage', type);
const sub = (label: string, ...descp: RightsEntry[]): RightsSubmodule => ({ label, descp });
const mod = (label: string, ...submodule: RightsSubmodule[]): RightsModule => ({
  label,
  expandable: 'Y',
  submodule,
});

const STOCK = mod(
  'Inventory',
  sub(
    'Stock Reports',
    e('Stock Statement', 'StockPage'),
    e('Item Ledger', 'StockLedgerPage'),
    e('Stock Detail', 'StockdetPage'),
  ),
);

function restaurantTree(): RightsModule[] {
  return [
    {
      ...mod(
        'Sales',
        sub(
          'Dashboard',
          dash('Sale Dashboard', 'SALE'),
          dash('Accounts Dashboard', 'ACCTS'),
          dash('Invoices', 'INVOICE'),
          dash('Collections & Payments', 'COLLECTION'),
          dash('Planning Vs Collection', 'PLNCOL'),
          dash('Income & Expense', 'INCOMEEXP'),
          dash('Documents', 'DOCS'),
          dash('Customer Dashboard', 'CUS'),
          dash('Supplier Dashboard', 'SUP'),
          dash('Restaurant Analytics', 'RESTDASH'),
          dash('Sales 360', 'RESTDASH1'),
          dash('FIFO Ageing', 'AGEFIFO'),
          dash('Mobile Dashboard', 'MOBILE'),
        ),
        sub(
          'Reports',
          e('Sale Detail', 'BillsPage'),
          e('Restaurant Analytics', 'RestdashPage'),
          e('Running Tables', 'TableDescPage'),
          e('Zomato Console', 'ZmoConsolePage'),
          e('Swiggy Console', 'ZmoConsolePage'),
        ),
        sub(
          'Analysis',
          e('Desktop Dashboard', 'DashboardPage'),
          e('Sales 360', 'Restdash1Page'),
          e('Table Reservation', 'TblresrvPage'),
        ),
      ),
      kot: 'KOT',
      invpos: 'POS',
      Retailpos: '',
    },
    structuredClone(STOCK),
    mod(
      'Cards',
      sub(
        'Cashless Cards',
        e('Card Issue', 'DefcardsPage'),
        e('Issue Card', 'DefcardsPage'),
        e('Card Recharge', 'DefcardsPage'),
        e('Card Return', 'DefcardsPage'),
        e('Card Transfer', 'DefcardsPage'),
        e('Card Status', 'DefcardsPage'),
        e('Event Card Sale', 'EcarddetPage'),
      ),
    ),
    mod(
      'Masters',
      sub('Products', e('Product Master', 'ProductmasterPage'), e('HSN Master', 'HsnPage')),
      sub(
        'Parameters',
        e('Define Parameters', 'DefineparamsPage'),
        e('Message Sent Log', 'MsgSentLogPage'),
      ),
      // The definitions screen picks its list by the entry's label.
      sub(
        'Define Tables',
        e('Table', 'DeftblPage'),
        e('Steward', 'DeftblPage'),
        e('Allowed By', 'DeftblPage'),
      ),
    ),
  ];
}

function salonTree(): RightsModule[] {
  return [
    {
      ...mod(
        'Sales',
        sub(
          'Dashboard',
          dash('Sale Dashboard', 'SALE'),
          dash('Accounts Dashboard', 'ACCTS'),
          dash('Invoices', 'INVOICE'),
          dash('Collections & Payments', 'COLLECTION'),
          dash('Income & Expense', 'INCOMEEXP'),
          dash('Documents', 'DOCS'),
          dash('Customer Dashboard', 'CUS'),
          dash('Supplier Dashboard', 'SUP'),
          dash('Sales 360', 'RESTDASH1'),
          dash('Mobile Dashboard', 'MOBILE'),
        ),
        sub('Reports', e('Sale Detail', 'BillsPage')),
        sub('Analysis', e('Desktop Dashboard', 'DashboardPage'), e('Sales 360', 'Restdash1Page')),
      ),
      kot: '',
      invpos: 'POS',
      Retailpos: 'RETAILPOS',
    },
    mod(
      'Salon',
      sub(
        'Job Cards',
        e('Job Card', 'JobcardPage'),
        e('Customer', 'FeedbackPage'),
        e('Job Execution', 'JobcardexePage'),
        e('Package Status', 'PkgstatusPage'),
      ),
    ),
    structuredClone(STOCK),
    mod(
      'Cards',
      sub(
        'Cashless Cards',
        e('Card Issue', 'DefcardsPage'),
        e('Issue Card', 'DefcardsPage'),
        e('Card Recharge', 'DefcardsPage'),
        e('Card Status', 'DefcardsPage'),
      ),
    ),
    mod(
      'Masters',
      sub('Products', e('Product Master', 'ProductmasterPage'), e('HSN Master', 'HsnPage')),
      sub(
        'Parameters',
        e('Define Parameters', 'DefineparamsPage'),
        e('Message Sent Log', 'MsgSentLogPage'),
      ),
    ),
  ];
}

/** What a user is kept from: whole modules, entries by label, dashboard types by code. */
interface Limits {
  modules?: readonly string[];
  entries?: readonly string[];
  dashboardTypes?: readonly string[];
}

/** The salon manager runs the floor: no masters, no card definitions, the day-to-day dashboards only. */
const USER_LIMITS: Record<string, Limits> = {
  MEERA: {
    modules: ['Masters'],
    // "Card Issue" is the card definition mode
    entries: ['Card Issue', 'Sales 360'],
    dashboardTypes: ['ACCTS', 'INCOMEEXP', 'DOCS', 'SUP', 'RESTDASH1'],
  },
};

function limit(tree: RightsModule[], l: Limits): RightsModule[] {
  const out: RightsModule[] = [];
  tree.forEach((m, mi) => {
    if (l.modules?.includes(m.label)) return;
    const submodule = m.submodule
      .map((s, si) => ({
        ...s,
        descp: s.descp.filter((x) =>
          mi === 0 && si === 0 && s.label === 'Dashboard'
            ? !l.dashboardTypes?.includes(x.remarks)
            : !l.entries?.includes(x.label),
        ),
      }))
      .filter((s) => s.descp.length > 0);
    if (submodule.length > 0) out.push({ ...m, submodule });
  });
  return out;
}

/** The company's whole tree, as the support user and the owner get it. */
export function fullRightsTree(company: CompanyId): RightsModule[] {
  return company === 'rest' ? restaurantTree() : salonTree();
}

/** The tree that rights.php answers for a user of the company (a fresh copy each time). */
export function rightsTreeFor(company: CompanyId, user: string): RightsModule[] {
  const full = fullRightsTree(company);
  const l = USER_LIMITS[user.toUpperCase()];
  return l ? limit(full, l) : full;
}
