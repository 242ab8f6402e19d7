/*
 * Runs a four-step wizard that gathers a customer, items, a discount and payments, then saves them
 * as a direct invoice. The draft lives in the screen's state and each step gets its part as props
 * with callbacks to change it, so moving back and forth loses nothing held here. Confirming passes
 * the whole draft to saveDirectInvoice through the confirmation hook. Once the hook holds a saved
 * sale, the success dialog opens and shows figures from that sale, not from the draft.
 */
import { IonButton, IonButtons, IonHeader, IonIcon, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { close } from 'ionicons/icons';
import { useState } from 'react';
import { DatabaseHelper } from '../../database/database_helper';
import type { OrderItemData } from '../../models/order_item_data';
import { SalesService, type SavedSale } from '../../services/sales_service';
import { saveDirectInvoice } from './invoice_transaction';
import type { PaymentEntry } from '../../services/sales_totals';
import { invoiceConfirmationText } from '../../services/whatsapp';
import { CustomerSelectionStep } from '../sales/widgets/customer_selection_step';
import { DiscountStep } from '../sales/widgets/discount_step';
import { FinalizeStep } from '../sales/widgets/finalize_step';
import { ItemsSelectionStep } from '../sales/widgets/items_selection_step';
import {
  moneyLine,
  SaleSuccessDialog,
  shownBalance,
  useSaleConfirmation,
  type SaleSuccessLine,
} from '../sales/widgets/sale_success_dialog';
import { StepIndicator } from '../sales/widgets/wizard_parts';

/**
 * The position of each label must match the case number in _buildCurrentStep, since one index
 * drives the indicator and the page.
 */
const _steps = ['Customer', 'Items', 'Discount', 'Finalize'] as const;

/** The four-step direct invoice: paid in full, it takes the stock off when confirmed. */
export function InvoiceScreen() {
  // Created lazily, so one service lasts as long as the screen instead of a new one being built on
  // each render.
  const [salesService] = useState(() => new SalesService());

  const [_currentStep, setCurrentStep] = useState(0);
  // Stays null until a customer is picked; saveDirectInvoice turns the string into the stored id.
  const [_customerId, setCustomerId] = useState<string | null>(null);
  const [_customerName, setCustomerName] = useState('');
  const [_customerMobile, setCustomerMobile] = useState('');
  const [_orderItems, setOrderItems] = useState<OrderItemData[]>([]);
  // Has a meaning only together with _discountType: 10 takes a tenth off as 'percentage', but 10
  // units of money as 'amount'.
  const [_orderDiscount, setOrderDiscount] = useState(0.0);
  const [_discountType, setDiscountType] = useState('percentage');
  const [_assignedStaffId, setAssignedStaffId] = useState<number | null>(null);
  const [_notes, setNotes] = useState('');
  // These are the payments for the invoice itself, despite the name. Nothing on this screen clears
  // them when items or discount change, so saveDirectInvoice compares them with the final total
  // again.
  const [_advancePayments, setAdvancePayments] = useState<PaymentEntry[]>([]);
  const sale = useSaleConfirmation();
  const saved = sale.saved;

  const _showExitConfirmation = () => sale.confirmExit('Exit Direct Invoice?', 'All entered data will be lost. Are you sure?');

  // The database is awaited inside the callback, so a failure to open it rejects the same promise
  // as a failed save and reaches the confirmation hook in the same way.
  const _confirmInvoice = () =>
    sale.confirm(
      async () =>
        saveDirectInvoice(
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
        ),
      'Error creating invoice: ',
      'Creating Invoice...',
    );

  // Takes the number and amounts from the saved sale, so the message agrees with the success
  // dialog. Name and mobile still come from the draft.
  const sendWhatsApp = (invoice: SavedSale) =>
    sale.sendWhatsApp(_customerMobile, (storeName) =>
      invoiceConfirmationText({
        customerName: _customerName,
        storeName,
        invoiceNo: invoice.number,
        date: new Date(),
        total: invoice.totals.total,
        paid: invoice.totals.paid,
        balance: shownBalance(invoice),
      }),
    );

  // Builds the dialog text. With a total of 1500, 1250 paid and a shown balance of 250, the result
  // is four lines: number, Grand Total, Paid and Balance.
  const successLines = (invoice: SavedSale): SaleSuccessLine[] => {
    const lines: SaleSuccessLine[] = [
      { text: `Invoice #${invoice.number} created successfully` },
      moneyLine('Grand Total', invoice.totals.total, 'total'),
    ];
    // With nothing paid, the Paid and Balance lines are both left out, as the balance would just
    // repeat the total.
    if (invoice.totals.paid > 0) {
      lines.push(moneyLine('Paid', invoice.totals.paid));
      if (shownBalance(invoice) > 0) lines.push(moneyLine('Balance', shownBalance(invoice), 'balance'));
    }
    return lines;
  };

  // Renders only the current step, so the others are unmounted. Whatever must outlive a step has
  // to be lifted into this screen's state through a callback.
  const _buildCurrentStep = () => {
    switch (_currentStep) {
      case 0:
        return (
          <CustomerSelectionStep
            initialMobile={_customerMobile}
            onCustomerSelected={(id, name, mobile) => {
              // Id, name and mobile are set together so that the invoice, the summary and the
              // message refer to the same customer.
              setCustomerId(id);
              setCustomerName(name);
              setCustomerMobile(mobile);
            }}
            nextButtonText="Next: Items"
            onNext={() => setCurrentStep(1)}
            onCancel={sale.leave}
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
              // Value and type change in one go; a new value with the old type would be read as a
              // different discount.
              setOrderDiscount(value);
              setDiscountType(type);
            }}
            onNext={() => setCurrentStep(3)}
            onBack={() => setCurrentStep(1)}
          />
        );
      // The full-payment rule is asked of this step alone: saveDirectInvoice rejects overpayment
      // but accepts a smaller sum. There is no due date or prescription for a direct invoice,
      // hence the nulls.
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
            busy={sale.saving}
            onNotesChanged={setNotes}
            onStaffChanged={setAssignedStaffId}
            onAdvancePaymentsChanged={setAdvancePayments}
            onConfirm={() => void _confirmInvoice()}
            onBack={() => setCurrentStep(2)}
          />
        );
      // The callbacks above set only 0 to 3, so this shows up only if a step is added without its
      // case.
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
        lines={saved ? successLines(saved) : []}
        whatsAppText="WhatsApp Invoice"
        busy={sale.sending}
        onClose={sale.leave}
        onWhatsApp={() => saved && void sendWhatsApp(saved)}
      />
    </IonPage>
  );
}
