// Steps shared by the item list, item form and optical-details flows.
import { expect, type Page } from '@playwright/test';
import { enableTestHooks, freshStore, tapButton } from './support';

export const message = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });
export const card = (page: Page, name: string) => page.getByTestId('item-card').filter({ hasText: name });
/** The form page on screen (the other three stay in the document, inert). */
export const formPage = (page: Page) => page.locator('.item-form-page.current');

/** A fresh store with the item list open. */
export async function openItems(page: Page) {
  await enableTestHooks(page);
  await freshStore(page);
  await tapButton(page, 'Masters');
  await tapButton(page, 'Items');
  await expect(page.getByPlaceholder('Search items...')).toBeVisible();
}

/** The Ionic drop-down with this label; its accessible name adds the chosen option ("Size, Large"). */
export function dropDown(page: Page, label: string) {
  const escaped = label.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return page.getByRole('button', { name: new RegExp(`^${escaped}(, .*)?$`) });
}

export async function choose(page: Page, label: string, option: string) {
  await dropDown(page, label).click({ force: true });
  await page.getByRole('radio', { name: option, exact: true }).click();
  await expect(page.locator('ion-select-popover')).toHaveCount(0);
}

/** Moves on and waits until the page has slid in (a tap while it slides is ignored). */
export async function next(page: Page, title: string) {
  await tapButton(page, 'Next');
  await expect(formPage(page).getByRole('heading', { name: title })).toBeVisible();
  await expect(page.locator('.item-form-track')).toHaveAttribute('data-moving', 'false');
}
