import { guardCodeOf, guardMatches } from './guard-codes';

describe('guardCodeOf', () => {
  it.each([
    { name: 'productModifyCode', code: '925' },
    { name: 'billModifyPassword', code: 'wimblex' },
    { name: 'negativeQtyPassword', code: 'plorvo487' },
    { name: 'discountUnlockCode', code: '946' },
    { name: 'cardSummaryCode', code: '' },
    { name: 'nilBalanceCode', code: '' },
    { name: 'itemRenameCode', code: '' },
    { name: 'unknownCode', code: '' },
  ])('without the settings key $name is "$code"', ({ name, code }) => {
    expect(guardCodeOf({ guardDefaults: {} }, name)).toBe(code);
  });

  it('takes the deployment value when the key is there, even an empty one', () => {
    const settings = {
      guardDefaults: { productModifyCode: '4410', cardSummaryCode: 'c1', discountUnlockCode: '' },
    };
    expect(guardCodeOf(settings, 'productModifyCode')).toBe('4410');
    expect(guardCodeOf(settings, 'cardSummaryCode')).toBe('c1');
    expect(guardCodeOf(settings, 'discountUnlockCode')).toBe('');
    expect(guardCodeOf(settings, 'billModifyPassword')).toBe('wimblex');
  });

  it('does not read inherited keys as codes', () => {
    expect(guardCodeOf({ guardDefaults: {} }, 'toString')).toBe('');
  });
});

describe('guardMatches', () => {
  it.each([
    { expected: '925', entry: '925', ok: true },
    { expected: 'wimblex', entry: 'WimBlex', ok: true },
    { expected: '925', entry: '92', ok: false },
    { expected: '', entry: '', ok: false },
    { expected: '', entry: 'x', ok: false },
    { expected: null, entry: '', ok: false },
  ])('"$entry" against "$expected" is $ok', ({ expected, entry, ok }) => {
    expect(guardMatches(expected, entry)).toBe(ok);
  });
});
