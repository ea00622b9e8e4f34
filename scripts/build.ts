import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { addPreloadLinks } from './preload-links';

export const ROOT = path.resolve(__dirname, '..');
const INDEX = path.join(ROOT, 'dist', 'browser', 'index.html');
/** What the build reads; a change to any of these makes dist/browser stale. */
const INPUTS = [
  'src',
  'public',
  'angular.json',
  'tsconfig.json',
  'tsconfig.app.json',
  'package-lock.json',
];

function newestMtime(p: string): number {
  let st;
  try {
    st = statSync(p);
  } catch {
    return 0;
  }
  if (!st.isDirectory()) return st.mtimeMs;
  let newest = st.mtimeMs;
  for (const name of readdirSync(p)) newest = Math.max(newest, newestMtime(path.join(p, name)));
  return newest;
}

export function buildIsStale(): boolean {
  if (!existsSync(INDEX)) return true;
  const built = statSync(INDEX).mtimeMs;
  return INPUTS.some((i) => newestMtime(path.join(ROOT, i)) > built);
}

/**
 * The build's own switches. NG_BUILD_OPTIMIZE_CHUNKS merges the bundler's many small shared
 * chunks (start-up had thirty files to fetch, compile and link before any of them ran; now main
 * and polyfills); `npm run build` and `npm test` set it too.
 */
export const BUILD_ENV = { NG_CLI_ANALYTICS: 'false', NG_BUILD_OPTIMIZE_CHUNKS: '1' };

/** Runs `ng build` when dist/browser is missing or older than its sources. */
export function ensureBuilt(opts: { force?: boolean } = {}): void {
  if (!opts.force && !buildIsStale()) {
    console.log('dist/browser is up to date.');
    return;
  }
  console.log('Building the app (ng build)...');
  const r = spawnSync(path.join(ROOT, 'node_modules', '.bin', 'ng'), ['build'], {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, ...BUILD_ENV },
  });
  if (r.status !== 0) throw new Error(`ng build failed (exit ${r.status ?? r.signal})`);
  const added = addPreloadLinks(path.join(ROOT, 'dist', 'browser'));
  console.log(`index.html: ${added.length} more chunks fetched ahead.`);
}
