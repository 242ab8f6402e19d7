import { IonIcon } from '@ionic/react';
import { checkmarkCircle, send } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { DatabaseHelper } from '../../../database/database_helper';
import { formatMoney } from '../../../platform/formats';
import { appLauncher } from '../../../platform/launcher';
import { usePageMessages } from '../../../platform/messages';
import { useNavigator, usePageRoute } from '../../../platform/navigator';
import type { SavedSale } from '../../../services/sales_service';
import { fromPaise, toPaise } from '../../../services/sales_totals';
import { openClickToChat, storeNameForMessages } from '../../../services/whatsapp';
import { errorText, SaleDialog } from './wizard_parts';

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

/** The balance as the success dialog and the message show it: the shown total less the shown payments. */
export function shownBalance(sale: SavedSale): number {
  return fromPaise(toPaise(sale.totals.total) - toPaise(sale.totals.paid));
}

export interface SaleConfirmation {
  saving: boolean;
  saved: SavedSale | null;
  sending: boolean;
  /** Closes the wizard page; a second tap after it has gone does nothing. */
  leave(): void;
  /** The close icon's question; "Exit" leaves. */
  confirmExit(header: string, message: string): Promise<void>;
  /** Runs the save once: a second tap, or a tap after success, does nothing. */
  confirm(save: () => Promise<SavedSale>, errorPrefix: string, progressMessage?: string): Promise<void>;
  /** Opens the click-to-chat link with the text made for the store's name, then closes the wizard. */
  sendWhatsApp(mobile: string, text: (storeName: string) => string): Promise<void>;
}

/** What both sales wizards do around their save and after it. */
export function useSaleConfirmation(): SaleConfirmation {
  const navigator = useNavigator();
  const route = usePageRoute();
  const messages = usePageMessages();
  const [saving, setSaving] = useState(false);
  const [saved, setSaved] = useState<SavedSale | null>(null);
  const [sending, setSending] = useState(false);
  // Set before the first await, so a second tap never starts a second run.
  const savingRef = useRef(false);
  const savedRef = useRef(false);
  const sendingRef = useRef(false);

  useEffect(() => {
    // A back action while the sale is being written waits for the save to end.
    route.setBackGuard(() => !savingRef.current);
    return () => route.setBackGuard(null);
  }, [route]);

  const leave = () => {
    if (route.isMounted()) navigator.pop();
  };

  const confirmExit = async (header: string, message: string) => {
    const exit = await messages.confirm({ header, message, confirmText: 'Exit', cancelText: 'Cancel', destructive: true });
    if (exit) leave();
  };

  const confirm = async (save: () => Promise<SavedSale>, errorPrefix: string, progressMessage?: string) => {
    if (savingRef.current || savedRef.current || !route.isMounted()) return;
    savingRef.current = true;
    setSaving(true);
    let progress: Awaited<ReturnType<typeof messages.showProgress>> | null = null;
    try {
      progress = await messages.showProgress(progressMessage);
      const result = await save();
      savedRef.current = true;
      await progress.close();
      if (route.isMounted()) setSaved(result);
    } catch (error) {
      await progress?.close();
      console.log('❌ ' + errorPrefix + errorText(error));
      messages.show(errorPrefix + errorText(error), { color: 'danger' });
    } finally {
      savingRef.current = false;
      if (route.isMounted()) setSaving(false);
    }
  };

  const sendWhatsApp = async (mobile: string, text: (storeName: string) => string) => {
    if (!savedRef.current || sendingRef.current) return;
    sendingRef.current = true;
    setSending(true);
    try {
      const storeName = await storeNameForMessages(await DatabaseHelper.instance.database);
      await openClickToChat(appLauncher(), mobile, text(storeName));
    } catch (error) {
      messages.show('Error: ' + errorText(error), { color: 'danger' });
    }
    leave();
  };

  return { saving, saved, sending, leave, confirmExit, confirm, sendWhatsApp };
}
