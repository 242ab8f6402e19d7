// The WhatsApp texts of the sales screens and the click-to-chat link they
// open: one phone rule for every screen that sends a message.
import type { DatabaseExecutor } from '../database/connection';
import type { Launcher } from '../platform/launcher';
import { fixed2, formatDmy } from '../platform/formats';

/** WhatsApp's public click-to-chat address; the phone digits follow as the path. */
export const CLICK_TO_CHAT_ADDRESS = 'https://wa.me/';

/** Digits only; a ten-digit number gets the country code 91 in front. Other lengths stay as they are. */
export function whatsAppPhone(mobile: string): string {
  const digits = mobile.replace(/[^0-9+]/g, '').replace(/\+/g, '');
  return digits.length === 10 ? '91' + digits : digits;
}

export function clickToChatLink(mobile: string, text: string): string {
  return CLICK_TO_CHAT_ADDRESS + whatsAppPhone(mobile) + '?text=' + encodeURIComponent(text);
}

/** The store's name for a message, "Our Store" when none is set up. */
export async function storeNameForMessages(db: DatabaseExecutor): Promise<string> {
  const rows = await db.rawQuery('SELECT * FROM store_master LIMIT 1');
  const name = rows[0]?.store_name;
  return typeof name === 'string' && name !== '' ? name : 'Our Store';
}

export interface OrderMessage {
  customerName: string;
  storeName: string;
  orderNo: string;
  date: Date;
  total: number;
  advance: number;
  balance: number;
}

export function orderConfirmationText(m: OrderMessage): string {
  return (
    `Hello ${m.customerName},\n\nThank you for your order!\n\nStore: ${m.storeName}` +
    `\nOrder No: ${m.orderNo}\nOrder Date: ${formatDmy(m.date)}` +
    `\n\nTotal Amount: ₹${fixed2(m.total)}` +
    (m.advance > 0 ? `\nAdvance Paid: ₹${fixed2(m.advance)}\nBalance: ₹${fixed2(m.balance)}` : '') +
    '\n\nWe will notify you when your order is ready!\n\nThank you!\n'
  );
}

export interface InvoiceMessage {
  customerName: string;
  storeName: string;
  invoiceNo: string;
  date: Date;
  total: number;
  paid: number;
  balance: number;
}

export function invoiceConfirmationText(m: InvoiceMessage): string {
  return (
    `Hello ${m.customerName},\n\nThank you for your purchase!\n\nStore: ${m.storeName}` +
    `\nInvoice No: ${m.invoiceNo}\nInvoice Date: ${formatDmy(m.date)}` +
    `\n\nTotal Amount: ₹${fixed2(m.total)}` +
    (m.paid > 0 ? `\nPaid: ₹${fixed2(m.paid)}` : '') +
    (m.balance > 0 ? `\nBalance: ₹${fixed2(m.balance)}` : '') +
    '\n\nThank you for your business!\n'
  );
}

/** Opens the click-to-chat link when the launcher can; true when it did. */
export async function openClickToChat(launcher: Launcher, mobile: string, text: string): Promise<boolean> {
  const link = clickToChatLink(mobile, text);
  if (!(await launcher.canLaunch(link))) return false;
  return launcher.launch(link);
}
