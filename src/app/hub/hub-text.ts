import { HubFeedback } from './feedback';

/** Date, number and text helpers; pure cores live in text.ts. */
export abstract class HubText extends HubFeedback {}
