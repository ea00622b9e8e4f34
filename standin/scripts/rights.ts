import { rightsTreeFor, userOfCompany } from '../data';
import { field } from '../form';
import type { ScriptDef } from './script';

/** The user's rights tree in the company: the side menu, the dashboard types and the role flags. */
export const rights: ScriptDef = {
  name: 'rights.php',
  requires: ['lgusr'],
  handle(pairs, ctx) {
    const company = ctx.company!;
    const user = userOfCompany(ctx.data, field(pairs, 'lgusr'), company);
    // This older script answers its own error in lower case.
    if (!user)
      return { status: 'error', message: `No rights assigned in ${company.record['company']}` };
    return rightsTreeFor(company.id, user.user);
  },
};
