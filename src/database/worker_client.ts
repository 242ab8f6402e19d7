// The page's side of the database worker: one worker per page, requests
// matched to replies by id, errors rebuilt into their classes.
import type { SqlArg } from './connection';
import { DatabaseError, rebuildError } from './errors';
import type { RunMode, RunResult } from './sqlite_engine';
import type { StatementRunner } from './queued_connection';
import type { Envelope, WorkerReply, WorkerRequest } from './worker_protocol';

/**
 * The two ends of a promise made by request, kept until the reply with its id arrives or the
 * worker fails.
 */
type Pending = { resolve: (reply: WorkerReply & { ok: true }) => void; reject: (error: Error) => void };

export class WorkerClient implements StatementRunner {
  private readonly worker: Worker;
  /**
   * Counts up and is not reset, so a late reply cannot be matched to a newer request.
   */
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();

  /**
   * Starts its own module worker unless one is passed in.
   */
  constructor(worker?: Worker) {
    this.worker = worker ?? new Worker(new URL('./db_worker.ts', import.meta.url), { type: 'module' });
    this.worker.onmessage = (event: MessageEvent<Envelope<WorkerReply>>) => {
      const { id, ...reply } = event.data;
      const waiter = this.pending.get(id);
      // No entry is left for a request that onerror has already rejected, so a reply that still
      // arrives for it is ignored.
      if (!waiter) return;
      this.pending.delete(id);
      if (reply.ok) waiter.resolve(reply as WorkerReply & { ok: true });
      else waiter.reject(rebuildError((reply as { error: Parameters<typeof rebuildError>[0] }).error));
    };
    // The error event names no request, so every waiting caller is rejected with the same error.
    this.worker.onerror = (event) => {
      const error = new DatabaseError('The database worker failed: ' + (event.message || 'unknown error'), 'OPEN');
      for (const waiter of this.pending.values()) waiter.reject(error);
      this.pending.clear();
    };
  }

  /**
   * Buffers listed in transfer move to the worker and become unusable here. The methods below list
   * none, so their bytes are cloned and the caller's array stays intact.
   */
  request(message: WorkerRequest, transfer: Transferable[] = []): Promise<WorkerReply & { ok: true }> {
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      this.worker.postMessage({ ...message, id }, transfer);
    });
  }

  async open(): Promise<string> {
    return (await this.request({ op: 'open' })).path ?? '';
  }

  async run(sql: string, args: SqlArg[] | undefined, mode: RunMode): Promise<RunResult> {
    const reply = await this.request({ op: 'run', sql, args, mode });
    // Copies just the result fields, leaving out the ok flag; those the reply did not carry stay
    // undefined.
    return { rows: reply.rows, lastId: reply.lastId, changes: reply.changes };
  }

  /**
   * Asks the worker to close the database; the worker itself is not terminated here.
   */
  async close(): Promise<void> {
    await this.request({ op: 'close' });
  }

  async exportBytes(): Promise<Uint8Array> {
    return (await this.request({ op: 'export' })).bytes ?? new Uint8Array();
  }

  async check(bytes: Uint8Array): Promise<void> {
    await this.request({ op: 'check', bytes });
  }

  async replace(bytes: Uint8Array): Promise<void> {
    await this.request({ op: 'replace', bytes });
  }
}
