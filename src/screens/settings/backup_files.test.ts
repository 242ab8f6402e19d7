/*
 * Checks the names, writing, listing and texts of backups and the lookup of the stored PIN without
 * a browser. File operations run against a map in memory, and the PIN lookup against an in-memory
 * database. Expected dates are built from local parts, so the texts hold in whatever time zone the
 * tests run. The file store stamps each write with its own clock, which a test can move to decide
 * the order of a listing.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryDatabase } from '../../database/memory_connection';
import type { AppFiles, FileEntry } from '../../platform/files';
import { backupDetails, backupFileName, backupShareText, listBackups, readStoredPin, writeBackup } from './backup_files';

/** Files kept in a map; records the directories it was asked to create. */
class MemoryFiles implements AppFiles {
  readonly files = new Map<string, { bytes: Uint8Array; modified: Date }>();
  readonly created: string[] = [];
  clock = new Date(2024, 4, 14, 18, 30, 5);

  async ensureDirectory(path: string) {
    // Records the request and creates nothing, since a map of full paths needs no folders.
    this.created.push(path);
    return path;
  }
  async exists(path: string) {
    return this.files.has(path);
  }
  async writeBytes(path: string, bytes: Uint8Array) {
    // Stores a copy, so a caller that changes its array later does not change the file.
    this.files.set(path, { bytes: bytes.slice(), modified: this.clock });
  }
  async readBytes(path: string) {
    const file = this.files.get(path);
    if (!file) throw new Error('File not found');
    return file.bytes;
  }
  async list(dir: string): Promise<FileEntry[]> {
    // Direct children only: below "documents/backups", the path "documents/backups/sub/inner.db"
    // leaves "sub/inner.db", and its slash drops it.
    return [...this.files.entries()]
      .filter(([path]) => path.startsWith(dir + '/') && !path.slice(dir.length + 1).includes('/'))
      .map(([path, f]) => ({ name: path.slice(dir.length + 1), path, size: f.bytes.byteLength, modified: f.modified }));
  }
  async copy(from: string, to: string) {
    await this.writeBytes(to, await this.readBytes(from));
  }
  async delete(path: string) {
    this.files.delete(path);
  }
  download() {}
}

describe('backup files', () => {
  it('names a backup by local time', () => {
    expect(backupFileName(new Date(2024, 4, 14, 18, 30, 5))).toBe('vistrel_backup_20240514_183005.db');
    expect(backupFileName(new Date(2025, 0, 2, 3, 4, 5))).toBe('vistrel_backup_20250102_030405.db');
  });

  it('writes into documents/backups; a second backup in the same second replaces the first', async () => {
    const files = new MemoryFiles();
    const now = new Date(2024, 4, 14, 18, 30, 5);
    const path = await writeBackup(files, new Uint8Array([1, 2, 3]), now);
    expect(path).toBe('documents/backups/vistrel_backup_20240514_183005.db');
    expect(files.created).toEqual(['documents/backups']);
    // The same time gives the same name, so this write replaces the map entry: one key remains,
    // holding the second bytes.
    await writeBackup(files, new Uint8Array([4, 5]), now);
    expect([...files.files.keys()]).toEqual([path]);
    expect(await files.readBytes(path)).toEqual(new Uint8Array([4, 5]));
  });

  it('refuses an empty image', async () => {
    await expect(writeBackup(new MemoryFiles(), new Uint8Array(), new Date())).rejects.toThrow('Database file not found');
  });

  it('lists only files ending in lower-case .db, newest first', async () => {
    const files = new MemoryFiles();
    // The minute sets the age: 1, 15 and 30 give the expected order, while the files at 40 to 42
    // would come first if the name filter let them through.
    const add = async (name: string, minute: number) => {
      files.clock = new Date(2024, 4, 14, 10, minute);
      await files.writeBytes('documents/backups/' + name, new Uint8Array(10));
    };
    await add('old.db', 1);
    await add('newest.db', 30);
    await add('CAPS.DB', 40);
    await add('notes.txt', 41);
    await add('vistrel_backup', 42);
    await add('middle.db', 15);
    // Its ending would pass the name filter; it is missing from the result because the listing
    // does not go into subfolders.
    await files.writeBytes('documents/backups/sub/inner.db', new Uint8Array(1));
    const listed = await listBackups(files, 'documents/backups');
    expect(listed.map((e) => e.name)).toEqual(['newest.db', 'middle.db', 'old.db']);
  });

  it.each([
    [2560, '14/05/2024 18:30 • 2.50 KB'],
    [0, '14/05/2024 18:30 • 0.00 KB'],
    [1_572_864, '14/05/2024 18:30 • 1536.00 KB'],
  ])('shows %i bytes as "%s"', (size, text) => {
    // The 59 seconds must not round the time up to 18:31. Sizes stay in KB however large:
    // 1,572,864 / 1024 = 1536.00.
    const entry: FileEntry = { name: 'a.db', path: 'a.db', size, modified: new Date(2024, 4, 14, 18, 30, 59) };
    expect(backupDetails(entry)).toBe(text);
  });

  it('says "created on" with the time of sharing', () => {
    expect(backupShareText(new Date(2024, 11, 31, 9, 5))).toBe('Vistrel database backup created on 31/12/2024 09:05');
  });

  it.each<[string, string | null]>([
    ['pbkdf2-sha256$1$a$b', 'pbkdf2-sha256$1$a$b'],
    ['', null],
  ])('reads the stored PIN %j', async (stored, expected) => {
    const { connection } = await createMemoryDatabase();
    await connection.insert('store_master', { store_name: 'S', mobile: '9000000000', user_pin: stored });
    expect(await readStoredPin(connection)).toBe(expected);
  });

  it('reads no PIN from an empty store table', async () => {
    const { connection } = await createMemoryDatabase();
    expect(await readStoredPin(connection)).toBeNull();
  });
});
