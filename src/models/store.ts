/*
 * Holds the shop's own details and converts them between a database row and a typed object.
 * fromMap checks the columns and fills in defaults through the constructor, and toMap produces the
 * values to write. copyWith gives an altered copy for edits, leaving the object it was called on
 * untouched.
 */
import type { Row, SqlArg } from '../database/connection';
import { nowIso } from '../platform/formats';
import { intOr, optInt, optText, reqText } from './row_readers';

/**
 * Store itself keeps gst_type as a plain string, so fromMap accepts text beyond these three; code
 * that needs a GstType has to narrow it.
 */
export type GstType = 'NO_GST' | 'REGULAR' | 'COMPOSITE';

export interface StoreFields {
  id?: number;
  store_name: string;
  address?: string;
  city?: string;
  pincode?: string;
  contact_person?: string;
  mobile: string;
  landline?: string;
  email?: string;
  website?: string;
  gst_type?: string;
  gst_no?: string;
  google_map_link?: string;
  store_logo?: string;
  /**
   * Passed along exactly as given: nothing in this class converts a PIN to its stored form, so
   * that has to happen before toMap's result is written.
   */
  user_pin: string;
  is_setup_complete?: number;
  created_at?: string;
  updated_at?: string;
}

/** The single store_master row. `user_pin` holds the stored form of the PIN once saved. */
export class Store {
  id?: number;
  store_name: string;
  address?: string;
  city?: string;
  pincode?: string;
  contact_person?: string;
  mobile: string;
  landline?: string;
  email?: string;
  website?: string;
  gst_type: string;
  gst_no?: string;
  google_map_link?: string;
  store_logo?: string;
  user_pin: string;
  is_setup_complete: number;
  created_at?: string;
  updated_at?: string;

  constructor(f: StoreFields) {
    this.id = f.id;
    this.store_name = f.store_name;
    this.address = f.address;
    this.city = f.city;
    this.pincode = f.pincode;
    this.contact_person = f.contact_person;
    this.mobile = f.mobile;
    this.landline = f.landline;
    this.email = f.email;
    this.website = f.website;
    // Used when the type is missing; gst_no is not looked at, so setting a number does not change
    // the type.
    this.gst_type = f.gst_type ?? 'NO_GST';
    this.gst_no = f.gst_no;
    this.google_map_link = f.google_map_link;
    this.store_logo = f.store_logo;
    this.user_pin = f.user_pin;
    // A store built without this flag counts as set up; pass 0 explicitly for one that is not.
    this.is_setup_complete = f.is_setup_complete ?? 1;
    this.created_at = f.created_at;
    this.updated_at = f.updated_at;
  }

  /**
   * The name, mobile and PIN are required text, so a NULL in one of them fails the whole read.
   */
  static fromMap(row: Row): Store {
    return new Store({
      id: optInt(row, 'id'),
      store_name: reqText(row, 'store_name'),
      address: optText(row, 'address'),
      city: optText(row, 'city'),
      pincode: optText(row, 'pincode'),
      contact_person: optText(row, 'contact_person'),
      mobile: reqText(row, 'mobile'),
      landline: optText(row, 'landline'),
      email: optText(row, 'email'),
      website: optText(row, 'website'),
      gst_type: optText(row, 'gst_type') ?? 'NO_GST',
      gst_no: optText(row, 'gst_no'),
      google_map_link: optText(row, 'google_map_link'),
      store_logo: optText(row, 'store_logo'),
      user_pin: reqText(row, 'user_pin'),
      is_setup_complete: intOr(row, 'is_setup_complete', 1),
      created_at: optText(row, 'created_at'),
      updated_at: optText(row, 'updated_at'),
    });
  }

  /**
   * A missing created_at is written as null, while a missing updated_at takes the current time; an
   * existing updated_at is kept as it is.
   */
  toMap(): Record<string, SqlArg> {
    return {
      id: this.id ?? null,
      store_name: this.store_name,
      address: this.address ?? null,
      city: this.city ?? null,
      pincode: this.pincode ?? null,
      contact_person: this.contact_person ?? null,
      mobile: this.mobile,
      landline: this.landline ?? null,
      email: this.email ?? null,
      website: this.website ?? null,
      gst_type: this.gst_type,
      gst_no: this.gst_no ?? null,
      google_map_link: this.google_map_link ?? null,
      store_logo: this.store_logo ?? null,
      user_pin: this.user_pin,
      is_setup_complete: this.is_setup_complete,
      created_at: this.created_at ?? null,
      updated_at: this.updated_at ?? nowIso(),
    };
  }

  /**
   * Spreading this copies the instance's own fields, which share their names with StoreFields. A
   * new field therefore needs adding to the interface and the constructor as well, or the copy
   * loses it. A change given as undefined overrides the old value, so { city: undefined } clears
   * the city.
   */
  copyWith(changes: Partial<StoreFields>): Store {
    return new Store({ ...this, ...changes });
  }

  /**
   * Leaves user_pin out of the text, so printing a store does not show it.
   */
  toString(): string {
    return `Store(id: ${this.id}, name: ${this.store_name}, mobile: ${this.mobile})`;
  }
}
