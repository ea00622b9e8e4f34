/**
 * Whether the device reports a network connection. The browser only knows whether an
 * interface is up, not whether the server is reachable; requests still handle failure.
 */
export function deviceOnline(): boolean {
  if (typeof navigator === 'undefined') return true;
  return navigator.onLine !== false;
}
