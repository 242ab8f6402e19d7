/*
 * Checks the last page of the item form, whose fields depend on the category, and the text it
 * stores in the specifications column. startItem fills the three pages before it with valid
 * values, save submits and waits for the message, and storedOptics reads the column back by item
 * code. Each test follows that path from form to database, and several then reopen the item to see
 * what the form makes of the stored text.
 */
import { expect, test, type Page } from '@playwright/test';
import { card, choose, dropDown, formPage, message, next, openItems } from './items_helpers';
import { fill, sql, tapButton } from './support';

/**
 * Matches the whole accessible name of a drop-down: "Size, Large" means that Large is chosen, and
 * the bare label means that nothing is. The search stays within the current form page because the
 * others remain in the document.
 */
const shown = (page: Page, name: string) => formPage(page).getByRole('button', { name, exact: true });

/** The options a drop-down offers, in order; closes it again. */
async function optionsOf(page: Page, label: string): Promise<string[]> {
  await dropDown(page, label).click({ force: true });
  const radios = page.locator('ion-select-popover ion-radio');
  // allTextContents does not wait, so without this it could return an empty list while the options
  // are still opening.
  await expect(radios.first()).toBeVisible();
  const texts = await radios.allTextContents();
  // Escape closes the list without choosing, so reading the options leaves the field as it was.
  // Waiting for it to be gone keeps it from catching the next tap.
  await page.keyboard.press('Escape');
  await expect(page.locator('ion-select-popover')).toHaveCount(0);
  return texts.map((t) => t.trim());
}

/** Fills the first three pages of a new item and stops on the optical-details page. */
async function startItem(page: Page, category: string, code: string, name: string) {
  // The code is typed and not generated, so that the test knows which row to ask for afterwards.
  await tapButton(page, 'Add Item');
  await choose(page, 'Category *', category);
  await fill(page, 'Item Code *', code);
  await fill(page, 'Item Name *', name);
  await next(page, 'Pricing Information');
  // Valid prices are required to get past this page; the amounts themselves play no part in these
  // tests.
  await fill(page, 'MRP *', '500');
  await fill(page, 'Selling Price *', '450');
  await next(page, 'Stock Information');
  await next(page, `${category} Specifications`);
}

/**
 * Works for adding and editing alike, the expected message telling them apart. The form must
 * already be on its last page.
 */
async function save(page: Page, text: string) {
  await tapButton(page, 'Save Item');
  await expect(message(page, text)).toBeVisible();
}

/**
 * Returns the column as stored, without parsing it, so a test can compare the exact text, key
 * order included, and tell a null column from an object full of nulls.
 */
async function storedOptics(page: Page, code: string): Promise<unknown> {
  const [row] = await sql<{ specifications: string | null }>(page, 'SELECT specifications FROM items WHERE item_code = ?', [code]);
  return row.specifications;
}

test.describe('optical-details pages', () => {
  test('a frame offers its fields and stores every key, empty ones as null', async ({ page }) => {
    await openItems(page);
    await startItem(page, 'Frames', 'FRAME001', 'Clubmaster Tortoise');
    // An exact label found once on the current page: a missing field or a doubled one fails.
    for (const label of ['Brand', 'Model', 'Type', 'Size', 'Color', 'Shape', 'Gender', 'Material']) {
      await expect(formPage(page).getByLabel(label, { exact: true })).toHaveCount(1);
    }
    // Compared as whole arrays, so a changed order fails as well as a missing option.
    expect(await optionsOf(page, 'Type')).toEqual(['Full Rim', 'Half Rim', 'Rimless']);
    expect(await optionsOf(page, 'Material')).toEqual(['Metal', 'Plastic', 'Acetate', 'Titanium', 'Stainless Steel', 'TR90', 'Wood']);

    // The spaces around the brand are deliberate: the stored text below shows that they are kept
    // and not trimmed.
    await fill(page, 'Brand', ' Ray-Ban ');
    await choose(page, 'Shape', 'Clubmaster');
    await save(page, 'Item added successfully');
    expect(await storedOptics(page, 'FRAME001')).toBe(
      '{"brand":" Ray-Ban ","model":null,"type":null,"size":null,"color":null,"shape":"Clubmaster","gender":null,"material":null}',
    );

    // No field is touched on the last page, yet an object with every key set to null is stored.
    // Accessories, which have no fields, store a null column instead.
    await startItem(page, 'Frames', 'FRAME002', 'Plain frame');
    await save(page, 'Item added successfully');
    expect(await storedOptics(page, 'FRAME002')).toBe(
      '{"brand":null,"model":null,"type":null,"size":null,"color":null,"shape":null,"gender":null,"material":null}',
    );
  });

  test('a contact lens keeps its base curve and diameter across an edit', async ({ page }) => {
    await openItems(page);
    await startItem(page, 'Contact Lenses', 'CONTACT001', 'Acuvue Moist');
    expect(await optionsOf(page, 'Base Curve')).toEqual(['8.3', '8.4', '8.5', '8.6', '8.7', '8.8']);
    expect(await optionsOf(page, 'Diameter')).toEqual(['13.8', '14.0', '14.2', '14.5']);
    await fill(page, 'Brand', 'Acuvue');
    await choose(page, 'Pack', '30 Pack');
    await choose(page, 'Period', 'Daily');
    await choose(page, 'Base Curve', '8.5');
    await choose(page, 'Diameter', '14.2');
    await save(page, 'Item added successfully');

    await card(page, 'Acuvue Moist').click();
    await expect(page.getByText('Edit Item', { exact: true })).toBeVisible();
    // Changes only the name, so whatever the optical fields hold after the save was loaded from
    // the row and written back.
    await fill(page, 'Item Name *', 'Acuvue Moist 1-Day');
    await next(page, 'Pricing Information');
    await next(page, 'Stock Information');
    await next(page, 'Contact Lenses Specifications');
    await expect(shown(page, 'Base Curve, 8.5')).toBeVisible();
    await expect(shown(page, 'Diameter, 14.2')).toBeVisible();
    await expect(page.getByLabel('Brand', { exact: true })).toHaveValue('Acuvue');
    await save(page, 'Item updated successfully');
    // Parsed before comparing, so key order does not matter here. The base curve and diameter stay
    // strings: "8.5", not the number 8.5.
    expect(JSON.parse(String(await storedOptics(page, 'CONTACT001')))).toEqual({
      brand: 'Acuvue',
      model: null,
      pack: '30 Pack',
      period: 'Daily',
      color: null,
      base_curve: '8.5',
      diameter: '14.2',
    });
  });

  test('accessories have no fields and store none; an item moved to them loses its optical details', async ({ page }) => {
    await openItems(page);
    await startItem(page, 'Accessories', 'ACCESS001', 'Lens cloth');
    await expect(formPage(page).getByText('No specific fields for this category')).toBeVisible();
    await save(page, 'Item added successfully');
    expect(await storedOptics(page, 'ACCESS001')).toBeNull();

    await startItem(page, 'Sunglasses', 'SUNGLASS001', 'Aviator shades');
    expect(await optionsOf(page, 'Type')).toEqual(['Polarized', 'Non-Polarized', 'Photochromic', 'Gradient', 'Mirrored']);
    await fill(page, 'Brand', 'Oakley');
    await save(page, 'Item added successfully');
    // Makes sure there is something to lose, so that the null at the end proves the change of
    // category cleared it.
    expect(await storedOptics(page, 'SUNGLASS001')).not.toBeNull();

    await card(page, 'Aviator shades').click();
    await expect(page.getByText('Edit Item', { exact: true })).toBeVisible();
    // The category can still be changed on an existing item, unlike its code.
    await choose(page, 'Category *', 'Accessories');
    await next(page, 'Pricing Information');
    await next(page, 'Stock Information');
    await next(page, 'Accessories Specifications');
    await save(page, 'Item updated successfully');
    // The brand "Oakley" is gone from the row: the new category decides what is stored.
    expect(await storedOptics(page, 'SUNGLASS001')).toBeNull();
  });

  test('stored values outside the options, and odd stored text, are read key by key and saved back', async ({ page }) => {
    await openItems(page);
    // Written by hand elsewhere: a type no drop-down offers, and a brand that is a number.
    await sql(
      page,
      `INSERT INTO items (item_code, item_name, category_id, unit, purchase_price, mrp, selling_price, opening_stock, current_stock, reorder_level, specifications, is_active)
       SELECT 'FRAME050', 'Imported frame', id, 'PCS', 0, 900, 800, 0, 3, 1, ?, 1 FROM item_categories WHERE category_code = 'FRAME'`,
      ['{"brand":42,"model":"RB3025","type":"Semi Rimless","size":"Large","color":"Gold"}'],
    );
    // The row was written by SQL, so the list needs a reload before it has a card to tap.
    await page.getByRole('button', { name: 'Refresh' }).click();
    await card(page, 'Imported frame').click();
    await expect(page.getByText('Edit Item', { exact: true })).toBeVisible();
    await next(page, 'Pricing Information');
    await next(page, 'Stock Information');
    await next(page, 'Frames Specifications');
    // The stored brand is the number 42 and not text, so the field stays empty. The other keys are
    // still read, so one odd value does not spoil the rest.
    await expect(page.getByLabel('Brand', { exact: true })).toHaveValue('');
    await expect(page.getByLabel('Model', { exact: true })).toHaveValue('RB3025');
    await expect(page.getByLabel('Color', { exact: true })).toHaveValue('Gold');
    await expect(shown(page, 'Size, Large')).toBeVisible();
    // The bare label means no option is shown as chosen, since "Semi Rimless" is not in the list.
    await expect(shown(page, 'Type')).toBeVisible();
    await save(page, 'Item updated successfully');
    // The unknown type was not touched and is saved back as it was, while the unreadable brand
    // becomes null. Shape, gender and material were absent from the stored text and are now
    // written as null.
    expect(await storedOptics(page, 'FRAME050')).toBe(
      '{"brand":null,"model":"RB3025","type":"Semi Rimless","size":"Large","color":"Gold","shape":null,"gender":null,"material":null}',
    );
  });
});
