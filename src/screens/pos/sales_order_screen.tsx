/*
 * Runs the sales order wizard: one step is mounted at a time, and the state that outlives a step
 * sits in this component. Each step gets its starting values as props, reports edits through
 * callbacks, and asks to move by onNext and onBack, which only set the step number. The last
 * step's confirm button gathers that state into a single saveSalesOrder call, made through the
 * useSaleConfirmation hook. When the hook holds a saved sale, the success dialog opens with its
 * figures and can send them by WhatsApp.
 */
import { IonButton, IonButtons, IonHeader, IonIcon, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { close } from 'ionicons/icons';
import { useState } from 'react';
import type { OrderItemData } from '../../models/order_item_data';
import type { PrescriptionData } from '../../models/prescription';
import { SalesService, type SavedSale } from '../../services/sales_service';
import type { PaymentEntry } from '../../services/sales_totals';
import { orderConfirmationText } from '../../services/whatsapp';
import { CustomerSelectionStep } from '../sales/widgets/customer_selection_step';
import { DiscountStep } from '../sales/widgets/discount_step';
import { FinalizeStep } from '../sales/widgets/finalize_step';
import { ItemsSelectionStep } from '../sales/widgets/items_selection_step';
import { PrescriptionStep } from '../sales/widgets/prescription_step';
import {
  moneyLine,
  SaleSuccessDialog,
  shownBalance,
  useSaleConfirmation,
  type SaleSuccessLine,
} from '../sales/widgets/sale_success_dialog';
import { StepIndicator } from '../sales/widgets/wizard_parts';

/**
 * A name's index is the _currentStep value it stands for, so this order must match the cases in
 * _buildCurrentStep: index 2 is Items, drawn by case 2.
 */
const _steps = ['Customer', 'Prescription', 'Items', 'Discount', 'Finalize'] as const;

/** The five-step sales order: it holds everything entered and saves the order on confirm. */
export function SalesOrderScreen() {
  // The initialiser function runs on the first render only, so later renders keep the same
  // service; passing new SalesService() directly would build one on every render.
  const [salesService] = useState(() => new SalesService());

  const [_currentStep, setCurrentStep] = useState(0);
  // Null until the customer step reports a selection. It is text, while the staff id below is a
  // number.
  const [_customerId, setCustomerId] = useState<string | null>(null);
  const [_customerName, setCustomerName] = useState('');
  const [_customerMobile, setCustomerMobile] = useState('');
  const [_prescriptionData, setPrescriptionData] = useState<PrescriptionData | null>(null);
  const [_orderItems, setOrderItems] = useState<OrderItemData[]>([]);
  // The number as entered, not a sum of money: 10 means 10% when _discountType is 'percentage' and
  // ₹10 when it is 'amount'. The two must be read together.
  const [_orderDiscount, setOrderDiscount] = useState(0.0);
  const [_discountType, setDiscountType] = useState('percentage');
  const [_assignedStaffId, setAssignedStaffId] = useState<number | null>(null);
  const [_notes, setNotes] = useState('');
  // Kept here because the finalize step unmounts when the user goes back; on its next mount it
  // starts again from this list.
  const [_advancePayments, setAdvancePayments] = useState<PaymentEntry[]>([]);
  const [_dueDate, setDueDate] = useState<Date | null>(null);
  const sale = useSaleConfirmation();
  const saved = sale.saved;

  const _showExitConfirmation = () =>
    sale.confirmExit('Exit Sales Order', 'Are you sure you want to exit? All unsaved data will be lost.');

  // The save is handed over as a function, so the hook decides when it runs. The function reads
  // the state of the render in which the button was pressed, and the text is the prefix for a
  // failure message.
  const _confirmOrder = () =>
    sale.confirm(
      () =>
        salesService.saveSalesOrder({
          customerId: _customerId,
          staffId: _assignedStaffId,
          prescription: _prescriptionData,
          lines: _orderItems,
          discount: _orderDiscount,
          discountType: _discountType,
          payments: _advancePayments,
          notes: _notes,
          dueDate: _dueDate,
        }),
      'Error saving order: ',
    );

  // The message is built in a callback because the store name is supplied by the hook. Number and
  // amounts come from the saved sale, while name and mobile come from the wizard's state; the date
  // is the moment the text is built.
  const sendWhatsApp = (order: SavedSale) =>
    sale.sendWhatsApp(_customerMobile, (storeName) =>
      orderConfirmationText({
        customerName: _customerName,
        storeName,
        orderNo: order.number,
        date: new Date(),
        total: order.totals.total,
        advance: order.totals.paid,
        balance: shownBalance(order),
      }),
    );

  // Gives two lines for an order without an advance and four for one with an advance, where paid
  // and balance follow the total.
  const successLines = (order: SavedSale): SaleSuccessLine[] => {
    const lines: SaleSuccessLine[] = [
      { text: `Order #${order.number} created successfully` },
      moneyLine('Grand Total', order.totals.total, 'total'),
    ];
    if (order.totals.paid > 0) {
      lines.push(moneyLine('Advance Paid', order.totals.paid), moneyLine('Balance', shownBalance(order), 'balance'));
    }
    return lines;
  };

  // Only the current step is rendered, so moving on unmounts the previous one and drops its local
  // state. Whatever must survive has to be passed up through a callback and handed back as a prop,
  // as the customer's mobile, the items and the payments are.
  const _buildCurrentStep = () => {
    switch (_currentStep) {
      // The kept mobile lets the step repeat its search when the user returns. Cancel goes
      // straight to sale.leave, whereas the toolbar's Close goes through confirmExit.
      case 0:
        return (
          <CustomerSelectionStep
            initialMobile={_customerMobile}
            onCustomerSelected={(id, name, mobile) => {
              // These three describe one customer and must change together: the id is saved with
              // the order, while name and mobile are shown in the review and used for the WhatsApp
              // message.
              setCustomerId(id);
              setCustomerName(name);
              setCustomerMobile(mobile);
            }}
            onNext={() => setCurrentStep(1)}
            onCancel={sale.leave}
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
              // Value and type arrive in one call, so a new number is not combined with the
              // previous type.
              setOrderDiscount(value);
              setDiscountType(type);
            }}
            onNext={() => setCurrentStep(4)}
            onBack={() => setCurrentStep(2)}
          />
        );
      // With requireFullPayment off, an order can be confirmed while a balance is still open; a
      // chosen staff member is then the step's only condition. The busy flag follows the hook's
      // saving state.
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
            busy={sale.saving}
            onNotesChanged={setNotes}
            onStaffChanged={setAssignedStaffId}
            onAdvancePaymentsChanged={setAdvancePayments}
            onDueDateChanged={setDueDate}
            onConfirm={() => void _confirmOrder()}
            onBack={() => setCurrentStep(3)}
          />
        );
      // The callbacks above set only 0 to 4, so this shows up only if a step number is added
      // without its case.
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
        lines={saved ? successLines(saved) : []}
        whatsAppText="WhatsApp"
        busy={sale.sending}
        onClose={sale.leave}
        onWhatsApp={() => saved && void sendWhatsApp(saved)}
      />
    </IonPage>
  );
}
