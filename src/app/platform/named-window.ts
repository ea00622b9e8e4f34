/**
 * Opens the window of this name with no address, or takes the one already open under it, so
 * that a form can be posted into it. Null when the browser refused a new window.
 */
export function openNamedWindow(name: string, win: Window = window): Window | null {
  try {
    return win.open('', name);
  } catch {
    // some embedded views throw instead of answering null
    return null;
  }
}
