/*
 * Renders the icon directive on an svg inside a host button and reads back the elements it drew.
 * The shape travels from the host's signal through the appIcon input to the svg's children, which
 * are then reduced to short strings for comparison. The tests cover fills, strokes and circles,
 * the attributes the host sets itself, and a change of shape after the first render.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IconComponent } from './icon.component';
import {
  CARET_DOWN,
  CARET_UP,
  DOWNLOAD_OUTLINE,
  ELLIPSIS_VERTICAL,
  LIST,
  PRINT,
  type IconShape,
} from './shapes';

/**
 * Elements created in the HTML namespace would sit in the tree under the right tag names, yet a
 * browser would not draw them as graphics.
 */
const SVG_NS = 'http://www.w3.org/2000/svg';

@Component({
  imports: [IconComponent],
  template: `<button type="button" aria-label="Full Screen Mode">
    <svg class="shown" role="img" aria-label="Print it" [appIcon]="shape()" />
  </button>`,
})
class HostComponent {
  readonly shape = signal<IconShape>(PRINT);
}

/**
 * The shape is set before the first change detection, so the signal's starting value is never
 * rendered.
 */
function draw(shape: IconShape) {
  const fixture = TestBed.createComponent(HostComponent);
  fixture.componentInstance.shape.set(shape);
  fixture.detectChanges();
  const svg = (fixture.nativeElement as HTMLElement).querySelector('svg.shown') as SVGSVGElement;
  return { fixture, svg };
}

/** Each drawn part as the tag and the attributes that make its look. */
function parts(svg: SVGSVGElement): string[] {
  return [...svg.children].map((el) => {
    const a = (n: string) => el.getAttribute(n);
    // A missing attribute reads as null, which the filter below drops, so a plain filled part
    // shows just its tag and place.
    const look = [a('fill') && `fill=${a('fill')}`, a('stroke-width') && `w=${a('stroke-width')}`];
    if (a('stroke-linecap'))
      look.push(`cap=${a('stroke-linecap')}`, `join=${a('stroke-linejoin')}`);
    // A circle is told by centre and radius, a path by the first 14 characters of its data, enough
    // to tell these shapes apart.
    const where =
      el.tagName === 'circle' ? `${a('cx')},${a('cy')} r${a('r')}` : (a('d') ?? '').slice(0, 14);
    return [el.tagName, where, ...look.filter(Boolean)].join(' ');
  });
}

describe('IconComponent', () => {
  // The expected parts are in drawing order, and a part too many or too few fails the comparison
  // as well.
  it.each<[string, IconShape, string, string[]]>([
    ['a filled shape', PRINT, 'print', ['path M408 112H106a5']],
    [
      'an outline of two lines',
      DOWNLOAD_OUTLINE,
      'download-outline',
      [
        'path M336 176h40a40 fill=none w=32 cap=round join=round',
        'path m176 272 80 80 fill=none w=32 cap=round join=round',
      ],
    ],
    [
      'lines and rings',
      LIST,
      'list',
      [
        'path M160 144h288M1 fill=none w=48 cap=round join=round',
        'circle 80,144 r16 fill=none w=32',
        'circle 80,256 r16 fill=none w=32',
        'circle 80,368 r16 fill=none w=32',
      ],
    ],
    [
      'filled dots',
      ELLIPSIS_VERTICAL,
      'ellipsis-vertical',
      ['circle 256,256 r48', 'circle 256,416 r48', 'circle 256,96 r48'],
    ],
  ])('draws %s in the svg it is put on', (_, shape, name, want) => {
    const { svg } = draw(shape);
    expect(svg.getAttribute('viewBox')).toBe('0 0 512 512');
    expect(svg.getAttribute('data-icon')).toBe(name);
    expect(parts(svg)).toEqual(want);
    for (const el of svg.children) expect(el.namespaceURI).toBe(SVG_NS);
  });

  it('keeps the role and label its place gives, and draws nothing of its own around the svg', () => {
    const { fixture, svg } = draw(PRINT);
    expect(svg.getAttribute('role')).toBe('img');
    expect(svg.getAttribute('aria-label')).toBe('Print it');
    expect(svg.getAttribute('class')).toBe('shown');
    const button = (fixture.nativeElement as HTMLElement).querySelector('button')!;
    // The svg is itself the component's host element, so the button has one child and no wrapper
    // around it.
    expect(button.children.length).toBe(1);
    expect(button.getAttribute('aria-label')).toBe('Full Screen Mode');
  });

  it('redraws when its shape changes, as a sort caret turns', () => {
    const { fixture, svg } = draw(CARET_UP);
    expect(parts(svg)).toEqual(['path M414 321.94 27']);
    fixture.componentInstance.shape.set(CARET_DOWN);
    fixture.detectChanges();
    expect(svg.getAttribute('data-icon')).toBe('caret-down');
    // The svg element is the same one as before, and its single path shows that the old caret was
    // replaced rather than added to.
    expect(parts(svg)).toEqual(['path m98 190.06 139']);
  });
});
