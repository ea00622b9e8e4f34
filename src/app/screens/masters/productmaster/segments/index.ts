import { ConversionSegmentComponent } from './conversion-segment.component';
import { CustomSegmentComponent } from './custom-segment.component';
import { RateSegmentComponent } from './rate-segment.component';
import { RenamePanelComponent } from './rename-panel.component';
import { SchemeSegmentComponent } from './scheme-segment.component';
import { StockSegmentComponent } from './stock-segment.component';
import { TaxSegmentComponent } from './tax-segment.component';

/** The segment views and the rename panel, for the page's imports. */
export const SEGMENT_VIEWS = [
  RateSegmentComponent,
  TaxSegmentComponent,
  StockSegmentComponent,
  SchemeSegmentComponent,
  CustomSegmentComponent,
  ConversionSegmentComponent,
  RenamePanelComponent,
] as const;
