import { Injectable, inject } from '@angular/core';
import { APP_SETTINGS, DEFAULT_REQUEST_TIMEOUT_MS } from '../platform/settings';

export type FailureKind = 'network' | 'http' | 'parse' | 'timeout';

/** Why a request failed. A time-out means the server may still have done the work. */
export class RequestFailure extends Error {
  constructor(
    readonly kind: FailureKind,
    message: string,
    readonly status?: number,
  ) {
    super(message);
    this.name = 'RequestFailure';
  }
  get timedOut(): boolean {
    return this.kind === 'timeout';
  }
}

export function isTimeout(err: unknown): boolean {
  return err instanceof RequestFailure && err.timedOut;
}

export interface PostOptions {
  /** A screen's own limit; otherwise the deployment's requestTimeoutMs. */
  timeoutMs?: number;
}

/** Parses a reply body: JSON or a failure ("null" is null, an empty body is a failure). */
export function parseReply(body: string): unknown {
  try {
    return JSON.parse(body) as unknown;
  } catch {
    throw new RequestFailure('parse', 'reply is not JSON');
  }
}

/**
 * The one way the app talks to servers: a form-encoded POST whose reply is JSON.
 * Completes once: with the parsed reply, or with a RequestFailure.
 */
@Injectable({ providedIn: 'root' })
export class Transport {
  private readonly settings = inject(APP_SETTINGS, { optional: true });

  get defaultTimeoutMs(): number {
    return this.settings?.requestTimeoutMs ?? DEFAULT_REQUEST_TIMEOUT_MS;
  }

  async post(url: string, body: string, opts: PostOptions = {}): Promise<unknown> {
    const text = await this.postText(url, body, opts);
    return parseReply(text);
  }

  /** The raw reply text, for the few callers whose reply is not JSON. */
  async postText(url: string, body: string, opts: PostOptions = {}): Promise<string> {
    const ctrl = new AbortController();
    const limit = opts.timeoutMs ?? this.defaultTimeoutMs;
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      ctrl.abort();
    }, limit);
    try {
      let res: Response;
      try {
        res = await fetch(url, {
          method: 'POST',
          headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
          body,
          signal: ctrl.signal,
        });
      } catch {
        throw timedOut
          ? new RequestFailure('timeout', 'no answer in time')
          : new RequestFailure('network', 'no answer');
      }
      if (!res.ok) throw new RequestFailure('http', `HTTP ${res.status}`, res.status);
      try {
        return await res.text();
      } catch {
        throw timedOut
          ? new RequestFailure('timeout', 'no answer in time')
          : new RequestFailure('network', 'reply broken off');
      }
    } finally {
      clearTimeout(timer);
    }
  }
}
