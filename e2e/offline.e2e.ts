import { expect, test } from '@playwright/test';
import { freshStore, login } from './support';

test.use({ serviceWorkers: 'allow' });

test('after the first visit the app opens and unlocks offline', async ({ context, page }) => {
  await freshStore(page);
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  // The first load was not yet controlled; one reload puts the page under the worker.
  await page.reload();
  await login(page);
  await context.setOffline(true);
  await page.reload();
  await login(page);
  await expect(page.getByText('Total Business')).toBeVisible();
});
