// The operations every service and screen runs on the one database
// connection. Two implementations exist: the worker client in the browser
// and the in-process one over an in-memory database in Node tests; both run
// the same SQL on the same engine.

/** A stored value as SQLite returns it. */
export type SqlValue = number | string | null | Uint8Array;

/** One result row: column name (or alias) to value. */
export type Row = Record<string, SqlValue>;

/** Values passed to `?` placeholders; undefined is written as NULL. */
export type SqlArg = SqlValue | boolean | undefined;

export interface TableQueryOptions {
  /** Columns to select; all when left out. */
  columns?: string[];
  /** Condition with `?` placeholders. */
  where?: string;
  /** Arguments of the condition. */
  whereArgs?: SqlArg[];
  /** ORDER BY text. */
  orderBy?: string;
  /** Row limit. */
  limit?: number;
}

/** Operations available both on the connection and inside a transaction. */
export interface DatabaseExecutor {
  /** Runs a SELECT and returns its rows as plain objects. */
  rawQuery(sql: string, args?: SqlArg[]): Promise<Row[]>;
  /** Selects from one table with an optional column list, condition, order and limit. */
  query(table: string, options?: TableQueryOptions): Promise<Row[]>;
  /** Inserts the map's keys in their order (undefined/null as NULL); resolves to the new id once committed. */
  insert(table: string, values: Record<string, SqlArg>): Promise<number>;
  /** Sets every key of the map on the rows matching the condition; resolves to the count changed. */
  update(table: string, values: Record<string, SqlArg>, where: string, whereArgs: SqlArg[]): Promise<number>;
  /** Runs an INSERT statement; resolves to the new id. */
  rawInsert(sql: string, args?: SqlArg[]): Promise<number>;
  /** Runs an UPDATE statement; resolves to the count changed. */
  rawUpdate(sql: string, args?: SqlArg[]): Promise<number>;
  /** Runs SQL without results. */
  execute(sql: string): Promise<void>;
}

/** A transaction's handle: the same operations, inside its BEGIN and COMMIT. */
export type Transaction = DatabaseExecutor;

export interface Connection extends DatabaseExecutor {
  /** Runs the action inside one transaction; its writes commit together, or roll back and the failure is rethrown. No other caller's statement runs in between. */
  transaction<T>(action: (txn: Transaction) => Promise<T>): Promise<T>;
  /** Closes the connection; afterwards it serves nothing. */
  close(): Promise<void>;
  /** The full path of the open file. */
  path(): string;
}

/** Builds the SQL of a table query. Table and column names come from our own code, never from input. */
export function buildTableQuery(table: string, options: TableQueryOptions = {}): { sql: string; args: SqlArg[] } {
  const columns = options.columns?.length ? options.columns.join(', ') : '*';
  let sql = `SELECT ${columns} FROM ${table}`;
  if (options.where) sql += ` WHERE ${options.where}`;
  if (options.orderBy) sql += ` ORDER BY ${options.orderBy}`;
  if (options.limit !== undefined) sql += ` LIMIT ${Math.trunc(options.limit)}`;
  return { sql, args: options.whereArgs ?? [] };
}

export function buildInsert(table: string, values: Record<string, SqlArg>): { sql: string; args: SqlArg[] } {
  const keys = Object.keys(values);
  if (keys.length === 0) throw new Error('Empty values for insert into ' + table);
  const sql = `INSERT INTO ${table} (${keys.join(', ')}) VALUES (${keys.map(() => '?').join(', ')})`;
  return { sql, args: keys.map((k) => values[k]) };
}

export function buildUpdate(
  table: string,
  values: Record<string, SqlArg>,
  where: string,
  whereArgs: SqlArg[],
): { sql: string; args: SqlArg[] } {
  const keys = Object.keys(values);
  if (keys.length === 0) throw new Error('Empty values for update of ' + table);
  const sql = `UPDATE ${table} SET ${keys.map((k) => `${k} = ?`).join(', ')} WHERE ${where}`;
  return { sql, args: [...keys.map((k) => values[k]), ...whereArgs] };
}

/** Escapes user text for a LIKE pattern used with ESCAPE '\'. */
export function escapeLike(text: string): string {
  return text.replace(/[\\%_]/g, (c) => '\\' + c);
}

/** Normalises arguments for the engine: booleans as 0/1, undefined as NULL. */
export function bindable(args: SqlArg[] | undefined): SqlValue[] {
  return (args ?? []).map((a) => (a === undefined ? null : typeof a === 'boolean' ? (a ? 1 : 0) : a));
}
