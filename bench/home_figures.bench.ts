/*
 * Times the home screen's figures for today against a generated five-year shop. The first case
 * runs the app's own loader, the second runs three hand-written queries whose dates pass through
 * datetime(). Both share one database, built once before timing starts and only read afterwards.
 */
import { bench, describe } from 'vitest';
import { loadTodayFigures } from '../src/screens/home_figures';
import { fiveYearShop } from './shop_data';

const shop = await fiveYearShop();
/**
 * Kept so the real console.log can be put back after the loader has run with a silent one, as
 * printing would distort the timing.
 */
const quiet = console.log;

describe("home screen: today's figures on a five-year file", () => {
  bench('three statements on the date indexes', async () => {
    console.log = () => undefined;
    await loadTodayFigures(shop.connection);
    console.log = quiet;
  });

  bench('the same rule through datetime() on every row (for comparison)', async () => {
    // The day is fixed because datetime() around the column makes SQLite evaluate every row,
    // whichever day is asked for.
    const args = ['2026-12-21T00:00:00.000', '2026-12-21T23:59:59.000'];
    await shop.connection.rawQuery('SELECT COALESCE(SUM(amount), 0) as total FROM order_receipts WHERE datetime(receipt_date) >= datetime(?) AND datetime(receipt_date) <= datetime(?)', args);
    await shop.connection.rawQuery('SELECT COUNT(*) as count, COALESCE(SUM(total_amount), 0) as total FROM sales_orders WHERE datetime(order_date) >= datetime(?) AND datetime(order_date) <= datetime(?)', args);
    await shop.connection.rawQuery('SELECT COUNT(*) as count, COALESCE(SUM(total_amount), 0) as total FROM invoices WHERE datetime(invoice_date) >= datetime(?) AND datetime(invoice_date) <= datetime(?)', args);
  });
});
