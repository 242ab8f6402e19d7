// A Connection over any statement runner. Calls run one at a time in call
// order; a transaction holds the queue from BEGIN to COMMIT, so no other
// caller's statement can land inside it. The runner is either the engine in
// this process (Node tests) or the database worker (the browser).
import {
  buildInsert,
  buildTableQuery,
  buildUpdate,
  type Connection,
  type DatabaseExecutor,
  type Row,
  type SqlArg,
  type TableQueryOptions,
} from './connection';
import { DatabaseError } from './errors';
import type { RunMode, RunResult } from './sqlite_engine';

export interface StatementRunner {
  /** Runs one statement; resolves after it has completed (and, outside a transaction, committed). */
  run(sql: string, args: SqlArg[] | undefined, mode: RunMode): Promise<RunResult>;
  /** Closes the underlying handle. */
  close(): Promise<void>;
}

export class SerialQueue {
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(task: () => Promise<T>): Promise<T> {
    const next = this.tail.then(task, task);
    this.tail = next.catch(() => undefined);
    return next;
  }
}

class Executor implements DatabaseExecutor {
  constructor(private readonly send: (sql: string, args: SqlArg[] | undefined, mode: RunMode) => Promise<RunResult>) {}

  async rawQuery(sql: string, args?: SqlArg[]): Promise<Row[]> {
    return (await this.send(sql, args, 'rows')).rows ?? [];
  }

  query(table: string, options?: TableQueryOptions): Promise<Row[]> {
    const { sql, args } = buildTableQuery(table, options);
    return this.rawQuery(sql, args);
  }

  insert(table: string, values: Record<string, SqlArg>): Promise<number> {
    const { sql, args } = buildInsert(table, values);
    return this.rawInsert(sql, args);
  }

  update(table: string, values: Record<string, SqlArg>, where: string, whereArgs: SqlArg[]): Promise<number> {
    const { sql, args } = buildUpdate(table, values, where, whereArgs);
    return this.rawUpdate(sql, args);
  }

  async rawInsert(sql: string, args?: SqlArg[]): Promise<number> {
    return (await this.send(sql, args, 'insert')).lastId ?? 0;
  }

  async rawUpdate(sql: string, args?: SqlArg[]): Promise<number> {
    return (await this.send(sql, args, 'changes')).changes ?? 0;
  }

  async execute(sql: string): Promise<void> {
    await this.send(sql, undefined, 'exec');
  }
}

export class QueuedConnection extends Executor implements Connection {
  private closed = false;
  private readonly queue: SerialQueue;

  constructor(
    private readonly runner: StatementRunner,
    private readonly filePath: string,
    queue = new SerialQueue(),
  ) {
    super((sql, args, mode) => this.queue.run(() => this.direct(sql, args, mode)));
    this.queue = queue;
  }

  private direct(sql: string, args: SqlArg[] | undefined, mode: RunMode): Promise<RunResult> {
    if (this.closed) return Promise.reject(new DatabaseError('The database connection is closed', 'CLOSED'));
    return this.runner.run(sql, args, mode);
  }

  transaction<T>(action: (txn: DatabaseExecutor) => Promise<T>): Promise<T> {
    return this.queue.run(async () => {
      let open = true;
      const txn = new Executor((sql, args, mode) => {
        if (!open) return Promise.reject(new DatabaseError('The transaction has already ended'));
        return this.direct(sql, args, mode);
      });
      await this.direct('BEGIN IMMEDIATE', undefined, 'exec');
      try {
        const result = await action(txn);
        open = false;
        await this.direct('COMMIT', undefined, 'exec');
        return result;
      } catch (error) {
        open = false;
        await this.direct('ROLLBACK', undefined, 'exec').catch(() => undefined);
        throw error;
      }
    });
  }

  close(): Promise<void> {
    return this.queue.run(async () => {
      if (this.closed) return;
      this.closed = true;
      await this.runner.close();
    });
  }

  /** Runs work that must not interleave with statements (a file export, for example). */
  exclusive<T>(task: () => Promise<T>): Promise<T> {
    return this.queue.run(task);
  }

  get isClosed(): boolean {
    return this.closed;
  }

  path(): string {
    return this.filePath;
  }
}
