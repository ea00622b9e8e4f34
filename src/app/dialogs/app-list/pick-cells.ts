import { Directive, ElementRef, inject, Input } from '@angular/core';

/** One cell as a row draws it. */
export interface PickCell {
  text: string;
  line2?: string;
  numeric: boolean;
}

interface Drawn {
  el: HTMLDivElement;
  text: Text;
  line2: HTMLSpanElement | undefined;
}

/**
 * Writes a row's cells straight into the row, in a box after what the template put there. A search
 * redraws up to a hundred rows of up to eight cells; as template views they cost most of the
 * opening's script time. The rows keep their places, so a new search only rewrites the text of
 * the cells already drawn. Cells are text nodes: record text is never read as markup.
 */
@Directive({ selector: '[appPickCells]' })
export class PickCells {
  private readonly row = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private drawn: Drawn[] = [];
  private box: HTMLDivElement | undefined;

  @Input({ required: true }) set appPickCells(cells: readonly PickCell[]) {
    const doc = this.row.ownerDocument;
    let box = this.box;
    const fresh = !box;
    if (!box) {
      box = this.box = doc.createElement('div');
      box.className = 'pick-cells';
    }
    while (this.drawn.length > cells.length) this.drawn.pop()!.el.remove();
    cells.forEach((cell, k) => {
      let d = this.drawn[k];
      if (!d) {
        const el = doc.createElement('div');
        el.className = 'cell';
        const text = doc.createTextNode('');
        el.append(text);
        box.append(el);
        d = this.drawn[k] = { el, text, line2: undefined };
      }
      if (d.text.data !== cell.text) d.text.data = cell.text;
      d.el.classList.toggle('num', cell.numeric);
      if (cell.line2) {
        if (!d.line2) {
          d.line2 = doc.createElement('span');
          d.line2.className = 'line2';
          d.el.append(d.line2);
        }
        if (d.line2.textContent !== cell.line2) d.line2.textContent = cell.line2;
      } else if (d.line2) {
        d.line2.remove();
        d.line2 = undefined;
      }
    });
    // a new row's cells are put together before they join the page: one insertion, not one per cell
    if (fresh) this.row.append(box);
  }
}
