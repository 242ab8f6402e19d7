/*
 * Keeps the vendors table: lists active vendors by name, stores new and changed ones, retires old
 * ones and hands out the next vendor code. It follows the same pattern as the staff service,
 * awaiting the helper's database and passing maps through the shared row functions, so a change to
 * those functions affects both.
 */
import { DatabaseHelper } from '../database/database_helper';
import { Vendor } from '../models/vendor';
import { insertRow, softDeleteRow, updateRow } from './master_rows';
import { nextRunningCode } from './running_code';

/** The vendors table; passes every failure to its caller. */
export class VendorService {
  constructor(private readonly helper: DatabaseHelper = DatabaseHelper.instance) {}

  async getAllVendors(): Promise<Vendor[]> {
    const db = await this.helper.database;
    const rows = await db.query('vendors', { where: 'is_active = ?', whereArgs: [1], orderBy: 'vendor_name ASC' });
    return rows.map((row) => Vendor.fromMap(row));
  }

  async createVendor(vendor: Vendor): Promise<number> {
    const db = await this.helper.database;
    return db.insert('vendors', insertRow(vendor.toMap()));
  }

  async updateVendor(vendor: Vendor): Promise<number> {
    const db = await this.helper.database;
    return db.update('vendors', updateRow(vendor.toMap()), 'id = ?', [vendor.id]);
  }

  async deleteVendor(id: number): Promise<number> {
    const db = await this.helper.database;
    // The row is updated, not removed, so its id remains valid for records that refer to it.
    return db.update('vendors', softDeleteRow(), 'id = ?', [id]);
  }

  async generateVendorCode(): Promise<string> {
    return nextRunningCode(await this.helper.database, 'vendors', 'vendor_code', 'VEND');
  }
}
