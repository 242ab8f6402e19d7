import { DatabaseHelper } from '../database/database_helper';
import { Store } from '../models/store';
import { CLEAR_PIN, hashPin, pinMatches } from './pin_hash';

/** Reads and writes the store_master row; passes every failure to its caller. */
export class StoreService {
  constructor(private readonly helper: DatabaseHelper = DatabaseHelper.instance) {}

  static hashPin(pin: string): Promise<string> {
    return hashPin(pin);
  }

  static pinMatches(stored: string | null | undefined, entered: string): Promise<boolean> {
    return pinMatches(stored, entered);
  }

  async getStore(): Promise<Store | null> {
    const db = await this.helper.database;
    const rows = await db.query('store_master', { limit: 1 });
    return rows.length ? Store.fromMap(rows[0]) : null;
  }

  async isSetupComplete(): Promise<boolean> {
    const db = await this.helper.database;
    const rows = await db.query('store_master', { where: 'is_setup_complete = ?', whereArgs: [1] });
    return rows.length > 0;
  }

  /**
   * Checks the PIN against the row that getStore reads (the store the login
   * page names), never against another row of a file made elsewhere. A clear
   * four-digit PIN that matches is replaced by its stored form.
   */
  async validatePin(pin: string): Promise<boolean> {
    const db = await this.helper.database;
    const rows = await db.query('store_master', { columns: ['id', 'user_pin'], limit: 1 });
    if (!rows.length) return false;
    const row = rows[0];
    const stored = typeof row.user_pin === 'string' ? row.user_pin : null;
    if (!(await pinMatches(stored, pin))) return false;
    if (stored && CLEAR_PIN.test(stored)) {
      await db.update('store_master', { user_pin: await hashPin(pin) }, 'id = ?', [row.id]);
    }
    return true;
  }

  /**
   * Saves the first store with its PIN in stored form and returns its id. A
   * row left unfinished (not set up) is completed in place, so there is never
   * a second store row.
   */
  async createStore(store: Store): Promise<number> {
    const db = await this.helper.database;
    const values = store.toMap();
    values.user_pin = await hashPin(store.user_pin);
    return db.transaction(async (txn) => {
      const existing = await txn.query('store_master', { columns: ['id', 'created_at'], limit: 1 });
      if (!existing.length) return txn.insert('store_master', values);
      const id = existing[0].id as number;
      const { id: _ignored, created_at: _created, ...rest } = values;
      await txn.update('store_master', rest, 'id = ?', [id]);
      return id;
    });
  }

  /** Rewrites the row of the record's id; the record's user_pin is written as it stands. */
  async updateStore(store: Store): Promise<number> {
    const db = await this.helper.database;
    return db.update('store_master', store.toMap(), 'id = ?', [store.id ?? null]);
  }
}
