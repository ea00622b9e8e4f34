import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import type { IconCircle, IconPath, IconShape } from './shapes';

/**
 * An Ionicons shape drawn into the `<svg>` it is put on (`<svg [appIcon]="PRINT">`), in
 * `ion-icon`'s colours: no custom element to hydrate before the first frame, and no icon
 * library. Size, layout and the accessible name stay with the place that uses it.
 *
 * The login screen and the pick list keep their own inline drawings: shared with them, this
 * would be one more chunk to fetch at start-up and at the list's first opening.
 */
@Component({
  // on the place's own <svg>: it keeps its classes, attributes and layout as they were
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'svg[appIcon]',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { viewBox: '0 0 512 512', '[attr.data-icon]': 'appIcon().name' },
  styles: `
    :host {
      fill: currentColor;
      stroke: currentColor;
    }
  `,
  template: `@for (p of appIcon().parts; track $index) {
    @if (isCircle(p)) {
      <svg:circle
        [attr.cx]="p.cx"
        [attr.cy]="p.cy"
        [attr.r]="p.r"
        [attr.fill]="p.line ? 'none' : null"
        [attr.stroke-width]="p.line ?? null"
      />
    } @else {
      <svg:path
        [attr.d]="p.d"
        [attr.fill]="p.line ? 'none' : null"
        [attr.stroke-width]="p.line ?? null"
        [attr.stroke-linecap]="p.line ? 'round' : null"
        [attr.stroke-linejoin]="p.line ? 'round' : null"
      />
    }
  }`,
})
export class IconComponent {
  readonly appIcon = input.required<IconShape>();

  protected isCircle(p: IconPath | IconCircle): p is IconCircle {
    return 'r' in p;
  }
}
