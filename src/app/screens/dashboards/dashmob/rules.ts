/**
 * The mobile dashboard's pure parts: its launcher tiles, the rules of date picking, the
 * company switch pick, the last-sync reply and the rewards link. Tested without a page.
 */
import type { CompanyConfig } from '../../../hub/types';

/** What a tile does when tapped. */
export type TileAction =
  | { kind: 'open'; route: string }
  | { kind: 'compute' }
  | { kind: 'more' }
  | { kind: 'rewards' }
  | { kind: 'none' };

export interface Tile {
  label: string;
  /** File under assets/imgs/. */
  img: string;
  action: TileAction;
  /** The delivery-platform tiles: the logo is the tile, "Live" in green under it. */
  live?: boolean;
  /** Read out in place of the label where the label alone says too little. */
  name?: string;
}

const open = (route: string): TileAction => ({ kind: 'open', route });
const NONE: TileAction = { kind: 'none' };

/** The image of the rewards service's tile. */
export const REWARDS_LOGO = 'perkloop.svg';

export const FIRST_SET: readonly Tile[] = [
  { label: 'Sale', img: 'msale.svg', action: open('bills-mobile') },
  { label: 'Purchase', img: 'mbalr.svg', action: NONE },
  { label: 'Analytics', img: 'mledger.svg', action: open('restdash') },
  { label: 'Run. Tbl', img: 'table.svg', action: open('table-desc') },
  { label: 'Compute', img: 'compcal35.svg', action: { kind: 'compute' } },
  { label: 'Tbl Rsrv', img: 'tblrsv.svg', action: open('tblresrv') },
  { label: 'Stock', img: 'stkst.svg', action: open('stock') },
  { label: 'Itm Ldg', img: 'soapg.svg', action: open('stock-ledger') },
  { label: 'More', img: 'annx.svg', action: { kind: 'more' } },
];

export const SECOND_SET: readonly Tile[] = [
  { label: 'Stw Anlys', img: 'steward.svg', action: NONE },
  { label: 'Service Anlys', img: 'kitchen.svg', action: open('kchanalys-mob') },
  { label: 'Queue Manager', img: 'soapg.svg', action: NONE },
  { label: 'Event Card', img: 'mbalr.svg', action: open('ecarddet') },
  { label: 'Consumption', img: 'soapg.svg', action: NONE },
  { label: 'Bar Manager', img: REWARDS_LOGO, action: { kind: 'rewards' } },
  {
    label: 'Live',
    img: 'zomato.svg',
    action: open('zmo-console'),
    live: true,
    name: 'Zomato Live',
  },
  {
    label: 'Live',
    img: 'swiggy_logo.svg',
    action: open('swi-console'),
    live: true,
    name: 'Swiggy Live',
  },
  { label: 'Back', img: 'back_arw.svg', action: { kind: 'more' } },
];

/** Where a tile's route leads and what it leaves in `pagenm` first (only the delivery consoles do). */
export function routeFor(route: string): { route: string; pagenm?: string } {
  if (route === 'zmo-console') return { route, pagenm: 'Zomato Console' };
  if (route === 'swi-console') return { route: 'zmo-console', pagenm: 'Swiggy Console' };
  return { route };
}

// ---------------------------------------------------------------------------------------------
// Date picking

export interface DateFields {
  s_day: string;
  fdt: string;
  tdt: string;
}

/**
 * Writes a picked day ("05-Jan-2024") as "05-JAN-2024": into both dates for a single day,
 * else into the date whose field was tapped. A dialog closed without a day changes nothing.
 */
export function applyPickedDate(
  page: DateFields,
  which: 'fdt' | 'tdt',
  picked: string | undefined,
): void {
  if (!picked) return;
  const day = picked.toUpperCase();
  if (page.s_day === 'MULTIPLE') {
    page[which] = day;
  } else {
    page.fdt = day;
    page.tdt = day;
  }
}

// ---------------------------------------------------------------------------------------------
// Company switch

/** The records the pick list gets: copies, so the dialog cannot touch the stored ones. */
export function companyChoices(records: readonly CompanyConfig[]): CompanyConfig[] {
  return records.map((r) => ({ ...r }));
}

/** The record of the copies that matches the picked row by company and year. */
export function chosenCompany(
  copies: readonly CompanyConfig[],
  picked: CompanyConfig | undefined,
): CompanyConfig | undefined {
  if (!picked) return undefined;
  return copies.find((r) => r['company'] === picked['company'] && r['yr'] === picked['yr']);
}

// ---------------------------------------------------------------------------------------------
// Last sync

export const SYNC_FAILED = 'Unable to get sync data status';

/** What a last_sync.php reply asks of the page. */
export type SyncOutcome =
  | { kind: 'store'; SYNCDT: string; MAXSYNC: string }
  | { kind: 'toast'; message: string }
  | { kind: 'none' };

function text(v: unknown): string {
  return v === null || v === undefined || typeof v === 'object' ? '' : String(v);
}

export function readLastSync(reply: unknown): SyncOutcome {
  if (!reply || typeof reply !== 'object' || Array.isArray(reply)) return { kind: 'none' };
  const r = reply as Record<string, unknown>;
  if (r['STATUS'] === undefined || r['STATUS'] === null) return { kind: 'none' };
  if (r['STATUS'] === 'success') {
    return { kind: 'store', SYNCDT: text(r['SYNCDT']), MAXSYNC: text(r['MAXSYNC']) };
  }
  return { kind: 'toast', message: text(r['MESSAGE']) };
}

// ---------------------------------------------------------------------------------------------
// Landing day

/** The first row's MAXDT of a maxPurDate.php reply, when it is "success" with a day; else undefined. */
export function latestDay(reply: unknown): string | undefined {
  if (!reply || typeof reply !== 'object' || Array.isArray(reply)) return undefined;
  const r = reply as Record<string, unknown>;
  if (r['STATUS'] !== 'success' || !Array.isArray(r['MAXDT']) || r['MAXDT'].length === 0)
    return undefined;
  const first: unknown = r['MAXDT'][0];
  if (!first || typeof first !== 'object') return undefined;
  const day = text((first as Record<string, unknown>)['MAXDT']).trim();
  return day === '' ? undefined : day;
}

// ---------------------------------------------------------------------------------------------
// Rewards service

/** The page of the rewards service: its address's path ends in "perkloop". */
export function rewardsPage(service: string): string {
  const base = service.trim();
  if (/perkloop\/?$/i.test(base.split(/[?#]/)[0])) return base;
  return (base.endsWith('/') ? base : base + '/') + 'perkloop';
}

/** Each parameter opens with its own question mark; the logo is sent empty. */
export function rewardsLink(service: string, companyKey: string): string {
  return `${rewardsPage(service)}?id2=${123}?id1=${encodeURIComponent(companyKey)}?complogo=`;
}
