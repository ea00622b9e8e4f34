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
