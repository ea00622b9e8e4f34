export { AppListComponent } from './app-list.component';
export { ListPage } from './list.page';
export { List1Page } from './list1.page';
export { openPickList, type PickListOptions } from './open-pick-list';
export { layoutFor, LAYOUTS, TWIN_LAYOUTS, type Layout, type Column, type Cell } from './layouts';
