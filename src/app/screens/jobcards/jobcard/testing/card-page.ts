import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { vi } from 'vitest';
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

export interface CardPage {
  user: UserService;
  transport: FakeTransport;
  fb: FakeFeedback;
  page: JobcardPage;
  /** Scripts sent since the page's entry. */
  sentSince(mark: number): string[];
  /** Toast and alert texts shown, in order. */
  said(): string[];
}

/** The job card page on the fake transport, entered, with the salon's settings and departments. */
export async function openCardPage(hub: Partial<UserService> = {}): Promise<CardPage> {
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
    company: 'MARIGOLD HAIR & SPA',
    live_sync: 'N',
    newstock: 'N',
    allItemsList: salonMaster('salon') as unknown as ItemRow[],
    ...hub,
  });
  vi.spyOn(user, 'validTimezone').mockReturnValue(true);
  transport.reply('pos_mastergrp.php', [{ GRP: 'HAIR', IGRP: 'Hair' }]);
  transport.reply('pos_master.php', [{ CTG: 'MEN', ICTG: 'Men', GRP: 'HAIR', COLOR: '#fff' }]);
  transport.reply('pos_params.php', posParams());
  // no latest bill date: the stand-in's is later than the tests' fixed clock
  const departs = departList();
  for (const d of departs[0]['DEPART'] as Record<string, unknown>[]) d['MXDT'] = '';
  transport.reply('departlist_pos.php', departs);
  const fixture = TestBed.createComponent(JobcardPage);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  page.ionViewWillEnter();
  await settle();
  const said = () =>
    [...fb.toast.made, ...fb.alert.made]
      .filter((o) => o.presentCount > 0)
      .map((o) => String(o.message ?? o.header ?? ''));
  return {
    user,
    transport,
    fb,
    page,
    said,
    sentSince: (mark) => transport.sent.slice(mark).map((r) => r.url.split('/').pop() ?? ''),
  };
}

/** Picks a tile and waits out the line's delays. */
export async function pickTile(page: JobcardPage, name: string): Promise<void> {
  const row = page.s.posdata1.find((r) => r['NAME'] === name);
  if (!row) throw new Error(`no tile ${name}`);
  page.poslist(row, page.s.lists.length);
  await vi.advanceTimersByTimeAsync(900);
}

/** A card of one hair cut paid in cash. */
export async function cashCard(page: JobcardPage): Promise<void> {
  await pickTile(page, 'HAIR CUT - MEN');
  page.s.gcash = page.s.gtotal;
  page.calcash('cash');
  await settle();
}
