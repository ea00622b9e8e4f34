/**
 * After `ng build`: index.html names at most ten chunks for the browser to fetch ahead; the
 * others that start-up imports were found only once the chunk importing them had been fetched
 * and parsed, one level at a time. This names them all in index.html, so they are fetched at
 * once while the first scripts are parsed. A first page's own chunks may be named as well
 * (measured: no gain for the login page, whose chunks then count as loaded at start).
 */
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

/** Chunks a chunk imports statically (`import("./x.js")` is lazy, and not followed). */
function staticImports(dir: string, file: string): string[] {
  const code = readFileSync(path.join(dir, file), 'utf8');
  return [
    ...code.matchAll(/(?:\bimport|\bexport)\s*(?:[^"'();]*?\bfrom\s*)?["']\.\/([\w.-]+\.js)["']/g),
  ].map((m) => m[1]);
}

function closure(dir: string, start: string[]): string[] {
  const seen = new Set<string>();
  const queue = [...start];
  while (queue.length > 0) {
    const f = queue.shift()!;
    if (seen.has(f)) continue;
    seen.add(f);
    queue.push(...staticImports(dir, f));
  }
  return [...seen];
}

/** The chunk of the page a route loads, by the page's class name, as the main chunk names it. */
function pageChunk(dir: string, main: string, page: string): string | undefined {
  const code = readFileSync(path.join(dir, main), 'utf8');
  const m = new RegExp(
    `import\\("\\./([\\w.-]+\\.js)"\\)\\.then\\(\\(?(\\w+)\\)?=>\\2\\.${page}\\)`,
  ).exec(code);
  return m?.[1];
}

/** Adds the missing module preloads to dist/browser/index.html; gives the chunks added. */
export function addPreloadLinks(dir: string, firstPage?: string): string[] {
  const file = path.join(dir, 'index.html');
  const html = readFileSync(file, 'utf8');
  const scripts = [...html.matchAll(/<script[^>]*\bsrc="([^"]+\.js)"/g)].map((m) => m[1]);
  const named = new Set(
    [...html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+\.js)"/g)].map((m) => m[1]),
  );
  const main = scripts.find((s) => s.startsWith('main'));
  const initial = closure(dir, [...scripts, ...named]);
  const first = main && firstPage ? pageChunk(dir, main, firstPage) : undefined;
  const wanted = [...initial, ...(first ? closure(dir, [first]) : [])];
  const added = [...new Set(wanted)].filter((f) => !named.has(f) && !scripts.includes(f));
  if (added.length === 0) return [];
  const links = added.map((f) => `<link rel="modulepreload" href="${f}">`).join('');
  const at = html.indexOf('<script src="');
  if (at < 0) return [];
  writeFileSync(file, html.slice(0, at) + links + html.slice(at));
  return added;
}

if (require.main === module) {
  const dir = path.resolve(__dirname, '..', 'dist', 'browser');
  const added = addPreloadLinks(dir);
  console.log(`index.html: ${added.length} more chunks fetched ahead.`);
}
