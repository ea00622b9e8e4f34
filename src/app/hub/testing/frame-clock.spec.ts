import { useFakeFrames } from './fake-frames';
// The whole unit run shares one jsdom window and one Ionic runtime: a frame asked for while a test's
// fake timers are on must still come once they are put back, or Ionic's render queue, which waits
// for that frame, stalls every later test of the run.
function frameWithin(ms: number): { drawn: Promise<boolean> } {
  let drawnNow: (v: boolean) => void = () => undefined;
  const drawn = new Promise<boolean>((resolve) => (drawnNow = resolve));
  requestAnimationFrame(() => drawnNow(true));
  return {
    drawn: Promise.race([drawn, new Promise<boolean>((r) => globalThis.setTimeout(r, ms, false))]),
  };
}

describe('the frame clock across fake timers', () => {
  it.each([
    ['the default fakes', undefined],
    ['fake timeouts only', ['setTimeout', 'clearTimeout'] as const],
  ])('draws a frame asked for under %s once they are put back', async (_label, toFake) => {
    vi.useFakeTimers(toFake ? { toFake: [...toFake] } : undefined);
    const frame = frameWithin(1_000);
    vi.useRealTimers();
    expect(await frame.drawn).toBe(true);
    // and the frames after it
    expect(await frameWithin(1_000).drawn).toBe(true);
  });
});

describe('frames on the fake clock', () => {
  it('hands a frame still pending at the end to the real clock; one cancelled or run stays so', async () => {
    const restore = useFakeFrames(16);
    const seen: string[] = [];
    requestAnimationFrame(() => seen.push('ran'));
    const cancelled = requestAnimationFrame(() => seen.push('cancelled'));
    cancelAnimationFrame(cancelled);
    vi.advanceTimersByTime(16);
    expect(seen).toEqual(['ran']);
    requestAnimationFrame(() => seen.push('pending'));
    restore();
    expect(vi.isFakeTimers()).toBe(false);
    await frameWithin(1_000).drawn;
    expect(seen).toEqual(['ran', 'pending']);
  });
});
