// The store-profile editor's fields, checks and statements. The editor
// writes its nine columns of store_master itself; the store name, GST type,
// maps link, logo, PIN and setup flag are never touched here.
import type { Connection } from '../../database/connection';
import { optText, reqInt } from '../../models/row_readers';
import { nowIso } from '../../platform/formats';

export const STORE_FORM_FIELDS = [
  'store_name',
  'address',
  'city',
  'pincode',
  'contact_person',
  'mobile',
  'landline',
  'email',
  'website',
  'gst_no',
] as const;

export type StoreFormField = (typeof STORE_FORM_FIELDS)[number];
export type StoreFormValues = Record<StoreFormField, string>;
export type StoreFormErrors = Partial<Record<StoreFormField, string>>;

/** The columns the editor saves, in the order they are set. */
export const SAVED_FIELDS = [
  'address',
  'city',
  'pincode',
  'contact_person',
  'mobile',
  'landline',
  'email',
  'website',
  'gst_no',
] as const satisfies readonly StoreFormField[];

export const PINCODE_LENGTH = 6;
export const MOBILE_LENGTH = 10;
export const GST_NO_MAX_LENGTH = 15;

export function emptyStoreForm(): StoreFormValues {
  return Object.fromEntries(STORE_FORM_FIELDS.map((f) => [f, ''])) as StoreFormValues;
}

/**
 * The field messages, in the order the form shows them. Lengths are checked
 * on the trimmed text, which is what gets saved, so a blank cannot pad a
 * short number past its check.
 */
export function validateStoreForm(values: StoreFormValues): StoreFormErrors {
  const errors: StoreFormErrors = {};
  const address = values.address.trim();
  const city = values.city.trim();
  const pincode = values.pincode.trim();
  const mobile = values.mobile.trim();
  const email = values.email.trim();
  if (!address) errors.address = 'Address is required';
  if (!city) errors.city = 'City required';
  if (!pincode) errors.pincode = 'Pincode required';
  else if (pincode.length !== PINCODE_LENGTH) errors.pincode = '6 digits required';
  if (!mobile) errors.mobile = 'Mobile is required';
  else if (mobile.length !== MOBILE_LENGTH) errors.mobile = 'Mobile must be 10 digits';
  if (email && !email.includes('@')) errors.email = 'Enter valid email';
  return errors;
}

export interface LoadedStore {
  id: number;
  values: StoreFormValues;
}

/** The first store_master row as form texts (NULL as empty), or null when there is none. A non-text value fails. */
export async function loadStoreForm(db: Connection): Promise<LoadedStore | null> {
  const rows = await db.query('store_master', { limit: 1 });
  if (!rows.length) return null;
  const row = rows[0];
  const values = emptyStoreForm();
  for (const field of STORE_FORM_FIELDS) values[field] = optText(row, field) ?? '';
  return { id: reqInt(row, 'id'), values };
}

/** Sets the nine columns to their trimmed texts (empty, never NULL) and stamps updated_at. */
export async function saveStoreForm(
  db: Connection,
  storeId: number,
  values: StoreFormValues,
  now: () => Date = () => new Date(),
): Promise<number> {
  const update: Record<string, string> = {};
  for (const field of SAVED_FIELDS) update[field] = values[field].trim();
  update.updated_at = nowIso(now);
  return db.update('store_master', update, 'id = ?', [storeId]);
}
