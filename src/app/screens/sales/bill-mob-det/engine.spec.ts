/*
 * Checks the drill's rules by calling them with small literal rows, without a page or a service.
 * The first table pins title, close button and period line for each mode; the rest covers the
 * no-charge numbering, the totals and the tests that hide rows and lines. Many cases turn on the
 * difference between a figure that is zero and one that is missing.
 */
import type { Row } from '../../../hub/types';
import { capitalised, isZero } from '../read';
import {
  creditAmount,
  drillTitle,
  hasCloseButton,
  hasDiscount,
  ncHeadingAmount,
  numberNcGroups,
  periodLine,
  runningTableTotals,
  showsPair,
  showsRateLine,
  showsVoidAmounts,
} from './engine';

describe('drill modes', () => {
  // Every mode gets the same label, dates and table heading, so a row also proves which of them
  // the mode ignores. OTHER is a code with no title that still gets the period line.
  it.each([
    ['SALE', 'Userwise Sale Details', false, 'From : 01-MAR-2024 To : 05-MAR-2024'],
    ['NC', 'NC Details', false, 'From : 01-MAR-2024 To : 05-MAR-2024'],
    ['NC_1', 'NC Details', true, 'From : 01-MAR-2024 To : 05-MAR-2024'],
    ['DISCOUNT', 'Discount Details', false, 'From : 01-MAR-2024 To : 05-MAR-2024'],
    ['DISCOUNT_1', 'Discount Details', true, 'From : 01-MAR-2024 To : 05-MAR-2024'],
    ['VOIDQTY', 'Void Details', false, 'From : 01-MAR-2024 To : 05-MAR-2024'],
    ['CREDIT', 'Credit Details', false, 'From : 01-MAR-2024 To : 05-MAR-2024'],
    ['CTGDET', 'Ctg Details', false, 'From : 01-MAR-2024 To : 05-MAR-2024'],
    ['CKOT', 'Cancelled Details', false, 'From : 01-MAR-2024 To : 05-MAR-2024'],
    ['RTBL', '', false, 'Table No. 4 (MAIN HALL)'],
    ['NC_DT', 'NC Details (03-MAR-2024)', true, ''],
    ['DIS_DT', 'Discount Details (03-MAR-2024)', true, ''],
    ['OTHER', '', false, 'From : 01-MAR-2024 To : 05-MAR-2024'],
  ])('%s: title "%s", close button %s, line "%s"', (mode, title, closable, line) => {
    expect(drillTitle(mode, '03-MAR-2024')).toBe(title);
    expect(hasCloseButton(mode)).toBe(closable);
    expect(periodLine(mode, '01-MAR-2024', '05-MAR-2024', 'Table No. 4 (MAIN HALL)')).toBe(line);
  });
});

describe('no-charge groups', () => {
  it('takes HGRAND of the last NCO row, rounded halves up; none leaves it unset', () => {
    // Each NCO row overwrites the one before. Adding them would give 30.9 and so 31, not 21.
    expect(
      ncHeadingAmount([
        { CODE: 'NCO', HGRAND: 10.4 },
        { CODE: 'KTY', HGRAND: 5 },
        { CODE: 'NCO', HGRAND: 20.5 },
      ]),
    ).toBe(21);
    expect(ncHeadingAmount([{ CODE: 'KTY', HGRAND: 5 }])).toBeUndefined();
    // A text amount is converted first; 2.5 then goes up to 3.
    expect(ncHeadingAmount([{ CODE: 'NCO', HGRAND: '2.5' }])).toBe(3);
  });

  it('numbers only the groups with items and a total: A 1, C 2, B neither shown nor counted', () => {
    const groups: Row[] = [
      { SBIVATRT: 'A', ITEMS_TOT: [{ AMT: 5 }], ITEMS: [{ NAME: 'x' }] },
      { SBIVATRT: 'B', ITEMS_TOT: [{ AMT: 5 }] },
      { SBIVATRT: 'C', ITEMS_TOT: [{ AMT: 7 }], ITEMS: [{ NAME: 'y' }] },
      { SBIVATRT: 'D', ITEMS_TOT: [], ITEMS: [{ NAME: 'z' }] },
    ];
    // The counter moves on only for a numbered group, so C gets 2 although it is third. D fails
    // because its list of totals is empty.
    expect(numberNcGroups(groups).map((g) => g['SHOWSNO'])).toEqual([1, '', 2, '']);
  });
});

describe('running table totals', () => {
  it('adds quantities as they are and the amount to two decimals', () => {
    expect(
      runningTableTotals([
        { INAME: 'A', QNTY: '1.5', AMT: 10.333 },
        { INAME: 'B', QNTY: 2, AMT: '2' },
      ]),
    ).toEqual({ totalqnty: 3.5, totalamt: 12.33 });
    expect(runningTableTotals([])).toEqual({ totalqnty: 0, totalamt: 0 });
    // The sum 0.1 + 0.2 carries a binary tail, which the cut to nine decimals removes. The amount
    // 0.125 becomes 12.5 hundredths, rounds to 13 and is read back as 0.13.
    expect(
      runningTableTotals([
        { QNTY: 0.1, AMT: 0.125 },
        { QNTY: 0.2, AMT: 0 },
      ]),
    ).toEqual({ totalqnty: 0.3, totalamt: 0.13 });
  });
});

describe('the tests that leave rows and lines out', () => {
  it('reads zero as 0 or a text that reads as 0; missing is not zero', () => {
    // Empty and blank texts count as zero, just as Number('') gives 0.
    for (const v of [0, '0', '0.00', '', ' ']) expect(isZero(v)).toBe(true);
    for (const v of [undefined, null, 1, '5', 'x']) expect(isZero(v)).toBe(false);
  });

  it('leaves discount rows of zero out, keeps rows without a discount', () => {
    expect([5, 0, '0.00', 7, undefined].map((ITMDSC) => hasDiscount({ ITMDSC }))).toEqual([
      true,
      false,
      false,
      true,
      true,
    ]);
  });

  it("shows a rate line with its own rate unless its group's rate is zero", () => {
    // The group comes first and the line second; swapping them would reverse the two mixed cases
    // below.
    expect(showsRateLine({ DET: 10 }, { DET: 10 })).toBe(true);
    expect(showsRateLine({}, { DET: 5 })).toBe(true);
    expect(showsRateLine({ DET: 0 }, { DET: 5 })).toBe(false);
    expect(showsRateLine({ DET: 10 }, {})).toBe(false);
  });

  it("shows a voided item's amounts when the bill's quantity and amount are not zero", () => {
    expect(showsVoidAmounts({ FREE_QTY: 2, AMT: 100 })).toBe(true);
    // Missing figures are not zero, so a bill without them hides nothing.
    expect(showsVoidAmounts({})).toBe(true);
    expect(showsVoidAmounts({ FREE_QTY: 1, AMT: 0 })).toBe(false);
    expect(showsVoidAmounts({ FREE_QTY: '0', AMT: 5 })).toBe(false);
  });

  it('shows a cancelled pair when both are not zero', () => {
    expect(showsPair({ QNTY: 1, AMT: 60 }, 'QNTY', 'AMT')).toBe(true);
    // One zero of the two is enough to hide the pair.
    expect(showsPair({ QNTY: 1, AMT: 0 }, 'QNTY', 'AMT')).toBe(false);
    expect(showsPair({ HQNTY: 0, HAMT: 0 }, 'HQNTY', 'HAMT')).toBe(false);
  });

  it("shows a credit bill's credit part above zero, its taxed amount when the credit is zero, else nothing", () => {
    expect(creditAmount({ CREDIT_AMT: 250, AMTTAX: 300 })).toBe(250);
    expect(creditAmount({ CREDIT_AMT: 0, AMTTAX: 300 })).toBe(300);
    // The taxed amount is passed on as it came, here still a text.
    expect(creditAmount({ CREDIT_AMT: '0.00', AMTTAX: '300' })).toBe('300');
    // A negative credit is neither above zero nor zero, so neither branch applies; the missing
    // credit below ends the same way.
    expect(creditAmount({ CREDIT_AMT: -20, AMTTAX: 300 })).toBeUndefined();
    expect(creditAmount({ AMTTAX: 300 })).toBeUndefined();
  });

  it('capitalises a category name: soft DRINKS gives Soft drinks', () => {
    expect(capitalised('soft DRINKS')).toBe('Soft drinks');
    expect(capitalised(undefined)).toBe('');
  });
});
