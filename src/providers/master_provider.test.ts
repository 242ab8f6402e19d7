/*
 * Runs MasterProvider against a fresh in-memory database for each test, with the customer list
 * standing in for the shared load and write paths. A listener turns each notification into a short
 * text, so a test can check the order of the states and not just the final one. Failures are
 * provoked with real rows: a duplicate code makes a write fail, and a row that cannot be read back
 * makes a load fail. The last block covers two holders that are built without arguments and stay
 * silent.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DatabaseHelper } from '../database/database_helper';
import { MemoryBackend } from '../database/memory_backend';
import { Customer } from '../models/customer';
import { Item } from '../models/item';
import { DashboardProvider } from './dashboard_provider';
import { MasterProvider } from './master_provider';
import { POSProvider } from './pos_provider';

let provider: MasterProvider;
/**
 * One entry per notification in the form loading:error:count, so 'false:none:1' means idle, no
 * failure and one customer held.
 */
let seen: string[];

beforeEach(() => {
  // The backend is chosen first because the provider's constructor picks up
  // DatabaseHelper.instance at the moment it runs.
  DatabaseHelper.useBackend(new MemoryBackend());
  provider = new MasterProvider();
  seen = [];
  provider.addListener(() => seen.push(`${provider.isLoadingCustomers}:${provider.customersError ?? 'none'}:${provider.customers.length}`));
});

const customer = (code: string, name = 'Asha') => new Customer({ customer_code: code, customer_name: name, mobile: '9876543210' });

/**
 * Inserts the row directly, past the services. The insert itself succeeds; it is the later load
 * that fails on the date 'someday', with a text naming date_of_birth.
 */
async function insertUnreadableCustomer() {
  const db = await DatabaseHelper.instance.database;
  await db.insert('customers', { customer_code: 'BAD1', customer_name: 'Bad', mobile: '1', date_of_birth: 'someday', is_active: 1 });
}

describe('MasterProvider', () => {
  it('starts empty, idle and without failures', () => {
    expect([provider.categories, provider.items, provider.customers, provider.staff, provider.vendors, provider.paymodes]).toEqual([[], [], [], [], [], []]);
    expect([provider.isLoadingCategories, provider.isLoadingItems, provider.isLoadingCustomers, provider.isLoadingStaff, provider.isLoadingVendors, provider.isLoadingPaymodes].some(Boolean)).toBe(false);
    expect(provider.customersError).toBeUndefined();
  });

  it('notifies loading then loaded', async () => {
    await provider.addCustomer(customer('CUST001'));
    expect(seen).toEqual(['true:none:0', 'false:none:1']);
  });

  it('keeps the failure text and the previous records when a load fails', async () => {
    await provider.addCustomer(customer('CUST001'));
    await insertUnreadableCustomer();
    seen = [];
    await provider.loadCustomers();
    // While the second load runs, the old error is gone but the earlier record is still listed,
    // hence the count of 1.
    expect(seen[0]).toBe('true:none:1');
    expect(seen[1]).toMatch(/^false:.*date_of_birth.*:1$/);
    expect(provider.customersError).toContain('date_of_birth');
    expect(provider.customers.map((c) => c.customer_code)).toEqual(['CUST001']);
  });

  it('reports false and keeps the text on a failed write, without reloading', async () => {
    expect(await provider.addCustomer(customer('CUST001'))).toBe(true);
    seen = [];
    expect(await provider.addCustomer(customer('CUST001', 'Other'))).toBe(false);
    expect(provider.customersError).toMatch(/UNIQUE/);
    // A single entry shows that no reload began, since a reload would have added a 'true:' entry
    // first.
    expect(seen).toHaveLength(1);
    expect(seen[0]).toMatch(/^false:.*UNIQUE.*:1$/);
  });

  it('reports true when the write succeeds and the reload fails', async () => {
    await insertUnreadableCustomer();
    // The result speaks for the write alone. The new row is stored, yet the unreadable row beside
    // it makes the reload fail, so the list stays empty.
    expect(await provider.addCustomer(customer('CUST001'))).toBe(true);
    expect(provider.customers).toEqual([]);
    expect(provider.customersError).toContain('date_of_birth');
  });

  it('removes a deleted record from its list and still counts it for the next code', async () => {
    await provider.addCustomer(customer('CUST001'));
    const id = provider.customers[0].id as number;
    expect(await provider.deleteCustomer(id)).toBe(true);
    expect(provider.customers).toEqual([]);
    // The list is empty by now, so a number taken from it would start again at 1; CUST002 shows
    // the deleted code is still counted.
    expect(await provider.generateCustomerCode()).toBe('CUST002');
  });

  it('finds a category only in the loaded list', async () => {
    expect(provider.getCategoryById(1)).toBeUndefined();
    await provider.loadCategories();
    // Nothing was added here: the new database already holds category 1 with the code FRAME.
    expect(provider.getCategoryById(1)?.category_code).toBe('FRAME');
    await provider.deleteCategory(1);
    expect(provider.getCategoryById(1)).toBeUndefined();
  });

  it('returns low-stock items without storing them, and an empty list with the items text on failure', async () => {
    const item = new Item({
      item_code: 'LENS001', item_name: 'SV', category_id: 2, unit: 'PCS', purchase_price: 0, mrp: 0, selling_price: 0,
      opening_stock: 0, current_stock: 0, reorder_level: 0,
    });
    await provider.addItem(item);
    expect((await provider.getLowStockItems()).map((i) => i.item_code)).toEqual(['LENS001']);
    const db = await DatabaseHelper.instance.database;
    // Makes the stored item unreadable, so the next low-stock query fails with a text naming unit.
    await db.execute("UPDATE items SET unit = NULL");
    const notified: string[] = [];
    // Added after addItem, so it hears only the failing query and collects exactly one entry.
    provider.addListener(() => notified.push(provider.itemsError ?? 'none'));
    expect(await provider.getLowStockItems()).toEqual([]);
    expect(notified).toEqual([expect.stringContaining('unit')]);
  });

  it('loads each list from its own table', async () => {
    // The five loads can overlap because each one touches only its own list, flag and error text.
    await Promise.all([provider.loadPaymodes(), provider.loadCategories(), provider.loadStaff(), provider.loadVendors(), provider.loadItems()]);
    expect(provider.paymodes.map((p) => p.paymode_name)).toEqual(['Card', 'Cash', 'NEFT/RTGS', 'UPI']);
    expect(provider.categories).toHaveLength(5);
    expect([provider.staff, provider.vendors, provider.items]).toEqual([[], [], []]);
  });
});

describe('POSProvider and DashboardProvider', () => {
  it.each([POSProvider, DashboardProvider])('%o is built without arguments and never notifies', (Holder) => {
    // The provider registry also creates holders with a bare new, so the constructor parameters
    // need defaults.
    const holder = new Holder();
    expect(holder.changeCount).toBe(0);
  });
});
