// Opening a file: a new file (no user version and no tables of ours) is
// created at version 2 in one transaction with its default rows, so a failed
// creation leaves no version and is tried again at the next open.
import { DbTables } from './db_tables';
import type { SqliteEngine } from './sqlite_engine';

export const SCHEMA_VERSION = 2;

/**
 * Must run outside a transaction, because a new file makes it issue its own BEGIN, which SQLite
 * refuses when one is already open.
 */
export function openSchema(engine: SqliteEngine, log: (line: string) => void = console.log): void {
  // SQLite reports 0 for a file whose version was never set, so 0 alone does not prove that the
  // file is new; the table lookup below settles it. Version 0 with store_master present goes to
  // the marking branch and keeps its data.
  const version = Number(engine.scalar('PRAGMA user_version') ?? 0);
  const hasTables = Number(engine.scalar("SELECT COUNT(*) FROM sqlite_master WHERE type = 'table' AND name = 'store_master'")) > 0;
  if (version === 0 && !hasTables) {
    engine.run('BEGIN IMMEDIATE', [], 'exec');
    try {
      _createDB(engine, log);
      // The user version lives in the database header and is covered by the transaction, so a
      // rollback takes it back to 0 together with the tables.
      engine.run(`PRAGMA user_version = ${SCHEMA_VERSION}`, [], 'exec');
      engine.run('COMMIT', [], 'exec');
    } catch (error) {
      // Without this the handle would stay inside the open transaction, and the next BEGIN on it
      // would fail.
      engine.run('ROLLBACK', [], 'exec');
      throw error;
    }
  } else if (version !== SCHEMA_VERSION) {
    // A file made elsewhere (for example by the sqlite3 tool) with our tables: keep it, mark the version.
    engine.run(`PRAGMA user_version = ${SCHEMA_VERSION}`, [], 'exec');
  }
  // Runs at every open, for new and existing files alike, so its statements have to tolerate an
  // index that is already there.
  ensureLineIndexes(engine);
}

/**
 * Runs inside the transaction opened by openSchema. Tables come first because an index or a
 * default row needs its table to exist.
 */
function _createDB(engine: SqliteEngine, log: (line: string) => void): void {
  log('🔨 Creating database tables...');
  for (const sql of DbTables.getAllCreateTableQueries()) {
    engine.run(sql, [], 'exec');
    log('✅ Table created');
  }
  for (const sql of DbTables.getAllCreateIndexQueries()) {
    engine.run(sql, [], 'exec');
    log('✅ Index created');
  }
  _insertDefaultData(engine, log);
  log('✅ Database initialized successfully');
}

/**
 * Reached only while a new file is being created, so existing files do not get these rows a second
 * time. Any failing insert throws and undoes the whole creation.
 */
function _insertDefaultData(engine: SqliteEngine, log: (line: string) => void): void {
  log('📊 Inserting default data...');
  const paymodes: [string, string, string][] = [
    ['CASH', 'Cash', 'Cash Payment'],
    ['UPI', 'UPI', 'UPI Payment'],
    ['CARD', 'Card', 'Card Payment (Credit/Debit)'],
    ['NEFT', 'NEFT/RTGS', 'Bank Transfer'],
  ];
  for (const [code, name, description] of paymodes) {
    engine.run(
      'INSERT INTO paymodes (paymode_code, paymode_name, description, is_active) VALUES (?, ?, ?, ?)',
      [code, name, description, 1],
      'insert',
    );
  }
  const categories: [string, string, string, string, number][] = [
    ['FRAME', 'Frames', 'Eyeglass Frames', '9003', 5.0],
    ['LENS', 'Lenses', 'Optical Lenses', '9001', 5.0],
    ['SUNGLASS', 'Sunglasses', 'Sunglasses', '9004', 18.0],
    ['CONTACT', 'Contact Lenses', 'Contact Lenses', '9001', 12.0],
    ['ACCESS', 'Accessories', 'Accessories', '9003', 12.0],
  ];
  for (const [code, name, description, hsn, tax] of categories) {
    engine.run(
      'INSERT INTO item_categories (category_code, category_name, description, hsn_code, tax_rate, is_active) VALUES (?, ?, ?, ?, ?, ?)',
      [code, name, description, hsn, tax, 1],
      'insert',
    );
  }
  log('✅ Default data inserted successfully');
}

function ensureLineIndexes(engine: SqliteEngine): void {
  const tables = new Set(
    engine.rows("SELECT name FROM sqlite_master WHERE type = 'table'").map((r) => String(r.name)),
  );
  // Taken by position: the order lines' statement must come first in the list and the invoice
  // lines' second. Each runs only if its table exists, since creating an index on a missing table
  // is an error.
  const [orderLines, invoiceLines] = DbTables.getLineIndexQueries();
  if (tables.has('sales_order_items')) engine.run(orderLines, [], 'exec');
  if (tables.has('invoice_items')) engine.run(invoiceLines, [], 'exec');
}
