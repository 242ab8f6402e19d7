// The worker on OPFS: data outlives the worker, and a second owner is
// refused while the first holds the lock, without touching the file.
import { describe, expect, it } from 'vitest';
import { DatabaseInUseError } from './errors';
import { WorkerClient } from './worker_client';

function startWorker(): { client: WorkerClient; worker: Worker } {
  const worker = new Worker(new URL('./db_worker.ts', import.meta.url), { type: 'module' });
  return { client: new WorkerClient(worker), worker };
}

describe('the database worker', () => {
  it('keeps the data across workers and refuses a second owner', async () => {
    const first = startWorker();
    expect(await first.client.open()).toBe('/vistrel.db');
    await first.client.run("INSERT INTO vendors (vendor_code, vendor_name, mobile) VALUES ('VLOCK', 'Lock test', '1')", [], 'insert');

    const second = startWorker();
    await expect(second.client.open()).rejects.toBeInstanceOf(DatabaseInUseError);

    // The refused worker never touched the file: the first one still reads and writes it.
    const rows = await first.client.run("SELECT vendor_name FROM vendors WHERE vendor_code = 'VLOCK'", [], 'rows');
    expect(rows.rows).toEqual([{ vendor_name: 'Lock test' }]);

    first.worker.terminate();
    // Once the owner is gone the same worker can try again and finds the data.
    await second.client.open();
    const again = await second.client.run("SELECT COUNT(*) AS n FROM vendors WHERE vendor_code = 'VLOCK'", [], 'rows');
    expect(again.rows).toEqual([{ n: 1 }]);
    const version = await second.client.run('PRAGMA user_version', [], 'rows');
    expect(version.rows).toEqual([{ user_version: 2 }]);
    await second.client.run("DELETE FROM vendors WHERE vendor_code = 'VLOCK'", [], 'changes');
    second.worker.terminate();
  }, 20_000);

  it('exports a complete image that opens with the same rows', async () => {
    const { client, worker } = startWorker();
    await client.open();
    await client.run("INSERT INTO vendors (vendor_code, vendor_name, mobile) VALUES ('VEXP', 'Export test', '1')", [], 'insert');
    const bytes = await client.exportBytes();
    expect(new TextDecoder().decode(bytes.slice(0, 15))).toBe('SQLite format 3');
    await client.check(bytes);
    await client.run("DELETE FROM vendors WHERE vendor_code = 'VEXP'", [], 'changes');
    worker.terminate();
  }, 20_000);
});
