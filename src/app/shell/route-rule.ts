/** Where a menu entry leads: the route to open and, for the job card, who opened it. */
export interface MenuRoute {
  route: string;
  calledFrom?: string;
}

// The only two-word routes whose component names the menu can reach.
const HYPHENATED: Readonly<Record<string, string>> = {
  msgsentlog: 'msg-sent-log',
  stockledger: 'stock-ledger',
  zmoconsole: 'zmo-console',
};

/**
 * Turns a rights-tree component name ("StockLedgerPage") into its route ("stock-ledger").
 * Returns null when the route is not one of `knownPaths`, so the caller opens nothing.
 */
export function routeForComponent(
  component: string,
  knownPaths: Iterable<string>,
): MenuRoute | null {
  const name = String(component ?? '')
    .replace('Page', '')
    .toLowerCase();
  const route = HYPHENATED[name] ?? name;
  if (!route || !new Set(knownPaths).has(route)) return null;
  return route === 'jobcard' ? { route, calledFrom: 'RETAILPOS' } : { route };
}
