/*
 * Adds or edits one payment mode in a sheet. The record passed in seeds local text state, the
 * fields change that state, and submitting builds a new record from it for the provider's add or
 * update call. One sheet handle is given to the save hook as well as to MasterSheet, so saving and
 * the visible sheet work on the same object. Nothing reaches the provider while the user types.
 */
import { IonIcon } from '@ionic/react';
import { card, informationCircleOutline } from 'ionicons/icons';
import { useState } from 'react';
import type { Paymode } from '../../models/paymode';
import { MasterProvider } from '../../providers/master_provider';
import { useProviderOnce } from '../../providers/providers';
import { TextField } from '../common/text_field';
import { buildPaymode, firstFailedCheck, PAYMODE_CHECKS } from './master_form_checks';
import { MasterSheet, useSheet, useSheetSave } from './master_sheet';

export function PaymodeFormSheet({ paymode, onClosed }: { paymode: Paymode | undefined; onClosed: () => void }) {
  const provider = useProviderOnce(MasterProvider);
  const sheet = useSheet();
  // The presence of a record, not of its id, selects edit mode. That choice locks the code field,
  // hides the note on common modes and picks update over add.
  const isEdit = paymode !== undefined;

  // The initial values count on the first render only. A different paymode passed to a mounted
  // sheet would leave the old text in place.
  const [_code, setCode] = useState(paymode?.paymode_code ?? '');
  const [_name, setName] = useState(paymode?.paymode_name ?? '');
  const [_description, setDescription] = useState(paymode?.description ?? '');
  const save = useSheetSave(sheet);

  const _handleSubmit = () =>
    save.submit({
      failedCheck: firstFailedCheck({ code: _code, name: _name }, PAYMODE_CHECKS),
      write: () => {
        // Carries the existing id into the new record, so an update keeps its identity; when
        // adding, the id is undefined.
        const record = buildPaymode(paymode?.id, { code: _code, name: _name, description: _description });
        return isEdit ? provider.updatePaymode(record) : provider.addPaymode(record);
      },
      saved: isEdit ? 'Payment mode updated successfully' : 'Payment mode added successfully',
      // Passed as a function so that the error is read when asked for, after the write has had its
      // chance to set it.
      failure: () => provider.paymodesError,
    });

  return (
    <MasterSheet
      sheet={sheet}
      symbol={card}
      title={isEdit ? 'Edit Payment Mode' : 'Add Payment Mode'}
      submitLabel={isEdit ? 'Update Payment Mode' : 'Add Payment Mode'}
      isLoading={save.isLoading}
      onSubmit={() => void _handleSubmit()}
      onClosed={onClosed}
      testId="paymode-form-sheet"
    >
      <TextField
        label="Payment Mode Code *"
        hint="e.g., CASH, UPI, CARD"
        value={_code}
        onChange={setCode}
        autocapitalize="characters"
        disabled={isEdit}
      />
      <TextField
        label="Payment Mode Name *"
        hint="e.g., Cash, UPI Payment"
        value={_name}
        onChange={setName}
        autocapitalize="words"
      />
      <TextField
        label="Description"
        hint="Optional description"
        value={_description}
        onChange={setDescription}
        lines={3}
      />
      {!isEdit && (
        <div className="master-note">
          <IonIcon icon={informationCircleOutline} style={{ fontSize: 22, flex: '0 0 auto' }} aria-hidden="true" />
          <div>
            <strong>Common Payment Modes</strong>
            CASH, UPI, CARD, NEFT, RTGS, CHEQUE, WALLET
          </div>
        </div>
      )}
    </MasterSheet>
  );
}
