/*
 * Exercises saveDirectInvoice against an in-memory database and reads the tables back with SQL.
 * Each test starts from a new database with one customer, adds the items it needs and saves
 * through a helper that fixes the clock and the receipt numbers. That makes invoice numbers,
 * timestamps and receipt numbers exact values to compare. The cases cover a part-paid sale,
 * rounding at full payment, and rollback.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Connection } from '../../database/connection';
import { createMemoryDatabase } from '../../database/memory_connection';
import { Item } from '../../models/item';
import { OrderItemData } from '../../models/order_item_data';
import { ReceiptNumbers, SalesService } from '../../services/sales_service';
import { saveDirectInvoice, type DirectInvoiceDraft } from './invoice_transaction';

let db: Connection;
/**
 * Months count from zero, so 4 is May: the clock stands at 15 May 2024, 10:30 local time.
 */
const now = () => new Date(2024, 4, 15, 10, 30);

/**
 * Inserts the row and returns a model with the same id, because the stock update finds the row by
 * the id carried on the order line.
 */
async function item(code: string, price: number, stock: number): Promise<Item> {
  const id = await db.insert('items', { item_code: code, item_name: code, category_id: 1, selling_price: price, current_stock: stock, is_active: 1 });
  return new Item({
    id, item_code: code, item_name: code, category_id: 1, unit: 'PCS', purchase_price: 0, mrp: price,
    selling_price: price, opening_stock: stock, current_stock: stock, reorder_level: 0,
  });
}

/**
 * The service and the save share one connection, so the invoice number is drawn from the database
 * being tested. A new ReceiptNumbers per call restarts the receipt sequence.
 */
function save(draft: DirectInvoiceDraft) {
  return saveDirectInvoice(draft, {
    db,
    salesService: new SalesService({ now, database: async () => db }),
    now,
    receiptNumbers: new ReceiptNumbers(() => 1_700_000_000_000),
  });
}

/**
 * The table name is put into the text because SQL parameters can stand only for values.
 */
async function count(table: string): Promise<number> {
  return Number((await db.rawQuery(`SELECT COUNT(*) AS n FROM ${table}`))[0].n);
}

let customerId: string;
beforeEach(async () => {
  db = (await createMemoryDatabase()).connection;
  customerId = String(await db.insert('customers', { customer_code: 'CUST001', customer_name: 'Asha', mobile: '9876543210', is_active: 1 }));
});

describe('saveDirectInvoice', () => {
  // Lines give 3 × 500 + 250 = 1750, less 250 is 1500. Payments of 900 + 350 = 1250 leave 250,
  // hence PARTIAL. Stock goes from 2 to -1 and from 10 to 9.
  it('writes a paid invoice, its lines, two DIRECT receipts and takes the stock below zero', async () => {
    const frame = await item('FR001', 500, 2);
    const lens = await item('LN001', 250, 10);
    const saved = await save({
      customerId,
      staffId: 1,
      lines: [OrderItemData.forItem(frame).copyWith({ quantity: 3 }), OrderItemData.forItem(lens)],
      discount: 250,
      discountType: 'amount',
      payments: [{ mode: 'Cash', amount: 900 }, { mode: 'UPI', amount: 350 }],
      notes: '',
    });
    // The year and month come from the fixed clock, and 001 is the first number in an empty
    // invoice table.
    expect(saved.number).toBe('INV202405001');
    const [invoice] = await db.rawQuery('SELECT * FROM invoices');
    expect(invoice).toMatchObject({
      id: saved.id, invoice_type: 'DIRECT', sub_total: 1750, discount_percent: 0, discount_amount: 250,
      total_amount: 1500, paid_amount: 1250, balance_amount: 250, payment_status: 'PARTIAL', order_id: null,
    });
    // For a DIRECT receipt, order_id holds the invoice's id. The second number is one higher
    // although the clock stands still.
    const receipts = await db.rawQuery('SELECT order_id, receipt_type, amount, paymode_id, receipt_no FROM order_receipts ORDER BY id');
    expect(receipts).toEqual([
      { order_id: saved.id, receipt_type: 'DIRECT', amount: 900, paymode_id: 1, receipt_no: 'RCP1700000000000' },
      { order_id: saved.id, receipt_type: 'DIRECT', amount: 350, paymode_id: 2, receipt_no: 'RCP1700000000001' },
    ]);
    const stock = await db.rawQuery('SELECT current_stock, updated_at FROM items ORDER BY id');
    expect(stock).toEqual([
      { current_stock: -1, updated_at: '2024-05-15T10:30:00.000' },
      { current_stock: 9, updated_at: '2024-05-15T10:30:00.000' },
    ]);
    expect(await count('invoice_items')).toBe(2);
  });

  // 7.5% of 999 is 74.925, leaving 924.075, which is shown as 924.08. Paying that rounded sum must
  // settle the invoice.
  it('is PAID when the payments meet the shown total', async () => {
    const frame = await item('FR001', 999, 1);
    await save({
      customerId,
      lines: [OrderItemData.forItem(frame)],
      discount: 7.5,
      discountType: 'percentage',
      payments: [{ mode: 'Card', amount: 924.08 }],
      notes: '',
    });
    const [invoice] = await db.rawQuery('SELECT payment_status FROM invoices');
    expect(invoice.payment_status).toBe('PAID');
  });

  // The payments add up to the total of 500, so the checks before the transaction pass and the
  // unknown mode fails inside it.
  it('leaves no invoice, line, stock change or receipt when a payment cannot be recorded', async () => {
    const frame = await item('FR001', 500, 2);
    await expect(
      save({
        customerId,
        lines: [OrderItemData.forItem(frame)],
        discount: 0,
        discountType: 'percentage',
        payments: [{ mode: 'Cash', amount: 100 }, { mode: 'Net Banking', amount: 400 }],
        notes: '',
      }),
    ).rejects.toThrow('Exception: Payment mode not found: Net Banking');
    expect([await count('invoices'), await count('invoice_items'), await count('order_receipts')]).toEqual([0, 0, 0]);
    // The stock had already been lowered to 1 within the transaction, so 2 proves the rollback.
    expect((await db.rawQuery('SELECT current_stock FROM items'))[0].current_stock).toBe(2);
  });
});
