// The one owner of the database file. It holds a Web Lock for its whole life
// (a second tab cannot take it and never touches the pool), installs the
// opfs-sahpool VFS without wiping anything on failure, and runs the page's
// statements one at a time. Restores are checked here on a temporary slot
// before the live file is touched.
/// <reference lib="webworker" />
import sqlite3InitModule, { type Sqlite3Static, type SAHPoolUtil } from '@sqlite.org/sqlite-wasm';
import { DatabaseError, DatabaseInUseError, RestoreCheckError, serializeError } from './errors';
import { checkCandidateBytes, recoverInterruptedRestore } from './restore_check';
import { openSchema } from './schema';
import { SqliteEngine } from './sqlite_engine';
import { DB_FILE, LOCK_NAME, type Envelope, type WorkerReply, type WorkerRequest } from './worker_protocol';

declare const self: DedicatedWorkerGlobalScope;

const SAFETY_FILE = '/vistrel-safety.db';

let sqlite3: Sqlite3Static | null = null;
let pool: SAHPoolUtil | null = null;
let engine: SqliteEngine | null = null;
let ready: Promise<void> | null = null;

// A page that was just reloaded may still be releasing the lock in its old
// worker; wait this long before deciding the app is open elsewhere.
const LOCK_WAIT_MS = 4000;

function holdLock(): Promise<void> {
  return new Promise((resolve, reject) => {
    navigator.locks
      .request(LOCK_NAME, { signal: AbortSignal.timeout(LOCK_WAIT_MS) }, () => {
        resolve();
        // Held until the worker ends.
        return new Promise<void>(() => undefined);
      })
      .catch((error: unknown) => {
        const timedOut = error instanceof DOMException && (error.name === 'TimeoutError' || error.name === 'AbortError');
        reject(timedOut ? new DatabaseInUseError() : error);
      });
  });
}

function init(): Promise<void> {
  ready ??= (async () => {
    await holdLock();
    sqlite3 = await sqlite3InitModule();
    pool = await sqlite3.installOpfsSAHPoolVfs({
      name: 'vistrel-pool',
      directory: '/vistrel-pool',
      initialCapacity: 8,
      preserveOnInitFailure: true,
    });
    if (await recoverInterruptedRestore(pool, DB_FILE, SAFETY_FILE, checkBytes)) {
      console.log('⚠️ A restore was interrupted; the previous database was put back');
    }
  })().catch((error) => {
    ready = null;
    throw error;
  });
  return ready;
}

function openLive(): SqliteEngine {
  if (engine) return engine;
  const s = sqlite3!;
  const db = new pool!.OpfsSAHPoolDb(DB_FILE);
  const opened = new SqliteEngine(s, db, DB_FILE);
  try {
    openSchema(opened);
  } catch (error) {
    opened.close();
    throw error;
  }
  engine = opened;
  return opened;
}

function closeLive(): void {
  const open = engine as SqliteEngine | null;
  if (open) open.close();
  engine = null;
}

function live(): SqliteEngine {
  if (!engine) throw new DatabaseError('The database connection is closed', 'CLOSED');
  return engine;
}

function checkBytes(bytes: Uint8Array): void {
  checkCandidateBytes(sqlite3!, bytes);
}

async function replaceLive(bytes: Uint8Array): Promise<void> {
  checkBytes(bytes);
  const p = pool!;
  const wasOpen = engine !== null;
  const previous = wasOpen ? live().exportBytes() : p.getFileNames().includes(DB_FILE) ? p.exportFile(DB_FILE) : null;
  if (engine) {
    engine.close();
    engine = null;
  }
  if (previous) await p.importDb(SAFETY_FILE, previous);
  try {
    await p.importDb(DB_FILE, bytes);
    const check = openLive();
    const quick = String(check.scalar('PRAGMA quick_check'));
    if (quick !== 'ok') throw new RestoreCheckError('The restored file failed its check');
    check.close();
    engine = null;
  } catch (error) {
    closeLive();
    // Should putting the previous file back fail too, the safety copy stays for the next start.
    if (previous) await p.importDb(DB_FILE, previous);
    if (previous) p.unlink(SAFETY_FILE);
    throw error instanceof RestoreCheckError ? error : new RestoreCheckError(String((error as Error)?.message ?? error), { cause: error });
  }
  if (previous) p.unlink(SAFETY_FILE);
}

async function handle(request: WorkerRequest): Promise<WorkerReply> {
  await init();
  switch (request.op) {
    case 'open':
      openLive();
      return { ok: true, path: DB_FILE };
    case 'run':
      return { ok: true, ...live().run(request.sql, request.args, request.mode) };
    case 'close':
      if (engine) {
        engine.close();
        engine = null;
      }
      return { ok: true };
    case 'export':
      return { ok: true, bytes: engine ? engine.exportBytes() : pool!.exportFile(DB_FILE) };
    case 'check':
      checkBytes(request.bytes);
      return { ok: true };
    case 'replace':
      await replaceLive(request.bytes);
      return { ok: true };
  }
}

self.onmessage = async (event: MessageEvent<Envelope<WorkerRequest>>) => {
  const { id, ...request } = event.data;
  let reply: WorkerReply;
  try {
    reply = await handle(request as WorkerRequest);
  } catch (error) {
    reply = { ok: false, error: serializeError(error) };
  }
  const transfer = reply.ok && reply.bytes ? [reply.bytes.buffer as ArrayBuffer] : [];
  self.postMessage({ id, ...reply }, transfer);
};
