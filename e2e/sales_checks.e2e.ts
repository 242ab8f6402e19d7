/*
 * Checks how the sales wizard refuses bad input and reports failures, using the shared helpers to
 * reach each step. The first group covers payments, discounts, rates, customer names and a store
 * without items or staff. The second makes database calls fail by renaming tables, then renames
 * them back to show that the same wizard session can carry on. SQL reads confirm what was or was
 * not written.
 */
import { expect, test } from '@playwright/test';
import { enableTestHooks, freshStore } from './support';
import {
  addItem,
  addNewCustomer,
  addPayment,
  chooseInSelect,
  fill,
  openWizard,
  recordLaunches,
  sql,
  storeWithStock,
  tapButton,
  text,
} from './sales_helpers';

test.describe('sales wizard checks', () => {
  test('payments are refused above the balance or when not a positive amount; the shown balance can be paid exactly', async ({ page }) => {
    await storeWithStock(page);
    // Gives a total that needs rounding: 7.5% of 999 is 74.925, which leaves 924.075, shown as
    // 924.08. Rounding the discount to 74.93 first would give 924.07 instead.
    await sql(page, "UPDATE items SET selling_price = 999 WHERE item_code = 'FRAME001'");
    await openWizard(page, 'Direct Invoice');
    await addNewCustomer(page, '9123456780', 'Meera Shah');
    await tapButton(page, 'Next: Items');
    await addItem(page, 'frame', 'Ray-Ban Frame');
    await tapButton(page, 'Next: Discount');
    await fill(page, 'Discount', '7.5');
    await tapButton(page, 'Next: Finalize');
    await expect(page.getByTestId('balance-amount')).toHaveText('₹924.08');

    await addPayment(page, 'Cash', 'abc');
    await expect(text(page, 'Please enter a valid amount')).toBeVisible();
    // The refused payment leaves its dialog open, so the next attempts only refill the amount and
    // tap Add.
    await fill(page, 'Amount', '-5');
    await tapButton(page, 'Add');
    await expect(text(page, 'Please enter a valid amount')).toBeVisible();
    // One paisa above the shown balance is already too much.
    await fill(page, 'Amount', '924.09');
    await tapButton(page, 'Add');
    await expect(text(page, 'Amount cannot exceed balance (₹924.08)')).toBeVisible();
    // This is slightly more than the unrounded 924.075, so the limit has to be compared with the
    // rounded balance, or the amount on screen could not be paid.
    await fill(page, 'Amount', '924.08');
    await tapButton(page, 'Add');
    await expect(text(page, 'Fully paid')).toBeVisible();
    await expect(page.getByTestId('balance-amount')).toHaveText('₹0.00');

    const confirm = page.getByRole('button', { name: 'Confirm Invoice' });
    // Full payment alone is not enough; the invoice also needs a staff member.
    await expect(confirm).toBeDisabled();
    await chooseInSelect(page, 'Assigned Staff', 'Ravi Kumar');
    await expect(confirm).toBeEnabled();
    await confirm.click();
    await expect(text(page, 'Invoice Created!')).toBeVisible();
    const [invoice] = await sql(page, 'SELECT payment_status, paid_amount FROM invoices');
    expect(invoice).toEqual({ payment_status: 'PAID', paid_amount: 924.08 });
  });

  test('a negative or too large discount keeps Next disabled with a message', async ({ page }) => {
    await storeWithStock(page);
    await openWizard(page, 'Direct Invoice');
    await addNewCustomer(page, '9123456780', 'Meera Shah');
    await tapButton(page, 'Next: Items');
    // One lens at 750 makes the subtotal that the rupee limits below are measured against.
    await addItem(page, 'lens', 'Blue Cut Lens');
    await tapButton(page, 'Next: Discount');
    const next = page.getByRole('button', { name: 'Next: Finalize' });
    // The discount starts out as a percentage, so both values are judged on that scale before the
    // type is switched.
    for (const [value, message] of [
      ['-5', 'Discount cannot be negative'],
      ['150', 'Discount cannot be more than 100%'],
    ]) {
      await fill(page, 'Discount', value);
      await expect(text(page, message)).toBeVisible();
      await expect(next).toBeDisabled();
    }
    await chooseInSelect(page, 'Type', '₹');
    await fill(page, 'Discount', '800');
    await expect(text(page, 'Discount cannot be more than the subtotal')).toBeVisible();
    await expect(next).toBeDisabled();
    // A discount equal to the subtotal is accepted, so the limit is inclusive and a total of zero
    // is allowed.
    await fill(page, 'Discount', '750');
    await expect(next).toBeEnabled();
  });

  test('a line rate cannot be negative; a blank customer name is refused', async ({ page }) => {
    await storeWithStock(page);
    await openWizard(page, 'Sales Order');
    await fill(page, 'Mobile Number *', '9123456780');
    // Spaces alone count as blank. The count query below confirms that no customer row was written
    // for them.
    await fill(page, 'Customer Name *', '   ');
    await tapButton(page, 'Add Customer');
    await expect(text(page, 'Please enter customer name')).toBeVisible();
    expect(await sql(page, 'SELECT COUNT(*) AS n FROM customers')).toEqual([{ n: 0 }]);
    await fill(page, 'Customer Name *', 'Meera Shah');
    await tapButton(page, 'Add Customer');
    await expect(text(page, 'Selected Customer')).toBeVisible();
    await tapButton(page, 'Next: Prescription');
    // A sales order has a prescription step, and it can be passed without entering anything.
    await tapButton(page, 'Next: Items');
    await addItem(page, 'frame', 'Ray-Ban Frame');
    await page.getByRole('button', { name: 'Edit Ray-Ban Frame' }).click();
    await fill(page, 'Rate', '-10');
    await tapButton(page, 'Update');
    await expect(text(page, 'Rate cannot be negative')).toBeVisible();
    // The editor stays open after the refusal, so the rate can be corrected in place.
    await expect(text(page, 'Edit Item')).toBeVisible();
  });

  test('with no items and no staff the steps say so', async ({ page }) => {
    // Makes the same setup calls as storeWithStock but leaves out its inserts, because this test
    // needs the items and staff tables without rows.
    await enableTestHooks(page);
    await recordLaunches(page);
    await freshStore(page);
    await openWizard(page, 'Direct Invoice');
    await addNewCustomer(page, '9123456780', 'Meera Shah');
    await tapButton(page, 'Next: Items');
    await page.getByPlaceholder('Search items by name or code...').fill('frame');
    await expect(page.getByTestId('item-results').getByText('No items found', { exact: true })).toBeVisible();
    // Adds an item only. Staff stays empty, so the wizard can go on to the last step and show the
    // missing-staff message there.
    await sql(
      page,
      "INSERT INTO items (item_code, item_name, category_id, unit, purchase_price, mrp, selling_price, opening_stock, current_stock, reorder_level, is_active) VALUES ('FRAME001', 'Ray-Ban Frame', 1, 'PCS', 0, 100, 100, 1, 1, 0, 1)",
    );
    // Coming back to the customer step searches the kept number again; the customer is chosen anew.
    await tapButton(page, 'Back');
    await text(page, 'Meera Shah').click();
    await tapButton(page, 'Next: Items');
    await addItem(page, 'frame', 'Ray-Ban Frame');
    await tapButton(page, 'Next: Discount');
    await tapButton(page, 'Next: Finalize');
    await expect(text(page, 'No active staff found. Add a staff member in Masters to confirm.')).toBeVisible();
  });
});

test.describe('sales wizard failures', () => {
  test('a failed customer lookup, item load or save is shown as an error; a failed save writes nothing', async ({ page }) => {
    await storeWithStock(page);
    await openWizard(page, 'Direct Invoice');
    // Renaming the table makes queries on it fail while its rows are kept, and renaming it back
    // restores normal work.
    await sql(page, 'ALTER TABLE customers RENAME TO customers_away');
    await fill(page, 'Mobile Number *', '9123456780');
    await expect(page.getByRole('alert').filter({ hasText: 'Error searching customers: ' })).toBeVisible();
    // A failed lookup must not pass for an empty result, as that would invite adding a customer
    // who may already exist.
    await expect(text(page, 'No customer found. Add new customer below.')).toHaveCount(0);
    await sql(page, 'ALTER TABLE customers_away RENAME TO customers');
    // A shorter number clears the error; the full number searches again.
    await fill(page, 'Mobile Number *', '912345678');
    await addNewCustomer(page, '9123456780', 'Meera Shah');

    // Done before the items step is opened, so the load fails whether it runs on entry or on the
    // search.
    await sql(page, 'ALTER TABLE items RENAME TO items_away');
    await tapButton(page, 'Next: Items');
    await page.getByPlaceholder('Search items by name or code...').fill('frame');
    await expect(page.getByTestId('item-results').getByText('Error loading items', { exact: true })).toBeVisible();
    await sql(page, 'ALTER TABLE items_away RENAME TO items');

    // A save that fails on its last write leaves nothing behind and can be tried again.
    await tapButton(page, 'Back');
    await text(page, 'Meera Shah').click();
    await tapButton(page, 'Next: Items');
    await addItem(page, 'lens', 'Blue Cut Lens');
    await tapButton(page, 'Next: Discount');
    await tapButton(page, 'Next: Finalize');
    await chooseInSelect(page, 'Assigned Staff', 'Ravi Kumar');
    // Pays the lens in full, because Confirm stays disabled while a balance remains.
    await addPayment(page, 'Cash', '750');
    await sql(page, 'ALTER TABLE order_receipts RENAME TO receipts_away');
    const confirm = page.getByRole('button', { name: 'Confirm Invoice' });
    await confirm.click();
    await expect(page.getByText(/^Error creating invoice: /).locator('visible=true')).toBeVisible();
    // No invoice and a stock still at 10 show that the writes made before the failing receipt were
    // undone together.
    expect(await sql(page, 'SELECT COUNT(*) AS n FROM invoices')).toEqual([{ n: 0 }]);
    expect(await sql(page, "SELECT current_stock FROM items WHERE item_code = 'LENS001'")).toEqual([{ current_stock: 10 }]);
    await sql(page, 'ALTER TABLE receipts_away RENAME TO order_receipts');
    await expect(confirm).toBeEnabled();
    // The staff choice and the payment survive the failed save, so confirming again is enough. The
    // single receipt counted below shows that the first try left no duplicate.
    await confirm.click();
    await expect(text(page, 'Invoice Created!')).toBeVisible();
    expect(await sql(page, 'SELECT COUNT(*) AS n FROM order_receipts')).toEqual([{ n: 1 }]);
  });
});
