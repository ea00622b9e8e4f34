import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { FolderPage } from './folder/folder.page';
import { MenuitemPage } from './menuitem/menuitem.page';
import { Pos1Page } from './pos1/pos1.page';
import { markupText } from '../../hub/testing/dom';

const textOf = markupText;

async function open(url: string, page: typeof FolderPage | typeof Pos1Page | typeof MenuitemPage) {
  TestBed.configureTestingModule({
    providers: [
      provideRouter([
        { path: 'folder/:id', component: FolderPage },
        { path: 'pos1', component: Pos1Page },
        { path: 'menuitem', component: MenuitemPage },
      ]),
    ],
  });
  const harness = await RouterTestingHarness.create();
  await harness.navigateByUrl(url, page);
  return { harness, el: harness.routeNativeElement! };
}

describe('starter pages', () => {
  it('folder shows its id in the toolbar, the large title and the centred block', async () => {
    const { el } = await open('/folder/Inbox', FolderPage);
    const titles = Array.from(el.querySelectorAll('ion-title')).map(textOf);
    expect(titles).toEqual(['Inbox', 'Inbox']);
    expect(
      el.querySelector('ion-content ion-header[collapse="condense"] ion-title'),
    ).not.toBeNull();
    expect(textOf(el.querySelector('#container strong'))).toBe('Inbox');
    expect(el.querySelector('ion-menu-button')).not.toBeNull();
  });

  it('folder reads its id once, when it is created', async () => {
    const { harness, el } = await open('/folder/Inbox', FolderPage);
    const page = harness.routeDebugElement!.componentInstance as FolderPage;
    expect(page.folder).toBe('Inbox');
    expect(textOf(el.querySelector('#container strong'))).toBe('Inbox');
  });

  it('pos1 has the menu button, its title and nothing else', async () => {
    const { el } = await open('/pos1', Pos1Page);
    expect(textOf(el.querySelector('ion-title'))).toBe('pos1');
    expect(el.querySelector('ion-menu-button')).not.toBeNull();
    expect(textOf(el.querySelector('ion-content'))).toBe('');
  });

  it('menuitem has a back button, its title and nothing else', async () => {
    const { el } = await open('/menuitem', MenuitemPage);
    expect(textOf(el.querySelector('ion-title'))).toBe('menuitem');
    expect(el.querySelector('ion-back-button')).not.toBeNull();
    expect(el.querySelector('ion-menu-button')).toBeNull();
    expect(textOf(el.querySelector('ion-content'))).toBe('');
  });
});
