import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import {
  caretDown,
  caretForward,
  ellipse,
  logOutOutline,
  speedometerOutline,
  square,
} from 'ionicons/icons';
import { UserService } from '../hub/user.service';
import type { RightsEntry, RightsModule, RightsSubmodule } from '../hub/types';
import { routeForComponent } from './route-rule';

/** The menu's id, for screens that open or close it themselves. */
export const MAIN_MENU_ID = 'main';

/** "EXP" while "+" is offered (expand all next), "COL" while "-" is. */
export type AllSubmodulesState = 'EXP' | 'COL';

/** The side menu, built from the hub's rights tree. */
@Component({
  selector: 'app-menu',
  templateUrl: './menu.component.html',
  styleUrl: './menu.component.scss',
  imports: [
    IonMenu,
    IonHeader,
    IonToolbar,
    IonContent,
    IonFooter,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonIcon,
    IonButton,
  ],
})
export class MenuComponent {
  readonly user = inject(UserService);
  private readonly router = inject(Router);
  private readonly navCtrl = inject(NavController);
  private readonly menuCtrl = inject(MenuController);

  readonly menuId = MAIN_MENU_ID;

  /** Outlives rights trees: a company switch keeps whatever the button showed. */
  expstate: AllSubmodulesState = 'EXP';

  constructor() {
    addIcons({ caretDown, caretForward, ellipse, logOutOutline, speedometerOutline, square });
  }

  showHeading(mod: RightsModule): boolean {
    return mod.expandable === 'Y' && mod.label !== 'Dashboard';
  }

  /** "+": open every submodule of every module. */
  expandAll(): void {
    this.expstate = 'COL';
    this.setAll(true);
  }

  /** "-": close every submodule of every module. */
  collapseAll(): void {
    this.expstate = 'EXP';
    this.setAll(false);
  }

  toggleAll(): void {
    if (this.expstate === 'EXP') this.expandAll();
    else this.collapseAll();
  }

  toggleSub(sub: RightsSubmodule): void {
    sub.expandoptn = !sub.expandoptn;
  }

  /** An entry sits inside its submodule's block, so picking it also folds the block. */
  pickEntry(sub: RightsSubmodule, entry: RightsEntry): void {
    this.toggleSub(sub);
    this.set_pagenm(entry);
  }

  set_pagenm(entry: RightsEntry): void {
    void this.menuCtrl.close(this.menuId);
    this.user.pagenm = entry.label;
    const target = routeForComponent(entry.component, this.knownPaths());
    if (!target) return;
    if (target.calledFrom) this.user.k_calledfrom = target.calledFrom;
    void this.router.navigateByUrl('/' + target.route);
  }

  openDashboard(): void {
    void this.menuCtrl.close(this.menuId);
    void this.navCtrl.navigateForward('/dashmob');
  }

  /** Leaves the session as it is: the next login overwrites it. */
  logout(): void {
    void this.menuCtrl.close(this.menuId);
    void this.navCtrl.navigateRoot('/login');
  }

  private setAll(open: boolean): void {
    for (const mod of this.user._rights) {
      for (const sub of mod.submodule ?? []) sub.expandoptn = open;
    }
  }

  private knownPaths(): string[] {
    return this.router.config.filter((r) => r.path && !r.redirectTo).map((r) => r.path as string);
  }
}
