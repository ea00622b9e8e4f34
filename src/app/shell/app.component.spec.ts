/*
 * Exercises AppComponent in three set-ups: its start-up with an empty template and faked platform,
 * navigation to the address already shown with a real Ionic outlet, and the work put off until the
 * first page is painted. The test pages note their page events and register themselves in one
 * shared list, so a test can tell a kept page from a rebuilt one. The navigation cases go through
 * a helper that waits for the page transition to settle before anything is checked.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router, RouteReuseStrategy, withRouterConfig } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { provideIonicAngular } from '@ionic/angular/provide';
import { setupHub } from '../hub/testing/hub-testing';
import { AppComponent } from './app.component';

/** A screen that counts its page events, as screens reload their data on entry. */
abstract class CountingPage {
  /**
   * Subclasses inherit this static, so PageA, PageB and PageC push into the same array. It is not
   * emptied between tests: compare its growth, not its absolute length.
   */
  static instances: CountingPage[] = [];
  events: string[] = [];
  constructor() {
    CountingPage.instances.push(this);
  }
  /**
   * Ionic's outlet listens for page events on the page element and calls the method of the same
   * name, so events dispatched by AppComponent arrive here too.
   */
  ionViewWillEnter(): void {
    this.events.push('willEnter');
  }
  ionViewDidEnter(): void {
    this.events.push('didEnter');
  }
  ionViewWillLeave(): void {
    this.events.push('willLeave');
  }
}

@Component({
  selector: 'app-test-a',
  template: '<ion-content>A</ion-content>',
  imports: [IonContent],
})
class PageA extends CountingPage {}

@Component({
  selector: 'app-test-b',
  template: '<ion-content>B</ion-content>',
  imports: [IonContent],
})
class PageB extends CountingPage {}

@Component({
  selector: 'app-test-c',
  template: '<ion-content>C</ion-content>',
  imports: [IonContent],
})
class PageC extends CountingPage {}

describe('app shell start-up', () => {
  // The constructor of AppComponent calls initializeApp, so varplatform is set as soon as the
  // component is created and no change detection is needed.
  async function start(platforms: string[]): Promise<string> {
    TestBed.configureTestingModule({
      providers: [
        { provide: Platform, useValue: { platforms: () => platforms } },
        { provide: NavController, useValue: {} },
      ],
    });
    // With no template there is no outlet and no menu, which is why an empty NavController and a
    // Platform with one method are enough.
    TestBed.overrideComponent(AppComponent, { set: { template: '', imports: [] } });
    // the real template defers the menu, which needs its metadata resolved first
    await TestBed.compileComponents();
    const { user } = setupHub();
    TestBed.createComponent(AppComponent);
    return user.varplatform;
  }

  // The ios entry alone does not make a phone here: the second row has it together with mobile and
  // expects MOBILE, the fourth has it without mobile and expects core.
  it.each([
    [['android', 'mobile', 'phablet'], 'MOBILE'],
    [['mobileweb', 'mobile', 'iphone', 'ios'], 'MOBILE'],
    [['desktop'], 'core'],
    [['ios', 'capacitor', 'hybrid'], 'core'],
    [['electron', 'desktop'], 'core'],
  ])('%o makes varplatform %s', async (platforms, kind) => {
    expect(await start(platforms)).toBe(kind);
  });
});

// go waits through up to 30 s of timer steps for each navigation, and the longest case navigates
// three times, hence the 90 s.
describe('navigating to the shown address', { timeout: 90_000 }, () => {
  let router: Router;
  let navCtrl: NavController;
  // this test's own app root: other specs may leave outlets of theirs in the document
  let host: HTMLElement;

  // Navigates and then waits for the page. When the page does not show up in time it returns
  // without an error, so the failure appears in the caller's own checks.
  async function go(url: string, how: 'router' | 'root' = 'router'): Promise<void> {
    if (how === 'root') await navCtrl.navigateRoot(url);
    else await router.navigateByUrl(url);
    // on a loaded machine the page transition takes a while to start and to end: wait until the
    // address's own page is the one page shown
    const want = `app-test-${url.slice(1)}`;
    // For '/b' the wanted tag is 'app-test-b', so paths and selectors must keep matching. On a
    // same-address navigation the page is already there and the loop ends after its first 20 ms
    // step.
    for (let waited = 0; waited < 30_000; waited += 20) {
      await new Promise((r) => setTimeout(r, 20));
      if (visiblePages() === 1 && shown() === want) break;
    }
  }

  // Ionic marks a covered page with ion-page-hidden. Two pages can count as visible during a
  // transition, so a count of one is part of the sign that it is over.
  const visiblePages = () =>
    host.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)').length;

  const shown = () => {
    const el = host.querySelector('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
    // Undefined while no page is visible, which matches no wanted tag and keeps go waiting.
    return el?.tagName.toLowerCase();
  };

  afterEach(() => host?.remove());

  // other specs leave their history and elements (apps, outlets, overlays) in the shared
  // document; each case starts from a clean one, as a fresh app would
  beforeEach(() => {
    history.replaceState(null, '', '/');
    document.body.replaceChildren();
  });

  // Must run after the cleaning hook above, because it attaches the new host to the body which
  // that hook empties.
  beforeEach(async () => {
    // With onSameUrlNavigation set to reload the router ends a repeated navigation with
    // NavigationEnd. Under its default it would skip it, and afterNavigation would not be called.
    TestBed.configureTestingModule({
      providers: [
        // the stack and the page events are the subject, not the slide: without it a loaded
        // machine keeps the leaving page shown for seconds
        provideIonicAngular({ animated: false }),
        { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
        provideRouter(
          [
            { path: 'a', component: PageA },
            { path: 'b', component: PageB },
            { path: 'c', component: PageC },
          ],
          withRouterConfig({ onSameUrlNavigation: 'reload' }),
        ),
      ],
    });
    // This template has no menuHost, so showMenu creates nothing here and the outlet is tested by
    // itself.
    TestBed.overrideComponent(AppComponent, {
      set: { template: '<ion-app><ion-router-outlet /></ion-app>' },
    });
    await TestBed.compileComponents();
    setupHub();
    const fixture = TestBed.createComponent(AppComponent);
    host = fixture.nativeElement as HTMLElement;
    // The Ionic elements start up only once they are connected to the document.
    document.body.appendChild(host);
    fixture.autoDetectChanges();
    router = TestBed.inject(Router);
    navCtrl = TestBed.inject(NavController);
    // Each case therefore begins with PageA on screen and '/a' as the component's shown address.
    await go('/a');
  });

  it('keeps the page and runs its entry again', async () => {
    const created = CountingPage.instances.length;
    const page = CountingPage.instances[created - 1];
    expect(page).toBeInstanceOf(PageA);
    // The entry made by the set-up is already in the list; slicing from here leaves only what the
    // repeated navigation adds.
    const before = page.events.length;
    const el = host.querySelector('app-test-a')!;
    const seen: string[] = [];
    for (const n of [
      'ionViewWillLeave',
      'ionViewDidLeave',
      'ionViewWillEnter',
      'ionViewDidEnter',
    ]) {
      el.addEventListener(n, () => seen.push(n));
    }

    await go('/a');

    expect(CountingPage.instances).toHaveLength(created);
    // Three events, not four: CountingPage has no ionViewDidLeave method. The listeners on the
    // element below see all four.
    expect(page.events.slice(before)).toEqual(['willLeave', 'willEnter', 'didEnter']);
    expect(host.querySelector('app-test-a')).toBe(el);
    expect(seen).toEqual([
      'ionViewWillLeave',
      'ionViewDidLeave',
      'ionViewWillEnter',
      'ionViewDidEnter',
    ]);
  });

  it('does not re-run the entry of a page reached by a new address', async () => {
    const el = host.querySelector('app-test-a')!;
    const seen: string[] = [];
    // The listener sits on the page being left, so an entry event there would mean it was wrongly
    // entered again.
    el.addEventListener('ionViewWillEnter', () => seen.push('a'));
    await go('/b');
    expect(seen).toEqual([]);
    expect(shown()).toBe('app-test-b');
  });

  it('does not let a same-address root navigation turn the next one into a root', async () => {
    await go('/b');
    // The outlet does not use the root direction for an address already shown. If afterNavigation
    // did not drop it, the step to '/c' would take it and clear a and b from the stack.
    await go('/b', 'root');
    await go('/c');
    // a plain forward step: a and b stay in the stack under c
    const stack = Array.from(host.querySelectorAll('ion-router-outlet > .ion-page'));
    // Covered pages stay in the document, so the query without the hidden filter returns the whole
    // stack in order.
    expect(stack.map((p) => p.tagName.toLowerCase())).toEqual([
      'app-test-a',
      'app-test-b',
      'app-test-c',
    ]);
  });
});

describe('after the first page is painted', () => {
  let host: HTMLElement;

  afterEach(() => {
    host?.remove();
    vi.restoreAllMocks();
  });

  it('places the side menu before the pages and fetches the toast, loader and alert code', async () => {
    history.replaceState(null, '', '/');
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({}),
        { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
        provideRouter([{ path: 'a', component: PageA }]),
      ],
    });
    await TestBed.compileComponents();
    const { user } = setupHub();
    // The spy still calls the real method; it only counts the calls.
    const preload = vi.spyOn(user, 'preloadFeedback');
    const fixture = TestBed.createComponent(AppComponent);
    host = fixture.nativeElement as HTMLElement;
    document.body.appendChild(host);
    fixture.autoDetectChanges();
    // No navigation has ended yet, so the subscription that brings the menu has not fired.
    expect(host.querySelector('app-menu')).toBeNull();
    expect(preload).not.toHaveBeenCalled();

    await TestBed.inject(Router).navigateByUrl('/a');
    // The menu comes after a render, a timer and a dynamic import, so it has to be polled for.
    await vi.waitFor(() => expect(host.querySelector('ion-app > app-menu')).not.toBeNull(), {
      timeout: 10_000,
    });
    const app = host.querySelector('ion-app')!;
    const order = Array.from(app.children).map((c) => c.tagName.toLowerCase());
    // indexOf gives -1 for a missing element, which would also be less; the wait above has already
    // shown that the menu is there.
    expect(order.indexOf('app-menu')).toBeLessThan(order.indexOf('ion-router-outlet'));
    expect(host.querySelectorAll('app-menu')).toHaveLength(1);
    // showMenu and preloadFeedback start in the same timer callback, so the call has been made by
    // the time the menu is in the document.
    expect(preload).toHaveBeenCalledTimes(1);
  });
});
