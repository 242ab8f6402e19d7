import { IonButton, IonIcon } from '@ionic/react';
import { sparklesOutline, storefront } from 'ionicons/icons';
import { useRef, useState } from 'react';
import type { Vendor } from '../../models/vendor';
import { usePageMessages } from '../../platform/messages';
import { MasterProvider } from '../../providers/master_provider';
import { useProviderOnce } from '../../providers/providers';
import { TextField } from '../common/text_field';
import { buildVendor, firstFailedCheck, VENDOR_CHECKS } from './master_form_checks';
import { MasterSheet, useSheet } from './master_sheet';

export function VendorFormSheet({ vendor, onClosed }: { vendor: Vendor | undefined; onClosed: () => void }) {
  const provider = useProviderOnce(MasterProvider);
  const messages = usePageMessages();
  const sheet = useSheet();
  const isEdit = vendor !== undefined;

  const [_code, setCode] = useState(vendor?.vendor_code ?? '');
  const [_name, setName] = useState(vendor?.vendor_name ?? '');
  const [_mobile, setMobile] = useState(vendor?.mobile ?? '');
  const [_email, setEmail] = useState(vendor?.email ?? '');
  const [_address, setAddress] = useState(vendor?.address ?? '');
  const [_city, setCity] = useState(vendor?.city ?? '');
  const [_state, setState] = useState(vendor?.state ?? '');
  const [_pincode, setPincode] = useState(vendor?.pincode ?? '');
  const [_gstin, setGstin] = useState(vendor?.gstin ?? '');
  const [_isLoading, setIsLoading] = useState(false);
  const saving = useRef(false);

  const _generateVendorCode = async () => {
    try {
      const code = await provider.generateVendorCode();
      if (!sheet.isShown()) return;
      setCode(code);
      messages.show('Generated code: ' + code, { color: 'success', durationMs: 2000 });
    } catch (error) {
      console.log('Error generating vendor code: ' + String(error));
    }
  };

  const _handleSubmit = async () => {
    if (saving.current) return;
    const failed = firstFailedCheck({ code: _code, name: _name, mobile: _mobile }, VENDOR_CHECKS);
    if (failed) {
      messages.show(failed, { color: 'danger' });
      return;
    }
    saving.current = true;
    setIsLoading(true);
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
    const ok = isEdit ? await provider.updateVendor(record) : await provider.addVendor(record);
    saving.current = false;
    setIsLoading(false);
    if (!sheet.isShown()) return;
    if (ok) {
      sheet.close();
      messages.show(isEdit ? 'Vendor updated successfully' : 'Vendor added successfully', { color: 'success' });
    } else {
      messages.show(provider.vendorsError || 'Operation failed', { color: 'danger' });
    }
  };

  return (
    <MasterSheet
      sheet={sheet}
      symbol={storefront}
      title={isEdit ? 'Edit Vendor' : 'Add Vendor'}
      submitLabel={isEdit ? 'Update Vendor' : 'Add Vendor'}
      isLoading={_isLoading}
      onSubmit={() => void _handleSubmit()}
      onClosed={onClosed}
      testId="vendor-form-sheet"
    >
      <div className="master-sheet-row">
        <div className="master-grow-2">
          <TextField label="Vendor Code *" value={_code} onChange={setCode} autocapitalize="characters" disabled={isEdit} />
        </div>
        {!isEdit && (
          <IonButton
            fill="outline"
            className="master-generate-button"
            aria-label="Auto Generate"
            title="Auto Generate"
            onClick={() => void _generateVendorCode()}
          >
            <IonIcon slot="icon-only" icon={sparklesOutline} />
          </IonButton>
        )}
      </div>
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
