import { Component, viewChild } from '@angular/core';
import { AppListComponent } from './app-list.component';

/** The pick list mounted as a route page (`list`). Opened that way it has no inputs and lists nothing. */
@Component({
  selector: 'app-list-page',
  template: '<app-list [asPage]="true" />',
  styles: ':host { display: flex; flex-direction: column; }',
  imports: [AppListComponent],
})
export class ListPage {
  private readonly list = viewChild(AppListComponent);

  /** Page events reach the page, not the list inside it. */
  ionViewDidEnter(): void {
    this.list()?.opened();
  }
}
