// Steps shared by the sales wizard flows: a store with items and staff, a
// recording launcher in place of WhatsApp, and the wizard's own controls.
import { expect, type Page } from '@playwright/test';
import { enableTestHooks, fill, freshStore, sql, tapButton } from './support';

export { fill, sql, tapButton };

/** Text shown on the top page only (pages below it stay in the document, hidden). */
export function text(page: Page, value: string) {
  return page.getByText(value, { exact: true }).locator('visible=true');
}

/** Puts a recording launcher in place of the real one; read it with launchedLinks(). */
export async function recordLaunches(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { vistrelLauncher: unknown; __launched: string[] }).__launched = opened;
    (window as unknown as { vistrelLauncher: unknown }).vistrelLauncher = {
      canLaunch: async () => true,
      launch: async (url: string) => {
        opened.push(url);
        return true;
      },
    };
  });
}

export function launchedLinks(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __launched: string[] }).__launched);
}

/** A fresh store with two items (stock 2 and 10) and one active staff member. */
export async function storeWithStock(page: Page): Promise<void> {
  await enableTestHooks(page);
  await recordLaunches(page);
  await freshStore(page);
  await sql(
    page,
    `INSERT INTO items (item_code, item_name, category_id, unit, purchase_price, mrp, selling_price, opening_stock, current_stock, reorder_level, is_active)
     VALUES ('FRAME001', 'Ray-Ban Frame', 1, 'PCS', 0, 1500, 1500, 2, 2, 0, 1),
            ('LENS001', 'Blue Cut Lens', 2, 'PCS', 0, 750, 750, 10, 10, 0, 1)`,
  );
  await sql(page, "INSERT INTO staff (staff_code, staff_name, mobile, is_active) VALUES ('STAFF001', 'Ravi Kumar', '9000000001', 1)");
}

export async function openWizard(page: Page, card: 'Sales Order' | 'Direct Invoice'): Promise<void> {
  await text(page, 'POS').click();
  await expect(text(page, 'Choose Transaction Type')).toBeVisible();
  await text(page, card).click();
  await expect(text(page, 'Customer Details')).toBeVisible();
}

export async function addNewCustomer(page: Page, mobile: string, name: string): Promise<void> {
  await fill(page, 'Mobile Number *', mobile);
  await expect(text(page, 'No customer found. Add new customer below.')).toBeVisible();
  await fill(page, 'Customer Name *', name);
  await tapButton(page, 'Add Customer');
  await expect(text(page, 'Selected Customer')).toBeVisible();
}

/** Searches and taps the item; each tap adds one. */
export async function addItem(page: Page, search: string, name: string): Promise<void> {
  await page.getByPlaceholder('Search items by name or code...').fill(search);
  await page.getByTestId('item-results').getByText(name, { exact: true }).click();
}

export async function chooseInSelect(page: Page, selectText: string, option: string): Promise<void> {
  await page.locator('ion-select').locator('visible=true').filter({ hasText: selectText }).click();
  await page.locator('ion-popover').getByRole('radio', { name: option, exact: true }).click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

export async function addPayment(page: Page, mode: string, amount: string): Promise<void> {
  await page.getByRole('button', { name: 'Add payment' }).click();
  await expect(text(page, 'Add Advance Payment')).toBeVisible();
  if (mode !== 'Cash') await chooseInSelect(page, 'Payment Mode', mode);
  await fill(page, 'Amount', amount);
  await tapButton(page, 'Add');
}

/** "SO", "RX" or "INV" with this month's year and month. */
export function monthPrefix(code: string): string {
  const now = new Date();
  return code + String(now.getFullYear()) + String(now.getMonth() + 1).padStart(2, '0');
}
