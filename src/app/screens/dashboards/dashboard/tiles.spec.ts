/*
 * Checks the grid's rules as plain function calls, with no page or Angular set-up. The tile tests
 * build a context from neutral defaults plus the flags in question and compare the labels that
 * come out. The remaining tests feed small rights trees, amounts and card clicks to their
 * functions and compare the results exactly.
 */
import {
  amountText,
  billsDecision,
  CARD_MASK,
  holdsComponent,
  modesFor,
  NO_RIGHTS,
  PRESS_COMPUTE,
  SALE_MASK,
  topTitle,
  visibleTiles,
  type CardCode,
  type TileContext,
} from './tiles';

/**
 * The defaults leave the three role flags undefined, offer Purchase instead of Issue and Receipt,
 * and use the SALE type. A test names only what differs.
 */
const ctx = (o: Partial<TileContext>): TileContext => ({
  dashisurec: 'N',
  sale_pos_rights: 'N',
  dashbtype: 'SALE',
  ...o,
});
/**
 * Joins block 1 and block 2 in that order, so a toEqual on the result pins the order of the tiles
 * as well as their presence.
 */
const labels = (c: TileContext) =>
  [...visibleTiles(c, 1), ...visibleTiles(c, 2)].map((t) => t.label);

describe('module tiles', () => {
  // With kot set, Sale invoice is out. The KOT tile needs invpos 'POS' or a Retailpos other than
  // 'RETAILPOS'; the first context meets neither, and the last one meets the first half by
  // changing invpos alone.
  it('KOT with INVOICE and RETAILPOS shows "Retail POS" but neither "KOT" nor "Sale invoice"', () => {
    const l = labels(ctx({ kot: 'KOT', invpos: 'INVOICE', Retailpos: 'RETAILPOS' }));
    expect(l).toContain('Retail POS');
    expect(l).not.toContain('KOT');
    expect(l).not.toContain('Sale invoice');
    expect(labels(ctx({ kot: 'KOT', invpos: 'POS', Retailpos: 'RETAILPOS' }))).toContain('KOT');
  });

  it("no role flags: Sale Analysis, Purchase Analysis and Purchase besides the type's tiles", () => {
    expect(labels(ctx({}))).toEqual([
      'Sale Analysis',
      'Purchase Analysis',
      'Stock Statement',
      'Stock ledger',
      'Purchase',
    ]);
    expect(labels(ctx({ dashbtype: 'ACCTS' }))).toEqual([
      'Sale Analysis',
      'Purchase Analysis',
      'Statement Of Accounts',
      'Annuexers',
      'Purchase',
    ]);
  });

  it('dashisurec "Y" offers Issue and Receipt in place of Purchase', () => {
    const l = labels(ctx({ dashisurec: 'Y' }));
    expect(l).toContain('Issue');
    expect(l).toContain('Receipt');
    expect(l).not.toContain('Purchase');
  });

  // Sale Analysis drops out because kot is 'KOT', while Sale Analysis(POS) depends on
  // sale_pos_rights alone and would vanish with 'N'.
  it('the restaurant (KOT and POS) gets KOT; the shop tile Sale Analysis(POS) follows its setting', () => {
    expect(labels(ctx({ kot: 'KOT', invpos: 'POS', Retailpos: '', sale_pos_rights: 'Y' }))).toEqual(
      [
        'KOT',
        'Sale Analysis(POS)',
        'Purchase Analysis',
        'Stock Statement',
        'Stock ledger',
        'Purchase',
      ],
    );
  });

  it('tiles 9 to 14 start a block of their own', () => {
    expect(visibleTiles(ctx({}), 1).map((t) => t.label)).toEqual([
      'Sale Analysis',
      'Purchase Analysis',
    ]);
    expect(visibleTiles(ctx({}), 2).map((t) => t.label)).toEqual([
      'Stock Statement',
      'Stock ledger',
      'Purchase',
    ]);
  });

  // The label decides the mode only within a known component. An unlisted label on Pos1Page gives
  // an empty k_calledfrom, whereas an unlisted component gives an object with no keys.
  it("a tile's modes: KOT and RETAILPOS for the POS tiles, sale or purchase for the invoice screen", () => {
    expect(modesFor('Pos1Page', 'KOT')).toEqual({ k_calledfrom: 'RESTAURANTS' });
    expect(modesFor('Pos1Page', 'RETAILPOS')).toEqual({ k_calledfrom: 'RETAILPOS' });
    expect(modesFor('Pos1Page', '')).toEqual({ k_calledfrom: '' });
    expect(modesFor('SinvoicePage', 'Purchase')).toEqual({ _pick: 'PURCHASE', k_calledfrom: '' });
    expect(modesFor('IsurecPage', 'Direct Receipt')).toEqual({ k_calledfrom: 'RECEIPT' });
    expect(modesFor('StockPage', '')).toEqual({});
  });
});

describe('rights check', () => {
  // StockPage sits under the second module, so a search that stopped after the first one would
  // fail the next test.
  const tree = [
    {
      label: 'Sales',
      expandable: 'Y',
      submodule: [{ label: 'Dashboard', descp: [{ label: 'Sale', component: 'DashboardPage' }] }],
    },
    {
      label: 'Inventory',
      expandable: 'Y',
      submodule: [
        { label: 'Stock', descp: [{ label: 'Stock Statement', component: 'StockPage' }] },
      ],
    },
  ];

  it('finds an entry in a submodule of the second module', () => {
    expect(holdsComponent(tree, 'StockPage')).toBe(true);
  });

  it('needs the exact component name', () => {
    expect(holdsComponent(tree, 'stockpage')).toBe(false);
    expect(holdsComponent(tree, 'StockLedgerPage')).toBe(false);
  });

  // The three inputs stop the search at different levels: no submodule list, a submodule without
  // descp, and a reply that is not a list at all.
  it('a module without submodules, an empty submodule or an error reply holds nothing', () => {
    expect(holdsComponent([{ label: 'X' }], 'StockPage')).toBe(false);
    expect(holdsComponent([{ label: 'X', submodule: [{ label: 'Y' }] }], 'StockPage')).toBe(false);
    expect(holdsComponent({ status: 'error', message: 'no rights' }, 'StockPage')).toBe(false);
    expect(NO_RIGHTS).toBe('User with no rights.');
  });
});

describe('amount cards', () => {
  it('masks: eight X digits on the Sale card, seven on the others', () => {
    expect(SALE_MASK).toBe('₹ XXXXXXXX.XX');
    expect(CARD_MASK).toBe('₹ XXXXXXX.XX');
  });

  it('an amount is shown as held, after the rupee sign and two no-break spaces', () => {
    expect(amountText(100.1)).toBe('₹\u00a0\u00a0100.1');
    expect(amountText('12345.678')).toBe('₹\u00a0\u00a012345.678');
    expect(amountText(null)).toBe('₹\u00a0\u00a0');
  });

  it('a top performer is titled by its group, else its name', () => {
    expect(topTitle({ GRPSIZE: 'MAIN COURSE', NAME: 'DAL' })).toBe('MAIN COURSE');
    expect(topTitle({ NAME: 'DAL' })).toBe('DAL');
  });

  type Row = [CardCode, string, string, string, ReturnType<typeof billsDecision>];
  // Builds the expected navigation state. The cast is needed because a general string record does
  // not promise the required dx_val key.
  const open = (state: Record<string, string>) => ({
    kind: 'open' as const,
    state: state as { dx_val: string },
  });
  const toast = { kind: 'toast' as const, message: PRESS_COMPUTE };
  // On 'core' a computed date does not help: masked figures still give the toast. Elsewhere a date
  // opens the page even when masked, and then 'sale card' is present only for gsumfinpos. Without
  // a date both platforms follow showres and 'sale card' is 'Y' or 'N'. The code gsumfinpos
  // travels as dx_val 'gsumfin'.
  it.each<Row>([
    // code, platform, fcompdt, showres, outcome
    ['gsum', 'core', '', 'mask', toast],
    ['gsum', 'core', '05-JAN-2024', 'mask', toast],
    ['gsum', 'core', '', 'show', open({ dx_val: 'gsum', 'sale card': 'N' })],
    ['gsum', 'core', '', 'compute', open({ dx_val: 'gsum', 'sale card': 'N' })],
    ['cash', 'core', '', 'compute', open({ dx_val: 'cash', 'sale card': 'N' })],
    ['colpay', 'core', '', 'show', open({ dx_val: 'colpay', 'sale card': 'N' })],
    ['gsumfin', 'core', '', 'compute', open({ dx_val: 'gsumfin', 'sale card': 'N' })],
    ['gsumfinpos', 'core', '', 'compute', open({ dx_val: 'gsumfin', 'sale card': 'Y' })],
    ['gsumfinpos', 'core', '', 'mask', toast],
    ['gsum', 'MOBILE', '05-JAN-2024', 'mask', open({ dx_val: 'gsum' })],
    ['gsumfinpos', 'MOBILE', '05-JAN-2024', 'mask', open({ dx_val: 'gsumfin', 'sale card': 'Y' })],
    ['gsum', 'MOBILE', '', 'mask', toast],
    ['gsum', 'MOBILE', '', 'show', open({ dx_val: 'gsum', 'sale card': 'N' })],
  ])('opnbills %s on %s (computed "%s", %s)', (code, varplatform, fcompdt, showres, outcome) => {
    expect(billsDecision(code, { varplatform, fcompdt, showres })).toEqual(outcome);
  });
});
