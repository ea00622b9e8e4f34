import type { NgZone } from '@angular/core';

/** The part of the browser's task scheduler used here, where there is one. */
interface BackgroundScheduler {
  postTask(fn: () => void, opts: { priority: 'background' }): Promise<void>;
}

/**
 * Runs `fn` in the Angular zone, so a change check follows, in a task after the next frame is
 * painted (a task queued in a frame runs once it is painted); the frame itself runs outside the
 * zone and checks nothing. Without frames the task is queued at once. With `background` it is a
 * background task where the browser has them, so that paints and input go first. The returned
 * function cancels it: `fn` does not run after that, even from a task already queued.
 */
export function afterNextPaint(
  zone: NgZone,
  fn: () => void,
  opts: { background?: boolean } = {},
): () => void {
  let frame: number | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let live = true;
  const step = () => {
    timer = undefined;
    if (live) zone.run(fn);
  };
  const queue = () => {
    const sched = opts.background
      ? (globalThis as { scheduler?: BackgroundScheduler }).scheduler
      : undefined;
    if (typeof sched?.postTask === 'function') {
      void sched.postTask(step, { priority: 'background' }).catch(() => undefined);
    } else {
      timer = setTimeout(step);
    }
  };
  zone.runOutsideAngular(() => {
    if (typeof requestAnimationFrame !== 'function') return queue();
    frame = requestAnimationFrame(() => {
      frame = undefined;
      queue();
    });
  });
  return () => {
    live = false;
    if (frame !== undefined) cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
    frame = timer = undefined;
  };
}

/**
 * Runs `fn` in the Angular zone once the browser has nothing else to do, or after `timeoutMs` at
 * the latest; without idle callbacks, in a task after `timeoutMs`. The returned function cancels
 * it. For work that nothing on screen is waiting for.
 */
export function whenIdle(zone: NgZone, fn: () => void, timeoutMs: number): () => void {
  let idle: number | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let live = true;
  const step = () => {
    idle = timer = undefined;
    if (live) zone.run(fn);
  };
  zone.runOutsideAngular(() => {
    if (typeof requestIdleCallback === 'function') {
      idle = requestIdleCallback(step, { timeout: timeoutMs });
    } else {
      timer = setTimeout(step, timeoutMs);
    }
  });
  return () => {
    live = false;
    if (idle !== undefined) cancelIdleCallback(idle);
    if (timer !== undefined) clearTimeout(timer);
    idle = timer = undefined;
  };
}
