/*
 * Lists, adds, changes and retires rows of the staff table and hands out the next staff code. Each
 * method awaits the helper's database first; records are read through fromMap and written through
 * toMap, with the shared row functions shaping the map before it is stored.
 */
import { DatabaseHelper } from '../database/database_helper';
import { Staff } from '../models/staff';
import { insertRow, softDeleteRow, updateRow } from './master_rows';
import { nextRunningCode } from './running_code';

/** The staff table; passes every failure to its caller. */
export class StaffService {
  constructor(private readonly helper: DatabaseHelper = DatabaseHelper.instance) {}

  async getAllStaff(): Promise<Staff[]> {
    const db = await this.helper.database;
    const rows = await db.query('staff', { where: 'is_active = ?', whereArgs: [1], orderBy: 'staff_name ASC' });
    return rows.map((row) => Staff.fromMap(row));
  }

  async createStaff(staff: Staff): Promise<number> {
    const db = await this.helper.database;
    return db.insert('staff', insertRow(staff.toMap()));
  }

  async updateStaff(staff: Staff): Promise<number> {
    const db = await this.helper.database;
    return db.update('staff', updateRow(staff.toMap()), 'id = ?', [staff.id]);
  }

  async deleteStaff(id: number): Promise<number> {
    const db = await this.helper.database;
    // An update rather than a DELETE: the row and its id stay in the table.
    return db.update('staff', softDeleteRow(), 'id = ?', [id]);
  }

  async generateStaffCode(): Promise<string> {
    return nextRunningCode(await this.helper.database, 'staff', 'staff_code', 'STAFF');
  }
}
