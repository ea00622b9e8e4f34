/*
 * Maps a URL path to a file below a root folder and streams that file as an HTTP reply. fileUnder
 * yields an absolute path or undefined; sendFile makes no such check itself, so the lookup has to
 * come first.
 */
import { createReadStream, promises as fs } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  '.csv': 'text/csv; charset=utf-8',
  '.ico': 'image/x-icon',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.pdf': 'application/pdf',
  '.xlsx': 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  '.xls': 'application/vnd.ms-excel',
};

export function contentTypeOf(file: string): string {
  return TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/** The file under `root` that a URL path names, or undefined (outside root, a folder, missing). */
export async function fileUnder(root: string, urlPath: string): Promise<string | undefined> {
  let rel: string;
  try {
    // A malformed escape such as "%zz" throws here and counts as not found.
    rel = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (rel.includes('\0')) return undefined;
  // "/../a.txt" normalizes to "/a.txt"; the "." in front keeps resolve from taking that as
  // absolute and dropping root.
  const full = path.resolve(root, '.' + path.posix.normalize('/' + rel));
  // Compared as text, so root must be absolute without a trailing separator; the added one keeps
  // "/srv/app2" from matching "/srv/app".
  if (full !== root && !full.startsWith(root + path.sep)) return undefined;
  try {
    const st = await fs.stat(full);
    return st.isFile() ? full : undefined;
  } catch {
    return undefined;
  }
}

/** Sends a file; hashed build output may be cached, everything else is checked on every load. */
export function sendFile(req: IncomingMessage, res: ServerResponse, file: string): void {
  // Matches "main-AB12CD34.js", but not a lower-case hash.
  const hashed = /-[A-Z0-9]{8}\.(js|css)$/.test(file);
  res.writeHead(200, {
    'Content-Type': contentTypeOf(file),
    'Cache-Control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
  });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  // The 200 status is already set by now, so a failed read can only drop the connection.
  createReadStream(file)
    .on('error', () => res.destroy())
    .pipe(res);
}
