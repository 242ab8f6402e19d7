// An in-process connection over an in-memory database with the real schema,
// for Node tests and benchmarks.
import sqlite3InitModule, { type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { QueuedConnection, type StatementRunner } from './queued_connection';
import { openSchema } from './schema';
import { SqliteEngine } from './sqlite_engine';

let sqlitePromise: Promise<Sqlite3Static> | null = null;

export function loadSqlite(): Promise<Sqlite3Static> {
  sqlitePromise ??= sqlite3InitModule();
  return sqlitePromise;
}

export class EngineRunner implements StatementRunner {
  constructor(readonly engine: SqliteEngine) {}

  async run(...[sql, args, mode]: Parameters<StatementRunner['run']>) {
    return this.engine.run(sql, args, mode);
  }

  async close(): Promise<void> {
    this.engine.close();
  }
}

export interface MemoryDatabase {
  connection: QueuedConnection;
  engine: SqliteEngine;
}

/** A fresh in-memory database, created as a new file would be. */
export async function createMemoryDatabase(options: { quiet?: boolean } = { quiet: true }): Promise<MemoryDatabase> {
  const sqlite3 = await loadSqlite();
  const engine = new SqliteEngine(sqlite3, new sqlite3.oo1.DB(':memory:'), ':memory:');
  openSchema(engine, options.quiet ? () => undefined : console.log);
  return { connection: new QueuedConnection(new EngineRunner(engine), ':memory:'), engine };
}
