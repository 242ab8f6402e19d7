/*
 * Models an invoice header and its lines, and turns them into the column maps used for writing.
 * The header can also be read back from a row, including names joined from other tables, which are
 * kept for display and left out of the written map. Header and lines are separate objects linked
 * only by invoice_id; the header holds no list of its lines. Amounts, balance and status are
 * stored as given and nothing here recalculates them, so the caller must supply figures that
 * agree.
 */
import type { Row, SqlArg } from '../database/connection';
import { nowIso, numberText, toLocalIso } from '../platform/formats';
import { numOr, optInt, optText, reqInt, reqText } from './row_readers';
import { reqDate } from './sales_order';

/**
 * The three known states. The invoice classes type the field as a plain string, so the compiler
 * does not hold them to this list.
 */
export type PaymentStatus = 'PAID' | 'PARTIAL' | 'UNPAID';

/**
 * Number, date and customer are the only required values; the constructor gives the amounts, type
 * and status their defaults.
 */
export interface InvoiceFields {
  id?: number;
  invoice_no: string;
  invoice_date: Date;
  invoice_type?: string;
  /**
   * Absent for an invoice that is not tied to a sales order.
   */
  order_id?: number;
  customer_id: number;
  staff_id?: number;
  sub_total?: number;
  discount_percent?: number;
  discount_amount?: number;
  tax_amount?: number;
  round_off?: number;
  total_amount?: number;
  paid_amount?: number;
  balance_amount?: number;
  payment_status?: string;
  remarks?: string;
  created_at?: string;
  updated_at?: string;
  /** Joined from customers; never written. */
  customer_name?: string;
  /** Joined from staff; never written. */
  staff_name?: string;
  /** Joined from sales_orders; never written. */
  order_no?: string;
}

export class Invoice {
  id?: number;
  invoice_no: string;
  invoice_date: Date;
  invoice_type: string;
  order_id?: number;
  customer_id: number;
  staff_id?: number;
  sub_total: number;
  discount_percent: number;
  discount_amount: number;
  tax_amount: number;
  round_off: number;
  total_amount: number;
  paid_amount: number;
  balance_amount: number;
  /**
   * Set independently of the amounts: changing paid_amount does not move it from UNPAID to PARTIAL
   * or PAID.
   */
  payment_status: string;
  remarks?: string;
  created_at?: string;
  updated_at?: string;
  customer_name?: string;
  staff_name?: string;
  order_no?: string;

  /**
   * Missing amounts become 0 and are not worked out from the others. With total_amount 1000 and
   * nothing else given, paid_amount and balance_amount are both 0, so a balance of 1000 has to be
   * passed in.
   */
  constructor(f: InvoiceFields) {
    this.id = f.id;
    this.invoice_no = f.invoice_no;
    this.invoice_date = f.invoice_date;
    this.invoice_type = f.invoice_type ?? 'DIRECT';
    this.order_id = f.order_id;
    this.customer_id = f.customer_id;
    this.staff_id = f.staff_id;
    this.sub_total = f.sub_total ?? 0;
    this.discount_percent = f.discount_percent ?? 0;
    this.discount_amount = f.discount_amount ?? 0;
    this.tax_amount = f.tax_amount ?? 0;
    this.round_off = f.round_off ?? 0;
    this.total_amount = f.total_amount ?? 0;
    this.paid_amount = f.paid_amount ?? 0;
    this.balance_amount = f.balance_amount ?? 0;
    this.payment_status = f.payment_status ?? 'UNPAID';
    this.remarks = f.remarks;
    this.created_at = f.created_at;
    this.updated_at = f.updated_at;
    this.customer_name = f.customer_name;
    this.staff_name = f.staff_name;
    this.order_no = f.order_no;
  }

  /** Reads an invoices row, with the joined names when selected. */
  static fromMap(row: Row): Invoice {
    // Repeats the constructor's defaults for columns without a value. The joined names come
    // through optText, so a plain select on invoices without them still gives a valid invoice.
    return new Invoice({
      id: optInt(row, 'id'),
      invoice_no: reqText(row, 'invoice_no'),
      invoice_date: reqDate(row, 'invoice_date'),
      invoice_type: optText(row, 'invoice_type') ?? 'DIRECT',
      order_id: optInt(row, 'order_id'),
      customer_id: reqInt(row, 'customer_id'),
      staff_id: optInt(row, 'staff_id'),
      sub_total: numOr(row, 'sub_total', 0),
      discount_percent: numOr(row, 'discount_percent', 0),
      discount_amount: numOr(row, 'discount_amount', 0),
      tax_amount: numOr(row, 'tax_amount', 0),
      round_off: numOr(row, 'round_off', 0),
      total_amount: numOr(row, 'total_amount', 0),
      paid_amount: numOr(row, 'paid_amount', 0),
      balance_amount: numOr(row, 'balance_amount', 0),
      payment_status: optText(row, 'payment_status') ?? 'UNPAID',
      remarks: optText(row, 'remarks'),
      created_at: optText(row, 'created_at'),
      updated_at: optText(row, 'updated_at'),
      customer_name: optText(row, 'customer_name'),
      staff_name: optText(row, 'staff_name'),
      order_no: optText(row, 'order_no'),
    });
  }

  /** The 19 columns of invoices; the joined names are not written. */
  toMap(): Record<string, SqlArg> {
    // Missing timestamps are filled in the map only, not on the object, so a second call can give
    // later times. Existing ones are kept, which means an update has to set a new updated_at
    // itself. Optional references and remarks become null.
    return {
      id: this.id ?? null,
      invoice_no: this.invoice_no,
      invoice_date: toLocalIso(this.invoice_date),
      invoice_type: this.invoice_type,
      order_id: this.order_id ?? null,
      customer_id: this.customer_id,
      staff_id: this.staff_id ?? null,
      sub_total: this.sub_total,
      discount_percent: this.discount_percent,
      discount_amount: this.discount_amount,
      tax_amount: this.tax_amount,
      round_off: this.round_off,
      total_amount: this.total_amount,
      paid_amount: this.paid_amount,
      balance_amount: this.balance_amount,
      payment_status: this.payment_status,
      remarks: this.remarks ?? null,
      created_at: this.created_at ?? nowIso(),
      updated_at: this.updated_at ?? nowIso(),
    };
  }

  /**
   * The customer's name shows as null unless it was joined in or set by the caller.
   */
  toString(): string {
    return (
      `Invoice(id: ${this.id ?? 'null'}, no: ${this.invoice_no}, type: ${this.invoice_type}, ` +
      `customer: ${this.customer_name ?? 'null'}, total: ${numberText(this.total_amount)}, status: ${this.payment_status})`
    );
  }
}

/**
 * Item, name, quantity, rate and amount are required; discount and tax values default to 0.
 */
export interface InvoiceItemFields {
  id?: number;
  /**
   * Optional so that a line can be built before its invoice has an id; until it is set, toMap
   * writes null.
   */
  invoice_id?: number;
  item_id: number;
  item_name: string;
  quantity: number;
  rate: number;
  discount_percent?: number;
  discount_amount?: number;
  tax_rate?: number;
  tax_amount?: number;
  amount: number;
}

/** One line of an invoice; lines are only ever inserted. */
export class InvoiceItem {
  id?: number;
  invoice_id?: number;
  item_id: number;
  /**
   * The name is held on the line beside item_id, so the line can be shown without looking up the
   * item.
   */
  item_name: string;
  quantity: number;
  rate: number;
  discount_percent: number;
  discount_amount: number;
  tax_rate: number;
  tax_amount: number;
  amount: number;

  /**
   * The amount is taken as it is: quantity 2, rate 500 and amount 900 are kept even when no
   * discount is given to explain the difference.
   */
  constructor(f: InvoiceItemFields) {
    this.id = f.id;
    this.invoice_id = f.invoice_id;
    this.item_id = f.item_id;
    this.item_name = f.item_name;
    this.quantity = f.quantity;
    this.rate = f.rate;
    this.discount_percent = f.discount_percent ?? 0;
    this.discount_amount = f.discount_amount ?? 0;
    this.tax_rate = f.tax_rate ?? 0;
    this.tax_amount = f.tax_amount ?? 0;
    this.amount = f.amount;
  }

  /** The 12 columns of invoice_items; created_at is the moment the map is built. */
  toMap(): Record<string, SqlArg> {
    // The class has no created_at field, so the time cannot be supplied from outside, and mapping
    // the same line twice can give two different times.
    return {
      id: this.id ?? null,
      invoice_id: this.invoice_id ?? null,
      item_id: this.item_id,
      item_name: this.item_name,
      quantity: this.quantity,
      rate: this.rate,
      discount_percent: this.discount_percent,
      discount_amount: this.discount_amount,
      tax_rate: this.tax_rate,
      tax_amount: this.tax_amount,
      amount: this.amount,
      created_at: nowIso(),
    };
  }

  toString(): string {
    return `InvoiceItem(item: ${this.item_name}, qty: ${numberText(this.quantity)}, amount: ${numberText(this.amount)})`;
  }
}
