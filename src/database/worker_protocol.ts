// Messages between the page and the database worker.
import type { Row, SqlArg } from './connection';
import type { SerializedError } from './errors';
import type { RunMode } from './sqlite_engine';

/**
 * The op field selects the variant, so narrowing on it gives the fields that belong to that
 * request.
 */
export type WorkerRequest =
  | { op: 'open' }
  | { op: 'run'; sql: string; args?: SqlArg[]; mode: RunMode }
  | { op: 'close' }
  | { op: 'export' }
  | { op: 'check'; bytes: Uint8Array }
  | { op: 'replace'; bytes: Uint8Array };

/**
 * One success shape serves all requests, which is why its result fields are optional and readers
 * supply fallbacks.
 */
export type WorkerReply =
  | { ok: true; path?: string; rows?: Row[]; lastId?: number; changes?: number; bytes?: Uint8Array }
  | { ok: false; error: SerializedError };

/**
 * The reply must carry its request's id, or the waiting promise is not settled.
 */
export type Envelope<T> = T & { id: number };

export const DB_FILE = '/vistrel.db';
export const LOCK_NAME = 'vistrel-database';
