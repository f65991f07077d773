// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { overridePorts } from '../../base_app/ports';
import { DBSingleton } from '../../base_app/utils/DBSingleton';
import { memorySqlite } from '../../test/sqlite';
import { UploadResumption } from './UploadResumption';

// The package's module is what start-up must not load for nothing: its factory runs only when it is imported.
const queue = vi.hoisted(() => ({ loads: 0, init: vi.fn(async () => {}) }));
vi.mock('../../enterprise_management_app', () => {
  queue.loads++;
  return { uploadQueue: async () => ({ init: queue.init }) };
});

beforeEach(() => {
  overridePorts({ sqlite: memorySqlite() });
  DBSingleton.resetForTests();
});

describe('resuming stored uploads', () => {
  it('loads the queue only once a row waits, and then hands every resumption to it', async () => {
    await UploadResumption.init();
    await UploadResumption.init();
    expect([queue.loads, queue.init.mock.calls.length]).toEqual([0, 0]);

    const db = await DBSingleton.instance.openDB();
    await db.execute(
      'INSERT INTO DocUpLoad(name, filePath, md5,fileId,previewUrl,size,chunkIndex,chunkAll,state,chunkSize,fromJson) VALUES(?, ?, ?,?, ?, ?,?, ?, ?, ?,?)',
      ['a.pdf', 'uploads/1/a.pdf', '', '', '', 10, 0, 1, 0, 5000, '{}'],
    );
    await UploadResumption.init();
    expect([queue.loads, queue.init.mock.calls.length]).toEqual([1, 1]);

    // Once loaded, the queue decides for itself, an empty table included.
    await db.execute('DELETE FROM DocUpLoad');
    await UploadResumption.init();
    expect([queue.loads, queue.init.mock.calls.length]).toEqual([1, 2]);
  });

  it('a table that cannot be read resumes nothing and never rejects', async () => {
    overridePorts({ sqlite: { open: async () => Promise.reject(new Error('disk full')) } });
    DBSingleton.resetForTests();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    await expect(UploadResumption.init()).resolves.toBeUndefined();
  });
});
