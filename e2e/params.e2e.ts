/**
 * Parameters and definitions from the side menu, on a desktop and a phone: a new parameter type
 * of two rows saved once by a double tap, changed and read back through the type picker; a
 * steward added and a table list; a category colour of the salon; the log of sent messages
 * searched.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import {
  landOnDashmob,
  landOnSalon,
  noLoader,
  openMenuEntry,
  toast,
  useE2E,
  type AppPage,
  type Size,
} from './support';

const e2e = useE2E();
const SIZES: Size[] = ['desktop', 'phone'];

/**
 * Takes the value of the first pair keyed "data" and parses it as JSON. With no such pair the
 * fallback text parses to null, so the caller's next property access fails the test.
 */
const dataOf = (pairs: [string, string][]): unknown =>
  JSON.parse(pairs.find(([k]) => k === 'data')?.[1] ?? 'null') as unknown;

/**
 * Finds the alert by its text, so a different alert is not dismissed by mistake. The last wait
 * holds until it has left the DOM; while it is up it covers the page and would catch the next tap.
 */
async function closeAlert(page: Page, text: string): Promise<void> {
  const alert = page.locator('ion-alert', { hasText: text });
  await alert.waitFor();
  await alert.locator('button', { hasText: 'OK' }).click();
  await alert.waitFor({ state: 'detached' });
}

/** Opens a menu entry and waits until the menu has slid away, so taps reach the page. */
async function openEntry(
  app: AppPage,
  submodule: string,
  entry: string,
  path?: string,
): Promise<void> {
  await openMenuEntry(app, submodule, entry, path);
  // The menu loses its class before or while it still slides, so both conditions are needed. The
  // second looks at every animation in the document, not just the menu's; with none left the list
  // is empty and the check passes.
  await app.page.waitForFunction(
    () =>
      !document.querySelector('ion-menu.show-menu') &&
      document.getAnimations().every((a) => a.playState !== 'running'),
  );
}

/**
 * Drops the browser's own notes about resources that did not load and keeps the other collected
 * errors, which the tests expect to be an empty list.
 */
const shownErrors = (app: AppPage) => app.errors.filter((e) => !/Failed to load resource/.test(e));

/** Picks a type in the picker by the keys: search, Enter to the first row, Enter on it. */
async function pickType(page: Page, search: string): Promise<void> {
  await page.locator('app-defineparams ion-button.search-button').click();
  const dialog = page.locator('ion-modal app-paramlist');
  // Waits for a filled list before searching. The single row expected after the search then shows
  // that the filter worked, not that the list was still loading.
  await expect.poll(() => dialog.locator('tr.type-row').count()).toBeGreaterThan(5);
  await dialog.locator('ion-searchbar input').fill(search);
  // The search has to leave exactly one row, because the keys below take whichever row comes
  // first.
  await expect.poll(() => dialog.locator('tr.type-row').count()).toBe(1);
  await dialog.locator('ion-searchbar input').press('Enter');
  // Enter in the search field moves the focus to the row, perhaps a moment later. The next key
  // goes to whatever holds the focus, so pressing it before this holds would send it to the search
  // field again.
  await expect
    .poll(() =>
      dialog
        .locator('tr.type-row')
        .first()
        .evaluate((r) => r === document.activeElement),
    )
    .toBe(true);
  await page.keyboard.press('Enter');
  await dialog.waitFor({ state: 'detached' });
  await noLoader(page);
}

describe('parameters and definitions', () => {
  test.each(SIZES)('%s: a new type of two rows saved once, changed and read back', async (size) => {
    const app = await e2e.open(size);
    const { page } = app;
    // The size is part of the name, "E2E DESKTOP TYPE" or "E2E PHONE TYPE", so the two cases never
    // create or pick each other's type.
    const type = `E2E ${size.toUpperCase()} TYPE`;
    await landOnDashmob(e2e, app);
    await openEntry(app, 'Parameters', 'Define Parameters', '/defineparams');
    await page.locator('app-defineparams ion-title', { hasText: 'Parameter' }).waitFor();
    await noLoader(page);

    await page.locator('app-defineparams input.new-type').fill(type);
    await page.locator('app-defineparams input.new-type').press('Enter');
    // A locator is resolved anew at each use, so name(1) can be asked for although the second row
    // exists only after the add button is clicked.
    const name = (i: number) =>
      page
        .locator('app-defineparams table.new-table tbody tr')
        .nth(i)
        .locator('input[data-col="name_p"]');
    await name(0).waitFor();
    await name(0).fill('FIRST ROW');
    await page.locator('app-defineparams table.new-table button.add-row').first().click();
    await name(1).fill('SECOND ROW');
    // Typed as -7 but expected in the request as 7, so the sign is dropped on the way. The first
    // row's percent stays untouched and is expected as an empty string, not as 0.
    await page
      .locator('app-defineparams table.new-table tbody tr')
      .nth(1)
      .locator('input[data-col="percent"]')
      .fill('-7');
    await app.shot('defineparams-new');
    const save = page.locator('app-defineparams ion-button.save-button');
    // The double click stands for an impatient user: both clicks reach the button, yet the count
    // below allows a single request.
    await save.dblclick();
    await toast(page, 'Saved successfully').waitFor();
    const saves = await e2e.standin.requests('defparameters.php');
    expect(saves).toHaveLength(1);
    const sent = dataOf(saves[0].pairs) as { rows: Record<string, unknown>[] };
    // Row numbers start at 1 and follow the order on screen, and each row repeats the type's name.
    expect(sent.rows.map((r) => [r['seqno'], r['name'], r['type'], r['rate']])).toEqual([
      [1, 'FIRST ROW', type, ''],
      [2, 'SECOND ROW', type, 7],
    ]);
    // The entry table empties after a save, which also keeps the rows just sent from being saved a
    // second time.
    await expect
      .poll(() => page.locator('app-defineparams table.new-table tbody tr').count())
      .toBe(0);

    // Cuts eight characters after "E2E ": "desktop " for the desktop, "phone ty" for the phone.
    // That is enough to single out the new type, and the lower case shows that the search ignores
    // case.
    await pickType(page, type.slice(4, 12).toLowerCase());
    const modName = (i: number) =>
      page
        .locator('app-defineparams table.modify-table tbody tr')
        .nth(i)
        .locator('input[data-col="NAME"]');
    // Polls the second row because the table fills after the dialog has closed. Its value also
    // proves that both rows were stored, in order.
    await expect.poll(() => modName(1).inputValue()).toBe('SECOND ROW');
    await modName(1).fill('SECOND CHANGED');
    await app.shot('defineparams-modify');
    await modName(1).press('Alt+KeyS');
    // The second press may find the field already gone, since a finished update replaces the
    // table. That failure is swallowed; what matters is the single request counted below.
    await modName(1)
      .press('Alt+KeyS')
      .catch(() => undefined);
    await toast(page, 'Updated Successfully').waitFor();
    expect(await e2e.standin.requests('parameter_modify.php')).toHaveLength(1);
    // The field for a new type is back once the update is done, so the page has left its modify
    // state and the type can be picked afresh.
    await expect.poll(() => page.locator('app-defineparams input.new-type').count()).toBe(1);

    // Picking the type again loads its rows anew. The changed second name and the unchanged first
    // one show that the update touched nothing but the edited row.
    await pickType(page, type.slice(4, 12).toLowerCase());
    await expect.poll(() => modName(1).inputValue()).toBe('SECOND CHANGED');
    await expect.poll(() => modName(0).inputValue()).toBe('FIRST ROW');
    expect(shownErrors(app)).toEqual([]);
  });

  test('desktop: a steward added and read back; the table list of the floor', async () => {
    const app = await e2e.open('desktop');
    const { page } = app;
    await landOnDashmob(e2e, app);
    await openEntry(app, 'Define Tables', 'Steward', '/deftbl');
    await page.locator('app-deftbl ion-title', { hasText: 'Define Steward' }).waitFor();
    const rows = page.locator('app-deftbl table.tbl-grid tbody tr');
    // The exact count matters: with four stewards at the start, the added row is at index 4 and
    // its SEQNO is 5. Another steward in the starting data would shift both.
    await expect.poll(() => rows.count()).toBe(4);
    await expect(
      rows.first().locator('input[data-col="STATE"]').getAttribute('type'),
    ).resolves.toBe('password');
    await page.locator('app-deftbl button.add-row').click();
    const added = rows.nth(4);
    await added.locator('input[data-col="NAME"]').fill('E2E STEWARD');
    // The click moves the focus out of NAME. By then the typed name must have been copied to EDHD,
    // which the test itself never fills.
    await added.locator('input[data-col="EXHD"]').click();
    await expect
      .poll(() => added.locator('input[data-col="EDHD"]').inputValue())
      .toBe('E2E STEWARD');
    // A click on UNIT opens a checklist instead of taking typed text. Done writes the ticked
    // groups back, joined by a comma without a space, here DESSERTS before BEVERAGES.
    await added.locator('input[data-col="UNIT"]').click();
    const list = page.locator('app-deftbl .checklist');
    await list.locator('.check-entry', { hasText: 'DESSERTS' }).locator('input').check();
    await list.locator('.check-entry', { hasText: 'BEVERAGES' }).locator('input').check();
    await app.shot('deftbl-steward-groups');
    await list.locator('ion-button.done-button').click();
    await expect
      .poll(() => added.locator('input[data-col="UNIT"]').inputValue())
      .toBe('DESSERTS,BEVERAGES');
    await added.locator('input[data-col="STATE"]').fill('e2e#pw');
    await page.locator('app-deftbl ion-button.save-button').dblclick();
    // The alert has to be closed before the page is used again; the requests are read after it,
    // when the save has been answered.
    await closeAlert(page, 'Steward list updated');
    const saves = await e2e.standin.requests('define_tbl.php');
    expect(saves).toHaveLength(1);
    // The request carries an array of rows with the new steward as its last element. Other fields
    // of that row are ignored by the match.
    const last = (dataOf(saves[0].pairs) as Record<string, unknown>[]).at(-1);
    expect(last).toMatchObject({
      SEQNO: 5,
      NAME: 'E2E STEWARD',
      UNIT: 'DESSERTS,BEVERAGES',
      STATE: 'e2e#pw',
    });
    // Still five rows after the save: the double click did not store the steward twice, and the
    // new one keeps its place at the end.
    await expect.poll(() => rows.count()).toBe(5);
    await expect
      .poll(() => rows.nth(4).locator('input[data-col="NAME"]').inputValue())
      .toBe('E2E STEWARD');

    // No path is passed, as the entry is served by the same page element. The title is what tells
    // that the view has switched.
    await openEntry(app, 'Define Tables', 'Table');
    await page.locator('app-deftbl ion-title', { hasText: 'Define Table' }).waitFor();
    // The same locator now counts tables, because both views use one grid selector. Polling
    // bridges the moment in which the steward rows are still shown.
    await expect.poll(() => rows.count()).toBe(18);
    await app.shot('deftbl-table');
    expect(shownErrors(app)).toEqual([]);
  });

  test('phone: stewards as cards with the password masked; allowed-by names', async () => {
    const app = await e2e.open('phone');
    const { page } = app;
    await landOnDashmob(e2e, app);
    await openEntry(app, 'Define Tables', 'Steward', '/deftbl');
    const cards = page.locator('app-deftbl ion-card.steward-card');
    // the desktop case may have added one
    await expect.poll(() => cards.count()).toBeGreaterThanOrEqual(4);
    await expect(cards.first().textContent()).resolves.toContain('Password: ••••••');
    await app.shot('deftbl-steward-cards');
    await openEntry(app, 'Define Tables', 'Allowed By');
    await page.locator('app-deftbl ion-title', { hasText: 'Allowed By' }).waitFor();
    const names = page.locator('app-deftbl table.allowed-table input');
    // Three names at the start put the added input at index 3. A different starting list would
    // make the fill below hit another field.
    await expect.poll(() => names.count()).toBe(3);
    await page.locator('app-deftbl table.allowed-table button.add-row').click();
    await names.nth(3).fill('CHEF');
    await page.locator('app-deftbl ion-button.save-allowed').click();
    await closeAlert(page, 'Allowed By updated');
    // Reads the name from the page after the alert is gone, so the entry must survive whatever the
    // page does once the save is answered.
    await expect.poll(() => names.nth(3).inputValue()).toBe('CHEF');
    await app.shot('deftbl-allowed-by');
  });

  test.each(SIZES)('%s: a category colour of the salon saved and read back', async (size) => {
    const app = await e2e.open(size);
    const { page } = app;
    await landOnSalon(e2e, app);
    await openEntry(app, 'Parameters', 'Define Parameters', '/defineparams');
    await page.locator('app-defineparams ion-button.color-button').click();
    const color = page.locator('app-defineparams input.color-input');
    await expect.poll(() => color.count()).toBe(4);
    // A named colour for one size and a hex value for the other, so both notations are covered. As
    // the values differ, a colour kept from the desktop case cannot pass for the one the phone
    // case saved.
    const value = size === 'phone' ? 'lightpink' : '#ffe0b2';
    await color.first().fill(value);
    await app.shot('defineparams-colors');
    await page.locator('app-defineparams ion-button.save-color').dblclick();
    await toast(page, 'Category color updated').waitFor();
    expect(await e2e.standin.requests('ctg_color.php')).toHaveLength(1);
    // Closing and reopening the panel makes the field fill again, so the check below does not just
    // read back what was typed.
    await page.locator('app-defineparams ion-button.close-color').click();
    await page.locator('app-defineparams ion-button.color-button').click();
    await noLoader(page);
    await expect.poll(() => color.first().inputValue()).toBe(value);
    const sent = await e2e.standin.requests('pos_master.php');
    // Looks at the latest request alone, and there at the last pair: the order of the pairs is
    // part of what is expected.
    expect(sent.at(-1)?.pairs.at(-1)).toEqual(['combo_order', 'N']);
  });

  test.each(SIZES)('%s: the log of sent messages over a period, searched', async (size) => {
    const app = await e2e.open(size);
    const { page } = app;
    await landOnDashmob(e2e, app);
    await openEntry(app, 'Parameters', 'Message Sent Log', '/msg-sent-log');
    await page.locator('app-msg-sent-log ion-title', { hasText: 'Log of Sent Messages' }).waitFor();
    const rows = page.locator('app-msg-sent-log table.log-table tbody tr');
    await expect.poll(() => rows.count()).toBeGreaterThan(5);
    // The row count before the period is widened serves as the lower bound for the count after it.
    const today = await rows.count();
    // the period from the first of this month
    await page.locator('app-msg-sent-log input.from-date').click();
    const cal = page.locator('ion-modal app-calendar');
    await cal.waitFor();
    // Months count from 0 in a Date but from 1 in the calendar's attributes: January is 0 here and
    // "1" there. Day, month and year are all matched, so a day 1 of another month cannot be
    // clicked.
    const now = new Date();
    await cal
      .locator(
        `button.calendar-day[data-day="1"][data-month="${now.getMonth() + 1}"][data-year="${now.getFullYear()}"]`,
      )
      .click();
    await cal.waitFor({ state: 'detached' });
    await page.locator('app-msg-sent-log ion-button.populate').click();
    await noLoader(page);
    // Equal counts are allowed: on the first of a month the wider period is still a single day,
    // and other days may have no messages.
    await expect.poll(() => rows.count()).toBeGreaterThanOrEqual(today);
    // Index 5 counts from zero, so this is the same column as td:nth-child(6) below. The pattern
    // makes sure that it holds a ten-digit number before part of it is used as the search.
    const number = (await rows.first().locator('td').nth(5).textContent())?.trim() ?? '';
    expect(number).toMatch(/^\d{10}$/);
    // Searches by six digits from the middle, for example 345678 out of 1234567890, so a match
    // inside the number has to count and not just one at its start.
    await page.locator('app-msg-sent-log ion-searchbar input').fill(number.slice(2, 8));
    await expect
      .poll(async () =>
        (await rows.locator('td:nth-child(6)').allTextContents()).every((t) =>
          t.includes(number.slice(2, 8)),
        ),
      )
      .toBe(true);
    // The check above would also pass on an empty table; reading the first row rules that out. The
    // serial number starts at 1 in the filtered list too.
    await expect(rows.first().locator('td').first().textContent()).resolves.toBe('1');
    await app.shot('msg-sent-log');
    const logs = await e2e.standin.requests('whatsappLogView.php');
    // Compares the keys of the first two pairs and leaves out their values, which change with the
    // day of the run.
    expect(
      logs
        .at(-1)
        ?.pairs.slice(0, 2)
        .map(([k]) => k),
    ).toEqual(['fdt', 'tdt']);
    expect(shownErrors(app)).toEqual([]);
  });
});
