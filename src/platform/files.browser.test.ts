/*
 * Exercises the OPFS file operations against the browser's real origin-private storage. One case
 * follows files through their whole life in a nested directory, another covers absent files and
 * directories, and the last covers refused paths. They share a single root directory, which is
 * removed after each test, so no case sees files left by the one before.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { opfsFiles as files } from './files';

const ROOT = 'files-test';

async function removeRoot(): Promise<void> {
  const root = await navigator.storage.getDirectory();
  // The refused paths create nothing, so there may be no root to remove; that rejection must not
  // fail the test.
  await root.removeEntry(ROOT, { recursive: true }).catch(() => undefined);
}

describe('app files on OPFS', () => {
  afterEach(removeRoot);

  it('writes, lists with size and time, reads, copies and deletes', async () => {
    const dir = await files.ensureDirectory(`${ROOT}/documents/backups`);
    expect(dir).toBe(`${ROOT}/documents/backups`);
    const before = Date.now();
    await files.writeBytes(`${dir}/a.db`, new Uint8Array(2560).fill(7));
    await files.ensureDirectory(`${dir}/nested`);
    await files.writeBytes(`${dir}/nested/inner.db`, new Uint8Array([1]));

    const listed = await files.list(dir);
    expect(listed.map((e) => [e.name, e.path, e.size])).toEqual([['a.db', `${dir}/a.db`, 2560]]);
    // Two seconds of slack allow for a file timestamp slightly behind Date.now().
    expect(listed[0].modified.getTime()).toBeGreaterThanOrEqual(before - 2000);

    await files.copy(`${dir}/a.db`, `${dir}/b.db`);
    expect(await files.readBytes(`${dir}/b.db`)).toEqual(new Uint8Array(2560).fill(7));

    // Two bytes over 2560 show that a write replaces the whole file and leaves no old tail.
    await files.writeBytes(`${dir}/b.db`, new Uint8Array([9, 9]));
    expect(await files.readBytes(`${dir}/b.db`)).toEqual(new Uint8Array([9, 9]));

    await files.delete(`${dir}/a.db`);
    expect(await files.exists(`${dir}/a.db`)).toBe(false);
    expect(await files.exists(`${dir}/b.db`)).toBe(true);
    expect((await files.list(dir)).map((e) => e.name)).toEqual(['b.db']);
  });

  it('reports missing files and directories plainly', async () => {
    expect(await files.list(`${ROOT}/nowhere`)).toEqual([]);
    expect(await files.exists(`${ROOT}/nowhere/x.db`)).toBe(false);
    await expect(files.readBytes(`${ROOT}/nowhere/x.db`)).rejects.toThrow('File not found: x.db');
    await files.ensureDirectory(ROOT);
    await expect(files.delete(`${ROOT}/x.db`)).rejects.toThrow('File not found: x.db');
  });

  it.each(['..', `${ROOT}/../x.db`, `${ROOT}/./x.db`])('refuses the path %s', async (path) => {
    // The path check throws before any directory is opened or created.
    await expect(files.writeBytes(path, new Uint8Array([1]))).rejects.toThrow('Invalid path');
  });
});
