/**
 * `npm run bench`: cold start to the login screen on a slowed phone, against the blank app of
 * the same framework versions (../shared/baseline-app, built once in a cache folder outside the
 * repository), loaded alternately in one browser; then the size of what each loads at start.
 * Each load is a fresh browser context (empty cache), CPU slowed 4x through the DevTools protocol.
 * Without the blank app's sources it says so and measures the project alone.
 */
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  cpSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';
import { launchChromium } from '../e2e/support/chromium';
import { CONTEXT_OPTIONS } from '../e2e/support/sizes';
import { ensureBuilt, ROOT } from '../scripts/build';
import { startStandin } from '../standin/server';

const RUNS = Number(process.env['BENCH_RUNS'] ?? 10);
const CPU_SLOWDOWN = 4;
const DIST = path.join(ROOT, 'dist', 'browser');

/** The blank app's sources: BENCH_BASELINE, else ../shared/baseline-app beside the checkout. */
function baselineSource(): string | undefined {
  const tries = [
    process.env['BENCH_BASELINE'],
    path.resolve(ROOT, '..', 'shared', 'baseline-app'),
    path.resolve(ROOT, '..', '..', 'shared', 'baseline-app'),
  ];
  return tries.find((d): d is string => !!d && existsSync(path.join(d, 'package.json')));
}

/** The sources' own text, to tell whether the cached build is of them. */
function fingerprint(dir: string): string {
  const hash = createHash('sha256');
  const walk = (d: string): void => {
    for (const name of readdirSync(d, { withFileTypes: true }).sort((x, y) =>
      x.name.localeCompare(y.name),
    )) {
      if (name.name === 'node_modules' || name.name === 'dist' || name.name.startsWith('.'))
        continue;
      const f = path.join(d, name.name);
      if (name.isDirectory()) walk(f);
      else hash.update(path.relative(dir, f)).update('\0').update(readFileSync(f));
    }
  };
  walk(dir);
  return hash.digest('hex');
}

function run(cmd: string, args: string[], cwd: string): void {
  const r = spawnSync(cmd, args, {
    cwd,
    stdio: 'inherit',
    env: { ...process.env, NG_CLI_ANALYTICS: 'false' },
  });
  if (r.status !== 0) throw new Error(`${cmd} ${args.join(' ')} failed in ${cwd}`);
}

/** Copies the blank app to the cache folder and builds it there, unless that build is current. */
function buildBaseline(source: string): string {
  const cache = path.join(
    process.env['XDG_CACHE_HOME'] ?? path.join(os.homedir(), '.cache'),
    'kestrums-bench',
    'baseline-app',
  );
  const stamp = path.join(cache, '.built-from');
  const print = fingerprint(source);
  const dist = path.join(cache, 'dist', 'app', 'browser');
  if (existsSync(path.join(dist, 'index.html')) && existsSync(stamp)) {
    if (readFileSync(stamp, 'utf8') === print) return dist;
  }
  console.log(`Building the blank app in ${cache} ...`);
  rmSync(cache, { recursive: true, force: true });
  mkdirSync(path.dirname(cache), { recursive: true });
  cpSync(source, cache, {
    recursive: true,
    filter: (f) => !/[/\\](node_modules|dist)([/\\]|$)/.test(path.relative(source, f)),
  });
  run('npm', ['ci', '--no-audit', '--no-fund'], cache);
  run(path.join(cache, 'node_modules', '.bin', 'ng'), ['build'], cache);
  writeFileSync(stamp, print);
  return dist;
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
};

/** A plain static server for a built app: unknown paths get index.html, as the router wants. */
async function serveStatic(dir: string): Promise<{ url: string; server: Server }> {
  const server = createServer((req, res) => {
    const wanted = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = path.join(dir, path.normalize(wanted).replace(/^([/\\]\.\.)+/, ''));
    if (!file.startsWith(dir) || !existsSync(file) || !path.extname(file)) {
      file = path.join(dir, 'index.html');
    }
    res.writeHead(200, { 'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream' });
    res.end(readFileSync(file));
  });
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  return { url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`, server };
}

/** Milliseconds from navigation start until the login title is on screen (not hidden, not transparent). */
function loginVisibleAt(): number | false {
  for (const t of Array.from(document.querySelectorAll('ion-title'))) {
    if (t.textContent?.trim() !== 'Login') continue;
    if (t.closest('.ion-page-invisible, .ion-page-hidden')) continue;
    const r = t.getBoundingClientRect();
    if (
      r.width > 0 &&
      r.height > 0 &&
      t.checkVisibility({ opacityProperty: true, visibilityProperty: true })
    ) {
      return performance.now();
    }
  }
  return false;
}

async function coldStart(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext(CONTEXT_OPTIONS.phone);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(url, { waitUntil: 'commit' });
    const handle = await page.waitForFunction(loginVisibleAt, undefined, {
      polling: 'raf',
      timeout: 60_000,
    });
    return Math.round((await handle.jsonValue()) as number);
  } finally {
    await context.close();
  }
}

interface Sizes {
  files: number;
  raw: number;
  gzip: number;
}

function sizeOf(dir: string, files: Iterable<string>): Sizes {
  const out: Sizes = { files: 0, raw: 0, gzip: 0 };
  for (const f of files) {
    const buf = readFileSync(path.join(dir, f));
    out.files += 1;
    out.raw += buf.length;
    out.gzip += gzipSync(buf, { level: 9 }).length;
  }
  return out;
}

/**
 * index.html's scripts, module preloads and style sheets, plus every chunk the scripts import
 * statically (not `import()`).
 */
function initialFiles(dir: string): { js: Set<string>; css: Set<string> } {
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  const start = [
    ...[...html.matchAll(/<script[^>]*\bsrc="([^"]+\.js)"/g)].map((m) => m[1]),
    ...[...html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+\.js)"/g)].map((m) => m[1]),
  ];
  const css = new Set([...html.matchAll(/<link[^>]*href="([^"]+\.css)"/g)].map((m) => m[1]));
  const seen = new Set<string>();
  const queue = [...start];
  while (queue.length > 0) {
    const f = queue.pop()!;
    if (seen.has(f)) continue;
    seen.add(f);
    const code = readFileSync(path.join(dir, f), 'utf8');
    // `import{a}from"./x.js"`, `import"./x.js"`, `export{a}from"./x.js"`; `import("./x.js")` is lazy.
    for (const m of code.matchAll(
      /(?:\bimport|\bexport)\s*(?:[^"'();]*?\bfrom\s*)?["']\.\/([\w.-]+\.js)["']/g,
    )) {
      queue.push(m[1]);
    }
  }
  return { js: seen, css };
}

function kb(n: number): string {
  return (n / 1024).toFixed(1).padStart(8) + ' KiB';
}

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  return (s[Math.floor((s.length - 1) / 2)] + s[Math.ceil((s.length - 1) / 2)]) / 2;
}

function sizeLines(name: string, dir: string): Sizes {
  const { js, css } = initialFiles(dir);
  const lazy = readdirSync(dir).filter((f) => f.endsWith('.js') && !js.has(f));
  const initial = sizeOf(dir, [...js, ...css]);
  const rows: [string, Sizes][] = [
    ['initial JS', sizeOf(dir, js)],
    ['initial CSS', sizeOf(dir, css)],
    ['initial JS + CSS', initial],
    ['lazy JS chunks', sizeOf(dir, lazy)],
  ];
  console.log(`\n  ${name.padEnd(18)} files          raw         gzip`);
  for (const [what, s] of rows) {
    console.log(`  ${what.padEnd(16)} ${String(s.files).padStart(6)}  ${kb(s.raw)}  ${kb(s.gzip)}`);
  }
  return initial;
}

async function main(): Promise<void> {
  ensureBuilt();
  const source = baselineSource();
  let baseline: { url: string; server: Server; dir: string } | undefined;
  if (source) {
    const dir = buildBaseline(source);
    baseline = { ...(await serveStatic(dir)), dir };
  } else {
    console.log('No ../shared/baseline-app here: measuring the project alone.');
  }
  const standin = await startStandin({ port: 0 });
  const browser = await launchChromium();
  const app: number[] = [];
  const blank: number[] = [];
  const ratios: number[] = [];
  try {
    // one unmeasured load of each: the browser's own first-start costs fall on neither
    await coldStart(browser, standin.url);
    if (baseline) await coldStart(browser, baseline.url);
    for (let i = 0; i < RUNS; i++) {
      // the order turns each pair, so neither app always follows the other
      if (baseline && i % 2 === 1) blank.push(await coldStart(browser, baseline.url));
      app.push(await coldStart(browser, standin.url));
      if (baseline && i % 2 === 0) blank.push(await coldStart(browser, baseline.url));
      if (baseline) ratios.push(app[i] / blank[i]);
      process.stdout.write(`  load ${i + 1}/${RUNS}\r`);
    }
  } finally {
    await browser.close();
    await standin.close();
    baseline?.server.close();
  }

  console.log(
    `\nCold start to the login screen: ${RUNS} loads each, alternating, phone size, CPU slowed ${CPU_SLOWDOWN}x`,
  );
  const line = (name: string, t: number[]) =>
    console.log(
      `  ${name.padEnd(10)} median ${median(t).toFixed(0).padStart(5)} ms   min ${Math.min(...t)} ms   max ${Math.max(...t)} ms   (${t.join(', ')})`,
    );
  line('project', app);
  if (baseline) {
    line('blank app', blank);
    console.log(
      `  ratio project / blank app: median of the ${ratios.length} pairs ${median(ratios).toFixed(2)} (min ${Math.min(...ratios).toFixed(2)}, max ${Math.max(...ratios).toFixed(2)})`,
    );
  }

  const mine = sizeLines('project', DIST);
  if (baseline) {
    const theirs = sizeLines('blank app', baseline.dir);
    console.log(
      `\n  initial JS + CSS, project / blank app: ${(mine.raw / theirs.raw).toFixed(2)} raw, ${(mine.gzip / theirs.gzip).toFixed(2)} gzip`,
    );
  }
  console.log('');
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
