/**
 * Plays a sound file once and returns at once. Each call gets its own Audio element,
 * so quick repeats overlap instead of restarting one another.
 * A file that cannot be played (missing, autoplay blocked) plays nothing.
 */
export function playOnce(src: string): void {
  if (typeof Audio === 'undefined') return;
  try {
    const played = new Audio(src).play();
    if (played && typeof played.catch === 'function') played.catch(() => undefined);
  } catch {
    // some engines throw instead of rejecting; the beep is not worth an error
  }
}
