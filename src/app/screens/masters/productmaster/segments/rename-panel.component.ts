import {
  afterNextRender,
  Component,
  ElementRef,
  inject,
  input,
  model,
  output,
} from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { UserService } from '../../../../hub/user.service';
import { fieldFocus, SEGMENT_CD } from './segment-inputs';

/** "Change Product Name": the code's new name behind the rename password. */
@Component({
  selector: 'app-pm-rename',
  templateUrl: './rename-panel.component.html',
  styleUrl: './segments.scss',
  imports: [FormsModule, IonInput, IonButton, IonIcon],
  changeDetection: SEGMENT_CD,
})
export class RenamePanelComponent {
  private readonly user = inject(UserService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly pcode = input<unknown>('');
  readonly pname = input<unknown>('');
  /** Locked: "New Name" is disabled until the password matches. */
  readonly enable_upd = input(true);
  /** "Update" is off while locked, in create mode and while a rename is in flight. */
  readonly updateDisabled = input(true);
  readonly pwd = model('');
  readonly new_name = model('');

  /** A click on the heading: the page hides the panel. */
  readonly flip = output<void>();
  readonly chk_pwd = output<void>();
  readonly upd_itm_name = output<void>();

  constructor() {
    addIcons({ close });
    // the panel opens with the cursor in "Password"
    afterNextRender(() => this.user.reqfieldfocus(this.focusOf('pwd'), 100));
  }

  private focusOf(name: string): { setFocus(): unknown } {
    return fieldFocus(this.host.nativeElement, name);
  }

  /** Enter in "Password": once the page unlocks the panel, "New Name" takes the focus. */
  checked(): void {
    this.chk_pwd.emit();
    this.user.reqfieldfocus(
      { setFocus: () => (this.enable_upd() ? undefined : this.focusOf('new_name').setFocus()) },
      100,
    );
  }
}
