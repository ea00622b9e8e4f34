import { userOfCompany } from '../data';
import { field } from '../form';
import { stockBookOf, storesOf } from '../data/stock';
import { fail, type ScriptDef } from './script';

/**
 * The item master. The server checks the user's password again (`pwd`, as typed at login).
 * With `substore` (the item ledger) only stocked items; `srchcon` narrows by name.
 */
export const itemList: ScriptDef = {
  name: 'item_list.php',
  requires: ['usr', 'pwd'],
  handle(pairs, ctx) {
    const company = ctx.company!;
    const user = userOfCompany(ctx.data, field(pairs, 'usr'), company);
    if (!user || field(pairs, 'pwd') !== user.password) return fail('Invalid user or password');
    let items = ctx.data.books[company.id].items;
    const substore = field(pairs, 'substore');
    if (substore !== undefined && substore !== '') {
      // the items the store keeps
      const kept = new Set(
        stockBookOf(items)
          .items.filter((x) => storesOf(x).includes(substore))
          .map((x) => x.item.CODE),
      );
      items = items.filter((i) => kept.has(i.CODE));
    }
    const search = (field(pairs, 'srchcon') ?? '').trim().toUpperCase();
    if (search !== '') items = items.filter((i) => i.NAME.includes(search));
    return structuredClone(items);
  },
};
