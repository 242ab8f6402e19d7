/*
 * Checks the customer list, its form sheet and its delete dialog, both at normal speed and while
 * the database is held up. openCustomers gives each test an empty store and opens the screen;
 * customers are then added through the sheet or written by SQL and picked up with Refresh. The
 * slow cases start a long query without awaiting it, act on the page while the write waits its
 * turn, and then look at both the messages and the table. They pin down that leaving a screen does
 * not cancel its write but does silence its message.
 */
import { expect, test, type Page } from '@playwright/test';
import { enableTestHooks, fill, freshStore, sql, tapButton } from './support';

async function openCustomers(page: Page) {
  await enableTestHooks(page);
  await freshStore(page);
  await tapButton(page, 'Masters');
  await tapButton(page, 'Customers');
  await expect(page.getByTestId('customer-master-screen')).toBeVisible();
}

const sheet = (page: Page) => page.getByTestId('customer-form-sheet');
const cards = (page: Page) => page.getByTestId('master-card');
const message = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });

async function addCustomer(page: Page, name: string, mobile: string, email = '') {
  await tapButton(page, 'Add Customer');
  // The sheet's title and its submit button carry the same text, so the first match is taken.
  await expect(sheet(page).getByText('Add Customer', { exact: true }).first()).toBeVisible();
  await sheet(page).getByRole('button', { name: 'Auto Generate' }).click();
  // Waits for the code to arrive, since the sheet cannot be saved without one.
  await expect(message(page, 'Generated code: ')).toBeVisible();
  await fill(page, 'Customer Name *', name);
  await fill(page, 'Mobile Number *', mobile);
  if (email) await fill(page, 'Email', email);
  await sheet(page).getByRole('button', { name: 'Add Customer' }).click();
  await expect(message(page, 'Customer added successfully')).toBeVisible();
  // The sheet must be gone before the next customer is added, because its submit button has the
  // same name as the button that opens it.
  await expect(sheet(page)).toHaveCount(0);
}

test.describe('customer list and sheet', () => {
  test('starts empty, checks the sheet, generates codes and saves with a picked date', async ({ page }) => {
    await openCustomers(page);
    await expect(page.getByText('No Customers Found')).toBeVisible();
    await expect(page.getByText('Tap the + button to add a customer')).toBeVisible();
    await expect(page.getByTestId('master-count')).toHaveText('0 Customers');

    await tapButton(page, 'Add Customer');
    // Submitting an empty sheet reports the code first. The steps below fill one field at a time
    // to reach the messages for the name and then the mobile number.
    await sheet(page).getByRole('button', { name: 'Add Customer' }).click();
    await expect(message(page, 'Please enter customer code')).toBeVisible();

    await sheet(page).getByRole('button', { name: 'Auto Generate' }).click();
    await expect(message(page, 'Generated code: CUST001')).toBeVisible();
    await expect(page.getByLabel('Customer Code *', { exact: true })).toHaveValue('CUST001');

    // Spaces alone count as no name.
    await fill(page, 'Customer Name *', '   ');
    await sheet(page).getByRole('button', { name: 'Add Customer' }).click();
    await expect(message(page, 'Please enter customer name')).toBeVisible();

    await fill(page, 'Customer Name *', 'Asha Rao');
    await sheet(page).getByRole('button', { name: 'Add Customer' }).click();
    await expect(message(page, 'Please enter mobile number')).toBeVisible();
    // Ten characters but only nine digits, so a check on length alone would let it through.
    await fill(page, 'Mobile Number *', '98765 4321');
    await sheet(page).getByRole('button', { name: 'Add Customer' }).click();
    await expect(message(page, 'Please enter valid 10-digit mobile number')).toBeVisible();
    await fill(page, 'Mobile Number *', '9876543210');
    // Lower case on purpose: the row is later expected to hold it exactly as typed, unlike the
    // code, which is normalised.
    await fill(page, 'GSTIN', '27abcde1234f1z5');

    // The birthday calendar opens 7,300 days back; pick the 5th of that month.
    const start = new Date(Date.now() - 7300 * 86_400_000);
    await sheet(page).getByRole('button', { name: 'Date of Birth' }).click();
    const calendar = page.locator('ion-datetime');
    await expect(calendar).toBeVisible();
    // getMonth counts from 0 while the calendar's data-month counts from 1, hence the + 1. Naming
    // the month and year as well keeps the click off the 5th of any other month held in the
    // calendar.
    await calendar
      .locator(`button.calendar-day[data-day="5"][data-month="${start.getMonth() + 1}"][data-year="${start.getFullYear()}"]`)
      .click();
    await calendar.getByRole('button', { name: 'Done' }).click();
    // The sheet shows day, month and year without leading zeros, for example 5/3/2006.
    await expect(sheet(page).getByText(`5/${start.getMonth() + 1}/${start.getFullYear()}`)).toBeVisible();

    await sheet(page).getByRole('button', { name: 'Add Customer' }).click();
    await expect(message(page, 'Customer added successfully')).toBeVisible();
    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page).first()).toContainText('Asha Rao');
    await expect(cards(page).first()).toContainText('Code: CUST001');
    // The label keeps its plural for a single customer.
    await expect(page.getByTestId('master-count')).toHaveText('1 Customers');

    const [row] = await sql<Record<string, string | null>>(page, 'SELECT * FROM customers');
    // The stored date, unlike the one on the sheet, has a two-digit month: March is "03".
    const month = String(start.getMonth() + 1).padStart(2, '0');
    // Stored as midnight with no time zone mark, so the picked day stays the 5th wherever it is
    // read.
    expect(row.date_of_birth).toBe(`${start.getFullYear()}-${month}-05T00:00:00.000`);
    // Two kinds of empty: a text field left blank is stored as an empty string, a date that was
    // never picked as null.
    expect([row.gstin, row.email, row.anniversary_date]).toEqual(['27abcde1234f1z5', '', null]);
    expect(row.created_at).toMatch(/^\d{4}-\d{2}-\d{2}T/);

    // A code that is taken fails at the save and keeps the sheet open.
    await tapButton(page, 'Add Customer');
    // Becomes CUST001 once trimmed and put in upper case, and so clashes with the customer saved
    // above.
    await fill(page, 'Customer Code *', 'cust001 ');
    await fill(page, 'Customer Name *', 'Ravi');
    await fill(page, 'Mobile Number *', '9123456780');
    await sheet(page).getByRole('button', { name: 'Add Customer' }).click();
    await expect(message(page, 'UNIQUE')).toBeVisible();
    await expect(sheet(page)).toBeVisible();
  });

  test('searches in memory, edits from a tap, deletes through the menu and still counts the deleted code', async ({ page }) => {
    await openCustomers(page);
    // Added out of alphabetical order, so that the order checked below cannot be the order of
    // entry. The generated codes follow entry: Meera is CUST001, Asha CUST002 and Zoya CUST003.
    await addCustomer(page, 'Meera Shah', '9123456780', 'meera@mail.in');
    await addCustomer(page, 'Asha Rao', '9876543210');
    await addCustomer(page, 'Zoya Khan', '8000000001');
    await expect(cards(page).nth(0)).toContainText('Asha Rao');
    await expect(cards(page).nth(2)).toContainText('Zoya Khan');

    const search = page.getByPlaceholder('Search customers by name, mobile, email...');
    // Among the three customers only the mobile number 9876543210 contains "98".
    await search.fill('98');
    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page).first()).toContainText('Asha Rao');
    // The counter gives the number of customers loaded, not the number that match the search.
    await expect(page.getByTestId('master-count')).toHaveText('3 Customers');
    // None of the names, numbers or the email contains this, so all three match through their
    // codes.
    await search.fill('cust');
    await expect(cards(page)).toHaveCount(3);
    await search.fill('nobody');
    await expect(page.getByText('No customers found')).toBeVisible();
    await expect(page.getByText('Try adjusting your search')).toBeVisible();
    await page.locator('ion-searchbar .searchbar-clear-button').click();
    await expect(search).toHaveValue('');
    await expect(cards(page)).toHaveCount(3);

    // Here a tap on the card opens the edit sheet, whereas a category card needs its menu.
    await cards(page).filter({ hasText: 'Meera Shah' }).click();
    await expect(sheet(page).getByText('Edit Customer')).toBeVisible();
    await expect(page.getByLabel('Customer Code *', { exact: true })).toBeDisabled();
    await expect(sheet(page).getByRole('button', { name: 'Auto Generate' })).toHaveCount(0);
    await fill(page, 'Customer Name *', 'Meera S. Shah');
    await sheet(page).getByRole('button', { name: 'Update Customer' }).click();
    await expect(message(page, 'Customer updated successfully')).toBeVisible();
    await expect(cards(page).filter({ hasText: 'Meera S. Shah' })).toHaveCount(1);

    // Kept as a locator because the same card is used twice, once for the cancelled delete and
    // once for the real one.
    const zoya = cards(page).filter({ hasText: 'Zoya Khan' });
    await zoya.getByRole('button', { name: 'More options' }).click();
    await page.locator('ion-popover').getByText('Delete', { exact: true }).click();
    const dialog = page.locator('ion-alert');
    await expect(dialog.getByText('Delete Customer')).toBeVisible();
    await expect(dialog.getByText('Are you sure you want to delete "Zoya Khan"?')).toBeVisible();
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(cards(page)).toHaveCount(3);

    await zoya.getByRole('button', { name: 'More options' }).click();
    await page.locator('ion-popover').getByText('Delete', { exact: true }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'Delete' }).click();
    await expect(message(page, 'Customer deleted successfully')).toBeVisible();
    await expect(cards(page)).toHaveCount(2);
    // Deleted customers leave the counter as well as the list.
    await expect(page.getByTestId('master-count')).toHaveText('2 Customers');

    await tapButton(page, 'Add Customer');
    await sheet(page).getByRole('button', { name: 'Auto Generate' }).click();
    // Two customers are left, but the next number is 4: the deleted row still holds CUST003 in the
    // table, and handing that code out again would break its uniqueness.
    await expect(message(page, 'Generated code: CUST004')).toBeVisible();

    // The phone's back action closes the sheet and stays on the list.
    await page.goBack();
    await expect(sheet(page)).toHaveCount(0);
    await expect(page.getByTestId('customer-master-screen')).toBeVisible();
    await expect(cards(page)).toHaveCount(2);
    // Opening the sheet and generating CUST004 stored nothing; the table still has three rows, the
    // deleted one marked 0.
    const rows = await sql<{ customer_code: string; is_active: number }>(page, 'SELECT customer_code, is_active FROM customers ORDER BY id');
    expect(rows.map((r) => [r.customer_code, r.is_active])).toEqual([['CUST001', 1], ['CUST002', 1], ['CUST003', 0]]);
  });
});

test.describe('customers while the database is busy', () => {
  // Holds the database queue for a few seconds, so a write queued behind it is slow.
  const busy = (page: Page) =>
    sql(page, 'WITH RECURSIVE n(x) AS (SELECT 1 UNION ALL SELECT x + 1 FROM n WHERE x < 6000000) SELECT count(*) AS c FROM n');

  // Stops with the dialog open and unanswered, so that the caller can start the long query just
  // before confirming.
  async function askDelete(page: Page, name: string) {
    await cards(page).filter({ hasText: name }).getByRole('button', { name: 'More options' }).click();
    await page.locator('ion-popover').getByText('Delete', { exact: true }).click();
    await expect(page.locator('ion-alert').getByText(`Are you sure you want to delete "${name}"?`)).toBeVisible();
  }

  test('reports a slow delete on the list, and shows nothing once the list is left', async ({ page }) => {
    await openCustomers(page);
    // Written by SQL because these tests are about deleting; going through the sheet would only
    // add time.
    await sql(page, "INSERT INTO customers (customer_code, customer_name, mobile, is_active) VALUES ('CUST001', 'Asha Rao', '9876543210', 1), ('CUST002', 'Ravi', '9123456780', 1)");
    await page.getByRole('button', { name: 'Refresh' }).click();
    await expect(cards(page)).toHaveCount(2);

    await askDelete(page, 'Ravi');
    // Deliberately not awaited. The query must be in the queue before Delete is tapped, so that
    // the update has to wait behind it; awaiting it here would free the database first.
    let held = busy(page);
    await page.locator('ion-alert').getByRole('button', { name: 'Delete' }).click();
    // The dialog closes at once and does not wait for the slow write.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await held;
    await expect(message(page, 'Customer deleted successfully')).toBeVisible();
    await expect(cards(page)).toHaveCount(1);
    // The first message has to fade before the second delete, or it would be mistaken for a new
    // one in the final check. The longer timeout allows for the time it stays on screen.
    await expect(message(page, 'Customer deleted successfully')).toHaveCount(0, { timeout: 8000 });

    await askDelete(page, 'Asha Rao');
    held = busy(page);
    await page.locator('ion-alert').getByRole('button', { name: 'Delete' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // Leaves the list while its delete is still waiting in the queue.
    await page.goBack();
    await expect(page.locator('.masters-menu-card').first()).toBeVisible();
    await held;
    // The update runs some time after the long query ends, so the row is polled until it changes.
    // This proves that the delete went through even though its list was left.
    await expect.poll(async () => (await sql<{ is_active: number }>(page, "SELECT is_active FROM customers WHERE customer_code = 'CUST001'"))[0].is_active).toBe(0);
    // The list's reload follows the write; give its message time to appear, then look once.
    await page.waitForTimeout(1000);
    // count() looks once and does not retry, so it needs the pause before it: looking at once
    // could pass just because the message had not come up yet.
    expect(await message(page, 'Customer deleted successfully').count()).toBe(0);
  });

  test('a slow save shows the spinner, and a sheet closed meanwhile still saves but shows nothing', async ({ page }) => {
    await openCustomers(page);
    await tapButton(page, 'Add Customer');
    await fill(page, 'Customer Code *', 'CUST001');
    await fill(page, 'Customer Name *', 'Asha Rao');
    await fill(page, 'Mobile Number *', '9876543210');
    // Scoped to the sheet, because the list has a button of the same name that opens it.
    const submit = sheet(page).getByRole('button', { name: 'Add Customer' });
    const held = busy(page);
    await submit.click();
    // While the save is under way the button is disabled, so a second tap cannot send the same
    // customer again.
    await expect(submit).toBeDisabled();
    await expect(sheet(page).locator('.master-submit ion-spinner')).toBeVisible();

    // Closes the sheet with its save still waiting; the write is not called off.
    await sheet(page).getByRole('button', { name: 'Close' }).click();
    await expect(sheet(page)).toHaveCount(0);
    await held;
    // The list picks up the new customer even though the sheet that saved it is gone.
    await expect(cards(page)).toHaveCount(1);
    await page.waitForTimeout(500);
    expect(await message(page, 'Customer added successfully').count()).toBe(0);
    const rows = await sql(page, 'SELECT customer_code FROM customers');
    // Exactly one row: the save ran, and ran once.
    expect(rows).toEqual([{ customer_code: 'CUST001' }]);
  });
});

test('the back button while the delete dialog is open closes it and deletes nothing', async ({ page }) => {
  await openCustomers(page);
  await sql(page, "INSERT INTO customers (customer_code, customer_name, mobile, is_active) VALUES ('CUST001', 'Asha Rao', '9876543210', 1)");
  await page.getByRole('button', { name: 'Refresh' }).click();
  await cards(page).filter({ hasText: 'Asha Rao' }).getByRole('button', { name: 'More options' }).click();
  await page.locator('ion-popover').getByText('Delete', { exact: true }).click();
  await expect(page.locator('ion-alert').getByText('Are you sure you want to delete "Asha Rao"?')).toBeVisible();
  // Goes back with the question unanswered, which must count as a no.
  await page.goBack();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Customers' })).toBeVisible();
  // is_active is still 1, so closing the dialog this way did not confirm the delete.
  expect(await sql(page, "SELECT is_active FROM customers WHERE customer_code = 'CUST001'")).toEqual([{ is_active: 1 }]);
});
