/*
 * Lists the active payment modes by name and inserts, updates or soft-deletes single rows, with
 * written values shaped by the master_rows functions.
 */
import { DatabaseHelper } from '../database/database_helper';
import { Paymode } from '../models/paymode';
import { insertRow, softDeleteRow, updateRow } from './master_rows';

/** The paymodes table; passes every failure to its caller. */
export class PaymodeService {
  constructor(private readonly helper: DatabaseHelper = DatabaseHelper.instance) {}

  async getAllPaymodes(): Promise<Paymode[]> {
    const db = await this.helper.database;
    // A mode that is not active drops out of this list, though insertReceipts can still find it by
    // name.
    const rows = await db.query('paymodes', { where: 'is_active = ?', whereArgs: [1], orderBy: 'paymode_name ASC' });
    return rows.map((row) => Paymode.fromMap(row));
  }

  async createPaymode(paymode: Paymode): Promise<number> {
    const db = await this.helper.database;
    return db.insert('paymodes', insertRow(paymode.toMap()));
  }

  async updatePaymode(paymode: Paymode): Promise<number> {
    const db = await this.helper.database;
    return db.update('paymodes', updateRow(paymode.toMap()), 'id = ?', [paymode.id]);
  }

  async deletePaymode(id: number): Promise<number> {
    const db = await this.helper.database;
    // The row stays in the table, so the paymode_id of stored receipts keeps its target.
    return db.update('paymodes', softDeleteRow(), 'id = ?', [id]);
  }
}
