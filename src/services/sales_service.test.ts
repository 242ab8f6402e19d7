/*
 * Exercises SalesService and ReceiptNumbers with real SQL on an in-memory database. The helpers
 * seed a customer and items, a service built on a fixed clock does the work, and raw queries then
 * read the stored rows back. All tests share the variable db, which is replaced before each one,
 * so seeding must happen inside the test. The failure cases count rows afterwards to show that the
 * transaction left nothing behind.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Connection } from '../database/connection';
import { createMemoryDatabase } from '../database/memory_connection';
import { Item } from '../models/item';
import { OrderItemData } from '../models/order_item_data';
import { EMPTY_PRESCRIPTION } from '../models/prescription';
import { SalesOrder, SalesOrderItem } from '../models/sales_order';
import { ReceiptNumbers, SalesService, type SalesOrderDraft } from './sales_service';

let db: Connection;
/**
 * Months count from 0, so 4 is May and numbers get the prefix 202405. The date is built in local
 * time, which keeps the expected time stamps the same in every time zone.
 */
const may2024 = () => new Date(2024, 4, 15, 10, 30, 0, 0);

/**
 * The default numbering is built anew on each call, so its last number starts at 0 and the first
 * receipt is RCP1700000000000, whatever the app-wide numbering has handed out. The database
 * closure reads db when called and so gets the current test's connection.
 */
function service(now: () => Date = may2024, receiptNumbers = new ReceiptNumbers(() => 1_700_000_000_000)) {
  return new SalesService({ now, database: async () => db, receiptNumbers });
}

async function addCustomer(): Promise<number> {
  return db.insert('customers', { customer_code: 'CUST001', customer_name: 'Asha', mobile: '9876543210', is_active: 1 });
}

async function addItem(code: string, name: string, price: number, stock = 5): Promise<Item> {
  const id = await db.insert('items', {
    item_code: code,
    item_name: name,
    category_id: 1,
    selling_price: price,
    current_stock: stock,
    is_active: 1,
  });
  // The model repeats the inserted row and carries its new id; without an id, requireItemId would
  // refuse the line.
  return new Item({
    id,
    item_code: code,
    item_name: name,
    category_id: 1,
    unit: 'PCS',
    purchase_price: 0,
    mrp: price,
    selling_price: price,
    opening_stock: stock,
    current_stock: stock,
    reorder_level: 0,
  });
}

async function count(table: string): Promise<number> {
  // A table name cannot be bound as a parameter, so it is put into the text; callers pass only
  // fixed names.
  const rows = await db.rawQuery(`SELECT COUNT(*) AS n FROM ${table}`);
  return Number(rows[0].n);
}

beforeEach(async () => {
  // A new database for each test lets running numbers begin at 001 and row counts at 0.
  db = (await createMemoryDatabase()).connection;
});

describe('monthly running numbers', () => {
  // Each case gives the stored numbers and the next one expected. With 999 and 1000 stored, the
  // digits after SO202405 are compared as numbers, so 1000 wins and 1001 follows; as text, 999
  // would win and 1000 would be drawn twice. Padding is a minimum of three digits, so 1000 keeps
  // its four.
  it.each([
    ['no order yet', [], 'SO202405001'],
    ['after 009', ['SO202405009'], 'SO202405010'],
    ['numeric maximum after 999', ['SO202405999', 'SO202405998'], 'SO2024051000'],
    ['after 1000, which sorts below 999 as text', ['SO202405999', 'SO2024051000'], 'SO2024051001'],
    ['a new month restarts at 001', ['SO202404057'], 'SO202405001'],
    ['a rest that is not a number is skipped', ['SO202405ABC'], 'SO202405001'],
  ])('%s', async (_case, stored, expected) => {
    const customer = await addCustomer();
    for (const no of stored) await db.insert('sales_orders', { order_no: no, customer_id: customer });
    expect(await service().generateOrderNo()).toBe(expected);
  });

  it('counts prescriptions, orders and invoices separately, by the month of the clock', async () => {
    const customer = await addCustomer();
    await db.insert('sales_orders', { order_no: 'SO202405001', customer_id: customer });
    // Month index 11 becomes 12, so the prefix is SO202412; the stored May order does not match it
    // and the count starts at 001.
    const december = service(() => new Date(2024, 11, 31, 23, 59));
    expect(await service().generatePrescriptionNo()).toBe('RX202405001');
    expect(await service().generateInvoiceNo()).toBe('INV202405001');
    // Generating a number reserves nothing. Orders reach 002 only because SO202405001 is stored.
    expect(await service().generateOrderNo()).toBe('SO202405002');
    expect(await december.generateOrderNo()).toBe('SO202412001');
  });
});

describe('createSalesOrder', () => {
  it('stores the order and its lines with the order id, without line remarks, discount percent or tax', async () => {
    const customer = await addCustomer();
    const order = new SalesOrder({ order_no: 'SO202405001', order_date: may2024(), customer_id: customer, total_amount: 1500 });
    // The remark, percent and tax are deliberately filled in: the null and zeros read back below
    // then prove that insertOrder overrides them rather than passing defaults through.
    const lines = [
      new SalesOrderItem({
        item_id: 7, item_name: 'Frame', quantity: 2, rate: 750, amount: 1500, remarks: 'x',
        discount_percent: 5, tax_rate: 18, tax_amount: 270,
      }),
    ];
    const id = await service().createSalesOrder(order, lines);
    const stored = await db.rawQuery('SELECT * FROM sales_order_items');
    expect(stored).toHaveLength(1);
    expect(stored[0]).toMatchObject({
      order_id: id, item_name: 'Frame', quantity: 2, rate: 750, amount: 1500, remarks: null,
      discount_percent: 0, tax_rate: 0, tax_amount: 0,
    });
  });

  it('rolls the order back when a line fails', async () => {
    const customer = await addCustomer();
    const order = new SalesOrder({ order_no: 'SO202405001', order_date: may2024(), customer_id: customer });
    // The cast gets a null name past the type checker, so that the database itself rejects the
    // row.
    const bad = new SalesOrderItem({ item_id: 7, item_name: null as unknown as string, quantity: 1, rate: 1, amount: 1 });
    const good = new SalesOrderItem({ item_id: 7, item_name: 'Frame', quantity: 1, rate: 1, amount: 1 });
    // The good line comes first, so the order and one line are already inserted when the second
    // line fails; the zero counts show that both were undone.
    await expect(service().createSalesOrder(order, [good, bad])).rejects.toThrow(/NOT NULL/);
    expect(await count('sales_orders')).toBe(0);
    expect(await count('sales_order_items')).toBe(0);
  });
});

describe('saveSalesOrder', () => {
  // Each call also inserts a customer and two items. The lines come to 1 × 1500 + 2 × 250 = 2000.
  // The changes are spread last and replace whole fields, so payments: [] removes the cash
  // payment.
  async function draft(changes: Partial<SalesOrderDraft> = {}): Promise<SalesOrderDraft> {
    const customer = await addCustomer();
    const frame = await addItem('FRAME001', 'Frame', 1500);
    const lens = await addItem('LENS001', 'Lens', 250);
    return {
      customerId: String(customer),
      staffId: 3,
      prescription: { ...EMPTY_PRESCRIPTION, hasPrescription: true, rightSph: -1.25, rightAxis: 90, leftVA: '6/6', pd: '62' },
      lines: [OrderItemData.forItem(frame), OrderItemData.forItem(lens).copyWith({ quantity: 2 })],
      discount: 10,
      discountType: 'percentage',
      payments: [{ mode: 'Cash', amount: 500 }],
      notes: 'Rush',
      ...changes,
    };
  }

  it('writes the prescription, order, lines and advance receipt with exact amounts', async () => {
    const saved = await service().saveSalesOrder(await draft());
    expect(saved.number).toBe('SO202405001');
    const [order] = await db.rawQuery('SELECT * FROM sales_orders');
    // 10 % of 2000 is 200, leaving 1800, and the advance of 500 leaves 1300. With no due date
    // picked, delivery falls 259,200,000 ms, or three days, after the clock's 15 May.
    expect(order).toMatchObject({
      order_no: 'SO202405001',
      sub_total: 2000,
      discount_percent: 10,
      discount_amount: 200,
      total_amount: 1800,
      advance_paid: 500,
      balance_amount: 1300,
      order_status: 'PENDING',
      staff_id: 3,
      remarks: 'Rush',
      order_date: '2024-05-15T10:30:00.000',
      delivery_date: '2024-05-18T10:30:00.000',
    });
    const [rx] = await db.rawQuery('SELECT * FROM prescriptions');
    expect(order.prescription_id).toBe(rx.id);
    // Lens values are stored as text with at least one decimal, so 90 reads back as '90.0' and the
    // untouched cylinder as '0.0'.
    expect(rx).toMatchObject({ prescription_no: 'RX202405001', r_sph: '-1.25', r_axis: '90.0', r_cyl: '0.0', l_va: '6/6', pd: '62' });
    const lines = await db.rawQuery('SELECT item_name, quantity, rate, amount FROM sales_order_items ORDER BY id');
    expect(lines).toEqual([
      { item_name: 'Frame', quantity: 1, rate: 1500, amount: 1500 },
      { item_name: 'Lens', quantity: 2, rate: 250, amount: 500 },
    ]);
    const [receipt] = await db.rawQuery('SELECT * FROM order_receipts');
    // No test inserts payment modes; the lookup of Cash relies on the rows the memory database
    // comes with.
    expect(receipt).toMatchObject({ order_id: saved.id, receipt_type: 'Advance', amount: 500, paymode_id: 1, receipt_no: 'RCP1700000000000' });
  });

  it('stores a flat discount as an amount with no percent', async () => {
    await service().saveSalesOrder(await draft({ discount: 150, discountType: 'amount', payments: [] }));
    const [order] = await db.rawQuery('SELECT discount_percent, discount_amount, total_amount, advance_paid, balance_amount FROM sales_orders');
    expect(order).toEqual({ discount_percent: 0, discount_amount: 150, total_amount: 1850, advance_paid: 0, balance_amount: 1850 });
    expect(await count('order_receipts')).toBe(0);
  });

  it('stores a picked due date as the delivery date and no prescription when the switch is off', async () => {
    // A sphere is filled in while the switch stays off, so the switch alone must decide that
    // nothing is stored.
    const d = await draft({ dueDate: new Date(2024, 4, 20), prescription: { ...EMPTY_PRESCRIPTION, rightSph: 2 } });
    await service().saveSalesOrder(d);
    const [order] = await db.rawQuery('SELECT delivery_date, prescription_id FROM sales_orders');
    expect(order).toEqual({ delivery_date: '2024-05-20T00:00:00.000', prescription_id: null });
    expect(await count('prescriptions')).toBe(0);
  });

  // The unknown mode fails inside the transaction, after the prescription, order and lines were
  // inserted, and needs the rollback. The other two are refused before it opens: 1800.01 against
  // 1800 is 180000 − 180001 = −1 paise.
  it.each([
    ['a payment mode that does not exist', { payments: [{ mode: 'Net Banking', amount: 200 }] }, /Payment mode not found: Net Banking/],
    ['a discount above 100 %', { discount: 101 }, /Discount cannot be more than 100%/],
    ['payments above the total', { payments: [{ mode: 'Cash', amount: 1800.01 }] }, /Payments exceed the total/],
  ])('writes nothing for %s', async (_case, changes, message) => {
    await expect(service().saveSalesOrder(await draft(changes))).rejects.toThrow(message);
    for (const table of ['prescriptions', 'sales_orders', 'sales_order_items', 'order_receipts']) {
      expect(await count(table)).toBe(0);
    }
  });

  it('writes nothing when a later receipt collides', async () => {
    const d = await draft({ payments: [{ mode: 'Cash', amount: 100 }, { mode: 'UPI', amount: 100 }] });
    // Returns the same number every time, so the first receipt is stored and the second breaks the
    // unique rule.
    const frozen = { next: async () => 'RCP1' } as unknown as ReceiptNumbers;
    await expect(service(may2024, frozen).saveSalesOrder(d)).rejects.toThrow(/UNIQUE/);
    expect(await count('sales_orders')).toBe(0);
    expect(await count('prescriptions')).toBe(0);
  });

  it('lets 999 at 7.5 % off be paid in full with the balance as shown', async () => {
    const customer = await addCustomer();
    const item = await addItem('X001', 'Frame', 999);
    const lines = [OrderItemData.forItem(item)];
    // The exact total is 924.075, but the user pays the two-decimal figure. If that rounds up, a
    // plain comparison would see an overpayment; comparing in paise gives 0.
    const shownTotal = Number((999 - 999 * 0.075).toFixed(2));
    const saved = await service().saveSalesOrder({
      customerId: String(customer),
      lines,
      discount: 7.5,
      discountType: 'percentage',
      payments: [{ mode: 'UPI', amount: shownTotal }],
      notes: '',
    });
    expect(saved.totals.total).toBeCloseTo(924.075, 9);
    const [receipt] = await db.rawQuery('SELECT amount FROM order_receipts');
    expect(receipt.amount).toBe(shownTotal);
  });
});

describe('receipt numbers', () => {
  it('stay strictly increasing within one millisecond and step over stored ones', async () => {
    // The clock stands still and next stores nothing, so only the remembered last number moves
    // 5000 on to 5001 and 5002.
    const numbers = new ReceiptNumbers(() => 5000);
    expect([await numbers.next(db), await numbers.next(db), await numbers.next(db)]).toEqual(['RCP5000', 'RCP5001', 'RCP5002']);
    const customer = await addCustomer();
    await db.insert('order_receipts', { receipt_no: 'RCP9000', order_id: 1, customer_id: customer, paymode_id: 1, amount: 1 });
    // A new instance remembers nothing, so the step comes from the stored row: the maximum of
    // 5000, 1 and 9001.
    expect(await new ReceiptNumbers(() => 5000).next(db)).toBe('RCP9001');
  });
});
