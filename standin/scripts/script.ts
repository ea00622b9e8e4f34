import type { DemoCompany, DemoData } from '../data';
import type { FormPairs } from '../form';
import type { BaseName, ScriptReply } from '../types';

/** A file that a script made for `download.php?file=` to serve later. */
export interface StoredFile {
  body: Buffer;
  contentType: string;
}

export interface ScriptContext {
  /** The server the request reached. */
  base: BaseName;
  /** Its path prefix, e.g. "/online/api/". */
  basePath: string;
  /** "http://127.0.0.1:PORT": the stand-in's own address, which every server shares. */
  origin: string;
  data: DemoData;
  /** The company whose connection strings the request carried (scripts with auth "company"). */
  company?: DemoCompany;
  /** Files for download.php, by name. */
  files: Map<string, StoredFile>;
  now(): Date;
}

export type ScriptHandler = (
  pairs: FormPairs,
  ctx: ScriptContext,
) => ScriptReply | Promise<ScriptReply>;

export interface ScriptDef {
  /** The script's file name, e.g. "rights.php". */
  name: string;
  /** Servers that answer it; default the online and the local company server. */
  bases?: readonly BaseName[];
  /** "company": refuse unless cnusr/cnstr are a demo company's (the default); "none": open. */
  auth?: 'company' | 'none';
  /** Keys the script cannot do without; a request missing one gets an error reply. */
  requires?: readonly string[];
  handle: ScriptHandler;
}

export const COMPANY_SERVERS: readonly BaseName[] = ['online', 'local'];

/** The usual envelope of a successful reply. */
export function ok(
  DATA: unknown = [],
  MESSAGE = '',
): { STATUS: string; MESSAGE: string; DATA: unknown } {
  return { STATUS: 'success', MESSAGE, DATA };
}

export function fail(MESSAGE: string): { STATUS: string; MESSAGE: string } {
  return { STATUS: 'error', MESSAGE };
}
