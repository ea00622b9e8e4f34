#!/usr/bin/env node
// `npm test`: Chromium check, type checks, lint, unit tests, build, browser tests; then one line
// "N passed, N failed" summed from the two runners' own JSON reports. Every stage runs even when an
// earlier one failed (but the browser tests need a build), and any failure makes the exit non-zero.
import { spawnSync } from 'node:child_process';
import { accessSync, constants, existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const BIN = path.join(ROOT, 'node_modules', '.bin');
const REPORTS = path.join(ROOT, 'reports');
const UNIT_REPORT = path.join(REPORTS, 'unit.json');
const E2E_REPORT = path.join(REPORTS, 'e2e.json');
const ENV = { ...process.env, NG_CLI_ANALYTICS: 'false' };

const problems = [];

function run(label, cmd, args, opts = {}, { counts = true } = {}) {
  console.log(`\n=== ${label}: ${[path.basename(cmd), ...args].join(' ')}`);
  const started = Date.now();
  const r = spawnSync(cmd, args, { cwd: ROOT, stdio: 'inherit', env: ENV, ...opts });
  const ok = r.status === 0;
  console.log(
    `=== ${label}: ${ok ? 'ok' : `FAILED (exit ${r.status ?? r.signal})`} in ${((Date.now() - started) / 1000).toFixed(1)}s`,
  );
  if (!ok && counts) problems.push(label);
  return ok;
}

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const full = path.join(dir || '.', name);
      try {
        accessSync(full, constants.X_OK);
        return full;
      } catch {
        // not here
      }
    }
  }
  return undefined;
}

/** Debian's Chromium for the browser tests; installed here only when we are root. */
function ensureChromium() {
  let found = findChromium();
  if (found) {
    console.log(`Chromium: ${found}`);
    return true;
  }
  if (process.getuid?.() !== 0) {
    console.error(
      "\nChromium was not found. Install Debian's `chromium` package (sudo apt-get install chromium)\n" +
        'or set CHROMIUM_PATH to a Chromium binary, then run `npm test` again.',
    );
    return false;
  }
  const aptEnv = { env: { ...ENV, DEBIAN_FRONTEND: 'noninteractive' } };
  // apt's own hiccups do not matter if Chromium is there afterwards.
  run('apt-get update', 'apt-get', ['update'], aptEnv, { counts: false });
  run('install chromium', 'apt-get', ['install', '-y', 'chromium'], aptEnv, { counts: false });
  found = findChromium();
  if (!found) {
    console.error('\nChromium is still missing after apt-get install chromium.');
    return false;
  }
  console.log(`Chromium: ${found}`);
  return true;
}

/** Passed and failed tests of a Vitest JSON report; a file that failed to load counts as one failure. */
function readCounts(file, label) {
  if (!existsSync(file)) {
    problems.push(`${label}: no report (${path.relative(ROOT, file)})`);
    return { passed: 0, failed: 0, total: 0 };
  }
  try {
    const j = JSON.parse(readFileSync(file, 'utf8'));
    let failed = j.numFailedTests ?? 0;
    for (const f of j.testResults ?? []) {
      const anyFailed = (f.assertionResults ?? []).some((a) => a.status === 'failed');
      if (f.status === 'failed' && !anyFailed) failed += 1;
    }
    const counts = { passed: j.numPassedTests ?? 0, failed, total: j.numTotalTests ?? 0 };
    if (counts.total === 0) problems.push(`${label}: ran no test`);
    return counts;
  } catch (e) {
    problems.push(`${label}: unreadable report (${e.message})`);
    return { passed: 0, failed: 0, total: 0 };
  }
}

rmSync(REPORTS, { recursive: true, force: true });
mkdirSync(REPORTS, { recursive: true });

const haveChromium = ensureChromium();
if (!haveChromium) problems.push('chromium');

run('type check (app)', path.join(BIN, 'tsc'), ['--noEmit', '-p', 'tsconfig.app.json']);
run('type check (unit tests)', path.join(BIN, 'tsc'), ['--noEmit', '-p', 'tsconfig.spec.json']);
run('type check (stand-in, e2e, scripts, bench)', path.join(BIN, 'tsc'), [
  '--noEmit',
  '-p',
  'tsconfig.tools.json',
]);

if (existsSync(path.join(ROOT, 'eslint.config.js'))) {
  run('lint', path.join(BIN, 'ng'), ['lint']);
  run('lint (stand-in, e2e, scripts, bench)', path.join(BIN, 'eslint'), [
    'standin',
    'e2e',
    'scripts',
    'bench',
  ]);
  run('format check', path.join(BIN, 'prettier'), ['--check', '.']);
} else {
  console.log('\n=== lint: skipped (no eslint.config.js yet)');
}

run('unit tests', path.join(BIN, 'ng'), [
  'test',
  '--watch=false',
  '--reporters=json',
  '--reporters=default',
  `--output-file=${UNIT_REPORT}`,
]);

const built =
  // merged chunks, as `npm run build` and scripts/build.ts build (see there)
  run('build', path.join(BIN, 'ng'), ['build'], {
    env: { ...ENV, NG_BUILD_OPTIMIZE_CHUNKS: '1' },
  }) && run('preload links', path.join(BIN, 'tsx'), ['scripts/preload-links.ts']);

if (built && haveChromium) {
  run('browser tests', path.join(BIN, 'vitest'), ['run', '--config', 'e2e/vitest.config.ts']);
} else {
  console.log(`\n=== browser tests: skipped (${built ? 'no Chromium' : 'the build failed'})`);
}

const unit = readCounts(UNIT_REPORT, 'unit tests');
const e2e = readCounts(E2E_REPORT, 'browser tests');
console.log(`\nunit tests: ${unit.passed} passed, ${unit.failed} failed`);
console.log(`browser tests: ${e2e.passed} passed, ${e2e.failed} failed`);
if (problems.length > 0) console.log(`failed stages: ${[...new Set(problems)].join('; ')}`);
console.log(`${unit.passed + e2e.passed} passed, ${unit.failed + e2e.failed} failed`);
process.exit(problems.length > 0 || unit.failed + e2e.failed > 0 ? 1 : 0);
