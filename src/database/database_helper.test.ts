/*
 * Runs the storage code against in-memory SQLite databases, so no browser or worker is needed. The
 * schema and transaction tests each take a fresh connection from createMemoryDatabase. The
 * DatabaseHelper tests go through MemoryBackend instead, which keeps the file's bytes across a
 * close and counts its opens.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Customer } from '../models/customer';
import { DatabaseHelper } from './database_helper';
import { RestoreCheckError } from './errors';
import { MemoryBackend } from './memory_backend';
import { createMemoryDatabase } from './memory_connection';

describe('a new database file', () => {
  it('holds the tables, indexes, version and default rows', async () => {
    const { connection } = await createMemoryDatabase();
    // The filter drops SQLite's own objects: sqlite_sequence, which AUTOINCREMENT creates, and the
    // automatic indexes behind UNIQUE columns. Without it both counts below would be too high.
    const objects = await connection.rawQuery("SELECT type, name FROM sqlite_master WHERE name NOT LIKE 'sqlite_%' ORDER BY type, name");
    expect(objects.filter((o) => o.type === 'table')).toHaveLength(15);
    // 11 indexes come from getAllCreateIndexQueries and 2 from getLineIndexQueries, so adding an
    // index means changing this number.
    expect(objects.filter((o) => o.type === 'index').map((o) => o.name)).toHaveLength(13);
    expect((await connection.rawQuery('PRAGMA user_version'))[0].user_version).toBe(2);
    const modes = await connection.rawQuery('SELECT paymode_code, paymode_name, is_active, created_at FROM paymodes ORDER BY id');
    expect(modes.map((m) => m.paymode_name)).toEqual(['Cash', 'UPI', 'Card', 'NEFT/RTGS']);
    // Matches the text CURRENT_TIMESTAMP writes, such as 2024-01-31 09:05:00, which is in UTC.
    expect(String(modes[0].created_at)).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    const categories = await connection.rawQuery('SELECT category_code, tax_rate FROM item_categories ORDER BY id');
    expect(categories).toEqual([
      { category_code: 'FRAME', tax_rate: 5 },
      { category_code: 'LENS', tax_rate: 5 },
      { category_code: 'SUNGLASS', tax_rate: 18 },
      { category_code: 'CONTACT', tax_rate: 12 },
      { category_code: 'ACCESS', tax_rate: 12 },
    ]);
  });

  it('refuses a duplicate code with the constraint error and writes nothing', async () => {
    const { connection } = await createMemoryDatabase();
    await expect(
      connection.rawInsert("INSERT INTO paymodes (paymode_code, paymode_name) VALUES ('CASH', 'Again')"),
    ).rejects.toThrow(/UNIQUE/);
    expect((await connection.rawQuery('SELECT COUNT(*) AS n FROM paymodes'))[0].n).toBe(4);
  });
});

describe('transactions', () => {
  it('roll back every write of a failing action and rethrow', async () => {
    const { connection } = await createMemoryDatabase();
    await expect(
      connection.transaction(async (txn) => {
        // This insert succeeds inside the transaction; the second one repeats its code and fails,
        // so a count of 0 afterwards proves the first was undone too.
        await txn.insert('vendors', { vendor_code: 'VEND001', vendor_name: 'A', mobile: '1', is_active: 1 });
        await txn.insert('vendors', { vendor_code: 'VEND001', vendor_name: 'B', mobile: '2', is_active: 1 });
      }),
    ).rejects.toThrow(/UNIQUE/);
    expect((await connection.rawQuery('SELECT COUNT(*) AS n FROM vendors'))[0].n).toBe(0);
  });

  it('hold the queue so no other statement lands between BEGIN and COMMIT', async () => {
    const { connection } = await createMemoryDatabase();
    const seen: number[] = [];
    const txn = connection.transaction(async (t) => {
      await t.insert('vendors', { vendor_code: 'V1', vendor_name: 'A', mobile: '1' });
      // Keeps the transaction open for 20 ms with its row written but not committed, which gives
      // the outside read a chance to slip in.
      await new Promise((r) => setTimeout(r, 20));
      throw new Error('stop');
    });
    // Issued before txn is awaited, so it has to wait in the queue. On this shared connection an
    // early read would see the uncommitted row and record 1.
    const outside = connection.rawQuery('SELECT COUNT(*) AS n FROM vendors').then((rows) => seen.push(Number(rows[0].n)));
    await expect(txn).rejects.toThrow('stop');
    await outside;
    expect(seen).toEqual([0]);
  });
});

describe('DatabaseHelper', () => {
  let backend: MemoryBackend;
  beforeEach(() => {
    backend = new MemoryBackend();
    // The helper keeps its connection in static fields, so setting a new backend also drops
    // whatever the previous test left open.
    DatabaseHelper.useBackend(backend);
  });

  it('opens once for callers that arrive together', async () => {
    // Both getters run before either open can finish, so the second must join the pending open
    // rather than start its own.
    const [a, b] = await Promise.all([DatabaseHelper.instance.database, DatabaseHelper.instance.database]);
    expect(a).toBe(b);
    expect(backend.opens).toBe(1);
  });

  it('finds active customers by their exact mobile text', async () => {
    const helper = DatabaseHelper.instance;
    const add = (code: string, mobile: string, active = 1) =>
      helper.insertCustomer(new Customer({ customer_code: code, customer_name: code, mobile, is_active: active }));
    await add('CUST001', '9876543210');
    await add('CUST002', '9876543210');
    await add('CUST003', '+91 9876543210');
    await add('CUST004', '9876543210', 0);
    // CUST003 is left out because its text carries a prefix, CUST004 because it is inactive. Two
    // customers may share one number.
    const found = await helper.searchCustomersByMobile('9876543210');
    expect(found.map((c) => c.customer_code)).toEqual(['CUST001', 'CUST002']);
  });

  it('reopens the file after close, with its data', async () => {
    const helper = DatabaseHelper.instance;
    const db = await helper.database;
    await db.insert('vendors', { vendor_code: 'V1', vendor_name: 'A', mobile: '1' });
    await helper.close();
    // The old connection object stays closed for good; callers must ask the helper for a new one.
    await expect(db.rawQuery('SELECT 1')).rejects.toThrow(/closed/);
    const again = await helper.database;
    expect(again).not.toBe(db);
    expect((await again.rawQuery('SELECT COUNT(*) AS n FROM vendors'))[0].n).toBe(1);
    expect(backend.opens).toBe(2);
  });

  it('restores an exported copy and refuses a file that is not ours, keeping the data', async () => {
    const helper = DatabaseHelper.instance;
    const db = await helper.database;
    // Taken before the vendor is inserted, so restoring it later must bring the count back to 0.
    const snapshot = await helper.exportDatabase();
    await db.insert('vendors', { vendor_code: 'V1', vendor_name: 'A', mobile: '1' });
    const notOurs = new TextEncoder().encode('hello, this is not a database'.repeat(10));
    await expect(helper.restoreDatabase(notOurs)).rejects.toBeInstanceOf(RestoreCheckError);
    // The refused restore had already closed the connection, so this access reopens the file from
    // the bytes saved at that close.
    expect((await (await helper.database).rawQuery('SELECT COUNT(*) AS n FROM vendors'))[0].n).toBe(1);
    await helper.restoreDatabase(snapshot);
    expect((await (await helper.database).rawQuery('SELECT COUNT(*) AS n FROM vendors'))[0].n).toBe(0);
  });
});
