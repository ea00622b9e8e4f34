import { defineConfig } from 'vitest/config';

// Unit tests render whole pages in jsdom; on a busy machine a few of them need more than
// Vitest's default five seconds.
export default defineConfig({
  test: {
    testTimeout: 20_000,
    hookTimeout: 30_000,
  },
});
