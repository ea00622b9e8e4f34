/**
 * A DevTools trace of one gesture, summed up: where the renderer's main thread spent its time
 * (each event's own time, nested events taken out) and the JavaScript functions that took the
 * most samples. Set BENCH_TRACE=<file> on a benchmark that offers it to write each raw trace too
 * (<file>.1.json, .2.json, ...), for the DevTools Performance panel; BENCH_TRACE=1 only sums up.
 */
import { writeFileSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';

const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8.execute',
  'disabled-by-default-v8.cpu_profiler',
  'blink.user_timing',
].join(',');

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: {
    name?: string;
    data?: {
      cpuProfile?: {
        nodes?: {
          id: number;
          parent?: number;
          callFrame: { functionName: string; url?: string };
        }[];
        samples?: number[];
      };
      timeDeltas?: number[];
    };
  };
}

let written = 0;

/** Runs the gesture under tracing and prints the summary; gives the raw trace. */
export async function traced(
  browser: Browser,
  page: Page,
  gesture: () => Promise<void>,
  title: string,
): Promise<void> {
  await browser.startTracing(page, { categories: CATEGORIES.split(',') });
  await gesture();
  const raw = await browser.stopTracing();
  const file = process.env['BENCH_TRACE'];
  if (file && file !== '1') writeFileSync(`${file.replace(/\.json$/, '')}.${++written}.json`, raw);
  summarise(JSON.parse(raw.toString()) as { traceEvents: TraceEvent[] } | TraceEvent[], title);
}

function summarise(trace: { traceEvents: TraceEvent[] } | TraceEvent[], title: string): void {
  const events = Array.isArray(trace) ? trace : trace.traceEvents;
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  if (!main) {
    console.log(`${title}: no renderer main thread in the trace`);
    return;
  }
  const own = events
    .filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && e.dur)
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  // self time: an event's duration less its children's
  const self = new Map<string, number>();
  const stack: { end: number; name: string }[] = [];
  for (const e of own) {
    const end = e.ts + (e.dur ?? 0);
    while (stack.length && stack[stack.length - 1].end <= e.ts) stack.pop();
    const parent = stack[stack.length - 1];
    if (parent) self.set(parent.name, (self.get(parent.name) ?? 0) - (e.dur ?? 0));
    self.set(e.name, (self.get(e.name) ?? 0) + (e.dur ?? 0));
    stack.push({ end, name: e.name });
  }
  console.log(`\n${title}: main-thread time by event (own time, ms)`);
  for (const [name, us] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 14)) {
    console.log(`  ${name.padEnd(40)} ${(us / 1000).toFixed(1).padStart(8)}`);
  }
  // the sampled profile: self samples per function
  const frames = new Map<number, string>();
  const hits = new Map<string, number>();
  let interval = 0;
  for (const e of events) {
    if (e.name !== 'ProfileChunk' || e.pid !== main.pid) continue;
    const p = e.args?.data?.cpuProfile;
    for (const n of p?.nodes ?? []) {
      const f = n.callFrame;
      frames.set(
        n.id,
        `${f.functionName || '(anonymous)'} ${(f.url ?? '').split('/').pop() ?? ''}`,
      );
    }
    const deltas = e.args?.data?.timeDeltas ?? [];
    (p?.samples ?? []).forEach((id, i) => {
      const name = frames.get(id) ?? String(id);
      const d = deltas[i] ?? 0;
      interval += d;
      hits.set(name, (hits.get(name) ?? 0) + d);
    });
  }
  if (interval === 0) return;
  console.log(`${title}: JavaScript by function (own time, ms)`);
  for (const [name, us] of [...hits].sort((a, b) => b[1] - a[1]).slice(0, 20)) {
    console.log(`  ${name.slice(0, 60).padEnd(60)} ${(us / 1000).toFixed(1).padStart(8)}`);
  }
}
