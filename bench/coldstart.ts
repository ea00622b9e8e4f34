/**
 * `npm run bench`: cold start to the login screen on a slowed phone, then the size of what start-up loads.
 * Each run is a fresh browser context (empty cache), CPU slowed 4x through the DevTools protocol.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { launchChromium } from '../e2e/support/chromium';
import { CONTEXT_OPTIONS } from '../e2e/support/sizes';
import { ensureBuilt, ROOT } from '../scripts/build';
import { startStandin } from '../standin/server';

const RUNS = Number(process.env['BENCH_RUNS'] ?? 10);
const CPU_SLOWDOWN = 4;
const DIST = path.join(ROOT, 'dist', 'browser');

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

async function coldStarts(url: string): Promise<number[]> {
  const browser = await launchChromium();
  const times: number[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext(CONTEXT_OPTIONS.phone);
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      await page.goto(url, { waitUntil: 'commit' });
      const handle = await page.waitForFunction(loginVisibleAt, undefined, {
        polling: 'raf',
        timeout: 60_000,
      });
      times.push(Math.round((await handle.jsonValue()) as number));
      await context.close();
    }
  } finally {
    await browser.close();
  }
  return times;
}

interface Sizes {
  files: number;
  raw: number;
  gzip: number;
}

function sizeOf(files: Iterable<string>): Sizes {
  const out: Sizes = { files: 0, raw: 0, gzip: 0 };
  for (const f of files) {
    const buf = readFileSync(path.join(DIST, f));
    out.files += 1;
    out.raw += buf.length;
    out.gzip += gzipSync(buf, { level: 9 }).length;
  }
  return out;
}

/** index.html's scripts and module preloads, plus every chunk they import statically (not `import()`). */
function initialScripts(): Set<string> {
  const html = readFileSync(path.join(DIST, 'index.html'), 'utf8');
  const start = [
    ...[...html.matchAll(/<script[^>]*\bsrc="([^"]+\.js)"/g)].map((m) => m[1]),
    ...[...html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+\.js)"/g)].map((m) => m[1]),
  ];
  const seen = new Set<string>();
  const queue = [...start];
  while (queue.length > 0) {
    const f = queue.pop()!;
    if (seen.has(f)) continue;
    seen.add(f);
    const code = readFileSync(path.join(DIST, f), 'utf8');
    // `import{a}from"./x.js"`, `import"./x.js"`, `export{a}from"./x.js"`; `import("./x.js")` is lazy.
    for (const m of code.matchAll(
      /(?:\bimport|\bexport)\s*(?:[^"'();]*?\bfrom\s*)?["']\.\/([\w.-]+\.js)["']/g,
    )) {
      queue.push(m[1]);
    }
  }
  return seen;
}

function kb(n: number): string {
  return (n / 1000).toFixed(1).padStart(8) + ' kB';
}

async function main(): Promise<void> {
  ensureBuilt();
  const server = await startStandin({ port: 0 });
  let times: number[];
  try {
    times = await coldStarts(server.url);
  } finally {
    await server.close();
  }
  const sorted = [...times].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  const median = sorted.length % 2 ? sorted[mid] : Math.round((sorted[mid - 1] + sorted[mid]) / 2);

  console.log(
    `\nCold start to the login screen: ${RUNS} runs, phone size, CPU slowed ${CPU_SLOWDOWN}x`,
  );
  console.log(`  median ${median} ms   min ${sorted[0]} ms   max ${sorted[sorted.length - 1]} ms`);
  console.log(`  runs: ${times.join(', ')} ms`);

  const initial = initialScripts();
  const allJs = readdirSync(DIST).filter((f) => f.endsWith('.js'));
  const lazy = allJs.filter((f) => !initial.has(f));
  const css = readdirSync(DIST).filter((f) => f.endsWith('.css'));
  const rows: [string, Sizes][] = [
    ['initial JS', sizeOf(initial)],
    ['lazy JS chunks', sizeOf(lazy)],
    ['styles (CSS)', sizeOf(css)],
  ];
  console.log('\n  what              files          raw         gzip');
  for (const [name, s] of rows) {
    console.log(`  ${name.padEnd(16)} ${String(s.files).padStart(6)}  ${kb(s.raw)}  ${kb(s.gzip)}`);
  }
  console.log('');
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
