/** The running-tables screen: the floor now and the running-table settings. */
import { floorAt } from '../data/floor';
import { fail, type ScriptDef } from './script';

export const tableList: ScriptDef = {
  name: 'tablelist.php',
  requires: ['calledfrom', 'usr'],
  handle(_pairs, ctx) {
    const company = ctx.company!;
    // Only a restaurant has a floor here; a company of another kind is refused before floorAt
    // runs.
    if (company.kind !== 'restaurant') return fail('No tables defined for this company');
    return floorAt(company, ctx.now());
  },
};

/**
 * One value as a one-row list: setting('Y') gives [{ NAME: 'Y' }], the row shape PRINTER uses for
 * its two rows.
 */
const setting = (NAME: string) => [{ NAME }];

export const runningTableParams: ScriptDef = {
  name: 'runntbl_params.php',
  requires: ['lusr'],
  // The reply is fixed and reads neither the form nor the company.
  handle: () => ({
    STATUS: 'success',
    MESSAGE: '',
    'SHIFT KOT TO NC': setting('N'),
    'ENABLE KOT SHIFT': setting('Y'),
    'SHIFT TABLE PWD': setting('1234'),
    'SHIFT KOT PWD': setting('1234'),
    'KOT REPRINT': setting('Y'),
    'PRINT TABLE SHIFTING': setting('N'),
    'OCCUPIED TABLE SHIFTING': setting('N'),
    PRINTER: [{ NAME: 'KITCHEN' }, { NAME: 'BAR' }],
  }),
};
