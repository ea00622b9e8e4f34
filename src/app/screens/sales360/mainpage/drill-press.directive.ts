import { Directive, input, output, type OnDestroy } from '@angular/core';

/** How long a press must be held to count as a long press. */
const HOLD_MS = 600;

/** A double click or a long press on a tile or card: says which drill-down code it asks for. */
@Directive({
  selector: '[appDrillPress]',
  host: {
    '(dblclick)': 'ask()',
    '(pointerdown)': 'hold()',
    '(pointerup)': 'letGo()',
    '(pointerleave)': 'letGo()',
    '(pointercancel)': 'letGo()',
  },
})
export class DrillPressDirective implements OnDestroy {
  readonly appDrillPress = input<unknown>();
  readonly drill = output<unknown>();
  private holding: ReturnType<typeof setTimeout> | undefined;

  ask(): void {
    this.drill.emit(this.appDrillPress());
  }

  hold(): void {
    this.letGo();
    this.holding = setTimeout(() => {
      this.holding = undefined;
      this.ask();
    }, HOLD_MS);
  }

  letGo(): void {
    if (this.holding) clearTimeout(this.holding);
    this.holding = undefined;
  }

  ngOnDestroy(): void {
    this.letGo();
  }
}
