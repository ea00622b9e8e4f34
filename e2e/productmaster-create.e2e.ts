/**
 * A new product typed through every segment and saved by Alt+S: the save carries each
 * segment's values; found in "Select Name", its sale rate changed and saved, and the changed
 * rate read back after a fresh login loads the item master from the server again.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import {
  DEMO_PASSWORD,
  DEMO_USER,
  KITCHEN,
  landOnDashmob,
  loginTitle,
  noLoader,
  pathIs,
  pickCompany,
  toast,
  typeLogin,
  useE2E,
  type AppPage,
} from './support';
import {
  PM_ROOT,
  dataOf,
  openProductMaster,
  pmField,
  pmType,
  pickValidTill,
  pmValue,
  selectName,
  showSegment,
} from './support/productmaster';

/**
 * Opens the app and holds the recorded requests; the number of item list requests is used below to
 * prove a reload.
 */
const e2e = useE2E();

const NAME = 'E2E MASALA SODA';

/**
 * The view button is reached from the Basic segment, so that one is shown first. The final poll
 * waits until the product has filled the form, as callers go straight on to its rates.
 */
async function pickByName(page: Page): Promise<void> {
  await showSegment(page, 'Basic');
  await page.locator(`${PM_ROOT} .view-button`).click();
  await selectName(page, NAME, NAME);
  await expect.poll(() => pmValue(page, 'name')).toBe(NAME);
}

/** The app started afresh, the user logged in again: the item master comes from the server anew. */
async function restartAndLogin(app: AppPage): Promise<void> {
  const { page } = app;
  // Loading the root of the same origin is a full page load, which drops what the app held in
  // memory. The steps after it must follow the login flow in order, up to the loader's end.
  await page.goto(new URL('/', page.url()).href);
  await pathIs(app, '/login');
  await loginTitle(page).waitFor({ state: 'visible' });
  await typeLogin(app, DEMO_USER, DEMO_PASSWORD);
  await page.locator('ion-button.login-button').click();
  await pickCompany(page, KITCHEN);
  await pathIs(app, '/dashmob');
  await noLoader(page);
}

describe('product master create', () => {
  test('desktop: every segment filled, saved by Alt+S, its rate changed and read back after a reload', async () => {
    const app = await e2e.open('desktop');
    const { page } = app;
    await landOnDashmob(e2e, app);
    await openProductMaster(app);
    await page.locator(`${PM_ROOT} .rename-head`).click();
    const items = await app.hub<{ CODE: string }[]>('allItemsList');
    // Works out the code the new product should get: one above the highest. Codes that do not
    // start with a digit count as 0, so "7", "12" and "X" give 13. The list must hold at least one
    // item.
    const next = Math.max(...items.map((i) => parseInt(i.CODE, 10) || 0)) + 1;

    await pmType(page, 'altcode', 'MS1');
    await pmType(page, 'group', 'BEVERAGES');
    await pmType(page, 'ctg', 'COLD DRINKS');
    await pmType(page, 'sname', 'SODA');
    await pmType(page, 'name', NAME);

    await showSegment(page, 'Price / Rate');
    await pmType(page, 'p_rate', '40');
    await pmType(page, 's_rate', '60');
    await pmType(page, 'mrp', '65');

    await showSegment(page, 'Tax Information');
    await pmType(page, 'h_sno', '22011010');
    // Enter looks the typed code up. The test never types the serial number or the tax rates; they
    // have to come from the entry found.
    await pmField(page, 'h_sno').locator('input').press('Enter');
    await expect.poll(() => pmValue(page, 'hsno')).toBe('2');
    expect([await pmValue(page, 'h_cgst'), await pmValue(page, 'h_igst')]).toEqual(['9', '18']);

    await showSegment(page, 'Stock Information');
    await pmType(page, 'min_stock', '5');
    await pmType(page, 'max_stock', '40');

    await showSegment(page, 'Scheme Rates');
    await pmType(page, 'f1', '1');
    await pmType(page, 'd1', '10');
    await pmType(page, 'r1', '55');
    // Keeps the picked date as the helper returns it, to compare with approvdt in the save.
    const validTill = await pickValidTill(page, 15);

    await showSegment(page, 'Define Custom Fields');
    const values = page.locator(`${PM_ROOT} app-pm-custom [aria-label="Field Value"]`);
    // Two custom fields exist and one is filled; the other must still be sent, with an empty
    // value.
    await expect.poll(() => values.count()).toBe(2);
    await values.nth(0).fill('MEDIUM');

    await showSegment(page, 'Define Conversion');
    await pmType(page, 'qntyml', '300');
    await pmType(page, 'prodnm', 'SODA CRATE');
    await pmType(page, 'convrate', '24');
    await app.shot('productmaster-create-filled');

    // The shortcut is pressed inside the last segment's field, so the save has to gather the
    // values of segments no longer on screen.
    await pmField(page, 'convrate').locator('input').press('Alt+KeyS');
    await toast(page, 'Saved successfully').waitFor();
    await noLoader(page);
    const saves = await e2e.standin.requests('products.php');
    expect(saves).toHaveLength(1);
    const sent = dataOf(saves[0].pairs);
    // Types matter in this match: rates and stock limits go as numbers, the conversion values as
    // text. The purchase rate of 40 appears twice, as prate and as cp.
    expect(sent).toMatchObject({
      ccode: next,
      altcode: 'MS1',
      name: NAME,
      grp: 'BEVERAGES',
      ctg: 'COLD DRINKS',
      sname: 'SODA',
      prate: 40,
      rate: 60,
      mp: 65,
      cp: 40,
      hsntrsno: '22011010',
      hsnseqno: '2',
      hsntrhead: 'MINERAL WATERS',
      cgst: 9,
      sgst: 9,
      igst: 18,
      minstk: 5,
      maxstk: 40,
      cf1: 1,
      cd1: 10,
      rate1: 55,
      approvdt: validTill,
      ratecust: [
        { sno: 1, colnm: 'SPICE LEVEL', colval: 'MEDIUM' },
        { sno: 2, colnm: 'SERVES', colval: '' },
      ],
      qntyml: '300',
      prodnm: 'SODA CRATE',
      convrate: '24',
    });

    // the form is ready for the next product; found by name, its sale rate changed
    await showSegment(page, 'Basic');
    // The form moves on by itself: if the product was saved as 13, the next code shown is 14 and
    // the name is blank.
    await expect.poll(() => pmValue(page, 'code')).toBe(String(next + 1));
    await expect(pmValue(page, 'name')).resolves.toBe('');
    await pickByName(page);
    await showSegment(page, 'Price / Rate');
    // The form field called prate holds the sale rate, the 60 typed into s_rate. In the request
    // prate is the purchase rate and the sale rate is called rate, hence the 70 expected there
    // below.
    await expect(pmValue(page, 'prate')).resolves.toBe('60');
    await pmType(page, 'prate', '70');
    await pmField(page, 'prate').locator('input').press('Alt+KeyS');
    await toast(page, 'Updated successfully').waitFor();
    const changes = await e2e.standin.requests('product_modification.php');
    expect(changes).toHaveLength(1);
    // The code is text in a modification, whereas the first save sent it as a number.
    expect(dataOf(changes[0].pairs)).toMatchObject({ ccode: String(next), name: NAME, rate: 70 });

    await restartAndLogin(app);
    // One request for each of the two logins. The second proves that the rate read below comes
    // from the server and not from memory.
    await expect.poll(async () => (await e2e.standin.requests('item_list.php')).length).toBe(2);
    await openProductMaster(app);
    await page.locator(`${PM_ROOT} .rename-head`).click();
    await pickByName(page);
    await showSegment(page, 'Price / Rate');
    await expect.poll(() => pmValue(page, 'prate')).toBe('70');
    // The purchase rate is still as first typed, so changing the sale rate left it alone.
    await expect(pmValue(page, 'p_rate')).resolves.toBe('40');
    await app.shot('productmaster-create-reread');
    expect(app.errors.filter((e) => !/Failed to load resource/.test(e))).toEqual([]);
  });
});
