// The direct invoice's own writes: the invoice, its lines, the stock taken
// off each item and the "DIRECT" receipts, all in one transaction on the
// shared connection. Stock has no floor and may fall below zero.
import type { Connection } from '../../database/connection';
import { Invoice, InvoiceItem } from '../../models/invoice';
import type { OrderItemData } from '../../models/order_item_data';
import { toLocalIso } from '../../platform/formats';
import {
  appReceiptNumbers,
  insertReceipts,
  parseCustomerId,
  requireItemId,
  SaleCheckError,
  SalesService,
  type ReceiptNumbers,
  type SavedSale,
} from '../../services/sales_service';
import { balancePaise, discountError, paymentStatus, saleTotals, type PaymentEntry } from '../../services/sales_totals';

/**
 * The sale as entered. Totals are absent on purpose of the type: saveDirectInvoice derives them
 * from the lines, discount and payments.
 */
export interface DirectInvoiceDraft {
  customerId: string | null;
  staffId?: number | null;
  lines: readonly OrderItemData[];
  discount: number;
  discountType: string;
  payments: readonly PaymentEntry[];
  notes: string;
}

/**
 * The clock and receipt numbers are optional; without them the system clock and the app-wide
 * numbering are used.
 */
export interface DirectInvoiceDeps {
  db: Connection;
  salesService: SalesService;
  now?: () => Date;
  receiptNumbers?: ReceiptNumbers;
}

/**
 * Validates first, then writes in one transaction. A throw inside the callback rejects the save
 * and leaves none of its rows or stock changes behind.
 */
export async function saveDirectInvoice(draft: DirectInvoiceDraft, deps: DirectInvoiceDeps): Promise<SavedSale> {
  const now = deps.now ?? (() => new Date());
  const customerId = parseCustomerId(draft.customerId);
  const totals = saleTotals(draft.lines, draft.discount, draft.discountType, draft.payments);
  const discountProblem = discountError(totals.subtotal, draft.discount, draft.discountType);
  if (discountProblem) throw new SaleCheckError(discountProblem);
  // Compares in whole paise, so fractions of floating-point sums can't count as overpayment. A
  // positive balance passes and is stored as owed.
  if (balancePaise(totals.total, draft.payments) < 0) throw new SaleCheckError('Payments exceed the total');
  return deps.db.transaction(async (txn) => {
    // Drawn through the transaction's own connection, so the number and the invoice that uses it
    // belong to the same unit of work.
    const invoiceNo = await deps.salesService.generateInvoiceNo(txn);
    // A 7.5 percentage discount is stored as the percent plus the computed amount; a flat 250 is
    // stored as percent 0 and amount 250.
    const invoice = new Invoice({
      invoice_no: invoiceNo,
      invoice_date: now(),
      invoice_type: 'DIRECT',
      customer_id: customerId,
      staff_id: draft.staffId ?? undefined,
      sub_total: totals.subtotal,
      discount_percent: draft.discountType === 'percentage' ? draft.discount : 0,
      discount_amount: totals.discount,
      tax_amount: 0,
      round_off: 0,
      total_amount: totals.total,
      paid_amount: totals.paid,
      balance_amount: totals.balance,
      payment_status: paymentStatus(totals.total, draft.payments),
      remarks: draft.notes,
    });
    // Inserted before the lines and receipts because they need its id.
    const invoiceId = await txn.insert('invoices', invoice.toMap());
    for (const line of draft.lines) {
      const itemId = requireItemId(line);
      const stored = new InvoiceItem({
        invoice_id: invoiceId,
        item_id: itemId,
        item_name: line.item_name,
        quantity: line.quantity,
        rate: line.rate,
        amount: line.quantity * line.rate,
      });
      await txn.insert('invoice_items', stored.toMap());
      // Subtracts in SQL instead of writing a computed figure, so two lines for the same item add
      // up: 10 less 1 less 2 gives 7.
      const changed = await txn.rawUpdate('UPDATE items SET current_stock = current_stock - ?, updated_at = ? WHERE id = ?', [
        line.quantity,
        toLocalIso(now()),
        itemId,
      ]);
      // No matching row means the item is gone; throwing here also undoes the invoice and earlier
      // lines.
      if (changed !== 1) throw new SaleCheckError(`Item ${line.item_name} no longer exists`);
    }
    // The invoice id travels as orderId, with the type DIRECT to tell it from an order's id.
    await insertReceipts(
      txn,
      { orderId: invoiceId, customerId, staffId: draft.staffId, type: 'DIRECT', payments: draft.payments, date: now() },
      deps.receiptNumbers ?? appReceiptNumbers,
    );
    return { id: invoiceId, number: invoiceNo, totals };
  });
}
