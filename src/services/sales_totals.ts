// The figures of a sale as the wizards show and save them. Amounts keep full
// precision for storage; every comparison that decides what the user may do
// (the payment cap, the confirm gate, the payment status) is made in whole
// paise of the two-decimal text that the screen shows, so a balance shown
// as ₹924.08 can be paid with exactly 924.08.

export type DiscountType = 'percentage' | 'amount';

/** One payment of a wizard: the payment mode's name and the amount. */
export interface PaymentEntry {
  mode: string;
  amount: number;
}

export interface PricedLine {
  quantity: number;
  rate: number;
}

export interface SaleTotals {
  subtotal: number;
  discount: number;
  total: number;
  paid: number;
  balance: number;
}

export function linesSubtotal(lines: readonly PricedLine[]): number {
  return lines.reduce((sum, line) => sum + line.quantity * line.rate, 0.0);
}

/** The discount in rupees: a percentage of the subtotal, or the value itself as a flat amount. */
export function discountValue(subtotal: number, discount: number, type: string): number {
  return type === 'percentage' ? subtotal * (discount / 100) : discount;
}

export function saleTotals(
  lines: readonly PricedLine[],
  discount: number,
  type: string,
  payments: readonly PaymentEntry[],
): SaleTotals {
  const subtotal = linesSubtotal(lines);
  const discountAmount = discountValue(subtotal, discount, type);
  const total = subtotal - discountAmount;
  const paid = payments.reduce((sum, p) => sum + p.amount, 0);
  return { subtotal, discount: discountAmount, total, paid, balance: total - paid };
}

/** Whole paise of the amount as shown with two decimals. */
export function toPaise(amount: number): number {
  return Math.round(Number(amount.toFixed(2)) * 100);
}

export function fromPaise(paise: number): number {
  return paise / 100;
}

/** The balance still open, in paise: the shown total less each shown payment. */
export function balancePaise(total: number, payments: readonly PaymentEntry[]): number {
  return payments.reduce((left, p) => left - toPaise(p.amount), toPaise(total));
}

export function paymentStatus(total: number, payments: readonly PaymentEntry[]): 'PAID' | 'PARTIAL' | 'UNPAID' {
  if (balancePaise(total, payments) <= 0) return 'PAID';
  return payments.some((p) => toPaise(p.amount) > 0) ? 'PARTIAL' : 'UNPAID';
}

/** Why a discount cannot be used, or null when it can. */
export function discountError(subtotal: number, discount: number, type: string): string | null {
  if (!Number.isFinite(discount)) return 'Please enter a valid discount';
  if (discount < 0) return 'Discount cannot be negative';
  if (type === 'percentage') return discount > 100 ? 'Discount cannot be more than 100%' : null;
  return toPaise(discount) > toPaise(subtotal) ? 'Discount cannot be more than the subtotal' : null;
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A decimal number typed by the user, or null when the text is not one. */
export function parseDecimal(text: string): number | null {
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}
