import { describe, expect, it } from 'vitest';
import { createMemoryDatabase } from './memory_connection';
import { MemoryBackend } from './memory_backend';
import { recoverInterruptedRestore, type PoolFiles } from './restore_check';

class FakePool implements PoolFiles {
  constructor(readonly files: Map<string, Uint8Array>) {}
  getFileNames() {
    return [...this.files.keys()];
  }
  exportFile(name: string) {
    // Hands out a copy, as importDb stores one, so a later write to either array cannot alter the
    // pool's contents.
    return this.files.get(name)!.slice();
  }
  importDb(name: string, bytes: Uint8Array) {
    this.files.set(name, bytes.slice());
  }
  unlink(name: string) {
    this.files.delete(name);
  }
}

describe('start-up after an interrupted restore', () => {
  const backend = new MemoryBackend();
  const check = (bytes: Uint8Array) => backend.check(bytes);

  // Each case gives a label, the pool's files built from the good image, the expected return value
  // and the files expected afterwards. Cutting the image to 4096 bytes imitates a write that
  // stopped part way.
  it.each<[string, (good: Uint8Array) => Map<string, Uint8Array>, boolean, (good: Uint8Array) => Record<string, Uint8Array>]>([
    ['no safety copy: nothing changes', (good) => new Map([['/live.db', good]]), false, (good) => ({ '/live.db': good })],
    [
      'a sound safety copy goes back over a torn live file',
      (good) => new Map([['/live.db', good.slice(0, 4096)], ['/safety.db', good]]),
      true,
      (good) => ({ '/live.db': good }),
    ],
    [
      'a safety copy cut short is dropped and the live file kept',
      (good) => new Map([['/live.db', good], ['/safety.db', good.slice(0, 4096)]]),
      false,
      (good) => ({ '/live.db': good }),
    ],
  ])('%s', async (_name, files, putBack, expected) => {
    const { engine } = await createMemoryDatabase();
    const good = engine.exportBytes();
    const pool = new FakePool(files(good));
    expect(await recoverInterruptedRestore(pool, '/live.db', '/safety.db', check)).toBe(putBack);
    // Comparing the whole map also proves that the safety copy was removed, whether or not it was
    // put back.
    expect(Object.fromEntries(pool.files)).toEqual(expected(good));
  });
});

describe('the candidate check', () => {
  it('accepts a sound file last used in WAL mode, and leaves the given bytes alone', async () => {
    const { engine } = await createMemoryDatabase();
    const wal = engine.exportBytes();
    // Header bytes 18 and 19 hold 2 for WAL mode; asRollbackJournal tests for exactly this pair.
    wal[18] = 2;
    wal[19] = 2;
    await new MemoryBackend().check(wal);
    expect([wal[18], wal[19]]).toEqual([2, 2]);
  });
});
