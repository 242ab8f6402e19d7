/*
 * Drives the item list and its four-page form in a browser, then checks what the page shows
 * against the rows in the items table. Each test begins with openItems, which gives it a fresh
 * store, so generated codes start at 001 and card counts can be exact. Items come in by one of two
 * ways: addItem goes through the form as a user would, while seedItems writes rows by SQL and
 * refreshes the list. The low-stock tests also change rows by SQL to set up cases such as an
 * inactive item or an unreadable reorder level.
 */
import { expect, test, type Page } from '@playwright/test';
import { card, choose, formPage, message, next, openItems } from './items_helpers';
import { field, fill, sql, tapButton } from './support';

/**
 * Browsers report a computed colour in rgb() form, so the expected values are written that way for
 * toHaveCSS. This one is expected for a stock of 7 against a reorder level of 10.
 */
const AMBER = 'rgb(251, 191, 36)';
/**
 * Expected when the stock is above the reorder level, as with 25 against 10.
 */
const GREEN = 'rgb(16, 185, 129)';

/**
 * Counts the cards on screen, so the number follows the current search and chip and not the size
 * of the table.
 */
const cards = (page: Page) => page.getByTestId('item-card');

/**
 * Values are strings because they are typed into fields. An optional one that is left out is not
 * typed, so the form's own default is what gets saved.
 */
interface NewItem {
  category: string;
  name: string;
  mrp: string;
  selling: string;
  purchase?: string;
  barcode?: string;
  stock?: string;
}

/** Adds an item over the four pages with a generated code; returns the code. */
async function addItem(page: Page, item: NewItem): Promise<string> {
  await tapButton(page, 'Add Item');
  // The text can occur more than once on the page and Playwright refuses an ambiguous match, so
  // the last one is taken.
  await expect(page.getByText('Add Item', { exact: true }).last()).toBeVisible();
  // The category has to come before Auto Generate, which otherwise only asks for one and produces
  // no code.
  await choose(page, 'Category *', item.category);
  await page.getByRole('button', { name: 'Auto Generate' }).click();
  // Waiting for the message makes sure the code has been generated before the field is read on the
  // next line.
  await expect(message(page, 'Generated code: ')).toBeVisible();
  const code = await field(page, 'Item Code *').inputValue();
  await fill(page, 'Item Name *', item.name);
  if (item.barcode) await fill(page, 'Barcode', item.barcode);
  await next(page, 'Pricing Information');
  if (item.purchase) await fill(page, 'Purchase Price', item.purchase);
  await fill(page, 'MRP *', item.mrp);
  await fill(page, 'Selling Price *', item.selling);
  await next(page, 'Stock Information');
  if (item.stock) await fill(page, 'Current Stock', item.stock);
  // The last page's heading is built from the category, so item.category must be the exact option
  // text, such as "Frames", and not a code such as FRAME.
  await next(page, `${item.category} Specifications`);
  await tapButton(page, 'Save Item');
  await expect(message(page, 'Item added successfully')).toBeVisible();
  await expect(card(page, item.name)).toBeVisible();
  return code;
}

/** Stores items straight into the database and reloads the list, for flows that need several. */
async function seedItems(page: Page, items: [code: string, name: string, category: string, stock: number, barcode?: string][]) {
  // Rows go in one after the other. The category is looked up by its code; an unknown code makes
  // the SELECT yield nothing, so no row is stored and the count check at the end fails. Every
  // seeded row has a reorder level of 10, which decides what counts as low stock.
  for (const [code, name, category, stock, barcode] of items) {
    await sql(
      page,
      `INSERT INTO items (item_code, item_name, category_id, unit, purchase_price, mrp, selling_price, opening_stock, current_stock, reorder_level, barcode, is_active)
       SELECT ?, ?, id, 'PCS', 50, 100, 90, 0, ?, 10, ?, 1 FROM item_categories WHERE category_code = ?`,
      [code, name, stock, barcode ?? null, category],
    );
  }
  // The list does not learn of rows written behind its back, so it has to be reloaded.
  await page.getByRole('button', { name: 'Refresh' }).click();
  // The count is compared with the seeded rows alone, so call this on an empty store with no
  // search or chip set.
  await expect(cards(page)).toHaveCount(items.length);
}

test.describe('item list and form', () => {
  test('adds an item over four pages, checking each page on the way', async ({ page }) => {
    await openItems(page);
    await expect(page.getByText('No Items Found')).toBeVisible();
    await expect(page.getByText('Tap the + button to add an item')).toBeVisible();

    await tapButton(page, 'Add Item');
    // With no category chosen there is no prefix to build a code from, so a message is expected in
    // place of a code.
    await page.getByRole('button', { name: 'Auto Generate' }).click();
    await expect(message(page, 'Please select a category first')).toBeVisible();
    // Uses tapButton and not next, because the page is meant to stay where it is. The code is
    // checked before the name: both are empty here, and the code's message is the one expected.
    await tapButton(page, 'Next');
    await expect(message(page, 'Please enter item code')).toBeVisible();

    await choose(page, 'Category *', 'Frames');
    await page.getByRole('button', { name: 'Auto Generate' }).click();
    await expect(message(page, 'Generated code: FRAME001')).toBeVisible();
    await expect(field(page, 'Item Code *')).toHaveValue('FRAME001');
    await tapButton(page, 'Next');
    await expect(message(page, 'Please enter item name')).toBeVisible();
    await fill(page, 'Item Name *', 'Aviator Gold');
    await fill(page, 'Barcode', '8901234567');
    await next(page, 'Pricing Information');

    // The defaults of 0 are no valid prices; text that only starts with digits is none either.
    await tapButton(page, 'Next');
    // The MRP is checked before the selling price, so the test corrects one field at a time to
    // reach each message.
    await expect(message(page, 'Please enter valid MRP')).toBeVisible();
    await fill(page, 'MRP *', '2000');
    await fill(page, 'Selling Price *', '1500abc');
    await tapButton(page, 'Next');
    await expect(message(page, 'Please enter valid selling price')).toBeVisible();
    await fill(page, 'Selling Price *', '1500');
    await fill(page, 'Purchase Price', '1000');
    const summary = page.getByTestId('price-summary');
    await expect(summary).toContainText('₹2000');
    // The margin is 1500 - 1000 = 500, and the percentage is taken of the purchase price: 500 /
    // 1000 = 50.0%. Taken of the selling price it would be 33.3%.
    await expect(summary).toContainText('₹500.00 (50.0%)');

    await next(page, 'Stock Information');
    // Opening stock can be typed for a new item; the edit test below expects the same field to be
    // locked.
    await expect(field(page, 'Opening Stock')).toBeEnabled();
    await fill(page, 'Current Stock', '7');
    await next(page, 'Frames Specifications');
    // One bar for each of the four pages.
    await expect(page.getByTestId('item-form-progress').locator('div')).toHaveCount(4);

    // Back keeps what was typed.
    await page.getByRole('contentinfo').getByRole('button', { name: 'Back' }).click();
    // The next helper covers forward moves only, so the same two waits, for the heading and for
    // the end of the slide, are spelled out here. Without the second, the following tap on Next
    // could be ignored.
    await expect(formPage(page).getByRole('heading', { name: 'Stock Information' })).toBeVisible();
    await expect(page.locator('.item-form-track')).toHaveAttribute('data-moving', 'false');
    await expect(field(page, 'Current Stock')).toHaveValue('7');
    await next(page, 'Frames Specifications');
    await tapButton(page, 'Save Item');
    await expect(message(page, 'Item added successfully')).toBeVisible();

    const added = card(page, 'Aviator Gold');
    await expect(added).toContainText('Code: FRAME001');
    await expect(added).toContainText('₹1500.00');
    await expect(added.getByText('MRP: ₹2000.00')).toHaveCSS('text-decoration-line', 'line-through');
    // An exact match keeps "Stock: 70" or "Stock: 7.0" from passing; the card shows a whole number
    // without decimals.
    const stock = added.getByText('Stock: 7', { exact: true });
    await expect(stock).toBeVisible();
    // 7 is above zero but under the default reorder level of 10, so the stock is drawn in amber.
    await expect(added.locator('.item-card-stock')).toHaveCSS('color', AMBER);

    // Checks what was stored, including values nobody typed: the unit PCS, an opening stock of 0
    // and a reorder level of 10 come from the form's defaults. The typed current stock of 7 must
    // not leak into opening_stock.
    const [row] = await sql(page, 'SELECT * FROM items WHERE item_code = ?', ['FRAME001']);
    expect(row).toMatchObject({
      item_name: 'Aviator Gold',
      unit: 'PCS',
      purchase_price: 1000,
      mrp: 2000,
      selling_price: 1500,
      opening_stock: 0,
      current_stock: 7,
      reorder_level: 10,
      barcode: '8901234567',
      is_active: 1,
    });
  });

  test('edits an item with its code and opening stock locked', async ({ page }) => {
    await openItems(page);
    await addItem(page, { category: 'Lenses', name: 'Blue Cut 1.56', mrp: '900', selling: '750', stock: '25' });
    // The stock of 25 is above the default reorder level of 10.
    await expect(card(page, 'Blue Cut 1.56').locator('.item-card-stock')).toHaveCSS('color', GREEN);

    await card(page, 'Blue Cut 1.56').click();
    await expect(page.getByText('Edit Item', { exact: true })).toBeVisible();
    // A saved item keeps its code, so the edit form offers no way to generate another and the code
    // field is disabled.
    await expect(page.getByRole('button', { name: 'Auto Generate' })).toHaveCount(0);
    await expect(field(page, 'Item Code *')).toBeDisabled();
    await expect(field(page, 'Item Code *')).toHaveValue('LENS001');
    // The accessible name carries the chosen option, so this shows that the stored category was
    // loaded back into the drop-down.
    await expect(page.getByRole('button', { name: 'Category *, Lenses', exact: true })).toBeVisible();
    await fill(page, 'Item Name *', 'Blue Cut 1.60');
    await next(page, 'Pricing Information');
    // The price was typed as "900" but comes back from the stored number with one decimal.
    await expect(field(page, 'MRP *')).toHaveValue('900.0');
    await fill(page, 'Selling Price *', '800');
    await next(page, 'Stock Information');
    await expect(field(page, 'Opening Stock')).toBeDisabled();
    await fill(page, 'Current Stock', '4');
    await next(page, 'Lenses Specifications');
    await tapButton(page, 'Save Item');
    await expect(message(page, 'Item updated successfully')).toBeVisible();

    const edited = card(page, 'Blue Cut 1.60');
    await expect(edited).toContainText('₹800.00');
    await expect(edited.getByText('Stock: 4', { exact: true })).toBeVisible();
    // Still one card, so the save changed the existing row and did not add a second.
    await expect(cards(page)).toHaveCount(1);
  });

  test('a duplicate code keeps the form open with the database error', async ({ page }) => {
    await openItems(page);
    await addItem(page, { category: 'Frames', name: 'First frame', mrp: '100', selling: '90' });
    await tapButton(page, 'Add Item');
    await choose(page, 'Category *', 'Frames');
    // Typed in lower case on purpose: it must still clash with the FRAME001 generated for the
    // first item.
    await fill(page, 'Item Code *', 'frame001');
    await fill(page, 'Item Name *', 'Second frame');
    await next(page, 'Pricing Information');
    await fill(page, 'MRP *', '100');
    await fill(page, 'Selling Price *', '90');
    await next(page, 'Stock Information');
    await next(page, 'Frames Specifications');
    await tapButton(page, 'Save Item');
    // The form's own checks let a taken code through all four pages. The clash shows up at the
    // insert, and the database's text is what the user sees.
    await expect(message(page, 'UNIQUE constraint failed')).toBeVisible();
    // The form must stay open after the failed save, so that the typed values are not lost.
    await expect(page.getByText('Add Item', { exact: true }).last()).toBeVisible();

    // Leaving by the system back button still reloads the list behind.
    await page.goBack();
    await expect(card(page, 'First frame')).toBeVisible();
    await expect(cards(page)).toHaveCount(1);
  });

  test('searches by name, code and barcode, filters by chip, clears, and deletes', async ({ page }) => {
    await openItems(page);
    await seedItems(page, [
      ['FRAME001', 'Aviator Gold', 'FRAME', 20, 'AB-778899'],
      ['FRAME002', 'Round Black', 'FRAME', 20],
      ['SUNGLASS001', 'Wayfarer Polar', 'SUNGLASS', 20],
    ]);

    const search = page.getByPlaceholder('Search items...');
    // Only the middle of the barcode AB-778899 is typed, so the search has to match inside a value
    // and not just at its start.
    await search.fill('778899');
    await expect(cards(page)).toHaveCount(1);
    await expect(card(page, 'Aviator Gold')).toBeVisible();
    // The name "Wayfarer Polar" does not contain this, so the match comes from the code
    // SUNGLASS001 and ignores case.
    await search.fill('sunglass');
    await expect(cards(page)).toHaveCount(1);
    await expect(card(page, 'Wayfarer Polar')).toBeVisible();
    await search.fill('nothing like it');
    await expect(page.getByText('No items found')).toBeVisible();
    // A plain string in getByText ignores case, so the line above would also match the "No Items
    // Found" of an empty store. This hint is what tells the two states apart.
    await expect(page.getByText('Try adjusting your filters')).toBeVisible();
    await search.fill('');

    const chips = page.getByTestId('item-category-chips');
    await chips.getByText('Frames', { exact: true }).click();
    await expect(cards(page)).toHaveCount(2);
    // The chip and the search apply together: two frames are shown, and "round" leaves one of
    // them.
    await search.fill('round');
    await expect(cards(page)).toHaveCount(1);
    // Tapping the chosen chip again shows every category.
    await chips.getByText('Frames', { exact: true }).click();
    await search.fill('');
    await expect(cards(page)).toHaveCount(3);

    await chips.getByText('Sunglasses', { exact: true }).click();
    // All three names contain an "a", so the search alone would leave three cards; the single card
    // comes from the chip.
    await search.fill('a');
    await expect(cards(page)).toHaveCount(1);
    await page.getByRole('button', { name: 'Filter' }).click();
    await page.getByText('Clear Filters').click();
    // Clearing must reset the search text as well as the chip, or fewer than three cards would
    // come back.
    await expect(search).toHaveValue('');
    await expect(cards(page)).toHaveCount(3);

    await card(page, 'Round Black').getByRole('button', { name: 'More', exact: true }).click();
    await page.locator('ion-popover').getByText('Delete', { exact: true }).click();
    const dialog = page.locator('ion-alert');
    await expect(dialog.getByText('Are you sure you want to delete "Round Black"?')).toBeVisible();
    // Cancel must leave the item in the list; the same steps are then repeated with Delete.
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(cards(page)).toHaveCount(3);

    await card(page, 'Round Black').getByRole('button', { name: 'More', exact: true }).click();
    await page.locator('ion-popover').getByText('Delete', { exact: true }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'Delete' }).click();
    await expect(message(page, 'Item deleted successfully')).toBeVisible();
    await expect(cards(page)).toHaveCount(2);
    // Deleting hides the item but keeps its row, marked with is_active = 0.
    const [row] = await sql(page, 'SELECT is_active FROM items WHERE item_name = ?', ['Round Black']);
    expect(row.is_active).toBe(0);
  });
});

test.describe('low stock', () => {
  test('lists every active low-stock item lowest first, whatever the filters', async ({ page }) => {
    await openItems(page);
    // First with an empty store, to see the dialog's own empty message.
    await page.getByRole('button', { name: 'Filter' }).click();
    await page.getByText('Low Stock Items').click();
    await expect(page.getByText('Low Stock Alert')).toBeVisible();
    await expect(page.getByText('No low stock items found')).toBeVisible();
    await tapButton(page, 'Close');

    await seedItems(page, [
      ['FRAME001', 'Seven left', 'FRAME', 7],
      ['LENS001', 'Two left', 'LENS', 2],
      ['LENS002', 'Plenty', 'LENS', 50],
      ['FRAME002', 'At the level', 'FRAME', 10],
    ]);
    // This item now has the lowest stock of all, 0, so it would head the list if inactive rows
    // were let in.
    await sql(page, "UPDATE items SET is_active = 0, item_name = 'Deleted one', current_stock = 0 WHERE item_code = 'LENS002'");
    // An active item well above its level, 50 against 10. It gives the search below one card to
    // match while not being low stock itself.
    await sql(page, "INSERT INTO items (item_code, item_name, category_id, unit, current_stock, reorder_level, is_active) VALUES ('LENS003', 'Plenty', 2, 'PCS', 50, 10, 1)");
    await page.getByRole('button', { name: 'Refresh' }).click();

    // Narrows the list behind to the one active "Plenty", which is not low, so the rows in the
    // dialog cannot come from the filtered list.
    await page.getByPlaceholder('Search items...').fill('plenty');
    await page.getByRole('button', { name: 'Filter' }).click();
    await page.getByText('Low Stock Items').click();
    const rows = page.getByTestId('low-stock-list').locator('.item-low-stock-row');
    // Stocks of 2, 7 and 10 in rising order. The last equals its reorder level of 10, so the level
    // itself counts as low.
    await expect(rows).toHaveCount(3);
    await expect(rows.nth(0)).toContainText('Two left');
    await expect(rows.nth(0)).toContainText('Stock: 2.0');
    await expect(rows.nth(1)).toContainText('Seven left');
    await expect(rows.nth(1)).toContainText('Code: FRAME001');
    await expect(rows.nth(1)).toContainText('Stock: 7.0');
    await expect(rows.nth(2)).toContainText('At the level');
    await tapButton(page, 'Close');
    // Closing the dialog leaves the search in force, so one card is still shown.
    await expect(cards(page)).toHaveCount(1);
  });

  test('a failed query shows its error, not an empty result', async ({ page }) => {
    await openItems(page);
    // A text reorder level sorts above every number, so the row is chosen and then cannot be read.
    await sql(
      page,
      `INSERT INTO items (item_code, item_name, category_id, unit, purchase_price, mrp, selling_price, opening_stock, current_stock, reorder_level, is_active)
       VALUES ('BAD1', 'Broken', 1, 'PCS', 0, 1, 1, 0, 5, 'many', 1)`,
    );
    // Refresh is not tapped after the insert, so the dialog has to run its own query to meet the
    // bad row.
    await page.getByRole('button', { name: 'Filter' }).click();
    await page.getByText('Low Stock Items').click();
    const dialog = page.locator('ion-modal.item-dialog');
    // The message has to name the column that could not be read, not just say that something
    // failed.
    await expect(dialog.getByText(/^Error: .*reorder_level/)).toBeVisible();
    // Checked after the error is on screen, so a dialog that is still loading cannot satisfy it.
    await expect(dialog.getByText('No low stock items found')).toHaveCount(0);
    await tapButton(page, 'Close');
    // The list behind shows the failure too, and Retry keeps showing it while the row is unreadable.
    await expect(page.getByText(/^Error: .*reorder_level/)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Retry' })).toBeVisible();
  });
});
