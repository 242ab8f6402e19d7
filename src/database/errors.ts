// Errors of the storage layer. They cross the worker boundary as
// { name, code, message } and are rebuilt here on the page's side.

export type DatabaseErrorCode = 'IN_USE' | 'RESTORE_CHECK' | 'CLOSED' | 'SQL' | 'OPEN' | 'UNKNOWN';

export class DatabaseError extends Error {
  readonly code: DatabaseErrorCode;
  constructor(message: string, code: DatabaseErrorCode = 'SQL', options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'DatabaseError';
    this.code = code;
  }
}

/** Another tab or window holds the database. */
export class DatabaseInUseError extends DatabaseError {
  constructor(message = 'Vistrel is open in another tab or window', options?: { cause?: unknown }) {
    super(message, 'IN_USE', options);
    this.name = 'DatabaseInUseError';
  }
}

/** A candidate file for a restore failed its checks; the live data is untouched. */
export class RestoreCheckError extends DatabaseError {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, 'RESTORE_CHECK', options);
    this.name = 'RestoreCheckError';
  }
}

export interface SerializedError {
  name: string;
  code: DatabaseErrorCode;
  message: string;
}

export function serializeError(error: unknown): SerializedError {
  if (error instanceof DatabaseError) return { name: error.name, code: error.code, message: error.message };
  const message = error instanceof Error ? error.message : String(error);
  return { name: 'DatabaseError', code: 'SQL', message };
}

export function rebuildError(data: SerializedError): DatabaseError {
  switch (data.code) {
    case 'IN_USE':
      return new DatabaseInUseError(data.message);
    case 'RESTORE_CHECK':
      return new RestoreCheckError(data.message);
    default:
      return new DatabaseError(data.message, data.code);
  }
}
