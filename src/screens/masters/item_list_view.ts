// What the item list shows of its items: the in-memory search and chip
// filter, the category look and the stock line. Kept apart from the screen so
// it can be checked without a browser.
import { bagHandle, camera, cube, ellipseOutline, eye, sunny } from 'ionicons/icons';
import type { Item } from '../../models/item';
import type { MasterProvider } from '../../providers/master_provider';

/** One item with its lower-cased search fields, built once per loaded list. */
export interface SearchableItem {
  item: Item;
  name: string;
  code: string;
  barcode?: string;
}

export function searchableItems(items: readonly Item[]): SearchableItem[] {
  return items.map((item) => ({
    item,
    name: item.item_name.toLowerCase(),
    code: item.item_code.toLowerCase(),
    barcode: item.barcode?.toLowerCase(),
  }));
}

/**
 * The items that pass both filters, in list order: the query (as typed, not
 * trimmed, any case) inside the name, code or barcode, and the chosen
 * category's id when a chip is chosen.
 */
export function filterItems(items: readonly SearchableItem[], query: string, categoryId: number | undefined): Item[] {
  const needle = query.toLowerCase();
  const passed: Item[] = [];
  for (const entry of items) {
    if (categoryId !== undefined && entry.item.category_id !== categoryId) continue;
    if (needle !== '' && !entry.name.includes(needle) && !entry.code.includes(needle) && !entry.barcode?.includes(needle)) {
      continue;
    }
    passed.push(entry.item);
  }
  return passed;
}

export interface CategoryLook {
  icon: string;
  color: string;
}

const CATEGORY_LOOKS: Readonly<Record<string, CategoryLook>> = {
  FRAMES: { icon: ellipseOutline, color: '#2563EB' },
  LENSES: { icon: camera, color: '#F97316' },
  SUNGLASSES: { icon: sunny, color: '#FBBF24' },
  'CONTACT LENSES': { icon: eye, color: '#10B981' },
  ACCESSORIES: { icon: bagHandle, color: '#3B82F6' },
};

const OTHER_LOOK: CategoryLook = { icon: cube, color: '#64748B' };

/** Icon and colour by the category's name, upper-cased. */
export function categoryLook(categoryName: string | undefined): CategoryLook {
  const name = categoryName?.toUpperCase();
  return name !== undefined && Object.hasOwn(CATEGORY_LOOKS, name) ? CATEGORY_LOOKS[name] : OTHER_LOOK;
}

/** Stock at or below the reorder level needs attention. */
export function isLowStock(item: Item): boolean {
  return item.current_stock <= item.reorder_level;
}

/** The card's stock figure: rounded to a whole number. */
export function wholeStock(stock: number): string {
  const text = stock.toFixed(0);
  return text === '-0' ? '0' : text;
}

/** What the "Low Stock Alert" dialog shows: the items, or the failure of the query. */
export type LowStockView = { items: Item[] } | { error: string };

/**
 * Runs the low-stock query. The holder answers a failure with an empty list,
 * keeping the text on the items and notifying; a notification during the call
 * tells a failure from a shop with no low stock.
 */
export async function loadLowStock(provider: MasterProvider): Promise<LowStockView> {
  let notified = false;
  const stopListening = provider.addListener(() => {
    notified = true;
  });
  let found: Item[];
  try {
    found = await provider.getLowStockItems();
  } finally {
    stopListening();
  }
  const failure = found.length === 0 && notified ? provider.itemsError : undefined;
  return failure !== undefined ? { error: failure } : { items: found };
}
