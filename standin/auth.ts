import type { DemoCompany, DemoData } from './data';
import { field, type FormPairs } from './form';

/**
 * The company whose connection strings a request carries, as a real server would check them.
 * Values are compared after one form decoding, so a value encoded twice (or not at all, when it
 * holds '+' or '&') does not match. The stated lengths must agree too, when they are sent.
 * stock_service sends the inventory server's strings under the same keys; those match as well.
 */
export function companyForConnection(pairs: FormPairs, data: DemoData): DemoCompany | undefined {
  const cnusr = field(pairs, 'cnusr');
  const cnstr = field(pairs, 'cnstr');
  if (cnusr === undefined || cnstr === undefined || cnusr === '' || cnstr === '') return undefined;
  const lenc = field(pairs, 'totallenc');
  const lenu = field(pairs, 'totallenu');
  for (const c of data.companies) {
    const r = c.record;
    if (r['connusr'] === cnusr && r['connstr'] === cnstr) {
      if (lenc !== undefined && lenc !== r['totallenc']) continue;
      if (lenu !== undefined && lenu !== r['totallenu']) continue;
      return c;
    }
    if (r['stock_usr'] === cnusr && r['stock_str'] === cnstr) return c;
  }
  return undefined;
}
