/*
 * Checks the IndexedDB image store through SQLite in memory, over a fake IndexedDB: one store
 * writes, then a second one opens the same name and reads.
 */
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { memorySqliteWith } from '../../test/sqlite';
import { indexedDbImages } from './idbImages';

describe('the browser database image', () => {
  it('survives a reload after a write transaction, and not after a rolled-back one', async () => {
    const first = await memorySqliteWith(indexedDbImages()).open('tarnwick.db');
    await first.execute('CREATE TABLE t (v TEXT)');
    await first.transaction(async (tx) => {
      await tx.execute("INSERT INTO t VALUES ('kept')");
    });
    await first
      .transaction(async (tx) => {
        await tx.execute("INSERT INTO t VALUES ('dropped')");
        // Throwing makes the transaction reject; the catch swallows that so the test goes on.
        throw new Error('abort');
      })
      .catch(() => undefined);
    // A new page: a fresh store over the same IndexedDB.
    const second = await memorySqliteWith(indexedDbImages()).open('tarnwick.db');
    // Exactly one row proves both halves: the commit was stored, the rollback was not.
    expect(await second.query('SELECT v FROM t')).toEqual([{ v: 'kept' }]);
  });
});
