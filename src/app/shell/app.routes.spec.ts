/*
 * Checks the route table as plain data, without starting a router. The paths are compared with a
 * fixed list, the shape of the entries is checked for the redirect and for lazy loading, and then
 * loaders are run and their result compared with the page class imported here. The static imports
 * give the expected classes, so a loader that points to a similar but wrong page is caught.
 */
import type { Route } from '@angular/router';
import { routes } from './app.routes';
import { DashdetailPage } from '../screens/accounts/dashdetail/dashdetail.page';
import { DashboardPage } from '../screens/dashboards/dashboard/dashboard.page';
import { DashmobPage } from '../screens/dashboards/dashmob/dashmob.page';
import { RestdashPage } from '../screens/restaurant/restdash/restdash.page';
import { TblresrvPage } from '../screens/restaurant/tblresrv/tblresrv.page';
import { TableDescPage } from '../screens/restaurant/table-desc/table-desc.page';
import { KchanalysMobPage } from '../screens/restaurant/kchanalys-mob/kchanalys-mob.page';
import { ZmoConsolePage } from '../screens/restaurant/zmo-console/zmo-console.page';
import { StockdetPage } from '../screens/stock/stockdet/stockdet.page';
import { StockLedgerPage } from '../screens/stock/stock-ledger/stock-ledger.page';
import { BillMobDetPage } from '../screens/sales/bill-mob-det/bill-mob-det.page';
import { BillsMobilePage } from '../screens/sales/bills-mobile/bills-mobile.page';
import { BillsPage } from '../screens/sales/bills/bills.page';
import { JobcardPage } from '../screens/jobcards/jobcard/jobcard.page';
import { NcBillwiseDetComponent } from '../screens/sales/nc-billwise-det/nc-billwise-det.component';
import { Restdash1Page } from '../screens/sales360/restdash1/restdash1.page';
import { Restdash1DetPage } from '../screens/sales360/restdash1-det/restdash1-det.page';
import { CalendarPage } from '../dialogs/app-calendar/calendar.page';
import { ListPage } from '../dialogs/app-list/list.page';
import { FeedbackPage } from '../screens/jobcards/feedback/feedback.page';
import { JobcardexePage } from '../screens/jobcards/jobcardexe/jobcardexe.page';
import { PkgstatusPage } from '../screens/jobcards/pkgstatus/pkgstatus.page';
import { List1Page } from '../dialogs/app-list/list1.page';
import { LinksetupPage } from './linksetup/linksetup.page';
import { LoginPage } from './login/login.page';
import { MainpagePage } from '../screens/sales360/mainpage/mainpage.page';
import { DashpurdetPage } from '../screens/accounts/dashpurdet/dashpurdet.page';
import { AllmnthdetPage } from '../screens/accounts/allmnthdet/allmnthdet.page';
import { DataprevmPage } from '../screens/accounts/dataprevm/dataprevm.page';
import { HeaddetPage } from '../screens/accounts/headdet/headdet.page';
import { StockPage } from '../screens/stock/stock/stock.page';
import { FolderPage } from './starter/folder/folder.page';
import { MenuitemPage } from './starter/menuitem/menuitem.page';
import { Pos1Page } from './starter/pos1/pos1.page';
import { HsnPage } from '../screens/masters/hsn/hsn.page';
import { ProductmasterPage } from '../screens/masters/productmaster/productmaster.page';
import { EcarddetPage } from '../screens/cards/ecarddet/ecarddet.page';
import { DefineparamsPage } from '../screens/params/defineparams/defineparams.page';
import { ParamlistComponent } from '../screens/params/paramlist/paramlist.component';
import { DeftblPage } from '../screens/params/deftbl/deftbl.page';
import { MsgSentLogPage } from '../screens/params/msg-sent-log/msg-sent-log.page';

/**
 * The expected paths in table order, with the redirect's empty path first. Adding, removing,
 * renaming or moving a route needs the same change here.
 */
const ORDER = [
  '',
  'folder/:id',
  'login',
  'linksetup',
  'dashboard',
  'jobcard',
  'list',
  'feedback',
  'jobcardexe',
  'pkgstatus',
  'bills',
  'pos1',
  'restdash',
  'dashdetail',
  'stock-ledger',
  'stock',
  'stockdet',
  'restdash1',
  'restdash1-det',
  'mainpage',
  'dashpurdet',
  'allmnthdet',
  'dataprevm',
  'headdet',
  'menuitem',
  'list1',
  'deftbl',
  'hsn',
  'defineparams',
  'paramlist',
  'defcards',
  'calendar',
  'msg-sent-log',
  'productmaster',
  'tblresrv',
  'dashmob',
  'ecarddet',
  'bills-mobile',
  'bill-mob-det',
  'table-desc',
  'kchanalys-mob',
  'nc-billwise-det',
  'zmo-console',
];

/**
 * Compares the path as text, so 'folder/:id' is looked up with its parameter name and not as an
 * address. The assertion hides a miss from the compiler: an unknown path gives undefined, and
 * pageOf then rejects.
 */
const byPath = (path: string): Route => routes.find((r) => r.path === path)!;

/**
 * Runs a route's loader the way the router would and answers the component class. It suits only
 * routes with a loadComponent, so not the redirect.
 */
async function pageOf(path: string): Promise<unknown> {
  const load = byPath(path).loadComponent!;
  const loaded = await load();
  // A loader may answer the class itself or a module with a default export. A class has typeof
  // 'function' and is passed through; the middle check keeps null, whose typeof is 'object', away
  // from the in operator, which would throw on it.
  return typeof loaded === 'object' && loaded && 'default' in loaded ? loaded.default : loaded;
}

describe('route table', () => {
  it('holds every path once, in order', () => {
    // Array equality covers length and position, so a doubled path fails as well as a missing or
    // moved one.
    expect(routes.map((r) => r.path)).toEqual(ORDER);
  });

  it('sends the empty path to login, matching it whole', () => {
    // An empty path matches the start of every address under prefix matching, so pathMatch 'full'
    // is what limits the redirect to the bare address.
    expect(routes[0]).toEqual({ path: '', redirectTo: 'login', pathMatch: 'full' });
  });

  it('has no wildcard and no children: every path is matched whole', () => {
    for (const r of routes) {
      // Without a wildcard an unknown address matches nothing; a catch-all added to the table
      // would fail here.
      expect(r.path).not.toContain('*');
      expect(r.children).toBeUndefined();
      expect(r.loadChildren).toBeUndefined();
    }
  });

  it('loads every page lazily', () => {
    // Leaves out the first entry, the redirect, which has no page to load.
    for (const r of routes.slice(1)) {
      // The second argument is the message shown on failure, so the report names the route at
      // fault.
      expect(r.component, r.path).toBeUndefined();
      expect(typeof r.loadComponent, r.path).toBe('function');
    }
  });

  // Each row becomes a test of its own, named after its path. Row order does not matter here,
  // unlike in ORDER. The const assertion keeps every row a pair of path and class instead of an
  // array of mixed values.
  it.each([
    ['folder/:id', FolderPage],
    ['login', LoginPage],
    ['linksetup', LinksetupPage],
    ['list', ListPage],
    ['feedback', FeedbackPage],
    ['jobcardexe', JobcardexePage],
    ['pkgstatus', PkgstatusPage],
    ['pos1', Pos1Page],
    ['menuitem', MenuitemPage],
    ['list1', List1Page],
    ['calendar', CalendarPage],
    ['dashmob', DashmobPage],
    ['dashboard', DashboardPage],
    ['restdash', RestdashPage],
    ['tblresrv', TblresrvPage],
    ['table-desc', TableDescPage],
    ['kchanalys-mob', KchanalysMobPage],
    ['zmo-console', ZmoConsolePage],
    ['bills', BillsPage],
    ['bills-mobile', BillsMobilePage],
    ['bill-mob-det', BillMobDetPage],
    ['nc-billwise-det', NcBillwiseDetComponent],
    ['dashdetail', DashdetailPage],
    ['mainpage', MainpagePage],
    ['dashpurdet', DashpurdetPage],
    ['allmnthdet', AllmnthdetPage],
    ['dataprevm', DataprevmPage],
    ['headdet', HeaddetPage],
    ['stock', StockPage],
    ['restdash1', Restdash1Page],
    ['restdash1-det', Restdash1DetPage],
    ['jobcard', JobcardPage],
    ['stock-ledger', StockLedgerPage],
    ['stockdet', StockdetPage],
    ['hsn', HsnPage],
    ['productmaster', ProductmasterPage],
    ['ecarddet', EcarddetPage],
    ['defineparams', DefineparamsPage],
    ['paramlist', ParamlistComponent],
    ['deftbl', DeftblPage],
    ['msg-sent-log', MsgSentLogPage],
  ] as const)('%s opens its own page', async (path, page) => {
    // Identity, not likeness: a static and a dynamic import of one module give the same class
    // object. A 'list1' loader answering ListPage would fail here, though both are valid
    // components.
    expect(await pageOf(path)).toBe(page);
  });
});
