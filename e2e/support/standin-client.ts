import { startStandin, type Standin } from '../../standin/server';
import type { Override } from '../../standin/state';
import type { RecordedRequest } from '../../standin/types';

/** A test-mode stand-in, driven through its control API as any test tool would. */
export class StandinClient {
  private constructor(readonly server: Standin) {}

  static async start(opts: { onlineAddresses?: string[] } = {}): Promise<StandinClient> {
    return new StandinClient(await startStandin({ port: 0, testMode: true, ...opts }));
  }

  /** "http://127.0.0.1:PORT/" */
  get url(): string {
    return this.server.url;
  }

  get origin(): string {
    return this.server.url.replace(/\/$/, '');
  }

  private async control(method: 'GET' | 'POST', what: string, body?: unknown): Promise<unknown> {
    const res = await fetch(`${this.server.url}__standin/${what}`, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await res.text();
    if (!res.ok) throw new Error(`control ${what}: HTTP ${res.status} ${text}`);
    return JSON.parse(text) as unknown;
  }

  /** Recorded requests, oldest first; optionally of one script (and one base such as "/online/api/"). */
  async requests(script?: string, base?: string): Promise<RecordedRequest[]> {
    const q = new URLSearchParams();
    if (script !== undefined) q.set('script', script);
    if (base !== undefined) q.set('base', base);
    const s = q.toString();
    return (await this.control('GET', 'requests' + (s ? `?${s}` : ''))) as RecordedRequest[];
  }

  /** Clears the records, overrides and settings changes. */
  async reset(): Promise<void> {
    await this.control('POST', 'reset');
  }

  /** Replaces a script's reply (also "settings.json", base "/"). */
  async override(o: Override): Promise<void> {
    await this.control('POST', 'override', o);
  }

  /** Changes fields of the settings.json that the app reads at start. */
  async settings(patch: Record<string, unknown>): Promise<Record<string, unknown>> {
    return (await this.control('POST', 'settings', patch)) as Record<string, unknown>;
  }

  close(): Promise<void> {
    return this.server.close();
  }
}
