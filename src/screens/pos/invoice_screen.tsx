import { IonButton, IonButtons, IonHeader, IonIcon, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { close } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { DatabaseHelper } from '../../database/database_helper';
import type { OrderItemData } from '../../models/order_item_data';
import { appLauncher } from '../../platform/launcher';
import { usePageMessages } from '../../platform/messages';
import { useNavigator, usePageRoute } from '../../platform/navigator';
import { SalesService, type SavedSale } from '../../services/sales_service';
import { saveDirectInvoice } from './invoice_transaction';
import { balancePaise, fromPaise, type PaymentEntry } from '../../services/sales_totals';
import { invoiceConfirmationText, openClickToChat, storeNameForMessages } from '../../services/whatsapp';
import { CustomerSelectionStep } from '../sales/widgets/customer_selection_step';
import { DiscountStep } from '../sales/widgets/discount_step';
import { FinalizeStep } from '../sales/widgets/finalize_step';
import { ItemsSelectionStep } from '../sales/widgets/items_selection_step';
import { moneyLine, SaleSuccessDialog, type SaleSuccessLine } from '../sales/widgets/sale_success_dialog';
import { errorText, StepIndicator } from '../sales/widgets/wizard_parts';

const _steps = ['Customer', 'Items', 'Discount', 'Finalize'] as const;

/** The four-step direct invoice: paid in full, it takes the stock off when confirmed. */
export function InvoiceScreen() {
  const navigator = useNavigator();
  const route = usePageRoute();
  const messages = usePageMessages();
  const [salesService] = useState(() => new SalesService());

  const [_currentStep, setCurrentStep] = useState(0);
  const [_customerId, setCustomerId] = useState<string | null>(null);
  const [_customerName, setCustomerName] = useState('');
  const [_customerMobile, setCustomerMobile] = useState('');
  const [_orderItems, setOrderItems] = useState<OrderItemData[]>([]);
  const [_orderDiscount, setOrderDiscount] = useState(0.0);
  const [_discountType, setDiscountType] = useState('percentage');
  const [_assignedStaffId, setAssignedStaffId] = useState<number | null>(null);
  const [_notes, setNotes] = useState('');
  const [_advancePayments, setAdvancePayments] = useState<PaymentEntry[]>([]);
  const [saving, setSaving] = useState(false);
  const [saved, setSaved] = useState<SavedSale | null>(null);
  const [sending, setSending] = useState(false);
  // Set before the first await, so a second tap on confirm never starts a second save.
  const savingRef = useRef(false);
  const savedRef = useRef(false);

  useEffect(() => {
    // A back action while the invoice is being written waits for the save to end.
    route.setBackGuard(() => !savingRef.current);
    return () => route.setBackGuard(null);
  }, [route]);

  const _showExitConfirmation = async () => {
    const leave = await messages.confirm({
      header: 'Exit Direct Invoice?',
      message: 'All entered data will be lost. Are you sure?',
      confirmText: 'Exit',
      cancelText: 'Cancel',
      destructive: true,
    });
    if (leave && route.isMounted()) navigator.pop();
  };

  const _confirmInvoice = async () => {
    if (savingRef.current || savedRef.current) return;
    savingRef.current = true;
    setSaving(true);
    const progress = await messages.showProgress('Creating Invoice...');
    try {
      const result = await saveDirectInvoice(
        {
          customerId: _customerId,
          staffId: _assignedStaffId,
          lines: _orderItems,
          discount: _orderDiscount,
          discountType: _discountType,
          payments: _advancePayments,
          notes: _notes,
        },
        { db: await DatabaseHelper.instance.database, salesService },
      );
      savedRef.current = true;
      await progress.close();
      if (route.isMounted()) setSaved(result);
    } catch (error) {
      await progress.close();
      console.log('❌ Error creating invoice: ' + errorText(error));
      messages.show('Error creating invoice: ' + errorText(error), { color: 'danger' });
    } finally {
      savingRef.current = false;
      if (route.isMounted()) setSaving(false);
    }
  };

  const shownBalance = saved ? fromPaise(balancePaise(saved.totals.total, _advancePayments)) : 0;

  const sendWhatsApp = async () => {
    if (!saved || sending) return;
    setSending(true);
    try {
      const storeName = await storeNameForMessages(await DatabaseHelper.instance.database);
      const text = invoiceConfirmationText({
        customerName: _customerName,
        storeName,
        invoiceNo: saved.number,
        date: new Date(),
        total: saved.totals.total,
        paid: saved.totals.paid,
        balance: shownBalance,
      });
      await openClickToChat(appLauncher(), _customerMobile, text);
    } catch (error) {
      messages.show('Error: ' + errorText(error), { color: 'danger' });
    }
    if (route.isMounted()) navigator.pop();
  };

  const successLines = (): SaleSuccessLine[] => {
    if (!saved) return [];
    const lines: SaleSuccessLine[] = [
      { text: `Invoice #${saved.number} created successfully` },
      moneyLine('Grand Total', saved.totals.total, 'total'),
    ];
    if (saved.totals.paid > 0) {
      lines.push(moneyLine('Paid', saved.totals.paid));
      if (shownBalance > 0) lines.push(moneyLine('Balance', shownBalance, 'balance'));
    }
    return lines;
  };

  const _buildCurrentStep = () => {
    switch (_currentStep) {
      case 0:
        return (
          <CustomerSelectionStep
            initialMobile={_customerMobile}
            onCustomerSelected={(id, name, mobile) => {
              setCustomerId(id);
              setCustomerName(name);
              setCustomerMobile(mobile);
            }}
            nextButtonText="Next: Items"
            onNext={() => setCurrentStep(1)}
            onCancel={() => navigator.pop()}
          />
        );
      case 1:
        return (
          <ItemsSelectionStep
            selectedItems={_orderItems}
            onItemsChanged={setOrderItems}
            onNext={() => setCurrentStep(2)}
            onBack={() => setCurrentStep(0)}
          />
        );
      case 2:
        return (
          <DiscountStep
            orderItems={_orderItems}
            orderDiscount={_orderDiscount}
            discountType={_discountType}
            onDiscountChanged={(value, type) => {
              setOrderDiscount(value);
              setDiscountType(type);
            }}
            onNext={() => setCurrentStep(3)}
            onBack={() => setCurrentStep(1)}
          />
        );
      case 3:
        return (
          <FinalizeStep
            customerName={_customerName}
            customerMobile={_customerMobile}
            orderItems={_orderItems}
            orderDiscount={_orderDiscount}
            discountType={_discountType}
            notes={_notes}
            prescriptionData={null}
            payments={_advancePayments}
            staffId={_assignedStaffId}
            dueDate={null}
            confirmButtonText="Confirm Invoice"
            showDueDate={false}
            requireFullPayment
            busy={saving}
            onNotesChanged={setNotes}
            onStaffChanged={setAssignedStaffId}
            onAdvancePaymentsChanged={setAdvancePayments}
            onConfirm={() => void _confirmInvoice()}
            onBack={() => setCurrentStep(2)}
          />
        );
      default:
        return <div style={{ textAlign: 'center', marginTop: 48 }}>Invalid step</div>;
    }
  };

  return (
    <IonPage>
      <IonHeader>
        <IonToolbar className="sale-toolbar">
          <IonTitle>Direct Invoice</IonTitle>
          <IonButtons slot="end">
            <IonButton aria-label="Close" onClick={() => void _showExitConfirmation()}>
              <IonIcon slot="icon-only" icon={close} />
            </IonButton>
          </IonButtons>
        </IonToolbar>
        <StepIndicator steps={_steps} current={_currentStep} />
      </IonHeader>
      {_buildCurrentStep()}
      <SaleSuccessDialog
        isOpen={saved !== null}
        title="Invoice Created!"
        lines={successLines()}
        whatsAppText="WhatsApp Invoice"
        busy={sending}
        onClose={() => navigator.pop()}
        onWhatsApp={() => void sendWhatsApp()}
      />
    </IonPage>
  );
}
