/** Test helpers of the Sales 360 specs. */

/** The text nodes of an element, joined by single blanks. */
export function text(el: Element | null | undefined): string {
  if (!el) return '';
  const out: string[] = [];
  const walk = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
  for (let n = walk.nextNode(); n; n = walk.nextNode()) {
    const t = (n.textContent ?? '').trim();
    if (t) out.push(t);
  }
  return out.join(' ');
}
