/*
 * Checks the pure sale arithmetic with tables of inputs and results, above all that payment
 * decisions follow the two-decimal figures on screen rather than the unrounded total.
 */
import { describe, expect, it } from 'vitest';
import { balancePaise, discountError, parseDecimal, paymentStatus, saleTotals, toPaise } from './sales_totals';

describe('sale totals', () => {
  it.each([
    ['10 % of 1250', 10, 'percentage', 125, 1125],
    ['a flat 200', 200, 'amount', 200, 1050],
    ['no discount', 0, 'percentage', 0, 1250],
  ])('%s', (_case, discount, type, expectedDiscount, expectedTotal) => {
    // The subtotal is 2 × 500 + 250 = 1250; 10 % takes off 125, and 100 paid leaves 1025.
    const lines = [
      { quantity: 2, rate: 500 },
      { quantity: 1, rate: 250 },
    ];
    const totals = saleTotals(lines, discount, type, [{ mode: 'Cash', amount: 100 }]);
    expect(totals).toEqual({ subtotal: 1250, discount: expectedDiscount, total: expectedTotal, paid: 100, balance: expectedTotal - 100 });
  });
});

describe('paise comparisons', () => {
  // Unrounded, this is about 924.075, which no two-decimal payment can meet exactly.
  const total = 999 - 999 * (7.5 / 100);
  const shown = Number(total.toFixed(2));

  it('lets the shown balance of 999 at 7.5 % off be paid exactly', () => {
    expect(balancePaise(total, [])).toBe(toPaise(shown));
    expect(balancePaise(total, [{ mode: 'Cash', amount: shown }])).toBe(0);
    // The subtraction can leave binary noise, so the rest is cut back to two decimals like a typed
    // amount.
    expect(balancePaise(total, [{ mode: 'Cash', amount: 900 }, { mode: 'UPI', amount: Number((shown - 900).toFixed(2)) }])).toBe(0);
    expect(paymentStatus(total, [{ mode: 'Cash', amount: shown }])).toBe('PAID');
  });

  // A zero total is PAID without payments, because the balance is tested before the payments are
  // looked at.
  it.each([
    [1000, [], 'UNPAID'],
    [1000, [{ mode: 'Cash', amount: 400 }], 'PARTIAL'],
    [1000, [{ mode: 'Cash', amount: 600 }, { mode: 'UPI', amount: 400 }], 'PAID'],
    [0, [], 'PAID'],
  ])('a total of %s with %j is %s', (t, payments, status) => {
    expect(paymentStatus(t, payments)).toBe(status);
  });
});

describe('discountError', () => {
  it.each([
    [1000, 10, 'percentage', null],
    [1000, 100, 'percentage', null],
    [1000, 100.5, 'percentage', 'Discount cannot be more than 100%'],
    [1000, -1, 'percentage', 'Discount cannot be negative'],
    [1000, -50, 'amount', 'Discount cannot be negative'],
    [1000, 1000, 'amount', null],
    [1000, 1000.01, 'amount', 'Discount cannot be more than the subtotal'],
    [0, 0, 'amount', null],
  ])('subtotal %s, discount %s %s', (subtotal, discount, type, message) => {
    expect(discountError(subtotal, discount, type)).toBe(message);
  });
});

describe('parseDecimal', () => {
  // Number alone would read '' as 0 and '0x10' as 16, so the pattern rejects them first; '1e400'
  // passes the pattern but overflows to Infinity and becomes null.
  it.each([
    ['12', 12],
    [' 12.5 ', 12.5],
    ['.5', 0.5],
    ['-3', -3],
    ['', null],
    ['abc', null],
    ['12abc', null],
    ['0x10', null],
    ['1e400', null],
  ])('%j reads as %s', (text, value) => expect(parseDecimal(text)).toBe(value));
});
