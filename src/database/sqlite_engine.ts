// Synchronous statement runner over one SQLite handle. The worker and the
// Node tests both use it, so the same SQL runs on the same engine everywhere.
import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { bindable, type Row, type SqlArg, type SqlValue } from './connection';

export type RunMode = 'rows' | 'insert' | 'changes' | 'exec';

export interface RunResult {
  rows?: Row[];
  lastId?: number;
  changes?: number;
}

export class SqliteEngine {
  constructor(
    readonly sqlite3: Sqlite3Static,
    readonly db: Database,
    readonly filePath: string,
  ) {}

  rows(sql: string, args?: SqlArg[]): Row[] {
    const bind = bindable(args);
    const result = this.db.exec({
      sql,
      bind: bind.length ? bind : undefined,
      rowMode: 'object',
      returnValue: 'resultRows',
    }) as Record<string, unknown>[];
    return result.map((r) => plainRow(r));
  }

  run(sql: string, args: SqlArg[] | undefined, mode: RunMode): RunResult {
    if (mode === 'rows') return { rows: this.rows(sql, args) };
    if (mode === 'exec') {
      this.db.exec(sql);
      return {};
    }
    const bind = bindable(args);
    this.db.exec({ sql, bind: bind.length ? bind : undefined });
    if (mode === 'insert') {
      return { lastId: Number(this.sqlite3.capi.sqlite3_last_insert_rowid(this.db)) };
    }
    return { changes: Number(this.db.changes()) };
  }

  scalar(sql: string): SqlValue {
    const rows = this.rows(sql);
    if (!rows.length) return null;
    const first = rows[0];
    return first[Object.keys(first)[0]] ?? null;
  }

  /** A consistent image of the whole database. */
  exportBytes(): Uint8Array {
    return this.sqlite3.capi.sqlite3_js_db_export(this.db);
  }

  close(): void {
    this.db.close();
  }
}

function plainRow(row: Record<string, unknown>): Row {
  const out: Row = {};
  for (const key of Object.keys(row)) {
    const value = row[key];
    out[key] = typeof value === 'bigint' ? Number(value) : (value as SqlValue);
  }
  return out;
}

/** Opens a private in-memory copy of the given bytes (used to check a candidate file). */
export function engineFromBytes(sqlite3: Sqlite3Static, bytes: Uint8Array, label: string): SqliteEngine {
  const db = new sqlite3.oo1.DB(':memory:');
  if (bytes.byteLength > 0) {
    const pointer = sqlite3.wasm.allocFromTypedArray(bytes);
    const flags = sqlite3.capi.SQLITE_DESERIALIZE_FREEONCLOSE | sqlite3.capi.SQLITE_DESERIALIZE_RESIZEABLE;
    const rc = sqlite3.capi.sqlite3_deserialize(db.pointer!, 'main', pointer, bytes.byteLength, bytes.byteLength, flags);
    if (rc !== 0) {
      db.close();
      throw new Error('Not a database file (code ' + rc + ')');
    }
  }
  return new SqliteEngine(sqlite3, db, label);
}
