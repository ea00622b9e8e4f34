/*
 * Switches the dashboard's type through its side panel, returning once the panel has left the DOM.
 */
import type { Page } from 'playwright-core';

/** Picks a dashboard type from the desktop dashboard's side panel. */
export async function chooseDashType(page: Page, label: string): Promise<void> {
  const side = page.locator('app-dashboard nav.type-panel');
  if (!(await side.isVisible()))
    await page.locator('app-dashboard ion-button[title="DashBoard"]').click();
  await side.waitFor();
  // Anchored, so `SALE` does not also match `SALE RETURN`.
  await side.locator('button.type-entry', { hasText: new RegExp(`^\\s*${label}\\s*$`) }).click();
  await side.waitFor({ state: 'detached' });
}

export { canvasesInked } from './charts';
