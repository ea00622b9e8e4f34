/** Steps on the product master that its browser tests share. */
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { noLoader, openMenuEntry, pathIs } from './flows';
import type { AppPage } from './app';

export const PM_ROOT = 'app-productmaster';

/** A segment input (or any element) by the form field it holds. */
export function pmField(page: Page, f: string) {
  return page.locator(`${PM_ROOT} [data-f="${f}"]`);
}

export async function pmType(page: Page, f: string, text: string): Promise<void> {
  await pmField(page, f).locator('input').fill(text);
}

export function pmValue(page: Page, f: string): Promise<string> {
  return pmField(page, f).locator('input').inputValue();
}

/** From the side menu to the product master, its lists loaded. */
export async function openProductMaster(app: AppPage): Promise<void> {
  await openMenuEntry(app, 'Products', 'Product Master');
  await pathIs(app, '/productmaster');
  await app.page.locator(`${PM_ROOT} ion-title`, { hasText: 'Products' }).waitFor();
  await noLoader(app.page);
}

export async function showSegment(page: Page, label: string): Promise<void> {
  await page.locator(`${PM_ROOT} ion-segment-button`, { hasText: label }).click();
}

/** Searches the open "Select Name" list and picks the first row showing `name`. */
export async function selectName(page: Page, search: string, name: string): Promise<void> {
  const dialog = page.locator('ion-modal app-list');
  await dialog.locator('ion-title', { hasText: 'Select Name' }).waitFor();
  await dialog.locator('input.searchbar-input').fill(search);
  const row = dialog.locator('.pick-row', { hasText: name }).first();
  await row.waitFor();
  await row.click();
  await dialog.waitFor({ state: 'detached' });
}

/** The `data` record of a recorded save. */
export const dataOf = (pairs: [string, string][]) =>
  JSON.parse(pairs.find(([k]) => k === 'data')?.[1] ?? '{}') as Record<string, unknown>;

/** Picks a day of the shown month as the ValidTill date; returns the date as the input shows it. */
export async function pickValidTill(page: Page, day: number): Promise<string> {
  await pmField(page, 'approvdt').click();
  const calendar = page.locator('ion-modal app-calendar');
  await calendar.waitFor();
  await calendar.locator(`button.calendar-day[data-day="${day}"]`).first().click();
  await calendar.waitFor({ state: 'detached' });
  const shown = new RegExp(`^${day}-[A-Z][a-z]{2}-\\d{4}$`);
  await expect.poll(() => pmValue(page, 'approvdt')).toMatch(shown);
  return pmValue(page, 'approvdt');
}
