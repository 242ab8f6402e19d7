// The checks and record building of the master form sheets, kept apart from
// the sheets so they can be checked without a browser.
import { Customer } from '../../models/customer';
import { ItemCategory } from '../../models/item_category';
import { Paymode } from '../../models/paymode';
import { Staff } from '../../models/staff';
import { Vendor } from '../../models/vendor';
import { dateText } from '../../models/row_readers';
import { parseIso, toLocalIso } from '../../platform/formats';
import { readNumber } from './item_form_values';

/** A mobile number: exactly ten digits once the blanks around it are trimmed. */
export function isValidMobile(text: string): boolean {
  return /^\d{10}$/.test(text.trim());
}

export interface MasterCheckTexts {
  code: string;
  name: string;
}

/**
 * The first failing check's message, or null when all pass: code, name, then
 * (for members with a mobile) mobile present and ten digits.
 */
export function firstFailedCheck(
  values: { code: string; name: string; mobile?: string },
  texts: MasterCheckTexts,
): string | null {
  if (values.code.trim() === '') return texts.code;
  if (values.name.trim() === '') return texts.name;
  if (values.mobile !== undefined) {
    if (values.mobile.trim() === '') return 'Please enter mobile number';
    if (!isValidMobile(values.mobile)) return 'Please enter valid 10-digit mobile number';
  }
  return null;
}

export const CUSTOMER_CHECKS: MasterCheckTexts = { code: 'Please enter customer code', name: 'Please enter customer name' };
export const VENDOR_CHECKS: MasterCheckTexts = { code: 'Please enter vendor code', name: 'Please enter vendor name' };
export const STAFF_CHECKS: MasterCheckTexts = { code: 'Please enter staff code', name: 'Please enter staff name' };
export const PAYMODE_CHECKS: MasterCheckTexts = {
  code: 'Please enter payment mode code',
  name: 'Please enter payment mode name',
};

export interface CustomerFormValues {
  code: string;
  name: string;
  mobile: string;
  alternateMobile: string;
  email: string;
  address: string;
  city: string;
  state: string;
  pincode: string;
  gstin: string;
  dateOfBirth?: Date;
  anniversaryDate?: Date;
}

/** A fresh record without time stamps; optional texts are saved as "" when empty. */
export function buildCustomer(id: number | undefined, v: CustomerFormValues): Customer {
  return new Customer({
    id,
    customer_code: v.code.trim().toUpperCase(),
    customer_name: v.name.trim(),
    mobile: v.mobile.trim(),
    alternate_mobile: v.alternateMobile.trim(),
    email: v.email.trim(),
    address: v.address.trim(),
    city: v.city.trim(),
    state: v.state.trim(),
    pincode: v.pincode.trim(),
    gstin: v.gstin.trim(),
    date_of_birth: v.dateOfBirth,
    anniversary_date: v.anniversaryDate,
    is_active: 1,
  });
}

export interface VendorFormValues {
  code: string;
  name: string;
  mobile: string;
  email: string;
  address: string;
  city: string;
  state: string;
  pincode: string;
  gstin: string;
}

export function buildVendor(id: number | undefined, v: VendorFormValues): Vendor {
  return new Vendor({
    id,
    vendor_code: v.code.trim().toUpperCase(),
    vendor_name: v.name.trim(),
    mobile: v.mobile.trim(),
    email: v.email.trim(),
    address: v.address.trim(),
    city: v.city.trim(),
    state: v.state.trim(),
    pincode: v.pincode.trim(),
    gstin: v.gstin.trim(),
    is_active: 1,
  });
}

export interface StaffFormValues {
  code: string;
  name: string;
  mobile: string;
  email: string;
  designation: string;
  dateOfJoining?: Date;
}

export function buildStaff(id: number | undefined, v: StaffFormValues): Staff {
  return new Staff({
    id,
    staff_code: v.code.trim().toUpperCase(),
    staff_name: v.name.trim(),
    mobile: v.mobile.trim(),
    email: v.email.trim(),
    designation: v.designation.trim(),
    date_of_joining: dateText(v.dateOfJoining) ?? undefined,
    is_active: 1,
  });
}

/** A stored joining date, when it is set and reads as ISO 8601. */
export function joiningDateOf(staff: Staff | undefined): Date | undefined {
  const text = staff?.date_of_joining;
  if (!text) return undefined;
  return parseIso(text) ?? undefined;
}

export interface PaymodeFormValues {
  code: string;
  name: string;
  description: string;
}

export function buildPaymode(id: number | undefined, v: PaymodeFormValues): Paymode {
  return new Paymode({
    id,
    paymode_code: v.code.trim().toUpperCase(),
    paymode_name: v.name.trim(),
    description: v.description.trim(),
    is_active: 1,
  });
}

export interface CategoryFormValues {
  code: string;
  name: string;
  description: string;
  hsn: string;
  tax: string;
}

export interface CategoryFieldErrors {
  code?: string;
  name?: string;
  tax?: string;
}

/** Every field's check at once; code and name are trimmed first, so blanks are refused. */
export function categoryFieldErrors(v: CategoryFormValues): CategoryFieldErrors {
  const errors: CategoryFieldErrors = {};
  if (v.code.trim() === '') errors.code = 'Please enter category code';
  if (v.name.trim() === '') errors.name = 'Please enter category name';
  if (v.tax !== '') {
    const rate = readNumber(v.tax);
    if (rate === undefined || rate < 0 || rate > 100) errors.tax = 'Invalid';
  }
  return errors;
}

export function buildCategory(id: number | undefined, v: CategoryFormValues): ItemCategory {
  const tax = v.tax.trim();
  return new ItemCategory({
    id,
    category_code: v.code.trim().toUpperCase(),
    category_name: v.name.trim(),
    description: v.description.trim(),
    hsn_code: v.hsn.trim(),
    tax_rate: readNumber(tax) ?? 0,
    is_active: 1,
  });
}

/** Local midnight of the day, as a picked date is kept. */
export function localMidnight(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** The "yyyy-MM-dd" text a date picker works in. */
export function pickerDay(date: Date): string {
  return toLocalIso(date).slice(0, 10);
}

/** A picker day ("yyyy-MM-dd", possibly with a time) as local midnight. */
export function dayFromPicker(value: string): Date | undefined {
  const date = parseIso(value.slice(0, 10));
  return date ?? undefined;
}

/** The day a picker opens on: the start wanted, kept inside its first and last days. */
export function clampDay(start: Date, first: Date, last: Date): Date {
  if (start < first) return first;
  if (start > last) return last;
  return start;
}
