/*
 * Reads and writes customer rows, turning Customer objects into row maps and back. Every method
 * first awaits the database from the helper. Deleting only marks a row inactive, so it leaves the
 * list but its code still counts when the next one is generated.
 */
import { DatabaseHelper } from '../database/database_helper';
import { Customer } from '../models/customer';
import { insertRow, softDeleteRow, updateRow } from './master_rows';
import { nextRunningCode } from './running_code';

/** The customers table; passes every failure to its caller. */
export class CustomerService {
  constructor(private readonly helper: DatabaseHelper = DatabaseHelper.instance) {}

  async getAllCustomers(): Promise<Customer[]> {
    const db = await this.helper.database;
    const rows = await db.query('customers', { where: 'is_active = ?', whereArgs: [1], orderBy: 'customer_name ASC' });
    return rows.map((row) => Customer.fromMap(row));
  }

  async createCustomer(customer: Customer): Promise<number> {
    const db = await this.helper.database;
    return db.insert('customers', insertRow(customer.toMap()));
  }

  /**
   * The row is chosen by customer.id, so the object must carry the id of a stored record.
   */
  async updateCustomer(customer: Customer): Promise<number> {
    const db = await this.helper.database;
    return db.update('customers', updateRow(customer.toMap()), 'id = ?', [customer.id]);
  }

  async deleteCustomer(id: number): Promise<number> {
    const db = await this.helper.database;
    return db.update('customers', softDeleteRow(), 'id = ?', [id]);
  }

  /**
   * With CUST041 as the highest stored code, active or deleted, the result is CUST042.
   */
  async generateCustomerCode(): Promise<string> {
    return nextRunningCode(await this.helper.database, 'customers', 'customer_code', 'CUST');
  }
}
