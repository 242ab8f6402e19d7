/*
 * Checks the item search on a small fixed list: matching by name, code and barcode, letter case,
 * spaces in the query and the result limit.
 */
import { describe, expect, it } from 'vitest';
import { Item } from '../../../models/item';
import { _getFilteredItems } from './item_search';

function item(code: string, name: string, barcode?: string): Item {
  return new Item({
    item_code: code, item_name: name, barcode, category_id: 1, unit: 'PCS', purchase_price: 0, mrp: 0,
    selling_price: 0, opening_stock: 0, current_stock: 0, reorder_level: 0,
  });
}

describe('item search', () => {
  const items = [item('FR001', 'Aviator Frame'), item('LN001', 'Blue Cut Lens', '8901FR'), item('AC001', 'Cleaning Cloth')];

  // "fr" finds LN001 through its barcode 8901FR alone. " cloth" matches the space inside "Cleaning
  // Cloth".
  it.each([
    ['', []],
    ['fr', ['FR001', 'LN001']],
    ['FR', ['FR001', 'LN001']],
    ['lens', ['LN001']],
    [' cloth', ['AC001']],
    [' lens', ['LN001']],
    ['xyz', []],
  ])('%j finds %j', (query, codes) => {
    expect(_getFilteredItems(items, query).map((i) => i.item_code)).toEqual(codes);
  });

  it('gives at most the first 50 matches in the given order', () => {
    const many = Array.from({ length: 60 }, (_, i) => item(`IT${String(i).padStart(3, '0')}`, `Item ${i}`));
    // The names of the 60 items all match, so the last one kept is index 49, IT049.
    const found = _getFilteredItems(many, 'item');
    expect(found).toHaveLength(50);
    expect(found[49].item_code).toBe('IT049');
  });
});
