// The item form's typed values and the rules that read them: strict number
// reading, the price summary's margin, the page checks and the record the
// save writes.
import { Item } from '../../models/item';
import type { ItemCategory } from '../../models/item_category';
import type { ItemSpecification } from '../../models/item_specifications';
import { formatMoney, numberText } from '../../platform/formats';

// A plain decimal: optional sign, digits with an optional point, optional
// exponent. Hex, "NaN", "Infinity" and trailing letters are not numbers.
const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** The text read as a decimal number (surrounding spaces ignored), or undefined when it is not one. */
export function readNumber(text: string): number | undefined {
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : undefined;
}

/** The "Profit Margin" row of the price summary: amount and percentage of the purchase price. */
export function calculateProfitMargin(purchasePriceText: string, sellingPriceText: string): string {
  const purchase = readNumber(purchasePriceText) ?? 0;
  const selling = readNumber(sellingPriceText) ?? 0;
  if (purchase === 0) return '₹0 (0%)';
  const profit = selling - purchase;
  return `${formatMoney(profit)} (${fixed1((profit / purchase) * 100)}%)`;
}

function fixed1(value: number): string {
  const text = value.toFixed(1);
  return text === '-0.0' ? '0.0' : text;
}

/** The texts of the form's first three pages, as typed. */
export interface ItemFormValues {
  code: string;
  name: string;
  description: string;
  barcode: string;
  unit: string;
  purchasePrice: string;
  mrp: string;
  sellingPrice: string;
  openingStock: string;
  currentStock: string;
  reorderLevel: string;
}

export const UNITS = ['PCS', 'PAIR', 'BOX', 'PACK'] as const;

/** The starting texts: a stored item's values (numbers with at least one decimal), or the defaults of a new item. */
export function initialFormValues(item: Item | undefined): ItemFormValues {
  if (!item) {
    return {
      code: '',
      name: '',
      description: '',
      barcode: '',
      unit: 'PCS',
      purchasePrice: '0',
      mrp: '0',
      sellingPrice: '0',
      openingStock: '0',
      currentStock: '0',
      reorderLevel: '10',
    };
  }
  return {
    code: item.item_code,
    name: item.item_name,
    description: item.description ?? '',
    barcode: item.barcode ?? '',
    unit: item.unit,
    purchasePrice: numberText(item.purchase_price),
    mrp: numberText(item.mrp),
    sellingPrice: numberText(item.selling_price),
    openingStock: numberText(item.opening_stock),
    currentStock: numberText(item.current_stock),
    reorderLevel: numberText(item.reorder_level),
  };
}

/** Pages by index: 0 basic information, 1 pricing, 2 stock, 3 optical details. */
export type FormPage = 0 | 1 | 2 | 3;

export interface FormCheckFailure {
  message: string;
  page: FormPage;
}

function positive(text: string): number | undefined {
  const value = readNumber(text);
  return value !== undefined && value > 0 ? value : undefined;
}

/** The first failing check of the basic-information page. */
export function checkBasicInfo(values: ItemFormValues, category: ItemCategory | undefined): string | undefined {
  if (values.code.trim() === '') return 'Please enter item code';
  if (values.name.trim() === '') return 'Please enter item name';
  if (!category) return 'Please select a category';
  return undefined;
}

/** The first failing check of the pricing page. */
export function checkPricing(values: ItemFormValues): string | undefined {
  if (positive(values.mrp) === undefined) return 'Please enter valid MRP';
  if (positive(values.sellingPrice) === undefined) return 'Please enter valid selling price';
  return undefined;
}

/** The save's checks, in order, with the page each failure sends the user to. */
export function checkBeforeSave(values: ItemFormValues, category: ItemCategory | undefined): FormCheckFailure | undefined {
  const basic = checkBasicInfo(values, category);
  if (basic) return { message: basic, page: 0 };
  if (category?.id === undefined) return { message: 'Invalid category. Please select again.', page: 0 };
  const pricing = checkPricing(values);
  if (pricing) return { message: pricing, page: 1 };
  return undefined;
}

/**
 * The record the save writes, after checkBeforeSave passed: the edited item's
 * id, no time stamps, and the optical details of the category chosen now
 * (none for a code without a kind, which also removes stored ones).
 */
export function buildItemRecord(
  values: ItemFormValues,
  categoryId: number,
  specification: ItemSpecification | undefined,
  editedId: number | undefined,
): Item {
  const item = new Item({
    id: editedId,
    item_code: values.code.trim().toUpperCase(),
    item_name: values.name.trim(),
    category_id: categoryId,
    unit: values.unit === '' ? 'PCS' : values.unit,
    purchase_price: readNumber(values.purchasePrice) ?? 0,
    mrp: positive(values.mrp) ?? 0,
    selling_price: positive(values.sellingPrice) ?? 0,
    opening_stock: readNumber(values.openingStock) ?? 0,
    current_stock: readNumber(values.currentStock) ?? 0,
    reorder_level: readNumber(values.reorderLevel) ?? 10,
    barcode: values.barcode.trim(),
    description: values.description.trim(),
    is_active: 1,
  });
  return specification ? item.withSpecifications(specification) : item;
}
