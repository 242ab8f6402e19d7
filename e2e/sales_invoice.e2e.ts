/*
 * Follows a direct invoice from customer lookup to the WhatsApp message, then checks the exit
 * prompt in a second test. The main flow carries one set of amounts through the page, the stored
 * rows and the message text, so a change to the price, quantity or discount has to be followed in
 * all of them. The shared helpers seed the store and record launched links instead of opening
 * them.
 */
import { expect, test } from '@playwright/test';
import {
  addItem,
  addPayment,
  chooseInSelect,
  fill,
  launchedLinks,
  monthPrefix,
  openWizard,
  sql,
  storeWithStock,
  tapButton,
  text,
} from './sales_helpers';

test.describe('direct invoice', () => {
  test('paid by two modes: PAID, two DIRECT receipts on the invoice id, stock below zero', async ({ page }) => {
    await storeWithStock(page);
    // Inserted beforehand so that the lookup takes the existing-customer path; the other wizard
    // flows add their customer by form.
    await sql(page, "INSERT INTO customers (customer_code, customer_name, mobile, is_active) VALUES ('CUST001', 'Rahul Verma', '9876543210', 1)");
    await openWizard(page, 'Direct Invoice');
    await expect(page.getByText('Prescription', { exact: true }).locator('visible=true')).toHaveCount(0);
    await fill(page, 'Mobile Number *', '9876543210');
    await expect(text(page, 'Existing Customers')).toBeVisible();
    await text(page, 'Rahul Verma').click();
    await expect(text(page, 'Selected Customer')).toBeVisible();
    await tapButton(page, 'Next: Items');

    // Each tap adds one to the same line: three frames at 1500 make 4500, one more than the two in
    // stock.
    for (let i = 0; i < 3; i++) await addItem(page, 'FRAME', 'Ray-Ban Frame');
    await expect(page.getByTestId('line-card')).toContainText('3.0');
    await tapButton(page, 'Next: Discount');
    await chooseInSelect(page, 'Type', '₹');
    // The rupee discount brings 4500 down to 4000. It is stored as an amount, with the percentage
    // left at 0.
    await fill(page, 'Discount', '500');
    await tapButton(page, 'Next: Finalize');

    await expect(text(page, 'Review & Confirm')).toBeVisible();
    await expect(text(page, 'Due Date')).toHaveCount(0);
    await chooseInSelect(page, 'Assigned Staff', 'Ravi Kumar');
    const confirm = page.getByRole('button', { name: 'Confirm Invoice' });
    await expect(confirm).toBeDisabled();
    await addPayment(page, 'Cash', '3000');
    // Staff is chosen but 1000 is still open, so a part payment does not release the button.
    await expect(confirm).toBeDisabled();
    await addPayment(page, 'UPI', '1000');
    await expect(text(page, 'Fully paid')).toBeVisible();
    await expect(page.getByTestId('balance-amount')).toHaveText('₹0.00');
    await confirm.click();

    // The number is the prefix, year, month and a three-digit counter, for example INV202403001
    // for the first one in March 2024.
    const invoiceNo = monthPrefix('INV') + '001';
    await expect(text(page, 'Invoice Created!')).toBeVisible();
    await expect(text(page, `Invoice #${invoiceNo} created successfully`)).toBeVisible();
    await expect(text(page, 'Grand Total: ₹4000.00')).toBeVisible();
    await expect(text(page, 'Paid: ₹4000.00')).toBeVisible();

    const [invoice] = await sql(page, 'SELECT * FROM invoices');
    expect(invoice).toMatchObject({
      invoice_no: invoiceNo,
      invoice_type: 'DIRECT',
      sub_total: 4500,
      discount_percent: 0,
      discount_amount: 500,
      total_amount: 4000,
      paid_amount: 4000,
      balance_amount: 0,
      payment_status: 'PAID',
      staff_id: 1,
    });
    expect(await sql(page, 'SELECT item_id, quantity, amount FROM invoice_items')).toEqual([{ item_id: 1, quantity: 3, amount: 4500 }]);
    const receipts = await sql(page, 'SELECT order_id, receipt_type, amount, paymode_id FROM order_receipts ORDER BY id');
    // Ordering by id returns the receipts as they were entered, cash before UPI. For a direct
    // sale, order_id holds the invoice's id.
    expect(receipts).toEqual([
      { order_id: invoice.id, receipt_type: 'DIRECT', amount: 3000, paymode_id: 1 },
      { order_id: invoice.id, receipt_type: 'DIRECT', amount: 1000, paymode_id: 2 },
    ]);
    // Selling three from a stock of two is allowed and gives -1, while the lens that was not sold
    // keeps its 10.
    expect(await sql(page, 'SELECT current_stock FROM items ORDER BY id')).toEqual([{ current_stock: -1 }, { current_stock: 10 }]);

    await page.getByRole('dialog', { name: 'Invoice Created!' }).getByRole('button', { name: 'WhatsApp Invoice' }).click();
    await expect(text(page, 'Choose Transaction Type')).toBeVisible();
    const [link] = await launchedLinks(page);
    // The stored ten-digit mobile number gets the country code 91 in front.
    expect(link.startsWith('https://wa.me/919876543210?text=')).toBe(true);
    const message = decodeURIComponent(link.split('?text=')[1]);
    expect(message).toContain(`Hello Rahul Verma,\n\nThank you for your purchase!\n\nStore: Clear View Opticals\nInvoice No: ${invoiceNo}`);
    expect(message).toContain('\n\nTotal Amount: ₹4000.00\nPaid: ₹4000.00\n\nThank you for your business!\n');
    expect(message).not.toContain('PDF');
  });

  test('the close icon asks with the invoice texts', async ({ page }) => {
    await storeWithStock(page);
    await openWizard(page, 'Direct Invoice');
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(text(page, 'Exit Direct Invoice?')).toBeVisible();
    await expect(text(page, 'All entered data will be lost. Are you sure?')).toBeVisible();
    await page.locator('ion-alert').getByRole('button', { name: 'Exit' }).click();
    await expect(text(page, 'Choose Transaction Type')).toBeVisible();
  });
});
