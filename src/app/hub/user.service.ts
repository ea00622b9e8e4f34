import { Injectable } from '@angular/core';
import { HubDailyReport } from './daily-report';

/**
 * The hub: one object for the whole run, held by every screen as `user`.
 * Its code is split by topic along one class chain:
 * state -> feedback -> text -> requests -> link setup -> output -> login road -> wrappers
 * -> daily report.
 */
@Injectable({ providedIn: 'root' })
export class UserService extends HubDailyReport {}
