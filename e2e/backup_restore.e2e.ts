/*
 * Drives the backup page in a real browser: creating, listing, sharing and deleting backups,
 * restoring them, and importing files from the device. The helpers carry out one user step each
 * and check the dialogs on the way, while the tests join them into flows. Database contents are
 * compared through snapshots taken before and after a flow. Recorders for sharing and worker
 * messages live on the page's window, so they have to be installed before the app is opened.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { enableTestHooks, field, fill, freshStore, login, sql, tapButton } from './support';

/**
 * Resolved from this module, so the working directory does not matter. The trailing slash is
 * needed: without it, resolving a fixture name would replace the last path segment instead of
 * going inside the folder.
 */
const fixtures = new URL('./fixtures/', import.meta.url);
const fixture = (name: string) => readFileSync(new URL(name, fixtures));

const BACKUP_NAME = /^vistrel_backup_\d{8}_\d{6}\.db$/;
/**
 * The tables snapshot compares; a change in a table not listed here goes unnoticed by it. Each
 * needs an id column, as the rows are ordered by it.
 */
const TABLES = ['store_master', 'customers', 'items', 'paymodes', 'item_categories', 'sales_orders'];

/**
 * What a test sees of one share request. The bytes are reduced to their length, which keeps the
 * result small and plain when it crosses from the page to the test.
 */
interface RecordedShare {
  subject: string;
  text: string;
  files: { name: string; size: number; mimeType: string }[];
}

/** Puts a recording share sheet on the page before the app loads. */
async function recordShares(page: Page, outcome: 'completed' | 'unavailable' = 'completed'): Promise<void> {
  // Init scripts run again on every page load, so a reload starts with an empty list. The function
  // is sent to the page as text and cannot see variables of the test, which is why the outcome
  // travels as an argument.
  await page.addInitScript((answer) => {
    const requests: unknown[] = [];
    Object.assign(window, {
      vistrelShareRequests: requests,
      vistrelShare: {
        async shareFiles(request: { subject: string; text: string; files: { name: string; bytes: Uint8Array; mimeType: string }[] }) {
          requests.push({
            subject: request.subject,
            text: request.text,
            files: request.files.map((f) => ({ name: f.name, size: f.bytes.byteLength, mimeType: f.mimeType })),
          });
          // This answer steers the app: with 'unavailable' it downloads the file instead.
          return answer;
        },
      },
    });
  }, outcome);
}

/** Counts the requests the page sends to the database worker, by operation. */
async function countWorkerOps(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const counts: Record<string, number> = {};
    Object.assign(window, { vistrelWorkerOps: counts });
    // The genuine postMessage is kept so the replacement can forward to it; without the forwarding
    // the worker would receive nothing.
    const post = Worker.prototype.postMessage as (this: Worker, ...args: unknown[]) => void;
    Worker.prototype.postMessage = function (this: Worker, ...args: unknown[]) {
      const op = (args[0] as { op?: unknown } | null)?.op;
      // Only messages carrying a text op are counted. Others, including null, still pass through
      // untouched.
      if (typeof op === 'string') counts[op] = (counts[op] ?? 0) + 1;
      post.apply(this, args);
    } as Worker['postMessage'];
  });
}

function workerOps(page: Page): Promise<Record<string, number>> {
  // Returns a copy of the counts as they stand at this moment. It needs countWorkerOps to have run
  // before the page loaded, and a reload sets the counts back to nothing.
  return page.evaluate(() => ({ ...(window as unknown as { vistrelWorkerOps: Record<string, number> }).vistrelWorkerOps }));
}

/** Two taps on the button within one turn of the event loop, before the page can redraw. */
async function doubleTap(page: Page, name: string, within: Page | Locator = page): Promise<void> {
  // Both clicks happen inside one evaluate call. Two separate Playwright clicks would leave time
  // between them for the page to disable the button or open a dialog.
  await within.getByRole('button', { name, exact: true }).evaluate((button) => {
    (button as HTMLElement).click();
    (button as HTMLElement).click();
  });
}

/**
 * Lists the requests since the last page load, oldest first. Without recordShares beforehand there
 * is no list to read.
 */
function shares(page: Page): Promise<RecordedShare[]> {
  return page.evaluate(() => (window as unknown as { vistrelShareRequests: RecordedShare[] }).vistrelShareRequests);
}

/**
 * Starts from home and goes through Settings, so two steps back lead home again.
 */
async function openBackupPage(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Settings', exact: true }).first().click();
  await page.getByText('Backup & Restore', { exact: true }).click();
  await expect(page.getByText('Create a backup of your data')).toBeVisible();
}

/** Every row of the tables the flows change. */
async function snapshot(page: Page): Promise<Record<string, unknown[]>> {
  const out: Record<string, unknown[]> = {};
  // The fixed order matters because toEqual compares arrays position by position.
  for (const table of TABLES) out[table] = await sql(page, `SELECT * FROM ${table} ORDER BY id`);
  return out;
}

/**
 * Returns the new file's name, which the tests then use to find its card and its actions. Waiting
 * for the card as well as the message means the list is up to date when this returns.
 */
async function createBackup(page: Page): Promise<string> {
  const message = page.getByText(/^Backup created: /);
  // The name is read from the message, so an earlier one must have gone.
  await expect(message).toHaveCount(0);
  await tapButton(page, 'Create Backup Now');
  await expect(message).toBeVisible();
  const name = (await message.innerText()).replace('Backup created: ', '').trim();
  expect(name).toMatch(BACKUP_NAME);
  await expect(page.locator(`[data-backup="${name}"]`)).toBeVisible();
  return name;
}

/**
 * Opens the card's own menu first; the action is then looked up inside the popover, so equal words
 * elsewhere on the page are not hit.
 */
async function cardAction(page: Page, name: string, action: 'Restore' | 'Share' | 'Delete'): Promise<void> {
  await page.getByRole('button', { name: 'Actions for ' + name }).click();
  await page.locator('ion-popover').getByText(action, { exact: true }).click();
}

const pinDialog = (page: Page) => page.getByRole('dialog', { name: 'Enter PIN' });

/**
 * Needs the PIN dialog to be open or about to open. It does not wait for the outcome, so the
 * caller checks whether the PIN was accepted.
 */
async function enterPin(page: Page, pin: string): Promise<void> {
  await expect(pinDialog(page)).toBeVisible();
  await fill(page, 'PIN', pin);
  await pinDialog(page).getByRole('button', { name: 'Verify' }).click();
}

/**
 * Reads both warnings before agreeing, so every restore that goes through here also proves the
 * user was told about the data loss and the new login.
 */
async function confirmRestore(page: Page): Promise<void> {
  const dialog = page.getByRole('dialog', { name: 'Confirm Restore' });
  await expect(dialog.getByText('All current data will be lost.', { exact: false })).toBeVisible();
  await expect(dialog.getByText('You will need to login again after restore.', { exact: false })).toBeVisible();
  await dialog.getByRole('button', { name: 'Restore' }).click();
}

/** "Choose File from Device" up to the import question, answering the PIN and the picker. */
async function chooseFile(page: Page, file: { name: string; buffer: Buffer }, pin = '1234'): Promise<void> {
  await tapButton(page, 'Choose File from Device');
  // Waiting starts before the PIN is entered, because the picker opens as a result of it and an
  // event fired earlier than the wait would be missed.
  const chooser = page.waitForEvent('filechooser');
  await enterPin(page, pin);
  await (await chooser).setFiles({ name: file.name, mimeType: 'application/octet-stream', buffer: file.buffer });
  const dialog = page.getByRole('dialog', { name: 'Import Backup' });
  await expect(dialog.getByText('Selected file:')).toBeVisible();
  await expect(dialog.getByText(file.name, { exact: true })).toBeVisible();
  await expect(dialog.getByText('Do you want to restore from this backup?')).toBeVisible();
  // This answers only the import question. A second PIN and the restore confirmation still follow,
  // and the caller has to answer them.
  await dialog.getByRole('button', { name: 'Restore' }).click();
}

/** Keeps the SQLite header and the first pages, overwrites the rest. */
function damagedBody(bytes: Buffer): Buffer {
  const copy = Buffer.from(bytes);
  // SQLite stores the page size as a two-byte big-endian number at offset 16. With 4096 there,
  // everything from byte 8192 on is overwritten.
  const pageSize = copy.readUInt16BE(16);
  // A computed pattern instead of random bytes gives the same damaged file on every run: byte 8192
  // becomes 0, byte 8193 becomes 31.
  for (let i = pageSize * 2; i < copy.length; i++) copy[i] = (i * 31) & 0xff;
  return copy;
}

test.describe('backup', () => {
  test('first visit, create, list, share and delete a backup', async ({ page }) => {
    await recordShares(page);
    await freshStore(page);
    await openBackupPage(page);
    for (const text of [
      'Creates a copy of your database. You can share it via email, WhatsApp, or save to Google Drive.',
      'Import Backup from Device',
      'Got a backup file from WhatsApp, Email, or Google Drive? Select it from your device storage to restore.',
      'Local Backups (0)',
      'No local backups found',
      'Create your first backup above',
      'OR',
      'Import a backup file from WhatsApp/Email',
      'using the "Import from Device" button above',
    ]) {
      await expect(page.getByText(text, { exact: true })).toBeVisible();
    }

    const name = await createBackup(page);
    await expect(page.getByText('Local Backups (1)')).toBeVisible();
    const card = page.locator(`[data-backup="${name}"]`);
    await expect(card.getByText(/^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2} • \d+\.\d{2} KB$/)).toBeVisible();
    const size = Number((await card.getByText(/ KB$/).innerText()).split('• ')[1].replace(' KB', ''));
    expect(size).toBeGreaterThan(4);

    await cardAction(page, name, 'Share');
    await expect.poll(async () => (await shares(page)).length).toBe(1);
    const [shared] = await shares(page);
    expect(shared.subject).toBe('Vistrel Database Backup');
    expect(shared.text).toMatch(/^Vistrel database backup created on \d{2}\/\d{2}\/\d{4} \d{2}:\d{2}$/);
    // The card shows two decimals, yet the byte count can be recovered exactly: a SQLite file is a
    // whole number of pages of at least 512 bytes, so its size in KB ends in .00 or .50. A card
    // showing 132.00 KB means 135168 bytes.
    expect(shared.files).toEqual([{ name, size: Math.round(size * 1024), mimeType: 'application/vnd.sqlite3' }]);

    // A second backup lists newest first.
    const second = await createBackup(page);
    await expect(page.getByText('Local Backups (2)')).toBeVisible();
    await expect(page.locator('[data-backup]').first()).toHaveAttribute('data-backup', second);
    // The message's own Share shares the new file.
    await page.locator('ion-toast').getByRole('button', { name: 'Share' }).click();
    // The recorder keeps adding to one list, so the first share is still there and the second must
    // follow it. Polling allows for the share being asynchronous.
    await expect.poll(async () => (await shares(page)).map((s) => s.files[0].name)).toEqual([name, second]);

    await cardAction(page, second, 'Delete');
    const alert = page.locator('ion-alert');
    await expect(alert.getByText('Delete Backup')).toBeVisible();
    await expect(alert.getByText('Are you sure you want to delete this backup?')).toBeVisible();
    // Cancel is tried first, with the count still at two, so the later drop to one can only come
    // from the confirmed deletion.
    await alert.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByText('Local Backups (2)')).toBeVisible();

    await cardAction(page, second, 'Delete');
    await page.locator('ion-alert').getByRole('button', { name: 'Delete' }).click();
    await expect(page.getByText('Backup deleted')).toBeVisible();
    await expect(page.getByText('Local Backups (1)')).toBeVisible();
    await expect(page.locator(`[data-backup="${second}"]`)).toHaveCount(0);
  });

  test('where the share sheet cannot take the file, it is downloaded under its name', async ({ page }) => {
    await recordShares(page, 'unavailable');
    await freshStore(page);
    await openBackupPage(page);
    const name = await createBackup(page);
    // Registered before the tap, or a quick download could start before anyone listens for it.
    const download = page.waitForEvent('download');
    await cardAction(page, name, 'Share');
    expect((await download).suggestedFilename()).toBe(name);
    await expect(page.getByText('Sharing is not available here. The backup was downloaded as ' + name)).toBeVisible();
  });
});

test.describe('restore', () => {
  test('a backup made before further changes brings them back exactly; the restored PIN logs in', async ({ page }) => {
    await enableTestHooks(page);
    await freshStore(page);
    await sql(page, "INSERT INTO customers (customer_code, customer_name, mobile, city, is_active) VALUES ('CUST001', 'Meera Iyer', '9000022222', 'Pune', 1)");
    await openBackupPage(page);
    // Taken before the backup and with no change in between, so it describes what the file
    // contains.
    const atBackup = await snapshot(page);
    const name = await createBackup(page);

    // A new row, an edited row and an edit in another table: the restore has to remove the first
    // and undo the other two.
    await sql(page, "INSERT INTO customers (customer_code, customer_name, mobile, is_active) VALUES ('CUST002', 'Later', '9000033333', 1)");
    await sql(page, "UPDATE customers SET customer_name = 'Renamed', city = 'Mumbai' WHERE customer_code = 'CUST001'");
    await sql(page, "UPDATE store_master SET city = 'Nashik'");
    // The refused attempts below are compared with this state, not with the backup, so a restore
    // that went ahead in spite of a refusal would show.
    const changed = await snapshot(page);

    // Empty, cancelled and wrong PINs change nothing.
    await cardAction(page, name, 'Restore');
    // An empty PIN keeps the dialog open for another try, whereas the wrong PIN further down ends
    // the whole restore.
    await pinDialog(page).getByRole('button', { name: 'Verify' }).click();
    await expect(page.getByText('Please enter PIN')).toBeVisible();
    await expect(pinDialog(page)).toBeVisible();
    await pinDialog(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(pinDialog(page)).toBeHidden();

    await cardAction(page, name, 'Restore');
    await enterPin(page, '9999');
    await expect(page.getByText('Incorrect PIN. Restore cancelled.')).toBeVisible();
    expect(await snapshot(page)).toEqual(changed);

    // Confirm Restore answered with Cancel changes nothing either.
    await cardAction(page, name, 'Restore');
    await enterPin(page, '1234');
    await page.getByRole('dialog', { name: 'Confirm Restore' }).getByRole('button', { name: 'Cancel' }).click();
    expect(await snapshot(page)).toEqual(changed);

    await cardAction(page, name, 'Restore');
    await enterPin(page, '1234');
    await confirmRestore(page);
    const success = page.getByRole('dialog', { name: 'Restore Successful' });
    await expect(success.getByText('Database has been restored successfully!')).toBeVisible();
    await expect(success.getByText('The app will now restart and you need to login again.', { exact: false })).toBeVisible();
    await success.getByRole('button', { name: 'Login Now' }).click();

    await login(page, '1234');
    // Compared after the login, so the rows are read from the database the restarted app really
    // uses. The store row is part of the comparison, which covers the city changed to Nashik.
    expect(await snapshot(page)).toEqual(atBackup);
    expect(await sql(page, "SELECT customer_name, mobile, city FROM customers WHERE customer_code = 'CUST001'")).toEqual([
      { customer_name: 'Meera Iyer', mobile: '9000022222', city: 'Pune' },
    ]);
    expect(await sql(page, 'SELECT COUNT(*) AS n FROM customers')).toEqual([{ n: 1 }]);
  });
});

test.describe('double taps and a file without a store', () => {
  test('a double tap makes one backup, and a double tap on Restore runs one restore', async ({ page }) => {
    // Has to come before the app loads, so that messages sent during start-up already pass through
    // the counter.
    await countWorkerOps(page);
    await enableTestHooks(page);
    await freshStore(page);
    await openBackupPage(page);
    await doubleTap(page, 'Create Backup Now');
    await expect(page.getByText(/^Backup created: /)).toBeVisible();
    const name = (await page.getByText(/^Backup created: /).innerText()).replace('Backup created: ', '').trim();
    await expect(page.getByText('Local Backups (1)')).toBeVisible();
    // Counted at the worker, because a second export could go unseen if the list still showed a
    // single card.
    expect((await workerOps(page)).export).toBe(1);

    await cardAction(page, name, 'Restore');
    await enterPin(page, '1234');
    const confirm = page.getByRole('dialog', { name: 'Confirm Restore' });
    await expect(confirm).toBeVisible();
    // Limited to the dialog so that the name Restore cannot match a button on the page behind it.
    await doubleTap(page, 'Restore', confirm);
    await expect(page.getByRole('dialog', { name: 'Restore Successful' })).toBeVisible();
    expect((await workerOps(page)).replace).toBe(1);
  });

  test('a restored file without a set-up store leads to the store setup', async ({ page }) => {
    await enableTestHooks(page);
    await freshStore(page);
    await openBackupPage(page);
    // A backup taken while the store row is missing; the row then comes back so the PIN can authorise the restore.
    const [store] = await sql<Record<string, unknown>>(page, 'SELECT * FROM store_master');
    await sql(page, 'DELETE FROM store_master');
    const name = await createBackup(page);
    // Names, placeholders and values all follow this one order, so each value returns to its own
    // column whatever columns the table has.
    const columns = Object.keys(store);
    await sql(
      page,
      `INSERT INTO store_master (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
      columns.map((c) => store[c]),
    );

    await cardAction(page, name, 'Restore');
    await enterPin(page, '1234');
    await confirmRestore(page);
    await page.getByRole('dialog', { name: 'Restore Successful' }).getByRole('button', { name: 'Login Now' }).click();
    await expect(page.getByText('Basic Information')).toBeVisible({ timeout: 20_000 });
    // Zero rows proves that the restored file is in use: the database it replaced had its store
    // row put back.
    expect(await sql(page, 'SELECT COUNT(*) AS n FROM store_master')).toEqual([{ n: 0 }]);
  });
});

test.describe('import', () => {
  test('a file written by the sqlite3 tool imports after the PIN twice; its texts show as text', async ({ page }) => {
    await enableTestHooks(page);
    await freshStore(page);
    await openBackupPage(page);
    await chooseFile(page, { name: 'cli_store.db', buffer: fixture('cli_store.db') });
    // The PIN is asked a second time before anything is replaced.
    await enterPin(page, '1234');
    await confirmRestore(page);
    await page.getByRole('dialog', { name: 'Restore Successful' }).getByRole('button', { name: 'Login Now' }).click();

    await expect(page.getByText('Enter your PIN to continue')).toBeVisible({ timeout: 20_000 });
    // The exact match includes the tags as visible characters, so it fails if the name is rendered
    // as markup. The next check looks for the bold element itself.
    await expect(page.getByText('Lakeside <b>Optics</b>', { exact: true })).toBeVisible();
    await expect(page.locator('b', { hasText: 'Optics' })).toHaveCount(0);
    // The PIN comes from the imported file; the 1234 used until here belonged to the replaced
    // store.
    await login(page, '4321');
    expect(await sql(page, 'SELECT customer_name FROM customers')).toEqual([{ customer_name: 'Ravi <script>alert(1)</script> Kumar' }]);
    const [{ user_pin }] = await sql<{ user_pin: string }>(page, 'SELECT user_pin FROM store_master');
    expect(user_pin).not.toMatch(/^\d{4}$/);
  });

  // The contents are made by functions, so a fixture is read only when its own test runs. The text
  // file comes to 500 bytes, more than SQLite's 100-byte header, so it is refused for its content
  // and not for being too short.
  const badFiles: [string, () => Buffer][] = [
    ['a text file renamed .db', () => Buffer.from('Shopping list\nmilk\nbread\n'.repeat(20))],
    ['an empty file', () => Buffer.alloc(0)],
    ['a valid header with a damaged body', () => damagedBody(fixture('cli_store.db'))],
    ['another application\u2019s SQLite file', () => fixture('other_app.db')],
  ];
  for (const [label, make] of badFiles) {
    test(`refuses ${label}; the data stays and the app keeps working`, async ({ page }) => {
      await enableTestHooks(page);
      await freshStore(page);
      await sql(page, "INSERT INTO customers (customer_code, customer_name, mobile, is_active) VALUES ('CUST001', 'Meera Iyer', '9000022222', 1)");
      await openBackupPage(page);
      const before = await snapshot(page);
      // The import question takes the file by name even when it is unusable; the refusal comes
      // only after the second PIN and the confirmation.
      await chooseFile(page, { name: 'backup.db', buffer: make() });
      await enterPin(page, '1234');
      await confirmRestore(page);
      // Requires some reason after the colon, not just the bare prefix.
      await expect(page.getByText(/^Restore failed: .+/)).toBeVisible();
      await expect(page.getByRole('dialog', { name: 'Restore Successful' })).toBeHidden();
      expect(await snapshot(page)).toEqual(before);
      // Still usable: a backup works, and home shows its figures.
      await createBackup(page);
      // One step back for each page opened by openBackupPage: first to Settings, then to home.
      await page.goBack();
      await page.goBack();
      await expect(page.getByText("Today's Overview")).toBeVisible();
    });
  }

  test('cancelling the file picker changes nothing and says nothing', async ({ page }) => {
    await enableTestHooks(page);
    await freshStore(page);
    await openBackupPage(page);
    const before = await snapshot(page);
    await tapButton(page, 'Choose File from Device');
    const chooser = page.waitForEvent('filechooser');
    await enterPin(page, '1234');
    // An empty selection stands for closing the picker without choosing.
    await (await chooser).setFiles([]);
    await expect(page.getByRole('dialog', { name: 'Import Backup' })).toBeHidden();
    await expect(page.locator('ion-toast')).toHaveCount(0);
    expect(await snapshot(page)).toEqual(before);
  });

  test('after restoring a file whose PIN is empty, a further restore says no PIN is set', async ({ page }) => {
    await enableTestHooks(page);
    await freshStore(page);
    await openBackupPage(page);
    await chooseFile(page, { name: 'empty_pin.db', buffer: fixture('empty_pin.db') });
    await enterPin(page, '1234');
    await confirmRestore(page);
    await expect(page.getByRole('dialog', { name: 'Restore Successful' })).toBeVisible();
    // Leaving by the back key instead of "Login Now": the next page that reads data opens the restored file.
    await page.goBack();
    await page.getByText('Backup & Restore', { exact: true }).click();
    await tapButton(page, 'Choose File from Device');
    // With no PIN stored the flow stops before the PIN dialog, so the picker is never reached
    // either.
    await expect(page.getByText('No PIN set. Please setup your store first.')).toBeVisible();
    await expect(pinDialog(page)).toBeHidden();
    // Confirms that the message comes from the restored file, whose store has an empty PIN, and
    // not from the earlier store.
    expect(await sql(page, 'SELECT store_name, user_pin FROM store_master')).toEqual([{ store_name: 'No Pin Optics', user_pin: '' }]);
  });

  test('a PIN of blanks: Verify asks for the PIN, the keyboard submits it and it is refused', async ({ page }) => {
    await enableTestHooks(page);
    await freshStore(page);
    await openBackupPage(page);
    await tapButton(page, 'Choose File from Device');
    await expect(pinDialog(page)).toBeVisible();
    await field(page, 'PIN').fill('  ');
    // Blanks count as empty for the button, which leaves the dialog open. The Enter key below
    // takes the other path: the blanks are checked as a PIN, fail, and the dialog closes.
    await pinDialog(page).getByRole('button', { name: 'Verify' }).click();
    await expect(page.getByText('Please enter PIN')).toBeVisible();
    await expect(pinDialog(page)).toBeVisible();
    await field(page, 'PIN').press('Enter');
    await expect(page.getByText('Incorrect PIN. Restore cancelled.')).toBeVisible();
    await expect(pinDialog(page)).toBeHidden();
  });
});
