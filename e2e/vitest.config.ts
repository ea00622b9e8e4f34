import path from 'node:path';
import { defineConfig } from 'vitest/config';

const root = path.resolve(__dirname, '..');

/** Browser tests: one file at a time (each owns a stand-in and a Chromium), generous limits. */
export default defineConfig({
  test: {
    root,
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['e2e/global-setup.ts'],
    testTimeout: 120_000,
    hookTimeout: 120_000,
    fileParallelism: false,
    maxWorkers: 1,
    reporters: ['default', ['json', { outputFile: path.join(root, 'reports', 'e2e.json') }]],
  },
});
