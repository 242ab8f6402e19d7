// The checks of the store setup pages; each returns the message of the
// first failing rule, or null.

export interface SetupValues {
  storeName: string;
  address: string;
  city: string;
  pincode: string;
  contactPerson: string;
  mobile: string;
  landline: string;
  email: string;
  website: string;
  gstNo: string;
  mapLink: string;
  pin: string;
  confirmPin: string;
}

/**
 * Holds a key only for a field that failed, so an empty object means the page passed.
 */
export type SetupErrors = Partial<Record<keyof SetupValues, string>>;

/**
 * Looks only at the fields of the given page, counted from 0; any number outside 0 to 3 yields no
 * errors. Fields are judged separately, so one call can report several.
 */
export function validateSetupPage(page: number, v: SetupValues, gstType: string): SetupErrors {
  const errors: SetupErrors = {};
  if (page === 0) {
    if (!v.storeName.trim()) errors.storeName = 'Store name is required';
    if (!v.city.trim()) errors.city = 'City is required';
  } else if (page === 1) {
    if (!v.contactPerson.trim()) errors.contactPerson = 'Contact person name is required';
    if (v.mobile.length !== 10) errors.mobile = 'Valid mobile number is required';
    if (v.email && (!v.email.includes('@') || !v.email.includes('.'))) errors.email = 'Please enter a valid email';
  } else if (page === 2) {
    if (gstType !== 'NO_GST') {
      if (!v.gstNo.trim()) errors.gstNo = 'GST number is required';
      else if (v.gstNo.length !== 15) errors.gstNo = 'GST number must be 15 characters';
    }
  } else if (page === 3) {
    // Order decides the message: '12a' fails on length before its letter is looked at, while
    // '12a4' reaches the digit test.
    if (!v.pin) errors.pin = 'PIN is required';
    else if (v.pin.length !== 4) errors.pin = 'PIN must be 4 digits';
    else if (!/^[0-9]+$/.test(v.pin)) errors.pin = 'PIN must contain only numbers';
    // Compared even when the PIN itself is faulty: '123' confirmed by '1234' gives two messages.
    if (!v.confirmPin) errors.confirmPin = 'Please confirm your PIN';
    else if (v.confirmPin !== v.pin) errors.confirmPin = 'PINs do not match';
  }
  return errors;
}
