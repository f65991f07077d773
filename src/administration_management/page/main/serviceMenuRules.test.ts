/*
 * Checks the service menu's rules in two ways. The group and application queries run against a
 * real permission cache: rows go into an in-memory SQLite database and come back through
 * PermissionUtil, so the ordering and type filters of its queries are tested along with the
 * mapping. The quick-list, icon and search rules are plain functions and are checked with tables
 * of inputs and results. The database is shared through a singleton, so it is replaced before each
 * test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { overridePorts } from '../../../base_app/ports';
import { DBSingleton } from '../../../base_app/utils/DBSingleton';
import { PermissionUtil } from '../../../base_app/utils/PermissionUtil';
import { memorySqlite } from '../../../test/sqlite';
import type { PersonalWorkbenchAllMenu } from '../../entity/workbench/personal_workbench_entity';
import {
  appIconSource,
  DEFAULT_APP_ICON,
  highlightRuns,
  insertQuickEntry,
  loadApplications,
  loadGroups,
  moveEntry,
  quickMenuPayload,
  searchApplications,
  withOneAddTile,
} from './serviceMenuRules';

interface Row {
  /**
   * The tree hangs together by these two ids: menuPid names the parent row, and '0' marks a root.
   */
  id: string;
  menuPid: string;
  menuName: string;
  type: string;
  sort: number;
  /**
   * Left out for most rows; cacheOf then stores null, which differs from the empty icon string
   * that B1 carries.
   */
  permission?: string;
  icon?: string;
}

/**
 * A sample `t_permission`: two roots (sorted B before A by `sort`), their groups, and under the
 * groups the applications (type 0) and tab codes (type 2).
 */
const ROWS: Row[] = [
  { id: 'A', menuPid: '0', menuName: '企业应用', type: '1', sort: 2 },
  { id: 'A2', menuPid: 'A', menuName: '合同', type: '1', sort: 2 },
  { id: 'A2a', menuPid: 'A2', menuName: '合同管理', type: '0', sort: 1, icon: 'data:image/png;base64,AAAA' },
  { id: 'A2a1', menuPid: 'A2a', menuName: '登记', type: '2', permission: 'contract:tab:register', sort: 1 },
  { id: 'A1', menuPid: 'A', menuName: '协同办公', type: '1', sort: 1 },
  { id: 'A1b', menuPid: 'A1', menuName: '员工信箱', type: '0', sort: 2 },
  { id: 'A1a', menuPid: 'A1', menuName: '公文管理', type: '0', sort: 1 },
  { id: 'A1c', menuPid: 'A1', menuName: '收文', type: '2', permission: 'doc:tab:get', sort: 0 },
  { id: 'B', menuPid: '0', menuName: '基础', type: '1', sort: 1 },
  { id: 'B1', menuPid: 'B', menuName: '项目库', type: '1', sort: 1, icon: '' },
];

beforeEach(() => {
  // The port must be replaced before the singleton is reset, so that the next openDB starts on an
  // empty database and not on the previous test's rows.
  overridePorts({ sqlite: memorySqlite() });
  DBSingleton.resetForTests();
});

/** The permission cache holding exactly these rows, asked through its own queries. */
async function cacheOf(rows: Row[]): Promise<PermissionUtil> {
  const db = await DBSingleton.instance.openDB();
  for (const r of rows) {
    await db.execute('INSERT INTO t_permission(id,menuPid,menuName,permission,type,icon,sort) VALUES(?,?,?,?,?,?,?)', [
      r.id,
      r.menuPid,
      r.menuName,
      r.permission ?? null,
      r.type,
      r.icon ?? null,
      r.sort,
    ]);
  }
  // Takes no database argument: it finds the rows through the same singleton they were inserted
  // into.
  return new PermissionUtil();
}

describe('groups and applications from the permission cache', () => {
  // ROWS lists A before B and A2 before A1, so insertion order would fail here. Root B (sort 1)
  // gives B1 first, then root A (sort 2) gives A1 and A2 by their own sort.
  it('lists the groups root by root in sort order, the first one shown, with its applications', async () => {
    const { groups, apps } = await loadGroups(await cacheOf(ROWS));
    expect(groups).toEqual([
      { name: '项目库', id: 'B1', disPlay: true },
      { name: '协同办公', id: 'A1', disPlay: false },
      { name: '合同', id: 'A2', disPlay: false },
    ]);
    // B1 has no type-0 children: the group is its own application
    expect(apps).toEqual([{ name: '项目库', icon: '', id: 'B1', menuPid: 'B', type: '1' }]);
  });

  it('a group lists only its type-0 children, by sort', async () => {
    // A1c has sort 0 and would come first if its type 2 were not filtered out.
    expect((await loadApplications(await cacheOf(ROWS), 'A1')).map((a) => a.name)).toEqual(['公文管理', '员工信箱']);
    // A new PermissionUtil still sees the rows inserted by the line above. A2a1 is missing from
    // the result because it is a child of A2a, not of A2.
    expect(await loadApplications(new PermissionUtil(), 'A2')).toEqual([
      { name: '合同管理', icon: 'data:image/png;base64,AAAA', id: 'A2a', menuPid: 'A2', type: '0' },
    ]);
  });

  // Groups are the second level, so they need both a root and a child under it. In the last case
  // A1, A2 and B1 are stored but have no root to be reached from.
  it.each([
    ['an empty cache', []],
    ['roots without children', ROWS.filter((r) => r.menuPid === '0')],
    ['no root at all', ROWS.filter((r) => r.menuPid !== '0')],
  ])('%s gives no group and no application', async (_label, rows) => {
    expect(await loadGroups(await cacheOf(rows))).toEqual({ groups: [], apps: [] });
  });
});

/**
 * The name defaults to the id, so list tests can pass an id alone while the search tests give
 * both.
 */
const m = (id: string | undefined, name = id): PersonalWorkbenchAllMenu => ({ id, menuName: name });
const ADD = { id: 'add' };

describe('quick list', () => {
  // The saved sort is the index in the whole list, so skipped items leave gaps: with the add tile
  // at index 1, C keeps sort 2.
  it.each([
    [
      'entries and the add tile',
      [m('A'), m('B'), m('C'), ADD],
      [
        ['A', 0],
        ['B', 1],
        ['C', 2],
      ],
    ],
    [
      'after removing B',
      [m('A'), m('C'), ADD],
      [
        ['A', 0],
        ['C', 1],
      ],
    ],
    ['only the add tile', [ADD], []],
    ['entries without id still count for positions', [m(undefined), m(''), m('C'), ADD], [['C', 2]]],
    [
      'an add tile in the middle',
      [m('A'), ADD, m('C')],
      [
        ['A', 0],
        ['C', 2],
      ],
    ],
    ['no list at all', undefined, []],
  ])('payload of %s', (_label, list, expected) => {
    expect(quickMenuPayload(list as PersonalWorkbenchAllMenu[] | undefined)).toEqual(
      (expected as Array<[string, number]>).map(([menuId, sort]) => ({ menuId, sort })),
    );
  });

  it('payload keys stand as "menuId", then "sort"', () => {
    // toEqual ignores key order, so the serialised text is compared instead.
    expect(JSON.stringify(quickMenuPayload([m('A'), ADD]))).toBe('[{"menuId":"A","sort":0}]');
  });

  it.each([
    ['before the add tile', [m('A'), ADD], ['A', 'X', 'add']],
    ['at the end without an add tile', [m('A')], ['A', 'X']],
    ['into an empty list', [], ['X']],
  ])('an added entry goes %s', (_label, list, ids) => {
    // insertQuickEntry changes its argument in place; the copy keeps the table's own list intact.
    const l = [...(list as PersonalWorkbenchAllMenu[])];
    insertQuickEntry(l, m('X'));
    expect(l.map((e) => e.id)).toEqual(ids);
  });

  it.each([
    [[m('A')], ['A', 'add']],
    [
      [m('A'), ADD, ADD],
      ['A', 'add'],
    ],
    [
      [ADD, m('A')],
      ['A', 'add'],
    ],
    [[], ['add']],
  ])('%j ends with exactly one add tile', (list, ids) => {
    expect(withOneAddTile(list).map((e) => e.id)).toEqual(ids);
  });

  // The target index counts after the entry is taken out: moving 0 to 2 leaves B, C and then puts
  // A at index 2, the end.
  it.each([
    [0, 2, ['B', 'C', 'A']],
    [2, 0, ['C', 'A', 'B']],
    [1, 1, ['A', 'B', 'C']],
  ])('moving %i to %i gives %j and leaves the source alone', (from, to, ids) => {
    const list = ['A', 'B', 'C'];
    expect(moveEntry(list, from, to)).toEqual(ids);
    expect(list).toEqual(['A', 'B', 'C']);
  });
});

describe('application icons', () => {
  // An unusable prefix is replaced by the PNG one as long as the data is valid Base64, and
  // whitespace inside the data is dropped before the check. Empty data, or data with other
  // characters, falls back to the default icon.
  it.each([
    [undefined, DEFAULT_APP_ICON],
    ['', DEFAULT_APP_ICON],
    ['data:image/svg+xml;base64,PHN2Zz4=', DEFAULT_APP_ICON],
    ['no comma here', DEFAULT_APP_ICON],
    ['data:image/png;base64,', DEFAULT_APP_ICON],
    ['data:image/png;base64,not base64!', DEFAULT_APP_ICON],
    ['data:image/png;base64,QUJD")onerror=alert(1)', DEFAULT_APP_ICON],
    ['data:image/png;base64,iVBORw0K', 'data:image/png;base64,iVBORw0K'],
    ['data:image/jpeg;base64,/9j/4AAQ', 'data:image/jpeg;base64,/9j/4AAQ'],
    ['javascript:x,iVBORw0K', 'data:image/png;base64,iVBORw0K'],
    ['data:image/png;base64,iVBO\nRw0K', 'data:image/png;base64,iVBORw0K'],
  ])('%j shows %s', (icon, expected) => {
    expect(appIconSource(icon)).toBe(expected);
  });
});

describe('application search', () => {
  // The last entry has no name. It counts as an empty text, so only the empty keyword finds it.
  const all = [m('1', '合同管理'), m('2', '采购管理'), m('3', '项目库'), { id: '4' }];

  it.each([
    ['管理', ['合同管理', '采购管理']],
    ['合同', ['合同管理']],
    ['', ['合同管理', '采购管理', '项目库', undefined]],
    ['库房', []],
  ])('%j finds %j', (keyword, names) => {
    expect(searchApplications(all, keyword).map((a) => a.menuName)).toEqual(names);
  });

  // Joined together, the runs give back the whole name. An empty keyword marks nothing, and a
  // missing name gives no runs.
  it.each([
    [
      '合同管理',
      '管理',
      [
        ['合同', false],
        ['管理', true],
      ],
    ],
    [
      '管理合同管理',
      '管理',
      [
        ['管理', true],
        ['合同', false],
        ['管理', true],
      ],
    ],
    ['采购管理', '合同', [['采购管理', false]]],
    ['项目库', '', [['项目库', false]]],
    [undefined, '管理', []],
  ])('%j with %j is drawn as %j', (name, keyword, runs) => {
    expect(highlightRuns(name, keyword).map((r) => [r.text, r.hit])).toEqual(runs);
  });
});
