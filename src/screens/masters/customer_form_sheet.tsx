/*
 * Shows the sheet in which a customer is added or edited. The fields live in local state filled
 * from the given customer. On submit the required fields are checked, the state is built into one
 * record, and that record goes to the provider's add or update method. The sheet's saving state
 * comes from useSheetSave, and the provider supplies the error text for a failed write.
 */
import { person } from 'ionicons/icons';
import { useState } from 'react';
import type { Customer } from '../../models/customer';
import { MasterProvider } from '../../providers/master_provider';
import { useProviderOnce } from '../../providers/providers';
import { TextField } from '../common/text_field';
import { buildCustomer, CUSTOMER_CHECKS, firstFailedCheck, localMidnight } from './master_form_checks';
import { CodeField, DateBox, MasterSheet, useSheet, useSheetSave } from './master_sheet';

/**
 * Milliseconds in a 24 hour day. It serves only the rough starting date of the birth date picker.
 */
const DAY_MS = 24 * 60 * 60 * 1000;

export function CustomerFormSheet({ customer, onClosed }: { customer: Customer | undefined; onClosed: () => void }) {
  const provider = useProviderOnce(MasterProvider);
  const sheet = useSheet();
  // Whether a customer was passed decides the mode: the titles, the success message and the
  // provider method all follow from it.
  const isEdit = customer !== undefined;

  // useState reads its argument on the first render only, so a different customer passed to a
  // mounted sheet would not refill the fields. Missing values become empty strings because the
  // text inputs need a string.
  const [_code, setCode] = useState(customer?.customer_code ?? '');
  const [_name, setName] = useState(customer?.customer_name ?? '');
  const [_mobile, setMobile] = useState(customer?.mobile ?? '');
  const [_alternateMobile, setAlternateMobile] = useState(customer?.alternate_mobile ?? '');
  const [_email, setEmail] = useState(customer?.email ?? '');
  const [_address, setAddress] = useState(customer?.address ?? '');
  const [_city, setCity] = useState(customer?.city ?? '');
  const [_state, setState] = useState(customer?.state ?? '');
  const [_pincode, setPincode] = useState(customer?.pincode ?? '');
  const [_gstin, setGstin] = useState(customer?.gstin ?? '');
  // Unlike the text fields, a date that is not set stays undefined.
  const [_dateOfBirth, setDateOfBirth] = useState<Date | undefined>(customer?.date_of_birth);
  const [_anniversaryDate, setAnniversaryDate] = useState<Date | undefined>(customer?.anniversary_date);
  const save = useSheetSave(sheet);

  const _generateCustomerCode = () => save.generateCode(() => provider.generateCustomerCode(), setCode, 'customer');

  // The check and the record are both built from the state of the render in which submit was
  // pressed. Only code, name and mobile are passed to the check.
  const _handleSubmit = () =>
    save.submit({
      failedCheck: firstFailedCheck({ code: _code, name: _name, mobile: _mobile }, CUSTOMER_CHECKS),
      write: () => {
        // The id is undefined for a new customer and the existing one for an edit. Every form
        // field is passed on, including those the user did not touch.
        const record = buildCustomer(customer?.id, {
          code: _code,
          name: _name,
          mobile: _mobile,
          alternateMobile: _alternateMobile,
          email: _email,
          address: _address,
          city: _city,
          state: _state,
          pincode: _pincode,
          gstin: _gstin,
          dateOfBirth: _dateOfBirth,
          anniversaryDate: _anniversaryDate,
        });
        return isEdit ? provider.updateCustomer(record) : provider.addCustomer(record);
      },
      saved: isEdit ? 'Customer updated successfully' : 'Customer added successfully',
      // Passed as a function so that the provider's error can be read after the write. Reading it
      // here directly would capture the text from before the attempt.
      failure: () => provider.customersError,
    });

  // The birth date picker starts 20 * 365 = 7300 days back. Leap days are not counted, so that is
  // about five days short of 20 calendar years. Both pickers begin at 1 January 1950, and a chosen
  // date passes through localMidnight before it is stored. The maxlength values limit typing and
  // are not part of the submit check.
  return (
    <MasterSheet
      sheet={sheet}
      symbol={person}
      title={isEdit ? 'Edit Customer' : 'Add Customer'}
      submitLabel={isEdit ? 'Update Customer' : 'Add Customer'}
      isLoading={save.isLoading}
      onSubmit={() => void _handleSubmit()}
      onClosed={onClosed}
      testId="customer-form-sheet"
    >
      <CodeField label="Customer Code *" value={_code} onChange={setCode} isEdit={isEdit} onGenerate={() => void _generateCustomerCode()} />
      <TextField label="Customer Name *" value={_name} onChange={setName} autocapitalize="words" />
      <TextField label="Mobile Number *" value={_mobile} onChange={setMobile} type="tel" inputmode="tel" maxlength={10} />
      <TextField label="Alternate Mobile" value={_alternateMobile} onChange={setAlternateMobile} type="tel" inputmode="tel" maxlength={10} />
      <TextField label="Email" value={_email} onChange={setEmail} type="email" inputmode="email" />
      <TextField label="Address" value={_address} onChange={setAddress} lines={2} />
      <div className="master-sheet-row">
        <div className="master-grow-2">
          <TextField label="City" value={_city} onChange={setCity} autocapitalize="words" />
        </div>
        <div className="master-grow-1">
          <TextField label="Pincode" value={_pincode} onChange={setPincode} inputmode="numeric" maxlength={6} />
        </div>
      </div>
      <TextField label="State" value={_state} onChange={setState} autocapitalize="words" />
      <TextField label="GSTIN" value={_gstin} onChange={setGstin} autocapitalize="characters" maxlength={15} />
      <DateBox
        label="Date of Birth"
        value={_dateOfBirth}
        start={() => new Date(Date.now() - 20 * 365 * DAY_MS)}
        first={new Date(1950, 0, 1)}
        onChange={(d) => setDateOfBirth(localMidnight(d))}
      />
      <DateBox
        label="Anniversary"
        value={_anniversaryDate}
        start={() => new Date()}
        first={new Date(1950, 0, 1)}
        onChange={(d) => setAnniversaryDate(localMidnight(d))}
      />
    </MasterSheet>
  );
}
