/** Shapes shared by the stand-in's router, its scripts and its control API. */

/** Where a request arrived: the server it stands in for. */
export type BaseName = 'central' | 'online' | 'local' | 'rewards';

/** One recorded request. `pairs` keep the body's order; a bare time pair is a key with an empty value. */
export interface RecordedRequest {
  /** The path prefix, such as "/online/api/" or "/print/". */
  base: string;
  script: string;
  method: string;
  pairs: [string, string][];
  raw: string;
  /** The query string of a GET, without "?". */
  query: string;
  time: number;
}

/** A reply that is not JSON (a PDF, a file, an error page). */
export class RawReply {
  constructor(
    readonly body: string | Buffer,
    readonly contentType = 'text/plain; charset=utf-8',
    readonly status = 200,
    readonly headers: Record<string, string> = {},
  ) {}
}

/** What a script hands back: a value sent as JSON, or a raw reply. */
export type ScriptReply = unknown;
