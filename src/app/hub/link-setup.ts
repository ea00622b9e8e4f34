import { HubRequests } from './requests';

/** Company link setup: the stored record, the mode and the active API base. */
export abstract class HubLinkSetup extends HubRequests {}
