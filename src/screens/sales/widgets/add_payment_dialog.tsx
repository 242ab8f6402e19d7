/*
 * Takes one payment, a mode and an amount, and passes it to onAdd once the amount is above zero
 * and within the open balance. Amounts are typed in rupees but compared in whole paise. Neither
 * adding nor cancelling closes the dialog from inside: the host reacts to onAdd or onClose and
 * lowers isOpen.
 */
import { IonIcon, IonSelect, IonSelectOption } from '@ionic/react';
import { cardOutline, cashOutline } from 'ionicons/icons';
import { useState } from 'react';
import { fixed2 } from '../../../platform/formats';
import { usePageMessages } from '../../../platform/messages';
import { fromPaise, parseDecimal, toPaise, type PaymentEntry } from '../../../services/sales_totals';
import { TextField } from '../../common/text_field';
import { DialogActions, SaleDialog } from './wizard_parts';

export interface AddPaymentDialogProps {
  isOpen: boolean;
  /** The names of the active payment modes, in their stored order. */
  modes: readonly string[];
  /** The open balance in paise. */
  balancePaise: number;
  onAdd: (payment: PaymentEntry) => void;
  onClose: () => void;
}

/** "Add Advance Payment": a payment mode and an amount up to the balance. */
export function AddPaymentDialog(props: AddPaymentDialogProps) {
  // The form is mounted only while the dialog is open, so its useState initialisers run again at
  // each opening; kept mounted, it would still hold the last amount.
  return (
    <SaleDialog isOpen={props.isOpen} title="Add Advance Payment" onDismissed={props.onClose}>
      {props.isOpen && <PaymentForm {...props} />}
    </SaleDialog>
  );
}

function PaymentForm({ modes, balancePaise, onAdd, onClose }: AddPaymentDialogProps) {
  const messages = usePageMessages();
  // Prefers Cash, then the first mode, then an empty string for an empty list. The match is exact,
  // so 'cash' would not count.
  const [mode, setMode] = useState(() => (modes.includes('Cash') ? 'Cash' : (modes[0] ?? '')));
  const [amountText, setAmountText] = useState('');
  const balance = fromPaise(balancePaise);

  const add = () => {
    // Where parseDecimal gives null the amount becomes 0, which the first check below refuses
    // together with negative amounts.
    const amount = parseDecimal(amountText) ?? 0;
    const paise = toPaise(amount);
    if (paise <= 0) {
      messages.show('Please enter a valid amount', { color: 'danger' });
      return;
    }
    // Whole paise keep rounding noise out of the comparison: with ₹100.50 open (10050), 100.50
    // passes and 100.51 (10051) is refused. An amount equal to the balance is allowed.
    if (paise > balancePaise) {
      messages.show(`Amount cannot exceed balance (₹${fixed2(balance)})`, { color: 'danger' });
      return;
    }
    // The amount is rebuilt from the checked paise, so what the host receives is the value that
    // passed, not the raw typed number.
    onAdd({ mode, amount: fromPaise(paise) });
  };

  return (
    <>
      <IonSelect
        className="sale-select"
        fill="outline"
        label="Payment Mode"
        labelPlacement="floating"
        interface="popover"
        value={mode}
        onIonChange={(e) => setMode(String(e.detail.value))}
      >
        <IonIcon slot="start" icon={cardOutline} aria-hidden="true" />
        {modes.map((name) => (
          <IonSelectOption key={name} value={name}>
            {name}
          </IonSelectOption>
        ))}
      </IonSelect>
      <TextField label="Amount" value={amountText} onChange={setAmountText} icon={cashOutline} inputmode="decimal" />
      <div className="step-subheading" style={{ marginTop: -8 }}>
        Remaining: ₹{fixed2(balance)}
      </div>
      <DialogActions
        buttons={[
          { text: 'Cancel', onClick: onClose },
          { text: 'Add', onClick: add, solid: true },
        ]}
      />
    </>
  );
}
