import { Injectable } from '@angular/core';
import { HubWrappers } from './wrappers';

/**
 * The hub: one object for the whole run, held by every screen as `user`.
 * Its code is split by topic along one class chain:
 * state -> feedback -> text -> requests -> link setup -> output -> login road -> wrappers.
 */
@Injectable({ providedIn: 'root' })
export class UserService extends HubWrappers {}
