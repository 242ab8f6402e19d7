// Document numbers, the prescription insert and the saving of a sales order.
// A confirmed order is written in one transaction: its prescription, the
// order, its lines and its receipts, so a failure leaves nothing behind.
// Numbers are read inside that transaction, which holds the connection's
// queue, so two saves can never draw the same number.
import type { Connection, DatabaseExecutor } from '../database/connection';
import { escapeLike } from '../database/connection';
import { DatabaseHelper } from '../database/database_helper';
import type { OrderItemData } from '../models/order_item_data';
import { Prescription, type PrescriptionData } from '../models/prescription';
import { SalesOrder, SalesOrderItem } from '../models/sales_order';
import { toLocalIso } from '../platform/formats';
import { balancePaise, discountError, saleTotals, type PaymentEntry, type SaleTotals } from './sales_totals';

/** A failed check of the sale itself (not of the database); its text starts with "Exception: ". */
export class SaleCheckError extends Error {
  constructor(message: string) {
    super('Exception: ' + message);
    this.name = 'SaleCheckError';
  }
}

export interface SalesServiceOptions {
  /** The clock for numbers and time stamps. */
  now?: () => Date;
  /** The connection; the app's one connection unless given. */
  database?: () => Promise<Connection>;
  /** The receipt numbering; the app-wide one unless given. */
  receiptNumbers?: ReceiptNumbers;
}

export interface SalesOrderDraft {
  /** The chosen customer's id as decimal text. */
  customerId: string | null;
  staffId?: number | null;
  /** Stored only when its switch is on. */
  prescription?: PrescriptionData | null;
  lines: readonly OrderItemData[];
  discount: number;
  discountType: string;
  payments: readonly PaymentEntry[];
  notes: string;
  /** The picked due date; three days from confirmation when none. */
  dueDate?: Date | null;
}

export interface SavedSale {
  id: number;
  number: string;
  totals: SaleTotals;
}

const THREE_DAYS_MS = 259_200_000;

export class SalesService {
  private readonly now: () => Date;
  private readonly database: () => Promise<Connection>;
  private readonly receiptNumbers: ReceiptNumbers;

  constructor(options: SalesServiceOptions = {}) {
    this.now = options.now ?? (() => new Date());
    this.database = options.database ?? (() => DatabaseHelper.instance.database);
    this.receiptNumbers = options.receiptNumbers ?? appReceiptNumbers;
  }

  /** "SO" + yyyyMM + the next running number of the month. */
  generateOrderNo(db?: DatabaseExecutor): Promise<string> {
    return this.nextNumber(db, 'SO', 'sales_orders', 'order_no');
  }

  /** "RX" + yyyyMM + the next running number of the month. */
  generatePrescriptionNo(db?: DatabaseExecutor): Promise<string> {
    return this.nextNumber(db, 'RX', 'prescriptions', 'prescription_no');
  }

  /** "INV" + yyyyMM + the next running number of the month. */
  generateInvoiceNo(db?: DatabaseExecutor): Promise<string> {
    return this.nextNumber(db, 'INV', 'invoices', 'invoice_no');
  }

  async createPrescription(prescription: Prescription, db?: DatabaseExecutor): Promise<number> {
    return (db ?? (await this.database())).insert('prescriptions', prescription.toMap());
  }

  /** Stores the order and its lines together; nothing remains when any insert fails. */
  async createSalesOrder(order: SalesOrder, lines: readonly SalesOrderItem[]): Promise<number> {
    const db = await this.database();
    return db.transaction((txn) => insertOrder(txn, order, lines));
  }

  /** Saves a confirmed order with its prescription, lines and advance receipts in one transaction. */
  async saveSalesOrder(draft: SalesOrderDraft): Promise<SavedSale> {
    const customerId = parseCustomerId(draft.customerId);
    const totals = saleTotals(draft.lines, draft.discount, draft.discountType, draft.payments);
    const discountProblem = discountError(totals.subtotal, draft.discount, draft.discountType);
    if (discountProblem) throw new SaleCheckError(discountProblem);
    if (balancePaise(totals.total, draft.payments) < 0) throw new SaleCheckError('Payments exceed the total');
    const db = await this.database();
    return db.transaction(async (txn) => {
      let prescriptionId: number | undefined;
      if (draft.prescription?.hasPrescription) {
        const number = await this.generatePrescriptionNo(txn);
        prescriptionId = await this.createPrescription(
          Prescription.fromData(draft.prescription, number, customerId, this.now()),
          txn,
        );
      }
      const orderNo = await this.generateOrderNo(txn);
      const orderDate = this.now();
      const isPercentage = draft.discountType === 'percentage';
      const order = new SalesOrder({
        order_no: orderNo,
        order_date: orderDate,
        customer_id: customerId,
        staff_id: draft.staffId ?? undefined,
        prescription_id: prescriptionId,
        sub_total: totals.subtotal,
        discount_percent: isPercentage ? draft.discount : 0,
        discount_amount: totals.discount,
        tax_amount: 0,
        total_amount: totals.total,
        advance_paid: totals.paid,
        balance_amount: totals.balance,
        order_status: 'PENDING',
        delivery_date: draft.dueDate ?? new Date(this.now().getTime() + THREE_DAYS_MS),
        is_invoiced: 0,
        remarks: draft.notes,
      });
      const orderId = await insertOrder(txn, order, draft.lines.map(orderLine));
      await insertReceipts(
        txn,
        { orderId, customerId, staffId: draft.staffId, type: 'Advance', payments: draft.payments, date: this.now() },
        this.receiptNumbers,
      );
      return { id: orderId, number: orderNo, totals };
    });
  }

  private async nextNumber(
    executor: DatabaseExecutor | undefined,
    code: string,
    table: string,
    column: string,
  ): Promise<string> {
    const db = executor ?? (await this.database());
    const now = this.now();
    const prefix = code + String(now.getFullYear()) + String(now.getMonth() + 1).padStart(2, '0');
    const rows = await db.rawQuery(`SELECT ${column} FROM ${table} WHERE ${column} LIKE ? ESCAPE '\\'`, [
      escapeLike(prefix) + '%',
    ]);
    // The numeric maximum: SO2024051000 follows SO202405999 although it sorts below it as text.
    let highest = 0;
    for (const row of rows) {
      const value = row[column];
      if (typeof value !== 'string' || !value.startsWith(prefix)) continue;
      const rest = value.slice(prefix.length);
      if (/^\d+$/.test(rest)) highest = Math.max(highest, Number(rest));
    }
    return prefix + String(highest + 1).padStart(3, '0');
  }
}

/** The line as stored: the wizard line's name, quantity, rate and amount; no line discount or tax. */
export function orderLine(line: OrderItemData): SalesOrderItem {
  return new SalesOrderItem({
    item_id: requireItemId(line),
    item_name: line.item_name,
    quantity: line.quantity,
    rate: line.rate,
    discount_percent: 0,
    discount_amount: line.discountAmount,
    tax_rate: 0,
    tax_amount: 0,
    amount: line.total,
  });
}

export function requireItemId(line: OrderItemData): number {
  if (line.item.id === undefined) throw new SaleCheckError(`Item ${line.item_name} has not been saved`);
  return line.item.id;
}

async function insertOrder(txn: DatabaseExecutor, order: SalesOrder, lines: readonly SalesOrderItem[]): Promise<number> {
  const orderId = await txn.insert('sales_orders', order.toMap());
  for (const line of lines) {
    // Lines carry no discount percent, tax or remark of their own.
    const stored = new SalesOrderItem({
      ...line,
      order_id: orderId,
      discount_percent: 0,
      tax_rate: 0,
      tax_amount: 0,
      remarks: undefined,
    });
    await txn.insert('sales_order_items', stored.toMap());
  }
  return orderId;
}

/** The customer id the wizard holds as decimal text. */
export function parseCustomerId(text: string | null | undefined): number {
  if (text === null || text === undefined || text === '') throw new SaleCheckError('No customer selected');
  if (!/^\d+$/.test(text)) throw new SaleCheckError(`Invalid customer id: ${text}`);
  return Number(text);
}

export type ReceiptType = 'Advance' | 'DIRECT' | 'Delivery';

export interface ReceiptsInput {
  /** The order's id, or for a direct invoice the invoice's id. */
  orderId: number;
  customerId: number;
  staffId?: number | null;
  type: ReceiptType;
  payments: readonly PaymentEntry[];
  date: Date;
}

/**
 * Writes one receipt per payment on the given transaction. Each payment's
 * mode must name a payment mode; otherwise the whole save fails, since a
 * payment is never counted without its receipt.
 */
export async function insertReceipts(
  txn: DatabaseExecutor,
  input: ReceiptsInput,
  numbers: ReceiptNumbers = appReceiptNumbers,
): Promise<number[]> {
  const ids: number[] = [];
  for (const payment of input.payments) {
    const modes = await txn.rawQuery(
      'SELECT id FROM paymodes WHERE paymode_name = ? ORDER BY is_active DESC, id ASC LIMIT 1',
      [payment.mode],
    );
    const paymodeId = modes[0]?.id;
    if (typeof paymodeId !== 'number') throw new SaleCheckError(`Payment mode not found: ${payment.mode}`);
    const stamp = toLocalIso(input.date);
    ids.push(
      await txn.insert('order_receipts', {
        order_id: input.orderId,
        customer_id: input.customerId,
        staff_id: input.staffId ?? null,
        receipt_no: await numbers.next(txn),
        receipt_type: input.type,
        receipt_date: stamp,
        amount: payment.amount,
        paymode_id: paymodeId,
        created_at: stamp,
      }),
    );
  }
  return ids;
}

/**
 * Receipt numbers: "RCP" and the milliseconds since the epoch, strictly
 * increasing. Two receipts in one millisecond take the next millisecond, and
 * a stored number at or above the clock (a clock set back) is stepped over.
 */
export class ReceiptNumbers {
  private last = 0;

  constructor(private readonly clock: () => number = () => Date.now()) {}

  async next(db: DatabaseExecutor): Promise<string> {
    const rows = await db.rawQuery(
      "SELECT receipt_no FROM order_receipts WHERE receipt_no GLOB 'RCP[0-9]*' ORDER BY LENGTH(receipt_no) DESC, receipt_no DESC LIMIT 1",
    );
    const stored = rows[0]?.receipt_no;
    const storedMs = typeof stored === 'string' && /^RCP\d+$/.test(stored) ? Number(stored.slice(3)) : 0;
    const ms = Math.max(this.clock(), this.last + 1, storedMs + 1);
    this.last = ms;
    return 'RCP' + String(ms);
  }
}

/** The numbering every receipt of the app draws from. */
export const appReceiptNumbers = new ReceiptNumbers();
