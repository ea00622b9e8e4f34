/*
 * Checks the drop list's key rules as pure functions, with no DOM: which line becomes current, and
 * how key events become codes.
 */
import { firstLine, keyCodeOf, nextLine } from './drop-list';

describe('HSN drop list keys', () => {
  it.each([
    [40, 0],
    [13, 0],
    [9, 0],
    [38, undefined],
    [65, undefined],
  ])('released in the tariff number, key %d makes line %s current', (code, line) => {
    expect(firstLine(code)).toBe(line);
  });

  it.each([
    // key, current, lines, next
    [40, 0, 3, 1],
    [40, 1, 3, 2],
    [40, 2, 3, 2],
    [38, 2, 3, 1],
    [38, 0, 3, 0],
    [40, 0, 1, 0],
    [13, 1, 3, undefined],
    [65, 1, 3, undefined],
  ])('on a line, key %d from line %d of %d lines gives %s', (code, current, n, next) => {
    expect(nextLine(code, current, n)).toBe(next);
  });

  it('four Downs from the tariff number end on the third of three lines', () => {
    let line = firstLine(40) as number;
    for (let i = 0; i < 3; i++) line = nextLine(40, line, 3) as number;
    expect(line).toBe(2);
  });

  // A known key name wins over keyCode 0; an unknown name falls back to keyCode.
  it.each([
    [{ key: 'ArrowDown', keyCode: 0 }, 40],
    [{ key: 'ArrowUp', keyCode: 0 }, 38],
    [{ key: 'Enter', keyCode: 0 }, 13],
    [{ key: 'Tab', keyCode: 0 }, 9],
    [{ key: 'Unidentified', keyCode: 40 }, 40],
  ])('%o reads as key code %d', (ev, code) => {
    expect(keyCodeOf(ev)).toBe(code);
  });
});
