/*
 * Converts sales orders and their lines between database rows and typed objects. An order read
 * from a query passes through the strict readers in fromMap, then through the constructor, which
 * fills in defaults; toMap turns it back into column values for writing. Lines have no reader here
 * and go only from fields to a map. Amounts are carried as given: nothing in these classes works
 * out a total, tax or balance, so callers must keep them consistent.
 */
import type { Row, SqlArg } from '../database/connection';
import { nowIso, numberText, toLocalIso } from '../platform/formats';
import { RecordFormatError, dateText, intOr, numOr, optDate, optInt, optText, reqInt, reqText } from './row_readers';

/**
 * Input for the constructor. Only the number, date and customer are required; the rest may be left
 * out and take a default or stay undefined.
 */
export interface SalesOrderFields {
  id?: number;
  order_no: string;
  order_date: Date;
  customer_id: number;
  staff_id?: number;
  prescription_id?: number;
  sub_total?: number;
  discount_percent?: number;
  discount_amount?: number;
  tax_amount?: number;
  total_amount?: number;
  advance_paid?: number;
  balance_amount?: number;
  order_status?: string;
  delivery_date?: Date;
  is_invoiced?: number;
  invoice_id?: number;
  remarks?: string;
  created_at?: string;
  updated_at?: string;
  /** Joined from customers; never written. */
  customer_name?: string;
  /** Joined from staff; never written. */
  staff_name?: string;
}

/**
 * The fields are mutable and are not checked after construction, so toMap writes whatever they
 * hold at that moment.
 */
export class SalesOrder {
  id?: number;
  order_no: string;
  order_date: Date;
  customer_id: number;
  staff_id?: number;
  prescription_id?: number;
  sub_total: number;
  discount_percent: number;
  discount_amount: number;
  tax_amount: number;
  total_amount: number;
  advance_paid: number;
  balance_amount: number;
  order_status: string;
  delivery_date?: Date;
  is_invoiced: number;
  invoice_id?: number;
  remarks?: string;
  created_at?: string;
  updated_at?: string;
  customer_name?: string;
  staff_name?: string;

  constructor(f: SalesOrderFields) {
    this.id = f.id;
    this.order_no = f.order_no;
    this.order_date = f.order_date;
    this.customer_id = f.customer_id;
    this.staff_id = f.staff_id;
    this.prescription_id = f.prescription_id;
    // The ?? operator replaces only null and undefined, so an explicit 0 is kept. The amounts are
    // independent: giving sub_total alone leaves total_amount at 0.
    this.sub_total = f.sub_total ?? 0;
    this.discount_percent = f.discount_percent ?? 0;
    this.discount_amount = f.discount_amount ?? 0;
    this.tax_amount = f.tax_amount ?? 0;
    this.total_amount = f.total_amount ?? 0;
    this.advance_paid = f.advance_paid ?? 0;
    this.balance_amount = f.balance_amount ?? 0;
    // The same default appears in fromMap, so an order built in code and a row with a NULL status
    // both start as PENDING; change the two together.
    this.order_status = f.order_status ?? 'PENDING';
    this.delivery_date = f.delivery_date;
    this.is_invoiced = f.is_invoiced ?? 0;
    this.invoice_id = f.invoice_id;
    this.remarks = f.remarks;
    this.created_at = f.created_at;
    this.updated_at = f.updated_at;
    this.customer_name = f.customer_name;
    this.staff_name = f.staff_name;
  }

  /** Reads a sales_orders row, with the joined customer and staff names when selected. */
  static fromMap(row: Row): SalesOrder {
    // The first unsuitable column throws, so no partly read order is returned. The joined names
    // are read as optional text, which lets a query without the joins use this method too.
    return new SalesOrder({
      id: optInt(row, 'id'),
      order_no: reqText(row, 'order_no'),
      order_date: reqDate(row, 'order_date'),
      customer_id: reqInt(row, 'customer_id'),
      staff_id: optInt(row, 'staff_id'),
      prescription_id: optInt(row, 'prescription_id'),
      sub_total: numOr(row, 'sub_total', 0),
      discount_percent: numOr(row, 'discount_percent', 0),
      discount_amount: numOr(row, 'discount_amount', 0),
      tax_amount: numOr(row, 'tax_amount', 0),
      total_amount: numOr(row, 'total_amount', 0),
      advance_paid: numOr(row, 'advance_paid', 0),
      balance_amount: numOr(row, 'balance_amount', 0),
      order_status: optText(row, 'order_status') ?? 'PENDING',
      delivery_date: optDate(row, 'delivery_date'),
      is_invoiced: intOr(row, 'is_invoiced', 0),
      invoice_id: optInt(row, 'invoice_id'),
      remarks: optText(row, 'remarks'),
      created_at: optText(row, 'created_at'),
      updated_at: optText(row, 'updated_at'),
      customer_name: optText(row, 'customer_name'),
      staff_name: optText(row, 'staff_name'),
    });
  }

  /** The 20 columns of sales_orders; the joined names are not written. */
  toMap(): Record<string, SqlArg> {
    // Absent optional values become null, as undefined is not used for a column here. Stamps
    // already on the order are written back unchanged, so an update that should move updated_at
    // must replace or clear it first; a missing stamp takes the current time.
    return {
      id: this.id ?? null,
      order_no: this.order_no,
      order_date: toLocalIso(this.order_date),
      customer_id: this.customer_id,
      staff_id: this.staff_id ?? null,
      prescription_id: this.prescription_id ?? null,
      sub_total: this.sub_total,
      discount_percent: this.discount_percent,
      discount_amount: this.discount_amount,
      tax_amount: this.tax_amount,
      total_amount: this.total_amount,
      advance_paid: this.advance_paid,
      balance_amount: this.balance_amount,
      order_status: this.order_status,
      delivery_date: dateText(this.delivery_date),
      is_invoiced: this.is_invoiced,
      invoice_id: this.invoice_id ?? null,
      remarks: this.remarks ?? null,
      created_at: this.created_at ?? nowIso(),
      updated_at: this.updated_at ?? nowIso(),
    };
  }

  /**
   * The total goes through numberText, so 900 prints as 900.0.
   */
  toString(): string {
    return (
      `SalesOrder(id: ${this.id ?? 'null'}, no: ${this.order_no}, customer: ${this.customer_name ?? 'null'}, ` +
      `total: ${numberText(this.total_amount)}, status: ${this.order_status})`
    );
  }
}

/**
 * amount is required beside quantity and rate because it is not derived from them: for 2 at 750
 * the caller passes 1500 itself.
 */
export interface SalesOrderItemFields {
  id?: number;
  order_id?: number;
  item_id: number;
  item_name: string;
  quantity: number;
  rate: number;
  discount_percent?: number;
  discount_amount?: number;
  tax_rate?: number;
  tax_amount?: number;
  amount: number;
  remarks?: string;
}

/** One line of a sales order; lines are only ever inserted. */
export class SalesOrderItem {
  id?: number;
  /**
   * May be left out while the order has no id yet; toMap then writes null, so it has to be set
   * before the line can be tied to its order.
   */
  order_id?: number;
  item_id: number;
  item_name: string;
  quantity: number;
  rate: number;
  discount_percent: number;
  discount_amount: number;
  tax_rate: number;
  tax_amount: number;
  amount: number;
  remarks?: string;

  constructor(f: SalesOrderItemFields) {
    this.id = f.id;
    this.order_id = f.order_id;
    this.item_id = f.item_id;
    this.item_name = f.item_name;
    this.quantity = f.quantity;
    this.rate = f.rate;
    // Discounts and tax default to 0 each on their own; a tax_rate without a tax_amount leaves the
    // tax at 0.
    this.discount_percent = f.discount_percent ?? 0;
    this.discount_amount = f.discount_amount ?? 0;
    this.tax_rate = f.tax_rate ?? 0;
    this.tax_amount = f.tax_amount ?? 0;
    this.amount = f.amount;
    this.remarks = f.remarks;
  }

  /** The 13 columns of sales_order_items; created_at is the moment the map is built. */
  toMap(): Record<string, SqlArg> {
    // The class has no created_at field, so calling this twice on one line can give two different
    // times.
    return {
      id: this.id ?? null,
      order_id: this.order_id ?? null,
      item_id: this.item_id,
      item_name: this.item_name,
      quantity: this.quantity,
      rate: this.rate,
      discount_percent: this.discount_percent,
      discount_amount: this.discount_amount,
      tax_rate: this.tax_rate,
      tax_amount: this.tax_amount,
      amount: this.amount,
      remarks: this.remarks ?? null,
      created_at: nowIso(),
    };
  }

  /**
   * For example, quantity 2 prints as 2.0.
   */
  toString(): string {
    return (
      `SalesOrderItem(item: ${this.item_name}, qty: ${numberText(this.quantity)}, ` +
      `rate: ${numberText(this.rate)}, amount: ${numberText(this.amount)})`
    );
  }
}

/** A required date-time column: NULL or text that is not ISO 8601 fails. */
export function reqDate(row: Row, key: string): Date {
  // Text that does not parse has already thrown inside optDate, so an undefined result here can
  // only mean NULL or a column that was not selected.
  const date = optDate(row, key);
  if (!date) throw new RecordFormatError(`${key}: expected a date, got NULL`);
  return date;
}
