/*
 * Carries a staff member between a database row, a typed object and a map of column values.
 * fromMap reads each column strictly and hands the result to the constructor, which supplies the
 * active default, and toMap goes the other way. Changes are made through copyWith, which builds a
 * new object and leaves the old one as it was.
 */
import type { Row, SqlArg } from '../database/connection';
import { nowIso } from '../platform/formats';
import { intOr, optInt, optText, reqText } from './row_readers';

export interface StaffFields {
  id?: number;
  staff_code: string;
  staff_name: string;
  mobile: string;
  email?: string;
  designation?: string;
  /** The stored text, never parsed. */
  date_of_joining?: string;
  is_active?: number;
  created_at?: string;
  updated_at?: string;
}

export class Staff {
  id?: number;
  staff_code: string;
  staff_name: string;
  mobile: string;
  email?: string;
  designation?: string;
  date_of_joining?: string;
  is_active: number;
  created_at?: string;
  updated_at?: string;

  constructor(f: StaffFields) {
    this.id = f.id;
    this.staff_code = f.staff_code;
    this.staff_name = f.staff_name;
    this.mobile = f.mobile;
    this.email = f.email;
    this.designation = f.designation;
    this.date_of_joining = f.date_of_joining;
    // An explicit 0 survives here, so an inactive member stays inactive; only a missing value
    // becomes 1.
    this.is_active = f.is_active ?? 1;
    this.created_at = f.created_at;
    this.updated_at = f.updated_at;
  }

  /**
   * The code, name and mobile must be text, or the read throws; a NULL is_active reads as 1.
   */
  static fromMap(row: Row): Staff {
    return new Staff({
      id: optInt(row, 'id'),
      staff_code: reqText(row, 'staff_code'),
      staff_name: reqText(row, 'staff_name'),
      mobile: reqText(row, 'mobile'),
      email: optText(row, 'email'),
      designation: optText(row, 'designation'),
      date_of_joining: optText(row, 'date_of_joining'),
      is_active: intOr(row, 'is_active', 1),
      created_at: optText(row, 'created_at'),
      updated_at: optText(row, 'updated_at'),
    });
  }

  /** Unlike the other masters, a staff row stamps its creation time when it has none. */
  toMap(): Record<string, SqlArg> {
    return {
      id: this.id ?? null,
      staff_code: this.staff_code,
      staff_name: this.staff_name,
      mobile: this.mobile,
      email: this.email ?? null,
      designation: this.designation ?? null,
      date_of_joining: this.date_of_joining ?? null,
      is_active: this.is_active,
      created_at: this.created_at ?? nowIso(),
      updated_at: this.updated_at ?? nowIso(),
    };
  }

  /**
   * The changes are spread last, so they win. A key given as undefined also wins: { email:
   * undefined } clears the email. updated_at is carried over, and toMap stamps a new time only if
   * the changes clear it.
   */
  copyWith(changes: Partial<StaffFields>): Staff {
    return new Staff({
      id: this.id,
      staff_code: this.staff_code,
      staff_name: this.staff_name,
      mobile: this.mobile,
      email: this.email,
      designation: this.designation,
      date_of_joining: this.date_of_joining,
      is_active: this.is_active,
      created_at: this.created_at,
      updated_at: this.updated_at,
      ...changes,
    });
  }

  /**
   * An unsaved member prints id: null.
   */
  toString(): string {
    return `Staff(id: ${this.id ?? 'null'}, code: ${this.staff_code}, name: ${this.staff_name}, active: ${this.is_active})`;
  }
}
