// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { mapImageStore, memorySqlite } from '../../test/sqlite';
import { overridePorts } from '../ports';
import { createMemoryPreferences } from '../ports/preferences';
import { CREATE_DOC_UPLOAD, CREATE_T_PERMISSION, DBSingleton } from './DBSingleton';
import { BaseEnum, PersistentStorage } from './PersistentStorage';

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
  overridePorts({ preferences: createMemoryPreferences() });
  PersistentStorage.resetForTests();
});

describe('the upload table of a file made by the first version', () => {
  /** The file as the first version left it: its two tables and a queued upload. */
  async function firstVersionFile() {
    const first = await memorySqlite(store).open(DBSingleton.path);
    await first.execute(CREATE_T_PERMISSION);
    await first.execute(CREATE_DOC_UPLOAD);
    await first.execute(
      "INSERT INTO DocUpLoad(name, filePath, fromJson, state) VALUES ('a.pdf', 'mem/1/a.pdf', '{}', 1)",
    );
  }

  // The first version queued only under the enterprise it worked for, the one it left stored.
  it.each<[string, Array<[string, string]>, Record<string, string | null>]>([
    [
      'the enterprise stored then',
      [
        [BaseEnum.X_Tenant_Id, 'A'],
        [BaseEnum.X_App_Id, 'a1'],
        [BaseEnum.X_Tenant_Type, '1'],
      ],
      { tenantId: 'A', appId: 'a1', tenantType: '1' },
    ],
    ['no enterprise: none stored', [], { tenantId: null, appId: null, tenantType: null }],
    [
      'no enterprise: an empty id stored',
      [[BaseEnum.X_Tenant_Id, '']],
      { tenantId: null, appId: null, tenantType: null },
    ],
  ])('gains the enterprise columns and keeps its rows, which name %s', async (_name, stored, named) => {
    await firstVersionFile();
    for (const [key, value] of stored) await PersistentStorage.instance.setStorage(key, value);

    const db = await openAfresh();
    expect(await columns()).toEqual(expect.arrayContaining(['fromJson', 'tenantId', 'appId', 'tenantType']));
    expect(await db.query('SELECT name, filePath, state, tenantId, appId, tenantType FROM DocUpLoad')).toEqual([
      { name: 'a.pdf', filePath: 'mem/1/a.pdf', state: 1, ...named },
    ]);

    // The next start finds them there and changes nothing, whatever is stored by then.
    await db.execute("INSERT INTO DocUpLoad(name, tenantId) VALUES ('b.pdf', 'B')");
    await PersistentStorage.instance.setStorage(BaseEnum.X_Tenant_Id, 'C');
    const again = await openAfresh();
    expect((await again.query('SELECT name, tenantId FROM DocUpLoad')).map((r) => [r.name, r.tenantId])).toEqual([
      ['a.pdf', named.tenantId],
      ['b.pdf', 'B'],
    ]);
  });

  it('a new file has them from the start', async () => {
    await openAfresh();
    expect(await columns()).toEqual(expect.arrayContaining(['tenantId', 'appId', 'tenantType']));
  });
});
