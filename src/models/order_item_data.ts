import type { Item } from './item';

export interface OrderItemDataFields {
  item: Item;
  quantity: number;
  rate: number;
  item_name: string;
}

/** One line of a wizard's item list; every change builds a new line. Lines carry no discount of their own. */
export class OrderItemData {
  readonly item: Item;
  readonly quantity: number;
  readonly rate: number;
  readonly item_name: string;
  readonly discount = 0;
  readonly discount_type = 'percentage';

  constructor(f: OrderItemDataFields) {
    this.item = f.item;
    this.quantity = f.quantity;
    this.rate = f.rate;
    this.item_name = f.item_name;
  }

  /** A new line for the item: quantity 1 at its selling price, under its own name. */
  static forItem(item: Item): OrderItemData {
    return new OrderItemData({ item, quantity: 1, rate: item.selling_price, item_name: item.item_name });
  }

  /** A copy with the given values replaced. */
  copyWith(changes: Partial<Omit<OrderItemDataFields, 'item'>>): OrderItemData {
    return new OrderItemData({
      item: this.item,
      quantity: changes.quantity ?? this.quantity,
      rate: changes.rate ?? this.rate,
      item_name: changes.item_name ?? this.item_name,
    });
  }

  get subtotal(): number {
    return this.quantity * this.rate;
  }

  get discountAmount(): number {
    return this.quantity * this.rate * (this.discount / 100);
  }

  get total(): number {
    return this.quantity * this.rate - this.discountAmount;
  }

  toJson(): Record<string, string | number | undefined> {
    return {
      item_id: this.item.id,
      item_code: this.item.item_code,
      item_name: this.item_name,
      quantity: this.quantity,
      rate: this.rate,
      discount: this.discount,
      discount_type: this.discount_type,
      subtotal: this.subtotal,
      total: this.total,
    };
  }
}
