/*
 * Checks the home screen's day totals by inserting rows with raw SQL and running loadTodayFigures
 * for one fixed day. The database is created before each test, and each test inserts the rows it
 * needs itself.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Connection } from '../database/connection';
import { createMemoryDatabase } from '../database/memory_connection';
import { loadTodayFigures } from './home_figures';

/**
 * Months count from zero, so this is 21 December 2026 at 15:00 local time. Stamps later than 15:00
 * on that day still count, because the window is the whole day.
 */
const today = new Date(2026, 11, 21, 15, 0);

describe("today's figures", () => {
  let db: Connection;
  beforeEach(async () => {
    db = (await createMemoryDatabase()).connection;
  });

  // The fixed ids of 1 do not matter here, as the collection sum reads only the amount and the
  // receipt date.
  const receipt = (no: string, amount: number, date: string | null, type = 'Advance') =>
    db.rawInsert(
      'INSERT INTO order_receipts (receipt_no, order_id, customer_id, paymode_id, amount, receipt_type, receipt_date) VALUES (?, 1, 1, 1, ?, ?, ?)',
      [no, amount, type, date],
    );

  it('is all zeros on a day without data', async () => {
    expect(await loadTodayFigures(db, today)).toEqual({ collection: 0, orders: 0, invoices: 0, totalBusiness: 0 });
  });

  // The last column says whether the 250.5 is expected. datetime() works in whole seconds, so
  // 23:59:59.500 compares as 23:59:59. The text '2026-12-21 soon' passes the date prefix
  // comparison, but datetime() turns it into NULL and the row drops out.
  it.each([
    ['just before midnight with a fraction', '2026-12-21T23:59:59.500', true],
    ['at the first moment', '2026-12-21T00:00:00.000', true],
    ['with microseconds', '2026-12-21T10:00:00.000123', true],
    ['in the column default form', '2026-12-21 08:30:00', true],
    ['at the end of yesterday', '2026-12-20T23:59:59.999', false],
    ['at the start of tomorrow', '2026-12-22T00:00:00.000', false],
    ['in text that is no time', '2026-12-21 soon', false],
  ])('counts a receipt stamped %s: %s', async (_label, stamp, counted) => {
    await receipt('RCP1', 250.5, stamp);
    expect((await loadTodayFigures(db, today)).collection).toBe(counted ? 250.5 : 0);
  });

  // Total business is the 1000 order plus the 400 direct invoice, so 1400. INV1 repeats the
  // order's sale: it is counted as an invoice but adds no amount. The 999 invoice is from the day
  // before. The collection is 300 + 400 + 700, which is also 1400.
  it('counts each sale once in Total Business, while every invoice is counted', async () => {
    await db.rawInsert(
      "INSERT INTO sales_orders (order_no, order_date, customer_id, total_amount) VALUES ('SO202612001', '2026-12-21T10:00:00.000', 1, 1000)",
    );
    await db.rawInsert(
      "INSERT INTO invoices (invoice_no, invoice_date, invoice_type, order_id, customer_id, total_amount) VALUES ('INV1', '2026-12-21T17:00:00.000', 'SalesOrder', 1, 1, 1000)",
    );
    await db.rawInsert(
      "INSERT INTO invoices (invoice_no, invoice_date, invoice_type, customer_id, total_amount) VALUES ('INV202612001', '2026-12-21T11:00:00.000', 'DIRECT', 1, 400)",
    );
    await db.rawInsert(
      "INSERT INTO invoices (invoice_no, invoice_date, invoice_type, customer_id, total_amount) VALUES ('INV202612002', '2026-12-20T11:00:00.000', 'DIRECT', 1, 999)",
    );
    await receipt('RCP1', 300, '2026-12-21T10:00:00.000', 'Advance');
    await receipt('RCP2', 400, '2026-12-21T11:00:00.000', 'DIRECT');
    await receipt('RCP3', 700, '2026-12-21T17:00:00.000', 'Delivery');
    expect(await loadTodayFigures(db, today)).toEqual({ collection: 1400, orders: 1, invoices: 2, totalBusiness: 1400 });
  });

  it('is served by the date indexes', async () => {
    // This statement is written out by hand, so a change to the query in loadTodayFigures has to
    // be repeated here. EXPLAIN QUERY PLAN describes the plan without running the query, which is
    // why 'a' and 'b' will do as time bounds.
    const plan = await db.rawQuery(
      "EXPLAIN QUERY PLAN SELECT COALESCE(SUM(amount), 0) FROM order_receipts WHERE receipt_date >= ? AND receipt_date < ? AND datetime(receipt_date) >= datetime(?) AND datetime(receipt_date) <= datetime(?)",
      ['2026-12-21', '2026-12-22', 'a', 'b'],
    );
    expect(plan.map((r) => String(r.detail)).join(' ')).toContain('idx_order_receipts_date');
  });
});
