import { kitchenSummary } from '../data/kitchen';
import { field } from '../form';
import { fail, type ScriptDef } from './script';

/**
 * Whether the day's login report is still to be sent. The stand-in always says it is: the
 * dashboard parameters (REPORT_SEND) and the company's own switch decide before this is asked.
 */
export const updateReportChk: ScriptDef = {
  name: 'updateReportChk.php',
  handle: () => ({ STATUS: 'success', MESSAGE: 'Report to be sent' }),
};

/** The kitchen summary: screens, their item groups and the lines over the minutes threshold. */
export const kitchAnalyPdf: ScriptDef = {
  name: 'kitchAnalyPdf.php',
  requires: ['mode', 'fdt', 'tdt', 'min'],
  handle(pairs, ctx) {
    if ((field(pairs, 'mode') ?? '').toUpperCase() !== 'SUMMARY') return fail('Invalid mode');
    const min = Number(field(pairs, 'min'));
    if (!Number.isFinite(min)) return fail('Invalid minutes');
    return { STATUS: 'success', F_ASSIGN_GRID: kitchenSummary(ctx.company!.id, min) };
  },
};
