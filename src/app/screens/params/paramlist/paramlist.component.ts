/*
 * Lists the parameter types, narrows them by search and fetches the rows of the one picked. The
 * list is read once on start; searching always works from that full list, and the key handlers
 * work on the indexes of the narrowed one. A pick fetches the rows first and closes the dialog
 * only when a reply is in, so a failed read leaves the choice open. Cancelling closes with two
 * empty texts.
 */
import { Component, ElementRef, inject, type OnInit } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { UserService } from '../../../hub/user.service';
import { textOf, underLoader } from '../reply';

/** One entry of the type list. */
export interface TypeEntry {
  type: string;
}

/**
 * The parameter types: search, pick with the pointer or the keys (Down/Enter from the search bar,
 * Up/Down on the rows, Enter picks). As a dialog it closes with the picked type and its rows; as
 * a page, picking and closing have nothing to close.
 */
@Component({
  selector: 'app-paramlist',
  templateUrl: './paramlist.component.html',
  styleUrl: './paramlist.component.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonButton,
    IonIcon,
    IonSearchbar,
    IonContent,
  ],
})
export class ParamlistComponent implements OnInit {
  readonly user = inject(UserService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  show_paramlist: TypeEntry[] = [];
  param_listfilter: TypeEntry[] = [];
  searchTerm1 = '';
  /**
   * Index of the highlighted row within the narrowed list. A search does not reset it.
   */
  itemNum = 0;
  /**
   * True while a pick's request is running, so that a second Enter or click sends nothing.
   */
  private picking = false;

  constructor() {
    addIcons({ close });
  }

  /** Inside a dialog (not mounted as a page). */
  get inDialog(): boolean {
    // Looked up at each call, because the element has its place in the page only after it was
    // made.
    return this.host.nativeElement.closest('ion-modal') !== null;
  }

  async ngOnInit(): Promise<void> {
    const sent = await underLoader(this.user, () => this.user.list_parameter('list'));
    if (sent.kind === 'reply' && Array.isArray(sent.reply) && sent.reply.length > 0) {
      // Entries that are null or not objects are dropped, since typeOf reads a property of each
      // entry and would throw on null.
      this.show_paramlist = sent.reply.filter(
        (e): e is TypeEntry => typeof e === 'object' && e !== null,
      );
      this.param_listfilter = this.show_paramlist;
    }
    // Runs after a failed or empty read as well, so the search bar gets the focus in either case.
    setTimeout(() => void this.searchbar()?.setFocus(), 100);
  }

  private searchbar(): HTMLIonSearchbarElement | null {
    return this.host.nativeElement.querySelector('ion-searchbar');
  }

  typeOf(e: TypeEntry): string {
    return textOf(e.type);
  }

  filters_p(ev: Event): void {
    this.searchTerm1 = String((ev.target as HTMLIonSearchbarElement | null)?.value ?? '');
    const term = this.searchTerm1.toLowerCase();
    this.param_listfilter =
      term === ''
        ? this.show_paramlist
        : this.show_paramlist.filter((e) => this.typeOf(e).toLowerCase().includes(term));
  }

  keyDownToFirst(ev: KeyboardEvent): void {
    if (!['ArrowDown', 'Enter', 'Tab'].includes(ev.key)) return;
    this.itemNum = 0;
    // The highlight moves at once and the focus 200 ms later. If the row is gone by then,
    // itemFocus finds nothing and does nothing.
    if (this.param_listfilter.length > 0) setTimeout(() => this.itemFocus(0), 200);
  }

  keyNav(ev: KeyboardEvent, i: number): void {
    // i is the row the key came from, not itemNum. With three rows, Down works from 0 and 1 and
    // stops at 2.
    if (ev.key === 'ArrowDown' && i < this.param_listfilter.length - 1) {
      this.itemNum = i + 1;
      this.itemFocus(this.itemNum);
    } else if (ev.key === 'ArrowUp' && i > 0) {
      this.itemNum = i - 1;
      this.itemFocus(this.itemNum);
    } else if (ev.key === 'Enter') {
      void this.save_paramlist(this.param_listfilter[i]);
    }
  }

  itemFocus(i: number): void {
    this.host.nativeElement.querySelector<HTMLElement>(`tr.type-row[data-i="${i}"]`)?.focus();
  }

  async save_paramlist(entry: TypeEntry | undefined): Promise<void> {
    // An index past the end of the narrowed list gives undefined, which is ignored here.
    if (!entry || this.picking) return;
    this.picking = true;
    try {
      const type = this.typeOf(entry);
      // the dialog leaves while the loader fades, so the rows show sooner
      const sent = await underLoader(
        this.user,
        () => this.user.selectdata_parameter('execute', type),
        '',
        false,
      );
      // A failure, a time-out or a null reply keeps the dialog open. An empty list goes on and
      // closes with VAR1 undefined.
      if (sent.kind !== 'reply' || sent.reply === null) return;
      const first: unknown = Array.isArray(sent.reply) ? sent.reply[0] : undefined;
      await this.close({ VAR1: first, VAR2: type });
    } finally {
      // Runs on the early return as well; without it one failed read would block all later picks.
      this.picking = false;
    }
  }

  paramlist_cancel(): Promise<void> {
    return this.close({ VAR1: '', VAR2: '' });
  }

  private async close(data: { VAR1: unknown; VAR2: string }): Promise<void> {
    if (!this.inDialog) return;
    // A dismissal that is rejected is swallowed, so neither picking nor cancelling throws because
    // of it.
    await this.user.modalCtrl.dismiss(data).catch(() => false);
  }
}
