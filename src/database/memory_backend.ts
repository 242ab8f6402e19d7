/*
 * Keeps a database as a byte array that stands in for the file. Opening loads the bytes into an
 * engine, and closing the connection saves them back. Until then, new writes live only in that
 * engine.
 */
import type { DatabaseBackend } from './backend';
import { EngineRunner, loadSqlite } from './memory_connection';
import { QueuedConnection } from './queued_connection';
import { asRollbackJournal, checkCandidateBytes } from './restore_check';
import { openSchema } from './schema';
import { engineFromBytes, SqliteEngine } from './sqlite_engine';

/** A database file kept as bytes in memory between opens. */
export class MemoryBackend implements DatabaseBackend {
  private bytes: Uint8Array = new Uint8Array();
  private engine: SqliteEngine | null = null;
  opens = 0;

  async open(): Promise<QueuedConnection> {
    const sqlite3 = await loadSqlite();
    const engine = engineFromBytes(sqlite3, this.bytes, ':memory:');
    openSchema(engine, () => undefined);
    this.engine = engine;
    this.opens++;
    const runner = new EngineRunner(engine);
    const close = runner.close.bind(runner);
    runner.close = async () => {
      // The image must be taken before close() below, because the in-memory database is gone once
      // its engine closes.
      this.bytes = engine.exportBytes();
      this.engine = null;
      await close();
    };
    return new QueuedConnection(runner, '/vistrel.db');
  }

  async exportBytes(): Promise<Uint8Array> {
    return this.engine ? this.engine.exportBytes() : this.bytes.slice();
  }

  async check(bytes: Uint8Array): Promise<void> {
    checkCandidateBytes(await loadSqlite(), bytes);
  }

  async replace(bytes: Uint8Array): Promise<void> {
    // A rejected check throws here, leaving the stored bytes unchanged.
    await this.check(bytes);
    this.bytes = asRollbackJournal(bytes).slice();
  }
}
