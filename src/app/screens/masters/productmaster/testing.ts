/** Test helpers of the product master specs. */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { vi } from 'vitest';
import { settle } from '../../../hub/testing/fake-feedback';
import { ProductmasterPage } from './productmaster.page';

/** The page after its first show, with navigation stubbed. */
export async function shownPage(): Promise<{
  fixture: ComponentFixture<ProductmasterPage>;
  page: ProductmasterPage;
  el: HTMLElement;
}> {
  const fixture = TestBed.createComponent(ProductmasterPage);
  // Stubbed before the first change detection, so that nothing the page does while starting can
  // really navigate.
  vi.spyOn(TestBed.inject(NavController), 'navigateForward').mockResolvedValue(true);
  const page = fixture.componentInstance;
  fixture.detectChanges();
  // No router outlet shows the page here, so Ionic's enter hooks are called by hand, in their
  // usual order; settle then lets the replies arrive before the redraw.
  page.ionViewWillEnter();
  page.ionViewDidEnter();
  await settle(40);
  fixture.detectChanges();
  return { fixture, page, el: fixture.nativeElement as HTMLElement };
}
