// Decides whether a candidate file may replace the live database: it must
// open as SQLite, pass the integrity check, hold the app's tables and carry
// no triggers or views of its own (they would run inside our statements).
import { RestoreCheckError } from './errors';
import { TABLE_NAMES } from './db_tables';
import type { Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { engineFromBytes, type SqliteEngine } from './sqlite_engine';

const SQLITE_HEADER = 'SQLite format 3\u0000';

export function hasSqliteHeader(bytes: Uint8Array): boolean {
  if (bytes.byteLength < 100) return false;
  for (let i = 0; i < SQLITE_HEADER.length; i++) {
    if (bytes[i] !== SQLITE_HEADER.charCodeAt(i)) return false;
  }
  return true;
}

/**
 * A file last used in WAL mode says so in its header; read from memory it
 * would not open at all. The pool stores every imported file in rollback
 * mode anyway, so the candidate is checked (and kept) that way.
 */
export function asRollbackJournal(bytes: Uint8Array): Uint8Array {
  if (bytes.byteLength < 100 || bytes[18] !== 2 || bytes[19] !== 2) return bytes;
  const copy = bytes.slice();
  copy[18] = 1;
  copy[19] = 1;
  return copy;
}

/** Throws RestoreCheckError with the reason when the file is not a sound database of this app. */
export function checkCandidate(engine: SqliteEngine): void {
  let integrity: string;
  try {
    const rows = engine.rows('PRAGMA integrity_check');
    integrity = rows.map((r) => String(Object.values(r)[0])).join('; ');
  } catch (error) {
    throw new RestoreCheckError('The file is not a readable database', { cause: error });
  }
  if (integrity !== 'ok') throw new RestoreCheckError('The database file is damaged');
  const objects = engine.rows("SELECT type, name FROM sqlite_master WHERE type IN ('table', 'trigger', 'view')");
  if (objects.some((o) => o.type === 'trigger' || o.type === 'view')) {
    throw new RestoreCheckError('The file holds triggers or views that this app does not use');
  }
  const tables = new Set(objects.filter((o) => o.type === 'table').map((o) => String(o.name)));
  const missing = TABLE_NAMES.filter((t) => !tables.has(t));
  if (missing.length) throw new RestoreCheckError('The file is not a Vistrel database (missing tables)');
}

/** The parts of the worker's file pool that a restore touches. */
export interface PoolFiles {
  getFileNames(): string[];
  exportFile(name: string): Uint8Array;
  importDb(name: string, bytes: Uint8Array): unknown;
  unlink(name: string): unknown;
}

/**
 * A safety copy still present at start-up means a restore stopped part way
 * (the tab was closed or killed) and the live file may be torn, so the copy
 * goes back in place. A copy that fails its own check was cut short while
 * being written, before the live file was touched, and is only dropped.
 * Returns true when the previous database was put back.
 */
export async function recoverInterruptedRestore(
  pool: PoolFiles,
  liveFile: string,
  safetyFile: string,
  check: (bytes: Uint8Array) => void | Promise<void>,
): Promise<boolean> {
  if (!pool.getFileNames().includes(safetyFile)) return false;
  const copy = pool.exportFile(safetyFile);
  let sound = true;
  try {
    await check(copy);
  } catch {
    sound = false;
  }
  if (sound) await pool.importDb(liveFile, copy);
  pool.unlink(safetyFile);
  return sound;
}

/** Checks candidate bytes on a private in-memory copy; throws RestoreCheckError with the reason. */
export function checkCandidateBytes(sqlite3: Sqlite3Static, bytes: Uint8Array): void {
  if (!hasSqliteHeader(bytes)) throw new RestoreCheckError('The file is not an SQLite database');
  let candidate: SqliteEngine;
  try {
    candidate = engineFromBytes(sqlite3, asRollbackJournal(bytes), 'candidate');
  } catch (error) {
    throw new RestoreCheckError('The file is not a readable database', { cause: error });
  }
  try {
    checkCandidate(candidate);
  } finally {
    candidate.close();
  }
}
