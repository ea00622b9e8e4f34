import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { PlaceholderPage } from './placeholder.page';
import { markupText } from '../../hub/testing/dom';

const textOf = markupText;

describe('placeholder page', () => {
  async function open(url: string): Promise<HTMLElement> {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          {
            path: 'stock-ledger',
            loadComponent: () => import('./placeholder.page').then((m) => m.PlaceholderPage),
          },
          { path: 'dashmob', component: PlaceholderPage },
        ]),
      ],
    });
    const harness = await RouterTestingHarness.create();
    await harness.navigateByUrl(url, PlaceholderPage);
    return harness.routeNativeElement!;
  }

  it('names its route in the title and says the screen is not built', async () => {
    const el = await open('/stock-ledger');
    expect(textOf(el.querySelector('ion-title'))).toBe('stock-ledger');
    expect(textOf(el.querySelector('ion-content'))).toContain('This screen is not built yet.');
  });

  it('offers the menu and a way back', async () => {
    const el = await open('/dashmob');
    expect(textOf(el.querySelector('ion-title'))).toBe('dashmob');
    expect(el.querySelector('ion-toolbar ion-menu-button')).not.toBeNull();
    expect(el.querySelector('ion-toolbar ion-back-button')).not.toBeNull();
  });
});
