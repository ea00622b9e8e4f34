/*
 * Captures a page's visible viewport, not its full length, into one folder per device size.
 */
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import type { Size } from './sizes';

export const SCREENSHOT_DIR = path.resolve(__dirname, '..', 'screenshots');

/** Writes e2e/screenshots/<size>/<name>.png and returns its path. */
export async function screenshot(page: Page, size: Size, name: string): Promise<string> {
  const dir = path.join(SCREENSHOT_DIR, size);
  mkdirSync(dir, { recursive: true });
  // Each run of other characters becomes one dash: `a / b` gives `a-b.png`.
  const file = path.join(dir, `${name.replace(/[^\w.-]+/g, '-')}.png`);
  await page.screenshot({ path: file, fullPage: false, animations: 'disabled' });
  return file;
}
