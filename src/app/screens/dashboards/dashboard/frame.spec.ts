/*
 * Checks the dashboard's frame rules as plain functions, with fixed clock times and literal
 * replies, so no service or component is set up. The first group fits the period to a business day
 * that changes at 06:00, the second decides whether amounts show, and the third turns raw company
 * replies into outcomes. Those outcomes say whether to store, to toast or to leave things as they
 * are, and the readers themselves change no state.
 */
import {
  amountsVisible,
  fitBusinessDay,
  minOrderDate,
  readCompInfo,
  readTopItems,
  todayText,
} from './frame';

/**
 * Months count from 0 in a Date, so 11 is December. The day defaults to the 5th, which makes 5
 * December 2024 "today" in these tests.
 */
const at = (h: number, m: number, day = 5) => new Date(2024, 11, day, h, m, 0);

describe('business day on entering', () => {
  it('a new screen entered at 05:59 covers the previous day to today', () => {
    const today = todayText(at(5, 59));
    expect(today).toBe('05-DEC-2024');
    expect(fitBusinessDay(today, today, at(5, 59))).toEqual({
      fdt: '2024-12-04',
      tdt: '2024-12-05',
    });
  });

  it('a new screen entered at 06:00 covers today only', () => {
    const today = todayText(at(6, 0));
    expect(fitBusinessDay(today, today, at(6, 0))).toEqual({
      fdt: '2024-12-05',
      tdt: '2024-12-05',
    });
  });

  // The first call moved From to the 4th, which is no longer today's date, so the second call
  // finds nothing to step back. This makes the function repeatable on its own result.
  it('entering again before the cut-off does not move From back a second day', () => {
    const first = fitBusinessDay('05-DEC-2024', '05-DEC-2024', at(5, 10));
    const again = fitBusinessDay(first.fdt, first.tdt, at(5, 40));
    expect(again).toEqual({ fdt: '2024-12-04', tdt: '2024-12-05' });
  });

  it('a period picked in the pop-up stays, before the cut-off as after it', () => {
    expect(fitBusinessDay('2024-12-01', '2024-12-03', at(10, 0))).toEqual({
      fdt: '2024-12-01',
      tdt: '2024-12-03',
    });
    expect(fitBusinessDay('2024-12-01', '2024-12-03', at(5, 0))).toEqual({
      fdt: '2024-12-01',
      tdt: '2024-12-03',
    });
  });

  // From steps back from the 5th to the 4th, which is still past a To of the 2nd, so it is pulled
  // down to the 2nd. With To on the 4th the step alone is enough.
  it('never gives a From date after the To date', () => {
    // the pop-up left To before today; stepping From back from today must not pass To
    expect(fitBusinessDay('2024-12-05', '2024-12-02', at(5, 0))).toEqual({
      fdt: '2024-12-02',
      tdt: '2024-12-02',
    });
    expect(fitBusinessDay('2024-12-05', '2024-12-04', at(5, 0))).toEqual({
      fdt: '2024-12-04',
      tdt: '2024-12-04',
    });
  });

  // At 02:30 on the 5th the period still reads the 4th. That already is the business day, so
  // neither end moves.
  it('a screen left open over midnight counts the small hours to the day before', () => {
    expect(fitBusinessDay('04-DEC-2024', '04-DEC-2024', at(2, 30))).toEqual({
      fdt: '2024-12-04',
      tdt: '2024-12-04',
    });
  });
});

describe('amount display', () => {
  // showcom matters only when showres is 'show'; 'compute' shows the figures and 'mask' hides them
  // whatever it holds.
  it.each([
    ['mask', 'N', false],
    ['mask', 'Y', false],
    ['show', 'N', false],
    ['show', 'Y', true],
    ['compute', 'N', true],
    ['compute', 'Y', true],
  ])('showres %s, showcom %s: figures %s', (showres, showcom, visible) => {
    expect(amountsVisible(showres, showcom)).toBe(visible);
  });
});

describe('company loads of each entry', () => {
  // A missing STATUS is what leads to a toast, while a status other than 'success' is ignored even
  // with a MESSAGE. On success, absent lists and texts become empty ones.
  it('topitems.php: success fills the rows and texts; another status changes nothing', () => {
    expect(
      readTopItems({
        STATUS: 'success',
        topitems: [{ GRPSIZE: 'G', NAME: 'N' }],
        BANK: 'b',
        CASH: 'c',
        JOURNAL: 'j',
      }),
    ).toEqual({
      kind: 'store',
      topitems: [{ GRPSIZE: 'G', NAME: 'N' }],
      bank: 'b',
      cash: 'c',
      journal: 'j',
    });
    expect(readTopItems({ STATUS: 'error', MESSAGE: 'x' })).toEqual({ kind: 'none' });
    expect(readTopItems({ MESSAGE: 'Session expired' })).toEqual({
      kind: 'toast',
      message: 'Session expired',
    });
    expect(readTopItems([])).toEqual({ kind: 'none' });
    expect(readTopItems({ STATUS: 'success' })).toMatchObject({
      kind: 'store',
      topitems: [],
      bank: '',
    });
  });

  // The presence of errocr in the first row is tested before its value, so 'notice' stores nothing
  // either.
  it('compinfo.php: a first row with errocr keeps the rows held; "error" names its message', () => {
    expect(readCompInfo([{ errocr: 'error', message: 'No company' }])).toEqual({
      kind: 'toast',
      message: 'No company',
    });
    expect(readCompInfo([{ errocr: 'notice' }])).toEqual({ kind: 'keep' });
    expect(readCompInfo([])).toEqual({ kind: 'keep' });
    expect(readCompInfo({ STATUS: 'error' })).toEqual({ kind: 'keep' });
    expect(readCompInfo([{ EMAIL: 'a@b', SLAB1: '30' }])).toEqual({
      kind: 'store',
      rows: [{ EMAIL: 'a@b', SLAB1: '30' }],
    });
  });

  // Besides missing values, the words 'undefined' in ORDER_MINDT and 'null' in ORDER_MINDT1 count
  // as no date. The last case falls back although ORDER_MINDT itself holds a date.
  it("order_mindt.php: the earliest order, else the financial year's first day", () => {
    const sdate = '01-APR-2024';
    expect(minOrderDate([{ ORDER_MINDT: '03-MAY-2024', ORDER_MINDT1: '2024-05-03' }], sdate)).toBe(
      '03-MAY-2024',
    );
    expect(minOrderDate([], sdate)).toBe(sdate);
    expect(minOrderDate(null, sdate)).toBe(sdate);
    expect(minOrderDate([{}], sdate)).toBe(sdate);
    expect(minOrderDate([{ ORDER_MINDT: 'undefined' }], sdate)).toBe(sdate);
    expect(minOrderDate([{ ORDER_MINDT: '03-MAY-2024', ORDER_MINDT1: 'null' }], sdate)).toBe(sdate);
  });
});
