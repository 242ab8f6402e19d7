import { businessOutline, card, cash, qrCode, wallet } from 'ionicons/icons';

/** The symbol of a payment mode by its name; a generic one for modes the store added. */
export function paymentIcon(mode: string): string {
  switch (mode) {
    case 'Cash':
      return cash;
    case 'Card':
      return card;
    case 'UPI':
      return qrCode;
    case 'Net Banking':
    case 'NEFT/RTGS':
      return businessOutline;
    default:
      return wallet;
  }
}
