// The app's own directories and their files. On the web there is no shared
// storage the app may write to, so the origin-private file system (OPFS)
// holds a "documents" directory, and backups live in "documents/backups".
// Paths are relative to the OPFS root, separated by "/". Files leave the
// device only through a download (or the share sheet, see share.ts). The
// database worker's own pool lives beside these directories and is never
// touched from here.

export const DOCUMENTS_DIR = 'documents';
export const BACKUPS_DIR = 'documents/backups';

export interface FileEntry {
  /** The last component of the path. */
  name: string;
  /** The full path, usable with every operation below. */
  path: string;
  /** Size in bytes. */
  size: number;
  /** Last modification time. */
  modified: Date;
}

export interface AppFiles {
  /** Creates the directory and any missing parents; resolves with its path. */
  ensureDirectory(path: string): Promise<string>;
  /** True when a file (not a directory) exists at the path. */
  exists(path: string): Promise<boolean>;
  /** Writes the bytes in place of any file at the path; resolves once the whole file is stored. */
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  /** The file's bytes; fails when there is no such file. */
  readBytes(path: string): Promise<Uint8Array>;
  /** Files directly inside the directory (not its subdirectories), in no particular order; empty when it does not exist. */
  list(path: string): Promise<FileEntry[]>;
  /** Copies the file, replacing any file at the target. */
  copy(from: string, to: string): Promise<void>;
  /** Removes the file; fails when there is no such file. */
  delete(path: string): Promise<void>;
  /** Hands the bytes to the browser as a download under the file name. */
  download(bytes: Uint8Array, fileName: string, mimeType?: string): void;
}

export function joinPath(...parts: string[]): string {
  return parts
    .flatMap((p) => p.split('/'))
    .filter((p) => p !== '')
    .join('/');
}

/** The last component of a path. */
export function baseName(path: string): string {
  const parts = path.split('/').filter((p) => p !== '');
  return parts[parts.length - 1] ?? '';
}

/** Splits a path into its names; names that could climb out of a directory are refused. */
function segments(path: string): string[] {
  const parts = path.split('/').filter((p) => p !== '');
  for (const part of parts) {
    if (part === '.' || part === '..' || part.includes('\\')) throw new Error('Invalid path: ' + path);
  }
  return parts;
}

type ListableDirectory = FileSystemDirectoryHandle & { values(): AsyncIterableIterator<FileSystemHandle> };

function isNotFound(error: unknown): boolean {
  return error instanceof DOMException && (error.name === 'NotFoundError' || error.name === 'TypeMismatchError');
}

async function directory(names: string[], create: boolean): Promise<FileSystemDirectoryHandle> {
  let dir = await navigator.storage.getDirectory();
  for (const name of names) dir = await dir.getDirectoryHandle(name, { create });
  return dir;
}

async function fileHandle(path: string, create: boolean): Promise<FileSystemFileHandle> {
  const names = segments(path);
  const name = names.pop();
  if (!name) throw new Error('Invalid path: ' + path);
  const dir = await directory(names, create);
  return dir.getFileHandle(name, { create });
}

async function readBytes(path: string): Promise<Uint8Array> {
  let file: File;
  try {
    file = await (await fileHandle(path, false)).getFile();
  } catch (error) {
    if (isNotFound(error)) throw new Error('File not found: ' + baseName(path), { cause: error });
    throw error;
  }
  return new Uint8Array(await file.arrayBuffer());
}

async function writeBytes(path: string, bytes: Uint8Array): Promise<void> {
  const handle = await fileHandle(path, true);
  // The writable stream writes to a side file and swaps it in on close, so a
  // failed write leaves the previous file (or none) rather than a torn one.
  const stream = await handle.createWritable();
  try {
    await stream.write(bytes as Uint8Array<ArrayBuffer>);
    await stream.close();
  } catch (error) {
    await stream.abort().catch(() => undefined);
    throw error;
  }
}

export const opfsFiles: AppFiles = {
  async ensureDirectory(path) {
    await directory(segments(path), true);
    return joinPath(path);
  },

  async exists(path) {
    try {
      await fileHandle(path, false);
      return true;
    } catch (error) {
      if (isNotFound(error)) return false;
      throw error;
    }
  },

  writeBytes,
  readBytes,

  async list(path) {
    let dir: FileSystemDirectoryHandle;
    try {
      dir = await directory(segments(path), false);
    } catch (error) {
      if (isNotFound(error)) return [];
      throw error;
    }
    const entries: FileEntry[] = [];
    for await (const handle of (dir as ListableDirectory).values()) {
      if (handle.kind !== 'file') continue;
      const file = await (handle as FileSystemFileHandle).getFile();
      entries.push({ name: handle.name, path: joinPath(path, handle.name), size: file.size, modified: new Date(file.lastModified) });
    }
    return entries;
  },

  async copy(from, to) {
    await writeBytes(to, await readBytes(from));
  },

  async delete(path) {
    const names = segments(path);
    const name = names.pop();
    if (!name) throw new Error('Invalid path: ' + path);
    try {
      const dir = await directory(names, false);
      await dir.getFileHandle(name);
      await dir.removeEntry(name);
    } catch (error) {
      if (isNotFound(error)) throw new Error('File not found: ' + name, { cause: error });
      throw error;
    }
  },

  download(bytes, fileName, mimeType = 'application/octet-stream') {
    const url = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: mimeType }));
    const link = document.createElement('a');
    link.href = url;
    link.download = fileName;
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    // Revoked later: the download reads the blob after the click returns.
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
  },
};

let currentFiles: AppFiles = opfsFiles;

/** The files object screens use; tests put a fake in its place. */
export function appFiles(): AppFiles {
  return currentFiles;
}

export function setAppFiles(files: AppFiles | null): void {
  currentFiles = files ?? opfsFiles;
}
