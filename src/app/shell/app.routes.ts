import type { Routes } from '@angular/router';

/**
 * Every screen of the app, one lazy page each. Screens still to come share the placeholder page;
 * each names it on its own line so that building a screen changes only its own route.
 */
export const routes: Routes = [
  { path: '', redirectTo: 'login', pathMatch: 'full' },
  {
    path: 'folder/:id',
    loadComponent: () => import('./starter/folder/folder.page').then((m) => m.FolderPage),
  },
  {
    path: 'login',
    loadComponent: () => import('./login/login.page').then((m) => m.LoginPage),
  },
  {
    path: 'linksetup',
    loadComponent: () => import('./linksetup/linksetup.page').then((m) => m.LinksetupPage),
  },
  {
    path: 'dashboard',
    loadComponent: () =>
      import('../screens/dashboards/dashboard/dashboard.page').then((m) => m.DashboardPage),
  },
  {
    path: 'jobcard',
    loadComponent: () => import('./placeholder/placeholder.page').then((m) => m.PlaceholderPage),
  },
  {
    path: 'list',
    loadComponent: () => import('../dialogs/app-list/list.page').then((m) => m.ListPage),
  },
  {
    path: 'feedback',
    loadComponent: () => import('./placeholder/placeholder.page').then((m) => m.PlaceholderPage),
  },
  {
    path: 'jobcardexe',
    loadComponent: () => import('./placeholder/placeholder.page').then((m) => m.PlaceholderPage),
  },
  {
    path: 'pkgstatus',
    loadComponent: () => import('./placeholder/placeholder.page').then((m) => m.PlaceholderPage),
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
    loadComponent: () =>
      import('../screens/restaurant/restdash/restdash.page').then((m) => m.RestdashPage),
  },
  {
    path: 'dashdetail',
    loadComponent: () => import('./placeholder/placeholder.page').then((m) => m.PlaceholderPage),
  },
  {
    path: 'stock-ledger',
    loadComponent: () => import('./placeholder/placeholder.page').then((m) => m.PlaceholderPage),
  },
  {
    path: 'stock',
    loadComponent: () => import('./placeholder/placeholder.page').then((m) => m.PlaceholderPage),
  },
  {
    path: 'stockdet',
    loadComponent: () => import('./placeholder/placeholder.page').then((m) => m.PlaceholderPage),
  },
  {
    path: 'restdash1',
    loadComponent: () => import('./placeholder/placeholder.page').then((m) => m.PlaceholderPage),
  },
  {
    path: 'restdash1-det',
    loadComponent: () => import('./placeholder/placeholder.page').then((m) => m.PlaceholderPage),
  },
  {
    path: 'mainpage',
    loadComponent: () => import('./placeholder/placeholder.page').then((m) => m.PlaceholderPage),
  },
  {
    path: 'dashpurdet',
    loadComponent: () => import('./placeholder/placeholder.page').then((m) => m.PlaceholderPage),
  },
  {
    path: 'allmnthdet',
    loadComponent: () => import('./placeholder/placeholder.page').then((m) => m.PlaceholderPage),
  },
  {
    path: 'dataprevm',
    loadComponent: () => import('./placeholder/placeholder.page').then((m) => m.PlaceholderPage),
  },
  {
    path: 'headdet',
    loadComponent: () => import('./placeholder/placeholder.page').then((m) => m.PlaceholderPage),
  },
  {
    path: 'menuitem',
    loadComponent: () => import('./starter/menuitem/menuitem.page').then((m) => m.MenuitemPage),
  },
  {
    path: 'list1',
    loadComponent: () => import('../dialogs/app-list/list1.page').then((m) => m.List1Page),
  },
  {
    path: 'deftbl',
    loadComponent: () => import('./placeholder/placeholder.page').then((m) => m.PlaceholderPage),
  },
  {
    path: 'hsn',
    loadComponent: () => import('./placeholder/placeholder.page').then((m) => m.PlaceholderPage),
  },
  {
    path: 'defineparams',
    loadComponent: () => import('./placeholder/placeholder.page').then((m) => m.PlaceholderPage),
  },
  {
    path: 'paramlist',
    loadComponent: () => import('./placeholder/placeholder.page').then((m) => m.PlaceholderPage),
  },
  {
    path: 'defcards',
    loadComponent: () =>
      import('../screens/cards/defcards/defcards.page').then((m) => m.DefcardsPage),
  },
  {
    path: 'calendar',
    loadComponent: () =>
      import('../dialogs/app-calendar/calendar.page').then((m) => m.CalendarPage),
  },
  {
    path: 'msg-sent-log',
    loadComponent: () => import('./placeholder/placeholder.page').then((m) => m.PlaceholderPage),
  },
  {
    path: 'productmaster',
    loadComponent: () => import('./placeholder/placeholder.page').then((m) => m.PlaceholderPage),
  },
  {
    path: 'tblresrv',
    loadComponent: () =>
      import('../screens/restaurant/tblresrv/tblresrv.page').then((m) => m.TblresrvPage),
  },
  {
    path: 'dashmob',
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
    loadComponent: () =>
      import('../screens/restaurant/zmo-console/zmo-console.page').then((m) => m.ZmoConsolePage),
  },
];
