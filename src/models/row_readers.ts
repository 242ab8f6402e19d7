// Strict readers for building records from rows: a value of the wrong kind,
// or NULL in a required field, fails the conversion; nothing is guessed.
import type { Row, SqlValue } from '../database/connection';
import { parseIso, toLocalIso } from '../platform/formats';

/**
 * Thrown by the readers below with the column key in its message; setting the name lets logs tell
 * it from a plain Error.
 */
export class RecordFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RecordFormatError';
  }
}

/**
 * A column that was not selected gives undefined, which the readers treat the same as NULL.
 */
function value(row: Row, key: string): SqlValue | undefined {
  return row[key];
}

/**
 * Empty text passes; only the type is checked.
 */
export function reqText(row: Row, key: string): string {
  const v = value(row, key);
  if (typeof v !== 'string') throw new RecordFormatError(`${key}: expected text, got ${describe(v)}`);
  return v;
}

/**
 * NULL becomes undefined, the form the record classes use for an absent field, but a number is
 * refused and not turned into text.
 */
export function optText(row: Row, key: string): string | undefined {
  const v = value(row, key);
  if (v === null || v === undefined) return undefined;
  if (typeof v !== 'string') throw new RecordFormatError(`${key}: expected text, got ${describe(v)}`);
  return v;
}

/**
 * 2.5 is refused, and so is the text '2'.
 */
export function reqInt(row: Row, key: string): number {
  const v = value(row, key);
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new RecordFormatError(`${key}: expected an integer, got ${describe(v)}`);
  return v;
}

export function optInt(row: Row, key: string): number | undefined {
  const v = value(row, key);
  if (v === null || v === undefined) return undefined;
  // Only a present value gets here, so the integer check and its message stay in one place.
  return reqInt(row, key);
}

/** An integer field with a default for NULL. */
export function intOr(row: Row, key: string, fallback: number): number {
  return optInt(row, key) ?? fallback;
}

export function reqNum(row: Row, key: string): number {
  const v = value(row, key);
  if (typeof v !== 'number') throw new RecordFormatError(`${key}: expected a number, got ${describe(v)}`);
  return v;
}

/**
 * Like optInt, but fractions are accepted.
 */
export function optNum(row: Row, key: string): number | undefined {
  const v = value(row, key);
  if (v === null || v === undefined) return undefined;
  return reqNum(row, key);
}

/**
 * The fallback replaces NULL only: a stored 0 is kept, and text still throws.
 */
export function numOr(row: Row, key: string, fallback: number): number {
  return optNum(row, key) ?? fallback;
}

/** A date-time column: parsed from ISO 8601 text when not NULL; other text fails. */
export function optDate(row: Row, key: string): Date | undefined {
  const text = optText(row, key);
  // Compared with undefined, so empty text still goes to parseIso and is not taken for NULL.
  if (text === undefined) return undefined;
  const date = parseIso(text);
  if (!date) throw new RecordFormatError(`${key}: not an ISO 8601 date: ${text}`);
  return date;
}

export function dateText(date: Date | undefined): string | null {
  return date ? toLocalIso(date) : null;
}

/**
 * NULL and blobs are tested first because typeof would call both 'object'.
 */
function describe(v: SqlValue | undefined): string {
  if (v === null || v === undefined) return 'NULL';
  if (v instanceof Uint8Array) return 'a blob';
  return typeof v;
}
