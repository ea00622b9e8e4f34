import { DASHBOARD_PARAM_TYPES, userOfCompany } from '../data';
import { field } from '../form';
import { fail, type ScriptDef } from './script';

/** The settings the app takes at login: report state, business-day cut-off, WhatsApp token and more. */
export const dashboardParam: ScriptDef = {
  name: 'dashboard_param.php',
  requires: ['usr'],
  handle(pairs, ctx) {
    const company = ctx.company!;
    const user = userOfCompany(ctx.data, field(pairs, 'usr'), company);
    if (!user) return fail('Invalid user');
    const params = ctx.data.books[company.id].params;
    const reply: Record<string, unknown> = {
      STATUS: 'success',
      // The day's login report has gone out already.
      REPORT_SEND: 'Y',
      ENTRY_USER: user.user,
      CONSUMPTION_CNT: '0',
    };
    for (const type of DASHBOARD_PARAM_TYPES) reply[type] = structuredClone(params.get(type) ?? []);
    return reply;
  },
};
