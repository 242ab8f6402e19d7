/*
 * Reads and writes item categories and items, which share the same pattern of row maps, stamped
 * inserts and soft deletes. Both item lists are built on one join that adds the category's name
 * and code to each item, while the category list reads its table directly.
 */
import { DatabaseHelper } from '../database/database_helper';
import { Item } from '../models/item';
import { ItemCategory } from '../models/item_category';
import { insertRow, softDeleteRow, updateRow } from './master_rows';
import { nextRunningCode } from './running_code';

// The join ignores the category's own is_active: an item of a deleted
// category still shows its name and code.
const ITEMS_WITH_CATEGORY =
  'SELECT i.*, ic.category_name, ic.category_code FROM items i LEFT JOIN item_categories ic ON i.category_id = ic.id';

/** The item_categories and items tables; passes every failure to its caller. */
export class ItemService {
  constructor(private readonly helper: DatabaseHelper = DatabaseHelper.instance) {}

  async getAllCategories(): Promise<ItemCategory[]> {
    const db = await this.helper.database;
    const rows = await db.query('item_categories', {
      where: 'is_active = ?',
      whereArgs: [1],
      orderBy: 'category_name ASC',
    });
    return rows.map((row) => ItemCategory.fromMap(row));
  }

  async createCategory(category: ItemCategory): Promise<number> {
    const db = await this.helper.database;
    return db.insert('item_categories', insertRow(category.toMap()));
  }

  async updateCategory(category: ItemCategory): Promise<number> {
    const db = await this.helper.database;
    return db.update('item_categories', updateRow(category.toMap()), 'id = ?', [category.id]);
  }

  /**
   * Leaves the items of the category untouched: they keep their category_id and stay in the item
   * lists.
   */
  async deleteCategory(id: number): Promise<number> {
    const db = await this.helper.database;
    return db.update('item_categories', softDeleteRow(), 'id = ?', [id]);
  }

  /**
   * The left join keeps an item whose category_id matches no category; its category name and code
   * then come back as null. An inner join would drop it from the list.
   */
  async getAllItems(): Promise<Item[]> {
    const db = await this.helper.database;
    const rows = await db.rawQuery(`${ITEMS_WITH_CATEGORY} WHERE i.is_active = 1 ORDER BY i.item_name ASC`);
    return rows.map((row) => Item.fromMap(row));
  }

  /**
   * The limit is inclusive: stock 3 with reorder level 3 is listed, stock 10 with level 2 is not.
   * Ascending order puts the scarcest first, so a negative stock leads.
   */
  async getLowStockItems(): Promise<Item[]> {
    const db = await this.helper.database;
    const rows = await db.rawQuery(
      `${ITEMS_WITH_CATEGORY} WHERE i.is_active = 1 AND i.current_stock <= i.reorder_level ORDER BY i.current_stock ASC`,
    );
    return rows.map((row) => Item.fromMap(row));
  }

  async createItem(item: Item): Promise<number> {
    const db = await this.helper.database;
    return db.insert('items', insertRow(item.toMap()));
  }

  async updateItem(item: Item): Promise<number> {
    const db = await this.helper.database;
    return db.update('items', updateRow(item.toMap()), 'id = ?', [item.id]);
  }

  async deleteItem(id: number): Promise<number> {
    const db = await this.helper.database;
    return db.update('items', softDeleteRow(), 'id = ?', [id]);
  }

  /** The next code for the category code given (LENS001, LENS002, ...). */
  async generateItemCode(prefix: string): Promise<string> {
    return nextRunningCode(await this.helper.database, 'items', 'item_code', prefix);
  }
}
