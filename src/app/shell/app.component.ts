import {
  afterNextRender,
  Component,
  inject,
  Injector,
  viewChild,
  ViewContainerRef,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationCancel, NavigationEnd, NavigationError, Router } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { filter, take } from 'rxjs';
import { UserService } from '../hub/user.service';
import { exposeTestHook } from '../platform/test-hook';
import { platformKind } from './platform-kind';

/** Ionic's page events, in the order a page sees them when it is left and entered. */
const REENTRY_EVENTS = [
  'ionViewWillLeave',
  'ionViewDidLeave',
  'ionViewWillEnter',
  'ionViewDidEnter',
];

@Component({
  selector: 'app-root',
  templateUrl: './app.component.html',
  styleUrl: './app.component.scss',
  imports: [IonApp, IonRouterOutlet],
})
export class AppComponent {
  readonly user = inject(UserService);
  private readonly platform = inject(Platform);
  private readonly router = inject(Router);
  private readonly navCtrl = inject(NavController);
  private readonly outlet = viewChild(IonRouterOutlet);

  private readonly injector = inject(Injector);

  /** The address of the page on screen, after redirects. */
  private shownUrl = '';

  private readonly menuHost = viewChild('menuHost', { read: ViewContainerRef });

  constructor() {
    this.initializeApp();
    this.router.events
      .pipe(
        filter((ev): ev is NavigationEnd => ev instanceof NavigationEnd),
        takeUntilDestroyed(),
      )
      .subscribe((ev) => this.afterNavigation(ev));
    // the first navigation's end, whichever way it ended, then its paint
    this.router.events
      .pipe(
        filter(
          (ev) =>
            ev instanceof NavigationEnd ||
            ev instanceof NavigationCancel ||
            ev instanceof NavigationError,
        ),
        take(1),
        takeUntilDestroyed(),
      )
      .subscribe(() =>
        afterNextRender(
          () =>
            setTimeout(() => {
              void this.showMenu();
              void this.user.preloadFeedback();
            }),
          { injector: this.injector },
        ),
      );
  }

  /**
   * The menu's code is fetched and run once the first page is painted, so it does not hold up
   * the first page's own code.
   */
  private async showMenu(): Promise<void> {
    const { MenuComponent } = await import('./menu.component');
    this.menuHost()?.createComponent(MenuComponent);
  }

  initializeApp(): void {
    this.user.varplatform = platformKind(this.platform.platforms());
    exposeTestHook(this.user.settings, { user: this.user, router: this.router });
  }

  /**
   * The router re-runs a navigation to the address already shown, but Ionic's outlet keeps the
   * page as it is: no page events, and the direction set by NavController stays unused and would
   * leak into the next navigation. So the page is left and entered again by hand, with the same
   * events Ionic sends, and the unused direction is dropped.
   */
  private afterNavigation(ev: NavigationEnd): void {
    const sameUrl = ev.urlAfterRedirects === this.shownUrl;
    this.shownUrl = ev.urlAfterRedirects;
    if (!sameUrl) return;
    this.navCtrl.consumeTransition();
    const page = this.outlet()?.activatedView?.element;
    if (!page) return;
    for (const name of REENTRY_EVENTS) {
      page.dispatchEvent(new CustomEvent(name, { bubbles: false, cancelable: false }));
    }
  }
}
