// The item form's save and reload path on the real schema: the values the
// form starts with, the record it writes and what the list reads back.
import { beforeEach, describe, expect, it } from 'vitest';
import { DatabaseHelper } from '../../database/database_helper';
import { MemoryBackend } from '../../database/memory_backend';
import type { Item } from '../../models/item';
import { MasterProvider } from '../../providers/master_provider';
import { buildItemRecord, initialFormValues, type ItemFormValues } from './item_form_values';
import { loadLowStock } from './item_list_view';
import { buildOptics, loadOpticsValues } from './item_optics_fields';

/**
 * Shared by the helpers below and replaced before every test.
 */
let provider: MasterProvider;

// The backend must be swapped before the provider loads, so that it reads from the new in-memory
// database. The categories are loaded because the helper below looks them up in the provider. No
// test inserts them, so FRAME, LENS and the others have to come with the new database.
beforeEach(async () => {
  DatabaseHelper.useBackend(new MemoryBackend());
  provider = new MasterProvider();
  await provider.loadCategories();
});

/**
 * Throws when the category is absent or has no id, which is what lets callers write id! on the
 * result.
 */
function category(code: string) {
  const found = provider.categories.find((c) => c.category_code === code);
  if (!found?.id) throw new Error('no category ' + code);
  return found;
}

/**
 * Starts from the values of a new item and fills in a name and prices. The changes are spread
 * last, so a test can override each of these.
 */
const form = (changes: Partial<ItemFormValues>): ItemFormValues => ({
  ...initialFormValues(undefined),
  name: 'Test item',
  mrp: '2000',
  sellingPrice: '1500',
  ...changes,
});

/** Saves as the form does: the optical details of the chosen category's kind from the field values. */
async function save(values: ItemFormValues, code: string, opticsValues: Record<string, string>, edited?: Item) {
  const chosen = category(code);
  // The optical details are built only from the category code and the values passed in. An edit
  // therefore has to pass the loaded values again, or they would not be part of the new record.
  // The id is undefined for a new item.
  const record = buildItemRecord(values, chosen.id!, buildOptics(chosen.category_code, opticsValues), edited?.id);
  const ok = edited ? await provider.updateItem(record) : await provider.addItem(record);
  expect(ok).toBe(true);
  // Looks the item up by the code in the record and not by the one in the form values, since the
  // two can differ in case: 'lens001' is saved as 'LENS001'.
  return provider.items.find((i) => i.item_code === record.item_code)!;
}

/**
 * Reads the column directly, so that tests see the stored JSON text or null rather than what the
 * provider makes of it.
 */
async function storedOptics(code: string) {
  const db = await DatabaseHelper.instance.database;
  const [row] = await db.rawQuery('SELECT specifications FROM items WHERE item_code = ?', [code]);
  return row.specifications;
}

describe('saving an item from the form', () => {
  // The comparison is on the exact text, so a changed key order or a left out key fails the test
  // just as a wrong value would.
  it('stores a frame with empty fields as every key null, in key order', async () => {
    await save(form({ code: 'FRAME001' }), 'FRAME', {});
    expect(await storedOptics('FRAME001')).toBe(
      '{"brand":null,"model":null,"type":null,"size":null,"color":null,"shape":null,"gender":null,"material":null}',
    );
  });

  // Goes through the full round: save, load the values as the form would, change only the name,
  // save again and load once more. The base curve and diameter must come through both saves.
  it('keeps a contact lens base curve and diameter across an edit', async () => {
    const added = await save(form({ code: 'CONTACT001' }), 'CONTACT', { brand: 'Acuvue', base_curve: '8.6', diameter: '14.2' });
    const opened = loadOpticsValues(added.specifications, added.category_code);
    expect(opened).toMatchObject({ base_curve: '8.6', diameter: '14.2' });
    const edited = await save({ ...initialFormValues(added), name: 'Acuvue Oasys' }, 'CONTACT', opened, added);
    expect(edited.item_name).toBe('Acuvue Oasys');
    expect(loadOpticsValues(edited.specifications, edited.category_code)).toMatchObject({
      brand: 'Acuvue',
      base_curve: '8.6',
      diameter: '14.2',
    });
  });

  it('stores no optical details for accessories, and an edit into accessories removes them', async () => {
    await save(form({ code: 'ACCESS001' }), 'ACCESS', { brand: 'Case Co' });
    expect(await storedOptics('ACCESS001')).toBeNull();

    const frame = await save(form({ code: 'FRAME009' }), 'FRAME', { brand: 'Ray' });
    // The frame's brand is still passed in here, so the null that follows is due to the ACCESS
    // category and not to empty input.
    await save(initialFormValues(frame), 'ACCESS', loadOpticsValues(frame.specifications, frame.category_code), frame);
    expect(await storedOptics('FRAME009')).toBeNull();
  });

  it('keeps the opening stock and upper-cases a stored lower-case code on edit', async () => {
    const db = await DatabaseHelper.instance.database;
    // Inserted directly, because saving through the form would already have upper-cased the code.
    // Opening stock 12 and current stock 3 differ so that a mix-up of the two would show.
    await db.insert('items', {
      item_code: 'lens001', item_name: 'Lens', category_id: category('LENS').id!, unit: 'PCS', purchase_price: 0, mrp: 10,
      selling_price: 9, opening_stock: 12, current_stock: 3, reorder_level: 5, is_active: 1,
    });
    await provider.loadItems();
    // The row above is the only item in the database, so it is the first in the list.
    const stored = provider.items[0];
    const edited = await save({ ...initialFormValues(stored), code: stored.item_code }, 'LENS', {}, stored);
    // The unchanged id shows that the existing row was updated and that no second one was added.
    expect([edited.id, edited.item_code, edited.opening_stock, edited.current_stock]).toEqual([stored.id, 'LENS001', 12, 3]);
  });
});

describe('loadLowStock', () => {
  // With a reorder level of 10, stocks of 7 and 2 are low and 50 is not. FRAME002 with 2 comes
  // before FRAME001 with 7, although it was saved later.
  it('lists low items lowest first, and an empty list when none is low', async () => {
    expect(await loadLowStock(provider)).toEqual({ items: [] });
    await save(form({ code: 'FRAME001', currentStock: '7', reorderLevel: '10' }), 'FRAME', {});
    await save(form({ code: 'FRAME002', currentStock: '2', reorderLevel: '10' }), 'FRAME', {});
    await save(form({ code: 'FRAME003', currentStock: '50', reorderLevel: '10' }), 'FRAME', {});
    const view = await loadLowStock(provider);
    // The result holds either items or an error. For an error the expression is false, so the
    // comparison fails instead of reading a missing list.
    expect('items' in view && view.items.map((i) => i.item_code)).toEqual(['FRAME002', 'FRAME001']);
  });

  it('reports a failed query as an error, not as no low stock', async () => {
    const db = await DatabaseHelper.instance.database;
    // A text reorder level sorts above every number, so the row is selected and then cannot be read.
    await db.insert('items', {
      item_code: 'BAD1', item_name: 'Bad', category_id: 1, unit: 'PCS', purchase_price: 0, mrp: 1, selling_price: 1,
      opening_stock: 0, current_stock: 5, reorder_level: 'many', is_active: 1,
    });
    const view = await loadLowStock(provider);
    // The view must carry the provider's own error text and no items key, so a caller can tell a
    // failure from an empty list. The next check makes sure that the text names the column that
    // could not be read.
    expect(view).toEqual({ error: provider.itemsError });
    expect(provider.itemsError).toContain('reorder_level');
  });
});
