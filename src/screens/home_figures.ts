// Today's figures for the home screen. Each statement first narrows by the
// stored text's date prefix (so the date indexes serve it: every stored time,
// ISO or the column default, starts with its date), then applies datetime()
// between the day's bounds exactly as before.
import type { DatabaseExecutor } from '../database/connection';
import { dayBounds, formatDate } from '../platform/formats';

export interface TodayFigures {
  collection: number;
  orders: number;
  invoices: number;
  totalBusiness: number;
}

function dayWindow(column: string): string {
  return `${column} >= ? AND ${column} < ? AND datetime(${column}) >= datetime(?) AND datetime(${column}) <= datetime(?)`;
}

export async function loadTodayFigures(db: DatabaseExecutor, now: Date = new Date()): Promise<TodayFigures> {
  const { start, end } = dayBounds(now);
  const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  const args = [formatDate(now, 'yyyy-MM-dd'), formatDate(tomorrow, 'yyyy-MM-dd'), start, end];
  console.log('📅 Loading dashboard for date range:');
  console.log('   Start: ' + start);
  console.log('   End: ' + end);

  const receipts = await db.rawQuery(
    `SELECT COALESCE(SUM(amount), 0) as total FROM order_receipts WHERE ${dayWindow('receipt_date')}`,
    args,
  );
  const collection = Number(receipts[0]?.total ?? 0);
  console.log('💰 Collection: ₹' + collection);

  const orders = await db.rawQuery(
    `SELECT COUNT(*) as count, COALESCE(SUM(total_amount), 0) as total FROM sales_orders WHERE ${dayWindow('order_date')}`,
    args,
  );
  const orderCount = Number(orders[0]?.count ?? 0);
  const orderTotal = Number(orders[0]?.total ?? 0);
  console.log(`📦 Orders: ${orderCount} (₹${orderTotal})`);

  // An order's own invoice repeats the order's sale; only direct invoices add to the business.
  const invoices = await db.rawQuery(
    `SELECT COUNT(*) as count, COALESCE(SUM(CASE WHEN invoice_type = 'DIRECT' THEN total_amount ELSE 0 END), 0) as total FROM invoices WHERE ${dayWindow('invoice_date')}`,
    args,
  );
  const invoiceCount = Number(invoices[0]?.count ?? 0);
  const directTotal = Number(invoices[0]?.total ?? 0);
  console.log(`🧾 Invoices: ${invoiceCount} (₹${directTotal})`);

  return { collection, orders: orderCount, invoices: invoiceCount, totalBusiness: orderTotal + directTotal };
}
