/*
 * Keeps each data set's custom-field definitions in memory: the first access numbers both
 * companies' CUSTOM_FIELDS from 1, and a store replaces one company's whole list.
 */
import type { CompanyId, DemoData } from './index';
import { CUSTOM_FIELDS } from './products';

/** One custom-field definition as the server keeps it. */
export interface CustomFieldDef {
  SNO: number | string;
  COLNM: string;
}

const stored = new WeakMap<DemoData, Record<CompanyId, CustomFieldDef[]>>();

const seed = (id: CompanyId): CustomFieldDef[] =>
  CUSTOM_FIELDS[id].map((COLNM, i) => ({ SNO: i + 1, COLNM }));

/** The company's custom-field definitions; custcol.php SAVE replaces them. */
export function customFieldDefs(data: DemoData, id: CompanyId): CustomFieldDef[] {
  let all = stored.get(data);
  if (!all) {
    all = { rest: seed('rest'), salon: seed('salon') };
    stored.set(data, all);
  }
  return all[id];
}

export function storeCustomFieldDefs(data: DemoData, id: CompanyId, defs: CustomFieldDef[]): void {
  customFieldDefs(data, id);
  // The call above creates the entry when none exists, so this lookup holds even if a store comes
  // first.
  stored.get(data)![id] = defs;
}
