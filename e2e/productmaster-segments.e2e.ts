/**
 * The product master's segments in a browser: the rates with their Enter moves, the HSN drop
 * list by keyboard, the stock amounts, a ValidTill date from the picker, the custom fields and
 * the conversion; a rename behind its code (the restaurant's server row, the salon's setting); and
 * the company's custom-field definitions stored by Define and read back by Populate.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { landOnDashmob, landOnSalon, useE2E, type AppPage } from './support';
import {
  PM_ROOT as root,
  openProductMaster,
  pickValidTill,
  pmField as field,
  pmType as typeInto,
  selectName,
  showSegment,
} from './support/productmaster';

/**
 * The tests below share this one handle: e2e.open starts the app at a named size, and e2e.standin
 * replaces replies, changes settings and returns the requests a script has received.
 */
const e2e = useE2E();

// two rows share a tariff number, so the look-up offers a drop list
const LISTS = {
  group: [{ GROUP: 'BEVERAGES' }],
  ctg: [{ CTG: 'HOT DRINKS' }],
  units: [{ NAME: 'NOS' }],
  hsn: [
    {
      HSNSEQNO: '31',
      HSNTRSNO: '996331',
      HSNTRHEAD: 'RESTAURANT 5',
      CGST: 2.5,
      SGST: 2.5,
      IGST: 5,
      CESS: 0,
      GAS: 'S',
      HRDHEAD: 'SALES GST LOCAL',
      HURDHEAD: 'SALES B2C',
      ORDHEAD: 'SALES GST INTERSTATE',
      OURDHEAD: 'SALES B2C',
      VATPERCENT: 0,
    },
    {
      HSNSEQNO: '32',
      HSNTRSNO: '996331',
      HSNTRHEAD: 'RESTAURANT 18',
      CGST: 9,
      SGST: 9,
      IGST: 18,
      CESS: 0,
      GAS: 'S',
      HRDHEAD: 'SALES GST LOCAL',
      HURDHEAD: 'SALES B2C',
      ORDHEAD: 'SALES GST INTERSTATE',
      OURDHEAD: 'SALES B2C',
      VATPERCENT: 0,
    },
    {
      HSNSEQNO: '33',
      HSNTRSNO: '21011110',
      HSNTRHEAD: 'INSTANT COFFEE',
      CGST: 9,
      SGST: 9,
      IGST: 18,
      CESS: 0,
      GAS: 'G',
      HRDHEAD: 'SALES GST LOCAL',
      HURDHEAD: 'SALES B2C',
      ORDHEAD: 'SALES GST INTERSTATE',
      OURDHEAD: 'SALES B2C',
      VATPERCENT: 0,
    },
  ],
  screens: [{ PRODISC: 'KITCHEN' }],
  printer: [{ NAME: '192.168.1.40', PRODCONS: 'KOT', PRODISC: 'KITCHEN' }],
  purchase_head: [{ NAME: 'PURCHASE GST' }],
  RETAIL_SZ: 'Y',
};

/** The segment input (or drop-list line) that holds the keyboard focus. */
function focusedField(page: Page): Promise<string | null> {
  // The callback runs inside the browser, so document is the page's own and only the returned
  // string comes back. The drop-list line is tested first and gets the prefix "line:", which keeps
  // it apart from a field name. For an input the search climbs from the focused element to the
  // nearest data-f ancestor; focus outside such an element gives null, so a poll on a field name
  // simply goes on.
  return page.evaluate(() => {
    const a = document.activeElement;
    if (a?.classList.contains('line-focus')) return 'line:' + a.getAttribute('aria-label');
    return a?.closest('[data-f]')?.getAttribute('data-f') ?? null;
  });
}

/**
 * Goes to the Basic segment first, because both the pick and the check use it: callers may be on
 * another segment, as the phone test is on Scheme Rates. It returns once the form holds the name
 * exactly, so a caller can read the other fields straight away.
 */
async function pickProduct(page: Page, name: string): Promise<void> {
  // the Basic form shows the picked name
  await showSegment(page, 'Basic');
  // This opens the list that selectName then works in, so the order of the two calls matters.
  await page.locator(`${root} .view-button`).click();
  await selectName(page, name, name);
  await expect
    .poll(() => page.locator(`${root} app-basic-segment [data-f="name"] input`).inputValue())
    .toBe(name);
}

/** Unlocks the open rename panel and renames the picked product. */
async function rename(app: AppPage, code: string, newName: string): Promise<void> {
  // The caller must have picked a product and have the rename panel open: the wait below gives an
  // opening panel time to appear but does not open it.
  const { page } = app;
  const panel = page.locator(`${root} .rename-card`);
  await panel.waitFor();
  // Enter submits the code, and the cursor reaching new_name is the sign that it was accepted. The
  // new name is filled only after that.
  await panel.locator('[data-f="pwd"] input').fill(code);
  await panel.locator('[data-f="pwd"] input').press('Enter');
  await expect.poll(() => focusedField(page)).toBe('new_name');
  await panel.locator('[data-f="new_name"] input').fill(newName);
  await app.shot('productmaster-rename');
  await panel.locator('.update-button').click();
  // The alert has to be confirmed before the panel closes. Waiting for the panel to leave the page
  // means that callers read the item list after the whole exchange, not halfway through it.
  const alert = page.locator('ion-alert', { hasText: 'Item Name Updated' });
  await alert.waitFor();
  await alert.locator('button', { hasText: 'OK' }).click();
  await panel.waitFor({ state: 'detached' });
}

describe('product master segments', () => {
  test('desktop: every segment by keyboard, the HSN drop list and a ValidTill date', async () => {
    // Set before the app opens, so that the page's request for its lists already finds these rows.
    await e2e.standin.override({ script: 'products_list.php', json: LISTS });
    const app = await e2e.open('desktop');
    const { page } = app;
    await landOnDashmob(e2e, app);
    await openProductMaster(app);

    // the rename panel is open at entry; its heading closes it, Alt+E opens it with the
    // cursor in its password
    const panel = page.locator(`${root} .rename-card`);
    await panel.waitFor();
    await page.locator(`${root} .rename-head`).click();
    await panel.waitFor({ state: 'detached' });
    await page.keyboard.press('Alt+KeyE');
    await expect.poll(() => focusedField(page)).toBe('pwd');
    await app.shot('productmaster-rename-open');
    // The same keys close the panel again, which shows that Alt+E is a toggle and leaves the panel
    // out of the way for the segment steps.
    await page.keyboard.press('Alt+KeyE');
    await panel.waitFor({ state: 'detached' });

    await showSegment(page, 'Price / Rate');
    await typeInto(page, 'p_rate', '120');
    // Nothing was typed into cp; it takes over the 120 typed into p_rate. The value is read once
    // without polling, so it must be there as soon as typeInto is done.
    await expect(field(page, 'cp').locator('input').inputValue()).resolves.toBe('120');
    await field(page, 'p_rate').locator('input').press('Enter');
    // keyboard.type writes to whatever has the focus. Without this wait, 150 could end up in
    // p_rate instead of s_rate; the same goes for the wait on mrp.
    await expect.poll(() => focusedField(page)).toBe('s_rate');
    await page.keyboard.type('150');
    await page.keyboard.press('Enter');
    await expect.poll(() => focusedField(page)).toBe('mrp');
    await page.keyboard.type('-160');
    // the input settles once the page has rewritten the minus
    await expect.poll(() => field(page, 'mrp').locator('input').inputValue()).toBe('160');
    await app.shot('productmaster-rate');

    // Each F1 moves on one segment. The presses in this test go from the rates through tax, stock,
    // scheme, custom fields and conversion, so a segment added to the round or moved within it
    // breaks the steps that follow.
    await page.keyboard.press('F1');
    await page.locator(`${root} .gst-head`, { hasText: 'GST Classification' }).waitFor();
    await expect.poll(() => focusedField(page)).toBe('h_sno');
    await page.keyboard.type('996331');
    await page.keyboard.press('Enter');
    const lines = page.locator(`${root} .drop-line`);
    // Only the two rows with tariff number 996331 may be listed, and 2.5 and 9 are their rates.
    // The 21011110 row also has a rate of 9, so a look-up that ignored the number would show a
    // third line.
    await expect.poll(() => lines.allInnerTexts()).toEqual(['2.5', '9']);
    await expect.poll(() => focusedField(page)).toBe('line:Line 1');
    // The first line has the focus when the list opens, so one ArrowDown reaches the second, and
    // Enter then takes that line rather than the default one.
    await page.keyboard.press('ArrowDown');
    await expect.poll(() => focusedField(page)).toBe('line:Line 2');
    await app.shot('productmaster-hsn-drop');
    await page.keyboard.press('Enter');
    await lines.first().waitFor({ state: 'detached' });
    // Closing the list must hand the cursor back to the field it was opened from, or keyboard
    // entry would stop here.
    await expect.poll(() => focusedField(page)).toBe('h_sno');
    const shown = async (f: string) => field(page, f).locator('input').inputValue();
    expect([await shown('hsno'), await shown('h_cgst'), await shown('h_igst')]).toEqual([
      '32',
      '9',
      '18',
    ]);
    await app.shot('productmaster-tax');

    await page.keyboard.press('F1');
    // The label is read as a property of the custom element itself, not from rendered text, hence
    // the cast to a type that has a label.
    await expect(
      field(page, 'min_rate').evaluate((e) => (e as HTMLElement & { label?: string }).label),
    ).resolves.toBe('Swiggy Rate');
    // A minus sign is dropped here as it is for mrp: -3 becomes 3.
    await typeInto(page, 'min_stock', '-3');
    await expect(field(page, 'min_stock').locator('input').inputValue()).resolves.toBe('3');
    await typeInto(page, 'rtwithtax', '10');
    // Enter leads from rtwithtax to amtwithtax, and 55 is typed only when the cursor has arrived
    // there.
    await field(page, 'rtwithtax').locator('input').press('Enter');
    await expect.poll(() => focusedField(page)).toBe('amtwithtax');
    await page.keyboard.type('55');
    await app.shot('productmaster-stock');

    await page.keyboard.press('F1');
    await typeInto(page, 'f1', '1');
    await typeInto(page, 'd1', '10');
    await typeInto(page, 'r1', '95');
    await pickValidTill(page, 15);
    await app.shot('productmaster-scheme');

    await page.keyboard.press('F1');
    const names = page.locator(`${root} app-pm-custom [aria-label="Field Name"]`);
    // Polled because the field definitions come from a request; the count of two must be reached
    // before rows are addressed by index.
    await expect.poll(() => names.count()).toBe(2);
    await page.locator(`${root} app-pm-custom [aria-label="Field Value"]`).first().fill('HOT');
    // nth counts from zero, so this deletes the second row. SPICE LEVEL, the first one, must be
    // what remains; deleting by a wrong index would leave the other name.
    await page.locator(`${root} app-pm-custom [title="Delete"]`).nth(1).click();
    await expect.poll(() => names.count()).toBe(1);
    await expect(names.first().inputValue()).resolves.toBe('SPICE LEVEL');
    await app.shot('productmaster-custom');

    await page.keyboard.press('F1');
    await typeInto(page, 'qntyml', '750');
    await typeInto(page, 'prodnm', 'COLD BREW CASE');
    await typeInto(page, 'convrate', '12');
    await app.shot('productmaster-conversion');

    await page.keyboard.press('F1');
    // One more F1 after the conversion comes round to the rates, where the 120 typed at the start
    // must have outlived all the segment changes.
    await expect(field(page, 'p_rate').locator('input').inputValue()).resolves.toBe('120');
    // The browser's own log lines about resources that failed to load are left out; any other
    // recorded error fails the test.
    expect(app.errors.filter((e) => !/Failed to load resource/.test(e))).toEqual([]);
  });

  test('desktop: a product renamed behind the server code, read back by the item master', async () => {
    const app = await e2e.open('desktop');
    const { page } = app;
    await landOnDashmob(e2e, app);
    await openProductMaster(app);
    // The list is read from the running app, so the test follows whatever items the app holds
    // instead of fixed codes.
    const items = await app.hub<{ CODE: string; NAME: string }[]>('allItemsList');
    const item = items[1];
    await pickProduct(page, item.NAME);
    await expect(
      page.locator(`${root} app-basic-segment [data-f="code"] input`).inputValue(),
    ).resolves.toBe(item.CODE);
    // No step opens the panel here: it is open at entry and nothing in this test has closed it.
    await rename(app, 'ren55', 'MASALA CHAI LARGE');
    const sent = await e2e.standin.requests('updt_itemname.php');
    // Comparing the whole list also proves that exactly one rename was sent. Only the first two
    // pairs of the request are looked at, and their order counts.
    expect(sent.map((r) => r.pairs.slice(0, 2))).toEqual([
      [
        ['NEWNAME', 'MASALA CHAI LARGE'],
        ['CODE', item.CODE],
      ],
    ]);
    // The item is found again by CODE, since its name is what has changed. The form is checked as
    // well, because it must show the new name without a second pick.
    const after = await app.hub<{ CODE: string; NAME: string }[]>('allItemsList');
    expect(after.find((i) => i.CODE === item.CODE)?.NAME).toBe('MASALA CHAI LARGE');
    await expect(
      page.locator(`${root} app-basic-segment [data-f="name"] input`).inputValue(),
    ).resolves.toBe('MASALA CHAI LARGE');
  });

  test('phone: the segments stack, a date is picked and the salon renames with its set code', async () => {
    // The call with an empty object returns the current settings. They are spread into the new
    // guardDefaults so that only itemRenameCode changes and the other defaults are sent back as
    // they were.
    const settings = await e2e.standin.settings({});
    await e2e.standin.settings({
      guardDefaults: { ...(settings['guardDefaults'] as object), itemRenameCode: 'Salon7' },
    });
    const app = await e2e.open('phone');
    const { page } = app;
    await landOnSalon(e2e, app);
    await openProductMaster(app);
    await page.locator(`${root} .rename-head`).click();

    await showSegment(page, 'Price / Rate');
    // Both boxes are measured together. The comparison below allows one pixel, because layout
    // positions can be fractional.
    const boxes = await Promise.all(['p_rate', 's_rate'].map((f) => field(page, f).boundingBox()));
    // one column: the second input sits under the first
    expect(boxes[1]!.y).toBeGreaterThan(boxes[0]!.y + boxes[0]!.height - 1);
    // The width shows that the field takes a wide column of its own and is not just wrapped under
    // a narrow neighbour.
    expect(boxes[0]!.width).toBeGreaterThan(300);
    await typeInto(page, 'p_rate', '80');
    await app.shot('productmaster-rate');

    await showSegment(page, 'Tax Information');
    // This number matches no row, so Enter must end in a message and not in an empty drop list.
    await typeInto(page, 'h_sno', '99999999');
    await field(page, 'h_sno').locator('input').press('Enter');
    await page.locator('ion-toast', { hasText: 'HSN not found.' }).waitFor();
    await app.shot('productmaster-tax');

    await showSegment(page, 'Stock Information');
    await app.shot('productmaster-stock');
    await showSegment(page, 'Scheme Rates');
    await pickValidTill(page, 20);
    await app.shot('productmaster-scheme');

    const items = await app.hub<{ CODE: string; NAME: string }[]>('allItemsList');
    const item = items[0];
    await pickProduct(page, item.NAME);
    // The panel was closed at the start of this test, so it has to be opened again before rename
    // can use it.
    await page.locator(`${root} .rename-button`).click();
    // The setting holds Salon7 and SALON7 is typed here: the rename must go through although the
    // case differs.
    await rename(app, 'SALON7', 'HAIR SPA DELUXE');
    const after = await app.hub<{ CODE: string; NAME: string }[]>('allItemsList');
    expect(after.find((i) => i.CODE === item.CODE)?.NAME).toBe('HAIR SPA DELUXE');
    expect(app.errors.filter((e) => !/Failed to load resource/.test(e))).toEqual([]);
  });

  test('desktop: Define stores the custom fields shown, Populate reads them back', async () => {
    const app = await e2e.open('desktop');
    const { page } = app;
    await landOnDashmob(e2e, app);
    await openProductMaster(app);
    await page.locator(`${root} .rename-head`).click();
    await showSegment(page, 'Define Custom Fields');
    const custom = page.locator(`${root} app-pm-custom`);
    const names = custom.locator('[aria-label="Field Name"]');
    const values = custom.locator('[aria-label="Field Value"]');
    await expect.poll(() => names.count()).toBe(2);
    // Both values are filled before the first row is deleted, so the later check for 4 shows that
    // a value stays with its own row and does not slip to the row that takes its place.
    await values.nth(0).fill('HOT');
    await values.nth(1).fill('4');
    await custom.locator('[title="Delete"]').nth(0).click();
    await expect.poll(() => names.count()).toBe(1);

    await custom.locator('.define-button').click();
    // A locator is looked up anew at each use, so this one also serves for the second save further
    // down.
    const confirm = page.locator('ion-alert', {
      hasText: 'Save these custom field definitions for the company?',
    });
    await confirm.waitFor();
    await app.shot('productmaster-custom-define');
    await confirm.locator('button', { hasText: 'Save' }).click();
    await page.locator('ion-toast', { hasText: 'Saved successfully' }).waitFor();
    const saved = await e2e.standin.requests('custcol.php');
    // pairs[0][1] is the value of dxtype, which separates saves from reads. The remaining row
    // keeps its sno 2 and is not renumbered to 1, and the typed value 4 is not sent: only the
    // definition is.
    expect(saved.filter((r) => r.pairs[0][1] === 'SAVE').map((r) => r.pairs.slice(0, 2))).toEqual([
      [
        ['dxtype', 'SAVE'],
        ['data', '{"mydb":"O","rows":[{"sno":2,"colnm":"SERVES"}]}'],
      ],
    ]);

    // Populate reads the stored list back; the value typed for SERVES stays
    await custom.locator('.populate-button').click();
    // The full order is compared: a read when the segment opened, the save, and the read by
    // Populate. Waiting for the last one keeps the checks below from passing on the old rows.
    await expect
      .poll(async () => (await e2e.standin.requests('custcol.php')).map((r) => r.pairs[0][1]))
      .toEqual(['VIEW', 'SAVE', 'VIEW']);
    await expect.poll(() => names.count()).toBe(1);
    await expect(names.first().inputValue()).resolves.toBe('SERVES');
    await expect(values.first().inputValue()).resolves.toBe('4');

    // The earlier success message must be gone first, so that it cannot stand beside the
    // unconfirmed save in the screenshot.
    await page
      .locator('ion-toast', { hasText: 'Saved successfully' })
      .waitFor({ state: 'detached' });

    // a save whose reply has no status is not taken for done
    await e2e.standin.override({ script: 'custcol.php', json: {}, times: 1 });
    // With times set to 1 the empty reply is used up by this save and cannot blank a later read of
    // the definitions.
    await custom.locator('.define-button').click();
    await confirm.waitFor();
    await confirm.locator('button', { hasText: 'Save' }).click();
    const unknown = page.locator('ion-alert', {
      hasText: 'Definitions not confirmed. Press Populate to check.',
    });
    await unknown.waitFor();
    await app.shot('productmaster-custom-unconfirmed');
    await unknown.locator('button', { hasText: 'OK' }).click();

    // a new create-mode visit of the segment shows the stored definitions
    await showSegment(page, 'Define Conversion');
    // Leaving the segment and returning is what starts the new visit; the form on screen is not
    // simply kept.
    await showSegment(page, 'Define Custom Fields');
    await expect.poll(() => values.count()).toBe(1);
    await expect(names.first().inputValue()).resolves.toBe('SERVES');
    // The 4 typed earlier is gone, because definitions hold field names and no product's values.
    await expect(values.first().inputValue()).resolves.toBe('');
    expect(app.errors.filter((e) => !/Failed to load resource/.test(e))).toEqual([]);
  });
});
