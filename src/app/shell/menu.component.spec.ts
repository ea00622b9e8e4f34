import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { setupHub, type FakeTransport } from '../hub/testing/hub-testing';
import type { RightsTree } from '../hub/types';
import type { UserService } from '../hub/user.service';
import { routes } from './app.routes';
import { MenuComponent } from './menu.component';
import { markupText } from '../hub/testing/dom';

function tree(): RightsTree {
  return [
    {
      label: 'Reports',
      expandable: 'Y',
      submodule: [
        {
          label: 'Stock',
          descp: [
            { label: 'Stock Statement', component: 'StockPage' },
            { label: 'Item Ledger', component: 'StockLedgerPage' },
            { label: 'Bill Detail', component: 'BillMobDetPage' },
          ],
        },
        { label: 'Sales', descp: [{ label: 'Bills', component: 'BillsPage' }] },
      ],
    },
    {
      label: 'Dashboard',
      expandable: 'Y',
      submodule: [
        {
          label: 'Dashboard',
          descp: [{ label: 'Sale', component: 'DashboardPage', remarks: 'SALE' }],
        },
      ],
    },
    {
      label: 'Salon',
      expandable: 'Y',
      submodule: [
        {
          label: 'Job Cards',
          descp: [
            { label: 'Job Card', component: 'JobcardPage' },
            { label: 'Zomato Console', component: 'ZmoConsolePage' },
          ],
        },
      ],
    },
    {
      label: 'Hidden heading',
      expandable: 'N',
      submodule: [{ label: 'Masters', descp: [{ label: 'HSN', component: 'HsnPage' }] }],
    },
  ];
}

let fixture: ComponentFixture<MenuComponent>;
let menu: MenuComponent;
let user: UserService;
let transport: FakeTransport;
let navigateByUrl: ReturnType<typeof vi.fn>;
const navCtrl = { navigateForward: vi.fn(), navigateRoot: vi.fn() };
const menuCtrl = { close: vi.fn() };

function setup(rights: RightsTree = tree()): void {
  navCtrl.navigateForward = vi.fn().mockResolvedValue(true);
  navCtrl.navigateRoot = vi.fn().mockResolvedValue(true);
  menuCtrl.close = vi.fn().mockResolvedValue(true);
  TestBed.configureTestingModule({
    providers: [
      provideRouter(routes),
      { provide: NavController, useValue: navCtrl },
      { provide: MenuController, useValue: menuCtrl },
    ],
  });
  ({ user, transport } = setupHub());
  user._user = 'RAVI K';
  user.company = 'A & B Foods';
  user.yr = '2024-25';
  user._rights = rights;
  navigateByUrl = vi.fn().mockResolvedValue(true);
  TestBed.inject(Router).navigateByUrl = navigateByUrl as unknown as Router['navigateByUrl'];
  // the screen area the menu slides over
  if (!document.getElementById('main-content')) {
    const content = document.createElement('div');
    content.id = 'main-content';
    document.body.appendChild(content);
    onTestFinished(() => content.remove());
  }
  fixture = TestBed.createComponent(MenuComponent);
  menu = fixture.componentInstance;
  fixture.detectChanges();
}

const root = () => fixture.nativeElement as HTMLElement;
const all = (sel: string) => Array.from(root().querySelectorAll<HTMLElement>(sel));
const textOf = markupText;
const texts = (sel: string) => all(sel).map(textOf);
const toggleBtn = () => root().querySelector<HTMLElement>('.all-toggle');
const rows = () => all('.DropDown, .DropDown-Expand');
const row = (label: string) => rows().find((r) => textOf(r) === label)!;
const entry = (label: string) => all('.entry').find((e) => textOf(e) === label)!;

const caretOf = (label: string) => (row(label).querySelector('.caret') as HTMLIonIconElement).name;

function click(el: HTMLElement): void {
  el.click();
  fixture.detectChanges();
}

describe('side menu', () => {
  it('shows user, company and year in the header', () => {
    setup();
    expect(texts('.who-user')).toEqual(['RAVI K']);
    expect(texts('.who-company')).toEqual(['A & B Foods']);
    expect(texts('.who-year')).toEqual(['2024-25']);
  });

  it('before login shows an empty header, Dashboard and Logout only', () => {
    setup([]);
    user._user = '';
    user.company = '';
    user.yr = '';
    fixture.detectChanges();
    expect(texts('.who div')).toEqual(['', '', '']);
    expect(texts('.dash ion-button')).toEqual(['Dashboard']);
    expect(all('ion-list-header, .block')).toHaveLength(0);
    expect(texts('ion-footer ion-item')).toEqual(['Logout']);
  });

  it('shows headings only for expandable modules not labelled Dashboard', () => {
    setup();
    expect(texts('ion-list-header ion-label')).toEqual(['Reports', 'Salon']);
  });

  it('hides the rows of submodules labelled Dashboard, entries closed at first', () => {
    setup();
    expect(rows().map((r) => textOf(r))).toEqual(['Stock', 'Sales', 'Job Cards', 'Masters']);
    expect(rows().every((r) => r.classList.contains('DropDown'))).toBe(true);
    expect(all('.entry')).toHaveLength(0);
  });

  it('puts the all-submodules button on the first module only', () => {
    setup();
    expect(all('.all-toggle')).toHaveLength(1);
    const heading = all('ion-list-header')[0];
    expect(heading.querySelector('.all-toggle')).toBe(toggleBtn());
    expect(textOf(toggleBtn()!)).toBe('+');
    expect(toggleBtn()!.getAttribute('title')).toBe('Expand All');
  });

  it('has no +/- button when the first module is labelled Dashboard', () => {
    const t = tree();
    setup([t[1], t[0], t[2]]);
    expect(toggleBtn()).toBeNull();
    expect(texts('ion-list-header ion-label')).toEqual(['Reports', 'Salon']);
  });

  it('has no +/- button when the first module is not expandable', () => {
    const t = tree();
    setup([t[3], t[0]]);
    expect(toggleBtn()).toBeNull();
  });

  it('"+" opens every submodule and turns into "-"; "-" closes them all', () => {
    setup();
    click(toggleBtn()!);
    expect(menu.expstate).toBe('COL');
    expect(textOf(toggleBtn()!)).toBe('-');
    expect(toggleBtn()!.getAttribute('title')).toBe('Collapse All');
    expect(user._rights.flatMap((m) => m.submodule).every((s) => s.expandoptn)).toBe(true);
    expect(rows().every((r) => r.classList.contains('DropDown-Expand'))).toBe(true);
    // the hidden Dashboard submodule opens too, and its entries follow
    expect(texts('.entry')).toEqual([
      'Stock Statement',
      'Item Ledger',
      'Bill Detail',
      'Bills',
      'Sale',
      'Job Card',
      'Zomato Console',
      'HSN',
    ]);

    click(toggleBtn()!);
    expect(menu.expstate).toBe('EXP');
    expect(textOf(toggleBtn()!)).toBe('+');
    expect(user._rights.flatMap((m) => m.submodule).some((s) => s.expandoptn)).toBe(false);
    expect(all('.entry')).toHaveLength(0);
  });

  it('a submodule row opens and closes its entries without touching the button', () => {
    setup();
    click(row('Stock'));
    expect(row('Stock').classList.contains('DropDown-Expand')).toBe(true);
    expect(caretOf('Stock')).toBe('caret-down');
    expect(caretOf('Sales')).toBe('caret-forward');
    expect(texts('.entry')).toEqual(['Stock Statement', 'Item Ledger', 'Bill Detail']);
    expect(entry('Item Ledger').getAttribute('title')).toBe('Item Ledger');
    expect(textOf(toggleBtn()!)).toBe('+');
    expect(menu.expstate).toBe('EXP');

    click(row('Stock'));
    expect(row('Stock').classList.contains('DropDown')).toBe(true);
    expect(all('.entry')).toHaveLength(0);
  });

  it('an entry closes the menu, sets pagenm, opens its route and folds its submodule', () => {
    setup();
    click(row('Stock'));
    click(entry('Stock Statement'));
    expect(menuCtrl.close).toHaveBeenCalled();
    expect(user.pagenm).toBe('Stock Statement');
    expect(navigateByUrl).toHaveBeenCalledExactlyOnceWith('/stock');
    expect(user._rights[0].submodule[0].expandoptn).toBe(false);
    expect(all('.entry')).toHaveLength(0);
    expect(user.k_calledfrom).toBe('');
  });

  it('maps the hyphenated routes', () => {
    setup();
    click(row('Stock'));
    click(entry('Item Ledger'));
    expect(navigateByUrl).toHaveBeenLastCalledWith('/stock-ledger');
    click(row('Job Cards'));
    click(entry('Zomato Console'));
    expect(navigateByUrl).toHaveBeenLastCalledWith('/zmo-console');
    expect(user.pagenm).toBe('Zomato Console');
  });

  it('the job card entry also sets k_calledfrom', () => {
    setup();
    click(row('Job Cards'));
    click(entry('Job Card'));
    expect(user.k_calledfrom).toBe('RETAILPOS');
    expect(navigateByUrl).toHaveBeenCalledExactlyOnceWith('/jobcard');
  });

  it('an entry whose route is not in the table opens nothing', () => {
    setup();
    click(row('Stock'));
    click(entry('Bill Detail'));
    expect(navigateByUrl).not.toHaveBeenCalled();
    expect(menuCtrl.close).toHaveBeenCalled();
    expect(user.pagenm).toBe('Bill Detail');
  });

  it('picking the shown entry again navigates again', () => {
    setup();
    click(row('Sales'));
    click(entry('Bills'));
    click(row('Sales'));
    click(entry('Bills'));
    expect(navigateByUrl).toHaveBeenCalledTimes(2);
    expect(navigateByUrl).toHaveBeenNthCalledWith(2, '/bills');
  });

  it('Dashboard closes the menu and opens dashmob forward', () => {
    setup();
    click(root().querySelector<HTMLElement>('.dash ion-button')!);
    expect(menuCtrl.close).toHaveBeenCalled();
    expect(navCtrl.navigateForward).toHaveBeenCalledExactlyOnceWith('/dashmob');
  });

  it('Logout opens login as the new root and clears nothing', () => {
    setup();
    click(toggleBtn()!);
    user.pagenm = 'Bills';
    const before = JSON.stringify(user._rights);
    click(root().querySelector<HTMLElement>('.logout')!);
    expect(menuCtrl.close).toHaveBeenCalled();
    expect(navCtrl.navigateRoot).toHaveBeenCalledExactlyOnceWith('/login');
    expect([user._user, user.company, user.yr, user.pagenm]).toEqual([
      'RAVI K',
      'A & B Foods',
      '2024-25',
      'Bills',
    ]);
    expect(JSON.stringify(user._rights)).toBe(before);
    expect(transport.sent).toHaveLength(0);
  });

  it('follows the hub: a new login shows the new user and tree, the button state stays', () => {
    setup();
    click(toggleBtn()!);
    user._user = 'MEERA';
    user.company = 'Hair & Co';
    user.yr = '2025-26';
    user._rights = [tree()[2]];
    fixture.detectChanges();
    expect(texts('.who div')).toEqual(['MEERA', 'Hair & Co', '2025-26']);
    expect(rows().map((r) => textOf(r))).toEqual(['Job Cards']);
    expect(rows()[0].classList.contains('DropDown')).toBe(true);
    expect(textOf(toggleBtn()!)).toBe('-');
  });

  it('renders server text as text', () => {
    setup([
      {
        label: '<b>Mod</b>',
        expandable: 'Y',
        submodule: [
          { label: '<i>x</i>', descp: [{ label: '<img src=x>', component: 'StockPage' }] },
        ],
      },
    ]);
    click(row('<i>x</i>'));
    expect(root().querySelector('b, i, img')).toBeNull();
    expect(texts('.entry')).toEqual(['<img src=x>']);
  });
});
