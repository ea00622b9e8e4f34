/*
 * Runs the package balance rule first alone, then through computeLine on a one-line card, where a
 * refusal comes back as packageAlert.
 */
import { computeLine } from './engine';
import { lineFromItem } from './lines';
import { packageRefusal } from './package';
import { HAIR_CUT, newCard, salonItem } from './testing/salon-items';

describe('package balance rule', () => {
  // The balance must be strictly above the total: 1000 against 999.5 passes, 1000 against 1000
  // does not. A blank balance counts as 0 but shows as empty brackets.
  it.each([
    ['Y', 1000, 999.5, undefined],
    ['Y', '1000', 1000, 'Grand amount should be less than Available Balance (1000).'],
    ['Y', 0, 0, 'Grand amount should be less than Available Balance (0).'],
    ['Y', '', 10, 'Grand amount should be less than Available Balance ().'],
    ['N', 0, 5000, undefined],
  ])('package mode %s, balance %j, total %s', (jap_yn, avilable_bal, total, alert) => {
    expect(packageRefusal({ jap_yn, avilable_bal }, total)).toBe(alert);
  });

  it('keeps the lines but alerts, and skips S.Total, when a line takes the total to the balance', () => {
    // The hair cut costs 350 plus 9 per cent twice, 31.50 each, so the total of 413 just meets
    // this balance.
    const s = newCard({ jap_yn: 'Y', avilable_bal: 413 });
    s.lists = [lineFromItem(salonItem(HAIR_CUT), s)];
    expect(computeLine(s, 0, { newstock: 'N' })).toEqual({
      packageAlert: 'Grand amount should be less than Available Balance (413).',
    });
    expect([s.gtotal, s.dx_grand, s.lists[0].amttax]).toEqual([413, 0, '413.00']);
    s.avilable_bal = 414;
    expect(computeLine(s, 0, { newstock: 'N' })).toEqual({});
    expect(s.dx_grand).toBe(413);
  });
});
