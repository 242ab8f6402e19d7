/*
 * Runs validateSetupPage over two tables of cases, each case overriding a few fields of one valid
 * set of values. The first table holds input that must fail, the second input that must pass with
 * an empty object. The whole error object is compared, so a surplus message fails a case just as a
 * missing one does.
 */
import { describe, expect, it } from 'vitest';
import { validateSetupPage, type SetupValues } from './setup_validation';

/**
 * Passes on pages 0 to 3 under NO_GST with the optional fields left empty, so a message in a case
 * stems from its overrides or its GST type.
 */
const valid: SetupValues = {
  storeName: 'Clear View',
  address: '',
  city: 'Pune',
  pincode: '',
  contactPerson: 'Asha',
  mobile: '9876543210',
  landline: '',
  email: '',
  website: '',
  gstNo: '',
  mapLink: '',
  pin: '1234',
  confirmPin: '1234',
};

describe('store setup checks', () => {
  // Lengths sit right beside the limit: 9 and 11 digits around 10, 14 characters against 15. The
  // three-digit PIN is repeated in confirmPin so that only the PIN's own message appears.
  it.each<[string, number, Partial<SetupValues>, string, Record<string, string>]>([
    ['empty name and city together', 0, { storeName: ' ', city: '' }, 'NO_GST', { storeName: 'Store name is required', city: 'City is required' }],
    ['nine-digit mobile', 1, { mobile: '987654321' }, 'NO_GST', { mobile: 'Valid mobile number is required' }],
    ['eleven-digit mobile', 1, { mobile: '98765432101' }, 'NO_GST', { mobile: 'Valid mobile number is required' }],
    ['empty mobile', 1, { mobile: '' }, 'NO_GST', { mobile: 'Valid mobile number is required' }],
    ['e-mail without a dot', 1, { email: 'a@b' }, 'NO_GST', { email: 'Please enter a valid email' }],
    ['blank contact person', 1, { contactPerson: '  ' }, 'NO_GST', { contactPerson: 'Contact person name is required' }],
    ['GST number of 14', 2, { gstNo: '27ABCDE1234F1Z' }, 'REGULAR', { gstNo: 'GST number must be 15 characters' }],
    ['GST number empty', 2, { gstNo: ' ' }, 'COMPOSITE', { gstNo: 'GST number is required' }],
    ['PIN empty', 3, { pin: '', confirmPin: '' }, 'NO_GST', { pin: 'PIN is required', confirmPin: 'Please confirm your PIN' }],
    ['PIN of three digits', 3, { pin: '123', confirmPin: '123' }, 'NO_GST', { pin: 'PIN must be 4 digits' }],
    ['PIN with a letter', 3, { pin: '12a4', confirmPin: '12a4' }, 'NO_GST', { pin: 'PIN must contain only numbers' }],
    ['confirmation differs', 3, { confirmPin: '1235' }, 'NO_GST', { confirmPin: 'PINs do not match' }],
  ])('%s', (_label, page, change, gst, expected) => {
    expect(validateSetupPage(page, { ...valid, ...change }, gst)).toEqual(expected);
  });

  // The three-character GST number passes because NO_GST skips that check altogether.
  it.each([
    [0, { pincode: '' }, 'NO_GST'],
    [1, { mobile: ' 987654321', email: '' }, 'NO_GST'],
    [2, { gstNo: '123' }, 'NO_GST'],
    [2, { gstNo: '27ABCDE1234F1Z5' }, 'REGULAR'],
  ])('page %i passes with %j', (page, change, gst) => {
    expect(validateSetupPage(page, { ...valid, ...change }, gst)).toEqual({});
  });
});
