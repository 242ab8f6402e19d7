/*
 * Checks the settings menu, its About dialog and the store editor against a store created by
 * freshStore. The editor tests compare the store_master row before and after saving, so they show
 * which columns a save touches as well as what the page says. Those tests need enableTestHooks
 * before freshStore, since the hook that sql calls is requested by a script that runs when a page
 * loads.
 */
import { expect, test, type Page } from '@playwright/test';
import { enableTestHooks, field, fill, freshStore, sql, tapButton } from './support';

/**
 * The home page offers more than one button named Settings, so the gear is taken as the first in
 * document order and the card as the last. Waiting for the menu's heading lets callers click its
 * entries straight away.
 */
async function openSettings(page: Page, by: 'gear' | 'card'): Promise<void> {
  const buttons = page.getByRole('button', { name: 'Settings', exact: true });
  await (by === 'gear' ? buttons.first() : buttons.last()).click();
  await expect(page.getByText('Store Settings', { exact: true })).toBeVisible();
}

test.describe('settings menu and About', () => {
  test('shows both sections and the About dialog, which closes by Close or a tap outside', async ({ page }) => {
    await freshStore(page);
    await openSettings(page, 'gear');
    for (const text of [
      'Store Settings',
      'Edit Store',
      'Update store details and configuration',
      'Data Management',
      'Backup & Restore',
      'Backup data or restore from backup',
    ]) {
      await expect(page.getByText(text, { exact: true })).toBeVisible();
    }

    await page.getByRole('button', { name: 'About' }).click();
    const about = page.getByRole('dialog', { name: 'About Vistrel' });
    await expect(about.getByText('About Vistrel')).toBeVisible();
    // The exact match singles out the name inside the dialog; without it the title About Vistrel
    // would match as well.
    await expect(about.getByText('Vistrel', { exact: true })).toBeVisible();
    await expect(about.getByText('Version 1.0.0')).toBeVisible();
    await expect(about.getByText('Complete Point of Sale solution for optical retail businesses.')).toBeVisible();
    await about.getByRole('button', { name: 'Close' }).click();
    await expect(about).toBeHidden();

    await page.getByRole('button', { name: 'About' }).click();
    await expect(about).toBeVisible();
    // A click lands in the middle by default, where the dialog lies over the backdrop, so a point
    // near the corner is used.
    await page.locator("ion-modal.vistrel-dialog ion-backdrop").click({ position: { x: 20, y: 20 } });
    await expect(about).toBeHidden();

    // Back returns to the home page.
    await page.goBack();
    await expect(page.getByText("Today's Overview")).toBeVisible();
  });
});

test.describe('store editor', () => {
  test('checks its fields, then saves only its nine columns, trimmed, and updated_at', async ({ page }) => {
    await enableTestHooks(page);
    await freshStore(page);
    // The NULL landline tests how a missing value is shown and saved. The form does not edit
    // gst_type and google_map_link, so their values reveal a save that overwrites more than its
    // own columns.
    await sql(page, "UPDATE store_master SET landline = NULL, gst_type = 'REGULAR', google_map_link = 'https://maps.example/x'");
    const [before] = await sql<Record<string, unknown>>(page, 'SELECT * FROM store_master');

    await openSettings(page, 'card');
    await page.getByText('Edit Store', { exact: true }).click();
    await expect(field(page, 'Store Name (Cannot be changed)')).toHaveValue('Clear View Opticals');
    await expect(field(page, 'Store Name (Cannot be changed)')).toBeDisabled();
    await expect(field(page, 'City *')).toHaveValue('Pune');
    await expect(field(page, 'Mobile *')).toHaveValue('9876543210');
    await expect(field(page, 'Landline')).toHaveValue('');

    await fill(page, 'City *', '   ');
    await fill(page, 'Pincode *', ' 41100');
    await fill(page, 'Mobile *', '987654321');
    await fill(page, 'Email', 'shop.example.com');
    await tapButton(page, 'Save Changes');
    await expect(page.getByText('Address is required')).toBeVisible();
    await expect(page.getByText('City required')).toBeVisible();
    // Six characters typed, five once trimmed: the saved text would be short.
    await expect(page.getByText('6 digits required')).toBeVisible();
    await expect(page.getByText('Mobile must be 10 digits')).toBeVisible();
    await expect(page.getByText('Enter valid email')).toBeVisible();
    // The whole row is compared, so a failed check must block the complete save, not just the
    // field at fault.
    expect(await sql(page, 'SELECT * FROM store_master')).toEqual([before]);

    await page.getByLabel('Address *').and(page.locator('textarea')).fill('  12 FC Road, Shivajinagar ');
    await fill(page, 'City *', ' Pune ');
    await fill(page, 'Pincode *', '411005');
    await fill(page, 'Mobile *', '9123456780');
    // An address without a dot after the @ is accepted, unlike the earlier one that had no @.
    await fill(page, 'Email', 'hello@clearview');
    await fill(page, 'Landline', '   ');
    await fill(page, 'Contact Person', 'Vikram');
    await fill(page, 'Website', 'clearview.example');
    await fill(page, 'GST Number', '27abcde1234f1z5');
    // The number turns to capitals while it is typed, before anything is saved.
    await expect(field(page, 'GST Number')).toHaveValue('27ABCDE1234F1Z5');
    await tapButton(page, 'Save Changes');

    await expect(page.getByText('Store details updated successfully!')).toBeVisible();
    await expect(page.getByText('Data Management', { exact: true })).toBeVisible();
    const [after] = await sql<Record<string, unknown>>(page, 'SELECT * FROM store_master');
    // Spreading the old row first makes every column not listed count as unchanged. updated_at is
    // compared with itself here because its value can't be known in advance; the two checks below
    // cover it. The blank landline is trimmed to an empty string, replacing the NULL.
    expect(after).toEqual({
      ...before,
      address: '12 FC Road, Shivajinagar',
      city: 'Pune',
      pincode: '411005',
      contact_person: 'Vikram',
      mobile: '9123456780',
      landline: '',
      email: 'hello@clearview',
      website: 'clearview.example',
      gst_no: '27ABCDE1234F1Z5',
      updated_at: after.updated_at,
    });
    expect(String(after.updated_at)).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}$/);
    expect(after.updated_at).not.toBe(before.updated_at);
  });

  test('with no store row: warns on opening and refuses to save', async ({ page }) => {
    await enableTestHooks(page);
    await freshStore(page);
    // The row is removed after setup, so the app is already past its setup pages when the editor
    // finds no store.
    await sql(page, 'DELETE FROM store_master');
    await openSettings(page, 'card');
    await page.getByText('Edit Store', { exact: true }).click();
    await expect(page.getByText('No store data found. Please configure store first.')).toBeVisible();
    await page.getByLabel('Address *').and(page.locator('textarea')).fill('1 Main Road');
    await fill(page, 'City *', 'Pune');
    await fill(page, 'Pincode *', '411001');
    await fill(page, 'Mobile *', '9123456780');
    // All the required fields hold valid values, so the refusal comes from the missing row and not
    // from a field check.
    await tapButton(page, 'Save Changes');
    await expect(page.getByText('Store ID not found. Cannot update.')).toBeVisible();
    // A count of zero shows that saving did not insert a new row instead.
    expect(await sql(page, 'SELECT COUNT(*) AS n FROM store_master')).toEqual([{ n: 0 }]);
  });
});
