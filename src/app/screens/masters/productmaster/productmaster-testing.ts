/** The product master on a logged-in fake hub, for its specs. */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { expect, vi } from 'vitest';
import { settle } from '../../../hub/testing/fake-feedback';
import type { SentRequest } from '../../../hub/testing/hub-testing';
import { sessionHub, type SessionSetup } from '../../../hub/testing/session';
import { ProductmasterPage } from './productmaster.page';

export interface Setup extends SessionSetup {
  fixture: ComponentFixture<ProductmasterPage>;
  page: ProductmasterPage;
  nav: { navigateForward: ReturnType<typeof vi.fn> };
}

/**
 * The highest code, 12, sits in the middle, so the next code is 13 only when the rows are compared
 * as numbers; taking the last row would give 8.
 */
export const ITEMS = [
  { CODE: '1', ALTCODE: 'A1', NAME: 'TEA', GRP: 'BEV', CTG: 'HOT', OPSTK: 0 },
  {
    CODE: '12',
    ALTCODE: 'CF12',
    NAME: 'COFFEE & "MILK" #2',
    GRP: 'BEV',
    CTG: 'HOT',
    UNIT: 'CUP',
    SUPERGRP: '10.0.0.9',
    ACTIVEYN: 'N',
    CALSTOCK: 'N',
    DESC2: 'secret',
    HSNTRSNO: '996331',
    CD2: '5',
    OPSTK: 4,
    NAR: 'http://img/c.png',
  },
  { CODE: '7', NAME: 'JUICE' },
];

/**
 * Exactly one printer, so the page presets it; a second row here would leave the printer field
 * alone.
 */
export const LISTS = {
  group: [{ GROUP: 'BEV' }],
  ctg: [{ CTG: 'HOT' }],
  units: [{ NAME: 'NOS' }],
  hsn: [{ HSNTRSNO: '996331' }],
  screens: [{ PRODISC: 'KITCHEN' }],
  printer: [{ NAME: '192.168.1.20', PRODCONS: 'K', PRODISC: 'OT' }],
  purchase_head: [{ NAME: 'PURCHASE GST' }],
  RETAIL_SZ: 'Y',
  'MENU DEFAULT VALUES': [{ NAME: 'CALSTOCK', PRODISC: 'Y' }],
};

// jsdom has no scrolling; the segment bar scrolls its chosen button into view
Element.prototype.scrollTo ??= () => undefined;

/**
 * The item master goes into the session before the page is created, because the page's constructor
 * reads it for the next code. Entries in `hub` are spread last and win over the defaults. No view
 * hook runs here; that is left to `show`.
 */
export async function setup(
  items: unknown = ITEMS,
  rename: unknown = [{ 'ITEM NAME UPDATE': [] }],
  hub: Record<string, unknown> = {},
) {
  const s = sessionHub({ allItemsList: items, taxinclusive: '', ...hub });
  // A function rather than a value, so that a second load gets fresh rows.
  s.transport.reply('products_list.php', () => structuredClone(LISTS));
  s.transport.reply('str_pcode.php', [{ parties: [{ party: 'PURCHASE GST' }] }]);
  // One script answers both parameter questions, told apart by the `type` pair. "N" differs from
  // the page's initial "Y", which proves that the reply was read.
  s.transport.reply('list_parameters.php', (req: SentRequest) =>
    req.pairs.some(([k, v]) => k === 'type' && v === 'VIEW_ALL_ITEMS')
      ? [{ VIEW_ALL_ITEMS: [{ NAME: 'N' }] }]
      : rename,
  );
  s.transport.reply('ratecustview.php', {
    RATECUST_LIST: [{ SNO: 1, COLNM: 'Spice', COLVAL: 'Hot' }],
  });
  const fixture = TestBed.createComponent(ProductmasterPage);
  const page = fixture.componentInstance;
  const nav = TestBed.inject(NavController);
  const navigateForward = vi.spyOn(nav, 'navigateForward').mockResolvedValue(true);
  fixture.detectChanges();
  return { ...s, fixture, page, nav: { navigateForward } } as unknown as Setup;
}

/**
 * Entering starts the loads without waiting for them and then attaches the key listener; the
 * settle lets the replies land.
 */
export async function show(s: Setup): Promise<void> {
  s.page.ionViewWillEnter();
  s.page.ionViewDidEnter();
  await settle(40);
}

export const sent = (s: Setup, script: string) =>
  s.transport.sent.filter((r) => r.url.endsWith('/' + script));

/**
 * The promise is held, not awaited at once: `productlist` ends only after its dialog is dismissed.
 * Without a row the dialog closes with no pick.
 */
export async function pick(s: Setup, row: object | undefined): Promise<void> {
  const done = s.page.productlist();
  await vi.waitFor(() => expect(s.fb.modal.shown.length).toBe(1));
  await s.fb.modal.shown[0].dismiss(row ? [row] : undefined);
  await done;
  await settle(20);
}

/**
 * Must be cancelable, or the page's `preventDefault` would do nothing.
 */
export const key = (init: KeyboardEventInit) =>
  document.dispatchEvent(new KeyboardEvent('keydown', { cancelable: true, ...init }));
