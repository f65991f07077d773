// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { mapImageStore, memorySqlite } from '../../test/sqlite';
import { overridePorts } from '../ports';
import { CREATE_DOC_UPLOAD, CREATE_T_PERMISSION, DBSingleton } from './DBSingleton';

let store: ReturnType<typeof mapImageStore>;

/** Opens the app's database as a new process would, on the file images kept so far. */
async function openAfresh() {
  DBSingleton.resetForTests();
  overridePorts({ sqlite: memorySqlite(store) });
  return DBSingleton.instance.openDB();
}

const columns = async () =>
  (await (await DBSingleton.instance.openDB()).query('PRAGMA table_info(DocUpLoad)')).map((r) => r.name);

beforeEach(() => {
  store = mapImageStore();
});

describe('the upload table of a file made by the first version', () => {
  it('gains the enterprise columns and keeps its rows, which name no enterprise', async () => {
    // The file as the first version left it: its two tables and a queued upload.
    const first = await memorySqlite(store).open(DBSingleton.path);
    await first.execute(CREATE_T_PERMISSION);
    await first.execute(CREATE_DOC_UPLOAD);
    await first.execute(
      "INSERT INTO DocUpLoad(name, filePath, fromJson, state) VALUES ('a.pdf', 'mem/1/a.pdf', '{}', 1)",
    );

    const db = await openAfresh();
    expect(await columns()).toEqual(expect.arrayContaining(['fromJson', 'tenantId', 'appId', 'tenantType']));
    expect(await db.query('SELECT name, filePath, state, tenantId, appId, tenantType FROM DocUpLoad')).toEqual([
      { name: 'a.pdf', filePath: 'mem/1/a.pdf', state: 1, tenantId: null, appId: null, tenantType: null },
    ]);

    // The next start finds them there and changes nothing.
    await db.execute("INSERT INTO DocUpLoad(name, tenantId) VALUES ('b.pdf', 'A')");
    const again = await openAfresh();
    expect((await again.query('SELECT name, tenantId FROM DocUpLoad')).map((r) => [r.name, r.tenantId])).toEqual([
      ['a.pdf', null],
      ['b.pdf', 'A'],
    ]);
  });

  it('a new file has them from the start', async () => {
    await openAfresh();
    expect(await columns()).toEqual(expect.arrayContaining(['tenantId', 'appId', 'tenantType']));
  });
});
