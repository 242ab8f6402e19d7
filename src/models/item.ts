/*
 * Holds an item record and converts it to and from a database row. A row enters through fromMap,
 * whose required readers reject bad values, and the finished item then has its optical-details
 * text test-parsed with its category code. That text stays a plain string throughout, so a failed
 * parse neither blocks loading nor alters what toMap writes back. Changes go through copyWith,
 * which builds a new item and leaves the old one as it was.
 */
import type { Row, SqlArg } from '../database/connection';
import { nowIso, numberText } from '../platform/formats';
import { ItemSpecification, opticsText } from './item_specifications';
import { intOr, optInt, optText, reqInt, reqNum, reqText } from './row_readers';

export interface ItemFields {
  id?: number;
  item_code: string;
  item_name: string;
  category_id: number;
  unit: string;
  purchase_price: number;
  mrp: number;
  selling_price: number;
  opening_stock: number;
  current_stock: number;
  reorder_level: number;
  barcode?: string;
  description?: string;
  /** The JSON text of the item's optical details (the kind follows its category). */
  specifications?: string;
  is_active?: number;
  created_at?: string;
  updated_at?: string;
  /** Joined from item_categories; never written. */
  category_name?: string;
  /** Joined from item_categories; never written. */
  category_code?: string;
}

export class Item {
  id?: number;
  item_code: string;
  item_name: string;
  category_id: number;
  unit: string;
  purchase_price: number;
  mrp: number;
  selling_price: number;
  opening_stock: number;
  current_stock: number;
  reorder_level: number;
  barcode?: string;
  description?: string;
  /**
   * Kept exactly as read and never decoded into this object, so even text that fails the check
   * survives a read followed by a write.
   */
  specifications?: string;
  is_active: number;
  created_at?: string;
  updated_at?: string;
  category_name?: string;
  category_code?: string;

  constructor(f: ItemFields) {
    this.id = f.id;
    this.item_code = f.item_code;
    this.item_name = f.item_name;
    this.category_id = f.category_id;
    this.unit = f.unit;
    this.purchase_price = f.purchase_price;
    this.mrp = f.mrp;
    this.selling_price = f.selling_price;
    this.opening_stock = f.opening_stock;
    this.current_stock = f.current_stock;
    this.reorder_level = f.reorder_level;
    this.barcode = f.barcode;
    this.description = f.description;
    this.specifications = f.specifications;
    // Only a missing value becomes 1; a stored 0 passes through ?? unchanged, so an inactive item
    // stays inactive.
    this.is_active = f.is_active ?? 1;
    this.created_at = f.created_at;
    this.updated_at = f.updated_at;
    this.category_name = f.category_name;
    this.category_code = f.category_code;
  }

  /** Reads a row of items, with or without the category join. Broken optical-details text is only logged. */
  static fromMap(row: Row): Item {
    const item = new Item({
      id: optInt(row, 'id'),
      item_code: reqText(row, 'item_code'),
      item_name: reqText(row, 'item_name'),
      category_id: reqInt(row, 'category_id'),
      unit: reqText(row, 'unit'),
      purchase_price: reqNum(row, 'purchase_price'),
      mrp: reqNum(row, 'mrp'),
      selling_price: reqNum(row, 'selling_price'),
      opening_stock: reqNum(row, 'opening_stock'),
      current_stock: reqNum(row, 'current_stock'),
      reorder_level: reqNum(row, 'reorder_level'),
      barcode: optText(row, 'barcode'),
      description: optText(row, 'description'),
      specifications: optText(row, 'specifications'),
      is_active: intOr(row, 'is_active', 1),
      created_at: optText(row, 'created_at'),
      updated_at: optText(row, 'updated_at'),
      category_name: optText(row, 'category_name'),
      category_code: optText(row, 'category_code'),
    });
    item.checkOptics();
    return item;
  }

  /**
   * Runs the parse only for its errors and keeps no result. It needs both the text and the joined
   * category code, because the text itself does not say which kind it is; a row read without the
   * join is therefore skipped.
   */
  private checkOptics(): void {
    if (!this.specifications || this.category_code === undefined) return;
    try {
      const decoded: unknown = JSON.parse(this.specifications);
      // typeof gives 'object' for null and for arrays too, so both need their own test. The throw
      // lands in the catch below and is logged like a JSON syntax error.
      if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) {
        throw new Error('specifications is not a JSON object');
      }
      // Throws when a known key holds something other than a string or null: {"brand":5} under
      // FRAME is logged. A code without a kind returns undefined, so its object passes.
      ItemSpecification.fromJson(this.category_code, decoded as Record<string, unknown>);
    } catch (error) {
      console.log('⚠️ Error parsing specifications: ' + String(error));
    }
  }

  /** The 17 columns of items; the joined names are not written. */
  toMap(): Record<string, SqlArg> {
    // Absent values become null so that each column has a value to bind. An updated_at already
    // held is written as it is; the current time is used only when there is none, and it is not
    // stored back on the item.
    return {
      id: this.id ?? null,
      item_code: this.item_code,
      item_name: this.item_name,
      category_id: this.category_id,
      unit: this.unit,
      purchase_price: this.purchase_price,
      mrp: this.mrp,
      selling_price: this.selling_price,
      opening_stock: this.opening_stock,
      current_stock: this.current_stock,
      reorder_level: this.reorder_level,
      barcode: this.barcode ?? null,
      description: this.description ?? null,
      specifications: this.specifications ?? null,
      is_active: this.is_active,
      created_at: this.created_at ?? null,
      updated_at: this.updated_at ?? nowIso(),
    };
  }

  /** A copy with the given fields replaced; the joined fields are kept unless given. */
  copyWith(changes: Partial<ItemFields>): Item {
    // The changes are spread last so they win. A key present with undefined also wins: { barcode:
    // undefined } clears the barcode, while { is_active: undefined } falls to the constructor's
    // default of 1.
    return new Item({
      id: this.id,
      item_code: this.item_code,
      item_name: this.item_name,
      category_id: this.category_id,
      unit: this.unit,
      purchase_price: this.purchase_price,
      mrp: this.mrp,
      selling_price: this.selling_price,
      opening_stock: this.opening_stock,
      current_stock: this.current_stock,
      reorder_level: this.reorder_level,
      barcode: this.barcode,
      description: this.description,
      specifications: this.specifications,
      is_active: this.is_active,
      created_at: this.created_at,
      updated_at: this.updated_at,
      category_name: this.category_name,
      category_code: this.category_code,
      ...changes,
    });
  }

  /** A copy holding the JSON text of the given optical details. */
  withSpecifications(specification: ItemSpecification): Item {
    // The text does not name its kind, so the caller must pass the class that fits this item's
    // category code.
    return this.copyWith({ specifications: opticsText(specification) });
  }

  toString(): string {
    return `Item(id: ${this.id ?? 'null'}, code: ${this.item_code}, name: ${this.item_name}, stock: ${numberText(this.current_stock)})`;
  }
}
