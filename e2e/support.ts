// Shared steps of the end-to-end flows: each test gets a fresh browser
// context (a fresh profile), so the first visit always starts with setup.
import { expect, type Page } from '@playwright/test';

export const PIN = '1234';

/** The native input of the Ionic field with this label (Ionic adds a disabled clone while scrolling into view). */
export function field(page: Page, label: string) {
  return page.getByLabel(label, { exact: true }).and(page.locator(':not(.cloned-input)'));
}

/** Types into the Ionic input whose label is given. */
export async function fill(page: Page, label: string, value: string): Promise<void> {
  await field(page, label).fill(value);
}

export async function tapButton(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name, exact: true }).click();
}

/** Lets sql() read the stored rows; call before the first goto. */
export async function enableTestHooks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    (window as unknown as { __vistrelTestHooks: boolean }).__vistrelTestHooks = true;
  });
}

/** Opens the app on a fresh profile, completes the store setup and lands on the home screen. */
export async function freshStore(page: Page, storeName = 'Clear View Opticals'): Promise<void> {
  await page.goto('/');
  await expect(page.getByText('Basic Information')).toBeVisible({ timeout: 20_000 });
  await fill(page, 'Store Name *', storeName);
  await fill(page, 'City *', 'Pune');
  await tapButton(page, 'Next');
  await expect(page.getByText('Contact Information')).toBeVisible();
  await fill(page, 'Contact Person *', 'Asha Rao');
  await fill(page, 'Mobile Number *', '9876543210');
  await tapButton(page, 'Next');
  await tapButton(page, 'Next');
  await fill(page, 'Enter PIN *', PIN);
  await fill(page, 'Confirm PIN *', PIN);
  await tapButton(page, 'Complete Setup');
  await expect(page.getByText("Today's Overview")).toBeVisible({ timeout: 20_000 });
}

/** After a reload: waits for the PIN login and unlocks the app. */
export async function login(page: Page, pin = PIN): Promise<void> {
  await expect(page.getByText('Enter your PIN to continue')).toBeVisible({ timeout: 20_000 });
  await fill(page, 'Enter PIN', pin);
  await tapButton(page, 'Login');
  await expect(page.getByText("Today's Overview")).toBeVisible({ timeout: 20_000 });
}

/** Runs SQL through the app's own connection (needs enableTestHooks). */
export async function sql<T = Record<string, unknown>>(page: Page, statement: string, args: unknown[] = []): Promise<T[]> {
  return page.evaluate(
    async ([s, a]) => {
      const hook = (window as unknown as { __vistrelSql?: (sql: string, args: unknown[]) => Promise<unknown[]> }).__vistrelSql;
      if (!hook) throw new Error('The test hook is not installed');
      return hook(s as string, a as unknown[]);
    },
    [statement, args] as const,
  ) as Promise<T[]>;
}
