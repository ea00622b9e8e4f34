import { HubLogin } from './login-road';

/** Wrappers of single server scripts. */
export abstract class HubWrappers extends HubLogin {}
