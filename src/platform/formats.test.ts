/*
 * Pins the exact text the formatters produce and the dates the ISO reader accepts. Expected dates
 * are built from local components, so the cases hold in whichever time zone they run; only the
 * zoned stamp is compared with a UTC instant.
 */
import { describe, expect, it } from 'vitest';
import { dayBounds, formatDmy, formatMoney, numberText, parseIso, toLocalIso } from './formats';

describe('formatMoney', () => {
  // -0.001 rounds to "-0.00", which loses its sign.
  it.each([
    [0, '₹0.00'],
    [1500, '₹1500.00'],
    [-100, '₹-100.00'],
    [1234567.891, '₹1234567.89'],
    [0.005, '₹0.01'],
    [-0.001, '₹0.00'],
  ])('%s gives %s', (amount, text) => expect(formatMoney(amount)).toBe(text));
});

describe('numberText', () => {
  // String(0.0000025) is "2.5e-6", so this row goes through the exponent expansion.
  it.each([
    [1, '1.0'],
    [1500, '1500.0'],
    [-1.25, '-1.25'],
    [0, '0.0'],
    [5.5, '5.5'],
    [0.0000025, '0.0000025'],
  ])('%s gives %s', (value, text) => expect(numberText(value)).toBe(text));
});

describe('local ISO stamps', () => {
  it('writes local time with milliseconds and no zone', () => {
    expect(toLocalIso(new Date(2024, 4, 7, 9, 3, 2, 45))).toBe('2024-05-07T09:03:02.045');
  });

  // The fraction is padded to six digits and floored to milliseconds: "000123" gives 0.
  it.each([
    ['2024-05-07T09:03:02.045', new Date(2024, 4, 7, 9, 3, 2, 45)],
    ['2024-05-07T00:00:00.000123', new Date(2024, 4, 7)],
    ['2024-05-07', new Date(2024, 4, 7)],
    ['2024-05-07 10:11:12', new Date(2024, 4, 7, 10, 11, 12)],
  ])('reads %s as local time', (text, date) => expect(parseIso(text)?.getTime()).toBe(date.getTime()));

  it('reads a zone as that instant', () => {
    expect(parseIso('2024-05-07T10:00:00Z')?.getTime()).toBe(Date.UTC(2024, 4, 7, 10));
  });

  // "2024-02-30" passes the range checks but rolls over to 1 March, and the changed day gives it
  // away.
  it.each(['', 'yesterday', '2024-13-01', '2024-02-30', '07/05/2024'])('refuses %j', (text) =>
    expect(parseIso(text)).toBeNull(),
  );

  it('gives the day bounds of the Home screen', () => {
    expect(dayBounds(new Date(2026, 11, 21, 15, 30))).toEqual({
      start: '2026-12-21T00:00:00.000',
      end: '2026-12-21T23:59:59.000',
    });
  });

  it('writes d/M/yyyy without leading zeros', () => {
    expect(formatDmy(new Date(2024, 0, 5))).toBe('5/1/2024');
  });
});
