import type { Item } from '../../../models/item';

const MAX_RESULTS = 50;

/** The first 50 items whose name, code or barcode holds the text, ignoring case, in the given order. */
export function _getFilteredItems(items: readonly Item[], searchText: string): Item[] {
  if (searchText === '') return [];
  const query = searchText.toLowerCase();
  const found: Item[] = [];
  for (const item of items) {
    if (
      item.item_name.toLowerCase().includes(query) ||
      item.item_code.toLowerCase().includes(query) ||
      (item.barcode !== undefined && item.barcode.toLowerCase().includes(query))
    ) {
      found.push(item);
      if (found.length === MAX_RESULTS) break;
    }
  }
  return found;
}
