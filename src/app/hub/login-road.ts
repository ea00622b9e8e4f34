import { HubOutput } from './output';

/** The login road: company record, one-time code, post-login requests, masters and landing. */
export abstract class HubLogin extends HubOutput {}
