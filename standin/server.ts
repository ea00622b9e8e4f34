import { promises as fs, readFileSync } from 'node:fs';
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { companyForConnection } from './auth';
import { loadDemoData, type DemoData } from './data';
import { field, missingKeys, parseForm } from './form';
import { simplePdf } from './pdf';
import { scanImage } from './png';
import { findScript, SCRIPTS, type ScriptContext, type ScriptDef } from './scripts';
import { checkOverride, StandinState, type Override } from './state';
import { contentTypeOf, fileUnder, sendFile } from './static-files';
import { RawReply, type BaseName, type RecordedRequest } from './types';
import { JOBCARD_PRINT } from './scripts/jobcard-store';

export interface StandinOptions {
  /** 0 (the default) takes a free port. */
  port?: number;
  /** Adds the control API under /__standin/ and `testHooks: true` in settings.json. */
  testMode?: boolean;
  /** The built app; default dist/browser of the repository. */
  appDir?: string;
  /** settings.json's ONLINE address list; default ["127.0.0.1"], so the demo runs ONLINE. */
  onlineAddresses?: string[];
  /** The demo companies' time zone; default Asia/Kolkata in test mode, this machine's otherwise. */
  timezone?: string;
  /** One line per request on stdout. */
  log?: boolean;
  /** Replaces the script list (unit tests of the router). */
  scripts?: readonly ScriptDef[];
}

/**
 * What a caller holds of a running server. `data` and `state` are the very objects the handlers
 * use, so changes made to them show in later replies.
 */
export interface Standin {
  /** "http://127.0.0.1:PORT/" */
  url: string;
  /**
   * The port in use, also when 0 was asked for.
   */
  port: number;
  data: DemoData;
  /** The demo companies' time zone; the app refuses a device in another zone (but for support). */
  timezone: string;
  state: StandinState;
  close(): Promise<void>;
}

export const REPO_ROOT = path.resolve(__dirname, '..');
const FILES_DIR = path.join(__dirname, 'data', 'files');
/**
 * 20 MiB, or 20,971,520 bytes, counted as received and not as characters.
 */
const MAX_BODY = 20 * 1024 * 1024;

/**
 * Maps a path prefix to the short name that scripts and overrides are looked up with. The closing
 * slash matters: what follows the prefix is taken as the script name.
 */
const API_BASES: Record<string, BaseName> = {
  '/kestrums/api/': 'central',
  '/online/api/': 'online',
  '/local/api/': 'local',
  '/rewards/api/': 'rewards',
};
const REPORT_BASES = [
  '/kestrums/TCPDF/reports/',
  '/online/TCPDF/reports/',
  '/local/TCPDF/reports/',
  '/docs/kestrumdocs/TCPDF/reports/',
];
/** Paths that belong to the servers; the app's routes never start with these. */
const SERVER_PREFIXES = [
  '/kestrums/',
  '/online/',
  '/local/',
  '/docs/',
  '/rewards/',
  '/print/',
  '/__standin/',
];

/** The document host's images: any image name under its uploads answers a small scan. */
const DOC_IMAGES = '/docs/kestrumdocs/api/';

/**
 * Decodes before checking, so "uploads%2Fscan.png" is judged as "uploads/scan.png" and accepted. A
 * malformed escape such as "%zz" makes the decoding throw and gives 400; a name that fails the
 * checks gives 404. The reply is a PNG even for a name ending in .jpg.
 */
function sendDocImage(res: ServerResponse, rest: string): void {
  let name: string;
  try {
    name = decodeURIComponent(rest);
  } catch {
    errorPage(res, 400);
    return;
  }
  if (!name.startsWith('uploads/') || name.includes('..') || !/\.(png|jpe?g)$/i.test(name)) {
    errorPage(res, 404);
    return;
  }
  send(res, 200, scanImage(name), 'image/png');
}

const SETTINGS_DEFAULTS = {
  supportUser: 'DAZOREV',
  requestTimeoutMs: 120000,
  guardDefaults: {
    productModifyCode: '925',
    billModifyPassword: 'wimblex',
    negativeQtyPassword: 'plorvo487',
    discountUnlockCode: '946',
  },
};

/** The deployment's own settings.json as built, for the keys the stand-in does not set itself. */
function builtSettings(appDir: string): Record<string, unknown> {
  // Read anew on each call, so a rebuilt app's settings apply without a restart. A file that is
  // absent, not JSON or not a plain object counts as having no settings.
  try {
    const raw = JSON.parse(readFileSync(path.join(appDir, 'settings.json'), 'utf8')) as unknown;
    return raw && typeof raw === 'object' && !Array.isArray(raw)
      ? (raw as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}

/**
 * `extra` is spread last, so a caller can replace the default headers. The no-store header keeps
 * browsers from answering out of their cache, which would leave requests unrecorded.
 */
function send(
  res: ServerResponse,
  status: number,
  body: string | Buffer,
  type: string,
  extra: Record<string, string> = {},
): void {
  res.writeHead(status, {
    'Content-Type': type,
    'Cache-Control': 'no-store',
    'Access-Control-Allow-Origin': '*',
    ...extra,
  });
  res.end(body);
}

/**
 * `JSON.stringify(undefined)` gives undefined rather than text, so a missing value is sent as
 * null.
 */
function sendJson(res: ServerResponse, value: unknown, status = 200): void {
  send(
    res,
    status,
    JSON.stringify(value === undefined ? null : value),
    'application/json; charset=utf-8',
  );
}

/**
 * A script returns a plain value for JSON, or a RawReply when it needs its own status, type or
 * headers.
 */
function sendReply(res: ServerResponse, reply: unknown): void {
  if (reply instanceof RawReply)
    send(res, reply.status, reply.body, reply.contentType, reply.headers);
  else sendJson(res, reply);
}

function errorPage(
  res: ServerResponse,
  status: number,
  text = http.STATUS_CODES[status] ?? 'Error',
): void {
  send(
    res,
    status,
    `<html><body><h1>${status} ${text}</h1></body></html>`,
    'text/html; charset=utf-8',
  );
}

/**
 * Joins the chunks before decoding, so a character whose bytes are split between two chunks still
 * comes out whole.
 */
function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
      // Checked as the data arrives, so an oversized body is dropped early instead of being
      // collected first.
      if (size > MAX_BODY) {
        reject(new Error('body too large'));
        req.destroy();
        return;
      }
      chunks.push(c);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

/**
 * Loads the data, starts listening and resolves once requests can be served; it rejects if the
 * port cannot be taken.
 */
export async function startStandin(opts: StandinOptions = {}): Promise<Standin> {
  const testMode = opts.testMode ?? false;
  const appDir = path.resolve(opts.appDir ?? path.join(REPO_ROOT, 'dist', 'browser'));
  const timezone =
    opts.timezone ??
    (testMode
      ? 'Asia/Kolkata'
      : Intl.DateTimeFormat().resolvedOptions().timeZone || 'Asia/Kolkata');
  const data = loadDemoData({ timezone });
  const scripts = opts.scripts ?? SCRIPTS;
  const state = new StandinState();
  const onlineAddresses = opts.onlineAddresses ?? ['127.0.0.1'];
  // Delays still running, kept so that closing can cancel them.
  const timers = new Set<NodeJS.Timeout>();
  // Stays empty until the server has its port; the functions below read it when a request comes
  // in.
  let origin = '';

  const wait = (ms: number) =>
    new Promise<void>((resolve) => {
      const t = setTimeout(() => {
        timers.delete(t);
        resolve();
      }, ms);
      timers.add(t);
    });

  // Later spreads win: the built settings replace the defaults, the local addresses replace the
  // built ones, and a test's patch replaces any of them, even `testHooks`.
  function settingsJson(): Record<string, unknown> {
    return {
      ...SETTINGS_DEFAULTS,
      ...builtSettings(appDir),
      centralApiBase: `${origin}/kestrums/api/`,
      centralReportBase: `${origin}/kestrums/TCPDF/reports/`,
      docReportService: `${origin}/docs/kestrumdocs/TCPDF/reports/`,
      rewardsService: `${origin}/rewards/api/`,
      onlineAddresses,
      testHooks: testMode,
      ...state.settingsPatch,
    };
  }

  function record(
    req: IncomingMessage,
    base: string,
    script: string,
    raw: string,
    query: string,
  ): RecordedRequest {
    // The pairs of a GET come from its query, those of other methods from the body. A POST's query
    // is kept only as text.
    const r: RecordedRequest = {
      base,
      script,
      method: req.method ?? 'GET',
      pairs: parseForm(req.method === 'GET' ? query : raw),
      raw,
      query,
      time: Date.now(),
    };
    state.record(r);
    return r;
  }

  /**
   * Applies a test's override. Returns true when it answered (or will never answer);
   * false when the normal reply should follow (a delay alone).
   */
  async function applyOverride(res: ServerResponse, o: Override | undefined): Promise<boolean> {
    if (!o) return false;
    // Counts as answered though nothing is sent, so the client waits until it gives up or the
    // server closes.
    if (o.hang) return true;
    if (o.delayMs) await wait(o.delayMs);
    // The client may have left during the delay; reporting true then keeps the normal handler from
    // running.
    if (res.destroyed) return true;
    // `json` goes before `body`, and `body` before a bare `status`. Comparing with undefined lets
    // a test force a null reply.
    if (o.json !== undefined) {
      sendJson(res, o.json, o.status ?? 200);
      return true;
    }
    if (o.body !== undefined) {
      send(res, o.status ?? 200, o.body, o.contentType ?? 'text/html; charset=utf-8');
      return true;
    }
    if (o.status !== undefined) {
      errorPage(res, o.status);
      return true;
    }
    return false;
  }

  // Made afresh for each request; `company` is missing here and is filled in by the API handler
  // after the connection check.
  function context(base: BaseName, basePath: string): ScriptContext {
    return { base, basePath, origin, data, files: state.files, now: () => new Date() };
  }

  // Order decides which error a client sees: unknown script, wrong method, bad connection, then
  // missing keys. The request is recorded before all of these, so refused calls are listed too.
  async function handleApi(
    req: IncomingMessage,
    res: ServerResponse,
    basePath: string,
    script: string,
    query: string,
  ): Promise<void> {
    const base = API_BASES[basePath];
    const raw = req.method === 'POST' ? await readBody(req) : '';
    const rec = record(req, basePath, script, raw, query);
    if (await applyOverride(res, state.takeOverride(script, basePath, base))) return;

    // Handled before the script look-up and the POST check, so a plain GET link can download. The
    // query's file name wins over one in the form.
    if (script === 'download.php') {
      await handleDownload(
        res,
        new URLSearchParams(query).get('file') ?? field(rec.pairs, 'file') ?? '',
      );
      return;
    }
    const def = findScript(script, base, scripts);
    if (!def) {
      errorPage(res, 404);
      return;
    }
    if (req.method !== 'POST') {
      errorPage(res, 405);
      return;
    }
    const ctx = context(base, basePath);
    // An unset `auth` means a company connection is needed. With another value the script runs
    // without `ctx.company`.
    if ((def.auth ?? 'company') === 'company') {
      ctx.company = companyForConnection(rec.pairs, data);
      if (!ctx.company) {
        // Sent with HTTP status 200; the failure shows only in the body, as with missing keys
        // below.
        sendJson(res, { STATUS: 'error', MESSAGE: 'Invalid connection' });
        return;
      }
    }
    const missing = missingKeys(rec.pairs, def.requires ?? []);
    if (missing.length > 0) {
      sendJson(res, { STATUS: 'error', MESSAGE: `Missing key: ${missing.join(', ')}` });
      return;
    }
    sendReply(res, await def.handle(rec.pairs, ctx));
  }

  async function handleDownload(res: ServerResponse, requested: string): Promise<void> {
    // the stock spreadsheets are asked for under the server's "files/" folder
    const name = requested.startsWith('files/') ? requested.slice('files/'.length) : requested;
    // Only a bare name is accepted. The prefix is removed once, so "files/Stock.xls" becomes
    // "Stock.xls", while "files/a/b" still has a slash and gets 400.
    if (name === '' || /[/\\]/.test(name) || name.includes('..') || name.includes('\0')) {
      errorPage(res, 400, 'Bad file name');
      return;
    }
    // Quotes are removed because one inside the name would end the quoted header value early.
    const disposition = {
      'Content-Disposition': `attachment; filename="${name.replace(/"/g, '')}"`,
    };
    // Files made during this run come first and hide a stored file of the same name.
    const made = state.files.get(name);
    if (made) {
      send(res, 200, made.body, made.contentType, disposition);
      return;
    }
    try {
      const body = await fs.readFile(path.join(FILES_DIR, name));
      send(res, 200, body, contentTypeOf(name), disposition);
    } catch {
      errorPage(res, 404);
    }
  }

  // There is no list of known reports: a name directly under a report folder answers with a PDF
  // listing the fields it received.
  async function handleReport(
    req: IncomingMessage,
    res: ServerResponse,
    basePath: string,
    script: string,
    query: string,
  ): Promise<void> {
    const raw = req.method === 'POST' ? await readBody(req) : '';
    const rec = record(req, basePath, script, raw, query);
    // The path starts with a slash, so element 0 is empty and element 1 is the first folder:
    // "kestrums" for "/kestrums/TCPDF/reports/". Overrides are looked up with it.
    const name = basePath.split('/')[1] ?? '';
    if (await applyOverride(res, state.takeOverride(script, basePath, name))) return;
    const lines = rec.pairs.map(([k, v]) => (v === '' ? k : `${k}: ${v}`));
    const pdf = simplePdf(`${script.replace(/\.php$/, '')} - Marigold Hospitality`, lines);
    send(res, 200, pdf, 'application/pdf', {
      'Content-Disposition': `inline; filename="${script.replace(/\.php$/, '')}.pdf"`,
    });
  }

  async function handlePrint(
    req: IncomingMessage,
    res: ServerResponse,
    script: string,
    query: string,
  ): Promise<void> {
    const raw = req.method === 'POST' ? await readBody(req) : '';
    // Recorded before the method check, so a GET that ends in 405 is listed as well.
    record(req, '/print/', script, raw, query);
    if (await applyOverride(res, state.takeOverride(script, '/print/', 'print'))) return;
    if (req.method !== 'POST') {
      errorPage(res, 405);
      return;
    }
    // the job card's print script says what it did; the others answer only their status
    sendJson(
      res,
      script === JOBCARD_PRINT
        ? { STATUS: 'success', MESSAGE: 'Job card sent to the printer' }
        : { STATUS: 'success' },
    );
  }

  // The two GET views are answered first; whatever remains must be a POST. "settings" is therefore
  // read with GET and changed with POST.
  async function handleControl(
    req: IncomingMessage,
    res: ServerResponse,
    what: string,
    query: string,
  ): Promise<void> {
    const q = new URLSearchParams(query);
    if (req.method === 'GET' && what === 'requests') {
      const script = q.get('script');
      const base = q.get('base');
      // `base` is compared with the recorded path, such as "/online/api/", not with the short name
      // "online". A filter left out matches every request.
      sendJson(
        res,
        state.requests.filter(
          (r) => (script === null || r.script === script) && (base === null || r.base === base),
        ),
      );
      return;
    }
    if (req.method === 'GET' && what === 'settings') {
      sendJson(res, settingsJson());
      return;
    }
    if (req.method !== 'POST') {
      errorPage(res, 405);
      return;
    }
    const text = await readBody(req);
    let body: unknown = undefined;
    // An empty body stays undefined, so a reset can be posted without one.
    if (text.trim() !== '') {
      try {
        body = JSON.parse(text) as unknown;
      } catch {
        sendJson(res, { ok: false, error: 'body is not JSON' }, 400);
        return;
      }
    }
    switch (what) {
      case 'reset':
        state.reset();
        sendJson(res, { ok: true });
        return;
      case 'override':
        try {
          // A refused override throws before the push, so the list stays unchanged and the message
          // goes back with 400.
          state.overrides.push(checkOverride(body));
        } catch (e) {
          sendJson(res, { ok: false, error: (e as Error).message }, 400);
          return;
        }
        sendJson(res, { ok: true });
        return;
      case 'settings':
        // Arrays need their own test, since their type is 'object' too.
        if (!body || typeof body !== 'object' || Array.isArray(body)) {
          sendJson(res, { ok: false, error: 'settings must be an object' }, 400);
          return;
        }
        // Merges the top level only: a patch with `guardDefaults` replaces that whole group, not
        // single codes in it.
        Object.assign(state.settingsPatch, body);
        sendJson(res, settingsJson());
        return;
      default:
        errorPage(res, 404);
    }
  }

  // The order of the branches matters: server paths are settled before the app fallback, or an
  // unknown script could be answered with the app's page.
  async function route(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // The request line normally holds only a path, so a base is needed to parse it; the host is
    // not used afterwards.
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const p = url.pathname;
    const query = url.search.slice(1);
    const method = req.method ?? 'GET';

    // Answers a browser's preflight for any path, before anything is recorded.
    if (method === 'OPTIONS') {
      res.writeHead(204, {
        'Access-Control-Allow-Origin': '*',
        'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
        'Access-Control-Allow-Headers': 'Content-Type',
      });
      res.end();
      return;
    }
    if (p.startsWith('/__standin/')) {
      if (testMode) await handleControl(req, res, p.slice('/__standin/'.length), query);
      else errorPage(res, 404);
      return;
    }
    if (p === '/settings.json' && (method === 'GET' || method === 'HEAD')) {
      // A test can override this file like a script, under the base name "app".
      record(req, '/', 'settings.json', '', query);
      if (await applyOverride(res, state.takeOverride('settings.json', '/', 'app'))) return;
      sendJson(res, settingsJson());
      return;
    }
    for (const basePath of Object.keys(API_BASES)) {
      if (p.startsWith(basePath)) {
        const script = p.slice(basePath.length);
        // A script must lie directly under its base: "/online/api/a/b.php" gets 404 and is not
        // recorded.
        if (script === '' || script.includes('/')) errorPage(res, 404);
        else await handleApi(req, res, basePath, script, query);
        return;
      }
    }
    for (const basePath of REPORT_BASES) {
      if (p.startsWith(basePath)) {
        const script = p.slice(basePath.length);
        if (script === '' || script.includes('/')) errorPage(res, 404);
        else await handleReport(req, res, basePath, script, query);
        return;
      }
    }
    // Has to precede the general prefix check, which would answer 404 for everything under
    // "/docs/".
    if (p.startsWith(DOC_IMAGES) && (method === 'GET' || method === 'HEAD')) {
      sendDocImage(res, p.slice(DOC_IMAGES.length));
      return;
    }
    if (p.startsWith('/print/')) {
      await handlePrint(req, res, p.slice('/print/'.length), query);
      return;
    }
    if (SERVER_PREFIXES.some((x) => p.startsWith(x))) {
      errorPage(res, 404);
      return;
    }
    if (method !== 'GET' && method !== 'HEAD') {
      errorPage(res, 405);
      return;
    }
    const file = await fileUnder(appDir, p);
    if (file) {
      sendFile(req, res, file);
      return;
    }
    // A request for a missing asset is an error; anything else is an app route.
    if (path.extname(p) !== '') {
      errorPage(res, 404);
      return;
    }
    const index = path.join(appDir, 'index.html');
    try {
      await fs.access(index);
    } catch {
      send(
        res,
        503,
        'The app is not built yet: run "npx ng build" first.',
        'text/plain; charset=utf-8',
      );
      return;
    }
    sendFile(req, res, index);
  }

  const server = http.createServer((req, res) => {
    const started = Date.now();
    if (opts.log) {
      // Waits for the reply to finish, so the status and duration are final. A request left
      // hanging is not logged, nor are the app's own files.
      res.on('finish', () => {
        const p = (req.url ?? '').split('?')[0];
        if (SERVER_PREFIXES.some((x) => p.startsWith(x)) || p === '/settings.json') {
          console.log(`${req.method} ${p} ${res.statusCode} ${Date.now() - started}ms`);
        }
      });
    }
    // Catches whatever a handler throws. Once headers have gone out the status can no longer
    // change, so the connection is cut instead.
    route(req, res).catch((err: unknown) => {
      console.error('stand-in:', err);
      if (!res.headersSent) errorPage(res, 500);
      else res.destroy();
    });
  });

  await new Promise<void>((resolve, reject) => {
    // Serves only the start, turning a taken port into a rejection; it is removed once listening
    // succeeds.
    server.once('error', reject);
    server.listen(opts.port ?? 0, '127.0.0.1', () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
  origin = `http://127.0.0.1:${port}`;

  return {
    url: `${origin}/`,
    port,
    data,
    timezone,
    state,
    close: () =>
      new Promise<void>((resolve) => {
        // Cancels pending delays so that none fires after closing. `close` alone waits for open
        // connections, which a hanging request could hold indefinitely, so they are then cut.
        for (const t of timers) clearTimeout(t);
        timers.clear();
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
