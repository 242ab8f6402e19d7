/*
 * Holds a payment mode and converts it to and from a database row. fromMap insists on a code and a
 * name and lets the other columns be absent; toMap writes those absences back as null, apart from
 * updated_at, which gets the current time.
 */
import type { Row, SqlArg } from '../database/connection';
import { nowIso } from '../platform/formats';
import { intOr, optInt, optText, reqText } from './row_readers';

export interface PaymodeFields {
  id?: number;
  paymode_code: string;
  paymode_name: string;
  description?: string;
  is_active?: number;
  created_at?: string;
  updated_at?: string;
}

export class Paymode {
  id?: number;
  paymode_code: string;
  paymode_name: string;
  description?: string;
  is_active: number;
  created_at?: string;
  updated_at?: string;

  constructor(f: PaymodeFields) {
    this.id = f.id;
    this.paymode_code = f.paymode_code;
    this.paymode_name = f.paymode_name;
    this.description = f.description;
    // Applies to objects built in code as well as to rows; an explicit 0 is kept.
    this.is_active = f.is_active ?? 1;
    this.created_at = f.created_at;
    this.updated_at = f.updated_at;
  }

  static fromMap(row: Row): Paymode {
    return new Paymode({
      id: optInt(row, 'id'),
      paymode_code: reqText(row, 'paymode_code'),
      paymode_name: reqText(row, 'paymode_name'),
      description: optText(row, 'description'),
      is_active: intOr(row, 'is_active', 1),
      created_at: optText(row, 'created_at'),
      updated_at: optText(row, 'updated_at'),
    });
  }

  toMap(): Record<string, SqlArg> {
    return {
      id: this.id ?? null,
      paymode_code: this.paymode_code,
      paymode_name: this.paymode_name,
      description: this.description ?? null,
      is_active: this.is_active,
      created_at: this.created_at ?? null,
      updated_at: this.updated_at ?? nowIso(),
    };
  }

  copyWith(changes: Partial<PaymodeFields>): Paymode {
    // Spreading the changes last lets them replace the current values, including with undefined.
    // Since updated_at is carried over, a copy of a stamped record is written with the old stamp
    // unless the changes supply another.
    return new Paymode({
      id: this.id,
      paymode_code: this.paymode_code,
      paymode_name: this.paymode_name,
      description: this.description,
      is_active: this.is_active,
      created_at: this.created_at,
      updated_at: this.updated_at,
      ...changes,
    });
  }

  toString(): string {
    return `Paymode(id: ${this.id ?? 'null'}, code: ${this.paymode_code}, name: ${this.paymode_name})`;
  }
}
