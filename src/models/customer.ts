/*
 * Holds one customer in memory and converts it to and from a database row. A row enters through
 * fromMap, which reads each column with the row readers and hands the result to the constructor,
 * where the active flag gets its default. toMap goes the other way and produces the values for a
 * write. Changes are made by building a new object with copyWith, though the fields themselves are
 * not read-only. Nothing here touches the database.
 */
import type { Row, SqlArg } from '../database/connection';
import { nowIso } from '../platform/formats';
import { dateText, intOr, optDate, optInt, optText, reqText } from './row_readers';

/**
 * The constructor's input. Only code, name and mobile are required; the rest may be absent, as for
 * a customer not saved yet.
 */
export interface CustomerFields {
  id?: number;
  customer_code: string;
  customer_name: string;
  mobile: string;
  alternate_mobile?: string;
  email?: string;
  address?: string;
  city?: string;
  state?: string;
  pincode?: string;
  gstin?: string;
  date_of_birth?: Date;
  anniversary_date?: Date;
  is_active?: number;
  created_at?: string;
  updated_at?: string;
}

export class Customer {
  id?: number;
  customer_code: string;
  customer_name: string;
  mobile: string;
  alternate_mobile?: string;
  email?: string;
  address?: string;
  city?: string;
  state?: string;
  pincode?: string;
  gstin?: string;
  date_of_birth?: Date;
  anniversary_date?: Date;
  /**
   * Not optional here, unlike in CustomerFields, because the constructor settles it.
   */
  is_active: number;
  created_at?: string;
  updated_at?: string;

  constructor(fields: CustomerFields) {
    this.id = fields.id;
    this.customer_code = fields.customer_code;
    this.customer_name = fields.customer_name;
    this.mobile = fields.mobile;
    this.alternate_mobile = fields.alternate_mobile;
    this.email = fields.email;
    this.address = fields.address;
    this.city = fields.city;
    this.state = fields.state;
    this.pincode = fields.pincode;
    this.gstin = fields.gstin;
    this.date_of_birth = fields.date_of_birth;
    this.anniversary_date = fields.anniversary_date;
    // Uses ?? and not ||, so an explicit 0 stays 0 and only a missing value becomes 1.
    this.is_active = fields.is_active ?? 1;
    this.created_at = fields.created_at;
    this.updated_at = fields.updated_at;
  }

  static fromMap(row: Row): Customer {
    return new Customer({
      id: optInt(row, 'id'),
      customer_code: reqText(row, 'customer_code'),
      customer_name: reqText(row, 'customer_name'),
      mobile: reqText(row, 'mobile'),
      alternate_mobile: optText(row, 'alternate_mobile'),
      email: optText(row, 'email'),
      address: optText(row, 'address'),
      city: optText(row, 'city'),
      state: optText(row, 'state'),
      pincode: optText(row, 'pincode'),
      gstin: optText(row, 'gstin'),
      date_of_birth: optDate(row, 'date_of_birth'),
      anniversary_date: optDate(row, 'anniversary_date'),
      is_active: intOr(row, 'is_active', 1),
      created_at: optText(row, 'created_at'),
      updated_at: optText(row, 'updated_at'),
    });
  }

  /**
   * Absent values become null rather than undefined. The two timestamps differ: a missing
   * created_at is written as null, while a missing updated_at becomes the current time. An
   * updated_at that is already set is written back unchanged, so a customer read from a row keeps
   * its old time unless the caller replaces it.
   */
  toMap(): Record<string, SqlArg> {
    return {
      id: this.id ?? null,
      customer_code: this.customer_code,
      customer_name: this.customer_name,
      mobile: this.mobile,
      alternate_mobile: this.alternate_mobile ?? null,
      email: this.email ?? null,
      address: this.address ?? null,
      city: this.city ?? null,
      state: this.state ?? null,
      pincode: this.pincode ?? null,
      gstin: this.gstin ?? null,
      date_of_birth: dateText(this.date_of_birth),
      anniversary_date: dateText(this.anniversary_date),
      is_active: this.is_active,
      created_at: this.created_at ?? null,
      updated_at: this.updated_at ?? nowIso(),
    };
  }

  /** A copy with the given fields replaced and the others kept. */
  copyWith(changes: Partial<CustomerFields>): Customer {
    // Later keys win, and a key present with the value undefined counts as a replacement:
    // copyWith({ email: undefined }) clears the email, while copyWith({}) keeps it.
    return new Customer({ ...this.fields(), ...changes });
  }

  /**
   * A field added to the class must be added here too, or copyWith would drop it. The Date objects
   * are passed by reference, so a copy shares them with its source.
   */
  private fields(): CustomerFields {
    return {
      id: this.id,
      customer_code: this.customer_code,
      customer_name: this.customer_name,
      mobile: this.mobile,
      alternate_mobile: this.alternate_mobile,
      email: this.email,
      address: this.address,
      city: this.city,
      state: this.state,
      pincode: this.pincode,
      gstin: this.gstin,
      date_of_birth: this.date_of_birth,
      anniversary_date: this.anniversary_date,
      is_active: this.is_active,
      created_at: this.created_at,
      updated_at: this.updated_at,
    };
  }

  /**
   * Prints a missing id as the word null.
   */
  toString(): string {
    return `Customer(id: ${this.id ?? 'null'}, code: ${this.customer_code}, name: ${this.customer_name}, mobile: ${this.mobile})`;
  }
}
