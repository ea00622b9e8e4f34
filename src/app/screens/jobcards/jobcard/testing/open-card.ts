/** The job card page on the fake transport, shown once, with the salon's set-up. */
import { vi } from 'vitest';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { sellableItems as salonMaster } from '../../../../../../standin/data/items';
import { departList, posParams } from '../../../../../../standin/data/jobcard';
import type { ItemRow } from '../../../../hub/types';
import {
  installFakeFeedback,
  settle,
  type FakeFeedback,
} from '../../../../hub/testing/fake-feedback';
import { FakeTransport, setupHub } from '../../../../hub/testing/hub-testing';
import type { UserService } from '../../../../hub/user.service';
import { JobcardPage } from '../jobcard.page';

export interface OpenCard {
  user: UserService;
  transport: FakeTransport;
  fb: FakeFeedback;
  fixture: ComponentFixture<JobcardPage>;
  page: JobcardPage;
  toasts: string[];
}

export interface OpenCardOptions {
  /** Replies set before the page is made, by script name. */
  replies?: Record<string, unknown>;
  /** Hub fields set before the page is made. */
  hub?: Partial<Record<keyof UserService, unknown>>;
}

export async function openCard(o: OpenCardOptions = {}): Promise<OpenCard> {
  const fb = installFakeFeedback();
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      { provide: NavController, useValue: { navigateRoot: () => Promise.resolve(true) } },
    ],
  });
  const { user, transport } = setupHub();
  Object.assign(user, {
    _user: 'ARJUN',
    live_sync: 'N',
    newstock: 'N',
    account_yn: 'Y',
    syncusr: 'SYNC+U',
    syncstr: 'S&1',
    k_calledfrom: 'RETAILPOS',
    ...o.hub,
  });
  user.allItemsList = salonMaster('salon') as unknown as ItemRow[];
  vi.spyOn(user, 'validTimezone').mockReturnValue(true);
  const toasts: string[] = [];
  vi.spyOn(user, 'showtoast').mockImplementation((m: string) => {
    toasts.push(m);
    return Promise.resolve();
  });
  transport.reply('pos_params.php', posParams());
  transport.reply('departlist_pos.php', departList());
  for (const [script, reply] of Object.entries(o.replies ?? {})) transport.reply(script, reply);
  const fixture = TestBed.createComponent(JobcardPage);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  page.ionViewWillEnter();
  await settle();
  return { user, transport, fb, fixture, page, toasts };
}
