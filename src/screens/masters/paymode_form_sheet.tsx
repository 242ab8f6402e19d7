import { IonIcon } from '@ionic/react';
import { card, informationCircleOutline } from 'ionicons/icons';
import { useRef, useState } from 'react';
import type { Paymode } from '../../models/paymode';
import { usePageMessages } from '../../platform/messages';
import { MasterProvider } from '../../providers/master_provider';
import { useProviderOnce } from '../../providers/providers';
import { TextField } from '../common/text_field';
import { buildPaymode, firstFailedCheck, PAYMODE_CHECKS } from './master_form_checks';
import { MasterSheet, useSheet } from './master_sheet';

export function PaymodeFormSheet({ paymode, onClosed }: { paymode: Paymode | undefined; onClosed: () => void }) {
  const provider = useProviderOnce(MasterProvider);
  const messages = usePageMessages();
  const sheet = useSheet();
  const isEdit = paymode !== undefined;

  const [_code, setCode] = useState(paymode?.paymode_code ?? '');
  const [_name, setName] = useState(paymode?.paymode_name ?? '');
  const [_description, setDescription] = useState(paymode?.description ?? '');
  const [_isLoading, setIsLoading] = useState(false);
  const saving = useRef(false);

  const _handleSubmit = async () => {
    if (saving.current) return;
    const failed = firstFailedCheck({ code: _code, name: _name }, PAYMODE_CHECKS);
    if (failed) {
      messages.show(failed, { color: 'danger' });
      return;
    }
    saving.current = true;
    setIsLoading(true);
    const record = buildPaymode(paymode?.id, { code: _code, name: _name, description: _description });
    const ok = isEdit ? await provider.updatePaymode(record) : await provider.addPaymode(record);
    saving.current = false;
    setIsLoading(false);
    if (!sheet.isShown()) return;
    if (ok) {
      sheet.close();
      messages.show(isEdit ? 'Payment mode updated successfully' : 'Payment mode added successfully', {
        color: 'success',
      });
    } else {
      messages.show(provider.paymodesError || 'Operation failed', { color: 'danger' });
    }
  };

  return (
    <MasterSheet
      sheet={sheet}
      symbol={card}
      title={isEdit ? 'Edit Payment Mode' : 'Add Payment Mode'}
      submitLabel={isEdit ? 'Update Payment Mode' : 'Add Payment Mode'}
      isLoading={_isLoading}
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
