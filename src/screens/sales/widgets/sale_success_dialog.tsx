import { IonIcon } from '@ionic/react';
import { checkmarkCircle, send } from 'ionicons/icons';
import { formatMoney } from '../../../platform/formats';
import { SaleDialog } from './wizard_parts';

export interface SaleSuccessLine {
  text: string;
  tone?: 'total' | 'balance';
}

export interface SaleSuccessDialogProps {
  isOpen: boolean;
  title: string;
  lines: SaleSuccessLine[];
  whatsAppText: string;
  onClose: () => void;
  onWhatsApp: () => void;
  busy?: boolean;
}

/**
 * Shown once a sale is stored. A tap outside does not close it: the wizard
 * under it would otherwise offer its confirm button again for a sale that
 * is already saved.
 */
export function SaleSuccessDialog(props: SaleSuccessDialogProps) {
  return (
    <SaleDialog
      isOpen={props.isOpen}
      title={props.title}
      backdropDismiss={false}
      buttons={[
        { text: 'Close', onClick: props.onClose, disabled: props.busy },
        { text: props.whatsAppText, onClick: props.onWhatsApp, solid: true, color: '#10B981', icon: send, disabled: props.busy },
      ]}
    >
      <div className="sale-success">
        <IonIcon icon={checkmarkCircle} aria-hidden="true" />
        {props.lines.map((line) => (
          <div
            key={line.text}
            className={line.tone === 'total' ? 'sale-success-total' : line.tone === 'balance' ? 'sale-success-balance' : undefined}
          >
            {line.text}
          </div>
        ))}
      </div>
    </SaleDialog>
  );
}

export function moneyLine(label: string, amount: number, tone?: SaleSuccessLine['tone']): SaleSuccessLine {
  return { text: `${label}: ${formatMoney(amount)}`, tone };
}
