// The schema, statement by statement. Plain CREATE TABLE (no IF NOT EXISTS):
// these run only once, for a new file.

const stamps = `created_at TEXT DEFAULT CURRENT_TIMESTAMP,
  updated_at TEXT DEFAULT CURRENT_TIMESTAMP`;

/**
 * The required columns without a default are store_name, mobile and user_pin, so an insert must
 * supply them. The shared stamps text ends without a comma; a table that adds foreign keys after
 * it must write one. SQLite applies defaults on insert only, so an UPDATE has to set updated_at
 * itself.
 */
const storeMaster = `CREATE TABLE store_master (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  store_name TEXT NOT NULL,
  address TEXT,
  city TEXT,
  pincode TEXT,
  contact_person TEXT,
  mobile TEXT NOT NULL,
  landline TEXT,
  email TEXT,
  website TEXT,
  gst_type TEXT DEFAULT 'NO_GST',
  gst_no TEXT,
  google_map_link TEXT,
  store_logo TEXT,
  user_pin TEXT NOT NULL,
  is_setup_complete INTEGER DEFAULT 1,
  ${stamps}
)`;

/**
 * tax_rate holds the percentage as a plain figure: the default rows store 5, 12 or 18, not 0.05.
 * is_active defaults to 0, so a row inserted without it starts inactive; the other tables with
 * this column do the same.
 */
const itemCategories = `CREATE TABLE item_categories (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  category_code TEXT NOT NULL UNIQUE,
  category_name TEXT NOT NULL,
  description TEXT,
  hsn_code TEXT,
  tax_rate REAL DEFAULT 0,
  is_active INTEGER DEFAULT 0,
  ${stamps}
)`;

const items = `CREATE TABLE items (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  item_code TEXT NOT NULL UNIQUE,
  item_name TEXT NOT NULL,
  category_id INTEGER NOT NULL,
  unit TEXT DEFAULT 'PCS',
  purchase_price REAL DEFAULT 0,
  mrp REAL DEFAULT 0,
  selling_price REAL DEFAULT 0,
  opening_stock REAL DEFAULT 0,
  current_stock REAL DEFAULT 0,
  reorder_level REAL DEFAULT 0,
  barcode TEXT,
  description TEXT,
  specifications TEXT,
  is_active INTEGER DEFAULT 0,
  ${stamps},
  FOREIGN KEY (category_id) REFERENCES item_categories(id)
)`;

/**
 * Only customer_code is unique; several customers may share a mobile. The number is compared as
 * text, so '+91 9876543210' and '9876543210' are different values. A row inserted without
 * is_active = 1 is not found by searchCustomersByMobile.
 */
const customers = `CREATE TABLE customers (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  customer_code TEXT NOT NULL UNIQUE,
  customer_name TEXT NOT NULL,
  mobile TEXT NOT NULL,
  alternate_mobile TEXT,
  email TEXT,
  address TEXT,
  city TEXT,
  state TEXT,
  pincode TEXT,
  gstin TEXT,
  date_of_birth TEXT,
  anniversary_date TEXT,
  is_active INTEGER DEFAULT 0,
  ${stamps}
)`;

/**
 * Orders, order receipts and invoices point here through a nullable staff_id, so each can be saved
 * without a staff member.
 */
const staff = `CREATE TABLE staff (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  staff_code TEXT NOT NULL UNIQUE,
  staff_name TEXT NOT NULL,
  mobile TEXT NOT NULL,
  email TEXT,
  designation TEXT,
  date_of_joining TEXT,
  is_active INTEGER DEFAULT 0,
  ${stamps}
)`;

/**
 * No foreign key in this schema points at vendors, so deleting a row here is never refused on that
 * account.
 */
const vendors = `CREATE TABLE vendors (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  vendor_code TEXT NOT NULL UNIQUE,
  vendor_name TEXT NOT NULL,
  mobile TEXT NOT NULL,
  email TEXT,
  address TEXT,
  city TEXT,
  state TEXT,
  pincode TEXT,
  gstin TEXT,
  is_active INTEGER DEFAULT 0,
  ${stamps}
)`;

/**
 * Order receipts, invoice payments and receipts all require a paymode_id. Clearing is_active keeps
 * the row, so payments already recorded still have their parent.
 */
const paymodes = `CREATE TABLE paymodes (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  paymode_code TEXT NOT NULL UNIQUE,
  paymode_name TEXT NOT NULL,
  description TEXT,
  is_active INTEGER DEFAULT 0,
  ${stamps}
)`;

/**
 * The r_ and l_ values are TEXT, so they come back exactly as entered: '+1.50' keeps its sign and
 * final zero, which a REAL column would turn into 1.5.
 */
const prescriptions = `CREATE TABLE prescriptions (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  prescription_no TEXT NOT NULL UNIQUE,
  customer_id INTEGER NOT NULL,
  prescription_date TEXT DEFAULT CURRENT_TIMESTAMP,
  doctor_name TEXT,
  r_sph TEXT,
  r_cyl TEXT,
  r_axis TEXT,
  r_add TEXT,
  r_va TEXT,
  l_sph TEXT,
  l_cyl TEXT,
  l_axis TEXT,
  l_add TEXT,
  l_va TEXT,
  pd TEXT,
  remarks TEXT,
  ${stamps},
  FOREIGN KEY (customer_id) REFERENCES customers(id)
)`;

/**
 * This table and invoices refer to each other. SQLite accepts a reference to a table that does not
 * exist yet, so invoices can be created later. For linked rows, insert the order with invoice_id
 * empty, then the invoice, then update the order. The totals are stored values that SQL does not
 * recompute.
 */
const salesOrders = `CREATE TABLE sales_orders (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  order_no TEXT NOT NULL UNIQUE,
  order_date TEXT DEFAULT CURRENT_TIMESTAMP,
  customer_id INTEGER NOT NULL,
  staff_id INTEGER,
  prescription_id INTEGER,
  sub_total REAL DEFAULT 0,
  discount_percent REAL DEFAULT 0,
  discount_amount REAL DEFAULT 0,
  tax_amount REAL DEFAULT 0,
  total_amount REAL DEFAULT 0,
  advance_paid REAL DEFAULT 0,
  balance_amount REAL DEFAULT 0,
  order_status TEXT DEFAULT 'PENDING',
  delivery_date TEXT,
  is_invoiced INTEGER DEFAULT 0,
  invoice_id INTEGER,
  remarks TEXT,
  ${stamps},
  FOREIGN KEY (customer_id) REFERENCES customers(id),
  FOREIGN KEY (staff_id) REFERENCES staff(id),
  FOREIGN KEY (prescription_id) REFERENCES prescriptions(id),
  FOREIGN KEY (invoice_id) REFERENCES invoices(id)
)`;

/**
 * item_name is stored on the line beside item_id, so renaming the item leaves existing lines
 * unchanged. There is no updated_at here, and an UPDATE that names it fails.
 */
const salesOrderItems = `CREATE TABLE sales_order_items (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  order_id INTEGER NOT NULL,
  item_id INTEGER NOT NULL,
  item_name TEXT NOT NULL,
  quantity REAL DEFAULT 0,
  rate REAL DEFAULT 0,
  discount_percent REAL DEFAULT 0,
  discount_amount REAL DEFAULT 0,
  tax_rate REAL DEFAULT 0,
  tax_amount REAL DEFAULT 0,
  amount REAL DEFAULT 0,
  remarks TEXT,
  created_at TEXT DEFAULT CURRENT_TIMESTAMP,
  FOREIGN KEY (order_id) REFERENCES sales_orders(id),
  FOREIGN KEY (item_id) REFERENCES items(id)
)`;

/**
 * customer_id repeats what the order already holds, and no constraint makes the two agree; the
 * writer must keep them equal.
 */
const orderReceipts = `CREATE TABLE order_receipts (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  receipt_no TEXT NOT NULL UNIQUE,
  order_id INTEGER NOT NULL,
  customer_id INTEGER NOT NULL,
  staff_id INTEGER,
  paymode_id INTEGER NOT NULL,
  amount REAL NOT NULL,
  receipt_type TEXT DEFAULT 'Advance',
  receipt_date TEXT DEFAULT CURRENT_TIMESTAMP,
  reference_no TEXT,
  remarks TEXT,
  ${stamps},
  FOREIGN KEY (order_id) REFERENCES sales_orders(id),
  FOREIGN KEY (customer_id) REFERENCES customers(id),
  FOREIGN KEY (staff_id) REFERENCES staff(id),
  FOREIGN KEY (paymode_id) REFERENCES paymodes(id)
)`;

/**
 * order_id may be null, for an invoice without an order. The money columns and payment_status do
 * not follow one another: inserting only total_amount = 500 gives balance_amount 0 with status
 * 'UNPAID', so the writer must set them together.
 */
const invoices = `CREATE TABLE invoices (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  invoice_no TEXT NOT NULL UNIQUE,
  invoice_date TEXT DEFAULT CURRENT_TIMESTAMP,
  invoice_type TEXT DEFAULT 'DIRECT',
  order_id INTEGER,
  customer_id INTEGER NOT NULL,
  staff_id INTEGER,
  sub_total REAL DEFAULT 0,
  discount_percent REAL DEFAULT 0,
  discount_amount REAL DEFAULT 0,
  tax_amount REAL DEFAULT 0,
  round_off REAL DEFAULT 0,
  total_amount REAL DEFAULT 0,
  paid_amount REAL DEFAULT 0,
  balance_amount REAL DEFAULT 0,
  payment_status TEXT DEFAULT 'UNPAID',
  remarks TEXT,
  ${stamps},
  FOREIGN KEY (order_id) REFERENCES sales_orders(id),
  FOREIGN KEY (customer_id) REFERENCES customers(id),
  FOREIGN KEY (staff_id) REFERENCES staff(id)
)`;

/**
 * Like sales_order_items but without remarks, so lines cannot be copied across with identical
 * column lists.
 */
const invoiceItems = `CREATE TABLE invoice_items (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  invoice_id INTEGER NOT NULL,
  item_id INTEGER NOT NULL,
  item_name TEXT NOT NULL,
  quantity REAL DEFAULT 0,
  rate REAL DEFAULT 0,
  discount_percent REAL DEFAULT 0,
  discount_amount REAL DEFAULT 0,
  tax_rate REAL DEFAULT 0,
  tax_amount REAL DEFAULT 0,
  amount REAL DEFAULT 0,
  created_at TEXT DEFAULT CURRENT_TIMESTAMP,
  FOREIGN KEY (invoice_id) REFERENCES invoices(id),
  FOREIGN KEY (item_id) REFERENCES items(id)
)`;

/**
 * No column besides id is unique, so saving the same payment twice leaves two rows.
 */
const invoicePayments = `CREATE TABLE invoice_payments (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  invoice_id INTEGER NOT NULL,
  paymode_id INTEGER NOT NULL,
  amount REAL NOT NULL,
  payment_date TEXT DEFAULT CURRENT_TIMESTAMP,
  reference_no TEXT,
  remarks TEXT,
  created_at TEXT DEFAULT CURRENT_TIMESTAMP,
  FOREIGN KEY (invoice_id) REFERENCES invoices(id),
  FOREIGN KEY (paymode_id) REFERENCES paymodes(id)
)`;

/**
 * Both parent columns are nullable with no CHECK, so a receipt with neither an order nor an
 * invoice, or with both, is accepted. receipt_no is unique within this table only; order_receipts
 * may hold the same number.
 */
const receipts = `CREATE TABLE receipts (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  receipt_no TEXT NOT NULL UNIQUE,
  receipt_date TEXT DEFAULT CURRENT_TIMESTAMP,
  receipt_type TEXT NOT NULL,
  sales_order_id INTEGER,
  invoice_id INTEGER,
  amount REAL NOT NULL,
  paymode_id INTEGER NOT NULL,
  reference_no TEXT,
  remarks TEXT,
  ${stamps},
  FOREIGN KEY (sales_order_id) REFERENCES sales_orders(id),
  FOREIGN KEY (invoice_id) REFERENCES invoices(id),
  FOREIGN KEY (paymode_id) REFERENCES paymodes(id)
)`;

/** The app's tables, in creation order. */
export const TABLE_NAMES = [
  'store_master',
  'item_categories',
  'items',
  'customers',
  'staff',
  'vendors',
  'paymodes',
  'prescriptions',
  'sales_orders',
  'sales_order_items',
  'order_receipts',
  'invoices',
  'invoice_items',
  'invoice_payments',
  'receipts',
] as const;

/**
 * Used through its static methods only; the private constructor stops outside code from creating
 * instances.
 */
export class DbTables {
  private constructor() {}

  /**
   * Follows the order of TABLE_NAMES, so a new table belongs in both lists at the same place.
   */
  static getAllCreateTableQueries(): string[] {
    return [
      storeMaster,
      itemCategories,
      items,
      customers,
      staff,
      vendors,
      paymodes,
      prescriptions,
      salesOrders,
      salesOrderItems,
      orderReceipts,
      invoices,
      invoiceItems,
      invoicePayments,
      receipts,
    ];
  }

  /**
   * Run these after the tables exist, and once per file: a second run fails because the names are
   * taken. Code and number columns declared UNIQUE need no entry, since SQLite indexes them
   * itself.
   */
  static getAllCreateIndexQueries(): string[] {
    return [
      'CREATE INDEX idx_items_category ON items(category_id)',
      'CREATE INDEX idx_items_barcode ON items(barcode)',
      'CREATE INDEX idx_customers_mobile ON customers(mobile)',
      'CREATE INDEX idx_sales_orders_customer ON sales_orders(customer_id)',
      'CREATE INDEX idx_sales_orders_date ON sales_orders(order_date)',
      'CREATE INDEX idx_order_receipts_order ON order_receipts(order_id)',
      'CREATE INDEX idx_order_receipts_date ON order_receipts(receipt_date)',
      'CREATE INDEX idx_invoices_customer ON invoices(customer_id)',
      'CREATE INDEX idx_invoices_date ON invoices(invoice_date)',
      'CREATE INDEX idx_invoices_type ON invoices(invoice_type)',
      'CREATE INDEX idx_invoices_order ON invoices(order_id)',
    ];
  }

  /** Line lookups by their parent; run at every open so files made elsewhere get them too. */
  static getLineIndexQueries(): string[] {
    // IF NOT EXISTS looks only at the name, so changing the columns under an old name would not
    // alter files that already have that index.
    return [
      'CREATE INDEX IF NOT EXISTS idx_sales_order_items_order ON sales_order_items(order_id)',
      'CREATE INDEX IF NOT EXISTS idx_invoice_items_invoice ON invoice_items(invoice_id)',
    ];
  }
}
