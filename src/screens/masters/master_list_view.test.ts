/*
 * Checks the list helpers as plain functions, without rendering a screen. The search cases share
 * one index built from three customers, and the avatar and payment-mode cases call their helpers
 * directly with a name or code.
 */
import { describe, expect, it } from 'vitest';
import { Customer } from '../../models/customer';
import { _getPaymodeColor, _getPaymodeIcon, filterRecords, initialOf, searchableRecords } from './master_list_view';

/**
 * The email differs on purpose: filled, empty and left out, so the search meets each kind of
 * field.
 */
const people = [
  new Customer({ customer_code: 'CUST001', customer_name: 'Asha Rao', mobile: '9876543210', email: 'asha@mail.in' }),
  new Customer({ customer_code: 'CUST002', customer_name: 'Ravi', mobile: '9123456780', email: '' }),
  new Customer({ customer_code: 'VIP1', customer_name: 'Meera', mobile: '8000000001' }),
];
const index = searchableRecords(people, (c) => [c.customer_name, c.mobile, c.email, c.customer_code]);
const names = (query: string) => filterRecords(index, query).map((c) => c.customer_name);

// The single blank finds only "Asha Rao", which shows that the query is not trimmed.
describe('master search', () => {
  it.each<[string, string[]]>([
    ['', ['Asha Rao', 'Ravi', 'Meera']],
    ['cust', ['Asha Rao', 'Ravi']],
    ['98', ['Asha Rao']],
    ['RAVI', ['Ravi']],
    [' ', ['Asha Rao']],
    ['mail', ['Asha Rao']],
    ['@', ['Asha Rao']],
    ['zzz', []],
  ])('%j keeps %j in list order', (query, expected) => expect(names(query)).toEqual(expected));
});

// The emoji takes two UTF-16 units, so indexing the string would cut it in half.
describe('avatar initial', () => {
  it.each([
    ['asha', 'A'],
    ['', '?'],
    ['éva', 'É'],
    ['😀 smile', '😀'],
  ])('%j gives %j', (name, letter) => expect(initialOf(name)).toBe(letter));
});

// "NEFT/RTGS" falls to generic because the whole code must match.
describe('payment-mode look', () => {
  it.each([
    ['cash', 'cash', '#10B981'],
    ['UPI', 'upi', '#2563EB'],
    ['Card', 'card', '#F97316'],
    ['NEFT', 'bank', '#3B82F6'],
    ['rtgs', 'bank', '#3B82F6'],
    ['IMPS', 'bank', '#3B82F6'],
    ['CHEQUE', 'cheque', '#FBBF24'],
    ['WALLET', 'wallet', '#64748B'],
    ['NEFT/RTGS', 'generic', '#64748B'],
  ])('%s shows the %s symbol in %s', (code, kind, colour) => {
    expect(_getPaymodeIcon(code).kind).toBe(kind);
    expect(_getPaymodeColor(code)).toBe(colour);
  });
});
