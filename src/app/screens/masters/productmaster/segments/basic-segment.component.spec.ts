/*
 * Drives the Basic segment through the product master page: each test builds the page with stubbed
 * data, fires Ionic events on inputs found by their data-f name, and checks the page's own fields
 * in s.page.p. That covers the whole path from input event through the segment's outputs to the
 * page's handlers. Most tests use the create form; the last picks an item to switch to the modify
 * form.
 */
import { settle } from '../../../../hub/testing/fake-feedback';
import { markupText } from '../../../../hub/testing/dom';
import { ITEMS, pick, setup, show, type Setup } from '../productmaster-testing';

const input = (s: Setup, name: string) =>
  s.fixture.nativeElement.querySelector(`ion-input[data-f="${name}"]`) as HTMLIonInputElement;

function typeInto(s: Setup, name: string, value: string): void {
  // The value is set on the element before the event fires, because the segment reads the event
  // target's value and not the event detail.
  const el = input(s, name);
  el.value = value;
  el.dispatchEvent(new CustomEvent('ionInput', { detail: { value }, bubbles: true }));
}

const enter = (s: Setup, name: string) =>
  input(s, name).dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter', bubbles: true }));

const leave = (s: Setup, name: string) =>
  input(s, name).dispatchEvent(new CustomEvent('ionBlur', { bubbles: true }));

async function basic(items: unknown = ITEMS, hub: Record<string, unknown> = {}) {
  // Each test gets a deep copy of the items, so edits made through the page can't leak into the
  // next test.
  const s = await setup(structuredClone(items), undefined, hub);
  await show(s);
  s.fixture.detectChanges();
  return s;
}

describe('product master: the Basic segment', () => {
  it('shows the create forms with their labels, placeholders and start values', async () => {
    const s = await basic();
    const labels = [...s.fixture.nativeElement.querySelectorAll('app-basic-segment ion-input')].map(
      (el) => (el as HTMLIonInputElement).label ?? markupText(el as Element),
    );
    expect(labels).toEqual([
      '*Code',
      '*Altcode',
      '*Product Name',
      'Description1',
      'Purchase A/C Head',
      'Consumption Head',
      'Group',
      'Category',
      'Size',
      'Screen',
      'Units',
      'Opening Stock',
      'Breif Desc.',
      'Printer',
    ]);
    expect([input(s, 'code').value, input(s, 'altcode').value, input(s, 'unit').value]).toEqual([
      13,
      13,
      'NOS',
    ]);
    expect(input(s, 'buyer').value).toBe('PURCHASE GST');
    expect(input(s, 'code').readonly).toBe(true);
    expect(input(s, 'altcode').placeholder).toBe('Enter Altcode');
    const choices = [...s.fixture.nativeElement.querySelectorAll('.choice')].map((el) =>
      markupText((el as Element).querySelector('.choice-label')),
    );
    expect(choices).toEqual([
      'Type',
      'CalStk',
      'Active',
      'COD',
      'Discount',
      'Inclusive Tax',
      'Lot/Batch',
      'Consider In App',
    ]);
    expect(s.fixture.nativeElement.querySelector('img.picture')).toBeNull();
  });

  it('Enter in Product Name copies it into Description1 and moves there; leaving cleans it', async () => {
    const s = await basic();
    typeInto(s, 'name', 'RICE & DAL');
    s.page.p['desc1'] = 'OLD';
    enter(s, 'name');
    expect(s.page.p['desc1']).toBe('RICE & DAL');
    leave(s, 'name');
    // Only the ampersand goes, so the spaces on either side of it remain as two.
    expect(s.page.p['d_name']).toBe('RICE  DAL');
    // The focus move runs on a delay, so a spy placed after Enter still catches it; the 150 ms
    // wait lets that delay run out.
    const focus = vi.spyOn(input(s, 'desc1'), 'setFocus').mockResolvedValue();
    await new Promise((r) => setTimeout(r, 150));
    expect(focus).toHaveBeenCalled();
  });

  it('Opening Stock drops a minus at once, and an emptied input is 0', async () => {
    const s = await basic();
    typeInto(s, 'opstk', '-5');
    // The segment stores the absolute value as a number: "-5" becomes 5, and "" converts to 0.
    expect(s.page.p['opn_stock']).toBe(5);
    typeInto(s, 'opstk', '');
    expect(s.page.p['opn_stock']).toBe(0);
  });

  it('Enter in Screen opens "Select Screen User"; a pick replaces the text', async () => {
    const s = await basic();
    s.page.p['screen'] = 'OLD';
    enter(s, 'screen');
    // The modal opens asynchronously, so the test polls until one is shown before reading its
    // title.
    await vi.waitFor(() => expect(s.fb.modal.shown.length).toBe(1), { timeout: 10_000 });
    expect(s.fb.modal.last.componentProps?.['pageLabel']).toBe('Select Screen User');
    await s.fb.modal.last.dismiss([{ PRODISC: 'KITCHEN' }]);
    await settle(10);
    expect(s.page.p['screen']).toBe('KITCHEN');
  });

  it.each([
    ['Y', 'http://img/c.png'],
    ['N', null],
  ])('the modify form with showprodimg %s shows the picture %s', async (flag, src) => {
    const s = await basic(ITEMS, { showprodimg: flag });
    await pick(s, s.user.allItemsList[1]);
    s.fixture.detectChanges();
    // A missing picture gives undefined from the optional chain, which the fallback turns into
    // null to match the N row.
    const img = s.fixture.nativeElement.querySelector('img.picture') as HTMLImageElement | null;
    expect(img?.getAttribute('src') ?? null).toBe(src);
    expect([input(s, 'code').value, input(s, 'name').readonly]).toEqual(['12', true]);
    expect(input(s, 'altcode').placeholder).toBe('Enter Product Code');
  });
});
