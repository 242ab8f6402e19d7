// Where the database file lives. The browser's backend is the worker on
// OPFS; tests use an in-memory one that behaves the same across close,
// reopen and replace.
import { QueuedConnection } from './queued_connection';

export interface DatabaseBackend {
  /** Opens the file (creating it when new) and returns the one connection over it. */
  open(): Promise<QueuedConnection>;
  /** A complete, consistent image of the database; the caller holds the connection's queue. */
  exportBytes(): Promise<Uint8Array>;
  /** Checks the candidate on a temporary copy, then replaces the file; the connection is closed first. Throws RestoreCheckError and leaves the file untouched when refused. */
  replace(bytes: Uint8Array): Promise<void>;
  /** Checks a candidate without replacing anything. */
  check(bytes: Uint8Array): Promise<void>;
}
