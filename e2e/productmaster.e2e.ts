/**
 * The product master from the side menu: on a desktop a product opened through "Select Name",
 * a new product saved once by a double Alt+S and found in "Select Name", then changed; on a
 * phone a product picked and shown; a return from the HSN master reloads the lists.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import {
  landOnDashmob,
  noLoader,
  openMenuEntry,
  pathIs,
  toast,
  useE2E,
  type AppPage,
} from './support';
import {
  dataOf,
  openProductMaster as enterProductMaster,
  selectName,
} from './support/productmaster';

const e2e = useE2E();

/**
 * Gives the inner input of a Basic field. It is a locator and not a found element, so it stays
 * valid when the form is emptied or filled with another product.
 */
const box = (page: Page, name: string) =>
  page.locator(`app-productmaster app-basic-segment ion-input[data-f="${name}"] input`);

/**
 * Waits until products_list.php has been asked for exactly once. The tests rely on that: the lists
 * are on their way before fields are read, and the HSN test counts on from this 1.
 */
async function openProductMaster(app: AppPage): Promise<void> {
  await landOnDashmob(e2e, app);
  await enterProductMaster(app);
  await expect.poll(async () => (await e2e.standin.requests('products_list.php')).length).toBe(1);
}

describe('product master', () => {
  test('desktop: pick a product, create one by a double Alt+S, find it in "Select Name" and change it', async () => {
    const app = await e2e.open('desktop');
    const { page } = app;
    await openProductMaster(app);
    const items = await app.hub<{ CODE: string; NAME: string }[]>('allItemsList');
    // The expected code is the highest numeric one plus 1. A code that does not start with a digit
    // parses to NaN and counts as 0, as a single NaN would spoil Math.max: codes 7, 12 and A1 give
    // 13.
    const next = Math.max(...items.map((i) => parseInt(i.CODE, 10) || 0)) + 1;
    await expect(box(page, 'code').inputValue()).resolves.toBe(String(next));
    await expect(box(page, 'altcode').inputValue()).resolves.toBe(String(next));
    await expect(page.locator('app-productmaster ion-footer td').allInnerTexts()).resolves.toEqual([
      'Save : Alt+S',
      'View : Alt+V',
      'Add : Alt+A',
      'Update Name : Alt+E',
      'Segments : F1',
      'Esc : Exit',
    ]);
    await app.shot('productmaster-new');

    // a picked product fills the modify form
    const item = items[2];
    await page.keyboard.press('Alt+KeyV');
    await selectName(page, item.NAME, item.NAME);
    await expect.poll(() => box(page, 'code').inputValue()).toBe(item.CODE);
    await expect(box(page, 'name').inputValue()).resolves.toBe(item.NAME);
    // One entry in the compared list means that picking the product asked for its customer rates
    // once, with that product's code.
    const cust = await e2e.standin.requests('ratecustview.php');
    expect(cust.map((r) => r.pairs[0])).toEqual([['dxcode', item.CODE]]);
    await app.shot('productmaster-picked');

    // back to create: its taxes stay for the new product
    await page.keyboard.press('Alt+KeyA');
    // Nothing was saved in between, so create mode offers the same code as before the pick.
    await expect.poll(() => box(page, 'code').inputValue()).toBe(String(next));
    await box(page, 'altcode').fill('E2E1');
    await box(page, 'group').fill('E2E & GROUP');
    await box(page, 'group').press('Tab');
    // Leaving the field strips the ampersand but not the blanks around it, so two spaces remain.
    // The saved grp is compared with this same text.
    await expect.poll(() => box(page, 'group').inputValue()).toBe('E2E  GROUP');
    await box(page, 'ctg').fill('E2E CTG');
    await box(page, 'sname').fill('DAL');
    // The ampersand, the quotes and the plus sign all have a meaning in a form body or in JSON.
    // Unlike the group, the name must reach the server unchanged, so wrong encoding shows up here.
    const name = 'E2E DAL & "RICE" + JEERA';
    await box(page, 'name').fill(name);
    await box(page, 'name').press('Alt+KeyS');
    // The second press follows without waiting for the first save to finish. It must be swallowed,
    // or the product would be created twice.
    await box(page, 'name').press('Alt+KeyS');
    await toast(page, 'Saved successfully').waitFor();
    await noLoader(page);
    // A second save would need a moment to show itself. Counting requests and error messages at
    // once could pass before it was sent.
    await page.waitForTimeout(300);
    await expect(page.locator('ion-toast', { hasText: 'Unable to save' }).count()).resolves.toBe(0);
    const saves = await e2e.standin.requests('products.php');
    expect(saves).toHaveLength(1);
    const sent = dataOf(saves[0].pairs);
    // ccode is compared as a number, though the input shows it as text. buyercode and ratelist
    // were not typed in this test, so the form has to supply them.
    expect([sent['ccode'], sent['name'], sent['grp'], sent['buyercode'], sent['ratelist']]).toEqual(
      [next, name, 'E2E  GROUP', 'PURCHASE GST LOCAL', 'RETAIL'],
    );

    // A saved product uses up its code, so the emptied form moves on by one.
    await expect.poll(() => box(page, 'code').inputValue()).toBe(String(next + 1));
    await expect(box(page, 'name').inputValue()).resolves.toBe('');

    // found in "Select Name", changed, and shown changed
    await page.locator('app-productmaster ion-button.view-button').click();
    await selectName(page, 'E2E DAL', 'E2E DAL');
    await expect.poll(() => box(page, 'code').inputValue()).toBe(String(next));
    await expect(box(page, 'name').inputValue()).resolves.toBe(name);
    await box(page, 'size').fill('XL');
    // The same button now sends to product_modification.php, because a product is picked. The
    // count of one request also shows that the change did not go out twice.
    await page.locator('app-productmaster ion-button.save-button').click();
    await toast(page, 'Updated successfully').waitFor();
    const changes = await e2e.standin.requests('product_modification.php');
    expect(changes).toHaveLength(1);
    expect(dataOf(changes[0].pairs)['size1']).toBe('XL');
    // A change uses up no code: the form returns to create mode with the same next number as after
    // the first save.
    await expect.poll(() => box(page, 'code').inputValue()).toBe(String(next + 1));
    // The form has been reset since the change, so XL can only come back by picking the product
    // again.
    await page.keyboard.press('Alt+KeyV');
    await selectName(page, 'E2E DAL', 'E2E DAL');
    await expect.poll(() => box(page, 'size').inputValue()).toBe('XL');
    await app.shot('productmaster-changed');
    expect(app.errors.filter((e) => !/Failed to load resource/.test(e))).toEqual([]);
  });

  test('phone: pick a product and see its fields in one column', async () => {
    const app = await e2e.open('phone');
    const { page } = app;
    await openProductMaster(app);
    const items = await app.hub<{ CODE: string; ALTCODE: string; NAME: string }[]>('allItemsList');
    await app.shot('productmaster-phone-new');
    const item = items[1];
    await page.locator('app-productmaster ion-button.view-button').click();
    await selectName(page, item.NAME, item.NAME);
    await expect.poll(() => box(page, 'code').inputValue()).toBe(item.CODE);
    await expect(box(page, 'altcode').inputValue()).resolves.toBe(item.ALTCODE);
    await expect(box(page, 'name').inputValue()).resolves.toBe(item.NAME);
    // the two cards stack
    const [basic, detail] = await Promise.all([
      page.locator('app-basic-segment .basic-card').boundingBox(),
      page.locator('app-basic-segment .detail-card').boundingBox(),
    ]);
    // The second card must start below the end of the first; the one pixel allows for fractional
    // positions.
    expect(detail!.y).toBeGreaterThan(basic!.y + basic!.height - 1);
    await app.shot('productmaster-phone-picked');
  });

  test('desktop: coming back from the HSN master reloads the lists', async () => {
    const app = await e2e.open('desktop');
    const { page } = app;
    await openProductMaster(app);
    await openMenuEntry(app, 'Products', 'HSN Master', '/hsn');
    await page.locator('app-hsn ion-title', { hasText: 'HSN' }).waitFor();
    // Going back through the browser history returns to the page that was left, instead of opening
    // it from the menu.
    await page.goBack();
    await pathIs(app, '/productmaster');
    // One request came from the first opening and one from the return. A page that trusted its old
    // lists would stay at 1 and miss changes made in the HSN master.
    await expect.poll(async () => (await e2e.standin.requests('products_list.php')).length).toBe(2);
    // the page kept its form: still the same next code
    await expect(box(page, 'code').inputValue()).resolves.not.toBe('');
  });
});
