/*
 * Passes database work to a single WorkerClient, which also serves as the statement runner of the
 * connection that open returns.
 */
import type { DatabaseBackend } from './backend';
import { QueuedConnection } from './queued_connection';
import { WorkerClient } from './worker_client';

export class WorkerBackend implements DatabaseBackend {
  private client: WorkerClient | null = null;

  private get worker(): WorkerClient {
    // Making a client starts a worker, so this waits for the first use and then keeps the same
    // one.
    this.client ??= new WorkerClient();
    return this.client;
  }

  async open(): Promise<QueuedConnection> {
    const path = await this.worker.open();
    return new QueuedConnection(this.worker, path);
  }

  /**
   * Goes straight to the client, past the connection's queue, as replace and check do.
   */
  exportBytes(): Promise<Uint8Array> {
    return this.worker.exportBytes();
  }

  replace(bytes: Uint8Array): Promise<void> {
    return this.worker.replace(bytes);
  }

  check(bytes: Uint8Array): Promise<void> {
    return this.worker.check(bytes);
  }
}
