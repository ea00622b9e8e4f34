/**
 * Form bodies. Callers hand over ordered pairs of raw values; every value is form-encoded
 * exactly once here, so a company named "A & B" or a Base64 "+" arrives whole.
 */

/** A value the hub already holds encoded (such as the picked party): sent as it is held. */
export class Encoded {
  constructor(readonly text: string) {}
}

export type PairValue = string | number | boolean | null | undefined | Encoded;

/** A key and its raw value. Duplicate keys are kept, in order. */
export type Pair = readonly [key: string, value: PairValue];

/** The key-less pair of the current time in milliseconds (a cache breaker). */
export class TimePair {
  constructor(readonly millis: number) {}
}

export type BodyPart = Pair | TimePair;

export function encoded(text: string): Encoded {
  return new Encoded(text);
}

/** Standard form-component encoding: all but A-Z a-z 0-9 - _ . ! ~ * ' ( ) as %XX of UTF-8. */
export function encodeValue(value: PairValue): string {
  if (value instanceof Encoded) return value.text;
  if (value === null || value === undefined) return '';
  return encodeURIComponent(String(value));
}

/** Joins the parts as "&key=value" runs; a time pair is written "&<millis>" with no key. */
export function buildBody(parts: readonly BodyPart[]): string {
  let out = '';
  for (const p of parts) {
    if (p instanceof TimePair) {
      out += '&' + String(p.millis);
    } else {
      out += '&' + encodeURIComponent(p[0]) + '=' + encodeValue(p[1]);
    }
  }
  return out;
}

/**
 * Splits a text of "&key=value" pairs (as some callers hold them) into pairs of their own,
 * in order. Values are decoded, so they are encoded once again when the body is built.
 */
export function splitPairs(text: string): Pair[] {
  const out: Pair[] = [];
  for (const piece of text.split('&')) {
    if (piece === '') continue;
    const eq = piece.indexOf('=');
    const key = eq < 0 ? piece : piece.slice(0, eq);
    const value = eq < 0 ? '' : piece.slice(eq + 1);
    out.push([safeDecode(key), safeDecode(value)]);
  }
  return out;
}

function safeDecode(s: string): string {
  try {
    return decodeURIComponent(s.replace(/\+/g, '%20'));
  } catch {
    return s;
  }
}
