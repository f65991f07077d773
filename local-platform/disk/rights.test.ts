// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { inProcessPlatform } from '../../src/test/platformHarness';
import { fileStore } from '../files/store';
import { DISK } from '../seed/disk';
import { memberId } from '../seed/members';
import { ADMINISTRATION_CODES, seedPermissionTrees, type TreeNode } from '../seed/permission_tree';
import { TENANT_A_ID, TENANT_B_ID } from '../seed/tenants';
import { DEMO_USER_ID } from '../seed/users';
import { diskData, type Authority, type DiskRecord } from './model';

const platform = inProcessPlatform();
/**
 * Prefix of the disk's routes; the paths in `act` are appended to it, so it must keep its trailing
 * slash.
 */
const D = '/rc/network_disk/mobile/';

/**
 * Signs the user in anew for each request and names the enterprise in "X-Tenant-Id", so one test
 * can switch users freely. The parsed body comes back whatever the HTTP status was: tests judge
 * the outcome by the body's own `code` and `message`.
 */
async function as(userId: string, method: string, path: string, body?: unknown, tenantId = TENANT_A_ID) {
  const headers: Record<string, string> = { token: platform.state().signIn(userId), 'X-Tenant-Id': tenantId };
  if (body !== undefined) headers['content-type'] = 'application/json';
  const r = await fetch(platform.url + path, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await r.json()) as { code: number; message: string; data: unknown };
}

/**
 * A folder of member 7 under 行政文件 with rights at every level and none for all members, holding
 * a file of his without rights of its own (the folder's govern it), and a file of member 3 without
 * rights anywhere above it.
 */
const FOLDER = '7100000000000000901';
/**
 * Has no authority row of its own, so `rightsOf` finds nothing on it, climbs by `parentId` to
 * FOLDER and returns that folder's four rows.
 */
const GOVERNED = '7100000000000000902';
/**
 * Its parent is a category, and `rightsOf` climbs through records only, so it ends with no rights
 * and the permission codes decide. Granting then needs the "auth" code first and being the creator
 * second: the administrator, who is not the creator, gets NO_MANAGING, while member 3, the creator
 * without the code, gets NOT_ADMIN.
 */
const UNGOVERNED = '7100000000000000903';
const CREATOR = memberId(7);

/**
 * Writes straight into the platform's disk data instead of going through requests, which keeps the
 * ids fixed and the rights independent of the endpoints under test.
 */
function addFixture(): void {
  const data = diskData(platform.state());
  const stored = fileStore(platform.state()).sample('log.txt');
  const base = {
    tenantId: TENANT_A_ID,
    treeBelong: 0,
    classify: DISK.catAdmin,
    gmtCreated: '2026-03-01 09:00:00',
    gmtModified: '',
    createrName: '',
  };
  // A record's `filePath` names its ancestors but not itself: the folder has "0.<category>", the
  // file inside it "0.<category>.<FOLDER>". Rights and subtrees follow `parentId`, so a fixture
  // has to keep both in agreement.
  const folderPath = `0.${DISK.catAdmin}`;
  const records: DiskRecord[] = [
    {
      ...base,
      id: FOLDER,
      treeType: 2,
      parentId: DISK.catAdmin,
      filePath: folderPath,
      fileName: '受控资料',
      fileType: '',
      creater: CREATOR,
      rootNode: true,
    },
    {
      ...base,
      id: GOVERNED,
      treeType: 1,
      parentId: FOLDER,
      filePath: `${folderPath}.${FOLDER}`,
      fileName: '受控日志.txt',
      fileType: '.txt',
      fileId: stored.id,
      fileSize: String(stored.size),
      creater: CREATOR,
      rootNode: false,
    },
    {
      ...base,
      id: UNGOVERNED,
      treeType: 1,
      parentId: DISK.catAdmin,
      filePath: folderPath,
      fileName: '公开日志.txt',
      fileType: '.txt',
      fileId: stored.id,
      fileSize: String(stored.size),
      creater: memberId(3),
      rootNode: true,
    },
  ];
  data.records.push(...records);
  // The ids end in 910 to 913 for the rows below; tests that add rows use 920 and 921 to stay
  // clear of them.
  const right = (n: number, userId: string, level: number): Authority => ({
    id: `75000000000000009${n}`,
    tenantId: TENANT_A_ID,
    appId: '',
    fileId: FOLDER,
    userId,
    userName: '',
    currentAuthority: level,
    parentAuthority: 3,
    parent: false,
    allUser: false,
    creater: CREATOR,
    createrName: '',
    modifier: CREATOR,
    modifierName: '',
    gmtCreated: '',
    gmtModified: '',
  });
  // Level 0 is a real row, not a missing one: it stops the lookup from falling back to a row for
  // all members. The creator gets no row, since `refusal` lets him through by `creater` alone.
  data.authorities.push(
    right(10, memberId(5), 3),
    right(11, memberId(4), 2),
    right(12, memberId(3), 1),
    right(13, memberId(2), 0),
  );
}

// The platform is shared by all tests here and many of them change its data, so each starts from a
// reset. The fixture has to follow the reset, because it adds to the state in place at that
// moment.
beforeEach(async () => {
  await fetch(`${platform.url}/__platform/reset`, { method: 'POST' });
  addFixture();
});

type Action = 'rename' | 'move' | 'delete' | 'share' | 'grant';
/**
 * The order matters: the answers in each row of `table` are matched to these actions by index.
 */
const ACTIONS: Action[] = ['rename', 'move', 'delete', 'share', 'grant'];

/**
 * Sends the request for one action on an existing record. The record is looked up first because
 * several requests must repeat its current parent and path; an unknown id would fail here, before
 * any request is made.
 */
function act(userId: string, action: Action, id: string) {
  const r = diskData(platform.state()).records.find((x) => x.id === id)!;
  switch (action) {
    case 'rename':
      return as(userId, 'PUT', `${D}document/file`, { id, parentId: r.parentId, fileName: '改名.txt' });
    case 'move':
      // Moves to the top of another company category: "0" is the tree's root path and the
      // category's id is the new parent.
      return as(userId, 'PUT', `${D}document/company/move`, {
        id,
        parentId: r.parentId,
        filePath: r.filePath,
        treeType: 1,
        targetPath: '0',
        targetPId: DISK.catStandard,
      });
    case 'delete':
      return as(userId, 'DELETE', `${D}document/file/${id}`);
    case 'share':
      return as(userId, 'POST', `${D}document/fileShare`, { fileId: id, permissionInformation: memberId(9) });
    case 'grant':
      // Member 9 has no row in the fixture, so this asks for a new right and not a change to one
      // set up above.
      return as(userId, 'POST', `${D}authority`, {
        fileId: id,
        treeType: 1,
        filePath: r.filePath,
        authorityList: [{ fileId: id, userId: memberId(9), currentAuthority: 1 }],
      });
  }
}

/**
 * Marks an expected success in `table` and shows in the test titles; it is never compared with a
 * message.
 */
const OK = '✓';
const NO_RIGHT = '没有该文件的操作权限';
const NO_MANAGING = '没有该文件的管理权限';
const NOT_ADMIN = '无权限操作，请联系企业管理员';
const NOT_MEMBER = '您不是该企业成员';

/** Who acts, on which file, and what each action answers (in the order of `ACTIONS`). */
const table: Array<[string, string, string, string[]]> = [
  ['the creator', CREATOR, GOVERNED, [OK, OK, OK, OK, OK]],
  ['level 3', memberId(5), GOVERNED, [OK, OK, OK, OK, OK]],
  ['level 2', memberId(4), GOVERNED, [OK, OK, NO_RIGHT, NO_RIGHT, NO_MANAGING]],
  ['level 1', memberId(3), GOVERNED, [NO_RIGHT, NO_RIGHT, NO_RIGHT, NO_RIGHT, NO_MANAGING]],
  ['level 0', memberId(2), GOVERNED, [NO_RIGHT, NO_RIGHT, NO_RIGHT, NO_RIGHT, NO_MANAGING]],
  ['a member without a record', memberId(6), GOVERNED, [NO_RIGHT, NO_RIGHT, NO_RIGHT, NO_RIGHT, NO_MANAGING]],
  ['an administrator without a record', DEMO_USER_ID, GOVERNED, [NO_RIGHT, NO_RIGHT, NO_RIGHT, NO_RIGHT, NO_MANAGING]],
  ['an outsider', memberId(60), GOVERNED, [NOT_MEMBER, NOT_MEMBER, NOT_MEMBER, NOT_MEMBER, NOT_MEMBER]],
  // Without rights the codes decide: an administrator's tree holds them all, a member's lacks deleting and rights.
  ['an administrator on a file without records', DEMO_USER_ID, UNGOVERNED, [OK, OK, OK, OK, NO_MANAGING]],
  ['a member on a file without records', memberId(8), UNGOVERNED, [OK, OK, NOT_ADMIN, OK, NOT_ADMIN]],
  ['its creator, a member, on a file without records', memberId(3), UNGOVERNED, [OK, OK, NOT_ADMIN, OK, NOT_ADMIN]],
];
/**
 * Spreads 11 rows over 5 actions into 55 cases. Who, action and answer come first because the
 * title's three "%s" take them in that order. For example, level 2 meets the 2 needed to rename or
 * move but not the 3 for deleting, sharing or granting.
 */
const cases = table.flatMap(([who, userId, file, answers]) =>
  ACTIONS.map((action, i) => [who, action, answers[i], userId, file] as const),
);

describe('per-file rights on company files', () => {
  it.each(cases)('%s: %s → %s', async (_who, action, expected, userId, file) => {
    // Taken before the request, so that a refused action can be shown to have left the whole disk
    // data untouched, not just the target record.
    const before = JSON.stringify(diskData(platform.state()));
    const r = await act(userId, action, file);
    if (expected === OK) {
      expect(r).toMatchObject({ code: 200 });
    } else {
      expect(r).toMatchObject({ code: 403, message: expected });
      expect(JSON.stringify(diskData(platform.state()))).toBe(before);
    }
  });

  it("puts a file's own records before its folder's", async () => {
    const data = diskData(platform.state());
    // Member 2 now has 3 on the file and 0 on its folder. `rightsOf` stops at the nearest record
    // with any row and merges nothing, so this single row replaces all four of the folder's for
    // this file.
    data.authorities.push({
      ...data.authorities.find((a) => a.userId === memberId(2))!,
      id: '7500000000000000920',
      fileId: GOVERNED,
      currentAuthority: 3,
    });
    expect((await act(memberId(2), 'delete', GOVERNED)).code).toBe(200);
    // On the folder itself the level 0 still holds.
    expect((await act(memberId(2), 'rename', FOLDER)).message).toBe(NO_RIGHT);
  });

  it('gives a member without a record the level recorded for all members', async () => {
    const data = diskData(platform.state());
    // The last row is the fixture's own, so the copy also sits on FOLDER. `userId` is cleared so
    // that the row matches nobody by id and is found only through `allUser`.
    data.authorities.push({
      ...data.authorities[data.authorities.length - 1],
      id: '7500000000000000921',
      userId: undefined,
      allUser: true,
      currentAuthority: 2,
    });
    expect((await act(memberId(6), 'rename', GOVERNED)).code).toBe(200);
    expect((await act(memberId(6), 'delete', GOVERNED)).message).toBe(NO_RIGHT);
    // A member's own record counts before the one for all members.
    expect((await act(memberId(2), 'rename', GOVERNED)).message).toBe(NO_RIGHT);
  });

  it('refuses deleting a folder without records when a record below it is not the caller’s to delete', async () => {
    const holder = {
      ...diskData(platform.state()).records.find((r) => r.id === UNGOVERNED)!,
      id: '7100000000000000904',
      treeType: 2,
      fileName: '外层',
      fileType: '',
      fileId: undefined,
      creater: DEMO_USER_ID,
    };
    const data = diskData(platform.state());
    data.records.push(holder);
    // The governed folder now lies inside the demo user's folder.
    Object.assign(
      data.records.find((r) => r.id === FOLDER)!,
      { parentId: holder.id, filePath: `${holder.filePath}.${holder.id}`, rootNode: false },
    );
    // The outer folder itself would pass, as it has no rights and the demo user holds the delete
    // code. The check goes on through its subtree and stops at FOLDER, whose rows do not include
    // the demo user.
    expect((await act(DEMO_USER_ID, 'delete', holder.id)).message).toBe(NO_RIGHT);
    // The whole subtree is checked before anything is removed, so a refusal leaves no half-deleted
    // folder.
    expect(data.records.some((r) => r.id === GOVERNED)).toBe(true);
    // Member 5 has level 3 on FOLDER, which also covers the file in it. Once both are gone, the
    // outer folder holds nothing governed and the same delete by the demo user succeeds, so these
    // two steps cannot be swapped.
    expect((await act(memberId(5), 'delete', FOLDER)).code).toBe(200);
    expect((await act(DEMO_USER_ID, 'delete', holder.id)).code).toBe(200);
  });
});

describe('the permission tree', () => {
  // Collects codes depth first, a node's own before its children's, so two trees can be compared
  // by order as well as content.
  const codes = (nodes: TreeNode[]): string[] =>
    nodes.flatMap((n) => [...(n.permission ? [n.permission] : []), ...codes(n.children)]);
  /** The menu without its codes: the groups and applications the service menu and the work bench show. */
  const menus = (nodes: TreeNode[]): unknown[] =>
    nodes.filter((n) => n.type !== '2').map((n) => ({ id: n.id, name: n.menuName, children: menus(n.children) }));
  const treeOf = async (userId: string, tenantId: string) =>
    (await as(userId, 'GET', `/mp/userauth/mobile/vorl/user/user_tree_new/${tenantId}`, undefined, tenantId))
      .data as TreeNode[];

  it.each([
    ['the first enterprise, to its administrator (the demo user)', DEMO_USER_ID, TENANT_A_ID, true],
    ['the first enterprise, to a member', memberId(5), TENANT_A_ID, false],
    ['the second enterprise, to its administrator', memberId(60), TENANT_B_ID, true],
    ['the second enterprise, to the demo user, a member there', DEMO_USER_ID, TENANT_B_ID, false],
  ])('%s', async (_name, userId, tenantId, administers) => {
    // The expected tree comes fresh from the seed, not from the answer, and serves both roles: an
    // administrator must get it unchanged, a member the same menus with the administration codes
    // taken out.
    const whole = seedPermissionTrees().get(tenantId)!;
    const tree = await treeOf(userId, tenantId);
    if (administers) expect(tree).toEqual(whole);
    expect(codes(tree)).toEqual(codes(whole).filter((c) => administers || !ADMINISTRATION_CODES.has(c)));
    expect(menus(tree)).toEqual(menus(whole));
  });

  it("keeps a member's disk codes but for deleting, new company folders and rights", async () => {
    // The prefix leaves out project codes. The missing "del" and "auth" are why members get
    // NOT_ADMIN for deleting and granting on a file without rights.
    const member = codes(await treeOf(memberId(5), TENANT_A_ID)).filter((c) => c.startsWith('network_disk:company:'));
    expect(member.sort()).toEqual([
      'network_disk:company:move',
      'network_disk:company:rename',
      'network_disk:company:search',
      'network_disk:company:share',
      'network_disk:company:upload',
    ]);
  });
});
