/*
 * Renders the dialog component in TestBed, with its properties assigned by hand, and reads the
 * title, headings and cells back from the DOM. The mock behind the close button is shared by the
 * tests and made anew by each `open` call, so `open` has to run before anything checks it. The
 * last test takes the other path, through `openNcBillwiseDet` and the hub's modal controller, and
 * looks at the properties handed over.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { NavController } from '@ionic/angular/nav-controller';
import { settle } from '../../../hub/testing/fake-feedback';
import { salesHub } from '../sales-testing';
import { NcBillwiseDetComponent } from './nc-billwise-det.component';
import { openNcBillwiseDet } from './open-nc-billwise-det';

let dismiss: ReturnType<typeof vi.fn>;

function open(props: Record<string, unknown>): ComponentFixture<NcBillwiseDetComponent> {
  dismiss = vi.fn().mockResolvedValue(true);
  TestBed.configureTestingModule({
    providers: [
      { provide: IonModalToken, useValue: { dismiss } },
      { provide: NavController, useValue: { back: vi.fn() } },
    ],
  });
  salesHub();
  const f = TestBed.createComponent(NcBillwiseDetComponent);
  // The properties must be in place before the first `detectChanges`: that call runs `ngOnInit`,
  // which copies `pagelabel` into the title text once.
  Object.assign(f.componentInstance, props);
  f.detectChanges();
  return f;
}

const rows = (f: ComponentFixture<NcBillwiseDetComponent>) =>
  [...(f.nativeElement as HTMLElement).querySelectorAll('tbody tr')].map((r) =>
    [...r.querySelectorAll('td')].map((td) => (td.textContent ?? '').trim()),
  );
const titleOf = (f: ComponentFixture<NcBillwiseDetComponent>) =>
  ((f.nativeElement as HTMLElement).querySelector('ion-title')?.textContent ?? '').trim();

describe('no-charge bill items dialog', () => {
  it("lists the group's items in order, numbered from 1, under the handed-over title", () => {
    const group = {
      SBIVATRT: 'STAFF MEAL',
      ITEMS: [
        { NAME: 'DAL', QNTY: 1, AMT: 150 },
        { NAME: 'NAAN', QNTY: 2, AMT: '60' },
        { NAME: 'TEA', QNTY: 3, AMT: 45 },
      ],
    };
    const f = open({ list: group, pagelabel: 'Nc Details (STAFF MEAL)' });
    expect(titleOf(f)).toBe('Nc Details (STAFF MEAL)');
    expect((f.nativeElement as HTMLElement).querySelector('.caption')?.textContent?.trim()).toBe(
      'Itemwise Details :-',
    );
    // AMT comes as the number 150 and as the text '60'; both are compared as trimmed cell text.
    expect(rows(f)).toEqual([
      ['1', 'DAL', '1', '150'],
      ['2', 'NAAN', '2', '60'],
      ['3', 'TEA', '3', '45'],
    ]);
    // the group is only read
    expect(Object.keys(group)).toEqual(['SBIVATRT', 'ITEMS']);
  });

  it('keeps an empty name in the title and shows only the headings without items', () => {
    // With no ITEMS key, `rowsOf` gets undefined and gives an empty list, so no body row is drawn.
    const f = open({ list: { SBIVATRT: '' }, pagelabel: 'Nc Details ()' });
    expect(titleOf(f)).toBe('Nc Details ()');
    expect(rows(f)).toEqual([]);
    const heads = [...(f.nativeElement as HTMLElement).querySelectorAll('th')].map((t) =>
      t.textContent?.trim(),
    );
    expect(heads).toEqual(['Sno', 'Name', 'Qnty', 'Amt']);
  });

  it('closes with no data', () => {
    const f = open({ list: {}, pagelabel: 'x' });
    const btn = (f.nativeElement as HTMLElement).querySelector('.close-button') as HTMLElement;
    expect(btn.getAttribute('title')).toBe('Close');
    btn.click();
    // Called with no argument at all: a result passed to `dismiss` would fail here.
    expect(dismiss).toHaveBeenCalledWith();
  });

  it('is opened with the group and the title as its two properties', async () => {
    const s = salesHub();
    const group = { SBIVATRT: 'A', ITEMS: [] };
    // Not awaited yet: the promise settles only after the modal is dismissed, which this test does
    // itself further down.
    const opening = openNcBillwiseDet(s.user.modalCtrl, group, 'Nc Details (A)');
    await settle();
    expect(s.fb.modal.last.componentProps).toEqual({ list: group, pagelabel: 'Nc Details (A)' });
    await s.fb.modal.last.dismiss();
    await expect(opening).resolves.toBeUndefined();
  });
});
