/*
 * Checks the item list's filtering, colours and stock figures on plain objects, without drawing a
 * screen. The filter cases share one small list prepared by searchableItems.
 */
import { describe, expect, it } from 'vitest';
import { Item } from '../../models/item';
import { categoryLook, filterItems, isLowStock, searchableItems, wholeStock } from './item_list_view';

function item(code: string, name: string, categoryId: number, barcode?: string): Item {
  return new Item({
    item_code: code,
    item_name: name,
    category_id: categoryId,
    unit: 'PCS',
    purchase_price: 0,
    mrp: 0,
    selling_price: 0,
    opening_stock: 0,
    current_stock: 0,
    reorder_level: 0,
    barcode,
  });
}

/**
 * The mix of spaces, barcodes and categories is what separates the cases below.
 */
const items = searchableItems([
  item('FRAME001', 'Aviator Gold', 1, '8901234'),
  item('FRAME002', 'Round Black', 1),
  item('LENS001', 'Blue Cut 1.56', 2, 'LX 77'),
  item('SUN001', 'Wayfarer', 3),
]);

const codes = (found: Item[]) => found.map((i) => i.item_code);

describe('filterItems', () => {
  // The query is not trimmed: 'lx ' matches the barcode 'LX 77', while 'gold ' finds nothing
  // because the name ends there. A single space finds every entry with a space in a field, which
  // leaves out SUN001.
  it.each([
    ['', undefined, ['FRAME001', 'FRAME002', 'LENS001', 'SUN001']],
    ['gold', undefined, ['FRAME001']],
    ['frame', undefined, ['FRAME001', 'FRAME002']],
    ['1234', undefined, ['FRAME001']],
    ['lx', undefined, ['LENS001']],
    ['lx ', undefined, ['LENS001']],
    ['gold ', undefined, []],
    [' ', undefined, ['FRAME001', 'FRAME002', 'LENS001']],
    ['', 1, ['FRAME001', 'FRAME002']],
    ['round', 1, ['FRAME002']],
    ['lens', 1, []],
    ['', 9, []],
  ])('query %j with category %s', (query, categoryId, expected) =>
    expect(codes(filterItems(items, query, categoryId))).toEqual(expected),
  );
});

describe('item card look', () => {
  // Names match in any case; an unlisted or missing name gets the fallback colour.
  it.each([
    ['Frames', '#2563EB'],
    ['contact lenses', '#10B981'],
    ['ACCESSORIES', '#3B82F6'],
    ['Readers', '#64748B'],
    [undefined, '#64748B'],
  ])('%s is coloured %s', (name, color) => expect(categoryLook(name).color).toBe(color));

  // Equal counts as low, even 0 at level 0.
  it.each([
    [7, 10, true],
    [10, 10, true],
    [0, 0, true],
    [11, 10, false],
  ])('stock %s at reorder level %s is low: %s', (stock, reorder, low) =>
    expect(isLowStock(new Item({ ...item('X', 'X', 1), current_stock: stock, reorder_level: reorder }))).toBe(low),
  );

  // -0.4 rounds to '-0', which is shown as '0'.
  it.each([
    [7, '7'],
    [7.5, '8'],
    [2.4, '2'],
    [-0.4, '0'],
    [-3, '-3'],
  ])('stock %s shows as %s', (stock, text) => expect(wholeStock(stock)).toBe(text));
});
