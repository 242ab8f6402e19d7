/*
 * Holds an item category with its tax rate and converts it to and from a database row. fromMap
 * reads a row into the constructor, which fills in defaults, and toMap turns the object back into
 * column values with null for what is absent. Copies are built from a plain snapshot of the
 * current fields with the changes laid over it.
 */
import type { Row, SqlArg } from '../database/connection';
import { nowIso } from '../platform/formats';
import { intOr, numOr, optInt, optText, reqText } from './row_readers';

export interface ItemCategoryFields {
  id?: number;
  category_code: string;
  category_name: string;
  description?: string;
  hsn_code?: string;
  tax_rate?: number;
  is_active?: number;
  created_at?: string;
  updated_at?: string;
}

export class ItemCategory {
  id?: number;
  category_code: string;
  category_name: string;
  description?: string;
  hsn_code?: string;
  tax_rate: number;
  is_active: number;
  created_at?: string;
  updated_at?: string;

  constructor(f: ItemCategoryFields) {
    this.id = f.id;
    this.category_code = f.category_code;
    this.category_name = f.category_name;
    this.description = f.description;
    this.hsn_code = f.hsn_code;
    // Zero stands for no rate given, so tax_rate is always a number after construction.
    this.tax_rate = f.tax_rate ?? 0;
    this.is_active = f.is_active ?? 1;
    this.created_at = f.created_at;
    this.updated_at = f.updated_at;
  }

  static fromMap(row: Row): ItemCategory {
    return new ItemCategory({
      id: optInt(row, 'id'),
      category_code: reqText(row, 'category_code'),
      category_name: reqText(row, 'category_name'),
      description: optText(row, 'description'),
      hsn_code: optText(row, 'hsn_code'),
      tax_rate: numOr(row, 'tax_rate', 0),
      is_active: intOr(row, 'is_active', 1),
      created_at: optText(row, 'created_at'),
      updated_at: optText(row, 'updated_at'),
    });
  }

  toMap(): Record<string, SqlArg> {
    // Writing does not touch the object: a missing updated_at is stamped in the returned map only,
    // so a later call may give a later time.
    return {
      id: this.id ?? null,
      category_code: this.category_code,
      category_name: this.category_name,
      description: this.description ?? null,
      hsn_code: this.hsn_code ?? null,
      tax_rate: this.tax_rate,
      is_active: this.is_active,
      created_at: this.created_at ?? null,
      updated_at: this.updated_at ?? nowIso(),
    };
  }

  copyWith(changes: Partial<ItemCategoryFields>): ItemCategory {
    // Changes come second so they override the snapshot. A key given as undefined overrides too
    // and then meets the constructor's defaults: a rate of 12 copied with { tax_rate: undefined }
    // becomes 0.
    return new ItemCategory({ ...this.fields(), ...changes });
  }

  private fields(): ItemCategoryFields {
    return {
      id: this.id,
      category_code: this.category_code,
      category_name: this.category_name,
      description: this.description,
      hsn_code: this.hsn_code,
      tax_rate: this.tax_rate,
      is_active: this.is_active,
      created_at: this.created_at,
      updated_at: this.updated_at,
    };
  }

  toString(): string {
    return `ItemCategory(id: ${this.id ?? 'null'}, code: ${this.category_code}, name: ${this.category_name})`;
  }
}
