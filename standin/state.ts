import type { StoredFile } from './scripts';
import type { RecordedRequest } from './types';

/** A test's replacement of one script's reply. */
export interface Override {
  script: string;
  /** A path prefix ("/online/api/") or a server name ("online"); any server when absent. */
  base?: string;
  /** Reply with this value as JSON. */
  json?: unknown;
  /** Reply with this text as it is (a broken page, an empty body). */
  body?: string;
  contentType?: string;
  /** HTTP status; alone it gives an error page with that status. */
  status?: number;
  /** Wait this long first; alone it delays the normal reply. */
  delayMs?: number;
  /** Never answer. */
  hang?: boolean;
  /** Used this many times, then dropped; forever when absent. */
  times?: number;
}

export class StandinState {
  readonly requests: RecordedRequest[] = [];
  overrides: Override[] = [];
  settingsPatch: Record<string, unknown> = {};
  readonly files = new Map<string, StoredFile>();

  reset(): void {
    this.requests.length = 0;
    this.overrides = [];
    this.settingsPatch = {};
    this.files.clear();
  }

  record(r: RecordedRequest): void {
    this.requests.push(r);
  }

  /** The newest override for a request, used once (counting down `times`). */
  takeOverride(script: string, basePath: string, baseName: string): Override | undefined {
    for (let i = this.overrides.length - 1; i >= 0; i--) {
      const o = this.overrides[i];
      if (o.script !== script) continue;
      if (o.base !== undefined && o.base !== basePath && o.base !== baseName) continue;
      if (o.times !== undefined) {
        o.times -= 1;
        if (o.times <= 0) this.overrides.splice(i, 1);
      }
      return o;
    }
    return undefined;
  }
}

export function checkOverride(raw: unknown): Override {
  if (!raw || typeof raw !== 'object' || Array.isArray(raw))
    throw new Error('override must be an object');
  const o = raw as Record<string, unknown>;
  if (typeof o['script'] !== 'string' || o['script'] === '')
    throw new Error('"script" must be a non-empty text');
  const optional: [string, string][] = [
    ['base', 'string'],
    ['body', 'string'],
    ['contentType', 'string'],
    ['status', 'number'],
    ['delayMs', 'number'],
    ['hang', 'boolean'],
    ['times', 'number'],
  ];
  for (const [k, t] of optional) {
    if (o[k] !== undefined && typeof o[k] !== t) throw new Error(`"${k}" must be a ${t}`);
  }
  const known = new Set(['script', 'json', ...optional.map(([k]) => k)]);
  for (const k of Object.keys(o)) if (!known.has(k)) throw new Error(`unknown key "${k}"`);
  return o as unknown as Override;
}
