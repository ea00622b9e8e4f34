import { HubLinkSetup } from './link-setup';

/** Server PDFs, spreadsheets, downloads and the table PDF written on the device. */
export abstract class HubOutput extends HubLinkSetup {}
