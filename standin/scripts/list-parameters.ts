import { field } from '../form';
import { fail, type ScriptDef } from './script';

/** The general parameter table: "execute" gives one type's rows, "list" the type names, each as {type}. */
export const listParameters: ScriptDef = {
  name: 'list_parameters.php',
  requires: ['mod'],
  handle(pairs, ctx) {
    const params = ctx.data.books[ctx.company!.id].params;
    const mod = (field(pairs, 'mod') ?? '').trim().toLowerCase();
    if (mod === 'list') return [...params.keys()].map((type) => ({ type }));
    if (mod !== 'execute') return fail('Invalid mode');
    const type = field(pairs, 'type');
    if (type === undefined) return fail('Missing key: type');
    const rows = params.get(type.trim().toUpperCase()) ?? [];
    return [{ [type]: structuredClone(rows) }];
  },
};
