import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { Platform } from '@ionic/angular/platform';
import { UserService } from '../hub/user.service';
import { exposeTestHook } from '../platform/test-hook';
import { platformKind } from './platform-kind';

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

  constructor() {
    this.initializeApp();
  }

  initializeApp(): void {
    this.user.varplatform = platformKind(this.platform.platforms());
    exposeTestHook(this.user.settings, { user: this.user, router: this.router });
  }
}
