import { existsSync } from 'node:fs';
import path from 'node:path';

/** Browser tests run against the built app; say so plainly instead of failing every test. */
export default function setup(): void {
  const index = path.resolve(__dirname, '..', 'dist', 'browser', 'index.html');
  if (!existsSync(index)) {
    throw new Error(`The app is not built (${index} is missing): run "npx ng build" first.`);
  }
}
