import { vi } from 'vitest';

/**
 * Frames as fake timers, FRAME_MS apart, so that a test's fake clock runs them; the returned
 * function puts the real clock back. The whole unit run shares one jsdom window and one Ionic
 * runtime: a frame still pending when the test ends (Ionic's render queue asks for one and waits
 * for it) is handed to the real frame clock then, or that queue would stall every later test.
 */
export function useFakeFrames(frameMs: number): () => void {
  const pending = new Map<number, FrameRequestCallback>();
  vi.useFakeTimers();
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => {
    const id = setTimeout(() => {
      pending.delete(id);
      cb(performance.now());
    }, frameMs) as unknown as number;
    pending.set(id, cb);
    return id;
  });
  vi.stubGlobal('cancelAnimationFrame', (id: number) => {
    pending.delete(id);
    clearTimeout(id);
  });
  return () => {
    vi.clearAllTimers();
    vi.useRealTimers();
    vi.unstubAllGlobals();
    for (const cb of pending.values()) requestAnimationFrame(cb);
    pending.clear();
  };
}
