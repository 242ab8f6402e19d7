/*
 * Walks the sales order wizard from customer to confirmation in a browser, then reads the database
 * through sql to check that what the screen showed was also stored. Every test calls
 * storeWithStock and openWizard first, because each one starts in a fresh browser context with no
 * store. The steps after that must keep the wizard's order: customer, prescription, items,
 * discount, finalize. In the first test the amounts on screen come back in the row checks, so a
 * changed price or quantity must be followed through to the end.
 */
import { expect, test } from '@playwright/test';
import {
  addItem,
  addNewCustomer,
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

test.describe('sales order wizard', () => {
  test('a new customer with a prescription, two lines, 10 % off, a Cash advance and staff is saved once', async ({ page }) => {
    await storeWithStock(page);
    await openWizard(page, 'Sales Order');
    await addNewCustomer(page, '9123456780', 'Meera Shah');
    // A double tap on Next moves one step: the second tap does not press the next step's button.
    await page.getByRole('button', { name: 'Next: Prescription' }).dblclick();

    // This text belongs to the prescription step with its switch still off, so the check fails if
    // the double tap has moved on to the items.
    await expect(text(page, 'No prescription required')).toBeVisible();
    await page.getByRole('switch', { name: 'Has Prescription' }).click();
    await expect(text(page, 'Fill in the details below')).toBeVisible();
    await page.getByTestId('right-va').locator('input').fill('6/9');
    await page.getByRole('button', { name: 'Right SPH' }).click();
    // The anchors and the escaped dot match the whole label; plain text would match any label
    // containing it, and click fails when more than one option matches.
    await page.locator('ion-picker-column-option', { hasText: /^-1\.25$/ }).click();
    await expect(page.getByTestId('wheel-selected')).toHaveText('-1.25');
    await tapButton(page, 'Done');
    await expect(page.getByRole('button', { name: 'Right SPH' })).toContainText('-1.25');
    await page.getByRole('button', { name: 'Right AXIS' }).click();
    await page.locator('ion-picker-column-option', { hasText: /^90$/ }).click();
    await tapButton(page, 'Done');
    await expect(page.getByRole('button', { name: 'Right AXIS' })).toContainText('90');
    await tapButton(page, 'Next: Items');

    await addItem(page, 'frame', 'Ray-Ban Frame');
    await addItem(page, 'lens', 'Blue Cut Lens');
    await page.getByRole('button', { name: 'Edit Blue Cut Lens' }).click();
    await fill(page, 'Quantity', '2');
    await tapButton(page, 'Update');
    // The figure counts lines, not pieces: one frame and two lenses make three pieces but 2 items.
    await expect(text(page, '2 items')).toBeVisible();
    await tapButton(page, 'Next: Discount');

    await fill(page, 'Discount', '10');
    // One frame at 1500 plus two lenses at 750 gives 3000, and 10 % of that is 300.
    await expect(text(page, '-₹300.00')).toBeVisible();
    await tapButton(page, 'Next: Finalize');

    await expect(text(page, 'Review & Confirm')).toBeVisible();
    await expect(text(page, 'SPH: -1.25  |  CYL: +0.00  |  AXIS: 90  |  ADD: +0.00')).toBeVisible();
    // The visible filter drops hidden matches, because toHaveText with a single string fails when
    // several elements match.
    await expect(page.locator('.summary-row.total').locator('visible=true')).toHaveText('Grand Total₹2700.00');
    await addPayment(page, 'Cash', '1000');
    await expect(page.getByTestId('balance-amount')).toHaveText('₹1700.00');
    const confirm = page.getByRole('button', { name: 'Confirm Order' });
    // A payment alone does not enable the button; a staff member must be chosen too.
    await expect(confirm).toBeDisabled();
    await chooseInSelect(page, 'Assigned Staff', 'Ravi Kumar');
    await expect(confirm).toBeEnabled();
    // The double tap tries to save twice; the single order and single receipt expected below show
    // that the second tap stored nothing.
    await confirm.dblclick();

    const orderNo = monthPrefix('SO') + '001';
    await expect(text(page, 'Order Confirmed!')).toBeVisible();
    await expect(text(page, `Order #${orderNo} created successfully`)).toBeVisible();
    await expect(text(page, 'Grand Total: ₹2700.00')).toBeVisible();
    await expect(text(page, 'Advance Paid: ₹1000.00')).toBeVisible();
    await expect(text(page, 'Balance: ₹1700.00')).toBeVisible();

    // A tap outside leaves the dialog up, so the saved order cannot be confirmed again.
    await page.mouse.click(20, 120);
    await expect(text(page, 'Order Confirmed!')).toBeVisible();

    const orders = await sql(page, 'SELECT * FROM sales_orders');
    expect(orders).toHaveLength(1);
    // toMatchObject ignores columns not listed, such as delivery_date. The amounts must agree with
    // each other: 3000 - 300 = 2700, and 2700 - 1000 = 1700.
    expect(orders[0]).toMatchObject({
      order_no: orderNo,
      sub_total: 3000,
      discount_percent: 10,
      discount_amount: 300,
      total_amount: 2700,
      advance_paid: 1000,
      balance_amount: 1700,
      order_status: 'PENDING',
      staff_id: 1,
    });
    // The lines keep their full amounts, 1500 + 1500 = 3000, as the discount is held on the order.
    // Sorting by id fixes the row order that the list comparison relies on.
    const lines = await sql(page, 'SELECT item_name, quantity, rate, amount FROM sales_order_items WHERE order_id = ? ORDER BY id', [orders[0].id]);
    expect(lines).toEqual([
      { item_name: 'Ray-Ban Frame', quantity: 1, rate: 1500, amount: 1500 },
      { item_name: 'Blue Cut Lens', quantity: 2, rate: 750, amount: 1500 },
    ]);
    const [rx] = await sql(page, 'SELECT * FROM prescriptions');
    expect(rx).toMatchObject({ id: orders[0].prescription_id, prescription_no: monthPrefix('RX') + '001', r_sph: '-1.25', r_axis: '90.0', r_va: '6/9' });
    const receipts = await sql(page, 'SELECT order_id, receipt_type, amount, paymode_id FROM order_receipts');
    expect(receipts).toEqual([{ order_id: orders[0].id, receipt_type: 'Advance', amount: 1000, paymode_id: 1 }]);
    const stock = await sql(page, 'SELECT current_stock FROM items ORDER BY id');
    // These are absolute counts in item id order, so a change to the stock that storeWithStock
    // sets up must be followed here.
    expect(stock).toEqual([{ current_stock: 2 }, { current_stock: 10 }]);

    await page.getByRole('dialog', { name: 'Order Confirmed!' }).getByRole('button', { name: 'WhatsApp' }).click();
    await expect(text(page, 'Choose Transaction Type')).toBeVisible();
    const [link] = await launchedLinks(page);
    expect(link.startsWith('https://wa.me/919123456780?text=')).toBe(true);
    // Decoding brings back the line breaks that the checks below expect. decodeURIComponent leaves
    // a plus sign as it is, so the spaces must have been sent as %20.
    const message = decodeURIComponent(link.split('?text=')[1]);
    expect(message).toContain(`Hello Meera Shah,\n\nThank you for your order!\n\nStore: Clear View Opticals\nOrder No: ${orderNo}`);
    expect(message).toContain('\n\nTotal Amount: ₹2700.00\nAdvance Paid: ₹1000.00\nBalance: ₹1700.00\n\nWe will notify you');
  });

  test('the close icon asks first; Cancel stays, Exit leaves', async ({ page }) => {
    await storeWithStock(page);
    await openWizard(page, 'Sales Order');
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(text(page, 'Exit Sales Order')).toBeVisible();
    await expect(text(page, 'Are you sure you want to exit? All unsaved data will be lost.')).toBeVisible();
    await page.locator('ion-alert').getByRole('button', { name: 'Cancel' }).click();
    // The alert has to be gone before Close is clicked again, or it could still cover the page.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(text(page, 'Customer Details')).toBeVisible();
    await page.getByRole('button', { name: 'Close' }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'Exit' }).click();
    await expect(text(page, 'Choose Transaction Type')).toBeVisible();

    // The customer step's Cancel and the back action leave without asking.
    await text(page, 'Sales Order').click();
    await tapButton(page, 'Cancel');
    await expect(text(page, 'Choose Transaction Type')).toBeVisible();
    await text(page, 'Sales Order').click();
    await expect(text(page, 'Customer Details')).toBeVisible();
    await page.goBack();
    await expect(text(page, 'Choose Transaction Type')).toBeVisible();
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('Back and forward keep the payment, staff, due date and prescription; Cancel on a wheel changes nothing', async ({ page }) => {
    await storeWithStock(page);
    await openWizard(page, 'Sales Order');
    await addNewCustomer(page, '9123456780', 'Meera Shah');
    await tapButton(page, 'Next: Prescription');
    await page.getByRole('switch', { name: 'Has Prescription' }).click();
    await page.getByRole('button', { name: 'Left CYL' }).click();
    await page.locator('ion-picker-column-option', { hasText: /^\+0\.50$/ }).click();
    // The wheel stands on +0.50 before Cancel, so the +0.00 that follows shows a choice thrown
    // away, not one that was never made.
    await expect(page.getByTestId('wheel-selected')).toHaveText('+0.50');
    await tapButton(page, 'Cancel');
    await expect(page.getByRole('button', { name: 'Left CYL' })).toContainText('+0.00');
    await page.getByRole('button', { name: 'Left ADD' }).click();
    await page.locator('ion-picker-column-option', { hasText: /^\+1\.50$/ }).click();
    await tapButton(page, 'Done');
    await tapButton(page, 'Next: Items');
    await addItem(page, 'frame', 'Ray-Ban Frame');
    await tapButton(page, 'Next: Discount');
    await tapButton(page, 'Next: Finalize');
    await addPayment(page, 'UPI', '200');
    await chooseInSelect(page, 'Assigned Staff', 'Ravi Kumar');
    const today = new Date();
    const dd = String(today.getDate()).padStart(2, '0');
    const mm = String(today.getMonth() + 1).padStart(2, '0');
    await page.getByRole('button', { name: 'Due Date' }).click();
    // Day, month and year are matched together because the calendar can render the same day number
    // for neighbouring months. The attributes hold unpadded numbers, so dd and mm are not used
    // here.
    await page
      .locator('ion-datetime')
      .locator(`button[data-day="${today.getDate()}"][data-month="${today.getMonth() + 1}"][data-year="${today.getFullYear()}"]`)
      .click();
    await page.locator('ion-datetime').getByRole('button', { name: 'Done' }).click();
    await expect(page.locator('ion-input').filter({ hasText: 'Due Date' }).locator('input')).toHaveValue(`${dd}/${mm}/${today.getFullYear()}`);

    await tapButton(page, 'Back');
    await tapButton(page, 'Back');
    await tapButton(page, 'Back');
    await expect(page.getByRole('button', { name: 'Left ADD' })).toContainText('+1.50');
    await tapButton(page, 'Next: Items');
    await tapButton(page, 'Next: Discount');
    await tapButton(page, 'Next: Finalize');
    await expect(page.getByTestId('payment-row')).toHaveCount(1);
    await expect(page.getByTestId('balance-amount')).toHaveText('₹1300.00');
    // Confirming needs a staff member, so an enabled button shows that the choice was kept.
    await expect(page.getByRole('button', { name: 'Confirm Order' })).toBeEnabled();
    await page.getByRole('button', { name: 'Confirm Order' }).click();
    await expect(text(page, 'Order Confirmed!')).toBeVisible();
    const [order] = await sql(page, 'SELECT advance_paid, staff_id, delivery_date FROM sales_orders');
    // The chosen day is stored as midnight with no zone suffix, so the text names the same
    // calendar day as the field.
    expect(order).toEqual({ advance_paid: 200, staff_id: 1, delivery_date: `${today.getFullYear()}-${mm}-${dd}T00:00:00.000` });
    const [rx] = await sql(page, 'SELECT l_add, l_cyl FROM prescriptions');
    // The cancelled +0.50 left l_cyl at zero, and +1.50 is stored as text without its sign and
    // last zero.
    expect(rx).toEqual({ l_add: '1.5', l_cyl: '0.0' });
    // A double tap on Close leaves the wizard only, not the POS menu under it.
    await page.getByRole('dialog', { name: 'Order Confirmed!' }).getByRole('button', { name: 'Close' }).dblclick();
    await expect(text(page, 'Choose Transaction Type')).toBeVisible();
    // The menu is already visible here, so a second check would pass at once; the pause gives a
    // late extra navigation time to show itself.
    await page.waitForTimeout(500);
    await expect(text(page, 'Choose Transaction Type')).toBeVisible();
  });
});
