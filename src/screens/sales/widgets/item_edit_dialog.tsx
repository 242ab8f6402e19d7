/*
 * Edits one order line in a dialog that is open while the host gives it a line. The inner form
 * mounts with that line, holds its values as text and parses them on Update. Valid input goes to
 * the host through onUpdate; nothing here closes the dialog, so the host must set the line back to
 * null.
 */
import { useState } from 'react';
import type { OrderItemData } from '../../../models/order_item_data';
import { numberText } from '../../../platform/formats';
import { usePageMessages } from '../../../platform/messages';
import { parseDecimal } from '../../../services/sales_totals';
import { TextField } from '../../common/text_field';
import { DialogActions, SaleDialog } from './wizard_parts';

export interface ItemEditDialogProps {
  /** The line being edited; the dialog is open while one is given. */
  line: OrderItemData | null;
  onUpdate: (line: OrderItemData) => void;
  onClose: () => void;
}

/** "Edit Item": the line's name, quantity and rate. */
export function ItemEditDialog({ line, onUpdate, onClose }: ItemEditDialogProps) {
  return (
    <SaleDialog
      isOpen={line !== null}
      title="Edit Item"
      onDismissed={onClose}>
      {line && <EditForm line={line} onUpdate={onUpdate} onClose={onClose} />}
    </SaleDialog>
  );
}

/**
 * The fields are seeded from the line on mount only, so a switch to another line without a null
 * between them would keep the old text.
 */
function EditForm({ line, onUpdate, onClose }: { line: OrderItemData; onUpdate: (l: OrderItemData) => void; onClose: () => void }) {
  const messages = usePageMessages();
  const [name, setName] = useState(line.item_name);
  const [quantity, setQuantity] = useState(numberText(line.quantity));
  const [rate, setRate] = useState(numberText(line.rate));

  const update = () => {
    const newName = name.trim();
    // Text that parses to nothing becomes quantity 1, or the line's present rate below. A parsed 0
    // is kept by ??, so quantity 0 is refused while rate 0 passes.
    const newQuantity = parseDecimal(quantity) ?? 1;
    const newRate = parseDecimal(rate) ?? line.rate;
    if (newName === '') {
      messages.show('Item name cannot be empty');
      return;
    }
    if (newQuantity <= 0) {
      messages.show('Quantity must be greater than 0');
      return;
    }
    if (newRate < 0) {
      messages.show('Rate cannot be negative', { color: 'danger' });
      return;
    }
    onUpdate(line.copyWith({ item_name: newName, quantity: newQuantity, rate: newRate }));
  };

  return (
    <>
      <TextField label="Item Name" value={name} onChange={setName} />
      <TextField label="Quantity" value={quantity} onChange={setQuantity} inputmode="decimal" />
      <TextField label="Rate" value={rate} onChange={setRate} inputmode="decimal" />
      <DialogActions
        buttons={[
          { text: 'Cancel', onClick: onClose },
          { text: 'Update', onClick: update, solid: true },
        ]}
      />
    </>
  );
}
