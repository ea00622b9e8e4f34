/** The keys of the HSN drop list, by key code as the browser reports them. */
const DOWN = 40;
const UP = 38;
const ENTER = 13;
const TAB = 9;

const NAMED: Record<string, number> = { ArrowDown: DOWN, ArrowUp: UP, Enter: ENTER, Tab: TAB };

export function keyCodeOf(ev: Pick<KeyboardEvent, 'key' | 'keyCode'>): number {
  return NAMED[ev.key] ?? ev.keyCode;
}

/** Released in the tariff number: Down, Enter and Tab make line 0 current; other keys only type. */
export function firstLine(code: number): number | undefined {
  return code === DOWN || code === ENTER || code === TAB ? 0 : undefined;
}

/** On a line: Down and Up move by one within the n lines; other keys do nothing. */
export function nextLine(code: number, current: number, n: number): number | undefined {
  if (code === DOWN) return current + 1 > n - 1 ? current : current + 1;
  if (code === UP) return current - 1 < 0 ? current : current - 1;
  return undefined;
}
