import type { Page } from 'playwright-core';
import { expect } from 'vitest';

/** Picks a dashboard type from the desktop dashboard's side panel. */
export async function chooseDashType(page: Page, label: string): Promise<void> {
  const side = page.locator('app-dashboard nav.type-panel');
  if (!(await side.isVisible()))
    await page.locator('app-dashboard ion-button[title="DashBoard"]').click();
  await side.waitFor();
  await side.locator('button.type-entry', { hasText: new RegExp(`^\\s*${label}\\s*$`) }).click();
  await side.waitFor({ state: 'detached' });
}

/** Waits until each canvas under the selector has been drawn on (pixels that are not transparent). */
export async function canvasesInked(page: Page, selector: string, count: number): Promise<void> {
  const canvases = page.locator(`${selector} canvas`);
  await expect.poll(() => canvases.count(), { message: selector }).toBe(count);
  for (let i = 0; i < count; i++) {
    const inked = () =>
      canvases.nth(i).evaluate((c) => {
        const cv = c as HTMLCanvasElement;
        const px =
          cv.width && cv.height
            ? cv.getContext('2d')?.getImageData(0, 0, cv.width, cv.height).data
            : undefined;
        let k = 0;
        if (px) for (let j = 3; j < px.length; j += 4) if (px[j] !== 0) k++;
        return k;
      });
    await expect
      .poll(inked, { timeout: 8000, message: `${selector} chart ${i + 1}` })
      .toBeGreaterThan(300);
  }
}
