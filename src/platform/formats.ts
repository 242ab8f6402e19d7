// Text forms shared by every screen: money, plain numbers, local ISO time
// stamps and date patterns. Times are always local; toISOString() is UTC and
// is never used for stored stamps.
import { format } from 'date-fns';

/** "₹" followed by the amount with two decimals, no grouping ("₹0.00", "₹-100.00"). */
export function formatMoney(amount: number): string {
  return '₹' + fixed2(amount);
}

/** Two decimals, no currency sign, no grouping. */
export function fixed2(amount: number): string {
  const text = (Number.isFinite(amount) ? amount : 0).toFixed(2);
  return text === '-0.00' ? '0.00' : text;
}

/** The shortest text of a number that still shows one decimal: "1.0", "1500.0", "-1.25". */
export function numberText(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  const text = String(value);
  if (/[.eE]/.test(text)) {
    if (/e/i.test(text)) return expandExponent(value);
    return text;
  }
  return text + '.0';
}

function expandExponent(value: number): string {
  const abs = Math.abs(value);
  if (abs >= 1e21 || abs < 1e-6) return String(value);
  const text = value.toFixed(20).replace(/0+$/, '');
  return text.endsWith('.') ? text + '0' : text;
}

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

/** Local time as "yyyy-MM-ddTHH:mm:ss.SSS", without a zone designator. */
export function toLocalIso(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

/** The current local time as stored by the app. */
export function nowIso(now: () => Date = () => new Date()): string {
  return toLocalIso(now());
}

const ISO_LOCAL =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,6}))?)?)?(Z|[+-]\d{2}:?\d{2})?$/;

/**
 * Reads ISO 8601 text. Without a zone the time is local (a date alone is local
 * midnight, unlike Date's own parser); with a zone it is that instant.
 * Returns null for text that is not ISO 8601 or names an impossible date.
 */
export function parseIso(text: string): Date | null {
  const m = ISO_LOCAL.exec(text.trim());
  if (!m) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '0', zone] = m;
  const ms = Math.floor(Number(frac.padEnd(6, '0')) / 1000);
  const parts = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms] as const;
  if (parts[1] > 11 || parts[2] < 1 || parts[2] > 31 || parts[3] > 23 || parts[4] > 59 || parts[5] > 59) return null;
  let date: Date;
  if (zone) {
    let utc = Date.UTC(...parts);
    if (zone !== 'Z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      utc -= sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2))) * 60000;
    }
    date = new Date(utc);
  } else {
    date = new Date(...parts);
    if (date.getDate() !== parts[2] || date.getMonth() !== parts[1]) return null;
  }
  return Number.isNaN(date.getTime()) ? null : date;
}

/** Date-fns pattern formatting ("dd MMM yyyy", "dd/MM/yyyy HH:mm", "yyyyMMdd_HHmmss", ...). */
export function formatDate(date: Date, pattern: string): string {
  return format(date, pattern);
}

/** Day/month/year without leading zeros, as the forms and wizard texts write dates. */
export function formatDmy(date: Date): string {
  return `${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear()}`;
}

/** Local start (00:00:00.000) and end (23:59:59.000) of the given day as stored text. */
export function dayBounds(day: Date): { start: string; end: string } {
  const start = new Date(day.getFullYear(), day.getMonth(), day.getDate(), 0, 0, 0, 0);
  const end = new Date(day.getFullYear(), day.getMonth(), day.getDate(), 23, 59, 59, 0);
  return { start: toLocalIso(start), end: toLocalIso(end) };
}
