/*
 * Checks the two conversions around the date picker, which run in opposite directions: the
 * calendar's ISO value to the day text for callers, and a caller's range end to the ISO day the
 * calendar takes. Unreadable input must give undefined rather than throw.
 */
import { isoDay, pickedDayText } from './calendar-text';

describe('pickedDayText', () => {
  // The day is read from the leading ten characters, so a time or offset behind it cannot shift
  // it: midnight at +05:30 stays 1 May.
  it.each([
    ['2024-01-05', '05-Jan-2024'],
    ['2024-12-31', '31-Dec-2024'],
    ['2024-02-29', '29-Feb-2024'],
    ['2024-09-09T10:30:00', '09-Sep-2024'],
    ['2024-05-01T00:00:00+05:30', '01-May-2024'],
    [['2023-11-17'], '17-Nov-2023'],
  ])('%o is handed back as %s', (value, text) => {
    expect(pickedDayText(value)).toBe(text);
  });

  it('capitalises the month and never upper-cases it', () => {
    const months = Array.from({ length: 12 }, (_, m) =>
      pickedDayText(`2024-${String(m + 1).padStart(2, '0')}-15`)!.slice(3, 6),
    );
    expect(months).toEqual([
      'Jan',
      'Feb',
      'Mar',
      'Apr',
      'May',
      'Jun',
      'Jul',
      'Aug',
      'Sep',
      'Oct',
      'Nov',
      'Dec',
    ]);
  });

  // '05-01-2024' fails the ISO pattern, while '2024-02-30' passes it and is turned down because no
  // such day exists.
  it.each([[undefined], [null], [''], [[]], ['05-01-2024'], ['2024-02-30'], ['soon']])(
    '%o gives nothing',
    (value) => {
      expect(pickedDayText(value)).toBeUndefined();
    },
  );
});

describe('isoDay', () => {
  it.each([
    [new Date(2024, 3, 1, 23, 59), '2024-04-01'],
    [new Date(2024, 0, 5, 0, 0), '2024-01-05'],
    ['2024-04-01', '2024-04-01'],
    ['01-APR-2024', '2024-04-01'],
    ['05-Jan-2024', '2024-01-05'],
    ['31-Mar-2025', '2025-03-31'],
  ])('%o limits the calendar at %s', (value, iso) => {
    expect(isoDay(value)).toBe(iso);
  });

  it.each([[undefined], [null], [''], ['not a day'], [new Date(Number.NaN)]])(
    '%o sets no limit',
    (value) => {
      expect(isoDay(value)).toBeUndefined();
    },
  );
});
