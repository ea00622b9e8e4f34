import { onTestFinished } from 'vitest';

/**
 * The text an element's markup holds, read from its text nodes. Ionic's scoped components
 * answer `textContent` with their slot only, so tests read the nodes themselves.
 */
export function markupText(el: Element | null): string {
  if (!el) return '';
  const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
  let out = '';
  for (let n = walker.nextNode(); n; n = walker.nextNode()) out += n.nodeValue ?? '';
  return out.trim();
}

/**
 * Shows a page's fixture in the document body, where its layout can be measured, and takes it
 * out again when the case ends: moved out of the test's own root, it is not removed with it.
 * The first change detection runs before the move, the second once the first load has settled.
 */
export async function showInBody(
  fixture: { detectChanges(): void; nativeElement: unknown },
  settle: () => Promise<void>,
): Promise<void> {
  const el = fixture.nativeElement as HTMLElement;
  fixture.detectChanges();
  document.body.appendChild(el);
  onTestFinished(() => el.remove());
  await settle();
  fixture.detectChanges();
}
