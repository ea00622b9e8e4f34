import {
  LongTableComponent,
  LongTableEmptyDirective,
  LongTableFootDirective,
  LongTableHeadDirective,
  LongTableRowDirective,
} from './long-table.component';

export * from './long-table.component';
export { NearEndDirective } from './near-end.directive';
export { drawnCount, LONG_TABLE_CHUNK } from './window';

/** Everything a page imports to use the long table. */
export const LONG_TABLE = [
  LongTableComponent,
  LongTableHeadDirective,
  LongTableRowDirective,
  LongTableFootDirective,
  LongTableEmptyDirective,
] as const;
