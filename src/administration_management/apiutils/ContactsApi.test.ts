// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { BaseEnum, PersistentStorage } from '../../base_app/utils/PersistentStorage';
import { checkCase, REJECTS, loopbackPlatform, type ClientCase } from '../../test/clientHarness';
import { ContactsApi } from './ContactsApi';

// Vitest hoists this call above the imports, so ContactsApi is loaded with the silent stub already
// in place. The tests run under node, where there is no page to draw a toast on.
vi.mock('../../base_app/utils/ToastUtil', () => ({ ToastUtil: { show: () => {} } }));

/**
 * One platform serves the whole suite: a test sets the answer with respondWith or respondData,
 * then reads the requests back from platform.sent. Several tests count those requests from zero,
 * so they need the record to be empty when they start.
 */
const platform = loopbackPlatform();

/**
 * In data, empty and wrong the first item is what the server answers and the second what the
 * method must return; ok holds the expected result alone. For a flag, an object counts as success,
 * while an empty text or a plain false gives false.
 */
const FLAG: ClientCase['results'] = { data: [{ id: 'x' }, true], ok: true, empty: ['', false], wrong: [false, false] };
/**
 * These writes return a number instead of a flag: 200 for an id, and -1 only when the answer is
 * empty. A bare 0 is not empty, so it still gives 200.
 */
const STATUS: ClientCase['results'] = { data: ['id-1', 200], ok: 200, empty: [{}, -1], wrong: [0, 200] };
/**
 * The row as served and the row as read are separate, so a case can show a conversion such as '4'
 * becoming 4. The empty result is a parameter because some list methods return [] and others null.
 * A page object where a bare list belongs must reject.
 */
const list = (
  row: Record<string, unknown>,
  read: Record<string, unknown>,
  emptyResult: unknown,
): ClientCase['results'] => ({
  data: [[row], [read]],
  ok: REJECTS,
  empty: [[], emptyResult],
  wrong: [{ records: [row] }, REJECTS],
});
/**
 * The counterpart of list for a single object: here it is the array that must reject, and {} is
 * the empty answer.
 */
const record = (
  row: Record<string, unknown>,
  read: Record<string, unknown>,
  emptyResult: unknown,
): ClientCase['results'] => ({ data: [row, read], ok: REJECTS, empty: [{}, emptyResult], wrong: [[row], REJECTS] });
/**
 * The server sends a page but the method returns its rows as a flat list. With one record and a
 * total of 1 the first page already reaches the total, so no second request is due. An empty
 * answer gives [], a bare list rejects.
 */
const rows = (row: Record<string, unknown>, read: Record<string, unknown>): ClientCase['results'] => ({
  data: [{ records: [row], total: 1 }, [read]],
  ok: REJECTS,
  empty: [{}, []],
  wrong: [[row], REJECTS],
});
/**
 * Unlike rows, the page keeps its wrapper, because the caller needs the total to ask for further
 * pages. An empty answer is null here, not an empty page.
 */
const pageRecord = (row: Record<string, unknown>): ClientCase['results'] => ({
  data: [
    { records: [row], total: 1 },
    { records: [row], total: 1 },
  ],
  ok: REJECTS,
  empty: [{}, null],
  wrong: ['x', REJECTS],
});

/**
 * Served and expected are the same object, so the nested child has to survive the reading, even
 * though it has no type of its own.
 */
const tree = { id: 'd1', name: '工程部', type: 1, children: [{ id: 'd2', name: '一队' }] };
/**
 * The write methods take finished JSON text. Building the argument and the expected body the same
 * way lets the two be compared as text, key order included.
 */
const body = (o: unknown) => JSON.stringify(o);
/**
 * The expected addresses are spelled out here and not taken from the constants of the client code,
 * so a path changed there by mistake makes a case fail.
 */
const ORG = '/mp/userauth/mobile/vorl/organization/';
const TU = '/mp/userauth/mobile/vorl_tenant_user/';
const ROLE = '/mp/userauth/mobile/vorl_tenant_role/';

/**
 * Each call is wrapped in a function so that nothing is sent while the table is being built;
 * checkCase gets the case and decides when to run it.
 */
const cases: ClientCase[] = [
  // organisation, departments, members
  {
    name: 'department tree',
    call: () => ContactsApi.getBranch(),
    method: 'GET',
    url: `${ORG}tree`,
    results: list(tree, tree, []),
  },
  {
    name: 'child departments',
    // The space in the id checks the query encoding: 'd 1' must go out as d%201. The count arrives
    // as text and is read as a number.
    call: () => ContactsApi.getBranchChild('d 1'),
    method: 'GET',
    url: `${ORG}orgListAndUserNumberByOrgId?orgId=d%201`,
    results: list({ orgId: 'd2', userNumber: '4' }, { orgId: 'd2', userNumber: 4 }, []),
  },
  {
    name: 'department members',
    // The caller gives only the department; the page size, the first page and isActive=all come
    // from the method itself.
    call: () => ContactsApi.getBranchUser('d1'),
    method: 'GET',
    url: `${ORG}userListByOrgId?size=10&current=1&orgId=d1&isActive=all`,
    results: rows({ id: 'tu1', name: '王伟' }, { id: 'tu1', name: '王伟' }),
  },
  {
    name: 'department detail',
    // An empty answer reads as an empty record here, where the other single-record cases expect
    // null.
    call: () => ContactsApi.getBranchDetail('d1'),
    method: 'GET',
    url: `${ORG}detail?id=d1`,
    results: record({ count: '2', parentName: '总部' }, { count: 2, parentName: '总部' }, {}),
  },
  {
    name: 'tree with users for choosing a head',
    call: () => ContactsApi.getBranchPeo(),
    method: 'GET',
    url: `${ORG}treeAndTenantUserOrgList`,
    results: list({ id: 'r', number: 5 }, { id: 'r', number: 5 }, []),
  },
  {
    name: 'tree with users, department picker',
    // Same request as the case above, but an empty answer must be null instead of []. Merging the
    // two methods would change what one of their callers receives.
    call: () => ContactsApi.getBranchPeoDept(),
    method: 'GET',
    url: `${ORG}treeAndTenantUserOrgList`,
    results: list({ id: 'r', number: 5 }, { id: 'r', number: 5 }, null),
  },
  {
    name: 'contacts tab tree',
    // A third reader of the same address; this one also pins that isOriginal turns from '1' into
    // the number 1.
    call: () => ContactsApi.orgListAndUserNumberByOrgId(),
    method: 'GET',
    url: `${ORG}treeAndTenantUserOrgList`,
    results: list({ id: 'r', isOriginal: '1' }, { id: 'r', isOriginal: 1 }, null),
  },
  {
    name: 'tree with active users',
    call: () => ContactsApi.treeAndUserOrgList(),
    method: 'GET',
    url: `${ORG}treeAndUserOrgList`,
    results: list({ id: 'r' }, { id: 'r' }, null),
  },
  {
    name: 'add department',
    // Adding returns a status number, while editing and deleting a department return a flag, so
    // callers cannot test the results alike. The blank icon must stay in the body and not be
    // dropped.
    call: () => ContactsApi.addBranch(body({ name: '新部门', icon: '' })),
    method: 'POST',
    url: `${ORG}add`,
    body: body({ name: '新部门', icon: '' }),
    results: STATUS,
  },
  {
    name: 'edit department',
    call: () => ContactsApi.editBranch(body({ id: 'd1' })),
    method: 'POST',
    url: `${ORG}modify`,
    body: body({ id: 'd1' }),
    results: FLAG,
  },
  {
    name: 'delete department',
    call: () => ContactsApi.delBranch(body({ id: 'd1', tenantId: 't1' })),
    method: 'POST',
    url: `${ORG}delete`,
    body: body({ id: 'd1', tenantId: 't1' }),
    results: FLAG,
  },
  {
    name: 'move members',
    call: () => ContactsApi.bulkMove(body({ orgIds: ['d2'], tenantUserIds: ['tu1'] })),
    method: 'POST',
    url: `${ORG}exchangeUserOrg`,
    body: body({ orgIds: ['d2'], tenantUserIds: ['tu1'] }),
    results: STATUS,
  },
  {
    name: 'remove two members',
    // The ids are encoded one by one: the commas stay as separators, the trailing one included,
    // while the slash inside 'tu/2' becomes %2F. Encoding the whole text at once would turn the
    // commas into %2C.
    call: () => ContactsApi.bulkDel('tu1,tu/2,'),
    method: 'DELETE',
    url: `${TU}delTenantUser/tu1,tu%2F2,`,
    results: STATUS,
  },
  {
    name: 'add member',
    call: () => ContactsApi.addMember(body({ name: '李娜', sendMsg: '1' })),
    method: 'POST',
    url: '/mp/userauth/mobile/vorl/manage/addMember',
    body: body({ name: '李娜', sendMsg: '1' }),
    results: FLAG,
  },
  {
    name: 'update member',
    call: () => ContactsApi.updateCompanyUser(body({ id: 'u1' })),
    method: 'PUT',
    url: `${TU}updateCompanyUser`,
    body: body({ id: 'u1' }),
    results: FLAG,
  },
  {
    name: 'member account by query',
    call: () => ContactsApi.queryTenantUser({ id: 'tu1' }),
    method: 'GET',
    url: `${TU}queryTenantUser?id=tu1`,
    results: record({ id: 'u1', roleIds: ['r1'] }, { id: 'u1', roleIds: ['r1'] }, null),
  },
  {
    name: 'member account by id',
    // Sends the same request as queryTenantUser, but takes the bare id and builds the query
    // itself.
    call: () => ContactsApi.getUserInfoById('tu1'),
    method: 'GET',
    url: `${TU}queryTenantUser?id=tu1`,
    results: record({ id: 'u1' }, { id: 'u1' }, null),
  },
  // roles
  {
    name: 'preset roles',
    call: () => ContactsApi.presetRoleList({ size: 20, current: 1 }),
    method: 'GET',
    url: `${ROLE}getPresetRoleList?size=20&current=1`,
    results: pageRecord({ id: 'r1', name: '管理员' }),
  },
  {
    name: 'enterprise roles, second page',
    // The caller chooses the page: size and current go out as given, and the answer is returned as
    // that one page without reading on.
    call: () => ContactsApi.tenantRolePage({ size: 20, current: 2 }),
    method: 'GET',
    url: `${ROLE}tenantRolePage?size=20&current=2`,
    results: pageRecord({ id: 'r2', name: '安全员' }),
  },
  {
    name: 'all roles',
    // The sort value is turned into a number, which matters to anything that orders by it: as
    // text, '10' would come before '2'.
    call: () => ContactsApi.getAllRoles(),
    method: 'GET',
    url: `${ROLE}getTenantAllRole`,
    results: list({ id: 'r1', sort: '2' }, { id: 'r1', sort: 2 }, []),
  },
  {
    name: 'members of a role',
    call: () => ContactsApi.getUserByRoleId({ size: 20, current: 1, roleId: 'r1' }),
    method: 'GET',
    url: `${TU}getUserByRoleId?size=20&current=1&roleId=r1`,
    results: pageRecord({ id: 'tu1', userId: 'u1' }),
  },
  {
    name: 'add role members',
    call: () => ContactsApi.saveRoleUser(body({ roleId: 'r1', userId: ['u1'] })),
    method: 'POST',
    url: `${ROLE}saveRoleUser`,
    body: body({ roleId: 'r1', userId: ['u1'] }),
    results: FLAG,
  },
  {
    name: 'remove a role member',
    call: () => ContactsApi.delRoleUser(body({ roleId: 'r1', userId: ['u1'] })),
    method: 'POST',
    url: `${ROLE}delRoleUser`,
    body: body({ roleId: 'r1', userId: ['u1'] }),
    results: FLAG,
  },
  {
    name: 'create role',
    call: () => ContactsApi.saveAllInfo(body({ vorlTenantRole: { name: 'x' }, vorlTenantRoleMenus: [] })),
    method: 'POST',
    url: `${ROLE}allInfo`,
    body: body({ vorlTenantRole: { name: 'x' }, vorlTenantRoleMenus: [] }),
    results: FLAG,
  },
  {
    name: 'rename role',
    call: () => ContactsApi.updateAllInfo(body({ vorlTenantRole: { id: 'r1' } })),
    method: 'PUT',
    url: `${ROLE}allInfo`,
    body: body({ vorlTenantRole: { id: 'r1' } }),
    results: FLAG,
  },
  {
    name: 'delete role 7',
    call: () => ContactsApi.deleteAllInfo('7'),
    method: 'DELETE',
    url: `${ROLE}allInfo/7`,
    results: FLAG,
  },
  // base data
  {
    name: 'jobs of the member forms',
    // The conversion runs the other way here: a numeric describe must be read as text. Size, page
    // and type=1 are fixed by the method.
    call: () => ContactsApi.getJob(),
    method: 'GET',
    url: '/mp/userauth/mobile/vorl_basicdata/getBaseDataList?size=10&current=1&type=1',
    results: rows({ id: 'j1', describe: 5 }, { id: 'j1', describe: '5' }),
  },
  {
    name: 'base data page',
    call: () => ContactsApi.getBaseDataList({ size: 20, current: 1, type: 2 }),
    method: 'GET',
    url: '/mp/userauth/mobile/vorl_basicdata/getBaseDataList?size=20&current=1&type=2',
    results: pageRecord({ id: 'p1', type: 2 }),
  },
  {
    name: 'add base data',
    call: () => ContactsApi.saveBaseData(body({ name: '施工员', type: 1 })),
    method: 'POST',
    url: '/mp/userauth/mobile/vorl_basicdata/saveBaseData',
    body: body({ name: '施工员', type: 1 }),
    results: FLAG,
  },
  {
    name: 'update base data',
    call: () => ContactsApi.updateBaseData(body({ id: 'p1' })),
    method: 'PUT',
    url: '/mp/userauth/mobile/vorl_basicdata/updateBaseData',
    body: body({ id: 'p1' }),
    results: FLAG,
  },
  {
    name: 'delete base data',
    call: () => ContactsApi.deleteBaseData('p1'),
    method: 'DELETE',
    url: '/mp/userauth/mobile/vorl_basicdata/p1',
    results: FLAG,
  },
  // enterprise record
  {
    name: 'enterprise record',
    // The audit state becomes a number, while the nested enterprise record passes through with its
    // id intact.
    call: () => ContactsApi.queryTenant(),
    method: 'GET',
    url: '/mp/userauth/mobile/tenantInfo/queryTenant',
    results: record({ audit: '2', vorlTenantInfo: { id: 't1' } }, { audit: 2, vorlTenantInfo: { id: 't1' } }, null),
  },
  {
    name: 'update enterprise',
    call: () => ContactsApi.updateTenantInfo(body({ id: 't1' })),
    method: 'PUT',
    url: '/mp/userauth/mobile/tenantInfo/updateTenantInfo',
    body: body({ id: 't1' }),
    results: FLAG,
  },
  {
    name: 'update enterprise image',
    call: () => ContactsApi.updateTenantImage(body({ id: 't1', tenantImage: 'f1' })),
    method: 'POST',
    url: '/mp/userauth/mobile/tenantInfo/updateTenantImage',
    body: body({ id: 't1', tenantImage: 'f1' }),
    results: FLAG,
  },
  {
    name: 'certification',
    call: () => ContactsApi.editBackageInfo(body({ creditCode: 'c' })),
    method: 'PUT',
    url: '/mp/userauth/mobile/tenantInfo/editBackageInfo',
    body: body({ creditCode: 'c' }),
    results: FLAG,
  },
  {
    name: 'dissolve, the name as one encoded segment; an empty text is done',
    // Left raw, the slash would split the name into two path segments and the # would cut the
    // address off, so they must become %2F and %23. The spread has to come before empty: the later
    // key wins, and here an empty answer means true where FLAG says false.
    call: () => ContactsApi.deleteTenant('路桥/集团 #1'),
    method: 'DELETE',
    url: '/mp/userauth/mobile/tenantInfo/deleteTenant/%E8%B7%AF%E6%A1%A5%2F%E9%9B%86%E5%9B%A2%20%231',
    results: { ...FLAG, empty: ['', true] },
  },
  {
    name: 'SMS check passes only for "ok"',
    // FLAG cannot be used: there an object counts as success, but here even { passed: true } must
    // give false, so an unexpected answer never lets a code through.
    call: () => ContactsApi.checkSmsCode11(body({ phone: '13800000000', smsCode: '1' })),
    method: 'POST',
    url: '/mp/sysmange/checkSmsCodeApi',
    body: body({ phone: '13800000000', smsCode: '1' }),
    results: { data: [{ passed: true }, false], ok: true, empty: ['', false], wrong: [false, false] },
  },
  // user context
  {
    name: 'enterprise dictionaries',
    call: () => ContactsApi.getInitData(),
    method: 'GET',
    url: '/mp/userauth/mobile/vorl_tenantinfo_extend/getInitData',
    results: record(
      { scaleList: [{ id: 's1', value: '20人以下' }] },
      { scaleList: [{ id: 's1', value: '20人以下' }] },
      null,
    ),
  },
  {
    name: 'enterprise types',
    call: () => ContactsApi.queryTenantType(),
    method: 'GET',
    url: '/mp/userauth/mobile/tenantType/queryTenantType',
    results: list({ id: '1', name: '施工单位' }, { id: '1', name: '施工单位' }, null),
  },
  {
    name: "the user's enterprises",
    // The tenantType inside the menu tree is read as text, 1 becoming '1', so the conversion has
    // to reach nested entries. The user id is encoded as a path segment.
    call: () => ContactsApi.userTenantList('u 1'),
    method: 'GET',
    url: '/mp/userauth/mobile/vorl/user/user_tenant/u%201',
    results: list(
      { id: 't1', menuTree: [{ id: 'a1', tenantType: 1 }] },
      { id: 't1', menuTree: [{ id: 'a1', tenantType: '1' }] },
      null,
    ),
  },
  {
    name: 'administrator check without overlay',
    // Three outcomes are kept apart: false is a real answer, null means the server said nothing,
    // and the text 'true' rejects instead of being taken for a boolean.
    call: () => ContactsApi.checkIsAdmin('u1'),
    method: 'GET',
    url: '/mp/userauth/mobile/vorl/user/checkIsAdmin/u1',
    overlay: false,
    results: { data: [false, false], ok: REJECTS, empty: ['', null], wrong: ['true', REJECTS] },
  },
];

describe('ContactsApi', () => {
  // Each case is paired with its name because %s in the title prints the first item of the row; as
  // const keeps the pair typed as a tuple.
  it.each(cases.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    await checkCase(platform, c);
  });

  // Builds one page of rows with running ids: pageOf(20, 5, 25) holds r20 to r24 and reports 25 in
  // all. The total is separate from the count, so a page can say that more follow.
  const pageOf = (from: number, count: number, total: number) => ({
    records: Array.from({ length: count }, (_, i) => ({ id: `r${from + i}` })),
    total,
  });

  it('reads every member of a department of 25, page by page', async () => {
    // n is the number of the request, from 1. Requests 1 and 2 get ten rows starting at r0 and
    // r10, request 3 gets the last five from r20.
    platform.respondWith((n) => ({ code: 200, data: pageOf((n - 1) * 10, n < 3 ? 10 : 5, 25) }));
    const members = await ContactsApi.getBranchUser('d1');
    // The comparison is ordered, so it catches a page that is skipped, read twice or appended out
    // of turn.
    expect(members.map((m) => m.id)).toEqual(Array.from({ length: 25 }, (_, i) => `r${i}`));
    // The recorded addresses have no host, and URL refuses to parse them without a base; the host
    // given here is only filler.
    expect(platform.sent.map((s) => new URL(s.url, 'http://h').searchParams.get('current'))).toEqual(['1', '2', '3']);
  });

  it('reads all 12 jobs: the fixed first page, then the next one', async () => {
    platform.respondWith((n) => ({ code: 200, data: pageOf((n - 1) * 10, n === 1 ? 10 : 2, 12) }));
    expect(await ContactsApi.getJob()).toHaveLength(12);
    // Comparing whole addresses shows that only current moves on, while size and type stay the
    // same on the second page.
    expect(platform.sent.map((s) => s.url)).toEqual([
      '/mp/userauth/mobile/vorl_basicdata/getBaseDataList?size=10&current=1&type=1',
      '/mp/userauth/mobile/vorl_basicdata/getBaseDataList?size=10&current=2&type=1',
    ]);
  });

  it('stops at a full last page that reaches the total', async () => {
    // Every request would get the same full page, so a reader that waited for a short page would
    // keep asking. Ten rows against a total of 10 must end it after one request.
    platform.respondWith(() => ({ code: 200, data: pageOf(0, 10, 10) }));
    expect(await ContactsApi.getBranchUser('d1')).toHaveLength(10);
    expect(platform.sent).toHaveLength(1);
  });

  it('keeps the scales and the types, and keeps the old values on an empty answer', async () => {
    const storage = PersistentStorage.instance;
    platform.respondData({ organizationType: [{ id: 'o1' }], scaleList: [{ id: 's1', value: '20人以下' }] });
    await ContactsApi.getInitData();
    // Only the scale list is kept under this key, as a bare array; the organization types of the
    // same answer are not part of it.
    const scales = JSON.parse(String(await storage.getStorage(BaseEnum.initData))) as Array<Record<string, unknown>>;
    expect(scales).toHaveLength(1);
    // The answer held just id and value, yet all twelve fields are written. Comparing the key list
    // also pins their order, so reordering the fields in the writer fails here.
    expect(Object.keys(scales[0])).toEqual([
      'gmtModified',
      'code',
      'gmtCreated',
      'parentIds',
      'typeId',
      'remark',
      'longCode',
      'id',
      'sort',
      'value',
      'parentId',
      'status',
    ]);
    // An answer without scales keeps the ones kept before.
    for (const data of [{ organizationType: [] }, { scaleList: [] }, { scaleList: null }]) {
      // The three answers cover a missing list, an empty one and null; after each, the store must
      // still equal what the first answer left.
      platform.respondData(data);
      await ContactsApi.getInitData();
      expect(JSON.parse(String(await storage.getStorage(BaseEnum.initData)))).toEqual(scales);
    }

    platform.respondData([{ id: '1', name: '施工单位' }]);
    await ContactsApi.queryTenantType();
    platform.respondData([]);
    // The empty answer is reported to the caller as null, but the types stored by the call before
    // it must stay, as the next check shows.
    expect(await ContactsApi.queryTenantType()).toBeNull();
    // Fields the server left out are stored as null, so a kept type has the same keys whatever the
    // answer held.
    expect(JSON.parse(String(await storage.getStorage(BaseEnum.tenantType)))).toEqual([
      { id: '1', name: '施工单位', code: null, deleted: null, gmtCreated: null },
    ]);
  });

  it('reads the kept types back without a request; nothing kept or an unreadable text reads as none', async () => {
    const storage = PersistentStorage.instance;
    platform.respondData([
      { id: '1', name: '施工单位' },
      { id: '2', name: '建设单位' },
    ]);
    await ContactsApi.queryTenantType();
    // Forgets the request that filled the store, so the last check of this test sees only what the
    // reads send.
    platform.sent.length = 0;
    expect((await ContactsApi.storedTenantTypes()).map((t) => [t.id, t.name])).toEqual([
      ['1', '施工单位'],
      ['2', '建设单位'],
    ]);
    // Covers JSON that parses but is no list, and text that does not parse at all: both must read
    // as no types, without throwing.
    for (const kept of ['{"id":"1"}', 'not json', '']) {
      await storage.setStorage(BaseEnum.tenantType, kept);
      expect(await ContactsApi.storedTenantTypes()).toEqual([]);
    }
    // A removed key is a separate case from an unreadable text, and must give the same empty list.
    await storage.removeStorage(BaseEnum.tenantType);
    expect(await ContactsApi.storedTenantTypes()).toEqual([]);
    expect(platform.sent).toEqual([]);
  });

  it("a refused write fails with the server's code, never as false", async () => {
    // The same method returns false for an empty answer, so a refusal has to reject or the caller
    // could not show the reason. The numeric code 500 arrives on the error as the text '500', with
    // the server's message unchanged.
    platform.respondWith(() => ({ code: 500, message: '部门下还有成员，不能删除' }));
    await expect(ContactsApi.delBranch('{}')).rejects.toMatchObject({
      code: '500',
      message: '部门下还有成员，不能删除',
    });
  });
});
