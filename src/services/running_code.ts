// Running codes (CUST001, STAFF001, VEND001, LENS001, ...): the next code is
// one more than the numeric maximum of the codes made of exactly the prefix
// and digits. Reading by number keeps CUST1000 after CUST999, and codes of
// another prefix that merely starts the same way (LENSX beside LENS) or
// codes with letters after the prefix are left out. The prefix is compared
// as a plain, case-sensitive text, so it needs no LIKE escaping.
import type { DatabaseExecutor } from '../database/connection';

/** Table and column names come from our own code, never from input. */
export async function nextRunningCode(
  db: DatabaseExecutor,
  table: string,
  column: string,
  prefix: string,
): Promise<string> {
  // SQLite counts characters (code points), as the spread does.
  const length = [...prefix].length;
  const rows = await db.rawQuery(
    `SELECT ltrim(substr(${column}, ?), '0') AS digits FROM ${table} ` +
      `WHERE substr(${column}, 1, ?) = ? AND length(${column}) > ? AND substr(${column}, ?) NOT GLOB '*[^0-9]*' ` +
      `ORDER BY length(digits) DESC, digits DESC LIMIT 1`,
    [length + 1, length, prefix, length, length + 1],
  );
  return formatRunningCode(prefix, rows.length ? String(rows[0].digits ?? '') : null);
}

/** The prefix and the number after `digits` (none: 1), at least three digits. */
export function formatRunningCode(prefix: string, digits: string | null): string {
  const next = digits === null ? 1n : BigInt(digits === '' ? '0' : digits) + 1n;
  return prefix + next.toString().padStart(3, '0');
}
