/*
 * Checks the category list and the sheet that adds and edits categories, starting from the five
 * that a fresh store holds. openCategories resets the store and walks through the Masters menu to
 * the screen. The tests then work through the cards, their menu and the sheet, and read
 * item_categories to confirm what was saved.
 */
import { expect, test, type Page } from '@playwright/test';
import { enableTestHooks, fill, freshStore, sql, tapButton } from './support';

/**
 * This locator also serves to show that the sheet is closed, by matching nothing.
 */
const sheet = (page: Page) => page.getByTestId('category-form-sheet');
const cards = (page: Page) => page.getByTestId('master-card');
const message = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });

async function openCategories(page: Page) {
  await enableTestHooks(page);
  await freshStore(page);
  await tapButton(page, 'Masters');
  // Given an array, toHaveText compares the number of elements and their order too, so an added or
  // moved menu entry fails here.
  await expect(page.locator('.masters-menu-card')).toHaveText(['Categories', 'Items', 'Customers', 'Staff', 'Vendors', 'Pay Modes']);
  await tapButton(page, 'Categories');
  await expect(page.getByTestId('item-category-screen')).toBeVisible();
}

test.describe('item categories', () => {
  test('lists the seeded categories by name with their code, HSN and tax lines', async ({ page }) => {
    await openCategories(page);
    await expect(cards(page).locator('.master-card-title')).toHaveText([
      'Accessories',
      'Contact Lenses',
      'Frames',
      'Lenses',
      'Sunglasses',
    ]);
    // A locator is looked up afresh at each use, so the same constant finds the redrawn card after
    // the tax rate has changed.
    const frames = cards(page).filter({ hasText: 'Frames' });
    await expect(frames).toContainText('Code: FRAME');
    await expect(frames).toContainText('HSN: 9003');
    await expect(frames).toContainText('Tax: 5.0%');
    await expect(frames).toContainText('Eyeglass Frames');
    await expect(page.getByPlaceholder(/Search/)).toHaveCount(0);

    // A tap on the card opens nothing; the menu's Edit does.
    await frames.click();
    await expect(sheet(page)).toHaveCount(0);
    await frames.getByRole('button', { name: 'More options' }).click();
    await page.locator('ion-popover').getByText('Edit', { exact: true }).click();
    await expect(sheet(page).getByText('Edit Category')).toBeVisible();
    // The code is fixed once the category exists; the other fields can be edited.
    await expect(page.getByLabel('Category Code *', { exact: true })).toBeDisabled();
    await expect(page.getByLabel('Tax Rate %', { exact: true })).toHaveValue('5.0');
    await fill(page, 'Tax Rate %', '12.5');
    await sheet(page).getByRole('button', { name: 'Update Category' }).click();
    await expect(message(page, 'Category updated successfully')).toBeVisible();
    await expect(frames).toContainText('Tax: 12.5%');
    const [row] = await sql<{ tax_rate: number; created_at: string | null }>(page, "SELECT tax_rate, created_at FROM item_categories WHERE category_code = 'FRAME'");
    expect(row.tax_rate).toBe(12.5);
    // An edit must not wipe the creation time that the row already had.
    expect(row.created_at).not.toBeNull();
  });

  test('checks the sheet inline, adds with an empty tax, and deletes after asking', async ({ page }) => {
    await openCategories(page);
    await tapButton(page, 'Add Category');
    await expect(sheet(page).getByText('Add Category').first()).toBeVisible();
    // A new category starts with a tax rate of 18, which the test later empties on purpose.
    await expect(page.getByLabel('Tax Rate %', { exact: true })).toHaveValue('18');

    await fill(page, 'Category Code *', '   ');
    await fill(page, 'Category Name *', ' ');
    // Just over 100, to hit the upper limit. Together with the two blank fields it gives three
    // errors, and all are expected at once beside their fields.
    await fill(page, 'Tax Rate %', '100.5');
    await sheet(page).getByRole('button', { name: 'Add Category' }).click();
    await expect(sheet(page).getByText('Please enter category code')).toBeVisible();
    await expect(sheet(page).getByText('Please enter category name')).toBeVisible();
    await expect(sheet(page).getByText('Invalid', { exact: true })).toBeVisible();

    // Lower case with a trailing space: the card and the row both show READING, so the code is
    // trimmed and put in upper case.
    await fill(page, 'Category Code *', 'reading ');
    await fill(page, 'Category Name *', 'Reading Glasses');
    await fill(page, 'HSN Code', '9004');
    // An empty rate is accepted, unlike 100.5. It does not fall back to 18, as the card then has
    // no tax line.
    await fill(page, 'Tax Rate %', '');
    await sheet(page).getByRole('button', { name: 'Add Category' }).click();
    await expect(message(page, 'Category added successfully')).toBeVisible();
    const reading = cards(page).filter({ hasText: 'Reading Glasses' });
    await expect(reading).toContainText('Code: READING');
    await expect(reading).toContainText('HSN: 9004');
    await expect(reading).not.toContainText('Tax:');
    await expect(cards(page)).toHaveCount(6);

    await reading.getByRole('button', { name: 'More options' }).click();
    await page.locator('ion-popover').getByText('Delete', { exact: true }).click();
    const dialog = page.locator('ion-alert');
    await expect(dialog.getByText('Delete Category')).toBeVisible();
    await expect(dialog.getByText('Are you sure you want to delete "Reading Glasses"?')).toBeVisible();
    await dialog.getByRole('button', { name: 'Delete' }).click();
    await expect(message(page, 'Category deleted successfully')).toBeVisible();
    await expect(cards(page)).toHaveCount(5);
    // The row outlives the delete with is_active = 0, so the card disappears but the record
    // remains.
    const [row] = await sql<{ is_active: number }>(page, "SELECT is_active FROM item_categories WHERE category_code = 'READING'");
    expect(row.is_active).toBe(0);
  });
});
