/*
 * Exercises the master-data services against an in-memory database, from running codes through
 * lists, edits and soft deletes to the item join. Every test starts on a new backend, and the
 * services reach it through the shared DatabaseHelper instance. Some tests also read or write
 * tables directly, to set up rows or to see columns and inactive rows that the services do not
 * return.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DatabaseHelper } from '../database/database_helper';
import { MemoryBackend } from '../database/memory_backend';
import { Customer } from '../models/customer';
import { Item } from '../models/item';
import { ItemCategory } from '../models/item_category';
import { Paymode } from '../models/paymode';
import { Staff } from '../models/staff';
import { Vendor } from '../models/vendor';
import { CustomerService } from './customer_service';
import { ItemService } from './item_service';
import { PaymodeService } from './paymode_service';
import { StaffService } from './staff_service';
import { VendorService } from './vendor_service';

// A new backend per test keeps codes and ids from leaking between cases, which matters because
// running codes depend on what is already stored.
beforeEach(() => DatabaseHelper.useBackend(new MemoryBackend()));

const db = () => DatabaseHelper.instance.database;

/**
 * Writes rows past the services, so a case can store codes in any form. The extra values fill the
 * table's other columns. Inserts run one after another, in the order given.
 */
async function insertCodes(table: string, column: string, codes: string[], extra: Record<string, string | number> = {}) {
  const conn = await db();
  for (const code of codes) await conn.insert(table, { [column]: code, ...extra });
}

const customer = (code: string, name = 'Asha') => new Customer({ customer_code: code, customer_name: name, mobile: '9876543210' });

/**
 * Category 2 is the seeded Lenses category, on which the join test relies. The overrides are
 * spread last so that they win over the defaults; stock 5 against level 1 keeps a default item off
 * the low-stock list.
 */
function item(code: string, fields: Partial<ConstructorParameters<typeof Item>[0]> = {}) {
  return new Item({
    item_code: code, item_name: code, category_id: 2, unit: 'PCS', purchase_price: 0, mrp: 0, selling_price: 0,
    opening_stock: 0, current_stock: 5, reorder_level: 1, ...fields,
  });
}

describe('running codes', () => {
  // The highest number must be found by value, not by text: as text CUST1000 sorts before CUST999,
  // which would lead to CUST1000 being handed out twice. Numbers are padded to at least three
  // digits, so 42 becomes 042 while 1000 stays as it is. CUSTX99, cust500 and CUST12a do not
  // count, which leaves CUST007 and gives CUST008.
  it.each<[string, string[], string]>([
    ['an empty table', [], 'CUST001'],
    ['after CUST041', ['CUST040', 'CUST041'], 'CUST042'],
    ['after CUST999', ['CUST998', 'CUST999'], 'CUST1000'],
    ['once CUST1000 is stored', ['CUST999', 'CUST1000'], 'CUST1001'],
    ['after a quick-add code', ['CUST005', 'CUST123456'], 'CUST123457'],
    ['beside codes with letters or another case', ['CUST007', 'CUSTX99', 'cust500', 'CUST12a'], 'CUST008'],
    ['with only codes that are not numbers', ['CUSTOMER'], 'CUST001'],
    ['with leading zeros', ['CUST0009', 'CUST010'], 'CUST011'],
  ])('customer code for %s', async (_, codes, next) => {
    await insertCodes('customers', 'customer_code', codes, { customer_name: 'x', mobile: '1' });
    expect(await new CustomerService().generateCustomerCode()).toBe(next);
  });

  // The deleted customer still occupies CUST041 in the table. Ignoring it would give out the same
  // code again, and the insert would then fail on the unique code.
  it('counts soft-deleted records', async () => {
    const service = new CustomerService();
    const id = await service.createCustomer(customer('CUST041'));
    await service.deleteCustomer(id);
    expect(await service.generateCustomerCode()).toBe('CUST042');
  });

  // The first pair of calls covers empty tables, the second the carries from 009 to 010 and from
  // 099 to 100.
  it('gives staff and vendor codes their own prefixes', async () => {
    expect(await new StaffService().generateStaffCode()).toBe('STAFF001');
    expect(await new VendorService().generateVendorCode()).toBe('VEND001');
    await insertCodes('staff', 'staff_code', ['STAFF009'], { staff_name: 'x', mobile: '1' });
    await insertCodes('vendors', 'vendor_code', ['VEND099'], { vendor_name: 'x', mobile: '1' });
    expect(await new StaffService().generateStaffCode()).toBe('STAFF010');
    expect(await new VendorService().generateVendorCode()).toBe('VEND100');
  });

  // A prefix must neither absorb a longer one nor act as a pattern. LENSX900 does not count for
  // LENS, so the answer is LENS002. The characters _ and % are wildcards in SQL LIKE: unescaped,
  // A_B would also match AXB900 and 5% would match 5X999, giving 901 and 1000 instead of 005 and
  // 002.
  it.each<[string, string[], string]>([
    ['LENS', ['LENS001', 'LENS002'], 'LENS003'],
    ['LENS', ['LENS001', 'LENSX001', 'LENSX900'], 'LENS002'],
    ['LENSX', ['LENS050', 'LENSX001'], 'LENSX002'],
    ['A_B', ['A_B004', 'AXB900'], 'A_B005'],
    ['5%', ['5%001', '5X999'], '5%002'],
  ])('item code for prefix %s after %j', async (prefix, codes, next) => {
    const service = new ItemService();
    for (const code of codes) await service.createItem(item(code));
    expect(await service.generateItemCode(prefix)).toBe(next);
  });
});

describe('lists, writes and soft delete', () => {
  // Names are inserted out of order, so the expected order can only come from the sort by name.
  it('lists active records by name and hides a deleted one', async () => {
    const service = new CustomerService();
    await service.createCustomer(customer('CUST001', 'Zara'));
    const id = await service.createCustomer(customer('CUST002', 'Asha'));
    await service.createCustomer(customer('CUST003', 'Meera'));
    expect((await service.getAllCustomers()).map((c) => c.customer_name)).toEqual(['Asha', 'Meera', 'Zara']);
    expect(await service.deleteCustomer(id)).toBe(1);
    expect((await service.getAllCustomers()).map((c) => c.customer_code)).toEqual(['CUST003', 'CUST001']);
    // Read straight from the table because getAllCustomers hides inactive rows. It shows that the
    // record and its code survive the delete.
    const [row] = await (await db()).query('customers', { where: 'id = ?', whereArgs: [id] });
    expect(row.is_active).toBe(0);
    expect(row.customer_code).toBe('CUST002');
  });

  // Each row gives a table, a function that adds a record and one that edits it by id. They are
  // functions because the table is built when tests are collected, before beforeEach has installed
  // the backend; the services must be created only inside the running test.
  it.each<[string, () => Promise<number>, (id: number) => Promise<number>]>([
    ['customers', () => new CustomerService().createCustomer(customer('CUST001')),
      (id) => new CustomerService().updateCustomer(customer('CUST001', 'Asha K').copyWith({ id }))],
    ['staff', () => new StaffService().createStaff(new Staff({ staff_code: 'STAFF001', staff_name: 'R', mobile: '1' })),
      (id) => new StaffService().updateStaff(new Staff({ id, staff_code: 'STAFF001', staff_name: 'Ravi', mobile: '1' }))],
    ['vendors', () => new VendorService().createVendor(new Vendor({ vendor_code: 'VEND001', vendor_name: 'L', mobile: '1' })),
      (id) => new VendorService().updateVendor(new Vendor({ id, vendor_code: 'VEND001', vendor_name: 'Lux', mobile: '1' }))],
    ['paymodes', () => new PaymodeService().createPaymode(new Paymode({ paymode_code: 'WAL', paymode_name: 'Wallet' })),
      (id) => new PaymodeService().updatePaymode(new Paymode({ id, paymode_code: 'WAL', paymode_name: 'E-Wallet' }))],
    ['item_categories', () => new ItemService().createCategory(new ItemCategory({ category_code: 'READING', category_name: 'Readers' })),
      (id) => new ItemService().updateCategory(new ItemCategory({ id, category_code: 'READING', category_name: 'Reading' }))],
    ['items', () => new ItemService().createItem(item('LENS001')),
      (id) => new ItemService().updateItem(item('LENS001', { id, item_name: 'Single vision' }))],
  ])('%s: created_at is stamped on insert and kept by an edit', async (table, add, edit) => {
    const conn = await db();
    const id = await add();
    const read = async () => (await conn.query(table, { where: 'id = ?', whereArgs: [id] }))[0];
    // The stamp is ISO date and time with three millisecond digits and no zone suffix.
    expect((await read()).created_at).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}$/);
    // Marker texts replace both times before the edit. Comparing real timestamps would prove
    // little, as the insert and the edit can fall within the same millisecond.
    await conn.update(table, { created_at: 'the first save', updated_at: 'then' }, 'id = ?', [id]);
    expect(await edit(id)).toBe(1);
    const row = await read();
    expect(row.created_at).toBe('the first save');
    expect(row.updated_at).not.toBe('then');
  });

  // The unique constraint's error must reach the caller unchanged enough to be recognised; a
  // service that swallowed it would leave this promise resolved.
  it('fails on a duplicate code', async () => {
    const service = new CustomerService();
    await service.createCustomer(customer('CUST001'));
    await expect(service.createCustomer(customer('CUST001'))).rejects.toThrow(/UNIQUE/);
  });

  // Nothing is inserted here, so the rows come from the new database itself. The lists are in name
  // order, not the order of seeding.
  it('lists the seeded payment modes and categories by name', async () => {
    expect((await new PaymodeService().getAllPaymodes()).map((p) => p.paymode_name)).toEqual(['Card', 'Cash', 'NEFT/RTGS', 'UPI']);
    expect((await new ItemService().getAllCategories()).map((c) => c.category_name)).toEqual([
      'Accessories', 'Contact Lenses', 'Frames', 'Lenses', 'Sunglasses',
    ]);
  });
});

describe('items', () => {
  // Four items cover the join and the stock limit together: stock equal to its level, well above
  // it, negative, and zero with a category id that does not exist.
  it('joins the category name and code, also of a deleted category, and lists low stock lowest first', async () => {
    const service = new ItemService();
    await service.createItem(item('LENS001', { item_name: 'B', current_stock: 3, reorder_level: 3 }));
    await service.createItem(item('LENS002', { item_name: 'A', current_stock: 10, reorder_level: 2 }));
    await service.createItem(item('LENS003', { item_name: 'C', current_stock: -1, reorder_level: 0 }));
    await service.createItem(item('X001', { item_name: 'D', category_id: 99, current_stock: 0, reorder_level: 0 }));
    // Done before the lists are read, so the category name in the expected rows proves that the
    // join does not filter on the category's own is_active.
    await service.deleteCategory(2);
    const all = await service.getAllItems();
    // The fallback to null lets the comparison hold whether the model leaves a missing category
    // undefined or null.
    expect(all.map((i) => [i.item_name, i.category_name ?? null, i.category_code ?? null])).toEqual([
      ['A', 'Lenses', 'LENS'], ['B', 'Lenses', 'LENS'], ['C', 'Lenses', 'LENS'], ['D', null, null],
    ]);
    // Stock against level decides: -1 with 0, 0 with 0 and 3 with 3 are listed in that order,
    // while LENS002 with 10 against 2 is left out.
    expect((await service.getLowStockItems()).map((i) => i.item_code)).toEqual(['LENS003', 'X001', 'LENS001']);
  });
});
