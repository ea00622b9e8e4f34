/**
 * `npx tsx bench/login-road.ts`: the login road on a phone network. A device whose link setup is
 * done presses Login with the demo login and picks the restaurant, until the mobile dashboard's
 * analytics charts are painted; the network is throttled through the DevTools protocol (150 ms
 * latency, 1.6 Mbit/s down, 750 kbit/s up) and the CPU slowed 4x, over a company with an item
 * master of 20,000 items and 5,000 parties.
 *
 * From the same run's request log it works out the floor: the server requests in the order they
 * had to wait for each other, each wave of requests in flight together costing one latency plus
 * its bytes over the link. The time the company list waits for the user's pick is taken out.
 * BENCH_RUNS (default 3) runs; each is a fresh device.
 */
import type { CDPSession, Page } from 'playwright-core';
import { launchChromium } from '../e2e/support/chromium';
import { CONTEXT_OPTIONS } from '../e2e/support/sizes';
import { ensureBuilt } from '../scripts/build';
import { DEMO_COMPANY_KEY, DEMO_LOGIN } from '../standin/data';
import { startStandin } from '../standin/server';

const RUNS = Number(process.env['BENCH_RUNS'] ?? 3);
const CPU_SLOWDOWN = 4;
const LATENCY_MS = 150;
const DOWN_BPS = 1_600_000 / 8;
const UP_BPS = 750_000 / 8;
const ITEMS = 20_000;
const PARTIES = 5_000;
const KITCHEN = 'MARIGOLD KITCHEN';

/** Copies of the company's own rows with new codes and names, up to `n`. */
function grown<T extends object>(rows: T[], n: number, code: keyof T, name: keyof T): T[] {
  const out: T[] = [];
  for (let i = 0; out.length < n; i++) {
    const r = structuredClone(rows[i % rows.length]);
    (r as Record<keyof T, unknown>)[code] = `${String(r[code])}-${i}`;
    (r as Record<keyof T, unknown>)[name] = `${String(r[name])} ${i}`;
    out.push(r);
  }
  return out;
}

interface Sent {
  id: string;
  script: string;
  start: number;
  end: number;
  up: number;
  down: number;
}

/** The server requests of the page (POSTs to named scripts), as the protocol saw them. */
function recordRequests(cdp: CDPSession): () => Sent[] {
  const byId = new Map<string, Sent>();
  cdp.on('Network.requestWillBeSent', (e) => {
    if (e.request.method !== 'POST') return;
    const script = new URL(e.request.url).pathname.split('/').pop() ?? '';
    byId.set(e.requestId, {
      id: e.requestId,
      script,
      start: e.timestamp * 1000,
      end: Number.NaN,
      up: (e.request.postData ?? '').length + 400,
      down: 0,
    });
  });
  cdp.on('Network.loadingFinished', (e) => {
    const s = byId.get(e.requestId);
    if (!s) return;
    s.end = e.timestamp * 1000;
    s.down = e.encodedDataLength;
  });
  return () => [...byId.values()];
}

/** Requests in flight together make a wave; each wave waits for the one before it. */
function floorOf(sent: Sent[]): { ms: number; waves: Sent[][] } {
  const done = sent.filter((s) => Number.isFinite(s.end)).sort((a, b) => a.start - b.start);
  const waves: Sent[][] = [];
  let waveEnd = -Infinity;
  for (const s of done) {
    if (waves.length && s.start < waveEnd) {
      waves[waves.length - 1].push(s);
      waveEnd = Math.max(waveEnd, s.end);
    } else {
      waves.push([s]);
      waveEnd = s.end;
    }
  }
  let ms = 0;
  for (const w of waves) {
    const up = w.reduce((t, s) => t + s.up, 0);
    const down = w.reduce((t, s) => t + s.down, 0);
    ms += LATENCY_MS + (up / UP_BPS) * 1000 + (down / DOWN_BPS) * 1000;
  }
  return { ms, waves };
}

/** Every analytics chart of the mobile dashboard holds a drawing. */
function chartsPainted(): number | false {
  const canvases = Array.from(document.querySelectorAll<HTMLCanvasElement>('app-dashmob canvas'));
  if (canvases.length === 0) return false;
  for (const c of canvases) {
    if (!c.width || !c.height) return false;
    const px = c.getContext('2d')?.getImageData(0, 0, c.width, c.height).data;
    let inked = 0;
    for (let i = 3; px && i < px.length; i += 16) if (px[i] > 0) inked++;
    if (inked < 20) return false;
  }
  return performance.now();
}

async function linkSetup(page: Page): Promise<void> {
  const at = (path: string) => page.waitForURL((u) => new URL(u).pathname === path);
  const field = (label: string) => page.locator(`ion-input[label="${label}"] input`);
  await page.locator('ion-button.login-button').click();
  await at('/linksetup');
  await field('Company Key').fill(DEMO_COMPANY_KEY);
  await page.locator('app-linksetup ion-button[title="Refresh"]').click();
  await page.waitForFunction(
    () => !!document.querySelector<HTMLInputElement>('ion-input[label="Actual AS"] input')?.value,
  );
  await page.locator('app-linksetup ion-back-button').click();
  await at('/login');
  await page.waitForFunction(
    () =>
      (window as unknown as { __kestrums: { user: Record<string, unknown> } }).__kestrums.user[
        'appmode'
      ] === 'ONLINE',
  );
  await field('Username').fill(DEMO_LOGIN.user);
  await field('Password').fill(DEMO_LOGIN.password);
}

interface Run {
  total: number;
  pick: number;
  floor: number;
  waves: Sent[][];
}

async function oneRun(url: string): Promise<Run> {
  const browser = await launchChromium();
  try {
    const context = await browser.newContext(CONTEXT_OPTIONS.phone);
    const page = await context.newPage();
    await context.addInitScript('window.__name = (f) => f;');
    await page.goto(url);
    await page.waitForFunction(
      () => !!(window as unknown as { __kestrums?: { user?: unknown } }).__kestrums?.user,
    );
    await linkSetup(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: LATENCY_MS,
      downloadThroughput: DOWN_BPS,
      uploadThroughput: UP_BPS,
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const sent = recordRequests(cdp);
    const pressed = await page.evaluate(() => performance.now());
    await page.locator('ion-button.login-button').click();
    const kitchen = page.locator('ion-modal app-list .pick-row', { hasText: KITCHEN });
    await kitchen.waitFor({ timeout: 300_000 });
    await page.locator('ion-loading').first().waitFor({ state: 'detached', timeout: 300_000 });
    const shown = await page.evaluate(() => performance.now());
    await kitchen.click();
    const picked = await page.evaluate(() => performance.now());
    const handle = await page.waitForFunction(chartsPainted, undefined, {
      polling: 250,
      timeout: 600_000,
    });
    const painted = (await handle.jsonValue()) as number;
    const { ms, waves } = floorOf(sent());
    await context.close();
    return { total: painted - pressed - (picked - shown), pick: picked - shown, floor: ms, waves };
  } finally {
    await browser.close();
  }
}

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  return (s[Math.floor((s.length - 1) / 2)] + s[Math.ceil((s.length - 1) / 2)]) / 2;
}

async function main(): Promise<void> {
  ensureBuilt();
  const server = await startStandin({ port: 0, testMode: true });
  try {
    const books = server.data.books['rest'];
    books.items = grown(books.items, ITEMS, 'CODE', 'NAME');
    books.parties = grown(books.parties, PARTIES, 'ALTCODE', 'PARTY');
    const runs: Run[] = [];
    for (let i = 0; i < RUNS; i++) {
      runs.push(await oneRun(server.url));
      process.stdout.write(`  run ${i + 1}/${RUNS}\r`);
    }
    console.log(
      `\nLogin road, phone, ${LATENCY_MS} ms latency, ${((DOWN_BPS * 8) / 1e6).toFixed(1)} Mbit/s down, ${(UP_BPS * 8) / 1e3} kbit/s up, CPU ${CPU_SLOWDOWN}x, ${ITEMS} items, ${PARTIES} parties, ${RUNS} runs:`,
    );
    const f = (n: number) => `${(n / 1000).toFixed(1)} s`;
    for (const r of runs) {
      console.log(
        `  Login press -> analytics painted ${f(r.total)} (pick ${f(r.pick)} taken out), floor ${f(r.floor)}, ratio ${(r.total / r.floor).toFixed(2)}`,
      );
    }
    console.log(
      `  median: time ${f(median(runs.map((r) => r.total)))}, floor ${f(median(runs.map((r) => r.floor)))}, ratio ${median(runs.map((r) => r.total / r.floor)).toFixed(2)}`,
    );
    console.log("\n  the last run's waves of requests (scripts, bytes down):");
    for (const w of runs[runs.length - 1].waves) {
      console.log(
        `    ${w.map((s) => `${s.script} ${(s.down / 1024).toFixed(0)} KiB`).join(', ')}`,
      );
    }
  } finally {
    await server.close();
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
