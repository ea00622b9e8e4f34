import type { BaseName } from '../types';
import { checkReceipeData } from './check-receipedata';
import { linkSetup } from './link-setup';
import { login } from './login';
import { COMPANY_SERVERS, type ScriptDef } from './script';

export * from './script';

/** Every script the stand-in answers. A new script: one file beside this, one line here. */
export const SCRIPTS: readonly ScriptDef[] = [linkSetup, login, checkReceipeData];

export function findScript(name: string, base: BaseName, list: readonly ScriptDef[] = SCRIPTS): ScriptDef | undefined {
  return list.find((s) => s.name === name && (s.bases ?? COMPANY_SERVERS).includes(base));
}
