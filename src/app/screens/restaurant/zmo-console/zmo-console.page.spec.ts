/*
 * Checks the platform order console at two levels: first the plain helpers behind it (sample rows,
 * dates, series codes, labels), then the rendered page. The page tests go through setup, which
 * fixes the clock, fills the user's fields and runs the first change detection, so ngOnInit has
 * already chosen the platform and loaded the rows when a test starts. From there the tests read
 * the drawn cards as text and compare the selling mode held on the shared user.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { restHub, texts, type RestSetup } from '../restaurant-testing';
import { orderDay, platformFor, sampleOrders, seriesCode, statusClass } from './orders';
import { ZmoConsolePage } from './zmo-console.page';

interface Setup extends RestSetup {
  fixture: ComponentFixture<ZmoConsolePage>;
  page: ZmoConsolePage;
  el: HTMLElement;
  nav: { back: ReturnType<typeof vi.fn> };
}

/**
 * The clock and the user's fields must be filled before detectChanges: ngOnInit reads pagenm and
 * the clock once, so a later change to either would not reach the cards.
 */
function setup(o: { pagenm?: string; k_calledfrom?: string; platform?: string } = {}): Setup {
  const nav = { back: vi.fn() };
  TestBed.configureTestingModule({ providers: [{ provide: NavController, useValue: nav }] });
  const s = restHub();
  // Months count from 0, so 11 is December. This one date appears as 28-DEC-26 on a card and as
  // 28-DEC-2026 in the date fields.
  s.clock.current = new Date(2026, 11, 28, 13, 30);
  Object.assign(s.user, {
    pagenm: o.pagenm ?? '',
    k_calledfrom: o.k_calledfrom ?? '',
    varplatform: o.platform ?? 'MOBILE',
  });
  const fixture = TestBed.createComponent(ZmoConsolePage);
  fixture.detectChanges();
  return {
    ...s,
    fixture,
    page: fixture.componentInstance,
    el: fixture.nativeElement as HTMLElement,
    nav,
  };
}

const cards = (s: Setup) => Array.from(s.el.querySelectorAll('.order-card'));
/**
 * The index counts from 0 in template order: 0 is date and status, 1 the two ids, 2 code and name,
 * 6 the coordinates.
 */
const line = (card: Element, i: number) => texts(card.querySelectorAll('.line')[i]);

describe('orders console samples', () => {
  it('four Swiggy orders (three picked) and two Zomato orders, one day, quantity 1, in the forms given', () => {
    const { swiggy, Zomato } = sampleOrders(new Date(2026, 11, 28));
    expect(swiggy.map((o) => o.lbl)).toEqual(['Picked', 'Picked', 'Picked', 'Pending']);
    expect(Zomato.map((o) => o.lbl)).toEqual(['Pending', 'Picked']);
    for (const o of [...swiggy, ...Zomato]) {
      expect(o.dt).toBe('28-DEC-26');
      expect(o.qnty).toBe('1');
      expect(o.time).toMatch(/^\d{2}:\d{2}$/);
      expect(o.vlmid).toMatch(/^(ZMO|SWI)\d+\/26-27$/);
      expect(o.add).toMatch(/^[^,]+,[^(]+ \(\d+(\.\d+)? kms, \d+ mins away\)$/);
      // The latitude is text. Text that is not a number becomes NaN, and NaN fails this comparison
      // too.
      expect(Number(o.lat)).toBeGreaterThan(-90);
      expect(o.code).toMatch(/^\d+$/);
    }
    // swid is optional on a row; a missing one becomes empty text and fails the ten-digit pattern,
    // so each Swiggy row has to carry its id.
    expect(swiggy.every((o) => /^\d{10}$/.test(o.swid ?? '') && o.vlmid.startsWith('SWI'))).toBe(
      true,
    );
    expect(Zomato.every((o) => /^\d{10}$/.test(o.zomid ?? '') && o.vlmid.startsWith('ZMO'))).toBe(
      true,
    );
  });

  it('dates, series codes, labels and status styles', () => {
    expect(orderDay(new Date(2025, 0, 5))).toBe('05-JAN-25');
    // The series follows a year that starts on 1 April: 31 March 2027 still belongs to 26-27, and
    // the next day opens 27-28.
    expect(seriesCode(new Date(2027, 2, 31))).toBe('26-27');
    expect(seriesCode(new Date(2027, 3, 1))).toBe('27-28');
    expect(platformFor('Zomato Console')).toBe('ZOMATO');
    expect(platformFor('Swiggy Console')).toBe('SWIGGY');
    // The undefined result matters to ngOnInit, which then leaves the held selling mode untouched.
    expect(platformFor('Sale Detail')).toBeUndefined();
    expect([statusClass('Picked'), statusClass('Pending'), statusClass('Cancelled')]).toEqual([
      'picked',
      'pending',
      '',
    ]);
  });
});

describe('orders console page', () => {
  it('"Zomato Console" sets the selling mode and shows the Zomato cards on a phone', () => {
    const s = setup({ pagenm: 'Zomato Console' });
    expect(s.user.k_calledfrom).toBe('ZOMATO');
    expect(texts(s.el.querySelector('.bar-title'))).toBe('Live Integration (Sample Data)');
    const logo = s.el.querySelector('img.logo') as HTMLImageElement;
    expect([logo.getAttribute('src'), logo.width, logo.height]).toEqual([
      'assets/imgs/zomato.svg',
      80,
      30,
    ]);
    const c = cards(s);
    expect(c).toHaveLength(2);
    expect(line(c[0], 0)).toBe('Date: 28-DEC-26 13:14 Pending');
    expect(line(c[0], 1)).toMatch(/^Zomato Id: \d{10} Velmora Id: ZMO\d+\/26-27$/);
    expect(line(c[0], 2)).toBe('Code: 1028 Name: Butter Chicken');
    expect(line(c[0], 3)).toBe('Qnty: 1 Rate: 369.00');
    expect(line(c[0], 4)).toBe('AMT: 369.00 Order By: Aditya Verma');
    expect(line(c[0], 5)).toBe('Address: Ulsoor,Karnataka (2.8 kms, 15 mins away)');
    expect(line(c[0], 6)).toBe('Lat: 12.981270 Long: 77.620920');
    const status = c[0].querySelector('.status') as HTMLElement;
    expect([status.classList.contains('pending'), status.classList.contains('picked')]).toEqual([
      true,
      false,
    ]);
    expect(c[0].querySelector('.zom')).not.toBeNull();
  });

  it('on the desktop a Zomato card puts the name before the code, with the larger logo', () => {
    const s = setup({ pagenm: 'Zomato Console', platform: 'core' });
    expect(line(cards(s)[1], 2)).toBe('Name: Masala Dosa Code: 1009');
    const logo = s.el.querySelector('img.logo') as HTMLImageElement;
    expect([logo.width, logo.height]).toEqual([95, 45]);
  });

  it.each([['MOBILE'], ['core']])('Swiggy cards keep the code first (%s)', (platform) => {
    const s = setup({ pagenm: 'Swiggy Console', platform });
    expect(s.user.k_calledfrom).toBe('SWIGGY');
    const c = cards(s);
    expect(c).toHaveLength(4);
    expect(line(c[0], 2)).toBe('Code: 1021 Name: Chicken Dum Biryani');
    expect(line(c[0], 1)).toMatch(/^Swiggy Id: \d{10} Velmora Id: SWI\d+\/26-27$/);
    expect(c[0].querySelector('.swi')).not.toBeNull();
    expect((s.el.querySelector('img.logo') as HTMLImageElement).getAttribute('src')).toBe(
      'assets/imgs/swiggy_logo.svg',
    );
  });

  // RESTAURANTS is not a platform, so the page's platform is the empty text and its order list is
  // empty, although ngOnInit has loaded both sample lists.
  it('another label with no platform held: no header, no back button, no cards, only the dates', () => {
    const s = setup({ pagenm: 'Sale Detail', k_calledfrom: 'RESTAURANTS' });
    expect(s.user.k_calledfrom).toBe('RESTAURANTS');
    expect(s.el.querySelector('ion-header')).toBeNull();
    expect(s.el.querySelector('.back-button')).toBeNull();
    expect(cards(s)).toHaveLength(0);
    expect(s.el.querySelectorAll('ion-input')).toHaveLength(2);
  });

  // The label "Orders" names no platform, so ngOnInit does not overwrite SWIGGY and the four
  // Swiggy cards follow from the mode already held.
  it('another label while a platform is held shows that platform', () => {
    const s = setup({ pagenm: 'Orders', k_calledfrom: 'SWIGGY' });
    expect(cards(s)).toHaveLength(4);
  });

  it('today in both date fields; typing and the list button leave the cards', () => {
    const s = setup({ pagenm: 'Swiggy Console' });
    expect([s.page.fdt, s.page.tdt]).toEqual(['28-DEC-2026', '28-DEC-2026']);
    s.page.setDate('fdt', '01-DEC-2026');
    // Repeated clicks show that the button does not toggle: neither an odd nor an even number of
    // them may hide the cards.
    for (let i = 0; i < 3; i++) (s.el.querySelector('.list-button') as HTMLElement).click();
    s.fixture.detectChanges();
    expect(s.page.fdt).toBe('01-DEC-2026');
    expect(cards(s)).toHaveLength(4);
  });

  it('the back button pops the stack; the selling mode outlives the page', () => {
    const s = setup({ pagenm: 'Zomato Console' });
    (s.el.querySelector('.back-button') as HTMLElement).click();
    expect(s.nav.back).toHaveBeenCalled();
    // The page is destroyed before the check, because screens opened later read the mode from the
    // user; clearing it on destroy would break them.
    s.fixture.destroy();
    expect(s.user.k_calledfrom).toBe('ZOMATO');
  });
});
