/** The central link-setup register: company key -> the company's servers. */

export const DEMO_COMPANY_KEY = 'MARIGOLD01';

export interface LinkSetupReply {
  COMPANY_KEY: string;
  ACTUAL_AS: string;
  ACTUAL_DB: string;
  REDUCE_AS: string;
  REDUCE_DB: string;
  BASE_PRINT: string;
  IMG: string;
  COMPANY: string;
}

/** The record for a key, with addresses on this stand-in's own origin; undefined for an unknown key. */
export function linkSetupFor(key: string, origin: string): LinkSetupReply | undefined {
  if (key.trim().toUpperCase() !== DEMO_COMPANY_KEY) return undefined;
  return {
    COMPANY_KEY: DEMO_COMPANY_KEY,
    ACTUAL_AS: `${origin}/online/api/`,
    ACTUAL_DB: 'marigold_live',
    REDUCE_AS: `${origin}/local/api/`,
    REDUCE_DB: 'marigold_local',
    BASE_PRINT: origin,
    IMG: 'N',
    COMPANY: 'MARIGOLD HOSPITALITY',
  };
}
