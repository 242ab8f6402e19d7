/*
 * Checks how the master records are read from rows, written back, printed and copied, and how the
 * optical details of items are encoded and checked. Most item cases start from one shared row and
 * vary it by spreading, so the row itself stays unchanged between tests. The last group watches
 * console.log, because a failed optical-details check shows itself only there and not as an
 * exception.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Row } from '../database/connection';
import { Customer } from './customer';
import { Item } from './item';
import { ItemCategory } from './item_category';
import {
  ContactLensSpecification,
  FrameSpecification,
  ItemSpecification,
  LensSpecification,
  ReadingGlassSpecification,
  SolutionSpecification,
  SunglassSpecification,
} from './item_specifications';
import { Paymode } from './paymode';
import { Staff } from './staff';
import { Vendor } from './vendor';

/**
 * A joined row: the 17 columns of items plus category_name and category_code. Its specifications
 * are null, so reading it as it stands skips the optical-details check.
 */
const itemRow: Row = {
  id: 7,
  item_code: 'FRAME001',
  item_name: 'Aviator',
  category_id: 1,
  unit: 'PCS',
  purchase_price: 500,
  mrp: 1500,
  selling_price: 1200,
  opening_stock: 10,
  current_stock: 4,
  reorder_level: 2,
  barcode: null,
  description: null,
  specifications: null,
  is_active: 1,
  created_at: '2024-01-01T10:00:00.000',
  updated_at: '2024-01-02T10:00:00.000',
  category_name: 'Frames',
  category_code: 'FRAME',
};

// Gives each test an unspied console.log to start from; otherwise lines logged by the broken-text
// cases could still be counted by the final test, which expects no call at all.
afterEach(() => vi.restoreAllMocks());

describe('reading rows', () => {
  it('reads a NULL is_active as active and a NULL tax rate as 0', () => {
    expect(Customer.fromMap({ customer_code: 'CUST001', customer_name: 'A', mobile: '9876543210', is_active: null }).is_active).toBe(1);
    expect(ItemCategory.fromMap({ category_code: 'X', category_name: 'Y', tax_rate: null }).tax_rate).toBe(0);
  });

  // The table holds functions rather than results, so each read runs inside expect, where its
  // error can be caught. Called directly, the reads would throw while the table was being built.
  it.each<[string, () => unknown]>([
    ['a customer without a name', () => Customer.fromMap({ customer_code: 'CUST001', customer_name: null, mobile: '1' })],
    ['an item without current stock', () => Item.fromMap({ ...itemRow, current_stock: null })],
    ['an item without a unit', () => Item.fromMap({ ...itemRow, unit: null })],
    ['an item whose category id is text', () => Item.fromMap({ ...itemRow, category_id: '1' })],
    ['a customer with a date that is not ISO 8601', () => Customer.fromMap({ customer_code: 'C', customer_name: 'A', mobile: '1', date_of_birth: '12/05/1990' })],
    ['staff with a numeric mobile', () => Staff.fromMap({ staff_code: 'S', staff_name: 'A', mobile: 98 })],
  ])('refuses %s', (_, read) => expect(read).toThrow());

  it('reads a customer date as local midnight and writes it back the same', () => {
    const customer = Customer.fromMap({ customer_code: 'C', customer_name: 'A', mobile: '1', date_of_birth: '1990-05-12T00:00:00.000' });
    // getDate answers in local time. Were the text taken as UTC midnight, a machine west of UTC
    // would see the 11th and fail here.
    expect(customer.date_of_birth?.getDate()).toBe(12);
    expect(customer.toMap().date_of_birth).toBe('1990-05-12T00:00:00.000');
  });

  it('reads an item without the join with no category name or code', () => {
    // Removes the two keys altogether instead of setting them to null, which is how a row looks
    // when the query has no join.
    const { category_name: _n, category_code: _c, ...plain } = itemRow;
    const item = Item.fromMap(plain);
    expect(item.category_name).toBeUndefined();
    expect(item.category_code).toBeUndefined();
  });
});

describe('writing rows', () => {
  it('writes every column in order, NULL for empty fields, and stamps updated_at only when missing', () => {
    const map = new Customer({ customer_code: 'CUST001', customer_name: 'Asha', mobile: '9876543210' }).toMap();
    // Object.keys follows insertion order for these names and toEqual compares arrays position by
    // position, so moving a column in toMap fails this test.
    expect(Object.keys(map)).toEqual([
      'id', 'customer_code', 'customer_name', 'mobile', 'alternate_mobile', 'email', 'address', 'city', 'state',
      'pincode', 'gstin', 'date_of_birth', 'anniversary_date', 'is_active', 'created_at', 'updated_at',
    ]);
    expect(map.id).toBeNull();
    expect(map.created_at).toBeNull();
    // The stamp must have exactly three fraction digits and no zone suffix.
    expect(map.updated_at).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}$/);
    // The value is deliberately not a date: it shows that toMap passes a held updated_at through
    // without parsing or reformatting it.
    const kept = new Paymode({ paymode_code: 'X', paymode_name: 'Y', updated_at: 'then' }).toMap();
    expect(kept.updated_at).toBe('then');
  });

  it('writes the 17 item columns without the joined names', () => {
    // The source row has 19 keys, so a count of 17 shows that the two joined ones were dropped.
    const map = Item.fromMap(itemRow).toMap();
    expect(Object.keys(map)).toHaveLength(17);
    expect(map).not.toHaveProperty('category_name');
    expect(map).not.toHaveProperty('category_code');
  });

  it('stamps created_at on staff only', () => {
    expect(new Staff({ staff_code: 'STAFF001', staff_name: 'R', mobile: '1' }).toMap().created_at).toEqual(expect.any(String));
    expect(new Vendor({ vendor_code: 'VEND001', vendor_name: 'V', mobile: '1' }).toMap().created_at).toBeNull();
  });
});

describe('debug texts', () => {
  // A missing id prints as the word null, and a whole stock figure keeps one decimal: 4 prints as
  // 4.0.
  it.each([
    [new Customer({ customer_code: 'CUST001', customer_name: 'Asha', mobile: '98' }), 'Customer(id: null, code: CUST001, name: Asha, mobile: 98)'],
    [new ItemCategory({ id: 2, category_code: 'LENS', category_name: 'Lenses' }), 'ItemCategory(id: 2, code: LENS, name: Lenses)'],
    [Item.fromMap(itemRow), 'Item(id: 7, code: FRAME001, name: Aviator, stock: 4.0)'],
    [new Paymode({ id: 1, paymode_code: 'CASH', paymode_name: 'Cash' }), 'Paymode(id: 1, code: CASH, name: Cash)'],
    [new Staff({ id: 3, staff_code: 'STAFF001', staff_name: 'Ravi', mobile: '1' }), 'Staff(id: 3, code: STAFF001, name: Ravi, active: 1)'],
    [new Vendor({ id: 4, vendor_code: 'VEND001', vendor_name: 'Lux', mobile: '1' }), 'Vendor(id: 4, code: VEND001, name: Lux)'],
  ])('%s', (record, text) => expect(record.toString()).toBe(text));
});

describe('copies', () => {
  it('replaces only the given fields of a customer', () => {
    const customer = new Customer({ customer_code: 'CUST001', customer_name: 'Asha', mobile: '98', city: 'Pune' });
    const stored = customer.copyWith({ id: 12 });
    expect(stored).toBeInstanceOf(Customer);
    // The original's id must still be undefined, which shows that copyWith built a new object and
    // did not assign to the old one.
    expect([stored.id, stored.city, customer.id]).toEqual([12, 'Pune', undefined]);
  });

  it('keeps the joined fields of an item when its optical details are set', () => {
    const item = Item.fromMap(itemRow).withSpecifications(new FrameSpecification({ brand: 'Ray-Ban' }));
    expect(item.category_name).toBe('Frames');
    // Compared as exact text, so key order, the absence of whitespace and the seven unset keys
    // written as null all count.
    expect(item.specifications).toBe(
      '{"brand":"Ray-Ban","model":null,"type":null,"size":null,"color":null,"shape":null,"gender":null,"material":null}',
    );
  });
});

describe('optical details of items', () => {
  it.each([
    [new FrameSpecification({ model: 'X1' }), '{"brand":null,"model":"X1","type":null,"size":null,"color":null,"shape":null,"gender":null,"material":null}'],
    [new SunglassSpecification({ shape: 'Round' }), '{"brand":null,"model":null,"type":null,"size":null,"color":null,"shape":"Round","gender":null,"material":null}'],
    [new LensSpecification({ company: 'Zeiss', index: '1.67' }), '{"company":"Zeiss","brand":null,"model":null,"type":null,"index":"1.67","coating":null,"material":null}'],
    [new ContactLensSpecification({ base_curve: '8.6' }), '{"brand":null,"model":null,"pack":null,"period":null,"color":null,"base_curve":"8.6","diameter":null}'],
    [new ReadingGlassSpecification({ add_power: '+1.50' }), '{"brand":null,"model":null,"add_power":"+1.50"}'],
    [new SolutionSpecification({ package: '360 ml' }), '{"brand":null,"package":"360 ml"}'],
  ])('writes every key in order with null for empty fields (%#)', (optics, text) => {
    // Stringifying first makes key order matter; toEqual on the objects would ignore it.
    expect(JSON.stringify(optics.toJson())).toBe(text);
  });

  // Mixed letter case shows that the code is upper-cased before it is matched. The sunglass case
  // needs the subclass itself, since a plain frame record is not an instance of it.
  it.each([
    ['frame', FrameSpecification],
    ['LENS', LensSpecification],
    ['Contact', ContactLensSpecification],
    ['READING', ReadingGlassSpecification],
    ['sunglass', SunglassSpecification],
    ['SOLUTION', SolutionSpecification],
  ])('reads category %s as its kind', (code, kind) => {
    expect(ItemSpecification.fromJson(code, {})).toBeInstanceOf(kind);
  });

  it('gives no kind for other codes, all none for an empty object, and ignores unknown keys', () => {
    expect(ItemSpecification.fromJson('ACCESS', { brand: 'x' })).toBeUndefined();
    expect(FrameSpecification.fromJson({}).toJson()).toEqual(Object.fromEntries(Object.keys(new FrameSpecification().toJson()).map((k) => [k, null])));
    // The number under extra does no harm because only the kind's own keys are looked up; the same
    // 5 under brand would throw.
    expect(SolutionSpecification.fromJson({ brand: 'Renu', extra: 5 }).brand).toBe('Renu');
  });

  it.each([{ brand: 5 }, { brand: ['a'] }, { model: true }])('refuses a value of another JSON kind: %j', (map) => {
    expect(() => FrameSpecification.fromJson(map)).toThrow();
  });
});

describe('the optical-details check when reading an item', () => {
  // Silences console.log and returns the spy. Call it before reading the item, since the check
  // runs inside fromMap.
  const logged = () => vi.spyOn(console, 'log').mockImplementation(() => undefined);

  // The two accessory cases differ in where they stop: an array is rejected before the category is
  // looked at, so it is logged, while an object reaches the lookup, finds no kind and passes
  // silently.
  it.each([
    ['a frame whose brand is a number', 'FRAME', '{"brand":5}', true],
    ['text that is not JSON', 'FRAME', '{brand', true],
    ['an accessory whose text is not an object', 'ACCESS', '[1,2]', true],
    ['an accessory with a JSON object', 'ACCESS', '{"brand":"x"}', false],
    ['a lower-case frame code with frame text', 'frame', '{"brand":"Ray-Ban"}', false],
  ])('%s: logged %s, item still loads with its text', (_, code, text, isLogged) => {
    const log = logged();
    const item = Item.fromMap({ ...itemRow, category_code: code, specifications: text });
    expect(item.specifications).toBe(text);
    // Looks for the prefix in any logged line, so unrelated output would not affect the result.
    expect(log.mock.calls.some(([line]) => String(line).startsWith('⚠️ Error parsing specifications: '))).toBe(isLogged);
  });

  it('does not check when the row has no category code', () => {
    const log = logged();
    // This text would be logged if it were parsed, so silence proves that the check stopped at the
    // missing category code.
    Item.fromMap({ ...itemRow, category_code: null, specifications: 'not json' });
    expect(log).not.toHaveBeenCalled();
  });
});
