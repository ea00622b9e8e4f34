import type { Pair } from '../../hub/body';
import { RequestFailure } from '../../hub/transport';
import type { CompanyConfig } from '../../hub/types';

export const LOGIN_SCRIPT = 'lgdravex_array.php';

export const MSG_NO_LINK_SETUP = 'Data not found.Please Enter a Valid Key';
export const MSG_LOGIN_FAILED = 'Unable to Login! Try again later!';
export const MSG_LOGIN_REFUSED = 'Login refused by the server.';
export const MSG_LOGIN_INCOMPLETE = 'Login could not be completed. Try again.';
export const MSG_NO_COMPANY = 'No company is open to this login.';
export const MSG_PASSWORD_CHARS =
  'The password holds a character that cannot be sent. Use letters, digits and the keypad symbols.';

/**
 * The password's Base64 text, each character taken as one byte. A character beyond one byte
 * has no such form; rather than send something the server would read as another password,
 * the caller refuses it (undefined).
 */
export function passwordBase64(password: string): string | undefined {
  for (let i = 0; i < password.length; i++) {
    if (password.charCodeAt(i) > 0xff) return undefined;
  }
  return btoa(password);
}

/**
 * The login's own pairs, after the session keys. Values are raw: the body builder encodes each
 * once, so "+", "/" and "=" of the Base64 text reach the server intact.
 */
export function loginPairs(username: string, password: string, base64: string): Pair[] {
  return [
    ['lgusr', username],
    ['lgpwd', base64],
    ['totallen', String(password.length)],
  ];
}

/** The text of a failed request, put after the fixed message. */
export function failureText(err: unknown): string {
  if (err instanceof RequestFailure) return err.message;
  if (err instanceof Error) return err.message;
  return err === undefined || err === null ? '' : String(err);
}

export function replyText(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return '';
}

function isRecord(v: unknown): v is CompanyConfig {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** A reply as the login screen reads it. The older script answers in lower case. */
export interface LoginReply {
  /** The reply's status as it came; undefined when it has none. */
  status: string | undefined;
  message: string;
  reportSend: string;
  /** The company records; a missing or odd list is an empty one. */
  companies: CompanyConfig[];
}

export function readLoginReply(reply: unknown): LoginReply {
  const r = isRecord(reply) ? reply : {};
  const rawStatus = r['status'] ?? r['STATUS'];
  const comp = r['COMP'];
  return {
    status: rawStatus === undefined || rawStatus === null ? undefined : replyText(rawStatus),
    message: replyText(r['message'] ?? r['MESSAGE']),
    reportSend: r['REPORT_SEND'] == null ? '' : String(r['REPORT_SEND']),
    companies: Array.isArray(comp) ? comp.filter(isRecord) : [],
  };
}

/** The first record of the reply's list with the picked row's company and year. */
export function recordForPick(
  records: readonly CompanyConfig[],
  picked: CompanyConfig,
): CompanyConfig | undefined {
  return records.find((r) => r['company'] === picked['company'] && r['yr'] === picked['yr']);
}
