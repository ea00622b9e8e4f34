import { AnalyticsCardComponent } from './analytics-card.component';
import { ChartBoxComponent } from './chart-box.component';
import { CountLineComponent } from './count-line.component';
import { SortTableComponent } from './sort-table.component';
import { SummaryTableComponent } from './summary-table.component';

export * from './analytics-card.component';
export * from './chart-box.component';
export * from './columns';
export * from './count-line.component';
export * from './sort-table.component';
export * from './summary-table.component';

/** Everything an analytics screen imports to compose its cards. */
export const ANALYTICS_CARDS = [
  AnalyticsCardComponent,
  ChartBoxComponent,
  CountLineComponent,
  SortTableComponent,
  SummaryTableComponent,
] as const;
