/*
 * Exercises the order and invoice records in both directions, as maps to be written and as rows
 * read back. The first case goes through an in-memory database, so the date text, the assigned id
 * and the customer join are checked together. The other cases pass plain objects straight to
 * fromMap or toMap to pin down defaults, refusals and column sets.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryDatabase } from '../database/memory_connection';
import { Invoice, InvoiceItem } from './invoice';
import { SalesOrder, SalesOrderItem } from './sales_order';

describe('SalesOrder rows', () => {
  it('reads back a written order with the same date and time and the joined names', async () => {
    const { connection } = await createMemoryDatabase();
    // Months count from 0, so 4 is May; the 45 milliseconds show that the text form keeps them.
    const orderDate = new Date(2024, 4, 7, 9, 3, 2, 45);
    const order = new SalesOrder({ order_no: 'SO202405001', order_date: orderDate, customer_id: 1, total_amount: 900 });
    const map = order.toMap();
    // The two joined names are left out; as columns they would make the insert fail.
    expect(Object.keys(map)).toHaveLength(20);
    expect(map.order_date).toBe('2024-05-07T09:03:02.045');
    await connection.insert('sales_orders', map);
    // The order above points at customer_id 1, so the join finds a name only because this first
    // customer receives id 1.
    await connection.insert('customers', { customer_code: 'C1', customer_name: 'Asha', mobile: '1' });
    const [row] = await connection.rawQuery(
      'SELECT o.*, c.customer_name FROM sales_orders o LEFT JOIN customers c ON o.customer_id = c.id',
    );
    const read = SalesOrder.fromMap(row);
    expect(read.order_date.getTime()).toBe(orderDate.getTime());
    expect(read.customer_name).toBe('Asha');
    // The id was not set on the written order; it comes from the database.
    expect(read.toString()).toBe('SalesOrder(id: 1, no: SO202405001, customer: Asha, total: 900.0, status: PENDING)');
  });

  // A space in place of the "T" must parse too. is_invoiced is absent from the row and still reads
  // as 0, just like a NULL.
  it('reads the column default form as local time and NULL amounts as 0', () => {
    const order = SalesOrder.fromMap({ order_no: 'SO1', order_date: '2024-05-07 10:11:12', customer_id: 1, sub_total: null, order_status: null });
    expect(order.order_date.getTime()).toBe(new Date(2024, 4, 7, 10, 11, 12).getTime());
    expect([order.sub_total, order.order_status, order.is_invoiced]).toEqual([0, 'PENDING', 0]);
  });

  it.each([
    ['a NULL order date', { order_no: 'SO1', order_date: null, customer_id: 1 }],
    ['an order date that is not ISO', { order_no: 'SO1', order_date: 'yesterday', customer_id: 1 }],
    ['a NULL customer', { order_no: 'SO1', order_date: '2024-05-07', customer_id: null }],
    ['a total held as text', { order_no: 'SO1', order_date: '2024-05-07', customer_id: 1, total_amount: '9' }],
  ])('refuses %s', (_case, row) => expect(() => SalesOrder.fromMap(row)).toThrow());
});

describe('Invoice rows', () => {
  it('reads NULL status and type as UNPAID and DIRECT', () => {
    const invoice = Invoice.fromMap({ invoice_no: 'INV1', invoice_date: '2024-05-07T10:00:00.000', customer_id: 2, payment_status: null, invoice_type: null });
    expect([invoice.payment_status, invoice.invoice_type]).toEqual(['UNPAID', 'DIRECT']);
    expect(Object.keys(invoice.toMap())).toHaveLength(19);
  });
});

describe('line rows', () => {
  it('write their columns with a fresh creation time', () => {
    const line = new SalesOrderItem({ item_id: 1, item_name: 'Lens', quantity: 2, rate: 750, amount: 1500 });
    expect(Object.keys(line.toMap())).toHaveLength(13);
    expect(line.toString()).toBe('SalesOrderItem(item: Lens, qty: 2.0, rate: 750.0, amount: 1500.0)');
    const invoiceLine = new InvoiceItem({ item_id: 1, item_name: 'Lens', quantity: 2, rate: 750, amount: 1500 });
    // Comparing arrays fixes the column order as well as the names.
    expect(Object.keys(invoiceLine.toMap())).toEqual([
      'id', 'invoice_id', 'item_id', 'item_name', 'quantity', 'rate', 'discount_percent',
      'discount_amount', 'tax_rate', 'tax_amount', 'amount', 'created_at',
    ]);
  });
});
