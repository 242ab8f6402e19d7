/*
 * Pins down the phone rule, the exact message texts, the click-to-chat link and the store name
 * used in messages. A recording launcher stands in for the platform, so links are compared as
 * strings and nothing is opened.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryDatabase } from '../database/memory_connection';
import { RecordingLauncher } from '../platform/launcher';
import {
  clickToChatLink,
  invoiceConfirmationText,
  openClickToChat,
  orderConfirmationText,
  storeNameForMessages,
  whatsAppPhone,
} from './whatsapp';

describe('whatsAppPhone', () => {
  // The length is judged after stripping: '98765 43210' leaves ten digits and gains 91, while '+91
  // 98765-43210' leaves twelve and '+1 415 555 0100' eleven, so both keep their own country code.
  it.each([
    ['9876543210', '919876543210'],
    ['98765 43210', '919876543210'],
    ['98765-43210', '919876543210'],
    ['+91 98765-43210', '919876543210'],
    ['+1 415 555 0100', '14155550100'],
    ['12345', '12345'],
    ['', ''],
  ])('%j becomes %j', (mobile, phone) => expect(whatsAppPhone(mobile)).toBe(phone));
});

describe('messages', () => {
  // Months count from zero, so 2 is March and the texts show 5/3/2025, day first.
  const date = new Date(2025, 2, 5);

  it('writes the order text with advance lines only when an advance was paid', () => {
    const base = { customerName: 'Asha', storeName: 'Vision Optics', orderNo: 'SO202503001', date, total: 1800 };
    expect(orderConfirmationText({ ...base, advance: 500, balance: 1300 })).toBe(
      'Hello Asha,\n\nThank you for your order!\n\nStore: Vision Optics\nOrder No: SO202503001\nOrder Date: 5/3/2025' +
        '\n\nTotal Amount: ₹1800.00\nAdvance Paid: ₹500.00\nBalance: ₹1300.00' +
        '\n\nWe will notify you when your order is ready!\n\nThank you!\n',
    );
    // With no advance the balance line goes too, as both hang on the same condition.
    expect(orderConfirmationText({ ...base, advance: 0, balance: 1800 })).not.toContain('Advance Paid');
  });

  it('writes the invoice text without promising an attachment', () => {
    const text = invoiceConfirmationText({
      customerName: 'Asha',
      storeName: 'Our Store',
      invoiceNo: 'INV202503001',
      date,
      total: 1000,
      paid: 1000,
      balance: 0,
    });
    // Paid is above zero and gets its line; a balance of 0 gets none.
    expect(text).toBe(
      'Hello Asha,\n\nThank you for your purchase!\n\nStore: Our Store\nInvoice No: INV202503001\nInvoice Date: 5/3/2025' +
        '\n\nTotal Amount: ₹1000.00\nPaid: ₹1000.00\n\nThank you for your business!\n',
    );
  });

  it('opens the click-to-chat link with the encoded text through the launcher', async () => {
    const launcher = new RecordingLauncher();
    const text = 'Hello A & B,\nTotal: ₹10.00 (paid)';
    expect(await openClickToChat(launcher, '+91 98765-43210', text)).toBe(true);
    // The ampersand must become %26, or it would end the text parameter early. The line break
    // becomes %0A and the rupee sign its three UTF-8 bytes; encodeURIComponent leaves parentheses
    // alone.
    expect(launcher.launched).toEqual([
      'https://wa.me/919876543210?text=Hello%20A%20%26%20B%2C%0ATotal%3A%20%E2%82%B910.00%20(paid)',
    ]);
    expect(clickToChatLink('', 'x')).toBe('https://wa.me/?text=x');
  });

  it('opens nothing when the launcher cannot open the link', async () => {
    const launcher = new RecordingLauncher(false);
    expect(await openClickToChat(launcher, '9876543210', 'x')).toBe(false);
    // The launcher was asked once, and its refusal stopped the launch.
    expect(launcher.checked).toHaveLength(1);
    expect(launcher.launched).toEqual([]);
  });

  it('names the store from its profile, or "Our Store"', async () => {
    const { connection } = await createMemoryDatabase();
    // The table is still empty, so the fallback name is used.
    expect(await storeNameForMessages(connection)).toBe('Our Store');
    await connection.insert('store_master', { store_name: 'Vision Optics', mobile: '1', user_pin: 'x' });
    expect(await storeNameForMessages(connection)).toBe('Vision Optics');
  });
});
