// Names, listing and texts of the local database backups, kept apart from
// the page so they can be checked without a browser.
import type { Connection } from '../../database/connection';
import { BACKUPS_DIR, joinPath, type AppFiles, type FileEntry } from '../../platform/files';
import { formatDate } from '../../platform/formats';

export const BACKUP_MIME_TYPE = 'application/vnd.sqlite3';
export const BACKUP_SHARE_SUBJECT = 'Vistrel Database Backup';

/** "vistrel_backup_yyyyMMdd_HHmmss.db" in local time; two backups in one second share a name. */
export function backupFileName(now: Date): string {
  return 'vistrel_backup_' + formatDate(now, 'yyyyMMdd_HHmmss') + '.db';
}

/** The backups folder, created with its parents when missing. */
export function getBackupDirectory(files: AppFiles): Promise<string> {
  return files.ensureDirectory(BACKUPS_DIR);
}

/** The folder's ".db" files (exact, lower case), newest first. */
export async function listBackups(files: AppFiles, dir: string): Promise<FileEntry[]> {
  const entries = await files.list(dir);
  return entries.filter((e) => e.path.endsWith('.db')).sort((a, b) => b.modified.getTime() - a.modified.getTime());
}

/** "dd/MM/yyyy HH:mm • X.XX KB" under a backup's name. */
export function backupDetails(entry: FileEntry): string {
  return formatDate(entry.modified, 'dd/MM/yyyy HH:mm') + ' • ' + (entry.size / 1024).toFixed(2) + ' KB';
}

/** The share text carries the time of sharing, not of the backup. */
export function backupShareText(now: Date): string {
  return 'Vistrel database backup created on ' + formatDate(now, 'dd/MM/yyyy HH:mm');
}

/** Writes the image under a name from the current time and returns the new file's path. */
export async function writeBackup(files: AppFiles, bytes: Uint8Array, now: Date): Promise<string> {
  if (bytes.byteLength === 0) throw new Error('Database file not found');
  const dir = await getBackupDirectory(files);
  const path = joinPath(dir, backupFileName(now));
  await files.writeBytes(path, bytes);
  return path;
}

/** The stored PIN of the first store row; null when there is no row or no usable value. */
export async function readStoredPin(db: Connection): Promise<string | null> {
  const rows = await db.query('store_master', { columns: ['user_pin'], limit: 1 });
  const value = rows[0]?.user_pin;
  return typeof value === 'string' && value !== '' ? value : null;
}
