/** Reading form bodies the way a PHP server would see them, but keeping order and duplicates. */

export type FormPairs = readonly (readonly [string, string])[];

/** URLSearchParams keeps the order, and turns the bare time pair "&1712345678901" into a key with no value. */
export function parseForm(raw: string): [string, string][] {
  return [...new URLSearchParams(raw)];
}

/** The first value of a key, or undefined when the key is absent. */
export function field(pairs: FormPairs, key: string): string | undefined {
  for (const [k, v] of pairs) if (k === key) return v;
  return undefined;
}

/** Every value of a key, in order. */
export function fields(pairs: FormPairs, key: string): string[] {
  return pairs.filter(([k]) => k === key).map(([, v]) => v);
}

export function missingKeys(pairs: FormPairs, keys: readonly string[]): string[] {
  return keys.filter((k) => field(pairs, k) === undefined);
}
