import { HubState } from './state';

/** Toasts, loaders, alerts, prompts, the beep and the menu flag. */
export abstract class HubFeedback extends HubState {}
