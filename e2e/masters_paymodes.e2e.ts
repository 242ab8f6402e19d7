/*
 * Walks the payment-mode screen through one continuous browser scenario on a fresh store: list,
 * add, edit, search, delete and add again. The steps depend on each other, since the wallet mode
 * added early is the one later edited, found and deleted. Outcomes are read from cards and toasts,
 * with one SQL query for the stored description.
 */
import { expect, test, type Page } from '@playwright/test';
import { enableTestHooks, fill, freshStore, sql, tapButton } from './support';

/**
 * Scopes lookups to the form, because its submit button has the same name as the list button that
 * opens it.
 */
const sheet = (page: Page) => page.getByTestId('paymode-form-sheet');
const cards = (page: Page) => page.getByTestId('master-card');
const message = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });

test.describe('payment-mode list and sheet', () => {
  test('lists the seeded modes with their symbols, adds, edits, searches and deletes', async ({ page }) => {
    await enableTestHooks(page);
    await freshStore(page);
    await tapButton(page, 'Masters');
    await tapButton(page, 'Pay Modes');
    await expect(page.getByTestId('master-count')).toHaveText('4 Payment Modes');
    await expect(cards(page)).toHaveCount(4);
    // These reads do not retry, so the count check above must pass first; it proves all four cards
    // are rendered.
    const seen = [];
    for (let i = 0; i < 4; i++) {
      const card = cards(page).nth(i);
      const symbol = card.locator('[data-paymode-icon]');
      seen.push([
        await card.locator('.master-card-title').innerText(),
        await symbol.getAttribute('data-paymode-icon'),
        await symbol.getAttribute('data-paymode-color'),
      ]);
    }
    // The array comparison also fixes the card order, which here is alphabetical by name.
    expect(seen).toEqual([
      ['Card', 'card', '#F97316'],
      ['Cash', 'cash', '#10B981'],
      ['NEFT/RTGS', 'bank', '#3B82F6'],
      ['UPI', 'upi', '#2563EB'],
    ]);

    await tapButton(page, 'Add Payment Mode');
    await expect(sheet(page).getByText('Common Payment Modes')).toBeVisible();
    await expect(sheet(page).getByText('CASH, UPI, CARD, NEFT, RTGS, CHEQUE, WALLET')).toBeVisible();
    // Lower case and a trailing space are typed on purpose for the later checks: the card and the
    // query both expect the exact code WALLET, so the input has to be trimmed and upper-cased.
    await fill(page, 'Payment Mode Code *', 'wallet ');
    await sheet(page).getByRole('button', { name: 'Add Payment Mode' }).click();
    await expect(message(page, 'Please enter payment mode name')).toBeVisible();
    await fill(page, 'Payment Mode Name *', 'Paytm Wallet');
    await sheet(page).getByRole('button', { name: 'Add Payment Mode' }).click();
    await expect(message(page, 'Payment mode added successfully')).toBeVisible();
    // The locator is evaluated anew on each use. It keeps finding the card after the edit because
    // the name is not changed.
    const wallet = cards(page).filter({ hasText: 'Paytm Wallet' });
    await expect(wallet).toContainText('Code: WALLET');
    await expect(wallet.locator('[data-paymode-icon]')).toHaveAttribute('data-paymode-icon', 'wallet');
    await expect(wallet.locator('[data-paymode-icon]')).toHaveAttribute('data-paymode-color', '#64748B');
    await expect(page.getByTestId('master-count')).toHaveText('5 Payment Modes');
    const [row] = await sql<{ description: string | null }>(page, "SELECT description FROM paymodes WHERE paymode_code = 'WALLET'");
    expect(row.description).toBe('');

    await wallet.getByRole('button', { name: 'More options' }).click();
    await page.locator('ion-popover').getByText('Edit', { exact: true }).click();
    await expect(sheet(page).getByText('Edit Payment Mode')).toBeVisible();
    await expect(sheet(page).getByText('Common Payment Modes')).toHaveCount(0);
    // The code cannot be changed once the mode exists; only the other fields are open to editing.
    await expect(page.getByLabel('Payment Mode Code *', { exact: true })).toBeDisabled();
    await sheet(page).locator('ion-textarea textarea').fill('Mobile wallet');
    await sheet(page).getByRole('button', { name: 'Update Payment Mode' }).click();
    await expect(message(page, 'Payment mode updated successfully')).toBeVisible();
    await expect(wallet).toContainText('Mobile wallet');

    // Only the description "Mobile wallet" contains this word, so one hit shows that the search
    // covers descriptions and ignores case.
    await page.getByPlaceholder('Search payment modes...').fill('mobile');
    await expect(cards(page)).toHaveCount(1);
    await page.getByPlaceholder('Search payment modes...').fill('');
    await expect(cards(page)).toHaveCount(5);

    await wallet.getByRole('button', { name: 'More options' }).click();
    await page.locator('ion-popover').getByText('Delete', { exact: true }).click();
    await expect(page.locator('ion-alert').getByText('Delete Payment Mode')).toBeVisible();
    await expect(page.locator('ion-alert').getByText('Are you sure you want to delete "Paytm Wallet"?')).toBeVisible();
    await page.locator('ion-alert').getByRole('button', { name: 'Delete' }).click();
    await expect(message(page, 'Payment mode deleted successfully')).toBeVisible();
    await expect(cards(page)).toHaveCount(4);

    // A deleted mode keeps its code, so adding it again fails on the code.
    await tapButton(page, 'Add Payment Mode');
    await fill(page, 'Payment Mode Code *', 'WALLET');
    // The name differs from the deleted "Paytm Wallet", which leaves the code as the value that
    // collides.
    await fill(page, 'Payment Mode Name *', 'Wallet');
    await sheet(page).getByRole('button', { name: 'Add Payment Mode' }).click();
    await expect(message(page, 'UNIQUE')).toBeVisible();
  });
});
