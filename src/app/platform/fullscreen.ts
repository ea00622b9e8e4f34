/** Vendor-prefixed forms that older WebKit web views still use. */
interface LegacyFullscreenElement {
  webkitRequestFullscreen?: () => Promise<void> | void;
}

/**
 * Asks the window to show the whole document full screen. Browsers may refuse (no user gesture,
 * an embedding frame without permission); the answer says whether it worked.
 */
export async function enterFullScreen(doc: Document = document): Promise<boolean> {
  const el = doc.documentElement as HTMLElement & LegacyFullscreenElement;
  try {
    if (typeof el.requestFullscreen === 'function') {
      await el.requestFullscreen();
      return true;
    }
    if (typeof el.webkitRequestFullscreen === 'function') {
      await el.webkitRequestFullscreen();
      return true;
    }
  } catch {
    // refused by the browser
  }
  return false;
}
