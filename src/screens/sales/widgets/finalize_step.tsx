/*
 * Shows the whole sale for review and collects the last entries: payments, staff, due date and
 * notes. On mount it loads active staff and payment modes from the database side by side, each
 * with its own loading and error state. Subtotal, discount, grand total and open balance are
 * derived from props and payments on every render and are not stored. Edits go to the host as they
 * happen, so confirming passes no data. The confirm button needs a staff member from the loaded
 * list and, if the host demands it, a settled balance.
 */
import { IonButton, IonContent, IonIcon, IonInput, IonSelect, IonSelectOption, IonSpinner } from '@ionic/react';
import { addCircle, calendarOutline, documentTextOutline, medkitOutline, peopleOutline, personCircleOutline, trash, walletOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import type { Row } from '../../../database/connection';
import { DatabaseHelper } from '../../../database/database_helper';
import type { OrderItemData } from '../../../models/order_item_data';
import { powerText, type PrescriptionData } from '../../../models/prescription';
import { formatMoney, numberText } from '../../../platform/formats';
import { usePageMessages } from '../../../platform/messages';
import { usePageRoute } from '../../../platform/navigator';
import { balancePaise, discountValue, fromPaise, linesSubtotal, type PaymentEntry } from '../../../services/sales_totals';
import { TextField } from '../../common/text_field';
import { AddPaymentDialog } from './add_payment_dialog';
import { SummaryRow } from './discount_step';
import { paymentIcon } from './payment_icons';
import { DatePickerSheet, errorText, StepButtonBar } from './wizard_parts';

export interface FinalizeStepProps {
  customerName: string;
  customerMobile: string;
  orderItems: readonly OrderItemData[];
  orderDiscount: number;
  discountType: string;
  notes: string;
  prescriptionData: PrescriptionData | null;
  /** The host's payments, staff and due date: the step starts from them. */
  payments: readonly PaymentEntry[];
  staffId: number | null;
  dueDate: Date | null;
  /**
   * The callbacks from here to the due date run at each edit. The host must store what they bring,
   * because onConfirm carries no arguments.
   */
  onNotesChanged: (notes: string) => void;
  onStaffChanged: (id: number) => void;
  onAdvancePaymentsChanged: (payments: PaymentEntry[]) => void;
  /**
   * Optional, since a host that sets showDueDate to false never gets a date picked.
   */
  onDueDateChanged?: (date: Date) => void;
  onConfirm: () => void;
  onBack: () => void;
  confirmButtonText?: string;
  showDueDate: boolean;
  /**
   * When true, confirming also waits for the open balance to reach zero; when false, a part
   * payment or none at all is enough.
   */
  requireFullPayment: boolean;
  /** The host is saving. */
  busy?: boolean;
}

/**
 * Just the two columns the select needs; staffRows lets through only rows that have both in these
 * types.
 */
interface StaffRow {
  id: number;
  staff_name: string;
}

/**
 * 3 × 24 × 60 × 60 × 1000 = 259,200,000 milliseconds, the default distance of the due date.
 */
const THREE_DAYS_MS = 259_200_000;
/**
 * 365 × 86,400,000 milliseconds, the furthest the due date may lie after the start of today.
 */
const YEAR_MS = 31_536_000_000;

/**
 * Months count from 0 in JavaScript, hence the + 1: the 5th of March starts with 05/03. Day, month
 * and year are read in local time.
 */
function _formatDate(date: Date): string {
  return `${String(date.getDate()).padStart(2, '0')}/${String(date.getMonth() + 1).padStart(2, '0')}/${date.getFullYear()}`;
}

/**
 * Database rows have no fixed column types, so each is checked first. flatMap turns a fitting row
 * into one entry and any other into none: a row whose name is null disappears from the list
 * instead of reaching the select.
 */
function staffRows(rows: Row[]): StaffRow[] {
  return rows.flatMap((row) =>
    typeof row.id === 'number' && typeof row.staff_name === 'string' ? [{ id: row.id, staff_name: row.staff_name }] : [],
  );
}

/** Review, payments, staff, due date and notes; the confirm button hands over to the host. */
export function FinalizeStep(props: FinalizeStepProps) {
  const route = usePageRoute();
  const messages = usePageMessages();
  // Copied from the host at mount and not read from props again, which is why changePayments has
  // to update both sides.
  const [_advancePayments, setAdvancePayments] = useState<PaymentEntry[]>(() => [...props.payments]);
  // May hold an id from an earlier visit that is missing from the loaded list; staffChosen covers
  // that case.
  const [_selectedStaffId, setSelectedStaffId] = useState<number | null>(props.staffId);
  const [_staffList, setStaffList] = useState<StaffRow[]>([]);
  // Starts as true so that the first render shows the spinner and not the notice about missing
  // staff.
  const [_isLoadingStaff, setIsLoadingStaff] = useState(true);
  const [staffError, setStaffError] = useState<string | null>(null);
  const [modes, setModes] = useState<string[]>([]);
  const [isLoadingModes, setIsLoadingModes] = useState(true);
  const [modesError, setModesError] = useState<string | null>(null);
  // Taken once when the step mounts. Reading the clock in each render would let the default due
  // date move while the step is open.
  const [createdAt] = useState(() => Date.now());
  // The host's date wins. Without one, a step opened at 15:00 on the 10th shows the 13th.
  const _dueDate = props.dueDate ?? new Date(createdAt + THREE_DAYS_MS);
  const [notes, setNotes] = useState(props.notes);
  const [paymentOpen, setPaymentOpen] = useState(false);
  const [dueDateOpen, setDueDateOpen] = useState(false);
  // The current list for event handlers. It changes at once, whereas the state changes with the
  // next render, so two quick additions or removals build on each other instead of both starting
  // from the same old list.
  const paymentsRef = useRef(_advancePayments);

  useEffect(() => {
    // The cleanup sets this to false. The queries cannot be cancelled here, so their late results
    // are ignored once the step has unmounted.
    let live = true;
    const _loadStaff = async () => {
      try {
        const db = await DatabaseHelper.instance.database;
        // Inactive staff are filtered out in the query, so someone deactivated since the last
        // visit is absent here and no longer counts as chosen.
        const staff = await db.query('staff', { where: 'is_active = ?', whereArgs: [1] });
        if (live) setStaffList(staffRows(staff));
      } catch (error) {
        console.log('Error loading staff: ' + errorText(error));
        if (live) setStaffError(errorText(error));
      } finally {
        // Runs after success and failure alike, so the spinner gives way to the select, the error
        // or the empty notice.
        if (live) setIsLoadingStaff(false);
      }
    };
    // Loaded on their own, so a failure here is not taken for a failure of the staff list.
    const loadModes = async () => {
      try {
        const db = await DatabaseHelper.instance.database;
        // The order matters beyond display: when there is no Cash mode, the payment dialog
        // preselects the first name in this list.
        const rows = await db.query('paymodes', { columns: ['paymode_name'], where: 'is_active = ?', whereArgs: [1], orderBy: 'id ASC' });
        if (live) setModes(rows.flatMap((r) => (typeof r.paymode_name === 'string' ? [r.paymode_name] : [])));
      } catch (error) {
        console.log('Error loading payment modes: ' + errorText(error));
        if (live) setModesError(errorText(error));
      } finally {
        if (live) setIsLoadingModes(false);
      }
    };
    // Neither call waits for the other. Both handle their own errors, so the promises can be
    // dropped here.
    void _loadStaff();
    void loadModes();
    return () => {
      live = false;
    };
  }, []);

  // The figures build on one another, so the order of these lines matters. A subtotal of 1200 less
  // a discount of 200 gives 1000; payments of 300 and 100 add up to 400 and leave 600 open, which
  // is 60000 paise.
  const _subtotal = linesSubtotal(props.orderItems);
  const _orderDiscount = discountValue(_subtotal, props.orderDiscount, props.discountType);
  const _grandTotal = _subtotal - _orderDiscount;
  // A rupee sum for display only; whether anything is still owed is decided with openPaise.
  const _totalAdvance = _advancePayments.reduce((sum, p) => sum + p.amount, 0);
  const openPaise = balancePaise(_grandTotal, _advancePayments);
  const _balanceAmount = fromPaise(openPaise);
  // Having an id is not enough, it must also be in the loaded list. While the list is loading, or
  // after it failed to load, this is false and confirming stays disabled.
  const staffChosen = _selectedStaffId !== null && _staffList.some((s) => s.id === _selectedStaffId);

  // Staff is required in every case. With full payment demanded, 60000 open paise block the button
  // and 0 releases it; comparing paise avoids a tiny rupee remainder keeping it disabled.
  const _canConfirm = () => {
    if (!staffChosen) return false;
    if (!props.requireFullPayment) return true;
    return openPaise <= 0;
  };

  // Every change to the payments goes through here so that the ref, the state and the host stay in
  // step. Callers must pass a new array, since React skips the render when it gets the same one.
  const changePayments = (next: PaymentEntry[]) => {
    paymentsRef.current = next;
    setAdvancePayments(next);
    props.onAdvancePaymentsChanged(next);
  };

  const _showAddPaymentDialog = () => {
    // Without modes there is nothing to choose, so a message takes the dialog's place. A failure
    // is named first, then loading; only a finished, successful load with no rows leads to the
    // hint to add one.
    if (modes.length === 0) {
      if (modesError !== null) messages.show('Error loading payment modes: ' + modesError, { color: 'danger' });
      else {
        messages.show(isLoadingModes ? 'Loading payment modes...' : 'No active payment modes. Add one in Masters first.', {
          color: 'warning',
        });
      }
      return;
    }
    setPaymentOpen(true);
  };

  // The data object can exist without a prescription in it, so the card depends on its
  // hasPrescription flag and not merely on the object.
  const prescription = props.prescriptionData?.hasPrescription ? props.prescriptionData : null;
  // Called once per eye. All four powers are plain numbers, so the compiler would not notice a
  // swapped pair; keep the order SPH, CYL, AXIS, ADD in the calls.
  const _buildPrescriptionRow = (eye: string, sph: number, cyl: number, axis: number, add: number) => (
    <>
      <div className="prescription-eye">{eye}</div>
      <div className="prescription-line">
        {[`SPH: ${powerText('SPH', sph)}`, `CYL: ${powerText('CYL', cyl)}`, `AXIS: ${powerText('AXIS', axis)}`, `ADD: ${powerText('ADD', add)}`].join('  |  ')}
      </div>
    </>
  );

  const today = new Date();
  // Local midnight, so that today itself can still be picked; with the current time as the
  // minimum, the start of today would lie before the limit.
  const todayStart = new Date(today.getFullYear(), today.getMonth(), today.getDate());

  return (
    <>
      <IonContent className="step-content">
        <h2 className="step-heading">Review &amp; Confirm</h2>
        <div style={{ height: 8 }} />

        <div className="sale-card">
          <div className="sale-card-title">Customer</div>
          <div className="sale-divider" />
          <div className="payment-row">
            <IonIcon icon={personCircleOutline} aria-hidden="true" />
            <div>
              <div style={{ fontWeight: 600 }}>{props.customerName}</div>
              <div className="customer-card-line">{props.customerMobile}</div>
            </div>
          </div>
        </div>

        {prescription && (
          <div className="sale-card" data-testid="prescription-card">
            <div className="sale-card-title">
              <IonIcon icon={medkitOutline} aria-hidden="true" /> Prescription
            </div>
            <div className="sale-divider" />
            {_buildPrescriptionRow('Right Eye (OD)', prescription.rightSph, prescription.rightCyl, prescription.rightAxis, prescription.rightAdd)}
            {_buildPrescriptionRow('Left Eye (OS)', prescription.leftSph, prescription.leftCyl, prescription.leftAxis, prescription.leftAdd)}
            {prescription.pd !== '' && <div className="prescription-line" style={{ marginTop: 6 }}>PD: {prescription.pd} mm</div>}
          </div>
        )}

        <div className="sale-card">
          <div className="sale-card-title">Items ({props.orderItems.length})</div>
          <div className="sale-divider" />
          {props.orderItems.map((line, i) => (
            <div className="summary-row" key={i}>
              <span>
                {line.item_name} x{numberText(line.quantity)}
              </span>
              <span>{formatMoney(line.quantity * line.rate)}</span>
            </div>
          ))}
        </div>

        <div className="summary-card">
          <SummaryRow label="Subtotal" amount={_subtotal} />
          {_orderDiscount > 0 && (
            <>
              <div className="sale-divider" />
              <SummaryRow label="Discount" amount={_orderDiscount} isDiscount />
            </>
          )}
          <div className="sale-divider thick" />
          <SummaryRow label="Grand Total" amount={_grandTotal} isTotal />
        </div>

        <div className="sale-card">
          <div className="sale-card-title">
            Advance Payments
            <IonButton className="sale-card-action" fill="clear" size="small" aria-label="Add payment" onClick={_showAddPaymentDialog}>
              <IonIcon slot="icon-only" icon={addCircle} />
            </IonButton>
          </div>
          <div className="sale-divider" />
          {_advancePayments.length === 0 ? (
            <div className="payments-empty">
              <IonIcon icon={walletOutline} aria-hidden="true" />
              <div>No advance payments added</div>
              <div style={{ fontSize: 12 }}>Tap + to add payment</div>
            </div>
          ) : (
            <>
              {_advancePayments.map((p, i) => (
                <div className="payment-row" key={i} data-testid="payment-row">
                  <IonIcon icon={paymentIcon(p.mode)} aria-hidden="true" />
                  <div>
                    <div style={{ fontWeight: 600 }}>{p.mode}</div>
                    <div className="customer-card-line">Payment {i + 1}</div>
                  </div>
                  <span className="payment-row-amount">{formatMoney(p.amount)}</span>
                  <IonButton
                    fill="clear"
                    color="danger"
                    size="small"
                    aria-label={`Remove payment ${i + 1}`}
                    onClick={() => changePayments(paymentsRef.current.filter((_, j) => j !== i))}
                  >
                    <IonIcon slot="icon-only" icon={trash} />
                  </IonButton>
                </div>
              ))}
              <div className="sale-divider" />
              <div className="summary-row">
                <span style={{ fontWeight: 600 }}>Total Advance</span>
                <span className="payment-row-amount">{formatMoney(_totalAdvance)}</span>
              </div>
            </>
          )}
        </div>

        <div className={`balance-card ${openPaise > 0 ? 'open' : 'paid'}`}>
          <div>
            <div className="balance-card-title">Balance Amount</div>
            <div style={{ fontSize: 13 }}>{openPaise > 0 ? 'To be collected' : 'Fully paid'}</div>
          </div>
          <div className="balance-card-amount" data-testid="balance-amount">
            {formatMoney(_balanceAmount)}
          </div>
        </div>

        <div className="sale-card">
          <div className="sale-card-title">Order Details</div>
          <div className="sale-divider" />
          {props.showDueDate && (
            <div onClick={() => setDueDateOpen(true)} role="button" aria-label="Due Date">
              <IonInput
                className="vistrel-field"
                fill="outline"
                label="Due Date"
                labelPlacement="floating"
                placeholder="Select delivery date"
                readonly
                value={_formatDate(_dueDate)}
              >
                <IonIcon slot="start" icon={calendarOutline} aria-hidden="true" />
              </IonInput>
            </div>
          )}
          {_isLoadingStaff ? (
            <IonSpinner name="crescent" aria-label="Loading staff" />
          ) : staffError !== null ? (
            <div className="sale-notice red" role="alert">
              Error loading staff: {staffError}
            </div>
          ) : _staffList.length === 0 ? (
            <div className="sale-notice amber" role="alert">
              No active staff found. Add a staff member in Masters to confirm.
            </div>
          ) : (
            <IonSelect
              className="sale-select"
              fill="outline"
              label="Assigned Staff *"
              labelPlacement="floating"
              interface="popover"
              value={staffChosen ? _selectedStaffId : undefined}
              onIonChange={(e) => {
                // The event's value is not typed as a number. Converting it matters because
                // staffChosen compares ids with ===, where '7' and 7 differ.
                const id = Number(e.detail.value);
                setSelectedStaffId(id);
                props.onStaffChanged(id);
              }}
            >
              <IonIcon slot="start" icon={peopleOutline} aria-hidden="true" />
              {_staffList.map((s) => (
                <IonSelectOption key={s.id} value={s.id}>
                  {s.staff_name}
                </IonSelectOption>
              ))}
            </IonSelect>
          )}
        </div>

        <div className="sale-card">
          <TextField
            label="Notes (Optional)"
            hint="Add any additional notes..."
            value={notes}
            lines={3}
            icon={documentTextOutline}
            onChange={(text) => {
              // The local copy feeds the field, and the host's copy is what gets saved and what
              // refills the field after going back and returning.
              setNotes(text);
              props.onNotesChanged(text);
            }}
          />
        </div>
        <div className="step-bottom-space" />

        <AddPaymentDialog
          isOpen={paymentOpen}
          modes={modes}
          balancePaise={openPaise}
          onClose={() => setPaymentOpen(false)}
          onAdd={(payment) => {
            // Appends to the ref's list, then closes the dialog, which does not close itself after
            // adding. The payment lowers openPaise, so the next opening offers only what is left.
            changePayments([...paymentsRef.current, payment]);
            setPaymentOpen(false);
          }}
        />
        {props.showDueDate && (
          <DatePickerSheet
            isOpen={dueDateOpen}
            value={_dueDate}
            min={todayStart}
            max={new Date(todayStart.getTime() + YEAR_MS)}
            onPick={(date) => {
              // The page may have closed while the sheet was open, so a late pick is ignored. The
              // date is not stored here: it shows up once the host passes it back as dueDate.
              if (route.isMounted()) props.onDueDateChanged?.(date);
            }}
            onClose={() => setDueDateOpen(false)}
          />
        )}
      </IonContent>
      <StepButtonBar
        backText="Back"
        onBack={props.onBack}
        nextText={props.confirmButtonText ?? 'Confirm Order'}
        onNext={props.onConfirm}
        nextDisabled={!_canConfirm()}
        nextColor="success"
        busy={props.busy}
      />
    </>
  );
}
