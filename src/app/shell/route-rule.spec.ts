import { routeForComponent } from './route-rule';
import { routes } from './app.routes';

const known = routes.map((r) => r.path ?? '').filter((p) => p);

describe('routeForComponent', () => {
  it.each([
    ['StockPage', { route: 'stock' }],
    ['StockdetPage', { route: 'stockdet' }],
    ['StockLedgerPage', { route: 'stock-ledger' }],
    ['MsgSentLogPage', { route: 'msg-sent-log' }],
    ['ZmoConsolePage', { route: 'zmo-console' }],
    ['JobcardPage', { route: 'jobcard', calledFrom: 'RETAILPOS' }],
    ['DashmobPage', { route: 'dashmob' }],
    ['Pos1Page', { route: 'pos1' }],
    ['MenuitemPage', { route: 'menuitem' }],
    ['Restdash1Page', { route: 'restdash1' }],
    // no "Page": only lower-cased
    ['Bills', { route: 'bills' }],
    ['HSN', { route: 'hsn' }],
  ])('%s opens %o', (component, expected) => {
    expect(routeForComponent(component, known)).toEqual(expected);
  });

  it.each([
    // hyphenated routes other than the three mapped ones are out of the menu's reach
    'BillMobDetPage',
    'BillsMobilePage',
    'TableDescPage',
    'KchanalysMobPage',
    'NcBillwiseDetPage',
    'Restdash1DetPage',
    // not routes at all
    'UnknownPage',
    'FolderPage',
    'Page',
    '',
  ])('%s opens nothing', (component) => {
    expect(routeForComponent(component, known)).toBeNull();
  });

  it('removes only the first "Page"', () => {
    expect(routeForComponent('PagePage', ['page'])).toEqual({ route: 'page' });
    expect(routeForComponent('StockPagePage', ['stockpage'])).toEqual({ route: 'stockpage' });
  });

  it('checks against the paths it is given', () => {
    expect(routeForComponent('StockPage', [])).toBeNull();
    expect(routeForComponent('StockLedgerPage', ['stockledger'])).toBeNull();
    expect(routeForComponent('JobcardPage', new Set(['jobcard']))).toEqual({
      route: 'jobcard',
      calledFrom: 'RETAILPOS',
    });
  });
});
