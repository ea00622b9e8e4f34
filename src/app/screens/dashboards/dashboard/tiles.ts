/**
 * The SALE and ACCTS grid: which module tiles show, what a tile opens, the masks of the amount
 * cards and what a card click opens. Plain data and functions, tested without a page.
 */

/** What the grid reads of the hub. */
export interface TileContext {
  kot?: unknown;
  invpos?: unknown;
  Retailpos?: unknown;
  dashisurec: string;
  sale_pos_rights: string;
  dashbtype: string;
}

export type CardCode = 'gsum' | 'gsumfin' | 'cash' | 'colpay' | 'gsumfinpos';

export type TileClick =
  { kind: 'page'; component: string; label: string } | { kind: 'bills'; code: CardCode };

export interface Tile {
  label: string;
  picture: string;
  /** 1 for the first block (tiles 1 to 8), 2 for the second, which starts a new row. */
  block: 1 | 2;
  shown(c: TileContext): boolean;
  click: TileClick;
}

const page = (component: string, label = ''): TileClick => ({ kind: 'page', component, label });

export const TILES: readonly Tile[] = [
  {
    label: 'Sale invoice',
    picture: 'icon-invoice.png',
    block: 1,
    shown: (c) => c.invpos === 'INVOICE' && c.kot !== 'KOT' && c.Retailpos !== 'RETAILPOS',
    click: page('SinvoicePage', 'Invoice'),
  },
  {
    label: 'Pos',
    picture: 'icon-invoice.png',
    block: 1,
    shown: (c) => c.invpos === 'POS' && c.kot !== 'KOT' && c.Retailpos !== 'RETAILPOS',
    click: page('Pos1Page'),
  },
  {
    label: 'Issue',
    picture: 'icon-invoice.png',
    block: 1,
    shown: (c) => c.dashisurec === 'Y',
    click: page('IsurecPage', 'Direct Issue'),
  },
  {
    label: 'Sale Analysis',
    picture: 'icon-sana.png',
    block: 1,
    shown: (c) => c.kot !== 'KOT' && c.invpos !== 'POS' && c.Retailpos !== 'RETAILPOS',
    click: page('SanalaysisPage'),
  },
  {
    label: 'KOT',
    picture: 'icon-sana.png',
    block: 1,
    shown: (c) => c.kot === 'KOT' && (c.invpos === 'POS' || c.Retailpos !== 'RETAILPOS'),
    click: page('Pos1Page', 'KOT'),
  },
  {
    label: 'Retail POS',
    picture: 'icon-sana.png',
    block: 1,
    shown: (c) => c.Retailpos === 'RETAILPOS',
    click: page('Pos1Page', 'RETAILPOS'),
  },
  {
    label: 'Sale Analysis(POS)',
    picture: 'icon-sana.png',
    block: 1,
    shown: (c) => c.sale_pos_rights === 'Y',
    click: { kind: 'bills', code: 'gsumfinpos' },
  },
  {
    label: 'Purchase Analysis',
    picture: 'icon-pana.png',
    block: 1,
    shown: () => true,
    click: page('PuranlPage'),
  },
  {
    label: 'Stock Statement',
    picture: 'icon-sstate.png',
    block: 2,
    shown: (c) => c.dashbtype === 'SALE',
    click: page('StockPage'),
  },
  {
    label: 'Stock ledger',
    picture: 'icon-sledger.png',
    block: 2,
    shown: (c) => c.dashbtype === 'SALE',
    click: page('StockLedgerPage'),
  },
  {
    label: 'Statement Of Accounts',
    picture: 'icon-sstate.png',
    block: 2,
    shown: (c) => c.dashbtype === 'ACCTS',
    click: page('StmtledgerPage'),
  },
  {
    label: 'Annuexers',
    picture: 'icon-sledger.png',
    block: 2,
    shown: (c) => c.dashbtype === 'ACCTS',
    click: page('AnnexurePage'),
  },
  {
    label: 'Purchase',
    picture: 'icon-pur.png',
    block: 2,
    shown: (c) => c.dashisurec !== 'Y',
    click: page('SinvoicePage', 'Purchase'),
  },
  {
    label: 'Receipt',
    picture: 'icon-invoice.png',
    block: 2,
    shown: (c) => c.dashisurec === 'Y',
    click: page('IsurecPage', 'Direct Receipt'),
  },
];

export function visibleTiles(c: TileContext, block: 1 | 2): Tile[] {
  return TILES.filter((t) => t.block === block && t.shown(c));
}

/** The role flags sit on the first module of the rights tree. */
export function roleFlags(rights: unknown): Pick<TileContext, 'kot' | 'invpos' | 'Retailpos'> {
  const first: unknown = Array.isArray(rights) ? rights[0] : undefined;
  if (!first || typeof first !== 'object') return {};
  const m = first as Record<string, unknown>;
  return { kot: m['kot'], invpos: m['invpos'], Retailpos: m['Retailpos'] };
}

/** True when any entry of any submodule of any module names the component exactly. */
export function holdsComponent(rights: unknown, component: string): boolean {
  if (!Array.isArray(rights)) return false;
  for (const mod of rights) {
    const subs: unknown =
      mod && typeof mod === 'object' ? (mod as Record<string, unknown>)['submodule'] : undefined;
    if (!Array.isArray(subs)) continue;
    for (const sub of subs) {
      const entries: unknown =
        sub && typeof sub === 'object' ? (sub as Record<string, unknown>)['descp'] : undefined;
      if (!Array.isArray(entries)) continue;
      for (const e of entries) {
        if (e && typeof e === 'object' && (e as Record<string, unknown>)['component'] === component)
          return true;
      }
    }
  }
  return false;
}

export const NO_RIGHTS = 'User with no rights.';
export const PRESS_COMPUTE = 'Press compute to get data.';
/** Tiles whose screens this app does not have. */
export const NOT_AVAILABLE = 'This screen is not available here.';

/** The modes a tile leaves for the screen it opens. */
export interface TileModes {
  k_calledfrom?: string;
  _pick?: string;
}

export function modesFor(component: string, label: string): TileModes {
  switch (component) {
    case 'Pos1Page':
      return {
        k_calledfrom: label === 'KOT' ? 'RESTAURANTS' : label === 'RETAILPOS' ? 'RETAILPOS' : '',
      };
    case 'SinvoicePage':
      return { _pick: label === 'Purchase' ? 'PURCHASE' : 'SALE', k_calledfrom: '' };
    case 'IsurecPage':
      return { k_calledfrom: label === 'Direct Receipt' ? 'RECEIPT' : 'ISSUE' };
    default:
      return {};
  }
}

/** The navigation state of the bills page, as the cards and the "Sale Analysis(POS)" tile give it. */
export interface BillsNavState {
  dx_val: string;
  'sale card'?: string;
  calledfrom?: string;
  month?: string;
}

export type BillsDecision =
  { kind: 'open'; state: BillsNavState } | { kind: 'toast'; message: string };

/** `opnbills`: a phone with a computed period opens at once; otherwise only unmasked figures do. */
export function billsDecision(
  code: CardCode,
  s: { varplatform: string; fcompdt: string; showres: string },
): BillsDecision {
  const pos = code === 'gsumfinpos';
  const dx_val = pos ? 'gsumfin' : code;
  if (s.varplatform !== 'core' && s.fcompdt) {
    return { kind: 'open', state: pos ? { dx_val, 'sale card': 'Y' } : { dx_val } };
  }
  if (s.showres !== 'mask')
    return { kind: 'open', state: { dx_val, 'sale card': pos ? 'Y' : 'N' } };
  return { kind: 'toast', message: PRESS_COMPUTE };
}

/** The Sale card's mask has eight X digits, the other cards' seven. */
export const SALE_MASK = '₹ XXXXXXXX.XX';
export const CARD_MASK = '₹ XXXXXXX.XX';

/** An amount as the hub holds it, after the rupee sign and two no-break spaces. */
export function amountText(value: unknown): string {
  return '₹\u00a0\u00a0' + (value === null || value === undefined ? '' : String(value));
}

/** The masked boxes of the top-performer card. */
export const MASKED_TOP = [1, 2, 3, 4].map((n) => ({
  GRPSIZE: `Category ${n}`,
  NAME: `Product Description ${n}`,
}));

/** The title of a top-performer box: its group, else its name. */
export function topTitle(row: Record<string, unknown>): string {
  const g = row['GRPSIZE'];
  const v = g === undefined || g === null ? row['NAME'] : g;
  return v === undefined || v === null ? '' : String(v);
}
