/*
 * Carries a vendor between a database row, a typed object and a map of column values. fromMap uses
 * the strict readers and then the constructor, so defaults apply to rows and to objects built in
 * code alike. An edit goes through copyWith, whose result is passed to toMap for writing.
 */
import type { Row, SqlArg } from '../database/connection';
import { nowIso } from '../platform/formats';
import { intOr, optInt, optText, reqText } from './row_readers';

export interface VendorFields {
  id?: number;
  vendor_code: string;
  vendor_name: string;
  mobile: string;
  email?: string;
  address?: string;
  city?: string;
  state?: string;
  pincode?: string;
  gstin?: string;
  is_active?: number;
  created_at?: string;
  updated_at?: string;
}

export class Vendor {
  id?: number;
  vendor_code: string;
  vendor_name: string;
  mobile: string;
  email?: string;
  address?: string;
  city?: string;
  state?: string;
  pincode?: string;
  gstin?: string;
  is_active: number;
  created_at?: string;
  updated_at?: string;

  constructor(f: VendorFields) {
    this.id = f.id;
    this.vendor_code = f.vendor_code;
    this.vendor_name = f.vendor_name;
    this.mobile = f.mobile;
    this.email = f.email;
    this.address = f.address;
    this.city = f.city;
    this.state = f.state;
    this.pincode = f.pincode;
    this.gstin = f.gstin;
    // Only null or undefined becomes 1; a vendor marked 0 stays inactive.
    this.is_active = f.is_active ?? 1;
    this.created_at = f.created_at;
    this.updated_at = f.updated_at;
  }

  /**
   * A NULL code, name or mobile throws, as does a number in a text column; the other columns may
   * be NULL.
   */
  static fromMap(row: Row): Vendor {
    return new Vendor({
      id: optInt(row, 'id'),
      vendor_code: reqText(row, 'vendor_code'),
      vendor_name: reqText(row, 'vendor_name'),
      mobile: reqText(row, 'mobile'),
      email: optText(row, 'email'),
      address: optText(row, 'address'),
      city: optText(row, 'city'),
      state: optText(row, 'state'),
      pincode: optText(row, 'pincode'),
      gstin: optText(row, 'gstin'),
      is_active: intOr(row, 'is_active', 1),
      created_at: optText(row, 'created_at'),
      updated_at: optText(row, 'updated_at'),
    });
  }

  /**
   * created_at is passed on as null when absent, with no time filled in, whereas an absent
   * updated_at takes the current time. One that is already set is written back unchanged.
   */
  toMap(): Record<string, SqlArg> {
    return {
      id: this.id ?? null,
      vendor_code: this.vendor_code,
      vendor_name: this.vendor_name,
      mobile: this.mobile,
      email: this.email ?? null,
      address: this.address ?? null,
      city: this.city ?? null,
      state: this.state ?? null,
      pincode: this.pincode ?? null,
      gstin: this.gstin ?? null,
      is_active: this.is_active,
      created_at: this.created_at ?? null,
      updated_at: this.updated_at ?? nowIso(),
    };
  }

  /**
   * Each field is listed by hand, so a new one must be added here too, or copies drop it. The
   * spread comes last so the changes win, including undefined ones: { updated_at: undefined }
   * makes the next toMap stamp a new time, and { is_active: undefined } returns the flag to 1.
   */
  copyWith(changes: Partial<VendorFields>): Vendor {
    return new Vendor({
      id: this.id,
      vendor_code: this.vendor_code,
      vendor_name: this.vendor_name,
      mobile: this.mobile,
      email: this.email,
      address: this.address,
      city: this.city,
      state: this.state,
      pincode: this.pincode,
      gstin: this.gstin,
      is_active: this.is_active,
      created_at: this.created_at,
      updated_at: this.updated_at,
      ...changes,
    });
  }

  /**
   * The id falls back to the word null for a vendor that has not been given one.
   */
  toString(): string {
    return `Vendor(id: ${this.id ?? 'null'}, code: ${this.vendor_code}, name: ${this.vendor_name})`;
  }
}
