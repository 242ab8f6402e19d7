/*
 * Pins the checks that run before a master sheet is saved and the records built from its texts.
 * Check cases expect the first failing message or null, while the category cases expect an object
 * of errors by field. Builder cases look at trimming, upper-casing, dates and what empty fields
 * turn into.
 */
import { describe, expect, it } from 'vitest';
import { Staff } from '../../models/staff';
import {
  buildCategory,
  buildCustomer,
  buildStaff,
  categoryFieldErrors,
  CUSTOMER_CHECKS,
  firstFailedCheck,
  joiningDateOf,
  PAYMODE_CHECKS,
} from './master_form_checks';

describe('master sheet checks', () => {
  // Three of the bad numbers are exactly ten characters long, so counting raw characters would
  // pass them. ' 987654321' has only nine digits once trimmed, and a plus sign or an inner space
  // is refused, while blanks around ten digits are accepted.
  it.each<[string, { code: string; name: string; mobile: string }, string | null]>([
    ['a blank code', { code: '  ', name: 'Asha', mobile: '9876543210' }, 'Please enter customer code'],
    ['a name of spaces', { code: 'CUST001', name: '   ', mobile: '9876543210' }, 'Please enter customer name'],
    ['no mobile', { code: 'CUST001', name: 'Asha', mobile: ' ' }, 'Please enter mobile number'],
    ['nine digits', { code: 'CUST001', name: 'Asha', mobile: '987654321' }, 'Please enter valid 10-digit mobile number'],
    ['a leading space and nine digits', { code: 'C', name: 'A', mobile: ' 987654321' }, 'Please enter valid 10-digit mobile number'],
    ['ten characters with a plus', { code: 'C', name: 'A', mobile: '+919876543' }, 'Please enter valid 10-digit mobile number'],
    ['ten characters with a space inside', { code: 'C', name: 'A', mobile: '98765 4321' }, 'Please enter valid 10-digit mobile number'],
    ['ten digits with blanks around', { code: 'C', name: 'A', mobile: ' 9876543210 ' }, null],
  ])('%s', (_, values, message) => expect(firstFailedCheck(values, CUSTOMER_CHECKS)).toBe(message));

  // The values carry no mobile at all, so these checks must not ask for one.
  it('checks only code and name for payment modes', () => {
    expect(firstFailedCheck({ code: 'UPI', name: '' }, PAYMODE_CHECKS)).toBe('Please enter payment mode name');
    expect(firstFailedCheck({ code: 'UPI', name: 'UPI' }, PAYMODE_CHECKS)).toBeNull();
  });
});

describe('records built by the sheets', () => {
  // Months count from zero in Date, so (1990, 2, 5) is 5 March and is stored as '1990-03-05' in
  // local time without a zone. Empty texts are saved as "", but the anniversary date that was not
  // given becomes null.
  it('trims, upper-cases the code, keeps the GSTIN case and saves empty optional fields as ""', () => {
    const customer = buildCustomer(undefined, {
      code: 'cust007 ', name: ' Asha ', mobile: ' 9876543210', alternateMobile: '', email: '', address: ' ',
      city: 'Pune', state: '', pincode: '', gstin: '27abcde1234f1z5', dateOfBirth: new Date(1990, 2, 5),
    });
    const map = customer.toMap();
    expect([map.customer_code, map.customer_name, map.mobile, map.gstin]).toEqual(['CUST007', 'Asha', '9876543210', '27abcde1234f1z5']);
    expect([map.email, map.address, map.alternate_mobile]).toEqual(['', '', '']);
    expect(map.date_of_birth).toBe('1990-03-05T00:00:00.000');
    expect(map.anniversary_date).toBeNull();
    expect([map.id, map.is_active, map.created_at]).toEqual([null, 1, null]);
  });

  // The day must still be 15 after the trip through text. Unreadable text such as 'last spring'
  // gives undefined, not an invalid Date, and a date left out stays undefined.
  it('writes a staff joining date as ISO text and reads back only readable dates', () => {
    const staff = buildStaff(3, { code: 'staff001', name: 'Ravi', mobile: '9876543210', email: '', designation: '', dateOfJoining: new Date(2024, 0, 15) });
    expect(staff.date_of_joining).toBe('2024-01-15T00:00:00.000');
    expect(joiningDateOf(staff)?.getDate()).toBe(15);
    expect(joiningDateOf(new Staff({ staff_code: 'S', staff_name: 'R', mobile: '1', date_of_joining: 'last spring' }))).toBeUndefined();
    expect(buildStaff(undefined, { code: 'S', name: 'R', mobile: '1', email: '', designation: '' }).date_of_joining).toBeUndefined();
  });
});

describe('category sheet', () => {
  // Base values that pass the checks; each case overrides only what it tests. The blank after
  // 'frame ' is there for the trimming case.
  const values = { code: 'frame ', name: 'Frames', description: '', hsn: '9003', tax: '' };

  // Both ends, 0 and 100, are allowed. An empty text passes but one of blanks does not, and
  // '12abc' must fail although parseFloat would read it as 12.
  it.each<[string, string | undefined]>([
    ['', undefined],
    ['0', undefined],
    ['100', undefined],
    ['12.5', undefined],
    ['100.5', 'Invalid'],
    ['-1', 'Invalid'],
    ['abc', 'Invalid'],
    ['12abc', 'Invalid'],
    ['Infinity', 'Invalid'],
    ['   ', 'Invalid'],
  ])('tax %j gives %s', (tax, error) => expect(categoryFieldErrors({ ...values, tax }).tax).toBe(error));

  // Both errors are expected together, unlike firstFailedCheck, which gives one message.
  it('refuses a code or name of blanks', () => {
    expect(categoryFieldErrors({ ...values, code: '   ', name: ' ' })).toEqual({
      code: 'Please enter category code',
      name: 'Please enter category name',
    });
  });

  // The empty tax that passed the check becomes the number 0, and ' 12.5 ' is read as 12.5 despite
  // its blanks.
  it('saves the code upper-cased and trimmed, and an empty tax as 0', () => {
    const category = buildCategory(undefined, values);
    expect([category.category_code, category.tax_rate, category.description]).toEqual(['FRAME', 0, '']);
    expect(buildCategory(4, { ...values, tax: ' 12.5 ' }).tax_rate).toBe(12.5);
  });
});
