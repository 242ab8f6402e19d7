// Backup and restore on the real database worker and OPFS: a backup brings
// the data back exactly, and files that are not this app's sound database
// are refused with the live data untouched.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { beforeAll, describe, expect, it } from 'vitest';
import cliStoreUrl from '../../../e2e/fixtures/cli_store.db?url';
import otherAppUrl from '../../../e2e/fixtures/other_app.db?url';
import withTriggerUrl from '../../../e2e/fixtures/with_trigger.db?url';
import { DatabaseHelper } from '../../database/database_helper';
import { TABLE_NAMES } from '../../database/db_tables';
import { RestoreCheckError } from '../../database/errors';
import { WorkerBackend } from '../../database/worker_backend';
import { opfsFiles } from '../../platform/files';
import { writeBackup } from './backup_files';

/**
 * One helper and one live database serve all the tests here, so each starts from what the earlier
 * ones left and their order matters: the two customers expected after the first backup include
 * CUST001, which the import test brought in.
 */
const helper = DatabaseHelper.instance;

async function fixture(url: string): Promise<Uint8Array> {
  return new Uint8Array(await (await fetch(url)).arrayBuffer());
}

/** Every row of every table of the app, in id order. */
async function dump(): Promise<Record<string, unknown[]>> {
  // Asks the helper again on each call, so a dump taken after a restore does not rest on a
  // connection from before it.
  const db = await helper.database;
  const out: Record<string, unknown[]> = {};
  // The order makes two dumps comparable: toEqual compares rows by position, and SQL promises no
  // order without ORDER BY.
  for (const table of TABLE_NAMES) out[table] = await db.rawQuery(`SELECT * FROM ${table} ORDER BY id`);
  return out;
}

async function storeName(): Promise<unknown> {
  const db = await helper.database;
  return (await db.rawQuery('SELECT store_name FROM store_master ORDER BY id LIMIT 1'))[0]?.store_name;
}

/** Overwrites every page after the first two, keeping the SQLite header intact. */
function damageBody(bytes: Uint8Array): Uint8Array {
  const copy = bytes.slice();
  // The header holds the page size at offset 16, high byte first: 0x10 0x00 gives 4096, so the
  // damage starts at byte 8192.
  const pageSize = (copy[16] << 8) | copy[17] || 65536;
  // The pattern depends only on the position, so the same input is damaged the same way on each
  // run. A file of two pages or fewer would come back unchanged.
  for (let i = pageSize * 2; i < copy.length; i++) copy[i] = (i * 31) & 0xff;
  return copy;
}

describe('restore on the worker', () => {
  // The backend is chosen before any test asks for the database, so they all work through the
  // worker.
  beforeAll(() => {
    DatabaseHelper.useBackend(new WorkerBackend());
  });

  it('imports a file written by the sqlite3 tool with this app schema', async () => {
    // The live database is opened first, so the restore has to replace one that is already in use.
    await helper.database;
    await helper.restoreDatabase(await fixture(cliStoreUrl));
    const db = await helper.database;
    // The markup in the names must come back character for character: a restore carries text over
    // and does not escape it.
    expect(await db.rawQuery('SELECT store_name, user_pin, is_setup_complete FROM store_master')).toEqual([
      { store_name: 'Lakeside <b>Optics</b>', user_pin: '4321', is_setup_complete: 1 },
    ]);
    expect(await db.rawQuery('SELECT customer_code, customer_name FROM customers')).toEqual([
      { customer_code: 'CUST001', customer_name: 'Ravi <script>alert(1)</script> Kumar' },
    ]);
    expect((await db.rawQuery('PRAGMA user_version'))[0].user_version).toBe(2);
  });

  it('brings back a backup made before further changes, exactly', async () => {
    const db = await helper.database;
    await db.insert('customers', { customer_code: 'CUST002', customer_name: 'Meera', mobile: '9000022222', is_active: 1 });
    // Taken after CUST002 was added and before the export, so it describes exactly what the backup
    // holds.
    const atBackup = await dump();
    const path = await writeBackup(opfsFiles, await helper.exportDatabase(), new Date(2024, 4, 14, 18, 30, 5));
    expect(path).toBe('documents/backups/vistrel_backup_20240514_183005.db');

    // An added row and edited rows in two tables: the restore has to remove the one as well as
    // undo the others.
    await db.insert('customers', { customer_code: 'CUST003', customer_name: 'Later', mobile: '9000033333', is_active: 1 });
    await db.update('store_master', { city: 'Changed', store_name: 'Changed' }, 'id = ?', [1]);
    await db.update('customers', { customer_name: 'Renamed' }, 'customer_code = ?', ['CUST001']);
    // Proves that the data really differs now; otherwise the comparison after the restore would
    // pass even if the restore did nothing.
    expect(await dump()).not.toEqual(atBackup);

    await helper.restoreDatabase(await opfsFiles.readBytes(path));
    const restored = await dump();
    expect(restored).toEqual(atBackup);
    expect(restored.customers).toHaveLength(2);
    expect(restored.customers[1]).toMatchObject({ customer_code: 'CUST002', customer_name: 'Meera', mobile: '9000022222' });
  });

  it('keeps callers waiting during a restore, then serves them the restored file', async () => {
    const db = await helper.database;
    await db.update('store_master', { store_name: 'Before' }, 'id = ?', [1]);
    // Not awaited, so the next line asks for the store name while the restore is still under way.
    // A caller served from the old file would get "Before".
    const restoring = helper.restoreDatabase(await fixture(cliStoreUrl));
    const during = storeName();
    await restoring;
    expect(await during).toBe('Lakeside <b>Optics</b>');
  });

  it('imports a file last used in WAL mode', async () => {
    const wal = (await fixture(cliStoreUrl)).slice();
    // The file-format bytes a WAL-mode database carries in its header.
    wal[18] = 2;
    wal[19] = 2;
    await helper.restoreDatabase(wal);
    const db = await helper.database;
    expect(await db.rawQuery('SELECT store_name FROM store_master')).toEqual([{ store_name: 'Lakeside <b>Optics</b>' }]);
  });

  it('puts the previous database back when the new file fails to open after it was written', async () => {
    const db = await helper.database;
    await db.insert('customers', { customer_code: 'CUSTKEEP', customer_name: 'Kept', mobile: '9000044444', is_active: 1 });
    // Includes the CUSTKEEP row, so an equal dump afterwards shows that the latest changes
    // survived the failed restore.
    const before = await dump();
    // Every table of the app is there, so the file passes its checks, but
    // without the columns the app's indexes need, so opening it fails.
    const sqlite3 = await sqlite3InitModule();
    const shell = new sqlite3.oo1.DB(':memory:');
    for (const table of TABLE_NAMES) shell.exec(`CREATE TABLE ${table} (id INTEGER PRIMARY KEY AUTOINCREMENT)`);
    const bytes = sqlite3.capi.sqlite3_js_db_export(shell);
    shell.close();
    // Passing here shows that the refusal below comes from opening the file and not from the
    // checks before it.
    await helper.checkDatabaseFile(bytes);

    await expect(helper.restoreDatabase(bytes)).rejects.toBeInstanceOf(RestoreCheckError);
    expect(await dump()).toEqual(before);
    const again = await helper.database;
    // A write on top of the equal dump: the database put back must accept changes, not just be
    // readable.
    expect(await again.insert('paymodes', { paymode_code: 'PAFTER', paymode_name: 'After', is_active: 1 })).toBeGreaterThan(0);
  });

  // A function, because the table of cases is built while tests are collected, before beforeAll
  // has set the backend. The export runs when a case calls it and so holds the data of that
  // moment.
  const good = () => helper.exportDatabase();
  it.each<[string, () => Promise<Uint8Array>]>([
    ['a text file renamed .db', async () => new TextEncoder().encode('Shopping list\nmilk\nbread\n'.repeat(20))],
    ['an empty file', async () => new Uint8Array()],
    ['a valid header with a damaged body', async () => damageBody(await good())],
    ['a file cut short', async () => (await good()).slice(0, 3000)],
    ['another application\u2019s SQLite file', () => fixture(otherAppUrl)],
    ['this app\u2019s tables with a trigger of its own', () => fixture(withTriggerUrl)],
  ])('refuses %s and leaves the data as it was', async (_name, make) => {
    const candidate = await make();
    const before = await dump();
    // The check and the restore are tried separately, since the restore must refuse the file by
    // itself and not count on the caller having checked it.
    await expect(helper.checkDatabaseFile(candidate)).rejects.toBeInstanceOf(RestoreCheckError);
    // Turns the rejection into a value so that both its class and its code can be tested; a
    // restore that went through gives null and fails the next line.
    const refusal = await helper.restoreDatabase(candidate).then(
      () => null,
      (error: unknown) => error,
    );
    expect(refusal).toBeInstanceOf(RestoreCheckError);
    expect((refusal as RestoreCheckError).code).toBe('RESTORE_CHECK');
    expect(await dump()).toEqual(before);
    // Still usable afterwards.
    const db = await helper.database;
    // The time in the code keeps the cases apart, as they all insert into the same database.
    const id = await db.insert('paymodes', { paymode_code: 'P' + Date.now(), paymode_name: 'Probe', is_active: 1 });
    expect(id).toBeGreaterThan(0);
  });
});
