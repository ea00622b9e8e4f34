/*
 * Opens an accounts page in a test with a faked navigation, chart factory and server, and reads
 * back what it drew. openPage builds the page without running change detection; show then triggers
 * its first load and draws the result, so a test calls them in that order and reads rows, footers
 * or toasts afterwards.
 */
import type { Type } from '@angular/core';
import { vi } from 'vitest';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { settle } from '../../hub/testing/fake-feedback';
import { markupText } from '../../hub/testing/dom';
import { sessionHub, type SessionSetup } from '../../hub/testing/session';
import { CHART_FACTORY } from '../../shared/analytics/chart-host';
import { FakeCharts } from '../../shared/analytics/testing/fake-charts';

export interface PageSetup<T> extends SessionSetup {
  fixture: ComponentFixture<T>;
  page: T;
  el: HTMLElement;
  nav: { navigateForward: ReturnType<typeof vi.fn>; back: ReturnType<typeof vi.fn> };
  charts: FakeCharts;
}

/** A logged-in hub, the page opened with a navigation state (none when undefined). */
export function openPage<T>(
  type: Type<T>,
  state: Record<string, unknown> | undefined,
  replies: Record<string, unknown> = {},
): PageSetup<T> {
  const nav = { navigateForward: vi.fn().mockResolvedValue(true), back: vi.fn() };
  const charts = new FakeCharts();
  TestBed.configureTestingModule({
    providers: [
      { provide: NavController, useValue: nav },
      { provide: CHART_FACTORY, useValue: charts.factory },
    ],
  });
  // TestBed takes no further providers after its first injection, so the fakes are configured
  // before the hub is built.
  const s = sessionHub({ substorechk: 'N' });
  for (const [script, reply] of Object.entries(replies)) s.transport.reply(script, reply);
  // Written before the component exists, since a page such as AllmnthdetPage reads the state in
  // its constructor. Null wipes the state an earlier test left.
  history.replaceState(state ?? null, '');
  const fixture = TestBed.createComponent(type);
  return {
    ...s,
    fixture,
    page: fixture.componentInstance,
    el: fixture.nativeElement as HTMLElement,
    nav,
    charts,
  };
}

export async function show<T>(s: PageSetup<T>): Promise<void> {
  s.fixture.detectChanges();
  await settle();
  // This wait uses the ordinary timer, so under fake timers show would hang until they are
  // advanced.
  await new Promise((r) => setTimeout(r, 5));
  s.fixture.detectChanges();
}

/** The body rows' texts, cell by cell. */
export function bodyRows(el: Element, table = ''): string[][] {
  // An empty table name searches the whole element, so the bodies of several tables would run
  // together.
  return Array.from(el.querySelectorAll(`${table} tbody tr`)).map((tr) =>
    Array.from(tr.querySelectorAll('td')).map((td) => markupText(td)),
  );
}

export function footRow(el: Element, table = ''): string[] {
  return Array.from(el.querySelectorAll(`${table} tfoot tr:first-child td`)).map((td) =>
    markupText(td),
  );
}

export function toasts(s: SessionSetup): [unknown, unknown][] {
  return s.fb.toast.made.map((t) => [t.message, t.cssClass]);
}
