/** Finding what a chart drew: canvases that have been drawn on, and a point inside a bar. */
import type { Page } from 'playwright-core';
import { expect } from 'vitest';

/** Waits until each canvas under the selector has been drawn on (pixels that are not transparent). */
export async function canvasesInked(
  page: Page,
  selector: string,
  count: number,
  minInked = 300,
): Promise<void> {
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
      .toBeGreaterThan(minInked);
  }
}

/** Waits until each canvas of a desktop dashboard panel has been drawn on, well inked. */
export function drawn(page: Page, panel: string, count: number): Promise<void> {
  return canvasesInked(page, `app-dashboard ${panel}`, count, 500);
}

/**
 * A point inside the first bar filled with a colour at an opacity: the columns of the canvas
 * holding that fill below the legend (the canvas keeps colour and opacity apart), the first run
 * of them, and the middle of their height.
 */
export async function barPoint(
  page: Page,
  canvasSel: string,
  rgb: [number, number, number],
  alpha: number,
): Promise<{ x: number; y: number }> {
  await page.locator(canvasSel).scrollIntoViewIfNeeded();
  // let the bars finish growing and the scroll settle
  await page.waitForTimeout(800);
  const fill = [...rgb, Math.round(alpha * 255)];
  const p = await page.locator(canvasSel).evaluate((c, colour) => {
    const cv = c as HTMLCanvasElement;
    const ctx = cv.getContext('2d');
    if (!ctx) return null;
    const { width, height } = cv;
    const px = ctx.getImageData(0, 0, width, height).data;
    const top = Math.floor(height * 0.15);
    const cols: { x: number; ys: number[] }[] = [];
    for (let x = 0; x < width; x++) {
      const ys: number[] = [];
      for (let y = top; y < height; y++) {
        const i = (y * width + x) * 4;
        const near = (k: number, d: number) => Math.abs(px[i + k] - colour[k]) <= d;
        if (near(0, 6) && near(1, 6) && near(2, 6) && near(3, 8)) ys.push(y);
      }
      if (ys.length > 5) cols.push({ x, ys });
    }
    if (!cols.length) return null;
    let end = 0;
    while (end + 1 < cols.length && cols[end + 1].x - cols[end].x <= 2) end++;
    const run = cols.slice(0, end + 1);
    const ys = run.flatMap((r) => r.ys);
    const rect = cv.getBoundingClientRect();
    const x = (run[0].x + run[run.length - 1].x) / 2;
    const y = (Math.min(...ys) + Math.max(...ys)) / 2;
    return { x: rect.left + (x * rect.width) / width, y: rect.top + (y * rect.height) / height };
  }, fill);
  if (!p) throw new Error(`no bar filled rgba(${rgb.join(',')},${alpha}) in ${canvasSel}`);
  return p;
}
