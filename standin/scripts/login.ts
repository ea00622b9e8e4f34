import { field } from '../form';
import type { ScriptDef } from './script';

/** Strict Base64: a '+' that arrived as a blank (sent unencoded) is not repaired. */
function decodeBase64(text: string): string | undefined {
  if (text.length % 4 !== 0 || !/^[A-Za-z0-9+/]*={0,2}$/.test(text)) return undefined;
  return Buffer.from(text, 'base64').toString('latin1');
}

/** Login: user name, Base64 password and its length -> the companies and years open to the user. */
export const login: ScriptDef = {
  name: 'lgdravex_array.php',
  bases: ['central', 'online', 'local'],
  auth: 'none',
  handle(pairs, ctx) {
    const lgusr = field(pairs, 'lgusr');
    const lgpwd = field(pairs, 'lgpwd');
    const totallen = field(pairs, 'totallen');
    // This older script answers in lower case, also for its own errors.
    for (const [k, v] of [
      ['lgusr', lgusr],
      ['lgpwd', lgpwd],
      ['totallen', totallen],
    ] as const) {
      if (v === undefined) return { status: 'error', message: `Missing key: ${k}` };
    }
    const user = ctx.data.users.find((u) => u.user === lgusr!.trim().toUpperCase());
    const password = decodeBase64(lgpwd!);
    if (!user || password !== user.password || totallen !== String(user.password.length)) {
      return { status: 'error', message: 'Invalid Username or Password' };
    }
    const COMP = user.companies.map((id) => {
      const c = ctx.data.companies.find((x) => x.id === id)!;
      return { ...c.record, usertype: user.usertype, ...user.record };
    });
    return { status: 'success', message: 'Login Successful', REPORT_SEND: 'N', COMP };
  },
};
