/*
 * Checks how the store's PIN is stored and matched, then how StoreService and StoreProvider set up
 * a store and log in by it. The first group calls the hash functions directly; the second runs the
 * service and provider on an in-memory database and reads store_master with plain SQL to see what
 * was really written. Rows that createStore would not produce, such as unfinished, clear-PIN or
 * unreadable ones, are inserted by raw SQL.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DatabaseHelper } from '../database/database_helper';
import { MemoryBackend } from '../database/memory_backend';
import { Store } from '../models/store';
import { StoreProvider } from '../providers/store_provider';
import { StoreService } from './store_service';
import { hashPin, pinMatches } from './pin_hash';

function newStore(pin = '1234'): Store {
  // The record carries the PIN in clear; createStore hashes it on its way into the row.
  return new Store({ store_name: 'Clear View Opticals', mobile: '9876543210', city: 'Pune', user_pin: pin, is_setup_complete: 1 });
}

async function storedPins(): Promise<string[]> {
  // Reads the column past the Store model, in id order, so a test sees the exact stored text.
  const db = await DatabaseHelper.instance.database;
  return (await db.rawQuery('SELECT user_pin FROM store_master ORDER BY id')).map((r) => String(r.user_pin));
}

describe('the stored form of the PIN', () => {
  it('is never the PIN, never four digits, and differs each time', async () => {
    const a = await hashPin('1234', 1000);
    const b = await hashPin('1234', 1000);
    // Equal PINs give different strings, so a PIN can't be checked by hashing the entry again and
    // comparing; pinMatches has to do it.
    expect(a).not.toBe(b);
    // validatePin takes a stored four-digit value for a clear PIN and rewrites it, so a hash must
    // not look like one.
    expect(a).not.toMatch(/^[0-9]{4}$/);
    expect(a).not.toContain('1234');
  });

  it.each([
    ['the right PIN', '1234', true],
    ['a wrong PIN', '4321', false],
    ['a PIN with a blank', '1234 ', false],
    ['an empty entry', '', false],
  ])('matches %s: %s', async (_label, entered, expected) => {
    expect(await pinMatches(await hashPin('1234', 1000), entered)).toBe(expected);
  });

  // Covers stored values that are no hash. A clear '1234' matches itself but not '12345', while
  // empty, null and malformed values must give false rather than throw, since validatePin passes
  // on whatever text the row holds, or null.
  it.each([
    ['', '1234', false],
    [null, '1234', false],
    ['1234', '1234', true],
    ['1234', '12345', false],
    ['pbkdf2-sha256$x$y$z', '1234', false],
    ['garbage', '1234', false],
  ])('stored %j against %j gives %s', async (stored, entered, expected) => {
    expect(await pinMatches(stored, entered)).toBe(expected);
  });
});

describe('StoreService and StoreProvider', () => {
  // A new backend before each test keeps rows from one test out of the next. Services and
  // providers are built inside the tests, after this has run, because the service picks up its
  // default helper at construction.
  beforeEach(() => DatabaseHelper.useBackend(new MemoryBackend()));

  it('starts with no store set up', async () => {
    const provider = new StoreProvider();
    await provider.checkSetupStatus();
    expect(provider.isSetupComplete).toBe(false);
    expect(provider.store).toBeNull();
    expect(await provider.validatePin('1234')).toBe(false);
  });

  it('sets up one store whose PIN is stored hashed, and logs in by it', async () => {
    const provider = new StoreProvider();
    const notes: boolean[] = [];
    provider.addListener(() => notes.push(provider.isSetupComplete));
    expect(await provider.setupStore(newStore())).toBe(true);
    // Exactly one notification, and the flag is already true when the listener runs; a second call
    // or an early false would fail here.
    expect(notes).toEqual([true]);
    const [pin] = await storedPins();
    expect(pin).not.toBe('1234');
    expect(await provider.validatePin('1234')).toBe(true);
    expect(await provider.validatePin('9999')).toBe(false);
    // The stored value is already a hash, so neither the right nor the wrong login may rewrite it.
    expect(await storedPins()).toEqual([pin]);
    // A second provider holds nothing from the first, so its answers must come from the database.
    const fresh = new StoreProvider();
    await fresh.checkSetupStatus();
    expect(fresh.isSetupComplete).toBe(true);
    expect(fresh.store?.store_name).toBe('Clear View Opticals');
  });

  it('completes an unfinished row in place instead of adding a second one', async () => {
    const db = await DatabaseHelper.instance.database;
    await db.rawInsert("INSERT INTO store_master (store_name, mobile, user_pin, is_setup_complete, created_at) VALUES ('Old', '1', '', 0, 'then')");
    await new StoreService().createStore(newStore('5678'));
    const rows = await db.rawQuery('SELECT store_name, is_setup_complete, created_at FROM store_master');
    // createStore drops id and created_at before updating, so 'then' survives while the name and
    // flag change. The one-element array also shows that no second row was added.
    expect(rows).toEqual([{ store_name: 'Clear View Opticals', is_setup_complete: 1, created_at: 'then' }]);
    expect(await new StoreService().validatePin('5678')).toBe(true);
  });

  it('accepts a clear four-digit PIN once and replaces it by its hash', async () => {
    const db = await DatabaseHelper.instance.database;
    await db.rawInsert("INSERT INTO store_master (store_name, mobile, user_pin) VALUES ('Elsewhere', '9', '4321')");
    const service = new StoreService();
    expect(await service.validatePin('1111')).toBe(false);
    // A failed login leaves the clear PIN as it was, because the rewrite comes only after a match.
    expect(await storedPins()).toEqual(['4321']);
    expect(await service.validatePin('4321')).toBe(true);
    const [stored] = await storedPins();
    expect(stored).not.toMatch(/^[0-9]{4}$/);
    // This login goes through the hash, proving that the replaced value still accepts the same
    // PIN.
    expect(await service.validatePin('4321')).toBe(true);
  });

  it('checks the PIN only against the row the login names', async () => {
    const db = await DatabaseHelper.instance.database;
    await db.rawInsert("INSERT INTO store_master (store_name, mobile, user_pin) VALUES ('First', '1', '1111')");
    await db.rawInsert("INSERT INTO store_master (store_name, mobile, user_pin) VALUES ('Second', '2', '2222')");
    const service = new StoreService();
    // '2222' is right for the second row, but validatePin reads a single row, the one getStore
    // shows, so it is refused.
    expect(await service.validatePin('2222')).toBe(false);
    expect(await service.validatePin('1111')).toBe(true);
  });

  it('keeps the failure of a setup check for the splash', async () => {
    const db = await DatabaseHelper.instance.database;
    // A blob where text belongs: the row cannot be read as a store.
    await db.execute("INSERT INTO store_master (store_name, mobile, user_pin, is_setup_complete) VALUES ('x', x'01', '1', 1)");
    const provider = new StoreProvider();
    // Has to resolve although reading the row fails; the error is kept in setupCheckError instead
    // of reaching the caller.
    await provider.checkSetupStatus();
    expect(provider.setupCheckError).not.toBeNull();
    expect(provider.store).toBeNull();
  });
});
