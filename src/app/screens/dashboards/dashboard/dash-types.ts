/**
 * Dashboard types: the codes the desktop dashboard knows, the list the rights tree offers, what a
 * choice in the side panel does, and the party pick's rows and hand-over.
 */
import type { PartyRow, Row } from '../../../hub/types';

/** What choosing a code in the side panel does (after `dx_dashtype` took the type in force). */
export type TypeChoice =
  /** set `dashbtype`, run the creation steps again */
  | 'creation'
  /** set `dashbtype`, open the party pick for the code */
  | 'party'
  /** set `dashbtype`, start the income and expense load */
  | 'incomeexp'
  /** set `dashbtype`, start the FIFO ageing load */
  | 'agefifo'
  /** set `dashbtype` only */
  | 'set'
  | 'restdash'
  | 'restdash1'
  | 'nothing';

/** The content panel a type shows. */
export type ContentPanel =
  'tiles' | 'invoice' | 'collection' | 'incomeexp' | 'planning' | 'fifo' | 'documents' | 'none';

interface TypeDef {
  picture: string;
  choice: TypeChoice;
}

export const DASH_TYPES: Readonly<Record<string, TypeDef>> = {
  SALE: { picture: 'd_sale.png', choice: 'creation' },
  ACCTS: { picture: 'd_accounts.png', choice: 'creation' },
  SUP: { picture: 'd_supplier.png', choice: 'party' },
  CUS: { picture: 'd_customer.png', choice: 'party' },
  MOBILE: { picture: 'd_phone.png', choice: 'creation' },
  INCOMEEXP: { picture: 'd_income.png', choice: 'incomeexp' },
  INVOICE: { picture: 'd_invoice.png', choice: 'creation' },
  PLNCOL: { picture: 'd_invoice.png', choice: 'creation' },
  COLLECTION: { picture: 'd_payment.png', choice: 'creation' },
  DOCS: { picture: 'd_document.png', choice: 'creation' },
  TRADING: { picture: 'd_trading.png', choice: 'set' },
  PRODUCTION: { picture: 'd_production.png', choice: 'set' },
  RESTDASH1: { picture: 'd_saleanalytics2.png', choice: 'restdash1' },
  PURCHASE360: { picture: 'd_saleanalytics2.png', choice: 'creation' },
  RESTDASH: { picture: 'd_saleanalytics.png', choice: 'restdash' },
  PURANALYTICS: { picture: 'd_saleanalytics.png', choice: 'creation' },
  AGEFIFO: { picture: 'd_saleanalytics.png', choice: 'agefifo' },
  PROD360: { picture: 'd_saleanalytics.png', choice: 'nothing' },
};

/** A code outside the table behaves like "MOBILE": it is set and the creation steps run. */
export function choiceFor(code: string): TypeChoice {
  return Object.hasOwn(DASH_TYPES, code) ? DASH_TYPES[code].choice : 'creation';
}

export function pictureFor(code: string): string | undefined {
  return Object.hasOwn(DASH_TYPES, code) ? DASH_TYPES[code].picture : undefined;
}

const PANELS: Readonly<Record<string, ContentPanel>> = {
  SALE: 'tiles',
  ACCTS: 'tiles',
  INVOICE: 'invoice',
  COLLECTION: 'collection',
  INCOMEEXP: 'incomeexp',
  PLNCOL: 'planning',
  AGEFIFO: 'fifo',
  DOCS: 'documents',
};

export function contentPanelOf(dashbtype: string): ContentPanel {
  return Object.hasOwn(PANELS, dashbtype) ? PANELS[dashbtype] : 'none';
}

/** One entry of the side panel "Dashboard Type". */
export interface DashTypeEntry {
  code: string;
  label: string;
  picture: string | undefined;
}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function text(v: unknown): string {
  return v === null || v === undefined ? '' : String(v);
}

/**
 * The types the rights tree offers: for each module in order, the entries of its first submodule
 * when that one is labelled "Dashboard". Entries of any other submodule are never offered.
 */
export function dashTypesOf(rights: unknown): DashTypeEntry[] {
  if (!Array.isArray(rights)) return [];
  const out: DashTypeEntry[] = [];
  for (const mod of rights) {
    if (!isObject(mod) || !Array.isArray(mod['submodule'])) continue;
    const first: unknown = mod['submodule'][0];
    if (!isObject(first) || first['label'] !== 'Dashboard' || !Array.isArray(first['descp']))
      continue;
    for (const entry of first['descp']) {
      if (!isObject(entry)) continue;
      const code = text(entry['remarks']);
      out.push({ code, label: text(entry['label']), picture: pictureFor(code) });
    }
  }
  return out;
}

export const PARTY_PICK_TITLE = 'Select Party';
export const PARTY_PICK_KEYS: readonly string[] = ['PARTY', 'BGRP', 'GSTIN', 'STATE'];

/** The parties of a code: "SUP" offers the groups holding "sup" in any case, "CUS" those with "cus". */
export function partiesFor(code: string, parties: unknown): PartyRow[] {
  if (!Array.isArray(parties)) return [];
  const needle = code.toLowerCase();
  return parties.filter(
    (p): p is PartyRow =>
      isObject(p) && needle !== '' && text(p['BGRP']).toLowerCase().includes(needle),
  );
}

/** What the party pick leaves for the party dashboard; the name travels URL-encoded. */
export function partyHandOver(row: Row): { gprty: string; gprbgrp: string; gterm: string } {
  return {
    gprty: encodeURIComponent(text(row['PARTY'])),
    gprbgrp: text(row['BGRP']),
    gterm: text(row['TERMS']),
  };
}

export const DEFAULT_FIFO_SLABS: readonly [string, string, string, string] = [
  '30',
  '60',
  '90',
  '120',
];

function slabsOf(row: unknown): [string, string, string, string] | undefined {
  if (!isObject(row)) return undefined;
  const first = row['SLAB1'];
  if (first === undefined || first === null || String(first).trim() === '') return undefined;
  return [text(row['SLAB1']), text(row['SLAB2']), text(row['SLAB3']), text(row['SLAB4'])];
}

/**
 * The four day limits the ageing starts with: the company's own (the company information row,
 * else the first company row of compinfo.php) when the first is set, else 30, 60, 90 and 120.
 */
export function fifoSlabLimits(
  foxp: unknown,
  gcompinfo: unknown,
): [string, string, string, string] {
  const info: unknown = Array.isArray(foxp) ? foxp[0] : foxp;
  const comp: unknown = Array.isArray(gcompinfo) ? gcompinfo[0] : undefined;
  return slabsOf(info) ?? slabsOf(comp) ?? [...DEFAULT_FIFO_SLABS];
}
