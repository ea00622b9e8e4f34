/*
 * Maps the app's addresses to their screens in one flat list. The empty address redirects to
 * login; every other entry holds a function that imports its page when the router first needs it,
 * so the pages' code stays out of the start-up bundle. The router takes the first entry that
 * matches and compares whole path segments.
 */
import type { Routes } from '@angular/router';

/** Every screen of the app, one lazy page each. */
export const routes: Routes = [
  { path: '', redirectTo: 'login', pathMatch: 'full' },
  {
    path: 'folder/:id',
    // The ':id' part takes exactly one segment: '/folder/x' opens this page with id 'x', while
    // '/folder' alone matches no entry. The import sits inside a function so that it starts on
    // navigation; called directly in the table it would run at start-up.
    loadComponent: () => import('./starter/folder/folder.page').then((m) => m.FolderPage),
  },
  {
    path: 'login',
    // The redirect above names this path as text, so renaming one without the other leaves the
    // bare address with no page.
    loadComponent: () => import('./login/login.page').then((m) => m.LoginPage),
  },
  {
    path: 'linksetup',
    loadComponent: () => import('./linksetup/linksetup.page').then((m) => m.LinksetupPage),
  },
  {
    path: 'dashboard',
    // The router keeps the class it has loaded, so coming back to the screen does not run the
    // loader again.
    loadComponent: () =>
      import('../screens/dashboards/dashboard/dashboard.page').then((m) => m.DashboardPage),
  },
  {
    path: 'jobcard',
    loadComponent: () =>
      import('../screens/jobcards/jobcard/jobcard.page').then((m) => m.JobcardPage),
  },
  {
    path: 'list',
    loadComponent: () => import('../dialogs/app-list/list.page').then((m) => m.ListPage),
  },
  {
    path: 'feedback',
    // When the import fails the promise rejects, and the navigation ends in a NavigationError
    // instead of showing the page.
    loadComponent: () =>
      import('../screens/jobcards/feedback/feedback.page').then((m) => m.FeedbackPage),
  },
  {
    path: 'jobcardexe',
    loadComponent: () =>
      import('../screens/jobcards/jobcardexe/jobcardexe.page').then((m) => m.JobcardexePage),
  },
  {
    path: 'pkgstatus',
    loadComponent: () =>
      import('../screens/jobcards/pkgstatus/pkgstatus.page').then((m) => m.PkgstatusPage),
  },
  {
    path: 'bills',
    loadComponent: () => import('../screens/sales/bills/bills.page').then((m) => m.BillsPage),
  },
  {
    path: 'pos1',
    loadComponent: () => import('./starter/pos1/pos1.page').then((m) => m.Pos1Page),
  },
  {
    path: 'restdash',
    // Not to be confused with 'restdash1' further down, which loads a different class from the
    // sales360 folder.
    loadComponent: () =>
      import('../screens/restaurant/restdash/restdash.page').then((m) => m.RestdashPage),
  },
  {
    path: 'dashdetail',
    // The compiler checks that the module exports this class, but not that the class belongs to
    // the path; the route table's spec compares the two.
    loadComponent: () =>
      import('../screens/accounts/dashdetail/dashdetail.page').then((m) => m.DashdetailPage),
  },
  {
    path: 'stock-ledger',
    loadComponent: () =>
      import('../screens/stock/stock-ledger/stock-ledger.page').then((m) => m.StockLedgerPage),
  },
  {
    path: 'stock',
    // Has no effect on 'stock-ledger' or 'stockdet': segments are compared whole, not by their
    // beginning, so the order of the three is free.
    loadComponent: () => import('../screens/stock/stock/stock.page').then((m) => m.StockPage),
  },
  {
    path: 'stockdet',
    loadComponent: () =>
      import('../screens/stock/stockdet/stockdet.page').then((m) => m.StockdetPage),
  },
  {
    path: 'restdash1',
    loadComponent: () =>
      import('../screens/sales360/restdash1/restdash1.page').then((m) => m.Restdash1Page),
  },
  {
    path: 'restdash1-det',
    // A separate top-level route, not a child of 'restdash1', so its address is '/restdash1-det'
    // and not '/restdash1/det'.
    loadComponent: () =>
      import('../screens/sales360/restdash1-det/restdash1-det.page').then(
        (m) => m.Restdash1DetPage,
      ),
  },
  {
    path: 'mainpage',
    loadComponent: () =>
      import('../screens/sales360/mainpage/mainpage.page').then((m) => m.MainpagePage),
  },
  {
    path: 'dashpurdet',
    loadComponent: () =>
      import('../screens/accounts/dashpurdet/dashpurdet.page').then((m) => m.DashpurdetPage),
  },
  {
    path: 'allmnthdet',
    loadComponent: () =>
      import('../screens/accounts/allmnthdet/allmnthdet.page').then((m) => m.AllmnthdetPage),
  },
  {
    path: 'dataprevm',
    loadComponent: () =>
      import('../screens/accounts/dataprevm/dataprevm.page').then((m) => m.DataprevmPage),
  },
  {
    path: 'headdet',
    loadComponent: () =>
      import('../screens/accounts/headdet/headdet.page').then((m) => m.HeaddetPage),
  },
  {
    path: 'menuitem',
    loadComponent: () => import('./starter/menuitem/menuitem.page').then((m) => m.MenuitemPage),
  },
  {
    path: 'list1',
    // Shares a folder with the page of 'list' but is a module of its own, so each of the two loads
    // its own page class.
    loadComponent: () => import('../dialogs/app-list/list1.page').then((m) => m.List1Page),
  },
  {
    path: 'deftbl',
    loadComponent: () => import('../screens/params/deftbl/deftbl.page').then((m) => m.DeftblPage),
  },
  {
    path: 'hsn',
    loadComponent: () => import('../screens/masters/hsn/hsn.page').then((m) => m.HsnPage),
  },
  {
    path: 'defineparams',
    loadComponent: () =>
      import('../screens/params/defineparams/defineparams.page').then((m) => m.DefineparamsPage),
  },
  {
    path: 'paramlist',
    // A class named Component serves as well as one named Page: the router only needs a standalone
    // component.
    loadComponent: () =>
      import('../screens/params/paramlist/paramlist.component').then((m) => m.ParamlistComponent),
  },
  {
    path: 'defcards',
    loadComponent: () =>
      import('../screens/cards/defcards/defcards.page').then((m) => m.DefcardsPage),
  },
  {
    path: 'calendar',
    // Kept among the dialogs in the source tree, yet opened here as a full page with its own
    // address.
    loadComponent: () =>
      import('../dialogs/app-calendar/calendar.page').then((m) => m.CalendarPage),
  },
  {
    path: 'msg-sent-log',
    loadComponent: () =>
      import('../screens/params/msg-sent-log/msg-sent-log.page').then((m) => m.MsgSentLogPage),
  },
  {
    path: 'productmaster',
    loadComponent: () =>
      import('../screens/masters/productmaster/productmaster.page').then(
        (m) => m.ProductmasterPage,
      ),
  },
  {
    path: 'tblresrv',
    loadComponent: () =>
      import('../screens/restaurant/tblresrv/tblresrv.page').then((m) => m.TblresrvPage),
  },
  {
    path: 'dashmob',
    // Has its own path beside 'dashboard'; nothing in the table picks between the two by device,
    // so the caller chooses the address.
    loadComponent: () =>
      import('../screens/dashboards/dashmob/dashmob.page').then((m) => m.DashmobPage),
  },
  {
    path: 'ecarddet',
    loadComponent: () =>
      import('../screens/cards/ecarddet/ecarddet.page').then((m) => m.EcarddetPage),
  },
  {
    path: 'bills-mobile',
    // Loads a page of its own, not a variant of the 'bills' page, so a change to one does not
    // reach the other through this table.
    loadComponent: () =>
      import('../screens/sales/bills-mobile/bills-mobile.page').then((m) => m.BillsMobilePage),
  },
  {
    path: 'bill-mob-det',
    loadComponent: () =>
      import('../screens/sales/bill-mob-det/bill-mob-det.page').then((m) => m.BillMobDetPage),
  },
  {
    path: 'table-desc',
    loadComponent: () =>
      import('../screens/restaurant/table-desc/table-desc.page').then((m) => m.TableDescPage),
  },
  {
    path: 'kchanalys-mob',
    loadComponent: () =>
      import('../screens/restaurant/kchanalys-mob/kchanalys-mob.page').then(
        (m) => m.KchanalysMobPage,
      ),
  },
  {
    path: 'nc-billwise-det',
    loadComponent: () =>
      import('../screens/sales/nc-billwise-det/nc-billwise-det.component').then(
        (m) => m.NcBillwiseDetComponent,
      ),
  },
  {
    path: 'zmo-console',
    // No wildcard follows, so an address that matches no entry ends in a NavigationError.
    // AppComponent counts that as the end of the first navigation too, and still brings in the
    // menu.
    loadComponent: () =>
      import('../screens/restaurant/zmo-console/zmo-console.page').then((m) => m.ZmoConsolePage),
  },
];
