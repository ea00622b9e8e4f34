/** Test helpers of the Sales 360 specs. */
import type { ComponentFixture } from '@angular/core/testing';
import { vi } from 'vitest';
import { settle } from '../../hub/testing/fake-feedback';
import { SESSION } from '../../hub/testing/session';

/** A page under test: its element, and waits that re-render after them. */
export function driven<T>(fixture: ComponentFixture<T>): {
  page: T;
  el: HTMLElement;
  flush(): Promise<void>;
  tick(ms: number): Promise<void>;
} {
  return {
    page: fixture.componentInstance,
    el: fixture.nativeElement as HTMLElement,
    async flush() {
      fixture.detectChanges();
      await settle();
      fixture.detectChanges();
    },
    async tick(ms: number) {
      await vi.advanceTimersByTimeAsync(ms);
      fixture.detectChanges();
    },
  };
}

/** A request's own pairs, after the session keys. */
export const own = (pairs: [string, string][]): [string, string][] => pairs.slice(SESSION.length);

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
