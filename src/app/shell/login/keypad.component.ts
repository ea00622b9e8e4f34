import { ChangeDetectionStrategy, Component, output } from '@angular/core';

/** The keys, row by row; "space" is the wide key of the last row. */
export const KEYBOARD_LAYOUT: readonly (readonly string[])[] = [
  ['!', '@', '#', '$', '%', '^', '&', '*', '(', ')', '_', '+'],
  ['-', '=', ',', '.', '?', ';', ':', '/', '\\'],
  ['1', '2', '3', '4', '5', '6', '7', '8', '9', '0'],
  ['q', 'w', 'e', 'r', 't', 'y', 'u', 'i', 'o', 'p'],
  ['a', 's', 'd', 'f', 'g', 'h', 'j', 'k', 'l'],
  ['z', 'x', 'c', 'v', 'b', 'n', 'm'],
  ['space'],
];

/** An on-screen keypad: every press hands the key's text to the parent. */
@Component({
  selector: 'app-keypad',
  templateUrl: './keypad.component.html',
  styleUrl: './keypad.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KeypadComponent {
  readonly keyboardLayout = KEYBOARD_LAYOUT;
  readonly newItemEvent = output<string>();

  press(key: string): void {
    this.newItemEvent.emit(key);
  }

  /** Keeps the focus (and the phone's caret) in the field being typed into. */
  keepFocus(ev: Event): void {
    ev.preventDefault();
  }
}
