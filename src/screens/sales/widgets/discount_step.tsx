/*
 * Edits the discount of an order and shows its effect on the total at once. The typed text and the
 * chosen type are kept locally, and each change of either sends the number and type together to
 * the host. The host's number comes back as a prop, from which subtotal, discount and total are
 * worked out on every render. If the discount is not acceptable, the error text goes to the field
 * and Next is disabled.
 */
import { IonContent, IonSelect, IonSelectOption } from '@ionic/react';
import { pricetagOutline } from 'ionicons/icons';
import { useState } from 'react';
import type { OrderItemData } from '../../../models/order_item_data';
import { formatMoney, numberText } from '../../../platform/formats';
import { discountError, discountValue, linesSubtotal, parseDecimal } from '../../../services/sales_totals';
import { TextField } from '../../common/text_field';
import { StepButtonBar } from './wizard_parts';

export interface DiscountStepProps {
  orderItems: readonly OrderItemData[];
  orderDiscount: number;
  /**
   * Either 'percentage' or 'amount', the two values offered by the select below.
   */
  discountType: string;
  onDiscountChanged: (value: number, type: string) => void;
  onNext: () => void;
  onBack: () => void;
}

/**
 * Expects the discount as a positive amount and puts the minus sign in front itself, so passing a
 * negative one would not give a plain minus. The finalize step uses the same row.
 */
export function SummaryRow({ label, amount, isDiscount = false, isTotal = false }: { label: string; amount: number; isDiscount?: boolean; isTotal?: boolean }) {
  return (
    <div className={`summary-row${isDiscount ? ' discount' : ''}${isTotal ? ' total' : ''}`}>
      <span>{label}</span>
      <span className="summary-amount">{(isDiscount ? '-' : '') + formatMoney(amount)}</span>
    </div>
  );
}

/** One discount for the whole order, as a percentage or a flat amount. */
export function DiscountStep(props: DiscountStepProps) {
  // The text is held apart from the number so that half-typed input such as '5.' stays as typed;
  // showing the parsed number instead would rewrite the field under the user.
  const [text, setText] = useState(() => numberText(props.orderDiscount));
  const [_selectedDiscountType, setSelectedDiscountType] = useState(props.discountType);

  // Text that parseDecimal returns null for counts as 0, which means no discount.
  const readValue = (t: string) => parseDecimal(t) ?? 0;
  const onTextChanged = (t: string) => {
    setText(t);
    props.onDiscountChanged(readValue(t), _selectedDiscountType);
  };
  // Keeps the typed number and changes its meaning: 10 goes from 10% to ₹10. The new type is
  // passed directly because the state still holds the old one until the next render.
  const onTypeChanged = (type: string) => {
    setSelectedDiscountType(type);
    props.onDiscountChanged(readValue(text), type);
  };

  // The number comes from the host and the type from local state; they fit together because both
  // handlers above update the two sides in one go. A subtotal of 2000 with a computed discount of
  // 200 shows a total of 1800.
  const subtotal = linesSubtotal(props.orderItems);
  const discount = discountValue(subtotal, props.orderDiscount, _selectedDiscountType);
  // Null means the discount is acceptable. It is checked against the current subtotal, so a flat
  // amount is judged anew when the items have changed since it was entered.
  const problem = discountError(subtotal, props.orderDiscount, _selectedDiscountType);

  return (
    <>
      <IonContent className="step-content">
        <h2 className="step-heading">Apply Discounts</h2>
        <div className="sale-card" style={{ marginTop: 12 }}>
          <div className="sale-card-title">Order Level Discount</div>
          <div className="discount-inputs">
            <TextField label="Discount" value={text} onChange={onTextChanged} icon={pricetagOutline} inputmode="decimal" error={problem} />
            <IonSelect
              className="sale-select"
              fill="outline"
              label="Type"
              labelPlacement="floating"
              interface="popover"
              value={_selectedDiscountType}
              onIonChange={(e) => onTypeChanged(String(e.detail.value))}
            >
              <IonSelectOption value="percentage">%</IonSelectOption>
              <IonSelectOption value="amount">₹</IonSelectOption>
            </IonSelect>
          </div>
        </div>
        <div className="summary-card">
          <SummaryRow label="Subtotal" amount={subtotal} />
          <div className="sale-divider" />
          <SummaryRow label="Order Discount" amount={discount} isDiscount />
          <div className="sale-divider thick" />
          <SummaryRow label="Total" amount={subtotal - discount} isTotal />
        </div>
        <div className="step-bottom-space" />
      </IonContent>
      <StepButtonBar backText="Back" onBack={props.onBack} nextText="Next: Finalize" onNext={props.onNext} nextDisabled={problem !== null} />
    </>
  );
}
