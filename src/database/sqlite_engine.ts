// Synchronous statement runner over one SQLite handle. The worker and the
// Node tests both use it, so the same SQL runs on the same engine everywhere.
import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { bindable, type Row, type SqlArg, type SqlValue } from './connection';

/** The column readers of the wasm build, called without their JS wrappers. */
interface ColumnExports {
  sqlite3_column_count(stmt: number): number;
  sqlite3_column_type(stmt: number, column: number): number;
  sqlite3_column_int64(stmt: number, column: number): bigint | number;
  sqlite3_column_double(stmt: number, column: number): number;
  sqlite3_column_text(stmt: number, column: number): number;
  sqlite3_column_bytes(stmt: number, column: number): number;
}

const utf8 = new TextDecoder();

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
    const stmt = this.db.prepare(sql);
    try {
      if (bind.length) stmt.bind(bind);
      const capi = this.sqlite3.capi;
      // The raw exports skip the wrappers' per-call argument checks, which
      // cost more than the reads themselves on lists of thousands of rows.
      const x = this.sqlite3.wasm.exports as unknown as ColumnExports;
      const pointer = stmt.pointer as unknown as number;
      const count = x.sqlite3_column_count(pointer);
      const names: string[] = [];
      for (let i = 0; i < count; i++) names.push(capi.sqlite3_column_name(stmt.pointer!, i) ?? String(i));
      const out: Row[] = [];
      while (stmt.step()) {
        const row: Row = {};
        for (let i = 0; i < count; i++) {
          switch (x.sqlite3_column_type(pointer, i)) {
            case capi.SQLITE_INTEGER:
              row[names[i]] = Number(x.sqlite3_column_int64(pointer, i));
              break;
            case capi.SQLITE_FLOAT:
              row[names[i]] = x.sqlite3_column_double(pointer, i);
              break;
            case capi.SQLITE_TEXT: {
              const text = x.sqlite3_column_text(pointer, i);
              const length = x.sqlite3_column_bytes(pointer, i);
              row[names[i]] = utf8.decode(this.sqlite3.wasm.heap8u().subarray(text, text + length));
              break;
            }
            case capi.SQLITE_NULL:
              row[names[i]] = null;
              break;
            default:
              row[names[i]] = stmt.get(i, capi.SQLITE_BLOB) as Uint8Array;
          }
        }
        out.push(row);
      }
      return out;
    } finally {
      stmt.finalize();
    }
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
