// A five-year shop's volume, written straight into an in-memory database
// with the real schema: 25,000 customers, 60,000 orders with 150,000 lines,
// 20,000 direct invoices and 110,000 receipts.
import { createMemoryDatabase, type MemoryDatabase } from '../src/database/memory_connection';
import { toLocalIso } from '../src/platform/formats';

const DAY = 86_400_000;

/**
 * The newest possible date is now, so passing a fixed moment makes the generated dates repeatable.
 */
export async function fiveYearShop(now = new Date()): Promise<MemoryDatabase> {
  const db = await createMemoryDatabase();
  const e = db.engine;
  // Scatters rows over the past five years without randomness. 7919 shares no factor with the
  // spreads used, so each row of a table gets its own slot. With a spread of 60,000 a slot is 43.8
  // minutes: row 1 lands 7919 slots back, about 241 days ago, and row 60,000 lands on now.
  const stamp = (i: number, spread: number) => toLocalIso(new Date(now.getTime() - ((i * 7919) % spread) * (5 * 365 * DAY / spread)));
  // One transaction around all the inserts spares a commit per row.
  e.run('BEGIN', [], 'exec');
  for (let i = 1; i <= 25_000; i++) {
    e.run('INSERT INTO customers (customer_code, customer_name, mobile, is_active) VALUES (?, ?, ?, 1)', [`CUST${String(i).padStart(3, '0')}`, `Customer ${i}`, String(9_000_000_000 + i)], 'insert');
  }
  for (let i = 1; i <= 60_000; i++) {
    e.run('INSERT INTO sales_orders (order_no, order_date, customer_id, total_amount) VALUES (?, ?, ?, ?)', [`SO${i}`, stamp(i, 60_000), (i % 25_000) + 1, 1000 + (i % 500)], 'insert');
  }
  for (let i = 1; i <= 150_000; i++) {
    // The remainder wraps round the 60,000 orders two and a half times, so orders 2 to 30,001 get
    // three lines and the others two.
    e.run('INSERT INTO sales_order_items (order_id, item_id, item_name, quantity, rate, amount) VALUES (?, 1, ?, 1, 500, 500)', [(i % 60_000) + 1, 'Frame'], 'insert');
  }
  for (let i = 1; i <= 20_000; i++) {
    e.run("INSERT INTO invoices (invoice_no, invoice_date, invoice_type, customer_id, total_amount) VALUES (?, ?, 'DIRECT', ?, 800)", [`INV${i}`, stamp(i, 20_000), (i % 25_000) + 1], 'insert');
  }
  for (let i = 1; i <= 110_000; i++) {
    e.run('INSERT INTO order_receipts (receipt_no, order_id, customer_id, paymode_id, amount, receipt_date) VALUES (?, ?, 1, 1, 300, ?)', [`RCP${i}`, (i % 60_000) + 1, stamp(i, 110_000)], 'insert');
  }
  e.run('COMMIT', [], 'exec');
  return db;
}
