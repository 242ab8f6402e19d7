// The one connection of the process. `database` opens the file on first use;
// callers that arrive while an open is running share it. A restore closes
// the connection and nothing reopens it until the restore has finished.
import { Customer } from '../models/customer';
import type { DatabaseBackend } from './backend';
import type { Connection } from './connection';
import type { QueuedConnection } from './queued_connection';

export class DatabaseHelper {
  private static _instance: DatabaseHelper | null = null;
  private static _database: QueuedConnection | null = null;
  private static _opening: Promise<QueuedConnection> | null = null;
  private static _restoring: Promise<unknown> | null = null;
  private static _backend: DatabaseBackend | null = null;

  private constructor() {}

  static get instance(): DatabaseHelper {
    DatabaseHelper._instance ??= new DatabaseHelper();
    return DatabaseHelper._instance;
  }

  /** Chooses where the file lives; set once at start-up (or per test) before any access. */
  static useBackend(backend: DatabaseBackend): void {
    DatabaseHelper._backend = backend;
    DatabaseHelper._database = null;
    DatabaseHelper._opening = null;
    DatabaseHelper._restoring = null;
  }

  get database(): Promise<Connection> {
    return this.openConnection();
  }

  private async openConnection(): Promise<QueuedConnection> {
    while (DatabaseHelper._restoring) await DatabaseHelper._restoring.catch(() => undefined);
    if (DatabaseHelper._database && !DatabaseHelper._database.isClosed) return DatabaseHelper._database;
    DatabaseHelper._opening ??= this._initDB()
      .then((connection) => {
        DatabaseHelper._database = connection;
        return connection;
      })
      .finally(() => {
        DatabaseHelper._opening = null;
      });
    return DatabaseHelper._opening;
  }

  private async _initDB(): Promise<QueuedConnection> {
    const backend = DatabaseHelper._backend;
    if (!backend) throw new Error('No database backend configured');
    const connection = await backend.open();
    console.log('📂 Database path: ' + connection.path());
    return connection;
  }

  async searchCustomersByMobile(mobile: string): Promise<Customer[]> {
    const db = await this.database;
    const rows = await db.query('customers', { where: 'mobile = ? AND is_active = ?', whereArgs: [mobile, 1] });
    return rows.map((row) => Customer.fromMap(row));
  }

  async insertCustomer(customer: Customer): Promise<number> {
    const db = await this.database;
    return db.insert('customers', customer.toMap());
  }

  /** Closes the connection and forgets it; the next access opens the file again. */
  async close(): Promise<void> {
    const db = await this.openConnection();
    await db.close();
    if (DatabaseHelper._database === db) DatabaseHelper._database = null;
  }

  /** A complete copy of the database, taken between statements. */
  async exportDatabase(): Promise<Uint8Array> {
    const backend = this.backend();
    const db = await this.openConnection();
    return db.exclusive(() => backend.exportBytes());
  }

  /** Checks candidate bytes without touching the live file. */
  checkDatabaseFile(bytes: Uint8Array): Promise<void> {
    return this.backend().check(bytes);
  }

  /**
   * Replaces the live file with the candidate once it has passed its checks.
   * The connection is closed first and stays closed until this ends; a
   * refused or failed restore leaves the previous data in place.
   */
  restoreDatabase(bytes: Uint8Array): Promise<void> {
    const backend = this.backend();
    const run = (async () => {
      // replace() checks the candidate before it touches the file, so a refused file changes nothing.
      const db = DatabaseHelper._opening ? await DatabaseHelper._opening : DatabaseHelper._database;
      if (db && !db.isClosed) await db.close();
      DatabaseHelper._database = null;
      await backend.replace(bytes);
    })();
    DatabaseHelper._restoring = run;
    return run.finally(() => {
      if (DatabaseHelper._restoring === run) DatabaseHelper._restoring = null;
    });
  }

  private backend(): DatabaseBackend {
    const backend = DatabaseHelper._backend;
    if (!backend) throw new Error('No database backend configured');
    return backend;
  }
}
