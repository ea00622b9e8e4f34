import { Injectable } from '@angular/core';
import { HubRequests } from './requests';

/** The hub: one object for the whole run, held by every screen as `user`. */
@Injectable({ providedIn: 'root' })
export class UserService extends HubRequests {}
