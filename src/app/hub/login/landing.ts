import type { RightsModule } from '../types';

/**
 * What the landing writes into `k_calledfrom`: a text, or undefined to leave it unchanged.
 */
export function landingCalledFrom(
  notrestisurcpt: string | null,
  platform: string,
  first: Partial<RightsModule> | undefined,
  dashbtype: string,
): string | undefined {
  if (notrestisurcpt !== null) {
    if (platform !== 'core') return undefined;
    if (notrestisurcpt === 'KOT') return 'RESTAURANTS';
    if (notrestisurcpt === 'POS') return '';
    return undefined;
  }
  const quick = dashbtype === 'QUICK SERVICE' || dashbtype === 'QUICK SERVICE MOBILE';
  if (platform !== 'core' && !quick) {
    if (first?.kot === 'KOT') return 'RESTAURANTS';
    if (first?.Retailpos === 'RETAILPOS') return 'RETAILPOS';
  }
  return undefined;
}

/** The fallback when the party list fails: by `notrestisurcpt` alone. */
export function fallbackCalledFrom(notrestisurcpt: string | null): string | undefined {
  if (notrestisurcpt === null) return undefined;
  return notrestisurcpt === 'KOT' ? 'RESTAURANTS' : '';
}

/** The daily report starts unless the time of day lies from 00:00:00 to 06:00:00, both included. */
export function reportTimeAllowed(now: Date): boolean {
  const two = (n: number) => String(n).padStart(2, '0');
  const t = `${two(now.getHours())}:${two(now.getMinutes())}:${two(now.getSeconds())}`;
  return !(t >= '00:00:00' && t <= '06:00:00');
}
