import { posCategories, posGroups } from '../data/definitions';
import { departList, posParams } from '../data/jobcard';
import { sellableItems } from '../data/items';
import { field } from '../form';
import { fail, type ScriptDef } from './script';

/** The job card is the salon's: the restaurant has no sale grid of its own here. */
const salonOnly =
  (answer: () => unknown): ScriptDef['handle'] =>
  (_pairs, ctx) =>
    ctx.company!.kind === 'salon'
      ? structuredClone(answer())
      : fail('No job card for this company');

// Both companies: the restaurant's groups and categories serve its steward and colour screens.
export const posMasterGrp: ScriptDef = {
  name: 'pos_mastergrp.php',
  handle: (_pairs, ctx) => posGroups(ctx.data, ctx.company!.id),
};

export const posMaster: ScriptDef = {
  name: 'pos_master.php',
  handle: (_pairs, ctx) => posCategories(ctx.data, ctx.company!.id),
};

export const posParamsScript: ScriptDef = {
  name: 'pos_params.php',
  requires: ['lusr'],
  handle: salonOnly(posParams),
};

export const departListPos: ScriptDef = {
  name: 'departlist_pos.php',
  requires: ['dt', 'pick'],
  handle: (_pairs, ctx) =>
    ctx.company!.kind === 'salon'
      ? departList()
      : [{ errocr: 'Error Occurred', message: 'No departments for this company' }],
};

/** The one product that is sold out, so the short-stock warning can be seen. */
const SOLD_OUT = 'HENNA POWDER 100G';

export const getPhysicalStock: ScriptDef = {
  name: 'getphysicalstock.php',
  requires: ['CODE'],
  handle: (pairs, ctx) => {
    const code = field(pairs, 'CODE') ?? '';
    const item = sellableItems(ctx.company!.kind === 'salon' ? 'salon' : 'rest').find(
      (r) => r.CODE === code && r.CALSTOCK === 'Y',
    );
    if (!item) return { PHYSICAL_STOCK: [] };
    const out = item.NAME === SOLD_OUT;
    return {
      PHYSICAL_STOCK: [
        {
          CODE: item.CODE,
          NAME: item.NAME,
          CURSTK: out ? '2' : (item.CURSTK ?? '0'),
          CURSL: out ? '2' : (item.CURSL ?? '0'),
        },
      ],
    };
  },
};

export const JOBCARD_SCRIPTS: readonly ScriptDef[] = [
  posMasterGrp,
  posMaster,
  posParamsScript,
  departListPos,
  getPhysicalStock,
];
