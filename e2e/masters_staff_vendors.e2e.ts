/*
 * Runs the staff and vendor lists through adding, searching and either editing or deleting, each
 * test on its own fresh store. Actions go through the page, while direct SQL prepares states the
 * forms would not produce and reads back stored values. Changes made by SQL reach the list only
 * when the page loads again.
 */
import { expect, test, type Page } from '@playwright/test';
import { enableTestHooks, fill, freshStore, sql, tapButton } from './support';

const cards = (page: Page) => page.getByTestId('master-card');
const message = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });

/**
 * Opens the named Masters list on a fresh store. Starting without rows is what makes the first
 * generated code end in 001 and the counts exact.
 */
async function openMaster(page: Page, card: string) {
  await enableTestHooks(page);
  await freshStore(page);
  await tapButton(page, 'Masters');
  await tapButton(page, card);
}

test.describe('staff and vendor lists', () => {
  test('staff: generated codes, designation tag, joining date bounds, edit keeps the creation time', async ({ page }) => {
    await openMaster(page, 'Staff');
    await expect(page.getByText('No Staff Found')).toBeVisible();
    await expect(page.getByText('Tap the + button to add staff')).toBeVisible();
    const sheet = page.getByTestId('staff-form-sheet');

    await tapButton(page, 'Add Staff');
    await sheet.getByRole('button', { name: 'Auto Generate' }).click();
    await expect(message(page, 'Generated code: STAFF001')).toBeVisible();
    await fill(page, 'Staff Name *', 'Ravi Kumar');
    // Nine digits, one short of the required ten. The refused form stays open with its other
    // values, so only the number is entered again.
    await fill(page, 'Mobile Number *', '987654321');
    await sheet.getByRole('button', { name: 'Add Staff' }).click();
    await expect(message(page, 'Please enter valid 10-digit mobile number')).toBeVisible();
    await fill(page, 'Mobile Number *', '9876543210');
    await fill(page, 'Designation', 'Optometrist');
    await sheet.getByRole('button', { name: 'Date of Joining' }).click();
    const calendar = page.locator('ion-datetime');
    await expect(calendar).toBeVisible();
    // Reads the limits from the element's own properties. The en-CA locale formats a date as
    // year-month-day, for example 2024-03-07, so the latest day allowed is today in the test
    // process's local time.
    expect(await calendar.evaluate((el: HTMLIonDatetimeElement) => [el.min, el.max])).toEqual([
      '2000-01-01',
      new Date().toLocaleDateString('en-CA'),
    ]);
    // Done is pressed without picking a day, yet a joining date is stored, as the pattern check
    // further down shows.
    await calendar.getByRole('button', { name: 'Done' }).click();
    await sheet.getByRole('button', { name: 'Add Staff' }).click();
    await expect(message(page, 'Staff added successfully')).toBeVisible();

    const card = cards(page).first();
    await expect(card).toContainText('Ravi Kumar');
    await expect(card.locator('.master-tag')).toHaveText('Optometrist');
    await expect(page.getByTestId('master-count')).toHaveText('1 Staff Members');
    // Replaces the creation time with a fixed past value, so an update that wrote the current time
    // over it would be noticed. No WHERE is needed with a single row.
    await sql(page, "UPDATE staff SET created_at = '2024-01-01T09:00:00.000'");

    await card.click();
    await expect(sheet.getByText('Edit Staff')).toBeVisible();
    await fill(page, 'Staff Name *', 'Ravi K');
    await sheet.getByRole('button', { name: 'Update Staff' }).click();
    await expect(message(page, 'Staff updated successfully')).toBeVisible();
    const [row] = await sql<{ staff_name: string; created_at: string; date_of_joining: string }>(page, 'SELECT * FROM staff');
    expect(row.staff_name).toBe('Ravi K');
    expect(row.created_at).toBe('2024-01-01T09:00:00.000');
    // The date is stored as midnight with no zone suffix, for example 2024-03-07T00:00:00.000.
    expect(row.date_of_joining).toMatch(/^\d{4}-\d{2}-\d{2}T00:00:00\.000$/);

    // Part of the designation "Optometrist" in lower case; neither the name nor the mobile number
    // contains it.
    await page.getByPlaceholder('Search staff by name, mobile, designation...').fill('optom');
    await expect(cards(page)).toHaveCount(1);
    await page.getByPlaceholder('Search staff by name, mobile, designation...').fill('manager');
    await expect(page.getByText('No staff found')).toBeVisible();
  });

  test('vendors: add with city, search, delete, and the failed load shows Retry', async ({ page }) => {
    await openMaster(page, 'Vendors');
    const sheet = page.getByTestId('vendor-form-sheet');
    await tapButton(page, 'Add Vendor');
    await sheet.getByRole('button', { name: 'Auto Generate' }).click();
    await expect(message(page, 'Generated code: VEND001')).toBeVisible();
    await fill(page, 'Vendor Name *', 'Lux Lens Labs');
    await fill(page, 'Mobile Number *', '9000000001');
    await fill(page, 'City', 'Mumbai');
    await sheet.getByRole('button', { name: 'Add Vendor' }).click();
    await expect(message(page, 'Vendor added successfully')).toBeVisible();
    const card = cards(page).first();
    await expect(card).toContainText('Mumbai');
    await expect(card).toContainText('Code: VEND001');
    await expect(page.getByTestId('master-count')).toHaveText('1 Vendors');

    // A row the list cannot read turns the list into the error panel until a load succeeds.
    await sql(page, "INSERT INTO vendors (vendor_code, vendor_name, mobile, is_active, created_at) VALUES ('VEND002', X'42', '1', 1, NULL)");
    // The row above was inserted behind the page's back, with a blob as its name, so the list
    // meets it only on this reload.
    await page.getByRole('button', { name: 'Refresh' }).click();
    await expect(page.getByText(/^Error: /)).toBeVisible();
    // Makes the row inactive instead of repairing it. The list leaves inactive rows out, so Retry
    // succeeds with one card.
    await sql(page, "UPDATE vendors SET is_active = 0 WHERE vendor_code = 'VEND002'");
    await tapButton(page, 'Retry');
    await expect(cards(page)).toHaveCount(1);

    await card.getByRole('button', { name: 'More options' }).click();
    await page.locator('ion-popover').getByText('Delete', { exact: true }).click();
    await expect(page.locator('ion-alert').getByText('Are you sure you want to delete "Lux Lens Labs"?')).toBeVisible();
    await page.locator('ion-alert').getByRole('button', { name: 'Delete' }).click();
    await expect(message(page, 'Vendor deleted successfully')).toBeVisible();
    // The empty state appears although the inactive VEND002 row is still in the table.
    await expect(page.getByText('No Vendors Found')).toBeVisible();
  });
});
