// What the master lists show of their records: the in-memory search, the
// avatar initial and the payment-mode look. Kept apart from the screens so
// it can be checked without a browser.
import { business, card, cardOutline, cash, qrCodeOutline, receipt, wallet } from 'ionicons/icons';

/** One record with its search fields lower-cased once per loaded list. */
export interface SearchableRecord<T> {
  record: T;
  fields: (string | undefined)[];
}

export function searchableRecords<T>(
  records: readonly T[],
  fieldsOf: (record: T) => (string | undefined)[],
): SearchableRecord<T>[] {
  return records.map((record) => ({ record, fields: fieldsOf(record).map((f) => f?.toLowerCase()) }));
}

/**
 * The records whose search fields hold the query (as typed, not trimmed, in
 * any case), in list order; an empty query lets every record pass and a
 * field that is none never matches.
 */
export function filterRecords<T>(records: readonly SearchableRecord<T>[], query: string): T[] {
  if (query === '') return records.map((r) => r.record);
  const needle = query.toLowerCase();
  const passed: T[] = [];
  for (const entry of records) {
    if (entry.fields.some((field) => field !== undefined && field.includes(needle))) passed.push(entry.record);
  }
  return passed;
}

/** The avatar's letter: the name's first character upper-cased, "?" for an empty name. */
export function initialOf(name: string): string {
  const first = Array.from(name)[0];
  return first === undefined ? '?' : first.toUpperCase();
}

export interface PaymodeLook {
  icon: string;
  color: string;
  /** Names the symbol for people and tests: "cash", "upi", "card", "bank", "cheque", "wallet" or "generic". */
  kind: string;
}

/** The payment mode's symbol, by its whole upper-cased code. */
export function _getPaymodeIcon(code: string): { icon: string; kind: string } {
  switch (code.toUpperCase()) {
    case 'CASH':
      return { icon: cash, kind: 'cash' };
    case 'UPI':
      return { icon: qrCodeOutline, kind: 'upi' };
    case 'CARD':
      return { icon: card, kind: 'card' };
    case 'NEFT':
    case 'RTGS':
    case 'IMPS':
      return { icon: business, kind: 'bank' };
    case 'CHEQUE':
      return { icon: receipt, kind: 'cheque' };
    case 'WALLET':
      return { icon: wallet, kind: 'wallet' };
    default:
      return { icon: cardOutline, kind: 'generic' };
  }
}

/** The payment mode's colour; wallets and unknown codes are grey. */
export function _getPaymodeColor(code: string): string {
  switch (code.toUpperCase()) {
    case 'CASH':
      return '#10B981';
    case 'UPI':
      return '#2563EB';
    case 'CARD':
      return '#F97316';
    case 'NEFT':
    case 'RTGS':
    case 'IMPS':
      return '#3B82F6';
    case 'CHEQUE':
      return '#FBBF24';
    default:
      return '#64748B';
  }
}

export function paymodeLook(code: string): PaymodeLook {
  return { ..._getPaymodeIcon(code), color: _getPaymodeColor(code) };
}
