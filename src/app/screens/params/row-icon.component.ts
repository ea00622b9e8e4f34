import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** Rows of an editable grid drawn at a time. */
export const INPUT_ROWS = 40;

/**
 * The bin and plus of an editable grid's rows, drawn as plain SVG: a grid paints a hundred rows
 * at once, and an icon component per button made that several times slower.
 */
@Component({
  selector: 'app-row-icon',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<svg viewBox="0 0 512 512" aria-hidden="true">
    @if (name() === 'bin') {
      <path d="m112 112 20 320c.95 18.49 14.4 32 32 32h184c17.67 0 30.87-13.51 32-32l20-320" />
      <path d="M80 112h352" />
      <path
        d="M192 112V72h0a23.93 23.93 0 0 1 24-24h80a23.93 23.93 0 0 1 24 24h0v40M256 176v224M184 176l8 224M328 176l-8 224"
      />
    } @else {
      <path d="M256 112v288M400 256H112" />
    }
  </svg>`,
  styles: `
    :host {
      display: inline-block;
      width: 1em;
      height: 1em;
      vertical-align: middle;
    }
    svg {
      width: 100%;
      height: 100%;
      fill: none;
      stroke: currentColor;
      stroke-linecap: round;
      stroke-linejoin: round;
      stroke-width: 32px;
    }
  `,
})
export class RowIconComponent {
  readonly name = input<'bin' | 'plus'>('bin');
}
