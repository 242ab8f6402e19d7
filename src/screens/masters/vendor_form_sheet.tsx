/*
 * Adds or edits one vendor in a sheet. The vendor record seeds one piece of text state per field,
 * the inputs and the code generator change that state, and submitting turns it into a new record
 * for the provider's add or update call. Only code, name and mobile can stop a submission here,
 * through the checks handed to the save hook. That hook also runs the code generation and works on
 * the same sheet handle as MasterSheet.
 */
import { storefront } from 'ionicons/icons';
import { useState } from 'react';
import type { Vendor } from '../../models/vendor';
import { MasterProvider } from '../../providers/master_provider';
import { useProviderOnce } from '../../providers/providers';
import { TextField } from '../common/text_field';
import { buildVendor, firstFailedCheck, VENDOR_CHECKS } from './master_form_checks';
import { CodeField, MasterSheet, useSheet, useSheetSave } from './master_sheet';

export function VendorFormSheet({ vendor, onClosed }: { vendor: Vendor | undefined; onClosed: () => void }) {
  const provider = useProviderOnce(MasterProvider);
  const sheet = useSheet();
  // Settles add or edit by the record's presence; the id plays no part in the choice.
  const isEdit = vendor !== undefined;

  // These values are read from the vendor once, on mount. Later edits live here alone, so closing
  // the sheet without saving leaves the vendor passed in untouched.
  const [_code, setCode] = useState(vendor?.vendor_code ?? '');
  const [_name, setName] = useState(vendor?.vendor_name ?? '');
  const [_mobile, setMobile] = useState(vendor?.mobile ?? '');
  const [_email, setEmail] = useState(vendor?.email ?? '');
  const [_address, setAddress] = useState(vendor?.address ?? '');
  const [_city, setCity] = useState(vendor?.city ?? '');
  const [_state, setState] = useState(vendor?.state ?? '');
  // Kept as text, so leading zeros survive and an empty field stays distinct from 0.
  const [_pincode, setPincode] = useState(vendor?.pincode ?? '');
  const [_gstin, setGstin] = useState(vendor?.gstin ?? '');
  const save = useSheetSave(sheet);

  // The generator is wrapped in a function, so the save hook decides when to start it. Its result
  // lands in the code field through setCode, where it can still be checked on submission.
  const _generateVendorCode = () => save.generateCode(() => provider.generateVendorCode(), setCode, 'vendor');

  const _handleSubmit = () =>
    save.submit({
      failedCheck: firstFailedCheck({ code: _code, name: _name, mobile: _mobile }, VENDOR_CHECKS),
      write: () => {
        // The whole record is rebuilt from the fields. A new vendor column needs its own state and
        // an entry here, or an edit would not carry it through this form.
        const record = buildVendor(vendor?.id, {
          code: _code,
          name: _name,
          mobile: _mobile,
          email: _email,
          address: _address,
          city: _city,
          state: _state,
          pincode: _pincode,
          gstin: _gstin,
        });
        // Returned, not just called, so that the save hook receives the outcome of the write.
        return isEdit ? provider.updateVendor(record) : provider.addVendor(record);
      },
      saved: isEdit ? 'Vendor updated successfully' : 'Vendor added successfully',
      // Deferred so that the provider's current error is read, not the one present when submission
      // began.
      failure: () => provider.vendorsError,
    });

  return (
    <MasterSheet
      sheet={sheet}
      symbol={storefront}
      title={isEdit ? 'Edit Vendor' : 'Add Vendor'}
      submitLabel={isEdit ? 'Update Vendor' : 'Add Vendor'}
      isLoading={save.isLoading}
      onSubmit={() => void _handleSubmit()}
      onClosed={onClosed}
      testId="vendor-form-sheet"
    >
      <CodeField label="Vendor Code *" value={_code} onChange={setCode} isEdit={isEdit} onGenerate={() => void _generateVendorCode()} />
      <TextField label="Vendor Name *" value={_name} onChange={setName} autocapitalize="words" />
      <TextField label="Mobile Number *" value={_mobile} onChange={setMobile} type="tel" inputmode="tel" maxlength={10} />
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
    </MasterSheet>
  );
}
