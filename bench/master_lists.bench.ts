/*
 * Times loading and in-memory searching of the customer and item lists at the size of a five-year
 * shop. The generated shop gets 3,000 extra items, then becomes the database behind
 * DatabaseHelper, so the services read from it. The lists and their search indexes are built once
 * up front, which keeps the search cases free of loading time.
 */
import { bench, describe } from 'vitest';
import { DatabaseHelper } from '../src/database/database_helper';
import type { DatabaseBackend } from '../src/database/backend';
import { Customer } from '../src/models/customer';
import { CustomerService } from '../src/services/customer_service';
import { ItemService } from '../src/services/item_service';
import { filterRecords, searchableRecords } from '../src/screens/masters/master_list_view';
import { filterItems, searchableItems } from '../src/screens/masters/item_list_view';
import { fiveYearShop } from './shop_data';

const shop = await fiveYearShop();
// Categories cycle through 1 to 5: item 121 is "Frame model 121" in category (121 % 5) + 1 = 2.
// Padding only fills up to three digits, so item 7 is FRAME007 and item 1200 is FRAME1200.
for (let i = 1; i <= 3_000; i++) {
  shop.engine.run(
    'INSERT INTO items (item_code, item_name, category_id, unit, purchase_price, mrp, selling_price, opening_stock, current_stock, reorder_level, barcode, is_active) VALUES (?, ?, ?, ?, 100, 200, 150, 5, 5, 2, ?, 1)',
    [`FRAME${String(i).padStart(3, '0')}`, `Frame model ${i}`, (i % 5) + 1, 'PCS', String(890_000_000 + i)],
    'insert',
  );
}
const backend: DatabaseBackend = {
  open: async () => shop.connection,
  exportBytes: async () => shop.engine.exportBytes(),
  check: async () => undefined,
  replace: async () => undefined,
};
// Must come before the service calls below, which load through the backend set here.
DatabaseHelper.useBackend(backend);

const customers = await new CustomerService().getAllCustomers();
const customerIndex = searchableRecords(customers, (c: Customer) => [c.customer_name, c.mobile, c.customer_code, c.email]);
const items = searchableItems(await new ItemService().getAllItems());

describe('master lists at a five-year shop size', () => {
  bench('load 25,000 customers', async () => {
    await new CustomerService().getAllCustomers();
  });
  bench('search 25,000 customers in memory', () => {
    // Generated mobiles run from 9000000001 to 9000025000, so no customer's mobile, code or name
    // contains this text.
    filterRecords(customerIndex, '98765');
  });
  bench('load 3,000 items with their categories', async () => {
    await new ItemService().getAllItems();
  });
  bench('search 3,000 items by text and chip', () => {
    filterItems(items, 'model 12', 2);
  });
});
