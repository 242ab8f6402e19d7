/*
 * Checks the ground the rest of the app stands on: first-run setup, login, the database and its
 * lifetime, the single-tab rule and the home figures. The tests act through the visible page and
 * then read the database with sql to confirm what was really stored. Every test that uses sql
 * calls enableTestHooks first, on each new page. Most begin with freshStore; the setup test fills
 * in the forms itself.
 */
import { chromium, devices, expect, test } from '@playwright/test';
import { chromiumArgs, findChromium } from '../scripts/chromium_path.ts';
import { enableTestHooks, field, fill, freshStore, login, PIN, sql, tapButton } from './support';

test.describe('first run, login and home', () => {
  test('setup checks every page, then greets and opens home; a reload asks for the PIN', async ({ page }) => {
    await enableTestHooks(page);
    await page.goto('/');
    await expect(page.getByText('Loading...')).toBeVisible();
    await expect(page.getByText('Basic Information')).toBeVisible({ timeout: 20_000 });

    // Trying an empty page first shows that all its errors appear together and that the page does
    // not advance.
    await tapButton(page, 'Next');
    await expect(page.getByText('Store name is required')).toBeVisible();
    await expect(page.getByText('City is required')).toBeVisible();
    await fill(page, 'Store Name *', 'Clear View Opticals');
    await fill(page, 'City *', 'Pune');
    await tapButton(page, 'Next');

    await expect(page.getByText('Contact Information')).toBeVisible();
    await fill(page, 'Mobile Number *', '98765');
    await fill(page, 'Email', 'shop@nowhere');
    await tapButton(page, 'Next');
    await expect(page.getByText('Contact person name is required')).toBeVisible();
    await expect(page.getByText('Valid mobile number is required')).toBeVisible();
    await expect(page.getByText('Please enter a valid email')).toBeVisible();
    await fill(page, 'Contact Person *', 'Asha Rao');
    await fill(page, 'Mobile Number *', '9876543210');
    await fill(page, 'Email', 'shop@clearview.in');
    await tapButton(page, 'Next');

    await expect(page.getByText('GST Information')).toBeVisible();
    await page.locator('ion-select').click();
    await page.locator('ion-popover').getByText('Regular GST', { exact: true }).click();
    // The popover has to be gone before typing goes on, as it lies over the form while it closes.
    await expect(page.locator('ion-popover')).toHaveCount(0);
    // Fourteen characters, one short of the required fifteen. The corrected value is typed in
    // lower case as well, to show that the field turns it into capitals.
    await fill(page, 'GST Number *', '27abcde1234f1z');
    await tapButton(page, 'Next');
    await expect(page.getByText('GST number must be 15 characters')).toBeVisible();
    await fill(page, 'GST Number *', '27abcde1234f1z5');
    await expect(field(page, 'GST Number *')).toHaveValue('27ABCDE1234F1Z5');
    await tapButton(page, 'Next');

    await expect(page.getByText('Set a 4-digit PIN to secure your app')).toBeVisible();
    // Both fields get the same wrong value, so the complaint can only be about the letter and not
    // about a mismatch.
    await fill(page, 'Enter PIN *', '12a4');
    await fill(page, 'Confirm PIN *', '12a4');
    await tapButton(page, 'Complete Setup');
    await expect(page.getByText('PIN must contain only numbers')).toBeVisible();
    await fill(page, 'Enter PIN *', PIN);
    await fill(page, 'Confirm PIN *', '4321');
    await tapButton(page, 'Complete Setup');
    await expect(page.getByText('PINs do not match')).toBeVisible();
    await fill(page, 'Confirm PIN *', PIN);
    await tapButton(page, 'Complete Setup');
    await expect(page.getByText('Setup successful! Welcome to Vistrel 🎉')).toBeVisible();
    // A second tap during the pause saves nothing more.
    await page.getByRole('button', { name: 'Complete Setup' }).click({ force: true, timeout: 2000 }).catch(() => undefined);
    await expect(page.getByText("Today's Overview")).toBeVisible({ timeout: 10_000 });
    await expect(page.getByTestId('today-collection')).toHaveText('₹0.00');
    await expect(page.getByTestId('total-business')).toHaveText('₹0.00');

    const stores = await sql<{ store_name: string; user_pin: string; gst_no: string; is_setup_complete: number }>(
      page,
      'SELECT store_name, user_pin, gst_no, is_setup_complete FROM store_master',
    );
    expect(stores).toHaveLength(1);
    expect(stores[0]).toMatchObject({ store_name: 'Clear View Opticals', gst_no: '27ABCDE1234F1Z5', is_setup_complete: 1 });
    // The stored value must neither contain the PIN nor look like four plain digits.
    expect(stores[0].user_pin).not.toContain(PIN);
    expect(stores[0].user_pin).not.toMatch(/^\d{4}$/);

    // A reload keeps the database but ends the login, so the PIN page appears in place of the
    // setup.
    await page.reload();
    await expect(page.getByText('Enter your PIN to continue')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByText('Clear View Opticals')).toBeVisible();
    await tapButton(page, 'Login');
    await expect(page.getByText('Please enter 4-digit PIN')).toBeVisible();
    await fill(page, 'Enter PIN', '9999');
    await tapButton(page, 'Login');
    await expect(page.getByText('Invalid PIN. Please try again.')).toBeVisible();
    await expect(field(page, 'Enter PIN')).toHaveValue('');
    await login(page);
  });

  test('the database holds the schema and survives a browser restart', async ({ baseURL }, testInfo) => {
    // A persistent profile, closed and launched again: a real restart of the browser.
    const profile = testInfo.outputPath('profile');
    // A context launched by hand does not get the settings of the page fixture, so the device,
    // base address and browser path are passed here.
    const launch = () =>
      chromium.launchPersistentContext(profile, { ...devices['Pixel 7'], baseURL, executablePath: findChromium(), args: chromiumArgs });
    let context = await launch();
    let page = await context.newPage();
    await enableTestHooks(page);
    await freshStore(page);
    // Names starting with sqlite_ are SQLite's own, such as automatic indexes, and are left out so
    // that only the app's schema is counted.
    const objects = await sql<{ type: string; n: number }>(
      page,
      "SELECT type, COUNT(*) AS n FROM sqlite_master WHERE name NOT LIKE 'sqlite_%' GROUP BY type ORDER BY type",
    );
    expect(objects).toEqual([
      { type: 'index', n: 13 },
      { type: 'table', n: 15 },
    ]);
    expect(await sql(page, 'PRAGMA user_version')).toEqual([{ user_version: 2 }]);
    expect(await sql(page, 'SELECT COUNT(*) AS n FROM paymodes')).toEqual([{ n: 4 }]);
    expect(await sql(page, 'SELECT COUNT(*) AS n FROM item_categories')).toEqual([{ n: 5 }]);
    // Closed before the second launch, because a profile can be used by only one running browser.
    await context.close();

    context = await launch();
    page = await context.newPage();
    await enableTestHooks(page);
    // Opens the app without setting up a store, so the login works only if the store survived in
    // the profile.
    await page.goto('/');
    await login(page);
    expect(await sql(page, 'SELECT store_name FROM store_master')).toEqual([{ store_name: 'Clear View Opticals' }]);
    await context.close();
  });

  test('a second tab shows the in-use screen and the first keeps working', async ({ context, page }) => {
    await enableTestHooks(page);
    await freshStore(page);
    // A page in the same context shares the browser storage with the first, which is what makes
    // the two tabs compete for one database.
    const second = await context.newPage();
    await second.goto('/');
    await expect(second.getByText('Vistrel is already open')).toBeVisible({ timeout: 20_000 });
    await expect(second.getByText('Basic Information')).toHaveCount(0);
    // The first tab must still reach its database after the second has tried to open it.
    expect(await sql(page, 'SELECT COUNT(*) AS n FROM store_master')).toEqual([{ n: 1 }]);
    await page.getByRole('button', { name: 'Masters' }).click();
    await page.goBack();
    await expect(page.getByText("Today's Overview")).toBeVisible();
    await second.close();
  });

  test("home shows today's figures, counting each sale once", async ({ page }) => {
    await enableTestHooks(page);
    await freshStore(page);
    // Builds today's date from local parts. toISOString would give the UTC date, which differs
    // from the local day for some hours around midnight.
    const t = (h: string) => `${new Date().getFullYear()}-${String(new Date().getMonth() + 1).padStart(2, '0')}-${String(new Date().getDate()).padStart(2, '0')}T${h}`;
    await sql(page, "INSERT INTO sales_orders (order_no, order_date, customer_id, total_amount) VALUES ('SO1', ?, 1, 1000)", [t('10:00:00.000')]);
    // This invoice bills order 1, so it counts as an invoice but its amount must not be added to
    // the business total again.
    await sql(page, "INSERT INTO invoices (invoice_no, invoice_date, invoice_type, order_id, customer_id, total_amount) VALUES ('INV1', ?, 'SalesOrder', 1, 1, 1000)", [t('12:00:00.000')]);
    await sql(page, "INSERT INTO invoices (invoice_no, invoice_date, invoice_type, customer_id, total_amount) VALUES ('INV2', ?, 'DIRECT', 1, 250.5)", [t('13:00:00.000')]);
    // Half a second after 23:59:59, to check that the day's upper limit includes its last fraction
    // of a second.
    await sql(page, "INSERT INTO order_receipts (receipt_no, order_id, customer_id, paymode_id, amount, receipt_date) VALUES ('R1', 1, 1, 1, 300, ?)", [t('23:59:59.500')]);
    // An old receipt that must stay out: the collection is 300, not 1299.
    await sql(page, "INSERT INTO order_receipts (receipt_no, order_id, customer_id, paymode_id, amount, receipt_date) VALUES ('R2', 1, 1, 1, 999, '2000-01-01T00:00:00.000')");
    // Returning from a pushed page reloads the figures.
    await page.getByRole('button', { name: 'Masters' }).click();
    await page.goBack();
    await expect(page.getByTestId('today-collection')).toHaveText('₹300.00');
    await expect(page.getByTestId('today-orders')).toHaveText('1');
    await expect(page.getByTestId('today-invoices')).toHaveText('2');
    // The order's 1000 plus the direct invoice's 250.50. Adding the order's invoice too would give
    // 2250.50.
    await expect(page.getByTestId('total-business')).toHaveText('₹1250.50');
  });

  test('back from home leaves the app', async ({ page }) => {
    // Gives the history an entry before the app, so there is somewhere to go back to. One step
    // from home must reach it, so setup may not leave pages of its own in between.
    await page.goto('about:blank');
    await freshStore(page);
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });
});
