import { IonButton, IonButtons, IonHeader, IonIcon, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { close } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { DatabaseHelper } from '../../database/database_helper';
import type { OrderItemData } from '../../models/order_item_data';
import type { PrescriptionData } from '../../models/prescription';
import { appLauncher } from '../../platform/launcher';
import { usePageMessages } from '../../platform/messages';
import { useNavigator, usePageRoute } from '../../platform/navigator';
import { SalesService, type SavedSale } from '../../services/sales_service';
import { balancePaise, fromPaise, type PaymentEntry } from '../../services/sales_totals';
import { openClickToChat, orderConfirmationText, storeNameForMessages } from '../../services/whatsapp';
import { CustomerSelectionStep } from '../sales/widgets/customer_selection_step';
import { DiscountStep } from '../sales/widgets/discount_step';
import { FinalizeStep } from '../sales/widgets/finalize_step';
import { ItemsSelectionStep } from '../sales/widgets/items_selection_step';
import { PrescriptionStep } from '../sales/widgets/prescription_step';
import { moneyLine, SaleSuccessDialog, type SaleSuccessLine } from '../sales/widgets/sale_success_dialog';
import { errorText, StepIndicator } from '../sales/widgets/wizard_parts';

const _steps = ['Customer', 'Prescription', 'Items', 'Discount', 'Finalize'] as const;

/** The five-step sales order: it holds everything entered and saves the order on confirm. */
export function SalesOrderScreen() {
  const navigator = useNavigator();
  const route = usePageRoute();
  const messages = usePageMessages();
  const [salesService] = useState(() => new SalesService());

  const [_currentStep, setCurrentStep] = useState(0);
  const [_customerId, setCustomerId] = useState<string | null>(null);
  const [_customerName, setCustomerName] = useState('');
  const [_customerMobile, setCustomerMobile] = useState('');
  const [_prescriptionData, setPrescriptionData] = useState<PrescriptionData | null>(null);
  const [_orderItems, setOrderItems] = useState<OrderItemData[]>([]);
  const [_orderDiscount, setOrderDiscount] = useState(0.0);
  const [_discountType, setDiscountType] = useState('percentage');
  const [_assignedStaffId, setAssignedStaffId] = useState<number | null>(null);
  const [_notes, setNotes] = useState('');
  const [_advancePayments, setAdvancePayments] = useState<PaymentEntry[]>([]);
  const [_dueDate, setDueDate] = useState<Date | null>(null);
  const [saving, setSaving] = useState(false);
  const [saved, setSaved] = useState<SavedSale | null>(null);
  const [sending, setSending] = useState(false);
  // Set before the first await, so a second tap on confirm never starts a second save.
  const savingRef = useRef(false);
  const savedRef = useRef(false);

  useEffect(() => {
    // A back action while the order is being written waits for the save to end.
    route.setBackGuard(() => !savingRef.current);
    return () => route.setBackGuard(null);
  }, [route]);

  const _showExitConfirmation = async () => {
    const leave = await messages.confirm({
      header: 'Exit Sales Order',
      message: 'Are you sure you want to exit? All unsaved data will be lost.',
      confirmText: 'Exit',
      cancelText: 'Cancel',
      destructive: true,
    });
    if (leave && route.isMounted()) navigator.pop();
  };

  const _confirmOrder = async () => {
    if (savingRef.current || savedRef.current) return;
    savingRef.current = true;
    setSaving(true);
    const progress = await messages.showProgress();
    try {
      const result = await salesService.saveSalesOrder({
        customerId: _customerId,
        staffId: _assignedStaffId,
        prescription: _prescriptionData,
        lines: _orderItems,
        discount: _orderDiscount,
        discountType: _discountType,
        payments: _advancePayments,
        notes: _notes,
        dueDate: _dueDate,
      });
      savedRef.current = true;
      await progress.close();
      if (route.isMounted()) setSaved(result);
    } catch (error) {
      await progress.close();
      console.log('❌ Error saving order: ' + errorText(error));
      messages.show('Error saving order: ' + errorText(error), { color: 'danger' });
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
      const text = orderConfirmationText({
        customerName: _customerName,
        storeName,
        orderNo: saved.number,
        date: new Date(),
        total: saved.totals.total,
        advance: saved.totals.paid,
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
      { text: `Order #${saved.number} created successfully` },
      moneyLine('Grand Total', saved.totals.total, 'total'),
    ];
    if (saved.totals.paid > 0) {
      lines.push(moneyLine('Advance Paid', saved.totals.paid), moneyLine('Balance', shownBalance, 'balance'));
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
            onNext={() => setCurrentStep(1)}
            onCancel={() => navigator.pop()}
          />
        );
      case 1:
        return (
          <PrescriptionStep
            initialData={_prescriptionData}
            onPrescriptionChanged={setPrescriptionData}
            onNext={() => setCurrentStep(2)}
            onBack={() => setCurrentStep(0)}
          />
        );
      case 2:
        return (
          <ItemsSelectionStep
            selectedItems={_orderItems}
            onItemsChanged={setOrderItems}
            onNext={() => setCurrentStep(3)}
            onBack={() => setCurrentStep(1)}
          />
        );
      case 3:
        return (
          <DiscountStep
            orderItems={_orderItems}
            orderDiscount={_orderDiscount}
            discountType={_discountType}
            onDiscountChanged={(value, type) => {
              setOrderDiscount(value);
              setDiscountType(type);
            }}
            onNext={() => setCurrentStep(4)}
            onBack={() => setCurrentStep(2)}
          />
        );
      case 4:
        return (
          <FinalizeStep
            customerName={_customerName}
            customerMobile={_customerMobile}
            orderItems={_orderItems}
            orderDiscount={_orderDiscount}
            discountType={_discountType}
            notes={_notes}
            prescriptionData={_prescriptionData}
            payments={_advancePayments}
            staffId={_assignedStaffId}
            dueDate={_dueDate}
            showDueDate
            requireFullPayment={false}
            busy={saving}
            onNotesChanged={setNotes}
            onStaffChanged={setAssignedStaffId}
            onAdvancePaymentsChanged={setAdvancePayments}
            onDueDateChanged={setDueDate}
            onConfirm={() => void _confirmOrder()}
            onBack={() => setCurrentStep(3)}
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
          <IonTitle>New Sales Order</IonTitle>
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
        title="Order Confirmed!"
        lines={successLines()}
        whatsAppText="WhatsApp"
        busy={sending}
        onClose={() => navigator.pop()}
        onWhatsApp={() => void sendWhatsApp()}
      />
    </IonPage>
  );
}
