/** The Sales 360 page's chart cards and sortable grid columns. */
import type { DrillType } from '../drill';
import type { CanvasName } from './board';

/** The grid's sortable columns: flag, key and kind. */
export const SORTS = {
  s_party: ['DEALER', 'string'],
  s_code: ['ICODE', 'number'],
  s_name: ['NAME', 'string'],
  s_zone: ['ZONE', 'string'],
  s_station: ['STATION', 'string'],
  s_state: ['STATE', 'string'],
  s_agent: ['AGENT', 'string'],
  s_qnty: ['QNTY', 'number'],
  s_amt: ['AMT', 'number'],
} as const;
/**
 * Taken from the keys of SORTS. A new sortable column needs its entry there and, because the page
 * keeps a Record over this type, a starting direction in the page's flags.
 */
export type SortFlag = keyof typeof SORTS;

/**
 * Two cards of one dimension share title and drill type and differ in year, canvas and twoYear.
 */
export interface ChartCard {
  /** The title before the year; the year follows in red, then ")". */
  title: string;
  /**
   * The name of the page field to read, not the year's text; cardYear looks it up, so the title
   * follows each reply. Categories, Group and Monthly Sale leave it out because their charts hold
   * both years.
   */
  year?: 'year' | 'year1';
  /**
   * Ties the card to the builder that draws on this canvas; heightOf also goes by it to give
   * ctgchart1 its own desktop height.
   */
  canvas: CanvasName;
  /**
   * Handed to calDetail. Monthly Sale has none, so fifteen cards show fourteen detail links.
   */
  drill?: DrillType;
  /** Shown only while the month option is "2year". */
  twoYear?: boolean;
}

/** The chart cards, in order. */
export const CARDS: readonly ChartCard[] = [
  { title: 'Top 10 Items(', year: 'year', canvas: 'itemchart', drill: 'ITEMWISE' },
  { title: 'Top 10 Items(', year: 'year1', canvas: 'itemchart1', drill: 'ITEMWISE', twoYear: true },
  { title: 'Categories', canvas: 'ctgchart1', drill: 'CTGWISE' },
  { title: 'Group', canvas: 'grpchart1', drill: 'GRPWISE' },
  { title: 'Top 10 Dealer(', year: 'year', canvas: 'dealerchart', drill: 'DEALERWISE' },
  {
    title: 'Top 10 Dealer(',
    year: 'year1',
    canvas: 'dealerchart1',
    drill: 'DEALERWISE',
    twoYear: true,
  },
  { title: 'Top 10 Station(', year: 'year', canvas: 'stationchart', drill: 'STATIONWISE' },
  {
    title: 'Top 10 Station(',
    year: 'year1',
    canvas: 'stationchart1',
    drill: 'STATIONWISE',
    twoYear: true,
  },
  { title: 'Top 10 State(', year: 'year', canvas: 'statechart', drill: 'STATEWISE' },
  {
    title: 'Top 10 State(',
    year: 'year1',
    canvas: 'statechart1',
    drill: 'STATEWISE',
    twoYear: true,
  },
  { title: 'Top 10 Agent(', year: 'year', canvas: 'agentchart', drill: 'AGENTWISE' },
  {
    title: 'Top 10 Agent(',
    year: 'year1',
    canvas: 'agentchart1',
    drill: 'AGENTWISE',
    twoYear: true,
  },
  { title: 'Top 10 Zone(', year: 'year', canvas: 'zonechart', drill: 'ZONEWISE' },
  { title: 'Top 10 Zone(', year: 'year1', canvas: 'zonechart1', drill: 'ZONEWISE', twoYear: true },
  { title: 'Monthly Sale', canvas: 'monthchart1' },
];
