/*
 * Pins down how typed text becomes prices, messages and a stored record. The tables go from
 * reading a single number, through the margin and the page checks, to the whole record as toMap
 * writes it. Most cases start from one valid form and change a single field, so a failure points
 * at that field's rule.
 */
import { describe, expect, it } from 'vitest';
import { Item } from '../../models/item';
import { FrameSpecification } from '../../models/item_specifications';
import { ItemCategory } from '../../models/item_category';
import {
  buildItemRecord,
  calculateProfitMargin,
  checkBasicInfo,
  checkBeforeSave,
  checkPricing,
  initialFormValues,
  readNumber,
  type ItemFormValues,
} from './item_form_values';

/**
 * Has an id, which checkBeforeSave requires; a case further down builds the same category without
 * one.
 */
const frames = new ItemCategory({ id: 1, category_code: 'FRAME', category_name: 'Frames' });

/**
 * A new item's defaults plus the four fields the checks require, so it passes unchanged. The
 * changes are spread last and therefore win.
 */
function values(changes: Partial<ItemFormValues> = {}): ItemFormValues {
  return { ...initialFormValues(undefined), code: 'FRAME001', name: 'Aviator', mrp: '2000', sellingPrice: '1500', ...changes };
}

describe('readNumber', () => {
  // The signs, the bare leading or trailing point and the exponent are all part of the accepted
  // pattern.
  it.each([
    ['12', 12],
    ['12.5', 12.5],
    [' 7 ', 7],
    ['-3', -3],
    ['+4', 4],
    ['.5', 0.5],
    ['5.', 5],
    ['1e3', 1000],
  ])('reads %j as %s', (text, value) => expect(readNumber(text)).toBe(value));

  // Number alone would read '' as 0 and '0x10' as 16, so the pattern has to refuse them first.
  // '1e400' fits the pattern but overflows to Infinity and falls to the finite check.
  it.each(['', '   ', '12abc', 'abc', 'NaN', 'Infinity', '-Infinity', '0x10', '1,5', '1e400', '.', '1 2'])(
    '%j is not a number',
    (text) => expect(readNumber(text)).toBeUndefined(),
  );
});

describe('calculateProfitMargin', () => {
  // The percentage is taken of the purchase price: 80 to 100 gains 20, and 20 / 80 is 25.0%.
  // Unreadable text counts as 0, so a bad selling price shows a full loss, while a zero purchase
  // price returns early and avoids dividing by zero.
  it.each([
    ['100', '150', '₹50.00 (50.0%)'],
    ['80', '100', '₹20.00 (25.0%)'],
    ['100', '0', '₹-100.00 (-100.0%)'],
    ['100', '', '₹-100.00 (-100.0%)'],
    ['100', '12abc', '₹-100.00 (-100.0%)'],
    ['', '150', '₹0 (0%)'],
    ['0', '150', '₹0 (0%)'],
    ['', '', '₹0 (0%)'],
    ['NaN', '150', '₹0 (0%)'],
    ['3', '4', '₹1.00 (33.3%)'],
  ])('purchase %j and selling %j give %s', (purchase, selling, text) =>
    expect(calculateProfitMargin(purchase, selling)).toBe(text),
  );
});

describe('page checks', () => {
  // The checks run in the order code, name, category, and a code of spaces counts as empty.
  it.each([
    [{ code: '  ' }, frames, 'Please enter item code'],
    [{ name: '' }, frames, 'Please enter item name'],
    [{}, undefined, 'Please select a category'],
    [{}, frames, undefined],
  ])('basic information %j', (changes, category, message) =>
    expect(checkBasicInfo(values(changes), category)).toBe(message),
  );

  // Only the MRP and the selling price must be above zero. Selling above the MRP passes, and so
  // does an unreadable purchase price.
  it.each([
    [{ mrp: '0' }, 'Please enter valid MRP'],
    [{ mrp: '' }, 'Please enter valid MRP'],
    [{ mrp: 'Infinity' }, 'Please enter valid MRP'],
    [{ mrp: '-5' }, 'Please enter valid MRP'],
    [{ sellingPrice: '12abc' }, 'Please enter valid selling price'],
    [{ sellingPrice: 'NaN' }, 'Please enter valid selling price'],
    [{ mrp: '100', sellingPrice: '150' }, undefined],
    [{ purchasePrice: 'abc' }, undefined],
  ])('pricing %j', (changes, message) => expect(checkPricing(values(changes))).toBe(message));

  // Each failure carries the page to return to: 0 for basic information and category, 1 for
  // pricing.
  it.each([
    [{ code: '' }, frames, { message: 'Please enter item code', page: 0 }],
    [{}, undefined, { message: 'Please select a category', page: 0 }],
    [{}, new ItemCategory({ category_code: 'FRAME', category_name: 'Frames' }), { message: 'Invalid category. Please select again.', page: 0 }],
    [{ sellingPrice: '0' }, frames, { message: 'Please enter valid selling price', page: 1 }],
    [{}, frames, undefined],
  ])('save %j', (changes, category, failure) => expect(checkBeforeSave(values(changes), category)).toEqual(failure));
});

describe('initialFormValues', () => {
  it('shows stored numbers with one decimal at least', () => {
    const item = new Item({
      id: 4,
      item_code: 'lens001',
      item_name: 'Blue cut',
      category_id: 2,
      unit: 'PAIR',
      purchase_price: 120,
      mrp: 199.5,
      selling_price: 150,
      opening_stock: 7,
      current_stock: 7,
      reorder_level: 10,
    });
    // The lower-case code is shown as stored; upper-casing happens only when the record is built.
    expect(initialFormValues(item)).toMatchObject({
      code: 'lens001',
      description: '',
      barcode: '',
      unit: 'PAIR',
      purchasePrice: '120.0',
      mrp: '199.5',
      openingStock: '7.0',
      reorderLevel: '10.0',
    });
  });
});

describe('buildItemRecord', () => {
  it('fills the defaults of a new item saved with only the required fields', () => {
    // Spaces around the code and name are dropped, and the code is upper-cased.
    const item = buildItemRecord(values({ code: ' frame001 ', name: ' Aviator ' }), 1, undefined, undefined);
    const row = item.toMap();
    expect(row).toMatchObject({
      id: null,
      item_code: 'FRAME001',
      item_name: 'Aviator',
      category_id: 1,
      unit: 'PCS',
      purchase_price: 0,
      mrp: 2000,
      selling_price: 1500,
      opening_stock: 0,
      current_stock: 0,
      reorder_level: 10,
      barcode: '',
      description: '',
      specifications: null,
      is_active: 1,
      created_at: null,
    });
    // The builder passes no time stamp, yet the row carries one, so only its type is tested.
    expect(typeof row.updated_at).toBe('string');
  });

  // An empty reorder level becomes 10, but a typed 0 stays 0. A negative purchase price is kept,
  // since only the MRP and the selling price must be positive.
  it.each([
    [{ reorderLevel: '' }, 'reorder_level', 10],
    [{ reorderLevel: '0' }, 'reorder_level', 0],
    [{ currentStock: '' }, 'current_stock', 0],
    [{ openingStock: '3abc' }, 'opening_stock', 0],
    [{ purchasePrice: '-20' }, 'purchase_price', -20],
    [{ purchasePrice: 'NaN' }, 'purchase_price', 0],
    [{ unit: 'CARTON' }, 'unit', 'CARTON'],
    [{ unit: '' }, 'unit', 'PCS'],
  ])('%j saves %s as %s', (changes, column, stored) =>
    expect(buildItemRecord(values(changes), 1, undefined, undefined).toMap()[column]).toBe(stored),
  );

  it('keeps the edited id and stores the optical-details text', () => {
    const item = buildItemRecord(values(), 1, new FrameSpecification({ brand: 'Ray' }), 9);
    expect(item.id).toBe(9);
    // Compares the exact text, so key order matters and unset details must appear as null.
    expect(item.specifications).toBe(
      '{"brand":"Ray","model":null,"type":null,"size":null,"color":null,"shape":null,"gender":null,"material":null}',
    );
  });
});
