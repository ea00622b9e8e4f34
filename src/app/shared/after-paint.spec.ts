/*
 * Pins down when afterNextPaint and whenIdle run their step, in which zone, and that a cancelled
 * step stays silent. Time is faked, so a test moves the clock to just before and just after each
 * moment. Browser schedulers are replaced by stubs that record what was asked, and steps write to
 * a log whether they ran inside the Angular zone. The stubs are global, so they have to be in
 * place before the step is scheduled.
 */
import { NgZone } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { useFakeFrames } from '../hub/testing/fake-frames';
import { afterNextPaint, whenIdle } from './after-paint';

const FRAME_MS = 16;

describe('afterNextPaint', () => {
  let realFrames: () => void;
  let zone: NgZone;
  /** For each frame asked for: whether it was asked for inside the Angular zone. */
  let framesInZone: boolean[];

  beforeEach(() => {
    realFrames = useFakeFrames(FRAME_MS);
    zone = TestBed.inject(NgZone);
    framesInZone = [];
    // Kept before the global is replaced; the wrapper would otherwise call itself without end.
    const frames = globalThis.requestAnimationFrame;
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => {
      framesInZone.push(NgZone.isInAngularZone());
      return frames(cb);
    });
  });

  afterEach(() => realFrames());

  /** Schedules from inside the zone, as a component's handler would, and logs what runs. */
  function scheduled(opts?: { background?: boolean }) {
    const log: string[] = [];
    const cancel = zone.run(() =>
      afterNextPaint(
        zone,
        () => log.push(NgZone.isInAngularZone() ? 'step in zone' : 'step outside'),
        opts,
      ),
    );
    return { log, cancel };
  }

  // Records tasks without running them, so a test decides when a posted step runs by calling its
  // fn.
  function postTasks() {
    const posted: { fn: () => void; priority: string }[] = [];
    vi.stubGlobal('scheduler', {
      postTask: (fn: () => void, opts: { priority: string }) => {
        posted.push({ fn, priority: opts.priority });
        return Promise.resolve();
      },
    });
    return posted;
  }

  it('asks for the frame outside the zone and runs the step in it, in a task after the frame', () => {
    const { log } = scheduled();
    expect(framesInZone).toEqual([false]);
    // a frame asked for after it comes in the same frame, before the step
    requestAnimationFrame(() => log.push('same frame'));
    // At 15 ms nothing has run, at 16 the frame fires, and at 17 the task queued by that frame
    // runs the step. The last second shows that it runs only once.
    vi.advanceTimersByTime(FRAME_MS - 1);
    expect(log).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(log).toEqual(['same frame']);
    vi.advanceTimersByTime(1);
    expect(log).toEqual(['same frame', 'step in zone']);
    vi.advanceTimersByTime(1_000);
    expect(log).toEqual(['same frame', 'step in zone']);
  });

  it('a step run in the zone is followed by a change check (the zone turns stable)', () => {
    let stable = 0;
    const sub = zone.onStable.subscribe(() => stable++);
    scheduled();
    // Read after scheduling, because scheduled() enters the zone and may itself make it stable.
    // From there exactly one more turn is expected: the step's own, with none for the frame.
    const before = stable;
    vi.advanceTimersByTime(FRAME_MS + 1);
    expect(stable).toBe(before + 1);
    sub.unsubscribe();
  });

  it('where there are no frames, queues the task at once', () => {
    vi.stubGlobal('requestAnimationFrame', undefined);
    const { log } = scheduled();
    // Still empty, so even without frames the step is not run within the call itself.
    expect(log).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(log).toEqual(['step in zone']);
  });

  // At 0 ms the frame is still waiting; at 16 ms it has fired and only the task is pending.
  // Cancelling has to work on whichever of the two is outstanding.
  it.each([
    ['before the frame', 0],
    ['after the frame, before the task', FRAME_MS],
  ])('cancelled %s, the step never runs', (_when, ms) => {
    const { log, cancel } = scheduled();
    vi.advanceTimersByTime(ms);
    cancel();
    vi.advanceTimersByTime(1_000);
    expect(log).toEqual([]);
    // nothing is left pending
    expect(vi.getTimerCount()).toBe(0);
  });

  it('cancelling after the step has run changes nothing', () => {
    const { log, cancel } = scheduled();
    vi.advanceTimersByTime(FRAME_MS + 1);
    cancel();
    cancel();
    expect(log).toEqual(['step in zone']);
  });

  it('in the background posts the step at background priority after the frame, where the browser can', () => {
    const posted = postTasks();
    const { log } = scheduled({ background: true });
    expect(posted).toEqual([]);
    vi.advanceTimersByTime(FRAME_MS + 1);
    expect(posted.map((p) => p.priority)).toEqual(['background']);
    expect(log).toEqual([]);
    posted[0].fn();
    expect(log).toEqual(['step in zone']);
  });

  it('a background task already posted does nothing once cancelled', () => {
    const posted = postTasks();
    const { log, cancel } = scheduled({ background: true });
    vi.advanceTimersByTime(FRAME_MS + 1);
    cancel();
    // The stub cannot withdraw a posted task, so calling it stands for a browser that runs it
    // anyway; the step has to notice the cancellation itself.
    posted[0].fn();
    expect(log).toEqual([]);
  });

  it.each([
    ['not asked for the background', undefined, true],
    ['in the background without a task scheduler', { background: true }, false],
  ])('%s, the step is a plain task', (_label, opts, withScheduler) => {
    const posted = withScheduler ? postTasks() : [];
    // Set to undefined explicitly, so the result does not depend on whether the test environment
    // offers a scheduler.
    if (!withScheduler) vi.stubGlobal('scheduler', undefined);
    const { log } = scheduled(opts);
    vi.advanceTimersByTime(FRAME_MS + 1);
    expect(posted).toEqual([]);
    expect(log).toEqual(['step in zone']);
  });
});

describe('whenIdle', () => {
  let zone: NgZone;

  beforeEach(() => {
    vi.useFakeTimers();
    zone = TestBed.inject(NgZone);
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  function scheduled(timeoutMs: number) {
    const log: string[] = [];
    const cancel = zone.run(() =>
      whenIdle(zone, () => log.push(NgZone.isInAngularZone() ? 'in zone' : 'outside'), timeoutMs),
    );
    return { log, cancel };
  }

  // Ids are the count of requests so far, so the first is 1, the id expected when it is cancelled.
  // The callbacks run only when a test calls them.
  function idleCallbacks() {
    const asked: { cb: () => void; timeout: number | undefined; inZone: boolean }[] = [];
    const cancelled: number[] = [];
    vi.stubGlobal('requestIdleCallback', (cb: () => void, opts?: { timeout?: number }) => {
      asked.push({ cb, timeout: opts?.timeout, inZone: NgZone.isInAngularZone() });
      return asked.length;
    });
    vi.stubGlobal('cancelIdleCallback', (id: number) => cancelled.push(id));
    return { asked, cancelled };
  }

  it('asks for an idle moment outside the zone, at most the timeout away, and runs in the zone', () => {
    const { asked } = idleCallbacks();
    const { log } = scheduled(300);
    expect(asked.map((a) => [a.timeout, a.inZone])).toEqual([[300, false]]);
    expect(log).toEqual([]);
    asked[0].cb();
    expect(log).toEqual(['in zone']);
  });

  it('cancelled, it gives the idle moment back and does not run even if called', () => {
    const { asked, cancelled } = idleCallbacks();
    const { log, cancel } = scheduled(300);
    cancel();
    expect(cancelled).toEqual([1]);
    // Calls the callback in spite of the cancellation, to show that the step is guarded beyond
    // cancelIdleCallback.
    asked[0].cb();
    expect(log).toEqual([]);
  });

  it('without idle callbacks it runs in a task after the timeout, unless cancelled', () => {
    vi.stubGlobal('requestIdleCallback', undefined);
    const first = scheduled(300);
    // Scheduled with the same delay as the first, so the cancelled step would be due at the same
    // moment; cancelling it must leave the first untouched.
    const second = scheduled(300);
    second.cancel();
    // At 299 ms nothing may have run; the 300th millisecond runs the remaining step.
    vi.advanceTimersByTime(299);
    expect(first.log).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(first.log).toEqual(['in zone']);
    expect(second.log).toEqual([]);
  });
});
