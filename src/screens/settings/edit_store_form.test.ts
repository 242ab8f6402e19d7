/*
 * Exercises the store form twice over: its checks as a table of inputs and expected messages, then
 * its loading and saving against an in-memory database. The database tests share one connection,
 * which is replaced and seeded with a single row before each test. Loading is compared with the
 * seeded texts, while saving is judged by reading the raw row before and after, so a column the
 * form doesn't handle is watched as well.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Connection, Row } from '../../database/connection';
import { createMemoryDatabase } from '../../database/memory_connection';
import {
  emptyStoreForm,
  loadStoreForm,
  saveStoreForm,
  validateStoreForm,
  type StoreFormValues,
} from './edit_store_form';

/**
 * Starts from empty texts and applies the changes last, so a case names just what it alters.
 * Contact person, landline, email, website and GST number stay empty here, which makes the
 * unchanged form also prove that they are optional.
 */
function validForm(changes: Partial<StoreFormValues> = {}): StoreFormValues {
  return {
    ...emptyStoreForm(),
    store_name: 'Clear Vision Opticals',
    address: '12 MG Road',
    city: 'Bengaluru',
    pincode: '560001',
    mobile: '9876543210',
    ...changes,
  };
}

describe('store form checks', () => {
  it.each<[string, Partial<StoreFormValues>, Record<string, string>]>([
    ['a valid form', {}, {}],
    ['empty required fields', { address: ' ', city: '', pincode: '', mobile: '   ' }, {
      address: 'Address is required',
      city: 'City required',
      pincode: 'Pincode required',
      mobile: 'Mobile is required',
    }],
    ['a five-digit pincode', { pincode: '56000' }, { pincode: '6 digits required' }],
    ['six characters of any kind', { pincode: 'AB-12x' }, {}],
    ['a pincode padded by a blank', { pincode: ' 56000' }, { pincode: '6 digits required' }],
    ['a nine-digit mobile', { mobile: '987654321' }, { mobile: 'Mobile must be 10 digits' }],
    ['a mobile padded by a blank', { mobile: '987654321 ' }, { mobile: 'Mobile must be 10 digits' }],
    ['an e-mail without @', { email: 'shop.example.com' }, { email: 'Enter valid email' }],
    ['an e-mail with @ and no dot', { email: 'shop@local' }, {}],
    ['an e-mail of blanks only', { email: '  ' }, {}],
  ])('%s', (_name, changes, expected) => {
    // Compares the whole error map, so an extra message on another field fails the case too. For '
    // 56000' the six typed characters trim to five, which gives the length message rather than the
    // required one.
    expect(validateStoreForm(validForm(changes))).toEqual(expected);
  });
});

describe('loading and saving the store row', () => {
  let db: Connection;

  // Reads the columns directly instead of through loadStoreForm, so the comparison doesn't depend
  // on the code under test.
  const storeRow = () => db.rawQuery('SELECT * FROM store_master').then((rows) => rows[0]);

  beforeEach(async () => {
    db = (await createMemoryDatabase()).connection;
    await db.insert('store_master', {
      store_name: 'Clear Vision',
      address: 'Old address',
      city: 'Mysuru',
      pincode: '570001',
      contact_person: 'Asha',
      mobile: '9000000001',
      landline: null,
      email: 'old@shop.in',
      website: 'old.example',
      gst_type: 'REGULAR',
      gst_no: '29ABCDE1234F1Z5',
      google_map_link: 'https://maps.example/x',
      store_logo: null,
      user_pin: 'pbkdf2-sha256$1$c2FsdA==$aGFzaA==',
      is_setup_complete: 1,
      created_at: '2024-01-01T10:00:00.000',
      updated_at: '2024-01-01T10:00:00.000',
    });
  });

  it('shows the stored values, a NULL as empty text', async () => {
    const loaded = await loadStoreForm(db);
    expect(loaded?.values).toEqual({
      store_name: 'Clear Vision',
      address: 'Old address',
      city: 'Mysuru',
      pincode: '570001',
      contact_person: 'Asha',
      mobile: '9000000001',
      landline: '',
      email: 'old@shop.in',
      website: 'old.example',
      gst_no: '29ABCDE1234F1Z5',
    });
    expect(loaded?.id).toBe(1);
  });

  it('changes only the nine columns and updated_at, trimmed, empty never NULL', async () => {
    const before = await storeRow();
    const loaded = (await loadStoreForm(db))!;
    const values: StoreFormValues = {
      ...loaded.values,
      store_name: 'Renamed by hand',
      address: '  5 New Street ',
      city: ' Bengaluru',
      pincode: '560002',
      contact_person: '',
      mobile: '9123456780',
      landline: '   ',
      email: 'new@shop.in ',
      website: '',
      gst_no: '29ZZZZZ9999Z1Z9',
    };
    // The month index counts from 0, so 4 is May. The fixed clock makes the updated_at text below
    // predictable.
    const changed = await saveStoreForm(db, loaded.id, values, () => new Date(2025, 4, 14, 18, 30, 5, 123));
    expect(changed).toBe(1);
    const after = await storeRow();
    // Spreading the earlier row first demands that unlisted columns stay as they were: store_name
    // must still be 'Clear Vision' although the form sent 'Renamed by hand'.
    const expected: Row = {
      ...before,
      address: '5 New Street',
      city: 'Bengaluru',
      pincode: '560002',
      contact_person: '',
      mobile: '9123456780',
      landline: '',
      email: 'new@shop.in',
      website: '',
      gst_no: '29ZZZZZ9999Z1Z9',
      updated_at: '2025-05-14T18:30:05.123',
    };
    expect(after).toEqual(expected);
  });

  it('reads no row from an empty table', async () => {
    await db.execute('DELETE FROM store_master');
    expect(await loadStoreForm(db)).toBeNull();
  });

  it('fails on a value that is not text', async () => {
    // A blob literal puts bytes in a text column; the error has to name that column.
    await db.execute("UPDATE store_master SET city = X'0102'");
    await expect(loadStoreForm(db)).rejects.toThrow('city: expected text');
  });
});
