import { defineConfig } from 'vitest/config';

// Unit tests render whole pages in jsdom; on a busy machine a few of them need more than
// Vitest's default five seconds.
export default defineConfig({
  test: {
    testTimeout: 20_000,
    hookTimeout: 30_000,
    // Fake timers leave the frame clock real. Every test file of a run shares one jsdom window and
    // one Ionic runtime: a frame asked of a fake clock (Ionic's render queue waits for one), or
    // jsdom's frame timer started on a fake setInterval, is dropped with the fake clock, and no
    // frame fires again for the rest of the run (no Ionic page transition, no overlay).
    fakeTimers: {
      toFake: [
        'setTimeout',
        'clearTimeout',
        'setImmediate',
        'clearImmediate',
        'Date',
        'hrtime',
        'performance',
      ],
    },
  },
});
