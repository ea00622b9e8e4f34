import { Component, HostListener, inject } from '@angular/core';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { PICK_LIST_IMPORTS } from './app-list.component';
import { TWIN_LAYOUTS, type Layout } from './layouts';
import { PickListBase } from './pick-list-base';

/**
 * The pick list's page twin (route `list1`): two layouts of its own, the bare label as title,
 * no automatic pick and no "Load more" button (the scroll loader still adds rows).
 */
@Component({
  selector: 'app-list1',
  templateUrl: './app-list.component.html',
  styleUrl: './app-list.component.scss',
  imports: PICK_LIST_IMPORTS,
})
export class List1Page extends PickListBase {
  // a getter, not a field: the test runner's module transform misses imports in subclass fields
  protected get layouts(): readonly Layout[] {
    return TWIN_LAYOUTS;
  }

  protected readonly autoPick = false;
  protected readonly countInTitle = false;
  readonly showLoadMore = false;
  readonly closeTitle = 'Close(Esc)';

  constructor() {
    super();
    // presented as a modal it closes like one; otherwise it is a page of the stack
    this.asPage = !inject(IonModalToken, { optional: true });
  }

  /** A modal closes on Escape by itself; as a page, Escape does what the button's title says. */
  @HostListener('keyup.escape')
  onEscape(): void {
    if (this.asPage) this.close();
  }
}
