import type { AppSettings } from './settings';

declare global {
  interface Window {
    __kestrums?: Record<string, unknown>;
  }
}

/**
 * Lets browser tests read the hub and the router. Only the stand-in server in test mode
 * writes `testHooks` into settings.json, so deployments never expose it.
 */
export function exposeTestHook(settings: AppSettings, parts: Record<string, unknown>): void {
  if (!settings.testHooks) return;
  window.__kestrums = { ...(window.__kestrums ?? {}), ...parts };
}
